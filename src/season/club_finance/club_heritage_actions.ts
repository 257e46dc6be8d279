/**
 * A held club's heritage: whether its next landmark can be commissioned now,
 * and commissioning it (at most one a season, the board paying its share).
 */

import { type ClubHeritageAvailability, resolveClubHeritageAvailability } from '../../finance/club_heritage';
import { maxFacilityLevel } from '../../finance/club_economy';
import type { SeasonState } from '../state/state';
import { clubAcademyServices } from './academy_services';
import { clubProgrammeSeasonOpen, heldClubWithFinances } from './club_hq_windows';
import { bookClubMoneyMove } from './club_money_moves';

/** A commission lifts the fans' buzz to at least this. */
const _commissionBuzz = 35;

/**
 * Null means club finance is off, the club is not held or it has no finances; other obstacles come
 * back in the availability's block. The season counts as open only once staff renewal is settled
 * and before a settlement statement exists. Nothing is changed by asking.
 */
export function clubHeritageAvailability(state: SeasonState, teamId: string): ClubHeritageAvailability | null {
  const club = heldClubWithFinances(state, teamId);
  if (club === null) return null;
  const { finances } = club;
  return resolveClubHeritageAvailability({
    cashHundredthsCF: finances.cashHundredthsCF,
    ceilingLevel: maxFacilityLevel,
    constructionActive: finances.activeConstructionProjects.length > 0,
    facilities: finances.facilities,
    heritage: finances.heritage,
    seasonOpen: clubProgrammeSeasonOpen(state, club),
    seasonYear: state.calendar.seasonYear,
  });
}

export function commissionClubHeritage(state: SeasonState, teamId: string): boolean {
  const club = heldClubWithFinances(state, teamId);
  const availability = clubHeritageAvailability(state, teamId);
  if (club === null || availability === null || availability.block !== 'none') return false;
  // The club pays only what the board leaves: a cost of 1000 with a board share of 400 gives a net
  // of 600, booked as -600 and recorded as 600 on the heritage.
  const net = availability.costHundredthsCF - availability.boardShareHundredthsCF;
  // The ledger source names the level being reached, so a commission from level 0 is booked under
  // heritage-1.
  const booked = bookClubMoneyMove(state, club, {
    idCategory: 'clubHeritage',
    idSource: 'season',
    ledgerSource: `heritage-${availability.level + 1}`,
    category: 'facilityUpgrade',
    amount: -net,
    description: `${availability.nextLandmarkName} (heritage)`,
  });
  // A refused booking ends here, before the heritage or buzz changes.
  if (booked === null) return false;
  // Builds on the booked copy, since starting from the earlier finances would drop the payment.
  // Buzz is only lifted: 20 becomes 35, while 60 stays 60.
  state.money.clubFinances.set(
    teamId,
    booked.copyWith({
      heritage: booked.heritage.commission(net, state.calendar.seasonYear),
      fanBuzz: Math.max(booked.fanBuzz, _commissionBuzz),
    }),
  );
  clubAcademyServices(state).onClubFinanceFeat('clubHeritage');
  state._notify();
  return true;
}

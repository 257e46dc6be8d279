/** The legend coach market of the finances tab: who can be signed, for what fee, and why not now. */
import { applyBasisPoints } from '../../../finance/club_finance_core';
import { clubStaffMarketWageForTier } from '../../../finance/club_finance_contracts';
import type { ClubFinances } from '../../../finance/club_finances';
import { formatPreciseCF } from '../../../finance/finance_format';
import type { LegendCoachProfile, LegendCoachSpecialty } from '../../../finance/legend_coach_profile';
import type { ClubStaffCareer } from './club_staff_career';
import { staffRoleName } from './staff_sheet_model';
import { countedNoun } from '../../../platform/counted_noun';

/**
 * Works out the texts, fees and obstacles of the legend coach market without touching the DOM or
 * changing the career. The card list and the confirmation share one fee calculation and one check
 * for obstacles, so the price and the verdict agree wherever they are computed from the same data.
 * Amounts stay in hundredths of CF until they are formatted for display. Typing this table as a
 * Record makes the compiler demand a name for each specialty.
 */
export const legendSpecialtyNames: Readonly<Record<LegendCoachSpecialty, string>> = {
  leadership: 'Leadership',
  playerDevelopment: 'Player development',
  battingTechnique: 'Batting technique',
  powerHitting: 'Power hitting',
  paceBatting: 'Batting against pace',
  spinBatting: 'Batting against spin',
  bowlingControl: 'Bowling control',
  paceBowling: 'Pace bowling',
  swingBowling: 'Swing bowling',
  spinBowling: 'Spin bowling',
  deathBowling: 'Death bowling',
  catching: 'Catching',
  groundFielding: 'Ground fielding',
  wicketkeeping: 'Wicketkeeping',
};

export const legendMarketEmptyText = 'No Legend Coaches are free right now. Great players may join the market after they retire.';
export const legendSignRefusedMessage = 'That coach is no longer available. Check the market.';

/**
 * Holds finished display strings, so the view formats nothing. A null `reason` is what makes the
 * coach signable; any text both disables the button and is shown.
 */
export interface LegendCoachCardModel {
  readonly id: string;
  readonly name: string;
  readonly line: string;
  readonly tier: string;
  readonly specialties: string;
  readonly fee: string;
  readonly reason: string | null;
}

export function legendMarketTitle(count: number): string {
  return `${countedNoun(count, 'COACH', 'COACHES')} AVAILABLE`;
}

interface Club {
  readonly teamId: string;
  readonly finances: ClubFinances;
}

/**
 * 10,000 basis points are 100%, so the signing fee equals one whole market wage for the coach's
 * tier at the club's popularity. It is not reduced later in the season, unlike the wage in the
 * confirmation.
 */
function _fee(finances: ClubFinances, coach: LegendCoachProfile): number {
  return applyBasisPoints(clubStaffMarketWageForTier(coach.tier, finances.popularity), 10_000);
}

/**
 * Returns the first obstacle found, or null when the coach can be signed. The order matters to the
 * player: steps to finish and closed periods come before money, so a cash shortfall is reported
 * only when nothing else stands in the way.
 */
export function legendUnavailableReason(career: ClubStaffCareer, club: Club, coach: LegendCoachProfile): string | null {
  const { finances, teamId } = club;
  if (career.rolloverReportPending) return 'Finish the new-season review before signing staff.';
  if (finances.currentSettlement !== null) return 'Finish the season money report before signing staff.';
  if (finances.staffContracts.year !== career.seasonYear) return 'Staff hiring is not open for this season.';
  if (career.needsRenewal(teamId)) return "Confirm this season's staff in the season briefing first.";
  if (career.prorationBps(teamId) === null) return "Staff signings are closed after this league's final.";
  const fee = _fee(finances, coach);
  // Cash exactly equal to the fee is enough. With a fee of 50,000 and cash of 42,000 hundredths,
  // the message asks for the missing 8,000, which is 80 CF.
  if (finances.cashHundredthsCF < fee) return `You need ${formatPreciseCF(fee - finances.cashHundredthsCF)} more in club cash.`;
  return null;
}

export function legendCoachCards(career: ClubStaffCareer, club: Club): readonly LegendCoachCardModel[] {
  return career.availableLegendCoaches(club.teamId).map((coach) => ({
    id: coach.id,
    name: coach.name,
    line: `${coach.nationality} \u00b7 ${staffRoleName(coach.staffRole)}`,
    tier: `TIER ${coach.tier}`,
    specialties: coach.specialties.map((s) => legendSpecialtyNames[s]).join(' \u00b7 '),
    fee: formatPreciseCF(_fee(club.finances, coach)),
    reason: legendUnavailableReason(career, club, coach),
  }));
}

export interface LegendSignConfirm {
  readonly title: string;
  readonly lines: readonly { readonly label: string; readonly value: string }[];
  readonly note: string;
}

/** The confirmation of a signing; null when the coach cannot be signed now. */
export function legendSignConfirm(career: ClubStaffCareer, club: Club, coachId: string): LegendSignConfirm | null {
  // Searches the current market by id, so a coach who has left it since the card was drawn yields
  // null instead of a stale offer.
  const coach = career.availableLegendCoaches(club.teamId).find((p) => p.id === coachId);
  if (coach === undefined || legendUnavailableReason(career, club, coach) !== null) return null;
  const proration = career.prorationBps(club.teamId);
  // The check above already refuses a null proration; this test narrows the type so that the wage
  // can be calculated below.
  if (proration === null) return null;
  // The full wage is prorated only for the "Season wage added" line. With a wage of 20,000
  // hundredths and a proration of 5,000 basis points, the fee now is 20,000 but the wage added is
  // 10,000.
  const wage = clubStaffMarketWageForTier(coach.tier, club.finances.popularity);
  const fee = _fee(club.finances, coach);
  return {
    title: `Sign ${coach.name}?`,
    lines: [
      { label: 'Department', value: staffRoleName(coach.staffRole) },
      { label: 'Signing fee now', value: formatPreciseCF(fee) },
      { label: 'Club cash after', value: formatPreciseCF(club.finances.cashHundredthsCF - fee) },
      { label: 'Season wage added', value: formatPreciseCF(applyBasisPoints(wage, proration)) },
    ],
    note: 'This fills or replaces that coaching role. The signing fee leaves now; promised staff wages are paid when the season ends.',
  };
}

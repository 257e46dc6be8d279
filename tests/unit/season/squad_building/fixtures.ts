/*
 * Gives the squad-building tests their careers, clubs, players and part-played auctions. A
 * counting career listens to itself, so a test can tell how many notifications a call sent. The
 * auction helper leaves the running auction on the career it is handed, ready to be read or saved.
 */
import { settleCurrentLot } from '../../../../src/auction/headless_auction';
import { resetBrainHooks } from '../../../../src/auction/brain/brain_hooks';
import { CreatedClubIdentity } from '../../../../src/models/created_club_identity';
import { Player } from '../../../../src/models/player';
import { bindAuctionBrain } from '../../../../src/season/squad_building/auction_brain_binding';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { startFirstIplAuction } from '../../../fixtures/first_auction';

/** A career state that counts its notifications. */
export type CountingCareer = SeasonState & { notifications: number };

export function countingCareer(): CountingCareer {
  const state = Object.assign(newCareerState(), { notifications: 0 });
  state.addListener(() => {
    state.notifications += 1;
  });
  return state;
}

/** Puts the engines' hooks back on the career after a test changed them. */
export function rebindBrain(state: SeasonState): void {
  // The reset has to come first: binding then lays the career's hooks over the defaults, while the
  // other order would wipe them out again.
  resetBrainHooks();
  bindAuctionBrain(state);
}

export function createdClub(leagueId: string, replacedTeamId: string): CreatedClubIdentity {
  return CreatedClubIdentity.fresh({
    leagueId,
    replacedTeamId,
    city: 'Riverport',
    nickname: 'Falcons',
    shortName: 'RF',
    iconKey: 'falcon',
    primaryColor: 0xff112233,
    secondaryColor: 0xffeeddcc,
    venueName: 'Riverport Stadium',
    nowMicros: 1_700_000_000_000_000,
  });
}

/**
 * Counts up and is not reset between tests, so an id depends on the calls made before; compare
 * with the player object, not with a fixed number.
 */
let _nextId = 950000;

/** A made-up player no pool knows. */
export function extraPlayer(name = 'Extra Player', role: Player['role'] = 'middleOrderBat', nationality = 'IND'): Player {
  return new Player({ id: _nextId++, name, jerseyNumber: 1, role, batting: 60, bowling: 30, nationality, age: 25 });
}

export const ids = (players: readonly { id: number }[]): number[] => players.map((p) => p.id);

/** A career-start "ipl" auction with its first lots settled (half of them by default). */
export function halfPlayedAuction(s: SeasonState, settled: number | null = null): void {
  const { auction, teams } = startFirstIplAuction(s, 3);
  // A count of 0 is kept, since ?? falls back to half only when no number was given; 7 lots would
  // give 3.
  const count = settled ?? Math.floor(auction.lots.length / 2);
  for (let i = 0; i < count; i++) settleCurrentLot(auction, teams, 'mum');
}


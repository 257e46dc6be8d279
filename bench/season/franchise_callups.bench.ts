/**
 * Call-ups during a World Cup: the availability share of every player of a
 * full auction pool (computed on a fresh day, then kept), and the set of
 * players away on one day of a ten-nation World Cup.
 */
import { PlayerPool } from '../../src/data/player_pool';
import { newCareerState } from '../../src/season/career';
import { calledUpPlayerIdsOn } from '../../src/season/international/franchise_callups';
import { InternationalCup } from '../../src/season/international/international_cup';
import { BilateralSeries } from '../../src/season/international/intl_engagement';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { availabilityShareFor } from '../../src/season/state/international_lookups';
import { setSaveRequestHandler } from '../../src/season/state/save_request';
import type { BenchCase } from '../run';

// Save requests go to a handler that does nothing, set before the reset so that none raised from
// there on does any work in the timings.
setSaveRequestHandler(() => undefined);
const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum');

const year = state.calendar.worldYear;
/**
 * Counted from the day of the reset, the cup runs from day 20 to day 50 and the Tests from day 60
 * to day 80. The day asked about below is day 30, inside the cup and clear of the Tests.
 */
const start = state.calendar.today.addDays(20);
const cup = InternationalCup.build({ format: 't20', codes: ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK'], year });
cup.start = start;
cup.end = start.addDays(30);
const tests = BilateralSeries.build({ home: 'ENG', away: 'IND', format: 'test', leg: 1, matches: 3, year });
tests.start = start.addDays(40);
tests.end = start.addDays(60);
// Both engagements are put straight into the list with their dates already set.
state.international.intlEngagements.push(cup, tests);

const pool = PlayerPool.all;
const worldCupDay = start.addDays(10);

/**
 * Today moves one day further on with each call and is not put back, so every run asks about a
 * date not asked before. Ten runs bring the career ten days nearer the cup.
 */
function sharesOnAFreshDay(): void {
  state.calendar.today = state.calendar.today.addDays(1);
  for (const player of pool) availabilityShareFor(state, player);
}

/**
 * The date stays put here, so after the first pass on a day the calls ask only for shares already
 * worked out.
 */
function sharesKept(): void {
  for (const player of pool) availabilityShareFor(state, player);
}

export const benches: readonly BenchCase[] = [
  { name: 'availabilityShareFor: a full auction pool on a fresh day', runs: 10, fn: sharesOnAFreshDay, opsPerRun: pool.length, opName: 'player' },
  { name: 'availabilityShareFor: a full auction pool, kept', runs: 30, fn: sharesKept, opsPerRun: pool.length, opName: 'player' },
  { name: '_calledUpPlayerIdsOn: a day of a World Cup', runs: 30, fn: () => calledUpPlayerIdsOn(state, worldCupDay) },
];

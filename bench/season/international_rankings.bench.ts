/**
 * The nation rating tables of the three formats over a world year's ledger
 * (each read after a ledger change, then a memoised read), and the eligible
 * players of a nation over a world three seasons on.
 */
import { _runStepsNow, _StepOut } from '../../src/season/calendar/step_drain';
import { newCareerState } from '../../src/season/career';
import {
  bumpRankingRevision,
  nationRatingTable,
  rankingPoolsFor,
} from '../../src/season/international/international_rankings';
import { NationMatch } from '../../src/season/international/rankings';
import { _startNextSeasonSteps } from '../../src/season/rollover/next_season';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { NationalTeams } from '../../src/season/state/national_teams';
import { setSaveRequestHandler } from '../../src/season/state/save_request';
import type { BenchCase } from '../run';

setSaveRequestHandler(() => undefined);
const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum');
// The seasons are rolled on before `year` is read below, so the ledger entries carry the year the
// world has reached.
for (let season = 0; season < 3; season++) _runStepsNow(_startNextSeasonSteps(state, new _StepOut(), null));

const formats = ['t20', 'odi', 'test'] as const;
const codes = NationalTeams.codes;
const year = state.calendar.worldYear;
// A busy year: every pair three times in each format.
for (const format of formats) {
  // Matches are pushed straight into the pool's own ledger, without a revision bump; the timed
  // functions bump it before they read.
  const ledger = rankingPoolsFor(state, format).ledger;
  for (let round = 0; round < 3; round++) {
    for (let i = 0; i < codes.length; i++) {
      for (let j = i + 1; j < codes.length; j++) {
        // Over three rounds `i + j + round` meets each remainder of 3 once, so every pair has
        // exactly one match without a winner. For i = 0 and j = 1, round 0 goes to the first
        // nation, round 1 to the second, and round 2 gives 3 % 3 = 0 and so null.
        const winner = (i + j + round) % 3 === 0 ? null : (i + round) % 2 === 0 ? codes[i]! : codes[j]!;
        ledger.push(new NationMatch(year, codes[i]!, codes[j]!, winner));
      }
    }
  }
}

/**
 * The bump has to come first, or the tables would be read from the memo and not built.
 */
function freshTables(): void {
  bumpRankingRevision(state);
  for (const format of formats) nationRatingTable(state, format);
}

/**
 * The difference from `freshTables` is the notification sent first, which shows what a change to
 * the state adds to the rebuild.
 */
function tablesAfterAWorldChange(): void {
  state._notify();
  bumpRankingRevision(state);
  for (const format of formats) nationRatingTable(state, format);
}

/**
 * Nothing is bumped, so these reads rest on the tables that an earlier call left behind.
 */
function keptTables(): void {
  for (const format of formats) nationRatingTable(state, format);
}

export const benches: readonly BenchCase[] = [
  { name: 'rating tables: three formats after a ledger change, a year\'s ledger', runs: 30, fn: freshTables },
  { name: 'rating tables: three formats after a change to the world', runs: 30, fn: tablesAfterAWorldChange },
  { name: 'rating tables: three formats, kept', runs: 200, fn: keptTables },
  { name: 'eligible: one nation over a world three seasons on', runs: 100, fn: () => NationalTeams.eligible('IND', state) },
];

/**
 * The handler is held outside this career's state, so it is taken off again for whatever runs next
 * in the process.
 */
export function cleanup(): void {
  setSaveRequestHandler(null);
}

/**
 * The World tab's model in each view on a career three seasons on, with a busy year's
 * international forms and ledgers, rebuilt as after a career notification (fresh indexes,
 * rating tables and squad ratings).
 */
import { liveWorldRead } from '../../src/app/live_world_read';
import { _runStepsNow, _StepOut } from '../../src/season/calendar/step_drain';
import { newCareerState } from '../../src/season/career';
import { rankingPoolsFor } from '../../src/season/international/international_rankings';
import { IntlForm, NationMatch } from '../../src/season/international/rankings';
import { _startNextSeasonSteps } from '../../src/season/rollover/next_season';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { NationalTeams } from '../../src/season/state/national_teams';
import { setSaveRequestHandler } from '../../src/season/state/save_request';
import { nationsViewModel, playersViewModel, searchModel, worldIndexes } from '../../src/widgets/world/world_screen_model';
import type { BenchCase } from '../run';

// Set before the career is built, so a save asked for during the rollovers or a timed run does
// nothing.
setSaveRequestHandler(() => undefined);
const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum');
// Three rollovers are drained back to back on the same state, with no day advanced between them.
for (let season = 0; season < 3; season++) _runStepsNow(_startNextSeasonSteps(state, new _StepOut(), null));
state.international.nationalJobCode = 'IND';

const formats = ['t20', 'odi', 'test'] as const;
const codes = NationalTeams.codes;
const year = state.calendar.worldYear;
/**
 * At most 25 players a nation, flattened into one list, so the index used for the ratings below
 * runs on across nations.
 */
const players = [...NationalTeams.eligibleByNation(state).values()].flatMap((list) => list.slice(0, 25));
for (const format of formats) {
  const pools = rankingPoolsFor(state, format);
  players.forEach((p, i) => {
    // Ratings are spread by formula to stay repeatable: batting falls in 300 to 899, bowling in
    // 250 to 849. Player 20 gets 300 + 740 % 600 = 440 for batting and 250 + 1060 % 600 = 710 for
    // bowling.
    pools.batting.set(p.id, new IntlForm(300 + ((i * 37) % 600), 12, state.calendar.seasonYear));
    pools.bowling.set(p.id, new IntlForm(250 + ((i * 53) % 600), 12, state.calendar.seasonYear));
  });
  for (let i = 0; i < codes.length; i++) {
    // Starting j after i gives each pair of nations one match per format and no nation against
    // itself. The last argument is the first code when i + j is even, else the second: pair 0 and
    // 1 names codes[1], pair 0 and 2 names codes[0].
    for (let j = i + 1; j < codes.length; j++) pools.ledger.push(new NationMatch(year, codes[i]!, codes[j]!, (i + j) % 2 === 0 ? codes[i]! : codes[j]!));
  }
}

/** A rebuild after the career notified: nothing kept from the last one. */
function fresh() {
  // The notification has to come before the read is taken. Both happen inside the timed call, so
  // their cost is part of each figure.
  state._notify();
  return liveWorldRead(state);
}

export const benches: readonly BenchCase[] = [
  ...(['batting', 'allRounder'] as const).map((d) => ({
    name: `world tab: players view (T20I, ${d}) three seasons on`,
    runs: 20,
    fn: () => {
      const read = fresh();
      // The model and its indexes share one read, so a run notifies once; a second fresh() here
      // would add another notification to the time.
      playersViewModel(read, 't20', d, worldIndexes(read));
    },
  })),
  ...formats.map((f) => ({ name: `world tab: nations view (${f}) three seasons on`, runs: 20, fn: () => nationsViewModel(fresh(), f) })),
  { name: 'world tab: search "ab" three seasons on', runs: 20, fn: () => searchModel('ab', worldIndexes(fresh())) },
];

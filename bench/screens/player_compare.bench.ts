/**
 * The comparison picker's work per keystroke: with the candidates gathered
 * once (the active league's squads, the free agents, the rest of the world and
 * the whole stock pool), each change of the search text filters and sorts the
 * full list again.
 */
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { newCareerState } from '../../src/season/career';
import { CompareCandidates } from '../../src/widgets/team/player_compare_model';
import { seasonTeamCareer } from '../../src/widgets/team/season_team_career';
import type { BenchCase } from '../run';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum');
const career = seasonTeamCareer(state);
const base = career.comparablePlayers()[0]!;
const picker = new CompareCandidates(() => career.comparablePlayers(), base.id);
// The first search that is not blank gathers the candidates; the keystrokes below only filter and sort.
picker.search('a');

/** A user typing a name letter by letter and taking it back again. */
const keystrokes = ['s', 'sh', 'sha', 'shar', 'sharm', 'sharma', 'sharm', 'shar', 'sha', 'sh', 's', 'a'];

export const benches: readonly BenchCase[] = [
  {
    name: `player comparison: search over ${career.comparablePlayers().length} candidates`,
    runs: 30,
    opsPerRun: keystrokes.length,
    opName: 'keystroke',
    fn: () => {
      for (const text of keystrokes) picker.search(text);
    },
  },
];

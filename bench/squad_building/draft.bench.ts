/*
 * Times computer picks in a draft that starts with empty squads, once over the whole draft and
 * once for the opening pick. Each run builds its own draft, because picking uses it up, and the
 * slowest single choice is kept for the closing printout.
 */
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { DraftState } from '../../src/draft/draft_engine';
import { LeagueRegistry } from '../../src/season/leagues/league_registry';
import type { BenchCase } from '../run';

/** A career-start "bbl" draft: every squad player in the pool, empty squads, pool ÷ teams picks each. */
function careerStartDraft(): DraftState {
  const league = LeagueRegistry.bbl;
  const pool = league.teams.flatMap((id) => HomeLeagueSides.teamById(id).squad.map((p) => p.copy()));
  // Rounded up so that the picks cover the pool: 140 players over 8 teams give 17.5, hence 18
  // each.
  const size = Math.ceil(pool.length / league.teams.length);
  return new DraftState(league.teams, league.teams[0]!, league.domestic, size, pool);
}

let slowestPickMs = 0;

function wholeDraft(): number {
  const draft = careerStartDraft();
  while (!draft.isComplete) {
    const started = performance.now();
    const choice = draft.aiChoiceFor(draft.currentTeamId);
    // Only the choice is timed; applying the pick comes after the clock is read.
    slowestPickMs = Math.max(slowestPickMs, performance.now() - started);
    draft.pick(choice);
  }
  return draft.picks.length;
}

export const benches: readonly BenchCase[] = [
  { name: 'draft: a whole career-start "bbl" draft, AI picks only', runs: 5, warmups: 1, fn: wholeDraft },
  {
    name: 'draft: the first AI pick of a career-start "bbl" draft',
    runs: 20,
    fn: () => {
      const draft = careerStartDraft();
      return draft.aiChoiceFor(draft.currentTeamId);
    },
  },
];

export function cleanup(): void {
  console.log(`draft: slowest AI pick of a career-start "bbl" draft ${slowestPickMs.toFixed(1)} ms`);
}

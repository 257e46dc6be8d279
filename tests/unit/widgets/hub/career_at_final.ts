/** A Mumbai career played in Node to the day its "ipl" final decided the champion. */
import { drawChampionsLeagueWithout } from '../../../fixtures/champions_league_draw';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { newCareerState } from '../../../../src/season/career';
import { userControlledTeamIdForFixture } from '../../../../src/season/calendar/career_calendar';
import { _autoSimulateDueAiFixtures, simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { SeasonState } from '../../../../src/season/state/state';
import { BoardExpectation, PrimaryObjective, SecondaryObjective } from '../../../../src/models/board_expectation_types';
import { _setBoardExpectation, boardExpectation } from '../../../../src/season/board/board_career';
import { seedCareerDraws } from '../../season/seeded_draws';

/**
 * Mumbai is kept out of this year's club champions league, whichever place its season earned.
 * `beforeSeason` changes the new career before its first day is played. Every draw of the career is
 * seeded, so the walks that start here meet the same season, and the same jobs at its end, each run.
 */
export async function careerAtTheFinal(o: { clubFinanceEnabled?: boolean; beforeSeason?: (state: SeasonState) => void } = {}): Promise<SeasonState> {
  const state = newCareerState();
  await seedCareerDraws(state, 7);
  resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: o.clubFinanceEnabled === true });
  o.beforeSeason?.(state);
  await _playToTheFinal(state);
  drawChampionsLeagueWithout(state, 'mum');
  return state;
}

/**
 * A Mumbai side that wins most of its matches, every draw of the career seeded (from `seed`, 20260330 unless given), played to the day its
 * "ipl" final decided the champion; the club keeps the champions-league place its season earned.
 */
export async function championsAtTheFinal(o: { clubFinanceEnabled: boolean; seed?: number }): Promise<SeasonState> {
  const state = newCareerState();
  await seedCareerDraws(state, o.seed ?? 20260330);
  resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: o.clubFinanceEnabled });
  for (const p of HomeLeagueSides.teamById('mum').squad) {
    p.batting = Math.max(p.batting, 92);
    p.bowling = Math.max(p.bowling, 92);
  }
  await _playToTheFinal(state);
  return state;
}

async function _playToTheFinal(state: SeasonState): Promise<void> {
  const league = activeLeague(state);
  for (let day = 0; day < 366 && league.champion === null; day++) {
    for (const f of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null) simulateAndRecordFixture(state, f, true);
    }
    _autoSimulateDueAiFixtures(state);
    if (league.champion !== null) break;
    await advanceOneDayPaced(state);
  }
  if (league.champion === null) throw new Error('The season did not reach its final');
}

/** Mumbai as a side that cannot compete, under a brief no season meets, its board's trust spent: it lets the coach go. */
export function mumbaiBoundToFail(state: SeasonState): void {
  state.career.boardConfidence = 0;
  for (const p of HomeLeagueSides.teamById('mum').squad) {
    p.batting = 15;
    p.bowling = 15;
  }
  const e = boardExpectation(state)!;
  _setBoardExpectation(
    state,
    new BoardExpectation({
      year: e.year,
      team: e.team,
      tier: 'titleContender',
      primary: new PrimaryObjective('winTitle'),
      secondaries: [new SecondaryObjective('homeWins', { n: 99 }), new SecondaryObjective('winMatches', { n: 99 })],
    }),
  );
}

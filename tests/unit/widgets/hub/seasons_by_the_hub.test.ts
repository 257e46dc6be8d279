/**
 * Careers played season after season in Node by nothing but the hub: the advance bar's button each
 * day (or the day's own match from its card) and every dialog answered as a player would.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { type AppHub, type CoachAnswers, hubOf, takeANation } from './app_hub';
import { championsAtTheFinal } from './career_at_final';
import { type SeasonWalk, walkOneSeason } from './season_walk';

afterEach(() => setSaveRequestHandler(null));
beforeEach(() => setSaveRequestHandler(() => undefined));

/** Mumbai's squad as strong as the champions' at the first final, so its board keeps the coach on season after season. */
function keepMumbaiStrong(): void {
  for (const p of HomeLeagueSides.teamById('mum').squad) {
    p.batting = Math.max(p.batting, 92);
    p.bowling = Math.max(p.bowling, 92);
  }
}

async function walkSeasons(state: SeasonState, answers: CoachAnswers, seasons: number): Promise<{ h: AppHub; walks: SeasonWalk[] }> {
  const h = hubOf(state, answers);
  const walks: SeasonWalk[] = [];
  for (let s = 0; s < seasons; s++) {
    keepMumbaiStrong();
    walks.push(await walkOneSeason(h, state));
    // Each new season opens on its own hub: the calendar in the season's year, the club's league still to play.
    expect([state.calendar.seasonYear, h.career.today.year, activeLeague(state).champion]).toEqual([walks.at(-1)!.year + 1, walks.at(-1)!.year + 1, null]);
    expect(careerHistoryOf(state).seasonsPlayed).toBe(s + 1);
  }
  return { h, walks };
}

describe('five seasons by the hub’s own buttons', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])(
    'a club champion who takes a national job on the next-season board and keeps his club, Club Finances %s, plays every club season',
    async (_, clubFinanceEnabled) => {
      const state = await championsAtTheFinal({ clubFinanceEnabled });
      const { h, walks } = await walkSeasons(state, takeANation, 5);

      // The first season's board gave him a nation beside Mumbai, and he coached both through the next club season.
      expect(h.seen.boards[0]!.nationalOptions.some((o) => o.requirement === null)).toBe(true);
      expect(walks[1]!.nationAtLeagueMatch).not.toBeNull();
      // Every season: its whole round-robin played by the coach, a champion, no press that moved nothing, every skip where it said.
      expect(walks.map((w) => [w.year, w.leagueMatches >= 14, w.champion !== null, w.deadPresses, w.missedSkips])).toEqual(
        walks.map((w) => [w.year, true, true, [], []]),
      );
      expect(walks.map((w) => w.year)).toEqual([2026, 2027, 2028, 2029, 2030]);
      expect(h.seen.settlementFailures).toEqual([]);
      expect(state.career.userTeamId).toBe('mum');
    },
    600_000,
  );
});

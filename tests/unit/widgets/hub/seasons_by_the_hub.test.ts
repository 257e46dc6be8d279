/**
 * Careers played season after season in Node by nothing but the hub: the advance bar's button each
 * day (or the day's own match from its card) and every dialog answered as a player would.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { takeANation } from './app_hub';
import { championsAtTheFinal } from './career_at_final';
import { keepNationStrong, walkSeasons } from './season_walker';

afterEach(() => setSaveRequestHandler(null));
beforeEach(() => setSaveRequestHandler(() => undefined));

describe('five seasons by the hub’s own buttons', () => {
  it.each([
    ['off', false],
    ['on', true],
  ])(
    'a club champion who takes a national job on the next-season board and keeps his club, Club Finances %s, plays every club season',
    async (_, clubFinanceEnabled) => {
      const state = await championsAtTheFinal({ clubFinanceEnabled });
      // The first open national side on the board, kept strong so that its board keeps him on.
      const { h, walks } = await walkSeasons(state, takeANation, 5, { beforeSeason: () => keepNationStrong(state, 'NZ') });

      // The first season's board gave him a nation beside Mumbai, and he coached both through the next club season.
      expect(h.seen.boards[0]!.nationalOptions.some((o) => o.requirement === null)).toBe(true);
      expect(walks[1]!.nationAtLeagueMatch).not.toBeNull();
      // Every season: its whole round-robin played by the coach, a champion, no press that moved nothing, every skip where it said.
      expect(walks.map((w) => [w.year, w.leagueMatches >= 14, w.champion !== null, w.deadPresses, w.missedSkips, w.daysBack])).toEqual(
        walks.map((w) => [w.year, true, true, [], [], []]),
      );
      expect(walks.map((w) => w.year)).toEqual([2026, 2027, 2028, 2029, 2030]);
      expect(h.seen.settlementFailures).toEqual([]);
      expect(state.career.userTeamId).toBe('mum');
    },
    600_000,
  );
});

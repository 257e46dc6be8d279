/**
 * National careers played for five seasons in Node by nothing but the hub: the advance bar's button
 * each day (or the day's own match from its card) and every dialog answered as a player would. A
 * season is the career's season: the club's league, then the national side's calendar up to the
 * season's end and NEXT SEASON.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { NextSeasonBoardChoice, NextSeasonBoardInputs } from '../../../../src/widgets/season_end/next_season_board_model';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { type CoachAnswers, hubOf } from './app_hub';
import { championsAtTheFinal } from './career_at_final';
import { keepMumbaiStrong, keepNationStrong, type SeasonWalk, walkOneSeason, walkSeasons } from './season_walker';

afterEach(() => setSaveRequestHandler(null));
beforeEach(() => setSaveRequestHandler(() => undefined));

/** The board kept as it stands but for the nation: the one held, else the one `pick` takes of those open, else none. */
function boardTaking(pick: (open: readonly string[]) => string | null): CoachAnswers['board'] {
  return (b: NextSeasonBoardInputs): NextSeasonBoardChoice => {
    const open = b.nationalOptions.filter((o) => o.requirement === null).map((o) => o.code);
    return { leaveTeamId: null, leagueId: null, teamId: null, nationCode: b.heldNationCode ?? pick(open), addsSecond: false, replacesTeamId: null };
  };
}

const sackedLabel = 'CONTINUE CLUB CAREER';

/** What every season of every walk must show: no press that moved nothing, every skip where it said, no day gone back. */
function cleanSeasons(walks: readonly SeasonWalk[]): unknown[] {
  return walks.map((w) => [w.year, w.deadPresses, w.missedSkips, w.daysBack]);
}

describe('five national seasons by the hub’s own buttons', () => {
  it('a coach who leaves Mumbai for Bangladesh keeps the country whenever asked, takes a club whose season it leaves free, and plays every season', async () => {
    const state = await championsAtTheFinal({ clubFinanceEnabled: false });
    const answers: CoachAnswers = { board: boardTaking((open) => (open.includes('BAN') ? 'BAN' : null)), keepsCountry: true };
    const h = hubOf(state, answers);
    const walks: SeasonWalk[] = [];
    for (let s = 0; s < 5; s++) {
      keepMumbaiStrong();
      keepNationStrong(state, 'BAN');
      walks.push(await walkOneSeason(h, state));
      // The next season opens in its own year with its league still to play.
      const next = walks.at(-1)!.year + 1;
      expect([state.calendar.seasonYear, h.career.today.year, activeLeague(state).champion]).toEqual([next, next, null]);
    }

    expect(cleanSeasons(walks)).toEqual(walks.map((w) => [w.year, [], [], []]));
    // He was asked to choose and gave Mumbai up for Bangladesh; the market then offered no club of the league he left.
    const left = h.seen.clubOrCountry.find((q) => q.keptCountry);
    expect(left?.text).toContain('Keep Bangladesh and you leave Mumbai, then pick a club whose season Bangladesh leaves free.');
    expect(h.seen.markets[0]!.filter((id) => LeagueRegistry.byId('ipl').teams.includes(id))).toEqual([]);
    expect(walks.slice(1).map((w) => w.clubs[0]).filter((id) => id !== 'mum').length).toBeGreaterThan(0);
    // Every season his club's round-robin was played, but one he ended by leaving a club for his country; every
    // season he ended with Bangladesh, he coached its matches.
    const keptIn = new Set(h.seen.clubOrCountry.filter((q) => q.keptCountry).map((q) => q.season));
    expect(walks.map((w) => [w.year, w.leagueMatches >= 14 || keptIn.has(w.year), w.nationAtEnd === null || w.internationalMatches > 0])).toEqual(
      walks.map((w) => [w.year, true, true]),
    );
    expect(h.seen.settlementFailures).toEqual([]);
  }, 600_000);

  it.each([
    ['off', false],
    ['on', true],
  ])(
    'a coach who takes the weakest national side open to him is sacked by its board and carries on with Mumbai, Club Finances %s, every season played',
    async (_, clubFinanceEnabled) => {
      const state = await championsAtTheFinal({ clubFinanceEnabled });
      const { h, walks } = await walkSeasons(state, { board: boardTaking((open) => open.at(-1) ?? null) }, 5);

      expect(cleanSeasons(walks)).toEqual(walks.map((w) => [w.year, [], [], []]));
      // The board's review let him go after a losing run: the bar carried him on to his club career without the job.
      const sacked = walks.filter((w) => w.labels.includes(sackedLabel));
      expect(sacked.length).toBeGreaterThan(0);
      expect(sacked.map((w) => w.labels[w.labels.indexOf(sackedLabel) - 1])).toEqual(sacked.map(() => 'NATIONAL BOARD REVIEW'));
      expect(sacked.map((w) => w.nationAtEnd)).toEqual(sacked.map(() => null));
      const dismissal = state.international.lastNationalDismissal!;
      expect(h.seen.boards.some((b) => b.nationalOptions.some((o) => o.code === dismissal.code && o.requirement === null))).toBe(true);
      expect(dismissal.losses).toBeGreaterThan(dismissal.wins);
      // Mumbai all the way: every season's round-robin played by him, a champion crowned.
      expect(walks.map((w) => [w.year, w.clubs, w.leagueMatches >= 14, w.champion !== null])).toEqual(walks.map((w) => [w.year, ['mum', 'mum'], true, true]));
      expect(h.seen.settlementFailures).toEqual([]);
    },
    600_000,
  );
});

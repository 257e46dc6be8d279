/**
 * Club-and-country careers played from their first day for five seasons by nothing but the hub:
 * a new career started through the app's career port, its squads as the game gives them, the
 * advance bar's button each day (or the day's own match from its card) and every dialog answered
 * as a player would. The coach takes a national job whenever the next-season board opens one and
 * keeps it while he holds it; whatever the boards then decide stands: a sacked coach takes the club
 * the job market names first, one let go by his nation goes on with his club.
 */
import { describe, expect, it } from 'vitest';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import type { NextSeasonBoardChoice, NextSeasonBoardInputs } from '../../../../src/widgets/season_end/next_season_board_model';
import { type CoachAnswers, hubOf } from './app_hub';
import { type CareerStart, stockClubCareer } from './career_starts';
import { type LeagueSeason, type SeasonWalk, walkOneSeason, walksFromTheFirstDay } from './season_walker';

walksFromTheFirstDay();

const seasons = 5;

/** The national job taken on a board: the season it was taken in, and the nation. */
interface NationTaken {
  readonly season: number;
  readonly code: string;
}

/** The board kept as it stands but for the nation: the one held, else the first one open, else none; each nation taken is noted. */
function boardTakingTheFirstNation(seasonOf: () => number, taken: NationTaken[]): CoachAnswers['board'] {
  return (b: NextSeasonBoardInputs): NextSeasonBoardChoice => {
    const code = b.heldNationCode ?? b.nationalOptions.find((o) => o.requirement === null)?.code ?? null;
    if (code !== null && code !== b.heldNationCode) taken.push({ season: seasonOf(), code });
    return { leaveTeamId: null, leagueId: null, teamId: null, nationCode: code, addsSecond: false, replacesTeamId: null };
  };
}

const wholeRoundRobin = (l: LeagueSeason) => l.fixtures > 0 && l.played === l.fixtures && l.byCoach === l.fixtures;
const leagueOf = (club: string) => LeagueRegistry.all.find((l) => l.teams.includes(club))!.id;

describe('five club-and-country seasons from the career’s first day, the squads as the game gives them', () => {
  it.each<[string, CareerStart, number, boolean]>([
    ['Mumbai, Club Finances off, keeping the country whenever asked', { leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false }, 29, true],
    ['Mumbai, Club Finances on, keeping the club whenever asked', { leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true }, 17, false],
  ])('%s: every season ends on the next one’s hub, whatever the boards decide', async (_, start, seed, keepsCountry) => {
    const state = stockClubCareer(start, seed);
    const taken: NationTaken[] = [];
    const h = hubOf(state, { board: boardTakingTheFirstNation(() => state.calendar.seasonYear, taken), keepsCountry });
    const walks: SeasonWalk[] = [];
    const opened: unknown[] = [];
    for (let s = 0; s < seasons; s++) {
      const walk = await walkOneSeason(h, state);
      walks.push(walk);
      // The next season opens on its own hub: a later season, its league still to be decided.
      opened.push([walk.year, state.calendar.seasonYear > walk.year, activeLeague(state).champion]);
    }

    expect(opened).toEqual(walks.map((w) => [w.year, true, null]));
    // No press that moved nothing, every skip where it said, no day gone back.
    expect(walks.map((w) => [w.year, w.deadPresses, w.missedSkips, w.daysBack])).toEqual(walks.map((w) => [w.year, [], [], []]));
    // Every season a league coached, each round robin of it played whole from the match cards, but one he
    // left for his country.
    const keptIn = new Set(h.seen.clubOrCountry.filter((q) => q.keptCountry).map((q) => q.season));
    expect(walks.map((w) => [w.year, w.leagueSeasons.length > 0 && (keptIn.has(w.year) || w.leagueSeasons.every(wholeRoundRobin))])).toEqual(
      walks.map((w) => [w.year, true]),
    );
    // A club-and-country career: a nation taken on a board is coached from then on, its matches played
    // from their cards in the season it was taken.
    expect(taken.length).toBeGreaterThan(0);
    expect(taken.map((t) => [t.season, t.code, (walks.find((w) => w.year === t.season)?.internationalMatches ?? 0) > 0])).toEqual(
      taken.map((t) => [t.season, t.code, true]),
    );
    // The first season at the club the career started with; each change of club after it a job the market
    // offered him and he took, in that order, and coached.
    const clubs = walks.flatMap((w) => w.leagueSeasons.map((l) => l.club));
    expect(clubs[0]).toBe(start.teamId);
    const moves = clubs.filter((c, i) => i > 0 && c !== clubs[i - 1]);
    expect(h.seen.jobsTaken.map((j) => j.teamId).slice(0, moves.length)).toEqual(moves);
    // A nation that let him go did so at its board's review, and the bar carried him on to his club.
    const letGo = walks.filter((w) => w.labels.includes('CONTINUE CLUB CAREER'));
    expect(letGo.map((w) => w.labels[w.labels.indexOf('CONTINUE CLUB CAREER') - 1])).toEqual(letGo.map(() => 'NATIONAL BOARD REVIEW'));

    // Keeping the country gave up the club whose campaign it clashed with, and the club he coached next
    // plays in another league; a row that keeps the country met the question and kept it.
    const kept = h.seen.clubOrCountry.filter((q) => q.keptCountry);
    expect(kept.length > 0).toBe(keepsCountry);
    for (const q of kept) {
      const next = walks[walks.findIndex((w) => w.year === q.season) + 1]?.clubs[0] ?? state.career.userTeamId!;
      expect([q.text, leagueOf(next) !== leagueOf(q.club!)]).toEqual([expect.stringContaining('then pick a club whose season'), true]);
    }
    expect(h.seen.settlementFailures).toEqual([]);
    expect(Diagnostics.log.reports.map((r) => `${r.reason}: ${r.error}`)).toEqual([]);
  }, 600_000);
});

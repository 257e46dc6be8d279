/**
 * Club careers of every start, played from their first day for five seasons by nothing but the hub:
 * the advance bar's button each day (or the day's own match from its card) and every dialog answered
 * as a player would; a sacked coach takes the job the market names first and goes on with that club.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { careerHistoryOf } from '../../../../src/season/records/career_records';
import type { SeasonState } from '../../../../src/season/state/state';
import { hubOf, keepTheClub } from './app_hub';
import { auctionCareer, type CareerStart, createdClubCareer, customRosterCareer, stockClubCareer } from './career_starts';
import { type LeagueSeason, walkOneSeason, walksFromTheFirstDay } from './season_walker';

walksFromTheFirstDay();

const seasons = 5;

describe('five club seasons by the hub’s own buttons, from the first day', () => {
  it.each<[string, CareerStart, (o: CareerStart, seed: number) => SeasonState | Promise<SeasonState>, string]>([
    ['a stock club, Club Finances off', { leagueId: 'ipl', teamId: 'che', clubFinanceEnabled: false }, stockClubCareer, 'Chennai Cyclones'],
    ['a stock club, Club Finances on', { leagueId: 'ipl', teamId: 'che', clubFinanceEnabled: true }, stockClubCareer, 'Chennai Cyclones'],
    ['a created club', { leagueId: 'ipl', teamId: 'kol', clubFinanceEnabled: true }, createdClubCareer, 'Riverport Falcons'],
    ['a career started by auction', { leagueId: 'ipl', teamId: 'raj', clubFinanceEnabled: false }, auctionCareer, 'Rajasthan Warriors'],
    ['a custom roster', { leagueId: 'bbl', teamId: 'bbl_per', clubFinanceEnabled: true }, customRosterCareer, 'Harbour Herons'],
  ])(
    '%s reaches each new season’s hub, its club having played its league',
    async (_, start, begin, clubName) => {
      const state = await begin(start, 11);
      const startYear = state.calendar.seasonYear;
      expect([state.career.userTeamId, activeLeague(state).id, HomeLeagueSides.teamById(start.teamId).fullName]).toEqual([start.teamId, start.leagueId, clubName]);
      const h = hubOf(state, keepTheClub);
      const walks = [];
      const newSeasons = [];
      let seasonsPlayed = careerHistoryOf(state).seasonsPlayed;
      for (let s = 0; s < seasons; s++) {
        const walk = await walkOneSeason(h, state);
        walks.push(walk);
        // The new season opens on its hub: the calendar in its year, its league still to be decided; each league season coached is on the record.
        const played = careerHistoryOf(state).seasonsPlayed - seasonsPlayed;
        seasonsPlayed += played;
        newSeasons.push([state.calendar.seasonYear, h.career.today.year, activeLeague(state).champion, played]);
      }

      expect(newSeasons).toEqual(walks.map((w) => [w.year + 1, w.year + 1, null, w.leagueSeasons.length]));
      expect(walks.map((w) => w.year)).toEqual(Array.from({ length: seasons }, (_, s) => startYear + s));
      // Every season: a league coached, each of its clubs' round robins played whole from the match cards, a champion,
      // no press that moved nothing, every skip where it said.
      const wholeRoundRobin = (l: LeagueSeason) => l.fixtures > 0 && l.played === l.fixtures && l.byCoach === l.fixtures;
      expect(walks.map((w) => [w.year, w.leagueSeasons.length > 0 && w.leagueSeasons.every(wholeRoundRobin), w.champion !== null, w.deadPresses, w.missedSkips, w.daysBack])).toEqual(
        walks.map((w) => [w.year, true, true, [], [], []]),
      );
      // The first season at the club the career started with; a sacked coach went on at the club he took.
      const clubs = walks.flatMap((w) => w.leagueSeasons.map((l) => l.club));
      expect(clubs[0]).toBe(start.teamId);
      const moves = clubs.filter((c, s) => s > 0 && c !== clubs[s - 1]);
      expect(h.seen.jobsTaken.map((j) => j.teamId).slice(0, moves.length)).toEqual(moves);
      expect(h.seen.settlementFailures).toEqual([]);
      expect(Diagnostics.log.reports.map((r) => `${r.reason}: ${r.error}`)).toEqual([]);
    },
    600_000,
  );
});

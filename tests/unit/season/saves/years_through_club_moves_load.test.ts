/**
 * Careers whose years stand as far apart as play takes them load again. Two careers, played by nothing
 * but the hub (the advance bar's button each day, or the day's own match from its card, and every dialog
 * answered as a player would):
 * - a coach who, at each season's end, takes the board's offer of a club whose league opens on the other
 *   side of the year: from a league that opens in March to one that opens in December, and back;
 * - a national coach who keeps his country over every club whose campaign its matches fall into: he goes
 *   without a club of his own until the club the market gives him opens, and one club he takes opens its
 *   season only the year after his nation's matches keep him in, so that season is numbered a year ahead
 *   of the day.
 * Every save the game asks for on the way keeps its years together, and the career saved at each moment
 * its years, its club or its nation moved loads through its slot with the same years.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { careerToJson, newCareerState } from '../../../../src/season/career';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { savedYearsProblem } from '../../../../src/season/saves/saved_career_readable';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { appointmentsStillHis } from '../../../../src/season/state/franchise_appointments';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import type { NextSeasonBoardChoice, NextSeasonBoardInputs } from '../../../../src/widgets/season_end/next_season_board_model';
import { type AppHub, type CoachAnswers, hubOf } from '../../widgets/hub/app_hub';
import { championsAtTheFinal } from '../../widgets/hub/career_at_final';
import { stockClubCareer } from '../../widgets/hub/career_starts';
import { keepMumbaiStrong, keepNationStrong, walksFromTheFirstDay } from '../../widgets/hub/season_walker';
import { setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

walksFromTheFirstDay();

/** Leagues whose season opens in March (the Premier T20 and Pakistan's) and in December (the Power Bash and the Southern Slam). */
const marchLeagues = ['ipl', 'psl'];
const decemberLeagues = ['bbl', 'sa20'];

const leagueOfClub = (teamId: string): string => LeagueRegistry.all.find((l) => l.teams.includes(teamId))!.id;
const calendarOf = (leagueId: string): 'March' | 'December' | 'other' =>
  marchLeagues.includes(leagueId) ? 'March' : decemberLeagues.includes(leagueId) ? 'December' : 'other';

/** The years a save of the career writes, as the save writes them. */
function savedYears(state: SeasonState): JsonMap {
  const { seasonYear, careerStartYear, worldYear, today } = state.calendar;
  return { seasonYear, careerStartYear, worldYear, today: today.toIso() };
}

/** The board's answer: the offer of a club whose league opens on the other side of the year, no nation; else stay. */
function boardCrossingTheYear(b: NextSeasonBoardInputs): NextSeasonBoardChoice {
  const other = calendarOf(leagueOfClub(b.currentTeamId)) === 'December' ? 'March' : 'December';
  const crossing = b.franchiseOffers.filter((o) => calendarOf(o.leagueId) === other);
  const offer = crossing.find((o) => !o.canAddSecond) ?? crossing[0];
  const stay = { leaveTeamId: null, leagueId: null, teamId: null, nationCode: null, addsSecond: false, replacesTeamId: null };
  return offer === undefined ? stay : { ...stay, leagueId: offer.leagueId, teamId: offer.teamId, replacesTeamId: offer.vacates };
}

/** The board's answer: Nepal taken when open and kept, the club kept as it stands. */
function boardKeepingNepal(b: NextSeasonBoardInputs): NextSeasonBoardChoice {
  const open = b.nationalOptions.some((o) => o.code === 'NEP' && o.requirement === null);
  return { leaveTeamId: null, leagueId: null, teamId: null, nationCode: b.heldNationCode ?? (open ? 'NEP' : null), addsSecond: false, replacesTeamId: null };
}

/** A saved career, the moment it was written at and the years it holds. */
interface Kept {
  readonly moment: string;
  readonly text: string;
  readonly seasonYear: number;
  readonly todaysYear: number;
  readonly nation: string | null;
}

/** What a walk came to: the saves refused, the careers kept, and what the coach did on the way. */
interface Played {
  readonly refused: string[];
  readonly kept: Kept[];
  /** The leagues of the clubs still his, in the order he coached them, each run once. */
  readonly leagues: string[];
  /** The seasons on whose days he held a nation and no club of his own. */
  readonly seasonsWithoutAClub: Set<number>;
  readonly h: AppHub;
}

/** The moment a save of the career is kept at: its years, its club and its nation. */
function momentOf(state: SeasonState): string {
  const c = state.calendar;
  return `season ${c.seasonYear}, world ${c.worldYear}, today's year ${c.today.year}, club ${state.career.userTeamId}, nation ${state.international.nationalJobCode}`;
}

/**
 * Presses on while `playsOn` holds (at most `presses` times), `beforePress` first each time. Every save
 * asked for, and the career after each press, is checked for its years; the career is kept as saved
 * whenever its moment has moved on since the last one kept.
 */
async function playKeepingSaves(
  state: SeasonState,
  o: { answers: CoachAnswers; playsOn: () => boolean; beforePress?: () => void; presses: number },
): Promise<Played> {
  const refused: string[] = [];
  const check = (when: string) => {
    const problem = savedYearsProblem(savedYears(state));
    if (problem !== null) refused.push(`${when} ${state.calendar.today.toDateText()}: ${problem}`);
  };
  // As in the app, where the career is bound to its slot: each change it announces asks for a save.
  setSaveRequestHandler(() => check('asked'));
  state.enableAutosave();
  const h = hubOf(state, o.answers);
  const kept: Kept[] = [];
  const leagues: string[] = [];
  const seasonsWithoutAClub = new Set<number>();
  const note = () => {
    const moment = momentOf(state);
    if (kept.at(-1)?.moment !== moment) {
      const c = state.calendar;
      kept.push({ moment, text: JSON.stringify(careerToJson(state)), seasonYear: c.seasonYear, todaysYear: c.today.year, nation: state.international.nationalJobCode });
    }
    const his = appointmentsStillHis(state);
    const league = his.find((a) => a.teamId === state.career.userTeamId)?.leagueId ?? his[0]?.leagueId;
    if (league !== undefined && leagues.at(-1) !== league) leagues.push(league);
    if (his.length === 0 && state.international.nationalJobCode !== null) seasonsWithoutAClub.add(state.calendar.seasonYear);
  };
  note();
  for (let press = 0; press < o.presses && o.playsOn(); press++) {
    o.beforePress?.();
    await h.step();
    check('after a press');
    note();
  }
  expect(o.playsOn()).toBe(false);
  return { refused, kept, leagues, seasonsWithoutAClub, h };
}

/** Each kept career written to a slot and loaded from it into a new career: the moment it loaded at, or why it did not. */
async function loadEachThroughItsSlot(kept: readonly Kept[]): Promise<string[]> {
  const loaded: string[] = [];
  for (const { text } of kept) {
    const world = setUpSaveWorld();
    SaveManager.bindActiveSlot(1);
    world.career.data = JSON.parse(text) as JsonMap;
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);
    const career = newCareerState();
    SaveManager.attach(careerSaveSlots(() => career));
    const outcome = await SaveManager.loadSlotOutcome(1);
    loaded.push(outcome.loaded ? momentOf(career) : `not loaded: ${JSON.stringify(outcome)}`);
    tearDownSaveWorld();
  }
  return loaded;
}

/** The moves between the two sides of the year, as "March → December" and "December → March". */
function movesAcrossTheYear(leagues: readonly string[]): string[] {
  const sides = leagues.map(calendarOf).filter((side) => side !== 'other');
  return sides.flatMap((side, i) => (i > 0 && side !== sides[i - 1] ? [`${sides[i - 1]} → ${side}`] : []));
}

describe('saves written as far apart as play takes their years', () => {
  it('a coach who moves between a league that opens in March and one that opens in December at each season’s end: every save keeps its years together and loads through its slot', async () => {
    const state = stockClubCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: false }, 11);
    const last = state.calendar.seasonYear + 4;
    const { refused, kept, leagues } = await playKeepingSaves(state, {
      answers: { board: boardCrossingTheYear },
      playsOn: () => state.calendar.seasonYear < last,
      presses: 6000,
    });

    expect(refused).toEqual([]);
    // He crossed the year both ways, more than once: a December league's season taken on in the season year
    // of the March league he left, and a March league's season after a December one that ended in the new year.
    const moves = movesAcrossTheYear(leagues);
    expect([moves.filter((m) => m === 'March → December').length >= 2, moves.filter((m) => m === 'December → March').length >= 2]).toEqual([true, true]);
    // Between them, the day ran into the year after its season's.
    expect(kept.some((k) => k.todaysYear > k.seasonYear)).toBe(true);
    expect(await loadEachThroughItsSlot(kept)).toEqual(kept.map((k) => k.moment));
  }, 900_000);

  it('a national coach who keeps his country over every club it clashes with, Club Finances on: without a club of his own, then with one whose season is numbered a year ahead of the day; every save keeps its years together and loads through its slot', async () => {
    const state = await championsAtTheFinal({ clubFinanceEnabled: true, seed: 20260331 });
    let madeStrong = false;
    let ahead: number | null = null;
    const { refused, kept, seasonsWithoutAClub, h } = await playKeepingSaves(state, {
      answers: { board: boardKeepingNepal, keepsCountry: true },
      beforePress: () => {
        keepMumbaiStrong();
        if (!madeStrong && state.international.nationalJobCode === 'NEP') {
          keepNationStrong(state, 'NEP');
          madeStrong = true;
        }
        if (ahead === null && state.calendar.seasonYear > state.calendar.today.year) ahead = state.calendar.seasonYear;
      },
      // On until the season after the one numbered ahead of the day has opened.
      playsOn: () => ahead === null || state.calendar.seasonYear <= ahead,
      presses: 12000,
    });

    expect(refused).toEqual([]);
    // He gave clubs up for Nepal more than once, and went without one of his own meanwhile.
    expect(h.seen.clubOrCountry.filter((q) => q.keptCountry).length).toBeGreaterThanOrEqual(2);
    expect(seasonsWithoutAClub.size).toBeGreaterThan(0);
    // The club he took then opens its season in the year after the day: that season is numbered a year
    // ahead of today while he coaches Nepal, and the save of that moment loads.
    const aheadMoments = kept.filter((k) => k.seasonYear === k.todaysYear + 1);
    expect([aheadMoments.length > 0, aheadMoments.map((k) => k.nation)]).toEqual([true, aheadMoments.map(() => 'NEP')]);
    expect(await loadEachThroughItsSlot(kept)).toEqual(kept.map((k) => k.moment));
  }, 900_000);
});

/**
 * The saves a career writes as it is played load again: careers played from their first day by
 * nothing but the hub (the advance bar's button each day, or the day's own match from its card, and
 * every dialog answered as a player would) for three seasons, through each season's end and
 * rollover, the turns of the world year and, for a national coach, his nation's seasons. Every save the game asks for on the way keeps its years
 * together, and the saved career of each moment its years move on loads through its slot.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { careerToJson, newCareerState } from '../../../../src/season/career';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { savedYearsProblem } from '../../../../src/season/saves/saved_career_readable';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import type { NextSeasonBoardChoice, NextSeasonBoardInputs } from '../../../../src/widgets/season_end/next_season_board_model';
import { type CoachAnswers, hubOf, keepTheClub } from '../../widgets/hub/app_hub';
import { championsAtTheFinal } from '../../widgets/hub/career_at_final';
import { type CareerStart, stockClubCareer } from '../../widgets/hub/career_starts';
import { keepMumbaiStrong, keepNationStrong, walksFromTheFirstDay } from '../../widgets/hub/season_walker';
import { setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

walksFromTheFirstDay();

const seasons = 3;

/** The years a save of the career writes, as the save writes them. */
function savedYears(state: SeasonState): JsonMap {
  const { seasonYear, careerStartYear, worldYear, today } = state.calendar;
  return { seasonYear, careerStartYear, worldYear, today: today.toIso() };
}

/** The board kept as it stands but for the nation: the one held, else `code` when it is open. */
function takingNation(code: string | null): CoachAnswers['board'] {
  return (b: NextSeasonBoardInputs): NextSeasonBoardChoice => {
    const open = b.nationalOptions.some((o) => o.code === code && o.requirement === null);
    return { leaveTeamId: null, leagueId: null, teamId: null, nationCode: b.heldNationCode ?? (open ? code : null), addsSecond: false, replacesTeamId: null };
  };
}

/** A saved career and the moment it was written at. */
interface Kept {
  readonly moment: string;
  readonly text: string;
}

/**
 * Plays the seasons by the hub. Every save asked for is checked for its years; after each press, the
 * career is kept as saved whenever its season year, world year or today's year has moved on since the
 * last one kept, or its league has just decided its champion.
 */
async function playKeepingSaves(state: SeasonState, answers: CoachAnswers, beforeSeason: () => void): Promise<{ refused: string[]; kept: Kept[]; nations: Set<string> }> {
  const refused: string[] = [];
  const kept: Kept[] = [];
  const check = (when: string) => {
    const problem = savedYearsProblem(savedYears(state));
    if (problem !== null) refused.push(`${when} ${state.calendar.today.toDateText()}: ${problem}`);
  };
  // As in the app, where the career is bound to its slot: each change it announces asks for a save.
  setSaveRequestHandler(() => check('asked'));
  state.enableAutosave();
  const h = hubOf(state, answers);
  const nations = new Set<string>();
  let last = '';
  let decided = false;
  const keepWhenMoved = () => {
    const c = state.calendar;
    const years = `season ${c.seasonYear}, world ${c.worldYear}, today's year ${c.today.year}`;
    const champion = activeLeague(state).champion !== null;
    if (years !== last || (champion && !decided)) kept.push({ moment: `${years}${champion ? ', champion decided' : ''}`, text: JSON.stringify(careerToJson(state)) });
    last = years;
    decided = champion;
    if (state.international.nationalJobCode !== null) nations.add(state.international.nationalJobCode);
  };
  keepWhenMoved();
  for (let s = 0; s < seasons; s++) {
    beforeSeason();
    const year = state.calendar.seasonYear;
    for (let press = 0; press < 2500 && state.calendar.seasonYear === year; press++) {
      await h.step();
      check('after a press');
      keepWhenMoved();
    }
    expect(state.calendar.seasonYear).toBe(year + 1);
  }
  return { refused, kept, nations };
}

/** How a walk starts, how the coach answers, and what is kept strong before each season. */
interface Walk {
  readonly start: () => SeasonState | Promise<SeasonState>;
  readonly answers: CoachAnswers;
  readonly nation: string | null;
  readonly beforeSeason?: (state: SeasonState) => void;
}

const fromTheFirstDay = (start: CareerStart): Walk => ({ start: () => stockClubCareer(start, 11), answers: keepTheClub, nation: null });

describe('saves written through seasons of play', () => {
  it.each<[string, Walk]>([
    ['a Power Bash club from its first day, whose seasons end after the new year, Club Finances off', fromTheFirstDay({ leagueId: 'bbl', teamId: 'bbl_per', clubFinanceEnabled: false })],
    ['Mumbai from its first day, Club Finances on', fromTheFirstDay({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true })],
    [
      'Mumbai from its final, taking Bangladesh and keeping it over the club, Club Finances on',
      {
        start: () => championsAtTheFinal({ clubFinanceEnabled: true }),
        answers: { board: takingNation('BAN'), keepsCountry: true },
        nation: 'BAN',
        beforeSeason: (state) => {
          keepMumbaiStrong();
          keepNationStrong(state, 'BAN');
        },
      },
    ],
  ])('%s: every save keeps its years together and loads through its slot', async (_, walk) => {
    const state = await walk.start();
    const { refused, kept, nations } = await playKeepingSaves(state, walk.answers, () => walk.beforeSeason?.(state));
    expect(refused).toEqual([]);
    expect([...nations]).toEqual(walk.nation === null ? [] : [walk.nation]);
    // The walk crossed each season's end, its rollover, and the world year's turns.
    expect(kept.filter((k) => k.moment.endsWith('champion decided')).length).toBeGreaterThanOrEqual(seasons);
    expect(new Set(kept.map((k) => JSON.parse(k.text).worldYear as number)).size).toBeGreaterThanOrEqual(seasons);

    const loaded: string[] = [];
    for (const { moment, text } of kept) {
      const world = setUpSaveWorld();
      SaveManager.bindActiveSlot(1);
      world.career.data = JSON.parse(text) as JsonMap;
      SaveManager.save();
      expect(await SaveManager.flush()).toBe(true);
      const career = newCareerState();
      SaveManager.attach(careerSaveSlots(() => career));
      const outcome = await SaveManager.loadSlotOutcome(1);
      const c = career.calendar;
      loaded.push(`${moment}: ${outcome.loaded ? `loaded, season ${c.seasonYear}, world ${c.worldYear}, today's year ${c.today.year}` : JSON.stringify(outcome)}`);
      tearDownSaveWorld();
    }
    expect(loaded).toEqual(kept.map((k) => `${k.moment}: loaded, ${k.moment.replace(', champion decided', '')}`));
  }, 900_000);
});

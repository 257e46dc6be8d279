/*
 * Checks how a career's club finance layer is started, saved, reloaded and brought up to date. A
 * fresh state and a port over it are made before each test; the port starts a career in that
 * state, the state is written as JSON, and the JSON, often altered first, is loaded back into the
 * same state. Tests then look at the live records under `state.money` and at the JSON written
 * next. Later blocks call the game day count and the season queries directly. Money is in
 * hundredths of a CF, so 7200 is 72.00 CF.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { Json, JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { takeLoadNotices } from '../../../../src/season/saves/career_load';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { buildSaveMetadata } from '../../../../src/season/saves/save_metadata';
import { seasonSaveMetadataSource } from '../../../../src/season/saves/season_saveable';
import type { SeasonState } from '../../../../src/season/state/state';
import {
  clubSeasonBoundaryOpenFor,
  currentClubFinanceSummary,
  financeGameDayOrdinal,
} from '../../../../src/season/club_finance/club_finance_upkeep';
import { settlement } from '../../finance/full_club_finances';
import { createdClub } from '../squad_building/fixtures';

/**
 * Compared word for word with what `takeLoadNotices` returns, so a change to the player's message
 * has to be made here too.
 */
const unreadable =
  'The club finance records in this save could not be read. They stay in the save unchanged and the career continues without them.';

/** The finance keys of the career JSON, numbers 126 to 141 of its table. */
const financeKeys = [
  'clubFinanceVersion',
  'clubFinances',
  'nationalResources',
  'nationalResourcesUnread',
  'nationalResourcesResetNotice',
  'nationalFundingClaims',
  'nationalAcademies',
  'academyPlayers',
  'playerFame',
  'processedIntlCommercial',
  'internationalCommercialMoments',
  'legendCoaches',
  'injuryRecoveryCarry',
  'developmentInjuryDays',
  'playerDevelopmentTiming',
  'financeDevelopmentReplay',
];

/**
 * Both are replaced before each test. The port is built over this same state object, so what it
 * starts can be read straight from `state`.
 */
let state: SeasonState;
let port: LiveCareerPort;

/**
 * Restarts the shared state in place and returns its JSON, so a test can alter the save while
 * `state` still holds the untouched new career.
 */
function newCareer(clubFinanceEnabled: boolean): JsonMap {
  port.resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
  return careerToJson(state);
}

/**
 * Going through text drops undefined members and leaves the loaded career sharing no object with
 * `save`. The load goes into the state that wrote the save, so anything the loader fails to reset
 * would show up in the JSON returned here.
 */
function reloaded(save: JsonMap): JsonMap {
  loadCareer(state, JSON.parse(JSON.stringify(save)) as JsonMap);
  return careerToJson(state);
}

beforeEach(() => {
  state = newCareerState();
  port = new LiveCareerPort(state);
});

describe('a new career through the career port', () => {
  it('with club finance writes the version after the user team, then the club at its starting cash, and reloads to the same text', () => {
    const save = newCareer(true);
    const keys = Object.keys(save);
    const at = keys.indexOf('userTeamId');
    // The position matters as well as the presence: the three keys must be neighbours in this
    // order, because saves are compared as text below.
    expect(keys.slice(at, at + 3)).toEqual(['userTeamId', 'clubFinanceVersion', 'clubFinances']);
    expect(save.clubFinanceVersion).toBe(2);
    const clubs = save.clubFinances as JsonMap;
    expect(Object.keys(clubs)).toEqual(['mum']);
    expect((clubs.mum as JsonMap).cash).toBe(7200);
    expect((clubs.mum as JsonMap).popularity).toBe(81);
    const record = buildSaveMetadata(seasonSaveMetadataSource(state))!;
    expect(record.toJson().finance).toBe(1);
    // Comparing strings makes key order count, which `toEqual` on the objects would ignore.
    expect(JSON.stringify(reloaded(save))).toBe(JSON.stringify(save));
    expect(state.money.clubFinanceEnabled).toBe(true);
    expect(takeLoadNotices(state)).toEqual([]);
  });

  it('without club finance writes none of the finance keys', () => {
    const save = newCareer(false);
    // The loop covers the full key list, so a finance key written by mistake with the layer off
    // fails here even if its value is empty.
    for (const key of financeKeys) expect(save).not.toHaveProperty(key);
    expect(state.money.clubFinances.size).toBe(0);
    expect(JSON.stringify(reloaded(save))).toBe(JSON.stringify(save));
  });

  it('without club finance keeps finance keys an older save holds as they were', () => {
    // These records would not pass as current ones (the cash is a word), which shows that with the
    // layer off they are carried through and not parsed. The live map stays empty while the JSON
    // gets them back.
    const save = { ...newCareer(false), clubFinances: { mum: { v: 3, cash: 'old' } }, playerFame: { '9': 12 }, injuryRecoveryCarry: { '4': 3 } };
    const text = JSON.stringify(reloaded(save as JsonMap));
    expect(state.money.clubFinanceEnabled).toBe(false);
    expect(state.money.clubFinances.size).toBe(0);
    expect(JSON.parse(text)).toMatchObject({ clubFinances: { mum: { v: 3, cash: 'old' } }, playerFame: { '9': 12 }, injuryRecoveryCarry: { '4': 3 } });
  });
});

describe('loading the club finance layer', () => {
  let base: JsonMap;
  // Runs after the outer `beforeEach`, so the state and the port already exist when the career is
  // started.
  beforeEach(() => {
    base = newCareer(true);
  });

  // Builds a save from a deep copy of `base`. Clubs given here are added beside the starting club
  // or replace it under the same key, and `extra` is spread last, so it can override any key,
  // `clubFinances` included.
  const withClubs = (clubs: Record<string, Json>, extra: JsonMap = {}): JsonMap => ({
    ...JSON.parse(JSON.stringify(base)),
    clubFinances: { ...(base.clubFinances as JsonMap), ...clubs },
    ...extra,
  });

  it('pauses on a club record that cannot be built and writes every finance and champions-league key back as read', async () => {
    // The club key is 513 characters long, which stops the load of the whole layer, unlike the
    // blank key in the next test, which is skipped by itself. The other entries have odd shapes so
    // that any attempt to normalise them would change their text.
    const save = withClubs(
      { ['k'.repeat(513)]: { cash: 5 } },
      {
        nationalResources: { IND: { odd: [1, { x: 2 }] } },
        legendCoaches: [{ id: 'raw' }],
        championsLeague: { raw: true },
        clBlockStart: '2026-09-01T00:00:00.000',
        playerFame: { '7': 30 },
      },
    );
    loadCareer(state, JSON.parse(JSON.stringify(save)) as JsonMap);
    expect(state.money.clubFinanceEnabled).toBe(false);
    expect(takeLoadNotices(state)).toEqual([unreadable]);
    // The pause takes in the whole layer: the fame entry for player 7 is readable by itself, yet
    // it does not go live either.
    expect(state.money.clubFinances.size).toBe(0);
    expect(state.money.playerFame.size).toBe(0);
    const written = careerToJson(state);
    for (const key of [...financeKeys, 'championsLeague', 'clBlockStart']) {
      // A key the save lacks gives undefined on both sides, so this also proves that no finance
      // key is added. The second argument names the key in a failure.
      expect(JSON.stringify(written[key]), key).toBe(JSON.stringify(save[key]));
    }
    // Played on (a day advanced, the held clubs ensured as after a squad build), the paused career keeps its payload and no live finances.
    await advanceOneDayPaced(state);
    // Calls the hook directly, since making finances for held clubs is the step most likely to put
    // a fresh record over the paused one.
    dayLoopHooks(state).careerStart.ensureManagedClubFinances();
    expect(state.money.clubFinances.size).toBe(0);
    expect(state.money.pausedClubFinance).not.toBeNull();
    expect(JSON.stringify(careerToJson(state).clubFinances)).toBe(JSON.stringify(save.clubFinances));
  });

  it('reads each club against its league, skipping a blank key', () => {
    loadCareer(
      state,
      withClubs({ '  ': { cash: 1 }, psl_khi: { cash: 4321 }, nowhere: { cash: 99 } }) as JsonMap,
    );
    expect(state.money.clubFinanceEnabled).toBe(true);
    // Sorted because the set of clubs is being checked here, not their order in the map.
    expect([...state.money.clubFinances.keys()].sort()).toEqual(['mum', 'nowhere', 'psl_khi']);
    expect(state.money.clubFinances.get('psl_khi')!.cashHundredthsCF).toBe(4321);
    // A club no appointment or league lists is read as a club of the active league: a created-club profile.
    const nowhere = state.money.clubFinances.get('nowhere')!;
    // Level 1 everywhere and an Indian academy come from the active league, `ipl`. The next club
    // belongs to `psl`, so its academy is in Pakistan although the career is played in `ipl`.
    expect(nowhere.facilities.toJson()).toEqual({ stadium: 1, training: 1, medical: 1, youth: 1, commercial: 1 });
    expect(nowhere.development.academy.domesticNation).toBe('IND');
    expect(state.money.clubFinances.get('psl_khi')!.development.academy.domesticNation).toBe('PAK');
  });

  it('reads fame, processed ids and international moments, skipping what it cannot use', () => {
    // Leaves the `international` key out altogether when the flag is false, as a plain club moment
    // would have it.
    const moment = (fixtureId: string, international = true): JsonMap => ({
      fixtureId,
      categories: [],
      buzzDelta: 1,
      fameDelta: 1,
      popularityDelta: 0,
      reason: 'r',
      ...(international ? { international: true } : {}),
    });
    // Holds 516 entries: one not international, one with a blank fixture id, one number, then 513
    // good ones, `i0` to `i512`. The first three are dropped and 512 of the rest are kept in
    // order, so `i512` is the one left out.
    const moments: Json[] = [moment('f0', false), moment('  '), 7, ...Array.from({ length: 513 }, (_, i) => moment(`i${i}`))];
    loadCareer(state, {
      ...base,
      playerFame: { '7': 130, '0': 5, x: 3 },
      processedIntlCommercial: ['  a ', '', 'b'.repeat(513), 4],
      internationalCommercialMoments: moments,
    } as JsonMap);
    // Fame of 130 is cut to 100, and the ids `0` and `x` are not usable player ids, so one entry
    // is left.
    expect([...state.money.playerFame]).toEqual([[7, 100]]);
    // The first id is trimmed to `a`; the empty one, the one of 513 characters and the number are
    // dropped.
    expect([...state.money.processedIntlCommercial]).toEqual(['a']);
    const held = state.money.internationalCommercialMoments;
    expect(held).toHaveLength(512);
    expect(held[0]!.fixtureId).toBe('i0');
    expect(held.at(-1)!.fixtureId).toBe('i511');
    const written = careerToJson(state);
    // The cleaned values are what gets saved, in contrast to a paused layer, which writes back the
    // raw ones.
    expect(written.playerFame).toEqual({ '7': 100 });
    expect(written.processedIntlCommercial).toEqual(['a']);
  });
});

describe('the finance game day', () => {
  // Day 0 is 1 January 2000, and earlier dates stop at 0 instead of going negative. The last row
  // shows that the time of day does not count: 23:59 on 2 January is still day 1.
  it.each([
    [LocalDateTime.day(2000, 1, 1), 0],
    [LocalDateTime.day(1999, 6, 1), 0],
    [LocalDateTime.of(2000, 1, 2, 23, 59), 1],
  ])('of %s is %i', (date, day) => {
    expect(financeGameDayOrdinal(date)).toBe(day);
  });

  it('counts calendar days across the clock change under TZ=Europe/London', () => {
    // The time zone is a setting of the whole process, so it is kept here and put back in
    // `finally`, even when an expectation fails.
    const zone = process.env.TZ;
    process.env.TZ = 'Europe/London';
    try {
      // Months count from zero in a JavaScript date, so 2 is March.
      const sunday = new Date(2026, 2, 29);
      const monday = new Date(2026, 2, 30);
      // The day the clocks go forward is 23 hours long.
      expect(monday.getTime() - sunday.getTime()).toBe(23 * 3_600_000);
      // Dividing elapsed milliseconds by a 24-hour day would give 23 / 24 here, which rounds down
      // to no day at all. The count has to come from the calendar date.
      const days = [sunday, monday].map((d) => financeGameDayOrdinal(LocalDateTime.fromJsDate(d)));
      expect(days[1]! - days[0]!).toBe(1);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that was not set has to be deleted.
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    }
  });
});

describe('a club managed again after two seasons away', () => {
  it('is brought to this season when the save loads: last season closed, staff renewed, maintenance on its facilities', () => {
    const save = newCareer(true);
    const club = (save.clubFinances as JsonMap).mum as JsonMap;
    const staff = club.staffContracts as JsonMap;
    // A 2024 record put into a 2026 career: an open season, an unfilled assistant coach and
    // maintenance levels that may differ from the facilities, so each part of the catch-up has
    // something to change.
    const stale: JsonMap = {
      ...club,
      fanBuzz: 40,
      maintenanceLevels: { stadium: 1, training: 1, medical: 1, youth: 1, commercial: 1 },
      staffContracts: { ...staff, year: 2024, activeTiers: { ...(staff.activeTiers as JsonMap), assistantCoach: 0 } },
      currentSeason: { v: 2, leagueId: 'ipl', teamId: 'mum', year: 2024, openingCash: 5000, tickets: 0, merchandise: 0, completedMatches: 0, completedHomeMatches: 0 },
    };
    loadCareer(state, { ...save, clubFinances: { mum: stale } } as JsonMap);
    const mum = state.money.clubFinances.get('mum')!;
    // The open 2024 season becomes the last season with its own opening cash of 5000, and no 2026
    // season is opened until something needs one.
    expect(mum.currentSeason).toBeNull();
    expect([mum.lastSeason?.year, mum.lastSeason?.openingCash]).toEqual([2024, 5000]);
    expect(mum.fanBuzz).toBe(0);
    expect([mum.staffContracts.year, mum.staffContracts.renewalConfirmed]).toEqual([2026, false]);
    expect(mum.staffContracts.activeTiers.assistantCoach).toBeGreaterThanOrEqual(1);
    expect(mum.maintenanceLevels).toEqual(mum.facilities);
    // The health record starts again for 2026, with its lowest cash set to what the club holds
    // now.
    expect([mum.financeHealth.year, mum.financeHealth.minimumCashHundredthsCF]).toEqual([2026, mum.cashHundredthsCF]);
  });
});

describe("a created club's finances", () => {
  it.each([
    ['made on load when the save holds none', undefined],
    ['read over the created-club start when the stored cash is unreadable', { mum: { cash: 'x' } }],
  ])('are %s: 60.00 CF, every facility at level 1, popularity 31', (_name, clubs) => {
    const save: JsonMap = { ...newCareer(true), createdClub: createdClub('ipl', 'mum').toJson() };
    // One row removes the key, so the club has to be made from nothing; the other keeps a record
    // whose cash is a word. Both must end at the same starting values, without a notice.
    if (clubs === undefined) delete save.clubFinances;
    else save.clubFinances = clubs;
    loadCareer(state, JSON.parse(JSON.stringify(save)) as JsonMap);
    expect(takeLoadNotices(state)).toEqual([]);
    const mum = state.money.clubFinances.get('mum')!;
    expect([mum.cashHundredthsCF, mum.popularity, mum.facilities.toJson()]).toEqual([
      6000,
      31,
      { stadium: 1, training: 1, medical: 1, youth: 1, commercial: 1 },
    ]);
  });
});

describe("the club's season queries", () => {
  it('give a fresh summary until one of this season is held, and open the boundary only with a statement and club finance on', () => {
    newCareer(true);
    const appointment = state.career.franchiseAppointments[0]!;
    const mum = state.money.clubFinances.get('mum')!;
    // With no season held, the summary is made on request with the club's present cash as its
    // opening cash. The check two lines down shows that asking does not store it.
    const fresh = currentClubFinanceSummary(state, mum, appointment);
    expect([fresh.leagueId, fresh.teamId, fresh.year, fresh.openingCash]).toEqual(['ipl', 'mum', 2026, 7200]);
    expect(state.money.clubFinances.get('mum')!.currentSeason).toBeNull();
    // This copy is not in the map yet. The summary query works on the club it is handed, while the
    // boundary query looks the club up by id in the state.
    const held = mum.copyWith({ currentSeason: fresh.recordCompletedFixture({ fixtureId: 'f1', ticketHundredthsCF: 5, merchandiseHundredthsCF: 0, genuineHome: true }) });
    // `toBe` asks for the same object, so a held season is returned as it is and not rebuilt.
    expect(currentClubFinanceSummary(state, held, appointment)).toBe(held.currentSeason);
    expect(clubSeasonBoundaryOpenFor(state, 'mum')).toBe(false);
    state.money.clubFinances.set('mum', held.copyWith({ currentSettlement: settlement(held.currentSeason!) }));
    expect([clubSeasonBoundaryOpenFor(state, 'mum'), clubSeasonBoundaryOpenFor(state, 'che')]).toEqual([true, false]);
    // The statement is still held, so the switch alone closes the boundary.
    state.money.clubFinanceEnabled = false;
    expect(clubSeasonBoundaryOpenFor(state, 'mum')).toBe(false);
  });
});

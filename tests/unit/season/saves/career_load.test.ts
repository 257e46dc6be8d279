/*
 * Checks that a career written to save text loads back as the same career, and pins how the loader
 * treats absent, malformed, legacy and newer data. Most tests take one prepared save text, swap a
 * few keys with `variant`, load the result into one shared state, then read that state, the
 * module-level squads and pools, or the JSON written back. Because the state and those pools
 * outlive a test, a test must load or build a career before it reads anything. Probes registered
 * on load rows and repair points show the reading order, and have to be removed afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { _pauseClubFinance } from '../../../../src/finance/club_finance_pause';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { PlayerPool } from '../../../../src/data/player_pool';
import { PristinePool } from '../../../../src/data/pristine_pool';
import { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import type { Json, JsonMap } from '../../../../src/models/json';
import { MoneyProfile } from '../../../../src/models/money_profile';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  careerJsonKeys,
  careerSectionsInLoadOrder,
  registerCareerSection,
  unregisterCareerSection,
} from '../../../../src/season/saves/career_sections';
import {
  LoadRow,
  careerLoadRows,
  loadRepairPoints,
  setLoadRepair,
  takeLoadNotices,
} from '../../../../src/season/saves/career_load';
import { BoardReviewDayEvent, MatchDayEvent, TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { activeLeague, leagueById } from '../../../../src/season/leagues/league_lookups';
import { unreadableCustomRosterNotice } from '../../../../src/season/saves/sections/load_sections';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { customRosterCareer, freshCareer, midSeasonCareer, parsed, saveText } from './career_load_fixtures';

/**
 * Assigned in `beforeAll`, so these are still undefined while vitest collects the tests. A table
 * passed to `it.each` must therefore wrap any use of them in a function, as several tables below
 * do.
 */
let state: SeasonState;
let fresh: string;
let freshCustom: string;

// One state serves for both texts. The custom-roster career is built and saved first and the fresh
// one last, so the first test starts from a state that holds the fresh career.
beforeAll(() => {
  state = newCareerState();
  customRosterCareer(state);
  freshCustom = saveText(state);
  freshCareer(state);
  fresh = saveText(state);
});

// The handler is module-wide and the round-trip tests install a counting one. Clearing it here
// keeps a later test from calling into a finished test's closure.
afterEach(() => setSaveRequestHandler(null));

/** The fresh career's save with some keys replaced (undefined removes a key). */
function variant(changes: Record<string, Json | undefined>, base = fresh): JsonMap {
  // The edits go into an object parsed from the text. `base` is a string and cannot change, so
  // tests can use the same save in any order.
  const save = parsed(base);
  for (const [key, value] of Object.entries(changes)) {
    // Only undefined deletes. Null is stored as a value, which lets a test tell an absent key from
    // one that is present but null.
    if (value === undefined) delete save[key];
    else save[key] = value;
  }
  return save;
}

const load = (save: JsonMap): void => loadCareer(state, save);
/**
 * Reads the module-level squads, not `state`, so the answer belongs to whichever career was loaded
 * or built last. Take the ids before loading a variant if the old squad is needed.
 */
const mumSquadIds = (): number[] => HomeLeagueSides.teamById('mum').squad.map((p) => p.id);

describe('a round trip through text', () => {
  it.each([
    ['a fresh career', freshCareer],
    ['a career in mid-season', (s: SeasonState) => midSeasonCareer(s)],
    ['a career on a custom roster in another league', (s: SeasonState) => void customRosterCareer(s)],
  ])('gives the same text for %s, with one notification and no save request', (_name, make) => {
    // The career is built and saved before the listener and the handler are attached, so changes
    // made while building do not enter the counts.
    make(state);
    const text = saveText(state);
    let notified = 0;
    let saves = 0;
    const listener = () => notified++;
    state.addListener(listener);
    setSaveRequestHandler(() => saves++);
    // With autosave off, zero save requests would prove little. Turning it on for the load shows
    // that loading does not itself ask for a save.
    state.enableAutosave();
    try {
      load(parsed(text));
    } finally {
      // Runs even when the load throws, since autosave or a listener left on the shared state
      // would disturb the tests that follow.
      state.disableAutosave();
      state.removeListener(listener);
    }
    // Exactly one notification: listeners hear of the finished load once, not once per section.
    // The text comparison after it covers the content.
    expect([notified, saves]).toEqual([1, 0]);
    expect(saveText(state)).toBe(text);
  });

  it('holds the played season: statistics, summaries, table, training result and rest days', () => {
    midSeasonCareer(state);
    const text = saveText(state);
    load(parsed(text));
    const json = parsed(text);
    // These checks guard the round trip itself: if the mid-season career held no summaries,
    // batting, results or training outcome, equal texts would say nothing about those sections.
    expect(Object.keys(json.fixtureSummaries as JsonMap).length).toBeGreaterThan(0);
    expect(Object.keys(json.careerBatting as JsonMap).length).toBeGreaterThan(0);
    expect([...activeLeague(state).standings.values()].some((row) => row.played > 0)).toBe(true);
    expect((json.trainingDays as JsonMap[]).some((day) => day.result !== undefined)).toBe(true);
    expect(state.records.fixtureSummaries.size).toBe(Object.keys(json.fixtureSummaries as JsonMap).length);
  });

  // The two saves differ in league, roster and progress, so anything of A that a reader forgets to
  // reset shows up in the text of B. The last load goes back to the standard league to check the
  // opposite direction too.
  it('leaves exactly career B after loading career A and then B', () => {
    midSeasonCareer(state);
    const a = saveText(state);
    load(parsed(a));
    load(parsed(freshCustom));
    expect(saveText(state)).toBe(freshCustom);
    load(parsed(fresh));
    expect(saveText(state)).toBe(fresh);
  });
});

describe('the load order', () => {
  // Undoes the probes of the order test. `baselineSquads` is skipped because that test never
  // replaces its repair, and setting it to null here would remove one that the later tests depend
  // on.
  afterEach(() => {
    for (let row = 1; row <= careerLoadRows.length; row++) unregisterCareerSection(`test: row ${row}`);
    for (const point of loadRepairPoints) if (point !== 'baselineSquads') setLoadRepair(point, null);
  });

  it('has every registered reader at a row of the table, so none is silently left unread', () => {
    for (const section of careerSectionsInLoadOrder()) {
      // An undefined `loadRow` compares false with any number, so a section without a row fails
      // here as well. The name stands in both arrays only so that a failure prints which section
      // is wrong.
      expect([section.name, section.loadRow! >= 1 && section.loadRow! <= careerLoadRows.length]).toEqual([section.name, true]);
    }
  });

  it('reads the rows of a full save in table order, each once, with the repair points between', () => {
    const seen: string[] = [];
    for (let row = 1; row <= careerLoadRows.length; row++) {
      // Each probe owns no keys and writes an empty object, so it adds nothing to the save. Its
      // reader only records that its row was reached.
      registerCareerSection({ name: `test: row ${row}`, keys: [], write: () => ({}), loadRow: row, read: () => void seen.push(`row ${row}`) });
    }
    for (const point of loadRepairPoints) {
      // The real `baselineSquads` repair stays in place and records nothing, which is why that
      // point is absent from the expected list.
      if (point !== 'baselineSquads') setLoadRepair(point, () => void seen.push(point));
    }
    midSeasonCareer(state);
    load(variant({ worldSquads: undefined, domLedgerV: 1 }, saveText(state)));
    // Both ends are included: `row(14, 17)` has length 17 - 14 + 1 = 4 and gives rows 14, 15, 16
    // and 17.
    const row = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `row ${from + i}`);
    // The position of a repair point is part of the contract: `squads`, for example, runs after
    // row 13 and before row 14. A new row or point has to be entered here at its place, and the
    // rows after a new row shift by one.
    expect(seen).toEqual([
      ...row(1, 10), 'financeLayer', 'row 11', 'leagueSchedule', 'row 12', 'row 13', 'squads', ...row(14, 17), 'calendar',
      'row 18', 'row 19', 'backgroundAgingReplay', 'worldSquads', 'row 20', 'row 21', 'rankings', 'row 22', 'row 23', 'players',
      'row 24', 'rollover', 'row 25', 'restOfWorld', 'row 26', 'nationalBoard', 'nationalSquads', 'row 27', 'national', 'row 28', 'row 29', 'auction',
      'worldPopulation', 'row 30', 'ledger', 'row 31', 'row 32', 'final',
    ]);
    // The final row has to stay the last of the table, here row 32, with only the `final` repair
    // point after it.
    expect(LoadRow.final).toBe(careerLoadRows.length);
  });
});

describe('strict sections', () => {
  const saved = (): JsonMap => parsed(fresh);
  // Starts from a real saved free agent so that the changed role is the one bad field. If the
  // fresh save had no free agent, the empty object would still be sent with role 99.
  const player = (): JsonMap => ((saved().handAuthoredFreeAgents as JsonMap[])[0] ?? {}) as JsonMap;

  it.each([
    ['no "today"', { today: undefined }, /"today"/],
    ['"today" that is no date', { today: 'soon' }, /"today" is not a date/],
    ['a "bgAgingSkips" key "x"', { bgAgingSkips: { x: ['psl'] } }, /"bgAgingSkips" has the key "x"/],
    ['a "careerBatting" key "abc"', { careerBatting: { abc: {} } }, /"careerBatting" has the key "abc"/],
    ['a "players" key that is not an integer text', { players: { '1.5': {} } }, /"players" has the key "1.5"/],
    ['a saved player that the player reader refuses', () => ({ handAuthoredFreeAgents: [{ ...player(), role: 99 }] }), /"role"/],
    ['a squad list holding a text', { squadIds: { mum: ['one'] } }, /"squadIds.mum\[0\]"/],
    ['"standings" as a list', { standings: [] }, /"standings" must be an object/],
    ['no "userTeamId"', { userTeamId: undefined }, /"userTeamId"/],
    ['"customRoster" that is no object', { customRoster: 'mine' }, /"customRoster" must be an object/],
  ] as [string, Record<string, Json | undefined> | (() => Record<string, Json | undefined>), RegExp][])('fail the load: %s', (_name, changes, message) => {
    // The row that copies a saved player is a function because `fresh` is not yet filled when the
    // table is built. The pattern names the offending key, so a load that fails for some other
    // reason does not pass.
    expect(() => load(variant(typeof changes === 'function' ? changes() : changes))).toThrow(message);
  });

  it('take "__proto__" as a team key for an unknown team, never a prototype', () => {
    // The key is put in as text because `JSON.parse` makes `__proto__` an ordinary own key,
    // whereas an object literal with that name would set the prototype and the key would never
    // reach the loader.
    const save = JSON.parse(
      fresh.replace('"standings":{', '"standings":{"__proto__":{"p":3},').replace('"squadIds":{', '"squadIds":{"__proto__":[1,2],'),
    ) as JsonMap;
    load(save);
    expect(activeLeague(state).standings.get('__proto__')?.played).toBe(3);
    // A fresh plain object would show `p` if the loader had written the standings row into the
    // shared object prototype.
    expect(({} as Record<string, unknown>).p).toBeUndefined();
    // On an ordinary object `__proto__` gives `Object.prototype`, so undefined here means that the
    // written map has no prototype and that the unknown team's list was not written under that
    // name.
    expect((careerToJson(state).squadIds as JsonMap).__proto__).toBeUndefined();
  });
});

describe('version fields', () => {
  it('load pool version 1 and its baseline squads without "poolV", and switch back with "poolV" 3', () => {
    // The pool's rows (ratings) are what the versions differ in; salaries and captaincy are seeded later.
    const rows = (players: readonly Player[]) =>
      JSON.stringify(players.map((p) => [p.id, p.name, p.age, p.batting, p.bowling, p.pace, p.fielding, p.role]));
    // The coach's authored eleven is put in batting order and a short squad filled from the free
    // agents after the baseline players: compare the baseline players in id order.
    const byId = (players: readonly Player[]) => [...players].sort((a, b) => a.id - b.id);
    // Evaluated under the pool version in force at the time of the call, so the same team gives
    // different rows before and after a load that switches the version.
    const stockOf = (teamId: string) => rows(byId(PristinePool.copyAll().filter((p) => p.startingTeamId === teamId)));
    const squadOf = (teamId: string) => {
      const stock = new Set(PristinePool.copyAll().filter((p) => p.startingTeamId === teamId).map((p) => p.id));
      return rows(byId(HomeLeagueSides.teamById(teamId).squad.filter((p) => stock.has(p.id))));
    };
    // Looks for a team whose version 1 rows differ from the current ones; with a team that is
    // equal in both, the checks below could not tell the versions apart. `withVersion` limits
    // version 1 to the callback.
    const teamId = HomeLeagueSides.allTeams.map((team) => team.id).find((id) => stockOf(id) !== PristinePool.withVersion(1, () => stockOf(id)))!;
    // Must be taken before the next load, which moves the pool to version 1 and changes what
    // `stockOf` returns.
    const v3 = stockOf(teamId);
    // Empty `squadIds` makes the load use the baseline squads, and empty `players` keeps saved
    // changes from covering the ratings being compared.
    load(variant({ poolV: undefined, squadIds: {}, players: {} }));
    expect([state.world.poolVersion, PlayerPool._version]).toEqual([1, 1]);
    expect(squadOf(teamId)).toBe(stockOf(teamId));
    expect(squadOf(teamId)).not.toBe(v3);
    load(variant({ poolV: 3, squadIds: {}, players: {} }));
    // Both the career's own version and the module-wide one must move back; if the pool stayed at
    // 1, the next career would be built on the wrong ratings.
    expect([state.world.poolVersion, PlayerPool._version]).toEqual([3, 3]);
    expect(squadOf(teamId)).toBe(v3);
  });

  it('read the season year without "worldYear", and 1 without "schedVer" or "intlCalVer"', () => {
    // The season year is 2029, unlike the calendar year in the other saves here, so the expected
    // world year can come only from `seasonYear` or `today` and not from a leftover or a fixed
    // default.
    load(variant({ worldYear: undefined, seasonYear: 2029, today: '2029-03-30T00:00:00.000', schedVer: undefined, intlCalVer: undefined }));
    expect(state.calendar.worldYear).toBe(2029);
    expect(state.calendar.worldNeedsStart).toBe(false);
    expect([state.calendar.scheduleFormatVer, state.international.intlCalVer]).toEqual([1, 1]);
  });
});

describe('the club-finance gate', () => {
  const unreadable =
    'The club finance records in this save could not be read. They stay in the save unchanged and the career continues without them.';
  const older =
    'This save keeps club finance records in a format this version of the app no longer reads. They stay in the save unchanged. Nothing has been lost.';
  const newer =
    'This save keeps club finance records from a newer version of the app. Update the app to manage them again. Nothing has been lost.';
  const financeKeys = {
    clubFinances: { mum: { v: 9, cash: 1200 } },
    nationalResources: { IND: { v: 1 } },
    legendCoaches: [{ id: 'lc1' }],
    championsLeague: { edition: 'cl-2026', broken: true },
    clRegistration: { teams: {} },
    clPlayers: { 5: { form: 60 } },
    clBackground: { results: [] },
  };

  // The version must be a number: the text "2" counts as unreadable, while the numbers 1 and 3 get
  // the older and newer sentences. In the last row the version is accepted and the club record
  // under a 513-character key causes the pause instead.
  it.each([
    ['"2" as text', '2', unreadable, null],
    ['1', 1, older, null],
    ['3', 3, newer, null],
    ['2 with a club record that cannot be built', 2, unreadable, { ['x'.repeat(513)]: { cash: 5 } }],
  ])('turns club finance off for %s with its sentence, and writes every finance key back after key 130', (_n, version, message, clubs) => {
    // `clubFinances` is spread last in the fourth case so that the bad club joins `mum` and does
    // not replace it. The whole object, good record included, must then come back out.
    const save = variant({
      clubFinanceVersion: version,
      ...financeKeys,
      ...(clubs === null ? {} : { clubFinances: { ...financeKeys.clubFinances, ...clubs } }),
    });
    load(save);
    expect(state.money.clubFinanceEnabled).toBe(false);
    expect(state.money.clubFinanceUnavailableMessage).toBe(message);
    expect(takeLoadNotices(state)).toEqual([message]);
    const out = careerToJson(state);
    const keys = Object.keys(out);
    const carried = ['clubFinanceVersion', ...Object.keys(financeKeys)];
    // Throws when a key is not in the table, so a written key that nobody registered also fails
    // the test.
    const numberOf = (key: string) => careerJsonKeys.find((spec) => spec.key === key)!.number;
    // Key numbers count from 1 and the array from 0, so index 129 is key 130, the boundary used
    // below.
    expect(careerJsonKeys[129]!.key).toBe('nationalResourcesResetNotice');
    // Every live key up to key 130 comes first, then the kept payload as it was read.
    const lastLiveUpTo130 = Math.max(...keys.filter((k) => !carried.includes(k) && numberOf(k) <= 130).map((k) => keys.indexOf(k)));
    // Compares positions in the written object. Names that are not integers keep their insertion
    // order in JavaScript, so `indexOf` on the key list gives the order in the save text.
    for (const key of carried) {
      expect(out[key]).toEqual(save[key]);
      expect(keys.indexOf(key)).toBeGreaterThan(lastLiveUpTo130);
    }
  });

  it('writes the whole payload back when it holds every kept key, "nationalResourcesResetNotice" among them', () => {
    // Each key gets a value that carries its own name and index, such as n 4 for
    // `nationalResourcesResetNotice`, so two payloads swapped by mistake would be noticed.
    const everyKey: Record<string, Json> = {};
    [
      'clubFinanceVersion', 'clubFinances', 'nationalResources', 'nationalResourcesUnread', 'nationalResourcesResetNotice',
      'nationalFundingClaims', 'academyPlayers', 'nationalAcademies', 'playerFame', 'processedIntlCommercial',
      'internationalCommercialMoments', 'legendCoaches', 'injuryRecoveryCarry', 'developmentInjuryDays', 'playerDevelopmentTiming',
      'financeDevelopmentReplay', 'clQualificationSnapshots', 'clConsumedEditions', 'championsLeague', 'clRegistration',
      'clPlayers', 'clCaptains', 'clBlockStart', 'clRoundDates', 'clFinalizedManaged', 'clBackground',
    ].forEach((key, i) => (everyKey[key] = { kept: key, n: i }));
    // Replaces the placeholder object with a real number, so the load takes the newer-version path
    // and not the unreadable one.
    everyKey.clubFinanceVersion = 3;
    load(variant(everyKey));
    const once = careerToJson(state);
    for (const [key, value] of Object.entries(everyKey)) expect([key, once[key]]).toEqual([key, value]);
    // A second trip must give the same text, order of keys included. Kept keys that moved or
    // gathered wrappers with each load would show only here.
    const text = JSON.stringify(once);
    load(parsed(text));
    expect(saveText(state)).toBe(text);
  });

  it('keeps only the first reason', () => {
    load(variant({ clubFinanceVersion: 3 }));
    // The second call brings an empty payload and another sentence. The first sentence has to
    // survive, because it names why the records were set aside in the first place.
    _pauseClubFinance(state.money, {}, unreadable);
    expect(state.money.clubFinanceUnavailableMessage).toBe(newer);
  });

  // An absent key means that there is nothing to pause, which differs from a key that cannot be
  // read: no sentence, no kept payload and no notice.
  it('gives no message without the key', () => {
    load(variant({ clubFinanceVersion: undefined }));
    expect(state.money.clubFinanceUnavailableMessage).toBeNull();
    expect(state.money.pausedClubFinance).toBeNull();
    expect(takeLoadNotices(state)).toEqual([]);
  });
});

describe('the opening rows', () => {
  // The rest of the code can rely on the first appointment being the coach's own. The saved ones
  // follow in their saved order and none is dropped.
  it('insert the coach\'s appointment first when the saved ones name only other teams', () => {
    load(variant({ franchiseAppointments: [{ leagueId: 'psl', teamId: 'psl_khi' }, { leagueId: 'bbl', teamId: 'bbl_syd' }] }));
    expect(state.career.franchiseAppointments.map((a) => `${a.leagueId}/${a.teamId}`)).toEqual(['ipl/mum', 'psl/psl_khi', 'bbl/bbl_syd']);
  });

  it('give one appointment of the active league and the coach\'s team when none is saved', () => {
    load(variant({ franchiseAppointments: [] }));
    expect(state.career.franchiseAppointments.map((a) => `${a.leagueId}/${a.teamId}`)).toEqual(['ipl/mum']);
  });

  it.each([
    ['ipl', () => fresh],
    ['psl', () => freshCustom],
  ])('give the standard money profile without "ecoNative" in %s', (leagueId, base) => {
    // The base is called here and not in the table, where both texts would still be undefined. Two
    // leagues are used to show that the fallback profile does not depend on the active one.
    load(variant({ ecoNative: undefined }, base()));
    expect(state.leagues.activeLeagueId).toBe(leagueId);
    const p = MoneyProfile.active;
    expect([p.purse, p.floor, p.cap, [...p.slabs], p.maxSquad]).toEqual([12000, 20, 3400, [1800, 1400, 1100], 25]);
  });

  it('take the roster\'s league without "activeLeagueId", else "ipl"', () => {
    load(variant({ activeLeagueId: undefined }, freshCustom));
    expect(state.leagues.activeLeagueId).toBe('psl');
    // Removes the roster as well, leaving no source for a league, so the fixed default applies
    // even though the rest of the save was written for "psl".
    load(variant({ activeLeagueId: undefined, customRoster: undefined }, freshCustom));
    expect(state.leagues.activeLeagueId).toBe('ipl');
  });

  it('ignore "leagues" entries of the active league and of a league not held', () => {
    const base = { config: {}, standings: { psl_isb: { p: 4, w: 3 } }, batting: {}, bowling: {}, champion: 'psl_isb' };
    // The active league's standings and champion come from their own place in the save, so its
    // entry under `leagues` must not overwrite them: the champion stays null, not "mum". Only
    // "psl" is both held and inactive, and its `w` of 3 arrives as `won`.
    load(variant({ leagues: { psl: base, ipl: { ...base, champion: 'mum' }, nowhere: base } }));
    expect(leagueById(state, 'psl')?.champion).toBe('psl_isb');
    expect(leagueById(state, 'psl')?.standings.get('psl_isb')?.won).toBe(3);
    expect(activeLeague(state).champion).toBeNull();
    expect(leagueById(state, 'nowhere')).toBeNull();
  });
});

describe('squads', () => {
  // Tests here pick ids from the live squads and pool before they build their variant, so those
  // must be the fresh career's.
  beforeEach(() => load(parsed(fresh)));

  // Builds a complete saved player from the live one and changes only the name and the form, which
  // sits inside `evolving`. The id must exist in the pool, or the call throws.
  const full = (id: number, name: string, form = 50): JsonMap => {
    const json = PlayerPool.byId(id)!.toFullJson();
    json.name = name;
    (json.evolving as JsonMap).form = form;
    return json;
  };

  it('load an id among the league copies as the saved copy, which "players" never touches', () => {
    const ids = mumSquadIds();
    const id = ids[0]!;
    // The same id is given form 77 as a league copy and 12 under `players`. Reading 77 shows that
    // the copy wins and that the later section does not change it.
    load(variant({
      squadIds: { mum: ids },
      leagueCopies: { ipl: { [id]: full(id, 'x', 77) } },
      players: { [id]: { form: 12 } },
    }));
    const player = HomeLeagueSides.teamById('mum').squad[0]!;
    expect([player.id, player.form]).toEqual([id, 77]);
  });

  it('drop a retired id that is no baseline player, and keep a retired baseline id', () => {
    const ids = mumSquadIds();
    // A pool player with no starting team. He is retired in the variant exactly as the squad
    // member is, so the baseline membership is what separates the two outcomes.
    const stranger = PristinePool.copyAll().find((p) => p.startingTeamId === null)!.id;
    load(variant({ squadIds: { mum: [ids[0]!, stranger] }, retiredPlayerIds: [ids[0]!, stranger] }));
    // The short squad is filled from the free agents after the saved players.
    expect(mumSquadIds()[0]).toBe(ids[0]);
    expect(mumSquadIds()).not.toContain(stranger);
  });

  it('load an id found only among the youth players as that player', () => {
    // The id comes after the spread so that it replaces the copied one; 100007 is then to be found
    // among the youth players.
    const youth = { ...full(PlayerPool.everyone[0]!.id, 'Young Gun'), id: 100007 };
    load(variant({ squadIds: { mum: [100007] }, youthPlayers: { 100007: youth } }));
    expect(HomeLeagueSides.teamById('mum').squad.map((p) => `${p.id} ${p.name}`)[0]).toEqual('100007 Young Gun');
  });

  it('give a saved player the current name, the roster\'s first, and keep his own when the pool lacks the id', () => {
    const id = mumSquadIds()[0]!;
    const stock = PristinePool.stock(id)!.name;
    // Takes him out of the squad first, since a free agent who also stands in an active-league
    // squad is removed on load and his name could not be checked.
    const squad = mumSquadIds().filter((other) => other !== id);
    // Two copies of one player: the first keeps an id the pool knows and gets the pool's name, the
    // second has id 123456, which it lacks, and keeps the saved one.
    load(variant({ handAuthoredFreeAgents: [full(id, 'Old Name'), { ...full(id, 'Kept Name'), id: 123456 }], squadIds: { mum: squad } }));
    expect(state.world.handAuthoredFreeAgents.map((p) => p.name)).toEqual([stock, 'Kept Name']);
    const rosterPlayer = parsed(freshCustom);
    const renamed = ((rosterPlayer.customRoster as JsonMap).players as JsonMap[])[0]!;
    // Out of his squad, so the world keeps him in the rest of the world.
    const squadIds = rosterPlayer.squadIds as Record<string, number[]>;
    const squads = Object.fromEntries(Object.entries(squadIds).map(([team, ids]) => [team, ids.filter((id) => id !== renamed.id)]));
    load(variant({ restOfWorld: [{ ...renamed, name: 'Saved Name' }], squadIds: squads }, freshCustom));
    expect(state.world.restOfWorld.find((p) => p.id === renamed.id)?.name).toBe('Renamed Roster Player');
  });

  it('take retired players out of the baseline squads when "squadIds" is empty', () => {
    load(variant({ squadIds: {} }));
    const ids = mumSquadIds();
    load(variant({ squadIds: {}, retiredPlayerIds: [ids[1]!] }));
    // The authored eleven bats in order only while it is the baseline's: compare the players, not the order.
    const sorted = (list: number[]) => [...list].sort((a, b) => a - b);
    // The squad is topped up after the baseline players, so only the first `ids.length - 1` places
    // are compared: with one player retired, they must be precisely the others.
    expect(sorted(mumSquadIds().slice(0, ids.length - 1))).toEqual(sorted(ids.filter((id) => id !== ids[1])));
  });

  it('remove free agents who stand in an active-league squad or are retired', () => {
    const ids = mumSquadIds();
    const free = PristinePool.copyAll().find((p) => p.startingTeamId === null)!;
    // Three agents, one for each outcome: the first stands in a squad, the second is free and
    // stays, the third is on the retired list.
    load(variant({
      handAuthoredFreeAgents: [full(ids[0]!, 'a'), full(free.id, 'b'), { ...full(free.id, 'c'), id: 777777 }],
      retiredPlayerIds: [777777],
    }));
    expect(state.world.handAuthoredFreeAgents.map((p) => p.id)).toEqual([free.id]);
  });

  it.each([
    [401234.9, 401234],
    [undefined, 400000],
  ])('read "bgRegenNext" %s as %s', (value, expected) => {
    // A fractional value is cut down, not rounded: 401234.9 gives 401234. A missing one starts at
    // 400000.
    load(variant({ bgRegenNext: value }));
    expect(state.leagues.bgRegenNext).toBe(expected);
  });
});

describe('the calendar', () => {
  const fixtureJson = (date: string, extra: JsonMap = {}): JsonMap => ({
    ...new Fixture({ date: LocalDateTime.parse(date), leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'W', city: 'Mumbai' }).toJson(),
    ...extra,
  });
  // Events are keyed by the milliseconds of midnight, so the time of day is dropped before the
  // lookup. A day without an entry gives an empty list, not undefined.
  const day = (date: string) => state.calendar.eventsByDate.get(LocalDateTime.parse(date).dateOnly.epochMs) ?? [];

  it('loads two identical fixtures as one with one match-day event', () => {
    load(variant({ fixtures: [fixtureJson('2026-05-20T19:30:00.000'), fixtureJson('2026-05-20T19:30:00.000')], trainingDays: [] }));
    expect(state.calendar.fixturesByDate.get(LocalDateTime.day(2026, 5, 20).epochMs)).toHaveLength(1);
    expect(day('2026-05-20').filter((e) => e instanceof MatchDayEvent)).toHaveLength(1);
  });

  it('gives a playoff saved without a league id the active league\'s', () => {
    const playoff = fixtureJson('2026-05-28T19:30:00.000', { playoffStage: 0 });
    // `fixtureJson` fills in "ipl", so the id has to be removed. The custom-roster save is used
    // because its active league is "psl", which a fixed "ipl" default could not produce.
    delete playoff.leagueId;
    load(variant({ fixtures: [playoff] }, freshCustom));
    expect(state.calendar.fixturesByDate.get(LocalDateTime.day(2026, 5, 28).epochMs)![0]!.leagueId).toBe('psl');
  });

  // An absent list and an empty one differ: an empty list is a saved statement that there are no
  // training days, so the seeded ones go.
  it('does not restore a saved training day on a coach\'s match day, and "trainingDays": [] removes every seeded one', () => {
    const matchDay = (parsed(fresh).fixtures as JsonMap[]).find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    load(variant({ trainingDays: [{ date: matchDay.date as string, focus: 1 }] }));
    expect(day(matchDay.date as string).some((e) => e instanceof TrainingDayEvent)).toBe(false);
    load(variant({ trainingDays: [] }));
    const training = [...state.calendar.eventsByDate.values()].flat().filter((e) => e instanceof TrainingDayEvent);
    expect(training).toEqual([]);
  });

  it('reads a missing "restDay" on 1 March as the last day of February, and skips unparseable "playedSinceRest" entries', () => {
    // 2028 is a leap year, so the day before 1 March is 29 February. Of the three entries, "x"
    // fails as an id and "soon" as a date; the one left loses its time of 10:00 and becomes
    // midnight.
    load(variant({ today: '2028-03-01T00:00:00.000', restDay: undefined, playedSinceRest: { 5: '2028-02-20T10:00:00.000', x: '2028-02-21', 6: 'soon' } }));
    expect(state.calendar.lastDailyRestDay?.toIso()).toBe(LocalDateTime.day(2028, 2, 29).toIso());
    expect([...state.calendar.playedSinceRest].map(([id, d]) => [id, d.toIso()])).toEqual([[5, LocalDateTime.day(2028, 2, 20).toIso()]]);
  });

  // The expected flags stand for the reviews of "ipl", "psl" and no league, in that order. The
  // single flag covers the active league and the review without a league, but not "psl".
  it.each([
    ['the league map', { boardReviewsAcknowledged: { psl: true } }, [false, true, false]],
    ['the single flag', { boardReviewAcknowledged: true }, [true, false, true]],
    ['neither', {}, [false, false, false]],
  ])('acknowledges board reviews by %s', (_n, flags, acknowledged) => {
    // The seeding of review days is a repair of the calendar point; stand one in for it.
    const reviewDay = LocalDateTime.day(2026, 6, 1);
    // Installed before the load because it runs in the middle of it, at the calendar point. The
    // flags must be applied after that point, or these new events would stay unacknowledged.
    setLoadRepair('calendar', (s) =>
      s.calendar.eventsByDate.set(reviewDay.epochMs, [
        new BoardReviewDayEvent(reviewDay, 'ipl'),
        new BoardReviewDayEvent(reviewDay, 'psl'),
        new BoardReviewDayEvent(reviewDay, null),
      ]),
    );
    try {
      load(variant(flags));
    } finally {
      setLoadRepair('calendar', null);
    }
    const reviews = state.calendar.eventsByDate.get(reviewDay.epochMs)!.filter((e): e is BoardReviewDayEvent => e instanceof BoardReviewDayEvent);
    expect(reviews.map((r) => r.acknowledged)).toEqual(acknowledged);
  });
});

describe('section readers', () => {
  it('take "motmSeasonDomByLeague" over "motmSeasonDom" even when empty; a legacy {} stores nothing, a filled one goes under the active league', () => {
    // Being present decides, not being filled: the empty newer map wins and the legacy 5: 2 is
    // ignored.
    load(variant({ motmSeasonDomByLeague: {}, motmSeasonDom: { 5: 2 } }));
    expect(state.records.motmSeasonDomByLeague.size).toBe(0);
    // Runs on the "psl" save so that the active league shows in the result. The count of 2.7 is
    // cut to 2, and the empty legacy map must not leave an empty "psl" entry behind.
    load(variant({ motmSeasonDomByLeague: undefined, catchesSeasonDomByLeague: undefined, motmSeasonDom: {}, catchesSeasonDom: { 5: 2.7 } }, freshCustom));
    expect(state.records.motmSeasonDomByLeague.size).toBe(0);
    expect([...state.records.catchesSeasonDomByLeague]).toEqual([['psl', new Map([[5, 2]])]]);
  });

  it('credits awards under "ipl" without "domMotmByLeague"', () => {
    // The active league here is "psl", yet the awards go under "ipl", unlike the legacy season
    // maps in the test before.
    load(variant({ domMotmByLeague: undefined, playerAwards: { 9: { mtd: 3 } } }, freshCustom));
    expect([...state.records.domMotmByLeague]).toEqual([['ipl', new Map([[9, 3]])]]);
  });

  it('gives "clubCareerBatting" {"mum": null} an empty map for "mum"', () => {
    load(variant({ clubCareerBatting: { mum: null } }));
    expect(state.records.clubCareerBatting.get('mum')).toEqual(new Map());
  });

  it('keeps a stored stage over "celebrationStage"', () => {
    // The two sources disagree on purpose: 1 from the league map beats 2 from the single value,
    // which counts only when the map has no stage for the league.
    load(variant({ celebrationStage: 2, domesticCelebrationStages: { ipl: 1 } }));
    expect(state.leagues.celebrationStages.get('ipl')).toBe(1);
    load(variant({ celebrationStage: 2 }));
    expect(state.leagues.celebrationStages.get('ipl')).toBe(2);
  });

  // Numbers outside the known choices fall back to the defaults without failing the load. Each row
  // changes one key, so the other setting shows its usual value.
  it.each([
    [{ pitchPrep: 9 }, 'natural', 'normal'],
    [{ matchDifficulty: 5 }, 'natural', 'normal'],
    [{ matchDifficulty: -1 }, 'natural', 'normal'],
  ])('reads %j as %s pitch, %s difficulty', (changes, pitch, difficulty) => {
    load(variant(changes));
    expect([state.career.homePitchPrep, state.career.matchDifficulty]).toEqual([pitch, difficulty]);
  });

  it.each([
    ['"pitchPrep" −1', { pitchPrep: -1 }, 'pitchPrep'],
    ['a "preAuctionRatings" entry lacking "stars"', { preAuctionRatings: { mum: { bat: 1, bowl: 2, depth: 3 } } }, 'preAuctionRatings'],
  ])('refuses %s: the value is not used, travels back unchanged and the user is told', (_n, changes, key) => {
    const save = variant(changes);
    load(save);
    expect(takeLoadNotices(state)).toHaveLength(1);
    // The state runs on the default, but the refused value itself is written back, so saving the
    // career after such a load does not lose it.
    expect(careerToJson(state)[key]).toEqual(save[key]);
    // Both checks run for both rows; in the row that does not touch a setting, they confirm that
    // refusing one value leaves the other at its default.
    expect(state.squadBuilding.preAuctionRatings.size).toBe(0);
    expect(state.career.homePitchPrep).toBe('natural');
  });
});

describe('sections of later issues', () => {
  it('travel back deep-equal at their places', () => {
    const later = {
      championsLeague: { edition: 'cl-2026', teams: ['mum'] },
      intlEngagements: [{ id: 'e1', kind: 2 }],
    };
    const save = variant(later);
    load(save);
    const out = careerToJson(state);
    for (const [key, value] of Object.entries(later)) expect(out[key]).toEqual(value);
    // The expected list is the key table reduced to the keys written. Comparing the two lists
    // checks the order and also catches a written key that the table does not hold.
    const order = careerJsonKeys.map((spec) => spec.key).filter((key) => key in out);
    expect(Object.keys(out)).toEqual(order);
  });
});

describe('an unreadable custom roster', () => {
  it('is kept raw and written back, the career runs on the standard teams and the user is told once', () => {
    // The saved league is removed to show that an unreadable roster does not supply one either:
    // the career falls to "ipl", although a readable roster would have given "psl".
    const save = variant({ activeLeagueId: undefined, customRoster: { kind: 'pitchlore_roster', schema: 1, players: [{ id: 'x' }] } }, freshCustom);
    load(save);
    expect(state.career.activeCustomRoster).toBeNull();
    expect(state.leagues.activeLeagueId).toBe('ipl');
    expect(careerToJson(state).customRoster).toEqual(save.customRoster);
    // The league stays pinned, so a version that reads the roster does not move the career.
    expect(careerToJson(state).activeLeagueId).toBe('ipl');
    expect(takeLoadNotices(state)).toEqual([unreadableCustomRosterNotice]);
    expect(unreadableCustomRosterNotice).toBe(
      'The custom roster in this save could not be read. It stays in the save unchanged and the career continues with the standard teams.',
    );
    // Taking the notices empties the list, so the user is not told the same thing again by a
    // second call.
    expect(takeLoadNotices(state)).toEqual([]);
  });

  it('leaves its notice behind when the next load is clean: notices are rebuilt by each load and never saved', () => {
    load(variant({ customRoster: { kind: 'other' } }, freshCustom));
    // Reads the list directly and does not take it, so the notice is still there when the next
    // load starts. The empty list afterwards is then the work of the load.
    expect(state.saveFormat.loadNotices).toEqual([unreadableCustomRosterNotice]);
    expect(JSON.stringify(careerToJson(state))).not.toContain('could not be read');
    load(parsed(fresh));
    expect(state.saveFormat.loadNotices).toEqual([]);
  });
});

/*
 * Checks the repairs that a career load applies to older or incomplete saves. One mid-season
 * career is saved as text at the start, and tests derive damaged variants from it or from a fresh
 * career of their own. The first group records which numbered steps run and in what order; the
 * later ones look at the state after a load or call a repair directly. One career state is shared,
 * so a test that needs a known start has to load or reset it first.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Fixture, tbdTeamId } from '../../../../src/models/fixture';
import type { Json, JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { allFixturesOf, calendarDayOf } from '../../../../src/season/calendar/calendar_days';
import { _legacyWorldEndFromCalendar, _removeEmptyFixtureDays } from '../../../../src/season/saves/calendar_repairs';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { bindLoadRepair, loadRepairBinding, loadRepairSteps, setLoadRepair, setLoadRepairRecorder } from '../../../../src/season/saves/career_load';
import { setWorldLogSink } from '../../../../src/season/state/world_retirements';
import { _worldSquadTeamIds } from '../../../../src/season/saves/sections/squad_sections';
import { _healStrandedUserFixtures } from '../../../../src/season/calendar/season_clock_career';
import { loadCareer, newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { asSaved, firstInningsSnapshot } from '../../models/snapshot/snapshot_fixtures';
import { play } from '../league_career_fixture';
import { freshCareer, midSeasonCareer, parsed, saveText } from './career_load_fixtures';

let state: SeasonState;
let midSeason: string;

beforeAll(() => {
  state = newCareerState();
  midSeasonCareer(state);
  midSeason = saveText(state);
});

/**
 * Parses the text anew on each call, so changes to one variant can't leak into another. A key
 * given as undefined is deleted, which is how a test imitates a save written without it; other
 * values replace the whole entry.
 */
function variant(changes: Record<string, Json | undefined>, base = midSeason): JsonMap {
  const save = parsed(base);
  for (const [key, value] of Object.entries(changes)) {
    if (value === undefined) delete save[key];
    else save[key] = value;
  }
  return save;
}

describe('the repair chain', () => {
  const probed: number[] = [];
  let ran: number[] = [];
  beforeAll(() => {
    // Stand a no-op in for every step whose family has not bound it yet, so each shows where it runs.
    for (const step of loadRepairSteps) {
      // Steps without a point in the load are passed over, and steps already bound keep their real
      // repair.
      if (step.point === null || loadRepairBinding(step.step) !== null) continue;
      bindLoadRepair(step.step, () => {});
      // Remembers the steps bound here, so the clean-up unbinds those and leaves the real bindings
      // alone.
      probed.push(step.step);
    }
    // The callback reads the variable at the time of the call, so it still pushes to the right
    // list after the hook below assigns a new array.
    setLoadRepairRecorder((step) => ran.push(step.step));
  });
  afterAll(() => {
    for (const step of probed) bindLoadRepair(step, null);
    setLoadRepairRecorder(null);
  });
  afterEach(() => (ran = []));

  it('runs in its order, each step once, the international programme after the saved engagements', () => {
    // A save without engagements: the programme step runs once they have been read.
    loadCareer(state, variant({ worldYear: undefined, intlEngagements: undefined }));
    // The numbers name steps and are not positions: 17 and 25 run after 26. Step 21 is missing
    // because this save doesn't meet its condition, which the table below covers.
    expect(ran).toEqual([
      1, 6, 7, 8, 9, 11, 14, 15, 16, 18, 19, 20, 24, 26, 17, 25, 29, 30, 32, 37, 39, 40, 41, 42, 44, 47, 48, 49, 50, 51, 52, 53, 55,
    ]);
  });

  // Each row changes the mid-season save in one respect and says whether the step then runs. Step
  // 21 needs two managed leagues as well as the missing copies, so one league alone doesn't start
  // it. The row with no changes relies on the mid-season save already having a "worldYear".
  it.each([
    [7, 'an auction in progress', { auctionInProgress: {} }, false],
    [7, 'a draft in progress', { draftInProgress: {} }, false],
    [14, 'an empty calendar', { fixtures: [] }, false],
    [17, 'an empty calendar', { fixtures: [] }, false],
    [21, 'one managed league without "leagueCopies"', { leagueCopies: undefined }, false],
    [
      21,
      'two managed leagues without "leagueCopies"',
      {
        leagueCopies: undefined,
        franchiseAppointments: [
          { leagueId: 'ipl', teamId: 'mum' },
          { leagueId: 'psl', teamId: 'psl_isb' },
        ],
      },
      true,
    ],
    [48, 'a match snapshot held', { matchSnapshot: asSaved(firstInningsSnapshot()) }, false],
    [49, 'a "worldYear"', {}, false],
    [49, 'no "worldYear"', { worldYear: undefined }, true],
  ])('runs step %s with %s: %s', (step, _name, changes, runs) => {
    loadCareer(state, variant(changes));
    expect(ran.includes(step)).toBe(runs);
  });
});

describe('a load with the repairs', () => {
  it('pays a squad player saved without a salary his salary again', () => {
    // Loading the intact save first gives the salary to compare with, taken from the same career
    // that is then damaged.
    loadCareer(state, parsed(midSeason));
    const player = HomeLeagueSides.teamById('mum').squad[3]!;
    const salary = player.soldPrice;
    // Guards the comparison: with a salary of zero, a repair that did nothing could pass.
    expect(salary).toBeGreaterThan(0);
    const save = parsed(midSeason);
    delete ((save.players as JsonMap)[String(player.id)] as JsonMap).soldPrice;
    loadCareer(state, save);
    // Finds the player by id, so the check doesn't depend on the object or the place in the squad
    // surviving the load.
    expect(HomeLeagueSides.teamById('mum').squad.find((p) => p.id === player.id)!.soldPrice).toBe(salary);
  });

  it('records as retired, without news, the people the replayed background ageing let go', () => {
    const teamId = _worldSquadTeamIds(state)[0]!;
    let leaver = -1;
    // The replay of the background years (a save without "worldSquads") retires a player of a background club.
    setLoadRepair('backgroundAgingReplay', (loaded) => {
      const squad = HomeLeagueSides.teamById(teamId).squad;
      leaver = squad[0]!.id;
      squad.splice(0, 1);
      loaded.leagues.pendingWorldRetirements.add(leaver);
    });
    const logged: number[] = [];
    // Collects the players named in world news; events without a player are passed over. The list
    // must stay empty, since these retirements are to be recorded silently.
    setWorldLogSink((_s, event) => void (event.playerId !== null && logged.push(event.playerId)));
    try {
      loadCareer(state, variant({ worldSquads: undefined }));
    } finally {
      // The repair and the log sink are set outside the career state, so they are put back even
      // when the load throws.
      setLoadRepair('backgroundAgingReplay', null);
      setWorldLogSink(null);
    }
    expect(state.world.retiredPlayerIds.has(leaver)).toBe(true);
    expect(state.leagues.pendingWorldRetirements.size).toBe(0);
    expect(HomeLeagueSides.teamById(teamId).squad.some((p) => p.id === leaver)).toBe(false);
    expect(logged).toEqual([]);
  });

  it('gives the same JSON when the same save is loaded twice, and when its own save is loaded', () => {
    const save = variant({ worldYear: undefined, matchSnapshot: asSaved(firstInningsSnapshot()) });
    // Each load gets its own parsed copy, so nothing the first load does to its input can affect
    // the second.
    loadCareer(state, parsed(JSON.stringify(save)));
    const once = saveText(state);
    loadCareer(state, parsed(JSON.stringify(save)));
    expect(saveText(state)).toBe(once);
    // The repaired career is loaded once more: its text must come back unchanged, so repairs
    // already made are not applied a second time with a different result.
    loadCareer(state, parsed(once));
    expect(saveText(state)).toBe(once);
    expect((parsed(once).matchSnapshot as JsonMap).home).toBe('mum');
  });

  it('brings a save dated after an unplayed fixture of the coach back to that fixture', () => {
    freshCareer(state);
    const fixtures = allFixturesOf(state.calendar.fixturesByDate).sort((a, b) => a.date.compareTo(b.date));
    const first = fixtures.find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    const later = first.date.dateOnly.addDays(5);
    // The save is dated five days after the coach's first fixture, which is still unplayed in a
    // fresh career. Its text is taken before the load replaces the state.
    loadCareer(state, variant({ today: later.toIso() }, saveText(state)));
    expect(state.calendar.today.toIso()).toBe(first.date.dateOnly.toIso());
  });

  it('brings the date back to the domestic fixture first, even with an earlier international one of the coach', () => {
    freshCareer(state);
    const fixtures = allFixturesOf(state.calendar.fixturesByDate).sort((a, b) => a.date.compareTo(b.date));
    const first = fixtures.find((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum')!;
    // The national job makes the NAT_IND fixture below one of the coach's own, so it competes with
    // the domestic one.
    state.international.nationalJobCode = 'IND';
    addFixtureWithEvent(
      state,
      new Fixture({ date: first.date.addDays(-2), homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'Eden Gardens', city: 'Kolkata' }),
    );
    // If the domestic fixture falls on day D, the international one is on D-2 and today is D+5.
    // Both are behind the date, and the repair must choose D although D-2 is earlier.
    state.calendar.today = first.date.dateOnly.addDays(5);
    _healStrandedUserFixtures(state);
    expect(state.calendar.today.toIso()).toBe(first.date.dateOnly.toIso());
  });

  it('fills legacy playoff slots once the regular season is complete, and parks on a playoff of the coach left behind', () => {
    freshCareer(state);
    // The coach's side wins every match, so it tops the table and plays the first playoff.
    for (const f of allFixturesOf(state.calendar.fixturesByDate)) {
      // The away side wins only when it is the coach's; otherwise the home side does, which covers
      // his home matches too.
      if (!f.isPlayoff) play(state, f, f.awayTeamId === 'mum' ? 'mum' : f.homeTeamId);
    }
    const save = parsed(saveText(state));
    const playoffs = (save.fixtures as JsonMap[]).filter((f) => f.playoffStage !== undefined);
    // Puts the playoffs into the legacy form: no league id, and both sides still to be decided.
    // The played regular season remains in the save, so the table can fill them.
    for (const f of playoffs) {
      delete f.leagueId;
      f.homeTeamId = tbdTeamId;
      f.awayTeamId = tbdTeamId;
    }
    const last = playoffs.map((f) => LocalDateTime.parse(f.date as string)).sort((a, b) => a.compareTo(b)).at(-1)!;
    // Dated a day after the last playoff, so the coach's own unplayed playoff lies in the past and
    // the load has to go back to it.
    save.today = last.addDays(1).toIso();
    loadCareer(state, save);
    const filled = allFixturesOf(state.calendar.fixturesByDate).filter((f) => f.isPlayoff);
    const q1 = filled.find((f) => f.playoffStage === 'q1')!;
    expect([q1.homeTeamId, q1.awayTeamId].includes(tbdTeamId)).toBe(false);
    // Topping the table puts the coach's side in q1, which is why the date below must be that of
    // q1 and not of another playoff.
    expect([q1.homeTeamId, q1.awayTeamId]).toContain('mum');
    expect(state.calendar.today.toIso()).toBe(q1.date.dateOnly.toIso());
  });

  it('restores exactly the saved world squads, keeps the squads of teams without an entry, and refuses bad entries', () => {
    freshCareer(state);
    const save = parsed(saveText(state));
    const [first, second] = _worldSquadTeamIds(state);
    const squads = save.worldSquads as JsonMap;
    // Read before the load, as this team's entry is deleted and its present squad is what must
    // remain.
    const kept = HomeLeagueSides.teamById(second!).squad.map((p) => p.id);
    squads[first!] = (squads[first!] as JsonMap[]).slice(0, 2);
    delete squads[second!];
    // Loads a copy, so the shortened entry in the original is still there to compare with
    // afterwards.
    loadCareer(state, parsed(JSON.stringify(save)));
    expect(HomeLeagueSides.teamById(first!).squad.map((p) => p.id)).toEqual((squads[first!] as JsonMap[]).map((p) => p.id));
    expect(HomeLeagueSides.teamById(second!).squad.map((p) => p.id)).toEqual(kept);
    // Here a squad entry is the number 7 where a player's record belongs. Such a save is rejected
    // with an error, unlike a missing entry; the next line also wants the offending key named in
    // the message.
    expect(() => loadCareer(state, variant({ worldSquads: { [first!]: [7] } }, saveText(state)))).toThrow();
    expect(() => loadCareer(state, variant({ bgRegenNext: 'soon' }, saveText(state)))).toThrow(/bgRegenNext/);
  });
});

describe('calendar repairs', () => {
  const intl = (date: LocalDateTime) =>
    new Fixture({ date, homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'Eden Gardens', city: 'Kolkata' });

  it('removes empty days', () => {
    freshCareer(state);
    const day = LocalDateTime.day(2026, 12, 1);
    // Puts the empty list in directly, because adding a fixture would leave the day with something
    // in it.
    state.calendar.fixturesByDate.set(calendarDayOf(day), []);
    _removeEmptyFixtureDays(state);
    expect(state.calendar.fixturesByDate.has(calendarDayOf(day))).toBe(false);
  });

  // With the world year at 2026, a last international fixture on 25 March 2027 gives an end one
  // day later, on the 26th. One on the 24th is too early to count and gives no end, the same as
  // having none.
  it.each([
    ['24 March of the next year', LocalDateTime.day(2027, 3, 24), null],
    ['25 March of the next year', LocalDateTime.day(2027, 3, 25), '2027-03-26'],
    ['no international fixture', null, null],
  ])('derives the legacy world end from a last international fixture on %s', (_name, date, end) => {
    freshCareer(state);
    state.calendar.worldYear = 2026;
    if (date !== null) addFixtureWithEvent(state, intl(date));
    // The fallback turns a missing result into null, so the rows can state "no end" in one way.
    expect(_legacyWorldEndFromCalendar(state)?.toDateText() ?? null).toBe(end);
  });
});

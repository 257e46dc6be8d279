/*
 * Plays a five-day Test through the live match controller and checks how the career, the hub and
 * the save slot follow it over a day's end. Both tests share one route: set up and save a career,
 * play to stumps, drop the running app state with a simulated reload, then look at what comes
 * back. They differ in what reached the slot beforehand: the first test flushes the career after
 * stumps, the second blocks writes before the last over ends. The career is reached through
 * careerState() and the save world is rebuilt for each test, so helpers fetch the career afresh
 * instead of holding it across a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { finishMatch } from '../../../../src/match/live/innings/innings_change';
import { TestDayClock } from '../../../../src/match/test/test_day_clock';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import type { Fixture } from '../../../../src/models/fixture';
import { careerMatchPort, playCareerLiveMatch } from '../../../../src/screens/match/career_live_match';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import { MatchDayEvent } from '../../../../src/season/calendar/day_events';
import { careerState } from '../../../../src/season/career';
import { liveMatchParamsFor } from '../../../../src/season/day_loop/live_match_launch';
import { NationalBoardState } from '../../../../src/season/national_board';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { BlobStore } from '../../../../src/services/blob_store';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { resumeLabelFor } from '../../../../src/widgets/hub/card_texts';
import { dateStripCells } from '../../../../src/widgets/hub/date_strip_model';
import { hubDayEvents } from '../../../../src/widgets/hub/hub_rules';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { playThroughScript, runUntil } from '../../match/live/live_fixtures';
import { emptyWorldYear } from '../../season/international/empty_world_year';
import { layOutSeries } from '../../season/national_job/national_job_fixture';
import { freshCareer } from '../../season/saves/career_load_fixtures';
import { setUpSaveWorld, tearDownSaveWorld, type SaveWorld } from '../../season/saves/save_fixtures';

let world: SaveWorld;

beforeEach(() => {
  vi.useFakeTimers();
  world = setUpSaveWorld();
  SaveManager.attach(careerSaveSlots(careerState));
});

afterEach(() => {
  vi.useRealTimers();
  Diagnostics.resetForTests();
  tearDownSaveWorld();
});

/** The Test as the hub opens it, BACK TO HUB taken at stumps. */
function openTest(fixture: Fixture): LiveMatchController {
  // The career is read at call time because a reload may have loaded another one. Parameters and
  // port come from the same state, so this one helper both starts the Test and resumes it.
  const state = careerState();
  return new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui: new ScriptedUiPort({ ...playThroughScript, 'stumps-sheet': true }),
    scheduler: platformLiveScheduler(),
    career: careerMatchPort(state, fixture),
  });
}

/** The page ends with every write still under way lost; the app starts again on the slot's career. */
async function reload(controller: LiveMatchController): Promise<void> {
  // A promise that never settles holds back encoding, so a save started by the pause below cannot
  // commit. The gate has to be closed before the lifecycle call.
  world.runner.encodeGate = new Promise(() => undefined);
  controller.appLifecycle('paused');
  controller.match.shown = false;
  SaveManager.resetForTests();
  // The gate is lifted after the manager has been reset. Work already waiting on the old promise
  // stays stuck, since clearing the field does not settle it, while the restarted app can write
  // again.
  world.runner.encodeGate = null;
  SaveManager.attach(careerSaveSlots(careerState));
  // The reset manager needs its slots and its file store back before loadSlot can read the career.
  SaveManager.useFiles(BlobStore);
  expect(await SaveManager.loadSlot(0)).toBe(true);
}

/** The series' first unplayed Test. */
const testOf = (series: { id: string }): Fixture =>
  allFixtures(careerState())
    .filter((f) => f.engagementId === series.id && !f.played)
    .sort((a, b) => a.date.epochMs - b.date.epochMs)[0]!;

/** A saved Indian national coach with a home Test v England today and a T20 elsewhere the same day; autosave on. */
async function nationalCoachWithTestToday() {
  const state = careerState();
  freshCareer(state);
  emptyWorldYear(state);
  state.calendar.worldYear = state.calendar.today.year;
  state.international.nationalJobCode = 'IND';
  state.international.nationalBoard = new NationalBoardState('IND', state.calendar.seasonYear);
  const d1 = state.calendar.today.dateOnly;
  // Ten days separate the two Tests. The first covers d1 to d1+4, so the days just after it belong
  // to neither match and the later checks on live days stay unambiguous.
  const series = layOutSeries(state, { home: 'IND', away: 'ENG', format: 'test', days: [d1, d1.addDays(10)] });
  const elsewhere = layOutSeries(state, { home: 'SA', away: 'WI', format: 't20', days: [d1], leg: 2 });
  SaveManager.bindActiveSlot(0);
  SaveManager.save();
  // A committed save exists before autosave is switched on, so a reload has a career to load in
  // slot 0.
  expect(await SaveManager.flush()).toBe(true);
  state.enableAutosave();
  return { d1, series, elsewhere };
}

/** The Test opened from the hub and played through day 1's last over to stumps, BACK TO HUB taken. */
async function playToStumps(test: Fixture, beforeLastOver: () => void = () => {}): Promise<LiveMatchController> {
  const controller = openTest(test);
  await controller.begin();
  // The day's last over: the clock is moved on to it, the over itself is bowled live.
  const clock = controller.state.testClock!;
  // Starting at 534, six legal balls bring the day to 540, which is 90 overs. The day budgets are
  // carried over from the running clock so the match keeps its own day lengths.
  controller.state.testClock = new TestDayClock({ day: 1, ballsToday: 534, dayBudgets: clock.dayBudgets });
  beforeLastOver();
  controller.setSpeed('turbo');
  // The play is not awaited, because runUntil has to drive it until the match is no longer shown.
  void controller.play();
  await runUntil(() => !controller.match.shown);
  // The screen could also close for another reason, so the log line confirms that stumps ended the
  // day.
  expect(controller.state.commentaryLog.some((line) => line.startsWith('Stumps, day 1:'))).toBe(true);
  return controller;
}

describe('a home Test of the national coach played live across its days', () => {
  it('plays day 1 to stumps, moves the career to day 2, resumes after a reload and records its result once', async () => {
    const { d1, series, elsewhere } = await nationalCoachWithTestToday();
    let controller = await playToStumps(testOf(series));

    const hub = new SeasonHubCareer(careerState());
    expect(hub.today.toDateText()).toBe(d1.addDays(1).toDateText());
    // Moving the career on to day 2 also plays the other series' T20 of day 1. The one-element
    // list shows that it has exactly one fixture.
    expect(allFixtures(careerState()).filter((f) => f.engagementId === elsewhere.id).map((f) => f.played)).toEqual([true]);
    const shownToday = hubDayEvents(hub, hub.today).find((e): e is MatchDayEvent => e instanceof MatchDayEvent)?.fixture;
    expect(shownToday?.engagementId).toBe(series.id);
    expect(resumeLabelFor(hub.matchSnapshot, shownToday!)).toBe('RESUME · DAY 2');
    const marked = dateStripCells(hub, hub.today)
      .filter((c) => c.mark === 'liveDot')
      .map((c) => c.date.daysSince(d1));
    expect(marked).toEqual([0, 1, 2, 3, 4]);
    // Offsets 0 to 4 are the Test's five days, including day 1 already played; offset 5 is the
    // first day past it and must give null.
    const liveOn = [0, 1, 2, 3, 4, 5].map((k) => hub.liveTestFixtureOnDay(d1.addDays(k))?.engagementId ?? null);
    expect(liveOn).toEqual([series.id, series.id, series.id, series.id, series.id, null]);

    // Back on the hub the career is saved; then the page is reloaded.
    const balls = controller.state.currentInnings.ballLog.length;
    expect(await SaveManager.flush()).toBe(true);
    await reload(controller);
    controller = openTest(testOf(series));
    // The ball count taken before the reload must match, so no ball was lost or bowled twice.
    expect([controller.state.testClock?.day, controller.state.currentInnings.ballLog.length]).toEqual([2, balls]);
    expect(careerState().calendar.today.toDateText()).toBe(d1.addDays(1).toDateText());

    await controller.begin();
    finishMatch(controller.match, 'India won by an innings', 'NAT_IND', { announce: false });
    // Fetched before the result is recorded, because testOf picks the first unplayed Test.
    // Afterwards it would return the one at d1+10, and the second filing would concern a different
    // match.
    const fixture = testOf(series);
    const record = await playCareerLiveMatch(new ScriptedUiPort({}), careerState(), fixture, false);
    const reloaded = new SeasonHubCareer(careerState());
    reloaded.recordLiveMatchResult(fixture, record!);
    // A second filing of the same record (a retried tap) books nothing more.
    reloaded.recordLiveMatchResult(fixture, record!);
    const live = careerState().international.intlEngagements.find((e) => e.id === series.id)!;
    // One fixture played and one home win after two filings; booking the record twice would show
    // as a second win.
    expect([live.fixtures.filter((s) => s.played).length, (live as typeof series).homeWins]).toEqual([1, 1]);
    expect(reloaded.matchSnapshot).toBeNull();
    expect(reloaded.liveTestFixtureOnDay(reloaded.today)).toBeNull();
    const tests = allFixtures(careerState()).filter((f) => f.engagementId === series.id);
    // In date order, the Test at d1 is played and the one at d1+10 is still to come.
    expect(tests.sort((a, b) => a.date.epochMs - b.date.epochMs).map((f) => f.played)).toEqual([true, false]);
  });

  it('reloads on the Test\'s day when the page ended after stumps, before the career\'s save was written', async () => {
    const { d1, series, elsewhere } = await nationalCoachWithTestToday();
    // The career is written with the Test under way; after that no save of the slot commits.
    const controller = await playToStumps(testOf(series), () => {
      SaveManager.save();
      // The gate closes only once the flush has resolved, so the save made before the last over
      // commits and later ones do not.
      void SaveManager.flush().then(() => (world.runner.encodeGate = new Promise(() => undefined)));
    });
    await reload(controller);
    const state = careerState();
    // The slot's career dates from before stumps, so day 2 cannot come from that write alone.
    // Loading must also bring the calendar forward and have day 1's T20 played, as the next two
    // checks require.
    expect(state.liveMatch.matchSnapshot?.test?.day).toBe(2);
    expect(state.calendar.today.toDateText()).toBe(d1.addDays(1).toDateText());
    expect(allFixtures(state).filter((f) => f.engagementId === elsewhere.id).map((f) => f.played)).toEqual([true]);
    const hub = new SeasonHubCareer(state);
    const shownToday = hubDayEvents(hub, hub.today).find((e): e is MatchDayEvent => e instanceof MatchDayEvent)?.fixture;
    expect(resumeLabelFor(hub.matchSnapshot, shownToday!)).toBe('RESUME · DAY 2');
    // Opening the Test again shows that the restored match itself resumes on day 2, beyond what
    // the hub's label says.
    expect(openTest(testOf(series)).state.testClock?.day).toBe(2);
  });
});

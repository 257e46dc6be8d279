/*
 * Ends the app in the middle of a live match and checks that the career loaded from its slot
 * resumes with what the coach last saw or chose. savedCareer must run first, since it fills slot
 * 0, which startAgain later loads. reload lets the match hear that it is being hidden, while kill
 * tells it nothing, so kill proves that a choice was written at the moment it was made. After
 * either one the old controller is finished with, and a test reads careerState() and opens a new
 * match from it. The last groups check how the hub files or describes a match that was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import type { Fixture } from '../../../../src/models/fixture';
import { careerState } from '../../../../src/season/career';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import { liveMatchParamsFor } from '../../../../src/season/day_loop/live_match_launch';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { BlobStore } from '../../../../src/services/blob_store';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { fielderIdOf, type FieldPlacements } from '../../../../src/match/field/field_placements';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { openTacticsSheet, type BattingSheetInputs, type BowlingSheetInputs } from '../../../../src/match/live/tactics/tactics_flow';
import type { BowlerPickerData } from '../../../../src/match/live/ball/rotation';
import { fieldShortcuts } from '../../../../src/widgets/tactics/bowling_field_tab_model';
import { openBowlingSheet } from '../../../../src/widgets/tactics/bowling_tactics_sheet_model';
import type { Handedness, Player } from '../../../../src/models/player';
import { dragInTheFieldEditor, type FieldDrag } from '../../match/live/field_editor_drag';
import { battingResult, playThroughScript } from '../../match/live/live_fixtures';
import { freshCareer } from '../../season/saves/career_load_fixtures';
import { setUpSaveWorld, tearDownSaveWorld, type SaveWorld } from '../../season/saves/save_fixtures';
import { buildLiveSimResult } from '../../../../src/match/live/innings/match_result';
import { playCareerLiveMatch } from '../../../../src/screens/match/career_live_match';
import { DeadTapWatch, Diagnostics } from '../../../../src/services/diagnostics';
import { completedInnings, hasResumeFor, liveHeader } from '../../../../src/widgets/hub/card_texts';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { HubKeys } from '../../../../src/widgets/hub/hub_dialogs';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { fakeHooks } from '../../widgets/hub/fake_hub_career';

/**
 * Shared with reload, kill and startAgain, which hold back its writes through the runner's
 * encodeGate.
 */
let world: SaveWorld;

beforeEach(() => {
  // Match delays run on fake time, so an innings passes only as fast as a test advances the clock.
  vi.useFakeTimers();
  world = setUpSaveWorld();
  SaveManager.attach(careerSaveSlots(careerState));
});

afterEach(() => {
  vi.useRealTimers();
  Diagnostics.resetForTests();
  tearDownSaveWorld();
});

/** The coach's live match as the hub opens it: a new one, or the one the career holds. */
function openMatch(script: Script = playThroughScript): LiveMatchController {
  // The state is looked up at every call, so after a restart the new match is built on the loaded
  // career.
  const state = careerState();
  // While the match is unfiled its fixture stays the next one, so the same call serves both for
  // starting and for resuming.
  const fixture = nextUserFixture(state)!;
  return new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui: new ScriptedUiPort(script),
    scheduler: platformLiveScheduler(),
    career: liveMatchCareerPort(state, fixture),
  });
}

/**
 * The page is reloaded: it is hidden away (the match hears it), then ends with every write still
 * under way lost. The app starts again and the coach continues the slot's career.
 */
async function reload(controller: LiveMatchController): Promise<void> {
  // A promise that never settles holds up encoding for good. It is put in place before the match
  // hears of the pause, so a slow write started by the pause is lost as well.
  world.runner.encodeGate = new Promise(() => undefined);
  controller.appLifecycle('paused');
  controller.match.shown = false;
  await startAgain();
}

/**
 * The browser is killed: the match hears nothing, and every write still under way is lost with the
 * page; only what was written at once stays. The app starts again and the coach continues the career.
 */
async function kill(controller: LiveMatchController): Promise<void> {
  // The same blocked gate as in reload but without the lifecycle call, so nothing gets a last
  // chance to save.
  world.runner.encodeGate = new Promise(() => undefined);
  controller.match.shown = false;
  await startAgain();
}

async function startAgain(): Promise<void> {
  // The old manager is dropped while the gate is still shut; only then is the gate lifted, so that
  // the new manager can work.
  SaveManager.resetForTests();
  world.runner.encodeGate = null;
  SaveManager.attach(careerSaveSlots(careerState));
  SaveManager.useFiles(BlobStore);
  // Slot 0 is the one savedCareer bound. A failed load would otherwise let the test go on with the
  // career still in memory.
  expect(await SaveManager.loadSlot(0)).toBe(true);
}

/** A test that plays an innings ball by ball to reach its over: tens of seconds on a machine running two test runs. */
const inningsPlayedMs = 120_000;

describe('reloading the page during a live match', () => {
  it('after each ball of an over, the resumed match holds every ball that was shown', async () => {
    await savedCareer();

    let controller = openMatch();
    await controller.begin();
    const shown: string[] = [];
    for (let ball = 1; ball <= 6; ball++) {
      // Set again in each round, because every reload brings a new controller.
      controller.setSpeed('turbo');
      const inn = controller.state.currentInnings;
      // The length before play is the mark for one more ball. It counts log entries and not legal
      // balls, so a wide or a no-ball also ends the wait.
      const before = inn.ballLog.length;
      // Not awaited: play goes on while the loop below moves the clock, and waiting for it here
      // would leave nobody to advance the timers.
      void controller.play();
      // Steps of 10 ms stop the clock soon after the ball is logged. The limit of 20,000 ms, or
      // 2,000 steps, turns a stalled match into a failed expectation instead of an endless loop.
      for (let t = 0; t < 20_000 && inn.ballLog.length === before; t += 10) await vi.advanceTimersByTimeAsync(10);
      expect(inn.ballLog.length).toBe(before + 1);
      // The text puts the ball types first and then the score, such as 5/1 in 4 for five runs, one
      // wicket and four legal balls, so one comparison covers both the log and the totals.
      shown.push(`${inn.ballLog.map((b) => b.type).join(',')} ${inn.runs}/${inn.wickets} in ${inn.legalBalls}`);

      await reload(controller);
      const snap = careerState().liveMatch.matchSnapshot;
      expect(snap, `ball ${ball}`).not.toBeNull();
      controller = openMatch();
      // Read before begin is called, so the balls must already be back when the match is
      // constructed.
      const resumed = controller.state.currentInnings;
      expect(`${resumed.ballLog.map((b) => b.type).join(',')} ${resumed.runs}/${resumed.wickets} in ${resumed.legalBalls}`, `ball ${ball}`).toBe(
        shown[shown.length - 1],
      );
      // The resumed match has to be begun before the next round can play on from it.
      await controller.begin();
    }
  });
});

/** A new career saved in slot 0 with autosave on, as the coach starts it. */
async function savedCareer(): Promise<void> {
  const state = careerState();
  freshCareer(state);
  // The slot is bound before saving so that the save has somewhere to go.
  SaveManager.bindActiveSlot(0);
  SaveManager.save();
  // Waits until the first save is really stored; without it a restart could find nothing in the
  // slot to load.
  expect(await SaveManager.flush()).toBe(true);
  // Switched on last, so the changes made during the match are saved on top of a complete first
  // save.
  state.enableAutosave();
}

/** Plays at turbo speed until `done` holds, then pauses with the loop at rest. */
async function playUntil(controller: LiveMatchController, done: () => boolean): Promise<void> {
  controller.setSpeed('turbo');
  void controller.play();
  // Allows up to 200,000 ms of fake time, ten times the limit for a single ball, since the
  // condition may lie a whole innings away.
  for (let t = 0; t < 200_000 && !done(); t += 10) await vi.advanceTimersByTimeAsync(10);
  expect(done()).toBe(true);
  controller.pause();
  // Pausing does not stop the loop on the spot. Waiting for loopRunning to fall means that callers
  // open sheets or end the app between balls, not during one.
  for (let t = 0; t < 20_000 && controller.state.loopRunning; t += 10) await vi.advanceTimersByTimeAsync(10);
}

/** The field as it stands for a right-hander's strike: a field set for a left-hander mirrored back. */
function forRightHander(field: FieldPlacements, hand: Handedness): [number, number, number][] {
  // Only dx changes sign: a left-hander's fielder at (12, 30) becomes (-12, 30). Sorting by id
  // makes two fields comparable whatever order their maps are in.
  return [...field].map(([id, p]) => [id, hand === 'left' ? -p.dx : p.dx, p.dy] as [number, number, number]).sort((a, b) => a[0] - b[0]);
}

describe('a field the coach dragged and applied between balls', () => {
  it.each([
    ['a reload of the page', reload],
    ['the browser killed before the next ball', kill],
  ] as const)('through %s comes back his own, where he put it, and stays his after the next over', async (_ending, end) => {
    await savedCareer();
    // Filled in by the sheet's handler and read by the test afterwards, so the expected place
    // comes from the drag itself.
    let drag: FieldDrag | null = null;
    const dragging: Script = {
      ...playThroughScript,
      // He bowls first when he wins the toss.
      'toss-choice': false,
      'tactics-bowling': (surface: ScriptedSurface<never>) => {
        // Point, dragged in towards the bat.
        drag = dragInTheFieldEditor(surface.data as BowlingSheetInputs, 0, -30, 10);
        surface.close({ result: drag.answer } as never);
      },
    };
    let controller = openMatch(dragging);
    await controller.begin();
    // The coach's side takes the field in the chase when it bats first.
    if (!controller.match.userFielding) await playUntil(controller, () => controller.state.secondInnings);
    expect(controller.match.userFielding).toBe(true);
    // At least one legal ball has been bowled, so the drag happens in a running innings and not
    // during its setup.
    await playUntil(controller, () => controller.state.currentInnings.legalBalls >= 1);

    // TACTICS, FIELDING, the drag, APPLY TACTICS.
    await openTacticsSheet(controller.match);
    expect(drag).not.toBeNull();
    const { who, at } = drag!;
    // A copy, so later changes to the old match's field cannot alter what the resumed one is
    // compared with.
    const applied = new Map(controller.state.fieldPositions);
    // Positions depend on the striker's hand, so the hand they were applied for is kept with them.
    const hand = controller.state.fieldHand;
    // Applying a field of his own takes it out of the captain's automatic control.
    expect(controller.state.autoField).toBe(false);
    expect(applied.get(fielderIdOf(who))).toEqual(at);

    // The app ends, he continues the career and RESUMEs the match.
    await end(controller);
    const shown: string[] = [];
    // This script only looks: it notes the first field shortcut and closes without a result, so
    // opening the sheet leaves the field alone.
    const looking: Script = {
      ...playThroughScript,
      'tactics-bowling': (surface: ScriptedSurface<never>) => {
        const [mode] = fieldShortcuts(openBowlingSheet(surface.data as BowlingSheetInputs, true));
        shown.push(`${mode.title} ${mode.caption}`);
        surface.close();
      },
    };
    controller = openMatch(looking);
    const m = controller.match;
    // Checked before begin, so the field must come from the save and not from anything done when
    // play starts again.
    expect(m.s.autoField).toBe(false);
    // Both sides are turned to the right-hander's view, so the comparison holds even if the two
    // were stored for different hands.
    expect(forRightHander(m.s.fieldPositions, m.s.fieldHand)).toEqual(forRightHander(applied, hand));
    await controller.begin();
    await openTacticsSheet(m);
    expect(shown).toEqual(['MANUAL your field']);

    // The next over: the captain lays no field of his own over the coach's.
    await playUntil(controller, () => m.s.currentInnings.legalBalls >= 7);
    // Seven legal balls means that the first ball of the second over has been bowled, past the
    // change of over at which a field could be laid afresh.
    expect(m.s.autoField).toBe(false);
    const dragged = m.s.fieldPositions.get(fielderIdOf(who))!;
    // If a batter of the other hand is now on strike, the stored dx has the opposite sign; turning
    // it back allows a direct comparison with the place he was dragged to.
    const mirrored = m.s.fieldHand === hand ? dragged : new FieldPoint(-dragged.dx, dragged.dy);
    // The dragged man must still be in the field for his position to mean anything, since a change
    // of bowler can change who is fielding.
    expect(m.s.fielders.map((p) => p.id)).toContain(who.id);
    expect([mirrored.dx, mirrored.dy]).toEqual([at.dx, at.dy]);
    // The new over has another bowler, so the two fields need not hold the same men. Each is
    // reduced to the fielders found in both, and those must not have moved.
    const still = forRightHander(m.s.fieldPositions, m.s.fieldHand).filter(([id]) => applied.has(id as never));
    expect(still).toEqual(forRightHander(applied, hand).filter(([id]) => m.s.fieldPositions.has(id as never)));
  }, inningsPlayedMs);
});

describe('a choice the coach makes between balls, the browser killed before the next ball', () => {
  it('the bowler he brings on at the end of an over is in charge when the match is resumed, and is not asked for again', async () => {
    await savedCareer();
    let picked: Player | null = null;
    const picking: Script = {
      ...playThroughScript,
      'toss-choice': false,
      // The last man offered, where the captain's own pick would be the first.
      'bowler-picker': (surface: ScriptedSurface<never>) => {
        const { eligible } = surface.data as BowlerPickerData;
        // The player is kept as the test's own record of the choice, and a non-null value also
        // signals that the picker has been answered.
        picked = eligible[eligible.length - 1]!;
        surface.close(picked as never);
      },
    };
    let controller = openMatch(picking);
    await controller.begin();
    if (!controller.match.userFielding) await playUntil(controller, () => controller.state.secondInnings);
    controller.setSpeed('turbo');
    void controller.play();
    // playUntil is not used here because it would pause the match and let the loop settle. The app
    // is to end right after the pick, with play still running.
    for (let t = 0; t < 200_000 && picked === null; t += 10) await vi.advanceTimersByTimeAsync(10);
    expect(picked).not.toBeNull();
    const inn = controller.state.currentInnings;
    const bowled = inn.ballLog.length;
    // Compared as the same object here; after the restart the players are rebuilt from the save,
    // so only their ids can be compared.
    expect(inn.bowlers[inn.bowlerIndex]!.player).toBe(picked);
    await kill(controller);

    // A repeated question would be counted and answered with the first man offered, so play would
    // go on and the checks below would show the wrong bowler too.
    let askedAgain = 0;
    controller = openMatch({
      ...playThroughScript,
      'bowler-picker': (surface: ScriptedSurface<never>) => {
        askedAgain++;
        surface.close((surface.data as BowlerPickerData).eligible[0] as never);
      },
    });
    // A function, so each use reads the innings of the controller and state that are current at
    // that moment.
    const resumed = () => controller.state.currentInnings;
    // The over's end is the last thing that happened: no ball was lost with the page and none was
    // added by resuming.
    expect(resumed().ballLog).toHaveLength(bowled);
    expect(resumed().bowlers[resumed().bowlerIndex]!.player.id).toBe(picked!.id);
    await controller.begin();
    await playUntil(controller, () => resumed().ballLog.length > bowled);
    expect(askedAgain).toBe(0);
    // An over needs six legal balls, so with fewer than six new entries it is still the same one.
    // A count of zero questions therefore really concerns his over and not a later one.
    expect(resumed().ballLog.length).toBeLessThan(bowled + 6);
    expect(resumed().bowlers[resumed().bowlerIndex]!.player.id).toBe(picked!.id);
  }, inningsPlayedMs);

  it("his batters' orders, their running and the batter he shields from the strike stand when the match is resumed", async () => {
    await savedCareer();
    let shielded = -1;
    const ordering: Script = {
      ...playThroughScript,
      'toss-choice': true,
      'tactics-batting': (surface: ScriptedSurface<never>) => {
        // The shielded man is taken from the sheet's own inputs, so he is whoever stands at the
        // other end when the sheet opens.
        shielded = (surface.data as BattingSheetInputs).nonStriker.player.id;
        // The two batters get different orders, so a mix-up between them on loading would show;
        // the running order is common to both.
        const result = battingResult({ strikerTactic: 'slog', nonStrikerTactic: 'defend', running: 'shield', shieldId: shielded, simple: true });
        surface.close({ result } as never);
      },
    };
    let controller = openMatch(ordering);
    await controller.begin();
    // If his side fields first, its batting comes in the chase, so the first innings is played
    // through.
    if (!controller.match.userBatting) await playUntil(controller, () => controller.state.secondInnings);
    await playUntil(controller, () => controller.state.currentInnings.legalBalls >= 2);
    await openTacticsSheet(controller.match);
    const inn = controller.state.currentInnings;
    // The ids are taken before the app ends, as the indexes alone would not prove that the same
    // men are at the same ends.
    const [striker, nonStriker] = [inn.batters[inn.strikerIndex]!.player.id, inn.batters[inn.nonStrikerIndex]!.player.id];
    expect(shielded).toBe(nonStriker);
    await kill(controller);

    // Not begun: the orders must be there as soon as the match is rebuilt, before any ball or
    // question could set them.
    controller = openMatch();
    const s = controller.state;
    const at = s.currentInnings;
    const batters = [at.batters[at.strikerIndex]!, at.batters[at.nonStrikerIndex]!];
    // manualBatters is checked along with the orders, because it marks them as the coach's own.
    expect(batters.map((b) => [b.player.id, b.tactic, b.runningTactic, s.manualBatters.has(b.player.id)])).toEqual([
      [striker, 'slog', 'shield', true],
      [nonStriker, 'defend', 'shield', true],
    ]);
    expect([s.shieldStrikeToId, s.manualRunning]).toEqual([nonStriker, true]);
  });
});

describe('a match played to its result and left on its result screen', () => {
  it.each([
    ['a reload of the page', reload],
    ['the browser killed there', kill],
  ] as const)('through %s is filed by the hub with its result, once, and never offered to resume', async (_ending, end) => {
    await savedCareer();
    let stayed = false;
    const controller = openMatch({
      ...playThroughScript,
      'sim-chooser': 'toEnd',
      // STAY: the result stays on screen.
      'match-result-dialog': (surface: ScriptedSurface<never>) => {
        stayed = true;
        surface.close(false as never);
      },
    });
    await controller.begin();
    // SIM "To the end" from the first ball: the result dialog comes up as after any live finish.
    void controller.simulate();
    // The old match's state is kept past the restart, as the source of the result that the save
    // must repeat.
    const s = controller.state;
    for (let t = 0; t < 5_000_000 && !stayed; t += 10) await vi.advanceTimersByTimeAsync(10);
    expect(stayed).toBe(true);
    // Built before the app ends, so the text filed by the hub is compared with the one from the
    // live match.
    const shown = buildLiveSimResult(controller.match).resultText;
    await end(controller);

    const state = careerState();
    const hub = new SeasonHubCareer(state);
    const fixture = nextUserFixture(state)!;
    // Recognises the match by its two sides, so it can be found again in the day's list after
    // filing without relying on object identity.
    const sides = (f: { homeTeamId: string; awayTeamId: string }) => f.homeTeamId === fixture.homeTeamId && f.awayTeamId === fixture.awayTeamId;
    expect(state.liveMatch.matchSnapshot?.finished?.resultText).toBe(s.resultText);
    // The first frame of the hub: no LIVE card and no RESUME.
    expect(hasResumeFor(hub.matchSnapshot, fixture)).toBe(false);

    // The flows and the match launch share this port with its empty script, so any dialog or match
    // screen on the way would appear in opened.
    const ui = new ScriptedUiPort({});
    // playLive leads to the real launch, so filing gets its record through playCareerLiveMatch
    // from the saved match.
    const flows = new HubFlows(hub, ui, fakeHooks({ playLive: (f, auto) => playCareerLiveMatch(ui, state, f, auto) }), new DeadTapWatch());
    // Adds wins and losses for both sides. Looking only at their difference from before leaves out
    // whatever the table already held.
    const standing = () => [fixture.homeTeamId, fixture.awayTeamId].map((id) => hub.recordFor(fixture, id)).reduce((n, r) => n + r.wins + r.losses, 0);
    const before = standing();
    // The hub files it as it opens; a SIMULATE tap on its card meanwhile joins that filing, asking nothing.
    const [filed] = await Promise.all([flows.fileDecidedLiveMatch(), flows.simulateFixtureFlow(fixture)]);
    expect(filed).toBe(true);
    // With the snapshot used up there is nothing left to file, so a second call reports false.
    expect(await flows.fileDecidedLiveMatch()).toBe(false);

    expect(state.liveMatch.matchSnapshot).toBeNull();
    const played = hub.fixturesOn(fixture.date).find(sides)!;
    expect([played.played, played.scoreline]).toEqual([true, shown]);
    // A match with a winner adds one win and one loss, so the sum rises by 2; without a winner
    // neither column moves. Filing twice would give 4.
    expect(standing() - before).toBe(s.winnerId === '' ? 0 : 2);
    // Nothing of the match was shown again on the way, and no "This match is under way" offer.
    expect(ui.opened).toEqual([]);
  });
});

/** What the hub says of the saved match on its match-day sheet and in SIMULATE's offer, each answered CANCEL. */
async function hubSays(hub: SeasonHubCareer, fixture: Fixture): Promise<{ sheet?: string | null; offer?: string }> {
  // A field stays undefined if its dialog did not open, while a sheet of null means the sheet
  // opened with no line about resuming.
  const said: { sheet?: string | null; offer?: string } = {};
  const ui = new ScriptedUiPort({
    [HubKeys.matchDay]: (surface: ScriptedSurface<never>) => {
      said.sheet = (surface.data as { resumeLine: string | null }).resumeLine;
      surface.close('cancel' as never);
    },
    [HubKeys.simToEnd]: (surface: ScriptedSurface<never>) => {
      said.offer = (surface.data as { text: string }).text;
      surface.close(false as never);
    },
  });
  // Playing live is replaced by an empty answer, so asking the hub cannot move the match on.
  const flows = new HubFlows(hub, ui, fakeHooks({ playLive: () => Promise.resolve(null) }), new DeadTapWatch());
  // The two questions are put one after the other, and since both are cancelled the second meets
  // the same saved match as the first.
  await flows.matchDayPrompt(fixture);
  await flows.simulateFixtureFlow(fixture);
  return said;
}

describe('a match left at the innings break', () => {
  it("is offered on the hub as standing at the break, with the first innings' total and the target, not at the chase's 0/0", async () => {
    await savedCareer();
    // The coach's match day, on which the hub offers his match.
    careerState().calendar.today = nextUserFixture(careerState())!.date.dateOnly;
    let atBreak = false;
    // The break's handler sets its flag without closing the surface, so the simulation waits there
    // and the match is left exactly at the break.
    const controller = openMatch({
      ...playThroughScript,
      'sim-chooser': 'innings',
      // The break's dialog stays up: the coach leaves from it by the back arrow.
      'innings-break': () => {
        atBreak = true;
      },
    });
    await controller.begin();
    void controller.simulate();
    for (let t = 0; t < 5_000_000 && !atBreak; t += 10) await vi.advanceTimersByTimeAsync(10);
    expect(atBreak).toBe(true);
    // Both innings are taken from the live match before it is left, giving the hub's words
    // something independent to be compared with.
    const first = controller.state.firstInnings!;
    const chase = controller.state.currentInnings;
    controller.leave();
    controller.close();

    const state = careerState();
    const hub = new SeasonHubCareer(state);
    const fixture = nextUserFixture(state)!;
    // The saved current innings is already the chase with nothing scored, so a text built from it
    // alone would say 0/0.
    expect(hub.matchSnapshot?.cur).toMatchObject({ r: 0, w: 0, lb: 0 });

    const said = await hubSays(hub, fixture);

    // Wickets are left out when a side is all out: 150 for six is written 150/6, but 150 for ten
    // is just 150.
    const made = `${first.runs}${first.wickets < 10 ? `/${first.wickets}` : ''}`;
    // The target is one more than the first total, so after 150 the chasing side needs 151.
    const standing = `the innings break: ${first.battingTeam.shortName} made ${made} and ${chase.battingTeam.shortName} need ${first.runs + 1} to win`;
    expect(said).toEqual({
      sheet: `Paused at ${standing}`,
      offer: `This match is at ${standing}. SIMULATE plays the rest out instantly, with no more decisions from you.`,
    });
    // CANCEL left the match where it stands.
    expect(state.liveMatch.matchSnapshot?.finished).toBeNull();
  });
});

describe('a match left as its super over begins', () => {
  it('is offered on the hub at the Super Over, with the level scores and who bats first, and its live card says so', async () => {
    await savedCareer();
    careerState().calendar.today = nextUserFixture(careerState())!.date.dateOnly;
    // Declared ahead of its value because startPick reads it, and the script holding startPick is
    // needed to construct it.
    let controller: LiveMatchController | null = null;
    let atSuperOver = false;
    // The chase is made to end level as its start is picked; the coach leaves at the super over's own start pick.
    const startPick = (surface: ScriptedSurface<never>) => {
      const s = controller!.state;
      // Returning without closing leaves the pick open, so the simulation waits at the super over
      // before its first ball.
      if (s.superOverNo > 0) {
        atSuperOver = true;
        return;
      }
      // At the start of the first innings neither branch applies, and the pick is simply closed.
      if (s.secondInnings) {
        const chase = s.currentInnings;
        // One run below the target is a level score: a target of 151 gives 150. Using up the ball
        // limit as well leaves the chase no ball in which to win.
        Object.assign(chase, { runs: chase.target - 1, legalBalls: chase.ballLimit });
      }
      surface.close(undefined as never);
    };
    // Which of the two pickers appears depends on whether the coach's side bats or bowls, so both
    // get the same handler.
    controller = openMatch({
      ...playThroughScript,
      'sim-chooser': 'innings',
      'opener-picker': startPick,
      'opening-bowler-picker': startPick,
    });
    await controller.begin();
    void controller.simulate();
    for (let t = 0; t < 5_000_000 && !atSuperOver; t += 10) await vi.advanceTimersByTimeAsync(10);
    expect(atSuperOver).toBe(true);
    const first = controller.state.firstInnings!;
    // Guards the comparison on the card: a first total of zero could not be told apart from the
    // super over's empty score.
    expect(first.runs).toBeGreaterThan(0);
    // currentInnings has moved on to the super over by now, so the chase is read from mainInn2.
    const chase = controller.state.mainInn2!;
    const batsFirst = controller.state.currentInnings.battingTeam;
    controller.leave();
    controller.close();

    const state = careerState();
    const hub = new SeasonHubCareer(state);
    const fixture = nextUserFixture(state)!;
    const said = await hubSays(hub, fixture);

    // Writes a score as above, with the wickets left out at ten, here for both innings of the main
    // match.
    const made = (inn: { runs: number; wickets: number }) => `${inn.runs}${inn.wickets < 10 ? `/${inn.wickets}` : ''}`;
    const standing = `the Super Over: ${first.battingTeam.shortName} ${made(first)} and ${chase.battingTeam.shortName} ${made(chase)} are level, and ${batsFirst.shortName} bat first`;
    // The side that chased in the main match opens the super over, so the order of batting turns
    // round.
    expect(batsFirst.id).toBe(chase.battingTeam.id);
    expect(said).toEqual({
      sheet: `Paused at ${standing}`,
      offer: `This match is at ${standing}. SIMULATE plays the rest out instantly, with no more decisions from you.`,
    });
    // The card's live score: the main match's two innings above the super over's, under its name.
    const snapshot = hub.matchSnapshot!;
    const rules = hub.matchRulesForFixture(fixture);
    // Checks the card from top to bottom: the header, the two finished innings in playing order,
    // then the running one, at 0 because no ball of it has been bowled.
    expect([liveHeader(snapshot, rules), ...completedInnings(snapshot).map((i) => [i.bt, i.r]), [snapshot.cur.bt, snapshot.cur.r]]).toEqual([
      'LIVE · SUPER OVER',
      [first.battingTeam.id, first.runs],
      [chase.battingTeam.id, chase.runs],
      [batsFirst.id, 0],
    ]);
    // The level scores have not been taken for a result: the match is still open and can be
    // resumed.
    expect(state.liveMatch.matchSnapshot?.finished).toBeNull();
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import { careerState } from '../../../../src/season/career';
import { liveMatchCareerPort } from '../../../../src/season/day_loop/live_match_career';
import { liveMatchParamsFor } from '../../../../src/season/day_loop/live_match_launch';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { BlobStore } from '../../../../src/services/blob_store';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { fielderIdOf, type FieldPlacements } from '../../../../src/match/field/field_placements';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { openTacticsSheet, type BowlingSheetInputs } from '../../../../src/match/live/tactics/tactics_flow';
import { fieldShortcuts } from '../../../../src/widgets/tactics/bowling_field_tab_model';
import { openBowlingSheet } from '../../../../src/widgets/tactics/bowling_tactics_sheet_model';
import type { Handedness } from '../../../../src/models/player';
import { dragInTheFieldEditor, type FieldDrag } from '../../match/live/field_editor_drag';
import { playThroughScript } from '../../match/live/live_fixtures';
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

/** The coach's live match as the hub opens it: a new one, or the one the career holds. */
function openMatch(script: Script = playThroughScript): LiveMatchController {
  const state = careerState();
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
  world.runner.encodeGate = new Promise(() => undefined);
  controller.appLifecycle('paused');
  controller.match.shown = false;
  SaveManager.resetForTests();
  world.runner.encodeGate = null;
  SaveManager.attach(careerSaveSlots(careerState));
  SaveManager.useFiles(BlobStore);
  expect(await SaveManager.loadSlot(0)).toBe(true);
}

describe('reloading the page during a live match', () => {
  it('after each ball of an over, the resumed match holds every ball that was shown', async () => {
    await savedCareer();

    let controller = openMatch();
    await controller.begin();
    const shown: string[] = [];
    for (let ball = 1; ball <= 6; ball++) {
      controller.setSpeed('turbo');
      const inn = controller.state.currentInnings;
      const before = inn.ballLog.length;
      void controller.play();
      for (let t = 0; t < 20_000 && inn.ballLog.length === before; t += 10) await vi.advanceTimersByTimeAsync(10);
      expect(inn.ballLog.length).toBe(before + 1);
      shown.push(`${inn.ballLog.map((b) => b.type).join(',')} ${inn.runs}/${inn.wickets} in ${inn.legalBalls}`);

      await reload(controller);
      const snap = careerState().liveMatch.matchSnapshot;
      expect(snap, `ball ${ball}`).not.toBeNull();
      controller = openMatch();
      const resumed = controller.state.currentInnings;
      expect(`${resumed.ballLog.map((b) => b.type).join(',')} ${resumed.runs}/${resumed.wickets} in ${resumed.legalBalls}`, `ball ${ball}`).toBe(
        shown[shown.length - 1],
      );
      await controller.begin();
    }
  });
});

/** A new career saved in slot 0 with autosave on, as the coach starts it. */
async function savedCareer(): Promise<void> {
  const state = careerState();
  freshCareer(state);
  SaveManager.bindActiveSlot(0);
  SaveManager.save();
  expect(await SaveManager.flush()).toBe(true);
  state.enableAutosave();
}

/** Plays at turbo speed until `done` holds, then pauses with the loop at rest. */
async function playUntil(controller: LiveMatchController, done: () => boolean): Promise<void> {
  controller.setSpeed('turbo');
  void controller.play();
  for (let t = 0; t < 200_000 && !done(); t += 10) await vi.advanceTimersByTimeAsync(10);
  expect(done()).toBe(true);
  controller.pause();
  for (let t = 0; t < 20_000 && controller.state.loopRunning; t += 10) await vi.advanceTimersByTimeAsync(10);
}

/** The field as it stands for a right-hander's strike: a field set for a left-hander mirrored back. */
function forRightHander(field: FieldPlacements, hand: Handedness): [number, number, number][] {
  return [...field].map(([id, p]) => [id, hand === 'left' ? -p.dx : p.dx, p.dy] as [number, number, number]).sort((a, b) => a[0] - b[0]);
}

describe('a field the coach dragged, through a reload of the page', () => {
  it('comes back his own, where he put it, and stays his after the next over', async () => {
    await savedCareer();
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
    await playUntil(controller, () => controller.state.currentInnings.legalBalls >= 1);

    // TACTICS, FIELDING, the drag, APPLY TACTICS.
    await openTacticsSheet(controller.match);
    expect(drag).not.toBeNull();
    const { who, at } = drag!;
    const applied = new Map(controller.state.fieldPositions);
    const hand = controller.state.fieldHand;
    expect(controller.state.autoField).toBe(false);
    expect(applied.get(fielderIdOf(who))).toEqual(at);

    // The coach leaves, the page reloads, he continues the career and RESUMEs the match.
    await reload(controller);
    const shown: string[] = [];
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
    expect(m.s.autoField).toBe(false);
    expect(forRightHander(m.s.fieldPositions, m.s.fieldHand)).toEqual(forRightHander(applied, hand));
    await controller.begin();
    await openTacticsSheet(m);
    expect(shown).toEqual(['MANUAL your field']);

    // The next over: the captain lays no field of his own over the coach's.
    await playUntil(controller, () => m.s.currentInnings.legalBalls >= 7);
    expect(m.s.autoField).toBe(false);
    const dragged = m.s.fieldPositions.get(fielderIdOf(who))!;
    const mirrored = m.s.fieldHand === hand ? dragged : new FieldPoint(-dragged.dx, dragged.dy);
    expect(m.s.fielders.map((p) => p.id)).toContain(who.id);
    expect([mirrored.dx, mirrored.dy]).toEqual([at.dx, at.dy]);
    const still = forRightHander(m.s.fieldPositions, m.s.fieldHand).filter(([id]) => applied.has(id as never));
    expect(still).toEqual(forRightHander(applied, hand).filter(([id]) => m.s.fieldPositions.has(id as never)));
  });
});

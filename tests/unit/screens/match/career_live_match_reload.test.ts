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
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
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
function openMatch(): LiveMatchController {
  const state = careerState();
  const fixture = nextUserFixture(state)!;
  return new LiveMatchController(liveMatchParamsFor(state, fixture), {
    ui: new ScriptedUiPort(playThroughScript),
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
    const state = careerState();
    freshCareer(state);
    SaveManager.bindActiveSlot(0);
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);
    state.enableAutosave();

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

/*
 * Runs the hub's flows over a real career state and `SaveManager` to check that a simulated result
 * or a new day is in storage before the screen shows it. Each test begins with a mid-season career
 * bound to slot 0 and flushed, so storage starts level with memory. The scripted result dialog and
 * the state's listeners then sample `storageBehind()` at the moment something is shown, and
 * `onCommit` callbacks sample the hub at the moment of writing. The helpers read the module-level
 * `state`, so they work only after `beforeEach` has set it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { careerState } from '../../../../src/season/career';
import { allFixturesOf } from '../../../../src/season/calendar/calendar_days';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import type { SeasonState } from '../../../../src/season/state/state';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { midSeasonCareer, parsed, saveText } from '../../season/saves/career_load_fixtures';
import { setUpSaveWorld, tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { fakeHooks } from './fake_hub_career';

/** Whether storage is behind the career: a write owed or running, or the last one failed. */
const storageBehind = () => SaveManager.snapshot.writeOwed || SaveManager.snapshot.writing || SaveManager.lastWriteFailure !== null;

let state: SeasonState;

beforeEach(async () => {
  setUpSaveWorld();
  SaveManager.attach(careerSaveSlots(careerState));
  state = careerState();
  midSeasonCareer(state, 2);
  state.enableAutosave();
  SaveManager.bindActiveSlot(0);
  SaveManager.save();
  // A failed first write stops the test here; otherwise `storageBehind()` could be true before the
  // hub had done anything.
  expect(await SaveManager.flush()).toBe(true);
});

afterEach(() => tearDownSaveWorld());

function nextUserFixture(): Fixture {
  // `filter` builds a new array, so the in-place sort leaves the calendar's order alone. With no
  // unplayed league match for 'mum' the result would be undefined despite the `!`.
  return allFixturesOf(state.calendar.fixturesByDate)
    .filter((f) => !f.played && !f.isPlayoff && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum'))
    .sort((a, b) => a.date.epochMs - b.date.epochMs)[0]!;
}

/** The live career's hub read, keeping the scores of each match it simulates. */
class ScoreKeepingCareer extends SeasonHubCareer {
  constructor(readonly scores: string[]) {
    super(state);
  }
  override simulateAndRecordFixture(f: Fixture) {
    const result = super.simulateAndRecordFixture(f);
    // Runs and balls of both innings go into one string, so two simulations compare equal only if
    // all of it matches.
    this.scores.push(`${result.resultText} ${result.firstRuns}/${result.firstBalls} ${result.secondRuns}/${result.secondBalls}`);
    return result;
  }
}

/** The hub over the live career, its result dialog noting whether storage was behind when it opened. */
function hubOverCareer(seen: { dialogWhileBehind: boolean[]; results: string[] }) {
  const ui = new ScriptedUiPort({
    'sim-result-dialog': (surface: ScriptedSurface<never>) => {
      // Sampled before `close()`, while the flow is still waiting on the dialog.
      seen.dialogWhileBehind.push(storageBehind());
      surface.close();
    },
  });
  return new HubFlows(new ScoreKeepingCareer(seen.results), ui, fakeHooks(), new DeadTapWatch());
}

describe('what the hub shows has reached storage', () => {
  it("the user's simulated result is written before its dialog opens, and simulating it again from the save before gives the same score", async () => {
    const fixture = nextUserFixture();
    // The day is moved before the save text is taken, so the later restore comes back to the match
    // day.
    state.calendar.today = fixture.date.dateOnly;
    const before = saveText(state);
    const seen = { dialogWhileBehind: [] as boolean[], results: [] as string[] };
    const flows = hubOverCareer(seen);
    let commits = 0;
    // Registered after the setup's flush, so that save is not counted.
    SaveManager.onCommit(() => commits++);

    expect(await flows.commitUserSim(fixture)).toBe(true);
    expect(seen.dialogWhileBehind).toEqual([false]);
    expect(commits).toBeGreaterThanOrEqual(1);
    expect(nextPlayedLike(fixture)).toBeDefined();

    // The result's commit lost: the career the slot held before it, and the same fixture simulated again.
    await new SeasonHubCareer(state).restoreFromJson(parsed(before));
    // Looked up again, since the restore has put back a calendar in which the match is unplayed;
    // the equal dates confirm that the same match day was found.
    const again = nextUserFixture();
    expect(again.date.epochMs).toBe(fixture.date.epochMs);
    expect(await flows.commitUserSim(again)).toBe(true);
    expect(seen.results).toHaveLength(2);
    expect(seen.results[1]).toBe(seen.results[0]);
  });

  it('a new day is announced to the screen only once its save has been written, and a redraw before that shows the day saved', async () => {
    const day0 = state.calendar.today.dateOnly.epochMs;
    const heard: { day: number; behind: boolean }[] = [];
    state.addListener(() => heard.push({ day: state.calendar.today.dateOnly.epochMs, behind: storageBehind() }));
    const flows = hubOverCareer({ dialogWhileBehind: [], results: [] });
    // What the hub would draw at the moment the new day's save is being written.
    const drawnWhileWriting: number[] = [];
    // `flows.career` is read inside the callback, which catches what a redraw in mid-write would
    // show.
    SaveManager.onCommit(() => drawnWhileWriting.push(flows.career.today.dateOnly.epochMs));

    await flows.advanceOneDay();
    await flows.advanceOneDay();

    // Notifications while the day is still `day0` are left out; the rule under test concerns the
    // new days.
    const newDays = heard.filter((h) => h.day !== day0);
    expect(newDays.length).toBeGreaterThanOrEqual(2);
    expect(newDays.filter((h) => h.behind)).toEqual([]);
    // The first save finds the hub still on `day0` and the second finds it one day on, 24 × 60 ×
    // 60 × 1000 = 86,400,000 ms later. The exact list also requires one commit per advance.
    expect(drawnWhileWriting).toEqual([day0, day0 + 86_400_000]);
  });
});

/** The recorded copy of a fixture in the career's calendar. */
function nextPlayedLike(fixture: Fixture): Fixture {
  return allFixturesOf(state.calendar.fixturesByDate).find(
    (f) => f.played && f.date.epochMs === fixture.date.epochMs && f.homeTeamId === fixture.homeTeamId && f.awayTeamId === fixture.awayTeamId,
  )!;
}

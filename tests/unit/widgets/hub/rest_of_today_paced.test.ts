import { afterEach, describe, expect, it } from 'vitest';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import type { StepClock } from '../../../../src/platform/scheduler';
import { loadCareer, newCareerState } from '../../../../src/season/career';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { useStepClock } from '../../../../src/season/calendar/step_drain';
import { _advanceOneDay } from '../../../../src/season/day_loop/day_loop';
import { dueFixtures } from '../../../../src/season/day_loop/auto_simulation';
import type { Fixture } from '../../../../src/models/fixture';
import { formatForFixture } from '../../../../src/season/calendar/fixture_rules';
import type { SeasonState } from '../../../../src/season/state/state';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { userControlledMatchOn } from '../../../../src/widgets/hub/hub_rules';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { freshCareer, parsed, saveText } from '../../season/saves/career_load_fixtures';
import { fakeHooks } from './fake_hub_career';

/**
 * A new Mumbai career moved on, at once, to its first day without the coach's own match (so ADVANCE DAY asks
 * nothing first) whose matches of other sides still to play meet `wanted`; the coach's matches on the way
 * are simulated as the hub simulates them.
 */
function careerOnDay(wanted: (due: Fixture[], state: SeasonState) => boolean): SeasonState {
  const state = newCareerState();
  freshCareer(state);
  const hub = new SeasonHubCareer(state);
  for (let day = 0; day < 120; day++) {
    const coachMatch = userControlledMatchOn(hub, state.calendar.today);
    if (coachMatch === null && wanted(dueFixtures(state), state)) return state;
    if (coachMatch !== null) hub.simulateAndRecordFixture(coachMatch);
    _advanceOneDay(state);
  }
  throw new Error('No such day in the first 120');
}

const careerOnBusyDay = (count: number) => careerOnDay((due) => due.length >= count);
const isTest = (state: SeasonState, f: Fixture) => formatForFixture(state, f) === 'test';

let restore: StepClock | null = null;
afterEach(() => {
  if (restore !== null) useStepClock(restore);
  restore = null;
  setSaveRequestHandler(null);
});

async function pressAdvanceDay(state: SeasonState, clock: StepClock): Promise<void> {
  restore = useStepClock(clock);
  await new HubFlows(new SeasonHubCareer(state), new ScriptedUiPort(), fakeHooks(), new DeadTapWatch()).onAdvanceDay();
  useStepClock(restore);
  restore = null;
}

describe("ADVANCE DAY on a day of other sides' matches", () => {
  it('plays them with a turn for the page inside each match and after it, to the same career as in one go', async () => {
    const state = careerOnBusyDay(3);
    const busyDay = saveText(state);
    const due = dueFixtures(state).length;
    expect(due).toBeGreaterThanOrEqual(3);
    const day0 = state.calendar.today.dateOnly.epochMs;

    const urgentSaves: boolean[] = [];
    setSaveRequestHandler((request) => urgentSaves.push(request.urgent === true));
    state.enableAutosave();

    // Every step ends a slice. At each turn the matches still to play are counted: a turn after each match
    // lowers the count by one, and turns with the same count came inside a match.
    const stillToPlay: number[] = [];
    let t = 0;
    await pressAdvanceDay(state, { now: () => (t += 100), yieldToPlatform: async () => void stillToPlay.push(dueFixtures(state).length) });
    const counts = stillToPlay.filter((n, i) => i === 0 || n !== stillToPlay[i - 1]);
    expect(counts.slice(0, due + 1)).toEqual(Array.from({ length: due + 1 }, (_, i) => due - i));
    // The first match: a turn after its first innings and one after its second, before it is recorded.
    expect(stillToPlay.filter((n) => n === due)).toHaveLength(2);
    expect(state.calendar.today.dateOnly.epochMs).toBe(day0 + 86_400_000);
    // One save is written at once, the day's, which holds the matches too; theirs are the debounced kind.
    expect(urgentSaves.filter(Boolean)).toHaveLength(1);
    const sliced = saveText(state);

    // The same day again from its saved career, with no slice ever ending.
    loadCareer(state, parsed(busyDay));
    await pressAdvanceDay(state, { now: () => 0, yieldToPlatform: async () => {} });
    expect(saveText(state) === sliced).toBe(true);
  });

  it('gives the page a turn between the innings of a Test between other sides, to the same career', async () => {
    const state = careerOnDay((due, s) => due.some((f) => isTest(s, f)));
    const busyDay = saveText(state);
    const test = dueFixtures(state).find((f) => isTest(state, f))!;
    // Recorded, the fixture is replaced in the calendar by its played copy.
    const testPlayed = () =>
      (state.calendar.fixturesByDate.get(test.date.dateOnly.epochMs) ?? []).some(
        (f) => f.played && f.homeTeamId === test.homeTeamId && f.awayTeamId === test.awayTeamId,
      );

    // At each turn before the Test is recorded, the matches still to play: a turn after each match lowers it,
    // so turns with the same count came inside one match.
    const stillToPlay: number[] = [];
    let t = 0;
    await pressAdvanceDay(state, {
      now: () => (t += 100),
      yieldToPlatform: async () => void (testPlayed() ? undefined : stillToPlay.push(dueFixtures(state).length)),
    });
    expect(testPlayed()).toBe(true);
    // A turn after each of the Test's first two innings at least, the Test still being played.
    const mostTurnsInOneMatch = Math.max(...stillToPlay.map((n) => stillToPlay.filter((m) => m === n).length));
    expect(mostTurnsInOneMatch).toBeGreaterThanOrEqual(2);
    const sliced = saveText(state);

    loadCareer(state, parsed(busyDay));
    await pressAdvanceDay(state, { now: () => 0, yieldToPlatform: async () => {} });
    expect(saveText(state) === sliced).toBe(true);
  });
});

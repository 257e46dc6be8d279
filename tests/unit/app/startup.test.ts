/*
 * Runs the start-up steps against services and a career whose methods are replaced by recorders,
 * then checks the call order, what a failing step does to the later ones, and how a failure
 * reaches `Diagnostics`. The recorders push names onto one shared `calls` list, so a single
 * comparison covers services, career and analytics together. The services keep static state and
 * the first-screen signal outlives a test, so the hook after each test resets them; otherwise one
 * test could start with what another left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runStartupSequence } from '../../../src/app/startup_sequence';
import { reportStartupFailure, startupSteps } from '../../../src/app/startup_steps';
import { AnalyticsService } from '../../../src/services/analytics';
import { Diagnostics } from '../../../src/services/diagnostics';
import {
  BattingControlsPref,
  BowlingControlsPref,
  MatchScenesPref,
  TacticsAutoOpenPref,
} from '../../../src/services/match_control_prefs';
import { UpdateService } from '../../../src/services/update_service';
import { NoCareerPort } from '../../../src/widgets/ui/career_port';
import { AudioService } from '../../../src/audio/audio_service';
import { Achievements } from '../../../src/services/achievements';
import { firstScreenShown, resetFirstScreenForTests } from '../../../src/platform/after_first_screen';

afterEach(() => {
  vi.restoreAllMocks();
  Diagnostics.resetForTests();
  AnalyticsService.resetForTests();
  UpdateService.resetForTests();
  resetFirstScreenForTests();
});

/** A career whose calls are written to `calls`; the slot count answers when `releaseCount` runs. */
function fakeCareer(calls: string[]) {
  // A no-op until `occupiedSlotCount` is called, so releasing before that resolves nothing and the
  // count stays pending.
  let releaseCount: (n: number) => void = () => {};
  const career = new NoCareerPort();
  vi.spyOn(career, 'setBackgroundCalendarBuilds').mockImplementation((on) => void calls.push(`backgroundCalendarBuilds:${on}`));
  vi.spyOn(career, 'everySlotRead').mockImplementation(async () => void calls.push('everySlotRead'));
  vi.spyOn(career, 'occupiedSlotCount').mockImplementation(() => {
    calls.push('occupiedSlotCount');
    return new Promise<number>((resolve) => (releaseCount = resolve));
  });
  // Looks up `releaseCount` at the time of the call. Returning the variable itself would hand out
  // the no-op it holds at this point.
  return { career, release: (n: number) => releaseCount(n) };
}

function spyInOrder(calls: string[]) {
  // The name is pushed as soon as the method is called, before its promise settles, so the list
  // shows call order.
  const record = (name: string) => async () => void calls.push(name);
  vi.spyOn(AudioService.prototype, 'init').mockImplementation(record('sound'));
  vi.spyOn(Achievements.prototype, 'init').mockImplementation(record('achievements'));
  vi.spyOn(AnalyticsService, 'init').mockImplementation(record('analytics'));
  vi.spyOn(Diagnostics, 'init').mockImplementation(record('diagnostics'));
  vi.spyOn(UpdateService, 'init').mockImplementation(record('updateCheck'));
  vi.spyOn(BowlingControlsPref, 'init').mockImplementation(record('bowlingControls'));
  vi.spyOn(BattingControlsPref, 'init').mockImplementation(record('battingControls'));
  vi.spyOn(TacticsAutoOpenPref, 'init').mockImplementation(record('tacticsAutoOpen'));
  vi.spyOn(MatchScenesPref, 'init').mockImplementation(record('matchScenes'));
}

describe('start-up sequence', () => {
  it('runs the services in order, and records the used slots once the first screen is up and its slot read has ended, without waiting for analytics', async () => {
    const calls: string[] = [];
    spyInOrder(calls);
    const { career, release } = fakeCareer(calls);
    // Both a flag and a resolver: non-null shows that `setSaveSlotsUsed` was called, and since the
    // test leaves it uncalled, that promise stays pending.
    let slotsCall: ((v: void) => void) | null = null;
    vi.spyOn(AnalyticsService, 'setSaveSlotsUsed').mockImplementation((n) => {
      calls.push(`setSaveSlotsUsed:${n}`);
      return new Promise<void>((resolve) => (slotsCall = resolve));
    });

    await runStartupSequence(startupSteps(career));
    expect(calls).not.toContain('everySlotRead');
    // The whole sequence has already been awaited without a slot read, so this signal is what lets
    // the reads begin.
    firstScreenShown();
    // The count must have been asked for before `release(3)`, or the release would reach the no-op
    // and the wait below would time out.
    await vi.waitFor(() => expect(calls).toContain('occupiedSlotCount'));
    release(3);
    await vi.waitFor(() => expect(slotsCall).not.toBeNull()); // recorded although setSaveSlotsUsed never settles
    expect(calls).toEqual([
      'sound',
      'analytics',
      'diagnostics',
      'backgroundCalendarBuilds:true',
      'updateCheck',
      'achievements',
      'bowlingControls',
      'battingControls',
      'tacticsAutoOpen',
      'matchScenes',
      'everySlotRead',
      'occupiedSlotCount',
      'setSaveSlotsUsed:3',
    ]);
    expect(Diagnostics.tapWatchEnabled).toBe(true);
    expect(Diagnostics.careerFacts?.()).toEqual({ app_version: '1.12.1+152' });
  });

  it('a failing step is reported and the later steps still run', async () => {
    const calls: string[] = [];
    spyInOrder(calls);
    // Spying on a method that is already spied on reuses the spy, so this replaces the recorder.
    // Analytics fails by a rejected promise and the bowling preference by a synchronous throw,
    // which covers both ways a step can fail.
    vi.spyOn(AnalyticsService, 'init').mockRejectedValue(new Error('analytics broke'));
    vi.spyOn(BowlingControlsPref, 'init').mockImplementation(() => {
      throw new Error('prefs broke');
    });
    const { career } = fakeCareer(calls);
    const failed: string[] = [];
    await runStartupSequence(startupSteps(career), (name) => failed.push(name));
    expect(failed).toEqual(['analytics', 'bowlingControls']);
    expect(calls).toContain('matchScenes');
  });

  it('ends even when the failure report itself throws', async () => {
    // The first step rejects and the report callback then throws as well; the sequence must still
    // resolve, so neither error may escape it.
    const steps = [async () => { throw new Error('a'); }, async () => {}];
    await expect(runStartupSequence(steps, () => { throw new Error('report'); })).resolves.toBeUndefined();
  });

  it('reports a failed step to diagnostics', async () => {
    // No spy stands on `init` in this test, so the real one runs before the failure is reported.
    await Diagnostics.init();
    reportStartupFailure('sound', new Error('no audio'));
    await vi.waitFor(() => expect(Diagnostics.log.reports).toHaveLength(1));
    expect(Diagnostics.log.reports[0]!.reason).toBe('startup: sound');
  });
});

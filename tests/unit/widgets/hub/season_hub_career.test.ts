import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// The real simulator, watched so a test can read what the hub passes it.
vi.mock('../../../../src/season/simulator/simulate_match', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/season/simulator/simulate_match')>();
  return { ...real, simulateMatchSteps: vi.fn(real.simulateMatchSteps) };
});
import { _clearAll, _restoreBaselineSquads, _usePoolVersion } from '../../../../src/season/state/career_reset';
import { bindCareerReset } from '../../../../src/season/state/career_reset_port';
import { nextUserFixture } from '../../../../src/season/calendar/career_calendar';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { diffParamsFor } from '../../../../src/match/rules/match_difficulty';
import { newCareerState } from '../../../../src/season/career';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { simulateMatchSteps } from '../../../../src/season/simulator/simulate_match';
import { SimResultKeys } from '../../../../src/widgets/match_day/sim_result_dialog';
import { careerRollbackSnapshot } from '../../../../src/widgets/hub/checkpoints';
import { HubKeys } from '../../../../src/widgets/hub/hub_dialogs';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { userControlledMatchOn } from '../../../../src/widgets/hub/hub_rules';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { fakeHooks } from './fake_hub_career';

function newCareer(): SeasonHubCareer {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  return new SeasonHubCareer(state);
}

describe('the hub over the career state', () => {
  beforeAll(() => bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads }));

  it('advances a new career to its first match, simulates it and moves on one day', async () => {
    const career = newCareer();
    const first = nextUserFixture(career.state)!;
    const tap = (key: string) => (s: { tap(k: string): Promise<void> }) => s.tap(key);
    const ui = new ScriptedUiPort({
      [HubKeys.matchDay]: tap(HubKeys.matchDaySimulate),
      [SimResultKeys.dialog]: tap(SimResultKeys.continue),
      [HubKeys.washout]: tap(HubKeys.washoutContinue),
    });
    const flows = new HubFlows(career, ui, fakeHooks(), new DeadTapWatch());
    for (let i = 0; i < 30 && userControlledMatchOn(career, career.today) === null; i++) await flows.onAdvanceDay();
    expect(career.today.isSameDay(first.date)).toBe(true);
    const othersToday = career.fixturesOn(career.today).filter((f) => !career.isUserControlledFixture(f));

    await flows.onAdvanceDay();
    const recorded = career.fixturesOn(first.date).find((f) => f.homeTeamId === first.homeTeamId && f.awayTeamId === first.awayTeamId)!;
    expect(recorded.played).toBe(true);
    expect(career.fixturesOn(first.date).filter((f) => f.played)).toHaveLength(othersToday.length + 1);
    expect(career.today.daysSince(first.date)).toBe(1);
    expect(ui.opened[0]).toBe(HubKeys.matchDay);
  });

  it('a restore undoes everything done after the snapshot', async () => {
    const career = newCareer();
    const snapshot = careerRollbackSnapshot(career);
    await snapshot.restoreInto(career);
    const restored = careerRollbackSnapshot(career).json();
    const today = career.today;
    await career.advanceOneDayPaced();
    career.simulateAndRecordFixture(nextUserFixture(career.state)!);
    expect(careerRollbackSnapshot(career).json()).not.toEqual(restored);
    await snapshot.restoreInto(career);
    expect(careerRollbackSnapshot(career).json()).toEqual(restored);
    expect(career.today).toEqual(today);
  });

  it('answers the league points of a no result', () => {
    const career = newCareer();
    expect(career.noResultPointsFor(nextUserFixture(career.state)!)).toBe(1);
  });

  it("simulates the coach's fixture at the career's match difficulty", () => {
    const career = newCareer();
    career.state.career.matchDifficulty = 'hard';
    const simulate = vi.mocked(simulateMatchSteps);
    simulate.mockClear();
    career.simulateAndRecordFixture(nextUserFixture(career.state)!);
    expect(simulate).toHaveBeenCalledTimes(1);
    expect(simulate.mock.calls[0]![3]!.userDifficulty).toEqual(diffParamsFor('hard'));
  });
});

describe('one step of the career', () => {
  afterEach(() => setSaveRequestHandler(null));

  it.each([
    ['kept: heard of and saved once, at its end, at once', true, { during: [], after: ['urgent'], heard: 1 }],
    ['not kept: no save asked for', false, { during: [], after: [], heard: 1 }],
  ])('%s', async (_name, keep, expected) => {
    const career = newCareer();
    career.state.enableAutosave();
    const requests: string[] = [];
    setSaveRequestHandler((r) => requests.push(r.urgent === true ? 'urgent' : 'debounced'));
    let heard = 0;
    career.state.addListener(() => (heard += 1));
    let during: string[] = [];
    await career.asOneStep(async () => {
      career.setHomePitchPrep('greenTop');
      await Promise.resolve();
      career.setHomePitchPrep('dustBowl');
      during = [...requests];
      return keep;
    });
    expect({ during, after: requests, heard }).toEqual(expected);
  });

  it('a throw inside asks for no save and leaves the career idle', async () => {
    const career = newCareer();
    career.state.enableAutosave();
    const requests: unknown[] = [];
    setSaveRequestHandler((r) => requests.push(r));
    await expect(
      career.asOneStep(async () => {
        career.setHomePitchPrep('greenTop');
        throw new Error('broke');
      }),
    ).rejects.toThrow('broke');
    expect([requests, career.state.isStepping]).toEqual([[], false]);
  });
});

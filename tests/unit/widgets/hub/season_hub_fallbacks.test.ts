import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';

// The real season clock, watched so a test can make one of its reads throw.
vi.mock('../../../../src/season/calendar/season_clock_career', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../../src/season/calendar/season_clock_career')>();
  return { ...real, isPreSeason: vi.fn(real.isPreSeason), activeDomesticPreseasonDate: vi.fn(real.activeDomesticPreseasonDate) };
});
import { activeDomesticPreseasonDate, isPreSeason } from '../../../../src/season/calendar/season_clock_career';
import { newCareerState } from '../../../../src/season/career';
import { _clearAll, _restoreBaselineSquads, _usePoolVersion } from '../../../../src/season/state/career_reset';
import { bindCareerReset } from '../../../../src/season/state/career_reset_port';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';

function newCareer(): SeasonHubCareer {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
  return new SeasonHubCareer(state);
}

const fault = () => {
  throw new RangeError('no clock start for the season year');
};

describe("the hub's reads that fall back", () => {
  beforeAll(() => bindCareerReset({ clearAll: _clearAll, usePoolVersion: _usePoolVersion, restoreBaselineSquads: _restoreBaselineSquads }));
  afterEach(() => {
    vi.restoreAllMocks();
    // Back to the real reads.
    vi.mocked(isPreSeason).mockReset();
    vi.mocked(activeDomesticPreseasonDate).mockReset();
  });

  it.each([
    ['isPreSeason', 'isPreSeason', (c: SeasonHubCareer) => c.isPreSeason(c.today), false],
    ['advanceBarFacts.preseasonDate', 'activeDomesticPreseasonDate', (c: SeasonHubCareer) => c.advanceBarFacts().preseasonDate, null],
    ['skipTarget.domesticWindow', 'activeDomesticPreseasonDate', (c: SeasonHubCareer) => c.skipTarget('domesticWindow'), null],
  ] as const)('%s falls back and reports the fault once however often it is read', (read, thrower, ask, fallback) => {
    const career = newCareer();
    const noted = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue();
    vi.mocked(thrower === 'isPreSeason' ? isPreSeason : activeDomesticPreseasonDate).mockImplementation(fault);
    expect([ask(career), ask(career), ask(career)]).toEqual([fallback, fallback, fallback]);
    const reports = noted.mock.calls.filter((c) => c[0] === 'Hub read failed, fell back');
    expect(reports.map((c) => [c[1], String(c[2])])).toEqual([[{ read }, 'RangeError: no clock start for the season year']]);
  });

  it('a read that answers reports nothing', () => {
    const career = newCareer();
    const noted = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue();
    career.isPreSeason(career.today);
    career.advanceBarFacts();
    career.skipTarget('domesticWindow');
    expect(noted).not.toHaveBeenCalled();
  });
});

/*
 * A seeded career with club finance on is played to its champion, its club is raised to level 5
 * facilities and tier 5 staff, and one rollover is run. The resulting catch-up rate is pinned
 * twice, in the live replay state and in the saved JSON, so a change to either the rate or the
 * saved shape fails here.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

describe('the rollover of a club finance career', () => {
  it('ages the world at the coach’s club’s catch-up rate and records the year for a replay', async () => {
    const { bps, saved, year } = await inFreshSeededModules(20260415, async () => {
      const { ClubFacilityLevels } = await import('../../../../src/finance/club_economy');
      const { ClubStaffTiers } = await import('../../../../src/finance/club_finance_contracts');
      const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
      const { careerToJson } = await import('../../../../src/season/career');
      const state = await seededIplCareer(20260415, { clubFinanceEnabled: true });
      await playToChampion(state);
      const finances = state.money.clubFinances.get('mum')!;
      state.money.clubFinances.set(
        'mum',
        finances.copyWith({
          facilities: ClubFacilityLevels.all(5),
          staffContracts: finances.staffContracts.copyWith({ activeTiers: ClubStaffTiers.all(5) }),
        }),
      );
      // Read before the rollover, which moves seasonYear on; the replay record is kept under the
      // year that closed.
      const year = state.calendar.seasonYear;
      await startNextSeasonPaced(state);
      return { bps: state.money.replay.bps.get(year), saved: careerToJson(state), year };
    });
    expect(bps).toBe(12278);
    const record = (saved.financeDevelopmentReplay as JsonMap)[String(year)] as JsonMap;
    expect(record.bps).toBe(12278);
    expect(record.teams).toEqual(['mum']);
    expect(record.outOfStream).toEqual(['ipl']);
    expect(record.nextBackgroundRegenId as number).toBeGreaterThanOrEqual(400000);
  }, 120_000);
});

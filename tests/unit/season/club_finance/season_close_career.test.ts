import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

/** A finance-on "ipl" season played to its final and rolled over; what the books hold at each step. */
async function seasonClosed(seed: number) {
  const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
  const { careerToJson } = await import('../../../../src/season/career');
  const state = await seededIplCareer(seed, { clubFinanceEnabled: true });
  const opening = state.money.clubFinances.get('mum')!.cashHundredthsCF;
  await playToChampion(state);
  const atFinal = state.money.clubFinances.get('mum')!;
  const year = state.calendar.seasonYear;
  await startNextSeasonPaced(state);
  return { state, opening, atFinal, year, json: JSON.stringify(careerToJson(state)) };
}

describe('a held club’s money at its season’s end, final to rollover', () => {
  it('builds one pending statement at the final and commits it once at the rollover, with a ledger that sums to the season’s cash', async () => {
    await inFreshSeededModules(6701, async () => {
      const { state, opening, atFinal, year } = await seasonClosed(6701);
      const statement = atFinal.currentSettlement!;
      expect(statement.status).toBe('pending');
      expect(statement.id).toBe(`cf/v1/ipl/mum/${year}/settlement/annual`);
      expect(statement.centralDistribution).toBe(3400);
      expect(statement.cashBeforeSettlement).toBe(atFinal.cashHundredthsCF);
      expect(atFinal.sponsorProgram?.signedContract).not.toBeNull();

      const club = state.money.clubFinances.get('mum')!;
      expect(club.currentSettlement).toBeNull();
      expect(club.lastSettlement?.id).toBe(statement.id);
      expect(club.lastSettlement?.status).toBe('committed');
      expect(club.appliedTransactionIds.has(statement.id)).toBe(true);
      const closed = club.lastSeason!;
      const posted = closed.ledgerEntries.reduce((sum, e) => sum + (e.reportOnly ? 0 : e.amount), 0);
      expect(closed.openingCash).toBe(opening);
      expect(posted).toBe(club.cashHundredthsCF - opening);
      expect(club.legacyRows.map((r) => r.year)).toEqual([year]);
      expect(club.staffContracts.year).toBe(year + 1);
      expect(club.financeHealth.year).toBe(year + 1);
      expect(club.objectiveFacts?.year).toBe(year + 1);
      expect(club.staffContracts.activeTiers.assistantCoach).toBeGreaterThanOrEqual(1);
    });
  }, 180_000);

  it('repeats from one seed to the same saved career', async () => {
    const first = await inFreshSeededModules(6702, async () => (await seasonClosed(6702)).json);
    const second = await inFreshSeededModules(6702, async () => (await seasonClosed(6702)).json);
    expect(second).toBe(first);
    expect((JSON.parse(first) as JsonMap).clubFinances).toBeDefined();
  }, 360_000);
});

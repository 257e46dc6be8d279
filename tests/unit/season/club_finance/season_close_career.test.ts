/*
 * Plays a finance-on season through its final and into the next year, then checks that the clubs'
 * books close correctly and that a seed gives a repeatable save. The helper seasonClosed does the
 * playing and returns the final state with snapshots taken on the way: opening cash, the finance
 * records at the final and the season year. The tests compare those snapshots with the state after
 * the rollover, so the order in which they are taken matters.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { inFreshSeededModules, playChampionsLeagueOut, playToChampion, seededIplCareer } from '../seeded_season_run';

/** A finance-on "ipl" season played to its final and rolled over; what the books hold at each step. */
async function seasonClosed(seed: number, heldTeamIds: readonly string[] = ['mum']) {
  // These are imported at call time because a static import would bind once, when the test file
  // loads, before inFreshSeededModules has run.
  const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
  const { careerToJson } = await import('../../../../src/season/career');
  const { FranchiseAppointment } = await import('../../../../src/season/state/franchise_appointment');
  const { ensureManagedClubFinances } = await import('../../../../src/season/club_finance/club_finance_upkeep');
  const state = await seededIplCareer(seed, { clubFinanceEnabled: true });
  // The first id is expected to be held already through the seeded career, so only the others get
  // an appointment: for mum and che, only che is added.
  for (const teamId of heldTeamIds.slice(1)) state.career.franchiseAppointments.push(new FranchiseAppointment('ipl', teamId));
  // Runs after the appointments, since the next line needs a finance record for every held club.
  ensureManagedClubFinances(state);
  const opening = new Map(heldTeamIds.map((id) => [id, state.money.clubFinances.get(id)!.cashHundredthsCF]));
  await playToChampion(state);
  await playChampionsLeagueOut(state);
  // These are the record objects themselves, not copies. The tests read them after the rollover
  // and still expect a pending statement, so the rollover must leave the old records unchanged.
  const atFinal = new Map(heldTeamIds.map((id) => [id, state.money.clubFinances.get(id)!]));
  // Taken before the rollover, which moves the career on to the next year.
  const year = state.calendar.seasonYear;
  await startNextSeasonPaced(state);
  return { state, opening, atFinal, year, json: JSON.stringify(careerToJson(state)) };
}

describe('a held club’s money at its season’s end, final to rollover', () => {
  it('builds one pending statement per held club at the final and commits each once at the rollover, with a ledger that sums to the season’s cash', async () => {
    await inFreshSeededModules(6701, async () => {
      const held = ['mum', 'che'];
      const { state, opening, atFinal, year } = await seasonClosed(6701, held);
      for (const teamId of held) {
        const statement = atFinal.get(teamId)!.currentSettlement!;
        expect(statement.status).toBe('pending');
        expect(statement.id).toBe(`cf/v1/ipl/${teamId}/${year}/settlement/annual`);
        expect(statement.centralDistribution).toBe(3400);
        // Building the statement moves no money: the cash it starts from is still the club's cash
        // at the final.
        expect(statement.cashBeforeSettlement).toBe(atFinal.get(teamId)!.cashHundredthsCF);
        expect(atFinal.get(teamId)!.sponsorProgram?.signedContract).not.toBeNull();

        const club = state.money.clubFinances.get(teamId)!;
        expect(club.currentSettlement).toBeNull();
        expect(club.lastSettlement?.id).toBe(statement.id);
        expect(club.lastSettlement?.status).toBe('committed');
        expect(club.appliedTransactionIds.has(statement.id)).toBe(true);
        const closed = club.lastSeason!;
        // Report-only entries are shown in the ledger but move no cash, so they add 0. Amounts of
        // 500, -200 and a report-only 300 would sum to 300.
        const posted = closed.ledgerEntries.reduce((sum, e) => sum + (e.reportOnly ? 0 : e.amount), 0);
        expect(closed.openingCash).toBe(opening.get(teamId));
        // The club's cash is read after the rollover, so the committed settlement has to be in the
        // closed season's ledger too, or the two sides would differ.
        expect(posted).toBe(club.cashHundredthsCF - opening.get(teamId)!);
        expect(club.legacyRows.map((r) => r.year)).toEqual([year]);
        expect(club.staffContracts.year).toBe(year + 1);
        expect(club.financeHealth.year).toBe(year + 1);
        expect(club.objectiveFacts?.year).toBe(year + 1);
        expect(club.staffContracts.activeTiers.assistantCoach).toBeGreaterThanOrEqual(1);
      }
    });
  }, 180_000);

  it('repeats from one seed to the same saved career', async () => {
    const first = await inFreshSeededModules(6702, async () => (await seasonClosed(6702)).json);
    const second = await inFreshSeededModules(6702, async () => (await seasonClosed(6702)).json);
    expect(second).toBe(first);
    // Two equal saves would prove little about money if both lacked it, so the finance section has
    // to be present.
    expect((JSON.parse(first) as JsonMap).clubFinances).toBeDefined();
  }, 360_000);
});

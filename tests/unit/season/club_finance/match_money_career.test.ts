/*
 * Plays a seeded career day by day until "mum" has at least three match reports, then audits them
 * as one running account. Each report has to begin with the cash the previous one ended on, and
 * its figures must add up to the ledger lines of the same fixture. The career is then saved,
 * loaded into a second state and compared. Season modules are imported inside the functions, so
 * they are loaded while inFreshSeededModules is running.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { inFreshSeededModules } from '../seeded_season_run';

/** A seeded "ipl" career coaching "mum" with club finance on, played day by day until `done` holds. */
async function seededFinanceCareer(seed: number) {
  const { SeededRandom } = await import('../../../../src/platform/random');
  const { installDayLoopHooks } = await import('../../../../src/season/calendar/day_loop_hooks');
  const { newCareerState } = await import('../../../../src/season/career');
  const { LiveCareerPort } = await import('../../../../src/app/live_career_port');
  const state = newCareerState();
  const random = new SeededRandom(seed);
  // Match seeds are drawn one after another from a single stream, so the order in which matches
  // are simulated decides which seed each one gets.
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  // Injuries, training and picks have streams of their own, so an extra draw in one does not shift
  // the others. With seed 66 they start from 67, 68 and 69.
  Object.assign(state.random, { injury: new SeededRandom(seed + 1), training: new SeededRandom(seed + 2), pick: new SeededRandom(seed + 3) });
  // The reset comes last, so the hooks and the seeded streams are already in place when the career
  // is built.
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  return state;
}

/**
 * The condition is tested before each day, so play stops only after a whole day. If it is never
 * met, the loop ends after maxDays without an error, and the caller has to check what was reached.
 */
async function playDaysUntil(state: import('../../../../src/season/state/state').SeasonState, done: () => boolean, maxDays = 120) {
  const { _autoSimulateDueAiFixtures, simulateAndRecordFixture } = await import('../../../../src/season/day_loop/auto_simulation');
  const { userControlledTeamIdForFixture } = await import('../../../../src/season/calendar/career_calendar');
  const { advanceOneDayPaced } = await import('../../../../src/season/day_loop/day_loop');
  for (let day = 0; day < maxDays && !done(); day++) {
    // Fixtures are filed under the day's timestamp without its time; a day with no entry simply
    // has nothing to play.
    for (const fixture of state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []) {
      if (!fixture.played && !fixture.hasTbdTeam && userControlledTeamIdForFixture(state, fixture) !== null) {
        simulateAndRecordFixture(state, fixture, true);
      }
    }
    // The remaining due matches follow the user's own, and the date moves only once both are done.
    _autoSimulateDueAiFixtures(state);
    await advanceOneDayPaced(state);
  }
}

describe('club money match by match in a seeded career with club finance on', () => {
  it('books each of the club\'s matches once, with a report that reconciles with its ledger, and keeps both through save and load', async () => {
    await inFreshSeededModules(66, async () => {
      const state = await seededFinanceCareer(66);
      const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');
      const start = state.money.clubFinances.get('mum')!;
      expect(start.sponsorProgram?.signedContract ?? null).toBeNull();
      await playDaysUntil(state, () => (state.money.clubFinances.get('mum')?.matchMoneyReports.length ?? 0) >= 3);
      const club = state.money.clubFinances.get('mum')!;
      const reports = club.matchMoneyReports;
      expect(reports.length).toBeGreaterThanOrEqual(3);
      // The safe offer was signed for the club at its first match.
      expect(club.sponsorProgram?.signedContract?.offer.plan).toBe('safe');
      expect(club.sponsorProgram?.signedContract?.usedSafeFallback).toBe(true);

      const summary = club.currentSeason!;
      // The account opens with the cash from before the first match, so money moved between
      // matches without a report would break the chain at the next one.
      let cash = start.cashHundredthsCF;
      for (const report of reports) {
        expect(report.fixtureId).toMatch(/^ipl\/2026-\d\d-\d\d\/league\/[a-z]+\/[a-z]+$/);
        expect(report.cashBefore).toBe(cash);
        cash = report.cashAfter;
        // A washout leaves cash alone and has no ledger lines to compare, so the remaining checks
        // are skipped.
        if (report.completion === 'washout') {
          expect(report.cashAfter).toBe(report.cashBefore);
          continue;
        }
        expect(summary.processedFixtureIds).toContain(report.fixtureId);
        const lines = summary.ledgerEntries.filter((e) => e.sourceId === report.fixtureId);
        const income =
          report.ticketIncomeHundredthsCF + report.merchandiseIncomeHundredthsCF + report.otherIncomeHundredthsCF +
          report.broadcastIncomeHundredthsCF + report.winBonusHundredthsCF + report.hospitalityIncomeHundredthsCF;
        const costs = report.operationsCostHundredthsCF + report.travelCostHundredthsCF + report.clubLoanInterestHundredthsCF;
        // Costs stand in the ledger as negative amounts and emergency support as a positive one.
        // With cash 200, income 500 and costs 800, the club is 100 short: support is 100, the
        // lines add up to -200, and cash ends at 0.
        expect(lines.reduce((sum, e) => sum + e.amount, 0)).toBe(income - costs + report.emergencySupportHundredthsCF);
        expect(report.cashAfter).toBe(Math.max(0, report.cashBefore + income - costs));
        for (const e of lines) expect(club.appliedTransactionIds.has(e.id)).toBe(true);
        if (report.venueRole === 'away') {
          expect(report.ticketIncomeHundredthsCF).toBe(0);
          expect(report.ticketReason).toBe('Away clubs receive no matchday ticket income.');
          expect(report.travelCostHundredthsCF).toBeGreaterThan(0);
          expect(report.merchandiseIncomeHundredthsCF).toBeGreaterThan(0);
          expect(report.broadcastIncomeHundredthsCF).toBeGreaterThan(0);
        } else if (report.venueRole === 'genuineHome') {
          expect(report.ticketIncomeHundredthsCF).toBeGreaterThan(0);
          expect(report.ticketReason).toMatch(/^Home tickets at \d+% attendance/);
        }
      }
      // The last report's closing cash must be what the club holds now, so nothing moved after it.
      expect(club.cashHundredthsCF).toBe(cash);
      expect(state.money.playerFame.size).toBeGreaterThan(0);

      const save = careerToJson(state);
      const other = newCareerState();
      // The save passes through real JSON text, so the loader gets only plain data and shares no
      // objects with the first career.
      loadCareer(other, JSON.parse(JSON.stringify(save)) as JsonMap);
      // Saving the loaded career again must give the same text, which also holds the order of keys
      // and entries steady.
      expect(JSON.stringify(careerToJson(other))).toBe(JSON.stringify(save));
      expect(other.money.clubFinances.get('mum')!.matchMoneyReports.map((r) => r.identityKey)).toEqual(reports.map((r) => r.identityKey));
    });
  }, 120_000);
});

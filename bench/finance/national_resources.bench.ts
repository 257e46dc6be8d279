/**
 * A nation's record is repaired whole on every change: a staff hire (two new
 * records: the hire and its guaranteed-costs payment) and a load of a full
 * record (512 ledger entries, 2048 applied ids, 128 completed projects, 256
 * assessments), each per call.
 */
import type { BenchCase } from '../run';
import { NationalConstructionProject } from '../../src/finance/national_construction';
import { startingNationalResourcesFor } from '../../src/finance/national_finance_setup';
import { NationalBudgetLedgerEntry } from '../../src/finance/national_ledger';
import { NationalResources } from '../../src/finance/national_resources';
import { PlayerAssessmentEvidence, PlayerPotentialAssessment } from '../../src/finance/player_assessments';
import { LocalDateTime } from '../../src/platform/local_date_time';

const start = LocalDateTime.day(2031, 1, 1);
const base = startingNationalResourcesFor(start, 'IND', 2031);

function fullRecord(): NationalResources {
  // There is one grant a day from the start date, and the date is part of the id, so all 512 ids
  // differ. The dates run on into 2032 while the season year stays 2031.
  const ledgerEntries = Array.from(
    { length: 512 },
    (_, i) =>
      new NationalBudgetLedgerEntry({
        id: `national/IND/grant/${start.addDays(i).toIso()}`,
        nationCode: 'IND',
        seasonYear: 2031,
        category: 'objectiveFunding',
        sourceId: 'objective',
        amountHundredthsNB: 10,
        description: 'Objective grant',
        date: start.addDays(i),
      }),
  );
  // Every third id has the staff form and the rest have the engagement form, whose dates count
  // backwards: number 4 is dated 28 December 2030. The trailing index keeps all of them distinct.
  const ids = Array.from({ length: 2100 }, (_, i) =>
    i % 3 === 0 ? `national/IND/staff/2030/scout/l3/r${i}` : `national/IND/engagement/${start.addDays(-i).toIso()}/${i}`,
  );
  // Projects go back in steps of 30 days and last 7, so no two overlap: number 1 runs from 2 to 9
  // December 2030. The start date is also what makes the ids unique.
  const completedProjects = Array.from(
    { length: 128 },
    (_, i) =>
      new NationalConstructionProject({
        id: `national/IND/facility/medical/l2/${start.addDays(-i * 30).toIso()}`,
        facility: 'medical',
        fromLevel: 1,
        targetLevel: 2,
        seasonYear: 2030,
        startDate: start.addDays(-i * 30),
        completionDate: start.addDays(-i * 30 + 7),
        costHundredthsNB: 700,
      }),
  );
  // The map key and the record's own player id are both the index plus one and must stay equal.
  const assessments = new Map(
    Array.from({ length: 256 }, (_, i) => [
      i + 1,
      new PlayerPotentialAssessment({
        clubId: 'NAT_IND',
        playerId: i + 1,
        academy: false,
        evidence: new PlayerAssessmentEvidence(),
        lastObservedGameDay: i,
        trajectory: 'onTrack',
        reasons: [],
        lateBloomerHint: false,
      }),
    ]),
  );
  // The base record's own applied ids are kept in front of the new ones, so what the starting
  // record has applied is not lost.
  return base.copyWith({
    budgetHundredthsNB: 1_000_000,
    ledgerEntries,
    appliedTransactionIds: [...base.appliedTransactionIds, ...ids],
    completedProjects,
    nationalPlayerAssessments: assessments,
  });
}

const full = fullRecord();
/**
 * The trip through text turns the record into plain data, as a load would see it, and keeps
 * parsing out of the timed part.
 */
const stored = JSON.parse(JSON.stringify(full.toJson())) as unknown;
const fallback = base;
const today = LocalDateTime.day(2031, 6, 1);
let sink = 0;

export const benches: readonly BenchCase[] = [
  {
    name: 'national staff hire and its guaranteed costs (full record)',
    runs: 200,
    opName: 'hire',
    fn: () => {
      // The record never changes between runs, so neither does this id. Its year, 2031, sets it
      // apart from the filler staff ids, which all say 2030.
      const id = `national/IND/staff/2031/assistantCoach/l5/r${full.staffContracts.revision + 1}`;
      // The payment is made on the record that the hire returns, so the order matters. Its id is
      // the hire's with a suffix, which keeps the two transactions apart.
      const hired = full
        .hireOrUpgradeStaff({ date: today, prorationBps: 5000, role: 'assistantCoach', targetTier: 5, transactionId: id })
        .payGuaranteedSeasonCosts(today, `${id}/guaranteed-costs`);
      sink += hired.budgetHundredthsNB;
      return sink;
    },
  },
  {
    name: 'NationalResources.fromJson (full record)',
    runs: 200,
    opName: 'read',
    fn: () => {
      // The base record serves as the fallback. Reading the size of the applied ids uses the
      // result without changing anything.
      sink += NationalResources.fromJson(stored, fallback).appliedTransactionIds.size;
      return sink;
    },
  },
];

/**
 * The bounds of a stored academy: at most 24 finished assignments (plus those a
 * roster prospect still came from) and at most 512 receipts (plus the newest
 * receipt of every subject the academy still holds).
 */

import { ArgumentError } from '../platform/errors';
import type { AcademyProspectRegistration, YouthAcademyReceipt } from './youth_academy_records';
import type { ScoutAssignment } from './youth_academy_scouting';

export const maxKeptAssignments = 24;
export const maxKeptReceipts = 512;

/** Keeps `keep(i)` entries and then the newest others until `limit` are kept; the kept ones in their order. */
function keepNewest<T>(ordered: readonly T[], protectedIndexes: ReadonlySet<number>, limit: number): T[] {
  const kept = new Set(protectedIndexes);
  for (let i = ordered.length - 1; i >= 0 && kept.size < limit; i--) kept.add(i);
  return ordered.filter((_, i) => kept.has(i));
}

/** Ordered by season, then commissioning day, then given position; pruned to the newest 24 and the roster's sources. */
export function canonicalAssignmentHistory(
  history: readonly ScoutAssignment[],
  roster: readonly AcademyProspectRegistration[],
): ScoutAssignment[] {
  const ordered = history
    .map((assignment, position) => ({ assignment, position }))
    .sort(
      (a, b) =>
        a.assignment.year - b.assignment.year ||
        a.assignment.commissionedDay - b.assignment.commissionedDay ||
        a.position - b.position,
    )
    .map((entry) => entry.assignment);
  if (ordered.length <= maxKeptAssignments) return ordered;
  const sources = new Set(roster.map((r) => r.assignmentId));
  const protectedIndexes = new Set<number>();
  ordered.forEach((a, i) => {
    if (sources.has(a.id)) protectedIndexes.add(i);
  });
  return keepNewest(ordered, protectedIndexes, maxKeptAssignments);
}

export interface ReceiptContext {
  receipts: readonly YouthAcademyReceipt[];
  revision: number;
  focusName: string;
  activeAssignment: ScoutAssignment | null;
  history: readonly ScoutAssignment[];
  roster: readonly AcademyProspectRegistration[];
}

/** The subjects whose newest receipt always stays. */
function protectedSubjects(c: ReceiptContext): Set<string> {
  const subjects = new Set<string>([c.focusName]);
  const assignments = c.activeAssignment === null ? c.history : [c.activeAssignment, ...c.history];
  for (const a of assignments) {
    subjects.add(a.id);
    for (const report of a.reports) subjects.add(report.prospectId);
  }
  for (const r of c.roster) {
    subjects.add(r.prospectId);
    subjects.add(r.assignmentId);
  }
  return subjects;
}

/** Checked for duplicates and future revisions, ordered by revision after, pruned to 512 and the protected ones. */
export function canonicalYouthAcademyReceipts(c: ReceiptContext): YouthAcademyReceipt[] {
  const ids = new Set<string>();
  const transactions = new Set<string>();
  for (const receipt of c.receipts) {
    if (ids.has(receipt.id) || transactions.has(receipt.transactionId) || receipt.revisionAfter > c.revision) {
      throw new ArgumentError('receipts', 'invalid or duplicate Youth Academy receipt', receipt.id);
    }
    ids.add(receipt.id);
    transactions.add(receipt.transactionId);
  }
  // Array sort is stable: equal revisions keep their given order.
  const ordered = [...c.receipts].sort((a, b) => a.revisionAfter - b.revisionAfter);
  if (ordered.length <= maxKeptReceipts) return ordered;
  const subjects = protectedSubjects(c);
  const seen = new Set<string>();
  const protectedIndexes = new Set<number>();
  for (let i = ordered.length - 1; i >= 0; i--) {
    const subject = ordered[i]!.subjectId;
    if (subjects.has(subject) && !seen.has(subject)) {
      seen.add(subject);
      protectedIndexes.add(i);
    }
  }
  return keepNewest(ordered, protectedIndexes, maxKeptReceipts);
}

/** The profile group's read-only cards: the commercial snapshot and the club finance milestones. */
import type { ClubFinanceMilestoneHistory } from '../../../finance/club_finance_milestones';
import type { ClubFinances } from '../../../finance/club_finances';
import { countedNoun } from '../../../platform/counted_noun';

/**
 * Plain display values for the commercial card. The count and the reason arrive as finished text,
 * so the card needs no wording or fallback of its own.
 */
export interface CommercialSnapshotModel {
  readonly popularity: number;
  readonly fanBuzz: number;
  readonly count: string;
  readonly reason: string;
}

/**
 * Takes the last entry of the moments list as the one to explain, and counts the whole list for
 * the heading.
 */
export function commercialSnapshotModel(finances: ClubFinances): CommercialSnapshotModel {
  const moments = finances.commercialMoments;
  const n = moments.length;
  // An empty list gives index -1, which reads as undefined and passes down the optional chain. A
  // reason made only of spaces trims to an empty string, so both cases end in the fallback
  // sentence below.
  const reason = moments[n - 1]?.reason?.trim();
  return {
    popularity: finances.popularity,
    fanBuzz: finances.fanBuzz,
    count: `${countedNoun(n, 'notable moment')} recorded`,
    reason: reason !== undefined && reason !== '' ? reason : 'Big performances and winning runs can create new buzz.',
  };
}

/**
 * Indexed from zero while a record's month counts from one, hence the `- 1` where it is read:
 * month 3 picks index 2, MAR.
 */
const _months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'] as const;

export interface MilestoneRowModel {
  readonly key: string;
  readonly date: string;
  readonly title: string;
  readonly detail: string;
}

export interface MilestonesCardModel {
  readonly count: string;
  /**
   * Set exactly when the history has no records, so it never appears beside rows.
   */
  readonly emptyText: string | null;
  readonly rows: readonly MilestoneRowModel[];
  /**
   * Null when the rows already cover the whole history.
   */
  readonly more: string | null;
}

export const milestonesEmptyText = 'No club milestones yet. Completed projects and long-term achievements will appear here.';

/** The newest records (the history keeps them newest first), at most `shown`, and how many earlier ones are left out. */
export function milestonesCardModel(history: ClubFinanceMilestoneHistory, shown: number): MilestonesCardModel {
  const records = history.records;
  // A slice past the end just returns what there is, so a short history needs no check. A record
  // of day 5, month 3, year 2031 is dated "5 MAR 2031".
  const rows = records.slice(0, shown).map((r) => ({
    key: `club-finance-milestone-${r.id}`,
    date: `${r.date.day} ${_months[r.date.month - 1]!} ${String(r.date.year).padStart(4, '0')}`,
    title: r.title,
    detail: r.detail,
  }));
  // Measured against the rows really built, not against `shown`: 7 records with 3 shown leave 4,
  // while 2 records with 3 shown leave 0 and no closing line.
  const hidden = records.length - rows.length;
  return {
    count: `${records.length} RECORDED`,
    emptyText: records.length === 0 ? milestonesEmptyText : null,
    rows,
    more: hidden > 0 ? `+${countedNoun(hidden, 'earlier milestone')} in club history` : null,
  };
}

/**
 * The club's money by budget item: a season's or a match's cash flow, the
 * comparison table of the latest match, this season and last season, and
 * this season's money history split into money in, money out and money
 * borrowed or added as support.
 */
import { type ClubFinanceLedgerCategory, ClubFinanceLedgerCategories, type ClubSeasonFinanceSummary } from '../../../finance/club_finance_records';
import type { ClubMatchMoneyReport } from '../../../finance/club_match_money_report';
import { formatSignedCF } from '../../../finance/finance_format';
import { FinanceColors } from '../finance_kit_rules';

/**
 * Signed amounts in hundredths of CF: money in is positive, money out negative. An item without
 * movement has no key, so readers fall back to 0.
 */
export type CashflowMap = ReadonlyMap<ClubFinanceLedgerCategory, number>;
type CashflowGroupName = 'INCOME' | 'COSTS' | 'FINANCING';

/**
 * The record is keyed by the whole category union, so a new category does not compile until it has
 * a label and a group. The group only picks the band in `cashflowTable`; `groupMoneyHistory` sorts
 * by sign and `_borrowed` instead. A negative 'other' entry therefore sits under INCOME in the
 * table but under MONEY OUT in the history.
 */
const _items: Readonly<Record<ClubFinanceLedgerCategory, readonly [label: string, group: CashflowGroupName]>> = {
  matchdayTickets: ['Matchday tickets', 'INCOME'],
  merchandise: ['Shirt sales', 'INCOME'],
  centralDistribution: ['League payment', 'INCOME'],
  safeSponsor: ['Main sponsor', 'INCOME'],
  leagueMerit: ['League position prize', 'INCOME'],
  playoffPrize: ['Playoff prize', 'INCOME'],
  brandActivation: ['Brand deals', 'INCOME'],
  staffSigning: ['Staff signings', 'COSTS'],
  staffWages: ['Staff wages', 'COSTS'],
  facilityMaintenance: ['Facility upkeep', 'COSTS'],
  facilityUpgrade: ['Facility building', 'COSTS'],
  clubLoan: ['Club Loan received', 'FINANCING'],
  loanPrincipal: ['Loan repayment', 'COSTS'],
  loanInterest: ['Club Loan interest', 'COSTS'],
  emergencyFinance: ['Emergency Support added (not earned)', 'FINANCING'],
  emergencyPrincipal: ['Emergency support repayment', 'COSTS'],
  emergencyInterest: ['Emergency support interest', 'COSTS'],
  other: ['Other club money', 'INCOME'],
  scouting: ['Youth scouting', 'COSTS'],
  championsLeaguePrize: ['Champions League prize', 'INCOME'],
  clubProgramme: ['Club programme', 'COSTS'],
  matchBroadcast: ['Broadcast share', 'INCOME'],
  winBonus: ['Win bonuses', 'INCOME'],
  hospitality: ['Food and hospitality', 'INCOME'],
  matchOperations: ['Matchday operations', 'COSTS'],
  teamTravel: ['Team travel', 'COSTS'],
  boardShare: ["Board's share of profit", 'COSTS'],
  boardStepIn: ['Board fan day', 'COSTS'],
};

export function budgetItemLabel(item: ClubFinanceLedgerCategory): string {
  return _items[item][0];
}

/**
 * The array's order is the order of the bands in the table. Each title must equal the group string
 * in `_items`, because `cashflowTable` matches rows to bands by comparing the two.
 */
export const CashflowGroups: readonly { readonly title: CashflowGroupName; readonly color: number }[] = [
  { title: 'INCOME', color: FinanceColors.green },
  { title: 'COSTS', color: FinanceColors.red },
  { title: 'FINANCING', color: FinanceColors.amber },
];

/** Counted from the season's counters rather than the ledger. */
const _counterItems: ReadonlySet<ClubFinanceLedgerCategory> = new Set(['matchdayTickets', 'merchandise', 'brandActivation']);

/**
 * Sums rather than overwrites, so several ledger entries of one category end as one figure: -300
 * and then -200 leave -500.
 */
function _add(map: Map<ClubFinanceLedgerCategory, number>, item: ClubFinanceLedgerCategory, amount: number): void {
  map.set(item, (map.get(item) ?? 0) + amount);
}

/** A season's movement by item: the ledger's posted entries, tickets, shirt sales and brand deals from the counters. */
export function cashflowByCategory(summary: ClubSeasonFinanceSummary | null): CashflowMap {
  const map = new Map<ClubFinanceLedgerCategory, number>();
  // A season without a summary gives an empty map, which the table shows as a column of dashes.
  if (summary === null) return map;
  for (const entry of summary.ledgerEntries) {
    // Entries of the counter items are passed over because the season's counters below supply
    // those figures; taking both would count the same income twice.
    if (entry.reportOnly || entry.amount === 0 || _counterItems.has(entry.category)) continue;
    _add(map, entry.category, entry.amount);
  }
  const counters: readonly [ClubFinanceLedgerCategory, number][] = [
    ['matchdayTickets', summary.ticketIncomeHundredthsCF],
    ['merchandise', summary.merchandiseIncomeHundredthsCF],
    ['brandActivation', summary.nonMatchBrandActivationIncomeHundredthsCF],
  ];
  // A plain `set` is enough here, since the loop above never writes these three keys.
  for (const [item, amount] of counters) if (amount !== 0) map.set(item, amount);
  return map;
}

/** One match's movement by item, costs negated. */
export function cashflowForMatch(report: ClubMatchMoneyReport | null): CashflowMap {
  const map = new Map<ClubFinanceLedgerCategory, number>();
  if (report === null) return map;
  // The report's cost figures are negated so that a cost of 1200 enters as -1200 and lowers the
  // net. A cost of 0 becomes -0, which still fails the `!== 0` test below and stays out of the
  // map.
  const figures: readonly [ClubFinanceLedgerCategory, number][] = [
    ['matchdayTickets', report.ticketIncomeHundredthsCF],
    ['merchandise', report.merchandiseIncomeHundredthsCF],
    ['other', report.otherIncomeHundredthsCF],
    ['matchBroadcast', report.broadcastIncomeHundredthsCF],
    ['winBonus', report.winBonusHundredthsCF],
    ['hospitality', report.hospitalityIncomeHundredthsCF],
    ['matchOperations', -report.operationsCostHundredthsCF],
    ['teamTravel', -report.travelCostHundredthsCF],
    ['loanInterest', -report.clubLoanInterestHundredthsCF],
    ['emergencyFinance', report.emergencySupportHundredthsCF],
  ];
  for (const [item, amount] of figures) if (amount !== 0) _add(map, item, amount);
  return map;
}

/**
 * Adds every item, financing included. Tickets of 5000, wages of -3000 and a loan of 10000 give
 * 12000, so the net is cash movement and not profit.
 */
export function mapTotal(map: CashflowMap): number {
  let total = 0;
  for (const amount of map.values()) total += amount;
  return total;
}

export type CashflowColumn = 'latest' | 'current' | 'previous';
/**
 * The order is shared by position: `cashflowTable` builds its maps in it, `_row` pairs amounts
 * with it, and the headings in `CashflowComparison` follow it. Change all of them together.
 */
export const CashflowColumns: readonly CashflowColumn[] = ['latest', 'current', 'previous'];

export interface CashflowCell {
  readonly key: string;
  readonly text: string;
  readonly color: number;
}

export interface CashflowRow {
  readonly label: string;
  readonly cells: readonly CashflowCell[];
  readonly emphasised: boolean;
}

/**
 * The two shapes carry no tag field; the view tells them apart by testing for the `band` key, so a
 * row line must not gain one.
 */
export type CashflowLine = { readonly band: string; readonly color: number } | { readonly row: CashflowRow };

export interface CashflowTable {
  /** Empty when nothing moved in any of the three periods. */
  readonly lines: readonly CashflowLine[];
  /**
   * Null whenever there are lines, and set only when `lines` is empty.
   */
  readonly emptyText: string | null;
}

export const cashflowEmptyText = 'No club money has moved yet. Your first completed match will start your Money history.';

/** A cell's text and colour: signed CF, or "—" in dim grey for zero. */
export function cashflowCell(stem: string, column: CashflowColumn, amount: number): CashflowCell {
  // The colour follows the sign of the amount and not the item's group, so a positive amount in a
  // COSTS row would still be green.
  const color = amount > 0 ? FinanceColors.green : amount < 0 ? FinanceColors.red : FinanceColors.muted;
  return { key: `cashflow-${stem}-${column}`, text: amount === 0 ? '\u2014' : formatSignedCF(amount), color };
}

function _row(label: string, stem: string, amounts: readonly number[], emphasised: boolean): CashflowRow {
  // Needs one amount per column, in column order; the `!` hides a shorter list from the type
  // checker.
  return { label, emphasised, cells: CashflowColumns.map((column, i) => cashflowCell(stem, column, amounts[i]!)) };
}

/** The comparison's rows: each group's shown items in budget-item order, then the net movement. */
export function cashflowTable(o: { current: ClubSeasonFinanceSummary | null; previous: ClubSeasonFinanceSummary | null; latest: ClubMatchMoneyReport | null }): CashflowTable {
  const maps = [cashflowForMatch(o.latest), cashflowByCategory(o.current), cashflowByCategory(o.previous)];
  // One period with movement is enough to keep an item. Amounts of 0, 0 and -500 give a row with
  // two dashes and one red figure, while an item at zero in all three gets no row.
  const shown = ClubFinanceLedgerCategories.filter((item) => maps.some((m) => (m.get(item) ?? 0) !== 0));
  if (shown.length === 0) return { lines: [], emptyText: cashflowEmptyText };
  const lines: CashflowLine[] = [];
  for (const group of CashflowGroups) {
    const items = shown.filter((item) => _items[item][1] === group.title);
    // A group without shown items gets no band, so no heading stands over nothing.
    if (items.length === 0) continue;
    lines.push({ band: group.title, color: group.color });
    for (const item of items) lines.push({ row: _row(budgetItemLabel(item), item, maps.map((m) => m.get(item) ?? 0), false) });
  }
  // Each total is taken from the whole map, so borrowed money counts in the net as well.
  lines.push({ row: _row('NET MOVEMENT', 'net', maps.map(mapTotal), true) });
  return { lines, emptyText: null };
}

export interface MoneyHistoryRow {
  readonly label: string;
  readonly amount: number;
}

export interface MoneyGroup {
  readonly title: 'MONEY IN' | 'MONEY OUT' | 'BORROWED / SUPPORT ADDED';
  readonly color: number;
  readonly rows: readonly MoneyHistoryRow[];
  readonly total: number;
}

export const moneyHistoryEmptyText = 'No club money has moved this season yet.';

/**
 * The same two items that `_items` places under FINANCING; keep both in step. Repayments and
 * interest are not here and are sorted by their sign.
 */
const _borrowed: ReadonlySet<ClubFinanceLedgerCategory> = new Set(['clubLoan', 'emergencyFinance']);

/** This season's ledger by group, each group's items in budget-item order; empty groups and items netting 0 are left out. */
export function groupMoneyHistory(summary: ClubSeasonFinanceSummary | null): readonly MoneyGroup[] {
  // Positions 0, 1 and 2 are money in, money out and borrowed, matching the order of `looks`
  // below.
  const totals = [new Map<ClubFinanceLedgerCategory, number>(), new Map<ClubFinanceLedgerCategory, number>(), new Map<ClubFinanceLedgerCategory, number>()] as const;
  for (const entry of summary?.ledgerEntries ?? []) {
    // Counter items are not skipped here as they are in `cashflowByCategory`: this history is
    // built from ledger entries alone.
    if (entry.reportOnly || entry.amount === 0) continue;
    // Borrowing is tested first, so a received loan never counts as money in. The rest split entry
    // by entry: 'other' at +300 and -200 shows 300 under MONEY IN and -200 under MONEY OUT, not a
    // net 100.
    const group = _borrowed.has(entry.category) ? totals[2] : entry.amount > 0 ? totals[0] : totals[1];
    _add(group, entry.category, entry.amount);
  }
  const looks = [
    ['MONEY IN', FinanceColors.green],
    ['MONEY OUT', FinanceColors.red],
    ['BORROWED / SUPPORT ADDED', FinanceColors.amber],
  ] as const;
  const groups: MoneyGroup[] = [];
  looks.forEach(([title, color], i) => {
    const map = totals[i]!;
    // Only the borrowed group can net to 0, because the other two each hold amounts of a single
    // sign.
    const rows = ClubFinanceLedgerCategories.filter((item) => (map.get(item) ?? 0) !== 0).map((item) => ({ label: budgetItemLabel(item), amount: map.get(item)! }));
    // The total keeps its sign, so MONEY OUT shows a negative sum.
    if (rows.length > 0) groups.push({ title, color, rows, total: rows.reduce((sum, r) => sum + r.amount, 0) });
  });
  return groups;
}

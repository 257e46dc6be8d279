/**
 * The season money sheet without its view: the season's breakdown (earned,
 * spent, borrowed rows and the debt figures) built from the season summary and
 * the settlement statement, the highlights, and the texts the sheet shows.
 */
import type { ClubFinanceLedgerCategory, ClubFinanceLedgerEntry, ClubSeasonFinanceSummary } from '../../finance/club_finance_records';
import { clubHeritageLandmarkName } from '../../finance/club_heritage';
import { type ClubProgrammeType, ClubProgrammeTypes } from '../../finance/club_programmes';
import type { ClubFinanceSettlementStatement } from '../../finance/club_settlement_statement';
import { formatPreciseCF, formatSignedCF } from '../../finance/finance_format';
import { FinanceColors } from './finance_kit_rules';

/**
 * Turns a season summary and a settlement statement into the finished texts and colours of the
 * money sheet. seasonMoneyView drives it: seasonMoneyBreakdown first sorts ledger entries into
 * buckets and joins them with the statement's own figures, then the highlights, the debt card and
 * the next-season message are all derived from that one breakdown. The two sources overlap, so the
 * ledger categories that the statement already covers are kept out of the buckets to avoid
 * counting money twice. The functions keep no state between calls. The mode picks wording and
 * accent colours, not amounts.
 */
export type SeasonMoneySheetMode = 'domesticPreview' | 'finalSummary';

export interface MoneyRow {
  readonly label: string;
  /** Hundredths of CF, above 0. */
  readonly amount: number;
  readonly color: number;
}

/** Outgoings the statement or another row already shows; they never reach "Other club spending". */
const _shownElsewhere: ReadonlySet<ClubFinanceLedgerCategory> = new Set<ClubFinanceLedgerCategory>([
  'matchdayTickets',
  'merchandise',
  'centralDistribution',
  'safeSponsor',
  'leagueMerit',
  'playoffPrize',
  'staffWages',
  'facilityMaintenance',
  'loanPrincipal',
  'loanInterest',
  'emergencyFinance',
  'emergencyPrincipal',
  'emergencyInterest',
  'championsLeaguePrize',
]);

/**
 * The sums that come from the ledger. Each bucket feeds one row of the breakdown, and a new one
 * shows up only when seasonMoneyBreakdown also reads it.
 */
type Bucket =
  | 'staffSignings'
  | 'facilityBuilding'
  | 'matchOperations'
  | 'teamTravel'
  | 'otherSpending'
  | 'clubLoanReceived'
  | 'emergencySupport'
  | 'otherIncome'
  | 'broadcast'
  | 'winBonuses'
  | 'hospitality';

/**
 * Consulted for negative entries only. A category missing here is not lost: it goes to
 * 'otherSpending' unless _shownElsewhere lists it.
 */
const _outBuckets: Partial<Record<ClubFinanceLedgerCategory, Bucket>> = {
  staffSigning: 'staffSignings',
  facilityUpgrade: 'facilityBuilding',
  matchOperations: 'matchOperations',
  teamTravel: 'teamTravel',
};

/**
 * Consulted for entries that are not negative. Unlike outgoings, a category missing here is
 * dropped, so a new kind of income stays invisible until it is added to this table or read from
 * the statement.
 */
const _inBuckets: Partial<Record<ClubFinanceLedgerCategory, Bucket>> = {
  clubLoan: 'clubLoanReceived',
  emergencyFinance: 'emergencySupport',
  other: 'otherIncome',
  matchBroadcast: 'broadcast',
  winBonus: 'winBonuses',
  hospitality: 'hospitality',
};

/**
 * Chooses the bucket by sign first and category second, since one category can occur on both
 * sides. Null means the entry adds to no bucket.
 */
function _bucketOf(entry: ClubFinanceLedgerEntry): Bucket | null {
  // Three outcomes for an outgoing: a staffSigning goes to 'staffSignings', staffWages gives null
  // because the statement supplies that row, and a category in neither table, such as
  // clubProgramme, falls into 'otherSpending'.
  if (entry.amount < 0) return _outBuckets[entry.category] ?? (_shownElsewhere.has(entry.category) ? null : 'otherSpending');
  // Yearly emergency borrowing is taken from the statement's emergencyPayment as newBorrowing and
  // added to the same row, so the 'annual' entry stays out of the bucket. Other incoming
  // emergencyFinance entries do reach it.
  if (entry.category === 'emergencyFinance' && entry.sourceId === 'annual') return null;
  return _inBuckets[entry.category] ?? null;
}

/**
 * Drops every pair that is not above 0, which is why the callers can list all possible rows and
 * still show only those with money in them. The given order is kept.
 */
function _rows(color: number, pairs: readonly (readonly [string, number])[]): readonly MoneyRow[] {
  return pairs.filter(([, amount]) => amount > 0).map(([label, amount]) => ({ label, amount, color }));
}

const _sum = (rows: readonly MoneyRow[]): number => rows.reduce((s, r) => s + r.amount, 0);

/**
 * Borrowed money is held apart from earned and is not part of totalEarned. The loan and emergency
 * repayments are not in spent, but they do count in totalRunningCosts.
 */
export interface SeasonMoneyBreakdown {
  readonly earned: readonly MoneyRow[];
  readonly spent: readonly MoneyRow[];
  readonly borrowed: readonly MoneyRow[];
  readonly scheduledLoanPrincipal: number;
  readonly emergencyPrincipalPaid: number;
  readonly emergencyInterestPaid: number;
  readonly clubDebtRemaining: number;
  readonly totalEarned: number;
  readonly totalRunningCosts: number;
}

/** The breakdown of one club-season; report-only and zero entries count nowhere. */
export function seasonMoneyBreakdown(summary: ClubSeasonFinanceSummary, statement: ClubFinanceSettlementStatement): SeasonMoneyBreakdown {
  // Holds positive sizes only, whatever the sign in the ledger: two teamTravel entries of -300 and
  // -200 leave 500.
  const buckets = new Map<Bucket, number>();
  for (const entry of summary.ledgerEntries) {
    if (entry.reportOnly || entry.amount === 0) continue;
    const bucket = _bucketOf(entry);
    if (bucket !== null) buckets.set(bucket, (buckets.get(bucket) ?? 0) + Math.abs(entry.amount));
  }
  // A bucket that no entry reached reads as 0, and _rows then leaves its row out.
  const b = (k: Bucket): number => buckets.get(k) ?? 0;
  const merchandise = statement.alreadyReceivedMerchandise;
  // Match-linked brand income is part of the merchandise figure, so it is moved from 'Shirt sales'
  // to 'Brand deals' and not added on top. The clamp stops it from exceeding merchandise: with
  // merchandise 500, a linked 120 leaves 380 for shirts, while a linked 700 is cut to 500 and the
  // shirt row disappears.
  const matchBrand = Math.min(Math.max(summary.matchLinkedBrandActivationIncomeHundredthsCF, 0), merchandise);
  // May be absent. Each later use falls back to 0, so a season without an emergency plan needs no
  // separate path.
  const plan = statement.emergencyPayment;
  const earned = _rows(FinanceColors.green, [
    ['Matchday tickets', statement.alreadyReceivedTickets],
    ['Food and hospitality', b('hospitality')],
    ['Shirt sales', merchandise - matchBrand],
    ['Brand deals', matchBrand + statement.alreadyReceivedNonMatchBrandActivation],
    ['Broadcast share', b('broadcast')],
    ['Win bonuses', b('winBonuses')],
    ['League payment', statement.centralDistribution],
    ['Main sponsor', statement.safeSponsor],
    ['League position prize', statement.leagueMerit],
    ['Playoff prize', statement.playoffPrize],
    ['Champions League prize', summary.championsLeaguePrizeIncomeHundredthsCF],
    ['Other club income', b('otherIncome')],
  ]);
  const spent = _rows(FinanceColors.red, [
    ['Matchday operations', b('matchOperations')],
    ['Team travel', b('teamTravel')],
    ['Staff signings', b('staffSignings')],
    ['Facility building', b('facilityBuilding')],
    ['Club Loan interest', summary.clubLoanInterestChargedHundredthsCF],
    ['Staff wages', statement.staffWages],
    ['Facility maintenance', statement.facilityMaintenance],
    ['Other club spending', b('otherSpending')],
  ]);
  // Adds the statement's new borrowing to the support found in the ledger. With newBorrowing 400
  // and a bucket of 100 the row shows 500.
  const borrowed = _rows(FinanceColors.amber, [
    ['Club Loan received', b('clubLoanReceived')],
    ['Emergency support added', (plan?.newBorrowing ?? 0) + b('emergencySupport')],
  ]);
  const scheduledLoanPrincipal = statement.scheduledNormalLoanPrincipalHundredthsCF;
  const emergencyPrincipalPaid = plan?.principalPaid ?? 0;
  const emergencyInterestPaid = plan?.interestPaid ?? 0;
  // What is still owed after this settlement: the emergency plan's closing balance plus that of
  // each normal loan payment. Closing balances of 200, 300 and 50 give 550, and no plan and no
  // loans give 0.
  const clubDebtRemaining = (plan?.closingOutstanding ?? 0) + statement.normalLoanPayments.reduce((s, p) => s + p.closingOutstanding, 0);
  return {
    earned,
    spent,
    borrowed,
    scheduledLoanPrincipal,
    emergencyPrincipalPaid,
    emergencyInterestPaid,
    clubDebtRemaining,
    totalEarned: _sum(earned),
    totalRunningCosts: _sum(spent) + scheduledLoanPrincipal + emergencyPrincipalPaid + emergencyInterestPaid,
  };
}

/** The first row with the greatest amount; null for none. */
export function largestRow(rows: readonly MoneyRow[]): MoneyRow | null {
  let best: MoneyRow | null = null;
  // The comparison is strict, so on a tie the earlier row stays. Row order in the breakdown
  // therefore decides which of two equal amounts is named.
  for (const row of rows) if (best === null || row.amount > best.amount) best = row;
  return best;
}

/** The red rows of the debt card, each only when above 0. */
export function debtPaidRows(b: SeasonMoneyBreakdown): readonly MoneyRow[] {
  return _rows(FinanceColors.red, [
    ['Loan repayment', b.scheduledLoanPrincipal],
    ['Emergency support repayment', b.emergencyPrincipalPaid],
    ['Emergency support interest', b.emergencyInterestPaid],
  ]);
}

/**
 * Open debt alone is enough to show the card, and so is a repayment that brought the debt down to
 * 0.
 */
export function showsDebtCard(b: SeasonMoneyBreakdown): boolean {
  return b.scheduledLoanPrincipal > 0 || b.emergencyPrincipalPaid > 0 || b.emergencyInterestPaid > 0 || b.clubDebtRemaining > 0;
}

/**
 * Typed as a full record over ClubProgrammeType, so adding a programme type without a text here
 * fails to compile, and seasonHighlights can look one up without a fallback.
 */
export const programmeResults: Readonly<Record<ClubProgrammeType, { readonly name: string; readonly result: string }>> = {
  preSeasonCamp: { name: 'Pre-season camp', result: 'Training sessions built a little more all season.' },
  sportsScience: { name: 'Sports science', result: 'Fewer injuries and quicker recoveries through the season.' },
  scoutingNetwork: { name: 'Scouting network', result: 'Academy recruits and scouting finds carried more promise.' },
  supportersDrive: { name: 'Fan festival', result: 'The fan festival filled the ground at the following home fixtures.' },
};

/** The season's programme: the first programme entry naming one; every entry counts, report-only ones too. */
export function seasonProgramme(summary: ClubSeasonFinanceSummary): ClubProgrammeType | null {
  for (const e of summary.ledgerEntries) {
    // The sourceId is checked against the known types before the cast, so an entry with an unknown
    // id is passed over and the search goes on.
    if (e.category === 'clubProgramme' && (ClubProgrammeTypes as readonly string[]).includes(e.sourceId)) return e.sourceId as ClubProgrammeType;
  }
  return null;
}

/** The landmark number of the last "heritage-" building entry; null when its number cannot be read. */
export function seasonHeritageLandmark(summary: ClubSeasonFinanceSummary): number | null {
  // Overwritten by each matching entry, so the last one decides even when it cannot be read:
  // 'heritage-3' followed by 'heritage-x' gives null, not 3.
  let found: number | null = null;
  for (const e of summary.ledgerEntries) {
    if (e.category !== 'facilityUpgrade' || !e.sourceId.startsWith('heritage-')) continue;
    const rest = e.sourceId.slice('heritage-'.length);
    // The pattern must match the whole rest. parseInt alone would read '3a' as 3; here it gives
    // null, while '12' gives 12.
    found = /^-?\d+$/.test(rest) ? Number.parseInt(rest, 10) : null;
  }
  return found;
}

/**
 * The caption also identifies the line when the sheet draws the list, so it must be unique. The
 * key is optional and serves as the test id.
 */
export interface HighlightLine {
  readonly key?: string;
  readonly icon: string;
  readonly caption: string;
  readonly text: string;
  readonly color: number;
}

const _rowText = (row: MoneyRow): string => `${row.label} · ${formatPreciseCF(row.amount)}`;

export function seasonHighlights(summary: ClubSeasonFinanceSummary, b: SeasonMoneyBreakdown): readonly HighlightLine[] {
  const income = largestRow(b.earned);
  // Repayments compete with running costs for the biggest cost, so a loan repayment of 900 beats
  // wages of 700. Running costs come first in the list and win a tie.
  const cost = largestRow([...b.spent, ...debtPaidRows(b)]);
  const lines: HighlightLine[] = [
    { icon: 'trending_up', caption: 'Biggest income', text: income === null ? 'No income recorded' : _rowText(income), color: FinanceColors.green },
    { icon: 'trending_down', caption: 'Biggest cost', text: cost === null ? 'No costs recorded' : _rowText(cost), color: FinanceColors.red },
  ];
  const programme = seasonProgramme(summary);
  if (programme !== null) {
    const p = programmeResults[programme];
    lines.push({ key: 'season-money-programme-result', icon: 'event_available', caption: 'Programme result', text: `${p.name} · ${p.result}`, color: FinanceColors.gold });
  }
  const landmark = seasonHeritageLandmark(summary);
  // Tested against null and not for truth, because 0 is a number the landmark parser can return.
  if (landmark !== null) {
    lines.push({ key: 'season-money-heritage', icon: 'account_balance', caption: 'Heritage', text: `${clubHeritageLandmarkName(landmark)} unveiled this season`, color: FinanceColors.blue });
  }
  return lines;
}

export interface NextSeasonMessage {
  readonly icon: string;
  readonly color: number;
  readonly text: string;
}

/**
 * The order of the checks is the priority. A preview ends here whatever the debt or payment
 * status, and a defaulted payment is reported before the debt amount is looked at.
 */
export function nextSeasonMessage(mode: SeasonMoneySheetMode, statement: ClubFinanceSettlementStatement, b: SeasonMoneyBreakdown): NextSeasonMessage {
  if (mode === 'domesticPreview') {
    return { icon: 'info', color: FinanceColors.amber, text: 'This is not the final total. Keep planning with the cash shown while the Champions League campaign is still open.' };
  }
  // Must come before the debt test, or a defaulted season would get the plain message with the
  // remaining amount.
  if (statement.paymentStatus === 'defaulted') {
    return { icon: 'warning', color: FinanceColors.red, text: 'Some emergency support carries into next season. The club stays playable, but clearing it should be a priority.' };
  }
  if (b.clubDebtRemaining <= 0) return { icon: 'check_circle', color: FinanceColors.green, text: 'Next season begins with no club debt carrying over.' };
  return { icon: 'calendar_month', color: FinanceColors.amber, text: `Next season: ${formatPreciseCF(b.clubDebtRemaining)} of club debt remains.` };
}

/** Green above 0, red below, grey at 0. */
export function signTone(amount: number): number {
  return amount > 0 ? FinanceColors.green : amount < 0 ? FinanceColors.red : FinanceColors.secondary;
}

export interface SeasonMoneyInputs {
  readonly clubName: string;
  readonly summary: ClubSeasonFinanceSummary;
  readonly statement: ClubFinanceSettlementStatement;
  readonly mode: SeasonMoneySheetMode;
  readonly emergencyReviewAvailable: boolean;
}

/** Everything the sheet draws, as finished texts and colours. */
export interface SeasonMoneyView {
  readonly tag: string;
  readonly modeColor: number;
  readonly year: string;
  readonly clubName: string;
  readonly previewNotice: boolean;
  readonly emergencyReview: boolean;
  readonly outcomeCaption: string;
  readonly net: { readonly text: string; readonly color: number };
  readonly journeyLabel: string;
  readonly journey: string;
  /** The club's cash as the hub shows it, and what the settlement still books on top; null when they agree. */
  readonly cashNow: { readonly text: string; readonly toCome: string } | null;
  readonly totalEarned: { readonly text: string; readonly color: number };
  readonly totalSpent: { readonly text: string; readonly color: number };
  readonly groups: readonly { readonly title: string; readonly color: number; readonly rows: readonly MoneyRow[] }[];
  readonly debt: { readonly rows: readonly MoneyRow[]; readonly remaining: MoneyRow } | null;
  readonly highlights: readonly HighlightLine[];
  readonly nextSeason: NextSeasonMessage;
}

/**
 * The cash the club holds while the statement waits, beside the cash after it: the
 * settlement's own money (league payment, sponsor and prizes in, wages and
 * upkeep out) is booked only when the season is settled.
 */
export function cashNowLine(statement: ClubFinanceSettlementStatement): SeasonMoneyView['cashNow'] {
  // Positive when the settlement adds cash and negative when it takes some. With 1000 before and
  // 1350 after, 350 is still to come; with 800 after, it is -200.
  const toCome = statement.cashAfterSettlement - statement.cashBeforeSettlement;
  if (toCome === 0) return null;
  return {
    text: formatPreciseCF(statement.cashBeforeSettlement),
    toCome: `${formatSignedCF(toCome)} is still to be booked when the season is settled: the league payment, sponsor and prizes in, wages and upkeep out.`,
  };
}

/**
 * The breakdown is made first because the totals, groups, debt card, highlights and message all
 * read it, which keeps their figures in agreement.
 */
export function seasonMoneyView(i: SeasonMoneyInputs): SeasonMoneyView {
  const b = seasonMoneyBreakdown(i.summary, i.statement);
  const preview = i.mode === 'domesticPreview';
  // Measured from cash at both ends, not from the totals, so it need not equal money earned less
  // money spent: borrowed money is listed apart from both. An opening 2000 and 1500 after
  // settlement give -500, shown in red.
  const net = i.statement.cashAfterSettlement - i.summary.openingCash;
  // A group left without rows is removed, so the sheet never draws a bare title. The order here is
  // the order on the page.
  const groups = [
    { title: 'MONEY EARNED', color: FinanceColors.gold, rows: b.earned },
    { title: 'MONEY SPENT', color: FinanceColors.gold, rows: b.spent },
    { title: 'BORROWED / SUPPORT', color: FinanceColors.amber, rows: b.borrowed },
  ].filter((g) => g.rows.length > 0);
  return {
    tag: preview ? 'PROVISIONAL' : 'FINAL',
    modeColor: preview ? FinanceColors.amber : FinanceColors.gold,
    year: `SEASON ${i.statement.year}`,
    clubName: i.clubName,
    previewNotice: preview,
    emergencyReview: i.emergencyReviewAvailable,
    outcomeCaption: preview ? 'DOMESTIC SEASON SO FAR' : 'THIS SEASON',
    net: { text: formatSignedCF(net), color: signTone(net) },
    journeyLabel: preview ? 'Projected domestic cash' : 'Cash journey',
    journey: `${formatPreciseCF(i.summary.openingCash)}  →  ${formatPreciseCF(i.statement.cashAfterSettlement)}`,
    cashNow: cashNowLine(i.statement),
    totalEarned: { text: formatPreciseCF(b.totalEarned), color: b.totalEarned === 0 ? FinanceColors.secondary : FinanceColors.green },
    totalSpent: { text: formatPreciseCF(b.totalRunningCosts), color: b.totalRunningCosts >= 1 ? FinanceColors.red : FinanceColors.secondary },
    groups,
    debt: showsDebtCard(b)
      ? {
          rows: debtPaidRows(b),
          remaining: { label: 'Club debt remaining', amount: b.clubDebtRemaining, color: b.clubDebtRemaining <= 0 ? FinanceColors.green : FinanceColors.amber },
        }
      : null,
    highlights: seasonHighlights(i.summary, b),
    nextSeason: nextSeasonMessage(i.mode, i.statement, b),
  };
}

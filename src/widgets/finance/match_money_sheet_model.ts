/**
 * The match money sheet without its view: the entry of one club's report, and
 * what a club report card shows (header chips, net, summary tiles, the
 * emergency strip, the breakdown behind WHY? and the match context).
 */
import { attendanceReasonForDisplay } from '../../finance/commercial_demand';
import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import { formatBps, formatPreciseCF, formatSignedCF } from '../../finance/finance_format';
import { FinanceColors } from './finance_kit_rules';

/**
 * Best made through `matchMoneySheetEntry`, which trims the texts and refuses a blank forward
 * line; an object written by hand skips both.
 */
export interface MatchMoneySheetEntry {
  readonly clubName: string;
  readonly forwardHook: string;
  readonly report: ClubMatchMoneyReport;
}

/**
 * One club's entry. A blank club name (an imported roster may carry one)
 * falls back to the short name, then the team id, so the sheet always opens;
 * the forward line is never blank.
 */
export function matchMoneySheetEntry(o: { clubName: string; shortName?: string; forwardHook: string; report: ClubMatchMoneyReport }): MatchMoneySheetEntry {
  const forwardHook = o.forwardHook.trim();
  // Tested after trimming, so a line of spaces throws as well.
  if (forwardHook === '') throw new RangeError('forwardHook must not be empty');
  // Takes the first name that isn't blank after trimming: with a club name of "  " and a short
  // name of "RIV", the result is "RIV". The last fallback is reached only when the team id is
  // blank too.
  const clubName = [o.clubName, o.shortName ?? '', o.report.teamId].map((s) => s.trim()).find((s) => s !== '') ?? o.report.teamId;
  // The freeze is shallow: the entry's fields can't be replaced, but the report is held by
  // reference and isn't frozen here.
  return Object.freeze({ clubName, forwardHook, report: o.report });
}

/**
 * `amount` is in hundredths of CF and carries no minus sign for money out; the group a row sits in
 * tells the direction. An empty `reason` means no line is drawn under the row.
 */
export interface DetailMoneyRow {
  readonly label: string;
  readonly amount: number;
  readonly reason: string;
}

export interface DetailGroup {
  readonly title: string;
  readonly color: number;
  readonly rows: readonly DetailMoneyRow[];
}

export interface ReasonGroup {
  readonly title: string;
  readonly texts: readonly string[];
}

export const adjustmentReason = 'Another saved match adjustment changed the balance.';

/** The cash change the report's own lines do not explain. */
export function cashAdjustment(r: ClubMatchMoneyReport): number {
  // Actual cash change less the change the totals account for. Cash from 100,000 to 104,000 is
  // +4,000; 6,000 earned and 3,000 spent without support explain 3,000, so 1,000 is left. A
  // positive result becomes a row in MONEY IN, a negative one in MONEY OUT, and zero gives no row.
  // Support is counted as explained, because it has a group of its own.
  return r.cashAfter - r.cashBefore - (r.earnedHundredthsCF + r.emergencySupportHundredthsCF - r.spentHundredthsCF);
}

/** "Broadcast share 40.00 CF, win bonus 12.00 CF." */
export function competitionLine(broadcast: number, winBonus: number): string {
  const parts: string[] = [];
  if (broadcast > 0) parts.push(`broadcast share ${formatPreciseCF(broadcast)}`);
  if (winBonus > 0) parts.push(`win bonus ${formatPreciseCF(winBonus)}`);
  const text = parts.join(', ');
  // The capital is set after joining, so whichever part comes first gets it: a bonus alone reads
  // "Win bonus 12.00 CF." The empty case must be caught first, as there would be no first letter
  // to raise.
  return text === '' ? '' : `${text[0]!.toUpperCase()}${text.slice(1)}.`;
}

function _competitionIncome(r: ClubMatchMoneyReport): number {
  return r.broadcastIncomeHundredthsCF + r.winBonusHundredthsCF;
}

/**
 * Sources that brought nothing are left out, with one exception: after a washout, tickets and
 * shirt sales stay in at zero if the report gives a reason, so the player can see why the money is
 * missing.
 */
export function moneyInRows(r: ClubMatchMoneyReport): readonly DetailMoneyRow[] {
  const washout = r.completion === 'washout';
  const rows: DetailMoneyRow[] = [];
  const adjustment = cashAdjustment(r);
  if (r.ticketIncomeHundredthsCF > 0 || (washout && r.ticketReason !== '')) {
    rows.push({ label: r.venueRole === 'genuineHome' ? 'Home tickets' : 'Ticket money', amount: r.ticketIncomeHundredthsCF, reason: r.ticketReason });
  }
  if (r.hospitalityIncomeHundredthsCF > 0) rows.push({ label: 'Food and hospitality', amount: r.hospitalityIncomeHundredthsCF, reason: r.hospitalityReason });
  if (r.merchandiseIncomeHundredthsCF > 0 || (washout && r.merchandiseReason !== '')) {
    rows.push({ label: 'Shirt sales', amount: r.merchandiseIncomeHundredthsCF, reason: r.merchandiseReason });
  }
  // Broadcast share and win bonus share one row; `competitionLine` splits the sum again in the
  // reason text.
  const competition = _competitionIncome(r);
  if (competition > 0) rows.push({ label: 'League money', amount: competition, reason: competitionLine(r.broadcastIncomeHundredthsCF, r.winBonusHundredthsCF) });
  if (r.otherIncomeHundredthsCF > 0) rows.push({ label: 'Brand / other income', amount: r.otherIncomeHundredthsCF, reason: r.otherIncomeReason });
  if (adjustment > 0) rows.push({ label: 'Other cash adjustment', amount: adjustment, reason: adjustmentReason });
  return rows;
}

/**
 * Mirrors `moneyInRows`: costs above zero are listed, and a washout keeps loan interest at zero
 * when there is a reason to show.
 */
export function moneyOutRows(r: ClubMatchMoneyReport): readonly DetailMoneyRow[] {
  const washout = r.completion === 'washout';
  const rows: DetailMoneyRow[] = [];
  const adjustment = cashAdjustment(r);
  if (r.operationsCostHundredthsCF > 0) rows.push({ label: 'Matchday operations', amount: r.operationsCostHundredthsCF, reason: r.operationsReason });
  if (r.travelCostHundredthsCF > 0) rows.push({ label: 'Team travel', amount: r.travelCostHundredthsCF, reason: r.travelReason });
  if (r.clubLoanInterestHundredthsCF > 0 || (washout && r.loanInterestReason !== '')) {
    rows.push({ label: 'Loan interest', amount: r.clubLoanInterestHundredthsCF, reason: r.loanInterestReason });
  }
  // The sign is turned so the row holds a plain size like its neighbours: an adjustment of -1,000
  // is listed as 1,000 under MONEY OUT.
  if (adjustment < 0) rows.push({ label: 'Other cash adjustment', amount: -adjustment, reason: adjustmentReason });
  return rows;
}

const _venueContext = {
  genuineHome: 'Home match: ticket money depends on your Stadium and attendance.',
  away: 'Away match: your club receives no ticket money.',
  neutral: 'Neutral venue: neither club receives home ticket money.',
} as const;

const _completionContext = {
  full: 'Full match: no rain reduction was applied.',
  shortened: 'Rain-shortened match: reduced overs changed matchday income where eligible.',
  washout: 'Washout: tickets were refunded, so no ticket money was earned.',
} as const;

/** "Stadium L3 · 87.5% attendance"; null when neither is known. */
export function stadiumLine(level: number | null, attendanceBps: number | null): string | null {
  // Tests for null and not for falsy values, so a level of 0 or an attendance of 0 still counts as
  // known and is printed.
  const parts: string[] = [];
  if (level !== null) parts.push(`Stadium L${level}`);
  if (attendanceBps !== null) parts.push(`${formatBps(attendanceBps)} attendance`);
  return parts.length === 0 ? null : parts.join(' · ');
}

/**
 * Trims, drops blanks and keeps the first of equal texts in their original order. The details list
 * uses each text as its React key, so a repeat within a group would clash.
 */
function _clean(texts: readonly string[]): readonly string[] {
  const out: string[] = [];
  for (const t of texts.map((s) => s.trim())) if (t !== '' && !out.includes(t)) out.push(t);
  return out;
}

export function matchContextTexts(r: ClubMatchMoneyReport): readonly string[] {
  // The casts are there just to allow the lookup. A venue role outside the table reads as neutral
  // and an unknown completion as a full match, so the context has a line for both. The card's
  // chips fall back the same way, which keeps chip and text in agreement.
  const venue = _venueContext[r.venueRole as keyof typeof _venueContext] ?? _venueContext.neutral;
  const completion = _completionContext[r.completion as keyof typeof _completionContext] ?? _completionContext.full;
  const stadium = stadiumLine(r.stadiumLevel, r.attendanceUtilizationBps);
  return _clean([venue, completion, ...(stadium === null ? [] : [stadium])]);
}

export interface WhyDetails {
  readonly money: readonly DetailGroup[];
  readonly reasons: readonly ReasonGroup[];
}

export const emergencyFallbackReason = 'Added automatically to cover a required payment.';

/**
 * Builds what WHY? unfolds. Money groups appear only when they have rows, so `money` can be empty,
 * while `reasons` has at least the match context.
 */
export function whyDetails(r: ClubMatchMoneyReport): WhyDetails {
  const money: DetailGroup[] = [];
  const moneyIn = moneyInRows(r);
  const moneyOut = moneyOutRows(r);
  if (moneyIn.length > 0) money.push({ title: 'MONEY IN', color: FinanceColors.green, rows: moneyIn });
  if (moneyOut.length > 0) money.push({ title: 'MONEY OUT', color: FinanceColors.red, rows: moneyOut });
  // Kept apart from MONEY IN because support raises the cash without being income; added there,
  // the rows would no longer match the Earned tile.
  if (r.emergencySupportHundredthsCF > 0) {
    money.push({
      title: 'SUPPORT ADDED, NOT EARNED',
      color: FinanceColors.amber,
      rows: [{ label: 'Emergency Support', amount: r.emergencySupportHundredthsCF, reason: r.emergencySupportReason === '' ? emergencyFallbackReason : r.emergencySupportReason }],
    });
  }
  const reasons: ReasonGroup[] = [{ title: 'MATCH CONTEXT', texts: matchContextTexts(r) }];
  if (r.attendanceReasons.length > 0) reasons.push({ title: 'WHAT DROVE ATTENDANCE', texts: r.attendanceReasons.map(attendanceReasonForDisplay) });
  if (r.contextReasons.length > 0) reasons.push({ title: 'NOTABLE FROM THIS MATCH', texts: r.contextReasons });
  return { money, reasons };
}

export function toneOf(amount: number): number {
  return amount > 0 ? FinanceColors.green : amount < 0 ? FinanceColors.red : FinanceColors.secondary;
}

export interface SummaryTile {
  readonly label: string;
  readonly text: string;
  readonly color: number;
}

export function summaryTiles(r: ClubMatchMoneyReport): readonly SummaryTile[] {
  // Zero is muted whatever the tile's colour. Otherwise the colour belongs to the tile and not to
  // the sign of its amount.
  const tile = (label: string, amount: number, color: number): SummaryTile => ({ label, text: formatPreciseCF(amount), color: amount === 0 ? FinanceColors.secondary : color });
  return [
    tile('Cash before', r.cashBefore, FinanceColors.text),
    tile('Earned', r.earnedHundredthsCF, FinanceColors.green),
    tile('Spent', r.spentHundredthsCF, FinanceColors.red),
    tile('Cash after', r.cashAfter, FinanceColors.text),
  ];
}

/**
 * Texts and colours are settled here, so the component has no money rules of its own to keep in
 * step.
 */
export interface ClubReportCardView {
  readonly teamId: string;
  readonly accent: number;
  /** "CLUB 1 OF 2"; null with one card. */
  readonly position: string | null;
  readonly clubName: string;
  readonly venueChip: string;
  readonly completionChip: { readonly text: string; readonly color: number };
  readonly net: { readonly text: string; readonly color: number };
  readonly tiles: readonly SummaryTile[];
  /** "+5.00 CF" of support added; null without. */
  readonly emergency: string | null;
  readonly forwardHook: string;
  readonly details: WhyDetails;
}

const _completionChips = {
  full: { text: 'FULL MATCH', color: FinanceColors.green },
  shortened: { text: 'SHORTENED', color: FinanceColors.amber },
  washout: { text: 'WASHOUT', color: FinanceColors.secondary },
} as const;

/**
 * Chosen by card index: gold for the first, blue for the second. An index beyond the list also
 * gets blue.
 */
export const cardAccents = [FinanceColors.gold, FinanceColors.blue] as const;

export function clubReportCardView(entry: MatchMoneySheetEntry, index: number, count: number): ClubReportCardView {
  const r = entry.report;
  // The real change in cash, so it includes support and any adjustment and needn't equal Earned
  // less Spent. With 6,000 earned, 9,000 spent and 5,000 of support, the net is +2,000 and green,
  // although the match itself cost 3,000.
  const net = r.cashAfter - r.cashBefore;
  return {
    teamId: r.teamId,
    accent: cardAccents[index] ?? FinanceColors.blue,
    position: count > 1 ? `CLUB ${index + 1} OF ${count}` : null,
    clubName: entry.clubName,
    venueChip: r.venueRole === 'genuineHome' ? 'HOME' : r.venueRole === 'away' ? 'AWAY' : 'NEUTRAL',
    completionChip: _completionChips[r.completion as keyof typeof _completionChips] ?? _completionChips.full,
    net: { text: formatSignedCF(net), color: toneOf(net) },
    tiles: summaryTiles(r),
    emergency: r.emergencySupportHundredthsCF > 0 ? formatSignedCF(r.emergencySupportHundredthsCF) : null,
    forwardHook: entry.forwardHook,
    details: whyDetails(r),
  };
}

export function matchMoneySubtitle(two: boolean): string {
  return two ? 'Two managed clubs · separate reports' : 'What this match changed for your club';
}

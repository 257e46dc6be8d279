/**
 * The hub's club money at a glance, without the DOM: the cash chip at the end
 * of the top bar's subtitle, the subtitle wording that still fits beside it,
 * and the money line under a played club fixture.
 */
import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import { formatPreciseCF } from '../../finance/finance_format';
import { matchMoneyLineFor } from '../../finance/match_money_cadence';
import { FinanceColors } from '../finance/finance_kit_rules';

export const HubMoneyKeys = {
  chip: 'hub-club-cash',
  chipAmount: 'hub-club-cash-amount',
  line: 'match-money-line',
  lineAmount: 'match-money-line-amount',
  lineAttendance: 'match-money-line-attendance',
} as const;

export interface CashChipModel {
  readonly text: string;
  readonly color: number;
  readonly label: string;
}

/** Amber below zero, else gold; null without cash to show. */
export function cashChipModel(cash: number | null): CashChipModel | null {
  if (cash === null) return null;
  const text = formatPreciseCF(cash);
  return { text, color: cash < 0 ? FinanceColors.amber : FinanceColors.gold, label: `Club cash ${text}. Open Club HQ` };
}

/**
 * Where a tap on the cash chip goes: the shell's HQ tab, or, in national
 * context (where that tab holds the national headquarters) or without the
 * shell, the club headquarters pushed as a page.
 */
export function cashChipOpens(o: { readonly nationalContext: boolean; readonly shellShowing: boolean }): 'hqTab' | 'clubHqPage' {
  return !o.nationalContext && o.shellShowing ? 'hqTab' : 'clubHqPage';
}

export type TextStyleName = 'chip' | 'subtitle';

/** Lays a text out on one line in a style, with the device's text scaling; its width. */
export type TextMeasurer = (text: string, style: TextStyleName) => number;

/** The icon with its gap, and the pill's inner margins at both sides. */
export const chipIconAndGap = 14;
export const chipPadding = 10;
export const subtitleChipGap = 6;

/** The first candidate that fits beside the chip; the last when none does. */
export function fitSubtitle(candidates: readonly string[], availableWidth: number, chipText: string | null, measure: TextMeasurer): string {
  const chip = chipText === null ? 0 : measure(chipText, 'chip') + chipIconAndGap + chipPadding;
  const room = availableWidth - chip - subtitleChipGap;
  return candidates.find((c) => measure(c, 'subtitle') <= room) ?? candidates[candidates.length - 1] ?? '';
}

/** The report a played fixture's line shows: the user's side's, else the first. */
export function reportForLine(reports: readonly ClubMatchMoneyReport[], userSide: string | null): ClubMatchMoneyReport | null {
  return reports.find((r) => r.teamId === userSide) ?? reports[0] ?? null;
}

export interface MoneyLineModel {
  readonly text: string;
  readonly color: number;
  readonly detail: string | null;
  readonly attendance: string | null;
  readonly label: string;
}

export function moneyLineModel(report: ClubMatchMoneyReport): MoneyLineModel {
  const line = matchMoneyLineFor(report);
  const net = report.cashAfter - report.cashBefore;
  const color = line.amount === null ? FinanceColors.secondary : net > 0 ? FinanceColors.green : net < 0 ? FinanceColors.amber : FinanceColors.secondary;
  return { text: line.amount ?? line.label, color, detail: line.detail, attendance: line.attendance, label: `Match money: ${line.label}` };
}

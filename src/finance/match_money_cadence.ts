/**
 * When a match money report is worth opening the match money sheet for, the
 * one-line money summary under a played fixture, and the line shown when the
 * user comes back after matches were settled without them.
 */

import type { ClubMatchMoneyReport } from './club_match_money_report';
import { formatBps, formatSignedCF } from './finance_format';
import { countedNoun } from '../platform/counted_noun';

/** Why the match money sheet opens for a report. Not saved. */
export const MatchMoneySheetReasons = ['onboarding', 'emergencySupport', 'newStadium'] as const;
export type MatchMoneySheetReason = (typeof MatchMoneySheetReasons)[number];

export function matchMoneySheetReasonText(value: MatchMoneySheetReason): string {
  return `MatchMoneySheetReason.${value}`;
}

/** A club's first home reports are explained; so many of them. */
const _onboardingReports = 3;
const _maxSheetsPerSeason = 6;

export const MatchMoneyCadence = Object.freeze({
  /**
   * By identity key, the reports of the team that open the sheet, walking them in
   * the order the club's finances hold them.
   */
  sheetReasons(reports: readonly ClubMatchMoneyReport[], teamId: string): ReadonlyMap<string, MatchMoneySheetReason> {
    const reasons = new Map<string, MatchMoneySheetReason>();
    const emergencyYears = new Set<number>();
    const sheetsByYear = new Map<number, number>();
    let homeReports = 0;
    let highestStadium: number | null = null;
    for (const report of reports) {
      if (report.teamId !== teamId || report.completion === 'washout') continue;
      const home = report.venueRole === 'genuineHome';
      let reason: MatchMoneySheetReason | null = null;
      if (report.emergencySupportHundredthsCF >= 1 && !emergencyYears.has(report.year)) {
        reason = 'emergencySupport';
        emergencyYears.add(report.year);
      } else if (home && homeReports < _onboardingReports) {
        reason = 'onboarding';
      } else if (
        home &&
        report.stadiumLevel !== null &&
        highestStadium !== null &&
        report.stadiumLevel > highestStadium
      ) {
        reason = 'newStadium';
      }
      if (home) {
        if (report.stadiumLevel !== null) highestStadium = Math.max(highestStadium ?? report.stadiumLevel, report.stadiumLevel);
        homeReports += 1;
      }
      if (reason === null) continue;
      const entered = sheetsByYear.get(report.year) ?? 0;
      if (entered >= _maxSheetsPerSeason) continue;
      sheetsByYear.set(report.year, entered + 1);
      reasons.set(report.identityKey, reason);
    }
    return reasons;
  },

  opensSheet(reports: readonly ClubMatchMoneyReport[], report: ClubMatchMoneyReport): boolean {
    return MatchMoneyCadence.sheetReasons(reports, report.teamId).has(report.identityKey);
  },
});

export interface MatchMoneyLine {
  /** The whole line. */
  readonly label: string;
  /** The signed net movement, such as "+12.50 CF"; null for a washout. */
  readonly amount: string | null;
  /** The attendance note at a genuine home, such as "85% full". */
  readonly attendance: string | null;
  /** The note away from home, such as "after travel". */
  readonly detail: string | null;
}

function _awayDetail(report: ClubMatchMoneyReport): string {
  const travel = report.travelCostHundredthsCF > 0;
  const interest = report.clubLoanInterestHundredthsCF > 0;
  if (travel && interest) return 'after travel and interest';
  if (travel) return 'after travel';
  if (interest) return 'after loan interest';
  return 'shirt sales';
}

/** The one-line money summary under a played fixture. */
export function matchMoneyLineFor(report: ClubMatchMoneyReport): MatchMoneyLine {
  if (report.completion === 'washout') {
    return Object.freeze({ label: 'No ticket money', amount: null, attendance: null, detail: null });
  }
  const amount = formatSignedCF(report.cashAfter - report.cashBefore);
  if (report.venueRole === 'genuineHome') {
    const bps = report.attendanceUtilizationBps;
    const attendance = bps === null ? null : `${formatBps(bps)} full`;
    return Object.freeze({
      label: attendance === null ? amount : `${amount} · ${attendance}`,
      amount,
      attendance,
      detail: null,
    });
  }
  const detail = _awayDetail(report);
  return Object.freeze({ label: `${amount} ${detail}`, amount, attendance: null, detail });
}

/** "Since you were away: 4 matches, +12.50 CF. Details in Club HQ." */
export function matchMoneyBacklogLine(matchCount: number, totalHundredthsCF: number): string {
  return `Since you were away: ${countedNoun(matchCount, 'match', 'matches')}, ${formatSignedCF(totalHundredthsCF)}. Details in Club HQ.`;
}

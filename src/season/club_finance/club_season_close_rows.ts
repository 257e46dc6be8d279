/**
 * What a committed season leaves in a club's history: the one-time finance
 * milestones (first profitable season, first debt-free season), one row of
 * the club's legacy table, and the achievements these unlock. A second run for
 * the same season changes nothing.
 */

import { clubHqStars } from '../../finance/club_economy';
import { clampMoney } from '../../finance/club_finance_core';
import type { ClubFinances } from '../../finance/club_finances';
import { maxLegacyRows } from '../../finance/club_finances';
import { ClubSeasonLegacyRow } from '../../finance/club_season_legacy_row';
import type { ClubSeasonFinanceSummary } from '../../finance/club_finance_records';
import { clamp } from '../../platform/int_math';
import { boardExpectationForTeam } from '../board/board_career';
import type { SeasonState } from '../state/state';
import { unlockNewClubFinanceMilestones } from './club_milestone_unlocks';
import { clubSeasonCloseServices } from './club_season_close_services';

const _resultBound = 100_000_000;

/** The season's result: every posted line but loans and emergency borrowing, within ±1,000,000.00 CF. */
export function clubSeasonResultHundredthsCF(summary: ClubSeasonFinanceSummary): number {
  let total = 0;
  for (const e of summary.ledgerEntries) {
    if (e.reportOnly || e.category === 'clubLoan' || e.category === 'emergencyFinance') continue;
    total += e.amount;
  }
  return clamp(total, -_resultBound, _resultBound);
}

/** Loan principal and emergency principal still owed. */
export function clubOutstandingDebtHundredthsCF(finances: ClubFinances): number {
  return clampMoney(finances.outstandingNormalLoanPrincipalHundredthsCF + finances.emergencyFinance.outstandingPrincipalHundredthsCF);
}

interface _RowFacts {
  debt: number;
  emergency: boolean;
  leagueId: string;
  result: number;
  year: number;
  teamId: string;
}

/** The legacy rows with this season's row added; the same list when the year has a row. */
export function appendClubLegacyRow(state: SeasonState, finances: ClubFinances, o: _RowFacts): readonly ClubSeasonLegacyRow[] {
  const rows = finances.legacyRows;
  if (rows.some((r) => r.year === o.year)) return rows;
  const expectation = boardExpectationForTeam(state, o.teamId);
  const met = expectation !== null && expectation.year === o.year ? expectation.financeObjectiveMet : null;
  const projects = finances.milestoneHistory.records.filter((r) => r.kind === 'constructionCompleted' && r.seasonYear === o.year).length;
  const programme = finances.currentProgramme !== null && finances.currentProgramme.seasonYear === o.year ? finances.currentProgramme.type : null;
  const row = new ClubSeasonLegacyRow({
    year: clamp(o.year, 1, 999_999),
    leagueId: o.leagueId,
    closingCashHundredthsCF: clampMoney(finances.cashHundredthsCF),
    result: clamp(o.result, -_resultBound, _resultBound),
    hqStars: clamp(Math.round(clubHqStars(finances.facilities) * 2), 0, 10),
    debtHundredthsCF: clampMoney(o.debt),
    emergency: o.emergency,
    projects: clamp(projects, 0, 99),
    programme,
    heritageLevel: clamp(finances.heritage.level, 0, 999),
    brief: met,
  });
  const earlier = rows.filter((r) => r.year < row.year);
  const last = earlier[earlier.length - 1] ?? null;
  clubSeasonCloseServices(state).onClubFinanceSeasonClosed({
    debtFree: row.debtHundredthsCF === 0,
    ranProgramme: programme !== null,
    projectsCompleted: row.projects,
    rebuilt: last !== null && last.emergency && row.debtHundredthsCF === 0 && !row.emergency,
  });
  const next = [...rows, row].sort((a, b) => a.year - b.year);
  return Object.freeze(next.slice(-maxLegacyRows));
}

/** The finances with the committed season's milestones and legacy row; the same value when nothing changed. */
export function recordCommittedClubFinanceMilestones(state: SeasonState, finances: ClubFinances): ClubFinances {
  const statement = finances.currentSettlement;
  const summary = finances.currentSeason;
  if (statement === null || statement.status !== 'committed' || summary === null) return finances;
  const result = clubSeasonResultHundredthsCF(summary);
  const debt = clubOutstandingDebtHundredthsCF(finances);
  const when = { date: state.calendar.today, seasonYear: statement.year };
  const before = finances.milestoneHistory;
  const history = before
    .recordFirstProfitableSeason({ ...when, profitHundredthsCF: result, settlementId: statement.id })
    .recordFirstDebtFreeSeason({ ...when, outstandingFinanceHundredthsCF: debt, settlementId: statement.id });
  const emergency = statement.paymentStatus !== 'normal' || finances.financeHealth.emergencyEventsThisSeason >= 1;
  const rows = appendClubLegacyRow(state, finances, {
    debt,
    emergency,
    leagueId: statement.leagueId,
    result,
    year: statement.year,
    teamId: statement.teamId,
  });
  if (history === before && rows === finances.legacyRows) return finances;
  if (history !== before) unlockNewClubFinanceMilestones(state, before, history);
  return finances.copyWith({ milestoneHistory: history, legacyRows: rows });
}

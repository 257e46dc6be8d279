/**
 * The one way a headquarters action moves a held club's money: a ledger entry
 * of this season's summary under a transaction id the club has not applied
 * yet, and the same amount on the club's cash. An id already applied refuses
 * the move, so a repeated tap never pays or charges twice, and so does a
 * ledger that cannot take the entry (full for the season), so cash never
 * moves without its line.
 */

import { type ClubFinanceLedgerCategory, ClubFinanceLedgerEntry, type ClubSeasonFinanceSummary } from '../../finance/club_finance_records';
import type { ClubFinances } from '../../finance/club_finances';
import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
import type { FranchiseAppointment } from '../state/franchise_appointment';
import type { SeasonState } from '../state/state';
import type { HeldClub } from './club_hq_windows';
import { currentClubFinanceSummary } from './club_finance_upkeep';

export interface ClubMoneyMove {
  /** The transaction id's category ("staffSigning", "loan" …). */
  idCategory: string;
  /** What the id names inside the category. */
  idSource: string;
  /** The ledger's category of the entry. */
  category: ClubFinanceLedgerCategory;
  /** The ledger entry's source; the id's source when not given. */
  ledgerSource?: string;
  /** Signed: income above 0, spending below. */
  amount: number;
  description: string;
}

export function clubMoveTransactionId(state: SeasonState, club: HeldClub, o: { idCategory: string; idSource: string }): string {
  return clubFinanceTransactionId({
    category: o.idCategory,
    leagueId: club.appointment.leagueId,
    seasonYear: state.calendar.seasonYear,
    sourceId: o.idSource,
    teamId: club.appointment.teamId,
  });
}

/** One line of this season's ledger, under its transaction id. */
export interface ClubLedgerLine {
  id: string;
  category: ClubFinanceLedgerCategory;
  sourceId: string;
  /** Signed: income above 0, spending below. */
  amount: number;
  description: string;
}

/**
 * This season's summary with the line, or null when the ledger refuses it
 * (full, or the id already booked); a refused line refuses its whole money
 * step, so cash and ledger always agree.
 */
export function summaryWithClubLedgerLine(
  state: SeasonState,
  finances: ClubFinances,
  appointment: FranchiseAppointment,
  line: ClubLedgerLine,
): ClubSeasonFinanceSummary | null {
  const summary = currentClubFinanceSummary(state, finances, appointment);
  const next = summary.withLedgerEntry(
    new ClubFinanceLedgerEntry({ ...line, leagueId: appointment.leagueId, teamId: appointment.teamId, year: state.calendar.seasonYear }),
  );
  return next === summary ? null : next;
}

/** The club's finances with the move booked, or null when its id was applied already or the ledger refuses its line. */
export function bookClubMoneyMove(state: SeasonState, club: HeldClub, move: ClubMoneyMove): ClubFinances | null {
  const id = clubMoveTransactionId(state, club, move);
  const { appointment, finances } = club;
  if (finances.hasAppliedTransaction(id)) return null;
  const summary = summaryWithClubLedgerLine(state, finances, appointment, {
    id,
    category: move.category,
    sourceId: move.ledgerSource ?? move.idSource,
    amount: move.amount,
    description: move.description,
  });
  if (summary === null) return null;
  return finances
    .copyWith({ cashHundredthsCF: finances.cashHundredthsCF + move.amount, currentSeason: summary })
    .withAppliedTransaction(id);
}

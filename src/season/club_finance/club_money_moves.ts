/**
 * The one way a headquarters action moves a held club's money: a ledger entry
 * of this season's summary under a transaction id the club has not applied
 * yet, and the same amount on the club's cash. An id already applied refuses
 * the move, so a repeated tap never pays or charges twice.
 */

import { type ClubFinanceLedgerCategory, ClubFinanceLedgerEntry } from '../../finance/club_finance_records';
import type { ClubFinances } from '../../finance/club_finances';
import { clubFinanceTransactionId } from '../../finance/club_finance_ids';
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

/** The club's finances with the move booked, or null when its id was applied already. */
export function bookClubMoneyMove(state: SeasonState, club: HeldClub, move: ClubMoneyMove): ClubFinances | null {
  const id = clubMoveTransactionId(state, club, move);
  const { appointment, finances } = club;
  if (finances.hasAppliedTransaction(id)) return null;
  const summary = currentClubFinanceSummary(state, finances, appointment).withLedgerEntry(
    new ClubFinanceLedgerEntry({
      id,
      leagueId: appointment.leagueId,
      teamId: appointment.teamId,
      year: state.calendar.seasonYear,
      category: move.category,
      sourceId: move.ledgerSource ?? move.idSource,
      amount: move.amount,
      description: move.description,
    }),
  );
  return finances
    .copyWith({ cashHundredthsCF: finances.cashHundredthsCF + move.amount, currentSeason: summary })
    .withAppliedTransaction(id);
}

/**
 * How the finances tab opens the club's match and season money sheets. The
 * sheets belong to the hub's club money views; the screen is handed the
 * openers where it is composed.
 */
import type { ClubSeasonFinanceSummary } from '../../../finance/club_finance_records';
import type { ClubMatchMoneyReport } from '../../../finance/club_match_money_report';
import type { ClubFinanceSettlementStatement } from '../../../finance/club_settlement_statement';
import type { UiPort } from '../../ui/ui_port';
import type { SeasonMoneyMode } from './finances_tab_model';

export interface HqMoneySheets {
  openMatchMoney(ui: UiPort, o: { readonly clubName: string; readonly report: ClubMatchMoneyReport }): Promise<unknown>;
  openSeasonMoney(ui: UiPort, o: { readonly clubName: string; readonly mode: SeasonMoneyMode; readonly statement: ClubFinanceSettlementStatement; readonly summary: ClubSeasonFinanceSummary }): Promise<unknown>;
}

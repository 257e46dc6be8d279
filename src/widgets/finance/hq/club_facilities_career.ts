/**
 * What the facilities tab reads of the career and the changes it makes:
 * upgrade quotes, the procurement saving, the pinned project and starting a
 * build. Every change re-checks its offer in the career and answers false
 * when it no longer holds. The real one is bound to the career state
 * (season_club_hq.ts).
 */
import type { ClubFacilityUpgradeOffer } from '../../../finance/club_construction';
import type { ClubFacility } from '../../../finance/club_facility';
import type { FinanceRewardEffect } from '../../../finance/finance_rewards';
import type { FinanceRewardOffer } from '../../../finance/finance_reward_offer';
import type { ClubFinances } from '../../../finance/club_finances';
import type { LocalDateTime } from '../../../platform/local_date_time';
import type { Listenable } from '../../../platform/notifier';
import type { ClubProgrammeCareer } from './club_programme_career';
import type { CreatedClubLegacy } from '../../../models/created_club_identity';

export interface ProcurementReturnView {
  /** The league match after which a second saving is offered. */
  readonly match: number;
  readonly of: number;
}

export interface ClubFacilitiesCareer extends Listenable {
  /** The career's current in-game date. */
  readonly today: LocalDateTime;
  /** The club's finances as they stand now (a sheet open over the tab reads them afresh); null once gone. */
  clubFinancesFor(teamId: string): ClubFinances | null;
  teamName(teamId: string): string;
  upgradeOffer(facility: ClubFacility, teamId: string, o?: { procurementEnhancement?: FinanceRewardEffect | null }): ClubFacilityUpgradeOffer;
  procurementOffer(facility: ClubFacility, teamId: string): FinanceRewardOffer | null;
  procurementReturn(teamId: string): ProcurementReturnView | null;
  canPinGoal(facility: ClubFacility, teamId: string): boolean;
  pinGoal(facility: ClubFacility, teamId: string): boolean;
  clearGoal(teamId: string): boolean;
  /** Pays and fills a construction slot; false when the quote (or the taken saving) no longer holds. */
  startUpgrade(facility: ClubFacility, takeProcurement: boolean, teamId: string): boolean;
  /** The board, programme and heritage cards shown above the project goal. */
  readonly programmes: ClubProgrammeCareer;
  /** The founding legacy of the created club that owns the team's slot; null for a stock club. */
  createdClubLegacy(teamId: string): CreatedClubLegacy | null;
}

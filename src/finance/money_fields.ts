/**
 * The career state's money fields: club finance, national resources,
 * academies and the development they drive. The state makes them new and
 * resets them; club finance pauses and empties them.
 */

import type { Json } from '../models/json';
import type { Player } from '../models/player';
import type { SavedRecord } from '../models/saved_record';
import type { ClubFinances } from './club_finances';
import type { CommercialMoment } from './commercial_moments';
import type { LegendCoachProfile } from './legend_coach_profile';
import type { NationalResources } from './national_resources';
import type { YouthAcademyState } from './youth_academy';

/** Per season, what is needed to replay finance-driven development of the background world. */
export interface FinanceReplayFields {
  bps: Map<number, number>;
  teams: Map<number, Set<string>>;
  players: Map<number, Set<number>>;
  managedNames: Map<number, Set<string>>;
  nextRegenId: Map<number, number>;
  outOfStream: Map<number, Set<string>>;
  nationalPathway: Map<number, Map<string, { starting: number; potential: number }>>;
}

export interface MoneyFields {
  clubFinanceEnabled: boolean;
  clubFinances: Map<string, ClubFinances>;
  nationalResources: Map<string, NationalResources>;
  nationalResourcesUnread: Map<string, Json>;
  nationalResourcesResetNotice: Set<string>;
  nationalFundingClaims: Map<string, SavedRecord>;
  nationalAcademies: Map<string, YouthAcademyState>;
  academyPlayers: Map<number, Player>;
  playerFame: Map<number, number>;
  processedIntlCommercial: Set<string>;
  internationalCommercialMoments: CommercialMoment[];
  legendCoaches: Map<string, LegendCoachProfile>;
  injuryRecoveryCarry: Map<number, number>;
  developmentInjuryDays: Map<number, number>;
  playerDevelopmentTiming: Map<number, SavedRecord>;
  replay: FinanceReplayFields;
  /** The club-finance part of a loaded save this career could not use, kept as read, in its order. */
  pausedClubFinance: Map<string, Json> | null;
  clubFinanceUnavailableMessage: string | null;
  boundaryBrandActivationNotes: Map<string, number>;
  settlementProblems: { problem: string; statementId: string }[];
}

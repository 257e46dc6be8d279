/**
 * What the club academy tab reads of the career and the academy operations
 * it runs, each refusing with a sentence of its own. The real one is bound to
 * the career state (season_club_hq.ts).
 */
import type { AcademyDevelopmentFocus } from '../../../finance/academy_development';
import type { ClubDevelopmentState } from '../../../finance/club_development_state';
import type { ScoutAssignmentKind, ScoutAssignmentQuote } from '../../../finance/youth_academy_scouting';
import type { Player } from '../../../models/player';

export interface ClubAcademyCareer {
  readonly seasonYear: number;
  availableCountries(teamId: string): readonly string[];
  quote(destination: string | null, kind: ScoutAssignmentKind, teamId: string): ScoutAssignmentQuote;
  commission(destination: string | null, kind: ScoutAssignmentKind, teamId: string): void;
  /** False when the same decision was already made. */
  decide(accept: boolean, prospectId: string, teamId: string): boolean;
  development(teamId: string): ClubDevelopmentState | null;
  /** How many undecided reports were turned down. */
  dismissRemaining(teamId: string): number;
  academyPlayer(playerId: number): Player | null;
  academyPlayersById(): ReadonlyMap<number, Player>;
  promote(prospectId: string, teamId: string): void;
  release(prospectId: string, teamId: string): boolean;
  setFocus(focus: AcademyDevelopmentFocus, teamId: string): void;
  setFocusedPlayers(playerIds: readonly number[], teamId: string): void;
  scoutingWindowOpen(teamId: string): boolean;
}

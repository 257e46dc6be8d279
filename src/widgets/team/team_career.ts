/**
 * What the "Team" tab reads of the career and the operations it calls: the
 * squad screen, its statistics tab, the bowl-first sheet and the player card.
 * The live career answers from the career state (`season_team_career.ts`);
 * tests answer by hand.
 */
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import type { PlayerPotentialAssessment } from '../../finance/player_assessments';
import type { CareerBattingStats, CareerBowlingStats, PlayerAwards, SeasonStatLine } from '../../models/career_stats';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { PlayerHonours } from '../../season/records/career_records';
import type { InjuryEvent } from '../../season/players/injuries';
import type { ActionOutcome, ManagerActionKind, PlayerReason } from '../../season/squads/manager_talks';
import type { RotationOutcome } from '../../season/squads/squad_sheet_rules';
import type { TeamRating } from '../../season/squads/team_rating';
import type { JoiningClubNames } from '../hub/club_move_texts';

export type BattingMap = ReadonlyMap<number, CareerBattingStats>;
export type BowlingMap = ReadonlyMap<number, CareerBowlingStats>;

/** A player's figures for one view of the statistics block. */
export interface PlayerFigures {
  readonly batting: CareerBattingStats | null;
  readonly bowling: CareerBowlingStats | null;
}

/** The four views of a player's figures: domestic or national, this season or career. */
export interface PlayerFigureViews {
  readonly domesticSeason: PlayerFigures;
  readonly domesticCareer: PlayerFigures;
  readonly nationalSeason: PlayerFigures;
  readonly nationalCareer: PlayerFigures;
}

/** A change of the assistant's focused reports: done, or refused with the career's sentence. */
export type AssessmentFocusChange = { readonly ok: true } | { readonly ok: false; readonly message: string };

export interface TeamCareer {
  // --- the squad screen -------------------------------------------------------
  /** The coach's side for a squad id he runs (his national side or a club of his), else null. */
  coachSquadTeam(teamId: string): Team | null;
  /** The side the coach acts for now (national side, club, or its champions-league registration). */
  activeUserTeam(): Team | null;
  /** While his club is left behind for the season boundary: the club that has his signature, else null. */
  joiningClub(): JoiningClubNames | null;
  /** The club's champions-league registration is the squad in view. */
  championsLeagueSquadContextFor(teamId: string): boolean;
  /** The active league plays with impact substitutes. */
  readonly impactMode: boolean;
  /** The active league's overseas rules. */
  readonly activeRules: DomesticRules;
  overseasInXI(teamId: string): number;
  /** The rules that mark overseas players in this squad: a club's league rules, none otherwise. */
  overseasRulesForSquad(teamId: string): DomesticRules | null;
  captainOf(teamId: string): Player | null;
  /** The number each player of the side wears there, by id: a national side's numbers, a club's own. */
  shirtNumbersOf(team: Team): ReadonlyMap<number, number>;
  /** The season's figures a squad row shows: national for a national side, else the active league's. */
  seasonBatting(teamId: string): BattingMap;
  seasonBowling(teamId: string): BowlingMap;
  /** The side's whole recorded career: its club career figures, or the national career figures. */
  careerBatting(teamId: string): BattingMap;
  careerBowling(teamId: string): BowlingMap;
  /** He will miss some club matches on international duty. */
  awayWithCountry(playerId: number, teamId: string): boolean;
  /** The red-ball figure shown beside the coach's national Test squad, or null. */
  redBallFigure(player: Player, teamId: string): number | null;
  /** The physio's unseen notices for the coach's active squad. */
  activeSquadInjuryNotifications(): readonly InjuryEvent[];
  bowlFirstSheetFor(teamId: string): readonly number[] | null;
  teamRating(team: Team): TeamRating;

  switchPlayers(teamId: string, outId: number, inId: number): RotationOutcome;
  /** Resolves once the last squad change is on storage and the screens have heard of it; absent: at once. */
  squadChangeShown?(): Promise<void>;
  reorderSquad(teamId: string, from: number, to: number): boolean;
  clearSquadInjuryNotifications(): void;
  setBowlFirstSheet(teamId: string, ids: readonly number[] | null): void;

  // --- the player card ---------------------------------------------------------
  /** The first active-league side whose squad holds him, else his starting club, else null. */
  franchiseTeamOf(player: Player): Team | null;
  nationName(code: string): string;
  /** The overseas rules of the coach's active squad, or null. */
  squadOverseasRules(): DomesticRules | null;
  /** When he is away with his country, as one line; null when he is not. */
  callupAvailabilityLine(playerId: number, teamId: string): string | null;
  reasonsFor(playerId: number): readonly PlayerReason[];
  isActionOnCooldown(playerId: number, kind: ManagerActionKind): boolean;
  /** The player has a last match this season to talk about: he batted, bowled or played in one. */
  hasLastMatch(playerId: number): boolean;
  praise(playerId: number, kind: ManagerActionKind): ActionOutcome;
  criticise(playerId: number, kind: ManagerActionKind): ActionOutcome;
  setCaptain(teamId: string, playerId: number): boolean;
  setJerseyNumber(teamId: string, playerId: number, number: number): boolean;
  jerseyTakenOnTeam(teamId: string, number: number, playerId: number): boolean;
  moveToXI(teamId: string, playerId: number): RotationOutcome;
  /** The bench players a switch with this member of the eleven accepts, in squad order. */
  swapBenchFor(teamId: string, xiPlayerId: number): readonly Player[];
  /** The managed squad of the id (its champions-league registration in that context). */
  teamForManagedSquad(teamId: string): Team;
  /** The national squad the coach has named for the active format (empty before he names one). */
  nationalSquadIds(): readonly number[];
  /** Cuts his injury short; the days left, or below 0 when nothing changed. */
  reduceInjury(playerId: number, days: number): number;
  /** The rating of a key when the season's squads were formed, or null. */
  baselineFor(playerId: number, key: string): number | null;
  figuresOf(playerId: number): PlayerFigureViews;
  playerAwards(playerId: number): PlayerAwards | null;
  /** His player-of-the-match awards this season in the active league. */
  motmSeasonDomestic(playerId: number): number;
  /** His season lines: the current season's first, then the archive. */
  seasonLinesFor(playerId: number): readonly SeasonStatLine[];
  leagueShortName(leagueId: string): string;
  leagueDisplayName(leagueId: string): string;
  playerHonours(playerId: number): PlayerHonours;
  /** Everyone the comparison offers, each id once: the active league's squads first. */
  comparablePlayers(): readonly Player[];
  readonly clubFinanceEnabled: boolean;

  // --- the player card's assessment ---------------------------------------------
  /** The club's potential assessment of him; null while club finance is off or without one. */
  playerAssessmentFor(teamId: string, playerId: number): PlayerPotentialAssessment | null;
  /** The club's focused reports; null when the club keeps no development record. */
  focusedAssessmentPlayerIds(teamId: string): readonly number[] | null;
  /** How many reports the club's assistant coach can focus on: 0 with the post vacant or no finances. */
  assistantFocusCapacity(teamId: string): number;
  /** Refusals of the career come back as an outcome; any other fault is thrown. */
  setFocusedPlayerAssessments(teamId: string, playerIds: readonly number[]): AssessmentFocusChange;
  nationalPlayerAssessmentFor(nationCode: string, playerId: number): PlayerPotentialAssessment | null;
  nationalFocusedAssessmentPlayerIds(nationCode: string): readonly number[];
  nationalAssistantFocusCapacity(nationCode: string): number;
  setFocusedNationalPlayerAssessments(nationCode: string, playerIds: readonly number[]): AssessmentFocusChange;
  assistantVideoAnalysisOffer(playerId: number, teamId: string): FinanceRewardOffer | null;
  /** Credits the analysis at once; false when its terms changed since the offer. */
  claimAssistantVideoAnalysis(playerId: number, teamId: string): boolean;
  /** Reports a fault the player can carry on past. */
  reportNonFatal(reason: string, error: unknown): void;
}

/**
 * The career as the hub's national flows see it: the club-or-country clash,
 * the next-season board's data and its choice, the national squads (the
 * engagement ahead, a fixture's engagement, a tour's legs), the takeover
 * briefing and a national job agreed for later. The real one reads the
 * shared career state (season_national_hub_career.ts); tests hand in fakes.
 */
import type { MatchFormat } from '../../models/match_format';
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { NationalObjective } from '../../season/national_board';
import type { NextSeasonBoardChoice, NextSeasonBoardInputs } from '../season_end/next_season_board_model';

/** An engagement as the squad flows read it. */
export interface SquadEngagementView {
  readonly id: string;
  readonly bilateral: boolean;
  readonly format: MatchFormat;
  /** Every fixture played. */
  readonly complete: boolean;
  readonly start: LocalDateTime | null;
}

/** What the national squad screen is opened with. */
export interface NationalSquadScreenInputs {
  readonly code: string;
  readonly year: number;
  readonly format: MatchFormat;
  readonly engagementId: string | null;
  readonly title: string | null;
}

export interface ClubCountryClashView {
  readonly code: string;
  readonly teamIds: readonly string[];
  readonly summary: string;
  readonly keepsAClub: boolean;
  readonly countryPossible: boolean;
}

export interface NationalHubCareer {
  readonly nationalJobCode: string | null;
  readonly pendingNationalJobCode: string | null;
  nationName(code: string): string;

  clubCountryClashNow(): ClubCountryClashView | null;
  /** True when no clash is left or the coach is now out of work. */
  keepCountryOverClubNow(): boolean;
  keepClubsOverCountry(): Promise<void>;
  /** The clash of the clubs the coach will hold next season with his (agreed) national job, or null. */
  nextSeasonClubCountryClash(): ClubCountryClashView | null;
  /** True when no clash is left next season or the coach is now out of work. */
  keepCountryOverClubs(): boolean;

  /** The season has international engagements. */
  hasInternationalEngagements(): boolean;
  /** The next-season board's inputs; null: no board. */
  buildNextSeasonBoard(): NextSeasonBoardInputs | null;
  /**
   * True when applied at once; a club move that must wait is queued. With `commitForTeamId`, a choice
   * not applied at once also commits that club's board decision, in the same step.
   */
  applyNextSeasonBoardChoicePaced(choice: NextSeasonBoardChoice, commitForTeamId?: string): Promise<boolean>;

  engagementForFixture(fixture: Fixture): SquadEngagementView | null;
  squadEngagementAhead(): SquadEngagementView | null;
  isNationalSquadPicked(): boolean;
  isSquadPickedFor(engagementId: string): boolean;
  /** The format legs of a series' tour, itself included, T20 then ODI then Test. */
  tourLegsFor(e: SquadEngagementView): readonly SquadEngagementView[];
  squadScreenInputs(e: SquadEngagementView | null): NationalSquadScreenInputs | null;

  readonly nationalTakeoverBriefingOwed: boolean;
  readonly hasNationalBoard: boolean;
  upcomingNationalObjectives(): readonly NationalObjective[];
  acknowledgeNationalTakeoverBriefing(): void;

  nationalCompetitionInProgressName(code: string): string | null;
  agreedNationalTakeoverDate(): LocalDateTime | null;
}

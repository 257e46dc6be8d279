/**
 * What the international views read of the career: the season's engagements,
 * the calendar's fixtures and the figures the engagement leaders rank. The
 * live career builds it from the career state; tests build it by hand.
 */
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { IntlEngagement } from '../../season/international/intl_engagement';
import type { WtcStandingRow } from '../../season/international/wtc';
import type { EngagementFielding } from '../../season/international/engagement_fielding';
import type { PlayerDirectory } from '../../season/records/player_directory';

export interface IntlRead {
  /** The nation of the coach's national job, or null. */
  readonly coachNation: string | null;
  readonly today: LocalDateTime;
  /** The season's engagements, in the career's order. */
  readonly engagements: readonly IntlEngagement[];
  /** The coach's nation's engagement under way, or null. */
  readonly activeEngagementId: string | null;
  readonly nationalContext: boolean;
  /** Every calendar fixture. */
  readonly fixtures: readonly Fixture[];
  /** The engagement's start: its own date, else the world year's first international day. */
  startOf(e: IntlEngagement): LocalDateTime | null;
  /** A scorecard summary is stored for the played fixture. */
  hasSummary(fixture: Fixture): boolean;
  /** A nation's side with every player eligible for it. */
  nationalSide(code: string): Team;
  /** The side of a team id: the national side for "NAT_" ids. */
  teamFor(teamId: string): Team;
  /** The sides a played fixture's scorecard names its players from. */
  sidesOf(fixture: Fixture): { home: Team; away: Team };
  motmCounts(engagementId: string): ReadonlyMap<number, number>;
  fielding(engagementId: string): EngagementFielding;
  /** Every player the career has met, with the nation he plays for: names a leader no nation's pool holds. */
  readonly players: PlayerDirectory;
  /** The Test championship cycle's table, ranked. */
  readonly wtcTable: readonly WtcStandingRow[];
}

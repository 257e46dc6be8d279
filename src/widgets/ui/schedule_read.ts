/** What the season schedule reads of the career; the live career builds it, tests build it by hand. */
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { IntlEngagement } from '../../season/international/intl_engagement';

export interface ScheduleRead {
  readonly today: LocalDateTime;
  readonly fixtures: readonly Fixture[];
  isChampionsLeagueFixture(f: Fixture): boolean;
  readonly leagueName: string;
  readonly seasonYear: number;
  /** The held edition's year, else null. */
  readonly championsLeagueYear: number | null;
  readonly engagements: readonly IntlEngagement[];
  startOf(e: IntlEngagement): LocalDateTime | null;
  shortNameOf(teamId: string): string;
  matchLabel(f: Fixture): string | null;
  isUserControlled(f: Fixture): boolean;
  hasSummary(f: Fixture): boolean;
  /** The home and away sides as they play that fixture. */
  sidesOf(f: Fixture): { home: Team; away: Team };
}

/**
 * The part of the career state that the league, calendar, clock and playoff
 * operations read and change. The career state holder provides these fields;
 * the operations take the state and touch nothing else of it.
 */

import type { RosterPreset } from '../models/roster_preset';
import type { LocalDateTime } from '../platform/local_date_time';
import type { EventsByDay, FixturesByDay } from './calendar_days';
import type { RoundRobinLeague } from './round_robin_league';

/** A club created by the user in place of one catalogue slot of a league. */
export interface CreatedClubSeat {
  readonly leagueId: string;
  /** The catalogue team id whose slot the club takes. */
  readonly replacedTeamId: string;
  readonly city: string;
  readonly venue: string;
}

export interface LeagueCareerState {
  /** One league season per catalogue league, normally in catalogue order. */
  _leagues: RoundRobinLeague[];
  _activeLeagueId: string;
  _createdClubIdentity: CreatedClubSeat | null;
  _activeCustomRoster: Pick<RosterPreset, 'leagueNames'> | null;
  _clubFinanceEnabled: boolean;
  _seasonYear: number;
  _today: LocalDateTime;
  _userTeamId: string | null;
  /** Below 2 the league schedules keep the old pairing. */
  _scheduleFormatVer: number;
  _fixturesByDate: FixturesByDay;
  _eventsByDate: EventsByDay;
  _lastEventDay: LocalDateTime | null;
  /** Each team's franchise records; only their presence is read here. */
  _franchiseRecords: ReadonlyMap<string, unknown>;
  /** Each team's finishing place last season. */
  _lastSeasonFinish: Map<string, number>;
  /** League id → how far its title celebration has been shown. */
  _celebrationStages: Map<string, number>;
  /** A league still being played out after the coach agreed to leave it. */
  _leagueBeingLeftId: string | null;
  /** Notifies listeners (and asks for an autosave). */
  _notify(): void;
}

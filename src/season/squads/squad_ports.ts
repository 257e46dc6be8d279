import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';

/**
 * What the squad sheet needs of the national set-up. The national career
 * provides it; until then the default below stands in: no national job, no squad.
 */
export interface NationalSquadPort {
  /** The format of the national squad in use. */
  activeFormat(): MatchFormat;
  /** The national squad's player ids of the active format, edited in place. */
  editableSquadIds(): number[];
  /** The nation's eligible players, in world order. */
  eligiblePlayers(): readonly Player[];
  /** The coach's national team, or null without a national job. */
  nationalTeamOrNull(): Team | null;
  /** The nation code of the coach's national job, or null. */
  nationalJobCode(): string | null;
}

export const noNationalSquad: NationalSquadPort = {
  activeFormat: () => 't20',
  editableSquadIds: () => [],
  eligiblePlayers: () => [],
  nationalTeamOrNull: () => null,
  nationalJobCode: () => null,
};

/** What the squad sheet needs of the club champions league; the default has no registrations. */
export interface ChampionsLeaguePort {
  /** The coach's club in the current edition with its run open and registered. */
  squadContextFor(teamId: string): boolean;
  /** The ids of every registered team. */
  registeredTeamIds(): readonly string[];
  /** A registered club's player ids in registered order, or null when it is not registered. */
  playerIdsForTeam(teamId: string): readonly number[] | null;
  /** Replaces the registered order; the ids must be exactly the registered players. */
  setPlayerOrder(teamId: string, ids: readonly number[]): void;
}

export const noChampionsLeague: ChampionsLeaguePort = {
  squadContextFor: () => false,
  registeredTeamIds: () => [],
  playerIdsForTeam: () => null,
  setPlayerOrder: () => {},
};

/** The created-club hook that hears of every captain named. */
export interface CreatedClubHooks {
  _recordCreatedHomegrownCaptain(squadId: string, playerId: number): void;
}

export const noCreatedClubHooks: CreatedClubHooks = {
  _recordCreatedHomegrownCaptain: () => {},
};

/** One inbox message as the squad families read and write it. */
export interface InboxMessageView {
  readonly kind: string;
  readonly teamId: string | null;
  readonly date: LocalDateTime;
}

export interface InboxAddition {
  kind: 'roomWarningCaptain' | 'roomWarningBoard';
  playerId: number | null;
  body: string;
  date: LocalDateTime;
  sender: string;
  teamId: string;
  headline: string;
}

/** The inbox as the dressing rooms use it; the default holds nothing and drops what it is given. */
export interface InboxPort {
  messages(): readonly InboxMessageView[];
  add(message: InboxAddition): void;
}

export const noInbox: InboxPort = {
  messages: () => [],
  add: () => {},
};

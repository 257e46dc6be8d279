import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import {
  type DressingRoomGrievances,
  type DressingRoomMood,
  dressingRoomMoodOf,
  dressingRoomScore,
} from './dressing_room_score';
import type { InboxPort } from './squad_ports';
import type { Player } from '../../models/player';

/** Inbox messages older than this no longer count against the coach. */
const _grievanceDays = 45;
/** At most one warning of each kind per club in this many days. */
const _warningDays = 21;

export const captainWarningBody =
  '"Coach, a few of the lads are unhappy: game time, promises, the way things are going. Worth a word before it spreads."';
export const boardWarningBody =
  'We are hearing that the players have stopped listening to you. If that is still true at the end of the season, it will weigh heavily on our review.';

/** What the dressing rooms read of the career state. */
export interface DressingRoomsState {
  readonly today: LocalDateTime;
  /** The teams of the coach's franchise appointments. */
  managedFranchiseTeamIds(): readonly string[];
  /** The coach's club, or null. */
  readonly userTeamId: string | null;
  teamById(teamId: string): Team;
  /** The captain of a squad as the squad sheet names him. */
  captainOf(squadId: string): Player | null;
  readonly inbox: InboxPort;
}

/** The clubs whose dressing room the coach runs. */
export function dressingRoomClubIds(state: DressingRoomsState): string[] {
  const managed = state.managedFranchiseTeamIds();
  if (managed.length > 0) return [...managed];
  const user = state.userTeamId;
  return user === null ? [] : [user];
}

export function _dressingRoomGrievances(state: DressingRoomsState, teamId: string): DressingRoomGrievances {
  const since = state.today.addDays(-_grievanceDays).dateOnly;
  let broken = 0;
  let ignored = 0;
  let kept = 0;
  for (const m of state.inbox.messages()) {
    if (m.teamId !== teamId || m.date.dateOnly.isBefore(since)) continue;
    if (m.kind === 'promiseBroken') broken++;
    else if (m.kind === 'ignored') ignored++;
    else if (m.kind === 'promiseKept') kept++;
  }
  return { broken, ignored, kept };
}

export function dressingRoomScoreFor(state: DressingRoomsState, teamId: string): number {
  const squad = state.teamById(teamId).squad.map((p) => ({ morale: p.morale, rating: Math.max(p.batting, p.bowling) }));
  return dressingRoomScore(_dressingRoomGrievances(state, teamId), squad);
}

export function dressingRoomFor(state: DressingRoomsState, teamId: string): DressingRoomMood {
  return dressingRoomMoodOf(dressingRoomScoreFor(state, teamId), _dressingRoomGrievances(state, teamId));
}

/** The daily check: a restless room brings the captain to the coach, a lost one the board. */
export function _checkDressingRooms(state: DressingRoomsState): void {
  const today = state.today.dateOnly;
  const recent = today.addDays(-_warningDays);
  for (const teamId of dressingRoomClubIds(state)) {
    const mood = dressingRoomFor(state, teamId);
    if (mood === 'happy' || mood === 'settled') continue;
    const kind = mood === 'lost' ? 'roomWarningBoard' : 'roomWarningCaptain';
    const warnedLately = state.inbox
      .messages()
      .some((m) => m.kind === kind && m.teamId === teamId && !m.date.dateOnly.isBefore(recent));
    if (warnedLately) continue;
    if (kind === 'roomWarningBoard') {
      state.inbox.add({ kind, playerId: null, body: boardWarningBody, date: today, sender: 'The board', teamId, headline: 'Concern about the dressing room' });
    } else {
      const captain = state.captainOf(teamId);
      state.inbox.add({
        kind,
        playerId: captain?.id ?? null,
        body: captainWarningBody,
        date: today,
        sender: captain?.shortName ?? 'Your captain',
        teamId,
        headline: 'The dressing room is restless',
      });
    }
  }
}

/**
 * What the career tells the fans of a side, and what it asks of their mood.
 * The fans' family installs the sink and the mood; until then events are
 * dropped and every club's mood is 0.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { careerHistoryOf } from '../records/career_records';
import type { SeasonState } from '../state/state';
import { type FanEventKind, FanEventKinds } from '../voices/fan_event_posts';

export { type FanEventKind, FanEventKinds };

/** One event for the fans of a side, dated today. */
export interface FanEvent {
  readonly date: number;
  readonly kind: FanEventKind;
  readonly teamId: string;
  readonly teamName: string;
  readonly coachName: string;
  /** The player concerned and his short name, for an injury or a signing. */
  readonly playerId: number | null;
  readonly playerName: string | null;
  /** An injury's duration label or a signing's price; "" otherwise. */
  readonly detail: string;
}

export type FanEventSink = (state: SeasonState, event: FanEvent) => void;
/** A club's fan mood, −100 to 100. */
export type FanMood = (state: SeasonState, teamId: string) => number;

let _sink: FanEventSink = () => {};
let _mood: FanMood = () => 0;

export function setFanEventSink(sink: FanEventSink | null): void {
  _sink = sink ?? (() => {});
}

export function setFanMood(mood: FanMood | null): void {
  _mood = mood ?? (() => 0);
}

export function _fanEvent(
  state: SeasonState,
  kind: FanEventKind,
  teamId: string,
  o: { detail?: string; playerId?: number | null; playerName?: string | null } = {},
): void {
  _sink(state, {
    date: state.calendar.today.dateOnly.epochMs,
    kind,
    teamId,
    teamName: HomeLeagueSides.teamById(teamId).name,
    coachName: careerHistoryOf(state).coachName,
    playerId: o.playerId ?? null,
    playerName: o.playerName ?? null,
    detail: o.detail ?? '',
  });
}

/** The fans' mood of the club; 0 when none is recorded. */
export function fanMoodOf(state: SeasonState, teamId: string): number {
  return _mood(state, teamId);
}

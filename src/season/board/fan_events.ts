/**
 * What the career tells the fans of a club, and what it asks of their mood.
 * The fans' family installs the sink and the mood; until then events are
 * dropped and every club's mood is 0.
 */

import { MockData } from '../../data/mock_data';
import { careerHistoryOf } from '../records/career_records';
import type { SeasonState } from '../state/state';

export const FanEventKinds = ['coachSacked', 'boardWarned', 'boardKept', 'coachHired'] as const;
export type FanEventKind = (typeof FanEventKinds)[number];

/** One event for the fans of a club, dated today. */
export interface FanEvent {
  readonly date: number;
  readonly kind: FanEventKind;
  readonly teamId: string;
  readonly teamName: string;
  readonly coachName: string;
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

export function _fanEvent(state: SeasonState, kind: FanEventKind, teamId: string): void {
  _sink(state, {
    date: state.calendar.today.dateOnly.epochMs,
    kind,
    teamId,
    teamName: MockData.teamById(teamId).name,
    coachName: careerHistoryOf(state).coachName,
  });
}

/** The fans' mood of the club; 0 when none is recorded. */
export function fanMoodOf(state: SeasonState, teamId: string): number {
  return _mood(state, teamId);
}

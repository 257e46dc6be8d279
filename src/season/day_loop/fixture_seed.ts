/**
 * The seed of a simulated fixture when no seed source is bound: made from the
 * fixture and what the save holds of the career, so a result that was lost
 * before it reached storage plays out the same when the fixture is simulated
 * again from the saved career.
 */
import type { Fixture } from '../../models/fixture';
import { fnv1a32 } from '../../platform/hash';
import type { SeasonState } from '../state/state';
import { CareerHistory } from '../records/career_history';
import { careerHistoryOf } from '../records/career_records';

export function fixtureSeed(state: SeasonState, fixture: Fixture): number {
  const history = state.career.careerHistory;
  const coach = history instanceof CareerHistory ? [history.coachName, history.coachAge] : [];
  // A career saved before it had a salt keeps the seeds (and so the replays) it always had.
  const salt = history instanceof CareerHistory && history.fixtureSalt !== null ? [history.fixtureSalt] : [];
  const key = [
    ...salt,
    ...coach,
    state.calendar.careerStartYear,
    fixture.date.dateOnly.epochMs,
    fixture.homeTeamId,
    fixture.awayTeamId,
    fixture.playoffStage ?? '',
  ].join('|');
  return fnv1a32(key) & 0x7fffffff;
}

/** Gives a career just made its salt, kept in its save with the coach's record. */
export function saltNewCareer(state: SeasonState, salt: number): void {
  careerHistoryOf(state).fixtureSalt = salt & 0x7fffffff;
}

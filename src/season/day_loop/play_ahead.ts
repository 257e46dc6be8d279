/**
 * Which of today's other matches may be played while the hub waits on the day, before ADVANCE DAY
 * asks for them: the tap then only has the day itself to do. Only ordinary domestic round-robin
 * matches of today qualify, none of which can crown a champion, end a cup or open a knockout; with
 * anything else due (a playoff, a cup tie, an international, a champions-league match, a match left
 * from an earlier day) they wait for the tap as before. With club management on, a session of the
 * coach's still to train or rest waits for them too: his players' copies in other squads take
 * their development, and may play today.
 */
import type { Fixture } from '../../models/fixture';
import { isChampionsLeagueFixture } from '../calendar/fixture_rules';
import type { SeasonState } from '../state/state';
import { dueFixtures } from './auto_simulation';

/** An ordinary domestic match of the day: not a playoff, a cup's stage, an international or a champions-league match. */
export function isOrdinaryRoundRobinMatch(fixture: Fixture, today: Fixture['date']): boolean {
  if (fixture.playoffStage !== null || fixture.cupStage !== null || fixture.isInternational || isChampionsLeagueFixture(fixture)) return false;
  return fixture.date.dateOnly.epochMs === today.dateOnly.epochMs;
}

/**
 * True when some of today's other matches are due, every one due is ordinary, and no session of the
 * coach's still to train or rest could reach their players (`sessionPending`: one is).
 */
export function otherMatchesPlayableAhead(state: SeasonState, o: { sessionPending: boolean }): boolean {
  if (o.sessionPending && state.money.clubFinanceEnabled) return false;
  const due = dueFixtures(state);
  return due.length > 0 && due.every((f) => isOrdinaryRoundRobinMatch(f, state.calendar.today));
}

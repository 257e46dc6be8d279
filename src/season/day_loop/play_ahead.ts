/**
 * Which of today's other matches may be played while the hub waits on the day, before ADVANCE DAY
 * asks for them: the tap then only has the day itself to do. Only ordinary round-robin matches of
 * today qualify, none of which can crown a champion, end a cup or open a knockout; with anything
 * else due (a playoff, a cup tie, a champions-league match, a match left from an earlier day) they
 * wait for the tap as before.
 */
import type { Fixture } from '../../models/fixture';
import { isChampionsLeagueFixture } from '../calendar/fixture_rules';
import type { SeasonState } from '../state/state';
import { dueFixtures } from './auto_simulation';

/** An ordinary match of the day: not a playoff, a cup's stage or a champions-league match. */
export function isOrdinaryRoundRobinMatch(fixture: Fixture, today: Fixture['date']): boolean {
  return fixture.playoffStage === null && fixture.cupStage === null && !isChampionsLeagueFixture(fixture) && fixture.date.dateOnly.epochMs === today.dateOnly.epochMs;
}

/** True when some of today's other matches are due and every one due is ordinary. */
export function otherMatchesPlayableAhead(state: SeasonState): boolean {
  const due = dueFixtures(state);
  return due.length > 0 && due.every((f) => isOrdinaryRoundRobinMatch(f, state.calendar.today));
}

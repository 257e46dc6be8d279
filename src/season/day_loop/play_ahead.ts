/**
 * Which of today's other matches may be played while the hub waits on the day, before ADVANCE DAY
 * asks for them: the tap then only has the day itself to do. Only ordinary domestic round-robin
 * matches of today qualify, none of which can crown a champion, end a cup or open a knockout; with
 * anything else due (a playoff, a cup tie, an international, a champions-league match, a match left
 * from an earlier day) they wait for the tap as before. With club management on, a session of the
 * coach's still to train or rest holds back a day whose matches field a copy of one of his players
 * (the copies take his development, so they must play after it).
 */
import type { Fixture } from '../../models/fixture';
import { activeUserTeamOrNull, teamForScheduledFixture } from '../calendar/career_calendar';
import { isChampionsLeagueFixture } from '../calendar/fixture_rules';
import type { SeasonState } from '../state/state';
import { dueFixtures } from './auto_simulation';

/** An ordinary domestic match of the day: not a playoff, a cup's stage, an international or a champions-league match. */
export function isOrdinaryRoundRobinMatch(fixture: Fixture, today: Fixture['date']): boolean {
  if (fixture.playoffStage !== null || fixture.cupStage !== null || fixture.isInternational || isChampionsLeagueFixture(fixture)) return false;
  return fixture.date.dateOnly.epochMs === today.dateOnly.epochMs;
}

/** Whether a side of one of the fixtures has a player of the coach's side (a copy of him, with club management on). */
function fieldsACoachPlayer(state: SeasonState, fixtures: readonly Fixture[]): boolean {
  const coach = activeUserTeamOrNull(state);
  if (coach === null) return false;
  const ids = new Set(coach.squad.map((p) => p.id));
  return fixtures.some((f) => [f.homeTeamId, f.awayTeamId].some((id) => teamForScheduledFixture(state, f, id).squad.some((p) => ids.has(p.id))));
}

/**
 * True when some of today's other matches are due, every one due is ordinary, and no session of the
 * coach's still to train or rest could reach their players (`sessionPending`: one is).
 */
export function otherMatchesPlayableAhead(state: SeasonState, o: { sessionPending: boolean }): boolean {
  const due = dueFixtures(state);
  if (due.length === 0 || !due.every((f) => isOrdinaryRoundRobinMatch(f, state.calendar.today))) return false;
  return !(o.sessionPending && state.money.clubFinanceEnabled && fieldsACoachPlayer(state, due));
}

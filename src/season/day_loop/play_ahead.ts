/**
 * Which of today's other matches may be played while the hub waits on the day, before ADVANCE DAY
 * asks for them: the tap then only has the day itself to do. Ordinary domestic round-robin matches
 * of today qualify, none of which can crown a champion, end a cup or open a knockout, and so do
 * today's internationals of engagements the coach's nation has no part in, whose ends and knockouts
 * bring nothing of his to celebrate. With anything else due (a playoff, a match of his nation's
 * engagement, a champions-league match, a match left from an earlier day) they wait for the tap as
 * before. A session of the coach's still to train or rest holds back a day whose matches field one
 * of his players: with club management on, a copy of him in another side takes his development;
 * an international fields the very player his session rests. Either must play after it.
 */
import type { Fixture } from '../../models/fixture';
import { activeUserTeamOrNull, teamForScheduledFixture } from '../calendar/career_calendar';
import { isChampionsLeagueFixture } from '../calendar/fixture_rules';
import { engagementForFixture } from '../international/engagement_queries';
import type { SeasonState } from '../state/state';
import { dueFixtures } from './auto_simulation';

/** A match of `today` itself, not one left from an earlier day. */
function isOfToday(fixture: Fixture, today: Fixture['date']): boolean {
  return fixture.date.dateOnly.epochMs === today.dateOnly.epochMs;
}

/** An ordinary domestic match of the day: not a playoff, a cup's stage, an international or a champions-league match. */
export function isOrdinaryRoundRobinMatch(fixture: Fixture, today: Fixture['date']): boolean {
  if (fixture.playoffStage !== null || fixture.cupStage !== null || fixture.isInternational || isChampionsLeagueFixture(fixture)) return false;
  return isOfToday(fixture, today);
}

/** An international of the day in an engagement the career holds and the coach's nation (if he has one) has no part in. */
export function isOtherNationsInternational(state: SeasonState, fixture: Fixture): boolean {
  if (!fixture.isInternational || isChampionsLeagueFixture(fixture) || !isOfToday(fixture, state.calendar.today)) return false;
  const engagement = engagementForFixture(state, fixture);
  const job = state.international.nationalJobCode;
  return engagement !== null && (job === null || !engagement.involves(job));
}

/** Whether a side of one of the fixtures has a player of the coach's side (by id: the player himself or a copy of him). */
function fieldsACoachPlayer(state: SeasonState, fixtures: readonly Fixture[]): boolean {
  const coach = activeUserTeamOrNull(state);
  if (coach === null) return false;
  const ids = new Set(coach.squad.map((p) => p.id));
  return fixtures.some((f) => [f.homeTeamId, f.awayTeamId].some((id) => teamForScheduledFixture(state, f, id).squad.some((p) => ids.has(p.id))));
}

/**
 * True when some of today's other matches are due, every one due may be played ahead, and no
 * session of the coach's still to train or rest could reach their players (`sessionPending`: one is).
 */
export function otherMatchesPlayableAhead(state: SeasonState, o: { sessionPending: boolean }): boolean {
  const due = dueFixtures(state);
  const today = state.calendar.today;
  if (due.length === 0 || !due.every((f) => isOrdinaryRoundRobinMatch(f, today) || isOtherNationsInternational(state, f))) return false;
  if (!o.sessionPending) return true;
  const reached = state.money.clubFinanceEnabled ? due : due.filter((f) => f.isInternational);
  return !fieldsACoachPlayer(state, reached);
}

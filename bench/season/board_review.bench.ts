/**
 * The season's board review over a full "ipl" season (every league match
 * played, results laid straight into the calendar): the first evaluation,
 * which grades every objective against the whole schedule, and a later call,
 * which returns the stored verdict; and the jump from the final to the review
 * day.
 */
import type { BenchCase } from '../run';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { boardExpectationForTeam } from '../../src/season/board/board_career';
import { evaluateBoardReview } from '../../src/season/board/board_review';
import { jumpToBoardReview } from '../../src/season/board/board_review_day';
import { BoardExpectation } from '../../src/models/board_expectation_types';
import { addEvent } from '../../src/season/calendar/calendar_days';
import { resetToNewCareer } from '../../src/season/state/career_reset';
import { BoardReviewDayEvent } from '../../src/season/calendar/day_events';
import { activeLeague } from '../../src/season/leagues/league_lookups';
import { newCareerState } from '../../src/season/career';

const state = newCareerState();
resetToNewCareer(state, 'ipl', null, 'mum');
const league = activeLeague(state);
let lastDay = state.calendar.today;
for (const [day, fixtures] of state.calendar.fixturesByDate) {
  fixtures.forEach((fixture, i) => {
    if (fixture.played || fixture.hasTbdTeam || fixture.isInternational) return;
    const winnerId = (fixture.date.day + i) % 2 === 0 ? fixture.homeTeamId : fixture.awayTeamId;
    league.recordStandings({ fixture, homeRuns: 170, homeBalls: 120, awayRuns: 160, awayBalls: 120, winnerId });
    fixtures[i] = fixture.copyWith({ played: true, winnerId });
    if (fixture.date.isAfter(lastDay)) lastDay = fixture.date.dateOnly;
  });
  void day;
}
league.champion = league.table[0]!.teamId;
const brief = boardExpectationForTeam(state, 'mum')!.toJson();
const review = lastDay.addDays(2);
addEvent(state.calendar.eventsByDate, new BoardReviewDayEvent(review, league.id));

const freshBrief = (): void => void state.career.boardExpectations.set('mum', BoardExpectation.fromJson(brief));

export const benches: readonly BenchCase[] = [
  {
    name: 'board review: first evaluation of a full season',
    runs: 200,
    fn: () => {
      freshBrief();
      state.career.boardConfidence = 2;
      return evaluateBoardReview(state);
    },
  },
  { name: 'board review: a later call', runs: 5000, fn: () => evaluateBoardReview(state) },
  {
    name: 'board review: jump from the final to the review day',
    runs: 500,
    fn: () => {
      state.calendar.today = LocalDateTime.fromEpochMs(lastDay.epochMs);
      jumpToBoardReview(state);
    },
  },
];

/**
 * The season's board review of the coach's club: the objectives graded
 * against the season as it ended, the verdict with its reprieves, the room
 * and a title, and the board's confidence moved once. With club finance on,
 * the club money family's half of the review (bound through its hooks) may
 * confirm or overturn the cricket verdict and sets next season's support.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { allFixtures } from '../calendar/career_calendar';
import { boardExpectationForTeam, franchiseRecordsFor } from './board_career';
import type { BoardExpectation, BoardVerdict } from '../../models/board_expectation_types';
import { applyBoardConfidence, cricketVerdict } from './board_verdict';
import { boardFinanceReviewHooks } from './board_finance_review_hooks';
import { type ReviewedSeason, evaluatePrimary, evaluateSecondary, primaryCatastrophic } from './review_objectives';
import type { DressingRoomMood } from '../squads/dressing_room_score';
import { dressingRoomFor } from '../squads/dressing_rooms';
import { fanMoodOf } from './fan_events';
import { activeLeague } from '../leagues/league_lookups';
import { standingsTable, topRunScorers, topWicketTakers } from '../leagues/league_tables';
import { careerHistoryOf } from '../records/career_records';
import { squadCareerOf } from '../squads/squad_career';
import type { SeasonState } from '../state/state';

/** How many leaders of each leaderboard count for `topLeaderboard`. */
const _leaderboardPlaces = 3;
/** Fan moods at or beyond these sway the board. */
const _fanSwayMood = 50;

/** The club's season as the board reads it from the active league and the schedule. */
export function reviewedSeasonFor(state: SeasonState, teamId: string): ReviewedSeason {
  const league = activeLeague(state);
  const table = standingsTable(state);
  const place = table.findIndex((entry) => entry.teamId === teamId);
  const records = franchiseRecordsFor(state, teamId);
  return {
    teamId,
    position: place < 0 ? table.length : place + 1,
    cut: league.config.cut,
    teamCount: league.config.teams.length,
    championId: league.champion,
    fixtures: allFixtures(state),
    squadPlayerIds: new Set(HomeLeagueSides.teamById(teamId).squad.map((p) => p.id)),
    topRunScorerIds: topRunScorers(state, _leaderboardPlaces).map((e) => e.playerId),
    topWicketTakerIds: topWicketTakers(state, _leaderboardPlaces).map((e) => e.playerId),
    seasonRecords: records === null ? null : { shi: records.shi, slo: records.slo },
    teamName: (id) => HomeLeagueSides.teamById(id).name,
  };
}

function _fanSway(state: SeasonState, teamId: string): number {
  const mood = fanMoodOf(state, teamId);
  if (mood >= _fanSwayMood) return 1;
  if (mood <= -_fanSwayMood) return -1;
  return 0;
}

/** A national rebuild ends with a good club season after the season the coach was dismissed in. */
function _maybeEndNationalRebuild(state: SeasonState, verdict: BoardVerdict): void {
  const intl = state.international;
  if (!intl.nationalRebuildRequired || (verdict !== 'delighted' && verdict !== 'satisfied')) return;
  const dismissed = intl.nationalDismissedSeason;
  if (dismissed === null || dismissed >= state.calendar.seasonYear) return;
  intl.nationalRebuildRequired = false;
  intl.nationalDismissedSeason = null;
}

function _isReviewed(expectation: BoardExpectation): boolean {
  return expectation.verdict !== null && expectation.primaryResult !== null && expectation.secondaryResults !== null;
}

/**
 * Judges the coach's club's season against its stored brief and returns the
 * verdict. A reviewed brief is not judged again; one whose results were lost
 * with a reload gets them back and keeps its verdict. Without a stored brief
 * the board is `satisfied` and nothing is stored.
 */
export function evaluateBoardReview(state: SeasonState): BoardVerdict {
  const teamId = state.career.userTeamId;
  const expectation = teamId === null ? null : boardExpectationForTeam(state, teamId);
  if (teamId === null || expectation === null) return 'satisfied';
  if (_isReviewed(expectation)) return expectation.verdict!;
  const firstEvaluation = expectation.verdict === null;

  const season = reviewedSeasonFor(state, teamId);
  const primaryResult = evaluatePrimary(expectation.primary, season);
  const secondaryResults = expectation.secondaries.map((objective) => evaluateSecondary(objective, season));

  let verdict: BoardVerdict;
  if (firstEvaluation) {
    const mood: DressingRoomMood = dressingRoomFor(squadCareerOf(state), teamId);
    const champion = season.championId === teamId;
    const cricket = cricketVerdict(
      {
        tier: expectation.tier,
        primaryMet: primaryResult.met,
        primaryCatastrophic: primaryCatastrophic(expectation.primary, primaryResult.met, season),
        secondariesMet: secondaryResults.filter((r) => r.met).length,
        position: season.position,
        cut: season.cut,
        seasonYear: state.calendar.seasonYear,
        lastTitleSeason: careerHistoryOf(state).lastTitleSeason,
        champion,
        unbeaten: (activeLeague(state).standings.get(teamId)?.lost ?? 0) === 0,
      },
      mood,
    );
    expectation.reprieved = cricket.reprieved;
    expectation.dressingRoom = cricket.dressingRoom;
    const finance = boardFinanceReviewHooks(state).reviewClubFinance({
      expectation,
      primaryCatastrophic: primaryCatastrophic(expectation.primary, primaryResult.met, season),
      champion,
      primaryResult,
      secondaryResults,
      position: season.position,
      verdict: cricket.verdict,
    });
    const fanSway = _fanSway(state, teamId);
    if (fanSway !== 0) expectation.fanSway = fanSway;
    const moved = applyBoardConfidence({
      verdict: finance?.verdict ?? cricket.verdict,
      confidence: state.career.boardConfidence,
      fanSway,
      mood,
      champion,
      insolvency: finance?.insolvency ?? false,
    });
    state.career.boardConfidence = moved.confidence;
    if (moved.reprievedByConfidence) expectation.reprieved = true;
    verdict = moved.verdict;
  } else {
    verdict = expectation.verdict!;
  }

  expectation.primaryResult = primaryResult;
  expectation.secondaryResults = Object.freeze(secondaryResults);
  expectation.verdict = verdict;
  state.career.boardExpectations.set(teamId, expectation);
  if (firstEvaluation) boardFinanceReviewHooks(state).recordNextSeasonSupport(expectation, verdict);
  if (firstEvaluation) _maybeEndNationalRebuild(state, verdict);
  state._notify();
  return verdict;
}

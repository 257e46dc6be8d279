/**
 * A save made while a won chase still counted as a total conceded may hold one
 * as a lowest: the coach's, or a club's all-time or season low. Only this
 * season's scorecards are kept, so a low is mended only where one of them
 * shows it to be a won chase and no innings of the same runs against the same
 * side counts; any other low stays as saved.
 *
 * A club's season low becomes the lowest counted total of its kept matches (none:
 * 999); its all-time low that total or the low its squad would start from,
 * whichever is lower; the coach's low the lowest counted total his clubs
 * conceded in their kept matches (none: no low).
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import type { Fixture } from '../../models/fixture';
import type { FixtureSummary } from '../../models/fixture_summary';
import { allFixtures } from '../calendar/career_calendar';
import { summaryFor } from '../calendar/fixture_key';
import { matchRulesForFixture } from '../calendar/fixture_rules';
import { _wicketsLostBy } from '../day_loop/match_statistics';
import { careerHistoryOf } from '../records/career_records';
import { type MatchTotals, opponentIn, runsOf, totalConcededBy } from '../records/conceded_total';
import type { SeasonState } from '../state/state';
import { franchiseRecordsFor } from './board_career';
import { seedRecordsFor } from './board_expectations';

interface _KeptMatch {
  readonly fixture: Fixture;
  readonly summary: FixtureSummary;
  readonly totals: MatchTotals;
}

/**
 * This season's played matches with their scorecards. A scorecard keeps no
 * super-over mark: a win on equal scores (a super over, or a rain finish on
 * par) reads as one, so its innings counts and nothing is mended on it.
 */
function _keptMatches(state: SeasonState): _KeptMatch[] {
  const kept: _KeptMatch[] = [];
  for (const fixture of allFixtures(state)) {
    if (!fixture.played || fixture.winnerId === null) continue;
    const summary = summaryFor(state, fixture);
    if (summary === null) continue;
    kept.push({
      fixture,
      summary,
      totals: {
        homeTeamId: fixture.homeTeamId,
        awayTeamId: fixture.awayTeamId,
        homeRuns: summary.homeRuns,
        awayRuns: summary.awayRuns,
        homeBattedFirst: summary.firstBattingTeamId !== fixture.awayTeamId,
        winnerId: fixture.winnerId,
        superOver: summary.homeRuns === summary.awayRuns,
      },
    });
  }
  return kept.sort((a, b) => a.fixture.date.compareTo(b.fixture.date));
}

const _plays = (m: _KeptMatch, teamId: string): boolean => m.totals.homeTeamId === teamId || m.totals.awayTeamId === teamId;

/** Whether a kept match shows the side's low of these runs (against that opponent, when named) to be a won chase, and none shows it counted. */
function _wonChaseOnly(kept: readonly _KeptMatch[], teamId: string, runs: number, by: string | null): boolean {
  const against = kept.filter((m) => _plays(m, teamId) && (by === null || opponentIn(m.totals, teamId) === by));
  const counted = against.some((m) => totalConcededBy(m.totals, teamId) === runs);
  const chased = against.some((m) => totalConcededBy(m.totals, teamId) === null && m.totals.winnerId === opponentIn(m.totals, teamId) && runsOf(m.totals, m.totals.winnerId) === runs);
  return chased && !counted;
}

/** The lowest total the side conceded in its kept matches, the first met on equal runs. */
function _lowestCounted(kept: readonly _KeptMatch[], teamId: string): { runs: number; by: string } | null {
  let lowest: { runs: number; by: string } | null = null;
  for (const m of kept) {
    if (!_plays(m, teamId)) continue;
    const runs = totalConcededBy(m.totals, teamId);
    if (runs !== null && (lowest === null || runs < lowest.runs)) lowest = { runs, by: opponentIn(m.totals, teamId) };
  }
  return lowest;
}

function _mendClubLows(state: SeasonState, kept: readonly _KeptMatch[]): void {
  for (const teamId of [...state.career.franchiseRecords.keys()]) {
    const records = franchiseRecordsFor(state, teamId);
    if (records === null) continue;
    const lowest = _lowestCounted(kept, teamId);
    let mended = false;
    if (records.slo !== 999 && _wonChaseOnly(kept, teamId, records.slo, null)) {
      records.slo = lowest?.runs ?? 999;
      mended = true;
    }
    if (records.loby !== null && _wonChaseOnly(kept, teamId, records.lo, records.loby)) {
      const seeded = seedRecordsFor(HomeLeagueSides.teamById(teamId)).lo;
      const fromMatch = lowest !== null && lowest.runs < seeded;
      records.lo = fromMatch ? lowest.runs : seeded;
      records.loby = fromMatch ? lowest.by : null;
      mended = true;
    }
    if (mended) state.career.franchiseRecords.set(teamId, records);
  }
}

function _mendCoachLow(state: SeasonState, kept: readonly _KeptMatch[]): void {
  const history = careerHistoryOf(state);
  const { careerLowestOpp: runs, careerLowestForTeamId: forTeamId, careerLowestByTeamId: byTeamId } = history;
  if (runs === null || forTeamId === null || byTeamId === null || !_wonChaseOnly(kept, forTeamId, runs, byTeamId)) return;
  const clubs = new Set([forTeamId, ...state.career.franchiseAppointments.map((a) => a.teamId)]);
  history.clearLowestConceded();
  for (const m of kept) {
    const coached = [m.totals.homeTeamId, m.totals.awayTeamId].find((id) => clubs.has(id));
    if (coached === undefined) continue;
    const conceded = totalConcededBy(m.totals, coached);
    if (conceded === null) continue;
    const opponent = opponentIn(m.totals, coached);
    const score = m.summary.inningsScores.find((s) => s.teamId === opponent) ?? null;
    history.lowerLowestConceded({
      runs: conceded,
      wickets: score?.wickets ?? _wicketsLostBy(opponent, m.summary.battingLines, m.summary.playingXIs),
      balls: score?.balls ?? null,
      usesBalls: !matchRulesForFixture(state, m.fixture).isSixBall,
      byTeamId: opponent,
      forTeamId: coached,
    });
  }
}

/** Mends the lows this season's kept scorecards show to be won chases. */
export function mendWonChaseLows(state: SeasonState): void {
  const kept = _keptMatches(state);
  if (kept.length === 0) return;
  _mendClubLows(state, kept);
  _mendCoachLow(state, kept);
}

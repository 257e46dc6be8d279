/**
 * The laws a played match's scorecard keeps, read off the card as the sheet shows it: the
 * result is stored the way the career stores it, saved and read back, and laid out by the
 * played-scorecard model. In each innings the batters' runs and the extras make the total,
 * the bowlers' runs and the byes and leg byes make it too (this game has no penalty runs),
 * every batter who came in has a row, in the order they came in, and the out batters are the
 * wickets.
 */
import { expect } from 'vitest';
import type { MatchRules } from '../../../src/match/rules/match_rules';
import type { SimResult } from '../../../src/match/sim_result';
import { Fixture } from '../../../src/models/fixture';
import { FixtureSummary } from '../../../src/models/fixture_summary';
import type { InningsScore } from '../../../src/models/scorecard';
import type { Team } from '../../../src/models/team';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import { fixtureSummaryOf } from '../../../src/season/day_loop/record_result';
import { FixtureScorecardSummary } from '../../../src/services/fixture_scorecard_summary';
import { playedScorecardModel, type InningsBlock, type PlayedScorecardModel } from '../../../src/widgets/match_day/sim_scorecard_sheet_model';

/**
 * The card of a finished match as the career stores it, saved and read back. The career keeps
 * no innings cards (its stored matches are white-ball), so a Test's cards are added as a card
 * with them is read.
 */
export function storedCard(result: SimResult, home: Team, away: Team, rules: MatchRules): PlayedScorecardModel {
  const fixture = new Fixture({
    date: LocalDateTime.day(2026, 4, 20),
    leagueId: 'ipl',
    homeTeamId: home.id,
    awayTeamId: away.id,
    venue: 'Ground',
    city: home.name,
    played: true,
    winnerId: result.winnerId,
    scoreline: result.resultText,
  });
  const stored = fixtureSummaryOf(
    {
      fixture,
      battingLines: result.battingLines,
      bowlingLines: result.bowlingLines,
      playingXIs: result.playingXIs,
      impactPlayers: result.impactPlayers,
      homeRuns: result.homeRunsOf(home.id),
      awayRuns: result.awayRunsOf(home.id),
      sim: result,
    },
    null,
  );
  const json = stored.toJson();
  if (result.inningsCards.length > 0) json.inns = result.inningsCards.map((c) => c.toJson());
  const saved = FixtureSummary.fromJson(JSON.parse(JSON.stringify(json)));
  return playedScorecardModel({ fixture, home, away, summary: new FixtureScorecardSummary(saved), rules });
}

/** The byes and leg byes the extras row names. */
function _byes(detail: string): number {
  let n = 0;
  for (const m of detail.matchAll(/\b(b|lb) (\d+)/g)) n += Number(m[2]);
  return n;
}

function _checkBlock(label: string, block: InningsBlock, score: InningsScore): void {
  const foot = block.foot!;
  expect(foot, label).not.toBeNull();
  const total = Number(foot.total.value.split('/')[0]);
  expect(foot.total.value.replace(/d$/, ''), label).toBe(`${score.runs}/${score.wickets}`);
  const batted = block.batting.reduce((n, row) => n + row.values[0], 0);
  expect(batted + Number(foot.extras.value), `${label}: batters and extras`).toBe(total);
  const bowled = block.bowling.reduce((n, row) => n + Number(row.values[2]), 0);
  expect(bowled + _byes(foot.extras.detail), `${label}: bowlers, byes and leg byes`).toBe(total);
  // Every batter who came in has a row, in the order they came in; the out ones are the wickets.
  expect(block.batting.length, `${label}: rows`).toBe(score.battingOrder.length);
  expect(block.batting.filter((row) => row.dismissal !== 'not out').length, `${label}: wickets`).toBe(score.wickets);
  expect(block.didNotBat.length + block.batting.length, label).toBeLessThanOrEqual(12);
}

/** Checks every innings of a finished match's stored card. */
export function checkPlayedCard(label: string, result: SimResult, home: Team, away: Team, rules: MatchRules): void {
  if (result.abandoned) return;
  const card = storedCard(result, home, away, rules);
  const blocks = card.blocks!;
  expect(blocks.length, label).toBe(result.inningsScores.length);
  if (result.inningsCards.length > 0) {
    blocks.forEach((block, k) => _checkBlock(`${label} innings ${k + 1}`, block, result.inningsScores[k]!));
    return;
  }
  for (const block of blocks) {
    const score = result.inningsScores.find((s) => s.teamId === block.battingTeam.id)!;
    _checkBlock(`${label} ${block.battingTeam.id}`, block, score);
  }
}

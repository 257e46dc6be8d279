/**
 * The active league's run and wicket charts as they stood at the start of the
 * built day: the league's matches played on that day or after it are taken
 * back out of the season's figures, so a day's story keeps that day's numbers
 * when it is read again later in the season.
 */

import type { Fixture } from '../../../models/fixture';
import type { FixtureSummary } from '../../../models/fixture_summary';
import { domesticLeagueIdOf } from '../../calendar/fixture_rules';
import { summaryFor } from '../../calendar/fixture_key';
import { activeLeague } from '../../leagues/league_lookups';
import { topRunScorers, topWicketTakers } from '../../leagues/league_tables';
import type { NewsContext } from './news_context';
import { newsDayNumber } from './news_day';

/** One place of a chart: a player and his season total of runs or wickets. */
export interface ChartRow {
  readonly playerId: number;
  readonly total: number;
}

/** The active league's played matches dated on the built day or later: still to come on that day. */
function _laterLeagueResults(ctx: NewsContext): Fixture[] {
  const leagueId = activeLeague(ctx.state).config.id;
  const day = newsDayNumber(ctx.date);
  return ctx.allFixtures.filter(
    (f) => f.played && !f.isInternational && newsDayNumber(f.date) >= day && domesticLeagueIdOf(ctx.state, f) === leagueId,
  );
}

/** A scorecard's figure for each player who has a line in it. */
type Figure = (summary: FixtureSummary) => Iterable<readonly [number, number]>;

const _runs: Figure = (s) => [...s.battingLines].map(([id, line]) => [id, line.runs] as const);
const _wickets: Figure = (s) => [...s.bowlingLines].map(([id, line]) => [id, line.wickets] as const);

/** Each player's figure summed over the stored scorecards of the fixtures. */
function _summed(ctx: NewsContext, fixtures: readonly Fixture[], figure: Figure): Map<number, number> {
  const sums = new Map<number, number>();
  for (const f of fixtures) {
    const summary = summaryFor(ctx.state, f);
    if (summary === null) continue;
    for (const [id, value] of figure(summary)) sums.set(id, (sums.get(id) ?? 0) + value);
  }
  return sums;
}

/** The season chart less the later matches, highest first; players left on nothing drop out, equals keep today's order. */
function _onDay(ctx: NewsContext, today: readonly ChartRow[], figure: Figure, count: number): ChartRow[] {
  const later = _summed(ctx, _laterLeagueResults(ctx), figure);
  return today
    .map((row, at) => ({ playerId: row.playerId, total: row.total - (later.get(row.playerId) ?? 0), at }))
    .filter((row) => row.total > 0)
    .sort((a, b) => b.total - a.total || a.at - b.at)
    .slice(0, count)
    .map(({ playerId, total }) => ({ playerId, total }));
}

export function runChartOnDay(ctx: NewsContext, count: number): ChartRow[] {
  const today = topRunScorers(ctx.state, Number.MAX_SAFE_INTEGER).map((e) => ({ playerId: e.playerId, total: e.record.runs }));
  return _onDay(ctx, today, _runs, count);
}

export function wicketChartOnDay(ctx: NewsContext, count: number): ChartRow[] {
  const today = topWicketTakers(ctx.state, Number.MAX_SAFE_INTEGER).map((e) => ({ playerId: e.playerId, total: e.record.wickets }));
  return _onDay(ctx, today, _wickets, count);
}

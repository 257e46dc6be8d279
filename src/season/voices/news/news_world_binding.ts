/**
 * Binds the news's reads of the wider world to the career's records: the
 * season's international engagements and cups (with World Cup qualifiers and
 * Test trophies), the nation and player rankings, Test status, the champions
 * league editions played out without the coach, other leagues' finals and
 * the held clubs' finance milestones.
 */

import type { MatchFormat } from '../../../models/match_format';
import type { LocalDateTime } from '../../../platform/local_date_time';
import { InternationalCup, RoundRobinCup } from '../../international/international_cup';
import { nationRankingOrder, rankingPoolsFor } from '../../international/international_rankings';
import { BilateralSeries, type CupFixture, type IntlEngagement, WtcFinalEngagement } from '../../international/intl_engagement';
import { nationalPoolIndex } from '../../international/national_squads';
import { rankForms } from '../../international/rankings';
import { leagueFinalDate } from '../../intl_scheduler/calendar_constraints';
import type { LeagueConfig } from '../../leagues/league_config';
import type { SeasonState } from '../../state/state';
import { type NewsEngagement, type NewsFinanceMilestone, setNewsWorldSources } from './news_sources';

/**
 * The first matching class decides the kind, and null covers everything else: newsEngagementOf
 * then returns null, and the engagements read filters the entry out.
 */
function _kind(e: IntlEngagement): NewsEngagement['kind'] | null {
  if (e instanceof BilateralSeries) return 'bilateralSeries';
  if (e instanceof RoundRobinCup) return 'roundRobinCup';
  if (e instanceof InternationalCup) return 'internationalCup';
  if (e instanceof WtcFinalEngagement) return 'wtcFinal';
  return null;
}

/**
 * The first fixture at the final stage gives the two sides. A cup that has not added that fixture
 * yet gives null, so a story can tell an undecided final from a known one.
 */
function _finalCodes(fixtures: readonly CupFixture[]): NewsEngagement['finalCodes'] {
  const final = fixtures.find((slot) => slot.stage === 'finalMatch');
  return final === undefined ? null : { home: final.home, away: final.away };
}

/**
 * A series keeps its winner under another field than the cups and the WTC final do, so both are
 * brought together here into one winnerCode.
 */
function _winnerCode(e: IntlEngagement): string | null {
  if (e instanceof BilateralSeries) return e.winnerCode;
  if (e instanceof RoundRobinCup || e instanceof InternationalCup || e instanceof WtcFinalEngagement) return e.champion;
  return null;
}

/** An engagement as the news tells it; null for a kind it does not know. */
export function newsEngagementOf(e: IntlEngagement): NewsEngagement | null {
  const kind = _kind(e);
  if (kind === null) return null;
  // Non-null for a bilateral series alone. The fields that only a series has fall back on empty
  // codes, zero wins and a null trophy for the other kinds, so read kind before relying on them;
  // finalCodes is the reverse and stays null for a series.
  const series = e instanceof BilateralSeries ? e : null;
  return {
    id: e.id,
    name: e.displayName,
    kind,
    start: e.start,
    hostCode: e.hostCode,
    complete: e.complete,
    participants: e.participants,
    winnerCode: _winnerCode(e),
    format: e.format,
    homeCode: series?.home ?? '',
    awayCode: series?.away ?? '',
    homeWins: series?.homeWins ?? 0,
    awayWins: series?.awayWins ?? 0,
    testTrophyName: series?.trophyName ?? null,
    wcQualifier: e instanceof RoundRobinCup && e.type === 'wcQualifier',
    finalCodes: series === null ? _finalCodes(e.fixtures) : null,
    year: e.year,
  };
}

/**
 * Asks each pool for its single best player, using the career's current season year. If either
 * pool yields nobody the answer is null, so a caller gets both ids or none.
 */
function _topRankedPlayers(state: SeasonState, format: MatchFormat): { batterId: number; bowlerId: number } | null {
  const pools = rankingPoolsFor(state, format);
  const players = nationalPoolIndex(state);
  const year = state.calendar.seasonYear;
  const batter = rankForms(pools.batting, players, year, 1)[0];
  const bowler = rankForms(pools.bowling, players, year, 1)[0];
  return batter === undefined || bowler === undefined ? null : { batterId: batter.player.id, bowlerId: bowler.player.id };
}

/**
 * A club without a finance record yields an empty list through the optional chain, not an error.
 */
function _financeMilestones(state: SeasonState, teamId: string): NewsFinanceMilestone[] {
  const records = state.money.clubFinances.get(teamId)?.milestoneHistory.records ?? [];
  return records.map((r) => ({ id: r.id, kind: r.kind, title: r.title, date: r.date }));
}

/**
 * Installs all seven reads for this career, replacing those bound before. Each read works on the
 * state it is passed at call time, so later changes to the career show without binding again.
 * Calling this twice is harmless but starts an empty map of final dates.
 */
export function bindNewsWorldSources(state: SeasonState): void {
  // A league's final day follows from its configuration and the year alone; seeding the schedule is not cheap.
  const finals = new Map<string, LocalDateTime>();
  setNewsWorldSources(state, {
    engagements: (s) => s.international.intlEngagements.map(newsEngagementOf).filter((e): e is NewsEngagement => e !== null),
    nationRankingOrder: (s, format) => nationRankingOrder(s, format),
    topRankedPlayers: _topRankedPlayers,
    championsLeagueResults: (s) => s.championsLeague.backgroundResults,
    // A nation absent from the map becomes null, the value the interface uses for no Test status
    // of its own.
    testStatusYear: (s, code) => s.international.testStatus.get(code) ?? null,
    financeMilestones: _financeMilestones,
    leagueFinalDate: (config: LeagueConfig, year: number) => {
      // League and year together form the key, since one league has a different final each year:
      // asking for 2031, 2032 and 2031 again computes two dates and finds the third in the map.
      const key = `${config.id}/${year}`;
      let date = finals.get(key);
      if (date === undefined) {
        date = leagueFinalDate(config, year);
        finals.set(key, date);
      }
      return date;
    },
  });
}

/**
 * What the news reads of the world year, the rankings, the club champions
 * league and the club finance records. Until those records live in the
 * career these reads answer empty, and the stories built on them give
 * nothing; the families that hold them bind real reads here.
 */

import type { ClubFinanceMilestoneKind } from '../../../finance/club_finance_milestone_kind';
import type { MatchFormat } from '../../../models/match_format';
import type { LocalDateTime } from '../../../platform/local_date_time';
import type { LeagueConfig } from '../../leagues/league_config';
import type { SeasonState } from '../../state/state';

/** An international engagement of the season as the news tells it. */
export interface NewsEngagement {
  readonly id: string;
  readonly name: string;
  readonly kind: 'bilateralSeries' | 'roundRobinCup' | 'internationalCup' | 'wtcFinal';
  /** The first day of the engagement; null when it has none yet. */
  readonly start: LocalDateTime | null;
  readonly hostCode: string;
  readonly complete: boolean;
  readonly participants: readonly string[];
  readonly winnerCode: string | null;
  readonly format: MatchFormat;
  /** A bilateral series' sides and matches won. */
  readonly homeCode: string;
  readonly awayCode: string;
  readonly homeWins: number;
  readonly awayWins: number;
  /** The Test trophy of the series' nation pair, for a Test series; null otherwise. */
  readonly testTrophyName: string | null;
  /** A round-robin cup that is a World Cup qualifier. */
  readonly wcQualifier: boolean;
  /** The sides of the cup's final match, once it is added; null before. */
  readonly finalCodes: { readonly home: string; readonly away: string } | null;
  readonly year: number;
}

/** A club champions league decided without the coach. */
export interface NewsChampionsLeagueResult {
  readonly champion: string;
  readonly runnerUp: string;
  readonly decidedOn: LocalDateTime;
}

/** A club's finance milestone record. */
export interface NewsFinanceMilestone {
  readonly id: string;
  readonly kind: ClubFinanceMilestoneKind;
  readonly title: string;
  readonly date: LocalDateTime;
}

export interface NewsWorldSources {
  engagements(state: SeasonState): readonly NewsEngagement[];
  /** The nation codes of the format's ranking, best first. */
  nationRankingOrder(state: SeasonState, format: MatchFormat): readonly string[];
  /** The ids of the format's top-ranked international batter and bowler; null without both. */
  topRankedPlayers(state: SeasonState, format: MatchFormat): { readonly batterId: number; readonly bowlerId: number } | null;
  championsLeagueResults(state: SeasonState): readonly NewsChampionsLeagueResult[];
  /** The year from which the nation holds Test status in the career; null when it has none of its own. */
  testStatusYear(state: SeasonState, code: string): number | null;
  /** The club's finance milestone records; empty when it keeps none. */
  financeMilestones(state: SeasonState, teamId: string): readonly NewsFinanceMilestone[];
  /** The day of the league's final in the year; null when it cannot be placed. */
  leagueFinalDate(config: LeagueConfig, year: number): LocalDateTime | null;
}

export const emptyNewsWorldSources: NewsWorldSources = {
  engagements: () => [],
  nationRankingOrder: () => [],
  topRankedPlayers: () => null,
  championsLeagueResults: () => [],
  testStatusYear: () => null,
  financeMilestones: () => [],
  leagueFinalDate: () => null,
};

const _sources = new WeakMap<SeasonState, NewsWorldSources>();

/** Binds the reads for a career; a read left out keeps its empty answer. */
export function setNewsWorldSources(state: SeasonState, sources: Partial<NewsWorldSources>): void {
  _sources.set(state, { ...newsWorldSourcesOf(state), ...sources });
}

export function newsWorldSourcesOf(state: SeasonState): NewsWorldSources {
  return _sources.get(state) ?? emptyNewsWorldSources;
}

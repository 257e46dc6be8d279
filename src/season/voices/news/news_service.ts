/**
 * The daily news: a short list of one-line stories for a calendar day,
 * computed on demand from the career and reproducible, every chance drawn
 * from a generator seeded by the date. Built lists are cached by a key that
 * changes whenever the facts behind the news change.
 */

import type { LocalDateTime } from '../../../platform/local_date_time';
import { SeededRandom } from '../../../platform/random';
import { isDomesticSeasonInProgress, isPreSeason } from '../../calendar/season_clock_career';
import type { SeasonState } from '../../state/state';
import { championsLeagueResultArticle, engagementOutcomeArticles, financeMilestoneArticle, otherLeagueChampionArticles, pathwayArticles } from './elsewhere';
import { leagueTableArticles } from './league_table';
import { loggedArticles } from './logged_events';
import { milestoneArticles } from './milestones';
import { type NewsArticle, capitalised, newsArticle } from './news_article';
import { NewsContext } from './news_context';
import { newsDay, newsSeed } from './news_day';
import { fillerTexts } from './news_frame_texts';
import { previewArticles } from './previews';
import { pulseArticles } from './pulse';
import { resultArticles } from './results';

/** Stands for a coach without a club or without a national job in the key. */
const _none = '-';
const _cap = 8;
const _cacheKeys = 40;

const _cache = new Map<string, readonly NewsArticle[]>();

/** The key of the facts a day's news is built from. */
export function newsStateKey(state: SeasonState, day: LocalDateTime): string {
  let played = 0;
  for (const list of state.calendar.fixturesByDate.values()) for (const f of list) if (f.played) played += 1;
  return [
    day.toIso(),
    state.calendar.today.toIso(),
    state.calendar.seasonYear,
    played,
    state.feeds.worldLog.entries.length,
    state.feeds.fans.posts.length,
    state.career.userTeamId ?? _none,
    state.international.nationalJobCode ?? _none,
    state.career.franchiseAppointments.length,
    state.feeds.worldLog.serial,
  ].join('|');
}

function _filler(ctx: NewsContext): NewsArticle {
  const pool = isPreSeason(ctx.state, ctx.date)
    ? fillerTexts.preSeason
    : isDomesticSeasonInProgress(ctx.state)
      ? fillerTexts.inSeason
      : fillerTexts.offSeason;
  return newsArticle({ text: ctx.pick(pool), priority: 1 });
}

/** The highest-priority stories, the earlier first on a tie, each text once, at most eight. */
export function rankStories(articles: readonly NewsArticle[]): NewsArticle[] {
  const sorted = articles.map((article, at) => ({ article, at })).sort((x, y) => y.article.priority - x.article.priority || x.at - y.at);
  const seen = new Set<string>();
  const out: NewsArticle[] = [];
  for (const { article } of sorted) {
    if (out.length >= _cap) break;
    if (seen.has(article.text)) continue;
    seen.add(article.text);
    out.push(capitalised(article));
  }
  return out;
}

function _build(state: SeasonState, day: LocalDateTime): readonly NewsArticle[] {
  const ctx = new NewsContext(state, day, new SeededRandom(newsSeed(day)));
  const articles: NewsArticle[] = [
    ...previewArticles(ctx),
    ...resultArticles(ctx),
    ...milestoneArticles(ctx),
    ...leagueTableArticles(ctx),
    ...loggedArticles(ctx),
    ...otherLeagueChampionArticles(ctx),
    ...engagementOutcomeArticles(ctx),
  ];
  const finance = financeMilestoneArticle(state, day);
  if (finance !== null) articles.push(finance);
  const championsLeague = championsLeagueResultArticle(state, day);
  if (championsLeague !== null) articles.push(championsLeague);
  articles.push(...pathwayArticles(state, day), ...pulseArticles(ctx));
  const ranked = rankStories(articles);
  if (ranked.length === 0) ranked.push(_filler(ctx));
  return Object.freeze(ranked);
}

/**
 * The day's news (any time of the day counts as the day): one to eight
 * stories, best first. The list is the cached one; callers must not change it.
 */
export function newsArticlesFor(state: SeasonState, date: LocalDateTime): readonly NewsArticle[] {
  const day = newsDay(date);
  const key = newsStateKey(state, day);
  const cached = _cache.get(key);
  if (cached !== undefined) return cached;
  if (_cache.size > _cacheKeys) _cache.clear();
  const built = _build(state, day);
  _cache.set(key, built);
  return built;
}

/** How many built lists the cache holds. */
export function newsCacheSize(): number {
  return _cache.size;
}

/** Forgets every built list, so the next request builds afresh (a cold start, as after launching the app). */
export function clearNewsCache(): void {
  _cache.clear();
}

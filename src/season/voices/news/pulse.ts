/**
 * The pulse: background stories that rotate through the calendar by day
 * number (a year-ago memory, countdowns, a pundit's line, rankings, charts,
 * a stat of the day, the coach's leading scorer, injuries, the fans' mood,
 * the reigning champions). Only the first two candidates of a day are kept.
 */

import { type Fixture, nationalTeamIdPrefix } from '../../../models/fixture';
import { MatchFormats } from '../../../models/match_format';
import type { Team } from '../../../models/team';
import { roundHalfAway } from '../../../platform/int_math';
import { SeededRandom } from '../../../platform/random';
import { isUserSide, teamForFixture, userControlledTeamIdForFixture } from '../../calendar/career_calendar';
import { isDomesticSeasonInProgress } from '../../calendar/season_clock_career';
import { activeLeague } from '../../leagues/league_lookups';
import { topRunScorers, topWicketTakers } from '../../leagues/league_tables';
import { clubStillHisId } from '../../state/franchise_appointments';
import { NationalTeams } from '../../state/national_teams';
import { punditInsightsFor } from '../pundit_world';
import { runChartOnDay, wicketChartOnDay } from './charts_on_day';
import { loggedArticles, nationName } from './logged_events';
import { loggedTexts } from './logged_texts';
import type { NewsArticle } from './news_article';
import { newsArticle } from './news_article';
import { NewsContext } from './news_context';
import { daysBetween, newsDayNumber, yearBefore } from './news_day';
import { newsWorldSourcesOf } from './news_sources';
import { fill, formatWord, newsList } from './news_text';
import { pulseTexts as texts } from './pulse_texts';
import { sidesKnownOnDay } from './sides_known_on_day';

/**
 * Days before the coach's next match on which a countdown may run.
 */
const _countdownDays = [2, 3, 7, 14, 30];
/**
 * Days before a cup or the WTC final on which it is announced.
 */
const _tournamentDays = [1, 7, 14, 30];
const _kept = 2;

/** Non-negative remainder. */
function _mod(x: number, n: number): number {
  // The plain remainder of a negative number is negative in JavaScript: -1 % 3 is -1, which would
  // be a bad array index. Adding n and reducing again gives 2.
  return ((x % n) + n) % n;
}

/** The coach's club and its squad; null for a coach without one, or whose club was given up for his country. */
function _club(ctx: NewsContext): Team | null {
  // Without a club, pulseArticles skips the squad, injury and fan stories altogether.
  const id = clubStillHisId(ctx.state);
  return id === null ? null : teamForFixture(ctx.state, id);
}

/**
 * Retells the first logged story of the same day a year earlier. The second context carries its
 * own generator, seeded with today's day number, so building the old story takes no draws from
 * today's context.
 */
function _yearAgo(ctx: NewsContext, a: number): NewsArticle | null {
  const earlier = new NewsContext(ctx.state, yearBefore(ctx.date), new SeededRandom(a));
  const story = loggedArticles(earlier)[0];
  if (story === undefined) return null;
  // names and codes keep their capitals ("PUN part ways", "R. Vale named"); only a fixed opening is lowered
  const opensCommon = loggedTexts.commonOpenings.some((o) => story.text.startsWith(o));
  const lowered = opensCommon ? story.text[0]!.toLowerCase() + story.text.slice(1) : story.text;
  return newsArticle({
    text: fill(texts.yearAgo, { story: lowered }),
    teamId: story.teamId,
    playerId: story.playerId,
    nationCode: story.nationCode,
    priority: 24,
  });
}

/**
 * Finds the coach's nearest match after today and writes about it only when it is exactly a listed
 * number of days away. Later matches are not considered: with one match in 5 days and another in
 * 14, there is no countdown.
 */
function _countdown(ctx: NewsContext): NewsArticle | null {
  const today = newsDayNumber(ctx.date);
  let next: Fixture | null = null;
  let side: string | null = null;
  let domesticStarted = false;
  // Read as the day saw it: a match after it was still to come, played since or not, with
  // the sides the day knew (a playoff's opponent only once the match deciding him was played).
  for (const f of ctx.allFixtures) {
    const controlled = userControlledTeamIdForFixture(ctx.state, f);
    if (controlled === null) continue;
    const day = newsDayNumber(f.date);
    // A domestic match today counts as a start even before it is played, while one on an earlier
    // day counts only if it was played. This flag later chooses between the season countdown and
    // the ordinary one.
    if (!f.isInternational && (day === today || (f.played && day < today))) domesticStarted = true;
    if (day <= today || !sidesKnownOnDay(ctx, f)) continue;
    // The strict comparison keeps the first fixture met when two fall on the same day.
    if (next === null || newsDayNumber(f.date) < newsDayNumber(next.date)) {
      next = f;
      side = controlled;
    }
  }
  if (next === null || side === null) return null;
  const days = daysBetween(ctx.date, next.date);
  if (!_countdownDays.includes(days)) return null;
  const opponent = ctx.other(next, side);
  const values = { days, team: ctx.name(side), opponent: ctx.name(opponent), city: next.city };
  // Given the listed days, the season wording can appear at 7, 14 or 30 days; at 2 or 3 days the
  // ordinary wording is used.
  const pool = !domesticStarted && days >= 7 ? texts.seasonCountdown : texts.countdown;
  return newsArticle({ text: fill(ctx.pick(pool), values), teamId: side, otherTeamId: opponent, priority: 25 });
}

/**
 * Chooses by arithmetic alone, without a random draw. An even b prefers insights on the coach's
 * own sides and falls back on all of them. With b = 7 and five insights, all are eligible, index 3
 * is taken, and of three lines the one at index 1 is used.
 */
function _punditLine(ctx: NewsContext, b: number): NewsArticle | null {
  const all = punditInsightsFor(ctx.state);
  const own = all.filter((i) => isUserSide(ctx.state, i.teamId));
  const chosen = b % 2 === 0 && own.length > 0 ? own : all;
  if (chosen.length === 0) return null;
  const insight = chosen[_mod(Math.trunc(b / 2), chosen.length)]!;
  const line = insight.lines[_mod(b, insight.lines.length)]!;
  return newsArticle({ text: line, teamId: insight.teamId, playerId: insight.playerId, priority: 24 });
}

function _tournaments(ctx: NewsContext): NewsArticle[] {
  const out: NewsArticle[] = [];
  for (const engagement of newsWorldSourcesOf(ctx.state).engagements(ctx.state)) {
    // Series get no countdown, and an engagement without a start day has nothing to count towards.
    // One that has already begun gives a number of days outside the list and drops out below.
    if (engagement.start === null || engagement.kind === 'bilateralSeries') continue;
    const days = daysBetween(ctx.date, engagement.start);
    if (!_tournamentDays.includes(days)) continue;
    const values = { event: engagement.name, host: nationName(engagement.hostCode), days };
    const text = days === 1 ? fill(texts.tournamentTomorrow, values) : fill(ctx.pick(texts.tournamentCountdown), values);
    out.push(newsArticle({ text, teamId: nationalTeamIdPrefix + engagement.hostCode, nationCode: engagement.hostCode, priority: 23 }));
  }
  return out;
}

/**
 * Runs on every third day, so b grows by one between calls and the three formats take nine days;
 * then the a / 9 test switches between nations and players. Day 9000 gives nations in the first
 * format, 9003 and 9006 the other two, and 9009 starts the players with the first format again.
 */
function _rankings(ctx: NewsContext, a: number, b: number): NewsArticle | null {
  const format = MatchFormats[_mod(b, 3)]!;
  const word = formatWord(format);
  const sources = newsWorldSourcesOf(ctx.state);
  if (Math.trunc(a / 9) % 2 === 1) {
    const top = sources.topRankedPlayers(ctx.state, format);
    const batter = top === null ? null : ctx.player(top.batterId);
    const bowler = top === null ? null : ctx.player(top.bowlerId);
    if (batter === null || bowler === null) return null;
    const text = fill(ctx.pick(texts.playerRankings), { batter: batter.shortName, bowler: bowler.shortName, format: word });
    return newsArticle({ text, teamId: nationalTeamIdPrefix + batter.nationality, playerId: batter.id, priority: 22 });
  }
  const order = sources.nationRankingOrder(ctx.state, format);
  // The sentence names three nations, so a shorter ranking gives no story. This also covers the
  // empty answer of an unbound source.
  if (order.length < 3) return null;
  const [first, second, third] = order.map((code) => NationalTeams.nameOf(code));
  const text = fill(ctx.pick(texts.nationRankings), { first: first!, second: second!, third: third!, format: word });
  return newsArticle({ text, teamId: nationalTeamIdPrefix + order[0], nationCode: order[0], priority: 22 });
}

function _runCharts(ctx: NewsContext): NewsArticle | null {
  const bat = runChartOnDay(ctx, 1)[0];
  const bowl = wicketChartOnDay(ctx, 1)[0];
  const batter = bat === undefined ? null : ctx.player(bat.playerId);
  const bowler = bowl === undefined ? null : ctx.player(bowl.playerId);
  // Passing this check means both chart entries exist, which is what allows the non-null
  // assertions on bat and bowl below.
  if (batter === null || bowler === null) return null;
  const values = { batter: batter.shortName, bowler: bowler.shortName, runs: bat!.total, wickets: bowl!.total };
  return newsArticle({ text: fill(ctx.pick(texts.runCharts), values), teamId: ctx.teamIdOfPlayer(batter.id), playerId: batter.id, priority: 22 });
}

/** The first entry with the highest (or, with `lowest`, lowest) value; entries without a value are left out. */
function _best<T>(items: readonly T[], value: (item: T) => number | null, lowest = false): T | null {
  // The null check on best, not the starting zero, admits the first valued entry, so the search
  // for a lowest value works too. The comparisons are strict, which is why a tie leaves the
  // earlier entry in place.
  let best: T | null = null;
  let bestValue = 0;
  for (const item of items) {
    const v = value(item);
    if (v === null) continue;
    if (best === null || (lowest ? v < bestValue : v > bestValue)) {
      best = item;
      bestValue = v;
    }
  }
  return best;
}

/**
 * Called when the day number leaves 2 on division by 5, so a / 5 truncated rises by one per call
 * and the four kinds take turns over twenty days: day 9002 gives sixes, 9007 strike rate, 9012
 * economy and 9017 scores of fifty or more. A kind nobody qualifies for gives no story; the next
 * kind is not tried instead.
 */
function _statOfTheDay(ctx: NewsContext, a: number): NewsArticle | null {
  // These lists also limit who can win the day's stat: a very economical bowler outside the 60
  // leading wicket takers is not considered.
  const batters = topRunScorers(ctx.state, 60);
  const bowlers = topWicketTakers(ctx.state, 60);
  const kind = _mod(Math.trunc(a / 5), 4);
  let found: { playerId: number; sentence: (name: string) => string } | null = null;
  if (kind === 0) {
    const hitter = _best(batters, (e) => e.record.sixes);
    if (hitter !== null && hitter.record.sixes >= 8) found = { playerId: hitter.playerId, sentence: (name) => fill(texts.sixes, { name, sixes: hitter.record.sixes }) };
  } else if (kind === 1) {
    // At least 120 balls are required, so a brief innings cannot top the list and the division
    // never meets zero. 168 runs off 120 balls give a rate of 140.
    const fastest = _best(batters, (e) => (e.record.balls >= 120 ? (e.record.runs / e.record.balls) * 100 : null));
    if (fastest !== null) {
      const rate = roundHalfAway((fastest.record.runs / fastest.record.balls) * 100);
      found = { playerId: fastest.playerId, sentence: (name) => fill(texts.strikeRate, { name, rate }) };
    }
  } else if (kind === 2) {
    // The last argument asks for the lowest value, since fewer runs an over is better. 130 runs
    // off 120 balls are 6.5, printed as 6.50.
    const tightest = _best(bowlers, (e) => (e.record.balls >= 120 ? (e.record.runs / e.record.balls) * 6 : null), true);
    if (tightest !== null) {
      const economy = ((tightest.record.runs / tightest.record.balls) * 6).toFixed(2);
      found = { playerId: tightest.playerId, sentence: (name) => fill(texts.economy, { name, economy }) };
    }
  } else {
    const maker = _best(batters, (e) => e.record.fifties + e.record.hundreds);
    const count = maker === null ? 0 : maker.record.fifties + maker.record.hundreds;
    if (maker !== null && count >= 3) found = { playerId: maker.playerId, sentence: (name) => fill(texts.fifties, { name, count }) };
  }
  if (found === null) return null;
  const name = ctx.player(found.playerId)?.shortName ?? '';
  return newsArticle({
    text: fill(texts.statOfTheDay, { sentence: found.sentence(name) }),
    teamId: ctx.teamIdOfPlayer(found.playerId),
    playerId: found.playerId,
    priority: 23,
  });
}

function _leadingScorer(ctx: NewsContext, club: Team): NewsArticle | null {
  const squad = new Set(club.squad.map((p) => p.id));
  // The first chart entry belonging to the squad is its best scorer, because the chart is searched
  // from the top. A club with nobody in the first 40, or whose best has fewer than 100 runs, gets
  // no story.
  const top = runChartOnDay(ctx, 40).find((e) => squad.has(e.playerId));
  if (top === undefined || top.total < 100) return null;
  const player = ctx.player(top.playerId);
  if (player === null) return null;
  const values = { player: player.shortName, team: ctx.name(club.id), runs: top.total };
  return newsArticle({ text: fill(ctx.pick(texts.leadingScorer), values), teamId: club.id, playerId: player.id, priority: 22 });
}

/**
 * One injured player is not enough for a story. The count covers all of them but only the first
 * three in squad order are named: with five out, the text says 5, lists three names and adds the
 * closing words.
 */
function _injuries(ctx: NewsContext, club: Team): NewsArticle | null {
  const injured = club.squad.filter((p) => p.injuredDays > 0);
  if (injured.length < 2) return null;
  const values = {
    team: ctx.name(club.id),
    count: injured.length,
    names: newsList(injured.slice(0, 3).map((p) => p.shortName)),
    more: injured.length > 3 ? texts.andMore : '',
  };
  return newsArticle({ text: fill(texts.injuries, values), teamId: club.id, priority: 23 });
}

function _fanMood(ctx: NewsContext, club: Team): NewsArticle | null {
  const mood = ctx.state.feeds.fans.moodOf(club.id);
  // Both limits count as strong feeling: a mood of exactly 40 uses the happy lines and exactly -40
  // the unhappy ones.
  if (mood > -40 && mood < 40) return null;
  const pool = mood >= 40 ? texts.fansHigh : texts.fansLow;
  return newsArticle({ text: fill(ctx.pick(pool), { team: ctx.name(club.id) }), teamId: club.id, priority: 22 });
}

function _champions(ctx: NewsContext): NewsArticle | null {
  const league = activeLeague(ctx.state);
  // No story until the active league has a champion.
  if (league.champion === null) return null;
  const values = { champion: ctx.name(league.champion), league: league.config.name };
  return newsArticle({ text: fill(ctx.pick(texts.champions), values), teamId: league.champion, priority: 22 });
}

/**
 * Collects candidates in a fixed order and keeps the first two that exist, so the order of the
 * pushes is the order of preference; the articles' priorities play no part until rankStories. The
 * remainders of the day number spread the themes over the calendar. On day 9002, in season and
 * with a club, the stat of the day and the leading scorer are due, and both appear if no memory,
 * countdown or tournament comes before them.
 */
export function pulseArticles(ctx: NewsContext): NewsArticle[] {
  const a = newsDayNumber(ctx.date);
  const b = Math.trunc(a / 3);
  const inSeason = isDomesticSeasonInProgress(ctx.state);
  const club = _club(ctx);
  // These two are tried daily and stand first, so when both have a story the rotating themes are
  // cut off for that day.
  const candidates: (NewsArticle | null)[] = [_yearAgo(ctx, a), _countdown(ctx)];
  if (_mod(a, 3) === 1 && inSeason) candidates.push(_punditLine(ctx, b));
  candidates.push(..._tournaments(ctx));
  if (_mod(a, 3) === 0) candidates.push(_rankings(ctx, a, b));
  if (_mod(a, 4) === 1 && inSeason) candidates.push(_runCharts(ctx));
  if (_mod(a, 5) === 2 && inSeason) candidates.push(_statOfTheDay(ctx, a));
  if (club !== null) {
    if (_mod(a, 6) === 2 && inSeason) candidates.push(_leadingScorer(ctx, club));
    if (_mod(a, 5) === 3) candidates.push(_injuries(ctx, club));
    if (_mod(a, 19) === 4) candidates.push(_fanMood(ctx, club));
  }
  // The reigning champions are recalled only between seasons, once in 23 days.
  if (!inSeason && _mod(a, 23) === 6) candidates.push(_champions(ctx));
  // Nulls are removed before the cut, so a theme that found nothing does not use up one of the two
  // places. Dropped candidates have already been built, and any picks they made have been drawn
  // from the shared context.
  return candidates.filter((c): c is NewsArticle => c !== null).slice(0, _kept);
}

/** The world events logged on the day, told as stories: injuries, retirements, buys, picks, coaches, number ones and verdicts. */

import { nationalTeamIdPrefix } from '../../../models/fixture';
import { clamp, roundHalfAway } from '../../../platform/int_math';
import { Nations } from '../../../data/nations';
import { MatchFormats } from '../../../models/match_format';
import { type WorldEvent, worldEventField } from '../world_log';
import { loggedTexts as texts } from './logged_texts';
import type { NewsArticle } from './news_article';
import { newsArticle } from './news_article';
import type { NewsContext } from './news_context';
import { fill, formatWord, newsList } from './news_text';

/**
 * Stands in for a nation code missing from the table, so nationName has an entry to read a name
 * from.
 */
const _fallbackNation = 'IND';

/** Whether a logged coach name is worth printing: not blank and not the placeholder. */
export function coachNamed(name: string): boolean {
  return name.trim() !== '' && name !== texts.placeholderCoach;
}

/** An injury's expected length in words: "for a few days", "for about a week", "for about 3 weeks", "for about 2 months". */
export function injuryWords(days: number): string {
  // Zero and negative lengths end here too, so a days field that _number reads as 0 still gives
  // usable words.
  if (days <= 6) return texts.fewDays;
  const weeks = roundHalfAway(days / 7);
  if (weeks <= 1) return texts.aWeek;
  // Weeks run up to 7, so the month wording starts at 53 days: 53 / 7 rounds to 8 weeks, and 53 /
  // 30 rounds to 2 months. It therefore never has to say "1 months". At the low end, 10 days round
  // to one week and 11 to two.
  if (weeks <= 7) return fill(texts.weeks, { W: weeks });
  return fill(texts.months, { M: roundHalfAway(days / 30) });
}

/** A field as a number: an integer as it is, another number truncated, a text read as a decimal integer, else 0. */
function _number(event: WorldEvent, name: string): number {
  const value = event.fields[name];
  if (typeof value === 'number') return Math.trunc(value);
  // The whole text has to be an integer, because parseInt alone would accept a numeric prefix:
  // "12.5" gives 0 here, not 12.
  if (value === undefined || !/^\s*[+-]?\d+\s*$/.test(value)) return 0;
  return Number.parseInt(value, 10);
}

/** A nation's name; India's for a code the table does not know. */
export function nationName(code: string): string {
  return (Nations.byCode(code) ?? Nations.byCode(_fallbackNation))!.name;
}

/**
 * Collects the team ids of the coach's franchise jobs, plus his national side if he has one. The
 * nation code gets the national prefix so that it compares equal to the team id of a fixture or
 * event.
 */
function _coachSides(ctx: NewsContext): Set<string> {
  const sides = new Set(ctx.state.career.franchiseAppointments.map((a) => a.teamId));
  const code = ctx.state.international.nationalJobCode;
  if (code !== null) sides.add(nationalTeamIdPrefix + code);
  return sides;
}

/**
 * Turns one event into a story, or null for a kind without a case. `own` says the event concerns
 * one of the coach's sides and raises the priority of most kinds; hirings, sackings and board
 * verdicts have one fixed priority. Each ctx.pick draws from the build's shared generator, so
 * adding, removing or reordering picks changes the wording of later stories.
 */
function _article(ctx: NewsContext, event: WorldEvent, own: boolean): NewsArticle | null {
  const text = (name: string) => worldEventField(event, name);
  const teamId = event.teamId;
  const team = teamId === null ? '' : ctx.name(teamId);
  // The priorities pair is the coach's own side first, any other side second.
  const withPlayer = (t: string, priorities: [number, number]) =>
    newsArticle({ text: t, teamId, playerId: event.playerId, priority: own ? priorities[0] : priorities[1] });
  const name = text('name');
  switch (event.kind) {
    case 'injury': {
      const values = { name, desc: text('desc').toLowerCase(), duration: injuryWords(_number(event, 'days')), team };
      return withPlayer(fill(ctx.pick(texts.injury), values), [87, 50]);
    }
    case 'retirement': {
      const figures: string[] = [];
      // A figure is quoted only from its threshold up: 499 runs and 30 wickets give "30 wickets"
      // alone, and falling short of both selects the plain pool.
      if (_number(event, 'runs') >= 500) figures.push(fill(texts.runs, { runs: _number(event, 'runs') }));
      if (_number(event, 'wkts') >= 25) figures.push(fill(texts.wickets, { wkts: _number(event, 'wkts') }));
      const pool = figures.length > 0 ? texts.retirementFigures : texts.retirementPlain;
      return withPlayer(fill(ctx.pick(pool), { name, figures: newsList(figures) }), [78, 57]);
    }
    case 'auctionBuy': {
      const values = { team, name, price: text('price') };
      // Only rank 1 gets the top-price wording. For the coach's side both wordings rank 79;
      // elsewhere the top buy ranks 68 against 56.
      if (_number(event, 'rank') === 1) return withPlayer(fill(ctx.pick(texts.topBuy), values), [79, 68]);
      return withPlayer(fill(ctx.pick(texts.buy), values), [79, 56]);
    }
    case 'draftPick': {
      const pick = _number(event, 'pick');
      return withPlayer(fill(pick === 1 ? texts.firstPick : texts.pick, { team, name, pick }), [76, 64]);
    }
    case 'coachHired': {
      const coach = text('coach');
      // A national side is known by its id prefix. This chooses "of" over "at" and supplies the
      // story's nation code, which is the id without the prefix.
      const national = teamId !== null && teamId.startsWith(nationalTeamIdPrefix);
      const t = coachNamed(coach) ? fill(texts.hiredNamed, { coach, of: national ? 'of' : 'at', team }) : fill(texts.hiredUnnamed, { team });
      return newsArticle({ text: t, teamId, nationCode: national ? teamId!.slice(nationalTeamIdPrefix.length) : null, priority: 96 });
    }
    case 'coachSacked': {
      const coach = coachNamed(text('coach')) ? text('coach') : texts.sackedCoach;
      return newsArticle({ text: fill(texts.sacked, { team, coach }), teamId, priority: 98 });
    }
    case 'rankingNumberOne': {
      const code = teamId !== null && teamId.startsWith(nationalTeamIdPrefix) ? teamId.slice(nationalTeamIdPrefix.length) : (teamId ?? '');
      // The clamp keeps the index within the first three formats whatever number was logged.
      const format = formatWord(MatchFormats[clamp(_number(event, 'fmt'), 0, 2)]!);
      const was = text('was');
      const values = { nation: nationName(code), format, previous: nationName(was) };
      const t = was === '' ? fill(texts.numberOne, values) : fill(ctx.pick(texts.numberOneTakingOver), values);
      return newsArticle({ text: t, teamId, nationCode: code, priority: own ? 89 : 63 });
    }
    case 'boardVerdict': {
      const coach = coachNamed(text('coach')) ? text('coach') : texts.verdictCoach;
      const verdict = clamp(_number(event, 'verdict'), 0, 3);
      // Verdicts 2 and 3 share the warning. The clamp sends anything above 3 there as well.
      const pool = verdict === 0 ? texts.verdictDelighted : verdict === 1 ? texts.verdictSatisfied : texts.verdictWarning;
      return newsArticle({ text: fill(pool, { team, coach }), teamId, priority: 90 });
    }
  }
  return null;
}

/**
 * Stories keep the order of the world log; sorting by priority is left to the caller. The coach's
 * sides are gathered once for the whole day, and an event without a team never counts as his own.
 */
export function loggedArticles(ctx: NewsContext): NewsArticle[] {
  const sides = _coachSides(ctx);
  const out: NewsArticle[] = [];
  for (const event of ctx.state.feeds.worldLog.on(ctx.date)) {
    const article = _article(ctx, event, event.teamId !== null && sides.has(event.teamId));
    if (article !== null) out.push(article);
  }
  return out;
}

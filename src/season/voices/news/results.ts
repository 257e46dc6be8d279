/** Yesterday's results that matter to the coach, told by the kind of win. */

import { type Fixture, drawWinnerId, nationalTeamIdPrefix, noResultWinnerId } from '../../../models/fixture';
import { userControlledTeamIdForFixture } from '../../calendar/career_calendar';
import { formatForFixture } from '../../calendar/fixture_rules';
import { activeLeague } from '../../leagues/league_lookups';
import type { NewsArticle } from './news_article';
import { newsArticle } from './news_article';
import type { NewsContext } from './news_context';
import { fill } from './news_text';
import { resultTexts, stageWords } from './results_texts';
import { countedNoun } from '../../../platform/counted_noun';

/**
 * Group 1 is set only for an innings win, group 2 holds the number and group 3 the unit. The unit
 * is required, so a scoreline with a bare number after "by" yields no margin.
 */
const _margin = /by (an innings and )?(\d+) (wkts|wickets|wicket|runs|run)/;
/**
 * These caps hold for one call of resultArticles. Fixtures that reach them later in the day's
 * order are dropped, however notable they are.
 */
const _leagueOthersCap = 3;
const _worldOthersCap = 2;

/** The knockout stage's words, or null for a match of no stage. */
export function stageWordsOf(ctx: NewsContext, fixture: Fixture): string | null {
  // The playoff stage is looked at first, so the cup stage counts only for a fixture outside a
  // playoff. A cup group match falls through to null and is told as an ordinary win.
  if (fixture.playoffStage === null) {
    if (fixture.cupStage === 'finalMatch') return stageWords.final;
    if (fixture.cupStage === 'semi1' || fixture.cupStage === 'semi2') return stageWords.semiFinal;
    return null;
  }
  // The active league's own label wins. The shared words step in when that league's playoff has no
  // entry for the stage, which is why stageWords has keys spelled like the playoff stages.
  return activeLeague(ctx.state).config.playoff.stageByLegacy(fixture.playoffStage)?.label ?? stageWords[fixture.playoffStage];
}

/** "Qualifier 1" as it stands; "the final" for words not ending in a digit. */
export function stagePhrase(words: string): string {
  return /\d$/.test(words) ? words : `the ${words}`;
}

/** The margin words of a scoreline: "by 5 wickets", "by 1 run", "by an innings and 12", "in a tiebreak" or "". */
export function marginOf(scoreline: string | null): string {
  const text = scoreline ?? '';
  const match = _margin.exec(text);
  // No number was found, so a Super Over is recognised by its word. Anything else gives "", which
  // callers treat as a margin not to be mentioned.
  if (match === null) return text.includes('Super') ? 'in a tiebreak' : '';
  const n = Number(match[2]);
  if (match[1] !== undefined) return `by an innings and ${n}`;
  if (match[3]!.startsWith('run')) return `by ${countedNoun(n, 'run')}`;
  return `by ${countedNoun(n, 'wicket')}`;
}

/**
 * Reads back the words marginOf produced: "by 5 wickets" becomes n 5 with runs false. An innings
 * win gives null because no digit follows "by ", so its number is never measured as a plain run
 * margin.
 */
function _unitMargin(words: string): { n: number; runs: boolean } | null {
  const match = /by (\d+) (run|wicket)/.exec(words);
  return match === null ? null : { n: Number(match[1]), runs: match[2] === 'run' };
}

/**
 * Close means a tiebreak, at most 10 runs or at most 2 wickets. "by 10 runs" is close, "by 11
 * runs" is not, and an empty margin is neither close nor crushing.
 */
export function isCloseMargin(words: string): boolean {
  if (words.includes('tiebreak')) return true;
  const m = words.startsWith('by ') ? _unitMargin(words) : null;
  return m !== null && (m.runs ? m.n <= 10 : m.n <= 2);
}

/**
 * Any innings win is crushing whatever its number; otherwise it takes 50 runs or 8 wickets.
 */
export function isCrushingMargin(words: string): boolean {
  if (words.includes('innings')) return true;
  const m = _unitMargin(words);
  return m !== null && (m.runs ? m.n >= 50 : m.n >= 8);
}

function _isKnockout(fixture: Fixture): boolean {
  return fixture.playoffStage !== null || fixture.cupStage === 'semi1' || fixture.cupStage === 'semi2' || fixture.cupStage === 'finalMatch';
}

function _hasNationalSide(fixture: Fixture): boolean {
  return fixture.homeTeamId.startsWith(nationalTeamIdPrefix) || fixture.awayTeamId.startsWith(nationalTeamIdPrefix);
}

interface DayCounts {
  leagueOthers: number;
  worldOthers: number;
}

/**
 * Ranks a win, or returns null to leave it out. The order of the tests matters: coach matches and
 * knockouts return before the counters are touched, so they never use up a capped place. Calling
 * this twice for one fixture would count it twice.
 */
function _winPriority(ctx: NewsContext, fixture: Fixture, counts: DayCounts): number | null {
  if (ctx.involvesCoach(fixture) || ctx.coachNationIn(fixture)) return 100;
  if (_isKnockout(fixture) && (ctx.inCoachLeague(fixture) || fixture.cupStage !== null || _hasNationalSide(fixture))) return 74;
  if (ctx.inCoachLeague(fixture)) {
    if (counts.leagueOthers >= _leagueOthersCap) return null;
    counts.leagueOthers += 1;
    return 58;
  }
  if (fixture.cupStage === null && !_hasNationalSide(fixture)) return null;
  // Outside the coach's league only Tests and cup group matches get this far with a priority;
  // other matches between national sides are dropped.
  if (formatForFixture(ctx.state, fixture) === 'test' || fixture.cupStage === 'group') {
    if (counts.worldOthers >= _worldOthersCap) return null;
    counts.worldOthers += 1;
    return 40;
  }
  return null;
}

/** The lines a win is told from (all but a league final's). */
export function winLines(ctx: NewsContext, fixture: Fixture, values: Record<string, string>, margin: string): string[] {
  const star = ctx.starOf(fixture, values.winnerId!);
  // starClause loses its closing full stop because a template continues the sentence after it, as
  // in "{starClause} as {winner} beat {loser}".
  const starValues: Record<string, string> = star === null ? {} : { starName: star.name, starLine: star.line, starClause: star.line.replace(/\.$/, '') };
  const all: Record<string, string> = { ...values, ...starValues };
  const stage = stageWordsOf(ctx, fixture);
  // A staged match returns here, so its Super Over, rain or margin never chooses the wording.
  if (stage !== null) {
    const staged = { ...all, stage: stagePhrase(stage) };
    const lines: string[] = resultTexts.stage.map((t) => fill(t, staged));
    if (star !== null) lines.push(fill(resultTexts.stageStar, staged));
    return lines;
  }
  const scoreline = fixture.scoreline ?? '';
  const superOver = scoreline.includes('Super');
  const rain = scoreline.includes('DLS');
  const lines: string[] = [];
  if (star !== null && !star.big) lines.push(...resultTexts.star);
  if (superOver) lines.push(...resultTexts.superOver);
  if (rain) lines.push(...resultTexts.rain);
  // Rain and a Super Over rule out the crushing lines, but rain does not rule out the close ones:
  // a 5-run DLS win offers both the rain and the close lists. Whatever the flags, at least one
  // list is added, so the result is never empty.
  const crushing = isCrushingMargin(margin) && !superOver && !rain;
  const close = isCloseMargin(margin) && !superOver;
  if (crushing) lines.push(...resultTexts.crushing);
  if (close) lines.push(...resultTexts.close);
  if (!superOver && !rain && !crushing && !close) lines.push(...resultTexts.plain);
  return lines.map((t) => fill(t, all));
}

export function resultArticles(ctx: NewsContext): NewsArticle[] {
  const out: NewsArticle[] = [];
  const counts: DayCounts = { leagueOthers: 0, worldOthers: 0 };
  for (const fixture of ctx.yesterdayFixtures) {
    const home = ctx.name(fixture.homeTeamId);
    const away = ctx.name(fixture.awayTeamId);
    const sides = { home, away, city: fixture.city };
    const coachSide = userControlledTeamIdForFixture(ctx.state, fixture) !== null;
    if (fixture.winnerId === noResultWinnerId) {
      // An international without the coach's side is skipped. A domestic washout counts when it
      // has no league id or belongs to one of the coach's leagues.
      const ofInterest = coachSide || (!fixture.isInternational && (fixture.leagueId === null || ctx.coachLeagues.has(fixture.leagueId)));
      if (!ofInterest) continue;
      out.push(
        newsArticle({
          text: fill(ctx.pick(resultTexts.noResult), sides),
          teamId: fixture.homeTeamId,
          otherTeamId: fixture.awayTeamId,
          priority: coachSide ? 95 : 50,
        }),
      );
      continue;
    }
    if (fixture.winnerId === drawWinnerId) {
      if (!coachSide) continue;
      out.push(
        newsArticle({
          text: fill(ctx.pick(resultTexts.draw), sides),
          teamId: fixture.homeTeamId,
          otherTeamId: fixture.awayTeamId,
          priority: 92,
          fixture,
        }),
      );
      continue;
    }
    const winnerId = fixture.winnerId;
    // Skips a winner value that is neither side's id, so the loser lookup below starts from a real
    // side.
    if (winnerId !== fixture.homeTeamId && winnerId !== fixture.awayTeamId) continue;
    const priority = _winPriority(ctx, fixture, counts);
    if (priority === null) continue;
    const loserId = ctx.other(fixture, winnerId);
    const marginWords = marginOf(fixture.scoreline);
    // The margin brings its own leading space, since the templates write "{loser}{margin}" with
    // none between. An empty margin then leaves no stray gap.
    const values = {
      winnerId,
      winner: ctx.name(winnerId),
      loser: ctx.name(loserId),
      margin: marginWords === '' ? '' : ` ${marginWords}`,
      city: fixture.city,
    };
    // The computed priority only decides whether the final is told at all; the story itself is
    // filed at 99.
    if (fixture.playoffStage === 'finalMatch') {
      const league = activeLeague(ctx.state).config.name;
      const text = fill(ctx.pick(resultTexts.leagueFinal), { ...values, league });
      out.push(newsArticle({ text, teamId: winnerId, otherTeamId: loserId, priority: 99, fixture }));
      continue;
    }
    const text = ctx.pick(winLines(ctx, fixture, values, marginWords));
    out.push(newsArticle({ text, teamId: winnerId, otherTeamId: loserId, priority, fixture }));
  }
  return out;
}

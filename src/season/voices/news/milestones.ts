/** Yesterday's hundreds and five-wicket hauls in the coach's matches, his leagues and, a few, the world's. */

import type { Fixture } from '../../../models/fixture';
import type { BattingLine, BowlingLine } from '../../../models/scorecard';
import { summaryFor } from '../../calendar/fixture_key';
import { formatForFixture } from '../../calendar/fixture_rules';
import { fiveForTexts, hundredTexts } from './milestone_texts';
import type { NewsArticle } from './news_article';
import { newsArticle } from './news_article';
import type { NewsContext } from './news_context';
import { fill } from './news_text';

/**
 * Counts stories, not matches, across the whole build.
 */
const _outsideCap = 2;
const _hundred = 100;
const _fiveFor = 5;

export interface MilestoneSides {
  player: string;
  side: string;
  opponent: string;
}

/**
 * Returns every wording the innings qualifies for, already filled in, and the caller picks one.
 * The general lines are always included, so the pool is never empty. A one-day 100 off 50 gives
 * six lines: four general and two fast.
 */
export function hundredLines(names: MilestoneSides, line: Pick<BattingLine, 'runs' | 'balls'>, isTest: boolean): string[] {
  const R = line.runs;
  const B = line.balls;
  // A strike rate of at least 180 per 100 balls, cross-multiplied to avoid dividing: 100 off 55
  // passes (10000 against 9900), 100 off 56 does not (10080). Without the ball check, an innings
  // with 0 balls recorded would count as fast.
  const fast = !isTest && B >= 1 && R * 100 >= 180 * B;
  const texts: string[] = [...hundredTexts.always];
  if (R >= 150) texts.push(...hundredTexts.big);
  if (fast) texts.push(...hundredTexts.fast);
  if (isTest) texts.push(...hundredTexts.test);
  return texts.map((t) => fill(t, { batter: names.player, side: names.side, opponent: names.opponent, R, B }));
}

export function fiveForLines(names: MilestoneSides, line: Pick<BowlingLine, 'wickets' | 'runs'>): string[] {
  const W = line.wickets;
  const C = line.runs;
  const texts: string[] = [...fiveForTexts.always];
  if (W >= 6) texts.push(fiveForTexts.sixOrMore);
  if (C <= 15) texts.push(fiveForTexts.cheap);
  return texts.map((t) => fill(t, { bowler: names.player, side: names.side, opponent: names.opponent, W, C }));
}

type FixtureClass = 'coach' | 'league' | 'outside';

/**
 * The coach's own matches are tested first, so one that is also in his league still ranks as
 * "coach".
 */
function _classOf(ctx: NewsContext, fixture: Fixture): FixtureClass {
  if (ctx.involvesCoach(fixture) || ctx.coachNationIn(fixture)) return 'coach';
  return ctx.inCoachLeague(fixture) ? 'league' : 'outside';
}

/**
 * Within each class a hundred outranks a five-wicket haul, and every score of a nearer class beats
 * those of a farther one.
 */
const _priorities: Record<FixtureClass, { hundred: number; fiveFor: number }> = {
  coach: { hundred: 84, fiveFor: 83 },
  league: { hundred: 62, fiveFor: 60 },
  outside: { hundred: 45, fiveFor: 44 },
};

export function milestoneArticles(ctx: NewsContext): NewsArticle[] {
  const out: NewsArticle[] = [];
  let outside = 0;
  for (const fixture of ctx.yesterdayFixtures) {
    const kind = _classOf(ctx, fixture);
    // Of the matches outside the coach's world only internationals are told, and none once the cap
    // is reached.
    if (kind === 'outside' && (!fixture.isInternational || outside >= _outsideCap)) continue;
    const summary = summaryFor(ctx.state, fixture);
    if (summary === null) continue;
    const cards = summary.inningsCards;
    // With innings cards each innings is judged separately: 60 and 70 in one match make no
    // hundred, while two hundreds by one player make two stories.
    const batting = cards === null ? [...summary.battingLines] : cards.flatMap((c) => [...c.batting]);
    const bowling = cards === null ? [...summary.bowlingLines] : cards.flatMap((c) => [...c.bowling]);
    const isTest = formatForFixture(ctx.state, fixture) === 'test';
    const awayXi = summary.playingXIs.get(fixture.awayTeamId) ?? [];
    // Hundreds come before hauls, so they use up the outside cap first. The wording is deferred as
    // a function because the names are looked up later.
    const performances = [
      ...batting.filter(([, l]) => l.runs >= _hundred).map(([id, l]) => ({ id, lines: (n: MilestoneSides) => hundredLines(n, l, isTest), hundred: true })),
      ...bowling.filter(([, l]) => l.wickets >= _fiveFor).map(([id, l]) => ({ id, lines: (n: MilestoneSides) => fiveForLines(n, l), hundred: false })),
    ];
    for (const performance of performances) {
      // Checked again here because a single match can hold more performances than the cap has
      // left.
      if (kind === 'outside' && outside >= _outsideCap) continue;
      const player = ctx.player(performance.id);
      // A player who cannot be found is skipped before the pick, so he uses neither a random draw
      // nor a place under the cap.
      if (player === null) continue;
      const sideId = awayXi.includes(performance.id) ? fixture.awayTeamId : fixture.homeTeamId;
      const names = { player: player.shortName, side: ctx.name(sideId), opponent: ctx.name(ctx.other(fixture, sideId)) };
      const text = ctx.pick(performance.lines(names));
      const priority = performance.hundred ? _priorities[kind].hundred : _priorities[kind].fiveFor;
      out.push(newsArticle({ text, teamId: sideId, playerId: performance.id, priority }));
      if (kind === 'outside') outside += 1;
    }
  }
  return out;
}

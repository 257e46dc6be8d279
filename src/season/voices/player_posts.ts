/**
 * The posts about single players of the side after a match (heroes,
 * villains, debutants, a favourite left out, the cap leaders), about the
 * match's numbers, and in a pundit's voice.
 */

import { fixedDecimals, roundHalfAway } from '../../platform/int_math';
import type { FanPost } from './fan_post';
import type { FanBenchedPlayer, FanPlayerLine } from './fan_match_input';
import { capitalised, fanTemplateShape, pickOne, punditPersonas, statsHandles } from './fan_toolkit';
import type { FanWriter } from './fan_writer';
import type { PunditInsight } from './pundit_insights';
import * as t from './player_post_texts';

/**
 * Joins the templates of every group whose condition holds, in the order given. Groups add up
 * instead of excluding one another, so callers must write ranges that do not overlap where only
 * one list should apply.
 */
function _pool(groups: readonly (readonly [boolean, readonly string[]])[]): string[] {
  return groups.flatMap(([holds, templates]) => (holds ? templates : []));
}

function _lineValues(line: FanPlayerLine): Record<string, string | number> {
  return {
    player: line.name,
    runs: line.runs,
    balls: line.balls,
    wickets: line.wickets,
    conceded: line.runsConceded,
    age: line.age,
  };
}

/** The short name's letters only, as it stands in a hashtag. */
function _tagOf(name: string): string {
  return name.replace(/[^A-Za-z]/g, '');
}

/**
 * Scales runs to six balls: 30 runs off 24 balls is 7.5. The division needs balls above zero,
 * which callers ensure by asking for at least 12 or 18 first.
 */
function _economyText(runs: number, balls: number): string {
  return fixedDecimals((runs * 6) / balls, 1);
}

/**
 * A batter still in on nought, or one who never batted, has no duck.
 */
function _isDuck(line: FanPlayerLine): boolean {
  return line.batted && line.out && line.runs === 0;
}

/** A hero's candidates, filled in. */
export function heroPool(w: FanWriter, line: FanPlayerLine, newHeat: number, heatBefore: number): string[] {
  const pool = _pool([
    [heatBefore <= -30, t.heroRedemption],
    [line.runs >= 100, t.heroHundred],
    [line.runs >= 50 && line.runs < 100, t.heroFifty],
    [line.wickets >= 5, t.heroFiveFor],
    [line.wickets >= 3 && line.wickets < 5, t.heroThreeFor],
    [newHeat >= 55, t.heroIdol],
  ]);
  // The fallback keeps the pool from being empty, so heroPost has a line to pick.
  return w.fill(pool.length > 0 ? pool : t.heroQuiet, _lineValues(line));
}

/**
 * Only the two big feats earn a tag, and a player with both gets both.
 */
export function heroTags(line: FanPlayerLine): string[] {
  const tag = _tagOf(line.name);
  return _pool([
    [line.runs >= 100, [`${tag}100`]],
    [line.wickets >= 5, [`${tag}5fer`]],
  ]);
}

export function heroPost(w: FanWriter, line: FanPlayerLine, newHeat: number, heatBefore: number): FanPost {
  const values = _lineValues(line);
  // This one draw settles the persona, the handle and whether figures may replace the text, so the
  // three stay consistent.
  const stats = w.random.nextDouble() < 0.35;
  const handle = stats ? pickOne(w.random, statsHandles) : undefined;
  let text = w.pick(heroPool(w, line, newHeat, heatBefore));
  // Batting figures are tried before bowling ones. The ball check guards the division; 47 off 30
  // gives a strike rate of 157. A stats post that meets neither condition keeps the line picked
  // above.
  if (stats && line.runs >= 30 && line.balls >= 1) {
    text = w.pick(w.fill(t.heroStrikeRate, { ...values, sr: roundHalfAway((line.runs * 100) / line.balls) }));
  } else if (stats && line.ballsBowled >= 12) {
    text = w.pick(w.fill(t.heroEconomy, { ...values, econ: _economyText(line.runsConceded, line.ballsBowled) }));
  }
  return w.post(stats ? 'statsNerd' : 'ultra', text, { base: 260, handle, playerId: line.playerId, tags: heroTags(line) });
}

/** A villain's candidates, filled in. */
export function villainPool(w: FanWriter, line: FanPlayerLine, newHeat: number, heatBefore: number): string[] {
  let pool: string[];
  // Heat before the match decides between blame and forgiveness, while heat after it only matters
  // for the call to drop him.
  if (heatBefore < 40) {
    const chronic = heatBefore <= -15;
    const cheap = line.batted && line.out && line.runs >= 1 && line.runs <= 9;
    // The ball count is tested first, so a player who did not bowl never reaches the division.
    const expensive = line.ballsBowled >= 12 && (line.runsConceded * 6) / line.ballsBowled >= 10;
    // A duck at heat -20 gathers the chronic and the ordinary duck lines together, eight templates
    // in all.
    pool = _pool([
      [_isDuck(line) && chronic, t.villainChronicDuck],
      [_isDuck(line), t.villainDuck],
      [cheap, t.villainCheapFirst],
      [cheap && chronic, t.villainCheapChronic],
      [cheap, t.villainCheap],
      [expensive, t.villainExpensive],
      [newHeat <= -45, t.villainDropHim],
    ]);
  } else {
    pool = [...t.villainForgiven];
  }
  return w.fill(pool.length > 0 ? pool : t.villainFallback, _lineValues(line));
}

export function villainPost(w: FanWriter, line: FanPlayerLine, newHeat: number, heatBefore: number): FanPost {
  const text = w.pick(villainPool(w, line, newHeat, heatBefore));
  const tags = _isDuck(line) ? ['DuckWatch'] : [];
  return w.post('doomer', text, { base: 240, playerId: line.playerId, tags });
}

export function debutPost(w: FanWriter, line: FanPlayerLine, impact: number): FanPost {
  const text = w.pick(w.fill(impact < 11 ? t.debutTough : t.debutGood, _lineValues(line)));
  return w.post('ultra', text, { base: 150, playerId: line.playerId });
}

export function benchedPost(w: FanWriter, player: FanBenchedPlayer): FanPost {
  const text = w.pick(w.fill(t.benched, { player: player.name }));
  return w.post('doomer', text, { base: 220, playerId: player.playerId });
}

/** The run-scorers' cap (`runs` true) or the wicket-takers'. */
export function capPost(w: FanWriter, runs: boolean): FanPost {
  const i = w.input;
  // Both branches must supply the same four names, since one set of templates serves both caps.
  // The hashtags below are spelled out separately, so renaming a cap means changing both places.
  const values = runs
    ? { player: i.orangeCapName, count: i.orangeCapRuns, cap: 'Orange Cap', unit: 'runs' }
    : { player: i.purpleCapName, count: i.purpleCapWickets, cap: 'Purple Cap', unit: 'wickets' };
  const persona = w.random.nextBool() ? 'statsNerd' : 'ultra';
  const text = w.pick(w.fill(t.capRace, values));
  const handle = w.random.nextBool() ? pickOne(w.random, statsHandles) : undefined;
  return w.post(persona, text, { base: 260, handle, tags: [runs ? 'OrangeCap' : 'PurpleCap'] });
}

/** The ordering keeps the eleven's order between equal values. */
function _sortedBy<T>(items: readonly T[], key: (item: T) => number): T[] {
  // Sorts a freshly mapped array, leaving the caller's list in its order. Smaller keys come first.
  return items
    .map((item, index) => ({ item, index, key: key(item) }))
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map((e) => e.item);
}

export function statsPool(w: FanWriter): string[] {
  const i = w.input;
  // Rounds down, so 47 off 30 gives 156. Batters whose rates differ only in the fraction therefore
  // tie, and the one listed earlier is taken. The 12-ball filter below keeps the divisor above
  // zero.
  const strikeRate = (l: FanPlayerLine): number => Math.floor((l.runs * 100) / l.balls);
  // The key is negated because the sort is ascending and the highest rate is wanted first. With
  // nobody qualifying, the first element is undefined, which is checked before use.
  const fastest = _sortedBy(
    i.players.filter((l) => l.balls >= 12),
    (l) => -strikeRate(l),
  )[0];
  // Compares hundredths of a run per over: 25 runs off 18 balls gives 833. The lowest comes first,
  // and fewer than 18 balls does not qualify.
  const tightest = _sortedBy(
    i.players.filter((l) => l.ballsBowled >= 18),
    (l) => Math.floor((l.runsConceded * 600) / l.ballsBowled),
  )[0];
  const pool: string[] = [];
  if (i.ourRuns > 0 && i.theirRuns > 0) {
    pool.push(...w.fill([t.statsTotals], { ours: i.ourRuns, theirs: i.theirRuns, total: i.ourRuns + i.theirRuns }));
  }
  if (i.matchSixes > 14) pool.push(...w.fill([t.statsBusyRope], { sixes: i.matchSixes }));
  if (i.matchSixes >= 1 && i.matchSixes <= 5) pool.push(...w.fill([t.statsFewSixes], { sixes: i.matchSixes }));
  if (fastest !== undefined) pool.push(...w.fill([t.statsFastest], { ..._lineValues(fastest), sr: strikeRate(fastest) }));
  if (tightest !== undefined) {
    pool.push(...w.fill([t.statsTightest], { player: tightest.name, econ: _economyText(tightest.runsConceded, tightest.ballsBowled) }));
  }
  return pool;
}

/** The numbers of the match; without any to tell, the pundit's post. */
export function statsPost(w: FanWriter): FanPost {
  const pool = statsPool(w);
  // Happens when, say, a total is zero, the sixes are 0 or 6 to 14, and nobody faced or bowled
  // enough balls.
  if (pool.length === 0) return punditPost(w);
  const text = w.pick(pool);
  const handle = pickOne(w.random, statsHandles);
  return w.post('statsNerd', text, { base: 150, handle });
}

export function punditPost(w: FanWriter): FanPost {
  const persona = punditPersonas[w.random.nextInt(punditPersonas.length)]!;
  const insight = punditInsightFor(w);
  const options = { base: 400, handle: persona.handle, role: persona.role };
  if (insight !== null) {
    // Insight lines are picked as they stand, without a fill, so they must arrive as finished
    // sentences. Only this branch ties the post to a player.
    return w.post('pundit', w.pick(insight.lines), { ...options, playerId: insight.playerId });
  }
  const text = w.pick(w.fill(w.input.won ? t.punditAfterWin : t.punditAfterDefeat));
  return w.post('pundit', text, options);
}

/**
 * One of the match's insights, or none: about the side or the others, of
 * the tone the result suggests when there is one, preferring an insight with
 * a line not used recently.
 */
export function punditInsightFor(w: FanWriter): PunditInsight | null {
  const all = w.input.punditInsights;
  if (all.length === 0) return null;
  // Even with insights at hand, about one post in four goes without and falls back to the general
  // lines.
  if (w.random.nextDouble() >= 0.75) return null;
  const own = all.filter((x) => x.teamId === w.input.teamId);
  const others = all.filter((x) => x.teamId !== w.input.teamId);
  // With insights on both sides, the other team is chosen about a quarter of the time. If only one
  // side has any, that side is used without a further draw.
  const useOwn = own.length > 0 && (others.length === 0 || w.random.nextDouble() >= 0.25);
  const group = useOwn ? own : others;
  if (group.length === 0) return null;
  const r = w.random.nextDouble();
  // Praise is sought in about 60% of posts after a win and 25% otherwise. The tone is a
  // preference: if the group has none of it, the whole group stays in play.
  const praise = w.input.won ? r < 0.6 : r < 0.25;
  const toned = group.filter((x) => x.positive === praise);
  const kept = toned.length > 0 ? toned : group;
  // An insight counts as fresh when at least one of its lines has a shape not used recently, so it
  // may still carry used lines. When none is fresh, repeats are allowed so that the post still
  // gets an insight.
  const fresh = kept.filter((x) => x.lines.some((line) => !w.recentShapes.includes(fanTemplateShape(capitalised(line)))));
  const from = fresh.length > 0 ? fresh : kept;
  return from[w.random.nextInt(from.length)]!;
}

/**
 * Laws every simulated match must keep, checked by the `match_laws_*` tests over a few hundred
 * seeded matches under each rule set, with and without fixture conditions (toss, dew,
 * rain-shortened innings). One file per rule set lets the runner spread them over its workers.
 */
import { expect } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { overTallies } from '../../../../src/match/innings_charts';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { ballRuns } from '../../../../src/models/ball_event';
import type { MatchFormat } from '../../../../src/models/match_format';
import { idiv } from '../../../../src/platform/int_math';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import type { SimResult } from '../../../../src/match/sim_result';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import type { SimDelivery } from '../../../../src/season/simulator/white_ball_innings';

/**
 * Both runners pick sides by index from this list, so its order decides which pairing meets which
 * seed.
 */
const teams = HomeLeagueSides.allTeams;

/**
 * The most legal balls one bowler may send down: a fifth of the innings, rounded up by adding 4
 * before dividing. With a ball cap set, 100 balls give 20. Otherwise the fifth is taken in whole
 * sets: 120 balls in sets of six are 20 sets, so 4 sets or 24 balls, and a cut to 102 balls (17
 * sets) still gives 4.
 */
function quotaOf(rules: MatchRules, ballLimit: number): number {
  if (rules.maxBallsPerBowler != null) return idiv(ballLimit + 4, 5);
  return idiv(idiv(ballLimit, rules.ballsPerSet) + 4, 5) * 6;
}

/**
 * Splits off the runs of one delivery that no batter scored; byes is the part of them the bowler
 * is not charged with. A no-ball is worked out from the running score, so its penalty follows the
 * rule set: 5 runs with a bonus of 4 leave 1 extra.
 */
function extrasOf(d: SimDelivery): { extras: number; byes: number } {
  const e = d.event;
  switch (e.type) {
    case 'wide':
      return { extras: 1 + e.batterRunsBonus, byes: 0 };
    case 'noBall':
      return { extras: d.runs - d.runsBefore - e.batterRunsBonus, byes: 0 };
    case 'bye':
    case 'legBye':
      return { extras: 1, byes: 1 };
    default:
      return { extras: 0, byes: 0 };
  }
}

/** Every law of one innings; each failure names the match. */
function checkInnings(label: string, r: SimResult, rules: MatchRules, balls: SimDelivery[], inningsNumber: 1 | 2): void {
  const summary =
    inningsNumber === 1
      ? { runs: r.firstRuns, wickets: r.firstWickets, balls: r.firstBalls }
      : { runs: r.secondRuns, wickets: r.secondWickets, balls: r.secondBalls };
  // The fall-of-wickets list counts innings from 0, the argument from 1.
  const fow = r.fallOfWickets[inningsNumber - 1]!;
  expect(fow.fallOfWickets.length, label).toBe(summary.wickets);
  expect([fow.runs, fow.balls], label).toEqual([summary.runs, summary.balls]);
  expect(summary.wickets, label).toBeLessThanOrEqual(10);
  // An innings without a ball has only its summary to check; the lines below read the last
  // delivery.
  if (balls.length === 0) return;

  const last = balls[balls.length - 1]!;
  // The running score after the last delivery must be the final one, so nothing may be added to
  // the innings once the last ball is reported.
  expect([last.runs, last.wickets, last.legalBalls], label).toEqual([summary.runs, summary.wickets, summary.balls]);
  const limit = last.ballLimit;
  expect(limit, label).toBe(r.ballsPerSide);
  const battingId = last.battingTeamId;
  const bowlingId = last.bowlingTeamId;

  let extras = 0;
  let byes = 0;
  // Wides and no-balls are left out here, so a bowler of nothing else has no entry and no quota to
  // check.
  const legalByBowler = new Map<number, number>();
  const fallbackBowlers = new Set<number>();
  // Indexed by set number, holding the bowler of each set's first delivery.
  const setBowlers: { id: number; fallback: boolean }[] = [];
  // Every runs figure is the one rule of a ball's runs: each ball's score, the over charts.
  let charted = 0;
  // Adds the innings up again from the events alone, without the running scores the deliveries
  // carry.
  for (const t of overTallies(balls.map((d) => d.event), rules.ballsPerSet, rules.noBallPenalty)) charted += t.runs;
  expect(charted, label).toBe(summary.runs);
  const chargedByBowler = new Map<number, number>();
  for (const d of balls) {
    expect(d.runs - d.runsBefore, label).toBe(ballRuns(d.event, rules));
    // Byes and leg byes are not the bowler's, but wides and no-balls are charged to him in full.
    const charged = d.event.type === 'bye' || d.event.type === 'legBye' ? 0 : ballRuns(d.event, rules);
    chargedByBowler.set(d.bowler.player.id, (chargedByBowler.get(d.bowler.player.id) ?? 0) + charged);
    // Nothing is bowled after the winning run, the last wicket or the last ball.
    if (d.target > 0) expect(d.runsBefore, label).toBeLessThan(d.target);
    expect(d.wicketsBefore, label).toBeLessThan(10);
    expect(d.legalBallsBefore, label).toBeLessThan(limit);
    const x = extrasOf(d);
    extras += x.extras;
    byes += x.byes;
    const id = d.bowler.player.id;
    if (d.event.type !== 'wide' && d.event.type !== 'noBall') legalByBowler.set(id, (legalByBowler.get(id) ?? 0) + 1);
    if (d.bowlerFromFallback) fallbackBowlers.add(id);
    // Only legal balls move the set on: with six-ball sets, 6 legal balls before this one mean set
    // 1, and a wide leaves the next delivery in set 1 too.
    const set = idiv(d.legalBallsBefore, rules.ballsPerSet);
    // This relies on deliveries arriving in order. The first ball of a set adds its bowler, and
    // each later ball of that set must come from the same one.
    if (setBowlers.length <= set) setBowlers.push({ id, fallback: d.bowlerFromFallback });
    else expect(setBowlers[set]!.id, label).toBe(id);
  }

  const quota = quotaOf(rules, limit);
  for (const [id, legal] of legalByBowler) {
    // One set bowled as a fallback frees the bowler from the quota for the whole innings, as his
    // legal balls are not kept apart by set.
    if (!fallbackBowlers.has(id)) expect(legal, `${label} bowler ${id}`).toBeLessThanOrEqual(quota);
  }
  let run = 1;
  for (let i = 1; i < setBowlers.length; i++) {
    // Bowlers A, A, B give runs of 1, 2, 1. A fallback set still lengthens the run but is not
    // itself held to the limit.
    run = setBowlers[i]!.id === setBowlers[i - 1]!.id ? run + 1 : 1;
    if (!setBowlers[i]!.fallback) expect(run, `${label} set ${i}`).toBeLessThanOrEqual(rules.maxConsecutiveSets);
  }

  const battingXi = r.playingXIs.get(battingId)!;
  const bowlingXi = r.playingXIs.get(bowlingId)!;
  let batRuns = 0;
  // A player without a line counts as nought, so someone who never batted does not upset the sum.
  for (const id of battingXi) batRuns += r.battingLines.get(id)?.runs ?? 0;
  let bowlerRuns = 0;
  for (const id of bowlingXi) bowlerRuns += r.bowlingLines.get(id)?.runs ?? 0;
  expect(summary.runs, label).toBe(batRuns + extras);
  // A bowler charged with nothing still needs a line here, because a missing one gives undefined,
  // which is not 0.
  for (const [id, charged] of chargedByBowler) expect(r.bowlingLines.get(id)?.runs, `${label} bowler ${id}`).toBe(charged);
  expect(bowlerRuns, label).toBe(summary.runs - byes);
}

/**
 * Takes the deliveries of both innings in one list and splits them by innings number. An abandoned
 * match must have neither elevens nor deliveries, and nothing further is checked for it.
 */
export function checkMatch(label: string, r: SimResult, rules: MatchRules, balls: SimDelivery[]): void {
  if (r.abandoned) {
    expect([r.playingXIs.size, balls.length], label).toEqual([0, 0]);
    return;
  }
  expect(r.playingXIs.size, label).toBe(2);
  for (const [teamId, xi] of r.playingXIs) {
    const sub = r.impactPlayers.get(teamId);
    expect(xi.length, label).toBe(sub === undefined ? 11 : 12);
    expect(new Set(xi).size, label).toBe(xi.length);
    // The substitute is added after the original eleven, so he stands at index 11.
    if (sub !== undefined) expect(xi[11], label).toBe(sub.inId);
  }
  checkInnings(`${label} inns 1`, r, rules, balls.filter((d) => d.inningsNumber === 1), 1);
  checkInnings(`${label} inns 2`, r, rules, balls.filter((d) => d.inningsNumber === 2), 2);
  expect(r.target, label).toBe(r.firstRuns + 1);
  // A chase stops at the winning hit, so the lead stays small: with the scores level, a six wins
  // by 6.
  if (r.secondRuns > r.firstRuns) expect(r.secondRuns - r.firstRuns, label).toBeLessThanOrEqual(6);
}

/** Plays `count` seeded matches under `rules` and checks every law of each. */
export function checkSeededMatches(name: string, rules: MatchRules, format: MatchFormat, count: number): void {
  let substitutions = 0;
  for (let i = 0; i < count; i++) {
    const home = teams[i % teams.length]!;
    // Stepping by seven varies the opponents. When both picks are the same side the round is
    // skipped, so fewer than `count` matches may be played.
    const away = teams[(i * 7 + 3) % teams.length]!;
    if (home === away) continue;
    // Every other match at the home ground, some in the rains.
    const fixture = i % 2 === 1 ? { city: home.name, date: LocalDateTime.day(2026, 4 + (i % 4), 1 + (i % 28)) } : {};
    const balls: SimDelivery[] = [];
    const r = simulateMatch(away, home, 1000 + i, {
      ...fixture,
      format,
      matchRules: rules,
      onDelivery: (d) => balls.push(d),
    });
    substitutions += r.impactPlayers.size;
    checkMatch(`${name} match ${i}`, r, rules, balls);
  }
  // Guards against a run that proves nothing about substitutes. The threshold is a total over the
  // whole run, so a small `count` cannot reach it.
  if (rules.impactMode === 'impact') expect(substitutions).toBeGreaterThan(50);
  else expect(substitutions).toBe(0);
}

/** Plays `count` seeded one-day matches under the default rules and checks every law of each. */
export function checkSeededOneDayMatches(count: number): void {
  for (let i = 0; i < count; i++) {
    const balls: SimDelivery[] = [];
    const home = teams[i % teams.length]!;
    const away = teams[(i + 1) % teams.length]!;
    // No rules are passed, so the simulator's own default must agree with the
    // `MatchRules.defaults` used for the check.
    const r = simulateMatch(away, home, 5000 + i, { format: 'odi', onDelivery: (d) => balls.push(d) });
    checkMatch(`odi match ${i}`, r, MatchRules.defaults, balls);
  }
}

/*
 * Checks how a level match is settled by extra short innings: who bats and bowls, how one innings
 * is scored and ended, and how rounds repeat until one is not level. The innings tests replace the
 * engine's next method with a list of ball events, so runs, wickets and balls are known in
 * advance. One list serves a whole shootout, so the position of an event decides which innings and
 * ball it belongs to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BallEngine } from '../../../../src/match/engine/ball_engine';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import type { BallEvent } from '../../../../src/models/ball_event';
import { pickSuperOverBatters, pickSuperOverBowler } from '../../../../src/match/rules/super_over_picks';
import { playSuperOverInnings, runSuperOverShootout } from '../../../../src/season/simulator/super_over';
import { eleven, ev, player } from './sim_fixtures';

// The spy sits on the prototype and so reaches engines made inside the shootout; left in place it
// would script later tests too.
afterEach(() => {
  vi.restoreAllMocks();
});

interface Call {
  strikerId: number;
  bowlerId: number;
  runsNeeded: number;
}

/** Scripts the engine; returns the calls it was given. */
function scripted(events: (BallEvent | undefined)[]): Call[] {
  const calls: Call[] = [];
  vi.spyOn(BallEngine.prototype, 'next').mockImplementation(({ bowler, runsNeeded, striker }) => {
    // The number of calls made so far is the index of this ball. Holes in the list and balls past
    // its end become dots, so a test names just the balls that matter.
    const event = events[calls.length] ?? ev('dot');
    calls.push({ strikerId: striker.player.id, bowlerId: bowler.player.id, runsNeeded });
    return event;
  });
  return calls;
}

describe('choosing the shootout side', () => {
  // The scores noted here fit 0.62 x batting + 0.38 x power: a has 49.6 + 22.8 = 72.4 and b has
  // 37.2 + 36.1 = 73.3.
  const a = player('topOrderBat', { batting: 80, power: 60 }); // 72.4
  const b = player('finisher', { batting: 60, power: 95 }); // 73.3
  const c = player('middleOrderBat', { batting: 70, power: 70 }); // 70
  const d = player('allRounder', { batting: 70, power: 70 }); // 70, after c
  const e = player('paceBowler', { batting: 20, power: 30, bowling: 85, death: 80, control: 70 });
  const f = player('spinBowler', { batting: 15, power: 20, bowling: 88, death: 60, control: 80 });
  const k = player('wicketKeeper', { batting: 90, power: 90, bowling: 95, death: 95, control: 95 });
  const xi = [a, b, c, d, e, f];

  it('sends in the three best hitters, equal scores in XI order', () => {
    expect(pickSuperOverBatters(xi, new Set())).toEqual([b, a, c]);
  });

  it('passes over the dismissed, topping up with them only when fewer than three remain', () => {
    // With a and b out, four remain: c and d at 70, then e with 12.4 + 11.4 = 23.8 ahead of f.
    expect(pickSuperOverBatters(xi, new Set([b.id, a.id]))).toEqual([c, d, e]);
    // Only c is not out, so it goes first although b and a both score higher; they follow in score
    // order.
    expect(pickSuperOverBatters([a, b, c], new Set([b.id, a.id]))).toEqual([c, b, a]);
  });

  it('bowls the best death bowler among bowlers and all-rounders who are not excluded', () => {
    // e 0.55 x 85 + 0.3 x 80 + 0.15 x 70 = 81.25; f 0.55 x 88 + 0.3 x 60 + 0.15 x 80 = 78.4; the keeper never counts.
    expect(pickSuperOverBowler([k, ...xi], new Set())).toBe(e);
    expect(pickSuperOverBowler([k, ...xi], new Set([e.id]))).toBe(f);
    // Nobody of the right type is left, so the choice widens to the others not excluded, and the
    // keeper beats the batter.
    expect(pickSuperOverBowler([k, a, e], new Set([e.id]))).toBe(k);
    expect(pickSuperOverBowler([a], new Set([a.id]))).toBe(a);
  });
});

describe('one shootout innings', () => {
  const batters = eleven('S').slice(0, 3);
  const bowler = eleven('T')[7]!;
  // A target of 0 means there is nothing to chase: the innings goes on although the runs are
  // already at or above it.
  const play = (target: number, rules: MatchRules = MatchRules.plain) =>
    playSuperOverInnings({
      ballsPerInnings: 6,
      batters,
      bowler,
      conditions: null,
      engine: new BallEngine({ seed: 1 }),
      rules,
      target,
    });

  it('ends after two wickets with balls left', () => {
    const calls = scripted([ev('wicket'), ev('single'), ev('wicket')]);
    const r = play(0);
    expect([r.runs, r.wickets]).toEqual([1, 2]);
    expect(calls).toHaveLength(3);
    // The third man came in for the first, took a single, and the partner was out next.
    expect(r.dismissedIds).toEqual([batters[0]!.id, batters[1]!.id]);
    expect(calls[1]!.strikerId).toBe(batters[2]!.id);
  });

  it('stops the chase as soon as the target is passed', () => {
    const calls = scripted([ev('two'), ev('six'), ev('six')]);
    const r = play(8);
    expect(r.runs).toBe(8);
    // Each value is what was missing before the ball: 8, then 6 after the two. The six makes it
    // exactly 8, which ends the innings with the third event unused.
    expect(calls.map((c) => c.runsNeeded)).toEqual([8, 6]);
  });

  it('a no-ball is the penalty plus the bat runs and brings a free hit', () => {
    scripted([ev('noBall', { bonus: 1 }), ev('wicket', { kind: 'caught' }), ev('wicket', { kind: 'runOut' })]);
    const r = play(0, MatchRules.hundredBall);
    // 2 + 1 for the no-ball; the catch off the free hit does not count, the run out does.
    expect([r.runs, r.wickets]).toEqual([3, 1]);
  });

  it.each([
    ['six-ball', MatchRules.plain],
    ['hundred-ball', MatchRules.hundredBall],
  ])('a wide costs 1 plus its runs under %s rules, as in the innings, and is bowled again', (_n, rules) => {
    const calls = scripted([ev('wide'), ev('wide', { bonus: 2 }), ev('single')]);
    const r = play(0, rules);
    expect(r.runs).toBe(1 + 3 + 1);
    // Two wides plus six balls that count; those after the single are dots from the default.
    expect(calls).toHaveLength(8);
  });
});

describe('the shootout', () => {
  const first = eleven('F');
  const second = eleven('G');
  const shootout = (ballsPerInnings: number, rules: MatchRules = MatchRules.plain) => ({
    ballsPerInnings,
    conditions: null,
    firstTeamId: 'f',
    firstXi: first,
    secondTeamId: 'g',
    secondXi: second,
    rules,
    seed: 4,
  });

  it('rests each side\'s bowler for one round only', () => {
    const calls = scripted([]);
    runSuperOverShootout({ ...shootout(6), maxRounds: 3 });
    // Dots alone give six balls an innings and keep each round level, so innings n, counted from
    // 0, starts at call n x 6.
    const bowlerOf = (inn: number): number => calls[inn * 6]!.bowlerId;
    // g's side bowls innings 0, 3 and 4: f bats first in round one and the sides swap after each level round.
    const g = [bowlerOf(0), bowlerOf(3), bowlerOf(4)];
    expect(g[1]).not.toBe(g[0]);
    expect(g[2]).toBe(g[0]);
  });

  it('a round that is not level decides; its summary gives the winner\'s score first', () => {
    // Round 1: f 0/0, g 0/0. Round 2: g bats first, 1/0; f chases 4/0.
    const events: (BallEvent | undefined)[] = [];
    // Round one uses balls 0 to 11, so 12 opens g's innings in round two and 18 opens f's reply,
    // where the four passes the target of 2 at once.
    events[12] = ev('single');
    events[18] = ev('four');
    scripted(events);
    const r = runSuperOverShootout(shootout(6));
    expect([r.winnerId, r.rounds, r.summary]).toEqual(['f', 2, '4/0 to 1/0']);
  });

  it('with no round played the fallback alone decides', () => {
    scripted([]);
    const r = runSuperOverShootout({ ...shootout(5, MatchRules.hundredBall), maxRounds: 0, tiedRoundsWinnerId: 'g' });
    expect([r.winnerId, r.rounds, r.summary]).toEqual(['g', 0, 'higher group finisher']);
  });
});

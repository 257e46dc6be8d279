/*
 * Checks the tactics chosen for the AI's players, and for the user's bowler, by setting up a live
 * match, calling one tactics function and reading the match state back. Matches are begun but not
 * played on: the tests write overs, scores, wickets and remembered tactics straight into the
 * state. What is announced depends on those memories, because a commentary line needs an earlier
 * choice to differ from, and on the simulating flag. The softening tests also swap in a counting
 * generator to see how often a roll is drawn.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  aiBowlerPlanCommentary,
  aiRunningTactic,
  maybeApplyAiBatterTactics,
  maybeApplyAiBowlerTactics,
  maybeElectAiSurge,
  softenAiBowling,
  softenBatterTactic,
  testChaseIntent,
} from '../../../../../src/match/live/tactics/ai_tactics';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { TestDayClock } from '../../../../../src/match/test/test_day_clock';
import { FormatProfile } from '../../../../../src/match/delivery/format_profile';
import { ball, FakeCareer, makeMatch, type MakeOptions } from '../live_fixtures';
import type { RandomSource } from '../../../../../src/platform/random';

// No test here advances the clock, so nothing that begin puts on a timer can run between the steps
// of a test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A generator that counts its draws and always gives `value`. */
function countingRng(value: number): RandomSource & { draws: number } {
  const rng = {
    draws: 0,
    nextDouble() {
      rng.draws += 1;
      return value;
    },
    // Only nextDouble is counted; a draw through nextInt or nextBool would not show in the total.
    nextInt: () => 0,
    nextBool: () => false,
  };
  return rng as never;
}

/**
 * The options are spread last, so a test may replace the seed or the career; with another career
 * the difficulty given here has no effect.
 */
async function begun(difficulty: 'easy' | 'normal' | 'hard', o: MakeOptions = {}): Promise<LiveMatch> {
  const career = new FakeCareer();
  career.difficulty = difficulty;
  const { controller } = makeMatch({ seed: null, career, ...o });
  await controller.begin();
  return controller.match;
}

describe('easing off on easy', () => {
  it.each(['normal', 'hard'] as const)('never on %s', async (difficulty) => {
    const m = await begun(difficulty);
    const rng = countingRng(0);
    // Softening draws from the generator stored under 2, so the counting one has to be put there
    // to be seen.
    m.s.seamRngs.set(2, rng);
    expect(softenBatterTactic(m, 5, 'slog')).toBe('slog');
    expect(rng.draws).toBe(0);
  });

  it('on easy slog becomes attack and attack build, never further; one roll per batter and over', async () => {
    const m = await begun('easy');
    const rng = countingRng(0.1);
    m.s.seamRngs.set(2, rng);
    // Four calls for one batter in one over share a single stored roll. Each tactic drops one step
    // at most: slog stops at attack, not build, and build and defend stay as they are.
    expect(['slog', 'attack', 'build', 'defend'].map((t) => softenBatterTactic(m, 5, t as never))).toEqual(['attack', 'build', 'build', 'defend']);
    expect(rng.draws).toBe(1);
    // The key is innings, over and batter. A different batter in the same over has a key of his
    // own and so draws again.
    expect([...m.s.softenedBatterOvers.keys()]).toEqual(['1:0:5']);
    softenBatterTactic(m, 6, 'slog');
    expect(rng.draws).toBe(2);
  });

  it('a bowling roll is kept per over under "1:12"', async () => {
    const m = await begun('easy');
    const rng = countingRng(0.1);
    m.s.seamRngs.set(2, rng);
    const inn = m.s.currentInnings;
    // 72 legal balls divided by 6 is over 12, counted from 0, which gives the key "1:12".
    inn.legalBalls = 72;
    const bowler = inn.bowlers[inn.bowlerIndex]!;
    bowler.intent = 'attack';
    bowler.plan = 'stock';
    softenAiBowling(m, bowler, 'yorker');
    softenAiBowling(m, bowler, 'yorker');
    expect([...m.s.softenedBowlingOvers.keys()]).toEqual(['1:12']);
    expect(rng.draws).toBe(1);
    // The second call reuses the roll and must not push the intent below standard. The plan ends
    // as the one passed in, not the stock ball set before.
    expect([bowler.intent, bowler.plan]).toEqual(['standard', 'yorker']);
  });
});

/** A match in which the AI's side bowls first. */
async function aiBowling(o: MakeOptions = {}, bowls = true): Promise<LiveMatch> {
  for (const userTeamId of ['hom', 'awy']) {
    const m = await begun('normal', { ...o, params: { ...o.params, userTeamId } });
    // userFielding and bowls differ exactly when the AI has the role asked for: with bowls true
    // the user bats, with false he fields. Both teams are tried because the caller does not fix
    // who bats first.
    if (m.userFielding !== bowls) return m;
  }
  throw new Error('no side bowls');
}

describe('the AI bowler on screen', () => {
  it("a spell's first ball tells nothing; a change of plan from the second on is told", async () => {
    const m = await aiBowling();
    m.s.simulating = false;
    const before = m.s.commentaryLog.length;
    maybeApplyAiBowlerTactics(m);
    expect(m.s.commentaryLog.length).toBe(before);
    // A made-up memory of another plan, with the intent matched to the bowler's, lets the second
    // call see a change of plan.
    m.s.aiLastPlan = 'bouncer';
    m.s.aiLastIntent = m.s.currentInnings.bowlers[0]!.intent;
    maybeApplyAiBowlerTactics(m);
    const bowler = m.s.currentInnings.bowlers[0]!;
    const planLine = aiBowlerPlanCommentary(bowler.player.shortName, m.s.aiLastPlan!);
    // If the AI settles on the bouncer itself, nothing has changed and there is no line to look
    // for.
    if (m.s.aiLastPlan !== 'bouncer') expect(m.s.commentaryLog).toContain(planLine);
  });

  it('while simulating nothing is told but the memories follow', async () => {
    const m = await aiBowling();
    m.s.simulating = true;
    m.s.aiLastPlan = 'short';
    // With the bowler already tracked this is not the first ball of a spell, so the silence can
    // only come from the simulating flag.
    m.s.aiTrackedBowlerId = m.s.currentInnings.bowlers[0]!.player.id;
    // Copied, because a line added to the log in place would otherwise appear on both sides of the
    // comparison.
    const log = [...m.s.commentaryLog];
    maybeApplyAiBowlerTactics(m);
    expect(m.s.commentaryLog).toEqual(log);
    expect(m.s.aiLastPlan).not.toBeNull();
    expect(m.s.aiLastEffort).not.toBeNull();
  });

  it('no plan line in a Test', async () => {
    const m = await aiBowling({ params: { format: 'test' } });
    m.s.simulating = false;
    const bowler = m.s.currentInnings.bowlers[0]!;
    // Walks through 40 overs, since the plan is chosen afresh on each call and has to stay stock
    // at every stage of the innings.
    for (let over = 0; over < 40; over++) {
      m.s.currentInnings.legalBalls = over * 6;
      maybeApplyAiBowlerTactics(m);
      expect(m.s.aiLastPlan).toBe('stock');
    }
    expect(m.s.aiTrackedBowlerId).toBe(bowler.player.id);
    expect(m.s.commentaryLog.some((l) => l.includes('back to stock deliveries'))).toBe(false);
  });
});

describe('the AI batters on screen', () => {
  it("only the striker's change is told; the first ball tells nothing", async () => {
    const m = await aiBowling({}, false);
    m.s.simulating = false;
    const inn = m.s.currentInnings;
    expect(m.userBatting).toBe(false);
    const log = m.s.commentaryLog.length;
    maybeApplyAiBatterTactics(m);
    expect(m.s.commentaryLog.length).toBe(log);
    const striker = inn.batters[inn.strikerIndex]!;
    // Plants a memory that cannot equal the tactic the striker has now, so the next call has a
    // change to tell.
    m.s.lastBatterTactic.set(striker.player.id, striker.tactic === 'slog' ? 'defend' : 'slog');
    maybeApplyAiBatterTactics(m);
    // The newest line is at the front of the log. The dot is escaped so that it matches only
    // itself.
    expect(m.s.commentaryLog[0]).toMatch(new RegExp(`^${striker.player.shortName.replace('.', '\\.')} `));
  });

  it('while simulating nothing is told but the tactics are remembered, so no burst follows', async () => {
    const m = await aiBowling({}, false);
    m.s.simulating = true;
    const inn = m.s.currentInnings;
    const log = [...m.s.commentaryLog];
    maybeApplyAiBatterTactics(m);
    expect(m.s.commentaryLog).toEqual(log);
    const striker = inn.batters[inn.strikerIndex]!;
    expect(m.s.lastBatterTactic.get(striker.player.id)).toBe(striker.tactic);
    m.s.simulating = false;
    // With simulating off again, the remembered tactic equals the current one, so there is no
    // stored-up change to announce.
    maybeApplyAiBatterTactics(m);
    expect(m.s.commentaryLog).toEqual(log);
  });

  it('a fourth-innings chase needing 61 with 2 wickets in hand blocks for the draw and holds', async () => {
    const m = await begun('normal', { params: { format: 'test' } });
    const inn = m.s.currentInnings;
    m.s.testInningsNo = 4;
    // The fifth of five days, with 300 of its 540 balls gone, leaves 240 balls to survive.
    m.s.testClock = new TestDayClock({ day: 5, ballsToday: 300, dayBudgets: [540, 540, 540, 540, 540] });
    inn.target = 300;
    inn.runs = 239;
    inn.wickets = 8;
    expect(testChaseIntent(m)).toBe('blockForDraw');
    expect(aiRunningTactic(m)).toBe('hold');
    // 300 less 239 left 61 to get; 241 leaves 59 with the same two wickets, and that is enough to
    // stop the blocking.
    inn.runs = 241;
    expect(testChaseIntent(m)).not.toBe('blockForDraw');
  });
});

describe("the AI's power surge", () => {
  async function surgeMatch() {
    // The user has the away side, so the home side batting first belongs to the AI.
    const m = await begun('normal', { params: { userTeamId: 'awy', rules: MatchRules.surge } });
    m.s.simulating = false;
    return m;
  }

  it('is never taken mid-over', async () => {
    const m = await surgeMatch();
    m.s.thisOver = [ball('single')];
    maybeElectAiSurge(m, 16);
    expect(m.s.surgeStartOver).toBeNull();
  });

  it('is taken at the latest at the start of the death less the surge overs', async () => {
    const m = await surgeMatch();
    const inn = m.s.currentInnings;
    // No confidence takes away the reason to go early and leaves only the deadline to trigger the
    // surge.
    inn.batters[inn.strikerIndex]!.confidence = 0;
    // The surge lasts 2 overs, so starting 2 before the death lets it end as the death begins. One
    // over sooner must still be refused.
    const latest = FormatProfile.t20.deathStart(20) - 2;
    maybeElectAiSurge(m, latest - 1);
    expect(m.s.surgeStartOver).toBeNull();
    maybeElectAiSurge(m, latest);
    expect(m.s.surgeStartOver).toBe(latest);
    expect(m.s.commentaryLog[0]).toBe('HOM take the Power Surge: field restrictions for 2 overs.');
  });

  it('a confident striker with wickets in hand takes it as soon as it is allowed', async () => {
    const m = await surgeMatch();
    const inn = m.s.currentInnings;
    inn.batters[inn.strikerIndex]!.confidence = 0.5;
    // Over 9 is refused even to a confident striker, so 10 is the earliest over allowed.
    maybeElectAiSurge(m, 9);
    expect(m.s.surgeStartOver).toBeNull();
    maybeElectAiSurge(m, 10);
    expect(m.s.surgeStartOver).toBe(10);
  });
});

describe("the user's bowler", () => {
  async function userBowling(difficulty: 'easy' | 'normal') {
    for (const userTeamId of ['hom', 'awy']) {
      const m = await begun(difficulty, { params: { userTeamId } });
      if (m.userFielding) return m;
    }
    throw new Error('the user never bowls');
  }

  it('a simple-mode choice is bowled before every ball, pinned, whatever the difficulty', async () => {
    const m = await userBowling('normal');
    const bowler = m.s.currentInnings.bowlers[0]!;
    m.s.simpleBowlingChoices.set(bowler.player.id, { plan: 'wideLine', intent: 'contain' });
    maybeApplyAiBowlerTactics(m);
    // The wideLine choice is no plan of its own on the bowler: it becomes the stock plan with a
    // wide line, and the flag marks the settings as pinned.
    expect([bowler.plan, bowler.line, bowler.intent, bowler.simpleChoice]).toEqual(['stock', 'wide', 'contain', true]);
  });

  it('on normal his own settings are left alone; on easy the assistant sets them but keeps a hand-set effort', async () => {
    const normal = await userBowling('normal');
    const own = normal.s.currentInnings.bowlers[0]!;
    Object.assign(own, { plan: 'bouncer', effort: 'max', intent: 'attack' });
    maybeApplyAiBowlerTactics(normal);
    expect([own.plan, own.effort, own.intent]).toEqual(['bouncer', 'max', 'attack']);

    const easy = await userBowling('easy');
    const helped = easy.s.currentInnings.bowlers[0]!;
    Object.assign(helped, { effort: 'conserve' });
    // Being in this set is what marks the effort as set by hand; the assistant may change the
    // other settings but has to leave this one.
    easy.s.manualEffortBowlers.add(helped.player.id);
    maybeApplyAiBowlerTactics(easy);
    expect(helped.effort).toBe('conserve');
    expect(helped.simpleChoice).toBe(false);
  });
});

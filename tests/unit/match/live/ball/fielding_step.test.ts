import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyFielding, freeHitReprieveReason, injuryMessageMs, maybeBallInjury } from '../../../../../src/match/live/ball/fielding_step';
import * as liveFielding from '../../../../../src/match/fielding/live_fielding';
import { maybeInjure } from '../../../../../src/season/players/injuries';
import { applyPendingBall } from '../../../../../src/match/live/ball/apply_ball';
import { ball, FakeCareer, makeMatch } from '../live_fixtures';

vi.mock('../../../../../src/match/fielding/live_fielding', async (original) => {
  const actual = await original<typeof import('../../../../../src/match/fielding/live_fielding')>();
  return { ...actual, applyLiveFielding: vi.fn(actual.applyLiveFielding) };
});

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(liveFielding.applyLiveFielding).mockReset();
});

describe('live fielding', () => {
  it('a misfield turns a single into two, is no fielding moment, and is told once the ball lands, before its own line', () => {
    const m = makeMatch().controller.match;
    const fielder = m.s.fielders[3]!;
    const two = ball('two', { fielder: 3 });
    vi.mocked(liveFielding.applyLiveFielding).mockReturnValue([two, new liveFielding.Misfield(fielder, 'single', 'two')]);
    expect(applyFielding(m, ball('single', { fielder: 3 }))).toBe(two);
    expect(m.s.fieldingMoment).toBe('none');
    // While the ball is in flight the strip still reads what it read before the ball.
    expect(m.s.commentaryLog).toEqual([]);
    m.s.pendingBall = two;
    applyPendingBall(m);
    expect(m.s.commentaryLog).toHaveLength(2);
    expect(m.s.commentaryLog[1]).toContain(fielder.shortName);
    expect(m.s.commentaryLog[1]).toContain(`(FLD ${fielder.fielding})`);
    expect(m.s.commentaryLog[0]).not.toContain('FLD');
  });

  it('a dropped catch counts against the fielder and is a fielding moment', () => {
    const m = makeMatch().controller.match;
    const fielder = m.s.fielders[1]!;
    vi.mocked(liveFielding.applyLiveFielding).mockReturnValue([ball('single'), new liveFielding.DroppedCatch(fielder, 'single')]);
    applyFielding(m, ball('wicket', { wicketKind: 'caught', fielder: 1 }));
    expect(m.s.fieldingMoment).toBe('droppedCatch');
    expect(m.s.dropsByFielder.get(fielder.id)).toBe(1);
  });
});

describe('the free-hit reprieve', () => {
  const inputs = { striker: 'S. Bat', bowler: 'B. Owl', plan: 'stock' as const };
  it('a keeper catch gives the thick-edge line whatever the field', () => {
    const m = makeMatch().controller.match;
    const K = m.s.keeper.shortName;
    expect(freeHitReprieveReason(m, { ...inputs, kind: 'caught', fielderIndex: 99 })).toBe(
      `Free hit: thick edge, ${K} pouches it behind! Doesn't count. S. Bat lives on the free hit.`,
    );
  });

  it.each([
    ['bowled', 'bouncer', -1, "Free hit, and S. Bat drags the short ball back onto his stumps! Would have been bowled, but the bowler can't claim it."],
    ['bowled', 'stock', -1, "Free hit, and B. Owl hits the stumps! Would have been bowled, but the bowler can't claim it."],
    ['caught', 'stock', -1, "Free hit: caught, but it doesn't count. S. Bat survives, the bowler can't claim it."],
    ['lbw', 'stock', -1, "Free hit. Would have been lbw, but the bowler can't claim it. Survives."],
    ['stumped', 'stock', -1, "Free hit. Would have been st, but the bowler can't claim it. Survives."],
    [null, 'stock', -1, "Free hit. Would have been out, but the bowler can't claim it. Survives."],
    ['runOut', 'stock', -1, null],
  ] as const)('%s on a %s ball', (kind, plan, fielderIndex, line) => {
    const m = makeMatch().controller.match;
    expect(freeHitReprieveReason(m, { ...inputs, plan, kind, fielderIndex })).toBe(line);
  });
});

describe('injuries after a ball', () => {
  /** A career that injures every player it may (the roll always hits). */
  function alwaysHurt(): FakeCareer {
    const career = new FakeCareer();
    career.hurt = (roll) => {
      const injury = maybeInjure(roll.player, roll.riskBps, roll.random, 1, { staminaOverride: roll.staminaOverride });
      return injury === null ? null : { playerId: injury.playerId, name: injury.name, desc: injury.desc, days: injury.days };
    };
    return career;
  }

  it('a challenge match and a super over roll nothing', () => {
    const challenge = makeMatch().controller.match;
    expect(maybeBallInjury(challenge)).toBeNull();
    const career = alwaysHurt();
    const m = makeMatch({ seed: null, career }).controller.match;
    m.s.superOverNo = 1;
    expect(maybeBallInjury(m)).toBeNull();
    expect(career.rolls).toHaveLength(0);
  });

  it('a bowler with 30 stamina or more is never hurt; at 29 he is, and his side hears of it', async () => {
    const career = alwaysHurt();
    const m = makeMatch({ seed: null, career, params: { userTeamId: 'awy' } }).controller.match;
    const inn = m.s.currentInnings;
    const bowler = inn.bowlers[0]!;
    inn.batters[inn.strikerIndex]!.player.staminaPct = 90;
    bowler.staminaUsed = 70;
    expect(maybeBallInjury(m)).toBeNull();
    bowler.staminaUsed = 71;
    expect(maybeBallInjury(m)).toBe(bowler.player.id);
    expect(career.injuries.map((i) => i.playerId)).toEqual([bowler.player.id]);
    expect(m.s.injuryMessage?.userPlayer).toBe(true);
    await vi.advanceTimersByTimeAsync(injuryMessageMs);
    expect(m.s.injuryMessage).toBeNull();
  });

  it("an injured striker's batting stamina drops to 15 at most", () => {
    const career = alwaysHurt();
    const m = makeMatch({ seed: null, career }).controller.match;
    const inn = m.s.currentInnings;
    const striker = inn.batters[inn.strikerIndex]!;
    striker.player.staminaPct = 20;
    striker.stamina = 60;
    inn.bowlers[0]!.staminaUsed = 0;
    expect(maybeBallInjury(m)).toBe(striker.player.id);
    expect(striker.stamina).toBe(15);
    expect(career.injuries.map((i) => i.playerId)).toEqual([striker.player.id]);
  });
});

/*
 * Checks what may still change a ball once its outcome has been rolled and built, and which text
 * it then carries. The first block passes a built event through the after-roll step, which can
 * turn a dot into a scrambled leg bye, lift a two to a four, or note in the shared facts that an
 * edge ran away. The second block checks the choice of reason, which reads those facts and the
 * cues on the event. Scripted draws replace chance, so each outcome follows from the ball, the
 * players and the draws.
 */
import { describe, expect, it } from 'vitest';
import {
  RollFacts,
  applyEventsAfterRoll,
  chooseReasoning,
  declinedSingleLines,
  type ReasonSource,
} from '../../../../src/match/engine/after_roll';
import type { BuilderEngine } from '../../../../src/match/engine/builder_engine';
import { SideWeights } from '../../../../src/match/engine/delivery_context';
import { ReasonWriter } from '../../../../src/match/reasons/reason_line';
import { BallCues, BallEvent, FieldZone } from '../../../../src/models/ball_event';
import { ScriptedRandom, context, player, weights, withDisabled } from './engine_fixtures';

/**
 * Both generators get the same list of draws but are separate objects, so a test can count what
 * each one used.
 */
function engine(draws: readonly number[]): BuilderEngine & ReasonSource & { rng: ScriptedRandom; reasonRng: ScriptedRandom } {
  return {
    rng: new ScriptedRandom(draws, 0.99),
    reasonRng: new ScriptedRandom(draws, 0.99),
    _keeperUp: false,
    _keeperUpSlow: 0,
    _keeper: null,
    _shotFan: null,
    _shotFanScale: 1,
    _shotLength: 'stock',
    _shotLine: 'channel',
    _shotSpin: false,
    _scoopShot: false,
    _details: true,
  };
}

const dot = (): BallEvent => new BallEvent('dot', new FieldZone(0.5, 0.45), -1);

/** A weak striker with a strong partner: the scramble applies whenever it is tried. */
function scrambleContext(ball: number): ReturnType<typeof context> {
  const c = context({ striker: player({ batting: 30 }), nonStriker: player({ batting: 80 }) });
  c.ball = ball;
  return c;
}

describe('events after the roll', () => {
  it('tries no scramble on the last ball of the over, unless "scrambleLastBall" is off', () => {
    const facts = new RollFacts();
    // Balls count from 0, so 5 is the last of the over. The draw of 0 lets the scramble succeed on
    // ball 4, which shows that the ball number is what stops it here.
    const last = applyEventsAfterRoll(engine([0, 0.99]), dot(), scrambleContext(5), weights(), facts, new SideWeights());
    expect(last.type).toBe('dot');
    const mid = applyEventsAfterRoll(engine([0, 0.99]), dot(), scrambleContext(4), weights(), facts, new SideWeights());
    expect([mid.type, mid.scrambled]).toEqual(['legBye', true]);
    // Same ball and draws as the first case; only the switched-off rule differs.
    const free = withDisabled(['scrambleLastBall'], () =>
      applyEventsAfterRoll(engine([0, 0.99]), dot(), scrambleContext(5), weights(), facts, new SideWeights()),
    );
    expect(free.type).toBe('legBye');
  });

  it.each([
    [80, 'two'],
    [95, 'four'],
  ] as const)('a two by a striker of power %i becomes: %s', (power, type) => {
    const c = context({ striker: player({ power, name: 'Arlo Venn' }) });
    // No scramble is tried on the last ball, which keeps that rule out of this test. The draw is 0
    // for both rows, so power alone decides between two and four.
    c.ball = 5;
    const facts = new RollFacts();
    facts.rolled = 2;
    const two = new BallEvent('two', new FieldZone(0.7, 0.46), -1);
    const out = applyEventsAfterRoll(engine([0]), two, c, weights(), facts, new SideWeights());
    expect(out.type).toBe(type);
    if (type === 'four') {
      // The two was built off the rope, so the upgrade has to move the landing spot as well as the
      // type.
      expect(out.landingZone.onRope).toBe(true);
      expect(out.reasoning).toBe('A. Venn muscles it and clears the man at the rope!');
    }
  });

  it('marks an edge runaway when a rolled wicket was built as runs', () => {
    const c = context();
    c.ball = 5;
    const facts = new RollFacts();
    // The roll says wicket while the event below is a four. That mismatch is what marks the
    // runaway, and the call writes the mark into the facts passed in.
    facts.rolled = 6;
    applyEventsAfterRoll(engine([]), new BallEvent('four', new FieldZone(0.78, 0.12, true), -1), c, weights(), facts, new SideWeights());
    expect(facts.edgeRunaway).toBe(true);
  });
});

describe('reason choice', () => {
  it('keeps the builder\'s text on a scrambled ball and when the non-striker is out', () => {
    const c = context();
    const facts = new RollFacts();
    const scrambled = new BallEvent('legBye', new FieldZone(0.5, 0.4), -1, { scrambled: true, reasoning: 'kept' });
    scrambled.cues = new BallCues('stock', 'channel');
    const e = engine([]);
    expect(chooseReasoning(e, scrambled, c, facts, new ReasonWriter())).toBe('kept');
    const runOut = new BallEvent('wicket', new FieldZone(0.5, 0.4), 2, { nonStrikerOut: true, reasoning: 'also kept' });
    runOut.cues = new BallCues('stock', 'channel');
    expect(chooseReasoning(e, runOut, c, facts, new ReasonWriter())).toBe('also kept');
    // Keeping the builder's text must cost no draw from either generator, or later balls and lines
    // would shift.
    expect([e.rng.draws, e.reasonRng.draws]).toEqual([0, 0]);
  });

  it.each([0, 1, 2, 3])('picks the declined line by balls faced plus balls bowled (%i) modulo 3', (n) => {
    const c = context({ striker: player({ name: 'Arlo Venn' }) });
    c.striker.balls = n;
    c.bowler.balls = 1;
    const facts = new RollFacts();
    facts.declined = true;
    const ev = dot();
    ev.cues = new BallCues('stock', 'channel', { declinedSingle: true });
    expect(chooseReasoning(engine([]), ev, c, facts, new ReasonWriter())).toBe(declinedSingleLines('A. Venn')[(n + 1) % 3]);
  });
});

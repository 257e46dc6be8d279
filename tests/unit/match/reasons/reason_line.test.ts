/*
 * Checks which sentence explains a delivery and how many random draws it takes to choose it. A
 * setup is built into an event, facts and keeper, the writer turns these into text, and scripted
 * draws show the path taken. The end of a chase comes first and draws nothing; a variation line
 * may come next; otherwise a line is picked from a group and remembered against repeats. Some
 * extras return their line directly, past the picker. Random setups at the end of the code feed
 * the broader checks for repeatable and fully filled lines.
 */
import { describe, expect, it } from 'vitest';
import {
  BallCues,
  BallEvent,
  BallEventTypes,
  FieldZone,
  WicketKinds,
  type BallEventType,
} from '../../../../src/models/ball_event';
import {
  BatterSides,
  BatterTactics,
  BowlerLines,
  BowlerMovements,
  BowlerPlans,
  BowlerSpeeds,
} from '../../../../src/models/delivery';
import { BowlerTypes } from '../../../../src/models/player';
import { variationLine } from '../../../../src/match/commentary/delivery_lines';
import { DeliveryContext } from '../../../../src/match/engine/delivery_context';
import { EnginePhases } from '../../../../src/match/delivery/engine_phase';
import type { ReasonFacts } from '../../../../src/match/reasons/reason_context';
import { ReasonWriter, wideCandidates } from '../../../../src/match/reasons/reason_line';
import { runWord } from '../../../../src/match/reasons/reason_words';
import { SeededRandom } from '../../../../src/platform/random';
import { build, checkRow, context, keeper, legZone, ScriptedRandom, type Row, type Setup } from './fixture';

/**
 * Writes one line with scripted draws and reports the text, the draws made and the line the picker
 * holds afterwards. The default last line, 'before', equals none of the real lines: it never
 * forces a redraw, and finding it unchanged proves that the text did not come through the picker.
 */
function run(setup: Setup, ints: number[] = [], doubles: number[] = [], last: string | null = 'before') {
  const { event, facts, keeper: k } = build(setup);
  const writer = new ReasonWriter();
  writer.picker.lastLine = last;
  const rng = new ScriptedRandom(ints, doubles);
  const text = writer.line(event, facts, rng, k);
  return { text, draws: rng.calls, last: writer.picker.lastLine };
}

describe('the end of a chase', () => {
  // The need is the one before the ball, and it counts the runs to win, not to tie. Finishing one
  // short therefore levels the scores: a dot with 1 needed, or a single with 2 needed.
  const lastBall = (runsNeeded: number) => ({ chase: 'lastBallPush', runsNeeded, ballsRemaining: 1 }) as const;

  it.each<[string, Setup, string]>([
    ['a winning six, even in a last-ball push', { type: 'six', facts: lastBall(3) }, 'SIX to win it! A. Venn finishes it in style.'],
    ['a winning four', { type: 'four', facts: { runsNeeded: 4, ballsRemaining: 9 } }, 'FOUR, and that is the game. A. Venn ends it.'],
    ['a winning single', { type: 'single', facts: lastBall(1) }, 'They get there. Job done.'],
    ['a winning wide', { type: 'wide', facts: { runsNeeded: 1, ballsRemaining: 3 } }, 'They get there. Job done.'],
    ['a dot with one needed off the last ball', { type: 'dot', facts: lastBall(1) }, "Scores level: it's going to a Super Over!"],
    ['a single with two needed off the last ball', { type: 'single', facts: lastBall(2) }, "Scores level: it's going to a Super Over!"],
    ['a wicket with one needed off the last ball', { type: 'wicket', facts: lastBall(1) }, "Scores level: it's going to a Super Over!"],
  ])('%s', (_name, setup, text) => {
    // Returned before the variation line is asked for: no draw at all, and the picker keeps its line.
    const variation = { cues: { variationLanded: true, movement: 'carrom' } } as const;
    expect(run({ ...setup, ...variation })).toEqual({ text, draws: [], last: 'before' });
  });

  // A single leaves two still needed with no ball left, which is neither a win nor a tie, so the
  // normal lines for a single apply.
  it('a single with three needed off the last ball reaches the run lines', () => {
    const r = run({ type: 'single', facts: lastBall(3) }, [0]);
    expect(r.text).toBe('A. Venn picks out cover. Only a single, agonisingly short off the last ball.');
  });

  it('a wide with one ball left keeps "the last ball", since it does not count', () => {
    // The slots describe the chase after the delivery: 10 needed less 1 for the wide is 9, while
    // the count of balls stays at one.
    const ctx = context({ type: 'wide', facts: { chase: 'mustGo', runsNeeded: 10, ballsRemaining: 1 } });
    expect(ctx.outcome).toBe('live');
    expect(ctx.slots.balls).toBe('the last ball');
    expect(ctx.slots.needed).toBe('9 needed off the last ball');
  });

  it('prices a no-ball by the rules: two needed off a bare no-ball wins under hundred-ball rules', () => {
    // With 2 needed, a penalty of 2 wins at once. A penalty of 1 leaves 1 to get, and that is no
    // tie even on the last ball, because a no-ball does not use the ball up.
    expect(context({ type: 'noBall', facts: { ...lastBall(2), noBallPenalty: 2 } }).outcome).toBe('won');
    expect(context({ type: 'noBall', facts: { ...lastBall(2), noBallPenalty: 1 } }).outcome).toBe('live');
  });

  // The value -1 means not known. Either one missing is enough to switch off the end of the chase,
  // so a six with 4 needed is not called a win when the balls left are unknown.
  it.each([
    ['no target', { runsNeeded: -1, ballsRemaining: 1 }],
    ['no known balls', { runsNeeded: 4, ballsRemaining: -1 }],
  ])('without %s the chase stays live', (_name, facts) => {
    for (const type of ['six', 'four', 'dot'] as const) {
      expect(context({ type, facts }).outcome).toBe('live');
      expect(run({ type, facts }).text).not.toMatch(/to win it|that is the game|Super Over/);
    }
  });
});

describe('the variation line', () => {
  const carromDot: Setup = { type: 'dot', cues: { variationLanded: true, movement: 'carrom' } };

  it('is used when the draw after it is below 0.7', () => {
    const { event } = build(carromDot);
    // The expected text comes from the variation function itself, with the same index 0 that the
    // writer is given below, so rewording that line does not break this test.
    const expected = variationLine(event, 'A. Venn', 'K. Marsh', new ScriptedRandom([0]));
    expect(expected).not.toBeNull();
    const r = run(carromDot, [0], [0.6999]);
    expect(r.text).toBe(expected);
    // The variation line is chosen first and the double then decides whether to use it. The picker
    // is not told about the line, so it plays no part in the check for repeats.
    expect(r.draws).toEqual(['int(2)', 'double']);
    expect(r.last).toBe('before');
  });

  it('gives way to the line group at 0.7, which then picks', () => {
    // The first 0 is spent on the variation line even though that line is dropped; the second 0
    // picks from the group. A change to this order would shift every later draw of a seeded run.
    const r = run(carromDot, [0, 0], [0.7]);
    expect(r.draws).toEqual(['int(2)', 'double', 'int(2)']);
    expect(r.text).toBe('Tight delivery, and A. Venn defends back to the bowler.');
    expect(r.last).toBe(r.text);
  });

  it('draws nothing when no variation line is offered', () => {
    const r = run({ type: 'dot' }, [1]);
    expect(r.draws).toEqual(['int(2)']);
    expect(r.text).toBe('A. Venn pushes one to cover. No run.');
  });
});

describe('picking from a group', () => {
  it('draws once, and once more only on a repeat of the last line', () => {
    const once = run({ type: 'dot' }, [0]);
    expect(once.draws).toEqual(['int(2)']);
    // The last line is the one index 0 gives, so it is taken out and the redraw has a single line
    // to choose from.
    const again = run({ type: 'dot' }, [0, 0], [], 'Tight delivery, and A. Venn defends back to the bowler.');
    expect(again.draws).toEqual(['int(2)', 'int(1)']);
    expect(again.text).toBe('A. Venn pushes one to cover. No run.');
  });

  it('makes the same lines from the same seed', () => {
    // The setups are made once and built anew in each play, so both runs start from equal events.
    // The writer is new each time too, because a remembered last line could change the first pick.
    const deliveries = Array.from({ length: 300 }, (_, i) => randomSetup(new SeededRandom(1000 + i)));
    const play = (): string[] => {
      const rng = new SeededRandom(77);
      const writer = new ReasonWriter();
      return deliveries.map((s) => {
        const { event, facts, keeper: k } = build(s);
        return writer.line(event, facts, rng, k);
      });
    };
    const first = play();
    expect(play()).toEqual(first);
    // Guards against an empty success: a writer that gave one fixed line would also repeat itself
    // exactly.
    expect(new Set(first).size).toBeGreaterThan(100);
  });

  it('never returns an empty line or leaves a slot unfilled', () => {
    const rng = new SeededRandom(5);
    const writer = new ReasonWriter();
    // One generator feeds both the setups and the lines here, and one writer serves all 4000
    // deliveries, so the memory of the last line is exercised as well.
    for (let i = 0; i < 4000; i++) {
      const { event, facts, keeper: k } = build(randomSetup(rng));
      const text = writer.line(event, facts, rng, k);
      expect(text.length).toBeGreaterThan(0);
      expect(text).not.toMatch(/[{}]|undefined|NaN/);
    }
  });
});

describe('extras', () => {
  // The bonus is the runs hit off the no-ball, and only 4 and 6 take this path. A full or flighted
  // plan gives the half-volley text; a yorker gives the full toss only when it misfired, and
  // otherwise falls to the general text that names the place.
  it.each<[string, Setup, string]>([
    ['a half-volley', { plan: 'full', bonus: 4 }, 'K. Marsh oversteps AND serves up a half-volley. A. Venn cashes in for 4.'],
    ['a flighted ball', { plan: 'flighted', bonus: 6 }, 'K. Marsh oversteps AND serves up a half-volley. A. Venn cashes in for 6.'],
    ['a yorker gone wrong', { plan: 'yorker', bonus: 4, facts: { yorkerMisfired: true } }, 'K. Marsh oversteps and serves up a full toss: A. Venn cashes in for 4.'],
    ['a four', { plan: 'yorker', bonus: 4 }, 'K. Marsh oversteps, and A. Venn puts it away past mid-off for 4.'],
    ['a six', { bonus: 6, zone: legZone }, 'K. Marsh oversteps, and A. Venn puts it away over long-on for 6.'],
  ])('a no-ball hit for a boundary off %s returns its line directly', (_name, setup, text) => {
    expect(run({ type: 'noBall', ...setup })).toEqual({ text, draws: [], last: 'before' });
  });

  // Only the first line depends on the format, as a Test has no free hit. Two runs off the bat are
  // not a boundary, so that case picks from the pair as well.
  it.each([
    [true, 'K. Marsh overstepped. No-ball.'],
    [false, 'K. Marsh overstepped. No-ball, free hit next.'],
  ])('other no-balls pick between two lines (Test %s)', (isTest, first) => {
    expect(run({
      type: 'noBall',
      bonus: 2,
      facts: { isTest } }, [0])).toEqual({ text: first, draws: ['int(2)'], last: first,
    });
    expect(run({ type: 'noBall', facts: { isTest } }, [1]).text).toBe('Front-foot infringement: no-ball.');
  });

  // Fielder 99 stands for the keeper, who is named by role and not by a place in the field.
  it.each<[string, Setup, string]>([
    ['in the field', {}, 'Off the pad, a leg bye to cover.'],
    ['to the keeper', { fielder: 99 }, 'Off the pad, a leg bye to the keeper.'],
  ])('a leg bye names where it went (%s)', (_name, setup, text) => {
    expect(run({ type: 'legBye', ...setup })).toEqual({ text, draws: [], last: 'before' });
  });

  // The choice rests on whether the sum of the two counters is odd, not on a draw: 3 + 4 = 7 gives
  // the first text and 3 + 5 = 8 the second. The wording varies without moving the generator.
  it('a bye off a leaky keeper alternates with the balls faced plus bowled', () => {
    const leaky = (faced: number, bowled: number): Setup => ({
      type: 'bye',
      fielder: 99,
      cues: { leakyKeeperCatching: 58 },
      state: (s, b) => {
        s.balls = faced;
        b.balls = bowled;
      },
    });
    expect(run(leaky(3, 4))).toEqual({
      text: 'Past J. Pell behind the stumps (CTC 58), a bye.',
      draws: [],
      last: 'before',
    });
    expect(run(leaky(3, 5)).text).toBe("J. Pell can't gather it cleanly (CTC 58), and they run a bye.");
    // Naming the keeper needs both the cue and a keeper. With either one absent the general text
    // is used.
    expect(run({ ...leaky(3, 4), keeper: null }).text).toBe('Past the keeper, and they sneak a bye.');
    expect(run({ type: 'bye', keeper }).text).toBe('Past the keeper, and they sneak a bye.');
  });

  // Each row pairs a setup that must offer the line with near misses that must not, so the limits
  // are pinned from both sides. Control 70 is a rare stray and 69 a spray; a zone at 0.49 is down
  // leg and one at 0.5 outside off. Stamina used of 50.6 leaves 49.4, shown as 49%, while exactly
  // 50 is not yet tired.
  const wides: Row[] = [
    { name: 'left-right pair', fire: { cues: { leftRight: true } }, line: 'The left-right pair has K. Marsh hunting for his line. Wide.', miss: [{ cues: { leftRight: false } }] },
    { name: 'bouncer misfired', fire: { facts: { bouncerMisfired: true } }, line: "Bouncer plan, PAC 75, and it flew over the batter's head. Wide.", miss: [{ facts: { bouncerMisfired: false } }] },
    { name: 'over his head', fire: { zone: legZone, facts: { bouncerMisfired: true } }, line: 'Over his head, called wide.', miss: [{ facts: { bouncerMisfired: false } }] },
    { name: 'wide line misfired', fire: { facts: { wideLineMisfired: true } }, line: 'Wide-line plan, CTR 72 too loose. Called wide.', miss: [{ facts: { wideLineMisfired: false } }] },
    { name: 'tired', fire: { state: (_s, b) => void (b.staminaUsed = 50.6) }, line: 'STA 49%: control slipping. Wide.', miss: [{ state: (_s, b) => void (b.staminaUsed = 50) }] },
    { name: 'a rare stray', fire: { bowler: { control: 70 } }, line: 'A rare stray from K. Marsh. Called wide.', miss: [{ bowler: { control: 69 } }] },
    { name: 'sprayed', fire: { bowler: { control: 69 } }, line: 'K. Marsh sprays one wide. CTR 69 betrays him.', miss: [{ bowler: { control: 70 } }] },
    { name: 'down leg', fire: { zone: new FieldZone(0.49, 0.3) }, line: 'Down leg, called wide.', miss: [{ zone: new FieldZone(0.5, 0.3) }, { facts: { bouncerMisfired: true } }] },
    { name: 'outside off', fire: { zone: new FieldZone(0.5, 0.3) }, line: 'Too wide outside off, called wide.', miss: [{ zone: legZone }] },
  ];
  it.each(wides)('wide: $name', checkRow(wideCandidates, { type: 'wide' }));

  // The default bowler has control 72 and the default zone is on the off side, so each pair of
  // opposite lines gives one candidate and none of the special cases adds another.
  it('a plain wide offers the bowler line and the side line', () => {
    expect(wideCandidates(context({ type: 'wide' }))).toEqual([
      'A rare stray from K. Marsh. Called wide.',
      'Too wide outside off, called wide.',
    ]);
  });
});

describe('words', () => {
  // Only 1 to 3 have words; other numbers, zero included, are shown as digits.
  it.each([
    [1, 'a single'],
    [2, 'two'],
    [3, 'three'],
    [4, '4'],
    [0, '0'],
  ])('runWord(%i) is "%s"', (runs, word) => {
    expect(runWord(runs)).toBe(word);
  });

  it.each([
    ['none', 'delivery'],
    ['rightArmFast', 'right-arm fast'],
    ['leftArmFast', 'left-arm fast'],
    ['rightArmMediumFast', 'right-arm medium-fast'],
    ['rightArmSwing', 'right-arm swing'],
    ['leftArmSwing', 'left-arm swing'],
    ['rightArmOffSpin', 'right-arm off-spin'],
    ['leftArmOrthodox', 'left-arm orthodox'],
    ['rightArmLegSpin', 'right-arm leg-spin'],
    ['leftArmChinaman', 'left-arm wrist-spin'],
  ] as const)('the bowler type word of %s is "%s"', (bowlerType, word) => {
    expect(context({ bowler: { bowlerType } }).slots.bowlerType).toBe(word);
  });

  it.each([
    ['yorker', 'yorker'],
    ['stock', 'stock ball'],
    ['bouncer', 'bouncer'],
    ['wideLine', 'wide line'],
    ['flighted', 'flighted ball'],
    ['darted', 'darted one'],
    ['full', 'full ball'],
    ['short', 'short ball'],
  ] as const)('the plan word of %s is "%s"', (plan, word) => {
    expect(context({ plan }).slots.plan).toBe(word);
  });

  it.each([
    ['swing', 'rightArmSwing', 'Swing'],
    ['pace', 'rightArmFast', 'Pace'],
    ['slowerBall', 'rightArmFast', 'Slower ball'],
  ] as const)('the weakness word of %s against a %s is "%s"', (weakness, bowlerType, word) => {
    // One setup serves all three rows: ratings and cues stay the same, and only the speed changes,
    // to the slower ball for the row that needs it.
    const setup: Setup = {
      striker: { weaknesses: [weakness] },
      bowler: { bowlerType, bowling: 90, pace: 90, variation: 80 },
      cues: { swingIn: true, speed: weakness === 'slowerBall' ? 'slower' : 'stock', variationLanded: true },
    };
    expect(context(setup).slots.weakness).toBe(word);
  });

  it('the hand word follows the striker', () => {
    expect(context().slots.hand).toBe('RHB');
    expect(context({ striker: { handedness: 'left' } }).slots.hand).toBe('LHB');
  });
});

describe('inputs', () => {
  it("the engine's delivery context serves as the facts", () => {
    // The declared type makes the compiler check that the engine's context still has every field
    // the writer reads.
    const facts: ReasonFacts = new DeliveryContext();
    const event = new BallEvent('dot', new FieldZone(0.7, 0.7), 4);
    event.cues = new BallCues('stock', 'channel');
    expect(new ReasonWriter().line(event, facts, new SeededRandom(3), null)).not.toBe('');
  });

  it('refuses an event without cues', () => {
    const { facts } = build();
    const event = new BallEvent('dot', new FieldZone(0.7, 0.7), 4);
    expect(() => new ReasonWriter().line(event, facts, new SeededRandom(3), null)).toThrow(/cues/);
  });
});

function pick<T>(rng: SeededRandom, list: readonly T[]): T {
  return list[rng.nextInt(list.length)]!;
}

/** Any delivery: every event type and kind, cues, ratings and chase facts drawn at random. */
function randomSetup(rng: SeededRandom): Setup {
  const type: BallEventType = pick(rng, BallEventTypes);
  // Ratings run from 30 to 99, which covers both sides of limits such as control 70.
  const rating = (): number => 30 + rng.nextInt(70);
  const flag = (): boolean => rng.nextInt(3) === 0;
  const tri = (): boolean | null => pick(rng, [true, false, null]);
  // These five values are drawn here and not inside the state callback, because a setup may be
  // built more than once. Draws made in the callback would give each build different counters and
  // break the test that compares two plays.
  const tactic = pick(rng, BatterTactics);
  const running = pick(rng, ['hold', 'standard', 'push', 'shield'] as const);
  const faced = rng.nextInt(60);
  const bowled = rng.nextInt(120);
  const used = rng.nextDouble() * 100;
  // Properties are evaluated from top to bottom, so their order is the order of the draws, and
  // moving one changes every setup made from a seed. The ranges reach past the normal cases: balls
  // remaining run from -1 to 12 and runs needed from -1 to 28, so unknown and finished chases turn
  // up too.
  return {
    type,
    kind: pick(rng, WicketKinds),
    zone: new FieldZone(rng.nextDouble(), rng.nextDouble(), flag()),
    fielder: pick(rng, [-1, 2, 99]),
    bonus: pick(rng, [0, 1, 2, 4, 6]),
    plan: pick(rng, BowlerPlans),
    line: pick(rng, BowlerLines),
    cues: {
      dotStreak: rng.nextInt(12),
      dotPressure: rng.nextDouble(),
      familiarity: rng.nextDouble() * 2 - 1,
      planRead: rng.nextDouble(),
      planTargeted: flag(),
      leftRight: flag(),
      fullSlot: flag(),
      shortSitsUp: flag(),
      stumpsAttack: flag(),
      bowlerAngle: pick(rng, ['over', 'round'] as const),
      angle: pick(rng, ['into', 'across'] as const),
      swingIn: tri(),
      side: pick(rng, BatterSides),
      sideClash: flag(),
      sideFed: flag(),
      prefDenied: flag(),
      beaten: flag(),
      speed: pick(rng, BowlerSpeeds),
      movement: pick(rng, BowlerMovements),
      variationLanded: tri(),
      moveDir: rng.nextInt(3) - 1,
      dirFit: rng.nextDouble() * 2 - 1,
      edgeRunaway: flag(),
      leakyKeeperCatching: flag() ? rating() : null,
      scoop: flag(),
      deepInCrease: flag(),
    },
    striker: {
      form: rating(),
      morale: rng.nextInt(11),
      temperament: rating(),
      technique: rating(),
      power: rating(),
      style: rating(),
      running: rating(),
      aggression: rating(),
      handedness: pick(rng, ['right', 'left'] as const),
      weaknesses: [pick(rng, ['none', 'spin', 'swing', 'pace', 'bouncer', 'yorker', 'slowerBall', 'flighted', 'darted'] as const)],
      strengths: [pick(rng, ['coverDrive', 'cut', 'pull', 'sweep', 'ramp'] as const)],
    },
    bowler: {
      bowlerType: pick(rng, BowlerTypes),
      bowling: rating(),
      pace: rating(),
      control: rating(),
      variation: rating(),
      death: rating(),
      form: rating(),
    },
    facts: {
      phase: pick(rng, EnginePhases),
      isTest: flag(),
      chase: pick(rng, ['none', 'mustGo', 'lastBallPush', 'cruise'] as const),
      ballsRemaining: rng.nextInt(14) - 1,
      runsNeeded: rng.nextInt(30) - 1,
      weaknessExploit: rng.nextDouble(),
      matchupEdge: rng.nextDouble() * 1.25 - 0.45,
      attackBackfired: flag(),
      bouncerMisfired: flag(),
      wideLineMisfired: flag(),
      yorkerMisfired: flag(),
      cracksInPlay: flag(),
      dewOnBall: flag(),
      freshBall: flag(),
      newBallSwing: flag(),
      spinGrip: flag(),
      reverseSwing: flag(),
    },
    state: (s, b) => {
      s.tactic = tactic;
      s.runningTactic = running;
      s.balls = faced;
      b.balls = bowled;
      b.staminaUsed = used;
    },
  };
}

/*
 * Checks the commentary sentences for a delivery, given an event and its cues. variationLine draws
 * one sentence from a random source or returns null, while directionLines and yorkerCounterLines
 * take no random source and return their whole list of candidates, empty when nothing fits. In
 * these events a small y lies behind the bat and a large y deep in front, x above 0.5 is the off
 * side, fielder 99 is the keeper and -1 is nobody. The wording is compared exactly, so rewording
 * or reordering a template has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import {
  directionLines,
  variationLine,
  variationName,
  yorkerCounterLines,
} from '../../../../src/match/commentary/delivery_lines';
import { BallEventTypes, type WicketKind } from '../../../../src/models/ball_event';
import type { BowlerMovement, BowlerSpeed } from '../../../../src/models/delivery';
import { BowlerMovements } from '../../../../src/models/delivery';
import { ScriptedRandom, event } from './fixtures';

const bat = 'A. Kumar';
const bowl = 'B. Cole';

describe('variationName', () => {
  // Stock speed adds no word, and natural movement leaves just "ball" after the speed. Off and leg
  // cutter share the name "cutter", so a sentence built from the name can't tell them apart.
  it.each<[BowlerSpeed, BowlerMovement, string]>([
    ['stock', 'natural', 'variation'],
    ['slower', 'natural', 'slower ball'],
    ['quicker', 'natural', 'quicker ball'],
    ['quicker', 'carrom', 'quicker carrom ball'],
    ['stock', 'wrongUn', "wrong'un"],
    ['slower', 'offCutter', 'slower cutter'],
    ['stock', 'legCutter', 'cutter'],
    ['stock', 'inswing', 'in-swinger'],
    ['slower', 'outswing', 'slower out-swinger'],
    ['stock', 'armBall', 'arm ball'],
  ])('%s + %s is "%s"', (speed, movement, name) => {
    expect(variationName(speed, movement)).toBe(name);
  });
});

describe('variationLine', () => {
  it('gives nothing without cues or when no variation was tried, and then draws nothing', () => {
    for (const type of BallEventTypes) {
      const random = new ScriptedRandom();
      expect(variationLine(event(type), bat, bowl, random)).toBeNull();
      // Movement and speed alone don't count as a tried variation. The variationLanded cue has to
      // be present: true for one that came off, false for one that missed.
      expect(variationLine(event(type, { cues: { movement: 'inswing', speed: 'slower' } }), bat, bowl, random)).toBeNull();
      // An unwanted draw would shift the results of later draws from the same source, so a null
      // answer must leave the random source untouched.
      expect(random.calls).toEqual([]);
    }
  });

  // The columns are a label, the landing point x and y, the fielder, the movement, the speed, and
  // the candidate sentences in the order the draw indexes them.
  it.each<[string, number, number, number, BowlerMovement, BowlerSpeed, string[]]>([
    // A deep catch off a slower ball: the slower-ball line, then the deep line.
    ['deep slower', 0.3, 0.95, 4, 'natural', 'slower', [
      'Slower ball! A. Kumar is through the shot far too early and picks out the fielder.',
      'The slower ball does him: A. Kumar never picked it and holes out.',
    ]],
    // Taken by the keeper off an out-swinger: the away line, then the edge line.
    ['keeper, away', 0.5, 0.34, 99, 'outswing', 'stock', [
      'The out-swinger moves away late and takes the edge. B. Cole has him.',
      'The out-swinger finds the edge, and B. Cole has him.',
    ]],
    // A catch close to the bat in front: neither behind nor deep.
    ['close in front', 0.5, 0.45, 3, 'carrom', 'stock', ['The carrom ball does A. Kumar, and B. Cole has his man.']],
  ])('a caught variation ball (%s) always has a line, one draw', (_, x, y, fielder, movement, speed, lines) => {
    for (let i = 0; i < lines.length; i++) {
      // The second list scripts the integer draws, so i walks through the candidates one by one.
      const random = new ScriptedRandom([], [i]);
      const e = event('wicket', { kind: 'caught', x, y, fielder, cues: { movement, speed, variationLanded: true } });
      expect(variationLine(e, bat, bowl, random)).toBe(lines[i]);
      // The logged call holds the bound of the draw. It pins the number of candidates, so an extra
      // sentence missing from the table would fail here; a single candidate still costs one draw.
      expect(random.calls).toEqual([`int${lines.length}`]);
    }
  });

  it.each<[WicketKind, BowlerMovement, string]>([
    ['bowled', 'inswing', 'Late in-swing, through the gate! A. Kumar is done by the in-swinger.'],
    ['lbw', 'inswing', 'The in-swinger comes back late and traps A. Kumar in front.'],
    ['bowled', 'legCutter', 'The cutter grips and moves away to beat A. Kumar. Gone.'],
    ['lbw', 'wrongUn', "The wrong'un! A. Kumar played for the leg-break and it went the other way."],
  ])('%s by a landed %s: its own line or the general one', (kind, movement, first) => {
    // No speed is given in the cues, and the name expected below is built with 'stock', so a
    // missing speed has to read as stock.
    const e = event('wicket', { kind, cues: { movement, variationLanded: true } });
    expect(variationLine(e, bat, bowl, new ScriptedRandom([], [0]))).toBe(first);
    const name = variationName('stock', movement);
    // Index 1 is the general sentence, which follows the one written for that particular dismissal
    // and movement.
    expect(variationLine(e, bat, bowl, new ScriptedRandom([], [1]))).toBe(`The ${name} does for A. Kumar. He never picked it.`);
  });

  it('a stumping is told without a draw; run outs get nothing', () => {
    const random = new ScriptedRandom();
    const cues = { movement: 'wrongUn' as const, variationLanded: true };
    expect(variationLine(event('wicket', { kind: 'stumped', cues }), bat, bowl, random)).toBe(
      "Beaten by the wrong'un, out of his ground. Stumped.",
    );
    expect(variationLine(event('wicket', { kind: 'runOut', cues }), bat, bowl, random)).toBeNull();
    // Both calls share one random source, so the empty log covers the stumping as well as the run
    // out.
    expect(random.calls).toEqual([]);
  });

  it('a dot ball is beaten only when the keeper took it and the cues say beaten', () => {
    const cues = { movement: 'outswing' as const, variationLanded: true, beaten: true };
    expect(variationLine(event('dot', { fielder: 99, cues }), bat, bowl, new ScriptedRandom())).toBe(
      'Shapes away late, and A. Kumar is beaten outside off.',
    );
    // The beaten cue is still true here, but fielder 2 stopped the ball, so the batter must have
    // reached it and the plain dot sentence is used.
    expect(variationLine(event('dot', { fielder: 2, cues }), bat, bowl, new ScriptedRandom())).toBe(
      'Shapes away late from A. Kumar. Dot.',
    );
    // Scripting 1 picks the second dot sentence, so the unscripted source in the expectation above
    // stands for index 0.
    expect(variationLine(event('dot', { fielder: 2, cues }), bat, bowl, new ScriptedRandom([], [1]))).toBe(
      'B. Cole mixes it up with the out-swinger. Dot.',
    );
  });

  it('a missed variation: swung wide, or put away when nobody was near', () => {
    // variationLanded is false rather than absent, which marks a variation that was tried and
    // missed. Place and default fielder stay fixed, so the event type and the movement decide the
    // wording.
    const miss = (type: 'wide' | 'four' | 'six', movement: BowlerMovement, fielder = -1) =>
      variationLine(event(type, { x: 0.7, y: 0.1, fielder, cues: { movement, variationLanded: false } }), bat, bowl, new ScriptedRandom());
    expect(miss('wide', 'outswing')).toBe('Swung too far, and the out-swinger is called wide.');
    // A wide is explained by too much swing, so a cutter that goes wide gets no sentence at all.
    expect(miss('wide', 'offCutter')).toBeNull();
    expect(miss('six', 'armBall')).toBe('The arm ball drifts too far and is put away, SIX.');
    // Fielder 3 was near the ball, so the boundary isn't put down to the missed variation. The six
    // above, with the same arm ball and nobody near, is.
    expect(miss('four', 'armBall', 3)).toBeNull();
    // An off-side zone at a bearing past 35: the out-swinger that started too wide.
    expect(miss('four', 'outswing')).toBe('Out-swinger starts too wide and keeps going: slashed away, FOUR.');
    // A stem line names the boundary direction.
    expect(miss('four', 'wrongUn')).toMatch(/^The wrong'un doesn't come out right, and A\. Kumar puts it away .+ for FOUR\.$/);
  });
});

describe('directionLines', () => {
  it('is empty without cues and without movement', () => {
    for (const type of BallEventTypes) {
      expect(directionLines(event(type), bat, bowl)).toEqual([]);
      // A perfect fit of 1 changes nothing while moveDir is 0: without a direction there is no
      // movement to describe.
      expect(directionLines(event(type, { cues: { moveDir: 0, dirFit: 1 } }), bat, bowl)).toEqual([]);
    }
  });

  it('an edge that ran away for three counts the runs, for one says a single', () => {
    // The cues hold no moveDir, so a runaway edge is told without any known movement. It is the
    // one case here that doesn't need a direction.
    const three = directionLines(event('three', { x: 0.8, y: 0.2, cues: { edgeRunaway: true } }), bat, bowl);
    expect(three).toHaveLength(3);
    expect(three[1]).toBe('A streaky edge, but it is safe: 3 taken.');
    expect(three[2]).toBe('B. Cole finds the edge of A. Kumar, but nobody is there to catch it. 3 runs.');
    const one = directionLines(event('single', { x: 0.8, y: 0.2, cues: { edgeRunaway: true } }), bat, bowl);
    expect(one[0]).toMatch(/^Edged, and it squirts away to .+: a single\.$/);
    expect(one[2]).toBe('B. Cole finds the edge of A. Kumar, but nobody is there to catch it. One run.');
    // An edge that runs away along the ground can't account for a six, so the cue is ignored for
    // that event type.
    expect(directionLines(event('six', { cues: { edgeRunaway: true } }), bat, bowl)).toEqual([]);
  });

  it('a boundary that a fielder chased gives nothing', () => {
    // moveDir -1 is the ball leaving the batter, and a negative dirFit means that this suits him
    // rather than the bowler. Boundaries need the negative side, dots and wickets the positive.
    const cues = { moveDir: -1, dirFit: -0.5 };
    expect(directionLines(event('four', { x: 0.6, y: 0.95, fielder: 4, cues }), bat, bowl)).toEqual([]);
    expect(directionLines(event('four', { x: 0.6, y: 0.95, cues }), bat, bowl)).toEqual([
      'It moves away into his arc and A. Kumar drives it on the up. FOUR.',
    ]);
    // At -0.29 the fit is too weak to credit the movement for the boundary, although nobody was
    // near the ball.
    expect(directionLines(event('four', { x: 0.6, y: 0.95, cues: { moveDir: -1, dirFit: -0.29 } }), bat, bowl)).toEqual([]);
  });

  it('dot balls need the movement to fit', () => {
    const e = (dirFit: number) => event('dot', { fielder: 99, x: 0.5, y: 0.34, cues: { moveDir: -1, dirFit, beaten: true } });
    // A fit of 0.3 is just enough and 0.29 is not, so the limit itself is included.
    expect(directionLines(e(0.3), bat, bowl)).toEqual([
      "Leaving him again, and A. Kumar can't keep his bat away from it. Beaten.",
    ]);
    expect(directionLines(e(0.29), bat, bowl)).toEqual([]);
  });

  it('a ball coming in that bowls him across the line', () => {
    // moveDir 1 is the ball coming in. Both candidates are returned at once, since choosing
    // between them is left to the caller.
    const lines = directionLines(event('wicket', { kind: 'bowled', plan: 'full', cues: { moveDir: 1, dirFit: 0.5 } }), bat, bowl);
    expect(lines).toEqual([
      'It comes back in and A. Kumar plays across the line. Bowled.',
      'A. Kumar tries to work it to leg, and the ball coming in beats him. Stumps everywhere.',
    ]);
    // Lbw off a short ball does not count.
    expect(directionLines(event('wicket', { kind: 'lbw', plan: 'short', cues: { moveDir: 1, dirFit: 0.5 } }), bat, bowl)).toEqual([]);
  });
});

describe('yorkerCounterLines', () => {
  it('is empty unless the batter walked across or stayed deep', () => {
    for (const type of BallEventTypes) {
      // The yorker plan alone isn't enough; the scoop or deepInCrease cue has to say what the
      // batter did about it.
      expect(yorkerCounterLines(event(type, { plan: 'yorker' }), bat, bowl)).toEqual([]);
    }
  });

  it('a yorker scooped for a single square of the wicket gives nothing; fine, it counts the run', () => {
    // (0.9, 0.4) is square on the off side; (0.8, 0.2) lies behind square.
    expect(yorkerCounterLines(event('single', { x: 0.9, y: 0.4, plan: 'yorker', cues: { scoop: true } }), bat, bowl)).toEqual([]);
    expect(yorkerCounterLines(event('single', { x: 0.8, y: 0.2, plan: 'yorker', cues: { scoop: true } }), bat, bowl)).toEqual([
      'A. Kumar walks across and helps the yorker fine. One run.',
      'Scooped fine off the yorker. One run.',
    ]);
  });

  it('names where the scoop went: over the keeper when dead straight behind', () => {
    // The height y stays at 0.05, far behind the bat, and x alone moves: 0.5 is straight over the
    // keeper, 0.3 the leg side and 0.7 the off side.
    const four = (x: number) => yorkerCounterLines(event('four', { x, y: 0.05, plan: 'yorker', cues: { scoop: true } }), bat, bowl);
    expect(four(0.5)[0]).toBe("A. Kumar walks across and scoops the yorker over the keeper's head. FOUR.");
    expect(four(0.3)[0]).toBe('A. Kumar walks across and scoops the yorker over fine leg. FOUR.');
    expect(four(0.7)[0]).toBe('A. Kumar walks across and scoops the yorker over third man. FOUR.');
  });

  it('a changed-up plan against a batter deep in his crease', () => {
    // The plan is a bouncer while the cue says he waited for a yorker. That mismatch is what makes
    // it a change of plan, and the sentence names the ball that was bowled instead.
    const e = event('wicket', { kind: 'caught', plan: 'bouncer', cues: { deepInCrease: true } });
    expect(yorkerCounterLines(e, bat, bowl)).toEqual([
      'A. Kumar was deep in his crease for the blockhole, and B. Cole changes it up with the bouncer. Gone.',
      'B. Cole has seen him coming: A. Kumar is deep in his crease, and the bouncer does him.',
    ]);
    // A run out owes nothing to the delivery, so the same plan and cue give an empty list.
    expect(yorkerCounterLines(event('wicket', { kind: 'runOut', plan: 'bouncer', cues: { deepInCrease: true } }), bat, bowl)).toEqual([]);
    // The scoop wins over deep in the crease.
    expect(yorkerCounterLines(event('dot', { plan: 'stock', cues: { scoop: true, deepInCrease: true } }), bat, bowl)).toEqual([
      'A. Kumar was walking across for the blockhole, and B. Cole changes it up with a length ball. No run.',
    ]);
  });

  it('deep in the crease against the yorker, by outcome', () => {
    // The plan is the yorker he was waiting for, so these sentences describe how he coped with it,
    // not a change of plan.
    const deep = (type: 'two' | 'wicket', kind: WicketKind | null = null, fielder = -1) =>
      yorkerCounterLines(event(type, { kind, fielder, plan: 'yorker', cues: { deepInCrease: true } }), bat, bowl);
    expect(deep('two')).toEqual(['A. Kumar hangs back in his crease and gets the yorker on the full. 2 runs.']);
    expect(deep('wicket', 'caught', 99)).toEqual(['A. Kumar hangs back for the yorker and gloves it to the keeper.']);
    // A batter staying deep in his crease doesn't fit with being stumped, so that dismissal gets
    // no sentence.
    expect(deep('wicket', 'stumped')).toEqual([]);
  });

  it('every list is free of empty lines and unfilled slots', () => {
    for (const type of BallEventTypes) {
      for (const movement of BowlerMovements) {
        // The sets cover the scoop, the deep crease, a ball coming in that suits the batter, a
        // ball leaving him that suits the bowler, and the runaway edge.
        for (const cues of [{ scoop: true }, { deepInCrease: true }, { moveDir: 1, dirFit: -1 }, { moveDir: -1, dirFit: 1 }, { edgeRunaway: true }]) {
          // A kind is given for wickets alone, because the other event types have no dismissal to
          // name.
          const e = event(type, { kind: type === 'wicket' ? 'caught' : null, plan: 'yorker', cues: { ...cues, movement } });
          for (const line of [...yorkerCounterLines(e, bat, bowl), ...directionLines(e, bat, bowl)]) {
            expect(line).not.toBe('');
            // A brace left in the text would mean that a template slot was never replaced by a
            // name, a direction or a run count.
            expect(line).not.toMatch(/[{}]/);
          }
        }
      }
    }
  });
});

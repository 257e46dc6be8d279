/*
 * Exercises the umpire's decision layer that sits between a simulated ball and its final result.
 * The umpire's draw comes first and may turn a true dismissal into a dot or a dot into a wicket;
 * one further draw may then decide a review by the side that can gain from it. Scripted randomness
 * fixes both the outcome and the exact number of draws, so an added, dropped or reordered draw
 * fails. The review counts are changed in place on the object passed in, which several tests reuse
 * between calls to show what was spent. The last groups cover restoring those counts from saved
 * data and choosing the captain whose judgement sets the review odds.
 */
import { describe, expect, it } from 'vitest';
import { applyUmpiring, DrsReviews, matchCaptainOf } from '../../../../src/match/rules/umpiring';
import { BallCues, BallEvent, FieldZone, type BallEventType, type WicketKind } from '../../../../src/models/ball_event';
import type { BowlerLine } from '../../../../src/models/delivery';
import type { RandomSource } from '../../../../src/platform/random';
import { player } from '../foundation_fixtures';

/** Hands out the given doubles in order and fails on any draw beyond them. */
class Scripted implements RandomSource {
  private readonly values: number[];
  /**
   * Public so that tests can assert that no draw was made at all.
   */
  draws = 0;
  constructor(...values: number[]) {
    this.values = values;
  }
  nextDouble(): number {
    // Checked before the counter moves, so a surplus draw fails at the call that made it instead
    // of returning undefined into the odds.
    if (this.draws >= this.values.length) throw new Error(`unexpected draw ${this.draws + 1}`);
    return this.values[this.draws++]!;
  }
  /**
   * Throwing here proves that the decisions draw doubles only; a switch to another kind of draw
   * would shift the random sequence.
   */
  nextInt(): number {
    throw new Error('nextInt is never drawn here');
  }
  nextBool(): boolean {
    throw new Error('nextBool is never drawn here');
  }
  /**
   * The throw above catches too many draws and this catches too few, so the two together pin the
   * exact count.
   */
  get exhausted(): boolean {
    return this.draws === this.values.length;
  }
}

const striker = player({ id: 1, name: 'Orin Quell' });
// Judgement 0: temperament and composure 55 or below.
const rashCaptain = player({ id: 2, name: 'Rafe Dunmore', temperament: 50, composure: 55 });
// Judgement 1: 95 or above.
const shrewdCaptain = player({ id: 3, name: 'Ivo Marsh', temperament: 40, composure: 95 });

const zone = new FieldZone(0.42, 0.31);

/**
 * Builds a ball with the quietest defaults: no fielder (-1), no wicket kind, a channel line and
 * the bat not beaten. Passing cues: false leaves the cues unset. The fixed reasoning text lets a
 * test see when a rebuilt event has replaced it with the umpire's note.
 */
function ball(type: BallEventType, o: { kind?: WicketKind; fielder?: number; line?: BowlerLine; beaten?: boolean; cues?: boolean } = {}) {
  const event = new BallEvent(type, zone, o.fielder ?? -1, { wicketKind: o.kind ?? null, reasoning: 'engine says' });
  if (o.cues ?? true) event.cues = new BallCues('stock', o.line ?? 'channel', { beaten: o.beaten ?? false });
  return event;
}

/**
 * Order is batting side first, then fielding side; in JSON these are b and w.
 */
function reviews(battingLeft: number, bowlingLeft: number): DrsReviews {
  return new DrsReviews({ battingLeft, bowlingLeft });
}

describe('applyUmpiring leaves alone', () => {
  it.each([
    ['a four', ball('four')],
    ['a six', ball('six')],
    ['a wide', ball('wide')],
    ['a no-ball', ball('noBall')],
    ['a single', ball('single')],
    ['a leg bye', ball('legBye')],
    ['a wicket bowled', ball('wicket', { kind: 'bowled' })],
    ['a wicket stumped', ball('wicket', { kind: 'stumped', fielder: 99 })],
    ['a run-out', ball('wicket', { kind: 'runOut', fielder: 4 })],
    ['a catch in the field', ball('wicket', { kind: 'caught', fielder: 3 })],
    ['a catch by fielder 0', ball('wicket', { kind: 'caught', fielder: 0 })],
  ])('%s, without a draw', (_name, event) => {
    // An empty script: the first draw of any kind would throw.
    const random = new Scripted();
    const drs = reviews(2, 2);
    const result = applyUmpiring(striker, rashCaptain, rashCaptain, event, drs, random);
    // Identity, not equality: an untouched ball must come back as the same object.
    expect(result.event).toBe(event);
    expect(result.note).toBeNull();
    expect(random.draws).toBe(0);
    expect(drs.toJson()).toEqual({ b: 2, w: 2 });
  });

  it.each([
    ['an lbw', ball('wicket', { kind: 'lbw' })],
    ['a dot on the stumps', ball('dot', { line: 'stumps', beaten: true })],
  ])('%s on a free hit, without a draw', (_name, event) => {
    const random = new Scripted();
    // The freeHit option must cut in before the umpire's draw, since neither ball could be a
    // dismissal that counts.
    const result = applyUmpiring(striker, null, null, event, reviews(2, 2), random, { freeHit: true });
    expect(result.event).toBe(event);
    expect(result.note).toBeNull();
    expect(random.draws).toBe(0);
  });
});

describe('a real dismissal given not out', () => {
  it('is overturned on the fielding review, which is not used up', () => {
    // jf 0.5 without a captain: the review succeeds below 0.725.
    const event = ball('wicket', { kind: 'lbw' });
    const drs = reviews(2, 2);
    // The first draw makes the umpire miss the lbw, the second falls just under the review's
    // success bound.
    const random = new Scripted(0.099, 0.72);
    const result = applyUmpiring(striker, null, null, event, drs, random);
    expect(result.event).toBe(event);
    expect(result.note).toBe(
      'Given not out, but the captain reviews. Replays show hitting the stumps: OVERTURNED, O. Quell has to go.',
    );
    // A successful review is kept, so both counts stay at 2.
    expect(drs.toJson()).toEqual({ b: 2, w: 2 });
    expect(random.exhausted).toBe(true);
  });

  it('names a thin edge when caught behind, whose error chance is 0.06', () => {
    const event = ball('wicket', { kind: 'caught', fielder: 99 });
    // Captains are passed batting side first, then fielding side. Here 0.059 is just under the
    // error chance, and 0.94 is under the 0.95 that a judgement of 1 gives.
    const overturned = applyUmpiring(striker, null, shrewdCaptain, event, reviews(2, 2), new Scripted(0.059, 0.94));
    expect(overturned.note).toBe(
      'Given not out, but I. Marsh reviews. Replays show a thin edge: OVERTURNED, O. Quell has to go.',
    );
    // 0.07 is an error for an lbw but not for a catch behind: the batting side's review draw comes next.
    const right = new Scripted(0.07, 0.99);
    expect(applyUmpiring(striker, null, null, event, reviews(2, 2), right).note).toBeNull();
    expect(right.exhausted).toBe(true);
  });

  it('stands as a dot when the fielding side keeps its review', () => {
    const event = ball('wicket', { kind: 'lbw', line: 'stumps' });
    const drs = reviews(2, 1);
    // 0.01 makes the error, and 0.5 is already too high for a captain of judgement 0, so no review
    // is taken and none is spent.
    const random = new Scripted(0.01, 0.5);
    const result = applyUmpiring(striker, null, rashCaptain, event, drs, random);
    const note = 'Not out, says the umpire, and R. Dunmore keeps the review. Replays show that was hitting: O. Quell survives.';
    expect(result.note).toBe(note);
    // The ball becomes a new dot event. The wicket kind and fielder are cleared, while landing
    // zone and cues carry over and the reasoning becomes the note, so nothing downstream still
    // sees a dismissal.
    expect(result.event).not.toBe(event);
    expect(result.event.type).toBe('dot');
    expect(result.event.wicketKind).toBeNull();
    expect(result.event.fielderIndex).toBe(-1);
    expect(result.event.landingZone).toBe(zone);
    expect(result.event.cues).toBe(event.cues);
    expect(result.event.reasoning).toBe(note);
    expect(drs.toJson()).toEqual({ b: 2, w: 1 });
  });

  it('stands with no review left, after a single draw', () => {
    const event = ball('wicket', { kind: 'caught', fielder: 99 });
    // 0.0 falls under any positive error chance. With no fielding review left there must be no
    // second draw, even for the best captain.
    const random = new Scripted(0.0);
    const result = applyUmpiring(striker, null, shrewdCaptain, event, reviews(0, 0), random);
    const note = 'Not out, and no reviews left. Replays show he got a thin edge: O. Quell survives.';
    expect(result.note).toBe(note);
    expect(result.event.type).toBe('dot');
    expect(result.event.reasoning).toBe(note);
    expect(random.exhausted).toBe(true);
  });
});

describe('a right decision of out', () => {
  it('costs the batting side a review only when it reviews in vain', () => {
    // jb 0 for a rash captain: a vain review below 0.2.
    const event = ball('wicket', { kind: 'lbw' });
    const drs = reviews(2, 2);
    // A draw of 0.1 is no longer an error for an lbw, so the decision is right; 0.199 is then just
    // under the vain review bound and the batting count drops from 2 to 1.
    const vain = applyUmpiring(striker, rashCaptain, null, event, drs, new Scripted(0.1, 0.199));
    expect(vain.event).toBe(event);
    expect(vain.note).toBe("O. Quell reviews on R. Dunmore's word, but it was out. Review lost.");
    expect(drs.toJson()).toEqual({ b: 1, w: 2 });

    // Reuses the same counts: at exactly 0.2 the batter goes without reviewing, so the count stays
    // at 1.
    const walks = applyUmpiring(striker, rashCaptain, null, event, drs, new Scripted(0.1, 0.2));
    expect(walks.event).toBe(event);
    expect(walks.note).toBeNull();
    expect(drs.toJson()).toEqual({ b: 1, w: 2 });
  });

  it.each([
    ['without a batting captain', null],
    ['when the batter is the captain', 'striker'],
  ] as const)('%s the batter reviews on his own call', (_name, captain) => {
    const event = ball('wicket', { kind: 'lbw' });
    // Draws 0.5 for a right decision, then 0.0, which triggers the vain review whatever the
    // batter's own judgement. The note credits the captain only when he is somebody other than the
    // batter.
    expect(applyUmpiring(striker, captain === null ? null : striker, null, event, reviews(1, 0), new Scripted(0.5, 0.0)).note).toBe(
      'O. Quell reviews on his own call, but it was out. Review lost.',
    );
  });

  it('makes no review draw without a review', () => {
    const event = ball('wicket', { kind: 'lbw' });
    // Only the umpire's draw is allowed: the two reviews left belong to the fielding side and must
    // not open a batting review.
    const random = new Scripted(0.5);
    expect(applyUmpiring(striker, rashCaptain, null, event, reviews(0, 2), random).note).toBeNull();
    expect(random.exhausted).toBe(true);
  });
});

describe('a dot ball', () => {
  it.each<[BowlerLine, boolean, number, WicketKind | null]>([
    ['channel', false, 0.00149, 'lbw'],
    ['channel', false, 0.0015, null],
    ['stumps', false, 0.0039, 'lbw'],
    ['stumps', true, 0.0099, 'caught'],
    ['stumps', true, 0.01, null],
    ['channel', true, 0.0074, 'caught'],
    ['wide', true, 0.0059, 'caught'],
    ['wide', false, 0.0, null],
  ])('on the %s line (beaten %s) at %s is given out %s', (line, beaten, u, kind) => {
    const event = ball('dot', { line, beaten });
    // No reviews, so the only draw is the umpire's (a stumps line would add the fielding review draw).
    const random = new Scripted(u);
    // One draw settles the wrong call. The bounds are strict, so 0.00149 is out and 0.0015 is not;
    // on a wide line without a beaten bat even 0.0 is not given, because the chance there is zero.
    const result = applyUmpiring(striker, null, null, event, reviews(0, 0), random);
    expect(random.exhausted).toBe(true);
    if (kind === null) {
      expect(result.event).toBe(event);
      expect(result.note).toBeNull();
      return;
    }
    expect(result.event.type).toBe('wicket');
    expect(result.event.wicketKind).toBe(kind);
    // The rebuilt wicket needs a matching fielder: none for an lbw, 99 for a catch behind, the
    // same index that marks a true catch behind above.
    expect(result.event.fielderIndex).toBe(kind === 'lbw' ? -1 : 99);
    expect(result.event.landingZone).toBe(zone);
    expect(result.event.cues).toBe(event.cues);
    // The run and run-out details must be at their neutral values, so a wrong decision adds no
    // runs and removes only the striker.
    expect(result.event.batterRunsBonus).toBe(0);
    expect(result.event.nonStrikerOut).toBe(false);
    expect(result.event.scrambled).toBe(false);
    expect(result.event.reasoning).toBe(result.note);
    expect(result.note).toBe(
      kind === 'lbw'
        ? 'Given out lbw, and no reviews left. Replays show it was missing: a poor call.'
        : 'Given out caught behind, and no reviews left. Replays show no bat on it: a poor call.',
    );
  });

  it('without cues counts as a channel ball that did not beat the bat', () => {
    const event = ball('dot', { cues: false });
    expect(applyUmpiring(striker, null, null, event, reviews(0, 0), new Scripted(0.0014)).event.wicketKind).toBe('lbw');
    // 0.002 tells the defaults apart: it would be given out on a stumps line or with a beaten bat,
    // but is above the 0.0015 bound of a plain channel ball.
    expect(applyUmpiring(striker, null, null, event, reviews(0, 0), new Scripted(0.002)).event).toBe(event);
  });

  it('wrongly given out is overturned on the batting review, which is not used up', () => {
    // jb 1: the review succeeds below 0.95.
    const drs = reviews(1, 2);
    // 0.001 is under the channel bound and gives the wrong lbw, then 0.949 lets the review
    // succeed.
    const lbw = applyUmpiring(striker, shrewdCaptain, null, ball('dot'), drs, new Scripted(0.001, 0.949));
    expect(lbw.event.type).toBe('dot');
    expect(lbw.note).toBe('Given out lbw! O. Quell reviews: it was missing leg. Overturned, not out.');
    // Keeps using the one remaining batting review, which is possible only because the success
    // above did not spend it.
    const behind = applyUmpiring(striker, shrewdCaptain, null, ball('dot', { beaten: true }), drs, new Scripted(0.002, 0.0));
    expect(behind.note).toBe('Given out caught behind! O. Quell reviews: no bat on it. Overturned, not out.');
    expect(drs.toJson()).toEqual({ b: 1, w: 2 });
  });

  it('wrongly given out stands when the batter does not review', () => {
    const drs = reviews(2, 2);
    // At exactly 0.95 even the best captain's side does not review. A poor call that goes
    // unchallenged costs the wicket but no review.
    const lbw = applyUmpiring(striker, shrewdCaptain, null, ball('dot'), drs, new Scripted(0.001, 0.95));
    expect(lbw.event.wicketKind).toBe('lbw');
    expect(lbw.note).toBe('Given out lbw, and O. Quell walks without a review. Replays show it was missing: a poor call.');
    // 0.005 is a wrong catch behind for a beaten channel ball, and 0.5 is too high for a review at
    // judgement 0.
    const behind = applyUmpiring(striker, rashCaptain, null, ball('dot', { beaten: true }), drs, new Scripted(0.005, 0.5));
    expect(behind.event.wicketKind).toBe('caught');
    expect(behind.note).toBe(
      'Given out caught behind, and O. Quell does not review. Replays show no bat on it: a poor call.',
    );
    expect(drs.toJson()).toEqual({ b: 2, w: 2 });
  });

  it('on the stumps costs the fielding side a review only when it reviews in vain', () => {
    // jf 0: a vain review below 0.02.
    const drs = reviews(2, 2);
    // 0.5 keeps the umpire right, and 0.019 is just under the vain review bound, so the fielding
    // count drops from 2 to 1 while the ball stays a dot.
    const vain = applyUmpiring(striker, null, rashCaptain, ball('dot', { line: 'stumps' }), drs, new Scripted(0.5, 0.019));
    expect(vain.event.type).toBe('dot');
    expect(vain.note).toBe('Big appeal, not out. R. Dunmore reviews, but it was missing. Review lost.');
    expect(drs.toJson()).toEqual({ b: 2, w: 1 });
    // Same counts again: 0.02 is not under the bound, so no review is made and the count stays at
    // 1.
    const kept = applyUmpiring(striker, null, rashCaptain, ball('dot', { line: 'stumps' }), drs, new Scripted(0.5, 0.02));
    expect(kept.note).toBeNull();
    expect(drs.toJson()).toEqual({ b: 2, w: 1 });
  });

  it('off the stumps line makes no fielding review draw', () => {
    const random = new Scripted(0.5);
    // The fielding side has reviews and an eager captain, so only the line holds back the second
    // draw, which the script would reject.
    applyUmpiring(striker, null, rashCaptain, ball('dot', { line: 'channel' }), reviews(2, 2), random);
    expect(random.exhausted).toBe(true);
  });
});

describe('DrsReviews', () => {
  it('gives 3 a side in a Test and 2 otherwise, and saves under "b" and "w"', () => {
    expect(DrsReviews.fresh(true).toJson()).toEqual({ b: 3, w: 3 });
    expect(DrsReviews.fresh(false).toJson()).toEqual({ b: 2, w: 2 });
    expect(new DrsReviews({ battingLeft: 1, bowlingLeft: 0 }).toJson()).toEqual({ b: 1, w: 0 });
  });

  it('reads a snapshot, and nothing from what is not a map', () => {
    // Without the Test flag a missing count takes the allowance of 2, so older or partial data
    // still loads.
    expect(DrsReviews.fromJson({ b: 1 })?.toJson()).toEqual({ b: 1, w: 2 });
    // A stored 0 is a real count and must not be replaced by the allowance; 1.9 is cut down to 1,
    // not rounded to 2.
    expect(DrsReviews.fromJson({ b: 0, w: 1.9 })?.toJson()).toEqual({ b: 0, w: 1 });
    // An array is an object too, so it has to be refused explicitly; null here tells the caller
    // that there was no snapshot.
    expect(DrsReviews.fromJson([1, 2])).toBeNull();
    expect(DrsReviews.fromJson(null)).toBeNull();
    expect(DrsReviews.fromJson(undefined)).toBeNull();
  });

  it.each([
    ['a Test with no counts', { b: null }, true, { b: 3, w: 3 }],
    ['a Test with one count', { w: 1 }, true, { b: 3, w: 1 }],
    ['counts that are not numbers', { b: 'two', w: true }, false, { b: 2, w: 2 }],
    ['counts above the allowance', { b: 7, w: 4 }, false, { b: 2, w: 2 }],
    ['counts above the Test allowance', { b: 9, w: 3.5 }, true, { b: 3, w: 3 }],
    ['negative counts', { b: -1, w: -0.5 }, true, { b: 0, w: 0 }],
  ] as const)('takes the fresh allowance or holds the count to it for %s', (_name, json, isTest, expected) => {
    // Each side is repaired on its own: a value that is not a number takes the allowance, and a
    // number is held between 0 and the allowance, 3 in a Test and 2 otherwise.
    expect(DrsReviews.fromJson(json, isTest)?.toJson()).toEqual(expected);
  });
});

describe('matchCaptainOf', () => {
  const a = player({ id: 10, temperament: 60 });
  const b = player({ id: 11, temperament: 80 });
  // Reaches 80 through composure where the player before reaches it through temperament. The
  // better of the two traits counts, so they tie and the order in the eleven decides.
  const c = player({ id: 12, composure: 80 });
  // Given a low temperament so that being chosen shows the flag at work and not his judgement.
  const flagged = player({ id: 13, temperament: 20, isCaptain: true });

  it.each([
    ['an empty eleven', [], undefined, null],
    ['a lone player', [a], undefined, 10],
    ['the given captain id', [a, b, flagged], 10, 10],
    ['the flagged captain without an id', [a, b, flagged], undefined, 13],
    ['the best judge when the id matches nobody, flags ignored', [a, flagged, b], 99, 11],
    ['the earlier of two equal judges', [a, c, b], undefined, 12],
  ] as const)('is %s', (_name, eleven, captainId, expected) => {
    // A given id is looked up first. The flag counts only when no id was given, and the best judge
    // is the last resort, so the unknown id 99 leads to player 11 and not to the flagged 13. An
    // empty eleven yields no player, compared here as null.
    expect(matchCaptainOf(eleven, { captainId })?.id ?? null).toBe(expected);
  });
});

/*
 * Pins down the two steps that turn a season's facts into the board's decision. The first counts
 * the met objectives into a verdict and then adjusts it for recent titles, the final place, a
 * championship and the dressing room. The second takes a verdict and moves the board's confidence
 * between 0 and 4, which can itself turn a sacking into a warning. The tests feed both steps plain
 * values, so no career or season state is needed.
 */
import { describe, expect, it } from 'vitest';
import type { BoardVerdict } from '../../../../src/models/board_expectation_types';
import {
  type VerdictFacts,
  applyBoardConfidence,
  cricketVerdict,
  verdictDroppedOneStep,
  verdictForMetCount,
} from '../../../../src/season/board/board_verdict';
import type { DressingRoomMood } from '../../../../src/season/squads/dressing_room_score';

/**
 * The defaults describe a failed season: nothing met, 6th with a cut of 4 and no title to look
 * back on, which ends in a sacking. A test overrides just the facts that should change this.
 */
const facts = (o: Partial<VerdictFacts> = {}): VerdictFacts => ({
  tier: 'mid',
  primaryMet: false,
  primaryCatastrophic: false,
  secondariesMet: 0,
  position: 6,
  cut: 4,
  seasonYear: 2026,
  lastTitleSeason: null,
  champion: false,
  unbeaten: false,
  ...o,
});

describe('the cricket verdict', () => {
  // Three is the top of the scale, so 5 met objectives give no more than 3 do.
  it.each([
    [0, 'sacked'],
    [1, 'disappointed'],
    [2, 'satisfied'],
    [3, 'delighted'],
    [5, 'delighted'],
  ] as const)('%i met → %s', (met, verdict) => {
    expect(verdictForMetCount(met)).toBe(verdict);
  });

  it('counts a met primary with the met secondaries', () => {
    // The primary counts as one: 1 + 2 met gives 3 and 'delighted', while 1 + 0 gives
    // 'disappointed'.
    expect(cricketVerdict(facts({ primaryMet: true, secondariesMet: 2, position: 3 }), 'settled').verdict).toBe('delighted');
    expect(cricketVerdict(facts({ primaryMet: true, position: 3 }), 'settled').verdict).toBe('disappointed');
  });

  it('a catastrophic miss sacks whatever else was met, and no results reprieve applies', () => {
    // Two met secondaries would count as 'satisfied' by themselves; the catastrophic primary
    // overrides the count.
    const outcome = cricketVerdict(facts({ primaryCatastrophic: true, secondariesMet: 2, position: 5 }), 'settled');
    expect(outcome).toEqual({ verdict: 'sacked', reprieved: false, dressingRoom: null });
  });

  // A title protects for three seasons: 2026 - 2023 = 3 still reprieves, 2026 - 2022 = 4 does not.
  it.each([
    ['a title in 2023', 2023, 'disappointed', true],
    ['a title in 2022', 2022, 'sacked', false],
    ['no title', null, 'sacked', false],
  ] as const)('makePlayoffs 6th with nothing met in 2026 after %s', (_name, lastTitleSeason, verdict, reprieved) => {
    expect(cricketVerdict(facts({ lastTitleSeason }), 'settled')).toMatchObject({ verdict, reprieved });
  });

  it('inside the playoff places a sacking is reprieved: winTitle 2nd with nothing met', () => {
    expect(cricketVerdict(facts({ position: 2 }), 'settled')).toMatchObject({ verdict: 'disappointed', reprieved: true });
  });

  // 'sacked' is the floor, so a further drop leaves it as it is.
  it.each<[BoardVerdict, BoardVerdict]>([
    ['delighted', 'satisfied'],
    ['satisfied', 'disappointed'],
    ['disappointed', 'sacked'],
    ['sacked', 'sacked'],
  ])('a lost room drops %s to %s', (from, to) => {
    expect(verdictDroppedOneStep(from)).toBe(to);
  });

  it('notes the room by its mood, none when settled', () => {
    const delighted = facts({ primaryMet: true, secondariesMet: 2, position: 1 });
    expect(cricketVerdict(delighted, 'lost')).toMatchObject({ verdict: 'satisfied', dressingRoom: 'lost' });
    expect(cricketVerdict(delighted, 'happy').dressingRoom).toBe('happy');
    expect(cricketVerdict(delighted, 'settled').dressingRoom).toBeNull();
  });

  // Nothing is met here, so the count alone gives 'sacked', and 2nd place inside the cut would
  // reprieve it. The title lifts the verdict further and takes the reprieve mark away; a title
  // contender reaches 'delighted' this way only when unbeaten.
  it.each([
    ['a title contender with losses', 'titleContender', false, 'satisfied'],
    ['an unbeaten title contender', 'titleContender', true, 'delighted'],
    ['a mid club with losses', 'mid', false, 'delighted'],
  ] as const)('a champion: %s → %s, reprieve cleared', (_n, tier, unbeaten, verdict) => {
    const outcome = cricketVerdict(facts({ tier, unbeaten, champion: true, position: 2 }), 'settled');
    expect(outcome).toMatchObject({ verdict, reprieved: false });
  });

  it('a title contender champion that was delighted stays delighted', () => {
    // The title raises a verdict but does not lower one: three met objectives already give
    // 'delighted', and the 'satisfied' of a contender with losses does not replace it.
    const outcome = cricketVerdict(facts({ tier: 'titleContender', champion: true, primaryMet: true, secondariesMet: 2, position: 1 }), 'settled');
    expect(outcome.verdict).toBe('delighted');
  });
});

describe('the board confidence', () => {
  const move = (verdict: BoardVerdict, confidence: number, mood: DressingRoomMood = 'settled', more = {}) =>
    applyBoardConfidence({ verdict, confidence, fanSway: 0, mood, champion: false, insolvency: false, ...more });

  // The price is taken once: 3 - 2 = 1, and the resulting 'disappointed' does not cost its usual
  // further point.
  it('spends 2 to turn a sacking into a warning: 3 ends at 1; from 1 it stays a sacking', () => {
    expect(move('sacked', 3)).toEqual({ verdict: 'disappointed', reprievedByConfidence: true, confidence: 1 });
    expect(move('sacked', 1)).toEqual({ verdict: 'sacked', reprievedByConfidence: false, confidence: 1 });
  });

  it('never reprieves an insolvency sacking', () => {
    expect(move('sacked', 4, 'settled', { insolvency: true }).verdict).toBe('sacked');
  });

  // Without a title, 'delighted' adds 2, 'satisfied' adds 1 and 'disappointed' takes 1, held
  // within 0 and 4: 3 + 2 ends at 4, and 0 - 1 at 0.
  it.each([
    ['delighted', 1, 3],
    ['delighted', 3, 4],
    ['satisfied', 4, 4],
    ['satisfied', 0, 1],
    ['disappointed', 0, 0],
    ['disappointed', 2, 1],
    ['sacked', 0, 0],
  ] as const)('%s from %i ends at %i', (verdict, from, to) => {
    expect(move(verdict, from).confidence).toBe(to);
  });

  it('a title fills it', () => {
    expect(move('satisfied', 0, 'settled', { champion: true }).confidence).toBe(4);
  });

  // The order matters at the price of 2. A restless room makes 2 into 1, too little to save the
  // coach, while a happy one makes 1 into 2, which is then spent down to 0.
  it('a happy room adds one and a restless one takes one, before the verdict moves it', () => {
    expect(move('satisfied', 2, 'happy').confidence).toBe(4);
    expect(move('satisfied', 2, 'restless').confidence).toBe(2);
    expect(move('sacked', 2, 'restless')).toMatchObject({ verdict: 'sacked', confidence: 1 });
    expect(move('sacked', 1, 'happy')).toMatchObject({ verdict: 'disappointed', confidence: 0 });
  });

  it('the fans sway it within 0..4', () => {
    expect(applyBoardConfidence({ verdict: 'satisfied', confidence: 4, fanSway: 1, mood: 'settled', champion: false, insolvency: false }).confidence).toBe(4);
    expect(applyBoardConfidence({ verdict: 'disappointed', confidence: 0, fanSway: -1, mood: 'settled', champion: false, insolvency: false }).confidence).toBe(0);
  });
});

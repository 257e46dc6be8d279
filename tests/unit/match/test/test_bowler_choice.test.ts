/*
 * Checks who bowls the next over in a Test match. The choose helper turns a short description of
 * past overs into a spell book and bowler states, then calls pickTestBowler. The picker first lets
 * a current spell run on, then looks for a rested bowler, relaxes the rest it asks for, and at
 * last falls back on the best score. Part-timers join the attack according to how many frontline
 * bowlers there are, either in the rotation or as occasional bowlers. The last tests take
 * testBowlerScore alone and pin each term as a difference from a base score.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestSpellBook } from '../../../../src/match/test/spell_book';
import { pickTestBowler, testBowlerScore } from '../../../../src/match/test/test_bowler_choice';
import { BowlerState } from '../../../../src/models/live_state';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import { SeededRandom } from '../../../../src/platform/random';
import { conditions } from '../foundation_fixtures';

let _nextId = 30001;
/**
 * Form is fixed at 50 so that it adds the same 50 × 0.12 = 6 to each score unless a test changes
 * it.
 */
function man(o: Partial<PlayerOptions> = {}): Player {
  const id = _nextId++;
  return new Player({ id, name: `Player ${id}`, jerseyNumber: id % 100, age: 26, role: 'topOrderBat', form: 50, ...o });
}
/**
 * Fitness 70 gives a quick a shorter spell than 85 does, so the tests of long new-ball spells
 * override it.
 */
const quick = (bowling: number, o: Partial<PlayerOptions> = {}) =>
  man({ role: 'paceBowler', bowlerType: 'rightArmFast', bowling, fitness: 70, ...o });
const spinner = (bowling: number, o: Partial<PlayerOptions> = {}) =>
  man({ role: 'spinBowler', bowlerType: 'rightArmOffSpin', bowling, ...o });
const partTimer = (bowling: number, o: Partial<PlayerOptions> = {}) => man({ role: 'middleOrderBat', bowling, ...o });

/** A right-hander: right-arm pace over the wicket angles into him, so seamers have no matchup edge. */
const striker = man({ batting: 70 });
/** A pitch that leans neither to pace nor to spin. */
const even = conditions({ format: 'test', pitch: { grass: 0.3, dryness: 0.3 } });

/**
 * One bowler's work so far; overs two apart, such as 0, 2 and 4, are bowled from the same end and
 * make one spell.
 */
interface Spell {
  player: Player;
  /** Overs of the innings he bowled, in order. */
  overs: number[];
  staminaUsed?: number;
}

/**
 * The situation before an over. Left out, the ball is 30 overs old, it is day 2, nobody bowled
 * last and no break has taken place.
 */
interface Over {
  eligible: Player[];
  over: number;
  ballAge?: number;
  day?: number;
  lastBowler?: Player | null;
  spells?: Spell[];
  breakOver?: number;
}

function choose(o: Over): Player | null {
  const book = new TestSpellBook();
  const states = new Map<number, BowlerState>();
  for (const s of o.spells ?? []) {
    // Overs are noted in the order bowled, since the book builds the spell length and the last
    // over from successive notes.
    for (const over of s.overs) book.note(s.player.id, over);
    const state = new BowlerState(s.player);
    // The workload must match the spell book: five overs listed are 30 balls in the state.
    state.balls = s.overs.length * 6;
    state.staminaUsed = s.staminaUsed ?? 0;
    states.set(s.player.id, state);
  }
  book.breakOver = o.breakOver ?? 0;
  // A player without a listed spell gets a fresh state at each lookup, so he counts as not having
  // bowled.
  const lookup = (p: Player) => states.get(p.id) ?? new BowlerState(p);
  return pickTestBowler({
    ballAge: o.ballAge ?? 30, eligible: o.eligible, conditions: even, striker, day: o.day ?? 2, over: o.over,
    lastBowler: o.lastBowler ?? null, spellBook: book, stateOf: lookup,
  });
}

describe('pickTestBowler: spells', () => {
  it.each([
    [60, 'bowls on'],
    [44, 'is rested'],
  ])('a fit quick in a spell of 5 with the new ball and stamina %i %s', (stamina, _) => {
    // The rival's bowling is 30 higher, worth 30 × 0.55 = 16.5 points, so q can keep the ball only
    // because a running spell goes before the comparison of scores. With stamina 44, just under
    // the 45 used in the expectation, the spell ends and the score decides.
    const q = quick(60, { fitness: 85 });
    const other = quick(90);
    const chosen = choose({
      eligible: [q, other],
      over: 10,
      ballAge: 8,
      spells: [{ player: q, overs: [0, 2, 4, 6, 8], staminaUsed: 100 - stamina }],
    });
    expect(chosen).toBe(stamina >= 45 ? q : other);
  });

  it('keeps a fit quick on for 8 overs with the new ball, and no further', () => {
    const q = quick(60, { fitness: 85 });
    const other = quick(90);
    // spellOf(7) ends with over 12, so over 14 would be his eighth and is allowed; spellOf(8) ends
    // with over 14, so over 16 would be his ninth. No stamina is used, which leaves the length as
    // the one reason to stop.
    const spellOf = (n: number) => Array.from({ length: n }, (_, i) => i * 2);
    expect(choose({ eligible: [q, other], over: 14, ballAge: 8, spells: [{ player: q, overs: spellOf(7) }] })).toBe(q);
    expect(choose({
      eligible: [q, other],
      over: 16,
      ballAge: 8,
      spells: [{ player: q, overs: spellOf(8) }],
    })).toBe(other);
  });

  it('lets a spinner with 36 stamina carry on in his 11th over but stops a quick after 6 with the old ball', () => {
    const s = spinner(50);
    const q = quick(50);
    const rested = quick(95);
    // Overs 20 to 38 from one end make ten, so over 40 would be the eleventh; 64 stamina used
    // leaves 36.
    const tenOvers = Array.from({ length: 10 }, (_, i) => 20 + i * 2);
    expect(choose({
      eligible: [s, rested],
      over: 40,
      spells: [{ player: s, overs: tenOvers, staminaUsed: 64 }],
    })).toBe(s);
    // Six overs, 28 to 38, with 46 stamina left. That is more than the 45 a quick needed in the
    // new-ball case, so the length of the spell is what stops him.
    const sixOvers = Array.from({ length: 6 }, (_, i) => 28 + i * 2);
    expect(choose({
      eligible: [q, rested],
      over: 40,
      spells: [{ player: q, overs: sixOvers, staminaUsed: 54 }],
    })).toBe(rested);
  });

  it('ends every spell at a break: a bowler resting only one over waits for the last pass', () => {
    const q = quick(95);
    const fresh = quick(40);
    // Two overs into a spell, q would normally carry on in over 10. A break at over 10 ends the
    // spell, and with over 9 as his only rest he then loses out to a bowler rated 55 lower.
    const spells = [{ player: q, overs: [6, 8] }];
    expect(choose({ eligible: [q, fresh], over: 10, spells, breakOver: 6 })).toBe(q);
    expect(choose({ eligible: [q, fresh], over: 10, spells, breakOver: 10 })).toBe(fresh);
    // Alone, he still bowls: the last pass asks for no rest.
    expect(choose({ eligible: [q], over: 10, spells, breakOver: 10 })).toBe(q);
  });

  it('asks 8 overs of rest of a quick and 4 of a spinner before relaxing', () => {
    const q = quick(95);
    const s = spinner(40);
    const weak = quick(30);
    // The quick rested 5 overs (too few at full rest), the spinner 4 (enough).
    const spells = [
      { player: q, overs: [10] },
      { player: s, overs: [11] },
    ];
    // Rest counts the overs in between: 16 − 11 − 1 = 4 for the spinner and 16 − 10 − 1 = 5 for
    // the quick. weak has not bowled and is free too, so the spinner beats him on score.
    expect(choose({ eligible: [q, s, weak], over: 16, spells })).toBe(s);
    // At half rest the quick's 5 overs are enough once the spinner is not there.
    expect(choose({ eligible: [q, weak], over: 16, spells: [spells[0]!, { player: weak, overs: [12] }] })).toBe(q);
  });

  it('bowls the best scorer when nobody qualifies in any pass', () => {
    const a = quick(50);
    const b = quick(80);
    // From 12 the six overs end at 22, so over 24 would be a seventh. Both bowlers have the same
    // workload, which leaves b ahead by 30 × 0.55 = 16.5 points.
    const atLimit = (start: number) => Array.from({ length: 6 }, (_, i) => start + i * 2);
    // Both in spells at their limit of 6 (old ball, fitness 70).
    const chosen = choose({
      eligible: [a, b],
      over: 24,
      spells: [
        { player: a, overs: atLimit(12) },
        { player: b, overs: atLimit(12) },
      ],
    });
    expect(chosen).toBe(b);
  });

  it('draws no random number and changes no state', () => {
    // The spies let the real functions run and only count calls. Placing one on the prototype
    // catches whichever SeededRandom instance might be used.
    const spies = [vi.spyOn(SeededRandom.prototype, 'nextUint32'), vi.spyOn(Math, 'random')];
    const q = quick(60);
    const s = spinner(70);
    const state = new BowlerState(q);
    state.balls = 30;
    state.staminaUsed = 40;
    const book = new TestSpellBook();
    book.note(q.id, 8);
    const first = pickTestBowler({
      ballAge: 30, eligible: [q, s], conditions: even, striker, day: 4, over: 10, lastBowler: null, spellBook: book,
      // The same state object is returned for q in both calls, so a write to it would be seen in
      // the check below.
      stateOf: (p) => (p === q ? state : new BowlerState(p)),
    });
    const again = pickTestBowler({
      ballAge: 30, eligible: [q, s], conditions: even, striker, day: 4, over: 10, lastBowler: null, spellBook: book,
      stateOf: (p) => (p === q ? state : new BowlerState(p)),
    });
    expect(again).toBe(first);
    expect([state.balls, state.staminaUsed, book.spellOvers.get(q.id), book.lastOver.get(q.id)]).toEqual([30, 40, 1, 8]);
    expect(spies.reduce((n, spy) => n + spy.mock.calls.length, 0)).toBe(0);
    // The spies sit on shared objects, so they are removed before the next test runs.
    vi.restoreAllMocks();
  });

  it('returns null only when nobody is eligible', () => {
    expect(choose({ eligible: [], over: 3 })).toBeNull();
  });
});

describe('pickTestBowler: part-timers', () => {
  const frontline = (n: number) => Array.from({ length: n }, () => quick(75));
  /** Frontline bowlers who last bowled this over: out of any spell for the over after next, and short of rest. */
  const lastBowledAt = (players: Player[], over: number): Spell[] => players.map((player) => ({
    player,
    overs: [over],
  }));

  it('adds the two best part-timers to a three-man attack and makes the next two occasional', () => {
    const front = frontline(3);
    const p1 = partTimer(70, { staminaPct: 80 });
    const p2 = partTimer(65, { staminaPct: 80 });
    // His bowling is 10 below p1's, which costs 5.5, and being occasional costs 4. Form 100 brings
    // back 6, and each stamina point above p1's 80 adds 0.4. The rotation is filled by bowling
    // rating, not by score, or he would be in it ahead of p1.
    const p3 = partTimer(60, { form: 100 });
    const p4 = partTimer(55);
    const p5 = partTimer(50, { form: 100 });
    const p6 = partTimer(39, { form: 100 });
    const eligible = [...front, p1, p2, p3, p4, p5, p6];
    // The frontline three bowled over 29, so they have had no rest at all and the choice is left
    // to the part-timers.
    const base = { eligible, over: 30, spells: lastBowledAt(front, 29) };
    // With a young ball the occasional p3 and p4 are passed over, and p5 is not in the attack
    // at all, though both p3 and p5 would outscore the tired rotation part-timers.
    expect(choose({ ...base, ballAge: 20 })).toBe(p1);
    // Once the ball is old the occasional p3 comes in.
    expect(choose({ ...base, ballAge: 40 })).toBe(p3);
  });

  it('with five frontline bowlers keeps one occasional bowler and no part-timer in the rotation', () => {
    const five = frontline(5);
    const p1 = partTimer(70);
    // Form puts p2 ahead on score: 65 × 0.55 + 12 = 47.75 against 70 × 0.55 + 6 = 44.5 for p1. He
    // is still left out behind five frontline bowlers, since the single place goes by bowling
    // rating. Behind three, both have a place and the 3.25 points decide.
    const p2 = partTimer(65, { form: 100 });
    expect(choose({ eligible: [...five, p1, p2], over: 30, ballAge: 40, spells: lastBowledAt(five, 29) })).toBe(p1);
    // The same part-timers with three frontline bowlers are both in the rotation, and the better scorer bowls.
    const three = five.slice(0, 3);
    expect(choose({ eligible: [...three, p1, p2], over: 30, ballAge: 40, spells: lastBowledAt(three, 29) })).toBe(p2);
  });

  it('counts the last bowler in the attack even though he may not bowl this over', () => {
    const four = frontline(4);
    const p1 = partTimer(70);
    const p2 = partTimer(65);
    // They last bowl in over 27 below, which leaves overs 28 and 29 as rest: 2, short even of half
    // the 8 a quick is asked for.
    const others = four.slice(1);
    // Four frontline bowlers with the last one: both part-timers are occasional, so with a young ball
    // a frontline bowler short of rest still gets the over.
    const chosen = choose({
      eligible: [...others, p1, p2],
      lastBowler: four[0]!,
      over: 30,
      ballAge: 20,
      spells: lastBowledAt(others, 27),
    });
    // The three are rated alike, so the test asks for one of them without fixing how a tie is
    // settled.
    expect(others).toContain(chosen);
    // Leaving him out makes three: the part-timers join the rotation.
    expect(choose({ eligible: [...others, p1, p2], over: 30, ballAge: 20, spells: lastBowledAt(others, 27) })).toBe(p1);
  });

  it('lets an occasional bowler finish a spell of up to 3 overs even with a young ball', () => {
    const five = frontline(5);
    const occ = partTimer(70);
    const eligible = [...five, occ];
    // Over 30 follows on from 26 and 28 as a third over and is allowed. After 24, 26 and 28 it
    // would be a fourth, so the ball goes to a frontline bowler despite his short rest.
    const spell = (overs: number[]) => [...lastBowledAt(five, 27), { player: occ, overs }];
    expect(choose({ eligible, over: 30, ballAge: 10, spells: spell([26, 28]) })).toBe(occ);
    expect(five).toContain(choose({ eligible, over: 30, ballAge: 10, spells: spell([24, 26, 28]) }));
  });

  it('keeps an occasional bowler out for 16 overs after his last', () => {
    const five = frontline(5);
    const occ = partTimer(70, { form: 100 });
    const eligible = [...five, occ];
    // The wait is counted from his last over itself: 24 + 16 = 40 lets him back in over 40, while
    // 25 + 16 = 41 is one over too late.
    const spells = (last: number) => [...lastBowledAt(five, 39), { player: occ, overs: [last] }];
    expect(five).toContain(choose({ eligible, over: 40, ballAge: 40, spells: spells(25) }));
    expect(choose({ eligible, over: 40, ballAge: 40, spells: spells(24) })).toBe(occ);
  });
});

describe('testBowlerScore', () => {
  // The defaults trigger no bonus or penalty: middling ball age, early over, day 2 and an even
  // pitch. A test then changes one of them to see that term alone.
  const score = (p: Player, o: { occasional?: boolean; ballAge?: number; day?: number; over?: number; state?: BowlerState; pitch?: { grass: number; dryness: number } } = {}) => {
    const c = o.pitch ? conditions({ format: 'test', pitch: o.pitch }) : even;
    const state = o.state ?? new BowlerState(p);
    return testBowlerScore(p, o.occasional ?? false, {
      ballAge: o.ballAge ?? 30, conditions: c, striker, day: o.day ?? 2, over: o.over ?? 10, stateOf: () => state,
    });
  };
  const q = quick(70, { form: 50, staminaPct: 100 });

  it('builds a fresh quick\'s score from bowling, form and stamina', () => {
    // 38.5 + 6 + 40 = 84.5; closeness to nine decimals allows for floating-point rounding in the
    // sum.
    expect(score(q)).toBeCloseTo(70 * 0.55 + 50 * 0.12 + 100 * 0.4, 9);
  });

  // The last column is the change from the fresh score. Using 71 stamina leaves 29, so he loses
  // 28.4 for the stamina itself and a further 60 for being under 30. Twelve balls are two overs at
  // 0.8 each. At over 25 he gets 14 for not having bowled yet.
  it.each<[string, (s: BowlerState) => void, object, number]>([
    ['tired below 30', (s) => (s.staminaUsed = 71), {}, -71 * 0.4 - 60],
    ['two overs bowled', (s) => (s.balls = 12), {}, -1.6],
    ['new ball', () => {}, { ballAge: 11 }, 10],
    ['occasional', () => {}, { occasional: true }, -4],
    ['not bowled past over 24', () => {}, { over: 25 }, 14],
    ['a spinning pitch', () => {}, { pitch: { grass: 0.2, dryness: 0.45 } }, -1],
  ])('%s', (_, change, o, delta) => {
    const state = new BowlerState(q);
    change(state);
    // Subtracting the fresh score cancels the terms the row does not touch, so each row checks one
    // effect.
    expect(score(q, { ...o, state }) - score(q)).toBeCloseTo(delta, 9);
  });

  it('raises a spinner by 9 on day 4 and 18 on day 5, and by the spin bias', () => {
    const s = spinner(70);
    const day3 = score(s, { day: 3 });
    expect(score(s, { day: 4 }) - day3).toBeCloseTo(9, 9);
    expect(score(s, { day: 5 }) - day3).toBeCloseTo(18, 9);
    // The rise starts after day 3, at 9 a day, so day 1 must not score below day 3.
    expect(score(s, { day: 1 })).toBeCloseTo(day3, 9);
    // The pitch that takes 1 point from the quick in the table above gives 1 to the spinner.
    expect(score(s, { pitch: { grass: 0.2, dryness: 0.45 } }) - score(s)).toBeCloseTo(1, 9);
    // An off-spinner turns into the right-hander: the matchup costs him 6 × 0.45.
    expect(day3).toBeCloseTo(70 * 0.55 + 50 * 0.12 + s.staminaPct * 0.4 - 2.7, 9);
  });
});

/*
 * Checks how scorecard records are written to JSON with short keys and read back. Writers leave
 * out many values that the reader can restore, such as a partner's 0 runs or effort balls equal to
 * the balls bowled, so the cases look at which keys are present as well as at the values. Missing
 * counts are read as 0, but a value of the wrong type fails the read. Innings cards nest batting
 * and bowling lines under player ids and need extra care to keep the lines in order of arrival.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError, type Json, type JsonMap } from '../../../src/models/json';
import {
  BattingLine,
  BowlingLine,
  FallOfWicket,
  ImpactSub,
  InningsCard,
  InningsFow,
} from '../../../src/models/scorecard';

/** Through text and back, as a saved file would be. */
function reparse(json: Json): Json {
  return JSON.parse(JSON.stringify(json)) as Json;
}

describe('FallOfWicket JSON', () => {
  it('writes no partner keys without a partner and reads partner runs as 0', () => {
    const f = new FallOfWicket({ wicket: 1, score: 0, balls: 1, batterId: 7, batterRuns: 0 });
    expect(f.toJson()).toEqual({ w: 1, s: 0, b: 1, id: 7, r: 0 });
    const back = FallOfWicket.fromJson(reparse(f.toJson()));
    expect(back.partnerId).toBeNull();
    expect(back.partnerRuns).toBe(0);
  });

  // The runs key "pr" is left out for 0 because a missing one reads as 0. The id "p" alone still
  // tells a partner on 0 from no partner.
  it('writes a partner on 0 as "p" alone and reads every key back', () => {
    const f = new FallOfWicket({ wicket: 2, score: 40, balls: 50, batterId: 2, batterRuns: 20, partnerId: 3, partnerRuns: 0 });
    // The keys are compared by name because toEqual treats a key holding undefined like a missing
    // one.
    expect(Object.keys(f.toJson())).toEqual(['w', 's', 'b', 'id', 'r', 'p']);
    const g = new FallOfWicket({ wicket: 2, score: 40, balls: 50, batterId: 2, batterRuns: 20, partnerId: 3, partnerRuns: 7 });
    expect(FallOfWicket.fromJson(reparse(g.toJson()))).toEqual(g);
  });

  it('reads missing counts as 0', () => {
    // Even the batter id falls back to 0, so an empty object is read as a fall and not refused.
    expect(FallOfWicket.fromJson({})).toEqual(new FallOfWicket({ wicket: 0, score: 0, balls: 0, batterId: 0, batterRuns: 0 }));
  });
});

describe('InningsFow JSON', () => {
  // Both cases that use this record only read it, so they can share it. Batter 3 is unbeaten on 0,
  // which makes the zero-runs rule visible for one half of the pair.
  const fow = InningsFow.close(
    'cdf',
    150,
    110,
    [new FallOfWicket({ wicket: 1, score: 23, balls: 30, batterId: 1, batterRuns: 12, partnerId: 2, partnerRuns: 9 })],
    { id: 2, runs: 80, out: false },
    { id: 3, runs: 0, out: false },
  );

  it('round-trips and leaves out zero runs of the unbeaten pair', () => {
    const json = fow.toJson();
    // Batter 2 has 80 runs and gets "u1r"; batter 3 has 0, so "u2r" is absent while his id "u2"
    // stays.
    expect(json).toEqual({
      t: 'cdf',
      r: 150,
      b: 110,
      fow: [{ w: 1, s: 23, b: 30, id: 1, r: 12, p: 2, pr: 9 }],
      u1: 2,
      u2: 3,
      u1r: 80,
    });
    const back = InningsFow.fromJson(reparse(json));
    expect(back.toJson()).toEqual(json);
    // Partnerships have no key of their own in the JSON, so they must come out the same from the
    // falls, the totals and the unbeaten pair.
    expect(back.partnerships).toEqual(fow.partnerships);
  });

  it('reads an empty object as an empty innings of team ""', () => {
    const back = InningsFow.fromJson({});
    expect([back.teamId, back.runs, back.balls, back.fallOfWickets, back.unbeaten1Id]).toEqual(['', 0, 0, [], null]);
    expect(back.partnerships).toEqual([]);
  });

  // These keys may be missing, but once present they must have the right type: the text "23" is
  // not converted into a score.
  it.each<[string, JsonMap]>([
    ['"fow" not a list', { t: 'cdf', fow: {} }],
    ['a fall that is not an object', { t: 'cdf', fow: [3] }],
    ['a fall with a text score', { t: 'cdf', fow: [{ s: '23' }] }],
    ['"u1" a text', { t: 'cdf', u1: '2' }],
    ['"t" a number', { t: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => InningsFow.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('BattingLine JSON', () => {
  // The four counts and the out flag are written even when they are 0 or false. The other keys
  // appear when there is something to tell, so a missing "cc" reads as not having come in.
  it('writes only the always keys for a fresh line that did not come in', () => {
    const line = new BattingLine({ cameIn: false });
    expect(line.toJson()).toEqual({ r: 0, b: 0, f: 0, s: 0, o: false });
    expect(BattingLine.fromJson(line.toJson())).toEqual(line);
  });

  it('round-trips a full line in key order', () => {
    // All fields are set, and the four ids differ, so two swapped keys would break the round trip.
    const line = new BattingLine({
      runs: 104,
      balls: 61,
      fours: 9,
      sixes: 5,
      out: true,
      bowlerId: 40,
      caughtById: 41,
      runOutById: 42,
      stumpedById: 43,
      fiftyBall: 30,
      hundredBall: 58,
      dismissal: 'c Lane b Moss',
      cameIn: true,
    });
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(['r', 'b', 'f', 's', 'o', 'd', 'cb', 'rob', 'stb', 'b50', 'b100', 'dm', 'cc']);
    expect(json.cc).toBe(true);
    expect(BattingLine.fromJson(reparse(json))).toEqual(line);
  });

  // Flags here are real booleans, so 1 is refused for "o", and ids must be whole numbers, so 4.5
  // is refused for "d".
  it.each<[string, JsonMap]>([
    ['"r" a text', { r: '12' }],
    ['"o" a number', { o: 1 }],
    ['"cc" a text', { cc: 'yes' }],
    ['"d" a real', { d: 4.5 }],
    ['"dm" a number', { dm: 3 }],
  ])('fails on %s', (_, json) => {
    expect(() => BattingLine.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('BowlingLine JSON', () => {
  it('leaves out effort balls equal to the balls and reads them back as the balls', () => {
    // The stored effort equals the 24 balls, so "el" carries nothing new and is dropped. After
    // reading, the stored value is null and the effort is taken from the balls, which gives 24
    // again.
    const line = new BowlingLine({ balls: 24, runs: 30, wickets: 2, effortBallsStored: 24.0 });
    expect(line.toJson()).toEqual({ b: 24, r: 30, w: 2, m: 0 });
    const back = BowlingLine.fromJson(line.toJson());
    expect(back.effortBallsStored).toBeNull();
    expect(back.effortBalls).toBe(24);
  });

  it('keeps effort balls that differ, read as reals from any number', () => {
    const line = new BowlingLine({ balls: 24, runs: 30, maidens: 1, dots: 11, effortBallsStored: 30.6 });
    // Wickets are written even at 0, while "dt" appears here for 11 dots and was absent in the
    // case before, where none were given.
    expect(line.toJson()).toEqual({ b: 24, r: 30, w: 0, m: 1, dt: 11, el: 30.6 });
    expect(BowlingLine.fromJson(reparse(line.toJson())).effortBalls).toBe(30.6);
    expect(BowlingLine.fromJson({ b: 12, el: 18 }).effortBalls).toBe(18);
  });

  it('fails on wrong types', () => {
    // Effort may be a fraction, but dots are counted and must be whole, so 1.5 fails. A list is
    // refused too, although JavaScript regards it as an object.
    expect(() => BowlingLine.fromJson({ el: '24' })).toThrow(JsonFormatError);
    expect(() => BowlingLine.fromJson({ dt: 1.5 })).toThrow(JsonFormatError);
    expect(() => BowlingLine.fromJson([])).toThrow(JsonFormatError);
  });
});

describe('InningsCard JSON', () => {
  it('round-trips with its lines in the order they were added', () => {
    const card = new InningsCard({ teamId: 'cdf', runs: 187, wickets: 6, balls: 120, declared: true });
    card.batting.set(105, new BattingLine({ runs: 40, balls: 30, cameIn: true }));
    card.batting.set(12, new BattingLine({ cameIn: false }));
    card.batting.set(300, new BattingLine({ runs: 1, cameIn: true }));
    card.bowling.set(900, new BowlingLine({ balls: 24, runs: 33 }));
    card.bowling.set(901, new BowlingLine({ balls: 6, runs: 3 }));
    const json = card.toJson();
    // An object would hand the ids back sorted, so the arrival order goes alongside;
    // the bowlers came on in id order and need none.
    expect(Object.keys(json)).toEqual(['t', 'r', 'w', 'b', 'dec', 'bat', 'bato', 'bowl']);
    expect(json.bato).toEqual([105, 12, 300]);
    // In the parsed "bat" object the keys run 12, 105, 300, so the order 105, 12, 300 checked
    // below can come only from "bato".
    const back = InningsCard.fromJson(reparse(json));
    expect([...back.batting.keys()]).toEqual([105, 12, 300]);
    expect([...back.bowling.keys()]).toEqual([900, 901]);
    expect(back.batting.get(105)).toEqual(card.batting.get(105));
    expect(back.bowling.get(900)).toEqual(card.bowling.get(900));
    expect(back.declared).toBe(true);
    expect(back.toJson()).toEqual(json);
  });

  it('orders lines by the saved order, keeping lines it misses and skipping ids without a line', () => {
    const card = InningsCard.fromJson({ t: 'mum', bat: { '1': {}, '2': {}, '3': {} }, bato: [3, 9, 1] });
    expect([...card.batting.keys()]).toEqual([3, 1, 2]);
  });

  it('writes "dec" only for a declared innings and always writes both line maps', () => {
    // Empty maps need no saved order, so neither "bato" nor "bowlo" appears.
    expect(new InningsCard({ teamId: 'mum' }).toJson()).toEqual({ t: 'mum', r: 0, w: 0, b: 0, bat: {}, bowl: {} });
  });

  it('reads a card without lines as empty and a "105" key as player 105', () => {
    const bare = InningsCard.fromJson({ t: 'mum' });
    expect([bare.runs, bare.batting.size, bare.bowling.size, bare.declared]).toEqual([0, 0, 0, false]);
    // JSON keys are text, but the card's maps are keyed by number; without the conversion the
    // lookup of 105 would find nothing.
    const card = InningsCard.fromJson({ t: 'mum', bat: { '105': { r: 3 } } });
    expect(card.batting.get(105)!.runs).toBe(3);
  });

  // The whole key must be a number. A loose conversion would let some of these through: parseInt
  // reads "5x" as 5, and Number reads an empty text as 0.
  it.each<[string, JsonMap]>([
    ['a missing team', { r: 10 }],
    ['a team that is not text', { t: 4 }],
    ['a player key "x5"', { t: 'mum', bat: { x5: {} } }],
    ['a player key "5x" in bowling', { t: 'mum', bowl: { '5x': {} } }],
    ['an empty player key', { t: 'mum', bat: { '': {} } }],
    ['"bat" a list', { t: 'mum', bat: [] }],
    ['a line that is not an object', { t: 'mum', bowl: { '5': 3 } }],
    ['"dec" a number', { t: 'mum', dec: 1 }],
    ['an order that is not a list', { t: 'mum', bato: 3 }],
    ['an order holding a text', { t: 'mum', bowlo: ['5'] }],
  ])('fails on %s', (_, json) => {
    expect(() => InningsCard.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('ImpactSub JSON', () => {
  it('round-trips and needs both ids', () => {
    const sub = new ImpactSub(31, 17);
    expect(sub.toJson()).toEqual({ in: 31, out: 17 });
    expect(ImpactSub.fromJson(reparse(sub.toJson()))).toEqual(sub);
    // There is no default for a missing id here, unlike the fall of a wicket, where it reads as 0.
    expect(() => ImpactSub.fromJson({ in: 31 })).toThrow(JsonFormatError);
    expect(() => ImpactSub.fromJson({ out: 17 })).toThrow(JsonFormatError);
    expect(() => ImpactSub.fromJson({ in: '31', out: 17 })).toThrow(JsonFormatError);
  });
});

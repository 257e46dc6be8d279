/*
 * Checks a live innings and the partnerships worked out from its falls of wickets. The helpers
 * drive an `Innings` as a match would: set the score, dismiss a batter, record the fall, then
 * bring in the next one. `toFow` closes that state into an `InningsFow`, which derives each stand
 * from the difference between neighbouring falls and the batters' scores at those moments. The
 * result thus depends on scores being set before the wicket is recorded. Some cases build
 * `InningsFow` directly to reach states that the helpers do not produce.
 */
import { describe, expect, it } from 'vitest';
import { Innings, testInningsBallLimit } from '../../../src/models/innings';
import { BatterState, BowlerState } from '../../../src/models/live_state';
import { Player } from '../../../src/models/player';
import { FallOfWicket, InningsFow } from '../../../src/models/scorecard';
import { Team } from '../../../src/models/team';

function player(id: number): Player {
  return new Player({ id, name: `Player ${id}`, jerseyNumber: id, age: 27, role: 'topOrderBat' });
}

function team(id: string): Team {
  return new Team({ id, name: id, shortName: id.toUpperCase(), icon: 'bolt', primaryColor: 0xff112233, secondaryColor: 0xff445566 });
}

function batter(id: number, runs = 0): BatterState {
  const b = new BatterState(player(id));
  b.runs = runs;
  return b;
}

function newInnings(): Innings {
  return new Innings(team('cdf'), team('mum'), batter(1), batter(2), new BowlerState(player(90)));
}

/** Dismisses `out`, records the wicket, and sends `next` in to take his place. */
function wicket(inn: Innings, out: BatterState, next: BatterState | null): void {
  out.isOut = true;
  inn.wickets += 1;
  // Recording comes before the newcomer takes the slot: the partner is looked up through the two
  // end indexes, which must still describe the pair that was batting.
  inn.recordFallOfWicket(out);
  // With nobody to come in, the end index keeps pointing at the dismissed batter, which is how a
  // finished innings ends up without an unbeaten pair.
  if (next === null) return;
  inn.batters.push(next);
  // The striker is matched by object identity, and a batter not found there is taken to be the
  // non-striker. Callers must therefore dismiss one of the two who are in.
  const slot = inn.batters[inn.strikerIndex] === out ? 'strikerIndex' : 'nonStrikerIndex';
  // The ends are positions in `batters`, not player ids, so the newcomer has to be pushed before
  // this index is taken.
  inn[slot] = inn.batters.length - 1;
}

function setScore(inn: Innings, runs: number, balls: number): void {
  inn.runs = runs;
  inn.legalBalls = balls;
}

describe('Innings', () => {
  it('starts with the openers, the opening bowler and a T20 ball limit', () => {
    const inn = newInnings();
    expect(inn.batters.map((b) => b.player.id)).toEqual([1, 2]);
    expect(inn.bowlers.map((b) => b.player.id)).toEqual([90]);
    expect([inn.strikerIndex, inn.nonStrikerIndex, inn.bowlerIndex]).toEqual([0, 1, 0]);
    expect([inn.target, inn.ballLimit, inn.fowComplete, inn.declared]).toEqual([0, 120, true, false]);
    const test = new Innings(team('a'), team('b'), batter(1), batter(2), new BowlerState(player(3)), {
      target: 201,
      ballLimit: testInningsBallLimit,
    });
    // The limit of 1048576 balls is far more than an innings can use, so a Test innings is not
    // ended by its ball count.
    expect([test.target, test.ballLimit]).toEqual([201, 1048576]);
  });

  // Six legal balls make an over: 75 is 12 overs and 3 balls. Whole overs keep their '.0' here.
  it.each<[number, string]>([
    [0, '0.0'],
    [5, '0.5'],
    [72, '12.0'],
    [75, '12.3'],
  ])('oversText after %i legal balls is %s', (balls, text) => {
    const inn = newInnings();
    inn.legalBalls = balls;
    expect(inn.oversText).toBe(text);
  });

  it('records the partner at the other end, whichever end the wicket fell at', () => {
    const inn = newInnings();
    const [a, b] = inn.batters as [BatterState, BatterState];
    a.runs = 12;
    b.runs = 9;
    setScore(inn, 23, 30);
    // Batter 1 falls at the striker's end, so batter 2 with 9 runs is the partner, and batter 3
    // takes over the striker's slot at index 2.
    wicket(inn, a, batter(3, 0));
    expect(inn.fallOfWickets[0]).toEqual(
      new FallOfWicket({ wicket: 1, score: 23, balls: 30, batterId: 1, batterRuns: 12, partnerId: 2, partnerRuns: 9 }),
    );
    // Run out at the non-striker's end: the striker is the partner.
    inn.batters[2]!.runs = 4;
    setScore(inn, 30, 33);
    wicket(inn, b, null);
    expect(inn.fallOfWickets[1]).toMatchObject({ wicket: 2, batterId: 2, partnerId: 3, partnerRuns: 4 });
  });

  it('records no partner when both ends point at the dismissed batter', () => {
    const inn = newInnings();
    // Pointing both ends at the same batter leaves nobody to be the partner.
    inn.nonStrikerIndex = 0;
    inn.recordFallOfWicket(inn.batters[0]!);
    expect(inn.fallOfWickets[0]!.partnerId).toBeNull();
    expect(inn.fallOfWickets[0]!.partnerRuns).toBe(0);
    // The partner keys are left out when there is none. The fall is numbered 1 although the test
    // never raised `wickets`.
    expect(inn.fallOfWickets[0]!.toJson()).toEqual({ w: 1, s: 0, b: 0, id: 1, r: 0 });
  });

  it('gives no fall of wickets for an innings whose list is incomplete', () => {
    const inn = newInnings();
    // A list with gaps would give wrong stands, since each one is measured from the fall before
    // it; null tells the caller that there is nothing to show.
    inn.fowComplete = false;
    expect(inn.toFow()).toBeNull();
  });
});

describe('partnerships', () => {
  /** 23/1 (30), 40/2 (50), 96/3 (80), closing 150/3 after 110 balls with both batters in. */
  function unbrokenInnings(): Innings {
    const inn = newInnings();
    const [a, b] = inn.batters as [BatterState, BatterState];
    a.runs = 12;
    b.runs = 9;
    setScore(inn, 23, 30);
    // From here batter 3 holds the striker's end until the close; the next two wickets fall at the
    // other end.
    wicket(inn, a, batter(3));
    const c = inn.batters[2]!;
    b.runs = 20;
    c.runs = 7;
    setScore(inn, 40, 50);
    wicket(inn, b, batter(4));
    const d = inn.batters[3]!;
    c.runs = 40;
    d.runs = 18;
    setScore(inn, 96, 80);
    wicket(inn, d, batter(5));
    const e = inn.batters[4]!;
    c.runs = 61;
    e.runs = 30;
    // The closing score lies 54 runs and 30 balls beyond the last fall, and that gap becomes the
    // fourth, unbroken stand.
    setScore(inn, 150, 110);
    return inn;
  }

  it('splits each stand between the survivor and the batter out', () => {
    // A stand's runs and balls are differences between falls: the third is 96 - 40 = 56 runs off
    // 80 - 50 = 30 balls. A batter's share is his score now less his score at the previous fall,
    // with a newcomer starting from 0. `batter1` is the survivor and `batter2` the one out.
    const fow = unbrokenInnings().toFow()!;
    const p = fow.partnerships;
    expect(p).toHaveLength(4);
    // First wicket: the partner's 9 and the out batter's 12.
    expect(p[0]).toMatchObject({ wicket: 1, batter1Id: 2, batter2Id: 1, runs: 23, balls: 30, batter1Runs: 9, batter2Runs: 12 });
    // The old partner now out on 20 made 11 of this stand; the new man's 7 count in full.
    expect(p[1]).toMatchObject({ wicket: 2, batter1Id: 3, batter2Id: 2, runs: 17, balls: 20, batter1Runs: 7, batter2Runs: 11 });
    // Batter 3 survives again: 40 - 7 in this stand; the new man out for 18.
    expect(p[2]).toMatchObject({ wicket: 3, batter1Id: 3, batter2Id: 4, runs: 56, balls: 30, batter1Runs: 33, batter2Runs: 18 });
    expect(p[3]).toMatchObject({ wicket: 4, runs: 54, balls: 30, unbroken: true });
    expect(p.slice(0, 3).every((s) => !s.unbroken)).toBe(true);
  });

  it('credits the unbroken pair with their runs since the last wicket', () => {
    const inn = unbrokenInnings();
    const fow = inn.toFow()!;
    const strikerId = inn.batters[inn.strikerIndex]!.player.id;
    expect(strikerId).toBe(3);
    // The unbeaten pair is stored with full innings scores, striker first; the share in the last
    // stand is worked out afterwards.
    expect([fow.unbeaten1Id, fow.unbeaten1Runs, fow.unbeaten2Id, fow.unbeaten2Runs]).toEqual([3, 61, 5, 30]);
    // Batter 3 had 40 when the third wicket fell, so 21 of his 61 belong here, while batter 5 came
    // in after it and keeps all 30.
    expect(fow.partnerships[3]).toMatchObject({ batter1Id: 3, batter2Id: 5, batter1Runs: 61 - 40, batter2Runs: 30 });
  });

  it('has no last stand when the innings ended on the tenth wicket', () => {
    const inn = newInnings();
    let next = 3;
    // Each wicket falls at the striker's end, so batter 2 stays in throughout. The tenth brings
    // nobody in, leaving the striker's index on a batter who is out.
    for (let w = 1; w <= 10; w++) {
      setScore(inn, w * 12, w * 9);
      const out = inn.batters[inn.strikerIndex]!;
      wicket(inn, out, w < 10 ? batter(next++) : null);
    }
    const fow = inn.toFow()!;
    expect(fow.unbeaten1Id).toBeNull();
    expect(fow.unbeaten2Id).toBeNull();
    // The close, 120 off 90 balls, equals the tenth fall, so no runs or balls remain for an
    // eleventh stand.
    expect(fow.partnerships).toHaveLength(10);
    expect(fow.partnerships.some((p) => p.unbroken)).toBe(false);
  });

  it('gives a wicketless innings one unbroken stand of the whole total', () => {
    const inn = newInnings();
    inn.batters[0]!.runs = 30;
    inn.batters[1]!.runs = 25;
    setScore(inn, 61, 40);
    // With no fall to measure from, the stand starts at zero. The batters made 30 + 25 = 55 of the
    // 61, and the other 6 stay in the stand total without being credited to either.
    expect(inn.toFow()!.partnerships).toEqual([
      expect.objectContaining({ wicket: 1, batter1Id: 1, batter2Id: 2, runs: 61, balls: 40, batter1Runs: 30, batter2Runs: 25, unbroken: true }),
    ]);
  });

  it('keeps a stand after the last wicket without a known pair as not unbroken', () => {
    const fow = new InningsFow({
      teamId: 'cdf',
      runs: 30,
      balls: 20,
      fallOfWickets: [new FallOfWicket({ wicket: 1, score: 20, balls: 12, batterId: 1, batterRuns: 15, partnerId: 2, partnerRuns: 4 })],
    });
    // The 10 runs and 8 balls after the fall are kept so that the stands still add up to the
    // innings, but without a known pair there are no ids or shares to give.
    expect(fow.partnerships[1]).toMatchObject({ wicket: 2, batter1Id: null, batter2Id: null, runs: 10, balls: 8, batter1Runs: 0, batter2Runs: 0, unbroken: false });
  });

  it('clamps a share that a bad record would make negative', () => {
    const fow = new InningsFow({
      teamId: 'cdf',
      runs: 20,
      balls: 20,
      fallOfWickets: [
        new FallOfWicket({ wicket: 1, score: 10, balls: 10, batterId: 1, batterRuns: 5, partnerId: 2, partnerRuns: 8 }),
        new FallOfWicket({ wicket: 2, score: 20, balls: 20, batterId: 2, batterRuns: 3, partnerId: 3, partnerRuns: 1 }),
      ],
    });
    // Batter 2 had 8 at the first fall but is recorded out on 3, so the plain difference would be
    // -5.
    expect(fow.partnerships[1]!.batter2Runs).toBe(0);
  });
});

describe('InningsFow.close', () => {
  const falls = [new FallOfWicket({ wicket: 1, score: 5, balls: 6, batterId: 1, batterRuns: 2 })];

  // A pair is kept only when both batters are given, neither is out and their ids differ. If one
  // of them fails, both are dropped, so the record never holds half a pair.
  it.each<[string, { id: number; runs: number; out: boolean } | null, { id: number; runs: number; out: boolean } | null, boolean]>([
    ['both in', { id: 3, runs: 10, out: false }, { id: 2, runs: 4, out: false }, true],
    ['the striker out', { id: 3, runs: 10, out: true }, { id: 2, runs: 4, out: false }, false],
    ['the non-striker missing', { id: 3, runs: 10, out: false }, null, false],
    ['the same player twice', { id: 3, runs: 10, out: false }, { id: 3, runs: 10, out: false }, false],
  ])('with %s records the pair: %s', (_, striker, nonStriker, unbroken) => {
    const fow = InningsFow.close('cdf', 30, 24, falls, striker, nonStriker);
    if (unbroken) {
      expect([fow.unbeaten1Id, fow.unbeaten1Runs, fow.unbeaten2Id, fow.unbeaten2Runs]).toEqual([3, 10, 2, 4]);
    } else {
      expect([fow.unbeaten1Id, fow.unbeaten1Runs, fow.unbeaten2Id, fow.unbeaten2Runs]).toEqual([null, 0, null, 0]);
    }
  });

  it('keeps its own unmodifiable copy of the list', () => {
    // A copy is taken because the push below would otherwise change `falls` for the whole group.
    const list = falls.slice();
    const fow = InningsFow.close('cdf', 30, 24, list, null, null);
    list.push(falls[0]!);
    // The push came after `close`, so a length of 1 shows that the list was copied and not just
    // frozen in place.
    expect(fow.fallOfWickets).toHaveLength(1);
    expect(Object.isFrozen(fow.fallOfWickets)).toBe(true);
  });

  it('is what the live innings closes with', () => {
    const inn = newInnings();
    inn.batters[0]!.runs = 8;
    setScore(inn, 12, 10);
    const fow = inn.toFow()!;
    // The unbeaten scores follow the rule of leaving out zeros: batter 2 has no runs and gets no
    // `u2r`, while an empty `fow` list is still written.
    expect(fow.toJson()).toEqual({ t: 'cdf', r: 12, b: 10, fow: [], u1: 1, u2: 2, u1r: 8 });
  });
});

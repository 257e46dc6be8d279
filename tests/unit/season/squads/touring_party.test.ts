/*
 * Checks the national selection score and the touring party built on it. Limited-overs parties
 * hold up to 16 fit players, taken by score and then adjusted so that the side has a keeper,
 * enough batters and enough bowlers. A Test party starts with the eleven from the Test selector
 * and adds reserves by role. Expected Test parties are rebuilt here with the same selector
 * functions, so these cases check how the pieces are combined, not the ratings themselves.
 */
import { describe, expect, it } from 'vitest';
import type { Player } from '../../../../src/models/player';
import {
  isTestSeamer,
  isTestSpinner,
  nationalSelectionScore,
  nationalTouringParty,
  orderForTestBatting,
  pickTestXI,
} from '../../../../src/season/squads/xi_selector';
import { allRounder, bat, ids, keeper, middle, pacer, spinner } from '../xi_fixtures';

/**
 * Sorts a copy, and equal scores keep their pool order, which matters because later steps settle
 * ties by position.
 */
const byScore = (pool: Player[], format: 'test' | 't20') =>
  [...pool].sort((a, b) => nationalSelectionScore(b, format) - nationalSelectionScore(a, format));

describe('nationalSelectionScore', () => {
  // Form of 60 is neutral, and 20 points either side move the score by 3. The all-rounder scores
  // 65 + 8 = 73, above either of his own skills.
  it.each([
    ['a batter by batting, with form', bat(70, { form: 80 }), 't20', 70 + 3],
    ['an all-rounder by the mean plus 8', allRounder(60, 70, { form: 60 }), 'odi', 65 + 8],
    ['a bowler by bowling', pacer(77, { form: 40 }), 't20', 77 - 3],
  ] as const)('%s', (_name, p, format, expected) => {
    expect(nationalSelectionScore(p, format)).toBeCloseTo(expected, 9);
  });
});

describe('nationalTouringParty, limited overs', () => {
  it('swaps the 16th for the best fit keeper when the best 16 hold none', () => {
    // The best sixteen run from 90 to 75. The last of them makes way for the keeper on 60, since
    // the one on 70 is injured.
    const batters = Array.from({ length: 17 }, (_, i) => bat(90 - i));
    const keepers = [keeper(50), keeper(60), keeper(70, { injuredDays: 3 })];
    const party = nationalTouringParty([...keepers, ...batters], 't20');
    expect(party).toHaveLength(16);
    expect(ids(party).sort()).toEqual([...ids(batters.slice(0, 15)), keepers[1]!.id].sort());
  });

  it('stays without a keeper when none is fit', () => {
    const batters = Array.from({ length: 18 }, (_, i) => bat(90 - i));
    const party = nationalTouringParty([keeper(60, { injuredDays: 1 }), ...batters], 'odi');
    expect(ids(party).sort()).toEqual(ids(batters.slice(0, 16)).sort());
  });

  it('never takes an injured player however good, and leaves the pool as it was', () => {
    const star = bat(99, { injuredDays: 2 });
    const pool = [star, keeper(60), ...Array.from({ length: 5 }, () => bat(50))];
    const before = ids(pool);
    const party = nationalTouringParty(pool, 't20');
    expect(party).not.toContain(star);
    // Six fit players give a party of six; the injured one is not used to make up numbers.
    expect(party).toHaveLength(6);
    expect(ids(pool)).toEqual(before);
  });
});

describe('nationalTouringParty, limited overs, fields a whole side', () => {
  // All-rounders count here and, with bowling of 50 or more, in `bowls` as well, so one player can
  // serve both quotas. Keepers do not count as batters.
  const batsman = (p: Player) => p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher' || p.role === 'allRounder';
  const bowls = (p: Player) => p.bowling >= 50;
  const isKeeper = (p: Player) => p.role === 'wicketKeeper';
  const specialist = (p: Player) => p.role === 'paceBowler' || p.role === 'spinBowler';
  it.each([
    {
      name: 'ten strong bowlers over three batters, two all-rounders and a keeper',
      // The all-rounders score 69 and 67, so the first eleven by score alone would be ten seamers
      // and one batter. The side has to be assembled by role, with both all-rounders needed to
      // reach five who bat.
      pool: () => [
        ...Array.from({ length: 10 }, (_, i) => pacer(92 - i)),
        ...[70, 68, 66].map((b) => bat(b)),
        allRounder(60, 62),
        allRounder(58, 60),
        keeper(64),
        ...Array.from({ length: 6 }, (_, i) => bat(60 - i)),
      ],
    },
    {
      name: 'bowlers only in the best sixteen, batters further down',
      // All of the best sixteen are bowlers, so at least six must give way: one for the keeper and
      // five for batters who score 60 or less.
      pool: () => [...Array.from({ length: 14 }, (_, i) => pacer(90 - i)), ...Array.from({ length: 2 }, (_, i) => spinner(75 - i)), keeper(55), ...Array.from({ length: 8 }, (_, i) => bat(60 - i))],
    },
    {
      name: 'batters only in the best sixteen, bowlers further down',
      // The reverse case: no bowler scores above 60, yet five must displace better batters.
      pool: () => [...Array.from({ length: 15 }, (_, i) => bat(90 - i)), keeper(80), ...Array.from({ length: 8 }, (_, i) => pacer(60 - i))],
    },
  ])('$name: a keeper, five who bat, five who bowl, the eleven first in batting order', ({ pool }) => {
    const party = nationalTouringParty(pool(), 't20');
    const eleven = party.slice(0, 11);
    expect(party).toHaveLength(16);
    expect([party.filter(isKeeper).length >= 1, party.filter(batsman).length >= 5, party.filter(bowls).length >= 5]).toEqual([true, true, true]);
    expect([eleven.filter(isKeeper).length, eleven.filter(batsman).length >= 5, eleven.filter(bowls).length >= 5]).toEqual([1, true, true]);
    // Nobody who only bowls goes in above a batter or the keeper.
    const firstBowler = eleven.findIndex(specialist);
    expect(eleven.slice(firstBowler).filter((p) => !specialist(p))).toEqual([]);
    expect(eleven[0]!.role).toBe('topOrderBat');
  });
});

describe('nationalTouringParty, Test', () => {
  it('gives exactly 11 fit players in Test batting order and nothing more', () => {
    const pool = [keeper(70), ...Array.from({ length: 5 }, (_, i) => bat(80 - i)), pacer(80), pacer(75), pacer(70), spinner(72), allRounder(65, 65)];
    const party = nationalTouringParty([...pool, pacer(90, { injuredDays: 4 })], 'test');
    // The pool is ranked by score before ordering, because players who tie in the batting order
    // keep the sequence they arrive in.
    expect(ids(party)).toEqual(ids(orderForTestBatting(byScore(pool, 'test'))));
  });

  it('builds 16 from 30: the Test eleven, then keeper, spinner, seamer, non-keeping batter, then the best of the rest', () => {
    const pool: Player[] = [
      ...[82, 74, 66].map((b) => keeper(b)),
      ...Array.from({ length: 9 }, (_, i) => bat(84 - 2 * i)),
      ...Array.from({ length: 3 }, (_, i) => middle(75 - 3 * i)),
      ...Array.from({ length: 6 }, (_, i) => pacer(82 - 3 * i)),
      ...Array.from({ length: 4 }, (_, i) => spinner(79 - 3 * i)),
      ...Array.from({ length: 5 }, (_, i) => allRounder(70 - 2 * i, 72 - 2 * i)),
      bat(99, { injuredDays: 9 }),
    ];
    const fit = byScore(pool, 'test').filter((p) => p.injuredDays === 0);
    expect(fit).toHaveLength(30);
    const party = nationalTouringParty(pool, 'test');
    expect(party).toHaveLength(16);

    // The selector gets the fit players in score order, as ties go to the earlier player; pool
    // order could give a different eleven.
    const xi = pickTestXI(fit);
    expect(ids(party.slice(0, 11))).toEqual(ids(xi));
    const left = fit.filter((p) => !xi.includes(p));
    const firstOf = (from: Player[], test: (p: Player) => boolean) => from.find(test)!;
    const reserves: Player[] = [];
    // The sequence matters, since each pick leaves the list before the next search and the party
    // is compared in order. Eleven plus these four makes 15, which leaves one place for the best
    // remaining score.
    for (const test of [
      (p: Player) => p.role === 'wicketKeeper' || p.canKeep,
      isTestSpinner,
      isTestSeamer,
      (p: Player) => ['topOrderBat', 'middleOrderBat', 'finisher'].includes(p.role) && !p.canKeep,
    ]) {
      reserves.push(firstOf(left.filter((p) => !reserves.includes(p)), test));
    }
    const rest = left.filter((p) => !reserves.includes(p)).slice(0, 1);
    expect(ids(party.slice(11))).toEqual(ids([...reserves, ...rest]));
  });
});

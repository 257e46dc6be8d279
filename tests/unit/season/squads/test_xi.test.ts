/*
 * Pins down Test selection from the bottom up: first the ratings and role checks, then the choice
 * of eleven, then the batting order. Selection builds on the other two, since it weighs players by
 * rating, surface and pedigree and returns the chosen eleven already in batting order. Many squads
 * hold just one or two players more than needed, so the expectations turn on who is left out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setTestPedigreeResolver } from '../../../../src/match/test/test_pedigree';
import type { Player } from '../../../../src/models/player';
import {
  _allRound,
  _pedigreeTerm,
  isTestSeamer,
  isTestSpinner,
  orderForTestBatting,
  pickTestXI,
  testBattingRating,
  testBowlingRating,
} from '../../../../src/season/squads/xi_selector';
import { allRounder, bat, conditions, ids, keeper, middle, pacer, player, spinner } from '../xi_fixtures';

// The resolver is shared module state; without this reset the one registered in the pedigree test
// would still be in force for later tests.
afterEach(() => setTestPedigreeResolver(null));

describe('Test ratings', () => {
  // The last two rows differ only in technique. At 70 its share is 14 and 2.5 is taken off for the
  // aggression, giving 62.7; at 78 the share is 15.6 and nothing is taken off, giving 66.8.
  it.each([
    ['defaults at batting 80', bat(80), 0.28 * 80 + 1 + 10 + 11 + 16.8],
    ['aggression over 80 with technique under 78', bat(80, { aggression: 90, technique: 70 }), 0.28 * 80 + 1 + 14 + 11 + 16.8 - 2.5],
    ['aggression over 80 with technique 78', bat(80, { aggression: 90, technique: 78 }), 0.28 * 80 + 1 + 15.6 + 11 + 16.8],
  ])('Test batting rating: %s', (_name, p, expected) => {
    expect(testBattingRating(p)).toBeCloseTo(expected, 9);
  });

  // One set of skills serves all the bowlers, so the rows show which skills count. The pace sum is
  // half of bowling, then 0.25 of control, 0.1 of composure and 0.15 of pace, which makes 77, plus
  // 2 for the fast bowler's fitness of 95. The spin sum ignores pace: 0.3 of control and 0.1 each
  // of variation and composure, which makes 71. The all-rounder without a type is rated as a
  // spinner.
  const pace = { control: 70, composure: 60, pace: 90, variation: 40 };
  it.each([
    ['below 50 bowling', pacer(49), 0],
    ['a fast bowler, fitness counted', pacer(80, { ...pace, fitness: 95 }), 40 + 17.5 + 6 + 13.5 + 2],
    ['a pace bowler without a type', player('paceBowler', { bowling: 80, ...pace, fitness: 75 }), 40 + 17.5 + 6 + 13.5],
    ['a spinner', spinner(80, pace), 40 + 21 + 4 + 6],
    ['an all-rounder without a type', allRounder(50, 80, pace), 40 + 21 + 4 + 6],
  ])('testBowlingRating: %s', (_name, p, expected) => {
    expect(testBowlingRating(p)).toBeCloseTo(expected, 9);
  });

  // The three points lie on 11 × pedigree − 4, so a player with no pedigree loses 4 instead of
  // staying level.
  it.each([
    [0.8, 4.8],
    [0, -4],
    [1, 7],
  ])('pedigree %s weighs %s', (pedigree, term) => {
    expect(_pedigreeTerm(pedigree)).toBeCloseTo(term, 9);
  });

  // The result is the better figure, plus a bonus when the lower one is good enough: 60 beside 70
  // adds 2.5, while 40 and 45 add nothing.
  it.each([
    [70, 60, 72.5],
    [40, 70, 70],
    [65, 45, 65],
  ])('_allRound(%s, %s) is %s', (a, b, expected) => {
    expect(_allRound(a, b)).toBeCloseTo(expected, 9);
  });

  it('names Test spinners and seamers from bowling 60 by type, or by role without a type', () => {
    expect(isTestSpinner(spinner(60))).toBe(true);
    expect(isTestSpinner(spinner(59))).toBe(false);
    expect(isTestSpinner(player('spinBowler', { bowling: 70 }))).toBe(true);
    // The bowler type outranks the role: a pace type listed as a spin bowler is no spinner. The
    // role is consulted only when there is no type, and an all-rounder's role does not make him a
    // seamer.
    expect(isTestSpinner(pacer(70, { role: 'spinBowler' }))).toBe(false);
    expect(isTestSeamer(player('paceBowler', { bowling: 60 }))).toBe(true);
    expect(isTestSeamer(allRounder(60, 70, { bowlerType: 'leftArmSwing' }))).toBe(true);
    expect(isTestSeamer(allRounder(60, 70))).toBe(false);
  });
});

describe('pickTestXI', () => {
  it('only orders a squad of eleven or fewer fit players', () => {
    const squad = [pacer(70), pacer(71), pacer(72), pacer(73), pacer(74), pacer(75), pacer(76), bat(50), bat(51), bat(52), bat(53)];
    const before = ids(squad);
    const xi = pickTestXI(squad);
    expect(xi).not.toBe(squad);
    // The ordering function sorts in place, so it gets a copy here; otherwise the check of the
    // squad's own order below would fail.
    expect(ids(xi)).toEqual(ids(orderForTestBatting([...squad])));
    expect(ids(squad)).toEqual(before);
  });

  it('with ten fit players takes an injured one only in the fill, never a second specialist keeper', () => {
    // These ten include one keeper and leave a single place. The injured batter takes it ahead of
    // the injured seamer, and the injured keeper is passed over although his 95 far exceeds the
    // fit keeper's 60.
    const fit = [keeper(60), bat(70), bat(71), bat(72), bat(73), allRounder(75, 55), pacer(75), pacer(76), pacer(77), spinner(75)];
    const injuredBatter = bat(95, { injuredDays: 2 });
    const squad = [keeper(95, { injuredDays: 3 }), ...fit, injuredBatter, pacer(70, { injuredDays: 5 })];
    const xi = pickTestXI(squad);
    expect(new Set(xi)).toEqual(new Set([...fit, injuredBatter]));
  });

  it('without a specialist keeper gives the gloves to the best keeper-capable player and picks the other too', () => {
    const gloves = bat(70, { canKeep: true, catching: 90 });
    const other = bat(72, { canKeep: true, catching: 60 });
    const squad = [other, gloves, bat(60), bat(61), bat(62), pacer(80), pacer(80), pacer(80), spinner(80), pacer(75), bat(40), bat(41)];
    const xi = pickTestXI(squad);
    expect(xi).toEqual(expect.arrayContaining([gloves, other]));
    // The keeper bats after the specialists.
    expect(xi.indexOf(gloves)).toBe(5);
  });

  it('keeps a specialist keeper ahead of a better keeper-capable batter', () => {
    const wk = keeper(50);
    // The batter leads the keeper by 45 in batting and also has catching of 95, yet the role
    // decides who keeps.
    const squad = [bat(95, { canKeep: true, catching: 95 }), wk, bat(80), bat(80), bat(80), bat(80), bat(80), pacer(75), pacer(75), pacer(75), spinner(70), pacer(70), bat(60)];
    expect(pickTestXI(squad)).toContain(wk);
  });

  it('leaves out a second specialist keeper, even when a bowler is needed and none is left', () => {
    const gloves = keeper(70, { catching: 100 });
    const batsmanKeeper = keeper(90, { catching: 40 });
    const spare = bat(60);
    // Only four of the twelve can bowl, so a fifth bowler is wanted but none remains. The place
    // falls to the batter on 60, not to the second keeper on 90.
    const squad = [gloves, batsmanKeeper, bat(80), bat(80), bat(80), bat(80), bat(80), spare, pacer(75), pacer(75), pacer(75), spinner(70)];
    const xi = pickTestXI(squad);
    expect(xi).toContain(gloves);
    expect(xi).toContain(spare);
    expect(xi).not.toContain(batsmanKeeper);
  });

  it('gives no surface term to a player who cannot bowl', () => {
    const plain = bat(79);
    // One point of batting separates him from `plain`, and just one of the twelve misses out. A
    // spin bonus on this dry pitch could reverse the two, but bowling of 40 earns none.
    const spinTyped = bat(78, { bowlerType: 'rightArmLegSpin', bowling: 40 });
    const squad = [keeper(60), bat(80), bat(80), bat(80), bat(80), allRounder(90, 55), pacer(75), pacer(75), pacer(75), spinner(70), plain, spinTyped];
    const xi = pickTestXI(squad, { conditions: conditions('test', 0.25, 0.75) });
    expect(xi).toContain(plain);
    expect(xi).not.toContain(spinTyped);
  });

  /** A keeper, six batters, four seamers, two spinners and two batting all-rounders. */
  function fullSquad(): Player[] {
    return [
      keeper(60), bat(80), bat(80), bat(80), bat(80), bat(80), bat(80),
      pacer(75), pacer(75), pacer(75), pacer(75), spinner(70), spinner(70),
      allRounder(90, 55), allRounder(90, 55),
    ];
  }

  // The all-rounders bowl 55, under the 60 that counts as a seamer or spinner, so the two totals
  // cover specialist bowlers only. The lean is dryness minus grass: 0.35 − 0 is already enough to
  // swap a seamer for a second spinner.
  it.each([
    ['a neutral pitch', 0.5, 0.5, 3, 1],
    ['a spin lean of 0.35', 0, 0.35, 2, 2],
    // The fill weighs the surface too: on grass a fourth seamer beats the second all-rounder.
    ['a green pitch', 0.8, 0.2, 4, 1],
  ])('on %s picks %s seamers and %s spinners', (_name, grass, dryness, seamers, spinners) => {
    const xi = pickTestXI(fullSquad(), { conditions: conditions('test', grass, dryness) });
    expect(xi).toHaveLength(11);
    expect(xi.filter(isTestSeamer)).toHaveLength(seamers);
    expect(xi.filter(isTestSpinner)).toHaveLength(spinners);
  });

  it('fills the last place with a bowler when only four chosen players can bowl', () => {
    const weakBowler = pacer(52);
    const spareBatter = bat(80);
    // A keeper, five batters and four bowlers make ten. For the last place a bowler on 52 beats a
    // batter on 80, because a player counts as able to bowl from 50.
    const squad = [keeper(60), bat(80), bat(80), bat(80), bat(80), bat(80), spareBatter, pacer(75), pacer(75), pacer(75), spinner(70), weakBowler];
    const xi = pickTestXI(squad);
    expect(xi).toContain(weakBowler);
    expect(xi).not.toContain(spareBatter);
    // A batting all-rounder who bowls is a fifth able bowler: the last place goes to a batter.
    const withAllRounder = [...squad, allRounder(85, 55)];
    const xi2 = pickTestXI(withAllRounder);
    expect(xi2).not.toContain(weakBowler);
    expect(xi2.filter((p) => p.bowling >= 50)).toHaveLength(5);
  });

  it('reads the Test pedigree through the registered lookup', () => {
    const proven = bat(78);
    const squad = [keeper(60), bat(80), bat(80), bat(80), bat(80), bat(80), proven, pacer(75), pacer(75), pacer(75), spinner(70), pacer(70)];
    expect(pickTestXI(squad)).not.toContain(proven);
    // A pedigree of 1 weighs 7 and one of 0 weighs −4, a swing of 11 that outweighs his two points
    // less batting.
    setTestPedigreeResolver((p) => (p.id === proven.id ? 1 : 0));
    expect(pickTestXI(squad)).toContain(proven);
  });

  it('returns a new list and leaves the squad and its players alone', () => {
    const squad = fullSquad();
    // The players are serialised beforehand because the squad holds references: a changed field
    // would show on both sides of a plain comparison.
    const before = squad.map((p) => JSON.stringify(p.toFullJson()));
    const order = ids(squad);
    const xi = pickTestXI(squad, { conditions: conditions('test', 0.2, 0.8) });
    expect(ids(pickTestXI(squad, { conditions: conditions('test', 0.2, 0.8) }))).toEqual(ids(xi));
    expect(ids(squad)).toEqual(order);
    expect(squad.map((p) => JSON.stringify(p.toFullJson()))).toEqual(before);
  });
});

describe('orderForTestBatting', () => {
  it('opens with the preferred opener and the soundest other specialist', () => {
    const opener = bat(70);
    // Technique and temperament of 80 make him an opener despite batting of 40, ahead of `better`
    // on 85, who goes in third.
    const sound = middle(40, { technique: 80, temperament: 80 });
    const better = middle(85, { technique: 60, temperament: 60 });
    const plain = middle(70);
    const wk = keeper(60);
    const ar1 = allRounder(70, 60);
    const ar2 = allRounder(60, 60);
    const bowlers = [pacer(80), pacer(81, { batting: 30 }), spinner(70)];
    const list = [...bowlers, ar2, wk, plain, better, ar1, sound, opener];
    expect(orderForTestBatting(list)).toBe(list);
    // Four specialists leave one place in the top five, so `ar1` bats before the keeper and `ar2`
    // after him. In the tail the bowler with batting 30 moves up.
    expect(list).toEqual([opener, sound, better, plain, ar1, wk, ar2, bowlers[1], bowlers[0], bowlers[2]]);
  });

  it('picks the two soundest of several preferred openers', () => {
    // The best batter of the three, but no more than two can open, and soundness decides which. He
    // drops to third.
    const strokeMaker = bat(99);
    const solid = bat(60, { technique: 75, temperament: 75 });
    const steady = bat(65, { technique: 70, temperament: 70 });
    const list = [strokeMaker, solid, steady, keeper(70)];
    orderForTestBatting(list);
    expect(list.slice(0, 3)).toEqual([solid, steady, strokeMaker]);
  });

  it.each([
    // specialists besides the keeper, all-rounders, with a keeper → where he bats (1-based)
    [3, 2, true, 6],
    [5, 2, true, 6],
    [6, 2, true, 7],
    [4, 0, true, 5],
    [3, 2, false, null],
  ])('%s specialists and %s all-rounders (keeper %s): keeper bats %s', (specialists, allRounders, withKeeper, slot) => {
    const bats = Array.from({ length: specialists }, (_, i) => middle(80 - i));
    const ars = Array.from({ length: allRounders }, (_, i) => allRounder(70 - i, 60));
    const wk = keeper(75);
    const list = [...ars, ...(withKeeper ? [wk] : []), ...bats, pacer(80), spinner(75)];
    orderForTestBatting(list);
    expect(list.slice(0, specialists)).toEqual(bats);
    if (slot === null) {
      expect(list.slice(specialists, specialists + allRounders)).toEqual(ars);
    } else {
      expect(list.indexOf(wk) + 1).toBe(slot);
      // All-rounders go ahead of the keeper only until five players are in. With 3 specialists
      // both do and he bats 3 + 2 + 1 = 6th; with 6 specialists neither does and he bats 7th.
      const before = Math.min(allRounders, Math.max(0, 5 - specialists));
      expect(list.slice(specialists, specialists + before)).toEqual(ars.slice(0, before));
    }
  });

  it('picks the keeper among specialist keepers first, ties to the earlier', () => {
    const canKeepBat = bat(95, { canKeep: true, catching: 95 });
    const first = keeper(60);
    const second = keeper(60);
    const list = [canKeepBat, first, second, bat(70), bat(71)];
    orderForTestBatting(list);
    // `second` is a specialist batter (not the keeper) and bats ahead of the keeper.
    expect(list.indexOf(first)).toBe(list.length - 1);
    expect(list.indexOf(second)).toBeLessThan(list.indexOf(first));
  });
});

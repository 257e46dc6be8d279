/*
 * Tests the functions that bring a club up to its required keepers, squad size and local youth.
 * Each test builds clubs and an auction state from the fixtures, runs one or more of these
 * functions, and reads the outcome back from the same objects, because squads, purses, lots and
 * the sold log are changed in place. Where both floors run, the keeper floor goes first and the
 * squad floor fills what is left. Many expected ids and prices are exact, so a change to an id
 * range, the 20-lakh price or the club order shows up here.
 */
import { describe, expect, it } from 'vitest';
import { AuctionState } from '../../../src/auction/auction_state';
import { enforceKeeperFloor, enforceSquadFloor, autoFillSquad } from '../../../src/auction/squad_floors';
import { AuctionPool } from '../../../src/data/auction_pool';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { Player } from '../../../src/models/player';
import type { Team } from '../../../src/models/team';
import { installBrainHooks, resetBrainHooks } from '../../../src/auction/brain/brain_hooks';
import { auction, keeper, lot, player, squadOf, team } from './auction_fixtures';

const names = (teamOf: Team) => teamOf.squad.map((p) => p.name);
/**
 * Puts n keepers in front of the outfielders: cutting 2 - n entries off the head drops the spare
 * ones, and an n above 2 still gives two. withKeepers(2, 16) has 18 players, exactly the squad
 * floor; withKeepers(2, 15) is one short of it.
 */
const withKeepers = (n: number, outfield: number) => [keeper(), keeper(), ...squadOf(outfield)].slice(2 - Math.min(n, 2));

describe('the keeper floor', () => {
  // One keeper and 24 outfielders fill all 25 places, yet a second keeper is required, so somebody
  // has to leave before the reserve can join.
  it('drops the weakest outfielder of a full squad before a reserve keeper joins', () => {
    const weakest = player({ batting: 40, bowling: 20, name: 'Weak Link' });
    const club = team('aaa', [keeper(), weakest, ...squadOf(23)]);
    const state = auction([], { aaa: 5000 });
    enforceKeeperFloor(state, [], [club]);
    const reserve = AuctionPool.deepReserveKeepers[0]!;
    expect(state.soldLog).toEqual([`Weak Link ← AAA · RELEASED (KEEPER FLOOR)`, `${reserve.name} → AAA · 20L (RESERVE WK)`]);
    expect(state.releasedOutsideLots).toEqual([weakest]);
    expect(club.squad.length).toBe(25);
    expect(club.squad.at(-1)!.id).toBe(reserve.id);
    // The club gets its own copy of the pool's keeper: same id, different object. Setting a price
    // on the squad member therefore leaves the shared pool entry alone.
    expect(club.squad.at(-1)).not.toBe(reserve);
    expect(state.purse.get('aaa')).toBe(4980);
    expect(state.placements.map((p) => p.kind)).toEqual(['released', 'reserveKeeper']);
  });

  it('never gives an "IND" reserve keeper to a club of another home nation', () => {
    const club = team('aaa', squadOf(10));
    const state = auction([], { aaa: 5000 });
    state.domesticRules = new DomesticRules({ dom: 'AUS' });
    enforceKeeperFloor(state, [], [club]);
    // `every` also passes on an empty log; the two entries expected below are what prove that
    // keepers were generated.
    expect(state.soldLog.every((line) => line.endsWith('(EMERGENCY)'))).toBe(true);
    expect(club.squad.slice(10).map((p) => [p.id, p.nationality, p.role])).toEqual([
      [99501, 'AUS', 'wicketKeeper'],
      [99502, 'AUS', 'wicketKeeper'],
    ]);
  });

  // The lots are listed out of price order so that list order cannot give the right answer. POO
  // lacks one keeper and takes Cheap, leaving 60 - 30 = 30; RIC lacks two and gets Mid and Dear.
  // 300 lakhs is logged as 3 cr, as 100 lakhs make one crore.
  it('shares the unsold keeper lots cheapest first in club order, passing a lot a club cannot afford', () => {
    const dear = lot(keeper({ name: 'Dear' }), 'acceleratedKeeper', 300, { unsold: true });
    const cheap = lot(keeper({ name: 'Cheap' }), 'acceleratedKeeper', 30, { unsold: true });
    const mid = lot(keeper({ name: 'Mid' }), 'acceleratedKeeper', 50, { unsold: true });
    const poor = team('poo', [keeper(), ...squadOf(17)]);
    const rich = team('ric', [...squadOf(18)]);
    const state = auction([dear, cheap, mid], { poo: 60, ric: 5000 });
    enforceKeeperFloor(state, [], [poor, rich]);
    expect(state.soldLog).toEqual(['Cheap → POO · 30L (KEEPER FLOOR)', 'Mid → RIC · 50L (KEEPER FLOOR)', 'Dear → RIC · 3 cr (KEEPER FLOOR)']);
    expect([dear, cheap, mid].map((l) => [l.wonByTeamId, l.unsold])).toEqual([['ric', false], ['poo', false], ['ric', false]]);
    expect(state.purse.get('poo')).toBe(30);
  });

  it('generates keepers from 99501 up past held ids', () => {
    const club = team('aaa', squadOf(10));
    const state = auction([], { aaa: 10 });
    state.domesticRules = new DomesticRules({ dom: 'SL' });
    enforceKeeperFloor(state, [99501, 99503], [club]);
    expect(club.squad.slice(10).map((p) => [p.id, p.soldPrice])).toEqual([[99502, 0], [99504, 0]]);
    // Too poor to pay: the keepers come free, the log still shows the price.
    expect(state.purse.get('aaa')).toBe(10);
    expect(state.soldLog[0]).toMatch(/ → AAA · 20L \(EMERGENCY\)$/);
  });
});

describe('the squad floor', () => {
  it('generates floor players from 99601 up and the third club\'s first youth at 99721', () => {
    // All three clubs stand at 18, so no id from the 99601 range may appear. Youth ids start at
    // 99701 and move on by 10 for each club: 99701, 99711, 99721.
    const clubs = [team('aaa', withKeepers(2, 16)), team('bbb', withKeepers(2, 16)), team('ccc', withKeepers(2, 16))];
    const state = auction([], { aaa: 5000, bbb: 5000, ccc: 5000 }, { minDomesticYouth: 1 });
    enforceSquadFloor(state, [99602], clubs);
    const generated = clubs.map((c) => c.squad.filter((p) => p.id > 99000).map((p) => [p.id, p.role, p.age, p.nationality, p.soldPrice]));
    expect(generated).toEqual([
      [[99701, 'allRounder', 20, 'IND', 0]],
      [[99711, 'allRounder', 20, 'IND', 0]],
      [[99721, 'allRounder', 20, 'IND', 0]],
    ]);
    // At the floor already, each club first let its weakest non-bowler go.
    expect(state.soldLog.filter((l) => l.includes('RELEASED (U23 RULE)')).length).toBe(3);
    // Sixteen players leave two places. 99602 is held, so the new ids are 99601 and 99603, and the
    // purse pays 20 lakhs for each: 5000 - 40 = 4960.
    const short = team('ddd', withKeepers(2, 14));
    const again = auction([], { ddd: 5000 });
    enforceSquadFloor(again, [99602], [short]);
    expect(short.squad.slice(16).map((p) => [p.id, p.role])).toEqual([[99601, 'paceBowler'], [99603, 'paceBowler']]);
    expect(again.purse.get('ddd')).toBe(4960);
  });

  it('grants unsold real players and retires their other unsold lots', () => {
    const p = player({ name: 'Twice Unsold' });
    const first = lot(p, 'goldBat', 50, { unsold: true });
    const copy = lot(p, 'acceleratedBat', 50, { unsold: true });
    // With 17 players there is one open place. One copy of the player is won and the other has to
    // be withdrawn, or he would still look available to another club.
    const club = team('aaa', withKeepers(2, 15));
    const state = auction([first, copy], { aaa: 5000 });
    enforceSquadFloor(state, [], [club]);
    // The unsold round's copy goes by auto-fill; the first lot is retired with it.
    expect([first.unsold, first.retired, copy.wonByTeamId]).toEqual([false, true, 'aaa']);
    const other = player({ name: 'Only Unsold' });
    // Neither lot is from an accelerated set, so auto-fill passes them and the squad floor itself
    // makes the grant. With an empty purse the player comes at price 0, logged as a dash.
    const only = lot(other, 'goldBat', 50, { unsold: true });
    const twin = lot(other, 'goldBowl', 50, { unsold: true });
    const club2 = team('bbb', withKeepers(2, 15));
    const state2 = auction([only, twin], { bbb: 0 });
    enforceSquadFloor(state2, [], [club2]);
    expect(state2.soldLog[0]).toBe('Only Unsold → BBB · — (SQUAD FLOOR)');
    expect([only.wonByTeamId, only.finalPriceLakhs, twin.unsold, twin.retired]).toEqual(['bbb', 0, false, true]);
  });

  it('with youth minimum 1 and no local youth lot gives a free generated all-rounder of the home nation', () => {
    const club = team('aaa', withKeepers(2, 16));
    const state = auction([], { aaa: 5000 }, { minDomesticYouth: 1 });
    enforceSquadFloor(state, [], [club]);
    const youth = club.squad.find((p) => p.id >= 99701)!;
    expect([youth.role, youth.nationality, youth.age, youth.soldPrice]).toEqual(['allRounder', 'IND', 20, 0]);
    expect(state.soldLog.at(-1)).toBe(`${youth.name} → AAA · U23 FINALIZATION`);
  });
});

describe('auto-fill', () => {
  it('picks a bowler over a higher-rated batter when the squad lacks bowlers more', () => {
    const batter = lot(player({ name: 'Batter', batting: 80 }), 'acceleratedBat', 50, { unsold: true });
    const bowler = lot(player({ name: 'Bowler', role: 'paceBowler', batting: 20, bowling: 60 }), 'acceleratedBowl', 50, { unsold: true });
    // Rated 90 but from a regular set, so auto-fill has to leave this better bowler unsold.
    const regular = lot(player({ name: 'Regular', role: 'paceBowler', bowling: 90 }), 'goldBowl', 50, { unsold: true });
    const club = team('aaa', withKeepers(2, 15));
    const state = auction([regular, batter, bowler], { aaa: 5000 });
    autoFillSquad(state, club, [club]);
    expect(state.soldLog).toEqual(['Bowler → AAA · 50L (AUTO-FILL)']);
    expect([bowler.wonByTeamId, batter.unsold, regular.unsold]).toEqual(['aaa', true, true]);
  });
});

describe('both floors', () => {
  // Builds fresh clubs and a fresh state on every call, so two calls can be compared. The first
  // club has 12 players and no keeper; the second is large enough but one keeper short.
  const run = () => {
    const clubs = [team('aaa', squadOf(12)), team('bbb', [keeper(), ...squadOf(20)])];
    const state = auction([], { aaa: 3000, bbb: 3000 }, { minDomesticYouth: 1 });
    enforceKeeperFloor(state, [], clubs);
    enforceSquadFloor(state, [], clubs);
    return { clubs, state };
  };

  it('change nothing when run again on satisfied squads', () => {
    const { clubs, state } = run();
    // The snapshot is text because the floors change these objects in place; a kept reference
    // would equal itself whatever happened.
    const before = JSON.stringify([state.toJson(), clubs.map(names)]);
    enforceKeeperFloor(state, [], clubs);
    enforceSquadFloor(state, [], clubs);
    autoFillSquad(state, clubs[0]!, clubs);
    expect(JSON.stringify([state.toJson(), clubs.map(names)])).toBe(before);
  });

  it('give the same generated names for the same squads', () => {
    const generatedNames = () => run().clubs.map((c) => c.squad.filter((p) => p.id > 99000).map((p) => p.name));
    const first = generatedNames();
    // Guards against an empty comparison: two runs without generated players would be equal too.
    expect(first.flat().length).toBeGreaterThan(3);
    expect(generatedNames()).toEqual(first);
  });

  it.each([
    ['an empty squad', [] as string[]],
    ['a squad already holding family names of the pool', ['Hririt Linurvar', 'Tarnav Kulursekar', 'Ishulok Wadedikar', 'Jainav Dharodikar']],
  ])('give each family name once in a squad the floors fill from nothing: %s', (_name, held) => {
    const club = team('new', held.map((name) => player({ name })));
    const state = auction([], { new: 50_000 }, { minDomesticYouth: 2 });
    enforceKeeperFloor(state, [], [club]);
    enforceSquadFloor(state, [], [club]);
    const families = club.squad.map((p) => p.name.split(' ').at(-1));
    expect(club.squad.length).toBeGreaterThan(15);
    // Collects the family names that already occur earlier in the squad, so a failure prints the
    // repeated ones and not just a count.
    expect(families.filter((f, i) => families.indexOf(f) !== i)).toEqual([]);
  });

  it('record every move as a placement that the stored form keeps', () => {
    const { state } = run();
    expect(state.placements.length).toBe(state.soldLog.length);
    const back = AuctionState.fromJson(JSON.parse(JSON.stringify(state.toJson())), (j) => Player.fromFullJson(j));
    expect(back.placements).toEqual(state.placements);
  });
});

describe('the floors sign only fit players', () => {
  const awayName = 'Away With Country';
  const unfit = [
    ['a 47-year-old', { name: 'Old Hand', age: 47 }],
    ['a 41-year-old', { name: 'Last Legs', age: 41 }],
    ['a player away with his country most of the season', { name: awayName }],
  ] as const;

  it.each(unfit)('passes over %s, in auto-fill, the squad floor and the keeper floor', (_name, o) => {
    // The hooks are shared by all tests, so `finally` resets them even when an expectation fails;
    // otherwise the 0.2 availability would leak into later tests.
    installBrainHooks({ bidAvailabilityHook: (p) => (p.name === awayName ? 0.2 : 1) });
    try {
      const outfield = lot(player(o), 'acceleratedBat', 50, { unsold: true });
      const regular = lot(player({ ...o, id: undefined }), 'goldBat', 50, { unsold: true });
      const gloves = lot(keeper(o), 'acceleratedKeeper', 50, { unsold: true });
      // Age 40 is accepted and 41 is not, which places the limit between them. Fifteen outfielders
      // plus two keepers from the keeper floor make 17, leaving one place for this player.
      const fit = lot(player({ name: 'Fit Forty', age: 40 }), 'acceleratedBat', 50, { unsold: true });
      const club = team('aaa', squadOf(15));
      const state = auction([outfield, regular, gloves, fit], { aaa: 5000 });
      enforceKeeperFloor(state, [], [club]);
      enforceSquadFloor(state, [], [club]);
      expect(club.squad.length).toBeGreaterThanOrEqual(18);
      expect(club.squad.filter((p) => p.name === o.name)).toEqual([]);
      expect(fit.wonByTeamId).toBe('aaa');
      expect([outfield, regular, gloves].map((l) => l.unsold)).toEqual([true, true, true]);
    } finally {
      resetBrainHooks();
    }
  });
});

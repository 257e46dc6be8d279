/*
 * Checks that domestic rules and trade deals survive a trip to JSON and back, and that badly typed
 * input is refused with JsonFormatError. The two records write differently: the rules include
 * their defaults, while a deal drops empty lists and zero cash, which its reader must then fill in
 * again. The rules are also tried on the fixture player to see who counts as overseas.
 */
import { describe, expect, it } from 'vitest';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { JsonFormatError, type JsonMap } from '../../../src/models/json';
import { TradeDeal } from '../../../src/models/trade_deal';
import { everyFieldSet } from './player_fixtures';

describe('DomesticRules JSON', () => {
  it('reads {} as the default rules', () => {
    const rules = DomesticRules.fromJson({});
    expect([rules.dom, rules.sq, rules.xi, rules.loc]).toEqual(['IND', 8, 4, 0]);
  });

  it('reads an empty home nation as rules under which nobody is overseas', () => {
    // An empty home nation must not fall back to the default as a missing key does; under the
    // default 'IND' this same player is overseas.
    const rules = DomesticRules.fromJson({ dom: '' });
    const player = everyFieldSet(); // a New Zealander
    expect(player.isOverseasIn(rules)).toBe(false);
    expect(player.isDomesticFor(rules)).toBe(true);
    expect(player.isOverseasIn(DomesticRules.defaults)).toBe(true);
  });

  it('writes all four keys in order, defaults included, and reads them back', () => {
    const rules = new DomesticRules({ dom: 'SA', sq: 7, xi: 4, loc: 7 });
    const json = rules.toJson();
    expect(Object.keys(json)).toEqual(['dom', 'sq', 'xi', 'loc']);
    expect(new DomesticRules().toJson()).toEqual({ dom: 'IND', sq: 8, xi: 4, loc: 0 });
    expect(DomesticRules.fromJson(json)).toEqual(rules);
  });

  it.each<[string, JsonMap]>([
    ['"dom" as a number', { dom: 1 }],
    ['"sq" as text', { sq: '8' }],
    ['a fractional "loc"', { loc: 0.5 }],
  ])('fails with a format error on %s', (_, json) => {
    expect(() => DomesticRules.fromJson(json)).toThrow(JsonFormatError);
  });
});

describe('TradeDeal', () => {
  it('is empty with no players and no cash, and then writes only "from" and "to"', () => {
    const deal = new TradeDeal({ from: 'mum', to: 'che' });
    expect(deal.isEmpty).toBe(true);
    expect(deal.toJson()).toEqual({ from: 'mum', to: 'che' });
  });

  it('is not empty with cash alone or a player alone', () => {
    // Negative cash counts too, so emptiness has to test for zero and not for a positive amount.
    expect(new TradeDeal({ from: 'a', to: 'b', cash: -5 }).isEmpty).toBe(false);
    expect(new TradeDeal({ from: 'a', to: 'b', toIds: [9] }).isEmpty).toBe(false);
  });

  it('leaves out "cash" for a player-for-player swap and reads every field back', () => {
    const swap = new TradeDeal({ from: 'mum', to: 'che', fromIds: [12], toIds: [340] });
    expect(swap.toJson()).toEqual({ from: 'mum', to: 'che', fromIds: [12], toIds: [340] });
    // toIds is left out of the JSON here, so the reader has to give it the same default as the
    // constructor for the two deals to be equal.
    const paid = new TradeDeal({ from: 'mum', to: 'che', fromIds: [12, 13], cash: 250 });
    expect(Object.keys(paid.toJson())).toEqual(['from', 'to', 'fromIds', 'cash']);
    expect(TradeDeal.fromJson(paid.toJson())).toEqual(paid);
    expect(TradeDeal.fromJson({ from: 'a', to: 'b' })).toEqual(new TradeDeal({ from: 'a', to: 'b' }));
  });

  // "from" and "to" have no default, unlike the other three keys. Lists are checked item by item:
  // [1, '2'] fails although its first id is good.
  it.each<[string, JsonMap]>([
    ['a missing "from"', { to: 'che' }],
    ['a missing "to"', { from: 'mum' }],
    ['"to" as a number', { from: 'mum', to: 3 }],
    ['a text among the player ids', { from: 'mum', to: 'che', fromIds: [1, '2'] }],
    ['"toIds" that is not a list', { from: 'mum', to: 'che', toIds: 5 }],
    ['fractional cash', { from: 'mum', to: 'che', cash: 1.5 }],
  ])('fails with a format error on %s', (_, json) => {
    expect(() => TradeDeal.fromJson(json)).toThrow(JsonFormatError);
  });
});

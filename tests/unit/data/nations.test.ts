/*
 * Checks the fixed table of twelve cricket nations: lookups by code, the split into Asian and
 * other nations, the ranking within tiers, and selected row values. The order of the codes and the
 * order within a tier are separate rules, so both are spelled out here. The code list is one
 * frozen shared array, whereas a tier list is a fresh copy on each call.
 */
import { describe, expect, it } from 'vitest';
import { Nations, testStandingText } from '../../../src/data/nations';

/**
 * Also serves as the list to filter over in the region and Test status checks, so their results
 * come out in this order.
 */
const tableOrder = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK', 'USA', 'NEP'];

describe('Nations lookups', () => {
  it('lists the twelve codes in table order, frozen against callers', () => {
    expect(Nations.codes).toEqual(tableOrder);
    expect(Nations.codes).toBe(Nations.codes);
    expect(Object.isFrozen(Nations.codes)).toBe(true);
    // The cast removes the compile-time protection so that the runtime freeze is what gets tested;
    // pushing to a frozen array throws a TypeError.
    expect(() => (Nations.codes as string[]).push('ZIM')).toThrow(TypeError);
    expect(Nations.debugHasExtraNations).toBe(false);
  });

  // Codes are matched as written: neither lower case nor a trailing space is forgiven.
  it.each([['ind'], ['ZIM'], [''], ['IND ']])('finds no nation for %j, and it is not Asian', (code) => {
    expect(Nations.byCode(code)).toBeNull();
    expect(Nations.isAsian(code)).toBe(false);
  });

  it('splits the regions into the six Asian nations and the six others', () => {
    expect(tableOrder.filter((c) => Nations.isAsian(c))).toEqual(['IND', 'SL', 'AFG', 'BAN', 'PAK', 'NEP']);
  });

  it('ranks each tier by the fixed order, Bangladesh before Afghanistan and Nepal last', () => {
    expect(Nations.inTier('elite')).toEqual(['SA', 'ENG', 'AUS', 'IND']);
    expect(Nations.inTier('mid')).toEqual(['NZ', 'PAK']);
    expect(Nations.inTier('minnow')).toEqual(['WI', 'SL', 'BAN', 'AFG', 'USA', 'NEP']);
    const copy = Nations.inTier('mid');
    // Shortens the returned list; the second call must still give both nations.
    copy.pop();
    expect(Nations.inTier('mid')).toEqual(['NZ', 'PAK']);
  });
});

describe('Nations table rows', () => {
  it('keeps the game codes apart from the flags of the ISO regions', () => {
    expect(Nations.byCode('IND')!.flag).toBe('\u{1F1EE}\u{1F1F3}');
    // The game code is SA, but the flag is built from the regional indicators Z and A, the ISO
    // code, so flags cannot be derived from the game codes.
    expect(Nations.byCode('SA')!.flag).toBe('\u{1F1FF}\u{1F1E6}');
    // England has no two-letter flag: this is a black flag followed by tag characters and a
    // closing cancel tag.
    expect(Nations.byCode('ENG')!.flag).toBe('\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}');
    expect(Nations.byCode('WI')!.flag).toBe('\u{1F334}');
  });

  it('holds the colours, Test status and seasons of its rows', () => {
    const aus = Nations.byCode('AUS')!;
    expect(aus).toMatchObject({ name: 'Australia', primaryColor: 0xffffd200, secondaryColor: 0xff006a4e });
    expect(aus.traditionalTestDay).toEqual({ day: 26, month: 12 });
    expect(aus.occasionalHomeMonths.has(8)).toBe(true);
    // Compared as a list, so the order matters too: the peak runs over the turn of the year,
    // December before January.
    expect([...aus.peakTestMonths]).toEqual([12, 1]);
    const usa = Nations.byCode('USA')!;
    expect(usa.hasTestStatus).toBe(false);
    expect(usa.defaultTestStanding).toBe('newcomer');
    expect(usa.occasionalHomeMonths.size).toBe(0);
    expect(usa.traditionalTestDay).toBeNull();
    expect(Nations.byCode('BAN')!.homeMonths.has(5)).toBe(true);
    expect(tableOrder.filter((c) => Nations.byCode(c)!.hasTestStatus)).toHaveLength(10);
    expect(testStandingText(Nations.byCode('IND')!.defaultTestStanding)).toBe('TestStanding.major');
  });
});

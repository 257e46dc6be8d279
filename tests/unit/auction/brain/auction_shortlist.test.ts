/*
 * Checks how an auction pool is cut down to the players worth offering. `shortlistPlaces` counts
 * the places clubs still have open, split into domestic and overseas, and `shortlistAuctionPool`
 * keeps the best of each group up to a quota, in pool order. Most cases use full clubs, so the
 * quota falls to one player per club and can be counted by hand.
 */
import { describe, expect, it } from 'vitest';
import { shortlistAuctionPool, shortlistPlaces } from '../../../../src/auction/brain/auction_shortlist';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { player, squadOf, team } from '../auction_fixtures';

const rules = DomesticRules.defaults;
const fullClubs = (n: number) => Array.from({ length: n }, (_, i) => team(`c${i}`, squadOf(25)));
/**
 * Batting rises with the index, so the best players stand at the end and a `slice` from the back
 * is the expected shortlist.
 */
const pool = (n: number, o: { nationality?: string; from?: number } = {}) =>
  Array.from({ length: n }, (_, i) => player({ batting: (o.from ?? 60) + i, nationality: o.nationality ?? 'IND' }));
const ids = (players: { id: number }[]) => players.map((p) => p.id);

describe('open places', () => {
  it('plans an empty club at 23 with its overseas share', () => {
    // 15 + 8 makes up the 23 planned places.
    expect(shortlistPlaces(rules, 18, [team('aaa')])).toEqual({ domestic: 15, overseas: 8 });
  });

  it('counts nothing for a full club', () => {
    expect(shortlistPlaces(rules, 18, fullClubs(2))).toEqual({ domestic: 0, overseas: 0 });
  });
});

describe('the shortlist', () => {
  it('returns the pool unchanged without teams', () => {
    const players = pool(30);
    expect(shortlistAuctionPool(rules, players, new Set(), 18, [])).toEqual(players);
  });

  it('keeps at least one candidate per team when no place is open', () => {
    const players = pool(20);
    const kept = shortlistAuctionPool(rules, players, new Set(), 18, fullClubs(8));
    // Eight full clubs keep eight of the 20 players, so the weakest 12 are dropped.
    expect(ids(kept)).toEqual(ids(players.slice(12)));
  });

  it('always keeps released players, and a quarter of the quota of the best others', () => {
    // The comma expression changes the player and returns him. At 40 the released players rate
    // below all the others, so only their release can keep them in.
    const released = pool(10).map((p) => ((p.batting = 40), p));
    const others = pool(20);
    const everyone = [...released, ...others];
    const kept = shortlistAuctionPool(rules, everyone, new Set(ids(released)), 18, fullClubs(8));
    // Quota 8 less the 10 released is below its floor of ⌈8 / 4⌉ = 2.
    expect(ids(kept)).toEqual([...ids(released), ...ids(others.slice(18))]);
  });

  it('always keeps a player put into the auction by hand', () => {
    const byHand = player({ nationality: 'AUS', batting: 60 });
    const away = pool(12, { nationality: 'AUS', from: 80 });
    const kept = shortlistAuctionPool(rules, [byHand, ...away], new Set(), 18, fullClubs(10));
    // Ten clubs give a quota of ten. The player rated 60 uses one of them although he ranks last,
    // which leaves nine for the twelve others, so three are dropped.
    expect(ids(kept)).toEqual([byHand.id, ...ids(away.slice(3))]);
  });

  it('keeps a whole group whose quota reaches its candidates', () => {
    const players = pool(5);
    expect(shortlistAuctionPool(rules, players, new Set(), 18, fullClubs(8))).toEqual(players);
  });

  it('ranks the overseas group on its own places', () => {
    const home = pool(3);
    // Rated above the overseas floor, so the default rule does not hold them out.
    const away = pool(12, { nationality: 'AUS', from: 80 });
    const kept = shortlistAuctionPool(rules, [...home, ...away], new Set(), 18, fullClubs(10));
    // Each group has its own quota of ten: all three home players fit, and the weakest two of the
    // twelve overseas players go.
    expect(ids(kept)).toEqual([...ids(home), ...ids(away.slice(2))]);
  });
});

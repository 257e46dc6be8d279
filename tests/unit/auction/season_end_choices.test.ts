/*
 * Tests how AI clubs decide whom to keep or let go between seasons, for limited squads, mega
 * retentions, mini auctions and drafts. Most choices weigh a player's expected price against his
 * salary or the cost of a retention place, so the tests supply those prices directly where they
 * can. Captains, overseas limits and the user's club are handled as exceptions to that comparison.
 * Ties are settled by the lower id, which keeps the choices repeatable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { brainMiniReleases, medianHeat } from '../../../src/auction/brain/season_end_brain';
import { MegaRetentionRules } from '../../../src/auction/mega_retentions';
import {
  _megaRetainFromSquad,
  _releaseDownTo,
  chooseAiDraftReleases,
  chooseAiMiniReleases,
} from '../../../src/auction/season_end_choices';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { MoneyProfile } from '../../../src/models/money_profile';
import type { Player } from '../../../src/models/player';
import { player, team } from './auction_fixtures';

const rules = DomesticRules.defaults;

afterEach(() => {
  MoneyProfile.active = MoneyProfile.standard;
});

/**
 * Roles repeat in threes, top-order batter, pace bowler, all-rounder, and only the batters have no
 * bowling type, so any larger group has a workable mix.
 */
function varied(n: number, o: Parameters<typeof player>[0] = {}): Player[] {
  return Array.from({ length: n }, (_, i) =>
    player({
      batting: 50 + ((i * 7) % 45),
      bowling: 30 + ((i * 13) % 60),
      bowlerType: i % 3 === 0 ? 'none' : 'rightArmFast',
      role: i % 3 === 0 ? 'topOrderBat' : i % 3 === 1 ? 'paceBowler' : 'allRounder',
      age: 21 + (i % 12),
      ...o,
    }),
  );
}

/** Expected prices: every player at `price`, or the price given by id. */
function prices(players: readonly Player[], price: number, byId: Record<number, number> = {}): Map<number, number> {
  return new Map(players.map((p) => [p.id, byId[p.id] ?? price]));
}

describe('_releaseDownTo', () => {
  it('keeps at most four, two overseas, the captain however overpaid, and lets an overpaid player go', () => {
    const captain = player({ isCaptain: true, soldPrice: 5000 });
    const overseas = varied(4, { nationality: 'ENG', soldPrice: 100 });
    const overpaid = player({ soldPrice: 2000 });
    const locals = varied(4, { soldPrice: 100 });
    const squad = [overpaid, ...overseas, captain, ...locals];
    // Expected price minus salary decides the order: overseas players stand at +800, +700, +600
    // and +100, locals at +100, the overpaid one at −1000. The captain, at −4900, stays
    // regardless.
    const expected = prices(squad, 200, { [overpaid.id]: 1000, [captain.id]: 100, [overseas[0]!.id]: 900, [overseas[1]!.id]: 800, [overseas[2]!.id]: 700 });
    const released = _releaseDownTo(team('aaa', squad), expected, { keptLimit: 4, overseasKeptLimit: 2 }, rules);
    const kept = squad.filter((p) => !released.includes(p));
    expect(kept.length).toBe(4);
    expect(kept).toContain(captain);
    // Four places go to the captain, two overseas players and one local. The third overseas player
    // is worth more than any local but is over the limit of two.
    expect(kept.filter((p) => p.nationality === 'ENG')).toEqual([overseas[0], overseas[1]]);
    expect(released).toContain(overpaid);
    // Released in squad order.
    expect(released).toEqual(squad.filter((p) => released.includes(p)));
  });
});

describe('_megaRetainFromSquad', () => {
  it('weighs a 22-year-old only as uncapped and a 23-year-old only as capped, against each place’s price', () => {
    const young = player({ age: 22 });
    const senior = player({ age: 23 });
    const std = MegaRetentionRules.standard;
    // 320 × 1.25 = 400: just enough for an uncapped place, far short of a capped one.
    expect(_megaRetainFromSquad([young], prices([young], 320), std, rules).uncapped).toEqual([young]);
    // Even an expected price of 5000 does not move a 22-year-old into a capped place; age alone
    // decides which kind he is considered for.
    expect(_megaRetainFromSquad([young], prices([young], 5000), std, rules).capped).toEqual([]);
    expect(_megaRetainFromSquad([senior], prices([senior], 320), std, rules).uncapped).toEqual([]);
    // The third capped place costs 1100: 880 × 1.25 is enough, 879 is not.
    const seniors = [player({ age: 30 }), player({ age: 30 }), player({ age: 30 })];
    // The first two seniors are held at 1440, since 1440 × 1.25 = 1800 just meets the first
    // place's price, so only the third player's value varies.
    const at = (third: number) =>
      _megaRetainFromSquad(seniors, prices(seniors, 1440, { [seniors[2]!.id]: third }), std, rules).capped.length;
    expect(at(880)).toBe(3);
    expect(at(879)).toBe(2);
    // 1439 × 1.25 = 1798.75 misses the first price of 1800. Nobody is kept although that would
    // cover the second place at 1400, so a failed place ends the capped list.
    expect(_megaRetainFromSquad(seniors, prices(seniors, 1439), std, rules).capped.length).toBe(0);
  });

  it('never keeps a fifth overseas player under the reset rules', () => {
    const aus = new DomesticRules({ dom: 'AUS', sq: 6, xi: 3, loc: 0 });
    const squad = [...varied(6, { nationality: 'ENG' }), ...varied(2, { nationality: 'AUS' })];
    const kept = _megaRetainFromSquad(squad, prices(squad, 1000), MegaRetentionRules.triennialReset, aus);
    expect(kept.capped.filter((p) => p.isOverseasIn(aus)).length).toBe(4);
    // Four of the six overseas players and both locals make six. The overseas limit binds, and the
    // remaining room is not filled by going over it.
    expect(kept.capped.length).toBe(6);
  });
});

describe('brain mode mini releases', () => {
  it('releases nobody at the keep-to size, at most six when ten over, and the two least worth when none is overpaid', () => {
    // The three clubs are 0, 10 and 2 players over the target of 18. Salaries of 0 in the last one
    // rule out overpaid players, so it releases only the surplus, 20 − 18 = 2.
    const atSize = team('aaa', varied(18, { soldPrice: 100 }));
    const over = team('bbb', varied(28, { soldPrice: 100 }));
    const fair = team('ccc', varied(20, { soldPrice: 0 }));
    const user = team('usr', varied(20));
    const releases = chooseAiMiniReleases({
      teams: [atSize, over, fair, user],
      domestic: rules,
      keptLimit: null,
      overseasKeptLimit: null,
      freshPool: varied(10),
      targetSquadSize: 18,
      userTeamId: 'usr',
    });
    // The user's club gets no entry at all, unlike a club that releases nobody, which has an empty
    // list.
    expect(releases.has('usr')).toBe(false);
    expect(releases.get('aaa')).toEqual([]);
    expect(releases.get('bbb')!.length).toBeGreaterThan(0);
    expect(releases.get('bbb')!.length).toBeLessThanOrEqual(6);
    expect(releases.get('ccc')!.length).toBe(2);
  });

  it('releases every overpaid non-captain before the rest, the lower id first on equal surplus', () => {
    const squad = varied(20, { soldPrice: 0 });
    // The higher id is placed first, so the expected order can only come from the tie rule and not
    // from squad order. At a salary of 9000 both are far overpaid.
    const twins = [player({ id: 9002, soldPrice: 9000 }), player({ id: 9001, soldPrice: 9000 })];
    const club = team('aaa', [...twins, ...squad]);
    const releases = brainMiniReleases({ teams: [club], domestic: rules, squadCap: 18, pool: [], targetSquadSize: 18, userTeamId: null });
    expect(releases.get('aaa')!.slice(0, 2).map((p) => p.id)).toEqual([9001, 9002]);
  });

  it('takes the upper middle heat, 1.0 without clubs', () => {
    expect(medianHeat([])).toBe(1.0);
    // Sorted, the values are 1, 2, 3, 4. With an even count the upper of the two middle ones is
    // taken, 3, and not the average of 2.5.
    expect(medianHeat([3, 1, 2, 4])).toBe(3);
  });
});

describe('draft releases', () => {
  it('releases exactly five of eighteen, never the captain, equal losses to the lower id', () => {
    // His ratings are low enough to make him a likely release on value, so keeping him shows that
    // the captain is protected.
    const captain = player({ isCaptain: true, batting: 20, bowling: 10 });
    const twins = [player({ id: 8002, batting: 15, bowling: 10 }), player({ id: 8001, batting: 15, bowling: 10 })];
    // One captain, two twins and fifteen others make the eighteen. The twins' equal ratings force
    // the tie rule, and again the higher id comes first in the squad.
    const club = team('aaa', [captain, ...twins, ...varied(15)]);
    const released = chooseAiDraftReleases([club, team('usr', varied(18))], rules, 'usr');
    expect(released.has('usr')).toBe(false);
    const list = released.get('aaa')!;
    expect(list.length).toBe(5);
    expect(list).not.toContain(captain);
    expect(list.map((p) => p.id).indexOf(8001)).toBeLessThan(list.map((p) => p.id).indexOf(8002));
    // Choosing only names the players; the squad itself stays at eighteen until the releases are
    // applied.
    expect(club.squad.length).toBe(18);
  });
});

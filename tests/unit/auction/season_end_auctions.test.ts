/*
 * Covers the auctions built between seasons: what retentions cost, how a mega or mini auction
 * charges each purse and trims each squad, and which free agents are offered. The builders change
 * the teams and player salaries they receive, so each test creates its own league. A purse starts
 * at 12000, from which a mega auction takes the retention cost and a mini auction the wages
 * already committed. Prices also depend on the active money profile, which is shared between
 * tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MegaRetentionRules, MegaRetentions, megaRetentionCostLakhs } from '../../../src/auction/mega_retentions';
import {
  buildSeasonEndMegaAuction,
  buildSeasonEndMiniAuction,
  committedPayrollFor,
  freshPoolForSeasonEnd,
  seasonEndAuctionSeed,
} from '../../../src/auction/season_end_auctions';
import { DomesticRules } from '../../../src/models/domestic_rules';
import { MoneyProfile, econPriceForProfile } from '../../../src/models/money_profile';
import type { Player } from '../../../src/models/player';
import type { Team } from '../../../src/models/team';
import { player, team } from './auction_fixtures';

const rules = DomesticRules.defaults;

// The active profile is a static field, so a test that switches it would otherwise change the
// prices in the tests after it.
afterEach(() => {
  MoneyProfile.active = MoneyProfile.standard;
});

/**
 * Ratings step through their ranges so that players differ, and ages run from 19 to 34, which
 * gives a squad of 16 both young and senior players. Overrides come last and win.
 */
function varied(n: number, o: Parameters<typeof player>[0] = {}): Player[] {
  return Array.from({ length: n }, (_, i) =>
    player({ batting: 55 + ((i * 7) % 40), bowling: 30 + ((i * 11) % 60), age: 19 + (i % 16), soldPrice: 50 + 10 * i, ...o }),
  );
}

function league(): Team[] {
  return ['aaa', 'bbb', 'ccc'].map((id) => team(id, varied(16)));
}

const base = (teams: Team[]) => ({
  domestic: rules,
  freshPool: varied(20),
  isRetired: () => false,
  minDomesticYouth: 0,
  seed: seasonEndAuctionSeed(2027),
  targetSquadSize: 18,
  teams,
});

describe('mega retention pricing', () => {
  it.each([
    ['standard', MoneyProfile.standard],
    ['hundred', MoneyProfile.hundred],
  ])('prices 3 capped and 1 uncapped at 1800 + 1400 + 1100 + 400 on the %s profile', (_name, profile) => {
    MoneyProfile.active = profile;
    // Every place is converted separately before adding, so rounding of a single price, if there
    // is any, falls the same way as in the cost being tested.
    const scaled = [1800, 1400, 1100, 400].map((p) => econPriceForProfile(p, profile));
    expect(megaRetentionCostLakhs(3, 1)).toBe(scaled.reduce((a, b) => a + b, 0));
  });

  it('counts five capped places however many are listed, and two uncapped', () => {
    // The sixth capped player adds nothing: five places cost 7500. Five uncapped ones count as
    // two, 2 × 400 = 800, and negative counts cost 0.
    expect(megaRetentionCostLakhs(6, 0)).toBe(1800 + 1400 + 1100 + 1800 + 1400);
    expect(megaRetentionCostLakhs(0, 5)).toBe(800);
    expect(megaRetentionCostLakhs(-1, -1)).toBe(0);
  });

  it('prices slabs by retained count and limits each side under the reset rules', () => {
    const reset = MegaRetentionRules.triennialReset;
    const domestic = new DomesticRules({ dom: 'AUS', sq: 6, xi: 3, loc: 0 });
    expect(new MegaRetentions({ capped: varied(7), rules: reset }).costLakhs).toBe(230);
    expect(reset.slabFor(12)).toBe(15);
    // A slab is looked up by the number retained, which starts at 1, so asking for none is an
    // error and not a price of 0.
    expect(() => MegaRetentionRules.standard.slabFor(0)).toThrow();
    const fourLocals = varied(4, { nationality: 'AUS' });
    // Four locals close the local side but leave room for overseas players. With seven kept, four
    // local and three overseas, another overseas player is refused too.
    expect(reset.canAlsoKeep(player({ nationality: 'AUS' }), fourLocals, domestic)).toBe(false);
    expect(reset.canAlsoKeep(player({ nationality: 'ENG' }), fourLocals, domestic)).toBe(true);
    expect(reset.canAlsoKeep(player({ nationality: 'ENG' }), [...fourLocals, ...varied(3, { nationality: 'ENG' })], domestic)).toBe(false);
    expect(MegaRetentionRules.forCadence('biennialGrand').slabs).toEqual([700, 500, 350, 220, 110]);
    expect(MegaRetentionRules.forCadence('annual')).toBe(MegaRetentionRules.standard);
  });
});

describe('buildSeasonEndMegaAuction', () => {
  it('charges the standard retentions, lists capped ids first and turns open places into cards', () => {
    const teams = league();
    const [a] = teams;
    // Age 22 is the dividing line here: the uncapped place goes to someone at or below it, the
    // three capped ones to older players.
    const young = a!.squad.find((p) => p.age <= 22)!;
    const capped = a!.squad.filter((p) => p.age > 22).slice(0, 3);
    const retentions = new Map([['aaa', new MegaRetentions({ capped, uncapped: [young], rules: MegaRetentionRules.standard })]]);
    const state = buildSeasonEndMegaAuction({ ...base(teams), retentions, rules: MegaRetentionRules.standard });
    // The four places cost 4700, leaving 7300. Six places less four used leaves two cards.
    expect(state.purse.get('aaa')).toBe(12000 - (1800 + 1400 + 1100 + 400));
    expect(state.rtmRemaining.get('aaa')).toBe(2);
    // The retained list has a fixed order, capped before uncapped, while the squad is compared
    // sorted because its order is not part of the rule.
    expect(state.retainedPlayerIds.get('aaa')).toEqual([...capped.map((p) => p.id), young.id]);
    expect(a!.squad.map((p) => p.id).sort()).toEqual([...capped, young].map((p) => p.id).sort());
    // The place's price replaces the player's old salary, in the order the capped players were
    // listed.
    expect(capped.map((p) => p.soldPrice)).toEqual([1800, 1400, 1100]);
    // A club without an entry keeps nobody, pays nothing and holds every place as a card.
    expect(teams[1]!.squad).toEqual([]);
    expect(state.purse.get('bbb')).toBe(12000);
    expect(state.rtmRemaining.get('bbb')).toBe(6);
  });

  it('charges 230 for seven reset retentions, gives no cards and leaves the last two salaries alone', () => {
    const teams = league();
    const kept = teams[0]!.squad.slice(0, 7);
    // Salaries are noted before the build because it overwrites them. Only the first five places
    // have a price to write, so the sixth and seventh players keep theirs.
    const salaries = kept.map((p) => p.soldPrice);
    const rules7 = MegaRetentionRules.triennialReset;
    const state = buildSeasonEndMegaAuction({ ...base(teams), retentions: new Map([['aaa', new MegaRetentions({ capped: kept, rules: rules7 })]]), rules: rules7 });
    expect(state.purse.get('aaa')).toBe(12000 - 230);
    expect(state.rtmRemaining.get('aaa')).toBe(0);
    expect(kept.map((p) => p.soldPrice)).toEqual([1800, 1400, 1100, 1800, 1400, salaries[5], salaries[6]]);
  });
});

describe('buildSeasonEndMiniAuction', () => {
  it('takes committed wages off the purse, never below 0, with no cards and no retained list', () => {
    const teams = league();
    // Sixteen players at 1000 commit 16000, more than the 12000 purse, so the result has to stop
    // at 0.
    teams[0]!.squad.forEach((p) => (p.soldPrice = 1000));
    const released = teams[1]!.squad.slice(0, 4);
    const state = buildSeasonEndMiniAuction({ ...base(teams), releases: new Map([['bbb', released]]) });
    expect(state.purse.get('aaa')).toBe(0);
    // The payroll is summed after the build, when the four released players have left the squad
    // and no longer cost anything.
    expect(state.purse.get('bbb')).toBe(Math.max(0, 12000 - committedPayrollFor(teams[1]!.squad)));
    expect(teams[1]!.squad.length).toBe(12);
    expect([...state.rtmRemaining.values()]).toEqual([0, 0, 0]);
    expect(state.retainedPlayerIds.get('aaa')).toEqual([]);
    const former = state.lots.filter((l) => l.formerTeamId === 'bbb').map((l) => l.player.id);
    // This checks one direction: every lot marked as coming from the club must be a released
    // player. It does not require a lot for each of them.
    expect(released.map((p) => p.id)).toEqual(expect.arrayContaining(former));
  });

  it('gives the same lots, targets, watchlists and noise seed for the same seed', () => {
    expect(seasonEndAuctionSeed(2027)).toBe(20_215_271);
    const once = () => {
      const teams = league();
      const state = buildSeasonEndMiniAuction({ ...base(teams), releases: new Map([['aaa', teams[0]!.squad.slice(0, 5)]]) });
      return {
        lots: state.lots.map((l) => [l.player.batting, l.player.bowling, l.player.age, l.set, l.basePriceLakhs]),
        targets: [...state.aiTargetSquadSizes],
        watch: [...state.aiYouthWatchlists].map(([t, ids]) => [t, [...ids].map((id) => state.lots.findIndex((l) => l.player.id === id))]),
        aiSeed: state.aiSeed,
      };
    };
    const first = once();
    expect(first.aiSeed).toBeGreaterThan(0);
    expect(once()).toEqual(first);
  });
});

describe('freshPoolForSeasonEnd', () => {
  it('lists each free agent once, and none in a squad or retired', () => {
    const teams = league();
    const inSquad = teams[0]!.squad[0]!;
    const [a, b, retired] = varied(3);
    // The two lists overlap and one contains a squad member. The result follows the first list's
    // order, with the second adding no repeats.
    const pool = freshPoolForSeasonEnd(teams, rules, [a!, inSquad, b!, retired!], (id) => id === retired!.id, [b!, a!, retired!]);
    expect(pool).toEqual([a, b]);
  });
});

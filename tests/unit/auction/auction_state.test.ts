/*
 * Checks that an auction survives being written to JSON text and read back, and which damaged
 * inputs are refused or replaced by defaults. Most round trips go through real text, so Maps, Sets
 * and undefined values get no chance to pass by reference. The reader is given a lookup for lot
 * players, which the cases swap to see who goes through it. Later groups cover the set names, the
 * cached ceilings and clubs, and the small edits on lots.
 */
import { describe, expect, it } from 'vitest';
import {
  AuctionLot,
  AuctionSetX,
  AuctionSets,
  AuctionState,
  auctionRoleFamilyOf,
  auctionSetFromJson,
} from '../../../src/auction/auction_state';
import { DomesticRules } from '../../../src/models/domestic_rules';
import type { JsonMap } from '../../../src/models/json';
import { Player } from '../../../src/models/player';
import { auction, lot, player } from './auction_fixtures';

/**
 * Stands in for a lookup that finds an existing player; this one builds a new object on each call.
 */
const plainLookup = (json: JsonMap) => Player.fromFullJson(json);
/** Through JSON text, as a save file goes. */
const throughText = (json: JsonMap): JsonMap => JSON.parse(JSON.stringify(json)) as JsonMap;

describe('AuctionState stored form', () => {
  it('leaves out the six conditional keys at their defaults and reads the defaults back', () => {
    const state = auction([lot(player())], { mum: 12000 });
    const json = state.toJson();
    // These keys are written just when they differ from the default, so the reader must supply the
    // same defaults: 18, 0, 22, 0, 0 and an empty list.
    for (const key of ['targetSquadSize', 'minDomesticYouth', 'domesticYouthAge', 'lastCalls', 'aiSeed', 'unlisted']) {
      expect(json).not.toHaveProperty(key);
    }
    // Object.keys keeps insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(json)).toEqual([
      'lots', 'currentLotIndex', 'purse', 'rtmRemaining', 'soldLog', 'retainedPlayerIds',
      'aiTargetSquadSizes', 'aiYouthWatchlists', 'difficulty', 'domesticRules',
    ]);
    const back = AuctionState.fromJson(throughText(json), plainLookup);
    expect([back.targetSquadSize, back.minDomesticYouth, back.domesticYouthAge, back.lastCallsUsed, back.aiSeed, back.unlisted])
      .toEqual([18, 0, 22, 0, 0, []]);
  });

  it('gives back lots, flags, purses, cards, the sold log and every other saved field', () => {
    const a = player({ id: 1, name: 'Arun Vale' });
    const b = player({ id: 2, name: 'Bram Holt' });
    const c = player({ id: 3, name: 'Cato Rees' });
    // Arun Vale is on two lots, one sold and one retired, so the flags have to be kept per lot and
    // not per player.
    const lots = [
      lot(a, 'platinum', 200, { wonByTeamId: 'che', finalPriceLakhs: 950, soldViaRtm: true, rtmCall: true, formerTeamId: 'che' }),
      lot(b, 'goldBowl', 75, { unsold: true }),
      lot(a, 'acceleratedBat', 200, { retired: true }),
      lot(c, 'silverAr', 30, { formerTeamId: 'mum' }),
    ];
    // The values are chosen away from the defaults, because a field lost in saving would otherwise
    // come back right by accident.
    const state = auction(lots, { mum: 11000, che: 9050 }, {
      currentLotIndex: 3,
      soldLog: ['Arun Vale → CHE · 9.50 cr (RTM)', 'Bram Holt · UNSOLD'],
      retainedPlayerIds: new Map([['mum', [11, 12]], ['che', []]]),
      rtmRemaining: new Map([['mum', 2], ['che', 0]]),
      aiTargetSquadSizes: new Map([['mum', 20], ['che', 22]]),
      aiYouthWatchlists: new Map([['mum', new Set([3, 9])]]),
      targetSquadSize: 20,
      minDomesticYouth: 2,
      domesticYouthAge: 23,
      lastCallsUsed: 1,
      aiSeed: 987654,
      unlisted: [player({ id: 77, name: 'Ulf Lane' })],
    });
    state.difficulty = 'hard';
    state.domesticRules = new DomesticRules({ dom: 'AUS', sq: 6, xi: 4, loc: 7 });

    const back = AuctionState.fromJson(throughText(state.toJson()), plainLookup);
    // Comparing the two stored forms can't reveal a field that toJson itself leaves out, so the
    // checks below read the fields one by one.
    expect(back.toJson()).toEqual(state.toJson());
    expect(back.lots.map((l) => [l.player.name, l.set, l.basePriceLakhs, l.formerTeamId, l.wonByTeamId, l.finalPriceLakhs, l.unsold, l.retired, l.soldViaRtm, l.rtmCall]))
      .toEqual([
        ['Arun Vale', 'platinum', 200, 'che', 'che', 950, false, false, true, true],
        ['Bram Holt', 'goldBowl', 75, null, null, null, true, false, false, false],
        ['Arun Vale', 'acceleratedBat', 200, null, null, null, false, true, false, false],
        ['Cato Rees', 'silverAr', 30, 'mum', null, null, false, false, false, false],
      ]);
    expect(back.currentLotIndex).toBe(3);
    expect([...back.purse]).toEqual([['mum', 11000], ['che', 9050]]);
    expect([...back.rtmRemaining]).toEqual([['mum', 2], ['che', 0]]);
    expect(back.soldLog).toEqual(state.soldLog);
    expect([...back.retainedPlayerIds]).toEqual([['mum', [11, 12]], ['che', []]]);
    expect([...back.aiTargetSquadSizes]).toEqual([['mum', 20], ['che', 22]]);
    expect(back.aiYouthWatchlists.get('mum')).toEqual(new Set([3, 9]));
    expect(back.difficulty).toBe('hard');
    expect(back.domesticRules.toJson()).toEqual({ dom: 'AUS', sq: 6, xi: 4, loc: 7 });
    expect([back.targetSquadSize, back.minDomesticYouth, back.domesticYouthAge, back.lastCallsUsed, back.aiSeed])
      .toEqual([20, 2, 23, 1, 987654]);
    expect(back.unlisted.map((p) => p.name)).toEqual(['Ulf Lane']);
    // The ceiling cache and the list of released players start afresh after loading: −1 matches no
    // lot index, so the first request computes again.
    expect(back.ceilingCacheLotIndex).toBe(-1);
    expect(back.releasedOutsideLots).toEqual([]);
  });

  it('writes an open lot without sale keys and with false flags', () => {
    // Absent keys stand for null or false here, whereas unsold and soldViaRtm are written even
    // when false.
    const json = lot(player(), 'goldAr', 50).toJson();
    expect(json).not.toHaveProperty('wonByTeamId');
    expect(json).not.toHaveProperty('finalPriceLakhs');
    expect(json).not.toHaveProperty('formerTeamId');
    expect(json).not.toHaveProperty('rtmCall');
    expect(json).not.toHaveProperty('retired');
    expect([json.unsold, json.soldViaRtm]).toEqual([false, false]);
    expect(lot(player(), 'goldAr', 50, { unsold: true }).toJson().unsold).toBe(true);
  });

  it('keeps the club order through the stored form, also for ids that look like integers', () => {
    // JavaScript objects list integer-like keys first and in rising order, so a plain object would
    // give 3, 7, mum, che. The Map is built directly because the auction() fixture passes its
    // purses through such an object and would lose the order before the test began.
    const purse = new Map([['mum', 100], ['7', 200], ['3', 300], ['che', 400]]);
    const state = new AuctionState({ lots: [], purse, retainedPlayerIds: new Map(), rtmRemaining: new Map() });
    const back = AuctionState.fromJson(throughText(state.toJson()), plainLookup);
    expect([...back.purse.keys()]).toEqual(['mum', '7', '3', 'che']);
    expect([...back.purse.values()]).toEqual([100, 200, 300, 400]);
  });

  it('reads purse values as numbers truncated to whole lakhs', () => {
    const json = throughText(auction([], { mum: 1 }).toJson());
    json.purse = { mum: 1234.9, che: -5.5 };
    // Truncation goes towards zero, so −5.5 becomes −5, where rounding down would give −6.
    expect([...AuctionState.fromJson(json, plainLookup).purse]).toEqual([['mum', 1234], ['che', -5]]);
  });

  it('sends lot players through the lookup and builds unlisted players from their own JSON', () => {
    const state = auction([lot(player({ id: 5, name: 'Old Name' }))], { mum: 100 }, { unlisted: [player({ id: 6, name: 'Loose Name' })] });
    // The changed name marks the players that came through the lookup, so the two sources can be
    // told apart afterwards.
    const renaming = (json: JsonMap) => {
      const p = Player.fromFullJson(json);
      p.name = `Known ${p.id}`;
      return p;
    };
    const back = AuctionState.fromJson(throughText(state.toJson()), renaming);
    expect(back.lots[0]!.player.name).toBe('Known 5');
    expect(back.unlisted[0]!.name).toBe('Loose Name');
    expect(back.unlisted[0]).not.toBe(state.unlisted[0]);
  });

  // The difficulty is stored as a number, with 0 for easy and 2 for hard. The name 'hard' is
  // therefore not understood and, like fractions and numbers out of range, reads as normal.
  it.each([
    [3, 'normal'],
    [-1, 'normal'],
    ['hard', 'normal'],
    [1.5, 'normal'],
    [null, 'normal'],
    [0, 'easy'],
    [2, 'hard'],
  ])('reads the difficulty %j as %s', (stored, expected) => {
    const json = throughText(auction([], { mum: 1 }).toJson());
    json.difficulty = stored;
    expect(AuctionState.fromJson(json, plainLookup).difficulty).toBe(expected);
  });

  // Each entry damages one thing in a valid auction with a single lot. Index 2 is chosen for the
  // last lot case because index 1 is merely the position just past that lot.
  const broken: [string, (json: JsonMap) => void][] = [
    ['no "lots"', (json) => delete json.lots],
    ['"lots" not a list', (json) => (json.lots = {})],
    ['no "purse"', (json) => delete json.purse],
    ['"purse" a list', (json) => (json.purse = [])],
    ['no "rtmRemaining"', (json) => delete json.rtmRemaining],
    ['a lot without "player"', (json) => delete (json.lots as JsonMap[])[0]!.player],
    ['a lot without "basePriceLakhs"', (json) => delete (json.lots as JsonMap[])[0]!.basePriceLakhs],
    ['a lot with a fractional "basePriceLakhs"', (json) => ((json.lots as JsonMap[])[0]!.basePriceLakhs = 50.5)],
    ['a lot that is no map', (json) => ((json.lots as unknown[])[0] = 'lot')],
    ['a lot under the hammer below the first', (json) => (json.currentLotIndex = -1)],
    ['a lot under the hammer past the end of the queue', (json) => (json.currentLotIndex = 2)],
    ['a lot under the hammer that is no whole number', (json) => (json.currentLotIndex = 'x')],
  ];
  it.each(broken)('throws a type error for %s', (_, breakIt) => {
    const json = throughText(auction([lot(player())], { mum: 100 }).toJson());
    breakIt(json);
    // These keys have no sensible default, so loading stops with an error instead of continuing
    // with a guessed purse or queue.
    expect(() => AuctionState.fromJson(json, plainLookup)).toThrow(TypeError);
  });

  it('falls back to the defaults for unreadable optional keys', () => {
    const json = throughText(auction([lot(player())], { mum: 100 }).toJson());
    // Each key here has a value of the wrong type, and one bad key must not stop the others or the
    // required ones from loading.
    Object.assign(json, { soldLog: 'x', retainedPlayerIds: 3, aiTargetSquadSizes: [], domesticRules: { dom: 5 }, targetSquadSize: 'big' });
    const back = AuctionState.fromJson(json, plainLookup);
    expect([back.soldLog, back.retainedPlayerIds.size, back.aiTargetSquadSizes.size, back.targetSquadSize]).toEqual([[], 0, 0, 18]);
    // The check is for the shared defaults object itself, so a rules map with an unreadable
    // country is dropped whole, not mended field by field.
    expect(back.domesticRules).toBe(DomesticRules.defaults);
  });
});

describe('auction sets', () => {
  // Numbers go through a mapping of their own: 3 and 4 both give goldBowl, so they can't be plain
  // positions in AuctionSets. Names must match exactly, including case, and whatever isn't
  // recognised becomes accelerated.
  it.each([
    [4, 'goldBowl'],
    [3, 'goldBowl'],
    [0, 'platinum'],
    [5, 'keeper'],
    [8, 'accelerated'],
    [9, 'accelerated'],
    [-1, 'accelerated'],
    [2.5, 'accelerated'],
    ['diamondAr', 'diamondAr'],
    ['acceleratedKeeper', 'acceleratedKeeper'],
    ['Platinum', 'accelerated'],
    ['nothing', 'accelerated'],
    [null, 'accelerated'],
  ])('reads the stored set %j as %s', (stored, expected) => {
    expect(auctionSetFromJson(stored)).toBe(expected);
  });

  it('counts exactly the five unsold-round sets as accelerated', () => {
    // Filtering the full list catches a set wrongly counted as well as one left out, and it fixes
    // the order of the five.
    expect(AuctionSets.filter((s) => AuctionSetX.isAccelerated(s))).toEqual([
      'accelerated', 'acceleratedBat', 'acceleratedBowl', 'acceleratedAr', 'acceleratedKeeper',
    ]);
  });

  it('puts keepers in a family of their own', () => {
    // The cast is needed because the array literal widens its entries to string, which the role
    // type doesn't accept.
    expect(['topOrderBat', 'finisher', 'allRounder', 'wicketKeeper', 'spinBowler'].map((role) => auctionRoleFamilyOf(player({ role: role as never }))))
      .toEqual(['bat', 'bat', 'ar', 'keeper', 'bowl']);
  });
});

describe('AuctionState', () => {
  it('has no current lot and is complete without lots', () => {
    const state = auction([], { mum: 1 });
    expect(state.currentLot).toBeNull();
    expect(state.isComplete).toBe(true);
  });

  it('computes a ceiling once per club and lot', () => {
    const state = auction([lot(player()), lot(player())], { mum: 1, che: 1 });
    let calls = 0;
    // Each run returns a new value, 100, 200, 300, so a repeated 100 can only be the remembered
    // one.
    const compute = () => ++calls * 100;
    expect(state.getOrComputeCeiling('mum', compute)).toBe(100);
    expect(state.getOrComputeCeiling('mum', compute)).toBe(100);
    expect(state.getOrComputeCeiling('che', compute)).toBe(200);
    // Moving to the next lot must discard the ceiling of the previous one, so mum is computed
    // again and gets 300. That makes three runs for four requests.
    state.currentLotIndex = 1;
    expect(state.getOrComputeCeiling('mum', compute)).toBe(300);
    expect(calls).toBe(3);
  });

  it('finds its clubs once, in purse order, also after purses change', () => {
    const state = auction([], { guj: 1, mum: 2, che: 3 });
    const teams = state.auctionTeams();
    expect(teams.map((t) => t.id)).toEqual(['guj', 'mum', 'che']);
    state.purse.set('mum', 0);
    // The same array comes back, not an equal one, so a caller that changed it would change what
    // later callers see.
    expect(state.auctionTeams()).toBe(teams);
  });

  it('forgets a former club on every lot it released', () => {
    const lots = [lot(player(), 'goldBat', 50, { formerTeamId: 'mum' }), lot(player(), 'goldBat', 50, { formerTeamId: 'che' })];
    const state = auction(lots, { mum: 1, che: 1 });
    state.forgetFormerTeam('mum');
    // Lots released by another club keep their link; clearing them too would take away che's claim
    // to match.
    expect(lots.map((l) => l.formerTeamId)).toEqual([null, 'che']);
  });

  it('builds lots whose copies keep every field', () => {
    // Optional fields are set on the original because a copy that forgot one would silently fall
    // back to null or false.
    const original = new AuctionLot({ player: player(), set: 'keeper', basePriceLakhs: 100, formerTeamId: 'mum', rtmCall: true });
    const copy = original.copyWith({ basePriceLakhs: 40 });
    expect(copy.toJson()).toEqual({ ...original.toJson(), basePriceLakhs: 40 });
  });
});

/*
 * Checks that the sponsor and brand activation programmes survive being saved as JSON, and what
 * the readers do with damaged data. Two builders drive the programmes through signing, wins,
 * payment and campaigns, so that the round trips carry many filled fields. The other tests alter
 * the written JSON and read it again. Depending on the damage, a reader rejects the whole
 * programme, empties one slot, or clamps and cuts the value.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiveBrandActivation,
  BrandActivationProgram,
  BrandActivationReceipt,
} from '../../../src/finance/brand_activation_program';
import { ClubSponsorProgram, MainSponsorOffer, MainSponsorOfferSet } from '../../../src/finance/club_sponsor_program';
import {
  brandActivationProgramFromJsonOrNull,
  brandActivationProgramToJson,
  clubSponsorProgramFromJsonOrNull,
  clubSponsorProgramToJson,
  mainSponsorOfferFromJsonOrNull,
  mainSponsorOfferSetFromJsonOrNull,
  mainSponsorOfferSetToJson,
  mainSponsorOfferToJson,
  sponsorProgressFromJson,
} from '../../../src/finance/commercial_program_json';
import { CommercialMoment } from '../../../src/finance/commercial_moments';
import type { JsonMap } from '../../../src/models/json';

const mid = { expectedWins: 6, playoffChanceBps: 4500, titleChanceBps: 800 };
/**
 * One offer set shared by the sponsor tests, so variants are made by spreading it into new objects
 * rather than by changing it.
 */
const set = MainSponsorOfferSet.generate({
  teamId: 'club-7',
  seasonYear: 2026,
  forecast: mid,
  commercialLevel: 3,
  popularity: 40,
  squadDraw: 30,
});

/**
 * Passing through text yields a detached plain copy, which tests can alter freely, and drops
 * whatever JSON can't hold, such as undefined fields.
 */
function roundTrip(json: JsonMap): JsonMap {
  return JSON.parse(JSON.stringify(json)) as JsonMap;
}

function signedProgram(): ClubSponsorProgram {
  const program = ClubSponsorProgram.start(set).select('allRound', 40);
  const progress = program.progress
    .recordWin('t20/2026-05-01/league/club-7/club-2')
    .recordWin('t20/2026-05-08/league/club-3/club-7')
    .recordPlayoffFinish('domestic-playoffs/t20/2026', false);
  // The receipt id is taken from the programme as it stood before the wins were added, so the
  // payment marked paid is one that signing alone creates. The calls return new programmes, hence
  // the chaining.
  return program.withProgress(progress).markPaymentPaid(program.paymentEntitlements[0]!.receiptId);
}

/**
 * The order of steps is essential. The first moment yields a pending offer, selecting it starts
 * the campaign, a won match is applied to it, and only then does a second moment arrive, while the
 * campaign still runs, so that its offer is queued.
 */
function busyActivationProgram(): BrandActivationProgram {
  const m = new CommercialMoment({
    fixtureId: 'fx-1',
    playerId: 11,
    categories: ['century', 'hatTrick'],
    buzzDelta: 10,
    fameDelta: 1,
    popularityDelta: 1,
    reason: 'A century and a hat-trick.',
    recipientClubId: 'club-7',
  });
  const base = { commercialLevel: 3, popularity: 40, squadDraw: 30 };
  let program = BrandActivationProgram.start('club-7', 2026).considerCommercialMoment({
    ...base,
    buzzBefore: 15,
    buzzAfter: 25,
    gameDay: 10,
    moment: m,
  });
  // Reads the pending offer left by the previous step; without one there would be no id to select.
  program = program.selectPending({ gameDay: 11, offerId: program.pendingOffer!.id, term: 'winCampaign' }).program;
  program = program.applyToCompletedClubMatch({ merchandiseIncome: 700, fixtureId: 'm1', gameDay: 12, won: true }).program;
  // The international flag gives the queued offer's trigger its deferred halo, a field the round
  // trip should cover too.
  return program.considerCommercialMoment({
    ...base,
    buzzBefore: 35,
    buzzAfter: 45,
    gameDay: 12,
    moment: new CommercialMoment({ ...m, fixtureId: 'fx-2', international: true }),
    evaluatedAfterClubFixtureId: 'm1',
  });
}

describe('main sponsor saved form', () => {
  it.each([
    ['unsigned', () => ClubSponsorProgram.start(set)],
    ['signed with progress', signedProgram],
  ])('reads an %s programme back equal', (_, build) => {
    const program = build();
    const json = roundTrip(clubSponsorProgramToJson(program));
    const read = clubSponsorProgramFromJsonOrNull(json)!;
    expect(clubSponsorProgramToJson(read)).toEqual(json);
    // A field the writer forgot would be missing from both JSON forms and go unnoticed there, so
    // the entitlements are compared on the programmes themselves.
    expect(read.paymentEntitlements).toEqual(program.paymentEntitlements);
  });

  // An unsigned programme has no contract key at all, while empty progress is still written as an
  // empty object. Comparing key lists also fixes their order.
  it('writes only the keys that hold something', () => {
    const json = clubSponsorProgramToJson(ClubSponsorProgram.start(set));
    expect(Object.keys(json)).toEqual(['v', 'offerSet', 'progress']);
    expect(json.progress).toEqual({});
    expect(Object.keys(mainSponsorOfferToJson(set.safeOffer))).toEqual([
      'v',
      'id',
      'clubId',
      'seasonYear',
      'plan',
      'guarantee',
      'winBonus',
      'winBonusCap',
      'playoffBonus',
      'titleBonus',
      'expectedValue',
    ]);
  });

  // Old saves may hold a plan that is no longer offered. Such a set must still load, with a flag
  // for callers, instead of being refused.
  it('reads a set of the retired plans', () => {
    const results = new MainSponsorOffer({ ...set.offerFor('allRound'), id: 'sponsor:0000beef', plan: 'results' });
    const retired = new MainSponsorOfferSet({ ...set, offers: [set.safeOffer, results, set.offerFor('ambitious')] });
    const read = mainSponsorOfferSetFromJsonOrNull(roundTrip(mainSponsorOfferSetToJson(retired)))!;
    expect(read.carriesRetiredPlan).toBe(true);
  });

  // A win bonus of 80 can't fit under a cap of 50, so the offer is unreadable. The set doesn't
  // carry on with the two remaining offers; it reads as null as well.
  it('reads an offer whose cap is below its win bonus as none, and its set too', () => {
    const json = mainSponsorOfferSetToJson(set);
    const offers = json.offers as JsonMap[];
    offers[1] = { ...offers[1]!, winBonus: 80, winBonusCap: 50 };
    expect(mainSponsorOfferFromJsonOrNull(offers[1])).toBeNull();
    expect(mainSponsorOfferSetFromJsonOrNull(json)).toBeNull();
  });

  // In JavaScript 1.0 and 1 are the same number, so the first row is the current version. A
  // missing version is refused just like a newer one.
  it.each([
    [1.0, true],
    [2, false],
    [undefined, false],
  ])('reads "v" %s: %s', (v, reads) => {
    const json: JsonMap = { ...clubSponsorProgramToJson(ClubSponsorProgram.start(set)) };
    if (v === undefined) delete json.v;
    else json.v = v;
    expect(clubSponsorProgramFromJsonOrNull(json) !== null).toBe(reads);
  });

  // A contract that reads well but matches no offer in the set contradicts the programme, so all
  // of it is refused. With an unknown version the contract itself can't be read, and the programme
  // loads as unsigned, even though the altered id is still there.
  it('reads a programme whose contract is not one of its offers as none', () => {
    const json = roundTrip(clubSponsorProgramToJson(signedProgram()));
    ((json.signedContract as JsonMap).offer as JsonMap).id = 'sponsor:ffffffff';
    expect(clubSponsorProgramFromJsonOrNull(json)).toBeNull();
    (json.signedContract as JsonMap).v = 3;
    expect(clubSponsorProgramFromJsonOrNull(json)!.signedContract).toBeNull();
  });

  // A title win implies reaching the playoffs, so the trimmed title id fills the empty playoff id.
  // In the list of wins, the number and the blank text are dropped, and 300 characters become 256.
  it('takes a lone title id as the playoff id too and cuts texts to 256', () => {
    const progress = sponsorProgressFromJson({ titleSourceId: ' final ', winSourceIds: ['x'.repeat(300), 7, ' '] });
    expect([progress.playoffSourceId, progress.titleSourceId]).toEqual(['final', 'final']);
    expect(progress.winSourceIds).toEqual(['x'.repeat(256)]);
    expect(sponsorProgressFromJson('nothing').winSourceIds).toEqual([]);
  });
});

describe('brand activation saved form', () => {
  it('reads a busy programme back equal', () => {
    const program = busyActivationProgram();
    // These two checks make sure the builder really filled both slots, as the round trip would
    // also pass with them empty.
    expect(program.activeActivation).not.toBeNull();
    expect(program.queuedOffer!.trigger.deferredInternationalHalo).toBe(true);
    const json = roundTrip(brandActivationProgramToJson(program));
    const read = brandActivationProgramFromJsonOrNull(json)!;
    expect(brandActivationProgramToJson(read)).toEqual(json);
    expect(read.queuedOffer!.trigger.categories).toEqual(['century', 'hatTrick']);
    expect(Object.keys(json)).toEqual([
      'v',
      'clubId',
      'seasonYear',
      'earnedOfferCount',
      'processedMomentIds',
      'activeActivation',
      'queuedOffer',
      'receipts',
    ]);
  });

  // A pending offer can't stand beside a running campaign. The reader doesn't choose between them
  // and returns null.
  it('reads a programme holding both a pending offer and a campaign as none', () => {
    const program = busyActivationProgram();
    const json = roundTrip(brandActivationProgramToJson(program));
    json.pendingOffer = json.queuedOffer!;
    expect(brandActivationProgramFromJsonOrNull(json)).toBeNull();
  });

  // Unknown categories are dropped, and a trigger left with none can't support an offer. The loss
  // stays within the queued slot; the active campaign is kept.
  it('leaves a slot empty when its trigger has only unknown categories', () => {
    const json = roundTrip(brandActivationProgramToJson(busyActivationProgram()));
    ((json.queuedOffer as JsonMap).trigger as JsonMap).categories = ['moonwalk', 'juggling'];
    const read = brandActivationProgramFromJsonOrNull(json)!;
    expect([read.queuedOffer, read.activeActivation !== null]).toEqual([null, true]);
  });

  it('clamps counts and days and keeps the first 16 receipts', () => {
    const offer = busyActivationProgram().activeActivation!.offer;
    const receipts = Array.from(
      { length: 20 },
      (_, i) => new BrandActivationReceipt({ id: `r${i}`, offerId: offer.id, fixtureId: `m${i}`, amount: 10, term: 'winCampaign' }),
    );
    const json = roundTrip(
      brandActivationProgramToJson(
        new BrandActivationProgram({
          clubId: 'club-7',
          seasonYear: 2026,
          activeActivation: new ActiveBrandActivation({ offer, term: 'winCampaign', selectedGameDay: 3, matchesRemaining: 2 }),
        }),
      ),
    );
    // The receipts are placed straight into the JSON, so the reader alone has to deal with too
    // many of them and with a broken one.
    json.receipts = receipts.map((r) => ({ v: 1, id: r.id, offerId: r.offerId, fixtureId: r.fixtureId, amount: 10, term: r.term }));
    (json.receipts as JsonMap[])[3] = { v: 1, id: 'broken' };
    json.earnedOfferCount = 12;
    json.cooldownUntilGameDay = -4;
    const read = brandActivationProgramFromJsonOrNull(json)!;
    expect([read.earnedOfferCount, read.cooldownUntilGameDay]).toEqual([8, 0]);
    // The list is cut to its first 16 entries before broken ones are dropped. That leaves r0 to
    // r15 without r3, 15 receipts in all, and r16 doesn't move up to fill the gap.
    expect(read.receipts.map((r) => r.id)).toEqual(['r0', 'r1', 'r2', ...Array.from({ length: 12 }, (_, i) => `r${i + 4}`)]);
  });

  // An overlong text is shortened rather than costing the programme its queued offer, with the
  // same limit of 256 as the sponsor ids.
  it('reads a long reason back as its first 256 characters', () => {
    const json = roundTrip(brandActivationProgramToJson(busyActivationProgram()));
    ((json.queuedOffer as JsonMap).trigger as JsonMap).reason = 'r'.repeat(900);
    expect(brandActivationProgramFromJsonOrNull(json)!.queuedOffer!.trigger.reason).toBe('r'.repeat(256));
  });
});

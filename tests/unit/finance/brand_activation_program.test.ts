/*
 * Follows a club's brand activation offers from the buzz that earns them to their payment or
 * expiry. A commercial moment that lifts buzz over the next threshold earns an offer, which waits
 * as pending, or as queued while a campaign runs. Selecting a term pays at once or starts a
 * campaign, completed matches then pay it and count it down, and moving the game day on expires
 * offers or opens the queued one after a cooldown. These calls return the programme to go on with,
 * so the tests must carry the result forward from step to step.
 */
import { describe, expect, it } from 'vitest';
import {
  ActiveBrandActivation,
  BrandActivationOffer,
  BrandActivationProgram,
  BrandActivationTrigger,
  ResolvedBrandActivation,
  estimateMerchandiseCollaborationHundredthsCF,
} from '../../../src/finance/brand_activation_program';
import { CommercialMoment } from '../../../src/finance/commercial_moments';
import {
  brandActivationMerchandiseMatchesEffect,
  brandActivationQuickPaymentEffect,
} from '../../../src/finance/finance_rewards';
import { StateError } from '../../../src/platform/errors';

/**
 * Used both as the programme's club and as the recipient of the default moment; a moment for
 * another club is ignored.
 */
const club = 'club-7';

/**
 * By default a moment that counts: it has buzz and belongs to the programme's club. Tests that
 * need a second, separate moment change the fixture id.
 */
function moment(o: Partial<ConstructorParameters<typeof CommercialMoment>[0]> = {}): CommercialMoment {
  return new CommercialMoment({
    fixtureId: 'fx-1',
    playerId: 11,
    categories: ['century'],
    buzzDelta: 10,
    fameDelta: 2,
    popularityDelta: 1,
    reason: 'A century under lights.',
    recipientClubId: club,
    ...o,
  });
}

/** Level 3 with popularity 40 and draw 30: a scale of 10290. */
function consider(
  program: BrandActivationProgram,
  o: { before: number; after: number; day: number; m?: CommercialMoment; after_fixture?: string | null },
): BrandActivationProgram {
  // Level, popularity and draw are fixed here, so the amounts 276 and 2382 expected further down
  // hold for offers earned through this helper.
  return program.considerCommercialMoment({
    buzzBefore: o.before,
    buzzAfter: o.after,
    gameDay: o.day,
    moment: o.m ?? moment(),
    commercialLevel: 3,
    popularity: 40,
    squadDraw: 30,
    evaluatedAfterClubFixtureId: o.after_fixture ?? null,
  });
}

/**
 * Buzz going from 15 to 25 crosses the first threshold, 20, so the result holds one pending offer
 * that lasts until day + 6.
 */
function withPending(day = 10): BrandActivationProgram {
  return consider(BrandActivationProgram.start(club, 2026), { before: 15, after: 25, day });
}

describe('earning brand activation offers', () => {
  it('earns the next threshold only when buzz crosses it', () => {
    const earned = withPending();
    expect(earned.pendingOffer!.trigger.threshold).toBe(20);
    expect(earned.earnedOfferCount).toBe(1);
    // Earned on day 10, the offer can be taken up to and including day 16.
    expect(earned.pendingOffer!.expiresGameDay).toBe(16);
    expect(earned.nextBuzzThreshold).toBe(40);
    // Starting at exactly 20 does not cross 20 again, and 39 falls short of 40. The moment is
    // still noted as processed although it earns nothing.
    const none = consider(BrandActivationProgram.start(club, 2026), { before: 20, after: 39, day: 10 });
    expect([none.pendingOffer, none.earnedOfferCount, none.processedMomentIds.length]).toEqual([null, 0, 1]);
  });

  it.each([
    ['no buzz', moment({ buzzDelta: 0 })],
    ['another club', moment({ recipientClubId: 'club-9' })],
  ])('leaves the programme unchanged and unprocessed for %s', (_, m) => {
    const start = BrandActivationProgram.start(club, 2026);
    // The same object comes back, so these moments are not noted as processed either.
    expect(consider(start, { before: 15, after: 25, day: 10, m })).toBe(start);
  });

  it('considers the same club moment once', () => {
    const once = withPending();
    // The rise from 35 to 45 would cross 40, but the moment is the one already handled, so it
    // earns nothing.
    const twice = consider(once, { before: 35, after: 45, day: 10 });
    expect([twice.earnedOfferCount, twice.queuedOffer, twice.processedMomentIds]).toEqual([1, null, once.processedMomentIds]);
  });

  it('takes an international moment once, after a club fixture, and ignores one without', () => {
    const intl = moment({ fixtureId: 'intl-1', international: true });
    const start = BrandActivationProgram.start(club, 2026);
    // An international moment needs a club fixture to be evaluated after. Without one it is not
    // marked as processed, so it can still count later.
    expect(consider(start, { before: 15, after: 25, day: 10, m: intl })).toBe(start);
    // Its own fixture does not serve as that club fixture.
    expect(consider(start, { before: 15, after: 25, day: 10, m: intl, after_fixture: 'intl-1' })).toBe(start);
    const first = consider(start, { before: 15, after: 25, day: 10, m: intl, after_fixture: 'club-fx-1' });
    const trigger = first.pendingOffer!.trigger;
    expect([trigger.evaluatedAfterClubFixtureId, trigger.deferredInternationalHalo]).toEqual(['club-fx-1', true]);
    // A different club fixture and a later day do not make it a new moment.
    const second = consider(first, { before: 35, after: 45, day: 11, m: intl, after_fixture: 'club-fx-2' });
    expect([second.processedMomentIds.length, second.earnedOfferCount]).toEqual([1, 1]);
  });

  it('stops at three offers a season', () => {
    let program = BrandActivationProgram.start(club, 2026);
    // The first three rises cross 20, 40 and 60. The days lie 20 apart, which leaves room for an
    // offer to expire and its cooldown to end before the next is earned.
    const rises: [number, number, number][] = [
      [15, 25, 10],
      [35, 45, 30],
      [55, 65, 50],
      [90, 100, 70],
    ];
    for (const [i, [before, after, day]] of rises.entries()) {
      program = consider(program, { before, after, day, m: moment({ fixtureId: `fx-${i}` }) });
      // Offers last until day + 6, so day + 7 is the first day on which this one has expired.
      program = program.advanceToGameDay(day + 7);
    }
    expect(program.earnedOfferCount).toBe(3);
    // The last rise ends at 100, so a threshold of 101 is out of its reach.
    expect(program.nextBuzzThreshold).toBe(101);
    expect(program.resolved.map((r) => r.resolution)).toEqual(['expired', 'expired', 'expired']);
  });
});

describe('brand activation timing', () => {
  it('queues an offer earned during a campaign and opens it after the cooldown', () => {
    let program = withPending(10);
    const chosen = program.selectPending({ gameDay: 11, offerId: program.pendingOffer!.id, term: 'merchandiseCollaboration' });
    // A campaign has been running since day 11, so this offer is queued. It lasts ten days, from
    // 12 to 22, where a pending one gets six.
    program = consider(chosen.program, { before: 35, after: 45, day: 12, m: moment({ fixtureId: 'fx-2' }) });
    expect(program.queuedOffer!.expiresGameDay).toBe(22);
    for (const [i, day] of [13, 14, 15].entries()) {
      program = program.applyToCompletedClubMatch({ merchandiseIncome: 1000, fixtureId: `m${i}`, gameDay: day, won: true }).program;
    }
    // The third match, on day 15, ends the campaign, and five days of cooldown run to day 20.
    expect([program.activeActivation, program.cooldownUntilGameDay]).toEqual([null, 20]);
    expect(program.advanceToGameDay(19).pendingOffer).toBeNull();
    const opened = program.advanceToGameDay(20);
    expect(opened.pendingOffer!.id).toBe(program.queuedOffer!.id);
    // Opening the queued offer does not extend it: it still expires on day 22, two days after it
    // became available.
    expect(opened.pendingOffer!.expiresGameDay).toBe(22);
    // Starts from the programme before the offer was opened and jumps past day 22. The offer
    // expires straight from the queue, and the cooldown stays at 20 because no new one begins.
    const late = program.advanceToGameDay(23);
    expect([late.pendingOffer, late.queuedOffer, late.cooldownUntilGameDay]).toEqual([null, null, 20]);
    expect(late.resolved.at(-1)).toMatchObject({ resolution: 'expired', gameDay: 23 });
  });

  it('expires a pending offer the day after its expiry and holds the queue five more days', () => {
    const offer = withPending(24).pendingOffer!;
    expect(offer.expiresGameDay).toBe(30);
    // A copy of the pending offer with its own id and a later expiry, so that it outlives the
    // first one and its cooldown.
    const queued = new BrandActivationOffer({ ...offer, id: 'activation:queued', expiresGameDay: 40 });
    const program = new BrandActivationProgram({ clubId: club, seasonYear: 2026, pendingOffer: offer, queuedOffer: queued });
    // The expiry day itself still counts as open.
    expect(program.advanceToGameDay(30).pendingOffer).toBe(offer);
    const expired = program.advanceToGameDay(31);
    expect(expired.resolved.map((r) => [r.offerId, r.resolution, r.gameDay])).toEqual([[offer.id, 'expired', 31]]);
    // The cooldown runs from the day of expiry, 31 + 5 = 36, and the queued offer opens on day 36
    // itself.
    expect(expired.cooldownUntilGameDay).toBe(36);
    expect(expired.advanceToGameDay(35).pendingOffer).toBeNull();
    expect(expired.advanceToGameDay(36).pendingOffer!.id).toBe('activation:queued');
  });
});

describe('brand activation terms', () => {
  it('pays a quick campaign once', () => {
    const program = withPending();
    const offerId = program.pendingOffer!.id;
    const first = program.selectPending({ gameDay: 11, offerId, term: 'quickCampaign' });
    // A quick campaign pays on selection, so its receipt belongs to no fixture.
    expect([first.applied, first.receipt!.amount, first.receipt!.fixtureId]).toEqual([true, 276, null]);
    expect(first.receipt!.id).toMatch(/^activation-payment:[0-9a-f]{8}$/);
    expect(first.program.cooldownUntilGameDay).toBe(16);
    // Choosing the same offer again returns the first receipt unapplied, so a repeated command
    // cannot pay twice.
    const second = first.program.selectPending({ gameDay: 12, offerId, term: 'quickCampaign' });
    expect([second.applied, second.receipt]).toEqual([false, first.receipt]);
    expect(second.program.receipts).toEqual([first.receipt]);
  });

  it('pays a win campaign for each win and ends it after its matches', () => {
    const program = withPending();
    let result = program.selectPending({ gameDay: 11, offerId: program.pendingOffer!.id, term: 'winCampaign' });
    const receipts = [];
    for (const [i, won] of [true, false, true].entries()) {
      result = result.program.applyToCompletedClubMatch({ merchandiseIncome: 900, fixtureId: `m${i}`, gameDay: 12 + i, won });
      // The lost match is applied too: it uses up one of the three matches although it brings no
      // receipt.
      expect(result.applied).toBe(true);
      receipts.push(result.receipt?.amount ?? null);
    }
    expect(receipts).toEqual([166, null, 166]);
    expect(result.program.receipts.length).toBe(2);
    // Matches fall on days 12, 13 and 14, and the third closes the campaign whatever the number of
    // wins.
    expect(result.program.resolved.at(-1)).toMatchObject({ resolution: 'winCampaignCompleted', gameDay: 14 });
  });

  it('pays a collaboration its share of merchandise, once per fixture', () => {
    const pending = withPending().pendingOffer!;
    expect([pending.quickPayment, pending.merchandiseBonusBps, pending.merchandiseMatchCount]).toEqual([276, 2382, 3]);
    const program = withPending().selectPending({ gameDay: 11, offerId: pending.id, term: 'merchandiseCollaboration' }).program;
    const paid = program.applyToCompletedClubMatch({ merchandiseIncome: 1000, fixtureId: 'm1', gameDay: 12, won: false });
    // The share is in hundredths of a percent: 1000 × 2382 / 10000 = 238.2, paid as 238. The match
    // was lost, so a collaboration does not depend on winning.
    expect(paid.receipt!.amount).toBe(238);
    // Reporting fixture m1 again returns its receipt, and the matches left stay at 3 - 1 = 2.
    const again = paid.program.applyToCompletedClubMatch({ merchandiseIncome: 1000, fixtureId: 'm1', gameDay: 12, won: false });
    expect([again.applied, again.receipt, again.program.activeActivation!.matchesRemaining]).toEqual([false, paid.receipt, 2]);
  });

  it('counts nothing without a campaign under way', () => {
    const program = withPending();
    // The offer is pending but no term has been chosen, so there is no campaign to pay or count
    // down.
    const result = program.applyToCompletedClubMatch({ merchandiseIncome: 1000, fixtureId: 'm1', gameDay: 11, won: true });
    expect([result.applied, result.receipt]).toEqual([false, null]);
  });

  // The rows lie on a straight line between the two ends: at 10290, 200 + 200 × 2290 / 6000 =
  // 276.3 gives 276, and 2000 + 1000 × 2290 / 6000 = 2381.7 gives 2382.
  it.each([
    [10290, 276, 2382],
    [8000, 200, 2000],
    [14000, 400, 3000],
  ])('prices an offer at scale %i: %i and %i bps', (scale, quick, bonus) => {
    // The scale is not passed in. It only looks up the commercial level, popularity and squad draw
    // that lead to it.
    const inputs: Record<number, [number, number, number]> = {
      10290: [3, 40, 30],
      8000: [1, 0, 0],
      14000: [5, 100, 100],
    };
    const [commercialLevel, popularity, squadDraw] = inputs[scale]!;
    const program = BrandActivationProgram.start(club, 2026).considerCommercialMoment({
      buzzBefore: 15,
      buzzAfter: 25,
      gameDay: 10,
      moment: moment(),
      commercialLevel,
      popularity,
      squadDraw,
    });
    expect([program.pendingOffer!.quickPayment, program.pendingOffer!.merchandiseBonusBps]).toEqual([quick, bonus]);
  });

  // Matches without income are left out of the average: (900 + 1100) / 2 = 1000, times 3 matches,
  // times 25 percent, is 750. With no income at all, or a share of 0, the answer is null and not
  // 0.
  it.each([
    [[0, 900, 1100], 2500, 3, 750],
    [[0, 0], 2500, 3, null],
    [[1000], 0, 3, null],
  ])('estimates %o at %i bps over %i matches as %s', (incomes, bps, matches, expected) => {
    expect(estimateMerchandiseCollaborationHundredthsCF(bps, matches, incomes)).toBe(expected);
  });
});

describe('brand activation refusals', () => {
  // Built once for the whole block. Tests that need a variant spread it into a new object with one
  // field changed.
  const offer = withPending().pendingOffer!;

  it('improves a collaboration by one match up to twelve, and nothing else', () => {
    // The effect is built from the offer's present value, 3 matches or a payment of 276, and adds
    // 1 match or 100 to it.
    expect(offer.withTermEnhancement(brandActivationMerchandiseMatchesEffect(3), 'merchandiseCollaboration').merchandiseMatchCount).toBe(4);
    expect(offer.withTermEnhancement(brandActivationQuickPaymentEffect(276), 'quickCampaign').quickPayment).toBe(376);
    const twelve = new BrandActivationOffer({ ...offer, merchandiseMatchCount: 12 });
    expect(() => twelve.withTermEnhancement(brandActivationMerchandiseMatchesEffect(12), 'merchandiseCollaboration')).toThrow(
      'Enhanced merchandise duration exceeds its safe cap.',
    );
    expect(() => offer.withTermEnhancement(brandActivationQuickPaymentEffect(276), 'winCampaign')).toThrow(
      'A win campaign has no optional improvement',
    );
    // A payment effect does not fit a collaboration, whose improvement is extra matches.
    expect(() => offer.withTermEnhancement(brandActivationQuickPaymentEffect(276), 'merchandiseCollaboration')).toThrow(
      'must match the locked merchandiseCollaboration improvement',
    );
  });

  it('refuses a choice of a queued or unknown offer; an expired one applies nothing', () => {
    // The cooldown runs to day 50, so on day 11 the offer is still queued and cannot be chosen,
    // even by its right id.
    const queued = new BrandActivationProgram({ clubId: club, seasonYear: 2026, queuedOffer: offer, cooldownUntilGameDay: 50 });
    expect(() => queued.selectPending({ gameDay: 11, offerId: offer.id, term: 'quickCampaign' })).toThrow(StateError);
    const pending = new BrandActivationProgram({ clubId: club, seasonYear: 2026, pendingOffer: offer });
    expect(() => pending.selectPending({ gameDay: 11, offerId: 'activation:unknown', term: 'quickCampaign' })).toThrow(
      'That Brand Activation offer is not available.',
    );
    // Day 17 is one past the expiry, so the choice itself expires the offer. The caller gets an
    // unapplied result without a receipt, not an error.
    const lapsed = pending.selectPending({ gameDay: 17, offerId: offer.id, term: 'quickCampaign' });
    expect([lapsed.applied, lapsed.receipt, lapsed.program.resolved[0]!.resolution]).toEqual([false, null, 'expired']);
    // With eight resolved offers already held, the same late choice throws instead of coming back
    // unapplied.
    const full = Array.from({ length: 8 }, (_, i) => new ResolvedBrandActivation({ offerId: `old-${i}`, resolution: 'expired', gameDay: i }));
    const unrecorded = new BrandActivationProgram({ clubId: club, seasonYear: 2026, pendingOffer: offer, resolved: full });
    expect(() => unrecorded.selectPending({ gameDay: 17, offerId: offer.id, term: 'quickCampaign' })).toThrow(
      'That Brand Activation offer is not available.',
    );
  });

  it('refuses a programme that breaks its rules', () => {
    // Valid by itself, so the refusal that follows is due only to having a pending offer beside
    // it.
    const active = new ActiveBrandActivation({ offer, term: 'winCampaign', selectedGameDay: 11, matchesRemaining: 3 });
    expect(() => new BrandActivationProgram({ clubId: club, seasonYear: 2026, pendingOffer: offer, activeActivation: active })).toThrow(
      'Only one pending or active activation is allowed.',
    );
    expect(() => new BrandActivationProgram({ clubId: club, seasonYear: 2027, queuedOffer: offer })).toThrow(
      'Activation belongs to another club-season.',
    );
    // A quick campaign is paid in full on selection, so it has no matches left to stay active for.
    expect(() => new ActiveBrandActivation({ offer, term: 'quickCampaign', selectedGameDay: 1, matchesRemaining: 1 })).toThrow(
      'Only an unfinished collaboration or win campaign can remain active.',
    );
    // Buzz must start below the threshold: 20 against 20 is no crossing, the same rule that denies
    // an offer for a rise from 20 to 39.
    expect(() => new BrandActivationTrigger({ ...offer.trigger, buzzBefore: 20, threshold: 20 })).toThrow(
      'Invalid Brand Activation Buzz transition.',
    );
    expect(() => new BrandActivationTrigger({ ...offer.trigger, categories: [] })).toThrow(
      'A Brand Activation needs a cricket trigger category.',
    );
    // A lone space is refused although it is one character long, so blank ids do not pass.
    expect(() => BrandActivationProgram.start(' ', 2026)).toThrow('Must be 1–256 characters.');
  });
});

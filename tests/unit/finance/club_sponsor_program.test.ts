/*
 * Covers main sponsor deals from the offers to the payments they earn. A forecast and the club's
 * commercial strength give a set of three offers, one per plan; a program signs one of them and
 * collects wins, playoff and title as progress. What is payable is worked out from the signed
 * offer and that progress, and each payment has a receipt id by which it is marked paid. Steps
 * return a new object, or the same one when nothing changes, so the tests often compare by
 * identity.
 */
import { describe, expect, it } from 'vitest';
import {
  ClubSponsorProgram,
  MainSponsorOffer,
  MainSponsorOfferSet,
  SignedMainSponsorContract,
  SponsorMilestoneProgress,
  mainSponsorCompanyName,
  mainSponsorDisplayName,
} from '../../../src/finance/club_sponsor_program';
import { commercialOfferValueScaleBps } from '../../../src/finance/commercial_program_values';
import { sponsorNegotiationEffect } from '../../../src/finance/finance_rewards';
import { ArgumentError } from '../../../src/platform/errors';
import { sponsorForecastForTier } from '../../../src/season/board/board_expectations';

/**
 * Chances are in basis points: 4500 is 45 % and 800 is 8 %. The expected values below depend on
 * these numbers.
 */
const mid = { expectedWins: 6, playoffChanceBps: 4500, titleChanceBps: 800 };

function generate(o: Partial<{ commercialLevel: number; popularity: number; squadDraw: number }> = {}): MainSponsorOfferSet {
  return MainSponsorOfferSet.generate({
    teamId: 'club-7',
    seasonYear: 2026,
    forecast: mid,
    commercialLevel: 3,
    popularity: 40,
    squadDraw: 30,
    ...o,
  });
}

/**
 * The order is guarantee, win bonus, win bonus cap, playoff bonus, title bonus, expected value;
 * the rows of expected numbers rely on it.
 */
function terms(offer: MainSponsorOffer) {
  return [offer.guarantee, offer.winBonus, offer.winBonusCap, offer.playoffBonus, offer.titleBonus, offer.expectedValue];
}

describe('main sponsor offers', () => {
  it('prices the worked example against the mid forecast of the board tiers', () => {
    expect(sponsorForecastForTier('mid')).toEqual(mid);
    expect(commercialOfferValueScaleBps({ commercialLevel: 3, popularity: 40, squadDraw: 30 })).toBe(10290);
    const set = generate();
    expect(set.offers.map((o) => o.plan)).toEqual(['safe', 'allRound', 'ambitious']);
    // The last number weighs each bonus by the forecast. For allRound: 823 + 6 wins × 82 = 1315,
    // plus 45 % of 309 (139) and 8 % of 412 (33), gives 1487. For ambitious: 360 + 556 + 124 =
    // 1040. Each share is rounded to a whole number before it is added.
    expect(set.offers.map(terms)).toEqual([
      [1338, 0, 0, 0, 0, 1338],
      [823, 82, 574, 309, 412, 1487],
      [360, 0, 0, 1235, 1544, 1040],
    ]);
  });

  it.each([
    [1, 0, 0, 8000],
    [1, 50, 50, 9000],
    [5, 100, 100, 14000],
  ])('scales level %i with popularity %i and draw %i to %i bps', (commercialLevel, popularity, squadDraw, scale) => {
    expect(commercialOfferValueScaleBps({ commercialLevel, popularity, squadDraw })).toBe(scale);
  });

  it('rounds the win bonus cap down to whole wins', () => {
    // At a scale of 9000 bps the win bonus is 72, and the cap of 504 is exactly 7 × 72. A cap that
    // is a multiple of the bonus means no win is ever paid in part.
    const allRound = generate({ commercialLevel: 1, popularity: 50, squadDraw: 50 }).offerFor('allRound');
    expect([allRound.winBonus, allRound.winBonusCap]).toEqual([72, 504]);
  });

  it.each([
    [{ commercialLevel: 0 }, 'commercialLevel'],
    [{ commercialLevel: 6 }, 'commercialLevel'],
    [{ popularity: 101 }, 'popularity'],
    [{ squadDraw: -1 }, 'squadDraw'],
  ])('refuses %o with a range error before building an offer', (input, name) => {
    // The error is caught by hand because the test also needs its argumentName, which shows which
    // input was refused. Levels run from 1 to 5, and popularity cannot exceed 100 nor the draw
    // fall below 0.
    let error: unknown = null;
    try {
      generate(input);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(RangeError);
    expect((error as { argumentName: string }).argumentName).toBe(name);
  });

  it('generates the same ids, terms and values on every run', () => {
    const a = generate();
    const b = generate();
    // Ids have to be reproducible, since receipts and company names are derived from them. The two
    // sets come from separate calls with equal input.
    expect(a.offers.map((o) => [o.id, ...terms(o)])).toEqual(b.offers.map((o) => [o.id, ...terms(o)]));
    for (const offer of a.offers) expect(offer.id).toMatch(/^sponsor:[0-9a-f]{8}$/);
    expect(new Set(a.offers.map((o) => o.id)).size).toBe(3);
  });

  it('refreshes only the expected values for another forecast', () => {
    const set = generate();
    // A copy of the forecast is passed, so equality is judged by its values and not by reference.
    expect(set.withForecast({ ...mid })).toBe(set);
    const strong = set.withForecast(sponsorForecastForTier('strong'));
    expect(strong).not.toBe(set);
    expect(strong.forecast).toEqual({ expectedWins: 8, playoffChanceBps: 7500, titleChanceBps: 2000 });
    // The contract terms and ids must survive a new forecast; otherwise an offer would change
    // under the player when only the outlook did.
    for (const [i, offer] of strong.offers.entries()) {
      const before = set.offers[i]!;
      expect([offer.id, offer.plan, offer.guarantee, offer.winBonus, offer.winBonusCap]).toEqual([
        before.id,
        before.plan,
        before.guarantee,
        before.winBonus,
        before.winBonusCap,
      ]);
    }
    // 823 + min(574, 82 × 8) + 309 at 75 % + 412 at 20 %.
    expect(strong.offerFor('allRound').expectedValue).toBe(823 + 574 + 232 + 82);
  });

  it('refuses a cap below the win bonus and a set without one offer per plan', () => {
    const base = generate().offerFor('allRound');
    expect(() => new MainSponsorOffer({ ...base, winBonus: 80, winBonusCap: 50 })).toThrow(
      'A win bonus cannot be larger than its total cap.',
    );
    const set = generate();
    // The set still holds three offers, but safe appears twice and allRound not at all, so
    // counting the offers would not be enough.
    expect(
      () => new MainSponsorOfferSet({ ...set, offers: [set.offers[0]!, set.offers[0]!, set.offers[2]!] }),
    ).toThrow('A sponsor set must contain one offer for each plan.');
  });

  it('names the company of an offer from its id', () => {
    const safe = new MainSponsorOffer({ ...generate().safeOffer });
    const names = ['Harborstone Mutual', 'Everstead Assurance', 'Northbridge Cooperative', 'Hearthline Foods'];
    const all = [...names, 'Oakmere Building Society', 'Kestrel Rail', 'Brightwater Utilities'];
    expect(all).toContain(mainSponsorCompanyName(safe));
    // The name depends on the id, so the loop tries ids until one gives the wanted company. The
    // limit of 500 keeps the loop finite should that name stop being reachable.
    let kestrel: MainSponsorOffer | null = null;
    for (let i = 0; kestrel === null && i < 500; i++) {
      const candidate = new MainSponsorOffer({ ...safe, id: `sponsor:test-${i}` });
      if (mainSponsorCompanyName(candidate) === 'Kestrel Rail') kestrel = candidate;
    }
    expect(mainSponsorDisplayName(kestrel!)).toBe('Kestrel Rail (Safe)');
  });

  it('raises the guarantee only by the locked negotiation effect', () => {
    const safe = generate().safeOffer;
    const effect = sponsorNegotiationEffect(safe.guarantee);
    const enhanced = safe.withGuaranteeEnhancement(effect);
    // The effect for 1338 adds 134, about a tenth. The guarantee is certain income, so the
    // expected value rises by the same amount, and the id stays because it is still the same
    // offer.
    expect([enhanced.id, enhanced.guarantee, enhanced.expectedValue]).toEqual([safe.id, 1338 + 134, 1338 + 134]);
    // An effect is tied to the guarantee it was computed from; one worked out for 900 does not fit
    // an offer of 1338.
    const wrong = sponsorNegotiationEffect(900);
    expect(() => safe.withGuaranteeEnhancement(wrong)).toThrow('must match the locked sponsor negotiation term');
  });
});

/**
 * Signing on game day 120 is enough to make the guarantee payable, before any win is recorded.
 */
function signed(plan: 'safe' | 'allRound' | 'ambitious', set = generate()): ClubSponsorProgram {
  return ClubSponsorProgram.start(set).select(plan, 120);
}

function withWins(program: ClubSponsorProgram, wins: number): ClubSponsorProgram {
  let progress = program.progress;
  // Each win needs its own source id, because recording an id a second time adds nothing. The
  // padded day keeps them distinct.
  for (let i = 1; i <= wins; i++) progress = progress.recordWin(`t20/2026-05-${String(i).padStart(2, '0')}/league/club-7/x`);
  return program.withProgress(progress);
}

describe('sponsor entitlements', () => {
  it('pays the first seven of nine wins under a cap of seven', () => {
    const program = withWins(signed('allRound'), 9);
    const entitlements = program.paymentEntitlements;
    // One guarantee and seven wins make eight lines. Wins eight and nine earn nothing, since 7 ×
    // 82 = 574 reaches the cap, and the realised value is 823 + 574 = 1397.
    expect(entitlements.map((e) => e.amount)).toEqual([823, 82, 82, 82, 82, 82, 82, 82]);
    const offerId = program.signedContract!.offer.id;
    const winIds = program.progress.winSourceIds.slice(0, 7);
    expect(program.signedContract!.offer.realisedValue(program.progress)).toBe(823 + 7 * 82);
    for (const [i, winId] of winIds.entries()) {
      // A program holding just this one win gives the same receipt id. The id therefore follows
      // the win and not its place in the list, so a paid win stays recognisable as more are added.
      expect(entitlements[i + 1]!.receiptId).toBe(
        new ClubSponsorProgram({
          offerSet: program.offerSet,
          signedContract: program.signedContract,
          progress: new SponsorMilestoneProgress({ winSourceIds: [winId] }),
        }).paymentEntitlements[1]!.receiptId,
      );
    }
    expect(entitlements.every((e) => /^sponsor-payment:[0-9a-f]{8}$/.test(e.receiptId) && !e.paid)).toBe(true);
    expect(new Set(entitlements.map((e) => e.receiptId)).size).toBe(8);
    expect(offerId).toMatch(/^sponsor:/);
  });

  // The same kind of season pays differently by plan: safe ignores results, ambitious ignores
  // wins, and allRound pays wins and the playoff place, with the title line left out because the
  // title was not won.
  it.each([
    ['safe', 3, true, [1338]],
    ['ambitious', 3, true, [360, 1235, 1544]],
    ['allRound', 2, false, [823, 82, 82, 309]],
  ] as const)('a %s contract with %i wins (title %s) pays %o', (plan, wins, title, amounts) => {
    let program = withWins(signed(plan), wins);
    program = program.withProgress(program.progress.recordPlayoffFinish('domestic-playoffs/t20/2026', title));
    expect(program.paymentEntitlements.map((e) => e.amount)).toEqual(amounts);
  });

  it('a results contract pays wins but no playoff or title line', () => {
    const set = generate();
    // The terms are copied from allRound and still contain playoff and title bonuses. That they
    // are not paid shows that the plan decides which lines exist, not just the amounts.
    const results = new MainSponsorOffer({ ...set.offerFor('allRound'), id: 'sponsor:results', plan: 'results' });
    const retired = new MainSponsorOfferSet({ ...set, offers: [set.safeOffer, results, set.offerFor('ambitious')] });
    expect(retired.carriesRetiredPlan).toBe(true);
    let program = new ClubSponsorProgram({
      offerSet: retired,
      signedContract: new SignedMainSponsorContract({ offer: results, signedGameDay: 4 }),
    });
    program = withWins(program, 2);
    program = program.withProgress(program.progress.recordPlayoffFinish('domestic-playoffs/t20/2026', true));
    expect(program.paymentEntitlements.map((e) => e.amount)).toEqual([823, 82, 82]);
  });

  it('leaves out a playoff line whose bonus is 0', () => {
    const set = generate();
    const noPlayoff = new MainSponsorOffer({ ...set.offerFor('allRound'), playoffBonus: 0 });
    // The set keeps its original allRound offer with a bonus of 309. The missing line shows that
    // payments are read from the signed offer and not from the set.
    const program = new ClubSponsorProgram({
      offerSet: set,
      signedContract: new SignedMainSponsorContract({ offer: noPlayoff, signedGameDay: 1 }),
      progress: new SponsorMilestoneProgress().recordPlayoffFinish('domestic-playoffs/t20/2026', false),
    });
    expect(program.paymentEntitlements.map((e) => e.amount)).toEqual([823]);
  });

  it('marks a payment paid once and refuses a receipt of another offer', () => {
    const program = signed('safe');
    const [guarantee] = program.paymentEntitlements;
    const paid = program.markPaymentPaid(guarantee!.receiptId);
    expect(paid.paymentEntitlements[0]!.paid).toBe(true);
    // Paying the same receipt again is harmless and leaves equal progress, so a repeated call does
    // not need a guard at the caller.
    expect(paid.markPaymentPaid(guarantee!.receiptId).progress.equals(paid.progress)).toBe(true);
    // Both receipts are for a guarantee, yet they differ because the offers do.
    const other = signed('ambitious').paymentEntitlements[0]!.receiptId;
    let error: unknown = null;
    try {
      program.markPaymentPaid(other);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ArgumentError);
    expect([(error as ArgumentError).argumentName, (error as ArgumentError).message]).toEqual(['receiptId', 'Unknown entitlement']);
  });

  it('signs once, and never a plan the set lacks', () => {
    const program = signed('allRound');
    expect(program.signedContract!.offer.plan).toBe('allRound');
    expect(program.signedContract!.usedSafeFallback).toBe(false);
    // The first signature stands: a later choice returns the very same program, with plan and
    // terms unchanged.
    expect(program.select('safe', 200)).toBe(program);
    const unsigned = ClubSponsorProgram.start(generate());
    expect(unsigned.select('results', 10)).toBe(unsigned);
    expect(unsigned.paymentEntitlements).toEqual([]);
  });

  it('signs with the negotiated guarantee', () => {
    const set = generate();
    const effect = sponsorNegotiationEffect(set.safeOffer.guarantee);
    const program = ClubSponsorProgram.start(set).select('safe', 3, { guaranteeEnhancement: effect });
    expect(program.paymentEntitlements.map((e) => e.amount)).toEqual([1472]);
  });

  it('records the playoff finish, then only the title, then nothing', () => {
    // Reaching the playoffs and winning the title are stored as two separate sources. A later
    // title fills the empty one without replacing the first playoff source, and once both are set
    // further calls change nothing.
    const first = new SponsorMilestoneProgress().recordPlayoffFinish('domestic-playoffs/t20/2026', false);
    expect([first.playoffSourceId, first.titleSourceId]).toEqual(['domestic-playoffs/t20/2026', null]);
    const second = first.recordPlayoffFinish('final/t20/2026', true);
    expect([second.playoffSourceId, second.titleSourceId]).toEqual(['domestic-playoffs/t20/2026', 'final/t20/2026']);
    expect(second.recordPlayoffFinish('again', true)).toBe(second);
  });

  it('counts a win once and keeps 128', () => {
    // Ids are trimmed before they are compared, so the padded and the plain form count as one win.
    const once = new SponsorMilestoneProgress().recordWin(' fixture-1 ');
    expect(once.recordWin('fixture-1')).toBe(once);
    expect(once.winSourceIds).toEqual(['fixture-1']);
    expect(() => once.recordWin('  ')).toThrow('Must be 1–256 characters.');
    // The constructor cuts a longer list to 128, which bounds the size of a saved program.
    const many = new SponsorMilestoneProgress({ winSourceIds: Array.from({ length: 140 }, (_, i) => `w${i}`) });
    expect(many.winSourceIds.length).toBe(128);
  });
});

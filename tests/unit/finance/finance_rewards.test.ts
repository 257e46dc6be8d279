/*
 * Pins the rules for rewards that improve a club's finances, from the size of an improvement to
 * the list of receipts that is kept. An effect turns a base value into a change and an improved
 * value; a receipt ties that effect to a club season, placement, target and day. A claim is judged
 * against the receipts already held, and recording one runs into the same limits. The canonical
 * list applies those limits again to receipts in arbitrary order. The helpers below build receipts
 * for one default club season, so each case states only what differs.
 */
import { describe, expect, it } from 'vitest';
import {
  type FinanceRewardClaimOptions,
  FinanceRewardEffect,
  type FinanceRewardPlacement,
  FinanceRewardReceipt,
  assistantVideoAnalysisEffect,
  brandActivationMerchandiseMatchesEffect,
  brandActivationQuickPaymentEffect,
  canonicalFinanceRewardReceipts,
  clubLoanNegotiationEffect,
  emergencySupportReviewEffect,
  evaluateFinanceRewardClaim,
  financeRewardReceiptId,
  negotiatedClubLoanInterestBps,
  projectProcurementEffect,
  promotedHomeFixtureEffect,
  recordFinanceRewardReceipt,
  sponsorNegotiationEffect,
} from '../../../src/finance/finance_rewards';
import { ArgumentError, StateError } from '../../../src/platform/errors';
import { LocalDateTime } from '../../../src/platform/local_date_time';

/**
 * Dates fall in April 2025 unless a month is given. The season year of a receipt is set
 * separately, so a receipt of season 2024 can still carry a 2025 date.
 */
const day = (d: number, month = 4): LocalDateTime => LocalDateTime.day(2025, month, d);

/**
 * Reduces an ArgumentError to the two fields the tables compare. Another kind of error is rethrown
 * and a build that succeeds throws as well, so neither can pass as the expected refusal.
 */
function errorOf(build: () => unknown): { argumentName: string; message: string } {
  try {
    build();
  } catch (e) {
    if (e instanceof ArgumentError) return { argumentName: e.argumentName, message: e.message };
    throw e;
  }
  throw new Error('expected an argument error');
}

describe('reward effects', () => {
  // Changes are in the unit of the base. A sponsor gains 10%, held at 200: 1500 gives 150, but
  // 3000 gives 200 instead of 300. A project saves 15%, rounded: a price of 4 saves 0.6, which
  // becomes 1.
  it.each([
    ['sponsor uplift', () => sponsorNegotiationEffect(1500), 150, 1650],
    ['sponsor uplift at its cap', () => sponsorNegotiationEffect(3000), 200, 3200],
    ['project discount', () => projectProcurementEffect(1000), 150, 850],
    ['smallest project discount', () => projectProcurementEffect(4), 1, 3],
    ['emergency interest review', () => emergencySupportReviewEffect(3), 1, 2],
    ['loan negotiation', () => clubLoanNegotiationEffect(1000), 200, 800],
    ['promoted home fixture', () => promotedHomeFixtureEffect(2500), 250, 2750],
    ['quick payment', () => brandActivationQuickPaymentEffect(400), 100, 500],
    ['merchandise matches', () => brandActivationMerchandiseMatchesEffect(3), 1, 4],
    ['video analysis', () => assistantVideoAnalysisEffect(12), 9, 21],
  ])('a %s changes the value by %i to %i', (_what, build, change, improved) => {
    const effect = build();
    expect([effect.change, effect.improvedValue]).toEqual([change, improved]);
  });

  it('the negotiated club loan costs 800 bps', () => {
    expect(negotiatedClubLoanInterestBps).toBe(800);
  });

  // A change that rounds to nothing is refused: 10% of 4 is 0.4 and 15% of 3 is 0.45, both 0. The
  // result has to stay in range too: 150 less the loan cut of 200 falls below zero, and 99999950
  // plus 100 passes 100000000.
  it.each([
    ['a sponsor guarantee of 4', () => sponsorNegotiationEffect(4), 'guaranteedAmountHundredthsCF', 'must produce a positive sponsor uplift'],
    ['a negative guarantee', () => sponsorNegotiationEffect(-1), 'guaranteedAmountHundredthsCF', 'must be 0..100000000'],
    ['a list price of 3', () => projectProcurementEffect(3), 'listPriceHundredthsCF', 'must produce a positive 15% saving'],
    ['an emergency interest of 1', () => emergencySupportReviewEffect(1), 'improvementValue', 'must be 1..100000000'],
    ['a loan rate below the cut', () => clubLoanNegotiationEffect(150), 'improvementValue', 'cannot reduce a value below zero'],
    ['a payment at the top of the range', () => brandActivationQuickPaymentEffect(99_999_950), 'improvementValue', 'result is outside the supported range'],
    ['a base above the range', () => assistantVideoAnalysisEffect(100_000_001), 'baseValue', 'must be 0..100000000'],
  ])('refuses %s', (_what, build, argumentName, message) => {
    expect(errorOf(build)).toEqual({ argumentName, message });
  });

  it('saves and reads an effect, refusing broken ones', () => {
    const effect = projectProcurementEffect(1000);
    expect(effect.toJson()).toEqual({ v: 1, unit: 'hundredthsClubFund', direction: 'decrease', base: 1000, change: 150 });
    expect(FinanceRewardEffect.fromJsonOrNull({ ...effect.toJson(), base: 1000.0 })!.equals(effect)).toBe(true);
    // Each variant spoils one field of a valid effect, and reading gives null instead of throwing.
    // A change of 2000 would take a base of 1000 below zero, and the direction is matched by exact
    // case.
    for (const broken of [{ v: 2 }, { base: 1000.5 }, { unit: 'money' }, { change: 2000 }, { direction: 'Decrease' }]) {
      expect(FinanceRewardEffect.fromJsonOrNull({ ...effect.toJson(), ...broken }), JSON.stringify(broken)).toBeNull();
    }
  });
});

const club = { leagueId: 'ipl', teamId: 'mi', seasonYear: 2025 };

/** A receipt of the club-season with the placement's own effect. */
function receipt(placement: FinanceRewardPlacement, targetId: string, gameDate: LocalDateTime, o: Partial<typeof club> = {}): FinanceRewardReceipt {
  // The entries are functions, so only the effect of the requested placement is built. A new
  // placement needs an entry here, or the lookup gives undefined and the call throws. The bases
  // are chosen to give a change above zero.
  const effect = {
    clubLoanNegotiation: () => clubLoanNegotiationEffect(1000),
    sponsorNegotiation: () => sponsorNegotiationEffect(1300),
    promotedHomeFixture: () => promotedHomeFixtureEffect(900),
    projectProcurement: () => projectProcurementEffect(2700),
    emergencySupportReview: () => emergencySupportReviewEffect(400),
    brandActivationEnhancement: () => brandActivationQuickPaymentEffect(300),
    assistantVideoAnalysis: () => assistantVideoAnalysisEffect(20),
  }[placement]();
  return FinanceRewardReceipt.create({ ...club, ...o, placement, targetId, gameDate, effect });
}

/**
 * Asks for a verdict only; nothing is added to the receipts passed in. The claim is for the
 * default club season, so a receipt made with overrides counts as another club's or season's.
 */
function claim(placement: FinanceRewardPlacement, targetId: string, gameDate: LocalDateTime, receipts: FinanceRewardReceipt[]) {
  const o: FinanceRewardClaimOptions = { ...club, placement, targetId, gameDate };
  return evaluateFinanceRewardClaim({ ...o, receipts });
}

describe('reward receipts', () => {
  it('name the club season, placement and target, percent-encoded', () => {
    expect(financeRewardReceiptId({ ...club, placement: 'promotedHomeFixture', targetId: 'f 1' })).toBe(
      'finance-reward/v1/ipl/mi/2025/promotedHomeFixture/f%201',
    );
    // The target is trimmed before it is stored and encoded, and the time of day is cut to
    // midnight, which lets the daily limit compare whole days.
    const r = receipt('promotedHomeFixture', ' f 1 ', LocalDateTime.of(2025, 3, 7, 18, 30));
    expect([r.id, r.targetId, r.gameDate.toIso()]).toEqual([
      'finance-reward/v1/ipl/mi/2025/promotedHomeFixture/f%201',
      'f 1',
      '2025-03-07T00:00:00.000',
    ]);
    // A target that is itself an encoded id is encoded again: its slashes become %2F and its %2F
    // becomes %252F. The slashes left in the receipt id therefore only separate its parts.
    expect(receipt('projectProcurement', 'cf/v1/ipl/mi/2025/facilityUpgrade/stadium%2Fl3', day(1)).id).toBe(
      'finance-reward/v1/ipl/mi/2025/projectProcurement/cf%2Fv1%2Fipl%2Fmi%2F2025%2FfacilityUpgrade%2Fstadium%252Fl3',
    );
    // A lone surrogate has no UTF-8 form and would make encodeURIComponent throw, so it is
    // replaced by U+FFFD, which encodes as %EF%BF%BD.
    expect(receipt('projectProcurement', 'player\uD83C', day(1)).id).toBe(
      'finance-reward/v1/ipl/mi/2025/projectProcurement/player%EF%BF%BD',
    );
  });

  // The last two rows use well-formed effects that do not fit the placement. A promoted fixture on
  // 900 earns 90, so 91 is refused, and so is the capped sponsor uplift of 200 on 3000.
  it.each([
    [{ leagueId: ' ' }, 'leagueId', 'must be 1..512 chars'],
    [{ teamId: 'x'.repeat(513) }, 'teamId', 'must be 1..512 chars'],
    [{ targetId: '' }, 'targetId', 'must be 1..512 chars'],
    [{ seasonYear: 0 }, 'seasonYear', 'must be 1..999999'],
    [{ effect: sponsorNegotiationEffect(3000) }, 'effect', 'does not match the promotedHomeFixture contract'],
    [{ effect: new FinanceRewardEffect({ unit: 'hundredthsClubFund', direction: 'increase', base: 900, change: 91 }) }, 'effect', 'does not match the promotedHomeFixture contract'],
  ])('refuse %j', (change, argumentName, message) => {
    const o = { ...club, placement: 'promotedHomeFixture' as const, targetId: 'f1', gameDate: day(1), effect: promotedHomeFixtureEffect(900) };
    expect(errorOf(() => FinanceRewardReceipt.create({ ...o, ...change }))).toEqual({ argumentName, message });
  });

  // This placement accepts two kinds of effect, a higher payment or more matches, so the unit
  // decides which rule is checked. A video analysis effect on the same base of 3 fits neither.
  it('check a brand activation by the unit of its effect', () => {
    const o = { ...club, placement: 'brandActivationEnhancement' as const, targetId: 'offer-1', gameDate: day(1) };
    expect(FinanceRewardReceipt.create({ ...o, effect: brandActivationMerchandiseMatchesEffect(3) }).effect.unit).toBe('matches');
    expect(errorOf(() => FinanceRewardReceipt.create({ ...o, effect: assistantVideoAnalysisEffect(3) }))).toEqual({
      argumentName: 'effect',
      message: 'does not match the brandActivationEnhancement contract',
    });
  });

  it('save and read back, refusing a stored id that does not match or a date that is no date', () => {
    const r = receipt('sponsorNegotiation', 'offer/safe', day(7, 3));
    const json = r.toJson();
    expect(json).toEqual({
      v: 1,
      id: 'finance-reward/v1/ipl/mi/2025/sponsorNegotiation/offer%2Fsafe',
      leagueId: 'ipl',
      teamId: 'mi',
      year: 2025,
      placement: 'sponsorNegotiation',
      targetId: 'offer/safe',
      gameDate: '2025-03-07',
      effect: { v: 1, unit: 'hundredthsClubFund', direction: 'increase', base: 1300, change: 130 },
    });
    expect(FinanceRewardReceipt.fromJsonOrNull(JSON.parse(JSON.stringify(json)))!.equals(r)).toBe(true);
    // A stored receipt is checked as strictly as a new one. The id has to agree with the other
    // fields, the date has to be a real day written as yyyy-mm-dd, and the change has to be the
    // one its base earns: 1300 gives 130, not 131.
    for (const broken of [
      { id: 'finance-reward/v1/ipl/mi/2025/sponsorNegotiation/other' },
      { gameDate: '2025-02-30' },
      { gameDate: '2025-3-07' },
      { gameDate: '2025-03-07T00:00' },
      { year: 2025.5 },
      { placement: 'sponsor' },
      { effect: { ...(json.effect as object), change: 131 } },
      { v: 2 },
    ]) {
      expect(FinanceRewardReceipt.fromJsonOrNull({ ...json, ...broken }), JSON.stringify(broken)).toBeNull();
    }
  });
});

describe('claiming a reward', () => {
  const first = receipt('projectProcurement', 'stadium/l3', day(1));

  // The day limit spans placements, while the target check spans days. Procurement may be claimed
  // twice a season and a sponsor negotiation once. In the fourth and fifth rows target and day are
  // new, so the count alone decides.
  it.each([
    ['the first of the season', [], 'projectProcurement', 'training/l2', day(2), 'eligible'],
    ['another placement on the same day', [first], 'sponsorNegotiation', 'offer/safe', day(1), 'gameDateLimitReached'],
    ['the same placement and target on another day', [first], 'projectProcurement', 'stadium/l3', day(9), 'alreadyClaimed'],
    ['a second procurement', [first], 'projectProcurement', 'training/l2', day(2), 'eligible'],
    ['a third procurement', [first, receipt('projectProcurement', 'training/l2', day(2))], 'projectProcurement', 'youth/l2', day(3), 'placementLimitReached'],
    ['a second sponsor negotiation', [receipt('sponsorNegotiation', 'offer/a', day(1))], 'sponsorNegotiation', 'offer/b', day(2), 'placementLimitReached'],
  ] as const)('%s is %s', (_what, held, placement, targetId, gameDate, status) => {
    // The table is declared as const, which makes its receipt lists readonly; the spread gives the
    // helper the mutable array it asks for.
    expect(claim(placement, targetId, gameDate, [...held]).status).toBe(status);
  });

  // The padded target still finds the receipt, so trimming comes before the comparison. The very
  // object held is returned, and only for a repeated claim: a block by the day limit names no
  // receipt.
  it('names the receipt that already holds the claim', () => {
    const decision = claim('projectProcurement', ' stadium/l3 ', day(20), [first]);
    expect(decision.existingReceipt).toBe(first);
    expect(claim('sponsorNegotiation', 'x', day(1), [first]).existingReceipt).toBeNull();
  });

  // The six differ in placement, target and day, so no narrower limit can answer first. With five
  // held the seventh placement is still eligible; with six the season total stops it.
  it('refuses a seventh reward in a season even where every other rule allows it', () => {
    const six = [
      receipt('clubLoanNegotiation', 'clubLoan', day(1)),
      receipt('sponsorNegotiation', 'offer/safe', day(2)),
      receipt('promotedHomeFixture', 'f1', day(3)),
      receipt('projectProcurement', 'stadium/l3', day(4)),
      receipt('emergencySupportReview', 'plan', day(5)),
      receipt('brandActivationEnhancement', 'offer-1', day(6)),
    ];
    expect(claim('assistantVideoAnalysis', 'player-7', day(7), six.slice(0, 5)).status).toBe('eligible');
    expect(claim('assistantVideoAnalysis', 'player-7', day(7), six).status).toBe('seasonLimitReached');
  });

  // The claims repeat targets found in these receipts. If the season were ignored, the first claim
  // would come back as alreadyClaimed; if the league were, the second would.
  it('never counts receipts of another season, league or team', () => {
    const elsewhere = [
      receipt('projectProcurement', 'a', day(1), { seasonYear: 2024 }),
      receipt('projectProcurement', 'b', day(2), { seasonYear: 2024 }),
      receipt('sponsorNegotiation', 'offer/safe', day(3), { leagueId: 'psl' }),
      receipt('promotedHomeFixture', 'f1', day(4), { teamId: 'csk' }),
    ];
    expect(claim('projectProcurement', 'a', day(1), elsewhere).status).toBe('eligible');
    expect(claim('sponsorNegotiation', 'offer/safe', day(3), elsewhere).status).toBe('eligible');
  });

  it('records an eligible reward once and refuses a blocked one with a sentence', () => {
    const one = recordFinanceRewardReceipt(first, []);
    expect(one).toEqual([first]);
    // Repeating a claim is harmless: the list keeps the original receipt of day 1 and does not
    // take the one of day 8. Other blocks throw, with the status in the message.
    expect(recordFinanceRewardReceipt(receipt('projectProcurement', 'stadium/l3', day(8)), one)).toEqual([first]);
    expect(() => recordFinanceRewardReceipt(receipt('sponsorNegotiation', 'offer/safe', day(1)), one)).toThrow(StateError);
    expect(() => recordFinanceRewardReceipt(receipt('sponsorNegotiation', 'offer/safe', day(1)), one)).toThrow(
      'Finance reward blocked: gameDateLimitReached',
    );
    const two = recordFinanceRewardReceipt(receipt('sponsorNegotiation', 'offer/safe', day(2)), one);
    expect(two.map((r) => r.placement)).toEqual(['projectProcurement', 'sponsorNegotiation']);
  });
});

describe('the canonical receipt list', () => {
  // The order is league, team, season, then day: ipl/csk comes before ipl/mi, and 2024 before
  // 2025. Since sorting comes first, the claim of day 1 wins over the one of day 5 whatever the
  // input order. The team filter trims its argument and still keeps both leagues of mi.
  it('orders by club season, day and id, and keeps the earlier of two claims on the same target', () => {
    const early = receipt('projectProcurement', 'stadium/l3', day(1));
    const late = receipt('projectProcurement', 'stadium/l3', day(5));
    const older = receipt('sponsorNegotiation', 'offer/safe', day(9), { seasonYear: 2024 });
    const psl = receipt('sponsorNegotiation', 'offer/safe', day(1), { leagueId: 'psl' });
    const other = receipt('promotedHomeFixture', 'f1', day(2), { teamId: 'csk' });
    expect(canonicalFinanceRewardReceipts([late, psl, other, early, older])).toEqual([other, older, early, psl]);
    expect(canonicalFinanceRewardReceipts([late, psl, other, early, older], ' mi ')).toEqual([older, early, psl]);
  });

  // Day 1 holds two rewards, and the id breaks the tie: projectProcurement sorts before
  // sponsorNegotiation, so a stays. Then b is the second procurement and c the third, which is
  // over the limit.
  it('drops what breaks a limit in that order: a second reward of a day, a third procurement', () => {
    const a = receipt('projectProcurement', 'a', day(1));
    const sameDay = receipt('sponsorNegotiation', 'offer/safe', day(1));
    const b = receipt('projectProcurement', 'b', day(2));
    const c = receipt('projectProcurement', 'c', day(3));
    expect(canonicalFinanceRewardReceipts([c, sameDay, b, a])).toEqual([a, b]);
  });

  it('keeps the last 512 receipts', () => {
    const many: FinanceRewardReceipt[] = [];
    for (let year = 2001; year <= 2120; year++) {
      for (let d = 1; d <= 5; d++) many.push(receipt('projectProcurement', `p${d}`, day(d), { seasonYear: year }));
    }
    // Two procurements a season count: 240 of them; across six teams 1440, of which the last 512 stay.
    const teams = ['a', 'b', 'c', 'd', 'e', 'f'];
    const all = teams.flatMap((teamId) => many.map((r) => r.copyWith({ teamId })));
    const kept = canonicalFinanceRewardReceipts(all);
    // Of 1440 sorted receipts the first 928 go. Teams a to c account for 720 and d for another
    // 208, so the list opens with the last 32 of d, followed by 240 each of e and f.
    expect(kept).toHaveLength(512);
    expect(kept[kept.length - 1]!.teamId).toBe('f');
    expect(kept[0]!.teamId).toBe('d');
  });
});

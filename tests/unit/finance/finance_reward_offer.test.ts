/*
 * Follows a reward offer from the commercial programme that raises it to the contract or campaign
 * it improves. The programme produces an offer, the reward builder wraps it with a target id and
 * an effect, and that effect is handed back to the programme when the choice is made. The shared
 * context holds no receipts, so no earlier claim stands in the way.
 */
import { describe, expect, it } from 'vitest';
import { BrandActivationProgram } from '../../../src/finance/brand_activation_program';
import { ClubSponsorProgram, MainSponsorOfferSet } from '../../../src/finance/club_sponsor_program';
import { CommercialMoment } from '../../../src/finance/commercial_moments';
import { brandActivationRewardOffer, sponsorNegotiationRewardOffer } from '../../../src/finance/finance_reward_offer';
import { LocalDateTime } from '../../../src/platform/local_date_time';

const context = { leagueId: 't20', seasonYear: 2026, teamId: 'club-7', gameDate: LocalDateTime.day(2026, 4, 20), receipts: [] };
const inputs = { commercialLevel: 3, popularity: 40, squadDraw: 30 };

/**
 * Each call builds a fresh programme whose pending offer comes from one moment for club-7 on game
 * day 10. The buzz values agree with the moment: 15 plus a delta of 10 is 25.
 */
function pendingProgram(): BrandActivationProgram {
  const moment = new CommercialMoment({
    fixtureId: 'fx-1',
    categories: ['century'],
    buzzDelta: 10,
    fameDelta: 0,
    popularityDelta: 0,
    reason: 'A century.',
    recipientClubId: 'club-7',
  });
  return BrandActivationProgram.start('club-7', 2026).considerCommercialMoment({
    ...inputs,
    buzzBefore: 15,
    buzzAfter: 25,
    gameDay: 10,
    moment,
  });
}

describe('finance reward offers of the commercial programmes', () => {
  it('a claimed sponsor negotiation signs the raised guarantee', () => {
    const set = MainSponsorOfferSet.generate({ ...inputs, teamId: 'club-7', seasonYear: 2026, forecast: { expectedWins: 6, playoffChanceBps: 4500, titleChanceBps: 800 } });
    const reward = sponsorNegotiationRewardOffer({ ...context, offer: set.safeOffer });
    expect([reward.placement, reward.targetId, reward.claimDecision.status]).toEqual(['sponsorNegotiation', set.safeOffer.id, 'eligible']);
    const program = ClubSponsorProgram.start(set).select('safe', 10, { guaranteeEnhancement: reward.effect });
    expect(program.signedContract!.offer.guarantee).toBe(1472);
  });

  it.each([
    ['quickCampaign', 376, 3],
    ['merchandiseCollaboration', 276, 4],
  ] as const)('a claimed %s improvement applies to the choice', (term, quick, matches) => {
    const program = pendingProgram();
    const offer = program.pendingOffer!;
    const reward = brandActivationRewardOffer({ ...context, offer, term })!;
    expect(reward.targetId).toBe(`${offer.id}/${term}`);
    const result = program.selectPending({ gameDay: 11, offerId: offer.id, term, improvement: reward.effect });
    const chosen = result.program.activeActivation?.offer;
    // The result may carry a receipt or an active activation, hence the fallbacks. The quick
    // campaign pays 276 + 100 = 376 and leaves 3 matches; the merchandise choice keeps 276 and
    // gets 3 + 1 = 4.
    expect(result.receipt?.amount ?? chosen!.quickPayment).toBe(quick);
    expect((chosen ?? offer).merchandiseMatchCount).toBe(matches);
  });

  it('offers no improvement of a win campaign', () => {
    expect(brandActivationRewardOffer({ ...context, offer: pendingProgram().pendingOffer!, term: 'winCampaign' })).toBeNull();
  });
});

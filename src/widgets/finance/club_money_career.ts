/**
 * The club money operations the money sheets and the match card's reward
 * chips call: reads of offers and terms, and the decisions that record them.
 * The real one is bound to the career state (season_club_money.ts); every
 * decision re-checks its offer in the career and answers false when it no
 * longer holds.
 */
import type { BrandActivationOffer, BrandActivationTerm } from '../../finance/brand_activation_program';
import type { ClubBoardView } from '../../finance/club_board_meters';
import type { ClubLoanAccount, ClubLoanOffer } from '../../finance/club_loans';
import type { ClubSponsorPlan, MainSponsorOfferSet } from '../../finance/club_sponsor_program';
import type { FinanceRewardOffer } from '../../finance/finance_reward_offer';
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import type { PostMatchReward, PostMatchRewardOffer } from '../../season/players/post_match_stamina';

export interface MatchRewardCareer {
  postMatchRewardClaimedFor(fixture: Fixture): PostMatchReward | null;
  postMatchRewardOfferFor(fixture: Fixture): PostMatchRewardOffer | null;
  claimPostMatchReward(fixture: Fixture, reward: PostMatchReward): boolean;
  bigMatchTalkClaimedFor(fixture: Fixture): boolean;
  bigMatchTalkOfferFor(fixture: Fixture): readonly number[] | null;
  claimBigMatchTalk(fixture: Fixture): boolean;
  promotedHomeFixtureRewardOffer(fixture: Fixture): FinanceRewardOffer | null;
  claimPromotedHomeFixtureReward(fixture: Fixture): boolean;
  declinePromotedHomeFixture(teamId: string): boolean;
  teamForScheduledFixture(fixture: Fixture, teamId: string): Team;
}

export interface ClubMoneyCareer extends MatchRewardCareer {
  /** The club's full name ("<name> <nickname>"); the id when it is not a club of the career. */
  clubFullName(teamId: string): string;
  clubBoardFor(teamId: string): ClubBoardView | null;

  clubLoanCreditLimit(teamId: string): number | null;
  clubLoanOffer(amount: number, teamId: string, o?: { interestBpsOverride?: number | null }): ClubLoanOffer;
  clubLoanNegotiationOffer(amount: number, teamId: string): FinanceRewardOffer | null;
  activeClubLoanAccount(teamId: string): ClubLoanAccount | null;
  acceptClubLoan(negotiate: boolean, amount: number, teamId: string): boolean;

  /** The season's sponsor offers while the club has none signed; null once signed or without finances. */
  clubSponsorOfferSet(teamId: string): MainSponsorOfferSet | null;
  clubSponsorNegotiationOffer(teamId: string, plan: ClubSponsorPlan): FinanceRewardOffer | null;
  selectClubSponsor(teamId: string, plan: ClubSponsorPlan, claimNegotiation: boolean): boolean;

  pendingClubBrandActivation(teamId: string): BrandActivationOffer | null;
  clubBrandActivationEnhancementOffer(offerId: string, teamId: string, term: BrandActivationTerm): FinanceRewardOffer | null;
  selectClubBrandActivation(offerId: string, teamId: string, term: BrandActivationTerm, claimEnhancement: boolean): boolean;
  deferClubBrandActivation(offerId: string, teamId: string): void;

  clubEmergencySupportReviewOffer(teamId: string): FinanceRewardOffer | null;
  claimClubEmergencySupportReview(teamId: string): boolean;
}

/** The club money operations bound to one career state. */
import { teamFullName } from '../../models/team';
import { teamForFixture, teamForScheduledFixture } from '../../season/calendar/career_calendar';
import { clubBoardFor } from '../../season/club_finance/club_board_view';
import {
  clubBrandActivationEnhancementOffer,
  clubSponsorNegotiationOffer,
  clubSponsorProgramFor,
  deferClubBrandActivation,
  pendingClubBrandActivations,
  selectClubBrandActivation,
  selectClubSponsor,
} from '../../season/club_finance/club_commercial_decisions';
import { acceptClubLoan, activeClubLoanAccount, clubLoanCreditLimit, clubLoanNegotiationOffer, clubLoanOffer } from '../../season/club_finance/club_loan_actions';
import { claimClubEmergencySupportReview, clubEmergencySupportReviewOffer } from '../../season/club_finance/finance_reward_offers';
import { claimPromotedHomeFixtureReward, declinePromotedHomeFixture, promotedHomeFixtureRewardOffer } from '../../season/club_finance/promoted_home_fixture';
import {
  bigMatchTalkClaimedFor,
  bigMatchTalkOfferFor,
  claimBigMatchTalk,
  claimPostMatchReward,
  postMatchRewardClaimedFor,
  postMatchRewardOfferFor,
} from '../../season/day_loop/match_rewards';
import type { SeasonState } from '../../season/state/state';
import type { ClubMoneyCareer } from './club_money_career';

/**
 * Binds one season state to the club money functions, so that widgets can call them without
 * holding or passing the state. Nearly every member is a thin closure that puts the state in front
 * of the caller's arguments and returns the result unchanged; a few also reshape the answer into
 * what a view needs. Nothing is computed or cached when the object is built: each call goes to the
 * same state object that was passed in. A different state object therefore needs a new call to
 * this function.
 */
export function seasonClubMoney(state: SeasonState): ClubMoneyCareer {
  return {
    // Looks the team up on each call and joins name and nickname, so the caller gets a finished
    // text and not a team.
    clubFullName: (teamId) => {
      const team = teamForFixture(state, teamId);
      return teamFullName(team.name, team.nickname);
    },
    clubBoardFor: (teamId) => clubBoardFor(state, teamId),
    clubLoanCreditLimit: (teamId) => clubLoanCreditLimit(state, teamId),
    clubLoanOffer: (amount, teamId, o) => clubLoanOffer(state, amount, teamId, o),
    clubLoanNegotiationOffer: (amount, teamId) => clubLoanNegotiationOffer(state, amount, teamId),
    activeClubLoanAccount: (teamId) => activeClubLoanAccount(state, teamId),
    acceptClubLoan: (negotiate, amount, teamId) => acceptClubLoan(state, negotiate, amount, teamId),
    // Gives offers only while there is still a sponsor to choose. Both a club with no programme
    // and one whose contract is already signed give null, so a caller cannot tell the two apart
    // from this answer.
    clubSponsorOfferSet: (teamId) => {
      const program = clubSponsorProgramFor(state, teamId);
      return program === null || program.signedContract !== null ? null : program.offerSet;
    },
    clubSponsorNegotiationOffer: (teamId, plan) => clubSponsorNegotiationOffer(state, teamId, plan),
    selectClubSponsor: (teamId, plan, claim) => selectClubSponsor(state, teamId, plan, claim),
    // The season function lists pending activations for all teams, so the first one whose teamId
    // matches is picked here. No match gives null, not undefined.
    pendingClubBrandActivation: (teamId) => pendingClubBrandActivations(state).find((p) => p.teamId === teamId)?.offer ?? null,
    clubBrandActivationEnhancementOffer: (offerId, teamId, term) => clubBrandActivationEnhancementOffer(state, offerId, teamId, term),
    // The season function takes the claim as a named option, so the plain claim argument is
    // wrapped here.
    selectClubBrandActivation: (offerId, teamId, term, claim) => selectClubBrandActivation(state, offerId, teamId, term, { claimEnhancement: claim }),
    deferClubBrandActivation: (offerId, teamId) => deferClubBrandActivation(state, offerId, teamId),
    clubEmergencySupportReviewOffer: (teamId) => clubEmergencySupportReviewOffer(state, teamId),
    claimClubEmergencySupportReview: (teamId) => claimClubEmergencySupportReview(state, teamId),
    postMatchRewardClaimedFor: (f) => postMatchRewardClaimedFor(state, f),
    postMatchRewardOfferFor: (f) => postMatchRewardOfferFor(state, f),
    claimPostMatchReward: (f, r) => claimPostMatchReward(state, f, r),
    bigMatchTalkClaimedFor: (f) => bigMatchTalkClaimedFor(state, f),
    bigMatchTalkOfferFor: (f) => bigMatchTalkOfferFor(state, f),
    claimBigMatchTalk: (f) => claimBigMatchTalk(state, f),
    // This member and the next two serve one flow: offerPromotedHomeFixture reads the offer first,
    // then either claims by fixture or declines by team.
    promotedHomeFixtureRewardOffer: (f) => promotedHomeFixtureRewardOffer(state, f),
    claimPromotedHomeFixtureReward: (f) => claimPromotedHomeFixtureReward(state, f),
    declinePromotedHomeFixture: (teamId) => declinePromotedHomeFixture(state, teamId),
    teamForScheduledFixture: (f, teamId) => teamForScheduledFixture(state, f, teamId),
  };
}

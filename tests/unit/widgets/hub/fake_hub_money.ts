/** A scripted club money career for the hub's money flows: every call is logged, every answer is set by the test. */
import type { BrandActivationOffer, BrandActivationTerm } from '../../../../src/finance/brand_activation_program';
import { ClubMatchMoneyReport, type ClubMatchMoneyReportOptions } from '../../../../src/finance/club_match_money_report';
import type { ClubSponsorPlan, MainSponsorOfferSet } from '../../../../src/finance/club_sponsor_program';
import type { FinanceRewardOffer } from '../../../../src/finance/finance_reward_offer';
import type { Fixture } from '../../../../src/models/fixture';
import type { ReviewedSettlementCommit } from '../../../../src/season/club_finance/club_settlement_commit';
import { matchMoneySheetEntry } from '../../../../src/widgets/finance/match_money_sheet_model';
import type { HubMoneyCareer, PendingActivationView, PendingStepInView } from '../../../../src/widgets/hub/hub_money_career';

/**
 * Overrides spread last, so a field given in `o` replaces its default. With no overrides the cash
 * stays level at 1000; passing `cashAfter: 1300` alone makes a net change of 300.
 */
export function moneyReport(o: Partial<ClubMatchMoneyReportOptions> = {}): ClubMatchMoneyReport {
  return new ClubMatchMoneyReport({ fixtureId: 'f1', leagueId: 'ipl', teamId: 'mum', year: 2026, cashBefore: 1000, cashAfter: 1000, venueRole: 'genuineHome', completion: 'full', ...o });
}

/**
 * Taken from the interface's return type, so the map below follows any change made there.
 */
type Money = ReturnType<HubMoneyCareer['seasonMoney']>;

export class FakeHubMoney implements HubMoneyCareer {
  /**
   * Entries keep call order. Plain queries add none, and collapseMatchMoneyBacklog,
   * settleBoundaryBrandActivation and clearClubBrandActivationDeferral change state without one,
   * so check their effect on the fields.
   */
  readonly log: string[] = [];
  clubFinanceEnabled = true;
  held = ['mum'];
  cash: number | null = 7200;
  pending: ClubMatchMoneyReport[] = [];
  /**
   * Holds identity keys rather than fixture ids. Reports stay in `pending` once shown; this set is
   * what hides them.
   */
  presented = new Set<string>();
  opensSheet = new Set<string>();
  settled = new Set<string>();
  money = new Map<string, Money>();
  due = new Set<string>();
  waits = new Set<string>();
  finalized = new Set<string>();
  reviewOffer: FinanceRewardOffer | null = null;
  claimReview = true;
  needingSponsor: string[] = [];
  offerSet: MainSponsorOfferSet | null = null;
  negotiation: FinanceRewardOffer | null = null;
  /** The answers of successive sponsor signings. */
  signs: boolean[] = [];
  activations: PendingActivationView[] = [];
  deferred = new Map<string, string>();
  repromptDue = new Set<string>();
  boundaryNotes = new Map<string, number>();
  /**
   * Amounts still to be settled, by team id. Settling moves an amount from here into
   * `boundaryNotes`.
   */
  boundarySettles = new Map<string, number>();
  pendingActivationOffer = new Set<string>();
  stepIns: PendingStepInView[] = [];
  markableStepIns = new Set<string>();

  /**
   * The operations are arrow-function fields, so they keep `this` when passed on bare. They read
   * the fields at call time, so a test can reassign `held` or `cash` midway.
   */
  heldClubIds = () => this.held;
  activeClubCash = () => this.cash;
  clubFullName = (teamId: string) => `${teamId.toUpperCase()} Club`;
  pendingMatchMoneyReports = () => this.pending.filter((r) => !this.presented.has(r.identityKey));
  /**
   * Marks first, then logs one entry for the whole batch, such as `presented:mum/f1,mum/f2`.
   */
  markMatchMoneyReportsPresented = (reports: readonly ClubMatchMoneyReport[]) => {
    for (const r of reports) this.presented.add(r.identityKey);
    this.log.push(`presented:${reports.map((r) => `${r.teamId}/${r.fixtureId}`).join(',')}`);
  };
  /**
   * Shows the whole backlog as one summary and marks it, so a second call returns null. Matches
   * are counted by distinct fixture while the cash adds up over every report: two reports for f1,
   * 1000 to 1300 and 1000 to 900, give 1 match and a net change of 200.
   */
  collapseMatchMoneyBacklog = () => {
    const p = this.pendingMatchMoneyReports();
    if (p.length === 0) return null;
    for (const r of p) this.presented.add(r.identityKey);
    return { matches: new Set(p.map((r) => r.fixtureId)).size, netChange: p.reduce((s, r) => s + r.cashAfter - r.cashBefore, 0) };
  };
  /**
   * The fixture is ignored: `all` returns presented reports too, otherwise just the unpresented
   * ones.
   */
  matchMoneyReportsForFixture = (_f: Fixture, all: boolean) => (all ? this.pending : this.pendingMatchMoneyReports());
  clubSeasonSettled = (teamId: string) => this.settled.has(teamId);
  matchMoneyOpensSheet = (r: ClubMatchMoneyReport) => this.opensSheet.has(r.identityKey);
  matchMoneyEntry = (r: ClubMatchMoneyReport) => matchMoneySheetEntry({ clubName: this.clubFullName(r.teamId), forwardHook: 'Open HQ.', report: r });
  seasonMoney = (teamId: string) => this.money.get(teamId) ?? null;
  /**
   * Needs both a sheet in `money` and no entry in `due`, so a club without a sheet counts as
   * neither presented nor due.
   */
  seasonMoneyPresented = (teamId: string) => this.money.has(teamId) && !this.due.has(teamId);
  seasonMoneyDue = (teamId: string) => this.due.has(teamId);
  /**
   * `void` drops the new length that push returns.
   */
  repairSettlement = (teamId: string) => void this.log.push(`repair:${teamId}`);
  /**
   * True for a club that was due, false on a repeat, because the delete reports whether the id was
   * still there.
   */
  markSeasonMoneyPresented = (teamId: string) => {
    this.log.push(`seasonPresented:${teamId}`);
    return this.due.delete(teamId);
  };
  /** The answers of successive reviewed commits; committed once they run out. */
  commits: ReviewedSettlementCommit[] = [];
  commitReviewedSettlement = (teamId: string): ReviewedSettlementCommit => {
    this.log.push(`commit:${teamId}`);
    return this.commits.shift() ?? { status: 'committed' };
  };
  seasonWaitsForChampionsLeague = (teamId: string) => this.waits.has(teamId);
  /**
   * This and the board review readiness below read the same set, so the two cannot differ in a
   * test.
   */
  championsLeagueRunFinalized = (teamId: string) => this.finalized.has(teamId);
  championsLeagueBoardReviewReady = (teamId: string) => this.finalized.has(teamId);
  nationInGlobalEvent = () => false;
  hasPendingActivationOffer = (teamId: string) => this.pendingActivationOffer.has(teamId);
  settleBoundaryBrandActivation = (teamId: string) => {
    const amount = this.boundarySettles.get(teamId) ?? null;
    // Compared with null rather than tested for truth, so an amount of 0 is also consumed. Notes
    // add up: settling 500 and later 200 leaves a note of 700, while a call with nothing waiting
    // returns null and leaves the note alone.
    if (amount !== null) {
      this.boundarySettles.delete(teamId);
      this.boundaryNotes.set(teamId, (this.boundaryNotes.get(teamId) ?? 0) + amount);
    }
    return amount;
  };
  boundaryBrandActivationNote = (teamId: string) => this.boundaryNotes.get(teamId) ?? 0;
  clearBoundaryBrandActivationNotes = (ids: readonly string[]) => {
    for (const id of ids) this.boundaryNotes.delete(id);
    this.log.push('clearNotes');
  };
  emergencyReviewOfferEligible = () => this.reviewOffer;
  /**
   * The answer is a fixed flag that claiming does not use up, so repeated claims get the same
   * reply.
   */
  claimClubEmergencySupportReview = (teamId: string) => {
    this.log.push(`claimReview:${teamId}`);
    return this.claimReview;
  };
  boardVerdictDeliveredBeforeChampionsLeague = () => false;
  championsLeagueBoardNote = () => null;
  clubsNeedingSponsorSelection = () => this.needingSponsor;
  pendingClubBrandActivations = () => this.activations;
  squadBuildReadyToday = () => false;
  squadBuildFlowActive = () => false;
  deferredActivationOfferId = (teamId: string) => this.deferred.get(teamId) ?? null;
  clubBrandActivationFinalRepromptDue = (offerId: string) => this.repromptDue.has(offerId);
  markClubBrandActivationFinalReprompt = (offerId: string) => {
    this.repromptDue.delete(offerId);
    this.log.push(`reprompt:${offerId}`);
  };
  clearClubBrandActivationDeferral = (teamId: string) => void this.deferred.delete(teamId);
  activationSheetFacts = () => ({ subtitle: '1 Jan 2000 · MUM Club', note: null, merchandiseEstimate: null });
  pendingClubBoardStepIns = () => this.stepIns;
  /**
   * Succeeds once per id listed in `markableStepIns`. The `stepIns` list itself is not trimmed, so
   * a marked step-in is still reported as pending until the test removes it.
   */
  markClubBoardStepInPresented = (teamId: string, id: string) => {
    this.log.push(`stepIn:${teamId}/${id}`);
    return this.markableStepIns.delete(id);
  };

  // ── The club money sheets' operations ────────────────────────────────
  clubBoardFor = () => null;
  clubLoanCreditLimit = () => null;
  /**
   * Throws instead of returning null, so a flow that wrongly asks for a loan fails the test at
   * once.
   */
  clubLoanOffer = (): never => {
    throw new Error('no loans here');
  };
  clubLoanNegotiationOffer = () => null;
  activeClubLoanAccount = () => null;
  acceptClubLoan = () => false;
  clubSponsorOfferSet = () => this.offerSet;
  /**
   * Just the safe plan can be negotiated; the others get null.
   */
  clubSponsorNegotiationOffer = (_t: string, plan: ClubSponsorPlan) => (plan === 'safe' ? this.negotiation : null);
  selectClubSponsor = (teamId: string, plan: ClubSponsorPlan, claim: boolean) => {
    this.log.push(`sign:${teamId}/${plan}/${claim}`);
    const signed = this.signs.shift() ?? true;
    // A refused signing leaves the club on the list, so it is offered again. The filter builds a
    // new array, so a caller looping over the earlier list is not disturbed.
    if (signed) this.needingSponsor = this.needingSponsor.filter((id) => id !== teamId);
    return signed;
  };
  pendingClubBrandActivation = (teamId: string): BrandActivationOffer | null => this.activations.find((a) => a.teamId === teamId)?.offer ?? null;
  clubBrandActivationEnhancementOffer = (): FinanceRewardOffer | null => null;
  /** Outcomes of the next activation choices; an empty list applies them. */
  activates: boolean[] = [];
  /**
   * The choice leaves `activations` as it is, so the offer remains pending even after a true
   * answer.
   */
  selectClubBrandActivation = (offerId: string, teamId: string, term: BrandActivationTerm) => {
    this.log.push(`activate:${offerId}/${teamId}/${term}`);
    return this.activates.shift() ?? true;
  };
  deferClubBrandActivation = (offerId: string, teamId: string) => {
    // One deferral per club: a later one replaces the earlier offer id, which
    // deferredActivationOfferId then returns.
    this.deferred.set(teamId, offerId);
    this.log.push(`defer:${offerId}`);
  };
  clubEmergencySupportReviewOffer = () => this.reviewOffer;
  postMatchRewardClaimedFor = () => null;
  postMatchRewardOfferFor = () => null;
  claimPostMatchReward = () => false;
  bigMatchTalkClaimedFor = () => false;
  bigMatchTalkOfferFor = () => null;
  claimBigMatchTalk = () => false;
  promotedHomeFixtureRewardOffer = () => null;
  claimPromotedHomeFixtureReward = () => false;
  declinePromotedHomeFixture = () => false;
  teamForScheduledFixture = (): never => {
    throw new Error('not read by the money flows');
  };
}

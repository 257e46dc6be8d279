/*
 * Supplies the fixtures for season briefing tests: plausible club facts, a sponsor offer set, an
 * in-memory career and recording hub actions. A test queues clubs on the career with brief, hands
 * it to the code under test, and afterwards inspects what was applied. Accepting a briefing or
 * resolving decisions elsewhere notifies listeners, as a change in the career would. The hub
 * actions count or list their calls and return whatever the test configured.
 */
import { ClubStaffTiers } from '../../../../src/finance/club_finance_contracts';
import { type ClubSponsorPlan, MainSponsorOfferSet } from '../../../../src/finance/club_sponsor_program';
import type { FinanceRewardOffer } from '../../../../src/finance/finance_reward_offer';
import { ChangeNotifier } from '../../../../src/platform/notifier';
import type { SeasonBriefingClub, SeasonBriefingDecision } from '../../../../src/season/club_finance/season_briefing';
import type {
  ClubBriefingFacts,
  SeasonBriefingCareer,
  SeasonBriefingHubActions,
  SeasonOpeningDecisionsView,
} from '../../../../src/widgets/season_end/season_briefing_career';

const names: Record<string, string> = { mum: 'Mumbai Waves', syd: 'Sydney Surf', per: 'Perth Flames' };

/** Tiers: assistant 2, batting 2, bowling 1, fielding 1, no physio, scout 1; 16.00 CF of market wages at popularity 50. */
export function fakeFacts(o: Partial<ClubBriefingFacts> = {}): ClubBriefingFacts {
  // The loans cover three shapes: 3000 owed over two settlements, 500 owed with no settlements
  // left, and nothing owed although settlements remain. Overrides are spread last and replace
  // whole fields, so passing loans drops all three.
  return {
    cash: 5000,
    popularity: 50,
    activeTiers: new ClubStaffTiers({ assistantCoach: 2, battingCoach: 2, bowlingCoach: 1, fieldingCoach: 1, physio: 0, scout: 1 }),
    guaranteedWages: 2600,
    staffRevision: 3,
    facilityUpkeep: 1000,
    loans: [
      { outstandingPrincipal: 3000, remainingSettlements: 2, nextPrincipal: 1500, nextInterest: 0 },
      { outstandingPrincipal: 500, remainingSettlements: 0, nextPrincipal: 0, nextInterest: 0 },
      { outstandingPrincipal: 0, remainingSettlements: 3, nextPrincipal: 0, nextInterest: 0 },
    ],
    seasonEarned: 0,
    objectiveIncome: null,
    legendNames: {},
    ...o,
  };
}

export function fakeOfferSet(teamId: string, seasonYear = 2027): MainSponsorOfferSet {
  // Only the team and season vary between calls. The chances are in basis points, so 4500 means
  // 45%.
  return MainSponsorOfferSet.generate({
    teamId,
    seasonYear,
    forecast: { expectedWins: 6, playoffChanceBps: 4500, titleChanceBps: 800 },
    commercialLevel: 3,
    popularity: 50,
    squadDraw: 30,
  });
}

/** A career that briefs whatever clubs and decisions the test puts in it. */
export class FakeBriefingCareer extends ChangeNotifier implements SeasonBriefingCareer {
  seasonYear = 2026;
  clubs: SeasonBriefingClub[] = [];
  facts = new Map<string, ClubBriefingFacts>();
  decisions: SeasonOpeningDecisionsView = { academy: [], national: null };
  nationalApplied = 0;
  /**
   * Ids of the clubs that have a sponsor negotiation offer.
   */
  negotiable = new Set<string>();
  /**
   * Holds accepted decisions in order; a refused one is not recorded.
   */
  applied: SeasonBriefingDecision[] = [];
  /** How many of the next applications are refused. */
  refuseApplications = 0;

  brief(clubId: string, o: { renewalOpen?: boolean; sponsorOpen?: boolean; facts?: ClubBriefingFacts | null } = {}): this {
    this.clubs.push({ clubId, renewalOpen: o.renewalOpen ?? true, sponsorOpen: o.sponsorOpen ?? true });
    // Passing null for facts leaves the club without an entry, so clubBriefingFacts answers null
    // for it. Leaving facts out gives the default set instead.
    if (o.facts !== null) this.facts.set(clubId, o.facts ?? fakeFacts());
    return this;
  }

  get changes(): this {
    // The career is its own change source, so a listener added here hears the notifyListeners
    // calls below.
    return this;
  }
  seasonBriefingClubs(): readonly SeasonBriefingClub[] {
    return this.clubs;
  }
  seasonOpeningDecisions(): SeasonOpeningDecisionsView {
    return this.decisions;
  }
  applyNationalStaffRenewalPlan(): void {
    // Counts the call without notifying anyone.
    this.nationalApplied++;
  }
  clubFullName(teamId: string): string {
    return names[teamId] ?? teamId;
  }
  clubBriefingFacts(teamId: string): ClubBriefingFacts | null {
    return this.facts.get(teamId) ?? null;
  }
  clubBoardFor(): null {
    return null;
  }
  clubSponsorOfferSet(teamId: string): MainSponsorOfferSet | null {
    // Offers exist just for a queued club whose sponsor is open, so they vanish once an accepted
    // briefing empties the list. The year passed is the career's own, 2026 by default, not the
    // helper's default of 2027.
    return this.clubs.some((c) => c.clubId === teamId && c.sponsorOpen) ? fakeOfferSet(teamId, this.seasonYear) : null;
  }
  clubSponsorNegotiationOffer(teamId: string): FinanceRewardOffer | null {
    // The offer is an empty object under a cast: its presence can be tested, but its fields are
    // undefined.
    return this.negotiable.has(teamId) ? ({} as FinanceRewardOffer) : null;
  }
  applySeasonBriefing(decision: SeasonBriefingDecision): boolean {
    // Each refusal uses up one count and returns before anything is recorded, cleared or notified.
    // With a count of 1 the first call fails and a retry succeeds.
    if (this.refuseApplications > 0) {
      this.refuseApplications--;
      return false;
    }
    this.applied.push(decision);
    // The list is emptied before notifying, so listeners that read it back already find no club
    // left to brief.
    this.clubs = [];
    this.notifyListeners();
    return true;
  }
  /** A decision resolved elsewhere (the academy screen, say). */
  resolve(decisions: SeasonOpeningDecisionsView): void {
    // Stored before notifying, so a listener reads the new decisions.
    this.decisions = decisions;
    this.notifyListeners();
  }
}

export interface FakeHubActions extends SeasonBriefingHubActions {
  readonly academyOpened: string[];
  nationalHqOpened: number;
}

export function fakeHubActions(o: { negotiation?: { plan: ClubSponsorPlan; claimNegotiation: boolean }; canNegotiate?: boolean; onAcademy?: (teamId: string) => void } = {}): FakeHubActions {
  const hub: FakeHubActions = {
    academyOpened: [],
    nationalHqOpened: 0,
    openAcademy: async (teamId) => {
      // The closures refer to hub itself, which works because they run after the constant has been
      // assigned. The id is recorded before onAcademy runs, so that callback can already see it.
      hub.academyOpened.push(teamId);
      o.onAcademy?.(teamId);
    },
    openNationalHq: async () => {
      hub.nationalHqOpened++;
    },
    // Resolves to undefined when the test configured no negotiation.
    negotiateSponsor: async () => o.negotiation,
    canNegotiate: () => o.canNegotiate ?? false,
  };
  return hub;
}

/**
 * One club's section of the season briefing: the money outlook for the
 * coming season as the draft stands (releasing a coach lowers the known
 * bills at once), the bills warning, the staff rows and the sponsor cards.
 * Amounts are hundredths of CF.
 */
import type { ClubBoardView } from '../../finance/club_board_meters';
import { clubStaffMarketWageForTier } from '../../finance/club_finance_contracts';
import { type ClubSponsorPlan, type MainSponsorOffer, type MainSponsorOfferSet, mainSponsorCompanyName, mainSponsorDisplayName } from '../../finance/club_sponsor_program';
import { formatPreciseCF } from '../../finance/finance_format';
import { type ClubStaffRole, ClubStaffRoles, clubStaffRoleNames } from '../../finance/legend_coach_profile';
import type { SeasonBriefingClub } from '../../season/club_finance/season_briefing';
import type { ClubBriefingFacts } from './season_briefing_career';

/** The user's unsaved choices for one club. */
export interface ClubDraft {
  readonly club: SeasonBriefingClub;
  /**
   * Starts as the club's active roles while the renewal window is open, and empty otherwise.
   * Changes replace the whole set, so a draft already handed out stays as it was.
   */
  readonly keptRoles: ReadonlySet<ClubStaffRole>;
  /** The staff contracts' revision while the renewal window is open. */
  readonly staffRevision: number | null;
  readonly plan: ClubSponsorPlan;
  /** An improved guarantee is held for `negotiatedPlan`. */
  readonly negotiated: boolean;
  /**
   * Null unless `negotiated` is true. It stays put when the user picks another plan, so going back
   * to the negotiated one brings the improved guarantee back with it.
   */
  readonly negotiatedPlan: ClubSponsorPlan | null;
}

export const staffRoleLabels: Readonly<Record<ClubStaffRole, string>> = clubStaffRoleNames;

export const sponsorPlanBonusLines: Readonly<Record<ClubSponsorPlan, string>> = {
  safe: 'No bonuses',
  results: 'Bonus for each win',
  ambitious: 'Big title bonus, playoffs bonus',
  allRound: 'Bonuses for wins, playoffs and the title',
};

const sponsorPlanLabels: Readonly<Record<ClubSponsorPlan, string>> = { safe: 'Safe', results: 'Results', ambitious: 'Title', allRound: 'All-round' };

export const sponsorBlockExplanation =
  'Guaranteed money is paid whatever happens. Safe pays the most for certain; All-round and Title add bonuses when the season goes well. Expected is an estimate for a typical season, not a promise.';

export interface StaffRowModel {
  readonly role: ClubStaffRole;
  readonly label: string;
  readonly subtitle: string;
  readonly kept: boolean;
  readonly required: boolean;
  /** The toggle's label; none for the assistant coach. */
  readonly button: 'RELEASE' | 'KEEP' | null;
}

export interface SponsorCardModel {
  readonly plan: ClubSponsorPlan;
  readonly label: string;
  readonly company: string;
  readonly bonusLine: string;
  readonly selected: boolean;
  readonly improved: boolean;
  readonly guaranteed: string;
  readonly expected: string;
  readonly accessibleLabel: string;
}

export interface ClubSectionModel {
  readonly teamId: string;
  readonly name: string | null;
  readonly board: ClubBoardView | null;
  readonly cashNow: string;
  readonly knownBills: string;
  readonly afterBills: string;
  readonly afterBillsNegative: boolean;
  readonly billsWarning: string | null;
  /** Null while the staff renewal window is closed. */
  readonly staff: readonly StaffRowModel[] | null;
  /** Null without an open selection or a programme. */
  readonly sponsors: readonly SponsorCardModel[] | null;
  /**
   * True only while cards are shown, the hub allows a negotiation and no improved guarantee is
   * held yet.
   */
  readonly showImprove: boolean;
}

export interface ClubSectionInputs {
  readonly draft: ClubDraft;
  readonly facts: ClubBriefingFacts;
  readonly fullName: string;
  readonly showName: boolean;
  readonly canImprove: boolean;
  readonly board: ClubBoardView | null;
  readonly offerSet: MainSponsorOfferSet | null;
}

/**
 * A tier below 1 means nobody is employed in the role. The result follows the order of
 * `ClubStaffRoles`, which is also the order of the staff rows.
 */
export function activeStaffRoles(facts: ClubBriefingFacts): readonly ClubStaffRole[] {
  return ClubStaffRoles.filter((role) => facts.activeTiers[role] >= 1);
}

/**
 * The wage a renewal would cost: the market wage for the role's current tier at the club's current
 * popularity. It is not read from the running contracts.
 */
export function staffWage(facts: ClubBriefingFacts, role: ClubStaffRole): number {
  return clubStaffMarketWageForTier(facts.activeTiers[role], facts.popularity);
}

/**
 * The wage bill has two sources. With the window closed the contracts' guaranteed sum stands and
 * the draft has no say; with it open, each active role still kept adds its market wage. Three
 * roles at 50000, 30000 and 10000 make 90000, and releasing the second makes 60000.
 */
export function staffWagesOf(draft: ClubDraft, facts: ClubBriefingFacts): number {
  if (!draft.club.renewalOpen) return facts.guaranteedWages;
  return activeStaffRoles(facts)
    .filter((role) => draft.keptRoles.has(role))
    .reduce((sum, role) => sum + staffWage(facts, role), 0);
}

export function knownBillsOf(draft: ClubDraft, facts: ClubBriefingFacts): number {
  // A loan with no principal left or no settlement to come adds nothing, whatever its next amounts
  // say. One with 20000 principal and 1500 interest due next adds 21500.
  const loans = facts.loans
    .filter((l) => l.outstandingPrincipal > 0 && l.remainingSettlements >= 1)
    .reduce((sum, l) => sum + l.nextPrincipal + l.nextInterest, 0);
  // With wages of 90000, upkeep of 30000 and that one loan, the bills come to 141500.
  return staffWagesOf(draft, facts) + facts.facilityUpkeep + loans;
}

/**
 * Two records may hold last season's income, and either may be missing. A missing one counts as 0
 * and the larger wins: null and 400000 give 400000, and both null give 0.
 */
export function earnedLastSeason(facts: ClubBriefingFacts): number {
  const earned = facts.seasonEarned ?? 0;
  return Math.max(earned, facts.objectiveIncome ?? 0);
}

/**
 * Compares only wages and upkeep with the income; loan repayments are left out, though they are
 * part of the known bills. With 400000 earned, wages of 350000 and upkeep of 80000 warn at 430000.
 * Releasing a coach on 50000 brings that to 380000 and the warning goes.
 */
function billsWarning(draft: ClubDraft, facts: ClubBriefingFacts): string | null {
  const earned = earnedLastSeason(facts);
  // Without any recorded income there is nothing to compare with, so no warning is given. Costs
  // exactly equal to the income do not warn either.
  if (earned <= 0 || staffWagesOf(draft, facts) + facts.facilityUpkeep <= earned) return null;
  // The staff rows are drawn only while the window is open, so the text may point below only then.
  const where = draft.club.renewalOpen ? 'below' : 'at HQ';
  return `Staff and upkeep cost more than the ${formatPreciseCF(earned)} the club earned last season. Releasing staff ${where} is the quickest way to close the gap.`;
}

/**
 * The assistant coach reads as kept whatever the draft says and gets no button. For other roles
 * the subtitle has three forms: kept with level and wage, released, or released with the legend's
 * return to the market.
 */
function staffRow(draft: ClubDraft, facts: ClubBriefingFacts, role: ClubStaffRole): StaffRowModel {
  const required = role === 'assistantCoach';
  const kept = required || draft.keptRoles.has(role);
  const legend = facts.legendNames[role] ?? null;
  const subtitle = kept
    ? `${legend === null ? '' : `${legend} · `}Level ${facts.activeTiers[role]} · ${formatPreciseCF(staffWage(facts, role))} this season`
    : legend === null
      ? 'Released · no wage'
      : `Released · ${legend} returns to the Legend Coach market`;
  return { role, label: staffRoleLabels[role], subtitle, kept, required, button: required ? null : kept ? 'RELEASE' : 'KEEP' };
}

/**
 * `selected` follows the plan picked now, while `improved` follows the plan that was negotiated,
 * so the two marks can sit on different cards.
 */
function sponsorCard(draft: ClubDraft, offer: MainSponsorOffer): SponsorCardModel {
  return {
    plan: offer.plan,
    label: sponsorPlanLabels[offer.plan].toUpperCase(),
    company: mainSponsorCompanyName(offer),
    bonusLine: sponsorPlanBonusLines[offer.plan],
    selected: offer.plan === draft.plan,
    improved: draft.negotiated && draft.negotiatedPlan === offer.plan,
    guaranteed: formatPreciseCF(offer.guarantee),
    expected: formatPreciseCF(offer.expectedValue),
    accessibleLabel: `${mainSponsorDisplayName(offer)} sponsor deal`,
  };
}

/**
 * Puts the section together from the draft and the facts without changing either, so calling it
 * again after every change gives the new outlook.
 */
export function clubSectionModel(i: ClubSectionInputs): ClubSectionModel {
  const { draft, facts } = i;
  const bills = knownBillsOf(draft, facts);
  // May fall below zero: cash of 100000 against bills of 141500 leaves -41500, which sets
  // `afterBillsNegative`. Exactly 0 does not.
  const after = facts.cash - bills;
  const sponsors = draft.club.sponsorOpen && i.offerSet !== null ? i.offerSet.offers.map((offer) => sponsorCard(draft, offer)) : null;
  return {
    teamId: draft.club.clubId,
    name: i.showName ? i.fullName : null,
    board: i.board,
    cashNow: formatPreciseCF(facts.cash),
    knownBills: formatPreciseCF(bills),
    afterBills: formatPreciseCF(after),
    afterBillsNegative: after < 0,
    billsWarning: billsWarning(draft, facts),
    staff: draft.club.renewalOpen ? activeStaffRoles(facts).map((role) => staffRow(draft, facts, role)) : null,
    sponsors,
    showImprove: sponsors !== null && i.canImprove && !draft.negotiated,
  };
}

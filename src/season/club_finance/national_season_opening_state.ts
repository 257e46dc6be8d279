/**
 * Opening a new national season for every nation that keeps an economy: the
 * funding claims that are due settled (a claim of an earlier year whatever
 * its engagement's state, an orphan of an earlier year credited what it can
 * claim), then each nation's record rolled year by year to the new season,
 * its staff renewed. The coach's own nation opens only when no staff cut is
 * needed; otherwise the plan travels in `NationalStaffRenewalRequired` for
 * the coach to decide. Preparing changes nothing; the caller installs it.
 */

import { nationalTournamentFunding } from '../../finance/national_economy';
import type { NationalResources } from '../../finance/national_resources';
import { NationalStaffRenewalRequired, planNationalStaffRenewal } from '../../finance/national_season_opening';
import { StateError } from '../../platform/errors';
import { LocalDateTime } from '../../platform/local_date_time';
import { Diagnostics } from '../../services/diagnostics';
import { _stableRolloverClockStartForYear } from '../calendar/season_clock_career';
import { engagementById } from '../international/engagement_queries';
import { LeagueRegistry } from '../leagues/league_registry';
import type { SeasonState } from '../state/state';
import type { NationalFundingClaim } from './national_funding_claim';
import { creditEarnedNationalObjective, creditNationalEngagementFundingInto } from './national_funding_claims';

export interface NationalSeasonOpeningPreparation {
  readonly resources: ReadonlyMap<string, NationalResources>;
  readonly claims: ReadonlyMap<string, NationalFundingClaim>;
}

export interface NationalSeasonOpeningRequest {
  readonly seasonYear: number;
  readonly date: LocalDateTime;
  /** The opening day of an earlier year rolled over on the way; else that year's clock start. */
  readonly openingDateForSeason?: ((year: number) => LocalDateTime | null) | null;
  readonly preview?: boolean;
  readonly sourceClaims?: ReadonlyMap<string, NationalFundingClaim>;
  readonly sourceResources?: ReadonlyMap<string, NationalResources>;
}

/** The text a nation whose budget has already moved past the season gives. */
export function nationalBudgetBeyondText(code: string, seasonYear: number): string {
  return `${code} National Budget is already beyond ${seasonYear}`;
}

function _claimsOf(state: SeasonState): ReadonlyMap<string, NationalFundingClaim> {
  return state.money.nationalFundingClaims as Map<string, NationalFundingClaim>;
}

/** What an orphan claim of an earlier year is still paid: its earned objective, a tournament's participation. */
function _creditOrphan(state: SeasonState, claim: NationalFundingClaim, resources: NationalResources): NationalResources {
  const base = `national/${claim.nationCode}/funding/${claim.engagementId}`;
  const date = state.calendar.today;
  let r = creditEarnedNationalObjective(resources, claim, date);
  if (claim.objectiveKind === 'reachKnockouts' || claim.objectiveKind === 'reachFinal' || claim.objectiveKind === 'winTournament') {
    r = r.creditFunding({
      amount: nationalTournamentFunding('participation'),
      date,
      description: 'Tournament participation funding',
      source: 'tournamentBonus',
      sourceId: claim.engagementId,
      transactionId: `${base}/tournament`,
    });
  }
  return r;
}

/** The claims due at the opening of the year settled into copies of both maps. */
export function prepareCompletedNationalFundingClaimSettlement(
  state: SeasonState,
  o: { seasonYear: number; claims: ReadonlyMap<string, NationalFundingClaim>; resources: ReadonlyMap<string, NationalResources> },
): NationalSeasonOpeningPreparation {
  const resources = new Map(o.resources);
  const claims = new Map(o.claims);
  for (const key of [...claims.keys()].sort()) {
    const claim = claims.get(key)!;
    const stale = claim.year < o.seasonYear;
    const held = resources.get(claim.nationCode);
    const e = engagementById(state, claim.engagementId);
    if (e !== null) {
      if ((!e.complete && !stale) || held === undefined) continue;
      resources.set(claim.nationCode, creditNationalEngagementFundingInto(state, { engagement: e, claim, resources: held }));
      claims.delete(key);
    } else if (stale) {
      if (held !== undefined) resources.set(claim.nationCode, _creditOrphan(state, claim, held));
      claims.delete(key);
    }
  }
  return { resources, claims };
}

/**
 * Each nation's record rolled to the season year. A nation already past it
 * is left as it stands (reported), unless it is the coach's, whose sentence
 * is raised. The coach's nation raises its renewal plan when staff must go
 * (or, in a preview, when the board would have to cover a shortfall).
 */
export function prepareNationalResourcesForSeason(
  state: SeasonState,
  o: NationalSeasonOpeningRequest & { resources: ReadonlyMap<string, NationalResources> },
): ReadonlyMap<string, NationalResources> {
  const out = new Map<string, NationalResources>();
  if (!state.money.clubFinanceEnabled) return out;
  const job = state.international.nationalJobCode;
  for (const code of [...o.resources.keys()].sort()) {
    let r = o.resources.get(code)!;
    if (o.seasonYear < r.seasonYear) {
      if (code === job) throw new StateError(nationalBudgetBeyondText(code, o.seasonYear));
      void Diagnostics.recordError('national season already opened', { nation: code, seasonYear: o.seasonYear }, null);
      out.set(code, r);
      continue;
    }
    for (let y = r.seasonYear + 1; y <= o.seasonYear; y++) {
      const day = y === o.seasonYear ? o.date : (o.openingDateForSeason?.(y) ?? _stableRolloverClockStartForYear(state, y));
      const plan = planNationalStaffRenewal(y, day.dateOnly, r);
      if (code === job && (plan.reductions.length > 0 || (o.preview === true && plan.boardShortfallCoverHundredthsNB > 0))) {
        throw new NationalStaffRenewalRequired(plan);
      }
      r = plan.openSeason(plan.reductions.length > 0);
    }
    out.set(code, r.reconcileConstruction(o.date.dateOnly));
  }
  return out;
}

/** The claims settled and the records rolled for the opening of the season year; nothing in the career changes. */
export function prepareNationalSeasonOpening(state: SeasonState, o: NationalSeasonOpeningRequest): NationalSeasonOpeningPreparation {
  const settled = prepareCompletedNationalFundingClaimSettlement(state, {
    seasonYear: o.seasonYear,
    claims: o.sourceClaims ?? _claimsOf(state),
    resources: o.sourceResources ?? state.money.nationalResources,
  });
  return { resources: prepareNationalResourcesForSeason(state, { ...o, resources: settled.resources }), claims: settled.claims };
}

/** Replaces the career's national records and claims by a preparation's. */
export function installNationalSeasonOpening(state: SeasonState, prepared: NationalSeasonOpeningPreparation): void {
  const money = state.money;
  money.nationalResources.clear();
  for (const [code, r] of prepared.resources) money.nationalResources.set(code, r);
  money.nationalFundingClaims.clear();
  for (const [key, claim] of prepared.claims) money.nationalFundingClaims.set(key, claim);
}

/** The renewal plan opening that season would raise, or null. */
function _previewRequirement(
  state: SeasonState,
  o: { seasonYear: number; date: LocalDateTime; openingDateForSeason?: (year: number) => LocalDateTime | null },
): NationalStaffRenewalRequired | null {
  try {
    prepareNationalSeasonOpening(state, { ...o, preview: true });
    return null;
  } catch (error) {
    if (error instanceof NationalStaffRenewalRequired) return error;
    throw error;
  }
}

function _holdsResources(state: SeasonState): boolean {
  return state.money.clubFinanceEnabled && state.money.nationalResources.size > 0;
}

/** What the coach must cut before the next season can open, or null. */
export function previewNextNationalStaffRenewalRequirement(state: SeasonState): NationalStaffRenewalRequired | null {
  if (!_holdsResources(state)) return null;
  const year = state.calendar.seasonYear + 1;
  return _previewRequirement(state, { seasonYear: year, date: _stableRolloverClockStartForYear(state, year) });
}

/** The same for a move to a domestic job in the league: the joined league's first window after today. */
export function previewNationalStaffRenewalRequirementForDomesticJob(state: SeasonState, leagueId: string): NationalStaffRenewalRequired | null {
  if (!_holdsResources(state)) return null;
  if (leagueId === state.leagues.activeLeagueId || state.career.franchiseAppointments.length > 1) {
    return previewNextNationalStaffRenewalRequirement(state);
  }
  const sched = LeagueRegistry.byId(leagueId).sched;
  const joinedWindowStart = (year: number): LocalDateTime => LocalDateTime.of(year, sched.startMonth, sched.startDay).addDays(-2);
  const today = state.calendar.today.dateOnly;
  let year = state.calendar.seasonYear;
  while (!joinedWindowStart(year).isAfter(today)) year++;
  return _previewRequirement(state, { seasonYear: year, date: joinedWindowStart(year), openingDateForSeason: joinedWindowStart });
}

/** For a move to a domestic job in the target league when one is given, else for the next season. */
export function previewNationalStaffRenewalRequirement(state: SeasonState, targetLeagueId: string | null): NationalStaffRenewalRequired | null {
  return targetLeagueId === null
    ? previewNextNationalStaffRenewalRequirement(state)
    : previewNationalStaffRenewalRequirementForDomesticJob(state, targetLeagueId);
}

/**
 * The rollover's opening of the next season: checked now, before anything
 * changes (the coach's nation may need staff cuts), and prepared again from
 * the career as it stands once the year has turned, so the claims and
 * payments of the matches played on the way to the new clock are kept.
 */
export function prepareNationalSeasonOpeningForRollover(state: SeasonState, seasonYear: number, clock: LocalDateTime): () => void {
  if (!state.money.clubFinanceEnabled) return () => {};
  prepareNationalSeasonOpening(state, { seasonYear, date: clock });
  return () => installNationalSeasonOpening(state, prepareNationalSeasonOpening(state, { seasonYear, date: state.calendar.today }));
}

/**
 * After a move that crossed into a later season without a rollover: every
 * nation still in an earlier season opened to the career's. Nothing can be
 * refused here, so a nation that cannot open stays as it is and is reported.
 */
export function openLaggingNationalSeasons(state: SeasonState): void {
  if (!state.money.clubFinanceEnabled) return;
  const year = state.calendar.seasonYear;
  if (![...state.money.nationalResources.values()].some((r) => r.seasonYear < year)) return;
  try {
    installNationalSeasonOpening(state, prepareNationalSeasonOpening(state, { seasonYear: year, date: state.calendar.today }));
  } catch (error) {
    void Diagnostics.recordError('national season not opened', { seasonYear: year }, error);
  }
}

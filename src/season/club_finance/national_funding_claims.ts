/**
 * The nations' funding claims on their international engagements: opened or
 * refreshed by each fresh result of the job nation's engagements, latched
 * when the coach leaves the job, and paid into the nation's budget when the
 * engagement completes (each payment under its own transaction id, so a
 * second settlement pays nothing).
 */

import { nationalHonoursFunding, nationalObjectiveFunding, nationalTournamentFunding } from '../../finance/national_economy';
import { type NationalTournamentFundingFinish, nationalTournamentFundingFinishNames } from '../../finance/national_finance_core';
import type { NationalResources } from '../../finance/national_resources';
import { engagementById } from '../international/engagement_queries';
import { BilateralSeries, type IntlEngagement } from '../international/intl_engagement';
import {
  engagementWinner,
  ensureNationalFundingObjectiveBaseline,
  nationalEngagementFacts,
  ensureNationalObjectiveFor,
} from '../national_job/national_objectives';
import type { NationalObjectiveKind } from '../national_board';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { SeasonState } from '../state/state';
import { NationalFundingClaim, nationalFundingClaimKey } from './national_funding_claim';
import { Diagnostics } from '../../services/diagnostics';
import { ensureNationalResources } from './national_resources_state';

function _claims(state: SeasonState): Map<string, NationalFundingClaim> {
  return state.money.nationalFundingClaims as Map<string, NationalFundingClaim>;
}

/** Whether what the kind asks for was reached after the baseline taken when the coach first met the engagement. */
export function nationalObjectiveAdvancedDuringAppointment(
  state: SeasonState,
  e: IntlEngagement,
  code: string,
  kind: NationalObjectiveKind,
): boolean {
  const board = state.international.nationalBoard;
  if (board === null || board.code !== code) return false;
  ensureNationalFundingObjectiveBaseline(state, e, code);
  const base = board.fundingBaselines.get(e.id);
  if (base === undefined) return false;
  const f = nationalEngagementFacts(e, code);
  switch (kind) {
    case 'winMatch':
      return f.wins > base.wins;
    case 'reachKnockouts':
      return f.reachedKnockouts && !base.knockouts;
    case 'reachFinal':
      return f.reachedFinal && !base.final;
    case 'winSeries':
    case 'winTournament':
      return f.won && !base.won;
    case 'avoidSeriesDefeat':
      return (f.won || f.drawn) && !base.won && !base.drawn;
  }
}

/** After a fresh result: the job nation's claim on the engagement opened (by its own match) or refreshed. */
export function updateNationalFundingClaimAfterFreshResult(state: SeasonState, e: IntlEngagement, jobNationPlayed: boolean): void {
  const code = state.international.nationalJobCode;
  if (!state.money.clubFinanceEnabled || code === null || state.international.nationalBoard === null || !e.involves(code)) return;
  const key = nationalFundingClaimKey(e.id, code);
  const existing = _claims(state).get(key);
  if (existing === undefined && !jobNationPlayed) return;
  const objective = ensureNationalObjectiveFor(state, e);
  if (objective === null) return;
  const earned = existing?.earned === true || nationalObjectiveAdvancedDuringAppointment(state, e, code, objective.kind);
  _claims(state).set(key, new NationalFundingClaim(e.id, code, e.year, objective.kind, objective.major, earned));
}

/** Before the coach leaves the job: each open claim of his nation whose objective advanced is marked earned. */
export function latchNationalFundingClaimsForCurrentJob(state: SeasonState): void {
  const code = state.international.nationalJobCode;
  if (!state.money.clubFinanceEnabled || code === null) return;
  const claims = _claims(state);
  for (const [key, claim] of claims) {
    if (claim.nationCode !== code || claim.earned) continue;
    const e = engagementById(state, claim.engagementId);
    if (e !== null && nationalObjectiveAdvancedDuringAppointment(state, e, code, claim.objectiveKind)) {
      claims.set(key, claim.withEarned());
    }
  }
}

function _finish(won: boolean, reachedFinal: boolean, reachedKnockouts: boolean): NationalTournamentFundingFinish {
  return won ? 'champion' : reachedFinal ? 'runnerUp' : reachedKnockouts ? 'knockouts' : 'participation';
}

/** The objective bonus of an earned claim, under its own id; nothing for a claim not earned. */
export function creditEarnedNationalObjective(r: NationalResources, claim: NationalFundingClaim, date: LocalDateTime): NationalResources {
  if (!claim.earned) return r;
  return r.creditFunding({
    amount: nationalObjectiveFunding(claim.major ? 'major' : 'standard'),
    date,
    description: claim.major ? 'Major national objective achieved' : 'National objective achieved',
    source: 'objectiveBonus',
    sourceId: claim.engagementId,
    transactionId: `national/${claim.nationCode}/funding/${claim.engagementId}/objective`,
  });
}

/** The engagement's payments to the nation: the objective bonus when earned, a tournament's finish, a title or series win. */
export function creditNationalEngagementFundingInto(
  state: SeasonState,
  o: { engagement: IntlEngagement; claim: NationalFundingClaim; resources: NationalResources },
): NationalResources {
  const { engagement: e, claim } = o;
  const code = claim.nationCode;
  const date = e.end ?? state.calendar.today;
  const base = `national/${code}/funding/${e.id}`;
  const facts = nationalEngagementFacts(e, code);
  const won = engagementWinner(e) === code;
  const series = e instanceof BilateralSeries;
  let r = o.resources;
  r = creditEarnedNationalObjective(r, claim, date);
  if (!series) {
    const finish = _finish(won, facts.reachedFinal, facts.reachedKnockouts);
    r = r.creditFunding({
      amount: nationalTournamentFunding(finish),
      date,
      description: `${e.name} ${nationalTournamentFundingFinishNames[finish]} funding`,
      source: 'tournamentBonus',
      sourceId: e.id,
      transactionId: `${base}/tournament`,
    });
  }
  if (won) {
    r = r.creditFunding({
      amount: nationalHonoursFunding(series ? 'seriesWin' : 'tournamentTitle'),
      date,
      description: series ? `${e.displayName} series-win grant` : `${e.name} title grant`,
      source: 'honoursGrant',
      sourceId: e.id,
      transactionId: `${base}/honour`,
    });
  }
  return r;
}

/** Pays and removes the claims of a complete engagement; a claim whose nation has no record stays. */
export function settleNationalFundingClaimsFor(state: SeasonState, e: IntlEngagement): void {
  if (!state.money.clubFinanceEnabled || !e.complete) return;
  const claims = _claims(state);
  for (const [key, claim] of [...claims]) {
    if (claim.engagementId !== e.id) continue;
    try {
      // A budget short of its season's guarantees raises here: the claim stays open for a later settlement.
      const resources = ensureNationalResources(state, claim.nationCode);
      if (resources === null) continue;
      const paid = creditNationalEngagementFundingInto(state, { engagement: e, claim, resources });
      state.money.nationalResources.set(resources.nationCode, paid);
      claims.delete(key);
    } catch (error) {
      void Diagnostics.recordError('national funding claim unsettled', { claim: key }, error);
    }
  }
}

/** Settles every complete engagement that has claims, in the claims' order. */
export function settleAllCompletedNationalFundingClaims(state: SeasonState): void {
  const ids = [...new Set([..._claims(state).values()].map((c) => c.engagementId))];
  for (const id of ids) {
    const e = engagementById(state, id);
    if (e !== null && e.complete) settleNationalFundingClaimsFor(state, e);
  }
}

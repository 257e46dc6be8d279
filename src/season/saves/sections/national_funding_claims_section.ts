/**
 * The nations' open funding claims ("nationalFundingClaims", a list in key
 * order). Read after the engagements, since a claim must agree with its
 * engagement: only while club finance is on, at most the first 128 entries;
 * a claim that disagrees is dropped. Without club finance the key stays as
 * the save holds it.
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { nationalFinanceNationCodes } from '../../../finance/national_finance_setup';
import type { Json } from '../../../models/json';
import { NationalFundingClaim } from '../../club_finance/national_funding_claim';
import { settleAllCompletedNationalFundingClaims } from '../../club_finance/national_funding_claims';
import { engagementById } from '../../international/engagement_queries';
import { isMajorNationalEngagement } from '../../national_job/national_objectives';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { bindLoadRepair } from '../repairs';

const _maxClaims = 128;

/**
 * Tests a parsed claim against the live state, so the engagements must already be loaded. The
 * nation code has to be stored trimmed and in capitals: " ABC" or "abc" is refused, not corrected.
 */
function _agrees(state: SeasonState, claim: NationalFundingClaim): boolean {
  const code = claim.nationCode;
  if (code !== code.trim().toUpperCase() || !nationalFinanceNationCodes.includes(code)) return false;
  const e = engagementById(state, claim.engagementId);
  // With no engagement left to compare, only the year is checked: in season year 2030 a claim for
  // 2029 or 2030 stays, one for 2031 is dropped.
  if (e === null) return claim.year <= state.calendar.seasonYear;
  return e.year === claim.year && e.involves(code) && isMajorNationalEngagement(e) === claim.major;
}

/**
 * Adds to the map its caller has just cleared; a missing key or a value that is not a list adds
 * nothing.
 */
function _read(state: SeasonState, value: Json | undefined): void {
  if (!Array.isArray(value)) return;
  const claims = state.money.nationalFundingClaims;
  // The cut comes before the checks, so bad entries use up places: 130 entries with 5 bad among
  // the first 128 give 123 claims at most.
  for (const entry of value.slice(0, _maxClaims)) {
    const claim = NationalFundingClaim.fromJsonOrNull(entry);
    // On a repeated key the first agreeing claim wins.
    if (claim !== null && !claims.has(claim.key) && _agrees(state, claim)) claims.set(claim.key, claim);
  }
}

registerCareerSection({
  name: 'nationalFundingClaims',
  keys: ['nationalFundingClaims'],
  write: (state) => {
    const { clubFinanceEnabled, nationalFundingClaims } = state.money;
    if (!clubFinanceEnabled || nationalFundingClaims.size === 0) return {};
    // Plain string comparison keeps the order independent of locale and of when claims were added.
    const keys = [...nationalFundingClaims.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return { nationalFundingClaims: keys.map((key) => nationalFundingClaims.get(key)!.toJson()) };
  },
  loadRow: LoadRow.nationalCareer,
  read: (state, save) => {
    const money = state.money;
    money.nationalFundingClaims.clear();
    if (money.clubFinanceEnabled) _read(state, save.nationalFundingClaims);
    else if (money.pausedClubFinance === null && Object.prototype.hasOwnProperty.call(save, 'nationalFundingClaims')) {
      // Reached only when finance is off and not paused; the copy shares no objects with the
      // loaded save.
      state.saveFormat.rawSections.set('nationalFundingClaims', deepCopyJson(save.nationalFundingClaims!));
    }
  },
});

bindLoadRepair(27, (state) => settleAllCompletedNationalFundingClaims(state));

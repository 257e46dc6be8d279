/** The words of a club's match money: ledger descriptions and the report's reasons. */

import type { ClubTripBand } from '../../finance/club_match_lines';
import { clubTravelReason } from '../../finance/club_match_lines';
import type { ClubMatchdayVenueRole } from '../../finance/club_match_lines';
import { formatMoneyAmount } from '../../finance/finance_format';

/** "a packed ground" at 95 % full or more, down to "a thin crowd" below 70 %. */
export function crowdWords(utilizationBps: number): string {
  // The share of the ground filled is in basis points, so 9500 means 95 %. The tests run from the
  // highest threshold down and each relies on the ones above having failed: 8499 misses the first
  // two and reads "a good crowd".
  if (utilizationBps >= 9500) return 'a packed ground';
  if (utilizationBps >= 8500) return 'a nearly full ground';
  if (utilizationBps >= 7000) return 'a good crowd';
  return 'a thin crowd';
}

/**
 * The bonus is in hundredths of CF, so 1 already selects the promoted wording and its signed
 * amount; zero or a negative bonus gives the plain line. The percentage is printed as passed,
 * without rounding.
 */
export function ticketLineDescription(percent: number, bonusHundredthsCF: number): string {
  if (bonusHundredthsCF >= 1) {
    return `Promoted matchday tickets · ${percent}% full · ${formatMoneyAmount(bonusHundredthsCF, 'CF', { signed: true })}`;
  }
  return `Matchday tickets · ${percent}% full`;
}

export function travelLineDescription(city: string): string {
  // A city of nothing but spaces counts as missing, which avoids a dangling "Team travel to".
  const trimmed = city.trim();
  return trimmed.length === 0 ? 'Team travel' : `Team travel to ${trimmed}`;
}

/**
 * The venue role is tested before the rain, so an away club in a shortened match reads that away
 * clubs get no ticket income. The stadium level is named just for a full-length home match.
 */
export function ticketReason(o: { venueRole: ClubMatchdayVenueRole; shortened: boolean; percent: number; stadiumLevel: number }): string {
  if (o.venueRole === 'neutral') return 'Neutral-venue matches pay no matchday ticket income.';
  if (o.venueRole === 'away') return 'Away clubs receive no matchday ticket income.';
  if (o.shortened) return `Home tickets at ${o.percent}% attendance; reduced because rain shortened the match.`;
  return `Home tickets at ${o.percent}% attendance from Stadium level ${o.stadiumLevel}.`;
}

export function hospitalityReason(utilizationBps: number): string {
  return `Food, drink and hospitality sold to ${crowdWords(utilizationBps)}.`;
}

export function operationsReason(stadiumLevel: number): string {
  return `Staging, security and ground staff for a home match at Stadium level ${stadiumLevel}. Bigger grounds and bigger crowds cost more to run.`;
}

/**
 * A trip without a band is worded as a domestic one.
 */
export function travelReason(band: ClubTripBand | null, city: string): string {
  return clubTravelReason(band ?? 'domestic', city);
}

/**
 * The ordinal counts from zero, so 4 with 14 expected matches prints "5/14". A charge above zero
 * decides the text first; with no charge and no active loan the reason is empty.
 */
export function loanInterestReason(o: {
  charged: number;
  ordinal: number;
  expectedRegularMatches: number;
  hasActiveLoan: boolean;
  knockoutOrChampionsLeague: boolean;
}): string {
  if (o.charged > 0) return `Club Loan interest after league match ${o.ordinal + 1}/${o.expectedRegularMatches}.`;
  if (!o.hasActiveLoan) return '';
  return o.knockoutOrChampionsLeague
    ? 'Knockout and Champions League matches do not add Club Loan interest.'
    : 'No Club Loan interest was due after this match.';
}

/**
 * A payment of zero or less gives an empty reason, whichever campaign is flagged.
 */
export function otherIncomeReason(payment: number, winCampaign: boolean): string {
  if (payment <= 0) return '';
  const amount = formatMoneyAmount(payment, 'CF');
  return winCampaign ? `The win campaign paid ${amount} for the win.` : `An active merchandise collaboration added ${amount}.`;
}

export const washoutTexts = Object.freeze({
  ticket: 'The match was abandoned, so no matchday ticket income was kept.',
  merchandise: 'No cricket was played, so this fixture generated no merchandise sales.',
  loanInterest: 'Washouts waive this match’s Club Loan interest share.',
  context: ['Match abandoned because of persistent rain.', "No match costs or broadcast share: the league's rain cover settles a washed-out day."],
});

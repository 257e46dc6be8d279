/** The national headquarters' legend coach market: who is free, what they cost in NB, and the signing dialog's text. */
import { clampSignedMoney } from '../../../finance/club_finance_core';
import { NbAmount, formatNB } from '../../../finance/national_economy';
import type { NationalResources } from '../../../finance/national_resources';
import type { NationalHqCareer } from '../../../season/club_finance/national_hq_port';
import { legendMarketTitle, legendSpecialtyNames } from './legend_market_model';
import type { NationalConfirmText } from './national_staff_model';
import { nationalStaffNames } from './national_staff_model';

/**
 * Turns the legend coaches open to one nation into cards whose money and texts are ready to print.
 * The career supplies the list and then an offer for each coach; fee, wage, reason, button state
 * and dialog all come from that one offer, so a card cannot contradict itself. Nothing is signed
 * here, and the result is a snapshot that has to be rebuilt after a signing.
 */
export const nationalLegendMarketEmpty = 'No Legend Coaches are free right now. A coach employed by any club or country remains unavailable until that employer releases them.';
export const nationalLegendRefusedText = 'That Legend Coach is no longer available.';

export interface NationalLegendCardModel {
  readonly id: string;
  readonly name: string;
  readonly line: string;
  readonly tier: string;
  readonly specialties: string;
  readonly fee: string;
  readonly seasonWage: string;
  readonly reason: string | null;
  /**
   * The label follows the current tier and the flag follows the offer, so a refused coach still
   * shows SIGN or REPLACE & SIGN on a disabled button.
   */
  readonly sign: { readonly label: 'SIGN' | 'REPLACE & SIGN'; readonly enabled: boolean };
  /** Null when the coach cannot be signed now. */
  readonly confirm: NationalConfirmText | null;
  readonly signedMessage: string;
}

export interface NationalLegendMarketModel {
  readonly title: string;
  readonly cards: readonly NationalLegendCardModel[];
}

export function nationalLegendMarket(career: NationalHqCareer, resources: NationalResources): NationalLegendMarketModel {
  const code = resources.nationCode;
  const cards = career.availableLegendCoaches(code).map((coach): NationalLegendCardModel => {
    const offer = career.legendCoachOffer(coach.id);
    // A null role yields a placeholder that also enters the dialog text and the signed message,
    // but confirm is null in that case.
    const department = offer.role === null ? 'Unavailable' : nationalStaffNames[offer.role];
    const fee = formatNB(offer.appointmentCost);
    const wage = formatNB(offer.seasonWageNow);
    // Adds in whole hundredths before formatting, which avoids summing rounded texts: 12550 and
    // 4025 give 16575.
    const total = formatNB(new NbAmount(clampSignedMoney(offer.appointmentCost.hundredths + offer.seasonWageNow.hundredths)));
    // The named coach now holding this department for the nation, or null.
    const present = offer.role === null ? null : career.legendCoachFor(code, offer.role);
    // The empty strings become blank lines after the join and part the paragraphs. The two
    // replacement sentences are chosen separately: with current tier 3 and no named holder, the
    // text mentions the Tier 3 appointment but no return to the market.
    const text = [
      `Department: ${department} \u00b7 Tier ${coach.tier}`,
      '',
      `Pay ${fee} for the appointment and ${wage} for the full part-season wage now. Total Money Out: ${total}.`,
      '',
      `${offer.currentTier > 0 ? `This replaces the current Tier ${offer.currentTier} appointment. ` : ''}${present === null ? '' : `${present.name} returns to the global club and National market. `}Existing paid or guaranteed wages are not refunded.`,
    ].join('\n');
    return {
      id: coach.id,
      name: coach.name,
      line: `${coach.nationality} \u00b7 ${department}`,
      tier: `TIER ${coach.tier}`,
      specialties: coach.specialties.map((s) => legendSpecialtyNames[s]).join(' \u00b7 '),
      fee,
      seasonWage: wage,
      reason: offer.allowed ? null : offer.reason,
      sign: { label: offer.currentTier === 0 ? 'SIGN' : 'REPLACE & SIGN', enabled: offer.allowed },
      confirm: offer.allowed && offer.role !== null ? { title: `Appoint ${coach.name}?`, text, cancel: 'CANCEL', confirm: 'SIGN COACH' } : null,
      signedMessage: `${coach.name} appointed to ${department}.`,
    };
  });
  return { title: legendMarketTitle(cards.length), cards };
}

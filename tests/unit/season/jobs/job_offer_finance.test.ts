/*
 * Covers the money line attached to a job offer: club cash, HQ stars and staff wages, and the text
 * built from them. The first two cases build a career at "mum" through careerHolding and read
 * summaries from its state. The label cases need no state, since they format plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { ensureClubFinances } from '../../../../src/season/club_finance/club_finance_upkeep';
import { currentClubFinanceSummary, jobOfferFinanceLabel, jobOfferFinanceSummary, starLabel } from '../../../../src/season/jobs/job_offer_finance';
import { domesticJobOffers } from '../../../../src/season/jobs/job_offers';
import { activeFranchiseAppointment } from '../../../../src/season/state/franchise_appointments';
import { careerHolding } from './job_career_fixture';

describe('the money line of a job offer', () => {
  it('is none with club finance off, for an offer and for the coached club', () => {
    const state = careerHolding(['ipl', 'mum']);
    state.money.clubFinanceEnabled = false;
    const offer = domesticJobOffers(state)[0]!;
    expect([jobOfferFinanceSummary(state, offer), currentClubFinanceSummary(state)]).toEqual([null, null]);
  });

  it('reads an offered club without finances from those it would start with; the coached club only from its own', () => {
    const state = careerHolding(['ipl', 'mum']);
    state.money.clubFinanceEnabled = true;
    const offer = domesticJobOffers(state).find((o) => !state.money.clubFinances.has(o.teamId))!;
    const summary = jobOfferFinanceSummary(state, offer)!;
    expect(summary.cashHundredthsCF).toBeGreaterThan(0);
    expect(summary.hqStars % 0.5).toBe(0);
    // Working out an offered club's starting finances must leave the map untouched, so looking at
    // an offer stores nothing.
    expect(state.money.clubFinances.has(offer.teamId)).toBe(false);
    expect(currentClubFinanceSummary(state)).toBeNull();
    const own = ensureClubFinances(state, activeFranchiseAppointment(state)!)!;
    state.money.clubFinances.set('mum', own);
    expect(currentClubFinanceSummary(state)?.cashHundredthsCF).toBe(own.cashHundredthsCF);
  });

  it.each([
    [4, '4'],
    [3.5, '3.5'],
    [0, '0'],
  ])('HQ %s stars read %s', (stars, text) => {
    expect(starLabel(stars)).toBe(text);
  });

  it('is read aloud whole, a club without staff contracts at zero wages', () => {
    // Cash comes in hundredths and is rounded to whole CF, so 123456 is 1234.56 and reads 1235,
    // while wages keep two decimals even at zero.
    expect(jobOfferFinanceLabel({ cashHundredthsCF: 123_456, hqStars: 3.5, staffWagesHundredthsCF: 0 })).toBe('Club cash 1235 CF, HQ 3.5 stars, staff wages 0.00 CF a season');
  });
});

/**
 * Careers made in Node whose coach holds the West Indies job with more staff
 * and facilities than next season's board money pays for, so the national
 * staff must be cut before the new season opens; and a career at Mumbai's
 * season end, the off-season complete, in that position (for the browser walk).
 */
import type { NationalStaffRole } from '../../../src/finance/national_finance_core';
import type { SeasonState } from '../../../src/season/state/state';

/** Tiers the West Indies appoint: 32.00 NB of wages and 6.75 NB of upkeep a year against the board's 30.00 NB. */
const raisedTiers: Readonly<Record<NationalStaffRole, number>> = {
  assistantCoach: 4,
  battingCoach: 5,
  bowlingCoach: 4,
  fieldingCoach: 4,
  physio: 4,
  scout: 4,
};

/** What is left in the bank once the appointments are paid. */
const leftHundredthsNB = 25;

/**
 * The West Indies job taken; `raised` (default) appoints the staff above for
 * the whole season, paid as the HQ pays (a series-win grant covering what the
 * budget lacked), so next season's costs pass the board's money and the
 * little left in the bank. `owedHundredthsNB`: that much of this season's
 * assistant coach's wage is still unpaid with nothing in the bank, so the
 * board must cover it too (a record a save would refuse: for checks in memory).
 */
export async function westIndiesShortOfMoney(state: SeasonState, o: { raised?: boolean; owedHundredthsNB?: number } = {}): Promise<void> {
  const { acceptNationalJob } = await import('../../../src/season/national_job/national_job');
  const { careerHistoryOf } = await import('../../../src/season/records/career_records');
  const { NbAmount } = await import('../../../src/finance/national_economy');
  const { NationalStaffRoles } = await import('../../../src/finance/national_finance_core');
  const { previewNextNationalStaffRenewalRequirement } = await import('../../../src/season/club_finance/national_season_opening_state');
  careerHistoryOf(state).titles = Math.max(careerHistoryOf(state).titles, 3);
  acceptNationalJob(state, 'WI');
  const start = state.money.nationalResources.get('WI');
  if (state.international.nationalJobCode !== 'WI' || start === undefined) throw new Error('The West Indies job was not taken');
  const today = state.calendar.today;
  const year = state.calendar.seasonYear;
  const grant = (r: typeof start, hundredths: number) =>
    r.creditFunding({ amount: new NbAmount(hundredths), date: today, description: 'West Indies series-win grant', source: 'honoursGrant', sourceId: 'wi-series', transactionId: 'national/WI/funding/wi-series/honour' });
  const appoint = (from: typeof start) => {
    let r = from;
    for (const role of NationalStaffRoles) {
      const tier = raisedTiers[role];
      if (r.staffContracts.activeTiers[role] >= tier) continue;
      const id = `national/WI/staff/${year}/${role}/l${tier}/r${r.staffContracts.revision + 1}`;
      r = r.hireOrUpgradeStaff({ date: today, prorationBps: 10000, role, targetTier: tier, transactionId: id }).payGuaranteedSeasonCosts(today, `${id}/guaranteed-costs`);
    }
    return r;
  };
  let wi = start;
  if (o.raised !== false) {
    // Priced once with a grant big enough, then made with the grant that leaves just the little over.
    const big = 1000000;
    const need = big - appoint(grant(start, big)).budgetHundredthsNB + leftHundredthsNB;
    wi = appoint(need > 0 ? grant(start, need) : start);
  }
  const owed = o.owedHundredthsNB ?? 0;
  if (owed > 0) {
    const contracts = wi.staffContracts;
    const tier = contracts.activeTiers.assistantCoach;
    wi = wi.copyWith({
      budgetHundredthsNB: 0,
      staffContracts: contracts.hireOrUpgrade({ role: 'assistantCoach', targetTier: tier, annualWage: contracts.activeAnnualWages.assistantCoach + owed, prorationBps: 10000 }),
    });
  }
  state.money.nationalResources.set('WI', wi);
  if (o.raised !== false && previewNextNationalStaffRenewalRequirement(state)?.plan.reductions.length === 0) throw new Error('The West Indies can still pay for their staff');
}

/**
 * Mumbai's season played to its end with club finance on, the review read,
 * the off-season complete and the world flown to next March; the coach took
 * the West Indies job, whose staff next season's money cannot pay. Made
 * before any sacked career of the same run: that one weakens Mumbai's squad.
 */
export async function nationalRenewalSave(slot: number) {
  const { seasonFinalSave } = await import('../season_end/season_end_save');
  const { prepared } = await seasonFinalSave(slot, {
    strongSquad: true,
    trustedBoard: true,
    clubFinance: true,
    until: 'reviewed',
    beforeSave: (state) => westIndiesShortOfMoney(state),
  });
  return prepared;
}

/**
 * The same career sacked at its board review and gone to the job market
 * before the app closed: any club the coach takes next must let the West
 * Indies open their new season too.
 */
export async function nationalRenewalJobMarketSave(slot: number) {
  const { seasonFinalSave } = await import('../season_end/season_end_save');
  const { prepared } = await seasonFinalSave(slot, {
    sackedBrief: true,
    clubFinance: true,
    until: 'unemployed',
    beforeSave: (state) => westIndiesShortOfMoney(state),
  });
  return prepared;
}

/*
 * Checks the staff cards and the legend coach market of India's national HQ as plain data. Before
 * each test the calendar is reduced to a national season of 100 days with today on its first day,
 * because wages are charged by how much of the season is left. Tests then set a role's tier with
 * ample money and read the card, so a refusal or a price does not come from a short budget. Hiring
 * a legend goes through the career port and must show in both the market and the staff card.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LegendCoachProfile } from '../../../../src/finance/legend_coach_profile';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { nationalHqCareer, type NationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import type { SeasonState } from '../../../../src/season/state/state';
import { nationalLegendMarket } from '../../../../src/widgets/finance/hq/national_legend_model';
import { nationalStaffCard } from '../../../../src/widgets/finance/hq/national_staff_model';
import { indiaJobCareer, indiaResources, putResources } from '../../season/club_finance/national_hq_fixture';

let state: SeasonState;
let hq: NationalHqCareer;
const ind = (): NationalResources => indiaResources(state);
const day0 = LocalDateTime.day(2026, 6, 1);

/** National fixtures on day 0 and day 100; today on the given day. */
function nationalSpan(today: number): void {
  // Clearing all other fixtures makes these two matches the whole national season, so the share
  // still to come depends on today alone.
  state.calendar.fixturesByDate.clear();
  for (const offset of [0, 100]) addFixtureWithEvent(state, new Fixture({ date: day0.addDays(offset), homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'v', city: 'c' }));
  state.calendar.today = day0.addDays(today);
}

/** The role held at the tier, with plenty of spendable budget. */
function roleAt(role: 'battingCoach' | 'assistantCoach', tier: number): void {
  const contracts = ind().staffContracts.release(role);
  // The yearly wages are listed by tier in hundredths, with index 0 as a placeholder for the
  // vacant case handled before it. Tier 2 costs 2.25 NB and tier 3 costs 3.50 NB a year, and the
  // quotes below build on their difference.
  const held = tier === 0 ? contracts : contracts.hireOrUpgrade({ role, targetTier: tier, annualWage: [0, 100, 225, 350, 500, 700][tier]!, prorationBps: 0 });
  putResources(state, ind().copyWith({ staffContracts: held }));
  // The obligations are read after the contract is stored, so they reflect the new staff. The role
  // is then left with 1,000.00 NB to spend.
  putResources(state, ind().copyWith({ budgetHundredthsNB: ind().unpaidSeasonObligationsHundredthsNB + 100_000 }));
}

beforeEach(() => {
  state = indiaJobCareer();
  hq = nationalHqCareer(state);
  nationalSpan(0);
});

describe('a national staff card', () => {
  // The appointment fee equals the yearly wage of the next tier, for example 2.25 NB for going
  // from 1 to 2. Tier 5 has no next tier, so label and fee are null. Tier 1 offers no downgrade
  // because below it there is just the release.
  it.each([
    { tier: 0, tierText: 'VACANT', appoint: 'APPOINT TIER 1', fee: '1.00 NB', release: false, downgrade: null },
    { tier: 1, tierText: 'TIER 1 / 5', appoint: 'UPGRADE TO TIER 2', fee: '2.25 NB', release: true, downgrade: null },
    { tier: 2, tierText: 'TIER 2 / 5', appoint: 'UPGRADE TO TIER 3', fee: '3.50 NB', release: true, downgrade: 1 },
    { tier: 5, tierText: 'TIER 5 / 5', appoint: null, fee: null, release: true, downgrade: 4 },
  ])('at tier $tier reads $tierText with $appoint', ({ tier, tierText, appoint, fee, release, downgrade }) => {
    roleAt('battingCoach', tier);
    const card = nationalStaffCard(hq, ind(), 'battingCoach');
    expect(card.tierText).toBe(tierText);
    expect(card.appoint?.label ?? null).toBe(appoint);
    expect(card.money?.fee ?? null).toBe(fee);
    expect(card.canRelease).toBe(release);
    expect(card.downgradeTo).toBe(downgrade);
    if (tier === 0) expect(card.effect).toBe('Vacant: this department currently supplies no support.');
  });

  // The added wage is the difference between the tiers, 3.50 - 2.25 = 1.25 NB, charged in quarters
  // of the season. Day 30 takes three quarters, 0.9375 shown as 0.94; day 60 takes half, 0.625
  // shown as 0.63; day 80 takes one quarter, 0.3125 shown as 0.31. The fee is not reduced.
  it.each([
    [0, '1.25 NB'],
    [30, '0.94 NB'],
    [60, '0.63 NB'],
    [80, '0.31 NB'],
  ])('upgrading tier 2 to 3 on day %i quotes a season wage of %s', (day, wage) => {
    nationalSpan(day);
    roleAt('battingCoach', 2);
    expect(nationalStaffCard(hq, ind(), 'battingCoach').money).toEqual({ fee: '3.50 NB', seasonWage: wage });
  });

  it('confirms an early tier 2 to 3 upgrade for 4.75 NB in total', () => {
    roleAt('battingCoach', 2);
    expect(nationalStaffCard(hq, ind(), 'battingCoach').appointConfirm).toEqual({
      title: 'Appoint Batting Coach at Tier 3?',
      text: 'Pay 3.50 NB for the appointment and 1.25 NB for the added season wage now. The total Money Out is 4.75 NB.',
      cancel: 'CANCEL',
      confirm: 'CONFIRM',
    });
  });

  it('after the last national fixture refuses with the season-ended sentence', () => {
    roleAt('battingCoach', 2);
    // The last match is on day 100, so day 101 is the first day on which moves are refused for
    // this reason.
    nationalSpan(101);
    const card = nationalStaffCard(hq, ind(), 'battingCoach');
    expect(card.reason).toBe('The national season has ended; staff moves reopen next year.');
    // The button must still be present but disabled; a missing one would give undefined and fail
    // here.
    expect(card.appoint?.enabled).toBe(false);
  });

  it.each([
    ['assistantCoach', 3, 'Improves national player assessments over time. Focused players also get strong extra training support during national duty.'],
    ['battingCoach', 3, 'Strong batting training support during national duty.'],
  ] as const)('the %s at tier %i says its strength', (role, tier, sentence) => {
    roleAt(role, tier);
    expect(nationalStaffCard(hq, ind(), role).effect).toBe(sentence);
  });
});

describe('the national legend market', () => {
  const legend = (id: string, tier: number): LegendCoachProfile => {
    // A batting legend from the career serves as the template, and the later keys replace its id,
    // name, tier and first year. The year 2026 matches the test calendar, so the new profile is
    // already available.
    const model = [...state.money.legendCoaches.values()].find((p) => p.staffRole === 'battingCoach')!;
    const profile = new LegendCoachProfile({ ...model, id, name: `Legend ${id}`, tier, availableFromYear: 2026 });
    state.money.legendCoaches.set(id, profile);
    return profile;
  };

  // A legend is charged the full wage and not the difference to the coach he replaces. Both a
  // vacancy and a tier 5 coach therefore lead to 5.00 + 5.00 = 10.00 NB, and just the button and
  // the replacement sentence depend on the tier held.
  it.each([0, 5])('a tier-4 legend early costs 5.00 NB + 5.00 NB whatever the batting tier (%i)', (held) => {
    legend('zz', 4);
    roleAt('battingCoach', held);
    const card = nationalLegendMarket(hq, ind()).cards.find((c) => c.id === 'zz')!;
    expect([card.fee, card.seasonWage, card.sign.label]).toEqual(['5.00 NB', '5.00 NB', held === 0 ? 'SIGN' : 'REPLACE & SIGN']);
    expect(card.confirm!.text).toContain('Total Money Out: 10.00 NB.');
    expect(card.confirm!.text.includes(`This replaces the current Tier ${held} appointment.`)).toBe(held > 0);
  });

  it('a signed legend leaves the market and stands on the staff card', () => {
    legend('zz', 4);
    roleAt('battingCoach', 0);
    expect(hq.hireLegendCoach('zz')).toBe(true);
    expect(nationalLegendMarket(hq, ind()).cards.some((c) => c.id === 'zz')).toBe(false);
    expect(nationalStaffCard(hq, ind(), 'battingCoach').legend?.name).toBe('Legend zz');
    // The release question names the legend himself, so the card must take the name from the
    // signed profile and not from the role.
    expect(nationalStaffCard(hq, ind(), 'battingCoach').releaseConfirm?.title).toBe('Release Legend zz?');
  });
});

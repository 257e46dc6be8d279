/*
 * Checks the staff side of the national HQ over a season: signing, downgrading and releasing
 * staff, appointing legend coaches, and renewing contracts when the next national season opens.
 * Tests share `state` and `hq`, set by `career`; the helpers then fix the season's length, the
 * budget or the legends before the port is asked for an offer or a move. Rollover hooks work in
 * two steps, a preparation that may throw and a returned function that applies the result. Several
 * tests save and load the career to see which contracts survive. The last group covers reading the
 * HQ without changing it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LegendCoachProfile } from '../../../../src/finance/legend_coach_profile';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { NationalStaffRenewalRequired } from '../../../../src/finance/national_season_opening';
import { Fixture } from '../../../../src/models/fixture';
import type { JsonMap } from '../../../../src/models/json';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { NationalFundingClaim } from '../../../../src/season/club_finance/national_funding_claim';
import { nationalHqCareer, type NationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import { ensureNationalResources } from '../../../../src/season/club_finance/national_resources_state';
import { rolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import type { SeasonState } from '../../../../src/season/state/state';
import { indiaJobCareer, indiaResources, putResources } from './national_hq_fixture';

let state: SeasonState;
let hq: NationalHqCareer;

function career(clubFinanceEnabled = true): void {
  state = indiaJobCareer(clubFinanceEnabled);
  hq = nationalHqCareer(state);
}

const ind = (): NationalResources => indiaResources(state);
const put = (r: NationalResources): void => putResources(state, r);
const day0 = LocalDateTime.day(2026, 6, 1);

/** The career's only national fixtures: the job side on day 0 and day 100; today on the given day. */
function nationalSpan(today: number): void {
  // The career's own fixtures are removed so that the season runs exactly from day 0 to day 100.
  // Day numbers then equal the percentage of the season gone, which makes the quarter limits easy
  // to read.
  state.calendar.fixturesByDate.clear();
  for (const offset of [0, 100]) {
    addFixtureWithEvent(state, new Fixture({ date: day0.addDays(offset), homeTeamId: 'NAT_IND', awayTeamId: 'NAT_AUS', venue: 'v', city: 'c' }));
  }
  state.calendar.today = day0.addDays(today);
}

/** The role held at the tier and annual wage, with this much spendable budget. */
function roleAt(role: 'battingCoach' | 'physio', tier: number, spendable: number): void {
  // Releasing first lets any tier be set, lower ones included; tier 0 simply leaves the role
  // vacant.
  const contracts = ind().staffContracts.release(role);
  // The wage is looked up by tier, with index 0 as a filler: tier 2 earns 225 and tier 3 earns
  // 350.
  const held = tier === 0 ? contracts : contracts.hireOrUpgrade({ role, targetTier: tier, annualWage: [0, 100, 225, 350, 500, 700][tier]!, prorationBps: 0 });
  put(ind().copyWith({ staffContracts: held }));
  // The contracts are stored before this line because their wages count towards the unpaid
  // obligations. Setting the budget first would leave a spendable sum other than the one asked
  // for.
  put(ind().copyWith({ budgetHundredthsNB: ind().unpaidSeasonObligationsHundredthsNB + spendable }));
}

describe('national staff moves', () => {
  beforeEach(() => career());

  // The share owed falls by a quarter at days 25, 50 and 75, and each pair of rows stands on
  // either side of a step. Before the first match the full wage is owed, and on the last match day
  // still 2500.
  it.each([
    [-5, 10000],
    [24, 10000],
    [25, 7500],
    [49, 7500],
    [50, 5000],
    [74, 5000],
    [75, 2500],
    [100, 2500],
  ])('on day %i of the national season a signing owes %i basis points', (today, bps) => {
    nationalSpan(today);
    expect(hq.prorationBps).toBe(bps);
  });

  it('refuses every move once the national season is over, or when the career has no match of the side', () => {
    // Day 101 is one day past the last match. The second set-up removes the matches altogether,
    // and a career without a national season must be refused in the same way as one whose season
    // has ended.
    for (const setUp of [() => nationalSpan(101), () => state.calendar.fixturesByDate.clear()]) {
      setUp();
      expect(hq.prorationBps).toBeNull();
      expect(hq.staffOffer('physio').reason).toBe('The national season has ended; staff moves reopen next year.');
      expect(hq.hireOrUpgradeStaff('physio')).toBe(false);
    }
  });

  // For the vacant role, 100 to appoint plus tier 1's whole wage of 100 makes 200, so 199 is too
  // little. From tier 2 to 3 the wage rises from 225 to 350; half of that 125 is 62.5, charged as
  // 63, and with the 350 to appoint the limit is 413.
  it.each([
    { what: 'a vacant role at 10000 with 2.00 NB', tier: 0, today: 0, spendable: 200, cost: 100, now: 100, allowed: true },
    { what: 'a vacant role at 10000 with 1.99 NB', tier: 0, today: 0, spendable: 199, cost: 100, now: 100, allowed: false },
    { what: 'tier 2 to 3 at 5000, 62.5 rounding up', tier: 2, today: 50, spendable: 413, cost: 350, now: 63, allowed: true },
    { what: 'tier 2 to 3 at 5000, a hundredth short', tier: 2, today: 50, spendable: 412, cost: 350, now: 63, allowed: false },
  ])('offers $what', ({ tier, today, spendable, cost, now, allowed }) => {
    nationalSpan(today);
    roleAt('physio', tier, spendable);
    const offer = hq.staffOffer('physio');
    expect([offer.currentTier, offer.targetTier, offer.appointmentCost.hundredths, offer.seasonWageNow.hundredths]).toEqual([tier, tier + 1, cost, now]);
    expect(offer.reason).toBe(allowed ? '' : 'Not enough spendable National Budget for this appointment.');
    // Taken after the offer was read and before the move, so the difference below is the charge of
    // the signing alone.
    const budget = ind().budgetHundredthsNB;
    expect(hq.hireOrUpgradeStaff('physio')).toBe(allowed);
    if (!allowed) return;
    expect(ind().staffContracts.activeTiers.physio).toBe(tier + 1);
    expect(ind().budgetHundredthsNB).toBe(budget - cost - now);
    // The appointment must stand last but one in the ledger, which fixes its place before the line
    // that ends the signing.
    expect(ind().ledgerEntries.at(-2)!.description).toBe(`physio tier ${tier + 1} appointment`);
  });

  it('refuses a tier-5 role with nothing to pay', () => {
    nationalSpan(0);
    const offer = hq.staffOffer('battingCoach');
    // There is no tier 6, so the target stays at the current tier and both amounts are zero
    // instead of a price that could never be paid.
    expect([offer.currentTier, offer.targetTier, offer.appointmentCost.hundredths, offer.seasonWageNow.hundredths]).toEqual([5, 5, 0, 0]);
    expect(offer.reason).toBe('This national staff role is already tier 5.');
  });

  it('downgrades and releases only what lowers a held role, and keeps that over a save', () => {
    nationalSpan(0);
    // The calls run from left to right. The physio opens at tier 4, so 4 lowers nothing; 0 is
    // refused because emptying a role is left to `releaseStaff`; 3 is a true downgrade.
    expect([hq.downgradeStaff('physio', 4), hq.downgradeStaff('physio', 0), hq.downgradeStaff('physio', 3)]).toEqual([false, false, true]);
    expect(hq.releaseStaff('physio')).toBe(true);
    // The role is vacant by now, so a second release has nothing to lower and reports false.
    expect(hq.releaseStaff('physio')).toBe(false);
    const loaded = newCareerState();
    // Passing through JSON text leaves just plain data, as in a stored save, so nothing can
    // survive by sharing objects with the old career.
    loadCareer(loaded, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    expect(loaded.money.nationalResources.get('IND')!.staffContracts.activeTiers.physio).toBe(0);
  });

  it('is refused with club finance off, and without a national job', () => {
    career(false);
    expect(hq.staffOffer('physio').reason).toBe('National Resources are off in Original mode.');
    // The unknown id shows the order of the checks: the switched-off mode is reported before the
    // profile is looked up.
    expect(hq.legendCoachOffer('x').reason).toBe('National Resources are off in Original mode.');
    expect(hq.facilityAvailability('medical').reason).toBe('National Resources are off in Original mode.');
    expect(hq.activeResources).toBeNull();
    career();
    // India's record stays in the career and just the job is removed, so the refusal rests on the
    // job and not on a missing record.
    state.international.nationalJobCode = null;
    expect(hq.staffOffer('physio').reason).toBe('Take a national job to manage national staff.');
    expect(hq.legendCoachOffer('x').reason).toBe('Take a national job to appoint a Legend Coach.');
  });
});

describe('legend coaches in national roles', () => {
  beforeEach(() => {
    career();
    // On day 0 the full 10000 basis points are owed, which keeps the wage sums below free of
    // proration.
    nationalSpan(0);
  });

  /** A batting legend of the career's pool under a new id, at the tier, free from the year. */
  const legend = (id: string, o: { tier?: number; from?: number } = {}): LegendCoachProfile => {
    // Starting from a real batting legend fills the fields a test does not care about with valid
    // values; the id, name, tier and first year are then replaced.
    const model = [...state.money.legendCoaches.values()].find((p) => p.staffRole === 'battingCoach')!;
    const profile = new LegendCoachProfile({ ...model, id, name: `Legend ${id}`, tier: o.tier ?? 4, availableFromYear: o.from ?? 2026 });
    state.money.legendCoaches.set(id, profile);
    return profile;
  };

  // The reasons separate two kinds of refusal: a legend who exists but cannot be had yet, and an
  // id that leads to no profile for a national role.
  it.each([
    { what: 'an available batting legend', setUp: () => legend('a'), id: 'a', reason: '' },
    { what: 'a legend available next year', setUp: () => legend('b', { from: 2027 }), id: 'b', reason: 'This Legend Coach already has a job or is not available yet.' },
    { what: 'an unknown profile', setUp: () => {}, id: 'nobody', reason: 'This profile cannot fill a National coaching department.' },
  ])('offers $what', ({ setUp, id, reason }) => {
    setUp();
    expect(hq.legendCoachOffer(id).reason).toBe(reason);
  });

  it('signs a legend at his own tier for his full wage, once; then he has a job', () => {
    legend('a', { tier: 4 });
    const budget = ind().budgetHundredthsNB;
    expect(hq.hireLegendCoach('a')).toBe(true);
    expect(ind().staffContracts.activeTiers.battingCoach).toBe(4);
    // The legend costs 500 to appoint and 500 in wages, 1000 in all. The role was held at tier 5
    // before, so he takes it at his own tier 4 rather than one step up, and the wage of the coach
    // he replaces is not set against his.
    expect(ind().budgetHundredthsNB).toBe(budget - 500 - 500);
    expect(hq.legendCoachFor('IND', 'battingCoach')?.id).toBe('a');
    // The post he has just taken counts as a job, so the nation that employs him cannot sign him a
    // second time either.
    expect(hq.legendCoachOffer('a').reason).toBe('This Legend Coach already has a job or is not available yet.');
    expect(hq.hireLegendCoach('a')).toBe(false);
  });

  type Post = readonly [employer: string, role: 'assistantCoach' | 'battingCoach' | 'bowlingCoach', profileId: string, tier: number];
  /** Names the legend in a club's ("mum") or a nation's ("IND", "AUS") post at the tier. */
  const employ = ([employer, role, profileId, tier]: Post): void => {
    const hire = { role, annualWage: 500, prorationBps: 0, profileId };
    const finances = state.money.clubFinances.get(employer);
    if (finances !== undefined) {
      state.money.clubFinances.set(employer, finances.copyWith({ staffContracts: finances.staffContracts.hireProfile({ ...hire, tier }) }));
      return;
    }
    // Reached when the employer is not a club. Australia has no record at first in this career, so
    // one is made before its post is filled.
    const nation = ensureNationalResources(state, employer)!;
    put(nation.copyWith({ staffContracts: nation.staffContracts.hireProfile({ ...hire, targetTier: tier }) }));
  };

  // A post that loses its legend keeps its tier and just drops the name, which is why the expected
  // rows have null beside an unchanged number. Clubs take precedence over nations, and nations go
  // by code: AUS comes before IND even though India's post is filled first.
  it.each<{ what: string; posts: readonly Post[]; after: readonly (readonly [string, string, string | null, number])[] }>([
    {
      what: "an unknown legend leaves Mumbai's and India's assistant posts, each keeping its tier",
      posts: [['mum', 'assistantCoach', 'ghost', 3], ['IND', 'assistantCoach', 'ghost', 2]],
      after: [['mum', 'assistantCoach', null, 3], ['IND', 'assistantCoach', null, 2]],
    },
    {
      what: 'a legend named by Mumbai and India stays with the club',
      posts: [['mum', 'battingCoach', 'a', 4], ['IND', 'battingCoach', 'a', 4]],
      after: [['mum', 'battingCoach', 'a', 4], ['IND', 'battingCoach', null, 4]],
    },
    {
      what: 'a legend named by India and Australia stays with Australia, first by code',
      posts: [['IND', 'battingCoach', 'a', 4], ['AUS', 'battingCoach', 'a', 4]],
      after: [['AUS', 'battingCoach', 'a', 4], ['IND', 'battingCoach', null, 4]],
    },
    { what: "a fitting legend keeps India's post", posts: [['IND', 'battingCoach', 'a', 4]], after: [['IND', 'battingCoach', 'a', 4]] },
    { what: 'a legend first available next year leaves India', posts: [['IND', 'battingCoach', 'b', 4]], after: [['IND', 'battingCoach', null, 4]] },
    { what: "a legend at another tier than India's post leaves it", posts: [['IND', 'battingCoach', 'a', 3]], after: [['IND', 'battingCoach', null, 3]] },
    { what: 'a batting legend in the bowling post leaves it', posts: [['IND', 'bowlingCoach', 'a', 4]], after: [['IND', 'bowlingCoach', null, 4]] },
  ])('a load leaves each legend with one employer: $what', ({ posts, after }) => {
    // Batting retirees of this save, "a" free now and "b" from next year: a load keeps them (the configured greats it puts back as configured).
    const year = state.calendar.seasonYear;
    // The full ids hold the season year, so the table uses the short labels "a" and "b" and they
    // are translated here. In season 2026, "b" becomes available in 2027.
    const ids = new Map([['a', `legend/retiree/v1/p950001/y${year}/battingCoach`], ['b', `legend/retiree/v1/p950002/y${year + 1}/battingCoach`]]);
    const batter = [...state.money.legendCoaches.values()].find((p) => p.staffRole === 'battingCoach')!;
    for (const [label, sourcePlayerId, from] of [['a', 950_001, year], ['b', 950_002, year + 1]] as const) {
      const id = ids.get(label)!;
      state.money.legendCoaches.set(id, new LegendCoachProfile({ ...batter, id, origin: 'inSaveRetiree', sourcePlayerId, tier: 4, availableFromYear: from }));
    }
    // Turns a loaded id back into its label. Null finds no match and stays null, and an id outside
    // the map is returned as it is, so an unexpected legend would show up in the comparison.
    const labelOf = (id: string | null): string | null => [...ids].find(([, full]) => full === id)?.[0] ?? id;
    // "ghost" has no entry in the map and is used as its own id, which makes it a legend the
    // career does not know.
    for (const [employer, role, label, tier] of posts) employ([employer, role, ids.get(label) ?? label, tier]);
    const loaded = newCareerState();
    loadCareer(loaded, JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap);
    // Looks up the employer and role of an expected row in the loaded career and answers in the
    // same shape, so each row of `after` serves both as the question and as the answer.
    const named = ([employer, role]: readonly [string, string, ...unknown[]]) => {
      const contracts = (loaded.money.clubFinances.get(employer) ?? loaded.money.nationalResources.get(employer)!).staffContracts;
      const r = role as Post[1];
      return [employer, role, labelOf(contracts.activeProfileIdFor(r)), contracts.activeTiers[r]];
    };
    expect(after.map(named)).toEqual(after);
  });
});

describe('opening a national season', () => {
  beforeEach(() => career());

  /** 4200 of wages and 2000 of upkeep against the board's 6000, with nothing in the bank: one tier must go. */
  function forceOneCut(): void {
    let contracts = ind().staffContracts;
    // The batting coach and the scout already open at tier 5, so raising these four puts six roles
    // at 700 each.
    for (const role of ['assistantCoach', 'bowlingCoach', 'fieldingCoach', 'physio'] as const) {
      contracts = contracts.hireOrUpgrade({ role, targetTier: 5, annualWage: 700, prorationBps: 0 });
    }
    const five = ind().facilities.withLevel('highPerformance', 5).withLevel('medical', 5).withLevel('pathway', 5).withLevel('analytics', 5);
    put(ind().copyWith({ budgetHundredthsNB: 0, staffContracts: contracts, facilities: five }));
  }

  it('opens every nation a year on at the rollover, each paid once', () => {
    put(ind());
    state.money.nationalResources.set('AUS', state.money.nationalResources.get('IND')!.copyWith({}));
    // Preparing works out the opening without touching the career, as the season year checked next
    // shows. The change comes with `apply`, after the calendar has moved to the new season.
    const apply = rolloverHooks(state).prepareNationalSeasonOpening(2027, LocalDateTime.day(2027, 3, 25));
    expect(ind().seasonYear).toBe(2026);
    state.calendar.seasonYear = 2027;
    apply();
    expect(ind().seasonYear).toBe(2027);
    expect(ind().hasAppliedTransaction('national/IND/season/2027/board-allocation')).toBe(true);
  });

  it('stops the rollover for the coach\'s nation with its plan when staff must go, and lets the coach cut them', () => {
    forceOneCut();
    const preview = hq.previewNextRenewal();
    expect(preview).toBeInstanceOf(NationalStaffRenewalRequired);
    // The hook throws with the message of the preview, so the coach is told the same thing whether
    // he looks ahead or runs into it at the rollover.
    expect(() => rolloverHooks(state).prepareNationalSeasonOpening(2027, LocalDateTime.day(2027, 3, 25))).toThrow(preview!.message);
    // Costs of 6200 exceed the 6000 by 200. One step down from tier 5 to 4 lowers a wage from 700
    // to 500, which closes the gap exactly, so a single reduction is enough.
    expect(preview!.plan.recommendedReductions).toEqual([{ role: 'scout', fromTier: 5, toTier: 4 }]);
    expect(hq.applyRenewalPlan(preview!.plan)).toBe(true);
    expect(ind().staffContracts.activeTiers.scout).toBe(4);
    // Null means that the next season can open without cuts; the applied plan has to be
    // sufficient, not just a first step.
    expect(hq.previewNextRenewal()).toBeNull();
  });

  it('previews the same plan for a move within the league, and for another league only when its next window is in a later season', () => {
    forceOneCut();
    const next = hq.previewNextRenewal()!;
    expect(hq.previewRenewalForDomesticJob('ipl')!.message).toBe(next.message);
    // The Big Bash window of this season (29 November) is still ahead: the move opens no new season.
    expect(hq.previewRenewalForDomesticJob('bbl')).toBeNull();
    // Past 29 November the league's next window lies in a later season, so the same move now has
    // to open a national season and meets the missing money.
    state.calendar.today = LocalDateTime.day(2026, 12, 15);
    expect(hq.previewRenewalForDomesticJob('bbl')).toBeInstanceOf(NationalStaffRenewalRequired);
    // With 1000.00 NB in the bank the shortfall is covered and no plan is needed, although the
    // contracts are unchanged.
    put(ind().copyWith({ budgetHundredthsNB: 100000 }));
    expect(hq.previewRenewalForDomesticJob('bbl')).toBeNull();
  });

  // The amounts paid are what the claim itself still proves. The earned cup claim brings 300 and
  // 200, together 500; the series claim brings nothing because it was not earned.
  it.each([
    { what: 'an earned cup claim whose engagement is gone', kind: 'winTournament', earned: true, nation: 'IND', paid: 300 + 200 },
    { what: 'a series claim not earned whose engagement is gone', kind: 'winSeries', earned: false, nation: 'IND', paid: 0 },
    { what: 'a claim of a nation without a record', kind: 'winTournament', earned: true, nation: 'PAK', paid: 0 },
  ])('pays $what at the next opening what it can still claim, and drops it', ({ kind, earned, nation, paid }) => {
    const claim = new NationalFundingClaim('gone-2026', nation, 2026, kind as never, false, earned);
    state.money.nationalFundingClaims.set(claim.key, claim);
    // Adds up the ledger lines that name the claim as their source. It reads India's ledger in
    // each row, so the Pakistan row also shows that its claim is not credited to India.
    const credited = (): number => ind().ledgerEntries.filter((e) => e.sourceId === 'gone-2026').reduce((sum, e) => sum + e.amountHundredthsNB, 0);
    rolloverHooks(state).prepareNationalSeasonOpening(2027, LocalDateTime.day(2027, 3, 25))();
    expect(credited()).toBe(paid);
    // Claims leave the list whether or not they were paid, so none can be paid again at a later
    // opening.
    expect(state.money.nationalFundingClaims.size).toBe(0);
  });

  it('opens a nation left in an earlier season after a move that crossed into a later one', () => {
    // Just the calendar moves on; India's record is still in 2026, the gap that a move between
    // leagues can leave behind.
    state.calendar.seasonYear = 2027;
    rolloverHooks(state).openNationalSeason();
    expect(ind().seasonYear).toBe(2027);
  });

  it('fails for the coach\'s nation already beyond the year, and leaves another such nation as it stands', () => {
    // Begins 2027 on the record while the hooks below are asked for 2026, so the nation is one
    // season ahead of the request.
    const opened = ind().beginSeason(LocalDateTime.day(2027, 3, 25), ind().staffContracts.activeTiers, 2027, 'national/IND/season/2027');
    put(opened);
    expect(() => rolloverHooks(state).prepareNationalSeasonOpening(2026, LocalDateTime.day(2026, 3, 25))).toThrow(
      'IND National Budget is already beyond 2026',
    );
    // With the job elsewhere, India becomes a nation the coach does not run. Its lead no longer
    // stops the rollover.
    state.international.nationalJobCode = 'ENG';
    const apply = rolloverHooks(state).prepareNationalSeasonOpening(2026, LocalDateTime.day(2026, 3, 25));
    apply();
    // Compares identity, not content: the stored record must be the very same object, not even an
    // equal copy.
    expect(ind()).toBe(opened);
  });
});

describe('reading the national HQ', () => {
  it('creates and charges nothing (a screen reads it as it draws); the day step makes the job nation\'s record', async () => {
    career();
    // The job is kept while the record is missing, the position in which a careless read might
    // create one.
    state.money.nationalResources.clear();
    expect(hq.activeResources).toBeNull();
    // Without a record the answer is the same as without a job, since there are no resources to
    // manage yet.
    expect(hq.staffOffer('physio').reason).toBe('Take a national job to manage national staff.');
    expect(hq.facilityAvailability('medical').reason).toBe('Take a national job to manage National HQ.');
    expect(state.money.nationalResources.size).toBe(0);
    // The day step may write, so the record appears here with its opening costs already charged.
    await advanceOneDayPaced(state);
    expect(hq.activeResources?.hasAppliedTransaction('national/IND/season/2026/opening-costs')).toBe(true);
  });

  it('shows a reset notice until it is acknowledged, once', () => {
    career();
    let notified = 0;
    hq.addListener(() => notified++);
    // Added straight to the set, which notifies nobody, so the count starts at 0 and comes from
    // the acknowledgements alone.
    state.money.nationalResourcesResetNotice.add('IND');
    expect(hq.resetNoticePending('IND')).toBe(true);
    hq.acknowledgeResetNotice('IND');
    // Nothing is pending any more, so this call must not notify listeners again; the count of 1
    // below proves it.
    hq.acknowledgeResetNotice('IND');
    expect([hq.resetNoticePending('IND'), notified]).toEqual([false, 1]);
  });
});

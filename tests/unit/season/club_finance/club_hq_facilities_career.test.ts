/*
 * Checks what a coach can do with a held club during a season: upgrade facilities, pin a goal,
 * save on procurement, borrow, commission heritage and take brand offers. Each block starts a
 * career and uses `setMum` to put the club into the wanted position without playing up to it. The
 * tests then ask for a quote or availability, perform the action, and read the club again through
 * `mum()`. Finance records are replaced by copies, so a record read earlier keeps its old values.
 * Construction and expiring offers are driven by the real day loop.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { bindCareerAchievements } from '../../../../src/app/career_achievements';
import { BoardCoInvestmentOffer } from '../../../../src/finance/club_board_finance';
import { ClubConstructionProject } from '../../../../src/finance/club_construction';
import { ClubFacilityLevels } from '../../../../src/finance/club_economy';
import type { ClubFacility } from '../../../../src/finance/club_facility';
import type { ClubFinances, ClubFinancesChanges } from '../../../../src/finance/club_finances';
import { ClubEmergencyFinance } from '../../../../src/finance/club_emergency_finance';
import { ClubHeritage } from '../../../../src/finance/club_heritage';
import { FinanceRewardEffect } from '../../../../src/finance/finance_rewards';
import type { Fixture } from '../../../../src/models/fixture';
import type { LocalDateTime } from '../../../../src/platform/local_date_time';
import { Achievements } from '../../../../src/services/achievements';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { _scheduledRegularFixturesForClub } from '../../../../src/season/calendar/career_calendar';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { setClubFinanceErrorReporter } from '../../../../src/season/club_finance/club_finance_errors';
import {
  canPinClubFacilityProjectGoal,
  clearClubFacilityProjectGoal,
  clubProjectProcurementOffer,
  clubProjectProcurementReturn,
  pinClubFacilityProjectGoal,
  startClubFacilityUpgrade,
} from '../../../../src/season/club_finance/club_facility_actions';
import { clubHeritageAvailability, commissionClubHeritage } from '../../../../src/season/club_finance/club_heritage_actions';
import { clubFacilityUpgradeOffer, clubProgrammeAvailability } from '../../../../src/season/club_finance/club_hq_windows';
import {
  acceptClubLoan,
  activeClubLoanAccount,
  clubLoanCreditLimit,
  clubLoanOffer,
} from '../../../../src/season/club_finance/club_loan_actions';
import { needsClubStaffRenewal } from '../../../../src/season/club_finance/season_briefing';
import { settleBoundaryBrandActivation } from '../../../../src/season/club_finance/brand_activation_days';
import { BrandActivationProgram } from '../../../../src/finance/brand_activation_program';
import { CommercialMoment } from '../../../../src/finance/commercial_moments';
import { financeGameDayOrdinal } from '../../../../src/season/club_finance/club_finance_upkeep';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { formatForFixture } from '../../../../src/season/calendar/fixture_rules';
import type { JsonMap } from '../../../../src/models/json';
import type { SeasonState } from '../../../../src/season/state/state';
import { settlement } from '../../finance/full_club_finances';
import { buildPendingClubSettlement } from '../../../../src/season/club_finance/club_settlement';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { currentClubFinanceSummary } from '../../../../src/season/club_finance/club_finance_upkeep';

let state: SeasonState;

/**
 * Not run for the whole file: each block or test calls it, and a second call throws the earlier
 * career away.
 */
function career(clubFinanceEnabled = true): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
}

/**
 * Looks the record up again at each call, because an action puts a new object in the map and a
 * stored one would be out of date.
 */
const mum = (): ClubFinances => state.money.clubFinances.get('mum')!;
/**
 * Writes past the game's own checks, so a test can build positions such as two projects with no
 * cash. Fields left out keep their values, and a held statement is removed with its own `clear`
 * flag.
 */
const setMum = (changes: ClubFinancesChanges): void => void state.money.clubFinances.set('mum', mum().copyWith(changes));
const today = (): LocalDateTime => state.calendar.today.dateOnly;

/**
 * By default the project goes from level 1 to 2 and is due tomorrow, so a single `nextDay`
 * completes it. The level is not taken from the club, so a test can make the two disagree.
 */
function project(facility: ClubFacility, o: { from?: number; days?: number; id?: string } = {}): ClubConstructionProject {
  const from = o.from ?? 1;
  return new ClubConstructionProject({
    id: o.id ?? `test/${facility}`,
    facility,
    fromLevel: from,
    targetLevel: from + 1,
    startedSeasonYear: state.calendar.seasonYear,
    startDate: today(),
    completionDate: today().addDays(o.days ?? 1),
    listPriceHundredthsCF: 1000,
    paidCostHundredthsCF: 1000,
  });
}

/** Moves the career one day on through the day loop. */
async function nextDay(): Promise<void> {
  await advanceOneDayPaced(state);
}

function regular(): Fixture[] {
  return _scheduledRegularFixturesForClub(state, 'ipl', 'mum');
}

/** Marks the chosen fixtures of the calendar played. */
function markPlayed(chosen: (f: Fixture) => boolean): void {
  // Marked fixtures are replaced by played copies, so a fixture fetched earlier still says
  // unplayed. The test function is handed the old objects, which is why callers may match by
  // identity with a list they fetched before. Setting a key the map already has is safe during
  // this loop.
  for (const [day, list] of state.calendar.fixturesByDate) {
    state.calendar.fixturesByDate.set(day, list.map((f) => (chosen(f) ? f.copyWith({ played: true }) : f)));
  }
}

describe('the upgrade quote of a held club', () => {
  beforeEach(() => career());

  it('quotes nothing to build at the top level', () => {
    // At the top there is no next level, so the target stays 5 and price and days are 0.
    setMum({ facilities: mum().facilities.withLevel('stadium', 5) });
    const quote = clubFacilityUpgradeOffer(state, 'stadium', 'mum');
    expect([quote.targetLevel, quote.priceHundredthsCF, quote.constructionDays]).toEqual([5, 0, 0]);
    expect(quote.blockedReason).toBe('This facility is already at the maximum level.');
  });

  it('names the shortfall in CF when the cash falls short', () => {
    setMum({ facilities: ClubFacilityLevels.all(1) });
    // The price is read first and does not depend on the cash, so holding 600 less than it must
    // name exactly 6.00 CF.
    const cost = clubFacilityUpgradeOffer(state, 'training', 'mum').priceHundredthsCF;
    setMum({ cashHundredthsCF: cost - 600 });
    expect(clubFacilityUpgradeOffer(state, 'training', 'mum').blockedReason).toBe(
      'You need 6.00 CF more. Save toward it or take a Club Loan separately.',
    );
  });

  it('gives the first reason that applies, in order, as each is taken away', () => {
    const summary = currentClubFinanceSummary(state, mum(), state.career.franchiseAppointments[0]!);
    // Sets up several obstacles at once: top level, open statement, both slots taken and no cash.
    // The stadium is not among the two projects yet.
    setMum({
      facilities: ClubFacilityLevels.all(1).withLevel('stadium', 5),
      currentSeason: summary,
      currentSettlement: settlement(summary),
      activeConstructionProjects: [project('training'), project('medical')],
      cashHundredthsCF: 0,
    });
    const reasons: string[] = [];
    // Traced in order, the steps lift the top level, then the statement, which leaves full slots.
    // Adding the stadium itself to the two projects gives the "already being upgraded" reason, so
    // that one ranks above full slots; taking it out brings full slots back. One free slot then
    // leaves the cash, and cash leaves no reason at all.
    const steps: (() => void)[] = [
      () => setMum({ facilities: mum().facilities.withLevel('stadium', 1) }),
      () => setMum({ clearCurrentSettlement: true }),
      () => setMum({ activeConstructionProjects: [project('stadium'), project('training')] }),
      () => setMum({ activeConstructionProjects: [project('training'), project('medical')] }),
      () => setMum({ activeConstructionProjects: [project('training')] }),
      () => setMum({ cashHundredthsCF: 1_000_000 }),
    ];
    reasons.push(clubFacilityUpgradeOffer(state, 'stadium', 'mum').blockedReason);
    for (const step of steps) {
      step();
      // The amount is masked because this test is about the order of reasons; the exact shortfall
      // is checked in the test above.
      reasons.push(clubFacilityUpgradeOffer(state, 'stadium', 'mum').blockedReason.replace(/\d+\.\d\d CF/, 'n CF'));
    }
    expect(reasons).toEqual([
      'This facility is already at the maximum level.',
      'The season money calculation is already in progress.',
      'Both construction slots are already in use.',
      'This facility is already being upgraded.',
      'Both construction slots are already in use.',
      'You need n CF more. Save toward it or take a Club Loan separately.',
      '',
    ]);
    // Asked when `mum` is free to build, so the refusal comes from the club not being held.
    expect(clubFacilityUpgradeOffer(state, 'stadium', 'che').blockedReason).toBe('This club is not currently managed.');
  });

  it('refuses everything while club finance is off', () => {
    // Throws away the career the block's `beforeEach` made. With the layer off, quotes and offers
    // still come back, carrying a reason, while heritage gives null.
    career(false);
    const quote = clubFacilityUpgradeOffer(state, 'stadium', 'mum');
    expect(quote.blockedReason).toBe('Turn on Club Finances when starting a new career.');
    expect(startClubFacilityUpgrade(state, 'stadium', false, 'mum')).toBe(false);
    expect(clubLoanOffer(state, 1000, 'mum').unavailableReason).toBe('Turn on Club Finances when starting a new career.');
    expect(clubHeritageAvailability(state, 'mum')).toBeNull();
  });

  it.each([
    [1, 7],
    [2, 12],
    [3, 18],
    [4, 25],
  ])('from level %i takes %i days, ending on the calendar day', (from, days) => {
    // The build time depends on the level being left, so a stadium at another level would make no
    // difference to this row.
    setMum({ facilities: ClubFacilityLevels.all(1).withLevel('youth', from) });
    const quote = clubFacilityUpgradeOffer(state, 'youth', 'mum');
    expect(quote.constructionDays).toBe(days);
    expect(quote.completionDate.daysSince(quote.startDate)).toBe(days);
    expect(quote.startDate.equals(today())).toBe(true);
  });

  it('takes only the exact procurement saving of its own cost', () => {
    setMum({ facilities: ClubFacilityLevels.all(1) });
    const cost = clubFacilityUpgradeOffer(state, 'medical', 'mum').priceHundredthsCF;
    // Has the right base cost but a saving of 1. A saving that does not belong to the quote is a
    // caller's mistake, so it throws instead of giving a blocked reason.
    const wrong = new FinanceRewardEffect({ unit: 'hundredthsClubFund', direction: 'decrease', base: cost, change: 1 });
    expect(() => clubFacilityUpgradeOffer(state, 'medical', 'mum', { procurementEnhancement: wrong })).toThrow(
      'must be the exact project procurement improvement for this quote',
    );
  });
});

describe('construction on the career calendar', () => {
  // These zones lie far apart, fourteen hours ahead of UTC and, in winter, ten behind it. A
  // completion date that passed through UTC would slip by a day in one of them.
  const zones = ['Pacific/Kiritimati', 'America/Adak'];
  // Read while the block is being set up, before a test changes the variable. It is restored after
  // each test, also after a failing one.
  const heldZone = process.env.TZ;
  afterEach(() => {
    if (heldZone === undefined) delete process.env.TZ;
    else process.env.TZ = heldZone;
  });

  it.each(zones)('raises the facility on its completion day, not before (TZ %s)', async (zone) => {
    // Set before the career starts, so that its first date is already worked out in this zone.
    process.env.TZ = zone;
    career();
    setMum({ facilities: ClubFacilityLevels.all(1), cashHundredthsCF: 1_000_000 });
    expect(startClubFacilityUpgrade(state, 'training', false, 'mum')).toBe(true);
    const due = mum().activeConstructionProjects[0]!.completionDate;
    // Stops on the eve of completion. For the seven-day build from level 1 that is day 6, where
    // the level must still be 1; one more day lands on the due date and raises it to 2.
    while (today().addDays(1).isBefore(due)) await nextDay();
    expect(mum().facilities.training).toBe(1);
    await nextDay();
    expect(today().equals(due)).toBe(true);
    expect(mum().facilities.training).toBe(2);
    expect(mum().activeConstructionProjects).toEqual([]);
    expect(mum().milestoneHistory.records.some((r) => r.title === 'Training Complex reached Level 2')).toBe(true);
  });

  it('completes two projects due on one day, and a project whose level moved on changes nothing', async () => {
    career();
    setMum({
      facilities: ClubFacilityLevels.all(1).withLevel('youth', 3),
      activeConstructionProjects: [project('stadium'), project('medical')],
    });
    await nextDay();
    expect([mum().facilities.stadium, mum().facilities.medical]).toEqual([2, 2]);
    // This project would take youth from 2 to 3, but the club is already at 3. It must neither
    // lift the level to 4 nor stay behind and hold a construction slot.
    setMum({ activeConstructionProjects: [project('youth', { from: 2 })] });
    await nextDay();
    expect(mum().facilities.youth).toBe(3);
    expect(mum().activeConstructionProjects).toEqual([]);
  });

  it('records every half star up to ten and the five-star achievement when the last facility reaches 5', async () => {
    career();
    const achievements = new Achievements();
    // Has to be bound before the day is advanced, since the unlock happens during that day.
    bindCareerAchievements(state, achievements);
    setMum({
      facilities: ClubFacilityLevels.all(5).withLevel('commercial', 4),
      activeConstructionProjects: [project('commercial', { from: 4 })],
    });
    await nextDay();
    const halves = mum().milestoneHistory.records.filter((r) => r.kind === 'hqHalfStarMilestone').map((r) => r.metricValue);
    // The metric counts half stars, so ten means five full stars. `toContain` lets other half-star
    // records stand beside it.
    expect(halves).toContain(10);
    expect(achievements.isUnlocked('five_star_club_hq')).toBe(true);
  });

  it('completes what fell due while the save was away when the career is loaded', () => {
    career();
    setMum({ activeConstructionProjects: [project('stadium', { days: 1 })], facilities: ClubFacilityLevels.all(1) });
    const save = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    // Moves the save's date past the project's, which was due after one day, so it is two days
    // overdue on load. No day loop runs here: the load itself has to finish it.
    save.today = today().addDays(3).toIso();
    // A second state, so the completed stadium can come from nowhere but the save.
    const other = newCareerState();
    loadCareer(other, save);
    expect(other.money.clubFinances.get('mum')!.facilities.stadium).toBe(2);
  });
});

describe('the season windows of a held club', () => {
  beforeEach(() => career());

  it('keeps a new season\'s renewal open and programmes shut until the first league match is played, then settles it', () => {
    // An earlier programme run and plenty of cash take other obstacles away, which leaves the
    // unconfirmed renewal to decide.
    setMum({ programmesRun: 1, cashHundredthsCF: 1_000_000, staffContracts: mum().staffContracts.copyWith({ renewalConfirmed: false }) });
    expect(needsClubStaffRenewal(state, 'mum')).toBe(true);
    expect(clubProgrammeAvailability(state, 'mum')!.block).toBe('seasonClosed');
    const first = regular()[0]!;
    // The second condition finds the same match by date and home team when the calendar holds
    // another object for it.
    markPlayed((f) => f === first || (f.date.equals(first.date) && f.homeTeamId === first.homeTeamId));
    // Nobody confirmed the renewal: playing the first match is enough to end it, and programmes
    // open at the same moment.
    expect(needsClubStaffRenewal(state, 'mum')).toBe(false);
    expect(clubProgrammeAvailability(state, 'mum')!.block).toBe('none');
  });
});

describe('the facility goal and the procurement saving', () => {
  beforeEach(() => {
    career();
    // The stadium is at the top for the refusal case, and the cash is large enough that no refusal
    // below comes from money.
    setMum({ facilities: ClubFacilityLevels.all(1).withLevel('stadium', 5), cashHundredthsCF: 10_000_000 });
  });

  it('refuses a goal already pinned, at the top level or under construction, and clears it when the upgrade starts', () => {
    expect(pinClubFacilityProjectGoal(state, 'youth', 'mum')).toBe(true);
    expect(pinClubFacilityProjectGoal(state, 'youth', 'mum')).toBe(false);
    expect(pinClubFacilityProjectGoal(state, 'stadium', 'mum')).toBe(false);
    expect(startClubFacilityUpgrade(state, 'training', false, 'mum')).toBe(true);
    expect(canPinClubFacilityProjectGoal(state, 'training', 'mum')).toBe(false);
    // Starting another facility leaves the goal alone; it is cleared two steps later, when youth
    // itself starts.
    expect(mum().projectGoal?.facility).toBe('youth');
    expect(startClubFacilityUpgrade(state, 'youth', false, 'mum')).toBe(true);
    expect(mum().projectGoal).toBeNull();
    // With nothing pinned there is nothing to clear, so the answer is false.
    expect(clearClubFacilityProjectGoal(state, 'mum')).toBe(false);
  });

  it('pays the upgrade once, and offers a second saving only after half the league matches', () => {
    const cash = mum().cashHundredthsCF;
    const offer = clubProjectProcurementOffer(state, 'training', 'mum')!;
    expect(offer.claimDecision.status).toBe('eligible');
    // Quoted before the start, because the saving is gone once it has been used. The cash check
    // below compares against this price and would fail if the full price were charged.
    const quote = clubFacilityUpgradeOffer(state, 'training', 'mum', { procurementEnhancement: offer.effect });
    expect(startClubFacilityUpgrade(state, 'training', true, 'mum')).toBe(true);
    // Refused the second time because the training complex is already under construction, so the
    // cost is taken once.
    expect(startClubFacilityUpgrade(state, 'training', true, 'mum')).toBe(false);
    expect(mum().cashHundredthsCF).toBe(cash - quote.priceHundredthsCF);
    const entry = mum().currentSeason!.ledgerEntries.find((e) => e.category === 'facilityUpgrade')!;
    expect(entry.description).toBe('training upgrade to level 2');
    expect(clubProjectProcurementOffer(state, 'medical', 'mum')).toBeNull();
    const scheduled = regular().length;
    // Half is rounded up: with 13 league matches it would be match 7 of 13.
    expect(clubProjectProcurementReturn(state, 'mum')).toEqual({ match: Math.ceil(scheduled / 2), of: scheduled });
    // Collected before marking, because the set works by identity and `markPlayed` swaps the
    // objects.
    const half = new Set(regular().slice(0, Math.ceil(scheduled / 2)));
    markPlayed((f) => half.has(f));
    // Null now means there is no wait left, and an offer is open again for another facility.
    expect(clubProjectProcurementReturn(state, 'mum')).toBeNull();
    expect(clubProjectProcurementOffer(state, 'medical', 'mum')).not.toBeNull();
  });

  it('refuses, changes nothing and reports it when the board co-investment cannot be spent', () => {
    const year = state.calendar.seasonYear;
    const offer = new BoardCoInvestmentOffer({
      id: 'board/1', teamId: 'mum', earnedSeasonYear: year - 1, validSeasonYear: year, allowedFacilities: ['training'], coFundingBps: 2500,
    });
    // Inherits everything from the real offer and replaces one method with one that throws. The
    // quote still sees a valid offer, as the next check shows, and the fault strikes only when the
    // money is to be spent.
    const failing = Object.create(offer, { applyToProject: { value: () => { throw new Error('ledger fault'); } } }) as BoardCoInvestmentOffer;
    setMum({ boardCoInvestmentOffer: failing });
    expect(clubFacilityUpgradeOffer(state, 'training', 'mum').boardDiscountHundredthsCF).toBeGreaterThan(0);
    const reported: unknown[] = [];
    // The reporter is shared by the whole module, so `finally` takes it out again; otherwise later
    // tests would report into this array.
    setClubFinanceErrorReporter((error) => reported.push(error));
    try {
      const before = mum();
      expect(startClubFacilityUpgrade(state, 'training', false, 'mum')).toBe(false);
      // The same object, not merely an equal one: the refused upgrade stored no changed record, so
      // no cash left the club.
      expect(mum()).toBe(before);
      expect(reported).toHaveLength(1);
    } finally {
      setClubFinanceErrorReporter(null);
    }
    // The same offer without the fault goes through, which shows that the fault was the reason for
    // the refusal.
    setMum({ boardCoInvestmentOffer: offer });
    expect(startClubFacilityUpgrade(state, 'training', false, 'mum')).toBe(true);
    expect(mum().boardCoInvestmentOffer!.usedFacility).toBe('training');
    expect(mum().currentSeason!.ledgerEntries.at(-1)!.description).toMatch(/^training upgrade to level 2 · board paid \d+\.\d\d CF$/);
  });
});

describe('the Club Loan of a held club', () => {
  beforeEach(() => {
    career();
    // Every facility at 5 makes a five-star club, which gives the highest limit: 5 × 1000 + 2000 =
    // 7000.
    setMum({ facilities: ClubFacilityLevels.all(5) });
  });

  it('takes 1000 and steps of 500 up to ⌈stars⌉ × 1000 + 2000, and tells how to choose otherwise', () => {
    expect(clubLoanCreditLimit(state, 'mum')).toBe(7000);
    // One amount under the minimum, one between two steps and one over the limit. All three get
    // the same message, which spells out the valid range.
    for (const amount of [999, 1250, 7500]) {
      expect(clubLoanOffer(state, amount, 'mum').unavailableReason).toBe('Choose 10.00 CF to 70.00 CF in 5.00 CF steps.');
    }
    for (const amount of [1000, 1500, 7000]) expect(clubLoanOffer(state, amount, 'mum').available).toBe(true);
    const offer = clubLoanOffer(state, 3000, 'mum');
    expect(offer.remainingRegularMatches).toBe(regular().length);
    // The three repayments add up to the 3000 borrowed, with no remainder to place.
    expect(offer.repayments.map((r) => r.principalHundredthsCF)).toEqual([1000, 1000, 1000]);
  });

  it('pays the proceeds once at the negotiated rate, and takes no second loan that season even repaid', () => {
    const cash = mum().cashHundredthsCF;
    expect(acceptClubLoan(state, true, 2000, 'mum')).toBe(true);
    expect(mum().cashHundredthsCF).toBe(cash + 2000);
    // 800 basis points is 8 percent.
    expect(mum().normalLoans[0]!.interestBps).toBe(800);
    expect(activeClubLoanAccount(state, 'mum')!.loan.originalPrincipal).toBe(2000);
    expect(clubLoanOffer(state, 1000, 'mum').unavailableReason).toBe('This club already has an active Club Loan.');
    // Empties the loan list as if it were repaid, so the refusal cannot come from an active loan.
    // That the season's loan was used must be remembered somewhere other than in this list.
    setMum({ normalLoans: [] });
    expect(acceptClubLoan(state, false, 1000, 'mum')).toBe(false);
    expect(mum().cashHundredthsCF).toBe(cash + 2000);
  });

  it('refuses with emergency support owed, or with no league match left to play', () => {
    setMum({ emergencyFinance: new ClubEmergencyFinance({ outstandingPrincipalHundredthsCF: 500, interestBps: 1000, remainingWorkoutSettlements: 1 }) });
    expect(clubLoanOffer(state, 1000, 'mum').unavailableReason).toBe('Clear Emergency Support before taking a Club Loan.');
    expect(acceptClubLoan(state, false, 1000, 'mum')).toBe(false);
    // An empty record owes nothing, so the next refusal is due to the fixtures alone.
    setMum({ emergencyFinance: new ClubEmergencyFinance() });
    // Marks the whole calendar, other clubs' matches included.
    markPlayed(() => true);
    expect(clubLoanOffer(state, 1000, 'mum').unavailableReason).toBe('No regular league matches remain for this season.');
    expect(acceptClubLoan(state, false, 1000, 'mum')).toBe(false);
  });

  it('counts washed-out matches as remaining but charges them no interest, and takes no loan on them alone', () => {
    const fixtures = regular();
    // Works out the conditions from city, date and format, the way a match that will be abandoned
    // can be known before it is played.
    const washed = fixtures.filter((f) => MatchConditions.forFixture(f.city, f.date, { format: formatForFixture(state, f) }).abandoned);
    // Without at least one washout, the checks below would be about a season with no matches left,
    // which the test above covers.
    expect(washed.length).toBeGreaterThan(0);
    // Both lists hold the objects fetched before marking, so identity still matches. What stays
    // unplayed for this club is the washed-out matches.
    markPlayed((f) => fixtures.includes(f) && !washed.includes(f));
    const offer = clubLoanOffer(state, 1000, 'mum');
    expect(offer.remainingRegularMatches).toBe(washed.length);
    // Remaining matches are counted from the schedule, but interest needs a match that is really
    // played, so the projection is 0 and the loan is refused.
    expect(offer.projectedInterestHundredthsCF).toBe(0);
    expect(acceptClubLoan(state, false, 1000, 'mum')).toBe(false);
  });
});

describe('the heritage of a held club', () => {
  beforeEach(() => {
    career();
    // The buzz starts below 35 so that the lift shows, and the cash of 1000.00 CF covers the
    // landmark.
    setMum({ facilities: ClubFacilityLevels.all(5), cashHundredthsCF: 100_000, fanBuzz: 10 });
    markPlayed((f) => f === regular()[0]);
  });

  it('commissions one landmark a season, at the board-shared cost, lifting the buzz to 35', () => {
    // The board's 2000 basis points are a fifth: 6000 × 0.2 = 1200, which leaves the club 4800 to
    // pay.
    setMum({ heritage: new ClubHeritage().withBoardSupport(state.calendar.seasonYear, 2000) });
    const achievements = new Achievements();
    bindCareerAchievements(state, achievements);
    const availability = clubHeritageAvailability(state, 'mum')!;
    expect(availability).toMatchObject({ block: 'none', costHundredthsCF: 6000, boardShareHundredthsCF: 1200, nextLandmarkName: 'Heritage Pavilion' });
    expect(commissionClubHeritage(state, 'mum')).toBe(true);
    expect(mum().cashHundredthsCF).toBe(100_000 - 4800);
    expect(mum().fanBuzz).toBe(35);
    expect(mum().heritage.level).toBe(1);
    expect(mum().currentSeason!.ledgerEntries.at(-1)!.description).toBe('Heritage Pavilion (heritage)');
    expect(achievements.isUnlocked('club_heritage')).toBe(true);
    // The club still has plenty of cash, so the refusal rests on the season's landmark. The
    // unchanged balance below proves that the second call charged nothing.
    expect(clubHeritageAvailability(state, 'mum')!.block).toBe('alreadyCommissioned');
    expect(commissionClubHeritage(state, 'mum')).toBe(false);
    expect(mum().cashHundredthsCF).toBe(100_000 - 4800);
  });

  it('leaves a buzz of 35 or more as it is, and waits for the whole campus at the top level', () => {
    // One facility a single level short is enough to block the landmark.
    setMum({ fanBuzz: 60, facilities: ClubFacilityLevels.all(5).withLevel('stadium', 4) });
    expect(clubHeritageAvailability(state, 'mum')!.block).toBe('campusIncomplete');
    setMum({ facilities: ClubFacilityLevels.all(5) });
    expect(commissionClubHeritage(state, 'mum')).toBe(true);
    // 35 is a floor and not an amount added: a buzz of 10 rose to 35 above, and 60 stays 60 here.
    expect(mum().fanBuzz).toBe(60);
  });
});

describe('brand activations day by day', () => {
  beforeEach(() => career());

  it('keeps the club finances as they are on a day that moves no offer, and settles nothing at a closed boundary', () => {
    // Calls the one step of the day loop directly, so nothing else that happens in a day can
    // change the club between two calls.
    const step = dayLoopHooks(state).slots._advanceClubBrandActivations!;
    step(state.calendar.today);
    const once = mum();
    expect(once.brandActivationProgram).not.toBeNull();
    step(state.calendar.today);
    // The first call creates the programme. The second, on the same day, must leave the very same
    // object in place and not store an equal copy.
    expect(mum()).toBe(once);
    expect(settleBoundaryBrandActivation(state, 'mum')).toBeNull();
    expect(state.money.boundaryBrandActivationNotes.size).toBe(0);
  });

  /** The club with an activation offer earned today and a season statement. */
  function pendingOfferAtBoundary(o: { presented: boolean }): void {
    // Offers expire by game day number, so the moment has to be dated from the career's calendar.
    const gameDay = financeGameDayOrdinal(state.calendar.today);
    const moment = new CommercialMoment({
      fixtureId: 'fx-1', playerId: 11, categories: ['century'], buzzDelta: 10, fameDelta: 2, popularityDelta: 1,
      reason: 'A century under lights.', recipientClubId: 'mum',
    });
    // The buzz goes from 15 to 25, in line with the moment's own gain of 10.
    const program = BrandActivationProgram.start('mum', state.calendar.seasonYear).considerCommercialMoment({
      buzzBefore: 15, buzzAfter: 25, gameDay, moment, commercialLevel: 3, popularity: 40, squadDraw: 30, evaluatedAfterClubFixtureId: null,
    });
    // The league finished and the pending statement built from the club's own books.
    const league = activeLeague(state);
    // A champion marks the league as finished. Another club is named, so the statement does not
    // include the title for `mum`.
    league.champion = league.config.teams.find((id) => id !== 'mum')!;
    setMum({ brandActivationProgram: program });
    const appointment = state.career.franchiseAppointments[0]!;
    const summary = currentClubFinanceSummary(state, mum(), appointment);
    // Built after the programme is stored, since it is worked out from the club as it stands.
    const statement = buildPendingClubSettlement(state, appointment, mum(), league);
    // The season and its statement are written together, because the statement is about that
    // season.
    setMum({ currentSeason: summary, currentSettlement: o.presented ? statement.markSeasonMoneyPresented() : statement });
  }

  it('takes a waiting offer as a quick campaign at the boundary and notes its cash, or notes nothing when it cannot', () => {
    // Once the season's money has been shown to the player it may no longer change, so the offer
    // is not taken and neither the club nor the notes move.
    pendingOfferAtBoundary({ presented: true });
    const before = JSON.stringify(mum().toJson());
    expect(settleBoundaryBrandActivation(state, 'mum')).toBeNull();
    expect(JSON.stringify(mum().toJson())).toBe(before);
    expect(state.money.boundaryBrandActivationNotes.size).toBe(0);
    // Sets the same position up again with a statement not yet shown, which is the one difference
    // from the refused case.
    pendingOfferAtBoundary({ presented: false });
    const cash = mum().cashHundredthsCF;
    const change = settleBoundaryBrandActivation(state, 'mum')!;
    expect(change).toBeGreaterThan(0);
    // The returned amount, the rise in cash and the stored note must agree, or the player would be
    // told a different sum from the one paid.
    expect(mum().cashHundredthsCF).toBe(cash + change);
    expect(state.money.boundaryBrandActivationNotes.get('mum')).toBe(change);
  });

  it('lets a waiting offer lapse as the day loop moves past its last day', async () => {
    pendingOfferAtBoundary({ presented: false });
    // Without a statement the club is not at a season boundary, so the offer is left to the day
    // loop.
    setMum({ clearCurrentSettlement: true });
    const offer = mum().brandActivationProgram!.pendingOffer!;
    // The offer is still open on its expiry day itself: the last turn of this loop lands on that
    // day and finds it there. The day after is the first without it.
    while (financeGameDayOrdinal(state.calendar.today) < offer.expiresGameDay) {
      await nextDay();
      expect(mum().brandActivationProgram!.pendingOffer?.id).toBe(offer.id);
    }
    await nextDay();
    // Compares ids instead of asking for null, because a new offer may have taken the place of the
    // old one.
    expect(mum().brandActivationProgram!.pendingOffer?.id ?? null).not.toBe(offer.id);
  });
});

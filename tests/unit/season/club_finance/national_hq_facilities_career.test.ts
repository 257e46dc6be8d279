/*
 * Exercises what a coach holding the India job can do with the national HQ: build facilities, buy
 * excellence programmes, read the pool depth, and feed bonuses to the rollover and effects to the
 * players. The module-level `state` and `hq` belong together and are rebuilt by `career` before
 * each test or at the start of its body. A test then reads the nation's record with `ind`, shapes
 * a copy, stores it with `put`, and acts through `hq`, the rollover hooks or a day step. Results
 * are read by calling `ind()` again, because an action is judged by the record the career holds
 * afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NationalExcellenceProgram } from '../../../../src/finance/national_construction';
import { NationalFacilityLevels } from '../../../../src/finance/national_finance_core';
import type { NationalResources } from '../../../../src/finance/national_resources';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installClubAcademyServices } from '../../../../src/season/club_finance/academy_services';
import { currentNationalPathwayBonusSnapshot } from '../../../../src/season/club_finance/national_facility_actions';
import { nationalHqCareer, type NationalHqCareer } from '../../../../src/season/club_finance/national_hq_port';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { playerStatePorts } from '../../../../src/season/players/player_state_ports';
import { rolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import type { SeasonState } from '../../../../src/season/state/state';
import { indiaJobCareer, indiaResources, putResources } from './national_hq_fixture';

let state: SeasonState;
let hq: NationalHqCareer;

/**
 * Replaces the career and its port in one go, since the port is made from one particular state and
 * would not follow a new one.
 */
function career(clubFinanceEnabled = true): void {
  state = indiaJobCareer(clubFinanceEnabled);
  hq = nationalHqCareer(state);
}

const ind = (): NationalResources => indiaResources(state);
const put = (r: NationalResources): void => putResources(state, r);
/**
 * Pathway can differ from the other three departments: `levels(5, 4)` gives pathway 4 and the rest
 * 5, while `levels(1)` gives 1 throughout.
 */
const levels = (l: number, pathway = l): NationalFacilityLevels =>
  new NationalFacilityLevels({ highPerformance: l, medical: l, pathway, analytics: l });
/**
 * The season year also sets the activation date, 1 April of that year, so a programme of an
 * earlier season is consistent in itself and differs from a current one just by its season.
 */
const programme = (seasonYear: number, type = 'expandedScoutingMission' as const): NationalExcellenceProgram =>
  new NationalExcellenceProgram({ id: `p/${seasonYear}`, type, seasonYear, activatedDate: LocalDateTime.day(seasonYear, 4, 1), costHundredthsNB: 1000 });

/** The nation's pathway level, scout tier and programme as given. */
function hqWith(o: { pathway: number; scout: number; programme: NationalExcellenceProgram | null }): void {
  // The role is vacated first so that the requested tier is reached from nothing; hiring on top of
  // the career's opening scout could not bring him down to tier 4.
  const released = ind().staffContracts.release('scout');
  const scout = o.scout === 0 ? released : released.hireOrUpgrade({ role: 'scout', targetTier: o.scout, annualWage: 0, prorationBps: 0 });
  // The clear flag goes with a null programme, so that null means "remove the programme" and
  // cannot be taken for "leave it as it was".
  put(ind().copyWith({ facilities: levels(5, o.pathway), staffContracts: scout, currentExcellenceProgram: o.programme, clearCurrentExcellenceProgram: o.programme === null }));
}

describe('youth pathway bonuses', () => {
  beforeEach(() => career());

  // The first two rows differ just in the programme's season. The career is in 2026, so the 2026
  // mission yields 4 and 5, while the one from 2025 yields 3 and 4.
  it.each([
    { what: 'pathway 5, a tier-5 scout and this season\'s mission', pathway: 5, scout: 5, year: 2026, starting: 4, potential: 5 },
    { what: 'the mission of an earlier season', pathway: 5, scout: 5, year: 2025, starting: 3, potential: 4 },
    { what: 'pathway 4 and a tier-4 scout', pathway: 4, scout: 4, year: null, starting: 1, potential: 3 },
    { what: 'pathway 1, no scout, no programme', pathway: 1, scout: 0, year: null, starting: 0, potential: 0 },
  ])('$what give starting $starting and potential $potential to the rollover\'s new youngsters', ({ pathway, scout, year, starting, potential }) => {
    hqWith({ pathway, scout, programme: year === null ? null : programme(year) });
    // The hook returns a lookup by nation code here; it is null with club finance off, which the
    // last test of this group pins.
    const forNation = rolloverHooks(state).youthPathwayBonusesForNationality()!;
    expect(forNation('IND')).toEqual({ starting, potential });
    // The snapshot leaves out a nation without bonuses, so a missing entry is read as zeros. The
    // next check holds it to that: the row with 0 and 0 must have no entry at all, and the others
    // must have one.
    expect(currentNationalPathwayBonusSnapshot(state).get('IND') ?? { starting: 0, potential: 0 }).toEqual({ starting, potential });
    expect(currentNationalPathwayBonusSnapshot(state).has('IND')).toBe(starting + potential > 0);
    expect(forNation('AUS')).toEqual({ starting: 0, potential: 0 });
  });

  it('are none with club finance off', () => {
    career(false);
    expect(rolloverHooks(state).youthPathwayBonusesForNationality()).toBeNull();
  });
});

describe('national facility upgrades', () => {
  beforeEach(() => {
    career();
    // Spendable budget is what remains after the season's unpaid obligations, so the sum is added
    // on top of them. 100000 hundredths is 1000.00 NB, enough that a refusal below comes from the
    // slots and not from money.
    put(ind().copyWith({ facilities: levels(1), budgetHundredthsNB: ind().unpaidSeasonObligationsHundredthsNB + 100000 }));
  });

  it('uses one slot per facility and two in all', () => {
    expect(hq.startFacilityUpgrade('medical')).toBe(true);
    // With one of the two slots still free, the refusal has to come from the facility's own
    // running project.
    expect(hq.facilityAvailability('medical').reason).toBe('This national facility is already being upgraded.');
    expect(hq.facilityAvailability('analytics').allowed).toBe(true);
    expect(hq.startFacilityUpgrade('analytics')).toBe(true);
    // Neither of these has a project of its own, so the reason given is the shared limit, and
    // starting one anyway must fail too.
    for (const f of ['highPerformance', 'pathway'] as const) {
      expect(hq.facilityAvailability(f).reason).toBe('Both National HQ construction slots are in use.');
      expect(hq.startFacilityUpgrade(f)).toBe(false);
    }
  });

  it('asks for the spendable budget it lacks', () => {
    // Leaves 500 spendable against a level 2 price of 700, so the shortfall is 200 hundredths,
    // shown as 2.00 NB.
    put(ind().copyWith({ budgetHundredthsNB: ind().unpaidSeasonObligationsHundredthsNB + 500 }));
    const availability = hq.facilityAvailability('medical');
    expect([availability.cost.hundredths, availability.durationDays]).toEqual([700, 7]);
    expect(availability.reason).toBe('You need 2.00 NB more spendable National Budget.');
    expect(hq.startFacilityUpgrade('medical')).toBe(false);
  });

  it('starts one project and charges once for the same upgrade twice on a day, and completes it on its day', async () => {
    const budget = ind().budgetHundredthsNB;
    // Both results are ignored on purpose of the check: what counts is that the record ends with
    // one project and one charge of 700.
    hq.startFacilityUpgrade('pathway');
    hq.startFacilityUpgrade('pathway');
    expect(ind().activeProjects).toHaveLength(1);
    expect(ind().budgetHundredthsNB).toBe(budget - 700);
    const due = ind().activeProjects[0]!.completionDate;
    // The loop stops as soon as today equals the completion date, so the level must already have
    // risen in the step that arrives on that day, not in the one after.
    while (state.calendar.today.isBefore(due)) await advanceOneDayPaced(state);
    expect(ind().facilities.pathway).toBe(2);
  });

  it('refuses a facility at level 5', () => {
    put(ind().copyWith({ facilities: levels(5) }));
    expect(hq.facilityAvailability('medical').reason).toBe('This national facility is already at level 5.');
  });
});

describe('a five-star National HQ', () => {
  beforeEach(() => career());

  it('buys one excellence programme a season', () => {
    put(ind().copyWith({ facilities: levels(5), budgetHundredthsNB: ind().unpaidSeasonObligationsHundredthsNB + 5000 }));
    expect(hq.activateProgramme('eliteCamp')).toBe(true);
    // The second request is for another type, which shows that the limit is per season and not per
    // type.
    expect(hq.activateProgramme('injuryScreening')).toBe(false);
    expect(ind().currentExcellenceProgram?.type).toBe('eliteCamp');
  });

  it('refuses a programme below five stars', () => {
    expect(hq.activateProgramme('eliteCamp')).toBe(false);
  });

  it.each([
    [5, 1],
    [4, 0],
  ])('with every facility at level %i earns the feat %i times on a day', async (level, feats) => {
    let earned = 0;
    // The listener has to be in place before the day step that reports the feat, and it counts
    // just this feat so that others cannot disturb the number.
    installClubAcademyServices(state, { onClubFinanceFeat: (feat) => void (feat === 'fiveStarNation' && earned++) });
    // The levels are written straight into the record without any project, so the feat comes from
    // the day step looking at the levels, not from a completed upgrade.
    put(ind().copyWith({ facilities: levels(level) }));
    await advanceOneDayPaced(state);
    expect(earned).toBe(feats);
  });
});

describe('the national pool depth', () => {
  it.each([
    [true, 'IND', true],
    [true, 'AUS', false],
    [false, 'IND', false],
  ])('with club finance %s, %s has a report: %s', (financeOn, code, reported) => {
    career(financeOn);
    const report = hq.poolDepth(code);
    expect(report !== null).toBe(reported);
    // More than 11 players means the pool goes beyond a single side.
    if (report !== null) expect(report.players.length).toBeGreaterThan(11);
  });
});

describe('the national side\'s effects for training, recovery and injuries', () => {
  it.each([
    [true, 'NAT_IND', true],
    [true, 'NAT_AUS', false],
    [false, 'NAT_IND', false],
  ])('with club finance %s, %s has development resources: %s', (financeOn, side, held) => {
    career(financeOn);
    const ports = playerStatePorts(state);
    expect(ports.hasDevelopmentResources(side)).toBe(held);
    // 10000 basis points is the neutral factor of 1, so only a side with development resources may
    // recover faster than that. The three answers have to agree for each side.
    expect(ports.effectsForSide(side).restRecoveryBps > 10000).toBe(held);
    expect(ports.individualPlanFor(side) !== null).toBe(held);
  });
});

/*
 * Checks the queue of squad builds that a career works through for its held franchise clubs.
 * Builds are queued undated, the rollover stamps each with a window date and sorts them, and the
 * head is then chosen, claimed, activated and consumed. Consuming notes the season year, which the
 * recovery step reads to tell a finished build from a lost one. The last group covers switching
 * between held clubs, since activating a build changes the coached club and completing an auction
 * depends on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { Fixture } from '../../../../src/models/fixture';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { BoardExpectation, PrimaryObjective } from '../../../../src/models/board_expectation_types';
import { addFixtureWithEvent } from '../../../../src/season/calendar/career_calendar';
import { FranchiseSquadBuild } from '../../../../src/season/squad_building/franchise_squad_build';
import { _coachSeasonAnchorClub, _managedFranchisePlayerIds, selectFranchiseAppointment } from '../../../../src/season/squad_building/franchise_selection';
import { SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import {
  _completeActivePendingFranchiseSquadBuild,
  _consumeHeadFranchiseSquadBuild,
  _datePendingFranchiseSquadBuildsAfterRollover,
  _franchiseSquadBuildWindowOpenDate,
  _setPendingFranchiseSquadBuilds,
  _squadBuildFor,
  activatePendingFranchiseSquadBuild,
  choosePendingFranchiseSquadBuild,
  claimFranchiseSquadBuildFlow,
  franchiseSquadBuildFlowActive,
  orderedSquadBuilds,
  pendingFranchiseSquadBuild,
  pendingFranchiseSquadBuildReady,
  pendingJoinSquadBuild,
  queueManagedFranchiseSquadBuildsForNextSeason,
  recoverMissingFranchiseSquadBuildAfterRollover,
  releaseFranchiseSquadBuildFlow,
} from '../../../../src/season/squad_building/squad_build_queue';
import { type TestCareer, newCareer, restoreProcessState } from '../league_career_fixture';
import { SharedSchedule } from '../../../../src/season/calendar/shared_schedule';
import { careerToJson } from '../../../../src/season/career';

// Registered at the top level, so it runs after every test here. Switching clubs writes to
// SharedSchedule, which is reached through its class and not through the career, so a fresh career
// alone would not keep the tests apart.
afterEach(restoreProcessState);

/**
 * The day comes first, the reverse of LocalDateTime.day: day(31, 3) is 31 March 2026 and a bare
 * day(10) is 10 May 2026.
 */
const day = (d: number, month = 5, year = 2026) => LocalDateTime.day(year, month, d);
/**
 * A null window date makes the build undated: the queue treats it as open at once and sorts it
 * ahead of dated ones. rolloverComplete is preset to true, unlike in builds queued for the next
 * season.
 */
const build = (teamId: string, windowOpenDate: LocalDateTime | null = null, leagueId = 'ipl') =>
  new FranchiseSquadBuild({ leagueId, teamId, auctionType: 'mini', yearsUntilMega: 0, rolloverComplete: true, windowOpenDate });
const fixture = (date: LocalDateTime, leagueId: string, home: string, away: string, more: Partial<ConstructorParameters<typeof Fixture>[0]> = {}) =>
  new Fixture({ date, leagueId, homeTeamId: home, awayTeamId: away, venue: 'V', city: 'C', ...more });

/**
 * The order of the appointments matters. "mum" is the coached club at the start, and tests pick
 * the two by index, 0 for "mum" and 1 for "bbl_syl".
 */
const twoClubs = (today = day(30, 3)) =>
  newCareer({
    today,
    appointments: [
      { leagueId: 'ipl', teamId: 'mum' },
      { leagueId: 'bbl', teamId: 'bbl_syl' },
    ],
  });
const oneClub = () => newCareer({ appointments: [{ leagueId: 'ipl', teamId: 'mum' }] });

describe('queueing the next season’s builds', () => {
  it('gives one club one undated mini build, 2 seasons before the mega, 1 of 1, and notifies', () => {
    const state = oneClub();
    const before = state.notifications;
    queueManagedFranchiseSquadBuildsForNextSeason(state);
    expect(state.notifications).toBe(before + 1);
    // toEqual ignores keys that hold undefined but not keys that hold null, so this exact object
    // also shows that an undated build writes no null window date or choice into its JSON.
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => b.toJson())).toEqual([
      { leagueId: 'ipl', teamId: 'mum', auctionType: 'mini', yearsUntilMega: 2, rolloverComplete: false },
    ]);
    expect(pendingJoinSquadBuild(state)).toBe(true);
    // Readiness hangs on the window date here: with no date the build is ready although its
    // rolloverComplete is still false.
    expect(pendingFranchiseSquadBuildReady(state)).toBe(true);
  });

  it('gives every held club its build in held order, numbered 1 and 2 of 2', () => {
    const state = twoClubs();
    queueManagedFranchiseSquadBuildsForNextSeason(state);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.teamId, b.sequenceIndex, b.sequenceCount])).toEqual([
      ['mum', 1, 2],
      ['bbl_syl', 2, 2],
    ]);
  });

  it('a join build is a rolled-over mini build now', () => {
    const state = oneClub();
    // Join mode changes the countdown and the rollover flag. For the same club the normal queue
    // gives 2 years and false, while this build gets 0 and true.
    expect(_squadBuildFor(state, state.career.franchiseAppointments[0]!, { joinMode: true }).toJson()).toEqual({
      leagueId: 'ipl',
      teamId: 'mum',
      auctionType: 'mini',
      yearsUntilMega: 0,
      joinMode: true,
      rolloverComplete: true,
    });
  });
});

describe('ordering', () => {
  it('puts undated builds first, keeps equal dates in their order and numbers 1..n', () => {
    // "b" and "e" have no date and lead in input order, "c" follows with 5 May, and "a" and "d"
    // share 10 May, so only a stable sort keeps "a" before "d".
    const ordered = orderedSquadBuilds([build('a', day(10)), build('b', null), build('c', day(5)), build('d', day(10)), build('e', null)]);
    expect(ordered.map((b) => `${b.teamId}${b.sequenceIndex}/${b.sequenceCount}`)).toEqual(['b1/5', 'e2/5', 'c3/5', 'a4/5', 'd5/5']);
  });
});

describe('window dates', () => {
  it('open two days before the league’s first regular fixture', () => {
    const state = twoClubs();
    // Added out of date order, so the earliest date has to win and not the first insertion. The 14
    // December match is a playoff and is passed over; counting it would give 12 December. The
    // first regular match is on 16 December, between two clubs the coach does not hold, and two
    // days earlier is 14 December.
    addFixtureWithEvent(state, fixture(day(20, 12), 'bbl', 'bbl_syl', 'bbl_sye'));
    addFixtureWithEvent(state, fixture(day(14, 12), 'bbl', 'bbl_per', 'bbl_hob', { playoffStage: 'q1' }));
    addFixtureWithEvent(state, fixture(day(16, 12), 'bbl', 'bbl_ade', 'bbl_bri'));
    expect(_franchiseSquadBuildWindowOpenDate(state, 'bbl').toDateText()).toBe('2026-12-14');
  });

  it('without a scheduled fixture open two days before the league’s configured start', () => {
    const state = twoClubs();
    // The expected 30 March is two days before a configured start of 1 April 2026.
    expect(_franchiseSquadBuildWindowOpenDate(state, 'ipl').toDateText()).toBe('2026-03-30');
  });

  it('are stamped by the rollover, which orders the queue by them', () => {
    const state = twoClubs();
    addFixtureWithEvent(state, fixture(day(1, 4), 'ipl', 'mum', 'che'));
    addFixtureWithEvent(state, fixture(day(20, 12), 'bbl', 'bbl_syl', 'bbl_sye'));
    // Queued with "bbl_syl" in front and both undated, so only the stamped dates can bring "mum"
    // to the head: 1 April less two days is 30 March, and 20 December less two is 18 December.
    _setPendingFranchiseSquadBuilds(state, [
      _squadBuildFor(state, state.career.franchiseAppointments[1]!),
      _squadBuildFor(state, state.career.franchiseAppointments[0]!),
    ]);
    _datePendingFranchiseSquadBuildsAfterRollover(state);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.teamId, b.rolloverComplete, b.windowOpenDate!.toDateText()])).toEqual([
      ['mum', true, '2026-03-30'],
      ['bbl_syl', true, '2026-12-18'],
    ]);
  });
});

describe('working the queue', () => {
  it('a build whose window opens tomorrow is not ready today; choose and claim wait for it', () => {
    const state = oneClub();
    _setPendingFranchiseSquadBuilds(state, [build('mum', day(31, 3))]);
    expect(pendingFranchiseSquadBuildReady(state)).toBe(false);
    const before = state.notifications;
    // Choosing too early is dropped silently: no error, no stored choice and no notification. A
    // caller that needs to know has to ask pendingFranchiseSquadBuildReady first.
    choosePendingFranchiseSquadBuild(state, 'auction');
    expect(claimFranchiseSquadBuildFlow(state)).toBe(false);
    expect(pendingFranchiseSquadBuild(state)!.choice).toBeNull();
    expect(state.notifications).toBe(before);
    // The opening day itself counts as open, so moving the calendar to the window date is enough
    // for the same call to take effect.
    state.calendar.today = day(31, 3);
    choosePendingFranchiseSquadBuild(state, 'continueSquads');
    expect(pendingFranchiseSquadBuild(state)!.choice).toBe('continueSquads');
    expect(state.notifications).toBe(before + 1);
  });

  it('claims once: a second runner is refused until the first releases', () => {
    const state = oneClub();
    // An empty queue cannot be claimed, so a false result means either nothing to do or a flow
    // already running.
    expect(claimFranchiseSquadBuildFlow(state)).toBe(false);
    _setPendingFranchiseSquadBuilds(state, [build('mum')]);
    expect(claimFranchiseSquadBuildFlow(state)).toBe(true);
    expect(franchiseSquadBuildFlowActive(state)).toBe(true);
    // The claim stays with the career until it is released. A runner that ends without releasing
    // would block each later claim, even with the same build still at the head.
    expect(claimFranchiseSquadBuildFlow(state)).toBe(false);
    releaseFranchiseSquadBuildFlow(state);
    expect(claimFranchiseSquadBuildFlow(state)).toBe(true);
  });

  it('activating switches to the head’s club; a build of a club not held is refused', () => {
    const state = twoClubs();
    // Both builds are undated and so keep this order, which makes "bbl_syl" the head although
    // "mum" is the coached club.
    _setPendingFranchiseSquadBuilds(state, [build('bbl_syl', null, 'bbl'), build('mum')]);
    expect(activatePendingFranchiseSquadBuild(state)).toBe(true);
    expect([state.career.userTeamId, state.leagues.activeLeagueId]).toEqual(['bbl_syl', 'bbl']);
    // "che" is not among the appointments, so there is no club to switch to and the caller gets
    // false.
    _setPendingFranchiseSquadBuilds(state, [build('che')]);
    expect(activatePendingFranchiseSquadBuild(state)).toBe(false);
  });

  it('consuming drops the head, renumbers the rest and notes the season, without notifying', () => {
    const state = twoClubs();
    queueManagedFranchiseSquadBuildsForNextSeason(state);
    const before = state.notifications;
    // The remaining build is renumbered from 2 of 2 to 1 of 1. The count of notifications stays
    // the same, so a caller that wants listeners told has to notify by itself.
    _consumeHeadFranchiseSquadBuild(state);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => [b.teamId, b.sequenceIndex, b.sequenceCount])).toEqual([['bbl_syl', 1, 1]]);
    expect(state.squadBuilding.squadBuildUsedYear).toBe(2026);
    expect(state.notifications).toBe(before);
  });

  it('a finished auction consumes the head only when it is the coached club’s build', () => {
    const state = twoClubs();
    queueManagedFranchiseSquadBuildsForNextSeason(state);
    // The head belongs to "mum", so finishing an auction while coaching "bbl_syl" must leave both
    // builds queued. Without that check another club's auction would use up the build of "mum".
    selectFranchiseAppointment(state, 'bbl_syl');
    _completeActivePendingFranchiseSquadBuild(state);
    expect(state.squadBuilding.franchiseSquadBuilds).toHaveLength(2);
    selectFranchiseAppointment(state, 'mum');
    _completeActivePendingFranchiseSquadBuild(state);
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => b.teamId)).toEqual(['bbl_syl']);
  });
});

describe('recovering a queue the rollover lost', () => {
  // Recovery needs the two fields set here: the season year, which it compares with the used year,
  // and a rollover report, without which it does nothing.
  const afterRollover = (year: number): TestCareer => {
    const state = oneClub();
    state.calendar.seasonYear = year;
    state.world.lastRolloverReport = new SeasonRolloverReport({ fromYear: year - 1, toYear: year });
    return state;
  };

  it.each([2026, 2027])('in %i queues one ready build with n = 1', (year) => {
    const state = afterRollover(year);
    const before = state.notifications;
    recoverMissingFranchiseSquadBuildAfterRollover(state);
    // Unlike a build queued before the rollover, this one has rolloverComplete true, because the
    // rollover that would have set it has already run.
    expect(state.squadBuilding.franchiseSquadBuilds.map((b) => b.toJson())).toEqual([
      { leagueId: 'ipl', teamId: 'mum', auctionType: 'mini', yearsUntilMega: 2, rolloverComplete: true },
    ]);
    expect(state.notifications).toBe(before + 1);
  });

  it('in 2028 counts two seasons: the "ipl" mega comes next', () => {
    const state = afterRollover(2028);
    recoverMissingFranchiseSquadBuildAfterRollover(state);
    // The countdown is 2 in both 2026 and 2027 and falls to 1 in 2028.
    expect([pendingFranchiseSquadBuild(state)!.auctionType, pendingFranchiseSquadBuild(state)!.yearsUntilMega]).toEqual(['mini', 1]);
  });

  it('is idle once this year’s build was used, while one is queued, or without a rollover report', () => {
    const used = afterRollover(2027);
    // The used year equals the season year, so the empty queue means the build was finished, not
    // lost.
    used.squadBuilding.squadBuildUsedYear = 2027;
    recoverMissingFranchiseSquadBuildAfterRollover(used);
    expect(used.squadBuilding.franchiseSquadBuilds).toEqual([]);
    const queued = afterRollover(2027);
    _setPendingFranchiseSquadBuilds(queued, [build('mum', day(1, 6, 2027))]);
    recoverMissingFranchiseSquadBuildAfterRollover(queued);
    // The date proves that the queued build was kept: a recovered one carries no window date and
    // would give undefined here.
    expect(queued.squadBuilding.franchiseSquadBuilds.map((b) => b.windowOpenDate?.toDateText())).toEqual(['2027-06-01']);
    const none = oneClub();
    recoverMissingFranchiseSquadBuildAfterRollover(none);
    expect(none.squadBuilding.franchiseSquadBuilds).toEqual([]);
  });
});

describe('selecting a held franchise', () => {
  it('refuses the current club and a club not held, changing nothing', () => {
    const state = twoClubs();
    // Comparing the whole career as JSON catches a change in any saved field, not just in the
    // coached club. Notifications are compared separately.
    const before = JSON.stringify(careerToJson(state));
    const notified = state.notifications;
    expect(selectFranchiseAppointment(state, 'mum')).toBe(false);
    expect(selectFranchiseAppointment(state, 'che')).toBe(false);
    expect(JSON.stringify(careerToJson(state))).toBe(before);
    expect(state.notifications).toBe(notified);
  });

  it('makes a second held club in "bbl" the coached one, with its regular fixtures by date and its brief', () => {
    const state = twoClubs();
    addFixtureWithEvent(state, fixture(day(1, 4), 'ipl', 'mum', 'che'));
    const later = fixture(day(20, 12), 'bbl', 'bbl_syl', 'bbl_sye');
    const earlier = fixture(day(16, 12), 'bbl', 'bbl_ade', 'bbl_bri');
    addFixtureWithEvent(state, later);
    addFixtureWithEvent(state, earlier);
    // Two fixtures must stay out of the shared schedule: the "ipl" one belongs to another league,
    // and this final is a playoff. What remains is the regular matches of "bbl", also those
    // between other clubs, sorted by date although the later one was added first.
    addFixtureWithEvent(state, fixture(day(2, 2, 2027), 'bbl', '__tbd__', '__tbd__', { playoffStage: 'finalMatch' }));
    const notified = state.notifications;
    expect(selectFranchiseAppointment(state, 'bbl_syl')).toBe(true);
    expect([state.career.userTeamId, state.leagues.activeLeagueId]).toEqual(['bbl_syl', 'bbl']);
    expect(SharedSchedule.fixtures).toEqual([earlier, later]);
    expect(state.career.boardExpectations.get('bbl_syl')).toBeInstanceOf(BoardExpectation);
    expect(state.notifications).toBe(notified + 1);

    // Planted while "bbl_syl" is coached. toBe compares identity, so switching back must leave an
    // existing brief in place and not build a new one.
    const kept = new BoardExpectation({ year: 2026, team: 'mum', tier: 'mid', primary: new PrimaryObjective('winTitle'), secondaries: [] });
    state.career.boardExpectations.set('mum', kept);
    selectFranchiseAppointment(state, 'mum');
    expect(state.career.boardExpectations.get('mum')).toBe(kept);
  });

  it('knows every held club’s players', () => {
    const state = twoClubs();
    // Taken from the clubs of both leagues, although only one league is active. Sets compare
    // without regard to order.
    const held = ['mum', 'bbl_syl'].flatMap((teamId) => HomeLeagueSides.teamById(teamId).squad.map((p) => p.id));
    expect(_managedFranchisePlayerIds(state)).toEqual(new Set(held));
  });

  it('before a rollover coaches the club of the league that starts earliest in the year', () => {
    const state = twoClubs();
    // Moves away from "mum" first, since otherwise the anchor call would have nothing to change. A
    // career without appointments is left with no club and does not throw.
    selectFranchiseAppointment(state, 'bbl_syl');
    _coachSeasonAnchorClub(state);
    expect([state.career.userTeamId, state.leagues.activeLeagueId]).toEqual(['mum', 'ipl']);
    const none = newCareer();
    _coachSeasonAnchorClub(none);
    expect(none.career.userTeamId).toBeNull();
  });
});

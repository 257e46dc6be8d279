/*
 * Follows a managed club's player development through a career: assessments of seniors and
 * prospects, scouting trips, academy decisions, the development day, the season's turn, and saving
 * and loading. The helpers put prospects, staff tiers and cash straight into the books, and the
 * tests then call the season functions or the installed hooks. Squads come from HomeLeagueSides
 * and not from `state`, and tests edit those arrays in place, so an assessment shows such an edit
 * only after reconcile(). With club finance off, the same entry points return null, do nothing or
 * throw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { seasonClubHqCareer } from '../../../../src/widgets/finance/hq/season_club_hq';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { ClubStaffTiers } from '../../../../src/finance/club_finance_contracts';
import { YouthAcademyState } from '../../../../src/finance/youth_academy';
import type { Fixture } from '../../../../src/models/fixture';
import { Player } from '../../../../src/models/player';
import type { CreatedClubIdentity } from '../../../../src/models/created_club_identity';
import { createdClub } from '../squad_building/fixtures';
import type { JsonMap } from '../../../../src/models/json';
import type { LocalDateTime } from '../../../../src/platform/local_date_time';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { dayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { allFixtures } from '../../../../src/season/calendar/career_calendar';
import {
  academyPlayerById,
  academyPlayersById,
  clubDevelopmentFor,
  developmentSnapshotFor,
  setFocusedPlayerAssessments,
} from '../../../../src/season/club_finance/club_development';
import {
  decideScoutedProspect,
  dismissRemainingScoutReports,
  promoteAcademyProspect,
  releaseAcademyProspect,
  setAcademyDevelopmentFocus,
} from '../../../../src/season/club_finance/academy_decisions';
import { assistantVideoAnalysisOffer, claimAssistantVideoAnalysis } from '../../../../src/season/club_finance/assistant_video_analysis';
import { availableYouthScoutingCountries, commissionYouthScout, isClubScoutingWindowOpen } from '../../../../src/season/club_finance/academy_scouting';
import { NationalTeams } from '../../../../src/season/state/national_teams';
import { installClubAcademyServices } from '../../../../src/season/club_finance/academy_services';
import { setCaptain } from '../../../../src/season/squads/squad_sheet';
import { squadCareerOf } from '../../../../src/season/squads/squad_career';
import { clubSeasonOf } from '../../../../src/season/club_finance/club_development_day';
import { financeGameDayOrdinal } from '../../../../src/season/club_finance/club_finance_upkeep';
import { advanceOneDayPaced } from '../../../../src/season/day_loop/day_loop';
import { leagueCareerHooks } from '../../../../src/season/leagues/league_career_hooks';
import { academyPlacesReservedFor } from '../../../../src/season/players/development_lookups';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import { chooseAcademyRetirementReplacement, eligibleAcademyRetirementReplacements } from '../../../../src/season/rollover/retirement_decisions';
import { rolloverHooks } from '../../../../src/season/rollover/rollover_hooks';
import { queueManagedFranchiseSquadBuildsForNextSeason } from '../../../../src/season/squad_building/squad_build_queue';
import { playerStatePorts } from '../../../../src/season/players/player_state_ports';
import type { SeasonState } from '../../../../src/season/state/state';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { action, commission, untilReturned } from '../../finance/youth_academy_fakes';

let state: SeasonState;

function career(clubFinanceEnabled = true): void {
  state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled });
}

/**
 * Returns the array the career itself uses. A push, pop or splice on it is a real squad change,
 * made without the checks of a promotion or transfer.
 */
const squad = (): Player[] => HomeLeagueSides.teamById('mum').squad;
const development = () => clubDevelopmentFor(state, 'mum')!;
const reconcile = (): void => leagueCareerHooks(state).reconcileManagedPlayerAssessments();
/**
 * Calls the day loop's slot directly, so a test can run a date outside the season, or the same
 * date twice, without moving the calendar.
 */
const developmentDay = (date: LocalDateTime): void => {
  dayLoopHooks(state).slots._advanceManagedClubDevelopmentForDay!(date);
};

/**
 * Changes one tier and keeps the others. It does not trim the focused players to the new tier's
 * capacity; that waits for reconcile().
 */
function setAssistantTier(tier: number): void {
  const f = state.money.clubFinances.get('mum')!;
  const activeTiers = new ClubStaffTiers({ ...f.staffContracts.activeTiers, assistantCoach: tier });
  state.money.clubFinances.set('mum', f.copyWith({ staffContracts: f.staffContracts.copyWith({ activeTiers }) }));
}

/** Accepts the prospects of one returned local trip into the club's academy, with player records of the given ages. */
function fillAcademy(o: { ages: readonly number[]; primaries?: readonly number[]; nationality?: string }): Player[] {
  let academy = untilReturned(commission(YouthAcademyState.empty('mum', 'IND'), { id: 'a1', seed: 1 }));
  // Takes as many reports as there are ages and leaves the rest undecided. An empty list therefore
  // gives a returned trip on which no decision has been made.
  const reports = academy.activeAssignment!.reports.slice(0, o.ages.length);
  const template = squad().find((p) => p.role === 'topOrderBat') ?? squad()[0]!;
  const players = reports.map((r, i) => {
    // Each acceptance gives a new academy state, and the next action is built from it. Reusing the
    // first state would lose the earlier signings.
    academy = academy.acceptProspect(action(academy, `acc-${i}`, r.prospectId), 5, academy.developmentSchedule.days).state;
    const p = Player.fromFullJson({ ...template.toFullJson(), id: r.playerId, name: r.name, age: o.ages[i]! });
    // Set after the copy so that the template's own form cannot leak in. Batting is 50 unless
    // given, and clearing the injury keeps the player fit for academy matches.
    Object.assign(p, { age: o.ages[i]!, role: 'topOrderBat', batting: o.primaries?.[i] ?? 50, bowling: 10, injuredDays: 0, injuryDesc: '' });
    if (o.nationality !== undefined) p.nationality = o.nationality;
    state.money.academyPlayers.set(p.id, p);
    return p;
  });
  const f = state.money.clubFinances.get('mum')!;
  state.money.clubFinances.set('mum', f.copyWith({ development: f.development.withAcademy(academy) }));
  return players;
}

function seasonDays(): { first: LocalDateTime; last: LocalDateTime } {
  return clubSeasonOf(state, new FranchiseAppointment('ipl', 'mum'))!;
}

describe('the managed club assessments', () => {
  beforeEach(() => career());

  it('seeds the first squad at 24, a later joiner at 10 and an academy prospect at 4 with a baseline', () => {
    expect(squad().map((p) => development().assessmentFor(p.id)?.evidence)).toEqual(squad().map(() => 24));
    const joiner = HomeLeagueSides.teamById('che').squad[0]!;
    // The joiner stays in che's squad as well, which does no harm here because only mum's
    // assessments are read.
    squad().push(joiner);
    const [prospect] = fillAcademy({ ages: [17] });
    // With the baseline gone, the reconciliation has to write it again; the expected BAT of 50 is
    // the default batting value from fillAcademy().
    state.selection.attributeBaseline.delete(prospect!.id);
    reconcile();
    expect(development().assessmentFor(joiner.id)!.evidence).toBe(10);
    expect(development().assessmentFor(prospect!.id)!.evidence).toBe(4);
    expect(development().assessmentFor(prospect!.id)!.academy).toBe(true);
    expect(state.selection.attributeBaseline.get(prospect!.id)?.get('BAT')).toBe(50);
  });

  it('marks a leaver departed today and takes him back with 2 reacclimation days', () => {
    const leaver = squad().pop()!;
    reconcile();
    const today = financeGameDayOrdinal(state.calendar.today);
    const gone = development().assessmentFor(leaver.id)!;
    // The record outlives the departure: it turns inactive and notes the day, so that evidence
    // already gathered is there if the player returns.
    expect([gone.ownershipActive, gone.departedGameDay]).toEqual([false, today]);
    squad().push(leaver);
    reconcile();
    const back = development().assessmentFor(leaver.id)!;
    // Coming back does not clear the departure day. Ownership is active again, and the two club
    // days of settling in are what sets him apart from a player who never left.
    expect([back.ownershipActive, back.reacclimationClubDaysRemaining, back.departedGameDay]).toEqual([true, 2, today]);
  });

  it('keeps the first focused player when the assistant falls from tier 3 to 1, and reports at tier 1 with an empty post', () => {
    setAssistantTier(3);
    const [a, b] = [squad()[0]!.id, squad()[1]!.id];
    // Chosen in the order b, a on purpose. Tier 3 has room for two, so adding a third player
    // throws, and the choice of two stays in place.
    setFocusedPlayerAssessments(state, [b, a], 'mum');
    expect(() => setFocusedPlayerAssessments(state, [a, b, squad()[2]!.id], 'mum')).toThrow(
      'focused assessments exceed capacity or are unknown',
    );
    setAssistantTier(1);
    reconcile();
    // Which player survives the cut depends on the lower id and not on the order of choosing, so
    // the result is the same however the set was filled.
    expect([...development().focusedPlayerIds]).toEqual([Math.min(a, b)]);
    setAssistantTier(0);
    reconcile();
    expect(development().focusedPlayerIds.size).toBe(0);
    // A vacant post still yields a plan, with no players and tier 0. Null is kept for a career
    // without club finance.
    expect(playerStatePorts(state).individualPlanFor('mum')).toEqual({ focusedPlayerIds: new Set(), assistantTier: 0 });
    const joiner = HomeLeagueSides.teamById('che').squad[1]!;
    squad().push(joiner);
    reconcile();
    // A report tier that is absent reads as 1, so both a stored 1 and no stored tier pass.
    expect(development().assessmentFor(joiner.id)!.reportAssistantTier ?? 1).toBe(1);
  });

  // Three of six sessions is half and counts as fitting the role; two of five is 40% and does not.
  // With no sessions the answer is null, so that no training is not mistaken for wrong training.
  it.each([
    [6, 3, true],
    [5, 2, false],
    [0, 0, null],
  ])('with %i senior sessions, %i role-matched, reads the role-matched flag as %s', (sessions, matched, expected) => {
    const player = squad()[0]!;
    // The player attends every session, but only the first `matched` of them list him as training
    // for his role.
    for (let i = 0; i < sessions; i++) playerStatePorts(state).recordSeniorTraining('mum', [player.id], i < matched ? [player.id] : []);
    expect(developmentSnapshotFor(state, { player, academy: false, teamId: 'mum' }).trainingFocusFitsRole).toBe(expected);
  });
});

describe("the club's development day", () => {
  beforeEach(() => career());

  it('does nothing before the first regular fixture, after the final, or a second time on one date', () => {
    fillAcademy({ ages: [17, 18] });
    const { first, last } = seasonDays();
    // Assessments for the new prospects are created before the snapshot, so a difference in the
    // JSON can only come from the development days.
    reconcile();
    const before = JSON.stringify(careerToJson(state).clubFinances);
    // These are the days just outside each end of the season; the first day itself, run below,
    // does count.
    developmentDay(first.addDays(-1));
    developmentDay(last.addDays(1));
    expect(JSON.stringify(careerToJson(state).clubFinances)).toBe(before);
    const counted = development().academy.developmentSchedule.days;
    developmentDay(first);
    const once = JSON.stringify(careerToJson(state).clubFinances);
    expect(development().academy.developmentSchedule.days).toBe(counted + 1);
    // Repeats the same date, as a reloaded or resumed day might, and expects the books to stay
    // identical to the last character.
    developmentDay(first);
    expect(JSON.stringify(careerToJson(state).clubFinances)).toBe(once);
  });

  it('counts the day but plays no match when every prospect is injured', () => {
    const players = fillAcademy({ ages: [17, 18] });
    // Twenty days outlast the eight that are run, even if every day heals one. The weekly match
    // would fall on the seventh, so a missing match is due to the injuries alone.
    for (const p of players) p.injuredDays = 20;
    const { first } = seasonDays();
    const counted = development().academy.developmentSchedule.days;
    for (let i = 0; i < 8; i++) developmentDay(first.addDays(i));
    expect(development().academy.developmentSchedule.days).toBe(counted + 8);
    expect(development().academyMatchesPlayed).toBe(0);
  });

  it('plays the weekly academy match of fit primaries 60, 70 and 80, saved once and read back', () => {
    fillAcademy({ ages: [17, 18, 19], primaries: [60, 70, 80] });
    const { first } = seasonDays();
    // Seven days bring exactly one match. Its id is built from the club, the season year and a
    // running number that starts at 1.
    for (let i = 0; i < 7; i++) developmentDay(first.addDays(i));
    expect(development().academyMatchesPlayed).toBe(1);
    const match = development().latestAcademyMatch!;
    expect(match.id).toBe(`academy-match:mum:${state.calendar.seasonYear}:1`);
    expect(match.players).toHaveLength(3);
    // The fit primaries average 70. The score varies, so the test fixes a range for both sides and
    // no exact result.
    expect(match.runsFor).toBeGreaterThanOrEqual(160);
    // The prospects develop before the match, so their mean may have grown by a point or so.
    expect(match.runsFor).toBeLessThanOrEqual(207);
    expect(match.runsAgainst).toBeGreaterThanOrEqual(100);
    expect(match.runsAgainst).toBeLessThanOrEqual(179);
    const save = careerToJson(state);
    const stored = ((save.clubFinances as JsonMap).mum as JsonMap).development as JsonMap;
    expect((stored.academyMatches as JsonMap[]).map((m) => m.id)).toEqual([match.id]);
    expect(Object.keys(save.academyPlayers as JsonMap)).toHaveLength(3);
    // Passing the save through text drops anything JSON cannot hold. Saving the loaded career
    // again must then give the same string, which shows that nothing was lost or added on the way.
    loadCareer(state, JSON.parse(JSON.stringify(save)) as JsonMap);
    expect(JSON.stringify(careerToJson(state))).toBe(JSON.stringify(save));
    expect(development().academyMatches.map((m) => m.resultLabel)).toEqual([match.resultLabel]);
  });

  it('runs as the first step of a real day of the day loop', async () => {
    fillAcademy({ ages: [17] });
    const today = state.calendar.today.dateOnly;
    // Worked out before the day is advanced, because advancing moves the calendar. Both ends of
    // the season are included, and a career that starts before the first fixture expects no
    // counted day.
    const inSeason = !today.isBefore(seasonDays().first) && !today.isAfter(seasonDays().last);
    const counted = development().academy.developmentSchedule.days;
    await advanceOneDayPaced(state);
    expect(development().academy.developmentSchedule.days).toBe(counted + (inSeason ? 1 : 0));
    expect(allFixtures(state).length).toBeGreaterThan(0);
  });
});

describe('senior observations of a recorded fixture', () => {
  beforeEach(() => career());

  // Feeds a fixture and its elevens to the observation hook without recording a result, so no
  // match money or table change mixes with the assessments.
  const observe = (fixture: Fixture, elevens: ReadonlyMap<string, readonly number[]>): void =>
    dayLoopHooks(state).results.observeSeniorAssessmentsForFixture(fixture, elevens);
  const clubs = (): string => JSON.stringify(careerToJson(state).clubFinances);

  function mumVsChe(): { fixture: Fixture; elevens: Map<string, number[]> } {
    const fixture = allFixtures(state).find(
      (f) => f.playoffStage === null && [f.homeTeamId, f.awayTeamId].includes('mum') && [f.homeTeamId, f.awayTeamId].includes('che'),
    )!;
    // The elevens are the first eleven of each squad. The last squad member therefore sits out,
    // which the appearance counts below depend on.
    const elevens = new Map(['mum', 'che'].map((id) => [id, HomeLeagueSides.teamById(id).squad.slice(0, 11).map((p) => p.id)]));
    return { fixture, elevens };
  }

  it('leaves an international fixture unchanged', () => {
    const { fixture, elevens } = mumVsChe();
    const before = clubs();
    // Swaps only the opponent for a national side, so mum is still in the fixture and its eleven
    // still passed in; the books must stay unchanged all the same.
    observe(fixture.homeTeamId === 'mum' ? fixture.copyWith({ awayTeamId: 'NAT_AUS' }) : fixture.copyWith({ homeTeamId: 'NAT_AUS' }), elevens);
    expect(clubs()).toBe(before);
  });

  it('updates both held sides, counting the eleven as appearances', () => {
    state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum'), new FranchiseAppointment('ipl', 'che')];
    // The second club is held only from the line above, so its players need assessments before a
    // match can be observed for them.
    reconcile();
    const { fixture, elevens } = mumVsChe();
    observe(fixture, elevens);
    const day = financeGameDayOrdinal(fixture.date);
    for (const teamId of ['mum', 'che']) {
      const d = clubDevelopmentFor(state, teamId)!;
      const [first, last] = [HomeLeagueSides.teamById(teamId).squad[0]!, HomeLeagueSides.teamById(teamId).squad.at(-1)!];
      // The whole squad gets the opportunity, but only the eleven get the appearance: 1 and 1 for
      // the first player, 1 and 0 for the last.
      expect(d.participationFor(first.id)).toMatchObject({ seniorOpportunities: 1, seniorAppearances: 1 });
      expect(d.participationFor(last.id)).toMatchObject({ seniorOpportunities: 1, seniorAppearances: 0 });
      expect(d.assessmentFor(first.id)!.lastObservedGameDay).toBe(day);
    }
  });
});

describe("the academy at the season's turn", () => {
  beforeEach(() => career());

  // The limit is reached at 22. The message names the first such prospect and counts the others,
  // so ages 23, 22 and 30 give one name and "2 more".
  it.each([
    [[22], 'has reached the academy age limit. Open Club HQ → Academy and promote or release this player before starting the next season.'],
    [[23, 22, 30], 'has reached the academy age limit. Open Club HQ → Academy and promote or release this player and 2 more before starting the next season.'],
  ])('refuses the next season and its squad builds with prospects aged %j', (ages, tail) => {
    const [first] = fillAcademy({ ages });
    const message = `${first!.name} ${tail}`;
    expect(rolloverHooks(state).academyRolloverBlockMessage()).toBe(message);
    // The squad builds throw the same text that the rollover shows, so a caller cannot start the
    // next season by going through the queue instead.
    expect(() => queueManagedFranchiseSquadBuildsForNextSeason(state)).toThrow(message);
  });

  it('asks about the prospect of 60 but not the one of 21, then ages 21 to 22, 60 to 60 and 13 to 15', () => {
    const players = fillAcademy({ ages: [21, 60, 13] });
    players[1]!.age = 60;
    expect(rolloverHooks(state).academyRolloverBlockMessage()).toBe(`${players[1]!.name} has reached the academy age limit. Open Club HQ → Academy and promote or release this player before starting the next season.`);
    rolloverHooks(state).ageAcademiesForRollover(state.calendar.seasonYear);
    // A year is added up to the limit and not beyond it: 21 becomes 22 and 60 stays. The lower end
    // is raised too, so 13 comes out as 15 and not 14.
    expect(players.map((p) => p.age)).toEqual([22, 60, 15]);
  });

  it("leaves a finished trip's undecided prospects unsigned and forgets their records, once", () => {
    fillAcademy({ ages: [18] });
    const academy = development().academy;
    const undecided = academy.undecidedReports;
    expect(undecided.length).toBeGreaterThan(0);
    // The undecided candidates get player records here, because otherwise their removal below
    // would prove nothing.
    for (const r of undecided) state.money.academyPlayers.set(r.playerId, Player.fromFullJson({ ...squad()[0]!.toFullJson(), id: r.playerId }));
    rolloverHooks(state).ageAcademiesForRollover(state.calendar.seasonYear);
    const after = development().academy;
    expect(after.undecidedReports).toEqual([]);
    expect(after.receipts.filter((r) => r.kind === 'prospectLeftUnsigned').map((r) => r.playerId)).toEqual(undecided.map((r) => r.playerId));
    for (const r of undecided) expect(state.money.academyPlayers.has(r.playerId)).toBe(false);
    expect(after.academyRoster).toHaveLength(1);
    const once = JSON.stringify(careerToJson(state).clubFinances);
    // Runs the turn for the same year again. Only the academy part is compared, and it must gain
    // no second set of unsigned receipts.
    rolloverHooks(state).ageAcademiesForRollover(state.calendar.seasonYear);
    expect(JSON.parse(JSON.stringify(careerToJson(state).clubFinances)).mum.development.academy).toEqual(JSON.parse(once).mum.development.academy);
  });
});

describe('youth scouting trips', () => {
  beforeEach(() => career());

  // Defaults to a level 2 academy and a tier 2 scout, enough for local and foreign trips, and
  // leaves the cash alone unless it is given. A test names only the value it wants to be the
  // obstacle.
  function club(o: { youth?: number; cash?: number; scout?: number }): void {
    const f = state.money.clubFinances.get('mum')!;
    const activeTiers = new ClubStaffTiers({ ...f.staffContracts.activeTiers, scout: o.scout ?? 2 });
    state.money.clubFinances.set(
      'mum',
      f.copyWith({
        facilities: f.facilities.copyWith({ youth: o.youth ?? 2 }),
        cashHundredthsCF: o.cash ?? f.cashHundredthsCF,
        staffContracts: f.staffContracts.copyWith({ activeTiers }),
      }),
    );
  }

  it('offers trips until the league season ends, and only to a held club', () => {
    expect(isClubScoutingWindowOpen(state, 'mum')).toBe(true);
    expect(isClubScoutingWindowOpen(state, 'che')).toBe(false);
    // Moves the calendar one day past the season's last day, the first day on which trips are no
    // longer offered.
    state.calendar.today = seasonDays().last.addDays(1);
    expect(isClubScoutingWindowOpen(state, 'mum')).toBe(false);
  });

  it('lets a level-2 academy visit only the first three other nations', () => {
    club({ youth: 2 });
    const countries = availableYouthScoutingCountries(state, 'mum');
    // The choice follows the order of the national codes with the home country left out. Level 2
    // opens indexes 0 to 2, so index 3 is the first one refused.
    const others = NationalTeams.codes.filter((c) => c !== 'IND');
    expect(countries).toEqual(others.slice(0, 3));
    expect(() => commissionYouthScout(state, others[3]!, 'foreign', 'mum')).toThrow(`Upgrade the Youth Academy to scout ${others[3]}`);
  });

  it('charges the same local trip once, with its ledger line and candidate records', () => {
    // Exactly the price of one local trip, 2.50 CF. The cash ends at 0, and a repeat that tried to
    // charge again could not be paid.
    club({ cash: 250 });
    const trip = commissionYouthScout(state, null, 'local', 'mum');
    // An identical request returns the trip already under way, the very same object, so a double
    // press costs nothing.
    expect(commissionYouthScout(state, null, 'local', 'mum')).toBe(trip);
    const f = state.money.clubFinances.get('mum')!;
    expect(f.cashHundredthsCF).toBe(0);
    expect(f.currentSeason!.ledgerEntries.filter((e) => e.category === 'scouting').map((e) => e.description)).toEqual(['Local youth scouting trip']);
    expect(trip.id).toBe(`scout:mum:${state.calendar.seasonYear}:1`);
    for (const r of trip.reports) expect(state.money.academyPlayers.has(r.playerId)).toBe(true);
    // A different request is refused because the scout is away. The club has no cash left either,
    // so the scout's absence is checked before the price.
    expect(() => commissionYouthScout(state, countriesOf(), 'foreign', 'mum')).toThrow('The Scout is already away on an assignment');
  });

  // Declared after the test that uses it. That works because the callbacks run once the whole
  // describe body has been executed.
  const countriesOf = (): string => availableYouthScoutingCountries(state, 'mum')[0]!;

  // The first case is one hundredth short of the 500 a foreign trip costs; the second has a vacant
  // scout post. Both must fail before an assignment is stored.
  it.each([
    [{ cash: 499 }, 'foreign', 'Not enough Club Funds: this trip costs 5.00 CF'],
    [{ scout: 0 }, 'local', 'Hire a Scout before commissioning a trip'],
  ] as const)('refuses a trip with %j', (setup, kind, message) => {
    club(setup);
    expect(() => commissionYouthScout(state, kind === 'foreign' ? countriesOf() : null, kind, 'mum')).toThrow(message);
    expect(development().academy.activeAssignment).toBeNull();
  });
});

describe('academy decisions', () => {
  beforeEach(() => career());

  /** A returned trip whose candidates all have records; returns the undecided reports' prospect and player ids. */
  function returnedTrip(age = 18): { prospectId: string; playerId: number }[] {
    fillAcademy({ ages: [] });
    const reports = development().academy.undecidedReports;
    for (const r of reports) {
      // The copy keeps the first senior's other fields, his shirt number among them. The Club HQ
      // promotion test relies on that clash.
      const p = Player.fromFullJson({ ...squad()[0]!.toFullJson(), id: r.playerId, name: r.name });
      Object.assign(p, { age, nationality: 'IND' });
      state.money.academyPlayers.set(p.id, p);
    }
    return reports.map((r) => ({ prospectId: r.prospectId, playerId: r.playerId }));
  }

  it('refuses decisions before the trip has returned', () => {
    let academy = commission(YouthAcademyState.empty('mum', 'IND'), { id: 'early' });
    const f = state.money.clubFinances.get('mum')!;
    state.money.clubFinances.set('mum', f.copyWith({ development: f.development.withAcademy(academy) }));
    academy = development().academy;
    // The reports already exist while the scout is away, so the refusal has to come from the
    // trip's state and not from a missing prospect.
    expect(() => decideScoutedProspect(state, 'mum', academy.activeAssignment!.reports[0]!.prospectId, true)).toThrow(
      'No completed scouting report is awaiting decisions',
    );
  });

  it('accepts once, then refuses the other decision', () => {
    const [first] = returnedTrip();
    expect(decideScoutedProspect(state, 'mum', first!.prospectId, true)).toBe(true);
    // Repeating a decision is harmless and returns false, but reversing it throws. Callers can
    // retry a signing without turning it into a rejection.
    expect(decideScoutedProspect(state, 'mum', first!.prospectId, true)).toBe(false);
    expect(() => decideScoutedProspect(state, 'mum', first!.prospectId, false)).toThrow(
      'This prospect has already received the other decision',
    );
    expect(development().assessmentFor(first!.playerId)!.evidence).toBe(4);
  });

  it('discards a rejected candidate', () => {
    const [, second] = returnedTrip();
    expect(decideScoutedProspect(state, 'mum', second!.prospectId, false)).toBe(true);
    expect(state.money.academyPlayers.has(second!.playerId)).toBe(false);
  });

  it('promotes an 18-year-old once, refusing a 17-year-old and a full overseas quota', () => {
    const [a, b] = returnedTrip();
    decideScoutedProspect(state, 'mum', a!.prospectId, true);
    decideScoutedProspect(state, 'mum', b!.prospectId, true);
    // Only the age is changed, so the refusal comes from the rule of 18. This prospect stays in
    // the academy while the other one is used for the quota.
    state.money.academyPlayers.get(a!.playerId)!.age = 17;
    expect(() => promoteAcademyProspect(state, a!.prospectId, 'mum')).toThrow('Academy players become senior-eligible at age 18');
    const rules = { dom: 'IND' };
    // Fills the overseas places up to eight whatever the squad began with: five already there
    // would turn three home players into overseas ones.
    const overseasNeeded = 8 - squad().filter((p) => p.isOverseasIn(rules)).length;
    const domestic = squad().filter((p) => !p.isOverseasIn(rules));
    for (let i = 0; i < overseasNeeded; i++) domestic[i]!.nationality = 'NZ';
    state.money.academyPlayers.get(b!.playerId)!.nationality = 'AUS';
    expect(() => promoteAcademyProspect(state, b!.prospectId, 'mum')).toThrow('Senior squad already has 8 overseas players');
    // Back to a home nationality, the same prospect goes through with the overseas places still
    // full, so the quota does not hold back home players.
    state.money.academyPlayers.get(b!.playerId)!.nationality = 'IND';
    const size = squad().length;
    const promoted = promoteAcademyProspect(state, b!.prospectId, 'mum');
    // A second promotion returns the player already promoted. The squad must therefore hold him
    // once and grow by one, not two.
    expect(promoteAcademyProspect(state, b!.prospectId, 'mum')).toBe(promoted);
    expect(squad().filter((p) => p.id === b!.playerId)).toHaveLength(1);
    expect(squad().length).toBe(size + 1);
    expect(development().assessmentFor(b!.playerId)!.academy).toBe(false);
  });

  it('a graduate promoted from Club HQ wearing a number of the squad takes the lowest free one', () => {
    const [a] = returnedTrip();
    decideScoutedProspect(state, 'mum', a!.prospectId, true);
    const graduate = state.money.academyPlayers.get(a!.playerId)!;
    // Read before the promotion, so the list holds only the numbers the graduate could clash with.
    const worn = squad().map((p) => p.jerseyNumber);
    expect(worn).toContain(graduate.jerseyNumber);
    // Goes through the Club HQ career object and not the bare promotion function, since the new
    // shirt number is expected on this route.
    seasonClubHqCareer(state).academy.promote(a!.prospectId, 'mum');
    expect(squad().at(-1)).toBe(graduate);
    // Searches 1 to 99 upwards for the first number nobody in the squad wears, the same answer the
    // promotion should reach.
    const free = Array.from({ length: 99 }, (_, i) => i + 1).find((n) => !worn.includes(n));
    expect(graduate.jerseyNumber).toBe(free);
    expect(new Set(squad().map((p) => p.jerseyNumber)).size).toBe(squad().length);
  });

  // A price of 0 means that no wage was agreed, so one is worked out from his ability, 200 for a
  // batting value of 80. An agreed 55 is kept even though it lies far below that.
  it.each([
    ['values an unpaid graduate at his wage', 0, 200],
    ['keeps a graduate\'s agreed wage', 55, 55],
  ])('%s', (_, soldPrice, expected) => {
    const [a] = returnedTrip();
    decideScoutedProspect(state, 'mum', a!.prospectId, true);
    Object.assign(state.money.academyPlayers.get(a!.playerId)!, { batting: 80, bowling: 10, soldPrice });
    squad().pop();
    expect(promoteAcademyProspect(state, a!.prospectId, 'mum').soldPrice).toBe(expected);
  });

  it('records the first graduate, announcing only the milestone it added, and a graduate named captain is homegrown', () => {
    const heard: string[] = [];
    installClubAcademyServices(state, {
      onClubAcademyGraduatePromoted: () => heard.push('graduate'),
      onClubFinanceMilestone: (kind, value) => heard.push(`${kind} ${value}`),
      onClubFinanceFeat: (feat) => heard.push(feat),
    });
    const f = state.money.clubFinances.get('mum')!;
    // An older milestone is put in the history first. If the promotion announced the whole history
    // and not just its own addition, this one would be heard as well.
    const earlier = f.milestoneHistory.recordHqHalfStarMilestone({
      date: state.calendar.today,
      seasonYear: state.calendar.seasonYear,
      halfStarUnits: 10,
      sourceId: 'hq',
    });
    state.money.clubFinances.set('mum', f.copyWith({ milestoneHistory: earlier }));
    const [a, b] = returnedTrip();
    decideScoutedProspect(state, 'mum', a!.prospectId, true);
    decideScoutedProspect(state, 'mum', b!.prospectId, true);
    // Frees two places so that both promotions fit without meeting a full squad.
    squad().splice(-2, 2);
    promoteAcademyProspect(state, a!.prospectId, 'mum');
    promoteAcademyProspect(state, b!.prospectId, 'mum');
    // The milestone is announced before the graduate it belongs to, and only for the first; the
    // second promotion is heard simply as a graduate.
    expect(heard).toEqual(['firstAcademyGraduate 0', 'graduate', 'graduate']);
    expect(state.money.clubFinances.get('mum')!.milestoneHistory.hasKind('firstAcademyGraduate')).toBe(true);
    setCaptain(squadCareerOf(state), 'mum', a!.playerId);
    expect(heard.at(-1)).toBe('homegrownCaptain');
  });

  // In the second case the created club sits in che's slot while mum does the promoting. The
  // achievement belongs to the career and fires either way, but the legacy belongs to one club and
  // must stay empty.
  it.each([
    ['the created club', 'mum'],
    ['a stock club, the created club elsewhere', 'che'],
  ])('graduates promoted and made captain at %s: the achievement fires, the legacy records them only for its own slot', (_, slot) => {
    const heard: string[] = [];
    installClubAcademyServices(state, { onClubFinanceFeat: (feat) => heard.push(feat) });
    state.career.createdClubIdentity = createdClub('ipl', slot);
    // Looked up on every call, so the checks see the identity stored after the promotions and not
    // the one set at the start.
    const legacy = () => (state.career.createdClubIdentity as CreatedClubIdentity).legacy;
    const [a, b] = returnedTrip();
    decideScoutedProspect(state, 'mum', a!.prospectId, true);
    decideScoutedProspect(state, 'mum', b!.prospectId, true);
    squad().splice(-2, 2);
    promoteAcademyProspect(state, a!.prospectId, 'mum');
    promoteAcademyProspect(state, b!.prospectId, 'mum');
    setCaptain(squadCareerOf(state), 'mum', a!.playerId);
    setCaptain(squadCareerOf(state), 'mum', b!.playerId);
    expect(heard).toEqual(['homegrownCaptain', 'homegrownCaptain']);
    const owned = slot === 'mum';
    expect([...legacy().academyGraduatePlayerIds]).toEqual(owned ? [a!.playerId, b!.playerId] : []);
    // The second homegrown captain fires the achievement again but does not replace the first in
    // the legacy.
    expect(legacy().firstHomegrownCaptainPlayerId).toBe(owned ? a!.playerId : null);
  });

  it('reads academy players by id, the whole set as a copy kept through a release', () => {
    const [a, b] = returnedTrip();
    decideScoutedProspect(state, 'mum', a!.prospectId, true);
    expect(academyPlayerById(state, a!.playerId)?.id).toBe(a!.playerId);
    expect(academyPlayerById(state, squad()[0]!.id)).toBeNull();
    // Taken before the rejection. The map must keep the rejected player, which shows it is a copy
    // and not a view of the live records.
    const before = academyPlayersById(state);
    decideScoutedProspect(state, 'mum', b!.prospectId, false);
    expect(before.has(b!.playerId)).toBe(true);
    expect(academyPlayersById(state).has(b!.playerId)).toBe(false);
    expect(academyPlayersById(state).has(a!.playerId)).toBe(true);
  });

  it('dismisses the remaining reports once and steers the focus', () => {
    const trip = returnedTrip();
    expect(dismissRemainingScoutReports(state, 'mum')).toBe(trip.length);
    // Returns the number of reports it closed, so a second call has none left and gives 0 without
    // an error.
    expect(dismissRemainingScoutReports(state, 'mum')).toBe(0);
    for (const r of trip) expect(state.money.academyPlayers.has(r.playerId)).toBe(false);
    setAcademyDevelopmentFocus(state, 'bowling', 'mum');
    expect(development().academy.developmentSchedule.focus).toBe('bowling');
  });

  it("keeps a released prospect's assessment until the next reconciliation marks him departed", () => {
    const [a] = returnedTrip();
    decideScoutedProspect(state, 'mum', a!.prospectId, true);
    expect(releaseAcademyProspect(state, a!.prospectId, 'mum')).toBe(true);
    expect(releaseAcademyProspect(state, a!.prospectId, 'mum')).toBe(false);
    // Releasing ends the registration but does not touch the assessment. Code that reads ownership
    // between the release and the next reconciliation still sees the player as active.
    expect(development().assessmentFor(a!.playerId)!.ownershipActive).toBe(true);
    reconcile();
    expect(development().assessmentFor(a!.playerId)!.ownershipActive).toBe(false);
  });

  /** A signed prospect from a returned trip, with a free place in the senior squad. */
  function signedProspect(): string {
    const [a] = returnedTrip();
    decideScoutedProspect(state, 'mum', a!.prospectId, true);
    squad().pop();
    return a!.prospectId;
  }

  // Each case prepares unsaved and gives back the change the player makes.
  it.each<[string, () => () => unknown]>([
    ['a local scouting trip', () => () => commissionYouthScout(state, null, 'local', 'mum')],
    ['signing a scouted prospect', () => {
      const [a] = returnedTrip();
      return () => decideScoutedProspect(state, 'mum', a!.prospectId, true);
    }],
    ['releasing a prospect', () => {
      const id = signedProspect();
      return () => releaseAcademyProspect(state, id, 'mum');
    }],
    ['promoting a prospect', () => {
      const id = signedProspect();
      return () => promoteAcademyProspect(state, id, 'mum');
    }],
    ['dismissing the remaining reports', () => {
      returnedTrip();
      return () => dismissRemainingScoutReports(state, 'mum');
    }],
    ['steering the focus', () => () => setAcademyDevelopmentFocus(state, 'bowling', 'mum')],
  ])('%s asks for a save, so a reload keeps it', (_, prepare) => {
    // Prepared before the handler is set, so that signings made during setup are not counted as
    // saves.
    const change = prepare();
    let saves = 0;
    setSaveRequestHandler(() => saves++);
    state.enableAutosave();
    try {
      change();
    } finally {
      // The handler is shared by the whole module, so it is removed even when the change throws;
      // otherwise later tests would go on counting.
      setSaveRequestHandler(null);
      state.disableAutosave();
    }
    expect(saves).toBe(1);
  });
});

describe('an academy player in a retiree\'s place', () => {
  beforeEach(() => career());

  function pendingRetirement(): Retirement {
    // The last squad member plays the part of the generated replacement. The first one lends only
    // his role and stays in the squad, as the retiree himself is already gone.
    const stand = squad().at(-1)!;
    const veteran = squad()[0]!;
    const retirement = new Retirement({
      retiredId: 950001, retiredName: 'Veteran Keeper', retiredAge: 38, retiredRole: veteran.role, retiredPrimary: 70,
      teamId: 'mum', replacementId: stand.id, replacementName: stand.name, replacementAge: 18, replacementPrimary: 50,
      replacementNationality: stand.nationality, replacementDecisionRequired: true, replacementChoice: 'pending',
      retiredPlayerSnapshot: null, generatedReplacement: stand, retiredFromIndex: 0,
    });
    state.world.lastRolloverReport = new SeasonRolloverReport({ fromYear: 2026, toYear: 2027, retirements: [retirement] });
    return retirement;
  }

  it('offers an academy player of 18 but not one of 17, and promotes him in the replacement\'s place', () => {
    const [young, ready] = fillAcademy({ ages: [17, 18], nationality: 'IND' });
    reconcile();
    const retirement = pendingRetirement();
    expect(eligibleAcademyRetirementReplacements(state, retirement).map((p) => p.id)).toEqual([ready!.id]);
    const stand = retirement.replacementId;
    expect(chooseAcademyRetirementReplacement(state, ready!.id, retirement).id).toBe(ready!.id);
    expect(squad().some((p) => p.id === stand)).toBe(false);
    expect(squad().some((p) => p.id === ready!.id)).toBe(true);
    // This differs from an ordinary leaver, whose record is kept as departed: the generated
    // replacement's assessment is removed altogether.
    expect(development().assessmentFor(stand)).toBeNull();
    expect(state.world.lastRolloverReport!.retirements[0]!.replacementChoice).toBe('academy');
    expect(young).toBeDefined();
  });

  it('puts the generated replacement back where he stood when the promotion fails', () => {
    const [ready] = fillAcademy({ ages: [19], nationality: 'IND' });
    const retirement = pendingRetirement();
    // Places the prospect in the senior squad beforehand, which makes the promotion fail after the
    // choice has begun.
    squad().splice(2, 1, ready!);
    const before = squad().map((p) => p.id);
    expect(() => chooseAcademyRetirementReplacement(state, ready!.id, retirement)).toThrow('This player is already in the senior squad');
    // The ids are compared in order, so the generated replacement has to return to his old
    // position and not merely to the squad. The choice stays pending and can be made again.
    expect(squad().map((p) => p.id)).toEqual(before);
    expect(state.world.lastRolloverReport!.retirements[0]!.replacementChoice).toBe('pending');
  });
});

describe("the assistant coach's video analysis", () => {
  beforeEach(() => {
    career();
    setAssistantTier(3);
  });

  it('adds 9 evidence to a focused player once per report threshold', () => {
    const id = squad()[0]!.id;
    setFocusedPlayerAssessments(state, [id], 'mum');
    // The target id contains the evidence needed for the next report, so a claim counts for that
    // one report and a later report would have an id of its own.
    const offer = assistantVideoAnalysisOffer(state, id, 'mum')!;
    expect([offer.placement, offer.targetId, offer.effect.change]).toEqual([
      'assistantVideoAnalysis',
      `player/${id}/report/${development().assessmentFor(id)!.nextReportEvidence}`,
      9,
    ]);
    expect(claimAssistantVideoAnalysis(state, id, 'mum')).toBe(true);
    // The seeded 24 plus 9 gives 33. The refused second claim leaves it there, so repeated presses
    // cannot add up.
    expect(development().assessmentFor(id)!.evidence).toBe(33);
    expect(claimAssistantVideoAnalysis(state, id, 'mum')).toBe(false);
    expect(development().assessmentFor(id)!.evidence).toBe(33);
  });

  it.each([
    ['an unfocused player', 3, false],
    ['a focused player of a vacant assistant post', 0, true],
  ])('offers nothing to %s', (_, tier, focused) => {
    const id = squad()[1]!.id;
    // The focus is set while the assistant is still at tier 3, because a vacant post has no room
    // for one. Without a reconciliation the player stays focused, and the empty post alone blocks
    // the offer.
    if (focused) setFocusedPlayerAssessments(state, [id], 'mum');
    setAssistantTier(tier);
    expect(assistantVideoAnalysisOffer(state, id, 'mum')).toBeNull();
    expect(claimAssistantVideoAnalysis(state, id, 'mum')).toBe(false);
    expect(development().assessmentFor(id)!.evidence).toBe(24);
  });

  it('offers nothing with club finance off', () => {
    career(false);
    expect(assistantVideoAnalysisOffer(state, squad()[0]!.id, 'mum')).toBeNull();
  });
});

describe('loading the academies', () => {
  beforeEach(() => career());

  // Walks into the raw saved form, not the live academy, so a test can damage an entry or compare
  // what is written back.
  const academyOf = (save: JsonMap): JsonMap => (((save.clubFinances as JsonMap).mum as JsonMap).development as JsonMap).academy as JsonMap;

  it('keeps the other registrations and the senior assessments when one academy player is missing, and says so once', () => {
    const players = fillAcademy({ ages: [17, 18, 19] });
    reconcile();
    // A copy through text, so that deleting a record from the save cannot reach into the running
    // career.
    const save = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    delete (save.academyPlayers as JsonMap)[String(players[0]!.id)];
    loadCareer(state, save);
    // One missing record costs only its own registration. The other two prospects stay, in their
    // old order.
    expect(development().academy.academyRoster.map((r) => r.playerId)).toEqual([players[1]!.id, players[2]!.id]);
    expect(squad().every((p) => development().assessmentFor(p.id)?.ownershipActive)).toBe(true);
    expect(state.saveFormat.loadNotices.filter((n) => n.includes('youth academy'))).toEqual([
      "This club's youth academy could not be read completely; the saved copy is kept.",
    ]);
    expect(development().assessmentFor(players[0]!.id)!.ownershipActive).toBe(false);
    // Although the live roster has shrunk to two, the next save writes the academy as it was read.
    // Saving after a partial load therefore does not make the loss permanent.
    expect(academyOf(careerToJson(state))).toEqual(academyOf(save));
  });

  it('keeps an unreadable academy aside, writes it back and says so', () => {
    fillAcademy({ ages: [18] });
    const save = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    academyOf(save).revision = -4;
    // Loads a separate copy, which leaves `save` untouched as the yardstick for the academy
    // written back below.
    loadCareer(state, JSON.parse(JSON.stringify(save)) as JsonMap);
    expect(development().academy.academyRoster).toEqual([]);
    expect(state.saveFormat.loadNotices).toContain("This club's youth academy could not be read completely; the saved copy is kept.");
    expect(academyOf(careerToJson(state))).toEqual(academyOf(save));
  });

  it('drops an academy player no academy names, and the player of a decided report', () => {
    const [kept] = fillAcademy({ ages: [18] });
    let academy = development().academy;
    const report = academy.undecidedReports[0]!;
    // Rejected on the academy state alone, without the career function that would also remove a
    // record. The record added to the save further down is then one that loading has to clear.
    academy = academy.rejectProspect(action(academy, 'rej-1', report.prospectId)).state;
    const f = state.money.clubFinances.get('mum')!;
    state.money.clubFinances.set('mum', f.copyWith({ development: f.development.withAcademy(academy) }));
    const waiting = academy.undecidedReports.map((r) => r.playerId);
    for (const id of waiting) state.money.academyPlayers.set(id, Player.fromFullJson({ ...kept!.toFullJson(), id }));
    const save = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    const stray = { ...(save.academyPlayers as JsonMap)[String(kept!.id)] as JsonMap };
    // An id that no academy mentions, placed beside the rejected candidate. Both must go, while
    // the signed player and the candidates still awaiting a decision remain.
    (save.academyPlayers as JsonMap)['777001'] = { ...stray, id: 777001 };
    (save.academyPlayers as JsonMap)[String(report.playerId)] = { ...stray, id: report.playerId };
    loadCareer(state, save);
    expect([...state.money.academyPlayers.keys()].sort()).toEqual([kept!.id, ...waiting].sort());
    // Clearing out such leftovers is not a damaged academy, so the player is told nothing.
    expect(state.saveFormat.loadNotices.some((n) => n.includes('youth academy'))).toBe(false);
  });
});

describe('recent development injury days in a save', () => {
  it('drop a day count of 0 and keep at most 10,000 players', () => {
    career();
    const save = JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap;
    const days: JsonMap = { 5: 0, 6: 3 };
    // Adds 10,500 ids, which with player 6 makes 10,501 usable entries against a limit of 10,000.
    // Whole-number keys are listed in ascending order, so 6 comes early and survives the cut.
    for (let id = 1000; id < 11_500; id++) days[String(id)] = 2;
    save.developmentInjuryDays = days;
    loadCareer(state, save);
    expect(state.money.developmentInjuryDays.has(5)).toBe(false);
    expect(state.money.developmentInjuryDays.get(6)).toBe(3);
    expect(state.money.developmentInjuryDays.size).toBe(10_000);
  });
});

describe('academy places in the squad', () => {
  beforeEach(() => career());

  // Two overseas places are free, so three eligible prospects from abroad reserve only two. A
  // 17-year-old cannot be promoted yet and reserves none.
  it.each([
    ['three 18-year-old overseas prospects with 2 overseas places left', [18, 18, 18], 'AUS', 2],
    ['a 17-year-old prospect', [17], 'IND', 0],
  ])('keeps places for %s', (_name, ages, nationality, expected) => {
    const rules = { dom: 'IND', sq: 8 };
    const team = HomeLeagueSides.teamById('mum');
    const overseas = team.squad.filter((p) => p.isOverseasIn(rules)).length;
    const domestic = team.squad.filter((p) => !p.isOverseasIn(rules));
    // Six of the eight overseas places used.
    for (let i = overseas; i < 6; i++) domestic[i - overseas]!.nationality = 'NZ';
    // A squad that began with more than six overseas players is brought down to six, so both cases
    // start with two places free.
    const extra = team.squad.filter((p) => p.isOverseasIn(rules)).slice(6);
    for (const p of extra) p.nationality = 'IND';
    fillAcademy({ ages, nationality });
    expect(academyPlacesReservedFor(state, team, rules as never)).toBe(expected);
  });

  it('keeps no place for an academy player already in the squad', () => {
    const [p] = fillAcademy({ ages: [19] });
    // He is now on the academy roster and in the squad at once. He already fills a place, so
    // reserving another would count him twice.
    squad().push(p!);
    expect(academyPlacesReservedFor(state, HomeLeagueSides.teamById('mum'), { dom: 'IND', sq: 8 } as never)).toBe(0);
  });
});

describe('club finance off', () => {
  beforeEach(() => career(false));

  it('keeps every development operation neutral', () => {
    reconcile();
    developmentDay(seasonDays().first);
    expect(clubDevelopmentFor(state, 'mum')).toBeNull();
    expect(playerStatePorts(state).individualPlanFor('mum')).toBeNull();
    expect(careerToJson(state).academyPlayers).toBeUndefined();
    // Puts a record in directly, so the null below shows that the lookup depends on club finance
    // and not just on an empty map.
    state.money.academyPlayers.set(squad()[0]!.id, squad()[0]!);
    expect(academyPlayerById(state, squad()[0]!.id)).toBeNull();
    expect(() => setFocusedPlayerAssessments(state, [1], 'mum')).toThrow('Club finance is not enabled for this career');
  });

  it('refuses a club the career does not manage', () => {
    // Club finance is switched back on so that the refusal can only be about the club, with a
    // message different from the one for a career without finance.
    career(true);
    expect(() => setFocusedPlayerAssessments(state, [1], 'che')).toThrow('The club is not managed in this career');
  });
});

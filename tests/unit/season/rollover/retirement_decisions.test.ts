/*
 * Follows one retirement through its possible outcomes: the veteran is kept for longer, or the
 * generated youth stays in the squad, with a last group on retirements outside the coached club. A
 * single career state and a single team are shared by the tests, so the hooks rebuild the squad
 * before each test and put everything back after it. The usual path is that hold stores an entry
 * in the world's last rollover report, a function under test gets a second entry built the same
 * way, and the test reads the squad and the stored entry.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { PlayerPool } from '../../../../src/data/player_pool';
import { CareerBattingStats, CareerBowlingStats } from '../../../../src/models/career_stats';
import { Player } from '../../../../src/models/player';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { _leagueConfigForTeam, activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { clearPotentialCaps } from '../../../../src/season/players/progression/potential_caps';
import { Retirement, SeasonRolloverReport } from '../../../../src/season/players/progression/rollover_report';
import {
  _replaceCurrentRetirement,
  canPostponeRetirement,
  chooseGeneratedRetirementReplacement,
  postponeRetirement,
} from '../../../../src/season/rollover/retirement_decisions';
import { readCareerSection, careerSectionOf } from '../../../../src/season/saves/career_sections';
import '../../../../src/season/saves/career_json';
import { newCareerState } from '../../../../src/season/career';
import { _recordWorldRetirements, setWorldLogSink, type WorldEvent } from '../../../../src/season/state/world_retirements';

const state = newCareerState();
const team = activeLeagueTeams(state)[0]!;
/**
 * This copies the list and not the players in it, so putting it back restores who is in the squad
 * but would not undo a change made to a player's own fields.
 */
const savedSquad = team.squad.slice();

const veteran = new Player({ id: 950001, name: 'Veteran Keeper', jerseyNumber: 7, age: 42, role: 'topOrderBat', batting: 70, nationality: 'IND' });
const youth = new Player({ id: 100000, name: 'Young Blood', jerseyNumber: 8, age: 18, role: 'topOrderBat', batting: 62, nationality: 'IND' });

/**
 * Each call builds a new entry, and the overrides are spread last so that they win over the
 * defaults. Index 5 is chosen to lie past the end: the squad set up before each test has five
 * players, at indexes 0 to 4. The veteran goes in as a copy, while the youth is the shared object
 * itself.
 */
function pending(o: Partial<ConstructorParameters<typeof Retirement>[0]> = {}): Retirement {
  return new Retirement({
    retiredId: veteran.id, retiredName: veteran.name, retiredAge: 42, retiredRole: veteran.role, retiredPrimary: 70,
    teamId: team.id, replacementId: youth.id, replacementName: youth.name, replacementAge: 18, replacementPrimary: 62,
    replacementNationality: 'IND', replacementDecisionRequired: true, replacementChoice: 'pending',
    retiredPlayerSnapshot: veteran.copy(), generatedReplacement: youth, retiredFromIndex: 5, ...o,
  });
}

/**
 * Replaces the whole report, so the held entry is at index 0 whatever an earlier step stored.
 */
function hold(retirement: Retirement): void {
  state.world.lastRolloverReport = new SeasonRolloverReport({ fromYear: 2026, toYear: 2027, retirements: [retirement] });
}

beforeEach(() => {
  // Four stock players and then the youth, as the squad stands once the replacement has already
  // taken the veteran's place. concat makes a new array, so savedSquad keeps its full length.
  team.squad = savedSquad.slice(0, 4).concat([youth]);
  // Makes the team one that the coach is in charge of. Without an appointment a pending decision
  // is settled on load, as a later test shows.
  state.career.franchiseAppointments = [new FranchiseAppointment(state.leagues.activeLeagueId, team.id)];
});

afterEach(() => {
  // The team is the same object that HomeLeagueSides hands out, so its squad needs its own restore
  // besides the reset of the state.
  team.squad = savedSquad.slice();
  state.resetFieldGroups();
  clearPotentialCaps();
  // Drops the sink of the last test, which would otherwise go on pushing events into that test's
  // array.
  setWorldLogSink(null);
});

describe('postponing a retirement', () => {
  it('42 can be postponed, 43 not, nor once the generated youth is chosen', () => {
    // Both ways to the team must give one object, or squad changes made through one would not be
    // seen through the other.
    expect(HomeLeagueSides.teamById(team.id)).toBe(team);
    hold(pending({ retiredAge: 43 }));
    // The held entry says 43 while the argument says 42. The answer is false, so the stored entry
    // decides and the argument only tells which retirement is meant.
    expect(canPostponeRetirement(state, pending())).toBe(false);
    hold(pending());
    expect(canPostponeRetirement(state, pending())).toBe(true);
    expect(chooseGeneratedRetirementReplacement(state, pending())).toBe(true);
    // The argument is still a pending entry here. Both this call and the next are refused because
    // the first choice was written to the stored entry.
    expect(canPostponeRetirement(state, pending())).toBe(false);
    expect(chooseGeneratedRetirementReplacement(state, pending())).toBe(false);
  });

  it('brings the veteran back at the end of a squad shorter than his old place, and reports it', () => {
    hold(pending());
    state.world.retiredPlayerIds.add(veteran.id);
    expect(postponeRetirement(state, pending())).toBe(true);
    // The youth leaves, which makes five players four. The old place 5 is then past the end, so
    // the veteran lands at index 4.
    expect(team.squad.map((p) => p.id)).toEqual([...savedSquad.slice(0, 4).map((p) => p.id), veteran.id]);
    expect(state.world.retiredPlayerIds.has(veteran.id)).toBe(false);
    expect(state.world.lastRolloverReport!.retirements[0]!.replacementChoice).toBe('veteranPostponed');
  });

  it('returns false and changes nothing when not allowed', () => {
    hold(pending({ retiredAge: 43 }));
    // A copy is needed, since a change made to the squad in place would also show in a plain
    // reference and the comparison would pass.
    const before = team.squad.slice();
    expect(postponeRetirement(state, pending({ retiredAge: 43 }))).toBe(false);
    expect(team.squad).toEqual(before);
    expect(state.world.lastRolloverReport!.retirements[0]!.replacementChoice).toBe('pending');
  });
});

describe('keeping the generated youth after a load', () => {
  // A trip through JSON gives the entry as it would come back from a save.
  const loaded = (): Retirement => Retirement.fromJson(pending().toJson());

  it('regenerates the same youth under the same id', () => {
    team.squad = savedSquad.slice(0, 4);
    const made = (): Player => {
      // Each run needs the short squad and a newly held pending entry. A second choice on the
      // entry already decided would return false and add nobody.
      team.squad = savedSquad.slice(0, 4);
      hold(loaded());
      expect(chooseGeneratedRetirementReplacement(state, loaded())).toBe(true);
      return team.squad[4]!;
    };
    const first = made();
    expect(first.id).toBe(youth.id);
    expect(made()).toEqual(first);
    // Compared with the player who was really made and not with the youth's first name, because
    // the report has to follow the squad.
    expect(state.world.lastRolloverReport!.retirements[0]!.replacementName).toBe(first.name);
  });

  it('takes a fresh id when that one is held elsewhere', () => {
    team.squad = savedSquad.slice(0, 4);
    // A free agent with the youth's id makes that id taken, though nobody in the squad has it.
    state.world.syntheticFreeAgents = [youth.copy()];
    hold(loaded());
    chooseGeneratedRetirementReplacement(state, loaded());
    expect(team.squad[4]!.id).not.toBe(youth.id);
    expect(state.world.lastRolloverReport!.retirements[0]!.replacementId).toBe(team.squad[4]!.id);
  });

  it('an overseas youth with no overseas place left gives way to a domestic youth under a fresh id', () => {
    const rules = _leagueConfigForTeam(state, team.id).domestic;
    const overseas = Array.from({ length: rules.sq }, (_, i) =>
      new Player({ id: 960000 + i, name: `Far Away ${i}`, jerseyNumber: 30 + i, age: 27, role: 'paceBowler', nationality: 'AUS' }));
    // Stock overseas players are filtered out first, so the overseas players in the squad are
    // exactly the ones made above.
    team.squad = savedSquad.filter((p) => !p.isOverseasIn(rules)).slice(0, 4).concat(overseas);
    // The nationality is set on a copy, because the youth object is shared with the other tests.
    const abroad = Object.assign(youth.copy(), { nationality: 'AUS' });
    hold(pending({ generatedReplacement: abroad, replacementNationality: 'AUS' }));
    // Fixing the counter makes the new id predictable: the domestic youth gets 100050 and the
    // counter moves on to 100051.
    state.world.nextYouthPlayerId = 100050;
    chooseGeneratedRetirementReplacement(state, pending());
    const made = team.squad[team.squad.length - 1]!;
    expect(made.id).toBe(100050);
    expect(state.world.nextYouthPlayerId).toBe(100051);
    expect(made.nationality).toBe(rules.dom);
    expect(state.world.lastRolloverReport!.retirements[0]!.replacementId).toBe(made.id);
  });

  it('an undecided retirement at a club no longer coached loads generated', () => {
    state.career.franchiseAppointments = [];
    const save = { lastRolloverReport: new SeasonRolloverReport({ fromYear: 2026, toYear: 2027, retirements: [pending()] }).toJson() };
    readCareerSection(careerSectionOf('lastRolloverReport')!, state, save);
    expect(state.world.lastRolloverReport!.retirements[0]!.replacementChoice).toBe('generated');
  });
});

describe('the report entry', () => {
  it.each([
    ['No rollover report is active', false],
    ['Retirement report entry is missing', true],
  ])('fails with "%s"', (message, withReport) => {
    // An entry for player 1 does not match the veteran, which gives the second message. The first
    // row holds nothing and relies on the reset after each test having removed the earlier report.
    if (withReport) hold(pending({ retiredId: 1 }));
    expect(() => _replaceCurrentRetirement(state, pending())).toThrow(message);
  });
});

describe('world retirements', () => {
  const stock = PlayerPool.all[0]!;

  it.each([
    [24, 0],
    [25, 1],
  ])('a stock retiree with 1499 runs, 59 wickets and %i caps writes %i events', (caps, events) => {
    const logged: WorldEvent[] = [];
    setWorldLogSink((_, e) => logged.push(e));
    // The career total is the sum of both books: 1000 domestic and 499 national runs make 1499.
    // The caps come from the matches of the national line, and going from 24 to 25 is the only
    // difference between the two rows.
    state.records.domesticCareerBatting.set(stock.id, new CareerBattingStats({ runs: 1000 }));
    state.records.natCareerBatting.set(stock.id, new CareerBattingStats({ runs: 499, matches: caps }));
    state.records.domesticCareerBowling.set(stock.id, new CareerBowlingStats({ wickets: 59 }));
    // The player must be gone from the active squads and from the rest of the world before his
    // retirement is recorded.
    for (const t of activeLeagueTeams(state)) t.squad = t.squad.filter((p) => p.id !== stock.id);
    state.world.restOfWorld = state.world.restOfWorld.filter((p) => p.id !== stock.id);
    state.leagues.pendingWorldRetirements.add(stock.id);
    // An id with no career figures behind it: it is marked as retired like the other but writes no
    // event.
    state.leagues.pendingWorldRetirements.add(123456);
    _recordWorldRetirements(state);
    expect(logged.map((e) => e.playerId)).toEqual(events === 1 ? [stock.id] : []);
    expect(state.world.retiredPlayerIds.has(stock.id)).toBe(true);
    expect(state.world.retiredPlayerIds.has(123456)).toBe(true);
    // The waiting list is emptied, so another call would not record the same retirements again.
    expect(state.leagues.pendingWorldRetirements.size).toBe(0);
  });
});

/*
 * Follows a career state through starting, saving, loading and wiping. resetToNewCareer fills a
 * state with clubs, player lists and a calendar; careerToJson and loadCareer carry it into another
 * state; _clearAll empties it but keeps a few settings. Baseline squads are tied to a pool version
 * and rebuilt by _usePoolVersion when that changes. The clubs in HomeLeagueSides and the version
 * in PristinePool live outside the state and are shared by the tests here, so tests that read
 * clubs reset a career first, and the version is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { fixturesOn } from '../../../../src/season/calendar/career_calendar';
import type { MatchSnapshot } from '../../../../src/models/snapshot/match_snapshot';
import { PristinePool } from '../../../../src/data/pristine_pool';
import { PlayerPool } from '../../../../src/data/player_pool';
import { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import {
  _clearAll,
  _restoreBaselineSquads,
  _usePoolVersion,
  _validateCreatedClubStart,
  everyLivePlayer,
  resetToNewCareer,
} from '../../../../src/season/state/career_reset';
import { _autoSimulateDueAiFixtures } from '../../../../src/season/day_loop/auto_simulation';
import { _advanceOneDay } from '../../../../src/season/day_loop/day_loop';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { recordFixtureResult } from '../../../../src/season/day_loop/record_result';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';

// The pool version is module-wide and some tests switch it to 1, which would otherwise carry over
// into the next test.
afterEach(() => {
  PristinePool.useVersion(3);
});

describe('a new career', () => {
  it('starts "ipl" with "mum" in 2026 on 30 March, youth ids from 100000, one appointment, the calendar and one notification', () => {
    const state = newCareerState();
    const seeded = vi.fn();
    // The hook is a generator, whose body runs only when it is iterated. One call of `seeded`
    // therefore shows that the reset ran the calendar steps to the end, not merely that it asked
    // for them.
    installDayLoopHooks(state, {
      calendar: {
        seedSteps: function* () {
          seeded();
        },
      },
    });
    // Leftovers of an earlier career, set so that the checks below can tell a reset value from an
    // untouched one.
    state.calendar.seasonYear = 2030;
    state.world.nextYouthPlayerId = 100345;
    state.world.retiredPlayerIds.add(12);
    // The whole reset must notify once, after which listeners can read a complete state.
    const listener = vi.fn();
    state.addListener(listener);
    resetToNewCareer(state, 'ipl', null, 'mum');
    expect(state.calendar.seasonYear).toBe(2026);
    expect(state.calendar.careerStartYear).toBe(2026);
    expect(state.calendar.today.toIso()).toBe('2026-03-30T00:00:00.000');
    expect(state.world.nextYouthPlayerId).toBe(100000);
    expect(state.world.retiredPlayerIds.size).toBe(0);
    expect(state.career.franchiseAppointments).toEqual([new FranchiseAppointment('ipl', 'mum')]);
    expect(state.career.userTeamId).toBe('mum');
    expect(state.career.assistanceEnabled).toBe(true);
    expect(seeded).toHaveBeenCalledTimes(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('lays the season\'s calendar: 70 league matches from 30 March on, and the playoffs waiting for their sides', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const fixtures = [...state.calendar.fixturesByDate.values()].flat();
    // The calendar holds internationals and playoffs as well, so both are filtered out before
    // counting to 70.
    const league = fixtures.filter((f) => f.playoffStage === null && !f.isInternational);
    expect(league).toHaveLength(70);
    expect(league.every((f) => !f.played && !f.date.isBefore(state.calendar.today))).toBe(true);
    // Playoff sides depend on results that do not exist yet, so these fixtures carry placeholder
    // teams.
    expect(fixtures.filter((f) => f.playoffStage !== null).every((f) => f.hasTbdTeam)).toBe(true);
  });

  it('shares no player object between squads, pools, starting squads and baseline lists', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    // Keyed by object, not by id: copies of one player may sit in several lists, but the same
    // object may not. If it did, a change to a live player would also alter the baseline or
    // starting squad he is restored from.
    const owners = new Map<Player, string>();
    const place = (where: string, players: readonly Player[]) => {
      for (const player of players) {
        expect(owners.get(player), `${where} shares player ${player.id}`).toBeUndefined();
        owners.set(player, where);
      }
    };
    for (const team of HomeLeagueSides.allTeams) place(`squad ${team.id}`, team.squad);
    place('hand-authored', state.world.handAuthoredFreeAgents);
    place('synthetic', state.world.syntheticFreeAgents);
    place('rest of world', state.world.restOfWorld);
    for (const [id, squad] of state.world.seasonStartSquads) place(`starting ${id}`, squad);
    for (const [id, squad] of state.world.baselineSquads) place(`baseline ${id}`, squad);
    place('pool', PlayerPool.everyone);
    expect(state.world.seasonStartSquads.size).toBe(10);
  });

  it('lists every live player: squads, free agents, then the rest of the world', () => {
    const state = newCareerState();
    resetToNewCareer(state, 'ipl', null, 'mum');
    const all = [...everyLivePlayer(state)];
    // The two ends pin the order: the first club's first player opens the list and the last player
    // of the rest of the world closes it.
    expect(all[0]).toBe(HomeLeagueSides.allTeams[0]!.squad[0]);
    expect(all.at(-1)).toBe(state.world.restOfWorld.at(-1));
  });
});

describe('a new career saved and loaded', () => {
  it('ten days in, it loads into another state (through the wipe and the baseline squads) with the same calendar, results and records', () => {
    const played = newCareerState();
    resetToNewCareer(played, 'ipl', null, 'mum');
    for (let day = 0; day < 10; day++) {
      // This leaves the coach's own fixtures unplayed, so the loop after it must finish them
      // before the day advances.
      _autoSimulateDueAiFixtures(played);
      // The coach's own fixtures are played too: a load brings the date back to one left behind.
      for (const fixture of fixturesOn(played, played.calendar.today)) if (!fixture.played) simulateAndRecordFixture(played, fixture, true);
      _advanceOneDay(played);
    }
    const dayLoopKeys = [
      'today', 'lastEventDay', 'fixtures', 'standings', 'careerBatting', 'careerBowling', 'domesticCareerBatting',
      'domesticCareerBowling', 'playerAwards', 'domMotmByLeague', 'motmSeasonDomByLeague', 'catchesSeasonDomByLeague',
      'clubCareerBatting', 'clubCareerBowling', 'lastBat', 'lastBowl', 'fixtureSummaries', 'careerHistory', 'userTeamId',
    ];
    // Turns the chosen keys into text in a fixed order, so the order of top-level keys in a save
    // does not matter, while the order inside each value does.
    const pick = (json: Record<string, unknown>) => JSON.stringify(dayLoopKeys.map((key) => [key, json[key]]));
    // The trip through text gives plain data, as a stored save would be, and cuts every link to
    // the objects of the played state.
    const saved = JSON.parse(JSON.stringify(careerToJson(played)));
    const loaded = newCareerState();
    // Loads from a second copy, so nothing the load does to its input can alter `saved` before the
    // comparison.
    loadCareer(loaded, JSON.parse(JSON.stringify(saved)));
    expect(pick(JSON.parse(JSON.stringify(careerToJson(loaded))))).toBe(pick(saved));
  });
});

describe('wiping the career', () => {
  it('after a played career, with the kept fields set equal, gives the JSON of a fresh state wiped', () => {
    const fresh = newCareerState();
    // The fresh state is wiped too, so both sides of the final comparison have been through the
    // same step.
    _clearAll(fresh);
    const played = newCareerState();
    played.career.userTeamId = 'mum';
    played.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum')];
    const date = LocalDateTime.day(2026, 4, 2);
    const fixture = new Fixture({ date, leagueId: 'ipl', homeTeamId: 'mum', awayTeamId: 'che', venue: 'V', city: 'Mumbai' });
    played.calendar.fixturesByDate.set(date.epochMs, [fixture]);
    // Recording a real result, 180 against 175, fills the fields that derive from played matches,
    // which the wipe must empty again.
    recordFixtureResult(played, fixture, 'Mumbai won by 5 runs', 'mum', { homeRuns: 180, homeBalls: 120, awayRuns: 175, awayBalls: 120 });
    played.career.matchDifficulty = 'hard';
    played.calendar.seasonYear = 2029;
    played.calendar.today = LocalDateTime.day(2029, 5, 1);
    played.world.nextYouthPlayerId = 100020;
    played.world.poolVersion = 1;
    played.selection.consecutiveSameXIMatches = 4;
    played.liveMatch.matchSnapshot = { toJson: () => ({ home: 'mum' }) } as unknown as MatchSnapshot;
    _clearAll(played);
    expect(played.liveMatch.matchSnapshot).toBeNull();
    expect(played.world.poolVersion).toBe(3);
    // Difficulty and season year survive the wipe, so a caller that wants them reset has to set
    // them itself, as resetToNewCareer does with the year.
    expect(played.career.matchDifficulty).toBe('hard');
    expect(played.calendar.seasonYear).toBe(2029);
    // The four kept fields are levelled by hand. Any difference left in the JSON is then something
    // the wipe failed to clear.
    played.career.matchDifficulty = fresh.career.matchDifficulty;
    played.calendar.seasonYear = fresh.calendar.seasonYear;
    played.calendar.today = fresh.calendar.today;
    played.world.nextYouthPlayerId = fresh.world.nextYouthPlayerId;
    expect(careerToJson(played)).toEqual(careerToJson(fresh));
  });
});

describe('pool version and baseline squads', () => {
  it('switching the version rebuilds the baseline once; using it again rebuilds nothing', () => {
    const state = newCareerState();
    const before = state.world.baselineSquads;
    _usePoolVersion(state);
    // Identity is checked because a rebuild makes a new map: the same object means that no work
    // was done.
    expect(state.world.baselineSquads).toBe(before);
    state.world.poolVersion = 1;
    // The state now asks for version 1 while its baseline was built from another, and this
    // mismatch triggers the rebuild. Afterwards baselinePoolVersion matches, so the next call
    // finds nothing to do.
    _usePoolVersion(state);
    const rebuilt = state.world.baselineSquads;
    expect(rebuilt).not.toBe(before);
    expect(state.world.baselinePoolVersion).toBe(1);
    _usePoolVersion(state);
    expect(state.world.baselineSquads).toBe(rebuilt);
    state.world.poolVersion = 3;
    _usePoolVersion(state);
    expect(state.world.baselinePoolVersion).toBe(3);
  });

  it('outside "ipl" without a custom roster the hand-authored free agents stay empty', () => {
    const state = newCareerState();
    state.leagues.activeLeagueId = 'psl';
    _restoreBaselineSquads(state);
    expect(state.world.handAuthoredFreeAgents).toEqual([]);
  });
});

describe('a custom roster', () => {
  it('customising only the active league leaves the other leagues on their baseline squads; its free agents are copies', () => {
    const state = newCareerState();
    // Copies, so the roster owns its players and does not share them with the live club.
    const stock = HomeLeagueSides.allTeams[0]!.squad.map((p) => p.copy());
    const agent = stock[0]!.copy();
    // A new id and no starting team make him a player apart from the one he was copied from. He is
    // in the roster's player list but in no squad, which is what turns him into a free agent.
    agent.id = 990001;
    agent.startingTeamId = null;
    const roster = new RosterPreset({
      id: 'r1', name: 'Mine', createdAt: LocalDateTime.day(2026, 1, 1), updatedAt: LocalDateTime.day(2026, 1, 1),
      leagueId: 'ipl', players: [...stock.slice(0, 12), agent], teams: [],
      squads: new Map([['mum', stock.slice(0, 12).map((p) => p.id)]]),
    });
    resetToNewCareer(state, 'ipl', roster, 'mum');
    const mum = HomeLeagueSides.teamById('mum').squad;
    // The squad is the roster's twelve, settled into the default eleven's batting order.
    const byId = (a: number, b: number) => a - b;
    expect(mum.map((p) => p.id).sort(byId)).toEqual(stock.slice(0, 12).map((p) => p.id).sort(byId));
    // The live squad must hold copies, or playing the career would change the preset and spoil it
    // for the next start.
    expect(mum.some((p) => roster.players.includes(p))).toBe(false);
    expect(state.career.activeCustomRoster).not.toBe(roster);
    const isb = HomeLeagueSides.teamById('psl_isb').squad;
    // The preset covers "ipl" only, so a "psl" club gets the baseline players by id, again as
    // copies so the baseline stays unchanged.
    expect(isb.map((p) => p.id)).toEqual(state.world.baselineSquads.get('psl_isb')!.map((p) => p.id));
    expect(isb.some((p) => state.world.baselineSquads.get('psl_isb')!.includes(p))).toBe(false);
    expect(state.world.handAuthoredFreeAgents.map((p) => p.id)).toEqual([990001]);
    expect(state.world.handAuthoredFreeAgents[0]).not.toBe(agent);
  });
});

describe('a created club at career start', () => {
  // With no identity there is nothing to check. "psl_isb" fails because it is not a team of "ipl";
  // in the last row the slot is valid, but the user coaches "che" instead of the club being
  // replaced. Both failures give the same message.
  it.each([
    { name: 'no identity passes', identity: null, userTeamId: undefined, ok: true },
    { name: 'its own slot passes', identity: { league: 'ipl', slotTeamId: 'mum' }, userTeamId: 'mum', ok: true },
    { name: "another league's slot fails", identity: { league: 'ipl', slotTeamId: 'psl_isb' }, userTeamId: undefined, ok: false },
    { name: 'another user team fails', identity: { league: 'ipl', slotTeamId: 'mum' }, userTeamId: 'che', ok: false },
  ])('$name', ({ identity, userTeamId, ok }) => {
    const state = newCareerState();
    // Wrapped in a function so that expect can catch the error.
    const check = () => _validateCreatedClubStart(state, identity, 'ipl', { userTeamId });
    if (ok) expect(check).not.toThrow();
    else expect(check).toThrow('Created club must replace a team in its chosen league');
  });
});

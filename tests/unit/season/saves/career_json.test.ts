/*
 * Checks what toJson writes for a career: which keys appear, in what order, and where each
 * player's data goes. Most tests start from a new state, alter one part and read the resulting
 * keys. Squads belong to stock teams shared by the whole process, so tests that add players go
 * through changeSquad, which records how to undo it. The last group also swaps a registered
 * section for a probe and puts the real one back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LeagueTeams } from '../../../../src/data/league_teams';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { preservedClubFinancePayload } from '../../../../src/finance/club_finance_save_policy';
import type { JsonMap } from '../../../../src/models/json';
import { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { toJson } from '../../../../src/season/saves/career_json';
import { careerJsonKeys, careerSections, registerCareerSection, unregisterCareerSection } from '../../../../src/season/saves/career_sections';
import { FranchiseAppointment } from '../../../../src/season/state/franchise_appointment';
import { homeLeagueConfig } from '../../../../src/season/leagues/home_league_config';
import { LeagueConfig, SchedulingConstraints } from '../../../../src/season/leagues/league_config';
import { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';

/** A stored fixture of an international engagement. */
const isInternationalJson = (f: JsonMap): boolean => typeof f.eng === 'string';

/** Undoes squad changes made to the shared stock teams. */
const restores: (() => void)[] = [];
/**
 * Alters the squad array in place, because toJson reads the shared teams and wouldn't see a
 * changed copy. The undo refills that same array, so other holders of it also get the old squad
 * back.
 */
function changeSquad(squad: Player[], change: (squad: Player[]) => void): void {
  const before = squad.slice();
  change(squad);
  restores.push(() => squad.splice(0, squad.length, ...before));
}
afterEach(() => {
  // Undone latest first. If one squad was changed twice, the second undo must run before the
  // first, or the squad would end up with the first change still in it. splice(0) also empties the
  // list for the next test.
  for (const restore of restores.splice(0).reverse()) restore();
});

const youth = (id: number) =>
  new Player({ id, name: `Youth ${id}`, jerseyNumber: 77, age: 18, role: 'topOrderBat', nationality: 'IND', startingTeamId: 'mum' });

describe('the JSON of a fresh state', () => {
  // Built once and shared by the tests of this group, which therefore only read it. Tests that
  // need a changed career make their own.
  const state = newCareerState();
  const json = toJson(state);
  const keys = Object.keys(json);

  it('follows the key table order and writes every always key', () => {
    const order = careerJsonKeys.map((k) => k.key);
    // A key missing from the table gets position -1 and fails the next check. The positions must
    // then already be in ascending order, though gaps are fine, since optional keys may be left
    // out.
    const positions = keys.map((key) => order.indexOf(key));
    expect(positions.every((p) => p >= 0)).toBe(true);
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    const always = careerJsonKeys.filter((k) => k.presence === 'always').map((k) => k.key);
    expect(always.filter((key) => !(key in json))).toEqual([]);
  });

  it('writes empty always keys as empty objects and lists', () => {
    for (const key of ['careerBatting', 'playerAwards', 'fixtureSummaries', 'daysSinceNets']) {
      expect(json[key]).toEqual({});
    }
    // The seeded season gives every home club its first record scores.
    expect(Object.keys(json.franchiseRecords as object)).toHaveLength(10);
    for (const key of ['retiredPlayerIds', 'seenTutorials', 'trainingDays', 'intlNationLedger']) {
      expect(json[key]).toEqual([]);
    }
    // A new state holds its seeded season: 70 league matches and four playoff places, and the world year's internationals.
    const fixtures = json.fixtures as JsonMap[];
    expect(fixtures.filter((f) => !isInternationalJson(f))).toHaveLength(74);
    expect(fixtures.filter(isInternationalJson).length).toBeGreaterThan(100);
  });

  it('carries the version fields and the new-state values', () => {
    expect(json).toMatchObject({
      poolV: 3,
      domLedgerV: 2,
      intlCalVer: 2,
      schedVer: 2,
      today: '2026-03-30T00:00:00.000',
      seasonYear: 2026,
      worldYear: 2026,
      userTeamId: null,
      nextYouthPlayerId: 100000,
      bgRegenNext: 400000,
      matchDifficulty: 1,
      streakAtLastRotationWarning: -10,
      celebrationStage: 0,
    });
    expect((json.natRecord as JsonMap).w).toBe(0);
    // Optional keys are left out altogether and not written as null. An always key differs:
    // userTeamId appears above with null as its value.
    for (const absent of ['activeLeagueId', 'leagueCopies', 'clubFinanceVersion', 'pitchPrep', 'restDay', 'leagues']) {
      expect(json).not.toHaveProperty(absent);
    }
  });

  it('writes the home squads by id, their evolving parts and the free agents in full', () => {
    const squadIds = json.squadIds as JsonMap;
    expect(Object.keys(squadIds)).toEqual(homeLeagueConfig.teams);
    expect(squadIds.mum).toEqual(HomeLeagueSides.mumbai.squad.map((p) => p.id));
    const someone = HomeLeagueSides.mumbai.squad[0]!;
    // A stock player is stored by the evolving part alone, with squadIds holding only the numbers.
    // Players that no stock squad supplies need their full data elsewhere, as the youth test
    // further down shows.
    expect((json.players as JsonMap)[String(someone.id)]).toEqual(someone.toEvolvingJson());
    expect(json.youthPlayers).toEqual({});
    expect((json.handAuthoredFreeAgents as JsonMap[]).length).toBe(state.world.handAuthoredFreeAgents.length);
  });

  // The two zones lie almost a day apart, so a date passing through local time would come out as a
  // different day in one of them.
  it('is the same text under two time zones', () => {
    const before = process.env.TZ;
    try {
      process.env.TZ = 'Pacific/Kiritimati';
      const east = JSON.stringify(toJson(newCareerState()));
      process.env.TZ = 'America/Los_Angeles';
      const west = JSON.stringify(toJson(newCareerState()));
      expect(east).toBe(west);
    } finally {
      // Assigning undefined to an environment variable stores the text "undefined", so a variable
      // that wasn't set before has to be deleted.
      if (before === undefined) delete process.env.TZ;
      else process.env.TZ = before;
    }
  });

  it('leaves "__proto__" as data in id maps', () => {
    const other = newCareerState();
    other.career.lastSeasonFinish.clear();
    // Plain assignment to "__proto__" on an ordinary object goes to its prototype setter, which
    // ignores a number, and the entry would be lost without an error.
    other.career.lastSeasonFinish.set('__proto__', 3);
    const text = JSON.stringify(toJson(other));
    // The expected value is parsed from text because JSON.parse makes "__proto__" an own property.
    // The same key in an object literal would not.
    expect(JSON.parse(text).lastSeasonFinish).toEqual(JSON.parse('{"__proto__":3}'));
  });
});

describe('the active league id', () => {
  const roster = new RosterPreset({
    id: 'r', name: 'Mine', createdAt: LocalDateTime.day(2026, 1, 1), updatedAt: LocalDateTime.day(2026, 1, 1),
    leagueId: 'psl', players: [], teams: [],
  });

  it.each([
    { what: '"ipl" without a custom roster', league: 'ipl', withRoster: false, expected: undefined },
    { what: 'another league', league: 'psl', withRoster: false, expected: 'psl' },
    { what: '"ipl" while a custom roster is active', league: 'ipl', withRoster: true, expected: 'ipl' },
  ])('is written for $what as $expected', ({ league, withRoster, expected }) => {
    const state = newCareerState();
    state.leagues.activeLeagueId = league;
    if (withRoster) state.career.activeCustomRoster = roster;
    // An expected value of undefined stands for a key that isn't written. The league "ipl" is the
    // default and is spelled out only while a custom roster is active.
    expect(toJson(state).activeLeagueId).toBe(expected);
  });
});

describe('squads of managed leagues', () => {
  const pslConfig = new LeagueConfig({
    id: 'psl',
    name: 'Super League',
    shortName: 'SL',
    teams: LeagueTeams.superLeague.map((t) => t.id),
    cities: new Map(),
    rounds: 1,
    sched: new SchedulingConstraints({ startMonth: 2, startDay: 14, spanDays: 40, salt: 7 }),
    playoff: homeLeagueConfig.playoff,
    cut: 4,
  });

  // A second league counts as managed once it is in the league list and has an appointment, so
  // both are added here.
  function twoLeagueCareer(): SeasonState {
    const state = newCareerState();
    state.leagues.leagues.push(new RoundRobinLeague(pslConfig));
    state.career.franchiseAppointments = [new FranchiseAppointment('ipl', 'mum'), new FranchiseAppointment('psl', 'psl_isb')];
    return state;
  }

  it('stores a player of both leagues once in "players" and in full under the second league', () => {
    const shared = HomeLeagueSides.mumbai.squad[0]!;
    const copy = shared.copy();
    // The copy's form is made to differ from the original's whatever that is: 90 normally, or 10
    // if the original already has 90. With equal values the test couldn't tell which league's
    // version was stored where.
    copy.form = shared.form === 90 ? 10 : 90;
    changeSquad(LeagueTeams.superLeague[0]!.squad, (squad) => squad.push(copy));
    const json = toJson(twoLeagueCareer());
    const key = String(shared.id);
    expect((json.players as JsonMap)[key]).toEqual(shared.toEvolvingJson());
    expect(((json.leagueCopies as JsonMap).psl as JsonMap)[key]).toEqual(copy.toFullJson());
    expect((json.squadIds as JsonMap).mum).toContain(shared.id);
    // Both squads list the same id. Only leagueCopies keeps the second league's version apart, and
    // without it one set of values would have to serve both clubs.
    expect((json.squadIds as JsonMap).psl_isb).toContain(shared.id);
    expect(json.franchiseAppointments).toEqual([
      { leagueId: 'ipl', teamId: 'mum' },
      { leagueId: 'psl', teamId: 'psl_isb' },
    ]);
  });

  it('writes "leagueCopies" empty with two managed leagues that share nobody', () => {
    // Having a second league is enough for the key to appear, even with nothing to put in it. With
    // a single league it is absent, as the fresh state shows.
    expect(toJson(twoLeagueCareer()).leagueCopies).toEqual({});
  });

  it('lists a youth graduate in "players" and in "youthPlayers"', () => {
    const state = newCareerState();
    const graduate = youth(100000);
    changeSquad(HomeLeagueSides.mumbai.squad, (squad) => squad.push(graduate));
    const json = toJson(state);
    expect((json.players as JsonMap)['100000']).toEqual(graduate.toEvolvingJson());
    // A graduate isn't part of the stock squad, so the evolving part alone couldn't rebuild the
    // player. The full record is stored beside it.
    expect((json.youthPlayers as JsonMap)['100000']).toEqual(graduate.toFullJson());
  });

  it.each([
    { financeOn: true, expected: { injuredDays: 12, injuryDesc: 'Side strain', fitness: 61 } },
    { financeOn: false, expected: { injuredDays: 0 } },
  ])('keeps the larger earlier injury of a duplicate id only with finance on ($financeOn)', ({ financeOn, expected }) => {
    const earlier = youth(100001);
    Object.assign(earlier, { injuredDays: 12, injuryDesc: 'Side strain', explicitFitness: 61 });
    // Same id as the injured player, but fit. Mumbai's squad is read before Chennai's, so this one
    // comes second and would normally decide the stored entry. With finance on, the earlier 12
    // days outweigh the later 0 and are kept with their description and fitness. With finance off,
    // the stored entry shows 0 days.
    const later = youth(100001);
    changeSquad(HomeLeagueSides.mumbai.squad, (squad) => squad.push(earlier));
    changeSquad(HomeLeagueSides.chennai.squad, (squad) => squad.push(later));
    const state = newCareerState();
    state.money.clubFinanceEnabled = financeOn;
    const stored = (toJson(state).players as JsonMap)['100001'] as JsonMap;
    expect(stored).toMatchObject(expected);
    if (!financeOn) expect(stored).not.toHaveProperty('injuryDesc');
  });
});

describe('the rest day', () => {
  // The rest day is left out when it is the day before today and written otherwise, even when it
  // is today itself. The day before 1 March is 28 February in 2027 but 29 February in the leap
  // year 2028, so 28 February is written in 2028 and not in 2027.
  it.each([
    { today: [2027, 3, 1], rest: [2027, 2, 28], written: false },
    { today: [2027, 3, 1], rest: [2027, 2, 27], written: true },
    { today: [2028, 3, 1], rest: [2028, 2, 29], written: false },
    { today: [2028, 3, 1], rest: [2028, 2, 28], written: true },
    { today: [2027, 3, 1], rest: [2027, 3, 1], written: true },
  ])('on $rest against $today is written: $written', ({ today, rest, written }) => {
    const state = newCareerState();
    state.calendar.today = LocalDateTime.day(today[0]!, today[1]!, today[2]!);
    state.calendar.lastDailyRestDay = LocalDateTime.day(rest[0]!, rest[1]!, rest[2]!);
    const json = toJson(state);
    expect('restDay' in json).toBe(written);
    if (written) expect(json.restDay).toBe(state.calendar.lastDailyRestDay.toIso());
  });
});

describe('a held club-finance payload', () => {
  // Fetched while the group is being set up, before any test removes it, so that there is
  // something to register again afterwards.
  const championsLeagueSection = careerSections().find((section) => section.name === 'championsLeague')!;
  afterEach(() => {
    // The probe goes first and the real section comes back after it, so the two don't both supply
    // the championsLeague key.
    unregisterCareerSection('probeChampionsLeague');
    registerCareerSection(championsLeagueSection);
  });

  it('follows "nationalResourcesResetNotice" verbatim; written keys keep their place; live champions-league keys are left out', () => {
    unregisterCareerSection('championsLeague');
    registerCareerSection({
      name: 'probeChampionsLeague',
      keys: ['championsLeague', 'clBlockStart'],
      // Returns recognisable live values. Any of them showing up in the result would mean the held
      // payload didn't take precedence.
      write: () => ({ championsLeague: { live: true }, clBlockStart: '2026-04-01T00:00:00.000' }),
    });
    const save = JSON.parse(
      '{"clubFinanceVersion":9,"clubFinances":{"mum":{"cash":5}},"championsLeague":{"read":true},' +
        '"createdClub":{"read":true},"unrelated":1}',
    ) as JsonMap;
    const state = newCareerState();
    // A live created club is present as well, so the test can tell whether the held value or the
    // live one is written.
    state.career.createdClubIdentity = { leagueId: 'ipl', toJson: () => ({ live: true }) };
    // The second argument names further keys to hold on to besides the finance ones. "createdClub"
    // is in the save and is kept, "createdClubOpeningSquadReady" isn't there and adds nothing, and
    // "unrelated" isn't asked for and is dropped.
    state.money.pausedClubFinance = preservedClubFinancePayload(save, ['createdClub', 'createdClubOpeningSquadReady']);
    const json = toJson(state);
    const keys = Object.keys(json);
    const afterUserTeam = keys.slice(keys.indexOf('userTeamId') + 1, keys.indexOf('userTeamId') + 4);
    expect(afterUserTeam).toEqual(['clubFinanceVersion', 'clubFinances', 'championsLeague']);
    expect(json.championsLeague).toEqual({ read: true });
    // This key isn't in the held payload, yet the probe's live value must still be left out, or
    // live data would be mixed with the held championsLeague entry.
    expect(json).not.toHaveProperty('clBlockStart');
    expect(json.createdClub).toEqual({ read: true });
    // The held club takes the place the key has in the normal order, right after restOfWorld, and
    // doesn't join the finance keys written after userTeamId.
    expect(keys.indexOf('createdClub')).toBe(keys.indexOf('restOfWorld') + 1);
    expect(json).not.toHaveProperty('unrelated');
    // Comparing text checks that the held finance data is passed on exactly as read, without added
    // or reordered fields.
    expect(JSON.stringify(json.clubFinances)).toBe('{"mum":{"cash":5}}');
  });
});

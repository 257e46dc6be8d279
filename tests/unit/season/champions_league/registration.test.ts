/*
 * Covers the squads entrants register, where a player may belong to clubs in several leagues.
 * Capture gives such a player to one claimant: a managed club first, then the league of his
 * nation, then the earlier qualifier. The losing club gets a cover from the replacement pool if a
 * suitable one is free, and the conflict is recorded. The registration keeps player ids, so a
 * roster is resolved through a lookup, and reading a saved one needs its qualification.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '../../../../src/models/json';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { LeagueRosters } from '../../../../src/data/league_rosters';
import { PlayerPool } from '../../../../src/data/player_pool';
import { Player, type PlayerRole } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import { StateError } from '../../../../src/platform/errors';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import {
  ChampionsLeagueRegistration,
  resolveSharedPlayerOwner,
} from '../../../../src/season/champions_league/registration';
import { catalogueQualification, thrown } from './cl_fixtures';

const qualification = catalogueQualification();
const rulesByLeague = new Map(LeagueRegistry.all.map((c) => [c.id, c.domestic]));
/**
 * The home nation of the league a club qualified from; squads built with it hold no overseas
 * players until a test adds some.
 */
const nationOf = (teamId: string) => rulesByLeague.get(qualification.leagueIdForTeam(teamId))!.dom;
const roles: PlayerRole[] = ['topOrderBat', 'middleOrderBat', 'wicketKeeper', 'allRounder', 'paceBowler', 'spinBowler'];

function player(id: number, nationality: string, role: PlayerRole = 'topOrderBat', batting = 60, injuredDays = 0): Player {
  return new Player({ id, name: `P${id}`, jerseyNumber: id % 100, age: 26, role, batting, bowling: 30, nationality, injuredDays });
}

/** Each entrant: `size` players of its league's nation (ids from 10000 per club), then the extra players given. */
function entrants(extra: Record<string, Player[]> = {}, size = 12): Team[] {
  // Clubs get separate id ranges in qualification order: "bbl_ade" starts at 10000, "hnd_bir" at
  // 20000, "sa_ct" at 50000. No player is shared by accident, and the tests add their own with ids
  // in the 9000s. Extra players go last, so a test can trim the front part without losing them.
  return qualification.qualifiedTeamIds.map((teamId, t) => {
    const own = Array.from({ length: size }, (_, k) => player(10000 * (t + 1) + k, nationOf(teamId), roles[k % roles.length]!));
    return HomeLeagueSides.teamById(teamId).copyWith({ squad: [...own, ...(extra[teamId] ?? [])] });
  });
}

function capture(teams: Team[], pool: Player[] = [], managed: string[] = []): ChampionsLeagueRegistration {
  return ChampionsLeagueRegistration.capture({ managedTeamIds: new Set(managed), rulesByLeague, entrants: teams, qualification, replacementPool: pool });
}

const conflicts = (r: ChampionsLeagueRegistration) => r.conflicts.map((c) => c.toJson());

describe('a player in two entrants\' squads', () => {
  it('stays with the coach\'s club; the other gets a cover of the same overseas status', () => {
    const shared = player(9001, 'AUS', 'paceBowler');
    // The lost player is a home player in the "bbl", so 9101 would be overseas there and is ruled
    // out. 9102 bats far better but has another role, and the pace bowler 9103 is taken.
    const pool = [player(9101, 'IND', 'paceBowler', 60), player(9102, 'AUS', 'topOrderBat', 90), player(9103, 'AUS', 'paceBowler', 50)];
    const r = capture(entrants({ mum: [shared], bbl_ade: [shared] }), pool, ['mum']);
    expect(conflicts(r)).toEqual([{ player: 9001, keptBy: 'mum', covering: 'bbl_ade', cover: 9103, rule: 'coachClub' }]);
    expect(r.playerIdsForTeam('mum')).toContain(9001);
    expect(r.playerIdsForTeam('bbl_ade').at(-1)).toBe(9103);
  });

  // In qualification order "hnd_bir" is second and "bbl_bri" sixth, which settles the player from
  // NZ, who is at home in neither league. With an empty pool the conflict is still recorded,
  // without a cover key.
  it('between unmanaged clubs stays with his nation\'s league, else with the earlier qualifier', () => {
    const pakistani = player(9002, 'PAK');
    const kiwi = player(9003, 'NZ');
    const r = capture(entrants({ che: [pakistani], psl_isb: [pakistani], bbl_bri: [kiwi], hnd_bir: [kiwi] }));
    expect(conflicts(r)).toEqual([
      { player: 9003, keptBy: 'hnd_bir', covering: 'bbl_bri', rule: 'qualificationOrder' },
      { player: 9002, keptBy: 'psl_isb', covering: 'che', rule: 'homeLeague' },
    ]);
  });

  // "psl_isb" is also in the player's home league and comes first among the claimants, but it
  // drops out because it is not managed. The home-league rule then picks between the remaining
  // two, and that rule is the one recorded.
  it('between two managed clubs is settled by those two alone', () => {
    const owner = resolveSharedPlayerOwner({
      managedTeamIds: new Set(['che', 'psl_khi']),
      rulesByLeague,
      claimants: [{ teamId: 'psl_isb', leagueId: 'psl' }, { teamId: 'che', leagueId: 'ipl' }, { teamId: 'psl_khi', leagueId: 'psl' }],
      player: { nationality: 'PAK' },
    });
    expect(owner).toEqual({ rule: 'homeLeague', teamId: 'psl_khi' });
  });

  it('gets no cover when none of his overseas status is fit, and a cover is never offered twice', () => {
    const first = player(9004, 'NZ');
    const second = player(9005, 'NZ');
    // Both clubs need an overseas player for the "bbl". The first takes 9104; then 9105 is injured
    // and 9106 is a home player there, so the second club goes without.
    const pool = [player(9104, 'WI'), player(9105, 'WI', 'topOrderBat', 60, 5), player(9106, 'AUS')];
    const r = capture(entrants({ bbl_ade: [first], bbl_bri: [second], mum: [first], che: [second] }), pool, ['mum', 'che']);
    expect(conflicts(r)).toEqual([
      { player: 9004, keptBy: 'mum', covering: 'bbl_ade', cover: 9104, rule: 'coachClub' },
      { player: 9005, keptBy: 'che', covering: 'bbl_bri', rule: 'coachClub' },
    ]);
  });

  it('leaving an entrant with 10 fails the capture', () => {
    const shared = player(9006, 'AUS');
    // Trims "sa_ct" to ten of its own players plus the shared one, exactly 11. The shared player
    // goes to the managed "bbl_ade", and the empty pool offers no cover, which leaves 10.
    const teams = entrants({ bbl_ade: [shared] }).map((t) => (t.id === 'sa_ct' ? t.copyWith({ squad: [...t.squad.slice(0, 10), shared] }) : t));
    const error = thrown(() => capture(teams, [], ['bbl_ade']));
    expect(error).toBeInstanceOf(StateError);
    expect(error.message).toBe('sa_ct has only 10 available registered players; 11 are required');
  });

  // The first two cases replace the last entrant and keep the count at ten, so checking the number
  // of clubs would not be enough.
  it.each([
    ['a repeated entrant', (t: Team[]) => [...t.slice(0, 9), t[0]!], 'duplicate Champions League entrant: bbl_ade'],
    ['a club that did not qualify', (t: Team[]) => [...t.slice(0, 9), HomeLeagueSides.teamById('kol')], 'entrants must contain exactly the qualified Champions League clubs'],
    ['a player twice in one squad', (t: Team[]) => [t[0]!.copyWith({ squad: [...t[0]!.squad, t[0]!.squad[0]!] }), ...t.slice(1)], 'entrant bbl_ade contains duplicate player id 10000'],
  ])('refuses %s', (_what, edit, message) => {
    expect(thrown(() => capture(edit(entrants()))).message).toBe(message);
  });
});

describe('the stock squads', () => {
  const stockEntrants = () =>
    qualification.qualifiedTeamIds.map((id) => {
      // Squads of "ipl" clubs come from the player pool and the others from the league rosters,
      // two sources that can hold the same player.
      const squad = LeagueRegistry.ipl.teams.includes(id) ? PlayerPool.forTeam(id) : LeagueRosters.squadFor(id);
      return HomeLeagueSides.teamById(id).copyWith({ squad });
    });
  const stockPool = () => {
    // Leaves out players already attached to an entrant, since using one as a cover would create a
    // new clash. The limit of 400 keeps the pool small.
    const attached = new Set(stockEntrants().flatMap((t) => t.squad.map((p) => p.id)));
    return PlayerPool.all.filter((p) => !attached.has(p.id)).slice(0, 400);
  };

  it('the same order returns the same registration; a round trip resolves the same rosters', () => {
    const r = ChampionsLeagueRegistration.capture({ managedTeamIds: new Set(['mum']), rulesByLeague, entrants: stockEntrants(), qualification, replacementPool: stockPool() });
    // Builds the entrants and the pool afresh, so equality shows that the outcome depends on the
    // data and not on shared objects.
    const again = ChampionsLeagueRegistration.capture({ managedTeamIds: new Set(['mum']), rulesByLeague, entrants: stockEntrants(), qualification, replacementPool: stockPool() });
    expect(again.toJson()).toEqual(r.toJson());
    // Makes sure the stock squads really overlap; otherwise the comparison of conflicts at the end
    // would be between empty lists.
    expect(r.conflicts.length).toBeGreaterThan(0);
    const ids = r.playerIdsForTeam('mum');
    // An unchanged order returns the same object, so callers can tell by identity that nothing
    // changed.
    expect(r.withPlayerOrder([...ids], 'mum')).toBe(r);
    const swapped = r.withPlayerOrder([ids[1]!, ids[0]!, ...ids.slice(2)], 'mum');
    expect(swapped.playerIdsForTeam('mum').slice(0, 2)).toEqual([ids[1], ids[0]]);
    // Reordering cannot be used to drop a player; a changed membership goes through
    // withRepairedRoster.
    expect(thrown(() => r.withPlayerOrder(ids.slice(1), 'mum')).message).toBe('ordered roster must contain exactly the registered players');

    const back = ChampionsLeagueRegistration.fromJson(JSON.parse(JSON.stringify(r.toJson())), qualification);
    // Maps ids to players from the squads and the pool, because a roster may contain covers that
    // no entrant's squad had.
    const everyone = new Map([...stockEntrants().flatMap((t) => t.squad), ...stockPool()].map((p) => [p.id, p]));
    const lookup = (id: number) => everyone.get(id);
    for (const teamId of qualification.qualifiedTeamIds) {
      expect(back.resolveRoster(lookup, teamId).map((p) => p.id)).toEqual(r.resolveRoster(lookup, teamId).map((p) => p.id));
    }
    const team = back.resolveTeam(lookup, HomeLeagueSides.teamById('psl_isb'));
    expect([team.id, team.squad.map((p) => p.id)]).toEqual(['psl_isb', [...r.playerIdsForTeam('psl_isb')]]);
    expect(back.conflicts).toEqual(r.conflicts);
  });
});

describe('the saved registration', () => {
  const saved = () => {
    const shared = player(9001, 'AUS', 'paceBowler');
    // The pool's one player is the cover, so the saved form holds a single conflict: 9001 kept by
    // "mum", with 9103 covering at "bbl_ade".
    return capture(entrants({ mum: [shared], bbl_ade: [shared] }), [player(9103, 'AUS', 'paceBowler')], ['mum']);
  };

  // Id 20000 belongs to the squad of "hnd_bir", so being registered somewhere is not enough: the
  // cover must be on the roster of the club it covers for. The short roster has 10 players, one
  // below the minimum of 11.
  it.each([
    ['"version" 2', (j: any) => (j.version = 2), 'unsupported Champions League registration version: 2'],
    ['an extra key', (j: any) => (j.extra = true), 'registration JSON must contain version, cycleId, and rosters only'],
    ['a roster holding "7" as text', (j: any) => j.rosters.mum.push('7'), 'mum roster must contain integer ids'],
    ['a conflict whose cover is not registered', (j: any) => (j.conflicts[0].cover = 20000), 'conflict cover is not registered'],
    ['a short roster', (j: any) => (j.rosters.mum = j.rosters.mum.slice(0, 10)), 'invalid Champions League registration: '],
  ])('refuses %s', (_what, edit, message) => {
    const json = JSON.parse(JSON.stringify(saved().toJson()));
    edit(json);
    const error = thrown(() => ChampionsLeagueRegistration.fromJson(json, qualification));
    // Faults found by the registration's own rules must also surface as format errors, so a loader
    // has one error type to handle.
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error.message).toContain(message);
  });

  it('a repaired list drops the conflicts that no longer hold and keeps the others', () => {
    const r = saved();
    // Removes the cover 9103 and puts 8000 in his place. The recorded conflict names a cover who
    // is no longer on the roster, so it has to go.
    const ids = r.playerIdsForTeam('bbl_ade').filter((id) => id !== 9103);
    const repaired = r.withRepairedRoster([...ids, 8000], qualification, 'bbl_ade');
    expect(repaired.conflicts).toEqual([]);
    // Reversing the list changes the order but not the members, so the conflict still holds. The
    // spread copies the ids first, because reverse works in place.
    expect(r.withRepairedRoster([...r.playerIdsForTeam('mum')].reverse(), qualification, 'mum').conflicts).toEqual(r.conflicts);
  });
});

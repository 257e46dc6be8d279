import { LeagueTeams } from '../../data/league_teams';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { type NationInfo, Nations } from '../../data/nations';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import { Team } from '../../models/team';
import { everyLeagueTeam, managedLeagueTeams } from '../leagues/league_lookups';
import type { SeasonState } from './state';

function _nationOrFallback(code: string): NationInfo {
  return Nations.orFallback(code);
}

/** The career whose world national sides are picked from; bound where the career is built. */
let _career: SeasonState | null = null;

/**
 * National sides: team id "NAT_" followed by the nation code, named and
 * coloured from the nations table, with the nation's players as squad.
 */
export class NationalTeams {
  private constructor() {}

  /** The nation codes that have national sides, in table order; the same frozen list as `Nations.codes`. */
  static get codes(): readonly string[] {
    return Nations.codes;
  }

  /** The team id of a nation's side. */
  static teamIdFor(code: string): string {
    return nationalTeamIdPrefix + code;
  }

  /** The nation's name; that of India for a code the table does not know. */
  static nameOf(code: string): string {
    return _nationOrFallback(code).name;
  }

  /** The national side of a code with the given squad, taken as given. */
  static teamWithSquad(code: string, players: Player[]): Team {
    const nation = _nationOrFallback(code);
    return new Team({
      id: NationalTeams.teamIdFor(code),
      name: nation.name,
      nickname: '',
      shortName: code,
      icon: 'flag',
      primaryColor: nation.primaryColor,
      secondaryColor: nation.secondaryColor,
      squad: players,
    });
  }

  /** Binds the shared career whose world `eligible` and `teamFor` read when no career is given. */
  static bindCareer(state: SeasonState | null): void {
    _career = state;
  }

  /** The national side of a code with every player eligible for it in the shared career. */
  static teamFor(code: string): Team {
    return NationalTeams.teamWithSquad(code, NationalTeams.eligible(code));
  }

  /**
   * The players of a nationality (exact match) in world-pool order, each id
   * once (the first copy wins, so a managed league's copy beats a stock one),
   * leaving out retired players. Without a bound career the stock sides stand
   * in for the world.
   */
  static eligible(code: string, state: SeasonState | null = _career): Player[] {
    const retired = state?.world.retiredPlayerIds ?? null;
    const world = state === null ? NationalTeams.stockWorld() : NationalTeams.worldInPoolOrder(state);
    const seen = new Set<number>();
    const result: Player[] = [];
    for (const player of world) {
      if (player.nationality !== code || seen.has(player.id) || retired?.has(player.id)) continue;
      seen.add(player.id);
      result.push(player);
    }
    return result;
  }

  /** `eligible` of every nation code at once, in one walk of the world. */
  static eligibleByNation(state: SeasonState): Map<string, Player[]> {
    const retired = state.world.retiredPlayerIds;
    const byNation = new Map<string, Player[]>(NationalTeams.codes.map((code) => [code, []]));
    const seen = new Set<number>();
    for (const player of NationalTeams.worldInPoolOrder(state)) {
      const list = byNation.get(player.nationality);
      if (list === undefined || seen.has(player.id) || retired.has(player.id)) continue;
      seen.add(player.id);
      list.push(player);
    }
    return byNation;
  }

  /**
   * Every player of a career's world, lazily and in a fixed order: the managed
   * leagues' squads, the home league's stock sides, the hand-authored and the
   * synthetic free agents, every league's sides, then the rest of the world.
   * A player may come more than once.
   */
  static *worldInPoolOrder(state: SeasonState): Generator<Player> {
    for (const team of managedLeagueTeams(state)) yield* team.squad;
    for (const team of HomeLeagueSides.allTeams) yield* team.squad;
    yield* state.world.handAuthoredFreeAgents;
    yield* state.world.syntheticFreeAgents;
    for (const team of everyLeagueTeam(state)) yield* team.squad;
    yield* state.world.restOfWorld;
  }

  /** Every player of the stock sides, home league first, team by team; an id may repeat. */
  static *stockWorld(): Generator<Player> {
    for (const team of HomeLeagueSides.allTeams) yield* team.squad;
    for (const team of LeagueTeams.all) yield* team.squad;
  }
}

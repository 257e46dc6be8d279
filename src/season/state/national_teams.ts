import { LeagueTeams } from '../../data/league_teams';
import { MockData } from '../../data/mock_data';
import { type NationInfo, Nations } from '../../data/nations';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import { Team } from '../../models/team';

/** The nation whose name and colours stand in for an unknown code. */
const _fallbackCode = 'IND';

function _nationOrFallback(code: string): NationInfo {
  return Nations.byCode(code) ?? Nations.byCode(_fallbackCode)!;
}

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

  /** The national side of a code with every player eligible for it. */
  static teamFor(code: string): Team {
    return NationalTeams.teamWithSquad(code, NationalTeams.eligible(code));
  }

  /**
   * The players of a nationality (exact match) in world order, each id once.
   * Until a career world exists this is the stock world: the home sides' squads,
   * then the overseas sides' squads.
   */
  static eligible(code: string, world: Iterable<Player> = NationalTeams.stockWorld()): Player[] {
    const seen = new Set<number>();
    const result: Player[] = [];
    for (const player of world) {
      if (player.nationality !== code || seen.has(player.id)) continue;
      seen.add(player.id);
      result.push(player);
    }
    return result;
  }

  /** Every player of the stock sides, home league first, team by team; an id may repeat. */
  static *stockWorld(): Generator<Player> {
    for (const team of MockData.allTeams) yield* team.squad;
    for (const team of LeagueTeams.all) yield* team.squad;
  }
}

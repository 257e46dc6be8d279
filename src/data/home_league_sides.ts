/**
 * The home league's reference data: its ten sides, the TBD side, the lookup of
 * any club side by id, and the branding layer that overrides club identities
 * (custom rosters, created clubs) and can restore them.
 *
 * Everything is a single process-wide object built on first use. Callers get
 * the shared sides, not copies: the career state refills squads in place and
 * the branding layer rewrites identities in place.
 */

import { tbdTeamId } from '../models/fixture';
import { Team, TeamBrandingSpec, defaultBrandingPrimaryColor, defaultBrandingSecondaryColor } from '../models/team';
import { crestIconFor, crestKeyFor, defaultCrestKey } from './crest_icons';
import { LeagueTeams } from './league_teams';
import { PlayerPool } from './player_pool';
import { homeSideRows } from './stock_side_identities';

export class HomeLeagueSides {
  private constructor() {}

  private static _allTeams: Team[] | null = null;
  private static _tbd: Team | null = null;
  private static _byId: Map<string, Team> | null = null;
  /** The identity each overridden side had before its first override since the last reset. */
  private static readonly _originalBranding = new Map<string, TeamBrandingSpec>();
  /** The stock identities of the ten home sides, captured once before any override. */
  private static _capturedStockBranding: readonly TeamBrandingSpec[] | null = null;

  /** The ten home sides, in configuration order; never resized, the sides shared and changed in place. */
  static get allTeams(): Team[] {
    return (HomeLeagueSides._allTeams ??= homeSideRows.map(
      ([id, name, nickname, shortName, crest, primaryColor, secondaryColor]) =>
        new Team({
          id,
          name,
          nickname,
          shortName,
          icon: crestIconFor(crest),
          primaryColor,
          secondaryColor,
          squad: PlayerPool.forTeam(id),
        }),
    ));
  }

  static get mumbai(): Team { return HomeLeagueSides.allTeams[0]!; }
  static get chennai(): Team { return HomeLeagueSides.allTeams[1]!; }
  static get bengaluru(): Team { return HomeLeagueSides.allTeams[2]!; }
  static get kolkata(): Team { return HomeLeagueSides.allTeams[3]!; }
  static get delhi(): Team { return HomeLeagueSides.allTeams[4]!; }
  static get punjab(): Team { return HomeLeagueSides.allTeams[5]!; }
  static get rajasthan(): Team { return HomeLeagueSides.allTeams[6]!; }
  static get hyderabad(): Team { return HomeLeagueSides.allTeams[7]!; }
  static get lucknow(): Team { return HomeLeagueSides.allTeams[8]!; }
  static get gujarat(): Team { return HomeLeagueSides.allTeams[9]!; }

  /** The side that stands for one not yet known; fixtures carry its id "__tbd__" for open playoff slots. */
  private static get _tbdTeam(): Team {
    return (HomeLeagueSides._tbd ??= new Team({
      id: tbdTeamId,
      name: 'TBD',
      nickname: '',
      shortName: 'TBD',
      icon: 'help_outline',
      primaryColor: defaultBrandingPrimaryColor,
      secondaryColor: defaultBrandingSecondaryColor,
    }));
  }

  /**
   * The club side of an id: a home side, else an overseas side, else the TBD
   * side (national "NAT_" ids included). Ids compare exactly. Called per
   * fixture and per frame, so it is one lookup in a map built on first use.
   */
  static teamById(id: string): Team {
    if (HomeLeagueSides._byId === null) {
      const byId = new Map<string, Team>();
      for (const team of HomeLeagueSides.allTeams) byId.set(team.id, team);
      for (const team of LeagueTeams.implemented) if (!byId.has(team.id)) byId.set(team.id, team);
      HomeLeagueSides._byId = byId;
    }
    return HomeLeagueSides._byId.get(id) ?? HomeLeagueSides._tbdTeam;
  }

  /** Copies of the ten home sides' stock identities, in `allTeams` order. */
  static get stockBranding(): TeamBrandingSpec[] {
    return HomeLeagueSides._captureStockBranding().map((spec) => spec.copy());
  }

  /** A side's identity as it ships, or null for an id that names no club side. */
  static stockBrandingFor(id: string): TeamBrandingSpec | null {
    const captured = HomeLeagueSides._captureStockBranding().find((spec) => spec.id === id);
    if (captured !== undefined) return captured.copy();
    const remembered = HomeLeagueSides._originalBranding.get(id);
    if (remembered !== undefined) return remembered.copy();
    const side = HomeLeagueSides.teamById(id);
    return side === HomeLeagueSides._tbdTeam ? null : HomeLeagueSides._brandingSpecOf(side);
  }

  /**
   * Overrides the identities of the sides the specs name, in list order (the
   * last spec for a side wins). The first override of a side since the last
   * reset remembers the identity it had. Specs naming no club side are skipped.
   */
  static applyBranding(specs: readonly TeamBrandingSpec[]): void {
    HomeLeagueSides._captureStockBranding();
    for (const spec of specs) {
      const side = HomeLeagueSides.teamById(spec.id);
      if (side === HomeLeagueSides._tbdTeam) continue;
      if (!HomeLeagueSides._originalBranding.has(side.id)) {
        HomeLeagueSides._originalBranding.set(side.id, HomeLeagueSides._brandingSpecOf(side));
      }
      HomeLeagueSides._writeBranding(side, spec);
    }
  }

  /** Restores every overridden side to its identity from before its first override and forgets the overrides. */
  static resetBranding(): void {
    for (const spec of HomeLeagueSides._originalBranding.values()) {
      const side = HomeLeagueSides.teamById(spec.id);
      if (side !== HomeLeagueSides._tbdTeam) HomeLeagueSides._writeBranding(side, spec);
    }
    HomeLeagueSides._originalBranding.clear();
  }

  private static _captureStockBranding(): readonly TeamBrandingSpec[] {
    return (HomeLeagueSides._capturedStockBranding ??= Object.freeze(
      HomeLeagueSides.allTeams.map((team) => HomeLeagueSides._brandingSpecOf(team)),
    ));
  }

  private static _brandingSpecOf(team: Team): TeamBrandingSpec {
    return new TeamBrandingSpec({
      id: team.id,
      name: team.name,
      nickname: team.nickname,
      shortName: team.shortName,
      icon: crestKeyFor(team.icon) ?? defaultCrestKey,
      iconImg: team.iconImg,
      primaryColor: team.primaryColor,
      secondaryColor: team.secondaryColor,
    });
  }

  /** Writes a spec's identity onto a side; its id, squad and every other field stay. */
  private static _writeBranding(team: Team, spec: TeamBrandingSpec): Team {
    team.name = spec.name;
    team.nickname = spec.nickname;
    team.shortName = spec.shortName;
    team.icon = crestIconFor(spec.icon);
    team.iconImg = spec.iconImg;
    team.primaryColor = spec.primaryColor;
    team.secondaryColor = spec.secondaryColor;
    return team;
  }
}

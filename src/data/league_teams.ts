/**
 * The thirty franchise sides of the four overseas leagues, as shared `Team`
 * objects built on first use. The career state refills their squads and the
 * branding layer rewrites their identities in place.
 */

import { Team } from '../models/team';
import { crestIconFor } from './crest_icons';
import { LeagueRosters } from './league_rosters';
import { hundredRows, powerBashRows, overseasRowsById, southernSlamRows, superLeagueRows, type StockSideRow } from './stock_side_identities';

/** Static access to the overseas sides; every side and list is built on first use and kept. */
export class LeagueTeams {
  private constructor() {}

  private static readonly _sides = new Map<string, Team>();
  private static _superLeague: Team[] | null = null;
  private static _powerBash: Team[] | null = null;
  private static _southernSlam: Team[] | null = null;
  private static _hundred: Team[] | null = null;
  private static _all: Team[] | null = null;
  private static _byId: Map<string, Team> | null = null;

  /** The side of a table row, built with its stock squad the first time it is asked for. */
  private static _side(id: string): Team {
    let team = LeagueTeams._sides.get(id);
    if (team === undefined) {
      const [, name, nickname, shortName, crest, primaryColor, secondaryColor] = overseasRowsById.get(id)!;
      team = new Team({
        id,
        name,
        nickname,
        shortName,
        icon: crestIconFor(crest),
        primaryColor,
        secondaryColor,
        squad: LeagueRosters.squadFor(id),
      });
      LeagueTeams._sides.set(id, team);
    }
    return team;
  }

  private static _list(rows: readonly StockSideRow[]): Team[] {
    return rows.map(([id]) => LeagueTeams._side(id));
  }

  /** "psl", in its configuration's team order. */
  static get superLeague(): Team[] {
    return (LeagueTeams._superLeague ??= LeagueTeams._list(superLeagueRows));
  }

  /** "bbl". */
  static get powerBash(): Team[] {
    return (LeagueTeams._powerBash ??= LeagueTeams._list(powerBashRows));
  }

  /** "sa20". */
  static get southernSlam(): Team[] {
    return (LeagueTeams._southernSlam ??= LeagueTeams._list(southernSlamRows));
  }

  /** "hundred". */
  static get hundred(): Team[] {
    return (LeagueTeams._hundred ??= LeagueTeams._list(hundredRows));
  }

  /** The thirty sides: Super League, Power Bash, Southern Slam, then the hundred-ball league. */
  static get all(): Team[] {
    return (LeagueTeams._all ??= [
      ...LeagueTeams.superLeague,
      ...LeagueTeams.powerBash,
      ...LeagueTeams.southernSlam,
      ...LeagueTeams.hundred,
    ]);
  }

  /** The same list object as `all`. */
  static get implemented(): Team[] {
    return LeagueTeams.all;
  }

  /** The overseas side of an id (exact, case-sensitive), or null. No allocation after the first call. */
  static byIdOrNull(id: string): Team | null {
    LeagueTeams._byId ??= new Map(LeagueTeams.implemented.map((t) => [t.id, t]));
    return LeagueTeams._byId.get(id) ?? null;
  }

  static get slIslamabad(): Team { return LeagueTeams._side('psl_isb'); }
  static get slKarachi(): Team { return LeagueTeams._side('psl_khi'); }
  static get slLahore(): Team { return LeagueTeams._side('psl_lhr'); }
  static get slMultan(): Team { return LeagueTeams._side('psl_mul'); }
  static get slPeshawar(): Team { return LeagueTeams._side('psl_pes'); }
  static get slQuetta(): Team { return LeagueTeams._side('psl_qet'); }
  static get slHyderabad(): Team { return LeagueTeams._side('psl_hyd'); }
  static get slRawalpindi(): Team { return LeagueTeams._side('psl_rwp'); }
  static get pbAdelaide(): Team { return LeagueTeams._side('bbl_ade'); }
  static get pbBrisbane(): Team { return LeagueTeams._side('bbl_bri'); }
  static get pbHobart(): Team { return LeagueTeams._side('bbl_hob'); }
  static get pbMelbourneComets(): Team { return LeagueTeams._side('bbl_mlc'); }
  static get pbMelbourneRebels(): Team { return LeagueTeams._side('bbl_mlr'); }
  static get pbPerth(): Team { return LeagueTeams._side('bbl_per'); }
  static get pbSydneyLunars(): Team { return LeagueTeams._side('bbl_syl'); }
  static get pbSydneyEmbers(): Team { return LeagueTeams._side('bbl_sye'); }
  static get ssCapeTown(): Team { return LeagueTeams._side('sa_ct'); }
  static get ssDurban(): Team { return LeagueTeams._side('sa_dur'); }
  static get ssJohannesburg(): Team { return LeagueTeams._side('sa_jhb'); }
  static get ssPaarl(): Team { return LeagueTeams._side('sa_prl'); }
  static get ssPretoria(): Team { return LeagueTeams._side('sa_pre'); }
  static get ssGqeberha(): Team { return LeagueTeams._side('sa_gqe'); }
  static get c100Birmingham(): Team { return LeagueTeams._side('hnd_bir'); }
  static get c100Trent(): Team { return LeagueTeams._side('hnd_tre'); }
  static get c100LondonSpirit(): Team { return LeagueTeams._side('hnd_lsp'); }
  static get c100Oval(): Team { return LeagueTeams._side('hnd_ovl'); }
  static get c100Manchester(): Team { return LeagueTeams._side('hnd_man'); }
  static get c100Leeds(): Team { return LeagueTeams._side('hnd_lee'); }
  static get c100Southampton(): Team { return LeagueTeams._side('hnd_sou'); }
  static get c100Welsh(): Team { return LeagueTeams._side('hnd_wel'); }
}

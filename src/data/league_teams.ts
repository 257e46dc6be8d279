/**
 * The thirty franchise sides of the four overseas leagues, as shared `Team`
 * objects built on first use. The career state refills their squads and the
 * branding layer rewrites their identities in place.
 */

import { Team } from '../models/team';
import { crestIconFor } from './crest_icons';
import { LeagueRosters } from './league_rosters';

type Row = readonly [id: string, name: string, nickname: string, shortName: string, crest: string, primary: number, secondary: number];

// prettier-ignore
const _superLeagueRows: readonly Row[] = [
  ['psl_isb', 'Islamabad', 'Senators', 'ISB', 'account_balance', 0xff0b6e4f, 0xffd4af37],
  ['psl_khi', 'Karachi', 'Mariners', 'KHI', 'anchor', 0xff0a4d8c, 0xffe5484d],
  ['psl_lhr', 'Lahore', 'Monarchs', 'LHR', 'workspace_premium', 0xff4a1e8f, 0xffffc857],
  ['psl_mul', 'Multan', 'Blaze', 'MUL', 'local_fire_department', 0xffe25822, 0xff101820],
  ['psl_pes', 'Peshawar', 'Falcons', 'PES', 'flight', 0xffb58a2e, 0xff101820],
  ['psl_qet', 'Quetta', 'Highlanders', 'QET', 'landscape', 0xff2e6f6a, 0xffc6b466],
  ['psl_hyd', 'Hyderabad', 'Gusts', 'HBD', 'air', 0xff1e7fa8, 0xffffffff],
  ['psl_rwp', 'Rawalpindi', 'Guardians', 'RWP', 'shield', 0xff455a64, 0xffe5484d],
];

// prettier-ignore
const _powerBashRows: readonly Row[] = [
  ['bbl_ade', 'Adelaide', 'Flares', 'ADE', 'flare', 0xff005a9c, 0xffe5484d],
  ['bbl_bri', 'Brisbane', 'Magma', 'BRI', 'volcano', 0xff008c8c, 0xffe25822],
  ['bbl_hob', 'Hobart', 'Tempest', 'HOB', 'storm', 0xff6b2d8f, 0xffffffff],
  ['bbl_mlc', 'Melbourne', 'Comets', 'MLC', 'auto_awesome', 0xff1b7a3d, 0xffffc857],
  ['bbl_mlr', 'Melbourne', 'Rebels', 'MLR', 'sports_martial_arts', 0xffd11f2a, 0xff101820],
  ['bbl_per', 'Perth', 'Bolts', 'PER', 'electric_bolt', 0xffe5a000, 0xff101820],
  ['bbl_syl', 'Sydney', 'Lunars', 'SYL', 'nightlight', 0xffd81b8c, 0xff101820],
  ['bbl_sye', 'Sydney', 'Embers', 'SYE', 'whatshot', 0xff7cb342, 0xff1a1e58],
];

// prettier-ignore
const _southernSlamRows: readonly Row[] = [
  ['sa_ct', 'Cape Town', 'Navigators', 'CTN', 'sailing', 0xff145da0, 0xffd4af37],
  ['sa_dur', 'Durban', 'Tides', 'DUR', 'waves', 0xff008c8c, 0xff6b2d8f],
  ['sa_jhb', 'Johannesburg', 'Miners', 'JHB', 'factory', 0xff172554, 0xffd4af37],
  ['sa_prl', 'Paarl', 'Vintners', 'PRL', 'wine_bar', 0xff7f1d3a, 0xffd8c3a5],
  ['sa_pre', 'Pretoria', 'Rhinos', 'PRE', 'gavel', 0xff1d4e89, 0xffc62828],
  ['sa_gqe', 'Gqeberha', 'Breakers', 'GQE', 'surfing', 0xfff97316, 0xff172554],
];

// prettier-ignore
const _hundredRows: readonly Row[] = [
  ['hnd_bir', 'Birmingham', 'Forge', 'BIR', 'train', 0xffff6b00, 0xff101820],
  ['hnd_tre', 'Nottingham', 'Arrows', 'TRE', 'rocket', 0xffe91e63, 0xff101820],
  ['hnd_lsp', 'London', 'Guardians', 'LNG', 'castle', 0xff00a7a7, 0xff101820],
  ['hnd_ovl', 'South London', 'Shields', 'SLD', 'security', 0xff5b2c83, 0xffffd700],
  ['hnd_man', 'Manchester', 'Storm', 'MAN', 'tornado', 0xff202a44, 0xff00b2a9],
  ['hnd_lee', 'Leeds', 'Sparks', 'LEE', 'bolt', 0xffffc72c, 0xff7a0019],
  ['hnd_sou', 'Southampton', 'Mariners', 'SOU', 'water_drop', 0xff00aeef, 0xff101820],
  ['hnd_wel', 'Cardiff', 'Embers', 'CDF', 'star', 0xffe32219, 0xff101820],
];

const _rowsById: ReadonlyMap<string, Row> = new Map(
  [..._superLeagueRows, ..._powerBashRows, ..._southernSlamRows, ..._hundredRows].map((row) => [row[0], row]),
);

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
      const [, name, nickname, shortName, crest, primaryColor, secondaryColor] = _rowsById.get(id)!;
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

  private static _list(rows: readonly Row[]): Team[] {
    return rows.map(([id]) => LeagueTeams._side(id));
  }

  /** "psl", in its configuration's team order. */
  static get superLeague(): Team[] {
    return (LeagueTeams._superLeague ??= LeagueTeams._list(_superLeagueRows));
  }

  /** "bbl". */
  static get powerBash(): Team[] {
    return (LeagueTeams._powerBash ??= LeagueTeams._list(_powerBashRows));
  }

  /** "sa20". */
  static get southernSlam(): Team[] {
    return (LeagueTeams._southernSlam ??= LeagueTeams._list(_southernSlamRows));
  }

  /** "hundred". */
  static get hundred(): Team[] {
    return (LeagueTeams._hundred ??= LeagueTeams._list(_hundredRows));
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

/**
 * The fixed catalogue of the game's five franchise leagues. The home league is
 * the shared constant; the other four are built on first use.
 */

import { DomesticRules } from '../../models/domestic_rules';
import { LeagueCurrency } from '../../models/league_currency';
import { MoneyProfile } from '../../models/money_profile';
import { MatchRules } from '../../match/rules/match_rules';
import { homeLeagueConfig } from './home_league_config';
import { LeagueConfig, PlayoffFormat, PointsRule, SchedulingConstraints } from './league_config';

/**
 * Points base spread into the rules of sa20 and hundred: 4 for a win, 2 for a tie, 2 for no
 * result. Both spread it first and then add their own keys, so a key repeated after the spread
 * would override it. psl and bbl pass no points at all.
 */
const _fourTwoTwo = { winPoints: 4, tiePoints: 2, noResultPoints: 2 } as const;

/**
 * Each call builds a new object, so callers go through the caching getter. leagueIdForFixture
 * finds a league by object identity with indexOf, and a second copy would give -1. The order of
 * teams is the order teamsForLeague returns.
 */
function _psl(): LeagueConfig {
  return new LeagueConfig({
    id: 'psl',
    name: 'Super League (Pakistan)',
    shortName: 'SL',
    teams: ['psl_isb', 'psl_khi', 'psl_lhr', 'psl_mul', 'psl_pes', 'psl_qet', 'psl_hyd', 'psl_rwp'],
    cities: new Map([
      ['psl_isb', 'Islamabad'],
      ['psl_khi', 'Karachi'],
      ['psl_lhr', 'Lahore'],
      ['psl_mul', 'Multan'],
      ['psl_pes', 'Peshawar'],
      ['psl_qet', 'Quetta'],
      ['psl_hyd', 'Hyderabad'],
      ['psl_rwp', 'Rawalpindi'],
    ]),
    rounds: 2,
    sched: new SchedulingConstraints({ startMonth: 4, startDay: 1, spanDays: 120, salt: 330 }),
    playoff: PlayoffFormat.top4Classic('Lahore', 'Lahore Stadium', 'Karachi', 'Karachi Stadium', {
      q1Label: 'Qualifier', q1Short: 'QUAL',
      elimLabel: 'Eliminator 1', elimShort: 'EL1',
      q2Label: 'Eliminator 2', q2Short: 'EL2',
    }),
    cut: 4,
    domestic: new DomesticRules({ dom: 'PAK', sq: 8, xi: 4, loc: 7 }),
    rules: MatchRules.plain,
    cadence: 'biennialGrand',
    currency: LeagueCurrency.pkr,
    econ: MoneyProfile.psl,
  });
}

/**
 * Melbourne and Sydney each have two teams, so a city doesn't identify a team here. No currency or
 * econ is passed, yet _setActiveLeague still copies both fields from the configuration when this
 * league becomes active.
 */
function _bbl(): LeagueConfig {
  return new LeagueConfig({
    id: 'bbl',
    name: 'Power Bash (Australia)',
    shortName: 'PB',
    teams: ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'],
    cities: new Map([
      ['bbl_ade', 'Adelaide'],
      ['bbl_bri', 'Brisbane'],
      ['bbl_hob', 'Hobart'],
      ['bbl_mlc', 'Melbourne'],
      ['bbl_mlr', 'Melbourne'],
      ['bbl_per', 'Perth'],
      ['bbl_syl', 'Sydney'],
      ['bbl_sye', 'Sydney'],
    ]),
    rounds: 2,
    sched: new SchedulingConstraints({ startMonth: 12, startDay: 1, spanDays: 120, salt: 330 }),
    playoff: PlayoffFormat.top4Classic('Melbourne', 'Melbourne Stadium', 'Sydney', 'Sydney Stadium', {
      q1Label: 'Qualifier', q1Short: 'QUAL',
      elimLabel: 'Knockout', elimShort: 'KO',
      q2Label: 'Challenger', q2Short: 'CHAL',
    }),
    cut: 4,
    domestic: new DomesticRules({ dom: 'AUS', sq: 6, xi: 3, loc: 0 }),
    acquisition: 'draft',
    rules: MatchRules.surge,
    cadence: 'annual',
    hasMoney: false,
    window: 'summer',
    keepsHomeTestsInWindow: true,
  });
}

/**
 * Team ids start with sa_, not with the league id, so a league can't be derived from a prefix. The
 * anchor year shifts the contract count in _auctionContractSeasons: with a three-year cycle, 2025
 * gives 3 seasons, 2026 gives 2, 2027 gives 1 and 2028 gives 3 again.
 */
function _sa20(): LeagueConfig {
  return new LeagueConfig({
    id: 'sa20',
    name: 'Southern Slam (South Africa)',
    shortName: 'SS',
    teams: ['sa_ct', 'sa_dur', 'sa_jhb', 'sa_prl', 'sa_pre', 'sa_gqe'],
    cities: new Map([
      ['sa_ct', 'Cape Town'],
      ['sa_dur', 'Durban'],
      ['sa_jhb', 'Johannesburg'],
      ['sa_prl', 'Paarl'],
      ['sa_pre', 'Pretoria'],
      ['sa_gqe', 'Gqeberha'],
    ]),
    rounds: 2,
    points: new PointsRule({
      ..._fourTwoTwo, winBonus: 1, bonusRunRateRatio: 1.25, rankWinsBeforeNrr: true, rankBonusBeforeNrr: true,
    }),
    sched: new SchedulingConstraints({ startMonth: 12, startDay: 26, spanDays: 120, salt: 2025 }),
    playoff: PlayoffFormat.top4Classic('Johannesburg', 'Wanderers Stadium', 'Pretoria', 'Centurion Park'),
    cut: 4,
    domestic: new DomesticRules({ dom: 'SA', sq: 7, xi: 4, loc: 7 }),
    rules: MatchRules.plain,
    cadence: 'triennialReset',
    currency: LeagueCurrency.zar,
    econ: MoneyProfile.sa20,
    targetSquad: 19,
    minYouth: 2,
    startRtm: 1,
    window: 'summer',
    keepsHomeTestsInWindow: true,
    megaCycleAnchorYear: 2025,
  });
}

/**
 * The twins split the eight teams into four pairs with each id in exactly one, so teams, cities
 * and twins have to change together. The cut of 3 goes with the top-three playoff, where the other
 * leagues built here pair a cut of 4 with a top-four one.
 */
function _hundred(): LeagueConfig {
  return new LeagueConfig({
    id: 'hundred',
    name: 'City 100 (England & Wales)',
    shortName: 'C100',
    teams: ['hnd_bir', 'hnd_tre', 'hnd_lsp', 'hnd_ovl', 'hnd_man', 'hnd_lee', 'hnd_sou', 'hnd_wel'],
    cities: new Map([
      ['hnd_bir', 'Birmingham'],
      ['hnd_tre', 'Nottingham'],
      ['hnd_lsp', 'London'],
      ['hnd_ovl', 'London'],
      ['hnd_man', 'Manchester'],
      ['hnd_lee', 'Leeds'],
      ['hnd_sou', 'Southampton'],
      ['hnd_wel', 'Cardiff'],
    ]),
    rounds: 1,
    pairing: 'rivalry8',
    twins: [
      ['hnd_bir', 'hnd_tre'],
      ['hnd_lsp', 'hnd_ovl'],
      ['hnd_man', 'hnd_lee'],
      ['hnd_sou', 'hnd_wel'],
    ],
    points: new PointsRule({ ..._fourTwoTwo, runRateUnitBalls: 1 }),
    sched: new SchedulingConstraints({ startMonth: 7, startDay: 21, spanDays: 40, salt: 100 }),
    playoff: PlayoffFormat.top3Hundred(),
    cut: 3,
    domestic: new DomesticRules({ dom: 'ENG', sq: 4, xi: 4, loc: 7 }),
    rules: MatchRules.hundredBall,
    cadence: 'annual',
    currency: LeagueCurrency.gbp,
    econ: MoneyProfile.hundred,
    window: 'uk_late_summer',
    keepsHomeTestsInWindow: true,
    miniKeepLimit: 4,
    miniOverseasKeepLimit: 2,
  });
}

/**
 * Static only. The getters feed the catalogue list, and the list feeds both indexes, so each
 * lookup hands out the same shared objects and they can be compared by identity.
 */
export class LeagueRegistry {
  private constructor() {}

  /**
   * Null means not built yet. Nothing in the class clears these fields, so a configuration or
   * index, once built, stays for the life of the module.
   */
  private static _psl: LeagueConfig | null = null;
  private static _bbl: LeagueConfig | null = null;
  private static _sa20: LeagueConfig | null = null;
  private static _hundred: LeagueConfig | null = null;
  private static _all: readonly LeagueConfig[] | null = null;
  private static _byId: ReadonlyMap<string, LeagueConfig> | null = null;
  private static _byTeam: ReadonlyMap<string, LeagueConfig> | null = null;

  static get ipl(): LeagueConfig {
    return homeLeagueConfig;
  }
  static get psl(): LeagueConfig {
    // The field and the module function share a name: the bare call is the builder, and it runs
    // only while the field is null.
    return (LeagueRegistry._psl ??= _psl());
  }
  static get bbl(): LeagueConfig {
    return (LeagueRegistry._bbl ??= _bbl());
  }
  static get sa20(): LeagueConfig {
    return (LeagueRegistry._sa20 ??= _sa20());
  }
  static get hundred(): LeagueConfig {
    return (LeagueRegistry._hundred ??= _hundred());
  }

  /** The five catalogue leagues: "ipl", "psl", "bbl", "sa20", "hundred". */
  static get all(): readonly LeagueConfig[] {
    // The order is a rule, because earlier leagues win ties: a fixture without a league id between
    // an sa20 home side (index 3) and a psl away side (index 1) counts as psl. The freeze covers
    // the array, not the configurations in it.
    return (LeagueRegistry._all ??= Object.freeze([
      homeLeagueConfig,
      LeagueRegistry.psl,
      LeagueRegistry.bbl,
      LeagueRegistry.sa20,
      LeagueRegistry.hundred,
    ]));
  }

  /** Every catalogue league is implemented. */
  static get implemented(): readonly LeagueConfig[] {
    // byId indexes this list while leagueOfTeam walks the full one. If the two differed, a team
    // could belong to a league whose id byId resolves to the home league.
    return LeagueRegistry.all;
  }

  /** The league of that id; any other id (empty, unknown, the champions league) means the home league. */
  static byId(id: string | null | undefined): LeagueConfig {
    LeagueRegistry._byId ??= new Map(LeagueRegistry.implemented.map((c) => [c.id, c]));
    // The result is never null, so a caller that must detect an unknown id has to compare the
    // returned id. _setActiveLeague stores that returned id, not the one it was given.
    return LeagueRegistry._byId.get(id ?? '') ?? homeLeagueConfig;
  }

  /** The first catalogue league whose clubs include the team, or null; the index is built once. */
  static leagueOfTeam(teamId: string): LeagueConfig | null {
    // The map is filled locally and stored only when complete, so a failure partway leaves the
    // field null and the next call starts again.
    if (LeagueRegistry._byTeam === null) {
      const byTeam = new Map<string, LeagueConfig>();
      for (const config of LeagueRegistry.all) {
        // Without the check, a team listed in two leagues would end up with the later one.
        for (const team of config.teams) if (!byTeam.has(team)) byTeam.set(team, config);
      }
      LeagueRegistry._byTeam = byTeam;
    }
    // A missing key becomes null because callers such as _auctionHomeGround test with === null,
    // which undefined would slip past.
    return LeagueRegistry._byTeam.get(teamId) ?? null;
  }
}

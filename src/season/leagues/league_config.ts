/**
 * A franchise league's static definition: its clubs and home cities, how its
 * season is paired and laid on the calendar, how points are awarded and the
 * table ranked, its playoff ladder, its squad rules, how clubs acquire players
 * and how often squads are rebuilt, its match rules, and its money.
 *
 * Configurations are never read from a save; `toJson` exists only for a
 * league's saved form, which nothing reads back.
 */

import { DomesticRules } from '../../models/domestic_rules';
import type { JsonMap } from '../../models/json';
import { LeagueCurrency } from '../../models/league_currency';
import { type PlayoffStage, PlayoffStages } from '../../models/match_format';
import { MoneyProfile } from '../../models/money_profile';
import { type SeasonEndCadence, SeasonEndCadenceRules, SeasonEndCadences } from '../../models/season_end_cadence';
import { GroundProfile } from '../../match/conditions/ground_profile';
import { MatchRules } from '../../match/rules/match_rules';
import { StateError } from '../../platform/errors';

/** How a season's matches are paired; written by name. */
export const PairingSchemes = ['doubleRoundRobin', 'rivalry8', 'grouped14'] as const;
export type PairingScheme = (typeof PairingSchemes)[number];

/** Where a playoff side comes from; written by index. */
export const SlotSourceKinds = ['fromStanding', 'winnerOf', 'loserOf'] as const;
export type SlotSourceKind = (typeof SlotSourceKinds)[number];

/** How clubs acquire players; written by index. */
export const AcquisitionModes = ['auction', 'draft'] as const;
export type AcquisitionMode = (typeof AcquisitionModes)[number];

/** The part of the year a league occupies when no other is named. */
export const defaultLeagueWindow = 'spring';

/** The city of a club that has none in a configuration. */
export const unknownCity = '—';

export interface PointsRuleOptions {
  winPoints?: number;
  tiePoints?: number;
  noResultPoints?: number;
  winBonus?: number;
  bonusRunRateRatio?: number | null;
  rankWinsBeforeNrr?: boolean;
  rankBonusBeforeNrr?: boolean;
  runRateUnitBalls?: number;
}

/** Points for results and the keys that order the table. */
export class PointsRule {
  readonly winPoints: number;
  readonly tiePoints: number;
  readonly noResultPoints: number;
  /** Bonus for a win by a clear run-rate margin. */
  readonly winBonus: number;
  /** The margin: the winner's run rate must be at least this multiple of the loser's. */
  readonly bonusRunRateRatio: number | null;
  readonly rankWinsBeforeNrr: boolean;
  readonly rankBonusBeforeNrr: boolean;
  /** Balls in the unit of the net run rate: 6 per over, 1 per ball. */
  readonly runRateUnitBalls: number;

  constructor(o: PointsRuleOptions = {}) {
    this.winPoints = o.winPoints ?? 2;
    this.tiePoints = o.tiePoints ?? 1;
    this.noResultPoints = o.noResultPoints ?? 1;
    this.winBonus = o.winBonus ?? 0;
    this.bonusRunRateRatio = o.bonusRunRateRatio ?? null;
    this.rankWinsBeforeNrr = o.rankWinsBeforeNrr ?? false;
    this.rankBonusBeforeNrr = o.rankBonusBeforeNrr ?? false;
    this.runRateUnitBalls = o.runRateUnitBalls ?? 6;
  }

  /** 2 for a win, 1 for a tie or no result, no bonus. */
  static readonly standard = new PointsRule();

  /** False for the plain 2/1/1 rule without bonus: its tables keep no stored points. */
  get usesCustomAwards(): boolean {
    if (this.winPoints !== 2 || this.tiePoints !== 1 || this.noResultPoints !== 1) return true;
    return this.winBonus > 0 && this.bonusRunRateRatio !== null;
  }

  toJson(): JsonMap {
    const json: JsonMap = { w: this.winPoints, t: this.tiePoints, nr: this.noResultPoints };
    if (this.winBonus !== 0) json.bw = this.winBonus;
    if (this.bonusRunRateRatio !== null) json.brr = this.bonusRunRateRatio;
    if (this.rankWinsBeforeNrr) json.rw = true;
    if (this.rankBonusBeforeNrr) json.rb = true;
    if (this.runRateUnitBalls !== 6) json.rru = this.runRateUnitBalls;
    return json;
  }
}

export interface SchedulingConstraintsOptions {
  startMonth: number;
  startDay: number;
  minRestDays?: number;
  weekdayMatches?: number;
  weekendMatches?: number;
  spanDays: number;
  salt: number;
}

/** Start, span and seed salt of a season's schedule. */
export class SchedulingConstraints {
  readonly startMonth: number;
  readonly startDay: number;
  /** Stored only: the schedule builder uses its own fixed rest and day capacities. */
  readonly minRestDays: number;
  readonly weekdayMatches: number;
  readonly weekendMatches: number;
  /** The last day offset, counted from the first day, on which a match may be laid. */
  readonly spanDays: number;
  /** Added to the schedule's random seed. */
  readonly salt: number;

  constructor(o: SchedulingConstraintsOptions) {
    this.startMonth = o.startMonth;
    this.startDay = o.startDay;
    this.minRestDays = o.minRestDays ?? 2;
    this.weekdayMatches = o.weekdayMatches ?? 1;
    this.weekendMatches = o.weekendMatches ?? 2;
    this.spanDays = o.spanDays;
    this.salt = o.salt;
  }

  toJson(): JsonMap {
    return {
      sm: this.startMonth,
      sd: this.startDay,
      mr: this.minRestDays,
      wd: this.weekdayMatches,
      we: this.weekendMatches,
      span: this.spanDays,
      salt: this.salt,
    };
  }
}

/** Where one side of a playoff stage comes from: a table place, or the winner or loser of a stage. */
export class SlotSource {
  readonly kind: SlotSourceKind;
  /** The 0-based table position for `fromStanding`; -1 otherwise. */
  readonly position: number;
  /** The feeding stage's key; "" for `fromStanding`. */
  readonly stageKey: string;

  private constructor(kind: SlotSourceKind, position: number, stageKey: string) {
    this.kind = kind;
    this.position = position;
    this.stageKey = stageKey;
  }

  static fromStanding(position: number): SlotSource {
    return new SlotSource('fromStanding', position, '');
  }

  static winnerOf(stageKey: string): SlotSource {
    return new SlotSource('winnerOf', -1, stageKey);
  }

  static loserOf(stageKey: string): SlotSource {
    return new SlotSource('loserOf', -1, stageKey);
  }

  toJson(): JsonMap {
    const json: JsonMap = { k: SlotSourceKinds.indexOf(this.kind) };
    if (this.kind === 'fromStanding') json.n = this.position;
    else json.s = this.stageKey;
    return json;
  }
}

export interface PlayoffStageSpecOptions {
  key: string;
  legacyStage: PlayoffStage;
  label: string;
  shortLabel: string;
  home: SlotSource;
  away: SlotSource;
  gapDays: number;
  venue: string;
  city: string;
}

/** One stage of a playoff ladder. */
export class PlayoffStageSpec {
  readonly key: string;
  /** The stage value that the stage's `Fixture` carries. */
  readonly legacyStage: PlayoffStage;
  readonly label: string;
  readonly shortLabel: string;
  readonly home: SlotSource;
  readonly away: SlotSource;
  /** Days from the previous stage (for the first stage, from the last league-stage fixture). */
  readonly gapDays: number;
  readonly venue: string;
  readonly city: string;

  constructor(o: PlayoffStageSpecOptions) {
    this.key = o.key;
    this.legacyStage = o.legacyStage;
    this.label = o.label;
    this.shortLabel = o.shortLabel;
    this.home = o.home;
    this.away = o.away;
    this.gapDays = o.gapDays;
    this.venue = o.venue;
    this.city = o.city;
  }

  toJson(): JsonMap {
    return {
      key: this.key,
      ls: PlayoffStages.indexOf(this.legacyStage),
      label: this.label,
      short: this.shortLabel,
      home: this.home.toJson(),
      away: this.away.toJson(),
      gap: this.gapDays,
      venue: this.venue,
      city: this.city,
    };
  }
}

/** The ground of the hundred-ball league's playoffs. */
export const londonPlayoffGround = 'Thames Bowl';

export interface Top4ClassicLabels {
  elimLabel?: string;
  elimShort?: string;
  q1Label?: string;
  q1Short?: string;
  q2Label?: string;
  q2Short?: string;
}

/** A playoff ladder: how many table places enter it and its stages in playing order. */
export class PlayoffFormat {
  readonly qualifiers: number;
  readonly stages: readonly PlayoffStageSpec[];

  constructor(qualifiers: number, stages: readonly PlayoffStageSpec[]) {
    this.qualifiers = qualifiers;
    this.stages = Object.freeze([...stages]);
  }

  /** The four-team ladder: first v second, third v fourth, then the second qualifier and the final. */
  static top4Classic(
    firstCity: string,
    firstVenue: string,
    secondCity: string,
    secondVenue: string,
    labels: Top4ClassicLabels = {},
  ): PlayoffFormat {
    const stage = (
      key: string,
      legacyStage: PlayoffStage,
      label: string,
      shortLabel: string,
      home: SlotSource,
      away: SlotSource,
      gapDays: number,
      first: boolean,
    ): PlayoffStageSpec =>
      new PlayoffStageSpec({
        key, legacyStage, label, shortLabel, home, away, gapDays,
        venue: first ? firstVenue : secondVenue,
        city: first ? firstCity : secondCity,
      });
    return new PlayoffFormat(4, [
      stage('q1', 'q1', labels.q1Label ?? 'Qualifier 1', labels.q1Short ?? 'Q1',
        SlotSource.fromStanding(0), SlotSource.fromStanding(1), 2, true),
      stage('elim', 'eliminator', labels.elimLabel ?? 'Eliminator', labels.elimShort ?? 'ELIM',
        SlotSource.fromStanding(2), SlotSource.fromStanding(3), 1, false),
      stage('q2', 'q2', labels.q2Label ?? 'Qualifier 2', labels.q2Short ?? 'Q2',
        SlotSource.loserOf('q1'), SlotSource.winnerOf('elim'), 2, false),
      stage('final', 'finalMatch', 'Final', 'FINAL', SlotSource.winnerOf('q1'), SlotSource.winnerOf('q2'), 3, true),
    ]);
  }

  /** The three-team ladder: second v third in the eliminator, its winner away to the leader in the final. */
  static top3Hundred(city = 'London', venue = londonPlayoffGround): PlayoffFormat {
    return new PlayoffFormat(3, [
      new PlayoffStageSpec({
        key: 'elim', legacyStage: 'eliminator', label: 'Eliminator', shortLabel: 'ELIM',
        home: SlotSource.fromStanding(1), away: SlotSource.fromStanding(2), gapDays: 2, venue, city,
      }),
      new PlayoffStageSpec({
        key: 'final', legacyStage: 'finalMatch', label: 'Final', shortLabel: 'FINAL',
        home: SlotSource.fromStanding(0), away: SlotSource.winnerOf('elim'), gapDays: 2, venue, city,
      }),
    ]);
  }

  /** The last stage, searching from the end, that feeds no other stage; throws when every stage feeds one. */
  get finalStage(): PlayoffStageSpec {
    const fed = new Set<string>();
    for (const s of this.stages) {
      if (s.home.kind !== 'fromStanding') fed.add(s.home.stageKey);
      if (s.away.kind !== 'fromStanding') fed.add(s.away.stageKey);
    }
    for (let i = this.stages.length - 1; i >= 0; i--) {
      if (!fed.has(this.stages[i]!.key)) return this.stages[i]!;
    }
    throw new StateError('playoff format has no final stage');
  }

  /** The first stage that carries the given fixture stage, or null. */
  stageByLegacy(stage: PlayoffStage): PlayoffStageSpec | null {
    return this.stages.find((s) => s.legacyStage === stage) ?? null;
  }

  toJson(): JsonMap {
    return { qual: this.qualifiers, stages: this.stages.map((s) => s.toJson()) };
  }
}

export interface LeagueConfigOptions {
  id: string;
  name: string;
  shortName: string;
  teams: readonly string[];
  cities: ReadonlyMap<string, string>;
  venues?: ReadonlyMap<string, string>;
  rounds: number;
  pairing?: PairingScheme;
  twins?: readonly (readonly string[])[];
  points?: PointsRule;
  sched: SchedulingConstraints;
  playoff: PlayoffFormat;
  cut: number;
  domestic?: DomesticRules;
  acquisition?: AcquisitionMode;
  rules?: MatchRules;
  cadence?: SeasonEndCadence;
  currency?: LeagueCurrency;
  econ?: MoneyProfile;
  hasMoney?: boolean;
  targetSquad?: number;
  minYouth?: number;
  startRtm?: number;
  window?: string;
  keepsHomeTestsInWindow?: boolean;
  standDownNations?: number;
  miniKeepLimit?: number | null;
  miniOverseasKeepLimit?: number | null;
  megaCycleAnchorYear?: number | null;
}

/** One league's static definition (immutable). */
export class LeagueConfig {
  readonly id: string;
  readonly name: string;
  readonly shortName: string;
  /** Catalogue order: the table's last tie-break and the index order of the pairing schemes. */
  readonly teams: readonly string[];
  /** Each club's home city. */
  readonly cities: ReadonlyMap<string, string>;
  /** A club's home ground name where set. */
  readonly venues: ReadonlyMap<string, string>;
  /** How often the clubs meet under the plain scheme (1 or 2). */
  readonly rounds: number;
  readonly pairing: PairingScheme;
  /** Rival pairs: partners of the grouped scheme, return fixtures of the rivalry scheme. */
  readonly twins: readonly (readonly string[])[];
  readonly points: PointsRule;
  readonly sched: SchedulingConstraints;
  readonly playoff: PlayoffFormat;
  /** Table places that reach the playoffs. */
  readonly cut: number;
  readonly domestic: DomesticRules;
  readonly acquisition: AcquisitionMode;
  readonly rules: MatchRules;
  readonly cadence: SeasonEndCadence;
  readonly currency: LeagueCurrency;
  readonly econ: MoneyProfile;
  /** False for a league without purses and prices (its screens show neither). */
  readonly hasMoney: boolean;
  /** Squad size computer clubs aim for. */
  readonly targetSquad: number;
  /** Fewest youth players per squad when squads are rebuilt. */
  readonly minYouth: number;
  /** Right-to-match cards each club holds at a career-start auction; 0 means none. */
  readonly startRtm: number;
  /** The part of the year the league occupies; two jobs in one window clash. */
  readonly window: string;
  /** Read by the international calendar when it places home Tests around league windows. */
  readonly keepsHomeTestsInWindow: boolean;
  /** A foreign nation with at least this many players in the league stands down from internationals during its window; 0 means none. */
  readonly standDownNations: number;
  /** Players a club may keep before a mini auction when the cadence does not fix it; null means no limit. */
  readonly miniKeepLimit: number | null;
  /** Overseas players a computer club may keep before a mini auction; null means no limit. */
  readonly miniOverseasKeepLimit: number | null;
  /** The year the rebuild cycle counts from instead of 2026; null for 2026. */
  readonly megaCycleAnchorYear: number | null;

  constructor(o: LeagueConfigOptions) {
    this.id = o.id;
    this.name = o.name;
    this.shortName = o.shortName;
    this.teams = Object.freeze([...o.teams]);
    this.cities = o.cities;
    this.venues = o.venues ?? new Map();
    this.rounds = o.rounds;
    this.pairing = o.pairing ?? 'doubleRoundRobin';
    this.twins = Object.freeze((o.twins ?? []).map((pair) => Object.freeze([...pair])));
    this.points = o.points ?? PointsRule.standard;
    this.sched = o.sched;
    this.playoff = o.playoff;
    this.cut = o.cut;
    this.domestic = o.domestic ?? DomesticRules.defaults;
    this.acquisition = o.acquisition ?? 'auction';
    this.rules = o.rules ?? MatchRules.defaults;
    this.cadence = o.cadence ?? 'annual';
    this.currency = o.currency ?? LeagueCurrency.standard;
    this.econ = o.econ ?? MoneyProfile.standard;
    this.hasMoney = o.hasMoney ?? true;
    this.targetSquad = o.targetSquad ?? 18;
    this.minYouth = o.minYouth ?? 0;
    this.startRtm = o.startRtm ?? 0;
    this.window = o.window ?? defaultLeagueWindow;
    this.keepsHomeTestsInWindow = o.keepsHomeTestsInWindow ?? false;
    this.standDownNations = o.standDownNations ?? 0;
    this.miniKeepLimit = o.miniKeepLimit ?? null;
    this.miniOverseasKeepLimit = o.miniOverseasKeepLimit ?? null;
    this.megaCycleAnchorYear = o.megaCycleAnchorYear ?? null;
  }

  /** The club's home city, or "—". */
  cityFor(teamId: string): string {
    return this.cities.get(teamId) ?? unknownCity;
  }

  /** The club's own ground when set, else the ground of its home city. */
  venueFor(teamId: string): string {
    return this.venues.get(teamId) ?? GroundProfile.forCity(this.cityFor(teamId)).name;
  }

  /** A copy in which one club plays at home in the given city and ground; this configuration is unchanged. */
  withHomeGround(city: string, teamId: string, venue: string): LeagueConfig {
    const cities = new Map(this.cities);
    const venues = new Map(this.venues);
    cities.set(teamId, city);
    venues.set(teamId, venue);
    return new LeagueConfig({ ...this._options(), cities, venues });
  }

  /** Players a club may keep before a mini auction: 7 in a two-year cycle, else the league's own limit. */
  get miniMaxKept(): number | null {
    return SeasonEndCadenceRules.fixedMiniKeepLimit(this.cadence) ?? this.miniKeepLimit;
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      name: this.name,
      short: this.shortName,
      teams: [...this.teams],
      cities: Object.fromEntries(this.cities),
    };
    if (this.venues.size > 0) json.venues = Object.fromEntries(this.venues);
    json.rounds = this.rounds;
    if (this.pairing !== 'doubleRoundRobin') json.pairing = this.pairing;
    if (this.twins.length > 0) json.twins = this.twins.map((pair) => [...pair]);
    json.points = this.points.toJson();
    json.sched = this.sched.toJson();
    json.playoff = this.playoff.toJson();
    json.cut = this.cut;
    json.domestic = this.domestic.toJson();
    json.acq = AcquisitionModes.indexOf(this.acquisition);
    json.rules = this.rules.toJson();
    json.cadence = SeasonEndCadences.indexOf(this.cadence);
    if (!this.currency.isStandard) json.cur = this.currency.code;
    if (!this.econ.isStandard) json.econ = this.econ.toJson();
    if (!this.hasMoney) json.money = false;
    if (this.targetSquad !== 18) json.targetSquad = this.targetSquad;
    if (this.minYouth !== 0) json.minYouth = this.minYouth;
    if (this.startRtm !== 0) json.startRtm = this.startRtm;
    if (this.window !== defaultLeagueWindow) json.window = this.window;
    return json;
  }

  private _options(): LeagueConfigOptions {
    return {
      id: this.id,
      name: this.name,
      shortName: this.shortName,
      teams: this.teams,
      cities: this.cities,
      venues: this.venues,
      rounds: this.rounds,
      pairing: this.pairing,
      twins: this.twins,
      points: this.points,
      sched: this.sched,
      playoff: this.playoff,
      cut: this.cut,
      domestic: this.domestic,
      acquisition: this.acquisition,
      rules: this.rules,
      cadence: this.cadence,
      currency: this.currency,
      econ: this.econ,
      hasMoney: this.hasMoney,
      targetSquad: this.targetSquad,
      minYouth: this.minYouth,
      startRtm: this.startRtm,
      window: this.window,
      keepsHomeTestsInWindow: this.keepsHomeTestsInWindow,
      standDownNations: this.standDownNations,
      miniKeepLimit: this.miniKeepLimit,
      miniOverseasKeepLimit: this.miniOverseasKeepLimit,
      megaCycleAnchorYear: this.megaCycleAnchorYear,
    };
  }
}

/*
 * Supplies scorecard tests with ready-made model objects, so that a test names only the values it
 * cares about. The functions fill in fixed defaults around their arguments, and the class holds
 * lines keyed by player id, which it can write to JSON and read back. Lines made by the helpers
 * can go straight into the maps given to its constructor.
 */
import { Fixture } from '../../../src/models/fixture';
import { asJsonMap, readInt, readMap, readString, type JsonMap } from '../../../src/models/json';
import { Player, type PlayerOptions } from '../../../src/models/player';
import { BattingLine, BowlingLine, ImpactSub, InningsCard, InningsFow, InningsScore } from '../../../src/models/scorecard';
import { Team } from '../../../src/models/team';
import { LocalDateTime } from '../../../src/platform/local_date_time';
import type { ScorecardSummary } from '../../../src/services/scorecard_summary';

export interface FakeSummaryOptions {
  batting?: Map<number, BattingLine>;
  bowling?: Map<number, BowlingLine>;
  playingXIs?: Map<string, number[]>;
  impactSubs?: Map<string, ImpactSub>;
  manOfTheMatchId?: number | null;
  firstBattingTeamId?: string | null;
  inningsCards?: InningsCard[];
  fallOfWickets?: InningsFow[];
  inningsScores?: InningsScore[];
}

/** A stand-in for the career's fixture summary with a small JSON pair of its own. */
export class FakeSummary implements ScorecardSummary {
  readonly batting: Map<number, BattingLine>;
  readonly bowling: Map<number, BowlingLine>;
  readonly playingXIs: Map<string, number[]>;
  readonly impactSubs: Map<string, ImpactSub>;
  readonly manOfTheMatchId: number | null;
  readonly firstBattingTeamId: string | null;
  readonly inningsCards: InningsCard[];
  readonly fallOfWickets: InningsFow[];
  readonly inningsScores: InningsScore[];

  /**
   * Omitted collections become new empty ones for each instance, while a collection passed in is
   * kept by reference and stays shared with the caller.
   */
  constructor(o: FakeSummaryOptions = {}) {
    this.batting = o.batting ?? new Map();
    this.bowling = o.bowling ?? new Map();
    this.playingXIs = o.playingXIs ?? new Map();
    this.impactSubs = o.impactSubs ?? new Map();
    // Using `??` keeps an id of 0, which `||` would turn into null.
    this.manOfTheMatchId = o.manOfTheMatchId ?? null;
    this.firstBattingTeamId = o.firstBattingTeamId ?? null;
    this.inningsCards = o.inningsCards ?? [];
    this.fallOfWickets = o.fallOfWickets ?? [];
    this.inningsScores = o.inningsScores ?? [];
  }

  /**
   * Writes only the batting, bowling, elevens, match award and first batting side. Impact subs,
   * innings cards, falls of wickets and innings scores are left out, so they are empty after a
   * round trip. The eleven arrays go in uncopied.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      bat: Object.fromEntries([...this.batting].map(([id, l]) => [String(id), l.toJson()])),
      bowl: Object.fromEntries([...this.bowling].map(([id, l]) => [String(id), l.toJson()])),
      xi: Object.fromEntries(this.playingXIs),
    };
    // A null leaves the key out altogether instead of storing null.
    if (this.manOfTheMatchId !== null) json.motm = this.manOfTheMatchId;
    if (this.firstBattingTeamId !== null) json.fb = this.firstBattingTeamId;
    return json;
  }

  /**
   * Object keys are strings, so player ids are turned back into numbers for lookups to match.
   * Integer-like keys are listed in ascending order: lines added for 12 and then 3 come back as 3,
   * 12. A missing section gives an empty map.
   */
  static fromJson(value: JsonMap): FakeSummary {
    const json = asJsonMap(value);
    const bat = readMap(json, 'bat') ?? {};
    const bowl = readMap(json, 'bowl') ?? {};
    const xi = readMap(json, 'xi') ?? {};
    return new FakeSummary({
      batting: new Map(Object.entries(bat).map(([id, l]) => [Number(id), BattingLine.fromJson(l)])),
      bowling: new Map(Object.entries(bowl).map(([id, l]) => [Number(id), BowlingLine.fromJson(l)])),
      playingXIs: new Map(Object.entries(xi).map(([t, ids]) => [t, ids as number[]])),
      manOfTheMatchId: readInt(json, 'motm', null),
      firstBattingTeamId: readString(json, 'fb', null),
    });
  }
}

/**
 * Overrides are spread last and win over the defaults. The shirt number comes from the `id`
 * argument, so 207 gives 7, and ids 100 apart share one.
 */
export function player(id: number, name: string, over: Partial<PlayerOptions> = {}): Player {
  return new Player({ id, name, jerseyNumber: id % 100, age: 27, role: 'topOrderBat', ...over });
}

export function team(id: string, squad: Player[] = [], over: { name?: string; primaryColor?: number } = {}): Team {
  return new Team({
    id,
    name: over.name ?? id.toUpperCase(),
    shortName: id.toUpperCase(),
    icon: 'shield',
    primaryColor: over.primaryColor ?? 0xff112233,
    secondaryColor: 0xff445566,
    squad,
  });
}

/**
 * The home side is the winner whatever the scoreline says, so a test of an away win needs the
 * sides swapped.
 */
export function fixture(home: string, away: string, day = 1, scoreline: string | null = null): Fixture {
  return new Fixture({
    date: LocalDateTime.day(2026, 4, day),
    leagueId: 'ipl',
    homeTeamId: home,
    awayTeamId: away,
    venue: 'Ground',
    city: 'City',
    played: true,
    winnerId: home,
    scoreline,
  });
}

/**
 * The batter counts as having come in, even for 0 off 0, unless `over` says otherwise.
 */
export function bat(runs: number, balls: number, over: Partial<ConstructorParameters<typeof BattingLine>[0]> = {}): BattingLine {
  return new BattingLine({ runs, balls, cameIn: true, ...over });
}

/**
 * Balls come first here, whereas `bat` takes runs first: `bowl(24, 30, 2)` is 30 runs off 24
 * balls.
 */
export function bowl(balls: number, runs: number, wickets: number, over: { maidens?: number; dots?: number } = {}): BowlingLine {
  return new BowlingLine({ balls, runs, wickets, ...over });
}

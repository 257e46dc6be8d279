/**
 * One season of one league: its table rows, its players' season records, and
 * its champion and runner-up once the final is played.
 */

import { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { Fixture } from '../../models/fixture';
import { noResultWinnerId } from '../../models/fixture';
import { type JsonMap, JsonFormatError, asJsonMap, readMap, readString } from '../../models/json';
import { TeamStanding } from '../../models/team_standing';
import {
  type LeaderEntry,
  type TableEntry,
  applyStandingResult,
  rankRunScorers,
  rankStandings,
  rankWicketTakers,
} from './leaderboards';
import type { LeagueConfig, PlayoffStageSpec, SlotSource } from './league_config';
import { seedRoundRobinSchedule } from './round_robin_schedule';

/** How many entries the league's own leaderboards show. */
const _leaderboardSize = 10;

/** The sides now known for one playoff stage; null means still open. */
export class PlayoffSlotFill {
  readonly stage: PlayoffStageSpec;
  readonly homeTeamId: string | null;
  readonly awayTeamId: string | null;

  constructor(stage: PlayoffStageSpec, homeTeamId: string | null, awayTeamId: string | null) {
    this.stage = stage;
    this.homeTeamId = homeTeamId;
    this.awayTeamId = awayTeamId;
  }
}

function _readPlayerKey(key: string, section: string): number {
  if (!/^[+-]?\d+$/.test(key)) throw new JsonFormatError(`"${section}" has a player key that is not an integer: "${key}"`);
  return Number.parseInt(key, 10);
}

/** The base of a league's season state; the league owns its maps and records. */
export abstract class League {
  /** Team id → table row, in insertion order. */
  readonly standings = new Map<string, TeamStanding>();
  /** Player id → season batting record. */
  readonly batting = new Map<number, CareerBattingStats>();
  /** Player id → season bowling record. */
  readonly bowling = new Map<number, CareerBowlingStats>();
  champion: string | null = null;
  runnerUp: string | null = null;

  abstract readonly config: LeagueConfig;

  /** The ranked table of the league's clubs, by the points rule's keys. */
  get table(): TableEntry[] {
    return rankStandings(this.standings, this.config.teams, {
      rankWinsBeforeNrr: this.config.points.rankWinsBeforeNrr,
      rankBonusBeforeNrr: this.config.points.rankBonusBeforeNrr,
    });
  }

  get topRunScorers(): LeaderEntry<CareerBattingStats>[] {
    return rankRunScorers(this.batting, _leaderboardSize);
  }

  get topWicketTakers(): LeaderEntry<CareerBowlingStats>[] {
    return rankWicketTakers(this.bowling, _leaderboardSize);
  }

  baseJson(): JsonMap {
    const json: JsonMap = {
      config: this.config.toJson(),
      standings: Object.fromEntries([...this.standings].map(([id, row]) => [id, row.toJson()])),
      batting: Object.fromEntries([...this.batting].map(([id, r]) => [String(id), r.toJson()])),
      bowling: Object.fromEntries([...this.bowling].map(([id, r]) => [String(id), r.toJson()])),
    };
    if (this.champion !== null) json.champion = this.champion;
    if (this.runnerUp !== null) json.runnerUp = this.runnerUp;
    return json;
  }

  /**
   * Adds the saved base form to the league's maps (they are not cleared first)
   * and sets the champion and runner-up. Throws `JsonFormatError` on a section
   * or value of the wrong type or a player key that is not a decimal integer.
   */
  readBase(json: JsonMap): void {
    for (const [id, value] of Object.entries(readMap(json, 'standings') ?? {})) {
      this.standings.set(id, TeamStanding.fromJson(asJsonMap(value, `standings.${id}`)));
    }
    for (const [key, value] of Object.entries(readMap(json, 'batting') ?? {})) {
      this.batting.set(_readPlayerKey(key, 'batting'), CareerBattingStats.fromJson(asJsonMap(value, `batting.${key}`)));
    }
    for (const [key, value] of Object.entries(readMap(json, 'bowling') ?? {})) {
      this.bowling.set(_readPlayerKey(key, 'bowling'), CareerBowlingStats.fromJson(asJsonMap(value, `bowling.${key}`)));
    }
    this.champion = readString(json, 'champion', null);
    this.runnerUp = readString(json, 'runnerUp', null);
  }
}

export interface RecordStandingsArgs {
  fixture: Fixture;
  homeRuns: number;
  homeBalls: number;
  awayRuns: number;
  awayBalls: number;
  /** The winner's team id; "--NR--" for no result; anything else is a tie. */
  winnerId: string | null;
}

/** A league season on one catalogue configuration: the only kind of league. */
export class RoundRobinLeague extends League {
  readonly config: LeagueConfig;

  constructor(config: LeagueConfig) {
    super();
    this.config = config;
  }

  get id(): string {
    return this.config.id;
  }

  /** The league-stage fixtures of the season that starts in `year`; not stored in the league. */
  seedSchedule(year: number, options: { legacyPairing?: boolean } = {}): Fixture[] {
    return seedRoundRobinSchedule(this.config, year, options);
  }

  /** Records one league-stage result; a playoff fixture changes nothing. */
  recordStandings(args: RecordStandingsArgs): void {
    const { fixture } = args;
    if (fixture.playoffStage !== null) return;
    const home = this._rowFor(fixture.homeTeamId);
    const away = this._rowFor(fixture.awayTeamId);
    const rule = this.config.points;
    home.runRateUnitBalls = rule.runRateUnitBalls;
    away.runRateUnitBalls = rule.runRateUnitBalls;
    const homeBefore = home.points;
    const awayBefore = away.points;
    const isNoResult = args.winnerId === noResultWinnerId;
    applyStandingResult({
      home,
      away,
      homeTeamId: fixture.homeTeamId,
      awayTeamId: fixture.awayTeamId,
      homeRuns: args.homeRuns,
      homeBalls: args.homeBalls,
      awayRuns: args.awayRuns,
      awayBalls: args.awayBalls,
      winnerId: args.winnerId,
      isNoResult,
    });
    if (!rule.usesCustomAwards) return;
    const homeWon = !isNoResult && args.winnerId === fixture.homeTeamId;
    const awayWon = !isNoResult && !homeWon && args.winnerId === fixture.awayTeamId;
    let homeAward: number;
    let awayAward: number;
    if (isNoResult) {
      homeAward = awayAward = rule.noResultPoints;
    } else if (homeWon) {
      homeAward = rule.winPoints;
      awayAward = 0;
    } else if (awayWon) {
      homeAward = 0;
      awayAward = rule.winPoints;
    } else {
      homeAward = awayAward = rule.tiePoints;
    }
    if (!isNoResult && rule.winBonus > 0 && rule.bonusRunRateRatio !== null && args.homeBalls > 0 && args.awayBalls > 0) {
      const homeRate = (args.homeRuns * 6) / args.homeBalls;
      const awayRate = (args.awayRuns * 6) / args.awayBalls;
      if (homeWon && homeRate >= rule.bonusRunRateRatio * awayRate) {
        home.bonusPoints += rule.winBonus;
        homeAward += rule.winBonus;
      } else if (awayWon && awayRate >= rule.bonusRunRateRatio * homeRate) {
        away.bonusPoints += rule.winBonus;
        awayAward += rule.winBonus;
      }
    }
    home.competitionPoints = homeBefore + homeAward;
    away.competitionPoints = awayBefore + awayAward;
  }

  /** The playoff sides that the table fixes: one fill per stage with a side from a table place inside the table. */
  qualifiedTeamFills(): PlayoffSlotFill[] {
    const table = this.table;
    const fromTable = (source: SlotSource): string | null =>
      source.kind === 'fromStanding' && source.position >= 0 && source.position < table.length
        ? table[source.position]!.teamId
        : null;
    return this._fills((stage) => [fromTable(stage.home), fromTable(stage.away)]);
  }

  /**
   * The playoff sides that a played stage fixes. The final sets the champion
   * and runner-up and fixes nothing; a fixture without a stage of this ladder
   * gives nothing.
   */
  advanceBracket(fixture: Fixture, winnerId: string): PlayoffSlotFill[] {
    if (fixture.playoffStage === null) return [];
    const format = this.config.playoff;
    const played = format.stageByLegacy(fixture.playoffStage);
    if (played === null) return [];
    const loserId = winnerId === fixture.homeTeamId ? fixture.awayTeamId : fixture.homeTeamId;
    if (played.key === format.finalStage.key) {
      this.champion = winnerId;
      this.runnerUp = loserId;
      return [];
    }
    const fromResult = (source: SlotSource): string | null => {
      if (source.stageKey !== played.key) return null;
      if (source.kind === 'winnerOf') return winnerId;
      if (source.kind === 'loserOf') return loserId;
      return null;
    };
    return this._fills((stage) => [fromResult(stage.home), fromResult(stage.away)]);
  }

  /** Empties the table and records and forgets the champion; the configuration stays. */
  resetForNewSeason(): void {
    this.standings.clear();
    this.batting.clear();
    this.bowling.clear();
    this.champion = null;
    this.runnerUp = null;
  }

  toJson(): JsonMap {
    return { kind: 'roundrobin', ...this.baseJson() };
  }

  private _rowFor(teamId: string): TeamStanding {
    let row = this.standings.get(teamId);
    if (row === undefined) {
      row = new TeamStanding();
      this.standings.set(teamId, row);
    }
    return row;
  }

  private _fills(sides: (stage: PlayoffStageSpec) => [string | null, string | null]): PlayoffSlotFill[] {
    const fills: PlayoffSlotFill[] = [];
    for (const stage of this.config.playoff.stages) {
      const [home, away] = sides(stage);
      if (home !== null || away !== null) fills.push(new PlayoffSlotFill(stage, home, away));
    }
    return fills;
  }
}

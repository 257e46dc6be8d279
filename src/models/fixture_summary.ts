/*
 * Holds the result of one fixture and converts it to and from compact record JSON. `toJson` writes
 * short keys and leaves out most values that are absent or at their default, and `fromJson` puts
 * the same defaults back through the readers of `json.ts`. Both directions must therefore agree on
 * each key and its default. Nested records convert themselves, while the two helpers at the end
 * handle the maps keyed by player id, since JSON keys are text.
 */
import { type Json, type JsonMap, JsonFormatError, asJsonMap, jsonItem, readInt, readList, readMap, readString } from './json';
import { BattingLine, BowlingLine, ImpactSub, InningsCard, InningsFow, InningsScore } from './scorecard';

/**
 * Matches the whole key, with an optional minus sign, so "12" and "-3" pass while "", "3.5" and
 * "12a" do not.
 */
const _playerIdKey = /^-?\d+$/;

export interface FixtureSummaryOptions {
  battingLines?: Map<number, BattingLine>;
  bowlingLines?: Map<number, BowlingLine>;
  playingXIs?: Map<string, number[]>;
  impactPlayers?: Map<string, ImpactSub>;
  motm?: number | null;
  homeRuns?: number;
  awayRuns?: number;
  firstBattingTeamId?: string | null;
  inningsCards?: InningsCard[] | null;
  fallOfWickets?: InningsFow[] | null;
  inningsScores?: InningsScore[] | null;
}

/** The stored scorecard of one played fixture; not changed once recorded. */
export class FixtureSummary {
  readonly battingLines: ReadonlyMap<number, BattingLine>;
  readonly bowlingLines: ReadonlyMap<number, BowlingLine>;
  /** Team id to the player ids of its eleven. */
  readonly playingXIs: ReadonlyMap<string, readonly number[]>;
  /** Team id to its impact-player substitution; empty for internationals. */
  readonly impactPlayers: ReadonlyMap<string, ImpactSub>;
  readonly motm: number | null;
  readonly homeRuns: number;
  readonly awayRuns: number;
  readonly firstBattingTeamId: string | null;
  /** The innings cards of a multi-innings match; null otherwise. */
  readonly inningsCards: readonly InningsCard[] | null;
  /** One fall-of-wickets record per innings, when the result carried them. */
  readonly fallOfWickets: readonly InningsFow[] | null;
  /** The foot of each innings' card (total, extras, batting order), in innings order; empty when not recorded. */
  readonly inningsScores: readonly InningsScore[];

  /**
   * Maps and lists are kept by reference, not copied, so a caller that goes on changing them
   * changes this summary too. `??` replaces only null and undefined, so an explicit 0 or empty
   * text is kept.
   */
  constructor(o: FixtureSummaryOptions = {}) {
    this.battingLines = o.battingLines ?? new Map();
    this.bowlingLines = o.bowlingLines ?? new Map();
    this.playingXIs = o.playingXIs ?? new Map();
    this.impactPlayers = o.impactPlayers ?? new Map();
    this.motm = o.motm ?? null;
    this.homeRuns = o.homeRuns ?? 0;
    this.awayRuns = o.awayRuns ?? 0;
    this.firstBattingTeamId = o.firstBattingTeamId ?? null;
    this.inningsCards = o.inningsCards ?? null;
    this.fallOfWickets = o.fallOfWickets ?? null;
    this.inningsScores = o.inningsScores ?? [];
  }

  /**
   * `bat`, `bowl` and `xi` are written even when empty; the other keys appear only when they hold
   * something.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      bat: _linesToJson(this.battingLines),
      bowl: _linesToJson(this.bowlingLines),
    };
    const xi: JsonMap = {};
    // The spread gives the JSON its own list, so editing the output leaves the summary's eleven
    // untouched.
    for (const [teamId, ids] of this.playingXIs) xi[teamId] = [...ids];
    json.xi = xi;
    if (this.impactPlayers.size > 0) {
      const imp: JsonMap = {};
      for (const [teamId, sub] of this.impactPlayers) imp[teamId] = sub.toJson();
      json.imp = imp;
    }
    // Compared with null rather than tested for truth, so an id of 0 would still be written.
    if (this.motm !== null) json.motm = this.motm;
    if (this.homeRuns !== 0) json.hr = this.homeRuns;
    if (this.awayRuns !== 0) json.ar = this.awayRuns;
    if (this.firstBattingTeamId !== null) json.fb = this.firstBattingTeamId;
    // An empty list is dropped like null, so it reads back as null; the same holds for `fow`.
    if (this.inningsCards !== null && this.inningsCards.length > 0) json.inns = this.inningsCards.map((c) => c.toJson());
    if (this.fallOfWickets !== null && this.fallOfWickets.length > 0) json.fow = this.fallOfWickets.map((f) => f.toJson());
    if (this.inningsScores.length > 0) json.sc = this.inningsScores.map((s) => s.toJson());
    return json;
  }

  /** Strict: any malformed value throws `JsonFormatError`, for the caller to handle. */
  static fromJson(value: Json): FixtureSummary {
    const json = asJsonMap(value, 'fixture summary');
    const xi = new Map<string, number[]>();
    const xiJson = readMap(json, 'xi');
    // A team whose value is null gets an empty eleven, while a non-integer id throws.
    if (xiJson !== null) for (const teamId of Object.keys(xiJson)) xi.set(teamId, readList(xiJson, teamId, jsonItem.int));
    const imp = new Map<string, ImpactSub>();
    const impJson = readMap(json, 'imp');
    if (impJson !== null) for (const [teamId, sub] of Object.entries(impJson)) imp.set(teamId, ImpactSub.fromJson(sub));
    return new FixtureSummary({
      battingLines: _linesFromJson(json, 'bat', BattingLine.fromJson),
      bowlingLines: _linesFromJson(json, 'bowl', BowlingLine.fromJson),
      playingXIs: xi,
      impactPlayers: imp,
      motm: readInt(json, 'motm', null),
      homeRuns: readInt(json, 'hr', 0),
      awayRuns: readInt(json, 'ar', 0),
      firstBattingTeamId: readString(json, 'fb', null),
      inningsCards: json.inns === undefined || json.inns === null ? null : readList(json, 'inns', (v) => InningsCard.fromJson(v)),
      fallOfWickets: json.fow === undefined || json.fow === null ? null : readList(json, 'fow', (v) => InningsFow.fromJson(v)),
      inningsScores: readList(json, 'sc', (v) => InningsScore.fromJson(v)),
    });
  }
}

function _linesToJson(lines: ReadonlyMap<number, { toJson(): JsonMap }>): JsonMap {
  const json: JsonMap = {};
  // An object lists non-negative integer keys in ascending order, so lines added as 7, 3 read back
  // as 3, 7. Nothing may rely on the map's order surviving storage.
  for (const [id, line] of lines) json[String(id)] = line.toJson();
  return json;
}

/**
 * A missing or null key gives an empty map, matching the constructor's default.
 */
function _linesFromJson<T>(json: JsonMap, key: string, read: (value: Json) => T): Map<number, T> {
  const lines = new Map<number, T>();
  const map = readMap(json, key);
  if (map === null) return lines;
  for (const [idText, line] of Object.entries(map)) {
    // The check must come before `parseInt`, which would quietly turn "12a" into 12 and file the
    // line under another player.
    if (!_playerIdKey.test(idText)) throw new JsonFormatError(`"${key}" has a key that is not a player id: "${idText}"`);
    lines.set(Number.parseInt(idText, 10), read(line));
  }
  return lines;
}

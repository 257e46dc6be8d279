/*
 * Keeps a coach's running totals, best finishes, record innings, trophies and win streaks in one
 * mutable object, and converts it to and from compact JSON. Trophies are held as positions in a
 * fixed array, grouped by year, and a domestic title is entered both in its own list and among the
 * trophies. A single table of keys drives the writing and the reading of the nullable and flag
 * fields, which keeps the two directions in step. Loading gathers all values first, bounds the
 * streaks by the matches won, and then builds the object. Match and title totals are plain fields
 * that the recording methods leave alone.
 */
import { type Json, type JsonMap, JsonFormatError, asJsonMap, isJsonMap, readBool, readInt, readString } from '../../models/json';

/**
 * Saved trophies are positions in this array, 'domesticTitle' being 0 and 'championsLeague' 6, so
 * new types go at the end and existing ones must not move.
 */
export const CoachTrophyTypes = [
  'domesticTitle',
  't20WorldCup',
  'odiWorldCup',
  'championsTrophy',
  'continentalCup',
  'wtc',
  'championsLeague',
] as const;
export type CoachTrophyType = (typeof CoachTrophyTypes)[number];

/** One domestic league title of the coach. */
export class DomesticTitleRecord {
  constructor(
    readonly seasonYear: number,
    readonly leagueId: string,
    readonly teamId: string,
  ) {}

  toJson(): JsonMap {
    return { y: this.seasonYear, l: this.leagueId, t: this.teamId };
  }

  /**
   * Reads all three fields with a null fallback and rejects the record if one is null, since a
   * title is identified by year, league and team together.
   */
  static fromJson(value: Json): DomesticTitleRecord {
    const json = asJsonMap(value, 'domestic title');
    const year = readInt(json, 'y', null);
    const league = readString(json, 'l', null);
    const team = readString(json, 't', null);
    if (year === null || league === null || team === null) {
      throw new JsonFormatError('A domestic title needs "y", "l" and "t"');
    }
    return new DomesticTitleRecord(year, league, team);
  }
}

/**
 * Null and undefined mean the same to the constructor: both take the default. That lets fromJson
 * hand over null for keys a save doesn't have.
 */
export interface CareerHistoryOptions {
  coachName?: string;
  coachAge?: number;
  seasonsPlayed?: number;
  matchesWon?: number;
  matchesLost?: number;
  matchesTied?: number;
  titles?: number;
  playoffAppearances?: number;
  bestFranchiseId?: string | null;
  bestFinish?: number | null;
  bestFinishSeason?: number | null;
  bestFinishTeamId?: string | null;
  lastTeamId?: string | null;
  lastTitleSeason?: number | null;
  careerHighestTotal?: number | null;
  careerHighestTotalWickets?: number | null;
  careerHighestTotalBalls?: number | null;
  careerHighestTotalUsesBalls?: boolean;
  careerHighestVsTeamId?: string | null;
  careerHighestForTeamId?: string | null;
  careerLowestOpp?: number | null;
  careerLowestOppWickets?: number | null;
  careerLowestOppBalls?: number | null;
  careerLowestOppUsesBalls?: boolean;
  careerLowestByTeamId?: string | null;
  careerLowestForTeamId?: string | null;
  trophiesByYear?: Map<number, number[]>;
  domesticTitles?: DomesticTitleRecord[];
  bestWinStreak?: number;
  currentWinStreak?: number;
  fixtureSalt?: number | null;
}

/** An opponent's innings a coached side bowled at: what the lowest total conceded keeps of it. */
export interface ConcededInnings {
  readonly runs: number;
  readonly wickets: number | null;
  readonly balls: number | null;
  readonly usesBalls: boolean;
  readonly byTeamId: string;
  readonly forTeamId: string;
}

/** The optional fields of the JSON, in key order, between "pa" and "tby". */
const _optionalKeys: readonly (readonly [string, keyof CareerHistoryOptions, 'int' | 'text' | 'flag'])[] = [
  ['bestF', 'bestFranchiseId', 'text'],
  ['bestP', 'bestFinish', 'int'],
  ['bestPY', 'bestFinishSeason', 'int'],
  ['bestPT', 'bestFinishTeamId', 'text'],
  ['last', 'lastTeamId', 'text'],
  ['ltS', 'lastTitleSeason', 'int'],
  ['chiT', 'careerHighestTotal', 'int'],
  ['chiW', 'careerHighestTotalWickets', 'int'],
  ['chiB', 'careerHighestTotalBalls', 'int'],
  ['chiBallFmt', 'careerHighestTotalUsesBalls', 'flag'],
  ['chiVs', 'careerHighestVsTeamId', 'text'],
  ['chiFor', 'careerHighestForTeamId', 'text'],
  ['cloT', 'careerLowestOpp', 'int'],
  ['cloW', 'careerLowestOppWickets', 'int'],
  ['cloB', 'careerLowestOppBalls', 'int'],
  ['cloBallFmt', 'careerLowestOppUsesBalls', 'flag'],
  ['cloBy', 'careerLowestByTeamId', 'text'],
  ['cloFor', 'careerLowestForTeamId', 'text'],
  ['salt', 'fixtureSalt', 'int'],
];

/** The coach's lifetime record across clubs and seasons; changed in place by the career. */
export class CareerHistory {
  coachName: string;
  coachAge: number;
  seasonsPlayed: number;
  matchesWon: number;
  matchesLost: number;
  matchesTied: number;
  titles: number;
  playoffAppearances: number;
  bestFranchiseId: string | null;
  bestFinish: number | null;
  bestFinishSeason: number | null;
  bestFinishTeamId: string | null;
  lastTeamId: string | null;
  lastTitleSeason: number | null;
  careerHighestTotal: number | null;
  careerHighestTotalWickets: number | null;
  careerHighestTotalBalls: number | null;
  careerHighestTotalUsesBalls: boolean;
  careerHighestVsTeamId: string | null;
  careerHighestForTeamId: string | null;
  /**
   * This and the five fields below describe one innings and are set and cleared together; null
   * here means that no innings is held.
   */
  careerLowestOpp: number | null;
  careerLowestOppWickets: number | null;
  careerLowestOppBalls: number | null;
  careerLowestOppUsesBalls: boolean;
  careerLowestByTeamId: string | null;
  careerLowestForTeamId: string | null;
  /** Season year to trophy positions in `CoachTrophyTypes`, in the order won. */
  trophiesByYear: Map<number, number[]>;
  domesticTitles: DomesticTitleRecord[];
  /**
   * recordStreakResult and fromJson keep this at least as high as currentWinStreak; the
   * constructor takes both as given.
   */
  bestWinStreak: number;
  currentWinStreak: number;
  /**
   * Drawn once when the career is made and mixed into the seeds of its simulated fixtures, so two
   * careers with the same coach and start play different seasons; null in careers saved before it.
   */
  fixtureSalt: number | null;

  constructor(o: CareerHistoryOptions = {}) {
    this.coachName = o.coachName ?? 'Head Coach';
    this.coachAge = o.coachAge ?? 34;
    this.seasonsPlayed = o.seasonsPlayed ?? 0;
    this.matchesWon = o.matchesWon ?? 0;
    this.matchesLost = o.matchesLost ?? 0;
    this.matchesTied = o.matchesTied ?? 0;
    this.titles = o.titles ?? 0;
    this.playoffAppearances = o.playoffAppearances ?? 0;
    this.bestFranchiseId = o.bestFranchiseId ?? null;
    this.bestFinish = o.bestFinish ?? null;
    this.bestFinishSeason = o.bestFinishSeason ?? null;
    this.bestFinishTeamId = o.bestFinishTeamId ?? null;
    this.lastTeamId = o.lastTeamId ?? null;
    this.lastTitleSeason = o.lastTitleSeason ?? null;
    this.careerHighestTotal = o.careerHighestTotal ?? null;
    this.careerHighestTotalWickets = o.careerHighestTotalWickets ?? null;
    this.careerHighestTotalBalls = o.careerHighestTotalBalls ?? null;
    this.careerHighestTotalUsesBalls = o.careerHighestTotalUsesBalls ?? false;
    this.careerHighestVsTeamId = o.careerHighestVsTeamId ?? null;
    this.careerHighestForTeamId = o.careerHighestForTeamId ?? null;
    this.careerLowestOpp = o.careerLowestOpp ?? null;
    this.careerLowestOppWickets = o.careerLowestOppWickets ?? null;
    this.careerLowestOppBalls = o.careerLowestOppBalls ?? null;
    this.careerLowestOppUsesBalls = o.careerLowestOppUsesBalls ?? false;
    this.careerLowestByTeamId = o.careerLowestByTeamId ?? null;
    this.careerLowestForTeamId = o.careerLowestForTeamId ?? null;
    // The map and the title list are taken over, not copied, so later trophies and titles also
    // show up in the collections the caller passed in.
    this.trophiesByYear = o.trophiesByYear ?? new Map();
    this.domesticTitles = o.domesticTitles ?? [];
    this.bestWinStreak = o.bestWinStreak ?? 0;
    this.currentWinStreak = o.currentWinStreak ?? 0;
    this.fixtureSalt = o.fixtureSalt ?? null;
  }

  /**
   * Appends without looking for duplicates: the same type added twice in a year is stored and
   * counted twice. Repeated domestic titles are stopped earlier, in recordDomesticTitle.
   */
  addTrophy(year: number, type: CoachTrophyType): void {
    const list = this.trophiesByYear.get(year);
    const position = CoachTrophyTypes.indexOf(type);
    if (list === undefined) this.trophiesByYear.set(year, [position]);
    else list.push(position);
  }

  /** The year's trophies in the order won; unknown positions are skipped. */
  trophiesIn(year: number): CoachTrophyType[] {
    const result: CoachTrophyType[] = [];
    for (const position of this.trophiesByYear.get(year) ?? []) {
      // A position outside the array gives undefined. With [0, 7] stored, only 'domesticTitle' is
      // returned, while totalTrophies still counts 2.
      const type = CoachTrophyTypes[position];
      if (type !== undefined) result.push(type);
    }
    return result;
  }

  /** Records a domestic title and its trophy once per year, league and team. */
  recordDomesticTitle(leagueId: string, teamId: string, year: number): void {
    // All three values must match, so titles in two leagues in the same year both count. Returning
    // before either write keeps the list and the trophies in step when the same title is reported
    // again.
    const known = this.domesticTitles.some((t) => t.seasonYear === year && t.leagueId === leagueId && t.teamId === teamId);
    if (known) return;
    this.domesticTitles.push(new DomesticTitleRecord(year, leagueId, teamId));
    this.addTrophy(year, 'domesticTitle');
  }

  /**
   * Anything but a win ends the run, a tie included. The best is compared after the increment:
   * with both at 4, a win makes both 5, and a loss then leaves 0 and 5.
   */
  recordStreakResult(won: boolean): void {
    if (!won) {
      this.currentWinStreak = 0;
      return;
    }
    this.currentWinStreak += 1;
    if (this.currentWinStreak > this.bestWinStreak) this.bestWinStreak = this.currentWinStreak;
  }

  /** Takes the innings as the lowest total conceded when it is lower than the one held (or none is); an equal total changes nothing. */
  lowerLowestConceded(innings: ConcededInnings): void {
    // The null test is needed because JavaScript compares null as 0, so any real total would count
    // as not lower and a first innings would never be taken. With 120 held, another 120 is ignored
    // and 119 replaces it.
    if (this.careerLowestOpp !== null && innings.runs >= this.careerLowestOpp) return;
    this.careerLowestOpp = innings.runs;
    this.careerLowestOppWickets = innings.wickets;
    this.careerLowestOppBalls = innings.balls;
    this.careerLowestOppUsesBalls = innings.usesBalls;
    this.careerLowestByTeamId = innings.byTeamId;
    this.careerLowestForTeamId = innings.forTeamId;
  }

  /** No lowest total conceded held. */
  clearLowestConceded(): void {
    // With null here, the next innings offered to lowerLowestConceded is accepted whatever its
    // runs.
    this.careerLowestOpp = null;
    this.careerLowestOppWickets = null;
    this.careerLowestOppBalls = null;
    this.careerLowestOppUsesBalls = false;
    this.careerLowestByTeamId = null;
    this.careerLowestForTeamId = null;
  }

  /**
   * Ties count as matches played but not as wins: 6 won, 3 lost and 1 tied give 60. The result
   * isn't rounded, and the zero case avoids dividing 0 by 0, which would give NaN.
   */
  get winPct(): number {
    const played = this.matchesWon + this.matchesLost + this.matchesTied;
    return played === 0 ? 0 : (this.matchesWon * 100) / played;
  }

  /** Every stored trophy, unknown positions included. */
  get totalTrophies(): number {
    let total = 0;
    for (const list of this.trophiesByYear.values()) total += list.length;
    return total;
  }

  trophyCount(type: CoachTrophyType): number {
    const position = CoachTrophyTypes.indexOf(type);
    let count = 0;
    // Counts every occurrence over all years, so a type won in two different years gives 2.
    // Unknown positions match no type and add nothing.
    for (const list of this.trophiesByYear.values()) for (const p of list) if (p === position) count++;
    return count;
  }

  domesticTitleCount(leagueId: string): number {
    return this.domesticTitles.filter((t) => t.leagueId === leagueId).length;
  }

  domesticTitlesIn(year: number): DomesticTitleRecord[] {
    // The array is new but holds the same record objects; a year without titles gives an empty
    // one.
    return this.domesticTitles.filter((t) => t.seasonYear === year);
  }

  /**
   * The first eight fields are written every time; anything after them is left out when it equals
   * what fromJson would assume for a missing key.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      name: this.coachName,
      age: this.coachAge,
      seasons: this.seasonsPlayed,
      w: this.matchesWon,
      l: this.matchesLost,
      t: this.matchesTied,
      titles: this.titles,
      pa: this.playoffAppearances,
    };
    // The cast allows lookup by the field names in the table, which therefore have to be property
    // names of this class.
    const fields = this as unknown as Record<string, number | string | boolean | null>;
    for (const [key, field, kind] of _optionalKeys) {
      const value = fields[field];
      // Flags are written only when true. Other fields are tested against null rather than for
      // truth, so a salt or total of 0 is still saved.
      if (kind === 'flag' ? value === true : value !== null) json[key] = value as Json;
    }
    if (this.trophiesByYear.size > 0) {
      const tby: JsonMap = {};
      // JSON object keys are text, so year 2031 becomes "2031". Copying the list keeps a later
      // addTrophy from changing JSON already produced.
      for (const [year, list] of this.trophiesByYear) tby[String(year)] = [...list];
      json.tby = tby;
    }
    if (this.domesticTitles.length > 0) json.dtl = this.domesticTitles.map((t) => t.toJson());
    if (this.bestWinStreak !== 0) json.bws = this.bestWinStreak;
    if (this.currentWinStreak !== 0) json.cws = this.currentWinStreak;
    return json;
  }

  /**
   * The fallbacks match the constructor's defaults, so an empty object loads as a fresh history.
   */
  static fromJson(value: Json): CareerHistory {
    const json = asJsonMap(value, 'career history');
    const o: Record<string, unknown> = {
      coachName: readString(json, 'name', 'Head Coach'),
      coachAge: readInt(json, 'age', 34),
      seasonsPlayed: readInt(json, 'seasons', 0),
      matchesWon: readInt(json, 'w', 0),
      matchesLost: readInt(json, 'l', 0),
      matchesTied: readInt(json, 't', 0),
      titles: readInt(json, 'titles', 0),
      playoffAppearances: readInt(json, 'pa', 0),
      bestWinStreak: readInt(json, 'bws', 0),
      currentWinStreak: readInt(json, 'cws', 0),
    };
    for (const [key, field, kind] of _optionalKeys) {
      // Absent texts and integers become null and absent flags false, the very values toJson
      // omits.
      o[field] = kind === 'int' ? readInt(json, key, null) : kind === 'text' ? readString(json, key, null) : readBool(json, key, false);
    }
    o.trophiesByYear = _readTrophies(json);
    o.domesticTitles = _readTitles(json);
    // The streaks count club wins only: a saved run longer than the wins is one national matches ran into.
    const won = o.matchesWon as number;
    // The best streak must be bounded first, because the current one is then bounded by the
    // result. With 5 wins, a saved best of 8 and current of 7 both become 5; with a best of 3 and
    // current of 4, both become 3.
    o.bestWinStreak = Math.min(o.bestWinStreak as number, won);
    o.currentWinStreak = Math.min(o.currentWinStreak as number, o.bestWinStreak as number);
    return new CareerHistory(o as CareerHistoryOptions);
  }
}

/**
 * Whole-key match with an optional minus sign. parseInt alone would read "2031a" as 2031.
 */
const _yearKey = /^-?\d+$/;

function _readTrophies(json: JsonMap): Map<number, number[]> {
  const trophies = new Map<number, number[]>();
  const tby = json.tby;
  // toJson leaves "tby" out when there are no trophies, so a missing key is a normal save and
  // gives an empty map.
  if (tby === undefined || tby === null) return trophies;
  for (const [key, list] of Object.entries(asJsonMap(tby, 'tby'))) {
    // Keys that aren't years are passed over, whereas a malformed list under a valid year stops
    // the load with an error.
    if (!_yearKey.test(key)) continue;
    if (list === null) {
      // A null list keeps its year with no trophies, and toJson then writes that year as an empty
      // list.
      trophies.set(Number.parseInt(key, 10), []);
      continue;
    }
    if (!Array.isArray(list)) throw new JsonFormatError(`"tby" of ${key} must be a list`);
    const positions = list.map((item) => {
      // Only the type is checked, not the range: a position such as 7 is kept, counted in
      // totalTrophies and written back on the next save.
      if (typeof item !== 'number' || !Number.isInteger(item)) {
        throw new JsonFormatError(`"tby" of ${key} must hold integers, got ${JSON.stringify(item)}`);
      }
      return item;
    });
    trophies.set(Number.parseInt(key, 10), positions);
  }
  return trophies;
}

function _readTitles(json: JsonMap): DomesticTitleRecord[] {
  const dtl = json.dtl;
  if (dtl === undefined || dtl === null) return [];
  if (!Array.isArray(dtl)) throw new JsonFormatError('"dtl" must be a list');
  // Entries that aren't objects are dropped silently, but an object lacking a year, league or team
  // makes the whole load throw. Repeated titles are kept as stored, since the duplicate check runs
  // only when a title is recorded.
  return dtl.filter(isJsonMap).map((item) => DomesticTitleRecord.fromJson(item));
}

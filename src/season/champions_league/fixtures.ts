/**
 * The matches of a champions-league edition: the stages, the seven rounds
 * with their block days, one fixture record with its construction checks and
 * its saved form.
 */

import { ArgumentError } from '../../platform/errors';
import { type Json, JsonFormatError, type JsonMap } from '../../models/json';
import { clBoolOr, clInt, clIntOr, clObject, clText, clTextOrNull, decodeChampionsLeagueJson } from './cl_json';

/**
 * The tuple serves both as the run-time list that _stageFromName searches and, through the type
 * below it, as the set of names the compiler accepts. The names are written to saves as they
 * stand, so renaming one makes older saves unreadable.
 */
export const ChampionsLeagueStages = ['group', 'semiFinal1', 'semiFinal2', 'finalMatch'] as const;
export type ChampionsLeagueStage = (typeof ChampionsLeagueStages)[number];

/**
 * Checks the name against the tuple before the cast, because the cast itself tests nothing at run
 * time. An unknown name raises a format error, since the text comes from saved data.
 */
function _stageFromName(name: string): ChampionsLeagueStage {
  if (!(ChampionsLeagueStages as readonly string[]).includes(name)) throw new JsonFormatError(`unknown Champions League stage: ${name}`);
  return name as ChampionsLeagueStage;
}

/** Block day (1 is the block's first day) of rounds 1 to 7. */
export const roundBlockDays: readonly number[] = Object.freeze([1, 3, 5, 7, 9, 13, 17]);

/** The number of rounds of an edition. */
export const championsLeagueRounds = roundBlockDays.length;

/** The block day of a round from 1 to 7. */
export function blockDayOfRound(round: number): number {
  // Rounds count from 1 and the array from 0, so round 6 reads index 5 and gives day 13. The
  // assertion is not checked at run time, so the caller must keep to the range.
  return roundBlockDays[round - 1]!;
}

export interface FixtureResult {
  winnerTeamId: string | null;
  noResult: boolean;
  homeRuns: number;
  homeBalls: number;
  awayRuns: number;
  awayBalls: number;
  scoreline: string;
}

/**
 * The result fields are optional because a newly drawn fixture has none; the constructor fills in
 * the defaults for an unplayed match. A loaded fixture passes them all.
 */
export interface ChampionsLeagueFixtureOptions extends Partial<FixtureResult> {
  id: string;
  stage: ChampionsLeagueStage;
  round: number;
  dayOffset: number;
  group: string | null;
  homeTeamId: string;
  awayTeamId: string;
  played?: boolean;
}

/** One match of an edition. */
export class ChampionsLeagueFixture {
  readonly id: string;
  readonly stage: ChampionsLeagueStage;
  readonly round: number;
  readonly dayOffset: number;
  readonly group: string | null;
  readonly homeTeamId: string;
  readonly awayTeamId: string;
  private _played: boolean;
  private _result: FixtureResult;

  /**
   * Works out the full result first, then runs every check on it, and assigns the fields last.
   * Drawn and loaded fixtures both pass through here, so the same rules hold for each.
   */
  constructor(o: ChampionsLeagueFixtureOptions) {
    const result: FixtureResult = {
      winnerTeamId: o.winnerTeamId ?? null,
      noResult: o.noResult ?? false,
      homeRuns: o.homeRuns ?? 0,
      homeBalls: o.homeBalls ?? 0,
      awayRuns: o.awayRuns ?? 0,
      awayBalls: o.awayBalls ?? 0,
      scoreline: o.scoreline ?? '',
    };
    const played = o.played ?? false;
    // The ids are trimmed for the test alone and stored as given. Equal sides are refused because
    // opponentOf and the winner check need two different teams.
    if (o.id.trim() === '' || o.homeTeamId.trim() === '' || o.awayTeamId.trim() === '' || o.homeTeamId === o.awayTeamId) {
      throw new ArgumentError('fixture', 'fixture ids and distinct teams are required', o.id);
    }
    if (o.round < 1 || o.dayOffset < 0) throw new ArgumentError('fixture', 'fixture round and day offset must be valid', o.round);
    if (o.group !== null && o.group !== 'A' && o.group !== 'B') throw new ArgumentError('group', 'must be A, B, or null', o.group);
    if (_counts(result).some((n) => n < 0)) throw new ArgumentError('fixture', 'runs and balls must not be negative', o.id);
    // Without played set, any trace of a result is refused: a winner, a no-result, a non-zero
    // count or a scoreline. This is what lets toJson leave out default values and still read back
    // the same state.
    if (!played && (result.winnerTeamId !== null || result.noResult || _counts(result).some((n) => n !== 0) || result.scoreline !== '')) {
      throw new ArgumentError('fixture', 'an unplayed fixture cannot contain result state', o.id);
    }
    if (result.winnerTeamId !== null && result.winnerTeamId !== o.homeTeamId && result.winnerTeamId !== o.awayTeamId) {
      throw new ArgumentError('winnerTeamId', 'fixture winner must be one of its teams', result.winnerTeamId);
    }
    if (result.noResult && result.winnerTeamId !== null) throw new ArgumentError('noResult', 'a no-result cannot have a winner', o.id);
    // A group match may end with no winner, either as a no-result or with both flags unset. A
    // knockout match must have one, so together with the check above a played knockout can never
    // be a no-result.
    if (played && o.stage !== 'group' && result.winnerTeamId === null) {
      throw new ArgumentError('winnerTeamId', 'a played knockout fixture must have a winner', o.id);
    }
    this.id = o.id;
    this.stage = o.stage;
    this.round = o.round;
    this.dayOffset = o.dayOffset;
    this.group = o.group;
    this.homeTeamId = o.homeTeamId;
    this.awayTeamId = o.awayTeamId;
    this._played = played;
    this._result = result;
  }

  get played(): boolean {
    return this._played;
  }
  get winnerTeamId(): string | null {
    return this._result.winnerTeamId;
  }
  get noResult(): boolean {
    return this._result.noResult;
  }
  get homeRuns(): number {
    return this._result.homeRuns;
  }
  get homeBalls(): number {
    return this._result.homeBalls;
  }
  get awayRuns(): number {
    return this._result.awayRuns;
  }
  get awayBalls(): number {
    return this._result.awayBalls;
  }
  get scoreline(): string {
    return this._result.scoreline;
  }

  involves(teamId: string): boolean {
    return this.homeTeamId === teamId || this.awayTeamId === teamId;
  }

  /** The other side of the fixture. */
  opponentOf(teamId: string): string {
    // Any id that is not the home side gets the home team back, even one that is not in this
    // fixture. Where that is possible, ask involves first.
    return teamId === this.homeTeamId ? this.awayTeamId : this.homeTeamId;
  }

  /** Stores a result already checked by the edition. */
  _record(result: FixtureResult): void {
    this._played = true;
    // Copies field by field into a new object, so later changes to the caller's object do not
    // reach the fixture, and extra properties on it are not kept.
    const { winnerTeamId, noResult, homeRuns, homeBalls, awayRuns, awayBalls, scoreline } = result;
    this._result = { winnerTeamId, noResult, homeRuns, homeBalls, awayRuns, awayBalls, scoreline };
  }

  /** Same id, stage, round, day offset, group and sides; results are not compared. */
  sameTopologyAs(other: ChampionsLeagueFixture): boolean {
    return (
      this.id === other.id &&
      this.stage === other.stage &&
      this.round === other.round &&
      this.dayOffset === other.dayOffset &&
      this.group === other.group &&
      this.homeTeamId === other.homeTeamId &&
      this.awayTeamId === other.awayTeamId
    );
  }

  toJson(): JsonMap {
    // Leaves out whatever equals the default that fromJson puts back: no group, not played, zero
    // counts, an empty scoreline. An unplayed semi-final therefore saves just its id, stage,
    // round, day offset and two teams.
    const json: JsonMap = { id: this.id, stage: this.stage, round: this.round, dayOffset: this.dayOffset };
    if (this.group !== null) json.group = this.group;
    json.homeTeamId = this.homeTeamId;
    json.awayTeamId = this.awayTeamId;
    if (this._played) json.played = true;
    if (this.winnerTeamId !== null) json.winnerTeamId = this.winnerTeamId;
    if (this.noResult) json.noResult = true;
    if (this.homeRuns !== 0) json.homeRuns = this.homeRuns;
    if (this.homeBalls !== 0) json.homeBalls = this.homeBalls;
    if (this.awayRuns !== 0) json.awayRuns = this.awayRuns;
    if (this.awayBalls !== 0) json.awayBalls = this.awayBalls;
    if (this.scoreline !== '') json.scoreline = this.scoreline;
    return json;
  }

  static fromJson(json: Json): ChampionsLeagueFixture {
    return decodeChampionsLeagueJson('fixture', () => {
      const map = clObject(json, 'fixture');
      // The defaults here must match the values that toJson leaves out, or a saved fixture would
      // come back changed. The constructor then repeats its checks on the loaded data, so a saved
      // winner who is not one of the two teams is refused.
      return new ChampionsLeagueFixture({
        id: clText(map, 'id'),
        stage: _stageFromName(clText(map, 'stage')),
        round: clInt(map, 'round'),
        dayOffset: clInt(map, 'dayOffset'),
        group: clTextOrNull(map, 'group'),
        homeTeamId: clText(map, 'homeTeamId'),
        awayTeamId: clText(map, 'awayTeamId'),
        played: clBoolOr(map, 'played', false),
        winnerTeamId: clTextOrNull(map, 'winnerTeamId'),
        noResult: clBoolOr(map, 'noResult', false),
        homeRuns: clIntOr(map, 'homeRuns', 0),
        homeBalls: clIntOr(map, 'homeBalls', 0),
        awayRuns: clIntOr(map, 'awayRuns', 0),
        awayBalls: clIntOr(map, 'awayBalls', 0),
        scoreline: clTextOrNull(map, 'scoreline') ?? '',
      });
    });
  }
}

/**
 * The four counts as one list, so that the negative test and the unplayed test cover the same
 * fields. A new count has to be added here to be checked by both.
 */
function _counts(r: FixtureResult): number[] {
  return [r.homeRuns, r.homeBalls, r.awayRuns, r.awayBalls];
}

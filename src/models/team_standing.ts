/*
 * Holds a team's running table counters, derives its points from them and converts the row to and
 * from compact JSON. The constructor fills whatever is omitted with a default, and `fromJson`
 * passes those same defaults for keys that `toJson` leaves out, so a default changed in one place
 * must change in all three.
 */
import { type Json, type JsonMap, jsonItem, readInt, readList } from './json';

export interface TeamStandingOptions {
  played?: number;
  won?: number;
  lost?: number;
  tied?: number;
  noResults?: number;
  bonusPoints?: number;
  competitionPoints?: number | null;
  runsFor?: number;
  ballsFor?: number;
  runsAgainst?: number;
  ballsAgainst?: number;
  runRateUnitBalls?: number;
  recentResults?: (boolean | null)[];
}

/** One team's row of a league or group table; the competition code adds to its counters in place. */
export class TeamStanding {
  played: number;
  won: number;
  lost: number;
  /** Ties and drawn matches. */
  tied: number;
  noResults: number;
  bonusPoints: number;
  /** Table points, kept only by leagues whose points rule awards custom points. */
  competitionPoints: number | null;
  runsFor: number;
  ballsFor: number;
  runsAgainst: number;
  ballsAgainst: number;
  /** Balls in one unit of the run rate (6: runs per over). */
  runRateUnitBalls: number;
  /** Newest first: true a win, false a loss, null a tie or no result. */
  recentResults: (boolean | null)[];

  constructor({
    played = 0,
    won = 0,
    lost = 0,
    tied = 0,
    noResults = 0,
    bonusPoints = 0,
    competitionPoints = null,
    runsFor = 0,
    ballsFor = 0,
    runsAgainst = 0,
    ballsAgainst = 0,
    runRateUnitBalls = 6,
    recentResults = [],
  }: TeamStandingOptions = {}) {
    this.played = played;
    this.won = won;
    this.lost = lost;
    this.tied = tied;
    this.noResults = noResults;
    this.bonusPoints = bonusPoints;
    this.competitionPoints = competitionPoints;
    this.runsFor = runsFor;
    this.ballsFor = ballsFor;
    this.runsAgainst = runsAgainst;
    this.ballsAgainst = ballsAgainst;
    this.runRateUnitBalls = runRateUnitBalls;
    // The array is kept by reference, so a caller that passes one shares it with this row; the
    // default is a new array for each row.
    this.recentResults = recentResults;
  }

  /**
   * A non-null `competitionPoints` replaces the formula entirely, even at 0. Otherwise 5 wins, 1
   * tie and 2 no results give 2 * 5 + 1 + 2 = 13.
   */
  get points(): number {
    return this.competitionPoints ?? 2 * this.won + this.tied + this.noResults;
  }

  toJson(): JsonMap {
    const json: JsonMap = { p: this.played, w: this.won, l: this.lost, t: this.tied };
    if (this.noResults > 0) json.nr = this.noResults;
    if (this.bonusPoints > 0) json.bp = this.bonusPoints;
    // Tested against null, not 0: a dropped 0 would read back as null and switch `points` to the
    // formula.
    if (this.competitionPoints !== null) json.pts = this.competitionPoints;
    json.rf = this.runsFor;
    json.bf = this.ballsFor;
    json.ra = this.runsAgainst;
    json.ba = this.ballsAgainst;
    if (this.runRateUnitBalls !== 6) json.rru = this.runRateUnitBalls;
    // Order is kept: [true, null, false] is written as [1, -1, 0].
    json.rr = this.recentResults.map((r) => (r === null ? -1 : r ? 1 : 0));
    return json;
  }

  static fromJson(json: JsonMap): TeamStanding {
    return new TeamStanding({
      played: readInt(json, 'p', 0),
      won: readInt(json, 'w', 0),
      lost: readInt(json, 'l', 0),
      tied: readInt(json, 't', 0),
      noResults: readInt(json, 'nr', 0),
      bonusPoints: readInt(json, 'bp', 0),
      competitionPoints: readInt(json, 'pts', null),
      runsFor: readInt(json, 'rf', 0),
      ballsFor: readInt(json, 'bf', 0),
      runsAgainst: readInt(json, 'ra', 0),
      ballsAgainst: readInt(json, 'ba', 0),
      runRateUnitBalls: readInt(json, 'rru', 6),
      recentResults: readList(json, 'rr', _readRecentResult),
    });
  }
}

/**
 * Reverses the result codes of `toJson`: any negative number gives null, 1 gives true, and 0 or
 * any number above 1 gives false.
 */
function _readRecentResult(value: Json, where: string): boolean | null {
  const code = jsonItem.int(value, where);
  return code < 0 ? null : code === 1;
}

/** One team's record for one season and one kind of competition, as team history keeps it. */

import { readClampedFormat } from './career_stats';
import { type JsonMap, readBool, readDouble, readInt, readString } from './json';
import { type MatchFormat, MatchFormats } from './match_format';

export interface TeamSeasonRecordOptions {
  year: number;
  format: MatchFormat;
  intl: boolean;
  teamId: string;
  played: number;
  won: number;
  lost: number;
  tied: number;
  noResult: number;
  netRunRate: number;
  finish: number;
  title: boolean;
  topScorerId?: number | null;
  topScorerRuns: number;
  topWicketTakerId?: number | null;
  topWicketTakerWickets: number;
  runnerUp: boolean;
  highestTotal: number;
  highestChase: number;
  lowestDefended: number;
  totals200: number;
  chases200: number;
  sixes: number;
  bestWinStreak: number;
  leagueId?: string | null;
}

export class TeamSeasonRecord {
  /** The season's year; the world year for an international record. */
  readonly year: number;
  readonly format: MatchFormat;
  /** International matches of a national side. */
  readonly intl: boolean;
  readonly teamId: string;
  readonly played: number;
  readonly won: number;
  readonly lost: number;
  /** Matches that ended without a winner, other than those without a result. */
  readonly tied: number;
  readonly noResult: number;
  /** Net run rate in the league table; 0 for international records. */
  readonly netRunRate: number;
  /** Final position (1 is top) in the league table or the champions league's order; 0 when none. */
  readonly finish: number;
  /** Won the league; for an international record, one of the season's cups in this format. */
  readonly title: boolean;
  readonly topScorerId: number | null;
  readonly topScorerRuns: number;
  readonly topWicketTakerId: number | null;
  readonly topWicketTakerWickets: number;
  /** League runner-up; never set for international records. */
  readonly runnerUp: boolean;
  readonly highestTotal: number;
  /** Highest total in a match won batting second; 0 when none. */
  readonly highestChase: number;
  /** Lowest total in a match won batting first; 0 when none. */
  readonly lowestDefended: number;
  readonly totals200: number;
  /** Matches won batting second with a total of 200 or more. */
  readonly chases200: number;
  readonly sixes: number;
  /** Longest run of consecutive wins in date order. */
  readonly bestWinStreak: number;
  /** The league of a domestic record; null for an international record. */
  readonly leagueId: string | null;

  constructor(o: TeamSeasonRecordOptions) {
    this.year = o.year;
    this.format = o.format;
    this.intl = o.intl;
    this.teamId = o.teamId;
    this.played = o.played;
    this.won = o.won;
    this.lost = o.lost;
    this.tied = o.tied;
    this.noResult = o.noResult;
    this.netRunRate = o.netRunRate;
    this.finish = o.finish;
    this.title = o.title;
    this.topScorerId = o.topScorerId ?? null;
    this.topScorerRuns = o.topScorerRuns;
    this.topWicketTakerId = o.topWicketTakerId ?? null;
    this.topWicketTakerWickets = o.topWicketTakerWickets;
    this.runnerUp = o.runnerUp;
    this.highestTotal = o.highestTotal;
    this.highestChase = o.highestChase;
    this.lowestDefended = o.lowestDefended;
    this.totals200 = o.totals200;
    this.chases200 = o.chases200;
    this.sixes = o.sixes;
    this.bestWinStreak = o.bestWinStreak;
    this.leagueId = o.leagueId ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = { y: this.year, fmt: MatchFormats.indexOf(this.format) };
    if (this.intl) json.intl = true;
    json.tid = this.teamId;
    if (this.leagueId !== null) json.lg = this.leagueId;
    json.p = this.played;
    json.w = this.won;
    json.l = this.lost;
    if (this.tied !== 0) json.t = this.tied;
    if (this.noResult !== 0) json.nr = this.noResult;
    if (this.netRunRate !== 0) json.rr = this.netRunRate;
    if (this.finish !== 0) json.fin = this.finish;
    if (this.title) json.ti = true;
    if (this.topScorerId !== null) json.tsi = this.topScorerId;
    if (this.topScorerRuns !== 0) json.tsr = this.topScorerRuns;
    if (this.topWicketTakerId !== null) json.twi = this.topWicketTakerId;
    if (this.topWicketTakerWickets !== 0) json.tww = this.topWicketTakerWickets;
    if (this.runnerUp) json.ru = true;
    if (this.highestTotal !== 0) json.ht = this.highestTotal;
    if (this.highestChase !== 0) json.hc = this.highestChase;
    if (this.lowestDefended !== 0) json.ld = this.lowestDefended;
    if (this.totals200 !== 0) json.s2 = this.totals200;
    if (this.chases200 !== 0) json.c2 = this.chases200;
    if (this.sixes !== 0) json.tsx = this.sixes;
    if (this.bestWinStreak !== 0) json.bws = this.bestWinStreak;
    return json;
  }

  static fromJson(json: JsonMap): TeamSeasonRecord {
    return new TeamSeasonRecord({
      year: readInt(json, 'y', 0),
      format: readClampedFormat(json, 'fmt'),
      intl: readBool(json, 'intl', false),
      teamId: readString(json, 'tid', ''),
      played: readInt(json, 'p', 0),
      won: readInt(json, 'w', 0),
      lost: readInt(json, 'l', 0),
      tied: readInt(json, 't', 0),
      noResult: readInt(json, 'nr', 0),
      netRunRate: readDouble(json, 'rr', 0),
      finish: readInt(json, 'fin', 0),
      title: readBool(json, 'ti', false),
      topScorerId: readInt(json, 'tsi', null),
      topScorerRuns: readInt(json, 'tsr', 0),
      topWicketTakerId: readInt(json, 'twi', null),
      topWicketTakerWickets: readInt(json, 'tww', 0),
      runnerUp: readBool(json, 'ru', false),
      highestTotal: readInt(json, 'ht', 0),
      highestChase: readInt(json, 'hc', 0),
      lowestDefended: readInt(json, 'ld', 0),
      totals200: readInt(json, 's2', 0),
      chases200: readInt(json, 'c2', 0),
      sixes: readInt(json, 'tsx', 0),
      bestWinStreak: readInt(json, 'bws', 0),
      leagueId: readString(json, 'lg', null),
    });
  }
}

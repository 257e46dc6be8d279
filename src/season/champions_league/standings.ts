/**
 * A club's group-stage line in the champions league and the ranking of a
 * group table: points (2 a win, 1 a tie or no-result), net run rate, wins,
 * then the group's seed order.
 */

import { ArgumentError } from '../../platform/errors';
import type { Json, JsonMap } from '../../models/json';
import { clIntOr, clObject, decodeChampionsLeagueJson } from './cl_json';
import type { ChampionsLeagueFixture } from './fixtures';

const _keys = ['played', 'won', 'lost', 'tied', 'noResults', 'runsFor', 'ballsFor', 'runsAgainst', 'ballsAgainst'] as const;
type _Key = (typeof _keys)[number];
export type StandingCounts = Record<_Key, number>;

/** What a champions-league ranking reads of a club's standing. */
export interface ChampionsLeagueStandingFacts {
  readonly won: number;
  readonly tied: number;
  readonly noResults: number;
  readonly runsFor: number;
  readonly ballsFor: number;
  readonly runsAgainst: number;
  readonly ballsAgainst: number;
}

/** 2 a win, 1 a tie or no result. */
export function championsLeaguePoints(s: ChampionsLeagueStandingFacts): number {
  return 2 * s.won + s.tied + s.noResults;
}

/** Runs for per six balls faced less runs against per six balls bowled; 0 while either count is 0. */
export function championsLeagueNrr(s: ChampionsLeagueStandingFacts): number {
  if (s.ballsFor === 0 || s.ballsAgainst === 0) return 0;
  return (s.runsFor * 6) / s.ballsFor - (s.runsAgainst * 6) / s.ballsAgainst;
}

const _zeroStanding: ChampionsLeagueStandingFacts = { won: 0, tied: 0, noResults: 0, runsFor: 0, ballsFor: 0, runsAgainst: 0, ballsAgainst: 0 };

/**
 * The listed clubs best first: points, then net run rate, then wins, then their place in the
 * list (for a group the draw's seed order). A club missing from the map counts as all zero.
 */
export function rankedByStanding(standings: ReadonlyMap<string, ChampionsLeagueStandingFacts>, teamIds: readonly string[]): string[] {
  const entries = teamIds.map((teamId, index) => ({ teamId, s: standings.get(teamId) ?? _zeroStanding, index }));
  entries.sort(
    (a, b) =>
      championsLeaguePoints(b.s) - championsLeaguePoints(a.s) ||
      championsLeagueNrr(b.s) - championsLeagueNrr(a.s) ||
      b.s.won - a.s.won ||
      a.index - b.index,
  );
  return entries.map((e) => e.teamId);
}

export class ChampionsLeagueStanding implements StandingCounts {
  played: number;
  won: number;
  lost: number;
  tied: number;
  noResults: number;
  runsFor: number;
  ballsFor: number;
  runsAgainst: number;
  ballsAgainst: number;

  constructor(o: Partial<StandingCounts> = {}) {
    this.played = o.played ?? 0;
    this.won = o.won ?? 0;
    this.lost = o.lost ?? 0;
    this.tied = o.tied ?? 0;
    this.noResults = o.noResults ?? 0;
    this.runsFor = o.runsFor ?? 0;
    this.ballsFor = o.ballsFor ?? 0;
    this.runsAgainst = o.runsAgainst ?? 0;
    this.ballsAgainst = o.ballsAgainst ?? 0;
    if (_keys.some((k) => this[k] < 0)) throw new ArgumentError('standing', 'standing values must not be negative');
    if (this.played !== this.won + this.lost + this.tied + this.noResults) {
      throw new ArgumentError('standing', 'standing played count must equal wins, losses, ties, and no-results');
    }
  }

  get points(): number {
    return championsLeaguePoints(this);
  }

  get nrr(): number {
    return championsLeagueNrr(this);
  }

  /** Adds one played group fixture from this club's side. */
  _record(fixture: ChampionsLeagueFixture, teamId: string): void {
    this.played += 1;
    if (fixture.noResult) {
      this.noResults += 1;
      return;
    }
    if (fixture.winnerTeamId === null) this.tied += 1;
    else if (fixture.winnerTeamId === teamId) this.won += 1;
    else this.lost += 1;
    const home = teamId === fixture.homeTeamId;
    this.runsFor += home ? fixture.homeRuns : fixture.awayRuns;
    this.ballsFor += home ? fixture.homeBalls : fixture.awayBalls;
    this.runsAgainst += home ? fixture.awayRuns : fixture.homeRuns;
    this.ballsAgainst += home ? fixture.awayBalls : fixture.homeBalls;
  }

  sameAs(other: ChampionsLeagueStanding): boolean {
    return _keys.every((k) => this[k] === other[k]);
  }

  copy(): ChampionsLeagueStanding {
    return new ChampionsLeagueStanding(this);
  }

  toJson(): JsonMap {
    return Object.fromEntries(_keys.map((k) => [k, this[k]]));
  }

  static fromJson(json: Json): ChampionsLeagueStanding {
    return decodeChampionsLeagueJson('standing', () => {
      const map = clObject(json, 'standing');
      return new ChampionsLeagueStanding(Object.fromEntries(_keys.map((k) => [k, clIntOr(map, k, 0)])) as StandingCounts);
    });
  }
}

export interface ChampionsLeagueTableEntry {
  readonly teamId: string;
  readonly standing: ChampionsLeagueStanding;
}

/** The listed clubs ranked best first; a club missing from the map counts as all zero. */
export function rankChampionsLeagueStandings(
  standings: ReadonlyMap<string, ChampionsLeagueStanding>,
  teamIds: readonly string[],
): ChampionsLeagueTableEntry[] {
  return rankedByStanding(standings, teamIds).map((teamId) => ({ teamId, standing: standings.get(teamId) ?? new ChampionsLeagueStanding() }));
}

/** Every listed club's standing recomputed from zero over the played group fixtures. */
export function standingsFromGroupResults(
  teamIds: readonly string[],
  fixtures: readonly ChampionsLeagueFixture[],
): Map<string, ChampionsLeagueStanding> {
  const standings = new Map(teamIds.map((id) => [id, new ChampionsLeagueStanding()]));
  for (const fixture of fixtures) {
    if (fixture.stage !== 'group' || !fixture.played) continue;
    standings.get(fixture.homeTeamId)?._record(fixture, fixture.homeTeamId);
    standings.get(fixture.awayTeamId)?._record(fixture, fixture.awayTeamId);
  }
  return standings;
}

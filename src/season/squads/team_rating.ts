import { type JsonMap, JsonFormatError, asJsonMap } from '../../models/json';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';

const _battersCounted = 7;
const _bowlersCounted = 6;
const _depthSkip = 11;
const _depthCounted = 4;
const _starRating = 85;

export interface TeamRatingOptions {
  bat?: number;
  bowl?: number;
  depth?: number;
  stars?: number;
}

/** A squad in four numbers: batting, bowling, depth beyond the eleven, and stars. */
export class TeamRating {
  /** Mean batting of the seven best batters. */
  readonly bat: number;
  /** Mean bowling of the six best bowlers. */
  readonly bowl: number;
  /** Mean best rating of the players ranked 12th to 15th by it; 0 for eleven or fewer. */
  readonly depth: number;
  /** Players with batting or bowling of 85 or more. */
  readonly stars: number;

  constructor({ bat = 0, bowl = 0, depth = 0, stars = 0 }: TeamRatingOptions = {}) {
    this.bat = bat;
    this.bowl = bowl;
    this.depth = depth;
    this.stars = stars;
  }

  static readonly zero = new TeamRating();

  /** `bat` under the name the career state's rating fields use. */
  get batting(): number {
    return this.bat;
  }

  /** `bowl` under the name the career state's rating fields use. */
  get bowling(): number {
    return this.bowl;
  }

  toJson(): JsonMap {
    return { bat: this.bat, bowl: this.bowl, depth: this.depth, stars: this.stars };
  }

  /** Each of the four values must be a number; a real "stars" is truncated. */
  static fromJson(value: unknown): TeamRating {
    const json = asJsonMap(value, 'team rating');
    const num = (key: string): number => {
      const v = json[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) {
        throw new JsonFormatError(`"${key}" of a team rating must be a number, got ${JSON.stringify(v ?? null)}`);
      }
      return v;
    };
    return new TeamRating({ bat: num('bat'), bowl: num('bowl'), depth: num('depth'), stars: Math.trunc(num('stars')) });
  }
}

function _overall(p: Player): number {
  return Math.max(p.batting, p.bowling);
}

function _meanOfBest(players: readonly Player[], rating: (p: Player) => number, skip: number, take: number): number {
  const best = players
    .map(rating)
    .sort((a, b) => b - a)
    .slice(skip, skip + take);
  if (best.length === 0) return 0;
  let sum = 0;
  for (const r of best) sum += r;
  return sum / best.length;
}

/** The rating of any list of players; the zero rating for none. */
export function computeSquadRating(players: Iterable<Player>): TeamRating {
  const squad = Array.from(players);
  if (squad.length === 0) return TeamRating.zero;
  return new TeamRating({
    bat: _meanOfBest(squad, (p) => p.batting, 0, _battersCounted),
    bowl: _meanOfBest(squad, (p) => p.bowling, 0, _bowlersCounted),
    depth: _meanOfBest(squad, _overall, _depthSkip, _depthCounted),
    stars: squad.filter((p) => p.batting >= _starRating || p.bowling >= _starRating).length,
  });
}

export function computeTeamRating(team: Team): TeamRating {
  return computeSquadRating(team.squad);
}

/** The saved map of team id to rating (the career's "preAuctionRatings"). */
export function teamRatingsFromJson(value: unknown): Map<string, TeamRating> {
  const ratings = new Map<string, TeamRating>();
  if (value === undefined || value === null) return ratings;
  for (const [id, entry] of Object.entries(asJsonMap(value, 'pre-auction ratings'))) {
    ratings.set(id, TeamRating.fromJson(entry));
  }
  return ratings;
}

/** A club's playing eleven with its ratings, as the squad share card shows it. */
import type { Player, PlayerRole } from '../../models/player';
import type { Team } from '../../models/team';
import type { TeamRating } from '../../season/squads/team_rating';
import { type RatingPillModel, ShareColors, ratingPill, roundRating, teamColor } from './share_card_parts';

export const roleTags: Readonly<Record<PlayerRole, string>> = {
  topOrderBat: 'BAT',
  middleOrderBat: 'MID',
  finisher: 'FIN',
  allRounder: 'AR',
  wicketKeeper: 'WK',
  paceBowler: 'PACE',
  spinBowler: 'SPIN',
};

export interface SquadPlayerRowModel {
  readonly number: number;
  readonly playerId: number;
  readonly name: string;
  readonly roleTag: string;
  /** "BWL" when bowling is the higher rating, else "BAT". */
  readonly skill: 'BAT' | 'BWL';
  readonly rating: number;
  readonly ratingColor: string;
  readonly striped: boolean;
}

export interface SquadShareCardModel {
  readonly team: Team;
  /** The full name in capitals. */
  readonly title: string;
  readonly color: string;
  readonly pills: readonly [RatingPillModel, RatingPillModel, RatingPillModel];
  readonly stars: number;
  readonly rows: readonly SquadPlayerRowModel[];
}

/** 86 and above green, 80 to 85 dark green, 60 to 79 light, 40 to 59 amber, below 40 grey. */
export function ratingBandColor(rating: number): string {
  if (rating >= 86) return ShareColors.green;
  if (rating >= 80) return ShareColors.darkGreen;
  if (rating >= 60) return ShareColors.light;
  if (rating >= 40) return ShareColors.amber;
  return ShareColors.grey;
}

export function squadPlayerRow(player: Player, index: number): SquadPlayerRowModel {
  const bowls = player.bowling > player.batting;
  const rating = roundRating(bowls ? player.bowling : player.batting);
  return {
    number: index + 1,
    playerId: player.id,
    name: player.name,
    roleTag: roleTags[player.role],
    skill: bowls ? 'BWL' : 'BAT',
    rating,
    ratingColor: ratingBandColor(rating),
    striped: index % 2 === 1,
  };
}

/** The first eleven of the squad list (its playing eleven) in order; a shorter squad gives as many rows as it has. */
export function squadShareCardModel(team: Team, rating: TeamRating): SquadShareCardModel {
  return {
    team,
    title: team.fullName.trim().toUpperCase(),
    color: teamColor(team),
    pills: [ratingPill('BAT', rating.bat), ratingPill('BWL', rating.bowl), ratingPill('DPT', rating.depth)],
    stars: rating.stars,
    rows: team.squad.slice(0, 11).map(squadPlayerRow),
  };
}

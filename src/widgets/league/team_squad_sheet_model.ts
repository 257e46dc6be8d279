/** The squad sheet of one club or national side as plain data. */
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player, PlayerRole } from '../../models/player';
import { type Team, teamFullName } from '../../models/team';
import { fixedDecimals } from '../../platform/int_math';
import { teamRatingColor } from '../team/indicator_bands';
import { computeTeamRating } from '../../season/squads/team_rating';
import { countedNoun } from '../../platform/counted_noun';

/**
 * Turns a team into ready-made texts, numbers and colours, so the view has no rules of its own to
 * apply. The squad is split by role in the order of this list, each group is sorted by peak
 * rating, and that rating also picks the band. A role has to appear in exactly one group: left
 * out, its players would count in the subtitle but have no row; named twice, they would be listed
 * twice.
 */
export const squadRoleGroups: readonly { readonly heading: string; readonly roles: readonly PlayerRole[] }[] = [
  { heading: 'TOP ORDER', roles: ['topOrderBat'] },
  { heading: 'MIDDLE / FINISHERS', roles: ['middleOrderBat', 'finisher'] },
  { heading: 'ALL-ROUNDERS', roles: ['allRounder'] },
  { heading: 'WICKET-KEEPERS', roles: ['wicketKeeper'] },
  { heading: 'PACERS', roles: ['paceBowler'] },
  { heading: 'SPINNERS', roles: ['spinBowler'] },
];

export type OvrBand = 'gold' | 'green' | 'white' | 'grey';

/**
 * The Record type makes a new band a compile error until it has a colour here.
 */
export const ovrBandColors: Readonly<Record<OvrBand, number>> = {
  gold: 0xffe5b549,
  green: 0xff3dcf7b,
  white: 0xffeceff7,
  grey: 0xff98a1b0,
};

/**
 * The better skill counts alone: batting 62 and bowling 84 give 84, with no credit for the second.
 */
export function peakRating(p: Player): number {
  return Math.max(p.batting, p.bowling);
}

/** Gold from 88, green 80 to 87, white 72 to 79, grey below. */
export function ovrBand(rating: number): OvrBand {
  // Checks run from the highest bound down, so the order matters: 79 fails the first two and lands
  // on white.
  if (rating >= 88) return 'gold';
  if (rating >= 80) return 'green';
  if (rating >= 72) return 'white';
  return 'grey';
}

/** A team-rating chip's colour: the one band rule of team ratings. */
export const ratingChipColor = teamRatingColor;

export interface SquadPlayerRowModel {
  readonly player: Player;
  readonly jersey: string;
  readonly name: string;
  /** The nationality code of an overseas player, else null. */
  readonly overseasCode: string | null;
  readonly age: string;
  readonly ovr: number;
  readonly band: OvrBand;
}

export interface SquadGroupModel {
  readonly heading: string;
  readonly count: number;
  readonly rows: readonly SquadPlayerRowModel[];
}

/**
 * As built below, value and stars are never both set: a rating chip has null stars, the star chip
 * a null value.
 */
export interface RatingChipModel {
  readonly label: string;
  /** One decimal; null for the star chip. */
  readonly value: string | null;
  readonly color: number;
  readonly stars: number | null;
}

export interface TeamSquadSheetModel {
  readonly team: Team;
  readonly fullName: string;
  readonly subtitle: string;
  readonly chips: readonly RatingChipModel[];
  readonly groups: readonly SquadGroupModel[];
}

export function teamSquadSheetModel(team: Team, rules: Pick<DomesticRules, 'dom'>): TeamSquadSheetModel {
  // The same test decides each row's overseas code, so the subtitle and the marked rows agree.
  const overseas = team.squad.filter((p) => p.isOverseasIn(rules)).length;
  const rating = computeTeamRating(team);
  // The colour is chosen from the raw value, not from the text rounded to one decimal.
  const chip = (label: string, value: number): RatingChipModel => ({ label, value: fixedDecimals(value, 1), color: ratingChipColor(value), stars: null });
  const groups: SquadGroupModel[] = [];
  for (const group of squadRoleGroups) {
    // The filter makes a new array, so sorting in place leaves the team's own squad order alone.
    // Higher ratings come first, and equal ones keep their squad order.
    const players = team.squad.filter((p) => group.roles.includes(p.role)).sort((a, b) => peakRating(b) - peakRating(a));
    // A role group without players is dropped, so no heading shows a count of 0.
    if (players.length === 0) continue;
    groups.push({
      heading: group.heading,
      count: players.length,
      rows: players.map((p) => ({
        player: p,
        jersey: `#${p.jerseyNumber}`,
        name: p.name,
        overseasCode: p.isOverseasIn(rules) ? p.nationality : null,
        age: `Age ${p.age}`,
        ovr: peakRating(p),
        band: ovrBand(peakRating(p)),
      })),
    });
  }
  // The star chip is written out by hand because it has no label or decimal value; its colour
  // changes at 1 star.
  return {
    team,
    fullName: teamFullName(team.name, team.nickname),
    subtitle: `${countedNoun(team.squad.length, 'player')} · ${overseas} overseas`,
    chips: [
      chip('BAT', rating.bat),
      chip('BWL', rating.bowl),
      chip('DPT', rating.depth),
      { label: '', value: null, color: rating.stars >= 1 ? 0xffe5b549 : 0xff98a1b0, stars: rating.stars },
    ],
    groups,
  };
}

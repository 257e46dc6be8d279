/**
 * What one player's row on the squad screen shows: his number, name, badges,
 * one line of season figures (or his injury) and his condition gauges.
 */
import type { CareerBattingStats, CareerBowlingStats } from '../../models/career_stats';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import { injuryDurationLabel } from '../../models/injury_duration';
import { playerRoleWords } from './player_card_model';
import { formBandColor } from './indicator_bands';
import { formatRatio } from './rate_format';
import { countedNoun } from '../../platform/counted_noun';

export interface SquadRowInput {
  readonly player: Player;
  readonly batting: CareerBattingStats | null;
  readonly bowling: CareerBowlingStats | null;
  readonly captain: boolean;
  /** The overseas rules of the league in view; none shows no overseas mark. */
  readonly rules: Pick<DomesticRules, 'dom'> | null;
  readonly impactSub: boolean;
  /** He will miss club matches on international duty. */
  readonly away: boolean;
  /** The red-ball figure (0 to 100) where it is shown, else null. */
  readonly redBall: number | null;
  /** The number he wears in this squad, when it is not his own. */
  readonly shirtNumber?: number;
}

export interface SquadRowBadges {
  readonly injured: boolean;
  readonly overseas: boolean;
  readonly away: boolean;
  readonly captain: boolean;
  readonly impactSub: boolean;
}

export interface RedBallPillModel {
  readonly key: string;
  readonly text: string;
  readonly color: number;
}

export interface SquadRowModel {
  readonly jersey: string;
  readonly name: string;
  readonly badges: SquadRowBadges;
  /** The second line: the injury in red, else the role and season figure in muted grey. */
  readonly detail: string;
  readonly detailTone: 'injury' | 'muted';
  readonly redBall: RedBallPillModel | null;
  readonly form: number;
  readonly morale: number;
  readonly stamina: number;
}

/** The one-line season figure of a row, or null when he has nothing to show in his trade. */
export function squadRowSeasonFigure(
  role: Player['role'],
  batting: CareerBattingStats | null,
  bowling: CareerBowlingStats | null,
): string | null {
  const faced = batting?.balls ?? 0;
  const bowled = bowling?.balls ?? 0;
  switch (role) {
    case 'paceBowler':
    case 'spinBowler':
      if (bowled < 1 || bowling === null) return null;
      return `${countedNoun(bowling.wickets, 'wkt')} · ${formatRatio(bowling.runs * 6, bowled, 2)} ec`;
    case 'allRounder':
      if (faced < 1 && bowled < 1) return null;
      return `${batting?.runs ?? 0} r · ${bowling?.wickets ?? 0} w`;
    default:
      if (faced < 1 || batting === null) return null;
      return `${batting.runs} r · ${formatRatio(batting.runs * 100, faced, 0)} SR`;
  }
}

export function redBallPill(playerId: number, figure: number): RedBallPillModel {
  return { key: `squad-row-red-${playerId}`, text: String(figure), color: formBandColor(figure) };
}

export function squadRowModel(input: SquadRowInput): SquadRowModel {
  const { player } = input;
  const injured = player.injuredDays > 0;
  const figure = squadRowSeasonFigure(player.role, input.batting, input.bowling);
  const roleLine = playerRoleWords[player.role] + (figure === null ? '' : ` · ${figure}`);
  return {
    jersey: `#${input.shirtNumber ?? player.jerseyNumber}`,
    name: player.name,
    badges: {
      injured,
      overseas: input.rules !== null && player.isOverseasIn(input.rules),
      away: input.away,
      captain: input.captain,
      impactSub: input.impactSub,
    },
    detail: injured ? `${player.injuryDesc} · ${injuryDurationLabel(player.injuredDays)}` : roleLine,
    detailTone: injured ? 'injury' : 'muted',
    redBall: input.redBall === null ? null : redBallPill(player.id, input.redBall),
    form: player.form,
    morale: player.morale,
    stamina: player.staminaPct,
  };
}

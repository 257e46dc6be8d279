/**
 * The player card's attribute sections and indicator tiles: which ratings stand
 * in which section, how each pill is coloured and what change it shows.
 */
import { hasBattingDetail, hasBowlingDetail, type Player } from '../../models/player';
import { bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import { formBandColor, moraleToneColor, ratingPillColor, staminaBandColor, NEAR_WHITE } from './indicator_bands';

type RatingField = 'batting' | 'power' | 'technique' | 'temperament' | 'aggression' | 'style' | 'running' | 'vsPace' | 'vsSpin' | 'bowling' | 'pace' | 'control' | 'variation' | 'death' | 'composure' | 'catching' | 'fielding';

const battingKeys: ReadonlyArray<readonly [string, RatingField]> = [
  ['BAT', 'batting'],
  ['POW', 'power'],
  ['TEC', 'technique'],
  ['TMP', 'temperament'],
  ['AGG', 'aggression'],
  ['STY', 'style'],
  ['RUN', 'running'],
  ['vP', 'vsPace'],
  ['vS', 'vsSpin'],
];

const bowlingKeys: ReadonlyArray<readonly [string, RatingField]> = [
  ['BOWL', 'bowling'],
  ['PAC', 'pace'],
  ['CTR', 'control'],
  ['VAR', 'variation'],
  ['DTH', 'death'],
  ['COMP', 'composure'],
];


export interface AttributePillModel {
  readonly key: string;
  readonly value: number;
  readonly valueColor: number;
  /** "+3" or "-2" beside the value, null when unchanged or without a baseline. */
  readonly delta: string | null;
  readonly deltaPositive: boolean;
}

export interface AttributeSectionModel {
  readonly title: string;
  readonly pills: readonly AttributePillModel[];
  /** The rating keys the section's glossary button explains. */
  readonly glossaryKeys: readonly string[];
}

/** The rating recorded for a key when the season's squads were formed, or null. */
export type BaselineRead = (key: string) => number | null;

function pill(key: string, value: number, baseline: number | null, plain = false): AttributePillModel {
  const change = baseline === null || plain ? 0 : value - baseline;
  return {
    key,
    value,
    valueColor: plain ? NEAR_WHITE : ratingPillColor(value),
    delta: change === 0 ? null : change > 0 ? `+${change}` : String(change),
    deltaPositive: change > 0,
  };
}

function section(title: string, pills: AttributePillModel[]): AttributeSectionModel {
  return { title, pills, glossaryKeys: pills.map((p) => p.key) };
}

/** Batting unless he is a specialist bowler, bowling from a rating of 50, fielding always. */
export function attributeSections(player: Player, baselineFor: BaselineRead): AttributeSectionModel[] {
  const rated = (keys: ReadonlyArray<readonly [string, RatingField]>) => keys.map(([key, field]) => pill(key, player[field], baselineFor(key)));
  const sections: AttributeSectionModel[] = [];
  if (hasBattingDetail(player)) sections.push(section('BATTING', rated(battingKeys)));
  if (hasBowlingDetail(player)) sections.push(section(`BOWLING · ${bowlerTypeShortLabel(player.bowlerType)}`, rated(bowlingKeys)));
  sections.push(
    section('FIELDING', [
      pill('CAT', player.catching, baselineFor('CAT')),
      pill('FLD', player.fielding, baselineFor('FLD')),
      pill('FIT', player.fitness, baselineFor('FIT')),
      pill('AGE', player.age, null, true),
    ]),
  );
  return sections;
}

/** Pill columns: 3 on a narrow card or for a count that only threes divide, else 4. */
export function attributePillColumns(pillCount: number, width: number): 3 | 4 {
  if (width < 280) return 3;
  if (pillCount % 4 !== 0 && pillCount % 3 === 0) return 3;
  return 4;
}

export interface IndicatorTileModel {
  readonly key: string | null;
  readonly label: string;
  readonly value: string;
  readonly color: number;
}

/** The card's condition tiles; the red-ball tile only with a pedigree figure. */
export function indicatorTiles(player: Player, redBall: number | null): IndicatorTileModel[] {
  const tiles: IndicatorTileModel[] = [
    { key: null, label: 'FORM', value: String(player.form), color: formBandColor(player.form) },
    { key: null, label: 'MORALE', value: `${player.morale}/10`, color: moraleToneColor(player.morale) },
    { key: null, label: 'STAMINA', value: `${player.staminaPct}%`, color: staminaBandColor(player.staminaPct) },
  ];
  if (redBall !== null) tiles.push({ key: 'player-card-red', label: 'RED', value: String(redBall), color: formBandColor(redBall) });
  return tiles;
}

/**
 * What a player's full statistics sheet shows: the header line, the rating sections two stats to a
 * row, and the notes on his shots and weaknesses. Pure; the sheet only reads the player.
 */
import { bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import { BatterStrengthLabels, BatterWeaknessLabels, type Player } from '../../models/player';
import { playerRoleWords } from './player_card_model';

/** The band colour of one rating (0 to 100), for its bar and its figure. */
export function ratingBandColor(rating: number): number {
  if (rating >= 86) return 0xff3dcf7b;
  if (rating >= 80) return 0xff2fb56a;
  if (rating >= 60) return 0xffeceff7;
  if (rating >= 40) return 0xfff5a524;
  return 0xff8590a3;
}

/** The bar's filled share of its track. */
export function barFill(rating: number): number {
  return Math.min(Math.max(rating / 100, 0), 1);
}

/** "Pace · age 29 · RAF"; no bowling type, no last segment. */
export function fullStatsHeaderLine(p: Player): string {
  const base = `${playerRoleWords[p.role]} · age ${p.age}`;
  return p.bowlerType === 'none' ? base : `${base} · ${bowlerTypeShortLabel(p.bowlerType)}`;
}

export interface FullStat {
  readonly label: string;
  readonly value: number;
}

export interface FullStatsSection {
  readonly title: string;
  readonly stats: readonly FullStat[];
}

/** BATTING, then BOWLING for a player who bowls (40 or more, or a bowling type), then FIELDING + FITNESS. */
export function fullStatsSections(p: Player): FullStatsSection[] {
  const sections: FullStatsSection[] = [
    {
      title: 'BATTING',
      stats: [
        { label: 'BAT', value: p.batting },
        { label: 'POW', value: p.power },
        { label: 'TECH', value: p.technique },
        { label: 'TEMP', value: p.temperament },
        { label: 'AGG', value: p.aggression },
        { label: 'STYLE', value: p.style },
        { label: 'RUN', value: p.running },
        { label: 'vP', value: p.vsPace },
        { label: 'vS', value: p.vsSpin },
      ],
    },
  ];
  if (p.bowling >= 40 || p.bowlerType !== 'none') {
    sections.push({
      title: 'BOWLING',
      stats: [
        { label: 'BOWL', value: p.bowling },
        { label: 'PACE', value: p.pace },
        { label: 'CTRL', value: p.control },
        { label: 'VAR', value: p.variation },
        { label: 'DTH', value: p.death },
        { label: 'COMP', value: p.composure },
      ],
    });
  }
  sections.push({
    title: 'FIELDING + FITNESS',
    stats: [
      { label: 'CAT', value: p.catching },
      { label: 'FLD', value: p.fielding },
      { label: 'FIT', value: p.fitness },
    ],
  });
  return sections;
}

/** Stats two to a row, left then right; an odd last stat stands alone. */
export function statPairs(stats: readonly FullStat[]): [FullStat, FullStat | null][] {
  const rows: [FullStat, FullStat | null][] = [];
  for (let i = 0; i < stats.length; i += 2) rows.push([stats[i]!, stats[i + 1] ?? null]);
  return rows;
}

export interface FullStatsNote {
  readonly label: string;
  readonly text: string;
  readonly color: number;
}

/** Up to three notes, each only when its list has something; none at all hides the NOTES section. */
export function fullStatsNotes(p: Player): FullStatsNote[] {
  const notes: FullStatsNote[] = [];
  if (p.strengths.length > 0) notes.push({ label: 'Favourite shots', text: p.strengths.map((s) => BatterStrengthLabels[s]).join(' · '), color: 0xff3dcf7b });
  if (p.weaknesses.length > 0) notes.push({ label: 'Vs. length/style', text: p.weaknesses.map((w) => BatterWeaknessLabels[w]).join(' · '), color: 0xfff5a524 });
  if (p.shotWeaknesses.length > 0) {
    notes.push({ label: 'Mishit prone on', text: p.shotWeaknesses.map((s) => BatterStrengthLabels[s]).join(' · '), color: 0xfff06a6e });
  }
  return notes;
}

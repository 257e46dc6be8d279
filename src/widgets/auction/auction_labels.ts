/** The short player labels of the auction room, its set sheets and the squad reveal. */
import { bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import type { Player, PlayerRole } from '../../models/player';

export const auctionRoleLabels: Readonly<Record<PlayerRole, string>> = {
  topOrderBat: 'Top-order',
  middleOrderBat: 'Middle-order',
  finisher: 'Finisher',
  allRounder: 'All-rounder',
  wicketKeeper: 'Wk-bat',
  paceBowler: 'Pace',
  spinBowler: 'Spin',
};

/** "Pace · age 27". */
export function roleAgeLine(p: Player): string {
  return `${auctionRoleLabels[p.role]} · age ${p.age}`;
}

/** The auction card's role line: "Pace · age 27 · LAF", "Wk-bat · age 31 · WK". */
export function auctionCardRoleLine(p: Player): string {
  const bowl = p.bowlerType === 'none' ? '' : ` · ${bowlerTypeShortLabel(p.bowlerType)}`;
  return `${roleAgeLine(p)}${bowl}${p.canKeep ? ' · WK' : ''}`;
}

/** First letters of the first and last words, in capitals; "?" for no word. */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter((w) => w.length > 0);
  if (words.length === 0) return '?';
  const first = words[0]![0]!;
  return (words.length === 1 ? first : first + words[words.length - 1]![0]!).toUpperCase();
}

export function overallOf(p: Player): number {
  return Math.max(p.batting, p.bowling);
}

/** "BAT 82" when batting leads, else "BWL 75" (equal ratings read BWL). */
export function ratingTag(p: Player): string {
  return p.batting > p.bowling ? `BAT ${p.batting}` : `BWL ${p.bowling}`;
}

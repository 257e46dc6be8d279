/** The short player labels of the auction room, its set sheets and the squad reveal. */
import { bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import type { Player } from '../../models/player';
import { playerRoleWords } from '../team/player_card_model';

/** "Pace · age 27". */
export function roleAgeLine(p: Player): string {
  return `${playerRoleWords[p.role]} · age ${p.age}`;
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

/**
 * The words a draft uses for a player: the identity line (role or bowling
 * type, batting position, age), the four ratings that matter for his role, a
 * compact rating label, and the five role filters of the pick list.
 */
import { bowlerTypeLabel, bowlerTypeShortLabel } from '../../models/bowler_type_labels';
import type { Player, PlayerRole } from '../../models/player';
import { playerRoleWords } from '../team/player_card_model';

/** Below this width (logical pixels) rows use the short bowling labels. */
export const draftShortStylesBelowWidth = 360;

export function draftShortStyles(screenWidth: number): boolean {
  return screenWidth < draftShortStylesBelowWidth;
}

function _bowlingWords(player: Player, short: boolean, fallback: string): string {
  if (player.bowlerType === 'none') return fallback;
  return short ? bowlerTypeShortLabel(player.bowlerType) : bowlerTypeLabel(player.bowlerType);
}

/** "Right-arm fast · 24y", "Bats 6 · Leg-spin · 27y" or "Top-order · Bats 2 · 31y". */
export function draftIdentityLine(player: Player, { short = false }: { short?: boolean } = {}): string {
  const age = `${player.age}y`;
  const bats = `Bats ${player.preferredBattingPosition}`;
  switch (player.role) {
    case 'paceBowler':
    case 'spinBowler':
      return `${_bowlingWords(player, short, playerRoleWords[player.role])} · ${age}`;
    case 'allRounder':
      return `${bats} · ${_bowlingWords(player, short, playerRoleWords.allRounder)} · ${age}`;
    default:
      return `${playerRoleWords[player.role]} · ${bats} · ${age}`;
  }
}

/** The four ratings of the player's role. */
export function draftAttributeLine(p: Player): string {
  switch (p.role) {
    case 'allRounder':
      return `BAT ${p.batting} · BWL ${p.bowling} · POW ${p.power} · CTR ${p.control}`;
    case 'wicketKeeper':
      return `BAT ${p.batting} · POW ${p.power} · TEC ${p.technique} · CAT ${p.catching}`;
    case 'paceBowler':
      return `BWL ${p.bowling} · PACE ${p.pace} · CTR ${p.control} · DTH ${p.death}`;
    case 'spinBowler':
      return `BWL ${p.bowling} · VAR ${p.variation} · CTR ${p.control} · BAT ${p.batting}`;
    default:
      return `BAT ${p.batting} · POW ${p.power} · TEC ${p.technique} · RUN ${p.running}`;
  }
}

/** The larger of batting and bowling. */
export function overallRating(player: Player): number {
  return Math.max(player.batting, player.bowling);
}

/** "62/71" for an all-rounder, else his overall rating. */
export function draftRatingLabel(player: Player): string {
  return player.role === 'allRounder' ? `${player.batting}/${player.bowling}` : `${overallRating(player)}`;
}

export interface DraftRoleFilter {
  readonly label: string;
  readonly passes: (player: Player) => boolean;
}

const _roles = (...roles: PlayerRole[]) => (p: Player) => roles.includes(p.role);

/** "ALL-RND" and "BOWL" both take all-rounders; "KEEPER" reads the role alone. */
export const draftRoleFilters: readonly DraftRoleFilter[] = Object.freeze([
  { label: 'ALL', passes: () => true },
  { label: 'BAT', passes: _roles('topOrderBat', 'middleOrderBat', 'finisher') },
  { label: 'ALL-RND', passes: _roles('allRounder') },
  { label: 'BOWL', passes: _roles('paceBowler', 'spinBowler', 'allRounder') },
  { label: 'KEEPER', passes: _roles('wicketKeeper') },
]);

/**
 * Whether a further club job fits beside the ones held: at most two, never
 * two in one league, never two leagues with the same season window. Also the
 * label and months of a league's window, for messages and the calendar, and
 * the nations whose players a league ties up during it.
 */

import type { Player } from '../../models/player';
import type { LeagueConfig } from '../leagues/league_config';
import { LeagueRegistry } from '../leagues/league_registry';

export interface FranchiseJobCompatibility {
  readonly compatible: boolean;
  /** Why not, in the hub's words; absent when compatible. */
  readonly reason?: string;
}

/** The shape of a held job: a club of a league. */
export interface HeldJob {
  readonly leagueId: string;
  readonly teamId: string;
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const maximumJobsMessage = 'You already hold the maximum of two franchise jobs.';

/** "Apr–May" for a league starting in April: its start month and the next (December is followed by January). */
export function leagueWindowLabel(config: LeagueConfig): string {
  const m = config.sched.startMonth;
  return `${_months[m - 1]}–${_months[m % 12]}`;
}

/** The start month and the month after it. */
export function leagueWindowMonths(config: LeagueConfig): Set<number> {
  const m = config.sched.startMonth;
  return new Set([m, (m % 12) + 1]);
}

/**
 * The nations a league ties up: its own nation first, then each nationality
 * with a player listed for the league, in the order the nationalities are
 * first met among the players. A player id counts once, as its first entry.
 */
export function substantiallyRepresentedNations(
  players: Iterable<Pick<Player, 'id' | 'nationality'>>,
  config: LeagueConfig,
  playerIdsByLeague: ReadonlyMap<string, ReadonlySet<number>>,
): Set<string> {
  const listed = playerIdsByLeague.get(config.id) ?? new Set<number>();
  const seen = new Set<number>();
  const represented = new Map<string, boolean>();
  for (const player of players) {
    if (seen.has(player.id)) continue;
    seen.add(player.id);
    represented.set(player.nationality, (represented.get(player.nationality) ?? false) || listed.has(player.id));
  }
  const nations = new Set([config.domestic.dom]);
  for (const [code, inLeague] of represented) if (inLeague) nations.add(code);
  return nations;
}

export function franchiseJobCompatibility(config: LeagueConfig, held: readonly HeldJob[]): FranchiseJobCompatibility {
  if (held.length >= 2) return { compatible: false, reason: maximumJobsMessage };
  for (const job of held) {
    const heldConfig = LeagueRegistry.byId(job.leagueId);
    if (job.leagueId === config.id) return { compatible: false, reason: `You already coach a team in ${config.name}.` };
    if (heldConfig.window === config.window) {
      return {
        compatible: false,
        reason: `${config.name} overlaps ${heldConfig.name}; both need you during ${leagueWindowLabel(config)}.`,
      };
    }
  }
  return { compatible: true };
}

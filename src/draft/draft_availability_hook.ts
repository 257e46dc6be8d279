/**
 * The draft AI's view of how often a player will be available: a process-wide
 * optional function the career state installs when it is built. Without it
 * every player counts as fully available.
 */

import type { Player } from '../models/player';

export type DraftAvailabilityHook = (player: Player) => number;

let _hook: DraftAvailabilityHook | null = null;

/** Installs the hook, or removes it with null. */
export function setDraftAvailabilityHook(hook: DraftAvailabilityHook | null): void {
  _hook = hook;
}

export function draftAvailabilityHook(): DraftAvailabilityHook | null {
  return _hook;
}

/** The player's availability share for a draft pick, 1.0 without the hook. */
export function draftAvailabilityOf(player: Player): number {
  return _hook === null ? 1.0 : _hook(player);
}

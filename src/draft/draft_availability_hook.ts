/**
 * The draft AI's view of how often a player will be available: one of the brain hooks the career
 * state installs when it is built. Without it every player counts as fully available.
 */

import { brainHooks, installBrainHooks } from '../auction/brain/brain_hooks';
import type { Player } from '../models/player';

export type DraftAvailabilityHook = (player: Player) => number;

/** Installs the hook, or removes it with null. */
export function setDraftAvailabilityHook(hook: DraftAvailabilityHook | null): void {
  installBrainHooks({ draftAvailabilityHook: hook });
}

export function draftAvailabilityHook(): DraftAvailabilityHook | null {
  return brainHooks().draftAvailabilityHook;
}

/** The player's availability share for a draft pick, 1.0 without the hook. */
export function draftAvailabilityOf(player: Player): number {
  return draftAvailabilityHook()?.(player) ?? 1.0;
}

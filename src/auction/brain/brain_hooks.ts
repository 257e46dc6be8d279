/**
 * Facts only the career state knows, fed to the auction's and the draft's AI through seven
 * process-wide optional callbacks. The career state installs them when it is
 * built; until then (and in tests after `resetBrainHooks`) every reader gives
 * its default, so the auction engines also run without a career.
 */

import type { GroundProfile } from '../../match/conditions/ground_profile';
import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';

export interface BrainHooks {
  /** Senior squad places a club's academy holds in reserve. */
  academyReserveHook: ((team: Team, rules: DomesticRules) => number) | null;
  /** Share (0..1) of the active league's matches the player is available for. */
  bidAvailabilityHook: ((player: Player) => number | null) | null;
  /** A club's home ground in the auction. */
  homeGroundHook: ((clubId: string) => GroundProfile | null) | null;
  /** Whether a club's league plays with the impact-player rule. */
  impactRuleHook: ((clubId: string) => boolean | null) | null;
  /** A player's potential cap, without caching it. */
  potentialHook: ((player: Player) => number | null) | null;
  /** The contract length in seasons of an auction buy. */
  contractSeasonsHook: (() => number) | null;
  /** Share (0..1) of the active league's matches the player is available for, as the draft AI weighs it. */
  draftAvailabilityHook: ((player: Player) => number) | null;
}

const _empty = (): BrainHooks => ({
  academyReserveHook: null,
  bidAvailabilityHook: null,
  homeGroundHook: null,
  impactRuleHook: null,
  potentialHook: null,
  contractSeasonsHook: null,
  draftAvailabilityHook: null,
});

let _hooks: BrainHooks = _empty();

/** Installs the given hooks; the others keep what they hold. */
export function installBrainHooks(hooks: Partial<BrainHooks>): void {
  _hooks = { ..._hooks, ...hooks };
}

/** Removes every hook. */
export function resetBrainHooks(): void {
  _hooks = _empty();
}

/** The hooks in force (each null when not installed). */
export function brainHooks(): Readonly<BrainHooks> {
  return _hooks;
}

/** Academy places a club keeps, 0 without the hook; a negative answer counts as 0. */
export function academyPlacesReserved(team: Team, rules: DomesticRules): number {
  const places = _hooks.academyReserveHook?.(team, rules) ?? 0;
  return places > 0 ? places : 0;
}

/** The player's availability share, 1.0 without the hook or when it gives none. */
export function bidAvailabilityShare(player: Player): number {
  return _hooks.bidAvailabilityHook?.(player) ?? 1.0;
}

export function homeGroundOf(clubId: string): GroundProfile | null {
  return _hooks.homeGroundHook?.(clubId) ?? null;
}

export function impactRuleFor(clubId: string): boolean {
  return _hooks.impactRuleHook?.(clubId) ?? false;
}

export function potentialOf(player: Player): number | null {
  return _hooks.potentialHook?.(player) ?? null;
}

export function contractSeasons(): number {
  return _hooks.contractSeasonsHook?.() ?? 1;
}

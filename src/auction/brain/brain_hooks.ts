/**
 * Facts the auction's AI needs that only the career knows: how many squad places a club's
 * academy holds back, how much of the season a player is available for, a club's home ground and
 * impact rule, a player's potential and how long an auction contract runs.
 *
 * The career installs them once when it is built; until then (and in tests after `resetBrainHooks`)
 * every reader gives its default, so the auction also runs without a career.
 */

import type { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { GroundProfile } from '../../match/ground_profile';

export interface BrainHooks {
  /** Senior squad places the club's academy holds in reserve. */
  academyReserveHook: ((team: Team, rules: DomesticRules) => number) | null;
  /** Share 0 … 1 of the active league's matches the player is available for. */
  bidAvailabilityHook: ((player: Player) => number | null) | null;
  homeGroundHook: ((clubId: string) => GroundProfile | null) | null;
  /** Whether the club's league plays with an impact substitute. */
  impactRuleHook: ((clubId: string) => boolean | null) | null;
  /** The player's potential cap, as far as the career has fixed one. */
  potentialHook: ((player: Player) => number | null) | null;
  /** Seasons an auction purchase is contracted for. */
  contractSeasonsHook: (() => number) | null;
}

const _absent: Readonly<BrainHooks> = Object.freeze({
  academyReserveHook: null,
  bidAvailabilityHook: null,
  homeGroundHook: null,
  impactRuleHook: null,
  potentialHook: null,
  contractSeasonsHook: null,
});

let _hooks: Readonly<BrainHooks> = _absent;

/** Installs the given hooks; hooks not named keep what they had. */
export function installBrainHooks(hooks: Partial<BrainHooks>): void {
  _hooks = Object.freeze({ ..._hooks, ...hooks });
}

/** Removes every hook, so that every reader gives its default again. */
export function resetBrainHooks(): void {
  _hooks = _absent;
}

/** The hooks in force (absent ones are null). */
export function brainHooks(): Readonly<BrainHooks> {
  return _hooks;
}

/** Places the club's academy holds in reserve; 0 without the hook, and a negative answer counts as 0. */
export function academyPlacesReserved(team: Team, rules: DomesticRules): number {
  const places = _hooks.academyReserveHook?.(team, rules) ?? 0;
  return places > 0 ? places : 0;
}

/** The player's availability share; 1.0 without the hook or when it has no answer. */
export function availabilityShareOf(player: Player): number {
  return _hooks.bidAvailabilityHook?.(player) ?? 1.0;
}

export function homeGroundOf(clubId: string): GroundProfile | null {
  return _hooks.homeGroundHook?.(clubId) ?? null;
}

/** False without the hook or when it has no answer. */
export function impactRuleFor(clubId: string): boolean {
  return _hooks.impactRuleHook?.(clubId) ?? false;
}

export function potentialOf(player: Player): number | null {
  return _hooks.potentialHook?.(player) ?? null;
}

/** One season without the hook. */
export function contractSeasons(): number {
  return _hooks.contractSeasonsHook?.() ?? 1;
}

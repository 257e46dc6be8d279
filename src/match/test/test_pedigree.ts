/**
 * A player's Test pedigree, 0..1: how much of a proven Test cricketer he is. The career state
 * works the value out from its records and registers the lookup here when it is created; until
 * then (and outside a career) every pedigree is 0.
 */

import type { Player } from '../../models/player';
import { clamp, roundHalfAway } from '../../platform/int_math';
import { fringeTestPlayerIds, testRegularIds } from '../../data/test_regulars';

export type TestPedigreeResolver = (player: Player) => number;

let _resolver: TestPedigreeResolver | null = null;

/** Installs the process-wide pedigree lookup, or removes it with null. */
export function setTestPedigreeResolver(resolver: TestPedigreeResolver | null): void {
  _resolver = resolver;
}

/** The lookup in force, or null before the career state registers one. */
export function testPedigreeResolver(): TestPedigreeResolver | null {
  return _resolver;
}

export function hasTestPedigreeResolver(): boolean {
  return _resolver !== null;
}

export const TestPedigree = {
  /** 0 without a registered lookup; else the lookup's value held to 0..1 (a non-number reads 0). */
  of(player: Player): number {
    if (_resolver === null) return 0;
    const value = _resolver(player);
    return Number.isFinite(value) ? clamp(value, 0, 1) : 0;
  },

  /** The pedigree as a whole number 0..100. */
  stat(player: Player): number {
    return roundHalfAway(TestPedigree.of(player) * 100);
  },
};

/**
 * The pedigree from a stock start that fades by 0.1 a season, giving way to the player's own
 * Test form as his Tests mount up (fully after 20). `rating` is absent while he has no Test form.
 */
export function testPedigreeFrom(rating: number | null, seasonsAway: number, stockStart: number, tests: number): number {
  const fade = clamp(1 - 0.1 * seasonsAway, 0, 1);
  if (tests <= 0 || rating === null) return stockStart * fade;
  const form = clamp((rating - 250) / 450, 0, 1);
  const experience = clamp(tests / 20, 0, 1);
  return clamp(stockStart * fade * (1 - experience) + (0.6 + 0.4 * form) * experience, 0, 1);
}

/** 1 for an established Test regular of the stock data, 0.6 for a fringe Test player, else 0. */
export function stockTestPedigreeStart(playerId: number): number {
  if (testRegularIds().has(playerId)) return 1.0;
  if (fringeTestPlayerIds().has(playerId)) return 0.6;
  return 0;
}

/**
 * Each player's development timing and the attribute baselines against which
 * a season's growth is measured. Functions taking the career state.
 */

import { PlayerDevelopmentTimingProfile } from '../../finance/player_assessments_trajectory';
import type { Player } from '../../models/player';
import { managedLeagueTeams } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';
import type { PlayerDevelopmentTiming } from './training';
import { PlayerDevelopmentTimings } from './training';

/**
 * The player's development timing: `standard` while club finance is off
 * (nothing stored); otherwise the timing of his stored profile, made from his
 * id and stored at the first request, never changed afterwards.
 */
export function playerDevelopmentTimingFor(state: SeasonState, playerId: number): PlayerDevelopmentTiming {
  if (!state.money.clubFinanceEnabled) return 'standard';
  const stored = state.money.playerDevelopmentTiming.get(playerId) as { timing?: unknown } | undefined;
  const timing = stored?.timing;
  if (typeof timing === 'string' && (PlayerDevelopmentTimings as readonly string[]).includes(timing)) {
    return timing as PlayerDevelopmentTiming;
  }
  const made = PlayerDevelopmentTimingProfile.deterministic(playerId);
  state.money.playerDevelopmentTiming.set(playerId, made);
  return made.timing;
}

/** The baseline's eighteen codes, in the order they are written. */
export const baselineCodes = [
  'BAT', 'POW', 'TEC', 'TMP', 'AGG', 'STY', 'RUN', 'vP', 'vS',
  'BOWL', 'PAC', 'CTR', 'VAR', 'DTH', 'COMP', 'CAT', 'FLD', 'FIT',
] as const;

/** A player's eighteen ratings now, fitness as the explicit value or the age default. */
export function attributeBaselineOf(player: Player): Map<string, number> {
  const values = [
    player.batting, player.power, player.technique, player.temperament, player.aggression, player.style,
    player.running, player.vsPace, player.vsSpin, player.bowling, player.pace, player.control,
    player.variation, player.death, player.composure, player.catching, player.fielding, player.fitness,
  ];
  return new Map(baselineCodes.map((code, i) => [code, values[i]!]));
}

export function _capturePlayerAttributeBaseline(state: SeasonState, player: Player): void {
  state.selection.attributeBaseline.set(player.id, attributeBaselineOf(player));
}

/** Captures a baseline only for the players who have none. */
export function _ensureBaselineFor(state: SeasonState, players: Iterable<Player>): void {
  for (const p of players) if (!state.selection.attributeBaseline.has(p.id)) _capturePlayerAttributeBaseline(state, p);
}

/** Growth is measured from the squads of each new season: every managed league's squads, league by league. */
export function _captureAttributeBaseline(state: SeasonState): void {
  state.selection.attributeBaseline.clear();
  for (const team of managedLeagueTeams(state)) for (const p of team.squad) _capturePlayerAttributeBaseline(state, p);
}

/** The stored baseline of a player and code, 0 when none. */
export function baselineValue(state: SeasonState, playerId: number, code: string): number {
  return state.selection.attributeBaseline.get(playerId)?.get(code) ?? 0;
}

/**
 * Retirements as world history: the ids retired by ageing wait as pending
 * until the season's turn has aged everything, then those who have really left
 * the world join the retired set, and the notable ones are written to the
 * world log.
 */

import { PlayerPool } from '../../data/player_pool';
import { _delistRetiredFromRankings } from './international_lookups';
import type { SeasonState } from './state';
import { _personIdsInWorld } from './world';

/** One entry of the world log: what happened, to whom, with its named fields. */
export interface WorldEvent {
  readonly date: number;
  readonly kind: 'retirement' | 'boardVerdict' | 'coachSacked' | 'draftPick' | 'auctionBuy' | 'rankingNumberOne';
  readonly teamId: string | null;
  /** The player the event is about; null for a club's or coach's event. */
  readonly playerId: number | null;
  readonly fields: Readonly<Record<string, string | number>>;
}

export type WorldLogSink = (state: SeasonState, event: WorldEvent) => void;

let _sink: WorldLogSink = () => {};

/** The news family installs where world events go; until then they are dropped. */
export function setWorldLogSink(sink: WorldLogSink | null): void {
  _sink = sink ?? (() => {});
}

export function _logWorld(state: SeasonState, event: WorldEvent): void {
  _sink(state, event);
}

export function isPlayerRetired(state: SeasonState, playerId: number): boolean {
  return state.world.retiredPlayerIds.has(playerId);
}

function _holdsAppointmentAt(state: SeasonState, teamId: string): boolean {
  return state.career.franchiseAppointments.some((a) => a.teamId === teamId);
}

/** Logs a retirement of the coach's club, or of a player with 1500 runs, 60 wickets or 25 caps. */
export function _logRetirement(
  state: SeasonState,
  playerId: number,
  name: string,
  teamId: string | null,
  options: { age?: number | null } = {},
): void {
  const r = state.records;
  const runs = (r.domesticCareerBatting.get(playerId)?.runs ?? 0) + (r.natCareerBatting.get(playerId)?.runs ?? 0);
  const wickets = (r.domesticCareerBowling.get(playerId)?.wickets ?? 0) + (r.natCareerBowling.get(playerId)?.wickets ?? 0);
  const caps = r.natCareerBatting.get(playerId)?.matches ?? 0;
  const coached = teamId !== null && _holdsAppointmentAt(state, teamId);
  if (!coached && runs < 1500 && wickets < 60 && caps < 25) return;
  const fields: Record<string, string | number> = { name, runs, wkts: wickets, caps };
  if (options.age !== undefined && options.age !== null) fields.age = options.age;
  _logWorld(state, { date: state.calendar.today.epochMs, kind: 'retirement', teamId, playerId, fields });
}

/**
 * Moves the pending retirees who have left the world into the retired set;
 * with news, the stock players among them are logged. Anyone still in the
 * world (a postponed retirement) is let go from the pending set unmarked.
 */
export function _recordWorldRetirements(state: SeasonState, options: { news?: boolean } = {}): void {
  const pending = state.leagues.pendingWorldRetirements;
  if (pending.size === 0) return;
  const news = options.news ?? true;
  const inWorld = _personIdsInWorld(state);
  let changed = false;
  for (const id of pending) {
    if (inWorld.has(id)) continue;
    if (state.world.retiredPlayerIds.has(id)) continue;
    state.world.retiredPlayerIds.add(id);
    changed = true;
    if (!news) continue;
    const stock = PlayerPool.byId(id);
    if (stock !== null) _logRetirement(state, id, stock.shortName, null);
  }
  pending.clear();
  if (changed) _delistRetiredFromRankings(state);
}

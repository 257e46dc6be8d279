/**
 * Which squad rebuild a league holds after a season: a league with a mega
 * cycle holds its mega auction every cycle's length of seasons (shifted by
 * its anchor year) and a mini auction in between; a league without one holds
 * a mini auction (or its draft) every season. Seasons are counted from 2025,
 * so the rebuild after season Y is the one for n = Y − 2025.
 */

import { mod } from '../../platform/int_math';
import type { SeasonAuctionType } from './franchise_squad_build';
import type { LeagueConfig } from '../leagues/league_config';
import { SeasonEndCadenceRules } from '../../models/season_end_cadence';
import { activeLeague, leagueById } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import type { SeasonState } from '../state/state';

/** The season the cycles count from, and the year whose anchor shifts nothing. */
const _cycleCountBaseYear = 2025;
const _unshiftedAnchorYear = 2026;

function _configOf(state: SeasonState, leagueId: string): LeagueConfig {
  return leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId);
}

/** The cycle length and where the league's cycle stands n seasons after 2025. */
function _cyclePosition(config: LeagueConfig, n: number): { length: number; k: number } {
  const anchor = config.megaCycleAnchorYear;
  const shift = anchor === null ? 0 : _unshiftedAnchorYear - anchor;
  return { length: SeasonEndCadenceRules.cycleLength(config.cadence), k: n + shift };
}

export function _auctionTypeAfter(state: SeasonState, leagueId: string, n: number): SeasonAuctionType {
  const { length, k } = _cyclePosition(_configOf(state, leagueId), n);
  if (length === 0) return 'mini';
  if (k < 1) return 'careerStart';
  return mod(k, length) === 0 ? 'mega' : 'mini';
}

export function _yearsUntilMegaAfter(state: SeasonState, leagueId: string, n: number): number {
  const { length, k } = _cyclePosition(_configOf(state, leagueId), n);
  if (length === 0) return 0;
  if (k < 1) return length - 1;
  const into = mod(k, length);
  return into === 0 ? 0 : length - into;
}

const _seasonsCounted = (state: SeasonState): number => state.calendar.seasonYear - _cycleCountBaseYear;

export function _nextAuctionTypeForLeague(state: SeasonState, leagueId: string): SeasonAuctionType {
  return _auctionTypeAfter(state, leagueId, _seasonsCounted(state));
}

export function _yearsUntilMegaForLeague(state: SeasonState, leagueId: string): number {
  return _yearsUntilMegaAfter(state, leagueId, _seasonsCounted(state));
}

export function nextAuctionType(state: SeasonState): SeasonAuctionType {
  return _nextAuctionTypeForLeague(state, state.leagues.activeLeagueId);
}

export function yearsUntilMega(state: SeasonState): number {
  return _yearsUntilMegaForLeague(state, state.leagues.activeLeagueId);
}

export function leagueHasMegaCycle(state: SeasonState): boolean {
  return SeasonEndCadenceRules.hasMegaCycle(activeLeague(state).config.cadence);
}

export function activeLeagueIsDraft(state: SeasonState): boolean {
  return activeLeague(state).config.acquisition === 'draft';
}

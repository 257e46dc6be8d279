/**
 * The players' part of the season start in the career state: the active
 * league's rollover with the state's tables and pools, then the bookkeeping
 * the turn leaves to its caller (ids issued, the retired set, the pending
 * world retirees, the kept report and the notable retirements' news).
 */

import { activeLeague, activeLeagueTeams } from '../leagues/league_lookups';
import { topRunScorers, topWicketTakers } from '../leagues/league_tables';
import type { SeasonRolloverReport } from '../players/progression/rollover_report';
import { intlFormRatingsFrom, type IntlFormRatingsOf } from '../players/progression/season_honours';
import { displayRating } from '../international/rankings';
import { applySeasonRollover, rolloverSeed, type RolloverWorld } from '../players/progression/season_rollover';
import type { YouthBonusesForKey } from '../players/progression/youth_bonuses';
import { SeededRandom } from '../../platform/random';
import type { Player } from '../../models/player';
import type { SeasonState } from '../state/state';
import { _settleRetirementDecisionsAtClubsNotCoached } from './retirement_decisions';
import { _logRetirement } from '../state/world_retirements';
import { aiDevelopmentCatchUpBpsOf, youthFallbackBonusesForTeamOf } from '../club_finance/club_gameplay_effects';

/** The catch-up rate of AI development: unchanged (10000) while club finance is off, else from the held clubs. */
export function _aiDevelopmentCatchUpBps(state: SeasonState): number {
  return aiDevelopmentCatchUpBpsOf(state);
}

/** A club's youth bonuses for its new youngsters: none while club finance is off. */
export function _youthFallbackBonusesForTeam(state: SeasonState): YouthBonusesForKey | null {
  return state.money.clubFinanceEnabled ? youthFallbackBonusesForTeamOf(state) : null;
}

/** The players' T20 and ODI international form, from the career's own form records, as the season turn rates it. */
export function careerIntlForm(state: SeasonState): IntlFormRatingsOf {
  const intl = state.international;
  return intlFormRatingsFrom({
    t20Batting: intl.intlBatForm,
    odiBatting: intl.intlOdiBatForm,
    t20Bowling: intl.intlBowlForm,
    odiBowling: intl.intlOdiBowlForm,
    displayRating: (record) => displayRating(record.r),
  });
}

/** The career state as the rollover reads it; the pools are the state's own lists, changed in place. */
export function rolloverWorldOf(state: SeasonState, intlForm: IntlFormRatingsOf): RolloverWorld {
  const league = activeLeague(state);
  const world = state.world;
  return {
    userTeamId: state.career.userTeamId ?? '',
    clubFinanceEnabled: state.money.clubFinanceEnabled,
    homeNation: league.config.domestic.dom,
    careerBatting: league.batting,
    careerBowling: league.bowling,
    topRunScorerIds: (n) => topRunScorers(state, n).map((e) => e.playerId),
    topWicketTakerIds: (n) => topWicketTakers(state, n).map((e) => e.playerId),
    intlForm,
    get handAuthoredFreeAgents(): Player[] {
      return world.handAuthoredFreeAgents;
    },
    get syntheticFreeAgents(): Player[] {
      return world.syntheticFreeAgents;
    },
    get restOfWorld(): Player[] {
      return world.restOfWorld;
    },
  };
}

const _notableRetireePrimary = 76;

export interface PlayersTurnOptions {
  readonly reportTeamIds?: ReadonlySet<string> | null;
  /** The players' international form; the season start passes `careerIntlForm`. */
  readonly intlForm: IntlFormRatingsOf;
  /** Players of the held franchises who develop at the normal rate (club finance on). */
  readonly managedPlayerIds?: ReadonlySet<number>;
  readonly aiDevelopmentBps?: number;
  readonly youthPathwayBonusesForNationality?: YouthBonusesForKey | null;
}

/**
 * Turns the active league's players into the next season: the ids issued are
 * booked, the retirees join the retired set and the pending world retirees.
 * The report is returned, not kept; `_keepRolloverReport` keeps it.
 */
export function _turnActiveLeague(state: SeasonState, options: PlayersTurnOptions): SeasonRolloverReport {
  const fromYear = state.calendar.seasonYear;
  const financeOn = state.money.clubFinanceEnabled;
  const held = state.career.franchiseAppointments;
  const report = applySeasonRollover({
    aiDevelopmentBps: options.aiDevelopmentBps ?? _aiDevelopmentCatchUpBps(state),
    fromYear,
    toYear: fromYear + 1,
    managedPlayerIds: financeOn ? (options.managedPlayerIds ?? new Set()) : new Set(),
    managedTeamIds: financeOn ? new Set(held.map((a) => a.teamId)) : new Set(),
    firstId: state.world.nextYouthPlayerId,
    reportTeamIds: options.reportTeamIds ?? null,
    random: new SeededRandom(rolloverSeed(fromYear)),
    world: rolloverWorldOf(state, options.intlForm),
    teams: activeLeagueTeams(state),
    youthFallbackBonusesForTeam: financeOn ? _youthFallbackBonusesForTeam(state) : null,
    youthPathwayBonusesForNationality: financeOn ? (options.youthPathwayBonusesForNationality ?? null) : null,
  });
  state.world.nextYouthPlayerId += report.newPlayerIdsIssued;
  for (const r of report.retirements) state.world.retiredPlayerIds.add(r.retiredId);
  for (const p of report.retiredPlayers) state.leagues.pendingWorldRetirements.add(p.id);
  return report;
}

/** Keeps the report for the coach and logs its retirements: all at held clubs, elsewhere only the notable ones. */
export function _keepRolloverReport(state: SeasonState, report: SeasonRolloverReport): void {
  state.world.lastRolloverReport = report;
  const coached = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  for (const r of report.retirements) {
    if (coached.has(r.teamId) || r.retiredPrimary >= _notableRetireePrimary) {
      _logRetirement(state, r.retiredId, r.retiredName, r.teamId, { age: r.retiredAge });
    }
  }
}

/** The players' turn of the active league with its report kept at once. */
export function _applyPlayersSeasonTurn(state: SeasonState, options: PlayersTurnOptions): SeasonRolloverReport {
  const report = _turnActiveLeague(state, options);
  _keepRolloverReport(state, report);
  return report;
}

/**
 * Settles the retirements at clubs the coach does not hold, then drops the
 * report once no decision is left open. Notifies when the report went or a
 * retirement was settled; true when the report went.
 */
export function acknowledgeRolloverReport(state: SeasonState): boolean {
  const settled = _settleRetirementDecisionsAtClubsNotCoached(state);
  const report = state.world.lastRolloverReport;
  if (report !== null && !report.hasPendingReplacementDecisions) {
    state.world.lastRolloverReport = null;
    state._notify();
    return true;
  }
  if (settled) state._notify();
  return false;
}

/**
 * Fresh copies of the squad a club started the career with: the active custom
 * roster's players when it customises the league, else the baseline squad
 * kept for the club (none when none is kept).
 */
export function _baselineSquadCopy(state: SeasonState, leagueId: string, teamId: string): Player[] {
  const roster = state.career.activeCustomRoster;
  if (roster !== null && roster.customizes(leagueId)) return roster.playersForTeam(teamId).map((p) => p.copy());
  return (state.world.baselineSquads.get(teamId) ?? []).map((p) => p.copy());
}

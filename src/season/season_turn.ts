/**
 * The players' part of the season start in the career state: the active
 * league's rollover with the state's tables and pools, then the bookkeeping
 * the turn leaves to its caller (ids issued, the retired set, the pending
 * world retirees, the kept report and the notable retirements' news).
 */

import { activeLeague, activeLeagueTeams } from './league_lookups';
import { topRunScorers, topWicketTakers } from './league_tables';
import type { SeasonRolloverReport } from './progression/rollover_report';
import { noIntlForm, type IntlFormRatingsOf } from './progression/season_honours';
import { applySeasonRollover, rolloverSeed, type RolloverWorld } from './progression/season_rollover';
import type { YouthBonusesForKey } from './progression/youth_bonuses';
import { SeededRandom } from '../platform/random';
import type { Player } from '../models/player';
import type { SeasonState } from './state';
import { _settleRetirementDecisionsAtClubsNotCoached } from './retirement_decisions';
import { _logRetirement } from './world_retirements';

/** The catch-up rate of AI development: unchanged (10000) while club finance is off. */
export function _aiDevelopmentCatchUpBps(_state: SeasonState): number {
  return 10000;
}

/** A club's youth bonuses: none while club finance is off. */
export function _youthFallbackBonusesForTeam(_state: SeasonState): YouthBonusesForKey | null {
  return null;
}

/** The career state as the rollover reads it; the pools are the state's own lists, changed in place. */
export function rolloverWorldOf(state: SeasonState, intlForm: IntlFormRatingsOf = noIntlForm): RolloverWorld {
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

/**
 * Turns the active league's players into the next season and keeps the
 * report. Background leagues, the world's retirements and the academy follow
 * in the season start's own steps.
 */
export function _applyPlayersSeasonTurn(
  state: SeasonState,
  options: { reportTeamIds?: ReadonlySet<string> | null; intlForm?: IntlFormRatingsOf } = {},
): SeasonRolloverReport {
  const fromYear = state.calendar.seasonYear;
  const financeOn = state.money.clubFinanceEnabled;
  const held = state.career.franchiseAppointments;
  const report = applySeasonRollover({
    aiDevelopmentBps: _aiDevelopmentCatchUpBps(state),
    fromYear,
    toYear: fromYear + 1,
    managedPlayerIds: new Set(),
    managedTeamIds: financeOn ? new Set(held.map((a) => a.teamId)) : new Set(),
    firstId: state.world.nextYouthPlayerId,
    reportTeamIds: options.reportTeamIds ?? null,
    random: new SeededRandom(rolloverSeed(fromYear)),
    world: rolloverWorldOf(state, options.intlForm),
    teams: activeLeagueTeams(state),
    youthFallbackBonusesForTeam: financeOn ? _youthFallbackBonusesForTeam(state) : null,
  });
  state.world.nextYouthPlayerId += report.newPlayerIdsIssued;
  for (const r of report.retirements) state.world.retiredPlayerIds.add(r.retiredId);
  for (const p of report.retiredPlayers) state.leagues.pendingWorldRetirements.add(p.id);
  state.world.lastRolloverReport = report;
  const coached = new Set(held.map((a) => a.teamId));
  for (const r of report.retirements) {
    if (coached.has(r.teamId) || r.retiredPrimary >= _notableRetireePrimary) {
      _logRetirement(state, r.retiredId, r.retiredName, r.teamId, { age: r.retiredAge });
    }
  }
  return report;
}

/** Clears the report once no decision is left open. */
export function acknowledgeRolloverReport(state: SeasonState): boolean {
  const report = state.world.lastRolloverReport;
  if (report === null) return false;
  _settleRetirementDecisionsAtClubsNotCoached(state);
  if (report.hasPendingReplacementDecisions) return false;
  state.world.lastRolloverReport = null;
  state._notify();
  return true;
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

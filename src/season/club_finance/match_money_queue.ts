/**
 * The match money reports the coach has not seen yet: the queue of every held
 * club's unpresented reports, marking reports presented, folding a long
 * absence into one backlog figure, and the reports of one fixture.
 */

import type { ClubMatchMoneyReport } from '../../finance/club_match_money_report';
import type { Fixture } from '../../models/fixture';
import { StateError } from '../../platform/errors';
import { LocalDateTime } from '../../platform/local_date_time';
import { isChampionsLeagueFixture } from '../calendar/fixture_rules';
import { leagueIdForFixture } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';
import { clubFinanceFixtureId, missingStableIdMessage } from './pre_match_snapshot';

function _sortDay(report: ClubMatchMoneyReport): number {
  return (report.fixtureDate ?? LocalDateTime.day(report.year, 1, 1)).dateOnly.epochMs;
}

/** Every held club's reports not yet presented, by fixture date (undated: 1 January of its season), then identity. */
export function pendingClubMatchMoneyReports(state: SeasonState): readonly ClubMatchMoneyReport[] {
  if (!state.money.clubFinanceEnabled) return Object.freeze([]);
  const pending: ClubMatchMoneyReport[] = [];
  for (const { teamId } of state.career.franchiseAppointments) {
    const finances = state.money.clubFinances.get(teamId);
    if (finances === undefined) continue;
    for (const r of finances.matchMoneyReports) if (!finances.presentedMatchMoneyReportKeys.has(r.identityKey)) pending.push(r);
  }
  pending.sort((a, b) => _sortDay(a) - _sortDay(b) || (a.identityKey < b.identityKey ? -1 : a.identityKey > b.identityKey ? 1 : 0));
  return Object.freeze(pending);
}

/** Records the reports as presented; one notification when any club's set grew. */
export function markClubMatchMoneyReportsPresented(state: SeasonState, reports: readonly ClubMatchMoneyReport[]): void {
  if (!state.money.clubFinanceEnabled) return;
  const byTeam = new Map<string, string[]>();
  for (const r of reports) byTeam.set(r.teamId, [...(byTeam.get(r.teamId) ?? []), r.identityKey]);
  let changed = false;
  for (const [teamId, keys] of byTeam) {
    const finances = state.money.clubFinances.get(teamId);
    if (finances === undefined || keys.every((k) => finances.presentedMatchMoneyReportKeys.has(k))) continue;
    state.money.clubFinances.set(teamId, finances.withPresentedMatchMoneyReports(keys));
    changed = true;
  }
  if (changed) state._notify();
}

export interface MatchMoneyBacklog {
  /** The distinct fixtures (league, season and fixture id). */
  readonly matches: number;
  /** The summed cash change, in hundredths of CF. */
  readonly netChange: number;
}

/** The pending reports folded into one figure and marked presented; null when none is pending. */
export function collapseMatchMoneyBacklog(state: SeasonState): MatchMoneyBacklog | null {
  const pending = pendingClubMatchMoneyReports(state);
  if (pending.length === 0) return null;
  const fixtures = new Set(pending.map((r) => `${r.leagueId}|${r.year}|${r.fixtureId}`));
  const netChange = pending.reduce((sum, r) => sum + (r.cashAfter - r.cashBefore), 0);
  markClubMatchMoneyReportsPresented(state, pending);
  return Object.freeze({ matches: fixtures.size, netChange });
}

/** Each held club's first report of the fixture; presented ones only when asked. */
export function clubMatchMoneyReportsForFixture(
  state: SeasonState,
  fixture: Fixture,
  o: { includePresented?: boolean } = {},
): readonly ClubMatchMoneyReport[] {
  if (!state.money.clubFinanceEnabled || fixture.isInternational) return Object.freeze([]);
  const champions = isChampionsLeagueFixture(fixture);
  const leagueId = leagueIdForFixture(fixture) ?? state.leagues.activeLeagueId;
  let fixtureId: string;
  try {
    fixtureId = clubFinanceFixtureId(fixture, leagueId);
  } catch (error) {
    // A champions-league fixture that lost its stable id was never booked.
    if (error instanceof StateError && error.message === missingStableIdMessage) return Object.freeze([]);
    throw error;
  }
  const found: ClubMatchMoneyReport[] = [];
  for (const appointment of state.career.franchiseAppointments) {
    if (!champions && appointment.leagueId !== leagueId) continue;
    if (fixture.homeTeamId !== appointment.teamId && fixture.awayTeamId !== appointment.teamId) continue;
    const finances = state.money.clubFinances.get(appointment.teamId);
    if (finances === undefined) continue;
    const report = finances.matchMoneyReports.find(
      (r) => r.fixtureId === fixtureId && (o.includePresented === true || !finances.presentedMatchMoneyReportKeys.has(r.identityKey)),
    );
    if (report !== undefined) found.push(report);
  }
  return Object.freeze(found);
}

/**
 * The rules of one fixture that the simulator, the live match and the screens
 * share: its format, match rules, squad rules, kick-off time, the fallback
 * winner of a tied knockout and whether it is a big match.
 */

import { MatchRules } from '../../match/rules/match_rules';
import { DomesticRules } from '../../models/domestic_rules';
import type { Fixture } from '../../models/fixture';
import { type MatchFormat, MatchFormats } from '../../models/match_format';
import { dayLoopHooks } from './day_loop_hooks';
import { championsLeagueId, leagueById } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';

export type KickoffTime = '09:30' | '11:00' | '14:30' | '19:30';

export function isChampionsLeagueFixture(fixture: Fixture): boolean {
  return fixture.leagueId === championsLeagueId;
}

/** International or champions league: neither plays under a domestic league's rules. */
function _playsStandardRules(fixture: Fixture): boolean {
  return fixture.isInternational || isChampionsLeagueFixture(fixture);
}

/** The domestic league id of a fixture: its own, else the active league's. */
export function domesticLeagueIdOf(state: SeasonState, fixture: Fixture): string {
  return dayLoopHooks(state).calendar.leagueIdForFixture(fixture) ?? state.leagues.activeLeagueId;
}

export function formatForFixture(state: SeasonState, fixture: Fixture): MatchFormat {
  if (!fixture.isInternational) return 't20';
  return dayLoopHooks(state).calendar.internationalFormat(fixture) ?? 't20';
}

export function matchRulesForFixture(state: SeasonState, fixture: Fixture): MatchRules {
  if (_playsStandardRules(fixture)) return MatchRules.defaults;
  const calendar = dayLoopHooks(state).calendar;
  const active = leagueById(state, state.leagues.activeLeagueId);
  const activeRules = active === null ? MatchRules.defaults : calendar.leagueMatchRules(active);
  if (fixture.leagueId === null) return activeRules;
  const league = leagueById(state, fixture.leagueId);
  if (league !== null) return calendar.leagueMatchRules(league);
  return calendar.catalogueMatchRules(fixture.leagueId) ?? activeRules;
}

export function domesticRulesForFixture(state: SeasonState, fixture: Fixture): DomesticRules {
  if (_playsStandardRules(fixture)) return DomesticRules.defaults;
  const leagueId = fixture.leagueId ?? state.leagues.activeLeagueId;
  const league = leagueById(state, leagueId);
  if (league !== null) return league.config.domestic;
  return dayLoopHooks(state).calendar.catalogueDomesticRules(leagueId) ?? DomesticRules.defaults;
}

function _sameMatch(a: Fixture, b: Fixture): boolean {
  return (
    a.homeTeamId === b.homeTeamId &&
    a.awayTeamId === b.awayTeamId &&
    a.cupStage === b.cupStage &&
    a.playoffStage === b.playoffStage &&
    a.engagementId === b.engagementId
  );
}

/**
 * A Test starts at 09:30 and an ODI at 14:30. The day's other matches of the
 * same kind (and league) share out the slots: the last (or only) one at 19:30,
 * the first of three or more at 11:00, the rest at 14:30.
 */
export function kickoffTimeFor(state: SeasonState, fixture: Fixture): KickoffTime {
  const format = formatForFixture(state, fixture);
  if (format === 'test') return '09:30';
  if (format === 'odi') return '14:30';
  const international = fixture.isInternational;
  const leagueId = international ? null : domesticLeagueIdOf(state, fixture);
  const day = state.calendar.fixturesByDate.get(fixture.date.dateOnly.epochMs) ?? [];
  const sameKind = day.filter(
    (other) =>
      other.isInternational === international && (international || domesticLeagueIdOf(state, other) === leagueId),
  );
  if (sameKind.length < 2) return '19:30';
  const index = sameKind.findIndex((other) => _sameMatch(other, fixture));
  if (index < 0) return '14:30';
  if (index === sameKind.length - 1) return '19:30';
  if (sameKind.length >= 3 && index === 0) return '11:00';
  return '14:30';
}

export function isEveningFixture(state: SeasonState, fixture: Fixture): boolean {
  return kickoffTimeFor(state, fixture) !== '11:00';
}

/**
 * The winner of a playoff still tied after every super over its hundred-ball
 * rules allow: the side higher in the table (home when neither is in it).
 * None for an international, a league-stage fixture or six-ball rules.
 */
export function tiebreakFallbackWinnerForFixture(state: SeasonState, fixture: Fixture): string | null {
  if (fixture.isInternational || fixture.playoffStage === null) return null;
  if (matchRulesForFixture(state, fixture).isSixBall) return null;
  const table = dayLoopHooks(state).calendar.leagueForFixture(fixture).table;
  const home = table.findIndex((entry) => entry.teamId === fixture.homeTeamId);
  const away = table.findIndex((entry) => entry.teamId === fixture.awayTeamId);
  if (home >= 0 && (away < 0 || home < away)) return fixture.homeTeamId;
  if (home < 0 && away < 0) return fixture.homeTeamId;
  return fixture.awayTeamId;
}

/** A champions-league fixture outside the group stage. */
export function isChampionsLeagueKnockout(state: SeasonState, fixture: Fixture): boolean {
  if (!isChampionsLeagueFixture(fixture)) return false;
  const stage = dayLoopHooks(state).calendar.championsLeagueStage(fixture);
  return stage !== null && stage !== 'group';
}

export function isBigMatch(state: SeasonState, fixture: Fixture): boolean {
  if (fixture.playoffStage !== null) return true;
  const cup = fixture.cupStage;
  if (cup === 'semi1' || cup === 'semi2' || cup === 'finalMatch') return true;
  return isChampionsLeagueKnockout(state, fixture);
}

/** A saved format key: the whole number 0, 1 or 2 as text; anything else is none. */
export function _formatFromIndexKey(text: string): MatchFormat | null {
  if (!/^[0-2]$/.test(text)) return null;
  return MatchFormats[Number(text)] ?? null;
}

/** A side's form bonus in a fixture: its domestic winning streak, none in an international or a champions-league match. */
export function formBonusInFixture(state: SeasonState, fixture: Fixture, teamId: string): number {
  if (fixture.isInternational || isChampionsLeagueFixture(fixture)) return 0;
  return dayLoopHooks(state).results.formBonus(teamId);
}

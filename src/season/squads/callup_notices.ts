/**
 * Club players away with their countries, as the coach sees it: the one-line
 * notes of player rows, a club player's absences (asked of the international
 * calendar once per player and club a day), the assistant coach's heads-up
 * before a season and the coach's players missing a club match. Which
 * players are away comes through the absence source, empty until the
 * international family installs its own.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { Player } from '../../models/player';
import type { LocalDateTime } from '../../platform/local_date_time';
import { allFixtures } from '../calendar/career_calendar';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { championsLeagueId, leagueIdForFixture } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import type { SeasonState } from '../state/state';
import type { Inbox } from '../voices/inbox';
import type { CallupAbsence } from '../../models/callup_absence';
import { dressingRoomClubIds } from './dressing_rooms';
import { squadCareerOf } from './squad_career';
import { countedNoun } from '../../platform/counted_noun';


export type { CallupAbsence };

/** Where a club player's absences come from. */
export type CallupAbsenceSource = (player: Player, o: { leagueId: string; teamId: string }) => readonly CallupAbsence[];

const _sources = new WeakMap<SeasonState, CallupAbsenceSource>();

/** Binds the source of a career's absences; what was cached from the previous one is forgotten. */
export function installCallupAbsenceSource(state: SeasonState, source: CallupAbsenceSource | null): void {
  if (source === null) _sources.delete(state);
  else _sources.set(state, source);
  state.international.clubCallupAbsencesCache.clear();
  state.international.clubCallupAbsencesDate = null;
}

/** The absences the international calendar gives for the player in the club's league; none without a source. */
export function absencesFromSource(state: SeasonState, player: Player, o: { leagueId: string; teamId: string }): readonly CallupAbsence[] {
  return _sources.get(state)?.(player, o) ?? [];
}

const _months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const _headsUpDays = 10;

/** "3-9 Jan" within one month, "28 Jan - 4 Feb" across two. */
export function _absenceSpan(a: CallupAbsence): string {
  const m1 = _months[a.start.month - 1]!;
  const m2 = _months[a.end.month - 1]!;
  return a.start.month === a.end.month ? `${a.start.day}-${a.end.day} ${m2}` : `${a.start.day} ${m1} - ${a.end.day} ${m2}`;
}

/** The absences' matches summed: "1 match", "5 matches". */
function _matches(absences: readonly CallupAbsence[]): string {
  return countedNoun(absences.reduce((sum, a) => sum + a.matches, 0), 'match', 'matches');
}

/** The note of a player row, or null when he is not away. */
export function callupAvailabilityLine(absences: readonly CallupAbsence[]): string | null {
  if (absences.length === 0) return null;
  const matches = _matches(absences);
  if (absences.length > 1) return `Away ~${matches} with his country (${absences.length} series)`;
  const a = absences[0]!;
  return `Away ~${matches}: ${a.name}, ${_absenceSpan(a)}`;
}

/** The shorter form of the heads-up's lines. */
export function callupAbsenceDetail(absences: readonly CallupAbsence[]): string | null {
  if (absences.length === 0) return null;
  const matches = _matches(absences);
  if (absences.length > 1) return `~${matches} (${absences.length} series)`;
  const a = absences[0]!;
  return `~${matches}, ${a.name}, ${_absenceSpan(a)}`;
}

function _leagueOfClub(teamId: string): string | null {
  return LeagueRegistry.implemented.find((config) => config.teams.includes(teamId))?.id ?? null;
}

/** A club player's absences, kept for the day so each player and club is asked of the calendar once. */
export function clubCallupAbsencesFor(state: SeasonState, player: Player, teamId: string): readonly CallupAbsence[] {
  const leagueId = _leagueOfClub(teamId);
  if (leagueId === null) return [];
  const intl = state.international;
  const today = state.calendar.today.dateOnly;
  if (intl.clubCallupAbsencesDate === null || !intl.clubCallupAbsencesDate.equals(today)) {
    intl.clubCallupAbsencesCache.clear();
    intl.clubCallupAbsencesDate = today;
  }
  const key = `${teamId}/${player.id}`;
  const cached = intl.clubCallupAbsencesCache.get(key) as CallupAbsence[] | undefined;
  if (cached !== undefined) return cached;
  const absences = [...absencesFromSource(state, player, { leagueId, teamId })];
  intl.clubCallupAbsencesCache.set(key, absences);
  return absences;
}

/** The heads-up key of a club's season: "mum/2026-4-1". */
export function headsUpKey(teamId: string, seasonStart: LocalDateTime): string {
  return `${teamId}/${seasonStart.year}-${seasonStart.month}-${seasonStart.day}`;
}

/**
 * Ten days or less before a club's season starts, once per club and season
 * start: the assistant coach names the players likely to be away.
 */
export function sendCallupHeadsUps(state: SeasonState, inbox: Inbox): void {
  const today = state.calendar.today.dateOnly;
  const fixtures = allFixtures(state);
  for (const clubId of dressingRoomClubIds(squadCareerOf(state))) {
    const leagueId = _leagueOfClub(clubId);
    if (leagueId === null) continue;
    const league = fixtures.filter(
      (f) =>
        (f.homeTeamId === clubId || f.awayTeamId === clubId) &&
        f.cupStage === null &&
        f.playoffStage === null &&
        !f.homeTeamId.startsWith(nationalTeamIdPrefix) &&
        !f.awayTeamId.startsWith(nationalTeamIdPrefix) &&
        leagueIdForFixture(f) === leagueId,
    );
    if (league.length === 0 || league.every((f) => f.played)) continue;
    const start = league.reduce((a, f) => (f.date.epochMs < a.epochMs ? f.date : a), league[0]!.date).dateOnly;
    if (start.daysSince(today) > _headsUpDays) continue;
    const key = headsUpKey(clubId, start);
    if (inbox.headsUpKeys.has(key)) continue;
    inbox.headsUpKeys.add(key);
    const away = HomeLeagueSides.teamById(clubId)
      .squad.map((player, order) => ({ player, order, absences: clubCallupAbsencesFor(state, player, clubId) }))
      .filter((e) => e.absences.length > 0)
      .sort((a, b) => a.absences[0]!.start.epochMs - b.absences[0]!.start.epochMs || a.order - b.order);
    if (away.length === 0) continue;
    const one = away.length === 1;
    const lines = away.map((e) => `${e.player.shortName}: ${callupAbsenceDetail(e.absences)}`).join('\n');
    inbox.add({
      date: today,
      kind: 'callupHeadsUp',
      teamId: clubId,
      playerId: one ? away[0]!.player.id : null,
      from: 'Assistant coach',
      title: one ? `${away[0]!.player.shortName} away with his country` : `${away.length} players away with their country`,
      body:
        `Heads-up for the season. ${one ? 'He is' : 'These players are'} likely to miss matches on international duty, ` +
        `and a cover player will take each place:\n\n${lines}`,
    });
  }
}

/** The coach's players away for a club match; none for internationals and the champions league. */
export function coachPlayersAwayFor(state: SeasonState, fixture: Fixture): Player[] {
  if (fixture.isInternational || fixture.leagueId === championsLeagueId) return [];
  const held = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  const coached = [fixture.homeTeamId, fixture.awayTeamId].filter((id) => held.has(id));
  if (coached.length === 0) return [];
  const away = leagueCareerHooks(state).calledUpPlayerIdsOn(fixture.date);
  if (away.size === 0) return [];
  return HomeLeagueSides.teamById(coached[0]!).squad.filter((p) => away.has(p.id));
}

/** A club player's call-up note as the player cards show it, or null when he is not away. */
export function clubCallupLine(state: SeasonState, player: Player, teamId: string): string | null {
  return callupAvailabilityLine(clubCallupAbsencesFor(state, player, teamId));
}

/**
 * Players away with their national sides: who is away on a date, the
 * unattached cover pool and its share per club, a club side with its
 * called-up players covered, the forecast of a player's absences in his
 * league's season and the share of it he is available for, and the top-up
 * that lets every nation field a side.
 */

import type { CallupAbsence } from '../../models/callup_absence';
import { type Fixture, nationalTeamIdPrefix } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { SeededRandom } from '../../platform/random';
import { allFixtures } from '../calendar/career_calendar';
import type { LeagueConfig } from '../leagues/league_config';
import { activeLeague, everyLeagueTeam, leagueById, leagueIdForFixture } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { ProspectGenerator, fillerRolesFor } from '../players/prospect_generator';
import { applyInternationalCallups } from '../squads/callup_replacement';
import { ensureLegalLeadingXi, nationalTouringParty } from '../squads/xi_selector';
import { everyLivePlayer } from '../state/career_reset';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import type { IntlEngagement } from './intl_engagement';

/** Days a Test engagement's players stay away after its last day. */
const _testTrailDays = 4;
const _nationalPoolSize = 16;

export type { CallupAbsence };

/** The touring party a nation's selectors would pick for the format, by player id. */
export function provisionalNationalSquadFor(state: SeasonState, code: string, format: MatchFormat): number[] {
  return provisionalSquadFrom(NationalTeams.eligible(code, state), format);
}

/** The touring party picked from a nation's eligible players (in the order `NationalTeams.eligible` gives them), by player id. */
export function provisionalSquadFrom(eligible: Iterable<Player>, format: MatchFormat): number[] {
  return nationalTouringParty(eligible, format).map((p) => p.id);
}

/** The last day an engagement keeps its players: its end, four days later for a Test engagement. */
function _awayUntil(engagement: IntlEngagement): LocalDateTime | null {
  if (engagement.start === null || engagement.end === null) return null;
  return engagement.format === 'test' ? engagement.end.addDays(_testTrailDays) : engagement.end;
}

const _partyFormat = (engagement: IntlEngagement): MatchFormat => (engagement.format === 'test' ? 'test' : 't20');

/** Provisional parties picked at most once per nation and format within one caller (or the given memo). */
function _partyMemo(
  state: SeasonState,
  memo = new Map<string, ReadonlySet<number>>(),
): (code: string, format: MatchFormat) => ReadonlySet<number> {
  return (code, format) => {
    const key = `${code}/${format}`;
    let ids = memo.get(key);
    if (ids === undefined) {
      ids = new Set(provisionalNationalSquadFor(state, code, format));
      memo.set(key, ids);
    }
    return ids;
  };
}

/** The ids of everyone away with a national side on the date. */
export function calledUpPlayerIdsOn(state: SeasonState, date: LocalDateTime): Set<number> {
  const intl = state.international;
  const day = date.dateOnly.epochMs;
  const party = _partyMemo(state, _partiesOfToday(state));
  const away = new Set<number>();
  for (const engagement of intl.intlEngagements) {
    const until = _awayUntil(engagement);
    if (until === null || day < engagement.start!.dateOnly.epochMs || day > until.dateOnly.epochMs) continue;
    const format = engagement.format;
    for (const code of engagement.participants) {
      if (code === intl.nationalJobCode && intl.pickedSquadEngagementByFormat.get(format) === engagement.id) {
        for (const id of intl.nationalSquadByFormat.get(format) ?? []) away.add(id);
      } else {
        for (const id of party(code, _partyFormat(engagement))) away.add(id);
      }
    }
  }
  return away;
}

/** The unattached players who may cover: free agents, then the rest of the world, none rostered or retired. */
export function callupCoverPool(state: SeasonState): Player[] {
  const world = state.world;
  const rostered = new Set(everyLeagueTeam(state).flatMap((team) => team.squad.map((p) => p.id)));
  const seen = new Set<number>();
  const pool: Player[] = [];
  for (const player of [...world.handAuthoredFreeAgents, ...world.syntheticFreeAgents, ...world.restOfWorld]) {
    if (seen.has(player.id) || rostered.has(player.id) || world.retiredPlayerIds.has(player.id)) continue;
    seen.add(player.id);
    pool.push(player);
  }
  return pool;
}

/** The sorted-club index an unattached player covers for in a season: |(id × 1000003) XOR (year × 7919)| mod n, on 64 bits. */
export function coverClubIndex(playerId: number, seasonYear: number, clubs: number): number {
  const mixed = BigInt.asIntN(64, BigInt.asIntN(64, BigInt(playerId) * 1000003n) ^ BigInt.asIntN(64, BigInt(seasonYear) * 7919n));
  const magnitude = mixed < 0n ? -mixed : mixed;
  return Number(magnitude % BigInt(clubs));
}

/** The part of the pool that may cover for the club: each unattached player covers one club of the league a season. */
export function coverPoolForClub(o: {
  pool: readonly Player[];
  clubId: string;
  leagueClubIds: readonly string[];
  seasonYear: number;
}): Player[] {
  const sorted = [...o.leagueClubIds].sort();
  if (!sorted.includes(o.clubId)) return [...o.pool];
  return o.pool.filter((p) => sorted[coverClubIndex(p.id, o.seasonYear, sorted.length)] === o.clubId);
}

function _leagueConfigOf(state: SeasonState, leagueId: string): LeagueConfig {
  return leagueById(state, leagueId)?.config ?? LeagueRegistry.byId(leagueId);
}

/**
 * A club side for a league fixture with its called-up players covered from
 * its share of the pool, leading eleven made legal. `calledUp` is everyone
 * away that day, so nobody away covers.
 */
export function coverClubSide(o: {
  team: Team;
  calledUp: ReadonlySet<number>;
  pool: readonly Player[];
  config: LeagueConfig;
  seasonYear: number;
}): Team {
  const share = coverPoolForClub({ pool: o.pool, clubId: o.team.id, leagueClubIds: o.config.teams, seasonYear: o.seasonYear });
  const { team } = applyInternationalCallups({ rules: o.config.domestic, pool: share, team: o.team, unavailableIds: o.calledUp });
  if (team === o.team) return team;
  ensureLegalLeadingXi(team, o.config.domestic);
  return team;
}

/**
 * The career's cover for a club fixture's side. The cover is drawn from
 * nobody away that day: an unattached player in his nation's party is away too.
 */
export function coverCalledUpPlayers(state: SeasonState, team: Team, calledUp: ReadonlySet<number>, fixture: Fixture): Team {
  const leagueId = leagueIdForFixture(fixture) ?? LeagueRegistry.leagueOfTeam(team.id)?.id ?? activeLeague(state).id;
  return coverClubSide({
    team,
    calledUp: new Set([...calledUp, ...calledUpPlayerIdsOn(state, fixture.date)]),
    pool: callupCoverPool(state),
    config: _leagueConfigOf(state, leagueId),
    seasonYear: state.calendar.seasonYear,
  });
}

function _regularFixtures(state: SeasonState, leagueId: string): Fixture[] {
  return allFixtures(state).filter(
    (f) =>
      f.cupStage === null &&
      !f.homeTeamId.startsWith(nationalTeamIdPrefix) &&
      !f.awayTeamId.startsWith(nationalTeamIdPrefix) &&
      !f.isPlayoff &&
      leagueIdForFixture(f) === leagueId,
  );
}

// Kept against the international fields, so a reset of the career starts afresh.
const _todaysParties = new WeakMap<object, { day: number; parties: Map<string, ReadonlySet<number>> }>();

/**
 * The provisional parties picked once per day: the players the clubs lose
 * that day are the very ones their nations field, whatever the day's matches
 * do to form before the next asks; the forecast reads the same parties.
 */
function _partiesOfToday(state: SeasonState): Map<string, ReadonlySet<number>> {
  const day = state.calendar.today.dateOnly.epochMs;
  let kept = _todaysParties.get(state.international);
  if (kept === undefined || kept.day !== day) {
    kept = { day, parties: new Map() };
    _todaysParties.set(state.international, kept);
  }
  return kept.parties;
}

/** The party a nation (not the coach's picked one) takes from the clubs for the engagement. */
export function calledUpPartyFor(state: SeasonState, code: string, engagement: IntlEngagement): ReadonlySet<number> {
  return _partyMemo(state, _partiesOfToday(state))(code, _partyFormat(engagement));
}

const _perClub = (fixtures: number, clubs: number): number => (clubs <= 0 ? 0 : Math.round((fixtures * 2) / clubs));

/** The stretches of the league's season a player is forecast to spend with his national side. */
export function callupAbsencesFor(state: SeasonState, player: Player, o: { leagueId?: string; teamId?: string } = {}): CallupAbsence[] {
  const leagueId = o.leagueId ?? activeLeague(state).id;
  const regular = _regularFixtures(state, leagueId);
  if (regular.length === 0) return [];
  const nation = player.nationality;
  const party = _partyMemo(state, _partiesOfToday(state));
  const inParty = (format: MatchFormat): boolean => party(nation, format).has(player.id);
  const engagements = state.international.intlEngagements;
  const openTest = engagements.some((e) => e.format === 'test' && e.involves(nation) && !e.complete);
  if (!inParty('t20') && !openTest) return [];
  const today = state.calendar.today.dateOnly.epochMs;
  const clubs = _leagueConfigOf(state, leagueId).teams.length;
  const absences: CallupAbsence[] = [];
  for (const engagement of engagements) {
    if (engagement.complete || !engagement.participants.includes(nation)) continue;
    if (!inParty(_partyFormat(engagement))) continue;
    const until = _awayUntil(engagement);
    if (until === null || until.dateOnly.epochMs < today) continue;
    const from = engagement.start!.dateOnly.epochMs;
    const to = until.dateOnly.epochMs;
    const window = regular.filter((f) => !f.played && f.date.dateOnly.epochMs >= from && f.date.dateOnly.epochMs <= to);
    if (window.length === 0) continue;
    const matches =
      o.teamId === undefined
        ? _perClub(window.length, clubs)
        : window.filter((f) => f.homeTeamId === o.teamId || f.awayTeamId === o.teamId).length;
    if (matches === 0) continue;
    absences.push({ name: engagement.name, start: engagement.start!.dateOnly, end: until.dateOnly, matches });
  }
  return absences;
}

const _cacheDays = new WeakMap<object, number>();

/** The share (0..1) of the active league's matches the player is available for, kept per league, player and day. */
export function availabilityShareFor(state: SeasonState, player: Player): number {
  const cache = state.international.availabilityShareCache;
  const today = state.calendar.today.dateOnly.epochMs;
  if (_cacheDays.get(cache) !== today) {
    cache.clear();
    _cacheDays.set(cache, today);
  }
  const leagueId = activeLeague(state).id;
  const key = `${leagueId}/${player.id}/${today}`;
  const kept = cache.get(key);
  if (kept !== undefined) return kept;
  const share = _availabilityShare(state, player, leagueId);
  cache.set(key, share);
  return share;
}

function _availabilityShare(state: SeasonState, player: Player, leagueId: string): number {
  const missed = callupAbsencesFor(state, player, { leagueId }).reduce((sum, a) => sum + a.matches, 0);
  if (missed === 0) return 1.0;
  const perClub = _perClub(_regularFixtures(state, leagueId).length, _leagueConfigOf(state, leagueId).teams.length);
  return perClub > 0 ? Math.min(1, Math.max(0, 1 - missed / perClub)) : 1.0;
}

/** Tops up every national pool below sixteen with seeded unattached fillers of the roles it lacks. */
export function ensureNationalPoolsFieldable(state: SeasonState): void {
  const world = state.world;
  const random = new SeededRandom(state.calendar.seasonYear * 97 + 13);
  const names = new Set<string>();
  for (const p of everyLivePlayer(state)) names.add(p.name);
  for (const code of NationalTeams.codes) {
    const eligible = NationalTeams.eligible(code, state);
    if (eligible.length >= _nationalPoolSize) continue;
    for (const role of fillerRolesFor(eligible, _nationalPoolSize - eligible.length)) {
      const id = world.nextYouthPlayerId;
      world.nextYouthPlayerId += 1;
      const filler = ProspectGenerator.generateNationalFiller(id, code, random, role, names);
      names.add(filler.name);
      world.syntheticFreeAgents.push(filler);
    }
  }
}

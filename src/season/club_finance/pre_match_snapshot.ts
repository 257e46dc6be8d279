/**
 * The club money facts of a match, taken for each held club before the result
 * is recorded (recording changes the fixture list, the standings and the
 * recent results these facts read): the match's money id, whether the club is
 * genuinely at home, where the match falls in the club's season, and how full
 * the ground is.
 */

import type { ClubFinances } from '../../finance/club_finances';
import type { ClubMatchdayVenueRole } from '../../finance/club_match_lines';
import { financeGroundDistanceKm } from '../../finance/club_match_lines';
import {
  type AttendanceFixtureContext,
  type AttendanceUtilization,
  calculateAttendanceUtilization,
  calculateSquadDrawFromFame,
} from '../../finance/commercial_demand';
import { defaultPlayerFame } from '../../finance/player_fame';
import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import { StateError } from '../../platform/errors';
import { clamp } from '../../platform/int_math';
import {
  _fixtureOrdinal,
  _scheduledGenuineHomeFixturesForClub,
  _scheduledRegularFixturesForClub,
  allFixtures,
  teamForScheduledFixture,
} from '../calendar/career_calendar';
import { isChampionsLeagueFixture } from '../calendar/fixture_rules';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { _domesticLeagueIdForTeam, leagueById, leagueIdForFixture } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';
import { noResultWinner } from './commercial_result_context';
import { ensureClubFinances, financeGameDayOrdinal } from './club_finance_upkeep';

/**
 * The text of the StateError that clubFinanceFixtureId throws when a champions-league fixture's
 * engagement id is null, empty or only spaces.
 */
export const missingStableIdMessage = 'Champions League fixture is missing its stable id';

/**
 * Pads with a zero to two digits, so April gives "04" and 12 stays "12"; money ids compare as
 * whole strings, so the width must not vary.
 */
function _two(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * A fixture's money id: a champions-league fixture's stable id (kept in its
 * engagement id), else "ipl/2026-04-05/league/mum/che" (league, date, playoff
 * stage or "league", home, away).
 */
export function clubFinanceFixtureId(fixture: Fixture, leagueId: string): string {
  if (isChampionsLeagueFixture(fixture)) {
    // An id of spaces trims to nothing and counts as missing. Throwing matters because the id is
    // what hasProcessedFixture looks up: with an empty one, different matches would share a single
    // entry.
    const stable = fixture.engagementId?.trim() ?? '';
    if (stable.length === 0) throw new StateError(missingStableIdMessage);
    return stable;
  }
  const d = fixture.date;
  const day = `${String(d.year).padStart(4, '0')}-${_two(d.month)}-${_two(d.day)}`;
  // The id must come out the same each time it is built for a match, since it is compared with the
  // fixtures a club's season has already processed. Changing the order or format of the parts
  // would stop it matching ids recorded earlier.
  return `${leagueId}/${day}/${fixture.playoffStage ?? 'league'}/${fixture.homeTeamId}/${fixture.awayTeamId}`;
}

export interface ClubFinancePreMatchSnapshot {
  /** The league the club's money is booked under (its appointment's for a champions-league match). */
  readonly leagueId: string;
  readonly teamId: string;
  readonly fixtureId: string;
  readonly venueRole: ClubMatchdayVenueRole;
  /**
   * The club's genuine home matches in its league, plus one for a champions-league match wherever
   * that is played.
   */
  readonly expectedHomeFixtures: number;
  /**
   * Stays at 0 when the match is not among the genuine home fixtures, so 0 alone does not prove a
   * home match; venueRole settles that.
   */
  readonly homeFixtureIndex: number;
  readonly expectedRegularMatches: number;
  /**
   * Also 0 for a match outside the regular list; isRegularLeagueMatch tells that case from the
   * true first match.
   */
  readonly regularMatchOrdinal: number;
  readonly isRegularLeagueMatch: boolean;
  readonly attendanceContext: AttendanceFixtureContext;
  readonly attendance: AttendanceUtilization;
}

/**
 * Each pair is listed once and in no particular order, because _areRivals tries both ways round.
 * Every club id here belongs to a single pair.
 */
const _rivalPairs: readonly (readonly [string, string])[] = [
  ['mum', 'che'], ['blr', 'kol'], ['del', 'pun'], ['raj', 'hyd'], ['lko', 'guj'],
  ['psl_lhr', 'psl_khi'], ['psl_isb', 'psl_rwp'], ['psl_pes', 'psl_qet'], ['psl_mul', 'psl_hyd'],
  ['bbl_mlc', 'bbl_mlr'], ['bbl_syl', 'bbl_sye'], ['bbl_ade', 'bbl_per'], ['bbl_bri', 'bbl_hob'],
  ['sa_jhb', 'sa_pre'], ['sa_ct', 'sa_prl'], ['sa_dur', 'sa_gqe'],
  ['hnd_bir', 'hnd_tre'], ['hnd_lsp', 'hnd_ovl'], ['hnd_man', 'hnd_lee'], ['hnd_sou', 'hnd_wel'],
];

function _areRivals(a: string, b: string): boolean {
  return _rivalPairs.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
}

function _isChampionsLeagueFinal(state: SeasonState, fixture: Fixture): boolean {
  if (!isChampionsLeagueFixture(fixture)) return false;
  // A fixture the hook has no record of gives an undefined stage, so it counts as an ordinary
  // champions-league match. Either spelling of the final's stage is accepted.
  const stage = leagueCareerHooks(state).championsLeagueFixtureFor(fixture)?.stage;
  return stage === 'finalMatch' || stage === 'final';
}

export function attendanceContextFor(state: SeasonState, fixture: Fixture, teamId: string): AttendanceFixtureContext {
  if (isChampionsLeagueFixture(fixture)) {
    return _isChampionsLeagueFinal(state, fixture) ? 'championsLeagueFinal' : 'championsLeague';
  }
  // The order of the checks decides the context: the final also has a playoff stage, so it must be
  // tested before the general playoff case. Rivalry is reached only by regular matches, so "mum"
  // against "che" in a playoff gives 'playoff', not 'rivalry'.
  if (fixture.playoffStage === 'finalMatch') return 'finalMatch';
  if (fixture.playoffStage !== null) return 'playoff';
  const opponent = fixture.homeTeamId === teamId ? fixture.awayTeamId : fixture.homeTeamId;
  return _areRivals(teamId, opponent) ? 'rivalry' : 'ordinary';
}

/** 50, plus 10 a win and less 10 a loss over the club's last five played league results. */
export function recentClubFormScore(state: SeasonState, leagueId: string, teamId: string): number {
  // Matches without a result are dropped before the last five are taken, so they do not use up a
  // place. The filters build a new array, so sorting here leaves the career's own fixture order
  // alone. With fewer than five played, all of them count.
  const played = allFixtures(state)
    .filter((f) => f.played && !f.isInternational && f.winnerId !== noResultWinner && leagueIdForFixture(f) === leagueId)
    .filter((f) => f.homeTeamId === teamId || f.awayTeamId === teamId)
    .sort((a, b) => a.date.compareTo(b.date))
    .slice(-5);
  // Three wins, one loss and one match whose winner is neither side give 50 + 30 - 10 = 70. A club
  // with nothing played stays at 50.
  let score = 50;
  for (const f of played) {
    if (f.winnerId === teamId) score += 10;
    else if (f.winnerId === f.homeTeamId || f.winnerId === f.awayTeamId) score -= 10;
  }
  // Five results can only reach 0 to 100, so the clamp changes nothing unless the window or the
  // step of 10 grows.
  return clamp(score, 0, 100);
}

/** The fame of a player: his recorded fame, else the default of his profile. */
export function playerFameOf(state: SeasonState, player: Parameters<typeof defaultPlayerFame>[0] & { id: number }): number {
  // Only a missing entry falls back to the default; a recorded fame of 0 is kept.
  return state.money.playerFame.get(player.id) ?? defaultPlayerFame(player);
}

export function squadDrawOf(state: SeasonState, team: Team): number {
  return calculateSquadDrawFromFame(team.squad.map((p) => playerFameOf(state, p)));
}

/** Kilometres from the club's home city to the fixture's city; null when either place is unknown. */
export function clubTripDistanceKm(state: SeasonState, fixture: Fixture, snapshot: Pick<ClubFinancePreMatchSnapshot, 'leagueId' | 'teamId'>): number | null {
  const league = leagueById(state, snapshot.leagueId);
  const homeCity = league === null ? '' : league.config.cityFor(snapshot.teamId);
  // A domestic match is looked up in the club's own league. A champions-league match uses the
  // league of its home team instead, or null when it is played in Dubai, which belongs to neither
  // side's league.
  let venueLeagueId: string | null = snapshot.leagueId;
  if (isChampionsLeagueFixture(fixture)) {
    venueLeagueId = fixture.city.trim() === 'Dubai' ? null : _domesticLeagueIdForTeam(fixture.homeTeamId);
  }
  return financeGroundDistanceKm({ homeCity, venueCity: fixture.city, leagueId: snapshot.leagueId, venueLeagueId });
}

/**
 * Signs the 'safe' plan, dated today, for a club that reaches a match with its sponsor still
 * unchosen. When there is nothing to sign it returns the very same object, and the caller relies
 * on that identity to know whether to store anything.
 */
function _withSafeSponsorFallback(state: SeasonState, finances: ClubFinances): ClubFinances {
  const program = finances.sponsorProgram;
  if (program === null || program.signedContract !== null) return finances;
  const gameDay = financeGameDayOrdinal(state.calendar.today);
  return finances.copyWith({ sponsorProgram: program.select('safe', gameDay, { usedSafeFallback: true }) });
}

/**
 * One snapshot per held club in the fixture, in appointment order; none while
 * club finance is off or when a domestic fixture's league is not the career's.
 */
export function captureClubFinancePreMatch(state: SeasonState, fixture: Fixture, leagueId: string): ClubFinancePreMatchSnapshot[] {
  if (!state.money.clubFinanceEnabled) return [];
  const champions = isChampionsLeagueFixture(fixture);
  if (!champions && leagueById(state, leagueId) === null) return [];
  // Built before the loop, so a champions-league fixture without a stable id throws even when no
  // held club plays in it.
  const fixtureId = clubFinanceFixtureId(fixture, leagueId);
  const snapshots: ClubFinancePreMatchSnapshot[] = [];
  // Loops over a copy, so the walk stays fixed whatever the calls inside do to the appointments.
  // When both sides are held clubs, each gets its own snapshot.
  for (const appointment of [...state.career.franchiseAppointments]) {
    const { teamId } = appointment;
    if (!champions && appointment.leagueId !== leagueId) continue;
    if (fixture.homeTeamId !== teamId && fixture.awayTeamId !== teamId) continue;
    const bookingLeagueId = champions ? appointment.leagueId : leagueId;
    const league = leagueById(state, bookingLeagueId);
    if (league === null) continue;
    const ensured = ensureClubFinances(state, appointment);
    if (ensured === null) continue;
    const finances = _withSafeSponsorFallback(state, ensured);
    // Taking a snapshot can change the career: the fallback sponsor is stored here, and stays
    // stored even if a later check skips this club.
    if (finances !== ensured) state.money.clubFinances.set(teamId, finances);
    // A match already booked for this club gives no second snapshot, so its money cannot be
    // counted twice from here.
    if (finances.currentSeason?.hasProcessedFixture(fixtureId) === true) continue;
    const regular = _scheduledRegularFixturesForClub(state, bookingLeagueId, teamId);
    if (regular.length === 0) continue;
    // The -1 keeps a champions-league match out of the regular season: isRegularLeagueMatch
    // becomes false and the ordinal is raised to 0.
    const ordinal = champions ? -1 : _fixtureOrdinal(state, regular, fixture, bookingLeagueId);
    const home = _scheduledGenuineHomeFixturesForClub(state, bookingLeagueId, teamId);
    // A champions-league match is placed after all the domestic home matches: with 7 of those, its
    // index is 7 and the expected count 8.
    const homeIndex = champions ? home.length : _fixtureOrdinal(state, home, fixture, bookingLeagueId);
    const venue = league.config.venueFor(teamId);
    const city = league.config.cityFor(teamId) || '—';
    const clFinal = _isChampionsLeagueFinal(state, fixture);
    const atOwnGround = fixture.homeTeamId === teamId && fixture.venue === venue && fixture.city === city;
    // Neutral is what remains: a champions-league final, a home side away from its own ground, or
    // the away side in a playoff.
    let venueRole: ClubMatchdayVenueRole = 'neutral';
    // Being at the right ground is not enough for a domestic match; it must also be in the genuine
    // home list, where a negative index means it is absent.
    if (!clFinal && atOwnGround && (champions || homeIndex >= 0)) venueRole = 'genuineHome';
    else if (fixture.awayTeamId === teamId && fixture.playoffStage === null && !clFinal) venueRole = 'away';
    const opponentId = fixture.homeTeamId === teamId ? fixture.awayTeamId : fixture.homeTeamId;
    const attendanceContext = attendanceContextFor(state, fixture, teamId);
    // Popularity, buzz, form and the first squad draw are those of the held club, whichever side
    // it plays on; the second draw is its opponent's.
    const attendance = calculateAttendanceUtilization({
      popularity: finances.popularity,
      fanBuzz: finances.fanBuzz,
      recentForm: recentClubFormScore(state, bookingLeagueId, teamId),
      homeSquadDraw: squadDrawOf(state, teamForScheduledFixture(state, fixture, teamId)),
      opponentSquadDraw: squadDrawOf(state, teamForScheduledFixture(state, fixture, opponentId)),
      context: attendanceContext,
    });
    snapshots.push(
      Object.freeze({
        leagueId: bookingLeagueId,
        teamId,
        fixtureId,
        venueRole,
        expectedHomeFixtures: home.length + (champions ? 1 : 0),
        homeFixtureIndex: Math.max(homeIndex, 0),
        expectedRegularMatches: regular.length,
        regularMatchOrdinal: Math.max(ordinal, 0),
        isRegularLeagueMatch: !champions && ordinal >= 0,
        attendanceContext,
        attendance,
      }),
    );
  }
  return snapshots;
}

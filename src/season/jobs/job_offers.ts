/**
 * The club jobs on offer to the coach: per league, the clubs whose prestige
 * sits in a band around his standing (capped by his honours), each rated
 * against his present squad and naming the held chair it would take. Queries
 * only; nothing here changes the career.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import { roundHalfAway } from '../../platform/int_math';
import { squadStrength, squadStrengthRank } from '../board/board_expectations';
import { leagueById } from '../leagues/league_lookups';
import { LeagueRegistry } from '../leagues/league_registry';
import { careerHistoryOf } from '../records/career_records';
import type { SeasonState } from '../state/state';
import { _appointmentsAfterPendingMoves, _leavesBesideChairGivenUp, isSackedAt } from './appointment_projection';
import { clubJobClashReason } from './club_campaigns';
import { franchiseJobCompatibility } from './franchise_job_compatibility';
import { PendingDomesticMove } from './pending_domestic_move';

export type JobMove = 'stepUp' | 'lateral' | 'rebuild';

export interface DomesticJobOffer {
  readonly leagueId: string;
  readonly teamId: string;
  /** The club's squad strength, rounded half away from zero. */
  readonly rating: number;
  /** Last season's finish, else its squad-strength rank. */
  readonly lastFinish: number;
  readonly move: JobMove;
  /** The held club whose chair the job would take. */
  readonly vacates: string | null;
}

const _moveMargin = 2;
const _bandAbove = 1.5;
const _activeBandBelow = 6;

function _strengthOf(teamId: string): number {
  return squadStrength(HomeLeagueSides.teamById(teamId));
}

function _finishOf(state: SeasonState, teamId: string): number {
  return state.career.lastSeasonFinish.get(teamId) ?? squadStrengthRank(teamId);
}

/** Squad strength, lifted by finishing above the squad's rank and by honours. */
export function _coachStanding(state: SeasonState): number {
  const teamId = state.career.userTeamId;
  if (teamId === null) return 0;
  const rank = squadStrengthRank(teamId);
  const history = careerHistoryOf(state);
  return _strengthOf(teamId) + 0.9 * (rank - _finishOf(state, teamId)) + 2 * history.titles + 0.5 * history.playoffAppearances;
}

/** Offers per league: titles, half the playoff runs and one, from 1 to 3. */
export function _offersPerLeague(titles: number, playoffAppearances: number): number {
  return Math.min(3, Math.max(1, titles + Math.floor(playoffAppearances / 2) + 1));
}

function _postsAwaitingReplacement(state: SeasonState, preferred: string | null): string[] {
  const posts = state.career.franchiseAppointments
    .map((a) => a.teamId)
    .filter((id) => isSackedAt(state, id) && !state.career.pendingDomesticMoves.has(id));
  const at = preferred === null ? -1 : posts.indexOf(preferred);
  if (at > 0) posts.unshift(...posts.splice(at, 1));
  return posts;
}

/** With two clubs held, the sacked chair to fill first (the named one when it is one). */
export function _sackedPostAwaitingReplacement(state: SeasonState, chair: string | null): string | null {
  if (state.career.franchiseAppointments.length < 2) return null;
  return _postsAwaitingReplacement(state, chair)[0] ?? null;
}

export function sackedPostAwaitingReplacement(state: SeasonState): string | null {
  return _postsAwaitingReplacement(state, state.career.userTeamId)[0] ?? null;
}

/** Whether the chair (the coach's club by default) could be replaced by the club, the queue for other chairs kept. */
export function _canProjectDomesticReplacement(state: SeasonState, leagueId: string, replaced: string | null, teamId: string): boolean {
  const chair = replaced ?? state.career.userTeamId;
  if (chair === null) return false;
  const moves = [...state.career.pendingDomesticMoves.values()].filter((m) => m.replacesTeamId !== chair);
  const leaves = _leavesBesideChairGivenUp(state, chair);
  return _appointmentsAfterPendingMoves(state, [...moves, ...leaves, PendingDomesticMove.replacement(leagueId, teamId, chair)]) !== null;
}

/** The held chair a job at the club would take: the coach's own first, then chairs with nothing queued. */
export function _appointmentToVacateFor(state: SeasonState, leagueId: string, teamId: string): string | null {
  const held = state.career.franchiseAppointments;
  const user = state.career.userTeamId;
  if (held.length === 0) return user !== null && _canProjectDomesticReplacement(state, leagueId, user, teamId) ? user : null;
  const chairs = [
    ...held.filter((a) => a.teamId === user),
    ...held.filter((a) => a.teamId !== user && !state.career.pendingDomesticMoves.has(a.teamId)),
  ];
  return chairs.find((a) => _canProjectDomesticReplacement(state, leagueId, a.teamId, teamId))?.teamId ?? null;
}

export function _buildJobOffer(state: SeasonState, leagueId: string, teamId: string, vacates: string | null, userStrength: number): DomesticJobOffer {
  const strength = _strengthOf(teamId);
  const move: JobMove = strength > userStrength + _moveMargin ? 'stepUp' : strength < userStrength - _moveMargin ? 'rebuild' : 'lateral';
  return { leagueId, teamId, rating: roundHalfAway(strength), lastFinish: _finishOf(state, teamId), move, vacates };
}

interface Candidate {
  readonly id: string;
  readonly prestige: number;
  readonly vacates: string;
}

export function domesticJobOffers(state: SeasonState, { chair = null }: { chair?: string | null } = {}): DomesticJobOffer[] {
  const user = state.career.userTeamId;
  if (user === null) return [];
  const standing = _coachStanding(state);
  const userStrength = _strengthOf(user);
  const history = careerHistoryOf(state);
  const cap = _offersPerLeague(history.titles, history.playoffAppearances);
  const { unemployed, keptCountryOverClub } = state.career;
  const sackedChair = unemployed ? _sackedPostAwaitingReplacement(state, chair) : null;
  const held = new Set(state.career.franchiseAppointments.map((a) => a.teamId));
  const offers: DomesticJobOffer[] = [];
  for (const config of LeagueRegistry.all) {
    const champion = leagueById(state, config.id)?.champion ?? null;
    if (!(unemployed && !keptCountryOverClub) && clubJobClashReason(state, config.id) !== null) continue;
    const size = config.teams.length;
    const candidates: Candidate[] = [];
    for (const id of config.teams) {
      if (held.has(id) || id === user || id === champion) continue;
      const vacates =
        sackedChair !== null
          ? _canProjectDomesticReplacement(state, config.id, sackedChair, id)
            ? sackedChair
            : null
          : _appointmentToVacateFor(state, config.id, id);
      if (vacates === null) continue;
      candidates.push({ id, vacates, prestige: _strengthOf(id) + (size / 2 - _finishOf(state, id)) * 0.5 });
    }
    if (candidates.length === 0) continue;
    candidates.sort((a, b) => b.prestige - a.prestige);
    const lowest = config.id === state.leagues.activeLeagueId ? standing - _activeBandBelow : -Infinity;
    const band = candidates.filter((c) => c.prestige <= standing + _bandAbove && c.prestige >= lowest);
    const taken = band.length > 0 ? band.slice(0, cap) : [_nearest(candidates, standing)];
    for (const c of taken) offers.push(_buildJobOffer(state, config.id, c.id, c.vacates, userStrength));
  }
  return offers.map((offer, i) => ({ offer, i })).sort((a, b) => b.offer.rating - a.offer.rating || a.i - b.i).map((x) => x.offer);
}

function _nearest(candidates: readonly Candidate[], standing: number): Candidate {
  let best = candidates[0]!;
  for (const c of candidates) if (Math.abs(c.prestige - standing) < Math.abs(best.prestige - standing)) best = c;
  return best;
}

export function _isEarnedDomesticOffer(state: SeasonState, leagueId: string, teamId: string): boolean {
  return domesticJobOffers(state).some((o) => o.leagueId === leagueId && o.teamId === teamId);
}

/** Exactly one club held, no clash with the national side, and the league fits beside it. */
export function canAddSecondFranchise(state: SeasonState, leagueId: string): boolean {
  const held = state.career.franchiseAppointments;
  return (
    held.length === 1 &&
    clubJobClashReason(state, leagueId) === null &&
    franchiseJobCompatibility(LeagueRegistry.byId(leagueId), held).compatible
  );
}

/** The held club's name in that league, or null. */
export function clubNameForManagedLeague(state: SeasonState, leagueId: string): string | null {
  const held = state.career.franchiseAppointments.find((a) => a.leagueId === leagueId);
  return held === undefined ? null : HomeLeagueSides.teamById(held.teamId).name;
}

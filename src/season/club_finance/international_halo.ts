/**
 * When a held club's player shines for his country the club feels it: each
 * recorded international match is scored once, its players' fame moves, each
 * player's moments lift the fan buzz of one held club (the halo club) and wait
 * there for the club's next booked match, and the world's international
 * moments are logged. No money moves here.
 */

import type { CommercialCompetitionContext } from '../../finance/commercial_context';
import { CommercialMoment, scoreCommercialMoments } from '../../finance/commercial_moments';
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { clamp } from '../../platform/int_math';
import { allFixtures, teamForFixture } from '../calendar/career_calendar';
import { formatForFixture } from '../calendar/fixture_rules';
import { leagueIdForFixture } from '../leagues/league_lookups';
import type { SeasonState } from '../state/state';
import { type CommercialResultInput, commercialContextParts, commercialPlayers } from './commercial_result_context';
import { applyMomentFame } from './match_day_money';

export const maxInternationalCommercialMoments = 512;

function _two(n: number): string {
  return String(n).padStart(2, '0');
}

/** "intl/<engagement or calendar>/2026-07-10/<cup stage or group>/NAT_IND/NAT_AUS". */
export function internationalCommercialFixtureId(fixture: Fixture): string {
  const d = fixture.date;
  const day = `${String(d.year).padStart(4, '0')}-${_two(d.month)}-${_two(d.day)}`;
  return `intl/${fixture.engagementId ?? 'calendar'}/${day}/${fixture.cupStage ?? 'group'}/${fixture.homeTeamId}/${fixture.awayTeamId}`;
}

/** The stage of an international match as a commercial competition. */
export function internationalCompetitionFor(fixture: Fixture): CommercialCompetitionContext {
  if (fixture.cupStage === 'finalMatch') return 'finalMatch';
  if (fixture.cupStage === 'semi1' || fixture.cupStage === 'semi2') return 'playoff';
  return 'regularSeason';
}

interface _Candidate {
  readonly leagueId: string;
  readonly teamId: string;
  readonly previous: LocalDateTime | null;
  readonly next: LocalDateTime | null;
}

function _text(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The held club whose next domestic fixture is soonest, else the one that played last; null when none holds him. */
export function internationalHaloClubForPlayer(state: SeasonState, playerId: number, date: LocalDateTime): string | null {
  const day = date.dateOnly;
  const candidates: _Candidate[] = [];
  for (const { leagueId, teamId } of state.career.franchiseAppointments) {
    if (!teamForFixture(state, teamId).squad.some((p) => p.id === playerId)) continue;
    let previous: LocalDateTime | null = null;
    let next: LocalDateTime | null = null;
    for (const f of allFixtures(state)) {
      if (f.cupStage !== null || f.homeTeamId.startsWith('NAT_') || f.awayTeamId.startsWith('NAT_')) continue;
      if (leagueIdForFixture(f) !== leagueId || (f.homeTeamId !== teamId && f.awayTeamId !== teamId)) continue;
      const on = f.date.dateOnly;
      if (f.played && on.compareTo(day) <= 0 && (previous === null || on.compareTo(previous) > 0)) previous = on;
      if (!f.played && on.compareTo(day) >= 0 && (next === null || on.compareTo(next) < 0)) next = on;
    }
    candidates.push({ leagueId, teamId, previous, next });
  }
  candidates.sort((a, b) => {
    if ((a.next === null) !== (b.next === null)) return a.next === null ? 1 : -1;
    if (a.next !== null && b.next !== null && a.next.compareTo(b.next) !== 0) return a.next.compareTo(b.next);
    if ((a.previous === null) !== (b.previous === null)) return a.previous === null ? 1 : -1;
    if (a.previous !== null && b.previous !== null && a.previous.compareTo(b.previous) !== 0) return b.previous.compareTo(a.previous);
    return _text(a.leagueId, b.leagueId) || _text(a.teamId, b.teamId);
  });
  return candidates[0]?.teamId ?? null;
}

export type InternationalResultInput = Omit<CommercialResultInput, 'leagueId'>;

/**
 * Scores a recorded international match once (its summary already stored):
 * fame for its players, fan buzz for their halo clubs, every moment logged.
 * Nothing while club finance is off.
 */
export function applyInternationalCommercialFinance(state: SeasonState, o: InternationalResultInput): void {
  if (!state.money.clubFinanceEnabled) return;
  const fixtureId = internationalCommercialFixtureId(o.fixture);
  if (state.money.processedIntlCommercial.has(fixtureId)) return;
  const players = commercialPlayers(state, o.fixture, o.playingXIs);
  const context = commercialContextParts(state, { ...o, leagueId: '' }).copyWith({ competition: internationalCompetitionFor(o.fixture), winningStreak: 0 });
  const halo = new Map<number, string>();
  for (const id of players.keys()) {
    const club = internationalHaloClubForPlayer(state, id, o.fixture.date);
    if (club !== null) halo.set(id, club);
  }
  const moments = scoreCommercialMoments({
    battingLines: o.battingLines,
    bowlingLines: o.bowlingLines,
    context,
    fixtureId,
    format: formatForFixture(state, o.fixture),
    inningsCards: o.sim?.inningsCards ?? [],
    playerNames: new Map([...players.values()].map((p) => [p.id, p.name])),
    playingXiByTeamId: o.playingXIs,
    wicketKeeperIds: new Set([...players.values()].filter((p) => p.role === 'wicketKeeper' || p.canKeep).map((p) => p.id)),
    international: true,
    internationalClubByPlayerId: halo,
  });
  state.money.processedIntlCommercial.add(fixtureId);
  applyMomentFame(state, moments, players);
  for (const moment of moments) {
    const clubId = moment.recipientClubId;
    const finances = clubId === null ? undefined : state.money.clubFinances.get(clubId);
    if (clubId === null || finances === undefined || moment.buzzDelta <= 0) continue;
    const buzz = clamp(finances.fanBuzz + moment.buzzDelta, 0, 100);
    const measured = new Map(moment.measuredContext);
    measured.set('clubBuzzBefore', finances.fanBuzz);
    measured.set('clubBuzzAfter', buzz);
    const stored = new CommercialMoment({ ...moment, international: true, recipientClubId: clubId, measuredContext: measured });
    state.money.clubFinances.set(clubId, finances.copyWith({ fanBuzz: buzz, commercialMoments: [...finances.commercialMoments, stored] }));
  }
  const log = [...state.money.internationalCommercialMoments, ...moments];
  state.money.internationalCommercialMoments = log.slice(Math.max(0, log.length - maxInternationalCommercialMoments));
}

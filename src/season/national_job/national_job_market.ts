/**
 * Which nations the coach may coach and when: the requirement a nation sets
 * (rebuilt name, league titles, playoff finish, no clash with a held club),
 * the next-season board's options, the step-up offers to a national coach,
 * and whether an agreed takeover must wait for the nation's competition.
 */

import { type NationTier, Nations } from '../../data/nations';
import { nationalTeamIdPrefix } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { SeededRandom } from '../../platform/random';
import { allFixtures } from '../calendar/career_calendar';
import { nationalCompetitionInProgress } from '../international/coach_engagements';
import { BilateralSeries } from '../international/intl_engagement';
import { shuffleInPlace } from '../international/seeded_shuffle';
import { LeagueRegistry } from '../leagues/league_registry';
import { careerHistoryOf } from '../records/career_records';
import { NationalTeams } from '../state/national_teams';
import type { SeasonState } from '../state/state';
import { nationalClubClashReason } from './club_country_clash';
import {
  dismissedMarketMessage,
  leagueTitleRequirement,
  leagueTitlesRequirement,
  playoffsRequirement,
  previousNationalSide,
  rebuildReputationRequirement,
  tourName,
} from './national_job_texts';

/** A nation on the next-season board, with why it is closed (null when open). */
export interface NationalJobOption {
  readonly code: string;
  readonly requirement: string | null;
}

const _tiersTopDown: readonly NationTier[] = ['elite', 'mid', 'minnow'];
const _topTierTitles = 3;
const _defaultFinishCut = 4;
const _maxStepUpOffers = 2;
const _stepUpSeedFactor = 977;

/** 2 for the top tier, 1 for the middle one, 0 otherwise. */
export function tierRank(code: string): number {
  const tier = Nations.byCode(code)?.tier;
  return tier === 'elite' ? 2 : tier === 'mid' ? 1 : 0;
}

/** The playoff cut of the league of the coach's best finish (4 when no club is recorded). */
export function nationalMinnowFinishCut(state: SeasonState): number {
  const club = careerHistoryOf(state).bestFinishTeamId;
  if (club === null) return _defaultFinishCut;
  return (LeagueRegistry.all.find((config) => config.teams.includes(club)) ?? LeagueRegistry.byId(null)).cut;
}

function _tierRequirement(state: SeasonState, code: string): string | null {
  const history = careerHistoryOf(state);
  const rank = tierRank(code);
  if (rank === 2) return history.titles < _topTierTitles ? leagueTitlesRequirement(history.titles) : null;
  if (rank === 1) return history.titles < 1 ? leagueTitleRequirement : null;
  if (history.titles >= 1) return null;
  const cut = nationalMinnowFinishCut(state);
  return history.bestFinish !== null && history.bestFinish <= cut ? null : playoffsRequirement(cut);
}

/** Why the coach cannot take the nation's job, or null when he can. */
export function nationalJobRequirement(state: SeasonState, code: string): string | null {
  if (state.international.nationalRebuildRequired) return rebuildReputationRequirement;
  const tier = _tierRequirement(state, code);
  if (tier !== null) return tier;
  return code === state.international.nationalJobCode ? null : nationalClubClashReason(state, code);
}

export function canManageNation(state: SeasonState, code: string): boolean {
  return nationalJobRequirement(state, code) === null;
}

/** Whether taking the nation must wait for a competition it has under way; never for the job held. */
export function nationalTakeoverMustWait(state: SeasonState, code: string): boolean {
  if (code === state.international.nationalJobCode) return false;
  return nationalCompetitionInProgress(state, code).length > 0;
}

/** The day after the pending nation's competition ends (its fixtures and engagement ends), or null. */
export function agreedNationalTakeoverDate(state: SeasonState): LocalDateTime | null {
  const pending = state.international.pendingNationalJobCode;
  if (pending === null) return null;
  const competition = nationalCompetitionInProgress(state, pending);
  const ids = new Set(competition.map((e) => e.id));
  let last: LocalDateTime | null = null;
  const consider = (day: LocalDateTime | null): void => {
    if (day !== null && (last === null || day.dateOnly.isAfter(last))) last = day.dateOnly;
  };
  for (const e of competition) consider(e.end);
  for (const f of allFixtures(state)) if (f.engagementId !== null && ids.has(f.engagementId)) consider(f.date);
  return last === null ? null : (last as LocalDateTime).addDays(1);
}

/** "{away} tour of {home}" for a tour, the engagement's name otherwise; null when the nation has nothing under way. */
export function nationalCompetitionInProgressName(state: SeasonState, code: string): string | null {
  const first = nationalCompetitionInProgress(state, code)[0];
  if (first === undefined) return null;
  return first instanceof BilateralSeries ? tourName(NationalTeams.nameOf(first.away), NationalTeams.nameOf(first.home)) : first.name;
}

/** The first day, today or later, of an unplayed international the nation plays; null when none. */
export function internationalDutyStart(state: SeasonState, code: string): LocalDateTime | null {
  const side = nationalTeamIdPrefix + code;
  const today = state.calendar.today.dateOnly;
  let first: LocalDateTime | null = null;
  for (const f of allFixtures(state)) {
    if (f.played || !f.isInternational || (f.homeTeamId !== side && f.awayTeamId !== side)) continue;
    const day = f.date.dateOnly;
    if (!day.isBefore(today) && (first === null || day.isBefore(first))) first = day;
  }
  return first;
}

/** Every nation but the job held: open ones first (top tier down), then closed ones (low tier up). */
export function nationalJobBoardOptions(state: SeasonState): NationalJobOption[] {
  const held = state.international.nationalJobCode;
  const options = _tiersTopDown
    .flatMap((tier) => Nations.inTier(tier))
    .filter((code) => code !== held)
    .map((code) => ({ code, requirement: nationalJobRequirement(state, code) }));
  const open = options.filter((o) => o.requirement === null);
  const closed = options.filter((o) => o.requirement !== null);
  // Array.prototype.sort is stable: equal tier ranks keep the list order.
  open.sort((a, b) => tierRank(b.code) - tierRank(a.code));
  closed.sort((a, b) => tierRank(a.code) - tierRank(b.code));
  return [...open, ...closed];
}

/** Up to two nations of higher tiers the coach's national titles reach; the same all season. */
export function nationalStepUpOffers(state: SeasonState): string[] {
  const held = state.international.nationalJobCode;
  if (held === null) return [];
  const record = state.international.natRecord;
  const current = tierRank(held);
  const reach = Math.min(2, Math.max(0, current + record.titles + record.odiTitles));
  if (reach <= current) return [];
  const candidates: string[] = [];
  for (let rank = current + 1; rank <= reach; rank++) candidates.push(...Nations.inTier(_tiersTopDown[2 - rank]!));
  const open = candidates.filter((code) => code !== held && canManageNation(state, code));
  shuffleInPlace(open, new SeededRandom(state.calendar.seasonYear * _stepUpSeedFactor + record.titles));
  return open.slice(0, _maxStepUpOffers);
}

/** Why no country approaches a dismissed coach; null otherwise. */
export function nationalJobMarketMessage(state: SeasonState): string | null {
  if (!state.international.nationalRebuildRequired) return null;
  const code = state.international.lastNationalDismissal?.code ?? null;
  return dismissedMarketMessage(code === null ? previousNationalSide : NationalTeams.nameOf(code));
}

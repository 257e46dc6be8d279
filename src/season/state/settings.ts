import { PlayerPool } from '../../data/player_pool';
import type { PitchPrep } from '../../match/conditions/pitch_conditions';
import type { Fixture } from '../../models/fixture';
import type { Json } from '../../models/json';
import { JsonFormatError } from '../../models/json';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import { StateError } from '../../platform/errors';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { CareerHistory } from '../records/career_history';
import { coachNameForFans } from './career_settings';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import type { HeldAppointment } from '../squads/squad_sheet';

/** The board's expectation hooks the team choice refreshes; the default does nothing. */
export interface BoardExpectationHooks {
  hasBoardExpectation(): boolean;
  /** Stores the preview of the board's expectation for the team as the current one. */
  storePreviewFor(teamId: string): void;
}

export const noBoardExpectations: BoardExpectationHooks = {
  hasBoardExpectation: () => false,
  storePreviewFor: () => {},
};

/** What the settings family reads of the career state. */
export interface SettingsState {
  /** A live match is stored in progress. */
  hasStoredLiveMatch(): boolean;
  fixturesOn(date: LocalDateTime): readonly Fixture[];
  isUserSide(teamId: string): boolean;
  /** The fixture belongs to an international bilateral series. */
  isBilateralSeriesFixture(fixture: Fixture): boolean;
  readonly careerHistory: CareerHistory;
  _findPlayer(playerId: number): Player | null;
  activeLeagueTeams(): readonly Team[];
  /** The stored short names by player id. */
  playerNames(): ReadonlyMap<number, string>;
  /** The created club's slot, or null without a created club. */
  createdClubSlot(): string | null;
  userTeamId: string | null;
  readonly activeLeagueId: string;
  heldAppointments(): readonly HeldAppointment[];
  _setCareerAppointments(appointments: readonly HeldAppointment[]): void;
  readonly board: BoardExpectationHooks;
  readonly settings: SettingsBook;
  _notify(): void;
}

/** The coach's per-career settings. */
export interface SettingsBook {
  matchDifficulty: MatchDifficulty;
  homePitchPrep: PitchPrep;
  /** On for a newly prepared career, off after the state is cleared. */
  assistanceEnabled: boolean;
  readonly seenTutorials: Set<string>;
}

export function setMatchDifficulty(state: SettingsState, difficulty: MatchDifficulty): void {
  const book = state.settings;
  if (book.matchDifficulty === difficulty) return;
  book.matchDifficulty = difficulty;
  state._notify();
}

/** False, changing nothing, while a live match is stored. */
export function setHomePitchPrep(state: SettingsState, prep: PitchPrep): boolean {
  if (state.hasStoredLiveMatch()) return false;
  const book = state.settings;
  if (book.homePitchPrep !== prep) {
    book.homePitchPrep = prep;
    state._notify();
  }
  return true;
}

/**
 * The preparation for a match in that city on that date: the chosen one for
 * the coach's home matches outside playoffs and for his nation's home matches
 * in bilateral series; natural otherwise.
 */
export function homePitchPrepFor(state: SettingsState, city: string, date: LocalDateTime, hostTeamId: string | null = null): PitchPrep {
  const prep = state.settings.homePitchPrep;
  if (prep === 'natural') return 'natural';
  for (const f of state.fixturesOn(date)) {
    if (f.city !== city) continue;
    if (hostTeamId !== null && f.homeTeamId !== hostTeamId) continue;
    if (!state.isUserSide(f.homeTeamId)) continue;
    const eligible = f.isInternational ? state.isBilateralSeriesFixture(f) : !f.isPlayoff;
    if (eligible) return prep;
  }
  return 'natural';
}

export function setAssistanceEnabled(state: SettingsState, enabled: boolean): void {
  const book = state.settings;
  if (book.assistanceEnabled === enabled) return;
  book.assistanceEnabled = enabled;
  state._notify();
}

export function markTutorialSeen(state: SettingsState, key: string): void {
  const seen = state.settings.seenTutorials;
  if (seen.has(key)) return;
  seen.add(key);
  state._notify();
}

export function hasSeenTutorial(state: SettingsState, key: string): boolean {
  return state.settings.seenTutorials.has(key);
}

export function resetAllTutorials(state: SettingsState): void {
  const seen = state.settings.seenTutorials;
  if (seen.size === 0) return;
  seen.clear();
  state._notify();
}

export const createdCareerSlotMessage = 'A created career must manage its replaced league slot';

/** Sets the coach's team; a created career may only manage its own slot. */
export function setUserTeamId(state: SettingsState, teamId: string): void {
  const slot = state.createdClubSlot();
  if (slot !== null && teamId !== slot) throw new StateError(createdCareerSlotMessage);
  const refresh = state.userTeamId !== teamId || !state.board.hasBoardExpectation();
  state.userTeamId = teamId;
  if (state.heldAppointments().length === 0) state._setCareerAppointments([{ leagueId: state.activeLeagueId, teamId }]);
  if (refresh) state.board.storePreviewFor(teamId);
  state._notify();
}

export function playerForNews(state: SettingsState, playerId: number): Player | null {
  return state._findPlayer(playerId) ?? PlayerPool.byId(playerId);
}

export function teamIdOfPlayerForNews(state: SettingsState, playerId: number): string | null {
  return state.activeLeagueTeams().find((t) => t.squad.some((p) => p.id === playerId))?.id ?? null;
}

export function cachedPlayerShortName(state: SettingsState, playerId: number): string | null {
  return state.playerNames().get(playerId) ?? null;
}

export function _coachNameForFans(state: SettingsState): string {
  return coachNameForFans(state.careerHistory.coachName);
}

// Saved form.

export function readSeenTutorials(book: SettingsBook, value: Json | undefined): void {
  const seen: string[] = [];
  if (value !== undefined && value !== null) {
    if (!Array.isArray(value) || value.some((t) => typeof t !== 'string')) {
      throw new JsonFormatError('"seenTutorials" must be a list of texts');
    }
    seen.push(...(value as string[]));
  }
  book.seenTutorials.clear();
  for (const t of seen) book.seenTutorials.add(t);
}

/** Absent reads false. */
export function readAssistanceEnabled(book: SettingsBook, value: Json | undefined): void {
  if (value !== undefined && value !== null && typeof value !== 'boolean') {
    throw new JsonFormatError('"assistanceEnabled" must be true or false');
  }
  book.assistanceEnabled = value === true;
}

/**
 * The club finance layer's own keys of the career JSON: the version marker,
 * every held club's finances, the players' fame and the international
 * commercial moments with the ids already processed.
 *
 * Read only while club finance is on. A club's record that cannot be built
 * pauses club finance for the career (the save's finance keys are kept as read
 * and written back by every later save); every other bad value is skipped.
 * A career without club finance keeps these keys of its save as they were.
 */

import { clubFinanceUnreadableMessage, deepCopyJson } from '../../../finance/club_finance_save_policy';
import type { ClubFinances } from '../../../finance/club_finances';
import { clubFinancesFromJson } from '../../../finance/club_finances_json';
import {
  type StartingFinanceClub,
  startingClubFinanceInputs,
  startingCreatedClubFinanceInputs,
} from '../../../finance/club_starting_finances';
import { CommercialMoment } from '../../../finance/commercial_moments';
import { type Json, type JsonMap, isJsonMap } from '../../../models/json';
import { clamp } from '../../../platform/int_math';
import { domesticNationOfLeague, ensureManagedClubFinances, isCreatedClubSlot } from '../../club_finance/club_finance_upkeep';
import { LeagueRegistry } from '../../leagues/league_registry';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { reportLoadProblem } from '../load_problems';
import { registerCareerSection } from '../career_sections';
import { bindLoadRepair } from '../repairs';

/** The version of the club finance records this build writes. */
export const clubFinanceSaveVersion = 2;
const maxInternationalMoments = 512;
const maxProcessedIdLength = 512;

const _keys = ['clubFinanceVersion', 'clubFinances', 'playerFame', 'processedIntlCommercial', 'internationalCommercialMoments'];

function _compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** The league a saved club plays in: its held appointment's, else the first league listing it, else the active one. */
function _leagueOfClub(state: SeasonState, teamId: string): string {
  const appointment = state.career.franchiseAppointments.find((a) => a.teamId === teamId);
  if (appointment !== undefined) return appointment.leagueId;
  const listed = LeagueRegistry.implemented.find((config) => config.teams.includes(teamId));
  return listed?.id ?? state.leagues.activeLeagueId;
}

/** Every club's stored finances, read over its starting finances; a record that cannot be built throws. */
export function decodeClubFinances(state: SeasonState, saved: JsonMap): void {
  for (const teamId of Object.keys(saved)) {
    if (teamId.trim() === '') continue;
    const leagueId = _leagueOfClub(state, teamId);
    const club: StartingFinanceClub = {
      domesticNation: domesticNationOfLeague(leagueId),
      leagueId,
      seasonYear: state.calendar.seasonYear,
      teamId,
    };
    const inputs = isCreatedClubSlot(state, leagueId, teamId)
      ? startingCreatedClubFinanceInputs(club)
      : startingClubFinanceInputs(club);
    state.money.clubFinances.set(teamId, clubFinancesFromJson(saved[teamId], inputs));
  }
}

function _playerId(text: string): number | null {
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) && id >= 1 ? id : null;
}

function _readFame(state: SeasonState, value: Json | undefined): void {
  if (!isJsonMap(value)) return;
  for (const key of Object.keys(value)) {
    const id = _playerId(key);
    const fame = value[key];
    if (id === null || typeof fame !== 'number' || !Number.isFinite(fame)) continue;
    state.money.playerFame.set(id, clamp(Math.trunc(fame), 0, 100));
  }
}

function _readProcessed(state: SeasonState, value: Json | undefined): void {
  if (!Array.isArray(value)) return;
  for (const item of value) {
    if (typeof item !== 'string' || item.length > maxProcessedIdLength || item.trim() === '') continue;
    state.money.processedIntlCommercial.add(item.trim());
  }
}

/** International moments with a fixture id, at most 512; one the reader refuses is skipped (the first refusal is reported). */
function _readMoments(state: SeasonState, value: Json | undefined): void {
  if (!Array.isArray(value)) return;
  const moments = state.money.internationalCommercialMoments;
  let refused: { readonly error: unknown } | null = null;
  for (const item of value) {
    if (moments.length >= maxInternationalMoments) break;
    if (!isJsonMap(item)) continue;
    let moment: CommercialMoment;
    try {
      moment = CommercialMoment.fromJson(item);
    } catch (error) {
      refused ??= { error };
      continue;
    }
    if (typeof moment.fixtureId === 'string' && moment.fixtureId.trim() !== '' && moment.international) moments.push(moment);
  }
  if (refused !== null) reportLoadProblem('saved commercial moment unreadable', refused.error);
}

/** Without club finance the keys stay as the save holds them. */
function _keepRaw(state: SeasonState, save: JsonMap): void {
  for (const key of _keys) {
    if (Object.prototype.hasOwnProperty.call(save, key)) state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
  }
}

function _clubFinancesJson(finances: ReadonlyMap<string, ClubFinances>): JsonMap | undefined {
  if (finances.size === 0) return undefined;
  const out = Object.create(null) as JsonMap;
  for (const teamId of [...finances.keys()].sort(_compareText)) out[teamId] = finances.get(teamId)!.toJson();
  return out;
}

registerCareerSection({
  name: 'clubFinances',
  keys: _keys,
  write: (state, ctx) => {
    const money = state.money;
    const on = money.clubFinanceEnabled;
    return {
      clubFinanceVersion: on ? clubFinanceSaveVersion : undefined,
      clubFinances: _clubFinancesJson(money.clubFinances),
      playerFame: on && money.playerFame.size > 0 ? ctx.idMap(money.playerFame, (fame) => fame) : undefined,
      processedIntlCommercial:
        on && money.processedIntlCommercial.size > 0 ? [...money.processedIntlCommercial].sort(_compareText) : undefined,
      internationalCommercialMoments:
        on && money.internationalCommercialMoments.length > 0
          ? money.internationalCommercialMoments.map((m) => m.toJson())
          : undefined,
    };
  },
  loadRow: LoadRow.financeLayer,
  read: (state, save) => {
    if (!state.money.clubFinanceEnabled) {
      if (state.money.pausedClubFinance === null) _keepRaw(state, save);
      return;
    }
    if (isJsonMap(save.clubFinances)) decodeClubFinances(state, save.clubFinances);
    _readFame(state, save.playerFame);
    _readProcessed(state, save.processedIntlCommercial);
    _readMoments(state, save.internationalCommercialMoments);
  },
  recovery: { kind: 'pause', message: clubFinanceUnreadableMessage },
});

bindLoadRepair(2, (state) => ensureManagedClubFinances(state));

/**
 * The nations' headquarters records ("nationalResources"), the records a load
 * could not use ("nationalResourcesUnread", raw as read) and the nations whose
 * HQ restarted and has not yet told the coach ("nationalResourcesResetNotice").
 *
 * Read only while club finance is on; without it a save keeps the keys as
 * they were. A record that does not hold together loads as the nation's
 * starting record; its raw JSON is kept unchanged for every later save and
 * the nation's reset notice waits for the HQ screen.
 */

import { reportLoadProblem } from '../load_problems';
import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { hasDuplicateAutomaticRenewalRows, isLoadedNationalResourceStateSafe } from '../../../finance/national_resource_check';
import { nationalFinanceNationCodes, startingNationalResourcesFor } from '../../../finance/national_finance_setup';
import { NationalResources } from '../../../finance/national_resources';
import { type Json, type JsonMap, isJsonMap } from '../../../models/json';
import { Diagnostics } from '../../../services/diagnostics';
import { nationalFinanceCodeOrNull, settledNationalResources } from '../../club_finance/national_resources_state';
import type { SeasonState } from '../../state/state';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';

const _keys = ['nationalResources', 'nationalResourcesUnread', 'nationalResourcesResetNotice'] as const;
const _maxNations = nationalFinanceNationCodes.length;
const _maxResetNotices = 64;

function _inNationOrder<V>(map: ReadonlyMap<string, V>): [string, V][] {
  return nationalFinanceNationCodes.filter((code) => map.has(code)).map((code) => [code, map.get(code)!]);
}

/** Keeps a record the career cannot use, as read (the first kept stays), and owes the nation its notice. */
export function preserveRejectedNationalResources(state: SeasonState, code: string, raw: Json): void {
  const money = state.money;
  if (!money.nationalResourcesUnread.has(code)) money.nationalResourcesUnread.set(code, deepCopyJson(raw));
  money.nationalResourcesResetNotice.add(code);
}

/** The loaded record when it holds together, else null. */
function _acceptedRecord(state: SeasonState, raw: Json, starting: NationalResources): NationalResources | null {
  const code = starting.nationCode;
  const today = state.calendar.today;
  try {
    if (hasDuplicateAutomaticRenewalRows(raw, code)) return null;
    const loaded = NationalResources.fromJson(raw, starting).reconcileConstruction(today);
    const safe = isLoadedNationalResourceStateSafe({ loaded, starting, today, seasonYear: state.calendar.seasonYear });
    return safe ? loaded : null;
  } catch (error) {
    reportLoadProblem('saved national resources refused', error);
    return null;
  }
}

/** One nation's saved record, checked; a rejected one or one whose season costs cannot be paid restarts. */
function _readNation(state: SeasonState, code: string, raw: Json): void {
  const today = state.calendar.today;
  const starting = startingNationalResourcesFor(today, code, state.calendar.seasonYear);
  const accepted = _acceptedRecord(state, raw, starting);
  let chosen: NationalResources | null = null;
  if (accepted !== null) {
    try {
      chosen = settledNationalResources(accepted, today);
    } catch (error) {
      reportLoadProblem('saved national resources unsettled', error);
      chosen = null;
    }
  }
  if (chosen === null) {
    preserveRejectedNationalResources(state, code, raw);
    try {
      chosen = settledNationalResources(starting, today);
    } catch (error) {
      void Diagnostics.recordError('national resources unpaid at load', { nation: code }, error);
      return;
    }
  }
  state.money.nationalResources.set(code, chosen);
}

function _readUnread(state: SeasonState, value: Json | undefined): void {
  if (!isJsonMap(value)) return;
  for (const [key, raw] of Object.entries(value)) {
    const code = nationalFinanceCodeOrNull(key);
    if (code !== null && !state.money.nationalResourcesUnread.has(code)) {
      state.money.nationalResourcesUnread.set(code, deepCopyJson(raw));
    }
  }
}

function _readNotices(state: SeasonState, value: Json | undefined): void {
  if (!Array.isArray(value)) return;
  for (const item of value.slice(0, _maxResetNotices)) {
    const code = nationalFinanceCodeOrNull(item);
    if (code !== null) state.money.nationalResourcesResetNotice.add(code);
  }
}

function _readResources(state: SeasonState, value: Json | undefined): void {
  if (!isJsonMap(value)) return;
  for (const [key, raw] of Object.entries(value as JsonMap)) {
    if (state.money.nationalResources.size >= _maxNations) break;
    const code = nationalFinanceCodeOrNull(key);
    if (code === null || state.money.nationalResources.has(code)) continue;
    _readNation(state, code, raw);
  }
}

registerCareerSection({
  name: 'nationalResources',
  keys: [..._keys],
  write: (state, ctx) => {
    const money = state.money;
    if (!money.clubFinanceEnabled) return {};
    const resources = ctx.object();
    for (const [code, r] of _inNationOrder(money.nationalResources)) resources[code] = r.toJson();
    const unread = ctx.object();
    for (const [code, raw] of _inNationOrder(money.nationalResourcesUnread)) unread[code] = deepCopyJson(raw);
    const notices = nationalFinanceNationCodes.filter((code) => money.nationalResourcesResetNotice.has(code));
    return {
      nationalResources: money.nationalResources.size === 0 ? undefined : resources,
      nationalResourcesUnread: money.nationalResourcesUnread.size === 0 ? undefined : unread,
      nationalResourcesResetNotice: notices.length === 0 ? undefined : notices,
    };
  },
  loadRow: LoadRow.financeLayer,
  read: (state, save) => {
    const money = state.money;
    if (!money.clubFinanceEnabled) {
      if (money.pausedClubFinance !== null) return;
      for (const key of _keys) {
        if (Object.prototype.hasOwnProperty.call(save, key)) state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
      }
      return;
    }
    _readUnread(state, save.nationalResourcesUnread);
    _readNotices(state, save.nationalResourcesResetNotice);
    _readResources(state, save.nationalResources);
  },
});

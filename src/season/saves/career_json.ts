/**
 * The career state's JSON: one flat object, the "season" of a save file.
 * Its keys come in the order of the key table (career_sections.ts); each
 * family writes its own keys through its registered section.
 */

import { deepCopyJson, jsonObject } from '../../finance/club_finance_save_policy';
import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import {
  CareerWriteContext,
  type CareerKeySpec,
  careerJsonKeys,
  careerSectionOf,
  careerSections,
  heldPayloadAfterKey,
  isListEntryKey,
} from './career_sections';
import './sections/board_sections';
import './sections/created_club_sections';
import './sections/core_sections';
import './sections/records_sections';
import './sections/squad_sections';
import './sections/squad_family_sections';
import './sections/player_state_sections';
import './sections/season_turn_sections';
import './sections/squad_build_sections';
import './sections/voices_sections';
import './sections/club_finance_sections';
import './sections/finance_replay_section';
import './sections/match_reward_claims_section';
import './sections/international_sections';
import './sections/national_board_sections';
import './sections/national_funding_claims_section';
import './sections/wtc_sections';
import './sections/academy_sections';
import './sections/national_academy_sections';
import './sections/national_resources_sections';
import './sections/legend_coach_sections';
import './sections/job_sections';
import './sections/champions_league_sections';
import './match_save';
import type { SeasonState } from '../state/state';
import { _keepEveryoneInTheWorld, _pruneFreeAgentPools } from '../state/world';

/** Adds the raw entries a reader skipped, where the live object lacks them. */
function _withKeptEntries(value: Json | undefined, kept: ReadonlyMap<string, Json> | undefined): Json | undefined {
  if (kept === undefined || kept.size === 0) return value;
  if (Array.isArray(value) || (value === undefined && [...kept.keys()].every(isListEntryKey))) {
    return [...((value as Json[] | undefined) ?? []), ...[...kept.values()].map((raw) => deepCopyJson(raw))];
  }
  // Every entry skipped: the live section writes nothing, the kept entries still go back.
  if (value === undefined) value = jsonObject();
  if (!isJsonMap(value)) return value;
  for (const [entryKey, raw] of kept) {
    if (!Object.prototype.hasOwnProperty.call(value, entryKey)) value[entryKey] = deepCopyJson(raw);
  }
  return value;
}

/**
 * The whole career state as one JSON object of plain values. It first cleans
 * the world (free-agent pools, then the rest of the world), the only change it
 * makes to the state.
 */
export function toJson(state: SeasonState): JsonMap {
  _pruneFreeAgentPools(state);
  _keepEveryoneInTheWorld(state);

  const ctx = new CareerWriteContext(state);
  const written = new Map<string, Json>();
  for (const section of careerSections()) {
    const values = section.write(state, ctx);
    for (const key of section.keys) {
      const value = values[key];
      if (value !== undefined) written.set(key, value);
    }
  }

  const { rawSections, rawEntries } = state.saveFormat;
  const valueOf = (spec: CareerKeySpec): Json | undefined => {
    const raw = rawSections.get(spec.key);
    if (raw !== undefined) return deepCopyJson(raw);
    if (careerSectionOf(spec.key) !== null) return _withKeptEntries(written.get(spec.key), rawEntries.get(spec.key));
    return spec.presence === 'always' ? deepCopyJson(spec.empty) : undefined;
  };

  const payload = state.money.pausedClubFinance;
  const out = jsonObject();
  for (const spec of careerJsonKeys) {
    _writeKey(out, spec, payload, valueOf);
    // The payload goes whole at its place, whichever keys it holds itself.
    if (spec.key === heldPayloadAfterKey && payload !== null) {
      for (const [key, raw] of payload) {
        if (!Object.prototype.hasOwnProperty.call(out, key)) out[key] = deepCopyJson(raw);
      }
    }
  }
  return out;
}

/**
 * One key of the table. While a payload is held it carries its own keys and
 * the champions-league ones: a key the live state writes before the payload's
 * place keeps its place with the payload's value; the others come with the
 * payload at its place.
 */
function _writeKey(
  out: JsonMap,
  spec: CareerKeySpec,
  payload: ReadonlyMap<string, Json> | null,
  valueOf: (spec: CareerKeySpec) => Json | undefined,
): void {
  if (payload !== null && (spec.payloadCarried || payload.has(spec.key))) {
    const writtenHere = !spec.payloadCarried && spec.number <= _payloadPlace && valueOf(spec) !== undefined;
    if (writtenHere) out[spec.key] = deepCopyJson(payload.get(spec.key)!);
    return;
  }
  const value = valueOf(spec);
  if (value !== undefined) out[spec.key] = value;
}

const _payloadPlace = careerJsonKeys.find((spec) => spec.key === heldPayloadAfterKey)!.number;

/**
 * The career JSON of the player-state families that the core's load does not
 * read itself: the potential caps (read entry by entry for the core's row of
 * scheduling aids), the national condition set and the injury recovery
 * carries. Each key is read on its own: an unreadable key or entry costs only
 * itself and the user is told once. The bench streaks, the rest and nets
 * counters, the baselines, the XP bank and the training days are read by the
 * core's rows (the training days through `readTrainingDays`).
 */

import { deepCopyJson } from '../../finance/club_finance_save_policy';
import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { clamp } from '../../platform/int_math';
import { LoadRow } from '../career_load_run';
import { registerCareerSection } from '../career_sections';
import { playerStatePorts } from '../player_state_ports';
import { seedPotentialCaps } from '../progression/potential_caps';
import type { SeasonState } from '../state';
import { _findPlayer } from '../world';
import './core_sections';

/** The injury carries come with the coach's settings, after the club-finance gate. */
const _settingsRow = LoadRow.coachSettings;
/** The national condition set is read after the rest day's row has emptied it. */
const _finalRow = LoadRow.final;

export const playerConditionNotice = "Some of your players' fitness records could not be read; the rest are kept.";
export const potentialCapsNotice = "Some players' potential could not be read; it is worked out again.";

function _tell(state: SeasonState, notice: string): void {
  if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
}

/** Reads one key; a failing reader keeps the key's raw JSON for the next save and tells the user once. */
function _readKey(state: SeasonState, save: JsonMap, key: string, notice: string, read: (value: Json | undefined) => void): void {
  try {
    read(save[key]);
  } catch {
    if (Object.prototype.hasOwnProperty.call(save, key)) state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
    _tell(state, notice);
  }
}

function _id(text: string): number {
  if (!/^-?\d+$/.test(text)) throw new Error(`"${text}" is not a player id`);
  return Number(text);
}

function _int(value: Json | undefined): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new Error('not an integer');
  return value;
}

function _object(value: Json | undefined): JsonMap | null {
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new Error('not an object');
  return value;
}

/** Player id → integer. */
function _idIntMap(value: Json | undefined): Map<number, number> {
  const out = new Map<number, number>();
  const map = _object(value);
  if (map !== null) for (const key of Object.keys(map)) out.set(_id(key), _int(map[key]));
  return out;
}

/**
 * The caps are read entry by entry: a key or value that is not an integer is
 * dropped, so that player's cap is found again the next time it is needed.
 */
export function readPotentialCaps(state: SeasonState, value: Json | undefined): void {
  const caps = new Map<number, number>();
  const map = isJsonMap(value) ? value : null;
  if (value !== undefined && value !== null && map === null) _tell(state, potentialCapsNotice);
  if (map !== null) {
    for (const key of Object.keys(map)) {
      const cap = map[key];
      if (!/^-?\d+$/.test(key) || typeof cap !== 'number' || !Number.isInteger(cap)) {
        _tell(state, potentialCapsNotice);
        continue;
      }
      caps.set(Number(key), cap);
    }
  }
  seedPotentialCaps(caps);
}

function _conditionPlayer(state: SeasonState, id: number) {
  return playerStatePorts(state).nationalPoolPlayer(id) ?? _findPlayer(state, id);
}

registerCareerSection({
  name: 'nationalCondition',
  keys: ['intlCond'],
  write: (state, ctx) => {
    const ids = state.world.intlConditionIds;
    if (ids.size === 0) return {};
    const out = ctx.object();
    for (const id of [...ids].sort((a, b) => a - b)) {
      const p = _conditionPlayer(state, id);
      if (p !== null) out[String(id)] = { form: p.form, morale: p.morale, staminaPct: p.staminaPct };
    }
    return { intlCond: out };
  },
  loadRow: _finalRow,
  read: (state, save) => {
    state.world.intlConditionIds = new Set();
    _readKey(state, save, 'intlCond', playerConditionNotice, (v) => {
      const map = _object(v);
      if (map === null) return;
      for (const key of Object.keys(map)) {
        const id = _id(key);
        const values = _object(map[key]) ?? {};
        state.world.intlConditionIds.add(id);
        const p = _conditionPlayer(state, id);
        if (p === null) continue;
        if (values.form !== undefined) p.form = clamp(_int(values.form), 0, 100);
        if (values.morale !== undefined) p.morale = clamp(_int(values.morale), 1, 10);
        if (values.staminaPct !== undefined) p.staminaPct = clamp(_int(values.staminaPct), 0, 100);
      }
    });
  },
});

registerCareerSection({
  name: 'injuryRecovery',
  keys: ['injuryRecoveryCarry', 'developmentInjuryDays'],
  write: (state, ctx) => {
    const { clubFinanceEnabled, injuryRecoveryCarry, developmentInjuryDays } = state.money;
    if (!clubFinanceEnabled) return {};
    return {
      injuryRecoveryCarry: ctx.idMap(injuryRecoveryCarry, (bps) => bps),
      developmentInjuryDays: ctx.idMap(developmentInjuryDays, (days) => days),
    };
  },
  loadRow: _settingsRow,
  read: (state, save) => {
    state.money.injuryRecoveryCarry = new Map();
    state.money.developmentInjuryDays = new Map();
    _readKey(state, save, 'injuryRecoveryCarry', playerConditionNotice, (v) => {
      for (const [id, bps] of _idIntMap(v)) {
        const carry = clamp(bps, 0, 9999);
        if (id >= 1 && carry >= 1) state.money.injuryRecoveryCarry.set(id, carry);
      }
    });
    _readKey(state, save, 'developmentInjuryDays', playerConditionNotice, (v) => {
      for (const [id, days] of _idIntMap(v)) state.money.developmentInjuryDays.set(id, clamp(days, 0, 400));
    });
  },
});

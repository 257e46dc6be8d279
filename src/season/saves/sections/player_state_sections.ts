/**
 * The career JSON of the player-state families: the bench streaks, the rest
 * and nets counters, the training days, the attribute baselines and XP bank,
 * the potential caps, the national condition set and the injury recovery
 * carries. Keys whose writer another family registered get their reader added
 * to that section; the rest get sections of their own. Each key is read on its
 * own: an unreadable key or entry costs only itself and the user is told once.
 */

import { deepCopyJson } from '../../../finance/club_finance_save_policy';
import { type Json, type JsonMap, isJsonMap } from '../../../models/json';
import type { Player } from '../../../models/player';
import { clamp } from '../../../platform/int_math';
import { LocalDateTime } from '../../../platform/local_date_time';
import { LoadRow } from '../career_load_run';
import { type CareerSection, careerSections, registerCareerSection } from '../career_sections';
import { playerStatePorts } from '../../players/player_state_ports';
import { seedPotentialCaps } from '../../players/progression/potential_caps';
import type { SeasonState } from '../../state/state';
import { _findPlayer } from '../../state/world';
import './core_sections';
import './records_sections';
import './squad_family_sections';
import { reportLoadProblem } from '../load_problems';

/** The row of the load order for sections of their own: rest and availability, after the world population. */
const _loadRow = LoadRow.availability;

export const playerConditionNotice = "Some of your players' fitness records could not be read; the rest are kept.";
export const potentialCapsNotice = "Some players' potential could not be read; it is worked out again.";
export const developmentNotice = "Your players' training progress could not be read; it is kept in the save unchanged.";

function _tell(state: SeasonState, notice: string): void {
  if (!state.saveFormat.loadNotices.includes(notice)) state.saveFormat.loadNotices.push(notice);
}

/** Reads one key; a failing reader keeps the key's raw JSON for the next save and tells the user once. */
function _readKey(state: SeasonState, save: JsonMap, key: string, notice: string, read: (value: Json | undefined) => void): void {
  try {
    read(save[key]);
  } catch (error) {
    if (Object.prototype.hasOwnProperty.call(save, key)) state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
    _tell(state, notice);
    reportLoadProblem(`saved "${key}" kept unread`, error);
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

/** Player id → attribute code → integer. */
function _idCodeMap(value: Json | undefined): Map<number, Map<string, number>> {
  const out = new Map<number, Map<string, number>>();
  const map = _object(value);
  if (map === null) return out;
  for (const key of Object.keys(map)) {
    const inner = _object(map[key]) ?? {};
    const byCode = new Map<string, number>();
    for (const code of Object.keys(inner)) byCode.set(code, _int(inner[code]));
    out.set(_id(key), byCode);
  }
  return out;
}

/**
 * Adds a reader after any the section already has, keeping its keys and writer;
 * a section without a row of its own gets `row`.
 */
function _appendReader(name: string, row: number, read: NonNullable<CareerSection['read']>): void {
  const registered = careerSections().find((section) => section.name === name);
  if (registered === undefined) throw new Error(`The career section "${name}" is not registered`);
  const before = registered.read;
  registerCareerSection({
    ...registered,
    loadRow: registered.loadRow ?? row,
    read: (state, save, ctx) => {
      before?.(state, save, ctx);
      read(state, save, ctx);
    },
  });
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

_appendReader('worldPeople', LoadRow.schedulingAids, (state, save) => readPotentialCaps(state, save.potCaps));

_appendReader('manManagement', LoadRow.summaries, (state, save) => {
  _readKey(state, save, 'benchMissStreak', playerConditionNotice, (v) => {
    const streaks = _idIntMap(v);
    state.selection.benchMissStreak = new Map([...streaks].map(([id, n]) => [id, clamp(n, 0, 4)]));
  });
});

_appendReader('teamSheets', LoadRow.coachSettings, (state, save) => {
  _readKey(state, save, 'attributeBaseline', developmentNotice, (v) => (state.selection.attributeBaseline = _idCodeMap(v)));
  _readKey(state, save, 'attrXP', developmentNotice, (v) => (state.selection.attrXP = _idCodeMap(v)));
});

_appendReader('rest', LoadRow.availability, (state, save) => {
  const calendar = state.calendar;
  const dayBefore = calendar.today.dateOnly.addDays(-1);
  const rest = typeof save.restDay === 'string' ? LocalDateTime.tryParse(save.restDay) : null;
  calendar.lastDailyRestDay = rest ?? dayBefore;
  _readKey(state, save, 'playedSinceRest', playerConditionNotice, (v) => {
    const played = new Map<number, LocalDateTime>();
    const map = _object(v);
    if (map !== null) {
      for (const key of Object.keys(map)) {
        // An entry whose id or date does not parse is skipped; the others are kept.
        const text = map[key];
        const date = typeof text === 'string' ? LocalDateTime.tryParse(text) : null;
        if (date === null || !/^-?\d+$/.test(key.trim())) continue;
        played.set(Number(key.trim()), date.dateOnly);
      }
    }
    calendar.playedSinceRest = played;
  });
  _readKey(state, save, 'consecutiveRestDays', playerConditionNotice, (v) => {
    calendar.consecutiveRestDays = v === undefined || v === null ? 0 : Math.max(0, _int(v));
  });
  _readKey(state, save, 'daysSinceNets', playerConditionNotice, (v) => {
    calendar.daysSinceNets = new Map([..._idIntMap(v)].map(([id, n]) => [id, Math.max(0, n)]));
  });
});

// "trainingDays" is read by the load's calendar row, right after the fixtures (readTrainingDays).

/** The player whose condition the save keeps under an id: the national pool's first, else the career's. */
function _conditionPlayerFinder(state: SeasonState): (id: number) => Player | null {
  const nationalPoolPlayer = playerStatePorts(state).nationalPoolFinder();
  return (id) => nationalPoolPlayer(id) ?? _findPlayer(state, id);
}

registerCareerSection({
  name: 'nationalCondition',
  keys: ['intlCond'],
  write: (state, ctx) => {
    const ids = state.world.intlConditionIds;
    if (ids.size === 0) return {};
    const out = ctx.object();
    const conditionPlayer = _conditionPlayerFinder(state);
    for (const id of [...ids].sort((a, b) => a - b)) {
      const p = conditionPlayer(id);
      if (p !== null) out[String(id)] = { form: p.form, morale: p.morale, staminaPct: p.staminaPct };
    }
    return { intlCond: out };
  },
  loadRow: _loadRow,
  read: (state, save) => {
    state.world.intlConditionIds = new Set();
    _readKey(state, save, 'intlCond', playerConditionNotice, (v) => {
      const map = _object(v);
      if (map === null) return;
      const conditionPlayer = _conditionPlayerFinder(state);
      for (const key of Object.keys(map)) {
        const id = _id(key);
        const values = _object(map[key]) ?? {};
        state.world.intlConditionIds.add(id);
        const p = conditionPlayer(id);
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
      injuryRecoveryCarry: injuryRecoveryCarry.size === 0 ? undefined : ctx.idMap(injuryRecoveryCarry, (bps) => bps),
      developmentInjuryDays: developmentInjuryDays.size === 0 ? undefined : ctx.idMap(developmentInjuryDays, (days) => days),
    };
  },
  loadRow: LoadRow.financeLayer,
  read: (state, save) => {
    state.money.injuryRecoveryCarry = new Map();
    state.money.developmentInjuryDays = new Map();
    // Part of the club finance layer: read only while club finance is on; without it the keys stay as saved.
    if (!state.money.clubFinanceEnabled) {
      for (const key of ['injuryRecoveryCarry', 'developmentInjuryDays']) {
        const held = Object.prototype.hasOwnProperty.call(save, key) && state.money.pausedClubFinance === null;
        if (held) state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
      }
      return;
    }
    _readKey(state, save, 'injuryRecoveryCarry', playerConditionNotice, (v) => {
      for (const [id, bps] of _idIntMap(v)) {
        const carry = clamp(bps, 0, 9999);
        if (id >= 1 && carry >= 1) state.money.injuryRecoveryCarry.set(id, carry);
      }
    });
    _readKey(state, save, 'developmentInjuryDays', playerConditionNotice, (v) => {
      // A day count of 0 is no record; at most 10,000 players are kept.
      for (const [id, days] of _idIntMap(v)) {
        if (state.money.developmentInjuryDays.size >= 10_000) break;
        if (days >= 1) state.money.developmentInjuryDays.set(id, clamp(days, 1, 400));
      }
    });
  },
});

/**
 * The saved form of the per-year development replay record: an object keyed
 * by the season year, years ascending, lists sorted. Reading is lenient: a
 * value out of range is clamped or dropped one by one, a year without a
 * readable rate is dropped whole, and every list is bounded.
 */

import { Nations } from '../data/nations';
import { type Json, type JsonMap, isJsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { jsonObject } from './club_finance_save_policy';
import type { FinanceReplayFields } from './money_fields';

/**
 * Converts the replay record between maps keyed by season year and one plain JSON object. The rate
 * map decides which years exist: the writer walks its keys and looks the other maps up, and the
 * reader adds a year once its rate has been read. Data held for a year without a rate is therefore
 * not written. The limits below are applied on reading, while the writer puts out what the record
 * holds, so a record above them comes back shorter than it was saved.
 */
export const maxReplayYears = 256;
const maxTeams = 64;
const maxPlayers = 256;
const maxNames = 512;
const maxPathwayNations = 12;
const minRegenId = 400000;
const maxRegenId = 2147483647;

/**
 * Builds new maps on each call, so the reader can fill its result without touching another record.
 */
export function emptyFinanceReplay(): FinanceReplayFields {
  return {
    bps: new Map(),
    teams: new Map(),
    players: new Map(),
    managedNames: new Map(),
    nextRegenId: new Map(),
    outOfStream: new Map(),
    nationalPathway: new Map(),
  };
}

/**
 * Compares by code unit and not by locale, so the saved order does not depend on the device's
 * language.
 */
function _text(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Whether the record holds any year to write. */
export function financeReplayHoldsAYear(replay: FinanceReplayFields): boolean {
  // Looks at the rates alone, because the writer walks the same map; teams or players without a
  // rate would give an empty object.
  return replay.bps.size > 0;
}

/** The saved form: one object per year holding a rate. */
export function financeReplayToJson(replay: FinanceReplayFields): JsonMap {
  const out = jsonObject();
  // The numeric comparison matters: a plain sort would compare the years as text.
  for (const year of [...replay.bps.keys()].sort((a, b) => a - b)) {
    const entry = jsonObject();
    entry.bps = replay.bps.get(year)!;
    entry.teams = [...(replay.teams.get(year) ?? [])].sort(_text);
    entry.players = [...(replay.players.get(year) ?? [])].sort((a, b) => a - b);
    entry.managedNames = [...(replay.managedNames.get(year) ?? [])].sort(_text);
    const pathway = replay.nationalPathway.get(year);
    // An empty pathway is left out, and the reader turns the missing field back into an empty map.
    if (pathway !== undefined && pathway.size > 0) {
      const nations = jsonObject();
      for (const code of [...pathway.keys()].sort(_text)) {
        const bonuses = pathway.get(code)!;
        nations[code] = { starting: bonuses.starting, potential: bonuses.potential };
      }
      entry.nationalPathway = nations;
    }
    const regen = replay.nextRegenId.get(year);
    if (regen !== undefined) entry.nextBackgroundRegenId = regen;
    const outOfStream = replay.outOfStream.get(year);
    // An empty set is still written as an empty list. The reader sets this map only when it finds
    // a list, so "none" and "not recorded" stay distinct.
    if (outOfStream !== undefined) entry.outOfStream = [...outOfStream].sort(_text);
    out[String(year)] = entry;
  }
  return out;
}

function _number(value: Json | undefined): number | null {
  // Cuts toward zero, so 12.9 reads as 12. A number written as text gives null.
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}

function _year(key: string): number | null {
  // The pattern keeps out texts that Number would accept, such as "2e3". A sign or leading zeros
  // pass, so "+2025" is the year 2025.
  if (!/^[+-]?\d+$/.test(key)) return null;
  const year = Number(key);
  return year >= 1900 && year <= 9999 ? year : null;
}

function _texts(value: Json | undefined, limit: number): Set<string> {
  const out = new Set<string>();
  if (!Array.isArray(value)) return out;
  // The cut comes before the checks, so blank or non-text entries use up places. Texts equal after
  // trimming merge in the set.
  for (const item of value.slice(0, limit)) if (typeof item === 'string' && item.trim() !== '') out.add(item.trim());
  return out;
}

function _ids(value: Json | undefined): Set<number> {
  const out = new Set<number>();
  if (!Array.isArray(value)) return out;
  // Only the first 256 entries are looked at, usable or not; zero and negative ids are dropped.
  for (const item of value.slice(0, maxPlayers)) {
    const id = _number(item);
    if (id !== null && id > 0) out.add(id);
  }
  return out;
}

/** A nation key as the finance layer knows it: trimmed, upper-cased, 2 to 4 letters, one of the twelve. */
function _nationCode(key: string): string | null {
  const code = key.trim().toUpperCase();
  return /^[A-Z]{2,4}$/.test(code) && Nations.codes.includes(code) ? code : null;
}

function _pathway(value: Json | undefined): Map<string, { starting: number; potential: number }> {
  const out = new Map<string, { starting: number; potential: number }>();
  if (!isJsonMap(value)) return out;
  // Takes the first twelve keys before checking them. Two keys that clean to the same code share
  // one entry, and the later one wins.
  for (const key of Object.keys(value).slice(0, maxPathwayNations)) {
    const code = _nationCode(key);
    const bonuses = value[key];
    if (code === null || !isJsonMap(bonuses)) continue;
    const starting = _number(bonuses.starting);
    const potential = _number(bonuses.potential);
    if (starting === null || potential === null) continue;
    // Both numbers must be readable, but out-of-range ones are pulled in: starting 7 becomes 4,
    // potential -1 becomes 0.
    out.set(code, { starting: clamp(starting, 0, 4), potential: clamp(potential, 0, 6) });
  }
  return out;
}

/** Reads the saved form into a fresh record; whatever cannot be used is left out. */
export function financeReplayFromJson(value: Json | undefined): FinanceReplayFields {
  const replay = emptyFinanceReplay();
  if (!isJsonMap(value)) return replay;
  let accepted = 0;
  for (const key of Object.keys(value)) {
    // Counts accepted years, so unreadable keys do not use up the limit, unlike entries in the
    // lists.
    if (accepted >= maxReplayYears) break;
    const year = _year(key);
    const entry = value[key];
    if (year === null || !isJsonMap(entry)) continue;
    const bps = _number(entry.bps);
    if (bps === null) continue;
    accepted += 1;
    // An extreme rate does not cost the year its data: 9000 is stored as 10000.
    replay.bps.set(year, clamp(bps, 10000, 20000));
    replay.teams.set(year, _texts(entry.teams, maxTeams));
    replay.players.set(year, _ids(entry.players));
    replay.managedNames.set(year, _texts(entry.managedNames, maxNames));
    replay.nationalPathway.set(year, _pathway(entry.nationalPathway));
    const regen = _number(entry.nextBackgroundRegenId);
    // Out-of-range ids are dropped and not clamped, which leaves the year without an entry in this
    // map.
    if (regen !== null && regen >= minRegenId && regen <= maxRegenId) replay.nextRegenId.set(year, regen);
    if (Array.isArray(entry.outOfStream)) {
      replay.outOfStream.set(year, new Set(entry.outOfStream.filter((item): item is string => typeof item === 'string')));
    }
  }
  return replay;
}

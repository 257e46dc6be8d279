/**
 * The world log: the career's memory of notable events in the wider cricket
 * world (injuries at the coach's club, retirements, big auction buys, draft
 * picks, coaches hired and sacked, board verdicts, new number ones). Events
 * stay in date order, one per identity key, at most 240 of them; the news
 * reads them back by day.
 */

import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { roundHalfAway } from '../../platform/int_math';
import { LocalDateTime } from '../../platform/local_date_time';

/** Saved by index: add new kinds at the end only. */
export const WorldEventKinds = [
  'injury',
  'retirement',
  'auctionBuy',
  'draftPick',
  'coachHired',
  'coachSacked',
  'rankingNumberOne',
  'boardVerdict',
] as const;
export type WorldEventKind = (typeof WorldEventKinds)[number];

/** One entry of the world log: what happened, to whom, with its named fields. */
export interface WorldEvent {
  /** The event's day, as the `epochMs` of a calendar day. */
  readonly date: number;
  readonly kind: WorldEventKind;
  readonly teamId: string | null;
  /** The player the event is about; null for a club's or coach's event. */
  readonly playerId: number | null;
  readonly fields: Readonly<Record<string, string | number>>;
}

/** The most events the log keeps; the oldest fall out first. */
export const worldLogCap = 240;

const _absent = '-';

/** The event's day as "YYYY-MM-DD". */
function _dayText(date: number): string {
  return LocalDateTime.fromEpochMs(date).toDateText();
}

function _dayOf(date: number): number {
  return LocalDateTime.fromEpochMs(date).dateOnly.epochMs;
}

/** The named field as text: "" when absent, an integer in decimal. */
export function worldEventField(event: WorldEvent, name: string): string {
  const value = event.fields[name];
  return value === undefined ? '' : String(value);
}

/**
 * The identity key: a player's retirement once, whatever its day; any other
 * event by kind, player, team, day and format.
 */
export function worldEventKey(event: WorldEvent): string {
  if (event.kind === 'retirement') return `r:${event.playerId ?? _absent}`;
  const fmt = event.fields.fmt;
  return [
    WorldEventKinds.indexOf(event.kind),
    event.playerId ?? _absent,
    event.teamId ?? _absent,
    _dayText(event.date),
    fmt === undefined ? '' : String(fmt),
  ].join(':');
}

export function worldEventToJson(event: WorldEvent): JsonMap {
  const json: JsonMap = { d: _dayText(event.date), k: WorldEventKinds.indexOf(event.kind) };
  if (event.teamId !== null) json.t = event.teamId;
  if (event.playerId !== null) json.p = event.playerId;
  const names = Object.keys(event.fields);
  if (names.length > 0) {
    const fields: JsonMap = {};
    for (const name of names) fields[name] = event.fields[name]!;
    json.f = fields;
  }
  return json;
}

function _readFields(value: Json | undefined): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  if (!isJsonMap(value)) return fields;
  for (const name of Object.keys(value)) {
    const field = value[name];
    if (typeof field === 'string' || (typeof field === 'number' && Number.isInteger(field))) fields[name] = field;
    else if (typeof field === 'number' && Number.isFinite(field)) fields[name] = roundHalfAway(field);
  }
  return fields;
}

/** A saved event, or null when its kind or day cannot be read. */
export function worldEventFromJson(json: Json): WorldEvent | null {
  if (!isJsonMap(json)) return null;
  const k = json.k;
  if (typeof k !== 'number' || !Number.isInteger(k) || k < 0 || k >= WorldEventKinds.length) return null;
  if (typeof json.d !== 'string') return null;
  const day = LocalDateTime.tryParse(json.d);
  if (day === null) return null;
  return {
    date: day.dateOnly.epochMs,
    kind: WorldEventKinds[k]!,
    teamId: typeof json.t === 'string' ? json.t : null,
    playerId: typeof json.p === 'number' && Number.isInteger(json.p) ? json.p : null,
    fields: _readFields(json.f),
  };
}

let _nextWorldLogSerial = 1;

export class WorldLog {
  /** A number no other log of this run holds: a reset or a load makes a new log, so caches keyed on it never mix careers. */
  readonly serial = _nextWorldLogSerial++;
  private _events: WorldEvent[] = [];

  /**
   * Logs the event after every event of its own day and earlier days; false,
   * changing nothing, when an event of the same key is logged. A full log
   * then drops its oldest event, which may be the new one (still true).
   */
  add(event: WorldEvent): boolean {
    const key = worldEventKey(event);
    if (this._events.some((e) => worldEventKey(e) === key)) return false;
    const day = _dayOf(event.date);
    let at = this._events.length;
    while (at > 0 && _dayOf(this._events[at - 1]!.date) > day) at -= 1;
    this._events.splice(at, 0, event);
    while (this._events.length > worldLogCap) this._events.shift();
    return true;
  }

  /** The events of the calendar day of `date`, in log order. */
  on(date: LocalDateTime): WorldEvent[] {
    const day = date.dateOnly.epochMs;
    return this._events.filter((e) => _dayOf(e.date) === day);
  }

  /** Every event, oldest first. */
  get entries(): readonly WorldEvent[] {
    return Object.freeze([...this._events]);
  }

  get isEmpty(): boolean {
    return this._events.length === 0;
  }

  clear(): void {
    this._events = [];
  }

  toJson(): Json {
    return this._events.map(worldEventToJson);
  }

  /** Replaces the log with the saved one, skipping unreadable events; the saved order stands as it is. */
  loadJson(json: Json | undefined): void {
    this._events = [];
    if (!Array.isArray(json)) return;
    for (const item of json) {
      const event = worldEventFromJson(item);
      if (event !== null) this._events.push(event);
    }
  }
}

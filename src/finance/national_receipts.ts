/**
 * The applied transaction ids of a nation's record: which ids are kept when
 * the set outgrows its 2048 places, and the forms of the ids themselves.
 *
 * The ids the current season and its staff still need are always kept (the
 * season's own receipts, the ledger's ids and their parents, running projects,
 * the season's programme, each held role's newest hire); the rest fill the
 * remaining places newest first. Recency reads the date and the season or
 * revision embedded in an id; each id's key is worked out once per repair.
 */

import { LocalDateTime } from '../platform/local_date_time';
import { clamp } from '../platform/int_math';
import { boundedFinanceId, clampSeasonYear, maxRevision } from './club_finance_core';
import { NationalStaffRoles, canonicalNationalCode } from './national_finance_core';
import type { NationalSeasonStaffContracts } from './national_finance_contracts';

export const maxNationalTransactionIds = 2048;

/** "national/IND/season/2031": the root of a season's opening receipts. */
export function nationalSeasonRoot(nationCode: string, seasonYear: number): string {
  return `national/${canonicalNationalCode(nationCode)}/season/${clampSeasonYear(seasonYear)}`;
}

/** "national/IND/season/2032/automatic-staff-renewal": the note of a season's automatic staff cuts. */
export function nationalAutomaticStaffRenewalTransactionId(nationCode: string, seasonYear: number): string {
  return `${nationalSeasonRoot(nationCode, seasonYear)}/automatic-staff-renewal`;
}

/** "national/IND/staff/2031/scout/l3/r4": the receipt of a hire. */
export function nationalStaffReceiptId(o: {
  nationCode: string;
  seasonYear: number;
  role: string;
  tier: number;
  revision: number;
}): string {
  return `national/${canonicalNationalCode(o.nationCode)}/staff/${o.seasonYear}/${o.role}/l${o.tier}/r${o.revision}`;
}

/** "national/IND/allocation/2031/opening": a nation's first season's allocation. */
export function nationalOpeningAllocationId(nationCode: string, seasonYear: number): string {
  return `national/${canonicalNationalCode(nationCode)}/allocation/${clampSeasonYear(seasonYear)}/opening`;
}

/** The receipts that may follow a season root: the root itself, the opening's credits and payments and its note. */
const _reservedAnnualSuffixes: ReadonlySet<string> = new Set([
  '',
  'board-allocation',
  'board-shortfall-cover',
  'opening-costs',
  'opening-costs/staff-wages',
  'opening-costs/facility-maintenance',
  'prior-season-costs',
  'prior-season-costs/staff-wages',
  'prior-season-costs/facility-maintenance',
  'season-costs',
  'season-costs/staff-wages',
  'season-costs/facility-maintenance',
  'automatic-staff-renewal',
]);

const _paymentSuffixes = ['/staff-wages', '/facility-maintenance', '/guaranteed-costs'] as const;
const _canonicalYear = /^[1-9][0-9]*$/;
const _integer = /^[+-]?[0-9]+$/;

/**
 * A season receipt ("national/<code>/season/...") that the record cannot have
 * written: no year, another nation, a year not in canonical form or later than
 * the current season, or a suffix outside the reserved list.
 */
export function isMalformedNationalAnnualReceipt(id: string, seasonYear: number, nationCode: string): boolean {
  // Most ids are not season receipts; tell them apart without splitting.
  if (!id.startsWith('national/')) return false;
  const afterCode = id.indexOf('/', 9);
  if (afterCode < 0 || !id.startsWith('season', afterCode + 1)) return false;
  const segments = id.split('/');
  if (segments.length < 3 || segments[0] !== 'national' || segments[2] !== 'season') return false;
  if (segments.length === 3 || segments[1] !== nationCode) return true;
  const yearText = segments[3]!;
  if (!_canonicalYear.test(yearText) || Number(yearText) > seasonYear) return true;
  return !_reservedAnnualSuffixes.has(segments.slice(4).join('/'));
}

interface RecencyKey {
  readonly id: string;
  readonly dateMs: number;
  readonly ordinal: number;
}

function _embeddedDateMs(segments: readonly string[]): number {
  for (let i = segments.length - 1; i >= 0; i--) {
    const segment = segments[i]!;
    // Every date text is at least "YYYY-MM-DD"; skip the segments that cannot be one before parsing.
    if (segment.length < 10 || segment.indexOf('-', 1) < 0) continue;
    const date = LocalDateTime.tryParse(segment);
    if (date !== null) return date.epochMs;
  }
  return -1;
}

function _embeddedOrdinal(segments: readonly string[]): number {
  let year = -1;
  for (let i = 0; i < segments.length - 1; i++) {
    const s = segments[i];
    if (s === 'season' || s === 'staff' || s === 'excellence') {
      const next = segments[i + 1]!;
      if (_integer.test(next)) year = Number(next);
      break;
    }
  }
  let revision = -1;
  for (let i = segments.length - 1; i >= 0; i--) {
    const s = segments[i]!;
    if (s.length > 1 && s[0] === 'r' && _integer.test(s.slice(1)) && Number(s.slice(1)) >= 0) {
      revision = Number(s.slice(1));
      break;
    }
  }
  return year >= 0 ? year * (maxRevision + 1) + clamp(revision, 0, maxRevision) : revision;
}

/**
 * The keys of ids already seen. A record's ids come back with every copy of
 * it, so each is parsed once; the cache is emptied when it grows past a few
 * records' worth.
 */
const _recencyKeys = new Map<string, RecencyKey>();
const _maxCachedRecencyKeys = 32_768;

function _recencyKey(id: string): RecencyKey {
  let key = _recencyKeys.get(id);
  if (key === undefined) {
    const segments = id.split('/');
    key = { id, dateMs: _embeddedDateMs(segments), ordinal: _embeddedOrdinal(segments) };
    if (_recencyKeys.size >= _maxCachedRecencyKeys) _recencyKeys.clear();
    _recencyKeys.set(id, key);
  }
  return key;
}

/** Newest first: by embedded date, then embedded season and revision, then text, each descending. */
function _compareRecency(a: RecencyKey, b: RecencyKey): number {
  if (a.dateMs !== b.dateMs) return b.dateMs - a.dateMs;
  if (a.ordinal !== b.ordinal) return b.ordinal - a.ordinal;
  return a.id < b.id ? 1 : a.id > b.id ? -1 : 0;
}

/** The ids newest first. */
export function sortNationalReceiptsByRecency(ids: Iterable<string>): string[] {
  return [...ids].map(_recencyKey).sort(_compareRecency).map((k) => k.id);
}

function _staffSeasonPrefix(nationCode: string, contracts: NationalSeasonStaffContracts): string {
  return `national/${nationCode}/staff/${contracts.seasonYear}/`;
}

/** The newest hire receipt of a role at its current tier this season that the revision allows, or null. */
function _newestStaffReceiptRoot(
  seasonStaffIds: readonly string[],
  contracts: NationalSeasonStaffContracts,
  nationCode: string,
  role: string,
  tier: number,
): string | null {
  const prefix = `${_staffSeasonPrefix(nationCode, contracts)}${role}/l${tier}/`;
  let best: string | null = null;
  let bestRevision = -1;
  for (const id of seasonStaffIds) {
    if (!id.startsWith(prefix)) continue;
    const end = id.indexOf('/', prefix.length);
    const segment = id.slice(prefix.length, end < 0 ? undefined : end);
    if (segment.length < 2 || segment[0] !== 'r' || !_integer.test(segment.slice(1))) continue;
    const revision = Number(segment.slice(1));
    if (revision < 0 || revision > contracts.revision) continue;
    if (revision > bestRevision || (revision === bestRevision && best !== null && segment > best)) {
      bestRevision = revision;
      best = segment;
    }
  }
  return best === null ? null : prefix + best;
}

export interface NationalTransactionIdInputs {
  ids: Iterable<string>;
  ledgerIds: readonly string[];
  activeProjectIds: readonly string[];
  programmeId: string | null;
  seasonYear: number;
  nationCode: string;
  contracts: NationalSeasonStaffContracts;
}

/** The applied ids kept: the required ones in the order they were required, then the newest of the rest. */
export function sanitizeNationalTransactionIds(o: NationalTransactionIdInputs): readonly string[] {
  const stored = new Set<string>();
  for (const id of o.ids) {
    const trimmed = boundedFinanceId(id);
    if (trimmed !== null) stored.add(trimmed);
  }
  const required = new Set<string>();
  const requireStored = (id: string): void => {
    if (stored.has(id)) required.add(id);
  };
  for (const ledgerId of o.ledgerIds) {
    requireStored(ledgerId);
    let id = ledgerId;
    for (let step = 0; step < 2 && _paymentSuffixes.some((s) => id.endsWith(s)); step++) {
      const cut = id.slice(0, id.lastIndexOf('/'));
      if (cut.length < 1) break;
      id = cut;
      requireStored(id);
    }
  }
  const root = `national/${o.nationCode}/season/${o.seasonYear}`;
  const underRoot = (id: string): boolean => id === root || id.startsWith(`${root}/`);
  let smallestMalformed: string | null = null;
  for (const id of stored) {
    if (isMalformedNationalAnnualReceipt(id, o.seasonYear, o.nationCode)) {
      if (smallestMalformed === null || id < smallestMalformed) smallestMalformed = id;
    } else if (underRoot(id)) {
      required.add(id);
    }
  }
  if (smallestMalformed !== null) required.add(smallestMalformed);
  for (const id of o.activeProjectIds) requireStored(id);
  if (o.programmeId !== null) requireStored(o.programmeId);
  const staffPrefix = _staffSeasonPrefix(o.nationCode, o.contracts);
  const seasonStaffIds = [...stored].filter((id) => id.startsWith(staffPrefix));
  for (const role of NationalStaffRoles) {
    const tier = o.contracts.activeTiers[role];
    if (tier < 1) continue;
    const staffRoot = _newestStaffReceiptRoot(seasonStaffIds, o.contracts, o.nationCode, role, tier);
    if (staffRoot === null) continue;
    required.add(staffRoot);
    requireStored(`${staffRoot}/guaranteed-costs`);
    requireStored(`${staffRoot}/guaranteed-costs/staff-wages`);
  }
  if (required.size < maxNationalTransactionIds) {
    const rest = [...stored].filter((id) => !required.has(id));
    const room = maxNationalTransactionIds - required.size;
    return Object.freeze([...required, ...sortNationalReceiptsByRecency(rest).slice(0, room)]);
  }
  const result = new Set<string>([...required].filter(underRoot).sort());
  for (const id of sortNationalReceiptsByRecency(o.ledgerIds)) result.add(id);
  for (const id of sortNationalReceiptsByRecency([...required].filter((id) => !underRoot(id)))) result.add(id);
  return Object.freeze([...result].slice(0, maxNationalTransactionIds));
}

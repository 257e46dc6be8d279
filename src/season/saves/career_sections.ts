/**
 * The sections of the career JSON: the one table of its top-level keys in
 * write order, and the registry through which each family says how its keys
 * are written, read and recovered.
 *
 * How a family registers a section, in its own module under `sections/`
 * (add one import line for it at the top of `career_json.ts`, which runs the
 * registrations before any save is written):
 *
 * ```ts
 * import { registerCareerSection } from './career_sections';
 * import { jsonObject } from '../../finance/club_finance_save_policy';
 *
 * registerCareerSection({
 *   name: 'trades',
 *   keys: ['tradePurseAdj', 'tradeHistory'],
 *   // Return a value for each key to write; leave a key out (or undefined) to
 *   // leave it out of the save. Keys are placed by the table, not by this order.
 *   write: (state, ctx) => ({
 *     tradePurseAdj: state.squadBuilding.tradePurseAdj.size === 0 ? undefined : ctx.textMap(state.squadBuilding.tradePurseAdj, (v) => v),
 *     tradeHistory: state.squadBuilding.tradeHistory.length === 0 ? undefined : state.squadBuilding.tradeHistory.map((d) => d.toJson()),
 *   }),
 *   // Optional: the reader and its row of the load's fixed order (1 to 32, the
 *   // `LoadRow` names of career_load_run.ts); readers of one row run in
 *   // registration order. A row outside the table is never read.
 *   loadRow: LoadRow.liveMatchAndTrades,
 *   read: (state, save, ctx) => { ... throw on malformed data ... },
 *   // What a failing reader means (see `SectionRecovery`):
 *   recovery: { kind: 'keepRaw', notice: 'Your trade history could not be read; it is kept in the save unchanged.' },
 * });
 * ```
 *
 * Rules the writer applies around the sections:
 * - Keys come out in table order, whatever order the sections were registered in.
 * - A key no section owns writes back, at its place, a deep copy of the raw
 *   value the load kept for it; without one, its empty value when the table
 *   marks it always present, else nothing. The same holds for a key whose
 *   reader failed with `keepRaw`.
 * - Objects are built without a prototype (`ctx.object()`, `jsonObject`) so an
 *   id such as "__proto__" stays data; id and year maps are written ascending.
 * - While a club-finance payload is held, the keys marked `payloadCarried` are
 *   not written from the live state; the payload, placed after
 *   "nationalResourcesResetNotice", carries them as they were read.
 * - With `skipEntry`, a reader reads its entries through `ctx.readEntries` (or
 *   `ctx.readListEntries` for a list), which skips a malformed entry and keeps
 *   its raw JSON for the next save (a list's kept entries go after the live ones).
 */

import { deepCopyJson, jsonObject } from '../../finance/club_finance_save_policy';
import type { Json, JsonMap } from '../../models/json';
import { isJsonMap } from '../../models/json';
import type { SeasonState } from '../state/state';
import { reportLoadProblem } from './load_problems';

export type KeyPresence = 'always' | 'when';

export interface CareerKeySpec {
  /** 1-based place in the write order. */
  readonly number: number;
  readonly key: string;
  readonly presence: KeyPresence;
  /** The value written for an always-present key when nothing else gives one. */
  readonly empty: Json;
  /** Carried by a held club-finance payload instead of the live state. */
  readonly payloadCarried: boolean;
}

/** The held club-finance payload is written right after this key. */
export const heldPayloadAfterKey = 'nationalResourcesResetNotice';

const A = 'always';
const W = 'when';
const obj = {} as const;
const list = [] as const;

// [key, presence, empty value for always keys]
// prettier-ignore
const _rows: readonly (readonly [string, KeyPresence, Json?])[] = [
  ['activeLeagueId', W], ['leagues', W], ['bgSimmed', W], ['domLedgerV', A, 2], ['poolV', W],
  ['bgAgingSkips', W], ['clQualificationSnapshots', W], ['clConsumedEditions', W], ['championsLeague', W], ['clRegistration', W],
  ['clPlayers', W], ['intlCond', W], ['restDay', W], ['playedSinceRest', W], ['clCaptains', W],
  ['clBlockStart', W], ['clRoundDates', W], ['clFinalizedManaged', W], ['clBackground', W], ['unemployed', W],
  ['squadBuildUsedYear', W], ['joinBuild', W], ['franchiseSquadBuilds', W], ['tradeWinDone', W], ['ecoNative', W],
  ['pendingMove', W], ['pendingMoveAddsSecond', W], ['pendingMoveReplaces', W], ['pendingMoves', W], ['today', A, null],
  ['lastEventDay', W], ['standings', A, obj], ['fixtures', A, list], ['careerBatting', A, obj], ['careerBowling', A, obj],
  ['domesticCareerBatting', A, obj], ['domesticCareerBowling', A, obj], ['natCareerBatting', A, obj], ['natCareerBowling', A, obj], ['natSeasonBatting', A, obj],
  ['natSeasonBowling', A, obj], ['playerAwards', A, obj], ['domMotmByLeague', W], ['motmSeasonDomByLeague', A, obj], ['catchesSeasonDomByLeague', A, obj],
  ['dropsSeasonDomByLeague', W], ['seasonArchive', A, obj], ['teamSeasonHistory', A, obj], ['playerNames', A, obj], ['clubCareerBatting', A, obj],
  ['clubCareerBowling', A, obj], ['intlBatForm', A, obj], ['intlBowlForm', A, obj], ['intlNationLedger', A, list], ['intlOdiBatForm', A, obj],
  ['intlOdiBowlForm', A, obj], ['intlOdiNationLedger', A, list], ['intlTestBatForm', A, obj], ['intlTestBowlForm', A, obj], ['intlTestNationLedger', A, list],
  ['wtc', W], ['wtcStart', W], ['testStatus', W], ['testStreak', W], ['testStanding', W],
  ['testGrowthStreak', W], ['testDeclineStreak', W], ['wcQual', W], ['lastBat', A, obj], ['lastBowl', A, obj],
  ['fixtureSummaries', A, obj], ['actionLogMatches', A, obj], ['criticismStreak', A, obj], ['benchMissStreak', A, obj], ['playerReasons', A, obj],
  ['players', A, obj], ['youthPlayers', A, obj], ['squadIds', A, obj], ['leagueCopies', W], ['worldSquads', A, obj],
  ['bgRegenNext', A, null], ['restOfWorld', W], ['worldLog', W], ['fans', W], ['inbox', W],
  ['customRoster', W], ['createdClub', W], ['createdClubOpeningSquadReady', W], ['retiredPlayerIds', A, list], ['seasonYear', A, null],
  ['careerStartYear', A, null], ['potCaps', W], ['nextYouthPlayerId', A, null], ['lastRolloverReport', W], ['celebrationStage', A, 0],
  ['domesticCelebrationStages', W], ['cupCelebrationStage', A, 0], ['celebratedEngagementIds', A, list], ['syntheticFreeAgents', A, list], ['handAuthoredFreeAgents', A, list],
  ['nationalJobCode', W], ['pendingNationalJob', W], ['natTakeoverBrief', W], ['nationalBoard', W], ['nationalRebuildRequired', W],
  ['nationalDismissedSeason', W], ['lastNationalDismissal', W], ['nationalSquadByFormat', W], ['nationalCaptainByFormat', W], ['pickedSquadEngagementByFormat', W],
  ['natRecord', A, obj], ['intlCalVer', A, null], ['worldYear', A, null], ['worldEnd', W], ['testPutBack', W],
  ['eventHosts', W], ['bowlFirstSheets', W], ['sheetRestore', W], ['schedVer', A, null], ['clWait', W],
  ['intlEngagements', W], ['championId', W], ['runnerUpId', W], ['userTeamId', A, null], ['franchiseAppointments', W],
  ['clubFinanceVersion', W], ['clubFinances', W], ['nationalResources', W], ['nationalResourcesUnread', W], ['nationalResourcesResetNotice', W],
  ['nationalFundingClaims', W], ['nationalAcademies', W], ['academyPlayers', W], ['playerFame', W], ['processedIntlCommercial', W],
  ['internationalCommercialMoments', W], ['legendCoaches', W], ['injuryRecoveryCarry', W], ['developmentInjuryDays', W], ['playerDevelopmentTiming', W],
  ['financeDevelopmentReplay', W], ['assistanceEnabled', A, false], ['pitchPrep', W], ['matchDifficulty', A, 1], ['seenTutorials', A, list],
  ['lastUserXIIds', W], ['consecutiveSameXI', A, 0], ['streakAtLastRotationWarning', A, -10], ['attributeBaseline', A, obj], ['attrXP', A, obj],
  ['franchiseRecords', A, obj], ['lastSeasonFinish', A, obj], ['boardExpectation', W], ['boardExpectations', W], ['concededLowsV', W], ['boardDecisionsCommitted', W],
  ['careerHistory', A, obj], ['boardConfidence', A, 0], ['consecutiveRestDays', A, 0], ['daysSinceNets', A, obj], ['trainingDays', A, list],
  ['boardReviewAcknowledged', A, false], ['boardReviewsAcknowledged', W], ['matchSnapshot', W], ['auctionInProgress', W], ['draftInProgress', W],
  ['tradePurseAdj', W], ['tradeHistory', W], ['preAuctionRatings', W], ['adRewards', W],
  ['keptCountryOverClub', W], ['unreadableRebuildsTold', W], ['playerSides', W], ['playerNations', W],
];

/** Champions-league keys a held club-finance payload carries. */
const _payloadCarried = new Set([
  'clQualificationSnapshots', 'clConsumedEditions', 'championsLeague', 'clRegistration', 'clPlayers',
  'clCaptains', 'clBlockStart', 'clRoundDates', 'clFinalizedManaged', 'clBackground',
]);

/** Every top-level key of the career JSON, in write order. */
export const careerJsonKeys: readonly CareerKeySpec[] = Object.freeze(
  _rows.map(([key, presence, empty], i) =>
    Object.freeze({ number: i + 1, key, presence, empty: empty ?? null, payloadCarried: _payloadCarried.has(key) }),
  ),
);

const _specByKey = new Map(careerJsonKeys.map((spec) => [spec.key, spec]));

export function careerKeySpec(key: string): CareerKeySpec | null {
  return _specByKey.get(key) ?? null;
}

// ── Sections ────────────────────────────────────────────────────────────

/** What a failing section reader means for the load. */
export type SectionRecovery =
  /** The whole load fails; the caller restores the previous career. */
  | { readonly kind: 'strict' }
  /** The section's family pauses (club finance) with this sentence for the user, keeping the raw keys. */
  | { readonly kind: 'pause'; readonly message: string }
  /** The section is dropped from the live state; its raw JSON is written back unchanged; the user is told. */
  | { readonly kind: 'keepRaw'; readonly notice: string }
  /** The reader skips each malformed entry (through `ctx.readEntries`), keeping that entry's raw JSON. */
  | { readonly kind: 'skipEntry' };

/** The values a section writes: one per key to write; a missing or undefined key is left out. */
export type SectionValues = Readonly<Record<string, Json | undefined>>;

export interface CareerSection {
  /** A short name for messages and for replacing a registration. */
  readonly name: string;
  /** The table keys this section owns. */
  readonly keys: readonly string[];
  write(state: SeasonState, ctx: CareerWriteContext): SectionValues;
  /** The row of the load's fixed order the reader runs at (`LoadRow`, career_load_run.ts). */
  readonly loadRow?: number;
  read?(state: SeasonState, save: JsonMap, ctx: CareerReadContext): void;
  readonly recovery?: SectionRecovery;
}

/** The load reads in this many fixed rows; a reader's `loadRow` is one of 1 … this. */
export const careerLoadRowCount = 32;

const _sections = new Map<string, CareerSection>();
const _ownerByKey = new Map<string, CareerSection>();

/**
 * Registers a family's section. A section of the same name replaces the earlier
 * registration; a key may belong to one section only and must be in the table.
 */
export function registerCareerSection(section: CareerSection): void {
  if (section.read !== undefined) {
    const row = section.loadRow;
    if (row === undefined || !Number.isInteger(row) || row < 1 || row > careerLoadRowCount) {
      throw new Error(`The reader of the section "${section.name}" needs a load row from 1 to ${careerLoadRowCount}`);
    }
  }
  const previous = _sections.get(section.name);
  if (previous !== undefined) for (const key of previous.keys) _ownerByKey.delete(key);
  for (const key of section.keys) {
    if (!_specByKey.has(key)) throw new Error(`"${key}" is not a key of the career JSON`);
    const owner = _ownerByKey.get(key);
    if (owner !== undefined && owner.name !== section.name) {
      throw new Error(`"${key}" already belongs to the section "${owner.name}"`);
    }
  }
  _sections.set(section.name, section);
  for (const key of section.keys) _ownerByKey.set(key, section);
}

/** Removes a registration (tests use it to restore the registry). */
export function unregisterCareerSection(name: string): void {
  const section = _sections.get(name);
  if (section === undefined) return;
  _sections.delete(name);
  for (const key of section.keys) _ownerByKey.delete(key);
}

export function careerSections(): CareerSection[] {
  return [..._sections.values()];
}

export function careerSectionOf(key: string): CareerSection | null {
  return _ownerByKey.get(key) ?? null;
}

/** Sections with a reader, in load order (registration order among equal rows). */
export function careerSectionsInLoadOrder(): CareerSection[] {
  return careerSections()
    .filter((section) => section.read !== undefined)
    .sort((a, b) => (a.loadRow ?? 0) - (b.loadRow ?? 0));
}

// ── Write context ───────────────────────────────────────────────────────

/** The largest array index; an object lists keys up to it ascending before any other key. */
const _lastArrayIndex = 2 ** 32 - 2;

function _allArrayIndices(ids: Iterable<number>): boolean {
  for (const id of ids) if (!Number.isInteger(id) || id < 0 || id > _lastArrayIndex) return false;
  return true;
}

/** Per-call helpers and caches for section writers: anything built here is built once per save. */
export class CareerWriteContext {
  readonly state: SeasonState;
  private readonly _memo = new Map<string, unknown>();

  constructor(state: SeasonState) {
    this.state = state;
  }

  /** The value built once per call under this name. */
  memo<T>(name: string, build: () => T): T {
    if (!this._memo.has(name)) this._memo.set(name, build());
    return this._memo.get(name) as T;
  }

  object(): JsonMap {
    return jsonObject();
  }

  /** An object of a text-keyed map, in the map's order. */
  textMap<V>(map: ReadonlyMap<string, V>, value: (v: V, key: string) => Json): JsonMap {
    const out = jsonObject();
    for (const [key, v] of map) out[key] = value(v, key);
    return out;
  }

  /** An object of an integer-keyed map (player ids, years), keys as decimal texts, ascending. */
  idMap<V>(map: ReadonlyMap<number, V>, value: (v: V, id: number) => Json): JsonMap {
    const out = jsonObject();
    // An object lists the keys that are array indices ascending, whatever order they were set in: only other keys need the sort.
    const ids = _allArrayIndices(map.keys()) ? map.keys() : [...map.keys()].sort((a, b) => a - b);
    for (const id of ids) out[String(id)] = value(map.get(id)!, id);
    return out;
  }
}

// ── Read context and recovery ───────────────────────────────────────────

export interface CareerReadContext {
  readonly state: SeasonState;
  /**
   * Reads each entry of a section object; an entry whose reader throws is
   * skipped and its raw JSON kept for the next save.
   */
  readEntries(key: string, value: Json | undefined, read: (entryKey: string, entry: Json) => void): void;
  /**
   * Reads each element of a section list; an element whose reader throws is
   * skipped and handed to `keep` (the family decides how long it goes back
   * into saves), else kept as it is for the next save. The notice is told
   * once when any element was skipped.
   */
  readListEntries(key: string, value: Json | undefined, read: (entry: Json, index: number) => void, options?: ListEntryOptions): void;
}

export interface ListEntryOptions {
  readonly keep?: (raw: Json) => void;
  readonly notice?: string;
}

export interface CareerReadOptions {
  /** Pauses the family of a `pause` section, keeping the save's raw keys (club finance). */
  readonly pause?: (message: string, section: CareerSection) => void;
}

export function careerReadContext(state: SeasonState): CareerReadContext {
  return {
    state,
    readEntries(key, value, read) {
      if (value === undefined || value === null) return;
      if (!isJsonMap(value)) throw new Error(`"${key}" must be an object`);
      let refused: { readonly error: unknown } | null = null;
      for (const entryKey of Object.keys(value)) {
        try {
          read(entryKey, value[entryKey]!);
        } catch (error) {
          refused ??= { error };
          keepRawEntry(state, key, entryKey, value[entryKey]!);
        }
      }
      // Once per section, with the first refusal: a save written by a broken build may refuse every entry.
      if (refused !== null) reportLoadProblem(`saved entries of "${key}" kept unread`, refused.error);
    },
    readListEntries(key, value, read, options = {}) {
      if (value === undefined || value === null) return;
      if (!Array.isArray(value)) throw new Error(`"${key}" must be a list`);
      let refused: { readonly error: unknown } | null = null;
      for (const [index, entry] of value.entries()) {
        try {
          read(entry, index);
        } catch (error) {
          refused ??= { error };
          if (options.keep !== undefined) options.keep(deepCopyJson(entry));
          else keepRawEntry(state, key, listEntryKey(index), entry);
        }
      }
      if (refused === null) return;
      if (options.notice !== undefined) state.saveFormat.loadNotices.push(options.notice);
      reportLoadProblem(`saved entries of "${key}" kept unread`, refused.error);
    },
  };
}

/** The kept-entry key of a list element: "#" and its index, so the writer knows the section is a list. */
export function listEntryKey(index: number): string {
  return `#${index}`;
}

export function isListEntryKey(key: string): boolean {
  return key.startsWith('#');
}

/** Keeps a raw entry of a section for writing back. */
export function keepRawEntry(state: SeasonState, key: string, entryKey: string, raw: Json): void {
  const entries = state.saveFormat.rawEntries.get(key) ?? new Map<string, Json>();
  entries.set(entryKey, deepCopyJson(raw));
  state.saveFormat.rawEntries.set(key, entries);
}

/** Keeps the raw values of the table keys the save has that no section owns. */
export function keepUnownedSections(state: SeasonState, save: JsonMap): void {
  for (const spec of careerJsonKeys) {
    if (_ownerByKey.has(spec.key) || !Object.prototype.hasOwnProperty.call(save, spec.key)) continue;
    state.saveFormat.rawSections.set(spec.key, deepCopyJson(save[spec.key]!));
  }
}

/**
 * Runs one section's reader and applies its recovery when it throws: `strict`
 * passes the error on; `pause` hands the message to the pause port; `keepRaw`
 * keeps the section's raw keys and the notice; `skipEntry` (whose entries are
 * already guarded) passes on what failed outside the entries.
 */
export function readCareerSection(
  section: CareerSection,
  state: SeasonState,
  save: JsonMap,
  options: CareerReadOptions = {},
): void {
  if (section.read === undefined) return;
  const ctx = careerReadContext(state);
  try {
    section.read(state, save, ctx);
  } catch (error) {
    const recovery = section.recovery ?? { kind: 'strict' };
    switch (recovery.kind) {
      case 'strict':
      case 'skipEntry':
        throw error;
      case 'pause':
        if (options.pause === undefined) throw error;
        options.pause(recovery.message, section);
        return;
      case 'keepRaw':
        for (const key of section.keys) {
          if (Object.prototype.hasOwnProperty.call(save, key)) {
            state.saveFormat.rawSections.set(key, deepCopyJson(save[key]!));
          }
        }
        state.saveFormat.loadNotices.push(recovery.notice);
        return;
    }
  }
}

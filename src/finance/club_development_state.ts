/**
 * A club's development record as the club finances hold it: its youth academy,
 * the potential assessment it keeps of each watched player, the players its
 * assistant coach focuses on, each player's participation counts and the
 * academy's own matches on their 7-day clock (counted in academy development
 * days). An immutable value; the constructor brings every input into its
 * canonical form and refuses an inconsistent one.
 */

import { tellRefused } from '../platform/refused_records';
import { type JsonMap, isJsonMap } from '../models/json';
import { ArgumentError, StateError } from '../platform/errors';
import { PlayerPotentialAssessment } from './player_assessments';
import { YouthAcademyState } from './youth_academy';
import { AcademyMatchRecord, ClubPlayerParticipation, canonicalPlayerIds } from './club_development_records';

export { AcademyMatchRecord, ClubPlayerParticipation } from './club_development_records';

/** The club id of a development record bound to no club. */
export const unassignedClubId = 'unassigned';

const _maxCount = 1_000_000_000;
/**
 * Only this many of the newest matches stay in the state; academyMatchesPlayed goes on counting
 * beyond them.
 */
const _keptMatches = 24;
/**
 * Limits the group that boundedAssessments does not have to keep; the required group has no limit.
 */
const _keptFormerAssessments = 256;
const _matchInterval = 7;

/**
 * Fractions are cut off and negatives become 0, as do NaN and the infinities, so the clock and
 * match counters are whole numbers from 0 to the cap.
 */
const _clampCount = (n: number): number => (Number.isFinite(n) ? Math.min(Math.max(Math.trunc(n), 0), _maxCount) : 0);

/**
 * What the constructor accepts besides the academy. Null or missing clock values take defaults
 * from the academy's development days, and missing collections count as empty.
 */
export interface ClubDevelopmentStateOptions {
  assessments?: ReadonlyMap<number, PlayerPotentialAssessment>;
  participation?: ReadonlyMap<number, ClubPlayerParticipation>;
  focusedPlayerIds?: Iterable<number>;
  academyMatches?: readonly AcademyMatchRecord[];
  academyMatchesPlayed?: number;
  academyMatchClockStartDayCount?: number | null;
  lastAcademyMatchDayCount?: number | null;
  /** The stored academy that could not be read, written back while the academy stays the fallback. */
  unreadAcademyJson?: unknown;
}

/**
 * Every change goes through _copy to the constructor, so a changed state meets the same rules as
 * one read from storage. The with, record, reconcile and compact methods return a new state and
 * leave this one as it was.
 */
export class ClubDevelopmentState {
  readonly academy: YouthAcademyState;
  readonly assessments: ReadonlyMap<number, PlayerPotentialAssessment>;
  readonly participation: ReadonlyMap<number, ClubPlayerParticipation>;
  readonly focusedPlayerIds: ReadonlySet<number>;
  readonly academyMatches: readonly AcademyMatchRecord[];
  readonly academyMatchesPlayed: number;
  readonly academyMatchClockStartDayCount: number;
  readonly lastAcademyMatchDayCount: number;
  readonly unreadAcademyJson: unknown;

  constructor(academy: YouthAcademyState, o: ClubDevelopmentStateOptions = {}) {
    this.academy = academy;
    // Copied, so later changes to the caller's map do not reach the state.
    const assessments = new Map(o.assessments ?? []);
    for (const [id, a] of assessments) {
      // The map key must equal the assessment's own player id, and the assessment must belong to
      // the academy's club; a single mismatch refuses the whole state.
      if (!Number.isInteger(id) || id < 1 || a.playerId !== id || a.clubId !== academy.clubId) {
        throw new ArgumentError('assessments', 'invalid club assessment', id);
      }
    }
    this.assessments = assessments;
    // Focus requires an assessment. A valid id without one is silently dropped here, whereas
    // withFocusedPlayers refuses it, and an id below 1 throws.
    this.focusedPlayerIds = new Set(canonicalPlayerIds(o.focusedPlayerIds ?? []).filter((id) => assessments.has(id)));
    const participation = new Map(o.participation ?? []);
    // Only the ids are checked: a player may have participation counts here without an assessment,
    // although toJson leaves such counts out.
    for (const id of participation.keys()) {
      if (!Number.isInteger(id) || id < 1) throw new ArgumentError('participation player id', 'must be at least 1', id);
    }
    this.participation = participation;
    const seen = new Set<string>();
    // The first record with a given id wins; the add inside the filter marks the id as seen.
    // Sorting by day, with input order breaking ties, puts the newest match last, which the slice
    // below and latestAcademyMatch rely on.
    const matches = (o.academyMatches ?? [])
      .filter((m) => !seen.has(m.id) && seen.add(m.id) !== undefined)
      .map((m, i) => ({ m, i }))
      .sort((a, b) => a.m.day - b.m.day || a.i - b.i)
      .map(({ m }) => m);
    // Drops from the front, so with 25 matches the oldest one goes.
    this.academyMatches = Object.freeze(matches.slice(Math.max(0, matches.length - _keptMatches)));
    this.academyMatchesPlayed = _clampCount(o.academyMatchesPlayed ?? 0);
    const days = academy.developmentSchedule.days;
    this.academyMatchClockStartDayCount = _clampCount(o.academyMatchClockStartDayCount ?? days);
    // Without a last match the clock counts from its start, and without a start from the academy's
    // current days. A start of 30 and no last match gives 30, so the first match falls due at day
    // 37.
    this.lastAcademyMatchDayCount = _clampCount(o.lastAcademyMatchDayCount ?? o.academyMatchClockStartDayCount ?? days);
    // The total may exceed the kept matches but not fall below them, and the last match day may
    // equal the clock start but not precede it.
    if (
      this.academyMatchesPlayed < this.academyMatches.length ||
      this.lastAcademyMatchDayCount < this.academyMatchClockStartDayCount
    ) {
      throw new ArgumentError('academyMatches', 'inconsistent academy match history');
    }
    this.unreadAcademyJson = o.unreadAcademyJson;
    // Freezes the fields but not the contents of the maps and the set, which are read-only by type
    // alone. Methods that change a map therefore build a new one.
    Object.freeze(this);
  }

  static empty(clubId: string, nation: string): ClubDevelopmentState {
    return new ClubDevelopmentState(YouthAcademyState.empty(clubId, nation));
  }

  /** Whether the record is bound to no club. */
  get isUnassigned(): boolean {
    return this.academy.clubId === unassignedClubId;
  }

  /**
   * Has to list every field except the academy: one left out here would fall back to its default
   * on each copy.
   */
  private _options(): ClubDevelopmentStateOptions {
    return {
      assessments: this.assessments,
      participation: this.participation,
      focusedPlayerIds: this.focusedPlayerIds,
      academyMatches: this.academyMatches,
      academyMatchesPlayed: this.academyMatchesPlayed,
      academyMatchClockStartDayCount: this.academyMatchClockStartDayCount,
      lastAcademyMatchDayCount: this.lastAcademyMatchDayCount,
      unreadAcademyJson: this.unreadAcademyJson,
    };
  }

  _copy(changes: ClubDevelopmentStateOptions & { academy?: YouthAcademyState }): ClubDevelopmentState {
    const { academy, ...rest } = changes;
    const next = academy ?? this.academy;
    // The changes come last so that they override the current values. A key given as undefined
    // also overrides, and the constructor then applies its default.
    const options = { ...this._options(), ...rest };
    // A replaced academy no longer needs the copy that could not be read.
    if (next !== this.academy) options.unreadAcademyJson = undefined;
    return new ClubDevelopmentState(next, options);
  }

  assessmentFor(playerId: number): PlayerPotentialAssessment | null {
    return this.assessments.get(playerId) ?? null;
  }

  participationFor(playerId: number): ClubPlayerParticipation {
    // A player with no counts gets the shared zero value; plus builds a new object from it, so
    // recording never alters it.
    return this.participation.get(playerId) ?? ClubPlayerParticipation.none;
  }

  get latestAcademyMatch(): AcademyMatchRecord | null {
    return this.academyMatches[this.academyMatches.length - 1] ?? null;
  }

  get academyDaysSinceMatch(): number {
    // Clamping turns a last match day ahead of the academy's days into 0 rather than a negative
    // count.
    return _clampCount(this.academy.developmentSchedule.days - this.lastAcademyMatchDayCount);
  }

  /**
   * An empty roster reports the full 7 days, so no match falls due. Otherwise the interval counts
   * down and stops at 0: 3 days since the last match leaves 4, and 9 days leaves 0.
   */
  get academyDaysUntilMatch(): number {
    if (this.academy.academyRoster.length === 0) return _matchInterval;
    return Math.min(Math.max(_matchInterval - this.academyDaysSinceMatch, 0), _matchInterval);
  }

  get academyMatchDue(): boolean {
    return this.academy.academyRoster.length > 0 && this.academyDaysUntilMatch === 0;
  }

  withAcademy(academy: YouthAcademyState): ClubDevelopmentState {
    if (academy.clubId !== this.academy.clubId) throw new ArgumentError('academy', 'academy belongs to another club');
    const wasEmpty = this.academy.academyRoster.length === 0;
    const isEmpty = academy.academyRoster.length === 0;
    // While the roster stays filled, or stays empty, the match clock runs on untouched.
    if (wasEmpty === isEmpty) return this._copy({ academy });
    const days = academy.developmentSchedule.days;
    // The clock restarts when the roster gains its first player or loses its last. A first player
    // joining at day 40 sets both values to 40, making a match due at day 47. Kept matches and the
    // played total are not reset.
    return this._copy({ academy, academyMatchClockStartDayCount: days, lastAcademyMatchDayCount: days });
  }

  /**
   * Adds the assessment or replaces the player's earlier one; a replacement keeps its place in the
   * map's order.
   */
  withAssessment(assessment: PlayerPotentialAssessment): ClubDevelopmentState {
    if (assessment.clubId !== this.academy.clubId) {
      throw new ArgumentError('assessment', 'assessment belongs to another club');
    }
    const assessments = new Map(this.assessments);
    assessments.set(assessment.playerId, assessment);
    return this._copy({ assessments });
  }

  withFocusedPlayers(playerIds: Iterable<number>, capacity: number): ClubDevelopmentState {
    if (!Number.isInteger(capacity) || capacity < 0) throw new ArgumentError('capacity', 'must not be negative', capacity);
    // Duplicates are removed before the capacity is checked, so 7, 7, 3 fits a capacity of 2.
    const ids = canonicalPlayerIds(playerIds);
    if (ids.length > capacity || ids.some((id) => !this.assessments.has(id))) {
      throw new StateError('focused assessments exceed capacity or are unknown');
    }
    return this._copy({ focusedPlayerIds: ids });
  }

  /**
   * The lenient counterpart of withFocusedPlayers: it trims the current focus to the squad and the
   * capacity instead of throwing.
   */
  reconcileFocusedPlayers(capacity: number, squadPlayerIds: Iterable<number>): ClubDevelopmentState {
    const squad = new Set(squadPlayerIds);
    const cap = Math.min(Math.max(Math.trunc(capacity), 0), 1000);
    // The focused ids are held in ascending order, so the lowest ids survive the cut: 3, 7 and 9
    // with a capacity of 2 leaves 3 and 7.
    const kept = [...this.focusedPlayerIds].filter((id) => squad.has(id)).slice(0, cap);
    return this._copy({ focusedPlayerIds: kept });
  }

  /**
   * Brings the records into line with the current squad. A squad player whose assessment is not
   * marked as owned is reacquired first; then former players are cut to the limit, and
   * participation and focus follow.
   */
  compactAssessments(squadPlayerIds: Iterable<number>): ClubDevelopmentState {
    const squad = new Set(canonicalPlayerIds(squadPlayerIds));
    const rebuilt = new Map<number, PlayerPotentialAssessment>();
    for (const [id, a] of this.assessments) rebuilt.set(id, squad.has(id) && !a.ownershipActive ? reacquired(a) : a);
    // Passing false means only the squad is sure to stay; an assessment still marked as owned
    // outside it competes with the former players. With 20 assessed squad players and 300 others,
    // 276 remain.
    const assessments = boundedAssessments(rebuilt, squad, false);
    const participation = new Map([...this.participation].filter(([id]) => assessments.has(id)));
    const focusedPlayerIds = [...this.focusedPlayerIds].filter((id) => squad.has(id));
    return this._copy({ assessments, participation, focusedPlayerIds });
  }

  recordSeniorFixture(playedPlayerIds: Iterable<number>, squadPlayerIds: Iterable<number>): ClubDevelopmentState {
    const played = new Set(canonicalPlayerIds(playedPlayerIds));
    const participation = new Map(this.participation);
    // Each squad player gains one opportunity, and those who played gain an appearance too. A
    // played id outside the squad is not counted, so appearances cannot outrun opportunities.
    for (const id of canonicalPlayerIds(squadPlayerIds)) {
      participation.set(id, this.participationFor(id).plus({ seniorOpportunities: 1, seniorAppearances: played.has(id) ? 1 : 0 }));
    }
    return this._copy({ participation });
  }

  recordSeniorTraining(trainedPlayerIds: Iterable<number>, roleMatchedPlayerIds: Iterable<number>): ClubDevelopmentState {
    const matched = new Set(canonicalPlayerIds(roleMatchedPlayerIds));
    const participation = new Map(this.participation);
    // Walks the trained players, so a role-matched id that did not train is ignored and matched
    // sessions stay within the total.
    for (const id of canonicalPlayerIds(trainedPlayerIds)) {
      participation.set(
        id,
        this.participationFor(id).plus({ seniorTrainingSessions: 1, roleMatchedTrainingSessions: matched.has(id) ? 1 : 0 }),
      );
    }
    return this._copy({ participation });
  }

  recordAcademyMatch(record: AcademyMatchRecord): ClubDevelopmentState {
    const days = this.academy.developmentSchedule.days;
    // The record must carry the academy's current day count, at least 7 days after the last match.
    // With the last match at day 40, a record for day 47 is accepted once the academy has reached
    // day 47.
    if (!this.academyMatchDue || record.clubDays !== days || record.clubDays < this.lastAcademyMatchDayCount + _matchInterval) {
      throw new StateError('academy match is not due on this club day');
    }
    const roster = new Set(this.academy.academyRoster.map((r) => r.playerId));
    // Every player must be on the current roster. A match id already among the kept matches is
    // refused with the same error; otherwise the constructor would drop the repeat while the total
    // still rose.
    if (record.players.some((id) => !roster.has(id)) || this.academyMatches.some((m) => m.id === record.id)) {
      throw new StateError('academy match has an invalid or duplicate player');
    }
    const played = new Set(record.players);
    const participation = new Map(this.participation);
    // The whole roster gains an opportunity, including those who did not play.
    for (const id of roster) {
      participation.set(id, this.participationFor(id).plus({ academyOpportunities: 1, academyAppearances: played.has(id) ? 1 : 0 }));
    }
    // The counter, the clock and the participation change in one copy. The constructor discards
    // the oldest match once there are more than 24.
    return this._copy({
      academyMatches: [...this.academyMatches, record],
      academyMatchesPlayed: this.academyMatchesPlayed + 1,
      lastAcademyMatchDayCount: record.clubDays,
      participation,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { v: 1 };
    // While an unread academy is held, its raw form is written instead of the fallback, so saving
    // does not overwrite the stored data.
    json.academy = (this.unreadAcademyJson ?? this.academy.toJson()) as JsonMap;
    // Focused and owned players are written without a limit; the others are cut to the most recent
    // 256 in the output, not in this state.
    const bounded = boundedAssessments(this.assessments, this.focusedPlayerIds, true);
    if (bounded.size > 0) {
      const out: JsonMap = {};
      for (const [id, a] of bounded) out[String(id)] = a.toJson() as JsonMap;
      json.assessments = out;
    }
    if (this.focusedPlayerIds.size > 0) json.focused = [...this.focusedPlayerIds];
    // Counts are written only beside a written assessment, since the reader drops those without
    // one.
    const participated = [...this.participation.keys()].filter((id) => bounded.has(id)).sort((a, b) => a - b);
    if (participated.length > 0) {
      const out: JsonMap = {};
      for (const id of participated) out[String(id)] = this.participation.get(id)!.toJson();
      json.participation = out;
    }
    if (this.academyMatches.length > 0) json.academyMatches = this.academyMatches.map((m) => m.toJson() as JsonMap);
    if (this.academyMatchesPlayed !== 0) json.academyMatchesPlayed = this.academyMatchesPlayed;
    // Both clock values are written even when 0: a missing one would be read as the academy's
    // current days and shift the next match.
    json.academyClockStart = this.academyMatchClockStartDayCount;
    json.academyLastMatch = this.lastAcademyMatchDayCount;
    return json;
  }

  /** The stored record for this club and nation; anything unreadable reads as the empty state. Never throws. */
  static fromJson(value: unknown, clubId: string, nation: string): ClubDevelopmentState {
    return readClubDevelopmentState(value, clubId, nation).state;
  }
}

/** The assessment of a returning player: owned again, 2 club days to settle back in. */
export function reacquired(a: PlayerPotentialAssessment): PlayerPotentialAssessment {
  // The entries after the spread override the copied fields. The evidence is taken from
  // evidenceCounters, and the earlier departure day is passed on.
  return new PlayerPotentialAssessment({
    ...a,
    evidence: a.evidenceCounters,
    ownershipActive: true,
    departedGameDay: a.departedGameDay,
    reacclimationClubDaysRemaining: 2,
  });
}

/**
 * The assessments to keep: those of the given players (and, when asked, every
 * owned one) in stored order, then at most 256 others, most recently departed
 * or observed first.
 */
export function boundedAssessments(
  assessments: ReadonlyMap<number, PlayerPotentialAssessment>,
  keepIds: ReadonlySet<number>,
  preserveOwnershipActive: boolean,
): Map<number, PlayerPotentialAssessment> {
  const kept: [number, PlayerPotentialAssessment][] = [];
  const others: [number, PlayerPotentialAssessment][] = [];
  for (const entry of assessments) {
    const [id, a] = entry;
    (keepIds.has(id) || (preserveOwnershipActive && a.ownershipActive) ? kept : others).push(entry);
  }
  // The departure day comes first, then the last observed day; with neither, -1 sorts after any
  // real day from 0 up.
  const recency = (a: PlayerPotentialAssessment): number => a.departedGameDay ?? a.lastObservedGameDay ?? -1;
  // Equal days put the higher id first, so the cut at 256 does not depend on the input order.
  others.sort(([ia, a], [ib, b]) => recency(b) - recency(a) || ib - ia);
  return new Map([...kept, ...others.slice(0, _keptFormerAssessments)]);
}

/**
 * The state together with a flag that lets the caller tell a replaced academy from one that was
 * read normally.
 */
export interface ClubDevelopmentReading {
  readonly state: ClubDevelopmentState;
  /** A stored academy was there but could not be read; its raw form is kept in the state. */
  readonly academyFellBack: boolean;
}

/**
 * Reads a stored development state. Bad focused ids are dropped and a match
 * counter below its kept matches is raised to their number, so one bad value
 * does not empty the whole record; an unreadable academy is replaced by the
 * empty one and its raw form kept for later saves.
 */
export function readClubDevelopmentState(value: unknown, clubId: string, nation: string): ClubDevelopmentReading {
  // Also used when the constructor refuses the data, so the flag is false there even if the
  // academy had fallen back.
  const empty = (): ClubDevelopmentReading => ({ state: ClubDevelopmentState.empty(clubId, nation), academyFellBack: false });
  if (!isJsonMap(value) || value.v !== 1) return empty();
  const reading = YouthAcademyState.fromJson(value.academy, clubId, nation);
  // Only a full academy record of this club is worth keeping when it cannot be read.
  const fellBack = reading.fellBack && isJsonMap(value.academy) && value.academy.v === 1 && value.academy.clubId === clubId;
  let academy = reading.state;
  // An academy of another club or nation is replaced by an empty one, since the constructor would
  // refuse this club's assessments beside a different club id.
  if (academy.clubId !== clubId || academy.domesticNation !== nation.trim().toUpperCase()) {
    academy = YouthAcademyState.empty(clubId, nation);
  }
  // Filtered here because canonicalPlayerIds throws on a bad id, which would empty the whole
  // record.
  const focused = Array.isArray(value.focused)
    ? value.focused.filter((id): id is number => Number.isInteger(id) && (id as number) >= 1)
    : [];
  const read = new Map<number, PlayerPotentialAssessment>();
  if (isJsonMap(value.assessments)) {
    for (const [key, raw] of Object.entries(value.assessments)) {
      // Number alone would also accept keys such as "1e3" or an empty one; the pattern admits
      // digits only.
      const id = /^\d+$/.test(key) ? Number(key) : NaN;
      const a = PlayerPotentialAssessment.fromJsonOrNull(raw);
      if (Number.isInteger(id) && a !== null && a.playerId === id && a.clubId === clubId) read.set(id, a);
    }
  }
  // Has to come before participation is read, because that loop keeps counts only for players
  // whose assessment survived the cut.
  const assessments = boundedAssessments(read, new Set(focused), true);
  const participation = new Map<number, ClubPlayerParticipation>();
  if (isJsonMap(value.participation)) {
    for (const [key, raw] of Object.entries(value.participation).slice(0, 1024)) {
      const id = /^\d+$/.test(key) ? Number(key) : NaN;
      const p = ClubPlayerParticipation.fromJsonOrNull(raw);
      if (Number.isInteger(id) && id >= 1 && p !== null && assessments.has(id)) participation.set(id, p);
    }
  }
  // toJson writes at most 24 matches, so the slice removes none of its own output. Records that
  // cannot be read are dropped one by one.
  const matches = Array.isArray(value.academyMatches)
    ? value.academyMatches.slice(0, 24).map(AcademyMatchRecord.fromJsonOrNull).filter((m): m is AcademyMatchRecord => m !== null)
    : [];
  const intOr = (v: unknown): number | null => (Number.isInteger(v) ? (v as number) : null);
  // Distinct ids are counted because the constructor drops repeats. A stored total of 3 beside 5
  // distinct matches becomes 5; a stored 40 stays 40.
  const played = Math.max(intOr(value.academyMatchesPlayed) ?? matches.length, new Set(matches.map((m) => m.id)).size);
  // Some contradictions are left to the constructor: a stored clock start of 40 with a last match
  // at 33 is refused, and the whole record then reads as empty.
  try {
    const state = new ClubDevelopmentState(academy, {
      assessments,
      participation,
      focusedPlayerIds: focused,
      academyMatches: matches,
      academyMatchesPlayed: played,
      academyMatchClockStartDayCount: intOr(value.academyClockStart),
      lastAcademyMatchDayCount: intOr(value.academyLastMatch),
      unreadAcademyJson: fellBack ? value.academy : undefined,
    });
    return { state, academyFellBack: fellBack };
  } catch (error) {
    tellRefused(error, 'ClubDevelopmentState');
    return empty();
  }
}

/** The academy club id a stored development object names, or null. */
export function storedDevelopmentClubId(value: unknown): string | null {
  // Looks at the raw object without checking its version or reading the academy, so it can name
  // the club even of a record that would not load. The id is returned exactly as stored.
  if (!isJsonMap(value) || !isJsonMap(value.academy)) return null;
  const id = value.academy.clubId;
  return typeof id === 'string' ? id : null;
}

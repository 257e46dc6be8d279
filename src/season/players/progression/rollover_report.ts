/**
 * What a season's turn hands back: the retirements it made with each
 * retiree's generated replacement and the state of the coach's decision, and
 * the notable rating changes at the report's clubs. Records are values; a
 * decision makes a changed copy.
 */

import { tellRefused } from '../../../platform/refused_records';
import { isJsonMap, type Json, type JsonMap } from '../../../models/json';
import { Player, PlayerRoles, type PlayerRole } from '../../../models/player';
import { ArgumentError } from '../../../platform/errors';
import { AttributeChange } from './attribute_change';
import { primarySkillOf } from './player_development';

/**
 * Choices are saved by these names, so renaming one makes saved retirements that carry the old
 * name read back as 'generated'.
 */
export const RetirementReplacementChoices = ['pending', 'generated', 'academy', 'veteranPostponed'] as const;
export type RetirementReplacementChoice = (typeof RetirementReplacementChoices)[number];

/**
 * A missing key, a fraction and a number held as text all throw. Inside a retirement that costs
 * the single entry; for the report's years it costs the whole report.
 */
function _int(m: JsonMap, key: string): number {
  const v = m[key];
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`"${key}" must be an integer`);
  return v;
}

function _text(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be a text`);
  return v;
}

/**
 * Roles are saved as their position in PlayerRoles, so reordering that list would change what
 * saved retirements mean. A position outside it throws.
 */
function _role(m: JsonMap, key: string): PlayerRole {
  const role = PlayerRoles[_int(m, key)];
  if (role === undefined) throw new TypeError(`"${key}" must name a role`);
  return role;
}

/**
 * The lenient counterpart of _int: anything but an integer becomes null, so a damaged optional
 * value does not cost the entry.
 */
function _optionalInt(m: JsonMap, key: string): number | null {
  const v = m[key];
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The saved retiree, or none when the value is no player or is another player. */
export function _retiredPlayerSnapshotFromJson(raw: Json | undefined, retiredId: number): Player | null {
  if (!isJsonMap(raw)) return null;
  // A snapshot that cannot be decoded is reported and dropped here, which lets the retirement
  // around it still load.
  try {
    const player = Player.fromFullJson(raw);
    // The id check keeps a snapshot of somebody else from being taken for this retiree.
    return player.id === retiredId ? player : null;
  } catch (error) {
    tellRefused(error, 'retired player');
    return null;
  }
}

/**
 * The optional fields get their defaults in the constructor, which also serves fromJson and the
 * copying methods.
 */
export interface RetirementOptions {
  retiredId: number;
  retiredName: string;
  retiredAge: number;
  retiredRole: PlayerRole;
  retiredPrimary: number;
  teamId: string;
  replacementId: number;
  replacementName: string;
  replacementAge: number;
  replacementPrimary: number;
  replacementDecisionRequired?: boolean;
  replacementChoice?: RetirementReplacementChoice;
  selectedAcademyId?: number | null;
  selectedAcademyName?: string | null;
  selectedAcademyAge?: number | null;
  selectedAcademyPrimary?: number | null;
  selectedAcademyRole?: PlayerRole | null;
  replacementNationality?: string;
  retiredPlayerSnapshot?: Player | null;
  generatedReplacement?: Player | null;
  retiredFromIndex?: number;
}

/**
 * One retirement and the decision on who follows. The replacement fields describe the generated
 * player and stay filled whatever is chosen; the selectedAcademy fields describe the academy
 * player picked instead. Nothing is changed in place: both with-methods return a new object, so
 * the caller must put it where the old one stood.
 */
export class Retirement {
  readonly retiredId: number;
  readonly retiredName: string;
  readonly retiredAge: number;
  readonly retiredRole: PlayerRole;
  readonly retiredPrimary: number;
  readonly teamId: string;
  readonly replacementId: number;
  readonly replacementName: string;
  readonly replacementAge: number;
  readonly replacementPrimary: number;
  readonly replacementDecisionRequired: boolean;
  readonly replacementChoice: RetirementReplacementChoice;
  readonly selectedAcademyId: number | null;
  readonly selectedAcademyName: string | null;
  readonly selectedAcademyAge: number | null;
  readonly selectedAcademyPrimary: number | null;
  readonly selectedAcademyRole: PlayerRole | null;
  readonly replacementNationality: string;
  readonly retiredPlayerSnapshot: Player | null;
  /** Held in memory only: none after a load. */
  readonly generatedReplacement: Player | null;
  /**
   * -1 stands for no known position; 0 is a real one.
   */
  readonly retiredFromIndex: number;

  constructor(o: RetirementOptions) {
    this.retiredId = o.retiredId;
    this.retiredName = o.retiredName;
    this.retiredAge = o.retiredAge;
    this.retiredRole = o.retiredRole;
    this.retiredPrimary = o.retiredPrimary;
    this.teamId = o.teamId;
    this.replacementId = o.replacementId;
    this.replacementName = o.replacementName;
    this.replacementAge = o.replacementAge;
    this.replacementPrimary = o.replacementPrimary;
    this.replacementDecisionRequired = o.replacementDecisionRequired ?? false;
    // Requiring a decision does not by itself make a retirement pending: the creator must also
    // pass 'pending', or it counts as settled with the generated player.
    this.replacementChoice = o.replacementChoice ?? 'generated';
    this.selectedAcademyId = o.selectedAcademyId ?? null;
    this.selectedAcademyName = o.selectedAcademyName ?? null;
    this.selectedAcademyAge = o.selectedAcademyAge ?? null;
    this.selectedAcademyPrimary = o.selectedAcademyPrimary ?? null;
    this.selectedAcademyRole = o.selectedAcademyRole ?? null;
    this.replacementNationality = o.replacementNationality ?? 'IND';
    this.retiredPlayerSnapshot = o.retiredPlayerSnapshot ?? null;
    this.generatedReplacement = o.generatedReplacement ?? null;
    this.retiredFromIndex = o.retiredFromIndex ?? -1;
  }

  /**
   * The spread copies the fields but not getters or methods, which sit on the prototype. It relies
   * on each field having the same name in RetirementOptions; a new field must be added there and
   * in the constructor, or copies lose it without notice.
   */
  private _options(): RetirementOptions {
    return { ...this };
  }

  /**
   * Both parts are needed. The flag stays true after the coach has decided, while the choice moves
   * on from 'pending'.
   */
  get isPending(): boolean {
    return this.replacementDecisionRequired && this.replacementChoice === 'pending';
  }

  /**
   * Replaces the choice and all academy fields together. Going from 'academy' to 'generated'
   * without a player sets those fields back to null, so no earlier pick lingers. The snapshot and
   * index stay in the copy, but toJson stops writing them once the choice is no longer 'pending'.
   */
  withReplacementChoice(choice: RetirementReplacementChoice, academyPlayer: Player | null = null): Retirement {
    if (choice === 'academy' && academyPlayer === null) {
      throw new ArgumentError('academyPlayer', 'An Academy replacement requires a player', null);
    }
    // The old values are spread first so that the entries after them win.
    return new Retirement({
      ...this._options(),
      replacementChoice: choice,
      selectedAcademyId: academyPlayer?.id ?? null,
      selectedAcademyName: academyPlayer?.name ?? null,
      selectedAcademyAge: academyPlayer?.age ?? null,
      selectedAcademyPrimary: academyPlayer === null ? null : primarySkillOf(academyPlayer),
      selectedAcademyRole: academyPlayer?.role ?? null,
    });
  }

  /**
   * Swaps the generated player and every field that describes him in one step, so id, name, age
   * and rating cannot drift apart. The choice is untouched: a pending retirement stays pending.
   */
  withRegeneratedReplacement(player: Player): Retirement {
    return new Retirement({
      ...this._options(),
      replacementId: player.id,
      replacementName: player.name,
      replacementAge: player.age,
      replacementPrimary: primarySkillOf(player),
      replacementNationality: player.nationality,
      generatedReplacement: player,
    });
  }

  /**
   * Writes the core fields unconditionally and the rest only when they differ from what fromJson
   * would fill in. The generated player himself is not written, only his descriptive fields.
   */
  toJson(): JsonMap {
    const json: JsonMap = {
      retiredId: this.retiredId,
      retiredName: this.retiredName,
      retiredAge: this.retiredAge,
      retiredRole: PlayerRoles.indexOf(this.retiredRole),
      retiredPrimary: this.retiredPrimary,
      teamId: this.teamId,
      replacementId: this.replacementId,
      replacementName: this.replacementName,
      replacementAge: this.replacementAge,
      replacementPrimary: this.replacementPrimary,
      replacementNationality: this.replacementNationality,
    };
    if (this.replacementDecisionRequired) json.replacementDecisionRequired = true;
    // An ordinary retirement writes neither key and reads back as not required and 'generated'.
    // Once a decision was required the choice is written even when it is 'generated'.
    if (this.replacementDecisionRequired || this.replacementChoice !== 'generated') {
      json.replacementChoice = this.replacementChoice;
    }
    if (this.selectedAcademyId !== null) json.selectedAcademyId = this.selectedAcademyId;
    if (this.selectedAcademyName !== null) json.selectedAcademyName = this.selectedAcademyName;
    if (this.selectedAcademyAge !== null) json.selectedAcademyAge = this.selectedAcademyAge;
    if (this.selectedAcademyPrimary !== null) json.selectedAcademyPrimary = this.selectedAcademyPrimary;
    // Saved as a position like retiredRole, and compared with null rather than tested for truth,
    // since a position may be 0.
    if (this.selectedAcademyRole !== null) json.selectedAcademyRole = PlayerRoles.indexOf(this.selectedAcademyRole);
    // The full retiree is saved only while the decision is open, so settled retirements stay
    // small. After a load a settled one has no snapshot and an index of -1.
    if (this.isPending && this.retiredPlayerSnapshot !== null) {
      json.retiredPlayerSnapshot = this.retiredPlayerSnapshot.toFullJson();
    }
    if (this.isPending && this.retiredFromIndex >= 0) json.retiredFromIndex = this.retiredFromIndex;
    return json;
  }

  /**
   * Core fields are strict and throw; everything about the decision is lenient and falls back to
   * the constructor's defaults.
   */
  static fromJson(value: Json): Retirement {
    if (!isJsonMap(value)) throw new TypeError('A retirement must be an object');
    const m = value;
    // Read ahead of the rest because the snapshot is checked against this id.
    const retiredId = _int(m, 'retiredId');
    const choiceName = m.replacementChoice;
    // A missing or unknown name counts as 'generated', so such a retirement loads as settled even
    // if its decision flag is true.
    const choice = RetirementReplacementChoices.find((c) => c === choiceName) ?? 'generated';
    // A position outside PlayerRoles becomes null below instead of throwing as it does for the
    // retiree's own role.
    const academyRoleIndex = _optionalInt(m, 'selectedAcademyRole');
    const nationality = m.replacementNationality;
    return new Retirement({
      retiredId,
      retiredName: _text(m, 'retiredName'),
      retiredAge: _int(m, 'retiredAge'),
      retiredRole: _role(m, 'retiredRole'),
      retiredPrimary: _int(m, 'retiredPrimary'),
      teamId: _text(m, 'teamId'),
      replacementId: _int(m, 'replacementId'),
      replacementName: _text(m, 'replacementName'),
      replacementAge: _int(m, 'replacementAge'),
      replacementPrimary: _int(m, 'replacementPrimary'),
      replacementDecisionRequired: m.replacementDecisionRequired === true,
      replacementChoice: choice,
      selectedAcademyId: _optionalInt(m, 'selectedAcademyId'),
      selectedAcademyName: typeof m.selectedAcademyName === 'string' ? m.selectedAcademyName : null,
      selectedAcademyAge: _optionalInt(m, 'selectedAcademyAge'),
      selectedAcademyPrimary: _optionalInt(m, 'selectedAcademyPrimary'),
      selectedAcademyRole: academyRoleIndex === null ? null : (PlayerRoles[academyRoleIndex] ?? null),
      replacementNationality: typeof nationality === 'string' ? nationality : 'IND',
      retiredPlayerSnapshot: _retiredPlayerSnapshotFromJson(m.retiredPlayerSnapshot, retiredId),
      retiredFromIndex: _optionalInt(m, 'retiredFromIndex') ?? -1,
    });
  }
}

export interface SeasonRolloverReportOptions {
  fromYear: number;
  toYear: number;
  retirements?: Retirement[];
  notableBoosts?: readonly AttributeChange[];
  notableNerfs?: readonly AttributeChange[];
  newYouthPlayersIssued?: number;
  newPlayerIdsIssued?: number;
  retiredPlayers?: readonly Player[];
  droppedEntries?: number;
}

/**
 * Holds the result of one turn. The retirements array is the caller's own, neither copied nor
 * frozen, so an entry can be replaced by its changed copy after a decision; the list of retired
 * players is copied and frozen.
 */
export class SeasonRolloverReport {
  readonly fromYear: number;
  readonly toYear: number;
  readonly retirements: Retirement[];
  readonly notableBoosts: readonly AttributeChange[];
  readonly notableNerfs: readonly AttributeChange[];
  readonly newYouthPlayersIssued: number;
  readonly newPlayerIdsIssued: number;
  /** Copies of everyone retired in the turn; not saved. */
  readonly retiredPlayers: readonly Player[];
  /** How many saved retirements or changes could not be read and were left out; not saved. */
  readonly droppedEntries: number;

  constructor(o: SeasonRolloverReportOptions) {
    this.fromYear = o.fromYear;
    this.toYear = o.toYear;
    this.retirements = o.retirements ?? [];
    this.notableBoosts = o.notableBoosts ?? [];
    this.notableNerfs = o.notableNerfs ?? [];
    this.newYouthPlayersIssued = o.newYouthPlayersIssued ?? 0;
    // Falls back to the youth count, so the line above must run first. With 4 youths and no id
    // count given, both are 4.
    this.newPlayerIdsIssued = o.newPlayerIdsIssued ?? this.newYouthPlayersIssued;
    // The freeze covers the list, not the player objects in it.
    this.retiredPlayers = Object.freeze([...(o.retiredPlayers ?? [])]);
    this.droppedEntries = o.droppedEntries ?? 0;
  }

  /**
   * Worked out afresh at each read, so replacing the last pending entry in retirements turns it
   * false at once.
   */
  get hasPendingReplacementDecisions(): boolean {
    return this.retirements.some((r) => r.isPending);
  }

  toJson(): JsonMap {
    return {
      fromYear: this.fromYear,
      toYear: this.toYear,
      retirements: this.retirements.map((r) => r.toJson()),
      notableBoosts: this.notableBoosts.map((c) => c.toJson()),
      notableNerfs: this.notableNerfs.map((c) => c.toJson()),
      newYouthPlayersIssued: this.newYouthPlayersIssued,
      newPlayerIdsIssued: this.newPlayerIdsIssued,
    };
  }

  /**
   * Reads a saved report. Missing or mistyped years or lists fail the whole
   * report; a single unreadable retirement or change is left out and counted
   * in `droppedEntries`, so one damaged entry does not cost the others.
   */
  static fromJson(value: Json): SeasonRolloverReport {
    if (!isJsonMap(value)) throw new TypeError('The season report must be an object');
    const m = value;
    // Shared by the three list reads below, so it ends as their combined total.
    let dropped = 0;
    // Reads one list entry by entry, keeping the order of those that succeed. Three saved
    // retirements with a damaged second give the first and third and add 1 to the count.
    const list = <T>(key: string, read: (item: Json) => T): T[] => {
      const raw = m[key];
      // Thrown outside the try, so it leaves fromJson altogether; an empty list is fine and gives
      // an empty result.
      if (!Array.isArray(raw)) throw new TypeError(`"${key}" must be a list`);
      const out: T[] = [];
      for (const item of raw) {
        try {
          out.push(read(item));
        } catch (error) {
          tellRefused(error, `season report ${key}`);
          dropped++;
        }
      }
      return out;
    };
    const fromYear = _int(m, 'fromYear');
    const toYear = _int(m, 'toYear');
    // The readers are handed over as bare functions, which works because neither of them uses
    // 'this'. Keep it so, or wrap them in arrow functions.
    const retirements = list('retirements', Retirement.fromJson);
    const notableBoosts = list('notableBoosts', AttributeChange.fromJson);
    const notableNerfs = list('notableNerfs', AttributeChange.fromJson);
    // These counters are lenient: a missing youth count is 0, and a missing id count takes the
    // youth count, as in the constructor.
    const youth = _optionalInt(m, 'newYouthPlayersIssued') ?? 0;
    return new SeasonRolloverReport({
      fromYear,
      toYear,
      retirements,
      notableBoosts,
      notableNerfs,
      newYouthPlayersIssued: youth,
      newPlayerIdsIssued: _optionalInt(m, 'newPlayerIdsIssued') ?? youth,
      droppedEntries: dropped,
    });
  }
}

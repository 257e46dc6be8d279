/*
 * Holds a manager's praise and criticism talks with a player and keeps the books they leave
 * behind. A talk passes a cooldown check and a player lookup, then its outcome is applied to
 * morale and form, and the reason log, talk log and criticism streak in the shared `TalkBook` are
 * updated before listeners are notified. Cooldowns are measured against the player's season match
 * count, not the calendar. The readers at the end refill the same three maps from saved JSON and
 * throw `JsonFormatError` on keys or counts of the wrong form.
 */
import { type Json, JsonFormatError, asJsonMap } from '../../models/json';
import type { Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import type { LocalDateTime } from '../../platform/local_date_time';
import { type RandomSource, freshRandom } from '../../platform/random';
import {
  ActionOutcome,
  type ManagerActionKind,
  ManagerActionKinds,
  PlayerReason,
  type PlayerReasonKind,
  _talk,
  cooldownMessage,
  isOnCooldown,
  isPraise,
  logReasonInto,
  talkReasonLabel,
  unknownPlayerMessage,
  wrongActionMessage,
} from './manager_talks';
import { type PlayerCopiesState, _synchronizeSharedDevelopmentFrom } from '../state/player_copies';

/** A player's match counts of the season, by kind; a missing line counts 0. */
export interface SeasonMatchCounts {
  readonly leagueBatting: number;
  readonly leagueBowling: number;
  readonly nationalBatting: number;
  readonly nationalBowling: number;
}

/** The reason log, the talk log and the criticism streaks of one career, and its talk generator. */
export interface TalkBook {
  /** Player id to his reasons, newest first. */
  readonly reasons: Map<number, PlayerReason[]>;
  /** Player id to, per talk kind, his season match count when that talk was last held. */
  readonly talkLog: Map<number, Map<ManagerActionKind, number>>;
  /** Player id to criticisms since his last praise. */
  readonly criticismStreak: Map<number, number>;
  /** Unseeded: talks need not repeat. */
  readonly random: RandomSource;
}

/** A book of its own, for a career held outside the shared state. */
export function createTalkBook(random: RandomSource = freshRandom()): TalkBook {
  return { reasons: new Map(), talkLog: new Map(), criticismStreak: new Map(), random };
}

/** What the talks family reads of the career state. */
export interface TalksState extends PlayerCopiesState {
  readonly talks: TalkBook;
  readonly today: LocalDateTime;
  _findPlayer(playerId: number): Player | null;
  seasonMatchCountsOf(playerId: number): SeasonMatchCounts;
  _notify(): void;
}

export function _logReason(state: TalksState, playerId: number, value: number, kind: PlayerReasonKind, label: string): void {
  logReasonInto(state.talks.reasons, playerId, new PlayerReason(state.today, kind, value, label));
}

/**
 * Returns a frozen copy, so callers cannot alter the log's list, and reasons logged later do not
 * show up in a list already handed out. A player with no entry gives an empty list.
 */
export function reasonsFor(state: TalksState, playerId: number): readonly PlayerReason[] {
  return Object.freeze([...(state.talks.reasons.get(playerId) ?? [])]);
}

/**
 * The larger of batting and bowling stands for each competition, because adding them would count a
 * match twice when he did both. League 5 and 4 with national 2 and 3 gives 5 + 3 = 8.
 */
export function _seasonMatchesPlayed(state: TalksState, playerId: number): number {
  const c = state.seasonMatchCountsOf(playerId);
  return Math.max(c.leagueBatting, c.leagueBowling) + Math.max(c.nationalBatting, c.nationalBowling);
}

/**
 * The logged count is undefined when this kind of talk has not been recorded for the player, and
 * it is passed on as such.
 */
export function isActionOnCooldown(state: TalksState, playerId: number, kind: ManagerActionKind): boolean {
  return isOnCooldown(state.talks.talkLog.get(playerId)?.get(kind), _seasonMatchesPlayed(state, playerId));
}

export function praise(state: TalksState, playerId: number, kind: ManagerActionKind): ActionOutcome {
  return _holdTalk(state, playerId, kind, true);
}

export function criticise(state: TalksState, playerId: number, kind: ManagerActionKind): ActionOutcome {
  return _holdTalk(state, playerId, kind, false);
}

/**
 * A talk of the wrong family ("Wrong action.") changes no morale but still
 * records its cooldown and touches the criticism streak, as a talk of its kind would.
 */
function _holdTalk(state: TalksState, playerId: number, kind: ManagerActionKind, praising: boolean): ActionOutcome {
  // Both early returns come before any write: a refused talk leaves player and book untouched and
  // notifies nobody.
  if (isActionOnCooldown(state, playerId, kind)) return new ActionOutcome(cooldownMessage, 0);
  const player = state._findPlayer(playerId);
  if (player === null) return new ActionOutcome(unknownPlayerMessage, 0);
  const book = state.talks;
  const streak = book.criticismStreak.get(playerId) ?? 0;
  // The streak passed here excludes the present talk; it is updated further down.
  const outcome = isPraise(kind) === praising ? _talk(player, kind, streak, book.random) : new ActionOutcome(wrongActionMessage, 0);

  // Morale stays within 1 to 10 and form within 0 to 100. The reason logged below carries the
  // outcome's own change: morale 9 with +2 stops at 10, and +2 is logged.
  player.morale = clamp(player.morale + outcome.moraleChange, 1, 10);
  player.form = clamp(player.form + outcome.formChange, 0, 100);
  if (outcome.moraleChange !== 0) _logReason(state, playerId, outcome.moraleChange, 'morale', talkReasonLabel(outcome));
  // Comes after both clamps, so the player handed over already has his final morale and form.
  _synchronizeSharedDevelopmentFrom(state, player);

  let log = book.talkLog.get(playerId);
  if (log === undefined) {
    log = new Map();
    book.talkLog.set(playerId, log);
  }
  // Stores the match count at the time of the talk, the figure `isActionOnCooldown` later compares
  // with the current one. Both must come from `_seasonMatchesPlayed`.
  log.set(kind, _seasonMatchesPlayed(state, playerId));
  // Two criticisms and then a praise take the streak through 1, 2 and 0.
  book.criticismStreak.set(playerId, isPraise(kind) ? 0 : streak + 1);
  // Stays last, so listeners see the player and the book fully updated.
  state._notify();
  return outcome;
}

// Saved form.

const _idKey = /^-?\d+$/;

function _playerIdOf(key: string, section: string): number {
  // The whole key is tested first because `parseInt` alone would take "12abc" as 12.
  if (!_idKey.test(key)) throw new JsonFormatError(`"${section}" has a key that is not a player id: "${key}"`);
  return Number.parseInt(key, 10);
}

function _int(value: Json, where: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new JsonFormatError(`${where} must be an integer, got ${JSON.stringify(value)}`);
  }
  return value;
}


/**
 * Replaces the book's reasons instead of merging: a missing or null section leaves the map empty.
 * List order is kept as saved, so it must already be newest first.
 */
export function readPlayerReasons(book: TalkBook, value: Json | undefined): void {
  book.reasons.clear();
  if (value === undefined || value === null) return;
  for (const [key, list] of Object.entries(asJsonMap(value, 'playerReasons'))) {
    if (!Array.isArray(list)) throw new JsonFormatError(`"playerReasons" of ${key} must be a list`);
    book.reasons.set(_playerIdOf(key, 'playerReasons'), list.map((r) => PlayerReason.fromJson(r)));
  }
}


export function readActionLog(book: TalkBook, value: Json | undefined): void {
  book.talkLog.clear();
  if (value === undefined || value === null) return;
  for (const [key, entry] of Object.entries(asJsonMap(value, 'actionLogMatches'))) {
    const log = new Map<ManagerActionKind, number>();
    for (const [kindKey, count] of Object.entries(asJsonMap(entry, `actionLogMatches of ${key}`))) {
      // Talk kinds are saved as their index in `ManagerActionKinds`, so reordering that list would
      // change the meaning of existing saves. An index outside it, such as "-1", gives undefined
      // and is rejected like a non-numeric key.
      const kind = _idKey.test(kindKey) ? ManagerActionKinds[Number.parseInt(kindKey, 10)] : undefined;
      if (kind === undefined) throw new JsonFormatError(`"actionLogMatches" has an unknown talk "${kindKey}"`);
      log.set(kind, _int(count, `"actionLogMatches" of ${key}`));
    }
    book.talkLog.set(_playerIdOf(key, 'actionLogMatches'), log);
  }
}


/**
 * Players absent from the section need no entry, since `_holdTalk` reads a missing streak as 0.
 */
export function readCriticismStreak(book: TalkBook, value: Json | undefined): void {
  book.criticismStreak.clear();
  if (value === undefined || value === null) return;
  for (const [key, n] of Object.entries(asJsonMap(value, 'criticismStreak'))) {
    book.criticismStreak.set(_playerIdOf(key, 'criticismStreak'), _int(n, `"criticismStreak" of ${key}`));
  }
}

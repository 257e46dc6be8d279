/*
 * Turns a coach's praise or criticism of a player into a morale change with a spoken reaction, and
 * keeps a short per-player log of why values changed. A talk runs from talkOptions, which picks a
 * row of weights, through _pickWeighted, which draws one change, to _talkMessage, which words the
 * change after any lowering. The player is only read here: the caller receives an ActionOutcome
 * and has to apply it. The caller also supplies the criticism streak, the match counts for the
 * cooldown and the map that holds the log.
 */
import { type Json, type JsonMap, JsonFormatError, asJsonMap, readEnumIndex, readInt, readString } from '../../models/json';
import type { Player } from '../../models/player';
import { clamp } from '../../platform/int_math';
import { LocalDateTime } from '../../platform/local_date_time';
import type { RandomSource } from '../../platform/random';
import type { ManagerActionKind } from '../state/state_fields';

/**
 * The position in this list is what toJson stores as "k", so a new kind belongs at the end;
 * reordering would change the meaning of saved reasons.
 */
export const PlayerReasonKinds = ['form', 'morale', 'stamina'] as const;
export type PlayerReasonKind = (typeof PlayerReasonKinds)[number];

/** Most reasons kept per player, newest first. */
export const maxReasonsPerPlayer = 12;

/** One change to a player that the card lists: when, what, by how much and why. */
export class PlayerReason {
  constructor(
    readonly date: LocalDateTime,
    readonly kind: PlayerReasonKind,
    /** The signed change; never 0. */
    readonly value: number,
    readonly label: string,
  ) {}

  toJson(): JsonMap {
    return { d: this.date.toIso(), k: PlayerReasonKinds.indexOf(this.kind), v: this.value, l: this.label };
  }

  static fromJson(value: Json): PlayerReason {
    const json = asJsonMap(value, 'player reason');
    // The null fallbacks let the check below report an absent field with one error instead of
    // filling in a default that would look like a real entry.
    const dateText = readString(json, 'd', null);
    const kind = readEnumIndex(json, 'k', PlayerReasonKinds, null);
    const change = readInt(json, 'v', null);
    const label = readString(json, 'l', null);
    if (dateText === null || kind === null || change === null || label === null) {
      throw new JsonFormatError('A player reason needs "d", "k", "v" and "l"');
    }
    // Text that is present but does not parse as a date gets its own error, which quotes the
    // value.
    const date = LocalDateTime.tryParse(dateText);
    if (date === null) throw new JsonFormatError(`"d" must be an ISO-8601 date, got "${dateText}"`);
    return new PlayerReason(date, kind, change, label);
  }
}

/** Puts a reason first in the player's list, keeping at most twelve; a value of 0 is ignored. */
export function logReasonInto(log: Map<number, PlayerReason[]>, playerId: number, reason: PlayerReason): void {
  if (reason.value === 0) return;
  let list = log.get(playerId);
  if (list === undefined) {
    list = [];
    log.set(playerId, list);
  }
  list.unshift(reason);
  // Drops from the tail, where the oldest entries sit because new ones go in at the front. A loop
  // rather than a single pop also shortens a list that was already over the limit.
  while (list.length > maxReasonsPerPlayer) list.pop();
}

export { type ManagerActionKind, ManagerActionKinds } from '../state/state_fields';

export function isPraise(kind: ManagerActionKind): boolean {
  return kind === 'praiseLastMatch' || kind === 'praiseForm';
}

export function isAboutForm(kind: ManagerActionKind): boolean {
  return kind === 'praiseForm' || kind === 'criticiseForm';
}

/** What a talk did, for the player card to show. */
export class ActionOutcome {
  constructor(
    readonly message: string,
    readonly moraleChange: number,
    readonly formChange = 0,
  ) {}

  /**
   * A change of 0 counts as not positive, so talkReasonLabel groups it with the bad reactions;
   * logReasonInto drops a reason whose value is 0.
   */
  get positive(): boolean {
    return this.moraleChange > 0;
  }
}

export const cooldownMessage = 'Wait until the next match before talking again.';
export const unknownPlayerMessage = 'Unknown player.';
export const wrongActionMessage = 'Wrong action.';

type _Band = 'high' | 'middle' | 'low';

/**
 * Both limits belong to the outer bands: 65 is high, 45 is low, and 46 to 64 is middle.
 */
function _temperamentBand(temperament: number): _Band {
  if (temperament >= 65) return 'high';
  if (temperament <= 45) return 'low';
  return 'middle';
}

interface _Option {
  readonly change: number;
  readonly weight: number;
}

/**
 * Each change is paired by index with a weight in the tables below, so the order and length here
 * must match every row there.
 */
const _praiseChanges = [2, 1, 0, -1] as const;
const _criticiseChanges = [1, 0, -1, -2] as const;

/**
 * Each row adds up to 100, so a weight reads as a percentage. A player in good form uses the
 * single "good" row whatever his temperament; the three bands serve only players below that.
 */
const _praiseWeights: Readonly<Record<'good' | _Band, readonly number[]>> = {
  good: [30, 50, 15, 5],
  high: [12, 56, 24, 8],
  middle: [8, 50, 27, 15],
  low: [6, 42, 27, 25],
};

/**
 * Criticism depends on both form and temperament. For example, a low temperament in poor form
 * gives 8% for +1, 16% for 0, 42% for −1 and 34% for −2.
 */
const _criticiseWeights: Readonly<Record<'good' | 'poor', Readonly<Record<_Band, readonly number[]>>>> = {
  good: { high: [30, 28, 30, 12], middle: [18, 22, 38, 22], low: [10, 16, 40, 34] },
  poor: { high: [26, 30, 30, 14], middle: [14, 24, 40, 22], low: [8, 16, 42, 34] },
};

/** The morale changes a talk can bring and their weights, in table order. */
export function talkOptions(praise: boolean, form: number, temperament: number): _Option[] {
  // _talkMessage splits form at the same 50, so the wording fits the row that was drawn from;
  // change both together.
  const good = form >= 50;
  const band = _temperamentBand(temperament);
  const changes = praise ? _praiseChanges : _criticiseChanges;
  const weights = praise ? _praiseWeights[good ? 'good' : band] : _criticiseWeights[good ? 'good' : 'poor'][band];
  return changes.map((change, i) => ({ change, weight: weights[i]! }));
}

/** Draws 0..total−1 and walks the options; the last is taken if the walk runs out. */
export function _pickWeighted(options: readonly _Option[], random: RandomSource): number {
  let total = 0;
  for (const o of options) total += o.weight;
  let remaining = random.nextInt(total);
  // Example with praise, poor form and middle temperament (8, 50, 27, 15): a draw of 60 passes 8,
  // leaving 52, passes 50, leaving 2, and stops at 27, which gives a change of 0. The strict
  // comparison keeps each share exact: draws 0 to 7 take the first option and 8 starts the second.
  for (const o of options) {
    if (o.weight > remaining) return o.change;
    remaining -= o.weight;
  }
  return options[options.length - 1]!.change;
}

/**
 * Every role not named here, the wicketkeeper included, speaks as a batter.
 */
function _roleGroup(p: Player): 'bowler' | 'allRounder' | 'batter' {
  if (p.role === 'paceBowler' || p.role === 'spinBowler') return 'bowler';
  if (p.role === 'allRounder') return 'allRounder';
  return 'batter';
}

export function _formFailPhrase(p: Player): string {
  switch (_roleGroup(p)) {
    case 'bowler':
      return "the wickets aren't coming";
    case 'allRounder':
      return "the returns aren't there";
    case 'batter':
      return "the runs aren't there";
  }
}

export function _formThrivePush(p: Player): string {
  switch (_roleGroup(p)) {
    case 'bowler':
      return "I'm taking wickets, what more?";
    case 'allRounder':
      return "I'm doing my bit with bat and ball, what more?";
    case 'batter':
      return "I'm scoring runs, what more?";
  }
}

function _bySign(change: number, up: string, level: string, down: string): string {
  return change > 0 ? up : change === 0 ? level : down;
}

/** The player's reaction, starting with his short name. */
export function _talkMessage(p: Player, kind: ManagerActionKind, change: number, repeatedCriticism: boolean): string {
  const name = p.shortName;
  // Comes before all other wording, so a repeated criticism gets this sentence whatever the
  // change, even when the lowered change is 0.
  if (repeatedCriticism) return `${name} feels picked on. Too much criticism lately.`;
  const good = p.form >= 50;
  const praise = isPraise(kind);
  let tail: string;
  if (isAboutForm(kind)) {
    const fail = _formFailPhrase(p);
    const push = _formThrivePush(p);
    if (praise && good) tail = _bySign(change, ' grins, confidence high.', ' takes the praise in his stride.', ' takes the praise in his stride.');
    else if (praise) tail = _bySign(change, ` is reassured. He knows ${fail}, but feels backed.`, ` nods quietly, aware ${fail}.`, ` feels patronised. He knows ${fail}.`);
    else if (good) tail = _bySign(change, ` takes it as a challenge: "${push}"`, ` shrugs it off: "${push}"`, ` bristles: "${push}"`);
    else tail = _bySign(change, ' squares up and takes responsibility.', ' broods on it, but hears the message.', ` is stung. He knows ${fail}.`);
  } else if (praise && good) {
    tail = _bySign(change, ' glows after that performance.', ' accepts the praise modestly.', ' accepts the praise modestly.');
  } else if (praise) {
    tail = _bySign(change, ' appreciates the backing after a tough game.', ' gives a flat nod. He knows he was off.', ' feels patronised. He knows he was poor.');
  } else if (good) {
    tail = _bySign(change, ' uses it as fuel: "I\'ll show you."', ' lets the criticism wash over him.', ' bristles at being picked apart after a good game.');
  } else {
    tail = _bySign(change, ' owns the bad game and resolves to fix it.', ' takes the criticism on the chin.', ' is rattled by the dressing-down.');
  }
  // Each tail brings its own leading space, so the name is joined without one.
  return name + tail;
}

/**
 * One talk's outcome: a weighted draw on the player's form and temperament; a
 * criticism while his criticism streak is running is one lower (not below −2).
 */
export function _talk(p: Player, kind: ManagerActionKind, criticismStreak: number, random: RandomSource): ActionOutcome {
  const praise = isPraise(kind);
  let change = _pickWeighted(talkOptions(praise, p.form, p.temperament), random);
  const repeated = !praise && criticismStreak >= 1;
  // A drawn +1 becomes 0 and a drawn −2 stays at −2, so a repeated criticism can never raise
  // morale. This must happen before the message is built, since both share the final change.
  if (repeated) change = clamp(change - 1, -2, 1);
  return new ActionOutcome(_talkMessage(p, kind, change, repeated), change);
}

/** The reason label of a talk's morale change. */
export function talkReasonLabel(outcome: ActionOutcome): string {
  return outcome.positive ? 'Manager chat (positive)' : 'Manager chat (took it badly)';
}

/** On cooldown while no match was played since the talk of this kind. */
export function isOnCooldown(lastTalkAt: number | undefined, seasonMatches: number): boolean {
  // lastTalkAt holds the match count at the time of the talk: a talk at 5 blocks while the count
  // is 5 and frees at 6. Both numbers must come from the same running count.
  return lastTalkAt !== undefined && lastTalkAt >= seasonMatches;
}

/**
 * The user's choices in a live match, in the order they were made, each with the delivery it was
 * made at: every answer to a surface the match opened (the toss call, openers, bowlers, batters,
 * tactics and field, impact substitutes, a declaration, a simulated stretch) and the coach's
 * retirements. Together with the match's seed and sides they are all it takes to play the match
 * again ball for ball.
 *
 * An answer is kept as JSON: a player by id, a map as its pairs, a field point as its offsets.
 */

import { FieldPoint } from '../field/field_positions';
import type { Json, JsonMap } from '../../models/json';
import { Player } from '../../models/player';
import type { BatterState } from '../../models/live_state';
import type { Innings } from '../../models/innings';
import { ArgumentError } from '../../platform/errors';
import { fnv1a32 } from '../../platform/hash';
import { simChooserKey } from './ball/sim_flow';
import type { LiveMatch } from './live_match';
import { battingTacticsSheetKey, bowlingTacticsSheetKey } from './tactics/tactics_flow';
import type { TacticsAutoOpenChoice } from './tactics/tactics_state';
import type { LiveSurfaceSpec, LiveUiPort } from './live_ports';

/**
 * One choice: where the match was when it took effect (the deliveries rolled, `b`, whether the
 * last of them was still in the air, `a`, and whether the over it ended was already closed, `o`),
 * the surface's key (or one of the keys below) and the answer.
 */
export interface LiveChoice {
  readonly b: number;
  /** The delivery `b` counts last was in the air: the choice took effect before it landed. */
  readonly a?: true;
  /** The delivery `b` counts last ended an over, and the break between overs (the ends changed, the next bowler on) came before the choice. */
  readonly o?: true;
  readonly k: string;
  /** The answer; absent when the surface closed with none. */
  readonly v?: Json;
  /** The user opened the surface of his own accord (the match opened every other one itself). */
  readonly u?: true;
}

/** The coach retiring a batter at the crease; its answer is the batter's id. */
export const retireChoiceKey = 'retire';
/** The user left the match unfinished here; it was picked up again from its saved state. */
export const leaveChoiceKey = 'leave';
/** The user had the captain play out the rest of the match left unfinished. */
export const simulateRestChoiceKey = 'simulate-rest';
/** The setting of when the tactics sheet opens by itself, noted when first read and at each change. */
export const tacticsAutoOpenChoiceKey = 'tactics-auto-open';

/** The surfaces the user may open of his own accord. */
export const userOpenedChoiceKeys: ReadonlySet<string> = new Set([battingTacticsSheetKey, bowlingTacticsSheetKey, simChooserKey, retireChoiceKey]);

/** Every innings of the match so far, each once: the main two, the super overs and the one in play. */
function _innings(m: LiveMatch): Innings[] {
  const s = m.s;
  const all = new Set<Innings>();
  const add = (inn: Innings | null | undefined) => {
    if (inn !== null && inn !== undefined) all.add(inn);
  };
  add(s.firstInnings);
  add(s.mainInn2);
  for (const inn of s.soPast) add(inn);
  add(s.soInn1);
  add(s.currentInnings as Innings | undefined);
  return [...all];
}

/** The deliveries rolled so far: those in the innings' logs and the one in the air. */
export function deliveryMark(m: LiveMatch): number {
  let rolled = m.s.pendingBall === null ? 0 : 1;
  for (const inn of _innings(m)) rolled += inn.ballLog.length;
  return rolled;
}

/**
 * Where the match is for a choice taking effect now: the deliveries rolled, whether the last is in
 * the air, and whether the over the last one ended has been closed.
 */
export interface ChoiceMark {
  readonly b: number;
  readonly a: boolean;
  readonly o?: boolean;
}

/** The last delivery landed and ended an over whose break has been taken: no ball of the new over is rolled yet. */
export function overClosed(m: LiveMatch): boolean {
  const s = m.s;
  return s.pendingBall === null && s.thisOver.length === 0 && s.currentInnings.ballLog.length > 0;
}

export function choiceMark(m: LiveMatch): ChoiceMark {
  return { b: deliveryMark(m), a: m.s.pendingBall !== null, o: overClosed(m) };
}

/**
 * The mark of a saved match (its JSON, less the moment it was written): the same for the same
 * state of the match on every device, so a replay can tell the point a match was picked up from.
 */
export function savedMatchMark(snap: JsonMap): string {
  const { saved: _saved, ...state } = snap;
  return fnv1a32(JSON.stringify(state)).toString(36);
}

/** An answer as JSON. Throws `ArgumentError` for a value of a kind no surface answers with. */
export function encodeAnswer(value: unknown): Json | undefined {
  if (value === undefined) return undefined;
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new ArgumentError('answer', 'A choice holds a number that is not finite', value);
    return value;
  }
  if (value instanceof Player) return { $p: value.id };
  if (value instanceof FieldPoint) return { $f: [value.dx, value.dy] };
  if (value instanceof Map) return { $m: [...value].map(([k, v]) => [encodeAnswer(k) ?? null, encodeAnswer(v) ?? null]) };
  if (Array.isArray(value)) return value.map((v) => encodeAnswer(v) ?? null);
  if (typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const out: JsonMap = {};
    for (const [k, v] of Object.entries(value)) {
      const e = encodeAnswer(v);
      if (e !== undefined) out[k] = e;
    }
    return out;
  }
  throw new ArgumentError('answer', 'A choice holds a value that cannot be kept', value);
}

/** The answer a JSON value stands for; a player is looked up by id. Throws `ArgumentError` for one not found. */
export function decodeAnswer(json: Json | undefined, playerById: (id: number) => Player | null): unknown {
  if (json === undefined || json === null || typeof json !== 'object') return json;
  if (Array.isArray(json)) return json.map((v) => decodeAnswer(v, playerById));
  if (typeof json.$p === 'number') {
    const player = playerById(json.$p);
    if (player === null) throw new ArgumentError('answer', 'A choice names a player who is in neither side', json.$p);
    return player;
  }
  if (Array.isArray(json.$f) && json.$f.length === 2) return new FieldPoint(Number(json.$f[0]), Number(json.$f[1]));
  if (Array.isArray(json.$m)) {
    return new Map(json.$m.map((pair) => (Array.isArray(pair) ? [decodeAnswer(pair[0], playerById), decodeAnswer(pair[1], playerById)] : [null, null])));
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(json)) out[k] = decodeAnswer(v, playerById);
  return out;
}

/** A player of either side of the match, by id. */
export function matchPlayerById(m: LiveMatch): (id: number) => Player | null {
  return (id) => m.home.squad.find((p) => p.id === id) ?? m.away.squad.find((p) => p.id === id) ?? null;
}

export function liveChoiceToJson(c: LiveChoice): JsonMap {
  const json: JsonMap = { b: c.b, k: c.k };
  if (c.a === true) json.a = true;
  if (c.o === true) json.o = true;
  if (c.v !== undefined) json.v = c.v;
  if (c.u === true) json.u = true;
  return json;
}

/**
 * The choices of one match as they are made. A choice that cannot be kept marks the log broken
 * (the match plays on; its record can no longer be played again) and is reported once.
 */
export class LiveChoiceLog {
  private readonly kept: LiveChoice[];
  private brokenBy: string | null = null;
  private userOpening = false;
  private autoOpenNoted: string | null = null;

  /** `pickedUpFrom` is the mark (`savedMatchMark`) of the saved match this log's match goes on from, if it is one. */
  constructor(
    earlier: readonly LiveChoice[] = [],
    private readonly onChange: (log: LiveChoiceLog) => void = () => undefined,
    private readonly onBroken: (reason: string) => void = () => undefined,
    private readonly pickedUpFrom: string | null = null,
  ) {
    this.kept = [...earlier];
  }

  get choices(): readonly LiveChoice[] {
    return this.kept;
  }

  /** Why a choice could not be kept, or null while every one was. */
  get broken(): string | null {
    return this.brokenBy;
  }

  /** The user's own action is running: a surface opened now is his. */
  get userOpened(): boolean {
    return this.userOpening;
  }

  note(at: number | ChoiceMark, k: string, answer: unknown, byUser = this.userOpening): void {
    const { b, a, o = false } = typeof at === 'number' ? { b: at, a: false } : at;
    let v: Json | undefined;
    try {
      v = encodeAnswer(answer);
    } catch (error) {
      if (!(error instanceof ArgumentError)) throw error;
      if (this.brokenBy === null) {
        this.brokenBy = `${k}: ${error.message}`;
        this.onBroken(this.brokenBy);
      }
      return;
    }
    const placed: LiveChoice = { b, ...(a ? { a: true } : {}), ...(o ? { o: true } : {}), k };
    const choice: LiveChoice = v === undefined ? placed : { ...placed, v };
    this.kept.push(byUser ? { ...choice, u: true } : choice);
    this.onChange(this);
  }

  /** Runs the user's own action (the tactics button, SIM): the surface it opens at once is marked as his. */
  byUser<T>(action: () => T): T {
    this.userOpening = true;
    try {
      return action();
    } finally {
      this.userOpening = false;
    }
  }

  /** The match is left unfinished: noted once at its delivery. */
  noteLeftAt(m: LiveMatch): void {
    const last = this.kept[this.kept.length - 1];
    if (last?.k === leaveChoiceKey) return;
    this.note(deliveryMark(m), leaveChoiceKey, undefined, false);
  }

  /**
   * The match is picked up from its saved state: left there, noted once at its delivery with the
   * saved match's mark, which tells a replay the point in that delivery it was saved at.
   */
  notePickedUp(m: LiveMatch): void {
    if (this._markLeave()) return;
    this.note(deliveryMark(m), leaveChoiceKey, this.pickedUpFrom ?? undefined, false);
  }

  /** The captain plays out the rest of the match from where it was left. */
  noteSimulateRest(): void {
    this._markLeave();
    const last = this.kept[this.kept.length - 1];
    if (last?.k === simulateRestChoiceKey) return;
    this.note(last?.b ?? 0, simulateRestChoiceKey, undefined, false);
  }

  /** The choices end with the match left, noted where it was saved for leaving: it gets the saved match's mark. True when they end so. */
  private _markLeave(): boolean {
    const i = this.kept.length - 1;
    const last = this.kept[i];
    if (last?.k !== leaveChoiceKey) return false;
    if (this.pickedUpFrom !== null && last.v !== this.pickedUpFrom) {
      this.kept[i] = { ...last, v: this.pickedUpFrom };
      this.onChange(this);
    }
    return true;
  }

  noteRetire(m: LiveMatch, batter: BatterState): void {
    this.byUser(() => this.note(choiceMark(m), retireChoiceKey, batter.player.id));
  }

  /** The tactics sheet's opening setting as the match reads it, noted when it changes. */
  autoOpenReader(m: () => LiveMatch | null, read: () => TacticsAutoOpenChoice): () => TacticsAutoOpenChoice {
    return () => {
      const value = read();
      const match = m();
      if (value !== this.autoOpenNoted && match !== null) {
        this.autoOpenNoted = value;
        this.note(deliveryMark(match), tacticsAutoOpenChoiceKey, value);
      }
      return value;
    };
  }
}

/**
 * The match is stored as it stands when it asks the user something, so that an app killed while
 * the question is up comes back to the match as it was asked, as though the user had left it there.
 */
function _keepAsked(m: LiveMatch): void {
  const s = m.s;
  if (s.pendingBall === null && !s.leaving && !s.matchOver) m.hooks.saveSnapshot(m, false);
}

/**
 * The match's port to its surfaces with each answer noted in `log` where the match is when the
 * answer comes back, which is where the match applies it.
 */
export function recordingLiveUi(inner: LiveUiPort, log: LiveChoiceLog, match: () => LiveMatch | null): LiveUiPort {
  const noted = async <T>(open: (spec: LiveSurfaceSpec) => Promise<T | undefined>, spec: LiveSurfaceSpec): Promise<T | undefined> => {
    const byUser = log.userOpened;
    const asked = match();
    if (asked !== null && !byUser) _keepAsked(asked);
    const answer = await open(spec);
    const m = match();
    log.note(m === null ? 0 : choiceMark(m), spec.key, answer, byUser);
    return answer;
  };
  return {
    dialog: (spec) => noted((s) => inner.dialog(s), spec),
    sheet: (spec) => noted((s) => inner.sheet(s), spec),
    toast: (message, options) => inner.toast(message, options),
    mounted: () => inner.mounted(),
  };
}

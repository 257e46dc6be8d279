/**
 * The fast squad model: how much better a club's squad gets with one more player. The pool stays
 * sorted by selection value; an XI is chosen from it (topped up with free replacement-level
 * players), an impact substitute is picked where the league plays that rule, and the bench and the
 * keeper, pace and spin cover are scored. A candidate is read through virtual pool positions,
 * without copying the pool; the evaluation works on small integer arrays and scratch arrays that
 * grow only when the pool outgrows them, so a read allocates nothing per pool member.
 */

import type { FreeLevels, ValuedPlayer } from './player_value';

export interface SquadRulesOptions {
  overseasXi: number;
  minLocals: number;
  overseasSquad: number;
  targetSquad: number;
  maxSquad: number;
  impactRule?: boolean;
  benchWeight?: number;
}

/** A club's squad rules as the model applies them. */
export class SquadRules {
  /** Overseas players allowed in the XI. */
  readonly overseasXi: number;
  /** Domestic players required in the XI. */
  readonly minLocals: number;
  /** Overseas players allowed in the squad. */
  readonly overseasSquad: number;
  readonly targetSquad: number;
  /** The largest squad the club may hold, academy places already taken off. */
  readonly maxSquad: number;
  readonly impactRule: boolean;
  readonly benchWeight: number;

  constructor(o: SquadRulesOptions) {
    this.overseasXi = o.overseasXi;
    this.minLocals = o.minLocals;
    this.overseasSquad = o.overseasSquad;
    this.targetSquad = o.targetSquad;
    this.maxSquad = o.maxSquad;
    this.impactRule = o.impactRule ?? false;
    this.benchWeight = o.benchWeight ?? 1;
  }
}

/**
 * What a candidate brings. A squad keeps one `PlaceRead` and overwrites it on every `read`, so a
 * caller copies the fields it wants to keep.
 */
export class PlaceRead {
  /** The score with the candidate minus the base score. */
  gain = 0;
  /** The candidate is in the chosen XI. */
  starts = false;
  /** The candidate is not in the XI but is the impact substitute. */
  impact = false;
  /** The XI with the candidate fields fewer free players than the base XI. */
  fillsGap = false;
}

/** Selection value used for every ordering and comparison of the model. */
export function selectionValueOf(v: ValuedPlayer): number {
  if (v.selectorScore !== null) return v.selectorScore;
  if (v.canKeep) return v.bat + 6;
  if (v.specialistBowler) return v.bowl + 7.5;
  if (v.bowlingOption && v.bowl > 0) return (v.bat + v.bowl) / 2 + 14;
  return v.bat + 4;
}

/** Kind 0 … 5: domestic batter, bowler, keeper, then the same three overseas. */
export function kindOf(v: ValuedPlayer): number {
  const base = v.canKeep ? 2 : v.specialistBowler || (v.bowlingOption && v.bowl > v.bat) ? 1 : 0;
  return base + (v.overseas ? 3 : 0);
}

/** XI members of each kind that may count for their kind. */
export const KIND_LIMITS: readonly number[] = Object.freeze([4, 3, 1, 2, 2, 1]);

const _batWeights: readonly number[] = [1.0, 1.0, 1.0, 0.95, 0.5, 0.4, 0.3];
const _bowlWeights: readonly number[] = [1.7, 1.7, 1.7, 1.7, 1.7, 0.4];
const _sixthBowlerFloor = 50.0;
const _maxRepairPasses = 50;
const _none = -1000;
const _impactFreeDomestic = -7;
const _impactFreeOverseas = -8;
const _xiSize = 11;

/** Weighted sum of the first values; the last weight's value is raised to `lastFloor`, and counted at the floor when missing. */
export function _weighted(values: ArrayLike<number>, count: number, weights: readonly number[], lastFloor = 0): number {
  const last = weights.length - 1;
  const n = Math.min(last, count);
  let sum = 0;
  for (let i = 0; i < n; i++) sum += weights[i]! * values[i]!;
  sum += weights[last]! * (count > last ? Math.max(values[last]!, lastFloor) : lastFloor);
  return sum;
}

export class FastSquad {
  readonly rules: SquadRules;
  readonly levels: FreeLevels;
  readonly standIns: readonly ValuedPlayer[];
  /** The pool, highest selection value first. */
  readonly players: ValuedPlayer[] = [];
  overseasCount = 0;
  baseScore = 0;
  baseFree = 0;

  candidate: ValuedPlayer | null = null;
  candidateAt = -1;
  poolSize = 0;
  picked: Uint8Array = new Uint8Array(32);
  readonly xi = new Int32Array(_xiSize);
  xiCount = 0;
  readonly freeUses = new Int32Array(6);
  readonly kindCounts = new Int32Array(6);
  freeInXi = 0;
  overseasFreeInXi = 0;
  freeCap = 0;
  overseasFreeCap = 0;
  bowlersInXi = 0;
  overseasInXi = 0;
  keepersInXi = 0;
  bowlingOptionsInXi = 0;
  impactPick = _none;
  xiScore = 0;
  impactScore = 0;
  benchScore = 0;
  coverScore = 0;
  /** The squad score of the last evaluation. */
  score = 0;
  /** Repair passes the last XI choice ran. */
  repairPasses = 0;

  /** Selection values of `players`, index for index. */
  private readonly _values: number[] = [];
  private readonly _standInValues: Float64Array;
  private readonly _standInKinds: Int32Array;
  private _candidateValue = 0;
  private readonly _bats = new Float64Array(16);
  private readonly _bowls = new Float64Array(16);
  private _bench = new Float64Array(40);
  private _poolValues = new Float64Array(32 + 6);
  private readonly _read = new PlaceRead();

  private constructor(rules: SquadRules, levels: FreeLevels) {
    this.rules = rules;
    this.levels = levels;
    this.standIns = levels.standIns;
    this._standInValues = new Float64Array(this.standIns.map(selectionValueOf));
    this._standInKinds = new Int32Array(this.standIns.map(kindOf));
  }

  static of(players: readonly ValuedPlayer[], rules: SquadRules, levels: FreeLevels): FastSquad {
    const squad = new FastSquad(rules, levels);
    for (const player of players) squad._insert(player);
    squad._takeBase();
    return squad;
  }

  /** A model on the same rules and levels with its own copy of the pool and base evaluation. */
  copy(): FastSquad {
    const squad = new FastSquad(this.rules, this.levels);
    squad.players.push(...this.players);
    squad._values.push(...this._values);
    squad.overseasCount = this.overseasCount;
    squad.baseScore = this.baseScore;
    squad.baseFree = this.baseFree;
    return squad;
  }

  add(player: ValuedPlayer): void {
    this._insert(player);
    this._takeBase();
  }

  /** Reads the candidate against the pool; the answer is overwritten by the next read. */
  read(candidate: ValuedPlayer): PlaceRead {
    this._evaluate(candidate);
    const score = this.score;
    const at = this.candidateAt;
    const read = this._read;
    read.gain = score - this.baseScore;
    read.starts = this.picked[at] === 1;
    read.impact = !read.starts && this.impactPick === at;
    read.fillsGap = this.freeInXi < this.baseFree;
    return read;
  }

  private _takeBase(): void {
    this._evaluate(null);
    this.baseScore = this.score;
    this.baseFree = this.freeInXi;
  }

  /** Behind every player of equal value. */
  private _positionFor(value: number): number {
    let at = this.players.length;
    while (at > 0 && value > this._values[at - 1]!) at--;
    return at;
  }

  private _insert(player: ValuedPlayer): void {
    const value = selectionValueOf(player);
    const at = this._positionFor(value);
    this.players.splice(at, 0, player);
    this._values.splice(at, 0, value);
    if (player.overseas) this.overseasCount++;
  }

  /** The pool member at a virtual position, or a free player for −1 − kind. */
  _of(position: number): ValuedPlayer {
    if (position < 0) return this.standIns[-1 - position]!;
    if (this.candidate === null || position < this.candidateAt) return this.players[position]!;
    if (position === this.candidateAt) return this.candidate;
    return this.players[position - 1]!;
  }

  /**
   * Where a virtual position's (or a free player's) selection value sits in the value scratch. The
   * hot loops read the scratch themselves: a helper returning the value would box it.
   */
  private _slot(position: number): number {
    return position >= 0 ? position : this.poolSize - 1 - position;
  }

  /** Lays out the virtual pool's selection values, then the six free players'. */
  private _fillValues(): void {
    const size = this.poolSize;
    if (this._poolValues.length < size + 6) this._poolValues = new Float64Array(size + 16 + 6);
    const values = this._poolValues;
    for (let p = 0; p < size; p++) {
      if (this.candidate === null || p < this.candidateAt) values[p] = this._values[p]!;
      else if (p === this.candidateAt) values[p] = this._candidateValue;
      else values[p] = this._values[p - 1]!;
    }
    for (let k = 0; k < 6; k++) values[size + k] = this._standInValues[k]!;
  }

  /** Scores the pool (with the candidate, when given) into `score`; the four parts stay readable. */
  _evaluate(candidate: ValuedPlayer | null): void {
    const rules = this.rules;
    const levels = this.levels;
    this.candidate = candidate;
    this.poolSize = this.players.length + (candidate === null ? 0 : 1);
    if (candidate !== null) {
      this._candidateValue = selectionValueOf(candidate);
      this.candidateAt = this._positionFor(this._candidateValue);
    } else {
      this.candidateAt = -1;
    }
    this.freeCap = Math.max(0, rules.maxSquad - this.poolSize);
    this.overseasFreeCap = Math.max(0, rules.overseasSquad - this.overseasCount - (candidate?.overseas === true ? 1 : 0));
    if (this.picked.length < this.poolSize) this.picked = new Uint8Array(this.poolSize + 16);
    if (this._bench.length < this.poolSize) this._bench = new Float64Array(this.poolSize + 16);
    this._fillValues();

    this._select();

    // Insertion sorts written out here: a helper taking the value would box it on every call.
    const bats = this._bats;
    const bowls = this._bowls;
    let bowlCount = 0;
    for (let i = 0; i < this.xiCount; i++) {
      const member = this._of(this.xi[i]!);
      let at = i;
      while (at > 0 && bats[at - 1]! < member.bat) {
        bats[at] = bats[at - 1]!;
        at--;
      }
      bats[at] = member.bat;
      if (member.bowl > 0) {
        at = bowlCount++;
        while (at > 0 && bowls[at - 1]! < member.bowl) {
          bowls[at] = bowls[at - 1]!;
          at--;
        }
        bowls[at] = member.bowl;
      }
    }
    this.xiScore = _weighted(this._bats, this.xiCount, _batWeights) + _weighted(this._bowls, bowlCount, _bowlWeights, _sixthBowlerFloor);

    this._pickImpact();

    let keeperBat = -1;
    let seamerBowl = -1;
    let spinnerBowl = -1;
    let benchCount = 0;
    for (let p = 0; p < this.poolSize; p++) {
      if (this.picked[p] === 1) continue;
      const member = this._of(p);
      if (member.canKeep && member.bat > keeperBat) keeperBat = member.bat;
      if (member.seamer && member.bowl > seamerBowl) seamerBowl = member.bowl;
      if (member.spinner && member.bowl > spinnerBowl) spinnerBowl = member.bowl;
      if (p !== this.impactPick) {
        const value = member.bat > member.bowl ? member.bat : member.bowl;
        const bench = this._bench;
        let at = benchCount++;
        while (at > 0 && bench[at - 1]! < value) {
          bench[at] = bench[at - 1]!;
          at--;
        }
        bench[at] = value;
      }
    }
    const freeOverseasPlaces = Math.max(
      0,
      this.overseasFreeCap - this.overseasFreeInXi - (this.impactPick === _impactFreeOverseas ? 1 : 0),
    );
    this._benchScore(benchCount, freeOverseasPlaces);
    const domAny = levels.domAny;
    this.coverScore =
      0.2 * Math.max(keeperBat, domAny) + 0.1 * Math.max(seamerBowl, domAny) + 0.1 * Math.max(spinnerBowl, domAny);
    this.score = this.xiScore + this.impactScore + this.benchScore + this.coverScore;
  }

  private _pickImpact(): void {
    this.impactPick = _none;
    if (!this.rules.impactRule) {
      this.impactScore = 0;
      return;
    }
    const overseasAllowed = this.overseasInXi < this.rules.overseasXi;
    let pick = _none;
    let best = -Infinity;
    for (let p = 0; p < this.poolSize; p++) {
      if (this.picked[p] === 1) continue;
      const member = this._of(p);
      if (member.overseas && !overseasAllowed) continue;
      const value = member.bat > member.bowl ? member.bat : member.bowl;
      if (value > best) {
        best = value;
        pick = p;
      }
    }
    if (this.freeInXi < this.freeCap) {
      const domAny = this.levels.domAny;
      const osAny = this.levels.osAny;
      if (domAny > best) {
        best = domAny;
        pick = _impactFreeDomestic;
      }
      if (overseasAllowed && this.overseasFreeInXi < this.overseasFreeCap && osAny > best) {
        best = osAny;
        pick = _impactFreeOverseas;
      }
    }
    this.impactPick = pick;
    this.impactScore = pick === _none ? 0 : 0.6 * best;
  }

  /** Scores into `benchScore` the bench places, falling evenly in weight from 0.25 to 0.05, then a little for depth beyond them. */
  _benchScore(benchCount: number, freeOverseasPlaces: number): void {
    const rules = this.rules;
    const domAny = this.levels.domAny;
    const osAny = this.levels.osAny;
    const places = Math.max(0, rules.targetSquad - (rules.impactRule ? 1 : 0) - _xiSize);
    let overseasLeft = freeOverseasPlaces;
    let cursor = 0;
    let score = 0;
    for (let j = 0; j < places; j++) {
      const weight = places === 1 ? 0.25 : 0.25 - (0.2 * j) / (places - 1);
      const v = cursor < benchCount ? this._bench[cursor]! : -Infinity;
      const o = overseasLeft > 0 ? osAny : -Infinity;
      if (v >= o && v >= domAny) {
        score += rules.benchWeight * weight * v;
        cursor++;
      } else if (domAny <= o) {
        score += rules.benchWeight * weight * o;
        overseasLeft--;
      } else {
        score += rules.benchWeight * weight * domAny;
      }
    }
    for (; cursor < benchCount; cursor++) {
      const v = this._bench[cursor]!;
      if (v > domAny) score += rules.benchWeight * 0.015 * (v - domAny);
    }
    this.benchScore = score;
  }

  private _clearXi(): void {
    this.picked.fill(0, 0, this.poolSize);
    this.freeUses.fill(0);
    this.kindCounts.fill(0);
    this.xiCount = 0;
    this.freeInXi = 0;
    this.overseasFreeInXi = 0;
    this.bowlersInXi = 0;
    this.overseasInXi = 0;
    this.keepersInXi = 0;
    this.bowlingOptionsInXi = 0;
  }

  /** Whether a free player of kind `k` may enter the XI now. */
  private _freeAllowed(k: number): boolean {
    const standIn = this.standIns[k]!;
    if (this.freeInXi >= this.freeCap) return false;
    if (this.kindCounts[k]! >= KIND_LIMITS[k]!) return false;
    if (standIn.canKeep && this.keepersInXi > 0) return false;
    if (standIn.overseas && this.overseasFreeInXi >= this.overseasFreeCap) return false;
    return true;
  }

  _select(): void {
    this._clearXi();
    let i = 0;
    while (this.xiCount < _xiSize) {
      const poolValue = i < this.poolSize ? this._poolValues[i]! : -Infinity;
      let bestFree = -1;
      let bestFreeValue = -Infinity;
      for (let k = 0; k < 6; k++) {
        if (!this._freeAllowed(k)) continue;
        if (bestFree < 0 || this._standInValues[k]! > bestFreeValue) {
          bestFree = k;
          bestFreeValue = this._standInValues[k]!;
        }
      }
      if (i < this.poolSize && (bestFree < 0 || poolValue >= bestFreeValue)) {
        this._enter(i);
        i++;
      } else if (bestFree >= 0) {
        this._enter(-1 - bestFree);
      } else {
        break;
      }
    }
    this._repair();
  }

  private _swap(weakest: number, benched: number): void {
    this._leave(weakest);
    this._enter(benched);
  }

  private _repair(): void {
    const rules = this.rules;
    let passes = 0;
    while (passes < _maxRepairPasses) {
      passes++;
      let changed = false;
      while (this.bowlersInXi > 5) {
        const out = this._weakest(0);
        let into = this._bestBenched(0);
        if (into === _none) into = this._bestBenched(1);
        if (out < 0 || into === _none) break;
        this._swap(out, into);
        changed = true;
      }
      while (this.overseasInXi > rules.overseasXi) {
        if (!this._swapOverseasForLocal()) break;
        changed = true;
      }
      if (this.keepersInXi === 0) {
        const into = this._bestBenched(3);
        let out = this._weakest(2);
        if (out < 0) out = this._weakest(3);
        if (into !== _none && out >= 0) {
          this._swap(out, into);
          changed = true;
        }
      }
      while (this.bowlingOptionsInXi < 5) {
        let into = this._bestBenched(4);
        if (into === _none) into = this._bestBenched(5);
        const out = this._weakest(4);
        if (into === _none || out < 0) break;
        this._swap(out, into);
        changed = true;
      }
      while (this.xiCount - this.overseasInXi < rules.minLocals) {
        if (!this._swapOverseasForLocal()) break;
        changed = true;
      }
      if (!changed) break;
    }
    this.repairPasses = passes;
  }

  private _swapOverseasForLocal(): boolean {
    const out = this._weakest(1);
    let into = this._bestBenched(0);
    if (into === _none) into = this._bestBenched(2);
    if (out < 0 || into === _none) return false;
    this._swap(out, into);
    return true;
  }

  private static _fits(v: ValuedPlayer, type: number): boolean {
    switch (type) {
      case 0:
        return !v.overseas && !v.specialistBowler;
      case 1:
        return !v.specialistBowler;
      case 2:
        return !v.overseas;
      case 3:
        return v.canKeep;
      case 4:
        return !v.overseas && v.bowlingOption;
      default:
        return v.bowlingOption;
    }
  }

  /** The best pool member off the XI of the type, or a better allowed free player, or −1000. */
  _bestBenched(type: number): number {
    let best = _none;
    let bestValue = -Infinity;
    for (let p = 0; p < this.poolSize; p++) {
      if (this.picked[p] === 1 || !FastSquad._fits(this._of(p), type)) continue;
      best = p;
      bestValue = this._poolValues[p]!;
      break;
    }
    for (let k = 0; k < 6; k++) {
      if (!FastSquad._fits(this.standIns[k]!, type) || !this._freeAllowed(k)) continue;
      if (this._standInValues[k]! > bestValue) {
        best = -1 - k;
        bestValue = this._standInValues[k]!;
      }
    }
    return best;
  }

  /** The index in `xi` of the lowest-valued member of the type (the last of equals), or −1. */
  _weakest(type: number): number {
    let weakest = -1;
    let lowest = Infinity;
    for (let i = 0; i < this.xiCount; i++) {
      const member = this._of(this.xi[i]!);
      const onlyKeeper = member.canKeep && this.keepersInXi === 1;
      let fits: boolean;
      switch (type) {
        case 0:
          fits = member.specialistBowler;
          break;
        case 1:
          fits = member.overseas && !onlyKeeper;
          break;
        case 2:
          fits = !member.bowlingOption && !member.canKeep;
          break;
        case 3:
          fits = !member.specialistBowler;
          break;
        default:
          fits = !member.bowlingOption && !onlyKeeper;
      }
      if (!fits) continue;
      const value = this._poolValues[this._slot(this.xi[i]!)]!;
      if (value <= lowest) {
        lowest = value;
        weakest = i;
      }
    }
    return weakest;
  }

  private _countsForKind(position: number, kind: number): boolean {
    return position < 0 || this._poolValues[position]! >= this._standInValues[kind]!;
  }

  private _kindOfMember(position: number): number {
    return position < 0 ? this._standInKinds[-1 - position]! : kindOf(this._of(position));
  }

  _enter(position: number): void {
    this.xi[this.xiCount++] = position;
    this._count(position, 1);
  }

  _leave(index: number): void {
    const position = this.xi[index]!;
    for (let i = index; i < this.xiCount - 1; i++) this.xi[i] = this.xi[i + 1]!;
    this.xiCount--;
    this._count(position, -1);
  }

  private _count(position: number, delta: number): void {
    const member = this._of(position);
    if (position < 0) {
      this.freeUses[-1 - position] += delta;
      this.freeInXi += delta;
      if (member.overseas) this.overseasFreeInXi += delta;
    } else {
      this.picked[position] = delta > 0 ? 1 : 0;
    }
    if (member.specialistBowler) this.bowlersInXi += delta;
    if (member.overseas) this.overseasInXi += delta;
    if (member.canKeep) this.keepersInXi += delta;
    if (member.bowlingOption) this.bowlingOptionsInXi += delta;
    const kind = this._kindOfMember(position);
    if (this._countsForKind(position, kind)) this.kindCounts[kind] += delta;
  }
}

/**
 * The draft AI's two measures: the replacement levels of the players still in a draft pool once
 * every team has filled its needs, and the strength of a squad's best legal XI plus a bench bonus,
 * where any place the squad cannot fill well goes to a replacement-level player. Both read the
 * white-ball composites, which stretch so that each point above 80 is worth more than the last.
 * Everything here stays clear of `Math.pow`, so a draft scores the same on every device.
 */

import type { DomesticRules } from '../models/domestic_rules';
import type { Player, PlayerRole } from '../models/player';
import { isKeeper } from './auction_eligibility';
import { bowlsForReal } from './brain/player_value';

/** 0.45 batting + 0.12 power + 0.13 technique + 0.08 temperament + 0.22 × the mean of vsPace and vsSpin. */
export function whiteBallBatting(player: Player): number {
  return (
    0.45 * player.batting +
    0.12 * player.power +
    0.13 * player.technique +
    0.08 * player.temperament +
    0.22 * ((player.vsPace + player.vsSpin) / 2)
  );
}

/** 0.6 bowling + 0.24 control + 0.16 variation, 0 for a player who does not really bowl. */
export function whiteBallBowling(player: Player): number {
  if (!bowlsForReal(player)) return 0;
  return 0.6 * player.bowling + 0.24 * player.control + 0.16 * player.variation;
}

/** x up to 80, then x + 1.5 × (x − 80)^1.5, the power taken as d × √d. */
export function stretch(x: number): number {
  if (x <= 80) return x;
  const d = x - 80;
  return x + 1.5 * d * Math.sqrt(d);
}

/** What the first player left over after the teams' needs is worth, per kind of place. */
export class ReplacementLevels {
  readonly bat: number;
  readonly bowl: number;
  /** Keeping-adjusted batting of the replacement keeper. */
  readonly keeper: number;
  /** The better composite of the replacement player of any kind. */
  readonly best: number;

  constructor({ bat, bowl, keeper, best }: { bat: number; bowl: number; keeper: number; best: number }) {
    this.bat = bat;
    this.bowl = bowl;
    this.keeper = keeper;
    this.best = best;
  }
}

const _bowlingRoles: ReadonlySet<PlayerRole> = new Set(['paceBowler', 'spinBowler', 'allRounder']);

function _isBatterRole(player: Player): boolean {
  return !_bowlingRoles.has(player.role);
}

function _best(player: Player): number {
  return Math.max(whiteBallBatting(player), whiteBallBowling(player));
}

function _keep(player: Player): number {
  return isKeeper(player) ? whiteBallBatting(player) : whiteBallBatting(player) - 8;
}

/**
 * The value of the entry at position min(length, n) − 1 of the list sorted with the preferred
 * players first and, within each group, higher values first (equal values by lower id); 0 when empty.
 */
export function _nth(
  list: readonly Player[],
  value: (p: Player) => number,
  n: number,
  preferred: (p: Player) => boolean,
): number {
  if (list.length === 0) return 0;
  // Which player holds a place among equal values does not change the value there, so only each group's values are sorted:
  // the preferred from the front of the scratch buffer, the rest from its back.
  if (_nthScratch.length < list.length) _nthScratch = new Float64Array(2 * list.length);
  const values = _nthScratch;
  let firsts = 0;
  let rests = 0;
  for (const player of list) {
    if (preferred(player)) values[firsts++] = value(player);
    else values[list.length - 1 - rests++] = value(player);
  }
  const at = Math.max(Math.min(list.length, n), 1) - 1;
  if (at < firsts) {
    const sorted = values.subarray(0, firsts).sort();
    return sorted[firsts - 1 - at]!;
  }
  const sorted = values.subarray(firsts, list.length).sort();
  return sorted[rests - 1 - (at - firsts)]!;
}

/** `_nth`'s values, kept from one call to the next: the draft AI asks it four times a pick. */
let _nthScratch = new Float64Array(256);

/**
 * The replacement levels of a draft pool: each level is the first player left once every squad
 * (the picking team's included) has taken what it still needs, the overseas share of the picks
 * taken out of the domestic needs. `picksLeft` counts the picks still to come in the whole draft.
 */
function draftLevels(
  rules: DomesticRules,
  picksLeft: number,
  pool: readonly Player[],
  squads: readonly (readonly Player[])[],
): ReplacementLevels {
  let batNeed = 0;
  let bowlNeed = 0;
  let keeperNeed = 0;
  let overseasRoom = 0;
  for (const squad of squads) {
    let batters = 0;
    let bowlers = 0;
    let keepers = 0;
    let overseas = 0;
    for (const player of squad) {
      if (_isBatterRole(player)) batters++;
      if (bowlsForReal(player)) bowlers++;
      if (isKeeper(player)) keepers++;
      if (player.isOverseasIn(rules)) overseas++;
    }
    batNeed += Math.max(0, 6 - batters);
    bowlNeed += Math.max(0, 5 - bowlers);
    if (keepers === 0) keeperNeed += 1;
    overseasRoom += Math.max(0, rules.sq - overseas);
  }
  const overseasTaken =
    rules.dom === ''
      ? []
      : pool
          .filter((p) => p.nationality !== rules.dom)
          .map((player) => ({ player, best: _best(player) }))
          .sort((a, b) => b.best - a.best || a.player.id - b.player.id)
          .slice(0, overseasRoom)
          .map((s) => s.player);
  const h = picksLeft > 0 ? Math.min(overseasTaken.length / picksLeft, rules.xi / 11) : 0;
  const domesticPool = rules.dom === '' ? pool : pool.filter((p) => p.nationality === rules.dom);
  const position = (need: number) => Math.ceil(need * (1 - h)) + 1;
  return new ReplacementLevels({
    bat: _nth(domesticPool, whiteBallBatting, position(batNeed), _isBatterRole),
    bowl: _nth(domesticPool, whiteBallBowling, position(bowlNeed), bowlsForReal),
    keeper: _nth(domesticPool, _keep, position(keeperNeed), isKeeper),
    best: _nth([...domesticPool, ...overseasTaken], _best, picksLeft + 1, () => true),
  });
}

/** The market's reading of a draft pool. */
export const AuctionMarket = { draftLevels } as const;

/** A candidate for an XI place: stretched composites, keeper and overseas flags. */
export class _Cand {
  readonly bat: number;
  readonly bowl: number;
  readonly keeper: boolean;
  readonly overseas: boolean;

  constructor({ bat, bowl, keeper, overseas }: { bat: number; bowl: number; keeper: boolean; overseas: boolean }) {
    this.bat = bat;
    this.bowl = bowl;
    this.keeper = keeper;
    this.overseas = overseas;
  }
}

export function _candOf(player: Player, rules: DomesticRules): _Cand {
  const bowling = whiteBallBowling(player);
  return new _Cand({
    bat: stretch(whiteBallBatting(player)),
    bowl: bowling > 0 ? stretch(bowling) : 0,
    keeper: isKeeper(player),
    overseas: player.isOverseasIn(rules),
  });
}

const _batWeights: readonly number[] = [1.0, 1.0, 1.0, 0.95, 0.9, 0.8, 0.25];
const _bowlWeights: readonly number[] = [1.4, 1.4, 1.35, 1.3, 1.1, 0.15].map((w) => 0.9 * w);

/** The weighted sum of a descending list with one more value merged in at its place (none when NaN). */
function _weightedWith(sorted: readonly number[], extra: number, weights: readonly number[]): number {
  let sum = 0;
  let i = 0;
  let merged = Number.isNaN(extra);
  for (let w = 0; w < weights.length; w++) {
    let value: number;
    if (!merged && (i >= sorted.length || extra > sorted[i]!)) {
      value = extra;
      merged = true;
    } else if (i < sorted.length) {
      value = sorted[i++]!;
    } else {
      break;
    }
    sum += weights[w]! * value;
  }
  return sum;
}

/**
 * `_weightedWith`, given the list's own weighted sum: that sum itself when the extra value would
 * fall outside the weighted places, which is the same number worked out again.
 */
function _weightedOr(sorted: readonly number[], extra: number, weights: readonly number[], alone: number): number {
  if (Number.isNaN(extra) || (sorted.length >= weights.length && extra <= sorted[weights.length - 1]!)) return alone;
  return _weightedWith(sorted, extra, weights);
}

/** An XI's values so far and their own weighted sums, which every option's score at the step starts from. */
interface _Step {
  readonly bats: readonly number[];
  readonly bowls: readonly number[];
  readonly batsAlone: number;
  readonly bowlsAlone: number;
}

const _stepOf = (bats: readonly number[], bowls: readonly number[]): _Step => ({
  bats,
  bowls,
  batsAlone: _weightedWith(bats, NaN, _batWeights),
  bowlsAlone: _weightedWith(bowls, NaN, _bowlWeights),
});

/**
 * The XI's score with the candidate added, as `_weightedWith` of both lists gives it. It never falls as
 * either of the candidate's values rises: each weighted place then holds a value no lower, and rounding
 * keeps that order through the products and the sums.
 */
const _scoreAt = (step: _Step, c: _Cand): number =>
  _weightedOr(step.bats, c.bat, _batWeights, step.batsAlone) + _weightedOr(step.bowls, c.bowl > 0 ? c.bowl : NaN, _bowlWeights, step.bowlsAlone);

/**
 * Whether `c` bats and bowls no better than `best`, and so cannot score above it at any step: a greedy
 * step that keeps only a strictly higher score need not score him once `best` is the best so far.
 */
const _noBetter = (c: _Cand, best: _Cand | null): boolean => best !== null && c.bat <= best.bat && c.bowl <= best.bowl;

function _insertDescending(sorted: number[], value: number): void {
  let at = sorted.length;
  sorted.push(value);
  while (at > 0 && sorted[at - 1]! < value) {
    sorted[at] = sorted[at - 1]!;
    at--;
  }
  sorted[at] = value;
}

/** The XI's batting values, best seven weighted, plus its bowling values above 0, best six weighted. */
export function _xiScore(xi: readonly _Cand[]): number {
  const bats: number[] = [];
  const bowls: number[] = [];
  for (const c of xi) {
    _insertDescending(bats, c.bat);
    if (c.bowl > 0) _insertDescending(bowls, c.bowl);
  }
  return _weightedWith(bats, NaN, _batWeights) + _weightedWith(bowls, NaN, _bowlWeights);
}

const _xiSize = 11;
const _benchWeight = 0.12;
const _deepBenchWeight = 0.048;
const _fullBenchPlaces = 4;

/**
 * The score of the squad's best legal XI, chosen greedily around a keeper and topped up with
 * replacement players, plus the best `benchPlaces` gains of the players left out over the
 * replacement level.
 */
export function squadStrength(
  players: readonly Player[],
  levels: ReplacementLevels,
  rules: DomesticRules,
  benchPlaces: number,
): number {
  const candidates = players.map((p) => _candOf(p, rules));
  const replacement = _replacements(levels);
  const { state } = _keeperStart(candidates, levels, rules);
  _fillXi(state, [...candidates, replacement.bat, replacement.bowl], candidates.length, rules);
  return _scoreWithBench(state, candidates, levels, benchPlaces);
}

/**
 * Who of a squad is in the XI, 1 for each player in it. A plain list rather than a typed one: the draft
 * AI makes thousands of these a draft, and a typed array's buffer costs far more to make than the list.
 */
type _Chosen = number[];

function _noneChosen(length: number): _Chosen {
  const chosen: _Chosen = [];
  for (let i = 0; i < length; i++) chosen.push(0);
  return chosen;
}

/** The gains over the replacement level of the players left out of the XI, highest first. */
function _benchGains(candidates: readonly _Cand[], chosen: _Chosen, levels: ReplacementLevels): number[] {
  const gains: number[] = [];
  candidates.forEach((c, i) => {
    if (chosen[i] === 0) gains.push(Math.max(0, Math.max(c.bat, c.bowl) - levels.best));
  });
  return gains.sort((a, b) => b - a);
}

/**
 * The XI's score plus its best `benchPlaces` gains, the first four at the bench's weight and the rest at
 * the deep bench's, added highest first; `extraGain` is one more gain merged in at its place, so that a squad's own gains
 * serve every player added to its bench.
 */
function _withBench(xiScore: number, sortedGains: readonly number[], extraGain: number | null, benchPlaces: number): number {
  let score = xiScore;
  let merged = extraGain === null;
  const count = Math.min(benchPlaces, sortedGains.length + (merged ? 0 : 1));
  for (let j = 0, i = 0; j < count; j++) {
    let gain: number;
    if (!merged && (i >= sortedGains.length || extraGain! > sortedGains[i]!)) {
      gain = extraGain!;
      merged = true;
    } else {
      gain = sortedGains[i++]!;
    }
    score += (j < _fullBenchPlaces ? _benchWeight : _deepBenchWeight) * gain;
  }
  return score;
}

/** The greedy XI's running state: values chosen so far in descending order, who is chosen, and the counts. */
interface _XiState {
  bats: number[];
  bowls: number[];
  chosen: _Chosen;
  size: number;
  overseas: number;
  domestic: number;
}

const _copyState = (s: _XiState): _XiState => ({
  bats: [...s.bats],
  bowls: [...s.bowls],
  chosen: s.chosen.slice(),
  size: s.size,
  overseas: s.overseas,
  domestic: s.domestic,
});

function _take(state: _XiState, pick: _Cand): void {
  _insertDescending(state.bats, pick.bat);
  if (pick.bowl > 0) _insertDescending(state.bowls, pick.bowl);
  state.size++;
  if (pick.overseas) state.overseas++;
  else state.domestic++;
}

/** The replacement batter and bowler the levels give, who never run out. */
function _replacements(levels: ReplacementLevels): { bat: _Cand; bowl: _Cand } {
  return {
    bat: new _Cand({ bat: stretch(levels.bat), bowl: 0, keeper: false, overseas: false }),
    bowl: new _Cand({ bat: stretch(0.35 * levels.bat), bowl: stretch(levels.bowl), keeper: false, overseas: false }),
  };
}

/** Whether `c` takes the gloves from `keeper`: a keeper who bats better and may play. */
const _keepsOver = (c: _Cand, keeper: _Cand, rules: DomesticRules): boolean => c.keeper && c.bat > keeper.bat && (!c.overseas || rules.xi > 0);

/** The XI's keeper (the squad's best-batting keeper who may play, else the replacement keeper) and the XI holding him alone. */
function _keeperStart(candidates: readonly _Cand[], levels: ReplacementLevels, rules: DomesticRules): { keeper: _Cand; state: _XiState } {
  let keeper = new _Cand({ bat: stretch(levels.keeper), bowl: 0, keeper: true, overseas: false });
  let keeperAt = -1;
  candidates.forEach((c, i) => {
    if (_keepsOver(c, keeper, rules)) {
      keeper = c;
      keeperAt = i;
    }
  });
  const state: _XiState = {
    bats: [keeper.bat],
    bowls: keeper.bowl > 0 ? [keeper.bowl] : [],
    chosen: _noneChosen(candidates.length),
    size: 1,
    overseas: keeper.overseas ? 1 : 0,
    domestic: keeper.overseas ? 0 : 1,
  };
  if (keeperAt >= 0) state.chosen[keeperAt] = 1;
  return { keeper, state };
}

/** Whether the XI has no room for `c` now: an overseas player over the cap, or where every place left must go to a local. */
const _blocked = (s: _XiState, c: _Cand, rules: DomesticRules): boolean =>
  c.overseas && (s.overseas >= rules.xi || rules.loc - s.domestic >= _xiSize - s.size);

/**
 * Fills the rest of the XI greedily: at each step the first option with the highest score. The first
 * `squadSize` options are the squad's players, each taken once; the replacements after them never run out.
 */
function _fillXi(state: _XiState, options: readonly _Cand[], squadSize: number, rules: DomesticRules): void {
  while (state.size < _xiSize) {
    const step = _stepOf(state.bats, state.bowls);
    let bestAt = -1;
    let bestScore = -Infinity;
    for (let i = 0; i < options.length; i++) {
      if (i < squadSize && state.chosen[i] === 1) continue;
      const c = options[i]!;
      if (_blocked(state, c, rules) || _noBetter(c, bestAt >= 0 ? options[bestAt]! : null)) continue;
      const score = _scoreAt(step, c);
      if (score > bestScore) {
        bestAt = i;
        bestScore = score;
      }
    }
    if (bestAt < squadSize) state.chosen[bestAt] = 1;
    _take(state, options[bestAt]!);
  }
}

/** The weighted sums of a filled XI's values. */
const _filledXiScore = (state: _XiState): number => _weightedWith(state.bats, NaN, _batWeights) + _weightedWith(state.bowls, NaN, _bowlWeights);

/** The XI score of a filled state plus the best `benchPlaces` gains of the players left out, as `squadStrength` adds them. */
function _scoreWithBench(state: _XiState, candidates: readonly _Cand[], levels: ReplacementLevels, benchPlaces: number): number {
  return _withBench(_filledXiScore(state), _benchGains(candidates, state.chosen, levels), null, benchPlaces);
}

/**
 * `squadStrength` of the squad with each of `extras` added last, one at a time (`withEach`): the same
 * numbers, worked out together. Adding one player changes the greedy XI only from the step at which that
 * player is first the best option (the one earlier squad players do not beat, and the replacement
 * players after it do not beat either): every step before is the squad's own, so the squad's steps are
 * worked out once and each extra's are picked up from the step it enters. An extra who would be
 * the keeper changes every step and is worked out whole. The squad's steps also give its own
 * `squadStrength` (`alone`).
 */
export function squadStrengthsWith(
  players: readonly Player[],
  extras: readonly Player[],
  levels: ReplacementLevels,
  rules: DomesticRules,
  benchPlaces: number,
): { alone: number; withEach: number[] } {
  const candidates = players.map((p) => _candOf(p, rules));
  const n = candidates.length;
  const { bat: replacementBat, bowl: replacementBowl } = _replacements(levels);
  const { keeper, state } = _keeperStart(candidates, levels, rules);

  // The squad's own steps: the state before each, the best score among its players, and the replacements' scores.
  const steps: { state: _XiState; step: _Step; best: _Cand | null; bestSquad: number; repBat: number; repBowl: number }[] = [];
  while (state.size < _xiSize) {
    const kept = _copyState(state);
    const step = _stepOf(kept.bats, kept.bowls);
    let bestAt = -1;
    let bestSquad = -Infinity;
    for (let i = 0; i < n; i++) {
      if (state.chosen[i] === 1 || _blocked(state, candidates[i]!, rules) || _noBetter(candidates[i]!, bestAt >= 0 ? candidates[bestAt]! : null)) continue;
      const score = _scoreAt(step, candidates[i]!);
      if (score > bestSquad) {
        bestAt = i;
        bestSquad = score;
      }
    }
    const repBat = _scoreAt(step, replacementBat);
    const repBowl = _scoreAt(step, replacementBowl);
    steps.push({ state: kept, step, best: bestAt >= 0 ? candidates[bestAt]! : null, bestSquad, repBat, repBowl });
    let pick = bestAt >= 0 ? candidates[bestAt]! : null;
    let best = bestSquad;
    if (repBat > best) {
      pick = replacementBat;
      best = repBat;
    }
    if (repBowl > best) pick = replacementBowl;
    if (pick === candidates[bestAt]) state.chosen[bestAt] = 1;
    _take(state, pick!);
  }
  // An extra who never enters leaves the squad's XI as it is and only joins its bench.
  const squadXiScore = _filledXiScore(state);
  const squadBench = _benchGains(candidates, state.chosen, levels);
  // The options once an extra has entered: every other one, in the order `squadStrength` walks them.
  const options = [...candidates, replacementBat, replacementBowl];

  const withEach = extras.map((extra) => {
    const e = _candOf(extra, rules);
    if (_keepsOver(e, keeper, rules)) return squadStrength([...players, extra], levels, rules, benchPlaces);
    const enters = steps.findIndex((step) => {
      if (_blocked(step.state, e, rules)) return false;
      if (_noBetter(e, step.best)) return false;
      const score = _scoreAt(step.step, e);
      return score > step.bestSquad && score >= step.repBat && score >= step.repBowl;
    });
    if (enters < 0) return _withBench(squadXiScore, squadBench, Math.max(0, Math.max(e.bat, e.bowl) - levels.best), benchPlaces);
    // From the step the extra enters, the greedy XI goes on over every option, as `squadStrength` runs it.
    const s = _copyState(steps[enters]!.state);
    _take(s, e);
    _fillXi(s, options, n, rules);
    return _scoreWithBench(s, candidates, levels, benchPlaces);
  });
  return { alone: _withBench(squadXiScore, squadBench, null, benchPlaces), withEach };
}

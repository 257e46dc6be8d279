import type { MatchConditions } from '../../match/conditions/match_conditions';
import { TestPedigree } from '../../match/test/test_pedigree';
import { DomesticRules } from '../../models/domestic_rules';
import type { MatchFormat } from '../../models/match_format';
import { BowlerTypeX, type Player } from '../../models/player';
import type { Team } from '../../models/team';
import { clamp } from '../../platform/int_math';

export interface PickXIOptions {
  conditions?: MatchConditions | null;
  domestic?: DomesticRules;
  enforceOverseasCap?: boolean;
  format?: MatchFormat | null;
}

const XI_SIZE = 11;
const MAX_REPAIR_ROUNDS = 50;
const MAX_SPECIALIST_BOWLERS = 5;
const MIN_BOWLING_OPTIONS = 5;
/** Added to a player's injury days so that every fit player outscores every injured one. */
const INJURY_PENALTY_BASE = 10000;

// Player tests shared by the limited-overs and the Test selection.

function _isFit(p: Player): boolean {
  return p.injuredDays < 1;
}

function _isKeeper(p: Player): boolean {
  return p.role === 'wicketKeeper' || p.canKeep;
}

function _isSpecBowler(p: Player): boolean {
  return p.role === 'paceBowler' || p.role === 'spinBowler';
}

function _canBowl(p: Player): boolean {
  return p.bowling >= 50;
}

function _injuryPenalty(p: Player): number {
  return p.injuredDays >= 1 ? p.injuredDays + INJURY_PENALTY_BASE : 0;
}

/** Dryness minus grass: above 0 the pitch helps spin, below 0 it helps seam. */
function _spinLean(conditions: MatchConditions | null): number {
  return conditions === null ? 0 : conditions.pitch.dryness - conditions.pitch.grass;
}

/** The fit players in squad order, or the whole squad when fewer than eleven are fit. */
function _selectionPool(squad: readonly Player[]): Player[] {
  const fit = squad.filter(_isFit);
  return fit.length < XI_SIZE ? [...squad] : fit;
}

// ---------------------------------------------------------------------------
// Limited-overs eleven

function _isLimitedOversSpinType(p: Player): boolean {
  return BowlerTypeX.isSpin(p.bowlerType) || p.role === 'spinBowler';
}

function _isLimitedOversPaceType(p: Player): boolean {
  return BowlerTypeX.isPace(p.bowlerType) || p.role === 'paceBowler';
}

function _baseValue(p: Player): number {
  switch (p.role) {
    case 'topOrderBat':
    case 'middleOrderBat':
      return p.batting + 4;
    case 'finisher':
      return p.batting + 0.1 * p.power + 4;
    case 'allRounder':
      return (p.batting + p.bowling) / 2 + 14;
    case 'wicketKeeper':
      return p.batting + 6;
    case 'paceBowler':
      return p.bowling + 0.1 * p.death;
    case 'spinBowler':
      return p.bowling + 0.1 * p.variation;
  }
}

/** Follows the bowler type and role, not the bowling rating: a batter who bowls spin also gains on a dry pitch. */
function _surfaceBonus(p: Player, spinLean: number): number {
  if (spinLean === 0) return 0;
  if (_isLimitedOversSpinType(p)) return 9 * spinLean;
  if (_isLimitedOversPaceType(p)) return -9 * spinLean;
  return 0;
}

function _scoreOf(p: Player, spinLean: number): number {
  const formFactor = 0.85 + (0.3 * p.form) / 100;
  return _baseValue(p) * formFactor + _surfaceBonus(p, spinLean) - _injuryPenalty(p);
}

/**
 * One selection in progress: the ranked pool with its scores, the eleven and the rules. The
 * bench is always the ranked pool without the eleven, read from the top.
 */
class _XiRepair {
  readonly xi: Player[];
  /** The score of each player of the eleven, at his place in it. */
  private readonly _xiScores: number[];
  /** Whether the player at each place of the ranked pool is in the eleven. */
  private readonly _inXi: boolean[];

  constructor(
    private readonly _ranked: readonly Player[],
    private readonly _rankedScores: readonly number[],
    private readonly _rules: DomesticRules,
  ) {
    this.xi = _ranked.slice(0, XI_SIZE);
    this._xiScores = _rankedScores.slice(0, XI_SIZE);
    this._inXi = _ranked.map((_, rank) => rank < XI_SIZE);
  }

  isOverseas(p: Player): boolean {
    return p.isOverseasIn(this._rules);
  }

  isDomestic(p: Player): boolean {
    return p.isDomesticFor(this._rules);
  }

  count(test: (p: Player) => boolean): number {
    let n = 0;
    for (const p of this.xi) if (test(p)) n++;
    return n;
  }

  /** The highest-ranked bench player passing the test, or null. */
  bestBenched(test: (p: Player) => boolean): Player | null {
    const ranked = this._ranked;
    for (let rank = 0; rank < ranked.length; rank++) {
      if (!this._inXi[rank] && test(ranked[rank]!)) return ranked[rank]!;
    }
    return null;
  }

  /**
   * The lowest-scored player of the eleven passing the test; on equal scores
   * the later one when `laterOnTies`, else the earlier one.
   */
  lowest(test: (p: Player) => boolean, laterOnTies: boolean): Player | null {
    let found: Player | null = null;
    let min = Infinity;
    const xi = this.xi;
    for (let at = 0; at < xi.length; at++) {
      const p = xi[at]!;
      if (!test(p)) continue;
      const s = this._xiScores[at]!;
      if (s < min || (laterOnTies && s === min)) {
        found = p;
        min = s;
      }
    }
    return found;
  }

  /** The dropped player leaves the eleven and the incoming one joins at its end. */
  swap(out: Player, incoming: Player): void {
    const at = this.xi.indexOf(out);
    this.xi.splice(at, 1);
    this._xiScores.splice(at, 1);
    this._inXi[this._ranked.indexOf(out)] = false;
    const rank = this._ranked.indexOf(incoming);
    this.xi.push(incoming);
    this._xiScores.push(this._rankedScores[rank]!);
    this._inXi[rank] = true;
  }

  /** Swaps `out` for the best bench player of the first filter anybody passes; false when none does. */
  swapWithBenched(out: Player, filters: readonly ((p: Player) => boolean)[]): boolean {
    for (const filter of filters) {
      const incoming = this.bestBenched(filter);
      if (incoming !== null) {
        this.swap(out, incoming);
        return true;
      }
    }
    return false;
  }

  /** Overseas players of the eleven that may be dropped: the only keeper-capable player stays. */
  overseasCandidate(): Player | null {
    const soleKeeper = this.count(_isKeeper) === 1;
    return this.lowest((p) => this.isOverseas(p) && !(soleKeeper && _isKeeper(p)), true);
  }
}

function _limitSpecialistBowlers(r: _XiRepair): boolean {
  let swapped = false;
  while (r.count(_isSpecBowler) > MAX_SPECIALIST_BOWLERS) {
    const out = r.lowest(_isSpecBowler, true)!;
    const ok = r.swapWithBenched(out, [(p) => r.isDomestic(p) && !_isSpecBowler(p), (p) => !_isSpecBowler(p)]);
    if (!ok) break;
    swapped = true;
  }
  return swapped;
}

function _swapOutOverseasWhile(r: _XiRepair, needed: () => boolean): boolean {
  let swapped = false;
  while (needed()) {
    const out = r.overseasCandidate();
    if (out === null) break;
    const ok = r.swapWithBenched(out, [(p) => r.isDomestic(p) && !_isSpecBowler(p), (p) => r.isDomestic(p)]);
    if (!ok) break;
    swapped = true;
  }
  return swapped;
}

function _bringInKeeper(r: _XiRepair): boolean {
  if (r.count(_isKeeper) > 0) return false;
  const keeper = r.bestBenched(_isKeeper);
  if (keeper === null) return false;
  const out =
    r.lowest((p) => !_canBowl(p) && !_isKeeper(p), false) ?? r.lowest((p) => !_isSpecBowler(p), true);
  if (out === null) return false;
  r.swap(out, keeper);
  return true;
}

function _ensureBowlingOptions(r: _XiRepair): boolean {
  let swapped = false;
  while (r.count(_canBowl) < MIN_BOWLING_OPTIONS) {
    const incoming =
      r.bestBenched((p) => _canBowl(p) && !r.isOverseas(p)) ?? r.bestBenched(_canBowl);
    if (incoming === null) break;
    const soleKeeper = r.count(_isKeeper) === 1;
    const out = r.lowest((p) => !_canBowl(p) && !(soleKeeper && _isKeeper(p)), false);
    if (out === null) break;
    r.swap(out, incoming);
    swapped = true;
  }
  return swapped;
}

/**
 * The eleven a side fields, in batting order: the best eleven of the fit players
 * by selection score, repaired towards at most five specialist bowlers, the
 * overseas cap, a keeper, five bowling options and the domestic minimum. A Test
 * (by `format`, or by the conditions' format when no format is named) gets the
 * Test eleven instead. Eleven players whenever the squad holds eleven, else the
 * whole squad; the team and its players are left unchanged.
 */
export function pickXI(
  team: Team,
  { conditions = null, domestic = DomesticRules.defaults, enforceOverseasCap = true, format = null }: PickXIOptions = {},
): Player[] {
  const matchFormat = format ?? conditions?.format ?? null;
  if (matchFormat === 'test') return pickTestXI(team.squad, { conditions });
  return _limitedOversXI(team.squad, { conditions, domestic, enforceOverseasCap });
}

/** The limited-overs eleven of `pickXI`, of a squad. */
function _limitedOversXI(
  squad: readonly Player[],
  { conditions, domestic, enforceOverseasCap }: { conditions: MatchConditions | null; domestic: DomesticRules; enforceOverseasCap: boolean },
): Player[] {
  const pool = _selectionPool(squad);
  // Eleven or fewer to choose from: they all play, unrepaired.
  if (pool.length <= XI_SIZE) return orderForBatting(pool);

  const lean = _spinLean(conditions);
  const scoreAt = pool.map((p) => _scoreOf(p, lean));
  // Equal scores keep squad order.
  const rankOrder = _stableOrder(pool.length, (a, b) => scoreAt[b]! - scoreAt[a]!);
  const ranked = rankOrder.map((i) => pool[i]!);
  const r = new _XiRepair(ranked, rankOrder.map((i) => scoreAt[i]!), domestic);
  for (let round = 0; round < MAX_REPAIR_ROUNDS; round++) {
    let swapped = _limitSpecialistBowlers(r);
    if (enforceOverseasCap) {
      swapped = _swapOutOverseasWhile(r, () => r.count((p) => r.isOverseas(p)) > domestic.xi) || swapped;
    }
    swapped = _bringInKeeper(r) || swapped;
    swapped = _ensureBowlingOptions(r) || swapped;
    if (enforceOverseasCap) {
      swapped = _swapOutOverseasWhile(r, () => r.count((p) => r.isDomestic(p)) < domestic.loc) || swapped;
    }
    if (!swapped) break;
  }
  return orderForBatting(r.xi);
}

/**
 * Sorts the list in place into batting order: preferred batting position first,
 * then the higher batting rating; players equal in both keep their order.
 */
export function orderForBatting(players: Player[]): Player[] {
  // Each preferred position worked out once.
  const slots = players.map((p) => p.preferredBattingPosition);
  const order = _stableOrder(players.length, (a, b) => slots[a]! - slots[b]! || players[b]!.batting - players[a]!.batting);
  const sorted = order.map((i) => players[i]!);
  for (let i = 0; i < sorted.length; i++) players[i] = sorted[i]!;
  return players;
}

/**
 * The places 0 to n - 1 ordered by `compare`, equal ones keeping their order: a binary insertion
 * sort, quicker than the built-in sort for a squad's few dozen players. Each place goes after
 * every earlier one that does not compare above it.
 */
function _stableOrder(n: number, compare: (a: number, b: number) => number): number[] {
  const order = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    let lo = 0;
    let hi = i;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (compare(order[mid]!, i) > 0) hi = mid;
      else lo = mid + 1;
    }
    for (let k = i; k > lo; k--) order[k] = order[k - 1]!;
    order[lo] = i;
  }
  return order;
}

/**
 * Rewrites the team's squad as its picked eleven in batting order, followed by
 * every other squad player in his previous relative order.
 */
export function reorderSquadByXI(
  team: Team,
  rules: DomesticRules,
  {
    conditions = null,
    enforceOverseasCap = true,
    format = null,
  }: { conditions?: MatchConditions | null; enforceOverseasCap?: boolean; format?: MatchFormat | null } = {},
): void {
  const xi = pickXI(team, { conditions, domestic: rules, enforceOverseasCap, format });
  const inXi = new Set(xi);
  const rest = team.squad.filter((p) => !inXi.has(p));
  team.squad.splice(0, team.squad.length, ...xi, ...rest);
}

/**
 * Whether the squad's first eleven may play under the rules: a keeper among
 * them, no more than "xi" overseas and at least "loc" domestic players.
 * A squad of fewer than eleven is always legal.
 */
export function leadingXiIsLegal(squad: readonly Player[], rules: DomesticRules): boolean {
  if (squad.length < XI_SIZE) return true;
  const xi = squad.slice(0, XI_SIZE);
  if (!xi.some(_isKeeper)) return false;
  let overseas = 0;
  for (const p of xi) if (p.isOverseasIn(rules)) overseas++;
  return overseas <= rules.xi && XI_SIZE - overseas >= rules.loc;
}

/** Reorders the squad by a fresh pick when its leading eleven is illegal; true when it did. */
export function ensureLegalLeadingXi(team: Team, rules: DomesticRules): boolean {
  if (leadingXiIsLegal(team.squad, rules)) return false;
  reorderSquadByXI(team, rules);
  return true;
}

// ---------------------------------------------------------------------------
// Test eleven

function _isSpecialistBatRole(p: Player): boolean {
  return p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher' || p.role === 'wicketKeeper';
}

/** Batting for the long game: technique, temperament and skill against both kinds of bowling. */
export function testBattingRating(p: Player): number {
  let rating =
    0.28 * p.batting +
    0.02 * p.power +
    0.2 * p.technique +
    0.22 * p.temperament +
    (0.28 * (p.vsPace + p.vsSpin)) / 2;
  if (p.aggression > 80 && p.technique < 78) rating -= 0.25 * (p.aggression - 80);
  return rating;
}

/** Bowling for the long game; 0 for a player who cannot bowl (bowling below 50). */
export function testBowlingRating(p: Player): number {
  if (p.bowling < 50) return 0;
  if (p.isPaceBowlerType) {
    return 0.5 * p.bowling + 0.25 * p.control + 0.1 * p.composure + 0.15 * p.pace + 0.1 * (p.fitness - 75);
  }
  return 0.5 * p.bowling + 0.3 * p.control + 0.1 * p.variation + 0.1 * p.composure;
}

/** Selection weight of a Test pedigree: 4.8 at 0.8, −4 at 0, 7 at 1. */
export function _pedigreeTerm(pedigree: number): number {
  return 6 * pedigree + 5 * (pedigree - 0.8);
}

/** The stronger skill plus a quarter of how far the weaker one is above 50. */
export function _allRound(a: number, b: number): number {
  return Math.max(a, b) + 0.25 * clamp(Math.min(a, b) - 50, 0, 100);
}

/** A spin type for Tests: by bowler type, or by role when the type is unknown. */
export function _isSpinType(p: Player): boolean {
  return p.bowlerType === 'none' ? p.role === 'spinBowler' : BowlerTypeX.isSpin(p.bowlerType);
}

export function isTestSpinner(p: Player): boolean {
  return p.bowling >= 60 && _isSpinType(p);
}

export function isTestSeamer(p: Player): boolean {
  return p.bowling >= 60 && p.isPaceBowlerType;
}

function _testSurface(p: Player, spinLean: number): number {
  if (spinLean === 0 || p.bowling < 50) return 0;
  if (_isSpinType(p)) return 9 * spinLean;
  if (p.isPaceBowlerType) return -9 * spinLean;
  return 0;
}

function _keeperRating(p: Player, testBatting: number): number {
  return testBatting + 0.1 * (p.catching - 75);
}

interface _TestRatings {
  readonly bat: number;
  readonly bowl: number;
  readonly formAndPedigree: number;
}

/**
 * The Test eleven in Test batting order, picked by slots: a keeper, five
 * batters, two or three seamers as the pitch calls for, a spinner, then the
 * best all-round value with at least five players who can bowl. A squad of
 * eleven or fewer fit players is only ordered.
 */
export function pickTestXI(
  squad: Iterable<Player>,
  { conditions = null }: { conditions?: MatchConditions | null } = {},
): Player[] {
  const pool = _selectionPool(Array.from(squad));
  if (pool.length <= XI_SIZE) return orderForTestBatting(pool);

  const lean = _spinLean(conditions);
  const ratings = new Map<number, _TestRatings>();
  for (const p of pool) {
    if (ratings.has(p.id)) continue;
    ratings.set(p.id, {
      bat: testBattingRating(p),
      bowl: testBowlingRating(p),
      formAndPedigree: 0.15 * (p.form - 60) + _pedigreeTerm(TestPedigree.of(p)) - _injuryPenalty(p),
    });
  }
  const rated = (p: Player): _TestRatings => ratings.get(p.id)!;
  const batScore = (p: Player): number => rated(p).bat + rated(p).formAndPedigree;
  const bowlScore = (p: Player): number => rated(p).bowl + rated(p).formAndPedigree + _testSurface(p, lean);
  const keeperScore = (p: Player): number => _keeperRating(p, rated(p).bat) + rated(p).formAndPedigree;
  const flexScore = (p: Player): number =>
    _allRound(rated(p).bat, rated(p).bowl) + rated(p).formAndPedigree + _testSurface(p, lean);

  const chosen: Player[] = [];
  const isChosen = new Set<Player>();
  const choose = (p: Player): void => {
    chosen.push(p);
    isChosen.add(p);
  };
  const best = (filter: (p: Player) => boolean, score: (p: Player) => number): Player | null => {
    let found: Player | null = null;
    let top = -Infinity;
    for (const p of pool) {
      if (isChosen.has(p) || !filter(p)) continue;
      const s = score(p);
      if (found === null || s > top) {
        found = p;
        top = s;
      }
    }
    return found;
  };

  const keeper =
    best((p) => p.role === 'wicketKeeper', keeperScore) ?? best(_isKeeper, keeperScore);
  if (keeper !== null) choose(keeper);
  // Once a specialist keeper holds the gloves, other specialist keepers are not picked.
  const specialistKeeperChosen = keeper !== null && keeper.role === 'wicketKeeper';
  const eligible = (p: Player): boolean => !(specialistKeeperChosen && p.role === 'wicketKeeper');
  const specialistBat = (p: Player): boolean => eligible(p) && _isSpecialistBatRole(p);
  const battingAllRounder = (p: Player): boolean => p.role === 'allRounder' && rated(p).bat >= rated(p).bowl;

  for (let i = 0; i < 5; i++) {
    const filter = i < 4 ? specialistBat : (p: Player) => specialistBat(p) || battingAllRounder(p);
    const batter = best(filter, batScore);
    if (batter === null) break;
    choose(batter);
  }

  const seamers = lean >= 0.35 ? 2 : 3;
  for (let i = 0; i < seamers; i++) {
    const seamer = best(isTestSeamer, bowlScore);
    if (seamer === null) break;
    choose(seamer);
  }

  const spinner = best(isTestSpinner, bowlScore);
  if (spinner !== null) choose(spinner);

  while (chosen.length < XI_SIZE) {
    let bowlers = 0;
    for (const p of chosen) if (_canBowl(p)) bowlers++;
    const needBowler = XI_SIZE - chosen.length <= MIN_BOWLING_OPTIONS - bowlers;
    const next =
      best((p) => eligible(p) && (!needBowler || _canBowl(p)), flexScore) ??
      best(eligible, flexScore) ??
      best(() => true, flexScore);
    if (next === null) break;
    choose(next);
  }
  return orderForTestBatting(chosen);
}

/**
 * Rewrites the list in Test batting order: two sound openers, the other
 * specialist batters, all-rounders until five batters are placed, the keeper,
 * the remaining all-rounders, then everybody else. Returns the same list.
 */
export function orderForTestBatting(players: Player[]): Player[] {
  const bat = new Map<Player, number>();
  for (const p of players) bat.set(p, testBattingRating(p));
  const tb = (p: Player): number => bat.get(p)!;
  const byBat = (a: Player, b: Player): number => tb(b) - tb(a) || a.id - b.id;
  const soundness = (p: Player): number => p.technique + p.temperament;
  const bySoundness = (a: Player, b: Player): number => soundness(b) - soundness(a) || byBat(a, b);

  const specialistKeepers = players.filter((p) => p.role === 'wicketKeeper');
  const keeperPool = specialistKeepers.length > 0 ? specialistKeepers : players.filter(_isKeeper);
  let keeper: Player | null = null;
  for (const p of keeperPool) {
    if (keeper === null || _keeperRating(p, tb(p)) > _keeperRating(keeper, tb(keeper))) keeper = p;
  }

  const specialists = players.filter((p) => p !== keeper && _isSpecialistBatRole(p)).sort(byBat);
  const openers = specialists
    .filter((p) => p.preferredBattingPosition < 3)
    .sort(bySoundness)
    .slice(0, 2);
  if (openers.length < 2) {
    const others = specialists.filter((p) => !openers.includes(p)).sort(bySoundness);
    openers.push(...others.slice(0, 2 - openers.length));
  }
  const middle = specialists.filter((p) => !openers.includes(p));
  const allRounders = players.filter((p) => p !== keeper && p.role === 'allRounder').sort(byBat);
  const rest = players
    .filter((p) => p !== keeper && !_isSpecialistBatRole(p) && p.role !== 'allRounder')
    .sort(byBat);

  const order: Player[] = [...openers, ...middle];
  if (keeper !== null) {
    while (order.length < 5 && allRounders.length > 0) order.push(allRounders.shift()!);
    order.push(keeper);
  }
  order.push(...allRounders, ...rest);
  players.splice(0, players.length, ...order);
  return players;
}

// ---------------------------------------------------------------------------
// National touring party

const TOURING_PARTY_SIZE = 16;

/** How strongly a national selector rates a player for a format; injuries do not count here. */
export function nationalSelectionScore(p: Player, format: MatchFormat): number {
  const test = format === 'test';
  let value: number;
  switch (p.role) {
    case 'topOrderBat':
    case 'middleOrderBat':
    case 'finisher':
      value = test ? testBattingRating(p) : p.batting;
      break;
    case 'wicketKeeper':
      value = test ? _keeperRating(p, testBattingRating(p)) : p.batting;
      break;
    case 'allRounder':
      value = test ? _allRound(testBattingRating(p), testBowlingRating(p)) : (p.batting + p.bowling) / 2 + 8;
      break;
    case 'paceBowler':
    case 'spinBowler':
      value = test ? testBowlingRating(p) : p.bowling;
      break;
  }
  value += 0.15 * (p.form - 60);
  if (test) value += _pedigreeTerm(TestPedigree.of(p));
  return value;
}

/** Who bats in a side besides its keeper: a batter or an all-rounder. */
function _isPartyBatter(p: Player): boolean {
  return p.role !== 'wicketKeeper' && !_isSpecBowler(p);
}

const MIN_PARTY_BATTERS = 5;

/**
 * The limited-overs party from the fit players, best first: the sixteen best,
 * made able to field a whole side (a keeper, five batters and five bowling
 * options at the least, each brought in for the lowest-ranked player the side
 * can spare), led by the eleven it fields in batting order, then the rest
 * best first.
 */
function _limitedOversParty(fit: readonly Player[]): Player[] {
  const party = fit.slice(0, TOURING_PARTY_SIZE);
  if (party.length === 0) return party;
  const inParty = new Set(party);
  const count = (test: (p: Player) => boolean): number => party.filter(test).length;
  const spareKeeper = (p: Player): boolean => !_isKeeper(p) || count(_isKeeper) > 1;
  const swapIn = (needed: (p: Player) => boolean, spare: (p: Player) => boolean): boolean => {
    const incoming = fit.find((p) => !inParty.has(p) && needed(p));
    if (incoming === undefined) return false;
    for (let i = party.length - 1; i >= 0; i--) {
      const out = party[i]!;
      if (needed(out) || !spare(out)) continue;
      party[i] = incoming;
      inParty.delete(out);
      inParty.add(incoming);
      return true;
    }
    return false;
  };
  if (count(_isKeeper) === 0) swapIn(_isKeeper, () => true);
  while (count(_isPartyBatter) < MIN_PARTY_BATTERS) {
    if (!swapIn(_isPartyBatter, (p) => spareKeeper(p) && (!_canBowl(p) || count(_canBowl) > MIN_BOWLING_OPTIONS))) break;
  }
  while (count(_canBowl) < MIN_BOWLING_OPTIONS) {
    if (!swapIn(_canBowl, (p) => spareKeeper(p) && (!_isPartyBatter(p) || count(_isPartyBatter) > MIN_PARTY_BATTERS))) break;
  }
  const eleven = _limitedOversXI(party, { conditions: null, domestic: DomesticRules.defaults, enforceOverseasCap: false });
  const inEleven = new Set(eleven);
  return [...eleven, ...party.filter((p) => !inEleven.has(p))];
}

function _isNonKeepingBatter(p: Player): boolean {
  return (p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher') && !p.canKeep;
}

/**
 * The at most sixteen fit players a nation takes on tour. Limited overs: the
 * sixteen best made able to field a whole side, its eleven first in batting
 * order. Test: the Test eleven in Test batting
 * order, then a keeper, a spinner, a seamer and a non-keeping batter in reserve,
 * then the best of the rest. The pool is left unchanged.
 */
export function nationalTouringParty(pool: Iterable<Player>, format: MatchFormat): Player[] {
  const scores = new Map<Player, number>();
  const players = Array.from(pool);
  for (const p of players) scores.set(p, nationalSelectionScore(p, format));
  const fit = players.sort((a, b) => scores.get(b)! - scores.get(a)!).filter(_isFit);

  if (format !== 'test') return _limitedOversParty(fit);

  const party = fit.length <= XI_SIZE ? orderForTestBatting([...fit]) : pickTestXI(fit);
  const inParty = new Set(party);
  const addFirst = (test: (p: Player) => boolean): void => {
    if (party.length >= TOURING_PARTY_SIZE) return;
    const next = fit.find((p) => !inParty.has(p) && test(p));
    if (next === undefined) return;
    party.push(next);
    inParty.add(next);
  };
  addFirst(_isKeeper);
  addFirst(isTestSpinner);
  addFirst(isTestSeamer);
  addFirst(_isNonKeepingBatter);
  for (const p of fit) {
    if (party.length >= TOURING_PARTY_SIZE) break;
    if (!inParty.has(p)) {
      party.push(p);
      inParty.add(p);
    }
  }
  return party;
}

/**
 * The training session engine: one light, standard or hard session (or a rest
 * day) of a squad, and the one-off boost of a resolved session. Sessions put
 * experience (XP) into a bank per player and attribute; every 100 XP in one
 * attribute become one rating point. Plain logic over the squad, the XP bank
 * and the effects it is handed; the career decides when sessions run.
 *
 * Draws from the generator, in order: the stochastic roundings of the player
 * loop, the injury draws (each followed by the injury's own draws), the bad-day
 * draw, then the shuffle of the morale candidates.
 */

import type { PlayerDevelopmentTiming } from '../../finance/player_assessments_trajectory';
import type { Player } from '../../models/player';
import { clamp, roundHalfAway } from '../../platform/int_math';
import type { RandomSource } from '../../platform/random';
import {
  multiplyClubEffectBps,
  neutralEffectBps,
  scaleIntByClubEffectBps,
} from '../../finance/club_effects';
import { type InjuryEvent, maybeInjure } from './injuries';
import { bowlingSecondariesFor, growthProfileMultiplier } from './progression/player_development';
import { _potentialFor } from './progression/potential_caps';
import {
  type TrainingFocus,
  TrainingGain,
  type TrainingIntensity,
  TrainingMoraleEvent,
  TrainingSessionResult,
  TrainingXPDeposit,
  frustratedReason,
  productiveSessionReason,
} from './training_records';

/** Player id → attribute code → XP toward the next point. */
export type AttrXpBank = Map<number, Map<string, number>>;

export { type PlayerDevelopmentTiming, PlayerDevelopmentTimings } from '../../finance/player_assessments_trajectory';

// ── Attribute codes ─────────────────────────────────────────────────────

type RatingKey =
  | 'batting' | 'power' | 'technique' | 'temperament' | 'aggression' | 'style' | 'running' | 'vsPace' | 'vsSpin'
  | 'bowling' | 'pace' | 'control' | 'variation' | 'death' | 'composure' | 'catching' | 'fielding';

const _ratingByCode: Readonly<Record<string, RatingKey>> = {
  BAT: 'batting', POW: 'power', TEC: 'technique', TMP: 'temperament', AGG: 'aggression', STY: 'style',
  RUN: 'running', vP: 'vsPace', vS: 'vsSpin', BOWL: 'bowling', PAC: 'pace', CTR: 'control',
  VAR: 'variation', DTH: 'death', COMP: 'composure', CAT: 'catching', FLD: 'fielding',
};

/** A rating by its code; "FIT" reads the fitness (explicit, else the age default); 0 for an unknown code. */
export function _getAttr(player: Player, code: string): number {
  if (code === 'FIT') return player.fitness;
  const key = _ratingByCode[code];
  return key === undefined ? 0 : player[key];
}

/** Writes a rating by its code; "FIT" writes the explicit fitness; an unknown code is ignored. */
export function _setAttr(player: Player, code: string, value: number): void {
  if (code === 'FIT') {
    player.explicitFitness = value;
    return;
  }
  const key = _ratingByCode[code];
  if (key !== undefined) player[key] = value;
}

// ── Focus tables ────────────────────────────────────────────────────────

export function focusPrimaryCode(focus: TrainingFocus): string {
  switch (focus) {
    case 'batting':
      return 'BAT';
    case 'bowling':
      return 'BOWL';
    case 'fielding':
      return 'CAT';
    case 'fitness':
      return 'FIT';
    case 'mentalConditioning':
      return 'TMP';
  }
}

export function focusSecondaryCodes(focus: TrainingFocus, player: Player): readonly string[] {
  switch (focus) {
    case 'batting':
      return ['POW', 'TEC', 'TMP', 'RUN', 'vP', 'vS'];
    case 'bowling':
      return bowlingSecondariesFor(player);
    case 'fielding':
      return ['FLD'];
    case 'fitness':
      return [];
    case 'mentalConditioning':
      return ['COMP'];
  }
}

/** The focus fits the player's role; injuries aside. */
export function focusMatchesRole(player: Player, focus: TrainingFocus): boolean {
  switch (focus) {
    case 'batting':
      return player.role !== 'paceBowler' && player.role !== 'spinBowler';
    case 'bowling':
      return player.role === 'paceBowler' || player.role === 'spinBowler' || player.role === 'allRounder';
    default:
      return true;
  }
}

/** Takes part in the session: fit and of a role the focus trains. */
export function _focusEligible(player: Player, focus: TrainingFocus): boolean {
  return player.injuredDays <= 0 && focusMatchesRole(player, focus);
}

const _primaryXp: Readonly<Record<TrainingIntensity, number>> = { rest: 0, light: 8, standard: 14, hard: 22 };
const _secondaryXp: Readonly<Record<TrainingIntensity, number>> = { rest: 0, light: 2, standard: 3, hard: 4 };

export function _primaryDepositXP(intensity: TrainingIntensity): number {
  return _primaryXp[intensity];
}

export function _secondaryDepositXP(intensity: TrainingIntensity): number {
  return _secondaryXp[intensity];
}

/** The stamina change of a session before the fitness factor, by light / standard / hard. */
function _baseStaminaChange(focus: TrainingFocus, intensity: TrainingIntensity, eligible: boolean): number {
  const column = intensity === 'light' ? 0 : intensity === 'standard' ? 1 : 2;
  switch (focus) {
    case 'batting':
    case 'bowling':
      return (eligible ? [-3, -6, -10] : [6, 4, 2])[column]!;
    case 'fielding':
      return [-2, -4, -6][column]!;
    case 'fitness':
      return [-3, -6, -10][column]!;
    case 'mentalConditioning':
      return [-1, -3, -5][column]!;
  }
}

export function trainingFitnessFactor(player: Player): number {
  return clamp(0.7 + (0.8 * (player.fitness - 50)) / 100, 0.5, 1.5);
}

export function trainingAgeFactor(age: number): number {
  if (age <= 21) return 1.0;
  if (age <= 25) return 0.75;
  if (age <= 28) return 0.55;
  if (age <= 32) return 0.35;
  if (age <= 35) return 0.2;
  return 0.1;
}

/** How far a headline rating may grow in a season, by age. */
export function seasonHeadlineCap(age: number): number {
  if (age <= 21) return 10;
  if (age <= 25) return 8;
  if (age <= 28) return 5;
  if (age <= 32) return 3;
  if (age <= 35) return 2;
  return 1;
}

export function developmentTimingMultiplierBps(timing: PlayerDevelopmentTiming, age: number): number {
  if (timing === 'standard') return neutralEffectBps;
  const column = age <= 21 ? 0 : age === 22 ? 1 : age <= 28 ? 2 : age <= 30 ? 3 : 4;
  return (timing === 'early' ? [11500, 10500, 9000, 8500, 8500] : [8000, 9000, 12500, 10500, 9000])[column]!;
}

/** 0 for nothing; else the whole part plus one with the chance of the fraction. */
export function stochasticRound(value: number, random: RandomSource): number {
  if (value <= 0) return 0;
  const whole = Math.floor(value);
  return whole + (random.nextDouble() < value - whole ? 1 : 0);
}

/**
 * Fisher–Yates shuffle in place: for i from the last index down to 1, swap
 * element i with element j drawn uniformly from 0..i.
 */
export function fisherYatesShuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i >= 1; i--) {
    const j = random.nextInt(i + 1);
    const held = items[i]!;
    items[i] = items[j]!;
    items[j] = held;
  }
  return items;
}

const _isHeadline = (code: string): boolean => code === 'BAT' || code === 'BOWL';

function _sortedGains(gains: readonly TrainingGain[]): TrainingGain[] {
  return [...gains].sort((a, b) => {
    const headline = Number(_isHeadline(b.attr)) - Number(_isHeadline(a.attr));
    if (headline !== 0) return headline;
    return a.name < b.name ? -1 : a.name > b.name ? 1 : 0;
  });
}

// ── Sessions ────────────────────────────────────────────────────────────

export interface TrainingSessionInputs {
  /** Changed in place. */
  readonly squad: readonly Player[];
  readonly focus: TrainingFocus;
  readonly intensity: TrainingIntensity;
  readonly random: RandomSource;
  /** Changed in place. */
  readonly xpBank: AttrXpBank;
  readonly trainingXpBps?: number;
  readonly coachXpBps?: number;
  readonly injuryRiskBps?: number;
  /** The player's attribute baseline value, 0 when none. */
  readonly baselineOf?: (playerId: number, code: string) => number;
  /** A focused player's individual plan effect, or null. */
  readonly planBpsOf?: ((playerId: number) => number | null) | null;
  readonly timingOf?: ((playerId: number) => PlayerDevelopmentTiming) | null;
  readonly potentialOf?: (player: Player) => number;
  /** Told of each training injury (analytics). */
  readonly onInjury?: (event: InjuryEvent) => void;
}

export function runTraining(o: TrainingSessionInputs): TrainingSessionResult {
  const { squad, focus, intensity, random, xpBank } = o;
  if (intensity === 'rest') return runRest(focus, squad);
  const baselineOf = o.baselineOf ?? (() => 0);
  const potentialOf = o.potentialOf ?? _potentialFor;
  const p0 = _primaryDepositXP(intensity);
  const s0 = _secondaryDepositXP(intensity);
  const h = multiplyClubEffectBps(o.trainingXpBps ?? neutralEffectBps, o.coachXpBps ?? neutralEffectBps);
  const primaryCode = focusPrimaryCode(focus);
  const gains: TrainingGain[] = [];
  const deposits: TrainingXPDeposit[] = [];

  const depositFor = (player: Player, code: string, amount: number, { isPrimary }: { isPrimary: boolean }): number => {
    if (amount <= 0) return 0;
    const cur = _getAttr(player, code);
    if (cur >= 99) return 0;
    const pot = potentialOf(player);
    if (!isPrimary && (focus === 'batting' || focus === 'bowling')) {
      const headline = focus === 'batting' ? player.batting : player.bowling;
      if (cur >= headline + 4) return 0;
    }
    const damping = _isHeadline(code) && cur >= 95 ? Math.pow(0.25, cur - 94) : null;
    let e: number;
    if (cur < pot) {
      const room = clamp((pot - cur) / 30, 0.1, 1.0);
      let seasonFactor = 1;
      if (isPrimary && _isHeadline(code)) {
        const cap = seasonHeadlineCap(player.age);
        seasonFactor = clamp((cap - (cur - baselineOf(player.id, code))) / cap, 0.1, 1.0);
      }
      const x = amount * room * seasonFactor;
      if (x <= 0) return 0;
      e = damping !== null ? stochasticRound(x * damping, random) : Math.ceil(x);
    } else {
      e = damping !== null ? stochasticRound(damping, random) : 1;
    }
    if (e <= 0) return 0;
    let bankOf = xpBank.get(player.id);
    if (bankOf === undefined) xpBank.set(player.id, (bankOf = new Map()));
    let bank = (bankOf.get(code) ?? 0) + e;
    let tipped = false;
    if (bank >= 100) {
      _setAttr(player, code, cur + 1);
      bank -= 100;
      gains.push(new TrainingGain({ playerId: player.id, name: player.shortName, attr: code }));
      tipped = true;
    }
    bankOf.set(code, bank);
    deposits.push(new TrainingXPDeposit({ playerId: player.id, name: player.shortName, attr: code, amount: e, bank, tipped }));
    return e;
  };

  const eligible: Player[] = [];
  for (const player of squad) {
    if (player.injuredDays > 0) continue;
    const isEligible = _focusEligible(player, focus);
    const factor = trainingFitnessFactor(player);
    const base = _baseStaminaChange(focus, intensity, isEligible);
    const change = roundHalfAway(base > 0 ? base * factor : base / factor);
    if (!isEligible) {
      player.staminaPct = clamp(player.staminaPct + change, 0, 100);
      continue;
    }
    eligible.push(player);
    const plan = o.planBpsOf?.(player.id) ?? neutralEffectBps;
    const timing = o.timingOf ? developmentTimingMultiplierBps(o.timingOf(player.id), player.age) : neutralEffectBps;
    const t = multiplyClubEffectBps(h, multiplyClubEffectBps(plan, timing));
    const p = scaleIntByClubEffectBps(p0, t);
    const s = scaleIntByClubEffectBps(s0, t);
    const d = trainingAgeFactor(player.age);
    const e0 = depositFor(player, primaryCode, roundHalfAway(p * d), { isPrimary: true });
    const carry = _isHeadline(primaryCode) ? e0 * 0.5 : 0;
    for (const code of focusSecondaryCodes(focus, player)) {
      const hxp = roundHalfAway(s * d);
      if (hxp + carry <= 0) continue;
      const g = growthProfileMultiplier(player, code);
      depositFor(player, code, Math.max(1, roundHalfAway((hxp + carry) * g)), { isPrimary: false });
    }
    player.staminaPct = clamp(player.staminaPct + change, 0, 100);
  }

  const injuries: InjuryEvent[] = [];
  if (intensity !== 'light') {
    const chance = intensity === 'hard' ? 0.06 : 0.03;
    for (const player of eligible) {
      const injury = maybeInjure(player, o.injuryRiskBps ?? neutralEffectBps, random, chance);
      if (injury === null) continue;
      injuries.push(injury);
      o.onInjury?.(injury);
    }
  }

  const candidates: Player[] = [];
  for (const player of eligible) {
    if (player.injuredDays > 0) continue;
    player.form = clamp(player.form + 1, 35, 100);
    candidates.push(player);
  }
  const badDay = random.nextDouble() < 0.2;
  const moraleEvents: TrainingMoraleEvent[] = [];
  if (candidates.length > 0) {
    const picked = fisherYatesShuffle([...candidates], random).slice(0, Math.min(2, candidates.length));
    for (const player of picked) {
      moraleEvents.push(
        new TrainingMoraleEvent({
          playerId: player.id,
          name: player.shortName,
          delta: badDay ? -1 : 1,
          reason: badDay ? frustratedReason : productiveSessionReason,
        }),
      );
    }
  }
  const sortedDeposits = [...deposits].sort((a, b) => {
    const primary = Number(b.attr === primaryCode) - Number(a.attr === primaryCode);
    return primary !== 0 ? primary : b.bank - a.bank;
  });
  return new TrainingSessionResult({
    intensity,
    focus,
    gains: _sortedGains(gains),
    deposits: sortedDeposits,
    injuries,
    reserved: 0,
    formBonus: 1,
    badDay,
    moraleEvents,
    boosted: false,
  });
}

/** A recovery day: every player, injured or not, gains 26 × his fitness factor, scaled by the rest effect. */
export function runRest(
  focus: TrainingFocus,
  squad: readonly Player[],
  { recoveryBps = neutralEffectBps }: { recoveryBps?: number } = {},
): TrainingSessionResult {
  for (const player of squad) {
    let gain = roundHalfAway(26 * trainingFitnessFactor(player));
    if (recoveryBps !== neutralEffectBps) gain = scaleIntByClubEffectBps(gain, recoveryBps);
    player.staminaPct = clamp(player.staminaPct + gain, 0, 100);
  }
  return new TrainingSessionResult({ intensity: 'rest', focus, formBonus: 0 });
}

/**
 * Repeats each deposit of a resolved session once, as it was: no potential,
 * age, season cap or damping again, and no stamina, form or morale. A rest or
 * an already boosted result comes back unchanged.
 */
export function boostResolvedTraining(
  result: TrainingSessionResult,
  findPlayer: (playerId: number) => Player | null,
  xpBank: AttrXpBank,
): TrainingSessionResult {
  if (result.intensity === 'rest' || result.boosted) return result;
  const gains = [...result.gains];
  const deposits: TrainingXPDeposit[] = [];
  for (const deposit of result.deposits) {
    let bankOf = xpBank.get(deposit.playerId);
    if (bankOf === undefined) xpBank.set(deposit.playerId, (bankOf = new Map()));
    let bank = (bankOf.get(deposit.attr) ?? 0) + deposit.amount;
    let tipped = false;
    if (bank >= 100) {
      const player = findPlayer(deposit.playerId);
      if (player !== null) {
        const cur = _getAttr(player, deposit.attr);
        if (cur < 99) {
          _setAttr(player, deposit.attr, cur + 1);
          gains.push(new TrainingGain({ playerId: deposit.playerId, name: deposit.name, attr: deposit.attr }));
          bank -= 100;
          tipped = true;
        }
      }
    }
    bank = Math.min(bank, 99);
    bankOf.set(deposit.attr, bank);
    deposits.push(
      new TrainingXPDeposit({
        playerId: deposit.playerId,
        name: deposit.name,
        attr: deposit.attr,
        amount: deposit.amount * 2,
        bank,
        tipped: deposit.tipped || tipped,
      }),
    );
  }
  return result.copyWith({ gains: _sortedGains(gains), deposits, boosted: true });
}

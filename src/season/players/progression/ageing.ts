/**
 * What one year does to one player's ratings: physical decline by age, youth
 * development up to 27, club training for older players of clubs the user does
 * not run, and the catch-up of secondaries toward their primary. Nothing here
 * draws from a generator; where a fraction must be rounded, a stable roll of the
 * year and the player id decides, so replaying a year gives the same ratings.
 */

import { BowlerTypeX, type Player } from '../../../models/player';
import { fnv1a32 } from '../../../platform/hash';
import { clamp } from '../../../platform/int_math';
import type { _ChangeLog } from './attribute_change';
import { authoredDisciplinesOf } from './authored_disciplines';
import { battingSecondaryCodes, bowlingSecondariesFor, growthProfileMultiplier, primarySkillOf } from './player_development';
import { _potentialFor } from './potential_caps';

type SecondaryField =
  | 'power' | 'technique' | 'temperament' | 'running' | 'vsPace' | 'vsSpin'
  | 'pace' | 'control' | 'variation' | 'death' | 'composure' | 'catching' | 'fielding';

const _fieldOf: Readonly<Record<string, SecondaryField>> = {
  POW: 'power', TEC: 'technique', TMP: 'temperament', RUN: 'running', vP: 'vsPace', vS: 'vsSpin',
  PAC: 'pace', CTR: 'control', VAR: 'variation', DTH: 'death', COMP: 'composure', CAT: 'catching', FLD: 'fielding',
};

/** The rating of a secondary or fielding label; 0 for any other label. */
export function attributeOf(player: Player, label: string): number {
  const field = _fieldOf[label];
  return field === undefined ? 0 : player[field];
}

export function setAttributeOf(player: Player, label: string, value: number): void {
  const field = _fieldOf[label];
  if (field !== undefined) player[field] = value;
}

function _isBowlerRole(player: Player): boolean {
  return player.role === 'paceBowler' || player.role === 'spinBowler';
}

/** An all-rounder authored as a bowler who bats a little (or the reverse): his token discipline is not his game. */
export function _authoredToken(playerId: number, batting: boolean, teamId: string | null): boolean {
  const authored = authoredDisciplinesOf(playerId, teamId);
  if (authored === null || authored.role !== 'allRounder') return false;
  const own = batting ? authored.batting : authored.bowling;
  const other = batting ? authored.bowling : authored.batting;
  return own < 50 && other - own >= 20;
}

export function battingIsOwnGame(player: Player, teamId: string | null): boolean {
  if (_isBowlerRole(player)) return false;
  if (player.role === 'allRounder') return !_authoredToken(player.id, true, teamId);
  return true;
}

export function bowlingIsOwnGame(player: Player, teamId: string | null): boolean {
  if (_isBowlerRole(player)) return true;
  if (player.role === 'allRounder') return !_authoredToken(player.id, false, teamId);
  return false;
}

/** 31 for a pace bowler type, 34 for everyone else. */
export function declineAgeOf(player: Player): number {
  return BowlerTypeX.isPace(player.bowlerType) ? 31 : 34;
}

/** 0 before the decline age, then 1 for four years, 2 for three, 3 from eight years past it. */
export function declineLevel(player: Player): number {
  const excess = player.age - declineAgeOf(player);
  if (excess <= 0) return 0;
  if (excess <= 4) return 1;
  if (excess <= 7) return 2;
  return 3;
}

/** The player as his yearly turn found him, before any change. */
export interface _ShapeSnapshot {
  readonly bat: number;
  readonly bowl: number;
  readonly batOwnGame: boolean;
  readonly bowlOwnGame: boolean;
  readonly secondaries: ReadonlyMap<string, number>;
}

const _snapshotLabels = ['POW', 'TEC', 'TMP', 'RUN', 'vP', 'vS', 'PAC', 'CTR', 'VAR', 'DTH', 'COMP'] as const;

export function captureShape(player: Player, teamId: string | null): _ShapeSnapshot {
  return {
    bat: player.batting,
    bowl: player.bowling,
    batOwnGame: battingIsOwnGame(player, teamId),
    bowlOwnGame: bowlingIsOwnGame(player, teamId),
    secondaries: new Map(_snapshotLabels.map((label) => [label, attributeOf(player, label)])),
  };
}

export interface BumpOptions {
  readonly accelerate?: boolean;
  readonly diminishing?: boolean;
}

/**
 * A rating change through diminishing returns (above 88 a gain counts half,
 * from 95 at most 1), acceleration for a player far below his cap, and the cap
 * itself. Returns the new value for the caller to store; logs what changed.
 */
export function _bump(
  player: Player,
  teamId: string,
  label: string,
  value: number,
  delta: number,
  reason: string,
  log: _ChangeLog,
  options: BumpOptions = {},
): number {
  const accelerate = options.accelerate ?? true;
  const diminishing = options.diminishing ?? true;
  let d = delta;
  if (d === 0) return value;
  if (d > 0 && diminishing) {
    if (value >= 95) d = d > 1 ? 1 : 0;
    else if (value >= 88) d = Math.floor(d / 2);
    else if (value + d > 88) d = 88 - value + Math.floor((value + d - 88) / 2);
    if (d > 0 && accelerate) {
      const reference =
        label === 'BAT' || label === 'BOWL' ? Math.max(value, player.batting, player.bowling) : value;
      const gap = _potentialFor(player) - reference;
      if (gap >= 25) d += 2;
      else if (gap >= 14) d += 1;
    }
  }
  if (d === 0) return value;
  const next =
    d < 0 ? Math.max(0, value + d) : clamp(value + d, 0, Math.max(value, Math.min(99, _potentialFor(player))));
  if (next !== value) log.add(player, teamId, label, next - value, reason);
  return next;
}

/** `_bump` on the rating a label names (BAT, BOWL or a secondary), storing the result. */
export function bumpRating(
  player: Player,
  teamId: string,
  label: string,
  delta: number,
  reason: string,
  log: _ChangeLog,
  options: BumpOptions = {},
): void {
  if (label === 'BAT') player.batting = _bump(player, teamId, label, player.batting, delta, reason, log, options);
  else if (label === 'BOWL') player.bowling = _bump(player, teamId, label, player.bowling, delta, reason, log, options);
  else setAttributeOf(player, label, _bump(player, teamId, label, attributeOf(player, label), delta, reason, log, options));
}

function _secondariesOf(player: Player, batting: boolean): readonly string[] {
  return batting ? battingSecondaryCodes : bowlingSecondariesFor(player);
}

/** Part of a primary's gain spills to its secondaries: at most 2 each, most to those already standing out. */
export function _spillBoost(
  player: Player,
  teamId: string,
  batting: boolean,
  amount: number,
  log: _ChangeLog,
  reason: string,
  options: { diminishing?: boolean } = {},
): void {
  if (amount <= 0) return;
  for (const label of _secondariesOf(player, batting)) {
    const s = clamp(Math.floor(amount * 0.4 * growthProfileMultiplier(player, label)), 0, 2);
    if (s > 0) bumpRating(player, teamId, label, s, reason, log, { diminishing: options.diminishing ?? true, accelerate: false });
  }
}

/** 0..9999 from the year and the id: decides whether a fractional step rounds up. */
export function _stableDevelopmentRoll(year: number, playerId: number): number {
  return fnv1a32(`${year}:${playerId}:ai-development`) % 10000;
}

export function _scaledNpcDevelopmentStep(
  step: number,
  bps: number,
  headroom: () => number,
  playerId: number,
  year: number,
): number {
  if (bps === 10000) return step;
  if (step <= 0) return 0;
  const room = headroom();
  if (room <= 0) return 0;
  let q = Math.floor((step * bps) / 10000);
  const r = (step * bps) % 10000;
  if (r > 0 && _stableDevelopmentRoll(year, playerId) < r) q += 1;
  return Math.min(q, room);
}

export function _npcTrainingStep(player: Player): number {
  if (player.age > declineAgeOf(player)) return 0;
  const headroom = _potentialFor(player) - primarySkillOf(player);
  if (headroom <= 0) return 0;
  return Math.min(headroom, headroom >= 8 && player.form >= 60 ? 2 : 1);
}

export function _youthDevelopStep(player: Player, level?: number): number {
  const headroom = _potentialFor(player) - (level ?? primarySkillOf(player));
  if (headroom < 1) return 0;
  let step = headroom < 5 ? 2 : headroom <= 10 ? 3 : 4;
  if (player.form >= 70) step += 1;
  else if (player.form < 45) step -= 1;
  return Math.min(headroom, Math.max(1, step));
}

function _physicallyDeclining(player: Player, label: string, level: number): boolean {
  if (label === 'RUN') return player.age >= 33;
  if (label === 'PAC' || label === 'POW') return level >= 1;
  return false;
}

export interface AgeAndDevelopmentOptions {
  readonly npcTraining?: boolean;
  readonly npcDevelopmentBps?: number;
  readonly developmentSeasonYear?: number;
}

/** One year of decline and development; the player's age must already be raised. */
export function _applyAgeAndDevelopment(
  player: Player,
  teamId: string,
  log: _ChangeLog,
  snapshot: _ShapeSnapshot,
  options: AgeAndDevelopmentOptions = {},
): void {
  const npcTraining = options.npcTraining ?? false;
  const bps = options.npcDevelopmentBps ?? 10000;
  const year = options.developmentSeasonYear ?? 0;
  const age = player.age;
  const level = declineLevel(player);
  const bowler = _isBowlerRole(player);
  const allRounder = player.role === 'allRounder';
  const declineAge = declineAgeOf(player);
  const bump = (label: string, delta: number, reason: string, o: BumpOptions = {}): void =>
    bumpRating(player, teamId, label, delta, reason, log, o);

  if (level > 0) {
    if (BowlerTypeX.isPace(player.bowlerType)) {
      player.pace = _bump(player, teamId, 'PACE', player.pace, -level, `Age ${age}: pace decline`, log);
    }
    if (bowler || allRounder) bump('BOWL', -level, `Age ${age}: declining`);
    if (!bowler || allRounder) bump('BAT', -level, `Age ${age}: declining`);
  }
  if (age >= 33) bump('RUN', -1, `Age ${age}: slower between wickets`);
  if (level > 0 && (!bowler || allRounder)) bump('POW', -level, `Age ${age}: losing power`);
  if (age >= declineAge + 3) {
    bump('FLD', -1, `Age ${age}: slowing in the field`);
    bump('CAT', -1, `Age ${age}: slowing in the field`);
  }
  if (age >= declineAge + 6) {
    for (const label of ['TEC', 'TMP', 'COMP', 'CTR']) bump(label, -1, `Age ${age}: skills fading`);
  }

  const headroom = (x: number) => (): number => _potentialFor(player) - x;
  const flat: BumpOptions = { diminishing: false };
  let gb = 0;
  let gw = 0;
  if (age >= 28) {
    if (npcTraining) {
      const t = _scaledNpcDevelopmentStep(_npcTrainingStep(player), bps, headroom(primarySkillOf(player)), player.id, year);
      if (t >= 1) {
        if (snapshot.bowlOwnGame) {
          bump('BOWL', t, 'Club training', flat);
          _spillBoost(player, teamId, false, t, log, 'Club training', flat);
          gw = t;
        }
        if (snapshot.batOwnGame) {
          bump('BAT', t, 'Club training', flat);
          _spillBoost(player, teamId, true, t, log, 'Club training', flat);
          gb = t;
        }
      }
    }
  } else {
    const base = _scaledNpcDevelopmentStep(_youthDevelopStep(player), bps, headroom(primarySkillOf(player)), player.id, year);
    const stepFor = (x: number): number =>
      base >= 1 ? base : _scaledNpcDevelopmentStep(_youthDevelopStep(player, x), bps, headroom(x), player.id, year);
    gw = snapshot.bowlOwnGame ? stepFor(player.bowling) : 0;
    gb = snapshot.batOwnGame ? stepFor(player.batting) : 0;
    if (gw >= 1) {
      bump('BOWL', gw, 'Youth development', flat);
      _spillBoost(player, teamId, false, gw, log, 'Youth development', flat);
    }
    if (gb >= 1) {
      bump('BAT', gb, 'Youth development', flat);
      _spillBoost(player, teamId, true, gb, log, 'Youth development', flat);
    }
  }

  if (snapshot.batOwnGame) _catchUp(player, teamId, log, snapshot, true, player.batting, gb, level);
  if (snapshot.bowlOwnGame) _catchUp(player, teamId, log, snapshot, false, player.bowling, gw, level);
}

function _catchUp(
  player: Player,
  teamId: string,
  log: _ChangeLog,
  snapshot: _ShapeSnapshot,
  batting: boolean,
  primary: number,
  gain: number,
  level: number,
): void {
  const start = batting ? snapshot.bat : snapshot.bowl;
  const rise = primary - start;
  for (const label of _secondariesOf(player, batting)) {
    if (_physicallyDeclining(player, label, level)) continue;
    const c = attributeOf(player, label);
    const s0 = snapshot.secondaries.get(label) ?? c;
    const gap = primary - c;
    const startGap = start - s0;
    let amount = gap >= 26 ? 2 : gap >= 16 ? 1 : 0;
    if (rise > 0 && startGap <= 8) amount = Math.max(amount, rise - (c - s0));
    if (gain > 0 && startGap > 8 && gap > 8) amount = gain + Math.floor((gap - 5) / 4);
    if (amount > 0) bumpRating(player, teamId, label, amount, 'Rounding out his game', log, { diminishing: false });
  }
}

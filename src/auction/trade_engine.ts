/**
 * The AI side of the off-season trade window: whether an AI club takes a proposed deal, whether a
 * deal leaves a squad legal, what a player is worth in lakhs and how much a club needs his role,
 * and the deals the AI clubs offer the user. Stateless: the window keeps the offers, the talks and
 * the random generator, and carries an accepted deal out through the career.
 */

import type { DomesticRules } from '../models/domestic_rules';
import { econPrice } from '../models/money_profile';
import type { Player, PlayerRole } from '../models/player';
import type { Team } from '../models/team';
import { TradeDeal } from '../models/trade_deal';
import { clamp, roundHalfAway } from '../platform/int_math';
import type { RandomSource } from '../platform/random';
import { isKeeper, maxSquadSizeActive } from './auction_eligibility';
import { ROLE_QUOTAS, roleQuotaFor } from './squad_floors';

export const TradeResponseKinds = ['accept', 'reject'] as const;
export type TradeResponseKind = (typeof TradeResponseKinds)[number];

/** An AI club's answer to a deal and what it says. */
export class TradeResponse {
  readonly kind: TradeResponseKind;
  readonly message: string;

  constructor({ kind, message }: { kind: TradeResponseKind; message: string }) {
    this.kind = kind;
    this.message = message;
  }

  get accepted(): boolean {
    return this.kind === 'accept';
  }
}

const _minimumSquad = 16;
const _frontlineBowlers = 5;
const _maxOffers = 5;
const _targetFloor = 60;
const _candidateCeiling = 83;

/** Seed of a season's trade window generator. */
export function tradeWindowSeed(seasonYear: number): number {
  return seasonYear * 7919;
}

function _betterRating(player: Player): number {
  return Math.max(player.batting, player.bowling);
}

const _isFrontlineBowler = (player: Player) => player.bowling >= 50;

/** The first roster rule the squad after a deal newly breaks, with `who` as subject; null when none. */
export function squadRosterIssue(
  after: readonly Player[],
  who: string,
  before: readonly Player[],
  rules: DomesticRules,
): string | null {
  if (after.length < _minimumSquad && after.length < before.length) {
    return `${who} would drop below the minimum squad size (${_minimumSquad} players).`;
  }
  const limit = maxSquadSizeActive();
  if (after.length > limit && after.length > before.length) return `${who} would go over the squad limit (${limit} players).`;
  const overseas = (squad: readonly Player[]) => squad.filter((p) => p.isOverseasIn(rules)).length;
  const overseasAfter = overseas(after);
  if (overseasAfter > rules.sq && overseasAfter > overseas(before)) {
    return `${who} would have too many overseas players (max ${rules.sq}).`;
  }
  const keepersAfter = after.filter(isKeeper).length;
  if (keepersAfter === 0 && keepersAfter < before.filter(isKeeper).length) return `${who} would be left without a wicket-keeper.`;
  const bowlersAfter = after.filter(_isFrontlineBowler).length;
  if (bowlersAfter < _frontlineBowlers && bowlersAfter < before.filter(_isFrontlineBowler).length) {
    return `${who} wouldn't have enough frontline bowlers (need ${_frontlineBowlers}).`;
  }
  return null;
}

/** Stock worth by the better rating, best band first. */
const _worthLadder: readonly (readonly [atLeast: number, lakhs: number])[] = [
  [96, 3800], [94, 3100], [92, 2550], [90, 2100], [88, 1650], [85, 1200], [82, 850], [78, 520], [74, 320], [70, 190], [65, 100], [58, 50],
];
const _lowestWorth = 20;

/** A player's trade worth in lakhs: by his better rating, more for a real all-rounder, more for youth. */
export function playerWorthLakhs(player: Player): number {
  const r = _betterRating(player);
  let base = _lowestWorth;
  for (const [atLeast, lakhs] of _worthLadder) {
    if (r >= atLeast) {
      base = lakhs;
      break;
    }
  }
  const allRound = player.batting + player.bowling >= 150 ? 1.12 : 1.0;
  const youth = 1 + 0.018 * clamp(27 - player.age, -9, 3);
  return econPrice(roundHalfAway(base * allRound * youth));
}

/** How much a squad wants one more player of the role, 1.45 when it has none … 0.62 when it is well over. */
export function _roleNeedMult(squad: readonly Player[], role: PlayerRole): number {
  const q = roleQuotaFor(role);
  let n = 0;
  for (const p of squad) if (p.role === role) n++;
  if (n === 0) return 1.45;
  if (q - n >= Math.ceil(q / 2)) return 1.26;
  if (q - n === 2) return 1.16;
  if (q - n === 1) return 1.06;
  if (n === q) return 1.0;
  if (n === q + 1) return 0.8;
  return 0.62;
}

/** How much more a club must get back than it gives: 1.11, kept between 1.02 and 1.18. */
export function _fairnessBar(): number {
  return clamp(1.11, 1.02, 1.18);
}

/** The club's incoming and outgoing ids in the deal. */
export function _sideOf(deal: TradeDeal, clubId: string): { incoming: readonly number[]; outgoing: readonly number[] } {
  return deal.from === clubId ? { incoming: deal.toIds, outgoing: deal.fromIds } : { incoming: deal.fromIds, outgoing: deal.toIds };
}

export function _resolve(id: number, club: Team, other: Team): Player | null {
  return club.squad.find((p) => p.id === id) ?? other.squad.find((p) => p.id === id) ?? null;
}

/** The club's squad after the deal: its own without the outgoing, then the incoming in id order. */
export function _squadAfterFor(club: Team, deal: TradeDeal, other: Team): Player[] {
  const { incoming, outgoing } = _sideOf(deal, club.id);
  const out = new Set(outgoing);
  const arriving = [...incoming]
    .sort((a, b) => a - b)
    .map((id) => _resolve(id, club, other))
    .filter((p): p is Player => p !== null);
  return [...club.squad.filter((p) => !out.has(p.id)), ...arriving];
}

function _weightedWorth(player: Player, squad: readonly Player[]): number {
  return roundHalfAway(playerWorthLakhs(player) * _roleNeedMult(squad, player.role));
}

function _weightedSum(ids: readonly number[], club: Team, other: Team): number {
  let sum = 0;
  for (const id of ids) {
    const player = _resolve(id, club, other);
    if (player !== null) sum += _weightedWorth(player, club.squad);
  }
  return sum;
}

/** What the AI club gains: the need-weighted worth coming in less that going out. */
export function aiNetGainLakhs(deal: TradeDeal, aiClub: Team, otherClub: Team): number {
  const { incoming, outgoing } = _sideOf(deal, aiClub.id);
  return _weightedSum(incoming, aiClub, otherClub) - _weightedSum(outgoing, aiClub, otherClub);
}

/** The AI club's answer; one draw from `random` once the deal is on the table and its squad stays legal. */
export function evaluateDeal(
  deal: TradeDeal,
  aiClub: Team,
  otherClub: Team,
  rules: DomesticRules,
  random: RandomSource,
): TradeResponse {
  const { incoming, outgoing } = _sideOf(deal, aiClub.id);
  if (incoming.length === 0 && outgoing.length === 0) {
    return new TradeResponse({ kind: 'reject', message: "There's nothing on the table." });
  }
  const issue = squadRosterIssue(_squadAfterFor(aiClub, deal, otherClub), 'They', aiClub.squad, rules);
  if (issue !== null) return new TradeResponse({ kind: 'reject', message: issue });
  const valueIn = _weightedSum(incoming, aiClub, otherClub);
  const valueOut = _weightedSum(outgoing, aiClub, otherClub);
  const u = random.nextDouble();
  // Compared in hundredths of the bar so that a deal exactly at the bar is not lost to rounding.
  const bar = roundHalfAway(_fairnessBar() * 100);
  if (valueIn * 100 >= valueOut * bar * (1 + (u - 0.5) * 0.06)) {
    return new TradeResponse({ kind: 'accept', message: 'Deal agreed.' });
  }
  return new TradeResponse({
    kind: 'reject',
    message:
      incoming.every((id) => _resolve(id, aiClub, otherClub) === null)
        ? "We're not giving a player away for nothing."
        : 'Not enough quality coming back. Offer us a stronger player.',
  });
}

/** The role the squad lacks most by share of its quota, above a tenth; null when none. */
export function _mostNeededRole(squad: readonly Player[]): PlayerRole | null {
  let best: PlayerRole | null = null;
  let bestShortage = 0.1;
  for (const role of Object.keys(ROLE_QUOTAS) as PlayerRole[]) {
    const q = roleQuotaFor(role);
    const n = squad.filter((p) => p.role === role).length;
    const shortage = (q - n) / q;
    if (shortage > bestShortage) {
      best = role;
      bestShortage = shortage;
    }
  }
  return best;
}

/** Up to five offers to the user, one per AI club at most, each for the user's best player of a role the club lacks. */
export function proposeAiOffers(
  aiClubs: readonly Team[],
  rules: DomesticRules,
  random: RandomSource,
  userClub: Team,
): TradeDeal[] {
  const offers: TradeDeal[] = [];
  for (const ai of aiClubs) {
    if (offers.length >= _maxOffers) break;
    const role = _mostNeededRole(ai.squad);
    if (role === null || ai.squad.length <= _minimumSquad) continue;
    let target: Player | null = null;
    for (const p of userClub.squad) {
      if (p.role !== role || _betterRating(p) < _targetFloor) continue;
      if (target === null || _betterRating(p) > _betterRating(target)) target = p;
    }
    if (target === null) continue;
    const threshold = roundHalfAway(0.8 * _weightedWorth(target, userClub.squad));
    let kept: TradeDeal | null = null;
    let keptValue = -Infinity;
    for (const candidate of ai.squad) {
      if (candidate.role === role || candidate.isCaptain || _betterRating(candidate) > _candidateCeiling) continue;
      if (ai.squad.filter((p) => p.role === candidate.role).length <= roleQuotaFor(candidate.role)) continue;
      const deal = new TradeDeal({ from: ai.id, to: userClub.id, fromIds: [candidate.id], toIds: [target.id], cash: 0 });
      if (squadRosterIssue(_squadAfterFor(ai, deal, userClub), 'The squad', ai.squad, rules) !== null) continue;
      if (squadRosterIssue(_squadAfterFor(userClub, deal, ai), 'The squad', userClub.squad, rules) !== null) continue;
      if (!evaluateDeal(deal, ai, userClub, rules, random).accepted) continue;
      const value = _weightedWorth(candidate, userClub.squad);
      if (value >= threshold && value > keptValue) {
        kept = deal;
        keptValue = value;
      }
    }
    if (kept !== null) offers.push(kept);
  }
  return offers;
}

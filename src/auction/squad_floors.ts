/**
 * Completing squads after the last lot: every club leaves with two keepers, its squad floor and its
 * quota of local youths, filled first from unsold lots it can afford, then from unsold real players,
 * reserve keepers and last generated players. Every move is written to the sold log and recorded
 * as a placement; players pushed out of a full squad go to `releasedOutsideLots`.
 */

import { AuctionPool } from '../data/auction_pool';
import { familyNameOf, pickProspectName } from '../data/prospect_names';
import { econPrice, formatMoney } from '../models/money_profile';
import { Player, type PlayerRole } from '../models/player';
import type { Team } from '../models/team';
import { mod } from '../platform/int_math';
import { type RandomSource, SeededRandom } from '../platform/random';
import { cannotBidReason, isKeeper, isLocalYouth, maxSquadSizeActive, overseasCount, squadFloorFor } from './auction_eligibility';
import { type AuctionLot, type AuctionState, AuctionSetX, Placement, type PlacementKind } from './auction_state';
import { joinSquad } from '../models/shirt_numbers';
import { bidAvailabilityShare } from './brain/brain_hooks';

/**
 * Whether a floor may sign the player: not past playing age, and free for most of the league's
 * matches (not away with his country for the season). Squads the floors cannot fill with such
 * players get generated ones instead.
 */
export function fitToFill(player: Player): boolean {
  return player.age <= _oldestFillAge && bidAvailabilityShare(player) >= _leastFillAvailability;
}

const _keeperFloorSeed = 19269;
const _squadFloorSeed = 21318;
const _firstKeeperId = 99501;
const _firstFloorId = 99601;
const _firstYouthId = 99701;
const _generatedAge = 20;
/** The oldest player a floor signs. */
const _oldestFillAge = 40;
/** The least share of the league's matches a player signed by a floor must be free for. */
const _leastFillAvailability = 0.5;

/** Players of a role a squad wants, in role order; a role absent here counts 3. */
export const ROLE_QUOTAS: Readonly<Partial<Record<PlayerRole, number>>> = {
  topOrderBat: 3,
  middleOrderBat: 3,
  finisher: 2,
  allRounder: 4,
  wicketKeeper: 2,
  paceBowler: 5,
  spinBowler: 3,
};

/** The roles a generated floor player may take, in order of preference on equal need. */
const _floorRoles: readonly PlayerRole[] = ['paceBowler', 'allRounder', 'topOrderBat', 'spinBowler', 'middleOrderBat', 'finisher'];

function _betterRating(player: Player): number {
  return Math.max(player.batting, player.bowling);
}

export function roleQuotaFor(role: PlayerRole): number {
  return ROLE_QUOTAS[role] ?? 3;
}

function _roleNeed(team: Team, role: PlayerRole): number {
  let held = 0;
  for (const p of team.squad) if (p.role === role) held++;
  return roleQuotaFor(role) - held;
}

function _ownedIds(clubs: readonly Team[]): Set<number> {
  const ids = new Set<number>();
  for (const club of clubs) for (const p of club.squad) ids.add(p.id);
  return ids;
}

function _keepers(team: Team): number {
  let count = 0;
  for (const p of team.squad) if (isKeeper(p)) count++;
  return count;
}

function _record(state: AuctionState, team: Team, player: Player, kind: PlacementKind, line: string): void {
  state.soldLog.push(line);
  state.placements.push(new Placement({ teamId: team.id, playerId: player.id, kind }));
}

/** The lot goes to the club at `price`; the player's other unsold lots are retired. */
function _settleLot(state: AuctionState, lot: AuctionLot, team: Team, price: number): void {
  lot.wonByTeamId = team.id;
  lot.finalPriceLakhs = price;
  lot.unsold = false;
  for (const other of state.lots) {
    if (other !== lot && other.player.id === lot.player.id && other.unsold) {
      other.unsold = false;
      other.retired = true;
    }
  }
}

function _charge(state: AuctionState, team: Team, price: number): number {
  const purse = state.purse.get(team.id) ?? 0;
  if (purse < price) return 0;
  state.purse.set(team.id, purse - price);
  return price;
}

/** The ids a generated player must not take: the extra ids, every squad player, lot player and unlisted player. */
export function _heldPlayerIds(state: AuctionState, clubs: readonly Team[], extra: Iterable<number>): Set<number> {
  const held = new Set<number>(extra);
  for (const id of _ownedIds(clubs)) held.add(id);
  for (const lot of state.lots) held.add(lot.player.id);
  for (const p of state.unlisted) held.add(p.id);
  return held;
}

export function _takenSquadNames(clubs: readonly Team[]): Set<string> {
  const names = new Set<string>();
  for (const club of clubs) for (const p of club.squad) names.add(p.name);
  return names;
}

/** The first id from `start` up that is not held; it is held from then on. */
function _claimId(held: Set<number>, start: number): number {
  let id = start;
  while (held.has(id)) id++;
  held.add(id);
  return id;
}

/** Ids, names and counters of the players generated in one floor run. */
class _Generator {
  private _keepersMade = 0;
  private _floorMade = 0;
  readonly youthsByClub = new Map<string, number>();

  constructor(
    readonly random: RandomSource,
    readonly held: Set<number>,
    readonly taken: Set<string>,
    readonly nation: string,
  ) {}

  /** A name no squad holds, of a family the club's own squad does not hold yet. */
  name(team: Team): string {
    const name = pickProspectName(this.random, this.nation, this.taken, new Set(team.squad.map((p) => familyNameOf(p.name))));
    this.taken.add(name);
    return name;
  }

  keeper(team: Team): Player {
    const id = _claimId(this.held, _firstKeeperId);
    return _makeEmergencyKeeper(id, ++this._keepersMade, this.name(team), this.nation);
  }

  floorPlayer(role: PlayerRole, team: Team): Player {
    const id = _claimId(this.held, _firstFloorId);
    return _makeEmergencyOutfielder(id, ++this._floorMade, this.name(team), this.nation, role);
  }

  youth(team: Team, place: number): Player {
    const made = this.youthsByClub.get(team.id) ?? 0;
    const id = _claimId(this.held, _firstYouthId + 10 * place + made);
    this.youthsByClub.set(team.id, made + 1);
    const role: PlayerRole = made % 2 === 0 ? 'allRounder' : 'topOrderBat';
    return _makeEmergencyOutfielder(id, made + 1, this.name(team), this.nation, role);
  }
}

function _generated(id: number, n: number, name: string, nation: string) {
  return {
    id,
    name,
    jerseyNumber: 60 + mod(n, 30),
    age: _generatedAge,
    nationality: nation,
    handedness: 'right' as const,
    form: 60,
    morale: 7,
    staminaPct: 100,
    injuredDays: 0,
    injuryDesc: '',
    wickets: 0,
    canKeep: false,
    style: 50,
  };
}

/** A generated keeper, for a club that found no other. */
export function _makeEmergencyKeeper(id: number, n: number, name: string, nation: string): Player {
  return new Player({
    ..._generated(id, n, name, nation),
    role: 'wicketKeeper',
    batting: 52, power: 54, technique: 56, temperament: 60, aggression: 60, running: 78, vsPace: 54, vsSpin: 52,
    bowling: 30, pace: 50, control: 50, variation: 50, death: 50, composure: 50, catching: 78, fielding: 70,
    bowlerType: 'none', avgRuns: 15, avgStrikeRate: 122.0, avgEconomy: 7.8, avgBowlAvg: 28.0,
  });
}

/** A generated outfielder of the role asked for. */
export function _makeEmergencyOutfielder(id: number, n: number, name: string, nation: string, role: PlayerRole): Player {
  const base = _generated(id, n, name, nation);
  const common = { temperament: 58, aggression: 58, running: 76, catching: 68, fielding: 70, avgStrikeRate: 118.0, avgEconomy: 7.8, avgBowlAvg: 28.0 };
  if (role === 'paceBowler' || role === 'spinBowler') {
    return new Player({
      ...base, ...common, role,
      batting: 50, power: 46, technique: 48, vsPace: 46, vsSpin: 44,
      bowling: 60, pace: 58, control: 60, variation: 54, death: 52, composure: 56,
      bowlerType: role === 'spinBowler' ? 'rightArmOffSpin' : 'rightArmFast', avgRuns: 6.0,
    });
  }
  const allRounder = role === 'allRounder';
  return new Player({
    ...base, ...common, role,
    batting: 60, power: 56, technique: 58, vsPace: 56, vsSpin: 54,
    bowling: allRounder ? 60 : 40, pace: 40, control: allRounder ? 60 : 40,
    variation: allRounder ? 54 : 34, death: allRounder ? 52 : 32, composure: 56,
    bowlerType: 'rightArmFast', avgRuns: 18.0,
  });
}

/** Drops the squad's weakest player outside the keeper role to make room for a keeper. */
export function _dropLowestNonKeeper(state: AuctionState, team: Team): boolean {
  let drop: Player | null = null;
  for (const p of team.squad) {
    if (p.role === 'wicketKeeper') continue;
    if (drop === null || _betterRating(p) < _betterRating(drop)) drop = p;
  }
  if (drop === null) return false;
  _release(state, team, drop, 'RELEASED (KEEPER FLOOR)');
  return true;
}

function _release(state: AuctionState, team: Team, player: Player, why: string): void {
  team.squad.splice(team.squad.indexOf(player), 1);
  state.releasedOutsideLots.push(player);
  _record(state, team, player, 'released', `${player.name} ← ${team.shortName} · ${why}`);
}

/** A keeper of the home-only nation may not join a league of another home nation. */
function _closedBoardBarred(player: Player, state: AuctionState): boolean {
  return player.nationality === 'IND' && state.domesticRules.dom !== 'IND';
}

function _hasOverseasRoom(player: Player, team: Team, state: AuctionState): boolean {
  const rules = state.domesticRules;
  return player.isDomesticFor(rules) || overseasCount(team, rules) < rules.sq;
}

/** Gives every club at least two keepers: unsold keeper lots, then reserve keepers, then generated ones. */
export function enforceKeeperFloor(state: AuctionState, extraHeldIds: Iterable<number>, clubs: readonly Team[]): void {
  const owned = _ownedIds(clubs);
  const seenLots = new Set<number>();
  const keeperLots = state.lots
    .filter((lot) => {
      if (!lot.unsold || lot.player.role !== 'wicketKeeper' || owned.has(lot.player.id) || seenLots.has(lot.player.id) || !fitToFill(lot.player)) return false;
      seenLots.add(lot.player.id);
      return true;
    })
    .sort((a, b) => a.basePriceLakhs - b.basePriceLakhs);
  const lotIds = new Set(state.lots.map((lot) => lot.player.id));
  const reserves = AuctionPool.deepReserveKeepers.filter((p) => !owned.has(p.id) && !lotIds.has(p.id)).map((p) => p.copy());
  const gen = new _Generator(
    new SeededRandom(_keeperFloorSeed),
    _heldPlayerIds(state, clubs, extraHeldIds),
    _takenSquadNames(clubs),
    state.domesticRules.dom,
  );
  const max = maxSquadSizeActive();
  const price = econPrice(20);
  for (const team of clubs) {
    while (_keepers(team) < 2) {
      const at = keeperLots.findIndex((lot) => cannotBidReason(lot.basePriceLakhs, lot.player, state, team) === null);
      if (at >= 0) {
        const [lot] = keeperLots.splice(at, 1) as [AuctionLot];
        const base = lot.basePriceLakhs;
        _settleLot(state, lot, team, base);
        lot.player.soldPrice = base;
        state.purse.set(team.id, (state.purse.get(team.id) ?? 0) - base);
        joinSquad(team.squad, lot.player);
        _record(state, team, lot.player, 'keeperLot', `${lot.player.name} → ${team.shortName} · ${formatMoney(base)} (KEEPER FLOOR)`);
        continue;
      }
      if (team.squad.length >= max && !_dropLowestNonKeeper(state, team)) break;
      const r = reserves.findIndex((p) => !_closedBoardBarred(p, state) && _hasOverseasRoom(p, team, state));
      if (r >= 0) {
        const [keeper] = reserves.splice(r, 1) as [Player];
        keeper.soldPrice = _charge(state, team, price);
        joinSquad(team.squad, keeper);
        _record(state, team, keeper, 'reserveKeeper', `${keeper.name} → ${team.shortName} · ${formatMoney(price)} (RESERVE WK)`);
        continue;
      }
      const keeper = gen.keeper(team);
      keeper.soldPrice = _charge(state, team, price);
      joinSquad(team.squad, keeper);
      _record(state, team, keeper, 'emergencyKeeper', `${keeper.name} → ${team.shortName} · ${formatMoney(price)} (EMERGENCY)`);
    }
  }
}

/** Fills one club towards its floor from the unsold rounds' lots, at base price, neediest role first. */
export function autoFillSquad(state: AuctionState, team: Team, clubs: readonly Team[] = state.auctionTeams()): void {
  const floor = squadFloorFor(team, state);
  if (team.squad.length >= floor) return;
  const owned = _ownedIds(clubs);
  const seen = new Set<number>();
  const candidates = state.lots.filter((lot) => {
    if (!AuctionSetX.isAccelerated(lot.set) || !lot.unsold || owned.has(lot.player.id) || seen.has(lot.player.id) || !fitToFill(lot.player)) return false;
    seen.add(lot.player.id);
    return true;
  });
  while (team.squad.length < floor && candidates.length > 0) {
    let best = -1;
    let bestNeed = 0;
    for (let i = 0; i < candidates.length; i++) {
      const lot = candidates[i]!;
      if (cannotBidReason(lot.basePriceLakhs, lot.player, state, team) !== null) continue;
      const need = Math.max(_roleNeed(team, lot.player.role), 0);
      if (best < 0 || need > bestNeed || (need === bestNeed && _betterRating(lot.player) > _betterRating(candidates[best]!.player))) {
        best = i;
        bestNeed = need;
      }
    }
    if (best < 0) return;
    const [lot] = candidates.splice(best, 1) as [AuctionLot];
    const base = lot.basePriceLakhs;
    state.purse.set(team.id, (state.purse.get(team.id) ?? 0) - base);
    lot.player.soldPrice = base;
    _settleLot(state, lot, team, base);
    joinSquad(team.squad, lot.player);
    _record(state, team, lot.player, 'autoFill', `${lot.player.name} → ${team.shortName} · ${formatMoney(base)} (AUTO-FILL)`);
  }
}

/** Unsold real players, domestic and cheapest first, free when the purse cannot cover them. */
export function _grantUnsoldRealPlayers(state: AuctionState, team: Team, clubs: readonly Team[]): void {
  const floor = squadFloorFor(team, state);
  if (team.squad.length >= floor) return;
  const rules = state.domesticRules;
  const owned = _ownedIds(clubs);
  const candidates = state.lots
    .filter((lot) => lot.unsold && !owned.has(lot.player.id) && fitToFill(lot.player))
    .sort(
      (a, b) =>
        Number(a.player.isOverseasIn(rules)) - Number(b.player.isOverseasIn(rules)) ||
        a.basePriceLakhs - b.basePriceLakhs ||
        _betterRating(a.player) - _betterRating(b.player),
    );
  const max = maxSquadSizeActive();
  const granted = new Set<number>();
  for (const lot of candidates) {
    if (team.squad.length >= floor || team.squad.length >= max) return;
    const player = lot.player;
    if (granted.has(player.id)) continue;
    if (rules.dom !== '' && player.nationality !== rules.dom && overseasCount(team, rules) >= rules.sq) continue;
    granted.add(player.id);
    const paid = _charge(state, team, lot.basePriceLakhs);
    player.soldPrice = paid;
    _settleLot(state, lot, team, paid);
    joinSquad(team.squad, player);
    _record(state, team, player, 'squadFloor', `${player.name} → ${team.shortName} · ${formatMoney(paid)} (SQUAD FLOOR)`);
  }
}

/** Brings every club to its squad floor and its local youth quota. */
export function enforceSquadFloor(state: AuctionState, extraHeldIds: Iterable<number>, clubs: readonly Team[]): void {
  const gen = new _Generator(
    new SeededRandom(_squadFloorSeed),
    _heldPlayerIds(state, clubs, extraHeldIds),
    _takenSquadNames(clubs),
    state.domesticRules.dom,
  );
  const price = econPrice(20);
  clubs.forEach((team, place) => {
    autoFillSquad(state, team, clubs);
    _grantUnsoldRealPlayers(state, team, clubs);
    const floor = squadFloorFor(team, state);
    while (team.squad.length < floor) {
      let role = _floorRoles[0]!;
      for (const r of _floorRoles) if (_roleNeed(team, r) > _roleNeed(team, role)) role = r;
      const player = gen.floorPlayer(role, team);
      player.soldPrice = _charge(state, team, price);
      joinSquad(team.squad, player);
      _record(state, team, player, 'generatedFloor', `${player.name} → ${team.shortName} · ${formatMoney(price)} (SQUAD FLOOR)`);
    }
    _enforceDomesticYouthFloor(gen, state, floor, team, clubs, place);
  });
}

function _youthToDrop(state: AuctionState, team: Team): Player | null {
  let bowlers = 0;
  for (const p of team.squad) if (p.bowling >= 50) bowlers++;
  let drop: Player | null = null;
  for (const p of team.squad) {
    if (isLocalYouth(p, state) || isKeeper(p)) continue;
    if (p.bowling >= 50 && bowlers <= 5) continue;
    if (drop === null || _betterRating(p) < _betterRating(drop)) drop = p;
  }
  return drop;
}

function _enforceDomesticYouthFloor(gen: _Generator, state: AuctionState, floor: number, team: Team, clubs: readonly Team[], place: number): void {
  if (state.minDomesticYouth < 1) return;
  const youths = () => team.squad.filter((p) => isLocalYouth(p, state)).length;
  while (youths() < state.minDomesticYouth) {
    const owned = _ownedIds(clubs);
    const candidates = state.lots
      .filter((lot) => lot.unsold && isLocalYouth(lot.player, state) && !owned.has(lot.player.id) && fitToFill(lot.player))
      .sort((a, b) => a.player.age - b.player.age || _betterRating(b.player) - _betterRating(a.player));
    const fromLot = candidates[0] ?? null;
    const youth = fromLot?.player ?? gen.youth(team, place);
    if (team.squad.length >= floor) {
      const drop = _youthToDrop(state, team);
      if (drop === null) return;
      _release(state, team, drop, 'RELEASED (U23 RULE)');
    }
    youth.soldPrice = 0;
    if (fromLot !== null) _settleLot(state, fromLot, team, 0);
    joinSquad(team.squad, youth);
    _record(state, team, youth, 'localYouth', `${youth.name} → ${team.shortName} · U23 FINALIZATION`);
  }
}

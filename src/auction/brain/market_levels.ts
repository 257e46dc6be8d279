/**
 * The market's free levels: for each kind of place, the value of the best player still there once
 * every club has filled its starting needs, never above what the cheap players of that kind are
 * worth. An AI club pays no premium for what it could replace at these levels.
 */

import { econPrice } from '../../models/money_profile';
import { roundHalfAway } from '../../platform/int_math';
import type { ForecastInput, ForecastLot } from './forecast_inputs';
import { FreeLevels } from './player_value';

/**
 * Both the value read past the end of a pool and the starting point of the caps, so a cap can rise
 * above 57 but never sink below it.
 */
const _dryLevel = 57.0;
const _dryKeeperLevel = 51.0;
/**
 * A squad player up to 3 points below the free level still fills a place: with a level of 66, 63
 * counts and 62 does not.
 */
const _starterSlack = 3;

/** The first lot of every distinct player, returning lots first. */
export function distinctLots(first: readonly ForecastLot[], second: readonly ForecastLot[]): ForecastLot[] {
  const seen = new Set<number>();
  const out: ForecastLot[] = [];
  for (const list of [first, second]) {
    for (const lot of list) {
      // The first list wins for a repeated player, so argument order decides which lot's base
      // price and former team survive.
      if (seen.has(lot.player.id)) continue;
      seen.add(lot.player.id);
      out.push(lot);
    }
  }
  return out;
}

/**
 * Pools of player values by kind, plus for each kind a cap: the highest value among its cheap
 * players. Overseas keepers have no pool of their own and sit with the overseas batters.
 */
interface _Market {
  domBatters: number[];
  domBowlers: number[];
  domKeepers: number[];
  osBatters: number[];
  osBowlers: number[];
  domAny: number[];
  osAny: number[];
  capDomBat: number;
  capDomBowl: number;
  capDomKeep: number;
  capOsBat: number;
  capOsBowl: number;
  capDomAny: number;
  capOsAny: number;
}

/**
 * Open places summed over the clubs; `_levelsFor` uses these counts as indexes into the sorted
 * pools.
 */
interface _Demand {
  domBat: number;
  domBowl: number;
  keeper: number;
  osBat: number;
  osBowl: number;
  domBench: number;
  osBench: number;
}

/** The list's value at `index`, or the dry-market level past its end. */
export function nth(list: readonly number[], index: number, keeper = false): number {
  // Indexes start at 0, so the number of places taken points at the first player left over: for
  // 80, 74, 70 a demand of 2 gives 70, and a demand of 3 gives the dry level.
  return index < list.length ? list[index]! : keeper ? _dryKeeperLevel : _dryLevel;
}

function _market(input: ForecastInput): _Market {
  const m: _Market = {
    domBatters: [], domBowlers: [], domKeepers: [], osBatters: [], osBowlers: [], domAny: [], osAny: [],
    capDomBat: _dryLevel, capDomBowl: _dryLevel, capDomKeep: _dryLevel, capOsBat: _dryLevel,
    capOsBowl: _dryLevel, capDomAny: _dryLevel, capOsAny: _dryLevel,
  };
  const pricingClub = input.clubs[0]?.clubId ?? '';
  const cheapLine = econPrice(100);
  for (const lot of distinctLots(input.returningLots, input.lots)) {
    const v = input.valuer.neutral(lot.player);
    const price = input.valuer.market(pricingClub, lot.player, 0);
    // With a base price of 200 lakhs, a market price up to 300 is cheap even if `cheapLine` is
    // lower.
    const cheap = price <= Math.max(cheapLine, roundHalfAway(1.5 * lot.basePriceLakhs));
    const any = Math.max(v.bat, v.bowl);
    if (!v.overseas) {
      if (v.canKeep) {
        m.domKeepers.push(v.bat);
        if (cheap) {
          m.capDomKeep = Math.max(m.capDomKeep, v.bat);
          // Keepers beyond the demand join the batter pool in `_levelsFor`, so a cheap one lifts
          // the batter cap too.
          m.capDomBat = Math.max(m.capDomBat, v.bat);
        }
      } else if (v.bat >= v.bowl) {
        m.domBatters.push(v.bat);
        if (cheap) m.capDomBat = Math.max(m.capDomBat, v.bat);
      } else {
        m.domBowlers.push(v.bowl);
        if (cheap) m.capDomBowl = Math.max(m.capDomBowl, v.bowl);
      }
      m.domAny.push(any);
      if (cheap) m.capDomAny = Math.max(m.capDomAny, any);
    } else {
      if (v.canKeep || v.bat >= v.bowl) {
        m.osBatters.push(v.bat);
        if (cheap) m.capOsBat = Math.max(m.capOsBat, v.bat);
      } else {
        m.osBowlers.push(v.bowl);
        if (cheap) m.capOsBowl = Math.max(m.capOsBowl, v.bowl);
      }
      m.osAny.push(any);
      if (cheap) m.capOsAny = Math.max(m.capOsAny, any);
    }
  }
  // `nth` and the keeper slice in `_levelsFor` both need the best value first.
  for (const list of [m.domBatters, m.domBowlers, m.domKeepers, m.osBatters, m.osBowlers, m.domAny, m.osAny]) {
    list.sort((a, b) => b - a);
  }
  return m;
}

/**
 * Null `levels` means no estimate exists yet: the thresholds become -Infinity and no player is
 * turned away for low value.
 */
function _demand(input: ForecastInput, levels: FreeLevels | null): _Demand {
  const d: _Demand = { domBat: 0, domBowl: 0, keeper: 0, osBat: 0, osBowl: 0, domBench: 0, osBench: 0 };
  const rules = input.rules;
  for (const club of input.clubs) {
    let hasKeeper = false;
    let bowlers = 0;
    let batters = 0;
    let overseasPlayers = 0;
    let overseasStarters = 0;
    for (const player of club.squad) {
      const v = input.valuer.forClub(club.clubId, player);
      if (v.overseas) overseasPlayers++;
      const batLevel = levels === null ? -Infinity : (v.overseas ? levels.osBat : levels.domBat) - _starterSlack;
      const bowlLevel = levels === null ? -Infinity : (v.overseas ? levels.osBowl : levels.domBowl) - _starterSlack;
      const keepLevel = levels === null ? -Infinity : (v.overseas ? levels.osKeep : levels.domKeep) - _starterSlack;
      let starts = true;
      // The order matters: the first good enough keeper takes the keeper place, and a later one
      // can count only as a bowler, never as a batter.
      if (v.canKeep && !hasKeeper && v.bat >= keepLevel) hasKeeper = true;
      else if (v.bowl > v.bat && v.bowl >= bowlLevel) bowlers++;
      else if (!v.canKeep && v.bat >= batLevel) batters++;
      else starts = false;
      if (starts && v.overseas) overseasStarters++;
    }
    const bowlNeed = Math.max(0, 6 - bowlers);
    const batNeed = Math.max(0, 6 - batters);
    const overseasRoom = Math.max(0, rules.sq - overseasPlayers);
    // Overseas starters are bounded by squad room and by the XI: with `rules.loc` 7, `rules.xi` 4
    // and one overseas starter, at most 3 places remain.
    const overseasXiPlaces = Math.min(overseasRoom, Math.max(0, Math.min(11 - rules.loc, rules.xi) - overseasStarters));
    const needs = bowlNeed + batNeed;
    // Overseas places are split in proportion to need: 3 places with 4 bowlers and 2 batters
    // wanted give 2 bowlers and 1 batter. The zero check avoids dividing 0 by 0.
    const osBowlers = needs > 0 ? Math.min(bowlNeed, roundHalfAway((overseasXiPlaces * bowlNeed) / needs)) : 0;
    const osBatters = Math.min(overseasXiPlaces - osBowlers, batNeed);
    d.domBat += batNeed - osBatters;
    d.domBowl += bowlNeed - osBowlers;
    // A missing keeper is counted as domestic demand only.
    if (!hasKeeper) d.keeper++;
    d.osBat += osBatters;
    d.osBowl += osBowlers;
    // Squad members who fill no starting place still use up bench room, because the whole squad
    // length is subtracted.
    const bench = Math.max(0, club.profile.targetSquad - (club.squad.length + (hasKeeper ? 0 : 1) + batNeed + bowlNeed));
    const osBench = Math.min(bench, 3, Math.max(0, overseasRoom - osBatters - osBowlers));
    d.osBench += osBench;
    d.domBench += bench - osBench;
  }
  return d;
}

function _levelsFor(m: _Market, d: _Demand): FreeLevels {
  // With a keeper demand of 2, the third-best domestic keeper and those after him compete as
  // batters.
  const domBatPool = [...m.domBatters, ...m.domKeepers.slice(d.keeper)].sort((a, b) => b - a);
  const osBat = Math.min(nth(m.osBatters, d.osBat), m.capOsBat);
  // If the next free batter is worth 66 but the cap is 60, the level is 60. The `domAny` and
  // `osAny` indexes add bench places to the starting ones.
  return new FreeLevels({
    domBat: Math.min(nth(domBatPool, d.domBat), m.capDomBat),
    domBowl: Math.min(nth(m.domBowlers, d.domBowl), m.capDomBowl),
    domKeep: Math.min(nth(m.domKeepers, d.keeper, true), Math.max(m.capDomKeep, _dryKeeperLevel)),
    osBat,
    osBowl: Math.min(nth(m.osBowlers, d.osBowl), m.capOsBowl),
    osKeep: osBat - 2,
    domAny: Math.min(nth(m.domAny, d.domBat + d.domBowl + d.keeper + d.domBench), m.capDomAny),
    osAny: Math.min(nth(m.osAny, d.osBat + d.osBowl + d.osBench), m.capOsAny),
  });
}

/** The market's free levels; a forecast chained to a previous one moves each level halfway. */
export function marketLevels(input: ForecastInput): FreeLevels {
  // The pools don't depend on the levels, so one build serves all rounds.
  const market = _market(input);
  const previous = input.previous?.levels ?? null;
  let levels = previous;
  // Levels decide who counts as a starter, which sets demand, which sets the levels again; without
  // a previous forecast this loop runs three times from null.
  const rounds = previous === null ? 3 : 1;
  for (let round = 0; round < rounds; round++) levels = _levelsFor(market, _demand(input, levels));
  const fresh = levels!;
  if (previous === null) return fresh;
  // A previous level of 70 and a fresh one of 64 give 67.
  const half = (a: number, b: number) => 0.5 * a + 0.5 * b;
  return new FreeLevels({
    domBat: half(previous.domBat, fresh.domBat),
    domBowl: half(previous.domBowl, fresh.domBowl),
    domKeep: half(previous.domKeep, fresh.domKeep),
    osBat: half(previous.osBat, fresh.osBat),
    osBowl: half(previous.osBowl, fresh.osBowl),
    osKeep: half(previous.osKeep, fresh.osKeep),
    domAny: half(previous.domAny, fresh.domAny),
    osAny: half(previous.osAny, fresh.osAny),
  });
}

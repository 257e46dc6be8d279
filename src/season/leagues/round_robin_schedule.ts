/**
 * The league-stage fixtures of one season: pairings by the league's scheme,
 * shuffled by a generator seeded from the year and the league's salt, then
 * laid day by day (two matches on Saturdays and Sundays, one on other days,
 * no club twice on a day, a rest gap between a club's matches).
 *
 * The same configuration, year and flag always give the same list.
 */

import { Fixture } from '../../models/fixture';
import { LocalDateTime } from '../../platform/local_date_time';
import { SeededRandom } from '../../platform/random';
import type { LeagueConfig } from './league_config';

/** An ordered pairing: the first club is at home. */
export type Pairing = readonly [home: string, away: string];

/** The seed of a season's schedule. */
export function scheduleSeed(config: LeagueConfig, year: number): number {
  return year * 100000 + config.sched.salt;
}

/** Fisher-Yates from the end: for k from the length down to 2, swap k-1 with a draw below k. */
function _shuffle<T>(items: T[], random: SeededRandom): void {
  for (let k = items.length; k >= 2; k--) {
    const r = random.nextInt(k);
    const t = items[r]!;
    items[r] = items[k - 1]!;
    items[k - 1] = t;
  }
}

/** Every club meets every other `rounds` times: home-and-away sets, and one single set when odd. */
function _plainPairings(teams: readonly string[], rounds: number): Pairing[] {
  const homeAndAway: Pairing[] = [];
  const single: Pairing[] = [];
  for (let i = 0; i < teams.length; i++) {
    for (let j = 0; j < teams.length; j++) {
      if (i !== j) homeAndAway.push([teams[i]!, teams[j]!]);
      if (i < j) single.push([teams[i]!, teams[j]!]);
    }
  }
  if (rounds <= 1) return single;
  const result: Pairing[] = [];
  for (let n = 0; n < Math.floor(rounds / 2); n++) result.push(...homeAndAway);
  if (rounds % 2 === 1) result.push(...single);
  return result;
}

/** One meeting of every pair, home side alternating by index parity, plus a return fixture per rival pair. */
function _rivalryPairings(teams: readonly string[], twins: readonly (readonly string[])[]): Pairing[] {
  const result: Pairing[] = [];
  for (let i = 0; i < teams.length; i++) {
    for (let j = i + 1; j < teams.length; j++) {
      result.push((i + j) % 2 === 1 ? [teams[j]!, teams[i]!] : [teams[i]!, teams[j]!]);
    }
  }
  for (const twin of twins) {
    if (twin.length !== 2 || !teams.includes(twin[0]!) || !teams.includes(twin[1]!)) continue;
    const [a, b] = twin as readonly [string, string];
    const first = result.find(([h, w]) => (h === a && w === b) || (h === b && w === a));
    if (first !== undefined) result.push([first[1], first[0]]);
  }
  return result;
}

/** The rival pairs when they name every club exactly once, else consecutive clubs (an odd last one left out). */
function _partnerPairs(teams: readonly string[], twins: readonly (readonly string[])[]): [string, string][] {
  const ids = new Set(twins.flat());
  const usable =
    twins.length > 0 &&
    twins.every((t) => t.length === 2) &&
    ids.size === teams.length &&
    teams.every((t) => ids.has(t));
  if (usable) return twins.map((t) => [t[0]!, t[1]!]);
  const pairs: [string, string][] = [];
  for (let i = 0; i + 1 < teams.length; i += 2) pairs.push([teams[i]!, teams[i + 1]!]);
  return pairs;
}

/**
 * Two groups of partners: each club meets its own group twice, its partner
 * twice and the non-partners of the other group once (14 matches with ten clubs).
 */
function _groupedPairings(
  teams: readonly string[],
  twins: readonly (readonly string[])[],
  random: SeededRandom,
): Pairing[] {
  const pairs = _partnerPairs(teams, twins);
  _shuffle(pairs, random);
  for (const pair of pairs) {
    if (random.nextInt(2) === 0) pair.reverse();
  }
  const a = pairs.map((p) => p[0]);
  const b = pairs.map((p) => p[1]);
  const m = pairs.length;
  const result: Pairing[] = [];
  for (let l = 0; l < m; l++) {
    for (let k = l + 1; k < m; k++) {
      result.push([a[l]!, a[k]!], [a[k]!, a[l]!], [b[l]!, b[k]!], [b[k]!, b[l]!]);
    }
    result.push([a[l]!, b[l]!], [b[l]!, a[l]!]);
  }
  for (let l = 0; l < m; l++) {
    for (let s = 1; s <= Math.floor((m - 1) / 2); s++) {
      result.push([a[l]!, b[(l + s) % m]!], [b[l]!, a[(l + s) % m]!]);
    }
    if (m % 2 === 0) result.push([a[l]!, b[(l + m / 2) % m]!]);
  }
  return result;
}

/** The season's pairings in shuffled order, drawn from `random`. */
export function schedulePairings(config: LeagueConfig, random: SeededRandom, legacyPairing = false): Pairing[] {
  let pairings: Pairing[];
  if (legacyPairing || config.pairing === 'doubleRoundRobin') {
    pairings = _plainPairings(config.teams, config.rounds);
  } else if (config.pairing === 'rivalry8') {
    pairings = _rivalryPairings(config.teams, config.twins);
  } else {
    pairings = _groupedPairings(config.teams, config.twins, random);
  }
  _shuffle(pairings, random);
  return pairings;
}

/** Days a club must rest between matches at each rest level. */
const _requiredGap = [2, 1] as const;
/** Empty days in a row after which the rest gap is relaxed. */
const _emptyDaysBeforeRelaxing = 3;

/**
 * Lays the pairings on days from the start date. Each day takes up to its
 * capacity of eligible pairings (neither club placed that day, both rested);
 * by default the pairing whose clubs have played least, first in list order.
 * Pairings left when the span runs out are dropped.
 */
export function layPairings(config: LeagueConfig, year: number, pairings: Pairing[], legacyPairing = false): Fixture[] {
  const remaining = [...pairings];
  const first = LocalDateTime.day(year, config.sched.startMonth, config.sched.startDay);
  const lastDay = new Map<string, number>();
  const played = new Map<string, number>();
  const venues = new Map<string, { venue: string; city: string }>();
  const homeGround = (teamId: string) => {
    let ground = venues.get(teamId);
    if (ground === undefined) {
      ground = { venue: config.venueFor(teamId), city: config.cityFor(teamId) };
      venues.set(teamId, ground);
    }
    return ground;
  };
  const fixtures: Fixture[] = [];
  let restLevel = 0;
  let emptyDays = 0;
  for (let offset = 0; remaining.length > 0 && offset <= config.sched.spanDays; offset++) {
    const date = first.addDays(offset);
    const capacity = date.weekday >= 6 ? 2 : 1;
    const placed = new Set<string>();
    const required = _requiredGap[restLevel]!;
    const rested = (club: string) => {
      const last = lastDay.get(club);
      return (last === undefined ? 2 : offset - last) >= required;
    };
    let laid = 0;
    for (let slot = 0; slot < capacity; slot++) {
      let chosen = -1;
      let fewest = Number.POSITIVE_INFINITY;
      for (let i = 0; i < remaining.length; i++) {
        const [home, away] = remaining[i]!;
        if (placed.has(home) || placed.has(away) || !rested(home) || !rested(away)) continue;
        if (legacyPairing) {
          chosen = i;
          break;
        }
        const total = (played.get(home) ?? 0) + (played.get(away) ?? 0);
        if (total < fewest) {
          fewest = total;
          chosen = i;
          if (total === 0) break;
        }
      }
      if (chosen < 0) break;
      const [home, away] = remaining.splice(chosen, 1)[0]!;
      for (const club of [home, away]) {
        placed.add(club);
        lastDay.set(club, offset);
        played.set(club, (played.get(club) ?? 0) + 1);
      }
      const ground = homeGround(home);
      fixtures.push(
        new Fixture({ date, leagueId: config.id, homeTeamId: home, awayTeamId: away, venue: ground.venue, city: ground.city }),
      );
      laid++;
    }
    if (laid > 0) {
      restLevel = 0;
      emptyDays = 0;
    } else {
      emptyDays++;
      if (emptyDays === _emptyDaysBeforeRelaxing && restLevel === 0) {
        restLevel = 1;
        emptyDays = 0;
      }
    }
  }
  return fixtures;
}

/** The league-stage fixtures of the season that starts in `year`, in the order laid (chronological). */
export function seedRoundRobinSchedule(
  config: LeagueConfig,
  year: number,
  options: { legacyPairing?: boolean } = {},
): Fixture[] {
  const legacyPairing = options.legacyPairing ?? false;
  const random = new SeededRandom(scheduleSeed(config, year));
  return layPairings(config, year, schedulePairings(config, random, legacyPairing), legacyPairing);
}

/**
 * The seeded group draw of a champions-league edition and its group fixtures.
 * The draw tries every split of the ten qualifiers into two groups of five and
 * keeps the smallest by: clubs of one league sharing a group, imbalance of
 * domestic finishes, gap between the groups' finish sums, then a hash of the
 * seed; no random generator is involved.
 */

import { ArgumentError, StateError } from '../../platform/errors';
import { stableHash } from '../../platform/hash';
import { mod } from '../../platform/int_math';
import { ChampionsLeagueFixture, blockDayOfRound } from './fixtures';
import type { ChampionsLeagueQualifier } from './qualification';

const _byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The three balance terms of a split, from each club's league slot, finish slot
 * and domestic finish and whether it is in group A: clubs of one league sharing
 * a group (pairs), the imbalance of equal finishes, the gap of the finish sums.
 */
function _balanceTerms(clubs: _DrawIndices, inA: (k: number) => boolean): [number, number, number] {
  const n = clubs.finish.length;
  const leagueA = new Array<number>(n).fill(0);
  const leagueB = new Array<number>(n).fill(0);
  const finishDiff = new Array<number>(n).fill(0);
  let sumGap = 0;
  for (let k = 0; k < n; k++) {
    const a = inA(k);
    if (a) leagueA[clubs.leagueSlot[k]!]! += 1;
    else leagueB[clubs.leagueSlot[k]!]! += 1;
    finishDiff[clubs.finishSlot[k]!]! += a ? 1 : -1;
    sumGap += a ? clubs.finish[k]! : -clubs.finish[k]!;
  }
  let pairs = 0;
  let imbalance = 0;
  for (let i = 0; i < n; i++) {
    pairs += (leagueA[i]! * (leagueA[i]! - 1)) / 2 + (leagueB[i]! * (leagueB[i]! - 1)) / 2;
    imbalance += Math.abs(finishDiff[i]!);
  }
  return [pairs, imbalance, Math.abs(sumGap)];
}

interface _DrawIndices {
  readonly leagueSlot: readonly number[];
  readonly finishSlot: readonly number[];
  readonly finish: readonly number[];
}

function _indices(qualifiers: readonly ChampionsLeagueQualifier[]): _DrawIndices {
  const slot = <K>(keys: readonly K[]): number[] => {
    const slots = new Map<K, number>();
    return keys.map((key) => {
      if (!slots.has(key)) slots.set(key, slots.size);
      return slots.get(key)!;
    });
  };
  const finish = qualifiers.map((q) => q.domesticFinish);
  return { leagueSlot: slot(qualifiers.map((q) => q.leagueId)), finishSlot: slot(finish), finish };
}

/** One way of splitting the qualifiers into groups A and B, with its score. */
export class DrawCandidate {
  readonly groupA: readonly ChampionsLeagueQualifier[];
  readonly groupB: readonly ChampionsLeagueQualifier[];
  readonly sameLeaguePairs: number;
  readonly finishImbalance: number;
  readonly finishSumGap: number;
  readonly seedHash: number;
  readonly groupAKey: string;

  private constructor(a: readonly ChampionsLeagueQualifier[], b: readonly ChampionsLeagueQualifier[], drawSeed: number, terms?: [number, number, number]) {
    this.groupA = Object.freeze([...a]);
    this.groupB = Object.freeze([...b]);
    const all = [...a, ...b];
    [this.sameLeaguePairs, this.finishImbalance, this.finishSumGap] = terms ?? _balanceTerms(_indices(all), (k) => k < a.length);
    this.groupAKey = a.map((q) => q.teamId).sort(_byCodeUnits).join('|');
    this.seedHash = stableHash(`${drawSeed}|${this.groupAKey}`);
  }

  static score(a: readonly ChampionsLeagueQualifier[], b: readonly ChampionsLeagueQualifier[], drawSeed: number): DrawCandidate {
    return new DrawCandidate(a, b, drawSeed);
  }

  /** A candidate whose balance terms are already known. */
  static _withTerms(a: readonly ChampionsLeagueQualifier[], b: readonly ChampionsLeagueQualifier[], drawSeed: number, terms: [number, number, number]): DrawCandidate {
    return new DrawCandidate(a, b, drawSeed, terms);
  }

  get balanceTerms(): [number, number, number] {
    return [this.sameLeaguePairs, this.finishImbalance, this.finishSumGap];
  }

  compareTo(other: DrawCandidate): number {
    return (
      this.sameLeaguePairs - other.sameLeaguePairs ||
      this.finishImbalance - other.finishImbalance ||
      this.finishSumGap - other.finishSumGap ||
      this.seedHash - other.seedHash ||
      _byCodeUnits(this.groupAKey, other.groupAKey)
    );
  }
}

function _compareTerms(x: readonly number[], y: readonly number[]): number {
  return x[0]! - y[0]! || x[1]! - y[1]! || x[2]! - y[2]!;
}

function _setBitCount(mask: number): number {
  let n = 0;
  for (let m = mask; m !== 0; m >>= 1) n += m & 1;
  return n;
}

/** A group's clubs in seed order: by the hash of seed, letter and team id, then team id. */
export function orderGroup(group: readonly ChampionsLeagueQualifier[], letter: 'A' | 'B', drawSeed: number): string[] {
  return group
    .map((q) => ({ teamId: q.teamId, hash: stableHash(`${drawSeed}|${letter}|${q.teamId}`) }))
    .sort((x, y) => x.hash - y.hash || _byCodeUnits(x.teamId, y.teamId))
    .map((x) => x.teamId);
}

/** The two groups, each in seed order. */
export function drawGroups(qualifiers: readonly ChampionsLeagueQualifier[], drawSeed: number): { groupA: string[]; groupB: string[] } {
  if (qualifiers.length !== 10) throw new ArgumentError('qualifiers', 'draw requires exactly ten entrants', qualifiers.length);
  const clubs = _indices(qualifiers);
  let best: DrawCandidate | null = null;
  for (let mask = 0; mask < 1024; mask++) {
    if (_setBitCount(mask) !== 5) continue;
    const terms = _balanceTerms(clubs, (k) => (mask & (1 << k)) !== 0);
    // Only a split no worse on the balance terms can beat the best; the seed hash breaks ties.
    if (best !== null && _compareTerms(terms, best.balanceTerms) > 0) continue;
    const a = qualifiers.filter((_, k) => (mask & (1 << k)) !== 0);
    const b = qualifiers.filter((_, k) => (mask & (1 << k)) === 0);
    const candidate = DrawCandidate._withTerms(a, b, drawSeed, terms);
    if (best === null || candidate.compareTo(best) < 0) best = candidate;
  }
  if (best === null) throw new StateError('no valid Champions League draw');
  return { groupA: orderGroup(best.groupA, 'A', drawSeed), groupB: orderGroup(best.groupB, 'B', drawSeed) };
}

/**
 * The twenty group fixtures: five rounds, in each group A's two matches then
 * group B's. In round r, match m pairs seed positions (r + m) and (r - m)
 * (mod 5) and the club at position r rests.
 */
export function buildGroupFixtures(editionId: string, groupA: readonly string[], groupB: readonly string[]): ChampionsLeagueFixture[] {
  const fixtures: ChampionsLeagueFixture[] = [];
  const addGroup = (letter: 'A' | 'B', clubs: readonly string[], r: number): void => {
    for (const m of [1, 2]) {
      const p = mod(r + m, 5);
      const q = mod(r - m, 5);
      const pAtHome = mod(q - p, 5) === 1 || mod(q - p, 5) === 2;
      const round = r + 1;
      fixtures.push(
        new ChampionsLeagueFixture({
          id: `${editionId}:group:${letter.toLowerCase()}:r${round}:m${m}`,
          stage: 'group',
          round,
          dayOffset: blockDayOfRound(round),
          group: letter,
          homeTeamId: clubs[pAtHome ? p : q]!,
          awayTeamId: clubs[pAtHome ? q : p]!,
        }),
      );
    }
  };
  for (let r = 0; r < 5; r++) {
    addGroup('A', groupA, r);
    addGroup('B', groupB, r);
  }
  return fixtures;
}

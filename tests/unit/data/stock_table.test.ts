/*
 * Pins down the contents of the player table, so that an accidental edit to the data shows up as a
 * changed count, range or sum. The pool is split once by position into 494 stock rows and the
 * league players after them, and almost all checks work on the stock part. That split is itself
 * verified first, since the rest depends on it. Small helpers count by key, take ranges and build
 * id lists; the tests then go from the whole table to conventions, id blocks and home squads.
 */
import { describe, expect, it } from 'vitest';
import { isDefaultAuctionExcluded } from '../../../src/data/auction_exclusions';
import { PlayerPool } from '../../../src/data/player_pool';
import type { Player, PlayerRole } from '../../../src/models/player';

const everyone = PlayerPool.everyone;
/**
 * Splits by position, not by id; the first test confirms that the ids agree with it.
 */
const stock = everyone.slice(0, 494);
const league = everyone.slice(494);

/**
 * Keys become strings, and a key that never occurs is absent rather than 0. An exact comparison
 * therefore also proves that no other value turns up.
 */
function tally<T>(items: readonly T[], key: (item: T) => string | number): Record<string, number> {
  const out: Record<string, number> = {};
  for (const item of items) {
    const k = String(key(item));
    out[k] = (out[k] ?? 0) + 1;
  }
  return out;
}

/**
 * Gives the smallest and largest value. An empty list would give Infinity and -Infinity, which
 * fails against real bounds.
 */
function range(items: readonly Player[], value: (p: Player) => number): [number, number] {
  const values = items.map(value);
  return [Math.min(...values), Math.max(...values)];
}

/**
 * Both ends count: 1 to 23 without 20 gives 22 ids.
 */
function idsFrom(first: number, last: number, missing: readonly number[] = []): number[] {
  const ids: number[] = [];
  for (let id = first; id <= last; id++) if (!missing.includes(id)) ids.push(id);
  return ids;
}

/**
 * Filters by id, so gaps in a block do no harm.
 */
const inIds = (first: number, last: number) => stock.filter((p) => p.id >= first && p.id <= last);
/**
 * The checks run from narrow to wide: no space is a surname, then one capital with a full stop and
 * a single word, then any other two words. Whatever is left would show up as other.
 */
const nameFormat = (name: string) => (!name.includes(' ') ? 'surname' : /^[A-Z]\. \S+$/.test(name) ? 'initial' : name.split(' ').length === 2 ? 'two' : 'other');
const shortRole: Record<PlayerRole, string> = {
  topOrderBat: 'top', middleOrderBat: 'mid', finisher: 'fin', allRounder: 'ar', wicketKeeper: 'wk', paceBowler: 'pace', spinBowler: 'spin',
};
const roleTally = (players: readonly Player[]) => tally(players, (p) => shortRole[p.role]);
const isSpecialist = (p: Player) => p.role === 'paceBowler' || p.role === 'spinBowler';

describe('the pool table', () => {
  it('holds the 494 stock rows, then the 283 league players with 302057 last', () => {
    expect(everyone).toHaveLength(777);
    expect(PlayerPool._byId.size).toBe(777);
    // Strictly rising ids, which rules out duplicates as well as disorder.
    expect(stock.every((p, i) => p.id < 300000 && (i === 0 || p.id > stock[i - 1]!.id))).toBe(true);
    const leagueIds = league.map((p) => p.id);
    expect(leagueIds[leagueIds.length - 1]).toBe(302057);
    // 302057 stands at the end, out of order, so it is taken off before the rising order is
    // checked.
    const rest = leagueIds.slice(0, -1);
    expect(rest.every((id, i) => i === 0 || id > rest[i - 1]!)).toBe(true);
  });

  it('holds every player at his default auction exclusion', () => {
    expect(everyone.filter((p) => p.excludeFromAuction !== isDefaultAuctionExcluded(p))).toEqual([]);
  });
});

describe('the stock table', () => {
  it('uses exactly the id blocks, without the missing ids', () => {
    // The first ten ranges are the home squads with 197 ids, the next four add 93, and the last
    // two 204, which makes 494.
    const expected = [
      ...idsFrom(1, 23, [20]), ...idsFrom(101, 122), ...idsFrom(201, 220), ...idsFrom(301, 319), ...idsFrom(401, 419, [412]),
      ...idsFrom(501, 520), ...idsFrom(601, 619, [611]), ...idsFrom(701, 718), ...idsFrom(801, 820), ...idsFrom(901, 920),
      ...idsFrom(5004, 5031, [5006, 5009, 5020]), ...idsFrom(5101, 5125, [5114]), ...idsFrom(5201, 5228), ...idsFrom(5301, 5316),
      ...idsFrom(6000, 6183, [6027]), ...idsFrom(6200, 6220),
    ];
    expect(stock.map((p) => p.id)).toEqual(expected);
    // 5000 to 5003 lie before their block; the others are gaps inside a block. None may be found
    // in the whole pool, not just in the stock part.
    for (const id of [20, 412, 611, 5000, 5001, 5002, 5003, 5006, 5009, 5020, 5114, 6027]) expect(PlayerPool.byId(id)).toBeNull();
  });

  it('names every player uniquely in the three forms', () => {
    expect(new Set(stock.map((p) => p.name)).size).toBe(494);
    expect(range(stock, (p) => p.name.length)).toEqual([3, 14]);
    // The three forms add up to 494, so no name falls under other.
    expect(tally(stock, (p) => nameFormat(p.name))).toEqual({ surname: 407, initial: 81, two: 6 });
  });

  it('has the counts of roles, nations, bowler types and hands', () => {
    expect(roleTally(stock)).toEqual({ pace: 124, ar: 100, top: 72, mid: 65, spin: 61, wk: 51, fin: 21 });
    expect(tally(stock, (p) => p.nationality)).toEqual({
      IND: 184, SA: 33, ENG: 31, WI: 31, NZ: 30, AUS: 30, SL: 28, BAN: 28, AFG: 27, PAK: 27, USA: 25, NEP: 20,
    });
    expect(tally(stock, (p) => p.bowlerType)).toEqual({
      none: 195, rightArmFast: 74, rightArmMediumFast: 60, leftArmOrthodox: 54, rightArmOffSpin: 37, rightArmLegSpin: 34,
      leftArmFast: 24, leftArmSwing: 9, rightArmSwing: 4, leftArmChinaman: 3,
    });
    expect(tally(stock, (p) => p.handedness)).toEqual({ right: 347, left: 147 });
  });

  it.each([
    ['batting', 10, 92], ['power', 12, 98], ['technique', 30, 91], ['temperament', 40, 99], ['aggression', 35, 96],
    ['style', 48, 96], ['running', 52, 94], ['vsPace', 28, 96], ['vsSpin', 32, 96], ['bowling', 25, 95], ['pace', 39, 95],
    ['control', 50, 96], ['variation', 48, 98], ['death', 40, 98], ['composure', 50, 94], ['catching', 48, 98],
    ['fielding', 46, 98], ['age', 15, 44], ['jerseyNumber', 1, 100], ['form', 56, 94], ['wickets', 0, 196],
  ] as const)('spans %s from %i to %i', (key, lo, hi) => {
    // Both bounds must actually occur, so the test fails when an extreme row is changed inwards as
    // well as outwards.
    expect(range(stock, (p) => p[key])).toEqual([lo, hi]);
  });

  it('keeps morale, stamina and the career figures in their ranges', () => {
    expect(stock.every((p) => p.morale === 7 && p.staminaPct === 100)).toBe(true);
    const [runsLo, runsHi] = range(stock, (p) => p.avgRuns);
    // Career averages are decimal fractions that may carry rounding errors, hence the tolerance.
    expect(runsLo).toBeCloseTo(6.16, 9);
    expect(runsHi).toBeCloseTo(48.5, 9);
    expect(range(stock, (p) => p.avgStrikeRate)).toEqual([98.4, 237.0]);
    const [econLo, econHi] = range(stock, (p) => p.avgEconomy);
    expect([econLo, econHi]).toEqual([6.6, 9.6]);
    expect(range(stock, (p) => p.avgBowlAvg)).toEqual([19.2, 36.0]);
  });

  it('gives strengths and weaknesses in the stated numbers', () => {
    const weak = stock.filter((p) => p.weaknesses.length > 0);
    const strong = stock.filter((p) => p.strengths.length > 0);
    expect(weak).toHaveLength(232);
    // Whoever has a weakness also has a strength, but not the reverse: 268 players have strengths
    // and 232 have weaknesses.
    expect(weak.every((p) => p.weaknesses.length <= 2 && p.strengths.length > 0)).toBe(true);
    expect(strong).toHaveLength(268);
    expect(strong.every((p) => p.strengths.length <= 4)).toBe(true);
    // A set drops repeats, so equal sizes mean that nothing is listed twice for a player.
    expect(stock.every((p) => new Set(p.weaknesses).size === p.weaknesses.length && new Set(p.strengths).size === p.strengths.length)).toBe(true);
    // These add up to 271 for 232 players with at most two each, so 39 players have two.
    expect(tally(stock.flatMap((p) => p.weaknesses), (w) => w)).toEqual({
      spin: 95, bouncer: 50, swing: 43, yorker: 32, pace: 32, slowerBall: 13, darted: 3, flighted: 3,
    });
    expect(tally(stock.flatMap((p) => p.strengths), (s) => s)).toEqual({
      pull: 157, slogSweep: 101, coverDrive: 98, straightDrive: 81, cut: 50, ramp: 19, sweep: 17,
    });
    const shots = stock.filter((p) => p.shotWeaknesses.length > 0);
    expect(shots).toHaveLength(7);
    // Shot weaknesses occur just among players who start in a home squad.
    expect(shots.every((p) => p.startingTeamId !== null && p.shotWeaknesses.length <= 2)).toBe(true);
    // Takes in all four blocks between 5004 and 5316.
    const block5000 = stock.filter((p) => p.id >= 5000 && p.id < 6000);
    expect(block5000.filter((p) => p.strengths.length > 0)).toHaveLength(36);
    expect(block5000.filter((p) => p.weaknesses.length > 0)).toHaveLength(0);
  });

  it('sets fitness, batting positions, keeping and captaincy on the stated rows', () => {
    // Null means that the row states no fitness of its own; such players are left out of the range
    // below.
    const fit = stock.filter((p) => p.explicitFitness !== null);
    expect(fit).toHaveLength(204);
    expect(range(fit, (p) => p.explicitFitness!)).toEqual([68, 92]);
    // Groups by id block. The 21 in the last group are the whole 6200 block, so there each row
    // states a fitness.
    expect(tally(fit, (p) => (p.id < 1000 ? 'home' : p.id < 6000 ? '5000' : p.id < 6200 ? '6000' : '6200'))).toEqual({
      home: 42, 5000: 21, 6000: 120, 6200: 21,
    });
    const positioned = stock.filter((p) => p.preferredPos !== null);
    expect(positioned).toHaveLength(34);
    expect(range(positioned, (p) => p.preferredPos!)).toEqual([1, 11]);
    const keepers = stock.filter((p) => p.canKeep);
    expect(keepers).toHaveLength(12);
    // The flag is mostly for players in another role: ten of the twelve are top or middle order
    // batters who can also keep.
    expect(keepers.filter((p) => p.role === 'wicketKeeper')).toHaveLength(2);
    expect(keepers.filter((p) => p.role !== 'wicketKeeper').every((p) => p.role === 'topOrderBat' || p.role === 'middleOrderBat')).toBe(true);
    const captains = stock.filter((p) => p.isCaptain);
    // Six of the ten squads have a captain; the captain column of the home squad table below marks
    // the same six.
    expect(captains.map((p) => p.startingTeamId).sort()).toEqual(['del', 'guj', 'hyd', 'kol', 'lko', 'raj']);
  });

  it('follows the table conventions', () => {
    const nonBowlers = stock.filter((p) => p.bowlerType === 'none');
    // 192 of the 195 non-bowlers have bowling 30, so the other three are exceptions to that
    // convention. The five bowling sub-ratings have none.
    expect(nonBowlers.filter((p) => p.bowling === 30)).toHaveLength(192);
    expect(nonBowlers.every((p) => p.pace === 50 && p.control === 50 && p.variation === 50 && p.death === 50 && p.composure === 50)).toBe(true);
    const specialists = stock.filter(isSpecialist);
    // The 124 pace and 61 spin bowlers from the role count.
    expect(specialists).toHaveLength(185);
    const plain = specialists.filter((p) => p.technique === 50 && p.temperament === 50 && p.style === 50 && p.vsPace === 60 && p.vsSpin === 60);
    // Specialists whose batting details were left at the common values; the other 32 have at least
    // one of their own.
    expect(plain).toHaveLength(153);
    const from6000 = stock.filter((p) => p.id >= 6000);
    expect(from6000).toHaveLength(204);
    // From id 6000 on the career figures are the same fixed values for everyone.
    expect(from6000.every((p) => p.avgRuns === 25 && p.avgStrikeRate === 130 && p.avgEconomy === 7.8 && p.avgBowlAvg === 28 && p.wickets === 0)).toBe(true);
  });

  it('derives the Indian blocks\u2019 career figures from batting and wickets', () => {
    // Two separate id blocks that follow one formula, 25 and 28 rows.
    const indian = [...inIds(5004, 5031), ...inIds(5201, 5228)];
    expect(indian).toHaveLength(53);
    for (const p of indian) {
      const b = p.batting;
      expect(p.form).toBe(68);
      if (p.wickets === 0) {
        expect(p.avgRuns).toBeCloseTo(0.32 * b, 9);
        // The strike rate starts to rise above batting 70 and stops at 100: batting 80 gives 125 +
        // 12 = 137, with an average of 25.6.
        expect(p.avgStrikeRate).toBeCloseTo(125 + 1.2 * Math.min(30, Math.max(0, b - 70)), 9);
        expect([p.avgEconomy, p.avgBowlAvg]).toEqual([7.8, 28]);
      } else {
        expect(p.avgRuns).toBeCloseTo(0.22 * b, 9);
        expect(p.avgStrikeRate).toBe(130);
        // More wickets mean better figures: 100 wickets give an economy of 7.3 and an average of
        // 23.6. With 40 wickets the formula gives 9.7, which the cap brings down to 9.6, while the
        // average, at 34.4, stays below its own cap of 36.
        expect(p.avgEconomy).toBeCloseTo(Math.min(9.6, 11.3 - 0.04 * p.wickets), 9);
        expect(p.avgBowlAvg).toBeCloseTo(Math.min(36, 41.6 - 0.18 * p.wickets), 9);
      }
    }
  });

  it.each([
    [5004, 5031, 25, { IND: 25 }, { pace: 9, top: 4, ar: 4, mid: 3, fin: 2, spin: 2, wk: 1 }],
    [5101, 5125, 24, { ENG: 7, AUS: 6, WI: 4, NZ: 3, SA: 3, SL: 1 }, { top: 6, ar: 6, pace: 5, mid: 3, wk: 2, spin: 2 }],
    [5201, 5228, 28, { IND: 28 }, { pace: 9, mid: 6, top: 5, ar: 4, spin: 3, wk: 1 }],
    [5301, 5316, 16, { AUS: 4, ENG: 4, SA: 4, NZ: 3, AFG: 1 }, { top: 6, mid: 4, wk: 4, pace: 1, ar: 1 }],
    [6000, 6183, 183, { WI: 14, AUS: 5, ENG: 8, NZ: 11, AFG: 20, PAK: 25, SA: 11, SL: 19, BAN: 25, USA: 25, NEP: 20 }, { pace: 46, ar: 40, mid: 26, top: 24, spin: 22, wk: 20, fin: 5 }],
    [6200, 6220, 21, { WI: 6, BAN: 3, SL: 3, NZ: 3, SA: 2, PAK: 2, ENG: 1, AFG: 1 }, { spin: 7, top: 4, pace: 4, mid: 3, ar: 2, wk: 1 }],
  ])('block %i to %i: %i rows of the stated nations and roles', (first, last, rows, nations, roles) => {
    const block = inIds(first, last);
    expect(block).toHaveLength(rows);
    // Players in these blocks belong to no home squad at the start.
    expect(block.every((p) => p.startingTeamId === null)).toBe(true);
    expect(tally(block, (p) => p.nationality)).toEqual(nations);
    expect(roleTally(block)).toEqual(roles);
  });

  it('groups the 6000 block by nation and keeps the younger Indian block aged 20 to 35', () => {
    // Together the ranges cover the block without a hole apart from 6027, the missing id between
    // England and New Zealand.
    const ranges: [string, number, number][] = [
      ['WI', 6000, 6013], ['AUS', 6014, 6018], ['ENG', 6019, 6026], ['NZ', 6028, 6038], ['AFG', 6039, 6058], ['PAK', 6059, 6083],
      ['SA', 6084, 6094], ['SL', 6095, 6113], ['BAN', 6114, 6138], ['USA', 6139, 6163], ['NEP', 6164, 6183],
    ];
    for (const [nat, first, last] of ranges) expect(inIds(first, last).every((p) => p.nationality === nat)).toBe(true);
    expect(range(inIds(5201, 5228), (p) => p.age)).toEqual([20, 35]);
  });

  // The columns are the team, first and last id, players, overseas players, batters, keepers,
  // all-rounders, pace, spin and whether there is a captain. For mum the roles add up as 6 + 3 + 4
  // + 5 + 4 = 22.
  it.each([
    ['mum', 1, 23, 22, 5, 6, 3, 4, 5, 4, false],
    ['che', 101, 122, 22, 8, 5, 3, 5, 6, 3, false],
    ['blr', 201, 220, 20, 8, 5, 2, 5, 5, 3, false],
    ['kol', 301, 319, 19, 7, 6, 2, 4, 5, 2, true],
    ['del', 401, 419, 18, 5, 8, 1, 2, 5, 2, true],
    ['pun', 501, 520, 20, 8, 7, 1, 7, 3, 2, false],
    ['raj', 601, 619, 18, 7, 4, 2, 5, 6, 1, true],
    ['hyd', 701, 718, 18, 7, 5, 3, 3, 5, 2, true],
    ['lko', 801, 820, 20, 4, 6, 2, 4, 5, 3, true],
    ['guj', 901, 920, 20, 7, 5, 3, 4, 5, 3, true],
  ] as const)('home squad %s', (team, first, last, players, overseas, batters, keepers, allRounders, pace, spin, captain) => {
    const squad = PlayerPool.forTeam(team);
    expect(squad).toHaveLength(players);
    // Together with the player count this ties each squad to its id block.
    expect(squad.every((p) => p.id >= first && p.id <= last)).toBe(true);
    expect(squad[squad.length - 1]!.id).toBe(last);
    expect(squad.filter((p) => p.nationality !== 'IND')).toHaveLength(overseas);
    const roles = roleTally(squad);
    // Batters are three roles taken together. A role nobody has is missing from the tally, hence
    // the fallback to 0.
    expect((roles.top ?? 0) + (roles.mid ?? 0) + (roles.fin ?? 0)).toBe(batters);
    expect([roles.wk, roles.ar, roles.pace, roles.spin]).toEqual([keepers, allRounders, pace, spin]);
    expect(squad.some((p) => p.isCaptain)).toBe(captain);
    // Shirt numbers may repeat between squads but not within one.
    expect(new Set(squad.map((p) => p.jerseyNumber)).size).toBe(players);
  });

  it('has the home squads\u2019 totals', () => {
    const home = stock.filter((p) => p.startingTeamId !== null);
    expect(home).toHaveLength(197);
    // Adds up to 66, the sum of the overseas column above.
    expect(tally(home.filter((p) => p.nationality !== 'IND'), (p) => p.nationality)).toEqual({
      AUS: 15, SA: 13, ENG: 11, NZ: 10, WI: 7, AFG: 5, SL: 5,
    });
    expect(roleTally(home)).toEqual({ pace: 50, ar: 43, spin: 25, top: 23, wk: 22, mid: 20, fin: 14 });
  });

  it('gives mum 22 players with ids 1 to 23 in order', () => {
    // Checks the order as well, which the table of squads above does not.
    expect(PlayerPool.forTeam('mum').map((p) => p.id)).toEqual(idsFrom(1, 23, [20]));
  });
});

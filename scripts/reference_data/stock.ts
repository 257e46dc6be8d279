/*
 * Builds the stock player table as mutable drafts that a fixed series of passes fills in. The
 * skeleton settles ids, blocks and roles from fixed counts; later passes add nations, bowling
 * types, ages, ratings, career figures, traits and names, reading what earlier passes wrote. The
 * passes share one random source, so adding or dropping a draw shifts what the later ones receive.
 * Fixed totals are dealt out by shuffling expanded count tables, and chosen rows are then
 * overwritten so that the extremes of the ranges occur.
 */
import type {
  BatterStrength,
  BatterWeakness,
  BowlerType,
  Handedness,
  PlayerRole,
} from '../../src/models/player';
import { type NameFormat, NameMaker } from './names';
import { type Rng, clampTo, expand, round } from './rng';

/**
 * The tuple is the single source for the rating names: the key type derives from it and
 * _blankRatings loops over it, so a key added here also needs an entry in stockRanges before the
 * code type-checks.
 */
export const ratingKeys = [
  'batting', 'power', 'technique', 'temperament', 'aggression', 'style', 'running', 'vsPace', 'vsSpin',
  'bowling', 'pace', 'control', 'variation', 'death', 'composure', 'catching', 'fielding',
] as const;
export type RatingKey = (typeof ratingKeys)[number];
export type Ratings = Record<RatingKey, number>;

/** The ranges of the stock table's ratings; each end is met by at least one row. */
export const stockRanges: Readonly<Record<RatingKey, readonly [number, number]>> = {
  batting: [10, 92], power: [12, 98], technique: [30, 91], temperament: [40, 99], aggression: [35, 96],
  style: [48, 96], running: [52, 94], vsPace: [28, 96], vsSpin: [32, 96], bowling: [25, 95], pace: [39, 95],
  control: [50, 96], variation: [48, 98], death: [40, 98], composure: [50, 94], catching: [48, 98],
  fielding: [46, 98],
};

/**
 * The prefix carries meaning: fitness and strengths select the four 5000-series blocks together
 * with startsWith('b5'), so a new block named that way would join their pools.
 */
export type Block = 'home' | 'b5000' | 'b5100' | 'b5200' | 'b5300' | 'b6000' | 'b6200';

/**
 * One player under construction. _draft fills the fields with neutral values and the later passes
 * overwrite them in place, so a field can be relied on only after its pass has run.
 */
export interface StockDraft {
  id: number;
  block: Block;
  team: string;
  role: PlayerRole;
  nat: string;
  name: string;
  format: NameFormat;
  age: number;
  jersey: number;
  r: Ratings;
  bowlerType: BowlerType;
  hand: Handedness;
  form: number;
  avgRuns: number;
  avgSR: number;
  avgEcon: number;
  avgBowlAvg: number;
  wickets: number;
  /**
   * Stays empty for players in the four b5 blocks, since the rows that receive weaknesses are
   * sampled from the other blocks.
   */
  weaknesses: BatterWeakness[];
  strengths: BatterStrength[];
  /**
   * Shots rather than delivery types, hence the strength type. A shot already among the player's
   * strengths is left out when these are drawn.
   */
  shotWeaknesses: BatterStrength[];
  /**
   * Zero means no fitness was given; 204 rows receive a figure from 68 to 92.
   */
  fitness: number;
  /**
   * Zero means no explicit batting position. Otherwise a place in the order from 1 to 11.
   */
  prefPos: number;
  canKeep: boolean;
  captain: boolean;
  /** Quality offset of the player's group. */
  q: number;
  /** Specialist bowler whose batting sub-ratings are left at the stock defaults. */
  convention: boolean;
}

/**
 * The order fixes the ids: the team at index k is numbered from 100 × k + 1, so 'blr' at index 2
 * starts at 201. Reordering the list would renumber the squads and detach the fixed opener ids
 * from their players.
 */
export const homeTeams = ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'] as const;

type RoleCounts = Partial<Record<PlayerRole, number>>;

/**
 * Role counts must add up to size, or _rolesFor throws: for mum 3 + 2 + 1 + 3 + 4 + 5 + 4 = 22.
 * The overseas numbers add up to 66, which must stay equal to the nation counts dealt in
 * _homeNationalities.
 */
const _homeSquads: Record<(typeof homeTeams)[number], { size: number; overseas: number; roles: RoleCounts }> = {
  mum: { size: 22, overseas: 5, roles: { topOrderBat: 3, middleOrderBat: 2, finisher: 1, wicketKeeper: 3, allRounder: 4, paceBowler: 5, spinBowler: 4 } },
  che: { size: 22, overseas: 8, roles: { topOrderBat: 2, middleOrderBat: 2, finisher: 1, wicketKeeper: 3, allRounder: 5, paceBowler: 6, spinBowler: 3 } },
  blr: { size: 20, overseas: 8, roles: { topOrderBat: 2, middleOrderBat: 2, finisher: 1, wicketKeeper: 2, allRounder: 5, paceBowler: 5, spinBowler: 3 } },
  kol: { size: 19, overseas: 7, roles: { topOrderBat: 3, middleOrderBat: 2, finisher: 1, wicketKeeper: 2, allRounder: 4, paceBowler: 5, spinBowler: 2 } },
  del: { size: 18, overseas: 5, roles: { topOrderBat: 3, middleOrderBat: 3, finisher: 2, wicketKeeper: 1, allRounder: 2, paceBowler: 5, spinBowler: 2 } },
  pun: { size: 20, overseas: 8, roles: { topOrderBat: 2, middleOrderBat: 3, finisher: 2, wicketKeeper: 1, allRounder: 7, paceBowler: 3, spinBowler: 2 } },
  raj: { size: 18, overseas: 7, roles: { topOrderBat: 2, middleOrderBat: 1, finisher: 1, wicketKeeper: 2, allRounder: 5, paceBowler: 6, spinBowler: 1 } },
  hyd: { size: 18, overseas: 7, roles: { topOrderBat: 2, middleOrderBat: 2, finisher: 1, wicketKeeper: 3, allRounder: 3, paceBowler: 5, spinBowler: 2 } },
  lko: { size: 20, overseas: 4, roles: { topOrderBat: 2, middleOrderBat: 2, finisher: 2, wicketKeeper: 2, allRounder: 4, paceBowler: 5, spinBowler: 3 } },
  guj: { size: 20, overseas: 7, roles: { topOrderBat: 2, middleOrderBat: 1, finisher: 2, wicketKeeper: 3, allRounder: 4, paceBowler: 5, spinBowler: 3 } },
};

/**
 * Ids that are skipped when numbering. A home squad still reaches its full size by running one id
 * further: mum has 22 players on ids 1 to 23 without 20. In the other blocks a skipped id makes
 * the block smaller.
 */
const _missingIds = new Set([20, 412, 611, 5006, 5009, 5020, 5114, 6027]);

interface _BlockSpec {
  block: Block;
  first: number;
  last: number;
  roles: RoleCounts;
}

/**
 * Both ends are inclusive, and the role counts must match the ids left after the skipped ones. For
 * b5000 that is 28 ids less 3, or 25, equal to 9 + 4 + 4 + 3 + 2 + 2 + 1.
 */
const _otherBlocks: _BlockSpec[] = [
  { block: 'b5000', first: 5004, last: 5031, roles: { paceBowler: 9, topOrderBat: 4, allRounder: 4, middleOrderBat: 3, finisher: 2, spinBowler: 2, wicketKeeper: 1 } },
  { block: 'b5100', first: 5101, last: 5125, roles: { topOrderBat: 6, allRounder: 6, paceBowler: 5, middleOrderBat: 3, wicketKeeper: 2, spinBowler: 2 } },
  { block: 'b5200', first: 5201, last: 5228, roles: { paceBowler: 9, middleOrderBat: 6, topOrderBat: 5, allRounder: 4, spinBowler: 3, wicketKeeper: 1 } },
  { block: 'b5300', first: 5301, last: 5316, roles: { topOrderBat: 6, middleOrderBat: 4, wicketKeeper: 4, paceBowler: 1, allRounder: 1 } },
  { block: 'b6000', first: 6000, last: 6183, roles: { paceBowler: 46, allRounder: 40, middleOrderBat: 26, topOrderBat: 24, spinBowler: 22, wicketKeeper: 20, finisher: 5 } },
  { block: 'b6200', first: 6200, last: 6220, roles: { spinBowler: 7, topOrderBat: 4, paceBowler: 4, middleOrderBat: 3, allRounder: 2, wicketKeeper: 1 } },
];

/**
 * Counts must add up to the block's number of ids, because they are dealt by position: b5100 has
 * 24 of both. A block without an entry here becomes entirely 'IND', except b6000, which takes its
 * nations from id ranges.
 */
const _blockNations: Partial<Record<Block, Record<string, number>>> = {
  b5100: { ENG: 7, AUS: 6, WI: 4, NZ: 3, SA: 3, SL: 1 },
  b5300: { AUS: 4, ENG: 4, SA: 4, NZ: 3, AFG: 1 },
  b6200: { WI: 6, BAN: 3, SL: 3, NZ: 3, SA: 2, PAK: 2, ENG: 1, AFG: 1 },
};

/** The nations of the 6000 block by id range. */
export const nationRanges6000: readonly (readonly [string, number, number])[] = [
  ['WI', 6000, 6013], ['AUS', 6014, 6018], ['ENG', 6019, 6026], ['NZ', 6028, 6038], ['AFG', 6039, 6058],
  ['PAK', 6059, 6083], ['SA', 6084, 6094], ['SL', 6095, 6113], ['BAN', 6114, 6138], ['USA', 6139, 6163],
  ['NEP', 6164, 6183],
];

const _nationQuality: Record<string, number> = {
  WI: 0, AUS: 4, ENG: 3, NZ: 2, AFG: -1, PAK: 1, SA: 3, SL: 0, BAN: -2, USA: -9, NEP: -10,
};

/** Players who open by id when they have no explicit batting position; they are made top-order batters. */
export const fixedOpenerIds: ReadonlySet<number> = new Set([
  2, 17, 116, 303, 311, 401, 604, 712, 717, 902, 5013, 5109, 5110, 5308, 5314, 5316, 6039, 6048, 6066, 6067,
  6068, 6119, 6146, 6147,
]);

/**
 * Bowling types outside this set are treated as spin, but 'none' is outside it too, so callers
 * have to rule that out first.
 */
const _paceTypes: ReadonlySet<BowlerType> = new Set(['rightArmFast', 'leftArmFast', 'rightArmMediumFast', 'rightArmSwing', 'leftArmSwing']);
const _leftArm: ReadonlySet<BowlerType> = new Set(['leftArmFast', 'leftArmSwing', 'leftArmOrthodox', 'leftArmChinaman']);

const isBatter = (role: PlayerRole) => role === 'topOrderBat' || role === 'middleOrderBat' || role === 'finisher';
const isSpecialistBowler = (role: PlayerRole) => role === 'paceBowler' || role === 'spinBowler';
/**
 * True for the two blocks whose career figures are computed by formula from batting and wickets.
 * Home players with nation 'IND' are not included.
 */
const isIndianBlock = (d: StockDraft) => d.block === 'b5000' || d.block === 'b5200';

function _blankRatings(): Ratings {
  const r = {} as Ratings;
  for (const key of ratingKeys) r[key] = 50;
  return r;
}

/**
 * The averages given here are the same fallbacks that _careerFigures writes for players without a
 * record. Ratings and lists are created anew per call, so drafts can be changed without affecting
 * one another.
 */
function _draft(id: number, block: Block, team: string, role: PlayerRole, nat: string): StockDraft {
  return {
    id, block, team, role, nat, name: '', format: 'surname', age: 25, jersey: 0, r: _blankRatings(),
    bowlerType: 'none', hand: 'right', form: 68, avgRuns: 25, avgSR: 130, avgEcon: 7.8, avgBowlAvg: 28,
    wickets: 0, weaknesses: [], strengths: [], shotWeaknesses: [], fitness: 0, prefPos: 0, canKeep: false,
    captain: false, q: 0, convention: false,
  };
}

function _idsOf(first: number, last: number): number[] {
  const ids: number[] = [];
  for (let id = first; id <= last; id++) if (!_missingIds.has(id)) ids.push(id);
  return ids;
}

/** Orders a role multiset at random, then moves top-order batters onto the ids that must open. */
function _rolesFor(rng: Rng, ids: readonly number[], counts: RoleCounts): PlayerRole[] {
  const roles = rng.shuffle(expand(counts));
  // Roles are matched to ids by position, so a count table that disagrees with the number of ids
  // has to stop the run instead of leaving players without a role.
  if (roles.length !== ids.length) throw new Error(`role count ${roles.length} for ${ids.length} ids`);
  ids.forEach((id, i) => {
    if (!fixedOpenerIds.has(id) || roles[i] === 'topOrderBat') return;
    // The partner must be a top-order batter on an id that need not open; otherwise fixing one
    // opener would undo another. Because the two roles are swapped, the counts stay as asked. With
    // ids 1, 2, 3 and roles pace, spin, top-order, id 2 must open, so it trades with id 3 and the
    // result is pace, top-order, spin.
    const k = roles.findIndex((r, j) => r === 'topOrderBat' && !fixedOpenerIds.has(ids[j]!));
    if (k < 0) throw new Error(`no top-order batter left for ${id}`);
    roles[k] = roles[i]!;
    roles[i] = 'topOrderBat';
  });
  return roles;
}

function _buildSkeleton(rng: Rng): StockDraft[] {
  const drafts: StockDraft[] = [];
  homeTeams.forEach((team, k) => {
    const spec = _homeSquads[team];
    const ids: number[] = [];
    // The loop ends on the number of ids collected, not on a last id, so skipped ids do not shrink
    // the squad.
    for (let id = 100 * k + 1; ids.length < spec.size; id++) if (!_missingIds.has(id)) ids.push(id);
    const roles = _rolesFor(rng, ids, spec.roles);
    // Home players start as 'IND'; _homeNationalities later replaces the nation of the overseas
    // ones.
    ids.forEach((id, i) => drafts.push(_draft(id, 'home', team, roles[i]!, 'IND')));
  });
  for (const spec of _otherBlocks) {
    const ids = _idsOf(spec.first, spec.last);
    if (spec.block !== 'b6000') {
      const roles = _rolesFor(rng, ids, spec.roles);
      const nations = _blockNations[spec.block];
      const nats = nations === undefined ? ids.map(() => 'IND') : rng.shuffle(expand(nations));
      ids.forEach((id, i) => drafts.push(_draft(id, spec.block, '', roles[i]!, nats[i]!)));
      continue;
    }
    // Deal the 6000 block's roles over its nations until every nation can field a side.
    for (let attempt = 0; ; attempt++) {
      if (attempt > 5000) throw new Error('could not deal the 6000 block roles');
      const roles = rng.shuffle(expand(spec.roles));
      // Splice takes each nation's share off the front of the shuffled list. The ranges together
      // cover the block's 183 ids, so the list is used up exactly.
      const byNation = nationRanges6000.map(([nat, first, last]) => {
        const nIds = _idsOf(first, last);
        return { nat, nIds, roles: roles.splice(0, nIds.length) };
      });
      const ok = byNation.every(({ nat, nIds, roles: r }) => {
        const count = (role: PlayerRole) => r.filter((x) => x === role).length;
        const openers = nIds.filter((id) => fixedOpenerIds.has(id)).length;
        // Without enough top-order batters for the fixed openers, the _rolesFor call below would
        // throw, so such a deal is rejected here and dealt again.
        if (count('topOrderBat') < openers) return false;
        if (nat === 'AUS' || nat === 'ENG') return true;
        // AUS and ENG skip this test, having just 5 and 8 ids. The others need a keeper, two top-
        // or middle-order batters and enough bowling: for NZ with 11 ids, min(6, 8) asks for 6
        // bowlers or all-rounders.
        return count('wicketKeeper') >= 1 && count('paceBowler') + count('spinBowler') + count('allRounder') >= Math.min(6, nIds.length - 3) && count('topOrderBat') + count('middleOrderBat') >= 2;
      });
      if (!ok) continue;
      for (const { nat, nIds, roles: r } of byNation) {
        // The accepted share is turned back into counts because _rolesFor takes counts. It
        // shuffles again within the nation, which leaves the checked totals unchanged, and puts
        // top-order batters on the opener ids.
        const ordered = _rolesFor(rng, nIds, Object.fromEntries(_countRoles(r)) as RoleCounts);
        nIds.forEach((id, i) => drafts.push(_draft(id, 'b6000', '', ordered[i]!, nat)));
      }
      break;
    }
  }
  // Id order matters later: find calls settle on the lowest matching id, and _ages uses the first
  // and last rows of a block.
  drafts.sort((a, b) => a.id - b.id);
  return drafts;
}

function _countRoles(roles: readonly PlayerRole[]): Map<PlayerRole, number> {
  const m = new Map<PlayerRole, number>();
  for (const r of roles) m.set(r, (m.get(r) ?? 0) + 1);
  return m;
}

/** Picks the overseas players of each home squad and gives them nations. */
function _homeNationalities(rng: Rng, drafts: StockDraft[]): void {
  const slots: StockDraft[] = [];
  for (const team of homeTeams) {
    const squad = drafts.filter((d) => d.team === team);
    const want = _homeSquads[team].overseas;
    for (let attempt = 0; ; attempt++) {
      if (attempt > 5000) throw new Error(`no overseas split for ${team}`);
      // The squad is copied before shuffling, so that the chosen players can afterwards be
      // collected in squad order whatever shuffle does to its argument.
      const chosen = new Set(rng.shuffle(squad.slice()).slice(0, want));
      const p604 = squad.find((d) => d.id === 604);
      // Player 604 has to be overseas, so splits of that squad without him are thrown away. In the
      // other squads the lookup finds nobody and the test passes.
      if (p604 !== undefined && !chosen.has(p604)) continue;
      const local = squad.filter((d) => !chosen.has(d));
      const localKeepers = local.filter((d) => d.role === 'wicketKeeper').length;
      const localBowlers = local.filter((d) => d.role === 'allRounder' || isSpecialistBowler(d.role)).length;
      const localBatters = local.filter((d) => isBatter(d.role)).length;
      // What remains after removing the overseas players must still hold a keeper, six bowlers or
      // all-rounders and two batters. For del, with a single keeper, this means that the keeper is
      // never chosen as overseas.
      if (localKeepers < 1 || localBowlers < 6 || localBatters < 2) continue;
      slots.push(...squad.filter((d) => chosen.has(d)));
      break;
    }
  }
  // The 66 entries match the overseas places summed over the ten squads: 15 + 13 + 11 + 10 + 7 + 5
  // + 5. Changing a squad's overseas number needs a matching change here.
  const nations = rng.shuffle(expand({ AUS: 15, SA: 13, ENG: 11, NZ: 10, WI: 7, AFG: 5, SL: 5 }));
  slots.forEach((d, i) => (d.nat = nations[i]!));
  const p604 = slots.find((d) => d.id === 604)!;
  // Player 604 must be 'SA'. Trading nations with the first 'SA' player, instead of just setting
  // the value, keeps the nation totals intact.
  if (p604.nat !== 'SA') {
    const sa = slots.find((d) => d.nat === 'SA')!;
    sa.nat = p604.nat;
    p604.nat = 'SA';
  }
}

/**
 * Deals bowling types from fixed counts that must equal the number of players in each group, so a
 * change to the role tables has to be carried over here. Keepers and the batters not drawn as
 * part-timers keep 'none'.
 */
function _bowlerTypes(rng: Rng, drafts: StockDraft[]): void {
  const give = (players: StockDraft[], counts: Partial<Record<BowlerType, number>>) => {
    const types = rng.shuffle(expand(counts));
    if (types.length !== players.length) throw new Error('bowler type count mismatch');
    players.forEach((d, i) => (d.bowlerType = types[i]!));
  };
  give(drafts.filter((d) => d.role === 'paceBowler'), { rightArmFast: 68, rightArmMediumFast: 25, leftArmFast: 22, leftArmSwing: 7, rightArmSwing: 2 });
  give(drafts.filter((d) => d.role === 'spinBowler'), { leftArmOrthodox: 20, rightArmOffSpin: 14, rightArmLegSpin: 24, leftArmChinaman: 3 });
  const allRounders = rng.shuffle(drafts.filter((d) => d.role === 'allRounder'));
  // The 100 all-rounders are shuffled and cut at 47: the front part receives pace types, the
  // remaining 53 spin types (26 + 17 + 10).
  give(allRounders.slice(0, 47), { rightArmMediumFast: 35, rightArmFast: 6, leftArmFast: 2, leftArmSwing: 2, rightArmSwing: 2 });
  give(allRounders.slice(47), { leftArmOrthodox: 26, rightArmOffSpin: 17, rightArmLegSpin: 10 });
  const partTimers = rng.shuffle(drafts.filter((d) => isBatter(d.role))).slice(0, 14);
  give(partTimers, { rightArmOffSpin: 6, leftArmOrthodox: 8 });
}

/**
 * The offset is later added to the main batting and bowling draws. It depends on the nation for
 * home and b6000 players, so nations must be settled first. A 'USA' player in b6000 drawing 2 gets
 * −9 + 2 = −7.
 */
function _qualityOf(rng: Rng, d: StockDraft): number {
  switch (d.block) {
    case 'home':
      return d.nat === 'IND' ? rng.tri(-6, 6) : rng.tri(3, 10);
    case 'b5000':
      return rng.tri(-8, 2);
    case 'b5100':
      return rng.tri(-1, 8);
    case 'b5200':
      return rng.tri(-11, -3);
    case 'b5300':
      return rng.tri(-4, 5);
    case 'b6000':
      return (_nationQuality[d.nat] ?? 0) + rng.tri(-5, 5);
    case 'b6200':
      return rng.tri(-6, 3);
  }
}

/**
 * Draws the ratings from role, bowling type, age and quality, all of which must be set beforehand.
 * Most sub-ratings are offsets from the player's main batting or bowling figure, so strong players
 * tend to be strong throughout.
 */
function _ratings(rng: Rng, d: StockDraft): void {
  const q = d.q;
  const r = d.r;
  // Rounds first and clamps second, which keeps results whole and inside the stock range. A
  // batting draw of 84 with a quality of 10 gives 94 and is cut to 92.
  const lim = (key: RatingKey, v: number) => clampTo(Math.round(v), stockRanges[key][0], stockRanges[key][1]);
  const role = d.role;
  const batBase: Record<PlayerRole, () => number> = {
    topOrderBat: () => rng.tri(62, 86) + q,
    middleOrderBat: () => rng.tri(58, 84) + q,
    finisher: () => rng.tri(55, 80) + q,
    wicketKeeper: () => rng.tri(52, 80) + q,
    allRounder: () => rng.tri(46, 78) + q,
    // Specialist bowlers take half the quality offset in batting, so a strong group does not turn
    // its tail into batters. An odd offset leaves a half, which lim rounds away.
    paceBowler: () => rng.tri(10, 40) + q / 2,
    spinBowler: () => rng.tri(12, 42) + q / 2,
  };
  r.batting = lim('batting', batBase[role]());
  // Indian bowlers' career averages follow from their batting; keep them above the lowest average.
  if (isIndianBlock(d) && (role === 'allRounder' || isSpecialistBowler(role)) && r.batting < 29) r.batting = 29 + rng.int(0, 6);
  // Read after the minimum for Indian bowlers has been applied, so the sub-ratings below follow
  // the final batting figure.
  const bat = r.batting;
  const powerLift: Record<PlayerRole, [number, number]> = {
    topOrderBat: [-8, 8], middleOrderBat: [-6, 8], finisher: [5, 15], wicketKeeper: [-6, 6], allRounder: [-2, 10],
    paceBowler: [-3, 12], spinBowler: [-5, 8],
  };
  r.power = lim('power', bat + rng.tri(...powerLift[role]));
  const aggression: Record<PlayerRole, [number, number]> = {
    topOrderBat: [50, 85], middleOrderBat: [45, 80], finisher: [78, 96], wicketKeeper: [50, 82], allRounder: [55, 88],
    paceBowler: [35, 70], spinBowler: [35, 66],
  };
  r.aggression = lim('aggression', rng.tri(...aggression[role]));
  // Each year past 32 costs a point: a draw of 80 at age 36 becomes 76. Fielding below does the
  // same from 34 on.
  r.running = lim('running', rng.tri(58, 90) - Math.max(0, d.age - 32));
  if (isSpecialistBowler(role)) {
    // Lower-order batting: only the exceptions get sub-ratings of their own (see _conventions).
    r.technique = lim('technique', bat + rng.tri(5, 20));
    r.temperament = lim('temperament', rng.tri(40, 65));
    r.style = lim('style', rng.tri(48, 75));
    r.vsPace = lim('vsPace', bat + rng.tri(5, 20));
    r.vsSpin = lim('vsSpin', bat + rng.tri(8, 22));
  } else {
    // The zero pairs for the two bowler roles are there to complete the record type; this branch
    // is not reached by specialist bowlers.
    const tech: Record<PlayerRole, [number, number]> = {
      topOrderBat: [-3, 8], middleOrderBat: [-4, 6], finisher: [-14, -2], wicketKeeper: [-5, 5], allRounder: [-8, 3],
      paceBowler: [0, 0], spinBowler: [0, 0],
    };
    r.technique = lim('technique', bat + rng.tri(...tech[role]));
    r.temperament = lim('temperament', bat + rng.tri(-4, 10));
    r.style = lim('style', rng.tri(48, 86));
    r.vsPace = lim('vsPace', bat + rng.tri(-6, 6));
    r.vsSpin = lim('vsSpin', bat + rng.tri(-6, 6));
  }

  if (d.bowlerType === 'none') {
    // Fixed values for players who do not bowl. _conventions later gives three batters another
    // bowling figure, and one of those supplies the lower end of the range.
    r.bowling = 30;
    r.pace = r.control = r.variation = r.death = r.composure = 50;
  } else {
    let bowl: number;
    if (isSpecialistBowler(role)) bowl = rng.tri(62, 88) + q;
    else if (role === 'allRounder') bowl = rng.tri(50, 80) + q;
    else bowl = rng.tri(36, 52);
    // These limits are narrower than the stock range of 25 to 95. The ends are left for rows
    // chosen later: 25 in _conventions and 95 in _extremes.
    r.bowling = clampTo(Math.round(bowl), 36, 94);
    const b = r.bowling;
    const type = d.bowlerType;
    const pace: Partial<Record<BowlerType, [number, number]>> = {
      rightArmFast: [84, 94], leftArmFast: [82, 93], rightArmMediumFast: [72, 86], rightArmSwing: [70, 82], leftArmSwing: [70, 82],
    };
    // The non-null assertion holds because the table above lists the same five types as
    // _paceTypes. Adding a pace type to one requires adding it to the other.
    r.pace = lim('pace', _paceTypes.has(type) ? rng.tri(...pace[type]!) : rng.tri(40, 58));
    const spin = !_paceTypes.has(type);
    r.control = lim('control', b + rng.tri(-6, 6));
    r.variation = lim('variation', b + rng.tri(spin ? -4 : -8, spin ? 10 : 6));
    r.death = lim('death', b + rng.tri(spin ? -12 : -8, spin ? 4 : 8));
    r.composure = lim('composure', b + rng.tri(-6, 6));
  }
  r.catching = lim('catching', role === 'wicketKeeper' ? rng.tri(80, 96) : rng.tri(52, 90));
  r.fielding = lim('fielding', rng.tri(50, 92) - Math.max(0, d.age - 33));
}

/** 153 of the 185 specialist bowlers keep the stock batting defaults; the others bat a little. */
function _conventions(rng: Rng, drafts: StockDraft[]): void {
  const bowlers = drafts.filter((d) => isSpecialistBowler(d.role));
  // The weight rises with batting above 20, so better batters are likelier to be exceptions:
  // batting 20 or less weighs 1, batting 40 weighs 1 + 20 / 4 = 6.
  const exceptions = new Set(rng.weightedSample(bowlers, 32, (d) => 1 + Math.max(0, d.r.batting - 20) / 4));
  for (const d of bowlers) {
    if (exceptions.has(d)) {
      d.convention = false;
      // Moves an exception off the default technique of 50, so that among specialist bowlers this
      // value occurs just on rows that follow the convention.
      if (d.r.technique === 50) d.r.technique = 51;
      continue;
    }
    // Power, aggression and running are not reset and keep the values drawn in _ratings.
    d.convention = true;
    d.r.technique = 50;
    d.r.temperament = 50;
    d.r.style = 50;
    d.r.vsPace = 60;
    d.r.vsSpin = 60;
  }
  // Three non-bowlers are listed with a bowling rating other than the usual 30.
  const nonBowlers = rng.shuffle(drafts.filter((d) => d.bowlerType === 'none' && isBatter(d.role)));
  [25, 35, 40].forEach((v, i) => (nonBowlers[i]!.r.bowling = v));
}

/** Makes every end of every stock range occur. */
function _extremes(rng: Rng, drafts: StockDraft[]): void {
  const used = new Set<StockDraft>();
  // Overwrites one rating on a random matching row not used before. Since a row is used once, no
  // forced value can be replaced by a later call. The other ratings are not recalculated, and each
  // call narrows the choice for those after it.
  const force = (key: RatingKey, value: number, pred: (d: StockDraft) => boolean) => {
    const candidates = drafts.filter((d) => pred(d) && !used.has(d));
    const d = rng.pick(candidates);
    used.add(d);
    d.r[key] = value;
    return d;
  };
  // Convention rows are excluded because forcing technique, temperament, style, vsPace or vsSpin
  // on them would break their shared defaults.
  const bowlerException = (d: StockDraft) => isSpecialistBowler(d.role) && !d.convention && !isIndianBlock(d);
  const pacer = (d: StockDraft) => d.role === 'paceBowler' && _paceTypes.has(d.bowlerType);
  const spinner = (d: StockDraft) => d.bowlerType !== 'none' && !_paceTypes.has(d.bowlerType) && d.role === 'spinBowler';
  const homeStar = (d: StockDraft) => d.block === 'home';
  // Indian blocks are left out because their batting average follows directly from batting: 10
  // would give 2.2, below the intended lowest figure.
  const tail = force('batting', 10, (d) => d.role === 'paceBowler' && !isIndianBlock(d) && d.block !== 'home');
  tail.r.power = 12;
  force('batting', 92, (d) => d.role === 'topOrderBat' && homeStar(d));
  force('power', 98, (d) => d.role === 'finisher' && homeStar(d));
  force('technique', 30, bowlerException);
  force('technique', 91, (d) => d.role === 'topOrderBat');
  force('temperament', 40, bowlerException);
  force('temperament', 99, (d) => d.role === 'topOrderBat' && homeStar(d));
  force('aggression', 35, (d) => isSpecialistBowler(d.role));
  force('aggression', 96, (d) => d.role === 'finisher');
  force('style', 48, bowlerException);
  force('style', 96, (d) => isBatter(d.role));
  force('running', 52, (d) => d.age >= 33);
  force('running', 94, (d) => d.age <= 25);
  force('vsPace', 28, bowlerException);
  force('vsPace', 96, (d) => d.role === 'topOrderBat');
  force('vsSpin', 32, bowlerException);
  force('vsSpin', 96, (d) => d.role === 'middleOrderBat');
  force('bowling', 95, (d) => pacer(d) && homeStar(d));
  force('pace', 95, (d) => d.role === 'paceBowler' && d.bowlerType === 'rightArmFast');
  force('pace', 39, spinner);
  force('control', 96, (d) => isSpecialistBowler(d.role) && d.r.bowling >= 80);
  force('variation', 48, (d) => d.role === 'allRounder' && d.r.bowling <= 62);
  force('variation', 98, (d) => spinner(d) && d.r.bowling >= 80);
  force('death', 40, (d) => d.role === 'allRounder' && d.r.bowling <= 62);
  force('death', 98, (d) => pacer(d) && d.r.bowling >= 82);
  force('composure', 94, (d) => isSpecialistBowler(d.role) && d.r.bowling >= 80);
  force('catching', 48, (d) => d.role === 'paceBowler');
  force('catching', 98, (d) => d.role === 'wicketKeeper');
  force('fielding', 46, (d) => d.age >= 32);
  force('fielding', 98, (d) => d.age <= 27);
  // An Indian bowler batting 28 gives the table's lowest batting average (0.22 × 28).
  const low = force('batting', 28, (d) => d.block === 'b5200' && d.role === 'paceBowler');
  // Power was drawn around the earlier batting figure, so it is brought back to a level that fits
  // a batting of 28.
  low.r.power = clampTo(low.r.power, 28, 45);
  if (!low.convention) {
    low.r.technique = Math.max(low.r.technique, 30);
    low.r.vsPace = Math.max(low.r.vsPace, 28);
  }
}

/**
 * Must run after nations are given, since home ages depend on them, and before _ratings and
 * _extremes, which read age.
 */
function _ages(rng: Rng, drafts: StockDraft[]): void {
  for (const d of drafts) {
    switch (d.block) {
      case 'home':
        d.age = d.nat === 'IND' ? rng.tri(19, 37) : rng.tri(23, 36);
        break;
      case 'b5000':
        d.age = rng.tri(21, 33);
        break;
      case 'b5100':
        d.age = rng.tri(24, 35);
        break;
      case 'b5200':
        d.age = rng.tri(20, 35);
        break;
      case 'b5300':
        d.age = rng.tri(22, 34);
        break;
      case 'b6000':
        d.age = rng.tri(18, 37);
        break;
      case 'b6200':
        d.age = rng.tri(18, 30);
        break;
    }
  }
  // Two b6000 players get ages outside the block's bounds of 18 to 37. The youngest may not be a
  // keeper.
  rng.pick(drafts.filter((d) => d.nat === 'AFG' && d.block === 'b6000' && d.role !== 'wicketKeeper')).age = 15;
  rng.pick(drafts.filter((d) => d.nat === 'USA' && d.block === 'b6000')).age = 44;
  // Both ends of the younger Indian block occur.
  const young = drafts.filter((d) => d.block === 'b5200');
  young[0]!.age = 20;
  young[young.length - 1]!.age = 35;
}

/**
 * Derives career records from the final ratings, so it has to follow _extremes. Blocks b6000 and
 * b6200 keep the fallback figures, the two Indian blocks use fixed formulas, and the rest get
 * formulas with random spread.
 */
function _careerFigures(rng: Rng, drafts: StockDraft[]): void {
  for (const d of drafts) {
    const bowls = d.bowlerType !== 'none';
    if (d.block === 'b6000' || d.block === 'b6200') {
      d.avgRuns = 25.0;
      d.avgSR = 130.0;
      d.avgEcon = 7.8;
      d.avgBowlAvg = 28.0;
      d.wickets = 0;
      continue;
    }
    if (isIndianBlock(d)) {
      const b = d.r.batting;
      d.wickets = !bowls ? 0 : isBatter(d.role) ? rng.int(1, 8) : rng.tri(5, 90);
      // Apart from the wicket draw, nothing here is random. Batting 80 without wickets gives an
      // average of 25.6 and a strike rate of 125 + 1.2 × 10 = 137.
      if (d.wickets === 0) {
        d.avgRuns = round(0.32 * b, 2);
        d.avgSR = round(125 + 1.2 * clampTo(b - 70, 0, 30), 1);
        d.avgEcon = 7.8;
        d.avgBowlAvg = 28.0;
      } else {
        d.avgRuns = round(0.22 * b, 2);
        d.avgSR = 130.0;
        // More wickets mean better figures, with a cap for small hauls. 60 wickets give 11.3 − 2.4
        // = 8.9 and 41.6 − 10.8 = 30.8; 20 wickets would give 10.5 and 38, so the caps of 9.6 and
        // 36 apply.
        d.avgEcon = round(Math.min(9.6, 11.3 - 0.04 * d.wickets), 2);
        d.avgBowlAvg = round(Math.min(36.0, 41.6 - 0.18 * d.wickets), 2);
      }
      continue;
    }
    const b = d.r.batting;
    const runsShare = isBatter(d.role) || d.role === 'wicketKeeper' ? 0.42 : d.role === 'allRounder' ? 0.36 : 0.3;
    // The upper limit stays just under the 48.5 given to one player at the end, which makes that
    // row the sole leader. The limits on strike rate, economy and bowling average leave similar
    // room.
    d.avgRuns = round(clampTo(b * runsShare + rng.tri(-4, 6), 6.5, 48.2), 2);
    const srLift: Record<PlayerRole, number> = {
      topOrderBat: 5, middleOrderBat: 0, finisher: 28, wicketKeeper: 2, allRounder: 8, paceBowler: -12, spinBowler: -14,
    };
    d.avgSR = round(clampTo(100 + d.r.power * 0.5 + srLift[d.role] + rng.tri(-8, 8), 99.0, 236.0), 1);
    if (!bowls) {
      d.wickets = 0;
      d.avgEcon = 7.8;
      d.avgBowlAvg = 28.0;
      continue;
    }
    d.wickets = isSpecialistBowler(d.role) ? rng.tri(10, 160) : d.role === 'allRounder' ? rng.tri(4, 110) : rng.int(0, 12);
    // A part-time bowler can draw zero wickets, and then gets the fallback figures instead of
    // averages without wickets behind them.
    if (d.wickets === 0) {
      d.avgEcon = 7.8;
      d.avgBowlAvg = 28.0;
      continue;
    }
    // A bowling rating of 80 gives 10.2 − 2.4 = 7.8 before the spread, whose draw is divided by
    // ten to move the economy in tenths.
    d.avgEcon = round(clampTo(10.2 - d.r.bowling * 0.03 + rng.tri(-4, 4) / 10, 6.7, 9.5), 2);
    d.avgBowlAvg = round(clampTo(44 - d.r.bowling * 0.22 + rng.tri(-3, 3), 19.5, 35.5), 1);
  }
  const free = (d: StockDraft) => d.block === 'home';
  // A candidate is certain, because _extremes has set batting 92 on a home top-order player. The
  // wicket taker below is covered likewise by the home pace bowler with bowling 95.
  rng.pick(drafts.filter((d) => free(d) && d.role === 'topOrderBat' && d.r.batting >= 84)).avgRuns = 48.5;
  rng.pick(drafts.filter((d) => free(d) && d.role === 'finisher')).avgSR = 237.0;
  rng.pick(drafts.filter((d) => free(d) && d.role === 'spinBowler')).avgSR = 98.4;
  const wicketTaker = rng.pick(drafts.filter((d) => free(d) && d.role === 'paceBowler' && d.r.bowling >= 82));
  wicketTaker.wickets = 196;
  wicketTaker.avgEcon = 6.6;
  wicketTaker.avgBowlAvg = 19.2;
}

function _formAndFitness(rng: Rng, drafts: StockDraft[]): void {
  for (const d of drafts) d.form = isIndianBlock(d) ? 68 : rng.tri(56, 94);
  const others = drafts.filter((d) => !isIndianBlock(d));
  const [lo, hi] = rng.shuffle(others.slice()).slice(0, 2);
  // Two different rows are pinned so that both ends of the form range occur. Players in the Indian
  // blocks stay at 68.
  lo!.form = 56;
  hi!.form = 94;

  const fitnessRows: StockDraft[] = [
    ...rng.shuffle(drafts.filter((d) => d.block === 'home')).slice(0, 42),
    ...rng.shuffle(drafts.filter((d) => d.block.startsWith('b5'))).slice(0, 21),
    ...rng.shuffle(drafts.filter((d) => d.block === 'b6000')).slice(0, 120),
    ...drafts.filter((d) => d.block === 'b6200'),
  ];
  for (const d of fitnessRows) d.fitness = rng.tri(68, 92);
  // The list is built block by block, so the lowest figure goes to a home player and the highest
  // to the last b6200 row.
  fitnessRows[0]!.fitness = 68;
  fitnessRows[fitnessRows.length - 1]!.fitness = 92;
}

/**
 * Gives each row its number of values so that every value occurs exactly as often as asked and
 * no row holds a value twice.
 */
function _assignExact<V extends string>(rng: Rng, counts: readonly number[], freq: Record<V, number>): V[][] | null {
  const values = Object.keys(freq) as V[];
  // Rows wanting the most values go first, while the choice is widest. The index is kept so that
  // results return to the caller's row order; the random tie breaks up equal counts.
  const order = counts.map((c, i) => ({ c, i, tie: rng.double() })).sort((a, b) => b.c - a.c || a.tie - b.tie);
  const remaining = { ...freq };
  const out: V[][] = counts.map(() => []);
  for (let k = 0; k < order.length; k++) {
    const { c, i } = order[k]!;
    const rowsLeft = order.length - k;
    // A value fits a row once, so one with as many copies left as rows must go into this row. With
    // counts [2, 1] and a: 2, b: 1, the first row must take a and adds b; the second then must
    // take a, and nothing remains.
    const chosen = values.filter((v) => remaining[v] >= rowsLeft);
    // More compulsory values than places means that this deal cannot be completed. Null tells the
    // caller to try again with new draws.
    if (chosen.length > c) return null;
    while (chosen.length < c) {
      const open = values.filter((v) => remaining[v] > 0 && !chosen.includes(v));
      if (open.length === 0) return null;
      chosen.push(rng.weightedSample(open, 1, (v) => remaining[v])[0]!);
    }
    for (const v of chosen) remaining[v]--;
    out[i] = rng.shuffle(chosen);
  }
  return values.every((v) => remaining[v] === 0) ? out : null;
}

function _strengthsAndWeaknesses(rng: Rng, drafts: StockDraft[]): void {
  const batWeight = (d: StockDraft) => (isBatter(d.role) || d.role === 'wicketKeeper' ? 4 : d.role === 'allRounder' ? 2 : 0.6);
  const main = drafts.filter((d) => d.block === 'home' || d.block === 'b6000' || d.block === 'b6200');
  const weakRows = rng.weightedSample(main, 232, batWeight);
  const b5 = drafts.filter((d) => d.block.startsWith('b5'));
  const strengthOnly = rng.weightedSample(b5, 36, batWeight);
  const strengthRows = [...weakRows, ...strengthOnly].sort((a, b) => b.r.batting + rng.int(0, 12) - (a.r.batting + rng.int(0, 12)));
  // Counts fall from 4 to 1 over 268 rows, so rows sorted to the front as better batters receive
  // more strengths. The 523 places equal the sum of the frequencies below; otherwise no attempt
  // could succeed.
  const strengthCounts = [...Array(10).fill(4), ...Array(45).fill(3), ...Array(135).fill(2), ...Array(78).fill(1)] as number[];
  const strengthFreq: Record<Exclude<BatterStrength, 'hook'>, number> = { pull: 157, slogSweep: 101, coverDrive: 98, straightDrive: 81, cut: 50, ramp: 19, sweep: 17 };
  let strengths: BatterStrength[][] | null = null;
  for (let attempt = 0; strengths === null; attempt++) {
    if (attempt > 200) throw new Error('could not hand out strengths');
    strengths = _assignExact(rng, strengthCounts, strengthFreq);
  }
  strengthRows.forEach((d, i) => (d.strengths = strengths![i]!));

  // 39 rows get two weaknesses and 193 get one, 271 in all, the same as the sum of weakFreq.
  const weakCounts = weakRows.map((_, i) => (i < 39 ? 2 : 1));
  // The return value is not used, so the mixing relies on shuffle reordering the array itself.
  rng.shuffle(weakCounts);
  const weakFreq = { spin: 95, bouncer: 50, swing: 43, yorker: 32, pace: 32, slowerBall: 13, darted: 3, flighted: 3 } as Record<BatterWeakness, number>;
  let weaknesses: BatterWeakness[][] | null = null;
  for (let attempt = 0; weaknesses === null; attempt++) {
    if (attempt > 200) throw new Error('could not hand out weaknesses');
    weaknesses = _assignExact(rng, weakCounts, weakFreq);
  }
  weakRows.forEach((d, i) => (d.weaknesses = weaknesses![i]!));

  const shotRows = rng.weightedSample(drafts.filter((d) => d.block === 'home'), 7, (d) => (isSpecialistBowler(d.role) ? 1 : 3));
  const shots: BatterStrength[] = ['hook', 'sweep', 'ramp', 'pull', 'cut', 'slogSweep', 'coverDrive'];
  shotRows.forEach((d, i) => {
    const open = rng.shuffle(shots.filter((s) => !d.strengths.includes(s)));
    // The first two rows get two shots and the other five one. A player has at most four
    // strengths, so at least three of the seven shots are open and the slice is never short.
    d.shotWeaknesses = open.slice(0, i < 2 ? 2 : 1);
  });
}

function _positionsKeepersCaptains(rng: Rng, drafts: StockDraft[]): void {
  // Players in fixedOpenerIds are left out, because their place comes from having no explicit
  // position.
  const eligible = drafts.filter((d) => (d.block === 'home' || d.block === 'b6000' || d.block === 'b5100' || d.block === 'b5300') && !fixedOpenerIds.has(d.id));
  const chosen = rng.shuffle(eligible.slice()).slice(0, 34);
  const slotFor: Record<PlayerRole, () => number> = {
    topOrderBat: () => rng.pick([1, 1, 1, 3]),
    middleOrderBat: () => rng.int(3, 5),
    finisher: () => rng.int(5, 7),
    wicketKeeper: () => rng.pick([1, 5, 6, 7]),
    allRounder: () => rng.int(5, 8),
    paceBowler: () => rng.int(9, 11),
    spinBowler: () => rng.int(9, 11),
  };
  for (const d of chosen) d.prefPos = slotFor[d.role]();
  // Makes sure that position 1 occurs, and the next step does the same for 11. That one changes a
  // specialist bowler, whose position was 9 or higher, so it cannot remove the 1 secured here.
  if (!chosen.some((d) => d.prefPos === 1)) chosen.find((d) => d.role === 'topOrderBat' || d.role === 'wicketKeeper')!.prefPos = 1;
  if (!chosen.some((d) => d.prefPos === 11)) {
    const tail = chosen.find((d) => isSpecialistBowler(d.role));
    if (tail === undefined) throw new Error('no tail-ender among preferred positions');
    tail.prefPos = 11;
  }

  const outfieldKeeper = (block: Block, team: string | null, nat: string | null) =>
    rng.pick(drafts.filter((d) => d.block === block && (team === null || d.team === team) && (nat === null || d.nat === nat) && (d.role === 'topOrderBat' || d.role === 'middleOrderBat') && !d.canKeep));
  outfieldKeeper('home', 'del', 'IND').canKeep = true;
  outfieldKeeper('home', 'pun', 'IND').canKeep = true;
  outfieldKeeper('b5100', null, null).canKeep = true;
  outfieldKeeper('b5100', null, null).canKeep = true;
  outfieldKeeper('b5300', null, null).canKeep = true;
  for (const nat of ['WI', 'NZ', 'SL', 'BAN', 'AFG']) outfieldKeeper('b6000', null, nat).canKeep = true;
  // Two home players in the keeper role are flagged as well. The others in that role keep false,
  // so the flag must not be read as a test for keepers.
  for (const d of rng.shuffle(drafts.filter((x) => x.block === 'home' && x.role === 'wicketKeeper')).slice(0, 2)) d.canKeep = true;

  for (const team of ['kol', 'del', 'raj', 'hyd', 'lko', 'guj']) {
    // Ranks Indian non-bowlers of 26 or older by the better of batting and bowling, so an
    // all-rounder with 70 and 84 comes before a batter with 82. The list must not be empty, as its
    // first entry is used unchecked.
    const leaders = drafts
      .filter((d) => d.team === team && d.nat === 'IND' && d.age >= 26 && (isBatter(d.role) || d.role === 'allRounder' || d.role === 'wicketKeeper'))
      .sort((a, b) => Math.max(b.r.batting, b.r.bowling) - Math.max(a.r.batting, a.r.bowling));
    leaders[0]!.captain = true;
  }
}

function _handedness(rng: Rng, drafts: StockDraft[]): void {
  for (const d of drafts) d.hand = 'right';
  // Exactly 147 players become left-handed batters, with left-arm bowlers three times as likely to
  // be drawn. Bowling types must therefore already be dealt.
  for (const d of rng.weightedSample(drafts, 147, (x) => (_leftArm.has(x.bowlerType) ? 3 : 1))) d.hand = 'left';
}

function _names(rng: Rng, names: NameMaker, drafts: StockDraft[]): void {
  // The 494 entries match the number of drafts and are dealt by position, so a change in the size
  // of the table needs new counts here.
  const formats = rng.shuffle(expand<NameFormat>({ surname: 407, initial: 81, two: 6 }));
  drafts.forEach((d, i) => (d.format = formats[i]!));
  // 604 reappears in a league table under the surname alone.
  const p604 = drafts.find((d) => d.id === 604)!;
  if (p604.format !== 'initial') {
    // Swapping formats with another player keeps the number of each format unchanged.
    const other = drafts.find((d) => d.format === 'initial' && d.id !== 604)!;
    other.format = p604.format;
    p604.format = 'initial';
  }
  const shortest = drafts.find((d) => d.format === 'surname' && d.block === 'b6000' && d.nat === 'USA')!;
  // Player 604 cannot be picked here although he now has the initial format, because his nation is
  // 'SA'.
  const longest = drafts.find((d) => d.format === 'initial' && d.block === 'home' && (d.nat === 'ENG' || d.nat === 'AUS' || d.nat === 'NZ'))!;
  for (const d of drafts) {
    if (d === shortest) {
      d.name = 'Vek';
      names.reserve(d.name);
      continue;
    }
    // One row asks for a length of exactly 14, the maximum allowed, so that the longest name
    // occurs; the others leave the length open.
    d.name = names.make({ format: d.format, nationality: d.nat, length: d === longest ? 14 : null, maxLength: 14 });
  }
}

/**
 * The order is binding: nations come before ages and quality, these and bowling types before
 * _ratings, then _conventions before _extremes, whose choices depend on the convention flag.
 * Career figures, strengths and captains read the finished ratings. Names come last and need the
 * nation.
 */
export function generateStock(rng: Rng, names: NameMaker): StockDraft[] {
  const drafts = _buildSkeleton(rng);
  _homeNationalities(rng, drafts);
  _bowlerTypes(rng, drafts);
  _ages(rng, drafts);
  for (const d of drafts) d.q = _qualityOf(rng, d);
  for (const d of drafts) _ratings(rng, d);
  _conventions(rng, drafts);
  _extremes(rng, drafts);
  _careerFigures(rng, drafts);
  _formAndFitness(rng, drafts);
  _strengthsAndWeaknesses(rng, drafts);
  _positionsKeepersCaptains(rng, drafts);
  _handedness(rng, drafts);
  _names(rng, names, drafts);
  if (NameMaker.isBlocked('Vek')) throw new Error('Vek is blocked');
  return drafts;
}

export { isBatter, isSpecialistBowler };

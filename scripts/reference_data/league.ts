/*
 * Generates the player drafts of four leagues from fixed count tables, so that the totals of
 * roles, nations, bowling types and batting profiles come out the same whatever the draws. Ids,
 * sides, roles and nations are dealt league by league, and a deal is repeated until each side is
 * balanced. Later passes edit the same draft objects in place: attributes per role, then
 * duplicates, then range ends, then names. Once a counted value is dealt, corrections swap it
 * between two players instead of overwriting it.
 */
import type { BowlerType, Handedness, PlayerRole } from '../../src/models/player';
import type { BatProfile, BowlProfile } from '../../src/data/rating_profiles';
import { type NameFormat, NameMaker } from './names';
import { type Rng, clampTo, expand } from './rng';
import type { StockDraft } from './stock';

export type LeagueId = 'psl' | 'bbl' | 'sa20' | 'hundred';

/**
 * One player under construction: _blank fills it with placeholders and the passes of
 * generateLeague write into the same object.
 */
export interface LeagueDraft {
  id: number;
  league: LeagueId;
  team: string;
  role: PlayerRole;
  nat: string;
  name: string;
  format: NameFormat;
  age: number;
  batProfile: BatProfile;
  batBase: number;
  bowlerType: BowlerType;
  /**
   * Set even when bowlerType is 'none', with a draw from 20 to 30; part-time bowlers draw from 30
   * to 46.
   */
  bowlBase: number;
  hand: Handedness;
  /**
   * Null when bowlerType is 'none'; the two are dealt and swapped as a pair.
   */
  bowlProfile: BowlProfile | null;
  /** Whether this row was placed in a later pass than its team's first block of ids. */
  addition: boolean;
}

interface _LeaguePlan {
  league: LeagueId;
  start: number;
  teams: readonly string[];
  /**
   * One count per entry of teams, in the same order.
   */
  firstPass: readonly number[];
  /**
   * Ids the first pass steps over. With 301070 skipped, 83 players from 301000 end at 301083, just
   * before the addition 301084.
   */
  skip: readonly number[];
  /**
   * These ids must lie outside the first pass's run, since generateLeague keeps one draft per id
   * in its map.
   */
  additions: readonly (readonly [number, string])[];
  /**
   * Must add up to the league's head count, firstPass plus additions: for psl 80 + 8 = 88, and 25
   * + 21 + 15 + 9 + 9 + 8 + 1 = 88.
   */
  roles: Partial<Record<PlayerRole, number>>;
  /**
   * Sums to the same head count, because nations are handed out by position in the block.
   */
  nations: Record<string, number>;
}

/**
 * A changed squad size or role count needs matching changes in the tables below: the plans make 88
 * + 84 + 58 + 53 = 283 players, and the per-role tables and name formats are sized to that. The
 * order counts too, for generateLeague finds the sa20 plan by its index.
 */
export const leaguePlans: readonly _LeaguePlan[] = [
  {
    league: 'psl', start: 300000,
    teams: ['psl_isb', 'psl_khi', 'psl_lhr', 'psl_mul', 'psl_pes', 'psl_qet', 'psl_hyd', 'psl_rwp'],
    firstPass: [10, 14, 9, 8, 11, 11, 8, 9], skip: [],
    additions: [[300080, 'psl_isb'], [300082, 'psl_khi'], [300084, 'psl_lhr'], [300086, 'psl_mul'], [300088, 'psl_pes'], [300090, 'psl_qet'], [300093, 'psl_rwp'], [300096, 'psl_hyd']],
    roles: { paceBowler: 25, allRounder: 21, topOrderBat: 15, middleOrderBat: 9, spinBowler: 9, wicketKeeper: 8, finisher: 1 },
    nations: { PAK: 71, ENG: 5, ZIM: 4, SA: 3, NZ: 2, AUS: 1, BAN: 1, OMA: 1 },
  },
  {
    league: 'bbl', start: 301000,
    teams: ['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlr', 'bbl_mlc', 'bbl_per', 'bbl_sye', 'bbl_syl'],
    firstPass: [10, 10, 11, 10, 11, 11, 7, 13], skip: [301070],
    additions: [[301084, 'bbl_sye']],
    roles: { paceBowler: 24, allRounder: 20, topOrderBat: 14, middleOrderBat: 8, spinBowler: 8, wicketKeeper: 8, finisher: 2 },
    nations: { AUS: 74, ENG: 8, NZ: 1, USA: 1 },
  },
  {
    league: 'sa20', start: 302000,
    teams: ['sa_dur', 'sa_jhb', 'sa_ct', 'sa_prl', 'sa_pre', 'sa_gqe'],
    firstPass: [8, 11, 8, 10, 9, 11], skip: [],
    additions: [[302057, 'sa_ct']],
    roles: { paceBowler: 16, allRounder: 14, topOrderBat: 10, middleOrderBat: 6, spinBowler: 6, wicketKeeper: 5, finisher: 1 },
    nations: { SA: 46, ENG: 8, NZ: 1, SL: 1, USA: 1, WI: 1 },
  },
  {
    league: 'hundred', start: 303000,
    teams: ['hnd_bir', 'hnd_lsp', 'hnd_man', 'hnd_ovl', 'hnd_sou', 'hnd_lee', 'hnd_tre', 'hnd_wel'],
    firstPass: [5, 5, 8, 7, 6, 6, 8, 6], skip: [],
    additions: [[303051, 'hnd_bir'], [303052, 'hnd_wel']],
    roles: { paceBowler: 15, allRounder: 13, topOrderBat: 9, middleOrderBat: 5, spinBowler: 5, wicketKeeper: 5, finisher: 1 },
    nations: { ENG: 53 },
  },
];

export const leagueHomeNation: Record<LeagueId, string> = { psl: 'PAK', bbl: 'AUS', sa20: 'SA', hundred: 'ENG' };

/** League players who duplicate another pool player, with that player's id. */
export const duplicatePairs: readonly (readonly [number, number])[] = [
  [302034, 604], [303051, 6024], [300096, 301041], [300016, 303052],
];

/** League players in no current roster: the four duplicates and four who lost their places. */
export const unrosteredLeagueIds: ReadonlySet<number> = new Set([300016, 300096, 302034, 303051, 300001, 300071, 301040, 301065]);

/**
 * Forced to topOrderBat in _skeleton and frozen afterwards, so no duplicate takes a value from one
 * of them.
 */
const _openerIds = new Set([300025, 301019, 301025, 301042, 301043, 301083, 302034]);
/**
 * Pairs within the leagues share a nation: 300016 and 303052 are ENG, 300096 and 301041 are AUS.
 */
const _fixedNations: Record<number, string> = { 300016: 'ENG', 300096: 'AUS', 301041: 'AUS', 302034: 'SA', 303051: 'ENG', 303052: 'ENG' };

/**
 * Lowest and highest batBase per role. generateLeague draws between them, holds a rating copied
 * from the stock to them, and then pins a player on each end.
 */
const _batRanges: Record<PlayerRole, readonly [number, number]> = {
  topOrderBat: [66, 84], middleOrderBat: [62, 78], finisher: [66, 79], wicketKeeper: [62, 79],
  allRounder: [48, 81], paceBowler: [10, 52], spinBowler: [15, 50],
};

/**
 * A weight for left-handedness, not a rule: a left-arm bowler may still be right-handed.
 */
const _leftArm: ReadonlySet<BowlerType> = new Set(['leftArmFast', 'leftArmSwing', 'leftArmOrthodox', 'leftArmChinaman']);

type _TypePair = readonly [BowlerType, BowlProfile];

/**
 * Counts span the four leagues and must equal the players of each role. Pace bowlers number 25 +
 * 24 + 16 + 15 = 80 in the plans, and the entries here also add up to 80; all-rounders come to 68
 * and spinners to 28.
 */
const _typePairs: Partial<Record<PlayerRole, readonly (readonly [_TypePair, number])[]>> = {
  paceBowler: [
    [['rightArmFast', 'express'], 19], [['rightArmFast', 'seam'], 19], [['rightArmFast', 'swing'], 1],
    [['leftArmFast', 'swing'], 7], [['leftArmFast', 'deathSpecialist'], 2], [['leftArmFast', 'seam'], 1],
    [['leftArmSwing', 'swing'], 4], [['leftArmSwing', 'seam'], 1],
    [['rightArmMediumFast', 'deathSpecialist'], 8], [['rightArmMediumFast', 'swing'], 4], [['rightArmMediumFast', 'seam'], 14],
  ],
  allRounder: [
    [['rightArmMediumFast', 'seam'], 39], [['rightArmOffSpin', 'finger'], 10], [['leftArmOrthodox', 'finger'], 12], [['rightArmLegSpin', 'wrist'], 7],
  ],
  spinBowler: [
    [['leftArmChinaman', 'wrist'], 4], [['rightArmLegSpin', 'wrist'], 10], [['rightArmOffSpin', 'finger'], 7], [['leftArmOrthodox', 'finger'], 7],
  ],
};
/**
 * Sums to 23, the number of batters generateLeague picks as part-time bowlers; the two must change
 * together.
 */
const _partTimerPairs: readonly (readonly [_TypePair, number])[] = [
  [['rightArmMediumFast', 'seam'], 5], [['rightArmOffSpin', 'finger'], 11], [['leftArmOrthodox', 'finger'], 7],
];

/**
 * Each row sums to the players of that role over the four leagues: 22 + 17 + 9 = 48 for
 * topOrderBat, against 15 + 14 + 10 + 9 in the plans. A short row would leave the last players
 * with an undefined profile.
 */
const _batProfiles: Record<PlayerRole, Partial<Record<BatProfile, number>>> = {
  allRounder: { finisher: 35, allFormat: 26, slugger: 6, anchor: 1 },
  topOrderBat: { slugger: 22, allFormat: 17, anchor: 9 },
  wicketKeeper: { allFormat: 15, slugger: 9, finisher: 2 },
  middleOrderBat: { allFormat: 11, slugger: 7, anchor: 6, finisher: 4 },
  finisher: { finisher: 5 },
  paceBowler: { none: 77, allFormat: 2, slugger: 1 },
  spinBowler: { none: 27, allFormat: 1 },
};

/**
 * Keepers are left out, so they are not picked as part-time bowlers.
 */
const isBatterRole = (role: PlayerRole) => role === 'topOrderBat' || role === 'middleOrderBat' || role === 'finisher';

/**
 * Repeats each pair as often as its count. The repeats share one tuple, which works because
 * callers destructure it into the draft instead of storing it.
 */
function _pairsList(pairs: readonly (readonly [_TypePair, number])[]): _TypePair[] {
  const out: _TypePair[] = [];
  for (const [pair, n] of pairs) for (let i = 0; i < n; i++) out.push(pair);
  return out;
}

/**
 * Gives each league's block its ids, sides, roles and nations. Roles and nations are each dealt
 * whole and dealt again when a side comes out unbalanced, so the totals hold on every try. A retry
 * uses more draws from rng and so shifts whatever is drawn after it.
 */
function _skeleton(rng: Rng): LeagueDraft[] {
  const drafts: LeagueDraft[] = [];
  for (const plan of leaguePlans) {
    const block: LeagueDraft[] = [];
    let id = plan.start;
    plan.teams.forEach((team, t) => {
      // Ids run on across sides: psl_isb takes 300000 to 300009 and psl_khi starts at 300010.
      for (let n = 0; n < plan.firstPass[t]!; n++) {
        while (plan.skip.includes(id)) id++;
        block.push(_blank(id++, plan.league, team, false));
      }
    });
    // Added before the deals below, so that these players count towards the role and nation
    // totals.
    for (const [addId, team] of plan.additions) block.push(_blank(addId, plan.league, team, true));
    // Roles: every team gets a share of each kind; openers by id are top-order batters.
    for (let attempt = 0; ; attempt++) {
      // Counts that no deal can satisfy end in an error here and not in an endless loop.
      if (attempt > 5000) throw new Error(`no role deal for ${plan.league}`);
      // Keepers are spread one per team first; the other roles are dealt at random.
      const keepers = plan.roles.wicketKeeper ?? 0;
      // Keepers are left out of this pile because they go to chosen sides. It then holds one role
      // for each other player, so pop empties it on the last one.
      const rest = rng.shuffle(expand({ ...plan.roles, wicketKeeper: 0 }));
      // With 8 keepers for 8 sides each gets one; sa20 has 5 for 6 sides and hundred 5 for 8, so
      // some sides there go without.
      const keeperTeams = new Set(rng.shuffle(plan.teams.slice()).slice(0, keepers));
      for (const team of plan.teams) {
        const own = rng.shuffle(block.filter((d) => d.team === team));
        // A team's keeper is one who keeps his roster place.
        own.sort((a, b) => Number(unrosteredLeagueIds.has(a.id)) - Number(unrosteredLeagueIds.has(b.id)));
        own.forEach((d, i) => (d.role = i === 0 && keeperTeams.has(team) ? 'wicketKeeper' : rest.pop()!));
      }
      // Gives d the role by trading with someone who holds it, so totals stay put. A team-mate is
      // preferred, which leaves the side's mix alone. A keeper trades inside his own side or not
      // at all, since a wider trade would carry the keeper's role to another side.
      const fix = (d: LeagueDraft, role: PlayerRole) => {
        if (d.role === role) return;
        // Openers and 300000 cannot be donors, or fixing one player would undo another.
        const movable = (x: LeagueDraft) => x.role === role && !_openerIds.has(x.id) && x.id !== 300000;
        const other = block.find((x) => movable(x) && x.team === d.team) ?? block.find((x) => movable(x) && d.role !== 'wicketKeeper');
        if (other === undefined) throw new Error('role swap failed');
        other.role = d.role;
        d.role = role;
      };
      for (const d of block) if (d.id === 300000) fix(d, 'paceBowler');
      for (const d of block) if (_openerIds.has(d.id)) fix(d, 'topOrderBat');
      // Tested after the fixes, which may have upset a side. A side of 11 needs ceil(4.95) = 5 who
      // bowl, at most two keepers and, outside the two leagues with too few to go round, at least
      // one.
      const ok = plan.teams.every((team) => {
        const own = block.filter((d) => d.team === team);
        const keepers = own.filter((d) => d.role === 'wicketKeeper').length;
        const bowlers = own.filter((d) => d.role === 'paceBowler' || d.role === 'spinBowler' || d.role === 'allRounder').length;
        return keepers <= 2 && bowlers >= Math.ceil(own.length * 0.45) && (plan.league === 'hundred' || plan.league === 'sa20' || keepers >= 1);
      });
      if (ok) break;
    }
    // Nationalities, with the players who appear twice in the pool kept to their nation.
    for (let attempt = 0; ; attempt++) {
      if (attempt > 5000) throw new Error(`no nation deal for ${plan.league}`);
      // Dealt without regard to role or side; the swaps below then repair the deal.
      const nats = rng.shuffle(expand(plan.nations));
      block.forEach((d, i) => (d.nat = nats[i]!));
      // Keepers are locals, so that every side has one among its domestic players.
      const home0 = leagueHomeNation[plan.league];
      for (const d of block) {
        if (d.role !== 'wicketKeeper' || d.nat === home0 || _fixedNations[d.id] !== undefined) continue;
        // The donor is a local who does not keep, so no other keeper loses his home nation here,
        // and not a player whose nation is fixed.
        const other = block.find((x) => x.nat === home0 && x.role !== 'wicketKeeper' && _fixedNations[x.id] === undefined);
        if (other !== undefined) [other.nat, d.nat] = [d.nat, home0];
      }
      for (const d of block) {
        const want = _fixedNations[d.id];
        if (want === undefined || d.nat === want) continue;
        // Trading with a holder of the wanted nation keeps the league's totals.
        const other = block.find((x) => x.nat === want && _fixedNations[x.id] === undefined);
        if (other === undefined) throw new Error('nation swap failed');
        other.nat = d.nat;
        d.nat = want;
      }
      const home = leagueHomeNation[plan.league];
      // At most three players from abroad in a side, additions included; otherwise nations are
      // dealt again while the roles stay.
      const ok = plan.teams.every((team) => block.filter((d) => d.team === team && d.nat !== home).length <= 3);
      if (ok) break;
    }
    drafts.push(...block);
  }
  return drafts;
}

/**
 * Most values are placeholders, but bowlerType 'none', the null bowlProfile and hand 'right' stay
 * on players whom no deal reaches.
 */
function _blank(id: number, league: LeagueId, team: string, addition: boolean): LeagueDraft {
  return {
    id, league, team, addition, role: 'topOrderBat', nat: '', name: '', format: 'surname', age: 25,
    batProfile: 'none', batBase: 60, bowlerType: 'none', bowlBase: 25, hand: 'right', bowlProfile: null,
  };
}

/** Swaps a value between the duplicate and another player so that counts stay exact. */
function _matchPartner<T>(
  drafts: LeagueDraft[],
  dup: LeagueDraft,
  want: T,
  get: (d: LeagueDraft) => T,
  swap: (a: LeagueDraft, b: LeagueDraft) => void,
  sameGroup: (d: LeagueDraft) => boolean,
  frozen: ReadonlySet<number>,
): boolean {
  if (get(dup) === want) return true;
  // The first match in draft order gives up the value; frozen players are passed over so that what
  // is settled stays settled.
  const other = drafts.find((d) => d !== dup && !frozen.has(d.id) && sameGroup(d) && get(d) === want);
  // Left to the caller: a missing donor is an error for roles, while for other attributes the
  // duplicate keeps what he has.
  if (other === undefined) return false;
  swap(dup, other);
  return true;
}

/**
 * The order of the passes matters. Roles must be final before types and batting profiles are dealt
 * per role, bases need role and bowling type, duplicates copy finished partners, and names need
 * nations. The stock drafts must already have names and ratings, because duplicates read both.
 */
export function generateLeague(rng: Rng, names: NameMaker, stock: readonly StockDraft[]): LeagueDraft[] {
  const drafts = _skeleton(rng);
  const byId = new Map(drafts.map((d) => [d.id, d]));
  const stockById = new Map(stock.map((d) => [d.id, d]));
  // Players who must not give up a value to a duplicate. It covers both halves of each pair, so
  // serving one pair cannot spoil another.
  const frozen = new Set<number>([300000, ..._openerIds, ...duplicatePairs.flatMap(([a, b]) => [a, b])]);

  // The duplicate takes his partner's role.
  for (const [dupId, partnerId] of duplicatePairs) {
    const dup = byId.get(dupId)!;
    const partnerRole = (byId.get(partnerId) ?? stockById.get(partnerId))!.role;
    // The trade stays within the duplicate's league, so each plan's role totals still hold.
    const ok = _matchPartner(drafts, dup, partnerRole, (d) => d.role, (a, b) => ([a.role, b.role] = [b.role, a.role]), (d) => d.league === dup.league, frozen);
    if (!ok) throw new Error(`no role for duplicate ${dupId}`);
  }

  // Bowler types with their bowling profiles, per role.
  for (const [role, pairs] of Object.entries(_typePairs) as [PlayerRole, readonly (readonly [_TypePair, number])[]][]) {
    // Each role now has as many players as its list has entries, so list[i] exists for everyone.
    const players = drafts.filter((d) => d.role === role);
    const list = rng.shuffle(_pairsList(pairs));
    players.forEach((d, i) => ([d.bowlerType, d.bowlProfile] = list[i]!));
  }
  const partTimers = rng.shuffle(drafts.filter((d) => isBatterRole(d.role) && !frozen.has(d.id))).slice(0, 23);
  const ptList = rng.shuffle(_pairsList(_partTimerPairs));
  partTimers.forEach((d, i) => ([d.bowlerType, d.bowlProfile] = ptList[i]!));
  const p300000 = byId.get(300000)!;
  // Type and profile are compared as one string and move together. The frozen set holds just
  // 300000, so duplicates can be donors here; their own matching comes later.
  _matchPartner(drafts, p300000, 'rightArmFast/seam', (d) => `${d.bowlerType}/${d.bowlProfile}`, _swapBowling, (d) => d.role === 'paceBowler', new Set([300000]));

  // Batting profiles, per role.
  for (const [role, counts] of Object.entries(_batProfiles) as [PlayerRole, Partial<Record<BatProfile, number>>][]) {
    const players = drafts.filter((d) => d.role === role);
    const list = rng.shuffle(expand(counts));
    players.forEach((d, i) => (d.batProfile = list[i]!));
  }
  _matchPartner(drafts, p300000, 'none', (d) => d.batProfile, (a, b) => ([a.batProfile, b.batProfile] = [b.batProfile, a.batProfile]), (d) => d.role === 'paceBowler', new Set([300000]));

  // Hands, leaning to the left for left-arm bowlers.
  for (const d of rng.weightedSample(drafts, 75, (x) => (_leftArm.has(x.bowlerType) ? 3 : 1))) d.hand = 'left';

  // Ages, with young locals in every Southern Slam side.
  for (const d of drafts) d.age = rng.tri(19, 35);
  const youngLocals = new Set<number>();
  // Index 2 is the sa20 plan; moving it within leaguePlans would send this loop to a league with
  // few or no SA players.
  for (const team of leaguePlans[2]!.teams) {
    // 302034 is passed over because his age is replaced by his stock partner's further down.
    for (const d of rng.shuffle(drafts.filter((x) => x.team === team && x.nat === 'SA' && x.id !== 302034)).slice(0, 3)) {
      d.age = rng.int(18, 22);
      youngLocals.add(d.id);
    }
  }

  // Bases within each role's range.
  for (const d of drafts) {
    const [lo, hi] = _batRanges[d.role];
    d.batBase = rng.tri(lo, hi);
    // The repeats act as weights: 25 fills six of the fourteen entries and 20 fills three.
    if (d.bowlerType === 'none') d.bowlBase = rng.pick([25, 25, 25, 25, 25, 25, 20, 20, 20, 22, 24, 26, 28, 30]);
    else if (d.role === 'paceBowler' || d.role === 'spinBowler') d.bowlBase = rng.tri(63, 84);
    else if (d.role === 'allRounder') d.bowlBase = rng.tri(46, 80);
    else d.bowlBase = rng.tri(30, 46);
  }
  // Fixed values replace the draws for this one player; both lie within a pace bowler's ranges, 10
  // to 52 and 63 to 84.
  p300000.batBase = 22;
  p300000.bowlBase = 75;

  // Each duplicate repeats his partner: same person, same attributes where the table allows.
  for (const [dupId, partnerId] of duplicatePairs) {
    const dup = byId.get(dupId)!;
    const partner = byId.get(partnerId);
    if (partner !== undefined) {
      _matchPartner(drafts, dup, `${partner.bowlerType}/${partner.bowlProfile}`, (d) => `${d.bowlerType}/${d.bowlProfile}`, _swapBowling, (d) => d.role === dup.role, frozen);
      _matchPartner(drafts, dup, partner.batProfile, (d) => d.batProfile, (a, b) => ([a.batProfile, b.batProfile] = [b.batProfile, a.batProfile]), (d) => d.role === dup.role, frozen);
      _matchPartner(drafts, dup, partner.hand, (d) => d.hand, (a, b) => ([a.hand, b.hand] = [b.hand, a.hand]), () => true, frozen);
      // Ages and bases have no totals to keep, so they are copied outright.
      dup.age = partner.age;
      dup.batBase = partner.batBase;
      dup.bowlBase = partner.bowlBase;
    } else {
      const s = stockById.get(partnerId)!;
      _matchPartner(drafts, dup, s.hand, (d) => d.hand, (a, b) => ([a.hand, b.hand] = [b.hand, a.hand]), () => true, frozen);
      dup.age = s.age;
      const [lo, hi] = _batRanges[dup.role];
      // A stock rating may lie outside the league's range for the role: 90 for a top-order batter
      // becomes 84.
      dup.batBase = clampTo(s.r.batting, lo, hi);
      if (dup.bowlerType !== 'none') dup.bowlBase = clampTo(s.r.bowling, 30, 84);
    }
  }

  // Every end of every range occurs, on players that no other rule pins down.
  const pinned = new Set<number>([...frozen, ...youngLocals]);
  const free = (pred: (d: LeagueDraft) => boolean) => rng.shuffle(drafts.filter((d) => !pinned.has(d.id) && pred(d)));
  // Takes the player out of later pools, so each range end lands on a player of its own.
  const pin = (d: LeagueDraft | undefined) => {
    if (d === undefined) throw new Error('no free player for a range end');
    pinned.add(d.id);
    return d;
  };
  for (const role of Object.keys(_batRanges) as PlayerRole[]) {
    const [lo, hi] = _batRanges[role];
    const pool = free((d) => d.role === role);
    pin(pool[0]).batBase = lo;
    pin(pool[1]).batBase = hi;
  }
  // The ends from here on repeat the limits of the bowlBase draws above and must move with them.
  const specialists = free((d) => (d.role === 'paceBowler' || d.role === 'spinBowler') && d.bowlerType !== 'none');
  pin(specialists[0]).bowlBase = 63;
  pin(specialists[1]).bowlBase = 84;
  const allRounders = free((d) => d.role === 'allRounder');
  pin(allRounders[0]).bowlBase = 46;
  pin(allRounders[1]).bowlBase = 80;
  const nonBowlers = free((d) => d.bowlerType === 'none');
  pin(nonBowlers[0]).bowlBase = 20;
  pin(nonBowlers[1]).bowlBase = 30;
  const agers = free(() => true);
  // 18 and 47 lie outside the general draw from 19 to 35, which could not supply them.
  pin(agers[0]).age = 18;
  pin(agers[1]).age = 47;

  _names(rng, names, drafts, byId, stockById);
  return drafts;
}

function _swapBowling(a: LeagueDraft, b: LeagueDraft): void {
  [a.bowlerType, b.bowlerType] = [b.bowlerType, a.bowlerType];
  [a.bowlProfile, b.bowlProfile] = [b.bowlProfile, a.bowlProfile];
}

function _names(rng: Rng, names: NameMaker, drafts: LeagueDraft[], byId: Map<number, LeagueDraft>, stockById: Map<number, StockDraft>): void {
  // 240 + 36 + 7 = 283, one format for each draft. The names themselves come from the maker's own
  // generators, not from rng.
  const formats = rng.shuffle(expand<NameFormat>({ surname: 240, initial: 36, two: 7 }));
  drafts.forEach((d, i) => (d.format = formats[i]!));
  const dupIds = new Set(duplicatePairs.map(([a]) => a));
  const partnerIds = new Set(duplicatePairs.map(([, b]) => b));
  // A duplicate listed under his bare surname needs a partner listed otherwise, and the reverse.
  for (const [dupId, partnerId] of duplicatePairs) {
    const dup = byId.get(dupId)!;
    const partner = byId.get(partnerId) ?? stockById.get(partnerId)!;
    // variantOf cannot turn a bare surname into a different bare surname and would throw. The
    // format is traded with a player outside the pairs, so the three format totals still hold.
    if (!(dup.format === 'surname' && partner.format === 'surname')) continue;
    const other = drafts.find((d) => d.format === 'initial' && !dupIds.has(d.id) && !partnerIds.has(d.id))!;
    other.format = 'surname';
    dup.format = 'initial';
  }
  // Partners are named first; each duplicate carries his partner's surname in another form.
  const order = [...drafts.filter((d) => !dupIds.has(d.id)), ...drafts.filter((d) => dupIds.has(d.id))];
  // Takes the three-letter name below, which make would not produce, since its surnames start at
  // five letters here.
  const shortest = drafts.find((d) => d.format === 'surname' && d.league === 'bbl' && !dupIds.has(d.id))!;
  // Gets exactly 15 characters: an initial, a full stop, a space and a 12-letter surname.
  const longest = drafts.find((d) => d.format === 'initial' && d.league === 'hundred' && !dupIds.has(d.id) && !duplicatePairs.some(([, p]) => p === d.id))!;
  // One name is borne by two different players of the Super League, in two different sides.
  const twinPool = drafts.filter((d) => d.league === 'psl' && d.format === 'surname' && d.nat === 'PAK' && !dupIds.has(d.id) && d.id !== 300000);
  const firstTwin = twinPool[0]!;
  const twinSet = new Set<LeagueDraft>([firstTwin, twinPool.find((d) => d.team !== firstTwin.team)!]);
  let twinName: string | null = null;
  for (const d of order) {
    if (d === shortest) {
      d.name = 'Imo';
      if (NameMaker.isBlocked(d.name)) throw new Error('Imo is blocked');
      names.reserve(d.name);
      continue;
    }
    if (dupIds.has(d.id)) {
      const partnerId = duplicatePairs.find(([a]) => a === d.id)![1];
      // The partner's name is already set, because order puts the duplicates after all other
      // drafts.
      const partnerName = (byId.get(partnerId) ?? stockById.get(partnerId))!.name;
      d.name = names.variantOf(partnerName, d.format, d.nat);
      continue;
    }
    if (twinSet.has(d)) {
      // Made once and written to both twins. A second call would give another name, because the
      // first one reserves its result.
      if (twinName === null) twinName = names.make({ format: 'surname', nationality: d.nat, maxLength: 15 });
      d.name = twinName;
      continue;
    }
    d.name = names.make({ format: d.format, nationality: d.nat, length: d === longest ? 15 : null, maxLength: 15 });
  }
}

/*
 * Fills team rosters by simulated annealing. A spec row sets how many players of each kind a team
 * takes; buildRosters starts from the team's own league players, fills the remaining slots at
 * random, then keeps changing slots until the summed penalties reach zero. Team penalties follow
 * the league's entry in _rules, global ones follow how often players appear across teams. The
 * shared counters must match the slots, so replacing a player means a bump for the one leaving and
 * one for the one arriving. Draws come from a single seeded Rng, so adding or reordering a draw
 * changes the result.
 */
import type { Player } from '../../src/models/player';
import { type LeagueDraft, type LeagueId, unrosteredLeagueIds } from './league';
import type { Rng } from './rng';
import type { StockDraft } from './stock';

/** Team, entries, home-league players, 5000 block, 6000 block, own league players, other league players. */
export const rosterSpecs: readonly (readonly [string, number, number, number, number, number, number])[] = [
  ['psl_isb', 17, 0, 2, 4, 10, 1], ['psl_khi', 19, 0, 3, 2, 14, 0], ['psl_lhr', 20, 0, 0, 9, 10, 1],
  ['psl_mul', 17, 0, 2, 4, 9, 2], ['psl_pes', 19, 0, 2, 5, 12, 0], ['psl_qet', 20, 0, 1, 5, 12, 2],
  ['psl_hyd', 18, 0, 1, 7, 8, 2], ['psl_rwp', 18, 0, 0, 6, 9, 3],
  ['bbl_ade', 16, 3, 0, 2, 10, 1], ['bbl_bri', 16, 1, 2, 3, 10, 0], ['bbl_hob', 16, 3, 0, 2, 11, 0],
  ['bbl_mlc', 15, 1, 2, 1, 11, 0], ['bbl_mlr', 16, 2, 2, 3, 9, 0], ['bbl_per', 16, 3, 2, 0, 11, 0],
  ['bbl_sye', 16, 5, 2, 1, 7, 1], ['bbl_syl', 16, 1, 1, 1, 13, 0],
  ['hnd_bir', 16, 3, 2, 3, 5, 3], ['hnd_lsp', 15, 5, 2, 0, 5, 3], ['hnd_man', 16, 5, 0, 2, 8, 1],
  ['hnd_ovl', 16, 6, 1, 0, 7, 2], ['hnd_sou', 16, 4, 2, 1, 6, 3], ['hnd_lee', 16, 4, 2, 1, 6, 3],
  ['hnd_tre', 16, 4, 1, 1, 8, 2], ['hnd_wel', 16, 6, 0, 1, 7, 2],
  ['sa_dur', 19, 6, 4, 1, 8, 0], ['sa_jhb', 19, 3, 0, 1, 11, 4], ['sa_ct', 19, 6, 1, 3, 9, 0],
  ['sa_prl', 19, 2, 1, 5, 9, 2], ['sa_pre', 19, 3, 4, 2, 9, 1], ['sa_gqe', 19, 5, 2, 1, 11, 0],
];


interface _Rules {
  dom: string;
  /**
   * Most players in a roster whose nat may differ from dom.
   */
  sq: number;
  /**
   * Sets the domestic minimum as 12 - xi: 4 asks for 8 domestic players, 3 for 9.
   */
  xi: number;
  loc: number;
}

const _rules: Record<LeagueId, _Rules> = {
  psl: { dom: 'PAK', sq: 8, xi: 4, loc: 7 },
  bbl: { dom: 'AUS', sq: 6, xi: 3, loc: 0 },
  sa20: { dom: 'SA', sq: 7, xi: 4, loc: 7 },
  hundred: { dom: 'ENG', sq: 4, xi: 4, loc: 7 },
};

export function leagueOfTeam(team: string): LeagueId {
  if (team.startsWith('psl_')) return 'psl';
  if (team.startsWith('bbl_')) return 'bbl';
  if (team.startsWith('sa_')) return 'sa20';
  // Other prefixes, hnd_ among them, land here without an error.
  return 'hundred';
}

interface _Info {
  id: number;
  nat: string;
  keeper: boolean;
  canBowl: boolean;
  age: number;
  /** Shirt number when it is fixed already (league players), else null. */
  jersey: number | null;
  /** The league a league player belongs to, else null. */
  league: LeagueId | null;
}

type _Category = 'home' | 'five' | 'six' | 'other';

/**
 * id is -1 until the first fill; a fixed slot keeps its player through the whole search.
 */
interface _Slot {
  category: _Category;
  id: number;
  fixed: boolean;
}

interface _TeamState {
  team: string;
  league: LeagueId;
  rules: _Rules;
  own: number[];
  slots: _Slot[];
  cost: number;
}

export interface RosterResult {
  rosters: Map<string, number[]>;
  v1: Map<string, number[]>;
}

export function buildRosters(rng: Rng, stock: readonly StockDraft[], league: readonly LeagueDraft[], leaguePlayers: ReadonlyMap<number, Player>): RosterResult {
  const info = new Map<number, _Info>();
  for (const d of stock) {
    info.set(d.id, {
      id: d.id, nat: d.nat, keeper: d.role === 'wicketKeeper' || d.canKeep, canBowl: d.r.bowling >= 50, age: d.age,
      jersey: null, league: null,
    });
  }
  for (const d of league) {
    const p = leaguePlayers.get(d.id)!;
    info.set(d.id, { id: d.id, nat: d.nat, keeper: d.role === 'wicketKeeper', canBowl: p.bowling >= 50, age: d.age, jersey: p.jerseyNumber, league: d.league });
  }

  // Candidate ids by kind. 604, 6024 and 301041 are held back because fixedPicks places them, and
  // 302057 so that no slot can draw it; the version 1 edits at the end name these four.
  const pools: Record<_Category, number[]> = {
    home: stock.filter((d) => d.block === 'home' && d.nat !== 'IND' && d.id !== 604).map((d) => d.id),
    five: stock.filter((d) => d.block === 'b5100' || d.block === 'b5300').map((d) => d.id),
    six: stock.filter((d) => d.block === 'b6000' && d.id !== 6024).map((d) => d.id),
    other: league.filter((d) => !unrosteredLeagueIds.has(d.id) && d.id !== 302057 && d.id !== 301041).map((d) => d.id),
  };
  const fixedPicks: Record<string, [_Category, number]> = { psl_hyd: ['other', 301041], hnd_bir: ['six', 6024], sa_prl: ['home', 604] };

  const teams: _TeamState[] = rosterSpecs.map(([team, entries, home, five, six, ownCount, other]) => {
    const lg = leagueOfTeam(team);
    const own = league.filter((d) => d.team === team && !unrosteredLeagueIds.has(d.id)).map((d) => d.id);
    if (own.length !== ownCount) throw new Error(`${team} has ${own.length} own players, wants ${ownCount}`);
    const slots: _Slot[] = [];
    const fixed = fixedPicks[team];
    const counts: Record<_Category, number> = { home, five, six, other };
    for (const category of ['home', 'five', 'six', 'other'] as const) {
      for (let i = 0; i < counts[category]; i++) {
        // The fixed player takes the first slot of its kind, so the spec count already includes
        // it.
        const isFixed = fixed !== undefined && fixed[0] === category && i === 0;
        slots.push({ category, id: isFixed ? fixed[1] : -1, fixed: isFixed });
      }
    }
    if (own.length + slots.length !== entries) throw new Error(`${team} entries mismatch`);
    return { team, league: lg, rules: _rules[lg], own, slots, cost: 0 };
  });

  // Appearances of every player: rosters in total and per league.
  const rosterCount = new Map<number, number>();
  const leagueCount = new Map<string, number>();
  const hist = [0, 0, 0, 0, 0, 0];
  let leagueExcess = 0;
  const key = (id: number, lg: LeagueId) => `${id}/${lg}`;
  // Moves a player between histogram buckets and adjusts leagueExcess by the difference, so no
  // recount is needed. Bucket 5 stands for five or more. Going from 2 to 3 teams in one league
  // adds 1 to leagueExcess; going from 0 to 1 adds nothing.
  const bump = (id: number, lg: LeagueId, by: number) => {
    const before = rosterCount.get(id) ?? 0;
    const after = before + by;
    hist[Math.min(before, 5)]!--;
    hist[Math.min(after, 5)]!++;
    rosterCount.set(id, after);
    const k = key(id, lg);
    const lb = leagueCount.get(k) ?? 0;
    const la = lb + by;
    leagueExcess += Math.max(0, la - 1) - Math.max(0, lb - 1);
    leagueCount.set(k, la);
  };
  // Starting stock for the zero bucket, which bump lowers on a first appearance; globalCost reads
  // only buckets 2 to 5.
  hist[0] = 1e6;
  for (const t of teams) for (const id of t.own) bump(id, t.league, 1);
  const members = (t: _TeamState) => [...t.own, ...t.slots.map((s) => s.id).filter((id) => id >= 0)];
  const inTeam = (t: _TeamState, id: number) => t.own.includes(id) || t.slots.some((s) => s.id === id);
  const allowed = (t: _TeamState, category: _Category, id: number) => {
    if (inTeam(t, id)) return false;
    if (category === 'other' && info.get(id)!.league === t.league) return false;
    return true;
  };
  for (const t of teams) {
    for (const s of t.slots) {
      if (s.id < 0) {
        const pool = pools[s.category].filter((id) => allowed(t, s.category, id));
        s.id = rng.pick(pool);
      }
      bump(s.id, t.league, 1);
    }
  }

  // Weighted sum of unmet roster rules, 0 when they all hold. A psl team with 10 players from
  // elsewhere is 2 over its cap of 8 and pays 20; having one keeper instead of two adds 8. No term
  // can be negative, so one rule cannot make up for another.
  const teamCost = (t: _TeamState): number => {
    const r = t.rules;
    const list = members(t).map((id) => info.get(id)!);
    let dom = 0;
    let keepers = 0;
    let bowlers = 0;
    let domKeepers = 0;
    let domBowlers = 0;
    let youth = 0;
    const shirts = new Map<number, number>();
    let clashes = 0;
    for (const p of list) {
      const isDom = p.nat === r.dom;
      if (isDom) dom++;
      if (p.keeper) keepers++;
      if (p.canBowl) bowlers++;
      if (isDom && p.keeper) domKeepers++;
      if (isDom && p.canBowl) domBowlers++;
      if (isDom && p.age <= 22) youth++;
      if (p.jersey !== null) {
        const n = (shirts.get(p.jersey) ?? 0) + 1;
        // Three players with the same shirt count as two clashes. Stock players have a null number
        // and cannot clash.
        if (n > 1) clashes++;
        shirts.set(p.jersey, n);
      }
    }
    const overseas = list.length - dom;
    let c = 10 * Math.max(0, overseas - r.sq);
    c += 8 * Math.max(0, 2 - keepers);
    c += 4 * Math.max(0, 6 - bowlers);
    c += 6 * Math.max(0, 1 - domKeepers);
    c += 3 * Math.max(0, 5 - domBowlers);
    c += 3 * Math.max(0, 12 - r.xi - dom);
    if (t.league === 'sa20') c += 6 * Math.max(0, 2 - youth);
    c += 2 * clashes;
    return c;
  };
  // Wants exactly 79 players on two rosters, 6 on three, 1 on four, none on more, and nobody twice
  // within a league. With counts of 77, 7 and 1 the first part costs 4 * (2 + 1 + 0) = 12.
  const globalCost = () =>
    4 * (Math.abs(hist[2]! - 79) + Math.abs(hist[3]! - 6) + Math.abs(hist[4]! - 1)) + 30 * hist[5]! + 30 * leagueExcess;

  for (const t of teams) t.cost = teamCost(t);
  let total = teams.reduce((a, t) => a + t.cost, 0) + globalCost();
  const iterations = 600000;
  // Skipped attempts also use up an iteration. Deltas are whole numbers, so the running total
  // stays exact and can be compared with 0.
  for (let it = 0; it < iterations && total > 0; it++) {
    // Cools from 3 towards 0.03. A move that worsens the cost by 3 passes with chance exp(-1),
    // about 37%, at the start, but only exp(-10) halfway, where temp is 0.3.
    const temp = 3 * Math.pow(0.01, it / iterations);
    if (rng.chance(0.3)) {
      // Exchange two players of one kind between two teams of a league: global counts stay put.
      const a = rng.pick(teams);
      const b = rng.pick(teams);
      if (a === b || a.league !== b.league) continue;
      const sa = rng.pick(a.slots);
      const candidates = b.slots.filter((x) => x.category === sa.category && !x.fixed);
      if (sa.fixed || candidates.length === 0) continue;
      const sb = rng.pick(candidates);
      // Rejects a swap that would put a player in a team twice, which also covers two slots
      // holding the same player.
      if (inTeam(a, sb.id) || inTeam(b, sa.id)) continue;
      const before = a.cost + b.cost;
      [sa.id, sb.id] = [sb.id, sa.id];
      const ca = teamCost(a);
      const cb = teamCost(b);
      const delta = ca + cb - before;
      if (delta <= 0 || rng.double() < Math.exp(-delta / temp)) {
        a.cost = ca;
        b.cost = cb;
        total += delta;
      } else {
        [sa.id, sb.id] = [sb.id, sa.id];
      }
      continue;
    }
    const t = rng.pick(teams);
    const free = t.slots.filter((s) => !s.fixed);
    if (free.length === 0) continue;
    const slot = rng.pick(free);
    const candidate = rng.pick(pools[slot.category]);
    if (!allowed(t, slot.category, candidate)) continue;
    const old = slot.id;
    // Must be read before the bumps, as globalCost works from the live counters.
    const before = t.cost + globalCost();
    bump(old, t.league, -1);
    slot.id = candidate;
    bump(candidate, t.league, 1);
    const newTeamCost = teamCost(t);
    const after = newTeamCost + globalCost();
    const delta = after - before;
    if (delta <= 0 || rng.double() < Math.exp(-delta / temp)) {
      t.cost = newTeamCost;
      total += delta;
    } else {
      // Undoes both bumps and the slot; otherwise the counters would drift from the rosters.
      bump(candidate, t.league, -1);
      slot.id = old;
      bump(old, t.league, 1);
    }
  }
  // Cost is left only when the iterations ran out; a single broken rule is enough to throw.
  if (total !== 0) {
    const detail = teams.filter((t) => t.cost > 0).map((t) => `${t.team} ${t.cost}`).join(', ');
    throw new Error(`rosters did not settle (cost ${total}: ${detail}; global ${globalCost()}, hist ${hist.slice(2).join('/')})`);
  }

  // Order: the team's first-pass players, then stock players by block, then other leagues' players,
  // then the team's later additions.
  const leagueById = new Map(league.map((d) => [d.id, d]));
  const rosters = new Map<string, number[]>();
  for (const t of teams) {
    const ownFirst = t.own.filter((id) => !leagueById.get(id)!.addition).sort((a, b) => a - b);
    const ownLater = t.own.filter((id) => leagueById.get(id)!.addition).sort((a, b) => a - b);
    // Drawn ids ascending, then the fixed one last: hnd_bir lists its two drawn 'six' players
    // before 6024.
    const of = (category: _Category) => {
      const ids = t.slots.filter((s) => s.category === category && !s.fixed).map((s) => s.id).sort((a, b) => a - b);
      const fixed = t.slots.find((s) => s.category === category && s.fixed);
      return fixed === undefined ? ids : [...ids, fixed.id];
    };
    rosters.set(t.team, [...ownFirst, ...of('home'), ...of('five'), ...of('six'), ...of('other'), ...ownLater]);
  }

  // Version 1: one player different in each of four teams.
  const swap = (team: string, from: number, to: number) => rosters.get(team)!.map((id) => (id === from ? to : id));
  const v1 = new Map<string, number[]>();
  v1.set('psl_hyd', swap('psl_hyd', 301041, 300096));
  v1.set('hnd_bir', swap('hnd_bir', 6024, 303051));
  const ct = rosters.get('sa_ct')!.filter((id) => id !== 302057);
  // Inserts at index 12 without replacing anything; ct is a filtered copy, so the final sa_ct
  // roster stays as it was.
  ct.splice(12, 0, 604);
  v1.set('sa_ct', ct);
  v1.set('sa_prl', swap('sa_prl', 604, 302034));
  return { rosters, v1 };
}

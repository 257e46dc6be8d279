/*
 * Drives a draft from its first pick to its last and checks turn order, quotas, storage as JSON,
 * the AI's choice and the season-end pick count. A state is built from team ids, the user's team,
 * the rules, the picks per team and a pool; legal picks or AI choices are then fed back into it
 * until it reports completion. Stored drafts hold player ids only, so the storage tests share a
 * map that turns ids back into players. The availability hook lives outside the state and has to
 * be cleared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DraftState, seasonEndDraftPicks } from '../../../src/draft/draft_engine';
import { setDraftAvailabilityHook } from '../../../src/draft/draft_availability_hook';
import { DomesticRules } from '../../../src/models/domestic_rules';
import type { JsonMap } from '../../../src/models/json';
import type { Player } from '../../../src/models/player';
import { keeper, player } from '../auction/auction_fixtures';

/**
 * Shared by most tests below. These are also the values a stored draft gets when its "domestic"
 * key is absent.
 */
const aus = new DomesticRules({ dom: 'AUS', sq: 6, xi: 3, loc: 0 });

/**
 * The caller's fields are spread last, so they win over the default nationality.
 */
function local(o: Parameters<typeof player>[0] = {}): Player {
  return player({ nationality: 'AUS', ...o });
}

/**
 * Goes through local, so a bowler is domestic too unless the caller overrides it.
 */
function bowler(o: Parameters<typeof player>[0] = {}): Player {
  return local({ role: 'paceBowler', bowlerType: 'rightArmFast', bowling: 70, batting: 30, ...o });
}

/**
 * Batting runs 40, 41, 42 and so on, and would repeat only from the 51st player.
 */
function poolOf(n: number): Player[] {
  return Array.from({ length: n }, (_, i) => local({ batting: 40 + (i % 50) }));
}

/** Picks until complete with the first legal player, recording the team of each pick. */
function order(state: DraftState): string {
  const teams: string[] = [];
  while (!state.isComplete) {
    // Read before the pick, because the pick moves the turn on to the next team.
    teams.push(state.currentTeamId);
    state.pick(state.legalPicksFor(state.currentTeamId)[0]!);
  }
  return teams.join(' ');
}

// The hook is module-wide, so one left in place would change the AI's scores in later tests.
// Clearing it here works even when the test that set it fails.
afterEach(() => setDraftAvailabilityHook(null));

describe('snake order and quotas', () => {
  it('runs A B C C B A with rounds from the slot', () => {
    // Three teams with two picks each use six of the ten players, so the quotas end this draft and
    // not the pool.
    const state = new DraftState(['A', 'B', 'C'], 'A', aus, 2, poolOf(10));
    expect(order(state)).toBe('A B C C B A');
    // Rounds count from 0 and span three slots: C picks last in round 0 and at once again, first
    // in round 1.
    expect(state.picks[2]!.round).toBe(0);
    expect(state.picks[3]!.round).toBe(1);
    expect(state.picks.map((p) => p.pickNo)).toEqual([0, 1, 2, 3, 4, 5]);
  });

  it('passes over the slots of a team whose quota is spent', () => {
    // The slots run A B C, C B A, A B C. B has one pick, so its second and third slots are
    // skipped, which leaves A B C C A A C.
    const state = new DraftState(['A', 'B', 'C'], 'A', aus, 3, poolOf(10), { picks: new Map([['B', 1]]) });
    expect(order(state)).toBe('A B C C A A C');
  });

  it('drops a quota of size or more and lifts a negative one to 0', () => {
    // A's 7 is not below the size of 5, so its entry is dropped and A falls back to 5 picks. B's
    // -2 becomes 0, so B never gets a turn and A picks five times running.
    const state = new DraftState(['A', 'B'], 'A', aus, 5, poolOf(20), { picks: new Map([['A', 7], ['B', -2]]) });
    expect(state.quota.has('A')).toBe(false);
    expect(state.picksFor('A')).toBe(5);
    expect(state.picksFor('B')).toBe(0);
    expect(order(state)).toBe('A A A A A');
  });

  it('is complete at once with no teams, and when the pool runs dry', () => {
    expect(new DraftState([], 'A', aus, 3, poolOf(3)).isComplete).toBe(true);
    // Six picks are due but only two players exist, so the draft must end after the second pick.
    const dry = new DraftState(['A', 'B'], 'A', aus, 3, poolOf(2));
    order(dry);
    expect(dry.picks.length).toBe(2);
    expect(dry.isUserPick).toBe(false);
  });

  it('keeps the caller’s team list and counts retained players apart from picks', () => {
    const teams = ['A', 'B'];
    const kept = local();
    // Z is not among the teams, so its retained list is ignored and no squad is made for it.
    const state = new DraftState(teams, 'B', aus, 2, poolOf(6), { retained: new Map([['A', [kept]], ['Z', [local()]]]) });
    // Identity, not equality: the state holds the caller's own array, so a later change to that
    // array would show in the state.
    expect(state.teams).toBe(teams);
    expect(state.squads.get('A')).toEqual([kept]);
    expect(state.squads.has('Z')).toBe(false);
    // A retained player uses up no pick: A holds one player and still has both picks.
    expect(state.picksLeftFor('A')).toBe(2);
    state.pick(state.pool[0]!);
    expect(state.isUserPick).toBe(true);
  });
});

describe('stored draft', () => {
  // Filled by remember and shared by this block. A player has to be registered here before a
  // stored draft naming him can be read back.
  const byId = new Map<number, Player>();
  const lookup = (id: number) => byId.get(id);
  function remember(players: Player[]): Player[] {
    for (const p of players) byId.set(p.id, p);
    return players;
  }

  it('writes neither quota nor retained for a fresh draft, and round-trips teams, pool order, picks and turn', () => {
    const state = new DraftState(['A', 'B', 'C'], 'B', aus, 3, remember(poolOf(12)));
    // Taking index 3 and then index 0 leaves gaps in the pool, so the order of those who remain is
    // really tested.
    state.pick(state.pool[3]!);
    state.pick(state.pool[0]!);
    // Going through JSON text shows that the draft survives as plain data, with nothing relying on
    // live objects.
    const json = JSON.parse(JSON.stringify(state.toJson())) as JsonMap;
    // Compares the order of the keys as well as their presence.
    expect(Object.keys(json)).toEqual(['kind', 'teams', 'user', 'domestic', 'size', 'picks', 'pool']);
    const back = DraftState.fromJson(json, lookup);
    expect(back.teams).toEqual(['A', 'B', 'C']);
    expect(back.pool.map((p) => p.id)).toEqual(state.pool.map((p) => p.id));
    expect(back.picks).toEqual(state.picks);
    expect(back.overall).toBe(state.overall);
    // The slots run A, B, C, and two picks are made, so C is next.
    expect(back.currentTeamId).toBe('C');
    expect(back.squads.get('B')!.map((p) => p.id)).toEqual(state.squads.get('B')!.map((p) => p.id));
  });

  it('writes quotas and every team’s retained list once a team retains', () => {
    const kept = remember([local()]);
    const state = new DraftState(['A', 'B'], 'A', aus, 3, remember(poolOf(6)), {
      retained: new Map([['A', kept]]),
      picks: new Map([['B', 1]]),
    });
    const json = state.toJson();
    expect(json.quota).toEqual({ B: 1 });
    // Once one team retains, the others are written too, with an empty list. The quota object
    // differs: it names only B, the team that was given one.
    expect(json.retained).toEqual({ A: [kept[0]!.id], B: [] });
    const back = DraftState.fromJson(JSON.parse(JSON.stringify(json)) as JsonMap, lookup);
    expect(back.retainedIds.get('A')).toEqual([kept[0]!.id]);
    expect(back.picksFor('B')).toBe(1);
  });

  it('reads a draft without "domestic" under AUS, 6, 3, 0', () => {
    const json = new DraftState(['A'], 'A', aus, 1, remember(poolOf(2))).toJson();
    delete json.domestic;
    const rules = DraftState.fromJson(json, lookup).domestic;
    expect([rules.dom, rules.sq, rules.xi, rules.loc]).toEqual(['AUS', 6, 3, 0]);
  });

  // Each row damages one field of an otherwise valid stored draft. The first uses a real pool id,
  // so only the team is wrong.
  it.each([
    ['a pick naming an unknown team', (j: JsonMap) => (j.picks = [{ t: 'Z', p: (j.pool as number[])[0]! }])],
    ['a player the lookup cannot find', (j: JsonMap) => (j.pool = [...(j.pool as number[]), 999_999])],
    ['a missing size', (j: JsonMap) => delete j.size],
    ['a quota that is no whole number', (j: JsonMap) => (j.quota = { A: 1.5 })],
  ])('refuses %s', (_what, spoil) => {
    const json = JSON.parse(JSON.stringify(new DraftState(['A', 'B'], 'A', aus, 2, remember(poolOf(4))).toJson())) as JsonMap;
    spoil(json);
    expect(() => DraftState.fromJson(json, lookup)).toThrow();
  });

  it('refuses pickById of an unknown id and changes nothing', () => {
    const state = new DraftState(['A', 'B'], 'A', aus, 2, poolOf(4));
    // The serialised state serves as a snapshot: a refused pick must leave pool, picks and turn as
    // they were.
    const before = JSON.stringify(state.toJson());
    expect(() => state.pickById(-42)).toThrow();
    expect(JSON.stringify(state.toJson())).toBe(before);
    expect(state.overall).toBe(0);
  });
});

describe('AI pick', () => {
  it('gives equal scores to the lower id', () => {
    const twinA = local({ id: 51, batting: 70 });
    const twinB = local({ id: 50, batting: 70 });
    // The higher id stands first in the pool, so taking the first of two equals would give 51.
    const state = new DraftState(['A'], 'A', aus, 1, [twinA, twinB]);
    expect(state.aiChoiceFor('A').id).toBe(50);
  });

  it('picks among keepers when the picks left only just cover a missing keeper and bowler', () => {
    // Four bowlers, two batters and no keeper.
    const squad = [bowler(), bowler(), bowler(), bowler(), local(), local()];
    const star = local({ batting: 99, power: 99, technique: 99, temperament: 99, vsPace: 99, vsSpin: 99 });
    const gloves = keeper({ nationality: 'AUS', batting: 40 });
    const build = (size: number) =>
      new DraftState(['A'], 'A', aus, size, [star, gloves, bowler({ bowling: 50 })], { retained: new Map([['A', squad]]) });
    // Both picks are needed for the missing keeper and bowler, so the far better batter is not
    // considered.
    expect(build(2).aiChoiceFor('A')).toBe(gloves);
    // A third pick leaves one to spare, so all three players stay in the running and the best one
    // wins.
    const free = build(3);
    expect(free._mustFill('A', free.legalPicksFor('A')).length).toBe(3);
    expect(free.aiChoiceFor('A')).toBe(star);
  });

  // At 60 the whole list is scored. At 61 the shortlist holds at most 25 + 25 + 6 = 56.
  it.each([
    [60, 60],
    [61, 25 + 25 + 6],
  ])('scores all of %d legal players up to 60, else a shortlist', (n, cap) => {
    const pool = Array.from({ length: n }, (_, i) =>
      i % 3 === 0 ? keeper({ nationality: 'AUS', batting: 40 + (i % 40) }) : i % 3 === 1 ? bowler({ bowling: 50 + (i % 40) }) : local({ batting: 40 + (i % 45) }),
    );
    const state = new DraftState(['A'], 'A', aus, 1, pool);
    const legal = state.legalPicksFor('A');
    const list = state._shortlist(legal);
    // Up to 60 the very same array comes back, not a copy.
    expect(list === legal).toBe(n <= 60);
    expect(list.length).toBeLessThanOrEqual(cap);
    expect(list.length === n).toBe(n <= 60);
    // A player who qualifies for the shortlist in more than one way must still appear once.
    expect(new Set(list).size).toBe(list.length);
  });

  it('lets a team at its overseas limit take any player of an all-overseas pool', () => {
    const rules = new DomesticRules({ dom: 'AUS', sq: 1, xi: 1, loc: 0 });
    const pool = [player({ nationality: 'ENG' }), player({ nationality: 'IND' })];
    // The retained player from NZ already fills the single overseas place.
    const state = new DraftState(['A'], 'A', rules, 2, pool, { retained: new Map([['A', [player({ nationality: 'NZ' })]]]) });
    expect(state.overseasCount('A')).toBe(1);
    // Applying the limit would leave nobody to pick and stall the draft, so it gives way and the
    // whole pool is legal.
    expect(state.legalPicksFor('A')).toEqual(pool);
    expect(pool).toContain(state.aiChoiceFor('A'));
    // One domestic player in the pool is enough to bring the limit back.
    const mixed = new DraftState(['A'], 'A', rules, 2, [...pool, local({ batting: 20 })], { retained: new Map([['A', [player({ nationality: 'NZ' })]]]) });
    expect(mixed.legalPicksFor('A').map((p) => p.nationality)).toEqual(['AUS']);
  });

  it('weighs availability through the hook unless told not to', () => {
    const better = local({ id: 61, batting: 90, power: 90, technique: 90 });
    const worse = local({ id: 62, batting: 70 });
    // The stronger player gets availability 0 and the others 1, which must outweigh his ratings.
    setDraftAvailabilityHook((p) => (p.id === 61 ? 0 : 1));
    const fillers = Array.from({ length: 12 }, () => local({ batting: 10, power: 10, technique: 10 }));
    const state = new DraftState(['A'], 'A', aus, 1, [better, worse, ...fillers]);
    expect(state.aiChoiceFor('A')).toBe(worse);
    // No pick is made in between, so the changed answer comes from this switch alone.
    state.weighAvailability = false;
    expect(state.aiChoiceFor('A')).toBe(better);
  });
});

describe('a whole AI draft', () => {
  it('keeps every squad as its retained players then its picks, no player in two places, overseas within the limit', () => {
    const rules = new DomesticRules({ dom: 'AUS', sq: 2, xi: 2, loc: 0 });
    // Of the 30 players 10 are overseas, 8 are pace bowlers and 3 are keepers, so roles and limits
    // both come into play.
    const pool = Array.from({ length: 30 }, (_, i) =>
      player({
        nationality: i % 3 === 0 ? 'ENG' : 'AUS',
        role: i % 4 === 0 ? 'paceBowler' : i % 7 === 0 ? 'wicketKeeper' : 'topOrderBat',
        bowlerType: i % 4 === 0 ? 'rightArmFast' : 'none',
        batting: 40 + ((i * 17) % 55),
        bowling: i % 4 === 0 ? 55 + ((i * 13) % 40) : 30,
      }),
    );
    const kept = local();
    const state = new DraftState(['A', 'B', 'C'], 'A', rules, 6, pool, { retained: new Map([['B', [kept]]]), picks: new Map([['C', 4]]) });
    while (!state.isComplete) state.pick(state.aiChoiceFor(state.currentTeamId));
    // A and B make 6 picks each and C makes 4. B's retained player does not shorten its turn
    // count.
    expect(state.picks.length).toBe(16);
    // Kept across all teams, so a player in two squads is caught as well as one listed twice in
    // the same squad.
    const taken = new Set<number>();
    for (const t of state.teams) {
      const picked = state.picks.filter((p) => p.teamId === t).map((p) => p.playerId);
      expect(state.squads.get(t)!.map((p) => p.id)).toEqual([...state.retainedIds.get(t)!, ...picked]);
      expect(state.overseasCount(t)).toBeLessThanOrEqual(2);
      for (const p of state.squads.get(t)!) {
        expect(taken.has(p.id)).toBe(false);
        taken.add(p.id);
      }
    }
    expect(state.pool.some((p) => taken.has(p.id))).toBe(false);
    expect(state.squads.get('B')![0]).toBe(kept);
  });
});

describe('seasonEndDraftPicks', () => {
  // The first three rows equal the smaller of base and maxSquad - reserved - kept, for example 25
  // - 2 - 20 = 3. The last row expects 4 although that sum gives 15 - 4 - 9 = 2, so the sum alone
  // is not the whole rule.
  it.each([
    [0, 25, 7, 16, 7],
    [2, 25, 7, 16, 7],
    [2, 25, 7, 20, 3],
    [4, 15, 6, 9, 4],
  ])('(%d, %d, %d, %d) = %d', (reserved, maxSquad, base, kept, expected) => {
    expect(seasonEndDraftPicks(reserved, maxSquad, base, kept)).toBe(expected);
  });
});

/*
 * Checks the bookkeeping that gives each person a place in the world: a squad, a free agent pool,
 * the rest of the world, or an auction or draft in progress. Places are compared by id, because
 * the same person can exist as several objects. Retired ids are kept in a set that overrides the
 * lists, so a retired player is neither kept nor found. The later groups cover the return of
 * people who are in no list, the stock squads captured by a new state, player lookup and the
 * disciplines of a custom roster. Home league squads and the stock pool are shared between states,
 * so tests that need a player from them mostly work on copies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LeagueTeams } from '../../../../src/data/league_teams';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { PristinePool } from '../../../../src/data/pristine_pool';
import { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SeededRandom } from '../../../../src/platform/random';
import { IntlForm } from '../../../../src/season/international/rankings';
import { _shouldRetire } from '../../../../src/season/players/progression/should_retire';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { AuctionLot, AuctionSets, AuctionState } from '../../../../src/auction/auction_state';
import { DraftState } from '../../../../src/draft/draft_engine';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import {
  _bringBackLostPeople,
  _customRosterDisciplines,
  _findPlayer,
  _keepEveryoneInTheWorld,
  _personIdsInWorld,
  _pruneFreeAgentPools,
} from '../../../../src/season/state/world';

const ids = (players: readonly Player[]) => players.map((p) => p.id);
const person = (id: number, age = 25) =>
  new Player({ id, name: `Person ${id}`, jerseyNumber: 1, age, role: 'topOrderBat', nationality: 'IND' });

describe('keeping everyone in the world', () => {
  // A copy has the id of a player who is in a home squad but is another object, so it is
  // recognised as placed by its id alone.
  const homeSigned = () => HomeLeagueSides.mumbai.squad[0]!.copy();
  const overseasSigned = () => LeagueTeams.superLeague[0]!.squad[0]!.copy();

  it.each([
    {
      what: 'the rest of the world keeps the first occurrence of an id neither placed nor retired',
      // Traced: the signed player is dropped as placed, 900002 as retired, and the second 900001
      // (aged 30) as a repeat, which leaves 900001 and 900003 in their old order.
      rest: () => [homeSigned(), person(900002), person(900001), person(900001, 30), person(900003)],
      given: () => [],
      expected: [900001, 900003],
    },
    {
      what: 'a new player is added once; placed, retired and present ones are not',
      rest: () => [person(900001)],
      // Of these five only the first 900004 is added: the others are a repeat, a signed player, a
      // retired one, and one already in the rest of the world.
      given: () => [person(900004), person(900004), homeSigned(), person(900002), person(900001, 40)],
      expected: [900001, 900004],
    },
  ])('$what', ({ rest, given, expected }) => {
    const state = newCareerState();
    state.world.retiredPlayerIds.add(900002);
    state.world.restOfWorld = rest();
    // Taken before the call, because the list may be replaced by it. The identity check below then
    // proves that the earlier object survived and not a later one with the same id.
    const firstOfId = state.world.restOfWorld.find((p) => p.id === 900001);
    _keepEveryoneInTheWorld(state, given());
    expect(ids(state.world.restOfWorld)).toEqual(expected);
    if (firstOfId !== undefined) expect(state.world.restOfWorld[0]).toBe(firstOfId);
  });

  it.each([
    {
      what: 'a player in both pools stays only hand-authored',
      // 900010 is in both pools. The hand-authored pool takes precedence, so the synthetic pool
      // gives him up.
      hand: () => [person(900010)],
      synthetic: () => [person(900010), person(900011)],
      expectedHand: [900010],
      expectedSynthetic: [900011],
    },
    {
      what: 'a free agent signed in the active league leaves both pools',
      hand: () => [homeSigned(), person(900010)],
      synthetic: () => [homeSigned(), person(900011)],
      expectedHand: [900010],
      expectedSynthetic: [900011],
    },
    {
      what: "a free agent in another league's squad stays",
      // The active league of a new state is 'ipl', so a signing in another league does not remove
      // a player from the free agents, unlike the home signing in the case above.
      hand: () => [overseasSigned()],
      synthetic: () => [person(900011)],
      expectedHand: [LeagueTeams.superLeague[0]!.squad[0]!.id],
      expectedSynthetic: [900011],
    },
    {
      what: 'retired players and repeats leave each pool',
      hand: () => [person(900002), person(900010), person(900010)],
      synthetic: () => [person(900011), person(900011), person(900002)],
      expectedHand: [900010],
      expectedSynthetic: [900011],
    },
  ])('$what', ({ hand, synthetic, expectedHand, expectedSynthetic }) => {
    const state = newCareerState();
    state.world.retiredPlayerIds.add(900002);
    state.world.handAuthoredFreeAgents = hand();
    state.world.syntheticFreeAgents = synthetic();
    _pruneFreeAgentPools(state);
    expect(ids(state.world.handAuthoredFreeAgents)).toEqual(expectedHand);
    expect(ids(state.world.syntheticFreeAgents)).toEqual(expectedSynthetic);
  });
});

describe('the auction and the draft in progress', () => {
  it('count as places, so their players leave the rest of the world', () => {
    const state = newCareerState();
    // One person for each place to be tested: an auction lot, the unlisted players of the auction,
    // the draft pool and a drafted squad. The fifth is in none of them and has to remain.
    const [lotted, unlisted, pooled, drafted, free] = [900030, 900031, 900032, 900033, 900034].map((id) => person(id));
    state.squadBuilding.auctionInProgress = new AuctionState({
      lots: [new AuctionLot({ player: lotted!, set: AuctionSets[0], basePriceLakhs: 20 })],
      purse: new Map(),
      retainedPlayerIds: new Map(),
      rtmRemaining: new Map(),
      unlisted: [unlisted!],
    });
    state.squadBuilding.draftInProgress = new DraftState(['mum'], 'mum', DomesticRules.defaults, 1, [pooled!], {
      retained: new Map([['mum', [drafted!]]]),
    });
    // The rest of the world gets copies, so the four can only be removed by matching ids, not by
    // comparing objects.
    state.world.restOfWorld = [lotted!, unlisted!, pooled!, drafted!, free!].map((p) => p.copy());
    _keepEveryoneInTheWorld(state);
    expect(ids(state.world.restOfWorld)).toEqual([900034]);
  });
});

describe('bringing back lost people', () => {
  const touched: [Player, number][] = [];
  afterEach(() => {
    for (const [player, age] of touched.splice(0)) player.age = age;
  });

  /** A fresh state in which the given hand-authored free agents, at these stock ages, are nowhere. */
  function stateWithLost(lost: ReadonlyMap<number, number>, seasonsIn: number): SeasonState {
    for (const [id, age] of lost) {
      const stock = PristinePool.stock(id)!;
      touched.push([stock, stock.age]);
      // The stock object is changed before the state is built, so the player comes back from the
      // pool with this age as his starting point.
      stock.age = age;
    }
    const state = newCareerState();
    state.world.handAuthoredFreeAgents = state.world.handAuthoredFreeAgents.filter((p) => !lost.has(p.id));
    // Only the year moves. With a start in 2026 and seasonsIn 4 the season is 2030, which makes a
    // returning player four years older.
    state.calendar.seasonYear = state.calendar.careerStartYear + seasonsIn;
    return state;
  }

  // The ids are read from a fresh state instead of being fixed, so the tests do not depend on
  // particular players in the stock data.
  const freeAgentIds = () => newCareerState().world.handAuthoredFreeAgents.slice(0, 4).map((p) => p.id);

  it('four seasons in: 33 returns aged 37, 41 retires at the first step, 39 never returns', () => {
    const [at33, at39, at41] = freeAgentIds();
    const state = stateWithLost(new Map([[at33!, 33], [at39!, 39], [at41!, 41]]), 4);
    _bringBackLostPeople(state);
    const rest = new Map(state.world.restOfWorld.map((p) => [p.id, p]));
    expect(rest.get(at33!)?.age).toBe(37);
    expect(rest.has(at39!)).toBe(false);
    expect(rest.has(at41!)).toBe(false);
    // Both missing players are recorded as retired, not merely left out: the one from 39 is
    // retired somewhere in his four yearly steps, the one from 41 at the first.
    expect(state.world.retiredPlayerIds).toEqual(new Set([at39, at41]));
  });

  it('draws from start year + 7919 × id, so two runs retire the same players', () => {
    const lostIds = freeAgentIds();
    const lost = new Map(lostIds.map((id) => [id, 38]));
    const runs = [stateWithLost(lost, 3), stateWithLost(lost, 3)].map((state) => {
      _bringBackLostPeople(state);
      return [...state.world.retiredPlayerIds].sort();
    });
    expect(runs[0]).toEqual(runs[1]);
    const expected = lostIds.filter((id) => {
      // Each player has a generator of his own, so his outcome does not depend on who else is
      // lost. For id 100 the seed would be 2026 + 791900 = 793926.
      const random = new SeededRandom(2026 + 7919 * id);
      // Three seasons from 38 give the steps 39, 40 and 41. `some` stops at the first true, so no
      // number is drawn after a retirement.
      return [39, 40, 41].some((age) => _shouldRetire(age, random));
    });
    // Both lists use the default sort, which orders numbers as text. That is enough here, since
    // both sides are ordered alike.
    expect(runs[0]).toEqual(expected.sort());
  });

  it('as stocked, ages nobody and retires nobody', () => {
    const [id] = freeAgentIds();
    const state = stateWithLost(new Map([[id!, 41]]), 6);
    _bringBackLostPeople(state, { asStocked: true });
    // Without the option six seasons would have applied to him, and the earlier test retires a
    // player of 41 at his first step.
    expect(state.world.restOfWorld.find((p) => p.id === id)?.age).toBe(41);
    expect(state.world.retiredPlayerIds.size).toBe(0);
  });

  it('leaves out retired players and drops the retired from the international forms', () => {
    const [kept, gone] = freeAgentIds();
    const state = stateWithLost(new Map([[kept!, 30], [gone!, 41]]), 1);
    // The form is entered before the call, so its absence afterwards shows that retiring the
    // player removed it.
    state.international.intlBatForm.set(gone!, new IntlForm(500, 12, 2026));
    _bringBackLostPeople(state);
    expect(_personIdsInWorld(state).has(kept!)).toBe(true);
    expect(state.international.intlBatForm.has(gone!)).toBe(false);
  });
});

describe('a new state', () => {
  it('captures the stock squads and puts every other stock player somewhere', () => {
    const state = newCareerState();
    expect(ids(state.world.baselineSquads.get('mum')!)).toEqual(ids(HomeLeagueSides.mumbai.squad));
    // The ids match but the object differs, so later changes to the live player do not reach the
    // captured one.
    expect(state.world.baselineSquads.get('mum')![0]).not.toBe(HomeLeagueSides.mumbai.squad[0]);
    // In a new state this team has a baseline squad but no season-start squad, so code that reads
    // the latter must expect a missing entry.
    expect(state.world.seasonStartSquads.has('psl_isb')).toBe(false);
    expect(state.world.baselineSquads.has('psl_isb')).toBe(true);
    expect(state.world.handAuthoredFreeAgents.every((p) => p.startingTeamId === null)).toBe(true);
    const inWorld = _personIdsInWorld(state);
    const lost = PristinePool.copyAll().filter((p) => !inWorld.has(p.id));
    expect(lost).toEqual([]);
  });
});

describe('finding a player', () => {
  it("gives the managed squad's object over a copy elsewhere", () => {
    const state = newCareerState();
    const live = HomeLeagueSides.mumbai.squad[0]!;
    // The copies go to the front of their lists, so the live object wins by the order in which
    // places are searched and not by its position in a list.
    state.world.restOfWorld.unshift(live.copy());
    state.world.handAuthoredFreeAgents.unshift(live.copy());
    expect(_findPlayer(state, live.id)).toBe(live);
  });

  it('gives none for a retired id in the rest of the world, and none for an id nowhere', () => {
    const state = newCareerState();
    state.world.restOfWorld.push(person(900020));
    // The object stays in the list throughout. Adding its id to the retired set hides it from the
    // lookup, and deleting the id makes it findable again.
    state.world.retiredPlayerIds.add(900020);
    expect(_findPlayer(state, 900020)).toBeNull();
    expect(_findPlayer(state, 900021)).toBeNull();
    state.world.retiredPlayerIds.delete(900020);
    expect(_findPlayer(state, 900020)?.id).toBe(900020);
  });
});

describe('custom roster disciplines', () => {
  // This id is used only in the roster, so an answer can come from nowhere else.
  const rostered = new Player({ id: 910000, name: 'R', jerseyNumber: 1, age: 22, role: 'paceBowler', batting: 11, bowling: 88, nationality: 'IND', startingTeamId: 'mum' });
  const roster = new RosterPreset({
    id: 'r', name: 'R', createdAt: LocalDateTime.day(2026, 1, 1), updatedAt: LocalDateTime.day(2026, 1, 1),
    leagueId: 'ipl', players: [rostered], teams: [],
  });

  it.each([
    { what: 'no team', teamId: null, expected: { batting: 11, bowling: 88, role: 'paceBowler' } },
    { what: 'a team of the customised league', teamId: 'mum', expected: { batting: 11, bowling: 88, role: 'paceBowler' } },
    { what: 'an unknown team', teamId: 'zzz', expected: { batting: 11, bowling: 88, role: 'paceBowler' } },
    { what: 'a team of a league left alone', teamId: 'psl_isb', expected: null },
  ])('answers for $what', ({ teamId, expected }) => {
    const state = newCareerState();
    // Asked before the roster is active, the same question gives null for every team in the table.
    expect(_customRosterDisciplines(state, 910000, { teamId })).toBeNull();
    state.career.activeCustomRoster = roster;
    expect(_customRosterDisciplines(state, 910000, { teamId })).toEqual(expected);
    expect(_customRosterDisciplines(state, 910001, { teamId })).toBeNull();
  });
});

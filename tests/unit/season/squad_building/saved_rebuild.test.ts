/*
 * Saves careers in the middle of an auction or draft and loads them again, both intact and damaged
 * on purpose. The usual path is to start a rebuild, turn the career into text, change the parsed
 * JSON, load it into the same career, then read the state, the notices and the next save. Damage
 * to the record as a whole drops the rebuild but keeps its JSON, while damage to the overseas
 * rules alone keeps the auction. What happens to the squads after a dropped rebuild depends on
 * whether the career is in its first season.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { PlayerPool } from '../../../../src/data/player_pool';
import type { JsonMap } from '../../../../src/models/json';
import { takeLoadNotices } from '../../../../src/season/saves/career_load';
import { setLoadRepairRecorder } from '../../../../src/season/saves/repairs';
import { activeLeague, activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { buildInitialAuction } from '../../../../src/auction/auction_builder';
import { SeededRandom } from '../../../../src/platform/random';
import { _setCareerAppointments } from '../../../../src/season/state/franchise_appointments';
import { auctionInputs } from '../../../fixtures/auction_inputs';
import { unreadableAuctionNotice, unreadableDraftNotice } from '../../../../src/season/saves/sections/squad_building_sections';
import { prepareForAuction, prepareForDraft, prepareSeasonEndDraft, setAuctionInProgress, setDraftInProgress } from '../../../../src/season/squad_building/squad_building';
import { setLoadProblemReporter } from '../../../../src/season/saves/load_problems';
import type { SeasonState } from '../../../../src/season/state/state';
import { contractSeasons, installBrainHooks } from '../../../../src/auction/brain/brain_hooks';
import { installSquadBuildingHooks } from '../../../../src/season/squad_building/squad_building_hooks';
import { type CountingCareer, countingCareer, createdClub, extraPlayer, halfPlayedAuction, ids } from './fixtures';
import { careerToJson, loadCareer } from '../../../../src/season/career';
import { AuctionState } from '../../../../src/auction/auction_state';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';

let state: CountingCareer;
/**
 * Covers several leagues, since the tests here prepare auctions in ipl, psl and sa20 and drafts in
 * bbl. An id listed twice does no harm: the Map keeps one entry for it.
 */
const stock = new Map(
  [
    ...HomeLeagueSides.allTeams.map((t) => t.id),
    ...['bbl_ade', 'bbl_bri', 'bbl_hob', 'bbl_mlc', 'bbl_mlr', 'bbl_per', 'bbl_syl', 'bbl_sye'],
    ...['psl_isb', 'psl_khi', 'psl_lhr', 'psl_mul', 'psl_pes', 'psl_qet', 'psl_hyd', 'psl_rwp'],
    ...['sa_ct', 'sa_dur', 'sa_jhb', 'sa_prl', 'sa_pre', 'sa_gqe'],
  ].map((id) => [
    id,
    [...HomeLeagueSides.teamById(id).squad],
  ]),
);

beforeEach(() => {
  state = countingCareer();
});
afterEach(() => {
  // The recorder is held outside the career, so one left in place would go on hearing the loads of
  // later tests.
  setLoadRepairRecorder(null);
  for (const [id, squad] of stock) HomeLeagueSides.teamById(id).squad = [...squad];
});

const text = (s: SeasonState): string => JSON.stringify(careerToJson(s));
const parsed = (t: string): JsonMap => JSON.parse(t) as JsonMap;

/**
 * Twelve picks among eight clubs stop four picks into the second round. Every club, the user's
 * included, takes the AI's choice, and the club on turn is read again before each pick.
 */
function draftCareer(): void {
  prepareForDraft(state, { clubFinanceEnabled: false, leagueId: 'bbl', customRoster: null, userTeamId: 'bbl_per' });
  const draft = state.squadBuilding.draftInProgress!;
  for (let i = 0; i < 12; i++) draft.pick(draft.aiChoiceFor(draft.currentTeamId));
}

describe('a rebuild in the saved career', () => {
  it('an auction half played comes back as it was saved', () => {
    halfPlayedAuction(state, 20);
    const saved = text(state);
    expect(parsed(saved).auctionInProgress).toBeDefined();
    loadCareer(state, parsed(saved));
    expect(state.squadBuilding.auctionInProgress!.currentLotIndex).toBe(20);
    // The first load may still fill in missing salaries, so only the auction part is compared with
    // the first save; the whole text is held stable from this second save on.
    const once = text(state);
    expect(parsed(once).auctionInProgress).toEqual(parsed(saved).auctionInProgress);
    // The load gives the free agents saved without a salary their valuation; from then on the text stays.
    const unpriced = (json: string) => (parsed(json).handAuthoredFreeAgents as JsonMap[]).filter((p) => !('soldPrice' in (p.evolving as JsonMap))).length;
    expect([unpriced(saved) > 0, unpriced(once)]).toEqual([true, 0]);
    loadCareer(state, parsed(once));
    expect(text(state)).toBe(once);
  });

  it('a draft part made comes back as it was saved', () => {
    draftCareer();
    const saved = text(state);
    loadCareer(state, parsed(saved));
    expect(state.squadBuilding.draftInProgress!.picks).toHaveLength(12);
    expect(text(state)).toBe(saved);
  });

  it('a draft id found in none of the sources loads the stock player', () => {
    draftCareer();
    const save = parsed(text(state));
    const outsider = HomeLeagueSides.teamById('mum').squad[0]!;
    const draft = save.draftInProgress as JsonMap;
    // The saved pool is a list of ids. This one belongs to an ipl player outside the bbl draft, so
    // the load has to fall back on PlayerPool. Being appended, the player is the last entry of the
    // loaded pool.
    draft.pool = [...(draft.pool as number[]), outsider.id];
    loadCareer(state, save);
    const loaded = state.squadBuilding.draftInProgress!.pool.at(-1)!;
    expect([loaded.id, loaded.name]).toEqual([outsider.id, PlayerPool.byId(outsider.id)!.name]);
  });

  it('runs the auction floor repair only with an auction held', () => {
    const heard: number[] = [];
    setLoadRepairRecorder((step) => heard.push(step.step));
    halfPlayedAuction(state, 2);
    const withAuction = text(state);
    loadCareer(state, parsed(withAuction));
    expect(heard).toContain(35);
    // The same save less one key, so the auction alone decides whether step 35 runs.
    const without = parsed(withAuction);
    delete without.auctionInProgress;
    // Emptied in place because the recorder keeps pushing to this very array.
    heard.length = 0;
    loadCareer(state, without);
    expect(heard).not.toContain(35);
  });
});

describe('loading binds the career', () => {
  it("tells the auction to forget a created club's predecessor while its squad is not ready", () => {
    const forgotten: number[] = [];
    halfPlayedAuction(state, 2);
    // Set before the career is saved, because the load takes the club from the save and not from
    // the state it overwrites.
    state.career.createdClubIdentity = createdClub('ipl', 'mum');
    installSquadBuildingHooks(state, { forgetCreatedClubPredecessor: (auction) => forgotten.push(auction.currentLotIndex) });
    loadCareer(state, parsed(text(state)));
    expect(forgotten).toEqual([2]);
    state.career.createdClubOpeningSquadReady = true;
    loadCareer(state, parsed(text(state)));
    expect(forgotten).toEqual([2]);
  });

  it("puts the engines' hooks back on the loaded career", () => {
    halfPlayedAuction(state, 2);
    const saved = text(state);
    // 99 marks the test's own hook: getting it back after the load would mean that the hook was
    // still in place.
    installBrainHooks({ contractSeasonsHook: () => 99 });
    loadCareer(state, parsed(saved));
    expect(contractSeasons()).not.toBe(99);
  });
});

describe('a saved rebuild that cannot be read', () => {
  let reported: string[] = [];
  beforeEach(() => {
    reported = [];
    setLoadProblemReporter((reason) => void reported.push(reason));
  });
  afterEach(() => setLoadProblemReporter(null));

  it('in the first season: the career loads, the baseline squads and the season are set up again, the user told once', () => {
    halfPlayedAuction(state);
    const save = parsed(text(state));
    // A text where the list of lots belongs makes the whole auction unreadable.
    save.auctionInProgress = { lots: 'broken' };
    loadCareer(state, save);
    expect(state.squadBuilding.auctionInProgress).toBeNull();
    expect(takeLoadNotices(state)).toEqual([unreadableAuctionNotice]);
    expect(state.saveFormat.setAside.get('auctionInProgress')).toEqual({ lots: 'broken' });
    // Both sides are sorted, since the squads must hold the same players but not in the same
    // order.
    for (const team of activeLeagueTeams(state)) expect(ids(team.squad).sort()).toEqual(ids(state.world.baselineSquads.get(team.id)!).sort());
    expect(state.calendar.fixturesByDate.size).toBeGreaterThan(0);
    expect(state.career.userTeamId).toBe('mum');
    // The next save keeps it as it was; loading that save tells nothing again and sets nothing up again.
    const again = text(state);
    expect(parsed(again).auctionInProgress).toEqual({ lots: 'broken' });
    loadCareer(state, parsed(again));
    expect(takeLoadNotices(state)).toEqual([]);
    expect(text(state)).toBe(again);
    // Two loads, one report: the second load of the kept record stays silent.
    expect(reported).toEqual(['saved auction unreadable']);
  });

  it('stays in every save until a new rebuild replaces it', () => {
    draftCareer();
    const save = parsed(text(state));
    // No source knows this id, so the load refuses the whole draft; the outsider's id in the
    // earlier test passed because PlayerPool had that player.
    (save.draftInProgress as JsonMap).pool = [987654321];
    const broken = structuredClone(save.draftInProgress);
    loadCareer(state, save);
    expect(parsed(text(state)).draftInProgress).toEqual(broken);
    // A new rebuild takes the place of the kept record, even with no releases in it.
    const draft = prepareSeasonEndDraft(state, new Map());
    expect(parsed(text(state)).draftInProgress).toEqual(parsed(JSON.stringify(draft.toJson())));
    // With the new draft gone the key disappears; the broken record does not come back.
    setDraftInProgress(state, null);
    expect(parsed(text(state)).draftInProgress).toBeUndefined();
  });

  it('a season-end auction with every squad whole: the squads stay, the user and diagnostics told once, on this load only', () => {
    resetToNewCareer(state, 'ipl', null, 'mum');
    // Moves the career past its first season of 2026, so the load leaves the squads alone instead
    // of going back to the baseline ones.
    state.calendar.seasonYear = 2027;
    const teams = activeLeagueTeams(state);
    setAuctionInProgress(state, new AuctionState({ lots: [], purse: new Map(teams.map((t) => [t.id, 500])), retainedPlayerIds: new Map(), rtmRemaining: new Map() }));
    const squads = teams.map((t) => ids(t.squad));
    const save = parsed(text(state));
    save.auctionInProgress = { lots: 'broken' };
    loadCareer(state, save);
    expect(state.squadBuilding.auctionInProgress).toBeNull();
    expect(takeLoadNotices(state)).toEqual(['The auction in this save could not be read. The squads stay as they were before it.']);
    expect(reported).toEqual(['saved auction unreadable']);
    expect(activeLeagueTeams(state).map((t) => ids(t.squad))).toEqual(squads);
    // This save carries the broken record together with the unreadableRebuildsTold mark checked at
    // the end, which is why loading it tells nobody again.
    const again = text(state);
    expect(parsed(again).auctionInProgress).toEqual({ lots: 'broken' });
    loadCareer(state, parsed(again));
    expect(takeLoadNotices(state)).toEqual([]);
    expect(reported).toEqual(['saved auction unreadable']);
    expect(text(state)).toBe(again);
    // A new auction replaces the kept one and its mark: the save forgets both.
    setAuctionInProgress(state, new AuctionState({ lots: [], purse: new Map(teams.map((t) => [t.id, 500])), retainedPlayerIds: new Map(), rtmRemaining: new Map() }));
    expect(parsed(text(state)).unreadableRebuildsTold).toBeUndefined();
  });

  it('later on: short squads are healed from the free agents', () => {
    draftCareer();
    state.calendar.seasonYear = 2027;
    // This makes 19 keepers, 55 pace bowlers and 56 batters. Filling 8 clubs to 15 takes at most
    // 120 players, so 130 are enough even if the squads start empty.
    state.world.handAuthoredFreeAgents = Array.from({ length: 130 }, (_, i) => extraPlayer(`Free Agent ${i}`, i % 7 === 0 ? 'wicketKeeper' : i % 2 === 0 ? 'paceBowler' : 'topOrderBat', 'AUS'));
    const save = parsed(text(state));
    (save.draftInProgress as JsonMap).pool = [987654321];
    loadCareer(state, save);
    expect(state.squadBuilding.draftInProgress).toBeNull();
    expect(takeLoadNotices(state)).toEqual([unreadableDraftNotice]);
    expect(activeLeagueTeams(state).map((t) => t.squad.length)).toEqual(Array(8).fill(15));
  });
});

describe('a saved auction whose lot under the hammer names no lot', () => {
  // Valid are whole numbers from 0 to the number of lots. The text '3' is refused, not turned into
  // a number.
  it.each([
    ['below the first lot', -1],
    ['past the end of the queue', 'past'],
    ['not a whole number', 2.5],
    ['a text', '3'],
  ] as const)('%s: the auction is refused, the user told, its raw JSON kept', (_name, index) => {
    halfPlayedAuction(state);
    const save = parsed(text(state));
    const stored = save.auctionInProgress as JsonMap;
    // One more than the length, because the length itself is valid: with 10 lots, 0 to 9 name a
    // lot, 10 means the queue is finished and 11 is refused.
    stored.currentLotIndex = index === 'past' ? (stored.lots as unknown[]).length + 1 : index;
    const raw = JSON.parse(JSON.stringify(stored)) as JsonMap;
    loadCareer(state, save);
    expect(state.squadBuilding.auctionInProgress).toBeNull();
    expect(takeLoadNotices(state)).toEqual(['The auction in this save could not be read. The squads were set up again.']);
    expect(state.saveFormat.setAside.get('auctionInProgress')).toEqual(raw);
  });

  it('one past the last lot is an auction whose queue is exhausted, and is read', () => {
    halfPlayedAuction(state);
    const save = parsed(text(state));
    const stored = save.auctionInProgress as JsonMap;
    stored.currentLotIndex = (stored.lots as unknown[]).length;
    loadCareer(state, save);
    expect(state.squadBuilding.auctionInProgress?.isComplete).toBe(true);
    expect(takeLoadNotices(state)).toEqual([]);
  });
});

describe("a saved auction's overseas rules that cannot be read", () => {
  // The career must be prepared first, because the league's rules, its teams and the free agents
  // are read from it afterwards. The fixed seed makes the random draws the same on every run.
  function firstAuctionIn(leagueId: string, teamId: string): void {
    prepareForAuction(state, { clubFinanceEnabled: false, leagueId, customRoster: null });
    state.career.userTeamId = teamId;
    _setCareerAppointments(state, leagueId, teamId);
    const teams = activeLeagueTeams(state);
    const auction = buildInitialAuction(
      auctionInputs({ rules: activeLeague(state).config.domestic, freePlayers: [...state.world.handAuthoredFreeAgents], teams, random: new SeededRandom(3) }),
    );
    setAuctionInProgress(state, auction);
  }

  // A single bad or absent field makes the rules count as unreadable. The fourth column is what
  // the save holds, the fifth what the league's own rules come to.
  it.each([
    ['psl', 'psl_lhr', 'not a map', 'broken', { dom: 'PAK', sq: 8, xi: 4, loc: 7 }, 'Super League (Pakistan)'],
    ['sa20', 'sa_ct', 'a count of the wrong kind', { dom: 'SA', sq: 'seven', xi: 4, loc: 7 }, { dom: 'SA', sq: 7, xi: 4, loc: 7 }, 'Southern Slam (South Africa)'],
    ['sa20', 'sa_ct', 'a field left out', { sq: 7, xi: 4, loc: 7 }, { dom: 'SA', sq: 7, xi: 4, loc: 7 }, 'Southern Slam (South Africa)'],
    ['ipl', 'mum', 'missing', undefined, { dom: 'IND', sq: 8, xi: 4, loc: 0 }, 'Premier T20 (India)'],
  ] as const)('%s, %s: the rules are %s; the league\'s own rules apply and the user is told', (leagueId, teamId, _what, stored, rules, leagueName) => {
    firstAuctionIn(leagueId, teamId);
    const save = parsed(text(state));
    const auctionJson = save.auctionInProgress as JsonMap;
    if (stored === undefined) delete auctionJson.domesticRules;
    else auctionJson.domesticRules = stored as JsonMap;
    loadCareer(state, save);
    expect(state.squadBuilding.auctionInProgress?.domesticRules.toJson()).toEqual(rules);
    expect(takeLoadNotices(state)).toEqual([`The overseas rules of the auction in this save could not be read, so the ${leagueName} rules apply to it.`]);
  });

  it('readable rules are kept as stored, with nothing to tell', () => {
    firstAuctionIn('psl', 'psl_lhr');
    const save = parsed(text(state));
    // sq, xi and loc all differ from psl's own 8, 4 and 7, so finding them after the load proves
    // that the stored rules were used.
    (save.auctionInProgress as JsonMap).domesticRules = { dom: 'PAK', sq: 6, xi: 3, loc: 5 };
    loadCareer(state, save);
    expect(state.squadBuilding.auctionInProgress?.domesticRules.toJson()).toEqual({ dom: 'PAK', sq: 6, xi: 3, loc: 5 });
    expect(takeLoadNotices(state)).toEqual([]);
  });
});

/*
 * Drives the season-end auction and draft flows from trade window to squad reveal with real season
 * state and a fake navigator in place of the pages. The navigator records each page and its
 * arguments and answers from a script or a default, while the engines stay real unless a test
 * wraps one to record its input. Career state outlives a flow, so tests can look at what an
 * abandoned run left stored, or start a second flow on it. The completion log is replaced by a
 * list, which shows whether a run reached its end.
 */
import { describe, expect, it, vi } from 'vitest';
import { MegaRetentionRules, MegaRetentions } from '../../../../src/auction/mega_retentions';
import { TradeDeal } from '../../../../src/models/trade_deal';
import type { Team } from '../../../../src/models/team';
import {
  type DraftReleasePageArgs,
  type SeasonEndEngines,
  type SquadBuildNavigator,
  _runSeasonEndDraftTail,
  miniReleaseKeepLimit,
  runSeasonEndAuctionFlow,
  runSeasonEndDraftFlow,
  seasonEndEngines,
} from '../../../../src/screens/squad_building/season_end_auction_flow';
import { seasonEndFlowCareer } from '../../../../src/screens/squad_building/season_end_flow_career';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { SeasonEndCadence } from '../../../../src/models/season_end_cadence';
import { activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { preAuctionRatingFor } from '../../../../src/season/squad_building/squad_building';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { applyTrade, finalizeTradeWindow } from '../../../../src/season/squad_building/trades';

/** A career a season on: the coach's club held, the season year 2027. */
function careerIn2027(leagueId = 'ipl', teamId = 'mum'): SeasonState {
  const state = newCareerState();
  resetToNewCareer(state, leagueId, null, teamId);
  // The year is set after the reset, so the reset cannot overwrite it.
  state.calendar.seasonYear = 2027;
  return state;
}

/**
 * Derived from the navigator's interface, so a page added there becomes a valid step name here;
 * `mounted` is left out because it is a query and not a page.
 */
type Step = keyof Omit<SquadBuildNavigator, 'mounted'>;

/** A navigator whose pages answer from a script; it records every page pushed and can leave the screen. */
class FakeNavigator implements SquadBuildNavigator {
  readonly pushed: Step[] = [];
  readonly args: Partial<Record<Step, unknown>> = {};
  isMounted = true;
  /** Runs when a page opens; the default finishes it like a user going forward. */
  readonly on: Partial<Record<Step, (args: never) => unknown>> = {};

  mounted(): boolean {
    return this.isMounted;
  }

  /**
   * The page is recorded before its script runs, so a page the user backs out of still appears in
   * `pushed`. The arguments are kept per step, and a second visit to the same step would replace
   * the first ones.
   */
  private async open<T>(step: Step, args: unknown, forward: () => T): Promise<T> {
    this.pushed.push(step);
    this.args[step] = args;
    const script = this.on[step] as ((a: unknown) => unknown) | undefined;
    return (script === undefined ? forward() : script(args)) as T;
  }

  tradeWindow = () => this.open('tradeWindow', {}, () => undefined);
  /**
   * Going forward retains nobody: the answer is an empty retention set under the rules the flow
   * passed in.
   */
  megaRetention = (a: { team: Team; rules: MegaRetentionRules }) => this.open('megaRetention', a, () => new MegaRetentions({ rules: a.rules }));
  miniRelease = (a: unknown) => this.open('miniRelease', a, () => []);
  /**
   * Releases the first `releaseCount` players in squad order, so a test can work out beforehand
   * who leaves; with 5 asked for, it is the players at index 0 to 4.
   */
  draftRelease = (a: DraftReleasePageArgs) => this.open('draftRelease', a, () => a.team.squad.slice(0, a.releaseCount));
  lobby = (a: unknown) => this.open('lobby', a, () => true);
  /**
   * Auction, draft and reveal report success through `onComplete`, so a script that replaces one
   * of these defaults must call it itself if the flow is to go on.
   */
  auction = (a: { onComplete: () => void }) => this.open('auction', a, () => a.onComplete());
  draft = (a: { onComplete: () => void }) => this.open('draft', a, () => a.onComplete());
  squadReveal = (a: { onComplete: () => void }) => this.open('squadReveal', a, () => a.onComplete());
}

/**
 * Each call wraps the given state in a new career view with an empty log. Two calls on one state
 * therefore share the stored auction or draft but not their page lists or logs.
 */
function flow(state: SeasonState, nav = new FakeNavigator(), engines: SeasonEndEngines = seasonEndEngines) {
  const career = seasonEndFlowCareer(state);
  const logged: string[] = [];
  career.logAuctionCompleted = (type) => void logged.push(type);
  return { nav, career, logged, options: { nav, career, engines } };
}

describe('the season-end auction flow', () => {
  // The columns are cadence, title, total, domestic and overseas maximum, whether open places
  // become RTM, and slabs. The last two cadences expect the same values.
  it.each<[SeasonEndCadence, string, number, number | null, number | null, boolean, readonly number[] | null]>([
    ['biennialGrand', 'MEGA AUCTION', 5, null, null, false, [700, 500, 350, 220, 110]],
    ['triennialReset', 'RESET AUCTION', 7, 4, 4, false, [60, 45, 35, 30, 25, 20, 15]],
    ['triennialMega', 'MEGA AUCTION', 6, null, null, true, null],
    ['annual', 'MEGA AUCTION', 6, null, null, true, null],
  ])('the %s cadence retains under one rule set for the coach, the AI clubs and the builder', async (cadence, label, total, home, overseas, rtm, slabs) => {
    const rules = MegaRetentionRules.forCadence(cadence);
    expect([rules.title, rules.maxTotal, rules.maxDomestic, rules.maxOverseas, rules.openPlacesAsRtm, rules.slabs]).toEqual([label, total, home, overseas, rtm, slabs]);
    const state = careerIn2027();
    const f = flow(state);
    // Overrides the cadence on this one career object, so the same IPL career can be walked
    // through each rule set without a league that uses it.
    Object.defineProperty(f.career, 'cadence', { value: cadence });
    const seen: MegaRetentionRules[] = [];
    const engines: SeasonEndEngines = {
      ...seasonEndEngines,
      // Both wrappers note the rules and then call the real engine, so the flow still gets a
      // usable result and can run to its end.
      aiMegaRetentions: (i) => (seen.push(i.rules), seasonEndEngines.aiMegaRetentions(i)),
      buildMega: (i) => (seen.push(i.rules), seasonEndEngines.buildMega(i)),
    };
    expect(await runSeasonEndAuctionFlow({ ...f.options, engines }, 'mega', 3)).toBe(true);
    expect((f.nav.args.megaRetention as { rules: MegaRetentionRules }).rules).toBe(rules);
    // One entry from the AI retentions and one from the builder; with the page checked above, all
    // three users of the rules are covered.
    expect(seen).toEqual([rules, rules]);
  });

  it('the mini release page gets 7 kept in a grand league, else the league’s own limit', () => {
    // In the grand cadence the answer is 7 whether the league's limit is null or 4; in the others
    // the limit passes through, so 4 stays 4 and null stays null.
    expect([miniReleaseKeepLimit('biennialGrand', null), miniReleaseKeepLimit('biennialGrand', 4), miniReleaseKeepLimit('annual', 4), miniReleaseKeepLimit('triennialMega', null)]).toEqual([7, 7, 4, null]);
  });

  it('walks the window, releases, lobby, auction and reveal in order; 2027 builds with the seed 20,215,271 and logs "mini" once', async () => {
    const state = careerIn2027();
    const seeds: number[] = [];
    const f = flow(state, new FakeNavigator(), { ...seasonEndEngines, buildMini: (i) => (seeds.push(i.seed), seasonEndEngines.buildMini(i)) });
    const done = await runSeasonEndAuctionFlow(f.options, 'mini', 2);
    expect(done).toBe(true);
    expect(f.nav.pushed).toEqual(['tradeWindow', 'miniRelease', 'lobby', 'auction', 'squadReveal']);
    expect(seeds).toEqual([20_215_271]);
    expect(f.nav.args.miniRelease).toMatchObject({ yearsUntilMega: 2, keepLimit: null, overseasKeepLimit: null });
    // The lobby must get the auction that is stored in the state, which is still there after the
    // flow has finished.
    expect(f.nav.args.lobby).toMatchObject({ userTeamId: 'mum', mini: true, auction: state.squadBuilding.auctionInProgress });
    expect((f.nav.args.squadReveal as { mode: string }).mode).toBe('seasonEnd');
    expect(f.logged).toEqual(['mini']);
  });

  it('a finalised window opens the release page at once', async () => {
    const state = careerIn2027();
    // With the window already finalised, the flow skips the trade page, so the first page pushed
    // is the release page.
    finalizeTradeWindow(state);
    const f = flow(state);
    await runSeasonEndAuctionFlow(f.options, 'mega', 0);
    expect(f.nav.pushed[0]).toBe('megaRetention');
    expect(f.logged).toEqual(['mega']);
  });

  it.each<['mini' | 'mega', 'miniRelease' | 'megaRetention']>([
    ['mini', 'miniRelease'],
    ['mega', 'megaRetention'],
  ])('backing out of the %s page returns false with no auction in progress; the ratings were captured before it', async (kind, page) => {
    const state = careerIn2027();
    const f = flow(state);
    let ratingAtPage: unknown = 'unread';
    // The rating is read while the page is open; a look after the flow could not tell whether it
    // was captured before the page or later. Returning undefined then backs out.
    f.nav.on[page] = () => {
      ratingAtPage = preAuctionRatingFor(state, 'mum');
      return undefined;
    };
    expect(await runSeasonEndAuctionFlow(f.options, kind, 1)).toBe(false);
    expect(ratingAtPage).not.toBeNull();
    expect(state.squadBuilding.auctionInProgress).toBeNull();
    expect(f.nav.pushed).toEqual(['tradeWindow', page]);
    expect(f.logged).toEqual([]);
  });

  it('nothing is logged unless the reveal finished; each page left unfinished stops the flow there', async () => {
    // Each case holds the script, the pages expected up to the stop, and whether an auction is
    // stored afterwards. It is true even for the lobby, because the auction is built and stored
    // before the lobby opens.
    const cases: [Partial<Record<string, () => unknown>>, string[], boolean][] = [
      [{ lobby: () => undefined }, ['tradeWindow', 'miniRelease', 'lobby'], true],
      [{ auction: () => undefined }, ['tradeWindow', 'miniRelease', 'lobby', 'auction'], true],
      [{ squadReveal: () => undefined }, ['tradeWindow', 'miniRelease', 'lobby', 'auction', 'squadReveal'], true],
    ];
    for (const [on, pushed, stored] of cases) {
      // A fresh career per case, so an auction stored by the previous one cannot satisfy the
      // check.
      const state = careerIn2027();
      const f = flow(state);
      Object.assign(f.nav.on, on);
      expect(await runSeasonEndAuctionFlow(f.options, 'mini', 2)).toBe(false);
      expect(f.nav.pushed).toEqual(pushed);
      expect(state.squadBuilding.auctionInProgress !== null).toBe(stored);
      expect(f.logged).toEqual([]);
    }
  });

  it('leaving the screen during the trade window builds nothing', async () => {
    const state = careerIn2027();
    const f = flow(state);
    // The page itself finishes normally; only the mounted flag changes. The flow has to ask again
    // after the page, before it captures ratings, which is why that map must stay empty.
    f.nav.on.tradeWindow = () => void (f.nav.isMounted = false);
    expect(await runSeasonEndAuctionFlow(f.options, 'mini', 2)).toBe(false);
    expect(f.nav.pushed).toEqual(['tradeWindow']);
    expect(state.squadBuilding.preAuctionRatings.size).toBe(0);
  });

  it('a club that paid more trade cash than its purse starts at 0; one that only received cash keeps its full purse', async () => {
    const state = careerIn2027();
    const teams = activeLeagueTeams(state);
    const [payer, payee] = [teams[1]!, teams[2]!];
    applyTrade(state, new TradeDeal({ from: payer.id, to: payee.id, cash: 999_999 }));
    // The same career without the trade gives the purses to compare with.
    const unpaid = careerIn2027();
    const f = flow(state);
    const g = flow(unpaid);
    await runSeasonEndAuctionFlow(f.options, 'mini', 2);
    await runSeasonEndAuctionFlow(g.options, 'mini', 2);
    const purse = (s: SeasonState, id: string) => s.squadBuilding.auctionInProgress!.purse.get(id);
    expect(purse(state, payer.id)).toBe(0);
    // Cash received is not added: the payee has the same purse with and without the deal.
    expect(purse(state, payee.id)).toBe(purse(unpaid, payee.id));
    // Shows that the payer's 0 comes from the trade, since without it the purse is above 0.
    expect(purse(unpaid, payer.id)).toBeGreaterThan(0);
  });
});

describe('the season-end draft flow', () => {
  it('five releases, the AI releases, the draft stored before the draft room opens at 850 ms with no think pause', async () => {
    const state = careerIn2027('bbl', activeLeagueTeamsOf('bbl')[0]!);
    const f = flow(state);
    let storedAtRoom: unknown = null;
    let savedOnStore = 0;
    // The spy still calls the real `_notify` and only counts, so listeners work as usual.
    const notify = vi.spyOn(state, '_notify');
    // State and call count are read as the room opens, which proves the draft was stored by then.
    // The script returns nothing, so calling `onComplete` is what carries the flow on to the
    // reveal.
    f.nav.on.draft = (a: { onComplete: () => void }) => {
      storedAtRoom = state.squadBuilding.draftInProgress;
      savedOnStore = notify.mock.calls.length;
      a.onComplete();
    };
    const userId = state.career.userTeamId!;
    // A copy, because the flow takes released players out of the club's squad.
    const squadBefore = [...activeLeagueTeams(state).find((t) => t.id === userId)!.squad];
    expect(await runSeasonEndDraftFlow(f.options)).toBe(true);
    expect(f.nav.pushed).toEqual(['tradeWindow', 'draftRelease', 'draft', 'squadReveal']);
    expect(f.nav.args.draftRelease).toMatchObject({ releaseCount: 5 });
    expect(f.nav.args.draft).toMatchObject({ title: 'POWER BASH DRAFT', pickPauseMs: 850, thinkPauseMs: 0, completeLabel: 'REVIEW SQUAD', userTeamId: userId });
    expect(storedAtRoom).not.toBeNull();
    expect(savedOnStore).toBeGreaterThan(0);
    // The default release page gives up the first five, so all five ids must be found in the pool
    // the draft room received.
    const released = new Set(squadBefore.slice(0, 5).map((p) => p.id));
    expect((storedAtRoom as { pool: { id: number }[] }).pool.filter((p) => released.has(p.id))).toHaveLength(5);
    expect((f.nav.args.squadReveal as { mode: string }).mode).toBe('seasonEndDraft');
    expect(f.logged).toEqual(['seasonEndDraft']);
  });

  it('backing out of the releases leaves no draft in progress', async () => {
    const state = careerIn2027('bbl', activeLeagueTeamsOf('bbl')[0]!);
    const f = flow(state);
    f.nav.on.draftRelease = () => undefined;
    expect(await runSeasonEndDraftFlow(f.options)).toBe(false);
    // Releases come before the draft is built, so backing out of them has nothing to leave behind.
    expect(state.squadBuilding.draftInProgress).toBeNull();
    expect(f.logged).toEqual([]);
  });

  it('the tail alone resumes a stored draft; leaving the draft room logs nothing', async () => {
    const state = careerIn2027('bbl', activeLeagueTeamsOf('bbl')[0]!);
    const f = flow(state);
    f.nav.on.draft = () => undefined;
    expect(await runSeasonEndDraftFlow(f.options)).toBe(false);
    expect(state.squadBuilding.draftInProgress).not.toBeNull();
    // A second flow on the same state, with its own navigator, plays the coach returning. It
    // starts at the draft room, so the trade window and the releases are not run twice, and
    // completion is logged once over both runs.
    const g = flow(state);
    expect(await _runSeasonEndDraftTail(g.options)).toBe(true);
    expect(g.nav.pushed).toEqual(['draft', 'squadReveal']);
    expect([...f.logged, ...g.logged]).toEqual(['seasonEndDraft']);
  });
});

/**
 * Reads the club ids from the registry, since a club must be chosen before there is a career state
 * to ask.
 */
function activeLeagueTeamsOf(leagueId: string): readonly string[] {
  return LeagueRegistry.byId(leagueId).teams;
}

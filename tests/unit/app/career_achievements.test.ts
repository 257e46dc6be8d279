/*
 * Follows match results from the career into the achievements, along each way a result can arrive:
 * simulated fixtures, a live match recorded by the hub, results recorded directly, and the closing
 * of a club's finances. Each test starts from a new career and a new achievements instance, joined
 * by constructing the live career port. The tests then read counters, unlocked ids and pending
 * toasts, the toasts showing both the order of unlocking and that nothing is announced twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../src/app/live_career_port';
import { finishMatch } from '../../../src/match/live/innings/innings_change';
import { LiveMatchController } from '../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../src/match/live/live_ports';
import type { Fixture } from '../../../src/models/fixture';
import { Achievements } from '../../../src/services/achievements';
import { playCareerLiveMatch } from '../../../src/screens/match/career_live_match';
import { newCareerState } from '../../../src/season/career';
import { allFixturesOf } from '../../../src/season/calendar/calendar_days';
import { installDayLoopHooks } from '../../../src/season/calendar/day_loop_hooks';
import { simulateAndRecordFixture } from '../../../src/season/day_loop/auto_simulation';
import { liveMatchCareerPort } from '../../../src/season/day_loop/live_match_career';
import { liveMatchParamsFor } from '../../../src/season/day_loop/live_match_launch';
import { recordFixtureResult } from '../../../src/season/day_loop/record_result';
import { setSaveRequestHandler } from '../../../src/season/state/save_request';
import type { SeasonState } from '../../../src/season/state/state';
import { SeasonHubCareer } from '../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort } from '../../../src/widgets/ui/scripted_ui_port';
import { playThroughScript } from '../match/live/live_fixtures';
import { freshCareer } from '../season/saves/career_load_fixtures';
import { tearDownSaveWorld, setUpSaveWorld } from '../season/saves/save_fixtures';

let state: SeasonState;
let achievements: Achievements;

beforeEach(() => {
  vi.useFakeTimers();
  setUpSaveWorld();
  achievements = new Achievements();
  // The shared instance is replaced before the port is built, so the results of this career reach
  // the object the tests read, with no counts left from an earlier test.
  Achievements.resetForTests(achievements);
  state = newCareerState();
  // The app's own career port: it binds the results to the achievements.
  new LiveCareerPort(state);
  freshCareer(state);
  setSaveRequestHandler(() => undefined);
});

afterEach(() => {
  // The save handler, the shared achievements and the timers are all global, so each is put back
  // for the next test.
  setSaveRequestHandler(null);
  Achievements.resetForTests();
  tearDownSaveWorld();
  vi.useRealTimers();
});

/**
 * Playoffs are left out and the rest sorted by date, because streaks depend on the order in which
 * results are recorded.
 */
const leagueFixtures = (): Fixture[] =>
  allFixturesOf(state.calendar.fixturesByDate)
    .filter((f) => !f.isPlayoff)
    .sort((a, b) => a.date.epochMs - b.date.epochMs);
const mumbais = (): Fixture[] => leagueFixtures().filter((f) => f.homeTeamId === 'mum' || f.awayTeamId === 'mum');
const toasts = (): string[] => achievements.pendingToasts.value.map((def) => def.id);

describe('the achievements of a career', () => {
  it('a season of simulated matches: the first win unlocks "First Blood", once', () => {
    let seed = 0;
    // Each match gets the next seed, 1, 2, 3 and so on, so the matches differ while the season
    // comes out the same on every run.
    installDayLoopHooks(state, { matchSeed: () => (seed += 1) });
    let wins = 0;
    for (const fixture of mumbais()) {
      if (simulateAndRecordFixture(state, fixture, true).winnerId === 'mum') wins += 1;
    }
    // Without at least one win the checks below would say nothing about the unlock.
    expect(wins).toBeGreaterThan(0);
    expect(achievements.isUnlocked('first_blood')).toBe(true);
    expect(achievements.counter('careerWins')).toBe(wins);
    // Filtering by id and comparing with a one-element list catches a second toast for a later win
    // as well as a missing one.
    expect(toasts().filter((id) => id === 'first_blood')).toEqual(['first_blood']);
  });

  it('a first live win unlocks "First Blood"', async () => {
    const fixture = mumbais()[0]!;
    // The career's day is moved to the fixture's date before the match parameters are made from
    // the state.
    state.calendar.today = fixture.date.dateOnly;
    const controller = new LiveMatchController(liveMatchParamsFor(state, fixture), {
      ui: new ScriptedUiPort(playThroughScript),
      scheduler: platformLiveScheduler(),
      career: liveMatchCareerPort(state, fixture),
    });
    await controller.begin();
    // The match is ended by hand with Mumbai as winner, so the test does not depend on how the
    // play would have gone.
    finishMatch(controller.match, 'Mumbai won', 'mum', { announce: false });
    const record = await playCareerLiveMatch(new ScriptedUiPort({}), state, fixture, false);
    // The achievement is counted when the hub records the result.
    new SeasonHubCareer(state).recordLiveMatchResult(fixture, record!);
    expect(achievements.counter('careerWins')).toBe(1);
    expect(toasts().filter((id) => id === 'first_blood')).toEqual(['first_blood']);
  });

  it('a league stage won outright and the first qualifier: playoffs, unbeaten, home fortress and the final', () => {
    for (const fixture of leagueFixtures()) {
      const mumbai = fixture.homeTeamId === 'mum' || fixture.awayTeamId === 'mum';
      // Mumbai win all their matches and the home side wins each of the others, which leaves
      // Mumbai unbeaten at the top. The winner is given 180 runs and the loser 150, whichever is
      // at home.
      const winner = mumbai ? 'mum' : fixture.homeTeamId;
      recordFixtureResult(state, fixture, 'won', winner, { homeRuns: winner === fixture.homeTeamId ? 180 : 150, awayRuns: winner === fixture.homeTeamId ? 150 : 180 });
    }
    expect(['playoff_push', 'invincible', 'home_fortress'].map((id) => achievements.isUnlocked(id))).toEqual([true, true, true]);
    expect(achievements.isUnlocked('finalist')).toBe(false);
    // The qualifier is looked up after the loop, since its sides depend on the finished league
    // table.
    const qualifier = allFixturesOf(state.calendar.fixturesByDate).find((f) => f.playoffStage === 'q1')!;
    expect([qualifier.homeTeamId, qualifier.awayTeamId]).toContain('mum');
    recordFixtureResult(state, qualifier, 'won', 'mum', { homeRuns: 170, awayRuns: 160 });
    expect(achievements.isUnlocked('finalist')).toBe(true);
    // Toasts are compared in order: the first win and the streak come during the league, the next
    // three by its end, and the final only after the qualifier. Other achievements unlocked on the
    // way are filtered out.
    expect(toasts().filter((id) => ['first_blood', 'on_a_roll', 'playoff_push', 'invincible', 'home_fortress', 'finalist'].includes(id))).toEqual([
      'first_blood',
      'on_a_roll',
      'playoff_push',
      'invincible',
      'home_fortress',
      'finalist',
    ]);
  });

  it("a result between two other sides reports nothing; the coach's five straight wins unlock \"On a Roll\"", () => {
    const others = leagueFixtures().filter((f) => f.homeTeamId !== 'mum' && f.awayTeamId !== 'mum').slice(0, 6);
    for (const fixture of others) recordFixtureResult(state, fixture, 'won', fixture.homeTeamId, { homeRuns: 170, awayRuns: 150 });
    // Six home wins by other clubs would be enough for a streak if results were not told apart by
    // team.
    expect([achievements.counter('careerWins'), achievements.unlockedCount, toasts()]).toEqual([0, 0, []]);
    for (const [i, fixture] of mumbais().slice(0, 5).entries()) {
      // Checked before each result, the fifth included, so the streak must unlock at exactly five
      // and not at four.
      expect(achievements.isUnlocked('on_a_roll')).toBe(false);
      const home = fixture.homeTeamId === 'mum';
      recordFixtureResult(state, fixture, 'won', 'mum', { homeRuns: home ? 180 : 150, awayRuns: home ? 150 : 180 });
      expect(achievements.counter('careerWins')).toBe(i + 1);
    }
    expect(achievements.isUnlocked('on_a_roll')).toBe(true);
  });
});

describe('the achievements of a club finance season’s close', () => {
  it('hear of a debt-free season after an emergency one through the hub’s career read, once', async () => {
    const { ClubSeasonLegacyRow } = await import('../../../src/finance/club_season_legacy_row');
    const { leagueCareerHooks } = await import('../../../src/season/leagues/league_career_hooks');
    const { leagueById } = await import('../../../src/season/leagues/league_lookups');
    const { rolloverHooks } = await import('../../../src/season/rollover/rollover_hooks');
    state = newCareerState();
    // This test uses a career of its own with club finances switched on; the achievements are
    // still the instance made in `beforeEach`.
    new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
    new SeasonHubCareer(state);
    const year = state.calendar.seasonYear;
    // Last year's row is marked as an emergency season, which gives the season now being closed
    // something to recover from.
    const row = new ClubSeasonLegacyRow({ year: year - 1, leagueId: 'ipl', closingCashHundredthsCF: 0, result: -100, hqStars: 2, emergency: true });
    state.money.clubFinances.set('mum', state.money.clubFinances.get('mum')!.copyWith({ legacyRows: [row] }));
    const league = leagueById(state, 'ipl')!;
    // The league is not played, so its champion and runner-up are filled in before the settlements
    // are created. The commit then needs the pending settlement made here.
    league.champion = 'kol';
    league.runnerUp = 'che';
    leagueCareerHooks(state).createPendingClubSettlements(league);
    const { commitClubFinanceSettlement } = await import('../../../src/season/club_finance/club_settlement_commit');
    expect(commitClubFinanceSettlement(state, 'mum', { notify: true })).toBe(true);
    expect(achievements.isUnlocked('rebuilder')).toBe(true);
    expect(achievements.isUnlocked('debt_free_season')).toBe(true);
    expect(achievements.counter('financeDebtFreeSeasons')).toBe(1);
    // The rollover commits nothing again and tells the achievements nothing more.
    rolloverHooks(state).closeClubFinanceForRollover(state.calendar.today);
    expect(achievements.counter('financeDebtFreeSeasons')).toBe(1);
  });
});

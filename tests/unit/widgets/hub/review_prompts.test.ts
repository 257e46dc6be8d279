/*
 * Checks when the hub asks the player for a rating and what each ask leaves behind in the
 * preferences. Fake careers feed the hub and season-end flows, whose review hooks come from a
 * review service over in-memory preferences and a scripted UI port. The moments covered are a
 * champions-league title, a national title held until the hub next opens, a first live win and the
 * season boundary. Results are read from the sheets opened, the stored review keys and the count
 * of system prompts.
 */
import { describe, expect, it } from 'vitest';
import type { Fixture } from '../../../../src/models/fixture';
import { MemoryPreferences } from '../../../../src/platform/preferences';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { BuildSettings } from '../../../../src/services/build_settings';
import { ReviewService, reviewServiceFor, webStoreReviewClient } from '../../../../src/services/review_service';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { hubReviewHooks } from '../../../../src/widgets/hub/review_prompts';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { RatingDialogKeys } from '../../../../src/widgets/info/rating_dialog';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { FakeHubCareer, fakeHooks, fixture, simResult } from './fake_hub_career';
import { FakeSeasonEndCareer, fakeMove, fakeSeasonEndHooks } from './fake_season_end_career';

/** A hub career that reaches the champions-league final and a national engagement's close. */
class TitleCareer extends FakeHubCareer {
  readonly seasonYear = 2026;
  clFinal: Fixture | null = null;
  nationWon = false;
  closed = 0;
  isChampionsLeagueFinal(f: Fixture): boolean {
    // Compared by identity, so another final built from equal values does not count as the
    // champions-league one.
    return f === this.clFinal;
  }
  coachNationWonAwaitedEngagement(): boolean {
    return this.nationWon;
  }
  override completeEngagementCelebration(): void {
    this.closed++;
  }
}

function rig<C extends FakeHubCareer>(career: C) {
  const prefs = new MemoryPreferences();
  const ui = new ScriptedUiPort({ [RatingDialogKeys.dialog]: (s: ScriptedSurface<never>) => s.tap(RatingDialogKeys.later), [BoardReviewKeys.sheet]: (s: ScriptedSurface<never>) => s.tap(BoardReviewKeys.continue) });
  const web = webStoreReviewClient('https://store.example/seamforge', (u) => ui.openUrl(u));
  // A store whose system prompt is available, so the asks can be counted.
  const nativeAsks: string[] = [];
  // The overrides come after the spread, so they replace the web client's own availability and
  // request; nativeAsks gains one entry for each system prompt.
  const review = new ReviewService({ ...web, isAvailable: async () => true, requestReview: async () => void nativeAsks.push('ask') }, () => prefs);
  const bound = hubReviewHooks(review, ui);
  let livePlay: Fixture | null = null;
  // Notes the fixture, then yields the scripted result. liveAnswer is declared below, which works
  // because this closure runs at a live match, after rig has returned; a call during construction
  // would throw.
  const flows = new HubFlows(career, ui, fakeHooks({ ...bound, playLive: async (f) => ((livePlay = f), liveAnswer(f)) }), new DeadTapWatch());
  let liveAnswer = (f: Fixture) => simResult(f.homeTeamId);
  return {
    prefs,
    ui,
    review,
    nativeAsks,
    bound,
    flows,
    answerLive: (answer: (f: Fixture) => ReturnType<typeof simResult>) => (liveAnswer = answer),
    // A function, since livePlay is reassigned later; the plain value would stay null.
    played: () => livePlay,
  };
}

describe('the review prompts bound to the hub', () => {
  it.each([
    ['won by the coach', 'mum', true],
    ['lost', 'che', false],
    ['with no result', '--NR--', false],
  ])('a champions-league final %s asks for a title rating = %s', async (_name, winner, asked) => {
    const career = new TitleCareer();
    const { flows, prefs, ui } = rig(career);
    career.clFinal = fixture(career.today, 'mum', 'che', { leagueId: 'club_champions_league' });
    await flows.afterUserMatchFinished(career.clFinal, winner);
    expect(prefs.getString('review.titleSeason')).toBe(asked ? '2026' : null);
    expect(ui.opened).toEqual(asked ? [RatingDialogKeys.dialog] : []);
    // Another final of the coach's is not a champions-league title.
    await flows.afterUserMatchFinished(fixture(career.today, 'mum', 'kol', { playoffStage: 'finalMatch' }), 'mum');
    // In the lost and no-result rows no title season has been stored yet, so the 0 shows that
    // winning another kind of final does not ask, not merely that this season's ask is used up.
    expect(ui.opened).toHaveLength(asked ? 1 : 0);
  });

  it.each([
    ["the coach's nation won", true, 2026],
    ['it lost or drew', false, null],
  ])('closing a national celebration %s holds the title season for the next opening of the hub', async (_name, won, held) => {
    const career = new TitleCareer();
    career.nationWon = won;
    const { flows, review, ui, bound, prefs } = rig(career);
    await flows.pressBar({ icon: 'skipNext', label: 'CONTINUE', action: 'closeEngagementCelebration' }, null);
    expect(career.closed).toBe(1);
    expect(review.pendingTitleSeason).toBe(held);
    // The win is held in the service and not shown at the press: nothing opens until
    // askIfTitleWon, which then stores the season and clears the held one.
    expect(ui.opened).toEqual([]);
    // The hub's next opening asks.
    await bound.askIfTitleWon();
    expect(prefs.getString('review.titleSeason')).toBe(held === null ? null : '2026');
    expect(review.pendingTitleSeason).toBeNull();
  });

  it.each([
    ['the first live win while the league is open', 'mum', null, 'true'],
    ['a live loss', 'che', null, null],
    ['a live win after the title is decided', 'mum', 'kol', null],
  ])('%s: "review.firstWin" is %s', async (_name, winner, champion, firstWin) => {
    const career = new FakeHubCareer();
    const { flows, prefs, answerLive, played } = rig(career);
    const f = fixture(career.today);
    career.fixtures = [f];
    answerLive(() => {
      // The champion is set while the match is being played, so the hook meets the league as it
      // stands after the result. With 'kol' as champion, Mumbai's win leaves review.firstWin
      // unset.
      career.champion = champion;
      return simResult(winner);
    });
    await flows.openLiveMatch(f);
    // Shows that live play was reached, so a null key in the loss and decided-title rows cannot
    // come from a match that never started.
    expect(played()).toBe(f);
    expect(prefs.getString('review.firstWin')).toBe(firstWin);
  });

  it('the system prompt is asked once in the life of the installation, however many live wins follow', async () => {
    const career = new FakeHubCareer();
    const { flows, nativeAsks, answerLive } = rig(career);
    answerLive(() => simResult('mum'));
    for (let day = 0; day < 3; day++) {
      const f = fixture(career.today);
      career.fixtures = [f];
      await flows.openLiveMatch(f);
      career.today = career.today.addDays(1);
    }
    expect(nativeAsks).toEqual(['ask']);
  });
});

describe('the season-boundary ask after the off-season', () => {
  it.each([
    ['a delighted board', 'delighted', 'che', true],
    ['a title', 'satisfied', 'mum', true],
    ['a satisfied board without the title', 'satisfied', 'che', false],
    // Sacked with a replacement already agreed, so the off-season completes.
    ['a sacking', 'sacked', 'che', false],
  ] as const)('%s asks = %s', async (_name, verdict, champion, asked) => {
    const career = new FakeSeasonEndCareer();
    career.s.verdict = verdict;
    career.champion = champion;
    if (verdict === 'sacked') {
      career.s.sacked = ['mum'];
      career.s.moves = [fakeMove({ leagueId: 'bbl', teamId: 'syd', replacesTeamId: 'mum' })];
    }
    const { ui, review, prefs } = rig(career);
    // Just the boundary hook comes from the review service; the others stay fakes, so a stored
    // boundarySeason can be traced to this one ask.
    const flows = new SeasonEndFlows(career, ui, { ...fakeSeasonEndHooks(), askAtSeasonBoundary: hubReviewHooks(review, ui).askAtSeasonBoundary });
    await flows.onBoardReview();
    // Holds in every row, so the rows that expect null did finish the off-season and went unasked
    // because of the verdict and champion.
    expect(career.s.complete).toBe(true);
    expect(prefs.getString('review.boundarySeason')).toBe(asked ? '2026' : null);
    expect(ui.opened.filter((k) => k === RatingDialogKeys.dialog)).toHaveLength(asked ? 1 : 0);
  });
});

describe('the rating dialog of a build', () => {
  it.each([
    ['this build, which has no store page: dormant', BuildSettings.storeReviewUrl, 0],
    ['a build that sets a store page', 'https://store.example/seamforge', 1],
  ])('%s', async (_name, storeReviewUrl, dialogs) => {
    const prefs = new MemoryPreferences();
    const ui = new ScriptedUiPort({ [RatingDialogKeys.dialog]: (s: ScriptedSurface<never>) => s.tap(RatingDialogKeys.later) });
    const hooks = hubReviewHooks(reviewServiceFor({ storeReviewUrl }, () => prefs), ui);
    await hooks.askAtSeasonBoundary(2026);
    hooks.recordTitleSeason(2026);
    await hooks.askIfTitleWon();
    // Two moments are tried, the season boundary and the title, so a build with a store page opens
    // 1 * 2 = 2 dialogs and a dormant one 0.
    expect(ui.opened.filter((k) => k === RatingDialogKeys.dialog)).toHaveLength(dialogs * 2);
    // Either way each moment's season is spent.
    expect([prefs.getString('review.boundarySeason'), prefs.getString('review.titleSeason')]).toEqual(['2026', '2026']);
  });
});

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { userControlledTeamIdForFixture } from '../../../../src/season/calendar/career_calendar';
import { championsLeagueRunFinalizedFor } from '../../../../src/season/champions_league_career/champions_league_finish';
import { willTeamQualifyForChampionsLeague } from '../../../../src/season/champions_league_career/champions_league_queries';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import type { SeasonState } from '../../../../src/season/state/state';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { HubMoneyFlows } from '../../../../src/widgets/hub/hub_money_flows';
import { NationalFlows } from '../../../../src/widgets/hub/national_flows';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { SimResultKeys } from '../../../../src/widgets/match_day/sim_result_dialog';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import type { BoardReviewSheetModel } from '../../../../src/widgets/season_end/board_review_sheet_model';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { BoardKeys, type NextSeasonBoardChoice, type NextSeasonBoardInputs } from '../../../../src/widgets/season_end/next_season_board_model';
import { RolloverKeys } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { SeasonBriefingKeys } from '../../../../src/widgets/season_end/season_briefing_sheet_model';
import { BoardBriefingKeys } from '../../../../src/widgets/title/board_briefing_sheet';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { championsAtTheFinal } from './career_at_final';

afterEach(() => setSaveRequestHandler(null));
beforeEach(() => setSaveRequestHandler(() => undefined));

interface Seen {
  reviews: BoardReviewSheetModel[];
  moneyTags: string[];
  boards: NextSeasonBoardInputs[];
}

/** The hub over the real career with its money, season-end and national flows bound as the app binds them. */
function hubOf(state: SeasonState) {
  const seen: Seen = { reviews: [], moneyTags: [], boards: [] };
  const ui = new ScriptedUiPort({
    'season-money-sheet': async (s: ScriptedSurface<never>) => {
      seen.moneyTags.push((s.data as { tag: string }).tag);
      await s.tap('season-money-continue');
    },
    [BoardReviewKeys.sheet]: async (s: ScriptedSurface<never>) => {
      seen.reviews.push(s.data as BoardReviewSheetModel);
      await s.tap(BoardReviewKeys.continue);
    },
    [BoardKeys.sheet]: (s: ScriptedSurface<never>) => {
      const board = s.data as NextSeasonBoardInputs;
      seen.boards.push(board);
      s.close({ leaveTeamId: null, leagueId: null, teamId: null, nationCode: null, addsSecond: false, replacesTeamId: null } satisfies NextSeasonBoardChoice as never);
    },
    [SimResultKeys.dialog]: async (s: ScriptedSurface<never>) => s.tap(SimResultKeys.continue),
    [NextSeasonKeys.sheet]: async (s: ScriptedSurface<never>) => {
      await s.tap(NextSeasonKeys.tile('continueSquads'));
      await s.tap(NextSeasonKeys.start);
    },
    [SeasonBriefingKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(SeasonBriefingKeys.start),
    [RolloverKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(RolloverKeys.continue),
    [BoardBriefingKeys.seasonSheet]: async (s: ScriptedSurface<never>) => s.tap(BoardBriefingKeys.accept),
  });
  const career = new SeasonHubCareer(state);
  const money = new HubMoneyFlows(career.money!, career, ui, { hubIsTop: () => true, hubTabVisible: () => true });
  let national: NationalFlows | null = null;
  const seasonEnd = new SeasonEndFlows(career, ui, {
    refresh() {},
    showToday() {},
    runWhileSimulating: (work) => work(),
    internationalWindow: (teamId) => national!.maybeRunInternationalWindow(teamId),
    money: {
      boardReviewMoneyFirst: (teamId) => money.boardReviewMoneyFirst(teamId),
      clearBoundaryBrandActivationNotes: () => money.career.clearBoundaryBrandActivationNotes(money.career.heldClubIds()),
      boardVerdictDeliveredBeforeChampionsLeague: (leagueId) => money.career.boardVerdictDeliveredBeforeChampionsLeague(leagueId),
      championsLeagueBoardNote: (teamId) => money.career.championsLeagueBoardNote(teamId),
      maybeShowBoardStepIns: () => money.maybeShowBoardStepIns(),
    },
  });
  national = new NationalFlows(career.national, seasonEnd, ui, {
    refresh() {},
    runWhileSimulating: (work) => work(),
    pickNationalSquad: async () => {},
    goToTeamTab() {},
    skipping: () => false,
  });
  const hub = new HubFlows(
    career,
    ui,
    {
      goToSquad() {},
      refresh() {},
      runWhileSimulating: (work) => work(),
      presentMatchMoney: (f) => money.presentMatchMoneyForFixture(f),
      showClubCommercialDecisions: () => money.showClubCommercialDecisions({ unprompted: true }),
      showFinalChampionsLeagueMoneyStatements: () => money.showFinalChampionsLeagueMoneyStatements(),
      onBoardReview: () => seasonEnd.onBoardReview(),
      onContinueBoardReview: () => seasonEnd.continueAfterAcknowledgedBoardReview(),
      showNextSeasonChoice: () => seasonEnd.showNextSeasonChoice(),
    },
    new DeadTapWatch(),
  );
  const label = () => advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })?.label ?? null;
  /** One press of the bar, or, on a day of the coach's own match, that match simulated from its card. */
  const step = async (): Promise<void> => {
    const button = advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false });
    if (button !== null) return hub.pressBar(button, null);
    const own = (state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []).find(
      (f) => !f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null,
    );
    if (own === undefined) throw new Error('No bar and no match of the coach today');
    await hub.commitUserSim(own);
  };
  return { career, ui, seen, seasonEnd, label, step };
}

/** Presses on until `done`, keeping each label the bar showed on the way. */
async function pressUntil(h: ReturnType<typeof hubOf>, done: () => boolean, limit = 80): Promise<(string | null)[]> {
  const labels: (string | null)[] = [];
  for (let i = 0; i < limit && !done(); i++) {
    labels.push(h.label());
    await h.step();
  }
  if (!done()) throw new Error(`Stuck on ${h.label()} after ${labels.join(', ')}`);
  return labels;
}

const runNotes: readonly string[] = [
  'Champions League winners. The board adds its warmest congratulations to the season verdict.',
  'Champions League runners-up. The board is proud of the run to the final.',
  'Champions League semi-finalists. The board notes a creditable run.',
  'Out in the Champions League group stage. The board notes it, but the season verdict stands.',
];

describe('a Club Finances champion plays the champions league and reaches season two', () => {
  it('the verdict before the competition, the run, the review after it, the next-season board, then 2027; a save stuck after the run offers the review', async () => {
    const state = await championsAtTheFinal({ clubFinanceEnabled: true });
    expect([state.leagues.activeLeagueId, willTeamQualifyForChampionsLeague(state, 'mum')]).toEqual(['ipl', true]);
    const h = hubOf(state);

    // The celebration, then the verdict given before the competition: the domestic money only, not acknowledged.
    expect(await pressUntil(h, () => h.seen.reviews.length === 1)).toEqual(['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'BOARD REVIEW']);
    expect(h.seen.moneyTags).toEqual(['PROVISIONAL']);
    expect(h.seen.reviews[0]!.button.label).toBe('CONTINUE');
    expect(h.seen.reviews[0]!.notes.map((n) => n.text)).toEqual([
      'The Champions League comes next. The board will add a note on the run afterwards; it will not change this verdict.',
    ]);
    expect(h.career.boardReviewAcknowledgedForLeague('ipl')).toBe(false);

    // The campaign: the review is not offered while the run is open.
    const during = await pressUntil(h, () => championsLeagueRunFinalizedFor(state, 'mum') && h.label() !== null);
    expect(during).toContain('SIM TO CHAMPIONS LEAGUE · JUN 9');
    expect(during.filter((l) => l === 'BOARD REVIEW')).toEqual([]);
    expect(state.championsLeague.championsLeague?.championTeamId).not.toBeNull();

    // The run is over: the review opens again from the bar, and a reload of this save offers it too.
    expect(h.label()).toBe('BOARD REVIEW');
    const stuck = careerToJson(state);
    const reloaded = newCareerState();
    loadCareer(reloaded, stuck);
    const again = hubOf(reloaded);
    await again.seasonEnd.resumePendingOffSeason();
    expect([again.label(), again.ui.opened]).toEqual(['BOARD REVIEW', []]);

    // The final season money, the verdict with the board's note on the run, the next-season board, acknowledged.
    await h.step();
    expect(h.seen.moneyTags).toEqual(['PROVISIONAL', 'FINAL']);
    const review = h.seen.reviews[1]!;
    expect(review.notes.map((n) => n.title)).toEqual(['CHAMPIONS LEAGUE']);
    expect(runNotes).toContain(review.notes[0]!.text);
    expect(h.seen.boards).toHaveLength(1);
    expect(h.seen.boards[0]!.nationalOptions.length).toBeGreaterThan(0);
    expect([h.career.boardReviewAcknowledgedForLeague('ipl'), h.career.managedPostSeasonCompleteForLeague('ipl')]).toEqual([true, true]);

    // The world's internationals, then the next season.
    const end = await pressUntil(h, () => state.calendar.seasonYear === 2027);
    expect(end).toEqual(['SIM TO SEASON END', 'NEXT SEASON']);
    expect(h.ui.toasts.filter((t) => t.includes('board review is still to come'))).toEqual([]);
    expect([h.career.today.toDateText(), h.career.userTeamId, h.career.boardExpectation()?.year]).toEqual(['2027-03-30', 'mum', 2027]);
  }, 300_000);
});

/** The hub over the real career with its money, season-end and national flows bound as the app's hub screen binds them. */
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { userControlledTeamIdForFixture } from '../../../../src/season/calendar/career_calendar';
import type { SeasonState } from '../../../../src/season/state/state';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { HubMoneyFlows } from '../../../../src/widgets/hub/hub_money_flows';
import { NationalFlows } from '../../../../src/widgets/hub/national_flows';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { BrandSheetKeys } from '../../../../src/widgets/finance/brand_activation_sheet';
import { brandChoiceKey } from '../../../../src/widgets/finance/brand_activation_sheet_model';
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

export interface Seen {
  reviews: BoardReviewSheetModel[];
  moneyTags: string[];
  boards: NextSeasonBoardInputs[];
}

/** Every sheet answered as a coach who reads it and goes on; the next-season board keeps the club and takes no nation. */
export function hubOf(state: SeasonState) {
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
    // A brand offer a match's moment brings is taken as the quick campaign.
    [BrandSheetKeys.sheet]: async (s: ScriptedSurface<never>) => {
      await s.tap(brandChoiceKey('quickCampaign'));
      await s.tap(BrandSheetKeys.confirm);
    },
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
export async function pressUntil(h: AppHub, done: () => boolean, limit = 80): Promise<(string | null)[]> {
  const labels: (string | null)[] = [];
  for (let i = 0; i < limit && !done(); i++) {
    labels.push(h.label());
    await h.step();
  }
  if (!done()) throw new Error(`Stuck on ${h.label()} after ${labels.join(', ')}`);
  return labels;
}

export type AppHub = ReturnType<typeof hubOf>;

/** The hub over the real career with its money, season-end and national flows bound as the app's hub screen binds them. */
import type { Fixture } from '../../../../src/models/fixture';
import type { Player } from '../../../../src/models/player';
import { activeLeague } from '../../../../src/season/leagues/league_lookups';
import { LeagueRegistry } from '../../../../src/season/leagues/league_registry';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { userControlledTeamIdForFixture } from '../../../../src/season/calendar/career_calendar';
import type { SeasonState } from '../../../../src/season/state/state';
import { advanceBarButton } from '../../../../src/widgets/hub/advance_bar_model';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { HubKeys } from '../../../../src/widgets/hub/hub_dialogs';
import { SettlementCommitKeys } from '../../../../src/widgets/hub/settlement_commit_dialog';
import { HubMoneyFlows } from '../../../../src/widgets/hub/hub_money_flows';
import { NationalFlows } from '../../../../src/widgets/hub/national_flows';
import { SeasonEndFlows } from '../../../../src/widgets/hub/season_end_flows';
import { BrandSheetKeys } from '../../../../src/widgets/finance/brand_activation_sheet';
import { brandChoiceKey } from '../../../../src/widgets/finance/brand_activation_sheet_model';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { MatchMoneyKeys } from '../../../../src/widgets/finance/match_money_sheet';
import { SimResultKeys } from '../../../../src/widgets/match_day/sim_result_dialog';
import { BoardReviewKeys } from '../../../../src/widgets/season_end/board_review_sheet';
import { JobMarketKeys } from '../../../../src/widgets/season_end/job_market_sheet';
import type { JobMarketSheetModel, JobOfferView } from '../../../../src/widgets/season_end/job_market_sheet_model';
import { JobKeys } from '../../../../src/widgets/hub/job_market_flows';
import type { BoardReviewSheetModel } from '../../../../src/widgets/season_end/board_review_sheet_model';
import { NationalSquadKeys, nationalSquadRoute } from '../../../../src/screens/national_squad_screen';
import { NationalHubKeys } from '../../../../src/widgets/hub/national_hub_texts';
import { seasonNationalSquadCareer } from '../../../../src/widgets/hub/season_national_hub_career';
import { BriefingKeys } from '../../../../src/widgets/national/national_board_sheets_model';
import type { JobDialogModel } from '../../../../src/widgets/season_end/job_dialog';
import { NextSeasonKeys } from '../../../../src/widgets/season_end/next_season_choice_sheet';
import { BoardKeys, type NextSeasonBoardChoice, type NextSeasonBoardInputs } from '../../../../src/widgets/season_end/next_season_board_model';
import { RolloverKeys } from '../../../../src/widgets/season_end/season_rollover_sheet';
import { SeasonBriefingKeys, type SeasonBriefingSheetState } from '../../../../src/widgets/season_end/season_briefing_sheet_model';
import { BoardBriefingKeys } from '../../../../src/widgets/title/board_briefing_sheet';
import { ScriptedUiPort, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

export interface Seen {
  reviews: BoardReviewSheetModel[];
  moneyTags: string[];
  boards: NextSeasonBoardInputs[];
  /** The reasons of season settlements that could not be committed. */
  settlementFailures: string[];
  /** The offers the job market named first (or the coach's answer chose), each taken. */
  jobsTaken: JobOfferView[];
  /** The clubs each job market offered, in the order of its cards. */
  markets: string[][];
  /** Each club-or-country question: its season and day, the club coached then, its text and whether the coach kept the country. */
  clubOrCountry: { season: number; day: string; club: string | null; text: string; keptCountry: boolean }[];
  /** The words of each "Job agreed" dialog. */
  jobsAgreed: string[];
}

/** How the coach answers the next-season board and the national questions; by default he keeps the club and takes no nation. */
export interface CoachAnswers {
  board(inputs: NextSeasonBoardInputs): NextSeasonBoardChoice;
  /** The club-or-country dialog: true keeps the country (when offered). */
  keepsCountry?: boolean;
  /** The job market's card taken, of those it shows; by default the first. */
  job?: (offers: readonly JobOfferView[]) => JobOfferView | undefined;
}

/** The board kept as it stands: the club, and no nation. */
export const keepTheClub: CoachAnswers = { board: () => stayChoice(null) };

/** The club kept; the national job held kept, else the first one open taken. */
export const takeANation: CoachAnswers = {
  board: (b) => stayChoice(b.heldNationCode ?? b.nationalOptions.find((o) => o.requirement === null)?.code ?? null),
};

function stayChoice(nationCode: string | null): NextSeasonBoardChoice {
  return { leaveTeamId: null, leagueId: null, teamId: null, nationCode, addsSecond: false, replacesTeamId: null };
}

/**
 * Every sheet answered as a coach who reads it and goes on, the next-season board and the national
 * questions as `answers` says. Like the app's hub, every step ends with the checks a change of the
 * career brings: the club-or-country question, an owed takeover briefing, the board's step-ins and a
 * squad build whose window opened.
 */
export function hubOf(state: SeasonState, answers: CoachAnswers = keepTheClub) {
  const seen: Seen = { reviews: [], moneyTags: [], boards: [], settlementFailures: [], jobsTaken: [], markets: [], clubOrCountry: [], jobsAgreed: [] };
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
      s.close(answers.board(board) as never);
    },
    [NationalHubKeys.clubOrCountry]: async (s: ScriptedSurface<never>) => {
      const dialog = s.data as JobDialogModel<boolean>;
      const keptCountry = answers.keepsCountry === true && dialog.buttons.some((b) => b.key === NationalHubKeys.keepCountry);
      seen.clubOrCountry.push({ season: state.calendar.seasonYear, day: state.calendar.today.toDateText(), club: state.career.userTeamId, text: dialog.text, keptCountry });
      await s.tap(keptCountry ? NationalHubKeys.keepCountry : NationalHubKeys.keepClub);
    },
    [NationalHubKeys.jobAgreed]: async (s: ScriptedSurface<never>) => s.tap(NationalHubKeys.jobAgreedGotIt),
    [NationalHubKeys.squadNamed]: async (s: ScriptedSurface<never>) => s.tap(NationalHubKeys.keepXi),
    [BriefingKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(BriefingKeys.acceptBrief),
    'national-squad-screen': async (s: ScriptedSurface<never>) => s.tap(NationalSquadKeys.confirm),
    [SimResultKeys.dialog]: async (s: ScriptedSurface<never>) => s.tap(SimResultKeys.continue),
    // The eleven's gates before a simulation: injured starters swapped for the bench (else the squad opened, where the coach
    // mends the eleven), a stand-in or a tired eleven played on.
    [HubKeys.blocking]: async (s: ScriptedSurface<never>) => s.tap(HubKeys.swapInjured).catch(() => s.tap(HubKeys.reviewSquad)),
    [HubKeys.standIn]: async (s: ScriptedSurface<never>) => s.tap(HubKeys.standInContinue),
    [HubKeys.advisory]: async (s: ScriptedSurface<never>) => s.tap(HubKeys.playAnyway),
    [HubKeys.washout]: async (s: ScriptedSurface<never>) => s.tap(HubKeys.washoutContinue),
    [SettlementCommitKeys.dialog]: async (s: ScriptedSurface<never>) => {
      seen.settlementFailures.push((s.data as { reason: string }).reason);
      await s.tap(SettlementCommitKeys.later);
    },
    // A brand offer a match's moment brings is taken as the quick campaign.
    [BrandSheetKeys.sheet]: async (s: ScriptedSurface<never>) => {
      await s.tap(brandChoiceKey('quickCampaign'));
      await s.tap(BrandSheetKeys.confirm);
    },
    [NextSeasonKeys.sheet]: async (s: ScriptedSurface<never>) => {
      await s.tap(NextSeasonKeys.tile('continueSquads'));
      await s.tap(NextSeasonKeys.start);
    },
    // The suggested national staff levels taken, the season opened when the briefing opens it, then the clubs' choices as they stand.
    [SeasonBriefingKeys.sheet]: async (s: ScriptedSurface<never>) => {
      const sheet = s.data as SeasonBriefingSheetState;
      if (!sheet.seasonOpen) {
        if (sheet.decisionRows().some((r) => r.actions.some((a) => a.key === SeasonBriefingKeys.nationalApply))) await s.tap(SeasonBriefingKeys.nationalApply);
        if (sheet.canOpen()) await s.tap(SeasonBriefingKeys.open);
      }
      if (!s.closed) await s.tap(SeasonBriefingKeys.start);
      if (!s.closed) throw new Error(`The season briefing stays open: ${sheet.decisionRows().map((r) => r.text).join(' | ') || 'no decision row'}`);
    },
    // Each of the coach's retired players is replaced by the young player the report offers, then the sheet is closed.
    [RolloverKeys.sheet]: async (s: ScriptedSurface<never>) => {
      for (const r of seasonEnd.career.rolloverReport?.retirements ?? []) {
        if (seasonEnd.career.isUserSide(r.teamId)) await s.tap(RolloverKeys.useGenerated(r));
      }
      await s.tap(RolloverKeys.continue);
      if (!s.closed) throw new Error('The season rollover sheet stays open');
    },
    [BoardBriefingKeys.seasonSheet]: async (s: ScriptedSurface<never>) => s.tap(BoardBriefingKeys.accept),
    [MatchMoneyKeys.sheet]: async (s: ScriptedSurface<never>) => s.tap(MatchMoneyKeys.done),
    // The job market: the offer it names first is taken (carrying on with a kept club when it names none), then confirmed.
    [JobMarketKeys.sheet]: async (s: ScriptedSurface<never>) => {
      const cards = (s.data as JobMarketSheetModel).cards;
      seen.markets.push(cards.map((c) => c.offer.teamId));
      const chosen = answers.job?.(cards.map((c) => c.offer));
      const first = answers.job === undefined ? cards[0] : cards.find((c) => c.offer === chosen);
      if (first === undefined) return s.tap(JobMarketKeys.carryOn);
      seen.jobsTaken.push(first.offer);
      await s.tap(first.key);
    },
    [JobKeys.offer]: async (s: ScriptedSurface<never>) => s.tap(JobKeys.offerTake),
    [JobKeys.carryOn]: async (s: ScriptedSurface<never>) => s.tap(JobKeys.carryOnYes),
    [JobKeys.jobAgreed]: async (s: ScriptedSurface<never>) => {
      seen.jobsAgreed.push((s.data as JobDialogModel<boolean>).text);
      await s.tap(JobKeys.gotIt);
    },
    [JobKeys.moveAgreed]: async (s: ScriptedSurface<never>) => s.tap(JobKeys.gotIt),
    // Moves held at the season boundary are kept.
    [JobKeys.onHold]: async (s: ScriptedSurface<never>) => {
      const keys = (s.data as JobDialogModel<boolean>).buttons.map((b) => b.key);
      await s.tap(keys.includes(JobKeys.onHoldKeep) ? JobKeys.onHoldKeep : JobKeys.onHoldOk);
    },
  });
  const career = new SeasonHubCareer(state);
  const money = new HubMoneyFlows(career.money!, career, ui, { hubIsTop: () => true, hubTabVisible: () => true });
  let national: NationalFlows | null = null;
  const seasonEnd = new SeasonEndFlows(career, ui, {
    refresh() {},
    showToday() {},
    runWhileSimulating: (work) => work(),
    internationalWindow: (teamId) => national!.maybeRunInternationalWindow(teamId),
    nextSeasonClubOrCountry: () => national!.askNextSeasonClubOrCountry(),
    clubOrCountryOwed: () => career.national.clubCountryClashNow() !== null,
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
    pickNationalSquad: async (inputs) => {
      await ui.push(nationalSquadRoute(seasonNationalSquadCareer(state), inputs));
    },
    goToTeamTab() {},
    skipping: () => false,
  });
  /** The gate sent the coach to the Team tab, where he mended his eleven. */
  let mended = false;
  const hub = new HubFlows(
    career,
    ui,
    {
      goToSquad: (teamId) => {
        mendElevenOnTheTeamTab(state, teamId);
        mended = true;
      },
      refresh() {},
      runWhileSimulating: (work) => work(),
      presentMatchMoney: (f) => money.presentMatchMoneyForFixture(f),
      showClubCommercialDecisions: () => money.showClubCommercialDecisions({ unprompted: true }),
      showFinalChampionsLeagueMoneyStatements: () => money.showFinalChampionsLeagueMoneyStatements(),
      onBoardReview: () => seasonEnd.onBoardReview(),
      onContinueBoardReview: () => seasonEnd.continueAfterAcknowledgedBoardReview(),
      showNextSeasonChoice: () => seasonEnd.showNextSeasonChoice(),
      ensureNationalSquadPicked: (target) => national!.ensureNationalSquadPicked(target === 'nextEngagement' ? {} : { forMatch: target }),
    },
    new DeadTapWatch(),
  );
  const label = () => advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false })?.label ?? null;
  /** What the app's hub runs after a change of the career. */
  const afterChange = async (): Promise<void> => {
    await national!.maybeAskClubOrCountry();
    await national!.maybeShowNationalTakeover();
    await money.maybeShowBoardStepIns();
    await seasonEnd.maybeOfferJoinSquadBuild();
  };
  /** The coach's unplayed match of today, or undefined. */
  const ownMatchToday = (): Fixture | undefined =>
    (state.calendar.fixturesByDate.get(state.calendar.today.dateOnly.epochMs) ?? []).find(
      (f) => !f.played && !f.hasTbdTeam && userControlledTeamIdForFixture(state, f) !== null,
    );
  /**
   * One press of the bar, or, on a day of the coach's own match, its card's SIMULATE with the card's
   * gates; when a gate sent him to the Team tab, SIMULATE again once the eleven is mended there.
   */
  const step = async (): Promise<void> => {
    const button = advanceBarButton(career, { viewingOtherDay: false, onMatchPage: false, canGoToMatch: false });
    if (button !== null) {
      await hub.pressBar(button, null);
    } else {
      const own = ownMatchToday();
      if (own === undefined) throw new Error('No bar and no match of the coach today');
      mended = false;
      await hub.simulateFixtureFlow(own);
      if (mended) await hub.simulateFixtureFlow(own);
    }
    await afterChange();
  };
  return { career, hub, ui, seen, seasonEnd, label, step, ownMatchToday };
}

/**
 * What a coach does on the Team tab with an eleven the gate refused: a fit keeper from the bench in
 * for the eleven's last batter when none of the eleven keeps; else, above the overseas cap, the
 * eleven's last overseas player out for the bench's first fit local. Each by the tab's own switch.
 */
function mendElevenOnTheTeamTab(state: SeasonState, teamId: string): void {
  const tab = seasonTeamCareer(state);
  const squad = tab.coachSquadTeam(teamId)?.squad ?? [];
  const eleven = squad.slice(0, 11);
  const bench = squad.slice(11).filter((p) => p.injuredDays <= 0);
  const keeps = (p: Player) => p.role === 'wicketKeeper' || p.canKeep;
  const keeper = bench.find(keeps);
  if (!eleven.some(keeps) && keeper !== undefined) {
    tab.switchPlayers(teamId, eleven.at(-1)!.id, keeper.id);
    return;
  }
  const rules = LeagueRegistry.all.find((l) => l.teams.includes(teamId))?.domestic ?? activeLeague(state).config.domestic;
  const overseas = eleven.filter((p) => p.isOverseasIn(rules)).at(-1);
  const local = bench.find((p) => !p.isOverseasIn(rules));
  if (!teamId.startsWith('NAT_') && overseas !== undefined && local !== undefined) tab.switchPlayers(teamId, overseas.id, local.id);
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

/**
 * The hub, the first tab of the career: top bar, date strip, day panel and the
 * advance bar that moves the career on. The screen only reads the career and
 * hands presses to the hub's flows.
 *
 * Beside it, the other pages of a career: the hub's in-game menu
 * (in_game_menu.tsx), the inbox behind the top bar's mail button
 * (inbox_screen.tsx), the League tab (league_screen.tsx), the Team tab
 * (squad_screen.tsx) with its bowl-first sheet (bowl_first_sheet_screen.tsx),
 * and the tab table without the DOM (app_navigation.ts). title/ holds the
 * title with its flows (title_flows.ts), the save slots, the play menu, the
 * coach's identity, the team picker and club creation; squad_building/ the
 * drafts and season-end rebuilds on screen; match/ the live match screen
 * (match_screen.tsx) and the hub's launch of it (career_live_match.ts).
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Listenable } from '../platform/notifier';
import type { Fixture } from '../models/fixture';
import { useListenable, useUpdatesHeld } from '../platform/use_listenable';
import { useHeldWhile } from '../platform/use_held_while';
import { useQuietPlace } from '../platform/quiet_places';
import { whenPageIdle } from '../platform/scheduler';
import { careerState } from '../season/career';
import { advanceBarButton } from '../widgets/hub/advance_bar_model';
import type { HubCareer } from '../widgets/hub/hub_career';
import { HubFlows, type HubHooks } from '../widgets/hub/hub_flows';
import { showLoadNotices } from '../widgets/hub/load_notices';
import { userMatchPageOn } from '../widgets/hub/hub_rules';
import { AdvanceBar, DateStrip, DayPanel, TopBar } from '../widgets/hub/hub_views';
import { SeasonHubCareer } from '../widgets/hub/season_hub_career';
import type { SeasonEndHubCareer } from '../widgets/hub/season_end_career';
import { SeasonEndFlows } from '../widgets/hub/season_end_flows';
import { Diagnostics } from '../services/diagnostics';
import { runWhileSimulating, uiOverlayPresenter } from '../widgets/match_day/simulating_overlay';
import { useOptionalNavigatorStore, useUiPort } from '../widgets/ui/navigator';
import type { NavigatorStore } from '../widgets/ui/navigator_store';
import { HubMoneyFlows } from '../widgets/hub/hub_money_flows';
import { cashChipOpens } from '../widgets/hub/hub_money_views_model';
import { isNationalContext } from '../season/international/engagement_queries';
import { showMatchMoneySheet } from '../widgets/finance/match_money_sheet';
import { HQ_TAB, TEAM_TAB } from './app_navigation';
import type { UiPort } from '../widgets/ui/ui_port';
import { AppRoot } from './app_navigation';
import type { HomePitchCareer } from '../widgets/hub/home_pitch_sheet';
import { careerPort } from '../widgets/ui/career_port';
import { InGameMenuFlows, menuButtonInert } from './in_game_menu';
import { inboxRoute } from './inbox_screen';
import { seasonScheduleRoute } from './season_schedule_screen';
import { clubHqRoute, nationalHqRoute } from './hq/hq_screen';
import { seasonAcademyGate } from '../widgets/hub/academy_gate_live';
import { seasonNationalRenewalGate } from '../widgets/hub/national_gate_live';
import { playCareerLiveMatch } from './match/career_live_match';
import { appSquadBuildFlowRunner } from './squad_building/season_end_navigator';
import { reviewService } from '../services/review_service';
import { hubReviewHooks } from '../widgets/hub/review_prompts';
import { PendingMovesStrip } from '../widgets/hub/pending_moves_strip';
import { seasonBriefingOpen } from '../widgets/hub/season_briefing_flows';
import { NationalFlows } from '../widgets/hub/national_flows';
import { seasonNationalSquadCareer } from '../widgets/hub/season_national_hub_career';
import { nationalSquadRoute } from './national_squad_screen';
import '../widgets/hub/hub.css';

function seasonEndOf(career: HubCareer): SeasonEndHubCareer | null {
  return 'evaluateBoardReview' in career && 'startNextSeasonPaced' in career ? (career as SeasonEndHubCareer) : null;
}

/** A flow started by the hub itself: a failure is reported, never left unhandled. */
function reported(work: Promise<unknown>, what: string): Promise<void> {
  return work.then(
    () => {},
    (error: unknown) => void Diagnostics.recordError(what, {}, error),
  );
}

function homePitchOf(career: HubCareer): HomePitchCareer | null {
  return 'homePitchPrep' in career && 'setHomePitchPrep' in career ? (career as HubCareer & HomePitchCareer) : null;
}

export const endedCareerNotClearedMessage = "This career's save could not be cleared, so it is still on the title screen. You can delete it from there.";

/**
 * Ends the career for good once its legacy screen is closed: the slot is cleared and the app goes to the title.
 * A slot that stays behind is told (the clear itself reports its failure to diagnostics).
 */
async function closeCareer(ui: UiPort): Promise<void> {
  const port = careerPort();
  const slot = port.activeSlot;
  port.bindActiveSlot(null);
  const cleared =
    slot === null ||
    (await port.clearSlot(slot).catch((error: unknown) => {
      void Diagnostics.recordError('ended career save not cleared', { clear_slot: slot }, error);
      return false;
    }));
  if (!cleared) ui.toast(endedCareerNotClearedMessage, { durationMs: 6000 });
  AppRoot.quitToTitle();
}

/** The shared career's hub read, made once. */
let _shared: SeasonHubCareer | null = null;
function sharedHubCareer(): SeasonHubCareer {
  if (_shared === null || _shared.state !== careerState()) _shared = new SeasonHubCareer(careerState());
  return _shared;
}

/**
 * Whether any of the counted work runs. The count is kept outside React's state, so the hub redraws only when
 * it goes from none to some or back, not when one piece of work starts or ends while another runs.
 */
function useRunningFlag(): [boolean, (delta: 1 | -1) => void] {
  const count = useRef(0);
  const [running, setRunning] = useState(false);
  const change = useCallback((delta: 1 | -1) => {
    count.current += delta;
    setRunning(count.current > 0);
  }, []);
  return [running, change];
}

/**
 * Long work behind the app-wide "SIMULATING…" overlay, which covers every tab
 * and the bar below them; only-if-slow holds every tap after one zero-length
 * delay and shows it once the work has run on.
 * The work is counted as running while it lasts.
 */
function useSimulatingOverlay(ui: UiPort, counted: (delta: 1 | -1) => void, navigator: NavigatorStore | null): HubHooks['runWhileSimulating'] {
  return useMemo<HubHooks['runWhileSimulating']>(() => {
    // Until work that is only slow sometimes shows its card, the navigator holds the taps: nothing newer than storage is reached meanwhile.
    const presenter = uiOverlayPresenter(ui, navigator === null ? undefined : () => navigator.holdTaps());
    return async function <T>(work: () => Promise<T>, onlyIfSlow: boolean): Promise<T> {
      counted(1);
      try {
        return await runWhileSimulating(ui, work, { onlyIfSlow, presenter });
      } finally {
        counted(-1);
      }
    };
  }, [ui, counted, navigator]);
}

export interface HomeScreenProps {
  readonly career?: HubCareer;
  readonly changes?: Listenable;
  /** Opens the Team tab on a team. */
  readonly goToSquad?: (teamId: string) => void;
}

export function HomeScreen({ career = sharedHubCareer(), changes = careerState(), goToSquad }: HomeScreenProps): ReactNode {
  useListenable(changes);
  const base = useUiPort();
  const navigator = useOptionalNavigatorStore();
  const squadRef = useRef(goToSquad);
  squadRef.current = goToSquad;
  const mounted = useRef(true);
  const [tick, setTick] = useState(0);
  const coveredRef = useUpdatesHeld();
  // The set of queued moves the user hid; a changed set shows again.
  const [hiddenMoves, setHiddenMoves] = useState<string | null>(null);
  // The menu stays inert while a bar or match action, or work behind the overlay, runs: a load or quit must not
  // land mid-sequence. One flag covers both, so a day's work inside a bar press does not redraw the hub again.
  const [busy, countBusy] = useRunningFlag();
  const runWhileSimulating = useSimulatingOverlay(base, countBusy, navigator);
  const track = (work: Promise<unknown>): Promise<unknown> => {
    countBusy(1);
    return work.finally(() => countBusy(-1));
  };
  const hubFlows = useMemo(() => {
    const ui: UiPort = {
      push: (r) => base.push(r),
      sheet: (s) => base.sheet(s),
      dialog: (d) => base.dialog(d),
      toast: (m, o) => base.toast(m, o),
      dismissToast: (k) => base.dismissToast?.(k),
      openUrl: (u) => base.openUrl(u),
      mounted: () => mounted.current,
    };
    const review = hubReviewHooks(reviewService(), ui);
    const money =
      career.money === undefined
        ? null
        : new HubMoneyFlows(career.money, career, ui, {
            hubIsTop: () => navigator === null || navigator.top === null,
            hubTabVisible: () => AppRoot.hubTabVisible,
            seasonBriefingOpen,
          });
    const seasonCareer = seasonEndOf(career);
    // The briefing's academy rows and the academy gate open the same page: the club headquarters on its academy tab.
    const openClubAcademy = async (): Promise<void> => {
      if (career instanceof SeasonHubCareer) await base.push(clubHqRoute(career.state, 'academy'));
    };
    // The briefing's national row and the national staff gate open the national headquarters over the hub.
    const openNationalHq = async (): Promise<void> => {
      if (career instanceof SeasonHubCareer) await base.push(nationalHqRoute(career.state));
    };
    // The national flows need the season-end flows (the job market, the squad builds), which run the next-season board through them.
    let national: NationalFlows | null = null;
    const seasonEnd =
      seasonCareer === null
        ? null
        : new SeasonEndFlows(
            seasonCareer,
            ui,
            {
              refresh: () => setTick((t) => t + 1),
              showToday: () => {
                flows.selectedDate = null;
                flows.dayPanelPage = 0;
                setTick((t) => t + 1);
              },
              runWhileSimulating,
              academyGate: career instanceof SeasonHubCareer ? seasonAcademyGate(career.state, openClubAcademy) : undefined,
              askAtSeasonBoundary: review.askAtSeasonBoundary,
              closeCareer: () => closeCareer(ui),
              nationalGate: career instanceof SeasonHubCareer ? seasonNationalRenewalGate(career.state, openNationalHq) : undefined,
              openClubAcademy: career instanceof SeasonHubCareer ? openClubAcademy : undefined,
              openNationalHq: career instanceof SeasonHubCareer ? openNationalHq : undefined,
              internationalWindow: career instanceof SeasonHubCareer ? (teamId) => national?.maybeRunInternationalWindow(teamId) ?? Promise.resolve(false) : undefined,
              nextSeasonClubOrCountry: career instanceof SeasonHubCareer ? () => national?.askNextSeasonClubOrCountry() ?? Promise.resolve(true) : undefined,
              clubOrCountryOwed: career instanceof SeasonHubCareer ? () => career.national.clubCountryClashNow() !== null : undefined,
              money:
                money === null
                  ? undefined
                  : {
                      boardReviewMoneyFirst: (teamId) => money.boardReviewMoneyFirst(teamId),
                      clearBoundaryBrandActivationNotes: () => money.career.clearBoundaryBrandActivationNotes(money.career.heldClubIds()),
                      boardVerdictDeliveredBeforeChampionsLeague: (leagueId) => money.career.boardVerdictDeliveredBeforeChampionsLeague(leagueId),
                      championsLeagueBoardNote: (teamId) => money.career.championsLeagueBoardNote(teamId),
                      maybeShowBoardStepIns: () => money.maybeShowBoardStepIns(),
                    },
            },
            career instanceof SeasonHubCareer ? appSquadBuildFlowRunner(ui, career.state) : null,
          );
    if (seasonEnd !== null && career instanceof SeasonHubCareer) {
      national = new NationalFlows(career.national, seasonEnd, ui, {
        refresh: () => setTick((t) => t + 1),
        runWhileSimulating,
        pickNationalSquad: async (inputs) => {
          await base.push(nationalSquadRoute(seasonNationalSquadCareer(career.state), inputs));
        },
        goToTeamTab: (teamId) => (teamId === null ? AppRoot.goToTab(TEAM_TAB) : AppRoot.goToSquad(teamId)),
        skipping: () => flows.skipping,
      });
    }
    const nationalFlows = national;
    const hooks: HubHooks = {
      goToSquad: (teamId) => squadRef.current?.(teamId),
      refresh: () => setTick((t) => t + 1),
      runWhileSimulating,
      supportSaves: careerPort(),
      recordTitleSeason: review.recordTitleSeason,
      askIfTitleWon: review.askIfTitleWon,
      nativeReviewAfterWin: review.nativeReviewAfterWin,
      playLive: career instanceof SeasonHubCareer ? (fixture, autoSim) => playCareerLiveMatch(base, career.state, fixture, autoSim) : undefined,
      goToPage: (page) => {
        flows.dayPanelPage = page;
        setTick((t) => t + 1);
      },
      ...(money === null
        ? {}
        : {
            presentMatchMoney: (fixture) => money.presentMatchMoneyForFixture(fixture),
            showClubCommercialDecisions: () => money.showClubCommercialDecisions({ unprompted: true }),
            showFinalChampionsLeagueMoneyStatements: () => money.showFinalChampionsLeagueMoneyStatements(),
          }),
      ...(nationalFlows === null
        ? {}
        : {
            ensureNationalSquadPicked: (target: Fixture | 'nextEngagement') =>
              nationalFlows.ensureNationalSquadPicked(target === 'nextEngagement' ? {} : { forMatch: target }),
          }),
      ...(seasonEnd === null
        ? {}
        : {
            onBoardReview: () => seasonEnd.onBoardReview(),
            onContinueBoardReview: () => seasonEnd.continueAfterAcknowledgedBoardReview(),
            showNextSeasonChoice: () => seasonEnd.showNextSeasonChoice(),
          }),
    };
    const flows = new HubFlows(career, ui, hooks);
    return { flows, seasonEnd, review, money, national: nationalFlows };
  }, [career, base, runWhileSimulating, navigator]);
  const { flows, seasonEnd, review, money, national } = hubFlows;
  useEffect(() => {
    mounted.current = true;
    let offer: ReturnType<typeof setTimeout> | null = null;
    let stepIns: ReturnType<typeof setTimeout> | null = null;
    let nationalCheck: ReturnType<typeof setTimeout> | null = null;
    // After the frame: a club campaign that clashes with the national job is put to the user, and an owed takeover briefing shown.
    const checkNational = () => {
      if (national === null || nationalCheck !== null) return;
      nationalCheck = setTimeout(() => {
        nationalCheck = null;
        void reported(national.maybeAskClubOrCountry(), 'Club or country failed');
        void reported(national.maybeShowNationalTakeover(), 'National takeover failed');
      }, 0);
    };
    const onChange = () => {
      checkNational();
      flows.selectedDate = null;
      // Under the match screen the hub is drawn again only once uncovered.
      if (!coveredRef.current) setTick((t) => t + 1);
      // After the frame: a board step-in the change brought is shown.
      if (money !== null && stepIns === null) {
        stepIns = setTimeout(() => {
          stepIns = null;
          void reported(money.maybeShowBoardStepIns(), 'Board step-ins failed');
        }, 0);
      }
      // After the frame: a squad build whose window opened today is offered.
      if (seasonEnd !== null && offer === null) {
        offer = setTimeout(() => {
          offer = null;
          void reported(seasonEnd.maybeOfferJoinSquadBuild(), 'Squad build offer failed');
        }, 0);
      }
    };
    changes.addListener(onChange);
    // The hub shows again (its tab, nothing over it): owed commercial decisions run.
    const onShown = () => {
      if (money !== null && AppRoot.hubTabVisible && (navigator === null || navigator.top === null)) money.onHubTabShown();
    };
    AppRoot.visibleTab.addListener(onShown);
    navigator?.addListener(onShown);
    showLoadNotices(career, base);
    // On opening: a live match decided before its record was filed (the page ended on its result) is filed first, as
    // leaving its result does; match money settled while away folds into one line; a coach between jobs is shown the
    // market, else an interrupted off-season goes on; the board's step-ins and the commercial decisions follow, then
    // a title won abroad may ask for a rating.
    const filed = reported(
      flows.fileDecidedLiveMatch().then((any) => (any && mounted.current ? setTick((t) => t + 1) : undefined)),
      'Filing the decided live match failed',
    );
    void (money === null ? filed : filed.then(() => reported(money.showPendingMatchMoneyReports({ boot: true }), 'Match money backlog failed')));
    const resumed = filed.then(() =>
      seasonEnd === null
        ? undefined
        : seasonEnd.career.coachUnemployed
          ? reported(seasonEnd.jobs.runDomesticJobMarket(), 'Job market failed')
          : reported(seasonEnd.resumePendingOffSeason(), 'Off-season resume failed'),
    );
    const moneyStart = resumed.then(async () => {
      if (money === null || !mounted.current) return;
      await reported(money.maybeShowBoardStepIns(), 'Board step-ins failed');
      if (mounted.current) money.scheduleClubCommercialDecisions();
    });
    void track(moneyStart.then(() => (mounted.current ? reported(review.askIfTitleWon(), 'Rating ask failed') : undefined)));
    void resumed.then(() => (mounted.current ? checkNational() : undefined));
    return () => {
      mounted.current = false;
      if (offer !== null) clearTimeout(offer);
      if (stepIns !== null) clearTimeout(stepIns);
      if (nationalCheck !== null) clearTimeout(nationalCheck);
      changes.removeListener(onChange);
      AppRoot.visibleTab.removeListener(onShown);
      navigator?.removeListener(onShown);
    };
  }, [changes, flows, seasonEnd, review, career, base, money, navigator, national]);

  const shown = flows.effectiveDate;
  const matchPage = userMatchPageOn(career, shown);
  // A step on its way to storage is not drawn yet: a redraw meanwhile (the bar turning busy) keeps the bar and the day
  // as drawn before it, so nothing on screen is newer than storage.
  const held = career.stepOnItsWay;
  const button = useHeldWhile(held, () =>
    advanceBarButton(career, {
      viewingOtherDay: flows.selectedDate !== null,
      onMatchPage: matchPage !== null && flows.dayPanelPage === matchPage,
      canGoToMatch: matchPage !== null,
    }),
  );
  const refresh = () => setTick((t) => t + 1);
  const homePitch = homePitchOf(career);
  const menuInert = menuButtonInert({ actionsRunning: busy ? 1 : 0, simulating: busy, drainDepth: career.drainDepth });
  // Between days, shown and with no action of its own running, the hub is a place where a newer build may take over.
  useListenable(AppRoot.visibleTab);
  useQuietPlace(!menuInert && AppRoot.hubTabVisible);
  // Waiting on today with nothing running and nothing over the hub: today's other matches are played now, not at the next tap.
  const waitingOnToday = !menuInert && AppRoot.hubTabVisible && (navigator === null || navigator.top === null) && flows.selectedDate === null;
  const todayKey = career.today.dateOnly.epochMs;
  useEffect(() => {
    if (!waitingOnToday) return;
    // Read again when the page is idle: a sheet or dialog put up since the render keeps the matches for the tap.
    return whenPageIdle(() => {
      if (navigator === null || navigator.top === null) void flows.playOtherMatchesAhead();
    });
    // Each change of the career asks again (a session trained, the coach's match played).
  }, [waitingOnToday, todayKey, tick, flows, navigator]);
  const openMenu =
    homePitch === null
      ? undefined
      : () =>
          void new InGameMenuFlows({
            career: careerPort(),
            ui: base,
            homePitch,
            quitToTitle: () => AppRoot.quitToTitle(),
            onCareerLoaded: () => AppRoot.careerLoaded(),
            resumeSquadBuilding: async () => AppRoot.resumeSquadBuildingFromTitle(),
            runJobMarket: seasonEnd === null ? undefined : () => reported(seasonEnd.jobs.runDomesticJobMarket(), 'Job market failed'),
            clubMoves:
              seasonEnd === null
                ? undefined
                : {
                    moveEntry: () => seasonEnd.jobs.menuMoveEntry(),
                    canSwitchClubNow: () => seasonEnd.career.canSwitchClubNow(),
                    runVoluntaryClubSwitch: () => track(seasonEnd.jobs.runVoluntaryClubSwitch()).then(refresh),
                    cancelFromMenu: (entry) => seasonEnd.jobs.cancelFromMenu(entry).then(refresh),
                    retireFromMenu: () => seasonEnd.jobs.retireFromMenu(),
                  },
          }).open();
  const strip = seasonEnd?.jobs.pendingMovesStrip() ?? null;
  const shownStrip = strip !== null && strip.movesKey !== hiddenMoves ? strip : null;
  const openClubHq = () => {
    const opens = cashChipOpens({ nationalContext: isNationalContext(careerState()), shellShowing: AppRoot.visibleTab.value !== null });
    if (opens === 'hqTab') AppRoot.goToTab(HQ_TAB);
    else void base.push(clubHqRoute(careerState(), 'facilities'));
  };
  const inbox = career.inbox;
  const openInbox = inbox === undefined ? undefined : () => void base.push(inboxRoute(inbox, changes));
  const dayViews = useHeldWhile(held, () => (
    <>
      <DateStrip career={career} selected={shown} onPick={(d) => flows.pickDate(d)} />
      <DayPanel
        career={career}
        date={shown}
        isToday={flows.selectedDate === null}
        page={flows.dayPanelPage}
        onPageChanged={(page) => {
          if (page === flows.dayPanelPage) return;
          flows.dayPanelPage = page;
          refresh();
        }}
        onSimulate={(f) => void track(flows.simulateFixtureFlow(f))}
        onMatchMoney={career.money === undefined ? undefined : (r) => void showMatchMoneySheet(base, career.money!.matchMoneyEntry(r))}
        onPlayLive={flows.hooks.playLive === undefined ? undefined : (f) => void track(flows.openLiveMatch(f).then(refresh))}
        onRest={() => void flows.onRestToday()}
        onTrain={(i, f) => flows.onTrainToday(i, f)}
        onBoost={(e) => flows.onBoostTraining(e)}
        onBoardReviewCard={seasonEnd === null ? undefined : (leagueId) => void track(reported(seasonEnd.onBoardReviewCard(leagueId), 'Board review card failed').then(refresh))}
        advance={button}
      />
      <PendingMovesStrip
        model={shownStrip}
        onCancel={(move) => void (seasonEnd === null ? undefined : track(reported(seasonEnd.jobs.confirmCancelPendingMove(move), 'Cancelling a move failed').then(refresh)))}
        onHide={() => setHiddenMoves(strip?.movesKey ?? null)}
      />
    </>
  ));
  return (
    <div className="hub" data-testid="hub-screen">
      <TopBar career={career} shownDate={shown} onMenu={openMenu} menuInert={menuInert} onInbox={openInbox} onSchedule={() => void base.push(seasonScheduleRoute(careerPort()))} onCash={career.money === undefined ? undefined : openClubHq} />
      {dayViews}
      <AdvanceBar button={button} busy={flows.barBusy} onPress={(b) => void track(flows.pressBar(b, matchPage).then(refresh))} />
    </div>
  );
}

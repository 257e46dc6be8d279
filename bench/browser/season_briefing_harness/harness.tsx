/**
 * The season briefing's bench page: the real next-season pick sheet, then the
 * hub's briefing flow over a live Club Finances career that holds two clubs,
 * both renewing their staff and choosing a main sponsor.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../src/theme.css';
import '../../../src/app/app.css';
import '../../../src/widgets/ui/kit.css';
import { createRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';
import { applyAppFrame } from '../../../src/app/app_root';
import { LiveCareerPort } from '../../../src/app/live_career_port';
import { newCareerState } from '../../../src/season/career';
import { ensureClubFinances } from '../../../src/season/club_finance/club_finance_upkeep';
import { FranchiseAppointment } from '../../../src/season/state/franchise_appointment';
import type { SeasonState } from '../../../src/season/state/state';
import { SeasonBriefingFlows } from '../../../src/widgets/hub/season_briefing_flows';
import { SeasonHubCareer } from '../../../src/widgets/hub/season_hub_career';
import { showNextSeasonChoiceSheet } from '../../../src/widgets/season_end/next_season_choice_sheet';
import { Navigator, useUiPort } from '../../../src/widgets/ui/navigator';

const clubs = ['mum', 'bbl_ade'] as const;

/**
 * Both clubs need an entry in clubFinances before the loop reads it with a non-null assertion: the
 * reset has to leave one for mum, and ensureClubFinances one for bbl_ade.
 */
function twoClubCareer(): SeasonState {
  const state = newCareerState();
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  const second = new FranchiseAppointment('bbl', 'bbl_ade');
  state.career.franchiseAppointments.push(second);
  ensureClubFinances(state, second);
  for (const id of clubs) {
    const f = state.money.clubFinances.get(id)!;
    // Marks the staff renewal as unconfirmed, so it is still to be done when the briefing opens.
    // The result of copyWith is stored back under the same id, which keeps the map's entry
    // current.
    state.money.clubFinances.set(id, f.copyWith({ staffContracts: f.staffContracts.copyWith({ renewalConfirmed: false }) }));
  }
  return state;
}

/**
 * Gives the bench's page.evaluate callbacks a typed window.briefing; the object itself is assigned
 * in the effect below.
 */
declare global {
  interface Window {
    briefing: {
      /** The pick sheet; its START SEASON opens the briefing of both clubs. */
      pickThenBrief(): Promise<void>;
    };
  }
}

/**
 * Draws nothing: it is a component only so that it can take the UI port from the Navigator around
 * it and hand the flow to the window. It must therefore stay inside Navigator in main.
 */
function Exposer(): ReactNode {
  const ui = useUiPort();
  useEffect(() => {
    const hub = new SeasonHubCareer(twoClubCareer());
    const flows = new SeasonBriefingFlows(hub, hub.briefing, ui, {});
    window.briefing = {
      pickThenBrief: async () => {
        const pick = await showNextSeasonChoiceSheet(
          ui,
          { seasonYear: 2026, auctionType: 'mini', yearsUntilMega: 2, draftLeague: false, megaCycle: true, cadence: 'triennialMega', keepCount: null, overseasKeepCount: null, joining: false, rolloverDone: false, teamName: null, franchiseNumber: 1, franchiseCount: 2, offersAuction: true },
          false,
        );
        // An undefined pick ends the flow without a briefing. Otherwise the promise stays pending
        // for as long as the briefing runs, so a caller that must click through the sheets cannot
        // await it first.
        if (pick !== undefined) await flows.runSeasonBriefing({ clubIds: () => clubs });
      },
    };
    // Set last, because the bench waits for this mark and then calls window.briefing at once.
    document.body.dataset.ready = 'yes';
  }, [ui]);
  return null;
}

function main(): void {
  applyAppFrame();
  createRoot(document.getElementById('root')!).render(
    <Navigator>
      <Exposer />
      <div style={{ padding: 16 }} data-testid="harness-page">
        Season briefing
      </div>
    </Navigator>,
  );
}

main();

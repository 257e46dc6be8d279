/*
 * Puts the season-end pages of a fresh "ipl" career behind functions on the window, so that a test
 * can open any of them directly. The career is set up once when the module loads, and the
 * functions share its state. Most push a route on the navigator and hand back its promise, which
 * gives the test the answer of the page. A mark on the body tells when the functions can be
 * called.
 */
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { appSquadBuildNavigator } from '../../../../src/screens/squad_building/season_end_navigator';
import { installCallupAbsenceSource } from '../../../../src/season/squads/callup_notices';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { createRoot } from 'react-dom/client';
import { useEffect, type ReactNode } from 'react';
import { MegaRetentionRules } from '../../../../src/auction/mega_retentions';
import { TradeDeal } from '../../../../src/models/trade_deal';
import { applyAppFrame } from '../../../../src/app/app_root';
import { megaRetentionRoute, miniReleaseRoute } from '../../../../src/screens/squad_building/release_screens';
import { tradeBuilderRoute, tradeWindowRoute } from '../../../../src/screens/squad_building/trade_window_screen';
import { careerState } from '../../../../src/season/career';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import type { SeasonEndCadence } from '../../../../src/models/season_end_cadence';
import { activeLeague, activeLeagueTeams } from '../../../../src/season/leagues/league_lookups';
import { liveTradeCareer } from '../../../../src/widgets/trade/trade_career_live';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';

declare global {
  interface Window {
    squadBuild: {
      mega(cadence: SeasonEndCadence): Promise<unknown>;
      /** The mega retention page through the app's navigator, with the second player away for two series and the fourth for one. */
      megaAway(): Promise<unknown>;
      mini(keepLimit: number | null, overseasKeepLimit: number | null, years: number): Promise<unknown>;
      window(): Promise<unknown>;
      offer(): Promise<unknown>;
    };
  }
}

const state = careerState();
resetToNewCareer(state, 'ipl', null, 'mum');
// Set after the reset, which builds the new career, so that the year stands at 2027 whatever the
// reset chose. The absence dates below fall in the same year.
state.calendar.seasonYear = 2027;
/**
 * Looked up on each call, so a page opened later gets the club as the career has it then.
 */
const mum = () => activeLeagueTeams(state).find((t) => t.id === 'mum')!;
const domestic = () => activeLeague(state).config.domestic;

function Exposer(): ReactNode {
  const ui = useUiPort();
  useEffect(() => {
    window.squadBuild = {
      mega: (cadence) => ui.push(megaRetentionRoute({ team: mum(), rules: MegaRetentionRules.forCadence(cadence), domestic: domestic() })),
      megaAway: () => {
        // The gaps skip the first and third players, leaving those at index 1 and 3.
        const [, second, , fourth] = mum().squad;
        const day = (d: number) => LocalDateTime.day(2027, 5, d);
        // Installed before the page opens so that its cards can show the absences. The second
        // player misses 2 and 3 matches, 5 over two series; the fourth misses 2 in one series,
        // whose long name is there to make the line wrap. The other players get an empty list.
        installCallupAbsenceSource(state, (player) =>
          player.id === second!.id
            ? [
                { name: 'The Long Summer Tri-Nation Championship of the Southern Hemisphere', start: day(2), end: day(9), matches: 2 },
                { name: 'Asia Cup', start: day(12), end: day(20), matches: 3 },
              ]
            : player.id === fourth!.id
              ? [{ name: 'The Long Summer Tri-Nation Championship of the Southern Hemisphere', start: day(2), end: day(9), matches: 2 }]
              : [],
        );
        return appSquadBuildNavigator(ui, state).megaRetention({ team: mum(), rules: MegaRetentionRules.forCadence('triennialMega') });
      },
      mini: (keepLimit, overseasKeepLimit, years) =>
        ui.push(miniReleaseRoute({ team: mum(), yearsUntilMega: years, keepLimit, overseasKeepLimit, domestic: domestic(), cadence: 'triennialMega', tradeCash: 0 })),
      window: () => ui.push(tradeWindowRoute(liveTradeCareer(state))),
      // Builds an offer from the first club that is not the user's: its player at index 3 for the
      // user's at index 2. Both squads therefore need at least that many players.
      offer: () => {
        const other = activeLeagueTeams(state).find((t) => t.id !== 'mum')!;
        const deal = new TradeDeal({ from: other.id, to: 'mum', fromIds: [other.squad[3]!.id], toIds: [mum().squad[2]!.id] });
        return ui.push(tradeBuilderRoute(liveTradeCareer(state), other.id, deal));
      },
    };
    // Set after the functions are in place, so whoever sees it can call them.
    document.body.dataset.ready = 'yes';
  }, [ui]);
  // Nothing to draw: the component exists to reach the navigator's port, which is available inside
  // the Navigator.
  return null;
}

function main(): void {
  applyAppFrame();
  createRoot(document.getElementById('root')!).render(
    <Navigator>
      <Exposer />
      <div style={{ padding: 16 }} data-testid="harness-page">
        Squad building
      </div>
    </Navigator>,
  );
}

main();

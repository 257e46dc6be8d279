/*
 * Mounts the live match screen alone on an in-memory platform and records how long React takes
 * over its updates. `main` sets up the platform and preferences, then renders `Match` inside a
 * navigator and a profiler. `Match` draws nothing itself: it takes the navigator's port and starts
 * one match with a fixed seed through it. The profiler's callback fills the shared `commits`
 * array, which the page hands out through `window.matchScreen`.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { Profiler, useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyAppFrame } from '../../../../src/app/app_root';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform } from '../../../../src/platform/platform';
import { BattingControlsPref, TacticsAutoOpenPref } from '../../../../src/services/match_control_prefs';
import { playLiveMatch } from '../../../../src/screens/match/match_screen';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';
import { madeUpSides } from '../../support/made_up_sides';

const { home, away } = madeUpSides({
  home: { id: 'mum', name: 'Mumbai', color: 0xff1d4ed8 },
  away: { id: 'che', name: 'Chennai', color: 0xfff5c518 },
  spreadRunningAndStyle: true,
});

/** The React commit of every update of the screen, in ms. */
const commits: number[] = [];

declare global {
  interface Window {
    matchScreen: { commits(): number[]; clear(): void };
  }
}

function Match(): ReactNode {
  const ui = useUiPort();
  useEffect(() => {
    const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed: 11, conditions: MatchConditions.neutral('t20') }, home, away);
    // After the first frame, once the navigator above listens: a surface opened in this effect would go unseen.
    const frame = requestAnimationFrame(() => void playLiveMatch(ui, {
      home,
      away,
      venue: 'Wankhede',
      stageLabel: null,
      city: 'Mumbai',
      userTeamId: 'mum',
      date: LocalDateTime.day(2026, 4, 9),
      seed: 11,
      host,
      rules: MatchRules.defaults,
      enforceOverseasCap: true,
    }));
    // Drops a start still waiting for its frame if the component goes first. Once the frame has
    // run this does nothing, and the match goes on.
    return () => cancelAnimationFrame(frame);
  }, [ui]);
  return null;
}

async function main(): Promise<void> {
  installPlatform(memoryPlatform());
  await BattingControlsPref.init();
  await TacticsAutoOpenPref.set('never');
  applyAppFrame();
  // `commits()` hands out a copy, so a list already read survives `clear()`, which empties in
  // place the same array the profiler pushes to.
  window.matchScreen = { commits: () => [...commits], clear: () => void (commits.length = 0) };
  // Only the profiler's first commit has the phase 'mount' and is left out. The match screen opens
  // later inside the same tree, so its opening counts as an update until `clear()` is called.
  createRoot(document.getElementById('root')!).render(
    <Profiler id="match-screen" onRender={(_id, phase, actualMs) => phase !== 'mount' && commits.push(actualMs)}>
      <Navigator>
        <Match />
      </Navigator>
    </Profiler>,
  );
  // Set as soon as the render is scheduled, a frame or more before the match opens: wait for the
  // screen's own elements as well.
  document.body.dataset.ready = 'yes';
}

void main();

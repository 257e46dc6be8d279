/*
 * Mounts the app's navigator on a bare page with an in-memory platform, and lets a browser test
 * push the records screen onto it. A component inside the navigator plays a seeded career some
 * matches forward, puts an opening function on the window and then marks the body as ready. The
 * career is built once the component has mounted, so a test has to wait for that mark before it
 * calls the function.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../../src/theme.css';
import '../../../../src/app/app.css';
import '../../../../src/widgets/ui/kit.css';
import { useEffect, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { applyAppFrame } from '../../../../src/app/app_root';
import { liveRecordsRead } from '../../../../src/app/live_schedule_read';
import { installPlatform, memoryPlatform } from '../../../../src/platform/platform';
import { SeededRandom } from '../../../../src/platform/random';
import { recordsRoute } from '../../../../src/screens/records_screen';
import { newCareerState } from '../../../../src/season/career';
import { allFixturesOf } from '../../../../src/season/calendar/calendar_days';
import { installDayLoopHooks } from '../../../../src/season/calendar/day_loop_hooks';
import { simulateAndRecordFixture } from '../../../../src/season/day_loop/auto_simulation';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';
import { Navigator, useUiPort } from '../../../../src/widgets/ui/navigator';

declare global {
  interface Window {
    records: {
      /** Pushes the records screen in player or team mode. */
      open(teamMode: boolean): void;
    };
  }
}

/** A Mumbai career sixteen league matches into its season: the records screen's career until the profile's hall of fame opens it. */
function careerSomeMatchesIn() {
  const state = newCareerState();
  const random = new SeededRandom(105);
  // Match seeds come from one seeded generator, so the sixteen results depend on the order in
  // which the fixtures are simulated. The hook goes in before any match is played.
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  resetToNewCareer(state, 'ipl', null, 'mum');
  // Sorted before the cut, so these are the earliest sixteen league matches; playoffs and
  // internationals are left out.
  const fixtures = allFixturesOf(state.calendar.fixturesByDate)
    .filter((f) => !f.isPlayoff && !f.isInternational)
    .sort((a, b) => a.date.epochMs - b.date.epochMs)
    .slice(0, 16);
  for (const f of fixtures) simulateAndRecordFixture(state, f, true);
  // Today becomes the day after the last simulated match, so no played fixture lies ahead of the
  // calendar.
  state.calendar.today = fixtures[fixtures.length - 1]!.date.dateOnly.addDays(1);
  return state;
}

/**
 * Has to be rendered inside Navigator, whose port it uses to push screens, and draws nothing
 * itself.
 */
function Exposer(): ReactNode {
  const ui = useUiPort();
  useEffect(() => {
    const state = careerSomeMatchesIn();
    const career = { recordsRead: () => liveRecordsRead(state) };
    window.records = { open: (teamMode) => void ui.push(recordsRoute(career, teamMode)) };
    // Set last, once window.records exists.
    document.body.dataset.ready = 'yes';
  }, [ui]);
  return null;
}

function main(): void {
  installPlatform(memoryPlatform());
  applyAppFrame();
  createRoot(document.getElementById('root')!).render(
    <Navigator>
      <Exposer />
    </Navigator>,
  );
}

main();

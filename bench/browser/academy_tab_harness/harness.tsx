/**
 * The academy tab's bench page: the club headquarters over a live Club
 * Finances career, mounted on its ACADEMY tab on request and taken down again.
 */
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import '../../../src/theme.css';
import '../../../src/app/app.css';
import '../../../src/widgets/ui/kit.css';
import { useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { applyAppFrame } from '../../../src/app/app_root';
import { ClubHqScreen } from '../../../src/screens/hq/club_hq_screen';
import { seasonClubHqCareer } from '../../../src/widgets/finance/hq/season_club_hq';
import { liveHqMoneySheets } from '../../../src/widgets/hub/hq_money_sheets_live';
import { Navigator } from '../../../src/widgets/ui/navigator';
import { academyBenchCareer } from './academy_bench_career';

declare global {
  interface Window {
    academy: {
      /** Mounts the headquarters on ACADEMY; resolves with the milliseconds to the first frame after. */
      open(): Promise<number>;
      close(): void;
    };
  }
}

/**
 * Built once as the page loads and shared by the career and the money sheets, so reopening the tab
 * shows the same state and costs no career building.
 */
const state = academyBenchCareer();
const career = seasonClubHqCareer(state);
const moneySheets = liveHqMoneySheets(state);
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function Page(): ReactNode {
  const [open, setOpen] = useState(false);
  // Runs once after the first commit. The ready flag is set last, so whoever waits for it finds
  // window.academy in place.
  useEffect(() => {
    window.academy = {
      open: async () => {
        const t0 = performance.now();
        // Forces the render and commit to finish before the call returns, which puts the mounting
        // work between t0 and the frame awaited next.
        flushSync(() => setOpen(true));
        await frame();
        return performance.now() - t0;
      },
      // Also synchronous: the screen is gone when this returns, so a following open cannot be
      // merged with it into no change at all.
      close: () => flushSync(() => setOpen(false)),
    };
    document.body.dataset.ready = 'yes';
  }, []);
  // Switching to the placeholder unmounts the whole screen, so its component state is not carried
  // into the next open.
  return open ? (
    <div className="page" style={{ height: '100%' }}>
      <ClubHqScreen career={career} initialTab="academy" moneySheets={moneySheets} />
    </div>
  ) : (
    <div data-testid="harness-page">Academy tab</div>
  );
}

function main(): void {
  applyAppFrame();
  createRoot(document.getElementById('root')!).render(
    <Navigator>
      <Page />
    </Navigator>,
  );
}

main();

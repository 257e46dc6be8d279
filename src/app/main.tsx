/**
 * The browser entry point. src/app is the composition root that puts the app together:
 * start-up (startup.ts, whose steps in startup_steps.ts run in order through startup_sequence.ts),
 * the root view and the six-tab shell (app_root.tsx, root_shell.tsx; the tab table is
 * src/screens/app_navigation.ts), the career port over the career state and the save slots
 * (live_career_port.ts, fetched as its own part: career_engine_part.ts; until it arrives the title reads
 * the slots through title_career_port.ts), the League tab's read (live_league_read.ts), lasting storage after the
 * first save (save_lifecycle.ts), the background worker with the jobs it knows by name
 * (background_jobs.ts, background_worker.ts, background_worker_factory.ts), the small room worker
 * of the room checks and the private files' writes (room_jobs.ts, room_worker.ts), and the offline
 * app shell's service worker with the newer builds it finds (app_update_binding.ts).
 */
import { createRoot } from 'react-dom/client';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import './app.css';
import '../widgets/ui/kit.css';
import { PitchloreApp, applyAppFrame } from './app_root';
import { createBackgroundWorker, createRoomWorker } from './background_worker_factory';
import { installPlatform, platform, siteStorageBlocked, storageRoomNow } from '../platform/platform';
import { browserPlatform } from '../platform/platform_browser';
import { isKeptPreference } from './kept_preference_keys';
import { browserClaims, processClaims } from '../platform/tab_claims';
import { browserNotices } from '../platform/tab_notices';
import { SaveManager } from '../season/saves/save_manager';
import { keepStorageAfterFirstSave } from './save_lifecycle';
import { Diagnostics } from '../services/diagnostics';
import { exposeConsoleReads } from './console_reads';
import { initializeApp } from './startup';
import { TitleCareerPort } from './title_career_port';
import { bindCareerEngine } from '../widgets/ui/career_engine';
import { CoachTipsDefault } from '../services/coach_tips_default';
import { CoachTipsReset } from '../services/coach_tips_reset';
import { installCareerPort } from '../widgets/ui/career_port';
import { bindAppUpdate } from './app_update_binding';
import { sayOnFirstFrame, sayWhileStartupWaits } from './startup_wait_notice';
import { startFilesWatch } from '../platform/start_files';
import { watchSiteStorage } from '../platform/site_storage_probe_browser';

/** The first line of React's component stack: where a view error happened. */
function whereInViews(componentStack: string | undefined): string {
  return (componentStack ?? '').trim().split('\n')[0]?.trim() || 'view error';
}

/**
 * The entry point: platform services, lasting storage after the first save, the service worker
 * (production builds), portrait lock, error hooks, then the root view over a running initialisation.
 */
function main(): void {
  const startFiles = startFilesWatch(window);
  startFiles?.ran();
  installPlatform(browserPlatform({ background: createBackgroundWorker, room: createRoomWorker }, isKeptPreference));
  // Where the browser keeps no data for the site, it refuses the site its locks and its service worker as well.
  const blocked = siteStorageBlocked();
  // The browser's settings may refuse the site's data, or allow it again, while the game is open.
  const siteStorage = platform().siteStorage;
  if (siteStorage !== undefined) watchSiteStorage(siteStorage, window);
  // One tab at a time holds a save slot, and the others hear when the slots change.
  SaveManager.useTabClaims(blocked ? processClaims() : browserClaims());
  SaveManager.useSlotNotices(browserNotices('seamforge.save-slots'));
  keepStorageAfterFirstSave({
    keeping: platform().keeping,
    onCommit: (listener) => {
      const stop = SaveManager.onCommit(listener);
      return () => void stop();
    },
    report: (reason, error) => void Diagnostics.recordError(reason, {}, error),
  });
  // The title opens on the save slots alone; the career engine is its own part, fetched once the title is drawn.
  installCareerPort(new TitleCareerPort());
  // The career state is made in a task of its own, after the part's code has run.
  bindCareerEngine(() => import('./career_engine_part').then((part) => afterATurn(() => part.startCareerEngine())));
  bindAppUpdate({ registerWorker: import.meta.env.REGISTER_APP_WORKER === true && !blocked });
  CoachTipsDefault.init();
  CoachTipsReset.init();
  lockPortrait();
  applyAppFrame();
  Diagnostics.installErrorHandlers(window);
  exposeConsoleReads(window);
  const initialization = initializeApp();
  // The page's start asked again for each of its files that did not arrive whole: every time is
  // reported, once diagnostics is connected.
  const reportStartFiles = () => startFiles?.reportTo((failure) => void Diagnostics.recordError('start file not loaded', { ...failure }));
  initialization.then(reportStartFiles, reportStartFiles);
  sayWhileStartupWaits({
    started: initialization,
    say: (text) => sayOnFirstFrame(document, text),
    roomNow: storageRoomNow,
    report: (error) => void Diagnostics.recordError('storage room not checked', { read: 'start-up' }, error),
  });
  // The page's own first frame (the title's look) stays until the start-up has ended and the title takes its place.
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error, info) => {
      console.error(error);
      Diagnostics.onToolkitError(error, whereInViews(info.componentStack));
    },
    onCaughtError: (error, info) => {
      console.error(error);
      Diagnostics.onToolkitError(error, whereInViews(info.componentStack));
    },
  });
  // Nor before the page's stylesheet is whole: till then the frame, painted from the page alone,
  // stands with the watch's notice under its spinner, and the title is never drawn unstyled.
  const styled = startFiles?.styled() ?? Promise.resolve();
  const show = () => void styled.then(() => root.render(<PitchloreApp />));
  initialization.then(show, show);
}

/** Runs `work` in a later task, so the page draws and takes input in between. */
function afterATurn<T>(work: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(work);
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Browsers allow the lock only for installed or full-screen apps; the manifest asks for portrait too.
  // Asked once per start, so a refusal is reported once.
  orientation.lock?.('portrait-primary').catch((error: unknown) => Diagnostics.recordError('portrait lock refused', {}, error));
}

main();

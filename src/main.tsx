import { createRoot } from 'react-dom/client';
import 'material-icons/iconfont/filled.css';
import 'material-icons/iconfont/outlined.css';
import './theme.css';
import './app.css';
import { PitchloreApp, applyAppFrame } from './app_root';
import { createBackgroundWorker } from './background_worker_factory';
import { installPlatform } from './platform/platform';
import { browserPlatform } from './platform/platform_browser';
import { installSaveLifecycle } from './save_lifecycle';
import { initializeApp } from './startup';

/** The entry point: platform services, save flushing on hide, portrait lock, then the root view over a running initialisation. */
function main(): void {
  installPlatform(browserPlatform(createBackgroundWorker));
  installSaveLifecycle();
  lockPortrait();
  applyAppFrame();
  const initialization = initializeApp();
  createRoot(document.getElementById('root')!).render(<PitchloreApp initialization={initialization} />);
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Browsers allow the lock only for installed or full-screen apps; the manifest asks for portrait too.
  orientation.lock?.('portrait-primary').catch(() => {});
}

main();

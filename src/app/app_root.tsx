import { useEffect, useState, type ReactNode } from 'react';
import { AppRoot } from '../screens/app_navigation';
import { TitleScreen } from '../screens/title/title_screen';
import { AnalyticsService } from '../services/analytics';
import { Diagnostics } from '../services/diagnostics';
import { UpdateService } from '../services/update_service';
import { buildAppTheme, themeCssVariables } from '../theme';
import { AchievementToastHost } from '../widgets/ui/achievement_toast';
import { ForceUpdateScreen } from '../widgets/info/force_update_screen';
import { careerPort } from '../widgets/ui/career_port';
import { partView, preloadParts } from '../widgets/ui/game_parts';
import { loadCareerEngine } from '../widgets/ui/career_engine';
import { TitleParts } from '../screens/title/title_parts';
import { Navigator, useNavigatorStore } from '../widgets/ui/navigator';
import { AppUpdate } from '../platform/app_update';
import { useUpdateAtQuietPlaces } from './app_update_binding';
import { firstScreenShown } from '../platform/after_first_screen';
import { onStoresMayHaveChanged } from './stores_changed';

const APP_TITLE = 'Seamforge';

/** The career's views, fetched after the title is drawn. */
export const loadCareerShell = () => import('./career_shell');
const CareerShell = partView(loadCareerShell);

/** The rest of the game, fetched once the title's buttons are up so that they wait for nothing, and the start-up's work left for then. */
function titleButtonsShown(): void {
  preloadParts([loadCareerEngine, loadCareerShell, ...Object.values(TitleParts)]);
  firstScreenShown();
}

/** Sets the application frame on the document: title, language and the theme's variables. */
export function applyAppFrame(doc: Document = document): void {
  doc.title = APP_TITLE;
  doc.documentElement.lang = 'en-US';
  const root = doc.documentElement.style;
  for (const [name, value] of Object.entries(themeCssVariables(buildAppTheme()))) root.setProperty(name, value);
}

/** The root view, shown once the start-up has ended, successfully or not (the page's own first frame stands until then). */
export function PitchloreApp(): ReactNode {
  return readyHome();
}

/** The force-update screen when this build is below the published minimum, else the app. */
function readyHome(): ReactNode {
  const blocked = UpdateService.updateRequired;
  return (
    <AchievementToastHost>
      <Navigator rootRefusesBack={blocked}>
        {blocked ? <ForceUpdateHome /> : <AppGate />}
      </Navigator>
    </AchievementToastHost>
  );
}

/** The force-update screen, the first screen when it stands in for the title. */
function ForceUpdateHome(): ReactNode {
  useEffect(() => firstScreenShown(), []);
  return <ForceUpdateScreen />;
}

/**
 * Title screen until a career is entered, then the shell. Coming back to the
 * foreground refreshes the remote configuration and looks for a newer build,
 * which takes over at the title or the hub between days; owed saves are
 * flushed when the page is hidden or left.
 */
function AppGate(): ReactNode {
  const [inCareer, setInCareer] = useState(false);
  useUpdateAtQuietPlaces(useNavigatorStore());
  // The title is opened to resume a loaded career's auction or draft.
  const [resumeOnTitle, setResumeOnTitle] = useState(false);
  // Each load into the running app remounts the shell, so no tab keeps the old career's picks.
  const [loads, setLoads] = useState(0);
  useEffect(() => {
    let onScreen = true;
    void AnalyticsService.logScreenView('Title');
    const quit = () => {
      if (!onScreen) return;
      void AnalyticsService.logScreenView('Title');
      setResumeOnTitle(false);
      setInCareer(false);
    };
    AppRoot.quitToTitleHook = quit;
    const resume = () => {
      if (!onScreen) return;
      setResumeOnTitle(true);
      setInCareer(false);
    };
    AppRoot.resumeSquadBuildingHook = resume;
    const reloaded = () => {
      if (onScreen) setLoads((n) => n + 1);
    };
    AppRoot.careerLoadedHook = reloaded;
    // A phone may end a hidden page without warning: owed saves are sent to storage before the handler
    // returns (the last whole state, when a day is half-way), then the whole day once it ends.
    const flush = () => {
      careerPort().flushSaveOnExit();
      void careerPort()
        .flushSave()
        .catch((error: unknown) => Diagnostics.recordError('save on leaving the page failed', {}, error));
    };
    const onVisibility = () => {
      if (document.visibilityState === 'visible') {
        void UpdateService.refresh();
        void AppUpdate.check();
      } else flush();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', flush);
    return () => {
      onScreen = false;
      if (AppRoot.quitToTitleHook === quit) AppRoot.quitToTitleHook = null;
      if (AppRoot.careerLoadedHook === reloaded) AppRoot.careerLoadedHook = null;
      if (AppRoot.resumeSquadBuildingHook === resume) AppRoot.resumeSquadBuildingHook = null;
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', flush);
    };
  }, []);
  const enter = () => {
    setResumeOnTitle(false);
    setInCareer(true);
  };
  return inCareer ? <CareerShell key={loads} /> : (
    <TitleScreen onEnterCareer={enter} resumeLoadedSquadBuilding={resumeOnTitle} onButtonsShown={titleButtonsShown} loadEngine={loadCareerEngine} onStoresMayHaveChanged={onStoresMayHaveChanged} />
  );
}

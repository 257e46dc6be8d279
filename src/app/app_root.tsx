import { useEffect, useState, type ReactNode } from 'react';
import { AppRoot, HQ_TAB, LEAGUE_TAB, PROFILE_TAB, TEAM_TAB, WORLD_TAB } from '../screens/app_navigation';
import { RootShell, tabScreens } from './root_shell';
import { HomeScreen } from '../screens/home_screen';
import { HqScreen } from '../screens/hq/hq_screen';
import { liveHqMoneySheets } from '../widgets/hub/hq_money_sheets_live';
import { careerState } from '../season/career';
import { LeagueScreen } from '../screens/league_screen';
import { ProfileScreen } from '../screens/profile_screen';
import { SquadScreen } from '../screens/squad_screen';
import { WorldScreen } from '../screens/world/world_screen';
import { TitleScreen } from '../screens/title/title_screen';
import { AnalyticsService } from '../services/analytics';
import { UpdateService } from '../services/update_service';
import { buildAppTheme, themeCssVariables } from '../theme';
import { AchievementToastHost } from '../widgets/ui/achievement_toast';
import { ForceUpdateScreen } from '../widgets/info/force_update_screen';
import { careerPort } from '../widgets/ui/career_port';
import { Navigator, useNavigatorStore } from '../widgets/ui/navigator';
import { AppUpdate } from '../platform/app_update';
import { useUpdateAtQuietPlaces } from './app_update_binding';

const APP_TITLE = 'Seamforge';

if (!tabScreens.has(0)) tabScreens.set(0, () => <HomeScreen goToSquad={(teamId) => AppRoot.goToSquad(teamId)} />);
if (!tabScreens.has(TEAM_TAB)) tabScreens.set(TEAM_TAB, () => <SquadScreen />);
if (!tabScreens.has(LEAGUE_TAB)) tabScreens.set(LEAGUE_TAB, () => <LeagueScreen />);
if (!tabScreens.has(WORLD_TAB)) tabScreens.set(WORLD_TAB, () => <WorldScreen />);
if (!tabScreens.has(PROFILE_TAB)) tabScreens.set(PROFILE_TAB, () => <ProfileScreen />);
if (!tabScreens.has(HQ_TAB)) tabScreens.set(HQ_TAB, () => <HqScreen moneySheets={liveHqMoneySheets(careerState())} />);

/** Sets the application frame on the document: title, language and the theme's variables. */
export function applyAppFrame(doc: Document = document): void {
  doc.title = APP_TITLE;
  doc.documentElement.lang = 'en-US';
  const root = doc.documentElement.style;
  for (const [name, value] of Object.entries(themeCssVariables(buildAppTheme()))) root.setProperty(name, value);
}

/** The root view: the start-up gate inside the application frame set by `applyAppFrame`. */
export function PitchloreApp({ initialization }: { initialization: Promise<void> }): ReactNode {
  return <StartupGate initialization={initialization} />;
}

/** Shows the loading screen until the initialisation has ended, successfully or not. */
function StartupGate({ initialization }: { initialization: Promise<void> }): ReactNode {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let onScreen = true;
    const done = () => {
      if (onScreen) setReady(true);
    };
    initialization.then(done, done);
    return () => {
      onScreen = false;
    };
  }, [initialization]);
  return ready ? readyHome() : <StartupLoadingScreen />;
}

/** The force-update screen when this build is below the published minimum, else the app. */
function readyHome(): ReactNode {
  const blocked = UpdateService.updateRequired;
  return (
    <AchievementToastHost>
      <Navigator rootRefusesBack={blocked}>
        {blocked ? <ForceUpdateScreen /> : <AppGate />}
      </Navigator>
    </AchievementToastHost>
  );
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
      void careerPort().flushSave().catch(() => false);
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
  return inCareer ? <RootShell key={loads} /> : <TitleScreen onEnterCareer={enter} resumeLoadedSquadBuilding={resumeOnTitle} />;
}

export function StartupLoadingScreen(): ReactNode {
  return (
    <div className="page startup-loading" data-testid="startup-loading">
      <div className="startup-loading__center">
        <img className="startup-loading__icon" src="assets/branding/app_icon.png" alt="" width={96} height={96} />
        <div className="spinner" role="progressbar" aria-label="Loading" />
      </div>
    </div>
  );
}

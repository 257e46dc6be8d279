import { useEffect, useState, type ReactNode } from 'react';
import { TitleScreen } from './screens/title_screen';
import { buildAppTheme, themeCssVariables } from './theme';

const APP_TITLE = 'Seamforge';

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

function readyHome(): ReactNode {
  return <AppGate />;
}

/** Title screen until a career is entered. */
function AppGate(): ReactNode {
  return <TitleScreen />;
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

import { useEffect, type ReactNode } from 'react';
import { ValueNotifier } from '../../platform/notifier';
import { useValue } from '../../platform/use_listenable';
import type { SurfaceHandle, UiPort } from '../ui/ui_port';
import './match_day.css';

export const SIMULATING_OVERLAY_KEY = 'simulating-overlay';

/**
 * Work run only-if-slow whose taps are held (with nothing drawn) brings up the card once it has been held
 * this long. A step the player barely waits for (a day and its save) ends before it, and is not flashed
 * over with a card.
 */
export const SLOW_WORK_CARD_MS = 300;

/** Shows the busy card; the returned function takes it away. */
export interface OverlayPresenter {
  show(): () => void;
  /** Holds every tap off the app at once, drawing nothing; the returned function lets them through. Absent: only the card holds them. */
  holdTaps?(): () => void;
}

/** The card as a modal dialog of the navigator: no barrier tap, no back; `holdTaps`, where given, holds the taps before it. */
export function uiOverlayPresenter(ui: UiPort, holdTaps?: () => () => void): OverlayPresenter {
  return {
    show() {
      const done = new ValueNotifier(false);
      void ui.dialog<void>({ key: SIMULATING_OVERLAY_KEY, dismissible: false, render: (h) => <SimulatingOverlay handle={h} done={done} /> });
      return () => {
        done.value = true;
      };
    },
    ...(holdTaps === undefined ? {} : { holdTaps }),
  };
}

/** Resolves once `running` has settled or `ms` have passed, whichever comes first. */
function settledOrAfter(running: Promise<unknown>, ms: number): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const passed = new Promise<void>((resolve) => (timer = setTimeout(resolve, ms)));
  const settled = running.then(
    () => undefined,
    () => undefined,
  );
  return Promise.race([passed, settled]).finally(() => clearTimeout(timer));
}

/**
 * Runs the work behind the "SIMULATING…" card. With `onlyIfSlow` the work
 * starts at once and nothing shows when it has ended after one zero-length
 * delay; else, where the presenter holds taps, they are held from then on and
 * the card shows once they have been held `SLOW_WORK_CARD_MS`, otherwise the
 * card shows then. The card (and the hold) stays exactly as long as the work; its
 * error passes on after the card is gone.
 */
export async function runWhileSimulating<T>(
  ui: UiPort,
  task: () => Promise<T>,
  { onlyIfSlow = false, presenter = uiOverlayPresenter(ui) }: { onlyIfSlow?: boolean; presenter?: OverlayPresenter } = {},
): Promise<T> {
  if (!ui.mounted()) return task();
  let running: Promise<T>;
  let release = () => {};
  if (onlyIfSlow) {
    let finished = false;
    running = task();
    running.then(
      () => (finished = true),
      () => (finished = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (finished || !ui.mounted()) return running;
    if (presenter.holdTaps !== undefined) {
      release = presenter.holdTaps();
      await settledOrAfter(running, SLOW_WORK_CARD_MS);
      if (finished || !ui.mounted()) {
        release();
        return running;
      }
    }
  } else {
    running = Promise.resolve().then(task);
  }
  const hide = presenter.show();
  try {
    return await running;
  } finally {
    hide();
    release();
  }
}

export function SimulatingOverlay({ handle, done }: { handle: SurfaceHandle<void>; done: ValueNotifier<boolean> }): ReactNode {
  const ended = useValue(done);
  useEffect(() => {
    if (ended) handle.close();
  }, [ended, handle]);
  return (
    <div className="simulating-card" data-testid="simulating-card">
      <span className="spinner spinner--small" role="progressbar" aria-label="Simulating" />
      <span className="simulating-card__text">SIMULATING…</span>
    </div>
  );
}

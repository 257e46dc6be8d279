import { useEffect, type ReactNode } from 'react';
import { ValueNotifier } from '../../platform/notifier';
import { useValue } from '../../platform/use_listenable';
import type { SurfaceHandle, UiPort } from '../ui/ui_port';
import './match_day.css';

export const SIMULATING_OVERLAY_KEY = 'simulating-overlay';

/** Shows the busy card; the returned function takes it away. */
export interface OverlayPresenter {
  show(): () => void;
}

/** The card as a modal dialog of the navigator: no barrier tap, no back. */
export function uiOverlayPresenter(ui: UiPort): OverlayPresenter {
  return {
    show() {
      const done = new ValueNotifier(false);
      void ui.dialog<void>({ key: SIMULATING_OVERLAY_KEY, dismissible: false, render: (h) => <SimulatingOverlay handle={h} done={done} /> });
      return () => {
        done.value = true;
      };
    },
  };
}

/**
 * Runs the work behind the "SIMULATING…" card. With `onlyIfSlow` the work
 * starts at once and the card shows only when it has not ended after one
 * zero-length delay. The card stays exactly as long as the work; its error
 * passes on after the card is gone.
 */
export async function runWhileSimulating<T>(
  ui: UiPort,
  task: () => Promise<T>,
  { onlyIfSlow = false, presenter = uiOverlayPresenter(ui) }: { onlyIfSlow?: boolean; presenter?: OverlayPresenter } = {},
): Promise<T> {
  if (!ui.mounted()) return task();
  let running: Promise<T>;
  if (onlyIfSlow) {
    let finished = false;
    running = task();
    running.then(
      () => (finished = true),
      () => (finished = true),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (finished || !ui.mounted()) return running;
  } else {
    running = Promise.resolve().then(task);
  }
  const hide = presenter.show();
  try {
    return await running;
  } finally {
    hide();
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

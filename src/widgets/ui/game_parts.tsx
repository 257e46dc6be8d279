/**
 * The game's screens arrive in parts fetched after the title is drawn. A part
 * that cannot be fetched (offline with an old cache, a newer build deployed)
 * says so in a sentence with a retry, in place of a blank screen.
 */
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { Diagnostics } from '../../services/diagnostics';
import type { DialogSpec, UiPort } from './ui_port';

export const partNotLoadedText = 'This part of the game could not be loaded. Check your connection, then try again.';

export const GamePartKeys = {
  dialog: 'part-not-loaded-dialog',
  page: 'part-not-loaded',
  retry: 'part-not-loaded-retry',
  close: 'part-not-loaded-close',
} as const;

/** A module's loader; calling it again after a failure fetches it again. */
export type PartLoader<T> = () => Promise<T>;

function reportPartFailure(error: unknown): void {
  void Diagnostics.recordError('game part not loaded', {}, error);
}

/** The modules of the parts fetched so far, by their loader. */
const fetchedParts = new Map<PartLoader<unknown>, unknown>();

/** Fetches the part and keeps its module for the views that show it. */
function fetchPart<T>(load: PartLoader<T>): Promise<T> {
  return load().then((module) => {
    fetchedParts.set(load, module);
    return module;
  });
}

/** The part's module where it is here already (fetched ahead of the tap or by an earlier one): a tap on it waits for nothing. */
export function fetchedPart<T>(load: PartLoader<T>): T | undefined {
  return fetchedParts.get(load) as T | undefined;
}

/**
 * Fetches parts ahead of the tap that needs them, once the page is idle; a part that
 * fails here is fetched again, and told, at that tap.
 */
export function preloadParts(loaders: readonly PartLoader<unknown>[]): void {
  const start = () => {
    for (const load of loaders) void fetchPart(load).catch((error: unknown) => void Diagnostics.recordError('game part not preloaded', {}, error));
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1500 });
  else setTimeout(start, 0);
}

function partDialogSpec(): DialogSpec<boolean> {
  return {
    key: GamePartKeys.dialog,
    actions: {
      [GamePartKeys.close]: (h) => h.close(false),
      [GamePartKeys.retry]: (h) => h.close(true),
    },
    render: (h) => (
      <div className="app-dialog" role="alertdialog" aria-label="Not loaded">
        <div className="app-dialog__body">{partNotLoadedText}</div>
        <div className="app-dialog__actions">
          <button type="button" className="text-button" data-testid={GamePartKeys.close} onClick={() => void h.tap(GamePartKeys.close)}>
            Close
          </button>
          <button type="button" className="filled-button" data-testid={GamePartKeys.retry} onClick={() => void h.tap(GamePartKeys.retry)}>
            RETRY
          </button>
        </div>
      </div>
    ),
  };
}

/**
 * The part a flow needs before it goes on: fetched, or, when the fetch fails, the
 * sentence with RETRY (fetches again) and Close (null: the flow stops where it is).
 */
export async function loadPart<T>(ui: UiPort, load: PartLoader<T>): Promise<T | null> {
  for (;;) {
    try {
      return await fetchPart(load);
    } catch (error) {
      reportPartFailure(error);
      if ((await ui.dialog(partDialogSpec())) !== true) return null;
    }
  }
}

interface BoundaryProps {
  readonly children: ReactNode;
  readonly onRetry: () => void;
}

class PartBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    reportPartFailure(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PartNotLoaded onRetry={this.props.onRetry} />;
  }
}

function PartNotLoaded({ onRetry }: { onRetry: () => void }): ReactNode {
  return (
    <div className="page part-not-loaded" data-testid={GamePartKeys.page} role="alert">
      <p className="part-not-loaded__text">{partNotLoadedText}</p>
      <button type="button" className="filled-button" data-testid={GamePartKeys.retry} onClick={onRetry}>
        RETRY
      </button>
    </div>
  );
}

function PartLoading(): ReactNode {
  return (
    <div className="page part-loading" data-testid="part-loading">
      <div className="spinner" role="progressbar" aria-label="Loading" />
    </div>
  );
}

/**
 * A view whose code is its own part: a quiet spinner while it is fetched, the
 * sentence with RETRY if the fetch fails, and a fresh fetch on each retry. A part
 * fetched already (ahead of the tap) is drawn at once: the lazy wrapper would still
 * wait a turn for it, and React shows a waited-for view no sooner than a set delay
 * after its spinner.
 */
export function partView<P extends object>(load: PartLoader<{ default: ComponentType<P> }>): ComponentType<P> {
  let current = lazy(() => fetchPart(load));
  return function PartView(props: P): ReactNode {
    const [attempt, setAttempt] = useState(0);
    // Chosen once, so the view is never swapped under its own state.
    const [fetched] = useState(() => fetchedParts.get(load) as { default: ComponentType<P> } | undefined);
    const View = attempt === 0 && fetched !== undefined ? fetched.default : current;
    const retry = () => {
      current = lazy(() => fetchPart(load));
      setAttempt((n) => n + 1);
    };
    return (
      <PartBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<PartLoading />}>
          <View {...props} />
        </Suspense>
      </PartBoundary>
    );
  };
}

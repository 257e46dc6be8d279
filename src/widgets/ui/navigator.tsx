import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { UpdatesHeld, useListenable, useValue } from '../../platform/use_listenable';
import { Diagnostics } from '../../services/diagnostics';
import { bannerBottomProperty } from './banner_edge';
import { NavigatorStore, type NavEntry } from './navigator_store';
import { ToastLine } from './toast_line';
import {
  closesOnDrag,
  DEFAULT_SHEET_HEIGHT_FRACTION,
  type RouteSpec,
  type SheetSpec,
  type SurfaceHandle,
  type UiPort,
} from './ui_port';

const NavigatorContext = createContext<NavigatorStore | null>(null);

/** How long a launch counts as in progress: the launched app or tab takes the foreground meanwhile. */
export const LAUNCH_SETTLE_MS = 800;

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, LAUNCH_SETTLE_MS));

/**
 * Opens an address: same-origin and relative ones in place, others (mail,
 * web) outside the app. Answers once the launch has settled; false when the
 * address does not parse or the browser refused it.
 */
export async function openUrlInBrowser(url: string): Promise<boolean> {
  let opened: boolean;
  try {
    const target = new URL(url, document.baseURI);
    if (target.protocol === 'mailto:') {
      window.location.href = target.href;
      opened = true;
    } else if (target.origin === window.location.origin) {
      window.location.assign(target.href);
      opened = true;
    } else {
      // Without "noopener" in the features the browser reports whether the tab opened; the opener link is cut by hand.
      const tab = window.open(target.href, '_blank');
      if (tab) tab.opener = null;
      opened = tab !== null;
    }
  } catch (error) {
    void Diagnostics.recordError('link not opened', {}, error);
    return false;
  }
  await settle();
  return opened;
}

function portFor(store: NavigatorStore, isMounted: () => boolean): UiPort {
  const port: UiPort = {
    push: (route) => store.open('route', route, port),
    sheet: (sheet) => store.open('sheet', sheet, port),
    dialog: (dialog) => store.open('dialog', dialog, port),
    toast: (message, options) => store.toast(message, options),
    dismissToast: (key) => store.dismissToast(key),
    mounted: isMounted,
    openUrl: openUrlInBrowser,
  };
  return port;
}

/** A port that opens its surfaces on the navigator but answers the rest itself (e.g. a wrapped `openUrl`). */
export function withOpener(base: UiPort, overrides: Partial<UiPort>, store: NavigatorStore): UiPort {
  const port: UiPort = {
    ...base,
    ...overrides,
    push: (route) => store.open('route', route, port),
    sheet: (sheet) => store.open('sheet', sheet, port),
    dialog: (dialog) => store.open('dialog', dialog, port),
  };
  return port;
}

/** The port for flows started by the calling view; `mounted()` turns false when the view goes away. */
export function useUiPort(): UiPort {
  const store = useContext(NavigatorContext);
  if (store === null) throw new Error('useUiPort needs a Navigator above it');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo(() => portFor(store, () => mounted.current), [store]);
}

function handleFor(entry: NavEntry, ui: UiPort): SurfaceHandle<unknown> {
  const handle: SurfaceHandle<unknown> = {
    key: entry.spec.key,
    ui: entry.opener ?? ui,
    close: (result?: unknown) => entry.close(result),
    tap: async (controlKey: string) => {
      await entry.spec.actions?.[controlKey]?.(handle);
    },
  };
  return handle;
}

/**
 * Lets the browser's back close the top surface. While anything is open one
 * guard entry sits on the history; back consumes it, closes the top surface
 * and, while surfaces remain (or the top one refused), lays a new guard.
 * Closes made by the app leave the history alone: a `history.back()` racing
 * the next push could walk the page off the app. A guard left over after the
 * app closed its last surface costs one back press and nothing else.
 */
function useHistoryBack(store: NavigatorStore, rootRefusesBack: boolean): void {
  useEffect(() => {
    let guarded = false;
    const guard = () => {
      if (guarded) return;
      guarded = true;
      history.pushState({ seamforgeNav: true }, '');
    };
    store.onPushed = guard;
    store.onClosed = () => {};
    if (rootRefusesBack) guard();
    const onPop = () => {
      guarded = false;
      if (store.top !== null) {
        const closed = store.back();
        if (!closed || store.top !== null) guard();
        return;
      }
      if (rootRefusesBack) guard();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      store.onPushed = () => {};
      store.onClosed = () => {};
    };
  }, [store, rootRefusesBack]);
}

/**
 * The app's navigator: the home page with pages, sheets and dialogs over it,
 * the toast line and the modal slot on top.
 */
export function Navigator({ children, rootRefusesBack = false }: { children: ReactNode; rootRefusesBack?: boolean }): ReactNode {
  const store = useMemo(() => new NavigatorStore(), []);
  useEffect(() => () => store.dispose(), [store]);
  useListenable(store);
  useHistoryBack(store, rootRefusesBack);
  const ui = useMemo(() => portFor(store, () => true), [store]);
  const toast = store.currentToast;
  const covering = coveringRouteIndex(store.entries);
  return (
    <NavigatorContext.Provider value={store}>
      <UpdatesHeld.Provider value={covering >= 0}>
        <div className="nav-home">{children}</div>
      </UpdatesHeld.Provider>
      {store.entries.map((entry, i) => (
        <UpdatesHeld.Provider key={entry.id} value={i < covering}>
          <Surface entry={entry} store={store} ui={ui} />
        </UpdatesHeld.Provider>
      ))}
      {toast && <ToastLine key={toast.id} id={toast.id} toastKey={toast.key} message={toast.message} />}
      {store.modal !== null && <div className="nav-modal">{store.modal}</div>}
      <TapShield store={store} />
    </NavigatorContext.Provider>
  );
}

/** While taps are held: a clear cover over the whole app that takes every tap and does nothing with it. */
function TapShield({ store }: { store: NavigatorStore }): ReactNode {
  const holds = useValue(store.tapHolds);
  return holds > 0 ? <div className="nav-shield" data-testid="tap-shield" /> : null;
}

/** The topmost open page that holds the updates of everything under it, or -1. */
function coveringRouteIndex(entries: readonly NavEntry[]): number {
  for (let i = entries.length - 1; i >= 0; i--) {
    const entry = entries[i]!;
    if (entry.kind === 'route' && (entry.spec as RouteSpec<unknown>).holdsWhatIsUnder === true) return i;
  }
  return -1;
}

function Surface({ entry, store, ui }: { entry: NavEntry; store: NavigatorStore; ui: UiPort }): ReactNode {
  const handle = useMemo(() => handleFor(entry, ui), [entry, ui]);
  const content = entry.spec.render(handle);
  if (entry.kind === 'route') {
    return (
      <div tabIndex={0} className="nav-route page" data-testid={entry.spec.key}>
        {content}
      </div>
    );
  }
  if (entry.kind === 'dialog') {
    return (
      <div className="nav-backdrop nav-backdrop--dialog" data-testid={`${entry.spec.key}-backdrop`} onClick={() => store.tapOutside(entry)}>
        <div tabIndex={0} className="nav-dialog" role="dialog" data-testid={entry.spec.key} onClick={(e) => e.stopPropagation()}>
          {content}
        </div>
      </div>
    );
  }
  return <SheetSurface entry={entry} store={store} content={content} />;
}

const DRAG_CLOSE_PX = 90;

/** Marks a page's top or bottom bar: a sheet that keeps the bars reachable sits between them. */
export const navBarProps = {
  top: { 'data-nav-bar': 'top' },
  bottom: { 'data-nav-bar': 'bottom' },
} as const;

/** Where the band between a page's bars lies on screen, in px; null edges where the page marks no bar. */
interface BarBand {
  readonly top: number | null;
  readonly bottom: number | null;
}

const noBand: BarBand = { top: null, bottom: null };

/** The page a surface was opened over: the nearest page drawn before it (surfaces are drawn in stack order). */
function pageUnder(surface: Element): Element | null {
  for (let el = surface.previousElementSibling; el !== null; el = el.previousElementSibling) {
    if (el.classList.contains('nav-route') || el.classList.contains('nav-home')) return el;
  }
  return null;
}

function bandOf(page: Element | null): BarBand {
  const top = page?.querySelector('[data-nav-bar="top"]')?.getBoundingClientRect();
  const bottom = page?.querySelector('[data-nav-bar="bottom"]')?.getBoundingClientRect();
  return { top: top === undefined ? null : Math.round(top.bottom), bottom: bottom === undefined ? null : Math.round(bottom.top) };
}

/** Follows the band between the bars of the page under `surface` while `on`, from before the first paint. */
function useBarBand(on: boolean, surface: { readonly current: HTMLElement | null }): BarBand {
  const [band, setBand] = useState<BarBand>(noBand);
  useLayoutEffect(() => {
    const el = surface.current;
    if (!on || el === null) return;
    const page = pageUnder(el);
    const measure = () =>
      setBand((was) => {
        const now = bandOf(page);
        return now.top === was.top && now.bottom === was.bottom ? was : now;
      });
    measure();
    const resized = new ResizeObserver(measure);
    if (page !== null) {
      resized.observe(page);
      for (const bar of page.querySelectorAll('[data-nav-bar]')) resized.observe(bar);
    }
    window.addEventListener('resize', measure);
    return () => {
      resized.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [on, surface]);
  return band;
}

/**
 * Where a sheet's backdrop lies and how tall the sheet may grow. Between the bars the backdrop spans only the
 * band; the sheet rises from behind the bottom bar, which already keeps clear of the bottom system area. The
 * backdrop's top is kept below the save banner while it shows (the band's top already lies below it), and the sheet
 * is never taller than the backdrop leaves it: a taller one, held to the backdrop's bottom, would rise past its top
 * and under the banner, its tabs and buttons there out of a finger's reach. The cap stays a length (not a share of
 * the backdrop), as sheet contents take their own cap from it.
 */
function sheetPlacement(heightFraction: number, band: BarBand): { backdropStyle: CSSProperties | undefined; maxHeight: string } {
  const fraction = `${Math.round(heightFraction * 100)}dvh`;
  const banner = `var(${bannerBottomProperty})`;
  if (band.top === null && band.bottom === null) return { backdropStyle: undefined, maxHeight: `min(${fraction}, calc(100dvh - ${banner}))` };
  const bandTop = band.top ?? 0;
  const bandHeight = band.bottom === null ? null : Math.max(0, band.bottom - bandTop);
  const belowBanner = `max(0px, calc(${banner} - ${bandTop}px))`;
  const backdropStyle: CSSProperties = { top: bandTop, paddingTop: belowBanner, ...(bandHeight === null ? {} : { bottom: 'auto', height: bandHeight }) };
  const height = bandHeight === null ? `(100dvh - ${bandTop}px)` : `${bandHeight}px`;
  return { backdropStyle, maxHeight: `min(${fraction}, calc(${height} - ${belowBanner}))` };
}

function SheetSurface({ entry, store, content }: { entry: NavEntry; store: NavigatorStore; content: ReactNode }): ReactNode {
  const spec = entry.spec as SheetSpec<unknown>;
  const [dragY, setDragY] = useState(0);
  const drag = useRef<{ startY: number; pointerId: number } | null>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const band = useBarBand(spec.keepsBarsReachable === true, backdrop);
  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (!closesOnDrag(spec) || !target.closest('[data-sheet-drag]') || target.closest('button, a, input, [role="button"]')) return;
    drag.current = { startY: e.clientY, pointerId: e.pointerId };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId === e.pointerId) setDragY(Math.max(0, e.clientY - drag.current.startY));
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointerId !== e.pointerId) return;
    const moved = e.clientY - drag.current.startY;
    drag.current = null;
    setDragY(0);
    if (moved > DRAG_CLOSE_PX) entry.close(undefined);
  };
  const { backdropStyle, maxHeight } = sheetPlacement(spec.maxHeightFraction ?? DEFAULT_SHEET_HEIGHT_FRACTION, band);
  return (
    <div
      ref={backdrop}
      className={`nav-backdrop nav-backdrop--sheet${backdropStyle !== undefined ? ' nav-backdrop--between-bars' : ''}${band.bottom === null ? '' : ' nav-backdrop--on-bottom-bar'}`}
      style={backdropStyle}
      data-testid={`${spec.key}-backdrop`}
      onClick={() => store.tapOutside(entry)}
    >
      <div
        className="nav-sheet"
        role="dialog"
        data-testid={spec.key}
        style={{
          maxHeight,
          transform: dragY > 0 ? `translateY(${dragY}px)` : undefined,
        }}
        onClick={(e) => e.stopPropagation()}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {content}
      </div>
    </div>
  );
}

/** The navigator's store for views that open the modal slot. */
export function useNavigatorStore(): NavigatorStore {
  const store = useContext(NavigatorContext);
  if (store === null) throw new Error('useNavigatorStore needs a Navigator above it');
  return store;
}

/** The navigator's store, or null outside a navigator. */
export function useOptionalNavigatorStore(): NavigatorStore | null {
  return useContext(NavigatorContext);
}

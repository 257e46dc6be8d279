/**
 * What flows ask of the screen: pages, sheets and dialogs that answer when
 * they close (closing without an answer gives undefined), brief toasts, the
 * caller's mounted state and opening addresses. The navigation layer serves
 * it in the browser; `ScriptedUiPort` serves it in tests.
 *
 * Every surface and every control in it has an identity key (its data-testid).
 * A surface's `actions` say what each control does, by key; its view binds the
 * controls to them through `handle.tap(key)`, and scripts tap the same keys.
 *
 * The folder is the navigation layer and what every view shares: the
 * navigator that serves this port (navigator.tsx, over the DOM-free stack of
 * navigator_store.ts), `ScriptedUiPort` (scripted_ui_port.ts), the career as
 * views and flows see it (career_port.ts), and the small shared elements:
 * action bar, screen header, pills, icons and tap targets, nation flags, stat
 * tables, kit labels, hints, the NEW badge, the match sheets' chrome and the
 * achievement toast shown above every screen.
 */
import type { ReactNode } from 'react';

export interface SurfaceHandle<T> {
  readonly key: string;
  /** Closes the surface with an answer (none: the user went back). */
  close(result?: T): void;
  /** Runs the action of the control with this identity key. */
  tap(controlKey: string): Promise<void>;
  /** The port of the flow that opened the surface, for nested flows. */
  readonly ui: UiPort;
}

export type SurfaceAction<T> = (handle: SurfaceHandle<T>) => unknown;

export interface SurfaceSpec<T> {
  /** The surface's identity key. */
  readonly key: string;
  readonly render: (handle: SurfaceHandle<T>) => ReactNode;
  readonly actions?: Readonly<Record<string, SurfaceAction<T>>>;
}

export interface RouteSpec<T> extends SurfaceSpec<T> {
  /** Back (button or gesture) does nothing on this page. */
  readonly refuseBack?: boolean;
  /** Runs when back is refused on this page (a page that asks before it is left). */
  readonly onRefusedBack?: () => void;
  /**
   * The page covers everything under it whole for as long as it is open: the screens under it
   * are not redrawn as the career changes, only once it closes.
   */
  readonly holdsWhatIsUnder?: boolean;
}

export interface SheetSpec<T> extends SurfaceSpec<T> {
  /** An outside tap or back closes it with no answer (default true). */
  readonly dismissible?: boolean;
  /** Dragging it down closes it with no answer (default true; only while dismissible). */
  readonly draggable?: boolean;
  /**
   * Back closes it with no answer while it is not dismissible, whenever this answers true
   * (a sheet that an outside tap or a drag must not close, but back may in some of its states).
   */
  readonly backCloses?: () => boolean;
  /** Its tallest, as a fraction of the screen's height (default 0.92). */
  readonly maxHeightFraction?: number;
  /**
   * A prompt that leaves the page's own bars in reach (default false): it sits between the top
   * and bottom bars the page under it marks (`navBarProps`), shading only what lies between
   * them, so their controls stay tappable and what they open comes up over it. On a page that
   * marks no bars it is an ordinary sheet.
   */
  readonly keepsBarsReachable?: boolean;
}

export interface DialogSpec<T> extends SurfaceSpec<T> {
  /** An outside tap or back closes it with no answer (default true). */
  readonly dismissible?: boolean;
}

export interface ToastOptions {
  readonly durationMs?: number;
  /** An identity key for the message line (its data-key). */
  readonly key?: string;
  /** Hides the message being shown and shows this one at once, ahead of any waiting. */
  readonly replace?: boolean;
}

export const DEFAULT_TOAST_MS = 4000;
export const DEFAULT_SHEET_HEIGHT_FRACTION = 0.92;

export interface UiPort {
  push<T>(route: RouteSpec<T>): Promise<T | undefined>;
  sheet<T>(sheet: SheetSpec<T>): Promise<T | undefined>;
  dialog<T>(dialog: DialogSpec<T>): Promise<T | undefined>;
  /** Queues a floating message line; shown one at a time. */
  toast(message: string, options?: ToastOptions): void;
  /** Takes down the message lines carrying this identity key, shown or waiting. */
  dismissToast?(key: string): void;
  /** The view that runs the flow is still on screen; flows stop after a wait when it is not. */
  mounted(): boolean;
  /** Asks the platform to open an address; false when it could not. */
  openUrl(url: string): Promise<boolean>;
}

export type SurfaceKind = 'route' | 'sheet' | 'dialog';

/** Whether back (button or gesture) may close a surface. */
export function closesOnBack(kind: SurfaceKind, spec: SurfaceSpec<unknown>): boolean {
  if (kind === 'route') return !(spec as RouteSpec<unknown>).refuseBack;
  if (closesOnTapOutside(kind, spec)) return true;
  return kind === 'sheet' && (spec as SheetSpec<unknown>).backCloses?.() === true;
}

/** Whether a tap outside a sheet or dialog may close it. */
export function closesOnTapOutside(kind: SurfaceKind, spec: SurfaceSpec<unknown>): boolean {
  if (kind === 'route') return false;
  return (spec as SheetSpec<unknown> | DialogSpec<unknown>).dismissible !== false;
}

export function closesOnDrag(spec: SheetSpec<unknown>): boolean {
  return spec.dismissible !== false && spec.draggable !== false;
}

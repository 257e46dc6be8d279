/**
 * A `UiPort` for tests: each surface a flow opens is answered by a script
 * entry under its identity key, either a value it closes with at once, or a
 * function that works the surface like a user (tap controls by key, tap
 * outside, go back, close). Toasts, opened addresses and opened keys are
 * recorded for the test to read.
 */
import { DiagnosticsNavigatorObserver } from '../../services/diagnostics';
import {
  closesOnBack,
  closesOnTapOutside,
  type DialogSpec,
  type RouteSpec,
  type SheetSpec,
  type SurfaceHandle,
  type SurfaceKind,
  type SurfaceSpec,
  type ToastOptions,
  type UiPort,
} from './ui_port';

export interface ScriptedSurface<T> extends SurfaceHandle<T> {
  readonly kind: SurfaceKind;
  readonly closed: boolean;
  /** What the flow handed the view to show (a live match's surfaces carry it). */
  readonly data: unknown;
  /** A tap on the backdrop: closes only a dismissible sheet or dialog. */
  tapOutside(): void;
  /** The back button: closes unless the surface refuses it. */
  back(): void;
}

export type ScriptAnswer = unknown | ((surface: ScriptedSurface<never>) => unknown);
export type Script = Readonly<Record<string, ScriptAnswer>>;

interface Open {
  readonly surface: ScriptedSurface<unknown>;
  finish(result: unknown): void;
}

export class ScriptedUiPort implements UiPort {
  readonly toasts: string[] = [];
  /** The identity key of each toast, in order (undefined without one). */
  readonly toastKeys: (string | undefined)[] = [];
  readonly openedUrls: string[] = [];
  /** Identity keys of every surface opened, in order. */
  readonly opened: string[] = [];
  private readonly open: Open[] = [];
  private isMounted = true;
  private readonly observer = new DiagnosticsNavigatorObserver();

  constructor(
    private readonly script: Script = {},
    private readonly urlOpens: (url: string) => boolean | Promise<boolean> = () => true,
  ) {}

  mounted(): boolean {
    return this.isMounted;
  }

  /** The view goes away: every open surface closes with no answer. */
  unmount(): void {
    this.isMounted = false;
    for (const o of [...this.open]) o.finish(undefined);
  }

  get openKeys(): string[] {
    return this.open.map((o) => o.surface.key);
  }

  push<T>(route: RouteSpec<T>): Promise<T | undefined> {
    return this.show('route', route);
  }

  sheet<T>(sheet: SheetSpec<T>): Promise<T | undefined> {
    return this.show('sheet', sheet);
  }

  dialog<T>(dialog: DialogSpec<T>): Promise<T | undefined> {
    return this.show('dialog', dialog);
  }

  toast(message: string, options: ToastOptions = {}): void {
    this.toasts.push(message);
    this.toastKeys.push(options.key);
  }

  /** Identity keys of the message lines taken down, in order. */
  readonly dismissedToasts: string[] = [];

  dismissToast(key: string): void {
    this.dismissedToasts.push(key);
  }

  async openUrl(url: string): Promise<boolean> {
    this.openedUrls.push(url);
    return this.urlOpens(url);
  }

  private show<T>(kind: SurfaceKind, spec: SurfaceSpec<T>): Promise<T | undefined> {
    if (!(spec.key in this.script)) {
      return Promise.reject(new Error(`No scripted answer for the surface "${spec.key}"`));
    }
    this.observer.didPush();
    this.opened.push(spec.key);
    return new Promise<T | undefined>((resolve) => {
      let closed = false;
      const finish = (result: unknown) => {
        if (closed) return;
        closed = true;
        const i = this.open.indexOf(entry);
        if (i >= 0) this.open.splice(i, 1);
        resolve(result as T | undefined);
      };
      const surface: ScriptedSurface<T> = {
        key: spec.key,
        kind,
        ui: this,
        data: (spec as { data?: unknown }).data,
        get closed() {
          return closed;
        },
        close: (result?: T) => finish(result),
        tap: async (controlKey: string) => {
          const action = spec.actions?.[controlKey];
          if (!action) throw new Error(`The surface "${spec.key}" has no control "${controlKey}"`);
          await action(surface);
        },
        tapOutside: () => {
          if (closesOnTapOutside(kind, spec as SurfaceSpec<unknown>)) finish(undefined);
        },
        back: () => {
          if (closesOnBack(kind, spec as SurfaceSpec<unknown>)) finish(undefined);
        },
      };
      const entry: Open = { surface: surface as ScriptedSurface<unknown>, finish };
      this.open.push(entry);
      const answer = this.script[spec.key];
      if (typeof answer === 'function') {
        void Promise.resolve()
          .then(() => (answer as (s: ScriptedSurface<T>) => unknown)(surface))
          .catch((error: unknown) => {
            finish(undefined);
            throw error;
          });
      } else {
        queueMicrotask(() => finish(answer));
      }
    });
  }
}

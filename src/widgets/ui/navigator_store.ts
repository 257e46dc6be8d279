/**
 * The navigation layer's state, without the DOM: a stack of pages, sheets and
 * dialogs over the home page, each closing with a typed answer; a queue of
 * toasts shown one at a time; one top-level modal slot; and a hold on every
 * tap, which draws nothing.
 */
import { ChangeNotifier, ValueNotifier } from '../../platform/notifier';
import { DiagnosticsNavigatorObserver } from '../../services/diagnostics';
import type { ReactNode } from 'react';
import {
  closesOnBack,
  closesOnTapOutside,
  DEFAULT_TOAST_MS,
  type RouteSpec,
  type SurfaceKind,
  type SurfaceSpec,
  type ToastOptions,
  type UiPort,
} from './ui_port';

export interface NavEntry {
  readonly id: number;
  readonly kind: SurfaceKind;
  readonly spec: SurfaceSpec<unknown>;
  /** The port of the flow that opened it; the surface's controls run their nested flows on it. */
  readonly opener: UiPort | null;
  readonly close: (result?: unknown) => void;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly key?: string;
}

export class NavigatorStore extends ChangeNotifier {
  private stack: NavEntry[] = [];
  private toastQueue: ToastEntry[] = [];
  private toastTimer: ReturnType<typeof setTimeout> | null = null;
  private modalNode: ReactNode = null;
  /** How many holds on the taps are held; its own notifier, so a hold redraws nothing but the shield. */
  readonly tapHolds = new ValueNotifier(0);
  private nextId = 1;
  private readonly observer = new DiagnosticsNavigatorObserver();

  /** Called after an entry was opened or closed by the app (not by back): the history follows. */
  onPushed: (entry: NavEntry) => void = () => {};
  onClosed: (entry: NavEntry) => void = () => {};

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry | null {
    return this.stack[this.stack.length - 1] ?? null;
  }

  get currentToast(): ToastEntry | null {
    return this.toastQueue[0] ?? null;
  }

  get modal(): ReactNode {
    return this.modalNode;
  }

  open<T>(kind: SurfaceKind, spec: SurfaceSpec<T>, opener: UiPort | null = null): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      let done = false;
      const entry: NavEntry = {
        id: this.nextId++,
        kind,
        spec: spec as SurfaceSpec<unknown>,
        opener,
        close: (result?: unknown) => {
          if (done) return;
          done = true;
          this.stack = this.stack.filter((e) => e !== entry);
          this.onClosed(entry);
          this.notifyListeners();
          resolve(result as T | undefined);
        },
      };
      this.stack = [...this.stack, entry];
      this.observer.didPush();
      this.onPushed(entry);
      this.notifyListeners();
    });
  }

  /** Back on the top surface: closes it with no answer unless it refuses. True when something closed. */
  back(): boolean {
    const top = this.top;
    if (top === null) return false;
    if (!closesOnBack(top.kind, top.spec)) {
      if (top.kind === 'route') (top.spec as RouteSpec<unknown>).onRefusedBack?.();
      return false;
    }
    top.close(undefined);
    return true;
  }

  /** A tap outside the top sheet or dialog. */
  tapOutside(entry: NavEntry): void {
    if (entry === this.top && closesOnTapOutside(entry.kind, entry.spec)) entry.close(undefined);
  }

  toast(message: string, options: ToastOptions = {}): void {
    const entry = { id: this.nextId++, message, durationMs: options.durationMs ?? DEFAULT_TOAST_MS, key: options.key };
    if (options.replace === true && this.toastQueue.length > 0) {
      // The one shown goes at once; this one takes its place, ahead of any waiting.
      if (this.toastTimer !== null) clearTimeout(this.toastTimer);
      this.toastTimer = null;
      this.toastQueue = [entry, ...this.toastQueue.slice(1)];
      this.startToast();
    } else {
      this.toastQueue = [...this.toastQueue, entry];
      if (this.toastQueue.length === 1) this.startToast();
    }
    this.notifyListeners();
  }

  dismissToast(key: string): void {
    const showing = this.toastQueue[0]?.key === key;
    const rest = this.toastQueue.filter((t, i) => i === 0 || t.key !== key);
    if (!showing && rest.length === this.toastQueue.length) return;
    if (showing) {
      if (this.toastTimer !== null) clearTimeout(this.toastTimer);
      this.toastTimer = null;
      this.toastQueue = rest.slice(1);
      this.startToast();
    } else {
      this.toastQueue = rest;
    }
    this.notifyListeners();
  }

  private startToast(): void {
    const current = this.toastQueue[0];
    if (!current) return;
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.toastQueue = this.toastQueue.slice(1);
      this.startToast();
      this.notifyListeners();
    }, current.durationMs);
  }

  /** Holds every tap off the app until the returned function is first called. */
  holdTaps(): () => void {
    this.tapHolds.value += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.tapHolds.value -= 1;
    };
  }

  setModal(node: ReactNode): void {
    this.modalNode = node;
    this.notifyListeners();
  }

  dispose(): void {
    if (this.toastTimer !== null) clearTimeout(this.toastTimer);
    for (const e of [...this.stack].reverse()) e.close(undefined);
  }
}

/**
 * Change notification: objects that others can listen to.
 *
 * Listeners are called synchronously, in the order they were added, with a
 * snapshot of the list so a listener may add or remove listeners safely.
 */

export type Listener = () => void;

export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
  /** How many times it has notified: lets a late listener see that it missed a change. */
  readonly changeCount?: number;
}

export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private notified = 0;

  addListener(listener: Listener): void {
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get changeCount(): number {
    return this.notified;
  }

  notifyListeners(): void {
    this.notified++;
    for (const listener of this.listeners.slice()) listener();
  }

  /** Notifies every listener in turn; one that throws is handed to `onError` and the others still run. */
  protected notifyEachListener(onError: (error: unknown) => void): void {
    this.notified++;
    for (const listener of this.listeners.slice()) {
      try {
        listener();
      } catch (error) {
        onError(error);
      }
    }
  }
}

/** A single value that notifies its listeners whenever it changes (compared with ===). */
export class ValueNotifier<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.notifyListeners();
  }
}

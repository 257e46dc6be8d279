import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './notifier';

/**
 * True for the screens under a page that covers them whole (the live match): nothing of them
 * can be seen, so they are not redrawn as their sources notify; once uncovered they are drawn
 * again as things then stand.
 */
export const UpdatesHeld = createContext(false);

/** Whether the calling component sits under a covering page; read in callbacks, so always current. */
export function useUpdatesHeld(): { readonly current: boolean } {
  const held = useContext(UpdatesHeld);
  const ref = useRef(held);
  ref.current = held;
  return ref;
}

/**
 * Re-renders the calling component whenever `source` notifies, unless it is held under a
 * covering page (it is drawn afresh when uncovered). Returns a counter that changes on every
 * notification, for use as a memo key.
 */
export function useListenable(source: Listenable | null | undefined): number {
  const version = useRef(0);
  const held = useUpdatesHeld();
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!source) return () => {};
      const listener = () => {
        version.current++;
        if (!held.current) onChange();
      };
      source.addListener(listener);
      return () => source.removeListener(listener);
    },
    [source],
  );
  // A notifier's own count also covers a change made before this component
  // subscribed (a child's mount effect runs before its parent subscribes).
  const snapshot = () => source?.changeCount ?? version.current;
  // The same snapshot serves a server render (views rendered to markup in tests).
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** Subscribes to a value notifier and returns its current value. */
export function useValue<T>(source: Listenable & { readonly value: T }): T {
  useListenable(source);
  return source.value;
}

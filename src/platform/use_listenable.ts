import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './notifier';

/**
 * Re-renders the calling component whenever `source` notifies. Returns a
 * counter that changes on every notification, for use as a memo key.
 */
export function useListenable(source: Listenable | null | undefined): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!source) return () => {};
      const listener = () => {
        version.current++;
        onChange();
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

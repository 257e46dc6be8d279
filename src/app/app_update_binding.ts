/**
 * Binds the app's updates: the service worker is registered once the app's first
 * screen can be used (production builds only), the career's owed save is written before the
 * page reloads into a newer build, and a waiting build takes over when the
 * player is at a quiet place (the title, or the hub between days) with nothing
 * open over it, and never while storage was last found full or has no room as it is asked just before.
 * While the device has no room the worker is neither registered nor asked for a newer build: either can
 * store a build on the full disk (see `registerWhenRoom`). A worker of the page's own build is no newer one,
 * and the tab's session storage keeps which builds it reloaded for, so it reloads for each at most once.
 */
import { useEffect } from 'react';
import { pageBuild } from '../platform/app_build';
import { AppUpdate, type AppUpdateImpl } from '../platform/app_update';
import { markReloadFor } from '../platform/build_reload';
import { registerAppWorker } from '../platform/app_worker_browser';
import { registerWhenRoom } from '../platform/app_worker_hold';
import { onStorageFullFound, onStorageRoomFound, storageLastFoundFull } from '../platform/storage_space';
import { storageHasRoomNow } from '../platform/platform';
import { QuietPlaces, type QuietPlacesImpl } from '../platform/quiet_places';
import { careerPort } from '../widgets/ui/career_port';
import { afterFirstScreen } from '../platform/after_first_screen';
import { Diagnostics } from '../services/diagnostics';
import type { NavigatorStore } from '../widgets/ui/navigator_store';

export function bindAppUpdate({ registerWorker }: { registerWorker: boolean }, update: AppUpdateImpl = AppUpdate): void {
  update.bind({
    flush: () => careerPort().flushSave(),
    reload: () => window.location.reload(),
    storageFull: storageLastFoundFull,
    roomNow: storageHasRoomNow,
    report: (error, reason) => void Diagnostics.recordError(reason, {}, error),
    ownBuild: () => pageBuild(document),
    markReload: (build) => markReloadFor(window.sessionStorage, build),
  });
  if (!registerWorker) return;
  // Once the title (or the force-update screen) is up: the worker's precaching of every file does not compete with the start.
  const notRegistered = (error: unknown) => void Diagnostics.recordError('app worker not registered', {}, error);
  afterFirstScreen(
    () =>
      registerWhenRoom({
        register: () => registerAppWorker(update, notRegistered),
        hasRoom: () => update.hasRoomForBuild(),
        roomMayBeBack,
        roomLost: onStorageFullFound,
        onError: notRegistered,
      }),
    notRegistered,
  );
}

/** Room may be back when a write check finds it, or when the player returns to the app (from freeing space, say). */
function roomMayBeBack(retry: () => void): () => void {
  const stopRoom = onStorageRoomFound(retry);
  const onVisible = () => {
    if (document.visibilityState === 'visible') retry();
  };
  document.addEventListener('visibilitychange', onVisible);
  return () => {
    stopRoom();
    document.removeEventListener('visibilitychange', onVisible);
  };
}

/** Nothing is open over the home page: no page, sheet, dialog or modal, and no work holding the taps. */
function nothingOpen(store: NavigatorStore): boolean {
  return store.entries.length === 0 && store.modal === null && store.tapHolds.value === 0;
}

/**
 * While the calling view is shown, a ready build is applied as soon as a quiet
 * place is shown and nothing is open over it on `store`.
 */
export function useUpdateAtQuietPlaces(
  store: NavigatorStore,
  { update = AppUpdate, places = QuietPlaces }: { update?: AppUpdateImpl; places?: QuietPlacesImpl } = {},
): void {
  useEffect(() => {
    const unset = update.setQuietCheck(() => places.any && nothingOpen(store));
    const again = () => void update.applyWhenQuiet();
    store.addListener(again);
    store.tapHolds.addListener(again);
    places.addListener(again);
    return () => {
      unset();
      store.removeListener(again);
      store.tapHolds.removeListener(again);
      places.removeListener(again);
    };
  }, [store, update, places]);
}

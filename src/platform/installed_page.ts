/**
 * Whether this page was served by the app's own installed service worker, as a page of an app visited before is:
 * a first visit never is. Noted once where the app starts; false until then (and in Node).
 */
let servedByInstalledApp = false;

export function notePageServedByInstalledApp(served: boolean): void {
  servedByInstalledApp = served;
}

export function pageServedByInstalledApp(): boolean {
  return servedByInstalledApp;
}

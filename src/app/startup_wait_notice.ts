/**
 * A sentence under the first frame's spinner once the start-up has run a few seconds. A device whose
 * storage is full can hold the browser's databases shut for a long while, and a spinner alone then
 * looks like a page that hangs.
 */

import type { RoomAnswer } from '../platform/storage_space';

export const startupWaitNoticeMs = 3000;
export const startupSlowMessage = 'Still starting. This can take a little while.';
export const startupSlowDeviceFullMessage = 'This device is full, so the game is slow to start. Free some space on it.';

export interface StartupWaitOptions {
  /** Ends when the start-up has ended, however it ended. */
  readonly started: Promise<unknown>;
  /** Shows the sentence (a later call replaces the earlier one). */
  readonly say: (text: string) => void;
  /** The room on the device now (a room no check could tell is never named full); asked only once the start-up is found slow. */
  readonly roomNow: () => Promise<RoomAnswer>;
  /** Told of a space check that failed. */
  readonly report: (error: unknown) => void;
  readonly ms?: number;
}

/** Says the start-up is slow once `ms` have passed without its end, and that the device is full when the space check finds it so. */
export function sayWhileStartupWaits(o: StartupWaitOptions): void {
  let ended = false;
  const timer = setTimeout(() => {
    if (ended) return;
    o.say(startupSlowMessage);
    o.roomNow().then(
      (room) => {
        if (room === 'full' && !ended) o.say(startupSlowDeviceFullMessage);
      },
      (error: unknown) => o.report(error),
    );
  }, o.ms ?? startupWaitNoticeMs);
  const end = () => {
    ended = true;
    clearTimeout(timer);
  };
  o.started.then(end, end);
}

export const startupWaitNoticeTestId = 'startup-wait-notice';

/** Shows a sentence under the spinner of the page's own first frame; nothing once that frame is gone. */
export function sayOnFirstFrame(doc: Document, text: string): void {
  const spot = doc.querySelector('[data-testid="startup-loading"] .title-content__spinner');
  if (spot === null) return;
  let line = spot.querySelector<HTMLElement>(`[data-testid="${startupWaitNoticeTestId}"]`);
  if (line === null) {
    line = doc.createElement('p');
    line.className = 'title-notice';
    line.setAttribute('role', 'status');
    line.dataset['testid'] = startupWaitNoticeTestId;
    spot.append(line);
  }
  line.textContent = text;
}

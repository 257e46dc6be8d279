/*
 * Checks when the watch probes the site's storage, using fake timers and a page driven by hand.
 * The fake browser holds the answers a probe would get now and counts the probes; the access owner
 * turns those answers into a state, and the watch decides when to ask. Tests change the answers,
 * then move time or send a page event, and compare the count and state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SiteStorageAccess, type StoreAnswer } from '../../../src/platform/site_storage_access';
import { recheckEveryMs, recheckForMs, watchSiteStorage } from '../../../src/platform/site_storage_probe_browser';

/** A page that a test shows and hides, and whose window it focuses. */
function fakePage() {
  const win = new EventTarget();
  const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' as DocumentVisibilityState });
  const page = Object.assign(win, { document: doc }) as unknown as Parameters<typeof watchSiteStorage>[1];
  return {
    page,
    hide: () => {
      // Set before the event goes out, since listeners run inside dispatchEvent and would
      // otherwise read the old state.
      doc.visibilityState = 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    show: () => {
      doc.visibilityState = 'visible';
      doc.dispatchEvent(new Event('visibilitychange'));
    },
    focus: () => win.dispatchEvent(new Event('focus')),
  };
}

/** An owner whose probe answers what the browser allows now, counting the probes. */
function watched(refusedFromStart: boolean) {
  const browser = { answers: (refusedFromStart ? ['refused'] : ['allowed']) as StoreAnswer[], probes: 0 };
  const access = new SiteStorageAccess({
    refusedFromStart,
    framed: false,
    probe: async () => {
      browser.probes++;
      return browser.answers;
    },
  });
  return { access, browser };
}

// Date is faked along with the timers, so time read from the clock moves with them.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.useRealTimers());

describe("the watch of the site's storage", () => {
  it('asks again every 2 s while the site is refused, finds the setting allowing it again without a reload, and then stops asking', async () => {
    const { access, browser } = watched(true);
    const { page } = fakePage();
    const stop = watchSiteStorage(access, page);
    // The async advance also lets promise callbacks run between timers, so each probe's answer can
    // settle before the next is due.
    await vi.advanceTimersByTimeAsync(recheckEveryMs * 3);
    expect([browser.probes, access.state.kind]).toEqual([3, 'refused']);
    browser.answers = ['allowed', 'allowed'];
    await vi.advanceTimersByTimeAsync(recheckEveryMs);
    // The owner started refused, so lifting the block gives "allowedAgain" and not "kept".
    expect([browser.probes, access.state.kind]).toEqual([4, 'allowedAgain']);
    await vi.advanceTimersByTimeAsync(recheckEveryMs * 5);
    expect(browser.probes).toBe(4);
    stop();
  });

  it('stops asking a refused site 5 minutes after it last moved, and asks again as the page comes back into view or focus', async () => {
    const { access, browser } = watched(true);
    const { page, hide, show, focus } = fakePage();
    const stop = watchSiteStorage(access, page);
    await vi.advanceTimersByTimeAsync(recheckForMs + recheckEveryMs * 3);
    const polled = browser.probes;
    // At 2 s over 5 minutes this is 150 probes; the three further intervals add none.
    expect(polled).toBe(Math.floor(recheckForMs / recheckEveryMs));
    await vi.advanceTimersByTimeAsync(recheckEveryMs * 10);
    expect(browser.probes).toBe(polled);
    hide();
    expect(browser.probes).toBe(polled);
    show();
    // Moves no time, but lets the probe started by the event settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.probes).toBe(polled + 1);
    await vi.advanceTimersByTimeAsync(recheckEveryMs);
    // Coming back into view probed once at once and also restarted the polling, which gives the
    // second probe one interval later.
    expect(browser.probes).toBe(polled + 2);
    focus();
    await vi.advanceTimersByTimeAsync(0);
    expect(browser.probes).toBe(polled + 3);
    stop();
    await vi.advanceTimersByTimeAsync(recheckEveryMs * 10);
    expect(browser.probes).toBe(polled + 3);
  });

  it('asks nothing while the site is kept, but finds a block set while the page was away once it is back in view', async () => {
    const { access, browser } = watched(false);
    const { page, hide, show } = fakePage();
    const stop = watchSiteStorage(access, page);
    await vi.advanceTimersByTimeAsync(recheckEveryMs * 10);
    expect(browser.probes).toBe(0);
    hide();
    // Changed while hidden: a kept site is not polled, so only the return to view can find it.
    browser.answers = ['refused', 'refused'];
    show();
    await vi.advanceTimersByTimeAsync(0);
    expect(access.state).toEqual({ kind: 'refused', framed: false, fromStart: false });
    // Refused now, it is asked again until lifted.
    browser.answers = ['allowed'];
    await vi.advanceTimersByTimeAsync(recheckEveryMs);
    // Back to "kept", since this owner did not start refused.
    expect(access.state).toEqual({ kind: 'kept' });
    stop();
  });
});

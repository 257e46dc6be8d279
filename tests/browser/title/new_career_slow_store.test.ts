/*
 * A new career is started while the database write of its save is held open, and the walk follows
 * what the title says until the start is given up and the late save undone. `savesHeldUnanswered`
 * is installed before the app's own scripts and patches IndexedDB in the page; the walk switches
 * the stall on and off through two functions it leaves on `window`.
 */
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { dismissReleaseNotes } from '../support/hub_days';
import { quickStartUpToBriefing } from '../support/new_career';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { storedRecordCoach } from '../support/stored_save';

const phone = usePhonePage(useBrowser());

/**
 * From the page's start: once `window.stallSaves()` is called, a database transaction that puts a save's file is held
 * open, its puts not landing, until `window.answerSaves()`, as a browser's storage slow to answer holds it. The
 * transaction is kept busy with reads meanwhile, since one with no request left would commit.
 */
function savesHeldUnanswered(): void {
  const w = window as unknown as { stallSaves: () => void; answerSaves: () => Promise<void> };
  let stalled = false;
  const held = new Set<IDBTransaction>();
  const put = IDBObjectStore.prototype.put;
  const commit = IDBTransaction.prototype.commit;
  IDBObjectStore.prototype.put = function (this: IDBObjectStore, value: unknown, key?: IDBValidKey) {
    // The real put is made at once, but nothing of it is kept until its transaction commits, so
    // holding the transaction holds the save.
    const request = put.call(this, value, key);
    // Only a `saves/slot` key starts a hold; a `save_records/` put waits only if it shares that
    // transaction. A second put in a held transaction starts no second loop.
    if (stalled && typeof key === 'string' && key.startsWith('saves/slot') && !held.has(this.transaction)) {
      const tx = this.transaction;
      held.add(tx);
      const store = this;
      const busy = () => {
        // Each answered count asks for the next, until the transaction leaves `held`; with no
        // request left it then commits by itself.
        if (held.has(tx)) store.count().onsuccess = busy;
      };
      busy();
    }
    return request;
  };
  IDBTransaction.prototype.commit = function (this: IDBTransaction) {
    // An explicit commit would end the transaction despite the loop, so it is dropped while held.
    if (!held.has(this)) commit.call(this);
  };
  w.stallSaves = () => (stalled = true);
  // Resolves once every transaction held has ended.
  w.answerSaves = () => {
    stalled = false;
    // The listeners are attached before `clear` empties the set and lets the transactions end.
    const ended = [...held].map((tx) => new Promise<void>((resolve) => ['complete', 'abort', 'error'].forEach((event) => tx.addEventListener(event, () => resolve()))));
    held.clear();
    return Promise.all(ended).then(() => {});
  };
}

const starting = 'Starting your career…';
const tooSlow = "The new career was not started: this device's storage was too slow to answer, so it could not be saved in time. Start it again from NEW GAME in a moment.";

describe('a new career whose first save the storage does not answer', () => {
  it('says from 1 s under the dimmed buttons that the career is being started, within 10 s of ACCEPT BRIEF that it was not, and keeps nothing of it once the storage answers', async () => {
    const { page } = phone;
    await page.addInitScript(savesHeldUnanswered);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(page);
    // The stall begins only once the title is up, so its own start is not slowed.
    await page.evaluate(() => (window as unknown as { stallSaves: () => void }).stallSaves());

    await quickStartUpToBriefing(page);
    const accepted = Date.now();
    const notice = page.getByTestId('title-start-notice');
    await notice.filter({ hasText: starting }).waitFor({ timeout: 3_000 });
    expect(await page.getByTestId('title-play').isDisabled(), 'NEW GAME while the career is being started').toBe(true);
    await screenshot(page, 'new-career-slow-store-starting');

    // The wait gets what is left of the 10 s: if 1,400 ms have passed since the brief, 8,600 ms
    // remain.
    await notice.filter({ hasText: tooSlow }).waitFor({ timeout: 10_000 - (Date.now() - accepted) });
    expect(await page.getByTestId('toast').filter({ hasText: tooSlow }).count(), 'the toast of the start not made').toBe(1);
    expect(await page.getByTestId('title-play').isEnabled(), 'NEW GAME once the start was given up').toBe(true);
    await screenshot(page, 'new-career-slow-store-not-started');

    // The storage answers at last: the save it then lands is undone, as the career was not started.
    await page.evaluate(() => (window as unknown as { answerSaves: () => Promise<void> }).answerSaves());
    await expect.poll(() => storedRecordCoach(page, 0), { timeout: 10_000 }).toBeNull();
    await page.reload();
    // Waiting until the slots are read makes a missing CONTINUE mean no career, not a title still
    // reading.
    await page.locator('[data-testid="title-screen"][data-slots-read="true"]').waitFor();
    expect(await page.getByTestId('title-continue').count(), 'CONTINUE after a reload').toBe(0);
    expect(await storedRecordCoach(page, 0)).toBeNull();
  });
});

/*
 * Several tabs of one browser share the saves' database here, and the walks check what becomes of
 * a career open in one tab when another deletes it or takes it over. Prepared saves are seeded
 * through the phone's page, which opens one of them; further tabs then act from the title. What
 * the tabs show is checked on screen, and what was really kept is read straight from IndexedDB.
 * Errors thrown in the further tabs gather in an array that each walk expects to be empty at its
 * end.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { fingerOn, reachable } from '../support/finger';
import { advanceDay, dismissReleaseNotes, hubDay, openSlotFromTitle } from '../support/hub_days';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { titleOverSeeded } from '../support/seeded_title';
import { appUrl } from '../support/served_app';
import { quickStartUpToBriefing } from '../support/new_career';
import { chennaiSave } from '../career/chennai_save';
import { seasonFinalSave } from '../season_end/season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
/**
 * The index is the slot each save was prepared for, so only slots 0 and 1 can be seeded; any other
 * index would be undefined behind the `!` in `seeded`.
 */
let saves: PreparedSave[];

beforeAll(async () => {
  saves = [await chennaiSave(0), await chennaiSave(1)];
}, 120_000);

/** Each slot's coach and game day in the saves' database, in slot order; null where a slot holds none. */
function storedCareers(page: Page, slots: number): Promise<({ coach: string; day: string } | null)[]> {
  // The callback runs inside the page and sees nothing of this module, so the slot count has to be
  // passed in as an argument.
  return page.evaluate(async (slots) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('seamforge.support', 1);
      // Runs only when this read is what creates the database; without the store, the transaction
      // below would throw.
      open.onupgradeneeded = () => open.result.createObjectStore('files');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const out: ({ coach: string; day: string } | null)[] = [];
    for (let slot = 0; slot < slots; slot++) {
      const bytes = await new Promise<unknown>((resolve, reject) => {
        // Each slot is read in a read-only transaction of its own, so the result is no single
        // snapshot: another tab's write may land between two slots.
        const get = db.transaction('files').objectStore('files').get(`save_records/slot${slot}.json`);
        get.onsuccess = () => resolve(get.result);
        get.onerror = () => reject(get.error);
      });
      // A missing key reads as undefined, so whatever is not a byte array counts as an empty slot.
      if (!(bytes instanceof Uint8Array)) out.push(null);
      else {
        const record = JSON.parse(new TextDecoder().decode(bytes)) as { coachName: string; today: string };
        // Ten characters are the length of a YYYY-MM-DD day, the form compared with what
        // `advanceDay` returns.
        out.push({ coach: record.coachName, day: record.today.slice(0, 10) });
      }
    }
    // A connection left open would block a later deletion or upgrade of the database.
    db.close();
    return out;
  }, slots);
}

/** The coaches of the first `slots` slots as stored; null where a slot holds none. */
async function storedCoaches(page: Page, slots = 3): Promise<(string | null)[]> {
  // An empty slot's undefined is turned back into null, since `toEqual` tells the two apart within
  // a list: one career in slot 0 gives its coach, null, null.
  return (await storedCareers(page, slots)).map((c) => c?.coach ?? null);
}

/** Meera Iyer's careers seeded in `slots`, the title of the first page over them. */
async function seeded(page: Page, slots: readonly number[]): Promise<void> {
  await titleOverSeeded(page, slots.map((slot) => saves[slot]!));
  // CONTINUE is offered only once the title has read the seeded careers, so callers may open a
  // slot straight away.
  await page.getByTestId('title-continue').waitFor();
}

/** Another tab of the same browser on the title; its page errors fail the walk. */
async function titleTab(context: BrowserContext, errors: string[]): Promise<Page> {
  const page = await context.newPage();
  // Listening starts before the page loads, so errors of its first scripts are caught too.
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await dismissReleaseNotes(page);
  return page;
}

/** The page still, kept as a screenshot, with none of its text cut off. */
async function shot(page: Page, name: string): Promise<void> {
  await animationsSettled(page);
  // Taken before the check, so the picture is there even when cut-off text fails the walk.
  await screenshot(page, name);
  expect(await clippedTexts(page)).toEqual([]);
}

/** On the slot list of `page`: deletes the slot, reading what the confirmation says before it is answered. */
async function deleteFromList(page: Page, slot: number, shotName: string): Promise<string> {
  const finger = await fingerOn(page);
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tapWithin(page.getByTestId('save-slots-screen'), page.getByTestId(`slot-delete-${slot}`));
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.waitFor();
  // Read while the dialog is up, since answering it takes the text away.
  const said = await dialog.innerText();
  await shot(page, shotName);
  await finger.tapInSheet(page.getByTestId('confirm-dialog-ok'));
  // The tab holding the career must give it up first, so the card does not turn empty at once;
  // when this method returns, the slot list has shown the delete as done.
  await expect.poll(() => page.getByTestId(`slot-card-${slot}`).getAttribute('data-state')).toBe('empty');
  await finger.tap(page.getByTestId('save-slots-back'));
  await page.getByTestId('title-play').waitFor();
  return said;
}

/**
 * The banner must equal this sentence whole, while the next one is only looked for within the
 * dialog's text, which goes on to name the coach.
 */
const deletedThere = 'This career was deleted in another tab, so this tab has stopped saving it.';
const openThere = 'This career is open in another tab, which stops saving it once it is deleted here.';

describe('a career open in another tab', () => {
  it('is deleted on the slot list once that tab gives it up; a new career here is saved in a slot of its own, and the first tab writes nothing back', { timeout: 240_000 }, async () => {
    const { page: hubTab, context } = phone;
    const errors: string[] = [];
    await seeded(hubTab, [0]);
    await openSlotFromTitle(hubTab, 0);
    await hubTab.getByTestId('hub-screen').waitFor();
    const watching = await titleTab(context, errors);
    // This title must be seen offering the career before the delete, or finding no CONTINUE later
    // would prove nothing.
    await watching.getByTestId('title-continue').waitFor();
    const deleting = await titleTab(context, errors);

    const asked = await deleteFromList(deleting, 0, 'open-elsewhere-delete-asked');
    expect(asked).toContain(`${openThere} Meera Iyer (CHE) will be erased permanently.`);
    // The tab with the career open has given it up, and says why.
    const banner = hubTab.getByTestId('save-health-banner');
    await banner.waitFor();
    expect(await banner.innerText()).toBe(deletedThere);
    await hubTab.bringToFront();
    await shot(hubTab, 'open-elsewhere-hub-told-deleted');
    // A title of a third tab offers the deleted career no more, unasked.
    await expect.poll(() => watching.getByTestId('title-continue').count()).toBe(0);
    expect(await storedCoaches(deleting)).toEqual([null, null, null]);

    await deleting.bringToFront();
    expect(await deleting.getByTestId('title-continue').count()).toBe(0);
    await quickStartUpToBriefing(deleting);
    await deleting.getByTestId('hub-screen').waitFor();
    // The new career lands in slot 0, the same record the first tab used to write, so a late write
    // from that tab would bring Meera Iyer back here.
    await expect.poll(() => storedCoaches(deleting)).toEqual(['Ravi Menon', null, null]);
    const started = (await storedCareers(deleting, 1))[0]!.day;
    expect(await deleting.getByTestId('save-health-banner').count()).toBe(0);
    // The first tab plays a day on: nothing of its deleted career is written, over the new one or beside it.
    await hubTab.bringToFront();
    await advanceDay(hubTab);
    await expect.poll(() => watching.getByTestId('title-continue').count()).toBe(1);
    // Coach and day are both compared: a write over the new career would change slot 0, and one
    // beside it would fill slot 1 or 2.
    expect(await storedCareers(deleting, 3)).toEqual([{ coach: 'Ravi Menon', day: started }, null, null]);
    expect(await banner.innerText()).toBe(deletedThere);
    // The new career goes on being saved where it is.
    await deleting.bringToFront();
    const day = await advanceDay(deleting);
    // The save may land after the day is shown, hence the poll; `?.` lets it go on while the slot
    // reads as empty.
    await expect.poll(async () => (await storedCareers(deleting, 1))[0]?.day).toBe(day);
    expect(await deleting.getByTestId('save-health-banner').count()).toBe(0);
    await shot(deleting, 'open-elsewhere-new-career-saved');
    expect(errors).toEqual([]);
  });

  it('in a tab held busy past the deleting tab\'s wait: the delete is refused, and that tab keeps the career, says nothing false and saves its next day', { timeout: 240_000 }, async () => {
    const { page: slowTab, context } = phone;
    const errors: string[] = [];
    await seeded(slowTab, [0]);
    await openSlotFromTitle(slowTab, 0);
    await slowTab.getByTestId('hub-screen').waitFor();
    const deleting = await titleTab(context, errors);
    // The steps of `deleteFromList` are taken by hand here, as the other tab has to be paused
    // between the dialog's opening and its answer.
    const finger = await fingerOn(deleting);
    await finger.tap(deleting.getByTestId('title-continue'));
    await finger.tapWithin(deleting.getByTestId('save-slots-screen'), deleting.getByTestId('slot-delete-0'));
    await deleting.getByTestId('confirm-dialog').waitFor();
    expect(await deleting.getByTestId('confirm-dialog').innerText()).toContain(openThere);

    // The slow tab's page runs nothing from its next task on, as a phone's background tab held busy, until let go.
    const debug = await context.newCDPSession(slowTab);
    // The pause is accepted only once the debugger is enabled for this session.
    await debug.send('Debugger.enable');
    await debug.send('Debugger.pause');
    // Resuming belongs in `finally`: after a failed expectation the tab would otherwise stay
    // paused, and later calls into its page would hang.
    try {
      await finger.tapInSheet(deleting.getByTestId('confirm-dialog-ok'));
      const refused = deleting.getByTestId('toast').filter({ hasText: 'was not deleted' });
      await refused.waitFor();
      // The message counts slots from one, so slot 0 is named Slot 1.
      expect(await refused.innerText()).toBe('Slot 1 was not deleted: another tab has its career open and did not give it up. Close it there, or try again in a moment.');
      await expect.poll(() => deleting.getByTestId('slot-card-0').getAttribute('data-state')).toBe('saved');
    } finally {
      await debug.send('Debugger.resume');
      await debug.detach();
    }

    // Let go, the slow tab hears the ask only now, past its end: it keeps the career and goes on saving it.
    await slowTab.bringToFront();
    const day = await advanceDay(slowTab);
    await expect.poll(async () => (await storedCareers(slowTab, 1))[0]?.day).toBe(day);
    expect(await slowTab.getByTestId('save-health-banner').count()).toBe(0);
    await shot(slowTab, 'open-elsewhere-slow-tab-kept');
    // This tab is still on the slot list, so its card is read again without going through the
    // title.
    await deleting.bringToFront();
    await expect.poll(() => deleting.getByTestId('slot-card-0').getAttribute('data-state')).toBe('saved');
    expect(errors).toEqual([]);
  });

  it('played in one tab and deleted in another: the player is asked there, and the next day here puts nothing back', { timeout: 240_000 }, async () => {
    const { page: playing, context } = phone;
    const errors: string[] = [];
    // Two careers are seeded so that deleting slot 1 can be seen to leave slot 0 alone.
    await seeded(playing, [0, 1]);
    await openSlotFromTitle(playing, 1);
    await playing.getByTestId('hub-screen').waitFor();
    const before = await hubDay(playing);
    const deleting = await titleTab(context, errors);
    const asked = await deleteFromList(deleting, 1, 'open-elsewhere-slot-2-delete-asked');
    expect(asked).toContain(openThere);
    // The other career is still offered there.
    await deleting.getByTestId('title-continue').waitFor();

    await playing.bringToFront();
    const banner = playing.getByTestId('save-health-banner');
    await banner.waitFor();
    expect(await banner.innerText()).toBe(deletedThere);
    const day = await advanceDay(playing);
    // The game itself plays on after the career is given up; only its saving has stopped.
    expect(day).not.toBe(before);
    await shot(playing, 'open-elsewhere-slot-2-day-not-saved');
    expect(await storedCoaches(playing)).toEqual(['Meera Iyer', null, null]);
    expect(errors).toEqual([]);
  });

  it('taken over by another tab as the coach retires: the legacy screen under the banner has WALK AWAY in reach, which leaves that tab its career', { timeout: 300_000 }, async () => {
    const { prepared } = await seasonFinalSave(0, { sackedBrief: true, until: 'unemployed' });
    const { page: retiring, context } = phone;
    const errors: string[] = [];
    await retiring.goto(appUrl());
    await retiring.getByTestId('title-screen').waitFor();
    await dismissReleaseNotes(retiring);
    // IndexedDB belongs to an origin, so the page must already be on the app before it is seeded;
    // the reload then makes the title read the new save.
    await seedBrowserStorage(retiring, prepared);
    await retiring.reload();
    await openSlotFromTitle(retiring, 0);
    // A coach between jobs opens on the job market.
    await retiring.getByTestId('job-market-content').waitFor();

    const taking = await titleTab(context, errors);
    await openSlotFromTitle(taking, 0);
    // The career is still open in the first tab, so opening it here leads to the sheet that offers
    // to take it over.
    await (await fingerOn(taking)).tapInSheet(taking.getByTestId('failed-load-take-over'));
    await taking.getByTestId('hub-screen').waitFor();

    await retiring.bringToFront();
    const finger = await fingerOn(retiring);
    // The banner must be up before the coach retires, as the legacy screen is to be tried with the
    // banner above it.
    await retiring.getByTestId('save-health-banner').waitFor();
    await finger.tapWithin(retiring.getByTestId('job-market-content').locator('.season-end-sheet__body'), retiring.getByTestId('job-market-decline'));
    await finger.tap(retiring.getByTestId('retire-confirm-yes'));
    await retiring.getByTestId('legacy-content').waitFor();
    await shot(retiring, 'open-elsewhere-legacy-under-banner');
    const walkAway = retiring.getByTestId('legacy-close');
    expect(await walkAway.innerText()).toContain('WALK AWAY');
    // Reach is checked before the tap, since a button can be in the page and still lie where no
    // finger gets to it.
    expect(await reachable(walkAway)).toBe(true);
    await finger.tap(walkAway);
    await retiring.getByTestId('title-screen').waitFor();
    // The career is the other tab's: walking away here deleted none of it.
    await retiring.getByTestId('title-continue').waitFor();
    expect(await storedCoaches(retiring, 1)).toEqual(['Asha Rao']);
    expect(errors).toEqual([]);
  });
});


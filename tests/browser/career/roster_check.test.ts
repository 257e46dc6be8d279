/*
 * Checks what happens when a new career is started on a custom roster that is broken, unreadable
 * or sound. Each test opens the title once, changes the stored rosters, then reloads so that the
 * app starts on them. `quickStart` leads up to the point where a roster dialog may step in, and
 * `identityThenChennai` carries on from there to the hub. The text of Chennai's team card tells
 * which roster the career got: the stock sides call it Cyclones, the community roster does not.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { filesStoreName, supportFilesDbName } from '../../../src/platform/platform_browser';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { Finger } from '../support/finger';
import { prepareRostersInNode } from '../support/seed_roster';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser());

/**
 * Set afresh before each test and shared by the helpers below, which therefore work only inside a
 * running test.
 */
let page: Page;
/**
 * Collected by the phone session. Nothing here makes them fail a test by themselves, so each test
 * ends by asserting that the list is empty.
 */
let errors: string[];

let finger: Finger;

beforeEach(async () => {
  ({ page, errors } = phone);
  finger = await Finger.on(page);
});

const testId = (id: string) => page.getByTestId(id);

/**
 * Expects storage with no release notes marked as seen, so the sheet must appear and be dismissed
 * before the title's buttons can be tapped. The later reloads do not repeat this step.
 */
async function openTitle(): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await page.getByTestId('release-notes-sheet').waitFor();
  await finger.tapInSheet(testId('release-notes-done'));
  await page.getByTestId('title-play').waitFor();
}

async function quickStart(): Promise<void> {
  await finger.tap(testId('title-play'));
  await page.getByTestId('play-screen').waitFor();
  await finger.tapWithin(testId('play-screen'), testId('play-mode-quick-start'));
}

/**
 * Starts on the coach identity screen, whichever way the roster question was settled, and returns
 * the text of Chennai's card for the caller to check.
 */
async function identityThenChennai(): Promise<string> {
  await page.getByTestId('coach-identity-screen').waitFor();
  await page.getByTestId('coach-identity-name').fill('Asha Rao');
  await finger.tapWithin(testId('coach-identity-screen'), testId('coach-identity-disclaimer'));
  await finger.tapWithin(testId('coach-identity-screen'), testId('coach-identity-continue'));
  await page.getByTestId('team-picker-screen').waitFor();
  // Read before the picker is confirmed, as the card is gone once the career opens.
  const card = await page.getByTestId('team-card-che').innerText();
  await finger.tapWithin(testId('team-picker-screen'), testId('team-card-che'));
  await finger.tapWithin(testId('team-picker-screen'), testId('team-picker-confirm'));
  await page.getByTestId('board-briefing-sheet').waitFor();
  await finger.tapInSheet(testId('board-briefing-accept'));
  await page.getByTestId('hub-screen').waitFor();
  return card;
}

describe('the roster check before a new career', () => {
  it('a broken active roster asks first: CANCEL stays on the title, USE STANDARD ROSTER starts on the stock sides', async () => {
    await openTitle();
    const broken = stockRosterPreset('brokenxi', 'My Broken XI');
    // One empty nickname is enough to make an otherwise stock roster fail the check.
    broken.teams[1]!.nickname = '';
    // The second argument names the active roster, the one a new career would start on.
    await seedBrowserStorage(page, await prepareRostersInNode([broken], 'brokenxi'));
    await page.reload();
    await page.getByTestId('title-play').waitFor();

    await quickStart();
    const dialog = page.getByTestId('roster-check-dialog');
    await dialog.waitFor();
    const text = await dialog.innerText();
    expect(text).toContain('Roster needs fixing');
    expect(text).toContain('The active custom roster (My Broken XI) has problems and cannot start a career.');
    await screenshot(page, 'roster-check-01-dialog');
    await finger.tapInSheet(testId('roster-check-cancel'));
    await expect.poll(() => page.getByTestId('roster-check-dialog').count()).toBe(0);
    await page.getByTestId('title-play').waitFor();
    // No Continue button means that the cancelled start left no career behind.
    expect(await page.getByTestId('title-continue').count()).toBe(0);
    await screenshot(page, 'roster-check-02-cancelled');

    await quickStart();
    await finger.tapInSheet(testId('roster-check-use-standard'));
    const card = await identityThenChennai();
    expect(card).toContain('Cyclones');
    expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');
    await screenshot(page, 'roster-check-03-standard-hub');
    expect(errors).toEqual([]);
  });

  it('an active roster whose file cannot be read is named before the career starts; the file stays', async () => {
    await openTitle();
    const seeded = await prepareRostersInNode([stockRosterPreset('lost1', 'Lost Legends')], 'lost1');
    // The file is found by the roster's id within its path, so the test does not depend on how
    // paths are built.
    const path = Object.keys(seeded.files).find((p) => p.includes('lost1'))!;
    // Only the file's contents are replaced; the rest of the seeded data stays, which is how the
    // message can still name Lost Legends. File contents are held as base64, hence the encoding.
    const spoiled = { ...seeded, files: { ...seeded.files, [path]: Buffer.from('not a roster').toString('base64') } };
    await seedBrowserStorage(page, spoiled);
    await page.reload();
    await page.getByTestId('title-play').waitFor();

    await quickStart();
    const dialog = page.getByTestId('roster-unreadable-dialog');
    await dialog.waitFor();
    expect(await page.getByTestId('roster-unreadable-message').innerText()).toBe(
      'The roster chosen for new careers (Lost Legends) could not be read, so this career cannot start on it. Choose another roster, or start with the standard roster. The roster file is kept as it is.',
    );
    // Waits for the dialog's opening animation to finish, so the picture does not catch it
    // halfway.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await screenshot(page, 'roster-unreadable-01-dialog');
    await finger.tapInSheet(testId('roster-unreadable-use-standard'));
    const card = await identityThenChennai();
    expect(card).toContain('Cyclones');
    // The function runs in the browser and cannot see this module's imports, so the two store
    // names are passed in as arguments.
    const kept = await page.evaluate(
      ([name, storeName]) =>
        new Promise<boolean>((resolve) => {
          // Opened without a version, which uses the database at the version it already has and
          // triggers no upgrade.
          const open = indexedDB.open(name);
          open.onsuccess = () => {
            const db = open.result;
            const store = db.transaction(storeName, 'readonly').objectStore(storeName);
            const keys = store.getAllKeys();
            // Looks for the key alone: the file must still be stored after the career has started
            // on the standard roster, whatever it holds.
            keys.onsuccess = () => resolve(keys.result.some((k) => String(k).includes('lost1')));
          };
        }),
      [supportFilesDbName, filesStoreName] as const,
    );
    expect(kept).toBe(true);
    expect(errors).toEqual([]);
  });

  it('the community roster made active starts without asking, on its own sides', async () => {
    await openTitle();
    // The title seeded the community roster; make it the active one.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('pitchlore.rosters.v1') ?? '')).toContain('builtin_community_v2');
    await page.evaluate(() => {
      // The rest of the index is kept and only `active` changes, so the roster's own entry stays
      // as the app wrote it.
      const index = JSON.parse(localStorage.getItem('pitchlore.rosters.v1')!);
      localStorage.setItem('pitchlore.rosters.v1', JSON.stringify({ ...index, active: 'builtin_community_v2' }));
    });
    await page.reload();
    await page.getByTestId('title-play').waitFor();
    await quickStart();
    const card = await identityThenChennai();
    // Reaching the hub already shows that no dialog stood in the way; this confirms that none is
    // left on the page.
    expect(await page.getByTestId('roster-check-dialog').count()).toBe(0);
    expect(card).toContain('Chennai');
    expect(card).not.toContain('Cyclones');
    await screenshot(page, 'roster-check-04-community-hub');
    expect(errors).toEqual([]);
  });
});

/*
 * Walks the roster editor by touch, from building a custom roster to starting a career on it, and
 * checks the sentences the editor gives on failures, exports and imports. The first test goes
 * through the app as a new user would, with nothing seeded. The others begin with
 * `openEditorWith`, which stores one good and one unreadable roster and reloads before opening the
 * editor. Along the way `step` pictures each stage and looks for cut-off text, and `told` follows
 * a toast until it has gone, so that it cannot cover the next tap or be mistaken for a later
 * message.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger, reachable } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { prepareRostersInNode } from '../support/seed_roster';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { rosterExportFile } from '../../../src/season/rosters/roster_files';
import { stockRosterPreset } from '../../../src/season/rosters/stock_rosters';

/**
 * Without `failOnErrors`, page errors are gathered in `phone.errors`, and each test asserts at its
 * end that there are none.
 */
const phone = usePhonePage(useBrowser());

let page: Page;
let finger: Finger;

// `page` and `finger` are renewed before each test, because the helpers below read them when
// called.
beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

/** The page on top: the screen the walk is on. */
const screen = () => page.locator('.nav-route').last();

/** A screenshot of the step once still, and no text cut off on it. */
async function step(name: string): Promise<void> {
  // A moving sheet or route would blur the picture and could make text look cut off, so both wait
  // for the animations to end.
  await animationsSettled(page);
  await screenshot(page, `roster-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

describe('a new user builds a custom roster and starts a career on it', () => {
  it('SETTINGS → Roster editor → NEW PRESET → a league renamed → SAVE → Use for new careers → NEW GAME reads the custom roster', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await page.getByTestId('release-notes-sheet').waitFor();
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    // The sheet must be off the page before SETTINGS beneath it is tapped.
    await expect.poll(() => page.getByTestId('release-notes-sheet').count()).toBe(0);

    expect(await page.getByTestId('title-settings').innerText()).toContain('Edit players and teams, saves, coach tips');
    await finger.tapWithin(page.getByTestId('title-screen'), page.getByTestId('title-settings'));
    await page.getByTestId('settings-roster-editor').waitFor();
    await step('01-settings');
    await finger.tapInSheet(page.getByTestId('settings-roster-editor'));

    await page.getByTestId('roster-presets-screen').waitFor();
    await page.getByTestId('roster-stock-active').waitFor();
    await step('02-presets');
    await finger.tapWithin(screen(), page.getByTestId('roster-presets-new'));
    await page.getByTestId('roster-start-from').waitFor();
    await step('03-start-from');
    await finger.tapInSheet(page.getByTestId('roster-start-stock'));

    await page.getByTestId('roster-name-dialog').waitFor();
    // The spaces around the name are deliberate: the title, the preset card and the identity note
    // later show "Coastal XI" without them.
    await page.getByTestId('roster-name-field').fill('  Coastal XI  ');
    await step('04-name');
    await finger.tapInSheet(page.getByTestId('roster-name-ok'));

    await page.getByTestId('roster-teams-screen').waitFor();
    expect(await page.getByTestId('roster-teams-title').innerText()).toBe('COASTAL XI');
    // There is nothing to save yet, so SAVE starts out disabled.
    expect(await page.getByTestId('roster-teams-save').isDisabled()).toBe(true);
    await step('05-teams');
    await finger.tapWithin(screen(), page.getByTestId('roster-league-psl'));
    // Tapping the league is itself a change: it turns CUSTOM and the unsaved dot appears before
    // any name is typed.
    await expect.poll(() => page.getByTestId('roster-league-state-psl').innerText()).toBe('CUSTOM');
    await page.getByTestId('roster-teams-dot').waitFor();
    await page.getByTestId('roster-league-name').fill('Coastal League');
    await step('06-league-renamed');
    await finger.tap(page.getByTestId('roster-teams-save'));
    // SAVE going back to disabled is the sign that the save is done; the dot must then be gone as
    // well.
    await expect.poll(() => page.getByTestId('roster-teams-save').isDisabled()).toBe(true);
    expect(await page.getByTestId('roster-teams-dot').count()).toBe(0);
    await step('07-saved');
    await finger.tap(page.getByTestId('roster-teams-back'));

    await page.getByTestId('roster-presets-screen').waitFor();
    // The new preset's id is not known here, so its card is found by name and its badge, menu and
    // active mark are looked up inside it by id prefix. The locator is looked up again on each
    // use, so it still works after the list is redrawn.
    const card = page.locator('[data-testid^="roster-preset-"]', { hasText: 'Coastal XI' });
    // The badge can come later than the card, so it is awaited before its text is read.
    await card.locator('[data-testid^="roster-badge-"]').waitFor();
    expect(await card.locator('[data-testid^="roster-badge-"]').innerText()).toBe('VALID');
    await step('08-valid');
    await finger.tapWithin(screen(), card.locator('[data-testid^="roster-menu-"]'));
    await finger.tapInSheet(page.getByTestId('roster-menu-item-activate'));
    await page.getByTestId('roster-ask-dialog').waitFor();
    await step('09-use');
    await finger.tapInSheet(page.getByTestId('roster-ask-yes'));
    await card.locator('[data-testid^="roster-active-"]').waitFor();
    // The stock roster was the active one when the list first opened. Now that the custom roster
    // has taken its place, the stock entry offers to be used again.
    expect(await page.getByTestId('roster-stock-use').count()).toBe(1);
    await step('10-active');
    await finger.tap(page.getByTestId('roster-presets-back'));

    await finger.tapWithin(page.getByTestId('title-screen'), page.getByTestId('title-play'));
    await finger.tap(page.getByTestId('play-mode-quick-start'));
    await page.getByTestId('coach-identity-screen').waitFor();
    expect(await page.getByTestId('coach-identity-league-line').innerText()).toContain(' · Custom roster');
    expect(await page.getByTestId('coach-identity-roster-note').innerText()).toBe('Uses your custom roster "Coastal XI".');
    await step('11-identity');
    await page.getByTestId('coach-identity-name').fill('Asha Rao');
    await finger.tapWithin(screen(), page.getByTestId('coach-identity-disclaimer'));
    await finger.tapWithin(screen(), page.getByTestId('coach-identity-continue'));

    await page.getByTestId('team-picker-screen').waitFor();
    // The custom roster was made from the stock sides and only a league was renamed, so the picker
    // still has its full ten teams.
    expect(await page.locator('[data-testid^="team-card-"]').count()).toBe(10);
    await step('12-picker');
    expect(phone.errors).toEqual([]);
  });
});

describe('what the roster editor says when a step cannot be done or has been done', () => {
  const toast = () => page.getByTestId('toast');
  const card = (id: string) => page.getByTestId(`roster-preset-${id}`);

  /** The title with the given rosters stored, the second one's file spoiled, then SETTINGS → Roster editor. */
  async function openEditorWith(): Promise<void> {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await page.getByTestId('release-notes-sheet').waitFor();
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await expect.poll(() => page.getByTestId('release-notes-sheet').count()).toBe(0);
    // null means that no stored roster is active, so the stock one stays in use and neither roster
    // here affects new careers.
    const seeded = await prepareRostersInNode([stockRosterPreset('coast001', 'Coastal XI'), stockRosterPreset('lost0001', 'Lost Legends')], null);
    const path = Object.keys(seeded.files).find((p) => p.includes('lost0001'))!;
    // Replaces the contents of one file and leaves its listing alone, so Lost Legends still
    // appears in the editor but cannot be opened. The reload makes the app read the seeded files.
    await seedBrowserStorage(page, { ...seeded, files: { ...seeded.files, [path]: Buffer.from('not a roster').toString('base64') } });
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await finger.tapWithin(page.getByTestId('title-screen'), page.getByTestId('title-settings'));
    await finger.tapInSheet(page.getByTestId('settings-roster-editor'));
    await page.getByTestId('roster-presets-screen').waitFor();
    // Waits for the good roster's badge, so the list has been filled and that roster checked
    // before a test taps on it.
    await card('coast001').locator('[data-testid^="roster-badge-"]').waitFor();
  }

  /** Waits for the toast to read the sentence, then for it to go. */
  async function told(sentence: string, shot: string): Promise<void> {
    // Compares the whole sentence, so a toast left from an earlier step does not pass.
    await expect.poll(() => toast().innerText()).toBe(sentence);
    await step(shot);
    // The toast goes by itself after a while, so this gets longer than the default time. Waiting
    // also keeps it out of the way of the next tap.
    await expect.poll(() => toast().count(), { timeout: 8000 }).toBe(0);
  }

  it('a roster whose file cannot be read says why on a tap and on Rename, and stays listed', async () => {
    await openEditorWith();
    expect(await card('lost0001').innerText()).toContain('Lost Legends');
    await finger.tapWithin(screen(), card('lost0001'));
    await told(`Couldn't open the roster: the file of "Lost Legends" can't be read. Nothing stored was changed.`, 'unreadable-01-open');
    // The failed tap must leave the user on the list, with no teams screen opened.
    expect(await page.getByTestId('roster-teams-screen').count()).toBe(0);

    await finger.tapWithin(screen(), page.getByTestId('roster-menu-lost0001'));
    await finger.tapInSheet(page.getByTestId('roster-menu-item-rename'));
    await told(`Couldn't rename the roster: the file of "Lost Legends" can't be read. Nothing stored was changed.`, 'unreadable-02-rename');
    // Rename has to read the file as well, so it stops with its message before asking for a name.
    expect(await page.getByTestId('roster-name-dialog').count()).toBe(0);
    expect(await card('lost0001').innerText()).toContain('Lost Legends');
    expect(phone.errors).toEqual([]);
  });

  it('an export names the file it downloaded; an import with one warning keeps that warning readable', async () => {
    await openEditorWith();
    // The wait is set up before the tap, as the download could otherwise start before anything
    // listens for it.
    const download = page.waitForEvent('download');
    await finger.tapWithin(screen(), page.getByTestId('roster-menu-coast001'));
    await finger.tapInSheet(page.getByTestId('roster-menu-item-export'));
    // The file name comes from the roster's name in lower case with a hyphen for the space:
    // "Coastal XI" gives coastal-xi.
    expect((await download).suggestedFilename()).toBe('seamforge-roster-coastal-xi.json');
    await told('Saved seamforge-roster-coastal-xi.json to your downloads.', 'export-01-saved');

    // The stock sides carry one warning: two players share a name.
    const file = rosterExportFile(stockRosterPreset('shar0001', 'Shared'));
    // As with the download, the listener is in place before the tap that opens the file chooser.
    const chooser = page.waitForEvent('filechooser');
    await finger.tap(page.getByTestId('roster-presets-import'));
    await (await chooser).setFiles({ name: 'shared.json', mimeType: 'application/json', buffer: Buffer.from(file.bytes) });
    const sheet = page.getByTestId('roster-validation-sheet');
    await sheet.waitFor();
    expect(await page.getByTestId('roster-validation-title').innerText()).toBe('IMPORTED WITH WARNINGS');
    expect(await page.getByTestId('roster-validation-note').innerText()).toBe('Imported "Shared".');
    const warning = page.getByTestId('roster-validation-issue-0');
    expect(await page.locator('[data-testid^="roster-validation-issue-"]').count()).toBe(1);
    // The sheet must have stopped moving before `reachable` is asked, since that depends on where
    // the warning lies on the screen.
    await animationsSettled(page);
    // The result is told in the sheet's own note, so no toast may lie over the warning.
    expect(await toast().count()).toBe(0);
    expect(await reachable(warning)).toBe(true);
    expect(await warning.innerText()).toContain('2 players are named Khalamar.');
    await step('import-01-warning');
    await finger.closeSheet(sheet);
    await expect.poll(() => sheet.count()).toBe(0);
    // The count below does not wait, so a known card is awaited first to be sure that the list is
    // showing.
    await card('coast001').waitFor();
    // Exactly one card: the import was stored despite its warning, and was not added twice.
    expect(await page.locator('[data-testid^="roster-preset-"]', { hasText: 'Shared' }).count()).toBe(1);
    expect(phone.errors).toEqual([]);
  });
});

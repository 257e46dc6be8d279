/*
 * Drives the roster editor by touch, from the title screen to a career that fields the edited
 * team. It is one long scenario: a roster started from the standard one gets a new player and a
 * new team identity, is saved, reopened and compared with what was entered, then activated and
 * played. The helpers share one page and one finger, set before the test runs. Later steps rely on
 * figures from earlier ones, such as the squad size and the created player's id, so steps can't be
 * moved or dropped on their own. The screenshots taken along the way also check for clipped text.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { newCareerFromTitle } from '../support/new_career';

/**
 * Page errors are not turned into failures through an option here; the test compares the collected
 * list with an empty one as its last step.
 */
const phone = usePhonePage(useBrowser());

let page: Page;
let finger: Finger;

beforeEach(async () => {
  // The outer parentheses make this an assignment to the shared variable; without them the line
  // would start a block and not parse.
  ({ page } = phone);
  finger = await Finger.on(page);
});

/** The screen on show: the last page the navigator holds. */
const screen = () => page.locator('.nav-route').last();
/** Taps a control of the screen on show, swiping the screen to it. */
const tapOnScreen = (id: string) => finger.tapWithin(screen(), page.getByTestId(id));

/** A screenshot of the step, and no text cut off on it. */
async function step(name: string): Promise<void> {
  // The picture is taken before the check, so a step that fails on clipped text still leaves an
  // image to look at.
  await screenshot(page, `roster-team-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

/** A 600 × 200 PNG drawn in the page: a wide logo. */
async function widePng(): Promise<Buffer> {
  // The callback runs in the browser, where a canvas exists. It hands back a data URL because a
  // plain string can cross from the page to Node.
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 200;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#1e5bd1';
    ctx.fillRect(0, 0, 600, 200);
    ctx.fillStyle = '#ffc857';
    ctx.fillRect(250, 50, 100, 100);
    return canvas.toDataURL('image/png');
  });
  // A data URL is a short header, a comma, then the base64 text, so the part after the comma holds
  // the PNG's bytes.
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/**
 * Opens a file chooser through the given trigger and answers it with a file held in memory. The
 * wait for the chooser starts before the trigger runs and is awaited after it; started later, it
 * could miss the event and hang until the timeout.
 */
async function pickFile(trigger: () => Promise<void>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await trigger();
  await (await chooser).setFiles(file);
}

/** The teams page of the stored preset: a tap on its card. */
async function openPreset(name: string): Promise<void> {
  // The card is found by its text because the app chose the new roster's id. The trailing dash in
  // the prefix keeps ids such as "roster-presets-new" out of the match.
  await finger.tapWithin(screen(), page.locator('[data-testid^="roster-preset-"]', { hasText: name }));
  await page.getByTestId('roster-teams-screen').waitFor();
}

describe('a new user edits a team of a custom roster and plays a career with it', () => {
  it('a new Pace player, a renamed team with a new colour and logo, saved, reopened, then fielded by a new career', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await page.getByTestId('release-notes-sheet').waitFor();
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    // The sheet has to be gone before the title is used, or the next tap could land on it.
    await expect.poll(() => page.getByTestId('release-notes-sheet').count()).toBe(0);

    await finger.tapWithin(page.getByTestId('title-screen'), page.getByTestId('title-settings'));
    await finger.tapInSheet(page.getByTestId('settings-roster-editor'));
    await page.getByTestId('roster-presets-screen').waitFor();
    await tapOnScreen('roster-presets-new');
    await finger.tapInSheet(page.getByTestId('roster-start-stock'));
    await page.getByTestId('roster-name-field').fill('Harbour XI');
    await finger.tapInSheet(page.getByTestId('roster-name-ok'));
    await page.getByTestId('roster-teams-screen').waitFor();
    await step('01-teams');

    // The team's squad.
    await tapOnScreen('roster-team-mum');
    await page.getByTestId('roster-squad-screen').waitFor();
    const header = await page.getByTestId('roster-squad-header').innerText();
    expect(header).toMatch(/^\d+ players · \d+ overseas · \d+ keepers?$/);
    // The size before any edit, kept as the base for later counts: a header of "18 players" gives
    // 18, and 19 is expected once the player is added.
    const squadSize = Number(header.split(' ')[0]);
    await step('02-squad');

    // A new Pace bowler with a stat moved by its steppers and its slider.
    await tapOnScreen('roster-squad-add');
    await page.getByTestId('roster-role-sheet').waitFor();
    await step('03-role-sheet');
    await finger.tapInSheet(page.getByTestId('roster-role-paceBowler'));
    await page.getByTestId('roster-player-screen').waitFor();
    expect(await page.getByTestId('roster-player-title').innerText()).toBe('NEW PLAYER');
    // DONE is still disabled at this point, with no name typed yet; it is tapped after the name
    // and the stats are filled in.
    expect(await page.getByTestId('roster-player-done').isDisabled()).toBe(true);
    expect(await page.getByTestId('stat-value-BAT').innerText()).toBe('25');
    expect(await page.getByTestId('stat-value-PAC').innerText()).toBe('68');
    expect(await page.getByTestId('roster-step-preferredPos-value').innerText()).toBe('10');
    expect(await page.getByTestId('roster-player-bowling-rightArmFast').getAttribute('aria-pressed')).toBe('true');
    // The spaces around the name are deliberate: the reopened editor is later expected to hold
    // "Ravi Tideway" exactly, so they must have been dropped on the way.
    await page.getByTestId('roster-player-name').fill('  Ravi Tideway  ');
    await tapOnScreen('stat-plus-DTH');
    await tapOnScreen('stat-plus-DTH');
    expect(await page.getByTestId('stat-value-DTH').innerText()).toBe('60');
    const slider = page.getByTestId('stat-slider-PAC');
    // The slider is brought into view before it is measured, because a bounding box is relative to
    // the viewport and goes stale when the page scrolls.
    await finger.swipeTo(screen(), slider);
    const box = (await slider.boundingBox())!;
    // One pixel inside the right edge: a point at x plus the full width would already lie outside
    // the slider. The tap there must read as the top value, 100.
    await finger.tapAt({ x: box.x + box.width - 1, y: box.y + box.height / 2 });
    await expect.poll(() => page.getByTestId('stat-value-PAC').innerText()).toBe('100');
    expect(await page.getByTestId('stat-plus-PAC').isDisabled()).toBe(true);
    await step('04-new-pace');
    await tapOnScreen('roster-player-done');

    await page.getByTestId('roster-squad-screen').waitFor();
    // The row is addressed by id, so this test depends on the first player created in a roster
    // getting 500000. The same id is used again after the roster is reopened.
    const created = page.getByTestId('roster-player-500000');
    await created.waitFor();
    expect(await created.innerText()).toContain('Ravi Tideway');
    expect(await page.getByTestId('roster-created-500000').innerText()).toBe('CREATED');
    expect(await page.getByTestId('roster-pill-500000').innerText()).toBe('BOWL 62');
    expect(await page.getByTestId('roster-squad-header').innerText()).toMatch(new RegExp(`^${squadSize + 1} players`));
    await step('05-squad-with-new');

    // Holding a row offers the move sheet, with the player's own team checked and out of reach; a tap above closes it.
    await finger.swipeTo(screen(), created);
    const row = (await created.boundingBox())!;
    const held = { x: row.x + row.width / 2, y: row.y + row.height / 2 };
    // Start and end are the same point, so this is a press without movement, held until the move
    // sheet appears.
    await finger.drag(held, held, { holdUntil: page.getByTestId('roster-move-sheet').first() });
    expect(await page.getByTestId('roster-move-team-mum').getAttribute('data-current')).toBe('true');
    expect(await page.getByTestId('roster-move-team-mum').isDisabled()).toBe(true);
    await step('05b-move-sheet');
    await finger.tapOutside(page.getByTestId('roster-move-sheet'));
    await expect.poll(() => page.getByTestId('roster-move-sheet').count()).toBe(0);
    // Neither the end of the hold nor the tap that closed the sheet may count as a tap on the row,
    // which would have opened the player editor.
    expect(await page.getByTestId('roster-player-screen').count()).toBe(0);

    // The team's identity: a new name, a colour, a bad logo, then a wide one.
    await tapOnScreen('roster-squad-identity');
    await page.getByTestId('roster-identity-screen').waitFor();
    await page.getByTestId('roster-identity-name').fill('Harbour');
    await page.getByTestId('roster-identity-nickname').fill('Gulls');
    await page.getByTestId('roster-identity-code').fill('');
    // The code is typed key by key into an emptied field so that its filter sees each character:
    // "hb1rx" loses the digit and is put in capitals, giving "HBRX".
    await page.getByTestId('roster-identity-code').pressSequentially('hb1rx');
    expect(await page.getByTestId('roster-identity-code').inputValue()).toBe('HBRX');
    await finger.tapWithin(screen(), page.getByTestId('roster-identity-primary').getByTestId('swatch-ff0b7a3e'));
    expect(await page.getByTestId('roster-identity-preview-name').innerText()).toBe('Harbour Gulls');
    // A file that is no picture must change nothing but show the toast: the button still offers
    // UPLOAD, and the name typed before it is kept.
    await pickFile(() => tapOnScreen('roster-identity-upload'), { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
    await expect.poll(() => page.getByTestId('toast').innerText()).toBe("Couldn't read that image.");
    expect(await page.getByTestId('roster-identity-upload').innerText()).toContain('UPLOAD');
    expect(await page.getByTestId('roster-identity-name').inputValue()).toBe('Harbour');
    await step('06-bad-logo');
    await pickFile(() => tapOnScreen('roster-identity-upload'), { name: 'wide.png', mimeType: 'image/png', buffer: await widePng() });
    // Polled because the picture is read after the chooser is answered; the label turns to REPLACE
    // when the logo is in place.
    await expect.poll(() => page.getByTestId('roster-identity-upload').innerText()).toContain('REPLACE');
    expect(await page.getByTestId('roster-identity-crest-heading').innerText()).toBe('CREST ICON (using custom logo)');
    expect(await page.getByTestId('roster-identity-crest-22').locator('img').count()).toBe(1);
    const logo = await page.getByTestId('roster-identity-crest-72').locator('img').evaluate(async (img: HTMLImageElement) => {
      // Decoding is awaited before the size is read and the image drawn, since an image that has
      // not loaded has no natural size and draws nothing.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      // A pixel comes back as red, green, blue and alpha, so index 3 is its opacity: 0 is clear,
      // 255 is solid.
      const alpha = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
      // In a 300 × 300 logo the picture covers rows 100 to 199. Rows 20 and 280 therefore fall in
      // the bands, and the point (20, 150) falls on the picture near its left edge.
      return { w: img.naturalWidth, h: img.naturalHeight, band: [alpha(150, 20), alpha(150, 280)], picture: alpha(20, 150) };
    });
    // 600 × 200 fits as 300 × 100 in the middle: clear bands above and below.
    expect(logo).toEqual({ w: 300, h: 300, band: [0, 0], picture: 255 });
    await step('07-logo');
    await tapOnScreen('roster-identity-apply');

    await page.getByTestId('roster-squad-screen').waitFor();
    expect(await page.getByTestId('roster-squad-title').innerText()).toBe('HARBOUR GULLS');
    await finger.tap(page.getByTestId('roster-squad-back'));
    await page.getByTestId('roster-teams-screen').waitFor();
    expect(await page.getByTestId('roster-team-mum').innerText()).toContain('Harbour Gulls');
    expect(await page.getByTestId('roster-team-mum').innerText()).toContain(`HBRX · ${squadSize + 1} players`);
    await step('08-teams-changed');
    await finger.tap(page.getByTestId('roster-teams-save'));
    // The save button going disabled is the sign that the edits were taken; the test waits for it
    // before leaving the page.
    await expect.poll(() => page.getByTestId('roster-teams-save').isDisabled()).toBe(true);
    await finger.tap(page.getByTestId('roster-teams-back'));

    // A locator is looked up anew at each use, so this one still finds the card after the roster
    // has been opened and closed again below.
    const card = page.locator('[data-testid^="roster-preset-"]', { hasText: 'Harbour XI' });
    await expect.poll(() => card.locator('[data-testid^="roster-badge-"]').innerText()).toBe('VALID');
    await step('09-valid');

    // Reopened: the stored roster kept the team and the player.
    await openPreset('Harbour XI');
    expect(await page.getByTestId('roster-team-mum').innerText()).toContain('Harbour Gulls');
    await tapOnScreen('roster-team-mum');
    await tapOnScreen('roster-player-500000');
    await page.getByTestId('roster-player-screen').waitFor();
    expect(await page.getByTestId('roster-player-title').innerText()).toBe('EDIT PLAYER');
    // These values are read from the reopened roster, so they cover the stored copy and not just
    // what the editor held before the save.
    expect(await page.getByTestId('roster-player-name').inputValue()).toBe('Ravi Tideway');
    expect(await page.getByTestId('stat-value-PAC').innerText()).toBe('100');
    expect(await page.getByTestId('stat-value-DTH').innerText()).toBe('60');
    await page.getByTestId('roster-player-delete').waitFor();
    await step('10-reopened-player');
    await finger.tap(page.getByTestId('roster-player-back'));
    await tapOnScreen('roster-squad-identity');
    expect(await page.getByTestId('roster-identity-logo-thumb').getAttribute('data-logo')).toBe('true');
    await finger.tap(page.getByTestId('roster-identity-back'));
    await finger.tap(page.getByTestId('roster-squad-back'));
    await finger.tap(page.getByTestId('roster-teams-back'));

    // Used for a new career: the team fields the new player.
    await finger.tapWithin(screen(), card.locator('[data-testid^="roster-menu-"]'));
    await finger.tapInSheet(page.getByTestId('roster-menu-item-activate'));
    // Activating asks for confirmation first; the active badge on the card shows that it went
    // through.
    await finger.tapInSheet(page.getByTestId('roster-ask-yes'));
    await card.locator('[data-testid^="roster-active-"]').waitFor();
    await finger.tap(page.getByTestId('roster-presets-back'));

    await newCareerFromTitle(page, { onTeamPicked: () => step('11-picker') });
    await finger.tap(page.getByTestId('nav-team'));
    await page.getByTestId('squad-screen').waitFor();
    // The squad lists the new player only if the career was started with the edited team and the
    // activated roster.
    await expect.poll(() => page.getByTestId('squad-screen').innerText()).toContain('Tideway');
    await step('12-team-tab');
    expect(phone.errors).toEqual([]);
  });
});

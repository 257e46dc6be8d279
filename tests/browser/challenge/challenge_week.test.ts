import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled } from '../match/live_match_walk';
import { animationsSettled, screenshot } from '../support/browser';
import { draftChallengeToTheEnd, openChallengeHub } from '../support/challenge_walk';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

// Any console error fails the walk, but for the browser's failed-resource lines of the challenge calls: the server's 404 for a table not written yet, and the refused requests while it is out of reach.
const phone = usePhonePage(useBrowser(), {
  failOnErrors: true,
  expectedError: ({ text, url }) => text.startsWith('Failed to load resource') && url.includes('/challenge-api/'),
});

/** The challenge hub, which scrolls under a finger. */
const hub = (page: Page) => page.getByTestId('challenge-hub');

/** A screenshot of a sheet or dialog once it has risen and its backdrop faded in. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

/** Web Share with files, recording what the app hands to it: the file's name, PNG size, and the text. */
async function recordShares(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { shared: unknown[] };
    w.shared = [];
    const nav = navigator as unknown as Record<string, unknown>;
    nav.canShare = () => true;
    nav.share = async (data: { files: File[]; text: string }) => {
      const bytes = new DataView(await data.files[0]!.arrayBuffer());
      w.shared.push({ name: data.files[0]!.name, width: bytes.getUint32(16), height: bytes.getUint32(20), text: data.text });
    };
  });
}

/** A phone whose locales name no country, so ENTER asks where the coach plays from. */
async function withoutDeviceCountry(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['en'] });
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    Intl.DateTimeFormat.prototype.resolvedOptions = function (this: Intl.DateTimeFormat) {
      return { ...real.call(this), locale: 'en' };
    };
  });
}

async function countryNames(page: Page, query: string): Promise<string[]> {
  await page.getByTestId('challenge-country-search').fill(query);
  return page.locator('.challenge-country-row__name').allInnerTexts();
}

/** Whether the card is painted over everything below it: nothing above it is see-through and its middle is its own. */
async function cardCovers(page: Page): Promise<boolean> {
  return page.getByTestId('challenge-share-card').evaluate((card) => {
    for (let el: Element | null = card; el !== null; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    const box = card.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && card.contains(hit);
  });
}

describe('the weekly challenge on a phone against the challenge server', () => {
  it('makes a club, enters, drafts, simulates the five matches, shares, and finds the club on the table and in the cabinet', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await recordShares(page);
    await withoutDeviceCountry(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await openChallengeHub(page, finger);
    await page.getByTestId('challenge-club-card').waitFor();
    expect(await page.getByTestId('challenge-club-card').innerText()).toContain('No club yet');
    await screenshot(page, 'challenge-01-hub');
    expect(await clippedTexts(page, '.challenge-page')).toEqual([]);

    await finger.tapWithin(hub(page), page.getByTestId('challenge-club-edit'));
    await page.getByTestId('challenge-club-save').waitFor();
    await shot(page, 'challenge-02-club-sheet');
    const preview = page.getByTestId('challenge-club-preview');
    const nouns = await page.locator('[data-testid^="club-wheel-noun-"]').allInnerTexts();
    const adjective = (await preview.innerText()).split(' ')[0];
    // A swipe turns the noun wheel to another word, and the name reads the word it rests on: up to a
    // later word, or down to an earlier one when the club's noun is the wheel's last.
    const wheel = page.getByTestId('club-wheel-noun');
    const restsOn = () => wheel.evaluate((el) => Math.round(el.scrollTop / 36));
    const from = await restsOn();
    const atLast = from === nouns.length - 1;
    await finger.swipe(wheel, atLast ? 'down' : 'up');
    await expect.poll(async () => (atLast ? from - (await restsOn()) : (await restsOn()) - from)).toBeGreaterThan(0);
    await expect.poll(async () => (await preview.innerText()) === `${adjective} ${nouns[await restsOn()]}`).toBe(true);
    await finger.tapInSheet(page.getByTestId('challenge-club-shuffle'));
    await finger.tapInSheet(page.getByTestId('challenge-club-shuffle'));
    await settled(page);
    const name = await preview.innerText();
    expect(name).toMatch(/^\S+ \S+$/);
    await finger.tapInSheet(page.getByTestId('challenge-club-save'));
    await expect.poll(() => page.getByTestId('challenge-club-card').innerText()).toContain(name);

    const enter = page.getByTestId('challenge-enter');
    expect(await enter.innerText()).toMatch(/^ENTER WEEK \d+$/);
    await finger.tapWithin(hub(page), enter);
    const country = page.getByTestId('challenge-country-sheet');
    const confirmEnter = page.getByTestId('challenge-enter-confirm');
    await country.waitFor();
    expect(await countryNames(page, 'land')).toEqual(expect.arrayContaining(['Finland', 'Iceland', 'Ireland', 'Poland', 'Switzerland']));
    expect(await countryNames(page, 'qqq')).toEqual([]);
    expect(await country.innerText()).toMatch(/No country found\s+Try another spelling\./);
    expect(await countryNames(page, 'GB')).toEqual([]);
    expect(await countryNames(page, ' INDIA ')).toEqual(['British Indian Ocean Territory', 'India']);
    await shot(page, 'challenge-03-country');
    await finger.tapInSheet(page.getByTestId('challenge-country-IN'));
    await confirmEnter.waitFor();
    await shot(page, 'challenge-04-confirm');
    await finger.tapInSheet(confirmEnter);
    await draftChallengeToTheEnd(page, finger);
    await screenshot(page, 'challenge-05-draft-done');
    expect(await page.getByTestId('draft-complete').innerText()).toContain('SEE YOUR MATCHES');
    await finger.tapWithin(page.getByTestId('draft-page'), page.getByTestId('draft-complete'));
    await page.getByTestId('challenge-fixtures-card').waitFor();
    await screenshot(page, 'challenge-06-fixtures');

    for (let match = 1; match <= 5; match++) {
      await finger.tapWithin(hub(page), page.getByTestId('challenge-simulate'));
      await finger.tapInSheet(page.getByTestId('challenge-sim-confirm'));
      if (match < 5) await expect.poll(() => page.locator(`[data-testid="challenge-fixture-${match - 1}"] .challenge-chip`).count()).toBe(1);
      if (match === 1) {
        // The match's result drops in below the hub's title bar and tabs, never over them.
        const toast = page.getByTestId('toast');
        await toast.waitFor();
        await animationsSettled(page);
        await screenshot(page, 'challenge-06b-result-toast');
        expect(await toast.innerText()).toMatch(/^Match 1: /);
        const tabs = (await page.locator('.challenge-tabs').boundingBox())!;
        const back = (await page.getByTestId('challenge-back').boundingBox())!;
        const shown = (await toast.boundingBox())!;
        expect(shown.y).toBeGreaterThanOrEqual(tabs.y + tabs.height);
        expect(shown.y).toBeGreaterThan(back.y + back.height);
      }
    }
    await page.getByTestId('challenge-share-card').waitFor();
    await shot(page, 'challenge-07-share');
    expect(await cardCovers(page)).toBe(true);
    // The toast of the last match's result lies over SHARE until it goes: the finger waits it out.
    await finger.tapWithin(hub(page), page.getByTestId('challenge-share-button'));
    // Drawing the card into a PNG takes a while on a busy machine.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
      .toEqual([{ name: 'seamforge_share.png', width: 1008, height: 1260, text: 'My Seamforge Weekly Draft' }]);
    expect(await page.getByTestId('share-headline').innerText()).toMatch(/RIGHT NOW|MY WEEK/);
    await finger.tapOutside(page.getByTestId('challenge-share-sheet'));
    await page.getByTestId('challenge-share-card').waitFor({ state: 'detached' });
    expect(await page.getByTestId('challenge-squad-card').innerText()).toContain(' · bench');
    expect(await clippedTexts(page, '.challenge-page')).toEqual([]);

    await finger.tap(page.getByTestId('challenge-tab-table'));
    await page.getByTestId('challenge-table-wins').waitFor();
    // The name and its " (you)" are boxes of their own, so the ellipsis can only take the name: read them as one text.
    await expect.poll(() => page.getByTestId('challenge-table-wins').evaluate((t) => (t.textContent ?? '').replace(/\s+/g, ' '))).toContain(`${name} (you)`);
    await screenshot(page, 'challenge-08-table');

    await finger.tap(page.getByTestId('challenge-tab-cabinet'));
    const shelf = page.locator('[data-testid^="challenge-shelf-"]');
    await shelf.waitFor();
    expect(await shelf.innerText()).toContain('LIVE');
    await screenshot(page, 'challenge-09-cabinet');

    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await openChallengeHub(page, finger);
    await page.getByTestId('challenge-squad-card').waitFor();
    await expect(page.getByTestId('challenge-share-week').innerText()).resolves.toContain('SHARE MY WEEK');
  }, 300_000);

  it('tells a player with the server out of reach that he is offline, on the hub and on ENTER', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await page.route('**/challenge-api/**', (route) => route.abort('connectionrefused'));
    await page.goto(appUrl());
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await page.getByTestId('title-screen').waitFor();
    await openChallengeHub(page, finger);
    const offline = 'No connection. Your results are saved and will post when you are back online.';
    await expect.poll(() => page.getByTestId('challenge-error').innerText().catch(() => '')).toBe(offline);
    await screenshot(page, 'challenge-10-offline');

    await finger.tapWithin(hub(page), page.getByTestId('challenge-club-edit'));
    await finger.tapInSheet(page.getByTestId('challenge-club-save'));
    await finger.tapWithin(hub(page), page.getByTestId('challenge-enter'));
    // The device's country heads the list of the country sheet, which asks before the first entry.
    await finger.tapInSheet(page.locator('[data-testid^="challenge-country-"].challenge-country-row').first());
    await finger.tapInSheet(page.getByTestId('challenge-enter-confirm'));
    await expect.poll(() => page.getByTestId('toast').innerText().catch(() => '')).toBe(offline);
    expect(await page.getByTestId('challenge-enter').innerText()).toMatch(/ENTER WEEK \d+/);
    expect(await page.getByTestId('challenge-error').innerText()).toBe(offline);
    await shot(page, 'challenge-11-offline-enter');
  }, 120_000);
});

/*
 * Opens a career save made in Node and finds, in the inbox's news, the story of an international
 * series whose text the save itself supplies. The save is built once before the test, seeded into
 * the browser's storage and loaded by touch.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { Finger } from '../support/finger';
import { seedBrowserStorage } from '../support/seed_save';
import { type NewsWorldSave, newsWorldSave } from './news_world_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: NewsWorldSave;

beforeAll(async () => {
  save = await newsWorldSave(1);
}, 180_000);

describe('the news of a played career', () => {
  it("lists the international series decided yesterday among the day's stories", async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    // The same slot number as the one passed to newsWorldSave above.
    const slot = testId('slot-card-1');
    // Continuing may land on the hub or on the slot list, so either is awaited and the slot is
    // tapped only if it is there.
    await testId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await testId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);

    await finger.tap(testId('hub-inbox'));
    await finger.tap(testId('inbox-tab-news'));
    await testId('inbox-news-list').waitFor();
    const story = page.locator('[data-testid="news-row"]', { hasText: save.seriesStory });
    await story.first().waitFor();
    // Text is measured only once nothing is moving; with no animations at all, every() is true and
    // the wait ends.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await clippedTexts(page, '[data-testid="inbox-news-list"]')).toEqual([]);
    await screenshot(page, 'news-world-1-series');
  });
});

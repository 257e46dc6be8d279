/*
 * Checks that the club campus shows the right picture for each building level, and an icon when a
 * picture cannot load. One save is made before the tests; tapIntoHq stores it in the browser,
 * reloads and taps through to the campus. The loaded helper then reports, for a test id, which
 * file the image points at and whether it has pixels. The first test compares these reports with
 * the levels set in the save, and the second blocks one file before taking the same path.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { clubFacilitiesSave } from './club_hq_facilities_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;

beforeAll(async () => {
  save = await clubFacilitiesSave(0);
}, 240_000);

/**
 * The order matters: the first test reads the pictures in this order and compares them by position
 * with its list of expected files.
 */
const plots = ['stadium', 'training', 'medical', 'youth', 'commercial'] as const;

async function tapIntoHq(page: Page): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  // Browser storage belongs to an origin, so the app's page must be open before the save can be
  // written. The reload after it starts the app again with the save in place.
  await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
  await page.reload();
  const finger = await Finger.on(page);
  await finger.tap(page.getByTestId('title-continue'));
  await finger.tap(page.getByTestId('slot-card-0'));
  await page.getByTestId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await finger.tap(page.getByTestId('nav-hq'));
  await page.getByTestId('club-hq-campus').waitFor();
}

/** The picture's file and whether it has loaded with a size. */
const loaded = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate(async (img: HTMLImageElement) => {
    // decode() rejects for a broken picture. The rejection is swallowed so that the caller gets
    // drawn: false instead of an exception.
    await img.decode().catch(() => undefined);
    // The last two path parts are kept, so /assets/hq/club/stadium_l1.png gives
    // club/stadium_l1.png wherever the app is served. A broken image can also count as complete,
    // which is why the width is checked too.
    return { file: new URL(img.src).pathname.split('/').slice(-2).join('/'), drawn: img.complete && img.naturalWidth > 0 };
  });

describe('the club campus drawn from the generated pictures', () => {
  it('CONTINUE → HQ: the phone ground and every building at the milestone of its level load; a plot tap opens its sheet', async () => {
    const { page } = phone;
    await tapIntoHq(page);
    // Stadium 2, training 3, medical 1, youth 4, commercial 5.
    expect(await loaded(page, 'hq-campus-background-image')).toEqual({ file: 'club/campus_phone.webp', drawn: true });
    const pictures = [];
    for (const p of plots) pictures.push(await loaded(page, `hq-campus-art-${p}`));
    // A level without its own picture uses a lower milestone: stadium at level 2 shows stadium_l1
    // and youth at level 4 shows youth_l3, while training at level 3 has an exact match.
    expect(pictures).toEqual(['stadium_l1', 'training_l3', 'medical_l1', 'youth_l3', 'commercial_l5'].map((f) => ({ file: `club/${f}.png`, drawn: true })));
    expect(await page.locator('[data-testid^="hq-campus-art-fallback-"], [data-testid="hq-campus-background-fallback"]').count()).toBe(0);
    expect(await page.getByTestId('hq-campus-level-youth').innerText()).toBe('Youth Academy · L4');
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await clippedTexts(page)).toEqual([]);
    await screenshot(page, 'club-hq-campus-art-1-campus');

    await (await Finger.on(page)).tapWithin(page.getByTestId('club-hq-facilities-scroll'), page.getByTestId('hq-campus-plot-tap-commercial'));
    await page.getByTestId('hq-campus-facility-sheet-commercial').waitFor();
  });

  it('a building picture that fails to load is drawn as the icon on its plot, the others stay pictures', async () => {
    const { page, errors } = phone;
    // The block has to be in place before tapIntoHq opens the app, or the picture could be fetched
    // before the route exists.
    await page.route('**/assets/hq/club/stadium_l1.png', (route) => route.abort());
    await tapIntoHq(page);
    await page.getByTestId('hq-campus-art-fallback-stadium').waitFor();
    expect(await page.getByTestId('hq-campus-art-stadium').count()).toBe(0);
    expect(await loaded(page, 'hq-campus-art-training')).toEqual({ file: 'club/training_l3.png', drawn: true });
    await screenshot(page, 'club-hq-campus-art-2-one-missing');
    // The refused file's own load error is the one the browser logs.
    const others = errors.filter((e) => !/Failed to load resource/.test(e));
    expect(others).toEqual([]);
    // Setting the length empties the same array that phone handed out; assigning a new array would
    // leave the expected load error in it.
    errors.length = 0;
  });
});

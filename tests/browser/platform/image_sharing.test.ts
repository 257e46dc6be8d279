/*
 * Checks in Chromium how cards become shared PNGs, how the preview sheets behave while sharing or
 * failing, and how the coach journey draws its years. Before each test the harness page is loaded
 * afresh and the current page and finger are put in module variables, which the helpers read. The
 * card tests open a sheet, let its animations end, and only then measure, take pictures or tap
 * SHARE. Picture checks send the PNG back into the page, where the browser decodes it and its
 * pixels are read.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { serveShareHarness } from './share_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let harness: { url: string; close: () => Promise<void> };
let page: Page;
let finger: Finger;

beforeAll(async () => {
  harness = await serveShareHarness();
});

afterAll(async () => {
  await harness?.close();
});

// A fresh load gives each test its own document, so a test that replaces `getContext` cannot
// affect the next. Fonts are awaited because the cut-off checks and screenshots depend on the
// final text widths.
beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
  await page.goto(harness.url);
  await page.waitForSelector('body[data-ready="yes"]', { state: 'attached' });
  await page.getByTestId('open-profile').waitFor();
  await page.evaluate(() => document.fonts.ready);
});

/** Taps a control of the harness page, swiping the page to it when it lies below the fold. */
const tapOnPage = (control: Locator) => finger.tapWithin(page.locator('body'), control);

/**
 * Waits until no animation on the page is running; finished and paused ones do not hold it up.
 * Call it once the sheet is in the page, since before that there may be nothing to wait for. An
 * endless running animation would keep it waiting until the timeout.
 */
async function settled(): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

describe('image sharing in Chromium', () => {
  it('a 360 × 640 card gives a 1080 × 1920 PNG of what is drawn', async () => {
    const png = await page.evaluate(() => window.shareHarness.cardPng(360, 640));
    // The picture has three pixels to a CSS pixel: 360 × 3 = 1080 and 640 × 3 = 1920. `centre` is
    // one pixel as red, green, blue and alpha.
    expect(png).toEqual({ width: 1080, height: 1920, centre: [200, 30, 40, 255] });
  });

  it('a card not on screen shares nothing and throws nothing', async () => {
    expect(await page.evaluate(() => window.shareHarness.offscreen())).toEqual({ outcome: 'nothing', handedOver: 0 });
  });

  it('two shares hand over one file name, the second holding the latest card', async () => {
    // One file name would also fit a stale picture handed over twice, so the contents are compared
    // as well.
    expect(await page.evaluate(() => window.shareHarness.twice())).toEqual({
      names: ['seamforge_share.png', 'seamforge_share.png'],
      secondIsLatest: true,
      differ: true,
    });
  });

  it('without share support the PNG is downloaded', async () => {
    // The wait is set up before the share starts and awaited after it, because a download event
    // fired with nobody waiting would be missed.
    const download = page.waitForEvent('download');
    expect(await page.evaluate(() => window.shareHarness.withoutShareSupport())).toBe('downloaded');
    expect((await download).suggestedFilename()).toBe('seamforge_share.png');
  });
});

describe('the share cards in their preview', () => {
  // The first column is used to build the opening button's test id and the picture file names, the
  // second is the card's own test id, and the third lists texts the card must contain.
  it.each([
    ['profile', 'profile-share-card', ['Asha Rao', 'HARD', 'Head Coach · Season 2026', 'IND ×2', 'PAK ×1', 'T20 WC ×1', 'CCL ×1', 'TROPHIES', 'W7', '246-4 (20.0)', 'SEAMFORGE']],
    ['squad', 'squad-share-card', ['MUMBAI WAVES', 'PLAYING XI', 'BAT', 'BWL', 'DPT', 'SEAMFORGE']],
    ['scorecard', 'scorecard-share-card', ['MATCH SUMMARY', 'Final · 31 May 2026', '1ST INNINGS', '2ND INNINGS', 'CHENNAI WON BY 6 WICKETS']],
  ])('the %s card opens under SHARE AS IMAGE, shares as a download and stays open', async (name, cardId, texts) => {
    await tapOnPage(page.getByTestId(`open-${name}`));
    const sheet = page.getByTestId('share-preview-sheet');
    await sheet.waitFor();
    await settled();
    expect(await sheet.innerText()).toContain('SHARE AS IMAGE');
    const card = await page.getByTestId(cardId).innerText();
    for (const text of texts) expect(card).toContain(text);
    expect(await clippedTexts(page, '[data-testid="share-preview-sheet"]')).toEqual([]);
    await screenshot(page, `share-card-${name}`);
    const download = page.waitForEvent('download');
    // This tap sets off the download awaited below; the listener above has to be in place by then.
    await finger.tapInSheet(page.getByTestId('share-preview-share'));
    const file = await download;
    expect(file.suggestedFilename()).toBe('seamforge_share.png');
    // The shared picture itself, kept beside the screenshots to be looked at.
    await file.saveAs(join(process.cwd(), 'test-results', 'screenshots', `share-png-${name}.png`));
    // The button can stay busy for a moment after the download has begun, so its state is polled
    // before the label is read.
    await expect.poll(() => page.getByTestId('share-preview-share').getAttribute('data-sharing')).toBe('no');
    // Matched at the end only, so text in front of the word does not matter, while "SHARING..."
    // would still fail.
    expect(await page.getByTestId('share-preview-share').innerText()).toMatch(/SHARE$/);
    expect(await sheet.count()).toBe(1);
  });

  it('SHARE reads "SHARING..." with a spinner while the share sheet is up, and a second tap is ignored', async () => {
    await tapOnPage(page.getByTestId('open-slow'));
    await page.getByTestId('squad-share-card').waitFor();
    await settled();
    const share = page.getByTestId('share-preview-share');
    await finger.tapInSheet(share);
    await expect.poll(() => share.getAttribute('data-sharing')).toBe('yes');
    expect(await share.innerText()).toBe('SHARING...');
    expect(await share.isDisabled()).toBe(true);
    expect(await page.getByTestId('share-preview-spinner').count()).toBe(1);
    // The button is disabled by now. The tap is a real touch at its place, and it must start no
    // second share.
    await finger.tap(share);
    await screenshot(page, 'share-card-sharing');
    // The share stays pending until this call, which keeps the busy state steady for the checks
    // above. The answer is read after the second tap, so 1 means that tap added nothing.
    expect(await page.evaluate(() => window.shareHarness.releaseSlowShare())).toBe(1);
    await expect.poll(() => share.getAttribute('data-sharing')).toBe('no');
    expect(await share.isDisabled()).toBe(false);
  });

  it('a card that cannot be drawn says so on the sheet, hands nothing over and throws nothing', async () => {
    // Replaced before the card is opened, so a canvas that asks for a drawing context throws. The
    // change lives in this document and is gone with the next load.
    await page.evaluate(() => {
      HTMLCanvasElement.prototype.getContext = () => {
        throw new Error('no drawing surface');
      };
    });
    let downloads = 0;
    // Something that must not happen cannot be awaited, so downloads are counted from before the
    // tap and the count is read at the end.
    page.on('download', () => downloads++);
    await tapOnPage(page.getByTestId('open-squad'));
    await page.getByTestId('squad-share-card').waitFor();
    await settled();
    await finger.tapInSheet(page.getByTestId('share-preview-share'));
    const failure = page.getByTestId('share-preview-failure');
    await failure.waitFor();
    expect(await failure.innerText()).toBe('The card could not be drawn. Nothing was shared.');
    // 'no' marks the end of the attempt. Reading the download count sooner could miss one still on
    // its way.
    await expect.poll(() => page.getByTestId('share-preview-share').getAttribute('data-sharing')).toBe('no');
    expect(await clippedTexts(page, '[data-testid="share-preview-sheet"]')).toEqual([]);
    await screenshot(page, 'share-card-not-drawn');
    expect(downloads).toBe(0);
  });

  it('the squad card lists its eleven', async () => {
    await tapOnPage(page.getByTestId('open-squad'));
    await page.getByTestId('squad-share-card').waitFor();
    expect(await page.getByTestId('share-squad-row').count()).toBe(11);
  });
});

/** How much of a PNG is painted over, and the colour of a pixel of its background (in the left margin, halfway down). */
async function pngCover(bytes: Buffer): Promise<{ opaque: number; background: number[] }> {
  // The picture crosses into the page as base64, since arguments to `evaluate` are serialised, and
  // is turned back into bytes there for the browser to decode.
  return page.evaluate(async (base64) => {
    const binary = atob(base64);
    const data = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) data[i] = binary.charCodeAt(i);
    const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const pixels = ctx.getImageData(0, 0, bitmap.width, bitmap.height).data;
    let opaque = 0;
    // Pixels are four bytes each with alpha last, so the walk starts at index 3 and steps by 4.
    // Only fully opaque pixels count; a half-clear corner pixel does not.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] === 255) opaque++;
    // The index of a pixel halfway down and a fortieth of the width in. For 1008 × 1260 that is
    // row 630, column 25: (630 × 1008 + 25) × 4 = 2540260.
    const at = (Math.floor(bitmap.height / 2) * bitmap.width + Math.floor(bitmap.width / 40)) * 4;
    return { opaque: opaque / (bitmap.width * bitmap.height), background: [...pixels.slice(at, at + 4)] };
  }, bytes.toString('base64'));
}

/** The average colour (RGB) of the 3 × 3 image pixels around each point, points given in CSS pixels of a picture drawn at `scale`. */
async function coloursAt(bytes: Buffer, scale: number, points: readonly (readonly [number, number])[]): Promise<number[][]> {
  // `scale` and `points` are passed as arguments because the function runs in the page and cannot
  // see this scope. The result keeps the order of `points`.
  return page.evaluate(
    async ({ base64, scale, points }) => {
      const binary = atob(base64);
      const data = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) data[i] = binary.charCodeAt(i);
      const bitmap = await createImageBitmap(new Blob([data], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      return points.map(([x, y]) => {
        // The block begins one pixel up and left of the point. At scale 3 the point [168, 6]
        // becomes [504, 18], so columns 503 to 505 and rows 17 to 19 are read.
        const px = ctx.getImageData(Math.round(x * scale) - 1, Math.round(y * scale) - 1, 3, 3).data;
        // Averages one channel over the nine pixels, so a single odd pixel weighs only a ninth.
        // Alpha is left out.
        const mean = (c: number) => Math.round([0, 1, 2, 3, 4, 5, 6, 7, 8].reduce((sum, i) => sum + px[i * 4 + c]!, 0) / 9);
        return [mean(0), mean(1), mean(2)];
      });
    },
    { base64: bytes.toString('base64'), scale, points },
  );
}

/**
 * Places on the 336 × 420 card, in its margins where no text lies, and the colour its glow has
 * there. The glow is a circle of radius 420 (1.25 times the shorter side) centred on the middle
 * line 21 px above the top edge, gold 0x3B2D10 at the centre, 0x161B24 at 55 % and 0x0E1116 at
 * the rim: near the top centre it is still almost the gold; 231 px out (55 %) it is 0x161B24,
 * which a radius from the longer side (525) would have put further out; the bottom corners lie
 * past the rim.
 */
const glow: readonly { at: readonly [number, number]; rgb: readonly number[]; where: string }[] = [
  { where: 'top centre', at: [168, 6], rgb: [55, 43, 18] },
  { where: 'left margin, 55 % out', at: [8, 146], rgb: [22, 27, 36] },
  { where: 'right margin, 55 % out', at: [328, 146], rgb: [22, 27, 36] },
  { where: 'left margin, past the rim', at: [8, 380], rgb: [14, 17, 22] },
  { where: 'bottom left corner', at: [8, 412], rgb: [14, 17, 22] },
  { where: 'bottom right corner', at: [328, 412], rgb: [14, 17, 22] },
];

/**
 * Colours are matched to `glow` by index, so they must come in its order. The largest difference
 * in a channel decides: rgb(57, 43, 18) for rgb(55, 43, 18) is off by 2 and passes, while a
 * difference of 4 fails and names the picture and place.
 */
function expectGlow(colours: number[][], picture: string): void {
  glow.forEach(({ where, rgb }, i) => {
    const got = colours[i]!;
    const off = Math.max(...got.map((c, k) => Math.abs(c - rgb[k]!)));
    expect(off, `${picture}, ${where}: rgb(${got.join(', ')}) for rgb(${rgb.join(', ')})`).toBeLessThanOrEqual(3);
  });
}

describe('the weekly challenge\u2019s share image', () => {
  it('is painted on the card\u2019s dark ground, so its light text reads', async () => {
    await tapOnPage(page.getByTestId('open-weekly'));
    const card = page.getByTestId('challenge-share-card');
    await card.waitFor();
    await settled();
    expect(await card.innerText()).toContain('CRIMSON STRIKERS');
    expect(await clippedTexts(page, '[data-testid="challenge-share-card"]')).toEqual([]);
    await screenshot(page, 'share-card-weekly');
    const download = page.waitForEvent('download');
    await finger.tapInSheet(page.getByTestId('challenge-share-button'));
    const file = await download;
    const path = join(process.cwd(), 'test-results', 'screenshots', 'share-png-weekly.png');
    await file.saveAs(path);
    const { opaque, background } = await pngCover(readFileSync(path));
    // Only the rounded corners are left clear.
    expect(opaque).toBeGreaterThan(0.97);
    // A clear or pale ground would leave the light text unreadable, so the sampled pixel must be
    // fully opaque with red, green and blue all below 60.
    expect(background[3]).toBe(255);
    expect(Math.max(...background.slice(0, 3))).toBeLessThan(60);
  });

  it('keeps the card\u2019s gold glow, on screen and in the PNG that SHARE hands over', async () => {
    await tapOnPage(page.getByTestId('open-weekly'));
    const card = page.getByTestId('challenge-share-card');
    await card.waitFor();
    await settled();
    // The points in `glow` are coordinates on a card of exactly this size; on another size they
    // would hit other parts of the glow.
    expect(await card.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([336, 420]);
    // For the first point the distance from the glow's centre is 6 + 21 = 27 px, and 27 / 231 is
    // about 0.12 of the way to the second colour. Red is then 59 − 37 × 0.12, about 55.
    const points = glow.map((g) => g.at);
    // The screenshot is read at two image pixels to a CSS pixel and the shared PNG at three, so
    // [8, 146] is looked up at [16, 292] here and at [24, 438] below.
    expectGlow(await coloursAt(await card.screenshot(), 2, points), 'on screen');
    const download = page.waitForEvent('download');
    await finger.tapInSheet(page.getByTestId('challenge-share-button'));
    const png = readFileSync(await (await download).path());
    expectGlow(await coloursAt(png, 3, points), 'shared PNG');
  });

  it('says under the card when the card cannot be drawn, hands nothing over and stays open', async () => {
    // The override comes before the sheet is opened, so the failure arises when SHARE tries to
    // draw the card.
    await page.evaluate(() => {
      HTMLCanvasElement.prototype.getContext = () => {
        throw new Error('no drawing surface');
      };
    });
    let downloads = 0;
    page.on('download', () => downloads++);
    await tapOnPage(page.getByTestId('open-weekly'));
    await page.getByTestId('challenge-share-card').waitFor();
    await settled();
    await finger.tapInSheet(page.getByTestId('challenge-share-button'));
    const failure = page.getByTestId('challenge-share-failure');
    await failure.waitFor();
    expect(await failure.innerText()).toBe('The card could not be drawn. Nothing was shared.');
    // Waiting for the end of the attempt makes the checks below describe the sheet as it is left:
    // card still shown, no text cut off, no download.
    await expect.poll(() => page.getByTestId('challenge-share-button').getAttribute('data-sharing')).toBe('no');
    expect(await page.getByTestId('challenge-share-card').innerText()).toContain('seamforge.app');
    expect(await clippedTexts(page, '[data-testid="challenge-share-sheet"]')).toEqual([]);
    await screenshot(page, 'share-card-weekly-not-drawn');
    expect(downloads).toBe(0);
  });
});

describe('the coach journey', () => {
  it('a career of fifteen seasons opens on its latest years; a year opens its trophies', async () => {
    const timeline = page.locator('[data-testid="journey-long"] [data-testid="journey-timeline"]');
    // The sum is the distance left to scroll to the right end: 900 wide, 320 shown and 580
    // scrolled leaves 0. It is polled because the scroll may be set after the first drawing, and
    // up to 1 is allowed because `scrollLeft` can be fractional.
    await expect
      .poll(() => timeline.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft))
      .toBeLessThanOrEqual(1);
    // A timeline that fits its box would also have 0 left to scroll, so this shows there was
    // something to scroll past.
    expect(await timeline.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const chips = await page.locator('[data-testid="journey-long"] .share-chip__text').allTextContents();
    expect(chips).toEqual(['IND ×2', 'PAK ×1', 'T20 WC ×1', 'CCL ×1']);
    expect(await clippedTexts(page, '[data-testid="journey-long"]')).toEqual([]);
    await screenshot(page, 'journey-1-long-career');
    await tapOnPage(page.locator('[data-testid="journey-long"] [data-testid="journey-node-2023"]'));
    const sheet = page.getByTestId('journey-year-sheet');
    await sheet.waitFor();
    await settled();
    expect(await sheet.innerText()).toContain('Season ’23');
    expect(await sheet.innerText()).toContain('Pakistan · Super League Title');
    expect(await sheet.innerText()).toContain('Lahore Monarchs');
    await screenshot(page, 'journey-2-year');
  });

  it('a career without trophies says so, with dim nodes, and a year reads "No silverware this year."', async () => {
    const empty = page.getByTestId('journey-empty-career');
    expect(await empty.getByTestId('journey-empty').innerText()).toBe('No silverware yet. Trophies you win will appear here.');
    const nodes = empty.locator('[data-testid^="journey-node-"]');
    // The label is matched as a part of the node's text, while `data-lit` must be exactly 'no'.
    // The comparison also fixes the number and order of the years.
    expect(await nodes.evaluateAll((els) => els.map((e) => [e.textContent, e.getAttribute('data-lit')]))).toEqual([
      ["'24", 'no'],
      ["'25", 'no'],
      ["'26", 'no'],
    ].map(([label, lit]) => [expect.stringContaining(label!), lit]));
    // Three nodes in a row have two joins between them, so two lines of each side are expected.
    expect(await empty.getByTestId('journey-line-left').count()).toBe(2);
    expect(await empty.getByTestId('journey-line-right').count()).toBe(2);
    await tapOnPage(empty.getByTestId('journey-node-2025'));
    await page.getByTestId('journey-year-sheet').waitFor();
    expect(await page.getByTestId('journey-year-sheet').innerText()).toContain('No silverware this year.');
    // The sheet's text can be read while it still moves, but the screenshot needs it at rest.
    await settled();
    await screenshot(page, 'journey-3-empty-year');
  });
});

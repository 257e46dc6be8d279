/*
 * Checks the `Finger` test helper against small pages written for each case: it must refuse
 * targets a touch could not reach, and succeed once a real swipe or pull has brought them into
 * reach or uncovered them. Each test fills the page through `showPage`, makes a finger on it,
 * acts, and then reads the buttons' tap counts. The counts matter as much as the errors, since a
 * refused tap must also leave the page untouched.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

/** A phone-high page holding `body`; every button counts its taps in its data-taps. */
async function showPage(page: Page, css: string, body: string): Promise<void> {
  // The script stands after `body`, so the buttons exist when it adds their listeners. A button
  // added later would not count its taps.
  await page.setContent(`<!doctype html><html><head><meta name="viewport" content="width=device-width"><style>
    html, body { margin: 0; height: 100%; }
    button { display: block; width: 200px; height: 48px; margin: 0 auto; }
    ${css}
  </style></head><body>${body}<script>
    for (const b of document.querySelectorAll('button')) b.addEventListener('click', () => { b.dataset.taps = String(Number(b.dataset.taps ?? 0) + 1); });
  </script></body></html>`);
}

/**
 * The attribute is missing until the first click, so an untouched button reads as 0.
 */
const taps = async (page: Page, id: string) => Number((await page.getByTestId(id).getAttribute('data-taps')) ?? 0);

describe('the finger refuses what a finger cannot reach', () => {
  // In the last case the spacer is 175.6 px high and the button 48 px, which puts the button's
  // middle at 175.6 + 24 = 199.6 px in a box clipped at 200 px.
  it.each([
    {
      name: 'a button below the fold of a page that nothing scrolls',
      css: 'body { overflow: hidden; } .spacer { height: 1400px; }',
      body: '<div class="spacer"></div><button data-testid="far">FAR</button>',
    },
    {
      name: 'a button under a layer drawn over it',
      css: '.cover { position: fixed; inset: 0; background: rgb(0 0 0 / 0.5); }',
      body: '<button data-testid="far" style="margin-top: 300px">FAR</button><div class="cover"></div>',
    },
    {
      name: 'a button cut off by the box that holds it, which does not scroll',
      css: '.box { height: 200px; overflow: hidden; } .spacer { height: 600px; }',
      body: '<div class="box"><div class="spacer"></div><button data-testid="far">FAR</button></div>',
    },
    {
      // The page finds the button at its middle, 0.4 px inside the clip; a touch there lands beside it.
      name: 'a button whose middle lies within a pixel of the edge of the box that cuts it off',
      css: '.box { height: 200px; overflow: hidden; } .spacer { height: 175.6px; }',
      body: '<div class="box"><div class="spacer"></div><button data-testid="far">FAR</button></div>',
    },
  ])('$name: the tap throws and the button never fires', async ({ css, body }) => {
    const { page } = phone;
    await showPage(page, css, body);
    const finger = await Finger.on(page);
    await expect(finger.tap(page.getByTestId('far'))).rejects.toThrow(/A finger cannot reach/);
    expect(await taps(page, 'far')).toBe(0);
  });

  it('a swipe that moves nothing does not bring a button below the fold into reach, where a test tool’s tap scrolls it there', async () => {
    const { page } = phone;
    await showPage(page, 'body { overflow: hidden; } .spacer { height: 1400px; }', '<div class="spacer" data-testid="page"></div><button data-testid="far">FAR</button>');
    const finger = await Finger.on(page);
    // With `overflow: hidden` on the body a drag has nothing to scroll, and the helper must say so
    // instead of scrolling by script.
    await expect(finger.swipeTo(page.getByTestId('page'), page.getByTestId('far'))).rejects.toThrow(/moves nothing/);
    expect(await taps(page, 'far')).toBe(0);
    // The button itself works: the test tool reaches it only by scrolling what no finger can.
    await page.getByTestId('far').tap();
    expect(await taps(page, 'far')).toBe(1);
  });

  it.each([
    { clock: 'running', hold: false },
    { clock: 'held by the walk', hold: true },
  ])('swipes a scroll box by touch until a button below its fold is in reach, then taps it (the page clock $clock)', async ({ hold }) => {
    const { page } = phone;
    await showPage(page, '.box { height: 500px; overflow-y: auto; } .spacer { height: 1800px; }', '<div class="box" data-testid="box"><div class="spacer"></div><button data-testid="far">FAR</button></div>');
    // Installing and pausing the clock stops the page's timers and animation frames, so the swipe
    // has to work without them moving on.
    if (hold) {
      await page.clock.install({ time: 0 });
      await page.clock.pauseAt(60_000);
    }
    const finger = await Finger.on(page);
    // Shows that the button starts out of reach, so the later tap succeeds because of the swipe.
    await expect(finger.tap(page.getByTestId('far'))).rejects.toThrow(/A finger cannot reach/);
    await finger.swipeTo(page.getByTestId('box'), page.getByTestId('far'));
    // The button's top lies 1800 px down a box 500 px high, so it comes into view only past a
    // scroll of 1300 px. The end of the scroll is 1848 − 500 = 1348 px.
    expect(await page.getByTestId('box').evaluate((el) => el.scrollTop)).toBeGreaterThan(1000);
    await finger.tap(page.getByTestId('far'));
    expect(await taps(page, 'far')).toBe(1);
  });

  it.each([
    { name: 'a sheet with the page showing above it', sheetHeight: '60%', outside: true },
    { name: 'a sheet as tall as the screen', sheetHeight: '100%', outside: false },
  ])('a tap outside $name lands on the backdrop, never on the sheet', async ({ sheetHeight, outside }) => {
    const { page } = phone;
    await showPage(
      page,
      `.backdrop { position: fixed; inset: 0; display: flex; align-items: flex-end; } .sheet { width: 100%; height: ${sheetHeight}; display: flex; flex-direction: column; justify-content: flex-end; background: #222; }`,
      '<div class="backdrop" data-testid="backdrop"><div class="sheet" data-testid="sheet"><button data-testid="row">LAST ROW</button></div></div>',
    );
    await page.getByTestId('backdrop').evaluate((el) =>
      el.addEventListener('click', (e) => {
        // A click on the sheet or its row bubbles up to the backdrop as well. Comparing the target
        // keeps such a click from counting as one outside.
        if (e.target === el) el.dataset.closed = 'yes';
      }),
    );
    const finger = await Finger.on(page);
    if (outside) {
      await finger.tapOutside(page.getByTestId('sheet'));
      expect(await page.getByTestId('backdrop').getAttribute('data-closed')).toBe('yes');
    } else {
      // At 100 % height the sheet covers the whole backdrop, so there is no point left to touch
      // and the helper must throw without tapping.
      await expect(finger.tapOutside(page.getByTestId('sheet'))).rejects.toThrow(/no room outside/);
      expect(await page.getByTestId('backdrop').getAttribute('data-closed')).toBeNull();
    }
    expect(await taps(page, 'row')).toBe(0);
  });

  it('a sheet pulled down by its grabber goes, and the next tap lands at once', async () => {
    const { page } = phone;
    // `touch-action: none` on the grabber keeps the browser from taking the drag as a pan, which
    // would end it with `pointercancel` and never send the `pointerup` the sheet waits for.
    await showPage(
      page,
      '.sheet { position: fixed; left: 0; right: 0; bottom: 0; height: 50%; background: #222; } .grabber { height: 40px; touch-action: none; background: #444; }',
      '<button data-testid="under" style="margin-top: 100px">UNDER</button><div class="sheet" data-testid="sheet"><div class="grabber" data-testid="grabber"></div></div>',
    );
    // The sheet goes once the finger lifts more than 90 px below where it came down, as the app's sheets do.
    await page.getByTestId('grabber').evaluate((grabber: HTMLElement) => {
      let from: number | null = null;
      grabber.addEventListener('pointerdown', (e) => {
        from = e.clientY;
        // Capture keeps the pointer's events coming to the grabber when the finger ends outside
        // its 40 px height.
        grabber.setPointerCapture(e.pointerId);
      });
      grabber.addEventListener('pointerup', (e) => {
        // Down at y 420 and up at 510 is exactly 90 and leaves the sheet; up at 511 removes it.
        if (from !== null && e.clientY - from > 90) grabber.parentElement!.remove();
      });
    });
    const finger = await Finger.on(page);
    await finger.pullDown(page.getByTestId('grabber'));
    // `count()` reads the page once without retrying, so the sheet must already be gone when
    // `pullDown` returns.
    expect(await page.getByTestId('sheet').count()).toBe(0);
    await finger.tap(page.getByTestId('under'));
    expect(await taps(page, 'under')).toBe(1);
  });
});

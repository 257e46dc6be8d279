/*
 * Exercises the shared interface kit on a harness page with a simulated finger: dialogs, sheets,
 * pages, toasts, the tab shell and the small view parts. A test opens a surface from the page's
 * scrolling column, waits for it to settle, acts on it, and reads the value it closed with from
 * the answer element. Positions are compared through bounding boxes, and reachable tells whether a
 * finger would really land on a control. The page is loaded again before each test, so answers,
 * toasts and selected tabs start afresh.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { Finger, reachable } from '../support/finger';
import { clippedTexts } from '../support/clipped_text';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { serveHarness } from '../support/serve_harness';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let harness: { url: string; close: () => Promise<void> };

beforeAll(async () => {
  harness = await serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'kit'), { appViews: true });
});

afterAll(async () => {
  // The harness is undefined if the setup failed, and the optional call then leaves that failure
  // as the only one reported.
  await harness?.close();
});

let page: Page;
let finger: Finger;

// The page is opened anew and its fonts awaited before any test measures a box, because a late
// font would change text widths and move the controls below.
beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
  await page.goto(harness.url);
  await page.getByTestId('open-dialog').waitFor();
  await page.evaluate(() => document.fonts.ready);
});

const text = (id: string) => page.getByTestId(id).innerText();
/** The harness's column of views, taller than the screen: what a finger swipes to scroll the page. */
const column = () => page.locator('.kit');
/** Taps a control of the harness page, swiping the page to it. */
const tapOnPage = (id: string) => finger.tapWithin(column(), page.getByTestId(id));
/** Swipes the harness page until the element is in reach. */
const swipePageTo = (id: string) => finger.swipeTo(column(), page.getByTestId(id));

/** Waits until no animation runs, so a screenshot shows the settled screen. */
async function settled(): Promise<void> {
  // An empty list of animations passes at once. One that repeats without end would hold this wait
  // until it times out, so it suits only screens whose animations finish.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

describe('navigation layer', () => {
  it('a dialog answers when closed; an outside tap answers nothing', async () => {
    await tapOnPage('open-dialog');
    await page.getByTestId('kit-dialog').waitFor();
    await settled();
    await screenshot(page, 'kit-dialog');
    await finger.tapInSheet(page.getByTestId('kit-dialog-yes'));
    await expect.poll(() => text('answer')).toBe('true');
    await tapOnPage('open-dialog');
    await finger.tapOutside(page.getByTestId('kit-dialog'));
    await expect.poll(() => page.getByTestId('kit-dialog').count()).toBe(0);
    // The first closing left "true" in the element, so "undefined" shows that the outside tap
    // closed the dialog with no value, rather than an old answer being read.
    expect(await text('answer')).toBe('undefined');
  });

  it('a locked sheet ignores outside taps and back; it closes with its answer', async () => {
    await tapOnPage('open-locked-sheet');
    await page.getByTestId('kit-locked-sheet').waitFor();
    await finger.tapOutside(page.getByTestId('kit-locked-sheet'));
    await page.goBack();
    // A sheet on its way out can still be in the document while it animates. Frames and animations
    // are therefore waited out first, so that a count of 1 means it really stayed open.
    await framesDrawn(page);
    await animationsSettled(page);
    expect(await page.getByTestId('kit-locked-sheet').count()).toBe(1);
    await settled();
    await screenshot(page, 'kit-locked-sheet');
    await finger.tapInSheet(page.getByTestId('kit-locked-pick'));
    await expect.poll(() => text('answer')).toBe('picked');
    await expect.poll(() => page.getByTestId('kit-locked-sheet').count()).toBe(0);
  });

  it('a sheet is capped at 92 % of the screen, closes by its close button, and browser back pops the top page', async () => {
    await tapOnPage('open-tall-sheet');
    const sheet = page.getByTestId('kit-tall-sheet');
    await sheet.waitFor();
    const box = (await sheet.boundingBox())!;
    // The cap works out as 844 × 0.92 = 776.48, rounded up to 777 px. The lower bound of 700 shows
    // that the content does press against the cap; a short sheet would pass the first check
    // without testing anything.
    expect(box.height).toBeLessThanOrEqual(Math.ceil(844 * 0.92));
    expect(box.height).toBeGreaterThan(700);
    await settled();
    await screenshot(page, 'kit-tall-sheet');
    await finger.tapInSheet(page.getByTestId('kit-tall-close'));
    await expect.poll(() => sheet.count()).toBe(0);

    await tapOnPage('open-page');
    await page.getByTestId('kit-page').waitFor();
    await settled();
    await screenshot(page, 'kit-page');
    // Browser back stands in for the phone's back button. It must remove the page and resolve its
    // promise without a value.
    await page.goBack();
    await expect.poll(() => page.getByTestId('kit-page').count()).toBe(0);
    expect(await text('answer')).toBe('undefined');
    // The history stays in step: the page's entry is gone, a new page opens and closes by its button.
    await tapOnPage('open-page');
    // Tapped directly, not through tapOnPage: the button belongs to the page on top, and swiping
    // the column underneath would not bring it closer.
    await finger.tap(page.getByTestId('kit-page-close'));
    await expect.poll(() => text('answer')).toBe('closed');
  });

  it.each([
    { surface: 'a sheet taller than the room below the banner', open: 'open-tall-sheet', key: 'kit-tall-sheet', controls: ['kit-tall-close'] },
    { surface: 'a dialog taller than the screen', open: 'open-tall-dialog', key: 'kit-tall-dialog', controls: ['kit-tall-dialog-first', 'kit-tall-dialog-last'] },
  ])("$surface, opened while a failing save's banner shows, lies wholly below it: each of its controls in a finger's reach", async ({ open, key, controls }) => {
    // The banner has to be up before the surface opens, as the case is about a surface laid out in
    // the room that is left.
    await tapOnPage('fail-save');
    const banner = page.getByTestId('save-health-banner');
    await banner.waitFor();
    await tapOnPage(open);
    const surface = page.getByTestId(key);
    await surface.waitFor();
    await settled();
    await screenshot(page, `kit-${key}-below-banner`);
    const bannerBox = (await banner.boundingBox())!;
    // Half a pixel of slack absorbs fractional layout positions; a larger overlap fails.
    expect((await surface.boundingBox())!.y).toBeGreaterThanOrEqual(bannerBox.y + bannerBox.height - 0.5);
    expect(await reachable(page.getByTestId('save-health-export')), "the banner's EXPORT").toBe(true);
    for (const control of controls) {
      // The direction follows the control's id. In the tall dialog, kit-tall-dialog-first is
      // sought with "down" and kit-tall-dialog-last with "up", so both ends of the content are
      // proved reachable, one after the other.
      await finger.swipeTo(surface, page.getByTestId(control), control.endsWith('first') ? 'down' : 'up');
      expect(await reachable(page.getByTestId(control)), control).toBe(true);
    }
    // In both cases the last control listed closes the surface, so this tap also proves that the
    // control works and is not merely uncovered.
    await finger.tap(page.getByTestId(controls.at(-1)!));
    await expect.poll(() => surface.count()).toBe(0);
  });

  it('a sheet whose content has no scroll box of its own scrolls whole: its last row is swiped to and answers', async () => {
    await tapOnPage('open-plain-sheet');
    const sheet = page.getByTestId('kit-plain-sheet');
    await sheet.waitFor();
    // The swipe is made on the sheet itself, because there is no inner list to scroll. If the
    // sheet did not scroll as a whole, row 30 would stay out of reach.
    await finger.swipeTo(sheet, page.getByTestId('kit-plain-row-30'));
    await settled();
    await screenshot(page, 'kit-plain-sheet-last-row');
    await finger.tap(page.getByTestId('kit-plain-row-30'));
    await expect.poll(() => text('answer')).toBe('row 30');
  });

  it('drags a sheet down to close it', async () => {
    await tapOnPage('open-tall-sheet');
    await page.getByTestId('kit-tall-sheet').waitFor();
    // The drag starts from where the grabber is, so the sheet must have finished sliding in first.
    await settled();
    const grabber = page.getByTestId('kit-tall-sheet').locator('.sheet-grabber');
    await finger.pullDown(grabber);
    await expect.poll(() => page.getByTestId('kit-tall-sheet').count()).toBe(0);
  });

  it('shows queued toasts one at a time', async () => {
    // Every change of the notices shown is noted by the page itself: the short notices come and go by the
    // page's clock, however long the screenshot between takes on a busy machine.
    await page.evaluate(() => {
      // Holds one entry for each distinct set of toasts on screen, in order. Comparison goes
      // through JSON because two arrays with equal contents are still different objects. The first
      // mutation records an empty entry if no toast shows yet, and the gaps between notices add
      // more.
      const seen: string[][] = [];
      const note = () => {
        const now = [...document.querySelectorAll('[data-testid="toast"]')].map((el) => el.textContent ?? '');
        if (JSON.stringify(now) !== JSON.stringify(seen.at(-1))) seen.push(now);
      };
      // Text changes are observed as well as added and removed nodes, so a toast that swaps its
      // message in place is noted too.
      new MutationObserver(note).observe(document.body, { childList: true, subtree: true, characterData: true });
      // Stored on window because each page.evaluate runs its own function, and the later call
      // cannot see this one's local variables.
      (window as unknown as { toastsSeen: string[][] }).toastsSeen = seen;
    });
    await tapOnPage('toast-two');
    await expect.poll(() => text('toast')).toBe('First message');
    await settled();
    await screenshot(page, 'kit-toast');
    await expect.poll(() => page.getByTestId('toast').count()).toBe(0);
    const seen = await page.evaluate(() => (window as unknown as { toastsSeen: string[][] }).toastsSeen);
    // Empty entries are only the pauses between notices and are dropped. Had both toasts shown
    // together, an entry holding the two messages side by side would appear and the comparison
    // would fail.
    expect(seen.filter((shown) => shown.length > 0)).toEqual([['First message'], ['Second message']]);
  });

  // Each surface is opened while a long notice shows; the controls a finger reaches for at the
  // bottom, and the close button at the top under the notice itself, stay reachable.
  it.each([
    { opener: 'open-toast-sheet', surface: 'kit-toast-sheet', bottom: ['kit-toast-sheet-confirm'], under: null, answer: 'confirmed' },
    { opener: 'open-toast-nav', surface: 'kit-nav-page', bottom: ['nav-hub', 'nav-team', 'nav-league', 'nav-world', 'nav-profile'], under: 'kit-nav-page-close', answer: 'closed' },
  ])('a notice over $surface covers none of its bottom controls and lets a tap through', async ({ opener, surface, bottom, under, answer }) => {
    await tapOnPage(opener);
    const toast = page.getByTestId('toast');
    await toast.waitFor();
    await page.getByTestId(surface).waitFor();
    await settled();
    await screenshot(page, `kit-toast-over-${surface}`);
    const toastBox = (await toast.boundingBox())!;
    for (const id of bottom) {
      // Looked up inside the surface, since the shell on the harness page has navigation items
      // with the same ids, and Playwright refuses a locator that matches two elements.
      const control = page.getByTestId(surface).getByTestId(id);
      expect(await reachable(control), id).toBe(true);
      // Reachability alone would also pass if the notice lay over the control but let touches
      // through. This check demands that the control starts below the notice's lower edge.
      expect((await control.boundingBox())!.y, id).toBeGreaterThan(toastBox.y + toastBox.height);
    }
    if (under !== null) {
      const close = page.getByTestId(under);
      const box = (await close.boundingBox())!;
      // Makes sure the case is a real one: the two vertical ranges must cross. A notice from 50 to
      // 100 and a button from 90 to 130 do, as 90 < 100 and 130 > 50. Only then does the reachable
      // check show that touches pass through the notice.
      expect(box.y < toastBox.y + toastBox.height && box.y + box.height > toastBox.y, 'the close button lies under the notice').toBe(true);
      expect(await reachable(close)).toBe(true);
    }
    // Taps the button under the notice where the case has one, otherwise the first bottom control.
    // In the sheet's case that is the confirm button, in the other the page's close button.
    await finger.tap(page.getByTestId(surface).getByTestId(under ?? bottom[0]!));
    await expect.poll(() => text('answer')).toBe(answer);
    // The notice is still there after the surface has answered, so the tap went to the control and
    // did not dismiss the notice.
    expect(await toast.count()).toBe(1);
  });

  it('after a final, five achievements and a notice over the money sheet: one card at a time, apart from the notice, and DONE in reach', async () => {
    await tapOnPage('open-toasts-after-final');
    const sheet = page.getByTestId('kit-money-sheet');
    const card = page.getByTestId('achievement-toast');
    const notice = page.getByTestId('toast');
    await sheet.waitFor();
    await card.waitFor();
    await notice.waitFor();
    await settled();
    await screenshot(page, 'kit-toasts-after-final');
    expect(await card.count()).toBe(1);
    // True when two boxes share some area. The comparisons are strict, so boxes that merely touch
    // do not count: one ending at x = 100 and another starting at 100 are apart.
    const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    const done = sheet.getByTestId('kit-money-sheet-done');
    // All three boxes are read after settling, so the comparisons below describe one resting
    // layout and not a card still sliding in.
    const [cardBox, noticeBox, doneBox] = await Promise.all([card.boundingBox(), notice.boundingBox(), done.boundingBox()]);
    expect(overlap(cardBox!, noticeBox!), 'the card sits on the notice').toBe(false);
    expect(overlap(cardBox!, doneBox!), 'the card hides DONE').toBe(false);
    expect(overlap(noticeBox!, doneBox!), 'the notice hides DONE').toBe(false);
    expect(await reachable(done)).toBe(true);
    await finger.tap(done);
    await expect.poll(() => text('answer')).toBe('done');
  });

  it('about: a link that fails says "Could not open link"; closing privacy returns to about', async () => {
    await tapOnPage('open-about');
    await page.getByTestId('about-sheet').waitFor();
    await settled();
    await screenshot(page, 'kit-about');
    await finger.tapInSheet(page.getByTestId('about-email'));
    await expect.poll(() => text('toast')).toBe('Could not open link');
    await finger.tapInSheet(page.getByTestId('about-privacy'));
    await page.getByTestId('privacy-sheet').waitFor();
    expect(await text('privacy-sheet')).toContain('YOUR GAME DATA');
    await settled();
    await screenshot(page, 'kit-privacy');
    await finger.tapInSheet(page.getByTestId('privacy-close'));
    await expect.poll(() => page.getByTestId('privacy-sheet').count()).toBe(0);
    // Privacy lies on top of the about sheet, so closing it must remove one layer only. The about
    // sheet then has to answer its own close button.
    expect(await page.getByTestId('about-sheet').count()).toBe(1);
    await finger.tapInSheet(page.getByTestId('about-close'));
    await expect.poll(() => page.getByTestId('about-sheet').count()).toBe(0);
  });
});

describe('root shell', () => {
  it('shows five tabs without club finance, switches by tap, and shows HQ once finance is on', async () => {
    // A locator looks its elements up again at each use, so the same one reads the five labels
    // here and finds six once finance is switched on.
    const bar = page.getByTestId('shell-box').locator('.nav-item__label');
    expect(await bar.allInnerTexts()).toEqual(['Hub', 'Team', 'League', 'World', 'Profile']);
    // The element reads as the tab's index, a slash and a second value. That value is null until
    // go-squad sets NAT_IND, and it must then survive the switch to HQ and the closing of the
    // shell.
    expect(await text('visible-tab')).toBe('0/null');
    expect(await page.getByTestId('nav-team-badge').count()).toBe(1);
    await swipePageTo('shell-box');
    await screenshot(page, 'kit-shell-hub');
    await tapOnPage('nav-league');
    await expect.poll(() => text('visible-tab')).toBe('2/null');
    expect(await page.getByTestId('screen-2').isVisible()).toBe(true);
    expect(await page.getByTestId('screen-0').isVisible()).toBe(false);
    // A count of 0 is stricter than being hidden: the screen of a tab that has not been opened yet
    // is not in the document at all.
    expect(await page.getByTestId('screen-1').count()).toBe(0);
    await tapOnPage('go-squad');
    await expect.poll(() => text('visible-tab')).toBe('1/NAT_IND');
    await tapOnPage('toggle-finance');
    await expect.poll(() => bar.count()).toBe(6);
    expect(await page.getByTestId('nav-hq-badge').count()).toBe(1);
    await tapOnPage('nav-hq');
    await expect.poll(() => text('visible-tab')).toBe('5/NAT_IND');
    await swipePageTo('shell-box');
    await screenshot(page, 'kit-shell-hq');
    await tapOnPage('toggle-shell');
    // With the shell switched off no tab is visible, so the index becomes null while the second
    // value is kept.
    await expect.poll(() => text('visible-tab')).toBe('null/NAT_IND');
  });
});

describe('view kit', () => {
  it('a view shows a change its child made before the view subscribed', async () => {
    expect(await page.getByTestId('late-notice').innerText()).toBe('set by the child');
  });


  it('three tabs scroll in 299 px and fill 300 px; the selected tab calls nothing', async () => {
    expect(await page.getByTestId('tabs-299').getAttribute('data-layout')).toBe('scroll');
    expect(await page.getByTestId('tabs-300').getAttribute('data-layout')).toBe('fill');
    await tapOnPage('tabs-300-0');
    // Reading 0 right after the tap could miss a late call. The next tap closes that gap, as the
    // count must then be exactly 1 and not 2.
    expect(await text('tab-calls')).toBe('0');
    await tapOnPage('tabs-300-2');
    await expect.poll(() => text('tab-calls')).toBe('1');
    // The tap was made in the 300 px row, yet the 299 px row must show the same choice, as both
    // follow one selected index.
    expect(await page.getByTestId('tabs-299-2').getAttribute('aria-selected')).toBe('true');
    await swipePageTo('tabs-299-box');
    await screenshot(page, 'kit-tabs');
  });

  it("the hub's bar label: a short one whole at its full size, a long club name whole on one smaller line, one ending in a date split before it", async () => {
    await swipePageTo('advance-bars');
    const read = (i: number) =>
      page.getByTestId(`advance-bar-${i}`).locator('.hub-bar__label').evaluate((el) => {
        // A split label keeps each line in a child element, while any other label is itself the
        // single line. Both forms come back as a list, with the font size taken from the first
        // line.
        const lines = el.classList.contains('hub-bar__label--split') ? [...el.children] : [el];
        return { lines: lines.map((l) => (l as HTMLElement).innerText), size: parseFloat(getComputedStyle(lines[0]!).fontSize) };
      });
    expect(await read(0)).toEqual({ lines: ['ADVANCE DAY'], size: 14 });
    // Polled, because the smaller size may be set only after the label has first been drawn at 14
    // px. The text is then checked for having stayed whole.
    await expect.poll(async () => (await read(1)).size).toBeLessThan(14);
    expect((await read(1)).lines).toEqual(['CONTINUE THIRUVANANTHAPURAM NORTH COAST']);
    await expect.poll(async () => (await read(2)).lines).toEqual(['SKIP TO CHAMPIONS LEAGUE', 'SEP 14']);
    await settled();
    expect(await clippedTexts(page, '[data-testid="advance-bars"]')).toEqual([]);
    await screenshot(page, 'kit-advance-bars');
  });

  it('a 20 px control takes a tap 11 px left of it but not 13 px left', async () => {
    // The tap layer over the control is what a finger lands on.
    await swipePageTo('small-target');
    const control = (await page.getByTestId('small-control').boundingBox())!;
    // The control is 20 px high, so y + 10 runs through its middle and only the horizontal
    // distance is tested. A tap layer reaching 12 px past each side, 20 + 2 × 12 = 44 px wide,
    // would take this tap and miss the one at 13.
    await finger.tapAt({ x: control.x - 11, y: control.y + 10 });
    await expect.poll(() => text('small-taps')).toBe('1');
    // The layer's own edge is told by a point-exact press: the browser widens a finger's touch
    // onto the nearest control, so a touch 1 px past the edge still lands on it.
    await page.mouse.click(control.x - 13, control.y + 10);
    // Polling for 1 would pass at once on the earlier tap's count, so the page is first given time
    // to react to the press.
    await framesDrawn(page);
    await animationsSettled(page);
    expect(await text('small-taps')).toBe('1');
  });

  it('draws crests, flags and pickers; the swatch tick is black on white', async () => {
    await swipePageTo('crests');
    await screenshot(page, 'kit-crests-flags');
    const crests = page.getByTestId('crests').locator('.team-crest');
    // Compared in document order, so a crest that falls back to another kind fails here even if
    // the total is unchanged.
    expect(await crests.evaluateAll((els) => els.map((e) => e.getAttribute('data-crest')))).toEqual([
      'national', 'national', 'national', 'icon', 'icon', 'code', 'icon', 'image', 'icon',
    ]);
    expect(await page.getByTestId('flags').locator('[data-flag]').count()).toBe(12);
    expect(await page.getByTestId('flags').locator('svg[data-flag="WI"]').count()).toBe(1);
    const tick = page.getByTestId('swatch-ffffffff').locator('.icon');
    expect(await tick.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(0, 0, 0)');
    await tapOnPage('swatch-ff101820');
    // Tapping moves the tick to this swatch, where it must be white; the colour of the tick
    // therefore follows the swatch beneath it.
    expect(await page.getByTestId('swatch-ff101820').locator('.icon').evaluate((e) => getComputedStyle(e).color)).toBe('rgb(255, 255, 255)');
    await tapOnPage('crest-castle');
    expect(await page.getByTestId('crest-castle').getAttribute('aria-pressed')).toBe('true');
    await swipePageTo('crest-castle');
    await screenshot(page, 'kit-pickers');
  });

  it('the coach tip hides once seen; the more hint follows the list', async () => {
    await tapOnPage('coach-tip-kit.tip-got-it');
    await expect.poll(() => page.getByTestId('coach-tip-kit.tip').count()).toBe(0);
    const hint = page.getByTestId('scroll-more-hint');
    // Before items are added there is nothing further to scroll to, so the hint starts hidden; the
    // added items must then bring it up.
    expect(await hint.getAttribute('data-visible')).toBe('false');
    await tapOnPage('add-items');
    await expect.poll(() => hint.getAttribute('data-visible')).toBe('true');
    await swipePageTo('more-list');
    await screenshot(page, 'kit-more-hint');
    // A finger swipes the list to its end.
    const list = page.getByTestId('more-list');
    // The limit of 20 swipes ends the loop even if the hint never goes away, so that fault shows
    // up as a failed check below and not as an endless test. The last poll allows for a hint that
    // hides shortly after the final swipe.
    for (let i = 0; i < 20 && (await hint.getAttribute('data-visible')) === 'true'; i++) await finger.swipe(list);
    await expect.poll(() => hint.getAttribute('data-visible')).toBe('false');
  });
});

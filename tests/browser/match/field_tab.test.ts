/*
 * Drives the fielding tab with finger gestures and checks what taps, drags and the preset do to
 * the field. Each test opens the sheet from a harness button, waits for the editor, acts, then
 * compares what the page shows (attributes, boxes, scroll offset) with what
 * window.fieldTab.state() reports. Screen pixels from centre() steer the finger, while spotOf()
 * and the state speak in field units, so the two must not be mixed.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { serveFieldTabHarness } from './field_tab_harness/serve';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveFieldTabHarness);
let page: Page;
let finger: Finger;

// The page is read from phone inside the hook, not at module load, so the finger and the helpers
// work on the page phone holds when the test starts.
beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

/**
 * Viewport pixels as of this call: read it again after anything moves. A hidden element has no
 * box, and the read of box.x then throws.
 */
async function centre(testId: string): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** The finger put down on a point and dragged by (dx, dy) in steps, then lifted. */
const touchDrag = (from: { x: number; y: number }, dx: number, dy: number) => finger.drag(from, { x: from.x + dx, y: from.y + dy }, 12);

const tabState = () => page.evaluate(() => window.fieldTab.state()!);
/**
 * Field units, not pixels. A missing attribute would come back as 0 rather than fail, since
 * Number(null) is 0.
 */
const spotOf = async (id: number) => {
  const el = page.getByTestId(`fielder-${id}`);
  return { x: Number(await el.getAttribute('data-x')), y: Number(await el.getAttribute('data-y')) };
};

describe('the FIELDING tab', () => {
  it('a fielder dragged across the editor by touch neither scrolls nor closes the sheet, and the field turns MANUAL', async () => {
    await finger.tap(page.getByTestId('open-right'));
    await page.getByTestId('field-editor').waitFor();
    await page.waitForFunction(() => window.fieldTab.state()?.outsideCount === 2);
    await screenshot(page, 'field-tab-open');
    expect((await tabState()).autoField).toBe(true);
    const before = await spotOf(27);
    const scrollBefore = await page.getByTestId('sheet-body').evaluate((el) => el.scrollTop);
    // Mostly upward, the direction that would scroll the sheet body if the touch were taken as a
    // pan; the harness puts a 240 px spacer under the tab to give the body length. Upward also
    // means a smaller field y, which the later comparison relies on.
    await touchDrag(await centre('fielder-27'), -40, -160);
    await screenshot(page, 'field-tab-after-drag');
    expect(await page.getByTestId('field-sheet').isVisible()).toBe(true);
    expect(await page.getByTestId('sheet-body').evaluate((el) => el.scrollTop)).toBe(scrollBefore);
    const after = await spotOf(27);
    expect(after.y).toBeLessThan(before.y - 0.5);
    const state = await tabState();
    expect(state.autoField).toBe(false);
    expect(state.positions.find(([id]) => id === 27)![2]).toBeCloseTo(after.y, 3);
    expect(await page.getByTestId('field-auto').textContent()).toContain('MANUAL');
  });

  it('a tap selects a fielder for his figures; "7-2 OFF" under a powerplay cap stays legal, then a drag beyond the cap turns the counter red', async () => {
    await finger.tap(page.getByTestId('open-powerplay'));
    await page.getByTestId('field-editor').waitFor();
    await finger.tap(page.getByTestId('fielder-22'));
    await page.getByTestId('field-fielder-stats').waitFor();
    expect((await tabState()).selected).toBe(22);
    expect(await page.getByTestId('fielder-22').locator('[data-rim]').getAttribute('data-rim')).toBe('gold');
    await finger.tap(page.getByTestId('field-preset-wide'));
    await page.waitForFunction(() => window.fieldTab.state()?.widePreset === true);
    const state = await tabState();
    // The preset changes the bowling plan as well as the field: auto and line open as true and
    // 'channel'. Two outside under a cap of 2 must still read as legal, so the cap is inclusive
    // and only the third fielder breaks it.
    expect(state).toMatchObject({ auto: false, line: 'wide', autoField: false, outsideCount: 2 });
    await screenshot(page, 'field-tab-wide-preset-powerplay');
    expect(await page.getByTestId('field-outside-counter').getAttribute('data-over')).toBe('no');
    await touchDrag(await centre('fielder-20'), 120, 0);
    await page.waitForFunction(() => window.fieldTab.state()?.outsideCount === 3);
    expect(await page.getByTestId('field-outside-counter').getAttribute('data-over')).toBe('yes');
    expect((await tabState()).widePreset).toBe(false);
    // Three red rims for three outside: the warning is not kept to the fielder just dragged. The
    // prefix leaves out the fixed figures, whose ids start with "fielding-fixed-".
    const rims = await page.locator('[data-testid^="fielder-"] [data-rim="red"]').count();
    expect(rims).toBe(3);
    await screenshot(page, 'field-tab-over-the-cap');
  });

  it('a left-handed striker mirrors the fixed figures and zones, and the preset', async () => {
    await finger.tap(page.getByTestId('open-left'));
    await page.getByTestId('field-editor').waitFor();
    // A string test id is matched whole, so the star is a literal character of the id, not a
    // wildcard.
    const striker = (await page.getByTestId('fielding-fixed-*').boundingBox())!;
    const editor = (await page.getByTestId('field-editor').boundingBox())!;
    expect(striker.x + 14).toBeGreaterThan(editor.x + editor.width / 2);
    await finger.tap(page.getByTestId('field-preset-wide'));
    await page.waitForFunction(() => window.fieldTab.state()?.widePreset === true);
    const positions = (await tabState()).positions;
    // Positions are [id, x, y]. Seven of the nine fielders at negative x is the 7-2 split, with
    // the off side on the left for this striker.
    expect(positions.filter(([, x]) => x < 0)).toHaveLength(7);
    await screenshot(page, 'field-tab-left-hander');
  });

  it('the zone labels stand clear of every figure and of one another, and a dropped fielder rests where the finger lifts or just clear of the figure it would cover', async () => {
    await finger.tap(page.getByTestId('open-right'));
    await page.getByTestId('field-editor').waitFor();
    await page.waitForFunction(() => window.fieldTab.state()?.outsideCount === 2);
    await screenshot(page, 'field-tab-labels-clear');
    expect(await labelClashes()).toEqual([]);
    // Read in document order, and the order is compared too: the right-hander's two strengths,
    // then his weakness, then his shot weakness.
    const labels = await page.getByTestId('fielding-zone-label').evaluateAll((els) => els.map((el) => el.getAttribute('data-label')));
    expect(labels).toEqual(['COVER DRIVE', 'PULL', 'VS BOUNCER', 'MISCUE: SWEEP']);

    // Into open grass beyond the ring at deep point, clear of everyone: he rests under the finger.
    const editor = (await page.getByTestId('field-editor').boundingBox())!;
    const grass = { x: editor.x + editor.width * 0.86, y: editor.y + editor.height * 0.3 };
    // The offset is the target minus the start, so the finger lifts exactly on the grass point.
    // All three centres are read before the drag begins and so agree.
    await touchDrag(await centre('fielder-27'), grass.x - (await centre('fielder-27')).x, grass.y - (await centre('fielder-27')).y);
    const rested = await centre('fielder-27');
    expect(Math.hypot(rested.x - grass.x, rested.y - grass.y)).toBeLessThan(1.5);

    // Lifted 20 px beside another fielder: he moves the 14 px it takes to stand a dot's width clear.
    const other = await centre('fielder-20');
    const beside = { x: other.x - 20, y: other.y };
    const from = await centre('fielder-24');
    await touchDrag(from, beside.x - from.x, beside.y - from.y);
    const dropped = await centre('fielder-24');
    const fromLift = Math.hypot(dropped.x - beside.x, dropped.y - beside.y);
    expect(fromLift).toBeLessThan(16);
    // Lifted 20 px to the left and pushed 14 px further, he stands 34 px away; the bounds of 16
    // and 33 leave a little slack for rounding. The other fielder was measured before the drag, so
    // this also counts on him staying put.
    expect(Math.hypot(dropped.x - other.x, dropped.y - other.y)).toBeGreaterThan(33);
    await screenshot(page, 'field-tab-labels-after-drops');
    expect(await labelClashes()).toEqual([]);
  });
});

/** Each zone label that lies under a figure's dot or over another label, named with what it meets. */
async function labelClashes(): Promise<string[]> {
  return page.evaluate(() => {
    const labels = [...document.querySelectorAll('[data-testid="fielding-zone-label"]')].map((el) => ({ text: el.getAttribute('data-label')!, box: el.getBoundingClientRect() }));
    const dots = [...document.querySelectorAll('[data-testid^="fielder-"] [data-rim], [data-testid^="fielding-fixed-"] [data-rim]')].map((el) => {
      const b = el.getBoundingClientRect();
      return { x: b.left + b.width / 2, y: b.top + b.height / 2, r: b.width / 2 };
    });
    const clashes: string[] = [];
    for (const [i, l] of labels.entries()) {
      for (const d of dots) {
        // Clamping the dot's centre to the label's box gives the box's nearest point; the label is
        // covered when that point is closer than the radius. For a label spanning x 100 to 160 and
        // y 50 to 62, a dot at 170,56 with radius 17 has its nearest point at 160,56, 10 px away,
        // so it clashes. A centre inside the box gives distance 0.
        const nx = Math.max(l.box.left, Math.min(d.x, l.box.right));
        const ny = Math.max(l.box.top, Math.min(d.y, l.box.bottom));
        if (Math.hypot(nx - d.x, ny - d.y) < d.r) clashes.push(`${l.text} under the dot at ${Math.round(d.x)},${Math.round(d.y)}`);
      }
      // Only later labels are compared, so a pair is reported once. Boxes that merely share an
      // edge do not count.
      for (const m of labels.slice(i + 1)) {
        if (l.box.left < m.box.right && m.box.left < l.box.right && l.box.top < m.box.bottom && m.box.top < l.box.bottom) clashes.push(`${l.text} over ${m.text}`);
      }
    }
    return clashes;
  });
}

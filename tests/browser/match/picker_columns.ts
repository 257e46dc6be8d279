import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { textsCutAtSide } from '../support/clipped_text';
import { scrollAtRest } from '../support/scroll_rest';
import { fingerOn, settled } from './live_match_walk';

interface HeadSeen {
  readonly label: string;
  readonly whole: boolean;
}

/** Each value column's heading and whether it lies whole on screen: drawn, inside the sheet, the table's scroll area and 390 px, its text uncut. */
async function headsOnScreen(picker: Locator): Promise<HeadSeen[]> {
  return picker.evaluate((sheet) => {
    const view = sheet.querySelector('[data-testid="stat-table-scroll"]') ?? sheet.querySelector('.stat-table__full')!;
    const s = sheet.getBoundingClientRect();
    const a = view.getBoundingClientRect();
    const left = Math.max(s.left, a.left, 0);
    const right = Math.min(s.right, a.right, window.innerWidth);
    const header = view.querySelector('.stat-row-line')!;
    return [...header.querySelectorAll<HTMLElement>('.stat-head')]
      .filter((h) => (h.textContent ?? '').trim() !== '')
      .map((h) => {
        const r = h.getBoundingClientRect();
        const drawn = h.checkVisibility({ visibilityProperty: true, opacityProperty: true });
        return { label: h.textContent!.trim(), whole: drawn && r.left >= left - 1 && r.right <= right + 1 && h.scrollWidth <= h.clientWidth + 1 };
      });
  });
}

/**
 * Swipes a picker's table sideways by touch, a step at a time, to its end: every value column
 * must have been seen whole on screen at some step, and the name column must not have moved.
 * The headings that never were are returned (none when every column can be read), and the texts
 * of the sheet shown only in part at a side where the table came to rest, at the start or after a
 * swipe (none when every rest shows whole columns only).
 */
export async function columnsNeverWholeOnScreen(page: Page, picker: Locator): Promise<{ unseen: string[]; leadMoved: number; cutAtRest: string[] }> {
  const lead = picker.locator('.stat-table__lead, .stat-table__full .stat-lead-head').first();
  const leadBefore = (await lead.boundingBox())!;
  const seen = new Map<string, boolean>();
  const cutAtRest: string[] = [];
  const sheet = `[data-testid="${await picker.getAttribute('data-testid')}"]`;
  const note = async (at: string) => {
    // The columns that come whole into view or go as the table rests fade in and out first.
    await settled(page);
    for (const h of await headsOnScreen(picker)) seen.set(h.label, (seen.get(h.label) ?? false) || h.whole);
    for (const cut of await textsCutAtSide(page, sheet)) cutAtRest.push(`${at}: ${cut}`);
  };
  await note('at the start');
  const scroller = picker.getByTestId('stat-table-scroll');
  if ((await scroller.count()) > 0) {
    const area = (await scroller.boundingBox())!;
    const y = area.y + Math.min(area.height / 2, 80);
    const end = await scroller.evaluate((el) => el.scrollWidth - el.clientWidth);
    let at = await scroller.evaluate((el) => el.scrollLeft);
    const finger = await fingerOn(page);
    for (let step = 0; step < 20 && at < end - 1; step++) {
      // Half the area's width a swipe, so that each step leaves whole what the last one cut.
      await finger.drag({ x: area.x + area.width - 20, y }, { x: area.x + area.width / 2 - 20, y });
      // The scroll follows the finger once the page has taken the touches; then it comes to rest.
      const from = at;
      await expect.poll(() => scroller.evaluate((el) => el.scrollLeft)).toBeGreaterThan(from);
      at = await scrollAtRest(scroller);
      await note(`rested at ${at}`);
    }
  }
  const leadAfter = (await lead.boundingBox())!;
  return { unseen: [...seen].filter(([, whole]) => !whole).map(([label]) => label), leadMoved: Math.abs(leadAfter.x - leadBefore.x), cutAtRest };
}

import type { Page } from 'playwright-core';

/**
 * The texts of a scrolling list that its visible MORE chip lies over, for the list inside the
 * element `root` selects: only the part of a line the list shows can be covered.
 */
export async function textsUnderMoreChip(page: Page, root: string): Promise<string[]> {
  return page.evaluate((rootSelector) => {
    const band = document.querySelector(`${rootSelector} [data-testid="scroll-more-hint"]`);
    if (band === null || band.getAttribute('data-visible') !== 'true') return [];
    const chip = band.querySelector('.scroll-more__chip')!.getBoundingClientRect();
    const list = band.parentElement!.firstElementChild!;
    const frame = list.getBoundingClientRect();
    const covered: string[] = [];
    const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const r of Array.from(range.getClientRects())) {
        const top = Math.max(r.top, frame.top);
        const bottom = Math.min(r.bottom, frame.bottom);
        const overlaps = top < bottom && r.left < chip.right && r.right > chip.left && top < chip.bottom && bottom > chip.top;
        if (overlaps) covered.push(node.textContent!.trim());
      }
    }
    return covered;
  }, root);
}

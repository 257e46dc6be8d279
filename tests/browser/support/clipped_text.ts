import type { Page } from 'playwright-core';

/**
 * Texts cut off inside `root`: every element that holds text of its own and
 * whose content is wider than its box (scroll width past its client width by
 * more than a pixel) while it does not scroll sideways itself. Each entry is
 * "<text> (<scroll width> > <client width>)" so a failure names what is cut.
 * An element that scrolls on purpose (overflow-x auto or scroll) is left out,
 * as are hidden ones.
 */
export async function clippedTexts(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const top of document.querySelectorAll(selector)) {
      for (const el of [top, ...top.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || el.offsetParent === null && getComputedStyle(el).position !== 'fixed') continue;
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText) continue;
        const overflowX = getComputedStyle(el).overflowX;
        if (overflowX === 'auto' || overflowX === 'scroll') continue;
        if (el.scrollWidth > el.clientWidth + 1) out.push(`${el.innerText.trim().slice(0, 60)} (${el.scrollWidth} > ${el.clientWidth})`);
      }
    }
    return out;
  }, root);
}

import type { Page } from 'playwright-core';

/**
 * Texts cut off inside `root`: every element that holds text of its own and
 * whose content is wider than its box (scroll width past its client width by
 * more than a pixel, or its laid-out text wider than the room inside its
 * padding) while it does not scroll sideways itself. Each entry is
 * "<text> (<scroll width> > <client width>)" so a failure names what is cut.
 * An element that scrolls on purpose (overflow-x auto or scroll) is left out,
 * as are hidden ones and inline ones (the box around them is the one checked).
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
        // The laid-out text's own width too: a fraction of a pixel over is enough for an ellipsis, and scroll widths round it away.
        const style = getComputedStyle(el);
        if (style.display === 'inline') continue;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect().width;
        if (el.scrollWidth > el.clientWidth + 1 || text > room + 0.5) {
          out.push(`${el.innerText.trim().slice(0, 60)} (${Math.max(el.scrollWidth, Math.round(text))} > ${el.clientWidth})`);
        }
      }
    }
    return out;
  }, root);
}

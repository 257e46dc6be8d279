import type { Frame, Page } from 'playwright-core';

/**
 * Texts cut off inside `root`: every element that holds text of its own, cuts
 * what overflows it (overflow hidden or clip, as an ellipsis does) and whose
 * content is wider than its box (scroll width past its client width by more
 * than a pixel, or its laid-out text wider than the room inside its padding). Each entry is
 * "<text> (<scroll width> > <client width>)" so a failure names what is cut.
 * Hidden elements and inline ones (the box around them is the one checked) are
 * left out.
 */
export async function clippedTexts(page: Page | Frame, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const top of document.querySelectorAll(selector)) {
      for (const el of [top, ...top.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || el.offsetParent === null && getComputedStyle(el).position !== 'fixed') continue;
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText) continue;
        // Only a box that cuts what overflows it (hidden or clip) hides text; one that scrolls does so on purpose.
        const overflowX = getComputedStyle(el).overflowX;
        if (overflowX !== 'hidden' && overflowX !== 'clip') continue;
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

/**
 * Texts wider than their own box inside `root`, whether the box cuts them or lets them spill
 * over what lies beside it: every visible element with text whose scroll width passes its
 * client width by more than a pixel, boxes that scroll sideways on purpose left out. Each entry
 * is "<testid or class>: <text>".
 */
export async function overflowingTexts(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const found: string[] = [];
    const top = document.querySelector(selector);
    if (top === null) return found;
    for (const el of [top, ...top.querySelectorAll('*')] as HTMLElement[]) {
      if (!(el instanceof HTMLElement) || el.offsetParent === null || el.clientWidth === 0) continue;
      const style = getComputedStyle(el);
      if (style.overflowX === 'auto' || style.overflowX === 'scroll') continue;
      if (el.scrollWidth <= el.clientWidth + 1) continue;
      const text = (el.innerText ?? '').trim();
      if (text === '') continue;
      found.push(`${el.dataset.testid ?? el.className ?? el.tagName}: ${text.slice(0, 60)}`);
    }
    return found;
  }, root);
}

/**
 * Texts inside `root` that a box which scrolls or cuts sideways shows only in part: every visible
 * element with text of its own whose laid-out text runs across the left or right edge of the room
 * inside an ancestor whose horizontal overflow is not visible. A text that box has scrolled wholly
 * out of sight (a column scrolled off beside a table) is not cut, nor is a text not drawn at all
 * (hidden, or faded out); rows below the fold of a vertical list do not count either. Each entry is
 * "<text> (<text's left>..<right> across <box's left>..<right>)".
 */
export async function textsCutAtSide(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const top of document.querySelectorAll(selector)) {
      for (const el of [top, ...top.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || (el.offsetParent === null && getComputedStyle(el).position !== 'fixed')) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        if (text.width === 0) continue;
        for (let box = el.parentElement; box !== null; box = box.parentElement) {
          if (getComputedStyle(box).overflowX === 'visible') continue;
          const b = box.getBoundingClientRect();
          const left = b.left + box.clientLeft;
          const right = left + box.clientWidth;
          const acrossLeft = text.left < left - 0.5 && text.right > left + 0.5;
          const acrossRight = text.right > right + 0.5 && text.left < right - 0.5;
          if (acrossLeft || acrossRight) {
            out.push(`${(el.textContent ?? '').trim().slice(0, 60)} (${Math.round(text.left)}..${Math.round(text.right)} across ${Math.round(left)}..${Math.round(right)})`);
            break;
          }
          // Wholly outside this box: not shown at all, whatever the boxes around it do.
          if (text.right <= left + 0.5 || text.left >= right - 0.5) break;
        }
      }
    }
    return out;
  }, root);
}

/**
 * Texts inside `root` that a box which cuts what overflows it downwards (overflow-y hidden or
 * clip: a fixed-height row, a clamped cell) shows only in part: every visible element with text
 * of its own whose laid-out lines run past the top or bottom of the room inside such a box, its
 * own or an ancestor's. Boxes that scroll do not count, so rows below the fold of a list are not cut. Each
 * entry is "<text> (<text's top>..<bottom> across <box's top>..<bottom>)".
 */
export async function textsCutAtFoot(page: Page, root = 'body'): Promise<string[]> {
  return page.evaluate((selector) => {
    const out: string[] = [];
    for (const top of document.querySelectorAll(selector)) {
      for (const el of [top, ...top.querySelectorAll('*')]) {
        if (!(el instanceof HTMLElement) || (el.offsetParent === null && getComputedStyle(el).position !== 'fixed')) continue;
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
        const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '');
        if (!ownText) continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const text = range.getBoundingClientRect();
        if (text.height === 0) continue;
        for (let box: HTMLElement | null = el; box !== null; box = box.parentElement) {
          const overflowY = getComputedStyle(box).overflowY;
          if (overflowY === 'auto' || overflowY === 'scroll') break;
          if (overflowY === 'visible') continue;
          const b = box.getBoundingClientRect();
          const upper = b.top + box.clientTop;
          const lower = upper + box.clientHeight;
          if (text.top < upper - 0.5 || text.bottom > lower + 0.5) {
            out.push(`${(el.textContent ?? '').trim().slice(0, 60)} (${Math.round(text.top)}..${Math.round(text.bottom)} across ${Math.round(upper)}..${Math.round(lower)})`);
            break;
          }
        }
      }
    }
    return out;
  }, root);
}

import type { Locator } from 'playwright-core';

/**
 * What keeps the element from being read whole where it stands, without a scroll: a side of it off
 * screen, or the bottom bar over its foot; null when it is seen whole.
 */
export async function hiddenPart(target: Locator): Promise<string | null> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return 'it has no size';
    if (box.top < 0 || box.left < 0 || box.right > window.innerWidth || box.bottom > window.innerHeight) {
      return `it reaches off screen (${Math.round(box.left)}, ${Math.round(box.top)} to ${Math.round(box.right)}, ${Math.round(box.bottom)})`;
    }
    const bar = document.querySelector('.bottom-nav');
    const barTop = bar === null ? window.innerHeight : bar.getBoundingClientRect().top;
    return box.bottom > barTop ? `its foot (${Math.round(box.bottom)}) lies under the bottom bar (from ${Math.round(barTop)})` : null;
  });
}

/**
 * The passing notice of the navigator. It drops in at the top of the screen, and on a page
 * whose top holds its own controls (a title bar and tabs marked as its top chrome) just below
 * them, so that it never hides the page's way back or its tabs while it shows.
 */
import { useLayoutEffect, useState, type ReactNode } from 'react';

/** Marks the controls across a page's top that a notice must not cover. */
export const topChromeAttribute = 'data-top-chrome';

/** How far below the top chrome a notice starts, in px. */
const _gap = 8;

/**
 * The bottom edge of the top chrome of the topmost surface, in px from the top of the screen;
 * 0 when that surface is a sheet or a dialog, or marks no chrome.
 */
export function topChromeBottom(doc: Document): number {
  const surfaces = [...doc.querySelectorAll<HTMLElement>('.nav-home, .nav-route, .nav-backdrop, .nav-modal > *')];
  const top = surfaces.at(-1);
  if (top === undefined || !(top.classList.contains('nav-route') || top.classList.contains('nav-home'))) return 0;
  let bottom = 0;
  for (const el of top.querySelectorAll<HTMLElement>(`[${topChromeAttribute}]`)) {
    const box = el.getBoundingClientRect();
    if (box.height > 0 && box.bottom > 0) bottom = Math.max(bottom, box.bottom);
  }
  return bottom;
}

export function ToastLine({ id, toastKey, message }: { id: number; toastKey: string | undefined; message: string }): ReactNode {
  const [below, setBelow] = useState(0);
  useLayoutEffect(() => {
    const measure = () => setBelow(topChromeBottom(document));
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [id]);
  return (
    <div
      className="toast"
      role="status"
      data-testid="toast"
      data-key={toastKey}
      style={below > 0 ? { ['--toast-chrome-clear' as string]: `${Math.ceil(below + _gap)}px` } : undefined}
    >
      {message}
    </div>
  );
}

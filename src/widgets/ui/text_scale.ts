let known: number | null = null;
let listening = false;

/** Read afresh next time: the device's text size can change only while the page is out of view or resized. */
function forget(): void {
  known = null;
}

/**
 * The device's text scale: the root font size against the 16-pixel default (1 where none is reported).
 * Kept between reads, as reading it during a render makes the browser work out the page's styles at once.
 */
export function textScale(): number {
  if (known !== null) return known;
  if (!listening) {
    listening = true;
    window.addEventListener('resize', forget);
    document.addEventListener('visibilitychange', forget);
  }
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  known = Number.isFinite(size) && size > 0 ? size / 16 : 1;
  return known;
}

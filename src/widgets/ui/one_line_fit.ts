import { type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { fitScale } from './segmented_pills';

/** Room kept beside the line: glyphs drawn at a smaller size are not exactly the full size's share. */
const _slackPx = 2;

/**
 * The share of its full font size at which an element's one line of text fits the room inside
 * it: 1 when it fits as it is, never more. It is measured when the element is laid out and again
 * whenever its box changes. The element's style scales its font size and letter spacing by the
 * `--fit` property it is given; `onFit` hears each measure.
 */
export function useOneLineFit(ref: RefObject<HTMLElement | null>, onFit?: (fit: number) => void): number {
  const [fit, setFit] = useState(1);
  const shown = useRef(1);
  const heard = useRef(onFit);
  heard.current = onFit;
  useLayoutEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const measure = () => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const full = range.getBoundingClientRect().width / shown.current;
      const style = getComputedStyle(el);
      const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      const next = full <= room ? 1 : fitScale(full, room - _slackPx);
      heard.current?.(next);
      // A line that now fits its own narrowed box is left as it is.
      if (Math.abs(next - shown.current) < 0.01) return;
      shown.current = next;
      setFit(next);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return fit;
}

import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Icon } from './icon';

export const SCROLL_MORE_THRESHOLD = 16;

/** The hint shows while more than the threshold of content lies below the viewport. */
export function moreHintVisible(scrollHeight: number, clientHeight: number, scrollTop: number, threshold = SCROLL_MORE_THRESHOLD): boolean {
  return scrollHeight - clientHeight - scrollTop > threshold;
}

/**
 * A "MORE" marker over the bottom edge of a scrolling list while there is
 * more below; rechecked on scroll and whenever the list's content resizes.
 * It lets every touch through. The content is measured only once the browser
 * has laid it out (a resize observer's turn, the first as soon as it is
 * observed), never right after a change of the page, where reading its height
 * would lay the page out an extra time. Switched off, it draws no marker and
 * its wrapper no box, so content that is only sometimes long keeps its place
 * (and is not built again) as the marker comes and goes.
 */
export function ScrollMoreHint({
  scrollRef,
  children,
  label = 'MORE',
  threshold = SCROLL_MORE_THRESHOLD,
  on = true,
}: {
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly children: ReactNode;
  readonly label?: string;
  readonly threshold?: number;
  readonly on?: boolean;
}): ReactNode {
  const [visible, setVisible] = useState(false);
  const recheck = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    setVisible(moreHintVisible(el.scrollHeight, el.clientHeight, el.scrollTop, threshold));
  }, [scrollRef, threshold]);
  useEffect(() => {
    const el = scrollRef.current;
    if (!el || !on) return;
    el.addEventListener('scroll', recheck, { passive: true });
    const observer = new ResizeObserver(recheck);
    observer.observe(el);
    for (const child of Array.from(el.children)) observer.observe(child);
    // A child that comes is observed, and reported once laid out, as one that resizes or leaves is: the recheck comes then.
    const mutations = new MutationObserver(() => {
      for (const child of Array.from(el.children)) observer.observe(child);
    });
    mutations.observe(el, { childList: true });
    return () => {
      el.removeEventListener('scroll', recheck);
      observer.disconnect();
      mutations.disconnect();
    };
  }, [scrollRef, recheck, on]);
  if (!on) return <div className="scroll-more scroll-more--off">{children}</div>;
  return (
    <div className="scroll-more">
      {children}
      <div className={`scroll-more__band${visible ? ' scroll-more__band--visible' : ''}`} aria-hidden={!visible} data-testid="scroll-more-hint" data-visible={visible}>
        <span className="scroll-more__chip">
          {label}
          <Icon name="keyboard_arrow_down" size={14} />
        </span>
      </div>
    </div>
  );
}

/** A `ScrollMoreHint` that owns its list's scroll element. */
export function ScrollMoreHintBuilder({ builder }: { readonly builder: (ref: RefObject<HTMLDivElement | null>) => ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement | null>(null);
  return <ScrollMoreHint scrollRef={ref}>{builder(ref)}</ScrollMoreHint>;
}

/**
 * The sheet's own chrome, which every sheet has: the kit's colours, grabber, headline, tag, and the close
 * and primary buttons. The title's sheets need these alone; the match sheets' further pieces build on them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { Icon } from './icon';
import { useOptionalNavigatorStore } from './navigator';

export const KitColors = {
  gold: 0xffe5b549,
  blue: 0xff4fa3ff,
  green: 0xff3dcf7b,
  amber: 0xfff5a524,
  red: 0xfff06a6e,
  text: 0xffeceff7,
  secondary: 0xff98a1b0,
  dim: 0xff8590a3,
  panel: 0xff161b24,
  raised: 0xff1d2430,
  hairline: 0xff2e3849,
} as const;

/** The drag handle at the top of a sheet; dragging it down closes a draggable sheet. */
export function SheetGrabber(): ReactNode {
  return (
    <div className="sheet-grabber" data-sheet-drag="">
      <div className="sheet-grabber__bar" />
    </div>
  );
}

export function SheetHeadline({ text }: { readonly text: string }): ReactNode {
  return <div className="sheet-headline">{text}</div>;
}

/** `argb` taken `share` of the way to white: a tag's text over its own colour's tint. */
function towardWhite(argb: number, share: number): number {
  const mix = (shift: number) => Math.round(((argb >>> shift) & 0xff) + (255 - ((argb >>> shift) & 0xff)) * share) << shift;
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

export function SheetTag({ label, color, compact = false }: { readonly label: string; readonly color: number; readonly compact?: boolean }): ReactNode {
  const style: CSSProperties = { color: cssColor(towardWhite(color, 0.3)), background: cssColor(withOpacity(color, 0.15)) };
  return (
    <span className={`sheet-tag${compact ? ' sheet-tag--compact' : ''}`} style={style}>
      {label}
    </span>
  );
}

/** The close button; without an action it closes the topmost sheet, dialog or page (the one it sits in). */
export function SheetCloseButton({ onPressed, testId = 'sheet-close' }: { readonly onPressed?: () => void; readonly testId?: string }): ReactNode {
  const store = useOptionalNavigatorStore();
  const close = onPressed ?? (() => store?.top?.close(undefined));
  return (
    <button type="button" className="sheet-close" title="Close" aria-label="Close" data-testid={testId} onClick={close}>
      <Icon name="close" size={22} />
    </button>
  );
}

export function SheetPrimaryButton({
  label,
  onPressed,
  padding,
  testId,
}: {
  readonly label: string;
  /** None: disabled. */
  readonly onPressed: (() => void) | null;
  /** The space around it, as CSS padding. */
  readonly padding?: string;
  readonly testId?: string;
}): ReactNode {
  return (
    <div style={padding !== undefined ? { padding } : undefined}>
      <button type="button" className="primary-button" disabled={onPressed === null} data-testid={testId} onClick={onPressed ?? undefined}>
        {label}
      </button>
    </div>
  );
}

/*
 * Offers a fixed palette of colours as buttons and reports the one pressed. The grid keeps no
 * state: the caller passes the selected colour in and must update it after the callback for the
 * tick to move. The tick's colour follows from the swatch's luminance, so it shows on light and
 * dark colours alike.
 */
import type { ReactNode } from 'react';
import { cssColor } from '../../theme';
import { Icon } from '../ui/icon';
import { colourName } from './choice_names';

/**
 * Shown in this order. Each value is also its button's key, so no colour may appear twice.
 */
export const SWATCH_PALETTE: readonly number[] = [
  0xff004ba0, 0xffd4af37, 0xfffdb913, 0xff101820, 0xffe5484d, 0xff6b2d8f, 0xffffc857, 0xff1e5bd1,
  0xffed1c24, 0xffffffff, 0xffe058a4, 0xfff5a524, 0xff34a8e0, 0xff1a1e58, 0xffc6b466, 0xff0b7a3e,
  0xff14b8a6, 0xff7a1f2b, 0xffff6b1a, 0xff5b3a29, 0xff222a35, 0xff8fce5f, 0xffb12fa0, 0xff00b3e6,
];

/** WCAG 2.0 relative luminance of an ARGB colour. */
export function relativeLuminance(argb: number): number {
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  const r = linear(((argb >>> 16) & 0xff) / 255);
  const g = linear(((argb >>> 8) & 0xff) / 255);
  const b = linear((argb & 0xff) / 255);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The chosen swatch's tick: black on light colours, white on dark ones. */
export function swatchTickColor(argb: number): 'black' | 'white' {
  // 0xffffc857 comes to about 0.63 and gets a black tick; 0xffd4af37, about 0.45, gets a white
  // one.
  return relativeLuminance(argb) > 0.5 ? 'black' : 'white';
}

export function ColorSwatchGrid({ selected, onSelected }: { readonly selected: number; readonly onSelected: (argb: number) => void }): ReactNode {
  return (
    <div className="swatch-grid">
      {SWATCH_PALETTE.map((argb) => {
        // An exact match, alpha included: a selected colour outside the palette ticks no swatch.
        const chosen = argb === selected;
        return (
          <button
            key={argb}
            type="button"
            className={`swatch${chosen ? ' swatch--chosen' : ''}`}
            style={{ background: cssColor(argb) }}
            aria-pressed={chosen}
            data-testid={`swatch-${argb.toString(16)}`}
            aria-label={colourName(argb)}
            onClick={() => onSelected(argb)}
          >
            {chosen && <Icon name="check" size={16} color={swatchTickColor(argb)} />}
          </button>
        );
      })}
    </div>
  );
}

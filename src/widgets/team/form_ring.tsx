/** A player's form (0 to 100) as a ring, optionally with the figure inside. */
import type { ReactNode } from 'react';
import { cssColor } from '../../theme';
import { GAUGE_TRACK, formBandColor, gaugeFraction } from './indicator_bands';

/** The form band's colour: 70 and up green, 55 up gold, 40 up orange, below red. */
export const formRingColor = formBandColor;

/**
 * The viewBox equals the pixel size, so the radius, stroke and font size below are all in screen
 * pixels.
 */
export function FormRing({
  form,
  diameter = 26,
  stroke = 2.5,
  showValue = true,
}: {
  readonly form: number;
  readonly diameter?: number;
  readonly stroke?: number;
  readonly showValue?: boolean;
}): ReactNode {
  // Half of a stroke falls outside its circle, so the radius leaves room for it: 26 across with a
  // 2.5 stroke gives 11.75, and the outer edge lands at 13, exactly on the svg's border.
  const r = (diameter - stroke) / 2;
  // The circumference turns the fraction into a dash length: at 11.75 it is about 73.8, so form 50
  // draws 36.9, clockwise from twelve o'clock after the -90 turn.
  const c = 2 * Math.PI * r;
  // Clamped to 0 to 1 for the arc alone; the figure and the aria-label print form as passed. At 0
  // the arc is left out, because its round caps could still paint a dot.
  const fraction = gaugeFraction(form);
  const color = cssColor(formBandColor(form));
  const centre = diameter / 2;
  return (
    <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} data-testid="form-ring" aria-label={`Form ${form}`}>
      <circle cx={centre} cy={centre} r={r} fill="none" stroke={cssColor(GAUGE_TRACK)} strokeWidth={stroke} />
      {fraction > 0 && (
        <circle
          data-testid="form-ring-arc"
          cx={centre}
          cy={centre}
          r={r}
          fill="none"
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${c * fraction} ${c}`}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      )}
      {showValue && (
        <text x="50%" y="50%" dominantBaseline="central" textAnchor="middle" fontSize={diameter * 0.36} fontWeight={800} fill={color}>
          {form}
        </text>
      )}
    </svg>
  );
}

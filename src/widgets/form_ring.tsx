/** A player's form (0 to 100) as a ring with the figure inside. */
import type { ReactNode } from 'react';
import { cssColor } from '../theme';

/** The form band's colour: 70 and up green, 40 and up amber, below red. */
export function formRingColor(form: number): number {
  // The order matters: the first threshold reached wins, so 70 must be tested before 40.
  if (form >= 70) return 0xff3dcf7b;
  if (form >= 40) return 0xfff5a524;
  return 0xffe5484d;
}

export function FormRing({ form, diameter = 26, stroke = 2.5 }: { readonly form: number; readonly diameter?: number; readonly stroke?: number }): ReactNode {
  // A stroke is drawn half on each side of its radius. At the defaults r is 11.75, and 1.25 more
  // reaches 13, exactly the edge of the box.
  const r = (diameter - stroke) / 2;
  // The full circumference, about 73.8 at the defaults. Form 50 draws a dash of 36.9, and the gap
  // of a whole turn keeps a second dash from appearing.
  const c = 2 * Math.PI * r;
  // Form 120 is drawn, coloured and labelled as 100.
  const shown = Math.max(0, Math.min(100, form));
  const color = cssColor(formRingColor(shown));
  return (
    <svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`} data-testid="form-ring" aria-label={`Form ${shown}`}>
      <circle cx={diameter / 2} cy={diameter / 2} r={r} fill="none" stroke="#2e3849" strokeWidth={stroke} />
      <circle
        cx={diameter / 2}
        cy={diameter / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeDasharray={`${(c * shown) / 100} ${c}`}
        transform={`rotate(-90 ${diameter / 2} ${diameter / 2})`}
      />
      <text x="50%" y="50%" dominantBaseline="central" textAnchor="middle" fontSize={diameter * 0.36} fontWeight={700} fill="#eceff7">
        {shown}
      </text>
    </svg>
  );
}

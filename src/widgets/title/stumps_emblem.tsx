/*
 * Draws a decorative wicket and ball as inline SVG, hidden from screen readers. The stumps, bails,
 * ball and ground line are placed from one centre line and one base height, so moving either
 * shifts them together.
 */
import type { ReactNode } from 'react';

const W = 160;
const H = 110;

/** Three stumps, two bails and a ball in a soft gold glow; always 160 × 110. */
export function StumpsEmblem(): ReactNode {
  const cx = W / 2;
  // The stumps' base: 0.88 × 110 = 96.8, so the 70-high stumps start at 26.8.
  const y0 = 0.88 * H;
  // The centre lies at (44, 91.8); with radius 9 the lowest point is 100.8, exactly where the
  // shadow ellipse is centred.
  const ball = { x: cx - 36, y: y0 - 5, r: 9 };
  const a0 = -0.6;
  // The seam spans -0.6 to 0.6 radians, centred on the ball's right side. That is under half a
  // turn, hence the small-arc flag in the path.
  const a1 = a0 + 1.2;
  const seamFrom = { x: ball.x + ball.r * Math.cos(a0), y: ball.y + ball.r * Math.sin(a0) };
  const seamTo = { x: ball.x + ball.r * Math.cos(a1), y: ball.y + ball.r * Math.sin(a1) };
  return (
    <svg className="stumps-emblem" width={W} height={H} viewBox={`0 0 ${W} ${H}`} aria-hidden="true" data-testid="stumps-emblem">
      <defs>
        <radialGradient id="stumps-glow">
          <stop offset="0" stopColor="#E5B549" stopOpacity={0.35} />
          <stop offset="1" stopColor="#E5B549" stopOpacity={0} />
        </radialGradient>
      </defs>
      <circle cx={cx} cy={0.55 * H} r={80} fill="url(#stumps-glow)" />
      {[-14, 0, 14].map((dx) => (
        <rect key={dx} x={cx + dx - 3} y={y0 - 70} width={6} height={70} rx={2} fill="#E8D8B5" />
      ))}
      {[-7, 7].map((dx) => (
        <rect key={dx} x={cx + dx - 8} y={y0 - 68 - 1.5} width={16} height={3} rx={1.5} fill="#E8D8B5" />
      ))}
      <line x1={cx - 60} y1={y0 + 2} x2={cx + 60} y2={y0 + 2} stroke="#E5C07B" strokeOpacity={0.55} strokeWidth={1.5} />
      <ellipse cx={ball.x} cy={y0 + 4} rx={7} ry={1.5} fill="black" fillOpacity={0.4} />
      <circle cx={ball.x} cy={ball.y} r={ball.r} fill="#f06a6e" />
      <path
        d={`M ${seamFrom.x} ${seamFrom.y} A ${ball.r} ${ball.r} 0 0 1 ${seamTo.x} ${seamTo.y}`}
        fill="none"
        stroke="white"
        strokeOpacity={0.85}
        strokeWidth={1.2}
      />
    </svg>
  );
}

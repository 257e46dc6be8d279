/** The confetti falling over a champions' panel: a canvas above the child that ignores touches. */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { CONFETTI_CYCLE_MS, CONFETTI_OPACITY, confettiParticles, confettiPiece } from './confetti';

export function ConfettiOverlay({ children }: { readonly children: ReactNode }): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // Kept for the component's lifetime, so a re-render neither redraws the pieces nor restarts the
  // effect that depends on them.
  const particles = useMemo(() => confettiParticles(), []);
  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d') ?? null;
    // Without a 2D context the children still show, just with no confetti.
    if (canvas === null || context === null) return;
    let frame = 0;
    let last = -1;
    const started = performance.now();
    const paint = (now: number) => {
      // Booked before the early return below, which would otherwise end the animation.
      frame = requestAnimationFrame(paint);
      // Fraction of the cycle: 7500 ms after the start gives 1500 / 6000 = 0.25.
      const progress = ((now - started) % CONFETTI_CYCLE_MS) / CONFETTI_CYCLE_MS;
      if (progress === last) return;
      last = progress;
      const ratio = window.devicePixelRatio || 1;
      const width = canvas.clientWidth;
      const height = canvas.clientHeight;
      // Setting a canvas size clears it and resets its state, so it is done only on a change. At
      // ratio 2, a 300-pixel layer needs 600 device pixels.
      if (canvas.width !== Math.round(width * ratio) || canvas.height !== Math.round(height * ratio)) {
        canvas.width = Math.round(width * ratio);
        canvas.height = Math.round(height * ratio);
      }
      // Set after any resize, which resets the transform; drawing then works in CSS pixels.
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      context.clearRect(0, 0, width, height);
      for (const p of particles) {
        const piece = confettiPiece(p, progress, width, height);
        if (piece === null) continue;
        context.save();
        context.translate(piece.x, piece.y);
        context.rotate(piece.angle);
        context.fillStyle = cssColor(withOpacity(piece.color, CONFETTI_OPACITY));
        // Centred on the origin so the piece turns about its middle.
        context.fillRect(-piece.width / 2, -piece.height / 2, piece.width, piece.height);
        context.restore();
      }
    };
    frame = requestAnimationFrame(paint);
    // Each paint stores its newest request in frame, so this stops the loop on unmount.
    return () => cancelAnimationFrame(frame);
  }, [particles]);
  return (
    <div className="confetti">
      {children}
      <canvas ref={canvasRef} className="confetti__layer" data-testid="confetti-layer" data-particles={particles.length} aria-hidden="true" />
    </div>
  );
}

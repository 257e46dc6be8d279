/**
 * The field editor: a square top view of the ground on which the user drags the fielders into
 * place. The bowler, the keeper and the striker stand fixed; the ring, the pitch and the
 * striker's zones are drawn underneath on a canvas that repaints only when the striker or the
 * mirror changes, and the zones' labels on a layer above it, laid out again as the figures move
 * so that no dot covers one. Each fielder is a 36 px touch target that captures its pointer; the editor
 * sets `touch-action: none` and keeps its touches to itself, so the sheet around it neither
 * scrolls nor closes while a fielder is dragged.
 */

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import type { Player } from '../../models/player';
import type { ShirtOf } from '../../models/shirt_numbers';
import type { StagePoint } from '../../match/field/stage_point';
import type { FielderId, FielderMap } from '../../match/field/field_placements';
import { CanvasSurface } from '../pitch_view/canvas_surface';
import { cssColour, luminance } from '../pitch_view/drawing';
import { safePixelRatio } from '../pitch_view/field_painter';
import { dotRim, FieldEditor, fixedDots, mirrorFor, type DotLook } from './field_editor';
import { LABEL_LINE_GAP, layoutZoneLabels, paintFieldBackground, ZONE_LABEL_STYLE } from './field_background';

/**
 * On the first render the editor takes over the list of fielders along with the starting field, so
 * handing in another list later does not change who stands on the ground. The colours, the limit,
 * the selection and the callbacks are read afresh on every render.
 */
export interface FieldingViewProps {
  readonly fielders: readonly Player[];
  readonly bowler: Player;
  readonly keeper: Player;
  readonly striker: Player;
  readonly fieldingColor: number;
  readonly battingColor: number;
  /** The field to start from, read only when the editor is made. */
  readonly positions: FielderMap<StagePoint>;
  /**
   * Going over the limit only marks fielders and never stops a drag. With a limit of 5, five men
   * outside the ring look plain, and a sixth turns the rims of all six red, save a selected one,
   * which stays gold.
   */
  readonly outsideLimit: number;
  /**
   * The map handed over is the editor's working copy, which later drags change in place, so an
   * owner who needs a snapshot must copy it.
   */
  readonly onPositionsChanged: (positions: Map<FielderId, StagePoint>) => void;
  /**
   * Null arrives when the bare field is tapped, which lets the owner clear its selection.
   */
  readonly onFielderSelected: (player: Player | null) => void;
  readonly selectedId: number | null;
  /**
   * Reported once after the first frame, then after each change of the field, even when the number
   * is the same as before.
   */
  readonly onOutsideCount: (count: number) => void;
  /** The numbers the sides wear in the match. */
  readonly shirtOf: ShirtOf;
  readonly testId?: string;
}

/**
 * Shared by the measuring canvas and the label spans. If the two used different fonts, the boxes
 * kept clear of the figures would no longer match the text on screen.
 */
const _labelFont = `${ZONE_LABEL_STYLE.weight} ${ZONE_LABEL_STYLE.size}px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif`;
/**
 * Made at the first measurement and then kept for every label and every editor on the page.
 */
let _measurer: CanvasRenderingContext2D | null = null;

/** A zone label's size as the label layer writes it. */
function _measureLabel(text: string): { width: number; height: number } {
  _measurer ??= document.createElement('canvas').getContext('2d');
  // Without a 2D context the width is estimated at 7 px a character, so ten characters count as 70
  // px, and the layout still gets usable boxes.
  if (_measurer === null) return { width: text.length * 7, height: Math.ceil(ZONE_LABEL_STYLE.size) };
  _measurer.font = _labelFont;
  _measurer.letterSpacing = `${ZONE_LABEL_STYLE.letterSpacing}px`;
  // The height rounds 8.5 up to 9, the same figure the spans use as line height. A label broken in
  // two is therefore 9 + 1 + 9 = 19 px tall.
  return { width: Math.ceil(_measurer.measureText(text).width), height: Math.ceil(ZONE_LABEL_STYLE.size) };
}

/**
 * Maps editor units from −1..1 to 0..side. On a 400 px square (0, 0) lands at (200, 200), and the
 * striker's (−0.05, 0.2) at (190, 240).
 */
const _toPx = (p: StagePoint, side: number): { x: number; y: number } => ({ x: ((p.x + 1) / 2) * side, y: ((p.y + 1) / 2) * side });

/**
 * Takes no pointer events itself, so a press on a fielder's disc goes to the touch target around
 * it. The striker's smaller disc is centred in the same 32 px frame by a 2 px inset.
 */
function Dot({ dot, shirt }: { dot: DotLook; shirt: number }) {
  const size = dot.batter ? 28 : 32;
  const rim = dotRim(dot);
  const number = luminance(dot.fill) > 0.6 ? '#000' : '#fff';
  return (
    <div style={{ position: 'relative', width: 32, height: 32, pointerEvents: 'none' }}>
      <div
        style={{
          position: 'absolute',
          left: (32 - size) / 2,
          top: (32 - size) / 2,
          width: size,
          height: size,
          boxSizing: 'border-box',
          borderRadius: '50%',
          background: cssColour(dot.fill, dot.fixed ? 0.55 : 1),
          border: `${rim.width}px solid ${cssColour(rim.colour, rim.alpha)}`,
          boxShadow: '0 1.4px 2.5px rgba(0,0,0,0.35)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: number,
          font: '800 10px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
        }}
        data-rim={dot.selected ? 'gold' : dot.overLimit ? 'red' : 'plain'}
      >
        {shirt}
      </div>
      {dot.tag !== '' && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -3,
            textAlign: 'center',
            font: '700 8px system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
            color: cssColour(0xffeceff7, 0.85),
            lineHeight: '8px',
          }}
        >
          {dot.tag}
        </div>
      )}
    </div>
  );
}

/**
 * The field lives in a model outside React's state. Pointer handlers change the model, the model
 * reports to the owner, and a forced render then reads the new spots back for dots and labels
 * alike.
 */
export function FieldingView(props: FieldingViewProps) {
  const latest = useRef(props);
  // Refreshed on every render because the editor's callbacks are built only once. Without it they
  // would go on calling the functions passed in on the first render.
  latest.current = props;
  const editor = useRef<FieldEditor | null>(null);
  if (editor.current === null) {
    editor.current = new FieldEditor(props.fielders, props.positions, {
      onPositionsChanged: (m) => latest.current.onPositionsChanged(m),
      onOutsideCount: (n) => latest.current.onOutsideCount(n),
      onFielderSelected: (p) => latest.current.onFielderSelected(p),
    });
  }
  const model = editor.current;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  // Stays 0 until the box is measured. At 0 the canvas is not painted, no labels are laid and
  // drags are ignored.
  const [side, setSide] = useState(0);
  // The number itself is never read. The model changes its map in place, which React cannot
  // notice, so raising the count is what brings a moved dot to the screen.
  const [, redraw] = useState(0);
  const last = useRef<{ x: number; y: number } | null>(null);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = (): void => {
      const r = el.getBoundingClientRect();
      // The shorter side rounded down: a box of 390.6 by 700 gives a square of 390.
      setSide(Math.max(0, Math.floor(Math.min(r.width, r.height))));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    // Waiting for a frame keeps the owner's callback out of the render, and the cleanup drops the
    // report if the editor goes away first.
    const id = requestAnimationFrame(() => model.firstFrame());
    return () => cancelAnimationFrame(id);
  }, [model]);

  const mirror = mirrorFor(props.striker);
  const strikerId = props.striker.id;
  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el || side <= 0) return;
    const ratio = safePixelRatio(window.devicePixelRatio);
    // Setting the size clears the canvas and resets its transform, so the scale has to be set
    // afterwards. At side 390 and ratio 2 the canvas holds 780 px while the painter still works in
    // units of 390.
    el.width = Math.ceil(side * ratio);
    el.height = Math.ceil(side * ratio);
    const ctx = el.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    // The effect depends on the striker's id and hand, not on the object, so a new object for the
    // same man causes no repaint.
    paintFieldBackground(new CanvasSurface(ctx), side, latest.current.striker);
  }, [side, strikerId, mirror]);

  const down = (i: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    // Capture keeps the moves coming to this fielder when the finger runs outside his 36 px
    // target.
    e.currentTarget.setPointerCapture(e.pointerId);
    last.current = { x: e.clientX, y: e.clientY };
    model.pointerDown(i);
  };
  // Each event passes on only the movement since the one before. On a 400 px square, 10 px moves
  // the fielder 0.05 units. A finger that goes 4 px out and 4 px back has travelled 8 px, so
  // lifting it ends a drag and is no tap.
  const move = (i: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    const from = last.current;
    if (from === null || !e.currentTarget.hasPointerCapture(e.pointerId)) return;
    const dx = e.clientX - from.x;
    const dy = e.clientY - from.y;
    if (dx === 0 && dy === 0) return;
    last.current = { x: e.clientX, y: e.clientY };
    model.pointerMove(i, dx, dy, side);
    redraw((n) => n + 1);
  };
  const up = (i: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    last.current = null;
    // The fixed figures come from the same function that draws them, mirrored alike, so a drop
    // keeps clear of them where they are seen. The gap on a 400 px square is 2 × 34 / 400 = 0.17
    // units.
    model.pointerUp(i, fixedDots(latest.current).map((d) => d.spot));
    redraw((n) => n + 1);
  };
  // The fielder stays where the last step left him, with no selection and no search for a clear
  // spot.
  const cancel = (i: number) => (e: ReactPointerEvent<HTMLDivElement>) => {
    e.stopPropagation();
    last.current = null;
    model.pointerCancel(i);
  };

  const square: CSSProperties = { position: 'relative', width: side, height: side, touchAction: 'none', userSelect: 'none' };
  const fixed = fixedDots(props);
  const dots = model.fielderDots(props.fieldingColor, props.outsideLimit, props.selectedId);
  // Laid out on every render from all the figures, the fixed ones included, so the labels give way
  // during a drag and not only after the drop.
  const labels = layoutZoneLabels({ side, striker: props.striker, figures: [...fixed, ...dots].map((d) => d.spot), measure: _measureLabel });
  const stop = (e: { stopPropagation(): void }) => e.stopPropagation();
  return (
    <div ref={box} style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' }}>
      <div
        data-testid={props.testId ?? 'fielding-view'}
        style={square}
        onTouchStart={stop}
        onTouchMove={stop}
        onPointerDown={stop}
        onPointerMove={stop}
      >
        <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: side, height: side, display: 'block' }} />
        <div data-testid="fielding-view-field" style={{ position: 'absolute', inset: 0 }} onClick={() => model.tapField()} />
        <div data-testid="fielding-zone-labels" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {labels.map((l) => (
            <span
              key={l.text}
              data-testid="fielding-zone-label"
              data-label={l.text}
              style={{
                position: 'absolute',
                left: l.left,
                top: l.top,
                width: l.width,
                height: l.height,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: LABEL_LINE_GAP,
                whiteSpace: 'nowrap',
                font: _labelFont,
                lineHeight: `${Math.ceil(ZONE_LABEL_STYLE.size)}px`,
                letterSpacing: ZONE_LABEL_STYLE.letterSpacing,
                color: cssColour(l.colour, ZONE_LABEL_STYLE.alpha),
              }}
            >
              {l.lines.map((line) => (
                <span key={line}>{line}</span>
              ))}
            </span>
          ))}
        </div>
        {fixed.map((d) => {
          const p = _toPx(d.spot, side);
          return (
            <div key={`fixed-${d.tag}`} data-testid={`fielding-fixed-${d.tag}`} style={{ position: 'absolute', left: p.x - 14, top: p.y - 14, pointerEvents: 'none' }}>
              <Dot dot={d} shirt={props.shirtOf(d.player)} />
            </div>
          );
        })}
        {dots.map((d, i) => {
          // Half of the 36 px target is taken off on each axis, so its centre lies on the
          // fielder's spot.
          const p = _toPx(d.spot, side);
          return (
            <div
              key={d.player.id}
              data-testid={`fielder-${d.player.id}`}
              data-x={d.spot.x.toFixed(4)}
              data-y={d.spot.y.toFixed(4)}
              style={{ position: 'absolute', left: p.x - 18, top: p.y - 18, width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', touchAction: 'none' }}
              onPointerDown={down(i)}
              onPointerMove={move(i)}
              onPointerUp={up(i)}
              onPointerCancel={cancel(i)}
              onClick={stop}
            >
              <Dot dot={d} shirt={props.shirtOf(d.player)} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The per-ball pickers of the bowling sheet: the pitch map (a painted pitch under a grid of
 * spots, each a focusable button, with the two run-ups above it), the movement grid and the plan
 * share control. They keep no state: they draw what they are given and report each tap.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { BowlerAngle, BowlerLine, BowlerMovement, BowlerPlan } from '../../models/delivery';
import { cssColor, withOpacity } from '../../theme';
import {
  movementGridModel,
  pitchMapModel,
  type MovementCell,
  type MovementGridInputs,
  type MovementIcon,
  type PitchMapInputs,
  type PitchPainterModel,
  type PlanShareModel,
} from './delivery_controls_model';
import { Icon } from '../ui/icon';
import { useElementWidth } from '../ui/use_width';

/**
 * Gold marks the user's own choice and the filled balls of an active share, and blue rings a
 * chosen spot that is the assistant's or the captain's. Muted is the idle or inactive tone and
 * bright the readable one.
 */
const _gold = 0xffe5b549;
const _blue = 0xff4fa3ff;
const _muted = 0xff98a1b0;
const _bright = 0xffeceff7;

/**
 * Draws the whole pitch afresh in CSS pixels from the model's own frame. The bottom 30 pixels are
 * kept for the stumps and the batter, matching the 30 the model adds to the height of its rows, so
 * the painted rows line up with the spot buttons laid over them.
 */
function _paintPitch(canvas: HTMLCanvasElement, m: PitchPainterModel): void {
  const ratio = window.devicePixelRatio || 1;
  // The bitmap is sized in device pixels and the drawing scaled to match, so lines stay sharp: a
  // 262 wide pitch at ratio 2 gets 524 pixels. Assigning a canvas size also resets its context
  // state, so the transform has to be set after this.
  canvas.width = Math.round(m.width * ratio);
  canvas.height = Math.round(m.height * ratio);
  const g = canvas.getContext('2d');
  if (g === null) return;
  g.setTransform(ratio, 0, 0, ratio, 0, 0);
  const W = m.width;
  const H = m.height;
  g.clearRect(0, 0, W, H);
  g.fillStyle = cssColor(0xff3a4a2e);
  g.beginPath();
  g.roundRect(0, 0, W, H, 10);
  g.fill();
  // The rounded rectangle is still the current path after the fill, so it becomes the clip and the
  // two bands below cannot spill over the corners. The restore lifts the clip before the lines are
  // drawn.
  g.save();
  g.clip();
  g.fillStyle = 'rgba(0,0,0,0.18)';
  g.fillRect(m.legBand[0], 0, m.legBand[1] - m.legBand[0], H);
  g.fillStyle = cssColor(withOpacity(0xffb9a57a, 0.55));
  g.fillRect(m.strip[0], 0, m.strip[1] - m.strip[0], H);
  g.restore();
  g.strokeStyle = 'rgba(255,255,255,0.06)';
  g.lineWidth = 1;
  // Starts at 1 because only the borders between rows are drawn. Five pace rows on a 200 high
  // canvas give (200 - 30) / 5 = 34 a row, so lines at 34, 68, 102 and 136.
  for (let i = 1; i < m.rows; i++) {
    const y = ((H - 30) * i) / m.rows;
    g.beginPath();
    g.moveTo(0, y);
    g.lineTo(W, y);
    g.stroke();
  }
  g.strokeStyle = 'rgba(255,255,255,0.45)';
  g.lineWidth = 1.5;
  g.beginPath();
  g.moveTo(0, H - 30);
  g.lineTo(W, H - 30);
  g.stroke();
  // The middle of the stumps column. For a right-hander on a 262 wide pitch a column is 262 / 3.6,
  // about 72.8, so this is 262 - 2.5 * 72.8, about 80.
  const s = m.stumpsX;
  g.strokeStyle = 'rgba(255,255,255,0.8)';
  g.lineWidth = 2;
  for (const x of [s - 5, s, s + 5]) {
    g.beginPath();
    g.moveTo(x, H - 10);
    g.lineTo(x, H - 2);
    g.stroke();
  }
  // The batter stands on the leg side of the stumps, which is left of them for a right-hander and
  // right for a left-hander. The bat below leans 8 pixels back towards the stumps, so both signs
  // must flip together.
  const bx = m.rightHanded ? s - 17 : s + 17;
  g.strokeStyle = 'rgba(255,255,255,0.85)';
  g.lineWidth = 2.2;
  g.lineCap = 'round';
  g.beginPath();
  g.arc(bx, H - 25, 3.6, 0, Math.PI * 2);
  g.stroke();
  g.beginPath();
  g.moveTo(bx, H - 21);
  g.lineTo(bx, H - 10);
  g.moveTo(bx, H - 10);
  g.lineTo(bx - 3, H - 3);
  g.moveTo(bx, H - 10);
  g.lineTo(bx + 3, H - 3);
  g.stroke();
  g.strokeStyle = cssColor(0xffe8c88a);
  g.lineWidth = 3;
  g.beginPath();
  g.moveTo(bx, H - 17);
  g.lineTo(m.rightHanded ? bx + 8 : bx - 8, H - 5);
  g.stroke();
}

function PitchCanvas({ model }: { readonly model: PitchPainterModel }): ReactNode {
  const ref = useRef<HTMLCanvasElement | null>(null);
  const { width, height, rows, stumpsX, rightHanded } = model;
  // The effect runs once the canvas is mounted. The leg band and the strip are new arrays on each
  // build, so listing them would repaint on every render; they follow from the width, the hand and
  // the stumps position, which are listed. A new figure in the painter must be added here unless
  // it follows from these too.
  useEffect(() => {
    if (ref.current !== null) _paintPitch(ref.current, model);
    // Repaints only when the drawn figures change.
  }, [width, height, rows, stumpsX, rightHanded]);
  return <canvas ref={ref} className="bw-pitch__canvas" style={{ left: model.x, top: model.y, width, height }} aria-hidden="true" />;
}

/**
 * The width is left out because the picker measures its own element.
 */
export interface PitchMapPickerProps extends Omit<PitchMapInputs, 'width'> {
  readonly onSpot: (plan: BowlerPlan, line: BowlerLine) => void;
  readonly onAngle: (angle: BowlerAngle) => void;
}

export function PitchMapPicker(p: PitchMapPickerProps): ReactNode {
  const [ref, measured] = useElementWidth<HTMLDivElement>();
  // Used while there is no measured width yet. 326 less the 64 gutter leaves a pitch of 262.
  const width = measured ?? 326;
  const m = pitchMapModel({ ...p, width });
  // The chosen spot stays visible whoever chose it: filled gold when it is the user's own,
  // otherwise an empty blue ring. Run-ups and row labels instead lose their highlight when the
  // values are not the user's, except in the captain's view.
  const ring = m.chosenOwn ? _gold : _blue;
  return (
    <div ref={ref} className="bw-pitch" style={{ height: m.height }} data-testid="bowling-pitch-map">
      {m.runUps.map((b) => (
        <button
          key={b.key}
          type="button"
          className={`bw-runup${b.highlighted ? ' bw-runup--on' : ''}`}
          data-testid={b.key}
          data-highlighted={b.highlighted ? 'yes' : 'no'}
          style={{ left: b.box.x, top: b.box.y, width: b.box.w, height: b.box.h }}
          onClick={() => p.onAngle(b.angle)}
        >
          <Icon name="directions_run" size={14} color={cssColor(b.highlighted ? _gold : _muted)} />
          <span className="bw-runup__text">
            <span className="bw-runup__label">{b.label}</span>
            <span className="bw-runup__words">{b.words}</span>
          </span>
        </button>
      ))}
      <PitchCanvas model={m.painter} />
      {m.rows.map((r) => (
        <div key={r.label} className="bw-pitch__row" style={{ top: r.box.y, height: r.box.h, width: r.box.w, color: cssColor(r.bright ? _bright : _muted) }} data-bright={r.bright ? 'yes' : 'no'}>
          {r.label}
        </div>
      ))}
      {m.spots.map((s) => (
        <button
          key={s.key}
          type="button"
          className="bw-spot"
          data-testid={s.key}
          data-chosen={s.chosen ? (m.chosenOwn ? 'own' : 'shown') : 'no'}
          aria-label={`${s.length} ${s.line}`}
          style={{ left: s.cell.x, top: s.cell.y, width: s.cell.w, height: s.cell.h }}
          onClick={() => p.onSpot(s.length, s.line)}
        >
          {s.chosen ? (
            <span
              className="bw-spot__chosen"
              style={{
                background: m.chosenOwn ? cssColor(_gold) : 'transparent',
                borderColor: cssColor(ring),
                boxShadow: `0 0 6px 1px ${cssColor(withOpacity(ring, 0.5))}`,
              }}
            />
          ) : (
            <span className="bw-spot__dot" />
          )}
        </button>
      ))}
      {m.lineLabels.map((l) => (
        <div key={l.label} className="bw-pitch__line" style={{ left: l.box.x, top: l.box.y, width: l.box.w, height: l.box.h }}>
          {l.label}
        </div>
      ))}
    </div>
  );
}

/**
 * Keyed by the full icon type, so a new movement icon without a glyph name here fails the type
 * check.
 */
const _icons: Readonly<Record<MovementIcon, string>> = {
  left: 'west',
  right: 'east',
  downLeft: 'south_west',
  downRight: 'south_east',
  ball: 'sports_baseball',
  turnLeft: 'turn_left',
  turnRight: 'turn_right',
};

function ArrowButton({ cell, onTap }: { readonly cell: MovementCell; readonly onTap: () => void }): ReactNode {
  const on = cell.highlighted;
  return (
    <button
      type="button"
      className={`bw-arrow${on ? ' bw-arrow--on' : ''}`}
      data-testid={cell.key}
      data-highlighted={on ? 'yes' : 'no'}
      onClick={onTap}
    >
      <Icon name={_icons[cell.icon]} size={18} color={cssColor(on ? _gold : _muted)} />
      <span className="bw-arrow__title">{cell.title}</span>
      <span className="bw-arrow__sub">{cell.sub}</span>
    </button>
  );
}

export interface MovementPickerProps extends MovementGridInputs {
  readonly onMovement: (movement: BowlerMovement) => void;
}

export function MovementPicker(p: MovementPickerProps): ReactNode {
  const m = movementGridModel(p);
  // An empty cell still renders a placeholder, so the picker has six children in a fixed order and
  // a missing movement does not shift the ones after it.
  const cell = (c: MovementCell | null): ReactNode =>
    c === null ? <div className="bw-arrow-empty" /> : <ArrowButton cell={c} onTap={() => p.onMovement(c.movement)} />;
  return (
    <div className="bw-moves" data-testid="bowling-movement-picker">
      {cell(m.air[0])}
      {cell(m.air[1])}
      {cell(m.air[2])}
      {cell(m.pitch[0])}
      <div className="bw-moves__words">
        OFF THE
        <br />
        PITCH
      </div>
      {cell(m.pitch[1])}
    </div>
  );
}

/**
 * A null handler means that end of the range is reached: the button is disabled and its icon
 * faded, but it keeps its place in the row.
 */
function StepButton({ icon, label, testId, onTap }: { readonly icon: string; readonly label: string; readonly testId: string; readonly onTap: (() => void) | null }): ReactNode {
  return (
    <button type="button" className="bw-step" aria-label={label} data-testid={testId} disabled={onTap === null} onClick={onTap ?? undefined}>
      <Icon name={icon} size={18} color={onTap === null ? cssColor(withOpacity(_muted, 0.4)) : cssColor(_bright)} />
    </button>
  );
}

/**
 * Inactive only mutes the colours; taps still reach onChange.
 */
export function PlanShareControl({ model, onChange }: { readonly model: PlanShareModel; readonly onChange: (share: number) => void }): ReactNode {
  const accent = model.inactive ? _muted : _gold;
  // Neighbouring stops, not fixed steps: a share of 1/2 with six balls gives 1/3 and 2/3, while a
  // full share has no more.
  const less = model.less;
  const more = model.more;
  return (
    <div className="bw-share" data-testid="bowling-plan-share" data-inactive={model.inactive ? 'yes' : 'no'}>
      <div className="bw-share__row">
        <StepButton icon="remove" label="Less of the plan" testId="bowling-plan-share-less" onTap={less === null ? null : () => onChange(less)} />
        <div className="bw-share__balls">
          {model.ballStops.map((stop, k) => {
            // The index counts from 0 and the filled figure from 1, so a share of 0.6 of five
            // balls fills indexes 0 to 2. A tap reports the ball's stop rather than its plain
            // fraction: with six balls the lowest stop is 1/3, so tapping ball 1 asks for a share
            // that fills two.
            const filled = k + 1 <= model.filled;
            return (
              <button
                key={k}
                type="button"
                className="bw-share__ball"
                data-testid={`bowling-plan-share-${k + 1}`}
                data-filled={filled ? 'yes' : 'no'}
                aria-label={`Ball ${k + 1}`}
                style={{
                  background: filled ? cssColor(accent) : 'transparent',
                  borderColor: filled ? cssColor(accent) : cssColor(withOpacity(_muted, 0.6)),
                }}
                onClick={() => onChange(stop)}
              />
            );
          })}
        </div>
        <StepButton icon="add" label="More of the plan" testId="bowling-plan-share-more" onTap={more === null ? null : () => onChange(more)} />
      </div>
      {model.count !== null && (
        <div className="bw-share__count" data-testid="bowling-plan-share-count" style={{ color: cssColor(model.inactive ? _muted : _bright) }}>
          {model.count}
        </div>
      )}
      {model.other !== '' && (
        <div className="tx-small" data-testid="bowling-plan-share-other">
          {model.other}
        </div>
      )}
      <div className="tx-small" data-testid="bowling-plan-share-note">
        {model.note}
      </div>
    </div>
  );
}

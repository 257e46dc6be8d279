/** The current over ball by ball, under the live score panel. */
import type { ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { overStripModel, type OverStripInput } from './over_balls_strip_model';
import './live.css';

/**
 * Lays out what overStripModel works out from the props; labels, colours and sizes are all settled
 * there. The model yields a chip per slot, and there are at least ballsPerSet slots: four
 * deliveries of a six-ball over give six chips with the last two empty, while eight deliveries
 * give eight narrower-spaced ones. A null fill becomes a transparent background. Chips are keyed
 * by index, which suits a row where position is the identity.
 */
export function OverBallsStrip(props: OverStripInput): ReactNode {
  const m = overStripModel(props);
  return (
    <div className="ovs" data-testid="over-strip">
      <div className="ovs__head">
        <span className="ovs__title" data-testid="over-strip-header">
          {m.header}
        </span>
        {m.freeHit && (
          <span className="ovs__free-hit" data-testid="free-hit">
            FREE HIT
          </span>
        )}
        <span className="ovs__rest">
          {m.previous !== null && (
            <span className="ovs__prev" data-testid="prev-over">
              <b>PREV</b>
              <span className="ovs__prev-balls">{m.previous}</span>
            </span>
          )}
        </span>
      </div>
      <div className="ovs__row" style={{ marginTop: m.rowGap, gap: m.gap }}>
        {m.chips.map((c, i) => (
          <span
            key={i}
            className={`ovs__chip${c.empty ? ' ovs__chip--empty' : ''}`}
            data-testid="over-chip"
            style={{
              height: m.chipHeight,
              fontSize: c.fontSize,
              color: cssColor(c.textColor),
              borderColor: cssColor(c.rim),
              background: c.fill === null ? 'transparent' : cssColor(withOpacity(c.fill, c.fillOpacity)),
            }}
          >
            {c.text}
          </span>
        ))}
      </div>
    </div>
  );
}

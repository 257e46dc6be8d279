/** The hub's strip of queued club moves, between the day panel and the advance bar; it holds no state. */
import type { ReactNode } from 'react';
import { Icon } from '../ui/icon';
import type { StripModel } from './club_move_texts';
import type { PendingMoveView } from './job_market_career';
import '../season_end/job_market.css';

/**
 * Only the strip and its hide button have fixed keys; rows and their cancel buttons bring theirs
 * in the model.
 */
export const PendingMovesKeys = {
  strip: 'pending-moves-strip',
  hide: 'pending-moves-hide',
} as const;

/**
 * Drawn in the header or in a row, never both, and it only reports the tap: the strip stays until
 * the caller passes a null model.
 */
function HideButton({ onHide }: { onHide: () => void }): ReactNode {
  return (
    <button type="button" className="pending-moves__hide" data-testid={PendingMovesKeys.hide} title="Hide" aria-label="Hide" onClick={onHide}>
      <Icon name="close" size={16} color="#98a1b0" />
    </button>
  );
}

/**
 * Cancelling hands the row's own move back to the caller, which must then pass a new model for the
 * row to go. CANCEL and REQUIRED are decided separately, so a row can show either, both or
 * neither.
 */
export function PendingMovesStrip({ model, onCancel, onHide }: { model: StripModel | null; onCancel: (move: PendingMoveView) => void; onHide: () => void }): ReactNode {
  if (model === null) return null;
  // Without a header the hide button moves into the rows. Each row would get one, so a model with
  // several rows needs a header to show just one.
  const single = model.header === null;
  return (
    <div className="pending-moves" data-testid={PendingMovesKeys.strip}>
      {model.header !== null && (
        <div className="pending-moves__head">
          <Icon name="swap_horiz" size={16} color="#e5b549" />
          <span data-testid="pending-moves-header">{model.header}</span>
          <HideButton onHide={onHide} />
        </div>
      )}
      {model.rows.map((row) => (
        <div key={row.key} className="pending-moves__row" data-testid={row.key}>
          <Icon name={row.icon} size={16} color="#e5b549" />
          <span className="pending-moves__text">{row.text}</span>
          {row.cancelKey !== null && (
            <button type="button" className="pending-moves__cancel" data-testid={row.cancelKey} onClick={() => onCancel(row.move)}>
              CANCEL
            </button>
          )}
          {row.required && (
            <span className="pending-moves__required" title={row.requiredTooltip ?? undefined}>
              REQUIRED
            </span>
          )}
          {single && <HideButton onHide={onHide} />}
        </div>
      ))}
    </div>
  );
}

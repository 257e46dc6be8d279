/** The board's meters as bars, its demands by meter, and the card "THE BOARD" that joins them with its debt warning. */
import { useState, type ReactNode } from 'react';
import type { BoardMeterReading } from '../../models/board_expectation_types';
import type { ClubBoardView } from '../../finance/club_board_meters';
import { cssColor } from '../../theme';
import { Icon } from '../ui/icon';
import { boardMeterIcons, demandGroups, type MeterBarModel, meterBarModel, meterBarsModel, type BoardMeter } from './board_meters';
import { FinanceColors } from './finance_kit_rules';
import { financeCardStyle } from './finance_kit';

/**
 * Fixed ids, so two of these cards on one page would share them.
 */
export const ClubBoardKeys = {
  card: 'club-board-card',
  toggle: 'club-board-demands-toggle',
  warning: 'club-board-warning',
  demands: 'club-board-demands',
} as const;

/**
 * The fill's width is the value taken directly as a percentage, with no clamping, so the reading
 * is expected to lie between 0 and 100. The row is one image to assistive technology, and its
 * label must therefore say everything the icon, bar, word and arrow show. The last span is kept
 * even without a trend; only the arrow inside it comes and goes.
 */
function MeterRow({ m }: { m: MeterBarModel }): ReactNode {
  return (
    <div className="board-meter" role="img" aria-label={m.accessibleLabel} data-testid={`board-meter-${m.meter}`} data-level={m.level.word}>
      <Icon name={boardMeterIcons[m.meter]} size={16} color={cssColor(FinanceColors.secondary)} />
      <span className="board-meter__name">{m.name.toUpperCase()}</span>
      <span className="board-meter__track">
        <span className="board-meter__fill" style={{ width: `${m.value}%`, background: cssColor(m.level.color), display: 'block' }} />
      </span>
      <span className="board-meter__word" style={{ color: cssColor(m.level.color) }}>
        {m.level.word}
      </span>
      <span>
        {m.trend === 'up' && <span data-testid={`board-meter-up-${m.meter}`}><Icon name="arrow_upward" size={14} color={cssColor(FinanceColors.green)} /></span>}
        {m.trend === 'down' && <span data-testid={`board-meter-down-${m.meter}`}><Icon name="arrow_downward" size={14} color={cssColor(FinanceColors.red)} /></span>}
      </span>
    </div>
  );
}

/**
 * Draws a single meter where no full reading is at hand. It goes through the same meterBarModel as
 * the full set, so its level and arrow follow the same thresholds.
 */
export function BoardMeterBar({ meter, value, previous }: { readonly meter: BoardMeter; readonly value: number; readonly previous?: number | null }): ReactNode {
  return <MeterRow m={meterBarModel(meter, value, previous)} />;
}

/**
 * Leaving `previous` out gives bars without arrows; the step-in dialog passes both readings to
 * show the move.
 */
export function BoardMeterBars({ reading, previous }: { readonly reading: BoardMeterReading; readonly previous?: BoardMeterReading | null }): ReactNode {
  return (
    <>
      {meterBarsModel(reading, previous).map((m) => (
        <MeterRow key={m.meter} m={m} />
      ))}
    </>
  );
}

/**
 * The caption can serve as the key because each meter gives at most one group and the names
 * differ. Lines are keyed by index, since two demands may have the same text and the rows hold no
 * state that could move to the wrong line. With no demands the outer element is still rendered,
 * only empty.
 */
export function BoardDemandList({ view }: { readonly view: ClubBoardView }): ReactNode {
  return (
    <div className="board-demands" data-testid={ClubBoardKeys.demands}>
      {demandGroups(view).map((g) => (
        <div key={g.caption}>
          <div className="finance-caption board-demands__caption">{g.caption}</div>
          {g.lines.map((line, i) => (
            <div key={i} className="board-demands__line">
              {line}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * The bars show the current confidence without arrows, as no earlier reading is passed. The
 * warning sits outside the folding part, so hiding the demands never hides it; it is left out only
 * when it is null.
 */
export function ClubBoardCard({ view, collapsible, title = 'THE BOARD' }: { readonly view: ClubBoardView; readonly collapsible: boolean; readonly title?: string }): ReactNode {
  // The initial value is read on the first render only. A collapsible card starts folded and any
  // other starts open.
  const [shown, setShown] = useState(!collapsible);
  // The list's condition tests `collapsible` again as well as `shown`, so a folded card that later
  // stops being collapsible shows its demands, although its toggle is gone and `shown` is still
  // false.
  return (
    <div className="board-card" style={financeCardStyle()} data-testid={ClubBoardKeys.card}>
      <div className="board-card__top">
        <span className="finance-caption">{title}</span>
        {collapsible && (
          <button type="button" className="board-card__toggle" data-testid={ClubBoardKeys.toggle} onClick={() => setShown((s) => !s)}>
            {shown ? 'HIDE DEMANDS' : 'SEE DEMANDS'}
          </button>
        )}
      </div>
      <BoardMeterBars reading={view.confidence} />
      {view.warning !== null && (
        <div className="board-card__warning" data-testid={ClubBoardKeys.warning}>
          <Icon name="warning" size={16} color={cssColor(FinanceColors.red)} />
          <span>{view.warning}</span>
        </div>
      )}
      {(shown || !collapsible) && <BoardDemandList view={view} />}
    </div>
  );
}

/** An international cup's semi-finals and final as a sideways bracket, and a lone final card. */
import type { ReactNode } from 'react';
import type { IntlBracketModel, StageCardModel } from './intl_bracket_model';
import { FadeHScroll, StageCard } from './playoff_bracket';
import './league.css';

const _line = '#2e3849';
const _width = 460;
/**
 * The canvas is a fixed size because the connector lines are computed from these numbers, not
 * measured from the cards; changing the column flex or the gap means changing the arithmetic below
 * too.
 */
const _height = 240;

export function IntlKnockoutBracket({ model }: { model: IntlBracketModel }): ReactNode {
  // Each column takes five of ten flex parts of what the 26 gap leaves: (460 - 26) / 10 * 5 = 217,
  // the right edge of the semi-final column.
  const a = ((_width - 26) / 10) * 5;
  // Lines start 4 inside the left column, at 213, and end at a + 30 = 247, 4 inside the right one
  // that begins at 243, so no gap shows at the cards' edges.
  const xL = a - 4;
  // Half the gap past the column: 217 + 13 = 230, where the two semi-final lines turn towards the
  // final.
  const xM = a + 13;
  const yM = _height / 2;
  // The two heights come to 58 and 182, whose midpoint is 120, the same as `yM`; they must stay
  // symmetrical for the joined line to leave at the middle, and distinct because they also serve
  // as keys.
  const ys = [(_height - 216) / 2 + 46, (_height - 216) / 2 + 170];
  return (
    <div data-testid="intl-knockout-bracket">
      <FadeHScroll>
        <div className="bracket-canvas" style={{ width: _width, height: _height, gap: 26 }}>
          <svg width={_width} height={_height}>
            {ys.map((y) => (
              <g key={y}>
                <line x1={xL} y1={y} x2={xM} y2={y} stroke={_line} strokeWidth={1.2} />
                <line x1={xM} y1={y} x2={xM} y2={yM} stroke={_line} strokeWidth={1.2} />
              </g>
            ))}
            <line x1={xM} y1={yM} x2={a + 30} y2={yM} stroke={_line} strokeWidth={1.2} />
          </svg>
          <div className="bracket-col" style={{ flex: 5 }}>
            <StageCard card={model.semi1} />
            <StageCard card={model.semi2} />
          </div>
          <div className="bracket-col" style={{ flex: 5 }}>
            <StageCard card={model.final} />
          </div>
        </div>
      </FadeHScroll>
    </div>
  );
}

export function IntlFinalCard({ card }: { card: StageCardModel }): ReactNode {
  return (
    <div className="intl-final-card" data-testid="intl-final-card">
      <StageCard card={card} />
    </div>
  );
}

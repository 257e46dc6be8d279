/** The domestic playoff ladder: stage cards joined by connector lines, scrolling sideways. */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { cssColor, withOpacity } from '../../theme';
import { bracketFadeShown, type BracketTeamRow, type PlayoffBracketModel, type StageCardModel } from './playoff_bracket_model';
import { Icon } from '../ui/icon';
import './league.css';

/**
 * Colours here are packed ARGB integers, alpha in the top byte, because withOpacity and the
 * channel arithmetic below work on numbers; _line is a plain CSS string since it goes straight
 * into borders and strokes.
 */
const _gold = 0xffe5b549;
const _blue = 0xff4fa3ff;
const _line = '#2e3849';
/** The stage card under a badge, which shows through the badge's 15 % transparency. */
const _card = 0xff161b24;
/**
 * Both the painted badge background and the contrast calculation read this value, so the text
 * colour keeps matching the badge when it changes.
 */
const _badgeOpacity = 0.85;

/** The badge's colour as drawn: the team's colour at the badge's opacity over the card. */
function _drawnBadge(argb: number): number {
  // Starts from full alpha, then blends red, green and blue in turn. A team channel of 255 over
  // the card's red 0x16 (22) gives 255 × 0.85 + 22 × 0.15 = 220.05, stored as 220.
  let out = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const mixed = Math.round(((argb >> shift) & 0xff) * _badgeOpacity + ((_card >> shift) & 0xff) * (1 - _badgeOpacity));
    out |= mixed << shift;
  }
  // The bitwise OR yields a signed 32-bit number, negative here because the alpha byte sets the
  // top bit; the unsigned shift turns it back into a positive ARGB value.
  return out >>> 0;
}

/**
 * WCAG relative luminance, from 0 for black to 1 for white: each sRGB channel is made linear
 * first, then weighted, with green counting most. Alpha is ignored, so the caller must pass the
 * colour already blended with the card.
 */
function _luminance(argb: number): number {
  const ch = (shift: number) => {
    const c = ((argb >> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * ch(16) + 0.7152 * ch(8) + 0.0722 * ch(0);
}

function TeamRow({ row }: { row: BracketTeamRow }): ReactNode {
  const color = row.tbd ? '#8590a3' : row.loser ? '#98a1b0' : '#eceff7';
  // At a luminance near 0.179 black and white text contrast equally with the background, so
  // brighter badges get black and the others white. The test uses the blended colour, since the
  // raw team colour is not what the eye sees.
  const badgeStyle = row.tbd
    ? { background: '#1d2430', color: '#8590a3' }
    : { background: cssColor(withOpacity(row.team.primaryColor, _badgeOpacity)), color: _luminance(_drawnBadge(row.team.primaryColor)) > 0.179 ? '#000' : '#fff' };
  return (
    <div className="bracket-row" data-testid="bracket-row" data-winner={row.winner} data-loser={row.loser}>
      <span className="bracket-row__badge" style={badgeStyle}>
        {row.badge}
      </span>
      <span className="bracket-row__name" style={{ color, fontWeight: row.winner ? 800 : 600 }}>
        {row.name}
      </span>
      {row.winner && <Icon name="check" size={16} color="#3dcf7b" />}
    </div>
  );
}

export function StageCard({ card }: { card: StageCardModel }): ReactNode {
  const accent = card.isFinal ? _gold : _blue;
  // The final's border turns gold at 60 % opacity only once a champion line exists; until then it
  // is the neutral line colour, though still thicker than the other stages' border.
  const border = card.isFinal
    ? `1px solid ${card.championLine !== null ? cssColor(withOpacity(_gold, 0.6)) : _line}`
    : `0.6px solid ${_line}`;
  return (
    <div className="stage-card" style={{ border }} data-testid={`stage-card-${card.stage}`} data-champion={card.championLine !== null}>
      <div className="stage-card__head">
        {card.isFinal && <Icon name="emoji_events" size={14} color={cssColor(_gold)} />}
        <span className="stage-card__chip" style={{ color: cssColor(accent), background: cssColor(withOpacity(accent, 0.16)) }}>
          {card.label}
        </span>
        {card.date !== null && <span className="stage-card__date">{card.date}</span>}
      </div>
      {card.rows.map((row, i) => (
        <TeamRow key={i} row={row} />
      ))}
      {card.scoreline !== null && <div className="stage-card__score">{card.scoreline}</div>}
      {card.championLine !== null && (
        <div className="stage-card__ribbon" data-testid="bracket-champion">
          {card.championLine}
        </div>
      )}
      {card.tbdNote && <div className="stage-card__note">Determined by earlier results.</div>}
    </div>
  );
}

/** A sideways scroller with a fade at its right edge until the end is reached. */
export function FadeHScroll({ children }: { children: ReactNode }): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [atEnd, setAtEnd] = useState(false);
  // The empty dependency list keeps this function's identity stable, so the effect below sets up
  // its observer once per mount and not on every render.
  const measure = useCallback(() => {
    const el = ref.current;
    if (el === null) return;
    // A 580 px canvas in a 360 px scroller can move 220 px; at scrollLeft 217 only 3 px remain,
    // under the 4 px limit, so the fade goes. Content that fits leaves 0 px and hides it too.
    setAtEnd(!bracketFadeShown(el.scrollWidth - el.clientWidth, el.scrollLeft));
  }, []);
  // The first measurement has to wait for the mounted element. Afterwards scrolling and changes of
  // the scroller's own size both measure again; without ResizeObserver only scrolling does.
  useEffect(() => {
    measure();
    const el = ref.current;
    if (el === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [measure]);
  return (
    <div className="bracket-scroll">
      <div tabIndex={0} className="bracket-scroll__inner" ref={ref} onScroll={measure}>
        {children}
      </div>
      <div className="bracket-scroll__fade" data-testid="bracket-fade" data-shown={!atEnd} style={{ opacity: atEnd ? 0 : 1 }} />
    </div>
  );
}

export function PlayoffBracket({ model }: { model: PlayoffBracketModel }): ReactNode {
  // The indexes used below rely on playoffBracketModel's order and count: two cards for topThree,
  // four otherwise.
  const cards = model.cards;
  let body: ReactNode;
  if (model.layout === 'topThree') {
    // One flex unit once the 34 px gap is taken off: at width 410, u is about 41.8. The gap then
    // runs from 4u to 4u + 34, and the line reaches 4 px further on both sides so that it meets
    // the cards.
    const u = (model.width - 34) / 9;
    body = (
      <div className="bracket-canvas" style={{ width: model.width, gap: 34, minHeight: 120 }}>
        <svg width="100%" height="100%">
          <line x1={4 * u - 4} y1="50%" x2={4 * u + 38} y2="50%" stroke={_line} strokeWidth={1.2} />
        </svg>
        <div className="bracket-col" style={{ flex: 4 }}>
          <StageCard card={cards[0]!} />
        </div>
        <div className="bracket-col" style={{ flex: 5 }}>
          <StageCard card={cards[1]!} />
        </div>
      </div>
    );
  } else {
    // Columns of 4, 4 and 5 units share the width left by two 22 px gaps; at 580, u is about 41.2.
    // The x values below repeat this layout, so a change to a flex value or gap must be made here
    // too.
    const u = (model.width - 44) / 13;
    const x1 = 4 * u - 4;
    // The vertical joint stands 12 px right of x1, about 172.9, inside the first gap, which runs
    // from about 164.9 to 186.9.
    const xs = x1 + 12;
    const x2 = 4 * u + 26;
    const x3 = 8 * u + 18;
    const x4 = 8 * u + 48;
    const h = 240;
    // With h at 240 the three levels are 58, 182 and 120: the upper card, the lower card and the
    // middle line.
    const yA = (h - 216) / 2 + 46;
    const yB = (h - 216) / 2 + 170;
    const yM = h / 2;
    // The first card's line runs along yA to the last column and drops to the middle there; a
    // branch at xs also leads down to the middle card. The second card's line rises to the same
    // joint, and the middle card connects straight on to the last.
    const lines: [number, number, number, number][] = [
      [x1, yA, x4, yA],
      [x4, yA, x4, yM],
      [x1, yA, xs, yA],
      [xs, yA, xs, yM],
      [xs, yM, x2, yM],
      [x1, yB, xs, yB],
      [xs, yB, xs, yM],
      [x3, yM, x4, yM],
    ];
    body = (
      <div className="bracket-canvas" style={{ width: model.width, height: h, gap: 22 }}>
        <svg width={model.width} height={h}>
          {lines.map(([a, b, c, d], i) => (
            <line key={i} x1={a} y1={b} x2={c} y2={d} stroke={_line} strokeWidth={1.2} />
          ))}
        </svg>
        <div className="bracket-col" style={{ flex: 4 }}>
          <StageCard card={cards[0]!} />
          <StageCard card={cards[1]!} />
        </div>
        <div className="bracket-col" style={{ flex: 4 }}>
          <StageCard card={cards[2]!} />
        </div>
        <div className="bracket-col" style={{ flex: 5 }}>
          <StageCard card={cards[3]!} />
        </div>
      </div>
    );
  }
  return (
    <div data-testid="playoff-bracket" data-layout={model.layout}>
      <FadeHScroll>{body}</FadeHScroll>
    </div>
  );
}

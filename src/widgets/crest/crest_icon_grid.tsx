/*
 * Draws the crest catalogue as a grid of buttons, one of which can be marked as chosen. The
 * container's measured width sets the column count, and CSS then shares the width equally between
 * the columns. The selection belongs to the caller: a tap only reports the key, and the highlight
 * moves once a new `selected` comes back.
 */
import type { ReactNode } from 'react';
import { crestIcons } from '../../data/crest_icons';
import { cssColor } from '../../theme';
import { Icon } from '../ui/icon';
import { crestName } from './choice_names';
import { useElementWidth } from '../ui/use_width';

const TILE_MAX = 56;
const GAP = 10;

/** The fewest columns that keep each square tile at most 56 wide. */
export function crestGridColumns(width: number): number {
  // N columns take N tiles and N - 1 gaps, hence the extra gap on both sides. Width 320 gives 330
  // / 66 = 5 columns of exactly 56; 321 rounds up to 6.
  return Math.max(1, Math.ceil((width + GAP) / (TILE_MAX + GAP)));
}

/** Every crest of the catalogue as a tile; the chosen one in the club's colours. */
export function CrestIconGrid({
  selected,
  onSelected,
  primary,
  secondary,
}: {
  readonly selected: string | null;
  readonly onSelected: (key: string) => void;
  readonly primary: number;
  readonly secondary: number;
}): ReactNode {
  const [ref, width] = useElementWidth<HTMLDivElement>();
  // Until a width has been measured, 320 stands in, which lays out 5 columns.
  const columns = crestGridColumns(width ?? 320);
  return (
    <div ref={ref} className="crest-grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {[...crestIcons].map(([key, glyph]) => {
        const chosen = key === selected;
        const style = chosen
          ? { background: `linear-gradient(135deg, ${cssColor(primary)}, ${cssColor(secondary)})`, boxShadow: 'inset 0 0 0 2px #e5b549', color: '#fff' }
          : undefined;
        return (
          <button
            key={key}
            type="button"
            className={`crest-tile${chosen ? ' crest-tile--chosen' : ''}`}
            style={style}
            aria-pressed={chosen}
            data-testid={`crest-${key}`}
            aria-label={crestName(key)}
            onClick={() => onSelected(key)}
          >
            <Icon name={glyph} size={22} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The auction pools browser page: the auction's sets in running order, one set's lots with their
 * counts and spend, and a skip of the live set or ahead to a later one, handed back on close.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { AuctionSet, AuctionState } from '../../auction/auction_state';
import type { Team } from '../../models/team';
import { cssColor } from '../../theme';
import { showPlayerFullStatsSheet } from '../team/player_full_stats_sheet';
import { Icon } from '../ui/icon';
import type { SurfaceHandle } from '../ui/ui_port';
import {
  POOLS_NOTE,
  POOL_SKIP_LABELS,
  type PoolsSkipRequest,
  availableSets,
  lotsBeforeSet,
  lotsInSet,
  poolCounts,
  poolSelectorLabel,
  poolSkipControl,
  poolSummary,
  skipToQuestion,
} from './auction_pools_model';
import { LotRow } from './auction_views';
import './auction_sheets.css';

/**
 * Lets the user look through the auction set by set and hand back at most one skip request through
 * the surface handle. Lots, counts and the skip control are derived on each render from the
 * auction and the selected set, and the menu changes only that selection. A skip leaves as the
 * value of the close, for the opener to act on; closing without a value asks for nothing.
 */
export const POOLS_KEY = 'auction-pools';
export const POOLS_SKIP_TO_KEY = 'auction-pools-skip-to';

export interface AuctionPoolsBrowserProps {
  readonly auction: AuctionState;
  readonly initial: AuctionSet;
  /**
   * Decides the LIVE mark and the kind of skip: this set can be skipped as a whole, another one
   * only jumped to.
   */
  readonly live: AuctionSet;
  readonly teams: readonly Team[];
  readonly handle: SurfaceHandle<PoolsSkipRequest>;
}

export function AuctionPoolsBrowserScreen({ auction, initial, live, teams, handle }: AuctionPoolsBrowserProps): ReactNode {
  const [selected, setSelected] = useState<AuctionSet>(initial);
  const [choosing, setChoosing] = useState(false);
  // A ref rather than state, because confirmSkipTo reads it after an await, when the values its
  // closure captured may be out of date.
  const shown = useRef(true);
  // The empty dependency list ties the cleanup to unmounting. Run after every render, it would
  // clear the flag while the page is still up.
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const k = POOLS_KEY;
  const isLive = selected === live;
  const lots = lotsInSet(auction, selected);
  // Null leaves out the whole foot. With the current lot at index 10, a set other than the live
  // one whose only open lot is at index 7 gives null; with one at index 12 it gives 'skipTo'.
  const control = poolSkipControl(auction, selected, live);
  const teamById = (id: string) => teams.find((t) => t.id === id) ?? null;

  // Question and request both use the selection of the render whose button was pressed, so they
  // name the same set even if the page renders again during the wait.
  const confirmSkipTo = async () => {
    // The count starts at the current lot and leaves out closed lots. If lots 4 and 5 are open in
    // other sets and lot 6 is the selected set's first open one, the question speaks of 2 lots.
    const q = skipToQuestion(selected, lotsBeforeSet(auction, selected));
    const yes = await handle.ui.dialog<boolean>({
      key: POOLS_SKIP_TO_KEY,
      render: (h) => (
        <div className="app-dialog">
          <div className="app-dialog__title">{q.title}</div>
          <div className="app-dialog__body" data-testid={`${POOLS_SKIP_TO_KEY}-text`}>
            {q.message}
          </div>
          <div className="app-dialog__actions">
            <button type="button" className="text-button" data-testid={`${POOLS_SKIP_TO_KEY}-cancel`} onClick={() => h.close(false)}>
              CANCEL
            </button>
            <button type="button" className="filled-button" data-testid={`${POOLS_SKIP_TO_KEY}-confirm`} onClick={() => h.close(true)}>
              SKIP AHEAD
            </button>
          </div>
        </div>
      ),
    });
    // Needs an explicit true, so a cancel leaves the page as it was. The ref keeps a late answer
    // from closing the handle once the page is gone.
    if (yes === true && shown.current) handle.close({ to: selected });
  };

  return (
    <div className="ap-page" data-testid={`${k}-body`}>
      <div className="ap-bar">
        <button type="button" className="icon-button" title="Back to auction" aria-label="Back to auction" data-testid={`${k}-back`} onClick={() => handle.close()}>
          <Icon name="arrow_back" />
        </button>
        <span className="ap-bar__title">AUCTION POOLS</span>
      </div>
      <div className="pb-selector">
        <span className="pb-selector__cap">POOL</span>
        <button type="button" className="pb-dropdown" data-testid={`${k}-selector`} aria-expanded={choosing} onClick={() => setChoosing(!choosing)}>
          <SetEntry set={selected} live={isLive} />
          <Icon name="arrow_drop_down" size={20} />
        </button>
        {choosing && <div className="pb-scrim" data-testid={`${k}-options-scrim`} onClick={() => setChoosing(false)} />}
        {choosing && (
          <div tabIndex={0} className="pb-menu" role="listbox" aria-label="Pools" data-testid={`${k}-options`}>
            {availableSets(auction).map((set) => (
              <button
                key={set}
                type="button"
                role="option"
                aria-selected={set === selected}
                className="pb-menu__item"
                data-testid={`${k}-option-${set}`}
                onClick={() => {
                  setSelected(set);
                  setChoosing(false);
                }}
              >
                <SetEntry set={set} live={set === live} />
              </button>
            ))}
          </div>
        )}
      </div>
      <div className="pb-summary">
        {poolSummary(poolCounts(lots), isLive).map((s, i) => (
          <span key={s.caption} className={`pb-stat${i > 0 ? ' pb-stat--ruled' : ''}`} data-testid={`${k}-stat-${s.caption}`}>
            <span className="ap-tile__cap">{s.caption}</span>
            <span className="pb-stat__val" style={{ color: cssColor(s.color) }}>
              {s.value}
            </span>
          </span>
        ))}
      </div>
      <div className="as-rule" />
      <div className="pb-note">{POOLS_NOTE}</div>
      <div tabIndex={0} className="ap-list pb-lots">
        {lots.map((lot, i) => (
          <LotRow key={`${lot.player.id}-${i}`} lot={lot} teamById={teamById} onTap={() => void showPlayerFullStatsSheet(handle.ui, lot.player)} />
        ))}
      </div>
      {control !== null && (
        <div className="pb-foot">
          <button
            type="button"
            className="pb-skip"
            data-testid={`${k}-skip`}
            onClick={() => {
              // The live set is skipped at once, without a question. Its request must still be an
              // object with a null set, since the back button closes with no value at all.
              // Skipping ahead gives up the user's bids on the lots in between, so it asks first.
              if (control === 'skipSet') handle.close({ to: null });
              else void confirmSkipTo();
            }}
          >
            <Icon name="fast_forward" size={18} /> {POOL_SKIP_LABELS[control]}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Shared by the selector button and the menu's options, so a set reads the same in both. Without
 * the live mark no inline colour is set, which leaves the colour to the stylesheet.
 */
function SetEntry({ set, live }: { readonly set: AuctionSet; readonly live: boolean }): ReactNode {
  return (
    <span className="pb-entry" style={live ? { color: '#e5b549' } : undefined}>
      {poolSelectorLabel(set)}
      {live && <span className="pb-live">LIVE</span>}
    </span>
  );
}

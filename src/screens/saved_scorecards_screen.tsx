/**
 * The scorecards the user bookmarked, newest first: a tap reopens one as a
 * full scorecard (its bookmark off), the bin removes it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { type SavedScorecardMeta, SavedScorecardStore } from '../services/saved_scorecards';
import { noPlayerDirectory } from '../season/records/player_directory';
import { showSimScorecardSheet } from '../widgets/match_day/sim_scorecard_sheet';
import { noSavedScorecardsText, savedCardSides, savedScorecardsHint } from '../widgets/saved/saved_scorecards_model';
import { Icon } from '../widgets/ui/icon';
import type { RouteSpec, SurfaceHandle, UiPort } from '../widgets/ui/ui_port';
import '../widgets/saved/saved.css';

/**
 * Shows the stored bookmarks from a small list object that lives outside React. The route creates
 * the list and starts reading the store before the first render; the screen subscribes to it and
 * redraws after each read. A row either loads its full card and opens it in a sheet, or deletes it
 * and has the list read again. Rows hold only the short metas, so the full card is loaded on tap.
 */
export const SavedScorecardsKeys = {
  screen: 'saved-scorecards-screen',
  back: 'saved-scorecards-back',
  empty: 'saved-scorecards-empty',
  row: (id: string) => `saved-card-${id}`,
  remove: (id: string) => `saved-card-remove-${id}`,
} as const;

/** Reopens a saved card; nothing happens when its file is gone or the page has left. */
export async function openSavedScorecard(ui: UiPort, id: string): Promise<void> {
  // The page can close while the card loads, so the port is checked after the wait and not before
  // it.
  const card = await SavedScorecardStore.load(id);
  if (card === null || !ui.mounted()) return;
  const { home, away } = savedCardSides(card);
  // The card names its players as stored: its ids may be another career's.
  await showSimScorecardSheet(ui, { fixture: card.fixture, home, away, summary: card.summary, canSave: false, known: noPlayerDirectory });
}

/**
 * Shared by the route, the screen and the remove action, so a removal can refresh the page without
 * reaching into React state.
 */
export class SavedList {
  /**
   * Null means not read yet and shows the spinner; an empty array means read and nothing saved,
   * and shows the hint. Later reads leave the old rows in place until the new ones arrive, so the
   * spinner doesn't return.
   */
  metas: SavedScorecardMeta[] | null = null;
  private readonly listeners = new Set<() => void>();
  /**
   * The new metas are set before the listeners run, because a listener's redraw reads them from
   * this object.
   */
  refresh(): Promise<void> {
    return SavedScorecardStore.list().then((metas) => {
      this.metas = metas;
      for (const l of this.listeners) l();
    });
  }
  /**
   * Returns the matching unsubscribe, which the screen's effect hands to React as its cleanup.
   */
  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

/**
 * The tile and the bin are sibling buttons rather than nested ones, so a tap on the bin doesn't
 * open the card as well.
 */
function CardRow({ meta, handle, list }: { meta: SavedScorecardMeta; handle: SurfaceHandle<void>; list: SavedList }): ReactNode {
  return (
    <div className="saved-row">
      <button type="button" className="saved-row__tile" data-testid={SavedScorecardsKeys.row(meta.id)} onClick={() => void openSavedScorecard(handle.ui, meta.id)}>
        <span className="saved-row__title">
          {meta.home} vs {meta.away}
        </span>
        {meta.score !== '' && <span className="saved-row__score">{meta.score}</span>}
        {meta.motm !== '' && (
          <span className="saved-row__motm">
            <Icon name="star" size={14} color="#e5b549" /> {meta.motm}
          </span>
        )}
      </button>
      <button
        type="button"
        className="icon-button"
        title="Remove"
        aria-label="Remove"
        data-testid={SavedScorecardsKeys.remove(meta.id)}
        onClick={() => void removeSaved(handle.ui, list, meta.id)}
      >
        <Icon name="delete_outline" size={22} color="#8590a3" />
      </button>
    </div>
  );
}

function SavedScorecardsScreen({ handle, list }: { handle: SurfaceHandle<void>; list: SavedList }): ReactNode {
  // The number itself is never read. Raising it forces a redraw, since React can't see metas
  // change on the list object.
  const [, setTick] = useState(0);
  useEffect(() => list.subscribe(() => setTick((t) => t + 1)), [list]);
  const metas = list.metas;
  return (
    <div className="page saved-page">
      <div className="saved-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={SavedScorecardsKeys.back} onClick={() => void handle.tap(SavedScorecardsKeys.back)}>
          <Icon name="arrow_back" size={24} color="#eceff7" />
        </button>
        <span className="saved-bar__title">Saved Scorecards</span>
      </div>
      {metas === null ? (
        <div className="saved-centre">
          <div className="spinner spinner--small" role="progressbar" aria-label="Loading" />
        </div>
      ) : metas.length === 0 ? (
        <div className="saved-centre saved-empty" data-testid={SavedScorecardsKeys.empty}>
          <div>{noSavedScorecardsText}</div>
          <div>{savedScorecardsHint}</div>
        </div>
      ) : (
        <div tabIndex={0} className="saved-list">
          {metas.map((m) => (
            <CardRow key={m.id} meta={m} handle={handle} list={list} />
          ))}
        </div>
      )}
    </div>
  );
}

export function savedScorecardsRoute(): RouteSpec<void> {
  // Made once per route, so redraws keep the same list and its subscription.
  const list = new SavedList();
  // Not awaited: the route is returned at once, and the page can show its spinner while the store
  // is read.
  void list.refresh();
  return {
    key: SavedScorecardsKeys.screen,
    actions: { [SavedScorecardsKeys.back]: (h) => h.close() },
    render: (h) => <SavedScorecardsScreen handle={h} list={list} />,
  };
}

/** Removes a bookmark at once (no undo) and reads the list again while the page is shown. */
async function removeSaved(ui: UiPort, list: SavedList, id: string): Promise<void> {
  // The delete has to finish before the list is read, or the removed row could come back. If the
  // page closes meanwhile, the bookmark is still gone and only the reading is skipped.
  await SavedScorecardStore.delete(id);
  if (ui.mounted()) await list.refresh();
}

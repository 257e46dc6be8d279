/**
 * The next-season question: how each club builds its squad for the season
 * ahead. The start button gives the pick back; the sheet decides nothing.
 */
import type { ReactNode } from 'react';
import { ValueNotifier } from '../../platform/notifier';
import { useListenable } from '../../platform/use_listenable';
import { type NextSeasonChoiceInputs, type NextSeasonChoiceModel, nextSeasonChoiceModel, type NextSeasonPick } from './next_season_choice_sheet_model';
import { Icon } from '../ui/icon';
import { KitColors, SheetGrabber, SheetTag } from '../ui/match_sheet_chrome';
import type { SheetSpec, SurfaceHandle, UiPort } from '../ui/ui_port';
import './season_end.css';

export const NextSeasonKeys = {
  sheet: 'next-season-choice-sheet',
  start: 'next-season-start',
  // Used both to register the tile's action and to tap it from the button, so the two must build
  // the key the same way.
  tile: (pick: NextSeasonPick) => `next-season-tile-${pick}`,
} as const;

/**
 * Builds the sheet without opening it. Texts are worked out once from `inputs`, so later changes
 * to the inputs do not reach a spec already built.
 */
export function nextSeasonChoiceSheetSpec(inputs: NextSeasonChoiceInputs, dismissible: boolean): SheetSpec<NextSeasonPick> {
  const model = nextSeasonChoiceModel(inputs);
  // Lives in the spec rather than in the component, because the actions write it and the rendered
  // sheet reads it. It starts at null, so no tile is preselected.
  const pick = new ValueNotifier<NextSeasonPick | null>(null);
  const actions: Record<string, (h: SurfaceHandle<NextSeasonPick>) => void> = {
    [NextSeasonKeys.start]: (h) => {
      // Guards the action itself, not just the disabled button, so the sheet cannot close with a
      // null pick when the action is run another way.
      if (pick.value !== null) h.close(pick.value);
    },
  };
  // Actions come from the tiles the model offers. With the auction tile left out, no action exists
  // for it either.
  for (const tile of model.tiles) {
    // Choosing a tile only records it and leaves the sheet open; a later tile replaces the earlier
    // one until start is tapped.
    actions[NextSeasonKeys.tile(tile.pick)] = () => {
      pick.value = tile.pick;
    };
  }
  return {
    key: NextSeasonKeys.sheet,
    dismissible,
    draggable: dismissible,
    maxHeightFraction: 0.9,
    actions,
    // Passes the same notifier the actions write to; a fresh one here would never show their
    // changes.
    render: (h) => <NextSeasonChoiceSheet handle={h} model={model} pick={pick} />,
  };
}

/** The pick, or nothing when the sheet was dismissed. */
export function showNextSeasonChoiceSheet(ui: UiPort, inputs: NextSeasonChoiceInputs, dismissible: boolean): Promise<NextSeasonPick | undefined> {
  // The promise gives undefined on dismissal, so callers must handle that apart from the two
  // picks.
  return ui.sheet(nextSeasonChoiceSheetSpec(inputs, dismissible));
}

function NextSeasonChoiceSheet({ handle, model, pick }: { handle: SurfaceHandle<NextSeasonPick>; model: NextSeasonChoiceModel; pick: ValueNotifier<NextSeasonPick | null> }): ReactNode {
  // Redraws the sheet when the pick changes. Without it the pressed tile and the start button's
  // disabled state would stay as first drawn, since the pick is not React state.
  useListenable(pick);
  return (
    <div className="info-sheet season-end-sheet" data-testid="next-season-content">
      <SheetGrabber />
      <div className="season-end-sheet__top">
        <SheetTag label={model.header} color={KitColors.gold} />
      </div>
      <div className="season-end-sheet__question" data-testid="next-season-question">
        {model.question}
      </div>
      {model.cycleHint !== null && (
        <div className={`cycle-hint${model.cycleHint.gold ? ' cycle-hint--gold' : ''}`} data-testid="next-season-cycle-hint">
          {model.cycleHint.text}
        </div>
      )}
      <div tabIndex={0} className="season-end-sheet__body">
        {model.tiles.map((tile) => (
          <button
            type="button"
            key={tile.pick}
            className="choice-tile"
            aria-pressed={pick.value === tile.pick}
            data-testid={NextSeasonKeys.tile(tile.pick)}
            onClick={() => void handle.tap(NextSeasonKeys.tile(tile.pick))}
          >
            <span className="choice-tile__icon">
              <Icon name={tile.icon} size={22} color="#E5B549" />
            </span>
            <span>
              <span className="choice-tile__title">{tile.title}</span>
              <span className="choice-tile__text" style={{ display: 'block' }}>
                {tile.text}
              </span>
            </span>
          </button>
        ))}
      </div>
      <button
        type="button"
        className="season-end-button"
        data-testid={NextSeasonKeys.start}
        disabled={pick.value === null}
        onClick={() => void handle.tap(NextSeasonKeys.start)}
      >
        <Icon name="play_arrow" size={20} /> {model.startLabel}
      </button>
    </div>
  );
}

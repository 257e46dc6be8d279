/** The roster editor's entry page: the standard roster and the stored presets, which one new careers use, and what can be done with each. */
import { type ReactNode, useEffect, useMemo } from 'react';
import type { RosterPreset } from '../../models/roster_preset';
import { useListenable } from '../../platform/use_listenable';
import type { RosterPresetMeta } from '../../season/rosters/roster_store';
import { Icon } from '../../widgets/ui/icon';
import { useUiPort } from '../../widgets/ui/navigator';
import type { RouteSpec, SheetSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import { RosterBadge, rosterGold } from './roster_badge';
import { stockCreditDialog } from './roster_presets_dialogs';
import { type PresetAction, presetMenu, RosterPresetsModel, type RosterPresetsPorts } from './roster_presets_model';
import { rosterTeamsRoute } from './roster_teams_screen';
import './roster_screens.css';
import { SheetGrabber } from '../../widgets/ui/match_sheet_chrome';
import { countedNoun } from '../../platform/counted_noun';

/**
 * The strings serve as test ids in the markup, and some of them also name entries in a surface's
 * `actions`. A button that calls `tap` with a key needs the same key in that map, so `back` and
 * `menuItem` are taken from here on both sides.
 */
export const RosterPresetsKeys = {
  screen: 'roster-presets-screen',
  back: 'roster-presets-back',
  import: 'roster-presets-import',
  newPreset: 'roster-presets-new',
  loading: 'roster-presets-loading',
  banner: 'roster-presets-banner',
  empty: 'roster-presets-empty',
  stockCard: 'roster-stock-card',
  stockActive: 'roster-stock-active',
  stockUse: 'roster-stock-use',
  // The builders put a preset's id at the end, so each card and its parts can be told apart in the
  // list: for an id of `a1` the card is `roster-preset-a1` and its menu button is
  // `roster-menu-a1`.
  card: (id: string) => `roster-preset-${id}`,
  active: (id: string) => `roster-active-${id}`,
  badge: (id: string) => `roster-badge-${id}`,
  edit: (id: string) => `roster-edit-${id}`,
  menu: (id: string) => `roster-menu-${id}`,
  menuSheet: 'roster-preset-menu',
  menuItem: (action: PresetAction) => `roster-menu-item-${action}`,
} as const;

/** Opens the teams page on a preset and waits for it to close. */
export function openRosterEditor(ui: UiPort): (preset: RosterPreset) => Promise<void> {
  // `RosterPresetsModel.openEditor` reads the store again as soon as this promise resolves.
  // Without the inner await that would happen while the teams page is still open, and changes made
  // there would be missing from the cards.
  return async (preset) => {
    await ui.push(rosterTeamsRoute(preset));
  };
}

/**
 * The default `{}` is made once per call of this function, not once per render. The page therefore
 * gets the same `ports` object on every redraw, which its memoised model depends on.
 */
export function rosterPresetsRoute(ports: Partial<RosterPresetsPorts> = {}): RouteSpec<void> {
  return {
    key: RosterPresetsKeys.screen,
    actions: { [RosterPresetsKeys.back]: (h) => h.close() },
    render: (h) => <RosterPresetsPage handle={h} ports={ports} />,
  };
}

/**
 * Owns the model for as long as the page is mounted and leaves all drawing to `RosterPresetsView`,
 * which takes its model and `ui` from outside.
 */
function RosterPresetsPage({ handle, ports }: { handle: SurfaceHandle<void>; ports: Partial<RosterPresetsPorts> }): ReactNode {
  const ui = useUiPort();
  // The spread comes last, so an `openEditor` given by the caller replaces the default one. The
  // model holds the loaded list, the active id and the error counts; making it anew on each render
  // would fall back to `loading` and start reading the store again.
  const model = useMemo(() => new RosterPresetsModel(ui, { openEditor: openRosterEditor(ui), ...ports }), [ui, ports]);
  // A new model has `loading` set and no presets, so this call is what ends the spinner. It
  // notifies twice: first with the cards, then with the error counts, once each preset has been
  // read and validated.
  useEffect(() => {
    void model.refresh();
  }, [model]);
  // Back goes through the handle to the route's own `back` action, so closing the page is defined
  // in one place.
  return <RosterPresetsView model={model} ui={ui} onBack={() => void handle.tap(RosterPresetsKeys.back)} />;
}

/**
 * Resolves to the picked action, or to undefined when the sheet closes without a pick. Both the
 * `actions` map and the buttons are built from the same `items`, so every button has its action. A
 * built-in preset gets four entries, with credits in place of rename and no delete; a custom one
 * gets five.
 */
function menuSheet(builtin: boolean): SheetSpec<PresetAction> {
  const items = presetMenu(builtin);
  return {
    key: RosterPresetsKeys.menuSheet,
    actions: Object.fromEntries(items.map((i) => [RosterPresetsKeys.menuItem(i.action), (h: SurfaceHandle<PresetAction>) => h.close(i.action)])),
    render: (h) => (
      <div className="roster-sheet">
        <SheetGrabber />
        <div tabIndex={0} className="roster-sheet__list">
          {items.map((i) => (
            <button
              key={i.action}
              type="button"
              className={`roster-tile${i.action === 'delete' ? ' roster-tile--danger' : ''}`}
              data-testid={RosterPresetsKeys.menuItem(i.action)}
              onClick={() => void h.tap(RosterPresetsKeys.menuItem(i.action))}
            >
              <span className="roster-tile__title">{i.label}</span>
            </button>
          ))}
        </div>
      </div>
    ),
  };
}

/**
 * Draws from the model's fields alone. While `loading` is set only the bar and the spinner show,
 * so the cards are not drawn from the model's starting values.
 */
export function RosterPresetsView({ model, ui, onBack }: { model: RosterPresetsModel; ui: UiPort; onBack: () => void }): ReactNode {
  // The model changes its fields in place and stays the same object, so React sees no changed
  // prop. This subscription is what redraws the page after `notifyListeners`.
  useListenable(model);
  const openMenu = async (meta: RosterPresetMeta) => {
    // The sheet is awaited before the action runs, so a dialog the action opens comes after the
    // menu has given its answer. An undefined answer means nothing was picked, and nothing runs.
    const action = await ui.sheet(menuSheet(model.isBuiltin(meta.id)));
    if (action !== undefined) await model.run(action, meta);
  };
  // `model.presets` holds built-in presets as well as custom ones, so the "No custom rosters yet"
  // panel appears only when neither kind is listed.
  return (
    <div className="roster-page">
      <div className="roster-bar">
        <button type="button" className="roster-bar__icon" aria-label="Back" data-testid={RosterPresetsKeys.back} onClick={onBack}>
          <Icon name="arrow_back" size={22} />
        </button>
        <span className="roster-bar__title">ROSTER EDITOR</span>
        <button type="button" className="roster-bar__icon" title="Import a roster file" aria-label="Import a roster file" data-testid={RosterPresetsKeys.import} onClick={() => void model.importPreset()}>
          <Icon name="download" size={22} />
        </button>
      </div>
      {model.loading ? (
        <div className="roster-page__loading">
          <div className="spinner" role="progressbar" data-testid={RosterPresetsKeys.loading} />
        </div>
      ) : (
        <div tabIndex={0} className="roster-page__body">
          <div className="roster-banner" data-testid={RosterPresetsKeys.banner}>
            <Icon name="info_outline" size={18} color="#4FA3FF" />
            <span>Custom rosters apply to new careers only. Careers already in progress keep the roster they started with.</span>
          </div>
          <StockCard model={model} onCredit={() => void ui.dialog(stockCreditDialog())} />
          {model.presets.length === 0 && (
            <div className="roster-empty" data-testid={RosterPresetsKeys.empty}>
              <Icon name="edit_note" size={28} color={rosterGold} />
              <span className="roster-card__title">No custom rosters yet</span>
              <span className="roster-card__sub">Start one from any league to rename teams, edit players and move squads, or import a shared file.</span>
            </div>
          )}
          {model.presets.map((meta) => (
            <PresetCard key={meta.id} model={model} meta={meta} onMenu={() => void openMenu(meta)} />
          ))}
          <button type="button" className="primary-button" data-testid={RosterPresetsKeys.newPreset} onClick={() => void model.createPreset()}>
            <Icon name="add" size={20} /> NEW PRESET
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * A null `activeId` stands for the standard roster, so this card is active exactly when no stored
 * preset is. The inner text button has no handler of its own: its click bubbles to the card, which
 * also lets the keyboard reach the credits.
 */
function StockCard({ model, onCredit }: { model: RosterPresetsModel; onCredit: () => void }): ReactNode {
  const active = model.activeId === null;
  return (
    <div className={`roster-card${active ? ' roster-card--active' : ''}`} data-testid={RosterPresetsKeys.stockCard} onClick={onCredit}>
      <Icon name="lock" size={22} color={rosterGold} />
      <button type="button" className="roster-card__text card-text-button">
        <span className="roster-card__head">
          <span className="roster-card__title roster-one-line">STANDARD ROSTER</span>
          {active && <RosterBadge text="ACTIVE" color={rosterGold} testId={RosterPresetsKeys.stockActive} />}
        </span>
        <span className="roster-card__sub">The built-in teams and players</span>
      </button>
      {!active && (
        <button
          type="button"
          className="roster-card__button"
          data-testid={RosterPresetsKeys.stockUse}
          onClick={(e) => {
            // Without this the click would bubble to the card and open the credits dialog on top
            // of the switch.
            e.stopPropagation();
            void model.useStandard();
          }}
        >
          USE
        </button>
      )}
    </div>
  );
}

/**
 * A tap on the card goes to `tapCard`, which offers a built-in preset for new careers and opens a
 * custom one in the editor. The EDIT and menu buttons lie inside that clickable area, so each has
 * to stop its own click.
 */
function PresetCard({ model, meta, onMenu }: { model: RosterPresetsModel; meta: RosterPresetMeta; onMenu: () => void }): ReactNode {
  const builtin = model.isBuiltin(meta.id);
  const active = model.activeId === meta.id;
  // There are three cases. Undefined draws no badge: the preset is built in, is not validated yet,
  // or could not be loaded and was skipped by `refresh`. Zero reads VALID, and 3 reads "3 TO FIX".
  // Only errors are counted, so a preset with warnings alone still reads VALID.
  const errors = builtin ? undefined : model.errorCounts.get(meta.id);
  // The created part is left out at zero: 250 players with 3 created gives "250 players · 3
  // created", and with none created just "250 players".
  const counts = `${countedNoun(meta.playerCount, 'player')}${meta.customPlayerCount >= 1 ? ` · ${meta.customPlayerCount} created` : ''}`;
  return (
    <div className={`roster-card${active ? ' roster-card--active' : ''}`} data-testid={RosterPresetsKeys.card(meta.id)} onClick={() => void model.tapCard(meta)}>
      <Icon name="edit_note" size={22} color={rosterGold} />
      <button type="button" className="roster-card__text card-text-button">
        <span className="roster-card__head">
          <span className="roster-card__title roster-one-line">{meta.name}</span>
          {active && <RosterBadge text="ACTIVE" color={rosterGold} testId={RosterPresetsKeys.active(meta.id)} />}
          {errors !== undefined && (
            <RosterBadge text={errors > 0 ? `${errors} TO FIX` : 'VALID'} color={errors > 0 ? '#F5A524' : '#3DCF7B'} testId={RosterPresetsKeys.badge(meta.id)} />
          )}
        </span>
        <span className="roster-card__sub">{counts}</span>
        {builtin && <span className="roster-card__sub">Community-curated · tap to use</span>}
      </button>
      {builtin && (
        <button
          type="button"
          className="roster-card__button"
          data-testid={RosterPresetsKeys.edit(meta.id)}
          onClick={(e) => {
            // Otherwise the card's own tap would ask to activate the built-in preset while the
            // copy is being made.
            e.stopPropagation();
            // `presetMenu` has no `edit` entry, so this button is the way to it. The model saves a
            // copy under a new id and opens that; if the built-in preset was the active one, the
            // copy becomes active in its place.
            void model.run('edit', meta);
          }}
        >
          EDIT
        </button>
      )}
      <button
        type="button"
        className="roster-bar__icon"
        aria-label="More"
        data-testid={RosterPresetsKeys.menu(meta.id)}
        onClick={(e) => {
          // Keeps the tap from also reaching `tapCard`, which would open or offer the preset along
          // with the menu.
          e.stopPropagation();
          onMenu();
        }}
      >
        <Icon name="more_vert" size={22} />
      </button>
    </div>
  );
}

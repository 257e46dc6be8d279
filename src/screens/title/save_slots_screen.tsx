/*
 * Draws the page of ten save slots and wires its buttons to a `SaveSlotsModel`. A click passes a
 * key to `handle.tap`, and the route's `actions` table holds the handler under that same key, so
 * the two must agree. Handlers call the model, and the screen and its cards read the model's
 * fields afresh at each render instead of keeping copies. `loadingSlot` is the shared gate: while
 * it is not null, back is refused and the delete buttons are disabled. Mounting the page starts
 * the model and unmounting disposes it.
 */
import { useEffect, type ReactNode } from 'react';
import { TeamBrandingSpec, type Team } from '../../models/team';
import { useListenable } from '../../platform/use_listenable';
import type { SaveMetadata } from '../../season/saves/save_metadata';
import { slotDamagedMessage } from '../../season/saves/save_manager';
import { stockSideBranding } from '../../data/stock_side_identities';
import { cssColor, withOpacity } from '../../theme';
import { TeamCrest, teamFromBrandingSpec } from '../../widgets/crest/team_crest';
import { Icon } from '../../widgets/ui/icon';
import type { RouteSpec, SurfaceHandle } from '../../widgets/ui/ui_port';
import { formatRelative, inGameDateLabel, loadProgressLabel, slotBadge, type SlotBadge, slotTeamName } from './save_slot_labels';
import { type SaveSlotsModel, saveSlotsHints, saveSlotsTitles } from './save_slots_model';

/**
 * `back`, `card` and `delete` name both a button and its entry in the route's `actions`; `screen`
 * is the route's own key, and the rest only mark elements as test ids.
 */
export const SaveSlotsKeys = {
  screen: 'save-slots-screen',
  back: 'save-slots-back',
  // Slots count from 0 here but from 1 on the page: `slot-card-0` is the card that reads "SLOT 1".
  card: (slot: number) => `slot-card-${slot}`,
  delete: (slot: number) => `slot-delete-${slot}`,
  restoredNotice: 'save-slots-restored-notice',
  clearedNotice: 'save-slots-cleared-notice',
  problem: (slot: number) => `slot-problem-${slot}`,
  deleting: (slot: number) => `slot-deleting-${slot}`,
} as const;

/** Said on a card from DELETE until the delete is told done or failed. */
export const slotDeletingLabel = 'Deleting this save…';

/**
 * Accent of a saved card when `teamForMetadata` finds no branding.
 */
const grey = 0xff8590a3;
/**
 * The `Record` over `SlotBadge` makes the type checker ask for a colour as soon as a new badge is
 * added.
 */
const badgeColors: Readonly<Record<SlotBadge, number>> = { 'LIVE MATCH': 0xfff06a6e, AUCTION: 0xff4fa3ff, CHAMPION: 0xffe5b549 };
/**
 * Looked up by the metadata's `difficulty`. The card reads `color`, `icon` and `label` from the
 * result without a check, so a new difficulty needs an entry here.
 */
const difficultyLooks = {
  easy: { label: 'Easy', color: 0xff3dcf7b, icon: 'shield' },
  normal: { label: 'Normal', color: 0xffe5b549, icon: 'track_changes' },
  hard: { label: 'Hard', color: 0xfff06a6e, icon: 'local_fire_department' },
} as const;

/** The page over a model: back is refused while a slot loads. */
export function saveSlotsRoute(model: SaveSlotsModel): RouteSpec<number> {
  const actions: Record<string, (h: SurfaceHandle<number>) => unknown> = {
    [SaveSlotsKeys.back]: (h) => {
      // Asked again at the tap, beside the disabled button and `refuseBack`, so a load begun since
      // the last render still holds the page open.
      if (model.loadingSlot === null) h.close();
    },
  };
  // Ten must match the number of cards the screen draws, or a card would have no action behind its
  // key. `let` gives each pair of handlers its own `slot`. Delete is registered for every slot,
  // though its button is drawn only where `canDelete` agrees.
  for (let slot = 0; slot < 10; slot++) {
    actions[SaveSlotsKeys.card(slot)] = (h) => model.tap(slot, h);
    actions[SaveSlotsKeys.delete(slot)] = (h) => model.deleteSlot(slot, h.ui);
  }
  return {
    key: SaveSlotsKeys.screen,
    // A getter, so each reading sees the model as it is then. A plain property would keep the
    // value from when the route was built, and so would spreading this object into another.
    get refuseBack() {
      return model.loadingSlot !== null;
    },
    actions,
    render: (h) => <SaveSlotsScreen handle={h} model={model} />,
  };
}

/** The card's team: the save's branding snapshot, else the stock branding, else none. */
export function teamForMetadata(metadata: SaveMetadata): Team | null {
  const snap = metadata.teamBranding;
  // The snapshot wins even where a stock team has the same id, so the card shows the club as the
  // save recorded it. Only the id comes from outside the snapshot.
  if (snap !== null) {
    return teamFromBrandingSpec(
      new TeamBrandingSpec({
        id: metadata.teamId,
        name: snap.name,
        shortName: snap.short,
        icon: snap.icon,
        iconImg: snap.iconImg,
        primaryColor: snap.primary,
        secondaryColor: snap.secondary,
      }),
    );
  }
  const stock = stockSideBranding(metadata.teamId);
  // On null the card draws an empty crest box and takes the grey accent.
  return stock === null ? null : teamFromBrandingSpec(stock);
}

function SaveSlotsScreen({ handle, model }: { handle: SurfaceHandle<number>; model: SaveSlotsModel }): ReactNode {
  // Ties rendering to the model, whose fields are read directly below.
  useListenable(model);
  // Keyed on the model alone, so a redraw neither restarts nor disposes it. The promise from
  // `start` is not awaited; the spinner shows for as long as `model.loading` is true.
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);
  // The arrow hands the call's result to React as this effect's cleanup; braces without a `return`
  // would drop it.
  useEffect(() => model.followChangesElsewhere(), [model]);
  const anyLoading = model.loadingSlot !== null;
  return (
    <div className="slots-page">
      <div className="top-bar">
        <button type="button" className="icon-button" aria-label="Back" data-testid={SaveSlotsKeys.back} disabled={anyLoading} onClick={() => void handle.tap(SaveSlotsKeys.back)}>
          <Icon name="arrow_back" />
        </button>
        <span className="top-bar__title">{saveSlotsTitles[model.mode]}</span>
      </div>
      {model.loading ? (
        <div className="center-fill">
          <div className="spinner" role="progressbar" aria-label="Loading" />
        </div>
      ) : (
        <div tabIndex={0} className="slots-list" data-checking-files={String(model.checkingFiles)}>
          <p className="slots-hint">{saveSlotsHints[model.mode]}</p>
          {model.restoredNotice !== null && (
            <p className="slots-notice" role="status" data-testid={SaveSlotsKeys.restoredNotice}>
              {model.restoredNotice}
            </p>
          )}
          {model.clearedNotice !== null && (
            <p className="slots-notice" role="status" data-testid={SaveSlotsKeys.clearedNotice}>
              {model.clearedNotice}
            </p>
          )}
          {Array.from({ length: 10 }, (_, slot) => (
            <SlotCard key={slot} slot={slot} model={model} handle={handle} />
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Draws one slot in one of two shapes: a plain card for an empty or unreadable slot, or the full
 * career card for a saved one. The delete button and the deleting line are built first because
 * both shapes use them.
 */
function SlotCard({ slot, model, handle }: { slot: number; model: SaveSlotsModel; handle: SurfaceHandle<number> }): ReactNode {
  const status = model.status(slot);
  const tappable = model.canTap(slot);
  // The loading slot counts as enabled even when it cannot be tapped. With slot 3 loading, card 3
  // keeps its full look and shows its progress, while other cards that `canTap` refuses are
  // dimmed.
  const enabled = tappable || model.loadingSlot === slot;
  const anyLoading = model.loadingSlot !== null;
  // Sits on the card's outer `div`. The text button inside has no handler of its own: it makes the
  // card reachable by keyboard, and its click bubbles up to here.
  const onTap = tappable ? () => void handle.tap(SaveSlotsKeys.card(slot)) : undefined;
  // False when the slot cannot be deleted, which React renders as nothing.
  const deleteButton = model.canDelete(slot) && (
    <button
      type="button"
      className="icon-button slot-card__delete"
      title="Delete slot"
      aria-label="Delete slot"
      data-testid={SaveSlotsKeys.delete(slot)}
      disabled={anyLoading}
      onClick={(e) => {
        // The button lies inside the clickable card, so without this the same click would tap the
        // card as well as delete.
        e.stopPropagation();
        void handle.tap(SaveSlotsKeys.delete(slot));
      }}
    >
      <Icon name="delete_outline" size={20} />
    </button>
  );
  // While true, the deleting line takes the place of the problem sentence or the saved time; on a
  // saved card, load progress still comes before it.
  const deleting = model.deleting.has(slot);
  const deletingLine = (
    <span className="slot-card__saved" data-testid={SaveSlotsKeys.deleting(slot)}>
      {slotDeletingLabel}
    </span>
  );
  if (status.state !== 'saved') {
    // Any state here other than `unreadable` is drawn as an empty slot. The delete button is
    // offered only on the unreadable one.
    const unreadable = status.state === 'unreadable';
    // An empty slot may carry a sentence too, so this does not depend on `unreadable`.
    const sentence = status.message ?? null;
    return (
      <div
        className={`slot-card slot-card--empty${enabled ? '' : ' slot-card--dim'}`}
        data-testid={SaveSlotsKeys.card(slot)}
        data-state={status.state}
        data-deleting={deleting ? 'true' : undefined}
        onClick={onTap}
      >
        <span className="slot-card__plus">
          <Icon name={unreadable ? 'report_problem' : 'add'} size={20} />
        </span>
        <button type="button" className="slot-card__text card-text-button" disabled={!enabled}>
          <span className="slot-card__slot">SLOT {slot + 1}</span>
          <span className="slot-card__coach">{unreadable ? 'Unreadable' : 'Empty slot'}</span>
          {deleting
            ? deletingLine
            : sentence !== null && (
                <span className="slot-card__problem" data-testid={SaveSlotsKeys.problem(slot)}>
                  {sentence}
                </span>
              )}
        </button>
        {unreadable && <span className="slot-card__right">{deleteButton}</span>}
      </div>
    );
  }
  // Only `saved` gets past the return above, which is what lets the type checker allow `metadata`.
  const m = status.metadata;
  const team = teamForMetadata(m);
  const accent = team?.displayColor ?? grey;
  const isCurrent = slot === model.currentSlot;
  const badge = slotBadge(m);
  // Null for every slot but the loading one. It is compared with null below, so a progress of 0
  // still shows a bar, at 0%; 0.426 gives a width of 43%.
  const progress = model.loadingSlot === slot ? model.shownProgress : null;
  const difficulty = difficultyLooks[m.difficulty];
  const teamName = slotTeamName(m);
  // A damaged slot still has its metadata, so it keeps the full card; the warning replaces only
  // the saved time.
  const damaged = model.damaged.has(slot);
  return (
    <div
      className={`slot-card${isCurrent ? ' slot-card--current' : ''}${enabled ? '' : ' slot-card--dim'}`}
      style={{ ['--accent' as string]: cssColor(accent), ['--accent-wash' as string]: cssColor(withOpacity(accent, 0.12)) }}
      data-testid={SaveSlotsKeys.card(slot)}
      data-state="saved"
      data-damaged={damaged ? 'true' : undefined}
      data-deleting={deleting ? 'true' : undefined}
      onClick={onTap}
    >
      <span className="slot-card__strip" />
      {team ? <TeamCrest team={team} size={44} radius={8} /> : <span className="slot-card__no-crest" data-testid="slot-no-crest" />}
      <button type="button" className="slot-card__text card-text-button" disabled={!enabled}>
        <span className="slot-card__slot">
          SLOT {slot + 1}
          {isCurrent && <span className="badge badge--gold">ACTIVE</span>}
        </span>
        <span className="slot-card__coach">{m.coachName}</span>
        <span className="slot-card__team">{teamName}</span>
        <span className="slot-card__chips">
          <span className="info-chip">
            <Icon name="calendar_today" size={12} />
            {inGameDateLabel(m)}
          </span>
          <span className="info-chip">
            <Icon name="person" size={12} />
            Age {m.coachAge}
          </span>
          <span className="info-chip" style={{ color: cssColor(difficulty.color), borderColor: cssColor(withOpacity(difficulty.color, 0.55)) }}>
            <Icon name={difficulty.icon} size={12} />
            {difficulty.label}
          </span>
          {m.created ? (
            <span className="info-chip info-chip--blue">
              <Icon name="auto_awesome" size={12} />
              CREATED CLUB
            </span>
          ) : m.finance ? (
            <span className="info-chip info-chip--blue">
              <Icon name="account_balance_wallet" size={12} />
              CLUB FINANCE
            </span>
          ) : null}
        </span>
        {progress !== null ? (
          <span className="load-progress" data-testid="career-loading">
            <span className="load-progress__track">
              <span className="load-progress__bar" data-testid="career-loading-bar" style={{ width: `${Math.round(progress * 100)}%` }} />
            </span>
            <span className="load-progress__label">{loadProgressLabel(progress)}</span>
          </span>
        ) : deleting ? (
          deletingLine
        ) : damaged ? (
          <span className="slot-card__problem" data-testid={SaveSlotsKeys.problem(slot)}>
            <Icon name="report_problem" size={12} /> {slotDamagedMessage}
          </span>
        ) : (
          <span className="slot-card__saved">Saved {formatRelative(m.savedAt)}</span>
        )}
      </button>
      <span className="slot-card__right">
        {badge && (
          <span className="badge" style={{ color: cssColor(badgeColors[badge]), borderColor: cssColor(withOpacity(badgeColors[badge], 0.7)), background: cssColor(withOpacity(badgeColors[badge], 0.16)) }}>
            {badge}
          </span>
        )}
        {deleteButton}
      </span>
    </div>
  );
}

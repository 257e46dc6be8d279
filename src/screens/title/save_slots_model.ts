/**
 * The save slots page without its view: the ten slots as read, what a tap
 * does in each mode, deleting, and loading in place with its delayed progress.
 */
import { ChangeNotifier } from '../../platform/notifier';
import { Diagnostics } from '../../services/diagnostics';
import type { SlotStatus } from '../../season/saves/save_manager';
import type { CareerPort } from '../../widgets/ui/career_port';
import type { SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import { confirm } from '../confirm_dialog';
import { clearedCareersMessage, deleteOpenElsewhereMessage, deletedPastStoreMessage, deleteRefusedOpenElsewhereMessage, deleteSlotMessage, loadingDelayMs, overwriteRefusedOpenElsewhereMessage } from './save_slot_labels';

/** Said where a delete of a slot failed: what could not be removed stays, and the list shows what is left. */
export function slotNotDeletedMessage(slot: number): string {
  return `Slot ${slot + 1} could not be deleted from this device's storage. Try again.`;
}

export const SaveSlotsModes = ['load', 'pickToOverwriteForNewCareer', 'pickToLoadInGame'] as const;
export type SaveSlotsMode = (typeof SaveSlotsModes)[number];

export type SlotLoader = (slot: number, onStage: (progress: number) => Promise<void>) => Promise<boolean>;

export const saveSlotsTitles: Readonly<Record<SaveSlotsMode, string>> = {
  load: 'CONTINUE CAREER',
  pickToOverwriteForNewCareer: 'OVERWRITE A SLOT',
  pickToLoadInGame: 'LOAD A SAVE',
};

export const saveSlotsHints: Readonly<Record<SaveSlotsMode, string>> = {
  load: 'Pick a save to keep playing.',
  pickToOverwriteForNewCareer: 'Your 10 slots are full. Choose one to erase and start fresh.',
  pickToLoadInGame: 'Pick a save to switch into. Your current progress in this slot is already autosaved.',
};

export interface SaveSlotsOptions {
  readonly mode: SaveSlotsMode;
  readonly career: CareerPort;
  readonly onLoad?: SlotLoader;
  readonly currentSlot?: number;
  /** Resolves once the current frame has been drawn. */
  readonly nextFrame?: () => Promise<void>;
  readonly clock?: () => number;
}

const defaultNextFrame = () =>
  new Promise<void>((resolve) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => resolve()) : setTimeout(resolve, 0)));

export class SaveSlotsModel extends ChangeNotifier {
  readonly mode: SaveSlotsMode;
  readonly currentSlot: number | null;
  slots: SlotStatus[] = [];
  /** Why slots came back from their second copy, while the page that first read them is open. */
  restoredNotice: string | null = null;
  /** The careers the browser cleared from storage, named as the last read found them gone; null when none are. */
  clearedNotice: string | null = null;
  /** Saved slots whose files were read after the list showed and none of which decodes. */
  readonly damaged = new Set<number>();
  loading = true;
  /** The saved slots' files of the shown list are being checked: a card or the notice above them may still change. */
  checkingFiles = false;
  loadingSlot: number | null = null;
  /** Slots whose delete the player confirmed and that are not yet told done or failed. */
  readonly deleting = new Set<number>();
  shownProgress: number | null = null;
  pendingProgress = 0.15;
  private revealTimer: ReturnType<typeof setTimeout> | null = null;
  private open = true;
  private readonly career: CareerPort;
  private readonly onLoad: SlotLoader | undefined;
  private readonly nextFrame: () => Promise<void>;
  private readonly clock: () => number;

  constructor(o: SaveSlotsOptions) {
    super();
    this.mode = o.mode;
    this.career = o.career;
    this.onLoad = o.onLoad;
    this.currentSlot = o.currentSlot ?? null;
    this.nextFrame = o.nextFrame ?? defaultNextFrame;
    this.clock = o.clock ?? (() => performance.now());
  }

  private firstRead: Promise<void> | null = null;

  /** Reads the slots once, when the page opens; later calls wait for that read. */
  start(): Promise<void> {
    this.firstRead ??= this.refresh();
    return this.firstRead;
  }

  get mounted(): boolean {
    return this.open;
  }

  /**
   * Reads the slots again each time another tab says it changed them (a delete, a new career saved), so the cards
   * shown are what the stores hold; not while a slot loads here. Returns the way to stop.
   */
  followChangesElsewhere(): () => void {
    return this.career.onSlotsChangedElsewhere(() => {
      if (this.open && this.loadingSlot === null) void this.refresh();
    });
  }

  /** The page went away: timers stop, nothing more is shown. */
  dispose(): void {
    this.open = false;
    this.cancelReveal();
  }

  status(slot: number): SlotStatus {
    return this.slots[slot] ?? { slot, state: 'empty' };
  }

  /** Reads the slots; a failure to read any marks every slot unreadable, never empty. */
  async refresh(): Promise<void> {
    let slots: SlotStatus[];
    try {
      slots = await this.career.listSlots();
    } catch (error) {
      void Diagnostics.recordError('save slots list failed', {}, error);
      slots = Array.from({ length: 10 }, (_, slot) => ({ slot, state: 'unreadable' as const, message: 'This slot could not be read.' }));
    }
    const restored = this.career.takeRestoredSlotsNotice();
    const cleared = this.career.tellClearedCareers();
    if (!this.open) return;
    this.slots = slots;
    this.restoredNotice ??= restored;
    this.clearedNotice = cleared.length > 0 ? clearedCareersMessage(cleared) : null;
    this.damaged.clear();
    this.loading = false;
    this.notifyListeners();
    this.checkSavedFiles(slots);
  }

  /** Reads each saved slot's file behind the shown list, one at a time, and marks the cards of those that would not open. */
  private checkSavedFiles(slots: readonly SlotStatus[]): void {
    const saved = slots.filter((s) => s.state === 'saved').map((s) => s.slot);
    this.checkingFiles = true;
    this.filesChecked = (async () => {
      await this.checkFiles(slots, saved);
      if (this.slots !== slots) return;
      this.checkingFiles = false;
      if (this.open) this.notifyListeners();
    })();
  }

  private async checkFiles(slots: readonly SlotStatus[], saved: readonly number[]): Promise<void> {
    for (const slot of saved) {
      if (!this.open || this.slots !== slots) return;
      // A check that fails leaves the card as listed: the load itself says what is wrong.
      const opens = await this.career.slotSaveDecodes(slot).catch((error: unknown) => {
        void Diagnostics.recordError('save check failed', { load_slot: slot }, error);
        return true;
      });
      if (!this.open || this.slots !== slots) return;
      // A check may have put a damaged save's second copy in its place: that is said as a slot put back is.
      const mended = this.career.takeRestoredSlotsNotice();
      if (mended !== null && this.restoredNotice === null) {
        this.restoredNotice = mended;
        this.notifyListeners();
      }
      if (opens) continue;
      this.damaged.add(slot);
      this.notifyListeners();
    }
  }

  /** Resolves once the files of the last listing have been checked. */
  filesChecked: Promise<void> = Promise.resolve();

  canTap(slot: number): boolean {
    if (this.loadingSlot !== null || this.deleting.has(slot)) return false;
    if (this.mode === 'pickToOverwriteForNewCareer') return true;
    return this.status(slot).state !== 'empty';
  }

  canDelete(slot: number): boolean {
    if (this.status(slot).state === 'empty' || this.deleting.has(slot)) return false;
    return !(this.mode === 'pickToLoadInGame' && slot === this.currentSlot);
  }

  async tap(slot: number, handle: SurfaceHandle<number>): Promise<void> {
    await this.start();
    if (!this.canTap(slot)) return;
    const status = this.status(slot);
    const ui = handle.ui;
    if (this.mode === 'pickToOverwriteForNewCareer') {
      if (status.state !== 'empty') {
        const ok = await confirm(ui, {
          title: `Erase slot ${slot + 1}?`,
          message:
            status.state === 'saved'
              ? "The save in this slot will be deleted. This can't be undone."
              : "This slot could not be read and may hold a save. It will be deleted. This can't be undone.",
          confirmLabel: 'Erase + start new',
          destructive: true,
        });
        if (!ok || !this.open) return;
      }
      // The slot is the new career's from here: a career another tab has open there is not overwritten.
      const held = await this.career.holdSlotForNewCareer(slot);
      if (!this.open) return;
      if (!held) {
        ui.toast(overwriteRefusedOpenElsewhereMessage(slot));
        return;
      }
      handle.close(slot);
      return;
    }
    if (this.mode === 'pickToLoadInGame' && slot !== this.currentSlot) {
      const shown = (this.currentSlot ?? 0) + 1;
      const ok = await confirm(ui, {
        title: 'Load this save?',
        message: `Your current career has been autosaved to slot ${shown}. Loading this slot switches your session into it.`,
        confirmLabel: 'Load',
        destructive: false,
      });
      if (!ok || !this.open) return;
    }
    if (this.onLoad === undefined || this.mode !== 'load') {
      handle.close(slot);
      return;
    }
    await this.loadHere(slot, handle);
  }

  async deleteSlot(slot: number, ui: UiPort): Promise<void> {
    await this.start();
    if (this.loadingSlot !== null || !this.canDelete(slot)) return;
    const status = this.status(slot);
    const openElsewhere = await this.career.slotOpenElsewhere(slot);
    const erased = status.state === 'saved' ? deleteSlotMessage(status.metadata) : 'This unreadable save will be erased permanently.';
    const ok = await confirm(ui, {
      title: `Delete slot ${slot + 1}?`,
      message: openElsewhere ? `${deleteOpenElsewhereMessage} ${erased}` : erased,
      confirmLabel: 'Delete',
      destructive: true,
    });
    if (!ok) return;
    // The card says at once that the delete is under way: it can wait seconds behind a read of a store slow to refuse.
    this.deleting.add(slot);
    this.notifyListeners();
    // A tab that has the career open is asked to give it up first; one that does not keeps it.
    const outcome = await this.career.clearSlotOutcome(slot).finally(() => this.endDeleting(slot));
    if (outcome === 'heldElsewhere' && this.open) ui.toast(deleteRefusedOpenElsewhereMessage(slot));
    else if (outcome === 'failed' && this.open) ui.toast(slotNotDeletedMessage(slot));
    else if (outcome === 'clearedPastStore' && this.open) ui.toast(deletedPastStoreMessage(slot));
    if ((outcome === 'cleared' || outcome === 'clearedPastStore') && this.open) this.showEmptied(slot);
    if (this.open) await this.refresh();
  }

  private endDeleting(slot: number): void {
    this.deleting.delete(slot);
    if (this.open) this.notifyListeners();
  }

  /** A slot deleted shows empty at once: the list read after it can take seconds where the saves store is slow to refuse. */
  private showEmptied(slot: number): void {
    this.slots = this.slots.map((s) => (s.slot === slot ? { slot, state: 'empty' } : s));
    this.notifyListeners();
  }

  private cancelReveal(): void {
    if (this.revealTimer !== null) clearTimeout(this.revealTimer);
    this.revealTimer = null;
  }

  /** Loads in place; the bar shows after the delay or at the first stage after it. The loading state is cleared on every way out but success. */
  async loadHere(slot: number, handle: SurfaceHandle<number>): Promise<void> {
    const onLoad = this.onLoad;
    if (onLoad === undefined) return;
    const started = this.clock();
    this.loadingSlot = slot;
    this.shownProgress = null;
    this.pendingProgress = 0.15;
    this.notifyListeners();
    this.revealTimer = setTimeout(() => {
      this.revealTimer = null;
      if (this.open && this.loadingSlot === slot) {
        this.shownProgress = this.pendingProgress;
        this.notifyListeners();
      }
    }, loadingDelayMs);
    const onStage = async (progress: number) => {
      if (!this.open) return;
      this.pendingProgress = progress;
      if (this.shownProgress === null && this.clock() - started < loadingDelayMs) return;
      this.cancelReveal();
      this.shownProgress = progress;
      this.notifyListeners();
      await this.nextFrame();
    };
    let loaded = false;
    try {
      loaded = await onLoad(slot, onStage);
    } finally {
      this.cancelReveal();
      if (!loaded && this.open) {
        this.loadingSlot = null;
        this.shownProgress = null;
        this.notifyListeners();
      }
    }
    if (!loaded || !this.open) return;
    await this.nextFrame();
    handle.close(slot);
  }
}

/**
 * The save slots as the title reads them, straight from the save store's records: the same
 * answers with or without the career engine, so the title needs no engine to list them.
 */
import { type ClearedCareer, type RestoredCareer, SaveManager, SavesUnreadableWhileFull, type SlotClearOutcome, type SlotStatus, type StoreRebuild } from '../season/saves/save_manager';
import { Diagnostics } from '../services/diagnostics';
import type { SaveCheck } from '../widgets/ui/career_port';

/** The store's answer, or `fallback` when it cannot be read: the title then shows no save, and diagnostics hears why. */
async function orWhenUnreadable<T>(read: () => Promise<T>, fallback: T, what: string): Promise<T> {
  try {
    return await read();
  } catch (error) {
    void Diagnostics.recordError('save slots unreadable', { read: what }, error);
    return fallback;
  }
}

export const saveSlotReads = {
  occupiedSlotCount(): Promise<number> {
    return orWhenUnreadable(() => SaveManager.occupiedSlotCount(), 0, 'occupied slots');
  },
  hasAnySave(): Promise<boolean> {
    return orWhenUnreadable(() => SaveManager.hasAnySave(), false, 'any save');
  },
  /**
   * As `hasAnySave`, with a store that cannot be read, a full device that gave nothing, or a store the browser will
   * not open (its careers read from their copies) told apart from one without a save (diagnostics hears why), and
   * none found by a read that met the stores refused for a full device first (`noneAfterFull`).
   */
  async saveCheck(): Promise<SaveCheck> {
    try {
      const { saved, metFullDevice } = await SaveManager.readAnySave();
      if (SaveManager.storeWillNotOpen) return saved ? 'savedFromCopies' : 'storeWillNotOpen';
      if (saved) return 'saved';
      return metFullDevice ? 'noneAfterFull' : 'none';
    } catch (error) {
      const full = error instanceof SavesUnreadableWhileFull;
      void Diagnostics.recordError('save slots unreadable', full ? { read: 'any save', device_full: true } : { read: 'any save' }, error);
      return full ? 'unreadableFull' : 'unreadable';
    }
  },
  listSlots(): Promise<SlotStatus[]> {
    return SaveManager.listSlots();
  },
  takeRestoredSlotsNotice(): string | null {
    return SaveManager.takeRestoredNotice();
  },
  takeRestoredCareers(): RestoredCareer[] {
    return SaveManager.takeRestoredCareers();
  },
  tellClearedCareers(): ClearedCareer[] {
    return SaveManager.tellClearedCareers();
  },
  everySlotRead(): Promise<void> {
    return SaveManager.everySlotRead();
  },
  slotsReadMetFullDevice(): boolean {
    return SaveManager.lastReadMetFullDevice();
  },
  slotSaveDecodes(slot: number): Promise<boolean> {
    return SaveManager.slotSaveDecodes(slot);
  },
  nextEmptySlot(): Promise<number | null> {
    return orWhenUnreadable(() => SaveManager.nextEmptySlot(), null, 'next empty slot');
  },
  holdSlotForNewCareer(slot: number): Promise<boolean> {
    return SaveManager.holdSlotForNewCareer(slot);
  },
  hasSlot(slot: number): Promise<boolean> {
    return orWhenUnreadable(() => SaveManager.hasSlot(slot), false, `slot ${slot}`);
  },
  slotOpenElsewhere(slot: number): Promise<boolean> {
    return SaveManager.slotOpenElsewhere(slot);
  },
  clearSlot(slot: number): Promise<boolean> {
    return SaveManager.clearSlot(slot);
  },
  clearSlotOutcome(slot: number): Promise<SlotClearOutcome> {
    return SaveManager.clearSlotOutcome(slot);
  },
  rebuildSavesStore(): Promise<StoreRebuild> {
    return SaveManager.rebuildStoreFromCopies();
  },
  rawSlotForSupport(slot: number): Promise<string | null> {
    return SaveManager.rawSlotForSupport(slot);
  },
};

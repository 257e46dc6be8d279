/**
 * The save slots as the title reads them, straight from the save store's records: the same
 * answers with or without the career engine, so the title needs no engine to list them.
 */
import { SaveManager, type SlotStatus } from '../season/saves/save_manager';

export const saveSlotReads = {
  async occupiedSlotCount(): Promise<number> {
    try {
      return await SaveManager.occupiedSlotCount();
    } catch {
      return 0;
    }
  },
  async hasAnySave(): Promise<boolean> {
    try {
      return await SaveManager.hasAnySave();
    } catch {
      return false;
    }
  },
  listSlots(): Promise<SlotStatus[]> {
    return SaveManager.listSlots();
  },
  takeRestoredSlotsNotice(): string | null {
    return SaveManager.takeRestoredNotice();
  },
  slotSaveDecodes(slot: number): Promise<boolean> {
    return SaveManager.slotSaveDecodes(slot);
  },
  async nextEmptySlot(): Promise<number | null> {
    try {
      return await SaveManager.nextEmptySlot();
    } catch {
      return null;
    }
  },
  async hasSlot(slot: number): Promise<boolean> {
    try {
      return await SaveManager.hasSlot(slot);
    } catch {
      return false;
    }
  },
  clearSlot(slot: number): Promise<boolean> {
    return SaveManager.clearSlot(slot);
  },
  rawSlotForSupport(slot: number): Promise<string | null> {
    return SaveManager.rawSlotForSupport(slot);
  },
};

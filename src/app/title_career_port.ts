/**
 * The career port the app opens on, before the career engine has arrived: no career, and the
 * save slots read from the save store's records. A load waits for the engine and goes on there.
 */
import { type ClearedCareer, type RestoredCareer, type SlotClearOutcome, type SlotLoadOutcome, type SlotStatus, type StoreRebuild } from '../season/saves/save_manager';
import { NoCareerPort, type SaveCheck } from '../widgets/ui/career_port';
import { loadCareerEngine } from '../widgets/ui/career_engine';
import { saveSlotReads } from './save_slot_reads';

/**
 * Keeps no state of its own: slot calls pass to `saveSlotReads`, and whatever is not overridden
 * here keeps the answer of `NoCareerPort`.
 */
export class TitleCareerPort extends NoCareerPort {
  /**
   * An unreadable store gives 0 instead of a rejection, so 0 does not prove that there are no
   * saves.
   */
  override occupiedSlotCount(): Promise<number> {
    return saveSlotReads.occupiedSlotCount();
  }
  override hasAnySave(): Promise<boolean> {
    return saveSlotReads.hasAnySave();
  }
  /**
   * Use this instead of `hasAnySave` where an unreadable store must not look like an empty one; it
   * answers with a named state for each case.
   */
  override saveCheck(): Promise<SaveCheck> {
    return saveSlotReads.saveCheck();
  }
  /**
   * Has no fallback, unlike the count above: a failed read rejects, and the caller must handle it.
   */
  override listSlots(): Promise<SlotStatus[]> {
    return saveSlotReads.listSlots();
  }
  override takeRestoredSlotsNotice(): string | null {
    return saveSlotReads.takeRestoredSlotsNotice();
  }
  override takeRestoredCareers(): readonly RestoredCareer[] {
    return saveSlotReads.takeRestoredCareers();
  }
  override tellClearedCareers(): readonly ClearedCareer[] {
    return saveSlotReads.tellClearedCareers();
  }
  override everySlotRead(): Promise<void> {
    return saveSlotReads.everySlotRead();
  }
  override slotsReadMetFullDevice(): boolean {
    return saveSlotReads.slotsReadMetFullDevice();
  }

  override slotSaveDecodes(slot: number): Promise<boolean> {
    return saveSlotReads.slotSaveDecodes(slot);
  }
  /**
   * Null also stands for a store that could not be read, so it does not prove that every slot is
   * taken.
   */
  override nextEmptySlot(): Promise<number | null> {
    return saveSlotReads.nextEmptySlot();
  }
  override holdSlotForNewCareer(slot: number): Promise<boolean> {
    return saveSlotReads.holdSlotForNewCareer(slot);
  }
  /**
   * False covers both a slot without a save and a failed read.
   */
  override hasSlot(slot: number): Promise<boolean> {
    return saveSlotReads.hasSlot(slot);
  }
  override slotOpenElsewhere(slot: number): Promise<boolean> {
    return saveSlotReads.slotOpenElsewhere(slot);
  }
  override clearSlot(slot: number): Promise<boolean> {
    return saveSlotReads.clearSlot(slot);
  }
  override clearSlotOutcome(slot: number): Promise<SlotClearOutcome> {
    return saveSlotReads.clearSlotOutcome(slot);
  }
  override rebuildSavesStore(): Promise<StoreRebuild> {
    return saveSlotReads.rebuildSavesStore();
  }
  override rawSlotForSupport(slot: number): Promise<string | null> {
    return saveSlotReads.rawSlotForSupport(slot);
  }
  /**
   * The engine is awaited before the slot is touched, so if it fails to arrive the call rejects
   * with no load begun, and `onStage` hears nothing during that wait.
   */
  override async loadSlot(slot: number, onStage: (progress: number) => unknown, options?: { takeOver?: boolean }): Promise<SlotLoadOutcome> {
    const engine = await loadCareerEngine();
    // When the engine handed back is this very port, calling its `loadSlot` would come straight
    // back here without end, so the base class answers instead. Otherwise the slot, the progress
    // callback and the options go on unchanged.
    return engine === this ? super.loadSlot(slot, onStage, options) : engine.loadSlot(slot, onStage, options);
  }
}

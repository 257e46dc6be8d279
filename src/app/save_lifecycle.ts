import { type StorageKeeping, noteStorageKept, storageKeptAnswer } from '../platform/storage_keeping';

export interface KeepStorageOptions {
  /** The browser's answers; none where it cannot be asked (nothing is then read or asked). */
  readonly keeping: StorageKeeping | undefined;
  /** Subscribes to every committed save; returns the way to stop. */
  readonly onCommit: (listener: () => void) => () => void;
  /** Where a failed read or request, and a refusal, are told (diagnostics). */
  readonly report: (reason: string, error?: unknown) => void;
}

/**
 * Reads at once whether the browser keeps the game's storage when the device fills, and after the first
 * committed save of the run asks it to keep it, once, unless it already does: a career is then not cleared
 * with the rest of the site's storage under disk pressure. Nothing is asked before a career is saved. The
 * answers are noted (`storageMayBeCleared`) for the full device's banner. Returns the way to stop waiting.
 */
export function keepStorageAfterFirstSave(o: KeepStorageOptions): () => void {
  const keeping = o.keeping;
  if (keeping === undefined) return () => {};
  const read = keeping.persisted().then(noteStorageKept, (error: unknown) => o.report('persistent storage not read', error));
  const stop = o.onCommit(() => {
    stop();
    void read.then(async () => {
      if (storageKeptAnswer() === true) return;
      let kept: boolean;
      try {
        kept = await keeping.persist();
      } catch (error) {
        o.report('persistent storage request failed', error);
        return;
      }
      noteStorageKept(kept);
      if (!kept) o.report('persistent storage refused');
    });
  });
  return stop;
}

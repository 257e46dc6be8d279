/**
 * Whether the browser keeps the game's storage when the device fills. A browser may clear the storage
 * of a site it was not asked to keep (Chromium evicts such an origin's databases and files together
 * under disk pressure); storage it has agreed to keep it clears only when the player asks it to.
 */
export interface StorageKeeping {
  /** Whether the browser has agreed to keep the game's storage. */
  persisted(): Promise<boolean>;
  /** Asks the browser to keep the game's storage; its answer. */
  persist(): Promise<boolean>;
}

/** The browser's own answers (`navigator.storage`); null where it gives no way to ask. */
export function browserStorageKeeping(storage: Pick<StorageManager, 'persist' | 'persisted'> | undefined): StorageKeeping | null {
  if (typeof storage?.persisted !== 'function' || typeof storage.persist !== 'function') return null;
  return { persisted: () => storage.persisted(), persist: () => storage.persist() };
}

/** Files on a disk of the game's own: nothing but the player ever clears them. */
export const keptOnDisk: StorageKeeping = {
  persisted: () => Promise.resolve(true),
  persist: () => Promise.resolve(true),
};

/** What this run last learned from the browser: null until it answered. */
let keptAnswer: boolean | null = null;

export function storageKeptAnswer(): boolean | null {
  return keptAnswer;
}

export function noteStorageKept(kept: boolean): void {
  keptAnswer = kept;
}

/** The browser said it does not keep the game's storage: it may clear it when the device fills. */
export function storageMayBeCleared(): boolean {
  return keptAnswer === false;
}

export function resetStorageKeptForTests(): void {
  keptAnswer = null;
}

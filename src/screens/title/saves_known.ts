/**
 * What the title knows of the saved careers, as one value read from the stores, and the one sentence it says
 * of each state. The title reads the stores again whenever they may have changed and takes each answer through
 * `afterRead`; the room checks it makes meanwhile go through `withRoom`. Every rule here is a pure function.
 */
import type { ClearedCareer } from '../../season/saves/save_manager';
import type { RoomAnswer } from '../../platform/storage_space';
import type { SaveCheck } from '../../widgets/ui/career_port';
import { clearedCareersMessage } from './save_slot_labels';

/** Why the careers could not be read: the device is full, the browser's store of them will not open, or neither is known. */
export type UnreadableWhy = 'deviceFull' | 'storeWillNotOpen' | 'unknown';

/**
 * - `reading`: a read under way since `since` (the title's clock, ms); `told` once it has gone on long enough to
 *   be said. `saved` is what the read before it found, which the title goes on offering meanwhile.
 * - `read`: the slots read; whether one holds a career.
 * - `gone`: the slots read, and the careers found gone from them since the page read them or the record of the
 *   device's careers named them (`careers`, never none).
 * - `unreadable`: the careers could not be read, and why; `saved` where the store will not open but their copies
 *   were read.
 * `room` is what the last room check found (null before one answered). `fullSinceRead`: a full device kept the
 * careers unread, or a read on it found none, since they were last read whole; the browser may clear the stores as
 * it frees room, so they are read again once a check finds room.
 */
export type SavesKnown =
  | { readonly kind: 'reading'; readonly since: number; readonly told: boolean; readonly saved: boolean; readonly room: RoomAnswer | null; readonly fullSinceRead: boolean }
  | { readonly kind: 'read'; readonly saved: boolean; readonly room: RoomAnswer | null; readonly fullSinceRead: boolean }
  | { readonly kind: 'gone'; readonly saved: boolean; readonly careers: readonly ClearedCareer[]; readonly room: RoomAnswer | null; readonly fullSinceRead: boolean }
  | { readonly kind: 'unreadable'; readonly why: UnreadableWhy; readonly saved: boolean; readonly room: RoomAnswer | null; readonly fullSinceRead: boolean };

export const savesStillReadingMessage = 'Still reading your saved careers. They will show here once read.';
export const savesSlowDeviceFullMessage = 'This device is full, so your saved careers are slow to read. Free some space on it; they will show here once read.';
export const savesUnreadableMessage = 'Could not read your saved careers. Try again.';
export const savesUnreadableDeviceFullMessage = 'Could not read your saved careers: this device is full. Free some space on it, then try again.';
export const storeWillNotOpenCopiesMessage =
  "This browser cannot open the game's saves store, so your careers were read from their copies on this device, and they save to those copies. REBUILD makes the store again from them.";
export const storeWillNotOpenMessage =
  "This browser cannot open the game's saves store, so a career is saved only to its copies on this device. REBUILD makes the store again.";

/** The first read of a page: nothing known yet. */
export function firstRead(since: number): SavesKnown {
  return { kind: 'reading', since, told: false, saved: false, room: null, fullSinceRead: false };
}

/** A read begun over what was known: what it found before is still offered meanwhile. `told` at once for a read the player asked for. */
export function readingFrom(known: SavesKnown, since: number, told: boolean): SavesKnown {
  return { kind: 'reading', since, told, saved: known.saved, room: known.room, fullSinceRead: known.fullSinceRead };
}

/** What one read of the stores gave: the save check's answer, and the careers the save store finds gone from them. */
export interface SavesRead {
  readonly check: SaveCheck;
  readonly gone: readonly ClearedCareer[];
}

/**
 * What the title knows once a read has answered: the careers the save store finds gone (from what this page read,
 * or from the record of the device's careers) are named. A full device is named only where a room check found it full.
 */
export function afterRead(before: SavesKnown, read: SavesRead): SavesKnown {
  const { room, fullSinceRead } = before;
  const check = read.check;
  if (storeShutIn(check)) return { kind: 'unreadable', why: 'storeWillNotOpen', saved: check === 'savedFromCopies', room, fullSinceRead };
  if (check === 'unreadable' || check === 'unreadableFull') {
    // The stores' own finding of a full device kept the careers unread, though only the title's check names it.
    const keptUnread = room === 'full' || check === 'unreadableFull';
    return { kind: 'unreadable', why: room === 'full' ? 'deviceFull' : 'unknown', saved: false, room, fullSinceRead: keptUnread || fullSinceRead };
  }
  const saved = check === 'saved';
  if (read.gone.length > 0) return { kind: 'gone', saved, careers: read.gone, room, fullSinceRead: false };
  // None found on a full device: the browser may clear the stores yet as it frees room.
  return { kind: 'read', saved, room, fullSinceRead: !saved && room === 'full' };
}

/** Careers the save store found gone after the read answered (in its later slots), taken in. */
export function withGone(known: SavesKnown, gone: readonly ClearedCareer[]): SavesKnown {
  if (gone.length === 0 || known.kind === 'reading' || known.kind === 'unreadable') return known;
  return { kind: 'gone', saved: known.saved, careers: gone, room: known.room, fullSinceRead: false };
}

/**
 * What a room check found, taken in: a device found full, or no longer, changes why the careers are unreadable,
 * and a full device may yet take what a read under way, or one that found none, could not see.
 */
export function withRoom(known: SavesKnown, room: RoomAnswer): SavesKnown {
  const full = room === 'full';
  switch (known.kind) {
    case 'unreadable':
      if (known.why === 'storeWillNotOpen') return { ...known, room };
      return { ...known, room, why: full ? 'deviceFull' : 'unknown', fullSinceRead: full || known.fullSinceRead };
    case 'reading':
      return { ...known, room, fullSinceRead: full || known.fullSinceRead };
    case 'read':
      return { ...known, room, fullSinceRead: known.fullSinceRead || (full && !known.saved) };
    case 'gone':
      return { ...known, room };
  }
}

/** A read under way that has gone on long enough to be said. */
export function toldOf(known: SavesKnown): SavesKnown {
  return known.kind === 'reading' ? { ...known, told: true } : known;
}

/** Whether the title keeps asking for room: while a check last found the device full or could not tell, space freeing may change what the stores hold. */
export function watchesRoom(known: SavesKnown): boolean {
  return known.room === 'full' || known.room === 'unknown';
}

/** Whether a save check found that the browser will not open the saves store (its careers read from their copies, or none). */
export function storeShutIn(check: SaveCheck): boolean {
  return check === 'storeWillNotOpen' || check === 'savedFromCopies';
}

/** Whether the browser would not open the saves store at the last read. */
export function storeWillNotOpen(known: SavesKnown): boolean {
  return known.kind === 'unreadable' && known.why === 'storeWillNotOpen';
}

/** Whether a full device, or stores that would not read, leave the title unsure of what they hold: a new career reads them again first. */
export function inDoubt(known: SavesKnown): boolean {
  return known.kind === 'unreadable' || known.kind === 'reading' || known.fullSinceRead;
}

/** The title's one sentence of the saves in this state; null where it says none. */
export function savesSentence(known: SavesKnown): string | null {
  switch (known.kind) {
    case 'reading':
      if (!known.told) return null;
      return known.room === 'full' ? savesSlowDeviceFullMessage : savesStillReadingMessage;
    case 'read':
      return null;
    case 'gone':
      return clearedCareersMessage(known.careers);
    case 'unreadable':
      if (known.why === 'storeWillNotOpen') return known.saved ? storeWillNotOpenCopiesMessage : storeWillNotOpenMessage;
      return known.why === 'deviceFull' ? savesUnreadableDeviceFullMessage : savesUnreadableMessage;
  }
}

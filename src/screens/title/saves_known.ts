/**
 * What the title knows of the saved careers, as one value read from the stores, and the one sentence it says
 * of each state. The title reads the stores again whenever they may have changed and takes each answer through
 * `afterRead`; the room checks it makes meanwhile go through `withRoom`. Every rule here is a pure function.
 */
import type { ClearedCareer } from '../../season/saves/save_manager';
import type { RoomAnswer } from '../../platform/storage_space';
import type { SaveCheck } from '../../widgets/ui/career_port';
import { careersGoneSlowMessage, careersGoneUnseenMessage, clearedCareersMessage } from './save_slot_labels';

/** Why the careers could not be read: the device is full, the browser's store of them will not open, or neither is known. */
export type UnreadableWhy = 'deviceFull' | 'storeWillNotOpen' | 'unknown';

/**
 * How a full device may have kept careers from the title's sight since it last saw one, so that none found later
 * may be the browser's clearing: `unread`, the careers could not be read (or were slow to read) for it; `noneFound`,
 * a read on it found none, which a store the browser cleared gives too; `slowFirstRead`, no device was found full,
 * but the stores of an app visited before were slow to answer the page's first read, as a browser that has just
 * cleared the site leaves them. Null where nothing was kept from sight.
 */
export type Unseen = 'unread' | 'noneFound' | 'slowFirstRead' | null;

/**
 * - `reading`: a read under way since `since` (the title's clock, ms); `told` once it has gone on long enough to
 *   be said. `saved` is what the read before it found, which the title goes on offering meanwhile.
 * - `read`: the slots read; whether one holds a career.
 * - `gone`: the slots read, and careers known to be gone since the title knew them (`careers`, named where they
 *   were read on this page; none named where a full device kept them from sight and none are found now).
 * - `unreadable`: the careers could not be read, and why; `saved` where the store will not open but their copies
 *   were read.
 * `room` is what the last room check found (null before one answered).
 */
export type SavesKnown =
  | { readonly kind: 'reading'; readonly since: number; readonly told: boolean; readonly saved: boolean; readonly room: RoomAnswer | null; readonly unseen: Unseen }
  | { readonly kind: 'read'; readonly saved: boolean; readonly room: RoomAnswer | null; readonly unseen: Unseen }
  | { readonly kind: 'gone'; readonly saved: boolean; readonly careers: readonly ClearedCareer[]; readonly room: RoomAnswer | null; readonly unseen: Unseen }
  | { readonly kind: 'unreadable'; readonly why: UnreadableWhy; readonly saved: boolean; readonly room: RoomAnswer | null; readonly unseen: Unseen };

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
  return { kind: 'reading', since, told: false, saved: false, room: null, unseen: null };
}

/** A read begun over what was known: what it found before is still offered meanwhile. `told` at once for a read the player asked for. */
export function readingFrom(known: SavesKnown, since: number, told: boolean): SavesKnown {
  return { kind: 'reading', since, told, saved: known.saved, room: known.room, unseen: known.unseen };
}

/** What one read of the stores gave: the save check's answer, and the careers the save store finds gone from them. */
export interface SavesRead {
  readonly check: SaveCheck;
  readonly gone: readonly ClearedCareer[];
}

/**
 * What the title knows once a read has answered. Careers the save store finds gone are named. Where none are
 * named and none are found, but a full device kept the careers from being read, or a read on a full device found
 * none and the device is full no more, they are said to be gone as far as can be told. A full device is named
 * only where a room check found it full.
 */
export function afterRead(before: SavesKnown, read: SavesRead): SavesKnown {
  const { room, unseen } = before;
  const check = read.check;
  if (storeShutIn(check)) return { kind: 'unreadable', why: 'storeWillNotOpen', saved: check === 'savedFromCopies', room, unseen };
  if (check === 'unreadable' || check === 'unreadableFull') {
    // The stores' own finding of a full device kept the careers unread, though only the title's check names it.
    const keptUnread = room === 'full' || check === 'unreadableFull';
    return { kind: 'unreadable', why: room === 'full' ? 'deviceFull' : 'unknown', saved: false, room, unseen: keptUnread ? 'unread' : unseen };
  }
  const saved = check === 'saved';
  if (read.gone.length > 0) return { kind: 'gone', saved, careers: read.gone, room, unseen: null };
  if (saved) return { kind: 'read', saved, room, unseen: null };
  // Stores refused at first for a full device, and found empty once they gave way, may be stores the browser cleared as it freed room.
  const seen: Unseen = check === 'noneAfterFull' && unseen === null ? 'noneFound' : unseen;
  if (seen === 'slowFirstRead') return { kind: 'gone', saved, careers: [], room, unseen: seen };
  if (seen === 'unread' || (seen === 'noneFound' && room !== 'full')) return { kind: 'gone', saved, careers: [], room, unseen: 'unread' };
  return { kind: 'read', saved, room, unseen: room === 'full' ? 'noneFound' : seen };
}

/** Careers the save store found gone after the read answered (in its later slots), taken in. */
export function withGone(known: SavesKnown, gone: readonly ClearedCareer[]): SavesKnown {
  if (gone.length === 0 || known.kind === 'reading' || known.kind === 'unreadable') return known;
  return { kind: 'gone', saved: known.saved, careers: gone, room: known.room, unseen: null };
}

/**
 * What a room check found, taken in: a device found full, or no longer, changes why the careers are unreadable,
 * and a full device keeps from sight what a read under way, or one that found none, could not see.
 */
export function withRoom(known: SavesKnown, room: RoomAnswer): SavesKnown {
  const full = room === 'full';
  switch (known.kind) {
    case 'unreadable':
      if (known.why === 'storeWillNotOpen') return { ...known, room };
      return { ...known, room, why: full ? 'deviceFull' : 'unknown', unseen: full ? 'unread' : known.unseen };
    case 'reading':
      return { ...known, room, unseen: full ? 'unread' : known.unseen };
    case 'read':
      return { ...known, room, unseen: full && !known.saved && known.unseen === null ? 'noneFound' : known.unseen };
    case 'gone':
      return { ...known, room };
  }
}

/** A read under way that has gone on long enough to be said. */
export function toldOf(known: SavesKnown): SavesKnown {
  return known.kind === 'reading' ? { ...known, told: true } : known;
}

/**
 * A read under way found slow, and said: where it is the page's first and the page came from the app installed
 * before, none found at its end may be stores the browser has just cleared (`slowFirstRead`).
 */
export function slowToRead(known: SavesKnown, o: { readonly firstOfPage: boolean; readonly installedApp: boolean }): SavesKnown {
  if (known.kind !== 'reading') return known;
  return { ...known, told: true, unseen: known.unseen === null && o.firstOfPage && o.installedApp ? 'slowFirstRead' : known.unseen };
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
  return known.kind === 'unreadable' || known.kind === 'reading' || known.unseen !== null;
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
      if (known.careers.length > 0) return clearedCareersMessage(known.careers);
      return known.unseen === 'slowFirstRead' ? careersGoneSlowMessage : careersGoneUnseenMessage;
    case 'unreadable':
      if (known.why === 'storeWillNotOpen') return known.saved ? storeWillNotOpenCopiesMessage : storeWillNotOpenMessage;
      return known.why === 'deviceFull' ? savesUnreadableDeviceFullMessage : savesUnreadableMessage;
  }
}

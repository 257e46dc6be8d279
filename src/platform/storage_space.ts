/**
 * Whether storage has room for a write before it is made. A browser that meets a full disk in the
 * middle of a database write can give up the whole origin's storage, so the stores that must not
 * fail that way ask first and refuse the write themselves (`DeviceFullError`) when room is short.
 */

/** Room kept free beyond the write itself: the database's own log and index pages need some too. */
export const spaceMarginBytes = 1 << 20;

/** What a write of `bytes` needs left on the device. */
export function roomNeeded(bytes: number): number {
  return bytes + spaceMarginBytes;
}

/**
 * What a check of the room found: room for the write, none (the device is full), or nothing either way (no
 * wipe-safe way to tell answered). A write is made only on room; the player is told of a full device only on full.
 */
export type RoomAnswer = 'room' | 'full' | 'unknown';

/** How the platform tells whether a write fits. */
export interface StorageSpace {
  /** True when `bytes` more (and the margin) fit; false when the device is full or the room is unknown. Never throws. */
  hasRoom(bytes: number): Promise<boolean>;
  /** As `hasRoom`, with a room that cannot be told kept apart from a full device; where absent, `hasRoom` tells room or full. Never throws. */
  roomFor?(bytes: number): Promise<RoomAnswer>;
}

/** What `space` finds for `bytes`: its own three answers where it gives them, else room or full. */
export async function roomAnswer(space: StorageSpace, bytes: number): Promise<RoomAnswer> {
  if (space.roomFor !== undefined) return space.roomFor(bytes);
  return (await space.hasRoom(bytes)) ? 'room' : 'full';
}

/**
 * A write refused before it was made for want of room: the device was found full, or (`room` 'unknown') no check
 * could tell its room, which is no room for a write either. Nothing was written. The two cross a worker's edge by
 * name: 'DeviceFullError' and 'RoomUnknownError'.
 */
export class DeviceFullError extends Error {
  readonly room: 'full' | 'unknown';

  constructor(bytes: number, options?: { cause?: unknown; room?: 'full' | 'unknown' }) {
    const room = options?.room ?? 'full';
    super(
      room === 'full' ? `There is no room on this device for ${bytes} bytes, so nothing was written` : `The room on this device could not be told, so nothing of ${bytes} bytes was written`,
      options,
    );
    this.room = room;
    this.name = room === 'full' ? 'DeviceFullError' : 'RoomUnknownError';
  }
}

/**
 * A write the browser refused for room although the device has room, asked again at once: a browser that
 * cleared the origin's storage on a full disk can go on refusing its databases' writes until it starts again.
 */
export class StorageRefusedError extends Error {
  override name = 'StorageRefusedError';

  constructor(bytes: number, options?: { cause?: unknown }) {
    super(`The browser refused a write of ${bytes} bytes although the device has room for it`, options);
  }
}

export function isStorageRefused(error: unknown): boolean {
  return error instanceof StorageRefusedError || (error as { name?: unknown } | null)?.name === 'StorageRefusedError';
}

/** A write refused before it was made for want of room, the device found full or its room not told (`roomToldBy` says which). */
export function isDeviceFull(error: unknown): boolean {
  return roomOfOurRefusal(error) !== null;
}

/** A refusal for want of room: ours before a write (full, or its room not told), or the browser's own (a database it cannot even open on a full disk). */
export function isStorageFull(error: unknown): boolean {
  return roomToldBy(error) !== null;
}

function roomOfOurRefusal(error: unknown): 'full' | 'unknown' | null {
  if (error instanceof DeviceFullError) return error.room;
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'DeviceFullError' ? 'full' : name === 'RoomUnknownError' ? 'unknown' : null;
}

/**
 * What a refusal for want of room tells of the device: 'full' where a check found it full or the browser itself
 * refused for quota (a measure of the disk), 'unknown' where a write was held back as no check could tell the room;
 * null for a failure that is no refusal for room.
 */
export function roomToldBy(error: unknown): 'full' | 'unknown' | null {
  const ours = roomOfOurRefusal(error);
  if (ours !== null) return ours;
  return (error as { name?: unknown } | null)?.name === 'QuotaExceededError' ? 'full' : null;
}

/**
 * The one rule for what the player is told of the room: the sentence that names a full device where a check (or the
 * browser's refusal) answered full, and only there; `otherwise` where the room could not be told, or none was asked.
 */
export function saidOfRoom(room: RoomAnswer | null, sentences: { readonly full: string; readonly otherwise: string }): string {
  return room === 'full' ? sentences.full : sentences.otherwise;
}

let lastFoundFull = false;
const roomFoundListeners = new Set<() => void>();
const fullFoundListeners = new Set<() => void>();
const roomBackListeners = new Set<() => void>();

/** Whether the last check of a write found the device full (until a later one finds room). */
export function storageLastFoundFull(): boolean {
  return lastFoundFull;
}

/** Notes what a check of a write found; room found, or a full device, is told to those listening for it. */
export function noteStorageRoom(full: boolean): void {
  const back = lastFoundFull && !full;
  lastFoundFull = full;
  for (const listener of [...(full ? fullFoundListeners : roomFoundListeners)]) listener();
  if (back) for (const listener of [...roomBackListeners]) listener();
}

/** Calls `listener` each time a check before a write finds room after the last one found the device full; returns the way to stop. */
export function onStorageRoomBack(listener: () => void): () => void {
  roomBackListeners.add(listener);
  return () => void roomBackListeners.delete(listener);
}

/** Calls `listener` each time a check before a write finds room; returns the way to stop. */
export function onStorageRoomFound(listener: () => void): () => void {
  roomFoundListeners.add(listener);
  return () => void roomFoundListeners.delete(listener);
}

/** Calls `listener` each time a check of a write finds the device full; returns the way to stop. */
export function onStorageFullFound(listener: () => void): () => void {
  fullFoundListeners.add(listener);
  return () => void fullFoundListeners.delete(listener);
}

/** Told of a space check's own failures: a scratch or reserve file that could not be made or removed. */
export type SpaceErrorReporter = (error: unknown, reason: string) => void;

/** An error as it crosses from the worker to the page: its name and message. */
export interface CrossedError {
  readonly name: string;
  readonly message: string;
}

/** A failure of the worker's own, told on the page with the answer it came with. */
export interface SpaceProblem extends CrossedError {
  readonly reason: string;
}

export function crossedError(error: unknown): CrossedError {
  const e = error as { name?: unknown; message?: unknown } | null;
  return { name: typeof e?.name === 'string' ? e.name : 'Error', message: typeof e?.message === 'string' ? e.message : String(error) };
}

/** The error again on this side, under its own name (so `isStorageFull` and the like read it as before). */
export function errorFromAcross(crossed: CrossedError): Error {
  return Object.assign(new Error(crossed.message), { name: crossed.name });
}

/** Tells the page's reporter of the failures a worker sent back. */
export function tellSpaceProblems(problems: readonly SpaceProblem[]): void {
  for (const problem of problems) reportSpaceError(errorFromAcross(problem), problem.reason);
}

let spaceErrorReporter: SpaceErrorReporter | null = null;

/** Sets where a space check's own failures are told; bound where the app is composed. */
export function setSpaceErrorReporter(reporter: SpaceErrorReporter | null): void {
  spaceErrorReporter = reporter;
}

export function reportSpaceError(error: unknown, reason: string): void {
  spaceErrorReporter?.(error, reason);
}

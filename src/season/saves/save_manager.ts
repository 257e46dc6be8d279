/**
 * The ten career save slots: each a metadata record (save_metadata.ts, stored beside its file:
 * slot_records.ts) pointing at a gzipped file in the blob store (save_slot_files.ts, save_files.ts), for the
 * career attached to them (saveable_career.ts; season_saveable.ts adapts the career state).
 * A save is the career JSON: career_json.ts, its key table and section registry in
 * career_sections.ts, each family's keys in sections/. career_load.ts reads it back in a fixed
 * order of rows, with the repair points in career_load_run.ts and the numbered chain of load
 * repairs in repairs.ts, its steps bound in repair_steps.ts from squad_repairs.ts,
 * calendar_repairs.ts and the families. match_save.ts holds the live match in progress;
 * slot_second_home.ts each slot's copy in the second home, slot_prefs_copy.ts the copy in the preferences.
 */
import { type Json, type JsonMap, isJsonMap } from '../../models/json';
import { decodeJsonGzJob } from '../../platform/background_jobs_platform';
import type { FileStore } from '../../platform/files';
import { type DecodedJson, encodeJsonGzSync, utf8DecodeStrict, utf8Encode } from '../../platform/gzip';
import { LocalDateTime } from '../../platform/local_date_time';
import { askStoresAgain, askStoresRoomAgain, checkSiteStorage, platform, siteStorageState, storageRoomNow } from '../../platform/platform';
import { startSpan, timedSpan } from '../../platform/step_timing';
import { sameBytes, storedJsonOpens } from '../../platform/stored_copies';
import type { Preferences } from '../../platform/preferences';
import { type GiveUpAsk, type TabClaim, type TabClaims, giveUpWaitMs, processClaims } from '../../platform/tab_claims';
import { type TabNotices, processNotices } from '../../platform/tab_notices';
import { FifoLock } from './fifo_lock';
import { ownedCopy } from './owned_copy';
import type { SaveFiles } from './save_files';
import { DeviceCareers, type RecordedCareer, recordedCareerOf } from './device_careers';
import { type SaveMetadata, buildSaveMetadata, decodeSaveMetadata } from './save_metadata';
import { type SaveRequest, setJournalHandler, setSaveRequestHandler } from '../state/save_request';
import {
  checkSlot,
  heldSaveKey,
  journalKey,
  journalPath,
  metaKey,
  pathForMetadata,
  recordPath,
  saveEnvelopeVersion,
  saveFilesNewestFirst,
  saveSlots,
  slotPath,
  slotPrefix,
} from './save_slot_files';
import { readSlotRecord, readStoredRecordText, writeRecordConfirmed } from './slot_records';
import { type HeldSave, decodeHeldSave, encodeHeldSave, heldSaveIsNewest, maxHeldSaveChars } from './held_save';
import { type SlotCopy, dropSlotCopy, holdsSlotCopies, keepSlotCopy, readSlotCopy, slotCopyRecordText, sweepSlotCopy } from './slot_second_home';
import { dropPrefsCopy, keepPrefsCopy, prefsCopyRecordText, readPrefsCopy } from './slot_prefs_copy';
import { deletedPastStore, dropEmptiedMark, markSlotEmptied, markSlotEmptiedPastStore, slotWasEmptied } from './slot_emptied_mark';
import { dropSavedPastStoreMark, markSavedPastStore, savedPastStoreWhy } from './saved_past_store_mark';
import { type RoomAnswer, isDeviceFull, isStorageFull, isStorageRefused, roomToldBy, saidOfRoom, storageLastFoundFull } from '../../platform/storage_space';
import { StoresShutWhileFullError, isStoreWillNotOpen } from '../../platform/store_open_gate';
import { storageMayBeCleared } from '../../platform/storage_keeping';
import type { SaveErrorReporter, SaveableCareer } from './saveable_career';
import { savedCareerReadable, savedYearsProblem } from './saved_career_readable';

export const noUserTeamMessage = 'A save requires a user-managed team.';
export const metadataRejectedMessage = 'Save metadata write was rejected.';
export const bindingChangedMessage = 'Save-slot binding changed during commit.';
export const writeNotReadBackMessage = 'The written save did not read back as written.';

/** What the player is told when a write of the career fails; the title screen says the same. */
export const saveFailedMessage = 'Could not save this career. Free some storage and try again.';
/** A write refused before it was made because the device has no room: the last save stays as it was. */
export const deviceFullMessage = `${saveFailedMessage} This device is full.`;
/** A write held back because no check could tell whether the device has room: the last save stays as it was. */
export const roomUnknownMessage = 'Could not save this career: the game cannot tell whether this device has room, so it holds this save back until it can.';
/** Added to the full device's sentence where the browser would not agree to keep the game's storage. */
export const storageMayBeClearedMessage = "This browser may clear the game's storage when the device fills. EXPORT makes a file of this career for support; the game cannot load it back.";
/** A write the browser refused although the device has room: it stopped taking this game's saves until it starts again. */
export const storageRefusedMessage = 'Could not save this career. The browser is refusing saves although this device has room: close the browser and open the game again.';
/** A write the browser refused as its settings now keep no data for the site: nothing it holds is lost, and saves land again once it allows it. */
export const siteRefusedSaveMessage = "Could not save this career: the browser is refusing this site's data now. It saves again once you allow site data for this site in the browser's settings.";
/** As that, where the game is shown inside another site's page, whose frames the browser may refuse alone. */
export const framedRefusedSaveMessage = "Could not save this career: the browser keeps no data for this game inside another site's page. Open the game in a tab of its own to save careers.";
export const slotTakenMessage = 'This career was opened in another tab, so this tab has stopped saving it.';
export const slotDeletedElsewhereMessage = 'This career was deleted in another tab, so this tab has stopped saving it.';
/** Said once this tab gave the slot up to another tab's delete, until that tab has deleted it (or takes it back if it does not). */
export const slotBeingDeletedElsewhereMessage = 'This career is being deleted in another tab, so this tab has stopped saving it.';

/**
 * How a delete of a slot ended: done, done in the copies and the preferences while the main store would not open
 * ('clearedPastStore': what the store holds is dropped once it opens), failed in storage, or refused because a tab
 * with the career open did not give it up.
 */
export type SlotClearOutcome = 'cleared' | 'clearedPastStore' | 'failed' | 'heldElsewhere';

/** A slot as the slot list sees it. A storage error marks only its own slot unreadable, never empty. */
export type SlotStatus =
  | { readonly slot: number; readonly state: 'saved'; readonly metadata: SaveMetadata }
  | { readonly slot: number; readonly state: 'empty'; readonly message?: string }
  | { readonly slot: number; readonly state: 'unreadable'; readonly message: string; readonly keptBy?: UnreadFor };

/** Why the room kept a slot unread: the device found full, or its room not told. */
export type UnreadFor = 'full' | 'unknown';

export const slotUnreadableMessage = "This slot's save could not be read from storage.";
/** A slot a full device gave nothing of: the main store would not open and no copy could be read. */
export const slotUnreadableDeviceFullMessage = 'This device is full, so this slot could not be read. Free some space on it to see its career.';
/** As that, where no check could tell whether the device has room. */
export const slotUnreadableRoomUnknownMessage = 'This slot could not be read, and the game cannot tell whether this device has room. Try again in a moment.';
export const slotRecordLostMessage = "This slot's details could not be read. Its newest save will be loaded.";
/** Said once on the slot list after saves missing from storage were put back from their second copy. */
export const slotsRestoredMessage = 'Saves missing from storage were put back from their second copy on this device.';
/** Said once on the slot list after saves refused for want of room were written from their copies once there was room. */
export const slotsMadeFromCopiesMessage = 'Saves this device had no room for were made from their copies now that there is room.';
/** Said once on the slot list after saves made while the main store would not open were put back in it from their copies. */
export const slotsBackInStoreMessage = "The game's saves store opens again, so careers saved to their copies meanwhile were put back in it.";
/** Said once on the slot list after saves kept in their copies while the browser refused the site's data were put back in the store. */
export const slotsBackAfterRefusalMessage = "The browser keeps this site's data again, so careers saved to their copies while it refused it were put back in the game's saves store.";
/** Said once after a save that would not open was replaced by its second copy. */
export const slotsMendedMessage = "A damaged save was replaced by its second copy on this device.";
/** A slot lost from storage whose second copy will not open either: nothing is put back. */
export const slotCopyDamagedMessage = "This slot's save is missing from storage and its second copy is damaged, so the slot is empty.";
/** Said on the slot list when the device is full and the careers listed come from their copies. */
export const slotsReadFromCopiesMessage = 'This device is full, so these careers were read from their copies on this device. They save again once there is room.';
/** As that, where no check could tell whether the device has room. */
export const slotsReadFromCopiesRoomUnknownMessage =
  'The game cannot tell whether this device has room, so these careers were read from their copies on this device. They save again once it can.';
/** What a read of every slot met: stores refused, or kept shut, for a full device; a slot kept unread for the room found. */
interface ReadNotes {
  metFullDevice: boolean;
  keptByRoom: boolean;
}

/** Said on the slot list when the browser will not open the saves store and the careers listed come from their copies. */
export const slotsReadFromCopiesStoreMessage = "This browser cannot open the game's saves store, so these careers were read from their copies on this device, and they save to those copies.";
/** A record left naming a file that storage no longer holds, with no other file of the slot: nothing can be loaded. */
export const slotFileMissingMessage = "This slot's save is missing from storage, so the slot is empty.";
/** A slot whose files are all there but none of them decodes. */
export const slotDamagedMessage = "This save is damaged and can't be opened.";

/**
 * What a save refused for want of room says: a full device only where a check found it so, and that the browser may
 * also clear the storage, where it would not agree to keep it.
 */
function refusedForRoomHealthMessage(room: UnreadFor): string {
  const refused = saidOfRoom(room, { full: deviceFullMessage, otherwise: roomUnknownMessage });
  return storageMayBeCleared() ? `${refused} ${storageMayBeClearedMessage}` : refused;
}

/** A slot the room kept unread, as its card says it. */
function slotUnreadableForRoom(slot: number, room: UnreadFor): SlotStatus {
  return { slot, state: 'unreadable', message: saidOfRoom(room, { full: slotUnreadableDeviceFullMessage, otherwise: slotUnreadableRoomUnknownMessage }), keptBy: room };
}

/** Why a slot was put back from its copy: the store had lost it, held it damaged, refused its newest save for room, or would not open as it was saved. */
type PutBackWhy = 'missing' | 'damaged' | 'refused' | 'storeShut' | 'siteRefused';

/** The slot list's sentence for slots put back, by why (a damaged one's is its own). */
const putBackMessages: Record<Exclude<PutBackWhy, 'damaged'>, string> = {
  missing: slotsRestoredMessage,
  refused: slotsMadeFromCopiesMessage,
  storeShut: slotsBackInStoreMessage,
  siteRefused: slotsBackAfterRefusalMessage,
};

/** Why the careers listed were read from their copies, as the slot list says it. */
function readFromCopiesMessage(why: UnreadFor | 'storeWillNotOpen'): string {
  if (why === 'storeWillNotOpen') return slotsReadFromCopiesStoreMessage;
  return saidOfRoom(why, { full: slotsReadFromCopiesMessage, otherwise: slotsReadFromCopiesRoomUnknownMessage });
}

/**
 * A read of every slot that learned nothing: the device is full, the main store would not open and
 * no copy of any career could be read. Told apart from a device without saves, which it may not be.
 */
export class SavesUnreadableWhileFull extends Error {
  constructor() {
    super('The device is full: the save store would not open and no copy of a career could be read');
    this.name = 'SavesUnreadableWhileFull';
  }
}

/**
 * A slot put back into the main store from its copy: one the store had lost, or (`refused`) one whose last
 * save the store had refused for want of room. Its metadata null when the copy's record could not be read.
 */
export interface RestoredCareer {
  readonly slot: number;
  readonly metadata: SaveMetadata | null;
  /** Where the copy's record could not be read: the career as another copy's record, this page's read or the record of the device's careers names it; null where none does. */
  readonly recorded?: RecordedCareer | null;
  /** Its newest save was refused for want of room, and made from its copy once there was room. */
  readonly refused?: boolean;
  /** Its newest saves went to its copies alone while the main store would not open, and were put back once it opened. */
  readonly storeShut?: boolean;
  /** Its newest saves went to its copies alone while the browser refused the site's data, and were put back once it allowed it. */
  readonly siteRefused?: boolean;
}

/**
 * A career a slot held, read on this page or named by the record of the device's careers, gone from the store and
 * its copies since; its metadata null where its record was never read on this page.
 */
export interface ClearedCareer {
  readonly slot: number;
  readonly metadata: SaveMetadata | null;
  readonly recorded?: RecordedCareer | null;
}

/** A slot card's line for a slot whose career was cleared from storage while the game was open. */
export const slotClearedMessage = "This slot's career was cleared from this device's storage by the browser.";

/** How a rebuild of the main store from the copies ended (`SaveManager.rebuildStoreFromCopies`). */
export type StoreRebuild = 'rebuilt' | 'copiesNotWhole' | 'notRebuilt';

/** Why a load left the slot's career out: what the title screen says about it. */
export type SlotLoadProblem = 'empty' | 'unreadable' | 'readFailed' | 'unsupported' | 'rejected' | 'careerLost' | 'heldElsewhere';

export const slotLoadMessages: Readonly<Record<SlotLoadProblem, string>> = {
  empty: 'This slot has no save.',
  unreadable: "This save is damaged and can't be opened.",
  readFailed: "This save couldn't be read from storage. Nothing was changed; try again.",
  unsupported: "This save can't be opened by this version of the game.",
  rejected: "This save couldn't be loaded. Your current career is unchanged.",
  careerLost:
    "This save couldn't be loaded, and the career that was open couldn't be restored. Load another save or start a new career.",
  heldElsewhere: 'This career is open in another tab. Take it over here, and the other tab stops saving it.',
};

/** A refused load when no career was open (the app's cold start): the title stays as it was. */
export const coldStartRefusedMessage = "This save couldn't be read.";

export type SlotLoadOutcome =
  | { readonly loaded: true }
  | { readonly loaded: false; readonly problem: SlotLoadProblem; readonly message: string };

export interface LoadSlotOptions {
  /** Progress of the load (0.4, 0.6, 0.85); its result is awaited. */
  onStage?: (progress: number) => unknown;
  /** Takes the slot over from another tab that holds it. */
  takeOver?: boolean;
}

/** Whether the bound career is on disk: saved (or nothing owed yet), failing to save (retrying), or given up to another tab. */
export type SaveHealth =
  | { readonly state: 'saved' }
  | { readonly state: 'failing'; readonly message: string }
  | { readonly state: 'lost'; readonly message: string };

/**
 * What this device keeps of the bound career after its saves failed: the career as it is now, in its copy in the
 * preferences ('whole'); an older save of it, in the store or a copy ('older', with that save's record); or nothing.
 */
export type KeptOfCareer = { readonly kept: 'whole' } | { readonly kept: 'older'; readonly metadata: SaveMetadata } | { readonly kept: 'none' };

/** What tests and diagnostics may read of the write side. */
export interface SaveManagerSnapshot {
  readonly activeSlot: number | null;
  readonly bindingGeneration: number;
  readonly writeOwed: boolean;
  readonly writing: boolean;
  readonly debouncing: boolean;
  readonly maxWaitRunning: boolean;
  readonly retrying: boolean;
}

class SaveWriteError extends Error {
  override name = 'SaveWriteError';
}

export const saveDebounceMs = 300;
/**
 * How long a tab asked to give its slot up waits for its write under way before it lets the slot go: within
 * the asker's wait, so that a write that never ends does not keep the other tab's delete from going ahead.
 */
export const giveUpWriteWaitMs = giveUpWaitMs - 1000;
/**
 * How long one turn of the second home may take before it is given up: a browser call that never ends (a
 * private file written as the disk fills, or as the browser clears the site) must not hold every save.
 */
export const secondHomeTurnMs = 10_000;
export const saveMaxWaitMs = 2000;
/**
 * The first retry of a failed write comes this long after it, the next ones `retryMaxMs` apart: once storage
 * takes writes again, the career lands within that long, however many writes were refused before.
 */
export const retryFirstMs = 1000;
export const retryMaxMs = 2000;

type Timer = ReturnType<typeof setTimeout>;

/** A career's save, built at one moment: the envelope's bytes and its record, numbered in the order built. */
interface PreparedWrite {
  readonly seq: number;
  readonly bytes: Uint8Array;
  readonly metadata: SaveMetadata;
  /** The last journal entry the save covers. */
  readonly journalSeq: number;
}

/** The promise's outcome, which never rejects: a read made ahead is taken up, or reported, later. */
function settledOf<T>(promise: Promise<T>): Promise<PromiseSettledResult<T>> {
  return promise.then(
    (value) => ({ status: 'fulfilled', value }),
    (reason: unknown) => ({ status: 'rejected', reason }),
  );
}

function valueOf<T>(outcome: PromiseSettledResult<T>): T {
  if (outcome.status === 'rejected') throw outcome.reason;
  return outcome.value;
}

function loadFailure(problem: SlotLoadProblem, message = slotLoadMessages[problem]): SlotLoadOutcome {
  return { loaded: false, problem, message };
}

function claimName(slot: number): string {
  return `seamforge.save-slot.${checkSlot(slot)}`;
}

/**
 * The ten career save slots. Autosave writes the bound slot in the background
 * after changes of the career (debounced: 0.3 s after the last request, at
 * most 2 s after the first; at once for an urgent request such as a day's
 * end), one write at a time, each only once the career is idle. Each write
 * stores a fresh file and the slot's record naming it in one change of the
 * file store, reads the file back and checks it decodes, and only then
 * deletes the older files: after a crash at any moment the slot holds its
 * newest or its previous save. A failed write is retried (a second after
 * it, then every two seconds) until one lands, and `health` says the career
 * is unsaved meanwhile; the newest encoded save is kept until then.
 *
 * Each committed save is then copied to the platform's second home
 * (slot_second_home.ts), which a store that loses its whole database does
 * not take along: a slot the main store has lost is put back from its copy
 * when it is listed or loaded, and the slot list says so once. A third copy is kept in the
 * preferences (slot_prefs_copy.ts), which a browser that gives up its databases and files on a
 * full disk keeps: the open career's newest save, and each other slot's where it fits. A write the
 * file store refuses for want of room (`DeviceFullError`) leaves the slot as it was, says that the
 * device is full, and keeps the career as it is now there; while the store cannot take it back,
 * the slot lists and loads from that copy, and it is put back once there is room.
 *
 * One tab at a time holds a slot (`useTabClaims`): another tab's load of it is
 * refused until it takes the slot over, and the tab that loses it stops saving.
 * A delete in another tab asks the holder to give the slot up first, and it
 * stops saving before anything is deleted; a new career is given only a slot
 * this tab could claim. Each delete and each career saved in an empty slot is
 * told to the other tabs (`onSlotsChangedElsewhere`).
 *
 * A section that must outlive the page at once (the live match when the page is hidden or left)
 * is journaled: written synchronously beside the slot's record, numbered, and laid over the
 * slot's file on loading when it is newer than that file; a commit that covers it removes it.
 *
 * Process-wide state: one set for the whole app (`resetForTests` starts over).
 * Storage steps of the slots run under the storage lock; whole loads and clears
 * under the lifecycle lock, which is always taken first.
 */
export class SaveManager {
  private constructor() {}

  private static career: SaveableCareer | null = null;
  private static files: SaveFiles | null = null;
  private static reportError: SaveErrorReporter = () => {};
  private static readonly commitListeners = new Set<() => void>();
  private static readonly healthListeners = new Set<() => void>();
  private static claims: TabClaims = processClaims();
  private static notices: TabNotices = processNotices();

  private static _activeSlot: number | null = null;
  private static _bindingGeneration = 0;
  private static _writeOwed = false;
  private static _urgentOwed = false;
  /** Holds taken by `holdWrites` and not yet given back. */
  private static readonly _writeHolds = new Set<object>();
  private static _debounceTimer: Timer | null = null;
  private static _maxWaitTimer: Timer | null = null;
  private static _retryTimer: Timer | null = null;
  private static _failures = 0;
  private static _inFlight: Promise<boolean> | null = null;
  /** The running write's outcome as soon as its file and record have landed (or it ended without them). */
  private static _inFlightLanded: Promise<boolean> | null = null;
  private static _inFlightHasLanded = false;
  private static _storageLock = new FifoLock();
  private static _lifecycleLock = new FifoLock();
  private static _storageIdCounter = 0;
  private static _lastWriteFailure: string | null = null;
  private static _health: SaveHealth = { state: 'saved' };
  /** Saves are numbered as they are built; one older than a save already sent to storage is never committed. */
  private static _builtSeq = 0;
  private static _issuedSeq = 0;
  /** The running write's save once encoded and until it is sent to storage: what leaving the page mid-day can still write. */
  private static _unissued: { slot: number; generation: number; prepared: PreparedWrite } | null = null;
  /**
   * The newest encoded save of the bound career until a write of it (or of a newer one) lands: what a
   * retry writes again and what leaving the page sends without encoding anything.
   */
  private static _ready: { slot: number; generation: number; prepared: PreparedWrite } | null = null;
  /** A change of the career was announced after the newest save was built. */
  private static _changedSinceBuilt = false;
  /** When the newest save was built, as its record says. */
  private static _lastSavedAt: LocalDateTime | null = null;
  /** Writes and removals in the second home, one after another, never holding up the main store. */
  private static _secondHomeTail: Promise<void> = Promise.resolve();
  /** A turn of the second home given up unanswered, until it ends: later turns are refused at once meanwhile. */
  private static _secondHomeStall: Promise<void> | null = null;
  /** The newest copy queued for each slot; an older one still waiting is skipped. */
  private static readonly _copyTickets = new Map<number, number>();
  private static _copyTicketCounter = 0;
  /** The encoded save last queued as each slot's copy: a retry of a refused write, sending it again, is copied once. */
  private static readonly _copyQueuedBytes = new Map<number, Uint8Array>();
  /** What the slot list has still to say about slots put back from the second home (missing, or damaged and mended). */
  private static _restoredUntold: string | null = null;
  /** The slots put back since the title last asked, by slot: each is named once. */
  private static readonly _restoredCareersUntold = new Map<number, RestoredCareer>();
  /** The slots read as holding a career on this page, with its record where it could be read. */
  private static readonly _seenHolding = new Map<number, SaveMetadata | null>();
  /**
   * Slots that held a career when read on this page and read as empty since, with no copy to put back: the
   * browser cleared the store under the page, or gives it blank for now. A new career is given another slot.
   */
  private static readonly _clearedUnder = new Map<number, ClearedCareer>();
  /** Of those, the ones not yet named on the title. */
  private static readonly _clearedUntold = new Set<number>();
  /** Of those, the ones found gone as the open career was saved, told above it until the player dismisses them. */
  private static readonly _clearedWhileOpen = new Set<number>();
  /** The read of every slot that `hasAnySave` last began. */
  private static _everySlotRead: Promise<void> = Promise.resolve();
  /** The encoded save last kept in the preferences for each slot, and whether it fit there. */
  private static readonly _prefsCopyBytes = new Map<number, { bytes: Uint8Array; kept: Promise<boolean> }>();
  /**
   * Each slot's newest copy read on this page that opened: a full disk can fail a read it served a
   * moment before, and the career the slot list named from a copy is the one its load opens.
   */
  private static readonly _copiesRead = new Map<number, SlotCopy>();
  /** Why slots were read from their copies (the room, as last found; a store that will not open) since the slot list last said so; null when none were. */
  private static _readFromCopiesUntold: UnreadFor | 'storeWillNotOpen' | null = null;
  /** The last read of a slot found that the browser will not open the main store (until a read of it goes through). */
  private static _storeWillNotOpen = false;
  /** The reads of every slot under way (`readAnySave`), each noting whether it met stores refused, or kept shut, for a full device. */
  private static readonly _readsUnderWay = new Set<ReadNotes>();
  /** What the last `readAnySave` met, in all its slots once they are read. */
  private static _lastRead: ReadNotes = { metFullDevice: false, keptByRoom: false };
  private static readonly _held = new Map<number, TabClaim>();
  /** Slots another tab has taken over from this one: their storage is that tab's now. */
  private static readonly _lostSlots = new Set<number>();
  /** Of those, the ones given up to another tab that deleted their career. */
  private static readonly _deletedElsewhere = new Set<number>();
  /**
   * Slots given up to another tab's delete that tab has not yet told done: the claim, until the claims let it go, and
   * the binding given up with it, taken back should that tab stop waiting before it could delete.
   */
  private static readonly _givenUp = new Map<number, { claim: TabClaim | undefined; wasBound: boolean; stored: boolean; generation: number }>();
  private static _stopHearingNotices: () => void = () => {};
  /** The bound career was loaded from its slot or saved there since it was bound (a new career's first save has not landed yet). */
  private static _boundCareerStored = false;
  /** The empty slot this tab last claimed for a new career. */
  private static _heldForNewCareer: number | null = null;
  /** The number of the last journal entry written or read; each save file records the one it covers. */
  private static _journalSeq = 0;
  /** The save held in the preferences for each slot (held_save.ts), by its number. */
  private static readonly _heldSeqs = new Map<number, number>();

  // --- wiring ---------------------------------------------------------------

  /** Makes `career` the one saved and loaded, and routes its autosave requests here. */
  static attach(career: SaveableCareer): void {
    SaveManager.career = career;
    setSaveRequestHandler((request) => SaveManager.save(request));
    setJournalHandler((section, value) => SaveManager.journal(section, value));
  }

  /** The file layer the slots are stored through (the app's blob store). */
  static useFiles(files: SaveFiles): void {
    SaveManager.files = files;
  }

  /** How this tab claims a slot against other tabs (the browser's locks); claims within the process by default. */
  static useTabClaims(claims: TabClaims): void {
    SaveManager.claims = claims;
  }

  /** How this tab tells the others that the slots changed, and hears theirs; this tab alone by default. */
  static useSlotNotices(notices: TabNotices): void {
    SaveManager._stopHearingNotices();
    SaveManager.notices = notices;
    SaveManager._stopHearingNotices = notices.onTold(() => SaveManager._heardSlotsChanged());
  }

  /** Calls `listener` each time another tab deletes a slot or saves a career in an empty one; returns the way to stop. */
  static onSlotsChangedElsewhere(listener: () => void): () => void {
    return SaveManager.notices.onTold(listener);
  }

  /** Where load failures are reported (the diagnostics service). */
  static setErrorReporter(reporter: SaveErrorReporter): void {
    SaveManager.reportError = reporter;
  }

  /** Calls `listener` after every committed write; returns the way to stop. */
  static onCommit(listener: () => void): () => void {
    SaveManager.commitListeners.add(listener);
    return () => SaveManager.commitListeners.delete(listener);
  }

  /** Calls `listener` whenever `health` or `clearedWhileOpen` changes; returns the way to stop. */
  static onHealthChange(listener: () => void): () => void {
    SaveManager.healthListeners.add(listener);
    return () => SaveManager.healthListeners.delete(listener);
  }

  /** Forgets every process-wide value (binding, timers, locks, ports) so a test starts clean. */
  static resetForTests(): void {
    DeviceCareers.resetForTests();
    SaveManager._cancelTimers();
    SaveManager._cancelRetry();
    setSaveRequestHandler(null);
    setJournalHandler(null);
    SaveManager.career = null;
    SaveManager.files = null;
    SaveManager.reportError = () => {};
    SaveManager.commitListeners.clear();
    SaveManager.healthListeners.clear();
    for (const claim of SaveManager._held.values()) claim.release();
    SaveManager._held.clear();
    SaveManager._lostSlots.clear();
    SaveManager._deletedElsewhere.clear();
    SaveManager._boundCareerStored = false;
    SaveManager._heldForNewCareer = null;
    SaveManager._givenUp.clear();
    SaveManager.claims = processClaims();
    SaveManager.useSlotNotices(processNotices());
    SaveManager._activeSlot = null;
    SaveManager._bindingGeneration += 1; // a write still running from before commits nothing
    SaveManager._writeOwed = false;
    SaveManager._urgentOwed = false;
    SaveManager._writeHolds.clear();
    SaveManager._failures = 0;
    SaveManager._inFlight = null;
    SaveManager._inFlightLanded = null;
    SaveManager._inFlightHasLanded = false;
    SaveManager._storageLock = new FifoLock();
    SaveManager._lifecycleLock = new FifoLock();
    SaveManager._lastWriteFailure = null;
    SaveManager._health = { state: 'saved' };
    SaveManager._unissued = null;
    SaveManager._ready = null;
    SaveManager._changedSinceBuilt = false;
    SaveManager._lastSavedAt = null;
    SaveManager._secondHomeTail = Promise.resolve();
    SaveManager._secondHomeStall = null;
    SaveManager._copyTickets.clear();
    SaveManager._copyQueuedBytes.clear();
    SaveManager._prefsCopyBytes.clear();
    SaveManager._copiesRead.clear();
    SaveManager._restoredUntold = null;
    SaveManager._restoredCareersUntold.clear();
    SaveManager._seenHolding.clear();
    SaveManager._clearedUnder.clear();
    SaveManager._clearedUntold.clear();
    SaveManager._clearedWhileOpen.clear();
    SaveManager._readFromCopiesUntold = null;
    SaveManager._storeWillNotOpen = false;
    SaveManager._readsUnderWay.clear();
    SaveManager._journalSeq = 0;
    SaveManager._heldSeqs.clear();
  }

  static get snapshot(): SaveManagerSnapshot {
    return {
      activeSlot: SaveManager._activeSlot,
      bindingGeneration: SaveManager._bindingGeneration,
      writeOwed: SaveManager._writeOwed,
      writing: SaveManager._inFlight !== null && !SaveManager._inFlightHasLanded,
      debouncing: SaveManager._debounceTimer !== null,
      maxWaitRunning: SaveManager._maxWaitTimer !== null,
      retrying: SaveManager._retryTimer !== null,
    };
  }

  /** Why the last write failed, or null when it committed. */
  static get lastWriteFailure(): string | null {
    return SaveManager._lastWriteFailure;
  }

  /** What this device keeps of the bound career now (read after a flush that failed, to say what was not saved). */
  static async keptOfBound(): Promise<KeptOfCareer> {
    const slot = SaveManager._activeSlot;
    if (slot === null) return { kept: 'none' };
    const newest = SaveManager._newestEncoded(slot, SaveManager._bindingGeneration);
    const inPrefs = SaveManager._prefsCopyBytes.get(slot);
    const asNow = newest !== null && !SaveManager._changedSinceBuilt && newest.seq === SaveManager._builtSeq;
    if (asNow && inPrefs?.bytes === newest.bytes && (await inPrefs.kept)) return { kept: 'whole' };
    const copyText = prefsCopyRecordText(platform().prefs, slot);
    const saves = [SaveManager._seenHolding.get(slot) ?? null, copyText === null ? null : decodeSaveMetadata(copyText)].filter((m): m is SaveMetadata => m !== null);
    saves.sort((a, b) => b.savedAt.epochMs - a.savedAt.epochMs);
    return saves[0] === undefined ? { kept: 'none' } : { kept: 'older', metadata: saves[0] };
  }

  static get health(): SaveHealth {
    return SaveManager._health;
  }

  private static _setHealth(next: SaveHealth): void {
    const now = SaveManager._health;
    if (now.state === next.state && (next.state === 'saved' || (now as { message: string }).message === next.message)) return;
    SaveManager._health = next;
    SaveManager._tellHealthListeners();
  }

  private static _tellHealthListeners(): void {
    for (const listener of [...SaveManager.healthListeners]) {
      try {
        listener();
      } catch (error) {
        // a listener's failure is not the save's
        SaveManager._report(error, 'save health listener failed', {});
      }
    }
  }

  // --- autosave -------------------------------------------------------------

  /**
   * Requests an autosave of the bound slot; returns at once. An urgent request
   * (a day, a result or a rollover has ended) writes without the debounce.
   * Nothing happens while no slot is bound; while writes are held it is only owed.
   */
  static save(request: SaveRequest = {}): void {
    if (SaveManager._activeSlot === null) return;
    SaveManager._writeOwed = true;
    SaveManager._changedSinceBuilt = true;
    if (SaveManager._writeHolds.size > 0) return;
    if (request.urgent === true) {
      SaveManager._urgentOwed = true;
      SaveManager._cancelTimers();
      if (SaveManager._inFlight === null) void SaveManager._flushBestEffort();
      return;
    }
    SaveManager._startTimers();
  }

  /**
   * Holds autosave's writes until the returned call gives the hold back (once; a second call does
   * nothing): requests meanwhile are owed, not written. For work that shows nothing on its way and
   * whose end is saved by the step that follows it. The owed write then waits out the debounce, so
   * that step's own save takes it. `flush` and `flushLanded` still write at once.
   */
  static holdWrites(): () => void {
    const hold = {};
    SaveManager._writeHolds.add(hold);
    SaveManager._cancelTimers();
    return () => {
      if (!SaveManager._writeHolds.delete(hold)) return;
      if (SaveManager._writeHolds.size > 0 || !SaveManager._writeOwed || SaveManager._activeSlot === null) return;
      // A write running now starts the owed one when it ends.
      if (SaveManager._inFlight === null) SaveManager._startTimers();
    };
  }

  private static _startTimers(): void {
    if (SaveManager._debounceTimer !== null) clearTimeout(SaveManager._debounceTimer);
    SaveManager._debounceTimer = setTimeout(() => {
      SaveManager._debounceTimer = null;
      void SaveManager._flushBestEffort();
    }, saveDebounceMs);
    SaveManager._maxWaitTimer ??= setTimeout(() => {
      SaveManager._maxWaitTimer = null;
      void SaveManager._flushBestEffort();
    }, saveMaxWaitMs);
  }

  private static _cancelTimers(): void {
    if (SaveManager._debounceTimer !== null) clearTimeout(SaveManager._debounceTimer);
    if (SaveManager._maxWaitTimer !== null) clearTimeout(SaveManager._maxWaitTimer);
    SaveManager._debounceTimer = null;
    SaveManager._maxWaitTimer = null;
  }

  private static _cancelRetry(): void {
    if (SaveManager._retryTimer !== null) clearTimeout(SaveManager._retryTimer);
    SaveManager._retryTimer = null;
  }

  /** The timers' write; its result is not looked at. */
  private static async _flushBestEffort(): Promise<void> {
    await SaveManager._writeOnce();
  }

  /** Resolves once the career runs no stepped operation, so no save catches a day half-way. */
  private static async _waitIdle(career: SaveableCareer): Promise<void> {
    try {
      await career.whenIdle?.();
    } catch (error) {
      // a failing idle hook must not stop autosave
      SaveManager._report(error, 'save idle wait failed', {});
    }
  }

  /**
   * Writes the bound slot once if a write is owed. True when it committed, when
   * nothing was owed or bound, or when the binding changed under it; false when
   * it failed. While a write runs, every call gets that write's result.
   */
  static _writeOnce(): Promise<boolean> {
    const slot = SaveManager._activeSlot;
    if (slot === null) return Promise.resolve(true);
    const generation = SaveManager._bindingGeneration;
    if (SaveManager._inFlight !== null) return SaveManager._inFlight;
    if (!SaveManager._writeOwed) return Promise.resolve(true);

    let complete!: (ok: boolean) => void;
    const inFlight = new Promise<boolean>((resolve) => (complete = resolve));
    let landed!: (ok: boolean) => void;
    SaveManager._inFlightLanded = new Promise<boolean>((resolve) => (landed = resolve));
    SaveManager._inFlightHasLanded = false;
    SaveManager._inFlight = inFlight;
    const onLanded = () => {
      if (SaveManager._inFlight === inFlight) SaveManager._inFlightHasLanded = true;
      landed(true);
    };
    SaveManager._writeOwed = false;
    SaveManager._urgentOwed = false;
    SaveManager._cancelTimers();
    SaveManager._cancelRetry();

    void (async () => {
      let ok: boolean;
      let failure: unknown = null;
      try {
        const written = await SaveManager._write(slot, generation, onLanded);
        ok = true;
        if (written !== null) SaveManager._landedIn(slot, written);
      } catch (e) {
        ok = false;
        failure = e;
        const message = e instanceof Error ? e.message : String(e);
        // Told once for a run of failures of one reason, not at every retry.
        if (message !== SaveManager._lastWriteFailure) SaveManager._report(e, 'save write failed', { save_slot: slot });
        SaveManager._lastWriteFailure = message;
        if (SaveManager._bindingIsCurrent(slot, generation)) SaveManager._writeOwed = true;
      }
      // Whether the browser refuses the site's data is asked before the failure is told, so that it is told as that.
      if (ok ? siteStorageState().kind === 'refused' : roomToldBy(failure) !== 'full') await checkSiteStorage();
      SaveManager._unissued = null;
      if (SaveManager._inFlight === inFlight) {
        SaveManager._inFlight = null;
        SaveManager._inFlightLanded = null;
        SaveManager._inFlightHasLanded = false;
      }
      if (ok) SaveManager._noteSuccess(slot, generation);
      else SaveManager._noteFailure(slot, generation, failure);
      landed(ok);
      complete(ok);
      if (ok && SaveManager._writeOwed && SaveManager._activeSlot !== null && SaveManager._writeHolds.size === 0) {
        if (SaveManager._urgentOwed) void SaveManager._flushBestEffort();
        else SaveManager._startTimers();
      }
    })();
    return inFlight;
  }

  private static _noteSuccess(slot: number, generation: number): void {
    if (!SaveManager._bindingIsCurrent(slot, generation)) return;
    SaveManager._lastWriteFailure = null;
    SaveManager._failures = 0;
    SaveManager._setHealth({ state: 'saved' });
  }

  /** A save of this seq or newer has landed: the kept encoding of an older one is not needed any more. */
  private static _landed(seq: number): void {
    if (SaveManager._ready !== null && SaveManager._ready.prepared.seq <= seq) SaveManager._ready = null;
  }

  /** `_landed`, and a save held for the slot that is no newer is let go. */
  private static _landedIn(slot: number, seq: number): void {
    SaveManager._landed(seq);
    const held = SaveManager._heldSeqs.get(slot);
    if (held === undefined || held > seq) return;
    SaveManager._heldSeqs.delete(slot);
    void platform()
      .prefs.remove(heldSaveKey(slot))
      .catch((e: unknown) => SaveManager._report(e, 'held save clear failed', { save_slot: slot }));
  }

  /**
   * Holds a save sent to storage as the page is left, which may never finish, in the preferences,
   * whose write completes before this returns. A save too large for them, or refused, is reported.
   */
  private static _holdSave(slot: number, prepared: PreparedWrite, issued: { path: string; recordText: string }): void {
    if (SaveManager._heldSeqs.get(slot) === prepared.seq) return;
    // On a full device a refused save already waits in the preferences' copy, and the little room
    // the preferences have left is that copy's: a second one there could keep both from the disk.
    if (storageLastFoundFull()) return;
    const held: HeldSave = { ...issued, bytes: prepared.bytes };
    const text = encodeHeldSave(held);
    const failed = (e: unknown) => SaveManager._report(e, 'save hold failed', { save_slot: slot });
    if (text.length > maxHeldSaveChars) {
      failed(new Error(`A save of ${text.length} characters is too large to hold in the preferences`));
      return;
    }
    SaveManager._heldSeqs.set(slot, prepared.seq);
    void platform()
      .prefs.setString(heldSaveKey(slot), text)
      .catch((e: unknown) => {
        if (SaveManager._heldSeqs.get(slot) === prepared.seq) SaveManager._heldSeqs.delete(slot);
        failed(e);
      });
  }

  /**
   * Writes a save held for the slot into the file store when it is newer than every file there and
   * opens, then lets it go; an older or broken one is let go at once. Storage errors are reported and
   * the held save kept for the next read.
   */
  private static async _landHeldSave(slot: number): Promise<void> {
    const prefs = platform().prefs;
    const text = prefs.getString(heldSaveKey(slot));
    if (text === null) return;
    const held = decodeHeldSave(slot, text, (e) => SaveManager._report(e, 'held save unreadable', { save_slot: slot }));
    try {
      if (held !== null && heldSaveIsNewest(slot, held, await SaveManager._storedFiles(slot)) && (await SaveManager._opens(held.bytes))) {
        await SaveManager._files().writeAll([
          [held.path, held.bytes],
          [recordPath(slot), utf8Encode(held.recordText)],
        ]);
        await SaveManager._verifyFile(held.path, held.bytes);
      }
      SaveManager._heldSeqs.delete(slot);
      await prefs.remove(heldSaveKey(slot));
    } catch (e) {
      SaveManager._report(e, 'held save landing failed', { save_slot: slot });
    }
  }

  /** A failed write of the bound slot: the career is unsaved until a retry lands (the first after a second, then every two). */
  private static _noteFailure(slot: number, generation: number, error: unknown): void {
    if (!SaveManager._bindingIsCurrent(slot, generation)) return;
    SaveManager._failures += 1;
    const site = siteStorageState();
    const room = isDeviceFull(error) ? roomToldBy(error) : null;
    // A full device found is measured, whatever else holds; any other failure while the browser refuses the site's data is that refusal's.
    const refusedBySite = site.kind === 'refused' && room !== 'full';
    const message = refusedBySite
      ? site.framed
        ? framedRefusedSaveMessage
        : siteRefusedSaveMessage
      : room !== null
        ? refusedForRoomHealthMessage(room)
        : isStorageRefused(error)
          ? storageRefusedMessage
          : saveFailedMessage;
    // A copy of this save, kept while the site is refused, is told as that once it is put back.
    if (refusedBySite) void markSavedPastStore(platform().prefs, slot, 'siteRefused').catch((e: unknown) => SaveManager._report(e, 'saved past store mark failed', { save_slot: slot }));
    SaveManager._setHealth({ state: 'failing', message });
    SaveManager._cancelRetry();
    const delay = Math.min(retryFirstMs * 2 ** (SaveManager._failures - 1), retryMaxMs);
    SaveManager._retryTimer = setTimeout(() => {
      SaveManager._retryTimer = null;
      if (SaveManager._bindingIsCurrent(slot, generation)) void SaveManager._flushBestEffort();
    }, delay);
  }

  /**
   * The time a save built now is stamped with: the clock's, or a millisecond past the last save's where
   * the clock has not moved on since (two saves within a millisecond, or the device's clock set back). The
   * copies of a refused save are put back only over an older stamp, so a later save must never read as older.
   */
  private static _nextSavedAt(): LocalDateTime {
    const now = LocalDateTime.now();
    const last = SaveManager._lastSavedAt;
    const savedAt = last !== null && now.epochMs <= last.epochMs ? LocalDateTime.fromEpochMs(last.epochMs + 1) : now;
    SaveManager._lastSavedAt = savedAt;
    return savedAt;
  }

  /** The career's save as it is now: envelope and record built at once (it must be idle), numbered. */
  private static _prepare(career: SaveableCareer): { seq: number; journalSeq: number; envelope: JsonMap; metadata: SaveMetadata } {
    const savedAt = SaveManager._nextSavedAt();
    const journalSeq = SaveManager._journalSeq;
    const envelope: JsonMap = { version: saveEnvelopeVersion, savedAt: savedAt.toIso(), journalSeq, season: career.toJson() };
    const metadata = buildSaveMetadata(career.saveMetadataSource(), { now: savedAt });
    if (metadata === null) throw new SaveWriteError(noUserTeamMessage);
    SaveManager._builtSeq += 1;
    SaveManager._changedSinceBuilt = false;
    return { seq: SaveManager._builtSeq, journalSeq, envelope, metadata };
  }

  /** The kept encoded save when it is of the bound slot and the career has not changed since it was built. */
  private static _readyUnchanged(slot: number, generation: number): PreparedWrite | null {
    const ready = SaveManager._ready;
    if (ready === null || ready.slot !== slot || ready.generation !== generation) return null;
    if (SaveManager._changedSinceBuilt || ready.prepared.seq !== SaveManager._builtSeq) return null;
    return ready.prepared;
  }

  /**
   * Waits for the career to be idle, builds the envelope and record, encodes off the main thread, then
   * commits under the storage lock; a retry with no change since writes the kept encoding again.
   * Returns the number of the save committed, or null when the binding changed first.
   */
  private static async _write(slot: number, generation: number, onLanded: () => void): Promise<number | null> {
    const career = SaveManager._requireCareer();
    await timedSpan('save wait idle', () => SaveManager._waitIdle(career));
    if (!SaveManager._bindingIsCurrent(slot, generation)) return null;
    const kept = SaveManager._readyUnchanged(slot, generation);
    // Taken up under the storage lock, which may come after the encoding has failed.
    const encoding = kept === null ? settledOf(SaveManager._encode(career, slot, generation)) : null;
    if (kept !== null) SaveManager._unissued = { slot, generation, prepared: kept };
    const prepared = await SaveManager._withStorageLock(async () => {
      // The slot's record is read while the worker encodes, so the commit's first read adds no wait of its own.
      const previous = encoding === null ? null : settledOf(readStoredRecordText(SaveManager._files(), slot));
      const encoded = encoding === null ? null : await encoding;
      if (encoded?.status === 'rejected') SaveManager._reportUnread(await previous, slot);
      const committing = kept ?? valueOf(encoded!);
      // The commit's span ends once the save has landed: the sweep of older files behind it is not the player's wait.
      const committed = startSpan('save commit');
      const landedAndTimed = () => {
        committed();
        onLanded();
      };
      await SaveManager._commit({ slot, generation, prepared: committing, onLanded: landedAndTimed, previous });
      return committing;
    });
    SaveManager._dropJournalCoveredBy(slot, prepared.journalSeq, platform().prefs);
    return prepared.seq;
  }

  /** Builds the envelope and record now, and encodes them off the main thread; the encoding is kept once made. */
  private static _encode(career: SaveableCareer, slot: number, generation: number): Promise<PreparedWrite> {
    const built = timedSpan('save career json', () => SaveManager._prepare(career));
    // Every request made before this build is in it, so none is owed to a write after this one.
    SaveManager._writeOwed = false;
    SaveManager._urgentOwed = false;
    return timedSpan('save text and gzip', () => SaveManager._files().encodeJsonGz(built.envelope)).then((bytes) => {
      const prepared: PreparedWrite = { seq: built.seq, bytes, metadata: built.metadata, journalSeq: built.journalSeq };
      SaveManager._ready = { slot, generation, prepared };
      SaveManager._unissued = { slot, generation, prepared };
      return prepared;
    });
  }

  /** A record read ahead for a commit that did not come: its failure still reaches diagnostics. */
  private static _reportUnread(read: PromiseSettledResult<string | null> | null, slot: number): void {
    if (read?.status === 'rejected') SaveManager._report(read.reason, 'save record read failed', { save_slot: slot });
  }

  // --- the journal ----------------------------------------------------------

  /**
   * Writes `value` as the bound slot's `section` at once, ahead of the next save of the slot,
   * so that it survives the page ending before that save commits. Nothing while no slot is bound.
   */
  static journal(section: string, value: Json): void {
    const slot = SaveManager._activeSlot;
    if (slot === null) return;
    const prefs = platform().prefs;
    const entry = SaveManager._readJournal(slot, prefs) ?? { seq: 0, sections: {} };
    SaveManager._journalSeq += 1;
    const sections: JsonMap = { ...entry.sections, [section]: value };
    const text = JSON.stringify({ seq: SaveManager._journalSeq, sections });
    // The preferences write synchronously (a page being left still gets it) but may hold it back from disk
    // for a while; the file store's copy lands within moments and survives the browser being killed.
    // A refusal of either leaves the slot's file and its autosave as they are.
    void prefs.setString(journalKey(slot), text).catch((e: unknown) => SaveManager._report(e, 'save journal failed', { journal_slot: slot }));
    if (SaveManager.files !== null) {
      void SaveManager.files
        .writeBytes(journalPath(slot), utf8Encode(text))
        .catch((e: unknown) => SaveManager._report(e, 'save journal failed', { journal_slot: slot }));
    }
  }

  private static _readJournal(slot: number, prefs: Preferences): { seq: number; sections: JsonMap } | null {
    return SaveManager._parseJournal(prefs.getString(journalKey(slot)), slot);
  }

  /** The newer of the slot's two journal copies (preferences and file store); null when neither reads. */
  private static async _readNewestJournal(slot: number): Promise<{ seq: number; sections: JsonMap } | null> {
    const inPrefs = SaveManager._readJournal(slot, platform().prefs);
    let inFiles: { seq: number; sections: JsonMap } | null = null;
    try {
      const bytes = await SaveManager._withStorageLock(() => SaveManager._files().readBytes(journalPath(slot)));
      inFiles = bytes === null ? null : SaveManager._parseJournal(utf8DecodeStrict(bytes), slot);
    } catch (e) {
      SaveManager._report(e, 'save journal read failed', { journal_slot: slot });
    }
    if (inPrefs === null || (inFiles !== null && inFiles.seq > inPrefs.seq)) return inFiles;
    return inPrefs;
  }

  private static _parseJournal(text: string | null, slot: number): { seq: number; sections: JsonMap } | null {
    if (text === null) return null;
    try {
      const value: unknown = JSON.parse(text);
      if (!isJsonMap(value) || typeof value.seq !== 'number' || !isJsonMap(value.sections)) return null;
      return { seq: value.seq, sections: value.sections };
    } catch (error) {
      SaveManager._report(error, 'save journal unreadable', { journal_slot: slot });
      return null;
    }
  }

  /** A committed save that was built after the journal's last entry makes the journal redundant. */
  private static _dropJournalCoveredBy(slot: number, covered: number, prefs: Preferences): void {
    const entry = SaveManager._readJournal(slot, prefs);
    if (entry === null || entry.seq > covered) return;
    const failed = (e: unknown) => SaveManager._report(e, 'save journal clear failed', { journal_slot: slot });
    void prefs.remove(journalKey(slot)).catch(failed);
    // The file copy holds the same entry or an older one (it is written after the preferences').
    void SaveManager._files().delete(journalPath(slot)).catch(failed);
  }

  /** The sections journaled after the save file was built, laid over its career; the numbering goes on from both. */
  private static _applyJournal(envelope: JsonMap, season: JsonMap, entry: { seq: number; sections: JsonMap } | null): JsonMap {
    const covered = typeof envelope.journalSeq === 'number' ? envelope.journalSeq : 0;
    SaveManager._journalSeq = Math.max(SaveManager._journalSeq, covered, entry?.seq ?? 0);
    if (entry === null || entry.seq <= covered) return season;
    return { ...season, ...entry.sections };
  }

  private static _bindingIsCurrent(slot: number, generation: number): boolean {
    return SaveManager._activeSlot === slot && SaveManager._bindingGeneration === generation;
  }

  /** The new file and the record naming it, in one change of the file store; returns the new file's path. */
  private static _issue(slot: number, prepared: PreparedWrite): { path: string; recordText: string; written: Promise<void> } {
    const { path, recordText } = SaveManager._named(slot, prepared);
    const written = SaveManager._files().writeAll([
      [path, prepared.bytes],
      [recordPath(slot), utf8Encode(recordText)],
    ]);
    return { path, recordText, written };
  }

  /** The save's new file name and the record naming it; from here on it is the newest save sent to storage. */
  private static _named(slot: number, prepared: PreparedWrite): { path: string; recordText: string } {
    const storageId = SaveManager._nextStorageId();
    const path = slotPath(slot, storageId);
    const recordText = JSON.stringify(prepared.metadata.withStorageId(storageId).toJson());
    SaveManager._issuedSeq = Math.max(SaveManager._issuedSeq, prepared.seq);
    if (SaveManager._unissued?.prepared === prepared) SaveManager._unissued = null;
    return { path, recordText };
  }

  /**
   * A save the main store cannot take, as the browser will not open it: kept as the slot's copies, in the second home
   * and in the preferences, which the slot lists and loads from while the store will not open. It has landed once
   * either holds it; where neither does, `cause` is thrown and the save is owed, as any failed write.
   */
  private static async _commitToCopies(c: { slot: number; prepared: PreparedWrite; onLanded: () => void }, named: { path: string; recordText: string }, cause: unknown): Promise<void> {
    // As in the store: a career this tab had stored, deleted by the player in another tab, is not written back.
    if (SaveManager._boundCareerStored && SaveManager._emptiedByPlayer(c.slot)) {
      SaveManager._lostSlot(c.slot, slotDeletedElsewhereMessage);
      return;
    }
    const copy = { path: named.path, bytes: c.prepared.bytes, recordText: named.recordText };
    const [inHome, inPrefs] = await Promise.all([SaveManager._queueCopy(c.slot, copy), SaveManager._keepInPrefs(c.slot, copy, true)]);
    if (!inHome && !inPrefs) throw cause;
    await markSavedPastStore(platform().prefs, c.slot).catch((e: unknown) => SaveManager._report(e, 'saved past store mark failed', { save_slot: c.slot }));
    const metadata = decodeSaveMetadata(named.recordText);
    SaveManager._forgetHolding(c.slot);
    SaveManager._seenHolding.set(c.slot, metadata);
    SaveManager._recordSaved(c.slot, named.recordText);
    SaveManager._copiesRead.set(c.slot, { ...copy, metadata });
    const first = !SaveManager._boundCareerStored;
    SaveManager._boundCareerStored = true;
    if (first) SaveManager.notices.tell();
    SaveManager._tellLanded(c.slot, c.onLanded);
  }

  /** A save is the slot's now: the player's emptied mark goes, and those listening for commits are told, then `onLanded`. */
  private static _tellLanded(slot: number, onLanded: () => void): void {
    void dropEmptiedMark(platform().prefs, slot).catch((e: unknown) => SaveManager._report(e, 'slot emptied mark clear failed', { save_slot: slot }));
    for (const listener of [...SaveManager.commitListeners]) {
      try {
        listener();
      } catch (e) {
        // A listener's failure is not the write's.
        SaveManager._report(e, 'save commit listener failed', { save_slot: slot });
      }
    }
    onLanded();
  }

  /**
   * Publishes one save as the slot's, or leaves the slot as it was: writes the
   * file and its record together, reads both back, and only then sweeps the
   * slot's older files. On any failure the previous record is put back and
   * confirmed before the new file is deleted.
   */
  private static async _commit(c: {
    slot: number;
    generation: number;
    prepared: PreparedWrite;
    onLanded: () => void;
    /** The slot's record, read under the same storage lock while the save was encoded; null to read it here. */
    previous: Promise<PromiseSettledResult<string | null>> | null;
  }): Promise<void> {
    const current = () => SaveManager._bindingIsCurrent(c.slot, c.generation);
    // A newer save of this career has been sent already (by leaving the page): this older one must not follow it.
    if (!current() || c.prepared.seq < SaveManager._issuedSeq) {
      if (c.previous !== null) SaveManager._reportUnread(await c.previous, c.slot);
      return;
    }
    const files = SaveManager._files();
    let previous: string | null;
    try {
      previous = c.previous === null ? await readStoredRecordText(files, c.slot) : valueOf(await c.previous);
    } catch (e) {
      if (!isStoreWillNotOpen(e) || !current() || c.prepared.seq < SaveManager._issuedSeq) throw e;
      await SaveManager._commitToCopies(c, SaveManager._named(c.slot, c.prepared), e);
      return;
    }
    // The page may have been left meanwhile, and a newer save sent: this one must not land after it.
    if (!current() || c.prepared.seq < SaveManager._issuedSeq) return;
    // The record gone with the player's mark on the slot, though this career was loaded or saved there: the player
    // deleted it in another tab that could not ask this one first. It is not written back.
    if (previous === null && SaveManager._boundCareerStored && SaveManager._emptiedByPlayer(c.slot)) {
      SaveManager._lostSlot(c.slot, slotDeletedElsewhereMessage);
      return;
    }
    const issued = SaveManager._issue(c.slot, c.prepared);
    // A newer save sent after this one (by leaving the page) owns the record from then on: this one neither checks nor undoes it.
    const superseded = () => SaveManager._issuedSeq !== c.prepared.seq;
    try {
      await issued.written;
      if (superseded()) return;
      if (!current()) throw new SaveWriteError(bindingChangedMessage);
      // The file and the record are read back together; a file that does not read back fails first.
      const [fileBack, recordBack] = await Promise.allSettled([SaveManager._verifyFile(issued.path, c.prepared.bytes), readStoredRecordText(files, c.slot)]);
      if (fileBack.status === 'rejected') throw fileBack.reason;
      if (superseded()) return;
      if (recordBack.status === 'rejected') throw recordBack.reason;
      if (recordBack.value !== issued.recordText) throw new SaveWriteError(metadataRejectedMessage);
      if (!current()) throw new SaveWriteError(bindingChangedMessage);
    } catch (e) {
      // Taken over meanwhile, the slot is the other tab's: it may already have loaded this save.
      if (SaveManager._lostSlots.has(c.slot) || superseded()) throw e;
      if (isStoreWillNotOpen(e)) {
        await SaveManager._commitToCopies(c, issued, e);
        return;
      }
      // Refused for want of room, nothing was written: the career as it is now waits in the preferences,
      // which a browser that gives up the databases of a full disk keeps, and in the second home, whose
      // write is on disk once it ends (the preferences reach it seconds later, lost to a kill meanwhile);
      // the room the space check gave back takes both. A career whose first save is refused was never
      // saved (its start is given up), so it leaves nothing there.
      if (isDeviceFull(e) && (previous !== null || prefsCopyRecordText(platform().prefs, c.slot) !== null)) {
        const refused = { path: issued.path, bytes: c.prepared.bytes, recordText: issued.recordText };
        void SaveManager._keepInPrefs(c.slot, refused, true);
        // The refusal is told (and the day shown) once the copy is on disk.
        if (SaveManager._copyQueuedBytes.get(c.slot) !== refused.bytes) await SaveManager._queueCopy(c.slot, refused);
      }
      if (isDeviceFull(e)) throw e;
      const stored = await readStoredRecordText(files, c.slot).catch((r: unknown) => {
        SaveManager._report(r, 'save record read failed', { save_slot: c.slot });
        return undefined;
      });
      const restored = stored === previous || (await writeRecordConfirmed(files, c.slot, previous));
      // Unconfirmed, the stored record may name the new file: it stays until a later commit sweeps it.
      if (restored) await files.delete(issued.path).catch((d: unknown) => SaveManager._report(d, 'save file cleanup failed', { save_slot: c.slot }));
      throw e;
    }
    // The save is the slot's from here on. Its copies are made before it counts as landed, so that a step is
    // shown only once every write it owes is done: a disk that fills after that meets none of them, and a
    // write the browser refuses for room in the second home can cost the origin all its storage (or leave
    // that home unable to take a copy until the browser starts again). A new career's first save is the
    // exception: it shows no step played, and a second home slow to answer (as a browser clearing the site
    // leaves it) must not keep the career from opening, nor hold the storage lock meanwhile. Its copy follows
    // on its own; the next save's copy queues behind it in the second home's turn, so that save and its step
    // still wait for it. The sweep after it only tidies, and `flushLanded` callers go on meanwhile.
    const copy = { path: issued.path, bytes: c.prepared.bytes, recordText: issued.recordText };
    const copied = SaveManager._queueCopy(c.slot, copy);
    if (SaveManager._boundCareerStored) await copied;
    void SaveManager._keepInPrefs(c.slot, copy, true);
    // The slot's record gone from the store, though this page read or saved a career there and nobody emptied it: the store was emptied under the page.
    const storeEmptied = previous === null && SaveManager._seenHolding.has(c.slot) && !SaveManager._emptiedByPlayer(c.slot);
    SaveManager._forgetHolding(c.slot);
    SaveManager._seenHolding.set(c.slot, decodeSaveMetadata(issued.recordText));
    SaveManager._recordSaved(c.slot, issued.recordText);
    if (current()) SaveManager._boundCareerStored = true;
    // A career in a slot that held none: the other tabs' titles may offer it now.
    if (previous === null) SaveManager.notices.tell();
    if (storeEmptied) void SaveManager._missSlotsKnown(c.slot).catch((e: unknown) => SaveManager._report(e, 'cleared slots not read', { save_slot: c.slot }));
    SaveManager._tellLanded(c.slot, c.onLanded);
    // The store holds a newer save than any copy read before: a copy read is remembered only until then.
    SaveManager._copiesRead.delete(c.slot);
    await SaveManager._dropSavedPastStore(c.slot);
    await SaveManager._sweepOlder(c.slot, issued.path);
    // The record an older build kept in the preferences is superseded by the one beside the files.
    await platform().prefs.remove(metaKey(c.slot)).catch((e: unknown) => SaveManager._report(e, 'save record cleanup failed', { save_slot: c.slot }));
  }

  /**
   * Deletes the slot's files older than `kept` and its leftovers (partial or
   * unnamed files); a newer file (a save sent meanwhile) stays. A failure is
   * reported; what was not removed stays until a later commit sweeps again.
   */
  private static async _sweepOlder(slot: number, kept: string): Promise<void> {
    try {
      const files = SaveManager._files();
      const all = await files.listWithPrefix(slotPrefix(slot));
      const saves = saveFilesNewestFirst(slot, all);
      const newer = new Set(saves.slice(0, Math.max(0, saves.indexOf(kept))));
      for (const path of all) if (path !== kept && !newer.has(path)) await files.delete(path);
    } catch (e) {
      SaveManager._report(e, 'save sweep failed', { save_slot: slot });
    }
  }

  /**
   * The stored file must be the bytes written: those were checked to decode back to the career's JSON when
   * they were encoded, so a file that reads back as them decodes. A store that reported success over a short
   * or wrong write fails here.
   */
  private static async _verifyFile(path: string, bytes: Uint8Array): Promise<void> {
    const back = await SaveManager._files().readBytes(path);
    if (!sameBytes(back, bytes)) throw new SaveWriteError(writeNotReadBackMessage);
  }

  /**
   * For a page that is being left: sends what is owed to storage before
   * returning, with no wait anywhere (the page may not run again). The kept
   * encoding of the newest save goes first, as it is; only when the career has
   * changed since it was built is the career encoded here too and sent after it.
   * While the career is mid-operation (a day half-way), it never builds a save:
   * only a save built before that goes, so storage keeps the last whole state.
   * Nothing is read back; the next write sweeps older files.
   */
  static flushOnExit(): void {
    const slot = SaveManager._activeSlot;
    const career = SaveManager.career;
    if (slot === null || career === null || SaveManager.files === null) return;
    if (!SaveManager._writeOwed && SaveManager._inFlight === null) return;
    // With no time to read the record, the player's mark is enough: a career stored here since it was bound
    // drops the mark, so one found now was set by a delete in another tab since. It is not written back.
    if (SaveManager._boundCareerStored && SaveManager._emptiedByPlayer(slot)) {
      SaveManager._lostSlot(slot, slotDeletedElsewhereMessage);
      return;
    }
    const generation = SaveManager._bindingGeneration;
    const stepping = career.isStepping?.() === true;
    const kept = SaveManager._newestEncoded(slot, generation);
    if (kept !== null && kept.seq >= SaveManager._issuedSeq) {
      SaveManager._issueOnExit(slot, kept, !stepping && SaveManager._readyUnchanged(slot, generation) === kept);
    }
    if (stepping || (kept !== null && SaveManager._readyUnchanged(slot, generation) === kept)) return;
    let prepared: PreparedWrite;
    try {
      const built = SaveManager._prepare(career);
      prepared = { seq: built.seq, bytes: encodeJsonGzSync(built.envelope), metadata: built.metadata, journalSeq: built.journalSeq };
    } catch (error) {
      SaveManager._report(error, 'save on exit failed', { save_slot: slot });
      return; // leaving the page: nothing more can be done
    }
    SaveManager._ready = { slot, generation, prepared };
    SaveManager._issueOnExit(slot, prepared, career.isStepping?.() !== true);
  }

  /** The newest save encoded for the bound slot and not yet landed: the kept one, or the running write's. */
  private static _newestEncoded(slot: number, generation: number): PreparedWrite | null {
    const candidates = [SaveManager._ready, SaveManager._unissued].filter(
      (c): c is NonNullable<typeof c> => c !== null && c.slot === slot && c.generation === generation,
    );
    candidates.sort((a, b) => b.prepared.seq - a.prepared.seq);
    return candidates[0]?.prepared ?? null;
  }

  /** Sends one save while the page is being left; `fresh` when it is the career as it is now, so nothing more is owed. */
  private static _issueOnExit(slot: number, prepared: PreparedWrite, fresh: boolean): void {
    const generation = SaveManager._bindingGeneration;
    let written: Promise<void>;
    try {
      const issued = SaveManager._issue(slot, prepared);
      written = issued.written;
      // A write issued as the page goes may never complete; the preferences' copy is there at once.
      SaveManager._holdSave(slot, prepared, issued);
    } catch (error) {
      SaveManager._report(error, 'save on exit failed', { save_slot: slot });
      return; // leaving the page: nothing more can be done
    }
    // The career as it is now is on its way; should the page stay, a failure is owed and retried as any other.
    if (fresh) SaveManager._writeOwed = false;
    written.then(
      () => {
        if (!SaveManager._bindingIsCurrent(slot, generation)) return;
        SaveManager._landedIn(slot, prepared.seq);
        SaveManager._noteSuccess(slot, generation);
      },
      (e: unknown) => {
        if (!SaveManager._bindingIsCurrent(slot, generation)) return;
        SaveManager._lastWriteFailure = e instanceof Error ? e.message : String(e);
        SaveManager._writeOwed = true;
        SaveManager._noteFailure(slot, generation, e);
      },
    );
  }

  // --- the second home ------------------------------------------------------

  private static _secondHome(): FileStore | null {
    return platform().secondHome;
  }

  /** Runs `op` in the second home's turn (never under the storage lock); its failure goes to diagnostics and rejects the result. */
  private static _inSecondHome(op: (home: FileStore) => Promise<void>, reason: string, facts: Record<string, number>): Promise<void> {
    const home = SaveManager._secondHome();
    if (home === null) return Promise.resolve();
    const run = SaveManager._secondHomeTail.then(() => SaveManager._withinTurn(() => op(home)));
    SaveManager._secondHomeTail = run.catch((e: unknown) => SaveManager._report(e, reason, facts));
    return run;
  }

  /**
   * One turn of the second home, given up (thrown) when it has not ended after `secondHomeTurnMs`; until
   * that turn ends, later ones are refused at once, so that a save waits for its copy once, not each time.
   */
  private static _withinTurn(turn: () => Promise<void>): Promise<void> {
    if (SaveManager._secondHomeStall !== null) return Promise.reject(new Error('The second home has not answered an earlier request yet'));
    const work = turn();
    return new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        // The turn was already told as failed by its time-out; how it ends later still reaches diagnostics.
        const stall: Promise<void> = work
          .catch((e: unknown) => SaveManager._report(e, 'second home late failure', {}))
          .finally(() => {
            if (SaveManager._secondHomeStall === stall) SaveManager._secondHomeStall = null;
          });
        SaveManager._secondHomeStall = stall;
        reject(new Error(`The second home gave no answer within ${secondHomeTurnMs} ms`));
      }, secondHomeTurnMs);
      work.then(
        () => {
          clearTimeout(timer);
          resolve();
        },
        (e: unknown) => {
          clearTimeout(timer);
          reject(e);
        },
      );
    });
  }

  /**
   * Keeps a committed save as the slot's copy in the second home, unless a newer copy of the slot is queued
   * behind it. Settles once the copy is kept, skipped or failed (reported); never rejects.
   */
  private static _queueCopy(slot: number, copy: { path: string; bytes: Uint8Array; recordText: string }): Promise<boolean> {
    SaveManager._copyQueuedBytes.set(slot, copy.bytes);
    const ticket = ++SaveManager._copyTicketCounter;
    SaveManager._copyTickets.set(slot, ticket);
    let kept = false;
    const copied = SaveManager._inSecondHome(
      async (home) => {
        if (SaveManager._copyTickets.get(slot) !== ticket) return;
        await keepSlotCopy(home, slot, copy);
        kept = true;
      },
      'save copy failed',
      { copy_slot: slot },
    ).then(
      () => kept,
      () => {
        // Reported by the second home's queue; a retry of the same save tries the copy again.
        if (SaveManager._copyQueuedBytes.get(slot) === copy.bytes) SaveManager._copyQueuedBytes.delete(slot);
        return false;
      },
    );
    // The copy's older files go in the home's next turn, before any later copy's: they only free room, so
    // a step need not wait for them. A failure is reported by the queue, which holds the run's only handler;
    // what stays goes with the next copy's sweep.
    void SaveManager._inSecondHome(
      async (home) => {
        if (kept) await sweepSlotCopy(home, slot, copy.path);
      },
      'save copy sweep failed',
      { copy_slot: slot },
    );
    return copied;
  }

  /**
   * A saved slot whose copy is missing or older (a save from before copies were kept) gets its copy
   * from the main store. Read outside the storage lock: a file swept meanwhile is simply not copied.
   */
  private static _queueCopyIfStale(slot: number, recordText: string): void {
    const home = SaveManager._secondHome();
    if (home === null) return;
    void SaveManager._inSecondHome(
      async () => {
        const inPrefs = prefsCopyRecordText(platform().prefs, slot) === recordText;
        if ((await slotCopyRecordText(home, slot)) === recordText && inPrefs) return;
        const files = SaveManager._files();
        const metadata = decodeSaveMetadata(recordText);
        if (metadata === null) return;
        const path = pathForMetadata(slot, metadata);
        const bytes = await files.readBytes(path);
        if (bytes === null || (await readStoredRecordText(files, slot)) !== recordText) return;
        if (!(await SaveManager._opens(bytes))) return;
        void SaveManager._queueCopy(slot, { path, bytes, recordText });
        if (!inPrefs) void SaveManager._keepInPrefs(slot, { path, bytes, recordText }, SaveManager._activeSlot === slot);
      },
      'save copy failed',
      { copy_slot: slot },
      // Reported by the second home's queue; the copy is only a spare.
    ).catch(() => {});
  }

  /**
   * Puts the slot back into the main store from its newest copy that opens, when the main store has
   * lost it ('missing') or holds no file that opens ('damaged'). Gives the copy put back (its metadata
   * null when the copy's record could not be read: its file alone goes back, and the slot loads its
   * newest file), 'damaged' when no copy opens either (nothing is put back), 'unread' where none was found but the
   * second home's could not be read (it may hold one), null without a copy. A copy that cannot be put back is thrown
   * (the slot then reads as unreadable, never empty; on a full device, as its copy says).
   */
  private static async _restoreFromCopy(slot: number, why: 'missing' | 'damaged'): Promise<SlotCopy | 'damaged' | 'unread' | null> {
    const { copy, kept, unread, named } = await SaveManager._newestWholeCopy(slot);
    if (copy === null) return kept > 0 ? 'damaged' : unread ? 'unread' : null;
    // A career saved to its copies alone while the store would not open (one begun then, say) was never in the store to lose.
    await SaveManager._putBack(slot, copy, why === 'missing' ? SaveManager._absentWhy(slot) : why, named);
    return copy;
  }

  /**
   * Writes a copy into the main store as the slot's save; its failure is reported and thrown. `why` is
   * what is said of it: the store had lost the slot, held only damaged files, or holds an older save because
   * it refused the copy's for want of room (`refused`) or would not open as it was saved (`storeShut`). A copy whose
   * record could not be read is named as `named` (another copy's record) names it, else as the slot was last known.
   */
  private static async _putBack(slot: number, copy: { path: string; bytes: Uint8Array; recordText: string | null }, why: PutBackWhy, named: SaveMetadata | null = null): Promise<void> {
    const entries: [string, Uint8Array][] = [[copy.path, copy.bytes]];
    if (copy.recordText !== null) entries.push([recordPath(slot), utf8Encode(copy.recordText)]);
    try {
      await SaveManager._files().writeAll(entries);
    } catch (e) {
      SaveManager._report(e, 'save restore failed', { copy_slot: slot });
      throw e;
    }
    if (SaveManager._heldCopy(slot)?.path === copy.path) {
      // The save held as the page was left has landed where it was going: nothing to tell, and let go.
      SaveManager._heldSeqs.delete(slot);
      await platform()
        .prefs.remove(heldSaveKey(slot))
        .catch((e: unknown) => SaveManager._report(e, 'held save clear failed', { save_slot: slot }));
      return;
    }
    // The store holds the copy's save now, however it had missed it.
    await SaveManager._dropSavedPastStore(slot);
    SaveManager._restoredUntold = why === 'damaged' ? slotsMendedMessage : (SaveManager._restoredUntold ?? putBackMessages[why]);
    if (why === 'damaged') return;
    const metadata = copy.recordText === null ? null : decodeSaveMetadata(copy.recordText);
    const restored: RestoredCareer = metadata === null ? { slot, metadata, recorded: SaveManager._careerKnown(slot, named) } : { slot, metadata };
    const told: Record<Exclude<PutBackWhy, 'damaged'>, RestoredCareer> = {
      missing: restored,
      refused: { ...restored, refused: true },
      storeShut: { ...restored, storeShut: true },
      siteRefused: { ...restored, siteRefused: true },
    };
    SaveManager._restoredCareersUntold.set(slot, told[why]);
  }

  /**
   * The career a slot is known to hold, for a copy of it whose record could not be read: as another of its copies'
   * records names it, else as this page read it, else as the record of the device's careers names it; null where none does.
   */
  private static _careerKnown(slot: number, named: SaveMetadata | null): RecordedCareer | null {
    const read = named ?? SaveManager._seenHolding.get(slot) ?? null;
    return read !== null ? recordedCareerOf(slot, read) : DeviceCareers.recorded(slot, SaveManager._reportRecord);
  }

  /** Whether a career is looked for in the slot: read here on this page, or named by the record of the device's careers, and not emptied by the player since. */
  private static _careerExpected(slot: number): boolean {
    const known = SaveManager._seenHolding.has(slot) || SaveManager._clearedUnder.has(slot) || DeviceCareers.recorded(slot, SaveManager._reportRecord) !== null;
    return known && !SaveManager._emptiedByPlayer(slot);
  }

  /**
   * The newest of the slot's copies saved after the main store's save that opens (a save the main store
   * refused for want of room waits in the preferences and the second home); null when the main store's
   * is as new, or the copy's record cannot tell.
   */
  private static async _copyNewerThan(slot: number, stored: SaveMetadata | null): Promise<(SlotCopy & { readonly metadata: SaveMetadata }) | null> {
    for (const copy of await SaveManager._copiesNewestFirst(slot)) {
      const { metadata } = copy;
      if (metadata === null || (stored !== null && metadata.savedAt.toIso() <= stored.savedAt.toIso())) return null;
      // A newer copy that does not load gives way to the next: each is checked before it is put back.
      if (await SaveManager._copyLoads(slot, copy)) return SaveManager._keptAsRead(slot, { ...copy, metadata });
    }
    return null;
  }

  /**
   * The newest of the slot's copies that loads (one that does not is reported and gives way to the
   * next), with the number of copies kept, whether the second home's could not be read (`unread`), and the
   * newest record among them that reads (`named`); null among them none loads or without any.
   */
  private static async _newestWholeCopy(slot: number): Promise<{ copy: SlotCopy | null; kept: number; unread: boolean; named: SaveMetadata | null }> {
    const { copies, unread } = await SaveManager._copiesOf(slot);
    const named = copies.find((c) => c.metadata !== null)?.metadata ?? null;
    for (const copy of copies) {
      if (await SaveManager._copyLoads(slot, copy)) return { copy: SaveManager._keptAsRead(slot, copy), kept: copies.length, unread, named };
    }
    return { copy: null, kept: copies.length, unread, named };
  }

  /**
   * Whether a copy holds a career this build loads, as far as is told before loading it: it decodes, its
   * envelope is of this build's version, and the career says it can take what it holds. One that does not
   * is reported, so that it is never put back over a slot and then refused.
   */
  private static async _copyLoads(slot: number, copy: SlotCopy): Promise<boolean> {
    return (await SaveManager._loadableCopy(slot, copy)) !== null;
  }

  /** The copy decoded when it loads (`_copyLoads`); null, reported, when it does not. */
  private static async _loadableCopy(slot: number, copy: SlotCopy): Promise<DecodedJson | null> {
    const decoded = await SaveManager._decodeSave(copy.bytes);
    if (!decoded.ok) {
      SaveManager._report(new Error(`The copy ${copy.path} does not open`), 'save copy damaged', { copy_slot: slot });
      return null;
    }
    const envelope = decoded.value;
    const season = isJsonMap(envelope) ? envelope.season : undefined;
    const loads =
      isJsonMap(envelope) && (envelope.version ?? 0) === saveEnvelopeVersion && isJsonMap(season) && (SaveManager.career === null ? savedCareerReadable(season) : (SaveManager.career.canLoad?.(season) ?? true));
    if (loads) return decoded;
    SaveManager._report(new Error(`The copy ${copy.path} holds no career this version loads`), 'save copy not loadable', { copy_slot: slot });
    return null;
  }

  private static _keptAsRead<C extends SlotCopy>(slot: number, copy: C): C {
    SaveManager._copiesRead.set(slot, copy);
    return copy;
  }

  /** The slot's copies in the second home, in the preferences and the one last read on this page, the newest first. */
  private static async _copiesNewestFirst(slot: number): Promise<SlotCopy[]> {
    return (await SaveManager._copiesOf(slot)).copies;
  }

  /**
   * The slot's copies, the newest first (see `_copiesNewestFirst`), and whether the second home's could not be read
   * (`unread`: it may hold one, so the slot's career is not told gone on the word of the others).
   */
  private static async _copiesOf(slot: number): Promise<{ copies: SlotCopy[]; unread: boolean }> {
    const home = SaveManager._secondHome();
    let inHome: SlotCopy | null = null;
    let unread = false;
    if (home !== null) {
      try {
        inHome = await readSlotCopy(home, slot);
      } catch (e) {
        unread = true;
        SaveManager._report(e, 'save copy read failed', { copy_slot: slot });
      }
    }
    const read = SaveManager._copiesRead.get(slot) ?? null;
    const copies = [inHome, readPrefsCopy(platform().prefs, slot), SaveManager._heldCopy(slot), read].filter((c): c is SlotCopy => c !== null);
    // The newest first; a copy whose record could not be read gives way to those that can say when they were saved.
    const savedAt = (c: SlotCopy) => c.metadata?.savedAt.toIso() ?? '';
    return { copies: copies.sort((a, b) => (savedAt(a) < savedAt(b) ? 1 : savedAt(a) > savedAt(b) ? -1 : 0)), unread };
  }

  /** The save held in the preferences as the page was left, as a copy, while the file store has not taken it. */
  private static _heldCopy(slot: number): SlotCopy | null {
    const held = decodeHeldSave(slot, platform().prefs.getString(heldSaveKey(slot)));
    return held === null ? null : { ...held, metadata: decodeSaveMetadata(held.recordText) };
  }

  /** Keeps the save as the slot's copy in the preferences where it fits (`open`: the open career's, which goes first). */
  private static _keepInPrefs(slot: number, copy: { path: string; bytes: Uint8Array; recordText: string }, open: boolean): Promise<boolean> {
    // A retry of a refused write sends the same encoded save again: it is kept once.
    const last = SaveManager._prefsCopyBytes.get(slot);
    if (last?.bytes === copy.bytes) return last.kept;
    const kept = keepPrefsCopy(platform().prefs, slot, copy, { open }).then(
      (fits) => {
        if (!fits) SaveManager._report(new Error(`The save of ${copy.bytes.length} bytes does not fit beside the other copies`), 'save prefs copy skipped', { copy_slot: slot });
        return fits;
      },
      (e: unknown) => {
        SaveManager._report(e, 'save prefs copy failed', { copy_slot: slot });
        return false;
      },
    );
    SaveManager._prefsCopyBytes.set(slot, { bytes: copy.bytes, kept });
    return kept;
  }

  /** The slot list's sentence once slots were put back from the second home; null when none were since it was last said. */
  static takeRestoredNotice(): string | null {
    const fromCopies = SaveManager._readFromCopiesUntold;
    if (fromCopies !== null) {
      SaveManager._readFromCopiesUntold = null;
      SaveManager._restoredUntold = null;
      return readFromCopiesMessage(fromCopies);
    }
    const notice = SaveManager._restoredUntold;
    SaveManager._restoredUntold = null;
    return notice;
  }

  /** The slots put back from their copies after the main store lost them, by slot, since this was last asked; each is given once. */
  static takeRestoredCareers(): RestoredCareer[] {
    const careers = [...SaveManager._restoredCareersUntold.values()].sort((a, b) => a.slot - b.slot);
    SaveManager._restoredCareersUntold.clear();
    return careers;
  }

  /** Microseconds since the epoch and a process-wide counter, both in base 36: never the name of a stored file. */
  private static _nextStorageId(): string {
    const micros = Math.floor((performance.timeOrigin + performance.now()) * 1000);
    const id = `${micros.toString(36)}-${SaveManager._storageIdCounter.toString(36)}`;
    SaveManager._storageIdCounter += 1;
    return id;
  }

  private static _withStorageLock<T>(body: () => T | Promise<T>): Promise<T> {
    return SaveManager._storageLock.run(body);
  }

  private static _withSlotLifecycle<T>(body: () => T | Promise<T>): Promise<T> {
    return SaveManager._lifecycleLock.run(body);
  }

  private static _files(): SaveFiles {
    if (SaveManager.files === null) throw new Error('The save slots have no file store connected');
    return SaveManager.files;
  }

  private static _requireCareer(): SaveableCareer {
    if (SaveManager.career === null) throw new Error('No career is attached to the save slots');
    return SaveManager.career;
  }

  // --- one tab per slot -----------------------------------------------------

  /** Holds the slot for this tab; false when another tab holds it (unless taken over). */
  private static async _claimSlot(slot: number, takeOver: boolean): Promise<boolean> {
    if (SaveManager._held.has(slot)) return true;
    let claim: TabClaim | null;
    try {
      claim = await SaveManager.claims.claim(claimName(slot), {
        takeOver,
        onLost: () => SaveManager._lostSlot(slot),
        onAskedToGiveUp: (ask) => SaveManager._giveUpSlot(slot, ask),
        onAskWithdrawn: (kept) => void SaveManager._takeBackSlot(slot, kept),
      });
    } catch (error) {
      SaveManager._report(error, 'save slot claim failed', { save_slot: slot });
      return true; // without a working claim mechanism every tab goes on alone
    }
    if (claim === null) return false;
    SaveManager._held.get(slot)?.release();
    SaveManager._held.set(slot, claim);
    SaveManager._lostSlots.delete(slot);
    SaveManager._deletedElsewhere.delete(slot);
    return true;
  }

  /** Lets go of every slot this tab holds but `keep`. */
  private static _releaseClaimsBut(keep: number | null): void {
    for (const [slot, claim] of [...SaveManager._held]) {
      if (slot === keep) continue;
      claim.release();
      SaveManager._held.delete(slot);
    }
  }

  /** Another tab took the slot over, or deleted its career: this tab stops saving it and says why. */
  private static _lostSlot(slot: number, message = slotTakenMessage): void {
    SaveManager._held.get(slot)?.release();
    SaveManager._held.delete(slot);
    SaveManager._lostSlots.add(slot);
    if (message === slotDeletedElsewhereMessage) SaveManager._deletedElsewhere.add(slot);
    if (SaveManager._activeSlot !== slot) return;
    SaveManager.bindActiveSlot(null);
    SaveManager._setHealth({ state: 'lost', message });
  }

  /**
   * Another tab asks for the slot to delete its career: this tab stops saving it and says so, and the claim is
   * let go (by the claims) once the write already under way, and its copies, have ended, so that nothing this tab
   * sent lands after the deletion. Writes still running by the ask's end keep the claim here (false, and then
   * `_takeBackSlot`). That the career was deleted is said only once that tab tells it (`_heardSlotsChanged`).
   */
  private static async _giveUpSlot(slot: number, ask: GiveUpAsk): Promise<boolean> {
    const claim = SaveManager._held.get(slot);
    SaveManager._held.delete(slot);
    const wasBound = SaveManager._activeSlot === slot;
    const stored = wasBound && SaveManager._boundCareerStored;
    SaveManager._lostSlot(slot, slotBeingDeletedElsewhereMessage);
    SaveManager._givenUp.set(slot, { claim, wasBound, stored, generation: SaveManager._bindingGeneration });
    const writesEnded = (async () => {
      if (SaveManager._inFlight !== null) await SaveManager._inFlight;
      await SaveManager._secondHomeTail;
      return true;
    })();
    let timer: Timer | undefined;
    const waitMs = Math.min(giveUpWriteWaitMs, Math.max(0, ask.until - Date.now()));
    const ended = await Promise.race([writesEnded, new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), waitMs)))]);
    clearTimeout(timer);
    return ended;
  }

  /**
   * The tab that asked for the slot stopped waiting before this one gave it up (`kept`: the claim was never let go), or
   * just after (the slot is claimed again): the career was not deleted, so this tab takes its binding back, where
   * nothing was bound since, and saves the career as it is now.
   */
  private static async _takeBackSlot(slot: number, kept: boolean): Promise<void> {
    const given = SaveManager._givenUp.get(slot);
    if (given === undefined) return;
    SaveManager._givenUp.delete(slot);
    const unchanged = () => given.wasBound && SaveManager._bindingGeneration === given.generation && SaveManager._activeSlot === null;
    if (kept && given.claim !== undefined) {
      SaveManager._held.set(slot, given.claim);
      SaveManager._lostSlots.delete(slot);
    } else if (!(await SaveManager._claimSlot(slot, false))) {
      if (unchanged()) SaveManager._setHealth({ state: 'lost', message: slotTakenMessage });
      return;
    }
    if (!given.wasBound) return;
    if (!unchanged()) {
      SaveManager._held.get(slot)?.release();
      SaveManager._held.delete(slot);
      return;
    }
    SaveManager.bindActiveSlot(slot);
    SaveManager._boundCareerStored = given.stored;
    SaveManager.save({ urgent: true });
  }

  /** Another tab deleted a slot or saved a career in an empty one: a slot given up to its delete is told deleted once it bears the player's mark. */
  private static _heardSlotsChanged(): void {
    for (const [slot, given] of [...SaveManager._givenUp]) {
      if (!SaveManager._emptiedByPlayer(slot)) continue;
      SaveManager._givenUp.delete(slot);
      SaveManager._deletedElsewhere.add(slot);
      if (given.wasBound && SaveManager._bindingGeneration === given.generation && SaveManager._activeSlot === null) {
        SaveManager._setHealth({ state: 'lost', message: slotDeletedElsewhereMessage });
      }
    }
  }

  /**
   * Claims an empty slot for this tab's new career, so that no other tab's career takes it; false when another
   * tab holds it. The one claimed before, not bound since, is let go.
   */
  private static async _holdForNewCareer(slot: number): Promise<boolean> {
    const before = SaveManager._heldForNewCareer;
    if (!(await SaveManager._claimSlot(slot, false))) return false;
    if (before !== null && before !== slot && before !== SaveManager._activeSlot) {
      SaveManager._held.get(before)?.release();
      SaveManager._held.delete(before);
    }
    SaveManager._heldForNewCareer = slot;
    return true;
  }

  /** A slot picked to be overwritten by a new career, claimed for it; false when another tab has its career open. */
  static holdSlotForNewCareer(slot: number): Promise<boolean> {
    checkSlot(slot);
    return SaveManager._holdForNewCareer(slot);
  }

  /** Whether another tab has the slot's career open (a failed look is reported and tells no). */
  static async slotOpenElsewhere(slot: number): Promise<boolean> {
    checkSlot(slot);
    if (SaveManager._held.has(slot)) return false;
    try {
      return await SaveManager.claims.isHeld(claimName(slot));
    } catch (error) {
      SaveManager._report(error, 'save slot claim not read', { save_slot: slot });
      return false;
    }
  }

  // --- binding and flushing -------------------------------------------------

  /** Binds autosave to the slot (or to none). Binding the bound slot changes nothing. */
  static bindActiveSlot(slot: number | null): void {
    if (slot !== null) checkSlot(slot);
    if (slot === SaveManager._activeSlot) return;
    SaveManager._cancelTimers();
    SaveManager._cancelRetry();
    SaveManager._writeOwed = false;
    SaveManager._urgentOwed = false;
    SaveManager._failures = 0;
    SaveManager._ready = null;
    SaveManager._activeSlot = slot;
    SaveManager._bindingGeneration += 1;
    SaveManager._boundCareerStored = false;
    if (slot === null) return;
    SaveManager._setHealth({ state: 'saved' });
    SaveManager._releaseClaimsBut(slot);
    if (!SaveManager._held.has(slot)) {
      const generation = SaveManager._bindingGeneration;
      void SaveManager._claimSlot(slot, false).then((held) => {
        if (!held && SaveManager._bindingIsCurrent(slot, generation)) SaveManager._lostSlot(slot, SaveManager._deletedElsewhere.has(slot) ? slotDeletedElsewhereMessage : slotTakenMessage);
      });
    }
  }

  /**
   * Writes everything owed to the bound slot and waits for it, the running write
   * and writes requested meanwhile included; each waits until the career is
   * idle, so a flush asked mid-day stores the whole day. True when each
   * committed (or nothing is bound); false at the first failure, which stays owed.
   */
  static async flush(): Promise<boolean> {
    if (SaveManager._activeSlot === null) return true;
    SaveManager._cancelTimers();
    while (SaveManager._activeSlot !== null) {
      let ok: boolean;
      if (SaveManager._inFlight !== null) ok = await SaveManager._inFlight;
      else if (SaveManager._writeOwed) ok = await SaveManager._writeOnce();
      else break;
      if (!ok) return false;
    }
    return true;
  }

  /**
   * `flush`, except that each write counts as done once its file and record have landed and read back as
   * written: the sweep of the slot's older files and the second copy that follow are not waited for. What
   * a screen waits for before it shows the career that was saved. True when each landed (or nothing is
   * bound); false at the first failure, which stays owed. A failed write of a save older than the career
   * (a retry running while the career changed) is followed by one of the career as it is now, so that
   * its refusal too has kept its copies before the screen shows it.
   */
  static async flushLanded(): Promise<boolean> {
    if (SaveManager._activeSlot === null) return true;
    SaveManager._cancelTimers();
    let triedAsItIsNow = false;
    while (SaveManager._activeSlot !== null) {
      const running = SaveManager._inFlight;
      const landed = SaveManager._inFlightLanded;
      let ok: boolean;
      // A write owed behind the running one starts only when that one has ended, tidying included.
      if (running !== null && (SaveManager._writeOwed || landed === null)) ok = await running;
      else if (landed !== null) {
        ok = await landed;
        if (ok && !SaveManager._writeOwed) return true;
      } else if (SaveManager._writeOwed) {
        void SaveManager._writeOnce();
        continue;
      } else break;
      if (!ok) {
        if (triedAsItIsNow || !SaveManager._changedSinceBuilt) return false;
        triedAsItIsNow = true;
      }
    }
    return true;
  }

  // --- slot queries ---------------------------------------------------------

  /** The slot's whole save files, newest first. */
  private static async _storedFiles(slot: number): Promise<string[]> {
    return saveFilesNewestFirst(slot, await SaveManager._files().listWithPrefix(slotPrefix(slot)));
  }

  /**
   * Whether the slot holds a save: a record that decodes and the file it names
   * is saved; files without such a record are unreadable (never empty, so no
   * new career is given the slot); neither is empty. An older build's record
   * is copied beside its file on this first read. Storage errors are thrown.
   */
  private static async _slotStatusUnlocked(slot: number): Promise<SlotStatus> {
    const files = SaveManager._files();
    await SaveManager._landHeldSave(slot);
    const record = await readSlotRecord(files, platform().prefs, slot);
    if (record.state === 'ok' && deletedPastStore(platform().prefs, slot, record.metadata.savedAt)) {
      // The career the player deleted while the store would not open: it goes now, and is never listed again. Where
      // it cannot go yet, the mark stays and the next read tries again.
      await SaveManager._clearFromStore(slot).catch((e: unknown) => SaveManager._report(e, 'deleted save left in the store', { save_slot: slot }));
      return { slot, state: 'empty' };
    }
    if (record.state === 'ok' && (await files.exists(pathForMetadata(slot, record.metadata)))) {
      const newer = await SaveManager._copyNewerThan(slot, record.metadata);
      if (newer !== null) {
        // While the store refuses it (reported), the older save stays and loading takes the copy.
        await SaveManager._putBack(slot, newer, SaveManager._newerCopyWhy(slot)).catch(async (e: unknown) => {
          const room = roomToldBy(e) ?? (await SaveManager._roomNow());
          if (room !== 'room') SaveManager._readFromCopiesUntold = room;
        });
        return { slot, state: 'saved', metadata: newer.metadata };
      }
      if (record.inPreferences) await writeRecordConfirmed(files, slot, record.text);
      SaveManager._queueCopyIfStale(slot, record.text);
      return { slot, state: 'saved', metadata: record.metadata };
    }
    if ((await SaveManager._storedFiles(slot)).length === 0) {
      const restored = await SaveManager._restoreFromCopy(slot, 'missing');
      if (restored === 'damaged') {
        // The copies name a career the store no longer has: it is missed as one read here would be.
        if (!SaveManager._seenHolding.has(slot) && !SaveManager._clearedUnder.has(slot)) {
          const named = (await SaveManager._copiesNewestFirst(slot)).find((c) => c.metadata !== null);
          SaveManager._seenHolding.set(slot, named?.metadata ?? null);
        }
        return { slot, state: 'empty', message: slotCopyDamagedMessage };
      }
      // The second home could not be read: a career looked for here may be in it still, so it is not told gone.
      if (restored === 'unread') return SaveManager._careerExpected(slot) ? { slot, state: 'unreadable', message: slotUnreadableMessage } : { slot, state: 'empty' };
      if (restored !== null) {
        return restored.metadata === null
          ? { slot, state: 'unreadable', message: slotRecordLostMessage }
          : { slot, state: 'saved', metadata: restored.metadata };
      }
      return record.state === 'none' ? { slot, state: 'empty' } : { slot, state: 'empty', message: slotFileMissingMessage };
    }
    return { slot, state: 'unreadable', message: slotRecordLostMessage };
  }

  /**
   * Whether a load of the slot would find a file that decodes, checked file by
   * file in load order in the background worker; true as well when the slot
   * is empty or storage could not be read (the card then says so itself).
   */
  static async slotSaveDecodes(slot: number): Promise<boolean> {
    checkSlot(slot);
    let candidates: string[];
    try {
      candidates = await SaveManager._withStorageLock(() => SaveManager._loadCandidates(slot));
    } catch (e) {
      SaveManager._report(e, 'save read failed', { load_slot: slot });
      return true;
    }
    for (const path of candidates) {
      let bytes: Uint8Array | null;
      try {
        bytes = await SaveManager._readFile(path);
      } catch (e) {
        SaveManager._report(e, 'save read failed', { load_slot: slot });
        return true;
      }
      if (bytes === null) continue;
      if (await SaveManager._opens(bytes)) return true;
    }
    if (candidates.length === 0) return true;
    // None of the main store's files opens: the second copy takes their place when it does.
    try {
      return (await SaveManager._mendFromCopy(slot)) !== null;
    } catch (e) {
      SaveManager._report(e, 'save mend failed', { copy_slot: slot });
      return false;
    }
  }

  /**
   * Replaces a slot none of whose files opens by its second copy, when that opens, and removes the
   * files that do not. Checked again in its own turn of the storage lock: a save that landed since
   * is left alone (null). The copy put back, or null; storage errors are thrown.
   */
  private static _mendFromCopy(slot: number): Promise<SlotCopy | null> {
    return SaveManager._withStorageLock(async () => {
      const files = SaveManager._files();
      const stored = await SaveManager._storedFiles(slot);
      for (const path of stored) {
        const bytes = await files.readBytes(path);
        if (bytes !== null && (await SaveManager._opens(bytes))) return null;
      }
      const copy = await SaveManager._restoreFromCopy(slot, 'damaged');
      if (copy === null || copy === 'damaged' || copy === 'unread') return null;
      if (copy.recordText === null) await files.delete(recordPath(slot));
      for (const path of stored) {
        if (path !== copy.path) await files.delete(path).catch((e: unknown) => SaveManager._report(e, 'save file cleanup failed', { save_slot: slot }));
      }
      return copy;
    });
  }

  /** Whether stored bytes decode to JSON, checked in the background worker (on the main thread when it gave nothing). */
  private static async _opens(bytes: Uint8Array): Promise<boolean> {
    return storedJsonOpens(bytes);
  }

  /**
   * The slot's status, unreadable when storage fails. On a full device (a main store the browser
   * cannot open, or one that cannot take a copy back) a slot with a copy that opens is saved as its
   * copy says, and a slot without one is empty where the second home holds this device's copies: they
   * hold every saved slot, and the store tells nothing more. A second home that cannot be read or holds
   * no copy at all (a browser started on a full disk can give every store of the origin as failing or
   * blank) tells nothing either: the slot is then unreadable for the full device, never empty, so no new
   * career is given a slot that may hold one. A browser does not always name a full disk in its refusal
   * (a second tab's read may fail otherwise): the device is then asked for room itself.
   */
  private static async _slotStatusOrUnreadable(slot: number): Promise<SlotStatus> {
    let keptBy: UnreadFor | null = null;
    const status = await SaveManager._slotStatusRead(slot, (room) => (keptBy = room));
    return SaveManager._noteHolding(status, keptBy);
  }

  /**
   * Remembers the slots read as holding a career; one of them that the main store, read whole, gives as
   * empty now (no record, no file, no copy) was cleared under the page, and says so. One told empty from
   * the copies alone while the store would not open (`keptBy`: a full device, or a room not told) is not: its career
   * may be in the store, so the slot is unreadable for the room, and no new career is given it.
   */
  private static _noteHolding(status: SlotStatus, keptBy: UnreadFor | null): SlotStatus {
    const slot = status.slot;
    if (status.state === 'saved') {
      // A career saved before the record was kept (by an older build, or put in place whole) enters it as read.
      if (DeviceCareers.recorded(slot, SaveManager._reportRecord) === null) DeviceCareers.saved(slot, status.metadata, [], SaveManager._reportRecord);
      SaveManager._seenHolding.set(slot, status.metadata);
      SaveManager._clearedUnder.delete(slot);
      SaveManager._clearedUntold.delete(slot);
      return status;
    }
    if (status.state === 'unreadable') {
      // Files without a record that reads: a career was there.
      if (status.message === slotRecordLostMessage && !SaveManager._seenHolding.has(slot)) SaveManager._seenHolding.set(slot, null);
      return status;
    }
    // A career the record of the device's careers names here is missed as one read here would be.
    if (!SaveManager._seenHolding.has(slot) && !SaveManager._clearedUnder.has(slot) && DeviceCareers.recorded(slot, SaveManager._reportRecord) !== null) {
      SaveManager._seenHolding.set(slot, null);
    }
    // The player emptied it, in this tab or another: nothing is missed.
    if ((SaveManager._seenHolding.has(slot) || SaveManager._clearedUnder.has(slot)) && SaveManager._emptiedByPlayer(slot)) {
      SaveManager._forgetHolding(slot);
      return status;
    }
    // Told empty by the copies alone while the store would not open, a slot read holding a career on this page may hold it still.
    if (keptBy !== null && SaveManager._seenHolding.has(slot)) return slotUnreadableForRoom(slot, keptBy);
    if (SaveManager._seenHolding.has(slot)) SaveManager._missHeld(slot);
    // A slot that says why it is empty (its copy damaged, its file missing) keeps its own sentence.
    return SaveManager._clearedUnder.has(slot) && status.message === undefined ? { slot, state: 'empty', message: slotClearedMessage } : status;
  }

  /** `_slotStatusUnlocked`, or what a store that failed leaves to be told (`onKeptByRoom` is called where the room kept it unread, with which). */
  private static async _slotStatusRead(slot: number, onKeptByRoom: (room: UnreadFor) => void): Promise<SlotStatus> {
    try {
      const status = await SaveManager._slotStatusUnlocked(slot);
      SaveManager._storeWillNotOpen = false;
      return status;
    } catch (e) {
      return SaveManager._slotStatusAfterFailure(slot, e, onKeptByRoom);
    }
  }

  /**
   * A slot of a main store the browser will not open: as its copies tell it, the newest whole one saved; a slot whose
   * copies all fail is unreadable, and one with none is empty, as the store can give no career of it. Told to
   * diagnostics once per run of such reads.
   */
  private static async _slotStatusFromCopies(slot: number, failure: unknown): Promise<SlotStatus> {
    if (!SaveManager._storeWillNotOpen) SaveManager._report(failure, 'save store will not open', { save_slot: slot });
    SaveManager._storeWillNotOpen = true;
    const { copy, kept, unread } = await SaveManager._newestWholeCopy(slot);
    if (copy === null) return kept > 0 || (unread && SaveManager._careerExpected(slot)) ? { slot, state: 'unreadable', message: slotUnreadableMessage } : { slot, state: 'empty' };
    SaveManager._readFromCopiesUntold = 'storeWillNotOpen';
    return copy.metadata === null ? { slot, state: 'unreadable', message: slotRecordLostMessage } : { slot, state: 'saved', metadata: copy.metadata };
  }

  /** Whether the last read of a slot found that the browser will not open the main store: its careers are read from, and saved to, their copies. */
  static get storeWillNotOpen(): boolean {
    return SaveManager._storeWillNotOpen;
  }

  /**
   * A slot whose read failed: stores kept shut on an earlier finding of a full device (or of a room not told) are read
   * once more where the device has room now (a browser started on a full disk frees files of its own a moment later),
   * so that no slot is told from its copies, or as empty, for a room that has come back; else what the copies tell.
   * The room that kept it unread is the one a check found just now where one was asked, else the refusal's own.
   */
  private static async _slotStatusAfterFailure(slot: number, failure: unknown, onKeptByRoom: (room: UnreadFor) => void): Promise<SlotStatus> {
    if (isStoreWillNotOpen(failure)) return SaveManager._slotStatusFromCopies(slot, failure);
    if (isStorageFull(failure)) for (const read of SaveManager._readsUnderWay) read.metFullDevice = true;
    let e = failure;
    let asked: RoomAnswer | null = null;
    if (e instanceof StoresShutWhileFullError) {
      asked = await SaveManager._roomNow();
      if (asked === 'room') {
        askStoresAgain();
        try {
          return await SaveManager._slotStatusUnlocked(slot);
        } catch (again) {
          e = again;
          asked = null;
        }
      }
    }
    const room = asked ?? roomToldBy(e) ?? (await SaveManager._roomNow());
    if (room !== 'room') {
      onKeptByRoom(room);
      for (const read of SaveManager._readsUnderWay) read.keptByRoom = true;
      const { copy, kept } = await SaveManager._newestWholeCopy(slot);
      // Copies kept that will not open leave the store's own save unknown: the slot is not offered as empty.
      if (copy === null && kept > 0) return { slot, state: 'unreadable', message: slotUnreadableMessage };
      if (copy === null) return (await SaveManager._secondHomeHoldsCopies()) ? { slot, state: 'empty' } : slotUnreadableForRoom(slot, room);
      SaveManager._readFromCopiesUntold = room;
      return copy.metadata === null ? { slot, state: 'unreadable', message: slotRecordLostMessage } : { slot, state: 'saved', metadata: copy.metadata };
    }
    SaveManager._report(e, 'save slot unreadable', { save_slot: slot });
    return { slot, state: 'unreadable', message: slotUnreadableMessage };
  }

  /** Whether the second home can be read and holds a copy of some career; a read that fails is reported and tells no. */
  private static async _secondHomeHoldsCopies(): Promise<boolean> {
    const home = SaveManager._secondHome();
    if (home === null) return false;
    try {
      return await holdsSlotCopies(home);
    } catch (e) {
      SaveManager._report(e, 'save copies not listed', {});
      return false;
    }
  }

  /** The room as it is asked now: a full device found before may have room again. A check that fails tells nothing (unknown). */
  private static async _roomNow(): Promise<RoomAnswer> {
    try {
      return await storageRoomNow();
    } catch (e) {
      SaveManager._report(e, 'storage room not checked', {});
      return 'unknown';
    }
  }

  /** The slot's status in its own turn of the storage lock. */
  static slotStatus(slot: number): Promise<SlotStatus> {
    checkSlot(slot);
    return SaveManager._storeTried().then(() => SaveManager._withStorageLock(() => SaveManager._slotStatusOrUnreadable(slot)));
  }

  /**
   * Where the last read found that the browser will not open the main store, a read waits for the store to be tried
   * outside the storage lock: a try asked again can take seconds to fail, and a delete, which needs nothing of such a
   * store, is not held behind it. A failure here is met again, and told, by the read that follows.
   */
  private static _storeTried(): Promise<void> {
    if (!SaveManager._storeWillNotOpen) return Promise.resolve();
    return SaveManager._files()
      .exists(recordPath(0))
      .then(
        () => undefined,
        () => undefined,
      );
  }

  /**
   * Every slot 0 to 9 in order: saved, empty or unreadable, in one turn of the storage lock. Stores held shut on
   * a full device have the room read again first, so that the list says the careers came from their copies only
   * where the device is full as it is listed; a store the browser would not open is not tried again here (a try can
   * take seconds to fail), and one tried again by another read is waited for outside the lock (`_storeTried`).
   */
  static listSlots(): Promise<SlotStatus[]> {
    askStoresRoomAgain();
    return SaveManager._storeTried().then(() =>
      SaveManager._withStorageLock(async () => {
        SaveManager._readFromCopiesUntold = null;
        const out: SlotStatus[] = [];
        for (const slot of saveSlots) out.push(await SaveManager._slotStatusOrUnreadable(slot));
        return out;
      }),
    );
  }

  private static async _eachSlotStatus(onEach?: (status: SlotStatus) => void): Promise<SlotStatus[]> {
    const out: SlotStatus[] = [];
    for (const slot of saveSlots) {
      const status = await SaveManager.slotStatus(slot);
      out.push(status);
      onEach?.(status);
    }
    return out;
  }

  /** True unless the slot is known to be empty (an unreadable slot may hold a save). */
  static async hasSlot(slot: number): Promise<boolean> {
    return (await SaveManager.slotStatus(slot)).state !== 'empty';
  }

  /**
   * True as soon as one slot holds a save or cannot be read. The read goes on through every slot, so
   * that each slot the main store lost is put back from its copy while the title first shows;
   * `everySlotRead` ends with it. A read a full device gave nothing of rejects with
   * `SavesUnreadableWhileFull`: it cannot tell whether there is a save.
   */
  static hasAnySave(): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      let unreadWhileFull = false;
      const read = SaveManager._eachSlotStatus((s) => {
        if (s.state === 'unreadable' && s.keptBy !== undefined) unreadWhileFull = true;
        else if (s.state !== 'empty') resolve(true);
      });
      SaveManager._everySlotRead = read.then(
        () => undefined,
        () => undefined,
      );
      read.then(() => (unreadWhileFull ? reject(new SavesUnreadableWhileFull()) : resolve(false)), reject);
    });
  }

  /**
   * `hasAnySave`, with whether the read met stores refused, or kept shut, for a full device on its way: one that found
   * no career then may have found stores the browser cleared as it freed room.
   */
  static async readAnySave(): Promise<{ saved: boolean; metFullDevice: boolean }> {
    const notes: ReadNotes = { metFullDevice: false, keptByRoom: false };
    SaveManager._readsUnderWay.add(notes);
    SaveManager._lastRead = notes;
    try {
      const saved = await SaveManager.hasAnySave();
      return { saved, metFullDevice: notes.metFullDevice };
    } finally {
      void SaveManager._everySlotRead.then(() => SaveManager._readsUnderWay.delete(notes));
    }
  }

  /**
   * Whether the last `readAnySave` met stores refused, or kept shut, for a full device (or a room not told) in any
   * slot, or a slot kept unread as the room was found so: the slots read after its answer count too. The browser
   * may clear the stores on such a device, so what it read may be gone once room comes back.
   */
  static lastReadMetFullDevice(): boolean {
    return SaveManager._lastRead.metFullDevice || SaveManager._lastRead.keptByRoom;
  }

  /** Ends when the read of every slot the last `hasAnySave` began has ended, however it ended. */
  static everySlotRead(): Promise<void> {
    return SaveManager._everySlotRead;
  }

  /** The slots that hold a save or could not be checked. */
  static async occupiedSlotCount(): Promise<number> {
    return (await SaveManager._eachSlotStatus()).filter((s) => s.state !== 'empty').length;
  }

  /**
   * The first slot known to be empty that no other tab holds, claimed for this tab's new career; null when none
   * is (an unreadable slot is never handed out). A slot whose career was cleared under the page comes last, and
   * only once the title has named it: a store the browser gives blank for a while may give that career back.
   */
  static async nextEmptySlot(): Promise<number | null> {
    const cleared: number[] = [];
    for (const slot of saveSlots) {
      if ((await SaveManager.slotStatus(slot)).state !== 'empty') continue;
      if (SaveManager._clearedUnder.has(slot)) cleared.push(slot);
      else if (await SaveManager._holdForNewCareer(slot)) return slot;
    }
    for (const slot of cleared) if (!SaveManager._clearedUntold.has(slot) && (await SaveManager._holdForNewCareer(slot))) return slot;
    return null;
  }

  /**
   * A commit found the open career's record gone from the store: each other slot read holding a career on this
   * page that the store and every copy no longer hold either (the browser clears a site's storage whole), and
   * that the player did not empty, is missed, and told above the open career. The look changes nothing: a slot
   * with a copy left is put back when it is next listed, and said so then.
   */
  private static async _missSlotsKnown(open: number): Promise<void> {
    const known = [...SaveManager._seenHolding.keys()].filter((slot) => slot !== open).sort((a, b) => a - b);
    const gone = await SaveManager._withStorageLock(async () => {
      const files = SaveManager._files();
      const out: number[] = [];
      for (const slot of known) {
        if ((await readStoredRecordText(files, slot)) !== null || (await SaveManager._storedFiles(slot)).length > 0) continue;
        const { copies, unread } = await SaveManager._copiesOf(slot);
        if (copies.length > 0 || unread || SaveManager._emptiedByPlayer(slot)) continue;
        out.push(slot);
      }
      return out;
    });
    // One read or saved again meanwhile is as that read found it.
    const missed = gone.filter((slot) => SaveManager._seenHolding.has(slot));
    for (const slot of missed) {
      SaveManager._missHeld(slot);
      SaveManager._clearedWhileOpen.add(slot);
    }
    if (missed.length > 0) SaveManager._tellHealthListeners();
  }

  /** The careers found cleared from storage as the open career was saved and not back since, by slot; none once dismissed. */
  static get clearedWhileOpen(): ClearedCareer[] {
    return [...SaveManager._clearedWhileOpen].sort((a, b) => a - b).flatMap((slot) => SaveManager._clearedUnder.get(slot) ?? []);
  }

  /** The player has read which careers were cleared while his was open. */
  static dismissClearedWhileOpen(): void {
    if (SaveManager._clearedWhileOpen.size === 0) return;
    SaveManager._clearedWhileOpen.clear();
    SaveManager._tellHealthListeners();
  }

  /**
   * The careers cleared from storage under the page and not back since, by slot, as the title tells them:
   * once told, their slots may go to a new career where no other slot is free.
   */
  static tellClearedCareers(): ClearedCareer[] {
    SaveManager._clearedUntold.clear();
    return [...SaveManager._clearedUnder.values()].sort((a, b) => a.slot - b.slot);
  }

  /**
   * For a new career: checks again, under the lifecycle lock, that the slot is
   * empty and that no other tab holds it, and binds it only then. False (nothing
   * bound) when it holds a save, cannot be checked, or is another tab's.
   */
  static bindEmptySlot(slot: number): Promise<boolean> {
    checkSlot(slot);
    return SaveManager._withSlotLifecycle(async () => {
      const status = await SaveManager.slotStatus(slot);
      if (status.state !== 'empty' || !(await SaveManager._holdForNewCareer(slot))) return false;
      // A journal left by a career the slot no longer holds is not this career's.
      const failed = (e: unknown) => SaveManager._report(e, 'save journal clear failed', { journal_slot: slot });
      await platform().prefs.remove(journalKey(slot)).catch(failed);
      await platform().prefs.remove(heldSaveKey(slot)).catch(failed);
      await SaveManager._withStorageLock(() => SaveManager._files().delete(journalPath(slot))).catch(failed);
      SaveManager.bindActiveSlot(slot);
      return true;
    });
  }

  // --- clearing -------------------------------------------------------------

  /** `clearSlotOutcome`'s answer as a truth value: whether the slot is confirmed empty. */
  static async clearSlot(slot: number): Promise<boolean> {
    const outcome = await SaveManager.clearSlotOutcome(slot);
    return outcome === 'cleared' || outcome === 'clearedPastStore';
  }

  /**
   * Empties the slot: unbinds it when bound, waits for a running write, asks a tab
   * that has the career open to give it up (refused, 'heldElsewhere', when it did
   * not), then removes its record and every file, holding the slot meanwhile.
   * 'cleared' only when record and files are confirmed gone; errors go to the
   * crash reports. The other tabs are told of a slot cleared.
   */
  static clearSlotOutcome(slot: number): Promise<SlotClearOutcome> {
    checkSlot(slot);
    return SaveManager._withSlotLifecycle(async () => {
      if (SaveManager._activeSlot === slot) SaveManager.bindActiveSlot(null);
      if (SaveManager._inFlight !== null) await SaveManager._inFlight;
      const claim = SaveManager._held.get(slot) ?? (await SaveManager._claimGivenUp(slot));
      if (claim === null) return 'heldElsewhere';
      // The slot holds no career of this tab's any more: another tab may start one in it once it is empty.
      SaveManager._held.delete(slot);
      try {
        const cleared = await SaveManager._withStorageLock(async (): Promise<SlotClearOutcome> => {
          const prefs = platform().prefs;
          // Marked before anything goes, so that no tab finds the slot empty without the mark. A store known not to
          // open is not waited on: the mark says when, so that what it holds of the slot is dropped once it opens.
          const storeShut = SaveManager._storeWillNotOpen;
          if (storeShut) await markSlotEmptiedPastStore(prefs, slot, LocalDateTime.now());
          else await markSlotEmptied(prefs, slot).catch((e: unknown) => SaveManager._report(e, 'slot emptied mark failed', { clear_slot: slot }));
          // The copy goes first: a slot cleared here but still copied would come back on the slot list.
          SaveManager._copyTickets.delete(slot);
          await SaveManager._inSecondHome((home) => dropSlotCopy(home, slot), 'save copy clear failed', { clear_slot: slot });
          await dropPrefsCopy(prefs, slot);
          SaveManager._copiesRead.delete(slot);
          SaveManager._forgetHolding(slot);
          await prefs.remove(metaKey(slot));
          await prefs.remove(journalKey(slot));
          await prefs.remove(heldSaveKey(slot));
          await dropSavedPastStoreMark(prefs, slot);
          SaveManager._heldSeqs.delete(slot);
          if (prefs.getString(metaKey(slot)) !== null) throw new Error('The save slot still holds its record in the preferences after clearing');
          if (storeShut) return 'clearedPastStore';
          try {
            await SaveManager._clearFromStore(slot);
          } catch (e) {
            if (!isStoreWillNotOpen(e)) throw e;
            // A store the browser will not open gives no career of the slot: its copies, all of it that can be read, are gone.
            SaveManager._report(e, 'save clear left the store unopened', { clear_slot: slot });
            await markSlotEmptiedPastStore(prefs, slot, LocalDateTime.now());
            return 'clearedPastStore';
          }
          return 'cleared';
        });
        SaveManager._slotDeleted(slot);
        return cleared;
      } catch (e) {
        SaveManager._report(e, 'save clear failed', { clear_slot: slot });
        return 'failed';
      } finally {
        claim.release();
      }
    });
  }

  /**
   * A delete of the slot is done (its copies and the preferences' keys gone, and the main store's files, or a mark
   * that drops them once it opens): what follows every delete of a career hangs here. The other tabs are told.
   */
  private static _slotDeleted(deleted: number): void {
    DeviceCareers.emptied(deleted, SaveManager._reportRecord);
    SaveManager.notices.tell();
  }

  /**
   * The slot claimed for its deletion, once a tab that holds it has given it up; null when none did in time.
   * Without a working claim mechanism every tab goes on alone (a stand-in that holds nothing).
   */
  private static async _claimGivenUp(slot: number): Promise<TabClaim | null> {
    try {
      return await SaveManager.claims.claimGivenUp(claimName(slot), { onLost: () => {} });
    } catch (error) {
      SaveManager._report(error, 'save slot claim failed', { clear_slot: slot });
      return { release: () => {} };
    }
  }

  /** Removes the slot's record, journal and files from the main store, and confirms none is left there. */
  private static async _clearFromStore(slot: number): Promise<void> {
    const files = SaveManager._files();
    await files.delete(recordPath(slot));
    await files.delete(journalPath(slot));
    await files.deleteWithPrefix(slotPrefix(slot));
    const left = await files.listWithPrefix(slotPrefix(slot));
    if ((await files.exists(recordPath(slot))) || (await files.exists(journalPath(slot))) || left.length > 0) {
      throw new Error(`The save slot still holds ${left.length} file(s) or its record after clearing`);
    }
  }

  /**
   * Makes the main store again where the browser will not open it, its careers then put back from their copies as they
   * are read: only once every slot's copies were read whole (`copiesNotWhole` else, nothing changed), and only where the
   * browser deletes the broken store and opens a new one (`notRebuilt` else: the careers stay in their copies).
   */
  static rebuildStoreFromCopies(): Promise<StoreRebuild> {
    return SaveManager._withSlotLifecycle(() =>
      SaveManager._withStorageLock(async () => {
        for (const slot of saveSlots) {
          const { copy, kept, unread } = await SaveManager._newestWholeCopy(slot);
          if (copy === null && (kept > 0 || unread)) return 'copiesNotWhole';
        }
        const rebuild = platform().rebuildStores;
        let rebuilt = false;
        try {
          rebuilt = rebuild !== undefined && (await rebuild());
        } catch (e) {
          SaveManager._report(e, 'save store not rebuilt', {});
        }
        if (!rebuilt) return 'notRebuilt';
        SaveManager._storeWillNotOpen = false;
        return 'rebuilt';
      }),
    );
  }

  /** A slot read holding a career on this page is found empty, with no copy: its career is missed until it is back. */
  private static _missHeld(slot: number): void {
    const recorded = DeviceCareers.recorded(slot, SaveManager._reportRecord);
    SaveManager._clearedUnder.set(slot, { slot, metadata: SaveManager._seenHolding.get(slot) ?? null, recorded });
    SaveManager._clearedUntold.add(slot);
    SaveManager._seenHolding.delete(slot);
  }

  /** Why the slot's copy is newer than the main store's save: saved past a store that would not open or a site refused, or refused for room. */
  private static _newerCopyWhy(slot: number): 'storeShut' | 'siteRefused' | 'refused' {
    return savedPastStoreWhy(platform().prefs, slot) ?? 'refused';
  }

  /** Why the main store holds no file of a slot its copies hold: saved past a store that would not open or a site refused, or lost from it. */
  private static _absentWhy(slot: number): 'storeShut' | 'siteRefused' | 'missing' {
    return savedPastStoreWhy(platform().prefs, slot) ?? 'missing';
  }

  /** The main store holds the slot's newest save again: its mark of a save past the store goes (a failure is reported). */
  private static async _dropSavedPastStore(slot: number): Promise<void> {
    await dropSavedPastStoreMark(platform().prefs, slot).catch((e: unknown) => SaveManager._report(e, 'saved past store mark clear failed', { save_slot: slot }));
  }

  /** Whether the slot bears the mark of the player's emptying it (a mark that cannot be read is told and counts as none). */
  private static _emptiedByPlayer(slot: number): boolean {
    try {
      return slotWasEmptied(platform().prefs, slot);
    } catch (e) {
      SaveManager._report(e, 'slot emptied mark unreadable', { save_slot: slot });
      return false;
    }
  }

  /**
   * A save landed in the slot: the record of the device's careers names it there, and drops the careers found gone that
   * the title has named since (the player has seen them).
   */
  private static _recordSaved(slot: number, recordText: string): void {
    const metadata = decodeSaveMetadata(recordText);
    if (metadata === null) return;
    const seen = [...SaveManager._clearedUnder.keys()].filter((s) => !SaveManager._clearedUntold.has(s));
    DeviceCareers.saved(slot, metadata, seen, SaveManager._reportRecord);
  }

  /** The player emptied the slot, or a new career took it: what it held before is no longer missed. */
  private static _forgetHolding(slot: number): void {
    SaveManager._seenHolding.delete(slot);
    SaveManager._clearedUnder.delete(slot);
    SaveManager._clearedUntold.delete(slot);
  }

  // --- reading --------------------------------------------------------------

  /**
   * The slot's files a load tries, in order: the one its record names, then
   * the others newest first (all of them newest first when the record is
   * missing or unreadable). Storage errors are thrown.
   */
  private static async _loadCandidates(slot: number): Promise<string[]> {
    const files = SaveManager._files();
    await SaveManager._landHeldSave(slot);
    if ((await SaveManager._storedFiles(slot)).length === 0) await SaveManager._restoreFromCopy(slot, 'missing');
    const record = await readSlotRecord(files, platform().prefs, slot);
    const stored = await SaveManager._storedFiles(slot);
    if (record.state !== 'ok') return stored;
    const named = pathForMetadata(slot, record.metadata);
    if (!(await files.exists(named))) return stored;
    return [named, ...stored.filter((p) => p !== named)];
  }

  private static _readFile(path: string): Promise<Uint8Array | null> {
    return SaveManager._withStorageLock(() => SaveManager._files().readBytes(path));
  }

  /** The slot's save exactly as stored, as JSON text; null for an empty slot or on any error. */
  static async rawSlotForSupport(slot: number): Promise<string | null> {
    checkSlot(slot);
    try {
      return await SaveManager._withStorageLock(async () => {
        const [first] = await SaveManager._loadCandidates(slot);
        return first === undefined ? null : SaveManager._files().readString(first);
      });
    } catch (e) {
      SaveManager._report(e, 'save read failed', { load_slot: slot });
      return null;
    }
  }

  /** Decodes stored bytes in the background worker; on the main thread when the worker gave nothing. */
  private static async _decodeSave(bytes: Uint8Array): Promise<DecodedJson> {
    return (await platform().background.run(decodeJsonGzJob, bytes)) ?? decodeJsonGzJob.run(bytes);
  }

  /**
   * The first of the slot's files that decodes, tried in load order; a damaged
   * file falls back to the next. 'empty' without files, 'unreadable' when none
   * decodes, 'readFailed' when storage could not be read.
   */
  private static async _decodeNewestReadable(slot: number): Promise<{ decoded: DecodedJson } | { problem: SlotLoadProblem }> {
    const newer = await SaveManager._withStorageLock(async () => {
      const record = await readSlotRecord(SaveManager._files(), platform().prefs, slot);
      const copy = await SaveManager._copyNewerThan(slot, record.state === 'ok' ? record.metadata : null);
      // A slot with no save of its own is put back whole by the candidates' listing below.
      return copy !== null && record.state === 'ok' ? copy : null;
    }).catch((e: unknown) => {
      SaveManager._report(e, 'save read failed', { load_slot: slot });
      return null;
    });
    if (newer !== null) {
      const decoded = await SaveManager._decodeSave(newer.bytes);
      if (decoded.ok) {
        // Loaded from the copy either way; a store that will not take it back yet is reported, and the next save tries again.
        await SaveManager._withStorageLock(() => SaveManager._putBack(slot, newer, SaveManager._newerCopyWhy(slot))).catch((e: unknown) => SaveManager._report(e, 'save restore failed', { copy_slot: slot }));
        return { decoded };
      }
    }
    let candidates: string[];
    try {
      candidates = await SaveManager._withStorageLock(() => SaveManager._loadCandidates(slot));
    } catch (e) {
      SaveManager._report(e, 'save read failed', { load_slot: slot });
      return isStorageFull(e) || isStoreWillNotOpen(e) ? SaveManager._decodeCopy(slot) : { problem: 'readFailed' };
    }
    let first: DecodedJson | null = null;
    for (const path of candidates) {
      let bytes: Uint8Array | null;
      try {
        bytes = await SaveManager._readFile(path);
      } catch (e) {
        SaveManager._report(e, 'save read failed', { load_slot: slot });
        return isStorageFull(e) || isStoreWillNotOpen(e) ? SaveManager._decodeCopy(slot) : { problem: 'readFailed' };
      }
      if (bytes === null) continue;
      const decoded = await SaveManager._decodeSave(bytes);
      if (decoded.ok) return { decoded };
      first ??= decoded;
    }
    if (first === null) return { problem: 'empty' };
    // None of the main store's files opens: the second copy, when it does, mends the slot and is loaded.
    let mended: SlotCopy | null;
    try {
      mended = await SaveManager._mendFromCopy(slot);
    } catch (e) {
      SaveManager._report(e, 'save mend failed', { copy_slot: slot });
      return { decoded: first };
    }
    return { decoded: mended === null ? first : await SaveManager._decodeSave(mended.bytes) };
  }

  /** The slot's newest copy that decodes, for a main store the browser cannot read on a full disk; 'readFailed' without a copy that decodes. */
  private static async _decodeCopy(slot: number): Promise<{ decoded: DecodedJson } | { problem: SlotLoadProblem }> {
    for (const copy of await SaveManager._copiesNewestFirst(slot)) {
      const decoded = await SaveManager._loadableCopy(slot, copy);
      if (decoded !== null) return { decoded };
    }
    return { problem: 'readFailed' };
  }

  // --- loading --------------------------------------------------------------

  /** `loadSlotOutcome`'s answer as a truth value: whether the slot's career is now the live one. */
  static async loadSlot(slot: number, options: LoadSlotOptions = {}): Promise<boolean> {
    return (await SaveManager.loadSlotOutcome(slot, options)).loaded;
  }

  /**
   * Loads the slot into the career, in the order requested, and binds it. On a
   * failure the previous career, binding and autosave are back, or, when the
   * previous career cannot be restored, a fresh one with nothing bound and
   * autosave off; the outcome says which and why. A slot another tab holds is
   * refused ('heldElsewhere') unless `takeOver` is set.
   */
  static loadSlotOutcome(slot: number, options: LoadSlotOptions = {}): Promise<SlotLoadOutcome> {
    checkSlot(slot);
    return SaveManager._withSlotLifecycle(async () => {
      const previousSlot = SaveManager._activeSlot;
      if (!(await SaveManager._claimSlot(slot, options.takeOver === true))) return loadFailure('heldElsewhere');
      const outcome = await SaveManager._loadSlot(slot, options.onStage);
      SaveManager._releaseClaimsBut(SaveManager._activeSlot ?? (outcome.loaded ? slot : previousSlot));
      return outcome;
    });
  }

  private static async _loadSlot(slot: number, onStage?: (progress: number) => unknown): Promise<SlotLoadOutcome> {
    const career = SaveManager._requireCareer();
    const previousSlot = SaveManager._activeSlot;
    const previousOwed = previousSlot !== null && (SaveManager._writeOwed || SaveManager._inFlight !== null);
    const previousHealth = SaveManager._health;
    SaveManager._cancelTimers();
    SaveManager._writeOwed = false;
    if (previousSlot !== null) SaveManager.bindActiveSlot(null);
    if (SaveManager._inFlight !== null) await SaveManager._inFlight;

    const previousStored = SaveManager._boundCareerStored;
    const restorePreviousBinding = () => {
      SaveManager.bindActiveSlot(previousSlot);
      SaveManager._boundCareerStored = previousSlot !== null && previousStored;
      if (previousSlot !== null && previousHealth.state !== 'saved') SaveManager._setHealth(previousHealth);
      if (previousOwed) SaveManager.save();
    };
    const failLoad = (problem: SlotLoadProblem): SlotLoadOutcome => {
      restorePreviousBinding();
      return loadFailure(problem);
    };
    const facts = { load_slot: slot };

    const read = await SaveManager._decodeNewestReadable(slot);
    if ('problem' in read) return failLoad(read.problem);

    let season: JsonMap;
    try {
      await Promise.resolve();
      await onStage?.(0.4);
      const decoded = read.decoded;
      if (!decoded.ok && decoded.problem === 'damaged') return failLoad('unreadable');
      if (!decoded.ok) throw new Error(`The save is not JSON: ${decoded.message}`);
      if (!isJsonMap(decoded.value)) throw new Error('The save is not a JSON object');
      await onStage?.(0.6);
      const envelope = decoded.value;
      const version = envelope.version ?? 0;
      if (typeof version !== 'number' || !Number.isInteger(version)) throw new Error('The save version is not an integer');
      if (version !== saveEnvelopeVersion) return failLoad('unsupported');
      const value = envelope.season;
      if (value === undefined) return failLoad('unsupported');
      if (!isJsonMap(value)) throw new Error('The saved career is not a JSON object');
      season = SaveManager._applyJournal(envelope, value, await SaveManager._readNewestJournal(slot));
    } catch (e) {
      SaveManager._report(e, 'save read failed', facts);
      return failLoad('unreadable');
    }
    // Years the calendar cannot hold, or that no play can have written together, are a damaged file, refused before it touches the career.
    const badYears = savedYearsProblem(season);
    if (badYears !== null) {
      SaveManager._report(new Error(badYears), 'save read failed', facts);
      return failLoad('unreadable');
    }

    // With no career open (a cold start) a refused load puts the fresh world back;
    // otherwise, without a copy of the current career to go back to, the load must not touch it.
    const coldStart = career.holdsCareer?.() === false;
    let rollback: JsonMap | null = null;
    if (!coldStart) {
      try {
        rollback = ownedCopy(career.toJson());
      } catch (e) {
        SaveManager._report(e, 'save load failed', facts);
        return failLoad('rejected');
      }
    }

    career.disableAutosave();
    try {
      await career.loadFromJson(season);
    } catch (e) {
      SaveManager._report(e, 'save load failed', facts);
      if (rollback === null) return SaveManager._freshAfterColdStartRefusal(facts, restorePreviousBinding);
      try {
        await career.loadFromJson(rollback);
      } catch (restoreError) {
        // Neither career is whole: nothing may be bound or autosaved over a good slot.
        SaveManager._report(restoreError, 'save rollback failed', facts);
        try {
          career.resetToFresh();
        } catch (resetError) {
          SaveManager._report(resetError, 'career reset failed', facts);
        }
        return loadFailure('careerLost');
      }
      restorePreviousBinding();
      career.enableAutosave();
      return loadFailure('rejected');
    }

    SaveManager.bindActiveSlot(slot);
    SaveManager._boundCareerStored = true;
    career.enableAutosave();
    try {
      await onStage?.(0.85);
    } catch (error) {
      // the career is loaded; a progress display that fails changes nothing
      SaveManager._report(error, 'load progress display failed', facts);
    }
    return { loaded: true };
  }

  /** A cold start's refused load: the fresh world of the title again, nothing bound, autosave off. */
  private static _freshAfterColdStartRefusal(facts: Record<string, number>, restorePreviousBinding: () => void): SlotLoadOutcome {
    try {
      SaveManager._requireCareer().resetToFresh();
    } catch (resetError) {
      SaveManager._report(resetError, 'career reset failed', facts);
      return loadFailure('careerLost');
    }
    restorePreviousBinding();
    return loadFailure('rejected', coldStartRefusedMessage);
  }

  /** A record of the device's careers that could not be read or kept, told to diagnostics. */
  private static readonly _reportRecord = (error: unknown, reason: string): void => SaveManager._report(error, reason, {});

  private static _report(error: unknown, reason: string, facts: Record<string, number>): void {
    try {
      SaveManager.reportError(error, reason, facts);
    } catch {
      // reporting never breaks a save operation
    }
  }
}

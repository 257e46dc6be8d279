/**
 * The title screen's flows: the start-up probe for a save, continuing a
 * career from the slot list, a save that will not load, and a new career from
 * the play-mode menu through identity, team, slot and its first save.
 *
 * Every flow runs over the career port and the UI port; after each wait it
 * stops quietly when the title is no longer shown. `busy` is set once a start
 * begins to change the career and cleared on every path that stays on the
 * title; `starting` runs from the brief accepted until the career's first
 * screen shows or the title says why it was not started.
 */
import { ChangeNotifier } from '../../platform/notifier';
import { AnalyticsService } from '../../services/analytics';
import { CoachTipsDefault } from '../../services/coach_tips_default';
import { ReleaseNotes } from '../../widgets/info/release_notes';
import { releaseNotesSheetSpec } from '../../widgets/info/release_notes_sheet';
import type { SupportFileHandOff } from '../../widgets/info/send_save_sheet';
import { type RestoredCareer, type SlotStatus, type StoreRebuild, saveFailedMessage } from '../../season/saves/save_manager';
import { confirm } from '../confirm_dialog';
import { type CareerPort, NoCareerPort, type SaveCheck } from '../../widgets/ui/career_port';
import { askStoresAgain, onSiteStorageChange, siteStorageState, storageRoomNow } from '../../platform/platform';
import type { RoomAnswer } from '../../platform/storage_space';
import type { UiPort } from '../../widgets/ui/ui_port';
import type { CoachIdentity } from './coach_identity_form';
import type { PlayMode } from './play_screen';
import type { SaveSlotsMode, SlotLoader } from './save_slots_model';
import { clearedCareersMessage, newCareerHeldBackMessage, restoredCareersMessage } from './save_slot_labels';
import { type SavesKnown, afterRead, firstRead, inDoubt, readingFrom, savesSentence, storeShutIn, storeWillNotOpen, toldOf, watchesRoom, withGone, withRoom } from './saves_known';
import type { Player } from '../../models/player';
import type { RosterPreset } from '../../models/roster_preset';
import { Diagnostics } from '../../services/diagnostics';
import { fetchedPart, loadPart, type PartLoader } from '../../widgets/ui/game_parts';
import { careerEngineArrived } from '../../widgets/ui/career_engine';
import { TitleParts } from './title_parts';
import { type StartRefusal, StartClock, newCareerStartMs, refusalOfFirstSave, startRefusedMessages, startingCareerMessage, startingNoticeMs, siteStorageNotice } from './new_career_start';

/** The new-career pages and roster checks, fetched as their own part. */
type NewCareerPart = Awaited<ReturnType<typeof TitleParts.newCareer>>;
/** The save slots page and its load, fetched as their own part. */
type SaveSlotsPart = Awaited<ReturnType<typeof TitleParts.saveSlots>>;

export const careerSaveFailedMessage = saveFailedMessage;
export const rosterChangedMessage = 'The selected roster changed. Please choose again.';
export const rosterSeedTimeoutMs = 5000;
/** How long a new career waits for the chosen custom roster to be read before it says why it cannot start yet. */
export const rosterReadTimeoutMs = 5000;
export const rosterStillReadingMessage = "The custom roster you chose is still being read from this device's storage, so the new career can't start yet. Try again in a moment.";
export const saveProbeTimeoutMs = 2000;
/** How long the title's spinner turns before it says why it is still waiting. */
export const saveWaitNoticeMs = 3000;
/** How often the title asks again for room while the device was last found full or its room could not be told: space freeing is told within a few seconds. */
export const roomAgainMs = 2000;
/**
 * How long the title waits before it tries a saves store the browser would not open once more by itself (a browser
 * clearing the site refuses the opens made meanwhile); each later wait is twice the last, up to `storeAgainAtMostMs`.
 */
export const storeAgainFirstMs = 1000;
export const storeAgainAtMostMs = 30_000;

export const newCareerUnreadableFullMessage = "A new career can't start: this device is full, so your saved careers could not be read. Free some space on it, then try again.";
/** The sentences of a refused start that name a full device: the title says them only until a room check finds room. */
const fullDeviceStartNotices: ReadonlySet<string> = new Set([startRefusedMessages.deviceFull, newCareerUnreadableFullMessage]);
export const newCareerSlotsUnreadableMessage = "A new career can't start: some of your saved careers could not be read, so no slot is known to be free. Try again.";
/** How long a new career waits for a slot to be found free before it says why it cannot start yet. */
export const newCareerSlotWaitMs = 10_000;
export const newCareerStillReadingMessage = "A new career can't start yet: your saved careers are still being read, so no slot is known to be free. Try again in a moment.";
/** Why a new career stopped before it took a slot: the toast's sentence, and what the title keeps saying after it. */
interface StartStopped {
  readonly toast: string;
  readonly onTitle: string;
}

export const storeRebuiltMessage = "The game's saves store was made again, and your careers were put back into it from their copies on this device.";
export const storeNotRebuiltCopiesMessage = 'The saves store was not made again: not every copy of your careers could be read whole, so nothing was changed.';
export const storeNotRebuiltMessage = 'This browser would not let its broken saves store be deleted, so it was not made again. Your careers stay in their copies on this device and save to them.';

/** What the title says once a rebuild of the saves store has ended, by how it ended. */
const storeRebuildMessages: Readonly<Record<StoreRebuild, string>> = {
  rebuilt: storeRebuiltMessage,
  copiesNotWhole: storeNotRebuiltCopiesMessage,
  notRebuilt: storeNotRebuiltMessage,
};

/** The modes with a flow behind them; the menu shows only these. */
export const offeredPlayModes: readonly PlayMode[] = ['auctionDraft', 'createClub', 'quickStart', 'weeklyDraft'];

export interface TitleAnalytics {
  logNewCareer(teamId: string | null, withAuction: boolean): Promise<void>;
  logCareerContinued(slot: number): Promise<void>;
  setSaveSlotsUsed(count: number): Promise<void>;
  logAuctionCompleted(type: string): Promise<void>;
}

/** How a career's first auction starts. */
export interface FirstAuctionFlowOptions {
  readonly retentionsEnabled: boolean;
  /** The players chosen on the retention page before the career was built; null to ask now. */
  readonly preselectedUserRetentionIds: readonly number[] | null;
  /** A created club keeps nobody and holds no right-to-match card. */
  readonly createdClubTeamId: string | null;
  /** The start's time, running since the brief was accepted; none: it runs from the auction's first save. */
  readonly clock?: StartClock;
}

export interface TitleFlowOptions {
  readonly career: CareerPort;
  readonly ui: UiPort;
  readonly onEnterCareer: () => void;
  readonly analytics?: TitleAnalytics;
  readonly handOff?: SupportFileHandOff;
  /** What the save slots page waits for between a stage and the rest of the load. */
  readonly nextFrame?: () => Promise<void>;
  /** Runs the career's auction or draft in progress through its reveal; true when it finished. */
  readonly resumeSquadBuilding?: (kind: 'auction' | 'draft', teamId: string | null) => Promise<boolean>;
  /**
   * The career engine's port, fetched before a save is loaded or a career started (until then `career`
   * answers the slot reads alone); none: `career` is the engine.
   */
  readonly loadEngine?: PartLoader<CareerPort>;
  /** Whether storage has room now (or cannot tell); the title names a full device only where it is found full. Default: the platform's room check. */
  readonly roomNow?: () => Promise<RoomAnswer>;
  /** TRY AGAIN: stores held shut on a full device may open again once the room is read. Default: the platform's. */
  readonly askStoresAgain?: () => void;
}

/** The promise's value, or the fallback once `ms` have passed (a failure also gives the fallback). */
export function withTimeout<T>(work: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The user would not start on the standard roster in place of a broken custom one. */
class _RosterCancelled extends Error {}

/** The coach tips of a career not started yet: on as the app's default says, none seen. */
class NewCareerTips extends NoCareerPort {
  override readonly assistanceEnabled: boolean = CoachTipsDefault.value;
}

export class TitleFlows extends ChangeNotifier {
  /** The spinner of the first read turns: its buttons are not shown yet. */
  checking = true;
  /** What the title knows of the saved careers (see saves_known.ts). */
  saves: SavesKnown = firstRead(Date.now());
  /** What the title says of careers put back from their copies after storage lost them; null when none were. */
  restoredNotice: string | null = null;
  /** The careers put back from their copies while the title showed, by slot. */
  private readonly restoredCareers = new Map<number, RestoredCareer>();
  /** Every save slot has been read, so the careers put back among them are named (or none were). */
  slotsRead = false;
  busy = false;
  /** A new career is being started: from the brief accepted until its first screen shows or the title says why it was not. */
  starting = false;
  /** What the title says of the start under way ("Starting your career…"), or of the last one refused; null otherwise. */
  startNotice: string | null = null;
  private startNoticeTimer: ReturnType<typeof setTimeout> | null = null;
  /** A tap is waiting for the career engine, or a part of the title's, to arrive. */
  waitingForPart = false;
  /** Counts the reads begun: a read's answer is taken only while it is the latest. */
  private readRun = 0;
  /** A read is under way; `readAgain` once it ends, when the stores may have changed meanwhile. */
  private readUnderWay = false;
  private readAgain = false;
  /** The last read whose answer was taken. */
  private answeredRun = 0;
  /** Counts the room checks asked: an answer is taken only when no later one has answered. */
  private roomAsked = 0;
  private roomTaken = 0;
  /** The room is being asked for again every `roomAgainMs`. */
  private roomWatched = false;
  /** A saves store that would not open is to be tried again after `storeAgainMs`. */
  private storeWatched = false;
  private storeAgainMs = storeAgainFirstMs;
  /** A setting changed here was said not to be saved, where the browser keeps no data for the site. */
  private toldSettingNotKept = false;
  private career: CareerPort;
  private readonly ui: UiPort;
  private readonly analytics: TitleAnalytics;

  constructor(private readonly o: TitleFlowOptions) {
    super();
    this.career = o.career;
    this.ui = o.ui;
    this.analytics = o.analytics ?? AnalyticsService;
  }

  /** The port the flows run on: the engine's once it has arrived. */
  get currentCareer(): CareerPort {
    return this.career;
  }

  /** A career is offered to continue. */
  get hasSave(): boolean {
    return this.saves.saved;
  }

  /** What the title says while its saves are being read or could not be read; null otherwise. */
  get saveReadNotice(): string | null {
    return this.saves.kind === 'reading' || this.saves.kind === 'unreadable' ? savesSentence(this.saves) : null;
  }

  /** The saves could not be read: the title offers to read them again. */
  get saveReadFailed(): boolean {
    return this.saves.kind === 'unreadable';
  }

  /** What the title says of careers known to be gone from storage; null when none are. */
  get clearedNotice(): string | null {
    return this.saves.kind === 'gone' ? savesSentence(this.saves) : null;
  }

  /** What the title says where the browser keeps no data for the site (or keeps it again, since this page started); null where it keeps it. */
  get storageBlockedNotice(): string | null {
    return siteStorageNotice(siteStorageState());
  }

  /**
   * Follows the browser's keeping of the site's data while the title is shown: its sentence changes with it, and the
   * saves are read again once the browser keeps the data again for stores this page holds open (careers saved to
   * their copies meanwhile are put back then). Returns the way to stop.
   */
  followSiteStorage(): () => void {
    let before = siteStorageState().kind;
    return onSiteStorageChange(() => {
      const now = siteStorageState().kind;
      if (before === 'refused' && now === 'kept') this.storesMayHaveChanged();
      before = now;
      this.notifyListeners();
    });
  }

  /**
   * Where the browser keeps no data for the site, the player is told so in place of an action whose work is to keep
   * something (a start, the saves list, the roster editor, a reset of the coach tips): true when it is refused.
   */
  refusesKeeping(): boolean {
    const said = this.storageBlockedNotice;
    // The same sentence again takes the place of one still shown, not a turn behind it.
    if (said !== null) this.ui.toast(said, { replace: true });
    return said !== null;
  }

  /**
   * A setting changed on the title acts at once; where the browser keeps no data for the site, the first change
   * says that it is not saved (it holds until the page closes).
   */
  settingChanged(): void {
    if (this.toldSettingNotKept || this.storageBlockedNotice === null) return;
    this.toldSettingNotKept = true;
    this.ui.toast(this.storageBlockedNotice, { replace: true });
  }

  private get mounted(): boolean {
    return this.ui.mounted();
  }

  private set(changes: Partial<Pick<TitleFlows, 'checking' | 'saves' | 'busy' | 'starting' | 'startNotice' | 'waitingForPart' | 'restoredNotice' | 'slotsRead'>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }

  /**
   * The career engine, fetched if it is not here yet (the title shows its quiet loading state meanwhile; a
   * refused fetch says so with RETRY); the engine seeds the roster presets as it arrives. False when it did
   * not arrive or the title is gone.
   */
  async engineReady(): Promise<boolean> {
    const load = this.o.loadEngine;
    if (load === undefined) return true;
    const engine = await this.waitedFor(load, !careerEngineArrived());
    if (engine === null) return false;
    this.career = engine;
    return true;
  }

  /**
   * A part of the game's code a tap on the title needs, fetched if it is not here yet: the title shows its quiet
   * loading state meanwhile, and a refused fetch says so with RETRY. Null when it did not arrive or the title is gone.
   */
  private async titlePart<T>(load: PartLoader<T>): Promise<T | null> {
    // Taken as it is where it is here, so the page it opens covers the title before another tap.
    const here = fetchedPart(load);
    if (here !== undefined) return here;
    return this.waitedFor(load, true);
  }

  /** `load` run through the part loader, the title's loading state shown meanwhile where `waiting`. */
  private async waitedFor<T>(load: PartLoader<T>, waiting: boolean): Promise<T | null> {
    if (waiting) this.set({ waitingForPart: true });
    let part: T | null;
    try {
      part = await loadPart(this.ui, load);
    } finally {
      if (waiting && this.mounted) this.set({ waitingForPart: false });
    }
    return part !== null && this.mounted ? part : null;
  }

  /** The engine and the new-career pages, or null when either did not arrive or the title is gone. */
  private async newCareerPart(): Promise<NewCareerPart | null> {
    if (!(await this.engineReady())) return null;
    return this.titlePart(TitleParts.newCareer);
  }

  /**
   * Seeds the roster presets (5 s at most), then reads the saves. The spinner turns 2 s at most for
   * that answer; past it the buttons show with a sentence that the saves are still being read, and
   * "CONTINUE CAREER" once one is found. A spinner still turning after 3 s says so too, naming a full
   * device when the room check finds one.
   */
  async probeSave(): Promise<void> {
    const run = this.beginRead(false);
    const waitNotice = setTimeout(() => {
      if (!this.mounted || !this.checking || run !== this.readRun) return;
      this.set({ saves: toldOf(this.saves) });
      void this.askRoom('title');
    }, saveWaitNoticeMs);
    try {
      await withTimeout(this.career.seedBuiltinRosters(), rosterSeedTimeoutMs, undefined);
      await this.readSaves(run, { roomFoundAgain: false });
    } finally {
      clearTimeout(waitNotice);
    }
  }

  /** "TRY AGAIN" after the saves could not be read: they are read again. */
  async readSavesAgain(): Promise<void> {
    if (this.busy || this.readUnderWay) return;
    await this.readStoresAgain({ roomFoundAgain: false, told: true });
  }

  /**
   * "REBUILD" where the browser will not open the saves store: once the player confirms, the store is made again from
   * the careers' copies where the browser lets it, and the title says how that ended and reads the saves again.
   */
  async rebuildSavesStore(): Promise<void> {
    if (this.busy || this.readUnderWay) return;
    const ok = await confirm(this.ui, {
      title: 'Rebuild the saves store?',
      message: 'The broken store is deleted, and a new one is made from the copies of your careers on this device. Anything kept only in the store, such as saved scorecards, is lost.',
      confirmLabel: 'Rebuild',
      destructive: true,
    });
    if (!ok || !this.mounted) return;
    this.set({ busy: true });
    let outcome: StoreRebuild;
    try {
      outcome = await this.career.rebuildSavesStore();
    } catch (error) {
      void Diagnostics.recordError('save store not rebuilt', {}, error);
      outcome = 'notRebuilt';
    }
    if (!this.mounted) return;
    this.set({ busy: false });
    this.ui.toast(storeRebuildMessages[outcome]);
    await this.readStoresAgain({ roomFoundAgain: false, told: true });
  }

  /**
   * The stores may hold something else now (room found after a full device, the page shown again, another
   * tab's change): the saves are read again, after the read under way where one is. Nothing while a career
   * is being started here.
   */
  storesMayHaveChanged(): void {
    if (!this.mounted || this.busy) return;
    if (this.readUnderWay) {
      this.readAgain = true;
      return;
    }
    // Quietly: a read that answers at once shows nothing of itself; a slow one says so as any does.
    void this.readStoresAgain({ roomFoundAgain: false, told: false });
  }

  /**
   * The saves read again, the stores asked to read the room first (stores held shut on a full device may open);
   * `told`: the read says at once that it goes on, as one the player asked for.
   */
  private async readStoresAgain(o: { roomFoundAgain: boolean; told: boolean }): Promise<void> {
    (this.o.askStoresAgain ?? askStoresAgain)();
    await this.readSaves(this.beginRead(o.told), o);
  }

  /** A read begins: the title offers what it found before meanwhile, and says so at once where `told`. */
  private beginRead(told: boolean): number {
    this.readRun += 1;
    this.readUnderWay = true;
    this.readAgain = false;
    this.set({ saves: readingFrom(this.saves, Date.now(), told) });
    return this.readRun;
  }

  /** The read ended (or gave way to a later one): one asked for meanwhile follows it. */
  private endRead(run: number): void {
    if (run !== this.readRun) return;
    this.readUnderWay = false;
    if (this.readAgain) this.storesMayHaveChanged();
  }

  /**
   * Reads the save slots for the title: a read slower than `saveProbeTimeoutMs` lets the buttons show meanwhile,
   * with a sentence saying it goes on; its answer is shown whenever it comes. The room is asked where the read is
   * slow or found no career. A read the stores refused for a full device where the room is found is read once more
   * (`roomFoundAgain` marks that one): stores shut on an earlier finding open once the room is read again.
   */
  private async readSaves(run: number, o: { roomFoundAgain: boolean }): Promise<void> {
    try {
      const check = this.checkSaves();
      const quick = await withTimeout(check, saveProbeTimeoutMs, null);
      if (!this.mounted || run !== this.readRun) return;
      if (quick === null) {
        this.set({ checking: false, saves: toldOf(this.saves) });
        void this.askRoom('title', run);
      }
      const found = quick ?? (await check);
      if (!this.mounted || run !== this.readRun) return;
      this.answeredRun = run;
      this.set({ checking: false, saves: afterRead(this.saves, { check: found, gone: this.career.tellClearedCareers() }) });
      this.watchStore();
      // Where no career was read, whether the device is full tells what none found, or a read refused, may mean.
      const room = found === 'saved' || found === 'savedFromCopies' ? null : this.askRoom('title', run);
      if (found === 'unreadableFull' && !o.roomFoundAgain && room !== null && (await room) === 'room' && this.mounted && run === this.readRun) {
        void this.readStoresAgain({ roomFoundAgain: true, told: true });
        return;
      }
      // The slots after the first saved one are still being read: a career put back among them is named once they are.
      await this.career.everySlotRead();
      if (!this.mounted || run !== this.readRun) return;
      this.set({ restoredNotice: this.restoredNoticeNow(), slotsRead: true, saves: withGone(this.saves, this.career.tellClearedCareers()) });
      // A later slot met a full device after a career was found: the browser may clear the stores on it, so the room is
      // watched, and what they hold read again once it comes back.
      if (this.career.slotsReadMetFullDevice() && !watchesRoom(this.saves)) void this.askRoom('title');
    } finally {
      this.endRead(run);
    }
  }

  /** The port's save check; one that fails outright is told as an unreadable store. */
  private async checkSaves(): Promise<SaveCheck> {
    try {
      return await this.career.saveCheck();
    } catch (error) {
      void Diagnostics.recordError('save slots unreadable', { read: 'title' }, error);
      return 'unreadable';
    }
  }

  /**
   * Asks the room check, and takes its answer in (a later check's answer taken already wins). While the device
   * is found full, or the room cannot be told, it is asked again every `roomAgainMs`; a check that finds room
   * after that reads the stores again, as they may hold something else now (`readAgainForRoom`; `forRun`: the read
   * that asked). Gives this check's answer.
   */
  private async askRoom(read: string, forRun?: number): Promise<RoomAnswer> {
    const asked = ++this.roomAsked;
    const room = await this.roomNow(read);
    if (!this.mounted || asked < this.roomTaken) return room;
    this.roomTaken = asked;
    const before = this.saves.room;
    // A refused start's sentence that names a full device goes with the full device.
    const notice = room === 'room' && this.startNoticeNamesFullDevice() ? { startNotice: null } : {};
    this.set({ saves: withRoom(this.saves, room), ...notice });
    if (room === 'room' && (before === 'full' || before === 'unknown') && this.readAgainForRoom(forRun)) this.storesMayHaveChanged();
    else this.watchRoom();
    return room;
  }

  /**
   * Whether room found after a full device (or none told) has the stores read again: always, found by the title's own
   * watch; found by a check a read asked, only where that read has answered and found no career on what was then a
   * full device (a read not answered yet takes the room in itself).
   */
  private readAgainForRoom(forRun: number | undefined): boolean {
    if (forRun === undefined) return true;
    if (forRun !== this.readRun || this.answeredRun < forRun) return false;
    return this.saves.kind === 'read' && !this.saves.saved && this.saves.fullSinceRead;
  }

  /** One run of room checks `roomAgainMs` apart while the title watches the room. */
  private watchRoom(): void {
    if (this.roomWatched || !watchesRoom(this.saves)) return;
    this.roomWatched = true;
    setTimeout(() => {
      this.roomWatched = false;
      if (this.mounted && watchesRoom(this.saves)) void this.askRoom('title');
    }, roomAgainMs);
  }

  /**
   * While the browser will not open the saves store, the title tries it again by itself, `storeAgainMs` after the
   * last try, each wait twice the last. A try that finds it still shut changes nothing shown; one that opens it has
   * the saves read again, and told as any read is.
   */
  private watchStore(): void {
    if (!storeWillNotOpen(this.saves)) {
      this.storeAgainMs = storeAgainFirstMs;
      return;
    }
    if (this.storeWatched) return;
    this.storeWatched = true;
    const wait = this.storeAgainMs;
    this.storeAgainMs = Math.min(wait * 2, storeAgainAtMostMs);
    setTimeout(() => {
      this.storeWatched = false;
      void this.tryStoreAgain();
    }, wait);
  }

  private async tryStoreAgain(): Promise<void> {
    if (!this.mounted || !storeWillNotOpen(this.saves)) return;
    if (this.busy || this.readUnderWay) return this.watchStore();
    (this.o.askStoresAgain ?? askStoresAgain)();
    const found = await this.checkSaves();
    if (!this.mounted) return;
    // A career started meanwhile reads the stores itself; the store is tried again after it where it is still shut then.
    if (storeShutIn(found) || this.busy) this.watchStore();
    else this.storesMayHaveChanged();
  }

  /**
   * After the slots were read for a new career: where the title is unsure of what the stores hold (a full device
   * kept the careers from its sight, they could not be read), or the save store finds careers gone that the title
   * has not named, it reads them again and shows what it found. The sentence that careers are gone when it is
   * new, else null.
   */
  private async clearedSinceShown(): Promise<string | null> {
    const before = this.saves;
    const said = savesSentence(before);
    const named = this.career.tellClearedCareers();
    const unnamed = named.length > 0 && (before.kind !== 'gone' || clearedCareersMessage(named) !== said);
    if (!unnamed && !inDoubt(before)) return null;
    const run = this.beginRead(false);
    await this.readSaves(run, { roomFoundAgain: true });
    if (!this.mounted || run !== this.readRun) return null;
    const now = savesSentence(this.saves);
    return this.saves.kind === 'gone' && now !== said ? now : null;
  }

  /** Every career put back from its copy while the title showed, named; null while none was. */
  private restoredNoticeNow(): string | null {
    for (const career of this.career.takeRestoredCareers()) this.restoredCareers.set(career.slot, career);
    return restoredCareersMessage([...this.restoredCareers.values()].sort((a, b) => a.slot - b.slot));
  }

  async maybeShowReleaseNotes(): Promise<void> {
    if (!(await ReleaseNotes.shouldShow()) || !this.mounted) return;
    await this.ui.sheet(releaseNotesSheetSpec());
    await ReleaseNotes.markSeen();
  }

  /** The slot list in `mode` (its part fetched first); the slot picked, or undefined for none (or the part not fetched). */
  private async slotsPage(mode: SaveSlotsMode, onLoad?: (part: SaveSlotsPart) => SlotLoader): Promise<number | undefined> {
    const part = await this.titlePart(TitleParts.saveSlots);
    if (part === null) return undefined;
    const model = new part.SaveSlotsModel({ mode, career: this.career, onLoad: onLoad?.(part), nextFrame: this.o.nextFrame });
    void model.start();
    return this.ui.push(part.saveSlotsRoute(model)).finally(() => model.dispose());
  }

  /** "CONTINUE CAREER": the slot list in load mode, as "Manage saves" opens it (a career deleted there is gone from the title on back). */
  continueCareer(): Promise<void> {
    return this.manageSaves();
  }

  /** "Manage saves": the slot list; back reads the slots again, a loaded slot goes on as a continue. */
  async manageSaves(): Promise<void> {
    if (this.busy || this.refusesKeeping()) return;
    const slot = await this.slotsPage('load', (part) => (s, onStage) => this.loadFromList(part, s, onStage));
    if (!this.mounted) return;
    if (slot === undefined) {
      // Read again even while a slow read goes on: that one began before the list changed, and gives way.
      await this.readSaves(this.beginRead(false), { roomFoundAgain: false });
    } else {
      await this.proceedAfterLoad();
    }
  }

  private async loadFromList(part: SaveSlotsPart, slot: number, onStage: (progress: number) => unknown): Promise<boolean> {
    if (!(await this.engineReady())) return false;
    const outcome = await part.loadSlotTelling({ ui: this.ui, career: this.career, slot, onStage, handOff: this.o.handOff });
    if (!this.mounted || !outcome.loaded) return false;
    void this.analytics.logCareerContinued(slot);
    if (!this.career.auctionInProgress && !this.career.draftInProgress) this.o.onEnterCareer();
    return true;
  }

  /** A loaded career whose auction or draft was interrupted resumes it before it is entered. */
  async proceedAfterLoad(): Promise<void> {
    const auction = this.career.auctionInProgress;
    if (!auction && !this.career.draftInProgress) return;
    this.set({ busy: true });
    let finished = false;
    try {
      const resume = this.o.resumeSquadBuilding ?? (async () => false);
      finished = await resume(auction ? 'auction' : 'draft', this.career.userTeam?.id ?? null);
    } finally {
      if (this.mounted && !finished) this.set({ busy: false });
    }
    if (this.mounted && finished) this.o.onEnterCareer();
  }

  /** "NEW GAME": the play-mode menu, then the chosen flow. */
  async openPlay(): Promise<void> {
    if (this.busy || this.starting || this.refusesKeeping()) return;
    const menu = await this.titlePart(TitleParts.playMenu);
    if (menu === null) return;
    const mode = await this.ui.push(menu.playScreenRoute(this.hasSave, offeredPlayModes));
    if (!this.mounted || mode === undefined) return;
    if (mode === 'quickStart') await this.newCareer(false);
    else if (mode === 'auctionDraft') await this.newCareer(true);
    else if (mode === 'createClub') await this.newCreatedClubCareer();
    else if (mode === 'weeklyDraft') {
      const challenge = await loadPart(this.ui, TitleParts.challenge);
      if (challenge !== null && this.mounted) await challenge.openChallengeHub(this.ui, challenge.challengeController());
    }
  }

  /**
   * The lowest empty slot without asking (the save store gives a slot whose career was cleared under the page
   * last); the overwrite picker only when all ten slots hold a career that reads. Careers found gone from
   * storage since the title showed them, or saves it could not read on a full device found readable and empty, stop the start
   * with that sentence, shown on the title too, before any slot is taken.
   * A slot that could not be read may hold one, so while any is unreadable and none is known empty the start is
   * refused with why: a full device is named, where it is why. A slot not found within `newCareerSlotWaitMs`, or
   * within the time the start has left, stops the start too, with why. The start's time runs again from the slot
   * the player picks to overwrite.
   */
  async allocateSlotForNewCareer(clock: StartClock): Promise<number | null> {
    const late: StartStopped = { toast: newCareerStillReadingMessage, onTitle: newCareerStillReadingMessage };
    const found = await withTimeout<number | StartStopped | null>(this.emptySlotOrWhy(), Math.min(newCareerSlotWaitMs, clock.leftMs()), late);
    if (!this.mounted) return null;
    if (found !== null && typeof found === 'object') {
      // Why the start stopped stays on the title once its toast has gone.
      this.ui.toast(found.toast);
      this.endStart(found.onTitle);
      return null;
    }
    if (found !== null) return found;
    this.pauseStart();
    const picked = await this.slotsPage('pickToOverwriteForNewCareer');
    if (!this.mounted || picked === undefined) return null;
    this.beginStart(clock);
    return picked;
  }

  /**
   * The brief accepted (or a slot picked to overwrite): the start's time runs from now, and from `startingNoticeMs`
   * on the title says a career is being started.
   */
  private beginStart(clock: StartClock): StartClock {
    clock.restart();
    this.pauseStart();
    this.startNoticeTimer = setTimeout(() => {
      this.startNoticeTimer = null;
      if (this.mounted && this.starting) this.set({ startNotice: startingCareerMessage });
    }, startingNoticeMs);
    this.set({ starting: true, startNotice: null });
    return clock;
  }

  /** The player is asked something on a page of its own: the title says nothing of the start meanwhile. */
  private pauseStart(): void {
    if (this.startNoticeTimer !== null) clearTimeout(this.startNoticeTimer);
    this.startNoticeTimer = null;
    if (this.startNotice !== null) this.set({ startNotice: null });
  }

  /**
   * The start has ended: its first screen shows, or the title says `said` (why it was not started), or nothing. A
   * sentence naming a full device has the room watched, as it is said only while the device is found full.
   */
  private endStart(said: string | null = null): void {
    if (!this.starting) return;
    this.pauseStart();
    if (!this.mounted) return;
    this.set({ starting: false, startNotice: said });
    if (this.startNoticeNamesFullDevice()) void this.askRoom('start refused');
  }

  /** The title says why the last start was refused, naming a full device. */
  private startNoticeNamesFullDevice(): boolean {
    return !this.starting && this.startNotice !== null && fullDeviceStartNotices.has(this.startNotice);
  }

  /**
   * The new career's first save, landed within the start's time: null once it has, else why the start stops. A
   * save that has not landed in time goes on no further (the start unbinds it), and the title says so.
   */
  private async firstSaveLanded(clock: StartClock): Promise<StartRefusal | null> {
    const saved = this.career.flushSave({ landed: true }).then(
      (ok): StartRefusal | null => (ok ? null : refusalOfFirstSave(this.career.saveHealth)),
      (error: unknown): StartRefusal => {
        void Diagnostics.recordError('new career first save failed', {}, error);
        return 'saveFailed';
      },
    );
    const refusal = await withTimeout(saved, clock.leftMs(), 'late' as const);
    if (refusal === 'late') void Diagnostics.recordError('new career first save late', { waited_ms: newCareerStartMs });
    return refusal;
  }

  /**
   * A start stopped at its first save: nothing of it is kept (autosave off and unbound), the title says it was not
   * started and why, then reads the saves again.
   */
  private async refuseStart(refusal: StartRefusal): Promise<void> {
    const said = startRefusedMessages[refusal];
    this.career.disableAutosave();
    this.career.bindActiveSlot(null);
    if (!this.mounted) return;
    this.set({ busy: false });
    this.endStart(said);
    this.ui.toast(said);
    await this.readSaves(this.beginRead(false), { roomFoundAgain: true });
  }

  /** The lowest empty slot, why none can be given (careers cleared are named on the title already), or null where all ten hold a career that reads. */
  private async emptySlotOrWhy(): Promise<number | StartStopped | null> {
    const slot = await this.career.nextEmptySlot();
    if (!this.mounted) return null;
    // Careers gone from storage since the title showed them are told before any slot is taken.
    const cleared = await this.clearedSinceShown();
    if (!this.mounted) return null;
    if (cleared !== null) return { toast: `${cleared} ${newCareerHeldBackMessage}`, onTitle: newCareerHeldBackMessage };
    if (slot !== null) return slot;
    const refusal = await this.noFreeSlotRefusal();
    return refusal === null ? null : { toast: refusal, onTitle: refusal };
  }

  /**
   * Why no slot can be offered to overwrite: null when all ten hold a career that reads. A full device is named only
   * where the room check finds it full, however the stores found it.
   */
  private async noFreeSlotRefusal(): Promise<string | null> {
    if ((await this.checkSaves()) === 'unreadableFull') return this.unreadableRefusal();
    let slots: readonly SlotStatus[];
    try {
      slots = await this.career.listSlots();
    } catch (error) {
      void Diagnostics.recordError('save slots list failed', { read: 'new career' }, error);
      slots = [];
    }
    if (slots.length === 10 && slots.every((s) => s.state === 'saved')) return null;
    return this.unreadableRefusal();
  }

  /** A new career refused for slots that could not be read: the full device named where a room check finds it full. */
  private async unreadableRefusal(): Promise<string> {
    return (await this.roomNow('new career')) === 'full' ? newCareerUnreadableFullMessage : newCareerSlotsUnreadableMessage;
  }

  /** What the room check finds; unknown when the check itself failed (told to diagnostics). */
  private async roomNow(read: string): Promise<RoomAnswer> {
    try {
      return await (this.o.roomNow ?? storageRoomNow)();
    } catch (error) {
      void Diagnostics.recordError('storage room not checked', { read }, error);
      return 'unknown';
    }
  }

  private async askIdentity(part: NewCareerPart, withRetentions: boolean, createdClub: boolean, roster: RosterPreset | null): Promise<CoachIdentity | null> {
    const leagues = this.career.leagues();
    const custom = roster === null ? {} : { customRosterLeagues: new Set(leagues.map((l) => l.id).filter((id) => roster.customizes(id))), customRosterName: roster.name };
    const identity = await this.ui.push(part.coachIdentityRoute({ leagues, allowRetentions: withRetentions, createdClub, ...custom }));
    return this.mounted && identity !== undefined ? identity : null;
  }

  /**
   * A new career: identity, team, first retentions (an auction league with
   * retentions on) and slot; nothing changes before the slot is known. Then
   * the career is built for its mode: a quick start keeps the clubs' squads,
   * saves and enters; a draft league saves and holds its first draft; an
   * auction league builds its first auction, which saves it, and runs the
   * lobby, the room and the reveal. A start stopped inside its auction or
   * draft stays in its slot.
   */
  async newCareer(withAuction: boolean): Promise<void> {
    if (this.busy) return;
    const part = await this.newCareerPart();
    if (part === null) return;
    const leagueOf = (id: string) => this.career.leagues().find((l) => l.id === id);
    const active = await this.checkedRoster(part);
    if (active === undefined) return;
    const identity = await this.askIdentity(part, withAuction, false, active);
    if (identity === null) return;
    const roster = active !== null && active.customizes(identity.leagueId) ? active : null;
    const draftLeague = leagueOf(identity.leagueId)?.acquisition === 'draft';
    const teamId = await part.pickTeam(this.ui, {
      career: this.career,
      leagueId: identity.leagueId,
      clubFinancesOn: identity.clubFinanceEnabled,
      title: 'PICK YOUR TEAM',
      customRoster: roster,
    });
    if (!this.mounted || teamId === undefined) return;
    const auction = withAuction && !draftLeague;
    let preselected: readonly number[] | null = null;
    if (auction && identity.retentionsEnabled) {
      const kept = await this.askRetentions({ leagueId: identity.leagueId, teamId, preview: true, customRoster: roster });
      if (kept === null) return;
      preselected = kept.map((p) => p.id);
    }
    const clock = this.beginStart(new StartClock());
    const slot = await this.allocateSlotForNewCareer(clock);
    if (slot === null) {
      this.endStart();
      return;
    }

    this.set({ busy: true });
    const career = this.career;
    const start = { leagueId: identity.leagueId, teamId, clubFinanceEnabled: identity.clubFinanceEnabled, customRoster: roster };
    try {
      career.disableAutosave();
      career.bindActiveSlot(null);
      if (auction) career.prepareForAuction(start);
      else if (withAuction) career.prepareForDraft(start);
      else await career.resetToNewCareerInSlices(start);
      career.setAssistanceEnabled(CoachTipsDefault.value);
      career.setCoachIdentity(identity.age, identity.name);
      career.setMatchDifficulty(identity.difficulty);
      if (auction) career.setUserTeamId(teamId);
      career.bindActiveSlot(slot);
      career.enableAutosave();
      if (!auction) career.requestSave();
    } catch (error) {
      this.endStart();
      await this.abortFailedCareerStart();
      if (this.mounted) this.set({ busy: false });
      throw error;
    }
    if (auction) {
      let finished: boolean;
      try {
        finished = await this.runAuctionFlow(teamId, { retentionsEnabled: identity.retentionsEnabled, preselectedUserRetentionIds: preselected, createdClubTeamId: null, clock });
      } catch (error) {
        this.endStart();
        await this.abortFailedCareerStart();
        if (this.mounted) this.set({ busy: false });
        throw error;
      }
      this.endStart();
      if (!finished) {
        if (this.mounted) this.set({ busy: false });
        if (career.activeSlot === slot) {
          if (career.auctionInProgress) await this.markSaveCreated();
          else await this.abandonUnresumableNewCareer();
        }
        return;
      }
      void this.analytics.logAuctionCompleted('career_start');
      await this.enterNewCareer(teamId, withAuction);
      return;
    }
    // The career is entered once its first save has landed; the tidying and the copy behind the write go on meanwhile.
    const refusal = await this.firstSaveLanded(clock);
    if (refusal !== null) {
      await this.refuseStart(refusal);
      return;
    }
    this.endStart();
    if (withAuction) {
      const finished = this.mounted && (await this.runDraftFlow(teamId));
      if (!finished) {
        if (this.mounted) this.set({ busy: false });
        await this.markSaveCreated();
        return;
      }
      void this.analytics.logAuctionCompleted('career_start_draft');
    }
    await this.enterNewCareer(teamId, withAuction);
  }

  /**
   * The active custom roster a new career may start on: null for none (or the
   * standard roster chosen over a broken one), undefined when the user
   * cancelled or the title is gone.
   */
  private async checkedRoster(part: NewCareerPart): Promise<RosterPreset | null | undefined> {
    try {
      return await this.rosterForNewCareer(part);
    } catch (error) {
      if (error instanceof _RosterCancelled) return undefined;
      throw error;
    }
  }

  /** The active roster, checked: one with errors asks to start on the standard roster or to cancel. */
  async rosterForNewCareer(part: NewCareerPart): Promise<RosterPreset | null> {
    const roster = await this.readableActiveRoster(part);
    if (roster === null || !this.mounted) return roster;
    if (!part.rosterHasErrors(part.validateRoster(roster))) return roster;
    const useStandard = await this.ui.dialog(part.rosterCheckDialog(roster.name));
    if (useStandard === true && this.mounted) return null;
    throw new _RosterCancelled();
  }

  /**
   * The active roster, read; one that is chosen but cannot be read is told by name and the user picks another
   * (on the presets page) or the standard roster. Nothing is deleted.
   */
  private async readableActiveRoster(part: NewCareerPart): Promise<RosterPreset | null> {
    const { RosterStore } = part;
    for (;;) {
      // Without a custom roster chosen nothing waits for the roster store, whose queue a storage call that
      // never ends (a private file written as the disk fills) can hold: the identity page shows at once.
      const id = RosterStore.activeIdNow();
      if (id === null) return null;
      const read = await withTimeout(RosterStore.activePreset().then((roster) => ({ roster })), rosterReadTimeoutMs, null);
      if (!this.mounted) throw new _RosterCancelled();
      if (read === null) {
        void Diagnostics.recordError('active roster not read in time', { roster_id: id });
        this.ui.toast(rosterStillReadingMessage);
        throw new _RosterCancelled();
      }
      const roster = read.roster;
      if (roster !== null) return roster;
      const name = (await RosterStore.list()).find((m) => m.id === id)?.name ?? id;
      void Diagnostics.recordError('active roster unreadable', { roster_id: id });
      const choice = await this.ui.dialog(part.rosterUnreadableDialog(name));
      if (!this.mounted || choice === undefined) throw new _RosterCancelled();
      if (choice === 'standard') return null;
      const editor = await loadPart(this.ui, TitleParts.rosterEditor);
      if (editor !== null && this.mounted) await this.ui.push(editor.rosterPresetsRoute());
      if (!this.mounted) throw new _RosterCancelled();
    }
  }

  /** The retention page for the club; the kept players in slot order, or null when the user went back. */
  private async askRetentions(o: { leagueId: string; teamId: string; preview: boolean; customRoster?: RosterPreset | null }): Promise<readonly Player[] | null> {
    const setting = this.career.firstRetentionSetting(o);
    if (setting === null) return null;
    const part = await loadPart(this.ui, TitleParts.squadBuilding);
    if (part === null || !this.mounted) return null;
    const { RetentionModel, retentionRoute } = part;
    const model = new RetentionModel({ ...setting, callupLines: this.career.retentionCallupLines(o) });
    try {
      const kept = await this.ui.push(retentionRoute(model, o.preview ? new NewCareerTips() : this.career));
      return this.mounted && kept !== undefined ? kept : null;
    } finally {
      model.close();
    }
  }

  /**
   * A career's first auction: the user's retentions (asked, preselected or
   * none for a created club) and the computer clubs', the build stored as the
   * auction in progress and flushed, then the lobby, the room and the reveal.
   * True only when the reveal finished.
   */
  async runAuctionFlow(teamId: string, o: FirstAuctionFlowOptions): Promise<boolean> {
    const career = this.career;
    const part = await loadPart(this.ui, TitleParts.squadBuilding);
    if (part === null || !this.mounted) return false;
    const { auctionLobbyRoute, lobbyInputsFromAuction } = part;
    const team = career.activeLeagueTeams().find((t) => t.id === teamId);
    if (team === undefined) {
      if (this.mounted) this.ui.toast(rosterChangedMessage);
      return false;
    }
    const retentions = new Map<string, readonly Player[]>();
    if (o.retentionsEnabled) {
      let mine: readonly Player[];
      if (o.createdClubTeamId === teamId) mine = [];
      else if (o.preselectedUserRetentionIds === null) {
        const kept = await this.askRetentions({ leagueId: '', teamId, preview: false });
        if (kept === null) return false;
        mine = kept;
      } else {
        const byId = new Map(team.squad.map((p) => [p.id, p]));
        const found = o.preselectedUserRetentionIds.map((id) => byId.get(id));
        if (found.some((p) => p === undefined)) {
          if (this.mounted) this.ui.toast(rosterChangedMessage);
          return false;
        }
        mine = found as Player[];
      }
      retentions.set(teamId, mine);
      for (const [id, kept] of career.chooseAiRetentions(teamId)) retentions.set(id, kept);
    }
    const auction = career.buildInitialAuction({
      retentions,
      retentionsEnabled: o.retentionsEnabled,
      megaCycle: career.leagueHasMegaCycle(),
      createdClubTeamId: o.createdClubTeamId,
    });
    career.setAuctionInProgress(auction);
    career.requestSave();
    const refusal = await this.firstSaveLanded(o.clock ?? new StartClock());
    if (refusal !== null) {
      await this.refuseStart(refusal);
      return false;
    }
    if (!this.mounted) return false;
    this.endStart();
    const lobby = lobbyInputsFromAuction(auction, { userTeamId: teamId, teams: career.activeLeagueTeams(), mini: false });
    const started = await this.ui.push(auctionLobbyRoute(lobby));
    if (!this.mounted || started !== true) return false;
    const resume = this.o.resumeSquadBuilding ?? (async () => false);
    const finished = await resume('auction', teamId);
    return finished && this.mounted;
  }

  /** A start stopped before its auction was built: nothing of it is kept in the slot. */
  async abandonUnresumableNewCareer(): Promise<void> {
    await this.abortFailedCareerStart();
  }

  /** The career's draft in progress, then its reveal; false when either was left unfinished. */
  private async runDraftFlow(teamId: string): Promise<boolean> {
    const resume = this.o.resumeSquadBuilding ?? (async () => false);
    const finished = await resume('draft', teamId);
    return finished && this.mounted;
  }

  /** Why a new career's first save failed: the save's own sentence (a full device says so), else the plain one. */
  private startSaveFailedMessage(): string {
    const health = this.career.saveHealth;
    return health.state === 'failing' ? health.message : careerSaveFailedMessage;
  }

  /** A start stopped after its first save stays in its slot: saved again, and the title learns it has a save. */
  async markSaveCreated(): Promise<void> {
    this.career.requestSave();
    const saved = await this.career.flushSave().catch(() => false);
    if (saved) {
      if (this.mounted) this.noteSaveHeld();
      return;
    }
    const why = this.startSaveFailedMessage();
    const slot = this.career.activeSlot;
    const held = slot !== null && (await this.career.hasSlot(slot).catch(() => false));
    if (!this.mounted) return;
    if (held) this.noteSaveHeld();
    this.ui.toast(why);
  }

  /** A career the title started is kept in its slot: it is offered to continue. */
  private noteSaveHeld(): void {
    if (!this.hasSave) this.set({ saves: afterRead(this.saves, { check: 'saved', gone: [] }) });
  }

  private async enterNewCareer(teamId: string, withAuction: boolean): Promise<void> {
    if (!this.mounted) return;
    void this.analytics.logNewCareer(teamId, withAuction);
    // The count is for analytics only: the career opens without waiting for every slot to be read.
    this.o.onEnterCareer();
    void this.career
      .occupiedSlotCount()
      .then((used) => this.analytics.setSaveSlotsUsed(used))
      .catch((error: unknown) => Diagnostics.recordError('Save slots not counted for analytics', {}, error));
  }

  /**
   * A new career with a club the user designs: identity, the club's design
   * and slot, nothing changed before the slot is known. The club takes the
   * slot of the team it replaces, club finance always on. A draft league
   * saves and holds its first draft; an auction league builds its first
   * auction with the club keeping nobody and holding no right-to-match card.
   * A start stopped inside its auction or draft stays in its slot.
   */
  async newCreatedClubCareer(): Promise<void> {
    if (this.busy) return;
    const part = await this.newCareerPart();
    if (part === null) return;
    const active = await this.checkedRoster(part);
    if (active === undefined) return;
    const identity = await this.askIdentity(part, true, true, active);
    if (identity === null) return;
    const league = this.career.leagues().find((l) => l.id === identity.leagueId);
    if (league === undefined) return;
    const roster = active !== null && active.customizes(league.id) ? active : null;
    const form = new part.CreateClubForm(league, this.career.teamsForLeague(league.id, roster));
    const club = await this.ui.push(part.createClubRoute(form));
    if (!this.mounted || club === undefined) return;
    const clock = this.beginStart(new StartClock());
    const slot = await this.allocateSlotForNewCareer(clock);
    if (slot === null) {
      this.endStart();
      return;
    }

    this.set({ busy: true });
    const career = this.career;
    const teamId = club.replacedTeamId;
    const draft = league.acquisition === 'draft';
    const start = { leagueId: league.id, clubFinanceEnabled: true, customRoster: roster, createdClub: club };
    try {
      career.disableAutosave();
      career.bindActiveSlot(null);
      if (draft) career.prepareForDraft({ ...start, teamId });
      else career.prepareForAuction(start);
      career.setAssistanceEnabled(CoachTipsDefault.value);
      career.setCoachIdentity(identity.age, identity.name);
      career.setMatchDifficulty(identity.difficulty);
      if (!draft) career.setUserTeamId(teamId);
      career.bindActiveSlot(slot);
      career.enableAutosave();
      if (draft) career.requestSave();
    } catch (error) {
      this.endStart();
      await this.abortFailedCareerStart();
      if (this.mounted) this.set({ busy: false });
      throw error;
    }
    if (draft) {
      const refusal = await this.firstSaveLanded(clock);
      if (refusal !== null) {
        await this.refuseStart(refusal);
        return;
      }
      this.endStart();
    }
    let finished = false;
    try {
      if (this.mounted) {
        finished = draft
          ? await this.runDraftFlow(teamId)
          : await this.runAuctionFlow(teamId, { retentionsEnabled: identity.retentionsEnabled, preselectedUserRetentionIds: null, createdClubTeamId: teamId, clock });
      }
    } catch (error) {
      this.endStart();
      await this.abortFailedCareerStart();
      if (this.mounted) this.set({ busy: false });
      throw error;
    }
    this.endStart();
    if (!finished) {
      if (this.mounted) this.set({ busy: false });
      if (career.activeSlot === slot) {
        if (draft || career.auctionInProgress) await this.markSaveCreated();
        else await this.abandonUnresumableNewCareer();
      }
      return;
    }
    void this.analytics.logAuctionCompleted(draft ? 'created_club_draft' : 'created_club_auction');
    await this.enterNewCareer(teamId, true);
  }

  /** After a failed first save: autosave off and unbound, and the saves read again. */
  async abortFailedCareerStart(): Promise<void> {
    this.career.disableAutosave();
    this.career.bindActiveSlot(null);
    if (!this.mounted) return;
    await this.readSaves(this.beginRead(false), { roomFoundAgain: true });
  }
}

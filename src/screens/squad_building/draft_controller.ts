/**
 * The draft screen's state and pick loop, with no view in it: the AI teams
 * pick in turn with a pause after each pick, the user picks by confirming a
 * tapped player, and the draft is saved after each user pick and at the end
 * of each AI run. The view reads the controller and calls its actions.
 *
 * Every wait is followed by a check that the screen is still open. A pause cut
 * short by closing never completes, so its run is abandoned; closing with
 * picks not yet saved saves them, and so does the completion button.
 */
import type { DraftState } from '../../draft/draft_engine';
import type { Player } from '../../models/player';
import { ChangeNotifier } from '../../platform/notifier';
import { draftConfirmText, type TeamNameOf, userSquadOf } from '../../widgets/draft/draft_view_model';
import type { UiPort } from '../../widgets/ui/ui_port';
import { confirm } from '../confirm_dialog';

/** Every pause started while fast-forward is on lasts this long. */
export const fastForwardPauseMs = 90;

export interface DraftTimer {
  cancel(): void;
}

export interface DraftTimers {
  after(ms: number, callback: () => void): DraftTimer;
}

export const platformDraftTimers: DraftTimers = {
  after(ms, callback) {
    const id = setTimeout(callback, Math.max(0, ms));
    return { cancel: () => clearTimeout(id) };
  },
};

export interface DraftScreenOptions {
  readonly draft: DraftState;
  readonly ui: UiPort;
  /** Called by the completion button, after which the screen closes. */
  readonly onComplete: () => void;
  /** Stores the draft (in a career: the career's draft in progress, which autosaves). */
  readonly persist: (draft: DraftState) => void;
  readonly teamName: TeamNameOf;
  readonly title: string;
  readonly pickPauseMs: number;
  /** Zero: no pause before an AI pick. */
  readonly thinkPauseMs: number;
  readonly completeLabel: string;
  readonly timers?: DraftTimers;
  /** Opens the squads sheet; the screen passes its own. */
  readonly showSquads?: (controller: DraftController) => Promise<void>;
  /** A pool player's call-up note, or null; none without it. */
  readonly callupLine?: (player: Player) => string | null;
}

export class DraftController extends ChangeNotifier {
  aiRunning = false;
  fastForward = false;
  filterIndex = 0;
  showingAiPicks = false;
  confirming = false;
  private disposed = false;
  private unsaved = false;
  private started = false;
  private timer: DraftTimer | null = null;
  private readonly timers: DraftTimers;

  constructor(readonly o: DraftScreenOptions) {
    super();
    this.timers = o.timers ?? platformDraftTimers;
  }

  get draft(): DraftState {
    return this.o.draft;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  /** The user's pick view: his turn, and no AI pick on show. */
  get pickViewShowing(): boolean {
    return this.draft.isUserPick && !this.showingAiPicks;
  }

  get squadCount(): number {
    return userSquadOf(this.draft).length;
  }

  get squadsLabel(): string {
    return `SQUADS · ${this.squadCount}`;
  }

  /** After the first frame: a draft that opens on an AI turn starts picking. */
  start(): void {
    if (this.started || this.disposed) return;
    this.started = true;
    void this.maybeRunAi();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.timer?.cancel();
    this.timer = null;
    this.saveIfUnsaved();
  }

  setFilter(index: number): void {
    if (this.filterIndex === index) return;
    this.filterIndex = index;
    this.notifyListeners();
  }

  toggleFastForward(): void {
    this.fastForward = !this.fastForward;
    this.notifyListeners();
  }

  /** The completion button: the draft saved if picks are owed, then the caller's action; true when it ran. */
  complete(): boolean {
    if (!this.draft.isComplete || this.disposed) return false;
    this.saveIfUnsaved();
    this.o.onComplete();
    return true;
  }

  showSquads(): Promise<void> {
    return this.o.showSquads?.(this) ?? Promise.resolve();
  }

  private persist(): void {
    this.unsaved = false;
    this.o.persist(this.draft);
  }

  private saveIfUnsaved(): void {
    if (this.unsaved) this.persist();
  }

  /** Resolves after the pause; never when the screen closes meanwhile. */
  private beat(ms: number): Promise<void> {
    this.timer?.cancel();
    const length = this.fastForward ? fastForwardPauseMs : ms;
    return new Promise<void>((resolve) => {
      this.timer = this.timers.after(length, () => {
        this.timer = null;
        resolve();
      });
    });
  }

  /** AI picks until the user's turn, the end of the draft or the screen's close. */
  async maybeRunAi(): Promise<void> {
    const draft = this.draft;
    if (this.aiRunning || draft.isComplete || draft.isUserPick) return;
    this.aiRunning = true;
    while (!this.disposed) {
      if (draft.picks.length >= draft.totalPicks || draft.pool.length === 0) break;
      if (!draft.isComplete && draft.currentTeamId === draft.userTeamId) break;
      if (this.o.thinkPauseMs > 0) {
        await this.beat(this.o.thinkPauseMs);
        if (this.disposed) return;
      }
      draft.pick(draft.aiChoiceFor(draft.currentTeamId));
      this.unsaved = true;
      if (this.disposed) return;
      this.showingAiPicks = true;
      this.notifyListeners();
      await this.beat(this.o.pickPauseMs);
      if (this.disposed) return;
    }
    this.aiRunning = false;
    if (this.disposed) return;
    this.persist();
    this.showingAiPicks = false;
    this.notifyListeners();
  }

  /** A tap on a listed player: one dialog at a time, and only on the user's turn. */
  async confirmAndPick(player: Player): Promise<void> {
    if (this.confirming || !this.draft.isUserPick) return;
    this.confirming = true;
    let yes: boolean;
    try {
      const text = draftConfirmText(player, this.draft);
      yes = await confirm(this.o.ui, { title: text.title, message: text.body, confirmLabel: 'DRAFT', destructive: false });
    } finally {
      this.confirming = false;
    }
    if (!yes || this.disposed || !this.draft.isUserPick) return;
    this.draft.pickById(player.id);
    this.persist();
    this.notifyListeners();
    if (!this.disposed) void this.maybeRunAi();
  }
}

/**
 * The title screen's flows: the start-up probe for a save, continuing a
 * career from the slot list, a save that will not load, and a new career from
 * the play-mode menu through identity, team, slot and its first save.
 *
 * Every flow runs over the career port and the UI port; after each wait it
 * stops quietly when the title is no longer shown. `busy` is set once a start
 * begins to change the career and cleared on every path that stays on the
 * title.
 */
import { ChangeNotifier } from '../platform/notifier';
import { AnalyticsService } from '../services/analytics';
import { CoachTipsDefault } from '../services/coach_tips_default';
import { ReleaseNotes } from '../widgets/release_notes';
import { releaseNotesSheetSpec } from '../widgets/release_notes_sheet';
import { type SupportFileHandOff, browserHandOff, showSendSaveDialog } from '../widgets/send_save_sheet';
import type { CareerPort } from '../widgets/ui/career_port';
import type { UiPort } from '../widgets/ui/ui_port';
import { coachIdentityRoute } from './coach_identity_screen';
import type { CoachIdentity } from './coach_identity_form';
import { CreateClubForm } from './create_club_form';
import { createClubRoute } from './create_club_screen';
import type { CreatedClubIdentity } from '../models/created_club_identity';
import { type PlayMode, playScreenRoute } from './play_screen';
import { SaveSlotsModel, type SaveSlotsMode, type SlotLoader } from './save_slots_model';
import { saveSlotsRoute } from './save_slots_screen';
import { pickTeam } from './team_picker_screen';

export const careerSaveFailedMessage = 'Could not save this career. Free some storage and try again.';
export const rosterSeedTimeoutMs = 5000;
export const saveProbeTimeoutMs = 2000;

/** The modes with a flow behind them; the menu shows only these. */
export const offeredPlayModes: readonly PlayMode[] = ['quickStart'];

export interface TitleAnalytics {
  logNewCareer(teamId: string | null, withAuction: boolean): Promise<void>;
  logCareerContinued(slot: number): Promise<void>;
  setSaveSlotsUsed(count: number): Promise<void>;
  logAuctionCompleted?(type: string): Promise<void>;
}

export interface TitleFlowOptions {
  readonly career: CareerPort;
  readonly ui: UiPort;
  readonly onEnterCareer: () => void;
  readonly analytics?: TitleAnalytics;
  readonly handOff?: SupportFileHandOff;
  /** What the save slots page waits for between a stage and the rest of the load. */
  readonly nextFrame?: () => Promise<void>;
  /** Resumes a loaded career's interrupted auction or draft; true when it finished. None can be resumed yet. */
  readonly resumeSquadBuilding?: (kind: 'auction' | 'draft', teamId: string | null) => Promise<boolean>;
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

export class TitleFlows extends ChangeNotifier {
  checking = true;
  hasSave = false;
  busy = false;
  private readonly career: CareerPort;
  private readonly ui: UiPort;
  private readonly analytics: TitleAnalytics;

  constructor(private readonly o: TitleFlowOptions) {
    super();
    this.career = o.career;
    this.ui = o.ui;
    this.analytics = o.analytics ?? AnalyticsService;
  }

  private get mounted(): boolean {
    return this.ui.mounted();
  }

  private set(changes: Partial<Pick<TitleFlows, 'checking' | 'hasSave' | 'busy'>>): void {
    Object.assign(this, changes);
    this.notifyListeners();
  }

  /** Seeds the roster presets (5 s at most), then asks for a save (2 s at most, then "no save"). */
  async probeSave(): Promise<void> {
    await withTimeout(this.career.seedBuiltinRosters(), rosterSeedTimeoutMs, undefined);
    const hasSave = await withTimeout(this.career.hasAnySave(), saveProbeTimeoutMs, false);
    if (this.mounted) this.set({ hasSave, checking: false });
  }

  async maybeShowReleaseNotes(): Promise<void> {
    if (!(await ReleaseNotes.shouldShow()) || !this.mounted) return;
    await this.ui.sheet(releaseNotesSheetSpec());
    await ReleaseNotes.markSeen();
  }

  private slotsPage(mode: SaveSlotsMode, onLoad?: SlotLoader): Promise<number | undefined> {
    const model = new SaveSlotsModel({ mode, career: this.career, onLoad, nextFrame: this.o.nextFrame });
    void model.start();
    return this.ui.push(saveSlotsRoute(model)).finally(() => model.dispose());
  }

  /** "CONTINUE CAREER": the slot list in load mode. */
  async continueCareer(): Promise<void> {
    if (this.busy) return;
    const slot = await this.slotsPage('load', (s, onStage) => this.loadFromList(s, onStage));
    if (this.mounted && slot !== undefined) await this.proceedAfterLoad();
  }

  /** "Manage saves": the slot list; back reads the slots again, a loaded slot goes on as a continue. */
  async manageSaves(): Promise<void> {
    if (this.busy) return;
    const slot = await this.slotsPage('load', (s, onStage) => this.loadFromList(s, onStage));
    if (!this.mounted) return;
    if (slot === undefined) {
      const hasSave = await this.career.hasAnySave();
      if (this.mounted) this.set({ hasSave });
    } else {
      await this.proceedAfterLoad();
    }
  }

  async loadFromList(slot: number, onStage: (progress: number) => unknown): Promise<boolean> {
    const loaded = await this.career.loadSlot(slot, onStage);
    if (!this.mounted) return loaded;
    if (loaded) {
      void this.analytics.logCareerContinued(slot);
      if (!this.career.auctionInProgress && !this.career.draftInProgress) this.o.onEnterCareer();
      return true;
    }
    await this.offerUnloadableSave(slot);
    return false;
  }

  async offerUnloadableSave(slot: number): Promise<void> {
    if (!this.mounted) return;
    await showSendSaveDialog(
      this.ui,
      this.career,
      {
        slot,
        title: `Slot ${slot + 1} will not load`,
        body: 'Something in this save stops it loading. Pick a different save, or send this one to us and we will try to recover it.',
        why: 'Will not load.',
      },
      this.o.handOff ?? browserHandOff,
    );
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
    if (this.busy) return;
    const mode = await this.ui.push(playScreenRoute(this.hasSave, offeredPlayModes));
    if (!this.mounted || mode === undefined) return;
    if (mode === 'quickStart') await this.newCareer(false);
    else if (mode === 'auctionDraft') await this.newCareer(true);
    else if (mode === 'createClub') await this.newCreatedClubCareer();
  }

  /** The lowest empty slot without asking; with none known empty, the overwrite picker. */
  async allocateSlotForNewCareer(): Promise<number | null> {
    const slot = await this.career.nextEmptySlot();
    if (!this.mounted) return null;
    if (slot !== null) return slot;
    const picked = await this.slotsPage('pickToOverwriteForNewCareer');
    return this.mounted ? (picked ?? null) : null;
  }

  private async askIdentity(withRetentions: boolean, createdClub: boolean): Promise<CoachIdentity | null> {
    const identity = await this.ui.push(coachIdentityRoute({ leagues: this.career.leagues(), allowRetentions: withRetentions, createdClub }));
    return this.mounted && identity !== undefined ? identity : null;
  }

  /**
   * A new career: identity, team and slot, then the reset, the identity
   * applied, the slot bound and the first save flushed. A quick start keeps
   * the clubs' squads and enters the career. With the play mode of an auction
   * or draft, a draft league holds its first draft and runs it before the
   * career is entered; the auction branch needs the auction screens and is
   * not offered.
   */
  async newCareer(withAuction: boolean): Promise<void> {
    if (this.busy) return;
    const leagueOf = (id: string) => this.career.leagues().find((l) => l.id === id);
    const identity = await this.askIdentity(withAuction, false);
    if (identity === null) return;
    const draftLeague = leagueOf(identity.leagueId)?.acquisition === 'draft';
    if (withAuction && !draftLeague) return;
    const teamId = await pickTeam(this.ui, {
      career: this.career,
      leagueId: identity.leagueId,
      clubFinancesOn: identity.clubFinanceEnabled,
      title: 'PICK YOUR TEAM',
    });
    if (!this.mounted || teamId === undefined) return;
    const slot = await this.allocateSlotForNewCareer();
    if (slot === null) return;

    this.set({ busy: true });
    const career = this.career;
    const start = { leagueId: identity.leagueId, teamId, clubFinanceEnabled: identity.clubFinanceEnabled };
    try {
      career.disableAutosave();
      career.bindActiveSlot(null);
      if (withAuction) career.prepareForDraft(start);
      else career.resetToNewCareer(start);
      career.setAssistanceEnabled(CoachTipsDefault.value);
      career.setCoachIdentity(identity.age, identity.name);
      career.setMatchDifficulty(identity.difficulty);
      career.bindActiveSlot(slot);
      career.enableAutosave();
      career.requestSave();
    } catch (error) {
      await this.abortFailedCareerStart();
      if (this.mounted) this.set({ busy: false });
      throw error;
    }
    const saved = await career.flushSave().catch(() => false);
    if (!saved) {
      await this.abortFailedCareerStart();
      if (this.mounted) {
        this.set({ busy: false });
        this.ui.toast(careerSaveFailedMessage);
      }
      return;
    }
    if (withAuction) {
      const finished = this.mounted && (await this.runDraftFlow(teamId));
      if (!finished) {
        if (this.mounted) this.set({ busy: false });
        await this.markSaveCreated();
        return;
      }
      void this.analytics.logAuctionCompleted?.('career_start_draft');
    }
    await this.enterNewCareer(teamId, withAuction);
  }

  /** The career's draft in progress, then its reveal; false when either was left unfinished. */
  private async runDraftFlow(teamId: string): Promise<boolean> {
    const resume = this.o.resumeSquadBuilding ?? (async () => false);
    const finished = await resume('draft', teamId);
    return finished && this.mounted;
  }

  /** A start stopped after its first save stays in its slot: saved again, and the title learns it has a save. */
  async markSaveCreated(): Promise<void> {
    this.career.requestSave();
    const saved = await this.career.flushSave().catch(() => false);
    if (saved) {
      if (this.mounted && !this.hasSave) this.set({ hasSave: true });
      return;
    }
    const slot = this.career.activeSlot;
    const held = slot !== null && (await this.career.hasSlot(slot).catch(() => false));
    if (!this.mounted) return;
    if (held && !this.hasSave) this.set({ hasSave: true });
    this.ui.toast(careerSaveFailedMessage);
  }

  private async enterNewCareer(teamId: string, withAuction: boolean): Promise<void> {
    if (!this.mounted) return;
    void this.analytics.logNewCareer(teamId, withAuction);
    const used = await this.career.occupiedSlotCount();
    void this.analytics.setSaveSlotsUsed(used);
    if (this.mounted) this.o.onEnterCareer();
  }

  /**
   * A created club as far as it goes without an auction or draft: identity and
   * the club's design. Returns the club's identity; the career itself starts
   * with the first auction, which is not in this build.
   */
  async newCreatedClubCareer(): Promise<CreatedClubIdentity | null> {
    if (this.busy) return null;
    const identity = await this.askIdentity(true, true);
    if (identity === null) return null;
    const league = this.career.leagues().find((l) => l.id === identity.leagueId);
    if (league === undefined) return null;
    const form = new CreateClubForm(league, this.career.teamsForLeague(league.id));
    const club = await this.ui.push(createClubRoute(form));
    return this.mounted && club !== undefined ? club : null;
  }

  /** After a failed first save: autosave off and unbound, and the title's save flag read again. */
  async abortFailedCareerStart(): Promise<void> {
    this.career.disableAutosave();
    this.career.bindActiveSlot(null);
    const hasSave = await this.career.hasAnySave();
    if (this.mounted) this.set({ hasSave });
  }
}

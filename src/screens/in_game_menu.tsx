/**
 * The hub's in-game menu: the club's home pitch, help, and the saves (load
 * another save, send this one to support, back to the title screen), with the
 * flows behind each entry.
 */
import { useEffect, type ReactNode } from 'react';
import { ValueNotifier } from '../platform/notifier';
import { useValue } from '../platform/use_listenable';
import { type HomePitchCareer, pitchPrepTexts, showHomePitchSheet } from '../widgets/hub/home_pitch_sheet';
import { showHowToPlaySheet } from '../widgets/info/how_to_play_sheet';
import { SectionLabel } from '../widgets/ui/kit_labels';
import { browserHandOff } from '../platform/file_hand_off';
import {
  nothingToSendMessage,
  shareFailedMessage,
  shareLiveCareerWithSupportOutcome,
  shareSaveWithSupportOutcome,
  showDownloadedSave,
  type SendSaveOutcome,
  type SupportFileHandOff,
} from '../widgets/info/send_save_sheet';
import type { CareerPort } from '../widgets/ui/career_port';
import type { MenuMoveEntry } from '../widgets/hub/club_move_texts';
import { showFailedLoadDialog } from '../widgets/info/failed_load_dialog';
import { type KeptOfCareer, type SlotLoadOutcome, slotLoadMessages } from '../season/saves/save_manager';
import { siteStorageState } from '../platform/platform';
import { inGameDateLabel } from './title/save_slot_labels';

/** A load that threw instead of answering: told as a storage read failure, with the current career as it was. */
const loadCrashed: SlotLoadOutcome = { loaded: false, problem: 'readFailed', message: slotLoadMessages.readFailed };
import { Icon } from '../widgets/ui/icon';
import { SheetGrabber } from '../widgets/ui/match_sheet_chrome';
import type { DialogSpec, SheetSpec, SurfaceHandle, UiPort } from '../widgets/ui/ui_port';
import { SaveSlotsModel } from './title/save_slots_model';
import { saveSlotsRoute } from './title/save_slots_screen';
import { careerSaveFailedMessage } from './title/title_flows';
import './title/title.css';

export const InGameMenuKeys = {
  sheet: 'in-game-menu',
  homePitch: 'menu-home-pitch',
  help: 'menu-how-to-play',
  loadAnother: 'menu-load-another',
  sendSave: 'menu-send-save',
  backToTitle: 'menu-back-to-title',
  clubMove: 'menu-club-move',
  moveClub: 'menu-move-club',
  retire: 'menu-retire',
  loading: 'loading-save-overlay',
} as const;

export const switchSaveFailedMessage = 'Could not save the current career. Free some storage before switching saves.';
/** As that, where the browser refuses the site's data: no storage freed would help. */
export const switchSaveRefusedMessage = "Could not save the current career: the browser is refusing this site's data. Allow site data for this site in the browser's settings before switching saves.";
export const liveCareerSentMessage = 'The latest save could not be written, so the career as it is now was sent.';
export const messageMs = 4000;
/** The sentence said as a career is left while the browser refuses the site's data is long: it stays longer. */
export const leftWhileRefusedMs = 8000;

/**
 * Said as the career is left for the title while the browser refuses the site's data, so that its save failed:
 * what this device keeps of it, and so what was not saved.
 */
export function leftWhileSiteRefusedMessage(kept: KeptOfCareer): string {
  const refusing = "The browser is refusing this site's data";
  if (kept.kept === 'whole') return `${refusing}, so this career is kept as it is now in a copy on this device, which the game puts back in its saves once the browser keeps the site's data again.`;
  if (kept.kept === 'older') return `${refusing}, so this career was not saved as it is now: it goes on from ${inGameDateLabel(kept.metadata)} once the browser keeps the site's data again.`;
  return `${refusing}, so this career was not saved.`;
}
export const alreadyLoadedMs = 1600;
export const loadedMs = 2400;

export function alreadyInSlotMessage(slot: number): string {
  return `Already in slot ${slot + 1}. Nothing to load.`;
}

export function loadedMessage(coach: string, slot: number): string {
  return `Loaded ${coach} (slot ${slot + 1}). Autosaves go here now.`;
}

/** The menu button does nothing while a bar or match action, a simulation or a stepped drain runs. */
export function menuButtonInert(o: { actionsRunning: number; simulating: boolean; drainDepth: number }): boolean {
  return o.actionsRunning > 0 || o.simulating || o.drainDepth > 0;
}

type MenuChoice = 'homePitch' | 'help' | 'loadAnother' | 'backToTitle' | 'clubMove' | 'moveClub' | 'retire';

export interface MenuEntry {
  readonly key: string;
  readonly icon: string;
  readonly title: string;
  readonly subtitle: string;
  /** Shown without a tap (a queued move that leaves a club). */
  readonly inert?: boolean;
  /** A red icon (retiring). */
  readonly danger?: boolean;
}

/** The club moves the menu offers; the hub's job market flows serve them. */
export interface MenuClubMoves {
  /** The queued move shown in the CLUB section; none without moves. */
  moveEntry(): MenuMoveEntry | null;
  canSwitchClubNow(): boolean;
  runVoluntaryClubSwitch(): Promise<void>;
  cancelFromMenu(entry: MenuMoveEntry): Promise<void>;
  retireFromMenu(): Promise<void>;
}

export interface MenuSection {
  readonly title: string;
  readonly entries: readonly MenuEntry[];
}

/** The menu's sections and entries, in order. */
export function inGameMenuSections(o: { homePitchLabel: string; slotBound: boolean; move?: MenuMoveEntry | null; canSwitch?: boolean; canRetire?: boolean }): MenuSection[] {
  const move = o.move ?? null;
  return [
    {
      title: 'CLUB',
      entries: [
        ...(move === null ? [] : [{ key: InGameMenuKeys.clubMove, icon: move.cancel === null ? 'logout' : 'swap_horiz', title: move.title, subtitle: move.subtitle, inert: move.cancel === null }]),
        ...(o.canSwitch === true
          ? [{ key: InGameMenuKeys.moveClub, icon: 'swap_horiz', title: 'Move to a new club', subtitle: 'Your season is done. Take an offer from another league for next season.' }]
          : []),
        { key: InGameMenuKeys.homePitch, icon: 'grass', title: `Home pitch: ${o.homePitchLabel}`, subtitle: 'Tell the curator how to prepare your home ground.' },
      ],
    },
    {
      title: 'HELP',
      entries: [{ key: InGameMenuKeys.help, icon: 'help_outline', title: 'How to play', subtitle: 'Tactics, stats and every screen explained.' }],
    },
    {
      title: 'SAVES',
      entries: [
        { key: InGameMenuKeys.loadAnother, icon: 'folder_open', title: 'Load another save…', subtitle: 'Switch into a different save. Current career is autosaved first.' },
        ...(o.slotBound
          ? [{ key: InGameMenuKeys.sendSave, icon: 'support_agent', title: 'Send save to support', subtitle: 'Stuck or something wrong? Share this career so it can be fixed.' }]
          : []),
        { key: InGameMenuKeys.backToTitle, icon: 'logout', title: 'Back to title screen', subtitle: 'Career autosaved.' },
      ],
    },
    ...(o.canRetire === true
      ? [
          {
            title: '',
            entries: [{ key: InGameMenuKeys.retire, icon: 'directions_walk', title: 'Retire from management', subtitle: 'End your career now. Your record is kept in your legacy.', danger: true }],
          },
        ]
      : []),
  ];
}

export interface InGameMenuOptions {
  readonly career: CareerPort;
  readonly ui: UiPort;
  readonly homePitch: HomePitchCareer;
  /** Returns the app to the title screen, unbinding autosave (`AppRoot.quitToTitle`). */
  readonly quitToTitle: () => void;
  /** Rebuilds the shell after another save was loaded, so no tab keeps the old career's picks. */
  readonly onCareerLoaded: () => void;
  readonly handOff?: SupportFileHandOff;
  readonly nextFrame?: () => Promise<void>;
  /** Runs the job market for a loaded coach without a club; absent: the loaded message shows. */
  readonly runJobMarket?: () => Promise<void>;
  /** Resumes a loaded save's auction or draft (the hub leaves for it); absent: the loaded message shows. */
  readonly resumeSquadBuilding?: (kind: 'auction' | 'draft') => Promise<void>;
  /** The club moves and retiring; absent: the menu has neither. */
  readonly clubMoves?: MenuClubMoves;
}

export class InGameMenuFlows {
  /** Set while a save loads: the loading overlay closes when it turns true. */
  loadingDone: ValueNotifier<boolean> | null = null;
  private menuShown = false;

  constructor(private readonly o: InGameMenuOptions) {}

  /** Opens the menu; the entry chosen runs once it has closed. */
  async open(): Promise<void> {
    const { career, ui } = this.o;
    this.menuShown = true;
    const moves = this.o.clubMoves;
    const move = moves?.moveEntry() ?? null;
    const choice = await ui.sheet(
      menuSheetSpec({
        sections: inGameMenuSections({
          homePitchLabel: pitchPrepTexts[this.o.homePitch.homePitchPrep].label,
          slotBound: career.activeSlot !== null,
          move,
          canSwitch: moves?.canSwitchClubNow() ?? false,
          canRetire: moves !== undefined,
        }),
        onSendSave: () => this.sendSave(),
      }),
    );
    this.menuShown = false;
    if (!ui.mounted()) return;
    switch (choice) {
      case 'homePitch':
        return showHomePitchSheet(ui, this.o.homePitch);
      case 'help':
        return showHowToPlaySheet(ui, career.helpLeagueFacts());
      case 'loadAnother':
        return this.loadAnother();
      case 'backToTitle':
        return this.backToTitle();
      case 'clubMove':
        return move === null ? undefined : moves?.cancelFromMenu(move);
      case 'moveClub':
        return moves?.runVoluntaryClubSwitch();
      case 'retire':
        return moves?.retireFromMenu();
      default:
        return;
    }
  }

  /** Saves and flushes, then hands the bound slot's save to support; the live career when the save failed. */
  async sendSave(): Promise<void> {
    const { career, ui } = this.o;
    const slot = career.activeSlot;
    if (slot === null) return;
    career.requestSave();
    const saved = await career.flushSave().catch(() => false);
    if (!this.menuShown || !ui.mounted()) return;
    const handOff = this.o.handOff ?? browserHandOff;
    const outcome: SendSaveOutcome = saved
      ? await shareSaveWithSupportOutcome(career, slot, undefined, handOff)
      : await shareLiveCareerWithSupportOutcome(career, slot, handOff);
    if (!ui.mounted()) return;
    if (outcome === 'downloaded') await showDownloadedSave(ui, { slot, live: !saved });
    else if (outcome === 'sent' && !saved) ui.toast(liveCareerSentMessage, { durationMs: messageMs });
    else if (outcome !== 'sent') ui.toast(outcome === 'nothing' ? nothingToSendMessage : shareFailedMessage, { durationMs: messageMs });
  }

  /**
   * Saves and flushes; on success returns to the title, else says why and stays. Where the browser refuses the site's
   * data no save can land until it allows it, so the title is reached all the same, saying what was kept.
   */
  async backToTitle(): Promise<void> {
    const { career, ui } = this.o;
    career.requestSave();
    const saved = await career.flushSave().catch(() => false);
    if (!ui.mounted()) return;
    if (!saved && siteStorageState().kind === 'refused') {
      const kept = await career.keptOfCareer();
      if (!ui.mounted()) return;
      ui.toast(leftWhileSiteRefusedMessage(kept), { durationMs: leftWhileRefusedMs });
      this.o.quitToTitle();
      return;
    }
    if (!saved) {
      ui.toast(careerSaveFailedMessage, { durationMs: messageMs });
      return;
    }
    this.o.quitToTitle();
  }

  async loadAnother(): Promise<void> {
    const { career, ui } = this.o;
    const bound = career.activeSlot;
    if (bound !== null) {
      career.requestSave();
      const saved = await career.flushSave().catch(() => false);
      if (!ui.mounted()) return;
      if (!saved) {
        ui.toast(siteStorageState().kind === 'refused' ? switchSaveRefusedMessage : switchSaveFailedMessage, { durationMs: messageMs });
        return;
      }
    }
    const model = new SaveSlotsModel({ mode: 'pickToLoadInGame', career, currentSlot: bound ?? undefined, nextFrame: this.o.nextFrame });
    const slot = await ui.push(saveSlotsRoute(model));
    if (slot === undefined || !ui.mounted()) return;
    if (slot === bound) {
      ui.toast(alreadyInSlotMessage(slot), { durationMs: alreadyLoadedMs });
      return;
    }
    let takeOver = false;
    for (;;) {
      const done = new ValueNotifier(false);
      this.loadingDone = done;
      void ui.dialog(loadingOverlaySpec(done));
      const outcome = await career.loadSlot(slot, () => {}, { takeOver }).catch(() => loadCrashed);
      done.value = true;
      this.loadingDone = null;
      if (outcome.loaded) break;
      if (!ui.mounted()) return;
      takeOver = await showFailedLoadDialog({ ui, career, slot, outcome, handOff: this.o.handOff });
      if (takeOver && ui.mounted()) continue;
      // The open career could not be put back: the title, never a hub over an empty world.
      if (career.userTeam === null && ui.mounted()) this.o.quitToTitle();
      return;
    }
    const building = career.auctionInProgress ? 'auction' : career.draftInProgress ? 'draft' : null;
    if (building !== null && this.o.resumeSquadBuilding !== undefined) {
      // Not the hub of a career still building its squads: the build is resumed first.
      await this.o.resumeSquadBuilding(building);
      return;
    }
    if (career.coachUnemployed && this.o.runJobMarket !== undefined) {
      // The market runs from here; the shell is built again once the coach has answered it.
      await this.o.runJobMarket();
      this.o.onCareerLoaded();
      return;
    }
    ui.toast(loadedMessage(career.coachName, slot), { durationMs: loadedMs });
    this.o.onCareerLoaded();
  }
}

function MenuEntryRow({ entry, onTap }: { entry: MenuEntry; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="menu-entry" data-testid={entry.key} onClick={onTap}>
      <Icon name={entry.icon} size={22} color={entry.danger === true ? '#f06a6e' : '#e5b549'} />
      <span className="menu-entry__text">
        <span className="menu-entry__title">{entry.title}</span>
        <span className="menu-entry__subtitle">{entry.subtitle}</span>
      </span>
      <Icon name="chevron_right" size={18} color="#8590a3" />
    </button>
  );
}

export function menuSheetSpec(o: { sections: readonly MenuSection[]; onSendSave: () => Promise<void> }): SheetSpec<MenuChoice> {
  const choose = (choice: MenuChoice) => (h: SurfaceHandle<MenuChoice>) => h.close(choice);
  return {
    key: InGameMenuKeys.sheet,
    maxHeightFraction: 0.75,
    actions: {
      [InGameMenuKeys.homePitch]: choose('homePitch'),
      [InGameMenuKeys.help]: choose('help'),
      [InGameMenuKeys.loadAnother]: choose('loadAnother'),
      [InGameMenuKeys.backToTitle]: choose('backToTitle'),
      [InGameMenuKeys.clubMove]: choose('clubMove'),
      [InGameMenuKeys.moveClub]: choose('moveClub'),
      [InGameMenuKeys.retire]: choose('retire'),
      [InGameMenuKeys.sendSave]: () => o.onSendSave(),
    },
    render: (h) => (
      <div tabIndex={0} className="in-game-menu">
        <SheetGrabber />
        <div className="in-game-menu__heading">MENU</div>
        {o.sections.map((section) => (
          <div key={section.title}>
            {section.title === '' ? <hr className="menu-rule" /> : <SectionLabel text={section.title} padding={[16, 16, 16, 4]} />}
            {section.entries.map((entry) => (
              <MenuEntryRow key={entry.key} entry={entry} onTap={() => void (entry.inert === true ? undefined : h.tap(entry.key))} />
            ))}
          </div>
        ))}
      </div>
    ),
  };
}

function LoadingOverlay({ handle, done }: { handle: SurfaceHandle<void>; done: ValueNotifier<boolean> }): ReactNode {
  const finished = useValue(done);
  useEffect(() => {
    if (finished) handle.close();
  }, [finished, handle]);
  return (
    <div className="app-dialog" style={{ flexDirection: 'row', alignItems: 'center' }}>
      <div className="spinner spinner--small" role="progressbar" />
      <span>Loading save…</span>
    </div>
  );
}

/** The overlay over a load; it cannot be dismissed and closes when the load ends. */
export function loadingOverlaySpec(done: ValueNotifier<boolean>): DialogSpec<void> {
  return { key: InGameMenuKeys.loading, dismissible: false, render: (h) => <LoadingOverlay handle={h} done={done} /> };
}

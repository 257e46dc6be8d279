import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useListenable, useValue } from '../../platform/use_listenable';
import { useQuietPlace } from '../../platform/quiet_places';
import { CoachTipsDefault } from '../../services/coach_tips_default';
import { CoachTipsReset, coachTipsResetDoneMessage, coachTipsResetSessionMessage } from '../../services/coach_tips_reset';
import { MatchScenesSetting } from '../../widgets/settings/match_scenes_setting';
import { kAppShortVersion } from '../../widgets/info/release_notes';
import { ReleaseNotesSheet } from '../../widgets/info/release_notes_sheet';
import { TacticsAutoOpenSetting } from '../../widgets/settings/tactics_auto_open_setting';
import { type CareerPort, careerPort } from '../../widgets/ui/career_port';
import { Icon } from '../../widgets/ui/icon';
import { useUiPort } from '../../widgets/ui/navigator';
import type { SheetSpec, SurfaceHandle, UiPort } from '../../widgets/ui/ui_port';
import { TitleFlows } from './title_flows';
import { storeWillNotOpen } from './saves_known';
import { Achievements } from '../../services/achievements';
import '../../widgets/achievements/achievements.css';
import { loadPart, type PartLoader } from '../../widgets/ui/game_parts';
import { TitleParts } from './title_parts';

export interface TitleScreenProps {
  /** Called once a new or loaded career is ready to play. */
  readonly onEnterCareer: () => void;
  readonly career?: CareerPort;
  /** Opened to resume the loaded career's auction or draft in progress (a save loaded from the hub). */
  readonly resumeLoadedSquadBuilding?: boolean;
  /** Called once the title's buttons are first shown: the rest of the game may be fetched from then on. */
  readonly onButtonsShown?: () => void;
  /** Fetches the career engine, which a load or a new career waits for; none: `career` is the engine. */
  readonly loadEngine?: PartLoader<CareerPort>;
  /** Subscribes to whatever may change the game's stores under the title; returns the way to stop. The title reads them again then. */
  readonly onStoresMayHaveChanged?: (listener: () => void) => () => void;
}

export const TitleKeys = {
  screen: 'title-screen',
  continue: 'title-continue',
  play: 'title-play',
  settings: 'title-settings',
  about: 'title-about',
  version: 'title-version',
  spinner: 'title-checking',
  waiting: 'title-waiting',
  achievements: 'title-achievements',
  restoredNotice: 'title-restored-notice',
  clearedNotice: 'title-cleared-notice',
  saveReadNotice: 'title-save-read-notice',
  startNotice: 'title-start-notice',
  storageBlockedNotice: 'title-storage-blocked-notice',
  readSavesAgain: 'title-read-saves-again',
  rebuildSaves: 'title-rebuild-saves',
} as const;

export const SettingsKeys = {
  sheet: 'settings-sheet',
  coachTips: 'settings-coach-tips',
  resetCoachTips: 'settings-reset-coach-tips',
  manageSaves: 'settings-manage-saves',
  rosterEditor: 'settings-roster-editor',
  /** Not a control: the sheet's choice settings tap it once they have changed their preference. */
  changed: 'settings-changed',
} as const;

/** The title screen. Careers, save slots and settings open from here. */
export function TitleScreen({ onEnterCareer, career: givenCareer, resumeLoadedSquadBuilding = false, onButtonsShown, loadEngine, onStoresMayHaveChanged }: TitleScreenProps): ReactNode {
  const ui = useUiPort();
  const enter = useRef(onEnterCareer);
  enter.current = onEnterCareer;
  // The port of the title's opening: the arrival of the career engine replaces the app's port, not this title's flows.
  const [openingCareer] = useState(() => careerPort());
  const career = givenCareer ?? openingCareer;
  const flows = useMemo(() => {
    const made: TitleFlows = new TitleFlows({
      career,
      ui,
      loadEngine,
      onEnterCareer: () => enter.current(),
      resumeSquadBuilding: async (kind, teamId) => {
        const part = await loadPart(ui, TitleParts.squadBuilding);
        return part !== null && (await part.resumeCareerSquadBuilding(ui, kind, teamId, made.currentCareer));
      },
    });
    return made;
  }, [career, ui, loadEngine]);
  useListenable(flows);
  // Another tab's delete or new career changes what the title offers.
  useEffect(() => career.onSlotsChangedElsewhere(() => void flows.storesMayHaveChanged()), [career, flows]);
  useEffect(() => flows.followSiteStorage(), [flows]);
  const resumeOnOpen = useRef(resumeLoadedSquadBuilding);
  useEffect(() => {
    void flows.probeSave();
    if (resumeOnOpen.current) void flows.proceedAfterLoad();
    const frame = requestAnimationFrame(() => void flows.maybeShowReleaseNotes());
    return () => cancelAnimationFrame(frame);
  }, [flows]);
  const storesChanged = useRef(onStoresMayHaveChanged);
  useEffect(() => storesChanged.current?.(() => flows.storesMayHaveChanged()), [flows]);
  const idle = !flows.busy && !flows.starting;
  // A newer build may take over here while nothing is being loaded or checked.
  useQuietPlace(idle && !flows.checking);
  const buttonsShown = useRef(onButtonsShown);
  useEffect(() => {
    if (flows.checking || buttonsShown.current === undefined) return;
    buttonsShown.current();
    buttonsShown.current = undefined;
  }, [flows.checking]);
  const openSettings = () => void ui.sheet(settingsSheetSpec(flows));
  return (
    <div className="page title-screen" data-testid={TitleKeys.screen} data-slots-read={String(flows.slotsRead)}>
      <div className="title-backdrop" aria-hidden="true" />
      <AchievementsButton enabled={idle} onTap={() => void openAchievements(ui)} />
      <div className="title-content">
        <div className="title-content__gap" />
        <Wordmark />
        <Tagline />
        <div className="title-content__gap" />
        {flows.checking ? (
          <div className="title-content__spinner">
            <div className="spinner spinner--small" role="progressbar" aria-label="Checking saves" data-testid={TitleKeys.spinner} />
            {flows.saveReadNotice !== null && <SaveReadNotice flows={flows} />}
          </div>
        ) : flows.waitingForPart ? (
          <div className="title-content__spinner">
            <div className="spinner spinner--small" role="progressbar" aria-label="Loading" data-testid={TitleKeys.waiting} />
          </div>
        ) : (
          <div className="title-buttons">
            {flows.storageBlockedNotice !== null && (
              <p className="title-notice" role="status" data-testid={TitleKeys.storageBlockedNotice}>
                {flows.storageBlockedNotice}
              </p>
            )}
            {flows.saveReadNotice !== null && (
              <SaveReadNotice flows={flows} onRetry={idle ? () => void flows.readSavesAgain() : null} onRebuild={idle ? () => void flows.rebuildSavesStore() : null} />
            )}
            {flows.clearedNotice !== null && (
              <p className="title-notice" role="status" data-testid={TitleKeys.clearedNotice}>
                {flows.clearedNotice}
              </p>
            )}
            {flows.restoredNotice !== null && (
              <p className="title-notice" role="status" data-testid={TitleKeys.restoredNotice}>
                {flows.restoredNotice}
              </p>
            )}
            {flows.hasSave && (
              <PillButton label="CONTINUE CAREER" caption="Resume your season" primary testId={TitleKeys.continue} onTap={idle ? () => void flows.continueCareer() : null} />
            )}
            <PillButton
              label="NEW GAME"
              caption="Start a career or enter the Weekly Draft"
              icon="play_arrow"
              primary={!flows.hasSave}
              testId={TitleKeys.play}
              onTap={idle ? () => void flows.openPlay() : null}
            />
            <PillButton label="SETTINGS" caption="Edit players and teams, saves, coach tips" icon="settings" primary={false} testId={TitleKeys.settings} onTap={idle ? openSettings : null} />
            {flows.startNotice !== null && (
              <p className="title-notice" role={flows.starting ? 'status' : 'alert'} data-testid={TitleKeys.startNotice}>
                {flows.startNotice}
              </p>
            )}
            <div className="title-small-buttons">
              <button type="button" className="small-text-button" data-testid={TitleKeys.about} disabled={!idle} onClick={() => void openAbout(ui)}>
                <Icon name="info_outline" size={16} /> ABOUT
              </button>
              <button type="button" className="small-text-button" data-testid={TitleKeys.version} disabled={!idle} onClick={() => void ReleaseNotesSheet.show(ui)}>
                <Icon name="history" size={16} /> {kAppShortVersion.toUpperCase()}
              </button>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * What the title says of saves slow to read or unreadable; a failed read offers "TRY AGAIN" where `onRetry` is given,
 * and a store the browser will not open "REBUILD" where `onRebuild` is.
 */
function SaveReadNotice({ flows, onRetry = null, onRebuild = null }: { flows: TitleFlows; onRetry?: (() => void) | null; onRebuild?: (() => void) | null }): ReactNode {
  const broken = storeWillNotOpen(flows.saves);
  return (
    <div className="title-notice" role={flows.saveReadFailed ? 'alert' : 'status'} data-testid={TitleKeys.saveReadNotice}>
      <p className="title-notice__text">{flows.saveReadNotice}</p>
      {flows.saveReadFailed && (
        <div className="title-notice__actions">
          <button type="button" className="small-text-button" data-testid={TitleKeys.readSavesAgain} disabled={onRetry === null} onClick={onRetry ?? undefined}>
            <Icon name="refresh" size={16} /> TRY AGAIN
          </button>
          {broken && (
            <button type="button" className="small-text-button" data-testid={TitleKeys.rebuildSaves} disabled={onRebuild === null} onClick={onRebuild ?? undefined}>
              <Icon name="build" size={16} /> REBUILD
            </button>
          )}
        </div>
      )}
    </div>
  );
}

/** The trophy at the top right: a gold ring and dot while an unlocked achievement is unseen. */
export function AchievementsButton({ enabled, onTap, achievements = Achievements.instance }: { enabled: boolean; onTap: () => void; achievements?: Achievements }): ReactNode {
  useListenable(achievements);
  const unseen = achievements.hasUnseen;
  return (
    <button
      type="button"
      className="title-trophy"
      data-testid={TitleKeys.achievements}
      data-unseen={unseen ? 'yes' : 'no'}
      aria-label="Achievements"
      disabled={!enabled}
      onClick={onTap}
    >
      <Icon name="emoji_events" size={22} color="#e5b549" />
      {unseen && <span className="title-trophy__dot" data-testid="title-achievements-dot" />}
    </button>
  );
}

function Wordmark(): ReactNode {
  return (
    <div className="wordmark">
      <div className="wordmark__name" aria-label="SEAMFORGE">
        <span className="wordmark__shadow" aria-hidden="true">
          SEAMFORGE
        </span>
        <span className="wordmark__gold">SEAMFORGE</span>
      </div>
      <div className="wordmark__sub">
        <span className="wordmark__rule" />
        CRICKET MANAGER
        <span className="wordmark__rule" />
      </div>
    </div>
  );
}

function Tagline(): ReactNode {
  return (
    <div className="tagline">
      <span>LEAD</span>
      <span className="tagline__dot" />
      <span>PICK</span>
      <span className="tagline__dot" />
      <span>WIN</span>
    </div>
  );
}

function PillButton({
  label,
  caption,
  icon,
  primary,
  testId,
  onTap,
}: {
  label: string;
  caption: string;
  icon?: string;
  primary: boolean;
  testId: string;
  onTap: (() => void) | null;
}): ReactNode {
  return (
    <button
      type="button"
      className={`title-pill${primary ? ' title-pill--primary' : ' title-pill--dark'}`}
      data-testid={testId}
      data-style={primary ? 'primary' : 'dark'}
      disabled={onTap === null}
      onClick={onTap ?? undefined}
    >
      <span className="title-pill__text">
        <span className="title-pill__label">{label}</span>
        <span className="title-pill__caption">{caption}</span>
      </span>
      <Icon name={icon ?? 'chevron_right'} size={24} />
    </button>
  );
}

/**
 * The settings sheet. "Coach tips" is the app's default for new careers and
 * "Reset coach tips" reaches each saved career at its next load; neither
 * changes the career held in memory. Where the browser keeps no data for the
 * site, a setting changed holds for the visit and says it is not saved; the
 * reset, the saves list and the roster editor, whose work is to keep
 * something, are refused with that sentence.
 */
export function settingsSheetSpec(flows: TitleFlows): SheetSpec<void> {
  return {
    key: SettingsKeys.sheet,
    maxHeightFraction: 0.75,
    actions: {
      [SettingsKeys.coachTips]: async () => {
        await CoachTipsDefault.set(!CoachTipsDefault.value);
        flows.settingChanged();
      },
      [SettingsKeys.changed]: () => flows.settingChanged(),
      // The title holds no career: the reset is kept in the app's preferences and reaches each career at its next load.
      [SettingsKeys.resetCoachTips]: async (h) => {
        if (flows.refusesKeeping()) return;
        const stored = await CoachTipsReset.reset();
        h.ui.toast(stored ? coachTipsResetDoneMessage : coachTipsResetSessionMessage, { replace: true });
      },
      [SettingsKeys.manageSaves]: async (h) => {
        h.close();
        await flows.manageSaves();
      },
      [SettingsKeys.rosterEditor]: async (h) => {
        h.close();
        if (flows.refusesKeeping()) return;
        // The editor lists the presets the engine seeds.
        if (!(await flows.engineReady())) return;
        const editor = await loadPart(h.ui, TitleParts.rosterEditor);
        if (editor !== null) await h.ui.push(editor.rosterPresetsRoute());
      },
    },
    render: (h) => <SettingsSheet handle={h} />,
  };
}

function SettingsSheet({ handle }: { handle: SurfaceHandle<void> }): ReactNode {
  const tips = useValue(CoachTipsDefault.notifier);
  return (
    <div className="settings-sheet">
      <div className="settings-row settings-row--header" data-sheet-drag="">
        <Icon name="tune" size={20} color="#E5B549" />
        <span className="settings-row__title">SETTINGS</span>
      </div>
      <label className="settings-row" data-testid={SettingsKeys.coachTips}>
        <Icon name="lightbulb_outline" size={22} color="#E5B549" />
        <span className="settings-row__text">
          <span className="settings-row__title">Coach tips</span>
          <span className="settings-row__subtitle">Show one-time hints at new screens to learn the game.</span>
        </span>
        <input type="checkbox" className="switch" checked={tips} onChange={() => void handle.tap(SettingsKeys.coachTips)} />
      </label>
      {tips && (
        <button type="button" className="settings-row" data-testid={SettingsKeys.resetCoachTips} onClick={() => void handle.tap(SettingsKeys.resetCoachTips)}>
          <Icon name="refresh" size={22} color="#E5B549" />
          <span className="settings-row__text">
            <span className="settings-row__title">Reset coach tips</span>
            <span className="settings-row__subtitle">Show every hint again from scratch.</span>
          </span>
        </button>
      )}
      <div className="settings-row settings-row--block">
        <TacticsAutoOpenSetting afterChange={() => void handle.tap(SettingsKeys.changed)} />
      </div>
      <div className="settings-row settings-row--block">
        <MatchScenesSetting afterChange={() => void handle.tap(SettingsKeys.changed)} />
      </div>
      <button type="button" className="settings-row" data-testid={SettingsKeys.manageSaves} onClick={() => void handle.tap(SettingsKeys.manageSaves)}>
        <Icon name="save" size={22} color="#E5B549" />
        <span className="settings-row__text">
          <span className="settings-row__title">Manage saves</span>
          <span className="settings-row__subtitle">Browse, load, or delete any of your save slots.</span>
        </span>
      </button>
      <button type="button" className="settings-row" data-testid={SettingsKeys.rosterEditor} onClick={() => void handle.tap(SettingsKeys.rosterEditor)}>
        <Icon name="edit" size={22} color="#E5B549" />
        <span className="settings-row__text">
          <span className="settings-row__title">Roster editor</span>
          <span className="settings-row__subtitle">Edit teams and players, build custom rosters for new careers, share them as files.</span>
        </span>
      </button>
    </div>
  );
}

async function openAchievements(ui: UiPort): Promise<void> {
  const part = await loadPart(ui, TitleParts.achievements);
  if (part !== null) await part.showAchievements(ui);
}

async function openAbout(ui: UiPort): Promise<void> {
  const part = await loadPart(ui, TitleParts.about);
  if (part !== null) await part.showAboutSheet(ui);
}

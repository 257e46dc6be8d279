/**
 * The career's outermost navigation without the DOM: `AppRoot`'s shared values
 * and hooks, the tab table, and the root shell's tab switching.
 */
import { ValueNotifier } from '../platform/notifier';
import { AnalyticsService } from '../services/analytics';
import { type CareerPort, careerPort, hqRuleHolds } from '../widgets/ui/career_port';

export interface ShellTab {
  readonly label: string;
  /** The analytics screen name ("Squad" for the "Team" tab). */
  readonly screenName: string;
  readonly icon: string;
  readonly iconSelected: string;
  readonly testId: string;
}

/** The six tabs by fixed index. */
export const SHELL_TABS: readonly ShellTab[] = [
  { label: 'Hub', screenName: 'Hub', icon: 'dashboard', iconSelected: 'dashboard', testId: 'nav-hub' },
  { label: 'Team', screenName: 'Squad', icon: 'groups', iconSelected: 'groups', testId: 'nav-team' },
  { label: 'League', screenName: 'League', icon: 'emoji_events', iconSelected: 'emoji_events', testId: 'nav-league' },
  { label: 'World', screenName: 'World', icon: 'public', iconSelected: 'public', testId: 'nav-world' },
  { label: 'Profile', screenName: 'Profile', icon: 'person', iconSelected: 'person', testId: 'nav-profile' },
  { label: 'HQ', screenName: 'HQ', icon: 'apartment', iconSelected: 'apartment', testId: 'nav-hq' },
];

export const HQ_TAB = 5;
export const TEAM_TAB = 1;
export const LEAGUE_TAB = 2;
export const WORLD_TAB = 3;
export const PROFILE_TAB = 4;

/** Static hooks any screen may use: the visible tab, the "Team" tab's focus, switching and quitting. */
export class AppRoot {
  /** The shell's visible tab; null while no shell exists. */
  static readonly visibleTab = new ValueNotifier<number | null>(null);
  /** The team whose squad the "Team" tab shows; null is the user's own. */
  static readonly squadFocusTeamId = new ValueNotifier<string | null>(null);
  static goToTabHook: ((index: number) => void) | null = null;
  static quitToTitleHook: (() => void) | null = null;
  /** Rebuilds the shell after another save was loaded into the running app. */
  static careerLoadedHook: (() => void) | null = null;
  /** Leaves the shell for the title, which resumes the loaded career's auction or draft before entering it. */
  static resumeSquadBuildingHook: (() => void) | null = null;

  static get hubTabVisible(): boolean {
    const tab = AppRoot.visibleTab.value;
    return tab === null || tab === 0;
  }

  static goToTab(index: number): void {
    AppRoot.goToTabHook?.(index);
  }

  static goToSquad(teamId: string): void {
    AppRoot.squadFocusTeamId.value = teamId;
    AppRoot.goToTab(TEAM_TAB);
  }

  /** Every quit unbinds autosave first: the title's settings must not write into the career's slot. */
  static quitToTitle(): void {
    careerPort().bindActiveSlot(null);
    AppRoot.quitToTitleHook?.();
  }

  static careerLoaded(): void {
    AppRoot.careerLoadedHook?.();
  }

  /**
   * A save loaded from the hub holds an auction or draft in progress: the
   * career cannot be played until it is finished, so the app goes to the
   * title, which resumes it as CONTINUE CAREER does (the slot stays bound).
   */
  static resumeSquadBuildingFromTitle(): void {
    AppRoot.resumeSquadBuildingHook?.();
  }
}

/** The tabs shown in the bar: those with a screen, "HQ" only while its rule holds. */
export function barTabs(builtTabs: ReadonlySet<number>, career: CareerPort): number[] {
  return SHELL_TABS.map((_, i) => i).filter((i) => builtTabs.has(i) && (i !== HQ_TAB || hqRuleHolds(career)));
}

/**
 * The root shell's tab state: the selected tab and the tabs visited so far
 * (built on first visit, kept alive after). Created with tab 0 selected.
 */
export class RootShellState {
  index = 0;
  readonly visited = new Set<number>([0]);
  private live = false;

  constructor(
    private readonly career: CareerPort,
    private readonly builtTabs: ReadonlySet<number>,
    private readonly onChange: () => void = () => {},
  ) {}

  /** The shell appears: logs its first tab, publishes it and takes the tab-switch hook. */
  attach(): void {
    this.live = true;
    void AnalyticsService.logScreenView(SHELL_TABS[this.index]!.screenName);
    AppRoot.visibleTab.value = this.index;
    const hook = (i: number) => {
      if (this.live) this.setTab(i);
    };
    AppRoot.goToTabHook = hook;
  }

  setTab(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= SHELL_TABS.length) return;
    if (index === this.index) return;
    if (index === HQ_TAB && !hqRuleHolds(this.career)) return;
    if (!this.builtTabs.has(index)) return;
    void AnalyticsService.logScreenView(SHELL_TABS[index]!.screenName);
    this.index = index;
    this.visited.add(index);
    this.onChange();
    AppRoot.visibleTab.value = index;
  }

  /** The shell goes away; the focus team is left as it is. */
  detach(): void {
    this.live = false;
    AppRoot.goToTabHook = null;
    AppRoot.visibleTab.value = null;
  }
}

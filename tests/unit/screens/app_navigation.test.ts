/*
 * Checks the tab state behind the root shell: which indexes it accepts, what it logs as screen
 * views, and how the static AppRoot passes requests on to it. A shell listens between attach and
 * detach; attaching sets visibleTab to 0 and detaching sets it back to null. AppRoot and
 * AnalyticsService are shared by the tests, so the hooks and values are cleared after each test
 * and the service is reset before each.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoot, barTabs, RootShellState } from '../../../src/screens/app_navigation';
import { AnalyticsService } from '../../../src/services/analytics';
import { NoCareerPort } from '../../../src/widgets/ui/career_port';

class FinanceCareer extends NoCareerPort {
  /**
   * Both fields are plain and writable, so a test can change the HQ rule on a shell that already
   * exists.
   */
  override clubFinanceEnabled = false;
  override holdsPausedClubFinance = false;
}

const allTabs = new Set([0, 1, 2, 3, 4, 5]);
/**
 * Lets pending promise work run before the log is read.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  AnalyticsService.resetForTests();
  await AnalyticsService.init();
});

afterEach(() => {
  AppRoot.goToTabHook = null;
  AppRoot.quitToTitleHook = null;
  AppRoot.visibleTab.value = null;
  AppRoot.squadFocusTeamId.value = null;
});

describe('root shell tabs', () => {
  it('ignores -1, 6, the current tab and HQ without its rule, logging nothing', async () => {
    const shell = new RootShellState(new FinanceCareer(), allTabs);
    shell.attach();
    await flush();
    // Attaching logs a view of its own, which must be gone before the refused indexes are tried.
    AnalyticsService.log.clear();
    // 0 is the current tab, 5 is HQ with its rule off, and 2.5 lies within the range but is no
    // tab.
    for (const index of [-1, 6, 0, 5, 2.5]) shell.setTab(index);
    await flush();
    expect(shell.index).toBe(0);
    expect(AnalyticsService.log.screenViews()).toEqual([]);
  });

  it('logs "Hub" on creation and "Squad" for the Team tab, and visits tabs once', async () => {
    const shell = new RootShellState(new FinanceCareer(), allTabs);
    shell.attach();
    shell.setTab(1);
    shell.setTab(0);
    await flush();
    expect(AnalyticsService.log.screenViews()).toEqual(['Hub', 'Squad', 'Hub']);
    expect([...shell.visited].sort()).toEqual([0, 1]);
  });

  it('opens HQ while club finance is on or a paused payload is held', () => {
    const career = new FinanceCareer();
    const shell = new RootShellState(career, allTabs);
    shell.attach();
    expect(barTabs(allTabs, career)).toEqual([0, 1, 2, 3, 4]);
    career.holdsPausedClubFinance = true;
    // The career is read at each call, so HQ joins the bar, and the existing shell opens it, as
    // soon as the flag changes.
    expect(barTabs(allTabs, career)).toEqual([0, 1, 2, 3, 4, 5]);
    shell.setTab(5);
    expect(shell.index).toBe(5);
  });

  it('leaves unbuilt tabs out of the bar and does not switch to them', () => {
    const built = new Set([0, 2]);
    const shell = new RootShellState(new FinanceCareer(), built);
    shell.attach();
    expect(barTabs(built, new FinanceCareer())).toEqual([0, 2]);
    shell.setTab(1);
    expect(shell.index).toBe(0);
  });

  it('visibleTab goes null → 0 → the index → null', () => {
    // The list starts with the value before attaching, which gives the leading null. The
    // goToTab(1) after detach adds nothing to it.
    const seen: Array<number | null> = [AppRoot.visibleTab.value];
    const listener = () => seen.push(AppRoot.visibleTab.value);
    AppRoot.visibleTab.addListener(listener);
    expect(AppRoot.hubTabVisible).toBe(true);
    const shell = new RootShellState(new FinanceCareer(), allTabs);
    shell.attach();
    expect(AppRoot.hubTabVisible).toBe(true);
    AppRoot.goToTab(3);
    expect(AppRoot.hubTabVisible).toBe(false);
    shell.detach();
    AppRoot.goToTab(1);
    AppRoot.visibleTab.removeListener(listener);
    expect(seen).toEqual([null, 0, 3, null]);
  });

  it('goToSquad sets the focus before switching, also with no shell', () => {
    const focusAtSwitch: Array<string | null> = [];
    // Reads the focus at the moment of the switch; had the switch come first, this would note
    // null.
    AppRoot.goToTabHook = () => focusAtSwitch.push(AppRoot.squadFocusTeamId.value);
    AppRoot.goToSquad('NAT_IND');
    expect(focusAtSwitch).toEqual(['NAT_IND']);
    AppRoot.goToTabHook = null;
    AppRoot.goToSquad('mum');
    expect(AppRoot.squadFocusTeamId.value).toBe('mum');
  });

  it('quitToTitle does nothing without a gate', () => {
    expect(() => AppRoot.quitToTitle()).not.toThrow();
  });
});

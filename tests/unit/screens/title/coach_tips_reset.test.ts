/*
 * Checks that resetting coach tips from the title reaches careers saved earlier without wiping
 * what is seen afterwards. The tests move a faked clock by minutes between saving, resetting and
 * loading, because the order of those moments decides the outcome. Careers go through the real
 * save manager, and a second scripted UI collects the toast.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoachTipsReset } from '../../../../src/services/coach_tips_reset';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { platform } from '../../../../src/platform/platform';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { settingsSheetSpec, SettingsKeys } from '../../../../src/screens/title/title_screen';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { ScriptedUiPort, saveCareerTo, setUpTitleWorld, type TitleWorld } from './title_fixtures';
import type { ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

let world: TitleWorld;

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so the asynchronous saves and `waitFor` still make
  // progress.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 5, 1, 9, 0));
  world = setUpTitleWorld();
  CoachTipsReset.init();
  Diagnostics.resetForTests();
  void Diagnostics.init();
});

afterEach(() => {
  CoachTipsReset.resetForTests();
  tearDownSaveWorld();
  vi.useRealTimers();
});

/**
 * Minutes after 9:00 on the same day, so `later(5)` is 9:05.
 */
const later = (minutes: number) => vi.setSystemTime(new Date(2026, 5, 1, 9, minutes));

/** "Reset coach tips" tapped in the title's settings sheet; the toasts it showed. */
async function tapResetOnTitle(): Promise<string[]> {
  const flows = new TitleFlows({ career: world.port, ui: new ScriptedUiPort(), onEnterCareer: () => {} });
  const ui = new ScriptedUiPort({
    'settings-sheet': async (s: ScriptedSurface<never>) => {
      await s.tap(SettingsKeys.resetCoachTips);
      s.close();
    },
  });
  // The sheet opens on this second port, so its toasts are the ones returned; the port inside
  // `flows` only completes the object.
  await ui.sheet(settingsSheetSpec(flows));
  return ui.toasts;
}

async function continueSlot(slot: number): Promise<void> {
  expect(await world.port.loadSlot(slot, () => {})).toEqual({ loaded: true });
}

describe('"Reset coach tips" on the title', () => {
  it('shows the tips again in a career saved before it, after a reload too; what is seen later stays seen', async () => {
    await saveCareerTo(world.port, 3, 'Mira Das');
    await continueSlot(3);
    world.port.markTutorialSeen('hub-intro');
    // The seen mark must be in the slot before it is unbound, or the later load would have nothing
    // to reset.
    expect(await SaveManager.flush()).toBe(true);
    world.port.bindActiveSlot(null);

    later(5);
    expect(await tapResetOnTitle()).toEqual(['Coach tips reset: every hint shows again.']);
    // CONTINUE CAREER: the slot's career was saved before the reset.
    later(6);
    await continueSlot(3);
    // Saved at 9:00, reset at 9:05, loaded at 9:06: the mark is older than the reset and is
    // dropped.
    expect(world.port.hasSeenTutorial('hub-intro')).toBe(false);
    expect(await SaveManager.flush()).toBe(true);

    // A reload of the app: the preference is read again, the slot's save has the tips back.
    CoachTipsReset.init();
    later(7);
    await continueSlot(3);
    expect(world.port.hasSeenTutorial('hub-intro')).toBe(false);
    world.port.markTutorialSeen('hub-intro');
    expect(await SaveManager.flush()).toBe(true);
    later(8);
    await continueSlot(3);
    // The mark was saved at 9:07, after the 9:05 reset, so this load keeps it.
    expect(world.port.hasSeenTutorial('hub-intro')).toBe(true);
  });

  it('says when the reset could not be stored, and it still holds until the app closes', async () => {
    await saveCareerTo(world.port, 3, 'Mira Das');
    await continueSlot(3);
    world.port.markTutorialSeen('hub-intro');
    expect(await SaveManager.flush()).toBe(true);
    world.port.bindActiveSlot(null);
    // Installed after the flush, so only the storing of the reset fails and not the career save it
    // needs.
    vi.spyOn(platform().prefs, 'setString').mockRejectedValue(new Error('quota'));

    later(5);
    expect(await tapResetOnTitle()).toEqual(['Coach tips reset for now, but it could not be stored: the hints come back only until the app closes.']);
    // Storage works again from here, but the reset was never written, so the load below depends on
    // the value kept in memory.
    vi.restoreAllMocks();
    later(6);
    await continueSlot(3);
    expect(world.port.hasSeenTutorial('hub-intro')).toBe(false);
    // The report may arrive after the toast, so the check is repeated until it is there.
    await vi.waitFor(() => expect(Diagnostics.log.reports.map((r) => r.reason)).toContain('coach tips reset not stored'));
  });
});

/*
 * Checks how the match preferences are loaded, changed and stored. Each one is a static object
 * holding its value in memory: init fills it from the platform's store, and set changes it and
 * writes it back. A stored value that does not fit falls back to the default, and a store that
 * refuses a write does not undo the change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, memoryPlatform } from '../../../src/platform/platform';
import { MemoryPreferences } from '../../../src/platform/preferences';
import {
  BattingControlsPref,
  BowlingControlsPref,
  MatchControlPrefKeys,
  MatchScenesPref,
  TacticsAutoOpenPref,
} from '../../../src/services/match_control_prefs';

let prefs: MemoryPreferences;

// The preferences outlast a test, so they are reset together with the store. `prefs` is the very
// object given to the platform, which lets tests read what was written.
beforeEach(() => {
  prefs = new MemoryPreferences();
  installPlatform({ ...memoryPlatform(), prefs });
  for (const p of [MatchScenesPref, TacticsAutoOpenPref, BattingControlsPref, BowlingControlsPref]) p.resetForTests();
});

describe('match scenes and tactics auto-open', () => {
  // Matching is exact, so 'Quick' falls back to 'full' just as 'fast' does. Loading leaves the
  // stored text alone, even an unknown one.
  it.each([
    ['quick', 'quick'],
    ['off', 'off'],
    ['Quick', 'full'],
    ['fast', 'full'],
    [null, 'full'],
  ])('stored %s reads as %s', async (stored, mode) => {
    if (stored !== null) await prefs.setString(MatchControlPrefKeys.matchScenes, stored);
    await MatchScenesPref.init();
    expect(MatchScenesPref.value).toBe(mode);
    expect(prefs.getString(MatchControlPrefKeys.matchScenes)).toBe(stored);
  });

  it('tactics auto-open defaults to key moments', async () => {
    await TacticsAutoOpenPref.init();
    expect(TacticsAutoOpenPref.value).toBe('keyMoments');
    await prefs.setString(MatchControlPrefKeys.tacticsAutoOpen, 'never');
    await TacticsAutoOpenPref.init();
    expect(TacticsAutoOpenPref.value).toBe('never');
  });

  it('the value in force stores again without notifying', async () => {
    const heard = vi.fn();
    MatchScenesPref.notifier.addListener(heard);
    // 'full' is already the value after a reset, so listeners stay silent, yet it is written to
    // the store, which held nothing.
    await MatchScenesPref.set('full');
    expect(heard).not.toHaveBeenCalled();
    expect(prefs.getString(MatchControlPrefKeys.matchScenes)).toBe('full');
    await MatchScenesPref.set('off');
    expect(heard).toHaveBeenCalledTimes(1);
    MatchScenesPref.notifier.removeListener(heard);
  });

  it('keeps the new value in memory when the store refuses it', async () => {
    // The methods are written out because spreading a class instance does not copy those on its
    // prototype.
    installPlatform({ ...memoryPlatform(), prefs: { ...prefs, getString: () => null, keys: () => [], remove: async () => {}, setString: () => Promise.reject(new Error('full')) } });
    await TacticsAutoOpenPref.set('everyOver');
    expect(TacticsAutoOpenPref.value).toBe('everyOver');
  });
});

describe('controls preferences', () => {
  it('read as none (simple) until set, and false survives a reload', async () => {
    await BattingControlsPref.init();
    expect(BattingControlsPref.value).toBeNull();
    expect(BattingControlsPref.simple).toBe(true);
    await BattingControlsPref.set(false);
    // Clears the value in memory, so false can only come back from the store. It has to stay
    // distinct from null, which counts as simple.
    BattingControlsPref.resetForTests();
    await BattingControlsPref.init();
    expect(BattingControlsPref.value).toBe(false);
    expect(BattingControlsPref.simple).toBe(false);
    await BowlingControlsPref.init();
    expect(BowlingControlsPref.value).toBeNull();
  });

  it('a stored value of the wrong type reads as none', async () => {
    await prefs.setString(MatchControlPrefKeys.bowlingControls, 'yes');
    await BowlingControlsPref.init();
    expect(BowlingControlsPref.value).toBeNull();
  });
});

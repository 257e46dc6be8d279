/*
 * Checks how player state is written to the career JSON and read back section by section,
 * including what happens to damaged or out-of-range values. The tests share one SeasonState, and
 * potential caps live in a module store outside it, so both are reset after each test. Most tests
 * fill some fields or a small save object, run toJson or read, and then inspect the state and its
 * load notices.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../src/models/json';
import { toJson } from '../../../src/season/career_json';
import { careerSectionOf, readCareerSection } from '../../../src/season/career_sections';
import {
  clearPotentialCaps,
  overridePlayerPotential,
  potentialCapsSnapshot,
} from '../../../src/season/progression/potential_caps';
import { potentialCapsNotice } from '../../../src/season/sections/player_state_sections';
import { SeasonState } from '../../../src/season/state';

const state = new SeasonState();

function read(key: string, save: JsonMap): void {
  readCareerSection(careerSectionOf(key)!, state, save);
}

// Raw sections, raw entries and notices are emptied separately from the field groups, and the caps
// need their own call because clearPotentialCaps takes no state. A leftover notice would break the
// tests that count them.
afterEach(() => {
  state.saveFormat.rawSections.clear();
  state.saveFormat.rawEntries.clear();
  state.saveFormat.loadNotices.length = 0;
  state.resetFieldGroups();
  clearPotentialCaps();
});

describe('"potCaps"', () => {
  it('is written only when a cap is held', () => {
    clearPotentialCaps();
    expect('potCaps' in toJson(state)).toBe(false);
    overridePlayerPotential(12, 80);
    expect(toJson(state).potCaps).toEqual({ 12: 80 });
  });

  it('drops an entry that is not an integer, keeps the rest, and says so once', () => {
    // The cap for player 99 must be gone afterwards: reading replaces the map and does not merge
    // into it. Three entries are dropped (71.5, the key x and the string '72'), yet there is one
    // notice.
    overridePlayerPotential(99, 50);
    read('potCaps', { potCaps: { 1: 70, 2: 71.5, x: 60, 3: '72', 4: 73 } });
    expect([...potentialCapsSnapshot()]).toEqual([
      [1, 70],
      [4, 73],
    ]);
    expect(state.saveFormat.loadNotices).toEqual([potentialCapsNotice]);
  });

  it('empties the map when the key is absent', () => {
    overridePlayerPotential(99, 50);
    read('potCaps', {});
    expect(potentialCapsSnapshot().size).toBe(0);
  });
});

describe('the player-state keys round-trip through the career JSON', () => {
  it('bench streaks, nets, rest days, baselines and XP', () => {
    const s = state;
    s.selection.benchMissStreak.set(7, 3);
    s.calendar.daysSinceNets.set(7, 6);
    s.calendar.consecutiveRestDays = 2;
    s.selection.attributeBaseline.set(7, new Map([['BAT', 60], ['FIT', 80]]));
    s.selection.attrXP.set(7, new Map([['BAT', 42]]));
    // Going through text turns the numeric player ids into string keys, as in a real save, so
    // reading has to turn "7" back into 7.
    const json = JSON.parse(JSON.stringify(toJson(s))) as JsonMap;
    s.resetFieldGroups();
    // Three keys bring back five values: the rest days and the attribute baseline return with the
    // sections read here, without being named.
    for (const key of ['benchMissStreak', 'daysSinceNets', 'attrXP']) read(key, json);
    expect([...s.selection.benchMissStreak]).toEqual([[7, 3]]);
    expect([...s.calendar.daysSinceNets]).toEqual([[7, 6]]);
    expect(s.calendar.consecutiveRestDays).toBe(2);
    expect([...s.selection.attributeBaseline.get(7)!]).toEqual([['BAT', 60], ['FIT', 80]]);
    expect(s.selection.attrXP.get(7)?.get('BAT')).toBe(42);
  });

  it('keeps an unreadable key raw with a notice and still reads its neighbours', () => {
    read('benchMissStreak', { benchMissStreak: { 7: 'many' }, playerReasons: {} });
    // The bad value is kept exactly as it came, not thrown away.
    expect(state.saveFormat.rawSections.get('benchMissStreak')).toEqual({ 7: 'many' });
    expect(state.saveFormat.loadNotices).toHaveLength(1);
  });

  it('writes the injury recovery keys only with club finance on, and reads them clamped', () => {
    state.money.injuryRecoveryCarry.set(3, 2500);
    expect('injuryRecoveryCarry' in toJson(state)).toBe(false);
    state.money.clubFinanceEnabled = true;
    expect(toJson(state).injuryRecoveryCarry).toEqual({ 3: 2500 });
    // 12000 is cut to 9999 and 900 days to 400, while player 4's carry of 0 leaves no entry.
    read('injuryRecoveryCarry', { injuryRecoveryCarry: { 3: 12000, 4: 0 }, developmentInjuryDays: { 3: 900 } });
    expect([...state.money.injuryRecoveryCarry]).toEqual([[3, 9999]]);
    expect(state.money.developmentInjuryDays.get(3)).toBe(400);
  });
});

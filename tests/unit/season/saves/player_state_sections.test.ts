/*
 * Checks how player-related sections of the career save are written and read: potential caps,
 * injury recovery and training results. The narrow tests call the writer or one section's reader
 * directly, and the last sends a whole career through JSON into a second state. Potential caps
 * live in a cache outside the career state, so the tests have to clear them separately.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { toJson } from '../../../../src/season/saves/career_json';
import { careerSectionOf, readCareerSection } from '../../../../src/season/saves/career_sections';
import {
  clearPotentialCaps,
  overridePlayerPotential,
  potentialCapsSnapshot,
} from '../../../../src/season/players/progression/potential_caps';
import { potentialCapsNotice, readPotentialCaps } from '../../../../src/season/saves/sections/player_state_sections';
import { careerToJson, loadCareer, newCareerState } from '../../../../src/season/career';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { TrainingSessionResult } from '../../../../src/season/players/training_records';
import { resetToNewCareer } from '../../../../src/season/state/career_reset';

/**
 * One state serves the section tests, so the hook below must undo whatever they leave in it, raw
 * leftovers and notices included.
 */
const state = newCareerState();

function read(key: string, save: JsonMap): void {
  // Runs the reader of a single section, without the rest of a load. The key must name a known
  // section.
  readCareerSection(careerSectionOf(key)!, state, save);
}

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
    // A cap held beforehand must be gone after the read, which shows that reading replaces the map
    // and doesn't merge into it.
    overridePlayerPotential(99, 50);
    // Three entries are dropped: 71.5 is no integer, x is no numeric id and '72' is a string. They
    // share one notice.
    readPotentialCaps(state, { 1: 70, 2: 71.5, x: 60, 3: '72', 4: 73 });
    expect([...potentialCapsSnapshot()]).toEqual([
      [1, 70],
      [4, 73],
    ]);
    expect(state.saveFormat.loadNotices).toEqual([potentialCapsNotice]);
  });

  it('empties the map when the key is absent', () => {
    overridePlayerPotential(99, 50);
    readPotentialCaps(state, undefined);
    expect(potentialCapsSnapshot().size).toBe(0);
  });
});

describe('the injury recovery keys', () => {
  it('writes the injury recovery keys only with club finance on, and reads them clamped', () => {
    // The carry is held while club finance is off, so its absence from the JSON comes from the
    // setting and not from an empty map.
    state.money.injuryRecoveryCarry.set(3, 2500);
    expect('injuryRecoveryCarry' in toJson(state)).toBe(false);
    state.money.clubFinanceEnabled = true;
    expect(toJson(state).injuryRecoveryCarry).toEqual({ 3: 2500 });
    // Reading this one section also fills the injury days. 12000 is cut to 9999 and 900 to 400,
    // and the entry for player 4 is dropped because its value is 0.
    read('injuryRecoveryCarry', { injuryRecoveryCarry: { 3: 12000, 4: 0 }, developmentInjuryDays: { 3: 900 } });
    expect([...state.money.injuryRecoveryCarry]).toEqual([[3, 9999]]);
    expect(state.money.developmentInjuryDays.get(3)).toBe(400);
  });
});

describe('a saved career', () => {
  it('loads its training results as sessions and its caps into the cache', () => {
    const saved = newCareerState();
    resetToNewCareer(saved, 'ipl', null, 'mum');
    const day = [...saved.calendar.eventsByDate.values()].flat().find((e): e is TrainingDayEvent => e instanceof TrainingDayEvent)!;
    day.result = new TrainingSessionResult({ intensity: 'hard', focus: 'fielding', formBonus: 1, badDay: true });
    overridePlayerPotential(12, 80);
    const json = JSON.parse(JSON.stringify(careerToJson(saved))) as JsonMap;
    // Both careers share the cap cache, so without this the 80 found after the load could be the
    // one set above.
    clearPotentialCaps();
    const loaded = newCareerState();
    loadCareer(loaded, json);
    // Looks for the resolved day, since the other training days of the calendar have no result to
    // compare.
    const back = [...loaded.calendar.eventsByDate.values()].flat().find((e): e is TrainingDayEvent => e instanceof TrainingDayEvent && e.isResolved)!;
    expect(back.result).toBeInstanceOf(TrainingSessionResult);
    expect(back.result!.toJson()).toEqual(day.result.toJson());
    expect(potentialCapsSnapshot().get(12)).toBe(80);
    const again = careerToJson(loaded);
    for (const key of ['trainingDays', 'potCaps', 'daysSinceNets', 'attrXP']) expect(again[key]).toEqual(json[key]);
  });
});

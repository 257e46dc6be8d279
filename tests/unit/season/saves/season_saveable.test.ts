/*
 * Connects the save manager to a real career state through `saveableSeasonState` and lets it write
 * to an in-memory platform. A change notification or a direct request marks a write as owed, and a
 * flush or timer then carries it to the slot's record and its zipped blob. The tests read those
 * files back, and also cover the coach and team lookups and the hold on writes during a step
 * drain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gunzip, utf8DecodeStrict } from '../../../../src/platform/gzip';
import { installPlatform, memoryPlatform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { SaveMetadata } from '../../../../src/season/saves/save_metadata';
import { requestSave } from '../../../../src/season/state/save_request';
import { recordPath } from '../../../../src/season/saves/save_slot_files';
import { coachIdentity, lookUpTeam, saveableSeasonState } from '../../../../src/season/saves/season_saveable';
import { newCareerState } from '../../../../src/season/career';
import { CareerHistory } from '../../../../src/season/records/career_history';

let world: ReturnType<typeof memoryPlatform>;

beforeEach(() => {
  world = memoryPlatform();
  installPlatform(world);
  // The blob store and save manager are shared by all tests in the module, so both are reset
  // before and after each one, or a bound slot or owed write would carry over.
  BlobStore.resetForTests();
  SaveManager.resetForTests();
  SaveManager.useFiles(BlobStore);
});

afterEach(() => {
  SaveManager.resetForTests();
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
});

describe('the career state in a save slot', () => {
  it('autosaves a career through its change notification, with the coach and team in the record', async () => {
    const state = newCareerState();
    state.career.userTeamId = 'che';
    // A bare `toJson` is enough, since the coach's name and age are read from the history's JSON
    // form.
    state.career.careerHistory = { toJson: () => ({ name: 'Meera Das', age: 38 }) };
    state.career.matchDifficulty = 'hard';
    SaveManager.attach(saveableSeasonState(() => state, { load: () => {} }));
    SaveManager.bindActiveSlot(0);
    state.enableAutosave();
    state._notify();
    // The notification only marks the write as owed; the flush below performs it without waiting
    // for a timer.
    expect(SaveManager.snapshot.writeOwed).toBe(true);
    expect(await SaveManager.flush()).toBe(true);

    const record = SaveMetadata.fromJson(JSON.parse(utf8DecodeStrict((await world.supportFiles.read(recordPath(0)))!)));
    expect(record).toMatchObject({ coachName: 'Meera Das', coachAge: 38, teamId: 'che', seasonYear: 2026, difficulty: 'hard' });
    expect(record.teamBranding).toMatchObject({ name: 'Chennai Cyclones', short: 'CHE', icon: 'cyclone' });
    const file = await world.supportFiles.read(`saves/slot0.${record.blob}.json.gz`);
    const envelope = JSON.parse(utf8DecodeStrict(gunzip(file!)));
    expect(envelope.season.userTeamId).toBe('che');
  });

  it('reads the coach from the career history with the defaults for a new one', () => {
    expect(coachIdentity(null)).toEqual({ name: 'Head Coach', age: 34 });
    // A name of spaces and an age that is text are both replaced, giving 'Head Coach' and 34.
    expect(coachIdentity({ toJson: () => ({ name: '  ', age: 'old' }) })).toEqual({ name: 'Head Coach', age: 34 });
    expect(coachIdentity({ toJson: () => ({ name: 'R', age: 51 }) })).toEqual({ name: 'R', age: 51 });
    expect(coachIdentity(new CareerHistory({ coachName: 'Kavya', coachAge: 45 }))).toEqual({ name: 'Kavya', age: 45 });
  });

  it('looks up a team by id, and finds none for an unknown one', () => {
    expect(lookUpTeam('mum')?.id).toBe('mum');
    expect(lookUpTeam('nowhere')).toBeNull();
  });

  it('holds a timer-started write until the running step drain ends', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const state = newCareerState();
      state.career.userTeamId = 'mum';
      SaveManager.attach(saveableSeasonState(() => state, { load: () => {} }));
      SaveManager.bindActiveSlot(1);
      // Opens a drain by hand, with no steps to run, so the state counts as busy until the same
      // bracket is handed to `leaveDrain`.
      const bracket = state.enterDrain(false);
      SaveManager.save();
      // Long enough for the save timer to fire, so the missing record shows a held write and not
      // one that is yet to start.
      await vi.advanceTimersByTimeAsync(6000);
      expect(await world.supportFiles.read(recordPath(1))).toBeNull();
      state.leaveDrain(bracket, false);
      await vi.advanceTimersByTimeAsync(0);
      // The write ends some async turns after the drain does, so the check is repeated until the
      // record exists.
      await vi.waitFor(async () => expect(await world.supportFiles.read(recordPath(1))).not.toBeNull());
    } finally {
      vi.useRealTimers();
    }
  });

  it('requests nothing while autosave is off', () => {
    const state = newCareerState();
    SaveManager.attach(saveableSeasonState(() => state, { load: () => {} }));
    SaveManager.bindActiveSlot(0);
    state._notify();
    expect(SaveManager.snapshot.writeOwed).toBe(false);
    // The autosave switch guards the state's notification only: a direct request still marks a
    // write as owed.
    requestSave();
    expect(SaveManager.snapshot.writeOwed).toBe(true);
  });
});

/*
 * Drives the shared save manager through refused writes and slot takeovers, and checks the health
 * it reports, its retries and what ends up stored. Each test starts on a new in-memory world with
 * one normal save, then breaks file writes or lets a second claimant take the slot. Claimants made
 * from the same registry stand for separate tabs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ClaimRegistry, processClaims } from '../../../../src/platform/tab_claims';
import { SaveManager, saveFailedMessage, slotLoadMessages, slotTakenMessage } from '../../../../src/season/saves/save_manager';
import { type SaveWorld, saveNow, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;

beforeEach(() => {
  world = setUpSaveWorld();
});

afterEach(() => {
  vi.useRealTimers();
  tearDownSaveWorld();
});

async function savedValue(slot: number): Promise<unknown> {
  // Follows the record to the file it names instead of picking one from the folder: blob k1 in
  // slot 0 is read from saves/slot0.k1.json.gz.
  const record = JSON.parse((await world.files.record(slot))!) as { blob: string };
  return JSON.parse(await world.files.text(`saves/slot${slot}.${record.blob}.json.gz`)).season.value;
}

describe('a failed autosave', () => {
  it('is told at the first failure, retried 1 s after it and then every 2 s, and lands once storage frees up, with no new request', async () => {
    // Only timeouts and Date are faked, so promises still settle by themselves while the retry
    // clock moves just as far as the test says.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    expect(await saveNow(world, 0, 1)).toBe(true);
    const changes: string[] = [];
    SaveManager.onHealthChange(() => changes.push(SaveManager.health.state));
    world.files.failingWrites.add('saves/');
    world.career.change(2);
    world.career.autosave = true;
    SaveManager.save();
    // The first try fails at the end of these 300 ms, so the later ones fall at 1300, 3300 and
    // 5300 ms.
    await vi.advanceTimersByTimeAsync(300);
    expect(SaveManager.health).toEqual({ state: 'failing', message: saveFailedMessage });
    // The fixture counts a write before refusing it, so a failed try shows up here too, and each
    // one adds a single write.
    const attempts = () => world.files.writes;
    const after = [attempts()];
    for (const ms of [1000, 2000, 2000]) {
      await vi.advanceTimersByTimeAsync(ms - 1);
      after.push(attempts());
      await vi.advanceTimersByTimeAsync(1);
      after.push(attempts());
    }
    // One more try 1 s after the first failure and 2 s after each next one, none in between.
    expect(after).toEqual([after[0], after[0], after[0]! + 1, after[0]! + 1, after[0]! + 2, after[0]! + 2, after[0]! + 3]);
    expect(SaveManager.health.state).toBe('failing');
    world.files.failingWrites.clear();
    await vi.advanceTimersByTimeAsync(8000);
    expect(SaveManager.health).toEqual({ state: 'saved' });
    expect(await savedValue(0)).toBe(2);
    // Repeated failures are not announced again: four failed tries give one 'failing'.
    expect(changes).toEqual(['failing', 'saved']);
    expect(SaveManager.snapshot).toMatchObject({ writeOwed: false, retrying: false });
  });

  it('after days of refused saves, each urgent, lands within 2 s of storage freeing up', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    expect(await saveNow(world, 0, 1)).toBe(true);
    world.files.failingWrites.add('saves/');
    world.career.autosave = true;
    // Days 2 to 30 make 29 refused saves 1500 ms apart. A retry delay that doubled with each
    // failure would by then be far beyond the 2000 ms allowed below.
    for (let day = 2; day <= 30; day++) {
      world.career.change(day);
      SaveManager.save({ urgent: true });
      await vi.advanceTimersByTimeAsync(1500);
    }
    expect(SaveManager.health.state).toBe('failing');
    world.files.failingWrites.clear();
    await vi.advanceTimersByTimeAsync(2000);
    expect(SaveManager.health).toEqual({ state: 'saved' });
    expect(await savedValue(0)).toBe(30);
  });
});

describe('one tab per slot', () => {
  const registry: ClaimRegistry = new Map();
  const slotName = (slot: number) => `seamforge.save-slot.${slot}`;

  // Runs after the outer hook, so the claims go to the manager that was just reset; emptying the
  // shared registry drops what the previous test held.
  beforeEach(() => {
    registry.clear();
    SaveManager.useTabClaims(processClaims(registry));
  });

  it('refuses a slot another tab holds until it is taken over, and the other tab is told', async () => {
    expect(await saveNow(world, 3, 5)).toBe(true);
    // Moving to slot 4 gives up the claim on slot 3, which is why the other tab can get it without
    // taking over.
    SaveManager.bindActiveSlot(4);
    let otherLost = 0;
    const other = await processClaims(registry).claim(slotName(3), { takeOver: false, onLost: () => otherLost++ });
    expect(other).not.toBeNull();
    world.career.data = { value: 0 };
    expect(await SaveManager.loadSlotOutcome(3)).toEqual({ loaded: false, problem: 'heldElsewhere', message: slotLoadMessages.heldElsewhere });
    expect(world.career.data).toEqual({ value: 0 });
    expect(SaveManager.snapshot.activeSlot).toBe(4);
    expect(await SaveManager.loadSlotOutcome(3, { takeOver: true })).toEqual({ loaded: true });
    expect(otherLost).toBe(1);
    expect(world.career.data.value).toBe(5);
    expect(SaveManager.snapshot.activeSlot).toBe(3);
  });

  it('stops saving a slot another tab takes over, and says why', async () => {
    expect(await saveNow(world, 2, 1)).toBe(true);
    await processClaims(registry).claim(slotName(2), { takeOver: true, onLost: () => {} });
    expect(SaveManager.health).toEqual({ state: 'lost', message: slotTakenMessage });
    expect(SaveManager.snapshot.activeSlot).toBeNull();
    world.career.autosave = true;
    world.career.change(9);
    // With no slot bound nothing is owed, so flush answers true while the stored value stays 1.
    expect(await SaveManager.flush()).toBe(true);
    expect(await savedValue(2)).toBe(1);
  });

  it('lets go of the slot it leaves when it loads another', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    expect(await saveNow(world, 1, 2)).toBe(true);
    SaveManager.bindActiveSlot(0);
    expect(await SaveManager.loadSlotOutcome(1)).toEqual({ loaded: true });
    expect([...registry.keys()]).toEqual([slotName(1)]);
  });
});

describe('a slot taken over while its write is committing', () => {
  it('leaves the written save for the tab that took it: no rollback, nothing deleted', async () => {
    const registry: ClaimRegistry = new Map();
    SaveManager.useTabClaims(processClaims(registry));
    expect(await saveNow(world, 0, 1)).toBe(true);
    // The hook runs once the record's bytes are stored but before the write returns, so the
    // takeover lands inside the commit.
    world.files.afterWrite = async (path) => {
      if (path.startsWith('save_records/')) await processClaims(registry).claim('seamforge.save-slot.0', { takeOver: true, onLost: () => {} });
    };
    world.career.data = { value: 2 };
    SaveManager.save();
    expect(await SaveManager._writeOnce()).toBe(false);
    world.files.afterWrite = null;
    expect(SaveManager.health.state).toBe('lost');
    expect(await savedValue(0)).toBe(2);
  });
});

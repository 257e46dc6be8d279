/*
 * Checks that listeners are told when storage goes from full to having room, and not on repeated
 * answers or after `stop`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { onStoresMayHaveChanged } from '../../../src/app/stores_changed';
import { noteStorageRoom } from '../../../src/platform/storage_space';

afterEach(() => noteStorageRoom(false));

describe('what may change the stores under the title', () => {
  it('is room found by a write check after one found the device full, once each time, and nothing after the way to stop', () => {
    let told = 0;
    const stop = onStoresMayHaveChanged(() => (told += 1));
    noteStorageRoom(false);
    expect(told).toBe(0);
    // `true` means the device was found full. The run true, true, false, false therefore tells the
    // listener once, at the first `false`.
    noteStorageRoom(true);
    noteStorageRoom(true);
    expect(told).toBe(0);
    noteStorageRoom(false);
    noteStorageRoom(false);
    expect(told).toBe(1);
    stop();
    noteStorageRoom(true);
    noteStorageRoom(false);
    expect(told).toBe(1);
  });
});

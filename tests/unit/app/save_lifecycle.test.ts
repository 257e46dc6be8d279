import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { requestPersistentStorageAfterFirstSave } from '../../../src/app/save_lifecycle';
import { SaveManager } from '../../../src/season/saves/save_manager';
import { type SaveWorld, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from '../season/saves/save_fixtures';

let world: SaveWorld;

beforeEach(() => {
  world = setUpSaveWorld();
});

afterEach(() => {
  tearDownSaveWorld();
});

function fakeNavigator(persisted: boolean): { navigator: Navigator; asks: string[] } {
  const asks: string[] = [];
  const storage = {
    persisted: async () => {
      asks.push('persisted');
      return persisted;
    },
    persist: async () => {
      asks.push('persist');
      return true;
    },
  };
  return { navigator: { storage } as unknown as Navigator, asks };
}

describe('lasting storage', () => {
  it('is asked for once, after the first committed save', async () => {
    const { navigator, asks } = fakeNavigator(false);
    requestPersistentStorageAfterFirstSave(navigator);
    world.files.failingWrites.add('save_records/');
    expect(await saveNow(world, 0, 1)).toBe(false);
    await settle();
    expect(asks).toEqual([]);
    world.files.failingWrites.clear();
    expect(await SaveManager.flush()).toBe(true);
    expect(await saveNow(world, 0, 2)).toBe(true);
    await settle();
    expect(asks).toEqual(['persisted', 'persist']);
  });

  it('is not asked again when the storage already lasts, nor when the browser lacks the API', async () => {
    const { navigator, asks } = fakeNavigator(true);
    requestPersistentStorageAfterFirstSave(navigator);
    requestPersistentStorageAfterFirstSave({} as Navigator);
    expect(await saveNow(world, 0, 1)).toBe(true);
    await settle();
    expect(asks).toEqual(['persisted']);
  });
});

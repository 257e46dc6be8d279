/*
 * Checks what a player is told, and what is kept of the career, when a save fails because the
 * browser refuses the site its data. Each test runs over a platform whose storage space and
 * browser answers are plain variables, which the helpers switch between blocked and allowed while
 * `probes` counts how often the browser was asked. A test first lands a save where it needs one,
 * then changes the settings, saves again and reads the health, the copies or the restored careers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SpaceCheckedFileStore } from '../../../../src/platform/files_space_checked';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { SiteStorageAccess, type StoreAnswer } from '../../../../src/platform/site_storage_access';
import { BlobStore } from '../../../../src/services/blob_store';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { gunzip, utf8DecodeStrict } from '../../../../src/platform/gzip';
import { readPrefsCopy } from '../../../../src/season/saves/slot_prefs_copy';
import { MemoryStorageSpace } from '../../platform/memory_storage_space';
import { type SaveWorld, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

let world: SaveWorld;
/**
 * `roomFor` is optional in this type so that a test can lay its own answer over the instance and
 * delete it again.
 */
let space: MemoryStorageSpace & { roomFor?: () => Promise<'unknown'> };
/** What a fresh storage context of the site meets, store by store: the browser's settings, as the test sets them. */
let browserAnswers: StoreAnswer[];
/**
 * Counts the questions put to a fresh context, so tests can check when the browser is asked and
 * not only what it answered.
 */
let probes: number;

/** The platform as the browser's: room checked before writes, and the site's storage asked of a fresh context. */
function installBrowserLike(framed = false): void {
  space = new MemoryStorageSpace();
  probes = 0;
  const siteStorage = new SiteStorageAccess({
    refusedFromStart: false,
    framed,
    // Reads `browserAnswers` at the time of the call, so a test can change the settings after the
    // platform is installed.
    probe: async () => {
      probes++;
      return browserAnswers;
    },
  });
  // Only the named parts are replaced; the rest of the platform in place is spread in, so
  // `setUpSaveWorld` has to run first. The space check and the site's storage share the same
  // `space` object that tests alter later.
  installPlatform({ ...platform(), supportFiles: new SpaceCheckedFileStore(world.files, space), space, siteStorage });
  BlobStore.resetForTests();
}

/** The browser's settings block the site: the room check cannot reach its files, and a fresh context is refused. */
function blockSite(): void {
  browserAnswers = ['refused', 'refused', 'refused'];
  space.roomFor = async () => 'unknown';
  // Set as well as the unknown answer, so no free room is reported by either route while the site
  // is blocked.
  space.freeBytes = 0;
}

function allowSite(): void {
  browserAnswers = ['allowed', 'allowed', 'allowed'];
  // Deleting the property, rather than assigning another function, removes the override that
  // `blockSite` laid over the instance.
  delete space.roomFor;
  space.freeBytes = Number.POSITIVE_INFINITY;
}

async function copiesDone(): Promise<void> {
  // Copies are written after the save itself is done, so a single settle may not be enough; tests
  // wait here before they read a copy.
  for (let i = 0; i < 3; i++) await settle();
}

const refusedSave = "Could not save this career: the browser is refusing this site's data now. It saves again once you allow site data for this site in the browser's settings.";

beforeEach(() => {
  // The world comes first because `installBrowserLike` wraps `world.files`.
  world = setUpSaveWorld();
  browserAnswers = ['allowed', 'allowed', 'allowed'];
  installBrowserLike();
});

afterEach(() => {
  tearDownSaveWorld();
});

describe('a save while the browser refuses the site its data', () => {
  it.each<{ browser: string; framed: boolean; answers: StoreAnswer[]; room: 'unknown' | 'full'; told: string }>([
    { browser: 'refusing the site', framed: false, answers: ['refused', 'refused', 'refused'], room: 'unknown', told: refusedSave },
    {
      browser: 'refusing the site in the frame of another site',
      framed: true,
      answers: ['refused', 'refused'],
      room: 'unknown',
      told: "Could not save this career: the browser keeps no data for this game inside another site's page. Open the game in a tab of its own to save careers.",
    },
    // The site's data kept: the room truly could not be told.
    {
      browser: 'keeping the site',
      framed: false,
      answers: ['allowed', 'failed'],
      room: 'unknown',
      told: 'Could not save this career: the game cannot tell whether this device has room, so it holds this save back until it can.',
    },
    // No fresh context answered: nothing is claimed of the browser.
    { browser: 'giving no answer', framed: false, answers: [], room: 'unknown', told: 'Could not save this career: the game cannot tell whether this device has room, so it holds this save back until it can.' },
    // A full device measured is told as that, whatever else holds.
    { browser: 'refusing the site on a full device', framed: false, answers: ['refused'], room: 'full', told: 'Could not save this career. Free some storage and try again. This device is full.' },
  ])('the browser $browser, the room $room: "$told"', async ({ framed, answers, room, told }) => {
    // Installs again over the platform from `beforeEach`, as `framed` is fixed when the
    // SiteStorageAccess is built.
    installBrowserLike(framed);
    // This save lands while the answers are still all 'allowed', so the failure below comes from
    // the changed settings and not from the set-up.
    expect(await saveNow(world, 0, 1)).toBe(true);
    browserAnswers = answers;
    // In the 'full' case the room check is left alone and measures zero free bytes itself, which
    // is why that row is told of a full device although its answer is 'refused'.
    if (room === 'unknown') space.roomFor = async () => 'unknown';
    space.freeBytes = 0;
    expect(await saveNow(world, 0, 2)).toBe(false);
    expect(SaveManager.health).toEqual({ state: 'failing', message: told });
  });

  it('asks the browser only after a save failed for a reason the refusal could be, and once more after a save lands while refused', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    expect(probes).toBe(0);
    // A device measured as full explains the failure by itself, so the probe count stays at 0.
    space.freeBytes = 0;
    expect(await saveNow(world, 0, 2)).toBe(false);
    expect(probes).toBe(0);
    blockSite();
    expect(await saveNow(world, 0, 3)).toBe(false);
    expect(probes).toBe(1);
    allowSite();
    expect(await saveNow(world, 0, 4)).toBe(true);
    // Landing a save while the state was refused costs one more probe, from 1 to 2, and that
    // answer moves the state to 'kept'.
    expect([probes, platform().siteStorage!.state]).toEqual([2, { kind: 'kept' }]);
    expect(SaveManager.health).toEqual({ state: 'saved' });
  });

  it('keeps the career as it is now in its copy, and puts it back once the site is allowed, told as saved while refused, not as refused for room', async () => {
    expect(await saveNow(world, 2, 1)).toBe(true);
    blockSite();
    expect(await saveNow(world, 2, 2)).toBe(false);
    await copiesDone();
    // The copy in the prefs already holds value 2, the save that failed, and not value 1, the last
    // one that landed in the store.
    expect(JSON.parse(utf8DecodeStrict(gunzip(readPrefsCopy(platform().prefs, 2)!.bytes))).season.value).toBe(2);
    expect(await SaveManager.keptOfBound()).toEqual({ kept: 'whole' });
    // Unbinds the slot so that the listing and the load below start with no career open.
    SaveManager.bindActiveSlot(null);

    allowSite();
    expect((await SaveManager.listSlots())[2].state).toBe('saved');
    expect(SaveManager.takeRestoredNotice()).toBe("The browser keeps this site's data again, so careers saved to their copies while it refused it were put back in the game's saves store.");
    // `siteRefused` is set while `refused` stays undefined: the two reasons for a restore are told
    // apart.
    expect(SaveManager.takeRestoredCareers().map(({ slot, metadata, refused, siteRefused }) => [slot, metadata?.coachName, refused, siteRefused])).toEqual([[2, 'Asha Rao', undefined, true]]);
    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect(world.career.data.value).toBe(2);
  });

  it('tells what is kept of a career whose save failed: the career as it is now, an older save of it once it changed, or nothing while none is bound', async () => {
    expect(await SaveManager.keptOfBound()).toEqual({ kept: 'none' });
    expect(await saveNow(world, 1, 1)).toBe(true);
    blockSite();
    expect(await saveNow(world, 1, 2)).toBe(false);
    await copiesDone();
    expect(await SaveManager.keptOfBound()).toEqual({ kept: 'whole' });
    // Changed since, with no save of it yet: the copy holds an older day.
    world.career.data = { ...world.career.data, value: 3 };
    SaveManager.save();
    const kept = await SaveManager.keptOfBound();
    // For any other kind the expression gives false, which fails the comparison; the check also
    // narrows the type so that `metadata` can be read.
    expect(kept.kept === 'older' && kept.metadata.coachName).toBe('Asha Rao');
  });
});

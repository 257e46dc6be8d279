/*
 * Plays two browser tabs over the same stores and checks what happens when one deletes, fills or
 * asks for a slot the other may be using. Tabs learn of each other through claims, which say who
 * holds a slot, and notices, which say that the slots changed; sharing one registry and one group
 * connects two tabs, and separate ones cut them off. A delete first asks the holder to give the
 * slot up and is refused if that takes too long. Gates and stalled channels fix the moment at
 * which a write or a message gets through, so the order of events in each test is set by the test
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../../../src/platform/platform';
import type { MemoryFileStore } from '../../../../src/platform/files_memory';
import { type ClaimRegistry, broadcastClaims, processClaims } from '../../../../src/platform/tab_claims';
import { type NoticeGroup, processNotices } from '../../../../src/platform/tab_notices';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { type SaveWorld, gate, openOtherTab, saveNow, settle, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';
import { stallingChannels } from '../../support/stalling_channels';

let world: SaveWorld;
/**
 * Tabs whose claims are built over this same map see each other's holds. It is renewed for each
 * test, so no hold is carried from one to the next.
 */
let registry: ClaimRegistry;
let group: NoticeGroup;

beforeEach(() => {
  world = setUpSaveWorld();
  registry = new Map();
  group = new Set();
  SaveManager.useTabClaims(processClaims(registry));
  SaveManager.useSlotNotices(processNotices(group));
});

afterEach(() => {
  tearDownSaveWorld();
});

const deletedElsewhere = { state: 'lost', message: 'This career was deleted in another tab, so this tab has stopped saving it.' };

/** Another tab of this browser, on the title: its claims and notices reach this tab's unless `alone`. */
async function otherTab(o: { alone?: boolean; claimWaitMs?: number } = {}) {
  // Without a registry or group passed in, the other tab's claims and notices stay its own, so it
  // can delete a slot without knowing that this tab holds it. A short `claimWaitMs` makes a
  // refused ask end quickly.
  const tab = await openOtherTab({ claims: o.alone === true ? processClaims() : processClaims(registry, o.claimWaitMs), thisPage: world.career });
  tab.saves.useSlotNotices(o.alone === true ? processNotices() : processNotices(group));
  return tab.saves;
}

/** What the slot holds, read as the other tab's slot list reads it. */
async function listedIn(tab: typeof SaveManager, slot: number): Promise<string> {
  return (await tab.listSlots())[slot]!.state;
}

/** The slot's files in every store: the main store's, the second home's and the copy in the preferences. */
async function slotLeftovers(slot: number): Promise<string[]> {
  const home = platform().secondHome as MemoryFileStore;
  const main = [...(await world.files.list('saves')), ...(await world.files.list('save_records'))].map((e) => e.name);
  const copies = [...(await home.list('saves')), ...(await home.list('save_records'))].map((e) => `copy ${e.name}`);
  const prefs = platform().prefs.getString(`seamforge.slot-copy.${slot}`) === null ? [] : ['prefs copy'];
  // The preferences entry carries no slot number in its label, because its key was already looked
  // up for this slot; it therefore needs its own condition to pass the filter.
  return [...main, ...copies, ...prefs].filter((name) => name.includes(`slot${slot}`) || name === 'prefs copy');
}

/** Starts an urgent save of a changed day and holds it as it writes its copy to the second home until `held` opens; `unhookCopies` lets later copies through unheld. */
async function saveHeldAtItsCopy(): Promise<{ held: ReturnType<typeof gate>; unhookCopies: () => void }> {
  // Copies still queued from earlier saves must finish first, or one of them would run into the
  // gate in place of the save under test.
  await settle();
  const home = platform().secondHome as MemoryFileStore;
  const write = home.write.bind(home);
  const copying = gate();
  const held = gate();
  home.write = async (path, bytes) => {
    // Tells the test that the copy has begun, then keeps the write waiting until the test opens
    // `held`.
    copying.open();
    await held.wait;
    return write(path, bytes);
  };
  world.career.autosave = true;
  world.career.change(2);
  // Not awaited, since the copy cannot finish while it is held. Waiting for `copying` instead
  // guarantees that the write is really under way on return.
  SaveManager.save({ urgent: true });
  await copying.wait;
  // Putting the old `write` back frees later copies only; the one already held still waits for its
  // gate.
  return { held, unhookCopies: () => (home.write = write) };
}

describe('a slot deleted in another tab while this tab has its career open', () => {
  it('is given up at the ask: this tab says the career was deleted there, and its next save writes nothing back', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const other = await otherTab();
    expect(await other.slotOpenElsewhere(0)).toBe(true);
    expect(await other.slotOpenElsewhere(1)).toBe(false);

    expect(await other.clearSlotOutcome(0)).toBe('cleared');
    // By the time the delete is answered, this tab has already let go of the slot, so there is no
    // moment at which it could save over the deletion.
    expect([SaveManager.health, SaveManager.snapshot.activeSlot]).toEqual([deletedElsewhere, null]);
    world.career.autosave = true;
    world.career.change(2);
    // True here means that nothing is left waiting to be saved, not that the change was stored:
    // the slot stays empty in every store.
    expect(await SaveManager.flush()).toBe(true);
    await settle();
    expect(await slotLeftovers(0)).toEqual([]);
    expect(await listedIn(other, 0)).toBe('empty');
  });

  it('waits for the write this tab has under way, copies and all, so that none of it lands after the delete', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const { held } = await saveHeldAtItsCopy();

    const other = await otherTab();
    // The delete must not be awaited yet, because it waits for a write that ends only when `held`
    // opens below. Settling in between lets the ask reach this tab while the write is still stuck.
    const deleting = other.clearSlotOutcome(0);
    await settle();
    held.open();
    expect(await deleting).toBe('cleared');
    // Gives a late copy the chance to land before the stores are checked; without this a stray
    // write could go unnoticed.
    await settle();
    expect(await slotLeftovers(0)).toEqual([]);
    expect(await listedIn(other, 0)).toBe('empty');
    expect(SaveManager.health).toEqual(deletedElsewhere);
  });

  it('is not deleted where the tab that has it open does not answer: the delete is refused and the career kept', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    // This tab drops its own hold first, so the silent claim made below is the only one on slot 0.
    SaveManager.bindActiveSlot(null);
    SaveManager.resetForTests();
    // A tab of an older build holds the slot and answers no ask.
    await processClaims(registry).claim('seamforge.save-slot.0', { takeOver: false, onLost: () => {} });
    const other = await otherTab({ claimWaitMs: 50 });
    expect(await other.clearSlotOutcome(0)).toBe('heldElsewhere');
    expect(await listedIn(other, 0)).toBe('saved');
  });

  it('by a tab whose claims do not reach this one, as this page is left: nothing is sent, and the page says why should it stay', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const other = await otherTab({ alone: true });
    // Cleared without any ask, as the other tab cannot see that the slot is held here.
    expect(await other.clearSlotOutcome(0)).toBe('cleared');
    world.career.autosave = true;
    world.career.change(2);
    SaveManager.flushOnExit();
    await settle();
    expect([SaveManager.health, await slotLeftovers(0)]).toEqual([deletedElsewhere, []]);
  });

  it('by a tab whose claims do not reach this one: the next save finds the player deleted it, writes nothing back and says so; a new career there is saved', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const other = await otherTab({ alone: true });
    expect(await other.clearSlotOutcome(0)).toBe('cleared');

    world.career.autosave = true;
    world.career.change(2);
    expect(await SaveManager.flush()).toBe(true);
    // No message told this tab of the delete: it finds out only when it comes to save.
    expect([SaveManager.health, SaveManager.snapshot.activeSlot]).toEqual([deletedElsewhere, null]);
    expect(await slotLeftovers(0)).toEqual([]);

    // A career started in the emptied slot is this tab's own: it is saved.
    expect(await SaveManager.bindEmptySlot(0)).toBe(true);
    world.career.change(3);
    expect(await SaveManager.flush()).toBe(true);
    expect([SaveManager.health, await listedIn(other, 0)]).toEqual([{ state: 'saved' }, 'saved']);
  });
});

describe('a delete asked of the tab that has the career open, which does not give it up before the asker stops waiting', () => {
  // Differs from `deletedElsewhere` in saying that the delete is still going on, since it may yet
  // be refused and the career taken back.
  const beingDeleted = { state: 'lost', message: 'This career is being deleted in another tab, so this tab has stopped saving it.' };

  /** Commits of this tab's saves from now on. */
  function commits(): { count: number } {
    // The object is returned live, so its count goes on rising after the call; commits made before
    // it are not counted.
    const seen = { count: 0 };
    SaveManager.onCommit(() => seen.count++);
    return seen;
  }

  it('heard only after that (its tab was busy): the delete is refused, and this tab keeps the career and goes on saving it', async () => {
    const open = stallingChannels();
    const here = open();
    const there = open();
    // Claims now travel as messages, which can be delayed, unlike those over the shared map. This
    // must be set before the save, so that the hold on slot 0 is made through the channel.
    SaveManager.useTabClaims(broadcastClaims(here.channel, 20, 200));
    expect(await saveNow(world, 0, 1)).toBe(true);
    const other = (await openOtherTab({ claims: broadcastClaims(there.channel, 20, 200), thisPage: world.career })).saves;
    other.useSlotNotices(processNotices(group));
    await expect.poll(() => other.slotOpenElsewhere(0)).toBe(true);
    // This tab stops hearing at the ask itself, so the asker gets no answer and gives up waiting.
    here.stallAt((m) => (m as { kind?: string }).kind === 'give-up');

    expect(await other.clearSlotOutcome(0)).toBe('heldElsewhere');
    here.wake();
    await settle();
    // On waking, the tab hears the late ask and also that it was withdrawn; the second is what
    // lets it keep the career.
    expect(here.heard.map((m) => (m as { kind: string }).kind)).toContain('withdrawn');
    expect([SaveManager.health, SaveManager.snapshot.activeSlot]).toEqual([{ state: 'saved' }, 0]);
    const saved = commits();
    world.career.autosave = true;
    world.career.change(2);
    expect(await SaveManager.flush()).toBe(true);
    // Exactly one commit, for the change just made, and the copies are still there.
    expect([saved.count, await listedIn(other, 0), await slotLeftovers(0)]).toEqual([1, 'saved', expect.arrayContaining(['prefs copy'])]);
  });

  it('whose write under way outlasts the ask: it says the career is being deleted meanwhile, then takes it back and saves it as it is now', async () => {
    expect(await saveNow(world, 0, 1)).toBe(true);
    const { held, unhookCopies } = await saveHeldAtItsCopy();

    const other = await otherTab({ claimWaitMs: 200 });
    const deleting = other.clearSlotOutcome(0);
    await settle();
    expect([SaveManager.health, SaveManager.snapshot.activeSlot]).toEqual([beingDeleted, null]);
    // `held` is still shut, so the write outlasts the 200 ms wait and the delete is refused.
    expect(await deleting).toBe('heldElsewhere');
    expect([SaveManager.health, SaveManager.snapshot.activeSlot]).toEqual([{ state: 'saved' }, 0]);
    // Unhooked before the gate opens, so the save of the next change finds the plain `write`.
    unhookCopies();
    held.open();
    world.career.change(3);
    expect(await SaveManager.flush()).toBe(true);
    expect([SaveManager.health, await listedIn(other, 0)]).toEqual([{ state: 'saved' }, 'saved']);
    expect(world.reports).toEqual([]);
  });
});

describe('a new career beside another tab', () => {
  it('is given only an empty slot no other tab holds, and is saved there', async () => {
    const other = await otherTab();
    // The other tab's new career has the first empty slot, not saved yet.
    expect(await other.nextEmptySlot()).toBe(0);
    // Asking for an empty slot also holds it: the other tab was given 0, so this one gets 1 though
    // nothing is stored in 0 yet.
    expect(await SaveManager.nextEmptySlot()).toBe(1);
    expect(await SaveManager.bindEmptySlot(0)).toBe(false);
    expect(await SaveManager.bindEmptySlot(1)).toBe(true);
    world.career.change(1);
    SaveManager.save();
    expect(await SaveManager.flush()).toBe(true);
    expect([SaveManager.health, await listedIn(other, 1)]).toEqual([{ state: 'saved' }, 'saved']);
    // A slot picked to be overwritten is refused while the other tab holds it.
    expect([await SaveManager.holdSlotForNewCareer(0), await SaveManager.holdSlotForNewCareer(2)]).toEqual([false, true]);
  });
});

describe('the other tabs hear of a change of the slots', () => {
  it('a delete, and a career saved in an empty slot, but not a later save of it nor a change of their own', async () => {
    const other = await otherTab();
    // Counted on both sides, because a tab must hear of the other's changes but not of its own.
    const heard = { here: 0, there: 0 };
    SaveManager.onSlotsChangedElsewhere(() => heard.here++);
    other.onSlotsChangedElsewhere(() => heard.there++);

    expect(await saveNow(world, 3, 1)).toBe(true);
    expect(heard).toEqual({ here: 0, there: 1 });
    // Slot 3 was already filled, so saving it again changes nothing another tab's slot list would
    // have to show anew.
    expect(await saveNow(world, 3, 2)).toBe(true);
    expect(heard).toEqual({ here: 0, there: 1 });
    // Lets go of slot 3, so that the other tab can clear it without having to ask.
    SaveManager.bindActiveSlot(null);
    expect(await other.clearSlotOutcome(3)).toBe('cleared');
    expect(heard).toEqual({ here: 1, there: 1 });
  });
});

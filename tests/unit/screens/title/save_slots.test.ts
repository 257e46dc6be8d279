/*
 * Tests the save slots list: its labels and messages, what taps and deletes do in each mode, the
 * check of the saved files, and a load that runs in place on the page. openPage starts a
 * SaveSlotsModel over an in-memory SlotsPort, pushes its route and plays a script against it,
 * giving back the model, the scripted UI and the route's result. The port owns the slot list, so a
 * delete shows in the model once the slots are listed again. Tests that work on the model without
 * a page await its start before they read or tap a slot.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { SaveMetadata } from '../../../../src/season/saves/save_metadata';
import { Diagnostics } from '../../../../src/services/diagnostics';
import type { SlotStatus } from '../../../../src/season/saves/save_manager';
import { formatRelative, inGameDateLabel, loadProgressLabel, restoredCareersMessage, slotBadge } from '../../../../src/screens/title/save_slot_labels';
import { SaveTeamBrandingSnapshot } from '../../../../src/season/saves/save_metadata';
import { SaveSlotsModel, type SaveSlotsMode } from '../../../../src/screens/title/save_slots_model';
import { saveSlotsRoute } from '../../../../src/screens/title/save_slots_screen';
import { NoCareerPort } from '../../../../src/widgets/ui/career_port';
import { type ScriptedSurface, ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';

/**
 * The fixed time that ages are counted back from; eight days before it is 12 May, the date the
 * last age row expects.
 */
const now = LocalDateTime.of(2027, 5, 20, 12, 0, 0);

describe('slot card labels', () => {
  // Ages round down to a whole unit: 5 min 59 s reads 5m, 61 min reads 1h, and 23 h 59 min is
  // still 23h. A negative age puts the save an hour after now, as when the device clock was set
  // back, and reads "just now". Six days is still counted in days, while eight gives the date.
  it.each([
    [0, 'just now'],
    [59_000, 'just now'],
    [-3_600_000, 'just now'],
    [5 * 60_000 + 59_000, '5m ago'],
    [61 * 60_000, '1h ago'],
    [23 * 3_600_000 + 59 * 60_000, '23h ago'],
    [6 * 86_400_000, '6d ago'],
    [8 * 86_400_000, '2027-05-12'],
  ])('saved %i ms ago reads "%s"', (ago, text) => {
    expect(formatRelative(now.addMilliseconds(-ago), now)).toBe(text);
  });

  it('a game date reads "2 Apr 2027"; one with a year below 2000 reads "Season " and the season year', () => {
    expect(inGameDateLabel({ today: LocalDateTime.day(2027, 4, 2), seasonYear: 2027 })).toBe('2 Apr 2027');
    // Epoch 0 lies around the start of 1970, below the year 2000, so the label falls back to the
    // season year.
    expect(inGameDateLabel({ today: LocalDateTime.fromEpochMs(0), seasonYear: 2027 })).toBe('Season 2027');
  });

  // The rows fix the order of precedence: a live match hides an auction, and an auction hides a
  // champion. The first row has all three facts and still gives one badge.
  it.each([
    [{ match: true, auction: true, champion: 'mum' }, 'LIVE MATCH'],
    [{ match: false, auction: true, champion: 'mum' }, 'AUCTION'],
    [{ match: false, auction: false, champion: 'mum' }, 'CHAMPION'],
    [{ match: false, auction: false, champion: null }, null],
  ])('one badge: %o gives %s', (m, badge) => {
    expect(slotBadge(m)).toBe(badge);
  });

  // Branding stored with a save supplies the club's name: the row that carries it reads Harbour
  // XI, while rows without it are named from the team id alone.
  const harbour = new SaveTeamBrandingSnapshot({ name: 'Harbour XI', short: 'HAR', icon: 'anchor', iconImg: null, primary: 0xff2255aa, secondary: 0xffffffff });
  // Slots count from 0 in the data and from 1 in the text, so slot 4 reads "Slot 5"; null metadata
  // leaves the number alone. The flag on a career chooses its sentence, and careers of one kind
  // share a sentence. Lost careers come first even where a refused one is listed before them, as
  // in the row with slots 0 and 1. The flagged kinds also say where the career stands: its date,
  // its live match, or its season when there is no date.
  it.each([
    [[], null],
    [[{ slot: 0, metadata: new SaveMetadata({ coachName: 'Ravi Menon', teamId: 'kol' }) }], 'Storage on this device had lost a career, so it was put back from its copy: Slot 1, Ravi Menon, Kolkata Tigers.'],
    [
      [
        { slot: 1, metadata: new SaveMetadata({ coachName: 'Meera Iyer', teamId: 'che' }) },
        { slot: 4, metadata: new SaveMetadata({ coachName: 'Tom Hale', teamId: 'har', teamBranding: harbour }) },
        { slot: 6, metadata: null },
      ],
      'Storage on this device had lost 3 careers, so they were put back from their copies: Slot 2, Meera Iyer, Chennai Cyclones; Slot 5, Tom Hale, Harbour XI; Slot 7.',
    ],
    [
      [{ slot: 2, metadata: new SaveMetadata({ coachName: 'Asha Rao', teamId: 'mum', today: LocalDateTime.day(2027, 4, 2) }), refused: true }],
      'This device had no room to save a career, so its last save was made from its copy now that there is room: Slot 3, Asha Rao, Mumbai Waves, back on 2 Apr 2027.',
    ],
    [
      [
        { slot: 0, metadata: new SaveMetadata({ coachName: 'Asha Rao', teamId: 'mum', today: LocalDateTime.day(2027, 5, 11), match: true }), refused: true },
        { slot: 3, metadata: null, refused: true },
        { slot: 5, metadata: new SaveMetadata({ coachName: 'Tom Hale', teamId: 'kol', seasonYear: 2028 }), refused: true },
      ],
      'This device had no room to save 3 careers, so their last saves were made from their copies now that there is room: Slot 1, Asha Rao, Mumbai Waves, back on 11 May 2027 in its live match; Slot 4; Slot 6, Tom Hale, Kolkata Tigers, back in season 2028.',
    ],
    [
      [
        { slot: 0, metadata: new SaveMetadata({ coachName: 'Asha Rao', teamId: 'mum', today: LocalDateTime.day(2027, 4, 2) }), refused: true },
        { slot: 1, metadata: new SaveMetadata({ coachName: 'Meera Iyer', teamId: 'che' }) },
      ],
      'Storage on this device had lost a career, so it was put back from its copy: Slot 2, Meera Iyer, Chennai Cyclones. This device had no room to save a career, so its last save was made from its copy now that there is room: Slot 1, Asha Rao, Mumbai Waves, back on 2 Apr 2027.',
    ],
    [
      [
        { slot: 4, metadata: new SaveMetadata({ coachName: 'Asha Rao', teamId: 'mum', today: LocalDateTime.day(2027, 4, 9) }), storeShut: true },
        { slot: 1, metadata: new SaveMetadata({ coachName: 'Meera Iyer', teamId: 'che' }) },
      ],
      "Storage on this device had lost a career, so it was put back from its copy: Slot 2, Meera Iyer, Chennai Cyclones. The game's saves store opens again, so a career saved to its copies meanwhile was put back in it: Slot 5, Asha Rao, Mumbai Waves, back on 9 Apr 2027.",
    ],
    [
      [
        { slot: 2, metadata: new SaveMetadata({ coachName: 'Asha Rao', teamId: 'mum', today: LocalDateTime.day(2027, 4, 9) }), siteRefused: true },
        { slot: 0, metadata: new SaveMetadata({ coachName: 'Meera Iyer', teamId: 'che', today: LocalDateTime.day(2027, 3, 30) }), refused: true },
      ],
      "This device had no room to save a career, so its last save was made from its copy now that there is room: Slot 1, Meera Iyer, Chennai Cyclones, back on 30 Mar 2027. The browser keeps this site's data again, so a career saved to its copies while it refused it was put back in the game's saves store: Slot 3, Asha Rao, Mumbai Waves, back on 9 Apr 2027.",
    ],
    [
      [
        { slot: 2, metadata: new SaveMetadata({ coachName: 'Asha Rao', teamId: 'mum', today: LocalDateTime.day(2027, 4, 9) }), siteRefused: true },
        { slot: 7, metadata: null, siteRefused: true },
      ],
      "The browser keeps this site's data again, so 2 careers saved to their copies while it refused it were put back in the game's saves store: Slot 3, Asha Rao, Mumbai Waves, back on 9 Apr 2027; Slot 8.",
    ],
  ])('careers put back from their copies, after storage lost them or refused their last save: %j reads %s', (careers, text) => {
    expect(restoredCareersMessage(careers)).toBe(text);
  });

  it('progress reads "Reading the save", "Setting up the world", "Opening the hub" over the load stages', () => {
    // 0.15 and 0.4 share the first text, so the wording changes somewhere above 0.4 and by 0.6,
    // then again above 0.6 and by 0.85.
    expect([0.15, 0.4, 0.6, 0.85].map(loadProgressLabel)).toEqual(['Reading the save', 'Reading the save', 'Setting up the world', 'Opening the hub']);
  });
});

/**
 * The default coach name counts from 1 as the page does, so slot 3 belongs to Coach 4.
 */
function saved(slot: number, coachName = `Coach ${slot + 1}`): SlotStatus {
  return { slot, state: 'saved', metadata: new SaveMetadata({ coachName, teamId: 'mum', savedAt: now }) };
}

/**
 * A career port over a plain array, noting which slots it was asked to clear. Tests replace single
 * methods on an instance to make one storage call fail or hang.
 */
class SlotsPort extends NoCareerPort {
  cleared: number[] = [];
  constructor(public statuses: SlotStatus[]) {
    super();
  }
  override async listSlots(): Promise<SlotStatus[]> {
    return this.statuses;
  }
  override async clearSlot(slot: number): Promise<boolean> {
    this.cleared.push(slot);
    // Builds a new array instead of changing the old one. listSlots hands out the array itself, so
    // a list given out before the delete keeps its old state.
    this.statuses = this.statuses.map((s) => (s.slot === slot ? { slot, state: 'empty' } : s));
    return true;
  }
}

/**
 * Slots not named in the argument are empty: { 1: 'saved' } gives a career in slot 1 and nine
 * empty slots.
 */
function tenSlots(filled: Record<number, SlotStatus['state']>): SlotStatus[] {
  return Array.from({ length: 10 }, (_, slot): SlotStatus => {
    const state = filled[slot];
    if (state === 'saved') return saved(slot);
    if (state === 'unreadable') return { slot, state: 'unreadable', message: 'x' };
    return { slot, state: 'empty' };
  });
}

/**
 * Start is not awaited, so a script that depends on the list awaits m.start() itself. A script
 * ends with a tap that returns a slot or with s.back(), which leaves the result undefined. The
 * extra argument scripts further surfaces such as the confirm dialog, and more is spread last so
 * it can add or replace model options.
 */
async function openPage(mode: SaveSlotsMode, port: SlotsPort, script: (s: ScriptedSurface<never>, m: SaveSlotsModel) => unknown, extra: Record<string, unknown> = {}, more: Partial<ConstructorParameters<typeof SaveSlotsModel>[0]> = {}) {
  const model = new SaveSlotsModel({ mode, career: port, nextFrame: () => Promise.resolve(), ...more });
  void model.start();
  const ui = new ScriptedUiPort({ 'save-slots-screen': (s: ScriptedSurface<never>) => script(s, model), ...extra });
  const result = await ui.push(saveSlotsRoute(model));
  return { model, ui, result };
}

describe('the save slots page', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Diagnostics is shared between tests, so a spy left on it would carry its calls into the next
    // one.
    vi.restoreAllMocks();
  });

  it('lists ten slots; in load mode empty ones cannot be tapped, in the overwrite mode they return at once', async () => {
    const port = new SlotsPort(tenSlots({ 1: 'saved' }));
    const { model } = await openPage('load', port, async (s, m) => {
      // Waits for the list, so the tap meets a slot known to be empty and not one still unread.
      await m.start();
      await s.tap('slot-card-0');
      expect(s.closed).toBe(false);
      s.back();
    });
    expect(model.slots).toHaveLength(10);
    const overwrite = await openPage('pickToOverwriteForNewCareer', port, (s) => s.tap('slot-card-0'));
    // Slot 0 is the result, and the page is the sole surface opened: no confirm dialog for an
    // empty slot.
    expect([overwrite.result, overwrite.ui.opened]).toEqual([0, ['save-slots-screen']]);
  });

  it("marks a saved slot whose file would not open once the list is shown, before any tap", async () => {
    const port = new SlotsPort(tenSlots({ 0: 'saved', 1: 'saved', 2: 'saved' }));
    const checked: number[] = [];
    // Replaced before start, since the checks follow the listing without a tap. False means the
    // file would not open.
    port.slotSaveDecodes = async (slot: number) => {
      checked.push(slot);
      return slot !== 1;
    };
    const model = new SaveSlotsModel({ mode: 'load', career: port, nextFrame: () => Promise.resolve() });
    await model.start();
    // The file checks have a promise of their own, apart from start, which serves the list.
    // Reading damaged after start alone could come too early.
    await model.filesChecked;
    // The seven empty slots are not checked, and the saved ones are taken in slot order.
    expect(checked).toEqual([0, 1, 2]);
    expect([...model.damaged]).toEqual([1]);
  });

  it('a slot whose check fails is left as listed and the failure goes to diagnostics; the other slots are still checked', async () => {
    const port = new SlotsPort(tenSlots({ 0: 'saved', 1: 'saved', 2: 'saved' }));
    port.slotSaveDecodes = async (slot: number) => {
      // A throw tells nothing about the file, so slot 1 must not be marked damaged. Slot 2 answers
      // false after it, which shows that the checks go on past the failure.
      if (slot === 1) throw new Error('Storage is unavailable');
      return slot !== 2;
    };
    // The stub keeps the real recorder from running and keeps the arguments for the check below.
    const noted = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue(undefined);
    const model = new SaveSlotsModel({ mode: 'load', career: port, nextFrame: () => Promise.resolve() });
    await model.start();
    await model.filesChecked;
    expect([...model.damaged]).toEqual([2]);
    expect(noted.mock.calls.map(([reason, facts, error]) => [reason, facts, (error as Error).message])).toEqual([['save check failed', { load_slot: 1 }, 'Storage is unavailable']]);
  });

  it('after a storage error an unread slot shows as unreadable, never empty, and overwriting it asks first', async () => {
    const port = new SlotsPort(tenSlots({ 0: 'saved', 1: 'unreadable', 2: 'saved', 3: 'saved', 4: 'saved', 5: 'saved', 6: 'saved', 7: 'saved', 8: 'saved', 9: 'saved' }));
    const refused = await openPage('pickToOverwriteForNewCareer', port, async (s, m) => {
      await m.start();
      expect(m.status(1).state).toBe('unreadable');
      await s.tap('slot-card-1');
      expect(s.closed).toBe(false);
      s.back();
    }, { 'confirm-dialog': false });
    // With the dialog answered false, the page stays open until back closes it without a slot. The
    // same tap answered true, below, returns slot 1.
    expect([refused.result, refused.ui.opened]).toEqual([undefined, ['save-slots-screen', 'confirm-dialog']]);
    const confirmed = await openPage('pickToOverwriteForNewCareer', port, (s) => s.tap('slot-card-1'), { 'confirm-dialog': true });
    expect(confirmed.result).toBe(1);
  });

  it('while listing fails, every slot is unreadable, and the failure goes to diagnostics', async () => {
    const port = new SlotsPort([]);
    vi.spyOn(port, 'listSlots').mockRejectedValue(new Error('Storage is unavailable'));
    const noted = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue(undefined);
    const { model } = await openPage('load', port, async (s, m) => {
      await m.start();
      s.back();
    });
    // The port's own list is empty and listing rejects, so these ten entries come from the model.
    expect(model.slots.map((s) => s.state)).toEqual(Array(10).fill('unreadable'));
    // Compared as a set because start is called twice, once by openPage and once by the script, so
    // the same failure may be noted more than once.
    expect(new Set(noted.mock.calls.map(([reason, , error]) => `${reason}: ${(error as Error).message}`))).toEqual(new Set(['save slots list failed: Storage is unavailable']));
  });

  it('in-game: the current slot is ACTIVE, cannot be deleted and returns at once; another asks "Load this save?"', async () => {
    const port = new SlotsPort(tenSlots({ 2: 'saved', 4: 'saved' }));
    // The empty object means no dialog is scripted; currentSlot goes in through the model options.
    const current = await openPage('pickToLoadInGame', port, (s) => s.tap('slot-card-2'), {}, { currentSlot: 2 });
    expect([current.result, current.ui.opened]).toEqual([2, ['save-slots-screen']]);
    // Both slots hold a save, so the difference comes from slot 2 being the one in play.
    expect([current.model.canDelete(2), current.model.canDelete(4)]).toEqual([false, true]);
    const other = await openPage('pickToLoadInGame', port, (s) => s.tap('slot-card-4'), { 'confirm-dialog': true }, { currentSlot: 2 });
    expect([other.result, other.ui.opened]).toEqual([4, ['save-slots-screen', 'confirm-dialog']]);
  });

  it('a delete asks, clears and reads the slots again', async () => {
    const port = new SlotsPort(tenSlots({ 3: 'saved' }));
    const { model } = await openPage('load', port, async (s) => {
      await s.tap('slot-delete-3');
      s.back();
    }, { 'confirm-dialog': true });
    expect([port.cleared, model.status(3).state]).toEqual([[3], 'empty']);
  });

  it('a delete done while the saves store will not open says so, and shows the slot empty before the list is read again', async () => {
    const port = new SlotsPort(tenSlots({ 3: 'saved', 5: 'saved' }));
    // Set when the list is asked for a second time; until the test calls it, that listing stays
    // pending.
    let listedAgain!: () => void;
    port.clearSlotOutcome = async (slot: number) => {
      port.cleared.push(slot);
      const before = port.statuses;
      // Swapped in during the delete, so the page's first listing still ran on the port's own
      // method. The array taken just before is what the later answer is built from, with the
      // deleted slot emptied.
      port.listSlots = () => new Promise((resolve) => (listedAgain = () => resolve(before.map((s) => (s.slot === slot ? { slot, state: 'empty' } : s)))));
      return 'clearedPastStore';
    };
    const { model, ui } = await openPage('load', port, async (s, m) => {
      // Not awaited here: the delete also waits for the second listing, which the test holds open,
      // so awaiting it would hang.
      const deleting = s.tap('slot-delete-3');
      await vi.waitFor(() => expect(listedAgain).toBeDefined());
      // The second listing has begun but not answered, so the model itself has emptied slot 3.
      // Slot 5 shows that the rest of the list is left as it was.
      expect([m.status(3).state, m.status(5).state]).toEqual(['empty', 'saved']);
      listedAgain();
      await deleting;
      s.back();
    }, { 'confirm-dialog': true });
    expect([port.cleared, model.status(3).state, ui.toasts]).toEqual([
      [3],
      'empty',
      ["Slot 4 was deleted. This browser cannot open the game's saves store now, so the career's old save in it is dropped once it opens."],
    ]);
  });

  it('a delete that fails says so, and the list reads what the slot still holds', async () => {
    const port = new SlotsPort(tenSlots({ 3: 'saved' }));
    // Returns false and leaves the port's list alone, so reading the slots again finds the career
    // still saved.
    port.clearSlot = async (slot: number) => {
      port.cleared.push(slot);
      return false;
    };
    const { model, ui } = await openPage('load', port, async (s) => {
      await s.tap('slot-delete-3');
      s.back();
    }, { 'confirm-dialog': true });
    // The toast counts from 1, so slot 3 is named Slot 4.
    expect([port.cleared, model.status(3).state, ui.toasts]).toEqual([[3], 'saved', ["Slot 4 could not be deleted from this device's storage. Try again."]]);
  });
});

describe('loading in place', () => {
  afterEach(() => vi.useRealTimers());

  // The result starts as null, which means close was never called; undefined would mean closed
  // without a slot.
  function handle(): SurfaceHandle<number> & { result: number | undefined | null } {
    const h = {
      key: 'save-slots-screen',
      result: null as number | undefined | null,
      ui: new ScriptedUiPort(),
      close: (r?: number) => (h.result = r),
      tap: async () => {},
    };
    return h;
  }

  // The tap comes at 0 ms and the stage 0.4 at 100 ms, inside the 150 ms wait, so it is held and
  // appears when the timers reach 150. The stage 0.6 comes at 400 ms, past the wait, and needs no
  // timer to show.
  it('a first stage within 150 ms shows no bar before it; a later one shows at once', async () => {
    vi.useFakeTimers();
    let t = 0;
    const shown: (number | null)[] = [];
    let stage!: (p: number) => Promise<void>;
    let finish!: (ok: boolean) => void;
    const model = new SaveSlotsModel({
      mode: 'load',
      career: new SlotsPort(tenSlots({ 0: 'saved' })),
      // The model's clock is set by hand, apart from the fake timers, so the test moves both.
      clock: () => t,
      nextFrame: () => Promise.resolve(),
      // The test keeps the stage callback and the resolver, so it decides when the load reports
      // progress and when it ends.
      onLoad: (_slot, onStage) => {
        stage = onStage;
        return new Promise<boolean>((resolve) => (finish = resolve));
      },
    });
    await model.start();
    model.addListener(() => shown.push(model.shownProgress));
    const h = handle();
    // Awaited only after finish is called, since the load does not end before that.
    const loading = model.tap(0, h);
    await vi.advanceTimersByTimeAsync(100);
    t = 100;
    await stage(0.4);
    expect(model.shownProgress).toBeNull();
    await vi.advanceTimersByTimeAsync(50);
    // The clock variable still reads 100 here, so it is the timer that brings up the held stage.
    expect(model.shownProgress).toBe(0.4);
    t = 400;
    await stage(0.6);
    expect(model.shownProgress).toBe(0.6);
    finish(true);
    await loading;
    expect(h.result).toBe(0);
    // Listeners may also run while no bar is shown, and those nulls are dropped. What remains must
    // be the two stages in order, with no repeat.
    expect(shown.filter((p) => p !== null)).toEqual([0.4, 0.6]);
  });

  it.each([
    ['fails', () => Promise.resolve(false)],
    ['throws (a cancelled share)', () => Promise.reject(new DOMException('Share canceled', 'AbortError'))],
  ])('a load that %s clears the loading slot, lets back work again and stays on the list', async (_, onLoad) => {
    const model = new SaveSlotsModel({ mode: 'load', career: new SlotsPort(tenSlots({ 0: 'saved' })), onLoad, nextFrame: () => Promise.resolve() });
    await model.start();
    const route = saveSlotsRoute(model);
    const h = handle();
    // A load that throws may reject the tap too. The test is about the state left behind, so the
    // rejection is swallowed.
    await model.tap(0, h).catch(() => {});
    // A null result shows that the page was never closed, so the player is still on the list and
    // can go back or pick again.
    expect([model.loadingSlot, model.shownProgress, h.result, route.refuseBack]).toEqual([null, null, null, false]);
  });
});

/*
 * Runs the title's flows over a live career port and a test store: the start-up check for saves,
 * new careers, continuing, deleting, and the slot list on a full device. Scripted screens answer
 * as a player would, and a spy takes the place of a read that must hang, fail or be refused. The
 * tests then compare what the player is told with the slots, the autosave state and the career.
 * Where time matters, the clock is faked before the flow runs, so that its waits fall on the fake
 * clock; a promise held open by a test is resolved by hand to fix the order in which reads end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsService } from '../../../../src/services/analytics';
import { CoachTipsDefault } from '../../../../src/services/coach_tips_default';
import { SaveManager, SavesUnreadableWhileFull, type SlotStatus, slotLoadMessages } from '../../../../src/season/saves/save_manager';
import { SaveMetadata } from '../../../../src/season/saves/save_metadata';
import { TitleFlows } from '../../../../src/screens/title/title_flows';
import type { ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { settle } from '../../season/saves/save_fixtures';
import { MemoryStorageSpace } from '../../platform/memory_storage_space';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { SaveSlotsModel } from '../../../../src/screens/title/save_slots_model';
import type { RoomAnswer } from '../../../../src/platform/storage_space';
import {
  asha,
  coachesBySlot,
  pickTeamScript,
  quickStartScript,
  saveCareerTo,
  ScriptedUiPort,
  endTitleTest,
  openedTitlePages,
  startTitleTest,
  storesBehindRoomGate,
  type TitleWorld,
} from './title_fixtures';
import { careerToJson } from '../../../../src/season/career';
import { Diagnostics } from '../../../../src/services/diagnostics';

let world: TitleWorld;

beforeEach(async () => {
  world = await startTitleTest();
  // startTitleTest has already started analytics, so clearing here leaves the log empty at the
  // first line of each test.
  AnalyticsService.log.clear();
});

// This also restores mocks and real timers, which is why the tests below can end with spies, fake
// clocks and promises that do not settle still in place.
afterEach(endTitleTest);

/** A room check's answer as the title takes it: true for room, false for a full device, or the answer itself. */
const asRoom = (room: boolean | RoomAnswer): RoomAnswer => (room === true ? 'room' : room === false ? 'full' : room);

function flowsWith(ui: ScriptedUiPort, o: { roomNow?: () => Promise<boolean | RoomAnswer> } = {}) {
  openedTitlePages.push(ui);
  const entered = vi.fn();
  const roomNow = o.roomNow;
  // The check is wrapped only when a test gives one. Without one TitleFlows gets undefined, as if
  // the option were left out, instead of a function that would throw when asked. The wrapper lets
  // a test answer with a plain true or false.
  const flows = new TitleFlows({ career: world.port, ui, onEnterCareer: entered, nextFrame: () => Promise.resolve(), roomNow: roomNow && (async () => asRoom(await roomNow())) });
  return { flows, entered };
}

describe('the start-up probe', () => {
  it('finds a save, and finds none in empty storage', async () => {
    const empty = flowsWith(new ScriptedUiPort());
    await empty.flows.probeSave();
    expect([empty.flows.checking, empty.flows.hasSave]).toEqual([false, false]);
    // Slot 4, with the slots before it empty, so the probe has to look past the first slot to find
    // a save.
    await saveCareerTo(world.port, 4, 'Ravi Shah');
    const saved = flowsWith(new ScriptedUiPort());
    await saved.flows.probeSave();
    expect([saved.flows.checking, saved.flows.hasSave]).toEqual([false, true]);
  });

  it('names the careers storage had lost and the check put back, and keeps saying so when the slots are read again', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    // Only the first call answers with this career; later ones fall through to the real method.
    // The title must therefore keep the notice itself and not build it anew from the latest
    // answer. Slot 0 is told as "Slot 1", since the player's slots count from one.
    const put = vi.spyOn(world.port, 'takeRestoredCareers').mockReturnValueOnce([{ slot: 0, metadata: new SaveMetadata({ coachName: 'Ravi Shah', teamId: 'kol' }) }]);
    const { flows } = flowsWith(new ScriptedUiPort({ 'save-slots-screen': (s: ScriptedSurface<number>) => s.close() }));
    await flows.probeSave();
    const said = 'Storage on this device had lost a career, so it was put back from its copy: Slot 1, Ravi Shah, Kolkata Tigers.';
    expect([flows.hasSave, flows.restoredNotice]).toEqual([true, said]);
    await flows.manageSaves();
    // The second call shows that opening the slot list did ask again, so the unchanged notice
    // below is not just the result of nothing having happened.
    expect(put).toHaveBeenCalledTimes(2);
    expect(flows.restoredNotice).toBe(said);
  });

  it('says nothing of careers put back while later slots are still read, then names them all at once', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    // The careers put back and not yet told: the first saved slot's at once, a later slot's as the read of every slot ends.
    const untold = [{ slot: 0, metadata: new SaveMetadata({ coachName: 'Ravi Shah', teamId: 'kol' }) }];
    // splice hands over what is in the list and empties it, so a career is told once, however
    // often the title asks.
    vi.spyOn(world.port, 'takeRestoredCareers').mockImplementation(() => untold.splice(0));
    let endRead = () => {};
    vi.spyOn(world.port, 'everySlotRead').mockReturnValue(
      new Promise<void>((resolve) => {
        // The later career is added before the promise resolves, so it is there when the flow goes
        // on and asks for what was put back.
        endRead = () => {
          untold.push({ slot: 2, metadata: new SaveMetadata({ coachName: 'Asha Rao', teamId: 'che' }) });
          resolve();
        };
      }),
    );
    const { flows } = flowsWith(new ScriptedUiPort());
    const probe = flows.probeSave();
    // At this point slot 0's save is known but the read of every slot is still held open: the
    // button may show, the notice must wait.
    await vi.waitFor(() => expect(flows.hasSave).toBe(true));
    expect(flows.restoredNotice).toBeNull();
    endRead();
    await probe;
    expect(flows.restoredNotice).toBe(
      'Storage on this device had lost 2 careers, so they were put back from their copies: Slot 1, Ravi Shah, Kolkata Tigers; Slot 3, Asha Rao, Chennai Cyclones.',
    );
  });

  it('a save check over 2 s lets the buttons show with a sentence, and once it ends "CONTINUE CAREER" and the career put back; roster seeding gets 5 s at most', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    vi.useFakeTimers();
    // Does not settle, so the probe moves on only when its limit for seeding runs out. Counted
    // from the start: the notice shows at 3000 ms, the save check begins at 5000 ms, and the
    // spinner stops at 7000 ms, 2 s into that check.
    vi.spyOn(world.port, 'seedBuiltinRosters').mockReturnValue(new Promise<never>(() => {}));
    let endRead: (found: boolean) => void = () => {};
    const slowCheck = vi.spyOn(SaveManager, 'hasAnySave').mockReturnValue(new Promise<boolean>((resolve) => (endRead = resolve)));
    const { flows } = flowsWith(new ScriptedUiPort());
    const shown = () => [flows.checking, flows.hasSave, flows.saveReadNotice, flows.restoredNotice];
    const stillReading = 'Still reading your saved careers. They will show here once read.';
    const probe = flows.probeSave();
    // Each limit is tried from both sides, one millisecond short and then on it. A limit that came
    // early would fail the first check, a late one the second.
    await vi.advanceTimersByTimeAsync(2999);
    expect(shown()).toEqual([true, false, null, null]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([true, false, stillReading, null]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(slowCheck).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(slowCheck).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(1999);
    expect(flows.checking).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown()).toEqual([false, false, stillReading, null]);
    // Set while the check is still open, so that the career is there to be told when endRead lets
    // the probe finish.
    vi.spyOn(world.port, 'takeRestoredCareers').mockReturnValueOnce([{ slot: 0, metadata: new SaveMetadata({ coachName: 'Ravi Shah', teamId: 'kol' }) }]);
    endRead(true);
    await probe;
    const said = 'Storage on this device had lost a career, so it was put back from its copy: Slot 1, Ravi Shah, Kolkata Tigers.';
    expect(shown()).toEqual([false, true, null, said]);
  });

  it('a spinner still turning after 3 s on a full device says the device is full; with room it says the saves are still being read', async () => {
    vi.useFakeTimers();
    vi.spyOn(world.port, 'seedBuiltinRosters').mockReturnValue(new Promise<never>(() => {}));
    const full = flowsWith(new ScriptedUiPort(), { roomNow: async () => false }).flows;
    const roomy = flowsWith(new ScriptedUiPort(), { roomNow: async () => true }).flows;
    // Not awaited: the probe waits on the fake clock, which moves only in the line after these
    // two, so an await here would hang.
    void full.probeSave();
    void roomy.probeSave();
    await vi.advanceTimersByTimeAsync(3000);
    expect([full.checking, full.saveReadNotice]).toEqual([true, 'This device is full, so your saved careers are slow to read. Free some space on it; they will show here once read.']);
    expect([roomy.checking, roomy.saveReadNotice]).toEqual([true, 'Still reading your saved careers. They will show here once read.']);
  });

  it.each([
    {
      read: 'a read still going on',
      // Stays open for the whole test, so hasSave is still false at the end and only the wording
      // of the notice can change with the room.
      start: () => vi.spyOn(SaveManager, 'hasAnySave').mockReturnValue(new Promise<never>(() => {})),
      full: 'This device is full, so your saved careers are slow to read. Free some space on it; they will show here once read.',
      roomy: 'Still reading your saved careers. They will show here once read.',
    },
    {
      read: 'a read the full device gave nothing of',
      // Rejects on each call and not just once: the title reads again by itself when room is
      // found, and that read must fail too for the notice to end on the "Try again" wording.
      start: () => vi.spyOn(SaveManager, 'hasAnySave').mockRejectedValue(new SavesUnreadableWhileFull()),
      full: 'Could not read your saved careers: this device is full. Free some space on it, then try again.',
      roomy: 'Could not read your saved careers. Try again.',
    },
  ])('keeps asking for room while it names the full device for $read, and names it no more once space frees', async ({ start, full, roomy }) => {
    vi.useFakeTimers();
    start();
    let room = false;
    // Reads the variable at each call, so setting room to true below changes the next answer
    // without a new title.
    const roomNow = vi.fn(async () => room);
    const { flows } = flowsWith(new ScriptedUiPort(), { roomNow });
    void flows.probeSave();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(flows.saveReadNotice).toBe(full);
    // The count so far, to show that the change of wording came from a new question and not from
    // an answer already given.
    const asked = roomNow.mock.calls.length;
    room = true;
    await vi.advanceTimersByTimeAsync(30_000);
    expect([flows.saveReadNotice, flows.hasSave]).toEqual([roomy, false]);
    expect(roomNow.mock.calls.length).toBeGreaterThan(asked);
    // Once it is no longer said, the room is not asked for again.
    const settledAt = roomNow.mock.calls.length;
    await vi.advanceTimersByTimeAsync(30_000);
    expect(roomNow.mock.calls.length).toBe(settledAt);
  });

  it.each([
    { case: 'with room', room: true, said: 'Could not read your saved careers. Try again.' },
    { case: 'on a full device', room: false, said: 'Could not read your saved careers: this device is full. Free some space on it, then try again.' },
  ])('a save check that fails says so $case, reaches diagnostics, and TRY AGAIN reads the slots again', async ({ room, said }) => {
    await saveCareerTo(world.port, 2, 'Ravi Shah');
    const refused = new Error('database would not open');
    // Refused once only. The call made by readSavesAgain reaches the real check, which finds the
    // career in slot 2.
    vi.spyOn(SaveManager, 'hasAnySave').mockRejectedValueOnce(refused);
    const recorded = vi.spyOn(Diagnostics, 'recordError');
    const { flows } = flowsWith(new ScriptedUiPort(), { roomNow: async () => room });
    await flows.probeSave();
    // One turn of the event loop: the notice depends on the room's answer, which is asynchronous
    // and may land after probeSave has ended.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([flows.checking, flows.hasSave, flows.saveReadFailed, flows.saveReadNotice]).toEqual([false, false, true, said]);
    // An ordinary failure is recorded without device_full, even in the row where the room check
    // finds the device full. The flag goes with the kind of error, as the next test shows.
    expect(recorded).toHaveBeenCalledWith('save slots unreadable', { read: 'any save' }, refused);
    await flows.readSavesAgain();
    expect([flows.hasSave, flows.saveReadFailed, flows.saveReadNotice]).toEqual([true, false, null]);
  });

  it('reads the saves again by itself once a room check finds room after a full device gave nothing of them, and shows the career', async () => {
    await saveCareerTo(world.port, 2, 'Ravi Shah');
    // This kind of error says that the stores were refused for a full device. With room found, the
    // title retries without the player; after the plain error in the test above it waits for
    // readSavesAgain.
    const hasAnySave = vi.spyOn(SaveManager, 'hasAnySave').mockRejectedValueOnce(new SavesUnreadableWhileFull());
    const recorded = vi.spyOn(Diagnostics, 'recordError');
    const { flows } = flowsWith(new ScriptedUiPort(), { roomNow: async () => true });
    await flows.probeSave();
    // Waited for, since the second read is started by the title and the test holds no promise for
    // it.
    await vi.waitFor(() => expect([flows.checking, flows.hasSave, flows.saveReadFailed, flows.saveReadNotice]).toEqual([false, true, false, null]));
    expect(hasAnySave).toHaveBeenCalledTimes(2);
    expect(recorded).toHaveBeenCalledWith('save slots unreadable', { read: 'any save', device_full: true }, expect.any(SavesUnreadableWhileFull));
  });
});

describe('a room check that cannot tell', () => {
  it.each([
    { read: 'a read still going on', start: () => vi.spyOn(SaveManager, 'hasAnySave').mockReturnValue(new Promise<never>(() => {})), said: 'Still reading your saved careers. They will show here once read.' },
    { read: 'a read the stores refused for a full device', start: () => vi.spyOn(SaveManager, 'hasAnySave').mockRejectedValue(new SavesUnreadableWhileFull()), said: 'Could not read your saved careers. Try again.' },
  ])('never has the title name a full device for $read, and is asked again until it tells', async ({ start, said }) => {
    vi.useFakeTimers();
    start();
    // Neither 'room' nor 'full'. The title may not claim a full device on this answer, even when
    // the error itself says so, and may not take it as settled either.
    const roomNow = vi.fn(async (): Promise<RoomAnswer> => 'unknown');
    const { flows } = flowsWith(new ScriptedUiPort(), { roomNow });
    void flows.probeSave();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(flows.saveReadNotice).toBe(said);
    // Nothing settles the question in these 30 s, so the checks must go on; a title that asked
    // once and stopped would fail here.
    expect(roomNow.mock.calls.length).toBeGreaterThan(5);
  });
});

describe('the stores changed under the title', () => {
  it('reads them again: a career deleted elsewhere is no longer offered, and one saved elsewhere is', async () => {
    await saveCareerTo(world.port, 4, 'Ravi Shah');
    const { flows } = flowsWith(new ScriptedUiPort());
    await flows.probeSave();
    expect(flows.hasSave).toBe(true);
    // Deleted through the port, so the title is not told and still holds its old answer until
    // storesMayHaveChanged is called.
    expect(await world.port.clearSlot(4)).toBe(true);
    flows.storesMayHaveChanged();
    // The kind is compared together with hasSave, so the wait ends on a finished read and not on a
    // value seen halfway through one.
    await vi.waitFor(() => expect([flows.hasSave, flows.saves.kind]).toEqual([false, 'read']));
    await saveCareerTo(world.port, 6, 'Meera Iyer');
    flows.storesMayHaveChanged();
    await vi.waitFor(() => expect([flows.hasSave, flows.saves.kind]).toEqual([true, 'read']));
  });

  it('while a read goes on, reads once more after it, however often it is told', async () => {
    let endRead: (found: boolean) => void = () => {};
    // Only the first check is held open; the one that follows reaches the real method and reads
    // the empty store.
    const check = vi.spyOn(SaveManager, 'hasAnySave').mockReturnValueOnce(new Promise<boolean>((resolve) => (endRead = resolve)));
    const { flows } = flowsWith(new ScriptedUiPort());
    const probe = flows.probeSave();
    await vi.waitFor(() => expect(check).toHaveBeenCalledOnce());
    // Told twice during one read. Both calls ask for the same thing, so they add one further read:
    // two checks in all, not three.
    flows.storesMayHaveChanged();
    flows.storesMayHaveChanged();
    endRead(true);
    await probe;
    await vi.waitFor(() => expect(flows.saves.kind).toBe('read'));
    expect(check).toHaveBeenCalledTimes(2);
    // The held check answered true, but no career was saved in this test. False here means that
    // the later read's answer replaced the earlier one.
    expect(flows.hasSave).toBe(false);
  });
});

describe('a quick start', () => {
  it('identity → team → first empty slot → reset → coach and difficulty → slot bound → flushed → entered', async () => {
    // Takes slot 0, so the first empty slot is 1 and a flow that simply used the first slot would
    // be caught.
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    // saveCareerTo went through the same recording port, so its own binds and resets are dropped
    // before the exact comparison below.
    world.port.calls.length = 0;
    CoachTipsDefault.notifier.value = false;
    const ui = new ScriptedUiPort(quickStartScript());
    const { flows, entered } = flowsWith(ui);
    await flows.openPlay();
    expect(ui.opened).toEqual(['play-screen', 'coach-identity-screen', 'team-picker-screen', 'board-briefing-sheet']);
    // The order protects the other careers: the bound slot is let go before the reset changes the
    // state, and slot 1 is bound only when club, coach and difficulty are in place. The flush
    // comes last and must succeed before the career is entered.
    expect(world.port.calls).toEqual([
      'nextEmptySlot',
      'bind null',
      'reset ipl che',
      'coach 41 Asha Rao',
      'difficulty hard',
      'bind 1',
      'flush true',
    ]);
    expect(entered).toHaveBeenCalledOnce();
    // Still busy after success, unlike after a failed or abandoned start, where the title has to
    // take input again.
    expect(flows.busy).toBe(true);
    expect(SaveManager.snapshot.activeSlot).toBe(1);
    expect(world.state.autosaveEnabled).toBe(true);
    // The coach tips default was turned off above, and the new career takes it over.
    expect(world.state.career.assistanceEnabled).toBe(false);
    expect(await coachesBySlot(world.port)).toEqual(['Ravi Shah', 'Asha Rao', null, null, null, null, null, null, null, null]);
    const event = AnalyticsService.log.entries.find((e) => e.kind === 'event' && e.name === 'new_career_started');
    expect(event).toMatchObject({ params: { with_auction: 'false', team_id: 'che' } });
  });

  it('the new career opens before storage has counted its slots; the count reaches analytics once read', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    let count: (n: number) => void = () => undefined;
    // Holds the count open, so openPlay can finish only if it does not wait for it.
    vi.spyOn(world.port, 'occupiedSlotCount').mockReturnValue(new Promise((resolve) => (count = resolve)));
    const { flows, entered } = flowsWith(new ScriptedUiPort(quickStartScript()));
    await flows.openPlay();
    expect(entered).toHaveBeenCalledOnce();
    // A count these slots cannot give, so an earlier test's count landing late is not taken for it.
    const slotsUsed = () => AnalyticsService.log.entries.filter((e) => e.kind === 'user_property' && e.name === 'save_slots_used' && e.value === '9');
    expect(slotsUsed()).toEqual([]);
    count(9);
    await vi.waitFor(() => expect(slotsUsed()).toHaveLength(1));
  });

  it('a slot that cannot be read is never taken as empty: the career goes to the next empty slot', async () => {
    await saveCareerTo(world.port, 0, 'Ravi Shah');
    // Makes the look for slot 0's files fail while its career is still there. Taking "could not
    // tell" for "empty" would write the new career over Ravi Shah's.
    world.files.failingExists.add('saves/slot0.');
    const ui = new ScriptedUiPort(quickStartScript());
    const { flows, entered } = flowsWith(ui);
    await flows.openPlay();
    expect([SaveManager.snapshot.activeSlot, entered.mock.calls.length]).toEqual([1, 1]);
    // Lifted before the slots are read back; otherwise slot 0 would be listed as 'unreadable' and
    // the comparison could not show that its career was kept.
    world.files.failingExists.clear();
    expect((await coachesBySlot(world.port)).slice(0, 2)).toEqual(['Ravi Shah', 'Asha Rao']);
  });

  // Each row replaces the answers of one or two screens, since quickStartScript spreads its
  // argument last. An answer of undefined is a screen left without a choice.
  const backOuts: [string, Record<string, unknown>][] = [
    ['the play menu', { 'play-screen': undefined }],
    ['the identity screen', { 'coach-identity-screen': undefined }],
    ['the team picker', { 'team-picker-screen': (s: ScriptedSurface<never>) => s.back() }],
    [
      'the brief, then the picker',
      {
        'team-picker-screen': async (s: ScriptedSurface<never>) => {
          // The brief is refused in this row, so the picker is still open after the pick and has
          // to be left by a step of its own.
          await pickTeamScript('kol')(s);
          s.back();
        },
        'board-briefing-sheet': false,
      },
    ],
  ];
  it.each(backOuts)('backing out of %s changes neither the career nor any slot', async (_, overrides) => {
    await saveCareerTo(world.port, 2, 'Ravi Shah');
    // Kept as text because the state is one object changed in place; a kept reference would be
    // compared with itself and would always match.
    const before = JSON.stringify(careerToJson(world.state));
    const slotsBefore = await coachesBySlot(world.port);
    const ui = new ScriptedUiPort(quickStartScript(overrides));
    const { flows, entered } = flowsWith(ui);
    await flows.openPlay();
    expect(JSON.stringify(careerToJson(world.state))).toEqual(before);
    expect(await coachesBySlot(world.port)).toEqual(slotsBefore);
    expect([entered.mock.calls.length, flows.busy]).toEqual([0, false]);
  });

  describe('with all ten slots full', () => {
    beforeEach(async () => {
      // Leaves no empty slot, so the start has to ask which career to give up. Slot n holds "Coach
      // n+1": slot 3 is Coach 4, slot 5 is Coach 6.
      for (let slot = 0; slot < 10; slot++) await saveCareerTo(world.port, slot, `Coach ${slot + 1}`);
    });

    it('asks which slot to overwrite; back from it changes nothing', async () => {
      const before = JSON.stringify(careerToJson(world.state));
      const ui = new ScriptedUiPort(quickStartScript({ 'save-slots-screen': (s: ScriptedSurface<never>) => s.back() }));
      const { flows, entered } = flowsWith(ui);
      await flows.openPlay();
      expect(ui.opened.at(-1)).toBe('save-slots-screen');
      expect(JSON.stringify(careerToJson(world.state))).toEqual(before);
      expect(await coachesBySlot(world.port)).toEqual(Array.from({ length: 10 }, (_, i) => `Coach ${i + 1}`));
      expect(entered).not.toHaveBeenCalled();
    });

    it('a confirmed slot is replaced by the new career', async () => {
      const ui = new ScriptedUiPort(
        quickStartScript({
          'save-slots-screen': async (s: ScriptedSurface<never>) => {
            await vi.waitFor(() => expect(s.closed).toBe(false));
            // Gives the list a turn to read its slots, so that there is a card to tap.
            await new Promise((r) => setTimeout(r, 0));
            await s.tap('slot-card-3');
          },
          'confirm-dialog': true,
        }),
      );
      const { flows, entered } = flowsWith(ui);
      await flows.openPlay();
      expect(ui.opened).toContain('confirm-dialog');
      expect((await coachesBySlot(world.port))[3]).toBe('Asha Rao');
      expect(entered).toHaveBeenCalledOnce();
    });

    it('a failed first save: the message, autosave off and unbound, not busy, the old save intact', async () => {
      // Set after the ten careers were written in beforeEach, so only the new career's save fails.
      world.files.failingWrites.add('saves/');
      const ui = new ScriptedUiPort(
        quickStartScript({
          'save-slots-screen': async (s: ScriptedSurface<never>) => {
            await new Promise((r) => setTimeout(r, 0));
            await s.tap('slot-card-5');
          },
          'confirm-dialog': true,
        }),
      );
      const { flows, entered } = flowsWith(ui);
      await flows.openPlay();
      // The same sentence in both places: the toast passes, while startNotice is what the title
      // itself goes on showing.
      expect([ui.toasts, flows.startNotice]).toEqual([['The new career was not started: it could not be saved. Free some storage, then start it again from NEW GAME.'], 'The new career was not started: it could not be saved. Free some storage, then start it again from NEW GAME.']);
      expect(world.state.autosaveEnabled).toBe(false);
      expect(SaveManager.snapshot.activeSlot).toBeNull();
      // hasSave is still true, since the failed start took none of the ten careers away.
      expect([flows.busy, flows.hasSave, entered.mock.calls.length]).toEqual([false, true, 0]);
      world.files.failingWrites.clear();
      // The overwrite was confirmed, yet the old career is still in slot 5: agreeing to replace it
      // does not remove it before the new save has been written.
      expect((await coachesBySlot(world.port))[5]).toBe('Coach 6');
    });
  });
});

describe('a new career with no slot known empty and some slot unreadable', () => {
  const fullDevice = "A new career can't start: this device is full, so your saved careers could not be read. Free some space on it, then try again.";
  const notRead = "A new career can't start: some of your saved careers could not be read, so no slot is known to be free. Try again.";
  const unreadable = (slot: number, deviceFull: boolean): SlotStatus =>
    deviceFull
      ? { slot, state: 'unreadable', message: 'This device is full, so this slot could not be read. Free some space on it to see its career.', keptBy: 'full' }
      : { slot, state: 'unreadable', message: "This slot's save could not be read from storage." };
  // The wording follows the room check made now, not what the slots' own reads reported. With
  // plain unreadable slots and no room the full device is named; with slots refused for a full
  // device but room unknown it is not.
  const cases = [
    { case: 'two careers, the other eight slots unreadable for the full device, found full', careers: 2, deviceFullSlots: true, room: false, said: fullDevice },
    // The slots' reads found the device full, but a room check now finds room: the full device is not named.
    { case: 'two careers, the other eight slots unreadable for a full device that has room now', careers: 2, deviceFullSlots: true, room: true, said: notRead },
    { case: 'two careers, the other eight slots unreadable for the full device, its room unknown', careers: 2, deviceFullSlots: true, room: 'unknown' as const, said: notRead },
    { case: 'nine careers and a slot unreadable, the device found full', careers: 9, deviceFullSlots: false, room: false, said: fullDevice },
    { case: 'nine careers and a slot unreadable, the device with room', careers: 9, deviceFullSlots: false, room: true, said: notRead },
  ];
  it.each(cases)('$case: refused with why, no slot list offered to overwrite, no slot bound, every career kept', async ({ careers, deviceFullSlots, room, said }) => {
    for (let slot = 0; slot < careers; slot++) await saveCareerTo(world.port, slot, `Coach ${slot + 1}`);
    // Read before listSlots is mocked below, so the readable part of the list is the real one and
    // only the rest is made up.
    const saved = (await world.port.listSlots()).slice(0, careers);
    const slots = [...saved, ...Array.from({ length: 10 - careers }, (_, i) => unreadable(careers + i, deviceFullSlots))];
    vi.spyOn(world.port, 'listSlots').mockResolvedValue(slots);
    // In the store the remaining slots are empty. The null says that none is known to be, which is
    // the case under test.
    vi.spyOn(world.port, 'nextEmptySlot').mockResolvedValue(null);
    // If the list were offered after all, this would tap the first career, so a wrong path would
    // go on to overwriting instead of stopping unnoticed.
    const ui = new ScriptedUiPort(quickStartScript({ 'save-slots-screen': (s: ScriptedSurface<never>) => s.tap('slot-card-0') }));
    const { flows, entered } = flowsWith(ui, { roomNow: async () => room });
    await flows.openPlay();
    expect(ui.toasts).toEqual([said]);
    expect(ui.opened).not.toContain('save-slots-screen');
    expect([SaveManager.snapshot.activeSlot, entered.mock.calls.length, flows.busy]).toEqual([null, 0, false]);
    // Restored here and not left to the clean-up: coachesBySlot calls listSlots and would
    // otherwise be given the made-up list.
    vi.restoreAllMocks();
    expect(await coachesBySlot(world.port)).toEqual(Array.from({ length: 10 }, (_, i) => (i < careers ? `Coach ${i + 1}` : null)));
  });
});

describe('continuing a career', () => {
  // The problem decides the dialog. A file that is damaged or will not load opens the one for
  // sending the save; a newer version or a failed read opens the plain one, whose answer here is
  // just 'ok'.
  it.each([
    ['a damaged file', 'unreadable', 'send-save-dialog'],
    ['a career that will not load', 'rejected', 'send-save-dialog'],
    ['a newer version', 'unsupported', 'failed-load-dialog'],
    ['a storage read error', 'readFailed', 'failed-load-dialog'],
  ] as const)('a slot that will not load for %s opens %s and stays on the list', async (_, problem, dialog) => {
    await saveCareerTo(world.port, 6, 'Ravi Shah');
    world.career.failingLoads = 0;
    vi.spyOn(world.port, 'loadSlot').mockResolvedValue({ loaded: false, problem, message: slotLoadMessages[problem] });
    let slotsPage: ScriptedSurface<never> | null = null;
    const ui = new ScriptedUiPort({
      'save-slots-screen': async (s: ScriptedSurface<never>) => {
        // Kept so that the test can look at the list while the flow is still running and leave it
        // at the end.
        slotsPage = s;
        await new Promise((r) => setTimeout(r, 0));
        await s.tap('slot-card-6');
      },
      'send-save-dialog': false,
      'failed-load-dialog': 'ok',
    });
    const { flows, entered } = flowsWith(ui);
    // Not awaited yet: a failed load returns the player to the list, so the flow ends only when
    // the test goes back from it below.
    const running = flows.continueCareer();
    await vi.waitFor(() => expect(ui.opened).toContain(dialog));
    // One more turn, so that a second dialog opened by mistake would have had time to appear
    // before it is ruled out.
    await new Promise((r) => setTimeout(r, 0));
    expect(ui.opened).not.toContain(dialog === 'send-save-dialog' ? 'failed-load-dialog' : 'send-save-dialog');
    expect(slotsPage!.closed).toBe(false);
    expect(entered).not.toHaveBeenCalled();
    slotsPage!.back();
    await running;
  });

  it('a slot open in another tab is taken over when the player says so, then entered', async () => {
    await saveCareerTo(world.port, 5, 'Ravi Shah');
    // The first load is refused because another tab holds the slot and the second succeeds. Both
    // answers are mocked, so this test covers the question and the retry, not the reading of the
    // career.
    const load = vi
      .spyOn(world.port, 'loadSlot')
      .mockResolvedValueOnce({ loaded: false, problem: 'heldElsewhere', message: slotLoadMessages.heldElsewhere })
      .mockResolvedValueOnce({ loaded: true });
    const ui = new ScriptedUiPort({
      'save-slots-screen': async (s: ScriptedSurface<never>) => {
        await new Promise((r) => setTimeout(r, 0));
        await s.tap('slot-card-5');
      },
      'failed-load-dialog': 'takeOver',
    });
    const { flows, entered } = flowsWith(ui);
    await flows.continueCareer();
    // Reads the options, the third argument of each load; a missing takeOver counts as false. The
    // slot must first be asked for politely and taken over only after the player's answer.
    expect(load.mock.calls.map((c) => c[2]?.takeOver ?? false)).toEqual([false, true]);
    expect(entered).toHaveBeenCalledOnce();
  });

  it('a loaded slot enters the career and logs the continue', async () => {
    await saveCareerTo(world.port, 2, 'Ravi Shah');
    // Puts another club in memory. The saved career has 'mum', so finding 'mum' after the flow
    // proves that slot 2 was loaded and not the state left as it was.
    world.port.resetToNewCareer({ leagueId: 'ipl', teamId: 'kol', clubFinanceEnabled: false });
    const ui = new ScriptedUiPort({
      'save-slots-screen': async (s: ScriptedSurface<never>) => {
        await new Promise((r) => setTimeout(r, 0));
        await s.tap('slot-card-2');
      },
    });
    const { flows, entered } = flowsWith(ui);
    await flows.continueCareer();
    expect(entered).toHaveBeenCalledOnce();
    expect(world.state.career.userTeamId).toBe('mum');
    expect(SaveManager.snapshot.activeSlot).toBe(2);
    // Analytics gets the slot as the code counts it, from zero, not the number shown to the
    // player.
    expect(AnalyticsService.log.entries).toContainEqual({ kind: 'event', name: 'career_continued', params: { slot: 2 } });
  });

  it('deleting the last save in "Manage saves" takes "CONTINUE CAREER" away', async () => {
    await saveCareerTo(world.port, 8, 'Ravi Shah');
    const ui = new ScriptedUiPort({
      'save-slots-screen': async (s: ScriptedSurface<never>) => {
        await new Promise((r) => setTimeout(r, 0));
        // The deletion asks for confirmation, which the script grants. Going back straight after
        // it closes the list, and the title must then notice that nothing is left.
        await s.tap('slot-delete-8');
        s.back();
      },
      'confirm-dialog': true,
    });
    const { flows } = flowsWith(ui);
    // Probed first so that hasSave is true; without this the false at the end could be the value
    // the title began with.
    await flows.probeSave();
    expect(flows.hasSave).toBe(true);
    await flows.manageSaves();
    expect(flows.hasSave).toBe(false);
  });
});

describe('the coach tips default', () => {
  it('is what a new career starts with; the career in memory is not touched by it', async () => {
    // Starts from the opposite of the default set next, so the true seen after the new career can
    // only have come from that default.
    world.state.career.assistanceEnabled = false;
    await CoachTipsDefault.set(true);
    expect(world.state.career.assistanceEnabled).toBe(false);
    const ui = new ScriptedUiPort(quickStartScript());
    await flowsWith(ui).flows.openPlay();
    expect(world.state.career.assistanceEnabled).toBe(true);
    // asha is one object shared by the title tests, so a start must not alter it.
    expect(asha.name).toBe('Asha Rao');
  });
});

describe('the slot list once space frees on a device that was full', () => {
  it('says the careers came from their copies only while a room check finds the device full', async () => {
    await saveCareerTo(world.port, 3, 'Ravi Shah');
    // Lets work begun by the save finish. The list below has to come from the career's copy, so
    // that copy must be in place before the stores shut.
    for (let i = 0; i < 3; i++) await settle();
    // The stores behind the gate the browser's databases open through: shut while a read of the room finds none.
    const space = new MemoryStorageSpace();
    // Put in place after the save, which needed the stores open.
    storesBehindRoomGate(world, space);
    // A new model for each listing, so the second one reads the slots afresh and cannot show a
    // notice kept from the first.
    const listed = async () => {
      const model = new SaveSlotsModel({ mode: 'load', career: world.port, nextFrame: () => Promise.resolve() });
      await model.start();
      model.dispose();
      return [model.slots[3]?.state, model.restoredNotice];
    };

    // No room shuts the gate, so reads of the store fail and slot 3 can be listed as saved only
    // from its copy.
    space.freeBytes = 0;
    // The title reads the slots while the device is full, and the slot list shows them.
    expect(await world.port.saveCheck()).toBe('saved');
    expect(await listed()).toEqual(['saved', 'This device is full, so these careers were read from their copies on this device. They save again once there is room.']);

    // Room again: the gate opens and the same career now comes from the store, so the state stays
    // 'saved' while the notice goes.
    space.freeBytes = Number.POSITIVE_INFINITY;
    expect(await world.port.saveCheck()).toBe('saved');
    expect(await listed()).toEqual(['saved', null]);
  });
});

describe('the slot list in a second tab on a full device', () => {
  it('lists a copied career as saved and every other slot as empty, none unreadable, when the store fails without naming the full disk', async () => {
    await saveCareerTo(world.port, 3, 'Ravi Shah');
    for (let i = 0; i < 3; i++) await settle();
    // The name is a general one and not a quota error, so the error alone does not tell that the
    // disk is full. Only the room check, given no free bytes below, can.
    const refused = () => Object.assign(new Error('Internal error opening backing store for indexedDB.open.'), { name: 'UnknownError' });
    world.files.beforeRead = () => {
      throw refused();
    };
    // Listing is replaced as well as reading, so the store gives nothing about which slots are in
    // use.
    world.files.list = async () => {
      throw refused();
    };
    // The other parts of the platform are carried over; only the measure of free space changes.
    installPlatform({ ...platform(), space: new MemoryStorageSpace(0) });
    const model = new SaveSlotsModel({ mode: 'load', career: world.port, nextFrame: () => Promise.resolve() });
    await model.start();
    // Slot 3 is known from its copy. The others have none and are shown as 'empty' even though
    // their reads failed, so the player does not face nine unreadable slots.
    expect(model.slots.map((s) => s.state)).toEqual(['empty', 'empty', 'empty', 'saved', 'empty', 'empty', 'empty', 'empty', 'empty', 'empty']);
    expect(model.restoredNotice).toBe('This device is full, so these careers were read from their copies on this device. They save again once there is room.');
    model.dispose();
  });
});

describe('a new career whose slot is slow to be found', () => {
  it('says why it cannot start within the 9 s a start has from the brief accepted, on the title too, and takes no slot', async () => {
    // Does not settle, so the start can end only by its own time limit.
    vi.spyOn(world.port, 'nextEmptySlot').mockReturnValue(new Promise<never>(() => {}));
    const ui = new ScriptedUiPort(quickStartScript());
    const { flows, entered } = flowsWith(ui);
    // setImmediate is left real, because the loop below needs it to give the form its turns while
    // the fake clock stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const started = flows.openPlay();
    // The form is gone through on the real clock's turns; the wait for a slot on the fake one.
    while (vi.mocked(world.port.nextEmptySlot).mock.calls.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // The fake clock has not moved while the form was filled in, so the full 9 s are still ahead:
    // nothing is said at 8999 ms, and the start gives up one millisecond later.
    await vi.advanceTimersByTimeAsync(8_999);
    expect(ui.toasts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    const why = "A new career can't start yet: your saved careers are still being read, so no slot is known to be free. Try again in a moment.";
    // Said as a toast, and on the title once the toast has gone.
    expect([ui.toasts, flows.startNotice]).toEqual([[why], why]);
    // Giving up leaves no slot bound and the title free for another try.
    expect([SaveManager.snapshot.activeSlot, entered.mock.calls.length, flows.busy]).toEqual([null, 0, false]);
  });
});

/*
 * Runs the draft controller against a real draft state, with fake timers and a scripted UI port,
 * to pin when AI picks happen, how long each is shown, and when the draft is saved. Starting the
 * controller begins an AI run that goes on until the user's turn or the end of the draft; a
 * confirmed user pick is saved and sets off the next run. The rig records pauses, saves and
 * completions, with each save noted as the number of picks made so far. Tests let promises settle
 * first and then move the clock by exact amounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftState } from '../../../../src/draft/draft_engine';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import { DraftController, type DraftScreenOptions, type DraftTimers } from '../../../../src/screens/squad_building/draft_controller';
import { ScriptedUiPort, type Script } from '../../../../src/widgets/ui/scripted_ui_port';
import { keeper, player } from '../../auction/auction_fixtures';

const aus = new DomesticRules({ dom: 'AUS', sq: 2, xi: 1, loc: 0 });

/**
 * A mixed pool with fixed ratings. The tests run in order, so an index divisible by both 4 and 7
 * is a bowler. For 30 players that gives 8 bowlers (0, 4 to 28), keepers at 7, 14 and 21, and
 * batters for the rest, of whom 5, 10, 15 and 25 are ENG.
 */
function poolOf(n: number): Player[] {
  return Array.from({ length: n }, (_, i) =>
    i % 4 === 0
      ? player({ nationality: 'AUS', role: 'paceBowler', bowlerType: 'rightArmFast', bowling: 50 + (i % 30), batting: 20 })
      : i % 7 === 0
        ? keeper({ nationality: 'AUS', batting: 45 + (i % 20) })
        : player({ nationality: i % 5 === 0 ? 'ENG' : 'AUS', batting: 40 + (i % 40) }),
  );
}

/** A real four-team draft of three rounds; the user picks at the given seat. */
function fourTeams(userSeat = 0, size = 3): DraftState {
  // The seat is an index into this list, and the teams before it pick first: seat 2 makes the user
  // "C", with two AI picks ahead.
  const teams = ['A', 'B', 'C', 'D'];
  return new DraftState(teams, teams[userSeat]!, aus, size, poolOf(30));
}

/** Timers on Vitest's fake clock that remember every pause asked for. */
function recordingTimers(pauses: number[]): DraftTimers {
  return {
    after(ms, callback) {
      pauses.push(ms);
      // The global timer is looked up at the time of the call, so it is the fake one installed
      // before each test.
      const id = setTimeout(callback, ms);
      return { cancel: () => clearTimeout(id) };
    },
  };
}

interface Rig {
  controller: DraftController;
  ui: ScriptedUiPort;
  /**
   * The number of picks made at each save, so [1, 5] means one save after the first pick and
   * another after the fifth.
   */
  saves: number[];
  pauses: number[];
  completed: number;
}

function rig(draft: DraftState, script: Script = { 'confirm-dialog': true }, o: Partial<DraftScreenOptions> = {}): Rig {
  const ui = new ScriptedUiPort(script);
  // The record is made before its controller because the callbacks below write into it; the
  // controller is filled in straight afterwards.
  const r: Rig = { controller: null as unknown as DraftController, ui, saves: [], pauses: [], completed: 0 };
  // A test's own options are spread last and replace the defaults. When persist or timers is
  // replaced, the matching list in the rig stays empty.
  r.controller = new DraftController({
    draft,
    ui,
    onComplete: () => r.completed++,
    persist: (d) => r.saves.push(d.picks.length),
    teamName: (id) => `Team ${id}`,
    title: 'TEST DRAFT',
    pickPauseMs: 850,
    thinkPauseMs: 0,
    completeLabel: 'REVIEW SQUAD',
    timers: recordingTimers(r.pauses),
    ...o,
  });
  return r;
}

/** Lets promise continuations run without moving the clock. */
async function settle(): Promise<void> {
  // Each round lets one step of waiting promise code run; ten cover the chain up to the
  // controller's next pause while the clock stands still.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the AI run', () => {
  it('opening on an AI turn picks after start, shows each pick at once and holds it 850 ms', async () => {
    const draft = fourTeams(2);
    const { controller, pauses, saves } = rig(draft);
    expect(draft.picks.length).toBe(0);
    controller.start();
    await settle();
    expect(draft.picks.length).toBe(1);
    expect(controller.showingAiPicks).toBe(true);
    expect(pauses).toEqual([850]);
    // One millisecond short of the pause nothing has moved, and the next millisecond brings the
    // second pick, which fixes the pause at exactly 850.
    await vi.advanceTimersByTimeAsync(849);
    expect(draft.picks.length).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(draft.picks.length).toBe(2);
    await vi.advanceTimersByTimeAsync(850);
    expect(draft.isUserPick).toBe(true);
    expect(controller.pickViewShowing).toBe(true);
    expect(controller.showingAiPicks).toBe(false);
    // Two AI picks make one save: the run is saved when it ends, not after each pick.
    expect(saves).toEqual([2]);
  });

  it('fast-forward leaves the running pause alone and makes later ones 90 ms', async () => {
    const draft = fourTeams(3);
    const { controller, pauses } = rig(draft);
    controller.start();
    await settle();
    controller.toggleFastForward();
    await vi.advanceTimersByTimeAsync(850);
    await vi.advanceTimersByTimeAsync(90);
    // Three AI picks precede seat 3. The first pause was already running at 850 when fast-forward
    // came on, so just the two after it are 90. The user is on turn as soon as the third pick is
    // made, while its pause still runs.
    expect(pauses).toEqual([850, 90, 90]);
    expect(draft.isUserPick).toBe(true);
  });

  it('a think pause comes before each AI pick when asked for', async () => {
    const draft = fourTeams(1);
    const { controller, pauses } = rig(draft, {}, { thinkPauseMs: 900, pickPauseMs: 1600 });
    controller.start();
    await settle();
    expect(draft.picks.length).toBe(0);
    await vi.advanceTimersByTimeAsync(900);
    expect(draft.picks.length).toBe(1);
    // The thinking pause comes first and the pick is made when it ends; the longer pause then
    // holds that pick on view.
    expect(pauses).toEqual([900, 1600]);
  });

  it('closing mid-run saves what was picked and calls nothing', async () => {
    const draft = fourTeams(3);
    const { controller, saves } = rig(draft);
    controller.start();
    await settle();
    await vi.advanceTimersByTimeAsync(850);
    // By now the second pick is made and its pause is running. Disposing saves both picks at once,
    // and the long wait that follows shows that the cancelled run neither picks nor saves again.
    controller.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(draft.picks.length).toBe(2);
    expect(saves).toEqual([2]);
  });

  it('a draft opened complete runs nothing and completes on the button', async () => {
    const draft = new DraftState(['A', 'B'], 'A', aus, 1, poolOf(2));
    draft.pick(draft.pool[0]!);
    // The first entry is read afresh, since the player picked before has left the pool. Two teams
    // with one round are then complete.
    draft.pick(draft.pool[0]!);
    const r = rig(draft);
    r.controller.start();
    await settle();
    expect(r.pauses).toEqual([]);
    expect(r.saves).toEqual([]);
    r.controller.complete();
    expect(r.completed).toBe(1);
    // Nothing was picked since the controller was made, so completing has nothing to save.
    expect(r.saves).toEqual([]);
  });

  it('after the user’s last pick the AI picks to the end in one run, saved once', async () => {
    // The map limits A to one pick while B and C keep two each, so the draft has 1 + 2 + 2 = 5
    // picks. After the user's one pick the remaining 4 belong to the AI teams.
    const draft = new DraftState(['A', 'B', 'C'], 'A', aus, 2, poolOf(20), { picks: new Map([['A', 1]]) });
    const r = rig(draft);
    r.controller.start();
    await settle();
    await r.controller.confirmAndPick(draft.legalPicksFor('A')[0]!);
    expect(r.saves).toEqual([1]);
    // Four picks at 850 ms each take the run to its end, and they add a single save at 5 picks.
    await vi.advanceTimersByTimeAsync(850 * 4);
    expect(draft.isComplete).toBe(true);
    expect(r.saves).toEqual([1, 5]);
  });

  it('when an AI makes the last pick, the button during its pause saves before completing', async () => {
    const draft = new DraftState(['A', 'B'], 'A', aus, 1, poolOf(6));
    const r = rig(draft);
    r.controller.start();
    await settle();
    await r.controller.confirmAndPick(draft.pool[0]!);
    await settle();
    expect(draft.isComplete).toBe(true);
    // The AI's last pick is made but its pause still runs, so the save at the end of the run is
    // yet to come and the list holds the user's save alone.
    expect(r.saves).toEqual([1]);
    r.controller.complete();
    // Completing during the pause has to save first, or the last pick would be missing from what
    // was persisted. The wait after disposing shows that the same state is not saved a second
    // time.
    expect(r.saves).toEqual([1, 2]);
    expect(r.completed).toBe(1);
    r.controller.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.saves).toEqual([1, 2]);
  });
});

describe('the user’s pick', () => {
  it('saves the pick before the next pause starts', async () => {
    const draft = fourTeams(0);
    const order: string[] = [];
    const r = rig(draft, { 'confirm-dialog': true }, {
      // This timer notes the pause but does not run the callback, so the AI run stands still at
      // its first pause and the order of the first two entries is plain to read.
      persist: () => order.push('save'),
      timers: { after: (ms, cb) => (order.push(`pause ${ms}`), { cancel: () => clearTimeout(setTimeout(cb, ms)) }) },
    });
    r.controller.start();
    await r.controller.confirmAndPick(draft.pool[0]!);
    expect(order.slice(0, 2)).toEqual(['save', 'pause 850']);
  });

  it('two quick taps open one dialog', async () => {
    const draft = fourTeams(0);
    // The dialog stays open for 10 ms, so the second tap arrives while the first is still waiting
    // for its answer.
    const r = rig(draft, { 'confirm-dialog': async (s: { close(v: boolean): void }) => {
      await new Promise((resolve) => setTimeout(resolve, 10));
      s.close(true);
    } });
    const tapped = draft.pool[0]!;
    const first = r.controller.confirmAndPick(tapped);
    // The second tap names another player, so the pick that results shows which tap was honoured.
    const second = r.controller.confirmAndPick(draft.pool[1]!);
    // The clock must move before the two calls are awaited; the dialog waits on a fake timer, and
    // awaiting first would hang the test.
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([first, second]);
    expect(r.ui.opened).toEqual(['confirm-dialog']);
    // Just A's picks are compared, because AI picks may already have followed the user's.
    expect(draft.picks.filter((p) => p.teamId === 'A').map((p) => p.playerId)).toEqual([tapped.id]);
  });

  // Cancel answers false and a tap outside gives undefined; both must count as a refusal.
  it.each([
    ['Cancel', false],
    ['a tap outside', undefined],
  ])('%s makes no pick and no save', async (_case, answer) => {
    const draft = fourTeams(0);
    const r = rig(draft, { 'confirm-dialog': answer });
    await r.controller.confirmAndPick(draft.pool[0]!);
    expect(draft.picks.length).toBe(0);
    expect(r.saves).toEqual([]);
    // The flag has to drop after a refusal too, or later taps would be ignored as if a dialog were
    // still open.
    expect(r.controller.confirming).toBe(false);
  });

  it('is ignored on an AI turn', async () => {
    // Seat 1 leaves A, an AI team, on turn, and the controller is not started, so the turn cannot
    // move on before the tap.
    const draft = fourTeams(1);
    const r = rig(draft);
    await r.controller.confirmAndPick(draft.pool[0]!);
    expect(r.ui.opened).toEqual([]);
  });
});

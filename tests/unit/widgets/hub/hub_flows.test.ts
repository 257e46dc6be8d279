/*
 * Drives the hub's day, match, training, skip and bar flows against a fake career and a scripted
 * UI. A script maps a surface key to the answer given when that surface opens, so a whole flow
 * runs without a browser. The evidence is mostly the career's log, whose order shows which step
 * came first, together with the date, the surfaces opened and the toasts. Further groups call the
 * eleven gate and the checkpoint helpers directly. Static diagnostics state is shared between
 * tests and is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { TrainingDayEvent } from '../../../../src/season/calendar/day_events';
import { SimResultKeys } from '../../../../src/widgets/match_day/sim_result_dialog';
import { applyOrRollBackCareerAsync, careerRollbackSnapshot, checkpointFailedMessage, persistCareerCheckpoint } from '../../../../src/widgets/hub/checkpoints';
import { renderToStaticMarkup } from 'react-dom/server';
import { HubKeys } from '../../../../src/widgets/hub/hub_dialogs';
import { SendSaveKeys, type SupportFile } from '../../../../src/widgets/info/send_save_sheet';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';
import { HubFlows, SKIP_DAY_LIMIT } from '../../../../src/widgets/hub/hub_flows';
import { friendlyDate } from '../../../../src/widgets/hub/card_texts';
import { InboxMessage, type InboxMessageFields } from '../../../../src/season/voices/inbox_message';
import type { InboxCareer } from '../../../../src/widgets/inbox/inbox_career';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import type { LocalDateTime } from '../../../../src/platform/local_date_time';
import { FakeHubCareer, dayWhere, fakeHooks, fixture, simResult, team } from './fake_hub_career';

/**
 * Returns the ui and hooks beside the flows because the assertions read what was opened, toasted
 * or refreshed from them. Each call makes a new HubFlows with its own DeadTapWatch, so busy flags
 * and press counts held there do not carry from one hub to the next, even over the same career.
 */
function hub(career: FakeHubCareer, script: Script = {}, hooks = fakeHooks()) {
  const ui = new ScriptedUiPort(script);
  return { flows: new HubFlows(career, ui, hooks, new DeadTapWatch()), ui, hooks };
}

/**
 * Enough of a surface handle to render a captured dialog spec outside the UI port. Its close and
 * tap do nothing, so it serves for reading markup and not for pressing buttons.
 */
const stubHandle = { key: 'stub', ui: null, close: () => {}, tap: async () => {} } as unknown as SurfaceHandle<never>;

/**
 * Curried so that it can stand as a script value: the key is fixed here, and the port later passes
 * in the opened surface to be tapped.
 */
const tap = (key: string) => (s: { tap(k: string): Promise<void> }) => s.tap(key);

// tapWatchEnabled is static and two tests below turn it on. Left on, it would let repeated presses
// in later tests count towards the save offer.
afterEach(() => {
  Diagnostics.tapWatchEnabled = false;
  vi.restoreAllMocks();
});

describe('the advance sequence', () => {
  it('does nothing while a drain runs', async () => {
    const c = new FakeHubCareer();
    // A drain depth above zero counts as busy. The empty log then shows that the press ended
    // before the auto-sim and advance steps.
    c.drainDepth = 1;
    const before = c.today;
    await hub(c).flows.onAdvanceDay();
    expect(c.today).toBe(before);
    expect(c.log).toEqual([]);
  });

  it('with a champions-league entrant pending, the first press only asks', async () => {
    const c = new FakeHubCareer();
    c.entrantPending = true;
    c.candidates = [team('mum'), team('dc')];
    const before = c.today;
    // The script picks dc of the two candidates, so the log entry proves that the choice reached
    // the career while the date stood still.
    const { flows, ui } = hub(c, { [HubKeys.entrant]: tap('champions-league-entrant-dc') });
    await flows.onAdvanceDay();
    expect(ui.opened).toEqual([HubKeys.entrant]);
    expect(c.log).toEqual(['entrant:dc']);
    expect(c.today).toBe(before);
    // The press that asked did not also advance. It takes this second one to reach the advance
    // step.
    await flows.onAdvanceDay();
    expect(c.log).toContain('advance');
  });

  it('stays on a day whose other fixtures decide the champion', async () => {
    const c = new FakeHubCareer();
    c.fixtures = [fixture(c.today, 'kol', 'dc')];
    // The hook runs with the auto-sim step, so the champion becomes known in the middle of the
    // press, after the flow has begun but before the day would move.
    c.onAutoSim = () => (c.champion = 'kol');
    const before = c.today;
    const { flows, hooks } = hub(c);
    await flows.onAdvanceDay();
    expect(c.today).toBe(before);
    expect(hooks.refreshes).toBe(1);
    // The champion is already known when this press starts, so nothing new turns up during it and
    // the date moves by one day.
    await flows.onAdvanceDay();
    expect(c.today.daysSince(before)).toBe(1);
  });

  it('stops for an engagement newly awaiting celebration, not for one already waiting', async () => {
    const fresh = new FakeHubCareer();
    // Set during the press, the value is new to the flow and holds the day. In the second half the
    // same value is there before the press, and the day moves. What counts is the change, not the
    // value.
    fresh.onAutoSim = () => (fresh.awaitingCelebration = 'wc-2026');
    const start = fresh.today;
    await hub(fresh).flows.onAdvanceDay();
    expect(fresh.today).toBe(start);

    const waiting = new FakeHubCareer();
    waiting.awaitingCelebration = 'wc-2026';
    const before = waiting.today;
    await hub(waiting).flows.onAdvanceDay();
    expect(waiting.today.daysSince(before)).toBe(1);
  });

  it('rests the squad on an unresolved training day before moving on', async () => {
    const c = new FakeHubCareer();
    c.extraEvents = [new TrainingDayEvent(c.today, 'batting')];
    await hub(c).flows.onAdvanceDay();
    // The order matters: the training belongs to the day being left, so the rest has to be settled
    // before the other fixtures are played and the date moves.
    expect(c.log).toEqual(['rest', 'autoSim', 'advance']);
  });

  it('says so when it rests a training day the coach left without a session; a trained day moves on quietly', async () => {
    const untrained = new FakeHubCareer();
    untrained.extraEvents = [new TrainingDayEvent(untrained.today, 'batting')];
    // Kept before the press because the toast names the day that was left, and by the time it is
    // checked c.today has moved on.
    const restedDay = untrained.today;
    const a = hub(untrained);
    await a.flows.onAdvanceDay();
    expect(a.ui.toasts).toEqual([`No training on ${friendlyDate(restedDay)}: the squad rested.`]);

    const trained = new FakeHubCareer();
    const event = new TrainingDayEvent(trained.today, 'batting');
    trained.extraEvents = [event];
    const b = hub(trained);
    // Training resolves the event, so the advance that follows finds nothing to rest and has
    // nothing to say.
    b.flows.onTrainToday('standard', 'batting');
    await b.flows.onAdvanceDay();
    expect(b.ui.toasts).toEqual([]);
  });
});

describe('dressing-room warnings', () => {
  // Gives the fake an inbox over a live array: messages() hands back the same array on each call,
  // so a warning pushed during an advance is seen without binding again. The inbox's today is read
  // once, here, and does not follow the career's date.
  function withInbox(c: FakeHubCareer, messages: InboxMessage[]): void {
    const inbox = { today: c.today, messages: () => messages, unreadCount: 0, markInboxRead: () => {}, answerInboxMessage: () => {} } as unknown as InboxCareer;
    Object.assign(c, { inbox });
  }
  const warning = (id: number, c: FakeHubCareer, o: Pick<InboxMessageFields, 'kind' | 'from' | 'title'>) =>
    new InboxMessage({ id, date: c.today, teamId: 'kol', playerId: null, body: '', ...o });

  it('a warning the day brought is said on the hub once; one already in the inbox is not said again', async () => {
    const c = new FakeHubCareer();
    // This warning is in the inbox before the first press, so the one toast expected from that
    // press belongs to the board's warning, pushed by onAdvance.
    const messages = [warning(1, c, { kind: 'roomWarningCaptain', from: 'R. Das', title: 'The dressing room is restless' })];
    withInbox(c, messages);
    c.onAdvance = () => messages.push(warning(2, c, { kind: 'roomWarningBoard', from: 'The board', title: 'Concern about the dressing room' }));
    const a = hub(c);
    await a.flows.onAdvanceDay();
    expect(a.ui.toasts).toEqual(['The board is concerned about the dressing room. Its note is in your inbox.']);

    c.onAdvance = () => messages.push(warning(3, c, { kind: 'roomWarningCaptain', from: 'R. Das', title: 'The dressing room is restless' }));
    await a.flows.onAdvanceDay();
    // Toasts pile up over the presses. Dropping the first leaves what the second press said.
    expect(a.ui.toasts.slice(1)).toEqual(['The dressing room is restless: R. Das wants a word. See your inbox.']);

    // With no hook, nothing new arrives although three warnings still sit in the inbox. The count
    // staying at two shows that old ones are not said again.
    c.onAdvance = null;
    await a.flows.onAdvanceDay();
    expect(a.ui.toasts).toHaveLength(2);
  });
});

describe('match day', () => {
  // A day with two fixtures: the user's own, which the log names mum-che, and kol against dc,
  // which the auto-sim has to pick up. The washout flag is passed on to choose the date.
  function matchDay(washout = false) {
    const c = new FakeHubCareer(dayWhere(washout));
    const mine = fixture(c.today);
    const other = fixture(c.today, 'kol', 'dc');
    c.fixtures = [mine, other];
    return { c, mine, other };
  }

  // Two ways to back out: the first row cancels on the match-day sheet, the second injures a
  // player so that the blocking dialog opens and is answered with false.
  it.each([
    ['a cancelled match-day sheet', { [HubKeys.matchDay]: tap(HubKeys.matchDayCancel) }, (c: FakeHubCareer) => c],
    [
      'a refused eleven gate',
      { [HubKeys.blocking]: false },
      (c: FakeHubCareer) => {
        c.teams.get('mum')!.squad[2]!.injuredDays = 4;
        return c;
      },
    ],
  ])('%s leaves the date and every fixture unchanged', async (_name, script, prepare) => {
    const { c } = matchDay();
    prepare(c);
    const before = c.today;
    // Copies the array but not the fixtures in it, so the comparison notices one dropped or
    // replaced, while the empty log shows that no result was recorded.
    const fixtures = [...c.fixtures];
    await hub(c, script).flows.onAdvanceDay();
    expect(c.today).toBe(before);
    expect(c.fixtures).toEqual(fixtures);
    expect(c.log).toEqual([]);
  });

  // The user's side is mum. Its own id means won, the opponent's id lost and the draw marker
  // drawn; an id that is none of these falls through to tied.
  it.each([
    ['the user side wins', 'mum', 'won'],
    ['the user side loses', 'che', 'lost'],
    ['a draw', '--DRAW--', 'drawn'],
    ['any other id', '--TIE--', 'tied'],
  ])('simulate: %s shows its outcome, then the other fixtures, then one paced day', async (_name, winner, outcome) => {
    const { c } = matchDay();
    // Answers for both fixtures of the day: the user's match gets the winner from the table, and
    // kol against dc goes to its home side, which is why the log expects kol there.
    c.simAnswer = (f) => simResult(f.homeTeamId === 'mum' ? winner : f.homeTeamId);
    const { flows, ui } = hub(c, {
      [HubKeys.matchDay]: tap(HubKeys.matchDaySimulate),
      [SimResultKeys.dialog]: tap(SimResultKeys.continue),
    });
    // The spy still calls through, so the scripted taps go on working while the spec given to the
    // dialog is kept for rendering below.
    const spy = vi.spyOn(ui, 'dialog');
    const before = c.today;
    await flows.onAdvanceDay();
    // The user's result is recorded before the auto-sim starts, the other match after it, and the
    // date moves last.
    expect(c.log).toEqual([`record:mum-che:${winner}:sim`, 'autoSim', 'record:kol-dc:kol:sim', 'advance']);
    expect(c.today.daysSince(before)).toBe(1);
    const spec = spy.mock.calls.find(([s]) => s.key === SimResultKeys.dialog)![0];
    // Rendering gives a tree of elements, and as JSON its data-outcome property can be searched
    // without a DOM.
    const rendered = JSON.stringify(spec.render({ key: spec.key, close() {}, tap: async () => {}, ui }));
    expect(rendered).toContain(`"data-outcome":"${outcome}"`);
  });

  it('a washout shows the washout dialog with the real points, records a no result and no result dialog', async () => {
    const { c } = matchDay(true);
    // The 2 has to turn up in the dialog text below, which ties the sentence to the career's own
    // figure.
    c.noResultPoints = 2;
    const { flows, ui } = hub(c, {
      [HubKeys.matchDay]: tap(HubKeys.matchDaySimulate),
      [HubKeys.washout]: tap(HubKeys.washoutContinue),
    });
    const spy = vi.spyOn(ui, 'dialog');
    await flows.onAdvanceDay();
    expect(ui.opened).toEqual([HubKeys.matchDay, HubKeys.washout]);
    expect(c.log[0]).toBe('record:mum-che:--NR--:sim');
    expect(JSON.stringify(spy.mock.calls[0]![0].render({ key: '', close() {}, tap: async () => {}, ui }))).toContain('Both sides take 2 points.');
  });

  it('a second commit while one runs answers false', async () => {
    const { c, mine } = matchDay();
    let release!: () => void;
    // Instead of closing the dialog, the script stores a way to close it. The first commit
    // therefore stays open for as long as the test wants.
    const { flows } = hub(c, { [SimResultKeys.dialog]: (d: { close(): void }) => (release = () => d.close()) });
    const first = flows.commitUserSim(mine);
    // Answers at once, without waiting for the first commit, whose dialog is still to be closed.
    expect(await flows.commitUserSim(mine)).toBe(false);
    // The dialog opens some asynchronous steps into the commit. Calling release before then would
    // call undefined.
    await vi.waitFor(() => expect(release).toBeTypeOf('function'));
    release();
    expect(await first).toBe(true);
    expect(flows.userSimBusy).toBe(false);
  });

  it('the simulate button on a card runs the gates and the advisory, then the commit', async () => {
    const { c, mine } = matchDay();
    // A stamina of 45 in the eleven is low enough to bring up the advisory. Choosing review opens
    // the squad and records nothing.
    c.teams.get('mum')!.squad[1]!.staminaPct = 45;
    const { flows, ui, hooks } = hub(c, { [HubKeys.advisory]: tap(HubKeys.advisoryReview) });
    await flows.simulateFixtureFlow(mine);
    expect(ui.opened).toEqual([HubKeys.advisory]);
    expect(hooks.squads).toEqual(['mum']);
    expect(c.log).toEqual([]);
    // A second hub over the same career, since the script is fixed when the hub is built. The
    // first run logged nothing, so the log checked below holds this run alone: one recorded match,
    // with no auto-sim and no advance.
    const again = hub(c, { [HubKeys.advisory]: tap(HubKeys.playAnyway), [SimResultKeys.dialog]: tap(SimResultKeys.continue) });
    await again.flows.simulateFixtureFlow(mine);
    expect(c.log).toEqual(['record:mum-che:mum:sim']);
  });

  it('another side\u2019s fixture is simulated at once, without dialogs', async () => {
    const { c, other } = matchDay();
    const { flows, ui } = hub(c);
    await flows.simulateFixtureFlow(other);
    expect(ui.opened).toEqual([]);
    expect(c.log).toEqual(['record:kol-dc:kol:sim']);
  });

  it('injury notices come one per player', async () => {
    const { c, other } = matchDay();
    // The two lengths fall on either side of a change of unit: 3 days are told as days, while 21
    // days become 21 / 7 = 3 weeks.
    c.injuries = [
      { playerName: 'A Rao', description: 'Hamstring strain', daysOut: 3 },
      { playerName: 'B Khan', description: 'Side strain', daysOut: 21 },
    ];
    const { flows, ui } = hub(c);
    await flows.simulateFixtureFlow(other);
    expect(ui.toasts).toEqual(['A Rao · Hamstring strain · out ~3 days', 'B Khan · Side strain · out ~3 weeks']);
  });
});

describe('the eleven gate', () => {
  // Changes the career first, then asks the gate about the user's fixture and returns its answer
  // with the hub's ui and hooks. The gate is called directly, so no match-day sheet comes before
  // it.
  const gate = async (prepare: (c: FakeHubCareer) => void, script: Script) => {
    const c = new FakeHubCareer();
    const f = fixture(c.today);
    c.fixtures = [f];
    prepare(c);
    const h = hub(c, script);
    return { ok: await h.flows.ensureXiCompliant(f), ...h };
  };

  it('five overseas in the eleven with a cap of four is refused; review opens the squad', async () => {
    // Indexes 1 to 5 turn overseas, five players inside the eleven against a cap of four. Index 0
    // is left alone; he is the keeper, as the last case of this group shows.
    const r = await gate((c) => c.teams.get('mum')!.squad.slice(1, 6).forEach((p) => (p.nationality = 'AUS')), { [HubKeys.blocking]: tap(HubKeys.reviewSquad) });
    expect(r.ok).toBe(false);
    expect(r.hooks.squads).toEqual(['mum']);
  });

  // A cap of four leaves seven places for locals. Nine overseas leaving six locals means a squad
  // of fifteen. With five overseas there are ten locals, enough for the seven places, so the coach
  // must pick again. With nine there are six, and with eight there are seven less one injured,
  // again six: no legal eleven exists, so the coach is told and may continue.
  it.each([
    ['the fit locals fill the places the cap leaves: refused', 5, false, [HubKeys.blocking], false],
    ['call-ups leave six locals for seven places: the coach is told and the match goes on', 9, false, [HubKeys.standIn], true],
    ['seven locals, one of them injured: the same', 8, true, [HubKeys.standIn], true],
  ])('over the cap of four, %s', async (_, overseas, localInjured, opened, ok) => {
    const r = await gate(
      (c) => {
        const s = c.teams.get('mum')!.squad;
        s.slice(1, 1 + overseas).forEach((p) => (p.nationality = 'AUS'));
        // The last player is still a local here, because eight overseas end at index 8. Injuring
        // him brings the fit locals down from seven to six.
        if (localInjured) s.at(-1)!.injuredDays = 3;
      },
      { [HubKeys.blocking]: tap(HubKeys.ok), [HubKeys.standIn]: tap(HubKeys.standInContinue) },
    );
    expect([r.ui.opened, r.ok]).toEqual([opened, ok]);
  });

  it('"CONTINUE" on the play-through notice lets the match go on; review stops it', async () => {
    // Cutting the squad to eleven removes the bench, so the injured fifth player has no
    // replacement. That earns a notice the coach may continue from, not a refusal.
    const squadShort = (c: FakeHubCareer) => {
      const s = c.teams.get('mum')!.squad;
      s.splice(11);
      s[4]!.injuredDays = 2;
    };
    expect((await gate(squadShort, { [HubKeys.standIn]: tap(HubKeys.standInContinue) })).ok).toBe(true);
    expect((await gate(squadShort, { [HubKeys.standIn]: tap(HubKeys.standInReview) })).ok).toBe(false);
  });

  it('a keeper on the bench blocks', async () => {
    const r = await gate((c) => {
      const s = c.teams.get('mum')!.squad;
      // The shift runs first, so the keeper leaves the front, the others move up one place, and he
      // lands behind the eleven.
      s.push(s.shift()!);
    }, { [HubKeys.blocking]: tap(HubKeys.ok) });
    expect(r.ok).toBe(false);
  });
});

describe('training', () => {
  it('resting on a training-only day advances one day; with a visible match it does not', async () => {
    const quiet = new FakeHubCareer();
    quiet.extraEvents = [new TrainingDayEvent(quiet.today, 'batting')];
    const quietHub = hub(quiet);
    await quietHub.flows.onRestToday();
    expect(quiet.log).toEqual(['rest', 'advance']);
    // Evaluated after the rest has finished, so quiet.today is already the day reached, which is
    // the one this toast names.
    expect(quietHub.ui.toasts).toEqual([`Squad rested. On to ${friendlyDate(quiet.today)}.`]);

    const busy = new FakeHubCareer();
    busy.extraEvents = [new TrainingDayEvent(busy.today, 'batting')];
    // A match between two other sides is enough to hold the day: the rest is applied, but the date
    // stays and no toast is shown.
    busy.fixtures = [fixture(busy.today, 'kol', 'dc')];
    const busyHub = hub(busy);
    await busyHub.flows.onRestToday();
    expect(busy.log).toEqual(['rest']);
    expect(busyHub.ui.toasts).toEqual([]);
  });

  it('a rest or an already boosted session cannot be boosted', () => {
    const c = new FakeHubCareer();
    const t = new TrainingDayEvent(c.today, 'batting');
    c.extraEvents = [t];
    const { flows } = hub(c);
    // The shared part of three results set in turn for the same event, each replacing the one
    // before: a rest, a hard session already boosted, and a hard session not yet boosted. The last
    // alone may log a boost.
    const base = { focus: 'batting' as const, gains: [], deposits: [], injuries: [] };
    c.trainingResults.set(t, { ...base, intensity: 'rest', boosted: false });
    flows.onBoostTraining(t);
    c.trainingResults.set(t, { ...base, intensity: 'hard', boosted: true });
    flows.onBoostTraining(t);
    expect(c.log).toEqual([]);
    c.trainingResults.set(t, { ...base, intensity: 'hard', boosted: false });
    flows.onBoostTraining(t);
    expect(c.log).toEqual(['boost']);
  });

  it('training on a resolved day or while busy does nothing', () => {
    const c = new FakeHubCareer();
    const t = new TrainingDayEvent(c.today, 'batting');
    c.extraEvents = [t];
    const { flows } = hub(c);
    // The first call meets a running drain and is dropped. The second resolves the day, and the
    // third finds it resolved, so one entry remains. The call takes intensity before focus, while
    // the log writes focus first.
    c.drainDepth = 1;
    flows.onTrainToday('hard', 'bowling');
    c.drainDepth = 0;
    flows.onTrainToday('hard', 'bowling');
    flows.onTrainToday('light', 'batting');
    expect(c.log).toEqual(['train:bowling:hard']);
  });
});

describe('checkpoints', () => {
  it('with no bound slot answers true and writes nothing', async () => {
    const c = new FakeHubCareer();
    expect(await persistCareerCheckpoint(new ScriptedUiPort(), c, careerRollbackSnapshot(c))).toBe(true);
    expect(c.log).toEqual([]);
  });

  it('a failed flush restores the snapshot, asks for a save and says so once', async () => {
    const c = new FakeHubCareer();
    c.hasBoundSlot = true;
    c.flushAnswer = false;
    // Taken before the two changes below, since this is the state a failed flush has to return to.
    const snapshot = careerRollbackSnapshot(c);
    const before = snapshot.json();
    c.selectChampionsLeagueEntrant('dc');
    c.today = c.today.addDays(3);
    const ui = new ScriptedUiPort();
    expect(await persistCareerCheckpoint(ui, c, snapshot)).toBe(false);
    expect(c.snapshotJson()).toEqual(before);
    // The flush fails after the first save request, so the career is restored and saved once more,
    // now with the old state. The log itself is not rolled back, which is why the entrant entry is
    // still there.
    expect(c.log).toEqual(['entrant:dc', 'save', 'flush', 'restore', 'save']);
    expect(ui.toasts).toEqual([checkpointFailedMessage]);
  });

  it.each([
    ['waits for the whole flush', {}, ['save', 'flush']],
    ['landed, waits only for the write to land', { landed: true }, ['save', 'landed']],
  ])('%s', async (_name, o, log) => {
    // The subclass logs its own word for the shorter wait, so the two kinds of waiting can be told
    // apart. In both cases the save is requested first.
    const c = new (class extends FakeHubCareer {
      async flushSaveLanded(): Promise<boolean> {
        this.log.push('landed');
        return true;
      }
    })();
    c.hasBoundSlot = true;
    expect(await persistCareerCheckpoint(new ScriptedUiPort(), c, careerRollbackSnapshot(c), o)).toBe(true);
    expect(c.log).toEqual(log);
  });

  it('a throwing operation restores the career, reports a non-fatal and answers false', async () => {
    const c = new FakeHubCareer();
    const snapshot = careerRollbackSnapshot(c);
    const report = vi.spyOn(Diagnostics, 'recordError').mockResolvedValue();
    const ok = await applyOrRollBackCareerAsync(c, snapshot, async () => {
      // The state is spoiled before the throw, so a passing test proves that a half-made change is
      // undone, not merely that the error was caught.
      c.state = { broken: true };
      throw new Error('boom');
    });
    expect(ok).toBe(false);
    expect(c.snapshotJson()).toEqual(snapshot.json());
    expect(report).toHaveBeenCalledWith('Career change failed, rolled back', {}, expect.any(Error));
  });
});

describe('skips and the bar', () => {
  it('a second press during a skip does nothing', async () => {
    const c = new FakeHubCareer();
    const { flows } = hub(c);
    // Not awaited, so the next press arrives while this one is in flight. The busy mark must
    // therefore be set before the first await in the flow; set later, both presses would run.
    const first = flows.advanceChampionsLeague();
    await flows.advanceChampionsLeague();
    await first;
    expect(c.log.filter((l) => l === 'clHeadless')).toHaveLength(1);
  });

  it('covers at most 400 days a press', async () => {
    const c = new FakeHubCareer();
    // The target lies 1000 days ahead, so the press ends at the day limit and not at its goal,
    // with 600 days still to go.
    c.skipTargets = { domesticWindow: c.today.addDays(1000) };
    const before = c.today;
    await hub(c).flows.skipToActiveDomesticWindow();
    expect(c.today.daysSince(before)).toBe(SKIP_DAY_LIMIT);
  });

  it('a skip with the user playing today stops at once, then moves no day', async () => {
    const c = new FakeHubCareer();
    // The target is ten days away, but the user's own match today ends the skip before its first
    // step.
    c.fixtures = [fixture(c.today)];
    c.skipTargets = { domesticWindow: c.today.addDays(10) };
    const before = c.today;
    await hub(c).flows.skipToActiveDomesticWindow();
    expect(c.today).toBe(before);
  });

  // Each row says how the goal is set and which skip runs towards it; all three must behave alike.
  // The goal is start + 3 with one foreign match on each of days 0 to 3. Days 0, 1 and 2 are
  // passed and their matches played, the starting day included. Day 3 is reached but not passed,
  // so its match stays unplayed.
  it.each<[string, (c: FakeHubCareer, end: LocalDateTime) => void, (f: HubFlows) => Promise<void>]>([
    ['the domestic window', (c, end) => (c.skipTargets = { domesticWindow: end }), (f) => f.skipToActiveDomesticWindow()],
    ['the next engagement', (c, end) => (c.skipTargets = { nextEngagement: end }), (f) => f.skipToNextUserEngagement()],
    ['an agreed national takeover', (c, end) => (c.takeoverOn = end), (f) => f.skipToAgreedNationalTakeover()],
  ])('a skip to %s plays the other matches due on each day it passes, and stops on the day it goes to', async (_, aim, skip) => {
    const c = new FakeHubCareer();
    const start = c.today;
    const end = start.addDays(3);
    c.fixtures = [0, 1, 2, 3].map((d) => fixture(start.addDays(d), 'kol', 'dc'));
    aim(c, end);
    await skip(hub(c).flows);
    expect([c.today.toDateText(), c.fixtures.map((f) => f.played)]).toEqual([end.toDateText(), [true, true, true, false]]);
  });

  it('a skip to an agreed takeover stops in front of the coach’s match on the way', async () => {
    const c = new FakeHubCareer();
    // The user's match on day 2 comes before the takeover on day 5, so the skip halts on day 2 and
    // leaves the match for the coach.
    const match = c.today.addDays(2);
    c.fixtures = [fixture(match)];
    c.takeoverOn = c.today.addDays(5);
    await hub(c).flows.skipToAgreedNationalTakeover();
    expect([c.today.toDateText(), c.fixtures[0]!.played]).toEqual([match.toDateText(), false]);
  });

  it('with nothing moved and nothing waiting, a skip advances one gap day', async () => {
    const c = new FakeHubCareer();
    // The goal is today, so the skip has no day to pass. It falls back to a single gap day, so the
    // press still does something.
    c.skipTargets = { domesticWindow: c.today };
    await hub(c).flows.skipToActiveDomesticWindow();
    expect(c.log).toEqual(['gapDay']);
  });

  it('picking a date resets the pages; picking today clears the pick', () => {
    const c = new FakeHubCareer();
    const { flows } = hub(c);
    flows.dayPanelPage = 2;
    flows.pickDate(c.today.addDays(3));
    // Both picks return the panel to page 0, because a page number belongs to the day it was
    // turned on. No pick, stored as null, stands for today.
    expect([flows.selectedDate?.toDateText(), flows.dayPanelPage]).toEqual([c.today.addDays(3).toDateText(), 0]);
    flows.dayPanelPage = 1;
    flows.pickDate(c.today);
    expect([flows.selectedDate, flows.dayPanelPage]).toEqual([null, 0]);
  });

  it('"GO TO YOUR MATCH" pages the panel outside the dead-tap watch', async () => {
    Diagnostics.tapWatchEnabled = true;
    const pages: number[] = [];
    const c = new FakeHubCareer();
    c.hasBoundSlot = true;
    const { flows, ui } = hub(c, {}, fakeHooks({ goToPage: (p) => pages.push(p) }));
    const button = { icon: 'cricket', label: 'GO TO YOUR MATCH', action: 'goToMatch' } as const;
    // Four presses are one more than the three that bring up the save offer below. All four still
    // turn the page, and nothing opens.
    for (let i = 0; i < 4; i++) await flows.pressBar(button, 1);
    expect(pages).toEqual([1, 1, 1, 1]);
    expect(ui.opened).toEqual([]);
  });

  it('ignores bar presses while a bar action runs', async () => {
    const c = new FakeHubCareer();
    const { flows } = hub(c);
    const button = { icon: 'trophy', label: 'SIM CHAMPIONS LEAGUE', action: 'championsLeague' } as const;
    // Left running on purpose: the second press has to be turned away while the first is still
    // unfinished.
    const first = flows.pressBar(button, null);
    await flows.pressBar(button, null);
    await first;
    expect(c.log).toEqual(['clHeadless']);
  });

  it('the third identical press offers to send the bound slot\'s save; SEND SAVE hands it over and a download says where it went', async () => {
    Diagnostics.tapWatchEnabled = true;
    vi.spyOn(Diagnostics, 'reportSoftlock').mockResolvedValue();
    const code = Diagnostics.sessionCode;
    const files: SupportFile[] = [];
    // Slots count from 0 here but from 1 in what the coach reads, so activeSlot 2 appears as slot
    // 3 in the file name, the header line and the dialog.
    const saves = { activeSlot: 2 as number | null, rawSlotForSupport: async () => '{"version":3}', careerJson: () => ({}) };
    const c = new FakeHubCareer();
    c.hasBoundSlot = true;
    const { flows, ui } = hub(
      c,
      {
        [SendSaveKeys.dialog]: (s: ScriptedSurface<never>) => s.tap(SendSaveKeys.confirm),
        [SendSaveKeys.downloaded]: (s: ScriptedSurface<never>) => s.tap(SendSaveKeys.downloadedOk),
      },
      fakeHooks({ supportSaves: saves, supportHandOff: async (file) => (files.push(file), 'downloaded') }),
    );
    const spec = vi.spyOn(ui, 'dialog');
    const button = { icon: 'trophy', label: 'VIEW CHAMPIONS', action: 'advanceCelebration' } as const;
    // Four presses leave three celebrations in the log, so one of them did not reach the career.
    for (let i = 0; i < 4; i++) await flows.pressBar(button, null);
    // The offer and its follow-up may still be running after pressBar has returned, so the test
    // waits until both dialogs have opened.
    await vi.waitFor(() => expect(ui.opened).toEqual([SendSaveKeys.dialog, SendSaveKeys.downloaded]));
    expect(c.log).toEqual(['celebration', 'celebration', 'celebration']);
    const rendered = spec.mock.calls.map(([d]) => renderToStaticMarkup(d.render(stubHandle) as never));
    const [dialogText, downloadedText] = rendered;
    expect(dialogText).toContain('Not moving on?');
    expect(dialogText).toContain('This button has not moved your career on. If it still does nothing, send us your save and we will find out why.');
    expect(files.map((f) => [f.name, f.text.split('\n')[0]])).toEqual([
      [`seamforge-save-slot3-${code}.json.gz`, `Seamforge save, slot 3, version 1.12.1+152, code ${code}. Stuck on VIEW CHAMPIONS.`],
    ]);
    expect(downloadedText).toContain(`The save in slot 3 is in your downloads as seamforge-save-slot3-${code}.json.gz.`);
    expect(downloadedText).toMatch(/Email that file to \S+@\S+ and say in a line what went wrong/);

    // Three presses would reach the offer, but with no active slot there is no save to send, so
    // nothing opens.
    const unbound = hub(new FakeHubCareer(), {}, fakeHooks({ supportSaves: { ...saves, activeSlot: null } }));
    for (let i = 0; i < 3; i++) await unbound.flows.pressBar(button, null);
    expect(unbound.ui.opened).toEqual([]);
  });

});

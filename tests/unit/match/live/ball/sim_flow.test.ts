/*
 * Follows simulation chunks of a live match from the choice offered, through the run, to the state
 * left behind. The tests place a match at a chosen ball by editing its innings or Test clock,
 * start a chunk with runSim or through the chooser, and advance a fake clock with runUntil until
 * the state they wait for appears. A chunk records the players' instructions at its start, and
 * endPartialSim puts them back when play returns to the user. The last group opens the chooser
 * while a ball or a prompt is still in progress, and counts engine rolls to show that nothing is
 * bowled beneath it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { buildMatchSnapshot } from '../../../../../src/match/live/saving/snapshot_flow';
import { endPartialSim, runSim, simChooserData, simChooserKey, simChunksOffered, simOffered } from '../../../../../src/match/live/ball/sim_flow';
import { sessionStopBall } from '../../../../../src/match/live/ball/sim_chunk_start';
import type { SimChunk } from '../../../../../src/match/rules/sim_chunks';
import type { Script, ScriptedSurface } from '../../../../../src/widgets/ui/scripted_ui_port';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { TestDayClock } from '../../../../../src/match/test/test_day_clock';
import { BatterState } from '../../../../../src/models/live_state';
import type { Player } from '../../../../../src/models/player';
import { MatchSnapshot } from '../../../../../src/models/snapshot/match_snapshot';
import type { SimResult } from '../../../../../src/match/sim_result';
import { controlBarModel } from '../../../../../src/screens/match/match_screen_model';
import { ball, conditionsWith, FakeCareer, makeMatch, runUntil, type MakeOptions } from '../live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function begun(o: MakeOptions = {}): Promise<LiveMatch> {
  const { controller } = makeMatch(o);
  await controller.begin();
  controller.setSpeed('turbo');
  return controller.match;
}

describe('the chunks offered', () => {
  // A short chunk is offered only if it fits in the balls left. At 100 of 120 only 20 remain, too
  // few for five overs (30); at 55 there are 65, enough for both 30 and 60. A chase drops "Rest of
  // innings", as its end is the end of the match.
  it.each([
    ['a T20 first innings at 100 of 120 balls', 100, false, ['Rest of innings', 'To the end']],
    ['a T20 first innings at 55 balls', 55, false, ['5 overs', '10 overs', 'Rest of innings', 'To the end']],
    ['a T20 chase at 55 balls', 55, true, ['5 overs', '10 overs', 'To the end']],
    ['a T20 chase at 100 balls', 100, true, ['To the end']],
  ] as const)('%s', async (_, balls, chase, labels) => {
    const m = await begun();
    // Only the flag is flipped; the innings stays the first one, which is enough for the chooser
    // to treat it as a chase.
    m.s.secondInnings = chase;
    m.s.currentInnings.legalBalls = balls;
    expect(simChooserData(m).tiles.map((t) => t.label)).toEqual(labels);
  });

  it('a hundred-ball match labels the first two "25 balls" and "50 balls"', async () => {
    const m = await begun({ params: { rules: MatchRules.hundredBall } });
    // With all hundred balls to come, both short chunks fit.
    m.s.currentInnings.legalBalls = 0;
    expect(simChooserData(m).tiles.map((t) => [t.label, t.description])).toEqual([
      ['25 balls', 'Skip ahead 25 balls'],
      ['50 balls', 'Skip ahead 50 balls'],
      ['Rest of innings', 'Sim to the innings break'],
      ['To the end', 'Resolve the whole match'],
    ]);
  });

  it('a Test offers five overs, the session, the day and the end', async () => {
    const m = await begun({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) });
    expect(simChunksOffered(m)).toEqual(['fiveOvers', 'session', 'day', 'toEnd']);
  });

  // The stop is the end of the session in progress, cut to the day's budget. From ball 200 it is
  // 360 and from ball 400 it is 540, but ball 10 of a 120-ball day can go no further than 120.
  it.each([
    [200, 540, 360],
    [200, 360, 360],
    [400, 540, 540],
    [10, 120, 120],
  ])('a session chunk from ball %i of a %i-ball day stops at %i', async (balls, budget, stop) => {
    const m = await begun({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) });
    // Day 1 is in play, so the first budget is the one that counts here.
    m.s.testClock = new TestDayClock({ day: 1, ballsToday: balls, dayBudgets: [budget, 540, 540, 540, 540] });
    expect(sessionStopBall(m)).toBe(stop);
  });
});

describe('running a chunk', () => {
  it('a session chunk from ball 200 of a full day stops at 360, handed back and paused', async () => {
    const m = await begun({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }) });
    m.s.testClock = new TestDayClock({ day: 1, ballsToday: 200 });
    // The promise is kept and awaited only after the clock has run, since the simulation cannot
    // move on while fake time stands still.
    const run = runSim(m, 'session');
    await runUntil(() => !m.s.simulating, 50_000_000, 1000);
    await run;
    // Paused is true because a chunk that stops inside the day hands play back and waits for PLAY.
    expect([m.s.testClock.ballsToday, m.s.paused, m.s.simulating]).toEqual([360, true, false]);
  });

  it('a session chunk on a day of 360 balls runs to stumps and shows the stumps sheet', async () => {
    const made = makeMatch({ params: { format: 'test' }, conditions: conditionsWith({ format: 'test' }), script: { 'stumps-sheet': true } });
    await made.controller.begin();
    made.controller.setSpeed('turbo');
    const m = made.controller.match;
    // The 360-ball budget puts the session's end and the day's end on the same ball, so the chunk
    // finishes at stumps and not with a hand-back.
    m.s.testClock = new TestDayClock({ day: 1, ballsToday: 200, dayBudgets: [360, 540, 540, 540, 540] });
    void runSim(m, 'session');
    // The wait is for the match to leave the screen, not merely for simulating to drop; by then
    // the stumps sheet has been opened and the clock stands at day 2.
    await runUntil(() => !m.shown, 50_000_000, 1000);
    expect(made.ui.opened).toContain('stumps-sheet');
    expect([m.s.testClock.day, m.s.simulating]).toEqual([2, false]);
  });

  it('a five-over chunk reaching the end of the innings stops there without hand-back; the innings break follows', async () => {
    const made = makeMatch({ script: { 'innings-break': undefined } });
    await made.controller.begin();
    made.controller.setSpeed('turbo');
    const m = made.controller.match;
    // Five overs from ball 100 would reach 130, past the 120 of the innings, so the innings ends
    // before the chunk's own stop.
    m.s.currentInnings.legalBalls = 100;
    void runSim(m, 'fiveOvers');
    await runUntil(() => m.s.secondInnings, 50_000_000, 500);
    // Holds the chase, which would otherwise start by itself after the break.
    made.controller.pause();
    expect(made.ui.opened).toContain('innings-break');
    // The recorded settings and the stop ball must be cleared with the flag even though no
    // hand-back took place; left in place they would carry over into the chase.
    expect([m.s.simulating, m.s.simBowlerSettings, m.s.simStopBall]).toEqual([false, null, null]);
  });

  it('the strip speaks of where a chunk stopped, and of the result when it ran to the end', async () => {
    const made = makeMatch();
    await made.controller.begin();
    made.controller.setSpeed('turbo');
    const m = made.controller.match;
    const before = m.s.commentaryLog[0];
    void runSim(m, 'fiveOvers');
    // Waits for the loop as well as the flag, so that the closing line has been written and the
    // next chunk does not meet a loop still running.
    await runUntil(() => !m.s.simulating && !m.s.loopRunning, 50_000_000, 500);
    const inn = m.s.currentInnings;
    // Five overs from ball 0 stop at 30 legal balls, which the line shows as 5.0.
    expect(inn.legalBalls).toBe(30);
    expect(m.s.commentaryLog[0]).not.toBe(before);
    expect(m.s.commentaryLog[0]).toBe(`Simulated to 5.0 (${inn.runs}/${inn.wickets}). Tap PLAY to continue.`);
    // Starts from the paused state the first chunk left, so this also shows that a second chunk
    // can follow a hand-back.
    void runSim(m, 'toEnd');
    await runUntil(() => m.s.matchOver, 50_000_000, 500);
    expect(m.s.commentaryLog[0]).toBe(m.s.resultText);
  });

  it('after "Rest of innings" at normal speed, PLAY stands down through the break\'s scene and dialog, a tap bowls nothing, and the chase runs once it is answered', async () => {
    let breakDialog: ScriptedSurface<never> | null = null;
    // The callback keeps the surface instead of answering it, so the dialog stays open until the
    // test closes it.
    const made = makeMatch({ script: { 'innings-break': (surface: ScriptedSurface<never>) => void (breakDialog = surface) } });
    await made.controller.begin();
    const m = made.controller.match;
    const s = m.s;
    // Leaves two overs, 12 of the 120 balls, for the chunk to play.
    s.currentInnings.legalBalls = 108;
    // A function, because the model is a snapshot of its inputs and has to be built afresh from
    // the state at each check.
    const bar = () => controlBarModel({ paused: s.paused, promptOpen: s.promptOpen, atInningsBreak: s.atInningsBreak, matchOver: s.matchOver, resultText: s.resultText, speed: s.speed });
    void runSim(m, 'innings');
    await runUntil(() => s.secondInnings, 50_000_000, 100);
    // The chunk has stopped; the break's scene plays before its dialog comes.
    expect([s.simulating, s.activeScene?.kind, breakDialog]).toEqual([false, 'inningsBreak', null]);
    // PLAY is disabled and SIM withdrawn even before the dialog exists, so the scene alone is
    // enough to block both.
    expect([bar(), simOffered(m)]).toEqual([expect.objectContaining({ playLabel: 'PLAY', playEnabled: false }), false]);
    // A tap that reached PLAY anyway starts nothing.
    void made.controller.play();
    await runUntil(() => breakDialog !== null, 10_000, 100);
    expect(breakDialog).not.toBeNull();
    // Zero legal balls in the new innings shows that the earlier play() call bowled nothing,
    // either during the scene or under the dialog.
    expect([s.paused, bar(), s.currentInnings.legalBalls]).toEqual([true, expect.objectContaining({ playLabel: 'PLAY', playEnabled: false }), 0]);
    breakDialog!.close(undefined);
    // Nobody calls play() after the dialog closes: the chase has to start by itself.
    await runUntil(() => s.currentInnings.legalBalls > 0, 100_000, 100);
    expect([s.currentInnings.legalBalls > 0, s.paused, bar()]).toEqual([true, false, expect.objectContaining({ playLabel: 'PAUSE', playEnabled: true })]);
  });

  /** A match whose first innings was simulated and whose chase, held before a ball, needs one run to win. */
  async function oneRunFromTheChase(o: MakeOptions): Promise<LiveMatch> {
    const made = makeMatch(o);
    await made.controller.begin();
    made.controller.setSpeed('turbo');
    const m = made.controller.match;
    void runSim(m, 'innings');
    await runUntil(() => m.s.secondInnings, 50_000_000, 500);
    // Pausing only asks the loop to stop, so the next wait lets it finish before the target is
    // changed.
    made.controller.pause();
    await runUntil(() => !m.s.loopRunning, 100_000, 100);
    const chase = m.s.currentInnings;
    expect([m.s.loopRunning, m.s.simulating, chase.wickets]).toEqual([false, false, 0]);
    // Set from the runs already made, so one run is needed whatever the score. With no wicket
    // down, the next scoring ball wins the match.
    chase.target = chase.runs + 1;
    return m;
  }

  it.each([
    ['a T20', { format: 't20' as const, rules: MatchRules.defaults }, ['fiveOvers', 'tenOvers', 'innings', 'toEnd'] as const],
    ['a hundred-ball match', { format: 't20' as const, rules: MatchRules.hundredBall }, ['fiveOvers', 'tenOvers', 'innings', 'toEnd'] as const],
    ['an ODI', { format: 'odi' as const, rules: MatchRules.defaults }, ['fiveOvers', 'tenOvers', 'innings', 'toEnd'] as const],
  ])('in %s, every chunk that wins the chase leaves the result as the strip\'s last line', async (_, params, chunks) => {
    for (const chunk of chunks) {
      // Each chunk plays its match to the end, so it needs a fresh one.
      const m = await oneRunFromTheChase({ params });
      const lineBefore = m.s.commentaryLog[0];
      void runSim(m, chunk);
      await runUntil(() => m.s.matchOver, 50_000_000, 500);
      // The chunk is part of both arrays so that a failure names the one that broke. AWY is the
      // winner because the home side batted first, and the DLS suffix is allowed but not required.
      expect([chunk, m.s.matchOver, m.s.resultText]).toEqual([chunk, true, expect.stringMatching(/^AWY won by \d+ wickets?( \(DLS\))?$/)]);
      expect([chunk, m.s.commentaryLog[0]]).toEqual([chunk, m.s.resultText]);
      expect(m.s.commentaryLog[0]).not.toBe(lineBefore);
    }
  });

  /** A chunk's records taken with the loop held, so nothing is bowled. */
  async function recorded(o: MakeOptions & { userBats: boolean }): Promise<LiveMatch> {
    const m = await begun(o);
    const s = m.s;
    // Only the two team references are exchanged; the batter and bowler lists stay as they were.
    // The casts are there to assign fields that the type does not let a test write this way.
    if (!o.userBats) {
      // The user's side in the field.
      const inn = s.currentInnings;
      (inn as { battingTeam: unknown }).battingTeam = m.away;
      (inn as { bowlingTeam: unknown }).bowlingTeam = m.home;
    }
    // With the loop marked as running, runSim takes its records but starts no second loop. That is
    // why the tests below can await it without advancing the clock.
    s.loopRunning = true;
    return m;
  }

  it("the user's bowler is back on his plan unless it was set by hand", async () => {
    const m = await recorded({ userBats: false });
    const inn = m.s.currentInnings;
    const bowler = inn.bowlers[0]!;
    // These values are in place when the chunk starts, so they are what it records; the changes
    // after runSim stand for what happened during it.
    bowler.plan = 'yorker';
    bowler.effort = 'max';
    await runSim(m, 'fiveOvers');
    bowler.plan = 'bouncer';
    bowler.effort = 'conserve';
    // Marks the effort alone as set by hand. The plan therefore returns to the recorded yorker,
    // while the effort stays at conserve and does not go back to max.
    m.s.manualEffortBowlers.add(bowler.player.id);
    endPartialSim(m);
    expect([bowler.plan, bowler.effort]).toEqual(['yorker', 'conserve']);
  });

  it('a batter who came in during the chunk plays build with his partner\'s running', async () => {
    const m = await recorded({ userBats: true });
    const inn = m.s.currentInnings;
    const [striker, partner] = inn.batters;
    partner!.runningTactic = 'push';
    striker!.tactic = 'attack';
    await runSim(m, 'fiveOvers');
    // The recorded striker is out, so his attack has nobody to return to and must not pass to the
    // man who replaces him.
    striker!.isOut = true;
    const incoming = new BatterState(m.home.squad[2]!);
    // Slog and hold differ from the expected build and push, so the check cannot pass with the
    // newcomer's settings left untouched.
    incoming.tactic = 'slog';
    incoming.runningTactic = 'hold';
    inn.batters.push(incoming);
    m.s.manualBatters.add(incoming.player.id);
    // The partner's running is changed after the record. He gets his recorded push back, and the
    // newcomer takes that restored value and not standard.
    partner!.runningTactic = 'standard';
    endPartialSim(m);
    expect([incoming.tactic, incoming.runningTactic, partner!.runningTactic]).toEqual(['build', 'push', 'push']);
    // The newcomer's instructions have just been reset, so the mark that they were set by hand has
    // to go too.
    expect(m.s.manualBatters.has(incoming.player.id)).toBe(false);
  });

  it('on easy only the hand-set instructions come back', async () => {
    const career = new FakeCareer();
    career.difficulty = 'easy';
    const m = await recorded({ userBats: true, seed: null, career });
    const inn = m.s.currentInnings;
    const [handSet, assistant] = inn.batters;
    handSet!.tactic = 'attack';
    assistant!.tactic = 'defend';
    m.s.manualBatters.add(handSet!.player.id);
    await runSim(m, 'fiveOvers');
    // On easy the full records are not taken, which is why the second batter keeps the slog he was
    // given during the chunk while the hand-set one returns to attack.
    expect([m.s.simBowlerSettings, m.s.simBatterSettings]).toEqual([null, null]);
    handSet!.tactic = 'build';
    assistant!.tactic = 'slog';
    endPartialSim(m);
    expect([handSet!.tactic, assistant!.tactic]).toEqual(['attack', 'slog']);
  });
});

describe('playing a resumed match out', () => {
  it('shows no scene or dialog and closes with the record of the whole match', async () => {
    const first = await begun();
    first.s.currentInnings.legalBalls = 30;
    // Goes through JSON text and back, so the resumed match shares no objects with the first and
    // sees only what survives saving.
    const snap = MatchSnapshot.fromJson(JSON.parse(JSON.stringify(buildMatchSnapshot(first).toJson())));
    const made = makeMatch({ params: { resumeFrom: snap, autoSimToEnd: true } });
    // Undefined means not closed yet and null means closed without a result, so the wait below
    // ends in either case and the next check tells them apart.
    let record: SimResult | null | undefined;
    void made.controller.closed.then((r) => {
      record = r;
    });
    void made.controller.begin();
    await runUntil(() => record !== undefined, 50_000_000, 1000);
    expect(record).not.toBeNull();
    expect(record!.winnerId).toBe(made.controller.match.s.winnerId);
    expect(made.ui.opened).toEqual([]);
    expect(made.controller.match.s.activeScene).toBeNull();
  });
});

describe('a chunk chosen while a ball or a prompt is under way', () => {
  /** The ball in the air; the AI's pause as it sends in the next batter or brings on the next bowler; the wait before the next ball. */
  type Moment = 'inFlight' | 'aiPause' | 'beforeNextBall';

  /**
   * A T20 from its first ball, whose first ball takes a wicket (the user in the field, so the
   * AI sends in the next batter after its pause) or, with the user batting, ends an over the
   * AI changes its bowler at. Every engine roll is counted, so a ball under the chooser shows.
   */
  function underWay(o: { overEnd: boolean; userBats?: boolean; script?: Script }) {
    let chooser: ScriptedSurface<SimChunk> | null = null;
    // Unless userBats says otherwise, the user bats as the home side when the over is to end, so
    // the AI changes its bowler, and fields as the away side for the wicket, so the AI sends in
    // the batter.
    const made = makeMatch({
      params: { userTeamId: (o.userBats ?? o.overEnd) ? 'hom' : 'awy' },
      script: { ...o.script, [simChooserKey]: (s: ScriptedSurface<never>) => void (chooser = s as unknown as ScriptedSurface<SimChunk>) },
    });
    const m = made.controller.match;
    const inn = m.s.currentInnings;
    if (o.overEnd) {
      // Five balls are already down in both the over and the innings, so the scripted dot is the
      // sixth and ends the over.
      m.s.thisOver = Array.from({ length: 5 }, () => ball('dot'));
      inn.legalBalls = 5;
    }
    const engine = m.s.engine;
    // Bound before the spy is installed; calling engine.next from inside the mock would call the
    // mock again.
    const next = engine.next.bind(engine);
    const rolls: number[] = [];
    vi.spyOn(engine, 'next').mockImplementation((inputs) => {
      rolls.push(Date.now());
      // Only the first ball is scripted. Later ones come from the real engine with their own
      // inputs, so the match can run to a genuine result.
      return rolls.length === 1 ? (o.overEnd ? ball('dot') : ball('wicket', { wicketKind: 'bowled' })) : next(inputs);
    });
    const opened = async (): Promise<ScriptedSurface<SimChunk>> => {
      // Not awaited, because simulate() stays pending while the chooser is open and the test still
      // has to answer it.
      void made.controller.simulate();
      await runUntil(() => chooser !== null, 100, 10);
      expect(chooser).not.toBeNull();
      return chooser!;
    };
    return { ...made, m, rolls, opened };
  }

  /** Runs the clock until the first ball's step is at this moment. */
  async function reach(m: LiveMatch, moment: Moment, rolls: readonly number[]): Promise<void> {
    const s = m.s;
    // One logged ball means the first has been completed. For beforeNextBall the striker's index
    // must also have left 0, which shows that the new batter is in, or the ends changed, and not
    // merely that no prompt is open yet.
    const at = {
      inFlight: () => s.ballInFlight !== null && s.animating,
      aiPause: () => s.promptOpen && s.currentInnings.ballLog.length === 1,
      beforeNextBall: () => !s.promptOpen && s.currentInnings.ballLog.length === 1 && s.overDoneBy === null && s.currentInnings.strikerIndex !== 0,
    }[moment];
    await runUntil(at, 10_000, 10);
    // The single roll proves that the clock has not run past the moment into a second ball.
    expect([moment, at(), rolls.length]).toEqual([moment, true, 1]);
  }

  // The third and fourth columns are when the chooser opens and when it is answered. Where they
  // differ, the ball lands and the AI's pause begins while the chooser is still up.
  it.each([
    ['To the end', 'a wicket', 'inFlight', 'inFlight', 'toEnd'],
    ['To the end', 'a wicket', 'inFlight', 'aiPause', 'toEnd'],
    ['To the end', 'a wicket', 'beforeNextBall', 'beforeNextBall', 'toEnd'],
    ['To the end', "an over's end", 'inFlight', 'inFlight', 'toEnd'],
    ['Rest of innings', 'a wicket', 'inFlight', 'inFlight', 'innings'],
    ['Rest of innings', 'a wicket', 'inFlight', 'aiPause', 'innings'],
    ['Rest of innings', 'a wicket', 'beforeNextBall', 'beforeNextBall', 'innings'],
    ['Rest of innings', "an over's end", 'inFlight', 'inFlight', 'innings'],
  ] as const)('%s, after %s, the chooser opened %s and the tile tapped %s: the match reaches its result', async (_, step, openAt, chooseAt, chunk) => {
    const u = underWay({ overEnd: step !== 'a wicket' });
    const { m, controller } = u;
    const s = m.s;
    void controller.play();
    await reach(m, openAt, u.rolls);
    const chooser = await u.opened();
    if (chooseAt !== openAt) await reach(m, chooseAt, u.rolls);
    chooser.close(chunk);
    // The chunk may start late, since the ball or pause in progress has to finish first.
    await runUntil(() => s.simulating, 5000, 10);
    expect([s.simulating, simOffered(m)]).toEqual([true, false]);
    const firstInnings = s.currentInnings;
    // Ends on either outcome: a new innings object for a chunk that stops at the break, or the
    // result for one that runs through.
    await runUntil(() => s.matchOver || s.currentInnings !== firstInnings, 2_000_000, 100);
    if (chunk === 'innings') {
      // The chunk stops at the innings break, with the innings done and no chunk left running.
      expect([firstInnings.wickets === 10 || firstInnings.legalBalls === 120, s.simulating]).toEqual([true, false]);
      expect(s.commentaryLog.filter((line) => line.startsWith('End of 1st innings: '))).toHaveLength(1);
      controller.setSpeed('turbo');
    }
    // Nothing waits on PLAY on the way: a match that stood still would not get there.
    await runUntil(() => s.matchOver, 4_000_000, 500);
    expect([s.matchOver, simOffered(m)]).toEqual([true, false]);
    // A match simulated to its end says its result; one played on ball by ball says its last ball.
    if (chunk === 'toEnd') expect(s.commentaryLog[0]).toBe(s.resultText);
  });

  it("SIM is not offered in the AI's pause, and a chooser left open through it holds every ball until a chunk is chosen", async () => {
    const u = underWay({ overEnd: false });
    const { m, controller } = u;
    const s = m.s;
    void controller.play();
    await reach(m, 'inFlight', u.rolls);
    const chooser = await u.opened();
    await reach(m, 'aiPause', u.rolls);
    expect(simOffered(m)).toBe(false);
    // Ten seconds is far longer than the AI's pause, so any ball that could slip out under the
    // chooser would have been rolled by now.
    await vi.advanceTimersByTimeAsync(10_000);
    // The new batter is in; play waits on the chooser alone, with nothing bowled under it.
    expect([u.rolls.length, s.currentInnings.ballLog.length, s.currentInnings.batters.length, s.paused, s.promptOpen]).toEqual([1, 1, 3, true, false]);
    chooser.close('toEnd');
    await runUntil(() => s.matchOver, 2_000_000, 100);
    expect([s.matchOver, s.commentaryLog[0]]).toEqual([true, s.resultText]);
  });

  it.each([
    ['closed with no choice: play then runs on by itself', undefined],
    ['answered "To the end": the match then reaches its result', 'toEnd'],
  ] as const)("the coach's own pick of the next batter does not rise over a chooser opened as the wicket ball was in the air; it waits for the chooser, %s", async (_, chunk) => {
    let picker: ScriptedSurface<Player> | null = null;
    // The user bats here, so the wicket calls for his own choice of batter. The picker's surface
    // is kept so that the test can see when it rises and answer it.
    const u = underWay({ overEnd: false, userBats: true, script: { 'batter-picker': (p: ScriptedSurface<never>) => void (picker = p as unknown as ScriptedSurface<Player>) } });
    const { m, controller, ui } = u;
    const s = m.s;
    void controller.play();
    await reach(m, 'inFlight', u.rolls);
    const chooser = await u.opened();
    await vi.advanceTimersByTimeAsync(10_000);
    // The wicket has fallen under the chooser, which is still the top surface, and nothing else is bowled.
    expect([s.currentInnings.wickets, ui.opened.at(-1), chooser.closed, u.rolls.length]).toEqual([1, simChooserKey, false, 1]);
    chooser.close(chunk);
    await runUntil(() => picker !== null, 1000, 10);
    const candidates = (picker!.data as { candidates: readonly Player[] }).candidates;
    picker!.close(candidates[0]!);
    if (chunk === undefined) {
      // Three rolls are the wicket ball and two more, enough to show that play continues without
      // PLAY being pressed.
      await runUntil(() => u.rolls.length >= 3, 20_000, 10);
      expect([u.rolls.length >= 3, s.currentInnings.batters.length, s.simulating, s.paused]).toEqual([true, 3, false, false]);
    } else {
      await runUntil(() => s.matchOver, 2_000_000, 100);
      expect([s.matchOver, s.commentaryLog[0]]).toEqual([true, s.resultText]);
    }
  });

  it.each([
    ['in flight', 'inFlight'],
    ['before the next ball', 'beforeNextBall'],
  ] as const)('a chooser opened %s and closed with no choice lets play run on by itself once the new batter is in', async (_, openAt) => {
    const u = underWay({ overEnd: false });
    const { m, controller } = u;
    const s = m.s;
    void controller.play();
    await reach(m, openAt, u.rolls);
    const chooser = await u.opened();
    // Only a chooser opened with the ball in the air can still be up when the AI's pause comes; in
    // the other case that pause is already over.
    if (openAt === 'inFlight') await reach(m, 'aiPause', u.rolls);
    chooser.close(undefined);
    await runUntil(() => u.rolls.length >= 3, 20_000, 10);
    // SIM is offered again, so dismissing the chooser leaves no trace that would block the next
    // one.
    expect([u.rolls.length >= 3, s.simulating, s.paused, simOffered(m)]).toEqual([true, false, false, true]);
  });
});

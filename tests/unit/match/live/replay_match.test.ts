/*
 * Plays a seeded match with a scripted user, keeps each of his choices in a log, then has the
 * match played again from that log alone and compares the scores. The recorded run goes on a fake
 * clock and may be paused, simulated in part, or left and resumed from its snapshot; one log spans
 * all of it. The replay gets fresh params with the same seed, so any difference comes from the
 * choices or from how they are applied. Forged logs must be refused with a reason. The last tests
 * check how answers are turned into JSON and back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { LiveChoiceLog, decodeAnswer, deliveryMark, encodeAnswer, leaveChoiceKey, recordingLiveUi, savedMatchMark, simulateRestChoiceKey } from '../../../../src/match/live/choice_log';
import { buildLiveSimResult } from '../../../../src/match/live/innings/match_result';
import type { LiveMatchParams } from '../../../../src/match/live/live_match';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { platformLiveScheduler } from '../../../../src/match/live/live_ports';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { replayLiveMatch } from '../../../../src/match/live/replay_match';
import { isJsonMap } from '../../../../src/models/json';
import { MatchSnapshot } from '../../../../src/models/snapshot/match_snapshot';
import { openTacticsSheet } from '../../../../src/match/live/tactics/tactics_flow';
import { type TacticsAutoOpenChoice, configureTactics } from '../../../../src/match/live/tactics/tactics_state';
import { withTacticsHooks } from '../../../../src/match/live/tactics_hooks';
import type { SimResult } from '../../../../src/match/sim_result';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import { matchDate, playThroughScript, runUntil, side } from './live_fixtures';

// played switches to the fake clock itself and back at its end; this restores the real one when it
// fails halfway.
afterEach(() => vi.useRealTimers());

const seed = 11;
/** A fresh challenge match of the two small sides, the user's at home. */
function makeParams(): LiveMatchParams {
  const home = side('hom', 'HOM', 0);
  const away = side('awy', 'AWY', 100);
  // Leaving a match writes its saved record into the host's controller, so each run needs a new
  // one, or a replay would start with the record of the run before.
  const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions: null }, home, away);
  return { home, away, venue: 'Ground', stageLabel: null, city: 'Mumbai', userTeamId: home.id, date: matchDate, seed, host };
}

/**
 * These terms differ from the automatic ones, and every Auto flag is off, so the batters' tactics
 * are the user's own.
 */
const attack = {
  result: {
    strikerTactic: 'slog', nonStrikerTactic: 'attack', running: 'push', shieldId: null, strikerAuto: false, nonStrikerAuto: false,
    runningAuto: false, strikerSide: 'leg', nonStrikerSide: 'natural', vsBowler: null, simple: false,
  },
};

/** The script of a user who bats first, slogs when he opens the sheet and picks the last candidate offered. */
const script: Script = {
  ...playThroughScript,
  'tactics-batting': attack,
  'sim-chooser': 'fiveOvers',
  'bowler-picker': (s: ScriptedSurface<never>) => {
    // The last man rather than the first the shared script takes: where several are offered, a
    // replay that fell back on the first would bowl someone else and show in the figures.
    const c = (s.data as { eligible: unknown[] }).eligible;
    s.close(c[c.length - 1] as never);
  },
};

/**
 * Balls are compared as well as runs and wickets, so that two matches ending on equal scores by
 * different routes are less likely to pass as the same.
 */
const figures = (r: SimResult) => [r.firstRuns, r.firstWickets, r.firstBalls, r.secondRuns, r.secondWickets, r.secondBalls, r.winnerId];

/**
 * Steps are taken in the order listed, each waiting for its own mark, so the marks must rise: one
 * lower than the step before would be acted on at once.
 */
interface Step {
  /** At this many deliveries the user acts. */
  readonly at: number;
  readonly act: (c: LiveMatchController, log: LiveChoiceLog) => Promise<void> | void;
}

/** Plays the match on the fake clock with the user's steps; gives its result and the choices kept. */
async function played(
  steps: readonly Step[],
  { leaveAt = null as number | null, simulateRest = false, autoOpen = 'keyMoments' as TacticsAutoOpenChoice, markLeave = false } = {},
) {
  vi.useFakeTimers();
  const log = new LiveChoiceLog();
  // The log and the script's callbacks ask for the match through c, which is still null while the
  // controller is being built; hence the ?. and the null they may return.
  const open = (params: LiveMatchParams) => {
    let c: LiveMatchController | null = null;
    c = new LiveMatchController(params, {
      ui: recordingLiveUi(new ScriptedUiPort(script), log, () => c?.match ?? null),
      scheduler: platformLiveScheduler(),
      hooks: withTacticsHooks(),
    });
    // The setting is read through the log because the replay is handed nothing but the params, the
    // choices and a step limit, so it has no other way to learn when sheets opened by themselves.
    configureTactics(c.match, { autoOpen: log.autoOpenReader(() => c?.match ?? null, () => autoOpen) });
    return c;
  };
  const params = makeParams();
  let c = open(params);
  await c.begin();
  c.setSpeed('turbo');
  // Not awaited: play moves on only as the fake clock does, and it is runUntil below that moves
  // it.
  void c.play();
  for (const step of steps) {
    // The test is for at least the mark, as several deliveries may pass between two looks. A match
    // that ends before the mark also stops the wait.
    await runUntil(() => deliveryMark(c.match) >= step.at || c.match.s.matchOver, 50_000_000, 50);
    await step.act(c, log);
  }
  if (leaveAt !== null) {
    await runUntil(() => deliveryMark(c.match) >= leaveAt, 50_000_000, 50);
    c.leave();
    // leave has just put the snapshot in the host's record, so it is read after the leave and
    // before the match is opened again.
    const saved = (params.host as ChallengeMatchHost).controller.liveRecord!.snap;
    // Picked up again, the leave names the saved match it goes on from.
    log.note(deliveryMark(c.match), leaveChoiceKey, markLeave ? savedMatchMark(saved) : undefined);
    c.done();
    // Noted while c is still the match that was left, so both notes carry its last mark, with the
    // leave ahead of the simulation.
    if (simulateRest) log.note(deliveryMark(c.match), simulateRestChoiceKey, undefined);
    // The resumed match gets a new host and takes its state from the snapshot alone, but goes on
    // writing to the same log.
    c = open({ ...makeParams(), resumeFrom: MatchSnapshot.fromJson(saved), autoSimToEnd: simulateRest });
    c.setSpeed('turbo');
    // Playing has to wait for begin to finish. When the rest is simulated, play is not pressed,
    // since the match runs to its end by itself.
    void c.begin().then(() => (simulateRest ? undefined : c.play()));
  }
  // The user presses play whenever the match waits for it (after a simulated stretch).
  const s = () => c.match.s;
  // The condition also acts: at each 500 ms step it presses play if the match is neither running,
  // waiting for an answer nor simulating to the end. s is a function so that it reads the match
  // now open, not the one left behind.
  await runUntil(() => {
    if (!s().matchOver && !s().loopRunning && !s().promptOpen && !c.match.autoSimToEnd) void c.play();
    return s().matchOver;
  }, 50_000_000, 500);
  vi.useRealTimers();
  // runUntil ends quietly when its budget is spent, so an unfinished match has to be caught here.
  expect(c.match.s.matchOver).toBe(true);
  return { result: buildLiveSimResult(c.match), choices: log.choices };
}

/**
 * Play is paused before the sheet opens and goes on once it closes. byUser marks the answer as one
 * the user called for himself. The step does not wait for the sheet, because the clock stands
 * still until the step returns.
 */
const tactics: Step = { at: 30, act: (c, log) => { c.pause(); void log.byUser(() => openTacticsSheet(c.match)).then(() => c.play()); } };
/**
 * The chooser is scripted to answer five overs. 150 deliveries is 30 more than the 120 legal balls
 * of a full T20 innings, which puts it in the chase.
 */
const simFive: Step = { at: 150, act: (c, log) => void log.byUser(() => c.simulate()) };

describe('a live match played again from its choices', () => {
  it.each([
    ['answers only, the tactics sheet never opening by itself', [], { autoOpen: 'never' }, []],
    ['answers only, the tactics sheet opening every over', [], { autoOpen: 'everyOver' }, []],
    ['a tactics sheet opened mid-innings and five overs simulated in the chase', [tactics, simFive], {}, ['tactics-batting', 'sim-chooser']],
    ['left after 70 deliveries and picked up again', [tactics], { leaveAt: 70 }, ['tactics-batting']],
    ['left after 90 deliveries and the rest simulated', [tactics], { leaveAt: 90, simulateRest: true }, ['tactics-batting']],
    ['left after 70 deliveries and picked up again, the leave naming the saved match', [tactics], { leaveAt: 70, markLeave: true }, ['tactics-batting']],
    ['left after 90 deliveries, the leave naming the saved match, and the rest simulated', [tactics], { leaveAt: 90, simulateRest: true, markLeave: true }, ['tactics-batting']],
  ] as const)('%s gives the same result', async (_label, steps, o, byUser) => {
    const { result, choices } = await played(steps, o);
    // Only what the user opened himself carries u, so sheets that open by themselves every over
    // still leave this list empty.
    expect(choices.filter((c) => c.u === true).map((c) => c.k)).toEqual(byUser);
    const again = await replayLiveMatch({ makeParams, choices, stepLimit: 5_000 });
    // If the replay does not fit, its reason is compared with the figures, so the failed test
    // shows why.
    expect(again.kind === 'played' ? figures(again.result) : again.reason).toEqual(figures(result));
  }, 60_000);

  it('is bounded by its own steps of play, not the clock: the same match fits a limit above its steps and not one below', async () => {
    const { result, choices } = await played([tactics, simFive]);
    // The choices are the same in both replays and only the limit differs, so a refusal at 100 can
    // come from nothing else.
    const within = await replayLiveMatch({ makeParams, choices, stepLimit: 1_000 });
    const past = await replayLiveMatch({ makeParams, choices, stepLimit: 100 });
    expect([within.kind === 'played' ? figures(within.result) : within.reason, past.kind === 'unfit' ? past.reason : 'played']).toEqual([
      figures(result),
      'its replay went past 100 steps of play',
    ]);
  }, 60_000);

  it('a changed answer or a choice the match never asked for does not fit', async () => {
    const { choices } = await played([tactics]);
    const tossAt = choices.findIndex((c) => c.k === 'toss-choice');
    // A T20 never asks to confirm a declaration, so the replay must stop at this entry and name it
    // with its mark, 3.
    const extra = [...choices.slice(0, 5), { b: 3, k: 'declare-confirm', v: true }, ...choices.slice(5)];
    // The toss is moved from delivery 0 to 4, a foreign choice is put in, and a bowler is named by
    // id 999, while the sides hold only 1 to 13 and 101 to 113.
    const cases = [
      [choices.map((c, i) => (i === tossAt ? { ...c, b: 4 } : c)), /the match asked for "toss-choice" at delivery 0, but the next choice is "toss-choice" at delivery 4/],
      [extra, /"declare-confirm" at delivery 3/],
      [choices.map((c) => (c.k === 'bowler-picker' ? { ...c, v: { $p: 999 } } : c)), /names a player who is in neither side/],
    ] as const;
    for (const [forged, reason] of cases) {
      const again = await replayLiveMatch({ makeParams, choices: forged, stepLimit: 5_000 });
      // The word 'played' matches none of the patterns, so a forged log that is accepted fails the
      // test.
      expect(again.kind === 'unfit' ? again.reason : 'played').toMatch(reason);
    }
  }, 60_000);
});

describe('answers kept as JSON', () => {
  it('players by id, maps as pairs and field points come back as they were', () => {
    const params = makeParams();
    const player = params.home.squad[2]!;
    const answer = { striker: player, fieldPositions: new Map([[3, new FieldPoint(0.25, -0.5)]]), list: [1, undefined, 'x'], none: undefined };
    const json = encodeAnswer(answer);
    // A player is kept as his id under $p, a map as pairs under $m and a point as its coordinates
    // under $f. Through JSON text an undefined list item becomes null, which keeps the later ones
    // in place, while an undefined field is dropped.
    expect(JSON.parse(JSON.stringify(json))).toEqual({ striker: { $p: 3 }, fieldPositions: { $m: [[3, { $f: [0.25, -0.5] }]] }, list: [1, null, 'x'] });
    const back = decodeAnswer(json, (id) => params.home.squad.find((p) => p.id === id) ?? null) as typeof answer;
    // The lookup hands back the squad's own player, so identity is checked; the field point is
    // built anew and can only be equal.
    expect(back.striker).toBe(player);
    expect(back.fieldPositions.get(3)).toEqual(new FieldPoint(0.25, -0.5));
  });

  it('a value no surface answers with breaks the log once, and the match goes on', () => {
    const broken: string[] = [];
    const log = new LiveChoiceLog([], () => undefined, (reason) => broken.push(reason));
    // A Date has no kept form. Both dates are left out of the choices but only the first is
    // reported, and the toss noted after them is still kept at its own mark, 2.
    log.note(0, 'odd', new Date(0));
    log.note(1, 'odd', new Date(1));
    log.note(2, 'toss-choice', true);
    expect([broken, log.choices]).toEqual([['odd: A choice holds a value that cannot be kept'], [{ b: 2, k: 'toss-choice', v: true }]]);
    expect(isJsonMap(encodeAnswer({}))).toBe(true);
  });
});

/**
 * Plays a live match again, off screen and at once, from its parameters and the user's choices
 * as the choice log kept them: the match asks its questions and each is answered with the choice
 * made at that delivery; the choices the user made of his own accord (a tactics sheet, a
 * simulated stretch, a retirement) are made again at their delivery, at the first pause in play
 * that allows them on the same side of that delivery's landing (the pause after a ball stands
 * where the app plays its scene), as the user's tap came during one. Leaving the match and
 * coming back is played again from the match as it was saved, whether left at a pause or at a
 * question (the app stores the match as it asks one, so a kill there leaves it as asked); a leave
 * that names the saved match it went on from (its mark) is left at the point of its delivery where
 * the match stands as that one (a save of its own, a pause or a question), and
 * "simulate the rest" as the app does it: the saved match played out to its end by the captain.
 *
 * Nothing here waits on a clock: every wait of the match resolves on the next turn of the event
 * loop, so a T20 plays in milliseconds; a replay past its time budget is stopped.
 */

import type { Json, JsonMap } from '../../models/json';
import { isJsonMap } from '../../models/json';
import { MatchSnapshot } from '../../models/snapshot/match_snapshot';
import { ArgumentError } from '../../platform/errors';
import type { SimResult } from '../sim_result';
import { promptSim } from './ball/sim_flow';
import {
  type LiveChoice,
  decodeAnswer,
  deliveryMark,
  leaveChoiceKey,
  matchPlayerById,
  overClosed,
  retireChoiceKey,
  savedMatchMark,
  simulateRestChoiceKey,
  tacticsAutoOpenChoiceKey,
  userOpenedChoiceKeys,
} from './choice_log';
import { buildMatchSnapshot } from './saving/snapshot_flow';
import { buildLiveSimResult } from './innings/match_result';
import { retireBatterOut } from './innings/innings_change';
import type { LiveMatch, LiveMatchParams } from './live_match';
import { LiveMatchController } from './live_match_controller';
import { boundLiveMatchHooks } from './make_live_match';
import type { LiveScheduler, LiveSurfaceSpec, LiveUiPort } from './live_ports';
import { ChallengeMatchHost } from './match_host';
import { battingTacticsSheetKey, bowlingTacticsSheetKey, openTacticsSheet } from './tactics/tactics_flow';
import { type TacticsAutoOpenChoice, configureTactics, tacticsAutoOpenChoices, tacticsOf } from './tactics/tactics_state';
import { withTacticsHooks } from './tactics_hooks';

export interface LiveReplay {
  /** A fresh match's parameters: new sides each time, as the app builds them for each opening. */
  readonly makeParams: () => LiveMatchParams;
  readonly choices: readonly LiveChoice[];
  /**
   * The steps the replay may take: turns of its own loop, each a ball, a prompt or a pause, so that what it may cost
   * is its own work, the same however busy the machine is.
   */
  readonly stepLimit: number;
}

export type LiveReplayOutcome =
  | {
      readonly kind: 'played';
      readonly result: SimResult;
      /** Deliveries played on screen, none of them simulated: the match's time at the app's fastest speed. */
      readonly shownDeliveries: number;
    }
  | { readonly kind: 'unfit'; readonly reason: string };

const _nextTurn = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

class _Replay {
  private readonly used = new Set<number>();
  fault: string | null = null;
  /** Set when the match was left: the saved match to pick up (null to start afresh), and whether the captain plays it out. */
  left: { snap: Json | null; simulate: boolean } | null = null;
  controller: LiveMatchController | null = null;
  shownDeliveries = 0;
  /** When the tactics sheet opens by itself, as the user had it set. */
  autoOpen: TacticsAutoOpenChoice = 'never';
  /**
   * The match as it stood at the first point of a marked leave's delivery, left from should no
   * point of it carry the mark: the match is then picked up as an unmarked leave would be.
   */
  private fallback: { readonly b: number; readonly snap: Json } | null = null;

  constructor(private readonly choices: readonly LiveChoice[]) {}

  get match(): LiveMatch | null {
    return this.controller?.match ?? null;
  }

  /** The first choice not yet played, by index. */
  private nextIndex(): number {
    let i = 0;
    while (this.used.has(i)) i++;
    return i;
  }

  private peek(): LiveChoice | undefined {
    return this.choices[this.nextIndex()];
  }

  private take(): void {
    this.used.add(this.nextIndex());
  }

  /** The settings noted up to this delivery take effect. */
  settle(): void {
    const m = this.match;
    if (m === null) return;
    const b = deliveryMark(m);
    for (let next = this.peek(); next !== undefined && next.k === tacticsAutoOpenChoiceKey && next.b <= b; next = this.peek()) {
      this.take();
      if (typeof next.v === 'string' && (tacticsAutoOpenChoices as readonly string[]).includes(next.v)) this.autoOpen = next.v as TacticsAutoOpenChoice;
      else this.fail(`"${String(next.v)}" is no setting of the tactics sheet`);
    }
  }

  private fail(reason: string): void {
    if (this.fault === null) this.fault = reason;
    const m = this.match;
    if (m !== null) m.shown = false;
  }

  /** The answer to a surface the match opened: the next choice, which must be this surface's at this delivery. */
  answer(spec: LiveSurfaceSpec): unknown {
    const m = this.match;
    if (m === null || this.fault !== null || this.left !== null) return undefined;
    this.settle();
    const b = deliveryMark(m);
    // The app was left, or killed, while this question was up (where the app saves the match): the match is picked up from here.
    if (this.leftHere(b)) {
      const s = m.s;
      const asked = s.pendingBall === null && !s.leaving && !s.matchOver && s.tossSettled;
      if (this.leaveMark(b) === null || (asked && this.savedHere(m, buildMatchSnapshot(m).toJson()))) {
        if (this.left === null) this.leave();
        return undefined;
      }
      // The match was saved earlier in this delivery, at no point met with its mark: picked up from the first.
      this.leaveFromFallback(b);
      return undefined;
    }
    // A choice the user made of his own accord at this delivery may not have found its pause yet: it waits its turn.
    let i = this.nextIndex();
    const waiting = (c: LiveChoice | undefined) => c !== undefined && c.u === true && c.k !== spec.key && c.b === b;
    while (this.used.has(i) || waiting(this.choices[i])) i++;
    const choice = this.choices[i];
    if (choice === undefined || choice.k !== spec.key || choice.b !== b) {
      this.fail(`the match asked for "${spec.key}" at delivery ${b}, but the next choice is ${choice === undefined ? 'none' : `"${choice.k}" at delivery ${choice.b}`}`);
      return undefined;
    }
    this.used.add(i);
    let value: unknown;
    try {
      value = decodeAnswer(choice.v, matchPlayerById(m));
    } catch (error) {
      if (!(error instanceof ArgumentError)) throw error;
      this.fail(`the answer to "${spec.key}" at delivery ${b} does not read: ${error.message}`);
      return undefined;
    }
    return value;
  }

  /** The next choice leaves the match at this delivery. */
  private leftHere(b: number): boolean {
    const next = this.peek();
    return next !== undefined && next.b === b && (next.k === leaveChoiceKey || next.k === simulateRestChoiceKey);
  }

  /** The mark of the saved match the next choice leaves the match for at this delivery, or null. */
  private leaveMark(b: number): string | null {
    const next = this.peek();
    return next !== undefined && next.k === leaveChoiceKey && next.b === b && typeof next.v === 'string' ? next.v : null;
  }

  /**
   * The match stands as saved in `snap` (a save of its own, or its state at a pause or a question):
   * when the next choice leaves it for a saved match of this mark, it is left here and picked up
   * from `snap`. True when it was.
   */
  savedHere(m: LiveMatch, snap: JsonMap): boolean {
    if (this.fault !== null || this.left !== null) return false;
    const b = deliveryMark(m);
    const mark = this.leaveMark(b);
    if (mark === null || m.s.pendingBall !== null) return false;
    if (savedMatchMark(snap) === mark) {
      this.leaveWith(JSON.parse(JSON.stringify(snap)) as Json);
      return true;
    }
    if (this.fallback?.b !== b) this.fallback = { b, snap: JSON.parse(JSON.stringify(snap)) as Json };
    return false;
  }

  /** A marked leave at delivery `b` found no point with its mark: the match is picked up from the first point of `b`. */
  private leaveFromFallback(b: number): void {
    const fallback = this.fallback;
    if (fallback === null || fallback.b !== b) {
      this.fail(`the match was never where it was picked up from at delivery ${b}`);
      return;
    }
    this.leaveWith(fallback.snap);
  }

  /** Takes the leave (and a "simulate the rest" after it) and picks the match up from `snap`. */
  private leaveWith(snap: Json): void {
    const m = this.match!;
    this.take();
    const simulate = this.peek()?.k === simulateRestChoiceKey;
    if (simulate) this.take();
    this.left = { snap, simulate };
    this.fallback = null;
    m.shown = false;
  }

  /** The match is left at a leave choice (and a "simulate the rest" after it) or a "simulate the rest" alone. */
  private leave(): void {
    const m = this.match!;
    if (this.peek()?.k === leaveChoiceKey) this.take();
    const simulate = this.peek()?.k === simulateRestChoiceKey;
    if (simulate) this.take();
    this.controller!.leave();
    const host = m.host;
    const record = host instanceof ChallengeMatchHost ? host.controller.liveRecord : null;
    this.left = { snap: record?.snap ?? null, simulate };
    m.shown = false;
  }

  /** A pause in play: a choice the user made of his own accord at this delivery is made now, if the match allows it. */
  pauseInPlay(): Promise<void> {
    return this.act() ?? Promise.resolve();
  }

  private act(): Promise<void> | undefined {
    this.settle();
    const m = this.match;
    const next = this.peek();
    if (m === null || next === undefined || this.fault !== null || this.left !== null || !m.shown) return;
    const b = deliveryMark(m);
    const marked = next.k === leaveChoiceKey && typeof next.v === 'string';
    if (next.b < b) {
      if (marked) this.leaveFromFallback(next.b);
      else this.fail(`the choice "${next.k}" at delivery ${next.b} was never asked for or made`);
      return;
    }
    if (next.b !== b) return;
    const s = m.s;
    // Left for a saved match of a mark: here, if the match as it stands is that one (a ball in the air is saved once it lands).
    if (marked) {
      if (s.pendingBall === null && !s.matchOver) this.savedHere(m, buildMatchSnapshot(m).toJson());
      return;
    }
    if (next.k === leaveChoiceKey || next.k === simulateRestChoiceKey) {
      this.leave();
      return;
    }
    if (next.u !== true || !userOpenedChoiceKeys.has(next.k) || s.promptOpen || s.simulating || s.matchOver || tacticsOf(m).tacticsOpen) return;
    // Made while a delivery was in the air, or only once it had landed, before the break between overs or after it: the pause must be the same.
    if ((s.pendingBall !== null) !== (next.a === true) || overClosed(m) !== (next.o === true)) return;
    if (next.k === retireChoiceKey) {
      const batter = s.currentInnings.batters.find((x) => x.player.id === next.v && !x.isOut);
      if (batter === undefined) {
        this.fail(`no batter ${String(next.v)} is at the crease at delivery ${b} to retire`);
        return;
      }
      this.take();
      return retireBatterOut(m, batter);
    }
    const userSide = next.k === battingTacticsSheetKey ? m.userBatting : next.k === bowlingTacticsSheetKey ? m.userFielding : true;
    if (!userSide) return;
    // The surface it opens takes this choice as its answer.
    if (next.k === battingTacticsSheetKey || next.k === bowlingTacticsSheetKey) return openTacticsSheet(m);
    return promptSim(m);
  }
}

function _ui(replay: _Replay): LiveUiPort {
  const answered = <T>(spec: LiveSurfaceSpec): Promise<T | undefined> => Promise.resolve(replay.answer(spec) as T | undefined);
  return { dialog: answered, sheet: answered, toast: () => undefined, mounted: () => true };
}

function _scheduler(replay: _Replay): LiveScheduler {
  const paused = async (): Promise<void> => {
    void replay.pauseInPlay();
    await _nextTurn();
  };
  return {
    after(_ms, callback) {
      let live = true;
      setImmediate(() => {
        if (live) callback();
      });
      return { cancel: () => (live = false) };
    },
    wait: paused,
    animate: paused,
  };
}

function _open(replay: _Replay, params: LiveMatchParams): LiveMatchController {
  const plain = boundLiveMatchHooks();
  const controller = new LiveMatchController(params, {
    ui: _ui(replay),
    scheduler: _scheduler(replay),
    hooks: withTacticsHooks({
      // Each save of the match may be the one the app picked it up from.
      saveSnapshot: (m, notify) => {
        const host = m.host;
        const before = host instanceof ChallengeMatchHost ? host.controller.liveRecord : null;
        plain.saveSnapshot(m, notify);
        const after = host instanceof ChallengeMatchHost ? host.controller.liveRecord : null;
        if (after !== null && after !== before) replay.savedHere(m, after.snap);
      },
      // Before each ball, where the app opens the tactics sheet by itself, a choice of the user's may be made too.
      tacticsPrompt: () => replay.pauseInPlay(),
      afterBall: async (m, injuredId) => {
        if (!m.s.simulating && !m.autoSimToEnd) replay.shownDeliveries += 1;
        // Where the app plays the scene after a ball, the first pause once it has landed.
        await replay.pauseInPlay();
        if (!m.shown) return;
        await plain.afterBall(m, injuredId);
      },
    }),
    scenesMode: () => 'off',
  });
  replay.controller = controller;
  configureTactics(controller.match, {
    autoOpen: () => {
      replay.settle();
      return replay.autoOpen;
    },
  });
  controller.setSpeed('turbo');
  return controller;
}

/** Plays the match again; its result, or why the choices do not fit it. */
export async function replayLiveMatch(o: LiveReplay): Promise<LiveReplayOutcome> {
  const replay = new _Replay([...o.choices]);
  let controller = _open(replay, o.makeParams());
  await controller.begin();
  for (let steps = 0; ; steps++) {
    const m = controller.match;
    if (replay.fault !== null) return { kind: 'unfit', reason: replay.fault };
    if (steps > o.stepLimit) return { kind: 'unfit', reason: `its replay went past ${o.stepLimit} steps of play` };
    if (m.s.matchOver) return { kind: 'played', result: buildLiveSimResult(m), shownDeliveries: replay.shownDeliveries };
    const left = replay.left;
    if (left !== null) {
      controller.close();
      replay.left = null;
      const resumeFrom = isJsonMap(left.snap) ? MatchSnapshot.fromJson(left.snap) : null;
      controller = _open(replay, { ...o.makeParams(), resumeFrom, autoSimToEnd: left.simulate });
      await controller.begin();
      continue;
    }
    if (!m.s.loopRunning && !m.s.promptOpen) {
      void replay.pauseInPlay();
      if (!m.s.loopRunning && !m.s.promptOpen && replay.left === null) void controller.play();
    }
    await _nextTurn();
  }
}

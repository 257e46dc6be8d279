/**
 * Letting the match run ahead: the chooser of chunks (five or ten overs, the rest of the
 * innings or session or day, or the whole match), the chunk played by the same ball loop with
 * the captain making the user's calls, and the hand-back at its stop: the user's batters and
 * bowlers get their settings back, the match pauses and is saved.
 */

import { availableSimChunks, type SimChunk } from '../../rules/sim_chunks';
import type { MatchRules } from '../../rules/match_rules';
import type { BatterState, BowlerState } from '../../../models/live_state';
import { playOnIfFree, startMatch } from './ball_loop';
import { beginChunk } from './sim_chunk_start';
import type { LiveMatch } from '../live_match';
import type { BatterSettings, BowlerSettings } from '../live_match_state';
import { ballsPerSet, currentBallLimit, deliveryRules } from '../phases';
import type { LiveSurfaceHandle } from '../live_ports';

export const simChooserKey = 'sim-chooser';

/** The chunks offered now, in order. */
export function simChunksOffered(m: LiveMatch): SimChunk[] {
  return availableSimChunks(currentBallLimit(m), ballsPerSet(m), m.s.currentInnings.legalBalls, m.s.secondInnings, m.isTest);
}

/** A chunk's tile: its label and description under these delivery rules. */
export function simChunkTile(chunk: SimChunk, rules: MatchRules): { label: string; description: string } {
  const six = rules.isSixBall;
  switch (chunk) {
    case 'fiveOvers':
      return six ? { label: '5 overs', description: 'Skip ahead five overs' } : { label: '25 balls', description: 'Skip ahead 25 balls' };
    case 'tenOvers':
      return six ? { label: '10 overs', description: 'Skip ahead ten overs' } : { label: '50 balls', description: 'Skip ahead 50 balls' };
    case 'innings':
      return { label: 'Rest of innings', description: 'Sim to the innings break' };
    case 'toEnd':
      return { label: 'To the end', description: 'Resolve the whole match' };
    case 'session':
      return { label: 'Rest of session', description: 'Sim to the next break' };
    case 'day':
      return { label: 'Rest of day', description: 'Sim to stumps' };
  }
}

/** What the chooser shows. */
export interface SimChooserData {
  readonly title: string;
  readonly line: string;
  readonly tiles: readonly { readonly chunk: SimChunk; readonly label: string; readonly description: string }[];
}

export function simChooserData(m: LiveMatch): SimChooserData {
  const rules = deliveryRules(m);
  return {
    title: 'Simulate ahead',
    line: 'The captain makes the calls. Players you set by hand keep your plan.',
    tiles: simChunksOffered(m).map((chunk) => ({ chunk, ...simChunkTile(chunk, rules) })),
  };
}

/** The SIM control is offered: the match on, no prompt open, the chooser not up and no chunk running or chosen. */
export function simOffered(m: LiveMatch): boolean {
  const s = m.s;
  return !s.matchOver && !s.promptOpen && !s.simulating && s.chunkChosen === null && s.play.count('chooser') === 0;
}

/** Opens the chooser, holding play while it is up, and runs the chosen chunk; without a choice play goes on as it stands. */
export async function promptSim(m: LiveMatch): Promise<void> {
  const s = m.s;
  if (!simOffered(m)) return;
  const data = simChooserData(m);
  const actions: Record<string, (h: LiveSurfaceHandle) => void> = { cancel: (h) => h.close(undefined) };
  for (const tile of data.tiles) actions[`sim-${tile.chunk}`] = (h) => h.close(tile.chunk);
  const release = s.play.take('chooser');
  let chunk: SimChunk | undefined;
  try {
    chunk = await m.ui.dialog<SimChunk>({ key: simChooserKey, dismissible: true, data, render: () => null, actions });
  } finally {
    release();
  }
  if (!m.shown || s.matchOver) return;
  if (chunk !== undefined) {
    await runSim(m, chunk);
    return;
  }
  playOnIfFree(m);
}

const _freshBowler: BowlerSettings = {
  angle: 'over',
  effort: 'standard',
  intent: 'standard',
  keeperUp: false,
  line: 'channel',
  movement: 'natural',
  plan: 'stock',
  planShare: 1.0,
  speed: 'stock',
};

/**
 * Runs the chosen chunk: at once where no turn is under way, else once the turn in play (a ball
 * in flight, a prompt or the AI's pause after a wicket or an over) has ended.
 */
export async function runSim(m: LiveMatch, chunk: SimChunk): Promise<void> {
  const s = m.s;
  if (!m.shown || s.matchOver) return;
  s.play.go();
  if (s.turnUnderWay) {
    s.chunkChosen = { chunk, innings: s.currentInnings };
    return;
  }
  beginChunk(m, chunk);
  await startMatch(m);
}

function _handBackBowling(m: LiveMatch, saved: ReadonlyMap<BowlerState, BowlerSettings>): void {
  const s = m.s;
  if (!m.userFielding) return;
  for (const b of s.currentInnings.bowlers) {
    const was = saved.get(b) ?? _freshBowler;
    const id = b.player.id;
    if (!s.manualEffortBowlers.has(id)) b.effort = was.effort;
    if (b.keeperChoice === null) b.keeperUp = was.keeperUp;
    if (!s.manualPlanBowlers.has(id)) {
      b.plan = was.plan;
      b.line = was.line;
      b.planShare = was.planShare;
      b.speed = was.speed;
      b.movement = was.movement;
      b.intent = was.intent;
      b.angle = was.angle;
    }
  }
}

function _setSide(b: BatterState, side: BatterState['side']): void {
  if (b.side === side) return;
  b.side = side;
  b.sideBalls = 0;
}

function _handBackBatting(m: LiveMatch, saved: ReadonlyMap<BatterState, BatterSettings>): void {
  const s = m.s;
  if (!m.userBatting) return;
  const notOut = s.currentInnings.batters.filter((b) => !b.isOut);
  for (const b of notOut) {
    const was = saved.get(b);
    if (was !== undefined) {
      b.tactic = was.tactic;
      b.usualTactic = null;
      b.runningTactic = was.runningTactic;
      _setSide(b, was.side);
      continue;
    }
    const partner = notOut.find((o) => o !== b);
    const partnerWas = partner === undefined ? undefined : saved.get(partner);
    b.tactic = 'build';
    b.usualTactic = null;
    b.runningTactic = partnerWas?.runningTactic ?? 'standard';
    _setSide(b, 'natural');
    s.manualBatters.delete(b.player.id);
  }
}

/** Ends a chunk before the match's end: settings handed back, paused, saved. */
/** The line a handed-back chunk leaves: where the match now stands. */
export function simulatedToLine(m: LiveMatch): string {
  const inn = m.s.currentInnings;
  return `Simulated to ${deliveryRules(m).inningsProgressText(inn.legalBalls)} (${inn.runs}/${inn.wickets}). Tap PLAY to continue.`;
}

export function endPartialSim(m: LiveMatch): void {
  const s = m.s;
  s.simulating = false;
  m.comment(simulatedToLine(m));
  s.play.stop();
  s.simStopBall = null;
  s.simStopAtInningsEnd = false;
  s.simStopDayBall = null;
  s.simToEndOfDay = false;
  const instructions = s.simInstructions;
  if (instructions !== null) {
    for (const b of s.currentInnings.batters) {
      const choice = instructions.get(b.player.id);
      if (choice === undefined) continue;
      if (choice.tactic !== null) {
        b.tactic = choice.tactic;
        b.usualTactic = null;
      }
      if (choice.runningTactic !== null) b.runningTactic = choice.runningTactic;
    }
  }
  if (s.simBowlerSettings !== null) _handBackBowling(m, s.simBowlerSettings);
  if (s.simBatterSettings !== null) _handBackBatting(m, s.simBatterSettings);
  const any = instructions !== null || s.simBowlerSettings !== null || s.simBatterSettings !== null;
  if (any) m.hooks.saveSnapshot(m, false);
  s.simInstructions = null;
  s.simBowlerSettings = null;
  s.simBatterSettings = null;
}

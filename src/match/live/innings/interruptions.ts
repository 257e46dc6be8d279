/**
 * Drinks and rain in a white-ball match on the live screen: one drinks break in each ODI
 * innings near halfway, and at most one rain interruption a match, at the interval or during
 * the chase, which cuts the chase and revises its target by the DLS resources, or, when it
 * leaves nothing to bowl, decides the match on the par score.
 */

import { MatchScene } from '../../scenes/match_scenes';
import { dlsFullInningsBalls, dlsInningsBallResources, dlsParScore, dlsResourcePct, dlsResourcesLost } from '../../rules/rain_rule';
import { isDrinksBreak } from '../../rules/sim_chunks';
import { clamp, idiv } from '../../../platform/int_math';
import { finishMatch } from './innings_change';
import type { LiveMatch } from '../live_match';
import { announceResult, playoffLabelFor } from './match_result';
import { ballsPerSet, currentBallLimit, inSuperOver } from '../phases';
import { playScene } from '../field/scenes';
import { matchScenesLive } from '../field/scenes_live';
import { countedNoun } from '../../../platform/counted_noun';
import type { LiveSurfaceHandle } from '../live_ports';

export const rainDialogKey = 'rain-dialog';

/** The least a cut may leave: 30 balls under six-ball overs, 25 otherwise. */
export function rainMinimumBalls(m: LiveMatch): number {
  return m.rules.isSixBall ? 30 : 25;
}

/** A number of balls as the rain texts give it: overs under six-ball rules, else balls. */
export function rainLength(m: LiveMatch, balls: number): string {
  return m.rules.isSixBall ? countedNoun(idiv(balls, 6), 'over') : countedNoun(balls, 'ball');
}

function _fullBalls(m: LiveMatch): number {
  return dlsFullInningsBalls(m.format, m.rules);
}

function _resourcesFor(m: LiveMatch, limit: number): number {
  return dlsInningsBallResources(limit, m.format, _fullBalls(m));
}

/** The chance of rain at the interval and per over of the chase, from the weather's rain chance. */
export function rainChances(p: number): { interval: number; perOver: number } {
  if (p < 0.3) return { interval: 0, perOver: 0 };
  return { interval: (p - 0.25) * 0.45, perOver: (p - 0.25) * 0.06 };
}

/** The revised target: the first side's score scaled by the resources left, plus one; never scaled up. */
export function revisedTarget(score: number, r1: number, r2: number): number {
  return r1 > 0 && r2 < r1 ? Math.floor((score * r2) / r1) + 1 : score + 1;
}

const _pendingDialogs = new WeakMap<LiveMatch, { title: string; body: string }>();

/** Rain at the interval: the chase's limit cut and its target revised, when rain falls. */
export function rainAtInterval(m: LiveMatch, target: number): { target: number; rainCut: boolean } {
  const s = m.s;
  const p = s.conditions.weather.rainRisk;
  if (s.rainFell || rainMinimumBalls(m) >= s.inn2BallLimit || p < 0.3) return { target, rainCut: false };
  if (m.rainRng.nextDouble() >= rainChances(p).interval) return { target, rainCut: false };
  s.rainFell = true;
  const perSet = m.rules.ballsPerSet;
  const overs = m.rainRng.nextInt(6) + 2;
  const old = s.inn2BallLimit;
  const l2 = Math.max(rainMinimumBalls(m), old - overs * perSet);
  if (l2 >= old) return { target, rainCut: false };
  s.inn2BallLimit = l2;
  s.dlsApplied = true;
  const lost = old - l2;
  const revised = revisedTarget(target - 1, _resourcesFor(m, s.inn1BallLimit), _resourcesFor(m, l2));
  m.comment(`Rain at the innings break: ${rainLength(m, lost)} lost. Revised DLS target: ${revised} from ${rainLength(m, l2)}.`);
  _pendingDialogs.set(m, {
    title: 'RAIN AT THE BREAK',
    body: `The covers came on during the interval. ${rainLength(m, lost)} lost.\n\nRevised DLS target: ${revised} from ${rainLength(m, l2)}.`,
  });
  return { target: revised, rainCut: true };
}

/** The rain dialog; nothing when the screen is gone. */
export async function showRainDialog(m: LiveMatch, title: string, body: string): Promise<void> {
  if (!m.shown) return;
  await m.ui.dialog<void>({
    key: rainDialogKey,
    dismissible: true,
    data: { title, body },
    render: () => null,
    actions: { continue: (h: LiveSurfaceHandle) => h.close() },
  });
}

/** The interval's rain dialog, once. */
export async function showIntervalRainDialog(m: LiveMatch): Promise<void> {
  const pending = _pendingDialogs.get(m);
  _pendingDialogs.delete(m);
  if (pending !== undefined) await showRainDialog(m, pending.title, pending.body);
}

function _runs(n: number): string {
  return countedNoun(n, 'run');
}

/** The result of a chase abandoned on the par score. */
export function dlsParResult(m: LiveMatch, par: number): { text: string; winnerId: string } {
  const s = m.s;
  const inn = s.currentInnings;
  const chasing = inn.battingTeam;
  const fielding = inn.bowlingTeam;
  const runs = inn.runs;
  if (par < runs) return { text: `${chasing.shortName} won by ${_runs(runs - par)} (DLS)`, winnerId: chasing.id };
  if (par > runs) return { text: `${fielding.shortName} won by ${_runs(par - runs)} (DLS)`, winnerId: fielding.id };
  if (m.playoffStage === null) return { text: 'Match tied (DLS)', winnerId: '' };
  const first = s.battingTeamFirst;
  return { text: `${first.shortName} won the ${playoffLabelFor(m, m.playoffStage)} on tiebreak (DLS)`, winnerId: first.id };
}

/** Rain during the chase, at the end of an over: the chase cut, or the match decided on the par. */
export async function maybeRainInterruption(m: LiveMatch): Promise<void> {
  const s = m.s;
  if (m.isTest || inSuperOver(m) || !s.secondInnings || s.matchOver || s.rainFell) return;
  const p = s.conditions.weather.rainRisk;
  if (p < 0.3) return;
  if (m.rainRng.nextDouble() >= rainChances(p).perOver) return;
  const inn = s.currentInnings;
  const perSet = ballsPerSet(m);
  const b = inn.legalBalls;
  const limit = s.inn2BallLimit;
  if (limit <= rainMinimumBalls(m) || limit - b <= 2 * perSet) return;
  s.rainFell = true;
  const score = s.firstInnings?.runs ?? 0;
  const r1 = _resourcesFor(m, s.inn1BallLimit);
  const r2s = _resourcesFor(m, limit);
  const overs = m.rainRng.nextInt(5) + 2;
  const l2 = Math.max(rainMinimumBalls(m), limit - overs * perSet);
  if (b < l2) {
    s.inn2BallLimit = l2;
    inn.ballLimit = l2;
    const lost = dlsResourcesLost(l2 - b, limit - b, m.format, _fullBalls(m), inn.wickets);
    const r2 = clamp(r2s - lost, 0, r1);
    const revised = revisedTarget(score, r1, r2);
    if (revised < inn.target) {
      inn.target = revised;
      s.dlsApplied = true;
    }
    const cut = rainLength(m, limit - l2);
    m.comment(`Rain interruption: ${cut} lost. Revised DLS target: ${inn.target} from ${rainLength(m, l2)}.`);
    if (s.simulating) return;
    if (matchScenesLive(m)) {
      await playScene(m, new MatchScene('rain'), { hold: true });
      if (!m.shown) return;
    }
    await showRainDialog(
      m,
      'RAIN INTERRUPTION',
      `The covers come on mid-chase. ${cut} lost.\n\nRevised DLS target: ${inn.target} from ${rainLength(m, l2)}.`,
    );
    if (m.shown && matchScenesLive(m)) await playScene(m, new MatchScene('resume'));
    return;
  }
  const used = clamp(r2s - dlsResourcePct(limit - b, m.format, inn.wickets, { fullInningsBalls: _fullBalls(m) }), 0, 100);
  const par = dlsParScore(score, r1, used);
  const result = dlsParResult(m, par);
  s.dlsApplied = true;
  s.dlsParDecided = true;
  s.dlsPar = par;
  m.comment(`Rain returns and play is abandoned. Decided on the DLS par score (${par}). ${result.text}.`);
  finishMatch(m, result.text, result.winnerId, { announce: false });
  if (!s.simulating) {
    if (matchScenesLive(m)) {
      await playScene(m, new MatchScene('rain'), { hold: true });
      if (!m.shown) return;
    }
    await showRainDialog(
      m,
      'RAIN ENDS THE MATCH',
      `The rain is back and the umpires call it off.\n\nDLS par score: ${par} \u00b7 ${inn.battingTeam.shortName} ${inn.runs}/${inn.wickets}.\n\n${result.text}.`,
    );
  }
  announceResult(m);
}

/** The ODI drinks break at the end of the over nearest halfway, once an innings. */
export async function maybeDrinksBreak(m: LiveMatch): Promise<void> {
  const s = m.s;
  const inningsNo = s.secondInnings ? 2 : 1;
  const inn = s.currentInnings;
  const due = isDrinksBreak(s.drinksTaken.has(inningsNo), currentBallLimit(m), ballsPerSet(m), m.format, inSuperOver(m), inn.legalBalls);
  if (!due) return;
  s.drinksTaken.add(inningsNo);
  if (!s.simulating && matchScenesLive(m)) await playScene(m, new MatchScene('drinks'));
}

/** The break between overs: rain first, then drinks. */
export async function overBreakInterruptions(m: LiveMatch): Promise<void> {
  await maybeRainInterruption(m);
  if (!m.live) return;
  await maybeDrinksBreak(m);
}

/**
 * Who plays and who bowls in a live match: the active eleven (and who of it may bat in a super
 * over) and the match captain, the quota per bowler, the eligible bowlers, the change at an
 * over's end (the user picks when bowling, the AI otherwise), the guard against consecutive
 * overs, bringing a bowler on, the nine fielders around him and the opening bowler of an innings.
 */

import { aiDeathPairIds, aiPickWhiteBallBowler, aiPlanWhiteBallBowler } from '../../ai/bowler_choice';
import { EnginePhaseX } from '../../delivery/engine_phase';
import { FormatProfile } from '../../delivery/format_profile';
import { pickTestBowler } from '../../test/test_bowler_choice';
import { matchCaptainOf } from '../../rules/umpiring';
import { setFitsBowlerQuota } from '../../rules/bowler_quota';
import { fieldersOf } from '../../fielding/catcher';
import { fielderIdOf } from '../../field/field_placements';
import { ballRuns } from '../../../models/ball_event';
import { bowlerTypeShortLabel } from '../../../models/bowler_type_labels';
import { BowlerState } from '../../../models/live_state';
import { BowlerTypeX, type Player } from '../../../models/player';
import type { Team } from '../../../models/team';
import { idiv } from '../../../platform/int_math';
import { swapStrike } from './apply_ball';
import { activeXi } from './active_xi';

export { activeXi, activeXiIds } from './active_xi';
import type { LiveMatch } from '../live_match';
import { ballsPerSet, currentBallLimit, deliveryRules, inSuperOver, phaseAt } from '../phases';
import { countedNoun } from '../../../platform/counted_noun';

/** No quota in a Test: more balls than any innings lasts. */
export const noBowlerQuota = 1048576;

/** A spin type, or a pace type or none with the spin bowler's role. */
export function isLiveSpinner(p: Player): boolean {
  return BowlerTypeX.isSpin(p.bowlerType) || p.role === 'spinBowler';
}

/** Who may bat: the eleven less those out in earlier super overs; the whole eleven when fewer than 3 remain. */
export function soEligibleBatters(m: LiveMatch, team: Team): Player[] {
  const xi = activeXi(m, team);
  const out = m.s.soDismissed.get(team.id) ?? new Set<number>();
  const left = xi.filter((p) => !out.has(p.id));
  return left.length < 3 ? xi : left;
}

/** The match captain: the career's national captain when it names one, else chosen from the eleven. */
export function matchCaptain(m: LiveMatch, team: Team): Player | null {
  const xi = activeXi(m, team);
  const named = m.isCareer && team.id.startsWith('NAT_') ? (m.career?.captainOf(team.id) ?? null) : null;
  return matchCaptainOf(xi, { captainId: named?.id ?? null });
}

/** The wicketkeeper of a list: the first keeper by role, else the first who can keep, else the fourth (the first of a short list). */
export function keeperFrom(players: readonly Player[]): Player {
  const byRole = players.find((p) => p.role === 'wicketKeeper');
  if (byRole !== undefined) return byRole;
  const able = players.find((p) => p.canKeep);
  if (able !== undefined) return able;
  return players.length >= 4 ? players[3]! : players[0]!;
}

/** Legal balls a bowler may bowl in the innings in play. */
export function bowlerQuotaBalls(m: LiveMatch): number {
  if (m.isTest) return noBowlerQuota;
  const limit = currentBallLimit(m);
  const rules = deliveryRules(m);
  if (rules.maxBallsPerBowler !== null) return idiv(limit + 4, 5);
  const overs = idiv(limit, rules.ballsPerSet);
  return idiv(overs + 4, 5) * rules.ballsPerSet;
}

function _ballsBowled(m: LiveMatch, p: Player): number {
  return m.s.currentInnings.bowlers.find((b) => b.player.id === p.id)?.balls ?? 0;
}

/**
 * The bowlers who may bowl next, best first: never the keeper, with a whole set left in the quota
 * (any once nobody has one), fit unless nobody is.
 */
export function eligibleBowlers(m: LiveMatch, leaveOut: number | null): Player[] {
  const inn = m.s.currentInnings;
  const quota = bowlerQuotaBalls(m);
  const perSet = deliveryRules(m).ballsPerSet;
  const keeperId = m.s.keeper.id;
  const unbarred = activeXi(m, inn.bowlingTeam).filter((p) => p.id !== leaveOut && p.id !== keeperId);
  const withinQuota = unbarred.filter((p) => setFitsBowlerQuota(_ballsBowled(m, p), perSet, quota));
  // An innings cut so short that no set fits anyone's quota: the quota gives way, the rule on consecutive sets holds.
  const underQuota = withinQuota.length > 0 ? withinQuota : unbarred;
  const fit = underQuota.filter((p) => p.injuredDays < 1);
  const list = fit.length > 0 ? fit : underQuota;
  return list.map((p, i) => ({ p, i })).sort((a, b) => b.p.bowling - a.p.bowling || a.i - b.i).map((e) => e.p);
}

/** The nine fielders of a side around its bowler, topped up from the squad when the eleven runs short. */
export function fieldersFor(m: LiveMatch, team: Team, bowlerId: number, xi?: readonly Player[]): Player[] {
  const eleven = xi ?? activeXi(m, team);
  const keeperId = m.s.keeper?.id ?? null;
  const out = fieldersOf(eleven, bowlerId, keeperId);
  if (out.length < 9) {
    const xiIds = new Set(eleven.map((p) => p.id));
    const replaced = m.s.impactSubs.get(team.id)?.outId ?? null;
    for (const p of team.squad) {
      if (out.length >= 9) break;
      if (p.id === bowlerId || p.id === keeperId || xiIds.has(p.id) || p.id === replaced) continue;
      out.push(p);
    }
  }
  return out;
}

/** A fresh state for a bowler's first spell; in a Test he carries the fatigue of earlier innings. */
export function newBowlerStateFor(m: LiveMatch, player: Player, teamId: string): BowlerState {
  const state = new BowlerState(player);
  if (m.isTest) {
    const peak = m.s.bowlerPeakFatigue.get(teamId)?.get(player.id);
    if (peak !== undefined && peak > state.staminaUsed) state.staminaUsed = peak;
  }
  return state;
}

export function bowlerTakingTheBall(m: LiveMatch, player: Player, teamId: string): BowlerState {
  if (teamId === m.userTeamId) {
    m.s.manualPlanBowlers.delete(player.id);
    m.s.manualEffortBowlers.delete(player.id);
    m.s.simpleBowlingChoices.delete(player.id);
  }
  return newBowlerStateFor(m, player, teamId);
}

/** Makes `player` the current bowler; a bowler coming on hands his fielding spot to the one he replaces. */
export function bringOnBowler(m: LiveMatch, player: Player): void {
  const inn = m.s.currentInnings;
  const outgoing = inn.bowlers[inn.bowlerIndex]?.player ?? null;
  let at = inn.bowlers.findIndex((b) => b.player.id === player.id);
  if (at < 0) {
    inn.bowlers.push(bowlerTakingTheBall(m, player, inn.bowlingTeam.id));
    at = inn.bowlers.length - 1;
  }
  const already = inn.bowlerIndex === at && outgoing?.id === player.id;
  inn.bowlerIndex = at;
  m.s.fielders = fieldersFor(m, inn.bowlingTeam, player.id);
  if (already || outgoing === null) return;
  const positions = new Map(m.s.fieldPositions);
  const spot = positions.get(fielderIdOf(player));
  positions.delete(fielderIdOf(player));
  if (spot !== undefined) positions.set(fielderIdOf(outgoing), spot);
  m.s.fieldPositions = positions;
}

/** The AI's next bowler from the eligible list. */
export function aiPickBowler(m: LiveMatch, eligible: readonly Player[], facing: Player | null = null): Player {
  const inn = m.s.currentInnings;
  const current = inn.bowlers[inn.bowlerIndex] ?? null;
  if (m.isTest) {
    const over = idiv(inn.legalBalls, 6);
    const lookup = (p: Player): BowlerState =>
      inn.bowlers.find((b) => b.player.id === p.id) ?? newBowlerStateFor(m, p, inn.bowlingTeam.id);
    return (
      pickTestBowler({
        ballAge: over - m.s.newBallOver,
        conditions: m.s.conditions,
        striker: inn.batters[inn.nonStrikerIndex]!.player,
        day: m.s.testClock?.day ?? 1,
        over,
        stateOf: lookup,
        eligible,
        lastBowler: current?.player ?? null,
        spellBook: m.s.spellBook,
      }) ?? eligible[0]!
    );
  }
  const format = inSuperOver(m) ? 't20' : m.format;
  const perSet = ballsPerSet(m);
  const inningsOvers = idiv(currentBallLimit(m), perSet);
  const over = idiv(inn.legalBalls, perSet);
  const profile = FormatProfile.of(format);
  const keyOver = format === 'odi' ? profile.pp2End(inningsOvers) : profile.deathStart(inningsOvers);
  const xi = activeXi(m, inn.bowlingTeam).filter((p) => p.id !== m.s.keeper.id);
  return aiPickWhiteBallBowler({
    xiWithoutKeeper: xi,
    ballsPerOver: perSet,
    firstDeathOver: keyOver,
    candidates: eligible,
    format,
    innings: inn,
    spinBias: m.s.conditions.spinSelectionBias(m.s.secondInnings),
    overIndex: over,
    inningsOvers,
    phase: phaseAt(m, over),
    quotaBalls: bowlerQuotaBalls(m),
    facing,
  });
}

/** What the user's bowler picker is given. */
export interface BowlerPickerData {
  eligible: readonly Player[];
  bowlers: readonly BowlerState[];
  outgoing: BowlerState | null;
  striker: Player;
  nonStriker: Player;
  format: 't20' | 'odi' | 'test';
}

export const bowlerPickerKey = 'bowler-picker';

/** The runs of the over just completed. */
export function previousOverRuns(m: LiveMatch): number {
  const rules = deliveryRules(m);
  let runs = 0;
  for (const ball of m.s.previousOver) runs += ballRuns(ball, rules);
  return runs;
}

function _squadIdx(team: Team, playerId: number): number {
  return team.squad.findIndex((p) => p.id === playerId);
}

/**
 * Waits on a batter or bowler prompt; a prompt that fails closes, so that the match does not
 * stay stuck behind it: play stays paused and PLAY starts a fresh turn, which asks again.
 */
export async function awaitPrompt<T>(m: LiveMatch, answer: Promise<T>): Promise<T> {
  try {
    return await answer;
  } catch (error) {
    m.s.promptOpen = false;
    throw error;
  }
}

/** The change of bowler at an over's end; the ends change there too. True when the user picked the bowler. */
export async function promptBowlerChange(m: LiveMatch): Promise<boolean> {
  const release = m.s.play.take('prompt');
  try {
    return await _changeBowler(m);
  } finally {
    release();
  }
}

async function _changeBowler(m: LiveMatch): Promise<boolean> {
  const s = m.s;
  const inn = s.currentInnings;
  const rules = deliveryRules(m);
  const outgoingState = inn.bowlers[inn.bowlerIndex]!;
  const outgoingId = s.overDoneBy ?? outgoingState.player.id;
  const outgoing = inn.bowlingTeam.squad.find((p) => p.id === outgoingId) ?? outgoingState.player;
  const outgoingIdx = _squadIdx(inn.bowlingTeam, outgoingId);
  const mayCarryOn = rules.maxConsecutiveSets >= 2 && s.lastBowlerSquadIdx !== outgoingIdx;
  s.promptOpen = true;
  const eligible = eligibleBowlers(m, mayCarryOn ? null : outgoingId);
  const endsChange = rules.changesEndsAt(inn.legalBalls);
  if (eligible.length === 0) {
    if (endsChange) swapStrike(m);
    s.promptOpen = false;
    s.lastBowlerSquadIdx = outgoingIdx;
    s.overDoneBy = null;
    return false;
  }
  const aiChooses = !m.userFielding || s.simulating;
  let next: Player | undefined;
  if (aiChooses) {
    // A simulated over is planned as the simulator's captain plans it: for the batter who will
    // face it once the ends have changed.
    const facing = inn.batters[endsChange ? inn.nonStrikerIndex : inn.strikerIndex]!.player;
    next = aiPickBowler(m, eligible, s.simulating ? facing : null);
    if (!m.userFielding) {
      const runs = previousOverRuns(m);
      const label = bowlerTypeShortLabel(next.bowlerType);
      m.comment(
        runs < 13
          ? `Opposition bring on ${next.shortName} (${label}).`
          : `Opposition pull ${outgoing.shortName} after ${countedNoun(runs, 'run')} \u00b7 ${next.shortName} into the attack.`,
      );
      if (!s.simulating) await m.scheduler.wait(350);
    }
  } else {
    const data: BowlerPickerData = {
      eligible,
      bowlers: inn.bowlers,
      outgoing: outgoingState,
      striker: inn.batters[inn.strikerIndex]!.player,
      nonStriker: inn.batters[inn.nonStrikerIndex]!.player,
      format: inSuperOver(m) ? 't20' : m.format,
    };
    next = await awaitPrompt(
      m,
      m.ui.sheet<Player>({
        key: bowlerPickerKey,
        dismissible: false,
        draggable: false,
        data,
        render: () => null,
      }),
    );
  }
  if (!m.shown) return false;
  if (next === undefined) {
    // Nobody was picked: play stays stopped and PLAY starts a fresh turn, which asks again.
    s.promptOpen = false;
    s.play.stop();
    return false;
  }
  bringOnBowler(m, next);
  if (rules.changesEndsAt(inn.legalBalls)) swapStrike(m);
  s.lastBowlerSquadIdx = outgoingIdx;
  s.overDoneBy = null;
  s.promptOpen = false;
  return !aiChooses;
}

/** Before each ball: a bowler who bowled the last over is taken off before his first legal ball. */
export function checkNoConsecutiveOvers(m: LiveMatch): void {
  const s = m.s;
  const inn = s.currentInnings;
  const last = s.lastOverBowlerId;
  if (last === null || inSuperOver(m) || deliveryRules(m).maxConsecutiveSets !== 1) return;
  if (inn.bowlers[inn.bowlerIndex]?.player.id !== last) return;
  if (s.thisOver.some((b) => b.type !== 'wide' && b.type !== 'noBall')) return;
  const eligible = eligibleBowlers(m, last);
  if (eligible.length === 0) return;
  bringOnBowler(m, aiPickBowler(m, eligible));
  m.hooks.maybeAiSetField(m);
}

/**
 * The AI captain's opening bowler of a white-ball innings: the first set planned like every
 * other, for the batter on strike, from the eleven without its keeper.
 */
export function aiOpeningBowler(m: LiveMatch, o: { xi: readonly Player[]; striker: Player; ballLimit: number; secondInnings: boolean }): Player {
  const perSet = ballsPerSet(m);
  const inningsOvers = idiv(o.ballLimit, perSet);
  const profile = FormatProfile.of(m.format);
  const keeper = keeperFrom(o.xi);
  const bowlers = o.xi.filter((p) => p !== keeper);
  const fresh = new Map<number, BowlerState>();
  const stateOf = (p: Player): BowlerState => {
    let state = fresh.get(p.id);
    if (state === undefined) {
      state = new BowlerState(p);
      fresh.set(p.id, state);
    }
    return state;
  };
  return aiPlanWhiteBallBowler({
    allBowlers: bowlers,
    ballLimit: o.ballLimit,
    ballsPerOver: perSet,
    firstDeathOver: m.format === 'odi' ? profile.pp2End(inningsOvers) : profile.deathStart(inningsOvers),
    candidates: bowlers,
    format: m.format,
    spinBias: m.s.conditions.spinSelectionBias(o.secondInnings),
    striker: o.striker,
    legalBalls: 0,
    overIndex: 0,
    phase: EnginePhaseX.cosmetic(profile.phaseFor(0, inningsOvers, null, m.rules.powerplayOvers)),
    quotaBalls: bowlerQuotaBalls(m),
    inningsOvers,
    stateOf,
  });
}

/**
 * Before an innings' first ball: the AI captain's opening bowler takes the ball in place of the
 * one named (a simulated innings opens as the simulator's captain opens it). Nothing once a ball
 * has been bowled.
 */
export function openWithAiBowler(m: LiveMatch): void {
  const s = m.s;
  const inn = s.currentInnings;
  if (m.isTest || inSuperOver(m) || inn.legalBalls > 0 || s.thisOver.length > 0) return;
  const current = inn.bowlers[inn.bowlerIndex];
  if (current === undefined || current.balls > 0 || current.runs > 0) return;
  const team = inn.bowlingTeam;
  const striker = inn.batters[inn.strikerIndex]!.player;
  const chosen = aiOpeningBowler(m, { xi: activeXi(m, team), striker, ballLimit: currentBallLimit(m), secondInnings: s.secondInnings });
  if (chosen.id === current.player.id) return;
  inn.bowlers = [bowlerTakingTheBall(m, chosen, team.id)];
  inn.bowlerIndex = 0;
  s.fielders = fieldersFor(m, team, chosen.id);
}

/** The default opening bowler's squad index: the best new-ball bowler for the pitch among the first eleven. */
export function pickOpeningBowlerIdx(m: LiveMatch, squad: readonly Player[]): number {
  const bias = m.s.conditions.spinSelectionBias(false);
  const first = squad.slice(0, 11);
  const deathId = aiDeathPairIds(first)[0] ?? null;
  let best = 0;
  let bestScore = -Infinity;
  first.forEach((p, i) => {
    if (p.role !== 'paceBowler' && p.role !== 'spinBowler' && p.role !== 'allRounder') return;
    const spinner = isLiveSpinner(p);
    const score = p.bowling - (spinner ? 10 : 0) + 12 * (spinner ? bias : -bias) - (p.id === deathId ? 5 : 0);
    if (score > bestScore) {
      bestScore = score;
      best = i;
    }
  });
  return best;
}

export const openingBowlerPickerKey = 'opening-bowler-picker';

/** The user's opening bowler at the start of an innings in the field. */
export async function promptOpeningBowler(m: LiveMatch): Promise<void> {
  const inn = m.s.currentInnings;
  const team = inn.bowlingTeam;
  const previous = inSuperOver(m) ? (m.s.soPrevBowler.get(team.id) ?? null) : null;
  const candidates = activeXi(m, team)
    .filter((p) => p.id !== m.s.keeper.id && p.id !== previous)
    .map((p, i) => ({ p, i }))
    .sort((a, b) => b.p.bowling - a.p.bowling || a.i - b.i)
    .map((e) => e.p);
  let chosen: Player | undefined;
  if (m.s.simulating && !m.isTest && !inSuperOver(m)) {
    const striker = inn.batters[inn.strikerIndex]!.player;
    chosen = aiOpeningBowler(m, { xi: activeXi(m, team), striker, ballLimit: currentBallLimit(m), secondInnings: m.s.secondInnings });
  } else if (m.s.simulating) {
    chosen = candidates[0];
  } else {
    chosen = await m.ui.sheet<Player>({
      key: openingBowlerPickerKey,
      dismissible: false,
      draggable: false,
      data: { eligible: candidates, bowlers: [], outgoing: null },
      render: () => null,
    });
  }
  if (chosen === undefined || !m.shown) return;
  inn.bowlers = [bowlerTakingTheBall(m, chosen, team.id)];
  inn.bowlerIndex = 0;
  m.s.fielders = fieldersFor(m, team, chosen.id);
  m.comment(`${chosen.shortName} (${bowlerTypeShortLabel(chosen.bowlerType)}) opens the bowling.`);
}

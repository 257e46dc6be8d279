/**
 * The impact-player rule on the live match screen: when it applies, the user's one substitution
 * (at once or armed for the next break, and cancelling it), the substitution itself for either
 * side, the opponent's own choice of when and whom, and the elevens the match record keeps.
 */

import { BallEngine } from '../../engine/ball_engine';
import { aiImpactSheetSubs, impactBallCutoff, impactSubsFor, overseasCapOkAfterSwap } from '../../rules/impact_player';
import { isLegalBall } from '../../../models/ball_event';
import type { DomesticRules } from '../../../models/domestic_rules';
import type { Player } from '../../../models/player';
import { ImpactSub } from '../../../models/scorecard';
import type { Team } from '../../../models/team';
import { idiv } from '../../../platform/int_math';
import { playOnIfFree } from '../ball/ball_loop';
import { keepAppliedChoice } from '../saving/lifecycle';
import type { LiveMatch } from '../live_match';
import { ballsPerSet, currentBallLimit, inSuperOver, matchUnderway } from '../phases';
import { recomputeFielders } from '../field/field_placement';
import { activeXi, activeXiIds, openWithAiBowler } from '../ball/rotation';
import { battingImpactPick, bowlingImpactPick, impactBench, impactDue } from '../../ai/impact_choice';
import { tacticsOf } from './tactics_state';
import { possessive } from '../../../platform/possessive';

export const impactSheetKey = 'impact-sub';
export const opponentImpactDialogKey = 'opponent-impact';

/** The sheet's answer: who comes on and who goes off. */
export interface ImpactSubChoice {
  readonly incoming: Player;
  readonly outgoing: Player;
}

/** What the impact sheet shows. */
export interface ImpactSheetData {
  readonly teamName: string;
  readonly substitutes: readonly Player[];
  readonly replaceable: readonly Player[];
  readonly eleven: readonly Player[];
  readonly capApplies: boolean;
  /** The match's own overseas rules, by which the cap is judged. */
  readonly domestic: DomesticRules;
  readonly bringOnNow: boolean;
}

export interface OpponentImpactDialogData {
  readonly title: string;
  readonly text: string;
  readonly button: string;
}

/** Overs a side must have for the rule: a match cut to ten or fewer has no impact player. */
const _minImpactOvers = 10;

function _ruleAllowsImpact(m: LiveMatch): boolean {
  return !m.isTest && m.rules.impactMode === 'impact' && m.enforceOverseasCap;
}

export function impactRuleActive(m: LiveMatch): boolean {
  return _ruleAllowsImpact(m) && m.s.conditions.oversPerSide > _minImpactOvers;
}

export function impactUsedBy(m: LiveMatch, teamId: string): boolean {
  return m.s.impactSubs.has(teamId);
}

export function teamById(m: LiveMatch, teamId: string): Team {
  return teamId === m.home.id ? m.home : m.away;
}

export function playerById(team: Team, id: number | null): Player | null {
  if (id === null) return null;
  return team.squad.find((p) => p.id === id) ?? null;
}

/** The last count of legal balls of the innings in play at which a side may still substitute. */
function _cutoff(m: LiveMatch): number {
  return impactBallCutoff(idiv(currentBallLimit(m), 6));
}

export function userCanUseImpact(m: LiveMatch): boolean {
  return (
    impactRuleActive(m) &&
    matchUnderway(m) &&
    !impactUsedBy(m, m.userTeamId) &&
    m.s.currentInnings.legalBalls <= _cutoff(m)
  );
}

/** The armed substitute's short name, or null when nothing is armed or he is not in the user's squad. */
export function armedImpactLabel(m: LiveMatch): string | null {
  return playerById(teamById(m, m.userTeamId), tacticsOf(m).armedImpactIn)?.shortName ?? null;
}

export function impactArmed(m: LiveMatch): boolean {
  return tacticsOf(m).armedImpactIn !== null;
}

/** The impact action of the tactics sheets, or null when it has none. */
export function impactTacticsLabel(m: LiveMatch): string | null {
  if (inSuperOver(m)) return null;
  if (impactRuleActive(m)) {
    if (impactUsedBy(m, m.userTeamId)) return 'IMPACT PLAYER USED';
    const armed = armedImpactLabel(m);
    if (armed !== null) return `CANCEL IMPACT (${armed})`;
    if (!matchUnderway(m)) return 'IMPACT PLAYER UNAVAILABLE';
    if (m.s.currentInnings.legalBalls > _cutoff(m)) return 'IMPACT PLAYER · TOO LATE';
    return 'USE IMPACT PLAYER';
  }
  return _ruleAllowsImpact(m) ? 'NO IMPACT PLAYER: RAIN-SHORTENED MATCH' : null;
}

export function impactTacticsEnabled(m: LiveMatch): boolean {
  if (!impactRuleActive(m) || inSuperOver(m) || impactUsedBy(m, m.userTeamId)) return false;
  if (impactArmed(m)) return true;
  return userCanUseImpact(m);
}

function _legalThisOver(m: LiveMatch): number {
  return m.s.thisOver.filter(isLegalBall).length;
}

/** The user's substitution: the sheet, then at once or armed; play resumes only if it ran before. */
export async function openImpactSheet(
  m: LiveMatch,
  { atWicket = false, dismissedPlayerId = null }: { atWicket?: boolean; dismissedPlayerId?: number | null } = {},
): Promise<void> {
  if (!userCanUseImpact(m)) return;
  const s = m.s;
  const t = tacticsOf(m);
  const team = teamById(m, m.userTeamId);
  const inn = s.currentInnings;
  const eleven = activeXi(m, team);
  const stay = new Set<number>();
  if (m.userBatting) {
    for (const b of [inn.batters[inn.strikerIndex], inn.batters[inn.nonStrikerIndex]]) {
      if (b === undefined) continue;
      if (atWicket && b.player.id === dismissedPlayerId) continue;
      stay.add(b.player.id);
    }
  } else if (_legalThisOver(m) > 0) {
    const bowler = inn.bowlers[inn.bowlerIndex];
    if (bowler !== undefined) stay.add(bowler.player.id);
  }
  const replaceable = eleven.filter((p) => !stay.has(p.id));
  const substitutes = impactSubsFor(team, { xiIds: activeXiIds(m, team.id) }).filter((p) => p.injuredDays < 1);
  if (replaceable.length === 0 || substitutes.length === 0) {
    m.comment('No impact substitutes available.');
    return;
  }
  const betweenSets = inn.legalBalls % ballsPerSet(m) === 0;
  const bringOnNow = atWicket || (s.paused && !s.promptOpen && !s.animating && betweenSets);
  const release = s.play.take('sheet');
  let choice: ImpactSubChoice | undefined;
  try {
    const data: ImpactSheetData = {
      teamName: team.name,
      substitutes,
      replaceable,
      eleven,
      capApplies: m.enforceOverseasCap,
      domestic: m.domesticRules,
      bringOnNow,
    };
    choice = await m.ui.sheet<ImpactSubChoice>({ key: impactSheetKey, data, render: () => null });
  } finally {
    release();
  }
  if (choice !== undefined) {
    if (bringOnNow) {
      applyImpactSub(m, choice.incoming.id, choice.outgoing.id, m.userTeamId);
    } else {
      t.armedImpactIn = choice.incoming.id;
      t.armedImpactOut = choice.outgoing.id;
      m.comment(`Impact armed: ${choice.incoming.shortName} on for ${choice.outgoing.shortName} at the next break.`);
    }
    keepAppliedChoice(m);
  }
  playOnIfFree(m);
}

/** At a break: the armed substitution comes on, unless the bowler it replaces is mid-over. */
export function maybeApplyArmedImpact(m: LiveMatch): boolean {
  const t = tacticsOf(m);
  const inId = t.armedImpactIn;
  const outId = t.armedImpactOut;
  if (inId === null || outId === null) return false;
  const inn = m.s.currentInnings;
  if (!impactUsedBy(m, m.userTeamId) && inn.legalBalls <= _cutoff(m)) {
    const legal = _legalThisOver(m);
    const bowlerId = inn.bowlers[inn.bowlerIndex]?.player.id ?? null;
    if (m.userFielding && outId === bowlerId && legal >= 1 && legal < ballsPerSet(m)) return false;
    applyImpactSub(m, inId, outId, m.userTeamId);
    t.armedImpactIn = null;
    t.armedImpactOut = null;
    return true;
  }
  t.armedImpactIn = null;
  t.armedImpactOut = null;
  return false;
}

export function cancelArmedImpact(m: LiveMatch): void {
  const t = tacticsOf(m);
  if (t.armedImpactIn === null) return;
  t.armedImpactIn = null;
  t.armedImpactOut = null;
  m.comment('Impact substitution cancelled.');
  keepAppliedChoice(m);
}

/** The new keeper of an eleven: its first wicketkeeper, else the first who can keep, else its first. */
function _keeperOf(xi: readonly Player[]): Player | undefined {
  return xi.find((p) => p.role === 'wicketKeeper') ?? xi.find((p) => p.canKeep) ?? xi[0];
}

/** One side's substitution; ignored when it has substituted, the in-player plays or the out-player does not. */
export function applyImpactSub(m: LiveMatch, inId: number, outId: number, teamId: string): void {
  const s = m.s;
  if (impactUsedBy(m, teamId)) return;
  const ids = activeXiIds(m, teamId);
  if (ids.includes(inId) || !ids.includes(outId)) return;
  s.impactSubs.set(teamId, new ImpactSub(inId, outId));
  const team = teamById(m, teamId);
  const incoming = playerById(team, inId);
  const outgoing = playerById(team, outId);
  if (incoming !== null && incoming.injuredDays > 0) s.hurtIds.add(inId);
  const inn = s.currentInnings;
  if (inn.battingTeam.id === teamId) {
    const squad = inn.battingTeam.squad;
    const outIdx = squad.findIndex((p) => p.id === outId);
    const inIdx = squad.findIndex((p) => p.id === inId);
    s.availableBattersIdx = s.availableBattersIdx.filter((i) => i !== outIdx);
    if (inIdx >= 0 && !s.availableBattersIdx.includes(inIdx)) s.availableBattersIdx.unshift(inIdx);
  } else if (inn.bowlingTeam.id === teamId) {
    const xi = activeXi(m, team);
    if (!xi.some((p) => p.id === s.keeper.id)) {
      const keeper = _keeperOf(xi);
      if (keeper !== undefined) s.keeper = keeper;
    }
    recomputeFielders(m);
  }
  m.comment(_impactLine(incoming, outgoing));
}

function _impactLine(incoming: Player | null, outgoing: Player | null): string {
  return `IMPACT PLAYER: ${incoming?.shortName ?? 'Sub'} comes on for ${outgoing?.shortName ?? ''}, who is out of the match.`;
}

/** The ids the match record keeps as a side's eleven: a side that substituted lists twelve. */
export function playingXiWithImpact(m: LiveMatch, teamId: string): number[] {
  const stored = m.s.xiIds.get(teamId);
  const ids = stored !== undefined ? [...stored] : teamById(m, teamId).squad.slice(0, 11).map((p) => p.id);
  const sub = m.s.impactSubs.get(teamId);
  if (sub !== undefined && !ids.includes(sub.inId)) ids.push(sub.inId);
  return ids;
}

/** The impact fields of the match's snapshot: each side's substitution and the user's armed one. */
export interface ImpactSnapshotFields {
  readonly homeImpact: ImpactSub | null;
  readonly awayImpact: ImpactSub | null;
  readonly armedInId: number | null;
  readonly armedOutId: number | null;
}

export function impactSnapshotFields(m: LiveMatch): ImpactSnapshotFields {
  const t = tacticsOf(m);
  return {
    homeImpact: m.s.impactSubs.get(m.home.id) ?? null,
    awayImpact: m.s.impactSubs.get(m.away.id) ?? null,
    armedInId: t.armedImpactIn,
    armedOutId: t.armedImpactOut,
  };
}

/** Resuming: the substitutions made, the home side's under its id and the away side's under its, and the armed one. */
export function restoreImpactFields(m: LiveMatch, f: ImpactSnapshotFields): void {
  const subs = m.s.impactSubs;
  subs.clear();
  if (f.homeImpact !== null) subs.set(m.home.id, f.homeImpact);
  if (f.awayImpact !== null) subs.set(m.away.id, f.awayImpact);
  const t = tacticsOf(m);
  t.armedImpactIn = f.armedInId;
  t.armedImpactOut = f.armedOutId;
}

// The opponent's substitution.

export function opponentTeamId(m: LiveMatch): string {
  return m.home.id !== m.userTeamId ? m.home.id : m.away.id;
}

function _runRate(m: LiveMatch): number {
  const inn = m.s.currentInnings;
  return inn.legalBalls > 0 ? (inn.runs * 6) / inn.legalBalls : 0;
}

function _overNow(m: LiveMatch): number {
  return idiv(m.s.currentInnings.legalBalls, ballsPerSet(m));
}

export function bowlingGoingBadly(m: LiveMatch): boolean {
  const inn = m.s.currentInnings;
  if (_overNow(m) <= 5 || inn.legalBalls < 1) return false;
  const rr = _runRate(m);
  return rr >= 9.5 || (rr >= 8.5 && inn.wickets <= 1);
}

export function bowlingBeingHammered(m: LiveMatch): boolean {
  const inn = m.s.currentInnings;
  if (_overNow(m) <= 5 || inn.legalBalls < 1) return false;
  const rr = _runRate(m);
  return rr >= 11 || (rr >= 10 && inn.wickets <= 1);
}

export function battingGoingBadly(m: LiveMatch): boolean {
  const inn = m.s.currentInnings;
  const over = _overNow(m);
  const rr = _runRate(m);
  if (inn.wickets >= 4) return true;
  if (inn.wickets >= 3 && over <= 12) return true;
  if (over >= 8 && rr < 6.5) return true;
  if (!m.s.secondInnings || inn.target <= 0) return false;
  const left = currentBallLimit(m) - inn.legalBalls;
  const required = left > 0 ? ((inn.target - inn.runs) * 6) / left : 0;
  return required > rr + 2.5 && left > 12;
}

const _bowlingRoles: ReadonlySet<string> = new Set(['paceBowler', 'spinBowler', 'allRounder']);
const _batterRoles: ReadonlySet<string> = new Set(['topOrderBat', 'middleOrderBat', 'finisher']);

/** The first player with the highest (or lowest) rating; ties keep the earlier one. */
function _extreme(players: readonly Player[], rating: (p: Player) => number, highest: boolean): Player | null {
  let best: Player | null = null;
  for (const p of players) {
    if (best === null || (highest ? rating(p) > rating(best) : rating(p) < rating(best))) best = p;
  }
  return best;
}

export type ImpactPair = readonly [inId: number, outId: number];

export interface SwapInputs {
  readonly candidates: readonly Player[];
  readonly xi: readonly Player[];
  readonly capOk: (incoming: Player) => boolean;
}

function _pair(incoming: Player | null, outgoing: Player | null, capOk: (p: Player) => boolean): ImpactPair | null {
  if (incoming === null || outgoing === null || incoming.id === outgoing.id || !capOk(incoming)) return null;
  return [incoming.id, outgoing.id];
}

/** The best bench batter for the weakest-batting bowler who has not batted in this innings. */
export function bestBattingSwap(m: LiveMatch, o: SwapInputs): ImpactPair | null {
  const batted = new Set(m.s.currentInnings.batters.map((b) => b.player.id));
  const keeperId = m.s.keeper?.id ?? null;
  const out = o.xi.filter((p) => !batted.has(p.id) && p.id !== keeperId && _bowlingRoles.has(p.role));
  return _pair(_extreme(o.candidates, (p) => p.batting, true), _extreme(out, (p) => p.batting, false), o.capOk);
}

/** The best bench bowler for the weakest-bowling non-bowler; with `protectBatters` specialists and good batters stay. */
export function bestBowlingSwap(m: LiveMatch, o: SwapInputs, { protectBatters = false } = {}): ImpactPair | null {
  const keeperId = m.s.keeper?.id ?? null;
  const incoming = _extreme(o.candidates.filter((p) => _bowlingRoles.has(p.role)), (p) => p.bowling, true);
  const out = o.xi.filter(
    (p) =>
      p.id !== keeperId &&
      !_bowlingRoles.has(p.role) &&
      !(protectBatters && (_batterRoles.has(p.role) || p.batting > 67)),
  );
  return _pair(incoming, _extreme(out, (p) => p.bowling, false), o.capOk);
}

/** Whom the AI side brings on for whom now, or none. */
export function aiImpactChoice(m: LiveMatch, team: Team): ImpactPair | null {
  const s = m.s;
  const xiIds = new Set(s.xiIds.get(team.id) ?? []);
  const bench = team.squad.filter((p) => !xiIds.has(p.id) && p.injuredDays < 1);
  const xi = activeXi(m, team);
  const domestic = m.domesticRules;
  const battedFirst = (s.firstInnings ?? s.currentInnings).battingTeam.id === team.id;
  const capFull = m.enforceOverseasCap && xi.filter((p) => p.isOverseasIn(domestic)).length >= domestic.xi;
  const candidates = BallEngine.isAblated('aiImpactSheet')
    ? impactSubsFor(team, { xiIds: [...xiIds] }).filter((p) => p.injuredDays < 1)
    : aiImpactSheetSubs(bench, battedFirst, domestic, capFull);
  if (candidates.length === 0) return null;
  const inn = s.currentInnings;
  const balls = inn.legalBalls;
  const o: SwapInputs = {
    candidates,
    xi,
    capOk: (p) => overseasCapOkAfterSwap(xi, m.enforceOverseasCap, p, { domestic }),
  };
  const batting = inn.battingTeam.id === team.id;
  if (s.secondInnings && balls === 0) {
    if (!batting) return bestBowlingSwap(m, o);
    const pair = bestBattingSwap(m, o);
    if (pair === null) return null;
    const incoming = playerById(team, pair[0])!;
    const outgoing = playerById(team, pair[1])!;
    return incoming.batting >= outgoing.batting + 10 ? pair : null;
  }
  if (idiv(balls, 6) <= 5) return null;
  const limit = currentBallLimit(m);
  const late = s.secondInnings && idiv(balls, 6) >= idiv(idiv(limit, 6) * 6 - 1, 6) - 3;
  if (batting) return battingGoingBadly(m) || late ? bestBattingSwap(m, o) : null;
  if (!s.secondInnings) return bowlingBeingHammered(m) ? bestBowlingSwap(m, o, { protectBatters: true }) : null;
  return bowlingGoingBadly(m) || late ? bestBowlingSwap(m, o) : null;
}

/** A white-ball innings of the main match is simulated: both sides' substitutes come on as the simulator's captain brings them. */
function _chunkCaptainSubstitutes(m: LiveMatch): boolean {
  return m.s.simulating && !m.isTest && !inSuperOver(m);
}

/**
 * The substitutions of a simulated stretch, at the start of a set: each side that is due and
 * still has its substitute (the coach's side too, unless he armed one himself) brings him on by
 * the simulator's rules; a bowler brought on for the chase's first ball may open it.
 */
function _chunkImpact(m: LiveMatch): void {
  const s = m.s;
  const inn = s.currentInnings;
  const perSet = ballsPerSet(m);
  if (inn.legalBalls % perSet !== 0) return;
  const limit = currentBallLimit(m);
  const due = impactDue({
    isSecondInnings: s.secondInnings,
    legalBalls: inn.legalBalls,
    runs: inn.runs,
    wickets: inn.wickets,
    target: Math.max(0, inn.target),
    ballLimit: limit,
    oversPerSide: idiv(limit, perSet),
    ballsPerSet: perSet,
  });
  const domestic = m.domesticRules;
  const enforceOverseasCap = m.enforceOverseasCap;
  for (const batting of [true, false]) {
    const team = batting ? inn.battingTeam : inn.bowlingTeam;
    if (!(batting ? due.batting : due.bowling) || impactUsedBy(m, team.id)) continue;
    if (team.id === m.userTeamId && tacticsOf(m).armedImpactIn !== null) continue;
    const xi = activeXi(m, team);
    const battedFirst = batting !== s.secondInnings;
    const bench = impactBench(team, new Set(xi.map((p) => p.id)), battedFirst, domestic, enforceOverseasCap, m.userTeamId, xi);
    const pick = batting
      ? battingImpactPick({
          xi,
          toCome: s.availableBattersIdx.map((i) => team.squad[i]!),
          bench,
          startOfChase: due.startOfChase,
          domestic,
          enforceOverseasCap,
        })
      : bowlingImpactPick({
          xi,
          bench,
          onNow: inn.bowlers[inn.bowlerIndex]!.player,
          battedFirst,
          startOfChase: due.startOfChase,
          domestic,
          enforceOverseasCap,
        });
    if (pick === null) continue;
    applyImpactSub(m, pick.incoming.id, pick.outgoing.id, team.id);
    // The coach's own substitute used on his behalf: the log keeps the line past the simulated stretch.
    if (team.id === m.userTeamId) m.tell(`${_impactLine(pick.incoming, pick.outgoing)} The captain made the call while simulating.`);
    if (!batting && due.startOfChase) openWithAiBowler(m);
  }
}

/**
 * At an over's end, after a wicket (`atWicket`) and at the innings break: the AI side may
 * substitute. In a simulated stretch both sides substitute by the simulator's rules instead,
 * at the start of a set only.
 */
export function maybeAiUseImpact(m: LiveMatch, { atWicket = false }: { atWicket?: boolean } = {}): void {
  const s = m.s;
  if (!impactRuleActive(m) || !matchUnderway(m) || s.matchOver) return;
  if (_chunkCaptainSubstitutes(m)) {
    if (!atWicket) _chunkImpact(m);
    return;
  }
  const inn = s.currentInnings;
  const limit = currentBallLimit(m);
  if (inn.legalBalls >= idiv(limit, 6) * 6) return;
  for (const team of [inn.battingTeam, inn.bowlingTeam]) {
    if (team.id === m.userTeamId || impactUsedBy(m, team.id)) continue;
    const choice = aiImpactChoice(m, team);
    if (choice === null) continue;
    applyImpactSub(m, choice[0], choice[1], team.id);
    tacticsOf(m).pendingOpponentImpact = new ImpactSub(choice[0], choice[1]);
  }
}

/** The dialog for the opponent's substitution; never while simulating. */
export async function announceOpponentImpact(m: LiveMatch): Promise<void> {
  const t = tacticsOf(m);
  const sub = t.pendingOpponentImpact;
  t.pendingOpponentImpact = null;
  if (sub === null || !m.shown || m.s.simulating || m.autoSimToEnd) return;
  const team = teamById(m, opponentTeamId(m));
  const incoming = playerById(team, sub.inId)?.shortName ?? 'Sub';
  const outgoing = playerById(team, sub.outId)?.shortName ?? '';
  const data: OpponentImpactDialogData = {
    title: `${team.shortName} IMPACT PLAYER`,
    text: `${incoming} comes on as ${possessive(team.shortName, "'")} Impact Player, replacing ${outgoing}.`,
    button: 'OKAY',
  };
  await m.ui.dialog({ key: opponentImpactDialogKey, dismissible: false, data, render: () => null });
}

/**
 * The impact steps of a break (an over's end, a wicket that leaves the innings going, the
 * innings break): the user's armed substitution unless a chunk is simulated, the AI's choice
 * and its announcement.
 */
export async function impactAtBreak(m: LiveMatch): Promise<void> {
  if (!m.s.simulating) maybeApplyArmedImpact(m);
  if (inSuperOver(m)) return;
  maybeAiUseImpact(m);
  await announceOpponentImpact(m);
}

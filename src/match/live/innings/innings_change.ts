/**
 * Innings changes of a live match: when an innings is over, the result of a white-ball match
 * after its chase, the changeover to the second innings, the opening pair and every incoming
 * batter (the user's pick for the user's side, the captaincy rule otherwise), the coach's
 * retiring of a batter, and the finishing steps every way a match ends shares.
 */

import { aiIncomingBatterIndex } from '../../ai/batting_order';
import { impactSubsFor } from '../../rules/impact_player';
import { MatchScene } from '../../scenes/match_scenes';
import { DrsReviews } from '../../rules/umpiring';
import { BallEvent, FieldZone, noFielder, type WicketKind } from '../../../models/ball_event';
import { Innings } from '../../../models/innings';
import type { BatterTactic } from '../../../models/delivery';
import { BatterState } from '../../../models/live_state';
import type { Player } from '../../../models/player';
import type { Team } from '../../../models/team';
import { startMatch } from '../ball/ball_loop';
import { crossFieldForStriker, maybeAiSetField } from '../field/field_placement';
import { keepAppliedChoice } from '../saving/lifecycle';
import { persistFinishedMatch } from '../saving/snapshot_flow';
import type { LiveMatch, NextBatterRequest } from '../live_match';
import { announceResult } from './match_result';
import { ballsPerSet, currentBallLimit, currentWicketsLimit, deliveryRules, inSuperOver, phaseAt } from '../phases';
import { tiebreakApplies, tiebreakNameUnder, type TiebreakName } from '../../rules/tiebreak';
import {
  activeXi,
  activeXiIds,
  bowlerTakingTheBall,
  fieldersFor,
  keeperFrom,
  pickOpeningBowlerIdx,
  aiOpeningBowler,
  promptOpeningBowler,
  awaitPrompt,
  soEligibleBatters,
} from '../ball/rotation';
import { playScene } from '../field/scenes';
import { matchScenesLive } from '../field/scenes_live';
import { countedNoun } from '../../../platform/counted_noun';
import type { LiveSurfaceHandle } from '../live_ports';

export const inningsBreakKey = 'innings-break';
export const openerPickerKey = 'opener-picker';
export const batterPickerKey = 'batter-picker';
/** The batter picker's answer when the user takes the impact option instead. */
export const impactOption = 'impact';

/** Whether the innings in play is over. */
export function inningsComplete(m: LiveMatch): boolean {
  const inn = m.s.currentInnings;
  const chased = inn.target >= 1 && inn.runs >= inn.target;
  if (m.isTest) {
    return inn.wickets >= 10 || inn.declared || chased || (m.s.testClock?.ballsLeftInMatch ?? 0) < 1;
  }
  return inn.legalBalls >= currentBallLimit(m) || inn.wickets >= currentWicketsLimit(m) || chased;
}

/** The side's batting order as squad indices: its eleven with the impact substitution applied. */
export function activeBatterIndices(m: LiveMatch, team: Team): number[] {
  const out: number[] = [];
  for (const id of activeXiIds(m, team.id)) {
    const at = team.squad.findIndex((p) => p.id === id);
    if (at >= 0) out.push(at);
  }
  return out;
}

/**
 * The finishing steps of every way a match ends: decided, saved once more marked finished (its
 * host clears it once the record is filed), and the result announced unless told otherwise.
 */
export function finishMatch(m: LiveMatch, resultText: string, winnerId: string, { announce = true }: { announce?: boolean } = {}): void {
  const s = m.s;
  s.matchOver = true;
  s.resultText = resultText;
  s.winnerId = winnerId;
  s.play.stop();
  // A simulated finish wrote no lines on the way, nor did a chunk that stopped as the chase ended:
  // the strip ends on the result, not on a line from before the chunk.
  if (s.simulating || s.stripBehind) m.tell(resultText);
  persistFinishedMatch(m);
  if (announce) announceResult(m);
}

/** The tie-break's name: a Super 5 where the match uses one, else a Super Over. */
export function tiebreakName(m: LiveMatch): TiebreakName {
  return tiebreakNameUnder(m.rules, m.playoffStage !== null);
}

/** Decides a white-ball match from its chase; level scores go to the tie-break where the rules have one. */
async function _decideWhiteBallMatch(m: LiveMatch): Promise<void> {
  const s = m.s;
  const inn = s.currentInnings;
  const suffix = s.dlsApplied ? ' (DLS)' : '';
  const first = s.battingTeamFirst;
  if (inn.runs >= inn.target) {
    finishMatch(m, `${inn.battingTeam.shortName} won by ${countedNoun(10 - inn.wickets, 'wicket')}${suffix}`, inn.battingTeam.id);
    return;
  }
  if (inn.runs === inn.target - 1) {
    if (tiebreakApplies(m.rules, m.playoffStage !== null)) {
      m.comment(`Scores level at the end of the match. ${tiebreakName(m).toUpperCase()}!`);
      await m.hooks.beginSuperOver(m);
      return;
    }
    finishMatch(m, `Match tied${suffix}`, '');
    return;
  }
  finishMatch(m, `${first.shortName} won by ${countedNoun(inn.target - inn.runs - 1, 'run')}${suffix}`, first.id);
}

/** The innings in play is complete: the Test's or the super over's next step, the result, or the changeover. */
export async function endOfInnings(m: LiveMatch): Promise<void> {
  const s = m.s;
  s.play.stop();
  if (m.isTest) return m.hooks.endTestInnings(m);
  if (inSuperOver(m)) return m.hooks.endSuperOverInnings(m);
  if (s.secondInnings) return _decideWhiteBallMatch(m);
  return _changeOver(m);
}

/** The commentary line at the changeover. */
export function endOfFirstInningsLine(shortName: string, runs: number, wickets: number, target: number): string {
  return `End of 1st innings: ${shortName} ${runs}/${wickets}. Target ${target}.`;
}

/** A new innings' openers: the batting side's first two available batters, taken off the list still to come. */
export function sendInOpeners(m: LiveMatch, batting: Team): { striker: BatterState; nonStriker: BatterState } {
  const s = m.s;
  s.availableBattersIdx = activeBatterIndices(m, batting);
  const strikerIdx = s.availableBattersIdx.shift() ?? 0;
  const nonStrikerIdx = s.availableBattersIdx.shift() ?? 1;
  s.strikerSquadIdx = strikerIdx;
  s.nonStrikerSquadIdx = nonStrikerIdx;
  return {
    striker: new BatterState(batting.squad[strikerIdx]!, { battingPosition: 1 }),
    nonStriker: new BatterState(batting.squad[nonStrikerIdx]!, { battingPosition: 2 }),
  };
}

async function _changeOver(m: LiveMatch): Promise<void> {
  const s = m.s;
  const first = s.currentInnings;
  s.firstInnings = first;
  const batting = s.bowlingTeamFirst;
  const fielding = s.battingTeamFirst;

  const { striker, nonStriker } = sendInOpeners(m, batting);

  const xi = activeXi(m, fielding);
  // A simulated chase opens as the simulator's captain opens it.
  const opener =
    s.simulating && !m.isTest
      ? aiOpeningBowler(m, { xi, striker: striker.player, ballLimit: s.inn2BallLimit, secondInnings: true })
      : (xi[pickOpeningBowlerIdx(m, xi)] ?? xi[0]!);
  const bowler = bowlerTakingTheBall(m, opener, fielding.id);

  const rain = m.hooks.rainAtInterval(m, first.runs + 1);
  s.currentInnings = new Innings(batting, fielding, striker, nonStriker, bowler, {
    target: rain.target,
    ballLimit: s.inn2BallLimit,
  });
  s.keeper = keeperFrom(xi);
  s.fielders = fieldersFor(m, fielding, opener.id);
  awaitStartPick(m);

  s.secondInnings = true;
  s.thisOver = [];
  s.previousOver = [];
  s.ballsSinceWicket = 99;
  s.lastBowlerSquadIdx = null;
  s.overDoneBy = null;
  s.lastOverBowlerId = null;
  s.reviews = new DrsReviews();
  s.perBatterBowling.clear();
  s.freeHitNext = false;
  s.firstInningsSurgeOver = s.surgeStartOver;
  s.surgeStartOver = null;

  m.comment(endOfFirstInningsLine(first.battingTeam.shortName, first.runs, first.wickets, rain.target));

  await _holdThroughBreak(m, rain.rainCut);
  if (!m.shown) return;
  await promptStartOfInnings(m);
  if (!m.shown || s.matchOver) return;
  keepAppliedChoice(m);
  void startMatch(m);
}

/**
 * The break between the innings, shown unless simulated: the rain's revision, the break's scene
 * and dialog, then the opponent's impact change. Nothing can be bowled until the chase's start is
 * picked, so play is held and PLAY stands down throughout, even where the coach had play running;
 * TACTICS stands down too, as the chase's sheet would open under the dialog and the start pick.
 */
async function _holdThroughBreak(m: LiveMatch, rainCut: boolean): Promise<void> {
  const s = m.s;
  const release = s.play.take('break');
  s.promptOpen = true;
  try {
    if (!s.simulating) {
      if (rainCut) await m.hooks.showRainDialog(m);
      if (!m.shown) return;
      if (matchScenesLive(m)) await playScene(m, MatchScene.inningsBreak, { hold: true });
      if (!m.shown) return;
      await showInningsBreak(m);
      if (!m.shown) return;
    }
    await m.hooks.opponentImpact(m);
  } finally {
    s.promptOpen = false;
    release();
  }
}

/** What the innings-break dialog shows. */
export interface InningsBreakData {
  label: string;
  score: string;
  progress: string;
  target: string;
  button: string;
}

export function inningsBreakData(m: LiveMatch): InningsBreakData {
  const first = m.s.firstInnings!;
  return {
    label: 'END OF INNINGS',
    score: `${first.battingTeam.shortName} ${first.runs}/${first.wickets}`,
    progress: `(${deliveryRules(m).inningsProgressText(first.legalBalls)})`,
    target: `Target: ${m.s.currentInnings.target}`,
    button: 'Start 2nd innings',
  };
}

/** The innings-break dialog; its one button starts the chase. */
export async function showInningsBreak(m: LiveMatch): Promise<void> {
  await m.ui.dialog<void>({
    key: inningsBreakKey,
    dismissible: false,
    data: inningsBreakData(m),
    render: () => null,
    actions: { 'start-2nd-innings': (h: LiveSurfaceHandle) => h.close() },
  });
}

/**
 * The start of an innings: the openers (the user batting) or the opening bowler (the user
 * bowling), then the AI's field. The pick counts as a prompt, as the screen's controls stay in
 * reach under it: play cannot start before it is made.
 */
/** Until the start-of-innings pick is made, the innings' openers (user batting) or its bowler (user bowling) only stand in. */
export function awaitStartPick(m: LiveMatch): void {
  m.s.startPick = m.userBatting ? 'openers' : 'openingBowler';
}

export async function promptStartOfInnings(m: LiveMatch): Promise<void> {
  if (m.s.matchOver) return;
  m.s.play.stop();
  m.s.promptOpen = true;
  awaitStartPick(m);
  try {
    if (m.userBatting) await promptOpenerPair(m);
    else await promptOpeningBowler(m);
  } finally {
    m.s.promptOpen = false;
    m.s.startPick = null;
  }
  if (!m.shown) return;
  maybeAiSetField(m);
}

export interface OpenerPickerResult {
  striker: Player;
  nonStriker: Player;
}

/** The opening pair: the first two of the order while simulating, else the user's pick. */
export async function promptOpenerPair(m: LiveMatch): Promise<void> {
  const s = m.s;
  const inn = s.currentInnings;
  const team = inn.battingTeam;
  const superOver = inSuperOver(m);
  // In a super over only the batters not out in an earlier one may open; the captain's pair is already in.
  const candidates = superOver ? soEligibleBatters(m, team) : activeXi(m, team);
  let result: OpenerPickerResult | undefined;
  if (s.simulating) {
    if (superOver) return;
    if (candidates.length >= 2) result = { striker: candidates[0]!, nonStriker: candidates[1]! };
  } else {
    result = await m.ui.sheet<OpenerPickerResult>({
      key: openerPickerKey,
      dismissible: false,
      draggable: false,
      data: { candidates, teamName: team.name },
      render: () => null,
    });
  }
  if (result === undefined || !m.shown) return;
  const strikerIdx = team.squad.findIndex((p) => p.id === result.striker.id);
  const nonStrikerIdx = team.squad.findIndex((p) => p.id === result.nonStriker.id);
  const order = superOver ? candidates.map((p) => team.squad.indexOf(p)).filter((i) => i >= 0) : activeBatterIndices(m, team);
  s.availableBattersIdx = order.filter((i) => i !== strikerIdx && i !== nonStrikerIdx);
  s.strikerSquadIdx = strikerIdx;
  s.nonStrikerSquadIdx = nonStrikerIdx;
  inn.batters = [
    new BatterState(result.striker, { battingPosition: superOver ? 0 : 1 }),
    new BatterState(result.nonStriker, { battingPosition: superOver ? 0 : 2 }),
  ];
  inn.strikerIndex = 0;
  inn.nonStrikerIndex = 1;
  m.comment(`Openers: ${result.striker.shortName} & ${result.nonStriker.shortName}.`);
}

/** What the user's batter picker shows. */
export interface BatterPickerData {
  candidates: readonly Player[];
  wicketKind: WicketKind | null;
  dismissed: Player;
  dismissal: string | null;
  reasoning: string | null;
  runs: number;
  balls: number;
  /** The impact option is offered. */
  impact: boolean;
}

const _tacticNames: Readonly<Record<BatterTactic, string>> = { defend: 'Defend', build: 'Build', attack: 'Attack', slog: 'Slog' };

/** After a wicket: the incoming batter, picked and installed at the empty end. */
export async function promptNextBatsman(m: LiveMatch, request: NextBatterRequest): Promise<void> {
  const s = m.s;
  if (s.availableBattersIdx.length === 0) return;
  if (!s.simulating) m.hooks.applyArmedImpact(m);
  const release = s.play.take('prompt');
  try {
    await _bringInBatter(m, request);
  } finally {
    release();
  }
}

async function _bringInBatter(m: LiveMatch, request: NextBatterRequest): Promise<void> {
  const s = m.s;
  s.promptOpen = true;
  const inn = s.currentInnings;
  const team = inn.battingTeam;
  const dismissed = inn.batters[request.nonStrikerOut ? inn.nonStrikerIndex : inn.strikerIndex]!;
  const partner = inn.batters[request.nonStrikerOut ? inn.strikerIndex : inn.nonStrikerIndex]!;
  let chosen: Player | undefined;
  if (!m.userBatting || s.simulating) {
    const candidates = s.availableBattersIdx.map((i) => team.squad[i]!);
    // A Test and a super over have no powerplay to send a hitter in for.
    const plain = m.isTest || inSuperOver(m);
    chosen = candidates[aiIncomingBatterIndex({
      remaining: candidates,
      format: m.format,
      legalBalls: inn.legalBalls,
      ballsPerSet: ballsPerSet(m),
      wickets: inn.wickets,
      shownPhaseOf: (over) => (plain ? 'middle' : phaseAt(m, over)),
    })];
    if (!s.simulating) {
      await m.scheduler.wait(350);
      if (!m.shown) return;
    }
  } else {
    // The coach's pick does not rise over the SIM chooser he opened as the wicket ball was in the
    // air, where it would hide the chooser: it waits until he has answered the chooser.
    await s.play.freeOf('chooser');
    while (chosen === undefined && m.shown) {
      const candidates = s.availableBattersIdx.map((i) => team.squad[i]!);
      const impact =
        m.hooks.userImpactAvailable(m) &&
        impactSubsFor(team, { xiIds: s.xiIds.get(team.id) ?? null }).some((p) => p.injuredDays < 1);
      const data: BatterPickerData = {
        candidates,
        wicketKind: request.wicketKind,
        dismissed: dismissed.player,
        dismissal: dismissed.dismissal,
        reasoning: request.reasoning,
        runs: dismissed.runs,
        balls: dismissed.balls,
        impact,
      };
      const answer = await awaitPrompt(
        m,
        m.ui.sheet<Player | typeof impactOption>({
          key: batterPickerKey,
          dismissible: false,
          draggable: false,
          data,
          render: () => null,
        }),
      );
      if (!m.shown) return;
      if (answer === impactOption) {
        await m.hooks.userImpactAtWicket(m, dismissed.player.id);
        continue;
      }
      if (answer === undefined) break;
      chosen = answer;
    }
    if (!m.shown) return;
  }
  if (chosen === undefined) {
    // Nobody was picked: play stays stopped and PLAY starts a fresh turn, which asks again.
    s.promptOpen = false;
    s.play.stop();
    return;
  }
  _installBatter(m, chosen, dismissed, partner, request.nonStrikerOut);
  s.promptOpen = false;
  maybeAiSetField(m);
  crossFieldForStriker(m);
}

function _installBatter(m: LiveMatch, player: Player, dismissed: BatterState, partner: BatterState, nonStrikerEnd: boolean): void {
  const s = m.s;
  const inn = s.currentInnings;
  const squadIdx = inn.battingTeam.squad.findIndex((p) => p.id === player.id);
  s.availableBattersIdx = s.availableBattersIdx.filter((i) => i !== squadIdx);
  const batter = new BatterState(player, { battingPosition: inSuperOver(m) ? 0 : inn.batters.length + 1 });
  const usual = dismissed.usualTactic ?? dismissed.tactic;
  batter.tactic = usual;
  batter.runningTactic = partner.runningTactic;
  inn.batters.push(batter);
  const slot = inn.batters.length - 1;
  if (nonStrikerEnd) {
    inn.nonStrikerIndex = slot;
    s.nonStrikerSquadIdx = squadIdx;
  } else {
    inn.strikerIndex = slot;
    s.strikerSquadIdx = squadIdx;
  }
  if (!s.manualBatters.has(dismissed.player.id)) return;
  s.manualBatters.add(player.id);
  if (m.userBatting && !s.simulating && usual !== 'build') {
    m.comment(`${player.shortName} walks in on ${_tacticNames[usual]}: the coach's instruction stands.`);
  }
}

/** The coach retires a batter at the crease: a wicket and a fall of wicket, but no ball; then the next batter. */
export async function retireBatterOut(m: LiveMatch, batter: BatterState): Promise<void> {
  const s = m.s;
  const inn = s.currentInnings;
  if (s.matchOver || s.promptOpen || s.availableBattersIdx.length === 0 || batter.isOut) return;
  const atStriker = inn.batters[inn.strikerIndex] === batter;
  const atNonStriker = inn.batters[inn.nonStrikerIndex] === batter;
  if (!atStriker && !atNonStriker) return;
  const name = batter.player.shortName;
  const reasoning = `${name} is retired out for ${batter.runs} (${batter.balls}). The coach hauls him off for a fresh batter. He trudges back, clearly not pleased.`;
  const event = new BallEvent('wicket', FieldZone.frontOfBat, noFielder, {
    wicketKind: 'retiredOut',
    nonStrikerOut: atNonStriker,
    reasoning,
  });
  batter.isOut = true;
  batter.wicketKind = 'retiredOut';
  batter.dismissal = 'retired out';
  inn.ballLog.push(event);
  inn.wickets += 1;
  inn.recordFallOfWicket(batter);
  m.comment(`${name} retires out for ${batter.runs} (${batter.balls}), a tactical call by the coach.`);
  await promptNextBatsman(m, { nonStrikerOut: atNonStriker, wicketKind: 'retiredOut', reasoning });
  if (!m.shown || s.matchOver || s.promptOpen || s.paused) return;
  void startMatch(m);
}

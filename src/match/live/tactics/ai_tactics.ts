/**
 * The AI captain's tactics on screen, set before every ball: the bowler's length, line, angle,
 * intent and effort, the batters' tactics, running and side, each visible change of the AI's
 * side told in the commentary; the easy level's easing off; the captain's assistant and the
 * simple bowling mode for the user's side; the AI's power surge; and the fourth-innings intent
 * of a Test chase.
 */

import { aiBatterSide, aiWhiteBallRunningTactic } from '../../ai/batting_order';
import { chooseAiBatterTactic } from '../../ai/batting_tactic';
import { aiSetWhiteBallBowling } from '../../ai/delivery_plan';
import { chaseAwareBatterTactic, whiteBallRunningTactic } from '../../ai/white_ball_batting';
import { aiBatterTacticFor } from '../../ai/batting_tactic';
import { EnginePhaseX } from '../../delivery/engine_phase';
import { aiWhiteBallEffort } from '../../ai/delivery_plan_rules';
import { aiRedBallDelivery } from '../../ai/delivery_variation';
import { FormatProfile } from '../../delivery/format_profile';
import type { EnginePhase } from '../../delivery/engine_phase';
import { reversingNow, stockMoveDir } from '../../delivery/movement';
import { applySimpleBowlingChoice, batterTacticDuringSim, runningTacticDuringSim } from '../../tactics/sim_tactics';
import { fourthInningsIntent, testBatterTactic, testBowlerSettings, type TestChaseIntent } from '../../test/test_settings';
import {
  deliveryAngleFor,
  type BatterTactic,
  type BowlerEffort,
  type BowlerIntent,
  type BowlerPlan,
  type RunningTactic,
} from '../../../models/delivery';
import type { BatterState, BowlerState } from '../../../models/live_state';
import { idiv } from '../../../platform/int_math';
import { captainAssist, diff, matchDifficultyOf } from '../difficulty';
import { currentFieldPositions } from '../field/field_placement';
import type { LiveMatch } from '../live_match';
import {
  ballsPerSet,
  currentBallLimit,
  deliveryRules,
  effectivePowerplayOvers,
  engineFormat,
  engineOverIdx,
  enginePhaseAt,
  inSuperOver,
  phaseAt,
  secondInningsForEngine,
} from '../phases';
import { isLiveSpinner } from '../ball/rotation';

/**
 * Texts start with a space because aiBowlerPlanCommentary joins them straight onto the bowler's
 * short name. The Record type makes the compiler demand a line for a newly added plan.
 */
const _planLines: Readonly<Record<BowlerPlan, string>> = {
  yorker: ' going full: yorker plan.',
  stock: ' back to stock deliveries.',
  bouncer: ' digging it in short: bouncer plan.',
  wideLine: ' attacking the wide channel outside off.',
  flighted: ' giving it some air, tempting the drive.',
  darted: ' darting it in flat and fast.',
  full: ' pitching it up, looking for swing.',
  short: ' hitting a hard length, cramping for room.',
};

/**
 * Whole sentences about the side, printed as they stand with no name in front, unlike the plan
 * lines.
 */
export const intentLines: Readonly<Record<BowlerIntent, string>> = {
  attack: 'Bowling side go on the attack, hunting wickets.',
  standard: 'Bowling side easing back to a standard line.',
  contain: 'Bowling side switch to contain, squeezing for dots.',
};

export const effortLines: Readonly<Record<BowlerEffort, string>> = {
  max: 'Bowler cranking it up, going at max effort.',
  standard: 'Bowler back to standard effort.',
  conserve: 'Bowler easing off, conserving for later.',
};

/**
 * Continuations of a batter's short name, so the leading space must stay.
 */
const _tacticLines: Readonly<Record<BatterTactic, string>> = {
  slog: ' swinging for the fences. Slog mode on.',
  attack: ' shifting gears, going on the attack.',
  build: ' dialling it back, looking to build.',
  defend: ' shutting up shop, defending now.',
};

export const runningLines: Readonly<Record<RunningTactic, string>> = {
  shield: 'Opposition farming the strike, shielding the weaker batter.',
  push: 'Opposition pushing for the second on everything.',
  standard: 'Opposition running standard between the wickets.',
  hold: 'Opposition holding for the ones, protecting wickets.',
};

/**
 * Joins without a separator: a bowler shown as "Ace" with plan yorker gives "Ace going full:
 * yorker plan."
 */
export function aiBowlerPlanCommentary(shortName: string, plan: BowlerPlan): string {
  return shortName + _planLines[plan];
}

export function aiBatterTacticCommentary(shortName: string, tactic: BatterTactic): string {
  return shortName + _tacticLines[tactic];
}

/**
 * Looked up afresh on each call, so it follows changes of strike. The assertion relies on
 * strikerIndex pointing at an existing batter.
 */
function _striker(m: LiveMatch): BatterState {
  const inn = m.s.currentInnings;
  return inn.batters[inn.strikerIndex]!;
}

/** The angle line: round or over the wicket, into or across the striker. */
export function angleCommentary(bowler: BowlerState, striker: BatterState): string {
  // A player with no bowling type still needs an angle for the sentence, so he is read as a
  // right-arm fast bowler here; the player himself is not changed.
  const type = bowler.player.bowlerType === 'none' ? 'rightArmFast' : bowler.player.bowlerType;
  const into = deliveryAngleFor(bowler.angle, striker.player.handedness, type) === 'into';
  const text = into ? 'angling it in at the stumps' : 'angling it across him';
  const b = bowler.player.shortName;
  // The over-the-wicket wording says "back" because maybeApplyAiBowlerTactics asks for this line
  // after a change of angle, not for a bowler's first ball.
  return bowler.angle === 'round'
    ? `${b} comes round the wicket to ${striker.player.shortName}, ${text}.`
    : `${b} goes back over the wicket, ${text}.`;
}

/** The Test phase by the ball's age. */
export function testPhase(m: LiveMatch): EnginePhase {
  // The phase depends on the over and on the ball's age, both in six-ball overs. After 497 legal
  // balls the over is 82; with newBallOver at 80 the ball is 2 overs old.
  const over = idiv(m.s.currentInnings.legalBalls, 6);
  return FormatProfile.test.phaseFor(over, 90, over - m.s.newBallOver);
}

/** The innings mark of the softening keys: "2" in a white-ball chase, else "1". */
function _inningsMark(m: LiveMatch): string {
  // Keeps the chase's rolls apart from the first innings' in the same map: over 4 gives "1:4" in
  // the first innings and "2:4" in the chase.
  return !m.isTest && m.s.secondInnings && !inSuperOver(m) ? '2' : '1';
}

function _overIdx(m: LiveMatch): number {
  // Zero-based and counted in legal balls, so wides and no-balls do not move it on. With six to a
  // set, 23 balls give index 3 and 24 give 4; with five to a set, 23 already give 4.
  return idiv(m.s.currentInnings.legalBalls, ballsPerSet(m));
}

/** The stored roll of a key: drawn the first time the key is met, reused after. */
function _roll(m: LiveMatch, store: Map<string, boolean>, key: string, chance: number): boolean {
  // A stored false is also an answer, hence the test against undefined rather than for truth.
  // Since the callers run before every ball, drawing again would let the easing flicker within an
  // over and use up extra numbers from diffRng.
  let roll = store.get(key);
  if (roll === undefined) {
    roll = m.diffRng.nextDouble() < chance;
    store.set(key, roll);
  }
  return roll;
}

export interface AiBowlerTacticOptions {
  /**
   * Null leaves the length to the AI; a plan here replaces the AI's own choice of length.
   */
  lockedLength?: BowlerPlan | null;
  /**
   * Asks for the wide line. In a Test it takes effect only together with lockedLength.
   */
  lockedWide?: boolean;
}

/** Sets the bowler's tactics as the AI would and returns the plan to announce (stock in a Test). */
export function aiSetBowlerTactic(m: LiveMatch, bowler: BowlerState, { lockedLength = null, lockedWide = false }: AiBowlerTacticOptions = {}): BowlerPlan {
  // Cleared on every call, so a bowler handed back to the AI loses the mark. applySimpleBowling
  // therefore has to set it after calling this method.
  bowler.simpleChoice = false;
  const inn = m.s.currentInnings;
  const striker = _striker(m);
  if (m.isTest) {
    const phase = testPhase(m);
    // Intent and effort come from these settings, which depend on phase and stamina; plan, line,
    // speed, movement, variation and angle come from the delivery chosen next.
    const settings = testBowlerSettings(bowler.player.isPaceBowlerType, phase, bowler.stamina);
    const delivery = aiRedBallDelivery(bowler.player, phase, striker);
    bowler.plan = delivery.plan;
    bowler.intent = settings.intent;
    bowler.effort = settings.effort;
    bowler.line = delivery.line;
    bowler.speed = delivery.speed;
    bowler.movement = delivery.movement;
    bowler.mixItUp = delivery.variation;
    bowler.angle = delivery.angle;
    // The lock is laid over the finished delivery, so speed, movement and angle stay the AI's. The
    // line is changed to agree with the pick: a wide pick forces "wide", and without one a wide
    // line drawn by the AI moves to "channel". Other lines are kept.
    if (lockedLength !== null) {
      bowler.plan = lockedLength;
      if (lockedWide) bowler.line = 'wide';
      else if (bowler.line === 'wide') bowler.line = 'channel';
    }
    // Not necessarily the plan just stored in the bowler. A constant return means the caller sees
    // no change of plan in a Test and writes no plan line, although the length may vary from ball
    // to ball.
    return 'stock';
  }
  const over = _overIdx(m);
  // The returned plan is the one to announce, and bowler.plan may differ from it for a single
  // ball; softenAiBowling relies on that difference. The field is passed only when the ball is not
  // simulated. `sharp` needs a career match on hard with the user not fielding, so the assistant
  // bowling for the user's side does not get it.
  return aiSetWhiteBallBowling({
    ballLimit: currentBallLimit(m),
    ballPhase: enginePhaseAt(m, engineOverIdx(m)),
    ballsPerOver: ballsPerSet(m),
    bowler,
    conditions: m.s.conditions,
    format: engineFormat(m),
    legalBalls: inn.legalBalls,
    displayPhase: _displayPhase(m, over),
    runs: inn.runs,
    secondInnings: secondInningsForEngine(m),
    striker,
    target: inn.target,
    batterFrameField: m.s.simulating ? null : currentFieldPositions(m),
    lockedLength,
    lockedWide,
    sharp: m.isCareer && matchDifficultyOf(m) === 'hard' && !m.userFielding,
  });
}

/** The shown phase of an over as the engine's phase names it. */
function _displayPhase(m: LiveMatch, over: number): EnginePhase {
  return phaseAt(m, over);
}

/** On easy an AI bowler now and then eases off for an over: no attacking intent, his announced length bowled. */
export function softenAiBowling(m: LiveMatch, bowler: BowlerState, plan: BowlerPlan): void {
  // Leaving before the roll means a level without softening draws nothing from diffRng and stores
  // no keys.
  const chance = diff(m).softenChance;
  if (chance <= 0) return;
  // The key names the over and not the bowler, so one roll covers the whole over. The easing must
  // still be applied again before each ball, because aiSetBowlerTactic has just rewritten intent
  // and plan.
  const key = `${_inningsMark(m)}:${_overIdx(m)}`;
  if (!_roll(m, m.s.softenedBowlingOvers, key, chance)) return;
  if (bowler.intent === 'attack') bowler.intent = 'standard';
  // If the announced plan is yorker but this ball was set to stock, the ball becomes a yorker too,
  // which makes the over easier to read. Effort is left as it was.
  if (bowler.plan === 'stock' && plan !== 'stock') bowler.plan = plan;
}

/**
 * Works out the effort alone and writes nothing to the bowler. applyUserAutoBowling uses it where
 * the user chose the plan, since the full aiSetBowlerTactic would overwrite that plan.
 */
export function aiEffortFor(m: LiveMatch, bowler: BowlerState): BowlerEffort {
  if (m.isTest) return testBowlerSettings(bowler.player.isPaceBowlerType, testPhase(m), bowler.stamina).effort;
  return aiWhiteBallEffort(bowler.player, phaseAt(m, _overIdx(m)), bowler.stamina);
}

/** The simple mode's choice: its length locked (stock on the wide line for a wide pick), then pinned. */
export function applySimpleBowling(m: LiveMatch, bowler: BowlerState, choice: { plan: BowlerPlan; intent: BowlerIntent }): void {
  const spinner = isLiveSpinner(bowler.player);
  // A plan outside the bowler's list falls back to stock below: a spinner whose stored choice is
  // yorker is locked to stock.
  const allowed: readonly BowlerPlan[] = spinner ? ['stock', 'flighted', 'darted', 'wideLine'] : ['yorker', 'stock', 'bouncer', 'wideLine'];
  // The wide line is a line rather than a length, so it is passed on as a stock length plus the
  // wide lock.
  const wide = choice.plan === 'wideLine';
  const locked: BowlerPlan = wide ? 'stock' : allowed.includes(choice.plan) ? choice.plan : 'stock';
  // Saved first because aiSetBowlerTactic overwrites the effort; it is put back only for a bowler
  // whose effort the user set by hand.
  const effort = bowler.effort;
  aiSetBowlerTactic(m, bowler, { lockedLength: locked, lockedWide: wide });
  if (m.s.manualEffortBowlers.has(bowler.player.id)) bowler.effort = effort;
  // Must follow aiSetBowlerTactic, which would otherwise replace the user's intent with the AI's.
  applySimpleBowlingChoice(bowler, choice.intent, choice.plan);
  bowler.simpleChoice = true;
}

/** The user's bowler: his simple-mode choice, else the assistant's (or the simulation's) settings where the user set none. */
export function applyUserAutoBowling(m: LiveMatch): void {
  const inn = m.s.currentInnings;
  const bowler = inn.bowlers[inn.bowlerIndex]!;
  const id = bowler.player.id;
  // A stored simple choice comes before the assistant and applies even when the assistant is off.
  const choice = m.s.simpleBowlingChoices.get(id);
  if (choice !== undefined) {
    applySimpleBowling(m, bowler, choice);
    return;
  }
  // With neither the assistant nor a simulation running, the bowler stays exactly as the user left
  // him.
  if (!captainAssist(m) && !m.s.simulating) return;
  const manualPlan = m.s.manualPlanBowlers.has(id);
  const manualEffort = m.s.manualEffortBowlers.has(id);
  // Without a manual plan the AI sets everything, and a manual effort is then restored. With a
  // manual plan only the effort may be filled in. With both set by hand nothing changes.
  if (!manualPlan) {
    const effort = bowler.effort;
    aiSetBowlerTactic(m, bowler);
    if (manualEffort) bowler.effort = effort;
  } else if (!manualEffort) {
    bowler.effort = aiEffortFor(m, bowler);
  }
}

/** Before each ball: the bowler's tactics, and for the AI's side the lines that tell of their changes. */
export function maybeApplyAiBowlerTactics(m: LiveMatch): void {
  const s = m.s;
  // The user's bowler takes his own path except when the match is being simulated to its end; then
  // he is handled like the AI's bowler and the user's manual settings are not consulted.
  if (m.userFielding && !(s.simulating && m.autoSimToEnd)) {
    applyUserAutoBowling(m);
    return;
  }
  const inn = s.currentInnings;
  const bowler = inn.bowlers[inn.bowlerIndex]!;
  // A new bowler starts with no remembered settings. Without the reset his first ball would be
  // compared with the previous bowler's, and changes he never made would be announced.
  if (bowler.player.id !== s.aiTrackedBowlerId) {
    s.aiTrackedBowlerId = bowler.player.id;
    s.aiLastPlan = null;
    s.aiLastAngle = null;
    s.aiLastIntent = null;
    s.aiLastEffort = null;
  }
  const plan = aiSetBowlerTactic(m, bowler);
  // Has to come before the comparisons, so that the lines tell of the intent actually bowled. When
  // the user's side is simulated to the end it is not softened.
  if (!m.userFielding) softenAiBowling(m, bowler, plan);
  if (!s.simulating) {
    // The four checks are independent, so one ball can bring several lines. Null means this bowler
    // has nothing to compare with yet.
    if (s.aiLastAngle !== null && bowler.angle !== s.aiLastAngle) m.comment(angleCommentary(bowler, _striker(m)));
    if (s.aiLastPlan !== null && plan !== s.aiLastPlan) m.comment(aiBowlerPlanCommentary(bowler.player.shortName, plan));
    if (s.aiLastIntent !== null && bowler.intent !== s.aiLastIntent) m.comment(intentLines[bowler.intent]);
    if (s.aiLastEffort !== null && bowler.effort !== s.aiLastEffort) m.comment(effortLines[bowler.effort]);
  }
  // Remembered during a simulation too, so the first ball shown afterwards is compared with the
  // last simulated one, not with a setting from long before.
  s.aiLastAngle = bowler.angle;
  s.aiLastPlan = plan;
  s.aiLastIntent = bowler.intent;
  s.aiLastEffort = bowler.effort;
}

/** The AI batting side takes its power surge: never mid-over, at the latest so that it ends before the death. */
export function maybeElectAiSurge(m: LiveMatch, currentOver: number): void {
  const s = m.s;
  const surgeOvers = m.rules.powerSurgeOvers;
  if (inSuperOver(m) || s.surgeStartOver !== null || surgeOvers <= 0 || m.userBatting) return;
  // Wides and no-balls leave the over unstarted for this purpose; one ball of another type closes
  // the chance until the next over.
  if (s.thisOver.some((b) => b.type !== 'wide' && b.type !== 'noBall')) return;
  const inningsOvers = idiv(currentBallLimit(m), 6);
  if (!m.rules.canElectPowerSurgeAt(currentOver, inningsOvers)) return;
  // If the death starts at over 16 and the surge lasts 2, the latest start is 14, covering overs
  // 14 and 15.
  const latest = FormatProfile.of(m.format).deathStart(inningsOvers) - surgeOvers;
  const inn = s.currentInnings;
  // Before the latest over the side waits for a striker with confidence above 0.4 and at least
  // four wickets in hand, so at most six down. From the latest over on, neither is asked for.
  if (currentOver < latest && !(_striker(m).confidence > 0.4 && 10 - inn.wickets >= 4)) return;
  s.surgeStartOver = currentOver;
  m.comment(`${inn.battingTeam.shortName} take the Power Surge: field restrictions for ${surgeOvers} overs.`);
}

/** Whether the bowler gets reverse swing now (the tactics sheet's reading). */
export function reversingFor(m: LiveMatch, bowler: BowlerState): boolean {
  const over = engineOverIdx(m);
  // The ball's age is given only in a Test; in other formats it is null.
  return reversingNow(m.isTest ? over - m.s.newBallOver : null, bowler.player, engineFormat(m), over, _pinkNight(m));
}

/** Which way the bowler's stock ball moves now (the tactics sheet's reading). */
export function stockMoveFor(m: LiveMatch, bowler: BowlerState): number {
  const over = engineOverIdx(m);
  return stockMoveDir(
    _striker(m).player.handedness,
    bowler.player,
    engineFormat(m),
    over,
    m.isTest ? over - m.s.newBallOver : null,
    _pinkNight(m),
  );
}

function _pinkNight(m: LiveMatch): boolean {
  const clock = m.s.testClock;
  if (!m.isTest || !m.s.conditions.dayNightTest || clock === null) return false;
  // True from the third block of 180 balls in the day: 359 balls give 1 and so false, 360 give 2
  // and so true. The clamp keeps a day running past 540 balls in that last block.
  return Math.min(2, Math.max(0, idiv(clock.ballsToday, 180))) === 2;
}

// Batting

/** The fourth-innings side's intent in a Test chase; none otherwise. */
export function testChaseIntent(m: LiveMatch): TestChaseIntent {
  const inn = m.s.currentInnings;
  if (!m.isTest || m.s.testInningsNo !== 4 || inn.target <= 0) return 'none';
  const need = inn.target - inn.runs;
  // A missing clock counts as no balls left, which ends in "none" below.
  const balls = m.s.testClock?.ballsLeftInMatch ?? 0;
  if (need <= 0 || balls <= 0) return 'none';
  // Chasing 250 at 180 for 4, the side needs 70 with six wickets in hand. The clamp keeps the
  // wickets in hand between 0 and 10.
  return fourthInningsIntent(balls, need, Math.min(10, Math.max(0, 10 - inn.wickets)));
}

/**
 * Returns the choice without storing it, so callers can soften it, let an instruction replace it
 * or compare it with the last one. In a Test the chase intent feeds the decision; otherwise the
 * batter's present tactic does.
 */
export function aiBatterTactic(m: LiveMatch, batter: BatterState): BatterTactic {
  const inn = m.s.currentInnings;
  if (m.isTest) {
    return testBatterTactic(batter.balls, testChaseIntent(m), testPhase(m), batter.player, inn.wickets);
  }
  return chooseAiBatterTactic({
    ballsFaced: batter.balls,
    batter: batter.player,
    bowler: inn.bowlers[inn.bowlerIndex]?.player ?? null,
    present: batter.tactic,
    format: m.format,
    innings: inn,
    phase: phaseAt(m, _overIdx(m)),
    superOver: inSuperOver(m),
  });
}

/**
 * One answer serves the pair. A Test side holds only when blocking for a draw; in white-ball
 * cricket the striker's present running tactic is part of the input.
 */
export function aiRunningTactic(m: LiveMatch): RunningTactic {
  if (m.isTest) return testChaseIntent(m) === 'blockForDraw' ? 'hold' : 'standard';
  return aiWhiteBallRunningTactic(m.s.currentInnings, deliveryRules(m).ballsPerSet, _striker(m).runningTactic);
}

/** On easy an AI batter now and then eases off for an over: slog to attack, attack to build. */
export function softenBatterTactic(m: LiveMatch, playerId: number, tactic: BatterTactic): BatterTactic {
  const chance = diff(m).softenChance;
  if (chance <= 0) return tactic;
  // The player id gives the two batters separate rolls in the same over, so one may ease off while
  // the other does not.
  const key = `${_inningsMark(m)}:${_overIdx(m)}:${playerId}`;
  if (!_roll(m, m.s.softenedBatterOvers, key, chance)) return tactic;
  // One step down at most: slog becomes attack and does not go on to build. Build and defend stay
  // as they are.
  return tactic === 'slog' ? 'attack' : tactic === 'attack' ? 'build' : tactic;
}

function _setSide(batter: BatterState): void {
  const side = aiBatterSide(batter);
  // This runs before every ball, so sideBalls may be reset only on a real change; otherwise the
  // count of balls on a side would never grow.
  if (side === batter.side) return;
  batter.side = side;
  batter.sideBalls = 0;
}

function _naturalSide(batter: BatterState): void {
  if (batter.side === 'natural') return;
  batter.side = 'natural';
  batter.sideBalls = 0;
}

/** The assistant on the user's batting side: tactics and side for batters the user left alone, and the running. */
export function applyUserAutoBatting(m: LiveMatch): void {
  if (!captainAssist(m)) return;
  const inn = m.s.currentInnings;
  for (const batter of [inn.batters[inn.strikerIndex]!, inn.batters[inn.nonStrikerIndex]!]) {
    // A batter the user set by hand keeps both his tactic and his side, while his partner may
    // still be handled by the assistant.
    if (m.s.manualBatters.has(batter.player.id)) continue;
    batter.tactic = aiBatterTactic(m, batter);
    _setSide(batter);
  }
  // Running belongs to the pair, so a single flag guards it and both batters get the same value.
  if (!m.s.manualRunning) {
    const running = aiRunningTactic(m);
    inn.batters[inn.strikerIndex]!.runningTactic = running;
    inn.batters[inn.nonStrikerIndex]!.runningTactic = running;
  }
}

/** A white-ball innings of the main match is simulated: both sides bat as the headless simulator's captain. */
function _chunkCaptainBats(m: LiveMatch): boolean {
  return m.s.simulating && !m.isTest && !inSuperOver(m);
}

/** The headless captain's approach for the striker and the pair's running, for the ball about to be bowled. */
function _chunkBatting(m: LiveMatch, striker: BatterState, nonStriker: BatterState): { tactic: BatterTactic; running: RunningTactic } {
  const inn = m.s.currentInnings;
  const perSet = ballsPerSet(m);
  const limit = currentBallLimit(m);
  const overs = idiv(limit, perSet);
  const over = idiv(inn.legalBalls, perSet);
  const odi = m.format === 'odi';
  // Formats other than ODI are measured with the T20 profile here.
  const profile = FormatProfile.of(odi ? 'odi' : 't20');
  const deathStart = profile.deathStart(overs);
  const ppEnd = profile.ppEnd(overs, effectivePowerplayOvers(m));
  const ballsLeft = limit - inn.legalBalls;
  const chasing = inn.target > 0;
  // Runs per six balls whatever the size of a set: 60 needed from 40 balls is 60 * 6 / 40 = 9.
  // Zero stands for no chase, and also avoids dividing by zero when no balls are left.
  const requiredRate = chasing && ballsLeft > 0 ? ((inn.target - inn.runs) * 6) / ballsLeft : 0;
  const currentRate = inn.legalBalls > 0 ? (inn.runs * 6) / inn.legalBalls : 0;
  const bowler = inn.bowlers[inn.bowlerIndex]!.player;
  const surge = m.s.surgeStartOver;
  // The end is exclusive: a two-over surge started in over 12 is active in overs 12 and 13.
  const surgeActive = surge !== null && over >= surge && over < surge + m.rules.powerSurgeOvers;
  const enginePhase = enginePhaseAt(m, over);
  const tactic = odi
    ? aiBatterTacticFor({
        ballsFaced: striker.balls,
        ballsLeft,
        batter: striker.player,
        bowler,
        chasing,
        present: striker.tactic,
        requiredRate,
        currentRate,
        format: 'odi',
        overIndex: over,
        phase: enginePhase,
        wickets: inn.wickets,
        inningsOvers: idiv(limit, 6),
      })
    : chaseAwareBatterTactic({
        ballsFaced: striker.balls,
        ballsLeft,
        bowler,
        current: striker.tactic,
        deathStart,
        over,
        currentRate,
        requiredRate,
        striker: striker.player,
        powerplayEnd: ppEnd,
        surgeActive,
        wickets: inn.wickets,
      });
  const running = whiteBallRunningTactic({
    odi,
    deathPhase: EnginePhaseX.isDeath(enginePhase),
    deathBegun: over >= deathStart,
    pastPowerplay: over >= ppEnd,
    chasing,
    requiredRate,
    striker: striker.player,
    nonStriker: nonStriker.player,
  });
  return { tactic, running };
}

/** Before each ball: the batters' tactics, running and sides; the AI side's striker's changes told. */
export function maybeApplyAiBatterTactics(m: LiveMatch): void {
  const s = m.s;
  // The user's side batting live goes to the assistant, which writes no commentary. Past this
  // point the side is either the AI's or a simulated one.
  if (m.userBatting && !s.simulating) {
    applyUserAutoBatting(m);
    return;
  }
  const inn = s.currentInnings;
  const striker = inn.batters[inn.strikerIndex]!;
  const nonStriker = inn.batters[inn.nonStrikerIndex]!;
  const userSide = m.userBatting;
  // Instructions exist only for the user's side; null means the batter is left to the captain's
  // choice.
  const instruction = (b: BatterState) => (userSide ? (s.simInstructions?.get(b.player.id) ?? null) : null);
  // Handed over as a function, so the tactic is worked out, and any softening roll drawn, only if
  // it is called.
  const ai = (b: BatterState) => () => {
    const t = aiBatterTactic(m, b);
    return userSide ? t : softenBatterTactic(m, b.player.id, t);
  };
  const chunk = _chunkCaptainBats(m) ? _chunkBatting(m, striker, nonStriker) : null;
  const strikerTactic = batterTacticDuringSim(
    chunk === null ? ai(striker) : () => (userSide ? chunk.tactic : softenBatterTactic(m, striker.player.id, chunk.tactic)),
    instruction(striker),
  );
  // In a simulated white-ball innings the approach is chosen for the striker alone; the
  // non-striker keeps his present tactic unless he has an instruction.
  const nonStrikerTactic = batterTacticDuringSim(chunk === null ? ai(nonStriker) : () => nonStriker.tactic, instruction(nonStriker));
  const running = runningTacticDuringSim(() => chunk?.running ?? aiRunningTactic(m), instruction(nonStriker), instruction(striker));
  const sid = striker.player.id;
  const lastTactic = s.lastBatterTactic.get(sid);
  // Kept by player id, so a batter not seen before brings no line, and a change of strike is not
  // mistaken for a change of tactic.
  if (!s.simulating && lastTactic !== undefined && lastTactic !== strikerTactic) {
    m.comment(aiBatterTacticCommentary(striker.player.shortName, strikerTactic));
  }
  s.lastBatterTactic.set(sid, strikerTactic);
  // The non-striker is recorded without a line; when he takes strike he is compared with his own
  // last tactic.
  s.lastBatterTactic.set(nonStriker.player.id, nonStrikerTactic);
  const lastRunning = s.lastRunningTactic.get(sid);
  if (!s.simulating && lastRunning !== undefined && lastRunning !== running) m.comment(runningLines[running]);
  s.lastRunningTactic.set(sid, running);
  s.lastRunningTactic.set(nonStriker.player.id, running);
  // Written after all the choices are made, because the choosers read the batters' present tactic
  // and running as input.
  striker.tactic = strikerTactic;
  nonStriker.tactic = nonStrikerTactic;
  striker.runningTactic = running;
  nonStriker.runningTactic = running;
  for (const b of [striker, nonStriker]) {
    // A batter under an instruction keeps the side he has.
    if (instruction(b) !== null) continue;
    // The simulator's batters play their natural game throughout.
    if (chunk !== null) _naturalSide(b);
    else _setSide(b);
  }
}

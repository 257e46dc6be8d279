/**
 * Applying a ball to the innings in play once it has been animated: the counters of the innings,
 * the batters and the bowler, the dismissal, the commentary, milestones, the strike, the Test
 * clock and the close of the bowler's over. Also the commentary log and the milestone banner.
 */

import { changesStrike, freeHitAfter, stepCrease } from '../../rules/ball_rules';
import {
  battingMilestoneCrossed,
  battingMilestoneLabel,
  battingMilestoneLine,
  fiveWicketHaulLine,
  reachedFiveWickets,
} from '../../commentary/milestones';
import { headlessCommercialDeliveryFact } from '../../rules/commercial_delivery_fact';
import { dismissalKindOf, dismissalText } from '../../rules/dismissal';
import { catcherOf, catchFieldFor } from '../../fielding/catcher';
import { fielderPoints } from '../../field/field_placements';
import { batterCreaseCostFor, batterStaminaDrainFor } from '../../rules/stamina_factors';
import {
  BallCues,
  BallEvent,
  ballRuns,
  isLegalBall,
  keeperFielder,
  type WicketKind,
} from '../../../models/ball_event';
import { BowlerEffortX } from '../../../models/delivery';
import type { BatterState, BowlerState } from '../../../models/live_state';
import type { Player } from '../../../models/player';
import { idiv } from '../../../platform/int_math';
import type { LiveMatch } from '../live_match';
import { currentBallLimit, deliveryRules, engineFormat, inSuperOver, phaseAt } from '../phases';

/** How long the milestone banner stays up. */
export const milestoneBannerMs = 2200;

/**
 * Only the fallback of the wicket line: `_commentBall` reads it when the batter out has a kind but
 * no dismissal text.
 */
const _kindShort: Readonly<Record<WicketKind, string>> = {
  bowled: 'b',
  caught: 'c',
  lbw: 'lbw',
  runOut: 'run out',
  stumped: 'st',
  retiredOut: 'retired out',
};

/** The fielder at a ball's fielder index: the keeper at 99, one of the nine, else none. */
export function fielderAt(m: LiveMatch, index: number): Player | null {
  if (index === keeperFielder) return m.s.keeper;
  // A negative index or one past the list gives null rather than undefined, which lets callers put
  // their own fallback behind `??`.
  if (index >= 0 && index < m.s.fielders.length) return m.s.fielders[index]!;
  return null;
}

export function fielderNameFor(m: LiveMatch, index: number): string | null {
  return fielderAt(m, index)?.shortName ?? null;
}

/**
 * The catcher of a caught ball, by where it went and who stood there. A watched ball was played
 * into the field on screen, whose geometry named its catcher: the keeper, a fielder, or nobody of
 * the field for the bowler's own. A simulated ball was played with no field and names a place:
 * the rule of catches finds who stood there. None for any other ball.
 */
export function catcherFor(m: LiveMatch, ball: BallEvent, bowler: BowlerState): Player | null {
  if (ball.type !== 'wicket' || ball.wicketKind !== 'caught') return null;
  const s = m.s;
  // On a watched ball an index that names nobody means the bowler held it himself, so a caught
  // ball here still gets a catcher.
  if (!s.simulating) return fielderAt(m, ball.fielderIndex) ?? bowler.player;
  const inn = s.currentInnings;
  // The rule answers with 'keeper', 'bowler' or an index into `s.fielders`. It reads the striker
  // from the innings, so it must run before the strike changes.
  const catcher = catcherOf(
    ball,
    catchFieldFor({
      spots: fielderPoints(s.fielders, s.fieldPositions),
      bowler,
      striker: inn.batters[inn.strikerIndex]!.player,
      keeper: true,
    }),
  );
  if (catcher === 'keeper') return s.keeper;
  if (catcher === 'bowler') return bowler.player;
  return s.fielders[catcher] ?? bowler.player;
}

/** The run-out fielder or the stumper, when the ball's kind is the one asked. */
export function fieldingDismisserIdFor(m: LiveMatch, ball: BallEvent, kind: WicketKind): number | null {
  if (ball.wicketKind !== kind) return null;
  return fielderAt(m, ball.fielderIndex)?.id ?? null;
}

/** The scorecard text of a wicket ball: its catcher or the fielder it names (the keeper marked), or the keeper for a stumping. */
export function buildDismissal(m: LiveMatch, ball: BallEvent, bowler: Player, catcher: Player | null): string {
  const kind = dismissalKindOf(ball);
  // A catch takes the catcher already found rather than the ball's index, because on a simulated
  // ball that index names a place and not a player.
  const fielder = kind === 'stumped' ? m.s.keeper : kind === 'caught' ? catcher : fielderAt(m, ball.fielderIndex);
  return dismissalText(kind, { bowler, fielder, keeper: m.s.keeper });
}

/** Exchanges striker and non-striker; the field follows the new striker. */
export function swapStrike(m: LiveMatch): void {
  const inn = m.s.currentInnings;
  const s = inn.strikerIndex;
  inn.strikerIndex = inn.nonStrikerIndex;
  inn.nonStrikerIndex = s;
  // The squad indices are kept apart from the innings' batter indices, so both pairs must be
  // exchanged together, and before the hook, which then finds the new striker in place.
  const q = m.s.strikerSquadIdx;
  m.s.strikerSquadIdx = m.s.nonStrikerSquadIdx;
  m.s.nonStrikerSquadIdx = q;
  m.hooks.afterStrikeChange(m);
}

/** The batting side's player id at a squad index; none for a negative index or one beyond the squad. */
export function batterIdAt(m: LiveMatch, squadIdx: number): number | null {
  if (squadIdx < 0) return null;
  return m.s.currentInnings.battingTeam.squad[squadIdx]?.id ?? null;
}

export function showMilestoneBanner(m: LiveMatch, text: string): void {
  if (!m.shown) return;
  // Without this the earlier banner's timer would take the new one down: a second banner shown
  // 1500 ms after the first would vanish after 700 ms instead of 2200.
  clearMilestoneBanner(m);
  m.s.banner = { text };
  m.s.bannerTimer = m.scheduler.after(milestoneBannerMs, () => {
    m.s.banner = null;
    m.s.bannerTimer = null;
  });
}

export function clearMilestoneBanner(m: LiveMatch): void {
  m.s.bannerTimer?.cancel();
  m.s.bannerTimer = null;
  m.s.banner = null;
}

/** Applies the ball in hand, if any, then sets or clears the free hit. */
export function applyPendingBall(m: LiveMatch): void {
  const ball = m.s.pendingBall;
  if (ball === null) return;
  // Emptied before the ball is applied, so that a second call finds nothing and cannot count the
  // same ball twice.
  m.s.pendingBall = null;
  const lapse = m.s.fieldingLapseLine;
  m.s.fieldingLapseLine = null;
  // The lapse is told ahead of the ball's own line, which `applyEvent` writes.
  if (lapse !== null) m.comment(lapse);
  applyEvent(m, ball);
  m.s.animating = false;
  // Worked out from the old flag and this ball, so it has to run once per ball. A direct call of
  // `applyEvent` leaves the free hit as it was.
  m.s.freeHitNext = freeHitAfter(m.s.freeHitNext, ball, { isTest: m.isTest });
}

/**
 * For a ball whose outcome was changed after the engine rolled it, gives the commentary a copy
 * whose cues keep only plan and line, as the others belong to the delivery first rolled. The ball
 * itself stays untouched because it is already in the innings' log; the copy is not in
 * `changedOutcomes`, so that set must be asked about the original.
 */
function _commentaryBall(m: LiveMatch, ball: BallEvent, bowler: BowlerState): BallEvent {
  if (!m.s.changedOutcomes.has(ball)) return ball;
  const copy = new BallEvent(ball.type, ball.landingZone, ball.fielderIndex, {
    wicketKind: ball.wicketKind,
    batterRunsBonus: ball.batterRunsBonus,
    reasoning: ball.reasoning,
    nonStrikerOut: ball.nonStrikerOut,
    scrambled: ball.scrambled,
  });
  copy.cues = new BallCues(ball.cues?.plan ?? bowler.plan, ball.cues?.line ?? bowler.line);
  return copy;
}

/** Applies one ball to the innings in play. */
export function applyEvent(m: LiveMatch, ball: BallEvent): void {
  const s = m.s;
  const inn = s.currentInnings;
  const rules = deliveryRules(m);
  const perSet = rules.ballsPerSet;
  // These figures are taken before anything is counted; the delivery record, the commentary and
  // the milestone checks below all need the state the ball was bowled in.
  const runsBefore = inn.runs;
  const wicketsBefore = inn.wickets;
  const legalBefore = inn.legalBalls;
  const striker = inn.batters[inn.strikerIndex]!;
  const nonStriker = inn.batters[inn.nonStrikerIndex]!;
  const bowler = inn.bowlers[inn.bowlerIndex]!;
  const strikerRunsBefore = striker.runs;
  const bowlerWicketsBefore = bowler.wickets;
  // The zero-based over of this ball: with six balls to the set, 17 legal balls before it give
  // over 2 and 18 give over 3.
  const over = idiv(legalBefore, perSet);

  s.thisOver.push(ball);
  inn.ballLog.push(ball);
  const legal = isLegalBall(ball);

  const drain = m.s.conditions.staminaDrainMult;
  // Every delivery tires the bowler, wides and no-balls too, up to a ceiling of 100. A cost of 2
  // with a drain of 1.1 adds 2.2, or 1.43 in a Test. The effort count below moves on legal balls
  // only.
  bowler.staminaUsed = Math.min(100, bowler.staminaUsed + bowler.perBallStaminaCost() * drain * (m.isTest ? 0.65 : 1));
  if (legal) bowler.effortBalls += BowlerEffortX.staminaMult(bowler.effort);

  // Found once, so that the commentary, the scorecard text and `catcherId` name the same player.
  const catcher = catcherFor(m, ball, bowler);
  const fielderName = catcher?.shortName ?? fielderNameFor(m, ball.fielderIndex);
  const total = ballRuns(ball, rules);
  let out: BatterState | null = null;
  switch (ball.type) {
    case 'dot':
      striker.balls += 1;
      bowler.balls += 1;
      bowler.dots += 1;
      bowler.overBalls += 1;
      break;
    case 'single':
    case 'two':
    case 'three':
    case 'four':
    case 'six':
      striker.runs += total;
      striker.balls += 1;
      if (ball.type === 'four') striker.fours += 1;
      if (ball.type === 'six') striker.sixes += 1;
      bowler.balls += 1;
      bowler.runs += total;
      bowler.overBalls += 1;
      bowler.overRuns += total;
      break;
    // A wide costs the bowler runs and spoils a maiden, but neither the batter's balls nor the
    // over's count moves.
    case 'wide':
      bowler.runs += total;
      bowler.overRuns += total;
      break;
    case 'noBall': {
      // The striker is credited only with what came off the bat, while the bowler is charged the
      // whole total. He has faced a ball, yet the over does not advance.
      const bat = ball.batterRunsBonus;
      striker.balls += 1;
      striker.runs += bat;
      if (bat === 4) striker.fours += 1;
      if (bat === 6) striker.sixes += 1;
      bowler.runs += total;
      bowler.overRuns += total;
      break;
    }
    // Nothing is charged to the bowler, so these runs do not spoil a maiden; they reach the score
    // only through `inn.runs` further down.
    case 'legBye':
    case 'bye':
      striker.balls += 1;
      bowler.balls += 1;
      bowler.overBalls += 1;
      break;
    case 'wicket': {
      striker.balls += 1;
      bowler.balls += 1;
      bowler.dots += 1;
      bowler.overBalls += 1;
      // The ball faced counts for the striker even when the non-striker is the one out.
      out = ball.nonStrikerOut ? nonStriker : striker;
      const kind = dismissalKindOf(ball);
      out.isOut = true;
      out.wicketKind = kind;
      out.dismissal = buildDismissal(m, ball, bowler.player, catcher);
      out.catcherId = catcher?.id ?? null;
      out.runOutById = fieldingDismisserIdFor(m, ball, 'runOut');
      out.stumpedById = fieldingDismisserIdFor(m, ball, 'stumped');
      // Run outs and retirements count against the innings but are not credited to the bowler, and
      // leave `bowlerId` unset.
      if (kind !== 'runOut' && kind !== 'retiredOut') {
        bowler.wickets += 1;
        out.bowlerId = bowler.player.id;
      }
      inn.wickets += 1;
      break;
    }
  }

  // Super over balls stay out of the commercial record. In a Test only the fourth innings counts
  // as the second innings here.
  if (!inSuperOver(m)) {
    const secondInnings = m.isTest ? m.s.testInningsNo === 4 : m.s.secondInnings;
    s.commercialTracker.recordDelivery(
      headlessCommercialDeliveryFact({
        strikerId: striker.player.id,
        nonStrikerId: nonStriker.player.id,
        bowlerId: bowler.player.id,
        battingTeamId: inn.battingTeam.id,
        inningsNumber: m.isTest ? m.s.testInningsNo : m.s.secondInnings ? 2 : 1,
        isSecondInnings: secondInnings,
        runsBefore,
        wicketsBefore,
        legalBallsBefore: legalBefore,
        ballLimit: currentBallLimit(m),
        ballsPerSet: perSet,
        target: inn.target,
        event: ball,
        rules,
      }),
    );
  }

  // Zero means not reached yet, so the ball count is written once: a fifty reached on the 31st
  // ball stays 31 however long he bats.
  if (striker.fiftyBall === 0 && striker.runs >= 50) striker.fiftyBall = striker.balls;
  if (striker.hundredBall === 0 && striker.runs >= 100) striker.hundredBall = striker.balls;

  // The reset comes before the count, so a legal wicket ball leaves 1 here.
  if (ball.type === 'wicket') s.ballsSinceWicket = 0;
  if (legal) s.ballsSinceWicket += 1;

  _commentBall(m, ball, { bowler, striker, out, fielderName, over, legalBefore, runsBefore, wicketsBefore });

  const milestone = striker.runs > strikerRunsBefore ? battingMilestoneCrossed(strikerRunsBefore, striker.runs) : null;
  if (milestone !== null) {
    const name = striker.player.shortName;
    m.comment(battingMilestoneLine(striker.balls, striker.fours, milestone, name, striker.sixes));
    s.pendingMilestone = { playerId: striker.player.id, runs: milestone };
    s.pendingBanner = `${battingMilestoneLabel(milestone)} \u00b7 ${name} ${striker.runs}* (${striker.balls})`;
  }
  // A ball that adds to the striker's runs gives the bowler no wicket, so this banner cannot
  // overwrite a batting milestone from the same ball.
  if (reachedFiveWickets(bowlerWicketsBefore, bowler.wickets)) {
    const name = bowler.player.shortName;
    m.comment(fiveWicketHaulLine(name, bowler.runs));
    s.pendingFiveFor = true;
    s.pendingBanner = `FIVE-FOR \u00b7 ${name} ${bowler.wickets}/${bowler.runs}`;
  }

  // The one place where the innings' runs rise, for every kind of ball; the switch above touches
  // only the players' figures.
  inn.runs += total;
  if (legal) {
    inn.legalBalls += 1;
    if (m.isTest) s.testClock?.tickLegalBall();
  }
  // Recorded after the runs, the wicket and the legal ball are counted, so the innings already
  // includes this ball.
  if (out !== null) inn.recordFallOfWicket(out);

  const format = engineFormat(m);
  if (legal) {
    const creaseCost = batterCreaseCostFor(format, drain);
    stepCrease(ball, striker, nonStriker, bowler, creaseCost, batterStaminaDrainFor(format, drain), format);
  }

  // Comes after all the steps that need the batters at the ends they had for this ball. A wicket
  // ball never changes the strike here.
  if (ball.type !== 'wicket' && changesStrike(ball)) swapStrike(m);

  if (bowler.overBalls >= perSet) {
    // `overRuns` holds only what was charged to the bowler: six legal balls with a bye among them
    // still make a maiden, one wide does not.
    if (bowler.overRuns === 0) bowler.maidens += 1;
    bowler.overBalls = 0;
    bowler.overRuns = 0;
  }
}

/**
 * What `applyEvent` hands to the commentary; the fields ending in "Before" exclude the ball being
 * told.
 */
interface _BallContext {
  bowler: BowlerState;
  striker: BatterState;
  out: BatterState | null;
  fielderName: string | null;
  over: number;
  legalBefore: number;
  runsBefore: number;
  wicketsBefore: number;
}

function _commentBall(m: LiveMatch, ball: BallEvent, c: _BallContext): void {
  if (m.s.simulating) {
    // Simulated balls get no line of their own; the flag only marks that the commentary has fallen
    // behind.
    m.s.stripBehind = true;
    return;
  }
  const inn = m.s.currentInnings;
  // Balls left and runs needed are as the ball was bowled: a limit of 120 with 30 legal balls gone
  // gives 90, a target of 161 with 120 scored gives 41. Without a target the need is -1.
  const line = m.s.commentary.lineFor({
    ballsLeft: currentBallLimit(m) - c.legalBefore,
    bowler: c.bowler,
    event: _commentaryBall(m, ball, c.bowler),
    fielderName: c.fielderName,
    format: engineFormat(m),
    phase: phaseAt(m, c.over),
    over: c.over,
    outcomeChanged: m.s.changedOutcomes.has(ball),
    runsNeeded: inn.target > 0 ? inn.target - c.runsBefore : -1,
    striker: c.striker,
    wicketsInHand: Math.max(0, 10 - c.wicketsBefore),
    nonStrikerName: c.out?.player.shortName ?? null,
    rules: deliveryRules(m),
  });
  if (c.out !== null) {
    const how = c.out.dismissal ?? (c.out.wicketKind === null ? 'is out' : _kindShort[c.out.wicketKind]);
    const wicketLine = `WICKET! ${c.out.player.shortName} ${how}.`;
    m.comment(wicketLine);
    // The generated line is dropped when it differs from the wicket line only in case, so the
    // dismissal is not told twice.
    if (line.toLowerCase() !== wicketLine.toLowerCase()) m.comment(line);
  } else {
    m.comment(line);
  }
  if (m.s.umpiringNote !== null) {
    m.comment(m.s.umpiringNote);
    // Cleared once told, so the note cannot appear again under a later ball.
    m.s.umpiringNote = null;
  }
}


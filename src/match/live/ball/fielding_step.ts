/**
 * The steps around each live delivery: live fielding (a dropped catch, a missed stumping or a
 * misfield, each told in the commentary), the line for a dismissal a free hit cancels, and the
 * injury roll after the ball with its message.
 */

import { isCordonPosition } from '../../field/catch_zones';
import { isCloseCatcher } from '../../field/field_positions';
import { fielderPoint } from '../../field/field_placements';
import { applyLiveFielding, DroppedCatch, LiveFieldingContext, Misfield, MissedStumping } from '../../fielding/live_fielding';
import { keeperFielder, type BallEvent, type WicketKind } from '../../../models/ball_event';
import type { BowlerPlan } from '../../../models/delivery';
import { injuryDurationLabel } from '../../../models/injury_duration';
import { idiv } from '../../../platform/int_math';
import { fielderAt } from './apply_ball';
import { fieldErrorMult } from '../difficulty';
import type { LiveMatch } from '../live_match';
import type { LiveInjury } from '../match_host';
import { ballsPerSet, currentBallLimit, inSuperOver, phaseAt } from '../phases';

/** How long the injury message stays up. */
export const injuryMessageMs = 2400;

/** The ball after live fielding; the lapse is noted, and its line kept for when the ball lands. */
export function applyFielding(m: LiveMatch, ball: BallEvent): BallEvent {
  const s = m.s;
  const inn = s.currentInnings;
  // The phase goes by completed sets: with 6 balls per set, 13 legal balls give index 2. A Test
  // has none, so its powerplay flag below is false.
  const phase = m.isTest ? null : phaseAt(m, idiv(inn.legalBalls, ballsPerSet(m)));
  // The context is built from the innings as it stands on entry. The runs needed are -1 unless
  // this is a chase with a target set, so -1 means no chase rather than a score.
  const ctx = new LiveFieldingContext({
    fielders: s.fielders,
    keeper: s.keeper,
    bowler: inn.bowlers[inn.bowlerIndex]!,
    positions: s.fieldPositions,
    strikerHand: inn.batters[inn.strikerIndex]!.player.handedness,
    powerplay: phase === 'powerplay',
    chase: s.secondInnings,
    runsNeeded: s.secondInnings && inn.target > 0 ? inn.target - inn.runs : -1,
    ballsLeft: currentBallLimit(m) - inn.legalBalls,
    isTest: m.isTest,
    fieldErrorMult: fieldErrorMult(m),
    catchDropMult: s.conditions.catchDropMult(s.secondInnings),
    misfieldMult: s.conditions.misfieldMult(s.secondInnings),
    random: m.geoRng,
  });
  const [after, incident] = applyLiveFielding(ball, ctx);
  // Both fields describe this ball only, so they are cleared before the incident is looked at;
  // otherwise a clean ball would keep the last lapse. The audio plan reads the moment, so this has
  // to run before the ball's sounds are scheduled.
  s.fieldingMoment = 'none';
  s.fieldingLapseLine = null;
  if (incident instanceof DroppedCatch) {
    s.fieldingMoment = 'droppedCatch';
    const id = incident.fielder.id;
    // Drops add up per player id; a first drop goes from the default 0 to 1.
    s.dropsByFielder.set(id, (s.dropsByFielder.get(id) ?? 0) + 1);
    s.fieldingLapseLine = s.commentary.droppedCatch(incident.fielder.catching, incident.fielder.shortName, incident.outcome);
  } else if (incident instanceof Misfield) {
    // A misfield leaves the moment at 'none': it gets a commentary line, but the audio plan is not
    // told of it.
    s.fieldingLapseLine = s.commentary.misfield(incident.fielder.shortName, incident.fielder.fielding, incident.before, incident.after);
  } else if (incident instanceof MissedStumping) {
    s.fieldingMoment = 'missedStumping';
    s.fieldingLapseLine = s.commentary.missedStumping(incident.keeper.catching, incident.keeper.shortName);
  }
  return after;
}

/**
 * Only kinds that reach the default branch below need a word here; one without an entry reads as
 * 'out'.
 */
const _missWord: Partial<Record<WicketKind, string>> = { lbw: 'lbw', stumped: 'st', retiredOut: 'retired out' };

/**
 * The striker and bowler are names that go straight into the text. The plan matters only for a
 * bowled ball and the fielder index only for a catch.
 */
export interface ReprieveInputs {
  kind: WicketKind | null;
  striker: string;
  bowler: string;
  plan: BowlerPlan;
  fielderIndex: number;
}

/** The line of a dismissal that a free hit cancels. */
export function freeHitReprieveReason(m: LiveMatch, o: ReprieveInputs): string | null {
  const S = o.striker;
  const B = o.bowler;
  switch (o.kind) {
    case 'bowled':
      return o.plan === 'bouncer'
        ? `Free hit, and ${S} drags the short ball back onto his stumps! Would have been bowled, but the bowler can't claim it.`
        : `Free hit, and ${B} hits the stumps! Would have been bowled, but the bowler can't claim it.`;
    case 'caught': {
      // The keeper is matched before the index lookup, because his name comes from the state's own
      // keeper.
      if (o.fielderIndex === keeperFielder) {
        return `Free hit: thick edge, ${m.s.keeper.shortName} pouches it behind! Doesn't count. ${S} lives on the free hit.`;
      }
      const fielder = fielderAt(m, o.fielderIndex);
      // With no fielder found the line names nobody, and the code below can rely on having one.
      if (fielder === null) return `Free hit: caught, but it doesn't count. ${S} survives, the bowler can't claim it.`;
      const spot = fielderPoint(o.fielderIndex, m.s.fielders, m.s.fieldPositions);
      const F = fielder.shortName;
      // The first match wins, so a spot that counts as both cordon and close catcher gets the
      // cordon wording.
      if (isCordonPosition(spot)) return `Free hit: ${F} holds it in the cordon. Doesn't count, the bowler can't claim it.`;
      if (isCloseCatcher(spot)) return `Free hit: ${F} takes it close in. Doesn't count, the bowler can't claim it.`;
      // Distance from the origin of the field coordinates parts deep from ring: (0.4, 0.4) is
      // about 0.57 and deep, (0.3, 0.4) is 0.5 and in the ring. Exactly 0.55 is still the ring.
      if (Math.hypot(spot.dx, spot.dy) > 0.55) {
        return `Free hit: ${S} holes out to ${F} in the deep. Doesn't count, the bowler can't claim it.`;
      }
      return `Free hit: ${S} picks out ${F} in the ring. Doesn't count, the bowler can't claim it.`;
    }
    case 'runOut':
      // A run out stands even on a free hit, so there is no reprieve to tell.
      return null;
    default: {
      const word = o.kind === null ? 'out' : (_missWord[o.kind] ?? 'out');
      return `Free hit. Would have been ${word}, but the bowler can't claim it. Survives.`;
    }
  }
}

/** The player belongs to the user's side's squad. */
export function isUserPlayer(m: LiveMatch, playerId: number): boolean {
  // When the user's id matches neither side, the side is null and the answer is false.
  const side = m.home.id === m.userTeamId ? m.home : m.away.id === m.userTeamId ? m.away : null;
  return side?.squad.some((p) => p.id === playerId) ?? false;
}

export function showInjuryMessage(m: LiveMatch, injury: LiveInjury, userPlayer: boolean): void {
  if (!m.shown) return;
  // A timer still running from an earlier message would clear this one too soon: with messages at
  // 0 and 1000 ms, the second would vanish after 1400 ms instead of 2400.
  m.s.injuryTimer?.cancel();
  m.s.injuryMessage = {
    text: `${injury.name} \u00b7 ${injury.desc} \u00b7 ${injuryDurationLabel(injury.days)}`,
    userPlayer,
  };
  m.s.injuryTimer = m.scheduler.after(injuryMessageMs, () => {
    m.s.injuryMessage = null;
    m.s.injuryTimer = null;
  });
}

/** Rolls injuries after a ball (career matches, main match only); the bowler's id when he was hurt, else the striker's, else none. */
export function maybeBallInjury(m: LiveMatch): number | null {
  const career = m.career;
  if (!m.isCareer || career === null || inSuperOver(m)) return null;
  const inn = m.s.currentInnings;
  const bowler = inn.bowlers[inn.bowlerIndex]!;
  const striker = inn.batters[inn.strikerIndex]!;
  const rng = m.injuryRng;
  // Both rolls draw from the same generator, bowler first, so swapping them would hand each player
  // different draws. The bowler's roll uses his current match stamina, rounded; the striker's
  // passes no override.
  const bowlerHurt = career.maybeInjure({
    player: bowler.player,
    riskBps: career.injuryRiskBpsForSide(inn.bowlingTeam.id),
    random: rng,
    chance: 0.012,
    staminaOverride: Math.round(bowler.stamina),
  });
  const strikerHurt = career.maybeInjure({
    player: striker.player,
    riskBps: career.injuryRiskBpsForSide(inn.battingTeam.id),
    random: rng,
    chance: 0.0072,
  });
  // The cap only ever lowers stamina: 60 becomes 15, while 9 stays 9.
  if (strikerHurt !== null) striker.stamina = Math.min(striker.stamina, 15);
  // If both are hurt on one ball, the striker's message comes second and replaces the bowler's at
  // once.
  for (const [injury, subject] of [
    [bowlerHurt, 'bowler'],
    [strikerHurt, 'striker'],
  ] as const) {
    if (injury === null) continue;
    m.analytics.logInjury(subject);
    const mine = isUserPlayer(m, injury.playerId);
    // Simulation skips only the message; the analytics entry and the notice for the user's own
    // player still go out.
    if (!m.s.simulating) showInjuryMessage(m, injury, mine);
    if (mine) career.notifyInjury(injury);
  }
  return bowlerHurt?.playerId ?? strikerHurt?.playerId ?? null;
}

/**
 * The live layer's plan for one frame: where every figure stands and in what pose, where the
 * ball is and how high, and the wicket and boundary rings. Pure apart from the figure motion
 * it is handed (which smooths the figures when scenes are live); the painter draws the plan.
 *
 * Two modes: classic (scenes not live) puts figures exactly at their places, without umpires,
 * walk-ins, backing up or a ball collected and thrown in; lively adds all of those.
 */

import type { BallEvent } from '../../models/ball_event';
import type { Player } from '../../models/player';
import { standLayoutFor, type GroundLook } from '../../match/conditions/atmosphere';
import { backingUp, backingUpIndex, chatSpots, idleSway, keeperToStumps, MatchScene, nonStrikerBackUp, walkInShare } from '../../match/scenes/match_scenes';
import { FigurePose, gateAngle, gateAt, scenePose, type SceneRole, type SceneStage } from '../../match/scenes/scene_choreography';
import { umpireArms, umpireSignalFor, umpireSpots } from '../../match/scenes/scene_extras';
import { add, distance, fromFieldPoint, length, mirrored, ORIGIN, pt, scale, sub, toFieldPoint, type StagePoint } from '../../match/field/stage_point';
import { followThroughEnd } from '../../match/field/bowler_spot';
import { fielderIdOf } from '../../match/field/field_placements';
import { clamp } from '../../platform/int_math';
import {
  ballAfterShot,
  boundaryRunsOf,
  boundarySpot,
  deliveryArrival,
  deliveryArrivalIn,
  deliveryBallHeight,
  deliveryBallPos,
  deliveryPitchSpotFor,
  deliveryPitchTime,
  isRanType,
  pastTheBowlersStumps,
  releasePoint,
  sixFlightHeight,
  sixFlightPos,
  wicketRest,
  zonePoint,
} from './delivery_flight';
import { easeInOut, easeInOutCubic, easeOut } from './easing';
import { BOWLERS_STUMPS, DEFAULT_FIELDER_SPOTS, deliveryBySpinner, releaseSideFor, UMPIRE_IDS } from './field_frame';
import type { PitchViewInputs } from './view_inputs';

export interface DrawnPlayer {
  readonly pose: FigurePose;
  readonly player: Player;
  readonly colour: number;
  readonly label: string;
  readonly batter: boolean;
  readonly highlight: boolean;
  readonly holdsBall: boolean;
}

export interface DrawnUmpire {
  readonly pose: FigurePose;
  readonly arms: readonly number[];
}

export interface DrawnBall {
  readonly point: StagePoint;
  readonly height: number;
  /**
   * The clamped animation time, or 1 for a ball resting at the boundary after the animation.
   */
  readonly t: number;
}

export interface LiveLayout {
  /**
   * The bowler's end umpire comes first, then square leg; the list is empty in classic mode.
   */
  readonly umpires: readonly DrawnUmpire[];
  /** Fielders in slot order, then the keeper, the bowler, the striker, the non-striker. */
  readonly players: readonly DrawnPlayer[];
  /**
   * `u` runs from 0 up to but not including 1 while the puff lasts.
   */
  readonly puff: { readonly spot: StagePoint; readonly u: number } | null;
  readonly ball: DrawnBall | null;
  readonly wicketRing: { readonly centre: StagePoint; readonly w: number } | null;
  readonly boundaryRing: { readonly centre: StagePoint; readonly u: number; readonly six: boolean } | null;
  readonly stage: SceneStage;
}

/**
 * Keyed by the look object itself, so an equal but newly created look is computed again, and an
 * entry does not keep its look alive.
 */
const _gates = new WeakMap<GroundLook, StagePoint>();

/** The players' gate of a ground: by its pavilion or media centre, else at −3π/4. */
export function gateOf(look: GroundLook): StagePoint {
  let gate = _gates.get(look);
  if (!gate) {
    gate = gateAt(gateAngle(standLayoutFor(look.stadiumStyle, look.seed)));
    _gates.set(look, gate);
  }
  return gate;
}

/**
 * Both kinds of bowler reach their stride at the same moment, so the starting mark sets the speed:
 * a spinner covers 0.13 in y, the others 0.38.
 */
export const runUpMarkFor = (bowler: Player, s: number): StagePoint =>
  deliveryBySpinner(bowler) ? pt(0.05 * s, -0.33) : pt(0.07 * s, -0.58);
export const deliveryStrideFor = (s: number): StagePoint => pt(0.035 * s, -0.2);
/**
 * Goes from the mark at t = 0 to the stride at t = 0.18, the moment `ballPos` first returns a
 * ball.
 */
export function runUpPos(bowler: Player, s: number, t: number): StagePoint {
  const mark = runUpMarkFor(bowler, s);
  return add(mark, scale(sub(deliveryStrideFor(s), mark), easeInOut(clamp(t / 0.18, 0, 1))));
}

/** The end of the follow-through, at least 0.075 off the ball's path from `from` to `to`. */
export function followThroughFor(s: number, from: StagePoint | null, to: StagePoint | null): StagePoint {
  const f0 = fromFieldPoint(followThroughEnd(s));
  if (from === null || to === null) return f0;
  const v = sub(to, from);
  const l = length(v);
  if (l <= 0) return f0;
  const u = scale(v, 1 / l);
  const q = (f0.x - from.x) * u.x + (f0.y - from.y) * u.y;
  // The foot would fall before the start or beyond the end of the path, so the ball does not pass
  // beside him.
  if (q <= 0 || q >= l) return f0;
  const foot = add(from, scale(u, q));
  const w = sub(f0, foot);
  const wl = length(w);
  if (wl >= 0.075) return f0;
  let dir: StagePoint;
  // The end point lies on the path, so it gives no direction to push. A perpendicular is used,
  // turned if it points away from the bowler's side `s`.
  if (wl <= 0.000001) {
    dir = pt(-u.y, u.x);
    if (Math.sign(dir.x) === -Math.sign(s) && dir.x !== 0) dir = scale(dir, -1);
  } else dir = scale(w, 1 / wl);
  return add(foot, scale(dir, 0.075));
}

/** How far the fielding side has gathered towards its wicket places before the scene starts. */
export function wicketLeadIn(event: BallEvent | null, t: number): number {
  if (event === null || event.type !== 'wicket') return 0;
  const kind = event.wicketKind;
  const a = kind === 'runOut' ? 0.8 : kind === 'caught' ? 0.58 : kind === 'stumped' ? 0.5 : 0.36;
  if (t <= a) return 0;
  return Math.min(1, (t - a) / 0.22);
}

/** The runs the batters run on a ball (a run-out counts one). */
export function runsRun(event: BallEvent | null): number {
  if (event === null) return 0;
  switch (event.type) {
    case 'noBall':
      // A bonus of 4 or 6 counts as a boundary, for which the batters do not run.
      return event.batterRunsBonus === 4 || event.batterRunsBonus === 6 ? 0 : event.batterRunsBonus;
    case 'single':
    case 'legBye':
    case 'bye':
      return 1;
    case 'two':
      return 2;
    case 'three':
      return 3;
    case 'wicket':
      return event.wicketKind === 'runOut' ? 1 : 0;
    default:
      return 0;
  }
}

type _Carrier = { role: 'keeper' | 'bowler' | 'fielder'; slot: number; from: number } | null;

/** The figure who carries the ball from a moment of a wicket on (lively and animating only). */
export function ballCarrier(event: BallEvent | null): _Carrier {
  if (event === null || event.type !== 'wicket') return null;
  switch (event.wicketKind) {
    case 'caught':
      if (event.fielderIndex === 99) return { role: 'keeper', slot: 9, from: 0.62 };
      return event.fielderIndex >= 0 ? { role: 'fielder', slot: event.fielderIndex, from: 0.62 } : null;
    case 'stumped':
      return { role: 'keeper', slot: 9, from: 0.62 };
    case 'runOut':
      // The ball goes to the end where the batter is out: the keeper's when the non-striker is
      // out, the bowler's otherwise.
      return event.nonStrikerOut ? { role: 'keeper', slot: 9, from: 0.79 } : { role: 'bowler', slot: 10, from: 0.79 };
    default:
      return null;
  }
}

const _zero = ORIGIN;

/** The rules of one frame: the inputs with the derived values every place reads. */
export class LiveFrame {
  readonly t: number;
  readonly event: BallEvent | null;
  readonly animating: boolean;
  readonly lively: boolean;
  readonly leftHanded: boolean;
  readonly side: 1 | -1;
  readonly spinner: boolean;
  readonly release: StagePoint;

  constructor(readonly inputs: PitchViewInputs) {
    // Every later phase relies on t being within 0 to 1, so it is clamped once here.
    this.t = clamp(inputs.anim.t, 0, 1);
    this.event = inputs.anim.event;
    this.animating = inputs.anim.animating;
    this.lively = inputs.scenesLive;
    this.leftHanded = inputs.striker.handedness === 'left';
    this.side = releaseSideFor(inputs.bowler.bowlerType, inputs.bowlerAngle);
    this.spinner = deliveryBySpinner(inputs.bowler);
    this.release = releasePoint(this.side);
  }

  mx(p: StagePoint): StagePoint {
    return mirrored(p, this.leftHanded);
  }

  /**
   * Returns a zero offset without idle life, so callers can add it unconditionally.
   */
  sway(id: number, k: number): StagePoint {
    const idle = this.inputs.idleLife;
    return idle === null ? _zero : fromFieldPoint(idleSway(id, idle.t, k));
  }

  arrival(e: BallEvent): StagePoint {
    return deliveryArrival(e, this.leftHanded);
  }

  /**
   * The end of the shot as drawn. For balls that are run, the path is bent past the bowler's
   * stumps, and fielders and follow-through use this same point so that they agree with the ball.
   */
  drawnDest(e: BallEvent): StagePoint {
    const d = this.mx(boundarySpot(e));
    return isRanType(e) ? pastTheBowlersStumps(this.arrival(e), d, this.side) : d;
  }

  /** The plain path of the ball (scenes not live). */
  ballPos(e: BallEvent, t: number): StagePoint | null {
    if (t < 0.18) return null;
    if (t < 0.32) return deliveryBallPos(e, this.leftHanded, this.release, this.spinner, t);
    const dest = this.drawnDest(e);
    const arrival = this.arrival(e);
    if (t >= 0.62) return ballAfterShot(e, dest, wicketRest(e, dest, arrival), t);
    const a = (t - 0.32) / 0.3;
    if (e.type === 'six') return sixFlightPos(arrival, dest, a);
    // The ball needs only the first 0.15 of the shot phase to reach the stumps or pad, so it stops
    // at t = 0.365 and stays there.
    if (e.type === 'wicket' && (e.wicketKind === 'bowled' || e.wicketKind === 'lbw')) {
      const end = e.wicketKind === 'bowled' ? pt(0, 0.2) : pt(0.6 * arrival.x, arrival.y + 0.005);
      return add(arrival, scale(sub(end, arrival), clamp(a / 0.15, 0, 1)));
    }
    return add(arrival, scale(sub(dest, arrival), easeOut(a)));
  }

  /**
   * Samples just before 0.62, while `ballPos` still follows the shot; at 0.62 itself it would
   * switch to the phase after the shot.
   */
  lyingSpot(e: BallEvent): StagePoint | null {
    return this.ballPos(e, 0.6199);
  }

  /**
   * Also narrows the type, so callers may read the event without another null check.
   */
  throwComesToBowler(e: BallEvent | null): e is BallEvent {
    return e !== null && boundaryRunsOf(e) === 0 && e.type !== 'wicket';
  }

  /**
   * Only a ball that was not run and has no fielder named can be picked up by the bowler or
   * keeper. Index 99 counts as named here.
   */
  private _collectSpot(e: BallEvent | null): StagePoint | null {
    if (!this.throwComesToBowler(e) || isRanType(e) || e.fielderIndex >= 0) return null;
    return this.lyingSpot(e);
  }

  /**
   * The split at y = 0.04 is shared with `keeperCollects`, strict on one side only, so the two can
   * never both claim a ball. A spot at (0.1, -0.1) goes to the bowler, one at (0.1, 0.5) to the
   * keeper.
   */
  bowlerCollects(e: BallEvent | null): StagePoint | null {
    const spot = this._collectSpot(e);
    return spot !== null && spot.y <= 0.04 && length(spot) <= 0.4 ? spot : null;
  }

  keeperCollects(e: BallEvent | null): StagePoint | null {
    const spot = this._collectSpot(e);
    return spot !== null && spot.y > 0.04 && length(spot) <= 0.95 ? spot : null;
  }

  /**
   * Used for both the bowler's place and the end of the throw, so that ball and bowler meet.
   */
  bowlerTakesThrow(): StagePoint {
    return add(BOWLERS_STUMPS, pt(0.03 * this.side, -0.012));
  }

  /** The ball's path when scenes are live: collected or thrown in to the bowler after the shot. */
  livelyBallPos(e: BallEvent, t: number): StagePoint | null {
    // Boundaries and wickets have no throw in this phase and keep the plain path.
    if (t < 0.62 || boundaryRunsOf(e) > 0 || e.type === 'wicket') return this.ballPos(e, t);
    if (t >= 0.92) return null;
    const spot = this.lyingSpot(e);
    if (spot === null) return null;
    if (this.bowlerCollects(e) !== null) return spot;
    const target = this.bowlerTakesThrow();
    // Longer throws take longer, within limits: a distance of 0.5 takes 0.15 and lands at t =
    // 0.79. The upper limit makes the latest landing 0.9, before the ball disappears at 0.92.
    const k = clamp(0.3 * distance(target, spot), 0.06, 0.26);
    const c = t <= 0.64 ? 0 : Math.min(1, (t - 0.64) / k);
    return add(spot, scale(sub(target, spot), easeOut(c)));
  }

  /**
   * Classic mode has one fixed stand. In lively mode he stands up for spin or when asked to, and
   * further back for a pace of 88 or more.
   */
  keeperStand(): StagePoint {
    if (!this.lively) return pt(0, 0.32);
    if (this.spinner || this.inputs.keeperUp) return pt(0, 0.245);
    return this.inputs.bowler.pace >= 88 ? pt(0, 0.36) : pt(0, 0.32);
  }

  /**
   * Splits the progress `p` into `r` legs between the ends. With r = 2 and p = 0.75 the batter is
   * halfway through leg 1, so the striker is coming back from y = -0.2 to 0.2.
   */
  batterPos(r: number, striker: boolean, p: number): StagePoint {
    const s = this.side;
    const home = striker ? this.mx(pt(-0.05, 0.2)) : pt(-0.05 * s, -0.2);
    if (r === 0 || p <= 0) return home;
    // The cap keeps p = 1 at the end of the last leg instead of starting one more.
    const e = Math.min(Math.floor(p * r), r - 1);
    const local = clamp(p * r - e, 0, 1);
    const k = easeInOutCubic(local);
    const startsAtStriker = striker ? e % 2 === 0 : e % 2 === 1;
    const y0 = startsAtStriker ? 0.2 : -0.2;
    const y = y0 + (-y0 - y0) * k;
    const lane = (striker ? 0.04 : -0.04) * s;
    // During the first 0.3 of the opening leg the batter slides from his crease into his lane. The
    // two lanes lie on opposite sides of the middle, so the batters pass without overlapping.
    const x = e === 0 ? home.x + (lane - home.x) * easeOut(clamp(local / 0.3, 0, 1)) : lane;
    return pt(x, y);
  }

  bowlerPlace(): StagePoint {
    const { t, event: e, animating: A, lively: L } = this;
    const bowler = this.inputs.bowler;
    const s = this.side;
    const mark = add(runUpMarkFor(bowler, s), this.sway(bowler.id, 1.4));
    if (!A) return mark;
    // The idle sway fades out over the run-up, so he hits the stride exactly and there is no jump
    // at 0.18.
    if (t <= 0.18) return add(runUpPos(bowler, s, t), scale(this.sway(bowler.id, 1.4), 1 - easeInOut(t / 0.18)));
    const stride = deliveryStrideFor(s);
    const ft = e !== null && isRanType(e) ? followThroughFor(s, this.arrival(e), this.drawnDest(e)) : fromFieldPoint(followThroughEnd(s));
    // Both modes share the follow-through up to 0.4. Classic then holds him at its end until 0.9,
    // while lively goes on to the cases below.
    if ((!L || t < 0.4) && t < 0.9) {
      const c = t < 0.4 ? (t - 0.18) / 0.22 : 1;
      return add(stride, scale(sub(ft, stride), easeOut(c)));
    }
    if (!L) return add(ft, scale(sub(mark, ft), easeInOut(clamp((t - 0.9) / 0.1, 0, 1))));
    const collects = this.bowlerCollects(e);
    if (collects !== null && t < 0.93) return add(ft, scale(sub(collects, ft), easeInOut(clamp((t - 0.4) / 0.26, 0, 1))));
    const strikerRunOut = e !== null && e.type === 'wicket' && e.wicketKind === 'runOut' && !e.nonStrikerOut;
    // He is in place at 0.66, ahead of the shortest throw, which lands at 0.70. A run-out of the
    // striker also brings him here, as `ballCarrier` gives him that ball.
    if (collects === null && t < 0.93 && (this.throwComesToBowler(e) || strikerRunOut)) {
      const take = this.bowlerTakesThrow();
      return add(ft, scale(sub(take, ft), easeInOut(clamp((t - 0.42) / 0.24, 0, 1))));
    }
    // The place changes in one step here; in lively mode the figure motion, when given, turns that
    // into a walk.
    return t >= 0.9 ? mark : ft;
  }
}

interface _Placed {
  role: SceneRole;
  slot: number;
  id: number;
  place: StagePoint;
}

/** The places of every figure and the pose of each, smoothed by the motion when one is given. */
export function liveLayout(inputs: PitchViewInputs): LiveLayout {
  const f = new LiveFrame(inputs);
  const { t, event: e, animating: A, lively: L } = f;
  const s = f.side;
  // Without motion each pose stays exactly at its computed place, which is what classic mode
  // needs.
  const motion = L ? inputs.motion : null;

  // The bowler.
  const bowlerAt = f.bowlerPlace();

  // The batters.
  const r = A ? runsRun(e) : 0;
  // Running lasts from t = 0.42 to 0.85.
  let p = clamp((t - 0.42) / 0.43, 0, 1);
  // Stops the run at four fifths, so a run-out batter is still short of the crease.
  if (e !== null && e.type === 'wicket' && e.wicketKind === 'runOut') p = Math.min(p, 0.8);
  let strikerAt = f.batterPos(r, true, p);
  let nonStrikerAt = f.batterPos(r, false, p);
  if (L && A) nonStrikerAt = add(nonStrikerAt, fromFieldPoint(nonStrikerBackUp(r >= 1, t)));
  if (!A && inputs.idleLife !== null) {
    // `k` blends between crease and chat spot. The sway is scaled by it too, so batters standing
    // at their creases keep still.
    const k = easeInOut(clamp(inputs.idleLife.chat, 0, 1));
    const chat = { striker: fromFieldPoint(chatSpots(s).striker), nonStriker: fromFieldPoint(chatSpots(s).nonStriker) };
    strikerAt = add(add(strikerAt, scale(sub(chat.striker, strikerAt), k)), scale(f.sway(inputs.striker.id, 0.35), k));
    nonStrikerAt = add(add(nonStrikerAt, scale(sub(chat.nonStriker, nonStrikerAt), k)), scale(f.sway(inputs.nonStriker.id, 0.35), k));
  }

  // The fielders.
  const fielders = inputs.fielders.slice(0, 9);
  // A fielder without a stored position gets the default spot of his slot, and the slice to nine
  // keeps the slots below the keeper's 9.
  const bases = fielders.map((pl, i) => inputs.fieldPositions.get(fielderIdOf(pl)) ?? DEFAULT_FIELDER_SPOTS[i]!);
  const dest = e === null ? null : isRanType(e) ? f.drawnDest(e) : f.mx(zonePoint(e));
  // Index 99 is excluded because the keeper is moved separately below.
  let chaser: number | null = e !== null && e.fielderIndex >= 0 && e.fielderIndex !== 99 ? e.fielderIndex : null;
  if (L && (e === null || e.fielderIndex < 0) && e !== null && boundaryRunsOf(e) === 0 && e.type !== 'wicket' && dest !== null) {
    // Nobody is named, so the nearest fielder goes, unless the bowler or keeper is already
    // collecting the ball.
    if (isRanType(e) || (f.bowlerCollects(e) === null && f.keeperCollects(e) === null)) {
      chaser = _nearest(bases, dest);
    }
  }
  const backer = L && A && e !== null && isRanType(e) && dest !== null ? backingUpIndex(bases.map(toFieldPoint), toFieldPoint(dest), chaser ?? -1) : null;
  const fielderAt = bases.map((base, i) => {
    let place = add(base, f.sway(fielders[i]!.id, 1));
    if (L && A) {
      const share = walkInShare(t);
      if (share !== 0) {
        // Walks in towards the striker's end. Fielders within 0.27 stay put, which also keeps `d`
        // away from zero in the division; those beyond 0.7 take the longer step.
        const v = sub(pt(0, 0.2), place);
        const d = length(v);
        if (d >= 0.27) place = add(place, scale(v, ((d > 0.7 ? 0.034 : 0.022) * share) / d));
      }
    }
    let q = i === backer && dest !== null ? fromFieldPoint(backingUp(toFieldPoint(place), toFieldPoint(dest), t)) : place;
    // Comes after the backing-up place and overrides it. The chaser runs from 0.35 and is at the
    // ball from 0.55.
    if (A && e !== null && dest !== null && i === chaser) {
      q = add(place, scale(sub(dest, place), easeOut(clamp((t - 0.35) / 0.2, 0, 1))));
      // Lively hands back the fielding place at once and leaves the walk to the motion; classic
      // has to blend it itself until t = 1. After a wicket he stays where the ball went.
      if (t > 0.8 && e.type !== 'wicket') q = L ? place : add(q, scale(sub(place, q), clamp((t - 0.8) / 0.2, 0, 1)));
    }
    return q;
  });

  // The keeper.
  const stand = f.keeperStand();
  let keeperAt = add(stand, f.sway(inputs.keeper.id, 0.3));
  if (A && e !== null && e.fielderIndex === 99) {
    const target = f.mx(zonePoint(e));
    keeperAt = add(stand, scale(sub(target, stand), clamp((t - 0.3) / 0.15, 0, 1)));
    if (t > 0.85) keeperAt = L ? stand : add(keeperAt, scale(sub(stand, keeperAt), clamp((t - 0.85) / 0.15, 0, 1)));
  }
  if (L && A && e !== null) {
    const keeperCollects = f.keeperCollects(e);
    // The order sets the priority: breaking the stumps for a run-out comes before collecting a
    // loose ball, and that before coming up to the stumps while runs are taken.
    if (e.type === 'wicket' && e.wicketKind === 'runOut' && e.nonStrikerOut) {
      keeperAt = add(keeperAt, scale(sub(pt(0, 0.245), keeperAt), easeInOut(clamp((t - 0.5) / 0.24, 0, 1))));
    } else if (keeperCollects !== null) {
      if (t < 0.7) keeperAt = add(keeperAt, scale(sub(keeperCollects, keeperAt), easeInOut(clamp((t - 0.36) / 0.24, 0, 1))));
    } else if (e.fielderIndex !== 99 && (e.type === 'single' || e.type === 'two' || e.type === 'three')) {
      keeperAt = fromFieldPoint(keeperToStumps(toFieldPoint(keeperAt), t));
    }
  }

  // The stage, the lead-in and the carrier.
  const stage: SceneStage = {
    gate: gateOf(inputs.groundLook),
    releaseSide: s,
    bowlerSpot: bowlerAt,
    strikerId: inputs.striker.id,
    nonStrikerId: inputs.nonStriker.id,
  };
  const frame = L ? inputs.sceneFrame : null;
  // The lead-in stops as soon as a real scene frame exists, since the scene then supplies the
  // poses itself.
  const leadIn = L && A && e !== null && frame === null ? wicketLeadIn(e, t) : 0;
  const leadScene = leadIn > 0 ? new MatchScene('wicket', { actor: inputs.bowler.id }) : null;
  // Has to run before the first `poseOf`, because `place` reads the time step and frame number set
  // here.
  motion?.beginFrame();
  const carrier = L && A ? ballCarrier(e) : null;
  // Filled by `poseOf` as a side effect, so the ball can only be worked out after all players have
  // been posed.
  let carried: StagePoint | null = null;

  const poseOf = (fig: _Placed): FigurePose => {
    let pose: FigurePose;
    if (frame === null) {
      const fielding = fig.role === 'fielder' || fig.role === 'keeper' || fig.role === 'bowler';
      if (leadScene !== null && fielding) {
        // Poses at a fixed moment of the wicket scene serve as the goal, and `leadIn` moves each
        // figure from its place towards it.
        const lead = scenePose(leadScene, fig.role, fig.slot, fig.id, fig.place, stage, 0.4);
        const position = add(fig.place, scale(sub(lead.position, fig.place), easeOut(leadIn)));
        pose = new FigurePose(position, { scale: leadIn >= 1 ? lead.scale : 1 });
      } else pose = new FigurePose(fig.place);
    } else {
      const { scene, t: q } = frame;
      let place = fig.place;
      // During these parts of the scenes the starting place is frozen, so changes in the layout
      // underneath do not drag the figures along.
      const holds = (scene.kind === 'wicket' && q <= 0.68) || (scene.kind === 'hatTrick' && q <= 0.8);
      if (holds && motion) place = motion.heldBase(scene, fig.id, place);
      pose = scenePose(scene, fig.role, fig.slot, fig.id, place, stage, q);
    }
    if (motion) {
      // Only new batters walk in from the gate; others seen for the first time start at their
      // target.
      const from = fig.role === 'striker' || fig.role === 'nonStriker' ? stage.gate : null;
      pose = pose.at(motion.place(fig.id, pose.position, from));
    }
    // Takes the position after smoothing, so the carried ball stays on the figure as drawn and not
    // on its target. Only fielders need the slot compared, as the other roles are unique.
    if (carrier !== null && carrier.role === fig.role && (fig.role !== 'fielder' || carrier.slot === fig.slot)) carried = pose.position;
    return pose;
  };

  // Umpires (lively only).
  const umpires: DrawnUmpire[] = [];
  if (L) {
    const spots = umpireSpots(f.leftHanded, s);
    const signal = A && e !== null ? umpireSignalFor(e) : null;
    const end = poseOf({ role: 'umpire', slot: 0, id: UMPIRE_IDS.bowlersEnd, place: add(spots.bowlersEnd, f.sway(-1, 0.3)) });
    const leg = poseOf({ role: 'umpire', slot: 1, id: UMPIRE_IDS.squareLeg, place: add(spots.squareLeg, f.sway(-2, 0.5)) });
    // Only the bowler's end umpire signals.
    umpires.push({ pose: end, arms: signal === null ? [] : umpireArms(signal, t) }, { pose: leg, arms: [] });
  }

  const battingColor = inputs.homeBatting ? inputs.homeColor : inputs.awayColor;
  const fieldingColor = inputs.homeBatting ? inputs.awayColor : inputs.homeColor;
  const players: DrawnPlayer[] = [];
  // `extra` is spread last so that it overrides the defaults, as the bowler's highlight and ball
  // do.
  const fielding = (player: Player, pose: FigurePose, label: string, extra: Partial<DrawnPlayer> = {}): DrawnPlayer => ({
    pose,
    player,
    colour: fieldingColor,
    label,
    batter: false,
    highlight: false,
    holdsBall: false,
    ...extra,
  });
  fielders.forEach((pl, i) => players.push(fielding(pl, poseOf({ role: 'fielder', slot: i, id: pl.id, place: fielderAt[i]! }), 'F')));
  players.push(fielding(inputs.keeper, poseOf({ role: 'keeper', slot: 9, id: inputs.keeper.id, place: keeperAt }), 'WK'));
  players.push(
    fielding(inputs.bowler, poseOf({ role: 'bowler', slot: 10, id: inputs.bowler.id, place: bowlerAt }), 'B', { highlight: A, holdsBall: true }),
  );
  const batter = (player: Player, pose: FigurePose, label: string): DrawnPlayer => ({
    pose,
    player,
    colour: battingColor,
    label,
    batter: true,
    highlight: false,
    holdsBall: false,
  });
  players.push(batter(inputs.striker, poseOf({ role: 'striker', slot: 0, id: inputs.striker.id, place: strikerAt }), '*'));
  players.push(batter(inputs.nonStriker, poseOf({ role: 'nonStriker', slot: 1, id: inputs.nonStriker.id, place: nonStrikerAt }), ''));

  // The ball and its rings.
  let puff: LiveLayout['puff'] = null;
  let ball: DrawnBall | null = null;
  let wicketRing: LiveLayout['wicketRing'] = null;
  let boundaryRing: LiveLayout['boundaryRing'] = null;
  if (A && e !== null) {
    // The window ends at 0.39, the end of the delivery at 0.32 plus the puff's own 0.07. A pitch
    // at 0.25 gives u = 0.5 at t = 0.285.
    const tp = t >= 0.18 && t <= 0.39 ? deliveryPitchTime(e, f.leftHanded, f.release, f.spinner) : null;
    if (tp !== null) {
      const u = (t - tp) / 0.07;
      const spot = deliveryPitchSpotFor(e, f.leftHanded, f.release, f.spinner);
      if (u >= 0 && u < 1 && spot !== null) puff = { spot, u };
    }
    // The carrier has priority once he has the ball; before that it follows the path of the
    // current mode, which may yield no ball at all.
    const point = carrier !== null && t >= carrier.from && carried !== null ? carried : L ? f.livelyBallPos(e, t) : f.ballPos(e, t);
    if (point !== null) {
      const height =
        e.type === 'six' && t >= 0.32 && t < 0.62 ? sixFlightHeight((t - 0.32) / 0.3) : deliveryBallHeight(e, f.leftHanded, f.release, f.spinner, t);
      ball = { point, height, t };
    }
    if (e.type === 'wicket') {
      const runOut = e.wicketKind === 'runOut';
      // A run-out ring grows from 0.76 to 1, the others from 0.35 to 0.85.
      const w = runOut ? clamp((t - 0.76) / 0.24, 0, 1) : clamp((t - 0.35) / 0.5, 0, 1);
      // The ring marks the end where the wicket fell, the bowler's only for a run-out of the
      // striker.
      if (w > 0) wicketRing = { centre: runOut && !e.nonStrikerOut ? pt(0, -0.2) : pt(0, 0.2), w };
    }
    const runs = boundaryRunsOf(e);
    if (runs > 0) {
      const u = clamp((t - 0.55) / 0.4, 0, 1);
      if (u > 0) boundaryRing = { centre: f.drawnDest(e), u, six: runs === 6 };
    }
  } else if (!A && e !== null && inputs.anim.boundaryRestMirrored !== null && boundaryRunsOf(e) > 0) {
    // The mirroring comes from the flag kept with the animation, so the resting ball does not
    // depend on which hand the present striker bats with.
    const flag = inputs.anim.boundaryRestMirrored;
    let spot = mirrored(boundarySpot(e), flag);
    if (e.type === 'four') spot = pastTheBowlersStumps(mirrored(deliveryArrivalIn(e), flag), spot, s);
    ball = { point: spot, height: 0, t: 1 };
  }
  // Closes the frame opened above: it releases callers waiting on `frameEnd` and, if a figure is
  // still moving, asks for another frame.
  motion?.endFrame();
  return { umpires, players, puff, ball, wicketRing, boundaryRing, stage };
}

function _nearest(bases: readonly StagePoint[], target: StagePoint): number | null {
  let best: number | null = null;
  let bestD = Infinity;
  bases.forEach((b, i) => {
    const d = distance(b, target);
    // The strict comparison lets the lower slot win a tie, and an empty list leaves the result
    // null.
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  });
  return best;
}

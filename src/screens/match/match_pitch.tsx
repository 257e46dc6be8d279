/**
 * The match area's pitch view, fed from the live match: the view's inputs are read from the
 * match state on every rebuild, and while a ball or a scene animates the view rebuilds on every
 * frame. Before the toss the ground stands empty; before the first innings is set up, and in a
 * match played out to its end unseen, the area shows the plain ground.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { crowdFillFor } from '../../match/conditions/atmosphere';
import type { LiveMatchController } from '../../match/live/live_match_controller';
import type { LiveSpeed } from '../../match/live/live_match_state';
import { matchScenesLive } from '../../match/live/field/scenes_live';
import { mapPlacements, type FieldPlacements, type FielderMap } from '../../match/field/field_placements';
import { fromFieldPoint, type StagePoint } from '../../match/field/stage_point';
import { clamp } from '../../platform/int_math';
import type { FigureMotion } from '../../widgets/pitch_view/figure_motion';
import { PitchView } from '../../widgets/pitch_view/pitch_view';
import { BallAnimContext, IdleLife, MatchCrowd, PINK_BALL, RED_BALL, SceneFrame, type PitchViewInputs } from '../../widgets/pitch_view/view_inputs';

/** The figures' speed factor at each match speed. */
export const figureSpeedFor: Readonly<Record<LiveSpeed, number>> = { normal: 1, fast: 1.7, turbo: 2.6 };

/** When the live match's last animation (the ball's or a scene's) started, in `performance.now` ms. */
export class AnimationClock {
  startedAt = 0;
  mark(): void {
    this.startedAt = now();
  }
}

const now = (): number => (typeof performance === 'undefined' ? Date.now() : performance.now());

/** Keeps one view value per state value, so an unchanged field or idle life is the same object. */
class _Memo<K, V> {
  private key: K | undefined;
  private value: V | undefined;
  constructor(private readonly make: (key: K) => V) {}
  of(key: K): V {
    if (this.value === undefined || this.key !== key) {
      this.key = key;
      this.value = this.make(key);
    }
    return this.value;
  }
}

export interface PitchInputSources {
  readonly controller: LiveMatchController;
  readonly clock: AnimationClock;
  readonly motion: FigureMotion;
  readonly bottomInset: number;
}

function _fieldOf(positions: FieldPlacements): FielderMap<StagePoint> {
  return mapPlacements(positions, fromFieldPoint);
}

/** The pitch view's inputs for the match as it stands, or null before an innings is set up. */
export function usePitchInputs(): (src: PitchInputSources) => PitchViewInputs | null {
  const field = useRef(new _Memo(_fieldOf)).current;
  const idle = useRef<IdleLife | null>(null);
  return ({ controller, clock, motion, bottomInset }) => {
    const m = controller.match;
    const s = controller.state;
    const inn = s.currentInnings as typeof s.currentInnings | undefined;
    const striker = inn?.batters[inn.strikerIndex];
    const nonStriker = inn?.batters[inn.nonStrikerIndex];
    const bowler = inn?.bowlers[inn.bowlerIndex];
    if (inn === undefined || !striker || !nonStriker || !bowler || (s.keeper as typeof s.keeper | undefined) === undefined) return null;

    const ball = s.ballInFlight;
    const ballT = s.animating ? clamp((now() - clock.startedAt) / Math.max(1, s.ballAnimMs), 0, 1) : ball === null ? 0 : 1;
    const mirrored = s.lastBoundary !== null && s.lastBoundary.innings === inn ? s.lastBoundary.hand === 'left' : null;
    const live = matchScenesLive(m);
    const scene = s.activeScene;
    const sceneT = s.sceneDurationMs > 0 ? clamp((Date.now() - s.sceneStartedAt) / s.sceneDurationMs, 0, s.sceneUntil) : s.sceneUntil;

    const published = s.idleLife;
    if (published === null) idle.current = null;
    else if (idle.current === null || idle.current.t !== published.t || idle.current.chat !== published.chat) {
      idle.current = new IdleLife(published.t, published.chat);
    }

    if (live) motion.speed = figureSpeedFor[s.speed];
    else motion.reset();

    const testDay = s.testClock?.day ?? 1;
    const pitch = s.conditions.pitch;
    return {
      anim: new BallAnimContext(ball, ballT, s.animating, mirrored),
      striker: striker.player,
      nonStriker: nonStriker.player,
      bowler: bowler.player,
      keeper: s.keeper,
      fielders: s.fielders,
      // Behind the toss the innings is a stand-in with nobody chosen to bat: nobody is out yet.
      playersOut: s.tossSettled,
      shirtOf: m.shirtOf,
      homeColor: m.home.primaryColor,
      awayColor: m.away.primaryColor,
      homeBatting: inn.battingTeam.id === m.home.id,
      fieldPositions: field.of(s.fieldPositions),
      ballColor: m.isTest ? (s.conditions.dayNightTest ? PINK_BALL : RED_BALL) : null,
      testDayWear: m.isTest ? (testDay - 1) / 4 : 0,
      pitchWear: m.isTest ? 0.7 * pitch.cracks + 0.3 * pitch.wear : 0,
      bowlerAngle: s.animating && ball?.cues ? ball.cues.bowlerAngle : bowler.angle,
      keeperUp: bowler.keeperUp,
      crowd: new MatchCrowd(
        m.home.primaryColor,
        m.home.secondaryColor,
        m.away.primaryColor,
        m.away.secondaryColor,
        m.crowdLean,
        crowdFillFor(m.format, m.playoffStage !== null, testDay),
      ),
      groundLook: controller.look,
      light: controller.light,
      bottomInset,
      scenesLive: live,
      idleLife: idle.current,
      sceneFrame: live && scene !== null ? new SceneFrame(scene, sceneT) : null,
      motion: live ? motion : null,
    };
  };
}

/** The match area's view: rebuilt with the screen, and on every frame while a ball or scene animates. */
export function MatchPitch(props: PitchInputSources): ReactNode {
  const inputsFor = usePitchInputs();
  const [, setFrame] = useState(0);
  const { controller } = props;
  useEffect(() => {
    // Played out unseen, nothing here is drawn: a frame asked for at every frame would only hold the page.
    if (controller.match.autoSimToEnd) return undefined;
    let id = 0;
    const frame = (): void => {
      const s = controller.state;
      if (s.animating || s.activeScene !== null) setFrame((f) => f + 1);
      id = requestAnimationFrame(frame);
    };
    id = requestAnimationFrame(frame);
    return () => cancelAnimationFrame(id);
  }, [controller]);
  // Played out unseen, the stadium would be seen for a moment only, and drawing it holds the page
  // for longer than a tap may wait.
  const inputs = controller.match.autoSimToEnd ? null : inputsFor(props);
  if (inputs === null) return <div className="ms-ground" />;
  return <PitchView testId="pitch-view" {...inputs} />;
}

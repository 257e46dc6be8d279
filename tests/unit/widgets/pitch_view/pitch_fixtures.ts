/*
 * Supplies the players, ball events, ground look and complete pitch view inputs that tests paint
 * with. A test builds an event with `ball`, attaches cues through `cued`, wraps it in an animation
 * context and passes that as an override to `inputs`. The players and `look` are module constants
 * shared by the tests that import them, so changing one in place would leak into others.
 */
import { BallCues, BallEvent, FieldZone, type BallCuesOptions, type BallEventOptions, type BallEventType } from '../../../../src/models/ball_event';
import type { BowlerLine, BowlerPlan } from '../../../../src/models/delivery';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import { GroundLook, MatchLight } from '../../../../src/match/conditions/atmosphere';
import type { StagePoint } from '../../../../src/match/field/stage_point';
import type { FielderId } from '../../../../src/match/field/field_placements';
import { BallAnimContext, MatchCrowd, type PitchViewInputs } from '../../../../src/widgets/pitch_view/view_inputs';

export function cricketer(id: number, over: Partial<PlayerOptions> = {}): Player {
  // `over` is spread last, so it can replace any default, even the id. Without an override, id 120
  // would wear shirt 20.
  return new Player({ id, name: `Player ${id}`, jerseyNumber: id % 100, age: 27, role: 'topOrderBat', ...over });
}

export const paceman = cricketer(10, { role: 'paceBowler', bowlerType: 'rightArmFast', pace: 80 });
export const spinner = cricketer(11, { role: 'spinBowler', bowlerType: 'rightArmOffSpin', pace: 40 });
export const striker = cricketer(1);
export const nonStriker = cricketer(2);
export const keeper = cricketer(9, { role: 'wicketKeeper', canKeep: true });
export const fielders = Array.from({ length: 9 }, (_, i) => cricketer(20 + i));

export function ball(type: BallEventType, o: BallEventOptions & { zone?: FieldZone; fielder?: number } = {}): BallEvent {
  // `o` supplies the zone and fielder here and is also handed on whole as the event's options.
  // With no fielder given, the index is -1.
  return new BallEvent(type, o.zone ?? new FieldZone(0.7, 0.7), o.fielder ?? -1, o);
}

export function cued(event: BallEvent, plan: BowlerPlan, line: BowlerLine = 'channel', o: BallCuesOptions = {}): BallEvent {
  // Changes the event passed in and returns that same object, so a call can wrap `ball(...)`
  // directly.
  event.cues = new BallCues(plan, line, o);
  return event;
}

export const look = new GroundLook('subcontinent', 12345, 'bands', 1, false, 2, 0.3, 0.4, 0.2);
/**
 * Takes the same arguments as `look` but gives a new object per call, for comparing by value
 * instead of by identity.
 */
export const sameLook = (): GroundLook => new GroundLook('subcontinent', 12345, 'bands', 1, false, 2, 0.3, 0.4, 0.2);
export const crowd = (): MatchCrowd => new MatchCrowd(0xff1e4fa0, 0xfff2c14e, 0xffc0392b, 0xff222222, 'home', 0.86);
export const noon = (): MatchLight => MatchLight.at(12.5, 0);

export function inputs(over: Partial<PitchViewInputs> = {}): PitchViewInputs {
  return {
    anim: BallAnimContext.idle,
    striker,
    nonStriker,
    bowler: paceman,
    keeper,
    fielders,
    shirtOf: (p) => p.jerseyNumber,
    playersOut: true,
    homeColor: 0xff1e4fa0,
    awayColor: 0xfff2c14e,
    homeBatting: true,
    fieldPositions: new Map<FielderId, StagePoint>(),
    ballColor: null,
    testDayWear: 0,
    pitchWear: 0,
    bowlerAngle: 'over',
    keeperUp: false,
    crowd: crowd(),
    groundLook: look,
    light: noon(),
    bottomInset: 0,
    scenesLive: false,
    idleLife: null,
    sceneFrame: null,
    motion: null,
    ...over,
  };
}

export const animAt = (event: BallEvent, t: number): BallAnimContext => new BallAnimContext(event, t, true);

export function near(a: StagePoint, b: StagePoint, eps = 1e-9): boolean {
  return Math.abs(a.x - b.x) <= eps && Math.abs(a.y - b.y) <= eps;
}

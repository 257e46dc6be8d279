/**
 * The pitch map, the movement grid and the plan share control of the bowling sheet as plain
 * data: where each spot and button stands, what it says and whether it shows as the user's own
 * choice, plus the small namers the sheet's texts share (a delivery's name, a lands-rate band,
 * a share of an over as balls). Pure, so the sheet can rebuild them on every tap.
 */

import { movementDirection, spinTurnDir } from '../../match/delivery/movement';
import {
  deliveryAngleFor,
  nearestPlanShareStop,
  type BowlerAngle,
  type BowlerLine,
  type BowlerMovement,
  type BowlerPlan,
  type BowlerSpeed,
  type DeliveryAngle,
} from '../../models/delivery';
import { BowlerTypeX, type BowlerType, type Handedness } from '../../models/player';
import { clamp, roundHalfAway } from '../../platform/int_math';

/** `none` reads as an off-spinner for a spinner and as a right-arm quick otherwise. */
export function pickerBowlerType(type: BowlerType, spinner: boolean): BowlerType {
  if (type !== 'none') return type;
  return spinner ? 'rightArmOffSpin' : 'rightArmFast';
}

// ---------------------------------------------------------------------------------------------
// Namers

const _moveWords: Readonly<Record<BowlerMovement, string | null>> = {
  natural: null,
  inswing: 'In-swing',
  outswing: 'Out-swing',
  offCutter: 'Off-cutter',
  legCutter: 'Leg-cutter',
  armBall: 'Arm ball',
  wrongUn: "Wrong'un",
  carrom: 'Carrom ball',
};

const _speedWords: Readonly<Record<BowlerSpeed, string | null>> = { stock: null, slower: 'Slower', quicker: 'Quicker' };

function _lowerFirst(text: string): string {
  return text.length === 0 ? text : text[0]!.toLowerCase() + text.slice(1);
}

function _movementWord(hand: Handedness, type: BowlerType, movement: BowlerMovement, reversing: boolean): string | null {
  switch (movement) {
    case 'inswing':
      return reversing ? 'Reverse in-swing' : 'In-swing';
    case 'outswing':
      return reversing ? 'Reverse out-swing' : 'Out-swing';
    case 'offCutter':
    case 'legCutter': {
      // Named from the batter's view: a left-armer's off-cutter leaves a right-hander.
      const sameSide = BowlerTypeX.isLeftArm(type) === (hand === 'left');
      if (sameSide) return _moveWords[movement];
      return movement === 'offCutter' ? 'Leg-cutter' : 'Off-cutter';
    }
    default:
      return _moveWords[movement];
  }
}

/** "Stock ball", "Slower ball", "Out-swing", "Quicker off-cutter", "Slower reverse out-swing". */
export function deliveryName(
  hand: Handedness,
  type: BowlerType,
  movement: BowlerMovement,
  reversing: boolean,
  speed: BowlerSpeed,
): string {
  const move = _movementWord(hand, type, movement, reversing);
  const pace = _speedWords[speed];
  if (move === null && pace === null) return 'Stock ball';
  if (move === null) return `${pace} ball`;
  if (pace === null) return move;
  return `${pace} ${_lowerFirst(move)}`;
}

const _bandEdges: readonly number[] = [0, 10, 25, 40, 60, 75, 90, 100];

/** The band of a lands rate, as whole percentages (lower, upper); not a number reads 0-10. */
export function landsBand(rate: number): readonly [number, number] {
  const p = Number.isNaN(rate) ? 0 : 100 * clamp(rate, 0, 1);
  for (let i = _bandEdges.length - 2; i >= 0; i--) {
    if (p >= _bandEdges[i]!) return [_bandEdges[i]!, _bandEdges[i + 1]!];
  }
  return [0, 10];
}

export function landsBandLabel(rate: number): string {
  const [lo, hi] = landsBand(rate);
  return `${lo}-${hi}%`;
}

/** A share of an over as whole balls, halves away from zero (0.5 of five is 3). */
export function ballsAnOver(balls: number, share: number): number {
  return roundHalfAway(clamp(share, 0, 1) * balls);
}

// ---------------------------------------------------------------------------------------------
// Pitch map

/** What both pickers are given besides their own values. */
export interface PickerLook {
  readonly spinner: boolean;
  readonly hand: Handedness;
  readonly bowlerType: BowlerType;
  /** The values on show are the assistant's or the captain's. */
  readonly notOwn: boolean;
  /** The captain's view is on and the assistant is not picking. */
  readonly captainView: boolean;
}

/** A current value shows as the user's own only outside the assistant's look, or in the captain's view. */
export function highlights(look: PickerLook, current: boolean): boolean {
  return current && (!look.notOwn || look.captainView);
}

const _paceRows: readonly BowlerPlan[] = ['bouncer', 'short', 'stock', 'full', 'yorker'];
const _spinRows: readonly BowlerPlan[] = ['darted', 'stock', 'flighted'];

export const pitchMapGutter = 64;
const _rowsTop = 46;

function _rowWord(plan: BowlerPlan, spinner: boolean): string {
  switch (plan) {
    case 'bouncer':
      return 'Bouncer';
    case 'short':
      return 'Short';
    case 'full':
      return 'Full';
    case 'yorker':
      return 'Yorker';
    case 'flighted':
      return 'Flighted';
    case 'darted':
      return 'Flat';
    default:
      return spinner ? 'Stock' : 'Good';
  }
}

const _lineLabels: Readonly<Record<BowlerLine, string>> = { stumps: 'STUMPS', channel: 'OFF STUMP', wide: 'WIDE OF OFF' };

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

export interface PitchSpot {
  readonly key: string;
  readonly length: BowlerPlan;
  readonly line: BowlerLine;
  readonly cell: Box;
  /** The spot of the current length and line. */
  readonly chosen: boolean;
}

export interface RunUpButton {
  readonly key: string;
  readonly angle: BowlerAngle;
  readonly label: string;
  readonly words: string;
  readonly box: Box;
  readonly highlighted: boolean;
}

export interface PitchMapModel {
  readonly width: number;
  readonly height: number;
  readonly rowHeight: number;
  readonly rows: readonly { readonly label: string; readonly bright: boolean; readonly box: Box }[];
  readonly spots: readonly PitchSpot[];
  /** The chosen spot is the user's own (gold) or the assistant's / captain's (a blue ring). */
  readonly chosenOwn: boolean;
  readonly lineLabels: readonly { readonly label: string; readonly box: Box }[];
  readonly runUps: readonly RunUpButton[];
  readonly painter: PitchPainterModel;
}

/** What the pitch painter draws, in its own frame (x from the gutter, y from the first row). */
export interface PitchPainterModel {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly rows: number;
  readonly rightHanded: boolean;
  readonly stumpsX: number;
  readonly legBand: readonly [number, number];
  readonly strip: readonly [number, number];
}

/** +1 when the ball is delivered from the batter's right of the stumps, −1 from his left. */
export function sideX(type: BowlerType, angle: BowlerAngle): number {
  return BowlerTypeX.isLeftArm(type) === (angle === 'round') ? 1 : -1;
}

const _angleWords: Readonly<Record<DeliveryAngle, string>> = { into: 'angles in at him', across: 'angles across him' };

export interface PitchMapInputs extends PickerLook {
  readonly width: number;
  readonly length: BowlerPlan;
  readonly line: BowlerLine;
  readonly angle: BowlerAngle;
}

export function pitchMapModel(o: PitchMapInputs): PitchMapModel {
  const type = pickerBowlerType(o.bowlerType, o.spinner);
  const right = o.hand === 'right';
  const W = o.width;
  const P = W - pitchMapGutter;
  const e = P / 3.6;
  const B = P - 3 * e;
  const lengths = o.spinner ? _spinRows : _paceRows;
  const h = o.spinner ? 46 : 34;
  const n = lengths.length;
  const columns: readonly BowlerLine[] = right ? ['stumps', 'channel', 'wide'] : ['wide', 'channel', 'stumps'];
  const firstColumnX = pitchMapGutter + (right ? B : 0);
  const columnX = (i: number): number => firstColumnX + i * e;

  const rows = lengths.map((plan, i) => ({
    label: _rowWord(plan, o.spinner).toUpperCase(),
    bright: highlights(o, plan === o.length),
    box: { x: 0, y: _rowsTop + i * h, w: 58, h },
  }));
  const spots: PitchSpot[] = [];
  lengths.forEach((length, r) => {
    columns.forEach((line, c) => {
      spots.push({
        key: `pitch-${length}-${line}`,
        length,
        line,
        cell: { x: columnX(c), y: _rowsTop + r * h, w: e, h },
        chosen: length === o.length && line === o.line,
      });
    });
  });
  const labelsY = _rowsTop + n * h + 34;
  const legX = right ? pitchMapGutter : pitchMapGutter + 3 * e;
  const lineLabels = [
    { label: 'LEG SIDE', box: { x: legX, y: labelsY, w: B, h: 18 } },
    ...columns.map((line, c) => ({ label: _lineLabels[line], box: { x: columnX(c), y: labelsY, w: e, h: 18 } })),
  ];
  const angles: BowlerAngle[] = ['over', 'round'];
  angles.sort((a, b) => sideX(type, a) - sideX(type, b));
  const half = (P - 6) / 2;
  const runUps = angles.map((angle, i) => ({
    key: `bowling-angle-${angle}`,
    angle,
    label: angle === 'over' ? 'OVER THE WICKET' : 'ROUND THE WICKET',
    words: _angleWords[deliveryAngleFor(angle, o.hand, type)],
    box: { x: pitchMapGutter + i * (half + 6), y: 0, w: half, h: 40 },
    highlighted: highlights(o, angle === o.angle),
  }));
  const stumpsX = right ? P - 2.5 * e : 2.5 * e;
  return {
    width: W,
    height: _rowsTop + n * h + 52,
    rowHeight: h,
    rows,
    spots,
    chosenOwn: !o.notOwn,
    lineLabels,
    runUps,
    painter: {
      x: pitchMapGutter,
      y: _rowsTop,
      width: P,
      height: n * h + 30,
      rows: n,
      rightHanded: right,
      stumpsX,
      legBand: right ? [0, B] : [P - B, P],
      strip: right ? [stumpsX - 26, P - 8] : [8, stumpsX + 26],
    },
  };
}

// ---------------------------------------------------------------------------------------------
// Movement grid

const _airMoves: ReadonlySet<BowlerMovement> = new Set(['inswing', 'outswing', 'armBall']);

export function dirOf(movement: BowlerMovement, type: BowlerType, hand: Handedness): number {
  return movementDirection(movement, type, hand);
}

/** A ball moving in to a right-hander, or away from a left-hander, is drawn on the left. */
export function onLeft(movement: BowlerMovement, type: BowlerType, hand: Handedness): boolean {
  return (hand === 'right') === dirOf(movement, type, hand) >= 1;
}

/** The first of the bowler's movements (the stock ball aside) of that kind on that side. */
export function movementAt(
  moves: readonly BowlerMovement[],
  type: BowlerType,
  hand: Handedness,
  { air, left }: { air: boolean; left: boolean },
): BowlerMovement | null {
  for (const m of moves) {
    if (m === 'natural') continue;
    if (_airMoves.has(m) === air && onLeft(m, type, hand) === left) return m;
  }
  return null;
}

export interface MovementWords {
  readonly title: string;
  readonly sub: string;
}

export function movementWords(movement: BowlerMovement, look: { spinner: boolean; type: BowlerType; hand: Handedness; reversing: boolean }): MovementWords {
  const { type, hand } = look;
  const dir = dirOf(movement, type, hand);
  const aim = dir >= 1 ? 'at the stumps' : 'for the edge';
  const turns = dir >= 1 ? 'turns in' : 'turns away';
  switch (movement) {
    case 'natural':
      return { title: 'STOCK BALL', sub: look.spinner ? (spinTurnDir(type, hand) >= 1 ? 'turns in' : 'turns away') : 'his natural ball' };
    case 'inswing':
      return { title: look.reversing ? 'REVERSES IN' : 'SWINGS IN', sub: aim };
    case 'outswing':
      return { title: look.reversing ? 'REVERSES AWAY' : 'SWINGS AWAY', sub: aim };
    case 'offCutter':
      return { title: 'CUTS IN', sub: aim };
    case 'legCutter':
      return { title: 'CUTS AWAY', sub: aim };
    case 'armBall':
      return { title: 'ARM BALL', sub: dir >= 1 ? 'drifts in' : 'drifts away' };
    case 'wrongUn':
      return { title: "WRONG'UN", sub: turns };
    case 'carrom':
      return { title: 'CARROM BALL', sub: turns };
  }
}

export type MovementIcon = 'left' | 'right' | 'downLeft' | 'downRight' | 'ball' | 'turnLeft' | 'turnRight';

export interface MovementCell {
  readonly key: string;
  readonly movement: BowlerMovement;
  readonly title: string;
  readonly sub: string;
  readonly icon: MovementIcon;
  readonly highlighted: boolean;
}

export interface MovementGridModel {
  /** Air row: left, stock ball, right; pitch row: left, the words, right. A null cell is empty. */
  readonly air: readonly [MovementCell | null, MovementCell, MovementCell | null];
  readonly pitch: readonly [MovementCell | null, MovementCell | null];
}

export interface MovementGridInputs extends PickerLook {
  readonly movement: BowlerMovement;
  readonly moves: readonly BowlerMovement[];
  readonly reversing: boolean;
}

export function movementGridModel(o: MovementGridInputs): MovementGridModel {
  const type = pickerBowlerType(o.bowlerType, o.spinner);
  const wordsLook = { spinner: o.spinner, type, hand: o.hand, reversing: o.reversing };
  const cell = (movement: BowlerMovement | null, icon: MovementIcon): MovementCell | null => {
    if (movement === null) return null;
    return {
      key: `bowling-move-${movement}`,
      movement,
      ...movementWords(movement, wordsLook),
      icon,
      highlighted: highlights(o, movement === o.movement),
    };
  };
  const at = (air: boolean, left: boolean) => movementAt(o.moves, type, o.hand, { air, left });
  const stockIcon: MovementIcon = !o.spinner
    ? 'ball'
    : (o.hand === 'right') === spinTurnDir(type, o.hand) >= 1
      ? 'turnLeft'
      : 'turnRight';
  return {
    air: [cell(at(true, true), 'left'), cell('natural', stockIcon)!, cell(at(true, false), 'right')],
    pitch: [cell(at(false, true), 'downLeft'), cell(at(false, false), 'downRight')],
  };
}

// ---------------------------------------------------------------------------------------------
// Plan share control

const _fifthStops: readonly number[] = [0.2, 0.4, 0.6, 0.8, 1.0];
const _sixthStops: readonly number[] = [1 / 3, 1 / 2, 2 / 3, 5 / 6, 1.0];

export function planShareStops(balls: number): readonly number[] {
  return balls === 5 ? _fifthStops : _sixthStops;
}

export interface PlanShareInputs {
  readonly share: number;
  readonly balls: number;
  readonly count: string | null;
  readonly other: string;
  readonly note: string;
  readonly inactive: boolean;
}

export interface PlanShareModel extends PlanShareInputs {
  readonly filled: number;
  /** What each ball reports when tapped, ball 1 first. */
  readonly ballStops: readonly number[];
  /** What minus and plus report; null when that end is reached. */
  readonly less: number | null;
  readonly more: number | null;
}

export function planShareModel(o: PlanShareInputs): PlanShareModel {
  const stops = planShareStops(o.balls);
  const at = stops.indexOf(nearestPlanShareStop(o.share, { stops }));
  const ballStops: number[] = [];
  for (let k = 1; k <= o.balls; k++) ballStops.push(nearestPlanShareStop(k / o.balls, { stops }));
  return {
    ...o,
    filled: ballsAnOver(o.balls, o.share),
    ballStops,
    less: at >= 1 ? stops[at - 1]! : null,
    more: at < stops.length - 1 ? stops[at + 1]! : null,
  };
}

/*
 * Times what the bowling tactics sheet computes again after a single tap. One pace bowler, one
 * innings and one hand-set field feed a fixed inputs object, from which the sheet is opened once,
 * outside the timing. Each timed call reduces that opened state with one of the prepared taps and
 * builds the body, pitch map, movement grid, bowler card and field warning from the result. Small
 * counts from those models are added up and returned, so that every result is used.
 */
import type { BowlingSheetInputs } from '../../src/match/live/tactics/tactics_flow';
import { FieldPoint } from '../../src/match/field/field_positions';
import { fielderIdFromPlayerId, type FielderId } from '../../src/match/field/field_placements';
import { MatchConditions } from '../../src/match/conditions/match_conditions';
import { MatchRules } from '../../src/match/rules/match_rules';
import { Innings } from '../../src/models/innings';
import { BatterState, BowlerState } from '../../src/models/live_state';
import { Player } from '../../src/models/player';
import { Team } from '../../src/models/team';
import { bowlerCardModel } from '../../src/widgets/tactics/bowler_card_model';
import { applyBowlingSheet, openBowlingSheet, reduceBowlingSheet, type BowlingSheetAction } from '../../src/widgets/tactics/bowling_tactics_sheet_model';
import { advancedBodyModel, illegalFieldText } from '../../src/widgets/tactics/bowling_tactics_view_model';
import { movementGridModel, pitchMapModel } from '../../src/widgets/tactics/delivery_controls_model';
import type { BenchCase } from '../run';

const batter = (id: number) => new Player({ id, name: `Batter ${id}`, jerseyNumber: id, age: 27, role: 'topOrderBat', batting: 70 });
const seamer = new Player({
  id: 20,
  name: 'Jai Bose',
  jerseyNumber: 20,
  age: 26,
  role: 'paceBowler',
  bowlerType: 'leftArmSwing',
  bowling: 80,
  pace: 82,
  control: 78,
  variation: 75,
  death: 74,
  composure: 70,
});
const team = new Team({ id: 't', name: 'T', shortName: 'T', icon: 'shield', primaryColor: 0xff000000, secondaryColor: 0xffffffff, squad: [] });
const bowler = new BowlerState(seamer);
// The bowler's plan, movement and share are set before the sheet is opened from the inputs further
// down, which hold this same object.
bowler.plan = 'yorker';
bowler.movement = 'inswing';
bowler.planShare = 0.7;
const innings = new Innings(team, team, new BatterState(batter(1)), new BatterState(batter(2)), bowler);
// 40 legal balls is 6 overs and 4 balls; the phase is not worked out from it here but given as
// 'middle' in the inputs, so change the two together.
innings.legalBalls = 40;
const field = new Map<FielderId, FieldPoint>();
// Nine fielders get ids from player ids 100 to 108, stepped 0.7 radians around the centre. The
// first four stand at radius 0.85 and the other five at 0.4, so k = 0 lands on (0.85, 0). The last
// angle is 5.6, short of a full turn, so no direction repeats.
for (let k = 0; k < 9; k++) field.set(fielderIdFromPlayerId(100 + k), new FieldPoint(Math.cos(k * 0.7) * (k < 4 ? 0.85 : 0.4), Math.sin(k * 0.7) * (k < 4 ? 0.85 : 0.4)));
/**
 * The field shown and the captain's field are the same Map object, so a change to one would show
 * in the other.
 */
const inputs: BowlingSheetInputs = {
  bowler,
  innings,
  format: 't20',
  rules: MatchRules.defaults,
  powerplayOvers: null,
  surgeOn: false,
  fielders: [],
  keeper: batter(3),
  bowlingColor: 0xff000000,
  battingColor: 0xffffffff,
  fieldPositions: field,
  autoField: true,
  captainField: field,
  impactLabel: null,
  impactEnabled: false,
  impactArmed: false,
  newBallLabel: null,
  assistantChooses: false,
  phase: 'middle',
  conditions: MatchConditions.neutral('t20'),
  secondInnings: true,
  stockMove: 1,
  reversing: false,
  enginePhase: 'middle',
  assistantOn: true,
  executionHelp: 0.2,
  strikerPlan: null,
  nonStrikerHasPlan: false,
  simpleChoiceHeld: false,
  headline: null,
  bowlerUnpicked: false,
  shirtOf: (p) => p.jerseyNumber,
};
/**
 * One tap of each of six kinds. The share of 2/3 differs from the 0.7 set on the bowler.
 */
const taps: BowlingSheetAction[] = [
  { kind: 'spot', plan: 'short', line: 'stumps' },
  { kind: 'movement', movement: 'offCutter' },
  { kind: 'speed', speed: 'slower' },
  { kind: 'planShare', share: 2 / 3 },
  { kind: 'effort', effort: 'max' },
  { kind: 'intent', intent: 'attack' },
];
const base = openBowlingSheet(inputs, false);

/** One tap on the advanced body and everything it computes again: advice, lands rate, texts, pickers. */
function rebuild(i: number): number {
  // Every call starts from the same opened state, so taps do not build on each other: call 7 uses
  // taps[1], the movement tap, just as call 1 does.
  const s = reduceBowlingSheet(base, taps[i % taps.length]!, inputs);
  const body = advancedBodyModel(s, inputs);
  const look = { spinner: false, hand: 'right' as const, bowlerType: seamer.bowlerType, notOwn: false, captainView: false };
  const map = pitchMapModel({ ...look, width: 326, length: s.plan, line: s.line, angle: s.angle });
  const grid = movementGridModel({ ...look, movement: s.movement, moves: ['natural', 'inswing', 'outswing', 'offCutter', 'legCutter'], reversing: false });
  // The card reads the bowler and the rules, not the reduced state, so it gets the same input
  // whatever the tap.
  const card = bowlerCardModel(bowler, inputs.rules, bowler.player.jerseyNumber);
  const warning = illegalFieldText(s, inputs);
  return body.planShare.filled + map.spots.length + grid.pitch.length + card.pills.length + (warning === null ? 0 : 1) + Number(applyBowlingSheet(s).simple);
}

/**
 * Serves as both the loop bound and opsPerRun, which must agree for the time per rebuild to be
 * right.
 */
const calls = 1000;

export const benches: BenchCase[] = [
  {
    name: 'bowling tactics sheet: advanced rebuild after a tap (pace bowler)',
    runs: 30,
    opsPerRun: calls,
    opName: 'rebuild',
    fn: () => {
      let n = 0;
      for (let i = 0; i < calls; i++) n += rebuild(i);
      return n;
    },
  },
];

/*
 * Pins down the plain view models behind the bowling controls: pitch map, movement grid, delivery
 * names, plan share, stop slider, bowler card and simple controls. Each test builds a model from
 * literal inputs and checks the returned data, so nothing is rendered. Small builders such as
 * look, map, grid and control fill in the inputs a case doesn't care about, and the tables vary
 * the rest. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { BowlerMovementX, type BowlerMovement, type BowlerSpeed } from '../../../../src/models/delivery';
import { BowlerState } from '../../../../src/models/live_state';
import { Player, type BowlerType, type Handedness, type PlayerRole } from '../../../../src/models/player';
import { bowlerCardModel, bowlerFiguresText, staminaBar } from '../../../../src/widgets/tactics/bowler_card_model';
import {
  ballsAnOver,
  deliveryName,
  landsBand,
  landsBandLabel,
  movementGridModel,
  pitchMapModel,
  planShareModel,
  type PickerLook,
} from '../../../../src/widgets/tactics/delivery_controls_model';
import { simpleControlsModel } from '../../../../src/widgets/tactics/simple_bowling_controls_model';
import { nearestStop, stopAreas, stopCentres, stopSliderModel } from '../../../../src/widgets/tactics/stop_slider_model';

/**
 * The overrides are spread last, so a case names just the fields it changes. The flags aren't
 * derived from one another: a spin case must set spinner and bowlerType together.
 */
const look = (o: Partial<PickerLook> = {}): PickerLook => ({
  spinner: false,
  hand: 'right',
  bowlerType: 'rightArmFast',
  notOwn: false,
  captainView: false,
  ...o,
});

/**
 * Length, line and angle are fixed here, so a test needing another length has to call
 * pitchMapModel itself.
 */
const map = (o: Partial<PickerLook> = {}) => pitchMapModel({ ...look(o), width: 326, length: 'full', line: 'stumps', angle: 'over' });

describe('the pitch map', () => {
  // Spots are rows times three lines: five rows give 15 for pace, three rows give 9 for spin.
  it.each<[boolean, number, number]>([
    [false, 268, 15],
    [true, 236, 9],
  ])('spinner %s: %i high with %i spots', (spinner, height, spots) => {
    const m = map({ spinner, bowlerType: spinner ? 'rightArmOffSpin' : 'rightArmFast' });
    expect(m.height).toBe(height);
    expect(m.spots).toHaveLength(spots);
  });

  it('keys each spot pitch-<length>-<line> and marks the chosen one', () => {
    const m = map();
    expect(m.spots.map((s) => s.key)).toContain('pitch-bouncer-wide');
    // Comparing the whole filtered list also proves that no second spot is marked.
    expect(m.spots.filter((s) => s.chosen).map((s) => s.key)).toEqual(['pitch-full-stumps']);
  });

  it('mirrors the columns, the leg band and the stumps for a left-hander', () => {
    const right = map();
    const left = map({ hand: 'left' });
    // Reads one row of the map from left to right on screen. filter returns a new array, so the
    // sort leaves m.spots in its own order.
    const columnsOf = (m: ReturnType<typeof map>) => m.spots.filter((s) => s.length === 'full').sort((a, b) => a.cell.x - b.cell.x).map((s) => s.line);
    expect(columnsOf(right)).toEqual(['stumps', 'channel', 'wide']);
    expect(columnsOf(left)).toEqual(['wide', 'channel', 'stumps']);
    expect(right.lineLabels[0]!.box.x).toBeLessThan(left.lineLabels[0]!.box.x);
    // A mirrored x is width minus x, so the two stumps positions must add up to the full width.
    // toBeCloseTo absorbs floating-point error.
    expect(right.painter.stumpsX + left.painter.stumpsX).toBeCloseTo(right.painter.width);
  });

  // The left-hand label follows the bowling arm, while the words depend on arm and batter
  // together: changing either one swaps them, and round and over stay opposites. A bowler of type
  // none is treated like a right-armer.
  it.each<[BowlerType, Handedness, string, string, string]>([
    ['rightArmFast', 'right', 'ROUND THE WICKET', 'angles across him', 'angles in at him'],
    ['leftArmFast', 'right', 'OVER THE WICKET', 'angles in at him', 'angles across him'],
    ['rightArmFast', 'left', 'ROUND THE WICKET', 'angles in at him', 'angles across him'],
    ['none', 'right', 'ROUND THE WICKET', 'angles across him', 'angles in at him'],
  ])('a %s bowler to a %s-hander: %s on the left; round %s, over %s', (bowlerType, hand, leftLabel, roundWords, overWords) => {
    const m = map({ bowlerType, hand });
    expect(m.runUps[0]!.label).toBe(leftLabel);
    expect(m.runUps.find((b) => b.angle === 'round')!.words).toBe(roundWords);
    expect(m.runUps.find((b) => b.angle === 'over')!.words).toBe(overWords);
  });

  // Captain's view separates two ideas that otherwise move together. The choice still isn't the
  // user's own, so chosenOwn stays false, yet the row label and run-up light up as if it were. The
  // chosen spot itself stays marked in all three cases.
  it.each<[string, Partial<PickerLook>, boolean, boolean, boolean]>([
    ['the user’s own choice', {}, true, true, true],
    ['the assistant’s choice', { notOwn: true }, false, false, false],
    ['the captain’s view', { notOwn: true, captainView: true }, false, true, true],
  ])('%s: spot own %s, row label bright %s, run-up lit %s', (_, o, own, bright, lit) => {
    const m = map(o);
    expect(m.chosenOwn).toBe(own);
    expect(m.rows.find((r) => r.label === 'FULL')!.bright).toBe(bright);
    expect(m.runUps.find((b) => b.angle === 'over')!.highlighted).toBe(lit);
    expect(m.spots.filter((s) => s.chosen)).toHaveLength(1);
  });

  it('a length without a row shows no chosen spot and no bright label', () => {
    // Spin rows have no yorker, so nothing can match. The type is none here, which shows that the
    // rows follow the spinner flag and not the bowler type.
    const m = pitchMapModel({ ...look({ spinner: true, bowlerType: 'none' }), width: 326, length: 'yorker', line: 'stumps', angle: 'over' });
    expect(m.spots.some((s) => s.chosen)).toBe(false);
    expect(m.rows.some((r) => r.bright)).toBe(false);
    expect(m.rows.map((r) => r.label)).toEqual(['FLAT', 'STOCK', 'FLIGHTED']);
  });
});

describe('the movement grid', () => {
  // The spinner flag is worked out from the type's name. leftArmChinaman contains neither Spin nor
  // Ortho, so it needs its own check. Overrides in o come after it and can replace the result.
  const grid = (bowlerType: BowlerType, hand: Handedness, o: Partial<PickerLook> = {}, movement: BowlerMovement = 'natural', reversing = false) =>
    movementGridModel({ ...look({ bowlerType, hand, spinner: bowlerType.includes('Spin') || bowlerType.includes('Ortho') || bowlerType === 'leftArmChinaman', ...o }), movement, moves: BowlerMovementX.movesFor(bowlerType), reversing });
  // Flattens the grid to the air cells followed by the pitch cells. An empty cell becomes null, so
  // its position still counts in the comparison.
  const keys = (m: ReturnType<typeof grid>) => [...m.air, ...m.pitch].map((c) => c?.movement ?? null);

  // For a left-hander the outer cells swap and natural keeps the middle. A move the bowler lacks
  // leaves a null in its place, so the remaining buttons don't shift.
  it.each<[BowlerType, Handedness, (BowlerMovement | null)[]]>([
    ['rightArmFast', 'right', ['inswing', 'natural', 'outswing', 'offCutter', 'legCutter']],
    ['rightArmFast', 'left', ['outswing', 'natural', 'inswing', 'legCutter', 'offCutter']],
    ['rightArmOffSpin', 'right', [null, 'natural', 'armBall', null, 'carrom']],
    ['rightArmLegSpin', 'right', ['armBall', 'natural', null, 'wrongUn', null]],
  ])('%s to a %s-hander', (type, hand, cells) => {
    expect(keys(grid(type, hand))).toEqual(cells);
  });

  it('names the buttons by where they go, reverse swing on an old ball', () => {
    const m = grid('rightArmFast', 'right', {}, 'outswing', true);
    // Reversing changes the title, but the key still comes from the movement, so lookups by key
    // keep working on an old ball.
    expect(m.air[0]).toMatchObject({ key: 'bowling-move-inswing', title: 'REVERSES IN', sub: 'at the stumps' });
    expect(m.air[2]).toMatchObject({ title: 'REVERSES AWAY', sub: 'for the edge', highlighted: true });
    expect(m.air[1]).toMatchObject({ key: 'bowling-move-natural', title: 'STOCK BALL', sub: 'his natural ball', icon: 'ball' });
    expect(grid('rightArmOffSpin', 'right').air[1]).toMatchObject({ sub: 'turns in', icon: 'turnLeft' });
  });

  it('under the assistant nothing is highlighted', () => {
    // Outswing is passed as the current movement, so a highlight would appear if notOwn were
    // ignored.
    const m = grid('rightArmFast', 'right', { notOwn: true }, 'outswing');
    expect([...m.air, ...m.pitch].some((c) => c?.highlighted)).toBe(false);
  });
});

describe('namers', () => {
  // Cutter names flip when the bowler's arm and the batter's hand differ. A left-armer's offCutter
  // is a leg-cutter to a right-hander, but to a left-hander the two flips cancel and it is an
  // off-cutter again. Stock speed adds no prefix, and a natural ball at another speed drops the
  // word stock.
  it.each<[Handedness, BowlerType, BowlerMovement, boolean, BowlerSpeed, string]>([
    ['right', 'rightArmFast', 'natural', false, 'stock', 'Stock ball'],
    ['right', 'rightArmFast', 'natural', false, 'slower', 'Slower ball'],
    ['right', 'rightArmFast', 'offCutter', false, 'quicker', 'Quicker off-cutter'],
    ['right', 'rightArmFast', 'outswing', true, 'slower', 'Slower reverse out-swing'],
    ['right', 'leftArmFast', 'offCutter', false, 'stock', 'Leg-cutter'],
    ['left', 'leftArmFast', 'offCutter', false, 'stock', 'Off-cutter'],
    ['left', 'rightArmFast', 'legCutter', false, 'stock', 'Off-cutter'],
    ['right', 'rightArmLegSpin', 'wrongUn', false, 'stock', "Wrong'un"],
  ])('deliveryName(%s, %s, %s, reversing %s, %s) is %s', (hand, type, movement, reversing, speed, name) => {
    expect(deliveryName(hand, type, movement, reversing, speed)).toBe(name);
  });

  // A band includes its lower edge, so 0.1 falls in 10-25 and not 0-10. The top band also takes 1
  // itself, rates outside 0 to 1 go to the nearest end band, and NaN falls to the lowest.
  it.each<[number, string]>([
    [0, '0-10%'],
    [0.1, '10-25%'],
    [0.4, '40-60%'],
    [0.999, '90-100%'],
    [1, '90-100%'],
    [1.5, '90-100%'],
    [-0.2, '0-10%'],
    [Number.NaN, '0-10%'],
  ])('landsBand(%f) is %s', (rate, label) => {
    expect(landsBandLabel(rate)).toBe(label);
    expect(landsBand(rate).join('-') + '%').toBe(label);
  });

  // The result is a whole number kept between 0 and the balls in the over. Five balls at 0.5 is
  // 2.5 and gives 3; six at 1.4 would be 8.4 and stops at 6.
  it.each<[number, number, number]>([
    [5, 0.5, 3],
    [6, 1 / 3, 2],
    [6, 0.45, 3],
    [6, 1.4, 6],
    [6, -1, 0],
  ])('ballsAnOver(%i, %f) is %i', (balls, share, expected) => {
    expect(ballsAnOver(balls, share)).toBe(expected);
  });
});

describe('the plan share control', () => {
  const control = (share: number, balls: number) => planShareModel({ share, balls, count: null, other: '', note: '', inactive: false });

  // The steps start from the filled ball count, not the raw share: 0.45 of six fills 3, so minus
  // gives 2/6 and plus gives 4/6. A null means there is no further stop, which for six balls
  // already happens at two.
  it.each<[string, number, number, number, number | null, number | null]>([
    ['1/3 of six', 1 / 3, 6, 2, null, 1 / 2],
    ['all of six', 1, 6, 6, 5 / 6, null],
    ['all of five', 1, 5, 5, 0.8, null],
    ['0.45 of six', 0.45, 6, 3, 1 / 3, 2 / 3],
  ])('%s: %i filled, minus %s, plus %s', (_, share, balls, filled, less, more) => {
    const m = control(share, balls);
    expect(m.filled).toBe(filled);
    // toBe compares floats exactly, so a stop has to come from dividing balls by the over.
    // Subtracting would drift: 1 - 1/3 is not the same double as 2/3.
    expect(m.less).toBe(less);
    expect(m.more).toBe(more);
  });

  // With six balls the lowest stop is two balls, so balls 1 and 2 both report 1/3. With five the
  // lowest is a single ball, 0.2.
  it('ball k reports the stop of k balls; ball 1 of six reports 1/3', () => {
    expect(control(1, 6).ballStops).toEqual([1 / 3, 1 / 3, 1 / 2, 2 / 3, 5 / 6, 1]);
    expect(control(1, 5).ballStops).toEqual([0.2, 0.4, 0.6, 0.8, 1]);
  });
});

describe('the stop slider', () => {
  // The end centres sit 12 in from each edge, leaving 200 for two gaps of 100. Areas meet halfway
  // between centres, (12 + 112) / 2 = 62, and a finger exactly on that border goes to the lower
  // stop. A single stop owns the full width.
  it('three stops on 224 sit at 12, 112 and 212 and a finger at 62 picks the first', () => {
    expect(stopCentres(224, 3)).toEqual([12, 112, 212]);
    expect(stopAreas(224, 3)).toEqual([
      [0, 62],
      [62, 162],
      [162, 224],
    ]);
    expect(nearestStop(224, 3, 62)).toBe(0);
    expect(nearestStop(224, 3, 63)).toBe(1);
    expect(stopAreas(100, 1)).toEqual([[0, 100]]);
  });

  // Hints add 12 to the height. A value matching no stop gives a null thumb, while greying keeps
  // the thumb in place and only dims the labels.
  it.each<[string, string, string[] | null, boolean, number, number | null, boolean[]]>([
    ['with hints', 'standard', ['a', 'b', 'c'], false, 58, 1, [false, true, false]],
    ['without hints', 'standard', null, false, 46, 1, [false, true, false]],
    ['a value off the stops', 'other', null, false, 46, null, [false, false, false]],
    ['greyed', 'standard', null, true, 46, 1, [false, false, false]],
  ])('%s', (_, value, hints, greyed, height, thumb, bright) => {
    const m = stopSliderModel({ keyPrefix: 'bowling-effort', values: ['conserve', 'standard', 'max'], labels: ['A', 'B', 'C'], ids: ['conserve', 'standard', 'max'], hints, value, greyed });
    expect(m.height).toBe(height);
    expect(m.thumb).toBe(thumb);
    expect(m.stops.map((s) => s.bright)).toEqual(bright);
    expect(m.stops[2]!.key).toBe('bowling-effort-max');
  });
});

describe('the bowler card', () => {
  const bowler = (bowlerType: BowlerType, role: PlayerRole = 'paceBowler') =>
    new BowlerState(new Player({ id: 5, name: 'Jai Bose', jerseyNumber: 9, age: 24, role, bowlerType, bowling: 86, pace: 85, control: 80, variation: 79, death: 40, composure: 39 }));

  // The PACE pill depends on the bowler type, not the role: a paceBowler of type none doesn't get
  // one.
  it.each<[BowlerType, PlayerRole, string[]]>([
    ['rightArmFast', 'paceBowler', ['BOWL', 'PACE', 'MOV', 'CTR', 'DTH', 'COMP']],
    ['rightArmLegSpin', 'spinBowler', ['BOWL', 'MOV', 'CTR', 'DTH', 'COMP']],
    ['none', 'paceBowler', ['BOWL', 'MOV', 'CTR', 'DTH', 'COMP']],
  ])('a %s bowler shows %j', (type, role, pills) => {
    expect(bowlerCardModel(bowler(type, role), MatchRules.defaults, 7).pills.map((p) => p.label)).toEqual(pills);
  });

  it('colours the ratings by their bands', () => {
    // The ratings sit on either side of band edges: 86 and 85 differ, as do 80 and 79, and 40 and
    // 39. The third pill, MOV, takes its colour from variation, 79.
    expect(bowlerCardModel(bowler('rightArmFast'), MatchRules.defaults, 7).pills.map((p) => p.color)).toEqual([
      0xff3dcf7b, 0xff2fb56a, 0xffeceff7, 0xff2fb56a, 0xfff5a524, 0xff8590a3,
    ]);
  });

  // The same 14 balls read as a plain count in the hundred-ball rules, and as 2.2 under the
  // defaults: two overs of six and two balls.
  it.each<[MatchRules, string]>([
    [MatchRules.hundredBall, '14B · 20-1'],
    [MatchRules.defaults, '2.2-0-20-1'],
  ])('figures after 14 balls, 20 runs, a wicket: %s', (rules, text) => {
    const b = bowler('rightArmFast');
    b.balls = 14;
    b.runs = 20;
    b.wickets = 1;
    expect(bowlerFiguresText(b, rules)).toBe(text);
  });

  // The text is rounded but the colour uses the raw value. 69.6 and 70 both show 70%, yet they
  // fall in different bands.
  it.each<[number, string, number]>([
    [69.6, '70%', 0xfff5a524],
    [70, '70%', 0xffe5b549],
    [39.9, '40%', 0xfff06a6e],
    [40, '40%', 0xfff5a524],
  ])('stamina %f shows %s', (stamina, text, color) => {
    expect(staminaBar(stamina)).toMatchObject({ text, color });
  });
});

describe('the simple controls', () => {
  it.each<[number, number]>([
    [3, 3],
    [4, 2],
    [5, 2],
  ])('%i plans lay out in rows of %i', (count, columns) => {
    // Stock is within the first three entries, so the selected plan is offered at each count.
    const plans = (['yorker', 'stock', 'bouncer', 'wideLine', 'full'] as const).slice(0, count);
    expect(simpleControlsModel({ plans, plan: 'stock', intent: 'standard', effort: 'standard' }).planColumns).toBe(columns);
  });

  it('a plan not offered leaves every plan chip unselected, the intent and effort rows unaffected', () => {
    const m = simpleControlsModel({ plans: ['yorker', 'stock', 'bouncer', 'wideLine'], plan: 'full', intent: 'attack', effort: 'max' });
    expect(m.plans.some((p) => p.chip.selected)).toBe(false);
    expect(m.intents.filter((p) => p.chip.selected).map((p) => p.chip.testId)).toEqual(['simple-intent-attack']);
    expect(m.efforts.filter((p) => p.chip.selected).map((p) => p.chip.testId)).toEqual(['simple-effort-max']);
    expect(m.plans[0]!.chip).toMatchObject({ label: 'Yorker', description: 'Death nail · needs CTR + DTH', accent: 0xfff06a6e });
  });
});

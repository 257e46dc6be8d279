/*
 * Tests the bowling sheet as plain data, without rendering it. Inputs describe the match,
 * openBowlingSheet derives a working state from them, actions pass through reduceBowlingSheet one
 * by one, and applyBowlingSheet turns the last state into the answer. The view-model functions
 * read texts, warnings and rates from that state together with the inputs, so both must come from
 * the same set-up. Only the stored-preference tests touch shared state, namely the installed
 * platform and BowlingControlsPref, which they reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeliveryAdvice } from '../../../../src/match/tactics/coach_read';
import { FieldPoint } from '../../../../src/match/field/field_positions';
import { fielderIdFromPlayerId, fielderIdOf, mapPlacements, placementsFromSlots, type FieldPlacements, type FielderId } from '../../../../src/match/field/field_placements';
import type { BowlingSheetInputs } from '../../../../src/match/live/tactics/tactics_flow';
import { bowlingLine, mixesAnything, type BowlingTacticsResult } from '../../../../src/match/live/tactics/tactics_answers';
import { MatchConditions } from '../../../../src/match/conditions/match_conditions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { BatterBowlingPlan } from '../../../../src/match/tactics/plans';
import type { BowlerMovement, BowlerPlan, BowlerSpeed } from '../../../../src/models/delivery';
import { Innings } from '../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { MatchFormat } from '../../../../src/models/match_format';
import { Player, type BowlerType, type Handedness, type PlayerRole } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { installPlatform, memoryPlatform, platform } from '../../../../src/platform/platform';
import { BowlingControlsPref } from '../../../../src/services/match_control_prefs';
import {
  adviceRequest,
  applyBowlingSheet,
  BowlingSheetTabs,
  openBowlingSheet,
  outsideLimit,
  pickFromAdvice,
  reduceBowlingSheet,
  sheetBowler,
  tabShowsBody,
  type BowlingSheetAction,
  type BowlingSheetState,
  type BowlingSheetTab,
} from '../../../../src/widgets/tactics/bowling_tactics_sheet_model';
import {
  adviceCardModel,
  advancedBodyModel,
  assistantToggleText,
  deliverySummary,
  scopeNote,
  fieldWarningLine,
  illegalFieldText,
  bowlingSheetDescription,
  bowlingTabGlossaries,
  landsRate,
  mixWords,
  otherBallsSentence,
  planShareControl,
} from '../../../../src/widgets/tactics/bowling_tactics_view_model';
import { applyWideLineField, fielderTapped, fieldMoved, wideLineField } from '../../../../src/widgets/tactics/bowling_field_tab_model';
import { pt } from '../../../../src/match/field/stage_point';

/**
 * Defaults describe a right-arm fast bowler, so a batter or keeper has to pass both its role and
 * type 'none'. The name matters too: "Amit Player1" is what the expected texts shorten to "A.
 * Player1".
 */
function player(id: number, o: { role?: PlayerRole; type?: BowlerType; hand?: Handedness; control?: number; death?: number } = {}): Player {
  return new Player({
    id,
    name: `Amit Player${id}`,
    jerseyNumber: id,
    age: 27,
    role: o.role ?? 'paceBowler',
    bowlerType: o.type ?? 'rightArmFast',
    handedness: o.hand ?? 'right',
    bowling: 75,
    pace: 80,
    control: o.control ?? 78,
    variation: 72,
    death: o.death ?? 76,
    composure: 70,
    batting: 60,
    staminaPct: 100,
  });
}

const team = new Team({ id: 't', name: 'T', shortName: 'T', icon: 'shield', primaryColor: 0xff000000, secondaryColor: 0xffffffff, squad: [] });

interface Fixture {
  bowler?: Player;
  striker?: Player;
  format?: MatchFormat;
  rules?: MatchRules;
  legalBalls?: number;
  field?: FieldPlacements;
  /**
   * Runs on the bowler's state before the innings and the sheet see it, so a test can give him an
   * earlier plan, line, speed or mix to open with.
   */
  setUp?: (b: BowlerState) => void;
}

/**
 * The first argument shapes the model objects; the second is spread last and replaces finished
 * fields, so it wins where both touch the same one. The phase does not follow legalBalls: a
 * fixture with 60 balls still says 'powerplay' unless the test overrides it.
 */
function inputs(f: Fixture = {}, o: Partial<BowlingSheetInputs> = {}): BowlingSheetInputs {
  const striker = new BatterState(f.striker ?? player(1, { role: 'topOrderBat', type: 'none' }));
  const nonStriker = new BatterState(player(2, { role: 'topOrderBat', type: 'none' }));
  const bowler = new BowlerState(f.bowler ?? player(10));
  f.setUp?.(bowler);
  const innings = new Innings(team, team, striker, nonStriker, bowler);
  // Decides the cap on men outside the ring in a limited-overs match: the tests below read two at
  // 0 balls and five at 60.
  innings.legalBalls = f.legalBalls ?? 0;
  const format = f.format ?? 't20';
  return {
    bowler,
    innings,
    format,
    rules: f.rules ?? MatchRules.defaults,
    powerplayOvers: null,
    surgeOn: false,
    fielders: [],
    keeper: player(3, { role: 'wicketKeeper', type: 'none' }),
    bowlingColor: 0xff000000,
    battingColor: 0xffffffff,
    fieldPositions: f.field ?? new Map(),
    autoField: true,
    captainField: new Map(),
    impactLabel: null,
    impactEnabled: false,
    impactArmed: false,
    newBallLabel: null,
    assistantChooses: false,
    phase: 'powerplay',
    conditions: MatchConditions.neutral(format),
    secondInnings: false,
    stockMove: 0,
    reversing: false,
    enginePhase: format === 'test' ? 'testMid' : 'powerplay',
    assistantOn: false,
    executionHelp: 0,
    strikerPlan: null,
    nonStrikerHasPlan: false,
    simpleChoiceHeld: false,
    headline: null,
    bowlerUnpicked: false,
    shirtOf: (p) => p.jerseyNumber,
    ...o,
  };
}

/**
 * Folds the actions from left to right, each seeing the state the one before it left. Without a
 * third argument the sheet opens in advanced mode; null is passed through as "nothing stored",
 * because a default applies only to undefined.
 */
function run(i: BowlingSheetInputs, actions: readonly BowlingSheetAction[], pref: boolean | null = false): BowlingSheetState {
  return actions.reduce((s, a) => reduceBowlingSheet(s, a, i), openBowlingSheet(i, pref));
}

/**
 * Serves the rows where a setting does not suit the bowler: his yorker plan, outswing and quicker
 * speed each fall back to the stock value on opening.
 */
const spinner = player(20, { role: 'spinBowler', type: 'rightArmOffSpin' });

describe('opening the bowling sheet', () => {
  it('opens in simple mode when no preference is stored, else in the stored mode', () => {
    // Null means that nothing was stored, which is different from a stored false: it opens simple,
    // while false opens advanced.
    expect(openBowlingSheet(inputs(), null).simple).toBe(true);
    expect(openBowlingSheet(inputs(), true).simple).toBe(true);
    expect(openBowlingSheet(inputs(), false).simple).toBe(false);
  });

  // A wide line is a plan of its own in simple mode but a line in advanced mode, so 'wideLine'
  // opens as the stock plan on the wide line. Shares of 0.6 and 0.7 are kept although neither is a
  // sixth; 0.9 moves to 5/6, which is 0.067 away, rather than to 1, which is 0.1 away.
  it.each<[string, Fixture, Partial<BowlingSheetState>]>([
    ['a wide-line plan opens as stock, wide', { setUp: (b) => (b.plan = 'wideLine') }, { plan: 'stock', line: 'wide', simplePlan: 'wideLine' }],
    ['a spinner opens with his stock speed', { bowler: spinner, setUp: (b) => (b.speed = 'quicker') }, { speed: 'stock' }],
    ['an unsuitable plan reads stock', { bowler: spinner, setUp: (b) => (b.plan = 'yorker') }, { plan: 'stock' }],
    ['a movement he does not have reads natural', { bowler: spinner, setUp: (b) => (b.movement = 'outswing') }, { movement: 'natural' }],
    ['the captain’s mix 0.7 stays', { setUp: (b) => (b.planShare = 0.7) }, { planShare: 0.7 }],
    ['an exact fifth 0.6 stays', { setUp: (b) => (b.planShare = 0.6) }, { planShare: 0.6 }],
    ['0.9 snaps to 5/6', { setUp: (b) => (b.planShare = 0.9) }, { planShare: 5 / 6 }],
    ['a yorker opens as the simple yorker', { setUp: (b) => (b.plan = 'yorker') }, { plan: 'yorker', simplePlan: 'yorker' }],
  ])('%s', (_, fixture, expected) => {
    expect(openBowlingSheet(inputs(fixture), null)).toMatchObject(expected);
  });

  it('a plan for the striker opens in the striker-only scope with the assistant off, even when the assistant picks', () => {
    // The striker's plan wins over the bowler's own settings, and its share of 0.9 is snapped to
    // 5/6 just as the bowler's would be.
    const strikerPlan = new BatterBowlingPlan({ plan: 'bouncer', line: 'stumps', planShare: 0.9, movement: 'legCutter', intent: 'attack' });
    const s = openBowlingSheet(inputs({}, { strikerPlan, assistantOn: true, assistantChooses: true }), false);
    expect(s).toMatchObject({ forStriker: true, auto: false, plan: 'bouncer', line: 'stumps', planShare: 5 / 6, movement: 'legCutter', intent: 'attack' });
    // Without a striker plan the assistant picks only when he is both switched on and choosing;
    // the next line drops one of the two and he no longer does.
    expect(openBowlingSheet(inputs({}, { assistantOn: true, assistantChooses: true }), false).auto).toBe(true);
    expect(openBowlingSheet(inputs({}, { assistantOn: false, assistantChooses: true }), false).auto).toBe(false);
  });
});

describe('the answer of APPLY TACTICS', () => {
  // Three outcomes are kept apart: null says the control was never used, true and false are
  // choices. Up and then down again ends in false, not null, so the answer still states a
  // decision.
  it('carries keeperUp only once the keeper control was used, even when set back', () => {
    const i = inputs();
    expect(applyBowlingSheet(run(i, [])).keeperUp).toBeNull();
    expect(applyBowlingSheet(run(i, [{ kind: 'keeper', up: true }])).keeperUp).toBe(true);
    expect(applyBowlingSheet(run(i, [{ kind: 'keeper', up: true }, { kind: 'keeper', up: false }])).keeperUp).toBe(false);
  });

  // The held simple choice outranks the advanced preference as long as no plan control is used.
  // The untouched answer is therefore simple, with effortSet true; one tap on the pitch map makes
  // it advanced, with effortSet false.
  it('in the captain’s view, untouched, returns the simple plan even in advanced mode; a plan control takes over', () => {
    // The comma expression makes several assignments in one arrow function; its returned value is
    // ignored because setUp is typed to return void.
    const i = inputs({ setUp: (b) => ((b.plan = 'yorker'), (b.movement = 'outswing'), (b.planShare = 0.7)) }, { simpleChoiceHeld: true });
    const untouched = applyBowlingSheet(run(i, [], false));
    expect(untouched).toMatchObject({ simple: true, plan: 'yorker', perBatter: false, effortSet: true });
    const taken = applyBowlingSheet(run(i, [{ kind: 'spot', plan: 'full', line: 'stumps' }], false));
    expect(taken).toMatchObject({ simple: false, plan: 'full', line: 'stumps', effortSet: false });
  });

  // Mixing needs both a share below 1 and something other than the stock ball to mix in. A yorker
  // at share 1 has no gaps, and a stock ball at 0.5 or 0.7 has nothing to alternate with; a plan,
  // a speed or a movement alone is enough once the share drops.
  it.each<[string, number, BowlerPlan, BowlerSpeed, BowlerMovement, boolean]>([
    ['share 1 with a yorker', 1, 'yorker', 'slower', 'inswing', false],
    ['his stock ball at 0.5', 0.5, 'stock', 'stock', 'natural', false],
    ['his stock ball at 0.7', 0.7, 'stock', 'stock', 'natural', false],
    ['a yorker at 0.7', 0.7, 'yorker', 'stock', 'natural', true],
    ['a slower ball at 2/3', 2 / 3, 'stock', 'slower', 'natural', true],
    ['a cutter at 0.5', 0.5, 'stock', 'stock', 'offCutter', true],
  ])('mixesAnything: %s', (_, planShare, plan, speed, movement, expected) => {
    // The answer is built normally and then overwritten, so each row sets exactly the four fields
    // it names. The satisfies check keeps the result a complete BowlingTacticsResult.
    const r = { ...applyBowlingSheet(run(inputs(), [])), planShare, plan, speed, movement } satisfies BowlingTacticsResult;
    expect(mixesAnything(r)).toBe(expected);
  });

  // Both rows have the same share of 0.7. Only the yorker earns "(mixing it up)", so the
  // commentary follows what is really mixed and not the share alone.
  it.each<[number, BowlerPlan, string]>([
    [0.7, 'stock', 'Bowling: Good, off channel · Standard · Standard.'],
    [0.7, 'yorker', 'Bowling: Yorker, off channel (mixing it up) · Standard · Standard.'],
  ])('the commentary line at share %f with %s says it mixes only when it does', (planShare, plan, line) => {
    const r = { ...applyBowlingSheet(run(inputs(), [])), planShare, plan };
    expect(bowlingLine(r, false)).toBe(line);
  });

  it('the COMMENTARY tab carries no bottom buttons', () => {
    expect(BowlingSheetTabs.find((t) => t.id === 'commentary')?.actions).toBe(false);
    expect(BowlingSheetTabs.find((t) => t.id === 'tactics')?.actions).toBe(true);
  });
});

describe('before the opening bowler is picked', () => {
  const spread = new Map<FielderId, FieldPoint>();
  // Cosine and sine of the same angle, times 0.9, put each man 0.9 from the centre, so all nine
  // stand outside a ring whose cap is two at the start of the innings.
  for (let k = 0; k < 9; k++) spread.set(fielderIdFromPlayerId(100 + k), new FieldPoint(Math.cos(k) * 0.9, Math.sin(k) * 0.9));

  // unpicked: the bowler the sheet shows, the tabs that show their body (and APPLY TACTICS),
  // and the warning of a field over the cap.
  it.each([
    [false, true, ['tactics', 'fielding', 'commentary'], true],
    [true, false, ['commentary'], false],
  ] as const)('unpicked %s: a bowler shown %s, bodies on %j, the field warning %s', (bowlerUnpicked, shown, bodies, warned) => {
    // Both rows use the same field, which is over the cap. While the bowler is unpicked the
    // warning is withheld, along with the bodies of TACTICS and FIELDING; only COMMENTARY still
    // shows its body.
    const i = inputs({ field: spread }, { bowlerUnpicked });
    expect(sheetBowler(i) !== null).toBe(shown);
    expect(BowlingSheetTabs.filter((t) => tabShowsBody(t.id, i)).map((t) => t.id)).toEqual(bodies);
    expect(illegalFieldText(openBowlingSheet(i, null), i) !== null).toBe(warned);
  });
});

describe('the FIELDING tab', () => {
  const fielders = Array.from({ length: 9 }, (_, k) => player(30 + k, { role: 'topOrderBat', type: 'none' }));
  const field = placementsFromSlots(fielders, fielders.map((_, k) => new FieldPoint(0.1 * (k - 4), 0.3)));
  // Sixty legal balls put the innings past the powerplay, where the cap is five. The preset keeps
  // four men outside, so it can be applied here without pulling anyone in.
  const i = inputs({ legalBalls: 60, field }, { fielders, assistantOn: true, assistantChooses: true });
  const striker = i.innings.batters[i.innings.strikerIndex]!.player;

  it('sits between TACTICS and COMMENTARY, with the bottom buttons and its own description', () => {
    expect(BowlingSheetTabs.map((t) => t.label)).toEqual(['TACTICS', 'FIELDING', 'COMMENTARY']);
    expect(BowlingSheetTabs[1]!.actions).toBe(true);
    expect(bowlingSheetDescription(i.rules, 'fielding')).toBe('Drag fielders into place. Gold: where he scores. Amber: where he gets out.');
    expect(bowlingTabGlossaries.fielding).toEqual({ title: 'Fielding', keys: ['RUN', 'STA'] });
    expect(bowlingTabGlossaries.commentary).toBeUndefined();
  });

  it('opens with no preset, version 0 and no fielder selected', () => {
    expect(openBowlingSheet(i, false)).toMatchObject({ widePreset: false, fieldVersion: 0, selectedFielder: null, outsideCount: 0 });
  });

  it('applies the tab’s changes to the working state and answers the dragged field', () => {
    // Map.set returns the map itself, so this expression is the whole field with the first fielder
    // moved. A drag reports all the men, not just the one that changed.
    const moved = mapPlacements(field, (p) => pt(p.dx, p.dy)).set(fielderIdOf(fielders[0]!), pt(-0.5, -0.8));
    // A fieldTab action carries a function instead of values: the reducer runs it on the working
    // state. That is how the field model's own functions take part in the sheet, and why the
    // fielder selected by the tap is still selected after the drag.
    const s = run(i, [
      { kind: 'tab', tab: 'fielding' },
      { kind: 'fieldTab', change: (st) => fielderTapped(st, fielders[2]!) },
      { kind: 'fieldTab', change: (st) => fieldMoved(st, moved) },
    ]);
    expect(s).toMatchObject({ tab: 'fielding', autoField: false, widePreset: false, selectedFielder: fielders[2] });
    const r = applyBowlingSheet(s);
    expect(r.autoField).toBe(false);
    expect(r.fieldPositions.get(fielderIdOf(fielders[0]!))).toMatchObject({ dx: -0.5, dy: -0.8 });
  });

  it('"7-2 OFF" is carried into the answer: the preset field, the line wide, the assistant and the captain off', () => {
    const cap = outsideLimit(i);
    // The same cap and striker are used for applying the preset and for building the expected
    // field. A different cap could pull men in, and a left-handed striker would mirror it.
    const s = run(i, [{ kind: 'fieldTab', change: (st) => applyWideLineField(st, fielders, striker, cap) }]);
    expect(s).toMatchObject({ widePreset: true, fieldVersion: 1, auto: false, line: 'wide', autoField: false });
    const r = applyBowlingSheet(s);
    expect(r).toMatchObject({ autoField: false, line: 'wide', assistantPick: false });
    // Spreading both maps compares fielder ids, points and insertion order together.
    expect([...r.fieldPositions]).toEqual([...wideLineField(fielders, striker, cap)]);
    expect(r.fieldPositions.get(fielderIdOf(fielders[4]!))).toMatchObject({ dx: 0.84, dy: 0.1 });
  });
});

describe('taking over from the assistant', () => {
  const i = inputs({}, { assistantOn: true, assistantChooses: true });

  // The boolean tells whether the assistant still picks after the touch. The seven controls that
  // shape the delivery take over from him; effort and the keeper are separate settings and leave
  // him in charge.
  it.each<[string, boolean, BowlingSheetAction]>([
    ['the pitch map', false, { kind: 'spot', plan: 'short', line: 'channel' }],
    ['the angle', false, { kind: 'angle', angle: 'round' }],
    ['the movement', false, { kind: 'movement', movement: 'inswing' }],
    ['the speed', false, { kind: 'speed', speed: 'quicker' }],
    ['the intent', false, { kind: 'intent', intent: 'attack' }],
    ['the plan share', false, { kind: 'planShare', share: 0.5 }],
    ['the simple plan', false, { kind: 'simplePlan', plan: 'bouncer' }],
    ['the effort', true, { kind: 'effort', effort: 'max' }],
    ['the keeper', true, { kind: 'keeper', up: true }],
  ])('touching %s: the assistant stays on %s', (_, stillAuto, action) => {
    const s = run(i, [action]);
    expect(s.auto).toBe(stillAuto);
    expect(s.captainView).toBe(false);
  });

  // The split is the same for a captain's held choice: movement ends his view, effort keeps it.
  it('a plan control also ends the captain’s view; effort does not', () => {
    const held = inputs({}, { simpleChoiceHeld: true });
    expect(run(held, [{ kind: 'effort', effort: 'max' }]).captainView).toBe(true);
    expect(run(held, [{ kind: 'movement', movement: 'inswing' }]).captainView).toBe(false);
  });

  it('effort under the assistant is kept with the pick', () => {
    const r = applyBowlingSheet(run(i, [{ kind: 'effort', effort: 'max' }]));
    // The pick stays the assistant's while effortSet marks the effort as the user's own, so the
    // two travel together in one answer.
    expect(r).toMatchObject({ assistantPick: true, effort: 'max', effortSet: true });
  });
});

describe('switching simple and advanced', () => {
  // Simple mode expresses a wide line only through 'wideLine'. Going back to advanced, that choice
  // becomes stock on the wide line, while a yorker cannot keep a wide working line and returns to
  // the channel. A line at the stumps is carried over unchanged.
  it.each<[string, BowlerPlan, 'channel' | 'wide' | 'stumps', BowlerPlan, string]>([
    ['wide line', 'wideLine', 'channel', 'stock', 'wide'],
    ['a yorker with a wide working line', 'yorker', 'wide', 'yorker', 'channel'],
    ['a bouncer at the stumps', 'bouncer', 'stumps', 'bouncer', 'stumps'],
  ])('carries %s back to the advanced plan', (_, simplePlan, line, plan, expectedLine) => {
    // The bowler's own line becomes the working line when the sheet opens, before the simple plan
    // is chosen.
    const i = inputs({ setUp: (b) => (b.line = line) });
    const s = run(i, [{ kind: 'simplePlan', plan: simplePlan }, { kind: 'mode', simple: false }], true);
    expect(s).toMatchObject({ simple: false, plan, line: expectedLine });
  });

  // Simple mode has one choice where advanced has a length and a line. A wide line decides it, so
  // the full length does not show in the simple plan.
  it('to simple, the simple plan is what the advanced plan amounts to', () => {
    const s = run(inputs(), [{ kind: 'spot', plan: 'full', line: 'wide' }, { kind: 'mode', simple: true }], false);
    expect(s.simplePlan).toBe('wideLine');
  });

  describe('the stored preference', () => {
    // Both the platform and the preference outlive a single test: the preference keeps its value
    // in memory, so without the reset a false set by one test would still be there in the next.
    beforeEach(() => {
      installPlatform(memoryPlatform());
      BowlingControlsPref.resetForTests();
    });

    it('a failed write is ignored: the mode still switches for this match', async () => {
      const failing = memoryPlatform();
      // The rejecting write stands in before the platform is installed, so the set() below meets
      // it. set() must still resolve and keep the new value in memory.
      failing.prefs.setString = () => Promise.reject(new Error('full'));
      installPlatform(failing);
      await expect(BowlingControlsPref.set(false)).resolves.toBeUndefined();
      expect(openBowlingSheet(inputs(), BowlingControlsPref.value).simple).toBe(false);
    });

    it('is written under its key and the next sheet opens in the new mode', async () => {
      await BowlingControlsPref.set(false);
      expect(openBowlingSheet(inputs(), BowlingControlsPref.value).simple).toBe(false);
      // The setting is stored as text. The string 'false' is truthy in JavaScript, so reading it
      // back has to compare the text; a plain truth test would turn it into true.
      expect(platform().prefs.getString('pitchlore.bowling_controls.v1')).toBe('false');
      await BowlingControlsPref.init();
      expect(BowlingControlsPref.value).toBe(false);
    });
  });
});

describe('the field restrictions', () => {
  const spread = new Map<FielderId, FieldPoint>();
  // The first five men stand 0.9 from the centre. The other four sit at x 0.2 and y 0.25 to 0.28,
  // about a third of the way out, which leaves exactly five outside.
  for (let k = 0; k < 9; k++) spread.set(fielderIdFromPlayerId(100 + k), k < 5 ? new FieldPoint(Math.cos(k) * 0.9, Math.sin(k) * 0.9) : new FieldPoint(0.2, 0.2 + k / 100));

  it('five outside the ring against a cap of two reads the warning', () => {
    const i = inputs({ field: spread });
    expect(illegalFieldText(openBowlingSheet(i, null), i)).toBe(
      'Illegal field: 5 outside the ring, cap is 2. Pull a fielder back in to apply tactics.',
    );
  });

  // The same five men break a cap of two but not a cap of five: a field standing exactly on the
  // cap is legal and gives no text.
  it.each<[string, Fixture, string | null]>([
    ['after the powerplay the cap is five', { field: spread, legalBalls: 60 }, null],
    ['in a Test the cap is nine', { field: spread, format: 'test' }, null],
  ])('%s', (_, fixture, text) => {
    const i = inputs(fixture);
    expect(illegalFieldText(openBowlingSheet(i, null), i)).toBe(text);
  });
});

describe('the warning line’s room', () => {
  const fielders = Array.from({ length: 9 }, (_, k) => player(30 + k, { role: 'topOrderBat', type: 'none' }));
  // All nine have y 0.4 and x from -0.2 to 0.2, so the farthest is about 0.45 from the centre and
  // the count outside is zero.
  const legal = placementsFromSlots(fielders, fielders.map((_, k) => new FieldPoint(0.05 * (k - 4), 0.4)));
  // Only the first three men move out, to x 0.8. That is one more than the cap of two, and so the
  // smallest field that breaks it.
  const spread = placementsFromSlots(fielders, fielders.map((_, k) => (k < 3 ? new FieldPoint(0.8, 0.1 * k) : new FieldPoint(0.05 * (k - 4), 0.4))));

  // On FIELDING, where a drag can break the cap, a legal field keeps the line's room with the
  // words it would read, unshown; a Test's cap of nine can never be broken, so it keeps none.
  it.each<[string, FieldPlacements, BowlingSheetTab, MatchFormat, { text: string; shown: boolean } | null]>([
    ['a legal field on FIELDING', legal, 'fielding', 't20', { text: 'Illegal field: 3 outside the ring, cap is 2. Pull a fielder back in to apply tactics.', shown: false }],
    ['a legal field on TACTICS', legal, 'tactics', 't20', null],
    ['three out against two on FIELDING', spread, 'fielding', 't20', { text: 'Illegal field: 3 outside the ring, cap is 2. Pull a fielder back in to apply tactics.', shown: true }],
    ['three out against two on TACTICS', spread, 'tactics', 't20', { text: 'Illegal field: 3 outside the ring, cap is 2. Pull a fielder back in to apply tactics.', shown: true }],
    ['a Test field on FIELDING', legal, 'fielding', 'test', null],
  ])('%s', (_, field, tab, format, line) => {
    const i = inputs({ field, format }, { fielders });
    const s = reduceBowlingSheet(openBowlingSheet(i, null), { kind: 'tab', tab }, i);
    // For a legal field the hidden text names three men although none is outside: it is the cap
    // plus one, the first count that could appear. When the field is really over the cap, the
    // number is the counted one.
    expect(fieldWarningLine(s, i)).toEqual(line);
  });
});

describe('the assistant’s advice', () => {
  // With no positions there is nothing to count, so seven is assumed. The cordon is null, meaning
  // unknown; a field that has positions answers true or false, as the rows below show.
  it('a field with no positions counts seven off-side fielders and no cordon', () => {
    const i = inputs();
    expect(adviceRequest(openBowlingSheet(i, null), i)).toMatchObject({ offSideFielders: 7, slips: null });
  });

  // Off side is positive x for a right-hander and negative x for a left-hander, so one point
  // changes sides with the striker. At (0.2, 0.35) a man counts as off side and cordon for the
  // right-hander and as neither for the left-hander; at x -0.2 it is the reverse. At (-0.3, -0.4)
  // he is off side to a left-hander but no cordon.
  it.each<[Handedness, number, number, number, boolean]>([
    ['left', -0.3, -0.4, 1, false],
    ['right', -0.3, -0.4, 0, false],
    ['right', 0.2, 0.35, 1, true],
    ['left', 0.2, 0.35, 0, false],
    ['left', -0.2, 0.35, 1, true],
  ])('against a %s-hander a fielder at (%f, %f) counts %i off side, cordon %s', (hand, x, y, count, slips) => {
    const i = inputs({ striker: player(1, { role: 'topOrderBat', type: 'none', hand }), field: new Map([[fielderIdFromPlayerId(100), new FieldPoint(x, y)]]) });
    expect(adviceRequest(openBowlingSheet(i, null), i)).toMatchObject({ offSideFielders: count, slips });
  });

  // The surge changes the request only in the powerplay, which is then asked for as the middle
  // overs. In the death overs the phase stays as it is.
  it.each<[boolean, 'powerplay' | 'middle' | 'death', string]>([
    [true, 'powerplay', 'middle'],
    [false, 'powerplay', 'powerplay'],
    [true, 'death', 'death'],
  ])('surge %s in the %s asks for the %s', (surgeOn, phase, asked) => {
    const i = inputs({}, { surgeOn, phase });
    expect(adviceRequest(openBowlingSheet(i, null), i).phase).toBe(asked);
  });

  // The inputs carry an enginePhase in each format, but the request passes it on as testPhase only
  // for a Test and leaves it null otherwise.
  it('asks for the red-ball advice only in a Test', () => {
    const test = inputs({ format: 'test' });
    expect(adviceRequest(openBowlingSheet(test, null), test).testPhase).toBe('testMid');
    const t20 = inputs();
    expect(adviceRequest(openBowlingSheet(t20, null), t20).testPhase).toBeNull();
  });

  it('a white-ball advice without an intent keeps the working intent', () => {
    const i = inputs({ setUp: (b) => (b.intent = 'contain') });
    // This advice suits a spinner, but the default bowler is fast: the flighted plan falls back to
    // stock and the wrong 'un to natural. It has no intent, so 'contain' survives, and without
    // mixItUp the share is 1.
    const picked = pickFromAdvice(openBowlingSheet(i, null), i, new DeliveryAdvice({ plan: 'flighted', line: 'stumps', text: '', movement: 'wrongUn' }));
    expect(picked).toMatchObject({ intent: 'contain', plan: 'stock', movement: 'natural', planShare: 1 });
  });

  // mixItUp turns into the share 0.7, the same value that the wording tests call the captain's
  // mix. Taking the advice makes it the user's plan, so the assistant stops picking.
  it('"USE" with a mixed advice sets the share to 0.7 and turns the assistant off', () => {
    const i = inputs({}, { assistantOn: true, assistantChooses: true });
    const advice = new DeliveryAdvice({ plan: 'yorker', line: 'stumps', text: '', speed: 'slower', mixItUp: true, intent: 'attack' });
    expect(run(i, [{ kind: 'useAdvice', advice }])).toMatchObject({ auto: false, planShare: 0.7, plan: 'yorker', speed: 'slower', intent: 'attack' });
  });

  it('turning the assistant on in the striker-only scope, or when it already picks, shows the bowler’s own settings', () => {
    // These are the bowler's settings that should come back; the yorker on the wide line below is
    // only working state, which turning the assistant on discards.
    const own = { setUp: (b: BowlerState) => ((b.plan = 'short'), (b.line = 'stumps')) };
    const scoped = run(inputs(own, { assistantOn: true }), [
      { kind: 'scope', forStriker: true },
      { kind: 'spot', plan: 'yorker', line: 'wide' },
      { kind: 'assistant', on: true, simple: false },
    ]);
    expect(scoped).toMatchObject({ auto: true, forStriker: true, plan: 'short', line: 'stumps' });
  });

  // The only difference from the action above is simple: true. The simple body has to clear the
  // striker-only scope, while the advanced body keeps it.
  it('the simple body’s toggle returns the scope to both batters', () => {
    const s = run(inputs({}, { assistantOn: true }), [{ kind: 'scope', forStriker: true }, { kind: 'assistant', on: true, simple: true }]);
    expect(s).toMatchObject({ auto: true, forStriker: false });
  });
});

// A null rate means there is nothing special to land. A planned length, or a change of speed
// alone, brings a rate. The spinner's darted ball depends on the format: none in a Test, one in
// white-ball cricket.
describe('the lands rate', () => {
  it.each<[string, Fixture, readonly BowlingSheetAction[], boolean]>([
    ['a seamer on his stock ball shows none', {}, [], false],
    ['a yorker shows one', {}, [{ kind: 'spot', plan: 'yorker', line: 'stumps' }], true],
    ['a slower ball shows one', {}, [{ kind: 'speed', speed: 'slower' }], true],
    ['a Test darted ball with no variation shows none', { bowler: spinner, format: 'test' }, [{ kind: 'spot', plan: 'darted', line: 'stumps' }], false],
    ['a white-ball darted ball shows one', { bowler: spinner }, [{ kind: 'spot', plan: 'darted', line: 'stumps' }], true],
  ])('%s', (_, fixture, actions, shown) => {
    const i = inputs(fixture);
    const rate = landsRate(run(i, actions), i);
    expect(rate !== null).toBe(shown);
    if (rate !== null) expect(rate).toBeGreaterThanOrEqual(0);
  });

  // The same yorker is compared under two inputs, and each rate is read with the inputs its state
  // was built from, because the help is found there and not in the state. The non-null assertions
  // rest on a yorker having a rate, as the table above shows.
  it('the execution assist only raises the rate', () => {
    const plain = inputs();
    const helped = inputs({}, { executionHelp: 0.3 });
    const yorker: BowlingSheetAction[] = [{ kind: 'spot', plan: 'yorker', line: 'stumps' }];
    expect(landsRate(run(helped, yorker), helped)!).toBeGreaterThan(landsRate(run(plain, yorker), plain)!);
  });
});

describe('the plan share wording', () => {
  // A set has five balls under these rules, so the wording has to count out of 5 instead of 6:
  // half of 5 is 2.5, which reads as "3 of 5".
  const hundred = MatchRules.hundredBall;

  // The control goes inactive when there is nothing to mix, even at a share of 0.5. An untouched
  // share is 1, hence "every ball" for the plain yorker. At 0.7 of six balls the plan takes about
  // 4.2, worded as 4, which leaves about 2 for the variation.
  it.each<[string, Fixture, readonly BowlingSheetAction[], Partial<BowlingSheetInputs>, { count: string | null; note: string; inactive: boolean }]>([
    [
      'nothing planned',
      {},
      [{ kind: 'planShare', share: 0.5 }],
      {},
      { count: null, note: 'Nothing to mix: this is his stock ball.', inactive: true },
    ],
    [
      'a yorker on every ball',
      {},
      [{ kind: 'spot', plan: 'yorker', line: 'stumps' }],
      {},
      { count: 'Bowls the plan on every ball.', note: 'Every ball: the most bite, but the batter reads it sooner.', inactive: false },
    ],
    [
      '0.5 in a five-ball set',
      { rules: hundred },
      [{ kind: 'spot', plan: 'yorker', line: 'stumps' }, { kind: 'planShare', share: 0.5 }],
      {},
      { count: 'Bowls the plan on 3 of 5 balls.', note: "The other balls are the bowler's own mix, so the batter can't predict them.", inactive: false },
    ],
    [
      'the captain’s mix with a variation',
      {},
      [{ kind: 'movement', movement: 'outswing' }, { kind: 'planShare', share: 0.7 }],
      {},
      {
        count: "The captain's mix: the plan on about 4 of 6 balls, his variation on about 2.",
        note: "The other balls are the bowler's own mix, so the batter can't predict them.",
        inactive: false,
      },
    ],
  ])('%s', (_, fixture, actions, extra, expected) => {
    const i = inputs(fixture, extra);
    expect(planShareControl(run(i, actions), i)).toMatchObject(expected);
  });

  // The bowler's share is 0.7, yet the control shows 1, because the user's length is bowled each
  // ball and only the variation is mixed. Lengths are therefore not listed among the other balls.
  it('the captain’s view shows a full share, leaves the lengths out and reads his note', () => {
    const i = inputs({ setUp: (b) => ((b.plan = 'yorker'), (b.movement = 'outswing'), (b.planShare = 0.7)) }, { simpleChoiceHeld: true });
    const m = planShareControl(run(i, []), i);
    expect(m).toMatchObject({
      share: 1,
      count: 'Your length on every ball, his variation on about 2 of 6 balls.',
      note: 'Your captain mixes his variation in around your length.',
      inactive: true,
    });
    expect(m.other).not.toMatch(/good length/);
  });

  it('names the other balls from the bowler’s own mix', () => {
    const i = inputs();
    const m = planShareControl(run(i, [{ kind: 'spot', plan: 'short', line: 'channel' }, { kind: 'planShare', share: 0.5 }]), i);
    // The word "mostly" is optional in the pattern because the sentence uses it only when there
    // are rarer balls to name after the main ones.
    expect(m.other).toMatch(/^Other balls: (mostly )?good length/);
  });

  // Weights count relative to their sum. In the third row the sum is 3.55, so 0.05 is about 1.4 %
  // and is dropped, while 0.5 is about 14 % and stays. The heaviest option leads wherever it
  // stands in the list. With five equal weights the order decides: a leads, b to d follow, and e
  // is cut by the limit of three.
  it.each<[string, readonly { option: string; weight: number }[], { main: string; others: readonly string[] } | null]>([
    ['an empty mix forms no group', [], null],
    ['a mix weighing nothing forms no group', [{ option: 'a', weight: 0 }], null],
    [
      'options under 6 % are dropped',
      [
        { option: 'a', weight: 0.05 },
        { option: 'b', weight: 3 },
        { option: 'c', weight: 0.5 },
      ],
      { main: 'b', others: ['c'] },
    ],
    [
      'equal weights keep the mix order, three others at most',
      [
        { option: 'a', weight: 1 },
        { option: 'b', weight: 1 },
        { option: 'c', weight: 1 },
        { option: 'd', weight: 1 },
        { option: 'e', weight: 1 },
      ],
      { main: 'a', others: ['b', 'c', 'd'] },
    ],
  ])('mix words: %s', (_, mix, expected) => {
    // The identity function takes the place of the word lookup, so the expected values are the
    // option names themselves.
    expect(mixWords(mix, (o) => o)).toEqual(expected);
  });

  // The rarer words are taken from the groups in turn: first "a yorker" from one, then "in-swing"
  // from the other, and last "full", the first group's second word. A word found in two groups is
  // kept once. Without rarer words the sentence drops both "mostly" and "now and then", and
  // without groups it is empty.
  it.each<[string, { main: string; others: string[] }[], string]>([
    ['no group', [], ''],
    ['main words only', [{ main: 'good length', others: [] }], 'Other balls: good length.'],
    [
      'the worked example',
      [
        { main: 'good length', others: ['a yorker', 'full'] },
        { main: 'his natural ball', others: ['in-swing'] },
      ],
      'Other balls: mostly good length and his natural ball, now and then a yorker, in-swing or full.',
    ],
    [
      'a word offered twice is listed once',
      [
        { main: 'good length', others: ['a slower ball'] },
        { main: 'his normal pace', others: ['a slower ball'] },
      ],
      'Other balls: mostly good length and his normal pace, now and then a slower ball.',
    ],
  ])('other balls: %s', (_, groups, expected) => {
    expect(otherBallsSentence(groups)).toBe(expected);
  });
});

describe('the advanced body’s texts', () => {
  // Scope comes first and the assistant second. In the striker-only scope an assistant who is on
  // means the striker has no plan of his own; in the scope for both batters it means the assistant
  // picks each ball. The non-striker's own plan is mentioned only when both of those are off.
  it.each<[string, Partial<BowlingSheetInputs>, readonly BowlingSheetAction[], string]>([
    ['striker only, assistant on', { assistantOn: true }, [{ kind: 'scope', forStriker: true }, { kind: 'assistant', on: true, simple: false }], "No plan of his own: he faces the bowler's."],
    ['striker only', {}, [{ kind: 'scope', forStriker: true }], "Every ball A. Player1 faces, whoever bowls it. The other batter faces the bowler's plan."],
    ['both, assistant on', { assistantOn: true, assistantChooses: true }, [], 'Your assistant picks every ball. Tap the pitch or a movement arrow to choose yourself.'],
    ['both, the non-striker has a plan', { nonStrikerHasPlan: true }, [], "The bowler's plan. A. Player2 keeps his own."],
    ['both', {}, [], "The bowler's plan, whoever is on strike."],
  ])('scope note: %s', (_, extra, actions, note) => {
    const i = inputs({}, extra);
    expect(scopeNote(run(i, actions), i)).toBe(note);
  });

  // One switch has two meanings. In the striker-only scope, on removes the striker's separate
  // plan; in the scope for both, it lets the assistant choose each delivery.
  it.each<[boolean, string]>([
    [true, 'On: A. Player1 gets no plan of his own and faces whatever the bowler is set to bowl.'],
    [false, 'He reads the batter and the game and picks each delivery. Move EFFORT and he keeps your setting.'],
  ])('assistant toggle, striker only %s', (forStriker, text) => {
    expect(assistantToggleText(forStriker, 'A. Player1')).toBe(text);
  });

  // Only the label follows the striker's hand; the pill with his name is the same for both.
  it.each<[Handedness, string, string]>([
    ['right', 'WHERE IT LANDS · TO THE RHB', 'A. PLAYER1 ONLY'],
    ['left', 'WHERE IT LANDS · TO THE LHB', 'A. PLAYER1 ONLY'],
  ])('a %s-handed striker labels the pitch map %s', (hand, label, pill) => {
    const i = inputs({ striker: player(1, { role: 'topOrderBat', type: 'none', hand }) });
    expect(advancedBodyModel(run(i, []), i)).toMatchObject({ landsLabel: label, strikerPill: pill, advice: null });
  });

  // Movement and speed join into one name, so an off-cutter bowled slower reads "Slower
  // off-cutter" and replaces "Stock ball". Length and line follow it; angle and intent form the
  // detail. Greyed goes with the assistant picking: the text is the same as for the user's own
  // stock ball.
  it.each<[string, readonly BowlingSheetAction[], Partial<BowlingSheetInputs>, { name: string; detail: string; greyed: boolean }]>([
    ['his stock ball', [], {}, { name: 'Stock ball, good length on off stump', detail: 'Over the wicket · balanced', greyed: false }],
    [
      'a slower cutter, round the wicket, attacking',
      [{ kind: 'spot', plan: 'short', line: 'wide' }, { kind: 'movement', movement: 'offCutter' }, { kind: 'speed', speed: 'slower' }, { kind: 'angle', angle: 'round' }, { kind: 'intent', intent: 'attack' }],
      {},
      { name: 'Slower off-cutter, short wide of off', detail: 'Round the wicket · hunting wickets', greyed: false },
    ],
    ['the assistant’s pick is greyed', [], { assistantOn: true, assistantChooses: true }, { name: 'Stock ball, good length on off stump', detail: 'Over the wicket · balanced', greyed: true }],
  ])('summary: %s', (_, actions, extra, expected) => {
    const i = inputs({}, extra);
    expect(deliverySummary(run(i, actions), i)).toMatchObject(expected);
  });

  // The angle joins the title only when the advice names one, here ROUND. Speed and mixing form
  // the variation line, which is null when the advice has neither, so a plain ball shows no such
  // line. The advice text is carried over as the reason.
  it.each<[string, DeliveryAdvice, { title: string; variation: string | null }]>([
    ['a plain ball', new DeliveryAdvice({ plan: 'stock', line: 'channel', text: 'Why.' }), { title: 'SUGGESTED · GOOD, OFF CHANNEL', variation: null }],
    [
      'a mixed slower ball round the wicket',
      new DeliveryAdvice({ plan: 'yorker', line: 'stumps', text: 'Why.', angle: 'round', speed: 'slower', mixItUp: true }),
      { title: 'SUGGESTED · YORKER, STUMPS, ROUND', variation: 'SLOWER BALL · MIXED IN' },
    ],
  ])('advice card: %s', (_, advice, expected) => {
    expect(adviceCardModel(advice, inputs())).toMatchObject({ ...expected, reason: 'Why.' });
  });
});

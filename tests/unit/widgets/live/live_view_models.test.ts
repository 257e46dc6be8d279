/*
 * Checks the pure functions that turn live match data into display text, sizes and colours: the
 * strip of balls in the current over, the commentary list and the score panel. Balls and innings
 * come from shared fixtures, and two small builders here fill in default inputs so that a case
 * states just what it changes. Expected values are the literal strings and colours shown on
 * screen, so a change of wording, rounding or threshold in a model shows up here. Six-ball and
 * hundred-ball rules go through the same functions, which is why several cases differ in little
 * more than the rules passed in.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { BowlerState } from '../../../../src/models/live_state';
import { testInningsBallLimit } from '../../../../src/models/innings';
import { MatchColors } from '../../../../src/widgets/match_day/match_colors';
import { commentaryRows, commentaryEmptyText } from '../../../../src/widgets/live/commentary_view_model';
import { overStripModel } from '../../../../src/widgets/live/over_balls_strip_model';
import {
  panelOversText,
  projectedTotalAtCurrentRate,
  scorePanelModel,
  type ScorePanelInput,
} from '../../../../src/widgets/live/live_score_panel_model';
import { ball } from '../../match/live/live_fixtures';
import { away, home, innings } from './live_fixtures_view';

const six = MatchRules.plain;
const hundred = MatchRules.hundredBall;

/**
 * The overrides are spread last and so win over the defaults. Nothing is derived from the balls
 * given: legalBalls and completedOvers stay 0 unless a case sets them, so a case about numbering
 * has to pass figures that fit its balls.
 */
function strip(balls: ReturnType<typeof ball>[], o: Partial<Parameters<typeof overStripModel>[0]> = {}) {
  return overStripModel({ balls, completedOvers: 0, previousOver: [], rules: six, legalBalls: 0, freeHit: false, compact: false, ...o });
}

describe('over strip', () => {
  it('makes eight dense 28 px chips of an over with two wides, and keeps six plain chips at 32 px', () => {
    // Six legal balls and two wides make eight chips, since an extra takes a chip of its own. That
    // count switches the strip to the dense layout and its lower chips, while six chips keep the
    // normal height.
    const eight = strip(['dot', 'wide', 'single', 'wide', 'dot', 'four', 'six', 'dot'].map((t) => ball(t as never)));
    expect([eight.chips.length, eight.dense, eight.chipHeight]).toEqual([8, true, 28]);
    const plain = strip(['dot', 'single', 'two', 'three', 'four', 'six'].map((t) => ball(t as never)));
    expect([plain.chips.length, plain.dense, plain.chipHeight]).toEqual([6, false, 32]);
  });

  // The header depends on the balls in the strip as well as on the completed overs. With one over
  // completed and its six balls still on the strip, it stays OVER 1; with three completed and an
  // empty strip, it moves on to OVER 4. In the last row, 13 legal balls are two full overs and one
  // ball, hence OVER 3.
  it.each([
    ['the start of an innings', [], 0, 0, 'OVER 1'],
    ['the start of the fourth over', [], 3, 18, 'OVER 4'],
    ['an over just completed', ['dot', 'dot', 'dot', 'dot', 'dot', 'dot'], 1, 6, 'OVER 1'],
    ['an over under way', ['dot', 'wide'], 2, 13, 'OVER 3'],
  ])('names the over at %s', (_, types, overs, legal, header) => {
    const m = strip(types.map((t) => ball(t as never)), { completedOvers: overs, legalBalls: legal });
    expect(m.header).toBe(header);
    // An over without balls still gets placeholder chips, each marked empty and showing a middle
    // dot.
    if (types.length === 0) expect(m.chips.every((c) => c.text === '\u00b7' && c.empty)).toBe(true);
  });

  it('names the balls of a five-ball set', () => {
    // Seven legal balls put the innings in its second set of five, which covers balls 6 to 10. The
    // range is joined by an en dash, not a hyphen.
    const m = strip([ball('dot'), ball('single')], { rules: hundred, legalBalls: 7, completedOvers: 1 });
    expect(m.header).toBe('BALLS 6\u201310');
  });

  it('folds the no-ball penalty into the label; the size follows the plain label', () => {
    // The no-ball penalty is two runs under these rules, so a bare no-ball reads 2nb and one with
    // four runs off the bat reads 2 + 4 = 6nb. Both labels are three characters long, yet their
    // font sizes differ, because the size is taken from the label before the penalty is folded in.
    const m = strip([ball('noBall'), ball('noBall', { batterRunsBonus: 4 })], { rules: hundred });
    expect(m.chips.slice(0, 2).map((c) => [c.text, c.fontSize, c.fill])).toEqual([
      ['2nb', 13, MatchColors.amber],
      ['6nb', 11, MatchColors.gold],
    ]);
  });

  it('shows FREE HIT only while due and PREV only after an over', () => {
    expect(strip([]).freeHit).toBe(false);
    expect(strip([], { freeHit: true }).freeHit).toBe(true);
    expect(strip([]).previous).toBeNull();
    // The previous over is one line of short marks: a dot ball becomes a bullet, and the two extra
    // runs on the wide are left out, so it reads just wd.
    expect(strip([], { previousOver: [ball('dot'), ball('wide', { batterRunsBonus: 2 }), ball('wicket')] }).previous).toBe('\u2022 wd W');
  });
});

describe('commentary rows', () => {
  it('shows the empty text with no balls', () => {
    expect(commentaryRows([], six)).toEqual([]);
    expect(commentaryEmptyText).toBe('No balls bowled yet.');
  });

  it('numbers six-ball overs as the score panel counts them once the ball is bowled, the sixth ball closing the over, with the next legal ball for extras', () => {
    // Ten deliveries, seven of them legal. An extra takes the number of the legal ball still to
    // come, plus a plus sign: the opening wide is 0.1+, and the no-ball after five dots is 1.0+,
    // because the next legal ball closes the over and is written 1.0, not 0.6.
    const log = [ball('wide'), ...Array.from({ length: 5 }, () => ball('dot')), ball('noBall'), ball('dot'), ball('wide', { batterRunsBonus: 1 }), ball('single')];
    // Rows come newest first, so they are reversed here to read in bowling order. Index 1 in the
    // unreversed rows below is therefore the second-last delivery, the wide with one extra run.
    const positions = commentaryRows(log, six).map((r) => r.position).reverse();
    expect(positions).toEqual(['0.1+', '0.1', '0.2', '0.3', '0.4', '0.5', '1.0+', '1.0', '1.1+', '1.1']);
    expect(commentaryRows(log, six)[1]!.chip).toBe('WD+1');
  });

  it('numbers hundred-ball balls plainly', () => {
    // After 36 legal balls the no-ball borrows the next number and reads 37+, and the leg bye,
    // which is legal, is 37 itself. No over notation is used under these rules.
    const log = [...Array.from({ length: 36 }, () => ball('dot')), ball('noBall', { batterRunsBonus: 2 }), ball('legBye')];
    const rows = commentaryRows(log, hundred);
    expect(rows.slice(0, 2).map((r) => [r.position, r.chip])).toEqual([
      ['37', 'LB'],
      ['37+', 'NB+2'],
    ]);
  });

  it('marks a retirement with a dash and a red RO, without counting it; no reason reads a dash', () => {
    // The retirement sits between two legal balls that read 0.1 and 0.2, which shows that it uses
    // up no ball number although it is logged as a wicket. An empty reason is shown as a dash too.
    const log = [ball('dot', { reasoning: 'Beaten outside off.' }), ball('wicket', { wicketKind: 'retiredOut' }), ball('single')];
    const rows = commentaryRows(log, six);
    expect(rows.map((r) => [r.position, r.chip, r.reason])).toEqual([
      ['0.2', '1', '\u2014'],
      ['\u2014', 'RO', '\u2014'],
      ['0.1', '\u2022', 'Beaten outside off.'],
    ]);
    expect(rows[1]!.chipBg).toBe(MatchColors.red);
  });
});

/**
 * Describes a first innings of a limited-overs match under six-ball rules. Pass whole innings
 * objects as overrides, since the spread replaces top-level fields and doesn't merge into them.
 */
function panel(o: Partial<ScorePanelInput> = {}) {
  return scorePanelModel({
    innings: innings(),
    chase: false,
    isTest: false,
    day: 1,
    testInningsNo: 1,
    sessionLabel: null,
    ballsLeftInSession: null,
    lead: 0,
    reducedOvers: null,
    rules: six,
    shirtOf: (p) => p.jerseyNumber,
    finished: false,
    ...o,
  });
}

describe('score panel', () => {
  // The projection carries the current rate through the balls left: 50 + 84 × 50 / 36 = 166.67,
  // shown as 167. Null means that no projection is offered: too few balls bowled, an innings that
  // is over by wickets or balls, or the Test ball limit, which counts as having no limit.
  it.each([
    ['50 off 36 with 84 left', { runs: 50, balls: 36, limit: 120 }, 167],
    ['five balls in', { runs: 10, balls: 5 }, null],
    ['ten down', { runs: 80, balls: 60, wickets: 10 }, null],
    ['no balls left', { runs: 160, balls: 120 }, null],
    ['no limit', { runs: 50, balls: 36, limit: testInningsBallLimit }, null],
  ])('projects %s', (_, o, expected) => {
    expect(projectedTotalAtCurrentRate(innings(o))).toBe(expected);
  });

  it('reads RR 0.00 and no PROJ before the first ball, and the bowler economy 0.0', () => {
    const m = panel();
    expect(m.rates).toEqual([{ label: 'RR', value: '0.00', color: MatchColors.light }]);
    expect(m.bowler!.economy).toBe('0.0');
  });

  // The required rate is runs still needed per six balls left: 160 − 60 = 100 from 60 balls gives
  // 10.00. Amber needs a rate strictly above the current one, so 6.00 against 6.00 stays gold.
  // With no balls left, or with the target already passed, the rate is 0.00 instead of a division
  // by zero or a negative figure.
  it.each([
    ['no balls left', { runs: 150, balls: 120, target: 161 }, '0.00', MatchColors.gold],
    ['a rate above the current one', { runs: 60, balls: 60, target: 160 }, '10.00', MatchColors.amber],
    ['a rate equal to the current one', { runs: 60, balls: 60, target: 120 }, '6.00', MatchColors.gold],
    ['the target passed by the winning hit', { runs: 173, balls: 100, target: 169 }, '0.00', MatchColors.gold],
  ])('gives the required rate with %s', (_, o, value, color) => {
    const rrr = panel({ innings: innings(o), chase: true }).rates.find((r) => r.label === 'RRR');
    expect(rrr).toEqual({ label: 'RRR', value, color });
  });

  it('shows only RR in a chase without a target, and the reduced overs after rain', () => {
    expect(panel({ innings: innings({ runs: 20, balls: 12 }), chase: true }).rates.map((r) => r.label)).toEqual(['RR']);
    // 75 balls are 12 overs and 3 balls. The reduced total follows a slash and is left out when no
    // reduction is given.
    expect(panel({ innings: innings({ balls: 75, limit: 108 }), reducedOvers: 18 }).overs).toBe('(12.3/18)');
    expect(panel({ innings: innings({ balls: 75 }) }).overs).toBe('(12.3)');
  });

  it('gives a hundred-ball chase its balls and clamped chips', () => {
    // The score is already ten past the target, so the runs needed stop at 0 instead of going to
    // −10. Balls left are 100 − 45 = 55, and this format shows no rates.
    const m = panel({ innings: innings({ runs: 130, balls: 45, limit: 100, target: 120 }), chase: true, rules: hundred });
    expect(m.overs).toBe('(45 BALLS)');
    expect(m.rates).toEqual([]);
    expect(m.chips.map((c) => [c.label, c.value])).toEqual([
      ['RUNS NEEDED', '0'],
      ['BALLS LEFT', '55'],
      ['WKTS', '10'],
    ]);
    expect(panel({ innings: innings({ balls: 45, limit: 100 }), rules: hundred }).chips.map((c) => c.label)).toEqual(['BALLS LEFT', 'WKTS']);
  });

  // 175 balls are 29 full overs and one ball, written 29.1. A whole number of overs drops the
  // decimal part, so 180 gives 30 and not 30.0.
  it.each([
    [175, '29.1 OV LEFT'],
    [180, '30 OV LEFT'],
  ])('writes the Test session box at %i balls', (left, text) => {
    const m = panel({ isTest: true, sessionLabel: 'MORNING', ballsLeftInSession: left, innings: innings({ limit: testInningsBallLimit }) });
    expect(m.session).toEqual({ label: 'MORNING', left: text });
  });

  // The sign picks the label and is then dropped from the value: −35 becomes TRAIL 35. Zero has
  // wording of its own instead of a lead of 0.
  it.each([
    [0, ['SCORES', 'LEVEL']],
    [-35, ['TRAIL', '35']],
    [40, ['LEAD', '40']],
  ])('shows a Test lead of %i', (lead, expected) => {
    const m = panel({ isTest: true, lead, innings: innings({ limit: testInningsBallLimit }) });
    expect([m.chips[2]!.label, m.chips[2]!.value]).toEqual(expected);
  });

  it('names the fourth innings on day five and what is still needed', () => {
    // 250 − 100 leaves 150 to get. The NEED chip has to come last, while the innings and day chip
    // may stand anywhere in the list.
    const m = panel({ isTest: true, testInningsNo: 4, day: 5, innings: innings({ runs: 100, target: 250, limit: testInningsBallLimit }) });
    expect(m.chips.map((c) => [c.label, c.value])).toContainEqual(['4TH INNS', 'DAY 5']);
    expect(m.chips.at(-1)).toEqual({ label: 'NEED', value: '150', color: MatchColors.blue });
    expect(panelOversText(175)).toBe('29.1');
  });

  // Colour follows the rounded percentage, so text and colour agree: 74.6 shows as 75% and takes
  // the grey of 75.
  it.each([
    [74.6, '75%', MatchColors.grey],
    [49.4, '49%', MatchColors.red],
    [60, '60%', MatchColors.amber],
  ])('colours a bowler at %f stamina by the shown value', (stamina, text, color) => {
    const inn = innings();
    const bowler = new BowlerState(away.squad[8]!);
    // The state stores stamina spent, not stamina left, so the wanted figure is turned round: 74.6
    // left means 25.4 used.
    bowler.staminaUsed = 100 - stamina;
    inn.bowlers = [bowler];
    const m = panel({ innings: inn });
    expect([m.bowler!.stamina, m.bowler!.staminaColor]).toEqual([text, color]);
  });

  it('tags the batters by hand and the striker', () => {
    const m = panel();
    expect(m.batters.map((b) => [b.name, b.striker, b.hand])).toEqual([
      [home.squad[0]!.shortName, true, 'RHB'],
      [home.squad[1]!.shortName, false, 'RHB'],
    ]);
  });
});

/*
 * Checks the innings graphs from the scorecard's data down to the strokes on the canvas. The first
 * group sends scorecard input through graphsInputOf and looks at pills, legends, chips, colours
 * and tallies, rendering the sheet to a string where the markup matters. The other two groups run
 * the painters on a recording surface and read positions back out of its text log with regular
 * expressions. Their expectations therefore depend on the log's wording and the canvas size given
 * to paint as well as on the painters.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { WagonShot } from '../../../../src/match/innings_charts';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { BallEvent, type BallEventType, FieldZone, type WicketKind } from '../../../../src/models/ball_event';
import type { Innings } from '../../../../src/models/innings';
import { Team } from '../../../../src/models/team';
import { RecordingRasteriser, RecordingSurface } from '../../../../src/widgets/pitch_view/recording_surface';
import { paintManhattan, paintWagonWheel, paintWorm, WagonGeometry } from '../../../../src/widgets/live/innings_graph_painters';
import {
  graphsInputOf,
  initialWagonInnings,
  inningsColours,
  inningsLegend,
  inningsTallies,
  superOverRounds,
  wagonOf,
  wagonPills,
} from '../../../../src/widgets/live/innings_graphs_model';
import { inningsGraphsSheetSpec } from '../../../../src/widgets/live/innings_graphs_sheet';
import type { ScorecardInput, SuperOverCardData } from '../../../../src/widgets/live/live_scorecard_model';
import { Navigator } from '../../../../src/widgets/ui/navigator';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { away, home, innings } from './live_fixtures_view';

/**
 * The players do not matter here, so the home squad is reused. What counts is a primary colour
 * that is neither black nor white, which makes a mix with white visible in each channel.
 */
const blue = new Team({ id: 'blu', name: 'Blues', shortName: 'BLU', icon: 'shield', primaryColor: 0xff1a66b3, secondaryColor: 0xffffffff, squad: home.squad });

function ball(type: BallEventType, o: { wicketKind?: WicketKind; bonus?: number; zone?: FieldZone } = {}): BallEvent {
  return new BallEvent(type, o.zone ?? new FieldZone(0.7, 0.8), 0, { wicketKind: o.wicketKind ?? null, batterRunsBonus: o.bonus ?? 0 });
}

/**
 * Fills the ball log only: runs, wickets and legal balls stay at what the options say, so an
 * innings with a hundred singles logged still has a total of 0. Use it for results drawn from the
 * log, such as tallies, chips and wagon shots.
 */
function logged(balls: BallEvent[], o: Parameters<typeof innings>[0] = {}): Innings {
  const inn = innings(o);
  inn.ballLog.push(...balls);
  return inn;
}

function scorecard(o: Partial<ScorecardInput> & { currentInnings: Innings }): ScorecardInput {
  return { firstInnings: null, secondInnings: false, impactIds: new Set(), testInnings: [], rules: MatchRules.plain, superOver: null, startPick: null, shirtOf: (p) => p.jerseyNumber, finished: false, ...o };
}

const markup = (input: ReturnType<typeof graphsInputOf>): string =>
  renderToStaticMarkup(<Navigator>{inningsGraphsSheetSpec(input).render({ key: 'g', close: () => {}, tap: async () => {}, ui: new ScriptedUiPort() })}</Navigator>);

describe('the innings graphs sheet as the live scorecard opens it', () => {
  it('one innings: one wagon pill, selected; the wagon opens on the last innings; no MAIN MATCH and no round without a super over', () => {
    const one = graphsInputOf(scorecard({ currentInnings: innings({ runs: 40, wickets: 2 }) }));
    expect(wagonPills(one).map((p) => p.label)).toEqual(['HOM']);
    expect(initialWagonInnings(one)).toBe(0);
    expect(inningsLegend(one.innings).map((e) => `${e.side} ${e.score}`)).toEqual(['HOM 40/2']);
    const html = markup(one);
    expect(html).not.toContain('MAIN MATCH');
    expect(html).not.toContain('data-testid="graphs-super-over"');
    const two = graphsInputOf(scorecard({ firstInnings: innings({ runs: 186, wickets: 4 }), currentInnings: innings({ bat: away }), secondInnings: true }));
    expect(initialWagonInnings(two)).toBe(1);
    expect(inningsLegend(two.innings).map((e) => `${e.side} ${e.score}`)).toEqual(['HOM 186/4', 'AWY 0/0']);
  });

  it('two super-over rounds are "SUPER OVER" and "SUPER OVER 2" below the main match; a round without a label is "SUPER OVER"', () => {
    const main1 = innings({ runs: 150 });
    const main2 = innings({ bat: away, runs: 150 });
    const rounds = [
      [innings({ runs: 9 }), innings({ bat: away, runs: 9 })],
      [innings({ bat: away, runs: 12 }), innings({ runs: 4 })],
    ];
    const so: SuperOverCardData = { label: 'Super Over', mainSecondInnings: main2, rounds, roundNumber: 2, finished: true, resultText: 'AWY won' };
    // The current innings is the last of the second round, yet the main match must still be main1
    // and main2: with a super over set, mainSecondInnings takes the second place.
    const input = graphsInputOf(scorecard({ firstInnings: main1, currentInnings: rounds[1]![1]!, superOver: so }));
    expect(input.innings).toEqual([main1, main2]);
    expect(superOverRounds(input).map((r) => r.label)).toEqual(['SUPER OVER', 'SUPER OVER 2']);
    // Labels go to rounds by position. With one label for two rounds, the second falls back to the
    // plain name without a number.
    expect(superOverRounds({ ...input, labels: ['SUPER 5'] }).map((r) => r.label)).toEqual(['SUPER 5', 'SUPER OVER']);
    const html = markup(input);
    expect(html).toContain('MAIN MATCH');
    expect(html.split('data-testid="graphs-super-over"').length - 1).toBe(2);
  });

  it('a retired-out wicket gives no chip, a catch a red "W", a wide with two extra runs an amber "wd+2"', () => {
    // Five balls go in and four chips come out: the retired-out wicket is dropped without leaving
    // a gap, and the others keep their order.
    const round = [logged([ball('single'), ball('wicket', { wicketKind: 'retiredOut' }), ball('wicket', { wicketKind: 'caught' }), ball('wide', { bonus: 2 }), ball('six')])];
    const [row] = superOverRounds({ innings: [innings()], rounds: [round], labels: [], ballsPerOver: 6, noBallPenalty: 1 })[0]!.rows;
    expect(row!.chips.map((c) => [c.label, c.fill.toString(16), c.dark])).toEqual([
      ['1', 'ff1d2430', true],
      ['W', 'fff06a6e', false],
      ['wd+2', 'fff5a524', false],
      ['6', 'ffe5b549', false],
    ]);
  });

  it('the second and fourth Test innings are drawn 35 % of the way to white', () => {
    const test = [innings({ bat: blue }), innings({ bat: away }), innings({ bat: blue })];
    const input = graphsInputOf(scorecard({ testInnings: test, currentInnings: innings({ bat: away }) }));
    expect(input.innings.length).toBe(4);
    // Away's black becomes 595959, as 35 % of 255 is 89, or 0x59. The lightening goes by position,
    // not by side: in the next check away bats first and stays black, while blue's 1a66b3 turns
    // into 6a9cce.
    expect(inningsColours(input.innings).map((c) => c.toString(16))).toEqual(['ff1a66b3', 'ff595959', 'ff1a66b3', 'ff595959']);
    expect(inningsColours([innings({ bat: away }), innings({ bat: blue })]).map((c) => c.toString(16))).toEqual(['ff000000', 'ff6a9cce']);
  });

  it('under the hundred-ball rules each bar is a set of five: a hundred balls make 20 sets, labelled 5, 10, 15, 20', () => {
    // A hundred singles in fives give 20 tallies of 5 runs; sets of six would give 17, the last
    // one short. The labels count sets, not balls.
    const input = graphsInputOf(scorecard({ currentInnings: logged(Array.from({ length: 100 }, () => ball('single'))), rules: MatchRules.hundredBall }));
    const tallies = inningsTallies(input);
    expect(tallies[0]!.length).toBe(20);
    expect(tallies[0]!.every((t) => t.runs === 5)).toBe(true);
    expect(bottomLabels((g) => paintManhattan({ ...g, tallies, colours: [0xff000000] }))).toEqual(['5', '10', '15', '20']);
  });
});

// ── painting ─────────────────────────────────────────────────────────────

type Painter = (g: { surface: RecordingSurface; texts: RecordingRasteriser; width: number; height: number }) => void;

/**
 * Each call gets a fresh surface, so a log holds the strokes of one run only. The default size of
 * 320 by 200 is built into several expected positions below.
 */
function paint(painter: Painter, width = 320, height = 200): string[] {
  const surface = new RecordingSurface();
  painter({ surface, texts: new RecordingRasteriser(), width, height });
  return surface.log;
}

const textsOf = (log: readonly string[]): { text: string; x: number; y: number }[] =>
  log
    .map((l) => /^text "(.*)" (-?[\d.]+),(-?[\d.]+)$/.exec(l))
    .filter((m) => m !== null)
    .map((m) => ({ text: m[1]!, x: Number(m[2]), y: Number(m[3]) }));

/** The over labels along the foot: centred on h - 6, so their sprites (9 high) start at h - 10.5. */
function bottomLabels(painter: Painter, height = 200): string[] {
  return textsOf(paint(painter, 320, height))
    .filter((t) => t.y === height - 10.5)
    .map((t) => t.text);
}

/**
 * Takes any text outside the foot row as a scale label. The foot row is worked out for a height of
 * 200, so the log must come from paint at its default height.
 */
const leftLabels = (log: readonly string[]): string[] => textsOf(log).filter((t) => t.y !== 200 - 10.5).map((t) => t.text);
const tallyOf = (overs: [number, number][]) => overs.map(([runs, wickets]) => ({ runs, wickets }));

describe('the Manhattan and the worm', () => {
  it.each([
    [13, ['0', '6', '12', '18']],
    [0, ['0', '6']],
  ])('a top over of %i runs scales the Manhattan to %j', (top, labels) => {
    // The scale climbs in steps of 6 to a line above the best over, so 13 gives 18. The 2-run over
    // is there in both cases; in the second it is the higher bar, and the scale still reaches 6.
    const log = paint((g) => paintManhattan({ ...g, tallies: [tallyOf([[top, 0], [2, 0]])], colours: [0xff000000] }));
    expect(leftLabels(log)).toEqual(labels);
  });

  it("a wicket maiden's dot sits 4 above the baseline, the next wicket of the over 6 above that", () => {
    const log = paint((g) => paintManhattan({ ...g, tallies: [tallyOf([[0, 2], [6, 0]])], colours: [0xff000000] }));
    const dots = log.filter((l) => l.startsWith('disc ') && l.includes('fff06a6e'));
    expect(dots.map((l) => Number(/^disc [\d.]+,([\d.]+) /.exec(l)![1]))).toEqual([184 - 4, 184 - 10]);
    // The maiden still gets a bar, of zero height, standing on the baseline at 184.
    expect(log.some((l) => /^rect [\d.]+,184 [\d.]+x0 /.test(l))).toBe(true);
  });

  it.each([
    [300, ['0', '50', '100', '150', '200', '250', '300']],
    [301, ['0', '100', '200', '300']],
  ])('a final total of %i scales the worm with the lines %j', (total, labels) => {
    // The worm adds up the overs, so 290 and 10 make 300. At 300 the lines are 50 apart; at 301
    // they are 100 apart and the highest stays below the final total, as no 400 is drawn.
    const log = paint((g) => paintWorm({ ...g, tallies: [tallyOf([[total - 10, 0], [10, 1]])], colours: [0xff000000] }));
    expect(leftLabels(log)).toEqual(labels);
  });

  it.each([
    [20, ['5', '10', '15', '20']],
    [50, ['10', '20', '30', '40', '50']],
    [26, ['10', '20']],
  ])('%i overs are labelled %j', (overs, labels) => {
    // The last over gets a label only if it falls on a step, as 26 overs show. Both charts must
    // label the same overs.
    const tallies = [tallyOf(Array.from({ length: overs }, () => [4, 0] as [number, number]))];
    expect(bottomLabels((g) => paintManhattan({ ...g, tallies, colours: [0xff000000] }))).toEqual(labels);
    expect(bottomLabels((g) => paintWorm({ ...g, tallies, colours: [0xff000000] }))).toEqual(labels);
  });

  it("a shorter innings' worm ends early; innings without overs draw nothing", () => {
    const long = tallyOf(Array.from({ length: 20 }, () => [8, 0] as [number, number]));
    const short = tallyOf(Array.from({ length: 12 }, () => [9, 0] as [number, number]));
    const worms = paint((g) => paintWorm({ ...g, tallies: [long, short], colours: [0xff111111, 0xff222222] })).filter((l) => l.startsWith('line ') && / w2 /.test(l));
    const lastX = (l: string) => Number(/ (-?[\d.]+),-?[\d.]+ w2 /.exec(l)![1]);
    expect(worms.length).toBe(2);
    expect(lastX(worms[0]!)).toBe(320);
    // The plot starts at x = 26 and is 320 - 26 = 294 wide, filled by the longest innings. Twelve
    // of its twenty overs reach 26 + 176.4 = 202.4.
    expect(lastX(worms[1]!)).toBeCloseTo(26 + (294 * 12) / 20, 3);
    expect(paint((g) => paintManhattan({ ...g, tallies: [[], []], colours: [0, 0] }))).toEqual([]);
    expect(paint((g) => paintWorm({ ...g, tallies: [[]], colours: [0] }))).toEqual([]);
  });
});

describe('the wagon wheel on a 300 by 300 canvas', () => {
  const geo = new WagonGeometry(300, 300);
  const shot = (x: number, y: number, runs: number, onRope = false) => new WagonShot(new FieldZone(x, y, onRope), runs);
  const fromOrigin = (s: WagonShot) => {
    const end = geo.endpoint(s)!;
    return Math.hypot(end.x - geo.origin.x, end.y - geo.origin.y);
  };
  // The rope's distance from the striker changes with direction, since he stands below the centre.
  // A four hit the same way ends on the rope, so the geometry itself supplies the length to
  // compare with.
  const ropeAlong = (s: WagonShot) => {
    const end = geo.endpoint(shot(s.zone.x, s.zone.y, 4))!;
    return Math.hypot(end.x - geo.origin.x, end.y - geo.origin.y);
  };

  it('has the rope at 138, the stumps 20.7 above and below the centre, the striker 15.18 below, stump circles of 1.656', () => {
    expect([geo.r, geo.bowlerStumps.y, geo.keeperStumps.y, geo.origin.y, geo.stumpRadius].map((v) => Math.round(v * 1000) / 1000)).toEqual([138, 129.3, 170.7, 165.18, 1.656]);
    const log = paint((g) => paintWagonWheel({ ...g, shots: [] }), 300, 300);
    // Three discs at each end, 2.6 stump radii apart: 2.6 x 1.656 = 4.306, so x is 145.694, 150
    // and 154.306, rounded as the log writes it.
    for (const y of [129.3, 170.7]) for (const x of [150 - 2.6 * 1.656, 150, 150 + 2.6 * 1.656]) expect(log).toContain(`disc ${Math.round(x * 1000) / 1000},${y} r1.656 ffffffff@1`);
    expect(textsOf(log).map((t) => t.text)).toEqual(['BOWLER', 'KEEPER', 'LEG', 'OFF']);
  });

  it('ends a single 0.5 out at half the rope distance, a three beyond 0.88 at 88 %, one on the rope and a four there, a six 7 beyond', () => {
    // 0.5 field units straight up from the striker (who stands 0.18 below the centre): y from -0.32 down-up.
    const single = shot(0.5, 0.5 + (0.5 - 0.18) / 2, 1);
    // With the centre at 0 and the rope at 1, y = 0.66 becomes 0.66 x 2 - 1 = 0.32, which is 0.5
    // above the striker at -0.18. That 0.5 is used directly as the share of the way to the rope.
    expect(fromOrigin(single)).toBeCloseTo(ropeAlong(single) / 2, 6);
    const deep = shot(0.95, 0.8, 3);
    // By the same conversion this shot lies 0.9 across and 0.78 above the striker, about 1.19 out,
    // so it is cut to 0.88. Flagged as on the rope, the same spot goes the full length.
    expect(fromOrigin(deep)).toBeCloseTo(ropeAlong(deep) * 0.88, 6);
    expect(fromOrigin(shot(0.95, 0.8, 3, true))).toBeCloseTo(ropeAlong(deep), 6);
    const four = geo.endpoint(shot(0.1, 0.3, 4))!;
    // Measured from the centre, about which the rope is a circle of 138. This also backs
    // ropeAlong, which takes the end of a four as the rope.
    expect(Math.hypot(four.x - 150, four.y - 150)).toBeCloseTo(138, 6);
    const six = shot(0.2, 0.9, 6);
    expect(fromOrigin(six)).toBeCloseTo(ropeAlong(six) + 7, 6);
  });

  it('counts a shot on the striker but draws no line for it; no scoring shot gives a legend of 0, 0, 0', () => {
    // y = 0.41 converts to 0.41 x 2 - 1 = -0.18, the striker's own spot, so the shot has no
    // direction to draw.
    const onStriker = shot(0.5, 0.41, 2);
    expect(geo.endpoint(onStriker)).toBeNull();
    const lines = (shots: WagonShot[]) => paint((g) => paintWagonWheel({ ...g, shots }), 300, 300).filter((l) => l.startsWith('line ') && l.includes('80eceff7'));
    expect(lines([onStriker])).toEqual([]);
    expect(lines([onStriker, shot(0.8, 0.8, 1)]).length).toBe(1);
    const counted = wagonOf(logged([ball('two', { zone: onStriker.zone })])).tally;
    expect([counted.runShots, counted.fours, counted.sixes]).toEqual([1, 0, 0]);
    const none = wagonOf(logged([ball('dot'), ball('wide'), ball('wicket', { wicketKind: 'bowled' })])).tally;
    expect([none.runShots, none.fours, none.sixes]).toEqual([0, 0, 0]);
  });
});

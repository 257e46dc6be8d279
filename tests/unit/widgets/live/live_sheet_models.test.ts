/*
 * Checks the view models behind the live match's sheets: picker cells, the bowler, batter and
 * opener pickers, the scorecard and the player details. The model functions are called directly
 * with small fixtures, and the texts, colours and row counts they return are compared, so nothing
 * is rendered. Many tables hold the values on both sides of a limit, which makes them the place to
 * look before moving a band. The scorecard tests go through scorecardSections first and hand its
 * sections on to the subtitle and row functions.
 */
import { describe, expect, it } from 'vitest';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Player } from '../../../../src/models/player';
import { MatchColors } from '../../../../src/widgets/match_day/match_colors';
import {
  economyCell,
  formDots,
  matchupCell,
  ratingCell,
  secondaryLine,
  staminaCell,
} from '../../../../src/widgets/live/picker_cells_model';
import {
  batterPickerButton,
  bowlerFigureCells,
  bowlerPickerButton,
  bowlerPickerColumns,
  batterRatingFor,
  bowlerRatingFor,
  bowlerPickerTexts,
  dismissalHeader,
  emptyOpenerSlots,
  matchupFor,
  oneDecimal,
  openerPickerButton,
  tapOpener,
} from '../../../../src/widgets/live/pickers_model';
import {
  battingRows,
  bowlingRows,
  dismissalForWrapping,
  roundBadge,
  roundResult,
  roundTitle,
  scorecardSections,
  sectionFow,
  sectionSubtitle,
  type ScorecardInput,
  type SuperOverCardData,
} from '../../../../src/widgets/live/live_scorecard_model';
import { bowlerAttributes, bowlerThisSpell, batterThisInnings, styleNote, conditionPills } from '../../../../src/widgets/live/player_info_model';
import { away, home, innings } from './live_fixtures_view';

const six = MatchRules.plain;
const own = (p: Player): number => p.jerseyNumber;
const hundred = MatchRules.hundredBall;

describe('picker cells', () => {
  // The rows come in pairs around each limit: the bands start at 86, 80, 60 and 40, and a rating
  // on the limit belongs to the higher band.
  it.each([
    [86, MatchColors.green],
    [85, 0xff2fb56a],
    [80, 0xff2fb56a],
    [79, MatchColors.light],
    [60, MatchColors.light],
    [59, MatchColors.amber],
    [40, MatchColors.amber],
    [39, MatchColors.dim],
  ])('bands a rating of %i', (rating, color) => {
    expect(ratingCell(rating)).toEqual({ text: `${rating}`, color });
  });

  // The limits are not symmetric: a plus starts at 0.12, a minus only at -0.15, and both limits
  // are included. An unknown matchup gets a dash, which must stay distinct from the dot of an even
  // one.
  it.each([
    [0.4, '++'],
    [0.12, '+'],
    [-0.15, '\u2212'],
    [0.11, '\u00b7'],
    [-0.14, '\u00b7'],
    [null, '\u2014'],
  ])('writes a matchup of %s', (m, text) => {
    expect(matchupCell(m).text).toBe(text);
  });

  it('bands stamina by the unrounded value and keeps the bar in its track', () => {
    // The text rounds 69.6 up to 70 %, but the colour and the bar use 69.6 itself, so a cell can
    // read 70% and still be amber.
    expect(staminaCell(69.6)).toEqual({ text: '70%', color: MatchColors.amber, fill: 0.696 });
    expect([staminaCell(120).fill, staminaCell(-5).fill]).toEqual([1, 0]);
  });

  // The five dots follow from the value alone, so the same value gives the same row. The whole
  // list is compared, which makes the order of the dots count too.
  it('colours the form dots', () => {
    const { red, amber, gold } = MatchColors;
    expect(formDots(95)).toEqual([gold, red, red, red, amber]);
    expect(formDots(50)).toEqual([amber, amber, gold, gold, red]);
    expect(formDots(0)).toEqual([red, red, red, red, amber]);
  });

  // Economy is runs x 6 / balls, so 15 off 12 is 7.50. Exactly 8.50 is still light; it takes 851
  // runs off 600 balls to get 8.51, the smallest step past it that two decimals can show, and that
  // is red.
  it.each([
    [15, 12, '7.50', MatchColors.light],
    [13, 12, '6.50', MatchColors.gold],
    [17, 12, '8.50', MatchColors.light],
    [851, 600, '8.51', MatchColors.red],
  ])('writes %i runs off %i balls as economy %s', (runs, balls, text, color) => {
    expect(economyCell(runs, balls)).toEqual({ text, color });
  });

  // Both flags are on in each call, so the player's own data decides which line he gets.
  it('shows the bowler type before a weakness, and the role alone without either', () => {
    const spinner = away.squad[7]!;
    expect(secondaryLine(spinner, { bowlerType: true, weakness: true }).text).toBe('Spin \u00b7 L-Wrist');
    const weak = new Player({ id: 900, name: 'W. Eak', jerseyNumber: 9, age: 22, role: 'topOrderBat', weaknesses: ['bouncer'] });
    expect(secondaryLine(weak, { bowlerType: true, weakness: true })).toEqual({ text: 'Top-order \u00b7 weak: Bouncer', color: MatchColors.amber });
    expect(secondaryLine(home.squad[0]!, { bowlerType: true, weakness: true })).toEqual({ text: 'Top-order', color: MatchColors.grey });
  });
});

describe('bowler picker', () => {
  it('opens the new ball under hundred-ball rules without an economy column', () => {
    const texts = bowlerPickerTexts({ lastBowler: null, rules: hundred });
    expect([texts.tag, texts.headline]).toEqual(['OPENING BOWLER', 'Pick who takes the new ball.']);
    expect(bowlerPickerColumns(texts.fiveMode).map((c) => c.key)).not.toContain('ECON');
    // A bowler who has not bowled gets four dashes, one for each of the columns B, DB, R and W, so
    // the row keeps its width.
    expect(bowlerFigureCells(new BowlerState(away.squad[8]!), true)).toEqual(['\u2014', '\u2014', '\u2014', '\u2014']);
    expect(bowlerPickerButton(texts, null)).toBe('PICK A BOWLER');
    expect(bowlerPickerButton(texts, away.squad[8]!)).toBe(`OPEN WITH ${away.squad[8]!.shortName.toUpperCase()}`);
  });

  // The first row is written as overs-maidens-runs-wickets, 24 balls being 4 overs. Under
  // hundred-ball rules the balls are given as they are and the maidens are left out.
  it.each([
    [six, 24, 0, 31, 2, 0, 'END OF OVER', 'bowled 4-0-31-2.  Bring on...'],
    [hundred, 10, 0, 14, 1, 0, 'END OF FIVE', 'bowled 10B \u00b7 14-1.  Bring on...'],
  ])('heads the change of bowler', (rules, balls, maidens, runs, wickets, _, tag, tail) => {
    const last = new BowlerState(away.squad[8]!);
    Object.assign(last, { balls, maidens, runs, wickets });
    const texts = bowlerPickerTexts({ lastBowler: last, rules });
    expect(texts.tag).toBe(tag);
    expect(texts.headline).toBe(`${last.player.shortName} ${tail}`);
  });

  it('takes the mean edge of the batters present, none with neither', () => {
    const bowler = away.squad[8]!;
    const one = matchupFor(bowler, { striker: home.squad[0]!, nonStriker: null, format: 't20' });
    // The same batter at both ends must give the same edge as he gives alone. A sum in place of a
    // mean would double it.
    const two = matchupFor(bowler, { striker: home.squad[0]!, nonStriker: home.squad[0]!, format: 't20' });
    expect(one).toBeCloseTo(two!);
    expect(matchupFor(bowler, { striker: null, nonStriker: null, format: 't20' })).toBeNull();
  });

  it.each([
    [false, 'MU | BOWL STA DTH PACE MOV CTR | O M R W ECON | MOR COMP'],
    [true, 'MU | BOWL STA DTH PACE MOV CTR | B DB R W | MOR COMP'],
  ])('puts the ratings the choice turns on first (five-ball sets %s): %s', (fiveMode, heads) => {
    // Columns with an empty label separate the groups and are written as "|" here, so the string
    // checks the grouping along with the order. Only the figures in the middle change with the
    // format.
    expect(bowlerPickerColumns(fiveMode).map((c) => c.label || '|').join(' ')).toBe(heads);
  });

  it('gives a fresh bowler as many figure cells as one who has bowled, and a spinner no pace', () => {
    const bowled = new BowlerState(away.squad[8]!);
    Object.assign(bowled, { balls: 13, runs: 20, maidens: 0, wickets: 1 });
    // Equal lengths keep the figures under their headings whether or not the bowler has bowled.
    expect(bowlerFigureCells(new BowlerState(away.squad[8]!), false)).toHaveLength(bowlerFigureCells(bowled, false).length);
    const spinner = away.squad[7]!;
    // The MOV column reads a spinner's variation, so he has a value there although his pace is a
    // dash.
    expect([bowlerRatingFor('PACE', spinner), bowlerRatingFor('MOV', spinner)]).toEqual([null, spinner.variation]);
    expect(bowlerRatingFor('PACE', away.squad[8]!)).toBe(away.squad[8]!.pace);
  });

  it('shows overs of a bowler who has bowled', () => {
    const b = new BowlerState(away.squad[8]!);
    Object.assign(b, { balls: 13, runs: 20, maidens: 0, wickets: 1 });
    // 13 balls are two overs and one ball, written 2.1. Economy is not among these cells, although
    // the table has a column for it.
    expect(bowlerFigureCells(b, false)).toEqual(['2.1', '0', '20', '1']);
  });
});

describe('the ratings the pickers show', () => {
  // All three cases share the same ratings and bowler type, and differ only in role and bowling. A
  // dash must therefore come from those two and not from a missing value. BAT 62 and POW 71 differ
  // from the 50s so that swapped columns show up.
  const make = (role: Player['role'], bowling: number) =>
    new Player({ id: 1, name: 'A Test', jerseyNumber: 1, age: 25, role, batting: 62, power: 71, technique: 50, temperament: 50, bowling, pace: 50, control: 50, variation: 50, death: 50, composure: 50, bowlerType: 'rightArmFast' });
  it.each([
    ['a batter who does not bowl', make('topOrderBat', 12), { BAT: 62, POW: 71, TEC: 50, TMP: 50 }, { BOWL: 12, PACE: null, CTR: null, MOV: null, DTH: null, COMP: null }],
    ['a pace bowler', make('paceBowler', 80), { BAT: 62, POW: null, TEC: null, TMP: null }, { BOWL: 80, PACE: 50, CTR: 50, MOV: 50, DTH: 50, COMP: 50 }],
    ['an all-rounder who bowls', make('allRounder', 50), { BAT: 62, POW: 71, TEC: 50, TMP: 50 }, { BOWL: 50, PACE: 50, CTR: 50, MOV: 50, DTH: 50, COMP: 50 }],
  ] as const)('%s: a dash (null) wherever his card shows no rating', (_case, p, batting, bowling) => {
    // The expected object also says which columns are asked for, so a column left out of it is not
    // checked.
    expect(Object.fromEntries(Object.keys(batting).map((k) => [k, batterRatingFor(k as keyof typeof batting, p)]))).toEqual(batting);
    expect(Object.fromEntries(Object.keys(bowling).map((k) => [k, bowlerRatingFor(k, p)]))).toEqual(bowling);
  });
});

describe('batter and opener pickers', () => {
  const dismissed = home.squad[2]!;
  it.each([
    ['caught, no text', 'caught', null, 'c'],
    ['caught, with text', 'caught', 'c Smith b Jones', 'c Smith b Jones'],
    ['neither', null, null, 'is out'],
  ] as const)('says how he was out: %s', (_, kind, text, howOut) => {
    // A dismissal text wins over the wicket kind, and without either the header says "is out". An
    // empty reasoning comes back as null, not as an empty string.
    const h = dismissalHeader({ dismissed, runs: 34, balls: 27, wicketKind: kind, dismissalText: text, reasoning: '' });
    expect([h.score, h.howOut, h.reasoning]).toEqual(['34 (27)', howOut, null]);
  });

  it('writes averages with one decimal and the send-in label', () => {
    expect([oneDecimal(32.456), oneDecimal(128)]).toEqual(['32.5', '128.0']);
    expect(batterPickerButton(dismissed)).toBe(`SEND IN ${dismissed.shortName.toUpperCase()}`);
  });

  it('fills the opener slots tap by tap', () => {
    const [a, b, c] = [home.squad[0]!, home.squad[1]!, home.squad[2]!];
    // With both places full, a third tap replaces the non-striker and leaves the striker alone.
    // Tapping a chosen batter takes him out; when that is the striker, the other moves up, so the
    // free place is the second one. The same batter tapped twice ends where it began.
    let s = tapOpener(tapOpener(emptyOpenerSlots, a), b);
    expect([s.striker, s.nonStriker]).toEqual([a, b]);
    expect(openerPickerButton(s)).toBe(`START INNINGS WITH ${a.shortName} & ${b.shortName}`);
    s = tapOpener(s, c);
    expect([s.striker, s.nonStriker]).toEqual([a, c]);
    s = tapOpener(s, a);
    expect([s.striker, s.nonStriker]).toEqual([c, null]);
    expect(openerPickerButton(s)).toBe('PICK 2 BATTERS');
    const twice = tapOpener(tapOpener(emptyOpenerSlots, a), a);
    expect(twice).toEqual(emptyOpenerSlots);
  });
});

/**
 * Describes a first innings in play with no ball bowled. The overrides are spread last, so a test
 * names only what it needs to differ.
 */
function card(o: Partial<ScorecardInput>): ScorecardInput {
  return { firstInnings: null, currentInnings: innings(), secondInnings: false, impactIds: new Set(), testInnings: [], rules: six, superOver: null, startPick: null, shirtOf: own, finished: false, ...o };
}

describe('live scorecard', () => {
  it('shows a first innings before any ball with every SR and ECON a dash', () => {
    const input = card({});
    const [only] = scorecardSections(input);
    expect(scorecardSections(input)).toHaveLength(1);
    expect(sectionSubtitle(only!, six)).toBe('Batting  \u00b7  RR 0.00');
    // The fifth cell is SR in a batting row and ECON in a bowling row. The fixture has two batters
    // and one bowler, hence two dashes and one.
    expect(battingRows(only!, new Set(), own).map((r) => r.cells[4])).toEqual(['\u2014', '\u2014']);
    expect(bowlingRows(only!, new Set(), six, own).map((r) => r.cells[4])).toEqual(['\u2014']);
  });

  // The pick waiting at the start of the chase: the batters and the bowlers listed in each section.
  it.each([
    [null, [2, 2], [1, 1]],
    ['openers', [2, 0], [1, 1]],
    ['openingBowler', [2, 2], [1, 0]],
  ] as const)('with the pick %s waiting, the live innings lists none of its stand-ins', (startPick, batters, bowlers) => {
    // An innings cannot be built without two batters and a bowler, so while a pick is waiting the
    // live innings holds players nobody has chosen. Waiting for openers hides its batters but
    // keeps its bowler; waiting for the opening bowler does the reverse. The closed first innings
    // lists its players in all three cases.
    const first = innings({ runs: 160, balls: 120 });
    const sections = scorecardSections(card({ firstInnings: first, currentInnings: innings({ bat: away, target: 161 }), secondInnings: true, startPick }));
    expect(sections.map((s) => battingRows(s, new Set(), own).length)).toEqual(batters);
    expect(sections.map((s) => bowlingRows(s, new Set(), six, own).length)).toEqual(bowlers);
    // While the opening bowler is awaited no row at all is current, which also shows that the
    // bowler of the closed innings is not marked.
    expect(sections.flatMap((s) => bowlingRows(s, new Set(), six, own)).some((r) => r.current)).toBe(startPick !== 'openingBowler');
  });

  it('heads the chase, with RRR 0.00 at no balls left', () => {
    const first = innings({ runs: 160, balls: 120 });
    const sections = scorecardSections(card({ firstInnings: first, currentInnings: innings({ bat: away, runs: 150, balls: 120, target: 161 }), secondInnings: true }));
    // 11 runs are still wanted with no ball left, so the rate is given as 0.00 where a division by
    // the balls left would have no finite result.
    expect(sections.map((s) => sectionSubtitle(s, six))).toEqual(['Innings closed  \u00b7  RR 8.00', 'Chasing 161  \u00b7  RR 7.50  \u00b7  RRR 0.00']);
    const live = scorecardSections(card({ currentInnings: innings({ bat: away, runs: 60, balls: 60, target: 161 }), secondInnings: true }));
    // 161 - 60 = 101 runs from the 60 balls left are 101 x 6 / 60 = 10.10. Without a first innings
    // in the input, the chase is the first section.
    expect(sectionSubtitle(live[0]!, six)).toBe('Chasing 161  \u00b7  RR 6.00  \u00b7  RRR 10.10');
  });

  it('counts balls under hundred-ball rules', () => {
    const [s] = scorecardSections(card({ currentInnings: innings({ runs: 40, balls: 30, limit: 100, target: 121 }), secondInnings: true, rules: hundred }));
    // 121 - 40 = 81 runs and 100 - 30 = 70 balls; this format shows no rates here.
    expect(sectionSubtitle(s!, hundred)).toBe('81 needed  \u00b7  70 balls left');
  });

  it('tags Test innings by batting side, so a side following on bats its second innings third', () => {
    const t = [innings({ bat: home }), innings({ bat: away })];
    // Away bats second and third. Numbering by position would call the last one something else;
    // counting by side makes it away's second.
    const sections = scorecardSections(card({ testInnings: t, currentInnings: innings({ bat: away }) }));
    expect(sections.map((s) => s.tag)).toEqual(['1ST INNINGS', '1ST INNINGS', '2ND INNINGS']);
  });

  it('leaves out the fall of wickets when its list disagrees with the wickets', () => {
    const inn = innings({ runs: 20, wickets: 1 });
    // The fixture sets the wicket count without recording a fall, so one wicket faces an empty
    // list and the line is left out. In the next check both are zero and there is still nothing to
    // show.
    expect(sectionFow(inn)).toBeNull();
    expect(sectionFow(innings())).toBeNull();
  });

  // "_" marks where the line may not break: only between whole parts, never inside a name or between "b" and the bowler.
  it.each([
    ['st \u2020H. Ashlinbourne b V. Hashazaman', 'st_\u2020H._Ashlinbourne b_V._Hashazaman'],
    ['c \u2020Meendra b Bharank', 'c_\u2020Meendra b_Bharank'],
    ['c & b V. Hashazaman', 'c_&_b_V._Hashazaman'],
    ['run out (\u2020H. Ashlinbourne)', 'run out (\u2020H._Ashlinbourne)'],
    ['lbw b W. Dunleywick', 'lbw b_W._Dunleywick'],
    ['retired out', 'retired out'],
    ['not out', 'not out'],
  ])('a dismissal line %j wraps as %j', (line, wraps) => {
    // The spaces that must not break are non-breaking ones, which look like ordinary spaces in a
    // failure message, so they are turned into "_" before the comparison.
    expect(dismissalForWrapping(line).replace(/\u00a0/g, '_')).toBe(wraps);
  });

  it('writes the super-over rounds', () => {
    // The first round is level at 9 each. In the second the sides swap the order of batting, and
    // home has 7 of the 13 it needs after 5 of 6 balls: 6 runs from 1 ball, in the singular.
    const so1a = innings({ runs: 9, balls: 6, limit: 6 });
    const so1b = innings({ bat: away, runs: 9, balls: 6, limit: 6, target: 10 });
    const so2a = innings({ bat: away, runs: 12, balls: 6, limit: 6 });
    const so2b = innings({ runs: 7, balls: 5, limit: 6, target: 13 });
    const data: SuperOverCardData = {
      label: 'Super Over',
      mainSecondInnings: innings({ bat: away }),
      rounds: [
        [so1a, so1b],
        [so2a, so2b],
      ],
      roundNumber: 2,
      finished: false,
      resultText: null,
    };
    expect([roundTitle(data, 0), roundTitle(data, 1)]).toEqual(['SUPER OVER', 'SUPER OVER 2']);
    expect([roundResult(data, 0), roundBadge(data, 0)]).toEqual(['Super Over tied on 9, so they went again', 'TIED']);
    expect([roundResult(data, 1), roundBadge(data, 1)]).toEqual(['HOM need 6 from 1 ball', 'LIVE']);
  });
});

describe('player sheets', () => {
  it('writes a dash before the first ball', () => {
    expect(batterThisInnings(new BatterState(home.squad[0]!))[2]!.value).toBe('\u2014');
    expect(bowlerThisSpell(new BowlerState(away.squad[8]!), false)[3]!.value).toBe('\u2014');
  });

  it('gives PAC only to a pace type', () => {
    // A bowler who is not a pace type has five ratings and no PAC; the pace bowler below has six.
    expect(bowlerAttributes(away.squad[11]!).map((a) => a.label)).toEqual(['BOWL', 'VAR', 'CTR', 'DTH', 'COMP']);
    expect(bowlerAttributes(away.squad[8]!)).toHaveLength(6);
  });

  // Both ends are included: 35 and below is textbook, 65 and above is unorthodox, and 36 to 64
  // gets no note.
  it.each([
    [35, 'textbook'],
    [36, null],
    [64, null],
    [65, 'unorthodox'],
  ])('notes a style of %i', (style, note) => {
    expect(styleNote(style)).toBe(note);
  });

  it('shows morale on the ratings scale', () => {
    const p = new Player({ id: 901, name: 'M. Ood', jerseyNumber: 3, age: 25, role: 'finisher', morale: 8 });
    // Morale is multiplied by ten, so 8 shows as 80 beside the other ratings.
    expect(conditionPills(p)[1]).toEqual({ label: 'MOR', rating: 80 });
  });
});

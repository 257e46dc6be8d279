/*
 * Pins the exact sentences that explain a wicket: which ones the match state offers for each kind
 * of dismissal, and which one is finally returned. Each table row is a partial setup that is
 * merged over a base, turned into a context and passed to a candidate function, which returns a
 * list of strings. The later suites go one step further through wicketLine, which either returns a
 * fixed line itself or hands a list to a picker driven by a scripted random source. Several rows
 * share the constant setups, so merging must leave those unchanged.
 */
import { describe, expect, it } from 'vitest';
import { FieldZone } from '../../../../src/models/ball_event';
import { LinePicker } from '../../../../src/match/reasons/pick';
import {
  bowledCandidates,
  caughtCandidates,
  lbwCandidates,
  runOutCandidates,
  shortBowledCandidates,
  stumpedCandidates,
  targetedCatchLine,
  wicketLine,
} from '../../../../src/match/reasons/wicket_candidates';
import { context, merge, ScriptedRandom, slipZone, tactic, type Row, type Setup } from './fixture';

/** Near the striker, leg side: "short leg" with close names. */
const closeZone = new FieldZone(0.45, 0.42);
/** In the deep, straight on the off side: "long-off". */
const deepZone = new FieldZone(0.6, 0.9);
/**
 * Rows that need a spinner spread this in and then add their own facts and cues. A row that adds
 * its own bowler key after the spread replaces this one whole, because object spread copies only
 * the top level.
 */
const legSpinner: Setup = { bowler: { bowlerType: 'rightArmLegSpin' } };
/** A spin weakness that a leg-spinner (bowling 70) exposes: exploit 0.63. */
const spinWeakness: Setup = { ...legSpinner, striker: { weaknesses: ['spin'] }, facts: { weaknessExploit: 0.63 } };
/**
 * The caught, bowled and lbw tables all expect this sentence, so a change of wording has to reach
 * all three candidate functions. The caught row pins the limit: a familiarity of -0.5 offers the
 * line and -0.49 does not.
 */
const change = 'The bowling change works: first look at K. Marsh and A. Venn is gone.';

/**
 * Builds the body of a table test. The outer call fixes the candidate function and the base setup,
 * and the returned function takes one row, as it.each supplies it. A row passes when its line is
 * offered under fire and is gone under each miss, which shows that every one of those changes is
 * enough to withhold it.
 */
function check(candidates: (s: Setup) => string[], base: Setup) {
  return ({ fire, line, miss }: Row) => {
    const f = merge(base, fire);
    // Other lines may be offered at the same time, so this checks membership and nothing about
    // order. The ends of the caught list and the bare caught and lbw lists have tests of their own
    // below.
    expect(candidates(f)).toContain(line);
    // Each miss is laid over the fire setup, not over the previous miss, so three misses are three
    // independent changes. An empty miss list runs the loop zero times, as in the rows named
    // "always".
    for (const m of miss) expect(candidates(merge(f, m))).not.toContain(line);
  };
}

/**
 * Near-limit pairs fix the thresholds: dot pressure fires at 0.35 but not 0.34, matchup edge at
 * 0.5 but not 0.49, variation at 75 but not 74, temperament at 69 but not 70. The sign of moveDir
 * is relative to the batter: -1 reads as turning away for right-hander and left-hander alike.
 * swingIn has three states, and null withholds the swing line even with the new ball. With
 * spinGrip set, the phase picks the wording: testNew gives the worn deck and middle the older
 * ball. An arm ball that lands withholds the worn-deck line.
 */
const caught: Row[] = [
  {
    name: 'dot pressure',
    fire: { cues: { dotPressure: 0.35, dotStreak: 5 } },
    line: '5 dots in a row got to him: A. Venn tries to break free and picks out cover (TMP 75).',
    miss: [{ cues: { dotPressure: 0.34 } }],
  },
  { name: 'bowling change', fire: { cues: { familiarity: -0.5 } }, line: change, miss: [{ cues: { familiarity: -0.49 } }] },
  {
    name: 'targeted plan',
    fire: { plan: 'bouncer', cues: { planTargeted: true } },
    line: 'The short-ball plan works: A. Venn takes it on and picks out cover.',
    miss: [{ cues: { planTargeted: false } }],
  },
  {
    name: 'matchup, caught behind',
    fire: { ...legSpinner, fielder: 99, facts: { matchupEdge: 0.5 }, cues: { moveDir: -1 } },
    line: 'The matchup the captain wanted: turning away from the RHB, A. Venn edges to the keeper.',
    miss: [{ facts: { matchupEdge: 0.49 } }, { bowler: { bowlerType: 'rightArmFast' } }, { cues: { moveDir: 0 } }, { fielder: 4 }],
  },
  {
    name: 'matchup, picked out',
    fire: { ...legSpinner, striker: { handedness: 'left' }, facts: { matchupEdge: 0.8 }, cues: { moveDir: -1 } },
    line: 'The matchup the captain wanted: turning away from the LHB, and A. Venn picks out cover.',
    miss: [{ cues: { moveDir: 1 } }],
  },
  {
    name: 'weakness shown',
    fire: spinWeakness,
    line: 'Spin weakness exposed: A. Venn miscues to cover. Caught.',
    miss: [{ facts: { weaknessExploit: 0.5 } }, { bowler: { bowlerType: 'rightArmFast' } }],
  },
  {
    name: 'new-ball swing, caught behind',
    fire: { fielder: 99, facts: { newBallSwing: true }, cues: { swingIn: false } },
    line: 'New-ball swing: A. Venn edges to the keeper. Caught.',
    miss: [{ cues: { swingIn: null } }, { facts: { phase: 'testMid' } }, { facts: { phase: 'testOld' } }],
  },
  {
    name: 'new-ball swing, caught in the field',
    fire: { facts: { newBallSwing: true, phase: 'testNew' }, cues: { swingIn: true } },
    line: 'New-ball swing does him, and A. Venn is caught at cover.',
    miss: [{ facts: { newBallSwing: false } }],
  },
  {
    name: 'worn deck',
    fire: { ...legSpinner, facts: { spinGrip: true, phase: 'testNew' } },
    line: 'The worn deck is gripping for K. Marsh, and A. Venn is caught at cover.',
    miss: [{ facts: { phase: 'testOld' } }, { cues: { variationLanded: true, movement: 'armBall' } }],
  },
  {
    name: 'spin grips on the older ball',
    fire: { ...legSpinner, facts: { spinGrip: true, phase: 'middle' }, cues: { variationLanded: false, movement: 'armBall' } },
    line: "Ball is older now, K. Marsh's spin grips. A. Venn caught at cover.",
    miss: [{ facts: { spinGrip: false } }, { cues: { variationLanded: true } }],
  },
  {
    name: 'slower one',
    fire: { bowler: { variation: 75 }, cues: { speed: 'slower', variationLanded: true } },
    line: 'Slower one (VAR 75): A. Venn caught by surprise, lobs to cover.',
    miss: [{ bowler: { variation: 74 } }, { cues: { variationLanded: false } }, { cues: { speed: 'quicker' } }, { zone: closeZone }, { fielder: 99 }],
  },
  {
    name: 'slog',
    fire: tactic('slog'),
    line: 'Slog tactic backfires: A. Venn skies it to cover. Caught.',
    miss: [tactic('attack'), { zone: closeZone }],
  },
  {
    name: 'temperament',
    fire: { striker: { temperament: 69 } },
    line: 'Pressure mounts (TMP 69), and A. Venn picks out cover.',
    miss: [{ striker: { temperament: 70 } }],
  },
  {
    name: 'out of form',
    fire: { striker: { form: 45 } },
    line: 'A. Venn still searching for form (FORM 45). No timing, straight to cover.',
    miss: [{ striker: { form: 46 } }],
  },
  {
    name: 'no confidence',
    fire: { striker: { morale: 4 } },
    line: 'Played with no confidence at all (MOR 4), caught at cover.',
    miss: [{ striker: { morale: 5 } }],
  },
  {
    name: 'bowler in form',
    fire: { bowler: { form: 78 } },
    line: 'Everything is coming out right for K. Marsh at the moment (FORM 78), caught at cover.',
    miss: [{ bowler: { form: 77 } }],
  },
  {
    name: 'striker in good touch',
    fire: { striker: { form: 78 } },
    line: 'A. Venn looked in good touch too (FORM 78), but he picks out cover. That is cricket.',
    miss: [{ striker: { form: 77 } }],
  },
  { name: 'always', fire: {}, line: "Bat-on-ball wasn't clean. A. Venn caught at cover.", miss: [] },
];

/**
 * Several lines here can be cancelled by a second condition. The cracks line goes when the plan is
 * a yorker or the ball is a full slot, reverse swing gives way to a fresh ball or new-ball swing,
 * and express pace at 85 is dropped for a slower ball. The bull's-eye yorker needs control of 80
 * and the yorker plan, and a left-arm orthodox bowler does not get it. A moveDir of 1 means the
 * ball comes back in, -1 that it beats the edge, and 0 withholds the beaten-edge line.
 */
const bowled: Row[] = [
  {
    name: 'stumps attack',
    fire: { cues: { stumpsAttack: true } },
    line: 'Attacking the stumps pays: A. Venn misses and K. Marsh hits timber. BOWLED.',
    miss: [{ cues: { stumpsAttack: false } }],
  },
  { name: 'bowling change', fire: { cues: { familiarity: -0.6 } }, line: change, miss: [{ cues: { familiarity: 0 } }] },
  {
    name: 'targeted yorker',
    fire: { plan: 'yorker', cues: { planTargeted: true } },
    line: "Yorker at the weakness, and A. Venn can't get the bat down in time. BOWLED.",
    miss: [{ plan: 'full' }, { cues: { planTargeted: false } }],
  },
  {
    name: 'dot pressure',
    fire: { cues: { dotPressure: 0.5 } },
    line: 'The dots got to him: A. Venn charges to break free and is BOWLED.',
    miss: [{ cues: { dotPressure: 0.3 } }],
  },
  {
    name: 'matchup, back in',
    fire: { ...legSpinner, facts: { matchupEdge: 0.5 }, cues: { moveDir: 1 } },
    line: 'Turning away from the RHB all over, then this one comes back in, through the gate. BOWLED.',
    miss: [{ cues: { moveDir: -1 } }, { bowler: { bowlerType: 'none', role: 'spinBowler' } }],
  },
  {
    name: 'matchup, beats the edge',
    fire: { ...legSpinner, facts: { matchupEdge: 0.7 }, cues: { moveDir: -1 } },
    line: 'Turning away from the RHB all over, and this one beats the edge and hits the stumps. BOWLED.',
    miss: [{ cues: { moveDir: 0 } }, { facts: { matchupEdge: 0.4 } }],
  },
  {
    name: 'cracks',
    fire: { facts: { cracksInPlay: true } },
    line: 'Out of the cracks, it shoots low and A. Venn is BOWLED.',
    miss: [{ plan: 'yorker' }, { cues: { fullSlot: true } }, { facts: { cracksInPlay: false } }],
  },
  {
    name: 'weakness shown',
    fire: spinWeakness,
    line: "A. Venn weak vs Spin, and K. Marsh's right-arm leg-spin crashes through.",
    miss: [{ facts: { weaknessExploit: 0.4 } }],
  },
  {
    name: 'new-ball swing',
    fire: { facts: { newBallSwing: true }, cues: { swingIn: false } },
    line: "New-ball swing: K. Marsh's shape beats A. Venn. BOWLED.",
    miss: [{ cues: { swingIn: null } }, { facts: { phase: 'testOld' } }],
  },
  {
    name: 'reverse swing',
    fire: { facts: { reverseSwing: true }, cues: { swingIn: true } },
    line: 'Reverse swing (VAR 70)! K. Marsh sneaks one through, BOWLED.',
    miss: [{ facts: { freshBall: true } }, { facts: { newBallSwing: true } }, { cues: { swingIn: null } }],
  },
  {
    name: 'express pace',
    fire: { bowler: { pace: 85 } },
    line: 'Express pace (85): K. Marsh beats A. Venn for speed and hits timber.',
    miss: [{ bowler: { pace: 84 } }, { cues: { speed: 'slower' } }, { bowler: { bowlerType: 'none' } }],
  },
  {
    name: "bull's-eye yorker",
    fire: { plan: 'yorker', bowler: { control: 80 } },
    line: "Bull's-eye yorker, CTR 80: K. Marsh cleans up A. Venn.",
    miss: [{ bowler: { control: 79 } }, { plan: 'full' }, { bowler: { bowlerType: 'leftArmOrthodox' } }],
  },
  {
    name: 'technique',
    fire: { striker: { technique: 69 } },
    line: "A. Venn's technique (69) wasn't up to it. Bowled.",
    miss: [{ striker: { technique: 70 } }],
  },
  {
    name: 'out of touch',
    fire: { striker: { form: 40 } },
    line: 'A. Venn is badly out of touch (FORM 40). Played all round it. BOWLED.',
    miss: [{ striker: { form: 46 } }],
  },
  {
    name: 'bowler in form',
    fire: { bowler: { form: 90 } },
    line: 'K. Marsh can do no wrong this season (FORM 90). Through the gate.',
    miss: [{ bowler: { form: 77 } }],
  },
  { name: 'always', fire: {}, line: 'K. Marsh breaches the gate. A. Venn BOWLED.', miss: [] },
];

/**
 * The plan can veto a line: a bouncer removes the stumps-attack line, and short or bouncer removes
 * pinpoint length even at control 80. The swing and seam lines need inward movement, either
 * swingIn true or moveDir 1. Having the swing weakness is not enough for its line: with ['pace',
 * 'swing'] it is withheld, while ['swing'] alone offers it at an exploit of 0.6 and not at 0.5.
 */
const lbw: Row[] = [
  {
    name: 'stumps attack',
    fire: { cues: { stumpsAttack: true } },
    line: 'Straight at the stumps and he plays across it. Plumb LBW.',
    miss: [{ plan: 'bouncer' }],
  },
  { name: 'bowling change', fire: { cues: { familiarity: -1 } }, line: change, miss: [{ cues: { familiarity: -0.4 } }] },
  {
    name: 'targeted yorker',
    fire: { plan: 'yorker', cues: { planTargeted: true } },
    line: "Right on the toes, the delivery he can't handle. LBW.",
    miss: [{ plan: 'stock' }],
  },
  {
    name: 'swing weakness',
    fire: { striker: { weaknesses: ['swing'] }, facts: { weaknessExploit: 0.6 }, cues: { swingIn: true } },
    line: 'Swung in late and A. Venn plays around it, plumb LBW.',
    miss: [{ striker: { weaknesses: ['pace', 'swing'] } }, { cues: { swingIn: false } }, { facts: { weaknessExploit: 0.5 } }],
  },
  {
    name: 'new-ball swing',
    fire: { facts: { newBallSwing: true }, cues: { swingIn: true } },
    line: 'New-ball swing nips back. A. Venn trapped LBW.',
    miss: [{ cues: { swingIn: false } }, { facts: { phase: 'testMid' } }],
  },
  {
    name: 'fresh ball',
    fire: { facts: { freshBall: true }, cues: { moveDir: 1 } },
    line: 'Fresh ball seams in. A. Venn caught in the crease. LBW.',
    miss: [{ cues: { moveDir: 0 } }, { facts: { freshBall: false } }],
  },
  {
    name: 'pinpoint length',
    fire: { bowler: { control: 80 } },
    line: 'Pinpoint length (CTR 80). Trapped LBW.',
    miss: [{ plan: 'short' }, { plan: 'bouncer' }, { bowler: { control: 79 } }],
  },
  {
    name: 'technique',
    fire: { striker: { technique: 60 } },
    line: "TEC 60 isn't enough. A. Venn walks across, LBW.",
    miss: [{ striker: { technique: 70 } }],
  },
  {
    name: 'out of form',
    fire: { striker: { form: 45 } },
    line: 'A batter short of runs playing from memory (FORM 45). LBW.',
    miss: [{ striker: { form: 46 } }],
  },
  { name: 'always', fire: {}, line: 'K. Marsh hits the pad. LBW given.', miss: [] },
];

/**
 * The flight line appears at variation 80 and not at 79, and a darted plan or a quicker ball
 * withholds it even at 80. The lured-out line needs both the flighted plan and a targeted one. The
 * dot-pressure values 0.4 and 0.2 lie on either side of a limit without marking it exactly.
 */
const stumped: Row[] = [
  {
    name: 'starved of the strike',
    fire: { cues: { dotPressure: 0.4 } },
    line: 'Starved of the strike, A. Venn comes down the track to force it and misses. Stumped.',
    miss: [{ cues: { dotPressure: 0.2 } }],
  },
  {
    name: 'lured out',
    fire: { plan: 'flighted', cues: { planTargeted: true } },
    line: 'Tossed up at the weakness: A. Venn is lured out and stumped.',
    miss: [{ plan: 'darted' }, { cues: { planTargeted: false } }],
  },
  {
    name: 'beaten by the flight',
    fire: { bowler: { variation: 80 } },
    line: 'Beaten by the flight (VAR 80), A. Venn stranded. Stumped.',
    miss: [{ bowler: { variation: 79 } }, { plan: 'darted' }, { cues: { speed: 'quicker' } }],
  },
  { name: 'always', fire: {}, line: 'Down the track and missed it. Stumped.', miss: [] },
];

/**
 * The running tactic belongs to the match state and not to the cues, so the row passes a function
 * that changes the state in place. void discards the value of the assignment, so the arrow
 * function returns nothing. RUN 70 in the first line is not set by the row and comes from the
 * fixture's defaults, whereas 59 against 60 in the second row marks the limit for slow running.
 */
const runOut: Row[] = [
  {
    name: 'push backfires',
    fire: { state: (s) => void (s.runningTactic = 'push') },
    line: 'Push hard backfires: RUN 70 not enough. Run out.',
    miss: [{ state: (s) => void (s.runningTactic = 'standard') }],
  },
  {
    name: 'slow between the wickets',
    fire: { striker: { running: 59 } },
    line: 'Slow between the wickets (RUN 59). Direct hit, run out.',
    miss: [{ striker: { running: 60 } }],
  },
  { name: 'always', fire: {}, line: "Mix-up at the non-striker's end. Run out.", miss: [] },
];

/**
 * Adapts a function that takes a context to one that takes a setup. The context is built after
 * check has merged the row, once per call, so the fire case and each miss are evaluated on their
 * own context.
 */
const of = (f: (c: ReturnType<typeof context>) => string[]) => (s: Setup) => f(context(s));

describe('wicket lines by kind', () => {
  // The base gives just the event type and the kind, so everything else comes from the row or the
  // fixture's defaults. That is why rows without a zone or a fielder read "cover": it is the
  // position the default setup resolves to.
  it.each(caught)('caught: $name', check(of(caughtCandidates), { type: 'wicket', kind: 'caught' }));
  it.each(bowled)('bowled: $name', check(of(bowledCandidates), { type: 'wicket', kind: 'bowled' }));
  it.each(lbw)('lbw: $name', check(of(lbwCandidates), { type: 'wicket', kind: 'lbw' }));
  it.each(stumped)('stumped: $name', check(of(stumpedCandidates), { type: 'wicket', kind: 'stumped' }));
  it.each(runOut)('run out: $name', check(of(runOutCandidates), { type: 'wicket', kind: 'runOut' }));

  // Membership checks ignore position, so this test fixes both ends of the list. With swingIn
  // false the line about the ball shaping away leads, and the fallback is still added at the end
  // although another line already holds.
  it('starts the caught list with the angle and side lines and ends with the line always added', () => {
    const lines = caughtCandidates(context({ type: 'wicket', kind: 'caught', fielder: 99, cues: { swingIn: false } }));
    expect(lines[0]).toBe('Shapes away, A. Venn follows it: edged and taken.');
    expect(lines.at(-1)).toBe("Bat-on-ball wasn't clean. A. Venn caught at the keeper.");
  });

  // toEqual compares the whole list, so it catches an extra line that toContain would let through.
  // It also holds the fixture to neutral defaults: a default striker with form 45 or temperament
  // 69, for example, would add a line to the caught list and break this test.
  it('offers only the always-lines when nothing else holds', () => {
    expect(caughtCandidates(context({ type: 'wicket', kind: 'caught' }))).toEqual([
      "Bat-on-ball wasn't clean. A. Venn caught at cover.",
    ]);
    expect(lbwCandidates(context({ type: 'wicket', kind: 'lbw' }))).toEqual(['K. Marsh hits the pad. LBW given.']);
  });

  it('names the fielding position with close names, or the keeper', () => {
    const slip = caughtCandidates(context({ type: 'wicket', kind: 'caught', zone: slipZone, fielder: 2 }));
    expect(slip).toContain("Bat-on-ball wasn't clean. A. Venn caught at slip.");
    // The zone is the same as for the slip catch, so the change of fielder from 2 to 99 alone
    // turns slip into the keeper. That number takes precedence over the position on the field.
    const keeper = caughtCandidates(context({ type: 'wicket', kind: 'caught', zone: slipZone, fielder: 99 }));
    expect(keeper).toContain("Bat-on-ball wasn't clean. A. Venn caught at the keeper.");
  });
});

describe('targeted catch line', () => {
  // The wording depends on how far out the catch is taken. The darted plan shows all three forms:
  // close, deep, and in between, the last from the default zone at cover. as const keeps each plan
  // a literal type instead of widening it to string.
  it.each([
    ['bouncer', { fielder: 99 }, 'The short-ball plan works: A. Venn gloves it to the keeper. Caught.'],
    ['bouncer', {}, 'The short-ball plan works: A. Venn takes it on and picks out cover.'],
    ['yorker', { zone: deepZone }, 'Yorker at the weakness, but it comes out full and A. Venn holes out to long-off.'],
    ['yorker', {}, 'Yorker at the weakness, and A. Venn can only squeeze it to cover.'],
    ['flighted', { zone: closeZone }, 'Flighted at the weakness, and A. Venn is drawn forward and edges it to short leg.'],
    ['flighted', { zone: deepZone }, 'Flighted at the weakness: A. Venn is beaten in the air and holes out to long-off.'],
    ['darted', { zone: closeZone }, 'Cramped by the flat one, A. Venn can only get an edge to short leg.'],
    ['darted', { zone: deepZone }, 'Cramped by the flat one, A. Venn tries to hit his way out and holes out to long-off.'],
    ['darted', {}, "Cramped by the flat one he can't play, A. Venn chips it to cover."],
    ['full', { zone: closeZone }, 'Straight at the weakness: A. Venn caught at short leg.'],
  ] as const)('%s %o', (plan, extra, line) => {
    expect(targetedCatchLine(context({ type: 'wicket', kind: 'caught', plan, ...extra }))).toBe(line);
  });

  // The limit is exclusive: a catch at 0.62 itself still gets the wording for one that is not
  // deep.
  it('treats a spot exactly 0.62 from the centre as not deep', () => {
    // (0.5, 0.81): dx 0, dy -0.62.
    const line = targetedCatchLine(context({ type: 'wicket', kind: 'caught', plan: 'yorker', zone: new FieldZone(0.5, 0.81) }));
    // Both yorker lines open with "Yorker at the weakness,", so the word after the comma tells
    // them apart: "and" for a catch that is not deep, "but" for one holed out in the deep.
    // Stopping there keeps the name of the position out of the test.
    expect(line.startsWith('Yorker at the weakness, and ')).toBe(true);
  });
});

describe('wicketLine', () => {
  // ballsRemaining still counts the ball that took the wicket, so the text shows one less: 12 from
  // 6 is reported as 12 needed off 5 balls.
  const live = { chase: 'mustGo', runsNeeded: 12, ballsRemaining: 6 } as const;
  // The one ball remaining is the wicket ball itself, so none is left afterwards and the lines can
  // say that the chase is gone.
  const gone = { chase: 'mustGo', runsNeeded: 5, ballsRemaining: 1 } as const;

  // Runs wicketLine with a new picker and a scripted generator, and returns the text together with
  // the traces it left. ints holds the values the generator hands out, so [1] selects the second
  // line of a list. draws records each request with its bound, as in int(2), which reveals how
  // many lines were offered.
  function line(setup: Setup, ints: number[] = []) {
    const picker = new LinePicker();
    // A marker that differs from every expected line. If lastLine still reads "before" afterwards,
    // the text was returned without the picker; if it equals the text, the picker chose it and
    // remembered it.
    picker.lastLine = 'before';
    const rng = new ScriptedRandom(ints);
    const text = wicketLine(context(setup), (l) => picker.pick(l, rng));
    return { text, draws: rng.calls, last: picker.lastLine };
  }

  // Of the three kinds tried, a run out has its own sentence, while caught and bowled share the
  // other.
  it.each([
    ['runOut', 'Goes for the win and is RUN OUT off the last ball. Heartbreak!'],
    ['caught', 'Throws the bat at the last ball and perishes. Agonising end to the chase.'],
    ['bowled', 'Throws the bat at the last ball and perishes. Agonising end to the chase.'],
  ] as const)('a last-ball push ends with the fixed line for %s, no draw', (kind, text) => {
    const r = line({ type: 'wicket', kind, facts: { chase: 'lastBallPush', runsNeeded: 3, ballsRemaining: 1 } });
    // All three traces are compared: besides the text, no number was drawn and the marker is
    // untouched. An extra draw would shift the numbers that later callers get from the same
    // generator.
    expect(r).toEqual({ text, draws: [], last: 'before' });
  });

  it('a caught-behind in a must-go chase goes through the picker as a one-line list', () => {
    const r = line({ type: 'wicket', kind: 'caught', fielder: 99, facts: live });
    expect(r.text).toBe('Goes hard at it and nicks it behind. A. Venn falls with 12 needed off 5 balls.');
    // Even a list with one line costs a draw. Returning that line directly would give the same
    // text but change the random sequence for whatever comes next.
    expect(r.draws).toEqual(['int(1)']);
    expect(r.last).toBe(r.text);
    // Slip counts as caught behind just as the keeper does: no fielder number is given here, only
    // the slip zone.
    const out = line({ type: 'wicket', kind: 'caught', zone: slipZone, facts: gone });
    expect(out.text).toBe('Goes hard at it and nicks it behind. A. Venn falls, and the chase is gone.');
  });

  it('keeps "the last ball" in the needed text with one ball left after the wicket', () => {
    // Two balls remaining less the wicket ball leaves one, which is worded as "the last ball" and
    // not as a number.
    const r = line({ type: 'wicket', kind: 'caught', fielder: 99, facts: { chase: 'mustGo', runsNeeded: 12, ballsRemaining: 2 } });
    expect(r.text).toBe('Goes hard at it and nicks it behind. A. Venn falls with 12 needed off the last ball.');
  });

  it('a catch in the field in a must-go chase picks between two lines', () => {
    // Index 0 selects the line whose ending follows the chase, either the runs and balls left or
    // the chase being gone. Index 1 selects a line that mentions neither.
    const first = line({ type: 'wicket', kind: 'caught', facts: live }, [0]);
    expect(first.text).toBe(
      'The gamble fails, A. Venn holes out going for glory. 12 needed off 5 balls, and that is a huge blow.',
    );
    expect(first.draws).toEqual(['int(2)']);
    expect(line({ type: 'wicket', kind: 'caught', facts: gone }, [0]).text).toBe(
      'The gamble fails, A. Venn holes out going for glory, and the chase is gone.',
    );
    expect(line({ type: 'wicket', kind: 'caught', facts: gone }, [1]).text).toBe(
      'Swings for the rope and picks out the man. A. Venn falls under the pump.',
    );
  });

  // These kinds have one sentence each in a must-go chase and skip the picker, so there is no draw
  // at all, unlike the one-line list for a catch behind. The lbw line gives the runs needed
  // without the balls.
  it.each([
    ['bowled', live, 'A. Venn is cleaned up swinging for the rope, 12 needed off 5 balls.'],
    ['bowled', gone, 'A. Venn is cleaned up swinging for the rope, and the chase is gone.'],
    ['lbw', live, 'Trapped in front trying to force it, and A. Venn goes with 12 still needed.'],
    ['stumped', live, 'Charges, misses, stumped. A. Venn had to go for it.'],
    ['runOut', gone, "Run out chasing a run that wasn't there. The pressure tells."],
    ['retiredOut', live, 'A. Venn retires out.'],
  ] as const)('a must-go %s returns its line without the picker', (kind, facts, text) => {
    expect(line({ type: 'wicket', kind, facts })).toEqual({ text, draws: [], last: 'before' });
  });

  it('a short-ball bowled shows no angle lines and offers three lines, four for real pace', () => {
    const round = { bowlerAngle: 'round', angle: 'into', sideClash: true, side: 'off' } as const;
    // The list must hold exactly these three lines in spite of the angle cues in round, because a
    // bowled off a short plan is served by its own list.
    const lines = shortBowledCandidates(context({ type: 'wicket', kind: 'bowled', plan: 'short', cues: round }));
    expect(lines).toEqual([
      'A. Venn goes for the pull and drags it on. BOWLED.',
      'It keeps low, A. Venn is back for the pull, and it hits the stumps. BOWLED.',
      'Too close to cut, and A. Venn plays it on to his stumps. BOWLED.',
    ]);
    // Pace 85 adds the hurried line, and at(-1) expects it in last place.
    const quick = shortBowledCandidates(context({ type: 'wicket', kind: 'bowled', plan: 'bouncer', bowler: { pace: 85 } }));
    expect(quick.at(-1)).toBe(
      'Hurried by the pace (PAC 85), A. Venn is late on the pull and it crashes into the stumps.',
    );
    // The same cues now go through wicketLine. The bound in int(3) matches the three lines above,
    // which shows that the short-ball list was used, and index 2 gives the third of them.
    const r = line({ type: 'wicket', kind: 'bowled', plan: 'bouncer', cues: round }, [2]);
    expect(r.text).toBe('Too close to cut, and A. Venn plays it on to his stumps. BOWLED.');
    expect(r.draws).toEqual(['int(3)']);
  });

  it('a short-ball lbw picks from its own two lines', () => {
    // For other plans stumpsAttack offers a line of its own, as in the lbw table. Here the bound
    // stays at 2, so with the short plan the cue adds nothing.
    const r = line({ type: 'wicket', kind: 'lbw', plan: 'short', cues: { stumpsAttack: true } }, [1]);
    expect(r.text).toBe('Shorter, but it does not get up: A. Venn is hit on the pad in front. LBW.');
    expect(r.draws).toEqual(['int(2)']);
    expect(line({ type: 'wicket', kind: 'lbw', plan: 'bouncer' }, [0]).text).toBe(
      'It keeps low, and A. Venn, back for the pull, is trapped in front. LBW.',
    );
  });

  // The sentence matches the one in the must-go rows although no chase facts are set, so it does
  // not depend on the chase.
  it('a retired-out returns the striker retiring without a draw', () => {
    expect(line({ type: 'wicket', kind: 'retiredOut' })).toEqual({ text: 'A. Venn retires out.', draws: [], last: 'before' });
  });
});

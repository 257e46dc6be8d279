/*
 * Checks the lines offered when a ball brings no run and when the batters run one, two or three.
 * The tables go through checkRow, which wants an exact sentence present for one setup and absent
 * once a listed change is laid over it. The helpers that build a single dot sentence are also
 * called directly, so their inner branches can be seen apart from the rest of the list. Whether
 * the batter was beaten or got bat on ball is steered by the fielder number: 99 sends the ball
 * through to the keeper, while the fixture's 4 means it was stopped in the field.
 */
import { describe, expect, it } from 'vitest';
import {
  dotCandidates,
  fullBallLine,
  gripLine,
  paceChangeLine,
  runCandidates,
  targetedDotLine,
} from '../../../../src/match/reasons/dot_run_candidates';
import { aliveChase, checkRow, context, lostChase, merge, tactic, through, type Row, type Setup } from './fixture';

/**
 * Changes the bowler's type and leaves the fixture's other bowling values alone. The turned-away
 * row overrides it with 'leftArmSwing' to show that the line is about spin, not about movement in
 * general.
 */
const legSpinner: Setup = { bowler: { bowlerType: 'rightArmLegSpin' } };
/**
 * An exploit value of 0.63 is enough for the weakness lines, while 0.5 is not. `weaknesses` is an
 * array, so a miss with an empty one replaces the whole list; merge goes key by key through the
 * striker's fields but no deeper.
 */
const spinWeakness: Setup = { ...legSpinner, striker: { weaknesses: ['spin'] }, facts: { weaknessExploit: 0.63 } };
/**
 * Adds the must-go scenario to a pair of chase figures. The scenario alone is not enough for these
 * rows, because the wording depends on whether the chase is still alive after the ball, and that
 * comes from runsNeeded and ballsRemaining.
 */
const mustGo = (chase: object): Setup => ({ facts: { chase: 'mustGo', ...chase } });
/**
 * Equals the default that build uses, yet has to be spelled out: a miss is laid over `fire`, so an
 * empty setup would leave the 99 from `through` in place.
 */
const notThrough: Setup = { fielder: 4 };

/**
 * dotStreak holds the dots before this ball, so 3 reads "4 dots in a row now". Must-go rows cover
 * four cases, beaten or stuck against alive or short: 20 off 8 stays 20 but off 7, while 10 off 1
 * falls short. Limits at the edge are dot pressure 0.35 against 0.34, familiarity -0.5 against
 * -0.49 and matchup edge 0.5 against 0.49. Many misses switch between `through` and `notThrough`,
 * because a sentence about being beaten must not appear when bat met ball, nor the reverse. The
 * waiting line needs a streak of 3, and an attacking batter loses it.
 */
const dot: Row[] = [
  {
    name: 'dot pressure counts this ball',
    fire: { cues: { dotPressure: 0.35, dotStreak: 3 } },
    line: '4 dots in a row now, and A. Venn is getting itchy (TMP 75).',
    miss: [{ cues: { dotPressure: 0.34 } }],
  },
  {
    name: 'happy to wait',
    fire: { striker: { temperament: 80 }, cues: { dotStreak: 3 } },
    line: 'A. Venn is happy to wait: another dot, but TMP 80 and he is not biting.',
    miss: [{ cues: { dotStreak: 2 } }, { striker: { temperament: 79 } }, tactic('attack')],
  },
  {
    name: 'bowling change',
    fire: { cues: { familiarity: -0.5 } },
    line: 'The bowling change asks a new question: A. Venn still getting used to K. Marsh. Dot.',
    miss: [{ cues: { familiarity: -0.49 } }],
  },
  {
    name: 'targeted plan',
    fire: { plan: 'flighted', cues: { planTargeted: true } },
    line: 'Tossed up and dipping: A. Venn never picks the length. Dot.',
    miss: [{ cues: { planTargeted: false } }],
  },
  {
    name: 'hard length',
    fire: { plan: 'short' },
    line: 'Hard length into the pitch, and A. Venn is cramped for room. Dot.',
    miss: [{ cues: { shortSitsUp: true } }, { line: 'wide' }, { plan: 'bouncer' }],
  },
  {
    name: 'full ball out of the slot',
    fire: { plan: 'full' },
    line: 'Pitched up, and A. Venn gets forward to smother it.',
    miss: [{ cues: { fullSlot: true } }, { plan: 'stock' }, tactic('attack')],
  },
  {
    name: 'last ball, beaten',
    fire: { ...through, facts: { chase: 'lastBallPush', runsNeeded: 3, ballsRemaining: 1 } },
    line: "Can't get bat on it off the last ball. Agony, no run! They fall short.",
    miss: [notThrough, { facts: { chase: 'mustGo' } }],
  },
  {
    name: 'last ball, bat on it',
    fire: { facts: { chase: 'lastBallPush', runsNeeded: 3, ballsRemaining: 1 } },
    line: "A. Venn gets bat on it off the last ball but can't get it away. Agony, they fall short.",
    miss: [through],
  },
  {
    name: 'must go, beaten, alive',
    fire: { ...through, ...mustGo(aliveChase) },
    line: 'Has to find the rope, A. Venn swings and is beaten. 20 still needed off 7 balls.',
    miss: [notThrough, { facts: lostChase }],
  },
  {
    name: 'must go, beaten, short',
    fire: { ...through, ...mustGo(lostChase) },
    line: 'Has to find the rope, A. Venn swings and is beaten. They fall short.',
    miss: [{ facts: aliveChase }],
  },
  {
    name: 'must go, stuck, alive',
    fire: mustGo(aliveChase),
    line: "Has to find the rope, and A. Venn can't get it away. 20 still needed off 7 balls.",
    miss: [through],
  },
  {
    name: 'must go, stuck, short',
    fire: mustGo(lostChase),
    line: "Has to find the rope, and A. Venn can't get it away. They fall short.",
    miss: [{ facts: aliveChase }],
  },
  {
    name: 'costly dot',
    fire: { ...through, ...mustGo(aliveChase) },
    line: "Goes for the big one, can't connect. Costly dot with the ask climbing.",
    miss: [notThrough, { facts: lostChase }, { facts: { chase: 'cruise' } }],
  },
  {
    name: 'cruise',
    fire: { facts: { chase: 'cruise', runsNeeded: 8, ballsRemaining: 12 } },
    line: 'A. Venn happy to see it out, no risk needed with the chase under control.',
    miss: [tactic('attack'), tactic('slog')],
  },
  {
    name: 'turned away',
    fire: { ...legSpinner, facts: { matchupEdge: 0.5 }, cues: { moveDir: -1 } },
    line: "K. Marsh turns it away from the RHB, and A. Venn can't get it off the square.",
    miss: [{ facts: { matchupEdge: 0.49 } }, { cues: { moveDir: 1 } }, { bowler: { bowlerType: 'leftArmSwing' } }],
  },
  {
    name: 'cracks',
    fire: { facts: { cracksInPlay: true } },
    line: 'Off the cracks, and A. Venn plays it on the second guess. Dot.',
    miss: [through, { plan: 'yorker' }, { plan: 'bouncer' }, { cues: { fullSlot: true } }],
  },
  {
    name: 'new-ball shape',
    fire: { ...through, facts: { newBallSwing: true }, cues: { swingIn: false } },
    line: 'New-ball shape: K. Marsh beats A. Venn on the outside edge.',
    miss: [{ facts: { phase: 'testOld' } }, { cues: { swingIn: true } }, notThrough],
  },
  {
    name: 'fresh ball, attacking',
    fire: { ...through, ...tactic('attack'), facts: { freshBall: true } },
    line: 'A. Venn flashes hard and is beaten for pace.',
    miss: [{ cues: { speed: 'slower' } }, notThrough, tactic('build')],
  },
  {
    name: 'fresh ball, watched through',
    fire: { ...through, facts: { freshBall: true }, cues: { speed: 'slower' } },
    line: 'Fresh ball nipping off the deck, and A. Venn watches it through.',
    miss: [notThrough, { facts: { freshBall: false } }],
  },
  {
    name: 'grip',
    fire: { ...legSpinner, facts: { spinGrip: true } },
    line: "K. Marsh's spin grips on the older ball. A. Venn blocks.",
    miss: [{ cues: { variationLanded: true, movement: 'armBall' } }, { facts: { spinGrip: false } }],
  },
  {
    name: 'reverse swing',
    fire: { ...through, facts: { reverseSwing: true }, cues: { swingIn: false } },
    line: "Reverse swing! K. Marsh's old-ball wizardry beats A. Venn.",
    miss: [notThrough, { facts: { newBallSwing: true } }, { cues: { swingIn: null } }],
  },
  {
    name: 'on a coin',
    fire: { bowler: { control: 80 } },
    line: 'K. Marsh lands it on a coin (CTR 80). A. Venn has no scoring option.',
    miss: [{ bowler: { control: 79 } }],
  },
  {
    name: 'textbook defence',
    fire: { ...tactic('defend'), striker: { technique: 80 } },
    line: 'A. Venn plays a textbook defence (TEC 80). Solid dot.',
    miss: [tactic('build'), through, { striker: { technique: 79 } }],
  },
  {
    name: 'weakness, beaten on the edge',
    fire: { ...spinWeakness, ...through, cues: { beaten: true } },
    line: 'Matchup bites: A. Venn is weak vs Spin. Beaten on the outside edge.',
    miss: [{ cues: { beaten: false } }, notThrough, { cues: { moveDir: 1 } }, { plan: 'bouncer' }, { facts: { weaknessExploit: 0.5 } }],
  },
  {
    name: 'weakness, tied down',
    fire: spinWeakness,
    line: "Matchup bites, A. Venn is weak vs Spin and can't get it away.",
    miss: [{ striker: { weaknesses: [] } }],
  },
  {
    name: 'change of pace',
    fire: { bowler: { variation: 75 }, cues: { variationLanded: true, speed: 'quicker' } },
    line: 'K. Marsh mixes pace, VAR 75. A. Venn has to play it safe.',
    miss: [{ bowler: { variation: 74 } }, { cues: { speed: 'stock' } }, { cues: { variationLanded: false } }],
  },
  {
    name: 'out of nick, beaten',
    fire: { ...through, striker: { form: 45 } },
    line: 'A. Venn is out of nick (FORM 45) and nowhere near that one.',
    miss: [{ striker: { form: 46 } }, notThrough],
  },
  {
    name: 'out of nick',
    fire: { striker: { form: 30 } },
    line: 'A. Venn is out of nick (FORM 30), no timing on that at all.',
    miss: [through],
  },
  {
    name: 'no confidence',
    fire: { striker: { morale: 4 } },
    line: 'Not a shred of confidence in the shot (MOR 4), no run.',
    miss: [{ striker: { morale: 5 } }],
  },
  {
    name: 'bowler in form, beaten',
    fire: { ...through, bowler: { form: 78 } },
    line: 'K. Marsh is bowling beautifully this season (FORM 78). Beaten.',
    miss: [{ bowler: { form: 77 } }, notThrough],
  },
  {
    name: 'bowler in form, tied down',
    fire: { bowler: { form: 78 } },
    line: 'K. Marsh is bowling beautifully this season (FORM 78), and A. Venn is tied down.',
    miss: [through],
  },
  {
    name: 'swing and a miss',
    fire: { ...through, ...tactic('slog') },
    line: 'A. Venn has a swing at it and misses. Beaten, no run.',
    miss: [notThrough, tactic('defend')],
  },
  {
    name: 'goes after it',
    fire: tactic('attack'),
    line: "Goes after it, but A. Venn can't get it away. No run.",
    miss: [through],
  },
  {
    name: 'lets it go',
    fire: through,
    line: 'Tight delivery, and A. Venn lets it go through to the keeper.',
    miss: [notThrough, tactic('attack')],
  },
  {
    name: 'defends back',
    fire: {},
    line: 'Tight delivery, and A. Venn defends back to the bowler.',
    miss: [through],
  },
  {
    name: "can't beat the field",
    fire: tactic('attack'),
    line: "No run. A. Venn can't beat the field.",
    miss: [through, tactic('build')],
  },
  {
    name: 'pushed to a fielder',
    fire: {},
    line: 'A. Venn pushes one to cover. No run.',
    miss: [through, tactic('slog')],
  },
];

/**
 * Rows start from a single and override `type` for twos and threes. The runs just scored come off
 * the target first: 20 off 8 becomes 17 off 7 after a three, and 10 off 1 leaves 7 with no ball to
 * come. Here dotStreak is printed unchanged, 5 giving "after 5 dots", since the scoring ball is
 * not a dot. The cruise line speaks of rotating the strike, so it fires for a three and not for a
 * two, which leaves the batters at their own ends. Rows with an empty `miss` check presence only.
 */
const runs: Row[] = [
  {
    name: 'off strike at last',
    fire: { cues: { dotPressure: 0.35, dotStreak: 5 } },
    line: 'Finally gets off strike: A. Venn works one to cover after 5 dots.',
    miss: [{ type: 'two' }, { cues: { dotPressure: 0.3 } }],
  },
  {
    name: 'worked out',
    fire: { type: 'two', cues: { familiarity: 0.35 } },
    line: 'A. Venn has K. Marsh worked out now and picks the gap at cover for two.',
    miss: [{ cues: { familiarity: 0.34 } }],
  },
  {
    name: 'last ball, short',
    fire: { facts: { chase: 'lastBallPush', runsNeeded: 3, ballsRemaining: 1 } },
    line: 'A. Venn picks out cover. Only a single, agonisingly short off the last ball.',
    miss: [{ facts: { chase: 'mustGo' } }],
  },
  {
    name: 'must go, alive',
    fire: { type: 'three', ...mustGo(aliveChase) },
    line: "Just three to cover, A. Venn can't find the rope. 17 still needed off 7 balls.",
    miss: [{ facts: lostChase }],
  },
  {
    name: 'must go, short',
    fire: { type: 'three', ...mustGo(lostChase) },
    line: 'Just three to cover, and it is not enough. They fall short.',
    miss: [{ facts: aliveChase }],
  },
  {
    name: 'cruise on odd runs',
    fire: { type: 'three', facts: { chase: 'cruise', runsNeeded: 8, ballsRemaining: 12 } },
    line: 'No fuss: A. Venn nudges it to cover and rotates the strike. Cruising home.',
    miss: [{ type: 'two' }, { facts: { chase: 'none' } }],
  },
  { name: 'works it', fire: { type: 'two' }, line: 'A. Venn works it to cover for two.', miss: [] },
  {
    name: 'pushed hard',
    fire: { type: 'two', state: (s) => void (s.runningTactic = 'push') },
    line: 'Pushed hard: RUN 70 converts a single to two.',
    miss: [{ type: 'single' }, { state: (s) => void (s.runningTactic = 'standard') }],
  },
  {
    name: 'tight line',
    fire: { bowler: { control: 80 } },
    line: 'Tight line from K. Marsh (CTR 80); A. Venn rotates strike to cover.',
    miss: [{ type: 'two' }, { bowler: { control: 79 } }],
  },
  { name: 'quick single', fire: {}, line: 'Quick single to cover, sharp running.', miss: [{ type: 'two' }] },
  { name: 'hard running', fire: { type: 'three' }, line: 'Hard running, and they come back for three.', miss: [{ type: 'single' }] },
];

describe('dot lines', () => {
  it.each(dot)('$name', checkRow(dotCandidates, { type: 'dot' }));

  it('a dot through to the keeper offers only its plain line; one in the field ends with where it went', () => {
    // With neutral ratings and the ball through to the keeper, one sentence is left. The exact
    // comparison also proves that no line naming a fielder slips in, since nobody in the field
    // touched the ball.
    const kept = dotCandidates(context({ type: 'dot', ...through }));
    expect(kept).toEqual(['Tight delivery, and A. Venn lets it go through to the keeper.']);
    // Checked by position because the where-it-went line has to close the list; the tactic picks
    // its wording, and an attacking batter gets the line about not beating the field.
    expect(dotCandidates(context({ type: 'dot' })).at(-1)).toBe('A. Venn pushes one to cover. No run.');
    expect(dotCandidates(context({ type: 'dot', ...tactic('attack') })).at(-1)).toBe("No run. A. Venn can't beat the field.");
  });
});

describe('lines prepared for the dot list', () => {
  // Puts plan 'full' under each case, so a case states only what differs. Calling the helper
  // directly also makes null visible, which in the full list would show merely as an absent line.
  const full = (s: Setup) => fullBallLine(context(merge({ type: 'dot', plan: 'full' }, s)));
  // The type arguments keep each entry a tuple, so `setup` and `line` have their own types in the
  // callback. With a defensive batter beaten, swing away comes first, then the line of the ball:
  // the fixture's 'channel' reads "outside off", 'stumps' does not. Attack and slog both count as
  // attacking, and there swingIn picks between the two beaten sentences. An attacking batter who
  // got bat on the ball has no full-ball line, hence null.
  it.each<[string, Setup, string | null]>([
    ['shaping away', { ...through, cues: { swingIn: false } }, 'Pitched up, shaping away late, and A. Venn leaves it alone.'],
    ['on the stumps', { ...through, line: 'stumps', cues: { swingIn: true } }, 'Pitched up, and it goes through to the keeper.'],
    ['outside off', through, 'Pitched up outside off, and A. Venn leaves it alone.'],
    ['attacking, swinging in', { ...through, ...tactic('attack'), cues: { swingIn: true } }, 'A. Venn goes after the full one and it beats him.'],
    ['attacking, otherwise', { ...through, ...tactic('slog'), cues: { swingIn: false } }, 'A. Venn flashes at it and is beaten on the outside edge.'],
    ['smothered', {}, 'Pitched up, and A. Venn gets forward to smother it.'],
    ['attacking, bat on it', tactic('attack'), null],
  ])('full ball: %s', (_name, setup, line) => {
    expect(full(setup)).toBe(line);
  });

  // Supplies what the grip sentence is about, a spinner and spinGrip, under each case. Because
  // merge works through facts key by key, a case that sets only `phase` keeps spinGrip true.
  const grip = (s: Setup) => gripLine(context(merge({ type: 'dot', ...legSpinner, facts: { spinGrip: true } }, s)));
  // For a batter who is not attacking, the phase picks the reason: 'testNew' blames the worn deck,
  // 'testOld' the older ball, the same wording the fixture's 'middle' gets in the dot table.
  // Beaten without attacking yields null, because that sentence ends with the batter blocking the
  // ball.
  it.each<[string, Setup, string | null]>([
    ['attacking, stopped', tactic('attack'), "A. Venn goes after it, but the ball grips and he can't get it away."],
    ['attacking, beaten', { ...through, ...tactic('slog') }, 'A. Venn comes down, the ball grips and turns past the bat.'],
    ['worn deck', { facts: { phase: 'testNew' } }, 'The worn deck is gripping for K. Marsh, and A. Venn blocks.'],
    ['older ball', { facts: { phase: 'testOld' } }, "K. Marsh's spin grips on the older ball. A. Venn blocks."],
    ['defensive, beaten', through, null],
  ])('grip: %s', (_name, setup, line) => {
    expect(grip(setup)).toBe(line);
  });

  // Variation 80 is above the 75 with which the dot table's change-of-pace row fires, and each
  // case inherits it.
  const pace = (s: Setup) => paceChangeLine(context(merge({ type: 'dot', bowler: { variation: 80 } }, s)));
  // The direction of the pace change decides how an attacking batter fails: early on the slower
  // ball, late on the quicker one, whose line prints pace instead of variation. The defensive case
  // gets its sentence with neither speed nor variationLanded set, whereas in the dot table a
  // 'stock' speed or a false variationLanded takes that sentence out.
  it.each<[string, Setup, string | null]>([
    ['early on the slower one', { ...through, ...tactic('attack'), cues: { speed: 'slower' } }, 'A. Venn goes early at the change of pace (VAR 80) and is through the shot.'],
    ['late on the quicker one', { ...through, ...tactic('slog'), cues: { speed: 'quicker' } }, 'K. Marsh finds the quicker one (PAC 75) and A. Venn is late on the shot.'],
    ['attacking, bat on it', tactic('attack'), null],
    ['defensive', through, 'K. Marsh mixes pace, VAR 80. A. Venn has to play it safe.'],
  ])('pace change: %s', (_name, setup, line) => {
    expect(pace(setup)).toBe(line);
  });

  // No case sets planTargeted, so the helper picks wording by plan and leaves that cue to the dot
  // list, where a false value removes the line. Bouncer and yorker have separate sentences for
  // beaten and not beaten. The flighted one reads the same either way: the dot table expects it
  // without `through`. A plan with no wording of its own, here 'wideLine', gets the general
  // sentence, so a string is expected in each case and not null.
  it.each<[string, Setup, string]>([
    ['bouncer, beaten', { plan: 'bouncer', ...through }, 'Short ball straight at the weakness, and A. Venn can do nothing with it. No run.'],
    ['bouncer', { plan: 'bouncer' }, 'Short ball straight at the weakness: A. Venn fends at it, no run.'],
    ['yorker, beaten', { plan: 'yorker', ...through }, 'Yorker at the toes, and A. Venn is beaten by it. The plan is working.'],
    ['yorker', { plan: 'yorker' }, 'Yorker at the toes, and A. Venn can only jam it out. The plan is working.'],
    ['flighted', { plan: 'flighted', ...through }, 'Tossed up and dipping: A. Venn never picks the length. Dot.'],
    ['darted', { plan: 'darted' }, 'Fired in flat at the weakness, and A. Venn is cramped again.'],
    ['any other', { plan: 'wideLine' }, 'K. Marsh sticks to the plan, and A. Venn has no answer. Dot.'],
  ])('targeted dot: %s', (_name, setup, line) => {
    expect(targetedDotLine(context(merge({ type: 'dot' }, setup)))).toBe(line);
  });
});

describe('run lines', () => {
  // The single is a starting point only; a row's own `type` wins in the merge, and a `type` in a
  // miss wins over both.
  it.each(runs)('$name', checkRow(runCandidates, { type: 'single' }));

  it('a plain single offers its two always-lines in order', () => {
    // Compares the whole list, so it fixes the order and also shows that the fixture's control of
    // 72 does not bring in the tight-line sentence, which the table expects at 80.
    expect(runCandidates(context({ type: 'single' }))).toEqual([
      'A. Venn works it to cover for a single.',
      'Quick single to cover, sharp running.',
    ]);
  });
});

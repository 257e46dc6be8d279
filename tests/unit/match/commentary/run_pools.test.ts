/*
 * Tests the pools that tell singles, twos, threes, boundaries, wides and no-balls, and the cue
 * lines that can come before them. Most tests read a pool's whole list through `candidates`, so
 * they check which lines are eligible without depending on a random choice. Conditional lines are
 * tested in pairs, one case that meets the condition and one just outside it, with fixture
 * defaults keeping other values neutral. No-balls and cues use `poolBall` directly, because they
 * can return without picking from a list.
 */
import { describe, expect, it } from 'vitest';
import { cueLine } from '../../../../src/match/commentary/cue_commentary';
import {
  fourLine,
  noBallLine,
  singleLine,
  sixLine,
  threeLine,
  twoLine,
  wideLine,
} from '../../../../src/match/commentary/run_commentary';
import type { BallEvent } from '../../../../src/models/ball_event';
import { type BallSpec, ScriptedRandom, batter, bowler, candidates, event, poolBall } from './fixtures';

describe('single, two and three', () => {
  // The striker in the single rows is set to 'defend' because the default tactic adds a "Build
  // tactic" line to that pool. `toEqual` would then fail, as it pins both the full list and its
  // order.
  it.each<[string, string | null, (b: Parameters<typeof singleLine>[0]) => string, BallEvent, BallSpec, string[]]>([
    ['a single with no fielder named goes into the gap', null, singleLine, event('single'), { striker: batter({}, { tactic: 'defend' }) }, [
      'A. Kumar works it into the gap. Single.',
      'Tucked away into the gap, one to Kumar.',
      'A. Kumar rotates the strike. Off into the gap.',
    ]],
    ['a single goes to the fielder named', 'J. Doe', singleLine, event('single'), { striker: batter({}, { tactic: 'defend' }) }, [
      'A. Kumar works it to J. Doe. Single.',
      'Tucked away to J. Doe, one to Kumar.',
      'A. Kumar rotates the strike. Off to J. Doe.',
    ]],
    ['a two with no fielder named goes into the deep', null, twoLine, event('two'), {}, [
      'Two runs. Punched into the gap.',
      'Placed nicely into the deep, couple taken.',
      'A. Kumar picks the gap, two into the deep.',
    ]],
    ['a two goes towards the fielder named', 'J. Doe', twoLine, event('two'), {}, [
      'Two runs. Punched into the gap towards J. Doe.',
      'Placed nicely to J. Doe, couple taken.',
      'A. Kumar picks the gap, two to J. Doe.',
    ]],
  ])('%s', (_, fielderName, pool, e, spec, lines) => {
    expect(candidates(pool, e, { ...spec, fielderName })).toEqual(lines);
  });

  it('no single or two, with every condition met, reads "to into" or "towards into"', () => {
    // High ratings, the push tactic and low stamina together bring in the extra lines of both
    // pools, so their wording is checked as well.
    const everything: BallSpec = {
      striker: batter({ running: 90, style: 90, power: 90 }, { runningTactic: 'push', tactic: 'build', stamina: 40 }),
    };
    for (const fielderName of [null, 'J. Doe']) {
      const spec = { ...everything, fielderName };
      const lines = [...candidates(singleLine, event('single'), spec), ...candidates(twoLine, event('two'), spec)];
      // The fixed lines of the two pools come to six. A total above eight therefore proves that
      // conditional lines were included and that the wording check has something to look at.
      expect(lines.length).toBeGreaterThan(8);
      // The place slot may hold a phrase that already starts with "into", so a template that also
      // wrote "to" would double the preposition. The second half catches a slot left unfilled.
      for (const line of lines) expect(line).not.toMatch(/\b(to|towards) (into|to)\b|\{\w+\}/);
    }
  });

  it('a single close to the bat is a quick single, to the fielder when named', () => {
    // The point close to the pitch is what makes the single quick. The default zone of the last
    // check is much farther out and does not qualify.
    const close = event('single', { x: 0.5, y: 0.45, fielder: 2 });
    expect(candidates(singleLine, close, { fielderName: 'J. Doe' })).toContain('Quick single to J. Doe, and they scamper through.');
    expect(candidates(singleLine, close)).toContain('Quick single, and they scamper through.');
    expect(candidates(singleLine, event('single'))).not.toContain('Quick single, and they scamper through.');
  });

  // Each row gives a spec that meets the condition and one that misses it, often by a single
  // point: RUN 80 against 79, or STY 70 against 69. Stamina is compared before rounding, so 49.5
  // counts as tired although the line shows it as 50%, while exactly 50 does not.
  it.each<[string, (b: Parameters<typeof singleLine>[0]) => string, BallEvent, BallSpec, BallSpec, string]>([
    ['single, push', singleLine, event('single'), { striker: batter({}, { runningTactic: 'push' }) }, {}, 'Pushed quickly into the gap. Single, but they were eyeing two.'],
    ['single, sharp running', singleLine, event('single'), { striker: batter({ running: 80 }) }, { striker: batter({ running: 79 }) }, 'Sharp running (RUN 80), easy single into the gap.'],
    ['single, build', singleLine, event('single'), {}, { striker: batter({}, { tactic: 'attack' }) }, 'Strike rotated into the gap. Build tactic working.'],
    ['single, style', singleLine, event('single'), { striker: batter({ style: 70 }) }, { striker: batter({ style: 69 }) }, 'A. Kumar (STY 70) finds a clever angle into the gap. One.'],
    ['two, push running', twoLine, event('two'), { striker: batter({ running: 75 }, { runningTactic: 'push' }) }, { striker: batter({ running: 74 }, { runningTactic: 'push' }) }, 'Pushed for two: RUN 75 gets them back comfortably.'],
    ['two, power', twoLine, event('two'), { striker: batter({ power: 80 }) }, { striker: batter({ power: 79 }) }, 'A. Kumar (POW 80) gets enough on it for two into the deep.'],
    ['two, tired', twoLine, event('two'), { striker: batter({}, { stamina: 49.5 }) }, { striker: batter({}, { stamina: 50 }) }, 'They scramble back for two. STA 50%, looked tired.'],
    ['three, running', threeLine, event('three'), { striker: batter({ running: 80 }) }, { striker: batter({ running: 79 }) }, 'Outstanding running (RUN 80), three taken!'],
    ['three, push', threeLine, event('three'), { striker: batter({}, { runningTactic: 'push' }) }, {}, 'Push tactic pays: they steal a third!'],
  ])('%s: fires exactly when its condition holds', (_, pool, e, yes, no, line) => {
    // Containment is enough, because the fixed lines, and sometimes other conditional ones, share
    // the list.
    expect(candidates(pool, e, yes)).toContain(line);
    expect(candidates(pool, e, no)).not.toContain(line);
  });

  it('a three tucked to fine leg', () => {
    // Fine leg: deep on the leg side, behind square.
    expect(candidates(threeLine, event('three', { x: 0.1, y: 0.15 }))).toContain('A. Kumar tucks it fine and they come back for three.');
    expect(candidates(threeLine, event('three', { x: 0.1, y: 0.9 }))).not.toContain('A. Kumar tucks it fine and they come back for three.');
  });
});

describe('four and six', () => {
  // The type and the role are both set, since the default bowler from the fixture is a fast
  // bowler.
  const spinner = bowler({ bowlerType: 'rightArmOffSpin', role: 'spinBowler' });
  const newBall = (list: string[]) => list.some((l) => l.startsWith("New ball doesn't grip"));

  it("a spinner's new ball skids on in the first six overs of a T20, eight of an ODI, never in a Test or the death", () => {
    const four = event('four', { x: 0.7, y: 0.95 });
    // Overs count from zero: 5 is the sixth over and the last that qualifies, and 6 is the
    // seventh. For an ODI the same step lies between 7 and 8.
    expect(newBall(candidates(fourLine, four, { bowler: spinner, over: 5 }))).toBe(true);
    expect(newBall(candidates(fourLine, four, { bowler: spinner, over: 6 }))).toBe(false);
    expect(newBall(candidates(fourLine, four, { bowler: spinner, over: 7, isOdi: true }))).toBe(true);
    expect(newBall(candidates(fourLine, four, { bowler: spinner, over: 8, isOdi: true }))).toBe(false);
    expect(newBall(candidates(fourLine, four, { bowler: spinner, over: 0, isTest: true }))).toBe(false);
    // The death phase overrules the over number, so even over 2 gets no new-ball line. The next
    // check shows that a fast bowler doesn't get it either.
    expect(newBall(candidates(fourLine, four, { bowler: spinner, over: 2, phase: 'death' }))).toBe(false);
    expect(newBall(candidates(fourLine, four, { bowler: bowler(), over: 2 }))).toBe(false);
  });

  it('the new-ball line names the shot with the spinner verb and the direction', () => {
    const list = candidates(fourLine, event('four', { x: 0.5, y: 0.95 }), { bowler: spinner, over: 1 });
    // The new-ball line stands first in the list, ahead of the fixed ones. A fixture that picks
    // the first candidate would therefore return it.
    expect(list[0]).toBe("New ball doesn't grip, and A. Kumar punches it straight down the ground. FOUR.");
  });

  // Some rows rest on a small calculation. A bowler who has used 55.5 has 100 - 55.5 = 44.5 left,
  // shown as 45%, and counts as tired; at exactly 55 he does not. The death overs follow the phase
  // where one is given: 'pp3' qualifies in over 2 and 'pp2' does not in over 40. Without a phase,
  // over 16 qualifies except in a Test. Belief needs form as well as morale, so form 59 fails even
  // with morale 8.
  it.each<[string, BallEvent, BallSpec, BallSpec, string]>([
    ['loose ball', event('four', { x: 0.5, y: 0.95 }), { bowler: bowler({ control: 64 }) }, { bowler: bowler({ control: 65 }) }, 'Loose ball (CTR 64), and A. Kumar punishes it straight down the ground. FOUR.'],
    ['slog power', event('four', { x: 0.5, y: 0.95 }), { striker: batter({ power: 88 }, { tactic: 'slog' }) }, { striker: batter({ power: 87 }, { tactic: 'slog' }) }, 'Slog mode, POW 88: A. Kumar goes over the top, one bounce straight down the ground. FOUR.'],
    ['walks across', event('four', { x: 0.3, y: 0.95 }), { striker: batter({ style: 75 }) }, { striker: batter({ style: 74 }) }, 'Outrageous! A. Kumar (STY 75) walks across and lifts past mid-on. FOUR.'],
    ['bouncer telegraphed', event('four', { x: 0.3, y: 0.95, plan: 'bouncer' }), { bowler: bowler({ pace: 79 }) }, { bowler: bowler({ pace: 80 }) }, 'Bouncer plan, PAC 79. Telegraphed, and A. Kumar swats it past mid-on. FOUR.'],
    ['tired bowler', event('four', { x: 0.5, y: 0.95 }), { bowler: bowler({}, { staminaUsed: 55.5 }) }, { bowler: bowler({}, { staminaUsed: 55 }) }, "STA 45%: B. Cole's legs gone, A. Kumar cashes in straight down the ground."],
    ['death, short', event('four', { x: 0.5, y: 0.95, plan: 'short' }), { bowler: bowler({ death: 64 }), over: 16 }, { bowler: bowler({ death: 64 }), over: 16, isTest: true }, 'Death overs and DTH 64: B. Cole drops short, A. Kumar punishes straight down the ground.'],
    ['death, in the slot', event('four', { x: 0.5, y: 0.95, cues: { fullSlot: true } }), { bowler: bowler({ death: 64 }), phase: 'pp3', over: 2 }, { bowler: bowler({ death: 64 }), phase: 'pp2', over: 40 }, 'Death overs and DTH 64: B. Cole serves it up in the slot, and A. Kumar puts it away straight down the ground.'],
    ['set batter', event('four', { x: 0.5, y: 0.95 }), { striker: batter({ power: 75 }, { confidence: 0.56 }) }, { striker: batter({ power: 75 }, { confidence: 0.55 }) }, 'A. Kumar is set now: confidence up, 75 POW. Easy four straight down the ground.'],
    ['past the dive', event('four', { x: 0.5, y: 0.95, fielder: 4 }), { fielderName: 'J. Doe' }, { fielderName: null }, 'Past the dive of J. Doe. FOUR straight down the ground.'],
    ['wrong plan', event('four', { x: 0.5, y: 0.95, plan: 'yorker' }), { bowler: bowler({ bowlerType: 'leftArmOrthodox' }) }, { bowler: bowler() }, 'Trying to dig out a yorker at that pace never works: put away straight down the ground for FOUR.'],
    ['bowler in form, but', event('four', { x: 0.5, y: 0.95 }), { bowler: bowler({ form: 78 }) }, { bowler: bowler({ form: 77 }) }, 'B. Cole has been excellent this season (FORM 78), but this one is put away straight down the ground.'],
    ['batter in touch', event('four', { x: 0.5, y: 0.95 }), { striker: batter({ form: 60, morale: 8 }) }, { striker: batter({ form: 59, morale: 8 }) }, 'A. Kumar is full of belief at the moment (MOR 8), four straight down the ground.'],
  ])('four, %s: fires exactly when its condition holds', (_, e, yes, no, line) => {
    // The same event is used for both checks, so the difference can come only from the two specs.
    expect(candidates(fourLine, e, yes)).toContain(line);
    expect(candidates(fourLine, e, no)).not.toContain(line);
  });

  // Confidence 0.625 is shown as 63%, and 61 used leaves STA 39%, while 60 used is not yet gassed.
  // Over 15, the sixteenth, is the first of the death here. The spinner row depends on
  // `bowlerType`: a bowler with the spin role but the type 'none' does not count.
  it.each<[string, BallEvent, BallSpec, BallSpec, string]>([
    ['confidence and power', event('six', { x: 0.5, y: 0.95 }), { striker: batter({ power: 90 }, { confidence: 0.625 }) }, { striker: batter({ power: 90 }, { confidence: 0.5 }) }, 'Confidence (63%) and POW 90: A. Kumar launches straight back over the bowler for SIX!'],
    ['slog aggression', event('six', { x: 0.5, y: 0.95 }), { striker: batter({ aggression: 80 }, { tactic: 'slog' }) }, { striker: batter({ aggression: 79 }, { tactic: 'slog' }) }, 'Slog mode, AGG 80: A. Kumar swings hard straight back over the bowler. MAXIMUM!'],
    ['slow bouncer', event('six', { x: 0.3, y: 0.95, plan: 'bouncer' }), { bowler: bowler({ pace: 79 }) }, { bowler: bowler({ pace: 80 }) }, 'Slow bouncer (PAC 79), and A. Kumar swats it over long-on for SIX!'],
    ['yorker missed', event('six', { x: 0.5, y: 0.95, plan: 'yorker' }), { bowler: bowler({ death: 69 }) }, { bowler: bowler({ death: 70 }) }, 'Tried the yorker, DTH 69 not there. Full toss hammered straight back over the bowler. SIX.'],
    ['spinner in the powerplay, by type only', event('six', { x: 0.5, y: 0.95 }), { bowler: bowler({ bowlerType: 'rightArmLegSpin' }), over: 3 }, { bowler: bowler({ bowlerType: 'none', role: 'spinBowler' }), over: 3 }, 'Spinner in the powerplay, and A. Kumar lifts him straight back over the bowler for SIX!'],
    ['death', event('six', { x: 0.5, y: 0.95 }), { bowler: bowler({ death: 64 }), over: 15 }, { bowler: bowler({ death: 64 }), over: 14 }, 'Death overs and B. Cole lacks DTH 64: A. Kumar clobbers straight back over the bowler.'],
    ['gassed', event('six', { x: 0.5, y: 0.95 }), { bowler: bowler({}, { staminaUsed: 61 }) }, { bowler: bowler({}, { staminaUsed: 60 }) }, 'B. Cole is gassed (STA 39%), and A. Kumar clears the rope straight back over the bowler.'],
  ])('six, %s: fires exactly when its condition holds', (_, e, yes, no, line) => {
    expect(candidates(sixLine, e, yes)).toContain(line);
    expect(candidates(sixLine, e, no)).not.toContain(line);
  });

  it('a plain boundary keeps only the fixed lines', () => {
    // The full list is compared, so this fails if a condition starts firing for average ratings in
    // a middle over, or if the order of the fixed lines changes.
    expect(candidates(sixLine, event('six', { x: 0.5, y: 0.95 }), { striker: batter({}, { tactic: 'defend' }) })).toEqual([
      'SIX! A. Kumar sends it sailing straight back over the bowler.',
      'MAXIMUM! A. Kumar clears the rope straight back over the bowler.',
      'INTO THE CROWD! A. Kumar launches straight back over the bowler.',
      'Gone. A. Kumar tonks it straight back over the bowler for SIX.',
    ]);
  });
});

describe('wides and no-balls', () => {
  it('a wide exactly at the middle: over the head for a bouncer, else just "Wide called."', () => {
    // At exactly x 0.5 the ball is on neither side, so only its plan can explain the wide.
    expect(candidates(wideLine, event('wide', { x: 0.5, plan: 'bouncer' }))).toEqual([
      'Bouncer over the head, called wide.',
      'B. Cole digs it in too short, and it sails over the batter. Wide.',
    ]);
    expect(candidates(wideLine, event('wide', { x: 0.5, plan: 'full' }))).toEqual(['Wide called.']);
    // This event has no cues, so the plan comes from the bowler's live state and gives the same
    // two bouncer lines.
    expect(candidates(wideLine, event('wide', { x: 0.5 }), { bowler: bowler({}, { plan: 'bouncer' }) })).toHaveLength(2);
  });

  it('down leg and outside off, by control and the wide line', () => {
    // The wide is down leg when x is below one half and outside off when it is above. Control 59
    // adds the first line, and the second is there regardless of ratings.
    expect(candidates(wideLine, event('wide', { x: 0.2 }), { bowler: bowler({ control: 59 }) })).toEqual([
      'B. Cole sprays it down leg (CTR 59). Wide.',
      'Wide called, down the leg side.',
    ]);
    // With cues present, the cue's `line` has to be 'wide'. Control 64 is poor enough to add the
    // line that names the plan.
    expect(candidates(wideLine, event('wide', { x: 0.8, plan: 'stock', line: 'wide' }), { bowler: bowler({ control: 64 }) })).toEqual([
      'Wide-line plan, CTR 64. Too much, called wide.',
      'Wide called, too far outside off.',
    ]);
    // Without cues the bowler's own plan or line decides.
    expect(candidates(wideLine, event('wide', { x: 0.8 }), { bowler: bowler({ control: 64 }, { plan: 'wideLine' }) })).toContain(
      'Wide-line plan, CTR 64. Too much, called wide.',
    );
    // Here the cues name the 'wideLine' plan, but their `line` falls back to 'channel'. Cues
    // outrank the bowler's state and only their `line` counts, so the plan line stays out.
    expect(candidates(wideLine, event('wide', { x: 0.8, plan: 'wideLine' }), { bowler: bowler({ control: 64 }) })).not.toContain(
      'Wide-line plan, CTR 64. Too much, called wide.',
    );
    // Using 51 of 100 leaves STA 49%, and the tiredness line joins the pool whatever plan was
    // bowled.
    expect(candidates(wideLine, event('wide', { x: 0.8 }), { bowler: bowler({}, { staminaUsed: 51 }) })).toContain(
      "STA 49%: B. Cole's control slipping. Wide.",
    );
  });

  it('a no-ball by the runs off the bat', () => {
    // Returns the lists along with the line, because only a bare no-ball picks from a pool.
    // `candidates` would fail on the others, since it insists on exactly one pick.
    const say = (bonus: number, isTest = false) => {
      const { ball, lists } = poolBall(event('noBall', { bonus }), { isTest });
      return { line: noBallLine(ball), lists };
    };
    // The empty list shows that this line is fixed. Five off the bat uses the same text with its
    // own number, and six has a line to itself.
    expect(say(4)).toEqual({ line: 'No-ball AND a boundary! Awful from B. Cole: 4 off the bat.', lists: [] });
    expect(say(5).line).toBe('No-ball AND a boundary! Awful from B. Cole: 5 off the bat.');
    expect(say(6).line).toBe('NO-BALL, and A. Kumar launches it for SIX! Free hit to come.');
    expect(say(2).line).toBe('No-ball, and A. Kumar adds 2 off the bat. Free hit to come.');
    // Outside Tests the same two runs end with the promise of a free hit. In a Test that sentence
    // is left off and the rest is unchanged.
    expect(say(2, true).line).toBe('No-ball, and A. Kumar adds 2 off the bat.');
    expect(say(0).lists[0]).toEqual([
      'B. Cole oversteps. No-ball, free hit coming.',
      'Front-foot infringement: no-ball.',
      'Toe over the line, called no-ball.',
    ]);
    // Only the wording of the first pool line depends on the format; the pool is still used.
    expect(say(0, true).lists[0]![0]).toBe('B. Cole oversteps. No-ball.');
  });
});

describe('cue lines', () => {
  // Runs `cueLine` with scripted doubles and returns three views of it: the line, or null when no
  // cue speaks; the lists offered to `pick`; and the draws. Since `pick` is replaced by the
  // fixture, an integer in `calls` was drawn by the cue code itself.
  const cue = (e: BallEvent, o: BallSpec, doubles: number[]) => {
    const random = new ScriptedRandom(doubles);
    const { ball, lists } = poolBall(e, { ...o, random });
    return { line: cueLine(ball), lists, calls: random.calls };
  };

  it('a ball without cues never gives a cue line and draws nothing', () => {
    expect(cue(event('dot'), {}, [])).toEqual({ line: null, lists: [], calls: [] });
  });

  it('a dot after four dots under pressure counts this ball too', () => {
    // `dotStreak` holds the dots before this ball, so 4 is told as 4 + 1 = 5.
    const e = event('dot', { cues: { dotPressure: 0.35, dotStreak: 4 } });
    const r = cue(e, { striker: batter({ temperament: 58 }) }, [0.49]);
    expect(r.line).toBe('5 dots on the bounce, and A. Kumar is getting restless (TMP 58).');
    // The cue draws once and speaks below one half: 0.49 passes, and 0.5 in the next check gives
    // null.
    expect(r.calls).toEqual(['double']);
    expect(cue(e, {}, [0.5]).line).toBeNull();
  });

  it('a single after the streak: first form with runs already, second when off the mark', () => {
    // Unlike for a dot, the streak is told as it stands, 4, because this ball ended it.
    const e = event('single', { cues: { dotPressure: 0.6, dotStreak: 4 } });
    expect(cue(e, { striker: batter({}, { runs: 13 }), fielderName: 'J. Doe' }, [0]).line).toBe(
      'Finally gets one away after 4 dots: A. Kumar works it to J. Doe.',
    );
    // One run on a single is read as getting off the mark, so `runs` already includes this ball.
    // With no fielder named, the slot falls back to "the fielder".
    expect(cue(e, { striker: batter({}, { runs: 1 }) }, [0]).line).toBe(
      'Off the mark at last after 4 dots: A. Kumar works it to the fielder.',
    );
  });

  it('a wicket is told through its cues on a draw below 0.7', () => {
    const e = event('wicket', { kind: 'lbw', cues: { bowlerAngle: 'round' } });
    // Wickets have a higher limit than the dots above: a draw of 0.69 still speaks, and 0.7 does
    // not.
    expect(cue(e, {}, [0.69]).line).toBe('The angle from round the wicket does it.');
    expect(cue(e, {}, [0.7]).line).toBeNull();
    // A run out is not put down to the bowler's angle.
    expect(cue(event('wicket', { kind: 'runOut', cues: { bowlerAngle: 'round' } }), {}, [0]).lists).toEqual([]);
  });

  it('an angle across alone raises no cue', () => {
    // This is a nick behind with the ball angled across, but nothing says that the bowler came
    // round the wicket. Without a cue there is no draw either, so the values for later steps stay
    // in place. The table below adds 'round' to the same ball and gets the edge line.
    const e = event('wicket', { kind: 'caught', x: 0.5, y: 0.34, fielder: 99, cues: { angle: 'across' } });
    expect(cue(e, {}, [0])).toEqual({ line: null, lists: [], calls: [] });
  });

  it('a wide never gives a cue-flag line', () => {
    // The cues are strong and a draw of 0 would pass either limit, so the empty log shows that a
    // wide is turned away before any draw.
    const r = cue(event('wide', { cues: { dotPressure: 1, familiarity: 1, planTargeted: true, bowlerAngle: 'round' } }), {}, [0]);
    expect(r).toEqual({ line: null, lists: [], calls: [] });
  });

  // Each row isolates one cue. Values such as 0.35 for familiarity and for reading the plan are
  // enough to raise theirs. For a favoured side, the ball must also go there: x 0.57 counts as the
  // off side and 0.43 as the leg side. The 'carried' kind is given by hand because the fixture
  // marks a dot as 'unknown', and lines about a beaten bat need the ball to have gone through.
  it.each<[string, BallEvent, BallSpec, string]>([
    ['unfamiliar', event('dot', { cues: { familiarity: -0.5 } }), {}, 'A. Kumar has barely seen B. Cole yet, still sizing him up. Dot.'],
    ['plan targeted', event('dot', { plan: 'darted', cues: { planTargeted: true } }), {}, "That flat, quick one is exactly what A. Kumar doesn't like. Dot."],
    ['leg clash from the channel', event('dot', { cues: { sideClash: true, side: 'leg' } }), { dotKind: 'carried' }, 'A. Kumar tries to whip it to leg from outside off: across the line, beaten.'],
    ['swing away', event('dot', { cues: { swingIn: false } }), { dotKind: 'carried' }, 'Shapes away past the edge.'],
    ['familiar', event('two', { cues: { familiarity: 0.35 } }), {}, 'A. Kumar has B. Cole worked out now: easy runs to the fielder.'],
    ['fed off side', event('three', { x: 0.57, line: 'stumps', cues: { sideFed: true, side: 'off' } }), {}, 'Width for A. Kumar, who was looking for it: worked to the fielder.'],
    ['read the plan', event('six', { plan: 'bouncer', cues: { planRead: 0.35 } }), {}, 'A. Kumar saw the short ball coming, and punished it.'],
    ['fed leg side boundary', event('four', { x: 0.43, cues: { sideFed: true, side: 'leg' } }), {}, 'On the pads to a batter looking leg side, and put away.'],
    ['round the wicket, across, edged', event('wicket', { kind: 'caught', x: 0.5, y: 0.34, fielder: 99, cues: { angle: 'across', bowlerAngle: 'round' } }), {}, 'Angled across him, and it found the edge.'],
    ['swung back in by a swing bowler', event('wicket', { kind: 'bowled', cues: { swingIn: true } }), { bowler: bowler({ bowlerType: 'leftArmSwing' }) }, 'Swung back in and A. Kumar played around it.'],
  ])('%s', (_, e, o, line) => {
    // The scripted 0 passes the draw for wickets as well as the one for other balls, so the first
    // list is the pool of the cue.
    expect(cue(e, o, [0]).lists[0]).toContain(line);
  });

  it('an in-swinger that landed: its variation line is passed over on a draw of 0.7, then the swing cue', () => {
    const e = event('wicket', { kind: 'bowled', cues: { swingIn: true, variationLanded: true, movement: 'inswing' } });
    // The first value, 0.7, drops the variation line, and the 0 after it lets the swing cue speak.
    const r = cue(e, {}, [0.7, 0]);
    // The integer chooses between two variation lines before the double decides whether to use
    // one. That choice does not go through `pick`, so it leaves no entry in `lists`, and the first
    // list belongs to the swing cue.
    expect(r.calls).toEqual(['int2', 'double', 'double']);
    expect(r.lists[0]).toEqual(['Swung back in and A. Kumar played around it.']);
    // The bowler is fast rather than a swing bowler, and no in-swinger is recorded as landed, so
    // `swingIn` alone does not explain this wicket.
    expect(cue(event('wicket', { kind: 'bowled', cues: { swingIn: true } }), {}, [0]).lists).toEqual([]);
  });
});

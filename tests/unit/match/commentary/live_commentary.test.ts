/*
 * Drives `LiveCommentary.lineFor` ball by ball and checks which line wins when several could
 * apply. Most tests go through `say`, which fills in a quiet mid-innings situation, and
 * `commentary`, which by default draws zeros. An instance carries state from ball to ball (a
 * pending free hit, a let-off, the last line told), so the order of calls within a test matters
 * and a fresh instance is made where that state must not leak. Exact lines pin the precedence,
 * while the logged draws pin the order in which randomness is used. Later tests run seeded
 * sequences to check that slots are filled and lines don't repeat.
 */
import { describe, expect, it } from 'vitest';
import { LiveCommentary, chaseOutcomeOf, chaseScenarioOf } from '../../../../src/match/commentary/live_commentary';
import type { EnginePhase } from '../../../../src/match/delivery/engine_phase';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import {
  BallCues,
  BallEvent,
  BallEventTypes,
  ballRuns,
  FieldZone,
  standardBallPricing,
  WicketKinds,
} from '../../../../src/models/ball_event';
import { BowlerMovements, BowlerPlans, BowlerSpeeds } from '../../../../src/models/delivery';
import type { BatterState, BowlerState } from '../../../../src/models/live_state';
import type { MatchFormat } from '../../../../src/models/match_format';
import { SeededRandom, type RandomSource } from '../../../../src/platform/random';
import { ScriptedRandom, batter, bowler, event } from './fixtures';

interface Say {
  ballsLeft?: number;
  runsNeeded?: number;
  wickets?: number;
  format?: MatchFormat;
  phase?: EnginePhase | null;
  over?: number;
  changed?: boolean;
  fielder?: string | null;
  striker?: BatterState;
  bowler?: BowlerState;
  nonStriker?: string | null;
  rules?: MatchRules;
}

/**
 * The default `runsNeeded` of -1 means that no target is known, so a test that gives no chase
 * figures gets no chase line and no chase draw.
 */
function say(c: LiveCommentary, e: BallEvent, o: Say = {}): string {
  return c.lineFor({
    ballsLeft: o.ballsLeft ?? 60,
    bowler: o.bowler ?? bowler(),
    event: e,
    fielderName: o.fielder ?? null,
    format: o.format ?? 't20',
    phase: o.phase ?? null,
    over: o.over ?? 10,
    outcomeChanged: o.changed ?? false,
    runsNeeded: o.runsNeeded ?? -1,
    striker: o.striker ?? batter(),
    wicketsInHand: o.wickets ?? 10,
    nonStrikerName: o.nonStriker ?? null,
    rules: o.rules ?? MatchRules.plain,
  });
}

/**
 * With an empty script each draw is 0: pools give their first line, and a check that needs a draw
 * of one half or more stays quiet.
 */
function commentary(random: RandomSource = new ScriptedRandom()): LiveCommentary {
  return new LiveCommentary({ random });
}

/**
 * Three to win off one ball separates the endings: a single leaves two and loses, a two leaves one
 * and ties, a three wins.
 */
const lastBall = { ballsLeft: 1, runsNeeded: 3, wickets: 5 };
/**
 * The spot and fielder 99 together make this dot read as carried through to the keeper. Tests
 * compare it with `plainLastDot` to see whether that reading was allowed.
 */
const carriedDot = () => event('dot', { x: 0.5, y: 0.34, fielder: 99 });
const blockedDot = () => event('dot', { x: 0.5, y: 0.45, fielder: -1 });
const carriedLine = "Can't get bat on the last ball. Agony! Dot, and they're short.";
const plainLastDot = 'No run off the last ball. Agony, and they fall short.';

describe('chase finishes', () => {
  // The cases below share this instance, so a free hit left by a no-ball case is still pending
  // when the next case runs.
  const c = commentary();
  it.each<[string, BallEvent, number, string]>([
    ['a winning six', event('six'), 12, 'SIX to win it! A. Kumar finishes it in style.'],
    ['a winning four', event('four'), 7, 'FOUR, and that is the game. A. Kumar ends it.'],
    ['a winning two', event('two'), 7, 'They get there. Job done!'],
    ['a winning wide', event('wide'), 7, 'They get there. Job done!'],
    ['a six off the last ball', event('six'), 1, 'SIX off the last ball to win it! A. Kumar, with the whole match on it.'],
    ['a four off the last ball', event('four'), 1, 'FOUR off the last ball, and that is the game. A. Kumar ends it.'],
    ['a leg-bye off the last ball', event('legBye'), 1, 'They scramble home off the last ball. Job done!'],
    ['a wide off the last ball', event('wide'), 1, 'A wide with one ball left, and that hands them the win.'],
    ['a no-ball hit for six', event('noBall', {
      bonus: 6,
    }), 1, 'A no-ball with one ball left, and A. Kumar hits it for SIX to win it!'],
    ['a no-ball hit for four', event('noBall', {
      bonus: 4,
    }), 1, 'A no-ball with one ball left, and A. Kumar hits it for FOUR to win it!'],
    ['a no-ball run', event('noBall', { bonus: 2 }), 1, 'A no-ball with one ball left, and they run home to win it!'],
    ['a bare no-ball', event('noBall'), 1, 'A no-ball with one ball left hands them the win.'],
  ])('%s', (_, e, ballsLeft, line) => {
    // The target is capped by what the ball itself scores, so each case wins: a six is asked for
    // 3, a leg-bye for 1.
    const runsNeeded = Math.min(ballRuns(e, standardBallPricing), 3);
    expect(say(c, e, { ballsLeft, runsNeeded, wickets: 5 })).toBe(line);
  });

  it('a level score off the last ball goes to a Super Over', () => {
    // `runsNeeded` counts the runs to win, so one still missing after the last ball means level
    // scores. A single with 2 needed gives 2 - 1 = 1, and a dot or wicket with 1 needed leaves
    // that same 1.
    const tie = "Scores level: it's going to a Super Over!";
    expect(say(c, event('single'), { ballsLeft: 1, runsNeeded: 2 })).toBe(tie);
    expect(say(c, event('dot'), { ballsLeft: 1, runsNeeded: 1 })).toBe(tie);
    expect(say(c, event('wicket'), { ballsLeft: 1, runsNeeded: 1 })).toBe(tie);
  });

  it('one short off the last ball says so with the run word', () => {
    // The single leaves 3 - 1 = 2 to win, which is one short of level. The two in the next check
    // leaves 1 and ties.
    expect(say(c, event('single'), lastBall)).toBe('Only a single off the last ball. They fall agonisingly short.');
    expect(say(c, event('two'), lastBall)).toBe("Scores level: it's going to a Super Over!");
    expect(say(c, event('wicket', {
      kind: 'runOut',
    }), lastBall)).toBe('RUN OUT going for the win off the last ball. Drama!');
    expect(say(c, event('wicket', { kind: 'lbw' }), lastBall)).toBe('Swings at the last ball and falls. Heartbreak.');
  });

  it('gives no chase line far from the end, in a Test, or with the runs or balls unknown', () => {
    // Collects phrases special to chase lines. The word "short" is matched only at the end of a
    // line, because ordinary lines can also speak of a ball dropped short.
    const chaseLines = /to win it|that is the game|Job done|Super Over|hands them|short\.$|needed off|all but won|Nearly there/;
    // Each case breaks a condition for a chase line: 31 balls lies outside the 30-ball window,
    // three wickets in hand are too few for a cruise, a Test has no such finish, and -1 runs or
    // zero or fewer balls count as unknown. In the first two a four would reach the target, yet
    // the scenario still holds the line back.
    const cases: Say[] = [
      { ballsLeft: 31, runsNeeded: 4, wickets: 5 },
      { ballsLeft: 7, runsNeeded: 4, wickets: 3 },
      { ballsLeft: 1, runsNeeded: 1, format: 'test' },
      { ballsLeft: 1, runsNeeded: -1 },
      { ballsLeft: 0, runsNeeded: 4 },
      { ballsLeft: -1, runsNeeded: 1, wickets: 0 },
    ];
    for (const o of cases) {
      // A new instance for each ball keeps a free hit or a remembered line from one case out of
      // the next.
      for (const type of ['four', 'six', 'single', 'dot', 'wicket'] as const) {
        expect(say(commentary(new SeededRandom(5)), event(type), o)).not.toMatch(chaseLines);
      }
    }
  });

  it('the chase outcome is live whenever the runs or balls are unknown', () => {
    // With zero wickets in hand the innings would otherwise be over, so 'live' here shows that the
    // unknown figures are checked before the wickets.
    for (const type of BallEventTypes) {
      expect(chaseOutcomeOf(event(type), 1, -1, 0)).toBe('live');
      expect(chaseOutcomeOf(event(type), 0, 2, 0)).toBe('live');
      expect(chaseOutcomeOf(event(type), -3, 1, 0)).toBe('live');
    }
    expect(chaseOutcomeOf(event('four'), 3, 4, 2)).toBe('won');
    // A wide does not use up the last ball, so with 2 still needed the chase goes on. The dot in
    // the next check does use it up and leaves 3, which loses.
    expect(chaseOutcomeOf(event('wide'), 1, 3, 2)).toBe('live');
    expect(chaseOutcomeOf(event('dot'), 1, 3, 2)).toBe('lost');
  });

  it('prices a no-ball by the rules: two needed off a bare no-ball is won under hundred-ball rules', () => {
    // Under hundred-ball rules a bare no-ball is worth 2, which meets the target. Under plain
    // rules it is worth 1, leaving 1 to get with the ball still to be bowled again.
    expect(chaseOutcomeOf(event('noBall'), 1, 2, 2, MatchRules.hundredBall)).toBe('won');
    expect(chaseOutcomeOf(event('noBall'), 1, 2, 2, MatchRules.plain)).toBe('live');
    // The no-ball brings 3 down to 1, a level score. With no wickets in hand the innings cannot go
    // on, so this is a tie although the ball was not used up.
    expect(chaseOutcomeOf(event('noBall'), 1, 3, 0, MatchRules.hundredBall)).toBe('tied');
    const c = commentary();
    const line = say(c, event('noBall'), { ballsLeft: 1, runsNeeded: 2, wickets: 5, rules: MatchRules.hundredBall });
    expect(line).toBe('A no-ball with one ball left hands them the win.');
  });

  // The rows sit on both sides of each limit. Off the last ball, 3 needed is a push and 4 is a
  // must-go. Over 30 balls, 51 needed is 10.2 an over and a must-go, while 21 is 4.2 an over and a
  // cruise with four wickets in hand but not with three. Six off six lies between the two, and a
  // Test or a target of zero has no scenario.
  it.each<[number, number, number, boolean, string]>([
    [1, 3, 0, false, 'lastBallPush'],
    [1, 4, 5, false, 'mustGo'],
    [30, 51, 5, false, 'mustGo'],
    [30, 21, 4, false, 'cruise'],
    [30, 21, 3, false, 'none'],
    [31, 60, 5, false, 'none'],
    [6, 6, 5, false, 'none'],
    [1, 3, 5, true, 'none'],
    [6, 0, 5, false, 'none'],
  ])('scenario with %i balls, %i needed, %i wickets (Test %s) is %s', (balls, need, wickets, test, scenario) => {
    // The table lists the Test flag fourth to suit the title, but the function takes it first.
    expect(chaseScenarioOf(test, balls, need, wickets)).toBe(scenario);
  });

  it('a must-go chase draws first and speaks on a draw of one half or more', () => {
    // Twelve off six balls is a must-go chase. A draw of 0.49 falls just below the half, so the
    // dot is told by later steps, which may draw again; hence only the first call is checked.
    const quiet = new ScriptedRandom([0.49]);
    expect(say(commentary(quiet), event('dot'), { ballsLeft: 6, runsNeeded: 12 })).not.toMatch(/needed off/);
    expect(quiet.calls[0]).toBe('double');
    const loud = new ScriptedRandom([0.5]);
    expect(say(commentary(loud), event('dot'), { ballsLeft: 6, runsNeeded: 12 })).toBe(
      'No run, and that is a costly dot: 12 needed off 6 balls.',
    );
    // A chase line that speaks ends the search: it is a fixed text for the outcome, so no second
    // draw is made to choose it.
    expect(loud.calls).toEqual(['double']);
    // The four is taken off before the line is built: 12 - 4 = 8 runs, with 5 balls left after
    // this one.
    expect(say(commentary(new ScriptedRandom([0.7])), event('four'), { ballsLeft: 6, runsNeeded: 12 })).toBe(
      'Finds the boundary under the pump: FOUR. Now 8 off 5.',
    );
    expect(
      say(commentary(new ScriptedRandom([0.7])), event('wicket', { kind: 'caught', x: 0.5, y: 0.34, fielder: 99 }), {
        ballsLeft: 1,
        runsNeeded: 5,
      }),
    ).toBe('Nicks it behind trying to force it, a huge blow: 5 needed off the last ball.');
  });

  it('a cruise: a single that was a let-off gets no cruise line', () => {
    // Six off 20 balls is 1.8 an over with six wickets in hand, well inside a cruise. The draw of
    // 0.9 lets the cruise line speak.
    const cruise = { ballsLeft: 20, runsNeeded: 6, wickets: 6 };
    expect(say(commentary(new ScriptedRandom([0.9])), event('single'), cruise)).toBe(
      'No fuss: A. Kumar knocks it into the gap. This is a stroll now.',
    );
    const c = commentary(new ScriptedRandom([0.9]));
    // The drop must be reported before its ball. It leaves a let-off that `lineFor` then tells,
    // even though the scripted 0.9 would have let the cruise line through.
    c.droppedCatch(60, 'J. Doe', 'single');
    expect(say(c, event('single'), cruise)).toBe('A let-off for A. Kumar, and they run a single.');
    // The target is raised to 10 so that the six leaves 4 to get. With 6 needed it would have won
    // the match and taken a winning line.
    expect(say(commentary(new ScriptedRandom([0.9])), event('six'), { ...cruise, runsNeeded: 10 })).toBe(
      'SIX! Nearly there now, 4 to get.',
    );
  });
});

describe('free hits and dot kinds', () => {
  it('a no-ball makes the next ball a free hit, a wide keeps it, and a carried dot on it is not told as carried', () => {
    const c = commentary();
    // Only the effect of this call matters: it sets the free hit for the next ball. The last-ball
    // chase then makes it visible, because a carried dot and a plain dot have different lines
    // there. The dot uses the free hit up, so the identical ball after it reads as carried again.
    say(c, event('noBall'));
    expect(say(c, carriedDot(), lastBall)).toBe(plainLastDot);
    // Now no free hit: the same ball is carried.
    expect(say(c, carriedDot(), lastBall)).toBe(carriedLine);
    say(c, event('noBall'));
    // Two wides in a row show that the free hit survives more than one of them and is used up only
    // by the dot that follows.
    say(c, event('wide'));
    say(c, event('wide'));
    expect(say(c, carriedDot(), lastBall)).toBe(plainLastDot);
    expect(say(c, carriedDot(), lastBall)).toBe(carriedLine);
  });

  it('a no-ball line promises the free hit outside Tests, and a Test never has one', () => {
    const c = commentary();
    expect(say(c, event('noBall', { bonus: 6 }))).toBe('NO-BALL, and A. Kumar launches it for SIX! Free hit to come.');
    expect(say(c, event('noBall', { bonus: 4 }))).toBe('No-ball AND a boundary! Awful from B. Cole: 4 off the bat.');
    expect(say(c, event('noBall', {
      bonus: 6 }), { format: 'test',
    })).toBe('NO-BALL, and A. Kumar launches it for SIX!');
    // The no-ball is bowled in a Test, but the next ball is asked for as an ODI. The carried line
    // therefore proves that no free hit was stored, not merely that a Test ignored it.
    const test = commentary();
    say(test, event('noBall'), { format: 'test' });
    expect(say(test, carriedDot(), { ...lastBall, format: 'odi' })).toBe(carriedLine);
  });

  it('a blocked dot on a free hit stays blocked', () => {
    // One integer goes to the no-ball's own pool and one to the dot pool, so both give their first
    // line.
    const c = commentary(new ScriptedRandom([], [0, 0]));
    say(c, event('noBall'));
    // The dot pool's first line for a blocked ball from a batter who is not attacking.
    expect(say(c, blockedDot(), {
      striker: batter({}, { tactic: 'defend' }),
    })).toBe('A. Kumar defends to the bowler. Dot.');
  });

  it('a dot cut off by a fielder, and one whose outcome was changed', () => {
    // This fielder is in front of the wicket, and his name is passed as well, so the last-ball dot
    // credits him rather than giving the general line.
    const fielded = event('dot', { x: 0.3, y: 0.7, fielder: 4 });
    expect(say(commentary(), fielded, { ...lastBall, fielder: 'J. Doe' })).toBe(
      'J. Doe cuts it off, no run off the last ball, and they fall short.',
    );
    // A changed outcome that reached the keeper's spot is not carried.
    expect(say(commentary(), carriedDot(), { ...lastBall, changed: true })).toBe(plainLastDot);
  });

  it('a changed outcome with no fielder shows the engine reasoning, or "No run."', () => {
    const c = commentary();
    // The default event has no fielder (-1), so the engine's reasoning is the only thing left to
    // tell and is used word for word.
    expect(say(c, event('dot', {
      reasoning: 'Runs saved by a dive.' }), { changed: true,
    })).toBe('Runs saved by a dive.');
    expect(say(c, event('dot', { reasoning: '' }), { changed: true })).toBe('No run.');
    // Fielder 99 away from the keeper's spot counts as no fielder here, and with no reasoning
    // given the line falls back to "No run."
    expect(say(c, event('dot', { fielder: 99, x: 0.3, y: 0.2 }), { changed: true })).toBe('No run.');
  });
});

describe('let-offs and lapses', () => {
  it('a dropped catch leaves a let-off for the same ball, and only that one', () => {
    const c = commentary();
    // The reported outcome, 'dot', matches the ball told next. The return value is ignored, since
    // the test is about what this call leaves behind.
    c.droppedCatch(55, 'J. Doe', 'dot');
    // Either wording will do, so the test does not depend on which line of the let-off pool is
    // chosen.
    expect(['A let-off for A. Kumar. No run.', 'A. Kumar survives, and there is no run off it.']).toContain(
      say(c, event('dot')),
    );
    // The let-off was used up by the dot. Had it lasted, the bye would read "It squirts away", as
    // in the table below.
    expect(say(c, event('bye'))).toBe('Through the keeper, bye taken.');
  });

  it.each<[string, BallEvent, string]>([
    ['bye', event('bye'), 'It squirts away, and they take a bye.'],
    ['two', event('two'), 'A let-off for A. Kumar, and they run two.'],
    ['four', event('four'), 'A let-off for A. Kumar, and four runs with it.'],
    ['six', event('six'), 'A. Kumar survives.'],
  ])('after a missed stumping, a %s is a let-off line', (_, e, line) => {
    const c = commentary();
    // A missed stumping leaves the same kind of let-off as a drop, and the lines cover byes and
    // boundaries as well as singles and twos.
    c.missedStumping(70, 'K. Keeper');
    expect(say(c, e)).toBe(line);
  });

  it('a misfield leaves no let-off', () => {
    const c = commentary();
    // The batter gave no chance, so the two after a misfield comes from its usual pool.
    c.misfield('J. Doe', 58, 'single', 'two');
    expect(say(c, event('two'))).not.toMatch(/let-off/);
  });

  it('a dropped catch: the gloves line only for a dot, the runs tail otherwise', () => {
    // Index 2 is scripted for both the dot and the single. The dot gets the gloves line there, but
    // the single gets another line, because the gloves text ends in "no run".
    const dot = commentary(new ScriptedRandom([], [2]));
    expect(dot.droppedCatch(61, 'J. Doe', 'dot')).toBe("OFF THE GLOVES! J. Doe (CTC 61) couldn't hold on, no run.");
    const single = new ScriptedRandom([], [2]);
    expect(commentary(single).droppedCatch(61, 'J. Doe', 'single')).toBe(
      'Gone begging: J. Doe (CTC 61) grasses the chance, 1 taken off the lapse.',
    );
    // One draw among three lines: the runs tail is worked out from the outcome and needs no draw
    // of its own.
    expect(single.calls).toEqual(['int3']);
    expect(commentary().droppedCatch(61, 'J. Doe', 'four')).toBe(
      'DROPPED! J. Doe (CTC 61) puts down the chance, and it runs away to the rope!',
    );
  });

  it('a misfield counts the extra run, or the boundary', () => {
    // The two outcomes are the one intended and the one that happened. A single that became a two
    // gives 2 - 1 = 1 extra.
    expect(commentary().misfield('J. Doe', 58, 'single', 'two')).toBe(
      'MISFIELD! J. Doe (FLD 58) fumbles it, 1 extra to the batters.',
    );
    // When the ball reaches the rope the line names the boundary instead of counting the two extra
    // runs.
    expect(commentary(new ScriptedRandom([], [3])).misfield('J. Doe', 58, 'two', 'four')).toBe(
      'J. Doe butchers it (FLD 58), and it gets away for FOUR!',
    );
    expect(commentary(new ScriptedRandom([], [1])).missedStumping(64, 'K. Keeper')).toBe(
      'Out of his ground and gets away with it: K. Keeper (CTC 64) cannot gather.',
    );
  });
});

describe('order of precedence', () => {
  it('a run-out of the non-striker comes first, with his name or a fallback', () => {
    const e = event('wicket', { kind: 'runOut', nonStrikerOut: true });
    // One ball left and one needed would tie the match, as tested above, yet the run-out is told
    // first. Index 2 selects the line that uses the non-striker's name.
    const line = say(commentary(new ScriptedRandom([], [2])), e, { nonStriker: 'R. Sen', ballsLeft: 1, runsNeeded: 1 });
    expect(line).toBe("Too keen to swap ends: A. Kumar calls, R. Sen is sent back too late. Run out at the non-striker's end.");
    expect(say(commentary(), e)).toBe(
      "A. Kumar pushes for the leg-bye to give the non-striker the strike, and the non-striker is run out at the bowler's end!",
    );
  });

  it("a leaky keeper's bye is told with his catching rating, only with his name", () => {
    // The catching rating comes from the cue, but the name comes from `fielderName`. Without a
    // name there is nobody to blame, so the ordinary bye line is used.
    const e = event('bye', { cues: { leakyKeeperCatching: 41 } });
    expect(say(commentary(), e, {
      fielder: 'K. Keeper',
    })).toBe('K. Keeper fumbles it behind the stumps (CTC 41), bye taken.');
    expect(say(commentary(), e)).toBe('Through the keeper, bye taken.');
  });

  it('a declined single, unless the outcome was changed', () => {
    // The ball went to a fielder in front of the wicket, where a run could be refused. Once the
    // outcome has been changed the dot no longer shows the batter's choice, so the cue is ignored.
    const e = event('dot', { x: 0.3, y: 0.7, fielder: 3, cues: { declinedSingle: true } });
    expect(say(commentary(), e)).toBe('A. Kumar turns down the single, keeping the strike.');
    expect(say(commentary(), e, { changed: true })).not.toMatch(/single|partner|farming/);
  });

  it('leg-byes and byes', () => {
    expect(say(commentary(), event('legBye', { scrambled: true }))).toBe('A. Kumar scrambles a leg-bye to swap ends.');
    expect(say(commentary(), event('legBye'))).toBe('Off the pad, leg-bye taken.');
  });

  it('yorker counters come before the cue line and draw once, by the shared choice', () => {
    const random = new ScriptedRandom([], [1]);
    // Full dot pressure would also qualify for a cue line, and a draw of 0 would let it speak. The
    // log holds just one integer draw, so the scoop was settled before that check was reached.
    const e = event('dot', { plan: 'yorker', cues: { scoop: true, dotPressure: 1 } });
    expect(say(commentary(random), e)).toBe('A. Kumar shapes to scoop, and the yorker is too full to get under. Dot.');
    expect(random.calls).toEqual(['int2']);
  });
});

describe('random draws', () => {
  it('the cue path draws in the stated order: chase, direction, variation, cue choice', () => {
    // A must-go chase that stays quiet; an out-swinger that beat him and fits; high dot pressure.
    const random = new ScriptedRandom([0.2, 0.9, 0.9, 0.1], [0, 0]);
    const e = event('dot', {
      x: 0.5,
      y: 0.34,
      fielder: 99,
      cues: { moveDir: -1, dirFit: 0.5, beaten: true, variationLanded: true, movement: 'outswing', dotPressure: 0.5, dotStreak: 4 },
    });
    // Twenty off six balls makes it a must-go chase, which is why the first draw takes place at
    // all.
    const line = say(commentary(random), e, { ballsLeft: 6, runsNeeded: 20, striker: batter({ temperament: 66 }) });
    expect(line).toBe('5 dots on the bounce, and A. Kumar is getting restless (TMP 66).');
    // The variation line is chosen before the draw that may drop it, so 'int2' stands ahead of the
    // third double. Moving either draw would shift the values each later step receives.
    expect(random.calls).toEqual(['double', 'double', 'int2', 'double', 'double', 'int1']);
  });

  it('an edge that ran away always gives a direction line, without the half draw', () => {
    // No double is scripted, and none may be asked for: an edge to the rope skips the half chance
    // that other direction lines face.
    const random = new ScriptedRandom([], [1]);
    const line = say(commentary(random), event('four', { x: 0.8, y: 0.1, cues: { edgeRunaway: true } }));
    expect(line).toBe('A streaky edge, and it beats everyone to the rope. FOUR.');
    expect(random.calls).toEqual(['int3']);
  });

  it('a ball without cues draws only for its pool', () => {
    // With no target and no cues, the chase and cue steps must leave the generator alone, so the
    // single draw is the choice among the three lines for a two.
    const random = new ScriptedRandom();
    say(commentary(random), event('two'));
    expect(random.calls).toEqual(['int3']);
  });

  it('the variation line is kept on a draw below 0.7 and even a wide can have it', () => {
    const e = event('wide', { cues: { movement: 'inswing', variationLanded: false } });
    // The limit itself is excluded: 0.69 keeps the line and 0.7 drops it.
    const kept = new ScriptedRandom([0.69]);
    expect(say(commentary(kept), e)).toBe('Swung too far, and the in-swinger is called wide.');
    expect(kept.calls).toEqual(['double']);
    const dropped = new ScriptedRandom([0.7]);
    expect(say(commentary(dropped), e)).not.toMatch(/Swung too far/);
    // After the drop the ball goes on to the wide pool, which makes an integer draw even though it
    // has just one line.
    expect(dropped.calls).toEqual(['double', 'int1']);
  });

  it('the same pool asked twice running never repeats the last line', () => {
    // One instance must serve the whole loop, because the memory of the last line belongs to it.
    // With three lines for a two and a seeded generator, chance alone would soon repeat one.
    const c = commentary(new SeededRandom(11));
    let last = '';
    for (let i = 0; i < 200; i++) {
      const line = say(c, event('two'));
      expect(line).not.toBe(last);
      last = line;
    }
  });

  it('a pool of one line returns it every time', () => {
    const c = commentary(new SeededRandom(3));
    // A wide at exactly x 0.5 has no side, which leaves a single line. Avoiding repeats must give
    // way here, or there would be nothing to return.
    for (let i = 0; i < 5; i++) expect(say(c, event('wide', { x: 0.5 }))).toBe('Wide called.');
  });
});

describe('every ball', () => {
  it('gets a non-empty line with every slot filled', () => {
    // Inputs and commentary use separate generators, so a change in how many draws a line needs
    // does not alter the balls that are generated.
    const r = new SeededRandom(2024);
    // One instance tells all 4000 balls, so free hits, let-offs and remembered lines meet in
    // combinations that the single-ball tests do not build.
    const c = new LiveCommentary({ random: new SeededRandom(99) });
    const formats: MatchFormat[] = ['t20', 'odi', 'test'];
    const phases: (EnginePhase | null)[] = [null, 'powerplay', 'middle', 'death', 'pp1', 'pp3', 'testNew'];
    for (let i = 0; i < 4000; i++) {
      const type = BallEventTypes[r.nextInt(BallEventTypes.length)]!;
      // The fielder is drawn from -1 for nobody, 99 for the spot at the keeper, and two ordinary
      // indexes, while the zone is random, so position and fielder need not agree.
      const e = new BallEvent(type, new FieldZone(r.nextDouble(), r.nextDouble()), [-1, 99, 0, 5][r.nextInt(4)]!, {
        wicketKind: type === 'wicket' ? WicketKinds[r.nextInt(WicketKinds.length)]! : null,
        batterRunsBonus: type === 'noBall' ? r.nextInt(7) : 0,
        nonStrikerOut: r.nextInt(20) === 0,
        scrambled: r.nextBool(),
      });
      // Three balls in four carry cues on average, and the rest exercise the path without them.
      if (r.nextInt(4) > 0) {
        // The bounds 8 and 3 are fixed numbers, not list lengths, so a plan, movement or speed
        // added beyond them would not be tried here.
        e.cues = new BallCues(BowlerPlans[r.nextInt(8)]!, (['channel', 'stumps', 'wide'] as const)[r.nextInt(3)]!, {
          dotStreak: r.nextInt(6),
          dotPressure: r.nextDouble(),
          familiarity: r.nextDouble() * 2 - 1,
          planRead: r.nextDouble(),
          planTargeted: r.nextBool(),
          sideClash: r.nextBool(),
          sideFed: r.nextBool(),
          prefDenied: r.nextInt(4) === 0,
          side: (['natural', 'off', 'leg'] as const)[r.nextInt(3)]!,
          bowlerAngle: r.nextBool() ? 'round' : 'over',
          angle: r.nextBool() ? 'across' : 'into',
          swingIn: r.nextBool() ? r.nextBool() : null,
          speed: BowlerSpeeds[r.nextInt(3)]!,
          movement: BowlerMovements[r.nextInt(8)]!,
          variationLanded: r.nextBool() ? r.nextBool() : null,
          moveDir: r.nextInt(3) - 1,
          dirFit: r.nextDouble() * 2 - 1,
          edgeRunaway: r.nextInt(8) === 0,
          leakyKeeperCatching: r.nextInt(8) === 0 ? 40 : null,
          scoop: r.nextInt(8) === 0,
          deepInCrease: r.nextInt(8) === 0,
          beaten: r.nextBool(),
          declinedSingle: r.nextInt(8) === 0,
          fullSlot: r.nextBool(),
        });
      }
      // The drop is reported as a dot whatever the event is, so the let-off also meets wickets,
      // wides and boundaries.
      if (r.nextInt(10) === 0) c.droppedCatch(50, 'J. Doe', 'dot');
      const line = c.lineFor({
        ballsLeft: r.nextInt(40) - 2,
        bowler: bowler({
          form: r.nextInt(100),
          morale: r.nextInt(10),
          control: r.nextInt(100),
          pace: r.nextInt(100),
          bowlerType: r.nextBool() ? 'rightArmSwing' : 'rightArmOffSpin',
        }),
        event: e,
        fielderName: r.nextBool() ? 'J. Doe' : null,
        format: formats[r.nextInt(3)]!,
        phase: phases[r.nextInt(phases.length)]!,
        over: r.nextInt(100),
        outcomeChanged: r.nextInt(6) === 0,
        runsNeeded: r.nextInt(30) - 3,
        striker: batter({
          form: r.nextInt(100),
          morale: r.nextInt(10),
          technique: r.nextInt(100),
          power: r.nextInt(100) }, { runs: r.nextInt(120),
          tactic: (['defend', 'build', 'attack', 'slog'] as const)[r.nextInt(4)]!,
          confidence: r.nextDouble(),
          stamina: r.nextDouble() * 100,
        }),
        wicketsInHand: r.nextInt(11),
        nonStrikerName: r.nextBool() ? 'R. Sen' : null,
      });
      expect(line.length).toBeGreaterThan(0);
      // Catches a slot left in braces and a missing value that was turned into text.
      expect(line).not.toMatch(/[{}]|undefined|null|NaN/);
    }
  });
});

describe('consecutive deliveries', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])('never read alike when a cue would tell both the same way (seed %i)', (seed) => {
    const c = commentary(new SeededRandom(seed));
    // A strong, identical cue is built afresh for each ball, so a difference between lines cannot
    // come from the events.
    const unfamiliarDot = () => event('dot', { x: 0.3, y: 0.8, cues: { familiarity: -0.9 } });
    const lines = Array.from({ length: 6 }, () => say(c, unfamiliarDot()));
    // Only neighbours are compared: a line may come back later, once another has been told in
    // between.
    for (let i = 1; i < lines.length; i++) expect(lines[i], `ball ${i + 1}`).not.toBe(lines[i - 1]);
  });
});

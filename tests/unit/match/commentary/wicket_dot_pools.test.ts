/*
 * Checks which lines a wicket or a dot ball can draw from, given the event, the players' ratings
 * and the state of play. The tests look at the list of candidates and not at the line finally
 * picked, so they don't depend on a random draw. Two tables pair a situation that brings a line
 * into the pool with a near miss that keeps it out. Other tests compare whole lists, which fixes
 * the order of the lines as well as their presence.
 */
import { describe, expect, it } from 'vitest';
import { dotLine, wicketLine } from '../../../../src/match/commentary/wicket_dot_commentary';
import type { BallEvent } from '../../../../src/models/ball_event';
import { type BallSpec, batter, bowler, candidates, event, poolBall } from './fixtures';

// Fixture ratings sit at 60 to 80 (pace 80, technique 70, form 60, morale 6): no rating line fires by default.

describe('wicket pool', () => {
  it('a retired-out batter always gets the one line, without a draw', () => {
    // No list is recorded for this ball, so the line is returned directly and not picked from a
    // pool of one.
    const { ball, lists } = poolBall(event('wicket', { kind: 'retiredOut' }));
    expect(wicketLine(ball)).toBe('A. Kumar is retired out.');
    expect(lists).toEqual([]);
  });

  it('a short ball that bowls him gets only the pull lines; a full one the general pool', () => {
    // The plan on the event replaces the general bowled lines and doesn't add to them: a short
    // ball offers these three, while the full ball below offers the two general ones.
    expect(candidates(wicketLine, event('wicket', { kind: 'bowled', plan: 'short' }))).toEqual([
      'BOWLED! A. Kumar pulls it on to his own stumps.',
      'Keeps low, and A. Kumar, back for the pull, loses his stumps.',
      'Plays on! A. Kumar tries to cut one too close to him.',
    ]);
    expect(candidates(wicketLine, event('wicket', { kind: 'lbw', plan: 'bouncer' }))).toHaveLength(2);
    expect(candidates(wicketLine, event('wicket', { kind: 'bowled', plan: 'full' }))).toEqual([
      'BOWLED! B. Cole smashes the timber.',
      'Through the gate. A. Kumar bowled.',
    ]);
    // Without cues the ball is never short-pitched, whatever the bowler set.
    expect(candidates(wicketLine, event('wicket', { kind: 'bowled' }), { bowler: bowler({}, { plan: 'short' }) })).toHaveLength(2);
  });

  it('a caught ball with the slog tactic holds exactly one of the three slog lines', () => {
    const slog = { striker: batter({}, { tactic: 'slog' }), fielderName: 'J. Doe' };
    // The caught pool holds other lines too, so the list is cut down to those with the slog
    // opening before it is compared. Comparing with a list of one then proves both that the right
    // line is there and that the other two are not.
    const slogLines = (e: BallEvent) => candidates(wicketLine, e, slog).filter((l) => l.startsWith('Slog tactic backfires'));
    // Where the ball went picks the wording. With the same batter and fielder name, x 0.5 and y
    // 0.34 with fielder 99 gives an edge, x 0.2 and y 0.9 gives a skied ball, and x 0.45 and y 0.6
    // gives a miscue.
    expect(slogLines(event('wicket', { kind: 'caught', x: 0.5, y: 0.34, fielder: 99 }))).toEqual([
      'Slog tactic backfires: A. Kumar swings and edges it to J. Doe. CAUGHT.',
    ]);
    expect(slogLines(event('wicket', { kind: 'caught', x: 0.2, y: 0.9, fielder: 3 }))).toEqual([
      'Slog tactic backfires: A. Kumar skies it to J. Doe. CAUGHT.',
    ]);
    expect(slogLines(event('wicket', { kind: 'caught', x: 0.45, y: 0.6, fielder: 3 }))).toEqual([
      'Slog tactic backfires: A. Kumar miscues it to J. Doe. CAUGHT.',
    ]);
  });

  it('a catch without a fielder named says "the fielder"', () => {
    // The event does carry a fielder number, but the name comes from the separate fielderName,
    // which is not set here. The number alone doesn't put a name in the text.
    expect(candidates(wicketLine, event('wicket', { kind: 'caught', x: 0.2, y: 0.9, fielder: 3 }))).toContain(
      'Caught! A. Kumar picks out the fielder.',
    );
  });

  // The overrides are spread last, so a row can add cues or move the ball while keeping the rest
  // of the catch as it is.
  const caught = (o: Parameters<typeof event>[1] = {}) => event('wicket', { kind: 'caught', x: 0.2, y: 0.9, fielder: 3, ...o });

  // Each row holds a label, the event, a setting that brings the line in, one that keeps it out,
  // and the line itself. Rating rows sit on both sides of a limit, as with variation 80 against
  // 79. The limit is tested on the exact value and not the printed one: stamina 39.5 brings in the
  // tired line, which prints 40%, while stamina 40 does not. For the spin weakness the order of
  // the list matters: spin listed first fits, spin listed second does not.
  it.each<[string, BallEvent, BallSpec, BallSpec, string]>([
    ['stumped by flight', event('wicket', { kind: 'stumped', plan: 'flighted' }), { bowler: bowler({ variation: 80 }) }, { bowler: bowler({ variation: 79 }) }, 'Drawn out of the crease by the flight (VAR 80). STUMPED.'],
    ['stumped, technique', event('wicket', { kind: 'stumped' }), { striker: batter({ technique: 64 }) }, { striker: batter({ technique: 65 }) }, 'TEC 64 not enough: A. Kumar beaten, stumped.'],
    ['run out, push', event('wicket', { kind: 'runOut' }), { striker: batter({ running: 64 }, { runningTactic: 'push' }) }, { striker: batter({ running: 64 }) }, 'Push tactic and RUN 64: disaster. Run out.'],
    ['run out, slow', event('wicket', { kind: 'runOut' }), { striker: batter({ running: 54 }) }, { striker: batter({ running: 55 }) }, 'Slow between the wickets (RUN 54). Direct hit, gone.'],
    ['run out, tired', event('wicket', { kind: 'runOut' }), { striker: batter({}, { stamina: 39.5 }) }, { striker: batter({}, { stamina: 40 }) }, 'Tired legs (STA 40%): A. Kumar short of his ground.'],
    ['lbw, nipped back', event('wicket', { kind: 'lbw', cues: { moveDir: 1 } }), { bowler: bowler({ bowlerType: 'leftArmSwing' }) }, { bowler: bowler({ bowlerType: 'leftArmFast' }) }, 'LBW! Nipped back from B. Cole, A. Kumar plumb in front.'],
    ['lbw, control', event('wicket', { kind: 'lbw' }), { bowler: bowler({ control: 80 }) }, { bowler: bowler({ control: 79 }) }, 'Pinpoint length (CTR 80): A. Kumar struck on the pad, LBW.'],
    ['lbw, technique found out', event('wicket', { kind: 'lbw', plan: 'yorker' }), { striker: batter({ technique: 60 }) }, { striker: batter({ technique: 65 }) }, 'TEC 60 found out, and A. Kumar is trapped LBW.'],
    ['lbw, no shot', event('wicket', { kind: 'lbw', plan: 'full' }), { striker: batter({ technique: 60 }) }, { striker: batter({ technique: 60 }, { tactic: 'attack' }) }, 'Walks across the stumps (TEC 60). LBW, no shot.'],
    ['caught, attack', caught(), { striker: batter({ batting: 69 }, { tactic: 'attack' }) }, { striker: batter({ batting: 70 }, { tactic: 'attack' }) }, 'Attack instruction, BAT 69: A. Kumar picks out the fielder. Gone.'],
    ['caught, slower ball', caught({ cues: { speed: 'slower', variationLanded: true } }), { bowler: bowler({ variation: 75 }) }, { bowler: bowler({ variation: 74 }) }, 'Beaten by the slower one (VAR 75), and A. Kumar lobs it to the fielder.'],
    ['caught, temperament', caught(), { striker: batter({ temperament: 64 }) }, { striker: batter({ temperament: 65 }) }, 'TMP 64 cracks: A. Kumar hands it to the fielder.'],
    ['caught, spin weakness', caught(), { striker: batter({ weaknesses: ['spin', 'pace'] }), bowler: bowler({ bowlerType: 'rightArmLegSpin' }) }, { striker: batter({ weaknesses: ['pace', 'spin'] }), bowler: bowler({ bowlerType: 'rightArmLegSpin' }) }, 'Spin weakness exposed: A. Kumar caught at the fielder off B. Cole.'],
    ['caught, going well', caught(), { striker: batter({ form: 78 }) }, { striker: batter({ form: 77 }) }, 'A. Kumar was going well too (FORM 78), but that is cricket. Caught at the fielder.'],
    ['caught, slump', caught(), { striker: batter({ form: 45 }) }, { striker: batter({ form: 46 }) }, 'A. Kumar is out of nick (FORM 45), caught at the fielder.'],
    ['caught, bowler in form', caught(), { bowler: bowler({ form: 78 }) }, { bowler: bowler({ form: 77 }) }, 'B. Cole is bowling beautifully this season (FORM 78), and he has his reward, caught at the fielder.'],
    ['caught, top edge behind square', caught({ x: 0.3, y: 0.3 }), {}, { bowler: bowler() }, 'Top edge, looped to the fielder. Caught.'],
    ['bowled, pace', event('wicket', { kind: 'bowled' }), { bowler: bowler({ pace: 88 }) }, { bowler: bowler({ pace: 87 }) }, 'TIMBER! Express pace (PAC 88): B. Cole cleans up A. Kumar.'],
    ['bowled, late swing', event('wicket', { kind: 'bowled', cues: { swingIn: true } }), { bowler: bowler({ bowlerType: 'rightArmSwing' }) }, { bowler: bowler({ bowlerType: 'rightArmMediumFast' }) }, 'BOWLED! Late swing from B. Cole beats A. Kumar through the gate.'],
    ['bowled, yorker', event('wicket', { kind: 'bowled', plan: 'yorker' }), { bowler: bowler({ control: 75 }) }, { bowler: bowler({ control: 74 }) }, 'Pin-point yorker (CTR 75): A. Kumar has no answer. BOWLED.'],
    ['bowled, the change', event('wicket', { kind: 'bowled', cues: { variationLanded: true } }), { bowler: bowler({ variation: 78 }) }, { bowler: bowler({ variation: 77 }) }, 'Beaten by the change (VAR 78), A. Kumar castled.'],
    ['bowled, batter low on morale', event('wicket', { kind: 'bowled' }), { striker: batter({ morale: 4 }) }, { striker: batter({ morale: 5 }) }, 'Not a shred of confidence in that (MOR 4), and he is bowled.'],
  ])('%s: fires exactly when its condition holds', (_, e, yes, no, line) => {
    // The pool may hold other lines that fit the same ball, so the row asks only that this one is
    // among them.
    expect(candidates(wicketLine, e, yes)).toContain(line);
    if (no.bowler !== undefined || no.striker !== undefined) {
      // The top-edge case has no "no" side of its own: the same ball in front of square does not fit.
      const other = line.startsWith('Top edge') ? caught({ x: 0.45, y: 0.95 }) : e;
      // The ball at x 0.3 and y 0.3 would fit the top-edge line with a default bowler as well, so
      // changing the players can't rule it out. Moving the ball to x 0.45 and y 0.95 does.
      expect(candidates(wicketLine, other, no)).not.toContain(line);
    }
  });

  it('an out-of-form bowler gets no line on a ball that went his way', () => {
    // Form 30 and morale 2 are both well below the fixture values, so either could call up a line
    // about a struggling bowler if the wicket did not count in his favour.
    const list = candidates(wicketLine, event('wicket', { kind: 'bowled' }), { bowler: bowler({ form: 30, morale: 2 }) });
    expect(list.some((l) => l.includes('rhythm') || l.includes('short of confidence'))).toBe(false);
  });
});

describe('dot-ball pool', () => {
  // In the full lists below these two close the pool, after the lines that depend on the
  // situation. The comparisons are by order, so they have to stay last and in this sequence.
  const fixed = ['Tight stuff from B. Cole, and A. Kumar has nothing to hit.', "A. Kumar can't get it away. Dot ball."];

  it('with nothing special it chooses between the two fixed lines', () => {
    expect(candidates(dotLine, event('dot'))).toEqual(fixed);
  });

  // This sets only where the ball went and which fielder it went to. The dotKind of the same name
  // is a separate setting, which a row has to pass itself.
  const carried = (o: Parameters<typeof event>[1] = {}) => event('dot', { x: 0.5, y: 0.34, fielder: 99, ...o });

  // The columns are those of the wicket table, but the near miss often changes something other
  // than a rating: the dotKind, the tactic, the role, the over or outcomeChanged. A given phase
  // outweighs the over number: in phase pp1 the express pace line fits even in over 9, and in pp2
  // it is missing even in over 2. Without a phase the over decides, so late swing fits in over 3
  // and not in over 6, while drift and dip needs over 8 and is still missing in over 7.
  it.each<[string, BallEvent, BallSpec, BallSpec, string]>([
    ['on a coin', event('dot'), { bowler: bowler({ control: 85 }) }, { bowler: bowler({ control: 85 }), outcomeChanged: true }, 'B. Cole lands it on a coin (CTR 85), no scoring option.'],
    ['wide-line plan', event('dot', { plan: 'wideLine' }), { bowler: bowler({ control: 80 }) }, { bowler: bowler({ control: 79 }) }, 'Wide-line plan, CTR 80: A. Kumar cramped, no run.'],
    ['full face', event('dot'), { striker: batter({ technique: 80 }, { tactic: 'defend' }), dotKind: 'blocked' }, { striker: batter({ technique: 80 }, { tactic: 'build' }), dotKind: 'blocked' }, 'A. Kumar shows the full face (TEC 80), defended into the pitch.'],
    ['deceived in flight', event('dot', { plan: 'flighted' }), { bowler: bowler({ variation: 80, bowlerType: 'rightArmOffSpin' }), dotKind: 'carried' }, { bowler: bowler({ variation: 80, bowlerType: 'rightArmOffSpin' }), dotKind: 'fielded' }, 'B. Cole deceives him in flight (VAR 80). Beaten.'],
    ['slower one', event('dot', { cues: { speed: 'slower', variationLanded: true } }), { bowler: bowler({ variation: 75 }) }, { bowler: bowler({ variation: 75, role: 'spinBowler' }) }, 'Slower one (VAR 75): A. Kumar pulls out of the shot, dot.'],
    ['toe-crusher', event('dot', { plan: 'yorker' }), { bowler: bowler({ death: 75 }), dotKind: 'fielded' }, { bowler: bowler({ death: 75 }), dotKind: 'carried' }, 'Toe-crushing yorker (DTH 75), squeezed out, no run.'],
    ['late swing, shouldered', carried({ cues: { swingIn: false } }), { bowler: bowler({ bowlerType: 'rightArmSwing' }), over: 3, dotKind: 'carried' }, { bowler: bowler({ bowlerType: 'rightArmSwing' }), over: 6, dotKind: 'carried' }, 'Late swing from B. Cole: A. Kumar shoulders arms.'],
    ['express pace in the powerplay phase', event('dot', { cues: {} }), { bowler: bowler({ pace: 85 }), phase: 'pp1', over: 9 }, { bowler: bowler({ pace: 85 }), phase: 'pp2', over: 2 }, 'Express pace (PAC 85): A. Kumar hurried, dot ball.'],
    ['express pace needs a pace bowler type', event('dot', { cues: {} }), { bowler: bowler({ pace: 85 }), over: 0 }, { bowler: bowler({ pace: 85, bowlerType: 'none', role: 'paceBowler' }), over: 0 }, 'Express pace (PAC 85): A. Kumar hurried, dot ball.'],
    ['drift and dip', event('dot'), { bowler: bowler({ variation: 70, bowlerType: 'leftArmOrthodox' }), over: 8, dotKind: 'carried' }, { bowler: bowler({ variation: 70, bowlerType: 'leftArmOrthodox' }), over: 7, dotKind: 'carried' }, 'Drift and dip from B. Cole, and A. Kumar plays for the turn, beaten.'],
    ['happy to leave, temperament', event('dot'), { striker: batter({ temperament: 80 }), dotKind: 'carried' }, { striker: batter({ temperament: 80 }, { tactic: 'attack' }), dotKind: 'carried' }, 'A. Kumar happy to leave it: TMP 80, no risk taken.'],
    ['full tilt, blocked', event('dot', { cues: {} }), { bowler: bowler({ pace: 85 }, { effort: 'max' }), dotKind: 'blocked' }, { bowler: bowler({ pace: 84 }, { effort: 'max' }), dotKind: 'blocked' }, 'B. Cole hurls one down at full tilt, and A. Kumar blocks it back.'],
    ['contain', event('dot'), { bowler: bowler({ control: 75 }, { intent: 'contain' }) }, { bowler: bowler({ control: 74 }, { intent: 'contain' }) }, 'Dot. B. Cole (CTR 75) giving nothing away.'],
    ['cut off', event('dot'), { dotKind: 'fielded', fielderName: 'J. Doe' }, { dotKind: 'fielded' }, 'J. Doe cuts it off. No run.'],
    ['played and missed', event('dot'), { dotKind: 'carried' }, { dotKind: 'blocked' }, 'Played and missed: B. Cole beats the outside edge.'],
    ['bowler form, beaten', event('dot'), { bowler: bowler({ form: 90 }), dotKind: 'carried' }, { bowler: bowler({ form: 77 }), dotKind: 'carried' }, 'B. Cole is bowling beautifully this season (FORM 90), beaten, no run.'],
  ])('%s: fires exactly when its condition holds', (_, e, yes, no, line) => {
    expect(candidates(dotLine, e, yes)).toContain(line);
    // The event is the same on both sides, so the line can only have dropped out because of the
    // second setting.
    expect(candidates(dotLine, e, no)).not.toContain(line);
  });

  it('in a Test the new-ball lines return after 80 overs', () => {
    const e = event('dot', { cues: {} });
    const fast = { bowler: bowler({ pace: 85 }), isTest: true };
    const express = 'Express pace (PAC 85): A. Kumar hurried, dot ball.';
    // Overs count from 0, and these four checks mark the edges of two windows of twelve: 0 to 11,
    // and 80 to 91. Over 80 is the first one after 80 have been bowled, so the line is back at
    // once, and it goes again at over 92 just as it does at over 12.
    expect(candidates(dotLine, e, { ...fast, over: 11 })).toContain(express);
    expect(candidates(dotLine, e, { ...fast, over: 12 })).not.toContain(express);
    expect(candidates(dotLine, e, { ...fast, over: 80 })).toContain(express);
    expect(candidates(dotLine, e, { ...fast, over: 91 })).toContain(express);
    expect(candidates(dotLine, e, { ...fast, over: 92 })).not.toContain(express);
  });

  it('a blocked dot from an aggressive batter gives the squeeze line, not the defence lines', () => {
    // The ball is blocked in both halves of this test, and only the tactic differs. Attack gives
    // two lines about a failed big shot, while the default tactic gives three about defending, and
    // neither list contains a line from the other group.
    const list = candidates(dotLine, event('dot'), { striker: batter({}, { tactic: 'attack' }), dotKind: 'blocked' });
    expect(list).toEqual([
      'A. Kumar looks to force the pace, mistimed, no run.',
      'A. Kumar swings, and only squeezes it into the ground. Dot.',
      ...fixed,
    ]);
    expect(candidates(dotLine, event('dot'), { dotKind: 'blocked' })).toEqual([
      'A. Kumar defends to the bowler. Dot.',
      'Solid forward defence from A. Kumar. Dot ball.',
      'No run. A. Kumar pushes back to B. Cole.',
      ...fixed,
    ]);
  });

  it('an aggressive batter beaten outside off', () => {
    const list = candidates(dotLine, event('dot', { cues: { beaten: true } }), {
      striker: batter({}, { tactic: 'slog' }),
      dotKind: 'carried',
    });
    // The three lines about a failed attack come first. The played-and-missed line stays with them
    // because it needs only a carried ball, whatever the tactic, and the fixed pair follows as
    // usual.
    expect(list).toEqual([
      'A. Kumar swings hard at it. Beaten, no run.',
      "Goes for the big shot but can't connect. Dot.",
      'Tried to take B. Cole on, beaten all ends up. Dot ball.',
      'Played and missed: B. Cole beats the outside edge.',
      ...fixed,
    ]);
  });
});

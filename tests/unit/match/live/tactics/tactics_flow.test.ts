/*
 * Checks when the tactics sheet opens, what it is given and what its answers do to the match. Many
 * tests push balls into the innings by hand, so that a check sees an exact over and phase; others
 * run the real ball loop up to a chosen point. The automatic check remembers the innings, over and
 * phase it last saw, which makes the order of steps within a test matter. Answers go straight to
 * the apply functions, and their effect is read from the players, the match state and the
 * commentary log, newest line first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import { configureTactics, tacticsOf, type TacticsAutoOpenChoice } from '../../../../../src/match/live/tactics/tactics_state';
import {
  applyBattingAnswer,
  applyBowlingAnswer,
  maybeAutoOpenTactics,
  openTacticsSheet,
  vsBowlerOptions,
  type BowlingSheetInputs,
} from '../../../../../src/match/live/tactics/tactics_flow';
import type { BowlingTacticsResult } from '../../../../../src/match/live/tactics/tactics_answers';
import { BatterBowlingPlan } from '../../../../../src/match/tactics/plans';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { BallEvent, FieldZone, noFielder } from '../../../../../src/models/ball_event';
import { BowlerState } from '../../../../../src/models/live_state';
import { ball, battingResult, makeMatch, runUntil, type MakeOptions } from '../live_fixtures';
import { withTacticsHooks } from '../../../../../src/match/live/tactics_hooks';
import { captainsField, followStrikerWithAiField } from '../../../../../src/match/live/field/field_placement';
import { controlBarModel } from '../../../../../src/screens/match/match_screen_model';
import type { ScriptedSurface } from '../../../../../src/widgets/ui/scripted_ui_port';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults are surge rules, key moments and play running; userBowls puts the user on AWY,
 * which fields first. Params in o are spread last and can replace the rules. Play has to be going,
 * because the automatic check opens nothing while it is stopped.
 */
function match(o: MakeOptions & { userBowls?: boolean; pref?: TacticsAutoOpenChoice } = {}) {
  const made = makeMatch({
    ...o,
    params: { rules: MatchRules.surge, ...(o.userBowls ? { userTeamId: 'awy' } : {}), ...o.params },
  });
  const m = made.controller.match;
  configureTactics(m, { autoOpen: () => o.pref ?? 'keyMoments' });
  m.s.play.go();
  return { m, ui: made.ui };
}

/** Bowls `n` legal dot balls in the log. */
function bowl(m: LiveMatch, n: number): void {
  const inn = m.s.currentInnings;
  for (let i = 0; i < n; i++) {
    inn.ballLog.push(ball('dot'));
    inn.legalBalls += 1;
  }
}

function wicket(m: LiveMatch): void {
  const inn = m.s.currentInnings;
  inn.ballLog.push(ball('wicket'));
  inn.legalBalls += 1;
  inn.wickets += 1;
}

const tacticsKeys = ['tactics-batting', 'tactics-bowling'];
function opens(ui: { opened: string[] }): number {
  return ui.opened.filter((k) => tacticsKeys.includes(k)).length;
}

describe('automatic opening', () => {
  // Each step: what happens before the check, then whether the sheet opens.
  type Step = readonly [string, (m: LiveMatch) => void, boolean];
  // In the batting row the balls add up: 6 are one over and no key moment, 24 end the four-over
  // powerplay, the wicket makes 25, and 65 more reach 90, over index 15, where the death overs
  // start. A wicket the user takes opens the sheet under every over but not under key moments. In
  // the last row, a check made while play is stopped must not use up the innings start.
  const cases: readonly [string, TacticsAutoOpenChoice, boolean, readonly Step[]][] = [
    [
      'key moments while batting',
      'keyMoments',
      false,
      [
        ['innings start', () => {}, true],
        ['same moment', () => {}, false],
        ['a new over', (m) => bowl(m, 6), false],
        ['powerplay over', (m) => bowl(m, 18), true],
        ['user loses a wicket', wicket, true],
        ['death overs', (m) => bowl(m, 90 - m.s.currentInnings.legalBalls), true],
      ],
    ],
    [
      'key moments while bowling',
      'keyMoments',
      true,
      [
        ['innings start', () => {}, true],
        ['user takes a wicket', wicket, false],
      ],
    ],
    [
      'every over',
      'everyOver',
      true,
      [
        ['innings start', () => {}, true],
        ['a new over', (m) => bowl(m, 6), true],
        ['a wicket taken', wicket, true],
      ],
    ],
    ['never', 'never', false, [['innings start', () => {}, false]]],
    [
      'key moments, the start first checked with play held',
      'keyMoments',
      false,
      [
        ['innings start, the coach has paused', (m) => m.s.play.stop(), false],
        ['play runs again', () => {}, true],
      ],
    ],
  ];
  it.each(cases)('%s', async (_name, pref, userBowls, steps) => {
    const { m, ui } = match({ pref, userBowls, script: { 'tactics-batting': undefined, 'tactics-bowling': undefined } });
    // The steps share one match and so one memory: each is judged against what the earlier ones
    // left.
    for (const [step, act, expected] of steps) {
      act(m);
      const before = opens(ui);
      await maybeAutoOpenTactics(m);
      expect(opens(ui) - before, step).toBe(expected ? 1 : 0);
      // Sets play going for the next step whatever this one did. The step where play runs again
      // has no action of its own and relies on this.
      m.s.play.go();
    }
  });

  it('still refreshes its memory under "never", and a sheet opened by hand is not reopened at that moment', async () => {
    const { m, ui } = match({ pref: 'never', script: { 'tactics-batting': undefined } });
    // Four overs end the powerplay, so the remembered values are over index 4 and the middle
    // phase, though no sheet has opened.
    bowl(m, 24);
    await maybeAutoOpenTactics(m);
    const t = tacticsOf(m);
    expect([t.autoOpenInnings, t.autoOpenOver, t.autoOpenPhase]).toEqual([m.s.currentInnings, 4, 'middle']);
    // From here the check is eager: 30 balls are over index 5, a new over that would open the
    // sheet again had the opening by hand not recorded it.
    configureTactics(m, { autoOpen: () => 'everyOver' });
    bowl(m, 6);
    m.s.play.stop();
    await openTacticsSheet(m);
    m.s.play.go();
    await maybeAutoOpenTactics(m);
    expect(opens(ui)).toBe(1);
  });

  it('shows the phase headline, and none in a Test', async () => {
    const seen: unknown[] = [];
    const { m, ui } = match({ script: { 'tactics-batting': undefined } });
    // The spy replaces the scripted sheet, keeps the headline it was given and answers undefined,
    // as the script would.
    vi.spyOn(ui, 'sheet').mockImplementation(async (spec) => {
      seen.push(((spec as { data?: unknown }).data as { headline: string | null }).headline);
      return undefined as never;
    });
    await maybeAutoOpenTactics(m);
    // 36 balls are past the four-over powerplay, and 54 more make 90, the start of the death
    // overs. The innings start itself has a null headline.
    bowl(m, 36);
    await maybeAutoOpenTactics(m);
    bowl(m, 54);
    await maybeAutoOpenTactics(m);
    expect(seen).toEqual([null, 'Powerplay over.', 'Death overs started.']);

    const test = match({ params: { format: 'test' }, script: { 'tactics-batting': undefined } });
    await maybeAutoOpenTactics(test.m);
    // Ten overs into the Test the only opening is still the one at the innings start, so no change
    // of phase counts there.
    bowl(test.m, 60);
    await maybeAutoOpenTactics(test.m);
    expect(opens(test.ui)).toBe(1);
  });
});

describe('the batting answer', () => {
  it('confirms the approaches, sides and the shield with one line', () => {
    const { m } = match();
    const inn = m.s.currentInnings;
    const striker = inn.batters[inn.strikerIndex]!;
    applyBattingAnswer(m, battingResult({ nonStrikerSide: 'off', running: 'shield', shieldId: striker.player.id }));
    expect(m.s.commentaryLog[0]).toBe(
      `Tactics: Attack (str) · Build, off side (ns) · Running Shield (${striker.player.shortName} on strike).`,
    );
    expect(striker.tactic).toBe('attack');
    expect(inn.batters[inn.nonStrikerIndex]!.side).toBe('off');
    expect(m.s.shieldStrikeToId).toBe(striker.player.id);
    expect(m.s.manualRunning).toBe(true);
  });

  it("says assistant's call for a batter left to the assistant and clears his plans", () => {
    const { m } = match();
    const inn = m.s.currentInnings;
    const striker = inn.batters[inn.strikerIndex]!;
    // The plan against bowler 104 must exist beforehand, or a size of 0 would show nothing. The
    // answer's own entry for 105 must not end up on him either.
    striker.approachByBowler.set(104, 'slog');
    applyBattingAnswer(m, battingResult({ strikerAuto: true, runningAuto: true, vsBowler: new Map([[105, 'defend']]) }));
    expect(m.s.commentaryLog[0]).toBe("Tactics: assistant's call (str) · Build (ns) · Running: assistant's call.");
    expect(striker.approachByBowler.size).toBe(0);
    expect(m.s.manualBatters.has(striker.player.id)).toBe(false);
  });

  it('clears both batters’ plans against bowlers in simple mode', () => {
    const { m } = match();
    const inn = m.s.currentInnings;
    // Both batters start with a plan, so clearing the striker's alone would fail.
    for (const b of inn.batters) b.approachByBowler.set(104, 'slog');
    applyBattingAnswer(m, battingResult({ simple: true }));
    expect(inn.batters.map((b) => b.approachByBowler.size)).toEqual([0, 0]);
  });
});

/**
 * A complete answer, so that a test names just the settings it is about; o is spread last and
 * wins. A planShare of 1 adds no note to the commentary line, while the 0.7 used further down
 * brings in "mixing it up".
 */
function bowlingResult(o: Partial<BowlingTacticsResult> = {}): BowlingTacticsResult {
  return {
    plan: 'stock',
    intent: 'attack',
    effort: 'max',
    fieldPositions: new Map(),
    autoField: true,
    line: 'channel',
    planShare: 1,
    assistantPick: false,
    angle: 'over',
    speed: 'stock',
    movement: 'natural',
    perBatter: false,
    effortSet: true,
    simple: false,
    keeperUp: null,
    ...o,
  };
}

describe('the bowling answer', () => {
  it('a simple answer sets the bowler and clears every batter’s plan', () => {
    const { m } = match({ userBowls: true });
    const t = m.s;
    // Two entries under different ids: removing one batter's plan would leave the store non-empty.
    t.perBatterBowling.set(1, new BatterBowlingPlan());
    t.perBatterBowling.set(9, new BatterBowlingPlan());
    applyBowlingAnswer(m, bowlingResult({ simple: true, plan: 'yorker' }));
    expect(m.s.commentaryLog[0]).toBe('Bowling: Yorker · Attack · Max effort.');
    expect(t.perBatterBowling.isEmpty).toBe(true);
    const x = m.s.currentInnings.bowlers[0]!;
    expect([x.plan, x.intent, x.effort]).toEqual(['yorker', 'attack', 'max']);
  });

  it('a plan for the striker whoever bowls, and removing it', () => {
    const { m } = match({ userBowls: true });
    const inn = m.s.currentInnings;
    const b = inn.batters[inn.strikerIndex]!.player;
    applyBowlingAnswer(m, bowlingResult({ perBatter: true }));
    expect(m.s.commentaryLog[0]).toBe(`Plan for ${b.shortName}, whoever bowls: Good, off channel · Attack.`);
    expect(m.s.perBatterBowling.planFor(b.id)).not.toBeNull();
    // For a single batter, assistantPick takes his stored plan away, after which planFor gives
    // null.
    applyBowlingAnswer(m, bowlingResult({ perBatter: true, assistantPick: true }));
    expect(m.s.commentaryLog[0]).toBe(`No special plan for ${b.shortName}: he faces the bowler's.`);
    expect(m.s.perBatterBowling.planFor(b.id)).toBeNull();
  });

  it('the keeper comes up, and the bowler’s own plan is confirmed', () => {
    const { m } = match({ userBowls: true });
    const x = m.s.currentInnings.bowlers[0]!;
    applyBowlingAnswer(m, bowlingResult({ keeperUp: true, line: 'stumps', speed: 'slower', planShare: 0.7 }));
    // The newest line is at index 0, so the keeper's line at 1 was written before the one for the
    // bowler's plan.
    expect(m.s.commentaryLog[1]).toBe(`The keeper comes up to the stumps for ${x.player.shortName}.`);
    expect(m.s.commentaryLog[0]).toMatch(/^Bowling: .+, stumps, .+ \(mixing it up\) · Attack · Max effort\.$/);
    expect([x.keeperUp, x.line, x.speed]).toEqual([true, 'stumps', 'slower']);
    expect(m.s.manualPlanBowlers.has(x.player.id)).toBe(true);
  });
});

describe('the captain\'s field handed back by AUTO', () => {
  it.each([
    ['turned on in the sheet: it is laid for this striker and follows the strike', false, 'right'],
    ['on already: the hand it was laid for stands', true, null],
  ] as const)('%s', (_, autoBefore, handAfter) => {
    const { m } = match({ userBowls: true });
    m.s.autoField = autoBefore;
    // The null hand shows whether the field was laid again: it becomes right only when the answer
    // switches auto on, and stays null when auto was on already.
    m.s.aiFieldHand = null;
    applyBowlingAnswer(m, bowlingResult({ autoField: true, fieldPositions: captainsField(m) }));
    expect([m.s.autoField, m.s.aiFieldHand]).toEqual([true, handAfter]);
    // The second case ends here, as the turning below starts from a field laid for a right-hander.
    if (handAfter === null) return;
    // A left-hander on strike: the captain's field turns for him, each fielder to the nearest mirrored spot.
    const inn = m.s.currentInnings;
    inn.batters[inn.strikerIndex]!.player.handedness = 'left';
    // Mirroring flips dx and keeps dy, so a fielder at 0.3,0.2 belongs at -0.3,0.2. The list has
    // to be built before the field turns. Both lists are sorted because the set of spots matters,
    // not which fielder takes which.
    const laid = [...m.s.fieldPositions.values()].map((p) => `${-p.dx},${p.dy}`).sort();
    followStrikerWithAiField(m);
    expect([...m.s.fieldPositions.values()].map((p) => `${p.dx},${p.dy}`).sort()).toEqual(laid);
    expect(m.s.aiFieldHand).toBe('left');
  });
});

describe('bowlers to plan against', () => {
  it('leaves out a bowler who has not bowled and rates under 55, and one whose quota is used', () => {
    const { m } = match();
    const inn = m.s.currentInnings;
    const xi = m.s.xiIds.get('awy')!;
    const squad = inn.bowlingTeam.squad;
    const at = (id: number) => squad.find((p) => p.id === id)!;
    const p55 = at(xi[5]!);
    const p54 = at(xi[6]!);
    // Two ratings on either side of the limit: 55 is enough to be listed without having bowled, 54
    // is not.
    p55.bowling = 55;
    p54.bowling = 54;
    const done = inn.bowlers[0]!;
    // 14 balls are two overs and two balls. Ten of his 24 are left, more than one over but less
    // than two, and the text gives 2.
    done.balls = 14;
    // Picked from index 7 on to stay clear of the two men rated above, and not the man already
    // bowling.
    const spentId = xi.slice(7).find((id) => id !== done.player.id)!;
    const spent = new BowlerState(at(spentId));
    // 24 balls are four full overs, the whole T20 quota.
    spent.balls = 24;
    inn.bowlers.push(spent);
    const options = vsBowlerOptions(m);
    const ids = options.map((o) => o.bowler.id);
    expect(ids).toContain(p55.id);
    expect(ids).not.toContain(p54.id);
    expect(ids).not.toContain(spent.player.id);
    expect(options.find((o) => o.bowler.id === done.player.id)!.oversLeftText).toBe('2 ov left');
    const ratings = options.map((o) => o.bowler.bowling);
    // The sort works on a copy: sorting ratings itself would put the same array on both sides, and
    // the check could not fail.
    expect([...ratings].sort((a, b) => b - a)).toEqual(ratings);
  });
});

it('a failing sheet lowers the open-sheet count', async () => {
  const { m, ui } = match();
  // The error must reach the caller and still leave the count at 0 and the sheet marked as closed.
  vi.spyOn(ui, 'sheet').mockRejectedValue(new Error('no view'));
  await expect(openTacticsSheet(m)).rejects.toThrow('no view');
  expect([m.s.openSheets, tacticsOf(m).tacticsOpen]).toEqual([0, false]);
});

it('a dismissed sheet opened during play lets play resume; opened while paused it stays paused', async () => {
  const { m } = match({ script: { 'tactics-batting': undefined } });
  // No loop runs in this test, so the flag is set by hand to make the match count as being played.
  m.s.loopRunning = true;
  m.s.play.go();
  await openTacticsSheet(m);
  expect(m.s.paused).toBe(false);
  // This time the pause was there before the sheet, and closing the sheet must not undo it.
  m.s.play.stop();
  await openTacticsSheet(m);
  expect(m.s.paused).toBe(true);
});

void BallEvent;
void FieldZone;
void noFielder;

it('in the ball loop the sheet opens by itself at the innings start and play runs on after it', async () => {
  const made = makeMatch({ params: { rules: MatchRules.surge }, hooks: withTacticsHooks(), script: { 'tactics-batting': undefined } });
  const m = made.controller.match;
  // Left unawaited so that the test can go on to watch the ball count while the loop runs.
  void made.controller.play();
  // Twelve balls are two overs, so the loop passes a change of over without a second opening.
  await runUntil(() => m.s.currentInnings.legalBalls >= 12, 200_000);
  expect(m.s.currentInnings.legalBalls).toBeGreaterThanOrEqual(12);
  expect(opens(made.ui)).toBe(1);
  made.controller.pause();
});

it('shows no phase headline in a super over, where the over index stays 19', async () => {
  const seen: unknown[] = [];
  const { m, ui } = match({ pref: 'everyOver' });
  vi.spyOn(ui, 'sheet').mockImplementation(async (spec) => {
    seen.push(((spec as { data?: unknown }).data as { headline: string | null }).headline);
    return undefined as never;
  });
  m.s.superOverNo = 1;
  await maybeAutoOpenTactics(m);
  m.s.play.go();
  // Even under every over, three more balls of the same super over are no new moment: one opening,
  // with a null headline.
  bowl(m, 3);
  await maybeAutoOpenTactics(m);
  expect(seen).toEqual([null]);
});

it('the bowling sheet is given the bowler, the field, the striker’s plan and the actions of the moment', async () => {
  const seen: BowlingSheetInputs[] = [];
  const { m, ui } = match({ userBowls: true });
  vi.spyOn(ui, 'sheet').mockImplementation(async (spec) => {
    seen.push((spec as { data?: unknown }).data as BowlingSheetInputs);
    return undefined as never;
  });
  const inn = m.s.currentInnings;
  // Only the striker gets a plan, so the sheet's inputs have to tell the two batters apart.
  m.s.perBatterBowling.set(inn.batters[inn.strikerIndex]!.player.id, new BatterBowlingPlan({ plan: 'yorker' }));
  await openTacticsSheet(m);
  const d = seen[0]!;
  // Identity is checked here and for the fielders: the sheet gets the match's own objects, not
  // copies.
  expect(d.bowler).toBe(inn.bowlers[inn.bowlerIndex]);
  expect([d.strikerPlan?.plan, d.nonStrikerHasPlan, d.newBallLabel, d.surgeOn]).toEqual(['yorker', false, null, false]);
  expect(typeof d.stockMove).toBe('number');
  expect(d.fielders).toBe(m.s.fielders);
});

describe('a plan for one batter, whoever bowls', () => {
  /** The user's side in the field, the first ball to come. */
  async function fieldingFirst() {
    const made = makeMatch({ params: { userTeamId: 'awy' }, script: { 'toss-choice': false } });
    await made.controller.begin();
    const m = made.controller.match;
    // Both cases below rest on the toss answer putting the user's side in the field, so the setup
    // fails at once if it does not.
    expect(m.userFielding).toBe(true);
    return { controller: made.controller, m };
  }

  it.each([
    ['for the striker: the ball is bowled to it', 'striker', ['bouncer', 'wide', 'attack', 'round']],
    ['for the non-striker only: the bowler bowls his own', 'nonStriker', ['stock', 'channel', 'contain', 'over']],
  ] as const)('%s, and the bowler keeps his own settings after it', async (_, whose, bowled) => {
    const { controller, m } = await fieldingFirst();
    const inn = m.s.currentInnings;
    const batter = inn.batters[whose === 'striker' ? inn.strikerIndex : inn.nonStrikerIndex]!.player;
    // All four values differ from the bowler's own set below, so the engine's input shows which
    // set was used.
    m.s.perBatterBowling.set(batter.id, new BatterBowlingPlan({ plan: 'bouncer', line: 'wide', intent: 'attack', angle: 'round' }));
    const x = inn.bowlers[inn.bowlerIndex]!;
    // His own settings, which the assistant leaves alone.
    Object.assign(x, { plan: 'stock', line: 'channel', intent: 'contain', angle: 'over' });
    m.s.manualPlanBowlers.add(x.player.id);
    m.s.manualEffortBowlers.add(x.player.id);
    const seen: string[][] = [];
    const engine = m.s.engine;
    // Bound before it is replaced, so the wrapper calls the real method on its engine and not
    // itself.
    const next = engine.next.bind(engine);
    engine.next = (inputs) => {
      // The four values are copied as the ball is bowled, since the bowler's own settings are
      // looked at again once it is over.
      seen.push([inputs.bowler.plan, inputs.bowler.line, inputs.bowler.intent, inputs.bowler.angle]);
      return next(inputs);
    };
    // Pausing after the first ball keeps seen at one entry.
    m.hooks.afterBall = async () => void controller.pause();
    controller.setSpeed('turbo');
    void controller.play();
    // Waiting for the loop to stop as well means the bowler's settings are checked after the ball
    // has been dealt with.
    await runUntil(() => seen.length > 0 && !m.s.loopRunning, 1_000_000, 50);
    expect(seen).toEqual([bowled]);
    expect([x.plan, x.line, x.intent, x.angle]).toEqual(['stock', 'channel', 'contain', 'over']);
  });
});

describe('at the chase\'s start', () => {
  /** A T20 whose first innings ends with its next ball, the tactics steps in the loop and the break's dialog held. */
  async function lastBallOfTheFirstInnings(script: Record<string, unknown> = {}) {
    // Filled when the break's dialog opens. The script keeps the surface without closing it, so
    // the break lasts until a test closes it.
    let breakDialog: ScriptedSurface<never> | null = null;
    const made = makeMatch({
      params: { rules: MatchRules.surge },
      hooks: withTacticsHooks(),
      script: { 'innings-break': (surface: ScriptedSurface<never>) => void (breakDialog = surface), ...script } as never,
    });
    await made.controller.begin();
    configureTactics(made.controller.match, { autoOpen: () => 'keyMoments' });
    // 119 of the 120 legal balls are bowled, so one more legal ball ends the innings.
    made.controller.match.s.currentInnings.legalBalls = 119;
    // The dialog is handed out through a function because it is still null at this point.
    return { ...made, m: made.controller.match, breakDialog: () => breakDialog };
  }

  it("TACTICS tapped through the break's scene and dialog opens no sheet under them, and stands down; the chase's sheet opens by itself once its start is picked", async () => {
    const { controller, ui, m, breakDialog } = await lastBallOfTheFirstInnings();
    const s = m.s;
    const bar = () => controlBarModel({ paused: s.paused, promptOpen: s.promptOpen, atInningsBreak: s.atInningsBreak, matchOver: s.matchOver, resultText: s.resultText, speed: s.speed });
    void controller.play();
    await runUntil(() => s.secondInnings, 200_000, 10);
    // The break's scene plays before its dialog comes.
    expect([s.activeScene?.kind, breakDialog()]).toEqual(['inningsBreak', null]);
    expect(bar()).toMatchObject({ tacticsEnabled: false, playEnabled: false });
    // One tap falls in the scene and the next under the dialog; neither may open a sheet.
    await openTacticsSheet(m);
    await runUntil(() => breakDialog() !== null, 10_000, 10);
    await openTacticsSheet(m);
    expect([opens(ui), bar()]).toEqual([0, expect.objectContaining({ tacticsEnabled: false })]);
    breakDialog()!.close(undefined as never);
    // Stops at the sheet or at the first ball, whichever comes first, so a sheet that fails to
    // open shows as a wrong count.
    await runUntil(() => opens(ui) > 0 || s.currentInnings.legalBalls > 0, 100_000, 10);
    // The start picked, the chase's own sheet comes up before its first ball, with TACTICS back.
    expect([opens(ui), s.currentInnings.legalBalls, ui.opened.indexOf('opener-picker') < ui.opened.lastIndexOf(ui.opened.find((k) => tacticsKeys.includes(k))!)]).toEqual([1, 0, true]);
    expect(bar()).toMatchObject({ tacticsEnabled: true });
    controller.pause();
  });

  it.each([0, 100, 300])('a PAUSE %i ms after the start pick leaves the chase\'s sheet to open by itself, before its first ball, once PLAY is tapped', async (afterMs) => {
    let picked = false;
    // Answers a picker at once and notes that it came up. Both pickers use it, so it does not
    // matter whether the user bats or bowls in the chase.
    const pick = (surface: ScriptedSurface<never>) => {
      picked = true;
      surface.close(undefined as never);
    };
    const { controller, ui, m, breakDialog } = await lastBallOfTheFirstInnings({ 'opener-picker': pick, 'opening-bowler-picker': pick });
    void controller.play();
    await runUntil(() => breakDialog() !== null, 200_000, 10);
    // Cleared because a picker at the first innings' start may already have set it.
    picked = false;
    breakDialog()!.close(undefined as never);
    await runUntil(() => picked, 10_000, 1);
    // Sheets opened earlier in the match are left out of the count by taking this as the base.
    const before = opens(ui);
    await vi.advanceTimersByTimeAsync(afterMs);
    controller.pause();
    await vi.advanceTimersByTimeAsync(2000);
    void controller.play();
    await runUntil(() => opens(ui) > before || m.s.currentInnings.legalBalls > 0, 100_000, 10);
    expect([opens(ui) - before, m.s.currentInnings.legalBalls]).toEqual([1, 0]);
    controller.pause();
  });
});

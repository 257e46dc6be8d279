/*
 * Checks three decisions taken during an innings: declaring, taking the power surge and taking the
 * new ball. Each test builds a match on fake timers, writes legal balls, score or innings number
 * straight into its state and calls the decision functions without running the ball loop. Scripted
 * answers take the place of the user's dialogs, and the outcome is read from labels, state fields
 * and the commentary line at index 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import {
  confirmDeclare,
  declareDialogData,
  declareTacticsLabel,
  maybeOfferNewBall,
  surgeTacticsLabel,
  takePowerSurge,
} from '../../../../../src/match/live/tactics/match_decisions';
import { MatchRules } from '../../../../../src/match/rules/match_rules';
import { makeMatch, type MakeOptions } from '../live_fixtures';

/** Two surge overs that may start from the sixth over. */
const earlySurge = new MatchRules({ powerplayOvers: 4, powerSurgeOvers: 2, powerSurgeFrom: 5 });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The lead reaches the code through the testLead hook. Hooks given in o are spread last, so a
 * test's own testLead would win over the lead argument.
 */
function match(o: MakeOptions = {}, lead = 0): LiveMatch {
  const m = makeMatch({ ...o, hooks: { testLead: () => lead, ...o.hooks } }).controller.match;
  return m;
}

describe('declaring', () => {
  it.each([
    [0, 'DECLARE INNINGS', '0 ahead'],
    [-25, 'DECLARE INNINGS', '25 behind'],
    [40, 'DECLARE · 40 AHEAD', '40 ahead'],
  ])('lead %i', (lead, label, standing) => {
    const m = match({ params: { format: 'test' } }, lead);
    // One legal ball has to be down, as the label is null before the first. The label names only a
    // positive lead: 0 and -25 give the plain wording, 40 gives its margin.
    m.s.currentInnings.legalBalls = 1;
    expect(declareTacticsLabel(m)).toBe(label);
    expect(declareDialogData('HOM', 120, 3, lead).text).toBe(`HOM 120/3, ${standing}. Close the innings and put the opposition in?`);
  });

  it('offers nothing before the first ball of a Test, in the fourth innings or outside Tests', () => {
    const m = match({ params: { format: 'test' } });
    expect(declareTacticsLabel(m)).toBeNull();
    m.s.currentInnings.legalBalls = 30;
    m.s.testInningsNo = 4;
    expect(declareTacticsLabel(m)).toBeNull();
    const t20 = match();
    t20.s.currentInnings.legalBalls = 30;
    expect(declareTacticsLabel(t20)).toBeNull();
  });

  it('"BAT ON" changes nothing; "DECLARE" closes the innings with its line', async () => {
    const no = makeMatch({ params: { format: 'test' }, script: { 'declare-confirm': false } }).controller.match;
    no.s.currentInnings.legalBalls = 12;
    await confirmDeclare(no);
    expect([no.s.currentInnings.declared, no.s.paused]).toEqual([false, true]);
    const yes = makeMatch({ params: { format: 'test' }, script: { 'declare-confirm': true } }).controller.match;
    const inn = yes.s.currentInnings;
    inn.runs = 250;
    inn.wickets = 6;
    // The loop counts as running here, unlike in the refused case, and the match is expected to go
    // on unpaused once the innings is closed.
    yes.s.loopRunning = true;
    await confirmDeclare(yes);
    expect(inn.declared).toBe(true);
    expect(yes.s.commentaryLog[0]).toBe('HOM declare at 250/6.');
    expect(yes.s.paused).toBe(false);
  });
});

describe('the power surge', () => {
  it('asked at 37 legal balls it starts at over index 7 and names overs 8-9', () => {
    const m = match({ params: { rules: earlySurge } });
    // 37 balls are six overs and one ball, so over index 6 has begun and the surge waits for index
    // 7. Counted from one, the two overs from there are overs 8-9.
    m.s.currentInnings.legalBalls = 37;
    expect(surgeTacticsLabel(m)).toBe('TAKE POWER SURGE (2 OVERS)');
    takePowerSurge(m);
    expect(m.s.surgeStartOver).toBe(7);
    expect(m.s.commentaryLog[0]).toBe('Power Surge taken: field restrictions for the next 2 overs.');
    expect(surgeTacticsLabel(m)).toBe('POWER SURGE · OVERS 8-9');
    takePowerSurge(m);
    expect(m.s.commentaryLog).toHaveLength(1);
  });

  it('at 36 legal balls it starts at over index 6; none without surge overs or in a super over', () => {
    const m = match({ params: { rules: earlySurge } });
    // 36 balls are exactly six overs, so index 6 has not begun and the surge can start with it.
    m.s.currentInnings.legalBalls = 36;
    takePowerSurge(m);
    expect(m.s.surgeStartOver).toBe(6);
    expect(surgeTacticsLabel(match())).toBeNull();
    const so = match({ params: { rules: earlySurge } });
    so.s.currentInnings.legalBalls = 36;
    so.s.superOverNo = 1;
    expect(surgeTacticsLabel(so)).toBeNull();
  });
});

describe('the new ball', () => {
  function fielding(answer: boolean) {
    // The user's side is AWY, which bowls first here, so the offer goes to the user and the script
    // answers it.
    const made = makeMatch({ params: { format: 'test', userTeamId: 'awy' }, script: { 'new-ball-offer': answer } });
    return { m: made.controller.match, ui: made.ui };
  }
  const offers = (ui: { opened: string[] }) => ui.opened.filter((k) => k === 'new-ball-offer').length;

  it('is offered at 80 overs old, not at 79, and after a refusal again at 85, not at 81-84', async () => {
    const { m, ui } = fielding(false);
    await maybeOfferNewBall(m, 79);
    expect(offers(ui)).toBe(0);
    await maybeOfferNewBall(m, 80);
    expect(offers(ui)).toBe(1);
    expect(ui.opened.at(-1)).toBe('new-ball-offer');
    // The refusal at 80 holds for five overs, so 85 is the next over that asks.
    for (const over of [81, 82, 83, 84]) await maybeOfferNewBall(m, over);
    expect(offers(ui)).toBe(1);
    await maybeOfferNewBall(m, 85);
    expect(offers(ui)).toBe(2);
    expect(m.s.newBallOver).toBe(0);
  });

  it('taken, the ball is new and the next offer comes 80 overs later', async () => {
    const { m, ui } = fielding(true);
    await maybeOfferNewBall(m, 80);
    expect(m.s.newBallOver).toBe(80);
    expect(m.s.commentaryLog[0]).toBe('AWY take the new ball.');
    // 159 - 80 leaves the ball 79 overs old, one short of an offer.
    await maybeOfferNewBall(m, 159);
    expect(offers(ui)).toBe(1);
  });

  it('the opponent or a simulation takes it unasked', async () => {
    const m = makeMatch({ params: { format: 'test' } }).controller.match;
    await maybeOfferNewBall(m, 80);
    expect([m.s.newBallOver, m.s.commentaryLog[0]]).toEqual([80, 'AWY take the new ball.']);
    const { m: sim, ui } = fielding(false);
    // The user fields and the script would refuse, yet a simulating match takes the ball without
    // opening the dialog.
    sim.s.simulating = true;
    await maybeOfferNewBall(sim, 80);
    expect([sim.s.newBallOver, offers(ui)]).toEqual([80, 0]);
  });
});

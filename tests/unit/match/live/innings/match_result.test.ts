/*
 * Builds the record, summary line, close-finish flag and result dialog from matches whose two
 * innings are filled in by hand. Most tests write the scores first and then mark the match
 * decided, because the builders read both the innings and the winner from the match state. The
 * dialog tests instead run the real end of the innings and watch the controller's closed promise
 * for the record. The Test cases merge several scorecards for one player, and the last groups
 * cover labels and bowling totals.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveMatch } from '../../../../../src/match/live/live_match';
import {
  buildLiveSimResult,
  closeFinishFlag,
  mergedTestBatting,
  resultDialogData,
  resultDialogKey,
} from '../../../../../src/match/live/innings/match_result';
import { endOfInnings } from '../../../../../src/match/live/innings/innings_change';
import { CommercialMatchContext } from '../../../../../src/finance/commercial_context';
import { Innings } from '../../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../../src/models/live_state';
import { BattingLine, InningsCard } from '../../../../../src/models/scorecard';
import type { ScriptedSurface } from '../../../../../src/widgets/ui/scripted_ui_port';
import { makeMatch, runUntil, type MakeOptions } from '../live_fixtures';
import type { LiveMatchController } from '../../../../../src/match/live/live_match_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function begun(o: MakeOptions = {}): Promise<{ m: LiveMatch; controller: LiveMatchController; opened: string[] }> {
  const made = makeMatch({ seed: 4, ...o });
  await made.controller.begin();
  // Turbo is set after the start, so it governs the finish being tested and not the opening.
  made.controller.match.s.speed = 'turbo';
  return { m: made.controller.match, controller: made.controller, opened: made.ui.opened };
}

/** The first innings `r1`/`w1` of 120 balls by the side that batted first, and the chase at `r2`/`w2` after `b2` balls. */
function innings(m: LiveMatch, r1: number, w1: number, r2: number, w2: number, b2 = 120): void {
  const s = m.s;
  const first = s.currentInnings;
  Object.assign(first, { runs: r1, wickets: w1, legalBalls: 120 });
  s.firstInnings = first;
  const bat = s.bowlingTeamFirst;
  const chase = new Innings(bat, s.battingTeamFirst, new BatterState(bat.squad[0]!), new BatterState(bat.squad[1]!), new BowlerState(s.battingTeamFirst.squad[8]!), {
    target: r1 + 1,
    ballLimit: 120,
  });
  Object.assign(chase, { runs: r2, wickets: w2, legalBalls: b2 });
  s.currentInnings = chase;
  s.secondInnings = true;
}

/**
 * Writes the outcome directly, without ending the innings, so a test can pair a score with any
 * winner. The default text is a placeholder that the ordinary summary must not repeat, as it is
 * built from the scores.
 */
function decided(m: LiveMatch, winnerId: string, resultText = 'result'): void {
  Object.assign(m.s, { matchOver: true, winnerId, resultText });
}

describe('the summary line', () => {
  // The winner's score comes first. A chase wins by ten less the wickets lost, so 7 down gives 3
  // wkts, and a defence by the gap in runs, 150 - 138 = 12. A margin of one takes the singular,
  // and a tie keeps batting order.
  it.each([
    ['a won chase', 150, 6, 151, 7, 'awy', false, 'AWY 151/7 beat HOM 150/6 by 3 wkts'],
    ['a DLS defence', 150, 6, 138, 5, 'hom', true, 'HOM 150/6 beat AWY 138/5 by 12 runs (DLS)'],
    ['a won chase under DLS', 150, 6, 151, 2, 'awy', true, 'AWY 151/2 beat HOM 150/6 by 8 wkts (DLS)'],
    ['a tie', 150, 6, 150, 9, '', false, 'HOM 150/6 tied AWY 150/9'],
    ['a chase won with the last wicket', 150, 6, 151, 9, 'awy', false, 'AWY 151/9 beat HOM 150/6 by 1 wkt'],
    ['a defence by one run', 150, 6, 149, 7, 'hom', false, 'HOM 150/6 beat AWY 149/7 by 1 run'],
  ])('%s', async (_, r1, w1, r2, w2, winner, dls, text) => {
    const { m } = await begun();
    // The rows name HOM as the side that batted first, so a different toss is caught here rather
    // than as a puzzling text below.
    expect(m.s.battingTeamFirst.id).toBe('hom');
    innings(m, r1, w1, r2, w2);
    m.s.dlsApplied = dls;
    decided(m, winner);
    expect(buildLiveSimResult(m).resultText).toBe(text);
  });

  it('after a super over the main match is recorded and the finishing text follows', async () => {
    const { m } = await begun();
    innings(m, 150, 6, 150, 8);
    const main = m.s.currentInnings;
    // The main chase is stored apart from the current innings, and the record must take its 150/8
    // from there. The finishing text is then added after the tie, not put in its place.
    m.s.mainInn2 = main;
    m.s.superOverNo = 1;
    decided(m, m.s.battingTeamFirst.id, 'Won the Super Over');
    const r = buildLiveSimResult(m);
    const a = `${m.s.battingTeamFirst.shortName} 150/6`;
    const b = `${m.s.bowlingTeamFirst.shortName} 150/8`;
    expect(r.resultText).toBe(`${a} tied ${b} \u00b7 Won the Super Over`);
    expect([r.secondRuns, r.secondWickets, r.superOver]).toEqual([150, 8, true]);
  });

  it.each([
    ['a chase ahead of par', 120, 96, 2, 'second', 'by 14 runs (DLS)'],
    ['a defence ahead of par', 120, 80, 4, 'first', 'by 10 runs (DLS)'],
  ])('%s is written by the par margin', async (_, r1, r2, w2, side, margin) => {
    const { m } = await begun();
    innings(m, r1, 5, r2, w2, 70);
    // With the match decided on par, the margin is the distance from par and not from the target:
    // 96 - 82 = 14 for the chase, 90 - 80 = 10 for the defence.
    Object.assign(m.s, { dlsApplied: true, rainFell: true, dlsParDecided: true, dlsPar: side === 'second' ? 82 : 90 });
    decided(m, side === 'second' ? m.s.bowlingTeamFirst.id : m.s.battingTeamFirst.id);
    const r = buildLiveSimResult(m);
    expect(r.resultText.endsWith(margin)).toBe(true);
    expect(r.rainAffected).toBe(true);
  });

  it('a tie carries no commercial context', async () => {
    const { m } = await begun();
    innings(m, 150, 6, 150, 9);
    decided(m, '');
    // The comparison is by identity: a tie must return the shared empty context itself, and the
    // same scores with a winner must return another object.
    expect(buildLiveSimResult(m).commercialContext).toBe(CommercialMatchContext.empty);
    decided(m, 'hom');
    expect(buildLiveSimResult(m).commercialContext).not.toBe(CommercialMatchContext.empty);
  });
});

describe('a Test record', () => {
  it('merges a batter over his innings with the smallest positive b50', () => {
    const card = (b50: number, runs: number) =>
      new InningsCard({ teamId: 'hom', batting: new Map([[7, new BattingLine({ runs, balls: 80, fiftyBall: b50, cameIn: true })]]) });
    // Runs add up to 20 + 70 + 55 = 145 and balls to 3 x 80 = 240. The 0 means that no fifty was
    // reached in that innings, so the smallest value is sought among 61 and 44 only.
    const merged = mergedTestBatting([card(0, 20), card(61, 70), card(44, 55)]).get(7)!;
    expect([merged.runs, merged.balls, merged.fiftyBall]).toEqual([145, 240, 44]);
  });

  it('fewer than two innings give a draw that ran out of time', async () => {
    const { m } = await begun({ params: { format: 'test' } });
    // A single innings is listed, too few for a margin, so the text gives the side that batted and
    // the time running out.
    m.s.testInnings = [m.s.currentInnings];
    decided(m, '--DRAW--');
    const r = buildLiveSimResult(m);
    expect([r.winnerId, r.resultText]).toEqual(['--DRAW--', 'HOM: match ran out of time \u00b7 Match drawn']);
    expect(r.inningsCards).toHaveLength(1);
  });
});

describe('the close finish', () => {
  // True marks a close chase, false a close defence and null a finish that was not close. Nine
  // down is enough by itself, as are 2 balls left (120 - 118), while 3 balls with 3 wickets is
  // not. A defence counts up to 3 runs, but in a playoff even one by 40 is flagged.
  it.each([
    ['a chase won 9 down', 150, 151, 9, 110, null, true],
    ['a chase won with 2 balls left', 150, 151, 3, 118, null, true],
    ['a chase won with 3 balls and 3 wickets left', 150, 151, 7, 117, null, null],
    ['a defence by 3 runs', 150, 147, 6, 120, null, false],
    ['a defence by 4 runs', 150, 146, 6, 120, null, null],
    ['a defence by 40 in a playoff', 150, 110, 6, 120, 'finalMatch', false],
  ] as const)('%s', async (_, r1, r2, w2, b2, stage, flag) => {
    const { m } = await begun({ params: { playoffStage: stage } });
    innings(m, r1, 5, r2, w2, b2);
    decided(m, r2 > r1 ? m.s.bowlingTeamFirst.id : m.s.battingTeamFirst.id);
    expect(closeFinishFlag(m)).toBe(flag);
  });

  it('after a super over every finish is close; a tie has no flag', async () => {
    const { m } = await begun();
    // A defence by 30 would not be close by the margin alone, so the flag that follows comes from
    // the super over.
    innings(m, 150, 5, 120, 6, 120);
    m.s.superOverNo = 1;
    decided(m, m.s.battingTeamFirst.id);
    expect(closeFinishFlag(m)).toBe(false);
    decided(m, '');
    expect(closeFinishFlag(m)).toBeNull();
  });
});

describe('the result dialog', () => {
  // The user has the home side here, so 'hom' reads as a win and 'awy' as a loss; the tie and the
  // draw are told apart by their own winner values.
  it.each([
    ['', 'MATCH TIED'],
    ['--DRAW--', 'MATCH DRAWN'],
    ['hom', 'YOU WON'],
    ['awy', 'YOU LOST'],
  ])('winner "%s" reads %s', async (winner, heading) => {
    const { m } = await begun();
    decided(m, winner);
    expect(resultDialogData(m).heading).toBe(heading);
  });

  async function finishedMatch(answer: unknown) {
    const made = await begun({ script: { [resultDialogKey]: answer } });
    const { m, controller } = made;
    innings(m, 150, 6, 151, 4, 100);
    let record: unknown;
    // The record is caught by a callback instead of being awaited, because after STAY the promise
    // stays pending and awaiting it would hang the test.
    void controller.closed.then((r) => (record = r));
    await endOfInnings(m);
    // A short advance lets pending timers and promise callbacks run before the caller looks at the
    // record.
    await vi.advanceTimersByTimeAsync(10);
    return { ...made, record: () => record };
  }

  it('STAY then Done hands back the same record as CONTINUE', async () => {
    const stay = await finishedMatch(false);
    expect(stay.record()).toBeUndefined();
    expect(stay.m.shown).toBe(true);
    stay.controller.done();
    await vi.advanceTimersByTimeAsync(10);
    const cont = await finishedMatch(true);
    // The two records come from separate matches with the same seed and scores, so they are
    // compared by content as JSON and not by identity.
    expect(JSON.stringify(stay.record())).toBe(JSON.stringify(cont.record()));
    expect(cont.record()).not.toBeUndefined();
  });

  it('Done while the dialog is open takes CONTINUE', async () => {
    let surface: ScriptedSurface<never> | null = null;
    // The script keeps the surface and never closes it, which leaves the dialog open until Done is
    // pressed.
    const made = await finishedMatch((s: ScriptedSurface<never>) => {
      surface = s;
    });
    expect(surface).not.toBeNull();
    made.controller.done();
    await vi.advanceTimersByTimeAsync(10);
    expect(made.record()).not.toBeUndefined();
  });

  it('auto-simulating to the end never shows it', async () => {
    const made = makeMatch({ seed: 9, params: { autoSimToEnd: true } });
    const m = made.controller.match;
    m.s.simulating = true;
    await made.controller.begin();
    void made.controller.play();
    await runUntil(() => m.s.matchOver, 5_000_000, 1000);
    // The clock runs on a little after the match is over, so a dialog opened late would also be
    // noticed.
    await vi.advanceTimersByTimeAsync(100);
    expect(made.ui.opened).not.toContain(resultDialogKey);
  });
});

describe('playoff labels', () => {
  it("the opener's own label first, else the career's, else none for a challenge", async () => {
    const { playoffLabelFor } = await import('../../../../../src/match/live/innings/match_result');
    // The label function answers only for 'q1'. For 'q2' it returns null, and the career's label
    // is used instead.
    const own = makeMatch({ seed: null, params: { stageLabel: (s) => (s === 'q1' ? 'Semi-final' : null) } }).controller.match;
    expect([playoffLabelFor(own, 'q1'), playoffLabelFor(own, 'q2')]).toEqual(['Semi-final', 'Career q2']);
    const challenge = makeMatch({ seed: 3 }).controller.match;
    expect(playoffLabelFor(challenge, 'finalMatch')).toBe('');
  });
});

describe('a Test bowler over several innings', () => {
  it('has one merged line with the effort-weighted balls summed', async () => {
    const { mergedTestBowling } = await import('../../../../../src/match/live/innings/match_result');
    const { BowlingLine } = await import('../../../../../src/models/scorecard');
    const card = (balls: number, el: number | null) =>
      new InningsCard({ teamId: 'awy', bowling: new Map([[9, new BowlingLine({ balls, runs: 30, wickets: 2, maidens: 1, dots: 20, effortBallsStored: el })]]) });
    // An innings with no stored effort counts its plain balls, so the weighted total is 70 + 48 =
    // 118 against 60 + 48 = 108 balls bowled. The other figures are equal on both cards and simply
    // double.
    const line = mergedTestBowling([card(60, 70), card(48, null)]).get(9)!;
    expect([line.balls, line.runs, line.wickets, line.maidens, line.dots, line.effortBalls]).toEqual([108, 60, 4, 2, 40, 118]);
  });
});

/*
 * Plays seeded twenty-over matches to their end under fake timers and holds the resulting record
 * against the live innings. playWhole begins the match, starts the loop, waits for the
 * controller's closed promise and hands back both state and record. recordJson flattens a record
 * so that two runs can be compared, and checkInnings adds up the ball log and the bowling figures
 * again. The last test plays nothing and builds its record from state set by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isLegalBall } from '../../../../src/models/ball_event';
import type { Innings } from '../../../../src/models/innings';
import { ImpactSub } from '../../../../src/models/scorecard';
import { bowlerQuotaBalls } from '../../../../src/match/live/ball/rotation';
import type { SimResult } from '../../../../src/match/sim_result';
import { makeMatch, runUntil, type MakeOptions } from './live_fixtures';
import { checkPlayedCard } from '../../support/scorecard_laws';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The record as plain JSON, for comparing two runs. */
function recordJson(r: SimResult): unknown {
  // Spreading a map keeps its insertion order, so two records compare equal only if their lines
  // were also added in the same order.
  const lines = <T extends { toJson(): unknown }>(m: ReadonlyMap<number, T>) => [...m].map(([id, l]) => [id, l.toJson()]);
  return {
    winnerId: r.winnerId,
    resultText: r.resultText,
    figures: [r.firstRuns, r.firstWickets, r.firstBalls, r.secondRuns, r.secondWickets, r.secondBalls],
    bat: lines(r.battingLines),
    bowl: lines(r.bowlingLines),
    xi: [...r.playingXIs],
    first: r.firstBattingTeamId,
    target: r.target,
    limit: r.ballsPerSide,
    fow: r.fallOfWickets.map((f) => JSON.stringify(f)),
  };
}

/** Plays a seeded T20 to its end with the scripted UI answering every prompt; returns the match and its record. */
async function playWhole(seed: number, o: MakeOptions & { simulate?: boolean; speed?: 'normal' | 'turbo' } = {}) {
  const made = makeMatch({ seed, ...o });
  const { controller } = made;
  const m = controller.match;
  await controller.begin();
  // Set after begin and before play, so the loop is already simulating when it starts.
  if (o.simulate === true) m.s.simulating = true;
  controller.setSpeed(o.speed ?? 'turbo');
  void controller.play();
  let record: SimResult | null | undefined;
  // Undefined means the match has not closed yet, while null is a possible outcome of closing. The
  // wait below therefore tests for undefined, or a match that closed without a record would never
  // end it.
  void controller.closed.then((r) => {
    record = r;
  });
  await runUntil(() => record !== undefined, 50_000_000, 5000);
  return { ...made, m, record: record ?? null };
}

/**
 * Takes the quota in balls. With rainCut set, the check on balls after the winning run is left
 * out, while the sums and the quota are still checked.
 */
function checkInnings(inn: Innings, quota: number, perSet: number, rainCut = false): void {
  const legal = inn.ballLog.filter(isLegalBall);
  expect(legal).toHaveLength(inn.legalBalls);
  // Nothing is bowled after the winning run (a target lowered by rain may fall below the runs already made).
  if (inn.target > 0 && inn.runs >= inn.target && !rainCut) {
    let runs = 0;
    const rules = { noBallPenalty: 1 };
    inn.ballLog.forEach((b, i) => {
      // Rebuilds the runs of one ball from its type: a wide with a bonus of 2 adds 3, a bye or leg
      // bye adds 1, and a type absent from the table, such as a dot or a wicket, adds 0.
      runs += b.type === 'noBall' ? rules.noBallPenalty + b.batterRunsBonus : b.type === 'wide' ? 1 + b.batterRunsBonus : b.type === 'legBye' || b.type === 'bye' ? 1 : ({ single: 1, two: 2, three: 3, four: 4, six: 6 } as Record<string, number>)[b.type] ?? 0;
      // The last ball is exempt because it may be the one that reaches the target; after any
      // earlier ball the total must still be short of it.
      if (i < inn.ballLog.length - 1) expect(runs).toBeLessThan(inn.target);
    });
  }
  const bowled = inn.bowlers.reduce((n, b) => n + b.runs, 0);
  const extras = inn.ballLog.filter((b) => b.type === 'legBye' || b.type === 'bye').length;
  // Byes and leg byes count for the side but not against a bowler, one run apiece, so they must be
  // added back before the sums agree.
  expect(bowled + extras).toBe(inn.runs);
  for (const b of inn.bowlers) expect(b.balls).toBeLessThanOrEqual(quota);
  expect(inn.bowlers.reduce((n, b) => n + b.balls, 0)).toBe(inn.legalBalls);
  expect(perSet).toBeGreaterThan(0);
}

describe('a whole live T20', () => {
  it('runs to its end with every prompt answered; the record holds the innings', async () => {
    const { m, record, ui } = await playWhole(11);
    expect(m.s.matchOver).toBe(true);
    expect(record).not.toBeNull();
    const r = record!;
    const first = m.s.firstInnings!;
    const second = m.s.currentInnings;
    expect([r.firstRuns, r.firstWickets, r.firstBalls]).toEqual([first.runs, first.wickets, first.legalBalls]);
    expect([r.secondRuns, r.secondWickets, r.secondBalls]).toEqual([second.runs, second.wickets, second.legalBalls]);
    expect(r.firstBattingTeamId).toBe(first.battingTeam.id);
    expect(r.target).toBe(first.runs + 1);
    expect(second.target).toBe(first.runs + 1);
    for (const inn of [first, second]) {
      for (const b of inn.batters) expect(r.battingLines.get(b.player.id)?.runs).toBe(b.runs);
    }
    // An upper bound and not an equality, since extras belong to the innings totals but to no
    // batter.
    expect([...r.battingLines.values()].reduce((n, l) => n + l.runs, 0)).toBeLessThanOrEqual(first.runs + second.runs);
    expect(ui.opened).toContain('innings-break');
    expect(ui.opened.at(-1)).toBe('match-result-dialog');
    expect(m.shown).toBe(false);
  });

  it('at normal speed with scenes it plays its scenes and beats and still runs to its end', async () => {
    const scenes: string[] = [];
    const { m, record } = await playWhole(11, { speed: 'normal' });
    expect(record).not.toBeNull();
    expect(m.s.matchOver).toBe(true);
    scenes.push(m.s.activeScene?.kind ?? 'none');
    expect(scenes).toEqual(['result']);
    // The same seed at the other speed must give an equal record, so pacing and scenes may not
    // influence what happens on the field.
    const turbo = await playWhole(11);
    expect(recordJson(record!)).toEqual(recordJson(turbo.record!));
  }, 120_000);

  it('the same seed gives the same record', async () => {
    const a = await playWhole(5);
    const b = await playWhole(5);
    expect(recordJson(b.record!)).toEqual(recordJson(a.record!));
  });

  it('over many seeded matches the innings keep the rules', async () => {
    for (let seed = 100; seed < 300; seed++) {
      const { m, record } = await playWhole(seed, { simulate: true });
      const r = record!;
      expect(m.s.matchOver).toBe(true);
      // Rain may cut the chase: its quota becomes a fifth of its overs, rounded up, in balls
      // (overs bowled before a cut mid-chase stand).
      const chase = m.s.mainInn2 ?? m.s.currentInnings;
      // Adding 4 before dividing by 5 rounds up: 120 balls are 20 overs, giving 4 overs or 24
      // balls, while 84 balls are 14 overs, giving 3 overs or 18 balls.
      const chaseQuota = Math.floor((Math.floor(chase.ballLimit / 6) + 4) / 5) * 6;
      checkInnings(m.s.firstInnings!, 24, 6);
      // The chase is held to the full 24 balls and not to chaseQuota, because a bowler may have
      // passed the lowered quota before the rain came.
      checkInnings(chase, 24, 6, m.s.rainFell);
      for (const ids of r.playingXIs.values()) expect(ids).toHaveLength(11);
      if (m.s.superOverNo === 0) expect(bowlerQuotaBalls(m)).toBe(chaseQuota);
      // The card of the match as the career stores it adds up, innings by innings.
      checkPlayedCard(`live seed ${seed}`, r, m.home, m.away, m.rules);
    }
  }, 600_000);

  it('a side that substituted lists twelve', async () => {
    const { controller } = makeMatch({ seed: 3 });
    const m = controller.match;
    await controller.begin();
    // One substitution for one side only, so the expected lists differ: eleven plus the substitute
    // for this side, eleven for the other.
    m.s.impactSubs.set('hom', new ImpactSub(13, 99));
    const { buildLiveSimResult } = await import('../../../../src/match/live/innings/match_result');
    // The fields from here to resultText put the match in a finished state without a ball bowled,
    // and the same innings serves as first and current.
    m.s.firstInnings = m.s.currentInnings;
    m.s.matchOver = true;
    m.s.winnerId = 'hom';
    m.s.resultText = 'HOM won';
    expect(buildLiveSimResult(m).playingXIs.get('hom')).toHaveLength(12);
    expect(buildLiveSimResult(m).playingXIs.get('awy')).toHaveLength(11);
  });
});

/**
 * Ties and their deciders, with the delivery engine scripted: every ball of both innings is a
 * dot (0 all), and the shootout's engine (the third one made in a match) plays a script.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BallEngine } from '../../../../src/match/engine/ball_engine';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import type { BallEvent } from '../../../../src/models/ball_event';
import type { PlayoffStage } from '../../../../src/models/match_format';
import type { SimResult } from '../../../../src/match/sim_result';
import { simulateMatch, type SimulateMatchOptions } from '../../../../src/season/simulator/simulate_match';
import { eleven, ev, side } from './sim_fixtures';

/**
 * Holds the engines in the order they bowl their first ball, so indexes 0 and 1 are the two
 * innings of the match and index 2 onwards is the shootout.
 */
let engines: BallEngine[] = [];
/** The shootout's script by call number; dots elsewhere. */
let shootout: Map<number, BallEvent> = new Map();
/**
 * Counts balls over the whole shootout, across innings and rounds, and is the index into the
 * script. It does not start again at a new round.
 */
let shootoutCalls = 0;

beforeEach(() => {
  engines = [];
  shootout = new Map();
  shootoutCalls = 0;
  vi.spyOn(BallEngine.prototype, 'next').mockImplementation(function (this: BallEngine) {
    // An engine is added when it first bowls, not when it is constructed, and is recognised by
    // identity. An engine that never bowls leaves no trace here.
    if (!engines.includes(this)) engines.push(this);
    if (engines.indexOf(this) < 2) return ev('dot');
    // The count goes up on unscripted balls too, so a script key is an absolute position: under
    // six-ball rules 0 is the first ball and 12 opens round two.
    return shootout.get(shootoutCalls++) ?? ev('dot');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

const home = side('hom', eleven('H'), 'HOM');
const away = side('awy', eleven('W'), 'AWY');

function play(seed: number | null, o: SimulateMatchOptions = {}): SimResult {
  // The list and the count must restart for each match, or a second match's innings engines would
  // sit at index 2 or later and use up the script. The script itself is kept, so one test can play
  // it several times.
  engines = [];
  shootoutCalls = 0;
  // Options are spread last, so a test's own matchRules replace the plain ones.
  return simulateMatch(away, home, seed, { matchRules: MatchRules.plain, ...o });
}

/** "HOM 0/0 tied AWY 0/0", with the wickets a mistaken umpire may have given. */
function tiedPieces(r: SimResult): string {
  return `HOM 0/${r.firstWickets} tied AWY 0/${r.secondWickets}`;
}

describe('a tie under six-ball rules goes to a super over', () => {
  it('won in the first round: the side batting second in the match bats first', () => {
    shootout.set(0, ev('four'));
    const r = play(5);
    expect(r.superOver).toBe(true);
    expect(r.winnerId).toBe('awy');
    expect(r.resultText).toBe(`${tiedPieces(r)} · AWY won the Super Over (4/0 to 0/0)`);
    expect(r.commercialContext.winnerTeamId).toBe('awy');
    // The match's own figures are the tie's.
    expect([r.firstRuns, r.secondRuns, r.target]).toEqual([0, 0, 1]);
  });

  it('names the number of rounds after two or more', () => {
    // Rounds one and two are all dots (12 balls each); in round three the side batting first hits a four.
    shootout.set(24, ev('four'));
    // The four at index 24 goes to AWY, so the side that batted first in round one also bats first
    // in round three.
    const r = play(5);
    expect(r.resultText).toBe(`${tiedPieces(r)} · AWY won the Super Over x3 (4/0 to 0/0)`);
  });

  it('after fifteen level rounds a coin decides, the same way for the same seed', () => {
    const r = play(77);
    expect(r.resultText).toMatch(/ won the Super Over x15 \(decided on aggregate\)$/);
    // Three matches with one seed must leave a single name in the set. Which side wins is left
    // open.
    const winners = new Set([r.winnerId, play(77).winnerId, play(77).winnerId]);
    expect(winners.size).toBe(1);
  });

  it('without a seed the coin is fresh, so unseeded ties do not all go one way', () => {
    const winners = new Set<string>();
    // Stops as soon as both sides have won. With a fair coin, 24 matches all going one way has a
    // chance of 2 in 2^24, about one in eight million.
    for (let i = 0; i < 24 && winners.size < 2; i++) winners.add(play(null).winnerId);
    expect(winners).toEqual(new Set(['awy', 'hom']));
  });
});

describe('playoffs', () => {
  it.each<[PlayoffStage, string]>([
    ['q1', 'Qualifier 1'],
    ['eliminator', 'Eliminator'],
    ['q2', 'Qualifier 2'],
    ['finalMatch', 'Final'],
  ])('a tied %s is decided in a super over named by its stage', (stage, label) => {
    shootout.set(0, ev('six'));
    const r = play(9, { playoffStage: stage });
    expect(r.resultText).toBe(`AWY won the ${label} in a Super Over (6/0 to 0/0)`);
  });

  it('takes the stage label from the playoff label when it gives one', () => {
    shootout.set(0, ev('six'));
    const labels = (stage: PlayoffStage): string | null => (stage === 'finalMatch' ? 'Grand Final' : null);
    expect(play(9, { playoffStage: 'finalMatch', playoffLabel: labels }).resultText).toBe(
      'AWY won the Grand Final in a Super Over (6/0 to 0/0)',
    );
    // The label function returns null for q2, so the built-in stage name is used.
    expect(play(9, { playoffStage: 'q2', playoffLabel: labels }).resultText).toMatch(/^AWY won the Qualifier 2 in a /);
  });
});

describe('hundred-ball rules', () => {
  const hundred = { matchRules: MatchRules.hundredBall };

  it('a league tie stays a tie', () => {
    const r = play(3, hundred);
    expect(r.winnerId).toBe('');
    expect(r.superOver).toBe(false);
    expect(r.resultText).toBe(tiedPieces(r));
    expect(r.commercialContext.winnerTeamId).toBeNull();
    // A shootout would have brought in a third engine, so two engines show that no extra ball was
    // bowled.
    expect(engines).toHaveLength(2);
  });

  it('a playoff tie goes to a Super 5 of at most two rounds, then to the higher group finisher', () => {
    const r = play(3, { ...hundred, playoffStage: 'q1', tiebreakFallbackWinnerId: 'hom' });
    expect(r.winnerId).toBe('hom');
    expect(r.superOver).toBe(true);
    expect(r.resultText).toBe('HOM won the Qualifier 1 in a Super 5 x2 (0/0 to 0/0; higher group finisher)');
    // Two rounds of two five-ball innings.
    expect(shootoutCalls).toBe(20);
  });

  it('a Super 5 wide costs one, as in the innings, and a no-ball the penalty of two', () => {
    shootout.set(0, ev('wide'));
    const wide = play(3, { ...hundred, playoffStage: 'finalMatch' });
    expect(wide.resultText).toBe('AWY won the Final in a Super 5 (1/0 to 0/0)');
    // Replaces the wide at index 0, which the first match left in the script.
    shootout.set(0, ev('noBall'));
    const noBall = play(3, { ...hundred, playoffStage: 'finalMatch' });
    expect(noBall.resultText).toBe('AWY won the Final in a Super 5 (2/0 to 0/0)');
  });
});

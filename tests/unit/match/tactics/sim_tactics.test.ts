/*
 * Checks the simplified tactics used when play is simulated or a bowler is set with a single pick.
 * A pick is written to a BowlerState as a plan, line and intent, and simplePlanOf reads plan and
 * line back into the pick to show, so the two must agree for picks that suit the bowler. For
 * batters, an explicit choice goes before the AI, which is passed in as a function and asked only
 * when no order exists. Counting fallbacks show that it is not called needlessly.
 */
import { describe, expect, it } from 'vitest';
import { aiWhiteBallRunningTactic } from '../../../../src/match/ai/batting_order';
import {
  applySimpleBowlingChoice,
  batterTacticDuringSim,
  BatterSimChoice,
  runningTacticDuringSim,
  simplePlanOf,
} from '../../../../src/match/tactics/sim_tactics';
import type { BatterTactic, BowlerLine, BowlerPlan, RunningTactic } from '../../../../src/models/delivery';
import { Innings } from '../../../../src/models/innings';
import { BatterState, BowlerState } from '../../../../src/models/live_state';
import { Player, type PlayerOptions } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';

let nextId = 31001;
/**
 * The id is written after the overrides, so a test cannot give two players the same one by
 * accident.
 */
function man(o: Partial<PlayerOptions> = {}): Player {
  const id = nextId++;
  return new Player({ name: `Player ${id}`, jerseyNumber: id % 100, age: 26, role: 'allRounder', ...o, id });
}

const seamer = () => man({ role: 'paceBowler', bowlerType: 'rightArmFast' });
const offSpinner = () => man({ role: 'spinBowler', bowlerType: 'rightArmOffSpin' });
/** A part-timer listed as a spinner whatever type he carries. */
const spinByRole = () => man({ role: 'spinBowler', bowlerType: 'rightArmMediumFast' });

/**
 * Plan and line are set directly, without the check of what suits the bowler, so a test can start
 * from any combination.
 */
function bowlerWith(player: Player, line: BowlerLine, plan: BowlerPlan = 'stock'): BowlerState {
  const s = new BowlerState(player);
  s.line = line;
  s.plan = plan;
  return s;
}

describe('applySimpleBowlingChoice', () => {
  // Columns after the bowler are the pick, the line before, then the plan and line expected. The
  // wide line belongs to the wideLine pick alone: picking it stores stock with line wide, and a
  // later bouncer moves the line back to channel. Stumps and channel are kept by the other picks.
  it.each<[string, () => Player, BowlerPlan, BowlerLine, BowlerPlan, BowlerLine]>([
    ['a yorker for a spinner is bowled as stock', offSpinner, 'yorker', 'stumps', 'stock', 'stumps'],
    ['flighted for a pace bowler is bowled as stock', seamer, 'flighted', 'channel', 'stock', 'channel'],
    ['full is no simple pick for a pace bowler', seamer, 'full', 'channel', 'stock', 'channel'],
    ['a spinner by role alone gets the spin picks', spinByRole, 'darted', 'channel', 'darted', 'channel'],
    ['wideLine is stock on the wide line', seamer, 'wideLine', 'stumps', 'stock', 'wide'],
    ['wideLine for a spinner likewise', offSpinner, 'wideLine', 'channel', 'stock', 'wide'],
    ['a bouncer after wideLine brings the line back to the channel', seamer, 'bouncer', 'wide', 'bouncer', 'channel'],
    ['stock keeps a line on the stumps', seamer, 'stock', 'stumps', 'stock', 'stumps'],
    ['flighted for a spinner keeps the channel', offSpinner, 'flighted', 'channel', 'flighted', 'channel'],
  ])('%s', (_name, player, pick, lineBefore, plan, line) => {
    // Starting from short, which no row expects, exposes a pick that failed to write the plan.
    const s = bowlerWith(player(), lineBefore, 'short');
    applySimpleBowlingChoice(s, 'attack', pick);
    expect([s.plan, s.line, s.intent]).toEqual([plan, line, 'attack']);
  });

  it('leaves every other setting as the AI set it', () => {
    const s = bowlerWith(seamer(), 'channel');
    s.effort = 'max';
    s.speed = 'slower';
    s.movement = 'offCutter';
    s.angle = 'round';
    s.planShare = 0.7;
    // The pick may write plan, line and intent but must not touch the rest; simpleChoice also
    // stays false, so marking the bowler is left to the caller.
    applySimpleBowlingChoice(s, 'contain', 'yorker');
    expect([s.effort, s.speed, s.movement, s.angle, s.planShare, s.simpleChoice]).toEqual([
      'max',
      'slower',
      'offCutter',
      'round',
      0.7,
      false,
    ]);
  });
});

describe('simplePlanOf', () => {
  // The line is looked at before the plan: yorker on the wide line shows wideLine, whoever bowls.
  // Otherwise a length shows only if it is a simple pick for that kind of bowler, so yorker from a
  // spinner, or full and short from anyone here, shows stock.
  it.each<[BowlerPlan, BowlerLine, boolean, BowlerPlan]>([
    ['full', 'channel', false, 'stock'],
    ['yorker', 'wide', false, 'wideLine'],
    ['flighted', 'wide', true, 'wideLine'],
    ['wideLine', 'channel', true, 'wideLine'],
    ['yorker', 'stumps', false, 'yorker'],
    ['bouncer', 'channel', false, 'bouncer'],
    ['yorker', 'channel', true, 'stock'],
    ['darted', 'channel', true, 'darted'],
    ['flighted', 'channel', false, 'stock'],
    ['short', 'stumps', true, 'stock'],
  ])('%s on the %s line (spinner %s) shows %s', (plan, line, spinner, shown) => {
    expect(simplePlanOf(plan, line, spinner)).toBe(shown);
  });

  it('shows again what a simple pick set', () => {
    for (const make of [seamer, offSpinner]) {
      // Each list holds just the picks open to that bowler. One that does not suit him is stored
      // as stock, so it could not be shown again.
      const picks: BowlerPlan[] = make === seamer ? ['yorker', 'stock', 'bouncer', 'wideLine'] : ['stock', 'flighted', 'darted', 'wideLine'];
      for (const pick of picks) {
        // A new state for each pick keeps the wide line left by one from affecting the next. For
        // wideLine the trip is stumps to stock on wide, then back to wideLine because of the line.
        const s = bowlerWith(make(), 'stumps');
        applySimpleBowlingChoice(s, 'standard', pick);
        expect(simplePlanOf(s.plan, s.line, make === offSpinner)).toBe(pick);
      }
    }
  });
});

/** A fallback that counts its calls. */
function counted<T>(value: T): { fn: () => T; calls: () => number } {
  // Both functions close over the same counter, so calls() gives the count at the moment it is
  // asked; a plain number property would stay at 0.
  let n = 0;
  return {
    fn: () => {
      n += 1;
      return value;
    },
    calls: () => n,
  };
}

describe('tactics during a simulated stretch', () => {
  it('takes the batter tactic set and asks the AI only without one', () => {
    const ai = counted<BatterTactic>('attack');
    expect(batterTacticDuringSim(ai.fn, new BatterSimChoice({ tactic: 'defend' }))).toBe('defend');
    expect(ai.calls()).toBe(0);
    expect(batterTacticDuringSim(ai.fn, null)).toBe('attack');
    expect(ai.calls()).toBe(1);
  });

  it('keeps the two parts of a choice apart', () => {
    // A choice with one part set leaves the other null, and that part must fall through to the AI
    // instead of blocking it.
    const runningOnly = new BatterSimChoice({ runningTactic: 'push' });
    const tacticOnly = new BatterSimChoice({ tactic: 'slog' });
    expect(batterTacticDuringSim(() => 'build', runningOnly)).toBe('build');
    expect(runningTacticDuringSim(() => 'standard', null, runningOnly)).toBe('push');
    expect(batterTacticDuringSim(() => 'build', tacticOnly)).toBe('slog');
    expect(runningTacticDuringSim(() => 'standard', null, tacticOnly)).toBe('standard');
  });

  // The two order columns follow the argument order of runningTacticDuringSim, non-striker first,
  // although the striker has the last word. The final column is how often the AI may be asked.
  it.each<[string, RunningTactic | null, RunningTactic | null, RunningTactic, number]>([
    ['both set: the striker wins', 'hold', 'push', 'push', 0],
    ['only the non-striker set', 'shield', null, 'shield', 0],
    ['only the striker set', null, 'hold', 'hold', 0],
    ['neither set: the AI', null, null, 'standard', 1],
  ])('running: %s', (_name, nonStriker, striker, expected, aiCalls) => {
    const ai = counted<RunningTactic>('standard');
    const choice = (r: RunningTactic | null) => new BatterSimChoice({ runningTactic: r });
    expect(runningTacticDuringSim(ai.fn, choice(nonStriker), choice(striker))).toBe(expected);
    expect(ai.calls()).toBe(aiCalls);
  });

  it("falls back to the white-ball AI's running for a pair without orders", () => {
    const side = new Team({ id: 's', name: 'S', shortName: 'S', icon: 'bolt', primaryColor: 0, secondaryColor: 0, squad: [] });
    const striker = new BatterState(man({ batting: 70 }));
    const nonStriker = new BatterState(man({ batting: 66 }));
    // The figures set below leave 20 of the 120 balls with 150 for 2 on the board, a position in
    // which the AI answers push.
    const innings = new Innings(side, side, striker, nonStriker, new BowlerState(seamer()), { ballLimit: 120 });
    innings.legalBalls = 100;
    innings.runs = 150;
    innings.wickets = 2;
    const ai = () => aiWhiteBallRunningTactic(innings, 6, striker.runningTactic);
    // The non-striker has a batting tactic but no running order, so push can have come only from
    // the AI. In the next check the striker's hold overrides that same answer.
    expect(runningTacticDuringSim(ai, new BatterSimChoice({ tactic: 'attack' }), null)).toBe('push');
    expect(runningTacticDuringSim(ai, null, new BatterSimChoice({ runningTactic: 'hold' }))).toBe('hold');
  });
});

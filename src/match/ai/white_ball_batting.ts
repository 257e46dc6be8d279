/**
 * The AI captain's white-ball batting as the headless simulator plays it, ball by ball: the
 * striker's approach from the phase (read from the death start and the powerplay's end in a
 * T20 or hundred-ball innings, from the engine's phase in an ODI), a capable batter attacking
 * in a power surge, and the pair's running: pushing at the death of a stiff chase (of any ODI
 * innings), shielding a weak partner. A live match plays a simulated chunk by the same rules.
 */

import { aiShouldShield } from './batting_order';
import { aiBatterTacticFor, type BatterSituation } from './batting_tactic';
import type { EnginePhase } from '../delivery/engine_phase';
import type { BatterTactic, RunningTactic } from '../../models/delivery';
import { Player } from '../../models/player';

export interface ChaseAwareTacticOptions {
  ballsFaced: number;
  ballsLeft: number;
  bowler: Player;
  current: BatterTactic;
  deathStart: number;
  over: number;
  currentRate: number;
  requiredRate: number;
  striker: Player;
  powerplayEnd: number;
  surgeActive: boolean;
  wickets: number;
}

/**
 * The approach of a T20 (or hundred-ball) striker: the AI captain's choice for the phase from
 * the death start and powerplay end, and during an active power surge a capable batter attacks
 * rather than builds or defends. The format is always T20.
 */
export function chaseAwareBatterTactic(o: ChaseAwareTacticOptions): BatterTactic {
  const { over, requiredRate, striker } = o;
  const s = _situation;
  s.ballsFaced = o.ballsFaced;
  s.ballsLeft = o.ballsLeft;
  s.batter = striker;
  s.bowler = o.bowler;
  s.chasing = requiredRate > 0;
  s.present = o.current;
  s.requiredRate = requiredRate;
  s.currentRate = o.currentRate;
  s.overIndex = over;
  s.phase = chaseAwarePhase(over, o.deathStart, o.powerplayEnd);
  s.wickets = o.wickets;
  return surgeTactic(aiBatterTacticFor(s), o.surgeActive, striker);
}

/** The batting phase of a T20 over: death from the death start, powerplay before its end, else middle. */
export function chaseAwarePhase(over: number, deathStart: number, powerplayEnd: number): EnginePhase {
  return over >= deathStart ? 'death' : over < powerplayEnd ? 'powerplay' : 'middle';
}

/** During an active power surge a capable batter attacks rather than builds or defends. */
export function surgeTactic(tactic: BatterTactic, surgeActive: boolean, striker: Player): BatterTactic {
  if (surgeActive && striker.batting >= 55 && (tactic === 'build' || tactic === 'defend')) return 'attack';
  return tactic;
}

/** The situation `chaseAwareBatterTactic` asks about, rewritten in full on every call; the format is always T20. */
const _situation: BatterSituation = {
  ballsFaced: 0,
  ballsLeft: null,
  batter: new Player({ id: -1, name: '', jerseyNumber: 0, age: 25, role: 'allRounder' }),
  bowler: null,
  chasing: false,
  present: 'build',
  requiredRate: 0,
  currentRate: 0,
  format: 't20',
  overIndex: 0,
  phase: 'middle',
  wickets: 0,
};

export interface WhiteBallRunningOptions {
  odi: boolean;
  /** An ODI's over is in the engine's death phase. */
  deathPhase: boolean;
  /** The over is at or past the death start. */
  deathBegun: boolean;
  /** The over is at or past the powerplay's end. */
  pastPowerplay: boolean;
  chasing: boolean;
  requiredRate: number;
  striker: Player;
  nonStriker: Player;
}

/** The pair's running for the next ball. */
export function whiteBallRunningTactic(o: WhiteBallRunningOptions): RunningTactic {
  let running: RunningTactic = 'standard';
  if (o.odi) {
    if (o.deathPhase) running = 'push';
  } else if (o.chasing && o.deathBegun && o.requiredRate >= 6) {
    running = 'push';
  }
  if (aiShouldShield(o.striker, o.deathBegun, o.nonStriker, o.pastPowerplay)) running = 'shield';
  return running;
}

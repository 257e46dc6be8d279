/**
 * The computer captain's bowler for the next over of a Test. It thinks in spells: a bowler in
 * a spell who is still fresh enough carries on from his end until his spell limit, everyone
 * else needs rest between spells, spinners gain as the pitch wears, the new ball goes to the
 * quicks, and part-timers fill in only when the frontline attack is thin or the ball is old.
 * Nothing here draws at random or changes a player or a state.
 */

import type { Player } from '../../models/player';
import { roundHalfAway } from '../../platform/int_math';
import type { BowlerStateLookup } from '../ai/bowler_choice';
import { isAiSpinner } from '../ai/ai_roles';
import type { MatchConditions } from '../conditions/match_conditions';
import { matchupEdge } from '../delivery/matchups';
import type { TestSpellBook } from './spell_book';

/** The rest of a bowler who has not bowled in the innings: always enough. */
const _neverBowledRest = 1048576;
/** Rest factors of the three passes of the rested choice. */
const _restFactors: readonly number[] = Object.freeze([1.0, 0.5, 0.0]);

function _includes(players: readonly Player[], p: Player): boolean {
  return players.some((e) => e.id === p.id);
}

function _isFrontline(p: Player): boolean {
  return p.role === 'paceBowler' || p.role === 'spinBowler' || p.role === 'allRounder';
}

/** The over a Test bowler is chosen for. */
export interface TestOverSituation {
  /** The ball's age in overs. */
  ballAge: number;
  conditions: MatchConditions;
  striker: Player;
  day: number;
  over: number;
  stateOf: BowlerStateLookup;
}

/** Who may bowl the over, and what the captain remembers of the spells so far. */
export interface TestBowlerChoice extends TestOverSituation {
  eligible: readonly Player[];
  lastBowler: Player | null;
  spellBook: TestSpellBook;
  /** `testBowlerPool(eligible, lastBowler)`, when the caller keeps it from over to over. */
  pool?: TestBowlerPool;
}

/** The bowlers the captain weighs for an over, each marked when he is only an occasional bowler. */
export interface TestBowlerPool {
  readonly candidates: readonly Player[];
  readonly occasional: readonly boolean[];
}

/**
 * The frontline bowlers among the eligible and as many part-timers as a thin attack needs; the
 * eligible when that leaves nobody. The last over's bowler, who may not bowl this one, counts
 * towards the attack.
 */
export function testBowlerPool(eligible: readonly Player[], lastBowler: Player | null): TestBowlerPool {
  const lastOutside = lastBowler !== null && !_includes(eligible, lastBowler);
  let g = lastOutside && _isFrontline(lastBowler) ? 1 : 0;
  const partTimers: Player[] = [];
  for (const p of eligible) {
    if (_isFrontline(p)) g++;
    else if (p.bowling >= 40) partTimers.push(p);
  }
  if (lastOutside && !_isFrontline(lastBowler) && lastBowler.bowling >= 40) partTimers.push(lastBowler);
  // Stable sort: equal ratings keep the XI order.
  partTimers.sort((a, b) => b.bowling - a.bowling);
  // The first `h` part-timers are in the rotation, the next few occasional bowlers.
  const h = g < 4 ? 5 - g : 0;
  const occasionalEnd = Math.min(partTimers.length, h + (g < 5 ? 2 : 1));
  const occasionalBowlers = partTimers.slice(Math.min(h, partTimers.length), occasionalEnd);

  let candidates: Player[] = [];
  for (const p of eligible) if (_isFrontline(p)) candidates.push(p);
  for (let i = 0; i < occasionalEnd; i++) if (_includes(eligible, partTimers[i]!)) candidates.push(partTimers[i]!);
  if (candidates.length === 0) candidates = eligible.slice();
  return { candidates, occasional: candidates.map((c) => _includes(occasionalBowlers, c)) };
}

/** How much the captain wants this bowler for this over (higher is better). */
export function testBowlerScore(bowler: Player, occasional: boolean, situation: TestOverSituation): number {
  const { ballAge, conditions, striker, day, over } = situation;
  const state = situation.stateOf(bowler);
  const stamina = state.stamina;
  const spinner = isAiSpinner(bowler);
  let score = bowler.bowling * 0.55 + bowler.form * 0.12 + stamina * 0.4 + 6 * matchupEdge(striker, bowler);
  if (stamina < 30) score -= 60;
  score -= (state.balls / 6) * 0.8;
  const bias = 4 * conditions.spinSelectionBias(false);
  score += spinner ? bias : -bias;
  if (spinner && day >= 4) score += (day - 3) * 9;
  if (!spinner && ballAge < 12) score += 10;
  if (occasional) score -= 4;
  if (state.balls === 0 && over > 24) score += 14;
  return score;
}

/**
 * The bowler of the coming over; null only when nobody is eligible. The caller notes the
 * choice in the spell book.
 */
export function pickTestBowler(choice: TestBowlerChoice): Player | null {
  const { ballAge, over, spellBook, stateOf } = choice;
  const { candidates, occasional } = choice.pool ?? testBowlerPool(choice.eligible, choice.lastBowler);
  if (candidates.length === 0) return null;

  // Carrying on a spell from his end.
  for (let i = 0; i < candidates.length; i++) {
    const c = candidates[i]!;
    if (!spellBook.isInCurrentSpell(c.id, over)) continue;
    const spell = spellBook.spellOvers.get(c.id) ?? 0;
    const spinner = isAiSpinner(c);
    let limit: number;
    if (occasional[i]!) limit = 3;
    else if (spinner) limit = 11;
    else limit = 6 + (ballAge < 12 ? 1 : 0) + (c.fitness >= 80 ? 1 : 0);
    const fresh = stateOf(c).stamina >= (spinner ? 35 : 45);
    if (spell < limit && fresh) return c;
  }

  // A rested bowler, asking for less rest in each pass.
  for (const factor of _restFactors) {
    let best: Player | null = null;
    let bestScore = 0;
    for (let i = 0; i < candidates.length; i++) {
      const c = candidates[i]!;
      if (spellBook.isInCurrentSpell(c.id, over)) continue;
      const last = spellBook.lastOver.get(c.id);
      if (occasional[i]! && ballAge <= 24) continue;
      if (occasional[i]! && last !== undefined && over - last < 16) continue;
      const rest = last === undefined ? _neverBowledRest : over - last - 1;
      const needed = isAiSpinner(c) ? 4 : 8;
      if (rest < roundHalfAway(needed * factor)) continue;
      const s = testBowlerScore(c, occasional[i]!, choice);
      if (best === null || s > bestScore) {
        best = c;
        bestScore = s;
      }
    }
    if (best !== null) return best;
  }

  let best = candidates[0]!;
  let bestScore = testBowlerScore(best, occasional[0]!, choice);
  for (let i = 1; i < candidates.length; i++) {
    const s = testBowlerScore(candidates[i]!, occasional[i]!, choice);
    if (s > bestScore) {
      best = candidates[i]!;
      bestScore = s;
    }
  }
  return best;
}

/**
 * The live match and the headless simulator make the captain's choices by the same rules: who
 * comes in at the fall of a wicket on the powerplay's last ball.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promptNextBatsman } from '../../../../src/match/live/innings/innings_change';
import type { LiveMatch } from '../../../../src/match/live/live_match';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { Player } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { innings } from '../../season/simulator/sim_fixtures';
import { makeMatch, side } from './live_fixtures';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** Squad place of the pinch hitter: seventh in the order, where he likes to bat. */
const hitterAt = 6;

/** A side whose seventh man is a pinch hitter (power and aggression to be sent up in a powerplay). */
function withPinchHitter(base: Team): Team {
  const squad = base.squad.slice();
  const p = squad[hitterAt]!;
  squad[hitterAt] = new Player({
    id: p.id,
    name: p.name,
    jerseyNumber: p.jerseyNumber,
    age: p.age,
    role: 'finisher',
    bowlerType: 'none',
    batting: 60,
    power: 88,
    aggression: 80,
    catching: 70,
    fielding: 70,
    staminaPct: 90,
    preferredBattingPosition: hitterAt + 1,
  });
  return base.copyWith({ squad });
}

/** The AI's side batting in a live T20 with one down, `legalBalls` bowled and the striker just out. */
async function liveIncoming(legalBalls: number): Promise<Player> {
  const home = withPinchHitter(side('hom', 'HOM', 0));
  const { controller } = makeMatch({ seed: 4, params: { home, userTeamId: 'awy', rules: MatchRules.plain } });
  await controller.begin();
  const m: LiveMatch = controller.match;
  m.s.simulating = true;
  const inn = m.s.currentInnings;
  expect(inn.battingTeam.id).toBe('hom');
  inn.legalBalls = legalBalls;
  inn.batters[inn.strikerIndex]!.isOut = true;
  inn.wickets = 1;
  await promptNextBatsman(m, { nonStrikerOut: false, wicketKind: 'bowled', reasoning: null });
  return inn.batters[inn.strikerIndex]!.player;
}

/**
 * The batter who came in at every fall of the first wicket in seeded headless innings of the
 * same side, by the legal balls bowled when it fell (the wicket ball counted).
 */
function headlessIncoming(seeds: number): Map<number, Set<number>> {
  const batting = withPinchHitter(side('hom', 'HOM', 0));
  const bowling = side('awy', 'AWY', 100);
  const byBalls = new Map<number, Set<number>>();
  for (let seed = 1; seed <= seeds; seed++) {
    const run = innings(batting, bowling, { seed });
    const first = run.deliveries.findIndex((d) => d.wickets === 1);
    const next = run.deliveries[first + 1];
    if (first < 0 || next === undefined) continue;
    const fell = run.deliveries[first]!;
    const seen = new Set(run.deliveries.slice(0, first + 1).flatMap((d) => [d.striker.player.id, d.nonStriker.player.id]));
    const incoming = [next.striker.player, next.nonStriker.player].find((p) => !seen.has(p.id))!;
    let ids = byBalls.get(fell.legalBalls);
    if (ids === undefined) byBalls.set(fell.legalBalls, (ids = new Set()));
    ids.add(incoming.id);
  }
  return byBalls;
}

describe('the batter sent in at the fall of the first wicket', () => {
  const hitterId = side('hom', 'HOM', 0).squad[hitterAt]!.id;
  const thirdId = side('hom', 'HOM', 0).squad[2]!.id;

  it.each([
    // Within the six-over powerplay the hitter is sent up; on its last ball the next ball is the
    // seventh over's, so the number three comes in.
    [35, hitterId],
    [36, thirdId],
  ])('live, with %i legal balls bowled', async (balls, expected) => {
    expect((await liveIncoming(balls)).id).toBe(expected);
  });

  it('headless, the same choice at every ball of the first seven overs', () => {
    const byBalls = headlessIncoming(400);
    // Over 400 innings the first wicket falls on most balls of the first seven overs; the
    // powerplay's last ball (36) must be among them for the test to mean anything.
    expect(byBalls.has(36)).toBe(true);
    for (const [balls, ids] of byBalls) {
      if (balls > 42) continue;
      expect([balls, [...ids]]).toEqual([balls, [balls < 36 ? hitterId : thirdId]]);
    }
  });
});

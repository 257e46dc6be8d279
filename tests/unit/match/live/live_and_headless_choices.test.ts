/**
 * The live match and the headless simulator make the captain's choices by the same rules: who
 * comes in at the fall of a wicket on the powerplay's last ball, and who bowls the next over
 * once the fielding side has brought on its impact player for a bowler who had bowled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { promptNextBatsman } from '../../../../src/match/live/innings/innings_change';
import { activeXi, aiPickBowler, bowlerQuotaBalls, eligibleBowlers } from '../../../../src/match/live/ball/rotation';
import { FormatProfile } from '../../../../src/match/delivery/format_profile';
import { BowlerState } from '../../../../src/models/live_state';
import { ImpactSub } from '../../../../src/models/scorecard';
import { BowlingAttack } from '../../../../src/season/simulator/bowling_changes';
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

/** The side with a death pair: its two left-arm and swing quicks (squad places 9 and 10) rated for the death. */
function withDeathBowlers(base: Team): Team {
  const squad = base.squad.map((p, i) =>
    i === 9 || i === 10
      ? new Player({
          id: p.id,
          name: p.name,
          jerseyNumber: p.jerseyNumber,
          age: p.age,
          role: p.role,
          bowlerType: p.bowlerType,
          batting: p.batting,
          bowling: 80,
          catching: 70,
          fielding: 70,
          staminaPct: 90,
          death: i === 9 ? 90 : 84,
        })
      : p,
  );
  return base.copyWith({ squad });
}

/**
 * A live T20 with the AI bowling after `overs` overs, its bowlers' figures from `balls` (squad
 * place -> legal balls, each over for 8 runs), the last over bowled by squad place `last`, and
 * the player at squad place `replaced` (who has bowled) swapped for the bench leg-spinner.
 * Returns the live pick for the next over and the headless innings' pick from the same figures.
 */
async function picksAfterSubstitution(overs: number, balls: ReadonlyMap<number, number>, last: number, replaced: number) {
  const away = withDeathBowlers(side('awy', 'AWY', 100));
  const { controller } = makeMatch({ seed: 4, params: { away, rules: MatchRules.plain } });
  await controller.begin();
  const m: LiveMatch = controller.match;
  m.s.simulating = true;
  const inn = m.s.currentInnings;
  const fielding = inn.bowlingTeam;
  expect(fielding.id).toBe('awy');
  inn.legalBalls = overs * 6;
  inn.bowlers.length = 0;
  for (const [place, count] of balls) {
    const state = new BowlerState(fielding.squad[place]!);
    state.balls = count;
    state.runs = (count / 6) * 8;
    inn.bowlers.push(state);
  }
  inn.bowlerIndex = inn.bowlers.findIndex((b) => b.player === fielding.squad[last]);
  m.s.impactSubs.set(fielding.id, new ImpactSub(fielding.squad[11]!.id, fielding.squad[replaced]!.id));
  const facing = inn.batters[inn.strikerIndex]!.player;
  const live = aiPickBowler(m, eligibleBowlers(m, fielding.squad[last]!.id), facing);

  const xi = activeXi(m, fielding);
  const profile = FormatProfile.of('t20');
  const attack = new BowlingAttack({
    xi,
    rules: MatchRules.plain,
    format: 't20',
    profile,
    oversPerSide: 20,
    ballLimit: 120,
    quotaBalls: bowlerQuotaBalls(m),
    powerplayOvers: null,
    spinBias: m.s.conditions.spinSelectionBias(false),
  });
  for (const state of inn.bowlers) {
    if (!xi.includes(state.player)) continue;
    const own = attack.bowlerStateFor(state.player);
    own.balls = state.balls;
    own.runs = state.runs;
  }
  attack.previousSetPosition = xi.indexOf(fielding.squad[last]!);
  attack.setsInRow = 1;
  const headless = attack.pickBowler(facing, overs * 6);
  return { live: live.name, headless: headless.name };
}

describe('the bowler of the over after the fielding side brought on its impact player', () => {
  // The AI side's bowlers sit at squad places 4, 5 and 7 to 10; the leg-spinner at 11 is on the bench.
  // A replaced bowler takes no further part: he must not count towards the death pair or the overs left.
  // The death pair is the two quicks at places 9 and 10; the bench leg-spinner comes on for one of them.
  it.each([
    ['after 15 overs, the second of the death pair replaced', 15, [[7, 18], [8, 24], [9, 12], [4, 18], [10, 12], [5, 6]], 5, 10],
    ['after 16 overs, the first of the death pair replaced', 16, [[9, 24], [4, 18], [7, 18], [8, 18], [10, 18]], 4, 9],
    ['after 16 overs, the second of the death pair replaced', 16, [[7, 12], [10, 18], [9, 18], [8, 12], [4, 24], [5, 12]], 5, 10],
    ['after 17 overs, the first of the death pair replaced', 17, [[5, 18], [8, 18], [9, 24], [10, 18], [7, 18], [4, 6]], 8, 9],
    ['after 18 overs, the second of the death pair replaced', 18, [[7, 12], [5, 24], [4, 24], [10, 12], [9, 24], [8, 12]], 9, 10],
  ] as const)('%s: the same bowler live and headless', async (_, overs, figures, last, replaced) => {
    const picks = await picksAfterSubstitution(overs, new Map(figures), last, replaced);
    expect(picks.live).toBe(picks.headless);
  });
});


/**
 * Who takes the catches, counted over a few hundred seeded T20s on each of the three ways a match
 * is played: off screen by the simulator, the user's match simulated "To the end" from its first
 * ball, and the user's match played ball by ball (at turbo speed on a clock that never waits). On
 * every path the keeper holds his share of the catches, every one of them behind the bat, and
 * the bowler holds his, every one a ball that came back down the pitch to him.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { runSim } from '../../../../src/match/live/ball/sim_flow';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { FieldPositions, strikerPoint, type FieldPoint } from '../../../../src/match/field/field_positions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { keeperFielder, type BallEvent } from '../../../../src/models/ball_event';
import type { Team } from '../../../../src/models/team';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { instantLiveScheduler, matchDate, playThroughScript } from './live_fixtures';

const clubs = ['mum', 'che', 'blr', 'kol', 'del', 'pun', 'raj', 'hyd', 'lko', 'guj'];
const rules = MatchRules.defaults;

/** A catch as the card writes it, where the ball was taken (as for a right-hander) and whom the ball named. */
interface Catch {
  readonly dismissal: string;
  readonly at: FieldPoint;
  readonly fielderIndex: number;
}

/** Match i's sides and seed: every pairing in turn, home and away. */
function fixture(i: number): { away: Team; home: Team; seed: number } {
  const away = clubs[i % clubs.length]!;
  let home = clubs[(i * 3 + 1) % clubs.length]!;
  if (home === away) home = clubs[(i + 1) % clubs.length]!;
  return { away: HomeLeagueSides.teamById(away), home: HomeLeagueSides.teamById(home), seed: 5000 + i * 31 };
}

function caught(event: BallEvent, dismissal: string | null, into: Catch[]): void {
  if (event.type !== 'wicket' || event.wicketKind !== 'caught' || dismissal === null) return;
  into.push({ dismissal, at: FieldPositions.zoneToOffset(event.landingZone), fielderIndex: event.fielderIndex });
}

function headless(i: number, into: Catch[]): void {
  const { away, home, seed } = fixture(i);
  simulateMatch(away, home, seed, { matchRules: rules, onDelivery: (d) => caught(d.event, d.dismissal, into) });
}

/** The user's match of fixture i, played out ball by ball or simulated to the end from its first ball. */
async function live(i: number, into: Catch[], how: 'toTheEnd' | 'ballByBall'): Promise<void> {
  const { away, home, seed } = fixture(i);
  const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions: null }, home, away);
  const controller = new LiveMatchController(
    { home, away, venue: 'Ground', city: home.name, userTeamId: home.id, date: matchDate, seed, host, rules },
    { ui: new ScriptedUiPort(playThroughScript), scheduler: instantLiveScheduler(), career: null },
  );
  const m = controller.match;
  const afterBall = m.hooks.afterBall;
  m.hooks.afterBall = async (x, injuredId) => {
    const inn = x.s.currentInnings;
    const ball = inn.ballLog.at(-1);
    // A caught batter is the striker, and the strike does not change on a wicket.
    if (ball !== undefined) caught(ball, inn.batters[inn.strikerIndex]!.dismissal, into);
    await afterBall(x, injuredId);
  };
  await controller.begin();
  if (how === 'toTheEnd') {
    await runSim(m, 'toEnd');
  } else {
    controller.setSpeed('turbo');
    void controller.play();
  }
  await controller.closed;
}

const matches = 240;

const paths: readonly [string, (i: number, into: Catch[]) => Promise<void>][] = [
  ['headless', async (i, into) => headless(i, into)],
  ['"To the end"', (i, into) => live(i, into, 'toTheEnd')],
  ['ball by ball', (i, into) => live(i, into, 'ballByBall')],
];

describe('who takes the catches', () => {
  it.each(paths)('%s: the keeper and the bowler take their share, each where he stands', async (_, play) => {
    const catches: Catch[] = [];
    for (let i = 0; i < matches; i++) await play(i, catches);
    const byKeeper = catches.filter((c) => c.dismissal.startsWith('c \u2020'));
    const byBowler = catches.filter((c) => c.dismissal.startsWith('c & b '));
    // More than three catches a match on every path.
    expect(catches.length).toBeGreaterThan(matches * 3);

    // Edges and top edges behind the bat are the keeper's wherever no slip stands: in T20 cricket
    // he holds about one catch in six. At least one in ten here; before, the match simulated "To
    // the end" gave him one in thirty.
    expect(byKeeper.length * 10).toBeGreaterThanOrEqual(catches.length);
    // He stands behind the stumps: each of his is a catch the ball gave him (an edge, or one the
    // umpire gave caught behind) or one that came down behind the striker.
    expect(byKeeper.filter((c) => c.fielderIndex !== keeperFielder && c.at.dy <= strikerPoint.dy)).toEqual([]);

    // A catch is the bowler's own when the ball comes straight back at him, about one in twenty
    // in T20 cricket. At least one in fifty here (before, none ball by ball and two in 1,800 "To
    // the end"); and he is one man of eleven on a narrow line, so never one catch in six.
    expect(byBowler.length * 50).toBeGreaterThanOrEqual(catches.length);
    expect(byBowler.length * 6).toBeLessThan(catches.length);
    // He stands at the end of his follow-through: each of his comes down in front of the striker
    // and inside the ring, where he can get to it (before, the simulator gave him catches at the rope).
    expect(byBowler.filter((c) => c.at.dy >= strikerPoint.dy || !FieldPositions.isInsideRing(c.at))).toEqual([]);
  }, 300_000);
});

/**
 * Who takes the catches, counted over seeded T20s and Tests on each of the three ways a match is
 * played: off screen by the simulator, the user's match simulated "To the end" from its first
 * ball, and the user's match played ball by ball (at turbo speed on a clock that never waits).
 * On every path the keeper and the bowler each hold a share of the catches near what cricket
 * sees, the shares agree from path to path, and each man takes his catches where he stands: the
 * keeper behind the bat, the bowler at the end of his follow-through.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { runSim } from '../../../../src/match/live/ball/sim_flow';
import { LiveMatchController } from '../../../../src/match/live/live_match_controller';
import { ChallengeMatchHost, MemoryChallengeController } from '../../../../src/match/live/match_host';
import { FieldPositions, strikerPoint, type FieldPoint } from '../../../../src/match/field/field_positions';
import { MatchRules } from '../../../../src/match/rules/match_rules';
import { keeperFielder, type BallEvent } from '../../../../src/models/ball_event';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { Team } from '../../../../src/models/team';
import { simulateMatch } from '../../../../src/season/simulator/simulate_match';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { instantLiveScheduler, matchDate, playThroughScript, seededSides } from './live_fixtures';

const rules = MatchRules.defaults;

type Format = Extract<MatchFormat, 't20' | 'test'>;

/** The sides each format is played between, and how many seeded matches of it each path plays. */
const formats: Record<Format, { sides: readonly Team[]; matches: number }> = {
  t20: { sides: seededSides.t20, matches: 240 },
  test: { sides: seededSides.test, matches: 40 },
};

/**
 * A catch as the card writes it, where the ball was taken (as for a right-hander) and whom the
 * ball named; neither where the path tells only its card.
 */
interface Catch {
  readonly dismissal: string;
  readonly at: FieldPoint | null;
  readonly fielderIndex: number | null;
}

/** Match i of a format: its sides, every pairing in turn, home and away, and its seed. */
function fixture(format: Format, i: number): { away: Team; home: Team; seed: number } {
  const sides = formats[format].sides;
  const away = sides[i % sides.length]!;
  let home = sides[(i * 3 + 1) % sides.length]!;
  if (home === away) home = sides[(i + 1) % sides.length]!;
  return { away, home, seed: 5000 + i * 31 };
}

function caught(event: BallEvent, dismissal: string | null, into: Catch[]): void {
  if (event.type !== 'wicket' || event.wicketKind !== 'caught' || dismissal === null) return;
  into.push({ dismissal, at: FieldPositions.zoneToOffset(event.landingZone), fielderIndex: event.fielderIndex });
}

function headless(format: Format, i: number, into: Catch[]): void {
  const { away, home, seed } = fixture(format, i);
  const result = simulateMatch(away, home, seed, { format, matchRules: rules, onDelivery: (d) => caught(d.event, d.dismissal, into) });
  // The simulator tells no ball of a Test as it plays it: its catches are read off the cards.
  for (const line of result.inningsCards.flatMap((card) => [...card.batting.values()])) {
    if (line.out && line.dismissal?.startsWith('c ') === true) into.push({ dismissal: line.dismissal, at: null, fielderIndex: null });
  }
}

/** The user's match i, played out ball by ball or simulated to the end from its first ball. */
async function live(format: Format, i: number, into: Catch[], how: 'toTheEnd' | 'ballByBall'): Promise<void> {
  const { away, home, seed } = fixture(format, i);
  const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions: null }, home, away);
  const controller = new LiveMatchController(
    { home, away, venue: 'Ground', stageLabel: null, city: home.name, userTeamId: home.id, date: matchDate, seed, host, rules, format },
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

const paths: readonly [string, (format: Format, i: number, into: Catch[]) => Promise<void>][] = [
  ['headless', async (format, i, into) => headless(format, i, into)],
  ['"To the end"', (format, i, into) => live(format, i, into, 'toTheEnd')],
  ['ball by ball', (format, i, into) => live(format, i, into, 'ballByBall')],
];

/** The catches of every seeded match, by format and path. */
const played = new Map<Format, Map<string, Catch[]>>();

beforeAll(async () => {
  for (const format of ['t20', 'test'] as const) {
    const byPath = new Map<string, Catch[]>();
    for (const [path, play] of paths) {
      const catches: Catch[] = [];
      for (let i = 0; i < formats[format].matches; i++) await play(format, i, catches);
      byPath.set(path, catches);
    }
    played.set(format, byPath);
  }
}, 600_000);

const byKeeper = (c: Catch) => c.dismissal.startsWith('c \u2020');
const byBowler = (c: Catch) => c.dismissal.startsWith('c & b ');
/** His share of a path's catches. */
const share = (catches: readonly Catch[], by: (c: Catch) => boolean) => catches.filter(by).length / catches.length;

/**
 * Each format's bands, each man's share of the catches as a fraction: the least, then the most.
 * The keeper holds about one catch in six in T20 cricket and about one in four in Tests, where he
 * stands to more of the new ball's edges. The bowler holds about one catch in sixteen, each a
 * ball struck straight back at him; fewer in a Test, where more of the catches are edges to the
 * keeper and the slips.
 */
const bands: readonly [Format, number, { keeper: readonly [number, number]; bowler: readonly [number, number] }][] = [
  ['t20', 3, { keeper: [1 / 10, 1 / 4], bowler: [1 / 30, 1 / 11] }],
  ['test', 10, { keeper: [1 / 5, 1 / 2], bowler: [1 / 50, 1 / 11] }],
];

describe('who takes the catches', () => {
  describe.each(bands)('in %s matches', (format, perMatch, band) => {
    it.each(paths.map(([path]) => [path]))('%s: the keeper and the bowler take their share, each where he stands', (path) => {
      const catches = played.get(format)!.get(path)!;
      expect(catches.length).toBeGreaterThan(formats[format].matches * perMatch);

      // Before, the match simulated "To the end" gave the keeper one T20 catch in thirty.
      const keeper = share(catches, byKeeper);
      expect(keeper).toBeGreaterThanOrEqual(band.keeper[0]);
      expect(keeper).toBeLessThanOrEqual(band.keeper[1]);
      // Before, the simulator gave the bowler one T20 catch in nine and none ball by ball in a Test.
      const bowler = share(catches, byBowler);
      expect(bowler).toBeGreaterThanOrEqual(band.bowler[0]);
      expect(bowler).toBeLessThanOrEqual(band.bowler[1]);

      const placed = catches.flatMap((c) => (c.at === null ? [] : [{ ...c, at: c.at }]));
      // The keeper stands behind the stumps: each of his is a catch the ball gave him (an edge,
      // or one the umpire gave caught behind) or one that came down behind the striker or
      // beside him, as a bat-pad catch does in a Test with nobody at short leg; never one held
      // out in front of the bat.
      const outInFront = placed.filter((c) => byKeeper(c) && c.fielderIndex !== keeperFielder && c.at.dy < strikerPoint.dy - 0.05);
      expect(outInFront).toEqual([]);
      // The bowler holds only what reaches him at a height he can catch, a stride or two from
      // where his follow-through took him: on his own half of the pitch, within 10 m of its
      // middle. Before, he was given catches held 6 to 17 m behind him, at mid-off and mid-on.
      expect(placed.filter((c) => byBowler(c) && (c.at.dy >= 0 || Math.hypot(c.at.dx, c.at.dy) > 0.2))).toEqual([]);
    });

    it('the keeper\u2019s and the bowler\u2019s shares agree from path to path', () => {
      const shares = [...played.get(format)!.values()].map((catches) => ({
        keeper: share(catches, byKeeper),
        bowler: share(catches, byBowler),
      }));
      // The paths play the same cricket: no path gives either man more than twice the share
      // another gives him. Before, the simulator gave the bowler two and a half times the share of
      // the ball-by-ball match in T20s, and in Tests he had a share only off screen.
      for (const man of ['keeper', 'bowler'] as const) {
        const each = shares.map((s) => s[man]);
        expect(Math.max(...each)).toBeLessThanOrEqual(2 * Math.min(...each));
      }
    });
  });
});

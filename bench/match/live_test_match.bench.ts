/**
 * A live Test played "To the end" through the ball loop (the match saved after every ball, as
 * on screen), in ms per ball on day 1 and on day 3: the two must stay level as the match, its
 * ball logs and its snapshot grow. Also the snapshot's build late in a Test, in µs, and the rest
 * of the Test from the start of day 3 played out unseen to its result, as the hub's SIMULATE
 * plays a Test in progress.
 */
import { LiveMatchController } from '../../src/match/live/live_match_controller';
import type { LiveMatchParams, LivePorts } from '../../src/match/live/live_match';
import type { LiveScheduler, LiveUiPort } from '../../src/match/live/live_ports';
import { ChallengeMatchHost, MemoryChallengeController } from '../../src/match/live/match_host';
import { buildMatchSnapshot } from '../../src/match/live/saving/snapshot_flow';
import { MatchConditions } from '../../src/match/conditions/match_conditions';
import type { JsonMap } from '../../src/models/json';
import { MatchSnapshot } from '../../src/models/snapshot/match_snapshot';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { side } from '../../tests/unit/match/live/live_fixtures';
import type { BenchCase } from '../run';

const seed = 17;
const home = side('hom', 'HOM', 0);
const away = side('awy', 'AWY', 100);

const ui: LiveUiPort = {
  dialog: () => Promise.resolve(undefined),
  sheet: () => Promise.resolve(undefined),
  toast: () => undefined,
  mounted: () => true,
};
const scheduler: LiveScheduler = {
  after: () => ({ cancel: () => undefined }),
  wait: () => Promise.resolve(),
  animate: () => Promise.resolve(),
};

function testMatch(resumeFrom: MatchSnapshot | null, autoSimToEnd = false): LiveMatchController {
  const host = new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions: MatchConditions.neutral('test') }, home, away);
  const params: LiveMatchParams = {
    home,
    away,
    venue: 'Ground',
    stageLabel: null,
    city: 'Mumbai',
    userTeamId: 'hom',
    date: LocalDateTime.day(2026, 11, 20),
    format: 'test',
    seed,
    host,
    resumeFrom,
    autoSimToEnd,
  };
  const ports: LivePorts = { ui, scheduler };
  return new LiveMatchController(params, ports);
}

function totalBalls(c: LiveMatchController): number {
  const s = c.state;
  return s.testInnings.reduce((n, inn) => n + (inn === s.currentInnings ? 0 : inn.legalBalls), 0) + s.currentInnings.legalBalls;
}

/** Simulates the Test until the day `untilDay` begins (or the match ends); the snapshot written at that night is kept. */
async function playUntilDay(c: LiveMatchController, untilDay: number): Promise<JsonMap | null> {
  const m = c.match;
  const s = m.s;
  let kept: JsonMap | null = null;
  const stumps = m.hooks.stumps;
  m.hooks.stumps = async (x) => {
    await stumps(x);
    if ((s.testClock?.day ?? 0) >= untilDay) {
      kept = buildMatchSnapshot(x).toJson();
      s.play.stop();
    }
  };
  if (s.currentInnings.legalBalls === 0 && s.testInnings.length === 0) {
    // The toss as the home side batting: from here the match is saved after every ball.
    s.tossSettled = true;
    s.simulating = true;
    await m.hooks.startOfInnings(m);
  }
  s.simulating = true;
  await c.play();
  return kept;
}

const fresh = testMatch(null);
const dayThreeJson = await playUntilDay(fresh, 3);
if (dayThreeJson === null) throw new Error('The benchmark Test ended before day 3: pick another seed.');
const dayThree = MatchSnapshot.fromJson(JSON.parse(JSON.stringify(dayThreeJson)));

async function countBalls(make: () => LiveMatchController, untilDay: number): Promise<number> {
  const c = make();
  const before = totalBalls(c);
  await playUntilDay(c, untilDay);
  return totalBalls(c) - before;
}

const dayOneBalls = await countBalls(() => testMatch(null), 2);
const dayThreeBalls = await countBalls(() => testMatch(dayThree), 4);

const late = testMatch(dayThree);
const buildRepeat = 100;

// Each run plays a match of its own, made beforehand, so that a run times the balls alone and
// not the set-up or the resume.
const playRuns = 5;
const playWarmups = 1;
const dayOneMatches = Array.from({ length: playRuns + playWarmups }, () => testMatch(null));
const dayThreeMatches = Array.from({ length: playRuns + playWarmups }, () => testMatch(dayThree));
const playedOutRuns = 9;
const playedOut = Array.from({ length: playedOutRuns + playWarmups }, () => testMatch(dayThree, true));

/** The resumed Test played out unseen to its result. */
async function playOut(c: LiveMatchController): Promise<void> {
  await c.begin();
  if ((await c.closed) === null) throw new Error('The Test played out gave no result');
}

export const benches: BenchCase[] = [
  {
    name: `live Test "To the end" through the loop: day 1 (${dayOneBalls} balls)`,
    runs: playRuns,
    warmups: playWarmups,
    opsPerRun: dayOneBalls,
    opName: 'ball',
    fn: () => playUntilDay(dayOneMatches.pop()!, 2),
  },
  {
    name: `live Test "To the end" through the loop: day 3 (${dayThreeBalls} balls)`,
    runs: playRuns,
    warmups: playWarmups,
    opsPerRun: dayThreeBalls,
    opName: 'ball',
    fn: () => playUntilDay(dayThreeMatches.pop()!, 4),
  },
  {
    name: 'live Test: the rest from day 3 played out unseen to its result',
    runs: playedOutRuns,
    warmups: playWarmups,
    opName: 'Test',
    fn: () => playOut(playedOut.pop()!),
  },
  {
    name: 'live Test: the snapshot build at the start of day 3',
    runs: 20,
    opsPerRun: buildRepeat,
    opName: 'snapshot',
    fn: () => {
      for (let i = 0; i < buildRepeat; i++) buildMatchSnapshot(late.match);
    },
  },
];

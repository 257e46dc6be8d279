/**
 * The live match's ball loop without animation (a simulated stretch) against the headless
 * simulator, per ball: each live run plays the same sixty balls of one seeded innings from a
 * fresh match; each headless run plays one seeded match whose balls are counted once beforehand.
 */
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { LiveMatchController } from '../../src/match/live/live_match_controller';
import type { LiveScheduler } from '../../src/match/live/live_ports';
import { ChallengeMatchHost, MemoryChallengeController } from '../../src/match/live/match_host';
import { MatchRules } from '../../src/match/rules/match_rules';
import type { MatchFormat } from '../../src/models/match_format';
import { LocalDateTime } from '../../src/platform/local_date_time';
import { simulateMatch } from '../../src/season/simulator/simulate_match';
import type { BenchCase } from '../run';

/**
 * Used both to stop the live loop and as the divisor of its time: a 30 ms run prints as 500.0 µs
 * per ball.
 */
const liveBalls = 60;

/** Every wait over at once: the loop runs back to back. */
const _instant: LiveScheduler = {
  // Runs nothing it is given and hands back a handle whose `cancel` does nothing; only `wait` and
  // `animate` let their caller go on, through promises already resolved.
  after: () => ({ cancel: () => {} }),
  wait: () => Promise.resolve(),
  animate: () => Promise.resolve(),
};

/**
 * Dialogs and sheets resolve at once with `undefined`, as if no choice was made, so the loop never
 * waits for a user.
 */
const _noUi = {
  dialog: () => Promise.resolve(undefined),
  sheet: () => Promise.resolve(undefined),
  toast: () => {},
  mounted: () => true,
};

/**
 * The controller and host are built inside the returned function, so each run starts from ball one
 * with the same seed. Their set-up is therefore timed too and spread over the balls.
 */
function liveRunner(format: MatchFormat, rules: MatchRules): () => Promise<void> {
  return async () => {
    const home = HomeLeagueSides.teamById('mum');
    const away = HomeLeagueSides.teamById('che');
    const controller = new LiveMatchController(
      {
        home,
        away,
        venue: 'Wankhede',
        stageLabel: null,
        city: 'Mumbai',
        userTeamId: home.id,
        date: LocalDateTime.day(2026, 4, 9),
        format,
        rules,
        seed: 11,
        host: new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed: 11, conditions: null }, home, away),
      },
      {
        ui: _noUi,
        scheduler: _instant,
        hooks: {
          // Stops play once the current innings has logged `liveBalls` balls. Without it `play`
          // would run on past them and the time per ball would be wrong.
          saveSnapshot: (m) => {
            if (m.s.currentInnings.ballLog.length >= liveBalls) m.s.play.stop();
          },
        },
      },
    );
    // Set before `play`, so that the loop is in its simulated stretch from the first ball.
    controller.state.simulating = true;
    await controller.play();
  };
}

/**
 * Counts the balls in one untimed match through `onDelivery`. The timed calls repeat the same
 * sides, seed and rules without the callback, so the count holds for them while its cost stays
 * out.
 */
function headlessRunner(format: MatchFormat, rules: MatchRules): { fn: () => void; balls: number } {
  const home = HomeLeagueSides.teamById('mum');
  const away = HomeLeagueSides.teamById('che');
  let balls = 0;
  simulateMatch(away, home, 11, { format, matchRules: rules, onDelivery: () => void (balls += 1) });
  return { fn: () => void simulateMatch(away, home, 11, { format, matchRules: rules }), balls };
}

const headlessT20 = headlessRunner('t20', MatchRules.defaults);
const headlessOdi = headlessRunner('odi', MatchRules.defaults);

/**
 * The hundred-ball case keeps the `t20` format and differs only in its rules. No case sets
 * `warmups`, so the runner's default applies.
 */
export const benches: readonly BenchCase[] = [
  { name: 'live T20 ball, no animation', runs: 41, fn: liveRunner('t20', MatchRules.defaults), opsPerRun: liveBalls, opName: 'ball' },
  { name: 'live hundred-ball ball, no animation', runs: 41, fn: liveRunner('t20', MatchRules.hundredBall), opsPerRun: liveBalls, opName: 'ball' },
  { name: 'live ODI ball, no animation', runs: 41, fn: liveRunner('odi', MatchRules.defaults), opsPerRun: liveBalls, opName: 'ball' },
  { name: 'live Test ball, no animation', runs: 41, fn: liveRunner('test', MatchRules.defaults), opsPerRun: liveBalls, opName: 'ball' },
  { name: 'headless T20 ball', runs: 61, fn: headlessT20.fn, opsPerRun: headlessT20.balls, opName: 'ball' },
  { name: 'headless ODI ball', runs: 31, fn: headlessOdi.fn, opsPerRun: headlessOdi.balls, opName: 'ball' },
];

/**
 * A whole live T20 played to its end through the live controller without animation (each run a
 * different seed; the median over them), and the building of its record once it is decided.
 */
import { HomeLeagueSides } from '../../src/data/home_league_sides';
import { LiveMatchController } from '../../src/match/live/live_match_controller';
import type { LiveScheduler } from '../../src/match/live/live_ports';
import { ChallengeMatchHost, MemoryChallengeController } from '../../src/match/live/match_host';
import { buildLiveSimResult } from '../../src/match/live/innings/match_result';
import { LocalDateTime } from '../../src/platform/local_date_time';
import type { BenchCase } from '../run';

/** Every wait over at once: the loop runs back to back. */
const _instant: LiveScheduler = {
  after: () => ({ cancel: () => {} }),
  wait: () => Promise.resolve(),
  animate: () => Promise.resolve(),
};

const _noUi = {
  dialog: () => Promise.resolve(undefined),
  sheet: () => Promise.resolve(undefined),
  toast: () => {},
  mounted: () => true,
};

async function playedT20(seed: number): Promise<LiveMatchController> {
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
      seed,
      host: new ChallengeMatchHost(new MemoryChallengeController(), { index: 0, seed, conditions: null }, home, away),
    },
    { ui: _noUi, scheduler: _instant },
  );
  controller.state.simulating = true;
  await controller.begin();
  await controller.play();
  if (!controller.state.matchOver) throw new Error(`the match of seed ${seed} did not finish`);
  return controller;
}

let _seed = 1;
const finished = await playedT20(99);

export const benches: readonly BenchCase[] = [
  { name: 'live T20 played to its end, no animation', runs: 21, fn: () => playedT20(_seed++) },
  { name: 'live match record built', runs: 2001, fn: () => buildLiveSimResult(finished.match) },
];

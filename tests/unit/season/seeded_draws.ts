/**
 * Seeds for the draws a career makes in a test: the day loop's match seeds and the career's own
 * draws, which are unseeded in play. No test runner is needed here: saves made for the browser
 * walks and the benches use them too.
 */
import type { SeasonState } from '../../../src/season/state/state';

/** Seeds the day loop's match seeds and the career's own draws (unseeded in play) of a career. */
export async function seedCareerDraws(state: SeasonState, seed: number): Promise<void> {
  const { SeededRandom } = await import('../../../src/platform/random');
  const { installDayLoopHooks } = await import('../../../src/season/calendar/day_loop_hooks');
  const random = new SeededRandom(seed);
  installDayLoopHooks(state, { matchSeed: () => random.nextInt(2 ** 31) });
  await seedOwnDraws(state, seed);
}

/**
 * Seeds the career's own draws (injuries, training, picks: unseeded in play), so a career made for a
 * test draws the same each run: a simulated match injures the same man, or no one, every time.
 */
export async function seedOwnDraws(state: SeasonState, seed: number): Promise<void> {
  const { SeededRandom } = await import('../../../src/platform/random');
  Object.assign(state.random, { injury: new SeededRandom(seed + 1), training: new SeededRandom(seed + 2), pick: new SeededRandom(seed + 3) });
}

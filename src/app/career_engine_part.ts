/** The career engine as one part of the game's code: the career state, its rules and data, behind the live career port. */
import { type CareerPort, installCareerPort } from '../widgets/ui/career_port';
import { careerStateOffThread } from '../season/career';
import { rosterSeedTimeoutMs, withTimeout } from '../screens/title/title_flows';
import { LiveCareerPort } from './live_career_port';
import { freshRandom } from '../platform/random';

let engine: LiveCareerPort | null = null;

/**
 * Makes the live career port once, over the shared career made with its calendar built off the thread,
 * installs it as the app's career port and seeds the built-in roster presets (5 s at most), so that a
 * new career started later finds them and waits for none of it.
 */
export async function startCareerEngine(): Promise<CareerPort> {
  if (engine !== null) return engine;
  const state = await careerStateOffThread();
  // Each new career draws its own salt, so two careers with the same coach do not play the same seasons.
  const port = (engine ??= new LiveCareerPort(state, { newCareerSalt: () => freshRandom().nextInt(2 ** 31) }));
  installCareerPort(port);
  await withTimeout(port.seedBuiltinRosters(), rosterSeedTimeoutMs, undefined);
  return port;
}

/** The career engine as one part of the game's code: the career state, its rules and data, behind the live career port. */
import { type CareerPort, installCareerPort } from '../widgets/ui/career_port';
import { careerStateOffThread } from '../season/career';
import { LiveCareerPort } from './live_career_port';

let engine: LiveCareerPort | null = null;

/** Makes the live career port once, over the shared career made with its calendar built off the thread, and installs it as the app's career port. */
export async function startCareerEngine(): Promise<CareerPort> {
  const state = await careerStateOffThread();
  engine ??= new LiveCareerPort(state);
  installCareerPort(engine);
  return engine;
}

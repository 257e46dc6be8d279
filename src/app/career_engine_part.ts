/** The career engine as one part of the game's code: the career state, its rules and data, behind the live career port. */
import { type CareerPort, installCareerPort } from '../widgets/ui/career_port';
import { LiveCareerPort } from './live_career_port';

let engine: LiveCareerPort | null = null;

/** Makes the live career port once and installs it as the app's career port. */
export function startCareerEngine(): CareerPort {
  engine ??= new LiveCareerPort();
  installCareerPort(engine);
  return engine;
}

/**
 * The career engine (the career state with its rules and data) is a part of its own, fetched
 * once the title is drawn: the title reads the save slots without it and waits for it only
 * when a career is loaded or started. Where the app is composed, `bindCareerEngine` names the
 * loader; with none bound the port already installed is the engine.
 */
import { type CareerPort, careerPort } from './career_port';
import type { PartLoader } from './game_parts';

let loader: PartLoader<CareerPort> | null = null;
let arriving: Promise<CareerPort> | null = null;
let arrived: CareerPort | null = null;

export function bindCareerEngine(load: PartLoader<CareerPort> | null): void {
  loader = load;
  arriving = null;
  arrived = null;
}

/** The engine's port, fetched on the first call; a failed fetch is fetched again at the next call. */
export function loadCareerEngine(): Promise<CareerPort> {
  if (loader === null) return Promise.resolve(careerPort());
  arriving ??= loader().then(
    (port) => {
      arrived = port;
      return port;
    },
    (error: unknown) => {
      arriving = null;
      throw error;
    },
  );
  return arriving;
}

/** True once the engine is there (always, with no loader bound). */
export function careerEngineArrived(): boolean {
  return loader === null || arrived !== null;
}

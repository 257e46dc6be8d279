/**
 * Work the start-up leaves until the app's first screen can be used (the title's buttons are up),
 * so that nothing the player does not see yet holds the start back: each piece runs once the page is
 * idle after that moment. Work handed in after it runs at the next idle moment.
 */
import { whenPageIdle } from './scheduler';

/** Work left for later; its failure goes to `onError`. */
interface LaterWork {
  readonly run: () => unknown;
  readonly onError: (error: unknown) => void;
}

let shown = false;
let waiting: LaterWork[] = [];

function runWhenIdle(work: LaterWork): void {
  whenPageIdle(() => {
    try {
      void Promise.resolve(work.run()).catch(work.onError);
    } catch (error) {
      work.onError(error);
    }
  });
}

/** Runs `run` once the first screen is shown and the page is idle; a throw or rejection reaches `onError`. */
export function afterFirstScreen(run: () => unknown, onError: (error: unknown) => void): void {
  const work = { run, onError };
  if (shown) runWhenIdle(work);
  else waiting.push(work);
}

/** The first screen can be used: the work left for it starts, each piece at an idle moment. */
export function firstScreenShown(): void {
  if (shown) return;
  shown = true;
  const due = waiting;
  waiting = [];
  for (const work of due) runWhenIdle(work);
}

export function resetFirstScreenForTests(): void {
  shown = false;
  waiting = [];
}

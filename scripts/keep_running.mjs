// Keeps one of npm start's children running: a child that ends is started again, the log saying how
// it ended. One that ends `times` times within `withinMs` is not started again; `giveUp` is told why
// in a sentence, and the caller ends the command. A challenge server of several processes keeps its
// own by the same rule (`endCount`, `restartDelayMs`).

/** How long after a child ends the next is started. */
export const restartDelayMs = 500;

/**
 * The ends of one child and those started in its place: `end()` notes one now, and says whether it
 * is the `times`th within `withinMs`, when the child is given up.
 */
export function endCount({ times = 5, withinMs = 60_000, now = Date.now } = {}) {
  const ends = [];
  return {
    times,
    withinMs,
    end() {
      const at = now();
      ends.push(at);
      while (at - ends[0] >= withinMs) ends.shift();
      return ends.length >= times;
    },
  };
}

/** How a child ended, as the log tells it. */
export function howItEnded(code, signal) {
  if (signal) return `was stopped by ${signal}`;
  return code === null ? 'ended' : `exited with code ${code}`;
}

/**
 * Watches `first` (a child process already started), starting `start()` in its place each time the
 * one running ends, `delayMs` after. `stop()` ends the watch: a child that ends after it is left.
 */
export function keepRunning({ name, first, start, giveUp, log = (line) => console.error(line), times, withinMs, delayMs = restartDelayMs, now }) {
  let child = first;
  let stopped = false;
  const ends = endCount({ times, withinMs, now });
  const watch = (running) => {
    let ended = false;
    const onEnd = (why) => {
      if (ended || stopped) return;
      ended = true;
      if (ends.end()) {
        stopped = true;
        giveUp(`The ${name} ended ${ends.times} times within ${Math.round(ends.withinMs / 1000)} s (the last time it ${why}); it is not started again, and npm start stops.`);
        return;
      }
      log(`The ${name} ${why}; starting it again.`);
      setTimeout(() => {
        if (stopped) return;
        child = start();
        watch(child);
      }, delayMs);
    };
    running.once('exit', (code, signal) => onEnd(howItEnded(code, signal)));
    running.once('error', (error) => onEnd(`could not run (${error.message})`));
  };
  watch(first);
  return {
    get child() {
      return child;
    },
    stop() {
      stopped = true;
    },
  };
}

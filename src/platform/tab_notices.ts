/**
 * A word one tab of the game sends the others (the save slots changed): the
 * listeners of every other tab hear it, those of the sender do not. The
 * browser's go over a BroadcastChannel; Node and tests use notices within the
 * process, each `processNotices()` standing for one tab.
 */
export interface TabNotices {
  /** Tells every other tab. */
  tell(): void;
  /** Calls `listener` each time another tab tells; returns the way to stop. */
  onTold(listener: () => void): () => void;
}

function listeners(): { add(listener: () => void): () => void; call(): void } {
  const all = new Set<() => void>();
  return {
    add(listener) {
      all.add(listener);
      return () => void all.delete(listener);
    },
    call() {
      for (const listener of [...all]) listener();
    },
  };
}

/** Notices over the channel: a message of no content each time. */
export function broadcastNotices(channel: BroadcastChannel): TabNotices {
  const heard = listeners();
  channel.addEventListener('message', () => heard.call());
  return {
    tell: () => channel.postMessage('changed'),
    onTold: (listener) => heard.add(listener),
  };
}

/** The tabs of one process that hear each other: those made from the same `group`. */
export type NoticeGroup = Set<() => void>;

export function processNotices(group: NoticeGroup = new Set()): TabNotices {
  const heard = listeners();
  const hear = () => heard.call();
  group.add(hear);
  return {
    tell: () => {
      for (const other of [...group]) if (other !== hear) other();
    },
    onTold: (listener) => heard.add(listener),
  };
}

/** The browser's notices on the named channel; where it has no BroadcastChannel, no tab hears another. */
export function browserNotices(name: string): TabNotices {
  return typeof BroadcastChannel === 'function' ? broadcastNotices(new BroadcastChannel(name)) : processNotices();
}

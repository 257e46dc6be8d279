/** One end of a channel between tabs of the same name, which can stall as a busy tab does. */
export interface StallingChannel {
  /** From the first message `stallsAt` picks, nothing reaches this end until `wake`. */
  stallAt(stallsAt: (message: unknown) => boolean): void;
  /** Delivers what waited, in order, and delivers at once from then on. */
  wake(): void;
  /** Every message this end heard, delivered or waiting. */
  readonly heard: unknown[];
  /** The end as the claims take it. */
  readonly channel: BroadcastChannel;
}

/**
 * A channel's ends within the test: a message posted reaches every other end a moment later (as a BroadcastChannel's
 * does), unless that end is stalled, when it waits there; a stalled end posts nothing, as its tab runs nothing.
 */
export function stallingChannels(): () => StallingChannel {
  const ends = new Set<{ deliver: (data: unknown) => void }>();
  return () => {
    const listeners: ((event: MessageEvent) => void)[] = [];
    const waiting: unknown[] = [];
    const heard: unknown[] = [];
    let stallsAt: ((message: unknown) => boolean) | null = null;
    let stalled = false;
    const dispatch = (data: unknown) => {
      for (const listener of [...listeners]) listener({ data } as MessageEvent);
    };
    const end = {
      deliver(data: unknown) {
        heard.push(data);
        if (stallsAt?.(data) === true) stalled = true;
        if (stalled) waiting.push(data);
        else queueMicrotask(() => dispatch(data));
      },
    };
    ends.add(end);
    const channel = {
      addEventListener: (_type: 'message', listener: (event: MessageEvent) => void) => listeners.push(listener),
      postMessage: (data: unknown) => {
        if (stalled) return;
        for (const other of ends) if (other !== end) other.deliver(structuredClone(data));
      },
    } as unknown as BroadcastChannel;
    return {
      stallAt: (picks) => (stallsAt = picks),
      wake: () => {
        stalled = false;
        stallsAt = null;
        for (const data of waiting.splice(0)) dispatch(data);
      },
      heard,
      channel,
    };
  };
}

/**
 * One tab at a time for a named thing (a save slot): a claim is held until it
 * is released, or until another tab takes it over, when the holder's `onLost`
 * is called. The browser's are Web Locks, or a BroadcastChannel where those
 * are missing; Node and tests use claims shared within the process.
 */
export interface TabClaim {
  release(): void;
}

export interface ClaimOptions {
  /** Takes the name from the tab holding it instead of giving up. */
  readonly takeOver: boolean;
  /** Called once when another tab takes the claim over. */
  readonly onLost: () => void;
}

export interface TabClaims {
  /** The claim, or null when another tab holds the name (and `takeOver` is false). */
  claim(name: string, options: ClaimOptions): Promise<TabClaim | null>;
}

/** Claims as Web Locks: held by a lock request whose callback waits until release; a stolen lock rejects its request. */
export function webLockClaims(locks: LockManager): TabClaims {
  return {
    claim(name, { takeOver, onLost }) {
      return new Promise<TabClaim | null>((resolve, reject) => {
        let granted = false;
        let released = false;
        let release!: () => void;
        const held = new Promise<void>((done) => (release = done));
        const options: LockOptions = takeOver ? { steal: true } : { ifAvailable: true };
        locks
          .request(name, options, (lock) => {
            if (lock === null) {
              resolve(null);
              return undefined;
            }
            granted = true;
            resolve({
              release: () => {
                released = true;
                release();
              },
            });
            return held;
          })
          .catch((error: unknown) => {
            if (!granted) reject(error instanceof Error ? error : new Error(String(error)));
            else if (!released) onLost();
          });
      });
    },
  };
}

type ClaimMessage =
  | { readonly kind: 'ask'; readonly name: string; readonly from: string }
  | { readonly kind: 'held'; readonly name: string; readonly to: string }
  | { readonly kind: 'take'; readonly name: string; readonly from: string };

/** How long a claim waits for a holder to answer over the channel. */
export const claimAnswerMs = 250;

/**
 * Claims over a BroadcastChannel, for browsers without Web Locks: a claim asks
 * the other tabs and is refused when one answers that it holds the name; a
 * take-over tells the holder to let go.
 */
export function broadcastClaims(channel: BroadcastChannel, answerMs = claimAnswerMs): TabClaims {
  const me = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const holding = new Map<string, () => void>();
  const waiting = new Map<string, () => void>();
  channel.addEventListener('message', (event: MessageEvent<ClaimMessage>) => {
    const m = event.data;
    if (m.kind === 'ask' && holding.has(m.name)) channel.postMessage({ kind: 'held', name: m.name, to: m.from } satisfies ClaimMessage);
    else if (m.kind === 'held' && m.to === me) waiting.get(m.name)?.();
    else if (m.kind === 'take') {
      const lost = holding.get(m.name);
      holding.delete(m.name);
      lost?.();
    }
  });
  const hold = (name: string, onLost: () => void): TabClaim => {
    holding.set(name, onLost);
    return {
      release: () => {
        if (holding.get(name) === onLost) holding.delete(name);
      },
    };
  };
  return {
    async claim(name, { takeOver, onLost }) {
      if (takeOver) {
        channel.postMessage({ kind: 'take', name, from: me } satisfies ClaimMessage);
        return hold(name, onLost);
      }
      const answered = await new Promise<boolean>((resolve) => {
        const timer = setTimeout(() => {
          waiting.delete(name);
          resolve(false);
        }, answerMs);
        waiting.set(name, () => {
          clearTimeout(timer);
          waiting.delete(name);
          resolve(true);
        });
        channel.postMessage({ kind: 'ask', name, from: me } satisfies ClaimMessage);
      });
      return answered ? null : hold(name, onLost);
    },
  };
}

/**
 * Claims within one process, each `processClaims()` standing for one tab:
 * what Node and the tests use. Tabs made from the same `registry` see each
 * other's claims.
 */
export function processClaims(registry: Map<string, () => void> = new Map()): TabClaims {
  return {
    async claim(name, { takeOver, onLost }) {
      const holder = registry.get(name);
      if (holder !== undefined && holder !== onLost) {
        if (!takeOver) return null;
        registry.delete(name);
        holder();
      }
      registry.set(name, onLost);
      return {
        release: () => {
          if (registry.get(name) === onLost) registry.delete(name);
        },
      };
    },
  };
}

/** The browser's claims: Web Locks where present, else a BroadcastChannel, else none held anywhere (each tab alone). */
export function browserClaims(nav: Navigator = navigator): TabClaims {
  if (nav.locks !== undefined) return webLockClaims(nav.locks);
  if (typeof BroadcastChannel === 'function') return broadcastClaims(new BroadcastChannel('seamforge.tab-claims'));
  return processClaims();
}

/**
 * One tab at a time for a named thing (a save slot): a claim is held until it
 * is released, or until another tab takes it over, when the holder's `onLost`
 * is called. A tab may also ask the holder to give the name up (to delete what
 * it names): a holder that answers such asks does its `onAskedToGiveUp` and
 * then lets the claim go, and the asker holds it from then on. An ask carries
 * when the asker stops waiting, and is withdrawn then: a holder that hears it
 * later, or is done only later, keeps the claim (give_up_answers.ts). The browser's
 * are Web Locks, or a BroadcastChannel where those are missing; Node and tests
 * use claims shared within the process.
 */
import { type GiveUpAnswers, type GiveUpAsk, type GiveUpHandlers, giveUpAnswers } from './give_up_answers';

export type { GiveUpAsk } from './give_up_answers';

export interface TabClaim {
  release(): void;
}

export interface ClaimOptions {
  /** Takes the name from the tab holding it instead of giving up. */
  readonly takeOver: boolean;
  /** Called once when another tab takes the claim over. */
  readonly onLost: () => void;
  /**
   * Called when another tab asks for the name, in time; the claim is let go once it ends (it is not to reject)
   * before the asker stops waiting, and `onLost` is not called. A claim without it does not answer such asks.
   */
  readonly onAskedToGiveUp?: (ask: GiveUpAsk) => Promise<boolean | void>;
  /** Called where the asker stopped waiting before the claim was let go (`kept`), or just after (it is free to take back). */
  readonly onAskWithdrawn?: (kept: boolean) => void;
}

/** What a claim asked of its holder is told: the same as any claim, but never taken over by force. */
export type GivenUpClaimOptions = Omit<ClaimOptions, 'takeOver'>;

export interface TabClaims {
  /** The claim, or null when another tab holds the name (and `takeOver` is false). */
  claim(name: string, options: ClaimOptions): Promise<TabClaim | null>;
  /**
   * The claim, asking the tab that holds the name to give it up first: null when it did not within the
   * claims' wait (it does not answer, or its giving up takes longer).
   */
  claimGivenUp(name: string, options: GivenUpClaimOptions): Promise<TabClaim | null>;
  /** Whether a tab, this one included, holds the name now. */
  isHeld(name: string): Promise<boolean>;
}

/** How long a tab asked to give a name up has to do so; its saving has to end within it. */
export const giveUpWaitMs = 5000;

type ClaimMessage =
  | { readonly kind: 'ask'; readonly name: string; readonly from: string }
  | { readonly kind: 'held'; readonly name: string; readonly to: string }
  | { readonly kind: 'take'; readonly name: string; readonly from: string }
  | { readonly kind: 'give-up'; readonly name: string; readonly from: string; readonly ask: GiveUpAsk }
  | { readonly kind: 'given-up'; readonly name: string; readonly to: string }
  | { readonly kind: 'withdrawn'; readonly name: string; readonly ask: string };

function newTabId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** What of the asker's wait is left for the claim let go to reach it. */
function releaseLeadMs(waitMs: number): number {
  return Math.min(1000, waitMs / 5);
}

/** A new ask, of an asker that waits `waitMs` from now. */
function newAsk(waitMs: number): GiveUpAsk {
  return { id: newTabId(), until: Date.now() + waitMs - releaseLeadMs(waitMs) };
}

/** The holder's answers to asks, where it answers them. */
function answersOf({ onAskedToGiveUp, onAskWithdrawn }: GivenUpClaimOptions, release: () => void): GiveUpAnswers | undefined {
  if (onAskedToGiveUp === undefined) return undefined;
  const handlers: GiveUpHandlers = onAskWithdrawn === undefined ? { onAskedToGiveUp } : { onAskedToGiveUp, onAskWithdrawn };
  return giveUpAnswers(handlers, release);
}

/** The answers of the claims asked for, by name, kept for a withdrawal of the ask that may follow. */
type Asked = Map<string, GiveUpAnswers>;

/** A holder hears an ask: answered by the claim's answers (where it answers), which are kept for its withdrawal. */
function answerAsk(answers: GiveUpAnswers | undefined, asked: Asked, name: string, ask: GiveUpAsk): Promise<void> | undefined {
  if (answers === undefined) return undefined;
  asked.set(name, answers);
  return answers.answer(ask);
}

/**
 * Claims as Web Locks: held by a lock request whose callback waits until release; a stolen lock rejects its
 * request. Asks to give a name up go over `channel`, and the asker's lock request waits for the release.
 */
export function webLockClaims(locks: LockManager, channel: BroadcastChannel | null = null, waitMs = giveUpWaitMs): TabClaims {
  const me = newTabId();
  const answering = new Map<string, GiveUpAnswers>();
  const asked: Asked = new Map();
  channel?.addEventListener('message', (event: MessageEvent<ClaimMessage>) => {
    const m = event.data;
    if (m.kind === 'give-up' && m.from !== me) void answerAsk(answering.get(m.name), asked, m.name, m.ask);
    else if (m.kind === 'withdrawn') asked.get(m.name)?.withdraw(m.ask);
  });
  const request = (name: string, options: LockOptions, holder: GivenUpClaimOptions): Promise<TabClaim | null> =>
    new Promise<TabClaim | null>((resolve, reject) => {
      let granted = false;
      let released = false;
      let release!: () => void;
      const held = new Promise<void>((done) => (release = done));
      locks
        .request(name, options, (lock) => {
          if (lock === null) {
            resolve(null);
            return undefined;
          }
          granted = true;
          const letGo = () => {
            released = true;
            if (answering.get(name) === answer) answering.delete(name);
            release();
          };
          const answer = answersOf(holder, letGo);
          if (answer !== undefined) answering.set(name, answer);
          resolve({ release: letGo });
          return held;
        })
        .catch((error: unknown) => {
          if (!granted && options.signal?.aborted === true) resolve(null);
          else if (!granted) reject(error instanceof Error ? error : new Error(String(error)));
          else if (!released) {
            answering.delete(name);
            holder.onLost();
          }
        });
    });
  return {
    claim(name, { takeOver, ...rest }) {
      return request(name, takeOver ? { steal: true } : { ifAvailable: true }, rest);
    },
    async claimGivenUp(name, options) {
      const now = await request(name, { ifAvailable: true }, options);
      if (now !== null || channel === null) return now;
      const wait = new AbortController();
      const timer = setTimeout(() => wait.abort(), waitMs);
      const ask = newAsk(waitMs);
      channel.postMessage({ kind: 'give-up', name, from: me, ask } satisfies ClaimMessage);
      try {
        const claim = await request(name, { signal: wait.signal }, options);
        // Given up too late, or not at all: the holder keeps it, or takes it back.
        if (claim === null) channel.postMessage({ kind: 'withdrawn', name, ask: ask.id } satisfies ClaimMessage);
        return claim;
      } finally {
        clearTimeout(timer);
      }
    },
    async isHeld(name) {
      const { held = [] } = await locks.query();
      return held.some((lock) => lock.name === name);
    },
  };
}

/** How long a claim waits for a holder to answer over the channel. */
export const claimAnswerMs = 250;

/**
 * Claims over a BroadcastChannel, for browsers without Web Locks: a claim asks
 * the other tabs and is refused when one answers that it holds the name; a
 * take-over tells the holder to let go, and an ask to give it up waits for the
 * holder to say it has.
 */
export function broadcastClaims(channel: BroadcastChannel, answerMs = claimAnswerMs, waitMs = giveUpWaitMs): TabClaims {
  const me = newTabId();
  const holding = new Map<string, () => void>();
  const answering = new Map<string, GiveUpAnswers>();
  const asked: Asked = new Map();
  /** Answers awaited from other tabs, by kind and name. */
  const waiting = new Map<string, () => void>();
  const letGo = (name: string, onLost: () => void) => {
    if (holding.get(name) !== onLost) return;
    holding.delete(name);
    answering.delete(name);
  };
  channel.addEventListener('message', (event: MessageEvent<ClaimMessage>) => {
    const m = event.data;
    if (m.kind === 'ask' && holding.has(m.name)) channel.postMessage({ kind: 'held', name: m.name, to: m.from } satisfies ClaimMessage);
    else if ((m.kind === 'held' || m.kind === 'given-up') && m.to === me) waiting.get(`${m.kind}:${m.name}`)?.();
    else if (m.kind === 'take') {
      const lost = holding.get(m.name);
      holding.delete(m.name);
      answering.delete(m.name);
      lost?.();
    } else if (m.kind === 'give-up') {
      // Told once the claim is let go, however the holder's giving up ended (a failure of its own stays unhandled,
      // for the page's error report); a claim kept is not told.
      void answerAsk(answering.get(m.name), asked, m.name, m.ask)?.finally(() => {
        if (!holding.has(m.name)) channel.postMessage({ kind: 'given-up', name: m.name, to: m.from } satisfies ClaimMessage);
      });
    } else if (m.kind === 'withdrawn') asked.get(m.name)?.withdraw(m.ask);
  });
  /** Posts `message` and waits up to `ms` for the answer of `kind`: whether it came. */
  const answered = (kind: 'held' | 'given-up', message: ClaimMessage, ms: number) =>
    new Promise<boolean>((resolve) => {
      const key = `${kind}:${message.name}`;
      const timer = setTimeout(() => {
        waiting.delete(key);
        resolve(false);
      }, ms);
      waiting.set(key, () => {
        clearTimeout(timer);
        waiting.delete(key);
        resolve(true);
      });
      channel.postMessage(message);
    });
  const hold = (name: string, holder: GivenUpClaimOptions): TabClaim => {
    holding.set(name, holder.onLost);
    const release = () => letGo(name, holder.onLost);
    const answers = answersOf(holder, release);
    if (answers !== undefined) answering.set(name, answers);
    return { release };
  };
  const heldElsewhere = (name: string) => answered('held', { kind: 'ask', name, from: me }, answerMs);
  return {
    async claim(name, { takeOver, ...rest }) {
      if (takeOver) {
        channel.postMessage({ kind: 'take', name, from: me } satisfies ClaimMessage);
        return hold(name, rest);
      }
      return (await heldElsewhere(name)) ? null : hold(name, rest);
    },
    async claimGivenUp(name, options) {
      if (!(await heldElsewhere(name))) return hold(name, options);
      const ask = newAsk(waitMs);
      if (await answered('given-up', { kind: 'give-up', name, from: me, ask }, waitMs)) return hold(name, options);
      channel.postMessage({ kind: 'withdrawn', name, ask: ask.id } satisfies ClaimMessage);
      return null;
    },
    async isHeld(name) {
      return holding.has(name) || (await heldElsewhere(name));
    },
  };
}

/** Who holds each name, for claims within one process. */
export type ClaimRegistry = Map<string, GivenUpClaimOptions>;

/**
 * Claims within one process, each `processClaims()` standing for one tab:
 * what Node and the tests use. Tabs made from the same `registry` see each
 * other's claims.
 */
export function processClaims(registry: ClaimRegistry = new Map(), waitMs = giveUpWaitMs): TabClaims {
  const hold = (name: string, holder: GivenUpClaimOptions): TabClaim => {
    registry.set(name, holder);
    return {
      release: () => {
        if (registry.get(name) === holder) registry.delete(name);
      },
    };
  };
  return {
    async claim(name, { takeOver, ...holder }) {
      const current = registry.get(name);
      // The same holder claiming again is the same tab.
      if (current !== undefined && current.onLost !== holder.onLost) {
        if (!takeOver) return null;
        registry.delete(name);
        current.onLost();
      }
      return hold(name, holder);
    },
    async claimGivenUp(name, holder) {
      const current = registry.get(name);
      if (current !== undefined) {
        const answers = answersOf(current, () => {
          if (registry.get(name) === current) registry.delete(name);
        });
        if (answers === undefined) return null;
        const ask = newAsk(waitMs);
        let timer: ReturnType<typeof setTimeout> | undefined;
        const inTime = await Promise.race([answers.answer(ask).then(() => true), new Promise<boolean>((resolve) => (timer = setTimeout(() => resolve(false), waitMs)))]);
        clearTimeout(timer);
        if (!inTime || registry.has(name)) {
          answers.withdraw(ask.id);
          return null;
        }
      }
      return hold(name, holder);
    },
    async isHeld(name) {
      return registry.has(name);
    },
  };
}

/** The browser's claims: Web Locks where present, else a BroadcastChannel, else none held anywhere (each tab alone). */
export function browserClaims(nav: Navigator = navigator): TabClaims {
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel('seamforge.tab-claims') : null;
  if (nav.locks !== undefined) return webLockClaims(nav.locks, channel);
  if (channel !== null) return broadcastClaims(channel);
  return processClaims();
}

/** An ask to give a claimed name up, as its holder is told it. */
export interface GiveUpAsk {
  /** The ask's own id: the asker withdraws it by this once it stops waiting. */
  readonly id: string;
  /**
   * When the holder is to be done by, by `Date.now()`: a little before the asker stops waiting, so that the claim let
   * go reaches it. A giving up that ends later is not taken.
   */
  readonly until: number;
}

export interface GiveUpHandlers {
  /**
   * The holder's giving up (its saving ended); the claim is let go once it ends in time, unless it answers false (it
   * could not be done in time). It is not to reject.
   */
  readonly onAskedToGiveUp: (ask: GiveUpAsk) => Promise<boolean | void>;
  /**
   * The asker stopped waiting before the holder was done: `kept` when the claim was never let go (the holder
   * holds it still), false when it was let go just before (the name is free, for the holder to claim back).
   */
  readonly onAskWithdrawn?: (kept: boolean) => void;
}

export interface GiveUpAnswers {
  /** Answers an ask: nothing at all past its `until`, else the holder's giving up, then the claim let go or kept. */
  answer(ask: GiveUpAsk): Promise<void>;
  /** The asker stopped waiting for the ask of this id. */
  withdraw(id: string): void;
}

/**
 * A holder's answers to the asks for one claim. An ask that arrives past its `until` (the holder's tab was too busy
 * to hear it in time) is not taken: the holder keeps the claim and is told nothing. Else the holder gives up once;
 * the claim is let go (`release`) only where that ended before `until`, done, and the ask was not withdrawn meanwhile,
 * and is kept otherwise, the holder told so. An ask withdrawn after the claim was let go is told too, so that the holder
 * takes it back.
 */
export function giveUpAnswers(handlers: GiveUpHandlers, release: () => void, now: () => number = Date.now): GiveUpAnswers {
  let running: { id: string; done: Promise<void> } | null = null;
  const withdrawn = new Set<string>();
  let gaveUpTo: string | null = null;
  return {
    answer(ask) {
      if (running !== null) return running.done;
      if (gaveUpTo !== null || now() >= ask.until) return Promise.resolve();
      const done = (async () => {
        // A giving up that failed keeps the claim too: nothing says its saving ended.
        let gaveUp: boolean | void = false;
        try {
          gaveUp = await handlers.onAskedToGiveUp(ask);
        } finally {
          running = null;
          if (withdrawn.delete(ask.id) || gaveUp === false || now() >= ask.until) handlers.onAskWithdrawn?.(true);
          else {
            gaveUpTo = ask.id;
            release();
          }
        }
      })();
      running = { id: ask.id, done };
      return done;
    },
    withdraw(id) {
      if (running?.id === id) withdrawn.add(id);
      else if (gaveUpTo === id) {
        gaveUpTo = null;
        handlers.onAskWithdrawn?.(false);
      }
    },
  };
}

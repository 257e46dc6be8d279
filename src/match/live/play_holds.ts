/**
 * Whether live play is held, and why. Two things stop the ball loop: the coach's own stop (PLAY
 * and PAUSE, and the steps that end a stretch of play for him: an innings' end, a chunk's
 * hand-back, a resumed match) and the holds the match's steps take while they wait (a sheet up,
 * the SIM chooser open, a prompt waiting on the coach or the AI's pause, the break between the
 * innings through its scene and dialogs). Each hold is taken by
 * one step and released only by that step, so a step that ends never puts back what play was
 * when it began: play runs again only once nothing holds it and the coach has not stopped it.
 */

export type HoldReason = 'sheet' | 'chooser' | 'prompt' | 'break';

/** Lets go of one hold; a second call does nothing. */
export type ReleaseHold = () => void;

export class PlayHolds {
  private _stopped = true;
  private readonly _holds = new Map<symbol, HoldReason>();
  private _waiting: { readonly reason: HoldReason; readonly resolve: () => void }[] = [];

  /** No ball is bowled: the coach stopped play or a step holds it. */
  get held(): boolean {
    return this._stopped || this._holds.size > 0;
  }

  /** The coach's stop stands (whatever holds are up). */
  get stopped(): boolean {
    return this._stopped;
  }

  stop(): void {
    this._stopped = true;
  }

  /** The coach's play: the loop runs once no hold is up. */
  go(): void {
    this._stopped = false;
  }

  take(reason: HoldReason): ReleaseHold {
    const token = Symbol(reason);
    this._holds.set(token, reason);
    return () => {
      if (!this._holds.delete(token)) return;
      const free = this._waiting.filter((w) => this.count(w.reason) === 0);
      if (free.length === 0) return;
      this._waiting = this._waiting.filter((w) => !free.includes(w));
      for (const w of free) w.resolve();
    };
  }

  /** Resolves once no hold of this kind is up: at once where none is. */
  freeOf(reason: HoldReason): Promise<void> {
    if (this.count(reason) === 0) return Promise.resolve();
    return new Promise((resolve) => this._waiting.push({ reason, resolve }));
  }

  /** How many holds of this kind are up. */
  count(reason: HoldReason): number {
    let n = 0;
    for (const r of this._holds.values()) if (r === reason) n += 1;
    return n;
  }
}

/**
 * A first-in, first-out mutual exclusion for asynchronous actions: each action
 * starts once every action queued before it has finished, whatever their
 * outcome. An action's result or error goes to its own caller only.
 */
export class FifoLock {
  private tail: Promise<void> | null = null;

  async run<T>(action: () => T | Promise<T>): Promise<T> {
    const predecessor = this.tail;
    let release!: () => void;
    const mine = new Promise<void>((resolve) => (release = resolve));
    this.tail = mine;
    if (predecessor) await predecessor; // never rejects
    try {
      return await action();
    } finally {
      if (this.tail === mine) this.tail = null;
      release();
    }
  }
}

import type { AuctionState } from '../../../../src/auction/auction_state';
import type { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Player } from '../../../../src/models/player';
import type { Team } from '../../../../src/models/team';
import type { RandomSource } from '../../../../src/platform/random';
import type { AuctionRoomCareer, Cancel, RoomTimers, SaveOutcome } from '../../../../src/widgets/auction/auction_room_ports';

/**
 * A timer is due at at, and seq breaks ties in favour of the one queued first. A null period marks
 * a one-shot timer.
 */
interface FakeTimer {
  at: number;
  seq: number;
  fn: () => void;
  period: number | null;
  cancelled: boolean;
}

/**
 * Each setImmediate turn lets the promise callbacks queued so far run, so five turns drain chains
 * of awaits without moving the fake clock.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((r) => setImmediate(r));
};

/** Timers on a clock that moves only when the test advances it. */
export class FakeClock implements RoomTimers {
  now = 0;
  yields = 0;
  /**
   * Keeps the delay of every timer requested, in order, including those cancelled later.
   */
  readonly started: number[] = [];
  private seq = 0;
  private timers: FakeTimer[] = [];

  after(ms: number, fn: () => void): Cancel {
    return this.add(ms, fn, null);
  }

  every(ms: number, fn: () => void): Cancel {
    return this.add(ms, fn, ms);
  }

  /**
   * Resolves without advancing now, so yielding a frame costs no fake time.
   */
  async yieldFrame(): Promise<void> {
    this.yields++;
    await Promise.resolve();
  }

  private add(ms: number, fn: () => void, period: number | null): Cancel {
    this.started.push(ms);
    const t: FakeTimer = { at: this.now + ms, seq: this.seq++, fn, period, cancelled: false };
    this.timers.push(t);
    // Calling this twice is harmless, as the second filter finds nothing to remove.
    return () => {
      t.cancelled = true;
      this.timers = this.timers.filter((x) => x !== t);
    };
  }

  get pending(): number {
    return this.timers.length;
  }

  async advance(ms: number): Promise<void> {
    const end = this.now + ms;
    for (;;) {
      await settle();
      // Chosen afresh on each pass because a callback may have added or cancelled timers. The end
      // is inclusive: with every(50) started at 0, advance(120) fires at 50 and 100, leaves the
      // next at 150 and ends with now at 120.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at || a.seq - b.seq)[0];
      if (due === undefined) break;
      this.now = due.at;
      if (due.period === null) this.timers = this.timers.filter((x) => x !== due);
      else {
        // Rescheduling comes before the callback, so a callback that cancels its own timer removes
        // the next run too. The period must be above zero for at to move past end.
        due.at += due.period;
        due.seq = this.seq++;
      }
      due.fn();
    }
    this.now = end;
    await settle();
  }

  /** Advances in steps until the condition holds (or the limit passes). */
  async until(cond: () => boolean, limitMs = 120_000, stepMs = 50): Promise<void> {
    // The condition is tested before each step, so one that already holds moves no time; otherwise
    // the clock stops on a whole step.
    for (let t = 0; t < limitMs && !cond(); t += stepMs) await this.advance(stepMs);
    if (!cond()) throw new Error('condition never held');
  }
}

export { settle };

/** Scripted draws: whole numbers then reals, repeating the last of each. */
export class ScriptedRandom implements RandomSource {
  constructor(
    private readonly wholes: number[] = [180],
    private readonly reals: number[] = [0.5],
  ) {}
  /**
   * Wholes [3, 7] yield 3, 7, 7 and so on. The result is capped below max, so 180 with a max of 10
   * gives 9. Each list needs at least one entry.
   */
  nextInt(max: number): number {
    const v = this.wholes.length > 1 ? this.wholes.shift()! : this.wholes[0]!;
    return Math.min(v, max - 1);
  }
  nextDouble(): number {
    return this.reals.length > 1 ? this.reals.shift()! : this.reals[0]!;
  }
  nextBool(): boolean {
    return false;
  }
}

export class FakeCareer implements AuctionRoomCareer {
  notifies = 0;
  saveOutcome: SaveOutcome = 'saved';
  flushOk = true;
  flushes = 0;
  simulations = 0;
  clubFinanceEnabled = false;
  assistanceEnabled = true;
  readonly seen = new Set<string>();
  readonly wins: [number, number][] = [];
  /** A pending save the test resolves by hand, when set. */
  holdSaves = false;
  private heldSaves: (() => void)[] = [];

  constructor(
    public auction: AuctionState | null,
    public teams: Team[],
  ) {}

  leagueTeams(): readonly Team[] {
    return this.teams;
  }
  heldPlayerIds(): Iterable<number> {
    return [];
  }
  notifyChanged(): Promise<SaveOutcome> {
    this.notifies++;
    if (!this.holdSaves) return Promise.resolve(this.saveOutcome);
    // The outcome is read on release, not when the save was asked for, so a test can change
    // saveOutcome while the save is held.
    return new Promise((resolve) => this.heldSaves.push(() => resolve(this.saveOutcome)));
  }
  releaseSaves(): void {
    // splice empties the list first, so each held save is resolved once.
    for (const r of this.heldSaves.splice(0)) r();
  }
  hasSeenTutorial(id: string): boolean {
    return this.seen.has(id);
  }
  markTutorialSeen(id: string): void {
    this.seen.add(id);
  }
  async flushSave(): Promise<boolean> {
    this.flushes++;
    return this.flushOk;
  }
  async runWhileSimulating<T>(work: () => Promise<T>): Promise<T> {
    this.simulations++;
    return work();
  }
  onAuctionLotWon(rating: number, price: number): void {
    this.wins.push([rating, price]);
  }
  pickXI(team: Team, _rules: DomesticRules): Player[] {
    // Sorts a copy, leaving the squad's own order alone. The choice goes by batting only, and a
    // squad under 11 comes back whole.
    return [...team.squad].sort((a, b) => b.batting - a.batting).slice(0, 11);
  }
  /** Players named here are away with their country. */
  readonly callupLines = new Map<number, string>();
  callupLine(player: Player): string | null {
    return this.callupLines.get(player.id) ?? null;
  }
}

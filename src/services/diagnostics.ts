/**
 * Diagnostics: failure reports that carry the career's state, kept on this
 * device in a bounded log (nothing is uploaded).
 *
 * Public surface (one process-wide service, importable in Node):
 * - `Diagnostics.sessionCode`: six characters drawn once per process from
 *   "ABCDEFGHJKLMNPQRSTUVWXYZ23456789"; quoted to support with a shared save.
 * - `Diagnostics.init(reporter?)`: awaited once at start-up; connects the
 *   crash reporter (the local log unless one is given). Before it succeeds
 *   reports are collected but not kept.
 * - `Diagnostics.recordError(reason, facts?, error?)`: a non-fatal report, e.g.
 *   `recordError('save read failed', { load_slot: 3 }, e)`. Never throws,
 *   callers need not await it.
 * - `Diagnostics.reportSoftlock(label, facts?)`: a button that did nothing.
 * - `Diagnostics.careerFacts`: the provider of the career's facts, set at
 *   start-up; its entries come first in every report ("career_facts" =
 *   "unavailable" when it throws), the report's own facts override in place.
 * - `Diagnostics.tapWatchEnabled`: switched on at start-up; `DeadTapWatch`
 *   only counts taps while it is on.
 * - `Diagnostics.installErrorHandlers(target)`: the uncaught-error hooks.
 * - `Diagnostics.onToolkitError(error, where)`: the view layer's error hook.
 * - `DiagnosticsNavigatorObserver.pushCount`: pages, sheets and dialogs opened.
 * - `DeadTapWatch`: notices a watched button pressed again and again without effect.
 * - `Diagnostics.log`: the local crash log that tests and support read.
 */

export type FactValue = string | number | boolean;
export type Facts = Readonly<Record<string, unknown>>;

/** One kept report: the reason, the error's text and stack, and its custom keys in order. */
export interface CrashReport {
  readonly reason: string;
  readonly error: string;
  readonly stack: string;
  readonly keys: ReadonlyArray<readonly [string, FactValue]>;
  /** "key=value", one per custom key in the same order. */
  readonly information: readonly string[];
}

/** Where reports go once diagnostics is initialised. */
export interface CrashReporter {
  setCustomKey(key: string, value: FactValue): Promise<void>;
  recordNonFatal(report: CrashReport): Promise<void>;
}

/** The crash reporter of this build: the last `capacity` reports in memory, custom keys by name. */
export class LocalCrashLog implements CrashReporter {
  readonly reports: CrashReport[] = [];
  readonly customKeys = new Map<string, FactValue>();

  constructor(readonly capacity = 50) {}

  async setCustomKey(key: string, value: FactValue): Promise<void> {
    this.customKeys.set(key, value);
  }

  async recordNonFatal(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.reports.length > this.capacity) this.reports.splice(0, this.reports.length - this.capacity);
  }

  clear(): void {
    this.reports.length = 0;
    this.customKeys.clear();
  }
}

const SESSION_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
export const SESSION_CODE_LENGTH = 6;

/** A fresh session code; `random` returns a number in [0, 1). */
export function drawSessionCode(random: () => number = Math.random): string {
  let code = '';
  for (let i = 0; i < SESSION_CODE_LENGTH; i++) {
    code += SESSION_ALPHABET[Math.min(SESSION_ALPHABET.length - 1, Math.floor(random() * SESSION_ALPHABET.length))];
  }
  return code;
}

/** The prefix of every error reported by the view layer. */
export const TOOLKIT_ERROR_PREFIX = 'React: ';

/** A button that was pressed repeatedly and did nothing. */
export class HubSoftlock extends Error {
  override name = 'HubSoftlock';
  constructor(readonly button: string) {
    super(`${button} did nothing`);
  }

  override toString(): string {
    return `HubSoftlock: ${this.button} did nothing`;
  }
}

/** The longest text a report keeps of any one value (an error's message or stack, a fact). */
export const reportTextLimit = 2000;

/** The text as it is when short, else its first `reportTextLimit` characters and how many more there were. */
export function reportQuote(text: string): string {
  if (text.length <= reportTextLimit) return text;
  return `${text.slice(0, reportTextLimit)}… (${text.length - reportTextLimit} more characters)`;
}

function errorText(error: unknown): string {
  try {
    return reportQuote(error instanceof Error ? error.toString() : String(error));
  } catch {
    return 'unprintable error';
  }
}

function errorStack(error: unknown): string {
  return error instanceof Error && typeof error.stack === 'string' ? reportQuote(error.stack) : '';
}

/** A custom key's value: numbers and truth values as they are, texts quoted, anything else as quoted text. */
function factValue(value: unknown): FactValue {
  if (typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'string') return reportQuote(value);
  if (value !== null && typeof value === 'object') {
    try {
      return reportQuote(JSON.stringify(value));
    } catch {
      return reportQuote(String(value));
    }
  }
  return reportQuote(String(value));
}

class DiagnosticsService {
  readonly sessionCode = drawSessionCode();
  careerFacts: (() => Facts | null | undefined) | null = null;
  tapWatchEnabled = false;
  /** The local log; reports are kept in it once `init` has connected it. */
  readonly log = new LocalCrashLog();
  private crashReporter: CrashReporter | null = null;

  get connected(): boolean {
    return this.crashReporter !== null;
  }

  async init(reporter: CrashReporter = this.log): Promise<void> {
    try {
      await reporter.setCustomKey('session_code', this.sessionCode);
      this.crashReporter = reporter;
    } catch {
      this.crashReporter = null;
    }
  }

  recordError(reason: string, facts: Facts = {}, error: unknown = new Error(reason)): Promise<void> {
    return this.send(error, facts, reason, errorStack(error));
  }

  reportSoftlock(label: string, facts: Facts = {}): Promise<void> {
    const error = new HubSoftlock(label);
    return this.send(error, facts, `softlock: ${label}`, errorStack(error));
  }

  /** The view layer's error hook: the default presentation runs first (given), then the report. */
  onToolkitError(error: unknown, where: string): void {
    void this.recordError(`${TOOLKIT_ERROR_PREFIX}${where}`, {}, error);
  }

  /** Reports uncaught errors and rejections of `target` (the window) as "uncaught"; the browser still logs them. */
  installErrorHandlers(target: Pick<EventTarget, 'addEventListener'>): void {
    target.addEventListener('error', (event) => {
      void this.recordError('uncaught', {}, (event as ErrorEvent).error ?? (event as ErrorEvent).message);
    });
    target.addEventListener('unhandledrejection', (event) => {
      void this.recordError('uncaught', {}, (event as PromiseRejectionEvent).reason);
    });
  }

  /** The keys of a report in order: career facts first, then the report's own facts in place. */
  reportKeys(facts: Facts): Map<string, unknown> {
    const keys = new Map<string, unknown>();
    try {
      const career = this.careerFacts?.();
      if (career) for (const [k, v] of Object.entries(career)) keys.set(k, v);
    } catch {
      keys.clear();
      keys.set('career_facts', 'unavailable');
    }
    for (const [k, v] of Object.entries(facts)) keys.set(k, v);
    return keys;
  }

  async send(error: unknown, facts: Facts, reason: string, stack: string): Promise<void> {
    const keys = this.reportKeys(facts);
    const reporter = this.crashReporter;
    if (reporter === null) return;
    try {
      const entries: Array<readonly [string, FactValue]> = [];
      for (const [k, v] of keys) {
        const value = factValue(v);
        await reporter.setCustomKey(k, value);
        entries.push([k, value]);
      }
      await reporter.recordNonFatal({
        reason,
        error: errorText(error),
        stack,
        keys: entries,
        information: entries.map(([k, v]) => `${k}=${String(v)}`),
      });
    } catch {
      // A report that cannot be kept is dropped; the caller never sees it.
    }
  }

  /** Back to the state of a new process, keeping the session code (tests). */
  resetForTests(): void {
    this.careerFacts = null;
    this.tapWatchEnabled = false;
    this.crashReporter = null;
    this.log.clear();
    DiagnosticsNavigatorObserver.pushCount = 0;
  }
}

export const Diagnostics = new DiagnosticsService();

/** Counts the pages, sheets and dialogs opened on the app's navigator; pops do not count. */
export class DiagnosticsNavigatorObserver {
  static pushCount = 0;

  didPush(): void {
    DiagnosticsNavigatorObserver.pushCount++;
  }
}

export interface WatchedTap {
  readonly label: string;
  readonly facts: () => Facts;
  /** Changes whenever the button's work has had an effect. */
  readonly fingerprint: () => string;
  readonly onStuck: () => void;
  readonly action: () => unknown;
}

/** Notices a button pressed `threshold` times in a row without any effect; reports each such key once. */
export class DeadTapWatch {
  static readonly threshold = 3;
  private lastSignature: string | null = null;
  private repeats = 0;
  private readonly reported = new Set<string>();

  tap(t: WatchedTap): void {
    if (!Diagnostics.tapWatchEnabled) {
      t.action();
      return;
    }
    const pushes = DiagnosticsNavigatorObserver.pushCount;
    let signature: string;
    try {
      signature = `${t.label}|${t.fingerprint()}|${pushes}`;
    } catch (error) {
      void Diagnostics.recordError('dead tap fingerprint unreadable', { button: t.label }, error);
      signature = `${t.label}|unreadable|${pushes}`;
    }
    this.repeats = signature === this.lastSignature ? this.repeats + 1 : 1;
    this.lastSignature = signature;

    if (this.repeats < DeadTapWatch.threshold) {
      this.runGuarded(t);
      return;
    }
    this.repeats = 0;
    this.lastSignature = null;
    if (!this.reported.has(signature)) {
      this.reported.add(signature);
      let facts: Record<string, unknown>;
      try {
        facts = { ...t.facts() };
      } catch (error) {
        void Diagnostics.recordError('dead tap facts unreadable', { button: t.label }, error);
        facts = {};
      }
      facts.dead_taps = DeadTapWatch.threshold;
      void Diagnostics.reportSoftlock(t.label, facts);
    }
    t.onStuck();
  }

  private runGuarded(t: WatchedTap): void {
    const fail = (error: unknown) => {
      void Diagnostics.send(error, { button: t.label }, `tap: ${t.label}`, errorStack(error));
    };
    try {
      const result = t.action();
      if (result instanceof Promise) result.catch(fail);
    } catch (error) {
      fail(error);
    }
  }
}

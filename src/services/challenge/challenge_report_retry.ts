/**
 * Sending what waits again while the weekly hub is on screen. After a report pass that found the
 * server out of reach or busy, or was told a result came too soon, another pass starts after a wait
 * that doubles from 5 s up to 2 minutes;
 * once a pass goes through (or nothing waits any more) the waits start from 5 s again. Nothing is
 * retried while the hub is away: opening it again starts a pass of its own.
 */
import type { ChallengeBackendFailure } from './challenge_backend';
import type { ChallengeController } from './challenge_controller';
import { challengeReportsWaiting, syncChallengeReports } from './challenge_reports';
import { reportChallengeFault } from './challenge_saves';

/** Runs `run` once after `ms`; the function it gives cancels that. */
export interface RetryTimer {
  after(ms: number, run: () => void): () => void;
}

export const systemRetryTimer: RetryTimer = {
  after(ms, run) {
    const id = setTimeout(run, ms);
    return () => clearTimeout(id);
  },
};

const firstWaitMs = 5_000;
/** The failures a later pass can get past. */
const retriedFailures: ReadonlySet<ChallengeBackendFailure | null> = new Set(['offline', 'busy', 'tooSoon']);
const longestWaitMs = 120_000;

/** The wait before the next pass after `failedPasses` passes in a row found the server away. */
export function reportRetryWaitMs(failedPasses: number): number {
  return Math.min(firstWaitMs * 2 ** Math.max(0, failedPasses - 1), longestWaitMs);
}

export class ChallengeReportRetry {
  private cancel: (() => void) | null = null;
  private failedPasses = 0;
  private readonly onChange = (): void => this.check();

  constructor(
    private readonly c: ChallengeController,
    private readonly timer: RetryTimer = systemRetryTimer,
  ) {}

  /** Follows the controller's failures from now on; starting twice follows them once. */
  start(): void {
    this.c.removeListener(this.onChange);
    this.c.addListener(this.onChange);
    this.check();
  }

  /** Stops following and drops the wait that runs. */
  stop(): void {
    this.c.removeListener(this.onChange);
    this.cancel?.();
    this.cancel = null;
    this.failedPasses = 0;
  }

  private check(): void {
    // A result the server found too soon after the one before goes through once the time has passed, as one a busy server asked to wait.
    const away = retriedFailures.has(this.c.reportFailure) && challengeReportsWaiting(this.c);
    if (!away) {
      this.cancel?.();
      this.cancel = null;
      this.failedPasses = 0;
      return;
    }
    if (this.cancel !== null) return;
    this.failedPasses += 1;
    this.cancel = this.timer.after(reportRetryWaitMs(this.failedPasses), () => {
      this.cancel = null;
      void syncChallengeReports(this.c).catch((error: unknown) => reportChallengeFault('challenge report retry failed', error));
    });
  }
}

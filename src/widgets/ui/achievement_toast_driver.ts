/**
 * The timing of the achievement toasts: the first queued unlock slides in (250 ms), stays
 * (2600 ms) and slides out (350 ms), then leaves the queue and the next follows at once.
 * Only one loop runs; unlocks arriving meanwhile wait their turn. The view draws `shown`
 * in its `phase`.
 */

import type { Achievements } from '../../services/achievements';
import type { AchievementDef } from '../../services/achievement_catalogue';
import { ChangeNotifier } from '../../platform/notifier';

export const toastInMs = 250;
export const toastHoldMs = 2600;
export const toastOutMs = 350;

export type ToastPhase = 'entering' | 'holding' | 'leaving';

const _wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class AchievementToastDriver extends ChangeNotifier {
  shown: AchievementDef | null = null;
  phase: ToastPhase | null = null;
  private _draining = false;
  private _mounted = false;
  private readonly _onQueue = () => void this.drain();

  constructor(private readonly _achievements: Pick<Achievements, 'pendingToasts' | 'consumeToasts'>) {
    super();
  }

  /** The host is on screen: listen to the queue. Call `drain` once after the first frame. */
  mount(): void {
    this._mounted = true;
    this._achievements.pendingToasts.addListener(this._onQueue);
  }

  unmount(): void {
    this._mounted = false;
    this._achievements.pendingToasts.removeListener(this._onQueue);
  }

  async drain(): Promise<void> {
    if (this._draining) return;
    this._draining = true;
    try {
      while (this._mounted) {
        const next = this._achievements.pendingToasts.value[0];
        if (next === undefined) break;
        this._show(next, 'entering');
        await _wait(toastInMs);
        this._show(next, 'holding');
        await _wait(toastHoldMs);
        if (!this._mounted) break; // it stays queued for the next host
        this._show(next, 'leaving');
        await _wait(toastOutMs);
        this._achievements.consumeToasts([next]);
        if (!this._mounted) break;
        this.shown = null;
        this.phase = null;
        this.notifyListeners();
      }
    } finally {
      this._draining = false;
    }
  }

  private _show(def: AchievementDef, phase: ToastPhase): void {
    this.shown = def;
    this.phase = phase;
    this.notifyListeners();
  }
}

/**
 * The app's "Coach tips" default: whether a new career starts with its
 * one-time hints on. The title's settings switch changes this default, never
 * the career in memory. Stored as "true"/"false"; on when unset or unreadable.
 */
import { ValueNotifier } from '../platform/notifier';
import { platform } from '../platform/platform';
import { Diagnostics } from './diagnostics';

export const coachTipsDefaultKey = 'coach_tips_default.v1';

class CoachTipsDefaultPref {
  readonly notifier = new ValueNotifier<boolean>(true);

  get value(): boolean {
    return this.notifier.value;
  }

  init(): void {
    try {
      this.notifier.value = platform().prefs.getString(coachTipsDefaultKey) !== 'false';
    } catch (error) {
      void Diagnostics.recordError('coach tips default unreadable', {}, error);
      this.notifier.value = true;
    }
  }

  async set(on: boolean): Promise<void> {
    this.notifier.value = on;
    try {
      await platform().prefs.setString(coachTipsDefaultKey, on ? 'true' : 'false');
    } catch (error) {
      // the in-memory value stays
      void Diagnostics.recordError('coach tips default not stored', {}, error);
    }
  }

  resetForTests(): void {
    this.notifier.value = true;
  }
}

export const CoachTipsDefault = new CoachTipsDefaultPref();

/**
 * "Reset coach tips" on the title: the moment the user asked for every
 * one-time hint again, kept in the app's preferences. The title holds no
 * career of its own, so the reset reaches each career when it is next loaded:
 * a career saved before that moment shows its hints again (and is saved so),
 * one saved after it keeps what it has seen since.
 */
import { LocalDateTime } from '../platform/local_date_time';
import { platform } from '../platform/platform';
import { Diagnostics } from './diagnostics';

export const coachTipsResetKey = 'coach_tips_reset.v1';

export const coachTipsResetDoneMessage = 'Coach tips reset: every hint shows again.';
export const coachTipsResetSessionMessage = 'Coach tips reset for now, but it could not be stored: the hints come back only until the app closes.';

class CoachTipsResetPref {
  private _at: LocalDateTime | null = null;

  /** The last reset, or null when there was none. */
  get at(): LocalDateTime | null {
    return this._at;
  }

  init(): void {
    try {
      const text = platform().prefs.getString(coachTipsResetKey);
      this._at = text === null ? null : LocalDateTime.tryParse(text);
    } catch (error) {
      void Diagnostics.recordError('coach tips reset unreadable', {}, error);
      this._at = null;
    }
  }

  /** True once the moment is stored; false when the preferences refused it (it then holds for this session only). */
  async reset(now: LocalDateTime = LocalDateTime.now()): Promise<boolean> {
    this._at = now;
    try {
      await platform().prefs.setString(coachTipsResetKey, now.toIso());
      return true;
    } catch (error) {
      void Diagnostics.recordError('coach tips reset not stored', {}, error);
      return false;
    }
  }

  /** A career saved at that moment predates the last reset. */
  appliesToSaveOf(savedAt: LocalDateTime): boolean {
    return this._at !== null && !savedAt.isAfter(this._at);
  }

  resetForTests(): void {
    this._at = null;
  }
}

export const CoachTipsReset = new CoachTipsResetPref();

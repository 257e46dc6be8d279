/**
 * The four match-control preferences. Each keeps its value in memory, so the
 * live match reads it synchronously on every ball, and stores it in the
 * key-value preferences. A storage failure goes to diagnostics and changes nothing else.
 */
import { ValueNotifier } from '../platform/notifier';
import { platform } from '../platform/platform';
import { MatchScenesModes, type MatchScenesMode } from '../match/scenes/match_scenes_mode';
import { Diagnostics } from './diagnostics';

/** How the live match presents its scenes (the modes belong to the scenes themselves). */
export { MatchScenesModes, type MatchScenesMode };

/** When the live match opens the tactics sheet by itself. */
export const TacticsAutoOpenValues = ['keyMoments', 'everyOver', 'never'] as const;
export type TacticsAutoOpen = (typeof TacticsAutoOpenValues)[number];

export const MatchControlPrefKeys = {
  matchScenes: 'pitchlore.match_scenes.v1',
  tacticsAutoOpen: 'pitchlore.tactics_auto_open.v1',
  battingControls: 'pitchlore.batting_controls.v1',
  bowlingControls: 'pitchlore.bowling_controls.v1',
} as const;

/** The value named exactly (case included) by `text`, else the fallback. */
export function enumByName<T extends string>(values: readonly T[], text: string | null, fallback: T): T {
  return values.find((v) => v === text) ?? fallback;
}

/** An observable choice among named values, stored by name. */
class NamedChoicePref<T extends string> {
  readonly notifier: ValueNotifier<T>;

  constructor(
    private readonly key: string,
    private readonly values: readonly T[],
    private readonly fallback: T,
  ) {
    this.notifier = new ValueNotifier<T>(fallback);
  }

  get value(): T {
    return this.notifier.value;
  }

  async init(): Promise<void> {
    try {
      this.notifier.value = enumByName(this.values, platform().prefs.getString(this.key), this.fallback);
    } catch (error) {
      void Diagnostics.recordError('match setting unreadable', { pref_key: this.key }, error);
      this.notifier.value = this.fallback;
    }
  }

  /** Takes effect at once (listeners hear only of a change); the stored copy follows, even when unchanged. */
  async set(value: T): Promise<void> {
    this.notifier.value = value;
    try {
      await platform().prefs.setString(this.key, value);
    } catch (error) {
      // The in-memory value stays.
      void Diagnostics.recordError('match setting not stored', { pref_key: this.key }, error);
    }
  }

  resetForTests(): void {
    this.notifier.value = this.fallback;
  }
}

/** Simple (true) or advanced (false) controls of a tactics sheet; none reads as simple. */
class ControlsPref {
  value: boolean | null = null;

  constructor(private readonly key: string) {}

  /** The form the sheet opens in. */
  get simple(): boolean {
    return this.value ?? true;
  }

  async init(): Promise<void> {
    try {
      const stored = platform().prefs.getString(this.key);
      this.value = stored === 'true' ? true : stored === 'false' ? false : null;
    } catch (error) {
      void Diagnostics.recordError('tactics controls setting unreadable', { pref_key: this.key }, error);
      this.value = null;
    }
  }

  async set(simple: boolean): Promise<void> {
    this.value = simple;
    try {
      await platform().prefs.setString(this.key, simple ? 'true' : 'false');
    } catch (error) {
      // The in-memory value stays.
      void Diagnostics.recordError('tactics controls setting not stored', { pref_key: this.key }, error);
    }
  }

  resetForTests(): void {
    this.value = null;
  }
}

export const MatchScenesPref = new NamedChoicePref<MatchScenesMode>(MatchControlPrefKeys.matchScenes, MatchScenesModes, 'full');
export const TacticsAutoOpenPref = new NamedChoicePref<TacticsAutoOpen>(
  MatchControlPrefKeys.tacticsAutoOpen,
  TacticsAutoOpenValues,
  'keyMoments',
);
export const BattingControlsPref = new ControlsPref(MatchControlPrefKeys.battingControls);
export const BowlingControlsPref = new ControlsPref(MatchControlPrefKeys.bowlingControls);

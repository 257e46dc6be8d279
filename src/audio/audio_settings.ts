/**
 * The user's sound levels and their stored copy under "pitchlore.audio.v1", written half a
 * second after the last change, and at once when the page is about to go away.
 */

import { isJsonMap, type JsonMap } from '../models/json';
import { clamp } from '../platform/int_math';
import { platform } from '../platform/platform';
import { Diagnostics } from '../services/diagnostics';

export const audioPrefKey = 'pitchlore.audio.v1';
export const defaultMasterLevel = 0.8;
export const defaultSfxLevel = 0.9;
/** Changes closer together than this end in one write. */
export const audioSaveDebounceMs = 500;

function _level(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? clamp(value, 0, 1) : fallback;
}

export class AudioSettings {
  /** Overall level, 0..1. */
  master: number;
  /** Level of effects and ambience, 0..1. */
  sfx: number;
  muted: boolean;

  constructor(o: { master?: number; sfx?: number; muted?: boolean } = {}) {
    this.master = o.master ?? defaultMasterLevel;
    this.sfx = o.sfx ?? defaultSfxLevel;
    this.muted = o.muted ?? false;
  }

  toJson(): JsonMap {
    return { version: 1, master: this.master, sfx: this.sfx, muted: this.muted };
  }

  /** Lenient: each field that is missing or of the wrong type takes its default; levels are clamped. */
  static fromJson(json: JsonMap): AudioSettings {
    return new AudioSettings({
      master: _level(json.master, defaultMasterLevel),
      sfx: _level(json.sfx, defaultSfxLevel),
      muted: json.muted === true,
    });
  }
}

export class AudioPrefs {
  private constructor() {}

  private static _pending: AudioSettings | null = null;
  private static _timer: ReturnType<typeof setTimeout> | null = null;

  /** The stored settings; the defaults when none are stored or they cannot be read. */
  static async load(): Promise<AudioSettings> {
    try {
      const text = platform().prefs.getString(audioPrefKey);
      if (text === null) return new AudioSettings();
      const json: unknown = JSON.parse(text);
      return isJsonMap(json) ? AudioSettings.fromJson(json) : new AudioSettings();
    } catch (error) {
      void Diagnostics.recordError('sound settings unreadable', {}, error);
      return new AudioSettings();
    }
  }

  /**
   * Schedules a write of `settings` 500 ms from now, replacing any write still waiting.
   * The object itself is kept, so the write carries the values in force when it runs.
   */
  static save(settings: AudioSettings): void {
    AudioPrefs._pending = settings;
    if (AudioPrefs._timer !== null) clearTimeout(AudioPrefs._timer);
    AudioPrefs._timer = setTimeout(() => {
      AudioPrefs._timer = null;
      void AudioPrefs._flush();
    }, audioSaveDebounceMs);
  }

  /** Writes a waiting change now (the page is being hidden or left). */
  static flushNow(): Promise<void> {
    if (AudioPrefs._timer !== null) {
      clearTimeout(AudioPrefs._timer);
      AudioPrefs._timer = null;
    }
    return AudioPrefs._flush();
  }

  static resetForTests(): void {
    if (AudioPrefs._timer !== null) clearTimeout(AudioPrefs._timer);
    AudioPrefs._timer = null;
    AudioPrefs._pending = null;
  }

  private static async _flush(): Promise<void> {
    const settings = AudioPrefs._pending;
    if (settings === null) return;
    AudioPrefs._pending = null;
    try {
      await platform().prefs.setString(audioPrefKey, JSON.stringify(settings.toJson()));
    } catch (error) {
      // A lost write only costs the latest levels; the next change writes again.
      void Diagnostics.recordError('sound settings not stored', {}, error);
    }
  }
}

interface _EventSource {
  addEventListener(type: string, listener: () => void): void;
}

/**
 * Flushes waiting sound settings when the page is left or hidden (`page` is the window,
 * `doc` its document): after that the timer of the debounced write may never fire.
 */
export function flushAudioSettingsOnPageHide(page: _EventSource, doc: _EventSource & { readonly visibilityState: string }): void {
  const flush = () => void AudioPrefs.flushNow();
  page.addEventListener('pagehide', flush);
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') flush();
  });
}

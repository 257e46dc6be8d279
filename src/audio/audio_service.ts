/**
 * The match sounds: short effects on a pool of six voices used in turn, and one looping
 * crowd ambience whose level the match screen fades up and down. Levels follow the user's
 * settings; every platform failure is kept from the caller (and reported once), so sound can
 * never break a match.
 */

import type { SfxId } from '../match/sound/sfx_id';
import { clamp, roundHalfAway } from '../platform/int_math';
import { ChangeNotifier } from '../platform/notifier';
import { Diagnostics } from '../services/diagnostics';
import { silentAudioBackend, type AudioBackend, type AudioVoice } from './audio_backend';
import { AudioPrefs, AudioSettings } from './audio_settings';

const _folder = 'audio/sfx/match/';

/** Each effect's asset, relative to the app's asset folder. */
export const sfxAssetPaths: Readonly<Record<SfxId, string>> = {
  matchBatHit: `${_folder}bat_hit.wav`,
  matchBowlerRunup: `${_folder}bowler_runup.wav`,
  matchBallRelease: `${_folder}ball_release.wav`,
  matchDot: `${_folder}dot.wav`,
  matchSingle: `${_folder}single.wav`,
  matchTwo: `${_folder}two.wav`,
  matchThree: `${_folder}three.wav`,
  matchBoundary4: `${_folder}boundary_4.wav`,
  matchBoundary6: `${_folder}boundary_6.wav`,
  matchWicket: `${_folder}wicket.wav`,
  matchCatchTaken: `${_folder}catch_taken.wav`,
  matchCatchDropped: `${_folder}catch_dropped.wav`,
  matchMisfield: `${_folder}misfield.wav`,
  matchOverBell: `${_folder}over_bell.wav`,
  matchExtraWide: `${_folder}extra_wide.wav`,
  matchExtraNoBall: `${_folder}extra_no_ball.wav`,
  matchCrowdGasp: `${_folder}crowd_gasp.wav`,
  matchCrowdReaction: `${_folder}crowd_reaction.wav`,
};
export const ambientAssetPath = `${_folder}crowd_ambient.wav`;

export const effectVoiceCount = 6;
/** The ambience sits under the effects at this share of their level. */
export const ambientShare = 0.6;
export const fadeTickMs = 25;

/** Reasons already reported: a sound failure tends to repeat on every effect and fade tick, so each is reported once. */
const _reportedSoundFailures = new Set<string>();

function _reportSoundFailure(reason: string, error: unknown): void {
  if (_reportedSoundFailures.has(reason)) return;
  _reportedSoundFailures.add(reason);
  void Diagnostics.recordError(reason, {}, error);
}

/** Runs a platform call without letting its failure (thrown or rejected) escape. */
async function _quietly(call: () => void | Promise<void>): Promise<void> {
  try {
    await call();
  } catch (error) {
    // sound is best effort
    _reportSoundFailure('sound call failed', error);
  }
}

export class AudioService extends ChangeNotifier {
  private static _instance: AudioService | null = null;

  /** The one shared service, created on first use with the default settings. */
  static get instance(): AudioService {
    AudioService._instance ??= new AudioService();
    return AudioService._instance;
  }

  static resetForTests(): void {
    AudioService._instance?.stopMatchAmbient();
    AudioService._instance = null;
    _reportedSoundFailures.clear();
  }

  private _ready = false;
  private readonly _players: AudioVoice[] = [];
  /** Per voice, the end of the last playback request sent to it: requests to one voice never interleave. */
  private readonly _voiceTails: Promise<void>[] = [];
  private _next = 0;
  private _ambient: AudioVoice | null = null;
  private _ambientOn = false;
  private _ambientLevel = 1.0;
  private _fadeTimer: ReturnType<typeof setInterval> | null = null;
  private _settings = new AudioSettings();

  get settings(): AudioSettings {
    return this._settings;
  }

  /** The voice the next effect will take. */
  get nextVoice(): number {
    return this._next;
  }

  get ambientLevel(): number {
    return this._ambientLevel;
  }

  /** Loads the stored settings and prepares the voices. A second call does nothing. */
  async init(backend: AudioBackend = silentAudioBackend): Promise<void> {
    if (this._ready) return;
    this._ready = true;
    this._settings = await AudioPrefs.load();
    await _quietly(() => backend.prepare());
    for (let i = 0; i < effectVoiceCount; i++) {
      this._players.push(backend.createVoice({ loop: false }));
      this._voiceTails.push(Promise.resolve());
    }
    this._ambient = backend.createVoice({ loop: true });
  }

  private get _level(): number {
    return this._settings.muted ? 0 : this._settings.master * this._settings.sfx;
  }

  /** Plays one effect at `volume` (clamped to 0..1) of the effects level; silent ones are not sent. */
  playSfx(id: SfxId, options: { volume?: number } = {}): void {
    if (!this._ready || this._players.length === 0) return;
    const asset = sfxAssetPaths[id];
    if (asset === undefined) return;
    const level = this._level * clamp(options.volume ?? 1.0, 0, 1);
    if (level <= 0) return;
    const index = this._next;
    const voice = this._players[index]!;
    this._next = (index + 1) % this._players.length;
    this._voiceTails[index] = this._voiceTails[index]!.then(async () => {
      try {
        await voice.stop();
        await voice.setVolume(level);
        await _quietly(() => voice.setRate(1.0));
        await voice.play(asset);
      } catch (error) {
        // this one effect stays silent
        _reportSoundFailure('sound effect not played', error);
      }
    });
  }

  startMatchAmbient(): void {
    if (!this._ready || this._ambientOn || this._ambient === null) return;
    this._ambientOn = true;
    const voice = this._ambient;
    const volume = this._level * ambientShare;
    void (async () => {
      try {
        await voice.setVolume(volume);
        await voice.play(ambientAssetPath);
      } catch (error) {
        // no crowd this time
        _reportSoundFailure('crowd ambience not played', error);
      }
    })();
  }

  stopMatchAmbient(): void {
    this._ambientOn = false;
    this._cancelFade();
    this._ambientLevel = 1.0;
    const voice = this._ambient;
    if (voice !== null) void _quietly(() => voice.stop());
  }

  /**
   * Moves the crowd bed to `level` over `durationMs` in 25 ms ticks, starting from wherever
   * a fade already running had got to.
   */
  fadeAmbientTo(durationMs: number, level: number): void {
    this._cancelFade();
    if (!this._ready) return;
    const from = this._ambientLevel;
    const to = clamp(level, 0, 1);
    const steps = roundHalfAway(Math.floor(durationMs) / fadeTickMs);
    if (steps <= 0) {
      this._ambientLevel = to;
      this._applyAmbientVolume();
      return;
    }
    let tick = 0;
    this._fadeTimer = setInterval(() => {
      tick++;
      this._ambientLevel = clamp(from + ((to - from) * tick) / steps, 0, 1);
      this._applyAmbientVolume();
      if (tick >= steps) this._cancelFade();
    }, fadeTickMs);
  }

  setMaster(value: number): void {
    this._settings.master = clamp(value, 0, 1);
    this._changed();
  }

  setSfx(value: number): void {
    this._settings.sfx = clamp(value, 0, 1);
    this._changed();
  }

  setMuted(muted: boolean): void {
    this._settings.muted = muted;
    this._changed();
  }

  private _changed(): void {
    this._applyAmbientVolume();
    AudioPrefs.save(this._settings);
    this.notifyListeners();
  }

  private _cancelFade(): void {
    if (this._fadeTimer !== null) clearInterval(this._fadeTimer);
    this._fadeTimer = null;
  }

  private _applyAmbientVolume(): void {
    const voice = this._ambient;
    if (!this._ambientOn || voice === null) return;
    const volume = this._level * ambientShare * this._ambientLevel;
    void _quietly(() => voice.setVolume(volume));
  }
}

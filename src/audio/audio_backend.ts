/**
 * What the sound service needs of the platform's audio: one-time preparation and players
 * ("voices") that each play one asset at a time. The browser's is Web Audio; tests use a
 * recording fake; without audio the silent backend stands in.
 */

export interface AudioVoice {
  /** Stops what this voice is playing, if anything. */
  stop(): void | Promise<void>;
  /** 0..1. */
  setVolume(level: number): void | Promise<void>;
  setRate(rate: number): void | Promise<void>;
  /** Starts the asset (a path under the app's assets); looping voices repeat it until stopped. */
  play(asset: string): Promise<void>;
}

export interface AudioBackend {
  /** Sets up the platform-wide audio once; a failure here is ignored by the service. */
  prepare(): void | Promise<void>;
  createVoice(options: { loop: boolean }): AudioVoice;
}

class _SilentVoice implements AudioVoice {
  stop(): void {}
  setVolume(): void {}
  setRate(): void {}
  async play(): Promise<void> {}
}

export const silentAudioBackend: AudioBackend = {
  prepare() {},
  createVoice: () => new _SilentVoice(),
};

/**
 * Sound through Web Audio: one context for the app, made when it is first needed (`openContext`, a
 * touch or key, a sound played) and started on the first touch or key (browsers keep audio silent
 * until the user has interacted), each asset fetched and decoded once, and every voice a gain node
 * into the speakers. Making a context takes a while on a slow phone, so preparing makes none.
 */

import { Diagnostics } from '../services/diagnostics';
import type { AudioBackend, AudioVoice } from './audio_backend';

type _ContextClass = new () => AudioContext;

/** Some browsers refuse to stop a source that has ended, on every stop: only the first refusal is reported. */
let _stopRefusalReported = false;
/** A context that will not start on a touch is reported once: every later touch tries again. */
let _resumeRefusalReported = false;

export class WebAudioBackend implements AudioBackend {
  private _context: AudioContext | null = null;
  /** The browser refused to make a context: the app stays silent. */
  private _refused = false;
  private readonly _buffers = new Map<string, Promise<AudioBuffer>>();

  /** `baseUrl` is where the app's assets are served ("/" or the build's base); `onContextRefused` hears why a context could not be made. */
  constructor(
    private readonly _baseUrl: string,
    private readonly _win: Window = window,
    private readonly _onContextRefused: (error: unknown) => void = () => {},
  ) {}

  /** Listens for the first touch or key, which makes the context if none is made yet and starts it. */
  prepare(): void {
    if (this._contextClass() === undefined) return;
    const events = ['pointerdown', 'touchend', 'keydown'] as const;
    const resume = () => {
      const context = this.openContext();
      if (context === null) return;
      void context.resume().then(
        () => {
          if (context.state === 'running') for (const e of events) this._win.removeEventListener(e, resume, true);
        },
        // The next touch tries again; one report is enough for a browser that refuses every time.
        (error: unknown) => {
          if (_resumeRefusalReported) return;
          _resumeRefusalReported = true;
          void Diagnostics.recordError('sound not started on a touch', {}, error);
        },
      );
    };
    for (const e of events) this._win.addEventListener(e, resume, true);
  }

  /** The app's context, made on the first call; null where the browser has no Web Audio or refused to make one. */
  openContext(): AudioContext | null {
    if (this._context !== null || this._refused) return this._context;
    const Context = this._contextClass();
    if (Context === undefined) return null;
    try {
      this._context = new Context();
    } catch (error) {
      this._refused = true;
      this._onContextRefused(error);
    }
    return this._context;
  }

  private _contextClass(): _ContextClass | undefined {
    const win = this._win as unknown as { AudioContext?: _ContextClass; webkitAudioContext?: _ContextClass };
    return win.AudioContext ?? win.webkitAudioContext;
  }

  createVoice({ loop }: { loop: boolean }): AudioVoice {
    return new _WebVoice(this, loop);
  }

  /** The decoded asset, fetched once; a failed fetch or decode is tried again next time. */
  buffer(asset: string): Promise<AudioBuffer> {
    let buffer = this._buffers.get(asset);
    if (buffer === undefined) {
      const context = this.openContext();
      if (context === null) return Promise.reject(new Error('no audio context'));
      buffer = fetch(`${this._baseUrl}${asset}`)
        .then((response) => {
          if (!response.ok) throw new Error(`${asset}: ${response.status}`);
          return response.arrayBuffer();
        })
        .then((bytes) => context.decodeAudioData(bytes));
      buffer.catch(() => this._buffers.delete(asset));
      this._buffers.set(asset, buffer);
    }
    return buffer;
  }
}

class _WebVoice implements AudioVoice {
  private _gain: GainNode | null = null;
  private _source: AudioBufferSourceNode | null = null;
  private _volume = 1;
  private _rate = 1;
  /** Bumped by every stop, so a play still decoding when stopped never starts. */
  private _generation = 0;

  constructor(
    private readonly _backend: WebAudioBackend,
    private readonly _loop: boolean,
  ) {}

  stop(): void {
    this._generation++;
    const source = this._source;
    this._source = null;
    if (source === null) return;
    try {
      source.stop();
    } catch (error) {
      // already ended
      if (!_stopRefusalReported) {
        _stopRefusalReported = true;
        void Diagnostics.recordError('sound source not stopped', {}, error);
      }
    }
    source.disconnect();
  }

  setVolume(level: number): void {
    this._volume = level;
    if (this._gain !== null) this._gain.gain.value = level;
  }

  setRate(rate: number): void {
    this._rate = rate;
    if (this._source !== null) this._source.playbackRate.value = rate;
  }

  async play(asset: string): Promise<void> {
    const context = this._backend.openContext();
    if (context === null) return;
    const generation = ++this._generation;
    const buffer = await this._backend.buffer(asset);
    if (generation !== this._generation) return;
    this.stop();
    this._generation = generation;
    if (this._gain === null) {
      this._gain = context.createGain();
      this._gain.connect(context.destination);
    }
    this._gain.gain.value = this._volume;
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.loop = this._loop;
    source.playbackRate.value = this._rate;
    source.connect(this._gain);
    source.onended = () => {
      if (this._source === source) this._source = null;
    };
    source.start();
    this._source = source;
  }
}

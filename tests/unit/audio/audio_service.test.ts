/*
 * Tests the audio service against a backend that records calls instead of making sound. `ready`
 * stores optional settings, starts the shared service on a fresh backend and leaves both in
 * `backend` and `audio`; the tests then trigger sounds, move a fake clock and read the recorded
 * calls back. With the default levels, master 0.8 and effects 0.9, an effect plays at 0.72 and the
 * ambience at 0.6 of that, 0.432, which explains most of the volumes expected here. The last test
 * reads the real sound files from disk.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AudioBackend, AudioVoice } from '../../../src/audio/audio_backend';
import { ambientAssetPath, AudioService, sfxAssetPaths } from '../../../src/audio/audio_service';
import { AudioPrefs, AudioSettings, audioPrefKey, flushAudioSettingsOnPageHide } from '../../../src/audio/audio_settings';
import { SfxIds } from '../../../src/match/sound/sfx_id';
import { Diagnostics } from '../../../src/services/diagnostics';
import { installPlatform, memoryPlatform, platform } from '../../../src/platform/platform';

type Call = [voice: number, op: string, arg?: number | string];

/** Records every call on every voice; voice n is the n-th created (6 is the ambience). */
class FakeBackend implements AudioBackend {
  readonly calls: Call[] = [];
  loops: boolean[] = [];
  failRate = false;
  failPrepare = false;
  prepare(): void {
    if (this.failPrepare) throw new Error('no audio session');
  }
  createVoice({ loop }: { loop: boolean }): AudioVoice {
    // `push` returns the new length, so one less is the voice's number, counted from 0 in order of
    // creation.
    const n = this.loops.push(loop) - 1;
    const log = (op: string, arg?: number | string): void => void this.calls.push(arg === undefined ? [n, op] : [n, op, arg]);
    return {
      stop: () => log('stop'),
      // Rounded to six decimals because 0.8 × 0.9 gives 0.7200000000000001 and the tests compare
      // exactly.
      setVolume: (v) => log('volume', Math.round(v * 1e6) / 1e6),
      setRate: (r) => {
        // Throws before logging, so a failed rate leaves no entry in `calls`.
        if (this.failRate) throw new Error('rate not supported');
        log('rate', r);
      },
      play: async (asset) => void log('play', asset),
    };
  }
  plays(): Call[] {
    return this.calls.filter((c) => c[1] === 'play');
  }
  volumesOf(voice: number): number[] {
    return this.calls.filter((c) => c[0] === voice && c[1] === 'volume').map((c) => c[2] as number);
  }
}

/**
 * Moves the fake clock by 0 ms but lets pending promise steps run, so asynchronous voice calls
 * arrive while fade and write timers stay where they are.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);
let backend: FakeBackend;
let audio: AudioService;

async function ready(stored?: string): Promise<void> {
  // The stored text has to be in place before `init`, or the service would start from the default
  // settings.
  if (stored !== undefined) await platform().prefs.setString(audioPrefKey, stored);
  backend = new FakeBackend();
  audio = AudioService.instance;
  await audio.init(backend);
}

beforeEach(() => {
  // Fake timers come first so that the timers the service starts run on the fake clock. The
  // service and its settings are shared between tests, so both are reset, and the memory platform
  // is replaced so that no stored settings carry over.
  vi.useFakeTimers();
  installPlatform(memoryPlatform());
  AudioPrefs.resetForTests();
  AudioService.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  it('creates six one-shot voices and one looping ambience, once', async () => {
    await ready();
    await audio.init(new FakeBackend());
    expect(backend.loops).toEqual([false, false, false, false, false, false, true]);
  });

  it('goes on when the platform audio cannot be prepared', async () => {
    backend = new FakeBackend();
    // Has to be set before `init` runs, which is why this test cannot use `ready`.
    backend.failPrepare = true;
    await AudioService.instance.init(backend);
    AudioService.instance.playSfx('matchDot');
    await flush();
    expect(backend.plays()).toHaveLength(1);
  });

  it('plays nothing before it is ready', async () => {
    AudioService.instance.playSfx('matchDot');
    AudioService.instance.startMatchAmbient();
    expect(AudioService.instance.nextVoice).toBe(0);
  });

  it('maps all eighteen effects to their own assets under audio/sfx/match/', () => {
    const paths = SfxIds.map((id) => sfxAssetPaths[id]);
    expect(new Set(paths).size).toBe(18);
    for (const path of [...paths, ambientAssetPath]) expect(path).toMatch(/^audio\/sfx\/match\/[a-z0-9_]+\.wav$/);
  });
});

describe('effects', () => {
  it('play at master × sfx × the requested volume, clamped to 0..1', async () => {
    await ready();
    // The requested volume is clamped on its own: 0.8 × 0.9 × 1 = 0.72. Clamping the product,
    // 1.08, would give 1 instead.
    audio.playSfx('matchBatHit', { volume: 1.5 });
    audio.playSfx('matchDot', { volume: 0.5 });
    await flush();
    expect(backend.volumesOf(0)).toEqual([0.72]);
    expect(backend.volumesOf(1)).toEqual([0.36]);
    expect(backend.calls.filter((c) => c[0] === 0)).toEqual([
      [0, 'stop'],
      [0, 'volume', 0.72],
      [0, 'rate', 1],
      [0, 'play', 'audio/sfx/match/bat_hit.wav'],
    ]);
  });

  // The set-ups are functions because `audio` is assigned only in `ready`, after this table has
  // been built.
  it.each([
    ['muted', () => audio.setMuted(true), {}],
    ['at volume 0', () => {}, { volume: 0 }],
    ['with the master level at 0', () => audio.setMaster(0), {}],
  ])('play nothing %s and leave the next voice where it was', async (_, setUp, options) => {
    await ready();
    setUp();
    audio.playSfx('matchWicket', options);
    await flush();
    expect(backend.plays()).toEqual([]);
    expect(audio.nextVoice).toBe(0);
  });

  it('take the six voices in turn; the seventh cuts and reuses voice 0', async () => {
    await ready();
    for (let i = 0; i < 7; i++) audio.playSfx('matchSingle');
    await flush();
    expect(backend.plays().map((c) => c[0])).toEqual([0, 1, 2, 3, 4, 5, 0]);
    expect(backend.calls.filter((c) => c[0] === 0).map((c) => c[1])).toEqual(['stop', 'volume', 'rate', 'play', 'stop', 'volume', 'rate', 'play']);
    // Seven effects on six voices leave the next one at 7 mod 6 = 1.
    expect(audio.nextVoice).toBe(1);
  });

  it('still play when the playback rate cannot be set', async () => {
    await ready();
    backend.failRate = true;
    audio.playSfx('matchTwo');
    await flush();
    expect(backend.plays()).toEqual([[0, 'play', 'audio/sfx/match/two.wav']]);
  });

  it('report a failing platform call once, however many effects meet it', async () => {
    Diagnostics.resetForTests();
    await Diagnostics.init();
    try {
      await ready();
      backend.failRate = true;
      // Eight effects go through all six voices and reuse two, so reporting once per voice would
      // give six entries instead of one.
      for (let i = 0; i < 8; i++) audio.playSfx('matchSingle');
      await flush();
      expect(backend.plays()).toHaveLength(8);
      expect(Diagnostics.log.reports.map((r) => [r.reason, r.error])).toEqual([['sound call failed', 'Error: rate not supported']]);
    } finally {
      Diagnostics.resetForTests();
    }
  });
});

describe('the crowd ambience', () => {
  it('starts once at 0.6 of the effects level, and again at level 1 after a stop', async () => {
    await ready();
    audio.startMatchAmbient();
    audio.startMatchAmbient();
    await flush();
    expect(backend.plays()).toEqual([[6, 'play', ambientAssetPath]]);
    expect(backend.volumesOf(6)).toEqual([0.432]);
    // Leaves the level at 0.5 before the stop, which has to set it back to 1, or the next start
    // would play at half volume.
    audio.fadeAmbientTo(0, 0.5);
    audio.stopMatchAmbient();
    audio.startMatchAmbient();
    await flush();
    expect(audio.ambientLevel).toBe(1);
    expect(backend.plays()).toHaveLength(2);
  });

  it('keeps running at volume 0 while muted and comes back at its level', async () => {
    await ready();
    audio.startMatchAmbient();
    audio.fadeAmbientTo(0, 0.5);
    audio.setMuted(true);
    audio.setMuted(false);
    await flush();
    // Muting sends volume 0 but keeps the level of 0.5, so unmuting gives 0.432 × 0.5 = 0.216
    // again without a second start.
    expect(backend.volumesOf(6)).toEqual([0.432, 0.216, 0, 0.216]);
  });

  // 450 / 25 = 18 and 700 / 25 = 28. A fade of 10 ms is shorter than one tick, so it has none, but
  // it still makes one volume call straight to the target; hence the `Math.max` below.
  it.each([
    [450, 18],
    [700, 28],
    [10, 0],
  ])('fades over %i ms in %i ticks of 25 ms, ending exactly at the target', async (ms, ticks) => {
    await ready();
    audio.startMatchAmbient();
    await flush();
    const before = backend.volumesOf(6).length;
    audio.fadeAmbientTo(ms, 0.25);
    await vi.advanceTimersByTimeAsync(2000);
    const steps = backend.volumesOf(6).slice(before);
    expect(steps).toHaveLength(Math.max(ticks, 1));
    expect(audio.ambientLevel).toBe(0.25);
    expect(steps.at(-1)).toBeCloseTo(0.432 * 0.25, 6);
  });

  it('continues a second fade from where the first had got to', async () => {
    await ready();
    audio.startMatchAmbient();
    audio.fadeAmbientTo(100, 0); // 4 ticks: 0.75, 0.5, ...
    await vi.advanceTimersByTimeAsync(50);
    expect(audio.ambientLevel).toBe(0.5);
    audio.fadeAmbientTo(50, 1); // 2 ticks from 0.5: 0.75, 1
    await vi.advanceTimersByTimeAsync(25);
    expect(audio.ambientLevel).toBe(0.75);
    // Waits well past the end of both fades: if the first still had its timer, it would have
    // pulled the level on towards 0.
    await vi.advanceTimersByTimeAsync(500);
    expect(audio.ambientLevel).toBe(1);
  });

  it('runs no fade tick after a stop', async () => {
    await ready();
    audio.startMatchAmbient();
    audio.fadeAmbientTo(1000, 0);
    await vi.advanceTimersByTimeAsync(100);
    audio.stopMatchAmbient();
    // Counted after the stop, so the stop's own calls are included and only a leftover tick could
    // add more. Four of the fade's 40 ticks have run by now.
    const count = backend.calls.length;
    await vi.advanceTimersByTimeAsync(2000);
    expect(backend.calls.length).toBe(count);
    expect(audio.ambientLevel).toBe(1);
  });
});

describe('settings', () => {
  const stored = () => platform().prefs.getString(audioPrefKey);

  it('clamps levels, notifies, and writes once 500 ms after the last of quick changes', async () => {
    await ready();
    const heard = vi.fn();
    audio.addListener(heard);
    // Changes at 0, 200 and 400 ms each restart the 500 ms wait, so nothing is stored at 899 ms
    // and the write comes at 900. Listeners do not wait: they have heard all three changes before
    // that.
    audio.setMaster(1.2);
    await vi.advanceTimersByTimeAsync(200);
    audio.setSfx(-3);
    await vi.advanceTimersByTimeAsync(200);
    audio.setMuted(true);
    expect(heard).toHaveBeenCalledTimes(3);
    await vi.advanceTimersByTimeAsync(499);
    expect(stored()).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(JSON.parse(stored()!)).toEqual({ version: 1, master: 1, sfx: 0, muted: true });
  });

  // Fields are judged one by one: 2 is a number and is clamped to 1, while the wrongly typed ones
  // fall back to 0.8 and false. Text that holds no settings object gives all three defaults.
  it.each([
    ['wrongly typed fields', '{"master":"x","sfx":2,"muted":"yes"}', [0.8, 1, false]],
    ['text that is not JSON', 'loud', [0.8, 0.9, false]],
    ['a list', '[1]', [0.8, 0.9, false]],
    ['good values', '{"version":1,"master":0.25,"sfx":0.5,"muted":true}', [0.25, 0.5, true]],
  ])('reads %s', async (_, text, expected) => {
    await ready(text);
    expect([audio.settings.master, audio.settings.sfx, audio.settings.muted]).toEqual(expected);
  });

  it('writes a waiting change at once when the page is hidden or left', async () => {
    const page = new EventTarget();
    const doc = Object.assign(new EventTarget(), { visibilityState: 'visible' });
    flushAudioSettingsOnPageHide(page, doc);
    await ready();
    audio.setMaster(0.5);
    doc.visibilityState = 'hidden';
    doc.dispatchEvent(new Event('visibilitychange'));
    // No time passes here, so the stored value cannot have come from the 500 ms timer.
    await flush();
    expect(JSON.parse(stored()!).master).toBe(0.5);
    audio.setMaster(0.4);
    page.dispatchEvent(new Event('pagehide'));
    await flush();
    expect(JSON.parse(stored()!).master).toBe(0.4);
    // Runs past the wait of both changes, to show that no late timer puts an older value back.
    await vi.advanceTimersByTimeAsync(1000);
    expect(JSON.parse(stored()!).master).toBe(0.4);
  });

  it('round-trips through JSON', () => {
    const s = new AudioSettings({ master: 0.3, sfx: 0.6, muted: true });
    expect(AudioSettings.fromJson(s.toJson())).toEqual(s);
  });
});

describe('the sound assets', () => {
  it('exist for every effect and the crowd loop as mono 16-bit PCM WAV', async () => {
    const { readFileSync } = await import('node:fs');
    for (const path of [...SfxIds.map((id) => sfxAssetPaths[id]), ambientAssetPath]) {
      // The path is relative, so the tests have to run from the directory that holds `public`.
      const bytes = readFileSync(`public/${path}`);
      expect(bytes.toString('ascii', 0, 4)).toBe('RIFF');
      expect(bytes.toString('ascii', 8, 12)).toBe('WAVE');
      // These are fixed offsets in the plain 44-byte WAV header: 20 holds the format, where 1 is
      // PCM, 22 the channels, 34 the bits per sample and 40 the size of the data. A file with an
      // extra chunk before its data would fail here even if it could be played.
      expect([bytes.readUInt16LE(20), bytes.readUInt16LE(22), bytes.readUInt16LE(34)]).toEqual([1, 1, 16]);
      expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
    }
  });
});

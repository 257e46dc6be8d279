/*
 * Checks how WebAudioBackend makes, starts and gives up on its audio context, against a window
 * built by fakeWindow() in place of a browser's. Each test builds its own fake window, calls
 * prepare(), then sets off touch or key events with fire(); the fake contexts record what the
 * backend did to them. The refuse switch makes the constructor throw and refuseStart makes
 * resume() reject, so both kinds of failure can be played through.
 */
import { describe, expect, it } from 'vitest';
import { WebAudioBackend } from '../../../src/audio/web_audio_backend';
import { Diagnostics } from '../../../src/services/diagnostics';

/** A window whose Web Audio contexts are counted, and whose touch listeners can be set off. */
function fakeWindow({ refuse = false, refuseStart = false } = {}) {
  const listeners = new Map<string, (() => void)[]>();
  const contexts: { resumed: number; state: string }[] = [];
  class FakeContext {
    resumed = 0;
    state = 'suspended';
    constructor() {
      if (refuse) throw new Error('audio device busy');
      contexts.push(this);
    }
    resume(): Promise<void> {
      // Counted before the refusal, so a rejected start still shows in resumed.
      this.resumed++;
      if (refuseStart) return Promise.reject(new Error('not allowed to start'));
      this.state = 'running';
      return Promise.resolve();
    }
  }
  const win = {
    AudioContext: FakeContext,
    // Adding and removing each store a new array, so a listener that unregisters itself while
    // fire() loops does not disturb that loop.
    addEventListener: (name: string, listener: () => void) => listeners.set(name, [...(listeners.get(name) ?? []), listener]),
    removeEventListener: (name: string, listener: () => void) => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener)),
  };
  const fire = (name: string) => {
    for (const listener of listeners.get(name) ?? []) listener();
  };
  return { win: win as unknown as Window, contexts, fire };
}

describe('the Web Audio backend', () => {
  it('makes no context while preparing; the first touch makes one and starts it, and later calls keep that one', async () => {
    const { win, contexts, fire } = fakeWindow();
    const backend = new WebAudioBackend('./', win);
    backend.prepare();
    expect(contexts).toHaveLength(0);

    fire('pointerdown');
    expect(contexts).toHaveLength(1);
    await Promise.resolve();
    expect(contexts[0]!.state).toBe('running');
    expect(backend.openContext()).toBe(contexts[0]);
    fire('keydown');
    expect(contexts).toHaveLength(1);
  });

  it('a context made ahead of the first touch is the one the touch starts', () => {
    const { win, contexts, fire } = fakeWindow();
    const backend = new WebAudioBackend('./', win);
    backend.prepare();
    const ahead = backend.openContext();
    fire('touchend');
    // A list of one: the touch found the context made ahead and built no second.
    expect(contexts).toEqual([ahead]);
    expect(contexts[0]!.resumed).toBe(1);
  });

  it('a context the browser refuses is told once and leaves the app silent, touches included', async () => {
    const { win, fire } = fakeWindow({ refuse: true });
    const told: string[] = [];
    const backend = new WebAudioBackend('./', win, (error) => void told.push((error as Error).message));
    backend.prepare();
    fire('pointerdown');
    expect(backend.openContext()).toBeNull();
    await expect(backend.buffer('audio/sfx/match/dot.wav')).rejects.toThrow('no audio context');
    await backend.createVoice({ loop: false }).play('audio/sfx/match/dot.wav');
    // One message, though the direct open, the buffer request and the voice all came after the
    // failed touch; play() resolves where buffer() rejects.
    expect(told).toEqual(['audio device busy']);
  });

  it('a context that will not start keeps trying on each touch and is reported once', async () => {
    Diagnostics.resetForTests();
    await Diagnostics.init();
    const { win, contexts, fire } = fakeWindow({ refuseStart: true });
    const backend = new WebAudioBackend('./', win);
    backend.prepare();
    for (const touch of ['pointerdown', 'touchend', 'pointerdown']) {
      fire(touch);
      // A timer turn lets the rejected resume() settle and be handled before the next touch.
      await new Promise((settled) => setTimeout(settled, 0));
    }
    expect(contexts[0]!.resumed).toBe(3);
    expect(Diagnostics.log.reports.filter((r) => r.reason === 'sound not started on a touch')).toHaveLength(1);
  });
});

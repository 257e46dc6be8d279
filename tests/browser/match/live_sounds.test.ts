/*
 * Checks that a match reached through a real new career fetches its sounds and starts them through
 * Web Audio. Wrappers put into the page before its own scripts run keep a count of starts and a
 * list of fetched audio files on `window`, and the test reads both back while it keeps the match
 * going.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { answerPrompts, fingerOn, newCareerToMatchDay, openMatchThroughToss, settled } from './live_match_walk';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let page: Page;

beforeEach(async () => {
  ({ page } = phone);
  // Every sound the page starts through Web Audio, by the asset it fetched for it.
  await page.addInitScript(() => {
    // An init script runs again with each document load, so the reload after the prefs are stored
    // starts both records afresh.
    const w = window as unknown as { startedSounds: number; fetchedSounds: string[] };
    w.startedSounds = 0;
    w.fetchedSounds = [];
    const start = AudioBufferSourceNode.prototype.start;
    AudioBufferSourceNode.prototype.start = function (...args: Parameters<typeof start>) {
      w.startedSounds += 1;
      return start.apply(this, args);
    };
    const fetchOriginal = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Whatever stands before `audio/` is cut off, which lets the test compare by the start of
      // the path.
      if (url.includes('audio/')) w.fetchedSounds.push(url.slice(url.indexOf('audio/')));
      return fetchOriginal(input, init);
    };
  });
});

describe('the sounds of a live career match', () => {
  it('a live match of a new career plays its match sounds through Web Audio', async () => {
    await newCareerToMatchDay(page, { prefs: { 'pitchlore.tactics_auto_open.v1': 'never' } });
    await openMatchThroughToss(page, 'bowl');
    await answerPrompts(page);
    await page.getByTestId('score-panel').waitFor();
    await (await fingerOn(page)).tap(page.getByTestId('match-play'));
    const started = () => page.evaluate(() => (window as unknown as { startedSounds: number }).startedSounds);
    const fetched = () => page.evaluate(() => (window as unknown as { fetchedSounds: string[] }).fetchedSounds);
    // Beyond the crowd's loop: a sound of a ball bowled.
    const ballSounds = async () => (await fetched()).filter((url) => url.startsWith('audio/sfx/match/') && !url.includes('crowd_ambient'));
    await expect
      .poll(async () => {
        // Prompts are answered in each round, as an open picker would hold the match and no ball
        // would be bowled.
        await answerPrompts(page);
        return (await ballSounds()).length;
      })
      .toBeGreaterThan(0);
    // A fetch alone does not show that anything played, and a single start could be the crowd's
    // loop.
    await expect.poll(started).toBeGreaterThan(1);
    await settled(page);
    await screenshot(page, 'live-sounds-playing');
  });
});

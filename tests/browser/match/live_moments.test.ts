/*
 * Drives the harness page's seeded match by finger and checks the two messages it raises: the
 * injury of one of the coach's batters, then a batter's fifty. The harness prepares the match so
 * that both come early, and the test takes them in that order, leaving the match running in
 * between.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveLiveMomentsHarness } from './live_moments_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
useHarnessPage(phone, serveLiveMomentsHarness);

let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

describe('what a seeded live match says on screen', () => {
  it('draws the injury message in red for the coach\'s batter, then the FIFTY banner when a batter on 49 scores', async () => {
    await page.getByTestId('score-panel').waitFor();
    await finger.tap(page.getByTestId('speed-turbo'));
    await finger.tap(page.getByTestId('match-play'));

    const injury = page.getByTestId('injury-message');
    await injury.waitFor();
    // The harness's career reports 10 days out, which the message has to give as about one week.
    expect(await page.getByTestId('injury-message-text').innerText()).toMatch(/^\S+ \S+ · Hamstring strain · out ~1 week$/);
    expect(await injury.getAttribute('data-user-player')).toBe('true');
    expect(await injury.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(240, 106, 110)');
    await screenshot(page, 'moments-1-injury-message');

    const banner = page.getByTestId('milestone-banner');
    await banner.waitFor({ timeout: 60_000 });
    // Both batters resume on 49 from 30 balls, so the pattern leaves room for up to nine more
    // balls before the run comes.
    expect(await page.getByTestId('milestone-banner-text').innerText()).toMatch(/^FIFTY · \S+ \S+ 5\d\* \(3\d\)$/);
    // Touches pass through the banner to the controls beneath it.
    expect(await banner.evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none');
    await screenshot(page, 'moments-2-fifty-banner');
  }, 120_000);
});

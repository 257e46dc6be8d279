/*
 * Builds a weekly challenge in a browser page and compares it with the golden file kept for the
 * unit tests, so a result that differs between Chromium and the committed values fails here.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { usePhonePage, useBrowser, useHarnessPage } from '../support/phone_session';
import { serveHarness } from '../support/serve_harness';

const here = dirname(fileURLToPath(import.meta.url));
/**
 * Read while the module loads, so a missing or malformed golden file stops the whole file's tests.
 */
const golden: unknown = JSON.parse(readFileSync(join(here, '../../unit/challenge/golden/weekly_challenge_2026-W07.json'), 'utf8'));

const browser = useBrowser();
const phone = usePhonePage(browser, { failOnErrors: true });
useHarnessPage(phone, () => serveHarness(join(here, 'challenge_week_harness')));

describe('the weekly challenge in the built bundle', () => {
  it('builds the committed 2026-W07 content, AI draft and first-match result in Chromium', async () => {
    const inBrowser = await phone.page.evaluate(() => window.challengeWeek());
    expect(inBrowser).toEqual(golden);
  }, 120_000);
});

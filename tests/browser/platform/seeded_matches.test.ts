/*
 * Plays the same seeded matches twice, once in a Chromium page through the function the harness
 * puts on window and once in the Node process running the test. The JSON from both runs is then
 * compared format by format. Any difference in how the two engines compute a match shows up as
 * unequal strings.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { usePhonePage, useBrowser, useHarnessPage } from '../support/phone_session';
import { serveHarness } from '../support/serve_harness';
import { seededResults } from './seeded_matches_harness/seeded_results';

const browser = useBrowser();
const phone = usePhonePage(browser, { failOnErrors: true });
useHarnessPage(phone, () => serveHarness(join(dirname(fileURLToPath(import.meta.url)), 'seeded_matches_harness')));

describe('seeded headless matches in the browser', () => {
  it('give in Chromium the same full results as in Node', async () => {
    const seeds = [1, 7920, 424242];
    const inBrowser = await phone.page.evaluate((s) => window.seededResults(s), seeds);
    const inNode = seededResults(seeds);
    expect(Object.keys(inBrowser)).toEqual(['T20', 'hundred-ball', 'ODI', 'Test']);
    for (const [format, results] of Object.entries(inNode)) {
      // Two empty results would also compare equal, so the length is checked first.
      expect(results[0]!.length, format).toBeGreaterThan(1000);
      expect(inBrowser[format], format).toEqual(results);
    }
  }, 120_000);
});

/*
 * Runs the challenge client inside a harness page in Chromium and compares its answers with fixed
 * ones. The harness server gets the served app's address as its challenge API target, so the page
 * can call its own origin.
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveHarness } from '../support/serve_harness';
import { appUrl } from '../support/served_app';

const here = dirname(fileURLToPath(import.meta.url));
const browser = useBrowser();
// The 404 and 400 answers read here are logged by the browser as failed resources.
const phone = usePhonePage(browser);
useHarnessPage(phone, () => serveHarness(join(here, 'challenge_client_harness'), { challengeApiTarget: appUrl() }));

describe('the challenge client in Chromium', () => {
  it('signs in and reads the server at the build\u2019s same-origin address', async () => {
    const answers = await phone.page.evaluate(() => window.challengeClient());
    // `board` holds the entrant count and the row count. An unknown entry is a failure when its
    // standing is asked for, but plain `null` when its detail is.
    expect(answers).toEqual({
      finalResults: [],
      board: [0, 0],
      unknownEntry: 'entryGone',
      entry: null,
      closed: 'weekClosed',
    });
  }, 120_000);
});

/*
 * Signs in anonymously from the served app's page, then uses the token from that answer to call a
 * server function, checking both statuses and the empty result list.
 */
import { describe, expect, it } from 'vitest';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const browser = useBrowser();
const phone = usePhonePage(browser, { failOnErrors: true });

describe('the challenge server behind the served app', () => {
  it('answers sign-in and a callable at the same-origin "challenge-api/"', async () => {
    // The page must be open first: the relative `challenge-api/` addresses below resolve against
    // it.
    await phone.page.goto(appUrl());
    const answers = await phone.page.evaluate(async () => {
      const signIn = await fetch('challenge-api/auth/anonymous', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
      const { token } = (await signIn.json()) as { token: string };
      // The call needs the token from the sign-in, so the two requests cannot run side by side.
      const call = await fetch('challenge-api/fn/getFinalResults', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify({ data: {} }),
      });
      return { signIn: signIn.status, call: call.status, body: await call.json() };
    });
    expect(answers).toEqual({ signIn: 200, call: 200, body: { result: { results: [] } } });
  });
});

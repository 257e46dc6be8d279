/*
 * Checks that the challenge screens report the real state while the server is reset, stopped and
 * brought back. The first test enters with a token the server has lost, plays a match offline,
 * sends it on return, and compares the screen with the server's store and the browser's local
 * storage. It depends on the kind of restart: a fresh store invalidates the token, while a plain
 * restart keeps the entry that the waiting result belongs to. The second test calls the API from
 * inside the page to check the sign-in limit and the error body for a malformed path.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ChallengeWeek } from '../../../src/challenge/challenge_week';
import { settled } from '../match/live_match_walk';
import { framesDrawn, screenshot } from '../support/browser';
import { draftChallengeToTheEnd, makeWidestClub, openChallengeHub } from '../support/challenge_walk';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl, servedChallengeServer } from '../support/served_app';

// The browser logs a failed-resource line for each challenge call refused on purpose (the server stopped, the limit, the bad path).
const phone = usePhonePage(useBrowser(), {
  failOnErrors: true,
  expectedError: ({ text, url }) => text.startsWith('Failed to load resource') && url.includes('/challenge-api/'),
});

/**
 * The hub adds the number of unsent results after this sentence, so the checks below compare the
 * two together.
 */
const offline = 'No connection. Your results are saved and will post when you are back online.';
/**
 * These must equal the keys the app writes to; with a wrong key the reads below would give null.
 */
const clubKey = 'pitchlore.challenge.club.v1';
const authKey = 'pitchlore.challenge.auth.v1';

/** The challenge hub, which scrolls under a finger. */
const hub = (page: Page) => page.getByTestId('challenge-hub');
/**
 * getItem gives null for an absent key, which is what the poll for the token waits to see change.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Null means no failure line is shown, so the same helper serves to check the text and its
 * absence.
 */
const failureLine = (page: Page) => page.getByTestId('challenge-error').innerText().catch(() => null);

describe('the weekly challenge tells the truth against its own server', () => {
  it('enters after the server forgot the device, keeps a result played offline as not sent, posts it when back, and counts the table as shown', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const server = servedChallengeServer();
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await openChallengeHub(page, finger);
    await makeWidestClub(page, finger);
    // The hub's start-up has signed the device in and kept its token.
    await expect.poll(() => stored(page, authKey)).not.toBeNull();
    // Both values are taken before the reset, to be compared after entering: the club must come
    // through unchanged and the token must be replaced.
    const club = await stored(page, clubKey);
    const token = await stored(page, authKey);

    // The server's store is reset: the kept token means nothing to it now.
    await server.stop();
    await server.start({ fresh: true });
    await finger.tapWithin(hub(page), page.getByTestId('challenge-enter'));
    await page.getByTestId('challenge-country-sheet').waitFor();
    const listed = await page.locator('.challenge-country-row').evaluateAll((rows) => rows.slice(0, 2).map((r) => r.getAttribute('data-testid')));
    // US stands ahead of AF, so the list does not simply run in alphabetical order.
    expect(listed).toEqual(['challenge-country-US', 'challenge-country-AF']);
    const firstFlag = page.locator('[data-testid="challenge-country-US"] img.country-flag');
    // complete is also true for an image that failed to load; a natural width above 0 shows that
    // the picture was really decoded.
    await expect.poll(() => firstFlag.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    await settled(page);
    await screenshot(page, 'challenge-truth-00-country');
    await finger.tapInSheet(page.getByTestId('challenge-country-IN'));
    await finger.tapInSheet(page.getByTestId('challenge-enter-confirm'));
    await draftChallengeToTheEnd(page, finger);
    await finger.tapWithin(page.getByTestId('draft-page'), page.getByTestId('draft-complete'));
    await page.getByTestId('challenge-fixtures-card').waitFor();
    expect(await stored(page, clubKey)).toBe(club);
    // A different token shows the device signed in again by itself, and the next check that it did
    // so without leaving a failure line.
    expect(await stored(page, authKey)).not.toBe(token);
    expect(await failureLine(page)).toBeNull();

    // A match simulated with the server stopped: the report fails, the table refresh that follows is served the kept copy.
    await server.stop();
    await finger.tapWithin(hub(page), page.getByTestId('challenge-simulate'));
    await finger.tapInSheet(page.getByTestId('challenge-sim-confirm'));
    // The result appears on the fixture although the server is down, so it comes from the device
    // and not from an answer.
    await expect.poll(() => page.locator('[data-testid="challenge-fixture-0"] .challenge-chip').count()).toBe(1);
    await expect.poll(() => failureLine(page)).toBe(`${offline} 1 result not sent yet.`);
    await finger.tap(page.getByTestId('challenge-tab-table'));
    await page.getByTestId('challenge-board-caption').waitFor();
    await finger.tap(page.getByTestId('challenge-tab-week'));
    // The failure line is read once below, not polled, so the hub must first have drawn itself
    // again after the change of tab.
    await framesDrawn(page);
    // The table visit must not clear the line: a table served from the kept copy says nothing
    // about whether the result was sent.
    expect(await failureLine(page)).toBe(`${offline} 1 result not sent yet.`);
    expect(await clippedTexts(page, '.challenge-page')).toEqual([]);
    await screenshot(page, 'challenge-truth-01-not-sent');

    // Back on the same store: opening the hub again sends what waits.
    await server.start();
    // Restarted without fresh, the server still knows the token and the entry. Leaving for the
    // title screen and coming back makes the hub open anew, which is what sends the waiting
    // result.
    await finger.tap(page.getByTestId('challenge-back'));
    await page.getByTestId('title-screen').waitFor();
    await openChallengeHub(page, finger);
    await page.getByTestId('challenge-fixtures-card').waitFor();
    await expect.poll(() => failureLine(page)).toBeNull();
    const weekId = ChallengeWeek.containing(Date.now()).id;
    const posted = await server.running!.core.store.transaction((tx) => tx.weekMatches(weekId));
    // Exactly one: the result must have arrived, and the failed first attempt must not have left a
    // second copy.
    expect(posted).toHaveLength(1);

    // The kept table from before the match has no entrant; the caption counts the user's own row all the same.
    await finger.tap(page.getByTestId('challenge-tab-table'));
    const table = page.getByTestId('challenge-table-wins');
    await table.waitFor();
    await expect.poll(() => page.locator('.challenge-table__row').count()).toBe(1);
    // Caption and rows must agree: one row shown, so "1 entry" in the singular, not the 0 of the
    // kept table.
    expect(await page.getByTestId('challenge-board-caption').innerText()).toBe('1 entry · most wins, then net run rate, team runs and the first to finish');
    const flag = page.getByTestId('challenge-flag-IN');
    await expect.poll(() => flag.evaluate((img) => img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await flag.getAttribute('alt')).toBe('India');
    const you = page.locator('.challenge-club-cell__you');
    // innerText keeps the non-breaking space, so the expected text must contain it; a plain space
    // would not match.
    expect(await you.innerText()).toBe('\u00a0(you)');
    const [youBox, cellBox] = [await you.boundingBox(), await page.locator('.challenge-table__row--mine .challenge-club-cell').boundingBox()];
    // Compares the right edges, with half a pixel allowed for fractional layout: in a cell ending
    // at 160 the label may end at 160.5 but not at 161.
    expect(youBox!.x + youBox!.width).toBeLessThanOrEqual(cellBox!.x + cellBox!.width + 0.5);
    expect(await clippedTexts(page, '.challenge-club-cell__you')).toEqual([]);
    await screenshot(page, 'challenge-truth-02-table');
  }, 300_000);

  it('limits sign-ins from one device and answers a path it cannot read in the API error body', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Runs inside the page, so the relative path resolves against the app's own address and the
    // requests come from the browser, as the app's do.
    const answers = await page.evaluate(async () => {
      const statuses: number[] = [];
      // Stops at the first 429. Thirty tries are more than the 20 sign-ins allowed, so the limit
      // must be met within the loop; if it is not, the last status is not 429 and the check below
      // fails.
      for (let i = 0; i < 30; i++) {
        const res = await fetch('challenge-api/auth/anonymous', { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
        statuses.push(res.status);
        if (res.status === 429) return { statuses, body: await res.json(), retryAfter: res.headers.get('retry-after') };
      }
      return { statuses, body: null, retryAfter: null };
    });
    // An upper bound, not an exact count, because sign-ins made earlier against this server use up
    // part of the allowance.
    expect(answers.statuses.filter((s) => s === 200).length).toBeLessThanOrEqual(20);
    expect(answers.statuses.at(-1)).toBe(429);
    // The window slides: the minute before still weighs on the count, and sign-ins of earlier walks on
    // this server count too, so the wait can run past a minute, never past two.
    const wait = Number(answers.retryAfter);
    expect(wait).toBeGreaterThan(0);
    expect(wait).toBeLessThanOrEqual(120);
    // The table holds the waits whose wording is irregular, and the rest is computed: 45 gives "45
    // seconds", 75 gives "1 minute 15 seconds", while 60 and 61 would otherwise read "0 seconds"
    // and "1 seconds".
    const inWords = { 1: '1 second', 60: '1 minute', 61: '1 minute 1 second', 120: '2 minutes' }[wait] ?? (wait < 60 ? `${wait} seconds` : `1 minute ${wait - 60} seconds`);
    expect(answers).toMatchObject({ body: { error: { status: 'resource-exhausted', message: `Too many sign-ins from this device; try again in ${inWords}.` } } });

    const badPath = await page.evaluate(async () => {
      // The last escape, %A, has one hex digit where two are needed, so the week's id cannot be
      // decoded.
      const res = await fetch('challenge-api/docs/weeks/%E0%A4%A/board/top');
      return { status: res.status, body: await res.json() };
    });
    // The refusal must be a 400 in the same JSON error shape as the sign-in limit, so a client can
    // read both alike.
    expect(badPath).toEqual({ status: 400, body: { error: { status: 'invalid-argument', message: 'The request path holds a malformed escape.' } } });
  }, 120_000);
});

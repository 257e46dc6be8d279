/*
 * Walks one phone page through the weekly challenge while the test stops and restarts the server
 * behind it. The first half goes from an empty table through a club, a draft and one simulated
 * match to the table row and the share card. The store is then replaced by a fresh one, and a
 * second simulated match brings out that the entry is gone, after which the same club enters
 * again. All steps share one page and one server and build on what the earlier ones left, so their
 * order is part of the test.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settled } from '../match/live_match_walk';
import { screenshot } from '../support/browser';
import { draftChallengeToTheEnd, makeWidestClub, openChallengeHub } from '../support/challenge_walk';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl, servedChallengeServer } from '../support/served_app';

// Only the calls refused after the server's store is reset may log a failed resource (the kept token, then the entry it no longer holds); never the table.
const phone = usePhonePage(useBrowser(), {
  failOnErrors: true,
  // The path after challenge-api decides: calls under fn and auth are let through, while a failed
  // read under another path, such as docs, does not match and still counts as an error.
  expectedError: ({ text, url }) => text.startsWith('Failed to load resource') && /\/challenge-api\/(fn|auth)\//.test(url),
});

const hub = (page: Page) => page.getByTestId('challenge-hub');
/**
 * A missing element gives null instead of a thrown error, so a poll can keep asking and an absence
 * can be asserted. innerText waits for the element first, so that null comes after the wait has
 * run out.
 */
const textOf = (page: Page, testId: string) => page.getByTestId(testId).innerText().catch(() => null);
/** Emoji flags: two regional-indicator letters, drawn as boxes without an emoji font, or a white or black flag. */
const emojiFlag = /[\u{1F1E6}-\u{1F1FF}\u{1F3F3}\u{1F3F4}]/u;

/**
 * Returns once the confirm is tapped, without waiting for the match or its report; the caller has
 * to wait for a visible effect.
 */
async function simulateNext(page: Page, finger: Finger): Promise<void> {
  await finger.tapWithin(hub(page), page.getByTestId('challenge-simulate'));
  await finger.tapInSheet(page.getByTestId('challenge-sim-confirm'));
}

describe('the weekly challenge from an empty week to an entry the server forgot', () => {
  it('shows the empty table, flag pictures in the draft, the whole name on the table, a true share card, and enters again after a store reset', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const server = servedChallengeServer();
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await openChallengeHub(page, finger);

    // Nobody has entered this week: the table is an empty one, not a missing one.
    await finger.tap(page.getByTestId('challenge-tab-table'));
    // Polled because the caption depends on an answer from the server, which may arrive after the
    // tab is drawn.
    await expect.poll(() => textOf(page, 'challenge-board-caption')).toBe('0 entries · most wins, then net run rate, team runs and the first to finish');
    expect(await hub(page).innerText()).toMatch(/No results yet\s+The table fills as coaches finish their matches\./);
    await screenshot(page, 'challenge-reentry-01-empty-table');
    await finger.tap(page.getByTestId('challenge-tab-week'));

    await makeWidestClub(page, finger);
    await finger.tapWithin(hub(page), page.getByTestId('challenge-enter'));
    await finger.tapInSheet(page.getByTestId('challenge-country-IN'));
    await finger.tapInSheet(page.getByTestId('challenge-enter-confirm'));

    // The draft's rows carry the app's flag pictures, never emoji.
    const rows = page.locator('[data-testid="draft-pick-list"] [data-testid^="draft-player-"]');
    await rows.first().waitFor();
    // A row without a flag in its name cell gives null here, so it fails the tag check below
    // instead of dropping out of the list.
    const flags = await rows.evaluateAll((all) => all.map((r) => r.querySelector('.draft-row__name .nation-flag')?.tagName.toLowerCase() ?? null));
    // every() is true for an empty list, so without this line a draft with no rows would pass the
    // flag check.
    expect(flags.length).toBeGreaterThan(0);
    expect(flags.every((tag) => tag === 'img' || tag === 'svg' || tag === 'span')).toBe(true);
    expect(await page.getByTestId('draft-page').innerText()).not.toMatch(emojiFlag);
    expect(await clippedTexts(page, '[data-testid="draft-pick-list"]')).toEqual([]);
    await screenshot(page, 'challenge-reentry-02-draft-flags');
    await draftChallengeToTheEnd(page, finger);
    await finger.tapWithin(page.getByTestId('draft-page'), page.getByTestId('draft-complete'));
    await page.getByTestId('challenge-fixtures-card').waitFor();

    await simulateNext(page, finger);
    await page.getByTestId('challenge-rank-pill').waitFor();

    // The only club of the week: its whole name and " (you)" fit the row.
    await finger.tap(page.getByTestId('challenge-tab-table'));
    const mine = page.locator('.challenge-table__row--mine');
    await mine.waitFor();
    // The label is set off by a non-breaking space, which \s also matches, so the replacement
    // turns it into the plain space expected here.
    expect((await mine.innerText()).replace(/\s+/g, ' ')).toContain('Ruthless Gladiators (you)');
    expect(await clippedTexts(page, '[data-testid="challenge-table-wins"]')).toEqual([]);
    await screenshot(page, 'challenge-reentry-03-table-row');

    // The shelf's card: one coach is counted as one, and it says where the game is played.
    await finger.tap(page.getByTestId('challenge-tab-cabinet'));
    await finger.tapWithin(hub(page), page.locator('[data-testid^="challenge-shelf-"]').first());
    const card = page.getByTestId('challenge-share-card');
    await card.waitFor();
    await settled(page);
    const cardText = await card.innerText();
    expect(cardText).toContain('1 coach this week');
    // host includes the port when the app's URL has one, so the card must show the full host and
    // port.
    expect(cardText).toContain(new URL(appUrl()).host);
    // First of one entrant would work out as 1 / 1, a meaningless "Top 100%", so the card must
    // leave such a line out.
    expect(cardText).not.toMatch(/Top 100%|App Store|Google Play/);
    expect(await clippedTexts(page, '[data-testid="challenge-share-card"]')).toEqual([]);
    await screenshot(page, 'challenge-reentry-04-share-card');
    await finger.tapOutside(page.getByTestId('challenge-share-sheet'));
    // The sheet has to be gone before the walk goes on to the tabs of the page beneath it.
    await card.waitFor({ state: 'detached' });

    // The server's store is reset; the next result finds the entry gone.
    await server.stop();
    // With fresh the server comes back with an empty store, so neither the device's token nor its
    // entry is known to it.
    await server.start({ fresh: true });
    await finger.tap(page.getByTestId('challenge-tab-week'));
    await simulateNext(page, finger);
    // Two matches have been played, but the first was reported to the old store, so the message
    // counts 1 result not sent, not 2.
    await expect
      .poll(() => textOf(page, 'challenge-entry-gone'))
      .toBe('The challenge server no longer holds your entry for this week, so it was removed from this device with 1 result not sent. You can enter again.');
    expect(await textOf(page, 'challenge-error')).toBeNull();
    expect(await page.getByTestId('challenge-rank-pill').count()).toBe(0);
    // The week number depends on the day the test runs, so the pattern accepts any digits.
    expect(await textOf(page, 'challenge-enter')).toMatch(/^ENTER WEEK \d+$/);
    expect(await clippedTexts(page, '.challenge-page')).toEqual([]);
    await screenshot(page, 'challenge-reentry-05-entry-gone');

    await finger.tap(page.getByTestId('challenge-tab-table'));
    // The table is back to the caption of the untouched week: the user's own row must not linger
    // from the removed entry.
    await expect.poll(() => textOf(page, 'challenge-board-caption')).toBe('0 entries · most wins, then net run rate, team runs and the first to finish');
    expect(await page.locator('.challenge-club-cell__you').count()).toBe(0);
    await finger.tap(page.getByTestId('challenge-tab-cabinet'));
    expect(await page.locator('[data-testid^="challenge-shelf-"]').count()).toBe(0);
    await finger.tap(page.getByTestId('challenge-tab-week'));

    // The second entry makes no club and picks no country: the confirm is reached straight from
    // the enter button, because losing the entry left the club on the device.
    await finger.tapWithin(hub(page), page.getByTestId('challenge-enter'));
    await finger.tapInSheet(page.getByTestId('challenge-enter-confirm'));
    await page.getByTestId('draft-page').waitFor();
    await screenshot(page, 'challenge-reentry-06-entered-again');
  }, 300_000);
});

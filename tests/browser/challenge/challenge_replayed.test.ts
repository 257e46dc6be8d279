/*
 * Plays one challenge match by hand and simulates another, then reads the server's store in the
 * same process to check what was recorded for each. The live match goes through the toss, a few
 * balls, an applied tactics sheet and a simulation to the end, while prompts that open by
 * themselves are answered along the way. The two records must differ in kind: the live one lists
 * its calls with the user's own marked, the simulated one carries a flag and no calls. The entry's
 * standing and the table row are checked last, once both matches are in the store.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ChallengeWeek } from '../../../src/challenge/challenge_week';
import { answerPrompts, settled } from '../match/live_match_walk';
import { framesDrawn, screenshot } from '../support/browser';
import { draftChallengeToTheEnd, makeWidestClub, openChallengeHub } from '../support/challenge_walk';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl, servedChallengeServer } from '../support/served_app';

const phone = usePhonePage(useBrowser(), {
  failOnErrors: true,
  // Failed challenge calls do not end the walk here; a result that was not accepted shows up
  // later, when the store is asked for both matches.
  expectedError: ({ text, url }) => text.startsWith('Failed to load resource') && url.includes('/challenge-api/'),
});

const hub = (page: Page) => page.getByTestId('challenge-hub');
/**
 * A chip containing "·" is left out: chips reading 1, 4 and · count as 2.
 */
const bowled = (page: Page) => page.locator('[data-testid="over-chip"]:not(:has-text("·"))').count();

/** The match screen's sheets and pickers that opened by themselves, answered until none is up. */
async function answerAll(page: Page): Promise<void> {
  // One answer can bring up another prompt, so the backdrop is counted afresh each round. After
  // ten rounds it returns even if one is still up, and the caller's next step then meets it.
  for (let i = 0; i < 10 && (await page.locator('.nav-backdrop').count()) > 0; i++) {
    await answerPrompts(page);
    await framesDrawn(page);
  }
}

/** PLAY on the hub: the toss, a few balls at the fastest speed, the tactics sheet opened and applied, then SIM to the end. */
async function playLiveWithChoices(page: Page, finger: Finger): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  await finger.tapWithin(hub(page), testId('challenge-play'));
  await testId('toss-dialog').waitFor();
  // The choice to bat is offered in one outcome of the toss and a plain continue in the other.
  // count() does not wait, so the dialog must already be up when it is asked.
  if ((await testId('bat-first').count()) > 0) await finger.tap(testId('bat-first'));
  else await finger.tap(testId('continue'));
  await testId('toss-dialog').waitFor({ state: 'detached' });
  await settled(page);
  await answerAll(page);
  await testId('score-panel').waitFor();
  await finger.tap(testId('speed-turbo'));
  await finger.tap(testId('match-play'));
  // Up to 120 rounds with a 250 ms pause, so at least 30 seconds before giving up. Prompts are
  // answered each round because an open one could hold up play.
  for (let i = 0; i < 120 && (await bowled(page)) < 4; i++) {
    await answerAll(page);
    await page.waitForTimeout(250);
  }
  // The loop also ends when its rounds run out, so this tells four balls bowled from a stalled
  // match.
  expect(await bowled(page)).toBeGreaterThanOrEqual(4);
  // The same button starts and pauses play, so it is tapped only while it reads PAUSE; otherwise
  // the tap would set the match going again.
  if ((await testId('match-play').innerText()).includes('PAUSE')) await finger.tap(testId('match-play'));
  await answerAll(page);
  // The user's own call: the tactics sheet opened from its button and its tactics applied.
  await finger.tap(testId('match-tactics'));
  // Which of the two sheets opens depends on whether the user's side is batting or bowling, so
  // either is accepted.
  const sheet = page.locator('[data-testid="tactics-batting"], [data-testid="tactics-bowling"]');
  await sheet.first().waitFor();
  await settled(page);
  await screenshot(page, 'challenge-replayed-01-tactics');
  await finger.tap(testId('tactics-apply'));
  await sheet.first().waitFor({ state: 'detached' });
  for (let i = 0; i < 20; i++) {
    await answerAll(page);
    // Tapped only when the chooser is not already up. A picker may open over it, in which case the
    // next round answers that picker and looks again.
    if ((await testId('sim-toEnd').count()) === 0) await finger.tap(testId('match-sim'));
    await testId('sim-toEnd').waitFor();
    await settled(page);
    if ((await page.locator('[data-testid$="-picker-sheet"]').count()) === 0) break;
  }
  await finger.tapInSheet(testId('sim-toEnd'));
  // Simulating can still stop for prompts, so they are answered while waiting, for at least 100
  // seconds of pauses. The waitFor below fails the test if no result came.
  for (let i = 0; i < 400 && (await testId('match-result').count()) === 0; i++) {
    await answerAll(page);
    await page.waitForTimeout(250);
  }
  await testId('match-result').waitFor();
  await screenshot(page, 'challenge-replayed-02-result');
  await finger.tapInSheet(testId('match-result-continue'));
  for (let i = 0; i < 40 && (await testId('challenge-fixtures-card').count()) === 0; i++) {
    // The button can vanish between the count and the tap, so a failed tap is ignored and the next
    // round looks again.
    if ((await testId('match-done').count()) > 0) await finger.tap(testId('match-done')).catch(() => undefined);
    await page.waitForTimeout(250);
  }
  await testId('challenge-fixtures-card').waitFor();
}

describe('a week whose results the server plays again', () => {
  it('enters, drafts, plays one match live with choices and simulates one, and both are ranked with the figures the server played', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const server = servedChallengeServer();
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await openChallengeHub(page, finger);
    await makeWidestClub(page, finger);
    await finger.tapWithin(hub(page), page.getByTestId('challenge-enter'));
    const country = page.getByTestId('challenge-country-IN');
    // The country sheet may or may not come before the confirm. Waiting for either one first makes
    // the count below reliable.
    await country.or(page.getByTestId('challenge-enter-confirm')).first().waitFor();
    if ((await country.count()) > 0) await finger.tapInSheet(country);
    await finger.tapInSheet(page.getByTestId('challenge-enter-confirm'));
    await draftChallengeToTheEnd(page, finger);
    await finger.tapWithin(page.getByTestId('draft-page'), page.getByTestId('draft-complete'));
    await page.getByTestId('challenge-fixtures-card').waitFor();

    await playLiveWithChoices(page, finger);
    await expect.poll(() => page.locator('[data-testid="challenge-fixture-0"] .challenge-chip').count()).toBe(1);

    await finger.tapWithin(hub(page), page.getByTestId('challenge-simulate'));
    await finger.tapInSheet(page.getByTestId('challenge-sim-confirm'));
    await expect.poll(() => page.locator('[data-testid="challenge-fixture-1"] .challenge-chip').count()).toBe(1);

    // The server has both, played again: the live one with the user's calls, the other marked as the captain's.
    const weekId = ChallengeWeek.containing(Date.now()).id;
    const store = server.running!.core.store;
    // The server plays each match again before it stands in the store, so this poll gets 30
    // seconds.
    await expect.poll(() => store.transaction((tx) => tx.weekMatches(weekId)).then((m) => m.length), { timeout: 30_000 }).toBe(2);
    // Sorted by fixture index, so the live match comes first whatever order the store returns.
    const [live, simulated] = (await store.transaction((tx) => tx.weekMatches(weekId))).sort((a, b) => a.index - b.index).map((m) => JSON.parse(m.recordJson));
    const calls = live.play.calls as { k: string; u?: boolean; v?: unknown }[];
    const mine = calls.filter((c) => c.u === true);
    // Exactly two calls may carry the user's mark, in this order. The toss is recorded too, as
    // checked below, but without the mark, so a marked toss or prompt answer would fail here.
    expect(mine.map((c) => c.k)).toEqual([expect.stringMatching(/^tactics-(batting|bowling)$/), 'sim-chooser']);
    expect(mine.map((c) => c.v)).toEqual([{ result: expect.any(Object) }, 'toEnd']);
    expect(calls.some((c) => c.k === 'toss-choice' || c.k === 'toss-lost')).toBe(true);
    // The live record has no sim flag at all, and the simulated one has no list of calls, not an
    // empty one.
    expect([live.play.sim, simulated.play.sim, simulated.play.calls]).toEqual([undefined, true, undefined]);
    const entryId = (await store.transaction((tx) => tx.weekEntries(weekId)))[0]!.entryId;
    const standing = await store.transaction((tx) => tx.standing(entryId));
    // Both matches must count towards the one entry, the live one and the simulated one.
    expect(standing?.played).toBe(2);

    await finger.tap(page.getByTestId('challenge-tab-table'));
    await page.getByTestId('challenge-table-wins').waitFor();
    await expect.poll(() => page.locator('.challenge-table__row--mine').count()).toBe(1);
    await settled(page);
    await screenshot(page, 'challenge-replayed-03-table');
  }, 400_000);
});

/*
 * Checks the inbox tabs and the innings graphs by finger, starting from a career prepared in Node
 * and stored in the browser. The save is built once before the test and also supplies the expected
 * unread count and the id of the message to reply to. After the inbox, the same page goes on from
 * the hub into a live match, where an installed clock runs play forward until there is enough to
 * draw. Screens are checked for cut-off text as they are captured, and prompts must be answered
 * along the way or they would cover the next control.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { answerPrompts, answerPromptsUntilClear, openMatchThroughToss, pauseClockSoon, tapOncePromptsAnswered } from '../match/live_match_walk';
import { appUrl } from '../support/served_app';
import { type InboxSave, inboxSave } from './inbox_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: InboxSave;

// Building the save simulates up to 90 career days, hence a limit of three minutes for this hook.
beforeAll(async () => {
  save = await inboxSave(0);
}, 180_000);

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * The root is a CSS selector that narrows the text check, for example to a sheet lying over the
 * page. The step name doubles as the assertion message, and since the check comes first, a step
 * with clipped text fails before its screenshot is taken.
 */
async function step(page: Page, name: string, root = 'body'): Promise<void> {
  await settled(page);
  expect(await clippedTexts(page, root), name).toEqual([]);
  await screenshot(page, name);
}

describe('the inbox and the innings graphs from a mid-season save', () => {
  it('inbox button > SQUAD > a reply > NEWS > a result opens its scorecard > FANS; then a live match > CARD > GRAPHS > WORM > WAGON', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    // The route and the page in it carry the same name: the route is what scrolls.
    const inbox = testId('inbox-screen').first();
    // Browser storage belongs to an origin, so the app has to be open before anything can be
    // seeded. The reload afterwards makes it start again with the stored save. The release-notes
    // preference is spread in last, so it wins over a value carried by the save.
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    const slot = testId('slot-card-0');
    // CONTINUE may lead straight to the hub or to the slot list first. Waiting for whichever
    // appears makes the single count below reliable.
    await testId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await testId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);

    const badge = testId('hub-inbox-badge');
    // The badge caps its number: 9 unread reads "9", while 10 or more reads "9+".
    expect(await badge.innerText()).toBe(save.unread >= 10 ? '9+' : String(save.unread));
    expect(await testId('hub-inbox').getAttribute('title')).toBe('Inbox');
    await step(page, 'inbox-1-hub-badge');

    await finger.tap(testId('hub-inbox'));
    await testId('inbox-squad-list').waitFor();
    // Read once the page is shown; the badge is gone behind it and the new marks stay.
    await expect.poll(() => badge.count()).toBe(0);
    const request = testId(`inbox-message-${save.requestId}`);
    expect(await request.getAttribute('data-new')).toBe('true');
    // The dots have no such cap: 12 unread messages would need 12 dots here, though the badge said
    // "9+".
    expect(await testId('inbox-new-dot').count()).toBe(save.unread);
    const squadText = await testId('inbox-squad-list').innerText();
    expect(squadText).toContain('DRESSING ROOM: ');
    expect(squadText).toContain('NEEDS A REPLY');
    expect(squadText).toContain('YESTERDAY');
    expect(await testId('inbox-tab-blurb').innerText()).toBe('Messages from your players and staff. Some need a reply, and what you say changes their morale.');
    await step(page, 'inbox-2-squad');

    await finger.tapWithin(inbox, testId(`inbox-reply-${save.requestId}-promiseGame`));
    await expect.poll(() => request.getByTestId('inbox-reply-note').innerText()).toBe('You said: "You will play soon". 3 matches to keep your word.');
    // The reply buttons and the note share the "inbox-reply-" prefix, so a count of one means the
    // note is there and the choices are gone.
    expect(await request.locator('[data-testid^="inbox-reply-"]').count()).toBe(1);
    await finger.swipeTo(inbox, request);
    await step(page, 'inbox-3-replied');
    // The card of a message from a player opens his card, view-only.
    await finger.tapWithin(inbox, request);
    await testId('player-card').waitFor();
    expect(await testId('player-card-selection').count()).toBe(0);
    await finger.tap(testId('player-card-back'));
    await testId('inbox-squad-list').waitFor();

    await finger.tap(testId('inbox-tab-news'));
    await testId('inbox-news-list').waitFor();
    expect(await testId('inbox-tab-blurb').innerText()).toBe('The last two weeks of news from your league and around the world.');
    // Not every news row need open a scorecard, so the row is picked by its attribute and not by
    // its position.
    const result = page.locator('[data-testid="news-row"][data-opens="scorecard"]').first();
    await result.waitFor();
    await step(page, 'inbox-4-news');
    await finger.tapWithin(inbox, result);
    await testId('sim-scorecard-sheet').waitFor();
    await step(page, 'inbox-5-news-scorecard', '[data-testid="sim-scorecard-sheet"]');
    await finger.tapOutside(testId('sim-scorecard-sheet'));
    await expect.poll(() => testId('sim-scorecard-sheet').count()).toBe(0);

    await finger.tap(testId('inbox-tab-fans'));
    await testId('inbox-fans-list').waitFor();
    expect(await testId('inbox-tab-blurb').innerText()).toBe('The top posts from MUM fans each day.');
    expect(await testId('fan-row').count()).toBeGreaterThan(0);
    // Accepts "· today", "· yesterday" or a day count such as "· 3d", with nothing before or after
    // it.
    expect(await testId('fan-age').first().innerText()).toMatch(/^· (today|yesterday|\d+d)$/);
    await step(page, 'inbox-6-fans');
    const aboutPlayer = page.locator('[data-testid="fan-row"][data-tappable="true"]').first();
    await finger.tapWithin(inbox, aboutPlayer);
    await testId('player-card').waitFor();
    await finger.tap(testId('player-card-back'));
    await testId('inbox-fans-list').waitFor();

    await finger.tap(testId('inbox-back'));
    await testId('hub-screen').waitFor();
    // Back on the hub the badge must still be gone, which shows that the read state outlasts the
    // inbox screen.
    expect(await badge.count()).toBe(0);

    await openMatchThroughToss(page, 'bat');
    await answerPrompts(page);
    await testId('score-panel').waitFor();
    await finger.tap(testId('speed-turbo'));
    // Installed before play is tapped, so that the timers play starts are ones runFor can push
    // forward.
    await page.clock.install();
    await finger.tap(testId('match-play'));
    // Three overs or more bowled, as "(3.2)" reads.
    const wholeOvers = async () => Number(/^\((\d+)/.exec((await testId('overs').count()) > 0 ? await testId('overs').innerText() : '')?.[1] ?? 0);
    // Only the whole overs count: "(2.5)" gives 2 and goes on, "(3.0)" gives 3 and stops, and a
    // missing overs text gives 0. Each pass runs one second of page time, so the loop is bounded
    // at 200 seconds of it. Prompts are answered on each pass because play may be waiting on one.
    for (let i = 0; i < 200 && (await wholeOvers()) < 3; i++) {
      await page.clock.runFor(1000);
      await answerPrompts(page);
    }
    // The installed clock still flows, so the match would play on: it is held while the prompts are
    // answered and CARD is tapped, and flows again once the scorecard holds play.
    await pauseClockSoon(page);
    await answerPromptsUntilClear(page);
    await finger.tap(testId('match-scorecard'));
    await testId('live-scorecard').waitFor();
    await page.clock.resume();
    // The ball in the air as play was held still lands: a prompt it brings (the next batter) rises over
    // the scorecard and its graphs, and is answered as a player would before the next tap.
    expect(await testId('scorecard-graphs').getAttribute('title')).toBe('Graphs');
    await tapOncePromptsAnswered(page, testId('scorecard-graphs'), { inSheet: true });
    const graphs = testId('innings-graphs');
    await graphs.waitFor();
    // A canvas holds no text to read, so its painted attribute is what tells that the drawing is
    // done. The worm and wagon views are awaited the same way.
    await expect.poll(() => testId('graphs-manhattan-canvas').getAttribute('data-painted')).toBe('yes');
    expect(await testId('graphs-legend-item').count()).toBe(1);
    await step(page, 'inbox-7-graphs-manhattan', '[data-testid="innings-graphs"]');
    await tapOncePromptsAnswered(page, testId('graphs-worm'), { inSheet: true });
    await expect.poll(() => testId('graphs-worm-canvas').getAttribute('data-painted')).toBe('yes');
    await step(page, 'inbox-8-graphs-worm', '[data-testid="innings-graphs"]');
    await tapOncePromptsAnswered(page, testId('graphs-wagon'), { inSheet: true });
    await expect.poll(() => testId('graphs-wagon-canvas').getAttribute('data-painted')).toBe('yes');
    expect(await testId('wagon-innings-0').getAttribute('aria-selected')).toBe('true');
    const counts = await Promise.all(['running', 'fours', 'sixes'].map((k) => testId(`wagon-count-${k}`).innerText()));
    // Counts of 5, 2 and 0 add up to 7 and pass. A label that is not a number becomes NaN, which
    // is not greater than zero, so it fails too.
    expect(counts.map(Number).reduce((a, b) => a + b, 0)).toBeGreaterThan(0);
    await step(page, 'inbox-9-graphs-wagon', '[data-testid="innings-graphs"]');
  });
});

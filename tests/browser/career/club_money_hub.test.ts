/*
 * Walks one new career from the title screen to its first home match with Club Finances turned on,
 * then reloads the page to see that the money was stored. The steps share one page and one save,
 * so each needs the screen the step before it left. Matches are simulated from the hub, and the
 * loop that passes the days stops at the home game, whose money report is then read. The cash
 * shown afterwards is kept as text and compared with the hub after the reload.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { putOffActivationsUntilIdle } from '../support/hub_idle';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser());

/**
 * Paused and finished animations count as settled, and a page without animations passes at once,
 * because every() on an empty list is true.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function step(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, name);
}

describe('a new user turns Club Finances on', () => {
  it('NEW GAME → identity with Club Finances → Mumbai → the hub shows the cash and the sponsor sheet → first home game → match money → reload keeps the cash', async () => {
    const { page, errors } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    /** Taps a control of the screen with that id, swiping the screen to it. */
    const tapOn = (screen: string, control: Locator) => finger.tapWithin(testId(screen), control);
    await page.goto(appUrl());
    await testId('release-notes-sheet').waitFor();
    await finger.tapInSheet(testId('release-notes-done'));
    await finger.tap(testId('title-play'));
    await tapOn('play-screen', testId('play-mode-quick-start'));

    await testId('coach-identity-screen').waitFor();
    await testId('coach-identity-name').fill('Meera Iyer');
    const card = testId('coach-identity-club-finance');
    expect(await card.innerText()).toContain('Optional. It stays off unless you turn it on.');
    await step(page, 'club-money-hub-01-identity-off');
    await tapOn('coach-identity-screen', card);
    await testId('club-finance-explainer').waitFor();
    expect(await testId('club-finance-explainer-on').innerText()).toBe('TURN CLUB FINANCES ON');
    await step(page, 'club-money-hub-02-explainer');
    await finger.tapInSheet(testId('club-finance-explainer-on'));
    await expect.poll(() => testId('club-finance-explainer').count()).toBe(0);
    await expect.poll(() => card.innerText()).toContain('Club money, an HQ to build, staff to pay and one simple Club Loan. Locked to this save.');
    expect(await testId('coach-identity-club-finance-switch').isChecked()).toBe(true);
    await tapOn('coach-identity-screen', testId('coach-identity-disclaimer'));
    await step(page, 'club-money-hub-03-identity-on');
    await tapOn('coach-identity-screen', testId('coach-identity-continue'));

    await testId('team-picker-screen').waitFor();
    await tapOn('team-picker-screen', testId('team-card-mum'));
    await step(page, 'club-money-hub-04-picker');
    await tapOn('team-picker-screen', testId('team-picker-confirm'));
    await testId('board-briefing-sheet').waitFor();
    await finger.tapInSheet(testId('board-briefing-accept'));

    await testId('hub-screen').waitFor();
    // 72.00 CF is the starting cash; the check after the match compares with it to show that money
    // has moved.
    await expect.poll(() => testId('hub-club-cash-amount').innerText()).toBe('72.00 CF');
    expect(await testId('hub-club-cash').getAttribute('aria-label')).toBe('Club cash 72.00 CF. Open Club HQ');
    await testId('sponsor-offer-sheet').waitFor();
    await step(page, 'club-money-hub-05-sponsor-sheet');
    await finger.tapInSheet(testId('sponsor-offer-safe'));
    await finger.tapInSheet(testId('sponsor-offer-confirm'));
    await expect.poll(() => testId('sponsor-offer-sheet').count()).toBe(0);
    await step(page, 'club-money-hub-06-sponsor-signed');

    // Day by day to the first home game; an away game on the way is simulated as it comes.
    const bar = testId('hub-advance-bar');
    // Set before the home match is simulated, so the loop still finishes that match and closes its
    // result before it ends. Forty rounds without a home game end the loop too, and the check
    // after it then fails.
    let home = false;
    for (let day = 0; day < 40 && !home; day++) {
      const simulate = testId('match-card-simulate');
      // Either control may be there, or both; first() keeps Playwright from rejecting a wait that
      // matches two elements.
      await bar.or(simulate).first().waitFor();
      if ((await simulate.count()) === 0) {
        // A press runs until the day it moved to has shown what it brought; the next press waits for that.
        await finger.tap(bar);
        await putOffActivationsUntilIdle(page);
        continue;
      }
      // The attribute holds the home team's id: 'mum' makes this the last round, another id an
      // away game after which the days go on.
      home = (await testId('match-card').getAttribute('data-home')) === 'mum';
      if (home) await step(page, 'club-money-hub-07-home-match-day');
      await tapOn('hub-screen', simulate);
      const advisory = page.getByTestId('advisory-play-anyway');
      // The advisory is optional, so the wait takes whichever shows first. When it is the
      // advisory, the result follows once it is accepted.
      await testId('sim-result-continue').or(advisory).first().waitFor();
      if ((await advisory.count()) > 0) await finger.tapInSheet(advisory);
      await finger.tapInSheet(testId('sim-result-continue'));
      // After an away game the next round reads the same card, so it must show the match as played
      // first; otherwise the old simulate button could be taken for a new match. The home game
      // skips this because its money report comes next.
      if (!home) {
        await expect.poll(() => testId('match-card').getAttribute('data-played')).toBe('true');
        // An activation offer that came with the result waits in Club HQ.
        await putOffActivationsUntilIdle(page);
      }
    }
    expect(home).toBe(true);

    const sheet = testId('match-money-sheet');
    await sheet.waitFor();
    await expect.poll(() => testId('match-money-card-mum').innerText()).toContain('HOME');
    // The sum depends on the match, so only its form is checked: '+12.50 CF', '-3 CF' and '0 CF'
    // pass, '12.5 CF' does not.
    expect(await testId('match-money-net-mum').innerText()).toMatch(/^[+-]?\d+(\.\d\d)? CF$/);
    await step(page, 'club-money-hub-08-match-money');
    await finger.tapInSheet(testId('match-money-why-mum'));
    await testId('match-money-details-mum').waitFor();
    expect(await testId('match-money-details-mum').innerText()).toContain('MATCH CONTEXT');
    expect(await testId('match-money-details-mum').innerText()).toContain('Home match: ticket money depends on your Stadium and attendance.');
    expect(await testId('match-money-why-mum').innerText()).toContain('HIDE DETAILS');
    await step(page, 'club-money-hub-09-why');
    await finger.tapInSheet(testId('match-money-done'));
    await expect.poll(() => sheet.count()).toBe(0);
    // Brand activations the home game earned rise one by one once the report closes; each put off waits in Club HQ.
    await putOffActivationsUntilIdle(page);

    const line = testId('match-money-line');
    await line.waitFor();
    const amount = await testId('match-money-line-amount').innerText();
    expect(amount).toMatch(/^[+-]?\d+(\.\d\d)? CF$/);
    // The share of the ground filled is optional: 'Match money: +12 CF' and 'Match money: +12.50
    // CF · 87.5% full' both match.
    expect(await line.getAttribute('aria-label')).toMatch(/^Match money: [+-]?\d+(\.\d\d)? CF( · \d+(\.\d+)?% full)?$/);
    const cash = await testId('hub-club-cash-amount').innerText();
    expect(cash).not.toBe('72.00 CF');
    await step(page, 'club-money-hub-10-money-line');
    // The line opens the same report again.
    await tapOn('hub-screen', line);
    await sheet.waitFor();
    await finger.tapInSheet(testId('match-money-done'));
    await expect.poll(() => sheet.count()).toBe(0);

    await page.reload();
    await finger.tap(testId('title-continue'));
    const slot = testId('slot-card-0');
    // Continuing may lead straight to the hub or to the slot list first; the slot is tapped only
    // when it is there.
    await testId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await testId('hub-screen').waitFor();
    await expect.poll(() => testId('hub-club-cash-amount').innerText()).toBe(cash);
    // The signed sponsor has to survive the reload as well: an offer sheet here would mean the
    // contract was not stored.
    expect(await testId('sponsor-offer-sheet').count()).toBe(0);
    await step(page, 'club-money-hub-11-after-reload');
    expect(errors).toEqual([]);
  }, 240_000);
});

/*
 * Plays a new user's session over two careers, Mumbai then Chennai, to check the League tab and
 * the in-game menu. The second career is advanced to its first match and simulated, and the league
 * table must then show that match for both sides. After that the walk leaves for the title and
 * returns, comparing the calendar day before and after, and finally switches to the first career
 * from inside the second. The order of creation matters, because it decides which slot each career
 * is later loaded from.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { idleHubMenu } from '../support/hub_idle';
import { newCareerFromTitle } from '../support/new_career';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Polls until the attribute reads exactly "false", so a tap is not spent on a menu button still
 * marked inert. A missing attribute reads as null and keeps the poll going. The menu is settled on
 * return, ready for a screenshot or a tap.
 */
async function openMenu(page: Page, finger: Finger): Promise<void> {
  await expect.poll(() => page.getByTestId('hub-menu').getAttribute('data-inert')).toBe('false');
  await finger.tap(page.getByTestId('hub-menu'));
  await page.getByTestId('in-game-menu').waitFor();
  await settled(page);
}

/**
 * Gives the whole test id of today's element, not a bare date. That is enough here, since it is
 * only compared with another reading of itself.
 */
const todayIso = (page: Page) => page.locator('[data-today="true"]').first().getAttribute('data-testid');

describe('the League tab and the in-game menu, as a new user', () => {
  it('two careers; the match card\'s players to watch; the table after a match; a squad sheet; back to title and load another', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const testId = (id: string) => page.getByTestId(id);
    /** Taps a control of the hub, swiping the hub to it. */
    const tapOnHub = (id: string) => finger.tapWithin(testId('hub-screen'), testId(id));
    /** Taps a control of the League tab, swiping the tab to it. */
    const tapOnLeague = (id: string) => finger.tapWithin(testId('league-screen'), testId(id));
    /** Taps an item of the in-game menu, swiping the menu to it. */
    const tapInMenu = (id: string) => finger.tapInSheet(testId(id));
    /** Taps a slot's card, swiping the list of slots to it. */
    const tapSlot = (slot: number) => finger.tapWithin(testId('save-slots-screen'), testId(`slot-card-${slot}`));
    await page.goto(appUrl());
    // A first visit with nothing stored opens the release notes, which have to be closed before
    // the title can be used.
    await page.getByTestId('release-notes-sheet').waitFor();
    await finger.tapInSheet(testId('release-notes-done'));

    // The first career, then back to the title through the menu.
    await newCareerFromTitle(page, { coach: 'Asha Rao', team: 'mum' });
    await openMenu(page, finger);
    await screenshot(page, 'league-01-menu');
    // The pattern fixes the order of headings and items as well as their presence; [\s\S]* lets it
    // run across line breaks and any entries in between.
    expect(await page.getByTestId('in-game-menu').innerText()).toMatch(/MENU[\s\S]*CLUB[\s\S]*Home pitch: Natural[\s\S]*HELP[\s\S]*How to play[\s\S]*SAVES[\s\S]*Load another save…[\s\S]*Send save to support[\s\S]*Back to title screen/);
    await tapInMenu('menu-back-to-title');
    await page.getByTestId('title-continue').waitFor();

    // The second career: advance to its first match.
    await newCareerFromTitle(page, { coach: 'Ravi Shah', team: 'che' });
    const bar = page.getByTestId('hub-advance-bar');
    // Twelve days at most. If the bar is still there after that, the wait for the simulate button
    // fails.
    for (let day = 0; day < 12 && (await bar.count()) > 0; day++) {
      await expect.poll(() => bar.innerText()).toContain('ADVANCE DAY');
      await finger.tap(bar);
      await idleHubMenu(page).waitFor();
    }
    const simulate = page.getByTestId('match-card-simulate');
    await simulate.waitFor();
    await page.getByTestId('players-to-watch').waitFor();
    expect(await page.getByTestId('watch-row').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'league-02-players-to-watch');

    await tapOnHub('match-card-simulate');
    await finger.tapInSheet(testId('sim-result-continue'));
    await page.getByTestId('match-summary-card').waitFor();
    // Read now, while the hub is in front, and checked further down only for not being empty.
    const match = await page.getByTestId('match-card').innerText();

    // The League tab: both sides of the played match at P 1.
    await finger.tap(testId('nav-league'));
    await page.getByTestId('standings-table').waitFor();
    await settled(page);
    await screenshot(page, 'league-03-table');
    // The two sides of the match just played have one match each.
    const playedBy = async (teamId: string) => page.locator(`[data-testid="standing-team"][data-team="${teamId}"]`).getAttribute('data-played');
    // The match card belongs to the hub but is read with the League tab showing, so it has to stay
    // in the page behind the tab. Its attributes can be read even when it is not visible.
    const card = page.getByTestId('match-card');
    const sides = [await card.getAttribute('data-home'), await card.getAttribute('data-away')];
    expect(sides).toContain('che');
    // Attributes are strings, so the expected value is '1' for each side. Both sides are looked up
    // from the card, so the check holds whether Chennai played at home or away.
    expect([await playedBy(sides[0]!), await playedBy(sides[1]!)]).toEqual(['1', '1']);
    expect(match.length).toBeGreaterThan(0);
    expect(await page.getByTestId('league-screen').innerText()).toMatch(/STANDINGS[\s\S]*MOST RUNS[\s\S]*MOST WICKETS[\s\S]*RECORDS/);

    await tapOnLeague('league-tip-got-it');
    await expect.poll(() => page.getByTestId('league-format-tip').count()).toBe(0);

    await tapOnLeague('standing-row-che');
    await page.getByTestId('team-squad-sheet').waitFor();
    // Matches a line such as "25 players · 8 overseas" and nothing around it.
    expect(await page.getByTestId('team-squad-subtitle').innerText()).toMatch(/^\d+ players · \d+ overseas$/);
    await settled(page);
    await screenshot(page, 'league-04-squad-sheet');
    await finger.tapInSheet(testId('team-squad-sheet-close'));
    await expect.poll(() => page.getByTestId('team-squad-sheet').count()).toBe(0);

    // Back to the title and on again: the same day.
    await finger.tap(testId('nav-hub'));
    // Taken before leaving for the title, so the reloaded career has something to be compared
    // with.
    const day = await todayIso(page);
    await openMenu(page, finger);
    await tapInMenu('menu-back-to-title');
    await finger.tap(testId('title-continue'));
    await page.getByTestId('save-slots-screen').waitFor();
    await screenshot(page, 'league-05-slots');
    // Slots count from zero: Mumbai, started first, is in slot 0 and Chennai in slot 1.
    await tapSlot(1);
    await page.getByTestId('hub-screen').waitFor();
    expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');
    expect(await todayIso(page)).toBe(day);
    await settled(page);
    await screenshot(page, 'league-06-same-day');

    // Load the other career from the menu.
    await openMenu(page, finger);
    await tapInMenu('menu-load-another');
    await page.getByTestId('save-slots-screen').waitFor();
    await tapSlot(0);
    // Loading over an open career asks for confirmation, a step that loading from the title did
    // not have.
    await finger.tapInSheet(testId('confirm-dialog-ok'));
    // Polled, because the hub may still show Chennai while the other career loads.
    await expect.poll(() => page.getByTestId('hub-club').innerText()).toContain('Mumbai');
    await settled(page);
    await screenshot(page, 'league-07-other-career');
  }, 120_000);
});

import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { idleHubMenu } from '../support/hub_idle';
import { newCareerFromTitle } from '../support/new_career';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function openMenu(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('hub-menu').getAttribute('data-inert')).toBe('false');
  await page.getByTestId('hub-menu').click();
  await page.getByTestId('in-game-menu').waitFor();
  await settled(page);
}

const todayIso = (page: Page) => page.locator('[data-today="true"]').first().getAttribute('data-testid');

describe('the League tab and the in-game menu, as a new user', () => {
  it('two careers; the match card\'s players to watch; the table after a match; a squad sheet; back to title and load another', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await page.getByTestId('release-notes-sheet').waitFor();
    await page.getByTestId('release-notes-done').click();

    // The first career, then back to the title through the menu.
    await newCareerFromTitle(page, { coach: 'Asha Rao', team: 'mum' });
    await openMenu(page);
    await screenshot(page, 'league-01-menu');
    expect(await page.getByTestId('in-game-menu').innerText()).toMatch(/MENU[\s\S]*CLUB[\s\S]*Home pitch: Natural[\s\S]*HELP[\s\S]*How to play[\s\S]*SAVES[\s\S]*Load another save…[\s\S]*Send save to support[\s\S]*Back to title screen/);
    await page.getByTestId('menu-back-to-title').click();
    await page.getByTestId('title-continue').waitFor();

    // The second career: advance to its first match.
    await newCareerFromTitle(page, { coach: 'Ravi Shah', team: 'che' });
    const bar = page.getByTestId('hub-advance-bar');
    for (let day = 0; day < 12 && (await bar.count()) > 0; day++) {
      await expect.poll(() => bar.innerText()).toContain('ADVANCE DAY');
      await bar.click();
      await idleHubMenu(page).waitFor();
    }
    const simulate = page.getByTestId('match-card-simulate');
    await simulate.waitFor();
    await page.getByTestId('players-to-watch').waitFor();
    expect(await page.getByTestId('watch-row').count()).toBeGreaterThan(0);
    await settled(page);
    await screenshot(page, 'league-02-players-to-watch');

    await simulate.click();
    await page.getByTestId('sim-result-continue').click();
    await page.getByTestId('match-summary-card').waitFor();
    const match = await page.getByTestId('match-card').innerText();

    // The League tab: both sides of the played match at P 1.
    await page.getByTestId('nav-league').click();
    await page.getByTestId('standings-table').waitFor();
    await settled(page);
    await screenshot(page, 'league-03-table');
    // The two sides of the match just played have one match each.
    const playedBy = async (teamId: string) => page.locator(`[data-testid="standing-team"][data-team="${teamId}"]`).getAttribute('data-played');
    const card = page.getByTestId('match-card');
    const sides = [await card.getAttribute('data-home'), await card.getAttribute('data-away')];
    expect(sides).toContain('che');
    expect([await playedBy(sides[0]!), await playedBy(sides[1]!)]).toEqual(['1', '1']);
    expect(match.length).toBeGreaterThan(0);
    expect(await page.getByTestId('league-screen').innerText()).toMatch(/STANDINGS[\s\S]*MOST RUNS[\s\S]*MOST WICKETS[\s\S]*RECORDS/);

    await page.getByTestId('league-tip-got-it').click();
    await expect.poll(() => page.getByTestId('league-format-tip').count()).toBe(0);

    await page.getByTestId('standing-row-che').click();
    await page.getByTestId('team-squad-sheet').waitFor();
    expect(await page.getByTestId('team-squad-subtitle').innerText()).toMatch(/^\d+ players · \d+ overseas$/);
    await settled(page);
    await screenshot(page, 'league-04-squad-sheet');
    await page.getByTestId('team-squad-sheet-close').click();
    await expect.poll(() => page.getByTestId('team-squad-sheet').count()).toBe(0);

    // Back to the title and on again: the same day.
    await page.getByTestId('nav-hub').click();
    const day = await todayIso(page);
    await openMenu(page);
    await page.getByTestId('menu-back-to-title').click();
    await page.getByTestId('title-continue').click();
    await page.getByTestId('save-slots-screen').waitFor();
    await screenshot(page, 'league-05-slots');
    await page.getByTestId('slot-card-1').click();
    await page.getByTestId('hub-screen').waitFor();
    expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');
    expect(await todayIso(page)).toBe(day);
    await settled(page);
    await screenshot(page, 'league-06-same-day');

    // Load the other career from the menu.
    await openMenu(page);
    await page.getByTestId('menu-load-another').click();
    await page.getByTestId('save-slots-screen').waitFor();
    await page.getByTestId('slot-card-0').click();
    await page.getByTestId('confirm-dialog-ok').click();
    await expect.poll(() => page.getByTestId('hub-club').innerText()).toContain('Mumbai');
    await settled(page);
    await screenshot(page, 'league-07-other-career');
  }, 120_000);
});

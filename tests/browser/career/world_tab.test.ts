/**
 * The World tab tried as a new user would, from a save made in Node: an Indian national coach
 * in November of his first world year. CONTINUE CAREER, the World tab's rankings and nations in
 * each format with the Test championship card, a search and a player card, a nation's page and
 * its team history and an engagement's page; then, from the same career's 1 May, the League tab's
 * squad sheet and its HISTORY.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { Finger } from '../support/finger';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { type WorldTabSaves, worldTabSaves } from './world_tab_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let page: Page;
let finger: Finger;
let saves: WorldTabSaves;

beforeAll(async () => {
  saves = await worldTabSaves(0);
}, 240_000);

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

const testId = (id: string) => page.getByTestId(id);
/** Taps a control of a screen, swiping the screen to it when it lies out of reach. */
const tapIn = (screen: string, control: string | Locator) => finger.tapWithin(testId(screen), typeof control === 'string' ? testId(control) : control);

async function shot(name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await screenshot(page, `world-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

async function openCareer(save: PreparedSave): Promise<void> {
  await page.goto(appUrl());
  await testId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
  await page.reload();
  await finger.tap(testId('title-continue'));
  await finger.tap(testId('slot-card-0'));
  await testId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

const labels = async () => page.locator('.bottom-nav .nav-item__label').allInnerTexts();

describe('the World tab of a national coach mid world year', () => {
  it('rankings and nations in each format, a search to a player card, a nation page and its team history', async () => {
    await openCareer(saves.midWorldYear);
    const bar = await labels();
    expect(bar.indexOf('World')).toBe(bar.indexOf('League') + 1);
    await finger.tap(testId('nav-world'));
    const world = testId('world-screen');
    await world.waitFor({ state: 'visible' });
    await expect.poll(() => testId('rank-row-1').count()).toBe(1);
    expect(await testId('rank-stat-line').first().innerText()).toMatch(/^\d+ runs · \d+\.\d avg · \d+ SR$/);
    await shot('1-players-t20-batting');

    await tapIn('world-screen', 'world-discipline-bowling');
    expect(await testId('rank-stat-line').first().innerText()).toMatch(/^\d+ wkts · (\d+\.\d|-) avg · \d+\.\d econ$/);
    await shot('2-players-t20-bowling');

    await tapIn('world-screen', 'world-view-nations');
    await testId('nations-table').waitFor();
    expect(await testId('nation-IND').count()).toBe(1);
    expect(await page.locator('[data-testid="nations-table"]').innerText()).toContain('W/P');
    await shot('3-nations-t20');
    await tapIn('world-screen', 'world-format-odi');
    await shot('4-nations-odi');
    await tapIn('world-screen', 'world-format-test');
    await testId('world-wtc-card').waitFor();
    expect(await testId('test-status-note').innerText()).toBe(
      'USA and Nepal play Test cricket once granted Test status: two seasons running in a T20I or ODI world top ten.',
    );
    await shot('5-nations-test-championship');

    await tapIn('world-screen', 'world-view-search');
    expect(await testId('world-format').count()).toBe(0);
    await testId('world-search-blank').waitFor();
    await testId('world-search-field').fill('  zzqx  ');
    expect(await testId('world-search-miss').innerText()).toContain('No player matches "zzqx". Try a surname.');
    await testId('world-search-field').fill('  ab  ');
    await testId('search-row').first().waitFor();
    await shot('6-search');
    const first = testId('search-row').first();
    const name = await first.locator('b').innerText();
    await tapIn('world-screen', first);
    await testId('player-card').waitFor();
    await shot('7-player-card');
    await finger.tap(testId('player-card-back'));
    await testId('player-card').waitFor({ state: 'detached' });

    // Leaving the tab and coming back keeps its view, format and search text.
    await finger.tap(testId('nav-hub'));
    await finger.tap(testId('nav-world'));
    expect(await testId('world-search-field').inputValue()).toBe('  ab  ');
    expect(await testId('search-row').first().locator('b').innerText()).toBe(name);
    await tapIn('world-screen', 'world-view-nations');
    expect(await testId('world-format-test').getAttribute('aria-selected')).toBe('true');

    await tapIn('world-screen', 'nation-IND');
    const nation = testId('nation-detail-body');
    await nation.waitFor();
    await expect.poll(() => testId('fixture-row').count()).toBeGreaterThan(0);
    for (const sides of await testId('fixture-row').locator('.fixture-row__sides').allInnerTexts()) expect(sides).toContain('India');
    await shot('8-nation-page');
    await tapIn('nation-detail-body', 'nation-detail-history');
    const history = testId('team-history-body');
    await history.waitFor();
    expect(await history.getAttribute('data-team')).toBe('NAT_IND');
    expect(await testId('honour-BEST FINISH').count()).toBe(0);
    await testId('history-format-toggle').waitFor();
    await expect.poll(() => testId('season-record-card').count()).toBeGreaterThan(0);
    await shot('9-team-history-t20');
    await tapIn('team-history-body', 'history-format-test');
    await shot('10-team-history-test');
    await finger.tap(testId('team-history-back'));

    // An engagement's header opens that engagement's own page.
    const header = nation.getByTestId('fixture-group-header').first();
    const title = await header.locator('.fixture-head__title').innerText();
    await tapIn('nation-detail-body', header);
    await testId('engagement-view').waitFor();
    expect(await page.locator('.engagement-page__title').innerText()).toBe(title);
    await shot('11-engagement-page');
    // The longest results a row can hold (a tie settled by a Super Over) wrap whole rather than being cut.
    await page.evaluate(() => {
      const longest = 'WI 235/10 tied IND 235/6 · WI won the Super Over (16/0 to 14/1)';
      for (const el of document.querySelectorAll('.series-row__result span:last-child, .fixture-row__result')) el.textContent = longest;
    });
    expect(await page.locator('.series-row__result span:last-child, .fixture-row__result').count()).toBeGreaterThan(0);
    await shot('11-engagement-page-long-result');
    await finger.tap(testId('engagement-detail-back'));
    await testId('engagement-view').waitFor({ state: 'detached' });
    await finger.tap(testId('nation-detail-back'));
    await testId('nations-table').waitFor();
  });

  it('the World and League tabs, their parts fetched while the hub was idle, draw their screens at the first tap without a loading spinner', async () => {
    await openCareer(saves.clubSeason);
    // The tabs' parts are fetched once the hub is idle; then the page is let go idle once more, so they are in.
    await page.waitForFunction(() => ['world_screen-', 'league_screen-'].every((part) => performance.getEntriesByType('resource').some((e) => e.name.includes(part))));
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
    await page.evaluate(() => {
      const w = window as unknown as { spinners: number };
      w.spinners = 0;
      new MutationObserver((records) => {
        for (const r of records) for (const node of r.addedNodes) if (node instanceof Element && node.matches('[data-testid="part-loading"], :has([data-testid="part-loading"])')) w.spinners += 1;
      }).observe(document.body, { childList: true, subtree: true });
    });
    for (const tab of ['world', 'league']) {
      await finger.tap(testId(`nav-${tab}`));
      await testId(`${tab}-screen`).waitFor({ state: 'visible' });
    }
    expect(await page.evaluate(() => (window as unknown as { spinners: number }).spinners)).toBe(0);
  });

  it('on 1 May, the League tab\'s squad sheet opens its club\'s history, and back returns to the League tab', async () => {
    // From the domestic board review on, a national coach's League tab shows his nation's engagements; in May it shows the club.
    await openCareer(saves.clubSeason);
    await finger.tap(testId('nav-league'));
    // The longest built-in name, in the coach's own bold, fits the player column on two lines rather than being cut.
    await testId('batting-leaders').waitFor();
    await page.evaluate(() => {
      for (const el of document.querySelectorAll<HTMLElement>('[data-testid="batting-leaders"] .league-team-cell__name')) {
        el.textContent = 'H. Ashlinbourne';
        el.style.fontWeight = '800';
      }
    });
    await finger.swipeTo(testId('league-screen'), testId('batting-leaders'));
    expect(await clippedTexts(page, '[data-testid="batting-leaders"]')).toEqual([]);
    await screenshot(page, 'world-12-long-leader-name');
    await tapIn('league-screen', 'standing-row-mum');
    await testId('team-squad-sheet-history').waitFor();
    await shot('12-squad-sheet');
    await finger.tapInSheet(testId('team-squad-sheet-history'));
    const history = testId('team-history-body');
    await history.waitFor();
    expect(await history.getAttribute('data-team')).toBe('mum');
    await expect.poll(() => testId('season-record-card').count()).toBeGreaterThan(0);
    expect(await testId('season-nrr').first().innerText()).toMatch(/^NRR [+-]\d+\.\d\d$/);
    await shot('13-club-history');
    await finger.tap(testId('team-history-back'));
    await history.waitFor({ state: 'detached' });
    expect(await testId('team-squad-sheet').count()).toBe(0);
    await testId('league-screen').waitFor({ state: 'visible' });
  });
});

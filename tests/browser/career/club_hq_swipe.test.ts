/**
 * The club headquarters' tabs by touch, from a save made in Node: a Club Finances coach holding
 * Mumbai and a Big Bash club, both sponsors signed. A sideways swipe over the tab pages moves
 * FACILITIES → FINANCES → ACADEMY and back, a vertical drag moves nothing, and a switch of club
 * keeps the tab the coach is on.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;
/**
 * Set in beforeAll along with the save. The id finds the club's switch button and the name is what
 * the heading must show after the switch.
 */
let second: { teamId: string; name: string };

beforeAll(async () => {
  const { newCareerState } = await import('../../../src/season/career');
  const { LiveCareerPort } = await import('../../../src/app/live_career_port');
  const { selectClubSponsor } = await import('../../../src/season/club_finance/club_commercial_decisions');
  const { ensureClubFinances } = await import('../../../src/season/club_finance/club_finance_upkeep');
  const { FranchiseAppointment } = await import('../../../src/season/state/franchise_appointment');
  const { LeagueRegistry } = await import('../../../src/season/leagues/league_registry');
  const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = newCareerState();
  // Starts the career in the state object made just above. The second club is added to that same
  // object afterwards, so the reset has to come first.
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  const teamId = LeagueRegistry.byId('bbl').teams[0]!;
  const appointment = new FranchiseAppointment('bbl', teamId);
  state.career.franchiseAppointments.push(appointment);
  // The appointment is put on the career before its finances are made, and both must exist before
  // the loop below signs a sponsor for each club. A null here stops the setup at its cause instead
  // of in the browser.
  if (ensureClubFinances(state, appointment) === null) throw new Error('The second club has no finances');
  for (const id of ['mum', teamId]) if (!selectClubSponsor(state, id, 'allRound', false)) throw new Error(`${id} could not sign its sponsor`);
  const team = HomeLeagueSides.teamById(teamId);
  second = { teamId, name: team.fullName };
  save = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), 0);
}, 240_000);

async function step(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page), name).toEqual([]);
  await screenshot(page, name);
}

/**
 * Reads the tab marked as selected for assistive technology, not the page on view. It also
 * requires a single selected tab, because innerText throws when the locator matches more than one.
 */
const selectedTab = (page: Page) => page.getByTestId('club-hq-tabs').locator('[role="tab"][aria-selected="true"]').innerText();

describe('the club headquarters\' tabs by touch', () => {
  it('swipes FACILITIES → FINANCES → ACADEMY and back; a vertical drag turns nothing; a club switch keeps the tab', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    await finger.tap(testId('slot-card-0'));
    await testId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await finger.tap(testId('nav-hq'));
    await testId('club-hq-facilities').waitFor();
    expect(await selectedTab(page)).toBe('FACILITIES');

    // Measured once and used for all the drags below, so the walk relies on the tab pages keeping
    // their place on the screen.
    const box = (await testId('club-hq-pages').boundingBox())!;
    // Half way down the pages, but at most 200 px from their top: a box 300 px high gives 150, one
    // 900 px high gives 200 instead of 450.
    const y = box.y + Math.min(box.height / 2, 200);
    // The finger stays 40 px inside both edges. On a box 400 px wide starting at x = 0 it goes
    // from 360 to 40, which is 320 px in 8 steps, with y unchanged.
    const left = async () => finger.drag({ x: box.x + box.width - 40, y }, { x: box.x + 40, y }, 8);
    const right = async () => finger.drag({ x: box.x + 40, y }, { x: box.x + box.width - 40, y }, 8);

    await left();
    await testId('club-hq-finances-scroll').waitFor();
    expect(await selectedTab(page)).toBe('FINANCES');
    await step(page, 'club-hq-swipe-1-finances');
    await left();
    await testId('club-hq-academy').waitFor();
    expect(await selectedTab(page)).toBe('ACADEMY');
    // ACADEMY is the last tab: a further swipe to the left keeps it.
    await left();
    expect(await selectedTab(page)).toBe('ACADEMY');
    // One swipe back from ACADEMY must give FINANCES. If the extra swipe at the last tab had been
    // counted or had wrapped round, a different tab would show here.
    await right();
    await testId('club-hq-finances-scroll').waitFor();
    expect(await selectedTab(page)).toBe('FINANCES');
    // Mostly up the page: a scroll, not a swipe.
    await finger.drag({ x: box.x + box.width / 2 + 30, y: y + 120 }, { x: box.x + box.width / 2, y: y - 80 }, 8);
    // The drag went 30 px left but 200 px up. Its sideways part points towards ACADEMY, so a
    // handler that looked only at x could have turned the page.
    expect(await selectedTab(page)).toBe('FINANCES');

    await finger.tapWithin(testId('club-hq-finances-scroll'), testId(`club-hq-switch-${second.teamId}`));
    // The new name is awaited before the tab is read; otherwise the check could still see the
    // first club's page and prove nothing about the switch.
    await expect.poll(() => testId('club-hq-name').innerText()).toBe(second.name);
    expect(await selectedTab(page)).toBe('FINANCES');
    await testId('club-hq-finances-scroll').waitFor();
    await step(page, 'club-hq-swipe-2-switched-club');
    // After the switch the tabs must still answer a swipe, and the swipe must change only the tab:
    // the last line checks that the second club is still the one shown.
    await right();
    await testId('club-hq-facilities').waitFor();
    expect(await selectedTab(page)).toBe('FACILITIES');
    expect(await testId('club-hq-name').innerText()).toBe(second.name);
  });
});

/*
 * Walks two seeded careers, both coaching the West Indies with more staff than next season's money
 * covers, through the briefing that holds the season back until the cuts are made. The saves are
 * built once in Node, and each test loads its own into the browser before continuing from slot 0.
 * Both then take the same detour: read the national row, visit the headquarters, come back to find
 * the row still there, and apply the suggested levels. The first test goes on into the 2027
 * season, while the second ends with a new club agreed and the calendar unmoved.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { Finger } from '../support/finger';
import { continueInto } from './hq_walk_steps';
import { nationalRenewalJobMarketSave, nationalRenewalSave } from './national_renewal_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;
let marketSave: PreparedSave;

// The order counts: the second save sacks the coach, and making a sacked career weakens Mumbai's
// squad for careers made later in the same run. Both can use slot 0 because each test seeds only
// one of them.
beforeAll(async () => {
  save = await nationalRenewalSave(0);
  marketSave = await nationalRenewalJobMarketSave(0);
}, 300_000);

/**
 * Storage belongs to the page's origin, so the app is opened once before seeding and then reloaded
 * to start from the seeded files. The release notes version comes after the spread, so it wins
 * over any value in the save's own prefs.
 */
async function openSave(page: Page, prepared: PreparedSave): Promise<void> {
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await continueInto(page, 0);
}

/** A step of the walk: the page still, nothing cut off, a screenshot. */
async function step(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // The step name is the assertion's message, so a failure says which screen cut text off. A step
  // that fails here takes no screenshot.
  expect(await clippedTexts(page), name).toEqual([]);
  await screenshot(page, `national-renewal-${name}`);
}

describe('the national staff decision before the new season', () => {
  it('CONTINUE CAREER into the waiting next season asks for the cuts once, in the briefing; NATIONAL HQ and back asks again; the suggested levels open the new season', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await openSave(page, save);
    // The off-season was left at its last step: the hub takes it up again with the pick, and the briefing asks for the country's staff.
    await testId('next-season-tile-continueSquads').waitFor({ timeout: 60_000 });
    // count() reads the page at once without waiting, so this absence means something only after
    // the tile above has appeared.
    expect(await testId('national-staff-renewal-body').count()).toBe(0);
    await finger.tapInSheet(testId('next-season-tile-continueSquads'));
    await step(page, '02-pick');
    await finger.tapInSheet(testId('next-season-start'));
    const row = testId('season-briefing-national');
    await row.waitFor({ timeout: 60_000 });
    // The shortfall follows from the save: 32.00 NB of wages and 6.75 NB of upkeep make 38.75,
    // against the board's 30.00 plus 0.25 left in the bank, which leaves 8.50.
    expect(await row.innerText()).toContain(
      'WI needs 8.50 NB less in annual staff and HQ costs before season 2027 can open. The suggested staff levels fit the budget; facilities and projects are never touched.',
    );
    expect(await testId('season-briefing-open').isDisabled()).toBe(true);
    expect(await testId('national-staff-renewal-body').count()).toBe(0);
    await step(page, '03-briefing-national-row');

    await finger.tapInSheet(testId('season-briefing-national-hq'));
    await testId('national-hq-screen').waitFor();
    expect(await testId('national-hq-nation-name').innerText()).toBe('West Indies');
    await step(page, '04-national-hq');
    await finger.tap(testId('national-hq-screen').getByRole('button', { name: 'Back' }).first());
    // Looking at the headquarters settles nothing, so the briefing must return with its row still
    // asking.
    await row.waitFor();
    await finger.tapInSheet(testId('season-briefing-national-apply'));
    // The row goes only some time after the tap, hence a poll; its absence shows that the cuts
    // were taken before the season is opened.
    await expect.poll(() => row.count()).toBe(0);
    await finger.tapInSheet(testId('season-briefing-open'));
    await testId('season-briefing-start').waitFor({ timeout: 120_000 });
    await step(page, '05-club-briefing');
    await finger.tapInSheet(testId('season-briefing-start'));
    await testId('rollover-continue-button').waitFor({ timeout: 60_000 });
    await step(page, '06-rollover');
    await finger.tapInSheet(testId('rollover-continue-button'));
    await finger.tapInSheet(testId('board-briefing-accept'));
    await testId('calendar-day-2027-03-30').waitFor();
    await step(page, '08-season-2027');
    expect(await testId('national-staff-renewal-body').count()).toBe(0);
  }, 300_000);

  it('a sacked coach taking a club is briefed first: the national row, NATIONAL HQ and back, the suggested levels, and TAKE THE JOB agrees the club for the season boundary, the West Indies still his to coach', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await openSave(page, marketSave);
    await testId('job-market-content').waitFor({ timeout: 60_000 });
    await step(page, '10-job-market');
    // Matched by prefix, so the walk doesn't depend on which club makes the first offer.
    const offer = page.locator('[data-testid^="job-offer-ipl-"]').first();
    // Read before the tap, since the agreement text and the pending move are later checked against
    // this name.
    const club = await offer.locator('.job-offer__title').innerText();
    await finger.tapWithin(testId('job-market-content'), offer);
    const row = testId('season-briefing-national');
    await row.waitFor();
    expect(await row.innerText()).toContain(
      'WI needs 8.50 NB less in annual staff and HQ costs before season 2027 can open. The suggested staff levels fit the budget; facilities and projects are never touched.',
    );
    expect(await testId('season-briefing-open').isDisabled()).toBe(true);
    await step(page, '11-briefing-national-row');
    await finger.tapInSheet(testId('season-briefing-national-hq'));
    await testId('national-hq-screen').waitFor();
    expect(await testId('national-hq-nation-name').innerText()).toBe('West Indies');
    await step(page, '12-national-hq');
    await finger.tap(testId('national-hq-screen').getByRole('button', { name: 'Back' }).first());
    await row.waitFor();
    await finger.tapInSheet(testId('season-briefing-national-apply'));
    await expect.poll(() => row.count()).toBe(0);
    await step(page, '13-briefing-settled');
    expect(await testId('season-briefing-open').innerText()).toBe('TAKE THE JOB');
    expect(await testId('season-briefing-open').isDisabled()).toBe(false);
    // Kept from before the job is taken, to prove afterwards that agreeing the club moved no days.
    const day = await page.locator('[data-testid^="calendar-day-"][data-today="true"]').getAttribute('data-testid');
    await finger.tapInSheet(testId('season-briefing-open'));
    // The West Indies play before the club's campaign: the club is agreed for the season boundary, the calendar left where it was.
    await testId('job-agreed-content').waitFor({ timeout: 60_000 });
    expect(await testId('job-agreed-text').innerText()).toMatch(new RegExp(`^${club} have your signature\\. .* before Premier T20 \\(India\\)'s Mar 2027 campaign\\.$`));
    await step(page, '14-job-agreed');
    await finger.tap(testId('job-agreed-got-it'));
    await expect.poll(() => testId('season-briefing-sheet').count(), { timeout: 60_000 }).toBe(0);
    // Today is compared only once the sheet has gone and the advance bar is idle, so a calendar
    // still moving could not pass as unchanged.
    await expect.poll(() => testId('hub-advance-bar').getAttribute('data-busy'), { timeout: 60_000 }).toBe('false');
    expect(await page.locator('[data-testid^="calendar-day-"][data-today="true"]').getAttribute('data-testid')).toBe(day);
    // Only the first word of the club's title is looked for, so the strip may shorten the rest.
    expect(await testId('pending-moves-strip').innerText()).toContain(`Joining ${club.split(' ')[0]}`);
    await step(page, '15-hub-with-the-move-agreed');
  }, 300_000);
});

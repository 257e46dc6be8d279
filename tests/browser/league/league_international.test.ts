/*
 * Walks two prepared careers through the League tab with a finger: a national coach in the middle
 * of a series, and a club coach whose side plays in the champions league. Both saves are built in
 * Node before the first test and put into different slots, and each test continues its own one.
 * The first walk goes from the League tab to a scorecard, then through the hub's schedule to a
 * series page and back; the second goes from the league section to its sheet. Screens along the
 * way are captured by a shared helper that also fails on cut-off text.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import type { PreparedSave } from '../support/seed_save';
import { continueSeededCareer } from '../support/seeded_title';
import { championsLeagueSave, type IntlSave, intlSave } from './league_saves';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let intl: IntlSave;
let cl: PreparedSave;

// The slot numbers are paired with the tests: 1 is continued by the national coach's walk and 2 by
// the champions league's. Changing one here means changing it there too.
beforeAll(async () => {
  intl = await intlSave(1);
  cl = await championsLeagueSave(2);
}, 180_000);

/**
 * Passes at once on a page without animations, as every() is true for an empty list. Paused and
 * finished animations do not hold it up, but one that runs for ever would make it time out.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, name);
  expect(await clippedTexts(page)).toEqual([]);
}

/** Swipes `list` toward the control (down to one above what shows of it, else up) until a finger reaches it. */
async function swipeToward(finger: Finger, list: Locator, control: Locator): Promise<void> {
  // A list whose top lies off the screen is measured from the screen's edge. With the list at y =
  // -40 the visible top is 0, so a control at y = -10 counts as above and the swipe goes down.
  const shownTop = Math.max((await list.boundingBox())?.y ?? 0, 0);
  // A control without a box takes the visible top as its own place, which is not above it, so the
  // swipe goes up.
  const above = ((await control.boundingBox())?.y ?? shownTop) < shownTop;
  await finger.swipeTo(list, control, above ? 'down' : 'up');
}

describe('the League tab and the schedule of a national coach mid world year', () => {
  it('shows his running series with its played matches, a scorecard, then the hub\'s schedule and a series page', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await continueSeededCareer(page, finger, intl.prepared, 1);
    await shot(page, 'intl-1-hub');

    await finger.tap(page.getByTestId('nav-league'));
    const view = page.getByTestId('engagement-view');
    await view.waitFor();
    expect(await view.getAttribute('data-kind')).toBe('series');
    expect(await page.getByTestId('engagement-title').innerText()).toBe(intl.seriesName);
    // Matches, for example, "3 ODI SERIES · 2 OF 3 PLAYED" in either letter case. The 2 comes from
    // the save, which has the first two matches of the series played.
    expect(await page.getByTestId('series-result').innerText()).toMatch(/^\d (ODI|T20I) SERIES · 2 OF \d PLAYED$/i);
    const rows = page.getByTestId('series-match-row');
    // Played rows can be tapped and rows still to come cannot, so both values have to be present;
    // their order in the list is left open.
    expect(await rows.evaluateAll((els) => els.map((e) => e.getAttribute('data-tappable')))).toEqual(expect.arrayContaining(['true', 'true', 'false']));
    await shot(page, 'intl-2-league-series');

    await finger.tapWithin(page.getByTestId('league-screen'), rows.first());
    const sheet = page.getByTestId('sim-scorecard-sheet');
    await sheet.waitFor();
    expect(await sheet.getByTestId('innings-block').count()).toBe(2);
    await shot(page, 'intl-3-scorecard');
    await finger.tapInSheet(page.getByTestId('scorecard-close'));
    // The scorecard has to be gone before the navigation below is tapped, as it lies over the
    // screen.
    await sheet.waitFor({ state: 'detached' });

    await finger.tap(page.getByTestId('nav-hub'));
    await finger.tapWithin(page.getByTestId('hub-screen'), page.getByTestId('hub-full-schedule'));
    const schedule = page.getByTestId('season-schedule');
    await schedule.waitFor();
    // Opened at today's place: the list is scrolled past the played fixtures.
    expect(await page.getByTestId('season-schedule-list').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await shot(page, 'intl-4-schedule');
    expect(await page.getByTestId('schedule-header').first().innerText()).toMatch(/ · 2026\s+\d+ matches incl. playoffs/);

    const series = page.locator('[data-testid="schedule-header"][data-tappable="true"]').first();
    // The schedule opens scrolled to today, so the first series header may lie on either side of
    // what shows; the direction is worked out from the boxes.
    await swipeToward(finger, page.getByTestId('season-schedule-list'), series);
    await shot(page, 'intl-5-schedule-series-header');
    await finger.tap(series);
    await page.getByTestId('engagement-detail').waitFor();
    await shot(page, 'intl-6-series-page');
    await finger.tap(page.getByTestId('engagement-detail-back'));
    await page.getByTestId('engagement-detail').waitFor({ state: 'detached' });
    await schedule.waitFor();
  });
});

describe('the champions league on the League tab', () => {
  it('a coach whose club is an entrant sees the section with both groups, and its sheet from the top bar', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await continueSeededCareer(page, finger, cl, 2);
    await finger.tap(page.getByTestId('nav-league'));
    const section = page.getByTestId('champions-league-section');
    await section.waitFor();
    expect(await section.getByTestId('champions-league-group-A').count()).toBe(1);
    expect(await section.getByTestId('champions-league-final').innerText()).toContain('Awaiting semi-final winners');
    await finger.swipeTo(page.getByTestId('league-screen'), section);
    await shot(page, 'cl-1-league-section');

    await finger.tap(page.getByTestId('champions-league-action'));
    const sheet = page.getByTestId('champions-league-sheet');
    await sheet.waitFor();
    // The 12 is the number of group matches championsLeagueSave asks for, so the two change
    // together.
    expect(await page.getByTestId('champions-league-progress').innerText()).toBe('12 OF 20 GROUP MATCHES COMPLETE');
    // Entrants of this edition share players, so the sheet lists them (an edition without any shows no section).
    expect(await page.getByTestId('champions-league-shared-players').count()).toBe(1);
    expect((await page.getByTestId('champions-league-shared-players').innerText()).length).toBeGreaterThan(0);
    await shot(page, 'cl-2-sheet');
    await finger.tapInSheet(page.getByTestId('champions-league-close'));
    await sheet.waitFor({ state: 'detached' });
  });
});

/*
 * Two browser walks over one save that is prepared once. The first goes from the title's trophy
 * through the achievements into the career, then through the profile's share sheet, saved matches
 * and settings; the second opens the two records pages from the profile. Each walk seeds the
 * storage and reloads the page for itself, while the expected coach name, unlock count and
 * bookmark id come from the same object as the seeded files. At each stop the page is left to
 * settle, checked for cut-off text and pictured.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { type ProfileSave, profileSave } from './profile_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
/**
 * Shared by both walks, which only read it.
 */
let save: ProfileSave;

beforeAll(async () => {
  // Building the save plays real matches in Node, hence the longer time allowed.
  save = await profileSave(0);
}, 180_000);

/**
 * Waits until no animation is running; a page without any passes at once.
 */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * The root narrows the check for cut-off text to the sheet or screen in question, so that what
 * lies behind an open sheet is not measured.
 */
async function step(page: Page, name: string, root = 'body'): Promise<void> {
  await settled(page);
  expect(await clippedTexts(page, root), name).toEqual([]);
  await screenshot(page, name);
}

/** Closes the top sheet as a user does: a tap on the shade beside it. */
async function closeByTapOutside(page: Page, finger: Finger, testId: string): Promise<void> {
  await finger.tapOutside(page.getByTestId(testId));
  // The sheet may take a moment to leave, and the next tap must not land on it or its shade, so
  // its removal is waited for.
  await expect.poll(() => page.getByTestId(testId).count()).toBe(0);
}

describe('the coach\'s own pages from a mid-season save', () => {
  it('trophy > achievements > back > CONTINUE CAREER > Profile > share > Saved Matches > a saved card > remove > Settings', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    // Made before the profile exists, which is fine because a locator is looked up only when it is
    // used.
    const profile = page.getByTestId('profile-screen');
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
    await page.reload();
    await page.getByTestId('title-continue').waitFor();
    await page.evaluate(() => document.fonts.ready);

    const trophy = page.getByTestId('title-achievements');
    // The unlocked achievements have not been looked at in this save, so the trophy must carry its
    // mark; polled because it may be set after the title is drawn.
    await expect.poll(() => trophy.getAttribute('data-unseen')).toBe('yes');
    expect(await page.getByTestId('title-achievements-dot').count()).toBe(1);
    await step(page, 'profile-1-title-unseen');

    await finger.tap(trophy);
    await page.getByTestId('achievements-screen').waitFor();
    // The unlocked count comes from the service that made the save, so other seeded results need
    // no change here. The total is written out, so adding or removing an achievement does.
    expect(await page.getByTestId('achievements-count').innerText()).toBe(`${save.unlocked} OF 79`);
    expect(await page.getByTestId('achievement-first_blood').getAttribute('data-unlocked')).toBe('yes');
    await step(page, 'profile-2-achievements', '[data-testid="achievements-screen"]');
    // Opens the details of one achievement already seen to be unlocked, since a locked one would
    // have no date to check.
    await finger.tapWithin(page.getByTestId('achievements-screen'), page.getByTestId('achievement-first_blood'));
    await page.getByTestId('achievement-details').waitFor();
    // Day without a leading zero, month in three capitals, then the year, as in "UNLOCKED · 5 APR
    // 2030"; nothing may follow.
    expect(await page.getByTestId('achievement-status').innerText()).toMatch(/^UNLOCKED · \d{1,2} [A-Z]{3} \d{4}$/);
    await step(page, 'profile-3-achievement-details', '[data-testid="achievement-details"]');
    await closeByTapOutside(page, finger, 'achievement-details');

    await finger.tap(page.getByTestId('achievements-back'));
    await page.getByTestId('title-continue').waitFor();
    // Having opened the achievements page is what clears the mark: the attribute goes from yes to
    // no, and the dot must go with it.
    await expect.poll(() => trophy.getAttribute('data-unseen')).toBe('no');
    expect(await page.getByTestId('title-achievements-dot').count()).toBe(0);
    await step(page, 'profile-4-title-seen');

    await finger.tap(page.getByTestId('title-continue'));
    const slot = page.getByTestId('slot-card-0');
    await page.getByTestId('hub-screen').or(slot).first().waitFor();
    // The list of slots may or may not come before the hub; its card is tapped only when it is
    // there.
    if ((await slot.count()) > 0) await finger.tap(slot);
    await page.getByTestId('hub-screen').waitFor();
    await step(page, 'profile-5-hub');

    await finger.tap(page.getByTestId('nav-profile'));
    await page.getByTestId('profile-screen').waitFor();
    const header = await page.getByTestId('profile-header').innerText();
    expect(header).toContain(save.coachName);
    expect(header).toContain('Head Coach · Age');
    // This coach has only his club job, so the profile has no list of teams to show.
    expect(await page.getByTestId('profile-my-teams').count()).toBe(0);
    expect(await page.getByTestId('tile-SEASONS').innerText()).toContain('0');
    // Refuses a count of exactly 0 but accepts 10: after the spaces the pattern wants a 0 straight
    // away, and finds a 1.
    expect(await page.getByTestId('tile-MATCHES').innerText()).not.toMatch(/MATCHES\s+0$/);
    expect(await page.getByTestId('profile-expectations').innerText()).toContain('PRIMARY');
    await step(page, 'profile-6-profile-top', '[data-testid="profile-screen"]');
    // The profile is longer than the screen, so a second picture is taken further down.
    await finger.swipeTo(profile, page.getByTestId('profile-expectations'));
    await step(page, 'profile-7-profile-bottom', '[data-testid="profile-screen"]');

    await finger.tapWithin(profile, page.getByTestId('profile-share'));
    await page.getByTestId('share-preview-sheet').waitFor();
    // The share picture must carry the same coach's name as the header.
    expect(await page.getByTestId('share-preview-sheet').innerText()).toContain(save.coachName);
    await step(page, 'profile-8-share-preview', '[data-testid="share-preview-sheet"]');
    await closeByTapOutside(page, finger, 'share-preview-sheet');

    await finger.tapWithin(profile, page.getByTestId('profile-saved-matches'));
    await page.getByTestId('saved-scorecards-screen').waitFor();
    // The id comes from the bookmark store itself, so the row is found without knowing which match
    // was saved.
    const row = page.getByTestId(`saved-card-${save.savedId}`);
    await row.waitFor();
    expect(await row.innerText()).toContain(' vs ');
    await step(page, 'profile-9-saved-matches', '[data-testid="saved-scorecards-screen"]');
    await finger.tapWithin(page.getByTestId('saved-scorecards-screen'), row);
    await page.getByTestId('sim-scorecard-sheet').waitFor();
    // A card opened from the saved list has no bookmark switch; removing it is done from the list.
    expect(await page.getByTestId('scorecard-save-toggle').count()).toBe(0);
    await step(page, 'profile-10-saved-scorecard', '[data-testid="sim-scorecard-sheet"]');
    // The sheet lies over the list, so it has to go before the row's remove button can be tapped.
    await closeByTapOutside(page, finger, 'sim-scorecard-sheet');
    // Removing the only bookmark leaves the empty text.
    await finger.tapWithin(page.getByTestId('saved-scorecards-screen'), page.getByTestId(`saved-card-remove-${save.savedId}`));
    await page.getByTestId('saved-scorecards-empty').waitFor();
    expect(await page.getByTestId('saved-scorecards-empty').innerText()).toContain('No saved scorecards yet.');
    await step(page, 'profile-11-saved-removed', '[data-testid="saved-scorecards-screen"]');
    await finger.tap(page.getByTestId('saved-scorecards-back'));
    await page.getByTestId('profile-screen').waitFor();

    await finger.tapWithin(profile, page.getByTestId('profile-settings'));
    await page.getByTestId('audio-settings-sheet').waitFor();
    // The walk ends here with the sheet open, which is why the next one starts again from the
    // title.
    await step(page, 'profile-12-sound-settings', '[data-testid="audio-settings-sheet"]');
  });
});

describe('the profile\'s hall of fame', () => {
  it('Player Records and Team Records open the records screen over the career played so far', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const profile = page.getByTestId('profile-screen');
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Seeds the full save again instead of relying on what the first walk left, which had removed
    // the bookmark and seen the achievements.
    await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    const slot = page.getByTestId('slot-card-0');
    await page.getByTestId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await page.getByTestId('hub-screen').waitFor();
    await finger.tap(page.getByTestId('nav-profile'));
    await page.getByTestId('profile-screen').waitFor();

    // Listed in the order they should stand on the page, from top to bottom.
    const hall = ['profile-player-records', 'profile-team-records', 'profile-saved-matches'];
    await finger.swipeTo(profile, page.getByTestId('profile-saved-matches'));
    // The three tops are taken without scrolling in between, so they can be compared with each
    // other.
    const boxes = await Promise.all(hall.map(async (id) => (await page.getByTestId(id).boundingBox())!.y));
    // Sorting a copy must change nothing: 300, 380, 460 passes, while 380, 300, 460 does not. The
    // compare function is needed because the default order is by text and would put 1000 before
    // 300.
    expect(boxes).toEqual([...boxes].sort((a, b) => a - b));
    expect(await page.getByTestId('profile-player-records').innerText()).toContain('All-time batting, bowling & fielding leaders');
    expect(await page.getByTestId('profile-team-records').innerText()).toContain('Titles, win ratios & franchise honours');
    await step(page, 'profile-13-hall-of-fame', '[data-testid="profile-screen"]');

    await finger.tapWithin(profile, page.getByTestId('profile-player-records'));
    await page.getByTestId('records-screen').waitFor();
    expect(await page.locator('.engagement-page__title').innerText()).toBe('Player Records');
    // The row's test id contains the record's title as it is shown, spaces included.
    const runs = page.getByTestId('record-row-Most Career Runs');
    // Twelve league matches have been played: the leader is named with his runs.
    expect(await runs.innerText()).toMatch(/Most Career Runs\n.+\n\d+/);
    await step(page, 'profile-14-player-records', '[data-testid="records-screen"]');
    await finger.tap(page.getByTestId('records-back'));
    // Both records pages use the same test id, so the first must be gone, or the next wait would
    // be met by the page just left.
    await page.getByTestId('records-screen').waitFor({ state: 'detached' });

    await finger.tapWithin(profile, page.getByTestId('profile-team-records'));
    await page.getByTestId('records-screen').waitFor();
    expect(await page.locator('.engagement-page__title').innerText()).toBe('Team Records');
    await page.getByTestId('record-group-FRANCHISES').waitFor();
    // Only the shape is checked: the title, a line with the holder, then a number.
    expect(await page.getByTestId('record-row-Most Wins').innerText()).toMatch(/Most Wins\n.+\n\d+/);
    await step(page, 'profile-15-team-records', '[data-testid="records-screen"]');
    await finger.tap(page.getByTestId('records-back'));
    await page.getByTestId('profile-screen').waitFor();
  });
});

/*
 * Drives the game by touch through the start of a career and the life of its save: first launch,
 * set-up, hub, reload, loading, settings and deletion in one long journey, then a damaged save
 * seeded into storage and refused. Before each test the page, its error list and a finger bound to
 * that page go into shared variables, which the helpers read when called. Steps within a journey
 * build on the ones before, so their order matters, and each test checks the errors last.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { Finger } from '../support/finger';
import { appUrl } from '../support/served_app';

/**
 * failOnErrors is not asked for here: the tests check the errors themselves, because the damaged
 * save may report one that has to be let through.
 */
const phone = usePhonePage(useBrowser());

let page: Page;
let errors: string[];

let finger: Finger;

beforeEach(async () => {
  // The round brackets make this an assignment; a line starting with a brace would be read as a
  // block. It must run before the finger is made, which needs this test's page.
  ({ page, errors } = phone);
  finger = await Finger.on(page);
});

const testId = (id: string) => page.getByTestId(id);
/** Taps a control of a screen, swiping the screen to it when it lies out of reach. */
const tapIn = (screen: string, control: string) => finger.tapWithin(testId(screen), testId(control));

describe('a new user starts a career', () => {
  it('NEW GAME → START WITH DEFAULTS → identity → team → brief → hub; after a reload CONTINUE CAREER → slot → hub', async () => {
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();

    // A fresh install shows what is new once.
    await page.getByTestId('release-notes-sheet').waitFor();
    await screenshot(page, 'career-01-release-notes');
    await finger.tapInSheet(testId('release-notes-done'));
    // count() reads the page at once without waiting, so a sheet still closing is polled until it
    // is gone.
    await expect.poll(() => page.getByTestId('release-notes-sheet').count()).toBe(0);

    await page.getByTestId('title-play').waitFor();
    expect(await page.getByTestId('title-continue').count()).toBe(0);
    expect(await page.getByTestId('title-play').getAttribute('data-style')).toBe('primary');
    await screenshot(page, 'career-02-title-no-save');

    await finger.tap(testId('title-play'));
    await page.getByTestId('play-screen').waitFor();
    expect(await page.getByTestId('play-mode-quick-start').innerText()).toContain('START WITH DEFAULTS');
    await screenshot(page, 'career-03-play-menu');
    await tapIn('play-screen', 'play-mode-quick-start');

    await page.getByTestId('coach-identity-screen').waitFor();
    await tapIn('coach-identity-screen', 'coach-identity-continue');
    // Continuing before the name is filled in and the disclaimer tapped leaves the coach on this
    // screen and highlights the disclaimer.
    await expect.poll(() => page.getByTestId('coach-identity-disclaimer').getAttribute('data-highlighted')).toBe('true');
    await screenshot(page, 'career-04-identity-nudge');
    await page.getByTestId('coach-identity-name').fill('  Asha Rao  ');
    await tapIn('coach-identity-screen', 'coach-identity-disclaimer');
    await screenshot(page, 'career-05-identity-filled');
    await tapIn('coach-identity-screen', 'coach-identity-continue');

    await page.getByTestId('team-picker-screen').waitFor();
    await screenshot(page, 'career-06-team-picker');
    await tapIn('team-picker-screen', 'team-card-che');
    await screenshot(page, 'career-07-team-chosen');
    await tapIn('team-picker-screen', 'team-picker-confirm');
    await page.getByTestId('board-briefing-sheet').waitFor();
    await screenshot(page, 'career-08-board-brief');
    await finger.tapInSheet(testId('board-briefing-accept'));

    await page.getByTestId('hub-screen').waitFor();
    expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');
    await screenshot(page, 'career-09-hub');

    // No save control has been tapped, so a continue button after this reload shows that the
    // career was stored along the way.
    await page.reload();
    await page.getByTestId('title-continue').waitFor();
    expect(await page.getByTestId('title-continue').getAttribute('data-style')).toBe('primary');
    expect(await page.getByTestId('title-play').getAttribute('data-style')).toBe('dark');
    expect(await page.getByTestId('release-notes-sheet').count()).toBe(0);
    await screenshot(page, 'career-10-title-with-save');
    await finger.tap(testId('title-continue'));
    await page.getByTestId('save-slots-screen').waitFor();
    await page.getByTestId('slot-card-0').waitFor();
    // [\s\S]* crosses line breaks, which a plain dot would not, so coach, team and save time may
    // sit on separate lines but must come in this order.
    expect(await page.getByTestId('slot-card-0').innerText()).toMatch(/Asha Rao[\s\S]*Chennai Cyclones[\s\S]*Saved just now/);
    await screenshot(page, 'career-11-save-slots');
    await tapIn('save-slots-screen', 'slot-card-0');
    await page.getByTestId('hub-screen').waitFor();
    expect(await page.getByTestId('hub-club').innerText()).toContain('Chennai');
    await screenshot(page, 'career-12-hub-after-load');

    // Settings at the title: the coach tips default, match presentation, and deleting the only save.
    await page.reload();
    await page.getByTestId('title-continue').waitFor();
    await finger.tap(testId('title-settings'));
    await page.getByTestId('settings-sheet').waitFor();
    await page.getByTestId('settings-reset-coach-tips').waitFor();
    await screenshot(page, 'career-13-settings');
    await finger.tapInSheet(testId('settings-reset-coach-tips'));
    // innerText rejects if no toast turns up in time; the empty string then lets the poll try
    // again instead of ending the test.
    await expect.poll(() => page.getByTestId('toast').innerText().catch(() => '')).toBe('Coach tips reset: every hint shows again.');
    expect(await page.getByTestId('settings-sheet').count()).toBe(1);
    await screenshot(page, 'career-13b-tips-reset-toast');
    await finger.tapInSheet(testId('settings-coach-tips'));
    // Tapping the coach tips setting takes its reset control away, so the reset had to be tried
    // first.
    await expect.poll(() => page.getByTestId('settings-reset-coach-tips').count()).toBe(0);
    await finger.tapInSheet(testId('match-scenes-off'));
    expect(await page.getByTestId('match-scenes-description').innerText()).toBe('The classic pitch, as before.');
    await finger.tapInSheet(testId('tactics-auto-open-never'));
    expect(await page.getByTestId('tactics-auto-open-description').innerText()).toBe('Only when you tap TACTICS.');
    await screenshot(page, 'career-14-settings-changed');
    await finger.tapInSheet(testId('settings-manage-saves'));
    await tapIn('save-slots-screen', 'slot-delete-0');
    await page.getByTestId('confirm-dialog').waitFor();
    await screenshot(page, 'career-15-delete-confirm');
    await finger.tapInSheet(testId('confirm-dialog-ok'));
    // Deleting empties the slot but keeps its card in the list, hence a check of its state and not
    // of its absence.
    await expect.poll(() => page.getByTestId('slot-card-0').getAttribute('data-state')).toBe('empty');
    await finger.tap(testId('save-slots-back'));
    await page.getByTestId('title-play').waitFor();
    await expect.poll(() => page.getByTestId('title-continue').count()).toBe(0);
    expect(await page.getByTestId('title-play').getAttribute('data-style')).toBe('primary');
    await screenshot(page, 'career-16-title-after-delete');
    expect(errors).toEqual([]);
  });
});

describe('a save that will not load', () => {
  it('opens "Slot 3 will not load" with the send-save choice and stays on the slot list', async () => {
    const { newCareerState } = await import('../../../src/season/career');
    const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
    const { corruptSaveFile, prepareSaveInNode, seedBrowserStorage } = await import('../support/seed_save');
    const state = newCareerState();
    state.career.userTeamId = 'kol';
    // Slots count from 0 here and from 1 on screen, so slot 2 is the card slot-card-2 and the
    // dialog's Slot 3. The load callback does nothing because the state is only written out.
    const prepared = corruptSaveFile(await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), 2), 'flip');
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Storage belongs to the page's origin, so the app is opened before seeding and reloaded after
    // it to start from the seeded files. The seen version comes after the spread so that it wins
    // over the save's own prefs.
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    await tapIn('save-slots-screen', 'slot-card-2');
    await page.getByTestId('send-save-dialog').waitFor();
    expect(await page.getByTestId('send-save-dialog').innerText()).toContain('Slot 3 will not load');
    await screenshot(page, 'career-17-will-not-load');
    await finger.tapInSheet(testId('send-save-not-now'));
    await expect.poll(() => page.getByTestId('send-save-dialog').count()).toBe(0);
    await page.getByTestId('slot-card-2').waitFor();
    expect(await page.getByTestId('save-slots-back').isEnabled()).toBe(true);
    expect(await page.getByTestId('hub-screen').count()).toBe(0);
    await screenshot(page, 'career-18-still-on-list');
    // The failed read may be reported and is filtered out; any other error still fails the test.
    expect(errors.filter((e) => !e.includes('save read failed'))).toEqual([]);
  });
});

/**
 * The Profile of a national coach, from a save made in Node: India's coach (club job at Mumbai)
 * in November of his first world year, his internationals played. The LIFETIME STATS section
 * has its DOMESTIC / NATIONAL pills, and NATIONAL shows his record, the brief and the ranks.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { nationalCoachMidWorldYear } from './world_tab_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: PreparedSave;
let expected: { matches: number; wins: number };

beforeAll(async () => {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = await nationalCoachMidWorldYear();
  const record = state.international.natRecord;
  expected = { matches: record.matchesWon + record.matchesLost, wins: record.matchesWon };
  if (expected.matches === 0) throw new Error('India played no decided match by November');
  save = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), 0);
}, 240_000);

describe('the national coach\'s Profile', () => {
  it('DOMESTIC / NATIONAL pills; NATIONAL shows the national record and the world ranks', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const profile = page.getByTestId('profile-screen');
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    await finger.tap(page.getByTestId('slot-card-0'));
    await page.getByTestId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);

    await finger.tap(page.getByTestId('nav-profile'));
    await page.getByTestId('profile-screen').waitFor();
    expect(await page.getByTestId('profile-header').innerText()).toContain('India');
    await finger.swipeTo(profile, page.getByTestId('profile-stats-pills'));
    expect(await page.getByTestId('profile-lifetime').count()).toBe(1);
    await finger.tapWithin(profile, page.getByTestId('profile-stats-national'));
    const card = page.getByTestId('profile-national-stats');
    await card.waitFor();
    expect(await page.getByTestId('profile-lifetime').count()).toBe(0);
    expect(await card.getByTestId('tile-MATCHES').innerText()).toBe(`MATCHES\n${expected.matches}`);
    expect(await card.getByTestId('tile-WINS').innerText()).toBe(`WINS\n${expected.wins}`);
    expect(await page.getByTestId('national-world-ranks').innerText()).toMatch(/T20I RANK\n#\d+/);
    await finger.swipeTo(profile, card);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await clippedTexts(page, '[data-testid="profile-screen"]')).toEqual([]);
    await screenshot(page, 'profile-national-card');

    await finger.tapWithin(profile, page.getByTestId('profile-stats-domestic'));
    await page.getByTestId('profile-lifetime').waitFor();
  });
});

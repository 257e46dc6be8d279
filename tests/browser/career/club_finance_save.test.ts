/*
 * Opens a career whose stored club records are missing and shows that advancing a day writes them.
 * The save is made in Node with the records cut out, seeded into the browser and opened by finger.
 * Once the opening sponsor is signed, the stored career is read, a day is advanced, and the store
 * is read again until it differs. The proof is therefore in the stored save, with the screen used
 * to check that no finance notice appeared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { storedCareer } from '../support/stored_save';
import { signOpeningSponsor } from '../support/opening_sponsor';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
/**
 * The save, the slot card tapped and the career read back must agree on this number.
 */
const slot = 1;
let prepared: PreparedSave;

/**
 * A Club Finances career made in Node whose save holds the finance marker but
 * no club record yet (as a career saved before its club's finances were made).
 */
beforeAll(async () => {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { careerToJson, newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum', { clubFinanceEnabled: true });
  const career = saveableSeasonState(() => state, { load: () => {} });
  // The spread keeps the saveable's other members, so just the JSON it writes differs from an
  // ordinary career's.
  const withoutClubs = {
    ...career,
    toJson: () => {
      const json = careerToJson(state);
      // Dropped from the JSON alone: the career in memory keeps its club records.
      delete json.clubFinances;
      return json;
    },
  };
  prepared = await prepareSaveInNode(withoutClubs, slot);
}, 120_000);

describe('a Club Finances career', () => {
  it('CONTINUE CAREER → slot → ADVANCE DAY saves the club its starting finances, with no notice about finance records', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    // Browser storage belongs to an origin, so the app's page is opened before seeding; the reload
    // then starts the app with the save in place.
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    await finger.tap(page.getByTestId(`slot-card-${slot}`));
    await page.getByTestId('hub-screen').waitFor();
    // The season's main sponsor is signed first: the hub asks for it before anything else.
    await signOpeningSponsor(page);
    // Read after the sponsor is signed, so that a save already written by the signing is not taken
    // for the day's.
    const before = JSON.stringify(await storedCareer(page, slot));
    await expect.poll(() => page.getByTestId('hub-advance-bar').innerText()).toContain('ADVANCE DAY');
    await finger.tap(page.getByTestId('hub-advance-bar'));
    // The whole career is compared as text, so a change anywhere in it ends the wait; the fields
    // that matter are checked afterwards.
    await expect.poll(async () => JSON.stringify(await storedCareer(page, slot))).not.toBe(before);
    const season = await storedCareer(page, slot);
    expect(season.clubFinanceVersion).toBe(2);
    const mum = (season.clubFinances as Record<string, { cash: number; popularity: number }>).mum;
    // Both figures are exact, so a club entry that exists but holds other values still fails.
    expect([mum.cash, mum.popularity]).toEqual([7200, 81]);
    expect(await page.getByTestId('toast').filter({ hasText: /club finance/i }).count()).toBe(0);
    await screenshot(page, 'club-finance-save-hub');
  }, 120_000);
});

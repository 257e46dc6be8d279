/*
 * Takes a scouting trip by finger from commissioning to decided reports, over two careers so that
 * the trip's days need not be played in the browser. The first save holds a club with a scout and
 * no trip, and the trip is started there. The second holds the same career with its trip already
 * back, and the reports are decided there. The steps share one page and run in order, each resting
 * on the state the one before it left.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { continueInto, hqStep } from './hq_walk_steps';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { clubAcademySaves } from './club_academy_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let saves: { ready: PreparedSave; returned: PreparedSave };

beforeAll(async () => {
  saves = await clubAcademySaves({ slot: 0, returnedSlot: 1 });
}, 240_000);

describe('the academy tab of the Club HQ', () => {
  it('HQ → ACADEMY → a local trip; a returned trip: accept one, reject one, dismiss the rest', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    /** Taps a control of the academy tab, swiping the tab to it. */
    const tapOnTab = (id: string) => finger.tapWithin(testId('academy-hq-scroll'), testId(id));
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    // Both slots are filled before the reload, so the second half needs just another reload to
    // leave slot 0 and open slot 1.
    for (const prepared of [saves.ready, saves.returned]) {
      await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    }
    await page.reload();
    await continueInto(page, 0);
    await finger.tap(testId('nav-hq'));
    await finger.tap(testId('club-hq-tabs').getByText('ACADEMY'));
    await testId('academy-hq-hero').waitFor();
    expect(await testId('academy-capacity').innerText()).toBe('0 / 6');
    await hqStep(page, 'club-academy-1-tab');

    await tapOnTab('academy-scout-local');
    await testId('academy-confirm-body').waitFor();
    expect(await testId('academy-confirm-title').innerText()).toBe('Send Scout to the IND domestic circuit?');
    await screenshot(page, 'club-academy-2-confirm');
    await finger.tapInSheet(testId('academy-confirm-yes'));
    await expect.poll(() => page.getByText('Scouting trip started.').count()).toBeGreaterThan(0);
    await testId('academy-active-scout-trip').waitFor();
    expect(await testId('academy-scout-progress-label').innerText()).toBe('0 / 5');
    // The save starts with 2000 hundredths, shown as 20.00 CF, so 17.50 CF means the trip took
    // 2.50 CF on confirming, while its progress still reads 0 / 5.
    expect(await testId('club-hq-cash').innerText()).toBe('17.50 CF');
    await hqStep(page, 'club-academy-3-trip');

    await page.reload();
    await continueInto(page, 1);
    await finger.tap(testId('nav-hq'));
    await finger.tap(testId('club-hq-tabs').getByText('ACADEMY'));
    await testId('academy-active-scout-trip').waitFor();
    expect(await testId('academy-active-scout-trip').innerText()).toContain('Scout reports ready');
    await hqStep(page, 'club-academy-4-reports');
    const cards = page.locator('[data-testid^="academy-report-"][data-testid*="/p"]');
    // A status element's id has the same prefix and ends in the report's id, so the selector can
    // match it too. Cutting the prefix leaves "status-…" for those, which the filter drops, and
    // the bare report id for the cards.
    const ids = await cards.evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')!.slice('academy-report-'.length)).filter((id) => !id.startsWith('status')));
    // Three is the least the walk can use: one report to accept, one to reject, and one left over
    // for the dismissal.
    expect(ids.length).toBeGreaterThanOrEqual(3);
    await tapOnTab(`academy-accept-${ids[0]}`);
    await expect.poll(() => page.getByText(' joined the academy.', { exact: false }).count()).toBeGreaterThan(0);
    // Rejecting goes through a confirm sheet, as dismissing the rest does below; accepting took
    // effect on the first tap.
    await tapOnTab(`academy-reject-${ids[1]}`);
    await finger.tapInSheet(testId('academy-confirm-yes'));
    await expect.poll(() => testId(`academy-report-status-${ids[1]}`).innerText()).toBe('REJECTED');
    expect(await testId(`academy-report-status-${ids[0]}`).innerText()).toBe('ACCEPTED');
    await hqStep(page, 'club-academy-5-decided');
    await tapOnTab('academy-dismiss-remaining');
    await finger.tapInSheet(testId('academy-confirm-yes'));
    await expect.poll(() => testId('academy-active-scout-trip').count()).toBe(0);
    // The academy lists the accepted player under his report's id, so he can still be found once
    // the trip card has gone.
    await testId(`academy-player-${ids[0]}`).waitFor();
    await testId('academy-history').waitFor();
    await hqStep(page, 'club-academy-6-history');
  }, 240_000);
});

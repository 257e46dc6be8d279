/*
 * Opens a career in which club players have just returned from a national series and reads the
 * squad inbox. No message asking for game time may name one of the players who were away. The save
 * brings the names and the matches each missed, so the check follows what happened in that career
 * instead of a fixed list.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { type NationalDutySave, nationalDutySave } from './national_duty_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: NationalDutySave;

beforeAll(async () => {
  save = await nationalDutySave(0);
}, 180_000);

describe('players back from national duty', () => {
  it('the inbox holds no request for game time from a player for the club matches he was away for', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    // A condition on the save itself: someone must have missed at least 6 matches, or an empty
    // result below would say little about long absences.
    expect([...save.away.values()].some((missed) => missed >= 6)).toBe(true);
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
    await page.reload();
    await finger.tap(testId('title-continue'));
    const slot = testId('slot-card-0');
    await testId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await finger.tap(slot);
    await testId('hub-screen').waitFor();
    await finger.tap(testId('hub-inbox'));
    await testId('inbox-squad-list').waitFor();
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await clippedTexts(page)).toEqual([]);
    await screenshot(page, 'national-duty-inbox');
    // Reading all the texts does not wait for cards to appear, which is why the list is awaited
    // first.
    const cards = await page.locator('[data-testid^="inbox-message-"]').allInnerTexts();
    const asking = cards.filter((text) => /game time|Still waiting for a game|Felt ignored/.test(text));
    // Requests from players who stayed at the club are allowed and drop out here. Comparing with
    // an empty list makes a failure print the offending messages.
    expect(asking.filter((text) => [...save.away.keys()].some((name) => text.includes(name)))).toEqual([]);
  }, 240_000);
});

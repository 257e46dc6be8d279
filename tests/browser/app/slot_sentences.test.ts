/*
 * Seven saves are made in Node, slot 0 whole and slots 1 to 6 each spoiled in its own way, then
 * put into the browser's storage together before the app is reloaded on them. The first half of
 * the test reads what the slot list says without touching a card. The second half taps slots 4 and
 * 5, whose careers are wrong inside, and checks that each is refused and still in storage with its
 * damage.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../src/models/json';
import { animationsSettled, screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { Finger } from '../support/finger';
import { type PreparedSave, corruptSaveFile, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { storedCareer } from '../support/stored_save';

const phone = usePhonePage(useBrowser());

/** A new Mumbai career saved into `slot` by the app's own code, its career JSON changed by `damage` first. */
async function careerSave(slot: number, damage: (season: JsonMap) => void = () => {}): Promise<PreparedSave> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { careerToJson, newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  const career = saveableSeasonState(() => state, { load: () => {} });
  return prepareSaveInNode(
    {
      ...career,
      // `damage` changes the JSON made from the career, not the career state, so a wrong club or a
      // missing player list is already there when the save is prepared; `corruptSaveFile` is given
      // a finished save instead.
      toJson: () => {
        const season = careerToJson(state);
        damage(season);
        return season;
      },
    },
    slot,
  );
}

const recordOf = (slot: number) => `save_records/slot${slot}.json`;
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/**
 * Where two saves carry the same key the later one wins. Record paths carry the slot number, so
 * different slots do not overwrite each other's; the release notes pref goes in first and holds
 * unless a save brings its own.
 */
function merged(...saves: PreparedSave[]): PreparedSave {
  return {
    prefs: Object.assign({ release_notes_seen_version: '1.12.1+152' }, ...saves.map((s) => s.prefs)),
    files: Object.assign({}, ...saves.map((s) => s.files)),
  };
}

describe('the slot list says what is wrong with a slot before it is tapped', () => {
  it('a damaged file, a record left without its file, an unreadable record and a huge one each get a sentence; the two damaged careers are refused and stay stored', async () => {
    const good = await careerSave(0);
    const damaged = corruptSaveFile(await careerSave(1), 'flip');
    // A record whose file is gone, and no other file of the slot.
    const orphan = await careerSave(2);
    const orphanRecord: PreparedSave = { prefs: {}, files: { [recordOf(2)]: orphan.files[recordOf(2)]! } };
    // A record that does not decode, beside an intact file.
    const unreadable = await careerSave(3);
    // The text stops after a comma, so parsing it as JSON throws. It is in base64 like the record
    // it replaces, which puts the fault in the JSON and not in the encoding.
    unreadable.files[recordOf(3)] = base64('{"teamId":"mum",');
    const noClub = await careerSave(4, (season) => (season.userTeamId = 'no_such_club'));
    const noPlayers = await careerSave(5, (season) => delete season.players);
    // A record whose coach name is 20 MB.
    const huge = await careerSave(6);
    const hugeRecord = JSON.parse(Buffer.from(huge.files[recordOf(6)]!, 'base64').toString('utf8')) as JsonMap;
    // The name is 20 × 1024 × 1024 = 20,971,520 letters of one byte each; base64 writes 3 bytes as
    // 4 characters, so the stored record runs to about 28 million.
    huge.files[recordOf(6)] = base64(JSON.stringify({ ...hugeRecord, coachName: 'N'.repeat(20 * 1024 * 1024) }));

    const { page } = phone;
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, merged(good, damaged, orphanRecord, unreadable, noClub, noPlayers, huge));
    await page.reload();
    const finger = await Finger.on(page);
    await finger.tap(page.getByTestId('title-continue'));
    const card = (slot: number) => page.getByTestId(`slot-card-${slot}`);
    const slots = page.getByTestId('save-slots-screen');
    const problem = (slot: number) => page.getByTestId(`slot-problem-${slot}`);
    // The damaged file is found behind the shown list, before any card is tapped.
    await expect.poll(() => card(1).getAttribute('data-damaged')).toBe('true');
    expect(await problem(1).innerText()).toContain("This save is damaged and can't be opened.");
    // Read once slot 1 has been marked; a slot not found damaged lacks the attribute altogether.
    expect(await card(0).getAttribute('data-damaged')).toBeNull();
    expect(await card(2).getAttribute('data-state')).toBe('empty');
    expect(await problem(2).innerText()).toBe("This slot's save is missing from storage, so the slot is empty.");
    expect(await card(3).getAttribute('data-state')).toBe('unreadable');
    expect(await problem(3).innerText()).toBe("This slot's details could not be read. Its newest save will be loaded.");
    expect(await card(6).getAttribute('data-state')).toBe('unreadable');
    expect(await problem(6).innerText()).toBe("This slot's details could not be read. Its newest save will be loaded.");
    await animationsSettled(page);
    await screenshot(page, 'slot-sentences-01-list');
    await finger.swipeTo(slots, card(6));
    await screenshot(page, 'slot-sentences-02-list-below');

    // The pictures are numbered slot − 1, so slots 4 and 5 give 03 and 04, after the list's 01 and
    // 02.
    for (const slot of [4, 5]) {
      await finger.tapWithin(slots, card(slot));
      // Either dialog may carry the refusal; `first()` leaves one element, as Playwright throws
      // when a locator it acts on matches several.
      const refusal = page.getByTestId('failed-load-dialog').or(page.getByTestId('send-save-dialog')).first();
      await refusal.waitFor();
      expect(await refusal.innerText()).toContain("This save couldn't be read.");
      await screenshot(page, `slot-sentences-0${slot - 1}-refused-${slot}`);
      await finger.tapInSheet(page.getByTestId('send-save-not-now').or(page.getByTestId('failed-load-ok')).first());
      await refusal.waitFor({ state: 'hidden' });
      await page.getByTestId('save-slots-screen').waitFor();
    }
    // The refusal neither deleted nor mended the saves: the unknown club is still named, and the
    // player list is still absent.
    expect((await storedCareer(page, 4)).userTeamId).toBe('no_such_club');
    expect('players' in (await storedCareer(page, 5))).toBe(false);
  }, 240_000);
});

/**
 * A field the coach applies between two balls of an over, the browser then killed by its process
 * id before the next ball is bowled: started again on the same profile, the match RESUMEd from the
 * hub still has his field. Every tap is a finger's.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../src/models/json';
import { MatchSnapshot } from '../../../src/models/snapshot/match_snapshot';
import { journalPath } from '../../../src/season/saves/save_slot_files';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { type KillableBrowser, launchKillable } from '../support/killable_browser';
import { openKillableCareer } from '../support/killable_career';
import { seedBrowserStorage, type PreparedSave } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { withSavesToldOnFailure } from '../support/saves_told';
import { storedSupportFile } from '../support/stored_save';
import { applyTactics, dragRingFielderIn, fieldStillHis, openFieldEditor, toHisSideInTheField } from './field_editor_walk';
import { ballsBowledInOver, fingerOn, firstPickerShown, openMatchThroughToss, pauseClockSoon, playBallsThenPause, settled } from './live_match_walk';
import { matchDaySave } from './match_day_save';

let save: PreparedSave;

beforeAll(async () => {
  save = await matchDaySave(0);
});

/** The screen as it stands, looked at: no text of it cut off. */
async function shot(page: Page, name: string): Promise<void> {
  await settled(page);
  await screenshot(page, `applied-field-kill-${name}`);
  expect(await clippedTexts(page), name).toEqual([]);
}

/**
 * Whether the match as the app last wrote it at once (slot 0's journal, which outlasts a kill, in the
 * page's file store) holds the coach's own field.
 */
async function hisFieldWrittenAtOnce(page: Page): Promise<boolean> {
  const bytes = await storedSupportFile(page, journalPath(0));
  if (bytes === null) return false;
  const saved = (JSON.parse(bytes.toString('utf8')) as { sections: Record<string, unknown> }).sections.matchSnapshot;
  return saved !== undefined && saved !== null && MatchSnapshot.fromJson(saved as JsonMap).userField;
}

describe('a field applied between balls, the browser killed before the next ball', () => {
  it('comes back "MANUAL your field" with the fielder where the coach dragged him, once the match is RESUMEd', async () => {
    const profile = mkdtempSync(join(tmpdir(), 'sf-field-kill-'));
    let browser: KillableBrowser = await launchKillable(profile, appUrl(), { touch: true, blockServiceWorkers: true });
    try {
      await withSavesToldOnFailure(() => browser.page, async () => {
        await browser.page.getByTestId('title-screen').waitFor();
        // Seeded, then the browser quit as a user quits it: the preferences are written out only then.
        await seedBrowserStorage(browser.page, save);
        await browser.close();

        browser = await openKillableCareer(profile);
        let page = browser.page;
        let finger = await fingerOn(page);
        await openMatchThroughToss(page, 'bowl');
        await firstPickerShown(page);
        await toHisSideInTheField(page, finger);
        await playBallsThenPause(page, 2);
        // Paused between two balls of the over, the page's clock held: from here time moves only as the walk runs it.
        expect(await page.getByTestId('match-play').innerText()).toContain('PLAY');
        await pauseClockSoon(page);
        const bowled = await ballsBowledInOver(page);
        expect(bowled).toBeGreaterThanOrEqual(1);
        expect(bowled).toBeLessThan(6);
        const score = (await page.getByTestId('score-panel').innerText()).split('\n')[0];

        await openFieldEditor(page, finger);
        const placed = await dragRingFielderIn(page, finger);
        await shot(page, '1-fielder-dragged');
        expect(await hisFieldWrittenAtOnce(page)).toBe(false);
        await applyTactics(page, finger);
        // Killed once his field is written where a kill leaves it, no ball bowled since.
        await expect.poll(() => hisFieldWrittenAtOnce(page), { timeout: 15_000, message: 'his field written at once' }).toBe(true);
        expect(await ballsBowledInOver(page)).toBe(bowled);
        await shot(page, '2-applied');
        await browser.kill();

        browser = await openKillableCareer(profile);
        page = browser.page;
        finger = await fingerOn(page);
        const play = page.getByTestId('match-card-play');
        await expect.poll(() => play.innerText()).toContain('RESUME');
        await finger.tap(play);
        await page.getByTestId('match-screen').waitFor();
        await expect.poll(() => page.getByTestId('commentary-line').innerText()).toMatch(/^Resumed at /);
        expect(await ballsBowledInOver(page)).toBe(bowled);
        expect((await page.getByTestId('score-panel').innerText()).split('\n')[0]).toBe(score);
        await fieldStillHis(page, finger, placed);
        await shot(page, '3-resumed-field');
      }, { shot: 'applied-field-kill' });
    } finally {
      await browser.kill();
      rmSync(profile, { recursive: true, force: true });
    }
  }, 400_000);
});

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { putOffActivationsUntilIdle } from '../support/hub_idle';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { clubMoneySave } from './club_money_save';
import { signOpeningSponsor } from '../support/opening_sponsor';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let prepared: PreparedSave;

beforeAll(async () => {
  prepared = await clubMoneySave(0);
}, 180_000);

async function step(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, 'body'), name).toEqual([]);
  await screenshot(page, name);
}

describe('the match card of a Club Finances career', () => {
  it('PROMOTE answers a finger: a touch tap on the chip, or just off its drawn edge, opens the campaign sheet', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await testId('title-continue').click();
    const slot = testId('slot-card-0');
    await testId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await slot.click();
    await testId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);
    await signOpeningSponsor(page);
    const chip = testId('promoted-fixture-chip');
    await chip.waitFor();
    const sheet = testId('promoted-home-fixture-sheet');
    const box = (await chip.boundingBox())!;
    // A fingertip on a 22 px chip: its middle, and a touch landing a few pixels under or over the drawn chip.
    for (const dy of [0, box.height / 2 + 5, -(box.height / 2 + 5)]) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2 + dy);
      await sheet.waitFor();
      await step(page, `club-money-0-promote-tap-${dy === 0 ? 'middle' : dy > 0 ? 'under' : 'over'}`);
      await page.touchscreen.tap(195, 30);
      await expect.poll(() => sheet.count()).toBe(0);
    }
  }, 120_000);


  it('PROMOTE > the ticket campaign sheet > NEGOTIATE; Simulate; then RECOVERY or TEAM TALK, once', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await testId('title-continue').click();
    const slot = testId('slot-card-0');
    await testId('hub-screen').or(slot).first().waitFor();
    if ((await slot.count()) > 0) await slot.click();
    await testId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);
    // The season's main sponsor is signed first: the hub asks for it before anything else.
    await signOpeningSponsor(page);

    const chip = testId('promoted-fixture-chip');
    await chip.waitFor();
    expect(await chip.innerText()).toContain('PROMOTE');
    await step(page, 'club-money-1-promote-chip');

    await chip.click();
    const sheet = testId('promoted-home-fixture-sheet');
    await sheet.waitFor();
    expect(await testId('promoted-home-fixture-match').innerText()).toMatch(/^Mumbai .+ v .+/);
    expect(await testId('promoted-home-fixture-change').innerText()).toMatch(/PROMOTION\s+\+\d+(\.\d\d)? CF/);
    expect(await testId('promoted-home-fixture-accept').innerText()).toMatch(/NEGOTIATE · \+\d+(\.\d\d)? CF/);
    await step(page, 'club-money-2-promote-sheet');
    // A tap outside leaves the offer as it was.
    await page.mouse.click(195, 30);
    await expect.poll(() => sheet.count()).toBe(0);
    await chip.click();
    await sheet.waitFor();
    await testId('promoted-home-fixture-accept').click();
    await expect.poll(() => page.getByText('Match promoted. The extra ticket money lands after the match.').count()).toBeGreaterThan(0);
    await expect.poll(() => chip.count()).toBe(0);
    await step(page, 'club-money-3-promoted');

    await testId('match-card-simulate').click();
    await testId('sim-result-continue').click();
    // The club's first home match explains its money.
    await testId('match-money-sheet').waitFor();
    await testId('match-money-done').click();
    await expect.poll(() => testId('match-money-sheet').count()).toBe(0);
    await expect.poll(() => testId('match-card').getAttribute('data-played')).toBe('true');
    // A big performance can earn a brand activation, offered once the money sheet is closed: put off here.
    await putOffActivationsUntilIdle(page, { putOff: (p) => p.mouse.click(195, 20) });
    const recovery = testId('post-match-recovery');
    const talk = testId('post-match-team-talk');
    await recovery.or(testId('post-match-reward-done')).first().waitFor();
    await step(page, 'club-money-4-reward-row');
    const choice = (await recovery.isEnabled()) ? recovery : talk;
    const done = choice === recovery ? 'Recovery session done' : 'Team talk given';
    await choice.click();
    await expect.poll(() => testId('post-match-reward-done').innerText()).toContain(done);
    expect(await recovery.count()).toBe(0);
    await step(page, 'club-money-5-reward-taken');
  }, 120_000);
});

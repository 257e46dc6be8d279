/*
 * Tests the match card of a career with club money in three separate walks: how forgiving its
 * buttons are to a real finger, the promotion of a home match through to the reward after it, and
 * the card before and during a live match. Each walk calls openCareer, which stores the prepared
 * save and goes to the hub, and then signs the opening sponsor before touching the card. The
 * finger that openCareer returns makes the taps and drags, while helpers from the live match walk
 * play the ball needed for the last one. Sheets are closed and awaited before the card behind them
 * is used again.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger, reachable } from '../support/finger';
import { putOffActivationsUntilIdle } from '../support/hub_idle';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { clubMoneySave } from './club_money_save';
import { signOpeningSponsor } from '../support/opening_sponsor';
import { answerPrompts, ballsBowledInOver, firstPickerShown, openMatchThroughToss, playBallsThenPause } from '../match/live_match_walk';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
/**
 * Made once and only read afterwards; openCareer writes it to the browser anew for each test, so
 * each walk starts from the same career.
 */
let prepared: PreparedSave;

beforeAll(async () => {
  prepared = await clubMoneySave(0);
}, 180_000);

async function step(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, 'body'), name).toEqual([]);
  await screenshot(page, name);
}

/** The saved career continued from the title, its hub shown with its fonts. */
async function openCareer(page: Page): Promise<Finger> {
  const testId = (id: string) => page.getByTestId(id);
  const finger = await Finger.on(page);
  await page.goto(appUrl());
  await testId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
  await page.reload();
  await finger.tap(testId('title-continue'));
  const slot = testId('slot-card-0');
  // Continuing may lead to the slot list or straight to the hub, so the wait accepts either.
  // first() is needed because Playwright throws when a wait matches two elements.
  await testId('hub-screen').or(slot).first().waitFor();
  // The count is read only after one of the two screens has appeared; read earlier, it could be 0
  // simply because the list was still on its way.
  if ((await slot.count()) > 0) await finger.tap(slot);
  await testId('hub-screen').waitFor();
  await page.evaluate(() => document.fonts.ready);
  return finger;
}

describe('the match card of a Club Finances career', () => {
  it('PROMOTE answers a finger: a touch tap on the chip, just off its drawn edge, with a finger slipping 2-8 px, or the moment a swipe across the card ends, opens the campaign sheet; SIMULATE answers a tap after a swipe', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await openCareer(page);
    await signOpeningSponsor(page);
    const chip = testId('promoted-fixture-chip');
    await chip.waitFor();
    const sheet = testId('promoted-home-fixture-sheet');
    // Measured once, before any sheet opens, and used for all three taps, so the chip must return
    // to the same place when a sheet closes.
    const box = (await chip.boundingBox())!;
    // A fingertip on a 22 px chip: its middle, and a touch landing a few pixels under or over the drawn chip.
    for (const dy of [0, box.height / 2 + 5, -(box.height / 2 + 5)]) {
      // For a chip 22 px high the offsets are 0, +16 and -16. The drawn edge is 11 px from the
      // middle, so the last two touches land 5 px outside it.
      await finger.tapAt({ x: box.x + box.width / 2, y: box.y + box.height / 2 + dy });
      await sheet.waitFor();
      await step(page, `club-money-0-promote-tap-${dy === 0 ? 'middle' : dy > 0 ? 'under' : 'over'}`);
      await finger.tapOutside(sheet);
      // The sheet must be gone before the next round, or the next tap could meet the sheet instead
      // of the chip, and an old sheet could pass for a newly opened one.
      await expect.poll(() => sheet.count()).toBe(0);
    }
    // A phone's finger: it slips a few pixels before the lift, and it taps the moment a swipe across the card ends.
    const tapWithSlip = async (control: Locator, slip: { x: number; y: number }) => {
      // Checked first so that a covered control fails with its own name, not later as a sheet that
      // never opened.
      expect(await reachable(control), `a finger reaches ${control.toString()}`).toBe(true);
      const b = (await control.boundingBox())!;
      const at = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      // Pressing at the middle and lifting slip away from it makes the tap a very short drag. With
      // a slip of 0, 0 the finger comes up where it went down.
      await finger.drag(at, { x: at.x + slip.x, y: at.y + slip.y }, 2);
    };
    const swipeAcrossCard = async () => {
      const b = (await page.locator('.hub-panel__page').boundingBox())!;
      const y = b.y + b.height / 2;
      // Moves 30 px in each of 8 steps, 240 px to the left in all, starting 40 px inside the right
      // edge at half the card's height.
      await finger.drag({ x: b.x + b.width - 40, y }, { x: b.x + b.width - 40 - 30 * 8, y }, 8);
    };
    for (const [name, slip, afterSwipe] of [
      ['slip-2px', { x: 2, y: 0 }, false],
      ['slip-8px', { x: 6, y: 5 }, false],
      ['after-swipe', { x: 0, y: 0 }, true],
      ['after-swipe-slip-4px', { x: 4, y: 0 }, true],
    ] as const) {
      // No pause is put between the swipe and the tap, because the tap has to count even right
      // after the swipe has ended. A wait here would remove the case being tested.
      if (afterSwipe) await swipeAcrossCard();
      await tapWithSlip(chip, slip);
      // The failure names the row of the table, since a bare timeout would not tell which slip or
      // swipe went unanswered. The slip of 6 and 5 px, for instance, is about 7.8 px in a straight
      // line.
      await sheet.waitFor({ timeout: 5000 }).catch(() => expect.fail(`a finger tap (${name}) did not open the campaign sheet`));
      await finger.tapOutside(sheet);
      await expect.poll(() => sheet.count()).toBe(0);
    }
    // The card's other buttons answer a tap after a swipe, too.
    await swipeAcrossCard();
    await tapWithSlip(testId('match-card-simulate'), { x: 0, y: 0 });
    await testId('sim-result-continue').waitFor({ timeout: 5000 }).catch(() => expect.fail('SIMULATE did not answer a tap after a swipe'));
  }, 120_000);


  it('PROMOTE > the ticket campaign sheet > NEGOTIATE; Simulate; then RECOVERY or TEAM TALK, once', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await openCareer(page);
    // The season's main sponsor is signed first: the hub asks for it before anything else.
    await signOpeningSponsor(page);

    const chip = testId('promoted-fixture-chip');
    await chip.waitFor();
    expect(await chip.innerText()).toContain('PROMOTE');
    await step(page, 'club-money-1-promote-chip');

    await finger.tap(chip);
    const sheet = testId('promoted-home-fixture-sheet');
    await sheet.waitFor();
    expect(await testId('promoted-home-fixture-match').innerText()).toMatch(/^Mumbai .+ v .+/);
    // Accepts whole amounts or exactly two decimals: +12 CF and +12.50 CF match, +12.5 CF does
    // not.
    expect(await testId('promoted-home-fixture-change').innerText()).toMatch(/PROMOTION\s+\+\d+(\.\d\d)? CF/);
    expect(await testId('promoted-home-fixture-accept').innerText()).toMatch(/NEGOTIATE · \+\d+(\.\d\d)? CF/);
    await step(page, 'club-money-2-promote-sheet');
    // A tap outside leaves the offer as it was.
    await finger.tapOutside(sheet);
    await expect.poll(() => sheet.count()).toBe(0);
    // Opening the sheet again shows that dismissing it did not use up the offer. The chip goes
    // away only after the offer is accepted, as checked below.
    await finger.tap(chip);
    await sheet.waitFor();
    await finger.tapInSheet(testId('promoted-home-fixture-accept'));
    await expect.poll(() => page.getByText('Match promoted. The extra ticket money lands after the match.').count()).toBeGreaterThan(0);
    await expect.poll(() => chip.count()).toBe(0);
    await step(page, 'club-money-3-promoted');

    await finger.tap(testId('match-card-simulate'));
    await finger.tapInSheet(testId('sim-result-continue'));
    // The club's first home match explains its money.
    await testId('match-money-sheet').waitFor();
    await finger.tapInSheet(testId('match-money-done'));
    await expect.poll(() => testId('match-money-sheet').count()).toBe(0);
    // The card must be marked as played before the choice of reward is looked for, since that row
    // belongs to a finished match.
    await expect.poll(() => testId('match-card').getAttribute('data-played')).toBe('true');
    // A big performance can earn a brand activation, offered once the money sheet is closed: put off here.
    await putOffActivationsUntilIdle(page, { putOff: (p) => finger.tapOutside(p.getByTestId('brand-activation-sheet').last()) });
    const recovery = testId('post-match-recovery');
    const talk = testId('post-match-team-talk');
    await recovery.or(testId('post-match-reward-done')).first().waitFor();
    await step(page, 'club-money-4-reward-row');
    // A disabled recovery button sends the walk to the team talk instead. The text expected
    // afterwards follows the same choice, so either career state can pass.
    const choice = (await recovery.isEnabled()) ? recovery : talk;
    const done = choice === recovery ? 'Recovery session done' : 'Team talk given';
    // The card is taller than its page: a finger pushes the page up to the buttons under it.
    await finger.tapWithin(page.locator('.hub-panel__page'), choice);
    await expect.poll(() => testId('post-match-reward-done').innerText()).toContain(done);
    // The reward can be taken once: when the done text has replaced the choice, no recovery button
    // may be left to press.
    expect(await recovery.count()).toBe(0);
    await step(page, 'club-money-5-reward-taken');
  }, 120_000);

  it('PROMOTE sits in the card\'s header row before the match; a match begun and left to resume shows RESUME without it', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await openCareer(page);
    await signOpeningSponsor(page);

    const chip = testId('promoted-fixture-chip');
    await chip.waitFor();
    const head = page.locator('.hub-match__head');
    expect(await head.getByTestId('promoted-fixture-chip').count(), 'PROMOTE in the header row').toBe(1);
    const chipBox = (await chip.boundingBox())!;
    const sidesBox = (await page.locator('.hub-match__sides').boundingBox())!;
    // y grows downwards, so the chip's lower edge may touch the top of the sides but not pass it.
    // A chip at y = 100 and 22 px high needs the sides to start at 122 or lower.
    expect(chipBox.y + chipBox.height, 'PROMOTE above the two sides').toBeLessThanOrEqual(sidesBox.y);
    expect(await testId('match-card-play').innerText()).toContain('PLAY');
    await step(page, 'club-money-6-header-chips');

    await openMatchThroughToss(page, 'bowl');
    await firstPickerShown(page);
    await answerPrompts(page);
    await testId('score-panel').waitFor();
    await finger.tap(testId('speed-turbo'));
    // At least one ball has to be bowled before leaving, so that the hub has a match in progress
    // to resume; the next line confirms it from the over's count.
    await playBallsThenPause(page, 1);
    expect(await ballsBowledInOver(page)).toBeGreaterThanOrEqual(1);
    await finger.tap(testId('match-back'));
    // Leaving the match depends on the page's clock, which is moved on 300 ms at a time, up to 3
    // seconds, stopping as soon as the hub is there. The loop itself does not fail; the wait after
    // it does if the hub never came.
    for (let i = 0; i < 10 && (await testId('hub-screen').count()) === 0; i++) await page.clock.runFor(300);
    await testId('hub-screen').waitFor();
    // Waiting for RESUME first shows that the card has taken in the live match. Only then do the
    // zero counts below mean that the chips were removed, not that the card was still being drawn.
    await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME');
    await testId('live-match-score').waitFor();
    expect(await chip.count(), 'no PROMOTE on a match in progress').toBe(0);
    expect(await testId('big-match-talk-chip').count(), 'no team talk on a match in progress').toBe(0);
    expect(await testId('match-card-conditions').count()).toBe(1);
    await step(page, 'club-money-7-resume-no-promote');
  }, 180_000);
});

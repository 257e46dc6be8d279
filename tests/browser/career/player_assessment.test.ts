/*
 * Walks the player card's assessment in a browser, from a career built once in Node and seeded
 * into the page's storage. The test focuses two players, sees a third refused because both slots
 * are taken, and then reloads to find the focus kept. The steps build on each other, so their
 * order matters: the refusal needs the two earlier focuses, and the reload waits until the stored
 * save holds them. The helpers carry the repeated parts: entering the career, opening a player's
 * card, and checking each stop for cut-off text before its screenshot.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { storedCareer } from '../support/stored_save';
import { signOpeningSponsor } from '../support/opening_sponsor';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
/**
 * The same number is used to prepare the save, to tap its card and to read it back from storage,
 * so the three must stay together.
 */
const slot = 0;
/**
 * Set before the tests run, together with the players below; both come from the same career setup.
 */
let prepared: PreparedSave;
/** Three of Mumbai's players, each with the club's report on him. */
let players: number[];

/** A new Mumbai career with Club Finances, made in Node: the IPL assistant coach has two focus slots. */
beforeAll(async () => {
  const { newCareerState } = await import('../../../src/season/career');
  const { LiveCareerPort } = await import('../../../src/app/live_career_port');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');
  const state = newCareerState();
  // The career is started through the app's port, where Club Finances is switched on; the focus
  // read back later sits under the save's clubFinances.
  new LiveCareerPort(state).resetToNewCareer({ leagueId: 'ipl', teamId: 'mum', clubFinanceEnabled: true });
  // The order counts: the first two are given the focus slots and the third is the one refused.
  players = HomeLeagueSides.teamById('mum').squad.slice(0, 3).map((p) => p.id);
  prepared = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), slot);
}, 120_000);

/**
 * One stop of the walk. The name labels both the screenshot and the failure message, so a cut-off
 * text can be traced to its screen.
 */
async function step(page: Page, name: string): Promise<void> {
  // Texts are measured and pictured only once nothing moves. A page with no animations passes at
  // once, since every holds for an empty list.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  expect(await clippedTexts(page, 'body'), name).toEqual([]);
  await screenshot(page, name);
}

/**
 * Goes from the title to the hub, whether or not the list of slots comes in between. Used for the
 * first start and again after the reload.
 */
async function continueCareer(page: Page): Promise<void> {
  const finger = await Finger.on(page);
  await finger.tap(page.getByTestId('title-continue'));
  const card = page.getByTestId(`slot-card-${slot}`);
  await page.getByTestId('hub-screen').or(card).first().waitFor();
  // The wait above has already seen the hub or the card, so counting without a further wait is
  // enough to choose.
  if ((await card.count()) > 0) await finger.tap(card);
  await page.getByTestId('hub-screen').waitFor();
  // Text widths depend on the font, so the checks for cut-off text must not run before the fonts
  // have loaded.
  await page.evaluate(() => document.fonts.ready);
}

/** From the Team tab, the card of one player swiped to his assessment. */
async function openAssessment(page: Page, finger: Finger, playerId: number): Promise<void> {
  // The squad list marks a player's line with one of two test ids, so either is accepted.
  const row = page.locator(`[data-testid="squad-${playerId}"], [data-testid="row-${playerId}"]`).first();
  // The tap lands on the handle inside the row, yet it is a plain tap, and the player's card is
  // expected to open from it.
  await finger.tapWithin(page.getByTestId('squad-body'), row.locator('[data-testid^="swap-drag-"]'));
  await page.getByTestId('player-card').waitFor();
  await finger.swipeTo(page.getByTestId('player-card'), page.getByTestId('toggle-player-assessment-focus'));
}

/**
 * Reads the focused players from the stored save, not from the screen. A club with no focus saved
 * yet gives an empty list. The default sort compares numbers as text, so 9 and 10 come out as 10,
 * 9; the expected list is sorted the same way and the two still match.
 */
const focusedInSave = async (page: Page): Promise<unknown> => {
  const season = await storedCareer(page, slot);
  return ((season.clubFinances as Record<string, { development?: { focused?: number[] } }>).mum.development?.focused ?? []).slice().sort();
};

describe('the assessment on the player card of a Club Finances career', () => {
  it('Team tab > a player > his assessment > FOCUS ASSESSMENT; a second; a third is refused; the focus survives a reload', async () => {
    const { page } = phone;
    // A locator is looked up again at each use, so those made once below serve all three players'
    // cards and the page after the reload.
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    /** Swipes the player card until the control is in reach. */
    const swipeCardTo = async (id: string) => finger.swipeTo(testId('player-card'), testId(id), ((await testId(id).boundingBox())?.y ?? 0) < 0 ? 'down' : 'up');
    await page.goto(appUrl());
    await testId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: prepared.files });
    await page.reload();
    await continueCareer(page);
    await signOpeningSponsor(page);
    await step(page, 'assessment-1-hub');

    await finger.tap(testId('nav-team'));
    await testId('squad-screen').waitFor({ state: 'visible' });
    await step(page, 'assessment-2-team-tab');

    // The cast tells the compiler that there are three, which holds as long as the squad has that
    // many players.
    const [first, second, third] = players as [number, number, number];
    await openAssessment(page, finger, first);
    const section = testId('owned-player-assessment');
    const card = testId('player_assessment_card');
    const focus = testId('toggle-player-assessment-focus');
    const label = testId('toggle-player-assessment-focus-label');
    expect(await card.innerText()).toMatch(/Senior assessment\s+Assistant Coach report/);
    // Each count with its noun: the singular for exactly one.
    const counted = (one: string, many: string) => `(?:1 ${one}|(?:0|[2-9]|\\d{2,}) ${many})`;
    // The backslashes are doubled because the pattern is built from a string. It accepts "1 point"
    // and "12 points" but neither "1 points" nor "2 point". It is tied to the start of the text
    // only, so more may follow the observed date.
    const evidence = new RegExp(
      `^REPORT PROGRESS: ${counted('point', 'points')}\\nBuilt from ${counted('club day', 'club days')} · ${counted('match', 'matches')} · ${counted('focused day', 'focused days')}\\n(Observed \\d{1,2} [A-Z][a-z]{2} \\d{4}|Not observed yet)`,
    );
    expect(await testId('player_assessment_evidence').innerText()).toMatch(evidence);
    // The number depends on the career, so only the wording is fixed, with the singular or plural
    // noun allowed.
    expect(await testId('player_assessment_next_report').innerText()).toMatch(/Next report\s+\d+ more assessment points? needed/);
    expect(await section.getByTestId('historical-player-assessment-label').count()).toBe(0);
    expect(await label.innerText()).toBe('FOCUS ASSESSMENT · 2 MAX');
    // Before the focus there is no video analysis offer; the same section must show one after the
    // tap below.
    expect(await section.getByTestId('finance-reward-term-card').count()).toBe(0);
    await step(page, 'assessment-3-his-assessment');

    await finger.tap(focus);
    // The label changes some time after the tap, so it is polled; once it has changed, the
    // attribute can be read directly.
    await expect.poll(() => label.innerText()).toBe('ASSESSMENT FOCUSED');
    expect(await focus.getAttribute('data-focused')).toBe('true');
    // A focused player of the club is offered the assistant's video analysis under the button.
    expect(await section.getByTestId('finance-reward-term-title').innerText()).toBe('Assistant video analysis');
    expect(await section.getByTestId('finance-reward-term-improvement').innerText()).toMatch(/Analysis boost\s+\+9/);
    // The swipe's direction comes from where the control is: a top edge above the screen, say at
    // -40, needs a swipe down, anything else a swipe up. A control without a box counts as 0 and
    // so is sought with a swipe up.
    await swipeCardTo('player-card-feedback');
    expect(await testId('player-card-feedback').innerText()).toContain('Assistant Coach will prioritise this report.');
    // Brings the button back into view, so that the picture shows it in its focused state.
    await swipeCardTo('toggle-player-assessment-focus');
    await step(page, 'assessment-4-focused');

    await finger.tapWithin(testId('player-card'), testId('player-card-back'));
    await testId('squad-screen').waitFor({ state: 'visible' });
    await openAssessment(page, finger, second);
    await finger.tap(focus);
    await expect.poll(() => label.innerText()).toBe('ASSESSMENT FOCUSED');
    await step(page, 'assessment-5-second-slot-taken');

    await finger.tapWithin(testId('player-card'), testId('player-card-back'));
    await testId('squad-screen').waitFor({ state: 'visible' });
    await openAssessment(page, finger, third);
    // With both slots taken, the third player's button still reads as it did for the first one;
    // the limit is told only after a tap.
    expect(await label.innerText()).toBe('FOCUS ASSESSMENT · 2 MAX');
    await finger.tap(focus);
    const feedback = testId('player-card-feedback');
    await feedback.waitFor();
    expect(await feedback.innerText()).toContain('Your Assistant Coach has 2 focus slots. Remove another focus first.');
    // The refusal is marked as bad news as well as worded so.
    expect(await feedback.getAttribute('data-positive')).toBe('false');
    // The unchanged label shows that the refused tap did not focus him after all.
    expect(await label.innerText()).toBe('FOCUS ASSESSMENT · 2 MAX');
    await swipeCardTo('player-card-feedback');
    await step(page, 'assessment-6-third-refused');

    // The career saves the two focused reports by itself; a reload finds them.
    await expect.poll(() => focusedInSave(page)).toEqual([first, second].sort());
    // Reloading only after the stored save holds both players keeps the reload from overtaking the
    // write.
    await page.reload();
    await continueCareer(page);
    await finger.tap(testId('nav-team'));
    await testId('squad-screen').waitFor({ state: 'visible' });
    // The first player is looked at, not the last one touched, to show that the second focus did
    // not push his out.
    await openAssessment(page, finger, first);
    expect(await label.innerText()).toBe('ASSESSMENT FOCUSED');
    await step(page, 'assessment-7-focus-after-reload');
  }, 120_000);
});

import { describe, expect, inject, it } from 'vitest';
import { screenshot } from './browser';
import { useBrowser, usePhonePage } from './phone_session';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (id: string) => phone.page.getByTestId(id);

async function settled(): Promise<void> {
  await phone.page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** A quick-start career advanced to its first match day, as a new player gets there. */
async function newCareerToMatchDay(team: string): Promise<void> {
  const page = phone.page;
  await page.goto(inject('appUrl'));
  await testId('release-notes-done').click();
  await testId('title-play').click();
  await testId('play-mode-quick-start').click();
  await testId('coach-identity-name').fill('Asha Rao');
  await testId('coach-identity-disclaimer').click();
  await testId('coach-identity-continue').click();
  await testId(`team-card-${team}`).click();
  await testId('team-picker-confirm').click();
  await testId('board-briefing-accept').click();
  await testId('hub-screen').waitFor();
  const bar = testId('hub-advance-bar');
  for (let day = 0; day < 12 && (await bar.count()) > 0; day++) {
    if ((await testId('training-sim').count()) > 0) {
      await testId('training-intensity-light').click();
      await testId('training-sim').click();
      await page.waitForTimeout(100);
    }
    if ((await bar.count()) === 0) break;
    await expect.poll(() => bar.innerText()).toMatch(/ADVANCE DAY|GO TO YOUR MATCH|PLAY/);
    if (!(await bar.innerText()).includes('ADVANCE DAY')) break;
    await bar.click();
    await page.waitForTimeout(50);
  }
  await testId('match-card-play').waitFor();
}

/** The opening bowler picker, when the match asks for one. */
async function pickOpeningBowler(): Promise<void> {
  if ((await testId('bowler-picker-sheet').count()) === 0) return;
  await phone.page.locator('[data-testid^="bowler-row-"]').first().tap();
  await testId('picker-confirm').tap();
}

describe('TACTICS on the live screen while the coach’s side bowls', () => {
  it('opens the bowling sheet within 88 % of the screen by itself and from TACTICS, and its simple choice reads on the commentary', async () => {
    const page = phone.page;
    await newCareerToMatchDay('che');
    await testId('match-card-play').tap();
    if ((await testId('advisory-play-anyway').count()) > 0) await testId('advisory-play-anyway').tap();
    await testId('match-screen').waitFor();
    await testId('toss-dialog').waitFor();
    if ((await testId('bat-first').count()) > 0) await testId('bowl-first').tap();
    else await testId('continue').tap();
    await page.waitForTimeout(300);
    await pickOpeningBowler();
    await testId('score-panel').waitFor();
    // Chennai's first match: the toss puts the coach's side in the field, and the bowling sheet
    // opens by itself at the start of the innings.
    expect(await testId('scoreboard-bowler').count()).toBeGreaterThan(0);
    const sheet = testId('tactics-bowling');
    if ((await sheet.count()) === 0) await testId('match-play').tap();
    await sheet.waitFor();
    await settled();
    expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(844 * 0.88 + 1);
    await screenshot(page, 'ms-bowling-sheet');
    // The opening bowler here is an off-spinner: his simple plans are the spin lengths, and the
    // advanced body has no keeper control and no speed slider but names his movement.
    expect(await testId('simple-plan-yorker').count()).toBe(0);
    await testId('bowling-mode-advanced').tap();
    await testId('bowling-pitch-map').waitFor();
    expect(await testId('bowling-keeper-up').count()).toBe(0);
    expect(await testId('bowling-speed').count()).toBe(0);
    await testId('bowling-move-armBall').tap();
    await expect.poll(() => testId('bowling-delivery-name').innerText()).toMatch(/^Arm ball, /);
    await testId('bowling-movement-picker').scrollIntoViewIfNeeded();
    await settled();
    await screenshot(page, 'ms-bowling-sheet-spinner');
    await testId('bowling-mode-simple').tap();
    await testId('simple-plan-flighted').tap();
    await testId('simple-intent-attack').tap();
    await testId('tactics-apply').tap();
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => testId('commentary-line').innerText()).toContain('Bowling: Flighted · Attack · Standard.');
    await settled();
    await screenshot(page, 'ms-bowling-applied');

    // TACTICS on the control bar opens it again and holds play.
    await expect.poll(() => testId('match-tactics').isEnabled()).toBe(true);
    await testId('match-tactics').tap();
    await sheet.waitFor();
    await expect.poll(() => testId('match-play').innerText()).toContain('PLAY');
    expect(await testId('simple-plan-flighted').getAttribute('data-selected')).toBe('yes');
    await testId('sheet-close').tap();
    await sheet.waitFor({ state: 'detached' });
  }, 120_000);
});

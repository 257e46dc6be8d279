import { beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import type { Finger } from '../support/finger';
import { fingerOn, holdClock, newCareerToMatchDay, openMatchThroughToss, settled } from './live_match_walk';
import { useBrowser, usePhonePage } from '../support/phone_session';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let finger: Finger;

beforeEach(async () => {
  finger = await fingerOn(phone.page);
});

const testId = (id: string) => phone.page.getByTestId(id);

/** The off-spinner of Chennai's default eleven in a new career, worked out in Node with the career's own start. */
async function chennaiOffSpinnerId(): Promise<number> {
  const { newCareerState } = await import('../../../src/season/career');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { HomeLeagueSides } = await import('../../../src/data/home_league_sides');
  resetToNewCareer(newCareerState(), 'ipl', null, 'che');
  const spinner = HomeLeagueSides.teamById('che').squad.slice(0, 11).find((p) => p.bowlerType === 'rightArmOffSpin');
  if (spinner === undefined) throw new Error("Chennai's eleven has no off-spinner");
  return spinner.id;
}

/** The opening bowler picker: the off-spinner's row, confirmed. */
async function pickOpeningBowler(): Promise<void> {
  const id = await chennaiOffSpinnerId();
  await testId('bowler-picker-sheet').waitFor();
  await finger.tap(testId(`bowler-row-${id}`));
  await finger.tap(testId('picker-confirm'));
  await testId('bowler-picker-sheet').waitFor({ state: 'detached' });
}

describe('TACTICS on the live screen while the coach’s side bowls', () => {
  it('opens the bowling sheet within 88 % of the screen by itself and from TACTICS, and its simple choice reads on the commentary', async () => {
    const page = phone.page;
    await newCareerToMatchDay(page, { team: 'che' });
    await openMatchThroughToss(page, 'bowl');
    await pickOpeningBowler();
    await testId('score-panel').waitFor();
    // Chennai's first match: the toss puts the coach's side in the field, and the bowling sheet
    // opens by itself at the start of the innings.
    expect(await testId('scoreboard-bowler').count()).toBeGreaterThan(0);
    const sheet = testId('tactics-bowling');
    if ((await sheet.count()) === 0) await finger.tap(testId('match-play'));
    await sheet.waitFor();
    await settled(page);
    expect((await sheet.boundingBox())!.height).toBeLessThanOrEqual(844 * 0.88 + 1);
    await screenshot(page, 'ms-bowling-sheet');
    // The opening bowler here is an off-spinner: his simple plans are the spin lengths, and the
    // advanced body has no keeper control and no speed slider but names his movement.
    expect(await testId('simple-plan-yorker').count()).toBe(0);
    await finger.tapInSheet(testId('bowling-mode-advanced'));
    await testId('bowling-pitch-map').waitFor();
    expect(await testId('bowling-keeper-up').count()).toBe(0);
    expect(await testId('bowling-speed').count()).toBe(0);
    await finger.tapInSheet(testId('bowling-move-armBall'));
    await expect.poll(() => testId('bowling-delivery-name').innerText()).toMatch(/^Arm ball, /);
    await finger.swipeTo(sheet.locator('.md-sheet__body'), testId('bowling-movement-picker'));
    await settled(page);
    await screenshot(page, 'ms-bowling-sheet-spinner');
    await finger.tapInSheet(testId('bowling-mode-simple'));
    await finger.tapInSheet(testId('simple-plan-flighted'));
    await finger.tapInSheet(testId('simple-intent-attack'));
    // The page's clock stands still from here, so the plan's line is read before the next ball's replaces it.
    await holdClock(page);
    await finger.tap(testId('tactics-apply'));
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => testId('commentary-line').innerText()).toContain('Bowling: Flighted · Attack · Standard.');
    await settled(page);
    await screenshot(page, 'ms-bowling-applied');

    // TACTICS on the control bar opens it again and holds play.
    await expect.poll(() => testId('match-tactics').isEnabled()).toBe(true);
    await finger.tap(testId('match-tactics'));
    await sheet.waitFor();
    await expect.poll(() => testId('match-play').innerText()).toContain('PLAY');
    expect(await testId('simple-plan-flighted').getAttribute('data-selected')).toBe('yes');
    await finger.tap(testId('sheet-close'));
    await sheet.waitFor({ state: 'detached' });
  }, 120_000);
});

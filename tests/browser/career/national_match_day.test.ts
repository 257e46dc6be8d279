import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { continueWithSaves } from './hq_walk_steps';
import { type NationalMatchDaySave, nationalMatchDaySave } from './national_match_day_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: NationalMatchDaySave;

beforeAll(async () => {
  save = await nationalMatchDaySave(0);
}, 240_000);

describe("India's coach on the first day of an engagement, his headquarters' analytics at full depth", () => {
  it('CONTINUE CAREER → the date strip flags the engagement\'s first day → SCOUT REPORT on the match card opens the opponent\'s report', async () => {
    const { page } = phone;
    const testId = (id: string) => page.getByTestId(id);
    const finger = await Finger.on(page);
    await continueWithSaves(page, [save.prepared]);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

    // The strip: today is the engagement's first day and wears the flag, as every engagement start in view does; the other match days a dot.
    const today = page.locator('[data-testid^="calendar-day-"][data-today="true"]');
    expect(await today.getAttribute('data-testid')).toBe(`calendar-day-${save.today}`);
    expect(await today.getAttribute('data-mark')).toBe('flag');
    const flag = today.locator('.material-icons');
    expect(await flag.innerText()).toBe('flag');
    // The icon font draws the word as one glyph in its 11 px box.
    expect(await flag.evaluate((el) => el.scrollWidth)).toBeLessThanOrEqual(12);
    const marks = await page.locator('[data-testid^="calendar-day-"][data-fixture="true"]').evaluateAll((cells) =>
      cells.map((c) => [c.getAttribute('data-testid')!.slice('calendar-day-'.length), c.getAttribute('data-mark')!]),
    );
    const flagged = marks.filter(([, mark]) => mark === 'flag').map(([day]) => day);
    expect(flagged).toContain(save.today);
    expect(flagged.filter((day) => !save.engagementStarts.includes(day))).toEqual([]);
    expect(marks.filter(([day, mark]) => mark === 'dot' && save.engagementStarts.includes(day))).toEqual([]);
    expect(marks.some(([, mark]) => mark === 'dot')).toBe(true);
    expect(await clippedTexts(page, '[data-testid="hub-screen"]')).toEqual([]);
    await screenshot(page, 'national-match-day-1-strip');

    // The match card: the headquarters' INTEL at 100, and the scouting report it unlocks.
    const card = testId('match-card').first();
    expect(await card.getByTestId('national-opponent-report-chip').innerText()).toContain('INTEL 100');
    // The card is drawn with both chips at once: the INTEL chip read, the scouting chip is there or held back.
    const chip = card.getByTestId('scouting-report-chip');
    expect(await chip.count(), 'the SCOUT REPORT chip on the match card').toBe(1);
    expect(await chip.innerText()).toContain('SCOUT REPORT');
    await finger.tapWithin(testId('hub-screen'), chip);
    const sheet = testId('scouting-report-sheet');
    await sheet.waitFor();
    expect(await testId('scouting-report-title').innerText()).toContain(save.opponent);
    const text = await sheet.innerText();
    for (const part of ['SCOUTING REPORT', 'BATTING ORDER', 'BOWLING ATTACK']) expect(text).toContain(part);
    const lines = (await page.locator('[data-testid^="scout-batter-"]').count()) + (await page.locator('[data-testid^="scout-tail-"]').count());
    expect(lines).toBe(11);
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await clippedTexts(page, '[data-testid="scouting-report-sheet"]')).toEqual([]);
    await screenshot(page, 'national-match-day-2-scouting-report');
  }, 240_000);
});

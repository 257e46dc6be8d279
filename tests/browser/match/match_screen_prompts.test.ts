import type { Locator } from 'playwright-core';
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

async function shot(name: string): Promise<void> {
  await settled(phone.page);
  await screenshot(phone.page, `mp-${name}`);
}

async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  const b = (await locator.boundingBox())!;
  return { top: b.y, bottom: b.y + b.height };
}

/** The picker sits between the screen's bars: under the top bar, ending on the control bar. */
async function expectBetweenBars(picker: Locator): Promise<void> {
  await settled(phone.page);
  const sheet = await box(picker);
  const top = await box(phone.page.locator('.ms-top'));
  const bar = await box(phone.page.locator('.ms-bar'));
  expect(sheet.top).toBeGreaterThanOrEqual(top.bottom - 1);
  expect(Math.abs(sheet.bottom - bar.top)).toBeLessThanOrEqual(1);
  // Its own button shows whole: the table scrolls within the room left.
  const button = await box(picker.getByTestId('picker-confirm'));
  expect(button.top).toBeGreaterThanOrEqual(sheet.top);
  expect(button.bottom).toBeLessThanOrEqual(sheet.bottom + 1);
}

/** What the match shows of its progress: the overs and the balls of the over in play. */
async function progress(): Promise<string> {
  const overs = testId('overs');
  return `${(await overs.count()) > 0 ? await overs.innerText() : ''} ${await testId('over-strip').innerText()}`;
}

/** The legal balls of the innings the score shows, read from its overs: "(1.2)" is eight. */
async function legalBallsShown(): Promise<number> {
  const overs = testId('overs');
  if ((await overs.count()) === 0) return 0;
  const read = /\((\d+)(?:\.(\d))?/.exec(await overs.innerText());
  return read === null ? 0 : Number(read[1]) * 6 + Number(read[2] ?? 0);
}

/** What a sheet opened under a picker must show; given the sheet. */
type SheetCheck = (sheet: Locator) => Promise<void>;

/** The rows of the innings in play (the card's last section): its batters and its bowlers. */
async function liveRows(card: Locator): Promise<[number, number]> {
  const live = card.getByTestId('scorecard-section').last();
  return [await live.getByTestId('scorecard-batter').count(), await live.getByTestId('scorecard-bowler').count()];
}

const cardLists =
  (batters: number, bowlers: number): SheetCheck =>
  async (card) =>
    expect(await liveRows(card)).toEqual([batters, bowlers]);

/**
 * Under a waiting picker: PLAY is disabled; CARD, the conditions chip and TACTICS (when given)
 * open their sheets over it and show what `checks` asks; each closes back to the same picker,
 * and the match stays where it was.
 */
async function barsUnderPicker(
  pickerKey: string,
  step: string,
  tactics: { sheet: string; close: string; check: SheetCheck } | null,
  card: SheetCheck,
): Promise<void> {
  const page = phone.page;
  const picker = testId(pickerKey);
  await picker.waitFor();
  await expect.poll(() => testId('match-play').getAttribute('aria-disabled')).toBe('true');
  expect(await testId('match-play').isDisabled()).toBe(true);
  await expectBetweenBars(picker);
  await shot(`${step}-picker`);
  const where = await progress();

  // A tap on the shaded band does not close it.
  const band = (await testId(`${pickerKey}-backdrop`).boundingBox())!;
  await finger.tapAt({ x: band.x + band.width / 2, y: band.y + 10 });
  expect(await picker.count()).toBe(1);

  await finger.tap(testId('match-scorecard'));
  await testId('live-scorecard').waitFor();
  await card(testId('live-scorecard'));
  await shot(`${step}-card`);
  await finger.tap(testId('scorecard-resume'));
  await testId('live-scorecard').waitFor({ state: 'detached' });
  await picker.waitFor();

  await finger.tap(testId('match-conditions-chip'));
  await testId('match-conditions-sheet').waitFor();
  await shot(`${step}-conditions`);
  await finger.tap(testId('match-conditions-got-it'));
  await testId('match-conditions-sheet').waitFor({ state: 'detached' });
  await picker.waitFor();

  if (tactics !== null) {
    await finger.tap(testId('match-tactics'));
    const sheet = testId(tactics.sheet);
    await sheet.waitFor();
    await tactics.check(sheet);
    await shot(`${step}-tactics`);
    await finger.tap(sheet.getByTestId(tactics.close));
    await sheet.waitFor({ state: 'detached' });
    await picker.waitFor();
  }

  // The match waited meanwhile, and still waits with the clock run on.
  await page.clock.runFor(3000);
  expect(await picker.count()).toBe(1);
  expect(await testId('match-play').getAttribute('aria-disabled')).toBe('true');
  expect(await progress()).toBe(where);

  // At a shorter screen the picker still keeps between the bars.
  await page.setViewportSize({ width: 390, height: 640 });
  await expect.poll(async () => (await box(picker)).bottom <= (await box(page.locator('.ms-bar'))).top + 1).toBe(true);
  await expectBetweenBars(picker);
  await shot(`${step}-picker-640`);
  await page.setViewportSize({ width: 390, height: 844 });
  await expect.poll(async () => Math.abs((await box(picker)).bottom - (await box(page.locator('.ms-bar'))).top) <= 1).toBe(true);
}


/** Taps the first row of the picker and confirms; the picker goes. */
async function answerPicker(pickerKey: string, rowPrefix: string): Promise<void> {
  await finger.tap(phone.page.locator(`[data-testid^="${rowPrefix}"]`).first());
  await finger.tap(testId('picker-confirm'));
  await testId(pickerKey).waitFor({ state: 'detached' });
}

/** Runs the page clock until `done`, closing the tactics sheets that open by themselves meanwhile. */
async function playUntil(done: () => Promise<boolean>, turns = 200): Promise<void> {
  for (let i = 0; i < turns && !(await done()); i++) {
    await phone.page.clock.runFor(250);
    for (const key of ['tactics-batting', 'tactics-bowling']) {
      const sheet = testId(key);
      if ((await sheet.count()) > 0) {
        await finger.tap(sheet.getByTestId('sheet-close'));
        await sheet.waitFor({ state: 'detached' });
      }
    }
  }
  expect(await done()).toBe(true);
}

/** The bowling sheet with nobody on to set up: a note in place of the bowler and his plan, nothing to apply. */
const noBowlerYet: SheetCheck = async (sheet) => {
  await sheet.getByTestId('bowling-no-bowler').waitFor();
  expect(await sheet.getByTestId('bowler-card').count()).toBe(0);
  expect(await sheet.getByTestId('tactics-apply').count()).toBe(0);
  await finger.tap(sheet.getByTestId('bowling-tabs').getByText('FIELDING'));
  await sheet.getByTestId('bowling-no-bowler').waitFor();
  expect(await sheet.getByTestId('tactics-apply').count()).toBe(0);
  await finger.tap(sheet.getByTestId('bowling-tabs').getByText('TACTICS'));
};

const bowlerOn: SheetCheck = async (sheet) => {
  await sheet.getByTestId('bowler-card').waitFor();
  expect(await sheet.getByTestId('bowling-no-bowler').count()).toBe(0);
};

/** The batting sheet with `vacant` ends waiting for their batter: a panel for each batter in, the pair's running only with two. */
const battersIn =
  (vacant: number): SheetCheck =>
  async (sheet) => {
    await sheet.getByTestId('tactics-description').waitFor();
    expect(await sheet.locator('[data-testid^="batter-panel-"]').count()).toBe(2 - vacant);
    expect(await sheet.getByTestId('batter-vacant-end').count()).toBe(vacant);
    expect(await sheet.getByTestId('pair-running-panel').count()).toBe(vacant === 0 ? 1 : 0);
    expect(await sheet.getByTestId('tactics-apply').count()).toBe(vacant < 2 ? 1 : 0);
  };

describe('the live screen under a batter or bowler prompt', () => {
  it('in the field: the opening and the end-of-over bowler pickers leave CARD, TACTICS and the conditions chip in reach', async () => {
    const page = phone.page;
    await newCareerToMatchDay(page, { team: 'che' });
    // Chennai's first match puts the coach's side in the field: the new ball first.
    await openMatchThroughToss(page, 'bowl');
    await testId('bowler-picker-sheet').waitFor();
    await holdClock(page);
    expect(await testId('bowler-picker-sheet').innerText()).toContain('OPENING BOWLER');
    // Nobody has the new ball yet: the card lists no bowler, the bowling sheet sets up nobody.
    await barsUnderPicker('bowler-picker-sheet', '1-opening', { sheet: 'tactics-bowling', close: 'sheet-close', check: noBowlerYet }, cardLists(2, 0));
    await answerPicker('bowler-picker-sheet', 'bowler-row-');

    // Play the first over; its end asks for the next bowler.
    await finger.tap(testId('speed-turbo'));
    await finger.tap(testId('match-play'));
    await playUntil(async () => (await testId('bowler-picker-sheet').count()) > 0);
    expect(await testId('bowler-picker-sheet').innerText()).toContain('END OF OVER');
    await barsUnderPicker('bowler-picker-sheet', '2-end-of-over', { sheet: 'tactics-bowling', close: 'sheet-close', check: bowlerOn }, async (card) => {
      const [batters, bowlers] = await liveRows(card);
      expect([batters >= 2, bowlers]).toEqual([true, 1]);
    });
    await answerPicker('bowler-picker-sheet', 'bowler-row-');
    await shot('3-next-over');

    // Play runs on after the pick when it ran before.
    await playUntil(async () => (await testId('match-play').innerText()).includes('PAUSE'));
    await playUntil(async () => (await page.locator('[data-testid="over-chip"]:not(:has-text("·"))').count()) > 0);

    // The back arrow under the next prompt leaves the match and takes the picker with it.
    await playUntil(async () => (await testId('bowler-picker-sheet').count()) > 0);
    await finger.tap(testId('match-back'));
    for (let i = 0; i < 10 && (await testId('hub-screen').count()) === 0; i++) await page.clock.runFor(300);
    await testId('hub-screen').waitFor();
    expect(await testId('bowler-picker-sheet').count()).toBe(0);
    await expect.poll(() => testId('match-card-play').innerText()).toContain('RESUME');
    await shot('4-hub-left-at-prompt');

    // Resumed, the match asks for that bowler again once play goes on.
    await finger.tap(testId('match-card-play'));
    await testId('match-screen').waitFor();
    await expect.poll(() => testId('commentary-line').innerText()).toMatch(/^Resumed at /);
    expect(await testId('bowler-picker-sheet').count()).toBe(0);
    await finger.tap(testId('match-play'));
    await playUntil(async () => (await testId('bowler-picker-sheet').count()) > 0, 20);
    expect(await testId('bowler-picker-sheet').innerText()).toContain('END OF OVER');
    await shot('4b-resumed-prompt');
    await answerPicker('bowler-picker-sheet', 'bowler-row-');
  }, 180_000);

  it('batting: the openers and the batter picker after a wicket or RETIRE OUT leave CARD, TACTICS and the conditions chip in reach', async () => {
    const page = phone.page;
    await newCareerToMatchDay(page);
    await openMatchThroughToss(page, 'bat');
    await testId('opener-picker-sheet').waitFor();
    await holdClock(page);
    // The openers are not in yet: the card lists no batter, the batting sheet shows two vacant ends.
    await barsUnderPicker('opener-picker-sheet', '5-openers', { sheet: 'tactics-batting', close: 'sheet-close', check: battersIn(2) }, cardLists(0, 1));
    const rows = page.locator('[data-testid^="opener-row-"]');
    await finger.tap(rows.nth(0));
    await finger.tap(rows.nth(1));
    await finger.tap(testId('picker-confirm'));
    await testId('opener-picker-sheet').waitFor({ state: 'detached' });

    // Two legal balls, then play held: the striker retired out brings the batter picker (unless a
    // wicket brought it first, with play running). A batter may retire only once a legal ball is
    // bowled, and a wide or a no-ball is none.
    await finger.tap(testId('speed-turbo'));
    await finger.tap(testId('match-play'));
    const picker = async () => (await testId('batter-picker-sheet').count()) > 0;
    await playUntil(async () => (await picker()) || (await legalBallsShown()) >= 2);
    const held = !(await picker());
    if (held) {
      await finger.tap(testId('match-play'));
      await expect.poll(() => testId('match-play').innerText()).toContain('PLAY');
      await page.clock.runFor(3000);
    }
    if (!(await picker())) {
      await finger.tap(testId('scoreboard-striker'));
      await finger.tap(testId('retire-out'));
      await finger.tap(testId('retire-confirm'));
    }
    // The batter out is off the sheet: his partner's panel and a vacant end for the next batter.
    await barsUnderPicker('batter-picker-sheet', '6-batter', { sheet: 'tactics-batting', close: 'sheet-close', check: battersIn(1) }, async (card) => {
      const live = card.getByTestId('scorecard-section').last();
      expect(await live.getByTestId('scorecard-batter').locator('.lsc__name--in').count()).toBe(1);
      expect(await live.getByTestId('scorecard-batter').count()).toBeGreaterThanOrEqual(2);
    });
    await answerPicker('batter-picker-sheet', 'batter-row-');
    // After the pick play runs on only when it ran before the wicket.
    if (held) {
      await page.clock.runFor(1000);
      expect(await testId('match-play').innerText()).toContain('PLAY');
      expect(await testId('match-play').isEnabled()).toBe(true);
    } else {
      await playUntil(async () => (await testId('match-play').innerText()).includes('PAUSE'));
    }
    await shot('7-after-pick');
  }, 180_000);
});

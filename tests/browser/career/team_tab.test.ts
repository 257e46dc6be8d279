/*
 * Plays the Team tab with touch in a real page, starting from a career written into browser
 * storage, and checks what the page then shows. One save is prepared ahead of the tests; each test
 * calls continueCareer, which seeds that save and walks to the hub, then makes its own way from
 * there. The page, context and finger are module variables set before each test, and the helpers
 * read them when called, so the helpers work only while a test is running. Plain taps and swipes
 * go through the finger, while drags that must be inspected with the finger still down send raw
 * touch events.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { hiddenPart } from '../support/hidden_part';
import { usePhonePage, useBrowser } from '../support/phone_session';
import { scrollAtRest } from '../support/scroll_rest';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { type TeamTabSave, teamTabSave } from './team_tab_save';

/**
 * Page and context are taken from this object in the beforeEach below and not here, so the helpers
 * get what it holds when each test starts.
 */
const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let save: TeamTabSave;

beforeAll(async () => {
  // Slot 1 here has to agree with the slot-card-1 that continueCareer taps. The veteran option has
  // to stay too: the last test reads save.veteran with a non-null assertion and opens his card.
  // The other tests use this object just for ids and names, so building it once is enough.
  save = await teamTabSave(1, { veteran: true });
}, 120_000);

let page: Page;
let context: BrowserContext;
let finger: Finger;

beforeEach(async () => {
  // The brackets around the assignment are needed: without them the opening brace would start a
  // block instead of unpacking into the variables declared above. The finger is bound to a page,
  // so it is made after the page is set.
  ({ page, context } = phone);
  finger = await Finger.on(page);
});

/**
 * Looks up the page on each call, which lets this and the helpers below be declared while the page
 * is still unset. The locator it returns is lazy and finds its element anew at each use.
 */
const testId = (id: string) => page.getByTestId(id);
/** Taps a control of the squad list, swiping the list to it. */
const tapInSquad = (control: Locator) => finger.tapWithin(testId('squad-body'), control);
/** Taps a control of the player card, swiping the card to it. */
const tapOnCard = (id: string) => finger.tapWithin(testId('player-card'), testId(id));
/** Taps a control of the bowl-first sheet's page, swiping the page to it (the route and the page in it share the name). */
const tapOnBowlFirst = (id: string) => finger.tapWithin(testId('bowl-first-sheet').first(), testId(id));

/**
 * Resolves once no animation or transition in the document is running; paused and finished ones do
 * not hold it up, but an endless one would run it into the timeout. It cannot foresee an animation
 * that has yet to start, so call it after waiting for the element that the step brings in.
 */
async function settled(): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/** The title with the prepared save in slot 1, then CONTINUE CAREER to the hub. */
async function continueCareer(): Promise<void> {
  // The page has to be on the app's own origin before the seeding, because browser storage belongs
  // to an origin. The app has by then started without the save, hence the reload that follows the
  // seeding.
  await page.goto(appUrl());
  await page.getByTestId('title-screen').waitFor();
  await seedBrowserStorage(page, { prefs: { ...save.prepared.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.prepared.files });
  await page.reload();
  await finger.tap(testId('title-continue'));
  const slot = page.getByTestId('slot-card-1');
  // CONTINUE CAREER may lead to the hub or to the list of slots, so this waits for whichever
  // comes. The first() keeps the wait valid should both match at once. The slot is then counted a
  // single time, which is sound because one of the two is already there.
  await page.getByTestId('hub-screen').or(slot).first().waitFor();
  if ((await slot.count()) > 0) await finger.tap(slot);
  await page.getByTestId('hub-screen').waitFor();
  // Text measured before the fonts have loaded could change its width afterwards, and several
  // tests check for clipped or crowded text.
  await page.evaluate(() => document.fonts.ready);
}

/**
 * Figures and headings of a career table standing closer than `gap` px to the one before them in
 * their row (the year, or "YR", beside the first), as drawn: cells scrolled or faded out of the sideways view are left out. Each entry
 * is "<row's year>: <figure> <figure> <n> px apart".
 */
async function figuresCloserThan(table: Locator, gap: number): Promise<string[]> {
  // The callback runs inside the page and cannot see variables of the test, so the gap is handed
  // over as an argument and arrives as `least`.
  return table.evaluate((el, least) => {
    // Measures the text itself through a range. The cell's own box would include its padding and
    // empty width, and so hide how near two figures really stand.
    const textBox = (cell: Element) => {
      const range = document.createRange();
      range.selectNodeContents(cell);
      return range.getBoundingClientRect();
    };
    // A table without a sideways scroller gives null here, and then each visible cell counts as
    // drawn.
    const view = el.querySelector('[data-testid="stat-table-scroll"]')?.getBoundingClientRect() ?? null;
    // In the sideways view and not faded out of it: what the row shows beside its year.
    const drawn = (cell: Element) => {
      const r = textBox(cell);
      // The opacity option makes a cell faded fully to zero count as hidden. The 1 px allowance at
      // both edges keeps a cell that touches the edge from being dropped over a fraction of a
      // pixel.
      return cell.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && (view === null || (r.left >= view.left - 1 && r.right <= view.right + 1));
    };
    // The year column stands apart from the scrolling figures, so a row and its year are joined by
    // index alone: the first lead belongs to the first row, and so on. Both lists must keep the
    // same length and order, or the figures would be measured against another row's year.
    const leads = [...el.querySelectorAll('.stat-lead-head, .stat-lead')];
    const rows = [...el.querySelectorAll('.stat-fade-scroll__view .stat-row-line, .stat-table__full .stat-row-line')];
    const out: string[] = [];
    rows.forEach((row, r) => {
      const lead = leads[r]!;
      // Empty cells are taken out before measuring, so each gap runs between two neighbours that
      // both show text, with the year as the first of them.
      const cells = [lead, ...[...row.querySelectorAll('.stat-head, .stat-cell')].filter(drawn)].filter((c) => (c.textContent ?? '').trim() !== '');
      for (let i = 1; i < cells.length; i++) {
        // With one text ending at x = 100 and the next starting at 104, the gap is 4, which is
        // under a limit of 6 and is reported. Rounding touches just the message: a gap of 5.6
        // still fails and reads as "6 px apart".
        const apart = textBox(cells[i]!).left - textBox(cells[i - 1]!).right;
        if (apart < least) out.push(`${lead.textContent}: ${cells[i - 1]!.textContent} ${cells[i]!.textContent} ${Math.round(apart)} px apart`);
      }
    });
    return out;
  }, gap);
}

/**
 * What the cut-off check finds in the player card while each of its career tables is swiped
 * sideways by the finger, from its start through each place the swipe comes to rest to its end.
 */
async function careerTablesAtEachRest(): Promise<string[]> {
  // Findings are gathered and returned, not asserted one by one, so a single run tells of each
  // table and resting place with a problem. An empty list means nothing was found.
  const found: string[] = [];
  const card = testId('player-card');
  const tables = page.locator('[data-testid^="career-table-"]');
  for (let t = 0; t < (await tables.count()); t++) {
    const table = tables.nth(t);
    const name = (await table.getAttribute('data-testid'))!;
    // The TOTAL row in reach, the seasons above it: a finger swipes the table sideways along it.
    const total = table.locator('.stat-row-line').last();
    await finger.swipeTo(card, total);
    // Waits for running animations to end before measuring, as cells that are still fading would
    // be judged by a passing state. The label passed in ends up in each finding, to tell at which
    // rest it was seen.
    const note = async (at: string) => {
      await settled();
      for (const f of await clippedTexts(page, '[data-testid="player-card"]')) found.push(`${name} ${at}: ${f}`);
      // Figures of neighbouring columns a digit's breadth apart at least, so that each reads as one.
      for (const f of await figuresCloserThan(table, 6)) found.push(`${name} ${at}: ${f}`);
    };
    await note('at the start');
    await screenshot(page, `team-20-career-table-${t + 1}-start`);
    const scroller = table.getByTestId('stat-table-scroll');
    // A table without a scroller has no further places to rest, so its check at the start is all
    // it needs.
    if ((await scroller.count()) === 0) continue;
    // The furthest the table can scroll: content 700 px wide in a view of 300 gives 400.
    const end = await scroller.evaluate((el) => el.scrollWidth - el.clientWidth);
    // The end counts as reached within 1 px, because a scroll position can be fractional while the
    // two widths are whole numbers. With an end of 400 the loop stops at 399 or beyond; with an
    // end of 0 or 1 it makes no swipe at all.
    for (let at = 0, step = 0; at < end - 1; step++) {
      // Bounds the loop, so a table that creeps along in tiny moves fails with its name instead of
      // using up the test's time.
      expect(step, `${name}: the swipes reach the end of the table`).toBeLessThan(12);
      // Both boxes are measured again for each swipe. The finger travels half the view's width: in
      // a view 300 px wide starting at x = 0, it goes down at 288 and ends at 138, at the height
      // of the TOTAL row's middle.
      const area = (await scroller.boundingBox())!;
      const along = (await total.boundingBox())!;
      const y = along.y + along.height / 2;
      await finger.slide({ x: area.x + area.width - 12, y }, { x: area.x + area.width / 2 - 12, y });
      const rest = await scrollAtRest(scroller);
      // Each swipe must bring the table further than the last rest. A swipe that moves nothing
      // fails here at once, and the loop is sure to make progress.
      expect(rest, `${name}: a swipe moves the table on`).toBeGreaterThan(at);
      at = rest;
      await note(`rested at ${at}`);
      if (at >= end - 1) await screenshot(page, `team-20-career-table-${t + 1}-end`);
    }
  }
  return found;
}

/**
 * A man of the eleven is listed as squad-<id> in the full list, and any man as row-<id> under a
 * filter, so this finds him either way. It does not match bench-<id>, the name of a bench man in
 * the full list.
 */
const row = (id: number) => page.locator(`[data-testid="squad-${id}"], [data-testid="row-${id}"]`).first();

describe('the Team tab from a saved first match day', () => {
  it('the eleven gate sends the coach to the squad; switching the injured starter for the reserve plays the reserve', async () => {
    await continueCareer();
    // The physio's notices live only in the running career: a loaded save shows his injury but no dot.
    expect(await page.getByTestId('nav-team-badge').count()).toBe(0);
    await settled();
    await screenshot(page, 'team-1-hub-match-day');

    await finger.tapWithin(testId('hub-screen'), testId('match-card-simulate'));
    const gate = page.getByTestId('xi-block-dialog').last();
    await gate.waitFor();
    expect(await gate.innerText()).toContain('Injured players in XI');
    await screenshot(page, 'team-2-injured-in-xi');
    await finger.tapInSheet(testId('xi-review-squad'));

    const screen = page.getByTestId('squad-screen');
    await screen.waitFor({ state: 'visible' });
    expect(await screen.getAttribute('data-team')).toBe('mum');
    expect(await row(save.injured.id).getByTestId('row-detail').innerText()).toBe('Shoulder soreness · out ~1 week');
    // The brackets tie the end anchor to both alternatives: the chip has to end with a captain's
    // name after CAPT, or with NO CAPTAIN.
    expect(await page.getByTestId('squad-captain-chip').innerText()).toMatch(/(CAPT · .+|NO CAPTAIN)$/);
    await settled();
    await screenshot(page, 'team-3-squad-tab');
    // The injured starter's line is longer than the row has room for: it goes on under itself, whole.
    expect(await clippedTexts(page, '[data-testid="squad-screen"]')).toEqual([]);

    // A short tap on this part of a row opens the player's card. The drag tests hold a finger on
    // the row instead, which lifts the man, so the length of the touch decides between the two.
    await tapInSquad(row(save.injured.id).locator('[data-testid^="swap-drag-"]'));
    const card = page.getByTestId('player-card');
    await card.waitFor();
    expect(await page.getByTestId('player-card-injury').innerText()).toContain('Shoulder soreness · out ~1 week');
    await page.getByTestId('player-card-heal').waitFor();
    await settled();
    await screenshot(page, 'team-4-player-card');

    await finger.swipeTo(testId('player-card'), testId('player-card-selection'));
    // The same button reads differently by where the man stands: a starter is offered a switch
    // with the bench, while the bench man in the overseas test is offered PROMOTE TO XI.
    expect(await page.getByTestId('player-card-selection').innerText()).toContain('SWITCH WITH BENCH PLAYER');
    await tapOnCard('player-card-selection');
    await page.getByTestId('bench-picker-out').waitFor();
    expect(await page.getByTestId('bench-picker-out').innerText()).toContain('COMING OUT');
    await settled();
    await screenshot(page, 'team-5-bench-picker');
    await finger.tapInSheet(testId(`bench-pick-${save.reserve.id}`));
    await expect.poll(() => card.count()).toBe(0);

    // The prefix of a row's id tells its place, so finding the reserve under squad- shows that he
    // has joined the eleven. The next check expects the injured man under a bench or filtered
    // name.
    await expect.poll(() => page.getByTestId(`squad-${save.reserve.id}`).count()).toBe(1);
    expect(await page.locator(`[data-testid="row-${save.injured.id}"], [data-testid="bench-${save.injured.id}"]`).count()).toBe(1);
    await settled();
    await screenshot(page, 'team-6-reserve-in-xi');

    await finger.tap(testId('nav-hub'));
    await finger.tapWithin(testId('hub-screen'), testId('match-card-simulate'));
    await page.getByTestId('sim-result-dialog').waitFor();
    await settled();
    await screenshot(page, 'team-7-result');
    await finger.tapInSheet(testId('sim-result-continue'));
    await finger.tapWithin(testId('hub-screen'), testId('match-summary-full-scorecard'));
    const sheet = page.getByTestId('sim-scorecard-sheet');
    await sheet.waitFor();
    await settled();
    await screenshot(page, 'team-8-full-scorecard');
    const text = await sheet.innerText();
    // Finding the reserve first shows that the scorecard has its names in place, which gives
    // meaning to the check that the injured man is absent.
    expect(text).toContain(save.reserve.shortName);
    expect(text).not.toContain(save.injured.shortName);
  }, 120_000);

  it('"Injured players in XI" mends itself with one tap: SWAP AND CONTINUE plays the reserve in his place', async () => {
    await continueCareer();
    await settled();
    await finger.tapWithin(testId('hub-screen'), testId('match-card-simulate'));
    const gate = page.getByTestId('xi-block-dialog').last();
    await gate.waitFor();
    expect(await gate.innerText()).toContain(`${save.injured.shortName} · Shoulder soreness · out ~1 week`);
    await settled();
    expect(await clippedTexts(page, '[data-testid="xi-block-dialog"]')).toEqual([]);
    await screenshot(page, 'team-2b-injured-in-xi-swap');
    await finger.tapInSheet(testId('xi-swap-injured'));
    await page.getByTestId('sim-result-dialog').waitFor();
    await finger.tapInSheet(testId('sim-result-continue'));
    await finger.tapWithin(testId('hub-screen'), testId('match-summary-full-scorecard'));
    const sheet = page.getByTestId('sim-scorecard-sheet');
    await sheet.waitFor();
    expect(await sheet.innerText()).not.toContain(save.injured.shortName);
    await settled();
    await screenshot(page, 'team-2c-played-without-the-injured');
  }, 120_000);

  it('swaps by a long-press drag with touch, reorders by a handle, edits the bowl-first sheet and checks a shirt number', async () => {
    await continueCareer();
    await finger.tap(testId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    await finger.tap(testId('coach-tip-squad.overview-got-it'));
    // Raw touch events leave the finger down between calls, so the test can look at the lifted and
    // target rows in the middle of a drag.
    const cdp = await context.newCDPSession(page);
    // Gives a point in the viewport as it is at this moment, so it has to be read after any
    // scrolling or filtering. The parameter hides the module's testId helper, which is why the
    // page is asked directly.
    const centre = async (testId: string) => {
      const box = (await page.getByTestId(testId).boundingBox())!;
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    };
    // Lifting the finger takes an empty list of points, as the protocol requires for touchEnd;
    // hence the optional position.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at.x, y: at.y }] });
    // Moves a finger that is already down and leaves it down. From y = 100 to 500 in 8 steps it
    // moves 50 px at a time, and the last step lands exactly on the target.
    const slide = async (from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) => {
      for (let i = 1; i <= steps; i++) await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    };
    const squadIds = () => page.locator('[data-squad-pos]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));

    // WK lists the keepers of the eleven and of the bench: hold one and drop him on the other.
    await finger.tap(testId('squad-filter-wk'));
    // The swap takes the first of these as the keeper in the eleven and the last as one on the
    // bench, which relies on the eleven being listed ahead of the bench. Under a filter the rows
    // are named row-<id> on both sides and carry no reorder handles.
    const keepers = await squadIds();
    expect(keepers.length).toBeGreaterThanOrEqual(2);
    expect(keepers.every((k) => k!.startsWith('row-'))).toBe(true);
    expect(await page.locator('[data-testid^="reorder-handle-"]').count()).toBe(0);
    const xiKeeper = keepers[0]!;
    const benchKeeper = keepers[keepers.length - 1]!;
    const from = await centre(xiKeeper);
    const to = await centre(benchKeeper);
    await touch('touchStart', from);
    // The finger has to rest before it moves: drawn away at once, it would scroll the list instead
    // of lifting the row.
    await page.waitForTimeout(650);
    await slide(from, to);
    await page.getByTestId('drag-chip').waitFor();
    expect(await page.getByTestId(benchKeeper).getAttribute('class')).toContain('p-row--target');
    await screenshot(page, 'team-9-touch-drag');
    await touch('touchEnd');
    const message = page.getByTestId('squad-message');
    await message.waitFor();
    expect(await message.getAttribute('data-refusal')).toBe('false');
    expect(await message.innerText()).toMatch(/ comes in for .+\.$/);
    // The two men trade places and those between them stay: keepers A, B, C become C, B, A.
    await expect.poll(squadIds).toEqual([benchKeeper, ...keepers.slice(1, -1), xiKeeper]);
    await screenshot(page, 'team-10-swapped');

    // A handle reorders the eleven at once: the third released below the fourth bats fourth.
    await finger.tap(testId('squad-filter-all'));
    const before = (await squadIds()).slice(0, 11);
    // The handle's id carries the bare player id, so the squad- prefix is cut off first.
    const third = before[2]!.replace('squad-', '');
    const handle = await centre(`reorder-handle-${third}`);
    const fourth = (await page.getByTestId(before[3]!).boundingBox())!;
    await touch('touchStart', handle);
    // The drop point lies three quarters down the fourth row, past its middle: for a row starting
    // at 300 and 60 px high that is y = 345. No rest is needed first, as the handle takes the drag
    // straight away.
    await slide(handle, { x: handle.x, y: fourth.y + fourth.height * 0.75 });
    await screenshot(page, 'team-11-handle-drag');
    await touch('touchEnd');
    await expect.poll(async () => (await squadIds()).slice(0, 11)).toEqual([before[0], before[1], before[3], before[2], ...before.slice(4)]);

    // The bowl-first sheet: switch off, swap two players, save; reopening shows the saved order.
    await tapInSquad(testId('squad-bowl-first-sheet'));
    await page.getByTestId('bowl-first-same').waitFor();
    expect(await page.getByTestId('bowl-first-same').isChecked()).toBe(true);
    await tapOnBowlFirst('bowl-first-same');
    const sheetRows = () => page.locator('[data-testid^="bowl-first-row-"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    const opened = await sheetRows();
    // Tapping one row and then another swaps them. A row's id goes with its player, so after the
    // swap the id that stood first is found at index 12, and the other way round.
    await tapOnBowlFirst(opened[0]!);
    await tapOnBowlFirst(opened[12]!);
    const edited = await sheetRows();
    expect([edited[0], edited[12]]).toEqual([opened[12], opened[0]]);
    await screenshot(page, 'team-12-bowl-first-sheet');
    if ((await page.getByTestId('bowl-first-problem').count()) > 0) {
      // The swap took the only keeper out or a fifth overseas player in: undo it before saving.
      expect(['The XI needs a wicketkeeper.', 'At most 4 overseas players in the XI.']).toContain(await page.getByTestId('bowl-first-problem').innerText());
      expect(await page.getByTestId('bowl-first-save').isDisabled()).toBe(true);
      // The same two ids now stand in each other's places, so tapping them again restores the
      // opening order.
      await tapOnBowlFirst(opened[0]!);
      await tapOnBowlFirst(opened[12]!);
    }
    // Read after the branch above, so it holds the order really being saved, whether the swap
    // stayed or was undone.
    const saved = await sheetRows();
    await tapOnBowlFirst('bowl-first-save');
    await expect.poll(() => page.getByTestId('squad-team-sheets-summary').innerText()).toBe('Bat first: this XI. Bowl first: your own sheet.');
    await tapInSquad(testId('squad-bowl-first-sheet'));
    await page.getByTestId('bowl-first-same').waitFor();
    expect(await page.getByTestId('bowl-first-same').isChecked()).toBe(false);
    expect(await sheetRows()).toEqual(saved);
    // Back discards: a swap left unsaved is gone when the sheet opens again.
    await tapOnBowlFirst(saved[1]!);
    await tapOnBowlFirst(saved[2]!);
    await tapOnBowlFirst('bowl-first-back');
    await tapInSquad(testId('squad-bowl-first-sheet'));
    await page.getByTestId('bowl-first-same').waitFor();
    expect(await sheetRows()).toEqual(saved);
    await tapOnBowlFirst('bowl-first-back');

    // The shirt number dialog checks as he types.
    await tapInSquad(testId(before[5]!).locator('[data-testid^="swap-drag-"]'));
    await tapOnCard('player-card-kit');
    const field = page.getByTestId('jersey-field');
    // An out-of-range number and an empty field each bring their own message.
    await field.fill('100');
    expect(await page.getByTestId('jersey-error').innerText()).toBe('Must be between 1 and 99');
    expect(await page.getByTestId('jersey-assign').isDisabled()).toBe(true);
    await field.fill('');
    expect(await page.getByTestId('jersey-error').innerText()).toBe('Enter a number');
    await field.fill('77');
    await screenshot(page, 'team-13-jersey-dialog');
    // Whether 77 is accepted depends on the squad, so both outcomes are handled. Either way the
    // dialog is closed, which the tap on the card's back button further down needs.
    if ((await page.getByTestId('jersey-error').count()) === 0) {
      await finger.tapInSheet(testId('jersey-assign'));
      await expect.poll(() => page.getByTestId('player-card-feedback').innerText()).toContain('now wears #77.');
    } else {
      await finger.tapInSheet(testId('jersey-cancel'));
    }
    await screenshot(page, 'team-14-card-after-number');
    await finger.tap(testId('player-card-back'));

    // "Heal now" on the injured starter: the physio's message, and no injury box or button after.
    await tapInSquad(page.locator(`[data-testid$="-${save.injured.id}"][data-squad-pos]`).locator('[data-testid^="swap-drag-"]'));
    await tapOnCard('player-card-heal');
    await expect.poll(() => page.getByTestId('player-card-feedback').innerText()).toContain(`${save.injured.shortName} is back to full fitness.`);
    // These two counts are read once without polling, so they rest on the feedback line above
    // having appeared first.
    expect(await page.getByTestId('player-card-injury').count()).toBe(0);
    expect(await page.getByTestId('player-card-heal').count()).toBe(0);
    await screenshot(page, 'team-14b-healed');
    await finger.tap(testId('player-card-back'));

    await finger.tap(testId('squad-glossary'));
    await page.getByTestId('indicator-glossary').waitFor();
    await settled();
    await screenshot(page, 'team-15-glossary');
    // The sheet has to be gone from the page before the stats tab behind it is tapped.
    await finger.closeSheet(testId('indicator-glossary'));
    await testId('indicator-glossary').waitFor({ state: 'detached' });
    await finger.tap(testId('squad-tab-stats'));
    await page.getByTestId('squad-stats-tab').waitFor();
    expect(await page.getByTestId('stats-runs').innerText()).toContain('No runs scored yet. Play or advance the season.');
    await screenshot(page, 'team-16-stats-tab');
  }, 120_000);

  it('a finger scrolls the list from a row without the browser taking the pointer, and a long-press drag then lands', async () => {
    await continueCareer();
    await finger.tap(testId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    await finger.tap(testId('coach-tip-squad.overview-got-it'));
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: { x: number; y: number }) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x: at.x, y: at.y }] });
    const slide = async (from: { x: number; y: number }, to: { x: number; y: number }, steps = 8) => {
      for (let i = 1; i <= steps; i++) await touch('touchMove', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    };
    const order = () => page.locator('[data-squad-pos]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    const scrollTop = () => page.getByTestId('squad-body').evaluate((el) => el.scrollTop);
    // Keeps a live object in the page and returns a handle to it, so the count can be read again
    // later in the test. A plain evaluate would bring back a copy fixed at 0. Reloading the page
    // would lose both the listener and the handle.
    const cancels = await page.evaluateHandle(() => {
      const seen = { count: 0 };
      document.addEventListener('pointercancel', () => seen.count++);
      return seen;
    });

    // A finger drawn up over the rows scrolls the list.
    expect(await scrollTop()).toBe(0);
    // The finger is drawn from 560 px below the list's top to 100 px below it, 460 px in all. The
    // check asks for more than 300, leaving room for travel that does not turn into scrolling.
    const list = (await page.getByTestId('squad-body').boundingBox())!;
    const start = { x: 120, y: list.y + 560 };
    await touch('touchStart', start);
    await slide(start, { x: start.x, y: list.y + 100 }, 6);
    // The finger rests before it lifts, as after a slow scroll: the list does not glide on.
    await page.waitForTimeout(150);
    await touch('touchEnd');
    await expect.poll(scrollTop).toBeGreaterThan(300);
    // Once it rests, no pointer has been taken from a row by the browser's own pan.
    const resting = () => page.getByTestId('squad-body').evaluate((el) => new Promise<boolean>((done) => {
      // Compares the scroll position with itself two animation frames later; the poll repeats this
      // until the two agree. Row positions read while the list still moves would be out of date
      // when the finger goes down.
      const top = el.scrollTop;
      requestAnimationFrame(() => requestAnimationFrame(() => done(el.scrollTop === top)));
    }));
    await expect.poll(resting).toBe(true);
    expect(await cancels.evaluate((c) => c.count)).toBe(0);

    // Hold a man of the eleven, then drag him onto a bench row, both clear of the list's scrolling edges.
    const before = await order();
    // Rows are measured in one call, so their positions belong to the same moment. A row counts as
    // safe when it lies whole and more than 58 px inside the top and bottom of the list.
    const rows = await page.getByTestId('squad-body').evaluate((list) => {
      const box = list.getBoundingClientRect();
      return [...list.querySelectorAll<HTMLElement>('[data-squad-pos]')].map((r) => {
        const b = r.getBoundingClientRect();
        return { key: r.dataset.testid!, pos: Number(r.dataset.squadPos), y: b.top + b.height / 2, safe: b.top > box.top + 58 && b.bottom < box.bottom - 58 };
      });
    });
    // Positions 0 to 10 are the eleven and those from 11 on the bench. Taking the last safe
    // starter and the first safe bench man keeps the drag short, but both must exist: the scroll
    // above has to leave the border between the groups in view.
    const holder = rows.filter((r) => r.safe && r.pos < 11).at(-1)!;
    const target = rows.find((r) => r.safe && r.pos >= 11)!;
    const from = { x: 120, y: holder.y };
    await touch('touchStart', from);
    // Waiting for the chip, not for a fixed time, lets the drag begin as soon as the row has been
    // lifted.
    await page.getByTestId('drag-chip').waitFor();
    expect(await page.getByTestId(holder.key).getAttribute('class')).toContain('p-row--lifted');
    await slide(from, { x: from.x, y: target.y });
    expect(await page.getByTestId(target.key).getAttribute('class')).toContain('p-row--target');
    await screenshot(page, 'team-9b-touch-drag-after-scroll');
    await touch('touchEnd');
    const message = page.getByTestId('squad-message');
    await message.waitFor();
    expect(await message.innerText()).toMatch(/ comes in for .+\.$/);
    // Said where the finger is: the list scrolled far down, the message is still read whole above the bottom bar.
    expect(await hiddenPart(message)).toBeNull();
    expect(await cancels.evaluate((c) => c.count)).toBe(0);
    // A row's prefix changes with its side, so the bare ids are compared. If squad-12 at position
    // 10 is dropped on bench-31 at position 11, then position 10 must hold 31 and position 11 must
    // hold 12.
    const id = (key: string) => key.replace(/^(squad|bench)-/, '');
    const after = (await order()).map((k) => id(k!));
    expect([after[holder.pos], after[target.pos]]).toEqual([id(target.key), id(holder.key)]);
    expect(after.length).toBe(before.length);
    await settled();
    await screenshot(page, 'team-9c-dropped-after-scroll');
  }, 120_000);

  it('a finger scrolls the list wherever on a row it lands: the row’s edges, its middle, the gap below it', async () => {
    await continueCareer();
    await finger.tap(testId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    await finger.tap(testId('coach-tip-squad.overview-got-it'));
    const body = testId('squad-body');
    // Where on the row the finger goes down, from the row's top and bottom (px).
    const landings = [
      { on: 'the row’s top edge', y: (r: DOMRect) => r.top + 2 },
      { on: 'the row’s middle', y: (r: DOMRect) => r.top + r.height / 2 },
      { on: 'the row’s bottom edge', y: (r: DOMRect) => r.bottom - 2 },
      { on: 'the gap below the row', y: (r: DOMRect) => r.bottom + 3 },
    ];
    for (const landing of landings) {
      // Each landing starts from the top of the list, so the scroll measured belongs to this swipe
      // alone.
      await body.evaluate((el) => {
        el.scrollTop = 0;
      });
      // The fourth row of the eleven, well clear of the list's edges.
      const box = await page.locator('[data-list="xi"][data-list-index="3"]').evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect);
      // The box was turned into a plain object with toJSON, since the edges of a DOMRect would not
      // survive the trip out of the page. The landing functions can therefore read top and bottom
      // from it here.
      const from = { x: box.left + box.width / 3, y: landing.y(box) };
      await finger.slide(from, { x: from.x, y: from.y - 240 });
      // A swipe of 240 px has to scroll more than 150, which allows for some travel before the
      // list starts to follow. The label names the landing that failed.
      expect(await body.evaluate((el) => el.scrollTop), `a swipe from ${landing.on}`).toBeGreaterThan(150);
    }
  }, 120_000);

  it('refuses a fifth overseas player: a drop keeps the order with a red message; the card stays open with a red snack', async () => {
    await continueCareer();
    await finger.tap(testId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    await finger.tap(testId('coach-tip-squad.overview-got-it'));
    // The refusal depends on the eleven already holding its full four overseas players without
    // being over the limit, so that starting point is checked first.
    expect(await page.getByTestId('squad-overseas-count').innerText()).toBe('Overseas 4/4');
    expect(await page.getByTestId('squad-overseas-count').getAttribute('data-over')).toBe('false');
    // The filter brings the overseas reserve and the local starter into one list under row-<id>
    // names. Their boxes are used as they stand, with no scrolling, so both rows have to be within
    // view.
    await finger.tap(testId('squad-filter-bat'));
    const order = () => page.locator('[data-squad-pos]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-testid')));
    const before = await order();
    const from = (await page.getByTestId(`row-${save.overseasReserve.id}`).boundingBox())!;
    const to = (await page.getByTestId(`row-${save.localStarter.id}`).boundingBox())!;
    // A finger held on the row lifts it; drawn onto the other row, it drops him there.
    const held = { x: from.x + 60, y: from.y + from.height / 2 };
    const cdp = await context.newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [held] });
    await page.waitForTimeout(650);
    // Moves straight down or up to the middle of the other row: from y = 200 to a middle at 520,
    // each of the 8 steps is 40 px.
    for (let i = 1; i <= 8; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: held.x, y: held.y + ((to.y + to.height / 2 - held.y) * i) / 8 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const message = page.getByTestId('squad-message');
    await message.waitFor();
    expect(await message.innerText()).toBe('Cannot exceed 4 overseas in XI. Drop an overseas player first.');
    expect(await message.getAttribute('data-refusal')).toBe('true');
    expect(await order()).toEqual(before);
    await settled();
    await screenshot(page, 'team-17-overseas-refused');

    await tapInSquad(testId(`row-${save.overseasReserve.id}`).locator('[data-testid^="swap-drag-"]'));
    await finger.swipeTo(testId('player-card'), testId('player-card-selection'));
    expect(await page.getByTestId('player-card-selection').innerText()).toContain('PROMOTE TO XI');
    await tapOnCard('player-card-selection');
    await page.getByTestId('player-card-snack').waitFor();
    expect(await page.getByTestId('player-card-snack').innerText()).toBe('Cannot exceed 4 overseas in XI. Drop an overseas player first.');
    expect(await page.getByTestId('player-card-feedback').getAttribute('data-positive')).toBe('false');
    // An accepted switch closes the card, as the first test shows, so a card still open belongs to
    // the refusal.
    expect(await page.getByTestId('player-card').count()).toBe(1);
    await screenshot(page, 'team-18-promotion-refused');
  }, 120_000);

  it("a veteran's CAREER tab: every figure of his seasons and totals lies whole in its cell and clear of its neighbours, at each rest of each table's swipe", async () => {
    const veteran = save.veteran!;
    await continueCareer();
    await finger.tap(testId('nav-team'));
    await page.getByTestId('squad-screen').waitFor({ state: 'visible' });
    await finger.tap(testId('coach-tip-squad.overview-got-it'));
    await tapInSquad(testId(`bench-${veteran.id}`).locator('[data-testid^="swap-drag-"]'));
    await testId('player-card').waitFor();
    await tapOnCard('player-card-tab-career');
    await testId('player-career-tab').waitFor();
    const labels = await page.locator('[data-testid^="career-table-"]').evaluateAll((tables) => tables.map((t) => t.getAttribute('data-testid')));
    expect(labels).toEqual(['career-table-DOMESTIC · T20', 'career-table-INTERNATIONAL · TEST']);
    // The last row of the scrolling part is the totals. The row's label stands outside that part,
    // so the text begins with the first figure and the pattern can be anchored there.
    const totals = page.locator('[data-testid="career-table-DOMESTIC · T20"] .stat-fade-scroll__view .stat-row-line').last();
    expect(await totals.innerText()).toMatch(/^251\s+11173\s+114\s+/);
    await settled();
    await screenshot(page, 'team-19-career-tab');
    // Comparing with an empty list makes a failure print each finding with its table and resting
    // place.
    expect(await careerTablesAtEachRest()).toEqual([]);
  }, 120_000);
});

/*
 * Drives the bowling tactics sheet with a finger over a live match on a harness page, with the
 * user's side in the field. The tests begin at the sheet that comes up at the start of the
 * innings, then make choices, and read back what the match took: its commentary lines, its field,
 * or the answer left on the page's body. The harness puts functions on the window for what the
 * screen does not show, such as the captain's own field. Play pauses while the sheet is up and
 * goes on after it closes, so match state is mostly polled rather than read once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, useHarnessPage, usePhonePage } from '../support/phone_session';
import { serveTacticsHarness } from './tactics_harness/serve';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
let finger: Finger;

// Each test gets its own finger, made for the page the phone holds at that moment.
beforeEach(async () => {
  finger = await Finger.on(phone.page);
});
/** The harness with the user's side in the field. */
const harness = useHarnessPage(phone, serveTacticsHarness, { query: '?side=bowl' });

const testId = (id: string) => phone.page.getByTestId(id);
/** The bowling sheet's scrolling body, which a finger swipes. */
const sheetBody = () => testId('tactics-bowling').locator('.md-sheet__body');
/**
 * Animations are waited out so that a sheet still sliding in is not pictured halfway.
 */
const shot = async (name: string) => {
  await animationsSettled(phone.page);
  await screenshot(phone.page, name);
};
/** The commentary lines kept on the match, newest first (play goes on after an answer). */
const lines = () => phone.page.evaluate(() => window.tactics.lines());
const playState = () => testId('play-state').innerText();

/** The fielders' dots in the field editor, with their spots as the editor holds them. */
const editorDots = () =>
  phone.page
    .locator('[data-testid="field-editor"] [data-testid^="fielder-"]')
    .evaluateAll((els) => els.map((el) => ({ id: el.dataset.testid!.slice('fielder-'.length), x: Number(el.dataset.x), y: Number(el.dataset.y) })));

/** The least distance between two fielders of the editor, in its units. */
function closestPair(dots: readonly { x: number; y: number }[]): number {
  // Starts from Infinity, which is also the answer for fewer than two fielders. The inner loop
  // begins after the current one, so a pair is measured once and no fielder against himself. Spots
  // (0, 0) and (0.3, 0.4) give 0.5.
  let least = Infinity;
  for (const [i, a] of dots.entries()) for (const b of dots.slice(i + 1)) least = Math.min(least, Math.hypot(a.x - b.x, a.y - b.y));
  return least;
}

/** Plays until the innings-start sheet is up, the way a user meets it first. */
async function openAtInningsStart(): Promise<void> {
  // Waits for PAUSED as well as for the sheet, so the tests do not act on a match that is still
  // running.
  await finger.tap(testId('play'));
  await testId('tactics-bowling').waitFor();
  await expect.poll(playState).toBe('PAUSED');
}

describe('the bowling tactics sheet on a live match', () => {
  it('opens in simple mode within 88 % of the screen; a simple choice and a "7-2 OFF" field with one fielder dragged are applied together', async () => {
    await openAtInningsStart();
    const box = (await testId('tactics-bowling').boundingBox())!;
    // The limit is 742.72 pixels on a screen 844 high, and the extra pixel allows for rounding.
    expect(box.height).toBeLessThanOrEqual(844 * 0.88 + 1);
    await testId('simple-bowling-controls').waitFor();
    await shot('bowling-sheet-simple');
    await finger.tapInSheet(testId('simple-plan-yorker'));
    await finger.tapInSheet(testId('simple-intent-attack'));
    await shot('bowling-sheet-simple-chosen');

    await finger.tap(testId('tactics-bowling').getByText('FIELDING', { exact: true }));
    await testId('field-editor').waitFor();
    expect(await testId('tactics-description').innerText()).toBe('Drag fielders into place. Gold: where he scores. Amber: where he gets out.');
    await finger.tapInSheet(testId('field-preset-wide'));
    expect(await testId('field-preset-wide').getAttribute('data-active')).toBe('yes');
    await shot('bowling-sheet-fielding-preset');
    // A deep fielder brought halfway in, so the field stays within the cap.
    const spots = await phone.page
      .locator('[data-testid="field-editor"] [data-testid^="fielder-"]')
      .evaluateAll((els) => els.map((el) => ({ id: el.dataset.testid!, x: Number(el.dataset.x), y: Number(el.dataset.y) })));
    // Spots are measured from the centre of the field, so the distance from (0, 0) tells a deep
    // fielder from a close one. The preset is expected to have at least one beyond 0.6.
    const deep = spots.find((p) => Math.hypot(p.x, p.y) > 0.6)!;
    const id = Number(deep.id.slice('fielder-'.length));
    const fielder = testId(deep.id);
    const before = { x: deep.x, y: deep.y };
    // The scroll offset and the sheet's top are noted before the drag, because a finger moving
    // down the screen could also scroll the tab or pull the sheet along. Both are compared again
    // afterwards.
    const body = testId('bowling-tab-fielding');
    const scrollBefore = await body.evaluate((el) => el.scrollTop);
    const sheetBefore = (await testId('tactics-bowling').boundingBox())!;
    const f = (await fielder.boundingBox())!;
    const e = (await testId('field-editor').boundingBox())!;
    const from = { x: f.x + f.width / 2, y: f.y + f.height / 2 };
    // The target is the midpoint between the dot's centre and the editor's centre, in screen
    // pixels. A fielder at a distance of 0.8 should end near 0.4, well past the 0.1 asked for
    // below.
    const to = { x: (from.x + e.x + e.width / 2) / 2, y: (from.y + e.y + e.height / 2) / 2 };
    await finger.drag(from, to, 12);
    await shot('bowling-sheet-fielder-dragged');
    expect(await body.evaluate((el) => el.scrollTop)).toBe(scrollBefore);
    expect((await testId('tactics-bowling').boundingBox())!.y).toBeCloseTo(sheetBefore.y, 0);
    const after = { x: Number(await fielder.getAttribute('data-x')), y: Number(await fielder.getAttribute('data-y')) };
    expect(Math.hypot(after.x, after.y)).toBeLessThan(Math.hypot(before.x, before.y) - 0.1);
    expect(await testId('field-outside-counter').getAttribute('data-over')).toBe('no');
    // Moving one fielder ends the preset, so its button goes out and the field counts as the
    // user's own.
    expect(await testId('field-preset-wide').getAttribute('data-active')).toBe('no');
    expect(await testId('field-auto').innerText()).toContain('MANUAL');

    await finger.tap(testId('tactics-apply'));
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    await expect.poll(lines).toContain('Bowling: Yorker · Attack · Standard.');
    const field = await phone.page.evaluate(() => window.tactics.field());
    expect(field.auto).toBe(false);
    // Positions come as id, x and y. The id read from the dot before the drag finds the same man
    // in the match, which shows that the dragged spot was applied and not just drawn.
    const moved = field.positions.find(([pid]) => pid === id)!;
    expect(moved[1]).toBeCloseTo(after.x, 3);
    expect(moved[2]).toBeCloseTo(after.y, 3);
    await expect.poll(playState).toBe('PLAYING');
  });

  it('in advanced mode a plan for the striker only reads "Plan for …, whoever bowls", and the mode survives a reload', async () => {
    await openAtInningsStart();
    await finger.tap(testId('bowling-mode-advanced'));
    await testId('bowling-pitch-map').waitFor();
    // Advanced mode is stored as the text "false", since what is kept is whether the simple mode
    // is on.
    expect(await phone.page.evaluate(() => window.tactics.storedBowlingMode())).toBe('false');
    await shot('bowling-sheet-advanced');
    await finger.tapInSheet(testId('bowling-scope-striker'));
    await expect.poll(() => testId('bowling-scope-note').innerText()).toMatch(/^Every ball .+ faces, whoever bowls it\./);
    await finger.tapInSheet(testId('pitch-full-stumps'));
    // "own" marks a cell the user has picked himself; the assistant's test below counts these
    // cells to tell his choice from advice.
    expect(await testId('pitch-full-stumps').getAttribute('data-chosen')).toBe('own');
    await finger.swipeTo(sheetBody(), testId('bowling-pitch-map'));
    await shot('bowling-pitch-map');
    await finger.tapInSheet(testId('bowling-move-outswing'));
    await finger.tapInSheet(testId('bowling-speed-slower'));
    await finger.swipeTo(sheetBody(), testId('bowling-summary'));
    await expect.poll(() => testId('bowling-delivery-name').innerText()).toBe('Slower out-swing, full at the stumps');
    expect(await testId('bowling-lands').innerText()).toMatch(/^\d+-\d+%$/);
    await shot('bowling-sheet-advanced-plan');
    await finger.tap(testId('tactics-apply'));
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    // The newest line may already be about a ball bowled since, so the kept lines are searched for
    // the one that starts with "Plan for". An empty string stands in until it appears and keeps
    // the poll going.
    await expect
      .poll(async () => (await lines()).find((l) => l.startsWith('Plan for ')) ?? '')
      .toMatch(/^Plan for .+, whoever bowls: Full, stumps, slower out-swinger · Standard\.$/);
    await shot('bowling-plan-applied');

    // Opening the harness again loads the page anew, so advanced mode can come back only from what
    // was stored. The sheet is opened by its button this time, not by starting play.
    await harness.open();
    await finger.tap(testId('tactics'));
    await testId('tactics-bowling').waitFor();
    expect((await testId('tactics-bowling').boundingBox())!.height).toBeLessThanOrEqual(844 * 0.88 + 1);
    await testId('bowling-pitch-map').waitFor();
    expect(await testId('simple-bowling-controls').count()).toBe(0);
    await shot('bowling-sheet-after-reload');
  });

  it('drags the effort slider without closing the sheet, and the COMMENTARY tab has no buttons', async () => {
    await openAtInningsStart();
    await finger.tap(testId('bowling-mode-advanced'));
    const slider = testId('bowling-effort');
    await finger.swipeTo(sheetBody(), slider);
    // A swipe up or down that starts on a stop other than the current one scrolls the sheet and leaves the effort.
    const current = () => slider.locator('[data-current="yes"]').getAttribute('data-testid');
    expect(await current()).toBe('bowling-effort-standard');
    // Covers a stop on either side of the current one, swiped both up and down. A slider that took
    // its value as soon as it was touched would fail on the first of them.
    for (const [stop, dy] of [['bowling-effort-max', -160], ['bowling-effort-conserve', -160], ['bowling-effort-max', 160], ['bowling-effort-conserve', 160]] as const) {
      await finger.swipeTo(sheetBody(), slider, dy < 0 ? 'up' : 'down');
      // The box is read after the swipe above, because the previous pass may have scrolled the
      // stop to another place.
      const at = (await testId(stop).boundingBox())!;
      const from = { x: at.x + at.width / 2, y: at.y + at.height / 2 };
      // The path moves 6 pixels across and 160 up or down, so it is clearly a scroll despite the
      // slight drift of a real finger.
      await finger.slide(from, { x: from.x + 6, y: from.y + dy });
      expect(await current(), `a swipe ${dy < 0 ? 'up' : 'down'} from ${stop}`).toBe('bowling-effort-standard');
    }
    await finger.swipeTo(sheetBody(), slider);
    const b = (await slider.boundingBox())!;
    // This one stays level, from 14 pixels inside the left edge to 6 short of the right one, so it
    // is taken as a drag of the slider and ends on the highest stop.
    await finger.slide({ x: b.x + 14, y: b.y + 12 }, { x: b.x + b.width - 6, y: b.y + 12 }, 8);
    expect(await testId('bowling-effort-max').getAttribute('data-current')).toBe('yes');
    // The sheet must still be there: the sideways drag is not to be taken for a gesture that
    // closes it.
    await testId('tactics-bowling').waitFor();
    await shot('bowling-effort-dragged');
    await finger.tap(phone.page.getByText('COMMENTARY', { exact: true }));
    await testId('bowling-tab-commentary').waitFor();
    expect(await testId('tactics-apply').count()).toBe(0);
    expect(await testId('tactics-impact').count()).toBe(0);
    await shot('bowling-sheet-commentary');
    await finger.tap(testId('sheet-close'));
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    await expect.poll(playState).toBe('PLAYING');
  });

  it('an illegal field names the count and the cap, and APPLY TACTICS stays disabled on every tab that has it', async () => {
    await openAtInningsStart();
    await finger.tap(testId('sheet-close'));
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    // Closing the sheet lets play go on, so the match is paused before its field is changed
    // underneath.
    await finger.tap(testId('pause'));
    await phone.page.evaluate(() => window.tactics.spreadField());
    await finger.tap(testId('tactics'));
    await testId('tactics-bowling').waitFor();
    // The count is of fielders outside the ring, here 5 against a cap of 2, and the line shows as
    // soon as the sheet opens on such a field.
    await expect
      .poll(() => testId('tactics-illegal-field').innerText())
      .toBe('Illegal field: 5 outside the ring, cap is 2. Pull a fielder back in to apply tactics.');
    expect(await testId('tactics-apply').isDisabled()).toBe(true);
    await finger.tap(testId('bowling-mode-advanced'));
    expect(await testId('tactics-apply').isDisabled()).toBe(true);
    await shot('bowling-sheet-illegal-field');
    await finger.tap(phone.page.getByText('COMMENTARY', { exact: true }));
    expect(await testId('tactics-apply').count()).toBe(0);
    // Comes back from a tab without the button, to check that the button returns disabled and the
    // illegal field has not been forgotten.
    await finger.tap(testId('tactics-bowling').getByText('TACTICS', { exact: true }));
    expect(await testId('tactics-apply').isDisabled()).toBe(true);
  });

  it('a fielder dragged out beyond the cap leaves the field where it was under the finger; AUTO then shows the captain\'s field, and APPLY TACTICS takes it into the match', async () => {
    await openAtInningsStart();
    await finger.tap(testId('tactics-bowling').getByText('FIELDING', { exact: true }));
    await testId('field-editor').waitFor();
    await shot('field-auto-before-drag');
    // A fielder inside the ring, taken out to the rope: one more outside than the powerplay allows.
    const spots = await editorDots();
    // Anyone closer than 0.45 to the centre will do, as he has to start inside the ring for the
    // drag to add one man outside it.
    const inside = spots.find((p) => Math.hypot(p.x, p.y) < 0.45)!;
    const sheetBefore = (await testId('tactics-bowling').boundingBox())!;
    const editorBefore = (await testId('field-editor').boundingBox())!;
    const f = (await testId(`fielder-${inside.id}`).boundingBox())!;
    const from = { x: f.x + f.width / 2, y: f.y + f.height / 2 };
    // Stretches his spot along its own line until it is 0.9 from the centre. For (0.24, 0.32) the
    // distance is 0.4 and the factor 2.25, which gives (0.54, 0.72).
    const out = 0.9 / Math.hypot(inside.x, inside.y);
    // Turns editor units, which run from -1 to 1, into screen pixels. An x of 0.54 becomes (0.54 +
    // 1) / 2 = 0.77 of the editor's width from its left edge.
    const to = {
      x: editorBefore.x + ((inside.x * out + 1) / 2) * editorBefore.width,
      y: editorBefore.y + ((inside.y * out + 1) / 2) * editorBefore.height,
    };
    await finger.drag(from, to, 12);
    // Three is one over the cap, so the captain's field had two men outside before the drag.
    await expect
      .poll(() => testId('tactics-illegal-field').innerText())
      .toBe('Illegal field: 3 outside the ring, cap is 2. Pull a fielder back in to apply tactics.');
    await shot('field-auto-illegal-drag');
    expect(await testId('field-outside-counter').getAttribute('data-over')).toBe('yes');
    expect(await testId('tactics-apply').isDisabled()).toBe(true);
    // The line came up in room kept for it: neither the sheet nor the field under the finger moved.
    expect((await testId('tactics-bowling').boundingBox())!.y).toBeCloseTo(sheetBefore.y, 0);
    expect((await testId('field-editor').boundingBox())!.y).toBeCloseTo(editorBefore.y, 0);

    await finger.tapInSheet(testId('field-auto'));
    await expect.poll(() => testId('field-auto').innerText()).toContain('AUTO');
    expect(await testId('field-auto').innerText()).toContain('the captain sets it');
    const captain = await phone.page.evaluate(() => window.tactics.captainField());
    // Both sides are turned into text with four decimals and sorted, so neither the order of the
    // dots nor tiny rounding differences matter.
    await expect.poll(async () => (await editorDots()).map((d) => [d.id, d.x.toFixed(4), d.y.toFixed(4)].join(' ')).sort()).toEqual(
      captain.map(([id, x, y]) => [String(id), x.toFixed(4), y.toFixed(4)].join(' ')).sort(),
    );
    expect(await testId('field-outside-counter').getAttribute('data-over')).toBe('no');
    expect(await testId('tactics-illegal-field').count()).toBe(0);
    expect(await testId('tactics-apply').isDisabled()).toBe(false);
    await shot('field-auto-captains-field');

    await finger.tap(testId('tactics-apply'));
    await testId('tactics-bowling').waitFor({ state: 'detached' });
    const applied = await phone.page.evaluate(() => window.tactics.field());
    // The field is applied as automatic and not as a manual copy of the same spots, so both the
    // flag and the positions are checked.
    expect(applied.auto).toBe(true);
    expect(applied.positions.map(([id, x, y]) => [id, x.toFixed(4), y.toFixed(4)]).sort()).toEqual(
      captain.map(([id, x, y]) => [id, x.toFixed(4), y.toFixed(4)]).sort(),
    );
  });

  it('"7-2 OFF" in the powerplay and then AUTO each draw every fielder on a spot of his own', async () => {
    await openAtInningsStart();
    await finger.tap(testId('tactics-bowling').getByText('FIELDING', { exact: true }));
    await testId('field-editor').waitFor();
    await finger.tapInSheet(testId('field-preset-wide'));
    // Waits for the preset to become active before the dots are read, or the spots measured could
    // still be those of the field before.
    await expect.poll(() => testId('field-preset-wide').getAttribute('data-active')).toBe('yes');
    await shot('field-wide-in-the-powerplay');
    // The distance is in editor units, where the whole field is 2 across, so 0.2 is a tenth of its
    // width. Two dots on one spot would give 0.
    expect(closestPair(await editorDots())).toBeGreaterThan(0.2);
    await finger.tapInSheet(testId('field-auto'));
    await expect.poll(() => testId('field-preset-wide').getAttribute('data-active')).toBe('no');
    await shot('field-wide-then-auto');
    expect(closestPair(await editorDots())).toBeGreaterThan(0.2);
  });

  it('in an easy match the assistant picks and greys the plan; USE hands the advice to the user', async () => {
    await openAtInningsStart();
    await finger.tap(testId('sheet-close'));
    // The match has to stand still while the assisted sheet is opened, since closing the first
    // sheet set it going again.
    await finger.tap(testId('pause'));
    await finger.tap(testId('assisted-sheet'));
    await testId('tactics-bowling').waitFor();
    await testId('bowling-auto').waitFor();
    await finger.tapInSheet(testId('bowling-auto'));
    expect(await testId('bowling-auto').getAttribute('data-on')).toBe('yes');
    await finger.tap(testId('bowling-mode-advanced'));
    await testId('coach-read-card').waitFor();
    expect(await testId('coach-read-card').innerText()).toMatch(/^lightbulb\s*SUGGESTED · /);
    await expect.poll(() => testId('bowling-scope-note').innerText()).toBe('Your assistant picks every ball. Tap the pitch or a movement arrow to choose yourself.');
    // While the assistant picks, no cell of the pitch may count as the user's own choice.
    expect(await phone.page.locator('[data-testid^="pitch-"][data-chosen="own"]').count()).toBe(0);
    await shot('bowling-sheet-assistant');
    await finger.swipeTo(sheetBody(), testId('bowling-movement-picker'));
    await shot('bowling-pitch-map-assistant');
    await finger.tapInSheet(testId('bowling-effort-max'));
    // Effort can be set by hand without taking the plan away from the assistant; it is USE below
    // that does so.
    expect(await testId('bowling-auto').getAttribute('data-on')).toBe('yes');
    await finger.tapInSheet(testId('coach-read-use'));
    expect(await testId('bowling-auto').getAttribute('data-on')).toBe('no');
    // USE turns the advice into the user's own plan, so exactly one cell of the pitch is now
    // marked as his.
    expect(await phone.page.locator('[data-testid^="pitch-"][data-chosen="own"]').count()).toBe(1);
    await shot('bowling-sheet-advice-used');
    await finger.tap(testId('tactics-apply'));
    // The answer reaches the page's body as JSON text some time after the tap, so it is polled
    // for. The empty string covers the time before it is set.
    await expect.poll(() => phone.page.evaluate(() => document.body.dataset.answer ?? '')).toMatch(/"assistantPick":false/);
    const answer = JSON.parse((await phone.page.evaluate(() => document.body.dataset.answer))!) as { effort: string; effortSet: boolean; simple: boolean };
    // Checks the named fields and lets others be. The effort chosen before USE has to survive it,
    // and the plan has to come from advanced mode.
    expect(answer).toMatchObject({ effort: 'max', effortSet: true, simple: false });
  });
});

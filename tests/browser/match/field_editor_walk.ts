import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { Finger } from '../support/finger';
import { answerPrompts, answerPromptsUntilClear, runClockFor, settled } from './live_match_walk';

/** A fielder's dot in the field editor, with his spot as the editor holds it. */
export interface EditorDot {
  readonly id: string;
  readonly x: number;
  readonly y: number;
}

/** The fielders' dots in the field editor. */
export function editorDots(page: Page): Promise<EditorDot[]> {
  return page
    .locator('[data-testid="field-editor"] [data-testid^="fielder-"]')
    .evaluateAll((els) => els.map((el) => ({ id: el.dataset.testid!.slice('fielder-'.length), x: Number(el.dataset.x), y: Number(el.dataset.y) })));
}

/**
 * From the first picker of a new match (the opening bowler, or the openers when his side bats
 * first) on the page's own clock (run between the saves' writes), to his side in the field: the turbo speed taken, a first
 * innings at the crease played out unseen and the chase begun.
 */
export async function toHisSideInTheField(page: Page, finger: Finger): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  const fielding = (await testId('bowler-picker-sheet').count()) > 0;
  await answerPrompts(page);
  await testId('score-panel').waitFor();
  await finger.tap(testId('speed-turbo'));
  if (fielding) return;
  await finger.tap(testId('match-sim'));
  await testId('sim-chooser').waitFor();
  await finger.tap(testId('sim-innings'));
  for (let i = 0; i < 200 && (await testId('start-2nd-innings').count()) === 0; i++) await runClockFor(page, 1000);
  await answerPromptsUntilClear(page);
  // The opponent may bring his impact player on for the chase: OK, as the coach taps it.
  for (let i = 0; i < 6; i++) {
    await runClockFor(page, 500);
    if ((await testId('opponent-impact-ok').count()) > 0) await finger.tap(testId('opponent-impact-ok'));
    await answerPromptsUntilClear(page);
  }
}

/** TACTICS, then FIELDING: the field editor as the match has the field now. */
export async function openFieldEditor(page: Page, finger: Finger): Promise<void> {
  await finger.tap(page.getByTestId('match-tactics'));
  await page.getByTestId('tactics-bowling').waitFor();
  await finger.tap(page.getByTestId('tactics-bowling').getByText('FIELDING', { exact: true }));
  await page.getByTestId('field-editor').waitFor();
}

/**
 * In the captain's field (AUTO), a ring fielder dragged a third of the way in towards the pitch:
 * the field is then "MANUAL your field". Where the editor put him.
 */
export async function dragRingFielderIn(page: Page, finger: Finger): Promise<EditorDot> {
  const testId = (id: string) => page.getByTestId(id);
  expect(await testId('field-auto').innerText()).toContain('AUTO');
  const ring = (await editorDots(page)).find((p) => Math.hypot(p.x, p.y) > 0.3 && Math.hypot(p.x, p.y) < 0.5 && Math.abs(p.x) > 0.15)!;
  const dot = (await testId(`fielder-${ring.id}`).boundingBox())!;
  const from = { x: dot.x + dot.width / 2, y: dot.y + dot.height / 2 };
  const editor = (await testId('field-editor').boundingBox())!;
  const centre = { x: editor.x + editor.width / 2, y: editor.y + editor.height / 2 };
  await finger.drag(from, { x: from.x + (centre.x - from.x) / 3, y: from.y + (centre.y - from.y) / 3 }, 10);
  await settled(page);
  const placed = (await editorDots(page)).find((p) => p.id === ring.id)!;
  expect([placed.x, placed.y]).not.toEqual([ring.x, ring.y]);
  expect(await testId('field-auto').innerText()).toMatch(/MANUAL\s+your field/);
  return placed;
}

/** APPLY TACTICS, the page's own clock run in short steps only until the sheet has gone. */
export async function applyTactics(page: Page, finger: Finger): Promise<void> {
  const sheet = page.getByTestId('tactics-bowling');
  await finger.tap(page.getByTestId('tactics-apply'));
  for (let i = 0; i < 30 && (await sheet.count()) > 0; i++) await runClockFor(page, 100);
  await sheet.waitFor({ state: 'detached' });
}

/** The field editor opened again: "MANUAL your field", the fielder where he was put. */
export async function fieldStillHis(page: Page, finger: Finger, placed: EditorDot): Promise<void> {
  await openFieldEditor(page, finger);
  expect(await page.getByTestId('field-auto').innerText()).toMatch(/MANUAL\s+your field/);
  const back = (await editorDots(page)).find((p) => p.id === placed.id)!;
  expect([back.x, back.y]).toEqual([placed.x, placed.y]);
}

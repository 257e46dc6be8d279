import type { Locator, Page } from 'playwright-core';

/** How a walk taps: by the finger, or by touch events sent by hand. */
export type Tap = (target: Locator) => Promise<void>;

/** Answers the pickers, the innings break and the sheets that open by themselves, by tapping, as a player would. */
export async function answerPromptsBy(page: Page, tap: Tap): Promise<void> {
  const testId = (id: string) => page.getByTestId(id);
  const tapFirstAndConfirm = async (rowPrefix: string) => {
    await tap(page.locator(`[data-testid^="${rowPrefix}"]`).first());
    await tap(testId('picker-confirm'));
  };
  if ((await testId('bowler-picker-sheet').count()) > 0) await tapFirstAndConfirm('bowler-row-');
  if ((await testId('batter-picker-sheet').count()) > 0) await tapFirstAndConfirm('batter-row-');
  if ((await testId('start-2nd-innings').count()) > 0) await tap(testId('start-2nd-innings'));
  if ((await testId('opener-picker-sheet').count()) > 0) {
    const rows = page.locator('[data-testid^="opener-row-"]');
    await tap(rows.nth(0));
    await tap(rows.nth(1));
    await tap(testId('picker-confirm'));
  }
  for (const key of ['rain-continue', 'super-over-okay']) if ((await testId(key).count()) > 0) await tap(testId(key));
  for (const key of ['tactics-batting', 'tactics-bowling']) if ((await testId(key).count()) > 0) await tap(testId('sheet-close'));
}

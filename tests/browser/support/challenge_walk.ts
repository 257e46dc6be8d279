import type { Page } from 'playwright-core';
import { framesDrawn } from './browser';

/** From the title screen into the weekly challenge hub. */
export async function openChallengeHub(page: Page, { touch = false } = {}): Promise<void> {
  const press = (id: string) => (touch ? page.getByTestId(id).tap() : page.getByTestId(id).click());
  const notes = page.getByTestId('release-notes-done');
  if (await notes.isVisible().catch(() => false)) await press('release-notes-done');
  await press('title-play');
  await press('play-mode-weekly-draft');
  await page.getByTestId('challenge-hub').waitFor();
}

/** Drafts to the end: fast-forward on, the first player of the list at each of the user's picks. */
export async function draftChallengeToTheEnd(page: Page, { touch = false } = {}): Promise<void> {
  const press = (id: string, o: { timeout?: number } = {}) => (touch ? page.getByTestId(id).tap(o) : page.getByTestId(id).click(o));
  await page.getByTestId('draft-page').waitFor();
  for (;;) {
    const seen = await page.evaluate(() => ({
      complete: document.querySelector('[data-testid="draft-complete"]') !== null,
      fastForwardOff: document.querySelector('[data-testid="draft-fast-forward"]')?.getAttribute('aria-pressed') === 'false',
      myPick: document.querySelector('[data-testid="draft-pick-list"] [data-testid^="draft-player-"]') !== null,
    }));
    if (seen.complete) return;
    if (seen.fastForwardOff) await press('draft-fast-forward', { timeout: 1000 }).catch(() => undefined);
    if (seen.myPick) {
      const first = page.locator('[data-testid="draft-pick-list"] [data-testid^="draft-player-"]').first();
      await (touch ? first.tap() : first.click());
      await press('confirm-dialog-ok');
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      continue;
    }
    await framesDrawn(page);
  }
}

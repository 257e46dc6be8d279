import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { framesDrawn } from './browser';

/**
 * From the title screen into the weekly challenge hub. The title's buttons can come up before the
 * release notes open over them, so each press first closes the notes if they are up, and a press
 * the notes came in front of is made again once they are closed.
 */
export async function openChallengeHub(page: Page, { touch = false } = {}): Promise<void> {
  const press = (id: string, o: { timeout?: number } = {}) => (touch ? page.getByTestId(id).tap(o) : page.getByTestId(id).click(o));
  const notes = page.getByTestId('release-notes-done');
  const pressPastNotes = async (id: string) => {
    await expect
      .poll(
        async () => {
          if (await notes.isVisible()) await press('release-notes-done');
          return press(id, { timeout: 2000 }).then(
            () => true,
            () => false,
          );
        },
        { timeout: 60_000 },
      )
      .toBe(true);
  };
  await page.getByTestId('title-play').waitFor();
  await pressPastNotes('title-play');
  await pressPastNotes('play-mode-weekly-draft');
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

import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { settled } from '../match/live_match_walk';
import { framesDrawn } from './browser';
import { type Finger, reachable } from './finger';

/**
 * From the title screen into the weekly challenge hub by a finger. The title's buttons can come up
 * before the release notes open over them, so each press first closes the notes if they are up,
 * and a press the notes came in front of is made again once they are closed.
 */
export async function openChallengeHub(page: Page, finger: Finger): Promise<void> {
  const notes = page.getByTestId('release-notes-done');
  const pressPastNotes = async (id: string, next: string) => {
    await expect
      .poll(
        async () => {
          if (await notes.isVisible()) await finger.tap(notes);
          const control = page.getByTestId(id);
          if ((await page.getByTestId(next).count()) === 0 && (await reachable(control).catch(() => false))) await finger.tap(control);
          await framesDrawn(page);
          return (await page.getByTestId(next).count()) > 0;
        },
        { timeout: 60_000 },
      )
      .toBe(true);
  };
  await page.getByTestId('title-play').waitFor();
  await pressPastNotes('title-play', 'play-mode-weekly-draft');
  await pressPastNotes('play-mode-weekly-draft', 'challenge-hub');
  await page.getByTestId('challenge-hub').waitFor();
}

/** Drafts to the end by a finger: fast-forward on, the first player of the list at each of the user's picks. */
export async function draftChallengeToTheEnd(page: Page, finger: Finger): Promise<void> {
  await page.getByTestId('draft-page').waitFor();
  for (;;) {
    const seen = await page.evaluate(() => ({
      complete: document.querySelector('[data-testid="draft-complete"]') !== null,
      fastForwardOff: document.querySelector('[data-testid="draft-fast-forward"]')?.getAttribute('aria-pressed') === 'false',
      myPick: document.querySelector('[data-testid="draft-pick-list"] [data-testid^="draft-player-"]') !== null,
    }));
    if (seen.complete) return;
    // The button goes when the user's turn comes; a tap that finds it gone is not needed.
    const fastForward = page.getByTestId('draft-fast-forward');
    if (seen.fastForwardOff && (await reachable(fastForward).catch(() => false))) await finger.tap(fastForward, { timeout: 1000 }).catch(() => undefined);
    if (seen.myPick) {
      await finger.tapWithin(page.getByTestId('draft-page'), page.locator('[data-testid="draft-pick-list"] [data-testid^="draft-player-"]').first());
      await finger.tapInSheet(page.getByTestId('confirm-dialog-ok'));
      await page.getByTestId('confirm-dialog').waitFor({ state: 'detached' });
      continue;
    }
    await framesDrawn(page);
  }
}

/** The club sheet dialled to Ruthless Gladiators, the widest name the wheels make, and saved. */
export async function makeWidestClub(page: Page, finger: Finger): Promise<void> {
  await finger.tapWithin(page.getByTestId('challenge-hub'), page.getByTestId('challenge-club-edit'));
  await page.getByTestId('challenge-club-save').waitFor();
  await settled(page);
  for (const wheel of ['club-wheel-adj', 'club-wheel-noun']) await page.getByTestId(wheel).evaluate((w) => w.scrollTo({ top: 27 * 36 }));
  await expect.poll(() => page.getByTestId('challenge-club-preview').innerText()).toBe('Ruthless Gladiators');
  await finger.tapInSheet(page.getByTestId('challenge-club-save'));
  await expect.poll(() => page.getByTestId('challenge-club-card').innerText()).toContain('Ruthless Gladiators');
}

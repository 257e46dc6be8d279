/**
 * A champion's champions league walked by touch at 390x844 from the hub: each of the club's
 * matches simulated from its card, the card's heading read whole at every stage, and the
 * knockout matches named for their own stage (the semi-final is no second final).
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { settled } from '../match/live_match_walk';
import { seasonFinalSave } from './season_end_save';
import { openSavedCareer } from './hub_walk';
import { hubBar as bar, simulateChampionsLeagueRun, tapBar, tapWhenShown } from './champions_league_run';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (page: Page, id: string) => page.getByTestId(id);

async function shot(page: Page, step: string): Promise<void> {
  await settled(page);
  await animationsSettled(page);
  await screenshot(page, `rough-edges-champions-league-${step}`);
}

/**
 * The club's champions-league matches from the hub, each simulated from its card, until its run
 * ends: the heading of every card the coach met, in order, each checked for cut text first.
 */
async function championsLeagueHeadings(page: Page, finger: Finger): Promise<string[]> {
  const headings: string[] = [];
  await simulateChampionsLeagueRun(page, finger, {
    answerSheet: (p) => answerHubSheet(p, finger),
    beforeSimulate: async (card) => {
      const heading = (await card.locator('.hub-match__label').innerText()).trim();
      if (headings.at(-1) === heading) return;
      headings.push(heading);
      await finger.swipeTo(testId(page, 'hub-screen'), card.locator('.hub-match__label'));
      await shot(page, `${String(headings.length).padStart(2, '0')}-${heading.split(' · ').slice(1).join('-').replace(/\W+/g, '-').toLowerCase()}`);
      expect(await clippedTexts(page, '[data-testid="match-card"]'), heading).toEqual([]);
    },
  });
  return headings;
}

/** The money sheets and commercial offers a match brings, read and closed; false when none was up. */
async function answerHubSheet(page: Page, finger: Finger): Promise<boolean> {
  if ((await testId(page, 'match-money-done').count()) > 0) await finger.tapInSheet(testId(page, 'match-money-done').first());
  else if ((await testId(page, 'brand-activation-sheet').count()) > 0) {
    await finger.tapInSheet(testId(page, 'brand-activation-quick'));
    await tapWhenShown(finger, testId(page, 'brand-activation-confirm'));
  } else if ((await testId(page, 'season-money-continue').count()) > 0) await tapWhenShown(finger, testId(page, 'season-money-continue'));
  else return false;
  return true;
}

/** A champion's save with club finance and a champions-league place, opened by finger and walked past the final's three celebrations. */
async function openChampionAfterTheFinal(): Promise<{ page: Page; finger: Finger }> {
  const { prepared } = await seasonFinalSave(0, { strongSquad: true, championsLeague: true, clubFinance: true });
  const { page } = phone;
  const finger = await Finger.on(page);
  await openSavedCareer(page, finger, prepared);
  for (const label of ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER']) await tapBar(page, finger, label);
  return { page, finger };
}

describe("a champion's champions league, as a new player walks it", () => {
  it('every match card reads its whole heading, and the knockouts are named Semi-final 1, Semi-final 2 and Final', async () => {
    const { page, finger } = await openChampionAfterTheFinal();
    await tapBar(page, finger, 'BOARD REVIEW');
    await tapWhenShown(finger, testId(page, 'season-money-continue'));
    await tapWhenShown(finger, testId(page, 'board-review-continue'));
    await expect.poll(() => bar(page).innerText()).toMatch(/CHAMPIONS LEAGUE/);

    const headings = await championsLeagueHeadings(page, finger);
    const groups = headings.filter((h) => h.includes('· GROUP '));
    const knockouts = headings.filter((h) => !h.includes('· GROUP '));
    expect(groups.length).toBeGreaterThan(0);
    for (const h of groups) expect(h).toMatch(/^CHAMPIONS LEAGUE · GROUP \S+ · ROUND \d+$/);
    // A champion's strong side reaches the knockouts: one semi-final, then the final if it wins it.
    expect(knockouts.length).toBeGreaterThan(0);
    expect(knockouts[0]).toMatch(/^CHAMPIONS LEAGUE · SEMI-FINAL [12]$/);
    expect(knockouts.slice(1)).toEqual(knockouts.length > 1 ? ['CHAMPIONS LEAGUE · FINAL'] : []);
  }, 600_000);

  it("the provisional money sheet sets the hub chip's cash beside the cash after the settlement, and says what is still to be booked", async () => {
    const { page, finger } = await openChampionAfterTheFinal();
    await tapBar(page, finger, 'BOARD REVIEW');
    await testId(page, 'season-money-continue').waitFor();
    await shot(page, 'season-money-provisional');
    // The hub's chip behind the sheet, as it reads while the sheet is up.
    const chip = (await testId(page, 'hub-club-cash-amount').innerText()).trim();
    expect(await page.locator('[data-testid="season-money-sheet"] .sheet-tag, [data-testid="season-money-panel"]').first().innerText()).toContain('PROVISIONAL');
    expect((await testId(page, 'season-money-cash-now').innerText()).trim()).toBe(chip);
    const after = (await testId(page, 'season-money-cash-journey').innerText()).split('→')[1]!.trim();
    expect(after).not.toBe(chip);
    expect(await testId(page, 'season-money-to-come').innerText()).toMatch(/^[+-][\d,]+\.\d\d CF is still to be booked when the season is settled: /);
    expect(await clippedTexts(page, '[data-testid="season-money-panel"]')).toEqual([]);
  }, 600_000);
});

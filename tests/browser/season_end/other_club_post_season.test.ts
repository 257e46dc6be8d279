import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { openSavedCareer, stillShot } from './hub_walk';
import { seasonFinalSave } from './season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

const bar = (page: Page) => page.getByTestId('hub-advance-bar');
const barLabel = (page: Page) => bar(page).locator('.hub-bar__label').innerText();
/** The training card's title and the next-match line under it. */
const trainingHeading = (page: Page) =>
  Promise.all(['.hub-training__title', '.hub-training__sub'].map((part) => page.getByTestId('training-card').locator(part).innerText()));

/** The longest city a coach can give a club he creates: thirty letters and spaces. */
const longCity = 'Thiruvananthapuram North Coast';

/**
 * The IPL final played and its celebration stepped through to the board review, by a coach who has
 * held Adelaide in the Big Bash beside it all year, its season to come in December; the IPL club is
 * one he created, under the longest name.
 */
function reviewOwedHoldingAdelaide(): ReturnType<typeof seasonFinalSave> {
  return seasonFinalSave(0, {
    until: 'review',
    // A club the coach creates always keeps its books.
    clubFinance: true,
    heldFromStart: ['bbl', 'bbl_ade'],
    beforeSave: async (state) => {
      const { CreatedClubIdentity } = await import('../../../src/models/created_club_identity');
      const { applyCreatedClubBranding } = await import('../../../src/season/created_club/created_club_career');
      state.career.createdClubIdentity = CreatedClubIdentity.fresh({
        leagueId: 'ipl',
        replacedTeamId: 'mum',
        city: longCity,
        nickname: 'Tides',
        shortName: 'TNC',
        iconKey: 'tsunami',
        primaryColor: 0xff0e7490,
        secondaryColor: 0xfff0c85a,
        venueName: 'North Coast Oval',
        nowMicros: 1_767_225_600_000_000,
      });
      state.career.createdClubOpeningSquadReady = true;
      applyCreatedClubBranding(state);
    },
  });
}

describe("another held club's post-season on the hub", () => {
  it('made active on the Profile, Adelaide\'s bar offers to continue with the IPL club, its long name whole; a finger on it makes that club the one coached', async () => {
    const { prepared } = await reviewOwedHoldingAdelaide();
    const { page } = phone;
    const finger = await Finger.on(page);
    await openSavedCareer(page, finger, prepared);
    await expect.poll(() => page.getByTestId('hub-club').innerText()).toBe(longCity);
    await expect.poll(() => barLabel(page)).toContain('BOARD REVIEW');
    // The coach makes Adelaide his active team on the Profile's MY TEAMS.
    await finger.tap(page.getByTestId('nav-profile'));
    const adelaide = page.getByTestId('profile-team-bbl_ade');
    await finger.swipeTo(page.getByTestId('profile-screen'), adelaide);
    await finger.tap(adelaide);
    await expect.poll(() => adelaide.getAttribute('data-active')).toBe('yes');
    await finger.tap(page.getByTestId('nav-hub'));
    await expect.poll(() => page.getByTestId('hub-club').innerText()).toBe('Adelaide');
    await expect.poll(() => barLabel(page)).toBe('CONTINUE THIRUVANANTHAPURAM NORTH COAST');
    await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
    await stillShot(page, 'other-club-post-season-01-continue');
    await finger.tap(bar(page));
    await expect.poll(() => page.getByTestId('hub-club').innerText()).toBe(longCity);
    // The IPL club's own post-season leads again: its board review.
    await expect.poll(() => barLabel(page)).toContain('BOARD REVIEW');
    // The IPL club's season is over: its training card names no match, never Adelaide's.
    await expect.poll(() => trainingHeading(page)).toEqual(['Training session', 'No match scheduled']);
    await animationsSettled(page);
    await screenshot(page, 'other-club-post-season-02-back-at-the-ipl-club');
    // The top bar cuts a club name this long with an ellipsis; the day's panel and the bar are read whole.
    expect(await clippedTexts(page, '[data-testid="hub-day-panel"], [data-testid="hub-advance-bar"]')).toEqual([]);
  }, 240_000);
});

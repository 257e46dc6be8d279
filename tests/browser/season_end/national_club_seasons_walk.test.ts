/**
 * A club champion who takes a national job beside his club, walked by a finger from the league
 * title to his club's next season: the champions league, the board's review, the next-season board
 * swiped to a nation and its confirm, the nation's briefing and squads, the national job's series
 * simulated from their match cards, the season's end, then the club's next season under the job.
 * The page's dice are fixed, so each run deals the same results: a season through which the
 * nation's board keeps the coach.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { fixDice } from '../support/fixed_dice';
import { tapBar } from './champions_league_run';
import { boardConfirm, hubOfSeason, openSavedCareer, pressOn, shown, stillShot, takeNationOnBoard, todayOnStrip } from './hub_walk';
import { seasonFinalSave } from './season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (page: Page, id: string) => page.getByTestId(id);
const shot = (page: Page, name: string) => stillShot(page, `national-club-seasons-${name}`);

describe('a champion coaches a nation beside his club, by a finger', () => {
  it.each([
    // Each row's nation is one whose board hires a three-time champion and, with the row's dice, keeps him through its season.
    { finances: 'off', clubFinance: false, nation: { code: 'AUS', name: 'Australia' }, dice: 1 },
    { finances: 'on', clubFinance: true, nation: { code: 'PAK', name: 'Pakistan' }, dice: 2 },
  ])(
    'Club Finances $finances, $nation.name: from the league title through the champions league and the national job to the club’s next season',
    async ({ finances, clubFinance, nation, dice }) => {
      const { prepared } = await seasonFinalSave(0, {
        strongSquad: true,
        championsLeague: true,
        clubFinance,
        beforeSave: async (state) => {
          // Three league titles behind him: the top nations' boards would hire him.
          const { careerHistoryOf } = await import('../../../src/season/records/career_records');
          careerHistoryOf(state).titles = 3;
        },
      });
      const { page } = phone;
      await fixDice(page, dice);
      const finger = await Finger.on(page);
      const name = (step: string) => `${finances}-${step}`;
      const labels: string[] = [];
      await openSavedCareer(page, finger, prepared);

      // The title's celebration, then the review, the champions league and the board in the order the app puts them.
      for (const label of ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'BOARD REVIEW']) await tapBar(page, finger, label);
      await pressOn(page, finger, shown('next-season-board-confirm'), labels);
      // With Club Finances the verdict comes before the champions league and the board after it; without, the board comes first.
      expect(labels.some((l) => l.includes('CHAMPIONS LEAGUE'))).toBe(clubFinance);

      // The next-season board, swiped to the nation, its briefing accepted, and swiped back up to the confirm.
      expect(await boardConfirm(page).innerText()).toBe('STAY AT MUMBAI');
      await takeNationOnBoard(page, finger, nation.code);
      expect(await boardConfirm(page).innerText()).toBe(`STAY AT MUMBAI + COACH ${nation.code}`);
      await shot(page, name('01-board-confirm'));
      await finger.tap(boardConfirm(page));

      // The job's first squads, then its series and the rest of its season, each match simulated from its card.
      // The club-or-country question has no answer here: this nation's season leaves the club's free, so
      // the question rising on the way stops the walk with its wording.
      await pressOn(page, finger, shown('national-squad-screen'), labels);
      expect(await testId(page, 'national-squad-count').innerText()).toBe('16/16');
      await pressOn(page, finger, hubOfSeason(2027, labels), labels);
      // The first series played, its result seen, and the champions league played on the way when finances are off.
      expect(labels).toEqual(expect.arrayContaining(['VIEW SERIES RESULT', 'NATIONAL BOARD REVIEW', 'SIM TO SEASON END', 'NEXT SEASON']));
      expect(labels.some((l) => l.includes('CHAMPIONS LEAGUE'))).toBe(true);

      // The national board kept him through its season: no review let him go on the way.
      expect(labels).not.toContain('CONTINUE CLUB CAREER');

      // The club's next season opens on its hub with the national job still held.
      // The new season opens on its first day, or later when the national season ran past it.
      expect(await todayOnStrip(page) >= '2027-03-30').toBe(true);
      expect(await testId(page, 'hub-club').innerText()).toBe('Mumbai');
      await shot(page, name('02-next-season-hub'));
      // The Profile names the national job beside the club.
      await finger.tap(testId(page, 'nav-profile'));
      await testId(page, 'profile-header').waitFor();
      expect(await testId(page, 'profile-header').innerText()).toContain(nation.name);
      await shot(page, name('03-profile'));
    },
    900_000,
  );
});

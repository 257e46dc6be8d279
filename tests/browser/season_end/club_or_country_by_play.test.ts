/**
 * The club-or-country question met by play: a club champion takes Bangladesh on the next-season
 * board and plays the nation's season beside his club by a finger on the hub's own buttons, and the
 * nation's programme of the next season runs into the club's campaign. Nothing lays the clash into
 * the calendar: it is the one the career's own schedule deals. The nation's players are made strong
 * so its board keeps him through its season, and the page's dice are fixed, so each run deals the
 * same results.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { framesDrawn } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { fixDice } from '../support/fixed_dice';
import { tapBar } from './champions_league_run';
import { boardConfirm, hubOfSeason, openSavedCareer, pressOn, shown, stillShot, takeNationOnBoard, todayOnStrip } from './hub_walk';
import { seasonFinalSave } from './season_end_save';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (page: Page, id: string) => page.getByTestId(id);
const shot = (page: Page, name: string) => stillShot(page, `club-or-country-by-play-${name}`);

describe('club or country, met by play', () => {
  it('a champion coaching Bangladesh beside Mumbai is asked at the next season whether to keep his club or his country, and answers by finger', async () => {
    const { prepared } = await seasonFinalSave(0, {
      strongSquad: true,
      championsLeague: true,
      beforeSave: async (state) => {
        // Three league titles behind him: the nations' boards would hire him.
        const { careerHistoryOf } = await import('../../../src/season/records/career_records');
        careerHistoryOf(state).titles = 3;
        // Bangladesh's players as strong as the champions', so its board keeps him through its season.
        const { NationalTeams } = await import('../../../src/season/state/national_teams');
        const { PlayerRatingFields } = await import('../../../src/models/player');
        const skills = PlayerRatingFields.filter((f) => f !== 'aggression' && f !== 'style' && f !== 'pace');
        for (const p of NationalTeams.worldInPoolOrder(state)) {
          if (p.nationality === 'BAN') for (const field of skills) p[field] = Math.max(p[field], 95);
        }
      },
    });
    const { page } = phone;
    await fixDice(page, 1);
    const finger = await Finger.on(page);
    const labels: string[] = [];
    await openSavedCareer(page, finger, prepared);

    // The title's celebration and review, then on to the next-season board, where he takes Bangladesh.
    for (const label of ['VIEW CHAMPIONS', 'VIEW LEADING RUN SCORER', 'VIEW LEADING WICKET TAKER', 'BOARD REVIEW']) await tapBar(page, finger, label);
    await pressOn(page, finger, shown('next-season-board-confirm'), labels);
    await takeNationOnBoard(page, finger, 'BAN');
    expect(await boardConfirm(page).innerText()).toBe('STAY AT MUMBAI + COACH BAN');
    await finger.tap(boardConfirm(page));

    // Bangladesh's season played from its match cards, until NEXT SEASON brings the question; a next
    // season that opens without it stops the walk there.
    const asked = shown('club-or-country-dialog-content');
    const nextSeason = hubOfSeason(2027, labels);
    await pressOn(page, finger, async (p) => (await asked(p)) || (await nextSeason(p)), labels);
    expect(await asked(page), `the question before the next season, the bar having shown ${labels.slice(-6).join(', ')}`).toBe(true);
    // He coached the nation through its season: its series played, no review let him go.
    expect(labels).toEqual(expect.arrayContaining(['VIEW SERIES RESULT', 'NATIONAL BOARD REVIEW', 'NEXT SEASON']));
    expect(labels).not.toContain('CONTINUE CLUB CAREER');
    await shot(page, '01-question');
    const question = await testId(page, 'club-or-country-dialog-content').innerText();
    expect(question).toContain('Club or country');
    // No club whose season the nation leaves free is offering him a job: the club is the one answer.
    expect(question).toContain(
      'Bangladesh plays 5 matches during the Premier T20 campaign (1-12 Apr). You cannot be with your club and your country at the same time, and no club whose season Bangladesh leaves free is offering you a job, so you keep Mumbai and give up the Bangladesh job.',
    );
    expect(await testId(page, 'club-or-country-keep-club').innerText()).toBe('KEEP MUMBAI');
    expect(await testId(page, 'club-or-country-keep-country').count()).toBe(0);

    // He keeps his club; the Bangladesh job goes and the club's next season opens on its hub.
    await finger.tap(testId(page, 'club-or-country-keep-club'));
    await framesDrawn(page);
    await expect.poll(() => testId(page, 'club-or-country-dialog-content').count()).toBe(0);
    await pressOn(page, finger, hubOfSeason(2027, labels), labels);
    expect(await todayOnStrip(page) >= '2027-03-30').toBe(true);
    expect(await testId(page, 'hub-club').innerText()).toBe('Mumbai');
    await shot(page, '02-next-season-hub');
    await finger.tap(testId(page, 'nav-profile'));
    await testId(page, 'profile-header').waitFor();
    expect(await testId(page, 'profile-header').innerText()).not.toContain('Bangladesh');
    await shot(page, '03-profile');
  }, 900_000);
});

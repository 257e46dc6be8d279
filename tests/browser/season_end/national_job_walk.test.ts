/*
 * Drives a coach's national job with a finger on a phone-sized page, starting from careers
 * prepared in Node and opened as saves. The first test goes from the board's review through the
 * next-season board, a nation's briefing and the squad picker to a live international and back to
 * the hub. The second starts with the job already held and answers the club-or-country question.
 * State changes made in beforeSave fix what each walk meets, and the nation found there is carried
 * out in a variable that the later checks read. Hub presses wait for the bar to stop being busy,
 * and the live match is moved on by stepping the page's clock.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, framesDrawn, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger, reachable } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { holdClock, settled } from '../match/live_match_walk';
import { answerPromptsBy } from '../match/match_prompts';
import { idleHubMenu } from '../support/hub_idle';
import { seasonFinalSave } from './season_end_save';
import { openSavedCareer } from './hub_walk';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
const testId = (page: Page, id: string) => page.getByTestId(id);
const bar = (page: Page) => testId(page, 'hub-advance-bar');
/**
 * The sheet's body is handed to swipeTo and tapWithin as the area to move when a target lies
 * outside the part on view.
 */
const boardBody = (page: Page) => testId(page, 'next-season-board-content').locator('.season-end-sheet__body');
const briefingBody = (page: Page) => testId(page, 'national-board-briefing-content').locator('.nat-sheet__body');

/** A screenshot once the page is still, with nothing cut off. */
async function shot(page: Page, name: string): Promise<void> {
  // Settling comes first, so that neither the picture nor the clipped-text check catches a sheet
  // halfway through its movement.
  await settled(page);
  await screenshot(page, `national-job-${name}`);
  expect(await clippedTexts(page)).toEqual([]);
}

/** What stands for the nation's flag inside the element: its flag pictures, and whether any emoji flag is drawn as text. */
async function flagOf(page: Page, id: string, code: string): Promise<{ pictures: number; emoji: boolean }> {
  const element = testId(page, id);
  const text = await element.innerText();
  // Emoji flags are either pairs of regional indicators, as U+1F1E6 U+1F1FA for Australia, or
  // sequences opening with the black flag U+1F3F4, as for England. The pattern finds one character
  // of either kind, and needs the u flag because these code points lie above U+FFFF. A correct
  // title gives one picture and false.
  return { pictures: await element.locator(`.nation-flag[data-flag="${code}"]`).count(), emoji: /[\u{1F1E6}-\u{1F1FF}\u{1F3F4}]/u.test(text) };
}

/** A nation the coach may take at once whose first engagement is a limited-overs one; found in Node. */
async function openNationFor(state: import('../../../src/season/state/state').SeasonState): Promise<string> {
  const { buildNextSeasonBoard } = await import('../../../src/widgets/hub/season_national_hub_career');
  // The board is built from the same state that is about to be saved, so the nation chosen here
  // should be on offer when the page opens that save.
  const board = buildNextSeasonBoard(state)!;
  for (const o of board.nationalOptions) {
    // Three things rule a nation out: a requirement still unmet, a competition already in
    // progress, or no date on which duty starts.
    if (o.requirement !== null || o.competitionInProgress !== null || o.dutyStart === null) continue;
    // Engagements without a start are dropped before the sort, which makes the non-null assertions
    // in the comparison sound. The filter also returns a new array, so sorting leaves the state's
    // own list in its order.
    const first = state.international.intlEngagements
      .filter((e) => e.involves(o.code) && !e.complete && e.start !== null)
      .sort((a, b) => a.start!.epochMs - b.start!.epochMs)[0];
    // Only the earliest engagement decides. A nation with a Test first and a T20 second is passed
    // over, as is one with nothing left to play, where first is undefined.
    if (first !== undefined && first.format !== 'test') return o.code;
  }
  // Failing here stops the test while the save is being prepared, with the reason named, instead
  // of later at a missing row on the board.
  throw new Error('No open nation plays limited overs first');
}

describe('the national job on screen', () => {
  it('BOARD REVIEW, the next-season board, a nation’s briefing, ACCEPT THE JOB, the squad picker, then the first international live to its result', async () => {
    // Filled in by beforeSave, so it holds a nation only once seasonFinalSave has been awaited.
    let code = '';
    const { prepared } = await seasonFinalSave(0, {
      strongSquad: true,
      until: 'review',
      beforeSave: async (state) => {
        // Three league titles behind him: the top nations' boards would hire him.
        const { careerHistoryOf } = await import('../../../src/season/records/career_records');
        careerHistoryOf(state).titles = 3;
        // The titles must be set before this call, because the board's options are worked out from
        // the career as it stands.
        code = await openNationFor(state);
      },
    });
    const { page } = phone;
    const finger = await Finger.on(page);
    const answerPrompts = () => answerPromptsBy(page, (target) => finger.tap(target));
    await openSavedCareer(page, finger, prepared);
    await expect.poll(() => bar(page).innerText()).toContain('BOARD REVIEW');
    // The label can be right while the bar is still busy, so both are waited for before the tap.
    await expect.poll(() => bar(page).getAttribute('data-busy')).toBe('false');
    await finger.tap(bar(page));
    await testId(page, 'board-review-continue').waitFor();
    await shot(page, '01-board-review');
    await finger.tapWithin(testId(page, 'board-review-content').locator('.season-end-sheet__body'), testId(page, 'board-review-continue'));

    // The next-season board: staying, club-only, until a nation is chosen.
    await testId(page, 'next-season-board-confirm').waitFor();
    await shot(page, '02-next-season-board');
    expect(await testId(page, 'next-season-board-confirm').innerText()).toBe('STAY AT MUMBAI');
    // The connector is grey while no nation is taken and turns gold after ACCEPT THE JOB, which
    // the same check reads again further on.
    expect(await testId(page, 'next-season-board-connector').getAttribute('data-color')).toBe('#8590a3');
    await finger.swipeTo(boardBody(page), testId(page, `job-board-nation-${code}`));
    await shot(page, '03-nations');
    expect(await flagOf(page, `job-board-nation-${code}`, code)).toEqual({ pictures: 1, emoji: false });
    await finger.tap(testId(page, `job-board-nation-${code}`));

    // The nation's briefing: BACK keeps the choice, ACCEPT THE JOB takes the nation.
    await testId(page, 'national-offer-accept').waitFor();
    await shot(page, '04-briefing');
    expect(await flagOf(page, 'national-briefing-title', code)).toEqual({ pictures: 1, emoji: false });
    expect(await testId(page, 'national-board-briefing-content').innerText()).toContain('The standard is relative');
    await finger.tapWithin(briefingBody(page), testId(page, 'national-offer-back'));
    // The briefing must be gone before the board is read and tapped again.
    await expect.poll(() => testId(page, 'national-offer-accept').count()).toBe(0);
    expect(await testId(page, 'next-season-board-confirm').innerText()).toBe('STAY AT MUMBAI');
    await finger.tapWithin(boardBody(page), testId(page, `job-board-nation-${code}`));
    await finger.tapWithin(briefingBody(page), testId(page, 'national-offer-accept'));
    await expect.poll(() => testId(page, 'next-season-board-confirm').innerText()).toBe(`STAY AT MUMBAI + COACH ${code}`);
    expect(await testId(page, 'next-season-board-connector').getAttribute('data-color')).toBe('#e5b549');
    // The nations lie below the club slot, so the board is moved back the other way to bring both
    // chosen slots into the picture.
    await finger.swipeTo(boardBody(page), testId(page, 'next-season-board-club-slot'), 'down');
    await shot(page, '05-board-chosen');
    expect(await flagOf(page, 'next-season-board-country-slot', code)).toEqual({ pictures: 1, emoji: false });
    await finger.tap(testId(page, 'next-season-board-confirm'));

    // Every squad of the new job: the engagement ahead, then any later leg of its tour.
    await testId(page, 'national-squad-screen').waitFor({ timeout: 60_000 });
    await shot(page, '06-squad-picker');
    expect(await flagOf(page, 'national-squad-headline', code)).toEqual({ pictures: 1, emoji: false });
    expect(await testId(page, 'national-squad-count').innerText()).toBe('16/16');
    // Each squad the job needs is confirmed in turn; the picker closes after the last.
    await expect
      .poll(async () => {
        // The poll doubles as the loop: each pass taps at most one confirm button and returns how
        // many pickers remain, ending at 0. The label must read exactly CONFIRM SQUAD and the
        // button must be reachable. The catches cover a picker that closes between the count and
        // the read or tap, which then counts as nothing to do on that pass.
        const confirm = testId(page, 'national-squad-confirm');
        // Once a squad is confirmed the picker shows the next, or goes: a tap that finds it gone is not needed.
        if ((await confirm.count()) > 0 && (await confirm.innerText().catch(() => '')) === 'CONFIRM SQUAD' && (await reachable(confirm).catch(() => false))) await finger.tap(confirm).catch(() => undefined);
        return testId(page, 'national-squad-screen').count();
      })
      .toBe(0);
    await shot(page, '07-hub-after-squads');

    // The hub flies on to the first international and plays it live.
    await expect.poll(() => bar(page).getAttribute('data-busy'), { timeout: 60_000 }).toBe('false');
    // Each turn is one press of the hub's bar, ending as soon as a playable match card shows. The
    // limit of 40 keeps a hub that never reaches a match from looping on; the wait after the loop
    // then fails the test.
    for (let i = 0; i < 40 && (await testId(page, 'match-card-play').count()) === 0; i++) {
      await expect.poll(() => bar(page).getAttribute('data-busy'), { timeout: 90_000 }).toBe('false');
      const label = await bar(page).innerText();
      // Checked before the tap, since either label means the season has run past the international
      // this test is meant to play.
      if (/SIM TO SEASON END|NEXT SEASON/.test(label)) throw new Error(`The first international was flown over: ${label}`);
      await finger.tap(bar(page));
      // The press has ended, or it waits on the result of a match it simulated.
      await idleHubMenu(page).or(testId(page, 'sim-result-close')).first().waitFor();
      for (const key of ['training-sim', 'sim-result-close']) if ((await testId(page, key).count()) > 0) await finger.tap(testId(page, key));
    }
    await testId(page, 'match-card-play').waitFor();
    expect(await testId(page, 'match-card').getAttribute('data-home')).toMatch(/^NAT_/);
    await shot(page, '08-first-international');
    await finger.tap(testId(page, 'match-card-play'));
    // The advisory is optional, so it is answered only if it has risen.
    if ((await testId(page, 'advisory-play-anyway').count()) > 0) await finger.tap(testId(page, 'advisory-play-anyway'));
    await testId(page, 'match-screen').waitFor();
    await testId(page, 'toss-dialog').waitFor();
    await shot(page, '09-toss');
    // The toss dialog offers either a choice to bat or just a continue button, and the walk takes
    // whichever is there.
    if ((await testId(page, 'bat-first').count()) > 0) await finger.tap(testId(page, 'bat-first'));
    else await finger.tap(testId(page, 'continue'));
    await testId(page, 'toss-dialog').waitFor({ state: 'detached' });
    await holdClock(page);
    // Prompts over the match would cover the sim button. Up to 20 steps of 250 ms, 5 seconds of
    // page time, are given to clear them.
    for (let i = 0; i < 20 && (await page.locator('.nav-backdrop').count()) > 0; i++) {
      await answerPrompts();
      await page.clock.runFor(250);
    }
    await finger.tap(testId(page, 'match-sim'));
    await finger.tap(testId(page, 'sim-toEnd'));
    // Page time moves a second per step, up to 400 seconds, with prompts answered between steps
    // because one left open could hold the simulation up.
    for (let i = 0; i < 400 && (await testId(page, 'match-result').count()) === 0; i++) {
      await page.clock.runFor(1000);
      await answerPrompts();
    }
    await testId(page, 'match-result').waitFor();
    await shot(page, '10-result');
    await finger.tap(testId(page, 'match-result-continue'));
    // The hub needs running time again for its own animations and waits, so the clock is released
    // before the hub is awaited.
    await page.clock.resume();
    await testId(page, 'hub-screen').waitFor();
    // The sheets the result brings rise one after another; the hub's menu wakes once the last is answered.
    const close = page.locator('[data-testid$="-continue"], [data-testid$="-done"], [data-testid="sim-result-close"]');
    for (let answered = 0; answered < 12; answered++) {
      await close.or(idleHubMenu(page)).first().waitFor();
      // An open sheet is answered even if the menu also looks idle; only when no closing button is
      // left does the loop end.
      if ((await close.count()) === 0) break;
      await finger.tap(close.first());
      // Lets the tapped sheet leave the page, so the next turn does not count it again.
      await framesDrawn(page);
    }
    await expect.poll(() => page.locator('[data-testid="match-card"][data-played="true"]').count()).toBeGreaterThan(0);
    await shot(page, '11-played');
  }, 400_000);

  it('a national coach whose club campaign clashes is asked club or country, again after a dismissal', async () => {
    let nation = '';
    const { prepared } = await seasonFinalSave(0, {
      beforeSave: async (state) => {
        const { clubCountryClashNow } = await import('../../../src/season/national_job/club_country_clash');
        const { NationalBoardState } = await import('../../../src/season/national_board');
        const { NationalTeams } = await import('../../../src/season/state/national_teams');
        const { layOutSeries } = await import('../../unit/season/national_job/national_job_fixture');
        // England's two T20Is on the final's day and the next, inside Mumbai's campaign.
        state.international.nationalJobCode = 'ENG';
        // The job code and the board's state are set together for the same nation, so the career
        // reads as one already holding the job.
        state.international.nationalBoard = new NationalBoardState('ENG', state.calendar.seasonYear);
        const today = state.calendar.today;
        // Two days in a row from today make the two T20Is that the question later words as 1-2
        // Jun.
        layOutSeries(state, { home: 'ENG', away: 'NZ', format: 't20', days: [today, today.addDays(1)], leg: 9 });
        nation = NationalTeams.nameOf('ENG');
        // The clash is confirmed in Node first, so a missing dialog in the browser cannot come
        // from a calendar that never clashed.
        if (clubCountryClashNow(state) !== null) return;
        throw new Error('No nation plays into the club campaign');
      },
    });
    const { page } = phone;
    const finger = await Finger.on(page);
    await openSavedCareer(page, finger, prepared);
    await testId(page, 'club-or-country-dialog-content').waitFor();
    await shot(page, '12-club-or-country');
    const question = await testId(page, 'club-or-country-dialog-content').innerText();
    expect(question).toContain('Club or country');
    expect(await testId(page, 'club-or-country-keep-club').innerText()).toBe('KEEP MUMBAI');
    // The number of keep-country buttons picks the wording to expect: with one, both choices are
    // explained; with none, the text must say why the country cannot be kept.
    const country = await testId(page, 'club-or-country-keep-country').count();
    if (country > 0) {
      expect(question).toContain(
        `${nation} plays 2 T20Is during the Premier T20 campaign (1-2 Jun). You cannot be with your club and your country at the same time. Keep ${nation} and you leave Mumbai, then pick a club whose season ${nation} leaves free. Keep Mumbai and you give up the ${nation} job.`,
      );
      expect(await testId(page, 'club-or-country-keep-country').innerText()).toBe(`KEEP ${nation.toUpperCase()}`);
    } else {
      // With no club free of the nation's programme offering a job, the country cannot be kept.
      expect(question).toContain(
        `${nation} plays 2 T20Is during the Premier T20 campaign (1-2 Jun). You cannot be with your club and your country at the same time, and no club whose season ${nation} leaves free is offering you a job, so you keep Mumbai and give up the ${nation} job.`,
      );
    }
    // A tap outside: asked again at once.
    await finger.tapOutside(testId(page, 'club-or-country-dialog-content'));
    // The dismissed dialog may still be on its way out. Waiting for frames and animations makes
    // the next wait see the question asked anew and not the old one closing.
    await framesDrawn(page);
    await animationsSettled(page);
    await testId(page, 'club-or-country-dialog-content').waitFor();
    await finger.tap(testId(page, 'club-or-country-keep-club'));
    // An answer, unlike the tap outside, must close the question.
    await expect.poll(() => testId(page, 'club-or-country-dialog-content').count()).toBe(0);
    await shot(page, '13-kept-the-club');
  }, 240_000);
});

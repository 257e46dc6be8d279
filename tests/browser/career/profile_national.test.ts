/**
 * The Profile of a national coach, from a save made in Node: India's coach (club job at Mumbai)
 * in November of his first world year, his internationals played. The LIFETIME STATS section
 * has its DOMESTIC / NATIONAL pills, and NATIONAL shows his record, the brief and the ranks; the
 * header's strip reads his club record alone.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { nationalCoachMidWorldYear } from './world_tab_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });
/**
 * Set together with the expected figures below, all from the one career state, so the page is
 * compared with the state it was saved from.
 */
let save: PreparedSave;
let expected: { matches: number; wins: number };
/** The header strip's WIN % and BEST STREAK, counted here from the club's played fixtures. */
let strip: { winPct: string; streak: string };

beforeAll(async () => {
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = await nationalCoachMidWorldYear();
  const record = state.international.natRecord;
  // Only wins and losses are added up, so this is the number of decided matches the NATIONAL card
  // has to show.
  expected = { matches: record.matchesWon + record.matchesLost, wins: record.matchesWon };
  if (expected.matches === 0) throw new Error('India played no decided match by November');
  const { allFixtures } = await import('../../../src/season/calendar/career_calendar');
  const { careerHistoryOf } = await import('../../../src/season/records/career_records');
  // Mumbai's played matches, home or away, leaving out internationals and those marked as without
  // a result. Sorting by date matters because the streak below is counted in this order.
  const club = allFixtures(state)
    .filter((f) => f.played && !f.isInternational && (f.homeTeamId === 'mum' || f.awayTeamId === 'mum') && f.winnerId !== '--NR--')
    .sort((a, b) => a.date.compareTo(b.date));
  const h = careerHistoryOf(state);
  // The calendar and the career history must agree on the number of matches, ties included;
  // otherwise the strip worked out from the calendar could not be held against the page.
  if (club.length !== h.matchesWon + h.matchesLost + h.matchesTied) throw new Error('The club record holds matches the calendar no longer shows');
  let run = 0;
  let best = 0;
  for (const f of club) {
    // A win adds one and anything else, a tie included, starts again from 0. Win, win, loss, win
    // gives 1, 2, 0, 1, so the best is 2 and the strip reads W2.
    run = f.winnerId === 'mum' ? run + 1 : 0;
    best = Math.max(best, run);
  }
  const won = club.filter((f) => f.winnerId === 'mum').length;
  // With no wins on one side, figures of 0 could match for the wrong reason.
  if (won === 0 || expected.wins === 0) throw new Error('Mumbai or India won nothing: the two records cannot be told apart');
  // Ties count among the matches but not as wins, and the share is rounded to a whole number: 7
  // wins in 12 is 58.33 and shows as 58%.
  strip = { winPct: `${Math.round((won * 100) / club.length)}%`, streak: best === 0 ? '—' : `W${best}` };
  save = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), 0);
}, 240_000);

describe('the national coach\'s Profile', () => {
  it('DOMESTIC / NATIONAL pills; NATIONAL shows the national record and the world ranks', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    const profile = page.getByTestId('profile-screen');
    await page.goto(appUrl());
    await page.getByTestId('title-screen').waitFor();
    await seedBrowserStorage(page, { prefs: { ...save.prefs, release_notes_seen_version: '1.12.1+152' }, files: save.files });
    await page.reload();
    await finger.tap(page.getByTestId('title-continue'));
    // This walk expects the list of slots after CONTINUE and taps the card without looking for the
    // hub first.
    await finger.tap(page.getByTestId('slot-card-0'));
    await page.getByTestId('hub-screen').waitFor();
    await page.evaluate(() => document.fonts.ready);

    await finger.tap(page.getByTestId('nav-profile'));
    await page.getByTestId('profile-screen').waitFor();
    // The header names the national side as well, although the figures in its strip are the
    // club's.
    expect(await page.getByTestId('profile-header').innerText()).toContain('India');
    // The strip reads the club record, its streak beside its win percentage: India's results run into neither.
    expect(await page.getByTestId('strip-WIN %').innerText()).toBe(`${strip.winPct}\nWIN %`);
    expect(await page.getByTestId('strip-BEST STREAK').innerText()).toBe(`${strip.streak}\nBEST STREAK`);
    await finger.swipeTo(profile, page.getByTestId('profile-stats-pills'));
    // The club's lifetime card is the one shown until a pill is tapped; NATIONAL must take its
    // place, not add to it.
    expect(await page.getByTestId('profile-lifetime').count()).toBe(1);
    await finger.tapWithin(profile, page.getByTestId('profile-stats-national'));
    const card = page.getByTestId('profile-national-stats');
    await card.waitFor();
    expect(await page.getByTestId('profile-lifetime').count()).toBe(0);
    // The whole text of the tile is compared, label and figure on two lines, so 1 cannot pass for
    // 10.
    expect(await card.getByTestId('tile-MATCHES').innerText()).toBe(`MATCHES\n${expected.matches}`);
    expect(await card.getByTestId('tile-WINS').innerText()).toBe(`WINS\n${expected.wins}`);
    // The place depends on how the world's matches went, so any number after the # will do.
    expect(await page.getByTestId('national-world-ranks').innerText()).toMatch(/T20I RANK\n#\d+/);
    await finger.swipeTo(profile, card);
    // Switching the pill may move things, so the page comes to rest before its texts are measured.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await clippedTexts(page, '[data-testid="profile-screen"]')).toEqual([]);
    await screenshot(page, 'profile-national-card');

    // The way back is tried too: DOMESTIC must bring the club's card up again.
    await finger.tapWithin(profile, page.getByTestId('profile-stats-domestic'));
    await page.getByTestId('profile-lifetime').waitFor();
  });
});

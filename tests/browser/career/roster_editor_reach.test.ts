import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { LeagueRegistry } from '../../../src/season/leagues/league_registry';
import { rosterWithAllLeagues, stockRosterPreset } from '../../../src/season/rosters/stock_rosters';
import { animationsSettled, screenshot } from '../support/browser';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { prepareRostersInNode } from '../support/seed_roster';
import { seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

let page: Page;
let finger: Finger;

beforeEach(async () => {
  ({ page } = phone);
  finger = await Finger.on(page);
});

const testId = (id: string) => page.getByTestId(id);
/** The screen on show: the last page the navigator holds. */
const screen = () => page.locator('.nav-route').last();

/** A roster with every league's teams, the last league's last team at the end of its list. */
const everyLeague = rosterWithAllLeagues(stockRosterPreset('wide', 'Every League XI'));
const lastTeam = everyLeague.teams.at(-1)!;
/** Every team without a nickname: its check lists an error for each of them. */
const broken = rosterWithAllLeagues(stockRosterPreset('broken', 'Broken Badges'));
for (const team of broken.teams) team.nickname = '';
/** Room left for one more: START FROM lists the standard roster and nine stored ones. */
const spares = Array.from({ length: 7 }, (_, i) => stockRosterPreset(`spare${i + 1}`, `Spare Roster ${i + 1}`));

/** The title with the rosters stored, then the roster editor's presets page by finger. */
async function openRosterEditor(): Promise<void> {
  await page.goto(appUrl());
  await testId('release-notes-sheet').waitFor();
  await finger.tapInSheet(testId('release-notes-done'));
  await expect.poll(() => testId('release-notes-sheet').count()).toBe(0);
  await seedBrowserStorage(page, await prepareRostersInNode([everyLeague, broken, ...spares], null));
  await page.reload();
  await finger.tapWithin(testId('title-screen'), testId('title-settings'));
  await finger.tapInSheet(testId('settings-roster-editor'));
  await testId('roster-presets-screen').waitFor();
  await testId('roster-preset-wide').waitFor();
}

/** The every-league roster's Mumbai squad, by finger from the title. */
async function openMumbaiSquad(): Promise<void> {
  await openRosterEditor();
  await finger.tapWithin(screen(), testId('roster-preset-wide'));
  await testId('roster-teams-screen').waitFor();
  await finger.tapWithin(screen(), testId('roster-team-mum'));
  await testId('roster-squad-screen').waitFor();
}

const shot = (name: string) => screenshot(page, `roster-editor-reach-${name}`);

describe('every roster sheet scrolls by finger to its last row', () => {
  it('START FROM, the preset menu and FIX BEFORE ACTIVATING: each last row reached by a swipe and tapped', async () => {
    await openRosterEditor();

    // START FROM lists the standard roster and every stored one: the last is reached and starts a new roster.
    await finger.tapWithin(screen(), testId('roster-presets-new'));
    await testId('roster-start-from').waitFor();
    await finger.tapInSheet(testId('roster-start-spare7'));
    await shot('01-start-from');
    await testId('roster-name-field').waitFor();
    await finger.tapInSheet(testId('roster-name-cancel'));
    await expect.poll(() => testId('roster-name-field').count()).toBe(0);

    // The preset menu's last row, Delete, asks first; CANCEL keeps the roster.
    await finger.tapWithin(screen(), testId('roster-menu-broken'));
    await testId('roster-preset-menu').waitFor();
    await finger.tapInSheet(testId('roster-menu-item-delete'));
    await testId('roster-ask-dialog').waitFor();
    await finger.tapInSheet(testId('roster-ask-no'));
    await expect.poll(() => testId('roster-ask-dialog').count()).toBe(0);

    // A roster with an error for every team of every league: the check's last issue is reached and takes the finger.
    await finger.tapWithin(screen(), testId('roster-menu-broken'));
    await finger.tapInSheet(testId('roster-menu-item-activate'));
    const check = testId('roster-validation-sheet');
    await check.waitFor();
    expect(await testId('roster-validation-title').innerText()).toBe('FIX BEFORE ACTIVATING');
    const issues = check.locator('[data-testid^="roster-validation-issue-"]');
    const count = await issues.count();
    expect(count).toBeGreaterThanOrEqual(broken.teams.length);
    const titleAt = async () => (await testId('roster-validation-title').boundingBox())!.y;
    await animationsSettled(page);
    const headerBefore = await titleAt();
    const lastIssue = testId(`roster-validation-issue-${count - 1}`);
    await finger.swipeTo(check, lastIssue);
    await shot('02-validation-last-issue');
    await finger.tap(lastIssue);
    // The header stays where it was while the issues scroll under it.
    expect(await titleAt()).toBe(headerBefore);
    await finger.closeSheet(check);
    await expect.poll(() => check.count()).toBe(0);
  });

  it('MOVE sends a player to a team of the last league, and the new player role sheet reaches its last role', async () => {
    await openMumbaiSquad();
    const sizeOf = async () => Number((await testId('roster-squad-header').innerText()).split(' ')[0]);
    const before = await sizeOf();

    const row = screen().locator('button[data-testid^="roster-player-"]').first();
    const moving = await row.getAttribute('data-testid');
    const box = (await row.boundingBox())!;
    const held = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await finger.drag(held, held, { holdUntil: testId('roster-move-sheet') });
    const destination = testId(`roster-move-team-${lastTeam.id}`);
    expect(LeagueRegistry.leagueOfTeam(lastTeam.id)?.id).toBe(LeagueRegistry.all.at(-1)!.id);
    await finger.swipeTo(testId('roster-move-sheet'), destination);
    await shot('03-move-last-team');
    await finger.tap(destination);
    await expect.poll(() => testId('roster-move-sheet').count()).toBe(0);
    await expect.poll(sizeOf).toBe(before - 1);
    expect(await testId(moving!).count()).toBe(0);

    await finger.tapWithin(screen(), testId('roster-squad-add'));
    await testId('roster-role-sheet').waitFor();
    await finger.tapInSheet(testId('roster-role-spinBowler'));
    await testId('roster-player-screen').waitFor();
    expect(await testId('roster-player-title').innerText()).toBe('NEW PLAYER');
  });
});

describe('a scroll of the player editor never changes a rating', () => {
  it('a vertical swipe that starts on a rating slider scrolls the page and leaves the rating; a drag along the slider sets it', async () => {
    await openMumbaiSquad();
    await finger.tapWithin(screen(), screen().locator('button[data-testid^="roster-player-"]').first());
    await testId('roster-player-screen').waitFor();

    const ratings = ['BAT', 'TMP', 'CAT', 'FLD'] as const;
    const valuesNow = () => Promise.all(ratings.map((r) => testId(`stat-value-${r}`).innerText()));
    for (const rating of ratings) {
      const slider = testId(`stat-slider-${rating}`);
      await finger.swipeTo(screen(), slider);
      const before = await valuesNow();
      const box = (await slider.boundingBox())!;
      // Each stroke lands where the slider would read a value far from the rating: its right end, then its left.
      for (const x of [box.x + box.width - 4, box.x + 4]) {
        const from = { x, y: box.y + box.height / 2 };
        const top = (await slider.boundingBox())!.y;
        await finger.slide(from, { x, y: Math.max(from.y - 220, 40) });
        expect(await valuesNow(), `${rating}: a swipe up from x ${Math.round(x)}`).toEqual(before);
        expect((await slider.boundingBox())!.y, `${rating}: the page scrolled`).toBeLessThan(top);
        await finger.swipeTo(screen(), slider, 'down');
        const back = (await slider.boundingBox())!;
        await finger.slide({ x, y: back.y + back.height / 2 }, { x, y: Math.min(back.y + 220, 800) });
        expect(await valuesNow(), `${rating}: a swipe down from x ${Math.round(x)}`).toEqual(before);
        await finger.swipeTo(screen(), slider);
      }
    }

    // A drag along the slider moves its rating: to the right end 100, back to the left end 0.
    const slider = testId('stat-slider-TMP');
    await finger.swipeTo(screen(), slider, 'down');
    const box = (await slider.boundingBox())!;
    const y = box.y + box.height / 2;
    await finger.slide({ x: box.x + box.width / 2, y }, { x: box.x + box.width + 20, y });
    expect(await testId('stat-value-TMP').innerText()).toBe('100');
    await finger.slide({ x: box.x + box.width - 4, y }, { x: box.x - 20, y });
    expect(await testId('stat-value-TMP').innerText()).toBe('0');
    await shot('04-rating-dragged');
  });
});

import { rmSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ReleaseServer, buildShippedApp, serveReleases } from '../support/app_builds';
import { newCareerOnFirstOpen } from '../support/new_career';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { entryScriptSources, noteButtonsShownIn, scriptsBeforeTitle } from '../support/scripts_before_title';
import { seedBrowserStorage } from '../support/seed_save';
import { chennaiSave } from '../career/chennai_save';

/** What a phone's start may fetch of script before the title, the page's and its workers' alike. */
const BUDGET = 500 * 1024;

/**
 * All the career, the match and the shared records the entry script may hold: the title reads the
 * save slots, their records (a team, its colours, the difficulty), their copies and the record of the
 * device's careers, and checks a copy's years before the career's own part has arrived; its settings
 * name the match scenes; its career port sets whether calendars are built off the page. Anything else
 * waits for the career's part.
 */
const TITLE_NEEDS: ReadonlySet<string> = new Set([
  'src/match/rules/match_difficulty_levels.ts',
  'src/match/scenes/match_scenes_mode.ts',
  'src/models/colors.ts',
  'src/models/json.ts',
  'src/models/team.ts',
  'src/season/calendar/calendar_years.ts',
  'src/season/calendar/off_thread_calendar_builds.ts',
  'src/season/calendar/world_year_dates.ts',
  'src/season/saves/device_careers.ts',
  'src/season/saves/fifo_lock.ts',
  'src/season/saves/held_save.ts',
  'src/season/saves/owned_copy.ts',
  'src/season/saves/save_manager.ts',
  'src/season/saves/save_metadata.ts',
  'src/season/saves/save_slot_files.ts',
  'src/season/saves/saved_past_store_mark.ts',
  'src/season/saves/saved_career_readable.ts',
  'src/season/saves/slot_emptied_mark.ts',
  'src/season/saves/slot_prefs_copy.ts',
  'src/season/saves/slot_records.ts',
  'src/season/saves/slot_second_home.ts',
  'src/season/state/career_start.ts',
  'src/season/state/save_request.ts',
]);

const phone = usePhonePage(useBrowser(), {
  failOnErrors: true,
  serviceWorkers: true,
  // The release server has no challenge server behind it: the weekly challenge's requests fail.
  expectedError: ({ text }) => text.startsWith('Failed to load resource'),
});

let shipped: string;
let server: ReleaseServer;

beforeAll(async () => {
  // Sized as a player's phone gets it: the test runner's own build bundles React's development code.
  shipped = await buildShippedApp();
  server = await serveReleases();
  server.release(shipped);
});

afterAll(async () => {
  await server?.close();
  if (shipped !== undefined) rmSync(shipped, { recursive: true, force: true });
});

/** How the app comes to be opened: what the title then has to read, and where its scripts come from. */
type OpenedAs = (page: Page, url: string) => Promise<void>;

const firstVisit: OpenedAs = async (page, url) => {
  await page.goto(url);
};

const withASeededCareer: OpenedAs = async (page, url) => {
  await page.goto(url);
  await seedBrowserStorage(page, await chennaiSave(0));
  await page.reload();
};

const withACareerMadeHere: OpenedAs = async (page, url) => {
  await page.goto(url);
  // Saved by the app itself: its save, its copy in the private files, its preferences.
  await newCareerOnFirstOpen(page);
  await page.reload();
};

const fromItsServiceWorker: OpenedAs = async (page, url) => {
  await page.goto(url);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.reload();
};

describe('the script a start fetches before the title (the app as built for players)', () => {
  it.each([
    { opened: 'a first visit', open: firstVisit, careers: 0 },
    { opened: 'a start with a saved career', open: withASeededCareer, careers: 1 },
    { opened: 'a start with a career made and saved in the app', open: withACareerMadeHere, careers: 1 },
    { opened: 'a start its service worker answers', open: fromItsServiceWorker, careers: 0 },
  ])('on $opened comes to at most 500 KB, the room worker\'s script counted with the page\'s', async ({ open, careers }) => {
    const { page, context } = phone;
    await noteButtonsShownIn(context);
    await open(page, server.url);
    const fetched = await scriptsBeforeTitle(page, shipped);
    expect(await page.getByTestId('title-continue').count(), 'CONTINUE CAREER on the title').toBe(careers);
    expect(fetched.bytes, fetched.files.map(({ file, bytes }) => `${file} ${bytes}`).join(', ')).toBeLessThanOrEqual(BUDGET);
    const names = fetched.files.map(({ file }) => /\/assets\/([a-z_]+)-[^/]*\.js$/.exec(file)?.[1] ?? file);
    // The title waits for the room worker's first answer: a count that missed it would count no worker.
    expect(names).toContain('room_worker');
    expect(names).not.toContain('background_worker');
  });
});

describe('the entry script (the app as built for players)', () => {
  it('holds of the career, the match and the shared records only what the title needs, and names any other', () => {
    const sources = entryScriptSources(shipped);
    // A source map read wrong would name nothing, and so nothing unexpected.
    expect(sources).toEqual(expect.arrayContaining(['src/app/main.tsx', 'src/screens/title/title_screen.tsx', 'src/season/saves/save_manager.ts']));
    const careerOrMatch = sources.filter((source) => /^src\/(season|match|models)\//.test(source));
    expect(careerOrMatch.filter((source) => !TITLE_NEEDS.has(source)), 'modules of the career or the match in the script before the title').toEqual([]);
  });
});

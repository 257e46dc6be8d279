/*
 * Opens the app on a phone and checks the order in which the game arrives: the look painted by the
 * page itself, the title, then the parts fetched behind it. Where a test of the first group needs
 * the app to wait, it holds script files with `holdRequests` and looks at the screen before and
 * after the release. The second group aborts requests for a part instead, and checks the notice,
 * the retry and the fetch made ahead. A hold or refusal is set before the opening or reload it is
 * meant to meet, since a request already answered cannot be caught.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { type PreparedSave, seedBrowserStorage } from '../support/seed_save';
import { appUrl } from '../support/served_app';
import { Finger } from '../support/finger';

const phone = usePhonePage(useBrowser(), {
  failOnErrors: true,
  // A part the network refuses is logged by the browser as a failed load, and by the view that waited for it.
  expectedError: ({ text }) => text.startsWith('Failed to load resource') || text.includes('Part file not fetched') || text.includes('Part not imported'),
});

/** The app's entry script: the one the page itself names. */
const ENTRY_SCRIPT = /\/assets\/index-[^/]*\.js$/;

/** The career engine's part: the career state, its rules and data. */
const ENGINE_PART = /\/assets\/career_engine_part-[^/]*\.js(\?.*)?$/;

/** A part's own file, as the build names it, under any query the loader adds. */
const partFile = (name: string) => new RegExp(`/assets/${name}-[^/?]*\\.js(\\?.*)?$`);

/** A new Mumbai career saved into slot 0 by the app's own code, with the release notes already seen. */
async function mumbaiSave(): Promise<PreparedSave> {
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { saveableSeasonState } = await import('../../../src/season/saves/season_saveable');
  const { newCareerState } = await import('../../../src/season/career');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  const saved = await prepareSaveInNode(saveableSeasonState(() => state, { load: () => {} }), 0);
  // The release notes pref is written last so that it wins over one in the save. With it, a test
  // that reloads on this save can tap the title at once, with no notes to close first.
  return { prefs: { ...saved.prefs, release_notes_seen_version: '1.12.1+152' }, files: saved.files };
}

/** Where the wordmark and the tagline stand, to the pixel. */
function titleLook(page: Page): Promise<{ wordmark: number[]; tagline: number[] }> {
  // Position and size are rounded to whole pixels, so two looks compare equal across differences
  // in the fractions that round away.
  return page.evaluate(() => {
    const box = (selector: string) => {
      const r = document.querySelector(selector)!.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height].map(Math.round);
    };
    return { wordmark: box('.wordmark'), tagline: box('.tagline') };
  });
}

/** Holds every request matching `pattern` until the returned release is called. */
async function holdRequests(page: Page, pattern: RegExp, onHeld: () => void = () => {}): Promise<() => void> {
  // A promise runs its executor at once, so `release` is already the real resolver, not this empty
  // function, by the time it is returned.
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // One promise serves every matching request: those made before the release wait on it together,
  // and those made after pass straight through, as it is already resolved. `onHeld` runs for each
  // of them, before the wait.
  await page.route(pattern, async (route: Route) => {
    onHeld();
    await held;
    await route.continue();
  });
  return release;
}

/** Holds the career engine's part; `asked` turns true once the page has asked for it. */
async function holdEngine(page: Page): Promise<{ release: () => void; asked: () => boolean }> {
  let asked = false;
  const release = await holdRequests(page, ENGINE_PART, () => (asked = true));
  // `asked` is handed out as a function because a plain boolean would be copied now and stay false
  // for the caller.
  return { release, asked: () => asked };
}

describe('opening the app on a phone', () => {
  it('paints the title\'s look from the page alone, then the title takes over in place, without console errors', async () => {
    const { page } = phone;
    const release = await holdRequests(page, ENTRY_SCRIPT);
    // Returns once the page's answer begins to arrive. The entry script is held until `release()`
    // below, so waiting for the whole page to load could hang on it.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    const frame = page.getByTestId('startup-loading');
    await frame.waitFor();
    expect(await page.title()).toBe('Seamforge');
    const look = await page.evaluate(() => {
      const body = getComputedStyle(document.body);
      const spinner = getComputedStyle(document.querySelector('.spinner')!);
      const gold = getComputedStyle(document.querySelector('.wordmark__gold')!);
      return {
        scriptsRun: document.querySelectorAll('[data-testid="title-screen"]').length,
        background: body.backgroundColor,
        text: body.color,
        spinner: spinner.borderTopColor,
        wordmarkPainted: gold.backgroundClip === 'text',
        words: document.getElementById('root')!.innerText.replace(/\s+/g, ' ').trim(),
      };
    });
    // No title screen exists yet, so these colours and words come without the entry script. Runs
    // of white space were folded into one blank, which lets the words be compared as one line.
    expect(look).toEqual({
      scriptsRun: 0,
      background: 'rgb(14, 17, 22)',
      text: 'rgb(236, 239, 247)',
      spinner: 'rgb(229, 181, 73)',
      wordmarkPainted: true,
      words: 'SEAMFORGE SEAMFORGE CRICKET MANAGER LEAD PICK WIN',
    });
    // Measured while the script is still held, then compared after the title has replaced the
    // first frame: a wordmark or tagline that moves or changes size by a whole pixel fails the
    // test.
    const first = await titleLook(page);
    await screenshot(page, 'startup-first-frame');

    release();
    await page.getByTestId('title-screen').waitFor();
    await page.getByTestId('title-play').waitFor();
    expect(await page.getByTestId('startup-loading').count()).toBe(0);
    expect(await titleLook(page)).toEqual(first);
    await screenshot(page, 'title');
  });

  it('shows the title\'s buttons before it makes the sound\'s audio context, which it makes without a touch', async () => {
    const { page } = phone;
    // An init script runs before the page's own scripts, so the observer and the replaced
    // `AudioContext` are in place before the app can draw a button or make a context.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { startOrder: string[] }).startOrder = seen;
      // Keeps the first sighting of each thing only. The observer fires again on later changes to
      // the page, and repeats would spoil the exact comparison of the order.
      const note = (what: string) => {
        if (!seen.includes(what)) seen.push(what);
      };
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="title-play"]') !== null) note('buttons');
      }).observe(document, { childList: true, subtree: true });
      const Made = window.AudioContext;
      // Still a working audio context: the real constructor runs first, and the note is added once
      // it has succeeded.
      window.AudioContext = class extends Made {
        constructor(options?: AudioContextOptions) {
          super(options);
          note('audio context');
        }
      };
    });
    await page.goto(appUrl());
    const order = () => page.evaluate(() => (window as unknown as { startOrder: string[] }).startOrder);
    // The audio context is the later of the two, so once it is noted the order is complete. The
    // test makes no tap before this, which shows that none is needed.
    await expect.poll(order).toContain('audio context');
    expect(await order()).toEqual(['buttons', 'audio context']);
  });

  it('fetches the career and the title\'s other parts after the title is drawn, and each works', async () => {
    const { page } = phone;
    const parts: string[] = [];
    page.on('request', (request) => {
      // Takes the name before the first hyphen: `/assets/play_screen-x1.js` gives `play_screen`.
      // An address with a query after `.js` does not match and is not listed.
      const name = /\/assets\/([a-z_]+)-[^/]*\.js$/.exec(request.url())?.[1];
      if (name !== undefined) parts.push(name);
    });
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await page.getByTestId('title-play').waitFor();
    // The parts come without a tap: the shell, the rooms, the roster editor, the weekly challenge, the play menu and the slot list.
    await expect.poll(() => ['career_shell', 'squad_building_part', 'roster_presets_screen', 'challenge_part', 'play_screen', 'save_slots_part'].filter((p) => !parts.includes(p))).toEqual([]);
    await finger.tap(page.getByTestId('title-settings'));
    await finger.tapInSheet(page.getByTestId('settings-roster-editor'));
    await page.getByTestId('roster-presets-screen').waitFor();
    await screenshot(page, 'startup-roster-editor-part');
  });

  it('CONTINUE CAREER lists the saves before the career engine arrives; the tapped save waits for it, then loads', async () => {
    const { page } = phone;
    await page.goto(appUrl());
    await seedBrowserStorage(page, await mumbaiSave());
    // Set between the first opening, which is needed to seed the storage, and the reload, whose
    // request for the engine is the one to be held.
    const engine = await holdEngine(page);
    await page.reload();
    await page.getByTestId('title-continue').waitFor();
    // Fetched once the title is drawn, and held: the buttons did not wait for it.
    await expect.poll(engine.asked).toBe(true);
    const finger = await Finger.on(page);
    await finger.tap(page.getByTestId('title-continue'));
    const card = page.getByTestId('slot-card-0');
    await card.waitFor();
    expect(await card.innerText()).toContain('Mumbai Waves');
    await finger.tap(card);
    await screenshot(page, 'startup-load-waits-for-engine');
    // The tap on the save has been made, but with the engine held the hub must not have opened.
    expect(await page.getByTestId('hub-screen').count()).toBe(0);
    engine.release();
    await page.getByTestId('hub-screen').waitFor();
  });

  it('NEW GAME waits for the career engine on the title\'s quiet loading state, then opens the new career', async () => {
    const { page } = phone;
    const engine = await holdEngine(page);
    const finger = await Finger.on(page);
    await page.goto(appUrl());
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await expect.poll(engine.asked).toBe(true);
    await finger.tap(page.getByTestId('title-play'));
    await finger.tapWithin(page.getByTestId('play-screen'), page.getByTestId('play-mode-quick-start'));
    // The play menu opened without the engine; the quick start chosen in it is the first step that
    // has to wait for it.
    await page.getByTestId('title-waiting').waitFor();
    await screenshot(page, 'startup-new-game-waits-for-engine');
    engine.release();
    await page.getByTestId('coach-identity-name').waitFor();
    expect(await page.getByTestId('title-waiting').count()).toBe(0);
  });

  // Both rows start from a seeded save, because the slot list's row ends on the card of slot 0,
  // and CONTINUE CAREER is tapped to reach it.
  it.each([
    { part: 'the play menu', file: 'play_screen', button: 'title-play', opened: 'play-screen' },
    { part: 'the slot list', file: 'save_slots_part', button: 'title-continue', opened: 'slot-card-0' },
  ])('a tap whose part, $part, has not arrived waits for it on the title\'s quiet loading state, then opens it', async ({ part, file, button, opened }) => {
    const { page } = phone;
    await page.goto(appUrl());
    await seedBrowserStorage(page, await mumbaiSave());
    let asked = false;
    const release = await holdRequests(page, partFile(file), () => (asked = true));
    await page.reload();
    const finger = await Finger.on(page);
    await page.getByTestId(button).waitFor();
    // The title's own fetch ahead must be on its way before the tap, so that the tap meets a part
    // already asked for and not yet arrived.
    await expect.poll(() => asked).toBe(true);
    await finger.tap(page.getByTestId(button));
    await page.getByTestId('title-waiting').waitFor();
    expect(await page.getByTestId(opened).count()).toBe(0);
    await screenshot(page, `startup-waits-for-${part.replaceAll(' ', '-')}`);
    release();
    await page.getByTestId(opened).waitFor();
    expect(await page.getByTestId('title-waiting').count()).toBe(0);
  });
});

/** How a player gets to a part: the walk from the app's first opening to the tap that needs it. */
type WalkToPart = (page: Page, finger: Finger) => Promise<void>;

/**
 * Like the other walks, it ends on the tap and does not wait for what should open, since a refused
 * part brings up a notice there instead.
 */
const openRosterEditor: WalkToPart = async (page, finger) => {
  await finger.tap(page.getByTestId('release-notes-done'));
  await finger.tap(page.getByTestId('title-settings'));
  await finger.tap(page.getByTestId('settings-roster-editor'));
};

const openPlayMenu: WalkToPart = async (page, finger) => {
  await finger.tap(page.getByTestId('release-notes-done'));
  await finger.tap(page.getByTestId('title-play'));
};

const startQuickCareer: WalkToPart = async (page, finger) => {
  await openPlayMenu(page, finger);
  await finger.tap(page.getByTestId('play-mode-quick-start'));
};

/**
 * Needs the app open already, to seed its storage. The release notes are not closed here: the
 * seeded prefs mark them as seen, and the reload starts from those.
 */
const listSaves: WalkToPart = async (page, finger) => {
  await seedBrowserStorage(page, await mumbaiSave());
  await page.reload();
  await finger.tap(page.getByTestId('title-continue'));
};

const continueMumbai: WalkToPart = async (page, finger) => {
  await listSaves(page, finger);
  await finger.tap(page.getByTestId('slot-card-0'));
};

const openLeagueTab: WalkToPart = async (page, finger) => {
  await continueMumbai(page, finger);
  // The tabs belong to the hub, which comes up only after the save has loaded, so the walk waits
  // for it before tapping one.
  await page.getByTestId('hub-screen').waitFor();
  await finger.tap(page.getByTestId('nav-league'));
};


/** Where the network refuses a part: every request for it, or only the import that follows its fetch. */
type Refusal = 'fetch' | 'import';

/** Whether the network refuses this request for the part at `refusal`: the import is the page's own script request. */
const refusedAt = (refusal: Refusal, route: Route) => refusal === 'fetch' || route.request().resourceType() === 'script';

describe('a part the network refuses', () => {
  // `told` depends on where the walk ends: a walk that stays on the title expects the dialog,
  // while one that goes on into a saved career expects the notice without it. `loaded` is what the
  // retry must bring up.
  it.each([
    { part: 'the roster editor', refusal: 'fetch', file: partFile('roster_presets_screen'), walk: openRosterEditor, told: 'part-not-loaded-dialog', loaded: 'roster-presets-screen' },
    { part: 'the career engine', refusal: 'fetch', file: ENGINE_PART, walk: startQuickCareer, told: 'part-not-loaded-dialog', loaded: 'coach-identity-name' },
    { part: 'the play menu', refusal: 'fetch', file: partFile('play_screen'), walk: openPlayMenu, told: 'part-not-loaded-dialog', loaded: 'play-screen' },
    { part: 'the slot list', refusal: 'fetch', file: partFile('save_slots_part'), walk: listSaves, told: 'part-not-loaded-dialog', loaded: 'slot-card-0' },
    { part: 'a tab of the hub', refusal: 'fetch', file: partFile('league_screen'), walk: openLeagueTab, told: 'part-not-loaded', loaded: 'league-screen' },
    // The live match comes with the career's shell: a file the shell imports, refused, holds up the shell.
    { part: 'the live match', refusal: 'fetch', file: partFile('match_screen'), walk: continueMumbai, told: 'part-not-loaded', loaded: 'hub-screen' },
    // The fetch arrives and the import after it is refused: the browser may keep that import failed for the page.
    { part: 'the roster editor', refusal: 'import', file: partFile('roster_presets_screen'), walk: openRosterEditor, told: 'part-not-loaded-dialog', loaded: 'roster-presets-screen' },
    { part: 'a tab of the hub', refusal: 'import', file: partFile('league_screen'), walk: openLeagueTab, told: 'part-not-loaded', loaded: 'league-screen' },
    { part: 'the live match', refusal: 'import', file: partFile('match_screen'), walk: continueMumbai, told: 'part-not-loaded', loaded: 'hub-screen' },
  ] as const)('$part, refused at its $refusal: says so with a retry, and the retry loads it once the network is back', async ({ part, refusal, file, walk, told, loaded }) => {
    const { page } = phone;
    const finger = await Finger.on(page);
    let refuse = true;
    let asked = 0;
    // Set before the opening, so the title's fetch ahead is refused as well as the tap's. Requests
    // let through are counted too. With `import`, a request of type `fetch` goes on and one of
    // type `script` is aborted; with `fetch`, both are aborted.
    await page.route(file, (route) => {
      asked += 1;
      return refuse && refusedAt(refusal, route) ? route.abort('internetdisconnected') : route.continue();
    });
    await page.goto(appUrl());
    await walk(page, finger);
    const notice = page.getByTestId(told);
    await notice.waitFor();
    expect(await notice.innerText()).toContain('This part of the game could not be loaded. Check your connection, then try again.');
    await animationsSettled(page);
    await screenshot(page, `startup-refused-${part.replaceAll(' ', '-')}-at-${refusal}`);

    // The network is back before the retry is tapped, so its first request already gets through.
    // If 2 requests were counted by now, the check below needs at least 3, which a retry that
    // merely reused the failed result would not reach.
    refuse = false;
    const askedBeforeRetry = asked;
    await finger.tap(page.getByTestId('part-not-loaded-retry'));
    await page.getByTestId(loaded).waitFor();
    expect(asked, 'the retry asked the network again').toBeGreaterThan(askedBeforeRetry);
    expect(await page.getByTestId(told).count()).toBe(0);
  });

  it.each(['fetch', 'import'] as const)('only while the title fetched it ahead, at its %s: the tap that needs it fetches it again and opens it', async (refusal) => {
    const { page } = phone;
    const finger = await Finger.on(page);
    let refused = 0;
    await page.route(partFile('roster_presets_screen'), (route) => {
      // Refuses once: the first request that fits is aborted and `refused` becomes 1, after which
      // everything passes. At `import`, the fetch before it goes through uncounted, so the script
      // request is the one aborted.
      if (refused > 0 || !refusedAt(refusal, route)) return route.continue();
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await page.goto(appUrl());
    // Without this wait the tap could come first and be the one refused, and the test would then
    // meet the dialog instead of a failed fetch ahead.
    await expect.poll(() => refused).toBeGreaterThan(0);
    await openRosterEditor(page, finger);
    await page.getByTestId('roster-presets-screen').waitFor();
    // The failure happened behind the title, before the player asked for the part, so he must not
    // be told of it.
    expect(await page.getByTestId('part-not-loaded-dialog').count()).toBe(0);
  });
});

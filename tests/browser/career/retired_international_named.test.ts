/**
 * The celebration of India's series on the hub, from a save made in Node: the coach holds India,
 * the series was played as the hub plays it, and its leading run-scorer and wicket-taker have
 * retired since. The result's top performers and both leaderboards name them, with their nation,
 * never "?".
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import type { PreparedSave } from '../support/seed_save';
import { continueSeededCareer } from '../support/seeded_title';

const phone = usePhonePage(useBrowser(), { failOnErrors: true });

interface RetiredSave {
  readonly prepared: PreparedSave;
  /** The series' leading run-scorer and wicket-taker, retired since: [short name, nation]. */
  readonly batter: readonly [string, string];
  readonly bowler: readonly [string, string];
}

/**
 * Filled once by `beforeAll` and read by the test, both for seeding the browser and for the names
 * it expects.
 */
let saved: RetiredSave;

/**
 * Plays the series in Node, notes who led it, then retires those two and packs the career into a
 * save. The order matters: the leaders are known only after the series is played, and their names
 * are read before they leave the world.
 */
async function retiredLeadersSave(slot: number): Promise<RetiredSave> {
  const { newCareerState } = await import('../../../src/season/career');
  const { resetToNewCareer } = await import('../../../src/season/state/career_reset');
  const { seedCareerDraws } = await import('../../unit/season/seeded_draws');
  const { SeasonHubCareer } = await import('../../../src/widgets/hub/season_hub_career');
  const { NationalTeams } = await import('../../../src/season/state/national_teams');
  const { careerSaveSlots } = await import('../../../src/season/saves/season_saveable');
  const { prepareSaveInNode } = await import('../support/seed_save');
  const { layOutIndiasEngagement, playToCelebration, retireFromTheWorld, takeIndiasJob } = await import('../../unit/season/records/national_engagement_career');

  const state = newCareerState();
  // Seeded before the reset, so that the career is built and played from the same draws on each
  // run and the same players lead.
  await seedCareerDraws(state, 20260330);
  resetToNewCareer(state, 'ipl', null, 'mum');
  takeIndiasJob(state);
  const series = layOutIndiasEngagement(state, 'series');
  await playToCelebration(new SeasonHubCareer(state), series);
  // Copied into an array after the series and before the retirements, so `leader` looks through
  // the players as they stood while both were still active.
  const world = [...NationalTeams.worldInPoolOrder(state)];
  const leader = (id: number): readonly [string, string] => {
    const player = world.find((p) => p.id === id)!;
    return [player.shortName, player.nationality];
  };
  // The first entry is the leader. The `!` relies on the played series having at least one
  // run-scorer, and likewise one wicket-taker below.
  const batterId = series.topRunScorers()[0]!.playerId;
  const bowlerId = series.topWicketTakers()[0]!.playerId;
  const batter = leader(batterId);
  const bowler = leader(bowlerId);
  retireFromTheWorld(state, batterId);
  retireFromTheWorld(state, bowlerId);
  return { prepared: await prepareSaveInNode(careerSaveSlots(() => state), slot), batter, bowler };
}

beforeAll(async () => {
  // Slot 0 has to match the slot the test continues from. The long limit covers playing a whole
  // series in Node.
  saved = await retiredLeadersSave(0);
}, 180_000);

const bar = (page: Page) => page.getByTestId('hub-advance-bar');

/** The bar reads its label; the panel is shot and checked for cut text; the bar is pressed. */
async function pressBar(page: Page, finger: Finger, label: string, shot: string): Promise<void> {
  // The label is checked before the tap, so a bar still showing the previous step's label is not
  // pressed too early.
  await expect.poll(() => bar(page).innerText()).toContain(label);
  await animationsSettled(page);
  await page.evaluate(() => document.fonts.ready);
  await screenshot(page, shot);
  // Limited to the day panel, so text elsewhere on the hub does not count. It runs before the tap
  // because the tap changes what the panel shows.
  expect(await clippedTexts(page, '[data-testid="hub-day-panel"]')).toEqual([]);
  await finger.tap(bar(page));
}

/** Each leaderboard tile's name and nation label, top down. */
function tiles(page: Page): Promise<[string, string][]> {
  // `evaluateAll` does not wait for elements, so callers first wait for the board's title. A tile
  // without a name or team element yields an empty string instead of failing, and the tests'
  // filters then catch the empty name.
  return page.locator('[data-testid^="leader-tile-"]').evaluateAll((els) =>
    els.map((el): [string, string] => [el.querySelector('.leader-tile__name')?.textContent ?? '', el.querySelector('.leader-tile__team')?.textContent ?? '']),
  );
}

describe("the celebration of India's series after its leaders retired", () => {
  it('names them among the top performers and on both leaderboards, with their nation', async () => {
    const { page } = phone;
    const finger = await Finger.on(page);
    await continueSeededCareer(page, finger, saved.prepared, 0);

    // `pressBar` takes its picture before the tap, so each shot shows the stage being left, not
    // the one the label leads to.
    await pressBar(page, finger, 'VIEW SERIES RESULT', 'retired-leaders-1-series-over');
    await page.getByTestId('celebration-champion').waitFor();
    const performers = await page.locator('.celebration-player__name').allInnerTexts();
    // Exact and ordered: two names, the batter before the bowler. Both have retired by now, so
    // they must come from something other than the active players.
    expect(performers.map((name) => name.trim())).toEqual([saved.batter[0], saved.bowler[0]]);

    await pressBar(page, finger, 'VIEW LEADING RUN SCORER', 'retired-leaders-2-result');
    await expect.poll(() => page.getByTestId('celebration-leaderboard-title').innerText()).toContain('LEADING RUN-SCORER');
    const runs = await tiles(page);
    expect(runs[0]).toEqual(saved.batter);
    // The first tile is compared in full above; this covers the rest of the board, where no name
    // may be "?" or empty.
    expect(runs.filter(([name]) => name === '?' || name === '')).toEqual([]);

    await pressBar(page, finger, 'VIEW LEADING WICKET TAKER', 'retired-leaders-3-run-scorers');
    // Both boards use the same tile ids, so reading the tiles before the title changes could
    // return the run-scorers again.
    await expect.poll(() => page.getByTestId('celebration-leaderboard-title').innerText()).toContain('LEADING WICKET-TAKER');
    const wickets = await tiles(page);
    expect(wickets[0]).toEqual(saved.bowler);
    expect(wickets.filter(([name]) => name === '?' || name === '')).toEqual([]);
    // No further bar press follows, so the picture and the clipping check that `pressBar` would
    // make are done here by hand.
    await animationsSettled(page);
    await screenshot(page, 'retired-leaders-4-wicket-takers');
    expect(await clippedTexts(page, '[data-testid="hub-day-panel"]')).toEqual([]);
  }, 180_000);
});

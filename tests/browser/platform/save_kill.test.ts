/*
 * Kills the browser in three settings, namely the save harness page, the app during play and the
 * app during a season rollover, and gathers the outcomes in one shared `KillCounts`. The checks
 * come after all three runs, with the problem lines first, so a failure shows what went wrong and
 * not just a number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seasonFinalSave } from '../season_end/season_end_save';
import type { ServedHarness } from '../support/phone_session';
import { appUrl } from '../support/served_app';
import { serveSaveHarness } from './save_harness/serve';
import { asOlderBuildSave } from '../support/seed_save';
import { harnessKills, newCounts, playKills, rolloverKills } from './save_kills';

let harness: ServedHarness;

beforeAll(async () => {
  harness = await serveSaveHarness();
});

afterAll(async () => {
  await harness?.close();
});

/** The short form; `npx tsx scripts/save_kill_soak.ts` runs a few hundred kills. */
describe('the browser killed by its process id', () => {
  it('during commits, during play and during a rollover loses no career: every slot reopens on its newest or previous save', async () => {
    const counts = newCounts();
    await harnessKills({ url: harness.url, kills: 20, counts });
    await playKills({ url: appUrl(), kills: 8, counts });
    const { prepared } = await seasonFinalSave(0, { strongSquad: true, until: 'reviewed' });
    await rolloverKills({ url: appUrl(), prepared: asOlderBuildSave(prepared), kills: 2, counts });
    expect(counts.problems).toEqual([]);
    expect(counts).toMatchObject({ lost: 0, wentBack: 0 });
    // Each helper adds one per kill, 20 + 8 + 2 = 30, so clean counts cannot come from runs that
    // killed nothing.
    expect(counts.kills).toBeGreaterThanOrEqual(30);
  }, 600_000);
});

import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, seededIplCareer } from '../seeded_season_run';

/** The sha-256 of the career's saved JSON text. */
function digest(json: unknown): string {
  return createHash('sha256').update(JSON.stringify(json)).digest('hex');
}

/**
 * A seeded Mumbai career played for `days` days through the hub's career port as ADVANCE DAY
 * and the match card's SIMULATE run it: the coach's match when one is due, else the rest of
 * today's matches and then the day. The digest of its saved form after every tenth day.
 */
function hubDigests(seed: number, o: { clubFinanceEnabled: boolean; days: number }) {
  return inFreshSeededModules(seed, async () => {
    const { SeasonHubCareer } = await import('../../../../src/widgets/hub/season_hub_career');
    const { userControlledMatchOn } = await import('../../../../src/widgets/hub/hub_rules');
    const { careerToJson } = await import('../../../../src/season/career');
    const state = await seededIplCareer(seed, { clubFinanceEnabled: o.clubFinanceEnabled });
    const hub = new SeasonHubCareer(state);
    const digests: string[] = [];
    let days = 0;
    for (let guard = 0; days < o.days && guard < o.days * 4; guard++) {
      const match = userControlledMatchOn(hub, hub.today);
      if (match !== null) {
        await hub.savedBeforeShown(() => hub.simulateAndRecordFixture(match));
        continue;
      }
      await hub.autoSimulateDueAiFixturesPaced();
      await hub.savedBeforeShown(() => hub.advanceOneDayPaced());
      days += 1;
      if (days % 10 === 0) digests.push(`${hub.today.toDateText()} ${digest(careerToJson(state))}`);
    }
    return digests;
  });
}

describe('a seeded career played a month on the hub', () => {
  // Pinned: a change to how a day's work is scheduled or looked up must leave the career as it was.
  it.each([
    {
      clubFinanceEnabled: true,
      digests: [
        '2026-04-09 b5d2b855e1d491cdb76753d8967f11dcbd7b5d6c2780f8b1bd096ea507ba2543',
        '2026-04-19 723ab22f273c30db37c7e37f288b664cda52c8e7b7b61217f792f14e83019a1b',
        '2026-04-29 971b242b083ea6beb26164524b64d67f756137518f4be608624f7e2494eaca2d',
      ],
    },
    {
      clubFinanceEnabled: false,
      digests: [
        '2026-04-09 2a6ec5a55334ca321df59d7f9196b38f9e6d2f30fc59168114b1b51d00142abb',
        '2026-04-19 b6609237d713a72812bd6abac91bd2d223dc977b94253c6f94eb410be11aeabc',
        '2026-04-29 f51992ef55133c50d606eb86ac2473ec203a6509674b0314726b23ade78316d9',
      ],
    },
  ])('keeps its saved form day by day (club finance $clubFinanceEnabled)', async ({ clubFinanceEnabled, digests }) => {
    expect(await hubDigests(20260330, { clubFinanceEnabled, days: 30 })).toEqual(digests);
  }, 120_000);
});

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
        '2026-04-09 a67ec5541de007669816efd609114ca8e64272a07269d85779c63508068150fe',
        '2026-04-19 4232cfe4305afc7c5d4bdea794f03621ca9f1d9097bca15b5734d68c08024a6c',
        '2026-04-29 971b242b083ea6beb26164524b64d67f756137518f4be608624f7e2494eaca2d',
      ],
    },
    {
      clubFinanceEnabled: false,
      digests: [
        '2026-04-09 2cd793cb52835ece3f42287392f382375cb1b1ab192c6f601f5906a93e18834b',
        '2026-04-19 a67e07c1b98253b21454f2b232d2257f5291f71fdc8b66c04c530d7788a83873',
        '2026-04-29 f51992ef55133c50d606eb86ac2473ec203a6509674b0314726b23ade78316d9',
      ],
    },
  ])('keeps its saved form day by day (club finance $clubFinanceEnabled)', async ({ clubFinanceEnabled, digests }) => {
    expect(await hubDigests(20260330, { clubFinanceEnabled, days: 30 })).toEqual(digests);
  }, 120_000);
});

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
        '2026-04-09 df3c0a2c97e9f5ff8ffcac987067172d033ded52a3c1496d18cb413e145fb422',
        '2026-04-19 0c2dcdbd28d68350055060ef262a2da39431a9a208bb75f962518a993125aaeb',
        '2026-04-29 b13d25392e6a9309d22cd72b4a21de6c220e9e5d248884098189df299f669499',
      ],
    },
    {
      clubFinanceEnabled: false,
      digests: [
        '2026-04-09 1854a4c3e8980769f5c2d35fe8aa538c0ae2868e8462d713a6a1aaa17f3b871b',
        '2026-04-19 f02f3d58524bb7548798e40fcb74a92618e6f946ae214ed255a6b3c209e2fc51',
        '2026-04-29 73f3943a9c23590d1d3ca5efb6f2efcdd636cfffe876bf162ef0f6523263d987',
      ],
    },
  ])('keeps its saved form day by day (club finance $clubFinanceEnabled)', async ({ clubFinanceEnabled, digests }) => {
    expect(await hubDigests(20260330, { clubFinanceEnabled, days: 30 })).toEqual(digests);
  }, 120_000);
});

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
        '2026-04-09 cead6bf319e4b9f1c1b057a10f55bd1f18eca2d007a44a644afa54ee13882734',
        '2026-04-19 dba5aed6d1f870c7a2458f07969f1d83b466843676093a0bfc43721d318cc436',
        '2026-04-29 194c1b38f46eecc824028fb063924fa06b690952a98329aaacd0844947fb243b',
      ],
    },
    {
      clubFinanceEnabled: false,
      digests: [
        '2026-04-09 916f7680800a93783970468771cc1f3c3c868dc5275d9451a36b11c61e954987',
        '2026-04-19 238ff5b9254bf35ad37e2d2168c2e5b67e09ee6317174a32b26ede955ce0e57c',
        '2026-04-29 28db9ae1cc7b64b06aeb8613c0b70916e4545e7d774b14adc6a6b13205431bae',
      ],
    },
  ])('keeps its saved form day by day (club finance $clubFinanceEnabled)', async ({ clubFinanceEnabled, digests }) => {
    expect(await hubDigests(20260330, { clubFinanceEnabled, days: 30 })).toEqual(digests);
  }, 120_000);
});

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
        '2026-04-09 bc67659ba837b1196ed5d21391d27e19beabf7dc003ba631f1a06af2f8490020',
        '2026-04-19 83cd7aca22613f43180bf58b8775babe791425b076a29bfeb737b45d3c438e77',
        '2026-04-29 0ba32cd4027603334c433685ed6faa1a673e9a74f8f75ff004724502056880c1',
      ],
    },
    {
      clubFinanceEnabled: false,
      digests: [
        '2026-04-09 dcb85f163b3d2b0ee25cb034592adfff326e4c789a86999199bd476c3364db32',
        '2026-04-19 15f2dbc2d79fd1d3c3aaa7268360880f82ad91418f645708b412aa4dc741709f',
        '2026-04-29 8457e8f2424f7572aebb9f70ffbf059f7094f3c41db063f1b6753da118f2e70e',
      ],
    },
  ])('keeps its saved form day by day (club finance $clubFinanceEnabled)', async ({ clubFinanceEnabled, digests }) => {
    expect(await hubDigests(20260330, { clubFinanceEnabled, days: 30 })).toEqual(digests);
  }, 120_000);
});

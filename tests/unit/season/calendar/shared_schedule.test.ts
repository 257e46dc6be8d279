/*
 * Pins the starting content of the process-wide schedule, compares it with a freshly generated
 * one, and checks that it can be assigned.
 */
import { describe, expect, it } from 'vitest';
import { stableHash } from '../../../../src/platform/hash';
import { homeLeagueConfig } from '../../../../src/season/leagues/home_league_config';
import { RoundRobinLeague } from '../../../../src/season/leagues/round_robin_league';
import { SharedSchedule } from '../../../../src/season/calendar/shared_schedule';

describe('SharedSchedule.fixtures', () => {
  it('starts as the home league 2026 schedule, the same on every run', () => {
    const fixtures = SharedSchedule.fixtures;
    // Repeated reads must give the same array, not an equal one built again.
    expect(SharedSchedule.fixtures).toBe(fixtures);
    expect(fixtures).toHaveLength(70);
    const text = fixtures.map((f) => `${f.date.toDateText()} ${f.homeTeamId}-${f.awayTeamId} ${f.venue}`);
    expect(text.slice(0, 4)).toEqual([
      '2026-04-01 hyd-blr Deccan Arena',
      '2026-04-02 lko-guj Gomti Riverside',
      '2026-04-03 mum-pun Gateway Stadium',
      '2026-04-04 che-raj Marina Oval',
    ]);
    // The hash covers all 70 rows in order, so a changed date, pairing or venue after the first
    // four also shows.
    expect(stableHash(text.join('\n'))).toBe(1122338170);
    const again = new RoundRobinLeague(homeLeagueConfig).seedSchedule(2026);
    expect(again.map((f) => f.toJson())).toEqual(fixtures.map((f) => f.toJson()));
  });

  it('can be replaced by the career state', () => {
    const original = SharedSchedule.fixtures;
    SharedSchedule.fixtures = original.slice(0, 3);
    expect(SharedSchedule.fixtures).toHaveLength(3);
    // The property is static, so the original goes back for whatever reads it next.
    SharedSchedule.fixtures = original;
  });
});

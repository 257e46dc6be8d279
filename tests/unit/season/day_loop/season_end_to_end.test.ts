/*
 * Plays a whole seeded "ipl" season from new career to champion, checks that the table and
 * calendar add up, then plays it again with the same seed and compares the saved forms.
 */
import { describe, expect, it } from 'vitest';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

/** A new "ipl" career advanced as the hub does until the league has a champion. */
function playSeason(seed: number) {
  return inFreshSeededModules(seed, async () => {
    const state = await seededIplCareer(seed);
    // Imported inside the callback, so it comes from the same fresh modules as the career it
    // saves.
    const { careerToJson } = await import('../../../../src/season/career');
    const league = await playToChampion(state);
    return { state, league, careerJson: () => careerToJson(state) };
  });
}

describe('a season end to end', () => {
  it('a new "ipl" career advanced as the hub does reaches a champion after 14 league matches a club; seeded, it repeats', async () => {
    const { state, league, careerJson } = await playSeason(20260330);
    expect(league.champion).not.toBeNull();
    const rows = [...league.standings.values()];
    expect(rows).toHaveLength(10);
    expect(rows.every((row) => row.played === 14)).toBe(true);
    // A decided match adds one win and one loss, while a tie or washout adds neither, so the
    // totals must agree.
    const wins = rows.reduce((n, row) => n + row.won, 0);
    const losses = rows.reduce((n, row) => n + row.lost, 0);
    expect(wins).toBe(losses);
    const unplayed = [...state.calendar.fixturesByDate.values()].flat().filter((f) => !f.played && f.leagueId === 'ipl');
    expect(unplayed).toEqual([]);

    const again = await playSeason(20260330);
    expect(JSON.stringify(again.careerJson())).toBe(JSON.stringify(careerJson()));
  }, 120_000);
});

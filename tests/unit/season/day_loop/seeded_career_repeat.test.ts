/*
 * Plays two careers from one seed inside a single set of modules, so anything the first leaves
 * behind in shared module data would show up in the second. Both the starting and the final saved
 * forms are compared.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../src/models/json';
import { inFreshSeededModules, playToChampion, seededIplCareer } from '../seeded_season_run';

/** The top-level keys of two saved forms whose values differ. */
function differingKeys(a: JsonMap, b: JsonMap): string[] {
  // The union of both key sets also catches a key found in one form alone, since its missing value
  // never equals a JSON text.
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((key) => JSON.stringify(a[key]) !== JSON.stringify(b[key])).sort();
}

describe('a seeded career played again in the same process', () => {
  it('starts from the same world and reaches the same champion on the same day with the same saved form', async () => {
    const seed = 20260330;
    const runs = await inFreshSeededModules(seed, async () => {
      const { careerToJson } = await import('../../../../src/season/career');
      const play = async () => {
        const state = await seededIplCareer(seed);
        // Saved before any day is played, which separates a different starting world from a
        // difference that arises during play.
        const start = careerToJson(state);
        const league = await playToChampion(state);
        return { start, champion: league.champion, finalDay: state.calendar.today.toDateText(), end: careerToJson(state) };
      };
      // The first career trains, tires and moves its players; the second must not start from them.
      const first = await play();
      const second = await play();
      return { first, second };
    });
    const { first, second } = runs;
    expect(first.champion).not.toBeNull();
    expect(differingKeys(first.start, second.start)).toEqual([]);
    expect({ champion: second.champion, finalDay: second.finalDay }).toEqual({ champion: first.champion, finalDay: first.finalDay });
    expect(differingKeys(first.end, second.end)).toEqual([]);
  }, 120_000);
});

/*
 * Plays a seeded career through two seasons, removes the world's squads from its save and checks
 * that loading can rebuild them. The played save is the reference: managed squads must match it
 * exactly, and background players found in both worlds must have the same age. Loading the
 * stripped save twice into one state must give the same result. The run is done with club finance
 * off and on, since finance adds its own replay data to the save.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../../../src/models/json';
import { inFreshSeededModules, playChampionsLeagueOut, playToChampion, seededIplCareer } from '../seeded_season_run';

const managedKeys = ['players', 'youthPlayers', 'squadIds', 'leagueCopies'];

/** Player id → age over every squad of a saved "worldSquads". */
function agesOf(worldSquads: Json | undefined): Map<number, number> {
  // A player listed in two squads is counted once, with the age from the later squad.
  const ages = new Map<number, number>();
  for (const squad of Object.values(worldSquads as JsonMap)) {
    for (const player of squad as JsonMap[]) ages.set(player.id as number, (player.evolving as JsonMap).age as number);
  }
  return ages;
}

/**
 * A seeded "ipl" career played through two seasons and their rollovers, then
 * its save without the world's squads loaded twice in a fresh app (whose
 * world is the stock one).
 */
async function twoSeasonsReplayed(clubFinanceEnabled: boolean) {
  // Season modules are imported inside the callback, so they load within the seeded run and not at
  // the top of the file, before the seed applies.
  const played = await inFreshSeededModules(20260411, async () => {
    const { startNextSeasonPaced } = await import('../../../../src/season/rollover/next_season');
    const { careerToJson } = await import('../../../../src/season/career');
    const state = await seededIplCareer(20260411, { clubFinanceEnabled });
    for (let season = 0; season < 2; season++) {
      await playToChampion(state);
      await playChampionsLeagueOut(state);
      await startNextSeasonPaced(state);
    }
    // The calendar has already moved on after the second rollover, so the year just completed is
    // seasonYear - 1.
    const regenAfterLastYear = state.money.replay.nextRegenId.get(state.calendar.seasonYear - 1) ?? null;
    return { saved: JSON.parse(JSON.stringify(careerToJson(state))) as JsonMap, regenAfterLastYear };
  });
  const withoutWorld = JSON.parse(JSON.stringify(played.saved)) as JsonMap;
  // Both keys have to go: together they would hand the loader the finished squads and counter, and
  // nothing would need replaying.
  delete withoutWorld.worldSquads;
  delete withoutWorld.bgRegenNext;
  const loaded = await inFreshSeededModules(1, async () => {
    const { careerToJson, loadCareer, newCareerState } = await import('../../../../src/season/career');
    const state = newCareerState();
    // Each load gets its own parsed copy, so changes made to the first one cannot reach the
    // second.
    loadCareer(state, JSON.parse(JSON.stringify(withoutWorld)) as JsonMap);
    const first = careerToJson(state);
    const regenAfterLoad = state.leagues.bgRegenNext;
    // Loads into the same state on purpose: anything the first load left behind, such as ageing
    // applied twice, would show as a difference.
    loadCareer(state, JSON.parse(JSON.stringify(withoutWorld)) as JsonMap);
    const second = careerToJson(state);
    return { first, second, regenAfterLoad, years: [state.calendar.careerStartYear, state.calendar.seasonYear] };
  });
  return { ...played, ...loaded };
}

describe('a save without the world’s squads, loaded after two seasons', () => {
  it.each([
    ['club finance off', false],
    ['club finance on', true],
  ])('with %s: managed squads as saved, the rest of the world aged once a year, two loads alike', async (_name, finance) => {
    const { saved, first, second, regenAfterLastYear, regenAfterLoad, years } = await twoSeasonsReplayed(finance);
    expect(years[1]! - years[0]!).toBe(2);
    // Comparing text makes key order count too.
    for (const key of managedKeys) expect(JSON.stringify(first[key]), key).toBe(JSON.stringify(saved[key]));
    expect(JSON.stringify(second)).toBe(JSON.stringify(first));

    // Every background player both worlds hold is as old as the played world made him.
    const played = agesOf(saved.worldSquads);
    const replayed = agesOf(first.worldSquads);
    let shared = 0;
    for (const [id, age] of replayed) {
      // The two worlds need not hold identical players, so those missing from the played one are
      // skipped.
      if (!played.has(id)) continue;
      shared += 1;
      expect(age, `player ${id}`).toBe(played.get(id));
    }
    // Guards the loop above, which would pass with nobody compared. Of 1000 played players, at
    // least 901 must be shared.
    expect(shared).toBeGreaterThan(played.size * 0.9);

    if (finance) {
      expect(regenAfterLastYear).not.toBeNull();
      // The counter may run ahead of the played one but must not fall behind it.
      expect(regenAfterLoad).toBeGreaterThanOrEqual(regenAfterLastYear!);
      expect(first.financeDevelopmentReplay).toEqual(saved.financeDevelopmentReplay);
      // One entry per completed season: a career begun in 2026 has 2026 and 2027, and none yet for
      // 2028.
      expect(Object.keys(saved.financeDevelopmentReplay as JsonMap)).toEqual([String(years[0]), String(years[0]! + 1)]);
    } else {
      expect(saved.financeDevelopmentReplay).toBeUndefined();
    }
  }, 240_000);
});

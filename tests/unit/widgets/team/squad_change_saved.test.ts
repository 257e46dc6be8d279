/*
 * Proves that a squad change made through the Team tab's career reaches the save file without the
 * autosave timers. Setup attaches the save slots, builds a mid-season career and completes one
 * save to slot 0; each case then changes Mumbai's squad and reads the stored order back from that
 * slot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { JsonMap } from '../../../../src/models/json';
import { careerState } from '../../../../src/season/career';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import type { SeasonState } from '../../../../src/season/state/state';
import type { TeamCareer } from '../../../../src/widgets/team/team_career';
import { seasonTeamCareer } from '../../../../src/widgets/team/season_team_career';
import { midSeasonCareer } from '../../season/saves/career_load_fixtures';
import { type SaveWorld, settle, setUpSaveWorld, tearDownSaveWorld } from '../../season/saves/save_fixtures';

let world: SaveWorld;
let state: SeasonState;

beforeEach(async () => {
  world = setUpSaveWorld();
  SaveManager.attach(careerSaveSlots(careerState));
  state = careerState();
  midSeasonCareer(state, 2);
  state.enableAutosave();
  SaveManager.bindActiveSlot(0);
  SaveManager.save();
  // The first save must be finished before a case begins, so that slot 0 already holds the old
  // order.
  expect(await SaveManager.flush()).toBe(true);
});

afterEach(() => {
  vi.useRealTimers();
  tearDownSaveWorld();
});

/** The stored order of the side's squad, from slot 0's file. */
async function storedSquad(teamId: string): Promise<number[]> {
  // Slot 0's record only names a blob; the season itself is in the file of that name.
  const record = JSON.parse((await world.files.record(0))!) as { blob: string };
  const season = (JSON.parse(await world.files.text(`saves/slot0.${record.blob}.json.gz`)) as { season: JsonMap }).season;
  return (season.squadIds as Record<string, number[]>)[teamId]!;
}

const squad = (teamId: string) => HomeLeagueSides.teamById(teamId).squad.map((p) => p.id);

describe("a coach's change to his squad", () => {
  it.each<[string, (career: TeamCareer, ids: readonly number[]) => unknown]>([
    ['a bench player brought into the XI', (career, ids) => career.switchPlayers('mum', ids[0]!, ids[12]!)],
    ['the squad reordered', (career) => career.reorderSquad('mum', 1, 3)],
  ])('%s is written at once, without waiting for the autosave timers', async (_name, change) => {
    // The autosave's timers never fire here: only a write started at once can land.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const before = squad('mum');
    change(seasonTeamCareer(state), before);
    expect(squad('mum')).not.toEqual(before);
    // Gives the write time to finish without calling flush, which could start the write itself and
    // hide a missing one.
    for (let i = 0; i < 10; i++) await settle();
    expect(await storedSquad('mum')).toEqual(squad('mum'));
  });
});

/*
 * Advances a career by a day through the hub's flows while removal of the previous save file is
 * held back or refused, and checks what is stored, shown and reported. Setup writes a first save
 * to slot 0, so each test begins with an older file for the next save to replace. The slot's
 * record decides which file counts as the save, whatever else is still on disk.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeadTapWatch } from '../../../../src/services/diagnostics';
import { careerState } from '../../../../src/season/career';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { SaveMetadata } from '../../../../src/season/saves/save_metadata';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import type { SeasonState } from '../../../../src/season/state/state';
import { HubFlows } from '../../../../src/widgets/hub/hub_flows';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { midSeasonCareer, saveText } from '../../season/saves/career_load_fixtures';
import { type SaveWorld, gate, settle, setUpSaveWorld, tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { fakeHooks } from './fake_hub_career';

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
  // Waiting for the first save to land matters: the tests take the file it leaves behind as the
  // older one.
  expect(await SaveManager.flush()).toBe(true);
});

afterEach(() => tearDownSaveWorld());

const hub = () => new HubFlows(new SeasonHubCareer(state), new ScriptedUiPort(), fakeHooks(), new DeadTapWatch());

/** The save file the slot's record names, and whether it holds the career as it is now. */
async function recordedSave(): Promise<{ path: string; holdsCareerNow: boolean }> {
  // The record is read first because its blob value forms the file's name; a leftover file can't
  // be mistaken for the current save.
  const record = SaveMetadata.fromJson(JSON.parse((await world.files.record(0))!));
  const path = `saves/slot0.${record.blob}.json.gz`;
  const envelope = JSON.parse(await world.files.text(path)) as { season: unknown };
  return { path, holdsCareerNow: JSON.stringify(envelope.season) === saveText(state) };
}

describe("a new day on the hub and the tidying of the slot's older save", () => {
  it('is shown once its own file and record are stored, while the older file is still being removed; that file goes after', async () => {
    const [older] = await world.files.paths();
    const held = gate();
    const deletes: string[] = [];
    // The real delete is bound before it is replaced, so the wrapper can still carry it out once
    // the gate opens.
    const remove = world.files.delete.bind(world.files);
    world.files.delete = async (path) => {
      deletes.push(path);
      await held.wait;
      return remove(path);
    };
    const day0 = state.calendar.today.dateOnly.epochMs;
    const heard: number[] = [];
    // Notes the day at each notification from the state, so the last entry is the day listeners
    // were most recently told of.
    state.addListener(() => heard.push(state.calendar.today.dateOnly.epochMs));

    await hub().advanceOneDay();

    // The day reached the screen with the sweep still held: the record names the new file, which holds the new day.
    expect(heard.at(-1)).toBe(day0 + 86_400_000);
    const saved = await recordedSave();
    expect(saved.holdsCareerNow).toBe(true);
    expect(saved.path).not.toBe(older);
    // The sweep has already asked for the older file, but its delete is waiting at the gate, so
    // both files are still listed below.
    expect(deletes).toEqual([older]);
    expect(await world.files.paths()).toEqual([older, saved.path].sort());
    // A sweep still under way doesn't count as writing.
    expect(SaveManager.snapshot.writing).toBe(false);

    held.open();
    expect(await SaveManager.flush()).toBe(true);
    expect(await world.files.paths()).toEqual([saved.path]);
    expect(world.reports).toEqual([]);
  });

  it('a sweep that fails is told to diagnostics, the day is still shown, and the next day sweeps both older files', async () => {
    const [older] = await world.files.paths();
    // Makes deletion of this one file fail, while the new file and record can still be stored.
    world.files.undeletable.add(older!);
    const flows = hub();

    await flows.advanceOneDay();
    await SaveManager.flush();
    expect(world.reports.map((r) => [r.reason, r.message])).toEqual([['save sweep failed', 'Storage is unavailable']]);
    const first = await recordedSave();
    expect(first.holdsCareerNow).toBe(true);
    expect(await world.files.paths()).toEqual([older, first.path].sort());

    // With deletion working again, the second day's sweep has two files to remove: the one refused
    // yesterday and the one yesterday's save wrote.
    world.files.undeletable.clear();
    await flows.advanceOneDay();
    await SaveManager.flush();
    await settle();
    const second = await recordedSave();
    expect(await world.files.paths()).toEqual([second.path]);
    expect(second.holdsCareerNow).toBe(true);
  });
});

/*
 * Plays a career, saves it into a slot, puts a different career in its place and loads the slot
 * again, judging the outcome by comparing whole career texts. A load that succeeds must reproduce
 * the saved text, and a load that is refused must leave the text that was open just before it. The
 * save world is set up before slots are attached to the shared `SaveManager`, and saving comes
 * after attaching, because the manager works on whatever career its attached slots supply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import type { JsonMap } from '../../../../src/models/json';
import { gzip, utf8Encode } from '../../../../src/platform/gzip';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { careerSaveSlots } from '../../../../src/season/saves/season_saveable';
import { careerState, newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { customRosterCareer, midSeasonCareer, parsed, saveText } from './career_load_fixtures';
import { saveInto, setUpSaveWorld, tearDownSaveWorld } from './save_fixtures';

afterEach(() => {
  // Spies, diagnostics and the save world outlive a single test, so they are put back here before
  // the next one builds its own.
  vi.restoreAllMocks();
  Diagnostics.resetForTests();
  tearDownSaveWorld();
});

describe('a save slot loads the real career', () => {
  it('brings back the saved career text for text', async () => {
    setUpSaveWorld();
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    midSeasonCareer(state);
    // Taken before the state is overwritten, since the same `state` object later holds the other
    // career.
    const saved = saveText(state);
    await saveInto(4);
    // Without a different career in between, the final comparison would pass even if the load
    // changed nothing.
    customRosterCareer(state);
    expect(await SaveManager.loadSlot(4)).toBe(true);
    expect(saveText(state)).toBe(saved);
  });

  it('puts the open career back when the slot holds a save the load refuses', async () => {
    const world = setUpSaveWorld();
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    midSeasonCareer(state);
    const broken = parsed(saveText(state));
    // The career is otherwise whole, so the refusal comes from the absent date alone.
    delete broken.today;
    await saveInto(6);
    // The slot's file is replaced by one whose career has no date.
    const file = (await world.files.paths()).find((path) => path.includes('slot6'))!;
    // A slot file is gzipped JSON with the career under `season`, so the replacement has to keep
    // that envelope for the load to get as far as the career inside.
    await world.files.write(file, gzip(utf8Encode(JSON.stringify({ version: 3, savedAt: '2026-04-01T00:00:00.000', season: broken }))));
    customRosterCareer(state);
    // The text to get back is that of the custom roster career open at the time of the load, not
    // that of the career saved in the slot.
    const open = saveText(state);
    expect(await SaveManager.loadSlot(6)).toBe(false);
    expect(saveText(state)).toBe(open);
    expect(world.reports.map((r) => r.reason)).toContain('save load failed');
  });

  it('at a cold start leaves the world as it was when the slot\'s career is refused, and says so in a sentence', async () => {
    const world = setUpSaveWorld();
    const career = newCareerState();
    SaveManager.attach(careerSaveSlots(() => career));
    midSeasonCareer(career);
    await saveInto(6);
    // The slot's career now has no date, which the load refuses.
    await world.files.changeSlotSeason(6, (season) => delete season.today);
    // The app opens on the title: a world with no coach's career and nothing bound.
    SaveManager.bindActiveSlot(null);
    // A second state with its own attach separates the career that was saved from the one loaded
    // into, so nothing of the first can pass for a restored world.
    const cold = newCareerState();
    SaveManager.attach(careerSaveSlots(() => cold));
    const before = saveText(cold);
    // Empties the reports gathered while saving, so the exact list checked below covers the load
    // alone.
    world.reports.length = 0;
    const outcome = await SaveManager.loadSlotOutcome(6);
    // With no career open the sentence only says the save couldn't be read. The refusal further
    // down, with a career open, adds that the current one is unchanged.
    expect(outcome).toEqual({ loaded: false, problem: 'rejected', message: "This save couldn't be read." });
    expect(saveText(cold)).toBe(before);
    expect(world.reports.map((r) => r.reason)).toEqual(['save load failed']);
    expect(SaveManager.snapshot.activeSlot).toBeNull();
  });

  it.each([
    ['the title\'s fresh world', () => undefined, false],
    ['a club career', (s: SeasonState) => midSeasonCareer(s), true],
    ['a coach with only a national side', (s: SeasonState) => {
      // Clears both the club and the appointments, leaving the national job as the one thing that
      // can make this career count as open.
      midSeasonCareer(s);
      s.career.userTeamId = null;
      s.career.franchiseAppointments = [];
      s.international.nationalJobCode = 'IND';
    }, true],
  ])('counts %s as an open career to restore: %s', (_name, make, open) => {
    const career = newCareerState();
    make(career);
    expect(careerSaveSlots(() => career).holdsCareer!()).toBe(open);
  });

  // Both kinds of damage are applied to the stored career, not to the one in memory, and must end
  // in the same outcome and sentence.
  it.each([
    ['whose coach\'s club is one no league has', (season: JsonMap) => (season.userTeamId = 'no_such_club')],
    ['whose players section was removed', (season: JsonMap) => delete season.players],
  ])('refuses a save %s with the load\'s sentence, the open career and the stored file as they were', async (_name, damage) => {
    const world = setUpSaveWorld();
    SaveManager.attach(careerSaveSlots(careerState));
    const state = careerState();
    midSeasonCareer(state);
    await saveInto(3);
    await world.files.changeSlotSeason(3, damage);
    const file = (await world.files.paths()).find((path) => path.startsWith('saves/slot3.'))!;
    // Read before the load, so the last comparison shows that a refused save is neither rewritten
    // nor repaired in place.
    const stored = await world.files.text(file);
    customRosterCareer(state);
    const open = saveText(state);
    const outcome = await SaveManager.loadSlotOutcome(3);
    expect(outcome).toEqual({ loaded: false, problem: 'rejected', message: "This save couldn't be loaded. Your current career is unchanged." });
    expect(saveText(state)).toBe(open);
    expect(await world.files.text(file)).toBe(stored);
    expect(world.reports.map((r) => r.reason)).toContain('save load failed');
  });

  it('is what the app\'s career port attaches', async () => {
    setUpSaveWorld();
    const state = careerState();
    // Constructed only for its effect: the test makes no attach call of its own, so saving and
    // loading below rely on the slots the port attached.
    new LiveCareerPort(state);
    midSeasonCareer(state);
    const saved = saveText(state);
    await saveInto(2);
    customRosterCareer(state);
    expect(await SaveManager.loadSlot(2)).toBe(true);
    expect(saveText(state)).toBe(saved);
  });
});

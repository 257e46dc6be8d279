/*
 * Checks how a match in progress is held in the career state, cleared, and carried through the
 * career save. Counters on the state's listeners and on the save request handler show what each
 * call sets off, and the slot metadata shows whether a match is marked as held. The second group
 * sends the snapshot through save and load, once whole and once damaged.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import type { JsonMap } from '../../../../src/models/json';
import { takeLoadNotices } from '../../../../src/season/saves/career_load';
import { clearMatchSnapshot, saveMatchSnapshot, unreadableMatchSnapshotNotice } from '../../../../src/season/saves/match_save';
import { buildSaveMetadata } from '../../../../src/season/saves/save_metadata';
import { setSaveRequestHandler } from '../../../../src/season/state/save_request';
import { seasonSaveMetadataSource } from '../../../../src/season/saves/season_saveable';
import { loadCareer, newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';
import { asSaved, firstInningsSnapshot } from '../../models/snapshot/snapshot_fixtures';
import { freshCareer, parsed, saveText } from './career_load_fixtures';

let state: SeasonState;
let heard: number;
let saves: number;

beforeEach(() => {
  state = newCareerState();
  freshCareer(state);
  heard = 0;
  saves = 0;
  // Attached after the fresh career is set up, so notifications from that setup are not counted.
  state.addListener(() => heard++);
  setSaveRequestHandler(() => saves++);
  state.enableAutosave();
});

// The handler is set without a state, so it would outlive this test's career if it stayed in
// place.
afterEach(() => setSaveRequestHandler(null));

/**
 * The match entry of this record is 1 while a match is held and absent otherwise.
 */
const slotRecord = (): JsonMap => buildSaveMetadata(seasonSaveMetadataSource(state))!.toJson() as JsonMap;

describe('holding the live match', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('stores a snapshot with notify %s: %s notifications, and always a save request', (notify, notifications) => {
    // The flag governs the listeners alone; the save request goes out either way.
    saveMatchSnapshot(state, firstInningsSnapshot(), { notify });
    expect([heard, saves, state.liveMatch.matchSnapshot !== null]).toEqual([notifications, 1, true]);
    expect(slotRecord().match).toBe(1);
  });

  it('does nothing when asked to clear without a match held', () => {
    clearMatchSnapshot(state);
    expect([heard, saves, slotRecord().match]).toEqual([0, 0, undefined]);
  });

  it('clears a held match: the team sheets go back and the listeners hear of it once', () => {
    saveMatchSnapshot(state, firstInningsSnapshot(), { notify: false });
    // Storing the match already asked for one save. The listener count needs no reset, because
    // notify was false.
    saves = 0;
    const mum = HomeLeagueSides.teamById('mum');
    const order = mum.squad.map((p) => p.id);
    // The ids are taken before the squad is reversed, so clearing the match has a known order to
    // restore.
    state.selection.sheetRestore.set('mum', order);
    mum.squad.reverse();
    clearMatchSnapshot(state);
    expect([heard, saves, state.liveMatch.matchSnapshot]).toEqual([1, 1, null]);
    expect(mum.squad.map((p) => p.id)).toEqual(order);
    expect(slotRecord().match).toBeUndefined();
  });
});

describe('the live match in the career save', () => {
  it('goes out and comes back with the career', () => {
    const snapshot = asSaved(firstInningsSnapshot());
    saveMatchSnapshot(state, firstInningsSnapshot(), { notify: false });
    const text = saveText(state);
    expect(parsed(text).matchSnapshot).toEqual(snapshot);
    loadCareer(state, parsed(text));
    expect(state.liveMatch.matchSnapshot!.toJson()).toEqual(snapshot);
  });

  it('drops an unreadable snapshot with a notice and keeps the career, the fixture unplayed and the raw JSON', () => {
    const save = parsed(saveText(state));
    // A string under "2nd" is enough to make the whole snapshot unreadable while the rest of the
    // career still loads.
    const broken = { ...asSaved(firstInningsSnapshot()), '2nd': 'no' };
    save.matchSnapshot = broken;
    loadCareer(state, save);
    expect(state.liveMatch.matchSnapshot).toBeNull();
    expect(takeLoadNotices(state)).toContain(unreadableMatchSnapshotNotice);
    expect(state.career.userTeamId).toBe('mum');
    // The damaged JSON is written back as it came, although no live snapshot is held, so saving
    // again doesn't lose it.
    expect(parsed(saveText(state)).matchSnapshot).toEqual(broken);
    // A new match replaces what was kept.
    saveMatchSnapshot(state, firstInningsSnapshot(), { notify: false });
    expect(parsed(saveText(state)).matchSnapshot).toEqual(asSaved(firstInningsSnapshot()));
  });
});

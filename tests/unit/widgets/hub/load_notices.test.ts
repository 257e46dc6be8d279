/*
 * Checks that a save section which cannot be read is reported to the player once after a load and
 * then stays quiet. A career is saved to slot 2, its stored season is damaged through the test
 * world's files, and the slot is loaded before showLoadNotices runs against a scripted UI that
 * keeps the toasts. The boolean it returns says whether anything was shown. The world is rebuilt
 * before each test and torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SaveManager } from '../../../../src/season/saves/save_manager';
import { SeasonHubCareer } from '../../../../src/widgets/hub/season_hub_career';
import { showLoadNotices } from '../../../../src/widgets/hub/load_notices';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';
import { tearDownSaveWorld } from '../../season/saves/save_fixtures';
import { saveCareerTo, setUpTitleWorld, type TitleWorld } from '../../screens/title/title_fixtures';

let world: TitleWorld;

beforeEach(() => {
  world = setUpTitleWorld();
});

afterEach(() => tearDownSaveWorld());

const potentialNotice = "Some players' potential could not be read; it is worked out again.";

describe('the notices of a load with a mended section', () => {
  it('show once on the hub; the mended career is saved, so the next load of the slot tells nothing', async () => {
    await saveCareerTo(world.port, 2, 'Mira Das');
    await world.files.changeSlotSeason(2, (season) => void (season.potCaps = { 'not an id': 70 }));
    expect(await world.port.loadSlot(2, () => {})).toEqual({ loaded: true });

    const hub = new SeasonHubCareer(world.state);
    const ui = new ScriptedUiPort({});
    expect(showLoadNotices(hub, ui)).toBe(true);
    expect(ui.toasts).toEqual([potentialNotice]);
    // Coming back to the hub tells nothing again.
    expect(showLoadNotices(hub, ui)).toBe(false);
    expect(ui.toasts).toEqual([potentialNotice]);

    // The mended career has to reach the slot before the slot is read again, otherwise the second
    // load could meet the same damaged section.
    expect(await SaveManager.flush()).toBe(true);
    expect(await world.port.loadSlot(2, () => {})).toEqual({ loaded: true });
    const again = new ScriptedUiPort({});
    expect(showLoadNotices(new SeasonHubCareer(world.state), again)).toBe(false);
    expect(again.toasts).toEqual([]);
  });

  it('a rollback inside the career is not news', async () => {
    await saveCareerTo(world.port, 2, 'Mira Das');
    await world.files.changeSlotSeason(2, (season) => void (season.potCaps = { 'not an id': 70 }));
    await world.port.loadSlot(2, () => {});
    const hub = new SeasonHubCareer(world.state);
    // Uses up the notice of the load itself, so the false further down can only speak for the
    // rollback.
    showLoadNotices(hub, new ScriptedUiPort({}));
    // A kept section is read again by every rollback of the career.
    const snapshot = hub.snapshotJson();
    // This is another section than the one damaged in the slot, so a notice already shown cannot
    // explain the silence.
    snapshot.franchiseRecords = { mum: 'unreadable' };
    await hub.restoreFromJson(snapshot);
    const ui = new ScriptedUiPort({});
    expect(showLoadNotices(hub, ui)).toBe(false);
  });
});

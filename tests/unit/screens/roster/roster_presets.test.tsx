/*
 * Drives the model and view of the roster presets page on an in-memory platform, with a scripted
 * UI port giving the answers a player would tap. A test stores presets through RosterStore, builds
 * a model, refreshes it, runs an action, then checks toasts, opened surfaces, rendered markup and
 * what the store now holds. The model's collaborators (opening the editor, handing off an export,
 * picking a file, encoding a crest) are passed in as functions, so a test can record or fail them.
 * Platform, BlobStore and RosterStore are shared by the whole module and are set up anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { RosterIssue, RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { installPlatform, memoryPlatform, platform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { Diagnostics } from '../../../../src/services/diagnostics';
import { rosterExportFile } from '../../../../src/season/rosters/roster_files';
import { rosterIndexPrefKey, type RosterPresetMeta, RosterStore } from '../../../../src/season/rosters/roster_store';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { importFailedDialog } from '../../../../src/screens/roster/roster_presets_dialogs';
import { RosterPresetsModel, stockSource } from '../../../../src/screens/roster/roster_presets_model';
import { RosterPresetsView } from '../../../../src/screens/roster/roster_presets_screen';
import type { RosterNameField } from '../../../../src/screens/roster/roster_name_dialog';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';
import type { SurfaceHandle } from '../../../../src/widgets/ui/ui_port';

/**
 * One fixed time for both stamps of an empty preset, so nothing in it depends on the clock.
 */
const at = LocalDateTime.of(2026, 3, 1);
/**
 * Must equal the id that seedBuiltinPresets stores. With any other value meta(builtin) would find
 * no entry, and its non-null assertion would pass undefined on to the model.
 */
const builtin = 'builtin_community_v2';
/**
 * The smallest preset that can be saved, enough where just the number of stored presets matters.
 * It is not fit for use: activating one opens the validation sheet, which the limit test relies
 * on.
 */
const empty = (id: string, name = `Roster ${id}`) => new RosterPreset({ id, name, createdAt: at, updatedAt: at, leagueId: 'ipl', players: [], teams: [] });
/**
 * Built by the first beforeEach and then kept for the whole run. A test that needs a different
 * roster takes a copy, because a change written into this object would carry over into later
 * tests.
 */
let stock: RosterPreset;

// The order matters: the new platform goes in first, then the stores drop what they held from the
// last test, and the seeding comes last because it writes the built-in preset to the platform just
// installed.
beforeEach(async () => {
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
  RosterStore.resetForTests();
  stock ??= stockRosterPreset('stock', 'Stock');
  await RosterStore.seedBuiltinPresets();
});

/**
 * Gives a new port and model over the store the test has already filled, so a second page in one
 * test sees what the first one stored. The markup is rendered at the call, so html() shows the
 * model as it is at that moment and has to be called again after a change.
 */
function page(script: Script = {}) {
  const ui = new ScriptedUiPort(script);
  const opened: RosterPreset[] = [];
  // The void drops the new length that push returns, so the callback resolves to nothing, as an
  // editor that was opened and closed would.
  const model = new RosterPresetsModel(ui, { openEditor: async (p) => void opened.push(p) });
  const html = () => renderToStaticMarkup(<RosterPresetsView model={model} ui={ui} onBack={() => {}} />);
  return { ui, model, opened, html };
}

/** A name dialog answered by typing the text and pressing OK (then CANCEL if OK kept it open). */
const typeName = (text: string) => async (s: ScriptedSurface<never>) => {
  (s.data as RosterNameField).setText(text);
  await s.tap('roster-name-ok');
  // A blank name leaves the dialog open after OK. Without this second tap the scripted dialog
  // would stay open with no answer for the action that waits on it.
  if (!s.closed) await s.tap('roster-name-cancel');
};
/**
 * Reads the entry from the store at the time of the call, not from the model, so a test can hand
 * an action the current entry or check what was really written.
 */
const meta = async (id: string) => (await RosterStore.list()).find((m) => m.id === id)!;
const names = async () => (await RosterStore.list()).map((m) => m.name);
/** The player count a preset's card shows. */
const countOf = (html: string, id: string) => html.match(new RegExp(`data-testid="roster-preset-${id}"[\\s\\S]*?(\\d+) players`))?.[1];

describe('the cards', () => {
  it('badges only after the second phase, never on the built-in; ACTIVE moves between the stock card and a preset', async () => {
    await RosterStore.save(stock.copy({ id: 'good', name: 'Good' }));
    const broken = stock.copy({ id: 'bad', name: 'Bad' });
    // Two sides lose their squads, and the loop below clears the starting team of their players
    // too, so no player still points at a squad that no longer lists him. What is left to report
    // is the empty sides.
    broken.squads.set('mum', []);
    broken.squads.set('che', []);
    for (const p of broken.players) if (p.startingTeamId === 'mum' || p.startingTeamId === 'che') p.startingTeamId = null;
    await RosterStore.save(broken);
    const { model, html } = page();
    // Before the first refresh the page has no list to show, so it renders its loading state.
    expect(html()).toContain('data-testid="roster-presets-loading"');

    // Takes a snapshot of the page at each notification. The first one holds the cards without
    // badges, which shows that the list appears before the slower validation is done; the finished
    // page is rendered separately below.
    const seen: string[] = [];
    model.addListener(() => seen.push(html()));
    await model.refresh();
    expect(seen[0]).toContain('data-testid="roster-preset-good"');
    expect(seen[0]).not.toContain('roster-badge-');
    const done = html();
    expect(done).toMatch(/data-testid="roster-badge-good">VALID</);
    expect(done).toMatch(/data-testid="roster-badge-bad">\d+ TO FIX</);
    expect(done).not.toContain(`roster-badge-${builtin}`);
    expect(done).toContain('data-testid="roster-stock-active"');
    expect(done).not.toContain('roster-stock-use');

    // Answers the confirmation with yes. A fresh page is used because the script is fixed when the
    // port is made, and the first page had none.
    const activating = page({ 'roster-ask-dialog': true });
    await activating.model.refresh();
    await activating.model.activate(await meta('good'));
    expect(await RosterStore.activeId()).toBe('good');
    let shown = activating.html();
    expect(shown).toContain('data-testid="roster-active-good"');
    expect(shown).not.toContain('roster-stock-active');
    expect(shown).toContain('data-testid="roster-stock-use"');

    await activating.model.useStandard();
    expect(await RosterStore.activeId()).toBeNull();
    // Still the one dialog from activate: going back to the standard roster asks nothing.
    expect(activating.ui.opened).toEqual(['roster-ask-dialog']);
    shown = activating.html();
    expect(shown).toContain('data-testid="roster-stock-active"');
  });

  it('a preset with errors opens FIX BEFORE ACTIVATING and is never activated', async () => {
    const broken = stock.copy({ id: 'bad', name: 'Bad' });
    broken.squads.set('mum', []);
    for (const p of broken.players) if (p.startingTeamId === 'mum') p.startingTeamId = null;
    await RosterStore.save(broken);
    // The undefined answer closes the sheet without a choice, as a player who just dismisses it
    // would.
    const { model, ui } = page({ 'roster-validation-sheet': undefined });
    // The spy still calls the real method, so the sheet gets its scripted answer while its spec is
    // kept. The spec is rendered to markup afterwards; an empty handle will do, since static
    // rendering runs no tap handlers.
    const shown = vi.spyOn(ui, 'sheet');
    await model.refresh();
    await model.activate(await meta('bad'));
    expect(await RosterStore.activeId()).toBeNull();
    const html = renderToStaticMarkup(shown.mock.calls[0]![0].render({} as SurfaceHandle<unknown>) as never);
    expect(html).toContain('FIX BEFORE ACTIVATING');
    // The validation sheet alone was opened, so the confirmation dialog is not reached when a
    // preset has errors.
    expect(ui.opened).toEqual(['roster-validation-sheet']);
  });
});

describe('the player counts', () => {
  it('a roster started from the standard roster and its exported then imported copy list the same players', async () => {
    // Carries the exported bytes from handOff to the import picker. The picker reads it when it is
    // called, so the export has to run before the import; until then it is null.
    let file: Uint8Array | null = null;
    const ui = new ScriptedUiPort({ 'roster-start-from': 'stock:ipl', 'roster-name-dialog': typeName('Mine') });
    const model = new RosterPresetsModel(ui, {
      openEditor: async () => {},
      handOff: async (f) => {
        file = f.bytes;
        return 'downloaded';
      },
      import: { pick: async () => ({ name: 'r.json', size: file!.length, bytes: async () => file! }) },
    });
    await model.refresh();
    await model.createPreset();
    await model.refresh();
    // Found in the model's list after the second refresh. The imported copy below is looked up
    // without a further refresh, so importPreset has to bring the list up to date by itself.
    const mine = model.presets.find((m) => m.name === 'Mine')!;
    await model.exportPreset(mine);
    await model.importPreset();
    // The name Mine is taken by then, so the import gets a suffix. A name that is free is kept as
    // it is, as the import of Shared further down shows.
    const copy = model.presets.find((m) => m.name === 'Mine (imported)')!;
    const html = renderToStaticMarkup(<RosterPresetsView model={model} ui={ui} onBack={() => {}} />);
    // Both cards must show 769: one count comes from a roster made on this device, the other from
    // the same roster after a trip through the file. The built-in is a different roster and has
    // its own count, 701.
    expect([countOf(html, mine.id), countOf(html, copy.id)]).toEqual(['769', '769']);
    expect(countOf(html, builtin)).toBe('701');
  });

  it('an entry stored with a count of its own league only is counted again and stored right', async () => {
    await RosterStore.save(stock.copy({ id: 'old', name: 'Old' }));
    // The index is rewritten straight in the preferences, because saving through the store would
    // not leave a wrong count behind. The entry for old goes from 769 to 494, while its file keeps
    // the full list of players.
    const prefs = platform().prefs;
    const index = JSON.parse(prefs.getString(rosterIndexPrefKey)!) as { presets: { id: string; playerCount: number }[] };
    index.presets.find((e) => e.id === 'old')!.playerCount = 494;
    await prefs.setString(rosterIndexPrefKey, JSON.stringify(index));
    const { model, html } = page();
    await model.refresh();
    expect(countOf(html(), 'old')).toBe('769');
    // The card alone could be right through a count made for display. Reading the entry back from
    // the store shows that refresh also wrote 769 into the index, and the next check that no entry
    // was lost or moved.
    expect((await meta('old')).playerCount).toBe(769);
    expect((await RosterStore.list()).map((m) => m.id)).toEqual([builtin, 'old']);
  });
});

describe('the preset limit', () => {
  // The ten are custom presets; the built-in does not count. With nine custom presets the list
  // already has ten entries, and one more can still be added.
  const blocked = 'Roster limit reached (10). Delete one to make room.';
  it.each([
    [10, true],
    [9, false],
  ])('with %i custom presets and the built-in, NEW PRESET, Duplicate, EDIT and import blocked: %s', async (count, isBlocked) => {
    for (let i = 0; i < count; i++) await RosterStore.save(empty(`p${i}`));
    // Picks no file, as a closed picker would, so an import that is let through adds nothing. The
    // number of calls tells the cases apart: a blocked import stops before the picker opens.
    const picks = vi.fn(async () => null);
    const ui = new ScriptedUiPort({
      'roster-start-from': 'stock:ipl',
      'roster-name-dialog': typeName('Fresh'),
      'roster-ask-dialog': true,
      'roster-validation-sheet': undefined,
    });
    const model = new RosterPresetsModel(ui, { openEditor: async () => {}, import: { pick: picks }, handOff: async () => 'downloaded' });
    // The ids present before any operation. Whatever is not in this set afterwards was added by an
    // operation and can be deleted without touching the starting presets.
    const initial = new Set((await RosterStore.list()).map((m) => m.id));
    // Each capped operation runs on the same count: whatever one adds is removed before the next.
    const ops = [() => model.createPreset(), async () => model.duplicate(await meta('p0')), async () => model.editBuiltin(await meta(builtin)), () => model.importPreset()];
    for (const op of ops) {
      // Brings the model in line with the store after the last round's deletes. With nine presets,
      // createPreset makes ten, the clean-up goes back to nine, and duplicate then starts from
      // nine again instead of meeting the limit.
      await model.refresh();
      await op();
      for (const m of await RosterStore.list()) if (!initial.has(m.id)) await RosterStore.delete(m.id);
    }
    // Four operations on a full list give four toasts, one each; below the limit there are none.
    expect(ui.toasts.filter((t) => t === blocked).length).toBe(isBlocked ? 4 : 0);
    expect(picks).toHaveBeenCalledTimes(isBlocked ? 0 : 1);

    // Never blocked: rename, export, activate, delete.
    ui.toasts.length = 0;
    await model.refresh();
    await model.rename(await meta('p1'));
    expect(await names()).toContain('Fresh');
    await model.exportPreset(await meta('p2'));
    await model.activate(await meta('p2'));
    // The preset p2 has no teams or players, so activation ends at the validation sheet. Getting
    // that far shows that the limit did not stop it.
    expect(ui.opened.at(-1)).toBe('roster-validation-sheet');
    await model.deletePreset(await meta('p2'));
    expect((await RosterStore.list()).some((m) => m.id === 'p2')).toBe(false);
    expect(ui.toasts).not.toContain(blocked);
  });
});

describe('the flows', () => {
  it('editing the built-in twice names the copies My Community Roster, 2, then 3; the copy is active only when the built-in was', async () => {
    const { model, ui, opened } = page();
    await model.refresh();
    await model.editBuiltin(await meta(builtin));
    await model.refresh();
    await model.editBuiltin(await meta(builtin));
    // A free name is sought among the stored presets: the first copy takes the plain name, the
    // second finds it used and gets 2, and the third further down gets 3.
    expect(opened.map((p) => p.name)).toEqual(['My Community Roster', 'My Community Roster 2']);
    expect(await RosterStore.activeId()).toBeNull();
    expect(ui.toasts[0]).toBe('You\'re editing your own copy, "My Community Roster". The community roster stays as it is.');
    expect(ui.toastKeys[0]).toBe('roster-edit-copy-snack');

    // Set in the store directly, so the model has to be refreshed before it can know that the
    // built-in is active. Editing then moves the active mark to the copy, so new careers follow
    // the player's edits.
    await RosterStore.setActive(builtin);
    await model.refresh();
    await model.editBuiltin(await meta(builtin));
    expect(opened[2]!.name).toBe('My Community Roster 3');
    expect(await RosterStore.activeId()).toBe(opened[2]!.id);
  });

  it('the name dialog ignores a blank OK, trims, and stops at 28 characters', async () => {
    // What is typed, and the name expected on the preset that reaches the editor. Null means that
    // OK was ignored and the dialog cancelled, so no editor opens. Forty letters show the cut at
    // 28.
    const cases: [string, string | null][] = [
      ['   ', null],
      ['  Spaced Out  ', 'Spaced Out'],
      ['A'.repeat(40), 'A'.repeat(28)],
    ];
    for (const [typed, stored] of cases) {
      const { model, opened } = page({ 'roster-start-from': 'stock:ipl', 'roster-name-dialog': typeName(typed) });
      await model.refresh();
      await model.createPreset();
      expect(opened.map((p) => p.name)).toEqual(stored === null ? [] : [stored]);
    }
  });

  it('the start-from sheet offers the built-in, whose copy keeps the given name', async () => {
    const { model, opened } = page({ 'roster-start-from': builtin, 'roster-name-dialog': typeName('Plain') });
    await model.refresh();
    await model.createPreset();
    expect(opened[0]!.name).toBe('Plain');
    // Starting from the built-in must give a new preset with an id of its own, otherwise an edit
    // would be saved over the built-in.
    expect(opened[0]!.id).not.toBe(builtin);
  });

  it('deleting the active preset warns that new careers switch back, then the stock card is active', async () => {
    await RosterStore.save(stock.copy({ id: 'mine', name: 'Mine' }));
    await RosterStore.setActive('mine');
    const { model, ui, html } = page({ 'roster-ask-dialog': true });
    const dialogs = vi.spyOn(ui, 'dialog');
    await model.refresh();
    await model.deletePreset(await meta('mine'));
    const text = renderToStaticMarkup(dialogs.mock.calls[0]![0].render({ tap: async () => {} } as never) as never);
    expect(text).toContain('Delete &quot;Mine&quot;?');
    expect(text).toContain('Deleting it switches new careers back to the standard roster.');
    expect(await RosterStore.activeId()).toBeNull();
    expect(html()).toContain('data-testid="roster-stock-active"');
  });

  it.each([
    [7, 6, true],
    [6, 6, false],
  ])('an import refused with %i issues lists %i and a "more" line: %s', (count, shown, more) => {
    // Numbered messages let the checks see where the list is cut. Of seven issues, six are listed
    // and the line for one more stands in for Problem 7; with exactly six there is nothing left
    // over and no such line.
    const issues = Array.from({ length: count }, (_, i) => new RosterIssue({ severity: 'error', code: 'x', message: `Problem ${i + 1}` }));
    const html = renderToStaticMarkup(importFailedDialog('Bad file.', issues).render({ tap: async () => {} } as never) as never);
    expect(html.match(/roster-import-issue-\d/g)!.length).toBe(shown);
    expect(html).toContain('· Problem 6');
    expect(html).not.toContain('Problem 7');
    expect(html.includes('· and 1 more')).toBe(more);
  });

  it('an import refused through the picker shows Import failed and stores nothing', async () => {
    // The content is plain text and not JSON, so it is refused while being read, before there is a
    // preset to store.
    const file = { name: 'x.json', size: 3, bytes: async () => new TextEncoder().encode('nope') };
    const ui = new ScriptedUiPort({ 'roster-import-failed': undefined });
    const model = new RosterPresetsModel(ui, { openEditor: async () => {}, import: { pick: async () => file } });
    await model.refresh();
    const before = await RosterStore.list();
    await model.importPreset();
    expect(ui.opened).toEqual(['roster-import-failed']);
    expect(await RosterStore.list()).toEqual(before);
  });

  it('an accepted import is stored, told on its warnings sheet, and not made active', async () => {
    const bytes = rosterExportFile(stock.copy({ id: 'x', name: 'Shared' })).bytes;
    // The stock sides carry one warning (two players share a name), shown once the file is stored.
    const ui = new ScriptedUiPort({ 'roster-validation-sheet': undefined });
    const model = new RosterPresetsModel(ui, { openEditor: async () => {}, import: { pick: async () => ({ name: 'r.json', size: bytes.length, bytes: async () => bytes }) } });
    await model.refresh();
    // Spied on after the refresh, so the first recorded call is the sheet that the import opens.
    const sheets = vi.spyOn(ui, 'sheet');
    await model.importPreset();
    // The word is on the warnings' sheet, not in a note over them.
    expect(ui.toasts).toEqual([]);
    const text = renderToStaticMarkup(sheets.mock.calls[0]![0].render({ tap: async () => {} } as never) as never);
    expect(text).toContain('data-testid="roster-validation-note">Imported &quot;Shared&quot;.<');
    expect(await names()).toContain('Shared');
    expect(await RosterStore.activeId()).toBeNull();
  });

  it('an accepted file with no warnings is told by a toast and opens no sheet', async () => {
    // The stock sides' one warning, two players of one name, mended.
    const json = JSON.parse(new TextDecoder().decode(rosterExportFile(stock.copy({ id: 'x', name: 'Clean' })).bytes)) as { players: { name: string }[] };
    const seen = new Set<string>();
    // Makes each name unique in file order, adding the suffix as often as needed: three players
    // called A become A, A Jr and A Jr Jr. With the shared name gone the file has no warning left.
    for (const p of json.players) {
      while (seen.has(p.name)) p.name += ' Jr';
      seen.add(p.name);
    }
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    // No answers are scripted, since the import is expected to open nothing; the check on
    // ui.opened below confirms it.
    const ui = new ScriptedUiPort();
    const model = new RosterPresetsModel(ui, { openEditor: async () => {}, import: { pick: async () => ({ name: 'r.json', size: bytes.length, bytes: async () => bytes }) } });
    await model.refresh();
    await model.importPreset();
    expect([ui.toasts, ui.opened]).toEqual([['Imported "Clean"'], []]);
    expect(await names()).toContain('Clean');
  });

  it("an accepted file's warnings are shown after it is stored: an unreadable crest is named", async () => {
    const file = rosterExportFile(stock.copy({ id: 'x', name: 'Crested' }));
    const json = JSON.parse(new TextDecoder().decode(file.bytes)) as { teams: { id: string; iconImg?: string | null }[] };
    // One team's crest becomes text that is no image, and the encoder passed to the model gives
    // null. The roster must still be stored, with the crest left out and a line about it on the
    // warnings sheet.
    json.teams.find((t) => t.id === 'kol')!.iconImg = 'not base64 at all!';
    const bytes = new TextEncoder().encode(JSON.stringify(json));
    const ui = new ScriptedUiPort({ 'roster-validation-sheet': undefined });
    const sheets = vi.spyOn(ui, 'sheet');
    const model = new RosterPresetsModel(ui, {
      openEditor: async () => {},
      import: { pick: async () => ({ name: 'r.json', size: bytes.length, bytes: async () => bytes }), encodeCrest: async () => null },
    });
    await model.refresh();
    await model.importPreset();
    expect(ui.toasts).toEqual([]);
    expect(await names()).toContain('Crested');
    expect(ui.opened).toEqual(['roster-validation-sheet']);
    const text = renderToStaticMarkup(sheets.mock.calls[0]![0].render({ tap: async () => {} } as never) as never);
    expect(text).toContain('IMPORTED WITH WARNINGS');
    expect(text).toContain('Imported &quot;Crested&quot;.');
    expect(text).toContain('crest image couldn&#x27;t be read, so it was left out.');
  });

  // The first value picks the action from the taps table below, the second is the one toast it
  // must leave. The sentences differ in what failed and share the part about storage.
  it.each([
    ['import', "Couldn't import the roster. The storage refused the change; your stored rosters are as they were."],
    ['new preset', "Couldn't create the roster. The storage refused the change; your stored rosters are as they were."],
    ['edit', "Couldn't make your own copy of the roster. The storage refused the change; your stored rosters are as they were."],
    ['duplicate', "Couldn't duplicate the roster. The storage refused the change; your stored rosters are as they were."],
    ['rename', "Couldn't rename the roster. The storage refused the change; your stored rosters are as they were."],
    ['delete', "Couldn't delete the roster. The storage refused the change; your stored rosters are as they were."],
    ['activate', "Couldn't set the roster for new careers. The storage refused the change; your stored rosters are as they were."],
  ])('with storage refusing writes, %s says what failed, reports it and keeps what was stored', async (step, told) => {
    await RosterStore.save(stock.copy({ id: 'mine', name: 'Mine' }));
    const bytes = rosterExportFile(stock.copy({ id: 'x', name: 'Shared' })).bytes;
    const ui = new ScriptedUiPort({
      'roster-start-from': stockSource,
      'roster-name-dialog': typeName('Fresh'),
      'roster-ask-dialog': true,
    });
    const model = new RosterPresetsModel(ui, { openEditor: async () => {}, import: { pick: async () => ({ name: 'r.json', size: bytes.length, bytes: async () => bytes }) } });
    await model.refresh();
    // Taken before the refusals are set up, so it is the true stored state that the list and the
    // active id are compared with afterwards.
    const before = [await RosterStore.list(), await RosterStore.activeId()];
    // Starts with an empty log, so a report found at the end comes from this action and not from
    // an earlier test.
    Diagnostics.resetForTests();
    await Diagnostics.init();
    const files = platform().supportFiles;
    // Makes a new rejected promise for each call. One rejected promise made up front would count
    // as unhandled if the chosen action never awaited it.
    const refuse = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    vi.spyOn(files, 'write').mockImplementation(refuse);
    vi.spyOn(files, 'delete').mockImplementation(refuse);
    // This method is optional on the platform, and spying on a method that does not exist throws.
    if (files.writeAll !== undefined) vi.spyOn(files, 'writeAll').mockImplementation(refuse);
    vi.spyOn(platform().prefs, 'setString').mockImplementation(refuse);
    vi.spyOn(platform().prefs, 'remove').mockImplementation(refuse);
    // The actions are wrapped in functions so that just the one named by the row runs. Those on a
    // card go through model.run, the others are called directly, and both ways must handle the
    // failure.
    const taps: Record<string, () => Promise<void>> = {
      import: () => model.importPreset(),
      'new preset': () => model.createPreset(),
      edit: async () => model.run('edit', await meta(builtin)),
      duplicate: async () => model.run('duplicate', await meta('mine')),
      rename: async () => model.run('rename', await meta('mine')),
      delete: async () => model.run('delete', await meta('mine')),
      activate: async () => model.run('activate', await meta('mine')),
    };
    // The failure has to be dealt with inside the model: a rejection that got out would reach a
    // tap handler and the player would be told nothing.
    await expect(taps[step]!()).resolves.toBeUndefined();
    // Storage works normally again before the checks, so they read the store under ordinary
    // conditions.
    vi.restoreAllMocks();
    expect(ui.toasts).toEqual([told]);
    expect([await RosterStore.list(), await RosterStore.activeId()]).toEqual(before);
    // Waits one timer turn, so promise work still pending from the error report can finish before
    // the log is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(Diagnostics.log.reports.map((r) => r.reason)).toContain('roster presets step failed');
  });

  it('a delete whose index write is refused says so, and the card still lists its players and opens', async () => {
    await RosterStore.save(stock.copy({ id: 'mine', name: 'Mine' }));
    const { model, ui, opened, html } = page({ 'roster-ask-dialog': true });
    await model.refresh();
    const noted = vi.spyOn(Diagnostics, 'recordError');
    // Refuses the preference writes alone; deleting files still works. The delete must not leave
    // an entry in the list whose players are gone, which the card's count and the opened roster
    // check below.
    vi.spyOn(platform().prefs, 'setString').mockImplementation(() => Promise.reject(new Error('The preference "pitchlore.rosters.v1" was not stored')));
    await model.run('delete', await meta('mine'));
    vi.restoreAllMocks();
    expect(ui.toasts).toEqual(["Couldn't delete the roster. The storage refused the change; your stored rosters are as they were."]);
    expect(noted.mock.calls.map((c) => c[0])).toEqual(['roster presets step failed']);
    await model.refresh();
    expect(html()).toContain('Mine');
    expect(countOf(html(), 'mine')).toBe('769');
    await model.tapCard(await meta('mine'));
    // The editor gets the complete roster, not just an entry with the right name, so the players
    // could still be read after the failed delete.
    expect(opened.map((p) => [p.id, p.players.length])).toEqual([['mine', stock.players.length]]);
  });

  it('an export that fails is noted and told; a cancelled share says nothing', async () => {
    await RosterStore.save(stock.copy({ id: 'mine', name: 'Mine' }));
    const noted = vi.spyOn(Diagnostics, 'recordError');
    // Each row has the error thrown by the hand-off and the toasts expected. A closed share sheet
    // is known by the error name AbortError and is not a failure; any other error is told to the
    // player.
    const cases: [unknown, string[]][] = [
      [Object.assign(new Error('gone'), { name: 'AbortError' }), []],
      [new Error('disk full'), ["Couldn't share the roster."]],
    ];
    for (const [error, toasts] of cases) {
      const ui = new ScriptedUiPort();
      const model = new RosterPresetsModel(ui, { openEditor: async () => {}, handOff: async () => Promise.reject(error) });
      await model.exportPreset(await meta('mine'));
      expect(ui.toasts).toEqual(toasts);
    }
    // Two exports were rejected but one is recorded, so a cancelled share stays out of the
    // diagnostics as well.
    expect(noted.mock.calls.filter((c) => c[0] === 'roster export failed').length).toBe(1);
    // Diagnostics is shared by the module and beforeEach does not lift spies, so this one is
    // removed here.
    noted.mockRestore();
  });
});

describe('a preset whose file cannot be read', () => {
  const told = (verb: string) => `Couldn't ${verb}: the file of "Mine" can't be read. Nothing stored was changed.`;
  // Each row gives the step, the tap that starts it and the sentence expected. The last one
  // ignores the entry, because createPreset gets mine through the scripted answer of the
  // start-from sheet.
  it.each([
    ['open', (m: RosterPresetsModel, mine: RosterPresetMeta) => m.tapCard(mine), told('open the roster')],
    ['rename', (m: RosterPresetsModel, mine: RosterPresetMeta) => m.run('rename', mine), told('rename the roster')],
    ['duplicate', (m: RosterPresetsModel, mine: RosterPresetMeta) => m.run('duplicate', mine), told('duplicate the roster')],
    ['export', (m: RosterPresetsModel, mine: RosterPresetMeta) => m.run('export', mine), told('share the roster')],
    ['activate', (m: RosterPresetsModel, mine: RosterPresetMeta) => m.run('activate', mine), told('set the roster for new careers')],
    ['new preset from it', (m: RosterPresetsModel) => m.createPreset(), told('create the roster')],
  ])('%s says why it cannot, reports the file and changes nothing stored', async (step, tap, sentence) => {
    await RosterStore.save(stock.copy({ id: 'mine', name: 'Mine' }));
    const path = 'rosters/mine.json.gz';
    // Overwrites the file behind the store's back with JSON that breaks off in the middle. The
    // index is untouched, so the preset is still listed and the fault shows when an action reads
    // the file.
    await platform().supportFiles.write(path, new TextEncoder().encode('{"kind": "pitchlore_ro'));
    const shared: unknown[] = [];
    // The name and confirmation dialogs have answers ready although neither should open. An action
    // that went too far would then carry on and be caught by the last check, instead of stopping
    // for lack of an answer.
    const ui = new ScriptedUiPort({ 'roster-start-from': 'mine', 'roster-name-dialog': typeName('Fresh'), 'roster-ask-dialog': true });
    const opened: RosterPreset[] = [];
    const model = new RosterPresetsModel(ui, { openEditor: async (p) => void opened.push(p), handOff: async (f) => void shared.push(f) });
    await model.refresh();
    // The damaged bytes are part of the comparison: a failed action must not replace or delete the
    // file, as it may be the player's last copy.
    const before = [await RosterStore.list(), await RosterStore.activeId(), await platform().supportFiles.read(path)];
    const noted = vi.spyOn(Diagnostics, 'recordError');
    await tap(model, await meta('mine'));
    expect(ui.toasts).toEqual([sentence]);
    // Exactly one report, with the step and the preset's id. The row's label for a new preset is
    // longer than the step name the model reports, so it is mapped to create.
    expect(noted.mock.calls.filter((c) => c[0] === 'roster preset unreadable').map((c) => c[1])).toEqual([
      { step: step === 'new preset from it' ? 'create' : step, roster_id: 'mine' },
    ]);
    noted.mockRestore();
    expect([await RosterStore.list(), await RosterStore.activeId(), await platform().supportFiles.read(path)]).toEqual(before);
    // Nothing was opened in the editor, shared or asked. The start-from sheet is left out of the
    // comparison, because a new preset has to ask for its source before there is a file to read.
    expect([opened, shared, ui.opened.filter((k) => k !== 'roster-start-from')]).toEqual([[], [], []]);
  });
});

describe('an export', () => {
  it.each([
    ['downloaded', 'Saved seamforge-roster-coastal-xi.json to your downloads.'],
    ['shared', 'Shared seamforge-roster-coastal-xi.json.'],
  ] as const)('%s names the file once it is out', async (outcome, sentence) => {
    // The preset's name ends up in the file name in lower case with a hyphen for the space:
    // Coastal XI gives coastal-xi.
    await RosterStore.save(stock.copy({ id: 'mine', name: 'Coastal XI' }));
    const ui = new ScriptedUiPort();
    let out = false;
    const model = new RosterPresetsModel(ui, {
      openEditor: async () => {},
      handOff: async () => {
        // Checked during the hand-off, so the sentence cannot have been shown before the file was
        // out. If this failed, the model would treat it as a failed export and the toast below
        // would differ.
        expect(ui.toasts).toEqual([]);
        out = true;
        return outcome;
      },
    });
    await model.exportPreset(await meta('mine'));
    // The flag shows that the hand-off really ran; without it the check inside could be skipped
    // unnoticed.
    expect([out, ui.toasts]).toEqual([true, [sentence]]);
  });
});

describe('a listed preset whose file is gone with every copy', () => {
  // A roster file can be held in the main files, in the second home and in preferences whose key
  // contains its path. All three are cleared, since a copy left behind could bring the roster
  // back. The index has a key without the path, so the entry stays listed.
  const loseEveryCopy = async (path: string) => {
    await platform().supportFiles.delete(path);
    await platform().secondHome!.delete(path);
    for (const key of platform().prefs.keys()) if (key.includes(path)) await platform().prefs.remove(key);
  };

  it.each([
    ['CANCEL keeps the entry', false, ['Gone', 'Other']],
    ['REMOVE FROM LIST removes it', true, ['Other']],
  ])('tapping it says its file is gone and what is left; %s', async (_name, remove, left) => {
    await RosterStore.save(stock.copy({ id: 'gone', name: 'Gone' }));
    await RosterStore.save(stock.copy({ id: 'other', name: 'Other' }));
    await loseEveryCopy('rosters/gone.json.gz');
    const asked: string[] = [];
    const ui = new ScriptedUiPort({ 'roster-ask-dialog': remove });
    // Keeps the real method, bound to its port, so the replacement below can note the dialog's
    // words and still pass the spec on for the scripted answer.
    const dialog = ui.dialog.bind(ui);
    ui.dialog = (spec) => {
      // Reduces the markup to the words a player reads. Removing tags puts no space between
      // elements, which is why the title, text and buttons run together in the expected string.
      asked.push(renderToStaticMarkup(<>{spec.render({ tap: async () => {} } as never)}</>).replace(/<[^>]+>/g, '').replace(/&quot;/g, '"').replace(/&#x27;/g, "'"));
      return dialog(spec);
    };
    const model = new RosterPresetsModel(ui, { openEditor: async () => {} });
    await model.refresh();
    await model.tapCard(await meta('gone'));
    expect(asked).toEqual([
      '"Gone" can\'t be openedIts file is gone from this device, so only its name is left in the list. The standard roster and your other roster are still here.CANCELREMOVE FROM LIST',
    ]);
    // The built-in is filtered out because it is listed in both cases. Other stays either way, so
    // removing the lost entry touches no other preset.
    expect((await names()).filter((n) => n !== 'Community Roster')).toEqual(left);
  });
});

describe('a list lost from storage', () => {
  it('made again from the kept files: the page lists them and says so once', async () => {
    await RosterStore.save(stock.copy({ id: 'kept', name: 'Kept Side' }));
    // Empties the preferences, and the list of presets with them, while the roster files stay
    // where they are. The seeding call that follows finds the files and builds the list from them.
    for (const key of platform().prefs.keys()) await platform().prefs.remove(key);
    await RosterStore.seedBuiltinPresets();
    const { ui, model } = page();
    await model.refresh();
    expect(await names()).toEqual(['Community Roster', 'Kept Side']);
    // The second refresh is there to show that the notice is not repeated: the toasts below still
    // hold a single entry.
    await model.refresh();
    expect(ui.toasts).toEqual([
      'The list of your rosters was lost from this device\'s storage, so it was made again from their files: "Kept Side".',
    ]);
  });
});

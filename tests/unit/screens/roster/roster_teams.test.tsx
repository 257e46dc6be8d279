/*
 * Works the teams page through its route and model: switching leagues, renaming, validating,
 * saving and leaving with unsaved changes. Each test starts on a fresh in-memory platform with one
 * preset already saved, and the page edits its own copy, so what the page holds and what the store
 * holds can be compared. The markup shows the dirty state through the dot, the SAVE button and the
 * CUSTOM label, while the scripted port supplies the leave dialog's answer and collects toasts.
 * Loading the preset again tells whether a change really reached the store.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { installPlatform, memoryPlatform, platform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { RosterStore } from '../../../../src/season/rosters/roster_store';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { validateRoster } from '../../../../src/season/rosters/roster_validator';
import { leaveDialog } from '../../../../src/screens/roster/roster_leave_dialog';
import { rosterTeamsRoute, RosterTeamsView } from '../../../../src/screens/roster/roster_teams_screen';
import { ScriptedUiPort, type Script } from '../../../../src/widgets/ui/scripted_ui_port';

let base: RosterPreset;

beforeAll(() => {
  base = stockRosterPreset('mine', 'Mine');
});

beforeEach(async () => {
  // The new platform has to be in place before the save below, which would otherwise write into
  // the storage of the test before. The resets keep the stores from carrying state over.
  installPlatform(memoryPlatform());
  BlobStore.resetForTests();
  RosterStore.resetForTests();
  await RosterStore.save(base.copy());
});

/** The teams page as the presets page pushes it, worked through its route. */
async function open(script: Script = {}, preset = base) {
  // Leaving is answered with "keep" unless the test's script says otherwise, since the later
  // spread wins over the default.
  const ui = new ScriptedUiPort({ 'roster-leave-dialog': 'keep', ...script });
  const route = rosterTeamsRoute(preset.copy());
  const model = route.data;
  const html = () => renderToStaticMarkup(<RosterTeamsView model={model} ui={ui} onBack={() => {}} onSave={() => {}} />);
  // Tells whether the page really closed: the flag turns true just when the model calls the close
  // callback, so "keep" and a failed save both give false.
  const back = async () => {
    let closed = false;
    await model.leave(ui, () => (closed = true));
    return closed;
  };
  return { ui, route, model, html, back, save: () => model.save(ui) };
}

/**
 * Looks for the disabled attribute directly after the button's test id, the order in which the
 * view writes them.
 */
const saveEnabled = (html: string) => !/data-testid="roster-teams-save" disabled/.test(html);
/**
 * Reads the preset back through the store under the id that the base was built with, independent
 * of the page's model.
 */
const stored = async () => (await RosterStore.load('mine'))!;

describe('the league switcher', () => {
  it('looking at an uncustomised league customises it: CUSTOM, the gold dot, SAVE on, and leaving asks first', async () => {
    const page = await open();
    expect(page.html()).toMatch(/roster-league-state-psl">STOCK</);
    expect(page.html()).not.toContain('roster-teams-dot');
    expect(saveEnabled(page.html())).toBe(false);
    expect(page.route.refuseBack).toBe(false);
    // With nothing changed, leaving closes at once. The later check of opened keys finds a single
    // dialog, which proves that none was shown here.
    expect(await page.back()).toBe(true);

    // Selecting a league is an edit in itself when the roster has no teams of its own for it: the
    // preset gains the league and the draft turns dirty.
    page.model.selectLeague('psl');
    const html = page.html();
    expect(html).toMatch(/roster-league-state-psl">CUSTOM</);
    expect(html).toContain('data-testid="roster-teams-dot"');
    expect(saveEnabled(html)).toBe(true);
    expect(page.route.refuseBack).toBe(true);
    expect(await page.back()).toBe(false);
    expect(page.ui.opened).toEqual(['roster-leave-dialog']);
    // The port records the dialog's key without drawing it, so its texts are checked by rendering
    // the dialog separately.
    const dialog = renderToStaticMarkup(leaveDialog().render({ tap: async () => {} } as never) as never);
    expect(dialog).toContain('Unsaved roster changes');
    expect(dialog).toContain('Save your edits before leaving?');
  });

  it('switching between leagues the roster customises already changes nothing', async () => {
    const page0 = await open();
    page0.model.selectLeague('bbl');
    // The first page serves just to make a preset that already customises bbl. Opening a second
    // page on a copy of it gives a clean draft, so any dirt seen later would come from the
    // switching.
    const seeded = page0.model.preset.copy();
    const page = await open({}, seeded);
    page.model.selectLeague('bbl');
    page.model.selectLeague('ipl');
    page.model.selectLeague('bbl');
    expect(page.model.draft.dirty).toBe(false);
    expect(page.html()).toContain('roster-team-');
  });

  it('clearing the league name drops the custom name and shows the league\'s own as hint', async () => {
    const page = await open();
    page.model.renameLeague('  Premier Six  ');
    // Outer blanks are cut before the name is stored under the league shown, which is ipl here.
    expect(page.model.preset.leagueNames.get('ipl')).toBe('Premier Six');
    page.model.renameLeague('   ');
    // Blanks alone come down to an empty name, and that removes the entry instead of storing an
    // empty string.
    expect(page.model.preset.leagueNames.has('ipl')).toBe(false);
    const name = page.model.shownLeague.name;
    expect(page.html()).toContain(`data-testid="roster-league-name" placeholder="${name}" value="${name}"`);
  });
});

describe('the status chip', () => {
  it('warnings alone read VALID; three errors read 3 TO FIX', async () => {
    const page = await open();
    const issues = validateRoster(page.model.preset);
    // Checks the starting point first: the stock preset has no errors, so whatever issues it does
    // have are warnings and the chip may read VALID.
    expect(issues.filter((i) => i.severity === 'error')).toEqual([]);
    expect(page.html()).toMatch(/roster-teams-status"[^>]*><span[^>]*>VALID</);

    const broken = base.copy();
    // Each team is emptied in both places that record membership, the squad list and the players'
    // own team id.
    for (const team of ['mum', 'che', 'guj']) {
      broken.squads.set(team, []);
      for (const p of broken.players) if (p.startingTeamId === team) p.startingTeamId = null;
    }
    // The expected count comes from the validator, since an emptied squad may raise more than one
    // error; the bound at the end confirms at least one per team.
    const errors = validateRoster(broken).filter((i) => i.severity === 'error').length;
    const brokenPage = await open({}, broken);
    expect(brokenPage.html()).toMatch(new RegExp(`roster-teams-status"[^>]*><span[^>]*>${errors} TO FIX<`));
    expect(errors).toBeGreaterThanOrEqual(3);
  });
});

describe('saving and leaving', () => {
  it('after SAVE the button is off and the dot gone; the store holds the change', async () => {
    const page = await open();
    page.model.renameLeague('Premier Six');
    expect(await page.save()).toBe(true);
    expect(page.ui.toasts).toEqual(['Roster saved']);
    expect(saveEnabled(page.html())).toBe(false);
    expect(page.html()).not.toContain('roster-teams-dot');
    expect((await stored()).leagueNames.get('ipl')).toBe('Premier Six');
  });

  it('DISCARD leaves the stored preset as at the last save, a league seeded since included', async () => {
    const page = await open({ 'roster-leave-dialog': 'discard' });
    page.model.renameLeague('Saved Name');
    await page.save();
    // The snapshot is taken after the first save, so it holds "Saved Name" and is the state that
    // discarding must return to.
    const before = JSON.stringify((await stored()).toJson());
    // This seeds sa20 in the open draft alone. The stored preset must not list it after the
    // discard, even though no rename was needed to add it.
    page.model.selectLeague('sa20');
    page.model.renameLeague('Not Kept');
    expect(await page.back()).toBe(true);
    const after = await stored();
    expect(JSON.stringify(after.toJson())).toBe(before);
    expect(after.customizes('sa20')).toBe(false);
  });

  it('the leave dialog\'s SAVE closes after a save; a failed save stays, says so and keeps the changes', async () => {
    const page = await open({ 'roster-leave-dialog': 'save' });
    page.model.renameLeague('First');
    expect(await page.back()).toBe(true);
    expect((await stored()).leagueNames.get('ipl')).toBe('First');

    const failing = await open({ 'roster-leave-dialog': 'save' });
    failing.model.renameLeague('Second');
    const prefs = platform().prefs;
    // Binding keeps the method tied to its object, so it still works when it is put back as a
    // plain function value.
    const write = prefs.setString.bind(prefs);
    // Every write is refused from here until the original is restored, so the save inside the
    // leave step fails and the page has to stay open.
    prefs.setString = async () => Promise.reject(new Error('quota'));
    expect(await failing.back()).toBe(false);
    prefs.setString = write;
    expect(failing.ui.toasts).toEqual(["Couldn't save the roster. Free some storage and try again."]);
    // The draft must remain dirty after the failure, or the user could leave without being asked
    // and lose the edit.
    expect(failing.model.draft.dirty).toBe(true);
    expect(failing.html()).toContain('roster-teams-dot');
  });
});

describe('the team rows', () => {
  it('shows the shown league\'s teams, and counts overseas by the first league listing the team', async () => {
    const preset = base.copy({ name: 'Mixed' });
    const mum = preset.playersForTeam('mum');
    // One nationality for the whole squad makes the overseas count equal the squad size, so the
    // line can be built from a single number.
    for (const p of mum) p.nationality = 'PAK';
    const line = (await open({}, preset)).model.teamLine(preset.brandingFor('mum')!);
    expect(line).toBe(`${preset.brandingFor('mum')!.shortName} · ${mum.length} players · ${mum.length} overseas`);

    const pslLed = preset.copy();
    // With psl leading the preset, the page shows psl and draws no row for mum. The line for mum
    // stays the same, because its overseas count goes by the league that lists the team and not by
    // the league on show.
    pslLed.leagueId = 'psl';
    const again = await open({}, pslLed);
    expect(again.model.teamLine(pslLed.brandingFor('mum')!)).toBe(line);
    expect(again.model.league).toBe('psl');
    expect(again.html()).not.toContain('data-testid="roster-team-mum"');
  });
});

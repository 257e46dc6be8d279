/*
 * Drives the player editor from opening to saved roster: role defaults, auction hold-out,
 * steppers, DONE and back, moving, deleting, shot lists, and a round trip through storage and a
 * roster file. openEditor() opens the page by the same routes a user takes and returns its model,
 * surface and a render function. Edits are made on the model and checked in the markup, while taps
 * on the surface run the page's actions. Field edits reach the draft with DONE, whereas a move
 * takes effect at once. Tests that open several editors share one draft, so that ids and moves
 * carry over.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Player, PlayerRole } from '../../../../src/models/player';
import type { RosterPreset } from '../../../../src/models/roster_preset';
import { installPlatform, memoryPlatform } from '../../../../src/platform/platform';
import { BlobStore } from '../../../../src/services/blob_store';
import { parseRosterImport, rosterExportFile } from '../../../../src/season/rosters/roster_files';
import { RosterStore } from '../../../../src/season/rosters/roster_store';
import { RosterDraft } from '../../../../src/season/rosters/roster_draft';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import type { RosterPlayerModel } from '../../../../src/screens/roster/roster_player_model';
import { RosterPlayerView } from '../../../../src/screens/roster/roster_player_screen';
import { openPlayer, rosterSquadRoute } from '../../../../src/screens/roster/roster_squad_screen';
import { rosterTeamsRoute } from '../../../../src/screens/roster/roster_teams_screen';
import { ScriptedUiPort, type Script, type ScriptedSurface } from '../../../../src/widgets/ui/scripted_ui_port';

/**
 * Built once and shared by the tests, so a test that changes players must do it on a copy or on a
 * draft's own preset.
 */
let base: RosterPreset;
beforeAll(() => {
  base = stockRosterPreset('pl', 'Players');
});

type Surface = ScriptedSurface<never>;
/**
 * The least a squad page action needs to run without the page being shown: the scripted port is
 * real, while close and tap do nothing.
 */
const squadSurface = (ui: ScriptedUiPort) => ({ ui, close: () => {}, tap: async () => {}, key: 'roster-squad-screen' });

/**
 * Opens the player editor from a squad page as a user does (a row tap for an existing player,
 * ADD PLAYER and a role for a new one) and hands the open editor to the test.
 */
async function openEditor(o: { draft?: RosterDraft; teamId?: string | null; player?: Player; role?: PlayerRole; script?: Script }) {
  const draft = o.draft ?? new RosterDraft(base);
  // Only a missing teamId falls back to mum. Null has to pass through, because it stands for the
  // free agents, and the ?? operator would turn it into mum.
  const teamId = o.teamId === undefined ? 'mum' : o.teamId;
  let page: Surface | undefined;
  let closed: Promise<unknown> = Promise.resolve();
  const ui = new ScriptedUiPort({
    'roster-role-sheet': (s: Surface) => s.tap(`roster-role-${o.role ?? 'paceBowler'}`),
    'roster-player-screen': (s: Surface) => void (page = s),
    ...o.script,
  });
  const squad = rosterSquadRoute(draft, teamId);
  // An existing player goes straight to the editor; a new one runs the squad page's add action,
  // which asks for a role first.
  if (o.player !== undefined) closed = openPlayer(ui, squad.data, o.player);
  else closed = Promise.resolve(squad.actions!['roster-squad-add']!(squadSurface(ui)));
  // Neither route is awaited, since the editor is still open at this point. The poll waits for the
  // script entry to deliver its surface.
  await expect.poll(() => page).toBeDefined();
  const model = page!.data as RosterPlayerModel;
  const html = () => renderToStaticMarkup(<RosterPlayerView model={model} tap={() => {}} />);
  return { draft, page: page!, model, html, ui, closed };
}

/**
 * Takes the text from the end of the tag with this key up to the next tag, so it suits elements
 * whose text comes first. An absent key gives undefined, which stat() below turns into NaN.
 */
const value = (html: string, key: string) => html.match(new RegExp(`data-testid="${key}"[^>]*>([^<]*)<`))?.[1];
const stat = (html: string, code: string) => Number(value(html, `stat-value-${code}`));
/** Whether the control with this key is drawn disabled. */
const stepDisabled = (html: string, key: string) => new RegExp(`<[^>]*data-testid="${key}"[^>]*>`).exec(html)![0].includes('disabled=""');
/**
 * Needs aria-pressed to be rendered directly before the test id.
 */
const pressed = (html: string, key: string) => new RegExp(`aria-pressed="true" data-testid="${key}"`).test(html);

describe('a new player\'s defaults', () => {
  // Each row gives the role, the bowling style chosen for it, a sample of its ratings and its
  // batting position.
  it.each([
    ['paceBowler', 'rightArmFast', { BAT: 25, BOWL: 62, PAC: 68, DTH: 58, CTR: 58 }, 10],
    ['wicketKeeper', 'none', { CAT: 72, BAT: 62 }, 6],
    ['allRounder', 'rightArmMediumFast', { BAT: 55, BOWL: 56 }, 7],
  ] as const)('%s: %s, %o, batting position %i', async (role, type, ratings, position) => {
    const { html } = await openEditor({ role });
    const page = html();
    expect(pressed(page, `roster-player-bowling-${type}`)).toBe(true);
    // The code is compared together with the value so that a failure names the rating.
    for (const [code, v] of Object.entries(ratings)) expect([code, stat(page, code)]).toEqual([code, v]);
    expect(value(page, 'roster-step-preferredPos-value')).toBe(String(position));
    expect(value(page, 'roster-player-title')).toBe('NEW PLAYER');
    // DONE is off because a new player has no name yet. Move and delete are not drawn for him
    // either.
    expect(stepDisabled(page, 'roster-player-done')).toBe(true);
    expect(page).not.toContain('roster-player-move');
    expect(page).not.toContain('roster-player-delete');
  });

  // The default is the lowest free shirt: with 1, 2 and 3 worn it is 4, and with all 99 worn it
  // stays at 99. A free agent gets 1, as the shirts worn at mum don't count for him.
  it.each([
    ['1, 2 and 3 worn', [1, 2, 3], 'mum', 4],
    ['every shirt from 1 to 99 worn', Array.from({ length: 99 }, (_, i) => i + 1), 'mum', 99],
    ['a free agent', [1, 2, 3], null, 1],
  ])('jersey with %s: %i', async (_case, worn, teamId, jersey) => {
    // Works on a copy, because the players' teams and shirts are rewritten below.
    const preset = base.copy();
    const team = preset.playersForTeam('mum');
    const extra = preset.freeAgents();
    const squad = [...team, ...extra].slice(0, worn.length);
    // Both lists are read before the team is emptied. Then just as many players as there are worn
    // shirts are put back, with free agents making up the number, so no other shirt at mum is
    // taken.
    for (const p of team) p.startingTeamId = null;
    squad.forEach((p, i) => Object.assign(p, { startingTeamId: 'mum', jerseyNumber: worn[i] }));
    const { html } = await openEditor({ draft: new RosterDraft(preset), teamId: teamId as string | null });
    expect(value(html(), 'roster-step-jersey-value')).toBe(String(jersey));
  });

  it('the bowling rows are off without a style, with the hint; a style turns them on', async () => {
    const { html, model } = await openEditor({ role: 'topOrderBat' });
    expect(html()).toContain('Pick a bowling style to make these matter.');
    expect(html()).toMatch(/data-testid="stat-row-BOWL" data-enabled="false"/);
    expect(html()).toMatch(/data-testid="stat-row-BAT" data-enabled="true"/);
    // Choosing a style is enough to turn the bowling rows on; the role stays topOrderBat.
    model.setBowlerType('leftArmChinaman');
    expect(html()).toMatch(/data-testid="stat-row-BOWL" data-enabled="true"/);
    expect(html()).not.toContain('Pick a bowling style');
  });

  it('the bowling style chips read the short labels, None first', async () => {
    // Matches come in the order of the markup, so this checks the sequence of the chips as well as
    // their labels.
    const chips = [...(await openEditor({})).html().matchAll(/data-testid="roster-player-bowling-[a-zA-Z]+">([^<]*)</g)].map((m) => m[1]);
    expect(chips).toEqual(['None', 'RAF', 'LAF', 'RMF', 'R-Swing', 'L-Swing', 'Off-spin', 'L-Ortho', 'Leg-spin', 'L-Wrist']);
  });
});

describe('role changes', () => {
  // A style that suits the new role is kept, as leftArmSwing is by an all-rounder. Otherwise the
  // role's default replaces it: fast becomes off-spin for a spinner, and none becomes medium-fast
  // for an all-rounder. A finisher keeps the style he had.
  it.each([
    ['paceBowler', 'rightArmFast', 'spinBowler', 'rightArmOffSpin'],
    ['spinBowler', 'rightArmLegSpin', 'paceBowler', 'rightArmFast'],
    ['paceBowler', 'leftArmSwing', 'allRounder', 'leftArmSwing'],
    ['topOrderBat', 'none', 'allRounder', 'rightArmMediumFast'],
    ['spinBowler', 'leftArmOrthodox', 'finisher', 'leftArmOrthodox'],
  ] as const)('%s bowling %s, then %s: %s; ratings stay', async (from, type, to, after) => {
    const { model, html } = await openEditor({ role: from });
    model.setBowlerType(type);
    // Read before the role change, to show that the new role's default ratings are not applied to
    // a player already being edited.
    const bat = stat(html(), 'BAT');
    model.setRole(to);
    expect(pressed(html(), `roster-player-bowling-${after}`)).toBe(true);
    expect(stat(html(), 'BAT')).toBe(bat);
  });
});

describe('the auction hold-out', () => {
  // PAK and BAN are held out even at 90, and IND is not even at 10. For AUS the better of batting
  // and bowling decides: 76 is held out, 77 is eligible.
  it.each([
    ['PAK', 90, true],
    ['BAN', 90, true],
    ['IND', 10, false],
    ['AUS', 76, true],
    ['AUS', 77, false],
  ])('%s with the better rating %i: held out %s', async (nation, rating, held) => {
    const { model, html } = await openEditor({ role: 'topOrderBat' });
    // The ratings go in before the nation, because it is the nation change that applies the
    // default. Bowling at 10 makes sure the batting figure is the one that counts.
    model.setRating('batting', rating);
    model.setRating('bowling', 10);
    model.setNationality(nation);
    expect(model.excludeFromAuction).toBe(held);
    expect(value(html(), 'roster-player-auction-text')).toBe(
      held ? 'Held out of the franchise auction (the default for this nationality / rating). Still available internationally.' : 'Eligible for the franchise auction.',
    );
  });

  it('once the switch is toggled, nations no longer move it; the text still follows the ratings', async () => {
    const { model, html } = await openEditor({ role: 'topOrderBat' });
    model.setExcludeFromAuction(false);
    model.setNationality('PAK');
    expect(model.excludeFromAuction).toBe(false);
    expect(value(html(), 'roster-player-auction-text')).toBe('Forced INTO the auction, overriding the usual hold-out for this nationality / rating.');
    // The flag stays where the user put it, but the text compares it with the default. IND would
    // be eligible here, so the hold-out is described without the words about a default.
    model.setNationality('IND');
    model.setExcludeFromAuction(true);
    expect(value(html(), 'roster-player-auction-text')).toBe('Held out of the franchise auction. Still available internationally.');
  });

  it('before a toggle a nation tap re-applies the default, even against an existing player\'s stored flag', async () => {
    const player = base.playersForTeam('mum').find((p) => p.nationality === 'IND')!;
    const draft = new RosterDraft(base);
    // Looked up again by id, because the stored flag must be set on the draft's player and that
    // same object given to the editor.
    const own = draft.preset.players.find((p) => p.id === player.id)!;
    own.excludeFromAuction = true;
    const { model } = await openEditor({ draft, player: own });
    expect(model.excludeFromAuction).toBe(true);
    // The nation is the one he already has. The tap still applies the default, and the stored true
    // becomes false.
    model.setNationality('IND');
    expect(model.excludeFromAuction).toBe(false);
  });
});

describe('the steppers', () => {
  it('base price: 0 reads AUTO, plus gives 20, 2000 is the top, a stored 150 steps to 170 and 130', async () => {
    const { model, html } = await openEditor({});
    expect(value(html(), 'roster-step-basePrice-value')).toBe('AUTO');
    expect(stepDisabled(html(), 'roster-step-basePrice-minus')).toBe(true);
    model.step('basePrice', 1, { min: 0, max: 2000, step: 20 });
    expect(value(html(), 'roster-step-basePrice-value')).toBe('20');
    model.basePrice = 2000;
    expect(stepDisabled(html(), 'roster-step-basePrice-plus')).toBe(true);
    // Steps are added to the value as it stands and don't snap to multiples of 20: 150 goes to 170
    // or 130, not 160 or 140.
    for (const [dir, want] of [[1, 170], [-1, 130]] as const) {
      // Set afresh in each round, so that the second step doesn't start from 170.
      model.basePrice = 150;
      model.step('basePrice', dir, { min: 0, max: 2000, step: 20 });
      expect(model.basePrice).toBe(want);
    }
  });

  it('stored values outside a range come in on one press towards it; the press away is off', async () => {
    const draft = new RosterDraft(base);
    const player = draft.preset.playersForTeam('mum')[0]!;
    // Both values lie above their steppers' ranges, and the editor shows them unchanged until a
    // button is pressed.
    Object.assign(player, { age: 60, basePrice: 2500 });
    const { model, html } = await openEditor({ draft, player });
    expect(value(html(), 'roster-step-age-value')).toBe('60');
    expect(stepDisabled(html(), 'roster-step-age-plus')).toBe(true);
    expect(stepDisabled(html(), 'roster-step-basePrice-plus')).toBe(true);
    // The result is clamped after the step: 60 - 1 = 59 comes in to 50, and 2500 - 20 = 2480 comes
    // in to 2000.
    model.step('age', -1, { min: 14, max: 50, step: 1 });
    model.step('basePrice', -1, { min: 0, max: 2000, step: 20 });
    expect([model.age, model.basePrice]).toEqual([50, 2000]);
  });
});

describe('DONE and back', () => {
  it('DONE on a new player claims the next created id each time; the back arrow claims none', async () => {
    // One draft serves all three editors, so the id counter carries over from one to the next.
    const draft = new RosterDraft(base);
    const first = draft.preset.nextCustomId;
    const left = await openEditor({ draft });
    left.model.setName('Not Kept');
    // An id is claimed at DONE, not when the editor opens, so leaving uses up no number and
    // doesn't mark the draft as changed.
    await left.page.tap('roster-player-back');
    expect(draft.preset.nextCustomId).toBe(first);
    expect(draft.dirty).toBe(false);
    // The index doubles as the id offset: "One" gets first + 0 and "Two" first + 1, with the outer
    // blanks trimmed from the stored name.
    for (const [i, name] of ['One', '  Two  '].entries()) {
      const { model, page } = await openEditor({ draft });
      model.setName(name);
      await page.tap('roster-player-done');
      expect(page.closed).toBe(true);
      expect(draft.preset.players.find((p) => p.id === first + i)?.name).toBe(name.trim());
    }
    expect(draft.preset.nextCustomId).toBe(first + 2);
  });

  it('a blank name keeps DONE off; the field takes at most 26 characters', async () => {
    const { model, page, html } = await openEditor({});
    model.setName('    ');
    await page.tap('roster-player-done');
    expect(page.closed).toBe(false);
    // Text that is too long is cut, not refused: 40 characters come out as 26.
    model.setName('x'.repeat(40));
    expect(model.name).toHaveLength(26);
    expect(stepDisabled(html(), 'roster-player-done')).toBe(false);
  });

  it('DONE on an existing player puts the new one in his place, keeps his keeper flag and stores his batting position', async () => {
    const draft = new RosterDraft(base);
    // Someone who isn't a wicketkeeper is chosen, so that the kept flag can't have come from his
    // role.
    const player = draft.preset.playersForTeam('mum').find((p) => p.role !== 'wicketKeeper')!;
    // The test doesn't edit form or wickets, so finding 71 and 9 afterwards shows that they were
    // carried over to the new object.
    Object.assign(player, { canKeep: true, preferredPos: null, form: 71, wickets: 9 });
    // His index is noted first, because DONE puts a different object there and the old one can no
    // longer be found in the list.
    const at = draft.preset.players.indexOf(player);
    // With preferredPos null this getter works the position out. DONE then stores that number, so
    // from then on it is fixed on the player.
    const derived = player.preferredBattingPosition;
    const { model, page } = await openEditor({ draft, player });
    model.setRating('death', 3);
    await page.tap('roster-player-done');
    const saved = draft.preset.players[at]!;
    // A reference held from before DONE is out of date; code that needs the player afterwards must
    // fetch him from the preset again.
    expect(saved).not.toBe(player);
    expect(saved).toMatchObject({ id: player.id, canKeep: true, preferredPos: derived, death: 3, form: 71, wickets: 9, startingTeamId: 'mum' });
  });

  // The keeper flag is separate from the role: even a new wicketKeeper is saved with canKeep
  // false.
  it('a new player starts without the keeper flag', async () => {
    const { model, page, draft } = await openEditor({ role: 'wicketKeeper' });
    model.setName('Keeper New');
    await page.tap('roster-player-done');
    expect(draft.preset.players.find((p) => p.name === 'Keeper New')?.canKeep).toBe(false);
  });

  it('MOVE TO... then back keeps the move and drops the edits; MOVE TO... then DONE keeps both', async () => {
    const script = { 'roster-move-sheet': (s: Surface) => s.tap('roster-move-team-che') };
    const draft = new RosterDraft(base);
    // Both players are taken before the first one moves, as he will no longer be in mum's list
    // afterwards.
    const [a, b] = draft.preset.playersForTeam('mum');
    const back = await openEditor({ draft, player: a!, script });
    back.model.setName('Edited Away');
    await back.page.tap('roster-player-move');
    expect(back.page.closed).toBe(false);
    // The move has already changed the draft's player, so going back can't undo it. The new name
    // existed in the model alone and is lost.
    await back.page.tap('roster-player-back');
    expect(a!.startingTeamId).toBe('che');
    expect(draft.preset.players.some((p) => p.name === 'Edited Away')).toBe(false);

    const done = await openEditor({ draft, player: b!, script });
    done.model.setName('Edited Kept');
    await done.page.tap('roster-player-move');
    // DONE builds the saved player with the team he was moved to, not the one he had when the
    // editor opened.
    await done.page.tap('roster-player-done');
    expect(draft.preset.players.find((p) => p.name === 'Edited Kept')?.startingTeamId).toBe('che');
  });

  it('a created player can be deleted after REMOVE; CANCEL keeps him; a stock player shows the note instead', async () => {
    const draft = new RosterDraft(base);
    const made = await openEditor({ draft });
    made.model.setName('Short Lived');
    await made.page.tap('roster-player-done');
    const created = draft.preset.players.find((p) => p.name === 'Short Lived')!;

    // The confirmation is answered by the script: false stands for CANCEL and true for REMOVE. The
    // same player is used for both, so the first answer must leave him in the roster.
    const cancel = await openEditor({ draft, player: created, script: { 'roster-remove-player': false } });
    await cancel.page.tap('roster-player-delete');
    expect(cancel.page.closed).toBe(false);
    expect(draft.preset.players).toContain(created);
    const remove = await openEditor({ draft, player: created, script: { 'roster-remove-player': true } });
    await remove.page.tap('roster-player-delete');
    expect(remove.page.closed).toBe(true);
    expect(draft.preset.players).not.toContain(created);

    // Players from the stock roster have no delete button at all, just the note.
    const stock = await openEditor({ draft, player: draft.preset.playersForTeam('mum')[0]! });
    expect(stock.html()).toContain('Original players can be moved or edited, not deleted.');
    expect(stock.html()).not.toContain('roster-player-delete');
  });
});

describe('traits', () => {
  it('a signature shot tapped as a mishit leaves the signature shots; the lists never share a shot', async () => {
    const { model, page, draft } = await openEditor({});
    model.toggleSignature('pull');
    model.toggleSignature('cut');
    // Marking pull as a mishit takes it off the signature shots, leaving cut there. Yorker is
    // tapped twice and so is off again, which leaves spin as the one weakness.
    model.toggleMishit('pull');
    model.toggleWeakness('yorker');
    model.toggleWeakness('spin');
    model.toggleWeakness('yorker');
    model.setName('Shots');
    await page.tap('roster-player-done');
    const p = draft.preset.players.find((x) => x.name === 'Shots')!;
    expect([p.strengths, p.shotWeaknesses, p.weaknesses]).toEqual([['cut'], ['pull'], ['spin']]);
  });
});

describe('a created player through save, load, export and import', () => {
  // A new in-memory platform and reset stores keep rosters saved by one test out of the next.
  beforeEach(() => {
    installPlatform(memoryPlatform());
    BlobStore.resetForTests();
    RosterStore.resetForTests();
  });

  it('from the stock roster: id 500000 stored with the next id 500001; the file is a roster; importing it adds " (imported)"', async () => {
    const preset = stockRosterPreset('rt', 'Round Trip');
    // A copy is stored, so the saved roster stays apart from the preset handed to the teams page.
    await RosterStore.save(preset.copy());
    const teams = rosterTeamsRoute(preset);
    // The editor works on the teams page's own draft, because that is the draft its save() writes
    // out.
    const { model, page } = await openEditor({ draft: teams.data.draft, role: 'spinBowler' });
    model.setName('Ira Coveney');
    await page.tap('roster-player-done');
    const ui = new ScriptedUiPort();
    expect(await teams.data.save(ui)).toBe(true);

    // Reads the roster back from the store, so the checks below cover what was written and not the
    // objects in memory.
    const loaded = (await RosterStore.load('rt'))!;
    const created = loaded.players.find((p) => p.name === 'Ira Coveney')!;
    expect(created.id).toBe(500000);
    expect(created.startingTeamId).toBe('mum');
    // The counter is stored with the roster; without it the next created player could be given
    // 500000 a second time.
    expect(loaded.nextCustomId).toBe(500001);

    const file = rosterExportFile(loaded);
    const json = JSON.parse(new TextDecoder().decode(file.bytes));
    expect([json.schema, json.kind]).toEqual([1, 'pitchlore_roster']);
    // The second argument lists the names already in use. "Round Trip" is among them, so the
    // imported roster gets the suffix, while the player ids stay as they were in the file.
    const imported = parseRosterImport(file.bytes, ['Round Trip']);
    expect(imported.error).toBeNull();
    expect(imported.preset!.name).toBe('Round Trip (imported)');
    expect(imported.preset!.players.find((p) => p.id === 500000)?.name).toBe('Ira Coveney');
  });
});

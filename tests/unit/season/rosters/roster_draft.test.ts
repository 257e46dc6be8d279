/*
 * Checks that edits to a RosterDraft change its preset, set the dirty flag and reach listeners
 * only when something really changed. Each test gets a draft of its own from watched, applies
 * edits and compares the data, the flag and the notification counter. The counter runs from the
 * creation of the draft, so later expectations in a test include the calls before them. The stock
 * "ipl" roster has no squad manifests while seeding "bbl" adds some, and the tests use that
 * difference to cover both ways a player belongs to a team.
 */
import { describe, expect, it } from 'vitest';
import { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { RosterDraft } from '../../../../src/season/rosters/roster_draft';
import { stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';

const at = LocalDateTime.of(2026, 3, 1);

/** A draft of the stock home-league roster with a counter of its notifications. */
function watched(preset: RosterPreset = stockRosterPreset('draft', 'Draft')): { draft: RosterDraft; notes: () => number } {
  const draft = new RosterDraft(preset);
  let count = 0;
  // The listener joins after the constructor has run, so the counter covers later notifications
  // only.
  draft.addListener(() => count++);
  // A function is returned because a plain number would stay at 0, its value when watched returns.
  return { draft, notes: () => count };
}

const created = (id: number, team: string | null) =>
  new Player({ id, name: `Created ${id}`, jerseyNumber: 77, age: 24, role: 'allRounder', nationality: 'IND', startingTeamId: team });

describe('a new draft', () => {
  it('of a preset with errors is clean and already lists them, and leaves the preset alone', () => {
    const broken = new RosterPreset({ id: 'b', name: 'Broken', createdAt: at, updatedAt: at, leagueId: 'ipl', players: [], teams: [] });
    const { draft, notes } = watched(broken);
    expect(draft.dirty).toBe(false);
    expect(draft.issues.map((i) => i.code)).toContain('team.set');
    expect(draft.issues.some((i) => i.severity === 'error')).toBe(true);
    expect(notes()).toBe(0);
    // The edit must land in the draft's own player list; if the list were shared, broken.players
    // would gain the new player.
    draft.addPlayer(created(500000, null));
    expect(broken.players).toEqual([]);
  });
});

describe('leagues', () => {
  it('seeding a customised league changes and notifies nothing; another league is added and dirties the draft', () => {
    const { draft, notes } = watched();
    const before = draft.preset.players.length;
    draft.seedLeague('ipl');
    // An unknown league id has to be ignored without an exception, a notification or an entry in
    // customizedLeagues.
    draft.seedLeague('nowhere');
    expect([draft.dirty, notes(), draft.preset.players.length, [...draft.preset.customizedLeagues]]).toEqual([false, 0, before, ['ipl']]);

    draft.seedLeague('bbl');
    expect([draft.dirty, notes(), [...draft.preset.customizedLeagues]]).toEqual([true, 1, ['ipl', 'bbl']]);
    expect(draft.preset.squads.get('bbl_ade')!.length).toBeGreaterThan(0);
    expect(draft.issues.filter((i) => i.severity === 'error')).toEqual([]);
  });

  it.each([
    ['  Premier  ', 'Premier'],
    ['Premier', 'Premier'],
    ['  ', undefined],
  ])('renaming to %j stores %j', (name, stored) => {
    const { draft } = watched();
    // Writing to the map directly bypasses the draft, so the dirty flag checked below can come
    // only from renameLeague.
    draft.preset.leagueNames.set('ipl', 'Old');
    draft.renameLeague('ipl', name);
    expect(draft.preset.leagueNames.get('ipl')).toBe(stored);
    expect(draft.dirty).toBe(true);
  });

  it('renaming to the name it has, or clearing a name it lacks, notifies no one', () => {
    const { draft, notes } = watched();
    // Of these three calls only the second counts: the first clears a name that is not stored, and
    // the third trims to "League", which is already there.
    draft.renameLeague('ipl', '   ');
    draft.renameLeague('ipl', 'League');
    draft.renameLeague('ipl', ' League ');
    expect([notes(), draft.dirty]).toEqual([1, true]);
  });
});

describe('adding and replacing players', () => {
  it('a team without a manifest keeps none; a manifest gains the id once', () => {
    const { draft, notes } = watched();
    draft.seedLeague('bbl');
    // The id arrays are copied as well as the map, because addPlayer appends to a manifest in
    // place and a shallow copy would change along with it.
    const squadsBefore = new Map([...draft.preset.squads].map(([k, v]) => [k, [...v]]));
    draft.addPlayer(created(500000, 'mum'));
    expect(draft.preset.squads.has('mum')).toBe(false);
    expect(draft.preset.squads).toEqual(squadsBefore);
    expect(draft.preset.playersForTeam('mum').map((p) => p.id)).toContain(500000);

    const manifest = draft.preset.squads.get('bbl_ade')!;
    const length = manifest.length;
    const listed = draft.preset.players.find((p) => p.id === manifest[0])!;
    draft.addPlayer(created(500001, 'bbl_ade'));
    // His id is already in the manifest, so it is not appended again, yet the call still notifies.
    draft.addPlayer(Object.assign(listed.copy(), { startingTeamId: 'bbl_ade' }));
    expect(manifest.length).toBe(length + 1);
    expect(manifest.filter((id) => id === listed.id)).toHaveLength(1);
    expect(manifest.at(-1)).toBe(500001);
    // One notification from seedLeague and one from each of the three addPlayer calls.
    expect(notes()).toBe(4);
  });

  it('an equal copy of a player is not his place: nothing changes and no one hears', () => {
    const { draft, notes } = watched();
    const player = draft.preset.players[0]!;
    // The player to replace is found by object identity, so a copy with the same id and fields
    // matches nothing.
    draft.replacePlayer(player.copy(), created(500000, 'mum'));
    expect([draft.preset.players[0], notes(), draft.dirty]).toEqual([player, 0, false]);

    const edited = Object.assign(player.copy(), { name: 'Edited Name' });
    draft.replacePlayer(player, edited);
    expect([draft.preset.players[0]!.name, notes(), draft.dirty]).toEqual(['Edited Name', 1, true]);
  });
});

describe('moving and deleting players', () => {
  it('to the free agents every manifest loses him and his team is cleared; to a team without a manifest only the team is set', () => {
    const { draft, notes } = watched();
    draft.seedLeague('bbl');
    const id = draft.preset.squads.get('bbl_ade')![0]!;
    // The id now stands in two manifests, so removing it from his own team's list alone would fail
    // the check below.
    draft.preset.squads.get('bbl_bri')!.push(id);
    const player = draft.preset.players.find((p) => p.id === id)!;

    draft.movePlayer(player, null);
    expect(player.startingTeamId).toBeNull();
    expect([...draft.preset.squads.values()].some((ids) => ids.includes(id))).toBe(false);
    expect(draft.preset.freeAgents()).toContain(player);

    // The text form also fixes the order of teams and ids, so even a reordering would show.
    const squadsBefore = JSON.stringify([...draft.preset.squads]);
    draft.movePlayer(player, 'mum');
    expect(player.startingTeamId).toBe('mum');
    expect(JSON.stringify([...draft.preset.squads])).toBe(squadsBefore);

    draft.movePlayer(player, 'bbl_hob');
    expect(draft.preset.squads.get('bbl_hob')!.at(-1)).toBe(id);
    const heard = notes();
    // Neither call may notify: he is already in that team, and the copy is not the object held in
    // the preset.
    draft.movePlayer(player, 'bbl_hob');
    draft.movePlayer(player.copy(), 'mum');
    expect(notes()).toBe(heard);
  });

  // 500000 is the lowest id that can be deleted; 499999 is one below it and must stay in both the
  // player list and the manifests.
  it.each([
    [499999, true],
    [500000, false],
  ])('deleting id %i leaves him in place: %s', (id, kept) => {
    const { draft, notes } = watched();
    draft.seedLeague('bbl');
    const player = created(id, 'bbl_ade');
    draft.preset.players.push(player);
    draft.preset.squads.get('bbl_ade')!.push(id);
    // The id is listed twice here, so deletion must remove every occurrence and not just the
    // first.
    draft.preset.squads.get('bbl_bri')!.push(id, id);
    const heard = notes();
    draft.deletePlayer(player);
    const listed = [...draft.preset.squads.values()].some((ids) => ids.includes(id));
    expect([draft.preset.players.some((p) => p.id === id), listed, notes() - heard]).toEqual([kept, kept, kept ? 0 : 1]);
    // A second deletion finds no such player, so the count stays at 1 for the deletable id.
    draft.deletePlayer(player);
    expect(notes() - heard).toBe(kept ? 0 : 1);
  });

  it('saving makes it clean and keeps the findings; a clean draft saved again notifies no one', () => {
    const { draft, notes } = watched();
    draft.seedLeague('bbl');
    draft.preset.players.find((p) => p.startingTeamId === 'mum')!.age = 70;
    // The age was set on the player directly, which the draft cannot notice; touch makes it check
    // again and notify.
    draft.touch();
    const issues = draft.issues;
    expect(issues.map((i) => i.code)).toContain('player.age');
    expect(draft.issuesFor('mum')).toEqual(issues.filter((i) => i.teamId === 'mum'));
    draft.markSaved();
    // The three notifications are seedLeague, touch and the first markSaved.
    expect([draft.dirty, draft.issues, notes()]).toEqual([false, issues, 3]);
    draft.markSaved();
    expect(notes()).toBe(3);
  });
});

/*
 * Tests the destinations offered when moving a player between squads, and the effect of choosing
 * one. The row tests work on copies of one seeded preset, resize or re-nationalise a squad, and
 * then read that team's row for its warning and subtitle. The sheet tests run the whole path
 * through a scripted port and a roster draft, checking the player's team and whether the draft
 * became dirty.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { Player } from '../../../../src/models/player';
import { RosterPreset } from '../../../../src/models/roster_preset';
import { RosterDraft } from '../../../../src/season/rosters/roster_draft';
import { seedLeagueInto, stockRosterPreset } from '../../../../src/season/rosters/stock_rosters';
import { moveDestinations, showMovePlayerSheet } from '../../../../src/widgets/roster/move_player_sheet';
import { ScriptedUiPort } from '../../../../src/widgets/ui/scripted_ui_port';

let base: RosterPreset;
// Seeding happens once for the file. The row tests call copy() before changing anything, so a
// resized squad in one does not reach the next.
beforeAll(() => {
  base = stockRosterPreset('m', 'Moves');
  seedLeagueInto(base, 'psl');
});

/** Cuts or pads the team's squad to n players by moving its last ones to the free agents (or free agents in). */
function sizeSquad(preset: RosterPreset, teamId: string, n: number): void {
  const squad = preset.playersForTeam(teamId);
  // Membership is held both on the player and in the squad's id list, so each change here updates
  // the two together.
  for (const p of squad.slice(n)) p.startingTeamId = null;
  const manifest = preset.squads.get(teamId);
  if (manifest !== undefined) manifest.splice(n);
  // Math.max matters when the squad was cut: a negative end would make slice take nearly all free
  // agents instead of none. Padding 15 players to 17 takes the first 2.
  for (const p of preset.freeAgents().slice(0, Math.max(0, n - squad.length))) {
    p.startingTeamId = teamId;
    manifest?.push(p.id);
  }
}
/**
 * A null teamId finds the free agents row.
 */
const row = (preset: RosterPreset, player: Player, teamId: string | null) => moveDestinations(preset, player).find((r) => r.teamId === teamId)!;
const someoneOf = (preset: RosterPreset, teamId: string) => preset.playersForTeam(teamId)[0]!;

describe('the move sheet rows', () => {
  it('the player\'s own team is checked and cannot be chosen; the free agents row comes first', () => {
    const preset = base.copy();
    const p = someoneOf(preset, 'mum');
    const rows = moveDestinations(preset, p);
    expect(rows[0]!.teamId).toBeNull();
    expect(row(preset, p, 'mum')).toMatchObject({ current: true, tappable: false, warning: false });
  });

  // A team warns when it is still short and when it is full: 16 is too few for che and 17 is
  // enough, while 25 leaves no room.
  it.each([
    ['ipl', 'che', 16, true],
    ['ipl', 'che', 17, false],
    ['psl', 'psl_khi', 13, true],
    ['psl', 'psl_khi', 14, false],
    ['ipl', 'che', 25, true],
  ])('%s team %s of %i players warns: %s', (_league, teamId, size, warns) => {
    const preset = base.copy();
    sizeSquad(preset, teamId as string, size as number);
    expect(preset.playersForTeam(teamId as string)).toHaveLength(size as number);
    // A mover who is domestic for the team is preferred, so that the overseas limit does not blur
    // a check about squad size.
    const mover = preset.freeAgents().find((p) => p.nationality === (teamId === 'che' ? 'IND' : 'PAK')) ?? preset.freeAgents()[0]!;
    expect(row(preset, mover, teamId as string).warning).toBe(warns);
  });

  it('an overseas player warns at the overseas limit; a domestic one does not', () => {
    const preset = base.copy();
    // Twenty players is clear of both size warnings, which leaves nationality as the reason for
    // any warning below.
    sizeSquad(preset, 'che', 20);
    // The limit is read from the row's own subtitle, so the test does not fix a number for it.
    const limit = Number(row(preset, someoneOf(preset, 'mum'), 'che').subtitle.match(/\/(\d+) overseas/)![1]);
    // Exactly limit players become overseas, which puts the squad at its limit and not over it.
    preset.playersForTeam('che').forEach((p, i) => (p.nationality = i < limit ? 'AUS' : 'IND'));
    const [domestic, foreign] = preset.playersForTeam('mum').slice(0, 2);
    domestic!.nationality = 'IND';
    foreign!.nationality = 'ENG';
    expect(row(preset, domestic!, 'che').warning).toBe(false);
    expect(row(preset, foreign!, 'che').warning).toBe(true);
    expect(row(preset, foreign!, 'che').subtitle).toBe(`20/25 players · ${limit}/${limit} overseas`);
  });
});

describe('moving through the sheet', () => {
  it('a chosen team moves the player; a dismissed sheet changes nothing; a free agent may be sent to the free agents again', async () => {
    const draft = new RosterDraft(base);
    const p = someoneOf(draft.preset, 'mum');
    // An undefined script entry plays the part of a sheet dismissed without a choice.
    await showMovePlayerSheet(new ScriptedUiPort({ 'roster-move-sheet': undefined }), draft, p);
    expect(draft.dirty).toBe(false);
    await showMovePlayerSheet(new ScriptedUiPort({ 'roster-move-sheet': (s: { tap(k: string): Promise<void> }) => s.tap('roster-move-team-che') }), draft, p);
    expect(p.startingTeamId).toBe('che');
    expect(draft.dirty).toBe(true);
    await showMovePlayerSheet(new ScriptedUiPort({ 'roster-move-sheet': (s: { tap(k: string): Promise<void> }) => s.tap('roster-move-free-agents') }), draft, p);
    expect(p.startingTeamId).toBeNull();
  });
});

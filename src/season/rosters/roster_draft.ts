/**
 * The roster editor's working copy of one preset. It owns a deep copy, so the
 * stored preset is untouched until the editor saves a copy of this one. Every
 * change marks it dirty, re-validates it and notifies its listeners once; an
 * operation that would change nothing leaves it as it is and notifies no one.
 */
import type { Player } from '../../models/player';
import { firstCustomPlayerId, type RosterIssue, type RosterPreset } from '../../models/roster_preset';
import { ChangeNotifier } from '../../platform/notifier';
import { LeagueRegistry } from '../leagues/league_registry';
import { validateRoster } from './roster_validator';
import { seedLeagueInto } from './stock_rosters';

export class RosterDraft extends ChangeNotifier {
  /** The working copy; screens edit it in place and then call `touch`. */
  readonly preset: RosterPreset;
  private _dirty = false;
  private _issues: readonly RosterIssue[];

  constructor(preset: RosterPreset) {
    super();
    this.preset = preset.copy();
    this._issues = validateRoster(this.preset);
  }

  /** True while the working copy has changes that are not saved. */
  get dirty(): boolean {
    return this._dirty;
  }

  /** The validator's findings on the working copy as of its last change. */
  get issues(): readonly RosterIssue[] {
    return this._issues;
  }

  /** The working copy changed in place: dirty, re-validated, listeners told. */
  touch(): void {
    this._dirty = true;
    this._issues = validateRoster(this.preset);
    this.notifyListeners();
  }

  /** The working copy was stored: clean again, findings kept. */
  markSaved(): void {
    if (!this._dirty) return;
    this._dirty = false;
    this.notifyListeners();
  }

  /** Copies a league's stock teams, squads and players in, unless it is customised already or unknown. */
  seedLeague(leagueId: string): void {
    if (this.preset.customizes(leagueId) || !LeagueRegistry.all.some((c) => c.id === leagueId)) return;
    seedLeagueInto(this.preset, leagueId);
    this.touch();
  }

  /** Sets the league's display name, without outer blanks; a blank name removes it. */
  renameLeague(leagueId: string, name: string): void {
    const trimmed = name.trim();
    const names = this.preset.leagueNames;
    if (trimmed === '' ? !names.has(leagueId) : names.get(leagueId) === trimmed) return;
    if (trimmed === '') names.delete(leagueId);
    else names.set(leagueId, trimmed);
    this.touch();
  }

  /** Adds the player, and his id to his team's manifest when the team has one that lacks it. */
  addPlayer(player: Player): void {
    this.preset.players.push(player);
    const manifest = player.startingTeamId === null ? undefined : this.preset.squads.get(player.startingTeamId);
    if (manifest !== undefined && !manifest.includes(player.id)) manifest.push(player.id);
    this.touch();
  }

  /** Puts the edited player where the old object itself stands; nothing happens when it is not in the working copy. */
  replacePlayer(old: Player, replacement: Player): void {
    const at = this.preset.players.indexOf(old);
    if (at < 0) return;
    this.preset.players[at] = replacement;
    this.touch();
  }

  /**
   * Moves the player to the team (null: the free agents): his id leaves every
   * manifest and joins the end of the team's manifest when it has one.
   */
  movePlayer(player: Player, teamId: string | null): void {
    if (!this.preset.players.includes(player)) return;
    const target = teamId === null ? undefined : this.preset.squads.get(teamId);
    if (player.startingTeamId === teamId && this._onlyAtEndOf(player.id, target)) return;
    this._removeFromAllManifests(player.id);
    player.startingTeamId = teamId;
    target?.push(player.id);
    this.touch();
  }

  /** Removes a created player and his id from every manifest; the game's own players can only be moved. */
  deletePlayer(player: Player): void {
    if (player.id < firstCustomPlayerId) return;
    const players = this.preset.players;
    const kept = players.filter((p) => p.id !== player.id);
    const inManifest = [...this.preset.squads.values()].some((ids) => ids.includes(player.id));
    if (kept.length === players.length && !inManifest) return;
    players.splice(0, players.length, ...kept);
    this._removeFromAllManifests(player.id);
    this.touch();
  }

  /** The findings about one team, in the validator's order. */
  issuesFor(teamId: string): RosterIssue[] {
    return this._issues.filter((issue) => issue.teamId === teamId);
  }

  /** True when the id appears only once, last in the target manifest (or nowhere, for no manifest). */
  private _onlyAtEndOf(id: number, target: number[] | undefined): boolean {
    for (const ids of this.preset.squads.values()) {
      const count = ids.filter((x) => x === id).length;
      if (ids === target ? count !== 1 || ids[ids.length - 1] !== id : count !== 0) return false;
    }
    return true;
  }

  private _removeFromAllManifests(id: number): void {
    for (const ids of this.preset.squads.values()) {
      for (let i = ids.length - 1; i >= 0; i--) if (ids[i] === id) ids.splice(i, 1);
    }
  }
}

/**
 * Presets built from the stock data and display teams built from presets,
 * none of them stored: the stock roster of a league, a league's stock teams,
 * squads and players copied into a preset, and the teams the picker and the
 * new-career previews show.
 */
import { crestIconFor, crestKeyFor, defaultCrestKey } from '../../data/crest_icons';
import { LeagueRosters } from '../../data/league_rosters';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { PristinePool } from '../../data/pristine_pool';
import type { Player } from '../../models/player';
import { RosterPreset } from '../../models/roster_preset';
import { Team, TeamBrandingSpec } from '../../models/team';
import { LocalDateTime } from '../../platform/local_date_time';
import { LeagueRegistry } from '../leagues/league_registry';

/** The pool version custom rosters are seeded under. */
export const rosterSeedPoolVersion = 3;
/** Stock players below this id; the leagues' domestic players start here. */
const _firstLeaguePlayerId = 300000;

/** Adds the league's stock teams, squads and players to the preset, unless it customises the league already. */
export function seedLeagueInto(preset: RosterPreset, leagueId: string): void {
  PristinePool.withVersion(rosterSeedPoolVersion, () => _seedLeagueInto(preset, leagueId));
}

function _brandingOf(teamId: string): TeamBrandingSpec {
  const stock = HomeLeagueSides.stockBrandingFor(teamId);
  if (stock !== null) return stock;
  const team = HomeLeagueSides.teamById(teamId);
  return new TeamBrandingSpec({
    id: teamId,
    name: team.name,
    nickname: team.nickname,
    shortName: team.shortName,
    icon: crestKeyFor(team.icon) ?? defaultCrestKey,
    iconImg: team.iconImg,
    primaryColor: team.primaryColor,
    secondaryColor: team.secondaryColor,
  });
}

export function _seedLeagueInto(preset: RosterPreset, leagueId: string): void {
  if (preset.customizes(leagueId)) return;
  const config = LeagueRegistry.byId(leagueId);
  const copies = PristinePool.copyAll();
  const byId = new Map<number, Player>();
  for (const p of copies) if (!byId.has(p.id)) byId.set(p.id, p);
  const taken = new Set(preset.players.map((p) => p.id));
  for (const teamId of config.teams) {
    const manifest = leagueId === 'ipl' ? copies.filter((p) => p.startingTeamId === teamId).map((p) => p.id) : LeagueRosters.idsFor(teamId);
    if (preset.brandingFor(teamId) === null) preset.teams.push(_brandingOf(teamId));
    preset.squads.set(teamId, [...manifest]);
    for (const id of manifest) {
      if (taken.has(id)) continue;
      taken.add(id);
      const copy = byId.get(id);
      if (copy !== undefined) preset.players.push(copy);
    }
  }
  preset.customizedLeagues.add(leagueId);
}

/** A deep copy of the preset that customises every league, the missing ones filled from the stock data. */
export function rosterWithAllLeagues(preset: RosterPreset): RosterPreset {
  const copy = preset.copy();
  for (const config of LeagueRegistry.all) seedLeagueInto(copy, config.id);
  return copy;
}

/**
 * The players of the roster in every league, those of the leagues it leaves to the stock data
 * included: the roster a career meets and its file holds, so a preset and its imported copy count alike.
 */
export function rosterPlayerCount(preset: RosterPreset): number {
  return rosterWithAllLeagues(preset).players.length;
}

/** A preset of the stock data of the league, dated now; it is not stored. */
export function stockRosterPreset(id: string, name: string, { leagueId = 'ipl' }: { leagueId?: string } = {}): RosterPreset {
  return PristinePool.withVersion(rosterSeedPoolVersion, () => _stockRosterPreset(id, leagueId, name));
}

function _stockRosterPreset(id: string, leagueId: string, name: string): RosterPreset {
  const now = LocalDateTime.now();
  const players = PristinePool.copyAll().filter((p) => p.id < _firstLeaguePlayerId);
  if (leagueId === 'ipl') {
    return new RosterPreset({ id, name, createdAt: now, updatedAt: now, leagueId, players, teams: HomeLeagueSides.stockBranding });
  }
  const preset = new RosterPreset({ id, name, createdAt: now, updatedAt: now, leagueId, players, teams: [], customizedLeagues: new Set() });
  _seedLeagueInto(preset, leagueId);
  return preset;
}

/** One display team per team of the preset, in its order, with the squad a career would field. */
export function rosterPreviewTeams(preset: RosterPreset): Team[] {
  return preset.teams.map(
    (spec) =>
      new Team({
        id: spec.id,
        name: spec.name,
        nickname: spec.nickname,
        shortName: spec.shortName,
        icon: crestIconFor(spec.icon),
        iconImg: spec.iconImg,
        primaryColor: spec.primaryColor,
        secondaryColor: spec.secondaryColor,
        squad: preset.fieldedSquad(spec.id),
      }),
  );
}

/** The picker's teams: the preset's, or without one those of the stock roster. */
export function pickerPreviewTeams(preset: RosterPreset | null): Team[] {
  return rosterPreviewTeams(preset ?? stockRosterPreset('__picker_preview__', 'Stock'));
}

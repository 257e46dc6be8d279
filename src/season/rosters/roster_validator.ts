/**
 * Checks a custom roster for everything that would break a career or make it
 * poor. Findings come in a fixed order: leagues, team sets, team identities,
 * squad manifests, players, duplicate names, squads, nations and the pool.
 * The roster and its players are only read.
 */
import { crestIcons, defaultCrestKey, crestIconFor } from '../../data/crest_icons';
import { HomeLeagueSides } from '../../data/home_league_sides';
import { Nations } from '../../data/nations';
import { PlayerPool } from '../../data/player_pool';
import { DomesticRules } from '../../models/domestic_rules';
import type { Player } from '../../models/player';
import { firstCustomPlayerId, RosterIssue, type RosterPreset } from '../../models/roster_preset';
import { Team } from '../../models/team';
import type { LeagueConfig } from '../leagues/league_config';
import { LeagueRegistry } from '../leagues/league_registry';
import { NationalTeams } from '../state/national_teams';
import { pickXI } from '../squads/xi_selector';
import { possessive } from '../../platform/possessive';
import { countedNoun } from '../../platform/counted_noun';

/**
 * Both ends are allowed: 14 and 50 pass, 13 and 51 fail. The message in _checkPlayers spells these
 * numbers out, so the two must change together.
 */
const _minAge = 14;
const _maxAge = 50;
const _youthAge = 22;
/**
 * Applied twice: to a league squad as a whole and to the eleven picked from it. A squad with five
 * bowlers can still fail the second test if one of them is left out of the eleven.
 */
const _minBowlers = 5;
/**
 * Inclusive: a bowling rating of 50 counts as able to bowl, 49 does not, whatever the player's
 * role.
 */
const _canBowlFrom = 50;
const _nationMinimum = 11;
const _touringSquad = 16;
/**
 * Multiplied by the number of teams in the customised leagues, so ten teams ask for 20 keepers
 * across the whole roster.
 */
const _keepersPerTeam = 2;
const _fewestFreeAgents = 20;
const _xiSize = 11;
/** The nations checked, in this order. */
const _checkedNations = ['IND', 'AUS', 'ENG', 'NZ', 'SA', 'WI', 'SL', 'AFG', 'BAN', 'PAK'] as const;

/**
 * Both sets are filled on first use and kept for the life of the module, so a later change to the
 * stock pool would not show up in them.
 */
let _stockIds: ReadonlySet<number> | null = null;
let _nationalities: ReadonlySet<string> | null = null;

/** Every stock player's id, the leagues' domestic players included; built once. */
function _stockPlayerIds(): ReadonlySet<number> {
  _stockIds ??= new Set(PlayerPool.everyone.map((p) => p.id));
  return _stockIds;
}

/** The national sides' codes and every nationality of the stock pool; built once. */
function _validNationalities(): ReadonlySet<string> {
  _nationalities ??= new Set([...NationalTeams.codes, ...PlayerPool.everyone.map((p) => p.nationality)]);
  return _nationalities;
}

const _blank = (text: string): boolean => text.trim() === '';
/**
 * Either mark is enough: a batter with canKeep set counts the same as a player whose role is
 * wicketKeeper.
 */
const _isKeeper = (p: Player): boolean => p.role === 'wicketKeeper' || p.canKeep;
const _canBowl = (p: Player): boolean => p.bowling >= _canBowlFrom;

interface _SquadLimits {
  readonly smallest: number;
  readonly largest: number;
  readonly minYouth: number;
  readonly rules: DomesticRules;
}

function _limitsOf(config: LeagueConfig): _SquadLimits {
  // A league with a youth quota must fill its squads to targetSquad; the others have a fixed floor
  // of 18 or 15. With a quota and both targetSquad and maxSquad at 25, smallest equals largest and
  // _checkSquads words the range as "exactly 25".
  const smallest = config.minYouth > 0 ? config.targetSquad : config.id === 'ipl' ? 18 : 15;
  return { smallest, largest: config.econ.maxSquad, minYouth: config.minYouth, rules: config.domestic };
}

/**
 * Each row is the field, the label shown to the user, and the lowest and highest allowed values,
 * both inclusive. The reader casts the field to a number, so the compiler won't object to a row
 * naming a non-numeric field. Morale starts at 1, so a morale of 0 is reported as MOR.
 */
const _ratingChecks: readonly (readonly [keyof Player, string, number, number])[] = [
  ['batting', 'BAT', 0, 100], ['power', 'POW', 0, 100], ['technique', 'TEC', 0, 100],
  ['temperament', 'TMP', 0, 100], ['aggression', 'AGG', 0, 100], ['style', 'STY', 0, 100],
  ['running', 'RUN', 0, 100], ['vsPace', 'vP', 0, 100], ['vsSpin', 'vS', 0, 100],
  ['bowling', 'BOWL', 0, 100], ['pace', 'PAC', 0, 100], ['control', 'CTR', 0, 100],
  ['variation', 'VAR', 0, 100], ['death', 'DTH', 0, 100], ['composure', 'COMP', 0, 100],
  ['catching', 'CAT', 0, 100], ['fielding', 'FLD', 0, 100], ['form', 'FORM', 0, 100],
  ['morale', 'MOR', 1, 10], ['staminaPct', 'STA', 0, 100],
];

/** The labels of the player's values outside their ranges; an unset fitness is not tested. */
export function _attrsOutOfRange(p: Player): string[] {
  const labels: string[] = [];
  for (const [key, label, lo, hi] of _ratingChecks) {
    const value = p[key] as number;
    // Written as a negated "inside the range" test so that NaN is caught: every comparison with
    // NaN is false, and "value < lo || value > hi" would let it through.
    if (!(value >= lo && value <= hi)) labels.push(label);
  }
  if (p.explicitFitness !== null && !(p.explicitFitness >= 0 && p.explicitFitness <= 100)) labels.push('FIT');
  return labels;
}

/** The first reason the players cannot field a legal eleven, or null when they can. */
export function _xiProblem(
  teamId: string,
  name: string,
  players: readonly Player[],
  enforceOverseasCap: boolean,
  { domestic = DomesticRules.defaults }: { domestic?: DomesticRules } = {},
): string | null {
  // The team exists just for this selection. It is given copies, so pickXI does not work on the
  // roster's own player objects.
  const team = new Team({
    id: teamId,
    name,
    nickname: '',
    shortName: '---',
    icon: crestIconFor(defaultCrestKey),
    primaryColor: 0xff2e3849,
    secondaryColor: 0xff98a1b0,
    squad: players.map((p) => p.copy()),
  });
  // The same domestic rules go to the selection and to the overseas count below, so both judge by
  // one cap. The tests then run in order and the first failure is returned, which means a short
  // eleven is reported before its missing keeper or bowlers.
  const xi = pickXI(team, { enforceOverseasCap, domestic });
  if (xi.length !== _xiSize) return `${name} cannot field 11 players.`;
  if (!xi.some(_isKeeper)) return `${name} cannot fit a wicket-keeper into their best XI.`;
  // Reaching the cap is legal, passing it is not: with domestic.xi at 4, four overseas players
  // pass and five fail. National sides skip this test because their caller passes false.
  if (enforceOverseasCap && xi.filter((p) => p.isOverseasIn(domestic)).length > domestic.xi) {
    return `${name} cannot field a legal XI: more than ${domestic.xi} overseas players are forced in.`;
  }
  if (xi.filter(_canBowl).length < _minBowlers) return `${possessive(name, "'")} best XI has fewer than 5 players who can bowl.`;
  return null;
}

/**
 * Collects findings in the order they are added. Nothing sorts them afterwards, so the order of
 * the checks is the order the caller sees.
 */
class _Findings {
  readonly issues: RosterIssue[] = [];
  error(code: string, message: string, teamId: string | null = null): void {
    this.issues.push(new RosterIssue({ severity: 'error', code, message, teamId }));
  }
  warning(code: string, message: string, teamId: string | null = null): void {
    this.issues.push(new RosterIssue({ severity: 'warning', code, message, teamId }));
  }
}

/** Every finding about the roster, in group order; an empty list is a clean roster. */
export function validateRoster(preset: RosterPreset): RosterIssue[] {
  const out = new _Findings();
  const catalogue = LeagueRegistry.all;
  const knownIds = new Set(catalogue.map((c) => c.id));
  // Filtering the catalogue puts the leagues in catalogue order, whatever order the preset holds
  // them in, and drops unknown ids, which get their own error below.
  const customised = catalogue.filter((c) => preset.customizedLeagues.has(c.id));
  const customisedTeamIds = new Set(customised.flatMap((c) => c.teams));
  const knownTeamIds = new Set(catalogue.flatMap((c) => c.teams));

  for (const id of preset.customizedLeagues) {
    if (!knownIds.has(id)) out.error('league.unknown', `The roster customises an unknown league "${id}".`);
  }
  // No check stops the ones after it, so each must cope with a roster an earlier one has already
  // found broken, such as one with missing teams or repeated ids.
  _checkTeamSets(out, preset, customised);
  _checkIdentities(out, preset);
  _checkManifests(out, preset, customisedTeamIds);
  _checkPlayers(out, preset, knownTeamIds);
  _checkDuplicateNames(out, preset);
  for (const config of customised) _checkSquads(out, preset, config);
  _checkNations(out, preset);

  // Counts keepers in the whole roster, free agents included. With no known customised league the
  // threshold is 0 and no warning is given.
  const keepers = preset.players.filter(_isKeeper).length;
  if (keepers < _keepersPerTeam * customisedTeamIds.size) {
    out.warning('pool.keepers', `Only ${keepers} wicket-keepers exist in the whole roster. Auctions may have to create reserve keepers.`);
  }
  const freeAgents = preset.freeAgents().length;
  if (freeAgents < _fewestFreeAgents) {
    out.warning('pool.freeAgents', `Only ${freeAgents} free agents are available. Auctions will have few players to choose from.`);
  }
  return out.issues;
}

/** True when any finding is an error; warnings never block. */
export function rosterHasErrors(issues: readonly RosterIssue[]): boolean {
  return issues.some((issue) => issue.severity === 'error');
}

function _checkTeamSets(out: _Findings, preset: RosterPreset, customised: readonly LeagueConfig[]): void {
  for (const config of customised) {
    const ids = preset.teams.map((t) => t.id).filter((id) => config.teams.includes(id));
    // The set comparison catches repeats that the length test would miss: for a league of A and B,
    // a preset with A twice has the right length of 2 but just one distinct id.
    const exact = new Set(ids).size === ids.length && ids.length === config.teams.length && config.teams.every((id) => ids.includes(id));
    if (!exact) out.error('team.set', `The ${config.name} roster must define each of its ${config.teams.length} teams exactly once.`);
  }
}

function _checkIdentities(out: _Findings, preset: RosterPreset): void {
  for (const spec of preset.teams) {
    if (_blank(spec.name)) out.error('team.name', 'A team is missing its name.', spec.id);
    if (_blank(spec.nickname)) out.error('team.nickname', `${spec.name} needs a nickname.`, spec.id);
    // Measured after trimming, so spaces around a two-character code do not count towards its
    // length.
    const code = spec.shortName.trim();
    if (code.length < 2 || code.length > 4) out.error('team.shortName', `${spec.name} needs a 2-4 letter short code.`, spec.id);
    if (!crestIcons.has(spec.icon)) {
      out.warning('team.icon', `${spec.name} uses an unknown crest icon. The default crest will be shown.`, spec.id);
    }
  }
}

function _checkManifests(out: _Findings, preset: RosterPreset, customisedTeamIds: ReadonlySet<string>): void {
  const playerIds = new Set(preset.players.map((p) => p.id));
  for (const [teamId, ids] of preset.squads) {
    if (!customisedTeamIds.has(teamId)) {
      out.error('squad.manifest.team', `A squad manifest targets "${teamId}", which is not a team in any customised league.`, teamId);
      // A manifest for a foreign team gets this one error; its player ids are not looked up.
      continue;
    }
    for (const id of ids) {
      if (!playerIds.has(id)) out.error('squad.manifest.player', `A squad manifest references player id ${id}, who is not in the roster.`);
    }
  }
}

function _checkPlayers(out: _Findings, preset: RosterPreset, knownTeamIds: ReadonlySet<string>): void {
  const seen = new Set<number>();
  const stock = _stockPlayerIds();
  const nationalities = _validNationalities();
  for (const p of preset.players) {
    // The first holder of an id passes and each later one is reported, so three players sharing an
    // id give two errors.
    if (seen.has(p.id)) out.error('player.id.duplicate', `Two players share the same internal id (${p.name}).`);
    seen.add(p.id);
    // An id below the custom range is accepted if it belongs to a stock player, which lets edited
    // copies of stock players keep their ids.
    if (p.id < firstCustomPlayerId && !stock.has(p.id)) {
      out.error('player.id.range', `${p.name} has an id reserved for the game's own players. Created players must use the custom range.`);
    }
    if (_blank(p.name)) out.error('player.name', 'A player is missing their name.');
    if (!nationalities.has(p.nationality)) out.error('player.nationality', `${p.name} has an unknown nationality (${p.nationality}).`);
    // Null means the player has no starting team and is fine. A team of any catalogue league is
    // accepted, customised or not.
    if (p.startingTeamId !== null && !knownTeamIds.has(p.startingTeamId)) {
      out.error('player.team', `${p.name} is assigned to a team that does not exist.`);
    }
    if (!(p.age >= _minAge && p.age <= _maxAge)) out.error('player.age', `${possessive(p.name, "'")} age must be between 14 and 50.`);
    if (p.basePrice < 0) out.error('player.basePrice', `${p.name} has a negative base price.`);
    // All bad values of a player share one error: bowling at 101 and morale at 0 end the message
    // with "BOWL, MOR".
    const labels = _attrsOutOfRange(p);
    if (labels.length > 0) out.error('player.attrs', `${p.name} has attributes out of range: ${labels.join(', ')}.`);
  }
}

function _checkDuplicateNames(out: _Findings, preset: RosterPreset): void {
  const counts = new Map<string, number>();
  for (const p of preset.players) {
    const name = p.name.trim();
    // Names are compared trimmed but with case kept. Blank ones are left out because _checkPlayers
    // already reports them.
    if (name !== '') counts.set(name, (counts.get(name) ?? 0) + 1);
  }
  for (const [name, count] of counts) {
    if (count > 1) out.warning('player.name.duplicate', `${count} players are named ${name}.`);
  }
}

function _displayName(preset: RosterPreset, teamId: string): string {
  const spec = preset.brandingFor(teamId);
  // A blank name falls back to the home side's, so later messages still have a readable subject;
  // the blank itself is reported by _checkIdentities.
  return spec !== null && !_blank(spec.name) ? spec.name : HomeLeagueSides.teamById(teamId).name;
}

function _checkSquads(out: _Findings, preset: RosterPreset, config: LeagueConfig): void {
  const limits = _limitsOf(config);
  const rules = limits.rules;
  // Walks the league's own team list, not the preset's, so a team the preset fails to define still
  // has its squad checked.
  for (const teamId of config.teams) {
    const name = _displayName(preset, teamId);
    const squad = preset.playersForTeam(teamId);
    const size = squad.length;
    const sizeOk = size >= limits.smallest && size <= limits.largest;
    if (!sizeOk) {
      const range = limits.smallest === limits.largest ? `exactly ${limits.smallest}` : `${limits.smallest} to ${limits.largest}`;
      out.error('squad.size', `${name} carry ${countedNoun(size, 'player')}, but squads must have ${range}.`, teamId);
    }
    const overseas = squad.filter((p) => p.isOverseasIn(rules)).length;
    if (overseas > rules.sq) out.error('squad.overseas', `${name} have ${countedNoun(overseas, 'overseas player')}. The squad cap is ${rules.sq}.`, teamId);
    // Overseas players do not count towards the quota however young they are. A domestic player
    // aged 22 counts, one aged 23 does not.
    const youth = squad.filter((p) => !p.isOverseasIn(rules) && p.age <= _youthAge).length;
    if (youth < limits.minYouth) {
      out.error(
        'squad.domesticYouth',
        `${name} have ${youth} domestic players aged ${_youthAge} or younger. At least ${limits.minYouth} are required.`,
        teamId,
      );
    }
    const keepers = squad.filter(_isKeeper).length;
    if (keepers === 0) out.error('squad.keepers', `${name} have no wicket-keeper.`, teamId);
    else if (keepers === 1) out.warning('squad.keepers', `${name} have only one wicket-keeper. A second is recommended.`, teamId);
    const bowlers = squad.filter(_canBowl).length;
    if (bowlers < _minBowlers) {
      out.error('squad.bowling', `${name} have only ${countedNoun(bowlers, 'player')} who can bowl. A full innings needs at least 5.`, teamId);
    }
    // The eleven is tried just for squads of legal size, so a squad that is too small gets its
    // size error without a second one about fielding 11 players.
    if (sizeOk) {
      const problem = _xiProblem(teamId, name, squad, true, { domestic: rules });
      if (problem !== null) out.error('squad.xi', problem, teamId);
    }
    const jerseys = squad.map((p) => p.jerseyNumber);
    // Valid numbers run from 1 to 99. One warning covers both faults, so a squad with two 7s and a
    // 100 is reported once.
    if (jerseys.some((n) => n < 1 || n > 99) || new Set(jerseys).size !== jerseys.length) {
      out.warning('squad.jerseys', `${name} have duplicate or out-of-range jersey numbers.`, teamId);
    }
  }
}

function _checkNations(out: _Findings, preset: RosterPreset): void {
  for (const code of _checkedNations) {
    const name = (Nations.byCode(code) ?? Nations.byCode('IND')!).name;
    const teamId = NationalTeams.teamIdFor(code);
    // Eligibility goes by nationality alone: players in league squads and free agents count alike.
    const eligible = preset.players.filter((p) => p.nationality === code);
    const count = eligible.length;
    if (count < _nationMinimum) {
      out.error('nation.size', `${name} have only ${count} eligible players. Every nation needs at least 11 for the international season.`, teamId);
      // Below 11 no eleven is possible, so the other tests are skipped. From 11 to 15 there is a
      // warning and the checks carry on.
      continue;
    }
    if (count < _touringSquad) out.warning('nation.size', `${name} have only ${count} eligible players. Touring squads carry 16.`, teamId);
    if (!eligible.some(_isKeeper)) {
      out.error('nation.keeper', `${name} have no wicket-keeper.`, teamId);
      // Stops here because _xiProblem would report the same missing keeper again.
      continue;
    }
    // The overseas cap is off, as all these players share one nationality, and the default
    // domestic rules apply since no league is involved.
    const problem = _xiProblem(teamId, name, eligible, false);
    if (problem !== null) out.error('nation.xi', problem, teamId);
  }
}

/**
 * The squad page of the roster editor without its view: one team's players
 * (or the free agents) as the draft holds them, filtered by role and name,
 * with the team's header line and the checks that concern it.
 */
import { type Player, type PlayerRole, PlayerRoles } from '../../models/player';
import { firstCustomPlayerId, type RosterIssue } from '../../models/roster_preset';
import type { DomesticRules } from '../../models/domestic_rules';
import { teamFullName, type TeamBrandingSpec } from '../../models/team';
import { ChangeNotifier } from '../../platform/notifier';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import type { RosterDraft } from '../../season/rosters/roster_draft';
import { leagueOfTeam } from './roster_teams_model';
import { byCount, countedNoun } from '../../platform/counted_noun';

export type RoleFilter = 'all' | 'batters' | 'keepers' | 'allRounders' | 'bowlers';

export const roleFilterPills: readonly { readonly value: RoleFilter; readonly label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'batters', label: 'Bat' },
  { value: 'keepers', label: 'WK' },
  { value: 'allRounders', label: 'AR' },
  { value: 'bowlers', label: 'Bowl' },
];

export function isKeeper(p: Player): boolean {
  return p.role === 'wicketKeeper' || p.canKeep;
}

export function isCreatedPlayer(p: Player): boolean {
  return p.id >= firstCustomPlayerId;
}

function isBowlerRole(role: PlayerRole): boolean {
  return role === 'paceBowler' || role === 'spinBowler';
}

export function keptByFilter(p: Player, filter: RoleFilter): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'batters':
      return p.role === 'topOrderBat' || p.role === 'middleOrderBat' || p.role === 'finisher';
    case 'keepers':
      return isKeeper(p);
    case 'allRounders':
      return p.role === 'allRounder';
    case 'bowlers':
      return isBowlerRole(p.role);
  }
}

/** "BOWL 71" for the bowling roles, "BAT 64" for every other. */
export function ratingPill(p: Player): { readonly label: string; readonly value: number } {
  return isBowlerRole(p.role) ? { label: 'BOWL', value: p.bowling } : { label: 'BAT', value: p.batting };
}

/** "25 players · 8 overseas · 2 keepers"; "keeper" alone for exactly one. */
export function squadHeaderLine(squad: readonly Player[], rules: DomesticRules): string {
  const overseas = squad.filter((p) => p.isOverseasIn(rules)).length;
  const keepers = squad.filter(isKeeper).length;
  return `${countedNoun(squad.length, 'player')} · ${overseas} overseas · ${countedNoun(keepers, 'keeper')}`;
}

export interface IssuesBanner {
  readonly severity: 'error' | 'warning';
  readonly text: string;
}

/** Nothing without issues; one issue's own message, else how many there are. Red with any error. */
export function issuesBanner(issues: readonly RosterIssue[]): IssuesBanner | null {
  if (issues.length === 0) return null;
  return {
    severity: issues.some((i) => i.severity === 'error') ? 'error' : 'warning',
    text: byCount(issues.length, issues[0]!.message, `${issues.length} squad checks to look at. Tap for details.`),
  };
}

/** Role in the role order, then the better batters first. */
export function sortedForSquad(players: readonly Player[]): Player[] {
  return [...players].sort((a, b) => PlayerRoles.indexOf(a.role) - PlayerRoles.indexOf(b.role) || b.batting - a.batting);
}

export class RosterSquadModel extends ChangeNotifier {
  readonly draft: RosterDraft;
  /** The team shown; null for the free agents. */
  readonly teamId: string | null;
  filter: RoleFilter = 'all';
  search = '';

  constructor(draft: RosterDraft, teamId: string | null) {
    super();
    this.draft = draft;
    this.teamId = teamId;
  }

  get spec(): TeamBrandingSpec | null {
    return this.teamId === null ? null : this.draft.preset.brandingFor(this.teamId);
  }

  get title(): string {
    const spec = this.spec;
    return spec === null ? 'FREE AGENTS' : teamFullName(spec.name, spec.nickname).toUpperCase();
  }

  /** The rules that say who is overseas here: the team's league, or the roster's for the free agents. */
  get domestic(): DomesticRules {
    const preset = this.draft.preset;
    return (this.teamId === null ? LeagueRegistry.byId(preset.leagueId) : leagueOfTeam(preset, this.teamId)).domestic;
  }

  get squad(): Player[] {
    const preset = this.draft.preset;
    return this.teamId === null ? preset.freeAgents() : preset.playersForTeam(this.teamId);
  }

  get headerLine(): string {
    return squadHeaderLine(this.squad, this.domestic);
  }

  get issues(): RosterIssue[] {
    return this.teamId === null ? [] : this.draft.issuesFor(this.teamId);
  }

  get banner(): IssuesBanner | null {
    return issuesBanner(this.issues);
  }

  /** The squad through the role filter and the name search, sorted. */
  get players(): Player[] {
    const needle = this.search.trim().toLowerCase();
    const kept = this.squad.filter((p) => keptByFilter(p, this.filter) && (needle === '' || p.name.toLowerCase().includes(needle)));
    return sortedForSquad(kept);
  }

  setFilter(filter: RoleFilter): void {
    if (filter === this.filter) return;
    this.filter = filter;
    this.notifyListeners();
  }

  setSearch(text: string): void {
    this.search = text;
    this.notifyListeners();
  }

  /** The page shows the draft afresh (after an editor it opened closes). */
  refresh(): void {
    this.notifyListeners();
  }
}

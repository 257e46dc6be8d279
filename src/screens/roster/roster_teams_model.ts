/**
 * The teams page of the roster editor without its view: the league shown, its
 * teams' lines and status, saving the shared draft, and the question asked
 * before unsaved changes are left behind.
 */
import type { RosterPreset } from '../../models/roster_preset';
import type { TeamBrandingSpec } from '../../models/team';
import { ChangeNotifier } from '../../platform/notifier';
import { Diagnostics } from '../../services/diagnostics';
import type { LeagueConfig } from '../../season/leagues/league_config';
import { LeagueRegistry } from '../../season/leagues/league_registry';
import { RosterDraft } from '../../season/rosters/roster_draft';
import { RosterStore } from '../../season/rosters/roster_store';
import type { UiPort } from '../../widgets/ui/ui_port';
import { leaveDialog } from './roster_leave_dialog';
import { countedNoun } from '../../platform/counted_noun';

export const rosterSavedMessage = 'Roster saved';
export const rosterSaveFailedMessage = "Couldn't save the roster. Free some storage and try again.";

export type TeamStatus = 'ok' | 'warning' | 'error';

/** The league whose rules judge a team: the first that lists it, else the roster's own. */
export function leagueOfTeam(preset: RosterPreset, teamId: string): LeagueConfig {
  return LeagueRegistry.leagueOfTeam(teamId) ?? LeagueRegistry.byId(preset.leagueId);
}

export class RosterTeamsModel extends ChangeNotifier {
  readonly draft: RosterDraft;
  league: string;

  constructor(preset: RosterPreset) {
    super();
    this.draft = new RosterDraft(preset);
    this.league = LeagueRegistry.byId(preset.leagueId).id;
  }

  get preset(): RosterPreset {
    return this.draft.preset;
  }

  get shownLeague(): LeagueConfig {
    return LeagueRegistry.byId(this.league);
  }

  /** Looking at a league the roster does not customise yet copies its stock teams in. */
  selectLeague(id: string): void {
    if (id === this.league) return;
    this.draft.seedLeague(id);
    this.league = id;
    this.notifyListeners();
  }

  /** The name the league field starts with: the roster's name for the league, else its own. */
  get leagueNameText(): string {
    return this.preset.leagueNames.get(this.league) ?? this.shownLeague.name;
  }

  renameLeague(text: string): void {
    this.draft.renameLeague(this.league, text);
  }

  /** The roster's teams that the shown league lists, in the roster's order. */
  get shownTeams(): TeamBrandingSpec[] {
    const ids = this.shownLeague.teams;
    return this.preset.teams.filter((t) => ids.includes(t.id));
  }

  teamLine(spec: TeamBrandingSpec): string {
    const players = this.preset.playersForTeam(spec.id);
    const rules = leagueOfTeam(this.preset, spec.id).domestic;
    const overseas = players.filter((p) => p.isOverseasIn(rules)).length;
    return `${spec.shortName} · ${countedNoun(players.length, 'player')} · ${overseas} overseas`;
  }

  teamStatus(teamId: string): TeamStatus {
    const issues = this.draft.issuesFor(teamId);
    if (issues.some((i) => i.severity === 'error')) return 'error';
    return issues.length > 0 ? 'warning' : 'ok';
  }

  get errorCount(): number {
    return this.draft.issues.filter((i) => i.severity === 'error').length;
  }

  /** Stores a copy of the draft; true once stored. A failed store keeps the draft changed and says so. */
  async save(ui: UiPort): Promise<boolean> {
    try {
      await RosterStore.save(this.preset.copy());
    } catch (error) {
      void Diagnostics.recordError('roster save failed', { roster_id: this.preset.id }, error);
      if (ui.mounted()) ui.toast(rosterSaveFailedMessage);
      return false;
    }
    this.draft.markSaved();
    if (ui.mounted()) ui.toast(rosterSavedMessage);
    return true;
  }

  /** Whether the page may close: at once without changes, else as the leave question answers. */
  async confirmLeave(ui: UiPort): Promise<boolean> {
    if (!this.draft.dirty) return true;
    const answer = await ui.dialog(leaveDialog());
    if (answer === 'discard') return true;
    if (answer === 'save') return this.save(ui);
    return false;
  }

  async leave(ui: UiPort, close: () => void): Promise<void> {
    if ((await this.confirmLeave(ui)) && ui.mounted()) close();
  }
}

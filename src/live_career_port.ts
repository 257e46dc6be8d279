/**
 * The career port over the one career state and the save slots: what the
 * title, the new-career flows and the shell ask of the running career.
 *
 * Some operations belong to families still being built; each is marked
 * STAND-IN below and does the least that keeps the app working until the real
 * operation replaces it: the reset to a new career and the board's brief for a
 * team. A save slot loads the career through the career load.
 */
import { MockData } from './data/mock_data';
import type { JsonMap } from './models/json';
import type { Team } from './models/team';
import { APP_VERSION } from './platform/app_version';
import { Diagnostics } from './services/diagnostics';
import { LocalDateTime } from './platform/local_date_time';
import { ChangeNotifier } from './platform/notifier';
import { CareerHistory } from './season/career_history';
import { FranchiseAppointment } from './season/franchise_appointment';
import { homeLeagueConfig } from './season/home_league_config';
import type { LeagueConfig } from './season/league_config';
import { LeagueRegistry } from './season/league_registry';
import { careerSaveSlots, coachIdentity, resetToFreshCareer } from './season/season_saveable';
import type { MatchDifficulty } from './season/match_difficulty';
import { SaveManager, type SlotStatus } from './season/save_manager';
import { SeasonState } from './season/state';
import type { BoardBrief, CareerFactValue, CareerLeague, CareerPort } from './widgets/ui/career_port';

const defaultCoachName = 'Head Coach';
const coachAgeMin = 25;
const coachAgeMax = 70;

function coachOf(state: SeasonState): CareerHistory {
  const held = state.career.careerHistory;
  if (held instanceof CareerHistory) return held;
  const { name, age } = coachIdentity(held);
  return new CareerHistory({ coachName: name, coachAge: age });
}

/** A league of the catalogue as the new-career screens show it. */
export function careerLeagueOf(config: LeagueConfig): CareerLeague {
  return { id: config.id, name: config.name, teamIds: config.teams, acquisition: config.acquisition, homeNation: config.domestic.dom };
}

/** The home league's stock sides; any other league's clubs in its order (an unknown id gives the "TBD" side). */
export function teamsOfLeague(league: CareerLeague, lookUp: (id: string) => Team = (id) => MockData.teamById(id)): Team[] {
  if (league.id === homeLeagueConfig.id) return MockData.allTeams;
  return league.teamIds.map(lookUp);
}

/** The port the app runs on: the shared career state and the save slots. */
export class LiveCareerPort extends ChangeNotifier implements CareerPort {
  constructor(readonly state: SeasonState = SeasonState.instance) {
    super();
    SaveManager.attach(careerSaveSlots(() => state));
    SaveManager.setErrorReporter((error, reason, facts) => void Diagnostics.recordError(reason, facts, error));
    state.addListener(() => this.notifyListeners());
  }

  get clubFinanceEnabled(): boolean {
    return this.state.money.clubFinanceEnabled;
  }
  get holdsPausedClubFinance(): boolean {
    return this.state.money.pausedClubFinance !== null;
  }
  readonly hasUnseenSquadInjuries = false;
  readonly hasWaitingClubCommercialDecisions = false;
  get activeLeagueHomeNation(): string {
    return LeagueRegistry.byId(this.state.leagues.activeLeagueId).domestic.dom;
  }
  get assistanceEnabled(): boolean {
    return this.state.career.assistanceEnabled;
  }
  hasSeenTutorial(id: string): boolean {
    return this.state.career.seenTutorials.has(id);
  }
  markTutorialSeen(id: string): void {
    if (this.state.career.seenTutorials.has(id)) return;
    this.state.career.seenTutorials.add(id);
    this.state._notify();
  }
  diagnosticsFacts(): Record<string, CareerFactValue> {
    const facts: Record<string, CareerFactValue> = { app_version: APP_VERSION };
    try {
      facts.user_team = this.state.career.userTeamId ?? '';
      facts.season_year = this.state.calendar.seasonYear;
      facts.today = this.state.calendar.today.toIso();
      facts.save_slot = SaveManager.snapshot.activeSlot ?? -1;
    } catch {
      // facts are best effort
    }
    return facts;
  }
  setBackgroundCalendarBuilds(_on: boolean): void {}

  flushSave(): Promise<boolean> {
    return SaveManager.flush();
  }
  async occupiedSlotCount(): Promise<number> {
    try {
      return await SaveManager.occupiedSlotCount();
    } catch {
      return 0;
    }
  }
  async hasAnySave(): Promise<boolean> {
    try {
      return await SaveManager.hasAnySave();
    } catch {
      return false;
    }
  }
  listSlots(): Promise<SlotStatus[]> {
    return SaveManager.listSlots();
  }
  async nextEmptySlot(): Promise<number | null> {
    try {
      return await SaveManager.nextEmptySlot();
    } catch {
      return null;
    }
  }
  async hasSlot(slot: number): Promise<boolean> {
    try {
      return await SaveManager.hasSlot(slot);
    } catch {
      return false;
    }
  }
  clearSlot(slot: number): Promise<boolean> {
    return SaveManager.clearSlot(slot);
  }
  loadSlot(slot: number, onStage: (progress: number) => unknown): Promise<boolean> {
    return SaveManager.loadSlot(slot, { onStage });
  }
  get activeSlot(): number | null {
    return SaveManager.snapshot.activeSlot;
  }
  bindActiveSlot(slot: number | null): void {
    SaveManager.bindActiveSlot(slot);
  }
  requestSave(): void {
    SaveManager.save();
  }
  rawSlotForSupport(slot: number): Promise<string | null> {
    return SaveManager.rawSlotForSupport(slot);
  }
  careerJson(): JsonMap {
    return this.state.toJson();
  }
  enableAutosave(): void {
    this.state.enableAutosave();
  }
  disableAutosave(): void {
    this.state.disableAutosave();
  }

  /** STAND-IN: there are no roster presets to seed yet. */
  async seedBuiltinRosters(): Promise<void> {}

  leagues(): readonly CareerLeague[] {
    return LeagueRegistry.all.map(careerLeagueOf);
  }

  teamsForLeague(leagueId: string): readonly Team[] {
    const league = this.leagues().find((l) => l.id === leagueId);
    return league === undefined ? [] : teamsOfLeague(league);
  }

  /** STAND-IN for the board's preview of a career not yet started: a mid-table brief. */
  previewBoardBrief(teamId: string, _financeBoard: boolean): BoardBrief {
    return {
      teamId,
      tier: 'mid',
      primaryDescription: 'Reach the playoffs',
      secondaryDescriptions: ['Finish in the top half of the table', 'Give young players a run in the side'],
    };
  }

  /**
   * STAND-IN for the day loop's reset to a new career: a fresh world in the
   * league, the club as the coach's team, the default coach and settings.
   */
  resetToNewCareer(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean }): void {
    const state = this.state;
    resetToFreshCareer(state);
    state.leagues.activeLeagueId = o.leagueId;
    state.career.userTeamId = o.teamId;
    state.career.franchiseAppointments = [new FranchiseAppointment(o.leagueId, o.teamId)];
    state.career.assistanceEnabled = true;
    state.money.clubFinanceEnabled = o.clubFinanceEnabled;
    state._notify();
  }

  setCoachIdentity(age: number, name: string): void {
    const coach = coachOf(this.state);
    const trimmed = name.trim();
    coach.coachName = trimmed === '' ? defaultCoachName : trimmed;
    coach.coachAge = Math.min(coachAgeMax, Math.max(coachAgeMin, age));
    this.state.career.careerHistory = coach;
    this.state._notify();
  }

  setMatchDifficulty(difficulty: MatchDifficulty): void {
    if (this.state.career.matchDifficulty === difficulty) return;
    this.state.career.matchDifficulty = difficulty;
    this.state._notify();
  }

  setAssistanceEnabled(on: boolean): void {
    if (this.state.career.assistanceEnabled === on) return;
    this.state.career.assistanceEnabled = on;
    this.state._notify();
  }

  resetAllTutorials(): void {
    if (this.state.career.seenTutorials.size === 0) return;
    this.state.career.seenTutorials.clear();
    this.state._notify();
  }

  get userTeam(): Team | null {
    const id = this.state.career.userTeamId;
    if (id === null) return null;
    const team = MockData.teamById(id);
    return team.id === id ? team : null;
  }
  get today(): LocalDateTime {
    return this.state.calendar.today;
  }
  get auctionInProgress(): boolean {
    return this.state.squadBuilding.auctionInProgress !== null;
  }
  get draftInProgress(): boolean {
    return this.state.squadBuilding.draftInProgress !== null;
  }
}

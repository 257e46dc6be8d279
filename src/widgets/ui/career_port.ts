/**
 * The career as the views and flows see it: the calls they make of the career
 * state and the save manager. Grown as screens need more; until the career
 * state is wired in, `careerPort()` is the no-career stand-in.
 */
import type { Listenable } from '../../platform/notifier';
import { ChangeNotifier } from '../../platform/notifier';
import { APP_VERSION } from '../../platform/app_version';
import type { JsonMap } from '../../models/json';
import type { RosterPreset } from '../../models/roster_preset';
import type { CreatedClubIdentity } from '../../models/created_club_identity';
import type { Team } from '../../models/team';
import type { Player } from '../../models/player';
import type { AuctionState } from '../../auction/auction_state';
import type { FirstAuctionBuild, FirstRetentionSetting } from '../../season/squad_building/first_auction';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import { type ClearedCareer, type KeptOfCareer, type RestoredCareer, type SaveHealth, SaveManager, type SlotClearOutcome, slotLoadMessages, type SlotLoadOutcome, type SlotStatus, type StoreRebuild } from '../../season/saves/save_manager';
import { setOffThreadCalendarBuilds } from '../../season/calendar/off_thread_calendar_builds';
import type { LeagueRead } from './league_read';
import type { ScheduleRead } from './schedule_read';
import type { RecordsRead } from './records_read';
import type { UnreadablePage } from './page_read';
import type { NewsArticle } from '../../season/voices/news/news_article';
import type { ClubMoneyCareer } from '../finance/club_money_career';
import type { ClubBoardView } from '../../finance/club_board_meters';
import type { NationDetailRead, TeamHistoryRead, WorldRead } from '../world/world_read';

export type CareerFactValue = string | number | boolean;

/**
 * What a look through the save slots found: a save (or a slot that may hold one), none (`noneAfterFull`: none, once
 * stores refused at first for a full device gave way), a store that would not be read, (`unreadableFull`) a full
 * device that gave nothing of its saves, or a store the browser will not open at all, with careers read from their
 * copies (`savedFromCopies`) or none (`storeWillNotOpen`).
 */
export type SaveCheck = 'saved' | 'none' | 'noneAfterFull' | 'unreadable' | 'unreadableFull' | 'storeWillNotOpen' | 'savedFromCopies';

export interface CareerPort extends Listenable {
  /** Club finance is on in this career. */
  readonly clubFinanceEnabled: boolean;
  /** A paused club-finance payload is held in the career. */
  readonly holdsPausedClubFinance: boolean;
  /** The active squad has injury notices the user has not seen. */
  readonly hasUnseenSquadInjuries: boolean;
  /** A club the coach holds has a sponsor or activation decision waiting. */
  readonly hasWaitingClubCommercialDecisions: boolean;
  /** The club money sheets' reads and decisions; null while no career is open. */
  readonly clubMoney: ClubMoneyCareer | null;
  /** The home nation code of the active league's domestic rules ("" when it has none). */
  readonly activeLeagueHomeNation: string;
  /** The career's "Coach tips" setting. */
  readonly assistanceEnabled: boolean;
  hasSeenTutorial(id: string): boolean;
  markTutorialSeen(id: string): void;
  /** The career's facts for diagnostics, in report order; never throws as a whole. */
  diagnosticsFacts(): Record<string, CareerFactValue>;
  /** Lets the career's stepped operations hand calendar builds to a background worker. */
  setBackgroundCalendarBuilds(on: boolean): void;
  /**
   * Writes every owed save; false when a write failed. `landed`: done once each write has landed and read
   * back, without waiting for the older files to be tidied behind it.
   */
  flushSave(o?: { landed?: boolean }): Promise<boolean>;
  /** For a page being left: sends what is owed to storage before returning. */
  flushSaveOnExit(): void;
  /** Whether the career is saved, failing to save, or given up to another tab. */
  readonly saveHealth: SaveHealth;
  /** What this device keeps of the open career now: read after a flush that failed, to say what was not saved. */
  keptOfCareer(): Promise<KeptOfCareer>;
  /** Calls `listener` whenever `saveHealth` or `clearedWhileOpenNotice` changes; returns the way to stop. */
  onSaveHealthChange(listener: () => void): () => void;
  /** The sentence naming the careers the browser cleared from storage while this one was open, until the player dismisses it; null when none were. */
  readonly clearedWhileOpenNotice: string | null;
  dismissClearedWhileOpenNotice(): void;
  /** How many of the ten save slots hold a save; 0 on a storage error. */
  occupiedSlotCount(): Promise<number>;

  // --- save slots -----------------------------------------------------------
  /** True when any slot holds a save or cannot be read. */
  hasAnySave(): Promise<boolean>;
  /** As `hasAnySave`, telling a store that could not be read at all (`unreadable`) from one with no save. */
  saveCheck(): Promise<SaveCheck>;
  /** Every slot 0 to 9: saved, empty or unreadable. */
  listSlots(): Promise<SlotStatus[]>;
  /** The sentence the slot list shows once after saves lost from storage were put back from their second copy; null otherwise. */
  takeRestoredSlotsNotice(): string | null;
  /** The slots put back from their copies after storage lost them, since this was last asked (each given once). */
  takeRestoredCareers(): readonly RestoredCareer[];
  /** The careers read on this page whose slots read as empty since, gone from the store and its copies, as the title tells them. */
  tellClearedCareers(): readonly ClearedCareer[];
  /** Ends when the read of every slot that `hasAnySave` began has ended (it goes on after a save is found). */
  everySlotRead(): Promise<void>;
  /** Whether the read `everySlotRead` waits for met a full device in any slot (the stores refused, or kept shut, for it). */
  slotsReadMetFullDevice(): boolean;
  /** Whether the slot's save decodes, read in the background (false: its card says it is damaged). */
  slotSaveDecodes(slot: number): Promise<boolean>;
  /** The first slot known to be empty that no other tab holds, held for this tab's new career; null when none is. */
  nextEmptySlot(): Promise<number | null>;
  /** A slot picked for a new career to overwrite, held for it; false when another tab has its career open. */
  holdSlotForNewCareer(slot: number): Promise<boolean>;
  /** True unless the slot is known to be empty. */
  hasSlot(slot: number): Promise<boolean>;
  /** Whether another tab has the slot's career open. */
  slotOpenElsewhere(slot: number): Promise<boolean>;
  clearSlot(slot: number): Promise<boolean>;
  /** Deletes the slot's career, a tab that has it open giving it up first; how it ended. */
  clearSlotOutcome(slot: number): Promise<SlotClearOutcome>;
  /** Calls `listener` each time another tab deletes a slot or saves a career in an empty one; returns the way to stop. */
  onSlotsChangedElsewhere(listener: () => void): () => void;
  /** Makes the saves store again from the careers' copies, where the browser will not open it (see `SaveManager.rebuildStoreFromCopies`). */
  rebuildSavesStore(): Promise<StoreRebuild>;
  /** Loads the slot into the career and binds autosave to it; the outcome says why it would not load. */
  loadSlot(slot: number, onStage: (progress: number) => unknown, options?: { takeOver?: boolean }): Promise<SlotLoadOutcome>;
  /** The slot autosave is bound to, or null. */
  readonly activeSlot: number | null;
  bindActiveSlot(slot: number | null): void;
  /** Asks for an autosave of the bound slot. */
  requestSave(): void;
  /** The slot's stored save as text, exactly as stored; null when there is none or it cannot be read. */
  rawSlotForSupport(slot: number): Promise<string | null>;
  /** The live career's JSON (may throw). */
  careerJson(): JsonMap;
  enableAutosave(): void;
  disableAutosave(): void;

  // --- a new career ---------------------------------------------------------
  /** The seeding of the built-in roster presets. */
  seedBuiltinRosters(): Promise<void>;
  /** The leagues a career can start in, in catalogue order. */
  leagues(): readonly CareerLeague[];
  /** The clubs a career in the league can take, in the league's order: the roster's when it customises the league. */
  teamsForLeague(leagueId: string, customRoster?: RosterPreset | null): readonly Team[];
  /** The board's brief for a team at the start of a career on the roster (none: the stock squads); nothing is stored. */
  previewBoardBrief(leagueId: string, teamId: string, financeBoard: boolean, roster?: RosterPreset | null): BoardBrief;
  /** With club finances on, the club board the team would have at the start of a career on the roster: meters and demands; nothing is stored. */
  previewClubBoard(leagueId: string, teamId: string, roster?: RosterPreset | null): ClubBoardView | null;
  /** Clears the career and starts a new one in the league for the team, on the roster when one is given: the page stays live while its world year's calendar is built in the background worker. */
  resetToNewCareerInSlices(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }): Promise<void>;
  /** Clears the career and starts one in a draft league for the team, its first draft held in progress. */
  prepareForDraft(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null; createdClub?: CreatedClubIdentity | null }): void;
  setCoachIdentity(age: number, name: string): void;

  // --- a new career's first auction -----------------------------------------
  /** Clears the career and starts one in an auction league: squads seated, no auction built yet. */
  prepareForAuction(o: { leagueId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null; createdClub?: CreatedClubIdentity | null }): void;
  setUserTeamId(teamId: string): void;
  /** The retention page's setting for a club: in the chosen league before the career starts (`preview`), else in the running career. */
  firstRetentionSetting(o: { leagueId: string; teamId: string; preview: boolean; customRoster?: RosterPreset | null }): FirstRetentionSetting | null;
  /** The retention page's call-up notes by player id: worked out off the main thread before the career starts (`preview`). */
  retentionCallupLines(o: { leagueId: string; teamId: string; preview: boolean }): Promise<ReadonlyMap<number, string>>;
  /** The active league's clubs, in the league's order. */
  activeLeagueTeams(): readonly Team[];
  leagueHasMegaCycle(): boolean;
  /** The computer clubs' retentions before the first auction; the user's club gets no entry. */
  chooseAiRetentions(userTeamId: string): Map<string, Player[]>;
  buildInitialAuction(o: FirstAuctionBuild): AuctionState;
  /** Stores the auction as the career's auction in progress (and asks for a save). */
  setAuctionInProgress(auction: AuctionState): void;
  setMatchDifficulty(difficulty: MatchDifficulty): void;
  setAssistanceEnabled(on: boolean): void;
  resetAllTutorials(): void;
  /** What the hub shows of the career: its club and its date. */
  readonly userTeam: Team | null;
  readonly today: LocalDateTime;
  readonly auctionInProgress: boolean;
  readonly draftInProgress: boolean;
  /** What the "League" tab shows of the career; null while no career is open, `unreadablePage` when the read threw. */
  leagueRead(): LeagueRead | UnreadablePage | null;
  /** What the season schedule shows; null while no career is open, `unreadablePage` when the read threw. */
  scheduleRead(): ScheduleRead | UnreadablePage | null;
  /** What the records screen ranks; null while no career is open, `unreadablePage` when the read threw. */
  recordsRead(): RecordsRead | UnreadablePage | null;
  /** The day's news, best first (the day's filler when nothing happened); empty while no career is open. */
  newsFor(date: LocalDateTime): readonly NewsArticle[];
  /** The coach's name as the career history holds it. */
  readonly coachName: string;
  /** The coach has no club (a loaded save may leave him so). */
  readonly coachUnemployed: boolean;
  /** The active league's rules as the help guide explains them. */
  helpLeagueFacts(): HelpLeagueFacts;
  /** What the "World" tab shows; null while no career is open. */
  worldRead(): WorldRead | null;
  /** A team's history page, read once when it opens; null while no career is open. */
  teamHistoryRead(teamId: string): TeamHistoryRead | null;
  /** A nation's page, read once when it opens; null while no career is open. */
  nationDetailRead(code: string): NationDetailRead | null;
}

/** A league as the new-career screens show it. */
export interface CareerLeague {
  readonly id: string;
  readonly name: string;
  /** The ids of its clubs, in the league's order. */
  readonly teamIds: readonly string[];
  readonly acquisition: 'auction' | 'draft';
  /** The nation code of its domestic rules ("" when none). */
  readonly homeNation: string;
}

export const ExpectationTiers = ['titleContender', 'strong', 'mid', 'rebuilding', 'bottom'] as const;
export type ExpectationTier = (typeof ExpectationTiers)[number];

/** The board's brief for a season as the briefing sheet shows it. */
export interface BoardBrief {
  readonly teamId: string;
  readonly tier: ExpectationTier;
  readonly primaryDescription: string;
  readonly secondaryDescriptions: readonly string[];
}

/** What the "how to play" guide reads of the active league. */
export interface HelpLeagueFacts {
  /** Most overseas players in the eleven. */
  readonly xi: number;
  /** Least local players in the eleven; 0 or less for no such rule. */
  readonly loc: number;
  /** Powerplay in overs; null means 6. */
  readonly powerplayOvers: number | null;
  readonly ballsPerSet: number;
  readonly setsPerEnd: number;
  readonly impactPlayer: boolean;
}

/** The "HQ" tab exists while club finance is on or a paused club-finance state is held. */
export function hqRuleHolds(career: CareerPort): boolean {
  return career.clubFinanceEnabled || career.holdsPausedClubFinance;
}

/** The stand-in before a career state exists: nothing to show; the save slots as they are on this device. */
export class NoCareerPort extends ChangeNotifier implements CareerPort {
  readonly clubFinanceEnabled: boolean = false;
  readonly holdsPausedClubFinance: boolean = false;
  readonly hasUnseenSquadInjuries: boolean = false;
  readonly hasWaitingClubCommercialDecisions: boolean = false;
  readonly clubMoney: ClubMoneyCareer | null = null;
  readonly activeLeagueHomeNation: string = 'IND';
  readonly assistanceEnabled: boolean = true;
  private readonly seen = new Set<string>();

  hasSeenTutorial(id: string): boolean {
    return this.seen.has(id);
  }

  markTutorialSeen(id: string): void {
    if (this.seen.has(id)) return;
    this.seen.add(id);
    this.notifyListeners();
  }

  diagnosticsFacts(): Record<string, CareerFactValue> {
    return { app_version: APP_VERSION };
  }

  setBackgroundCalendarBuilds(on: boolean): void {
    setOffThreadCalendarBuilds(on);
  }

  flushSave(): Promise<boolean> {
    return SaveManager.flush();
  }

  flushSaveOnExit(): void {
    SaveManager.flushOnExit();
  }

  get saveHealth(): SaveHealth {
    return SaveManager.health;
  }

  keptOfCareer(): Promise<KeptOfCareer> {
    return SaveManager.keptOfBound();
  }

  onSaveHealthChange(listener: () => void): () => void {
    return SaveManager.onHealthChange(listener);
  }

  get clearedWhileOpenNotice(): string | null {
    return null;
  }

  dismissClearedWhileOpenNotice(): void {}

  occupiedSlotCount(): Promise<number> {
    return SaveManager.occupiedSlotCount();
  }

  readonly activeSlot: number | null = null;
  async hasAnySave(): Promise<boolean> {
    return false;
  }
  /** From `hasAnySave`: a port that overrides only that answers here too (a failed read rejects). */
  async saveCheck(): Promise<SaveCheck> {
    return (await this.hasAnySave()) ? 'saved' : 'none';
  }
  async listSlots(): Promise<SlotStatus[]> {
    return Array.from({ length: 10 }, (_, slot) => ({ slot, state: 'empty' as const }));
  }
  takeRestoredSlotsNotice(): string | null {
    return null;
  }
  takeRestoredCareers(): readonly RestoredCareer[] {
    return [];
  }
  tellClearedCareers(): readonly ClearedCareer[] {
    return [];
  }
  async everySlotRead(): Promise<void> {}
  slotsReadMetFullDevice(): boolean {
    return false;
  }
  async slotSaveDecodes(_slot: number): Promise<boolean> {
    return true;
  }
  async nextEmptySlot(): Promise<number | null> {
    return 0;
  }
  async holdSlotForNewCareer(_slot: number): Promise<boolean> {
    return true;
  }
  async hasSlot(_slot: number): Promise<boolean> {
    return false;
  }
  async slotOpenElsewhere(_slot: number): Promise<boolean> {
    return false;
  }
  async clearSlot(_slot: number): Promise<boolean> {
    return true;
  }
  /** From `clearSlot`: a port that overrides only that answers here too. */
  async clearSlotOutcome(slot: number): Promise<SlotClearOutcome> {
    return (await this.clearSlot(slot)) ? 'cleared' : 'failed';
  }
  onSlotsChangedElsewhere(listener: () => void): () => void {
    return SaveManager.onSlotsChangedElsewhere(listener);
  }
  async rebuildSavesStore(): Promise<StoreRebuild> {
    return 'notRebuilt';
  }
  async loadSlot(_slot: number, _onStage: (progress: number) => unknown, _options?: { takeOver?: boolean }): Promise<SlotLoadOutcome> {
    return { loaded: false, problem: 'empty', message: slotLoadMessages.empty };
  }
  bindActiveSlot(_slot: number | null): void {}
  requestSave(): void {}
  async rawSlotForSupport(_slot: number): Promise<string | null> {
    return null;
  }
  careerJson(): JsonMap {
    return {};
  }
  enableAutosave(): void {}
  disableAutosave(): void {}
  async seedBuiltinRosters(): Promise<void> {}
  leagues(): readonly CareerLeague[] {
    return [];
  }
  teamsForLeague(_leagueId: string, _customRoster?: RosterPreset | null): readonly Team[] {
    return [];
  }
  previewBoardBrief(_leagueId: string, teamId: string, _financeBoard: boolean): BoardBrief {
    return { teamId, tier: 'mid', primaryDescription: '', secondaryDescriptions: [] };
  }
  previewClubBoard(_leagueId: string, _teamId: string): ClubBoardView | null {
    return null;
  }
  resetToNewCareer(_o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean }): void {}
  async resetToNewCareerInSlices(_o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean }): Promise<void> {}
  prepareForDraft(_o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }): void {}
  setCoachIdentity(_age: number, _name: string): void {}
  prepareForAuction(_o: { leagueId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }): void {}
  setUserTeamId(_teamId: string): void {}
  firstRetentionSetting(_o: { leagueId: string; teamId: string; preview: boolean; customRoster?: RosterPreset | null }): FirstRetentionSetting | null {
    return null;
  }
  retentionCallupLines(_o: { leagueId: string; teamId: string; preview: boolean }): Promise<ReadonlyMap<number, string>> {
    return Promise.resolve(new Map());
  }
  activeLeagueTeams(): readonly Team[] {
    return [];
  }
  leagueHasMegaCycle(): boolean {
    return false;
  }
  chooseAiRetentions(_userTeamId: string): Map<string, Player[]> {
    return new Map();
  }
  buildInitialAuction(_o: FirstAuctionBuild): AuctionState {
    throw new Error('No career is open');
  }
  setAuctionInProgress(_auction: AuctionState): void {}
  setMatchDifficulty(_difficulty: MatchDifficulty): void {}
  setAssistanceEnabled(_on: boolean): void {}
  resetAllTutorials(): void {
    this.seen.clear();
    this.notifyListeners();
  }
  readonly userTeam: Team | null = null;
  get today(): LocalDateTime {
    throw new Error('No career is open');
  }
  readonly auctionInProgress: boolean = false;
  readonly draftInProgress: boolean = false;
  scheduleRead(): ScheduleRead | UnreadablePage | null {
    return null;
  }

  recordsRead(): RecordsRead | UnreadablePage | null {
    return null;
  }

  leagueRead(): LeagueRead | UnreadablePage | null {
    return null;
  }
  newsFor(): readonly NewsArticle[] {
    return [];
  }
  readonly coachName: string = 'Head Coach';
  readonly coachUnemployed: boolean = false;
  helpLeagueFacts(): HelpLeagueFacts {
    return { xi: 4, loc: 0, powerplayOvers: null, ballsPerSet: 6, setsPerEnd: 1, impactPlayer: false };
  }
  worldRead(): WorldRead | null {
    return null;
  }
  teamHistoryRead(_teamId: string): TeamHistoryRead | null {
    return null;
  }
  nationDetailRead(_code: string): NationDetailRead | null {
    return null;
  }
}

let installed: CareerPort | null = null;

export function careerPort(): CareerPort {
  installed ??= new NoCareerPort();
  return installed;
}

/** Replaces the career port; returns the previous one. */
export function installCareerPort(next: CareerPort): CareerPort | null {
  const previous = installed;
  installed = next;
  return previous;
}

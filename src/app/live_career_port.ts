/**
 * The career port over the one career state and the save slots: what the
 * title, the new-career flows and the shell ask of the running career.
 *
 */
import { platform } from '../platform/platform';
import { setSpaceErrorReporter } from '../platform/storage_space';
import { _drainSteps, _runStepsNow, setOffThreadCalendarBuilds } from '../season/calendar/step_drain';
import { careerStartCallupsForTeam } from './career_start_callups';
import { clubCallupLine } from '../season/squads/callup_notices';
import { HomeLeagueSides } from '../data/home_league_sides';
import { stockSide, stockSides } from '../data/stock_sides';
import type { JsonMap } from '../models/json';
import type { RosterPreset } from '../models/roster_preset';
import type { CreatedClubIdentity } from '../models/created_club_identity';
import type { Team } from '../models/team';
import { RosterStore } from '../season/rosters/roster_store';
import { pickerPreviewTeams } from '../season/rosters/stock_rosters';
import type { LocalDateTime } from '../platform/local_date_time';
import { ChangeNotifier } from '../platform/notifier';
import { Achievements } from '../services/achievements';
import { CoachTipsReset } from '../services/coach_tips_reset';
import { Diagnostics } from '../services/diagnostics';
import { setCoachIdentity } from '../season/board/board_career';
import { previewNewCareerBoardExpectation } from '../season/board/new_career_preview';
import { clubBoardPreviewFor } from '../season/club_finance/club_board_view';
import type { ClubBoardView } from '../finance/club_board_meters';
import { boardBriefOf } from '../widgets/title/board_briefing_sheet';
import { careerState, careerToJson } from '../season/career';
import { careerDiagnosticsFacts } from '../season/saves/career_diagnostics';
import { hasUnseenSquadInjuries } from '../season/players/career_injuries';
import { resetToNewCareerSteps } from '../season/state/career_reset';
import { saltNewCareer } from '../season/day_loop/fixture_seed';
import { hasWaitingClubCommercialDecisions } from '../season/club_finance/season_briefing';
import { homeLeagueConfig } from '../season/leagues/home_league_config';
import type { LeagueConfig } from '../season/leagues/league_config';
import { LeagueRegistry } from '../season/leagues/league_registry';
import type { MatchDifficulty } from '../match/rules/match_difficulty';
import { type ClearedCareer, type KeptOfCareer, type RestoredCareer, type SaveHealth, SaveManager, type SlotClearOutcome, type SlotLoadOutcome, type SlotStatus, type StoreRebuild } from '../season/saves/save_manager';
import { clearedCareersMessage } from '../screens/title/save_slot_labels';
import { careerSaveSlots } from '../season/saves/season_saveable';
import { saveSlotReads } from './save_slot_reads';
import { hasSeenTutorial, markTutorialSeen, resetAllTutorials, setAssistanceEnabled, setMatchDifficulty, setUserTeamId } from '../season/state/settings';
import { prepareForAuction, prepareForDraft, setAuctionInProgress } from '../season/squad_building/squad_building';
import type { AuctionState } from '../auction/auction_state';
import type { Player } from '../models/player';
import {
  type FirstAuctionBuild,
  type FirstRetentionSetting,
  buildFirstAuction,
  careerRetentionSetting,
  firstAuctionAiRetentions,
  previewRetentionSetting,
} from '../season/squad_building/first_auction';
import { activeLeagueTeams } from '../season/leagues/league_lookups';
import { leagueHasMegaCycle } from '../season/squad_building/rebuild_cycle';
import { squadCareerOf } from '../season/squads/squad_career';
import type { SeasonState } from '../season/state/state';
import { liveRecordsRead, liveScheduleRead } from './live_schedule_read';
import type { ScheduleRead } from '../widgets/league/season_schedule_model';
import type { RecordsRead } from '../widgets/league/records_model';
import { liveLeagueRead } from './live_league_read';
import { liveNationDetailRead, liveTeamHistoryRead, liveWorldRead } from './live_world_read';
import type { NationDetailRead, TeamHistoryRead, WorldRead } from '../widgets/world/world_read';
import { newsArticlesFor } from '../season/voices/news/news_service';
import type { NewsArticle } from '../season/voices/news/news_article';
import type { LeagueRead } from '../widgets/ui/league_read';
import { careerHistoryOf } from '../season/records/career_records';
import type { BoardBrief, CareerFactValue, CareerLeague, CareerPort, HelpLeagueFacts, SaveCheck } from '../widgets/ui/career_port';
import { unreadablePage, type UnreadablePage } from '../widgets/ui/page_read';
import { bindCareerAchievements } from './career_achievements';
import type { ClubMoneyCareer } from '../widgets/finance/club_money_career';
import { seasonClubMoney } from '../widgets/finance/season_club_money';

/**
 * The brief the board would set for a club of a league at the start of a new
 * career on the roster (null: the stock squads); stores nothing and reads the
 * squads that career will hold, not those in memory, so it is the brief the
 * career then stores.
 */
export function newCareerBrief(leagueId: string, teamId: string, financeBoard: boolean, roster: RosterPreset | null = null): BoardBrief {
  // Only the ids, the roster and the finance flag go in, no career state, so a picker can ask for
  // one club after another while another career is loaded.
  const expectation = previewNewCareerBoardExpectation(leagueId, teamId, roster, financeBoard);
  return boardBriefOf(expectation);
}

/** A league of the catalogue as the new-career screens show it. */
export function careerLeagueOf(config: LeagueConfig): CareerLeague {
  // The ids are handed on as the catalogue holds them, with no copy made here, so callers should
  // read the list and leave it unchanged.
  return { id: config.id, name: config.name, teamIds: config.teams, acquisition: config.acquisition, homeNation: config.domestic.dom };
}

/**
 * The sides a new career is picked from, as they ship (stock identity and
 * squad, never the last career's): the home league's ten sides, or any other
 * league's clubs in its order (an unknown id gives the "TBD" side).
 */
export function teamsOfLeague(league: CareerLeague): Team[] {
  // Only the ids are taken from the shared home sides. The teams themselves come from stockSides,
  // so squads that a career has changed in memory do not reach the picker.
  return stockSides(league.id === homeLeagueConfig.id ? HomeLeagueSides.allTeams.map((t) => t.id) : league.teamIds);
}

/**
 * The sides a new career on the roster is picked from, for a league the
 * roster customises: its identities (a side it gives none keeps its stock
 * one) and the squads the career will field, in the league's order.
 */
export function rosterTeamsOfLeague(league: CareerLeague, roster: RosterPreset): Team[] {
  // Indexed by id so that the league's order decides the result, whatever order the preview teams
  // come in.
  const byId = new Map(pickerPreviewTeams(roster).map((t) => [t.id, t]));
  // The result has one side for each id of the league. With ids A, B and C and previews for A and
  // C alone, it holds A's preview, then B's stock side carrying the roster's squad, then C's
  // preview. Leaving out the squad swap would show B with players the career will not field.
  return league.teamIds.map((id) => byId.get(id) ?? stockSide(id).copyWith({ squad: roster.fieldedSquad(id) }));
}

/** The port the app runs on: the shared career state and the save slots. */
export class LiveCareerPort extends ChangeNotifier implements CareerPort {
  /** Draws the salt of each career made here; without one a new career's fixtures are seeded as before salts. */
  private readonly newCareerSalt: (() => number) | null;

  /**
   * Making a port rewires services shared by the whole app: the save manager's slots, both error
   * reporters and the achievements. A second port would take these over from the first, which is
   * why startCareerEngine makes one and hands the same one out again.
   */
  constructor(readonly state: SeasonState = careerState(), o: { newCareerSalt?: () => number } = {}) {
    super();
    this.newCareerSalt = o.newCareerSalt ?? null;
    // The slots get the state through a function that gives this port's own state, so saves follow
    // the state passed in even when it is not the shared default.
    SaveManager.attach(careerSaveSlots(() => state));
    // The save manager gives the error first and the facts last, while the diagnostics take the
    // reason first and the error last, so the arguments are reordered here. The result is not
    // awaited, so reporting holds up no save.
    SaveManager.setErrorReporter((error, reason, facts) => void Diagnostics.recordError(reason, facts, error));
    setSpaceErrorReporter((error, reason) => void Diagnostics.recordError(reason, {}, error));
    // The achievements are bound once per career state, so this belongs in the constructor and not
    // in a method that runs for each new or loaded career.
    bindCareerAchievements(state, Achievements.instance);
    // Changes of the state are passed on as the port's own, so a screen can listen to the port
    // without knowing the state. The listener is not removed again, so the port stays reachable
    // for as long as the state keeps it.
    state.addListener(() => this.notifyListeners());
  }

  get clubFinanceEnabled(): boolean {
    return this.state.money.clubFinanceEnabled;
  }
  get holdsPausedClubFinance(): boolean {
    return this.state.money.pausedClubFinance !== null;
  }
  get hasUnseenSquadInjuries(): boolean {
    // The bare name is the imported function, not this getter, so the call does not recurse. The
    // same holds for the other members here that share a name with an import, such as
    // markTutorialSeen and prepareForDraft; adding "this." to one of those calls would make it
    // call itself without end.
    return hasUnseenSquadInjuries(this.state);
  }
  /** For the HQ tab's badge; reads only, so the shell may ask while it draws. */
  get hasWaitingClubCommercialDecisions(): boolean {
    return hasWaitingClubCommercialDecisions(this.state);
  }
  /**
   * Built at the first ask and then kept for the port's life. It needs no reset when another
   * career is loaded or started, because those work on the same state object, which this port
   * never replaces.
   */
  private _clubMoney: ClubMoneyCareer | null = null;
  get clubMoney(): ClubMoneyCareer {
    this._clubMoney ??= seasonClubMoney(this.state);
    return this._clubMoney;
  }
  get activeLeagueHomeNation(): string {
    // Looked up again at each read, so it follows a change of the active league.
    return LeagueRegistry.byId(this.state.leagues.activeLeagueId).domestic.dom;
  }
  get assistanceEnabled(): boolean {
    return this.state.career.assistanceEnabled;
  }
  hasSeenTutorial(id: string): boolean {
    // The settings helpers work on the squad career derived from the state, not on the state
    // itself, so each call here converts it first.
    return hasSeenTutorial(squadCareerOf(this.state), id);
  }
  markTutorialSeen(id: string): void {
    markTutorialSeen(squadCareerOf(this.state), id);
  }
  /** The career's facts, each computed on its own (a failing one reads "unreadable"). */
  diagnosticsFacts(): Record<string, CareerFactValue> {
    return careerDiagnosticsFacts(this.state);
  }
  setBackgroundCalendarBuilds(on: boolean): void {
    // The switch belongs to the step drain module and takes no state, so it holds for the module
    // as a whole and not for this port alone.
    setOffThreadCalendarBuilds(on);
  }

  flushSave(o: { landed?: boolean } = {}): Promise<boolean> {
    // Only an explicit true asks for the landed flush. A missing option takes the plain one, as
    // when the page is hidden.
    return o.landed === true ? SaveManager.flushLanded() : SaveManager.flush();
  }
  flushSaveOnExit(): void {
    // Gives back no promise, as a page being hidden may not live to see one settle. AppGate calls
    // this first and flushSave after it, and that order matters: the first has to be done before
    // the handler returns.
    SaveManager.flushOnExit();
  }
  get saveHealth(): SaveHealth {
    return SaveManager.health;
  }
  keptOfCareer(): Promise<KeptOfCareer> {
    return SaveManager.keptOfBound();
  }
  onSaveHealthChange(listener: () => void): () => void {
    // The returned function ends the subscription, and the caller has to keep and call it.
    return SaveManager.onHealthChange(listener);
  }
  get clearedWhileOpenNotice(): string | null {
    const careers = SaveManager.clearedWhileOpen;
    // Reading the notice does not clear it. The same text can be drawn many times, until
    // dismissClearedWhileOpenNotice is called.
    return careers.length === 0 ? null : clearedCareersMessage(careers);
  }
  dismissClearedWhileOpenNotice(): void {
    SaveManager.dismissClearedWhileOpen();
  }
  occupiedSlotCount(): Promise<number> {
    // This and the other slot questions go through the shared saveSlotReads, while binding,
    // loading and requesting a save speak to the save manager directly.
    return saveSlotReads.occupiedSlotCount();
  }
  hasAnySave(): Promise<boolean> {
    return saveSlotReads.hasAnySave();
  }
  saveCheck(): Promise<SaveCheck> {
    return saveSlotReads.saveCheck();
  }
  listSlots(): Promise<SlotStatus[]> {
    return saveSlotReads.listSlots();
  }
  takeRestoredSlotsNotice(): string | null {
    return saveSlotReads.takeRestoredSlotsNotice();
  }
  takeRestoredCareers(): readonly RestoredCareer[] {
    return saveSlotReads.takeRestoredCareers();
  }
  tellClearedCareers(): readonly ClearedCareer[] {
    return saveSlotReads.tellClearedCareers();
  }
  everySlotRead(): Promise<void> {
    return saveSlotReads.everySlotRead();
  }
  slotsReadMetFullDevice(): boolean {
    return saveSlotReads.slotsReadMetFullDevice();
  }

  slotSaveDecodes(slot: number): Promise<boolean> {
    return saveSlotReads.slotSaveDecodes(slot);
  }
  nextEmptySlot(): Promise<number | null> {
    return saveSlotReads.nextEmptySlot();
  }
  holdSlotForNewCareer(slot: number): Promise<boolean> {
    return saveSlotReads.holdSlotForNewCareer(slot);
  }
  hasSlot(slot: number): Promise<boolean> {
    return saveSlotReads.hasSlot(slot);
  }
  slotOpenElsewhere(slot: number): Promise<boolean> {
    return saveSlotReads.slotOpenElsewhere(slot);
  }
  clearSlot(slot: number): Promise<boolean> {
    return saveSlotReads.clearSlot(slot);
  }
  clearSlotOutcome(slot: number): Promise<SlotClearOutcome> {
    return saveSlotReads.clearSlotOutcome(slot);
  }
  onSlotsChangedElsewhere(listener: () => void): () => void {
    return SaveManager.onSlotsChangedElsewhere(listener);
  }
  rebuildSavesStore(): Promise<StoreRebuild> {
    return saveSlotReads.rebuildSavesStore();
  }
  async loadSlot(slot: number, onStage: (progress: number) => unknown, options: { takeOver?: boolean } = {}): Promise<SlotLoadOutcome> {
    // The status is read before the load because the time that counts is that of the save as it
    // was stored. If the read fails, the failure is recorded and the load still goes ahead; the
    // null then only means that no reset of the coach tips is applied.
    const before = await SaveManager.slotStatus(slot).catch((error: unknown) => {
      void Diagnostics.recordError('save slot status unreadable before load', { load_slot: slot }, error);
      return null;
    });
    // The load fills the shared state, so this.state holds the loaded career from here on when the
    // outcome says loaded. An absent takeOver is passed on as undefined.
    const outcome = await SaveManager.loadSlotOutcome(slot, { onStage, takeOver: options.takeOver });
    // A reset of the coach tips on the title reaches the career saved before it.
    if (outcome.loaded && before?.state === 'saved' && CoachTipsReset.appliesToSaveOf(before.metadata.savedAt)) {
      // Has to come after the load, since it changes the career now in memory; done earlier, it
      // would change the one being replaced.
      resetAllTutorials(squadCareerOf(this.state));
      // Writes the cleared tips back. For tips reset on Tuesday over a career saved on Monday,
      // this stores a save newer than the reset, so that later loads leave the tips seen since
      // then alone. The outcome below is returned without waiting for this write.
      SaveManager.save();
    }
    return outcome;
  }
  get activeSlot(): number | null {
    return SaveManager.snapshot.activeSlot;
  }
  bindActiveSlot(slot: number | null): void {
    SaveManager.bindActiveSlot(slot);
  }
  requestSave(): void {
    // Gives the caller nothing to wait for. Code that has to know whether the career was written
    // uses flushSave instead.
    SaveManager.save();
  }
  rawSlotForSupport(slot: number): Promise<string | null> {
    return saveSlotReads.rawSlotForSupport(slot);
  }
  careerJson(): JsonMap {
    // Made from the career in memory, so it includes changes that no slot holds yet.
    return careerToJson(this.state);
  }
  enableAutosave(): void {
    this.state.enableAutosave();
  }
  disableAutosave(): void {
    this.state.disableAutosave();
  }

  /** Prunes retired built-in rosters and seeds the community roster; never fails. */
  seedBuiltinRosters(): Promise<void> {
    // startCareerEngine waits for this for a limited time only. Reaching the limit ends the
    // waiting, not the work, so the presets may still arrive after the title has gone on.
    return RosterStore.seedBuiltinPresets();
  }

  leagues(): readonly CareerLeague[] {
    // Each call makes new objects, so compare leagues by id and not by identity.
    return LeagueRegistry.all.map(careerLeagueOf);
  }

  teamsForLeague(leagueId: string, customRoster: RosterPreset | null = null): readonly Team[] {
    // An unknown league gives an empty list, not an error. A roster counts only if it customises
    // this very league: one made for another league is ignored here and the stock sides are
    // returned.
    const league = this.leagues().find((l) => l.id === leagueId);
    if (league === undefined) return [];
    return customRoster !== null && customRoster.customizes(leagueId) ? rosterTeamsOfLeague(league, customRoster) : teamsOfLeague(league);
  }

  previewBoardBrief(leagueId: string, teamId: string, financeBoard: boolean, roster: RosterPreset | null = null): BoardBrief {
    // The port's own state plays no part in this answer, unlike in previewClubBoard.
    return newCareerBrief(leagueId, teamId, financeBoard, roster);
  }

  previewClubBoard(leagueId: string, teamId: string, roster: RosterPreset | null = null): ClubBoardView {
    // There is no finance flag to pass: the expectation is asked for with the finance board on.
    // For a career without club finance, previewBoardBrief with false is the matching question.
    return clubBoardPreviewFor(this.state, previewNewCareerBoardExpectation(leagueId, teamId, roster, true));
  }

  /**
   * The same new career as `resetToNewCareerInSlices`, its steps run at once: how the Node tests
   * and the walks' save helpers, which have no page to keep live, start one. The app's screens
   * start careers in slices.
   */
  resetToNewCareer(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }): void {
    // Returns with the whole reset done, so the calling thread is held until the last step has
    // run.
    _runStepsNow(resetToNewCareerSteps(this.state, this._newCareerStart(o)));
    // The salt comes after the steps, so that it lands on the new career and not on the one being
    // replaced.
    this._saltNewCareer();
  }

  /** The same new career drained in slices, so the world year's calendar is built in the background worker while the page stays live. */
  async resetToNewCareerInSlices(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }): Promise<void> {
    // The await keeps the salt behind the last slice. If a step throws, the promise rejects and no
    // salt is drawn. Until it settles the state is part-way through the reset, so callers have to
    // wait before reading the new career.
    await _drainSteps(this.state, resetToNewCareerSteps(this.state, this._newCareerStart(o)));
    this._saltNewCareer();
  }

  private _saltNewCareer(): void {
    // The test is on the function and not on the number, so a drawn salt of 0 is used like any
    // other. The function is called afresh for each career, which is what makes two careers with
    // the same choices differ.
    if (this.newCareerSalt !== null) saltNewCareer(this.state, this.newCareerSalt());
  }

  private _newCareerStart(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null }) {
    // Both ways of starting a career build their input here, so they cannot drift apart. The
    // screens' teamId becomes the reset's userTeamId, and a missing roster becomes null, which
    // means the stock squads.
    return { leagueId: o.leagueId, customRoster: o.customRoster ?? null, userTeamId: o.teamId, clubFinanceEnabled: o.clubFinanceEnabled };
  }

  prepareForDraft(o: { leagueId: string; teamId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null; createdClub?: CreatedClubIdentity | null }): void {
    // Runs in one go, unlike the sliced reset, and takes a created club as well. An absent roster
    // or created club is passed as null.
    prepareForDraft(this.state, {
      leagueId: o.leagueId,
      userTeamId: o.teamId,
      clubFinanceEnabled: o.clubFinanceEnabled,
      customRoster: o.customRoster ?? null,
      createdClub: o.createdClub ?? null,
    });
    // Careers that begin with a draft or an auction do not pass through the resets above, so each
    // of them draws its salt itself.
    this._saltNewCareer();
  }

  setCoachIdentity(age: number, name: string): void {
    // The age comes before the name, in this method and in the function it calls.
    setCoachIdentity(this.state, age, name);
  }

  prepareForAuction(o: { leagueId: string; clubFinanceEnabled: boolean; customRoster?: RosterPreset | null; createdClub?: CreatedClubIdentity | null }): void {
    // No team id is passed, unlike for a draft. The coach's club is named through setUserTeamId.
    prepareForAuction(this.state, { leagueId: o.leagueId, clubFinanceEnabled: o.clubFinanceEnabled, customRoster: o.customRoster ?? null, createdClub: o.createdClub ?? null });
    this._saltNewCareer();
  }

  setUserTeamId(teamId: string): void {
    setUserTeamId(squadCareerOf(this.state), teamId);
  }

  firstRetentionSetting(o: { leagueId: string; teamId: string; preview: boolean; customRoster?: RosterPreset | null }): FirstRetentionSetting | null {
    // With preview on, the answer comes from the ids and the roster alone, as the career does not
    // exist yet. With it off, the career in memory decides, and the league and roster passed in
    // are ignored.
    return o.preview ? previewRetentionSetting(o.leagueId, o.teamId, o.customRoster ?? null) : careerRetentionSetting(this.state, o.teamId);
  }

  retentionCallupLines(o: { leagueId: string; teamId: string; preview: boolean }): Promise<ReadonlyMap<number, string>> {
    // Before the career exists its call-ups need a trial career, which may only be made on the
    // background worker, as it would reset the shared squads here. The roster is null, so the
    // notes are for the stock squads. If the worker fails, the map is empty and the page simply
    // shows no notes.
    if (o.preview) return careerStartCallupsForTeam(platform().background, { leagueId: o.leagueId, roster: null, teamId: o.teamId });
    const lines = new Map<number, string>();
    // Here the career already stands, so its own state is read on this thread. Players who are not
    // away give null and get no entry: a squad of 20 with two men away gives a map of two.
    for (const player of HomeLeagueSides.teamById(o.teamId).squad) {
      const line = clubCallupLine(this.state, player, o.teamId);
      if (line !== null) lines.set(player.id, line);
    }
    // Wrapped so that callers can await both cases alike.
    return Promise.resolve(lines);
  }

  activeLeagueTeams(): readonly Team[] {
    return activeLeagueTeams(this.state);
  }

  leagueHasMegaCycle(): boolean {
    return leagueHasMegaCycle(this.state);
  }

  chooseAiRetentions(userTeamId: string): Map<string, Player[]> {
    return firstAuctionAiRetentions(this.state, userTeamId);
  }

  buildInitialAuction(o: FirstAuctionBuild): AuctionState {
    // The auction is handed back to the caller; setAuctionInProgress is the call that puts one on
    // the career.
    return buildFirstAuction(this.state, o);
  }

  setAuctionInProgress(auction: AuctionState): void {
    setAuctionInProgress(this.state, auction);
  }

  setMatchDifficulty(difficulty: MatchDifficulty): void {
    setMatchDifficulty(squadCareerOf(this.state), difficulty);
  }

  setAssistanceEnabled(on: boolean): void {
    setAssistanceEnabled(squadCareerOf(this.state), on);
  }

  resetAllTutorials(): void {
    // Asks for no save itself, unlike the same reset in loadSlot.
    resetAllTutorials(squadCareerOf(this.state));
  }

  get userTeam(): Team | null {
    const id = this.state.career.userTeamId;
    if (id === null) return null;
    const team = HomeLeagueSides.teamById(id);
    // The lookup's answer counts only if it carries the id asked for. Without this check, an id
    // outside the home league could show some other side as the coach's own.
    return team.id === id ? team : null;
  }
  get today(): LocalDateTime {
    return this.state.calendar.today;
  }
  get auctionInProgress(): boolean {
    // Tells only whether an auction is stored, so a screen can offer to resume it without holding
    // the auction itself.
    return this.state.squadBuilding.auctionInProgress !== null;
  }
  get draftInProgress(): boolean {
    return this.state.squadBuilding.draftInProgress !== null;
  }
  scheduleRead(): ScheduleRead | UnreadablePage | null {
    // The read is passed as a function so that _pageRead can check for a league first and catch
    // what the read throws. Called directly in the argument, it would run before both.
    return this._pageRead('schedule read failed', () => liveScheduleRead(this.state));
  }
  recordsRead(): RecordsRead | UnreadablePage | null {
    return this._pageRead('records read failed', () => liveRecordsRead(this.state));
  }
  leagueRead(): LeagueRead | UnreadablePage | null {
    return this._pageRead('league read failed', () => liveLeagueRead(this.state));
  }
  /** Null while the career holds no league; a read that throws otherwise is reported and shown as unreadable. */
  private _pageRead<T>(reason: string, read: () => T): T | UnreadablePage | null {
    // This check comes before the read, so a career not yet started gives null and records no
    // error. With leagues present, a good read gives its own value, and a throwing one gives the
    // unreadable page.
    if (this.state.leagues.leagues.length === 0) return null;
    try {
      // Only errors thrown during the call are caught, so a read passed here has to be
      // synchronous; a promise rejecting later would slip past the catch.
      return read();
    } catch (error) {
      // Not awaited, so the page gets its answer at once, whatever becomes of the report.
      void Diagnostics.recordError(reason, {}, error);
      return unreadablePage;
    }
  }
  newsFor(date: LocalDateTime): readonly NewsArticle[] {
    return newsArticlesFor(this.state, date);
  }
  get coachName(): string {
    // Comes from the career's history records, not from the settings.
    return careerHistoryOf(this.state).coachName;
  }
  get coachUnemployed(): boolean {
    return this.state.career.unemployed;
  }
  helpLeagueFacts(): HelpLeagueFacts {
    // Follows the active league, so the help pages describe the rules the coach is playing under.
    // The impact player is a yes or no here: the mode "impact" gives true and any other mode gives
    // false.
    const config = LeagueRegistry.byId(this.state.leagues.activeLeagueId);
    const rules = config.rules;
    return {
      xi: config.domestic.xi,
      loc: config.domestic.loc,
      powerplayOvers: rules.powerplayOvers,
      ballsPerSet: rules.ballsPerSet,
      setsPerEnd: rules.setsPerEnd,
      impactPlayer: rules.impactMode === 'impact',
    };
  }
  worldRead(): WorldRead | null {
    // This read and the two below do not go through _pageRead: a null is the read's own answer,
    // and an error reaches the caller.
    return liveWorldRead(this.state);
  }
  teamHistoryRead(teamId: string): TeamHistoryRead | null {
    return liveTeamHistoryRead(this.state, teamId);
  }
  nationDetailRead(code: string): NationDetailRead | null {
    return liveNationDetailRead(this.state, code);
  }
}

/**
 * The career state as the squad families see it: one view per `SeasonState`
 * that answers every family interface from the state's fields and the squad
 * lookups. Screens call the families with `squadCareerOf(careerState())`.
 *
 * The squad families it answers: the squad sheet with captains, swaps and
 * jerseys (squad_sheet.ts, its rules in squad_sheet_rules.ts), the bowl-first
 * sheets and remembered orders (team_sheets.ts, team_sheet_rules.ts), the
 * eleven picked for a match (xi_selector.ts), talks and the reason log
 * (talks.ts, manager_talks.ts), the dressing rooms (dressing_rooms.ts,
 * dressing_room_score.ts), ratings, scouting, comparisons and salaries.
 * squad_hooks.ts binds them into the calendar and the day loop;
 * squad_lookups.ts and squad_ports.ts are what they ask of the career and its
 * neighbours.
 */

import { HomeLeagueSides } from '../../data/home_league_sides';
import type { PitchPrep } from '../../match/conditions/pitch_conditions';
import { DomesticRules } from '../../models/domestic_rules';
import type { Fixture } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { Player } from '../../models/player';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import { type RandomSource, freshRandom } from '../../platform/random';
import type { CareerHistory } from '../records/career_history';
import type { DressingRoomsState } from './dressing_rooms';
import { FranchiseAppointment } from '../state/franchise_appointment';
import { activeLeague, activeLeagueTeams, everyLeagueTeam, leagueById, managedLeagueIds } from '../leagues/league_lookups';
import { _findPlayer as _findPlayerOf } from '../state/world';
import type { PlayerReason } from './manager_talks';
import type { MatchDifficulty } from '../../match/rules/match_difficulty';
import { careerHistoryOf } from '../records/career_records';
import { nationalGameplayEffectsForNation } from '../club_finance/national_resources_state';
import type { ScoutingState } from './scouting_report';
import type { SettingsBook, SettingsState } from '../state/settings';
import { squadLookups } from './squad_lookups';
import { type CaptainBook, type HeldAppointment, type SquadSheetState, captainOf, enforceOverseasCapForFixture } from './squad_sheet';
import type { SeasonState } from '../state/state';
import type { SeasonMatchCounts, TalkBook } from './talks';
import type { HeldPlayersState, TeamSheetBook, TeamSheetsState } from './team_sheets';

/**
 * Wraps one career state and keeps almost nothing of its own: apart from the random source for
 * talks, reads and writes land in the state's field groups. The rule functions of the squad
 * families take this view as their argument and call back into it for teams, players and books.
 * Questions about fixtures, sides and neighbouring services go to the table that `squadLookups()`
 * returns, fetched anew on each call, so a lookup installed later also reaches views that already
 * exist. The setters here change fields silently; whoever changes something that screens show
 * calls `_notify` afterwards.
 */
export class SquadCareer implements SquadSheetState, TeamSheetsState, DressingRoomsState, SettingsState, ScoutingState, HeldPlayersState {
  readonly talks: TalkBook;
  readonly captains: CaptainBook;
  readonly sheets: TeamSheetBook;
  readonly settings: SettingsBook;

  /**
   * `squadCareerOf` passes no random source, so its views draw from a fresh one. Build the view
   * directly with a chosen source when talks must come out repeatably.
   */
  constructor(
    readonly state: SeasonState,
    talkRandom: RandomSource = freshRandom(),
  ) {
    // The field groups are replaced by a reset or a load, so every view reads them afresh.
    const s = state;
    // Inside these object literals `this` is the book and not the view, so the getters reach the
    // career through `s`. Copying a map into a plain property would leave the book holding the old
    // map once its field group is replaced.
    this.talks = {
      get reasons() {
        // The cast only changes the type the compiler sees. The map is the state's own, so a
        // reason logged through the book is stored in the career, and clearing the map for a new
        // season empties it here too.
        return s.selection.playerReasons as unknown as Map<number, PlayerReason[]>;
      },
      get talkLog() {
        return s.selection.actionLogMatches;
      },
      get criticismStreak() {
        return s.selection.criticismStreak;
      },
      random: talkRandom,
    };
    this.captains = {
      // This hands out the live map: the champions-league seeding in the squad sheet deletes and
      // adds captains directly in it. No setter is needed, because the map is edited and not
      // reassigned.
      get championsLeague() {
        return s.championsLeague.captains;
      },
      get nationalByFormat() {
        return s.international.nationalCaptainByFormat;
      },
    };
    this.sheets = {
      get bowlFirstSheets() {
        return s.selection.bowlFirstSheets;
      },
      get sheetRestore() {
        return s.selection.sheetRestore;
      },
      get lastUserXIIds() {
        return s.selection.lastUserXIIds;
      },
      // Unlike the maps above, this value is replaced as a whole, so it needs a setter. Without
      // one, an assignment through the book would never reach the state. The same holds for the
      // two counters below.
      set lastUserXIIds(ids: number[] | null) {
        s.selection.lastUserXIIds = ids;
      },
      get consecutiveSameXIMatches() {
        return s.selection.consecutiveSameXIMatches;
      },
      set consecutiveSameXIMatches(n: number) {
        s.selection.consecutiveSameXIMatches = n;
      },
      get streakAtLastRotationWarning() {
        return s.selection.streakAtLastRotationWarning;
      },
      set streakAtLastRotationWarning(n: number) {
        s.selection.streakAtLastRotationWarning = n;
      },
    };
    this.settings = {
      get matchDifficulty() {
        return s.career.matchDifficulty;
      },
      set matchDifficulty(d: MatchDifficulty) {
        s.career.matchDifficulty = d;
      },
      get homePitchPrep() {
        return s.career.homePitchPrep;
      },
      set homePitchPrep(p: PitchPrep) {
        s.career.homePitchPrep = p;
      },
      get assistanceEnabled() {
        return s.career.assistanceEnabled;
      },
      set assistanceEnabled(on: boolean) {
        s.career.assistanceEnabled = on;
      },
      get seenTutorials() {
        return s.career.seenTutorials;
      },
    };
  }

  _notify(): void {
    this.state._notify();
  }

  get today(): LocalDateTime {
    return this.state.calendar.today;
  }

  get clubFinanceEnabled(): boolean {
    return this.state.money.clubFinanceEnabled;
  }

  // Copies, talks and players.

  everyLeagueSquads(): Iterable<readonly Player[]> {
    return everyLeagueTeam(this.state).map((team) => team.squad);
  }

  freeAgents(): Iterable<Player> {
    // Builds a new list on each call, hand-authored players first. The player objects are shared,
    // so changing a player changes the career's own.
    return [...this.state.world.handAuthoredFreeAgents, ...this.state.world.syntheticFreeAgents];
  }

  handAuthoredFreeAgents(): Iterable<Player> {
    return this.state.world.handAuthoredFreeAgents;
  }

  restOfWorld(): Iterable<Player> {
    return this.state.world.restOfWorld;
  }

  backgroundLeagueSquads(): Iterable<readonly Player[]> {
    // Leagues the career does not manage, found by exclusion. With leagues A, B and C and only A
    // managed, the result is the squads of B followed by those of C, each in the order of the
    // league's team list.
    const kept = new Set(managedLeagueIds(this.state));
    return this.state.leagues.leagues
      .filter((league) => !kept.has(league.id))
      .flatMap((league) => league.config.teams.map((id) => HomeLeagueSides.teamById(id).squad));
  }

  _findPlayer(playerId: number): Player | null {
    return _findPlayerOf(this.state, playerId);
  }

  seasonMatchCountsOf(playerId: number): SeasonMatchCounts {
    return squadLookups().seasonMatchCountsOf(this.state, playerId);
  }

  // Squads and teams.

  teamForManagedSquad(squadId: string): Team {
    return squadLookups().teamForManagedSquad(this.state, squadId);
  }

  teamForFixture(teamId: string): Team {
    return squadLookups().teamForFixture(this.state, teamId);
  }

  teamForScheduledFixture(fixture: Fixture, teamId: string): Team {
    return squadLookups().teamForScheduledFixture(this.state, fixture, teamId);
  }

  teamById(teamId: string): Team {
    // Goes straight to the club table and past the installed lookups, so it does not translate
    // national ids. `switchPlayers`, for example, settles national and champions-league squads
    // before it asks for a team here.
    return HomeLeagueSides.teamById(teamId);
  }

  activeLeagueRules(): DomesticRules {
    return activeLeague(this.state)?.config.domestic ?? DomesticRules.defaults;
  }

  activeUserTeam(): Team | null {
    return squadLookups().activeUserTeam(this.state);
  }

  heldAppointments(): readonly HeldAppointment[] {
    return this.state.career.franchiseAppointments;
  }

  _setCareerAppointments(appointments: readonly HeldAppointment[]): void {
    // Callers may pass plain objects, so each is rebuilt as a `FranchiseAppointment`. The list is
    // replaced and not edited: an array obtained earlier from `heldAppointments` keeps the old
    // jobs. `userTeamId` is left as it was.
    this.state.career.franchiseAppointments = appointments.map((a) => new FranchiseAppointment(a.leagueId, a.teamId));
  }

  _managedClubJobs(): readonly HeldAppointment[] {
    const held = this.state.career.franchiseAppointments;
    // Appointments win when there are any. Otherwise the user's club counts as a single job in the
    // active league, and without a club the list is empty.
    if (held.length > 0) return held;
    const user = this.state.career.userTeamId;
    return user === null ? [] : [{ leagueId: this.state.leagues.activeLeagueId, teamId: user }];
  }

  managedFranchiseTeamIds(): readonly string[] {
    // Has no fallback to the user's club, so it can be empty while `_managedClubJobs` still
    // returns one job.
    return this.state.career.franchiseAppointments.map((a) => a.teamId);
  }

  get userTeamId(): string | null {
    return this.state.career.userTeamId;
  }

  set userTeamId(teamId: string | null) {
    // Null means no club. Together with a national job, that makes the default `activeUserTeam`
    // answer with the national side.
    this.state.career.userTeamId = teamId;
  }

  get activeLeagueId(): string {
    return this.state.leagues.activeLeagueId;
  }

  leagueRulesFor(leagueId: string): DomesticRules | null {
    // Null tells the caller that no league was found, whereas `activeLeagueRules` hides that case
    // behind the default rules.
    return leagueById(this.state, leagueId)?.config.domestic ?? null;
  }

  baselineSquadIds(teamId: string): readonly number[] | null {
    // Null means no baseline is recorded for the team, which differs from an empty baseline squad.
    return this.state.world.baselineSquads.get(teamId)?.map((p) => p.id) ?? null;
  }

  activeLeagueTeams(): readonly Team[] {
    return activeLeagueTeams(this.state);
  }

  playerNames(): ReadonlyMap<number, string> {
    return this.state.world.playerNames;
  }

  captainOf(squadId: string): Player | null {
    // The bare name is the imported function, so this does not call itself. Asking can also write:
    // for a champions-league squad it first drops captains of unregistered teams and names missing
    // ones.
    return captainOf(this, squadId);
  }

  createdClubSlot(): string | null {
    // The id of the team whose place the created club took, or null when the career has no created
    // club.
    return this.state.career.createdClubIdentity?.replacedTeamId ?? null;
  }

  get careerHistory(): CareerHistory {
    return careerHistoryOf(this.state);
  }

  // Fixtures and the calendar.

  fixturesOn(date: LocalDateTime): readonly Fixture[] {
    return squadLookups().fixturesOn(this.state, date);
  }

  isUserSide(teamId: string): boolean {
    return squadLookups().isUserSide(this.state, teamId);
  }

  userControlledTeamIdForFixture(fixture: Fixture): string | null {
    return squadLookups().userControlledTeamIdForFixture(this.state, fixture);
  }

  isChampionsLeagueFixture(fixture: Fixture): boolean {
    return squadLookups().isChampionsLeagueFixture(this.state, fixture);
  }

  isChampionsLeagueKnockout(fixture: Fixture): boolean {
    return squadLookups().isChampionsLeagueKnockout(this.state, fixture);
  }

  isBilateralSeriesFixture(fixture: Fixture): boolean {
    return squadLookups().isBilateralSeriesFixture(this.state, fixture);
  }

  formatForFixture(fixture: Fixture): MatchFormat {
    return squadLookups().formatForFixture(this.state, fixture);
  }

  isEveningFixture(fixture: Fixture): boolean {
    return squadLookups().isEveningFixture(this.state, fixture);
  }

  domesticRulesForFixture(fixture: Fixture): DomesticRules {
    return squadLookups().domesticRulesForFixture(this.state, fixture);
  }

  enforceOverseasCapForFixture(fixture: Fixture): boolean {
    // Passes the view itself, because the rule asks it whether the fixture belongs to the
    // champions league. International fixtures are exempt before that question is reached.
    return enforceOverseasCapForFixture(this, fixture);
  }

  hasStoredLiveMatch(): boolean {
    // Tests only that a snapshot is present, not whether it can be resumed.
    return this.state.liveMatch.matchSnapshot !== null;
  }

  // Neighbouring services.

  nationalJobCode(): string | null {
    return this.state.international.nationalJobCode;
  }

  analyticsDepthOf(nationCode: string): number {
    return nationalGameplayEffectsForNation(this.state, nationCode).analyticsInformationDepth;
  }

  get national() {
    // This and the four getters below fetch their service on each access. Keeping the result in a
    // field would miss a service installed afterwards.
    return squadLookups().national(this.state);
  }

  get championsLeague() {
    return squadLookups().championsLeague(this.state);
  }

  get createdClub() {
    return squadLookups().createdClub(this.state);
  }

  get inbox() {
    return squadLookups().inbox(this.state);
  }

  get board() {
    return squadLookups().board(this.state);
  }
}

/**
 * Weak keys let a discarded state be collected together with its view, even though the view refers
 * back to the state.
 */
const _views = new WeakMap<SeasonState, SquadCareer>();

/** The squad families' view of a career state, made once per state. */
export function squadCareerOf(state: SeasonState): SquadCareer {
  let view = _views.get(state);
  if (view === undefined) {
    // Stored so that later calls share one view and its talks continue the same random sequence.
    // `installSquadHooks` also holds on to this view in its callbacks.
    view = new SquadCareer(state);
    _views.set(state, view);
  }
  return view;
}

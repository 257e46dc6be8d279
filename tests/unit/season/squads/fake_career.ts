import { HomeLeagueSides } from '../../../../src/data/home_league_sides';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import type { Fixture } from '../../../../src/models/fixture';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { Player } from '../../../../src/models/player';
import { Team } from '../../../../src/models/team';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { CareerHistory } from '../../../../src/season/records/career_history';
import type { DressingRoomsState } from '../../../../src/season/squads/dressing_rooms';
import type { ScoutingState } from '../../../../src/season/squads/scouting_report';
import { type BoardExpectationHooks, type SettingsState, noBoardExpectations } from '../../../../src/season/state/settings';
import {
  type ChampionsLeaguePort,
  type InboxAddition,
  type InboxMessageView,
  type InboxPort,
  type NationalSquadPort,
  noChampionsLeague,
  noNationalSquad,
} from '../../../../src/season/squads/squad_ports';
import { type HeldAppointment, type SquadSheetState, captainOf } from '../../../../src/season/squads/squad_sheet';
import { type SeasonMatchCounts, createTalkBook } from '../../../../src/season/squads/talks';
import type { MatchDifficulty } from '../../../../src/match/rules/match_difficulty';
import type { PitchPrep } from '../../../../src/match/conditions/pitch_conditions';
import type { TeamSheetsState } from '../../../../src/season/squads/team_sheets';

/**
 * Shared by every call in the module, so generated ids depend on how many clubs came before. Tests
 * should read the id from the returned team and not assume t1.
 */
let _teamSeq = 0;

export function club(squad: Player[], id = `t${++_teamSeq}`): Team {
  return new Team({ id, name: id, shortName: id.toUpperCase().slice(0, 3), icon: 'bolt', primaryColor: 0xff112233, secondaryColor: 0xff445566, squad });
}

/** A fake inbox keeping every message it is given. */
export class FakeInbox implements InboxPort {
  /**
   * The added fields are optional so that a test can push a bare record with kind, team and date,
   * as well as store full messages through add.
   */
  readonly kept: (InboxMessageView & Partial<Omit<InboxAddition, 'kind'>>)[] = [];
  messages(): readonly InboxMessageView[] {
    // This is the live array, oldest first, so a caller holding it also sees messages added later.
    return this.kept;
  }
  add(message: InboxAddition): void {
    this.kept.push(message);
  }
}

/**
 * A career state standing in for the real one: teams by id, a few pools and
 * every lookup the squad families ask for, with a count of notifications.
 */
export class FakeCareer implements SquadSheetState, TeamSheetsState, DressingRoomsState, SettingsState, ScoutingState {
  notifications = 0;
  talks = createTalkBook();
  captains = { championsLeague: new Map<string, number>(), nationalByFormat: new Map<MatchFormat, number | null>() };
  /**
   * The last-warning streak starts 10 below the current streak of 0, so the gap between the two is
   * already 10 before a match is played.
   */
  sheets = { bowlFirstSheets: new Map<string, number[]>(), sheetRestore: new Map<string, number[]>(), lastUserXIIds: null as number[] | null, consecutiveSameXIMatches: 0, streakAtLastRotationWarning: -10 };
  settings = { matchDifficulty: 'normal' as MatchDifficulty, homePitchPrep: 'natural' as PitchPrep, assistanceEnabled: false, seenTutorials: new Set<string>() };
  today = LocalDateTime.day(2027, 4, 10);
  /**
   * A fixed date keeps results independent of the clock.
   */
  clubFinanceEnabled = true;
  teams = new Map<string, Team>();
  /** League id to its team ids; every one counts for the copies. */
  leagues = new Map<string, string[]>();
  /** Leagues whose squads the save keeps. */
  keptLeagues = new Set<string>();
  freeAgentPool: Player[] = [];
  world: Player[] = [];
  matchCounts = new Map<number, SeasonMatchCounts>();
  rules = DomesticRules.defaults;
  appointments: HeldAppointment[] = [];
  userTeamId: string | null = null;
  activeLeagueId = 'ipl';
  national: NationalSquadPort = noNationalSquad;
  championsLeague: ChampionsLeaguePort = noChampionsLeague;
  /**
   * The method writes through this, so it has to be called on the object and not passed around
   * detached. Pairs stay in call order.
   */
  createdClub = { recorded: [] as [string, number][], _recordCreatedHomegrownCaptain(squadId: string, id: number) { this.recorded.push([squadId, id]); } };
  inbox = new FakeInbox();
  careerHistory = new CareerHistory();
  board: BoardExpectationHooks = noBoardExpectations;
  liveMatchStored = false;
  fixturesByDay: Fixture[] = [];
  bilateral = new Set<Fixture>();
  createdSlot: string | null = null;
  names = new Map<number, string>();
  baselines = new Map<string, number[]>();
  /**
   * Independent of userTeamId and userFixtureSide: setting one does not affect the others, so a
   * test must set whichever its code path asks for.
   */
  userSides = new Set<string>();
  /**
   * A test replaces this function to claim a fixture; by default no fixture has a user side.
   */
  userFixtureSide: (f: Fixture) => string | null = () => null;

  /**
   * Add each team once. A second call with the same id replaces the map entry but lists the id
   * again, so the league would yield that squad twice. The league also becomes a kept one, so a
   * background league needs its id removed from keptLeagues afterwards.
   */
  add(team: Team, leagueId = 'ipl'): Team {
    this.teams.set(team.id, team);
    const ids = this.leagues.get(leagueId) ?? [];
    ids.push(team.id);
    this.leagues.set(leagueId, ids);
    this.keptLeagues.add(leagueId);
    return team;
  }

  _notify(): void {
    this.notifications++;
  }

  // Copies and talks.
  everyLeagueSquads(): Iterable<readonly Player[]> {
    // The non-null assertion relies on every listed id being in teams, which add guarantees but a
    // league filled by hand must see to itself.
    return [...this.leagues.values()].flat().map((id) => this.teams.get(id)!.squad);
  }
  freeAgents(): Iterable<Player> {
    return this.freeAgentPool;
  }
  handAuthoredFreeAgents(): Iterable<Player> {
    return this.freeAgentPool;
  }
  restOfWorld(): Iterable<Player> {
    return this.world;
  }
  backgroundLeagueSquads(): Iterable<readonly Player[]> {
    // Leagues outside keptLeagues only; these squads also appear in everyLeagueSquads.
    return [...this.leagues.entries()].filter(([id]) => !this.keptLeagues.has(id)).flatMap(([, ids]) => ids.map((t) => this.teams.get(t)!.squad));
  }
  _findPlayer(id: number): Player | null {
    // League squads come first, then free agents, then the rest of the world. If an id occurs in
    // more than one place, the first copy in that order is returned.
    for (const squad of this.everyLeagueSquads()) for (const p of squad) if (p.id === id) return p;
    return this.freeAgentPool.find((p) => p.id === id) ?? this.world.find((p) => p.id === id) ?? null;
  }
  seasonMatchCountsOf(id: number): SeasonMatchCounts {
    // The zeros are a fresh object that is not stored, so changing it has no effect on later
    // calls.
    return this.matchCounts.get(id) ?? { leagueBatting: 0, leagueBowling: 0, nationalBatting: 0, nationalBowling: 0 };
  }
  playMatch(id: number): void {
    const c = this.seasonMatchCountsOf(id);
    // Stores a new object with one more league batting match, leaving any counts object a test
    // passed in untouched. Two calls for an unknown id give leagueBatting 2 and zeros elsewhere.
    this.matchCounts.set(id, { ...c, leagueBatting: c.leagueBatting + 1 });
  }

  // Squad sheet and team sheets.
  teamById(id: string): Team {
    // An unknown id falls through to the placeholder lookup and not to null, so a mistyped id in a
    // test yields another team and no error here.
    return this.teams.get(id) ?? HomeLeagueSides.teamById('__tbd__');
  }
  teamForManagedSquad(id: string): Team {
    return this.teamById(id);
  }
  teamForFixture(id: string): Team {
    return this.teamById(id);
  }
  activeLeagueRules(): DomesticRules {
    return this.rules;
  }
  activeUserTeam(): Team | null {
    // Null means that no user team is set; an id that is set but not in teams goes through the
    // fallback of teamById.
    return this.userTeamId === null ? null : this.teamById(this.userTeamId);
  }
  heldAppointments(): readonly HeldAppointment[] {
    return this.appointments;
  }
  _setCareerAppointments(list: readonly HeldAppointment[]): void {
    // Copied, so that later edits to the caller's array do not reach the stored list.
    this.appointments = [...list];
  }
  isChampionsLeagueFixture(f: Fixture): boolean {
    return f.leagueId === 'club_champions_league';
  }
  _managedClubJobs(): readonly HeldAppointment[] {
    return this.appointments;
  }
  leagueRulesFor(leagueId: string): DomesticRules | null {
    // Every league that has been added shares the one rules object; null marks a league this
    // career does not know.
    return this.leagues.has(leagueId) ? this.rules : null;
  }
  baselineSquadIds(teamId: string): readonly number[] | null {
    return this.baselines.get(teamId) ?? null;
  }
  userControlledTeamIdForFixture(f: Fixture): string | null {
    return this.userFixtureSide(f);
  }

  // Dressing rooms.
  managedFranchiseTeamIds(): readonly string[] {
    return this.appointments.map((a) => a.teamId);
  }
  captainOf(squadId: string): Player | null {
    // The bare name refers to the imported function, not to this method, so there is no recursion.
    // It reads the captain from this state.
    return captainOf(this, squadId);
  }

  // Settings.
  hasStoredLiveMatch(): boolean {
    return this.liveMatchStored;
  }
  fixturesOn(date: LocalDateTime): readonly Fixture[] {
    return this.fixturesByDay.filter((f) => f.date.isSameDay(date));
  }
  isUserSide(teamId: string): boolean {
    return this.userSides.has(teamId);
  }
  isBilateralSeriesFixture(f: Fixture): boolean {
    // Matches by object identity: the very Fixture instance must be in the set, not an equal one.
    return this.bilateral.has(f);
  }
  activeLeagueTeams(): readonly Team[] {
    return (this.leagues.get(this.activeLeagueId) ?? []).map((id) => this.teamById(id));
  }
  playerNames(): ReadonlyMap<number, string> {
    return this.names;
  }
  createdClubSlot(): string | null {
    return this.createdSlot;
  }

  // Scouting.
  teamForScheduledFixture(_f: Fixture, teamId: string): Team {
    // The fixture is ignored here, so a side is the same whichever match is being scouted.
    return this.teamById(teamId);
  }
  formatForFixture(): MatchFormat {
    return 't20';
  }
  isEveningFixture(): boolean {
    return true;
  }
  domesticRulesForFixture(): DomesticRules {
    return this.rules;
  }
  enforceOverseasCapForFixture(f: Fixture): boolean {
    return !f.isInternational;
  }
  isChampionsLeagueKnockout(): boolean {
    return false;
  }
  nationalJobCode(): string | null {
    // Delegates to the national port, so a test changes the answer by swapping that port.
    return this.national.nationalJobCode();
  }
  analyticsDepthOf(): number {
    return 0;
  }
}

/**
 * What the league, calendar and playoff operations need from the career
 * families that own the squads, finances, board, national job and champions
 * league. Each hook answers as a career without those systems would (club
 * finance off, no national job, no champions league) until its owner installs
 * the real one with `installLeagueCareerHooks`.
 */

import type { Fixture } from '../../models/fixture';
import type { Team } from '../../models/team';
import type { LocalDateTime } from '../../platform/local_date_time';
import type { LeagueConfig } from './league_config';
import { LeagueRegistry } from './league_registry';
import type { RoundRobinLeague } from './round_robin_league';
import type { StepGenerator } from '../calendar/step_drain';

/** What a world flight does on the way. */
export interface WorldFlightOptions {
  /** The club champions league plays during the flight (default true). */
  readonly clubTournament?: boolean;
  /** The coach's own fixtures are played too and never stop the flight (default false). */
  readonly coachToo?: boolean;
  /** Injuries heal and club players rest for the skipped days (default true). */
  readonly tickDays?: boolean;
}

export interface LeagueCareerHooks {
  /** Whether the coach is acting as national coach today. */
  isNationalContext(): boolean;
  /** Days the coach's club campaign in a league waits for the club champions league; 0 when it does not. */
  clubCampaignWaitDays(config: LeagueConfig, year: number, teamId: string | null): number;
  /** The coach's multi-day Test in progress today, or null. */
  liveTestFixture(): Fixture | null;
  /** The coach's national team, or null without a national job. */
  nationalTeamOrNull(): Team | null;
  /** Whether the fixture's engagement (by its id, else the season's cup) involves the nation. */
  engagementInvolves(fixture: Fixture, nationCode: string): boolean;
  /** An international fixture's label from its engagement ("2nd ODI", "T20I Final"), or null. */
  internationalMatchLabel(fixture: Fixture): string | null;
  /** The champions league's record of a fixture, or null. */
  championsLeagueFixtureFor(fixture: Fixture): { readonly stage: string; readonly group: string; readonly round: number } | null;
  /** The club's registered champions-league team when the team plays in that squad context, else null. */
  championsLeagueSquadTeam(teamId: string): Team | null;
  /** Whether the fixture is a Test match. */
  isTestFixture(fixture: Fixture): boolean;
  /** The players a nation called up for the engagement of an international fixture, or null when it has none. */
  calledUpPartyFor(nationCode: string, fixture: Fixture): ReadonlySet<number> | null;
  /** The club's champions-league registered team, or null without a registration. */
  registeredChampionsLeagueTeam(teamId: string): Team | null;
  /** The players away on national duty on the day. */
  calledUpPlayerIdsOn(date: LocalDateTime): ReadonlySet<number>;
  /** The club team with its called-up players replaced from the cover pool and its leading eleven made legal. */
  coverCalledUpPlayers(team: Team, calledUp: ReadonlySet<number>, fixture: Fixture): Team;
  /** The players of a national side released to the champions league on the day. */
  championsLeagueReleasedPlayerIdsOn(date: LocalDateTime, nationalTeamId: string): ReadonlySet<number>;
  /** The fixture's club-finance id; the fixture key without club finance. */
  clubFinanceFixtureId(fixture: Fixture, leagueId: string): string;
  /** The champions league's active coached team id, or null (no champions league, or none coached). */
  championsLeagueActiveCoachedTeamId(): string | null;
  /** A team's first franchise records, from squad strength. */
  seedRecordsFor(teamId: string): void;
  /** A team's 1-based rank by squad strength in its league (catalogue order until squads are rated). */
  squadStrengthRank(teamId: string): number;
  /** Lays the season's international fixtures into the calendar, as steps (its calendar build may run in the background worker). */
  seedInternationalScheduleSteps(): StepGenerator;
  ensureManagedXisLegal(): void;
  autoAssignCaptain(teamId: string): void;
  captureAttributeBaseline(): void;
  seedTrainingEvents(): void;
  reconcileManagedPlayerAssessments(): void;
  /** Removes that day's training events without a result. */
  dropUnresolvedTrainingOn(day: LocalDateTime): void;
  /** The created club's legacy: a playoff season and a domestic title. */
  recordCreatedClubPlayoffSeason(year: number): void;
  recordCreatedClubDomesticTitle(year: number): void;
  onLeagueComplete(homeFortress: boolean, invincible: boolean, qualified: boolean): void;
  onFinalReached(): void;
  /** The season's career records and honours, at the active league's final. */
  finalizeCareerStatsForSeason(): void;
  createPendingClubSettlements(league: RoundRobinLeague): void;
  captureChampionsLeagueQualification(league: RoundRobinLeague, completedOn: LocalDateTime): void;
  /** Whether the next season may start now. */
  canStartNextSeason(): boolean;
  /** A club champions league exists and has no champion yet. */
  championsLeagueUnderWay(): boolean;
  /** A club of the coach plays a champions-league match today and his nation does not play. */
  championsLeagueOwnsToday(): boolean;
  /** A champions league a club of the coach is in, or will enter before next season, is still to be decided. */
  championsLeagueCyclePending(): boolean;
  /** The club's own run in the club champions league is still open. */
  championsLeagueRunOpenFor(teamId: string): boolean;
  /** Every international engagement of the season is complete. */
  internationalProgrammeComplete(): boolean;
  /** The stage that completes a league's managed post-season (4, or 5 while the club waits for the champions league). */
  managedPostSeasonTerminalStageForLeague(leagueId: string): number;
  /**
   * The steps that move the world to the date through the skipped days, the coach's calendar with it;
   * unless `coachToo`, the flight stops early on the day of the coach's first own fixture.
   */
  flyWorldTo(date: LocalDateTime, options?: WorldFlightOptions): Generator<void, void, void>;
  /** The wait a club campaign of the season after this one would have for the club champions league, or null. */
  clubCampaignWaitAfterChampionsLeague(seasonYear: number): { readonly year: number; readonly blockEnd: LocalDateTime } | null;
  /** The coach has taken (or agreed) a national job: a club block not yet begun moves clear of its engagements. */
  nationalJobTaken(): void;
}

function _neutral(): LeagueCareerHooks {
  const nothing = (): void => {};
  const noSteps = function* (): StepGenerator {};
  return {
    isNationalContext: () => false,
    clubCampaignWaitDays: () => 0,
    liveTestFixture: () => null,
    nationalTeamOrNull: () => null,
    engagementInvolves: () => false,
    internationalMatchLabel: () => null,
    championsLeagueFixtureFor: () => null,
    championsLeagueSquadTeam: () => null,
    isTestFixture: () => false,
    calledUpPartyFor: () => null,
    registeredChampionsLeagueTeam: () => null,
    calledUpPlayerIdsOn: () => new Set(),
    coverCalledUpPlayers: (team) => team,
    championsLeagueReleasedPlayerIdsOn: () => new Set(),
    clubFinanceFixtureId: (f) => `${f.homeTeamId}-${f.awayTeamId}-${f.date.epochMs}`,
    championsLeagueActiveCoachedTeamId: () => null,
    seedRecordsFor: nothing,
    squadStrengthRank: (teamId) => (LeagueRegistry.leagueOfTeam(teamId)?.teams.indexOf(teamId) ?? 0) + 1,
    seedInternationalScheduleSteps: noSteps,
    ensureManagedXisLegal: nothing,
    autoAssignCaptain: nothing,
    captureAttributeBaseline: nothing,
    seedTrainingEvents: nothing,
    reconcileManagedPlayerAssessments: nothing,
    dropUnresolvedTrainingOn: nothing,
    recordCreatedClubPlayoffSeason: nothing,
    recordCreatedClubDomesticTitle: nothing,
    onLeagueComplete: nothing,
    onFinalReached: nothing,
    finalizeCareerStatsForSeason: nothing,
    createPendingClubSettlements: nothing,
    captureChampionsLeagueQualification: nothing,
    canStartNextSeason: () => false,
    championsLeagueUnderWay: () => false,
    championsLeagueOwnsToday: () => false,
    championsLeagueCyclePending: () => false,
    championsLeagueRunOpenFor: () => false,
    internationalProgrammeComplete: () => true,
    managedPostSeasonTerminalStageForLeague: () => 4,
    // eslint-disable-next-line require-yield
    flyWorldTo: function* () {},
    clubCampaignWaitAfterChampionsLeague: () => null,
    nationalJobTaken: nothing,
  };
}

const _installed = new WeakMap<object, LeagueCareerHooks>();

/** The hooks in force for a career state: the installed ones over the neutral answers. */
export function leagueCareerHooks(state: object): LeagueCareerHooks {
  let hooks = _installed.get(state);
  if (hooks === undefined) {
    hooks = _neutral();
    _installed.set(state, hooks);
  }
  return hooks;
}

/** Replaces some hooks of a career state; the others keep their current answers. */
export function installLeagueCareerHooks(state: object, hooks: Partial<LeagueCareerHooks>): void {
  _installed.set(state, { ...leagueCareerHooks(state), ...hooks });
}

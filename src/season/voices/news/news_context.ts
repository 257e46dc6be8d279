/**
 * The day context of one news build: the career, the day, the build's one
 * seeded generator, and the lazily built facts every section shares
 * (yesterday's played fixtures, the coach's leagues, the table), with the
 * small reads the sections ask of them.
 */

import { type Fixture, nationalTeamIdPrefix, tbdTeamId } from '../../../models/fixture';
import type { Player } from '../../../models/player';
import type { LocalDateTime } from '../../../platform/local_date_time';
import type { RandomSource } from '../../../platform/random';
import { allFixtures, fixturesOn, teamForFixture, userControlledTeamIdForFixture } from '../../calendar/career_calendar';
import { summaryFor } from '../../calendar/fixture_key';
import type { TableEntry } from '../../leagues/leaderboards';
import { standingsTable } from '../../leagues/league_tables';
import { squadCareerOf } from '../../squads/squad_career';
import { NationalTeams } from '../../state/national_teams';
import { playerForNews, teamIdOfPlayerForNews } from '../../state/settings';
import type { SeasonState } from '../../state/state';
import { dayBefore, newsDayNumber } from './news_day';

/** The star of a winning side: his name, the line that tells it, and whether it is a hundred or five wickets. */
export interface NewsStar {
  readonly name: string;
  readonly line: string;
  readonly big: boolean;
}

export class NewsContext {
  readonly yesterday: LocalDateTime;
  private _yesterdayFixtures: Fixture[] | null = null;
  private _coachLeagues: Set<string> | null = null;
  private _table: TableEntry[] | null = null;
  private _allFixtures: Fixture[] | null = null;

  constructor(
    readonly state: SeasonState,
    readonly date: LocalDateTime,
    readonly random: RandomSource,
  ) {
    this.yesterday = dayBefore(date);
  }

  /** Yesterday's played fixtures with both sides known, in calendar order. */
  get yesterdayFixtures(): readonly Fixture[] {
    this._yesterdayFixtures ??= fixturesOn(this.state, this.yesterday).filter(
      (f) => f.played && f.homeTeamId !== tbdTeamId && f.awayTeamId !== tbdTeamId,
    );
    return this._yesterdayFixtures;
  }

  get coachLeagues(): ReadonlySet<string> {
    this._coachLeagues ??= new Set(this.state.career.franchiseAppointments.map((a) => a.leagueId));
    return this._coachLeagues;
  }

  get table(): readonly TableEntry[] {
    this._table ??= standingsTable(this.state);
    return this._table;
  }

  /** Every fixture of the calendar, in calendar order; read once per build. */
  get allFixtures(): readonly Fixture[] {
    this._allFixtures ??= allFixtures(this.state);
    return this._allFixtures;
  }

  pick(texts: readonly string[]): string {
    return texts[this.random.nextInt(texts.length)]!;
  }

  /** A team's name in the news: the nation's name for a national side, else the club's short name. */
  name(teamId: string): string {
    if (teamId.startsWith(nationalTeamIdPrefix)) return NationalTeams.nameOf(teamId.slice(nationalTeamIdPrefix.length));
    return teamForFixture(this.state, teamId).shortName;
  }

  other(fixture: Fixture, teamId: string): string {
    return teamId === fixture.homeTeamId ? fixture.awayTeamId : fixture.homeTeamId;
  }

  inCoachLeague(fixture: Fixture): boolean {
    if (fixture.isInternational) return false;
    return fixture.leagueId === null || this.coachLeagues.has(fixture.leagueId);
  }

  coachNationIn(fixture: Fixture): boolean {
    const code = this.state.international.nationalJobCode;
    if (code === null) return false;
    const id = nationalTeamIdPrefix + code;
    return fixture.homeTeamId === id || fixture.awayTeamId === id;
  }

  involvesCoach(fixture: Fixture): boolean {
    return userControlledTeamIdForFixture(this.state, fixture) !== null;
  }

  /** The team's 1-based place in the table, or null. */
  position(teamId: string): number | null {
    const at = this.table.findIndex((row) => row.teamId === teamId);
    return at < 0 ? null : at + 1;
  }

  player(playerId: number): Player | null {
    return playerForNews(squadCareerOf(this.state), playerId);
  }

  teamIdOfPlayer(playerId: number): string | null {
    return teamIdOfPlayerForNews(squadCareerOf(this.state), playerId);
  }

  starOf(fixture: Fixture, winnerId: string): NewsStar | null {
    const summary = summaryFor(this.state, fixture);
    if (summary === null) return null;
    let batter: { id: number; runs: number } | null = null;
    let bowler: { id: number; wickets: number; runs: number } | null = null;
    for (const id of summary.playingXIs.get(winnerId) ?? []) {
      const bat = summary.battingLines.get(id);
      if (bat !== undefined && (batter === null || bat.runs > batter.runs)) batter = { id, runs: bat.runs };
      const bowl = summary.bowlingLines.get(id);
      if (
        bowl !== undefined &&
        (bowler === null || bowl.wickets > bowler.wickets || (bowl.wickets === bowler.wickets && bowl.runs < bowler.runs))
      ) {
        bowler = { id, wickets: bowl.wickets, runs: bowl.runs };
      }
    }
    const battingScore = batter?.runs ?? 0;
    const bowlingScore = bowler === null ? 0 : bowler.wickets * 22;
    if (battingScore < 40 && bowlingScore < 66) return null;
    if (batter === null || battingScore < bowlingScore) {
      const player = this.player(bowler!.id);
      if (player === null) return null;
      const name = player.shortName;
      return { name, line: `${name} took ${bowler!.wickets}-${bowler!.runs}.`, big: bowler!.wickets >= 5 };
    }
    const player = this.player(batter.id);
    if (player === null) return null;
    const name = player.shortName;
    return { name, line: `${name} top-scored with ${batter.runs}.`, big: batter.runs >= 100 };
  }

  /** The latest played meeting of the two sides before the day that one of them won. */
  lastMeeting(a: string, b: string): Fixture | null {
    const day = newsDayNumber(this.date);
    let best: Fixture | null = null;
    for (const f of this.allFixtures) {
      if (!f.played || newsDayNumber(f.date) >= day) continue;
      const pair = (f.homeTeamId === a && f.awayTeamId === b) || (f.homeTeamId === b && f.awayTeamId === a);
      if (!pair || (f.winnerId !== a && f.winnerId !== b)) continue;
      if (best === null || newsDayNumber(f.date) > newsDayNumber(best.date)) best = f;
    }
    return best;
  }

  /** The side's current run before the day: +n after n straight wins, -n after n straight defeats, else 0. */
  streak(teamId: string): number {
    const day = newsDayNumber(this.date);
    const played = this.allFixtures
      .filter((f) => f.played && (f.homeTeamId === teamId || f.awayTeamId === teamId) && newsDayNumber(f.date) < day)
      .map((f, at) => ({ f, at }))
      .sort((x, y) => newsDayNumber(y.f.date) - newsDayNumber(x.f.date) || x.at - y.at);
    let run = 0;
    for (const { f } of played) {
      const step = f.winnerId === teamId ? 1 : f.winnerId === this.other(f, teamId) ? -1 : 0;
      if (step === 0) break;
      if (run !== 0 && Math.sign(run) !== step) break;
      run += step;
    }
    return run;
  }

  runsYesterday(fixtures: readonly Fixture[], playerId: number): number {
    let runs = 0;
    for (const f of fixtures) runs += summaryFor(this.state, f)?.battingLines.get(playerId)?.runs ?? 0;
    return runs;
  }

  wicketsYesterday(fixtures: readonly Fixture[], playerId: number): number {
    let wickets = 0;
    for (const f of fixtures) wickets += summaryFor(this.state, f)?.bowlingLines.get(playerId)?.wickets ?? 0;
    return wickets;
  }
}

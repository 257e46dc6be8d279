/** A fixture list's row as plain data: date, the two sides, the result line and its end mark. */
import type { Fixture } from '../../models/fixture';
import type { LocalDateTime } from '../../platform/local_date_time';
import { stageDateLabel } from './playoff_bracket_model';
import { scheduleSideName } from './season_schedule_model';

export interface FixtureListRowModel {
  readonly fixture: Fixture;
  readonly date: string;
  readonly past: boolean;
  readonly sides: string;
  /** The scoreline, or "Result in", once played. */
  readonly result: string | null;
  /** A chevron when it opens, "—" before the match, nothing when played without a summary. */
  readonly end: 'chevron' | 'dash' | null;
  readonly last: boolean;
}

export interface FixtureListRead {
  readonly today: LocalDateTime;
  shortNameOf(teamId: string): string;
  hasSummary(f: Fixture): boolean;
}

export function fixtureListRowModel(read: FixtureListRead, fixture: Fixture, last: boolean): FixtureListRowModel {
  const opens = fixture.played && read.hasSummary(fixture);
  const scoreline = fixture.scoreline !== null && fixture.scoreline !== '' ? fixture.scoreline : null;
  return {
    fixture,
    date: stageDateLabel(fixture.date),
    past: fixture.date.dateOnly.isBefore(read.today.dateOnly),
    sides: `${scheduleSideName(read, fixture.homeTeamId)}  v  ${scheduleSideName(read, fixture.awayTeamId)}`,
    result: fixture.played ? (scoreline ?? 'Result in') : null,
    end: opens ? 'chevron' : fixture.played ? null : 'dash',
    last,
  };
}

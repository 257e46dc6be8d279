/*
 * Builds careers and national series for the tests of the national job. A career starts with an
 * empty world programme, layOutSeries adds a series both as an engagement and as calendar
 * fixtures, and playSeriesMatch later marks one of its days as played in both places. The
 * engagement id ties the two sides together.
 */
import { Fixture, nationalTeamIdPrefix } from '../../../../src/models/fixture';
import type { MatchFormat } from '../../../../src/models/match_format';
import type { LocalDateTime } from '../../../../src/platform/local_date_time';
import { addFixtureWithEvent, allFixtures } from '../../../../src/season/calendar/career_calendar';
import { BilateralSeries } from '../../../../src/season/international/intl_engagement';
import type { SeasonState } from '../../../../src/season/state/state';
import { careerHolding } from '../jobs/job_career_fixture';
import { emptyWorldYear } from '../international/empty_world_year';

/** A career at the held clubs with the seeded world programme taken out. */
export function careerWithoutWorld(...held: readonly (readonly [string, string])[]): SeasonState {
  const state = careerHolding(...held);
  emptyWorldYear(state);
  return state;
}

/** A series of the home nation against the away one, one calendar match on each day given. */
export function layOutSeries(
  state: SeasonState,
  o: { home: string; away: string; format: MatchFormat; days: readonly LocalDateTime[]; leg?: number; venue?: string; city?: string },
): BilateralSeries {
  // The number of matches comes from the days given, so slot i belongs to day i. The days must be
  // in ascending order and not empty, since the first and last become the start and end.
  const series = BilateralSeries.build({ home: o.home, away: o.away, format: o.format, leg: o.leg ?? 1, matches: o.days.length, year: state.calendar.worldYear });
  series.start = o.days[0]!.dateOnly;
  series.end = o.days.at(-1)!.dateOnly;
  state.international.intlEngagements.push(series);
  for (const date of o.days) {
    addFixtureWithEvent(
      state,
      new Fixture({
        date,
        homeTeamId: nationalTeamIdPrefix + o.home,
        awayTeamId: nationalTeamIdPrefix + o.away,
        venue: o.venue ?? 'Ground',
        city: o.city ?? 'City',
        cupStage: 'seriesMatch',
        engagementId: series.id,
      }),
    );
  }
  return series;
}

/** Marks the series' match on the day played (slot and calendar), won by the home side. */
export function playSeriesMatch(state: SeasonState, series: BilateralSeries, day: LocalDateTime): void {
  // The position of the day among the series' fixtures, sorted by date, is also the index of its
  // slot. A day without a match gives -1, and the slot access below then throws.
  const index = allFixtures(state)
    .filter((f) => f.engagementId === series.id)
    .sort((a, b) => a.date.epochMs - b.date.epochMs)
    .findIndex((f) => f.date.isSameDay(day));
  const slot = series.fixtures[index]!;
  slot.played = true;
  // The slot names the winner by nation code, while the fixture below uses the prefixed team id.
  slot.winner = series.home;
  const list = state.calendar.fixturesByDate.get(day.dateOnly.epochMs)!;
  const at = list.findIndex((f) => f.engagementId === series.id);
  const f = list[at]!;
  // Puts a played copy into the day's list instead of recording a result, so no board, form log or
  // review is touched.
  list[at] = new Fixture({ ...f, played: true, winnerId: f.homeTeamId });
}

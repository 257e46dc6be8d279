/*
 * Builds small careers, fixtures and scorecards for the season record tests. A test makes a career
 * first, then adds fixtures to its calendar; a summary is stored apart from its fixture, under the
 * fixture's key. Options left out take defaults that suit a decided league match.
 */
import { Fixture } from '../../../../src/models/fixture';
import { FixtureSummary } from '../../../../src/models/fixture_summary';
import { BattingLine, BowlingLine } from '../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../src/platform/local_date_time';
import { _fixtureKey } from '../../../../src/season/calendar/fixture_key';
import { newCareerState } from '../../../../src/season/career';
import type { SeasonState } from '../../../../src/season/state/state';

/** A career coaching "mum" in "ipl", with an empty calendar. */
export function emptyCareer(): SeasonState {
  const state = newCareerState();
  state.career.userTeamId = 'mum';
  // Both maps are emptied so that the records come from the test's own fixtures and nothing else.
  state.calendar.fixturesByDate.clear();
  state.calendar.eventsByDate.clear();
  return state;
}

export const april = (day: number) => LocalDateTime.day(2026, 4, day);

export interface PlayedOptions {
  winnerId?: string | null;
  played?: boolean;
  leagueId?: string | null;
  summary?: FixtureSummary | null;
}

/** Puts a played fixture (with its summary, when given) on its day. */
export function played(state: SeasonState, date: LocalDateTime, home: string, away: string, o: PlayedOptions = {}): Fixture {
  // For leagueId and winnerId, null is a real value (no league, no winner), so the default applies
  // to undefined alone; `??` would turn null into "ipl" or the home team.
  const fixture = new Fixture({
    date,
    leagueId: o.leagueId === undefined ? 'ipl' : o.leagueId,
    homeTeamId: home,
    awayTeamId: away,
    venue: 'Ground',
    city: 'Mumbai',
    played: o.played ?? true,
    winnerId: o.winnerId === undefined ? home : o.winnerId,
  });
  const day = date.dateOnly.epochMs;
  // Appends to the day's list, so two fixtures on one date both stay, in call order.
  state.calendar.fixturesByDate.set(day, [...(state.calendar.fixturesByDate.get(day) ?? []), fixture]);
  if (o.summary) state.records.fixtureSummaries.set(_fixtureKey(fixture), o.summary);
  return fixture;
}

export function bat(
  runs: number,
  balls: number,
  o: { sixes?: number; out?: boolean; caughtBy?: number; runOutBy?: number; stumpedBy?: number; fiftyBall?: number } = {},
): BattingLine {
  // A batter counts as out unless told otherwise, even when no fielder is named.
  return new BattingLine({
    runs,
    balls,
    sixes: o.sixes,
    out: o.out ?? true,
    cameIn: true,
    caughtById: o.caughtBy ?? null,
    runOutById: o.runOutBy ?? null,
    stumpedById: o.stumpedBy ?? null,
    fiftyBall: o.fiftyBall,
  });
}

export function bowl(balls: number, runs: number, wickets = 0): BowlingLine {
  return new BowlingLine({ balls, runs, wickets });
}

/** A one-innings-each summary: home players 1–3, away players 11–13 unless the elevens are given. */
export function summary(o: {
  batting?: [number, BattingLine][];
  bowling?: [number, BowlingLine][];
  xi?: [string, number[]][];
  motm?: number | null;
  homeRuns?: number;
  awayRuns?: number;
  firstBatting?: string;
}): FixtureSummary {
  // Whatever is left out becomes an empty map, null or a total of 0.
  return new FixtureSummary({
    battingLines: new Map(o.batting ?? []),
    bowlingLines: new Map(o.bowling ?? []),
    playingXIs: new Map(o.xi ?? []),
    motm: o.motm ?? null,
    homeRuns: o.homeRuns ?? 0,
    awayRuns: o.awayRuns ?? 0,
    firstBattingTeamId: o.firstBatting ?? null,
  });
}

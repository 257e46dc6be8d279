/** A fresh "ipl" career coaching "mum", with helpers to put played matches, scorecards and events into it. */

import { Fixture, type FixtureOptions } from '../../../../../src/models/fixture';
import { FixtureSummary } from '../../../../../src/models/fixture_summary';
import type { MatchFormat } from '../../../../../src/models/match_format';
import { BattingLine, BowlingLine } from '../../../../../src/models/scorecard';
import { LocalDateTime } from '../../../../../src/platform/local_date_time';
import { addFixtureWithEvent, teamForFixture } from '../../../../../src/season/calendar/career_calendar';
import { installDayLoopHooks } from '../../../../../src/season/calendar/day_loop_hooks';
import { _fixtureKey } from '../../../../../src/season/calendar/fixture_key';
import { newCareerState } from '../../../../../src/season/career';
import { resetToNewCareer } from '../../../../../src/season/state/career_reset';
import type { SeasonState } from '../../../../../src/season/state/state';
import { newsArticlesFor } from '../../../../../src/season/voices/news/news_service';
import type { NewsArticle } from '../../../../../src/season/voices/news/news_article';
import type { WorldEvent } from '../../../../../src/season/voices/world_log';
import type { NewsEngagement } from '../../../../../src/season/voices/news/news_sources';

/**
 * Every call returns a separate state, so tests can add fixtures, scorecards and events without
 * affecting each other. A test that compares two careers calls it twice.
 */
export function iplCareer(): SeasonState {
  const state = newCareerState();
  resetToNewCareer(state, 'ipl', null, 'mum');
  return state;
}

export const day = (y: number, m: number, d: number): LocalDateTime => LocalDateTime.day(y, m, d);

/** A played match on the day: the winner's id (or "--NR--", "--DRAW--") and a scoreline. */
export function played(state: SeasonState, o: Partial<FixtureOptions> & { date: LocalDateTime; homeTeamId: string; awayTeamId: string }): Fixture {
  // The caller's options are spread last and win over the defaults. An international match
  // therefore passes leagueId: null explicitly, or it would count as an "ipl" match.
  const fixture = new Fixture({ venue: 'Ground', city: 'Pune', leagueId: 'ipl', played: true, ...o });
  addFixtureWithEvent(state, fixture);
  return fixture;
}

/**
 * Differs from played only in leaving the played flag unset; the fixture still goes into the
 * calendar.
 */
export function unplayed(state: SeasonState, o: Partial<FixtureOptions> & { date: LocalDateTime; homeTeamId: string; awayTeamId: string }): Fixture {
  const fixture = new Fixture({ venue: 'Ground', city: 'Pune', leagueId: 'ipl', ...o });
  addFixtureWithEvent(state, fixture);
  return fixture;
}

/**
 * One shape serves batting and bowling. A batting line reads runs and balls, a bowling line reads
 * wickets and conceded, and fields of the other kind are ignored.
 */
export interface Line {
  id: number;
  runs?: number;
  balls?: number;
  wickets?: number;
  conceded?: number;
}

/** Stores a scorecard for the fixture: the sides' elevens and batting and bowling lines. */
export function scorecard(
  state: SeasonState,
  fixture: Fixture,
  o: { batting?: Line[]; bowling?: Line[]; xi?: Record<string, number[]>; homeRuns?: number; awayRuns?: number },
): void {
  // Lines are keyed by player id, so a repeated id keeps only its last line. Figures left out
  // count as 0, and every batter listed is marked as having come in.
  const batting = new Map((o.batting ?? []).map((l) => [l.id, new BattingLine({ runs: l.runs ?? 0, balls: l.balls ?? 0, cameIn: true })]));
  // The runs of a bowling line are those conceded, and the balls are fixed at 24 whatever the
  // caller gives, which is four overs.
  const bowling = new Map((o.bowling ?? []).map((l) => [l.id, new BowlingLine({ wickets: l.wickets ?? 0, runs: l.conceded ?? 0, balls: 24 })]));
  const xi = new Map(Object.entries(o.xi ?? {}));
  const summary = new FixtureSummary({ battingLines: batting, bowlingLines: bowling, playingXIs: xi, homeRuns: o.homeRuns ?? 0, awayRuns: o.awayRuns ?? 0 });
  // The key is derived from the fixture, so pass the one that was added to the career. A second
  // scorecard for the same fixture replaces the first.
  state.records.fixtureSummaries.set(_fixtureKey(fixture), summary);
}

/**
 * Ids come in squad order, so taking the first few gives distinct players of that team.
 */
export function squadIds(state: SeasonState, teamId: string): number[] {
  return teamForFixture(state, teamId).squad.map((p) => p.id);
}

/**
 * The player must be in that team's squad; an unknown id throws here instead of returning an empty
 * name.
 */
export function shortName(state: SeasonState, teamId: string, playerId: number): string {
  return teamForFixture(state, teamId).squad.find((p) => p.id === playerId)!.shortName;
}

/** International fixtures of the career read as this format. */
export function internationalsAre(state: SeasonState, format: MatchFormat): void {
  // The hook ignores which fixture is asked about, so all internationals of this career share the
  // one format. Call it before reading the news.
  installDayLoopHooks(state, { calendar: { internationalFormat: () => format } });
}

/**
 * The type makes team and player optional and asks for "on", a calendar date, in place of the
 * stored timestamp.
 */
export function logEvent(state: SeasonState, event: Omit<WorldEvent, 'date' | 'playerId' | 'teamId'> & Partial<WorldEvent> & { on: LocalDateTime }): void {
  // A missing team or player is stored as null, not undefined. The date is taken from "on", so a
  // date passed in the event has no effect.
  state.feeds.worldLog.add({ date: event.on.epochMs, teamId: event.teamId ?? null, playerId: event.playerId ?? null, kind: event.kind, fields: event.fields });
}

export function news(state: SeasonState, date: LocalDateTime): readonly NewsArticle[] {
  return newsArticlesFor(state, date);
}

/**
 * Keeps the order of the news, so comparing two results also compares the ranking of their
 * stories.
 */
export function texts(state: SeasonState, date: LocalDateTime): string[] {
  return news(state, date).map((a) => a.text);
}

/** An engagement as the world sources give it: a cup hosted by England unless told otherwise. */
export function engagement(o: Partial<NewsEngagement> & { id: string; name: string }): NewsEngagement {
  // By default the cup is unfinished, with no start date, participants or winner. Overrides are
  // spread last, so a test names only the fields it depends on.
  return {
    kind: 'internationalCup', start: null, hostCode: 'ENG', complete: false, participants: [], winnerCode: null, format: 't20',
    homeCode: 'ENG', awayCode: 'AUS', homeWins: 0, awayWins: 0, testTrophyName: null, wcQualifier: false, finalCodes: null, year: 2026,
    ...o,
  };
}


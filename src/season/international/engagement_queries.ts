/**
 * What the calendar and the league career ask of the world year's
 * engagements: which engagement a fixture plays in, its format and label,
 * whether a nation takes part, and whether the coach is in a national phase.
 */

import type { Fixture } from '../../models/fixture';
import type { MatchFormat } from '../../models/match_format';
import type { LocalDateTime } from '../../platform/local_date_time';
import { boardReviewDate } from '../board/board_review_day';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import type { SeasonState } from '../state/state';
import { activeUserEngagement, engagementStartDate, squadEngagementAhead } from './coach_engagements';
import { InternationalCup } from './international_cup';
import { BilateralSeries, type IntlEngagement, seriesFormatWord } from './intl_engagement';

/** The engagement of the world year with that id; null for a null id or none. */
export function engagementById(state: SeasonState, id: string | null): IntlEngagement | null {
  if (id === null) return null;
  return state.international.intlEngagements.find((engagement) => engagement.id === id) ?? null;
}

/** The season's T20 World Cup, or null. */
export function internationalCup(state: SeasonState): InternationalCup | null {
  return state.international.intlEngagements.find((e): e is InternationalCup => e instanceof InternationalCup && e.format === 't20') ?? null;
}

/**
 * The engagement a fixture plays in: the one its id names; a fixture without
 * an id belongs to the season's T20 World Cup. An id no engagement has gives
 * null, so a stray match never books into a cup it is not part of.
 */
export function engagementForFixture(state: SeasonState, fixture: Fixture): IntlEngagement | null {
  return fixture.engagementId === null ? internationalCup(state) : engagementById(state, fixture.engagementId);
}

export function internationalFormatOf(state: SeasonState, fixture: Fixture): MatchFormat | null {
  return engagementForFixture(state, fixture)?.format ?? null;
}

export function engagementInvolves(state: SeasonState, fixture: Fixture, code: string): boolean {
  return engagementForFixture(state, fixture)?.involves(code) ?? false;
}

export function isTestFixture(state: SeasonState, fixture: Fixture): boolean {
  return fixture.isInternational && internationalFormatOf(state, fixture) === 'test';
}

/** The series match's place among the engagement's calendar fixtures, by date then calendar order. */
function _seriesIndex(state: SeasonState, fixture: Fixture): number {
  let index = 0;
  for (const [day, fixtures] of [...state.calendar.fixturesByDate].sort((a, b) => a[0] - b[0])) {
    for (const f of fixtures) {
      if (f.engagementId !== fixture.engagementId) continue;
      if (day === fixture.date.dateOnly.epochMs && f.homeTeamId === fixture.homeTeamId && f.awayTeamId === fixture.awayTeamId) return index;
      index++;
    }
  }
  return -1;
}

const _cupStageWords: Readonly<Record<string, string>> = { semi1: ' Semi-final', semi2: ' Semi-final', finalMatch: ' Final' };

/** "2nd ODI" for a series match; "T20I Final", "ODI Semi-final" or "Test Group Stage" for a cup's; null without an engagement. */
export function internationalMatchLabel(state: SeasonState, fixture: Fixture): string | null {
  const engagement = engagementForFixture(state, fixture);
  if (engagement === null) return null;
  if (engagement instanceof BilateralSeries) {
    const slot = engagement.fixtures[_seriesIndex(state, fixture)];
    return slot === undefined ? seriesFormatWord(engagement.format) : engagement.matchLabel(slot);
  }
  return seriesFormatWord(engagement.format) + (_cupStageWords[fixture.cupStage ?? 'group'] ?? ' Group Stage');
}

/** The day after the club season's review, from which a coach whose nation plays this year acts for it; null in a year without engagements or a review. */
function _reviewHandOver(state: SeasonState): LocalDateTime | null {
  if (state.international.intlEngagements.length === 0) return null;
  return boardReviewDate(state)?.dateOnly.addDays(1) ?? null;
}

/**
 * Whether the coach acts as national coach today: never without a national
 * job, nor on a day a club of his plays in the champions league; while an
 * engagement of the nation is under way; otherwise, in a year with
 * engagements, once the domestic board review day has passed and no
 * champions league of his clubs is left to decide.
 */
export function isNationalContext(state: SeasonState): boolean {
  if (state.international.nationalJobCode === null) return false;
  const hooks = leagueCareerHooks(state);
  if (hooks.championsLeagueOwnsToday()) return false;
  if (activeUserEngagement(state) !== null) return true;
  const handOver = _reviewHandOver(state);
  return handOver !== null && !state.calendar.today.dateOnly.isBefore(handOver) && !hooks.championsLeagueCyclePending();
}

/** When the national coach comes into national context: the day, and the engagement that starts then. */
export interface NationalContextAhead {
  /** Null when the club season hands the coach over only once a champions league of his clubs is decided, a day not known yet. */
  readonly day: LocalDateTime | null;
  /** The engagement whose start brings the coach in; null when the club season's end hands him over first. */
  readonly engagement: IntlEngagement | null;
}

/** The next day the coach comes into national context by the rules above; null in it already, without a national job, or with nothing ahead this season. */
export function nationalContextAhead(state: SeasonState): NationalContextAhead | null {
  if (state.international.nationalJobCode === null || isNationalContext(state)) return null;
  // Out of national context no engagement is under way, so the one the squad is picked for is the next to start.
  const next = squadEngagementAhead(state);
  const start = next === null ? null : (engagementStartDate(state, next)?.dateOnly ?? null);
  const handOver = _reviewHandOver(state);
  if (start !== null && (handOver === null || !handOver.isBefore(start))) return { day: start, engagement: next };
  if (handOver === null) return null;
  // Past its review the club season keeps the coach while a champions league of his clubs is undecided, for days not known yet.
  if (leagueCareerHooks(state).championsLeagueCyclePending()) return { day: null, engagement: start === null ? null : next };
  return { day: handOver, engagement: null };
}

/**
 * The world year in the career: seeding the year's international programme
 * (the request gathered from the career, the packer's build waited for one
 * pause so a drain can run it in the background worker, the engagements and
 * their fixtures written into the calendar), and rolling the year over on
 * 25 March (closing the finished year, opening the next).
 */

import { Nations } from '../../data/nations';
import { Fixture, nationalTeamIdPrefix, tbdTeamId } from '../../models/fixture';
import { MatchFormats, type CupStage } from '../../models/match_format';
import type { LocalDateTime } from '../../platform/local_date_time';
import { Diagnostics } from '../../services/diagnostics';
import { addFixtureWithEvent } from '../calendar/career_calendar';
import { _runStepsNow, type StepGenerator } from '../calendar/step_drain';
import { hasInternationalFixtures, removeInternationalCalendar, worldYearEnd } from '../calendar/world_year';
import { worldYearOf, worldYearStart } from '../calendar/world_year_dates';
import { _autoSimulateDueAiFixtureSteps } from '../day_loop/auto_simulation';
import { nextEventHostLedger } from '../intl_scheduler/event_hosts';
import type { ScheduledEngagement } from '../intl_scheduler/event_shapes';
import type { InternationalSeasonBuild, InternationalSeasonRequest } from '../intl_scheduler/season_build';
import { planRecord } from '../intl_scheduler/season_build';
import { seasonBuildSteps, takeLastTestPairs } from '../intl_scheduler/season_build_step';
import { stockSeasonRequest } from '../intl_scheduler/stock_request';
import { leagueCareerHooks } from '../leagues/league_career_hooks';
import { _dropTrainingOnUserMatchDays } from '../players/training_days';
import { _archiveCurrentSeason } from '../records/season_lines';
import { _archiveTeamSeason } from '../records/team_season_records';
import type { SeasonState } from '../state/state';
import { ensureNationalPoolsFieldable } from './franchise_callups';
import { franchiseMonthsByNation, franchisePoolOf } from './franchise_months';
import { _noteNationalRank, _pruneIntlRankingWindow } from './international_rankings';
import { BilateralSeries, CupFixture, type IntlEngagement, WtcFinalEngagement, labelSeparator } from './intl_engagement';
import { defaultTestStanding } from './intl_programme';
import { materializeMissingIntlFixtures } from './engagement_slots';
import { drawWorldCupQualifier, isWorldCupYear, wcQualificationOrder } from './world_cup_qualification';
import { countsForWtc, isWtcFinalYear, normalizeWtcCycle, reviewTestStatusAtSeasonEnd, testNations, testStandingOf, wtcCycleStartYear } from './wtc';
import { nationalBoardPort } from '../national_job/national_board_port';

/** Rolls a single call of the day loop may make; the rest wait for later days. */
export const maxWorldRollsPerCall = 8;
/** Extra simulation passes a closing year gives engagements that keep gaining matches. */
const _closingPasses = 8;

/** Whether every engagement of the world year is complete (an empty year is). */
export function internationalProgrammeComplete(state: SeasonState): boolean {
  return state.international.intlEngagements.every((e) => e.complete);
}

/** The request of the current world year, gathered from the career; draws this year's World Cup qualifier. */
export function seasonRequestFor(state: SeasonState, lastTestPairs: readonly (readonly [string, string])[]): InternationalSeasonRequest {
  const intl = state.international;
  const year = state.calendar.worldYear;
  const tests = testNations(state);
  const plan = drawWorldCupQualifier(state);
  return {
    ...stockSeasonRequest(year),
    isWorldCupYear: isWorldCupYear(state),
    qualificationOrder: wcQualificationOrder(state),
    protectedMonths: franchiseMonthsByNation(franchisePoolOf(state)),
    isWtcFinalYear: isWtcFinalYear(state),
    wtcCycleStartYear: wtcCycleStartYear(state),
    testStandings: tests.map((c) => [c, testStandingOf(state, c) ?? defaultTestStanding(c)] as const),
    wtcNations: tests.filter((c) => countsForWtc(state, c)),
    qualifierPlan: plan === null ? null : { format: plan.format, codes: [...plan.codes] },
    carriedTests: [...(intl.testPutBack.get(year - 1) ?? [])],
    lastTestPairs: lastTestPairs.map(([h, a]) => [h, a] as const),
    eventHostLedger: [...intl.eventHostLedger].map(([kind, codes]) => [kind, [...codes]] as const),
  };
}

const _stageLabels: Readonly<Record<CupStage, string>> = {
  group: 'Group',
  semi1: 'Semi-final 1',
  semi2: 'Semi-final 2',
  finalMatch: 'Final',
  seriesMatch: 'Group',
};

/** The calendar venue of one match: the final's name, a series' "2nd ODI · name", else "stage · name". */
function _venueOf(engagement: IntlEngagement, slot: CupFixture): string {
  if (engagement instanceof WtcFinalEngagement) return engagement.name;
  if (engagement instanceof BilateralSeries) return engagement.fixtureLabel(slot);
  return _stageLabels[slot.stage] + labelSeparator + engagement.name;
}

function _cityOf(engagement: IntlEngagement): string {
  return engagement instanceof WtcFinalEngagement ? 'TBD' : Nations.orFallback(engagement.hostCode).name;
}

/** The earliest of the engagement's match and knock-out dates, or null without any. */
function _earliestDate(s: ScheduledEngagement): LocalDateTime | null {
  const dates = [...s.dated.map(([d]) => d), ...s.stageDates.values()];
  let first: LocalDateTime | null = null;
  for (const d of dates) if (first === null || d.dateOnly.isBefore(first)) first = d.dateOnly;
  return first;
}

function _addFixture(state: SeasonState, o: { engagement: IntlEngagement; date: LocalDateTime; home: string; away: string; stage: CupStage }): void {
  const { engagement } = o;
  addFixtureWithEvent(
    state,
    new Fixture({
      date: o.date.dateOnly,
      homeTeamId: o.home,
      awayTeamId: o.away,
      venue: _venueOf(engagement, new CupFixture(o.home, o.away, o.stage)),
      city: _cityOf(engagement),
      played: false,
      cupStage: o.stage,
      engagementId: engagement.id,
    }),
  );
}

function _writeEngagement(state: SeasonState, s: ScheduledEngagement): void {
  const { engagement } = s;
  state.international.intlEngagements.push(engagement);
  const city = _cityOf(engagement);
  for (const [date, slot] of s.dated) {
    addFixtureWithEvent(
      state,
      new Fixture({
        date: date.dateOnly,
        homeTeamId: nationalTeamIdPrefix + slot.home,
        awayTeamId: nationalTeamIdPrefix + slot.away,
        venue: _venueOf(engagement, slot),
        city,
        played: false,
        cupStage: slot.stage,
        engagementId: engagement.id,
      }),
    );
  }
  for (const [stage, date] of s.stageDates) _addFixture(state, { engagement, date, home: tbdTeamId, away: tbdTeamId, stage });
}

/** Stores the series the build put back under its year and drops entries two or more years old. */
function _storePutBack(state: SeasonState, year: number, build: InternationalSeasonBuild): void {
  const putBack = state.international.testPutBack;
  for (const y of [...putBack.keys()]) if (y < year - 1) putBack.delete(y);
  if (build.postponedTests.length === 0) putBack.delete(year);
  else putBack.set(year, build.postponedTests.map(planRecord));
}

/**
 * Builds and writes the current world year's programme when the career holds
 * none. Last year's Test pairs are taken on every call. A year that does not
 * fit is reported and opens without engagements.
 */
export function* seedInternationalScheduleSteps(state: SeasonState): StepGenerator {
  const pairs = takeLastTestPairs(state);
  const intl = state.international;
  const calendar = state.calendar;
  if (intl.intlCalVer < 2 || intl.intlEngagements.length > 0 || hasInternationalFixtures(state)) return;
  if (calendar.worldNeedsStart) {
    calendar.worldNeedsStart = false;
    calendar.worldYear = worldYearOf(calendar.today);
    calendar.legacyWorldEnd = null;
  }
  const year = calendar.worldYear;
  let build: InternationalSeasonBuild;
  try {
    build = yield* seasonBuildSteps(state, seasonRequestFor(state, pairs));
  } catch (error) {
    void Diagnostics.recordError('international calendar build failed', { world_year: year }, error);
    return;
  }
  _storePutBack(state, year, build);
  const today = calendar.today.dateOnly;
  const cutOff = today.isAfter(worldYearStart(year)) ? today : null;
  for (const scheduled of build.engagements) {
    const first = _earliestDate(scheduled);
    if (cutOff !== null && first !== null && first.isBefore(cutOff)) continue;
    _writeEngagement(state, scheduled);
  }
  nationalBoardPort(state).seedObjectives();
}

/** The same seeding drained at once on this thread (a new career, a load). */
export function seedInternationalSchedule(state: SeasonState): void {
  _runStepsNow(seedInternationalScheduleSteps(state));
}

/** Plays every due international fixture; the coach's own only with `includeCoach`. */
export function simulateDueInternationalsSteps(state: SeasonState, o: { includeCoach: boolean }): StepGenerator {
  return _autoSimulateDueAiFixtureSteps(state, { include: (f) => f.isInternational, includeCoach: o.includeCoach });
}

function _simulateDueInternationals(state: SeasonState): StepGenerator {
  return simulateDueInternationalsSteps(state, { includeCoach: true });
}

/** Settles the finished year: what is due is played, rankings noted, Test status reviewed, the year archived and cleared. */
export function* closeWorldYearSteps(state: SeasonState): StepGenerator {
  yield* _simulateDueInternationals(state);
  for (let pass = 0; pass < _closingPasses; pass++) {
    if (internationalProgrammeComplete(state)) break;
    if (materializeMissingIntlFixtures(state) === 0) break;
    yield* _simulateDueInternationals(state);
  }
  for (const format of MatchFormats) _noteNationalRank(state, format);
  reviewTestStatusAtSeasonEnd(state);
  _archiveCurrentSeason(state, { domestic: false });
  _archiveTeamSeason(state, { domestic: false });
  const intl = state.international;
  const engagements = intl.intlEngagements;
  intl.lastYearTestPairs = engagements
    .filter((e): e is BilateralSeries => e instanceof BilateralSeries && e.format === 'test')
    .map((e) => [e.home, e.away]);
  intl.eventHostLedger = nextEventHostLedger(intl.eventHostLedger, engagements);
  removeInternationalCalendar(state);
  intl.intlEngagements = [];
  state.records.natSeasonBatting.clear();
  state.records.natSeasonBowling.clear();
  state.leagues.cupCelebrationStage = 0;
  state.leagues.celebratedEngagementIds.clear();
  intl.nationalSquadByFormat.clear();
  intl.nationalCaptainByFormat.clear();
  intl.pickedSquadEngagementByFormat.clear();
}

/** Opens the year that began today: ranking window, championship cycle, programme, national pools, training. */
export function* openWorldYearSteps(state: SeasonState): StepGenerator {
  _pruneIntlRankingWindow(state);
  normalizeWtcCycle(state);
  yield* seedInternationalScheduleSteps(state);
  ensureNationalPoolsFieldable(state);
  leagueCareerHooks(state).seedTrainingEvents();
  _dropTrainingOnUserMatchDays(state);
}

/** Closes one world year and opens the next. */
export function* rollWorldYearSteps(state: SeasonState): StepGenerator {
  yield* closeWorldYearSteps(state);
  state.calendar.worldYear += 1;
  state.calendar.legacyWorldEnd = null;
  yield* openWorldYearSteps(state);
}

/** Rolls the world year as often as today has passed its end, at most eight times a call. */
export function* rollWorldIfDueSteps(state: SeasonState): StepGenerator {
  for (let rolls = 0; rolls < maxWorldRollsPerCall; rolls++) {
    if (state.calendar.today.dateOnly.isBefore(worldYearEnd(state))) return;
    yield* rollWorldYearSteps(state);
  }
}

/**
 * The entry point of the international calendar packer: a world year's
 * request (plain values only, so it crosses into a background worker by
 * structured clone) gives the year's dated engagements, the Test series put
 * off to next year and a report of what the packing gave up. The build runs
 * the packing search on the calling thread, or in the background worker; both
 * give the same calendar. A build crosses back as a plain record and is
 * rebuilt here with every dated fixture its own engagement's slot.
 */

import { Nations, type TestStanding } from '../../data/nations';
import type { JsonMap } from '../../models/json';
import type { CupStage, MatchFormat } from '../../models/match_format';
import { defineBackgroundJob } from '../../platform/background';
import { LocalDateTime } from '../../platform/local_date_time';
import { platform } from '../../platform/platform';
import { engagementFromJson } from '../international/engagement_reader';
import { BilateralSeries, type CupFixture } from '../international/intl_engagement';
import { TestSeriesPlan } from '../international/intl_programme';
import type { DayWindow, HomeWindow } from './calendar_constraints';
import type { ScheduledEngagement } from './event_shapes';
import { nextEventHostLedger } from './event_hosts';
import { type PackedSeason, type PackingReport, type PackingYear, packProtectedSeason } from './packing_pass';
import { doesNotFitError, searchPackings } from './option_search';

/** A Test series plan as plain values. */
export interface TestPlanRecord {
  readonly home: string;
  readonly away: string;
  readonly tests: number;
  readonly marquee: boolean;
}

export interface WindowRecord {
  readonly start: string;
  readonly end: string;
}

export interface HomeWindowRecord extends WindowRecord {
  readonly nations: readonly string[];
  readonly everyFormat: readonly string[];
}

/** What the career hands the packer for one world year; dates are ISO texts, sets and maps are arrays. */
export interface InternationalSeasonRequest {
  readonly year: number;
  readonly isWorldCupYear: boolean;
  /** 25 March of the year: grid day 0. */
  readonly worldYearStart: string;
  /** Every national code, the World Cup field first. */
  readonly qualificationOrder: readonly string[];
  /**
   * Each nation's franchise months: the window months of every league that
   * ties up its players. The passes keep nations out of league windows through
   * `homeWindows`; these months are carried, not packed around.
   */
  readonly protectedMonths: readonly (readonly [string, readonly number[]])[];
  readonly isWtcFinalYear: boolean;
  readonly wtcCycleStartYear: number;
  /** The champions-league windows of the years before, of and after the year. */
  readonly championsLeagueWindows: readonly WindowRecord[];
  readonly testStandings: readonly (readonly [string, TestStanding])[];
  readonly wtcNations: readonly string[];
  readonly qualifierPlan: { readonly format: MatchFormat; readonly codes: readonly string[] } | null;
  readonly homeWindows: readonly HomeWindowRecord[];
  readonly nextWorldYearStart: string;
  readonly carriedTests: readonly TestPlanRecord[];
  readonly lastTestPairs: readonly (readonly [string, string])[];
  readonly eventHostLedger: readonly (readonly [string, readonly string[]])[];
}

/** The year's engagements with their dates, the series put off and the report. */
export interface InternationalSeasonBuild {
  readonly engagements: readonly ScheduledEngagement[];
  readonly postponedTests: readonly TestSeriesPlan[];
  readonly report: PackingReport;
}

/** One dated engagement as plain values: its stored form, each dated match's date and slot index, its knock-out dates. */
export interface ScheduledRecord {
  readonly engagement: JsonMap;
  readonly dated: readonly (readonly [string, number])[];
  readonly stages: readonly (readonly [CupStage, string])[];
}

export interface SeasonBuildRecord {
  readonly engagements: readonly ScheduledRecord[];
  readonly postponedTests: readonly TestPlanRecord[];
  readonly report: { readonly issues: readonly string[]; readonly margins: boolean; readonly postponedTests: readonly TestPlanRecord[] };
}

export const planRecord = (p: TestSeriesPlan): TestPlanRecord => ({ home: p.home, away: p.away, tests: p.tests, marquee: p.marquee });
export const planOf = (r: TestPlanRecord): TestSeriesPlan => new TestSeriesPlan(r.away, r.home, r.tests, { marquee: r.marquee });

const _window = (w: WindowRecord): DayWindow => ({ start: LocalDateTime.parse(w.start), end: LocalDateTime.parse(w.end) });

/** The facts every pass reads, taken from a request (the Test standings cut to the request's nations). */
export function packingYearOf(request: InternationalSeasonRequest): PackingYear {
  const nations = [...request.qualificationOrder];
  const known = new Set(nations);
  const plan = request.qualifierPlan;
  return {
    year: request.year,
    seasonStart: LocalDateTime.parse(request.worldYearStart).dateOnly,
    nextWorldYearStart: LocalDateTime.parse(request.nextWorldYearStart).dateOnly,
    worldCupYear: request.isWorldCupYear,
    isWtcFinalYear: request.isWtcFinalYear,
    wtcCycleStartYear: request.wtcCycleStartYear,
    nations,
    championsLeagueWindows: request.championsLeagueWindows.map(_window),
    homeWindows: request.homeWindows.map(
      (w): HomeWindow => ({ ..._window(w), nations: new Set(w.nations), everyFormat: new Set(w.everyFormat) }),
    ),
    testStandings: new Map(request.testStandings.filter(([code]) => known.has(code))),
    wtcNations: new Set(request.wtcNations),
    qualifierPlan: plan !== null && plan.codes.length >= 3 ? { format: plan.format, codes: [...plan.codes] } : null,
    carriedTests: request.carriedTests.map(planOf),
    lastTestPairs: request.lastTestPairs.map(([h, a]) => [h, a] as const),
    eventHostLedger: new Map(request.eventHostLedger.map(([kind, codes]) => [kind, [...codes]])),
  };
}

/** How the latest search of this thread went: its report, the passes it ran and its final packing. */
export interface SearchTrace {
  readonly passes: number;
  readonly repacked: boolean;
  readonly final: PackedSeason;
}

let _lastPackingReport: PackingReport | null = null;
let _lastTrace: SearchTrace | null = null;

/** The report of the latest packing made or adopted in this thread (a worker has its own). */
export function lastPackingReport(): PackingReport | null {
  return _lastPackingReport;
}

export function lastSearchTrace(): SearchTrace | null {
  return _lastTrace;
}

/** Makes a build's report this thread's latest. */
export function adoptInternationalPacking(build: InternationalSeasonBuild): void {
  _lastPackingReport = build.report;
}

/**
 * Packs the year and answers its engagements; the postponed series go to the
 * callback once, just before it returns. Fails when the kept packing leaves
 * out an event that must be played.
 */
export function buildInternationalSeason(year: PackingYear, onPostponedTests: (plans: readonly TestSeriesPlan[]) => void): ScheduledEngagement[] {
  const outcome = searchPackings((run) => packProtectedSeason(year, run), { hasHomeWindows: year.homeWindows.length > 0 });
  const final = outcome.final;
  _lastTrace = outcome;
  if (final.doesNotFit) throw doesNotFitError(final.report.issues);
  _lastPackingReport = final.report;
  onPostponedTests(final.report.postponedTests);
  return [...final.engagements];
}

/** Builds the year on this thread. */
export function buildSeason(request: InternationalSeasonRequest): InternationalSeasonBuild {
  let postponed: readonly TestSeriesPlan[] = [];
  const engagements = buildInternationalSeason(packingYearOf(request), (plans) => {
    postponed = plans;
  });
  return { engagements, postponedTests: postponed, report: _lastPackingReport! };
}

export function toBuildRecord(build: InternationalSeasonBuild): SeasonBuildRecord {
  return {
    engagements: build.engagements.map((s) => ({
      engagement: s.engagement.toJson(),
      dated: s.dated.map(([d, slot]) => [d.toIso(), s.engagement.fixtures.indexOf(slot)] as const),
      stages: [...s.stageDates].map(([stage, d]) => [stage, d.toIso()] as const),
    })),
    postponedTests: build.postponedTests.map(planRecord),
    report: { issues: [...build.report.issues], margins: build.report.margins, postponedTests: build.report.postponedTests.map(planRecord) },
  };
}

/** Rebuilds each engagement once and points its dated matches at its own slots. */
export function fromBuildRecord(record: SeasonBuildRecord): InternationalSeasonBuild {
  const engagements = record.engagements.map((r): ScheduledEngagement => {
    const engagement = engagementFromJson(r.engagement);
    const slots: readonly CupFixture[] = engagement.fixtures;
    const dated = r.dated.map(([iso, i]) => {
      const slot = slots[i];
      if (slot === undefined) throw new Error(`${engagement.id} has no match ${i} to date`);
      return [LocalDateTime.parse(iso), slot] as const;
    });
    return { engagement, dated, stageDates: new Map(r.stages.map(([stage, iso]) => [stage, LocalDateTime.parse(iso)] as const)) };
  });
  const postponedTests = record.postponedTests.map(planOf);
  return {
    engagements,
    postponedTests,
    report: { issues: [...record.report.issues], margins: record.report.margins, postponedTests: Object.freeze(record.report.postponedTests.map(planOf)) },
  };
}

/** The build as the background worker runs it: request in, plain build out. */
export const internationalSeasonBuildJob = defineBackgroundJob('internationalSeasonBuild', (request: InternationalSeasonRequest) =>
  toBuildRecord(buildSeason(request)),
);

/** The plain build made in the background worker; null with a nations table other than the built-in twelve (no worker starts) or when the worker fails. */
export async function buildSeasonRecordOffThread(request: InternationalSeasonRequest): Promise<SeasonBuildRecord | null> {
  if (Nations.debugHasExtraNations) return null;
  return platform().background.run(internationalSeasonBuildJob, request);
}

/** Builds in the background worker; null when it could not (the caller then builds on its own thread). */
export async function buildSeasonOffThread(request: InternationalSeasonRequest): Promise<InternationalSeasonBuild | null> {
  const record = await buildSeasonRecordOffThread(request);
  return record === null ? null : fromBuildRecord(record);
}

/** What the next world year's request carries from this one: the host ledger, the series put off, this year's Test pairs. */
export function carriedIntoNextYear(
  request: InternationalSeasonRequest,
  build: InternationalSeasonBuild,
): Pick<InternationalSeasonRequest, 'eventHostLedger' | 'carriedTests' | 'lastTestPairs'> {
  const ledger = nextEventHostLedger(
    new Map(request.eventHostLedger.map(([kind, codes]) => [kind, [...codes]])),
    build.engagements.map((s) => s.engagement),
  );
  const pairs = build.engagements
    .map((s) => s.engagement)
    .filter((e): e is BilateralSeries => e instanceof BilateralSeries && e.format === 'test')
    .map((e) => [e.home, e.away] as const);
  return { eventHostLedger: [...ledger], carriedTests: build.postponedTests.map(planRecord), lastTestPairs: pairs };
}

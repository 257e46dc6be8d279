/**
 * The step side of a world year's calendar build: the request waits for one
 * pause as a pending build job, so a drain allowed to can run it in the
 * background worker; when the worker gave nothing the step builds on its own
 * thread (where a year that does not fit fails). The build's report then
 * becomes this thread's latest.
 */

import { _CalendarBuildJob, type StepGenerator, _awaitCalendarBuild } from '../calendar/step_drain';
import type { SeasonState } from '../state/state';
import {
  type InternationalSeasonBuild,
  type InternationalSeasonRequest,
  type SeasonBuildRecord,
  adoptInternationalPacking,
  buildSeasonRecordOffThread,
  fromBuildRecord,
  internationalSeasonBuildJob,
} from './season_build';

/** A pending build: off the thread only with the built-in nations, here through the job's own function. */
export class SeasonBuildJob extends _CalendarBuildJob<InternationalSeasonRequest, SeasonBuildRecord> {
  constructor(request: InternationalSeasonRequest) {
    super(internationalSeasonBuildJob, request);
  }

  override async runOffThread(): Promise<void> {
    this.result = await buildSeasonRecordOffThread(this.request);
  }
}

/** Waits one pause for the build, then adopts its report and answers it. */
export function* seasonBuildSteps(state: SeasonState, request: InternationalSeasonRequest): StepGenerator<InternationalSeasonBuild> {
  const record = yield* _awaitCalendarBuild(state, new SeasonBuildJob(request));
  const build = fromBuildRecord(record);
  adoptInternationalPacking(build);
  return build;
}

/** The closed world year's Test pairs for the one build that receives them; the stored list is emptied at once. */
export function takeLastTestPairs(state: SeasonState): [string, string][] {
  const pairs = state.international.lastYearTestPairs;
  state.international.lastYearTestPairs = [];
  return pairs;
}

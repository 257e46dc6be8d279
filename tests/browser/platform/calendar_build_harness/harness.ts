import { createRoomWorker } from '../../../../src/app/background_worker_factory';
import { LiveCareerPort } from '../../../../src/app/live_career_port';
import { runStartupSequence } from '../../../../src/app/startup_sequence';
import { startupSteps } from '../../../../src/app/startup_steps';
import { installPlatform, platform } from '../../../../src/platform/platform';
import { browserPlatform } from '../../../../src/platform/platform_browser';
import { newCareerState } from '../../../../src/season/career';
import { _awaitCalendarBuild, _CalendarBuildJob, _drainSteps, offThreadCalendarBuilds, setOffThreadCalendarBuilds } from '../../../../src/season/calendar/step_drain';
import { buildSeason, buildSeasonRecordOffThread, toBuildRecord } from '../../../../src/season/intl_scheduler/season_build';
import { seasonBuildSteps } from '../../../../src/season/intl_scheduler/season_build_step';
import { stockSeasonRequest } from '../../../../src/season/intl_scheduler/stock_request';
import { type ToyRequest, toyCalendarBuild } from './toy_build';

declare global {
  interface Window {
    /** Builds the toy calendar through a drain, with the switch as given, and on this thread. */
    buildToyCalendar(offThread: boolean): Promise<{ drained: unknown; inline: unknown }>;
    /** A stock world year built in the worker and on this thread, as plain records. */
    buildStockSeason(year: number): Promise<{ worker: unknown; inline: unknown }>;
    /** Runs the app's start-up, then drains a world year's build step: the switch, the jobs sent to the worker, the calendar. */
    drainSeasonAfterStartup(year: number): Promise<{ offThread: boolean; jobs: string[]; drained: unknown }>;
  }
}

installPlatform(browserPlatform({ background: () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' }), room: createRoomWorker }, () => false));
const state = newCareerState();
const request: ToyRequest = { year: 2026, teams: ['mum', 'che', 'blr', 'kol', 'del'] };

/** The names of the jobs handed to the background runner. */
const jobsRun: string[] = [];
const runner = platform().background;
const run = runner.run.bind(runner);
runner.run = (job, input) => {
  jobsRun.push(job.name);
  return run(job, input);
};

window.buildToyCalendar = async (offThread) => {
  setOffThreadCalendarBuilds(offThread);
  let drained: unknown = null;
  await _drainSteps(state, (function* () {
    drained = yield* _awaitCalendarBuild(state, new _CalendarBuildJob(toyCalendarBuild, request));
  })());
  return { drained, inline: toyCalendarBuild.run(request) };
};

window.buildStockSeason = async (year) => {
  const season = stockSeasonRequest(year);
  const worker = await buildSeasonRecordOffThread(season);
  return { worker, inline: toBuildRecord(buildSeason(season)) };
};

window.drainSeasonAfterStartup = async (year) => {
  setOffThreadCalendarBuilds(false);
  const career = newCareerState();
  await runStartupSequence(startupSteps(new LiveCareerPort(career)));
  jobsRun.length = 0;
  const build = await _drainSteps(career, seasonBuildSteps(career, stockSeasonRequest(year)));
  return { offThread: offThreadCalendarBuilds(), jobs: [...jobsRun], drained: toBuildRecord(build) };
};
document.body.dataset.ready = 'yes';

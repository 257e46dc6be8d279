import { installPlatform } from '../../../../src/platform/platform';
import { browserPlatform } from '../../../../src/platform/platform_browser';
import { newCareerState } from '../../../../src/season/career';
import { _awaitCalendarBuild, _CalendarBuildJob, _drainSteps, setOffThreadCalendarBuilds } from '../../../../src/season/calendar/step_drain';
import { type ToyRequest, toyCalendarBuild } from './toy_build';

declare global {
  interface Window {
    /** Builds the toy calendar through a drain, with the switch as given, and on this thread. */
    buildToyCalendar(offThread: boolean): Promise<{ drained: unknown; inline: unknown }>;
  }
}

installPlatform(browserPlatform(() => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' })));
const state = newCareerState();
const request: ToyRequest = { year: 2026, teams: ['mum', 'che', 'blr', 'kol', 'del'] };

window.buildToyCalendar = async (offThread) => {
  setOffThreadCalendarBuilds(offThread);
  let drained: unknown = null;
  await _drainSteps(state, (function* () {
    drained = yield* _awaitCalendarBuild(state, new _CalendarBuildJob(toyCalendarBuild, request));
  })());
  return { drained, inline: toyCalendarBuild.run(request) };
};
document.body.dataset.ready = 'yes';

import type { BackgroundJob } from '../platform/background';
import { checkJsonGzJob, decodeJsonGzJob, deflatePoolTraceJob, encodeJsonGzJob, gzipJsonTextJob } from '../platform/background_jobs_platform';
import { careerStartCallupsJob } from './career_start_callups';
import { internationalSeasonBuildJob } from '../season/intl_scheduler/season_build';

/**
 * Every job the background worker can run, known to it by name. A job added
 * anywhere in the app joins this list, or the worker refuses it. The room checks and
 * the private files' writes are the room worker's own (room_jobs.ts).
 */
export const backgroundJobs: readonly BackgroundJob<never, unknown>[] = [
  encodeJsonGzJob,
  gzipJsonTextJob,
  decodeJsonGzJob,
  checkJsonGzJob,
  deflatePoolTraceJob,
  careerStartCallupsJob,
  internationalSeasonBuildJob,
];

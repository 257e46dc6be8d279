/// <reference lib="webworker" />
import { serveBackgroundJobs } from '../../../../src/platform/background_worker_host';
import { toyCalendarBuild } from './toy_build';

serveBackgroundJobs([toyCalendarBuild]);

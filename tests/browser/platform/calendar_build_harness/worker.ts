/// <reference lib="webworker" />
import { backgroundJobs } from '../../../../src/app/background_jobs';
import { serveBackgroundJobs } from '../../../../src/platform/background_worker_host';
import { toyCalendarBuild } from './toy_build';

// The app's own jobs, and the toy build beside them.
serveBackgroundJobs([...backgroundJobs, toyCalendarBuild]);

/// <reference lib="webworker" />
import { backgroundJobs } from './background_jobs';
import { serveBackgroundJobs } from '../platform/background_worker_host';

serveBackgroundJobs(backgroundJobs);

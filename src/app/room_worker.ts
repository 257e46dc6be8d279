/// <reference lib="webworker" />
import { roomJobs } from './room_jobs';
import { serveJobs } from '../platform/job_worker_host';

// The cast narrows `self`, which is typed only as a general worker scope.
serveJobs(roomJobs, self as unknown as DedicatedWorkerGlobalScope);

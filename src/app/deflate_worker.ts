/// <reference lib="webworker" />
import { serveDeflateSegments } from '../platform/deflate_worker_host';

// Called as the module loads, so starting the worker starts the serving.
serveDeflateSegments();

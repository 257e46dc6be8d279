import { defineBackgroundJob } from './background';
import { type DeflatePoolTrace, deflatePoolTrace } from './deflate_pool';
import { decodeJsonGzSync, encodeJsonGzSync, type DecodedJson } from './gzip';
import { gzipJsonTextCheckedNative } from './gzip_checked';

/** JSON text of a plain JSON value, UTF-8 encoded and gzipped. */
export const encodeJsonGzJob = defineBackgroundJob<unknown, Uint8Array>('encodeJsonGz', encodeJsonGzSync);

/**
 * JSON text already written out, UTF-8 encoded and gzipped, checked to inflate back to that text; a job whose
 * result is awaited in the worker. A string crosses to the worker as one flat copy, where a large object graph
 * is cloned node by node on both sides.
 */
export const gzipJsonTextJob = defineBackgroundJob<string, Promise<Uint8Array>>('gzipJsonText', gzipJsonTextCheckedNative);

/** Stored bytes (gzipped or plain) back to their JSON value, or the reason they are not one. */
export const decodeJsonGzJob = defineBackgroundJob<Uint8Array, DecodedJson>('decodeJsonGz', decodeJsonGzSync);

/** Whether stored bytes decode to a JSON value; only the answer crosses back. */
export const checkJsonGzJob = defineBackgroundJob<Uint8Array, boolean>('checkJsonGz', (bytes) => decodeJsonGzSync(bytes).ok);

/** What the worker's deflate pool has done so far, for diagnostics (the input is not read). */
export const deflatePoolTraceJob = defineBackgroundJob<null, DeflatePoolTrace>('deflatePoolTrace', () => deflatePoolTrace());

import { defineBackgroundJob } from './background';
import { decodeJsonGzSync, encodeJsonGzSync, type DecodedJson } from './gzip';

/** JSON text of a plain JSON value, UTF-8 encoded and gzipped. */
export const encodeJsonGzJob = defineBackgroundJob<unknown, Uint8Array>('encodeJsonGz', encodeJsonGzSync);

/** Stored bytes (gzipped or plain) back to their JSON value, or the reason they are not one. */
export const decodeJsonGzJob = defineBackgroundJob<Uint8Array, DecodedJson>('decodeJsonGz', decodeJsonGzSync);

/** Whether stored bytes decode to a JSON value; only the answer crosses back. */
export const checkJsonGzJob = defineBackgroundJob<Uint8Array, boolean>('checkJsonGz', (bytes) => decodeJsonGzSync(bytes).ok);

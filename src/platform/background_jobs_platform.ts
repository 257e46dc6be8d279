import { defineBackgroundJob } from './background';
import { decodeJsonGzSync, encodeJsonGzSync, type DecodedJson } from './gzip';

/** JSON text of a plain JSON value, UTF-8 encoded and gzipped. */
export const encodeJsonGzJob = defineBackgroundJob<unknown, Uint8Array>('encodeJsonGz', encodeJsonGzSync);

/** Stored bytes (gzipped or plain) back to their JSON value, or the reason they are not one. */
export const decodeJsonGzJob = defineBackgroundJob<Uint8Array, DecodedJson>('decodeJsonGz', decodeJsonGzSync);

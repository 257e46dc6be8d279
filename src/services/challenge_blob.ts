import { type JsonMap, isJsonMap } from '../models/json';
import { BlobStore } from './blob_store';
import { Diagnostics } from './diagnostics';

/**
 * The weekly challenge's stored file at a relative path as a JSON object, or null when there is
 * no file or it cannot be read, unzipped or decoded, or does not hold an object.
 */
export async function readChallengeBlob(path: string): Promise<JsonMap | null> {
  try {
    const text = await BlobStore.readString(path);
    if (text === null) return null;
    const json: unknown = JSON.parse(text);
    return isJsonMap(json) ? json : null;
  } catch (error) {
    void Diagnostics.recordError('challenge file unreadable', { path }, error);
    return null;
  }
}

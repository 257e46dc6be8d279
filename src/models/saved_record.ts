import type { Json } from './json';

/** Any saved record: it writes its own JSON form. */
export interface SavedRecord {
  toJson(): Json;
}

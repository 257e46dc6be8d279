/**
 * Stored records that their own rules refuse as they are read. The reader gives none in their place
 * (its caller keeps the stored value aside or starts afresh, and tells the player where it says
 * something), and the refusal itself is told where the app sends its errors: once per kind of record
 * in a run, with the first refusal, as a damaged save refuses the same kind many times over.
 */

export type RefusedRecordReporter = (error: unknown, record: string) => void;

let reporter: RefusedRecordReporter | null = null;
const told = new Set<string>();

/** Sets where refusals are told; bound where the app is composed. Each kind is told afresh after. */
export function setRefusedRecordReporter(next: RefusedRecordReporter | null): void {
  reporter = next;
  told.clear();
}

/** Tells that a stored `record` was refused with `error`, unless a refusal of that kind was told already. */
export function tellRefused(error: unknown, record: string): void {
  if (reporter === null || told.has(record)) return;
  told.add(record);
  try {
    reporter(error, record);
  } catch {
    // Telling is a courtesy: a failing report must not fail the read.
  }
}

/** What `build` returns, or null when it throws: the stored `record` is refused, and the refusal told. */
export function nullWhenRefused<T>(record: string, build: () => T): T | null {
  try {
    return build();
  } catch (error) {
    tellRefused(error, record);
    return null;
  }
}

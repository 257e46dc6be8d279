/**
 * The store a setting names: a postgres:// (or postgresql://) URL opens PostgreSQL, anything else
 * is a SQLite file path.
 */
import { PgChallengeStore, isPostgresUrl, pgLabel } from './pg_store';
import { SqliteChallengeStore } from './sqlite_store';
import { type ChallengeStore, NewerSchemaError } from './store';

/** Why a store could not be opened, as one sentence naming the database (and never its password). */
export class StoreOpenError extends Error {
  override name = 'StoreOpenError';
}

export async function openChallengeStore(setting: string): Promise<ChallengeStore> {
  const label = isPostgresUrl(setting) ? pgLabel(setting) : `SQLite file ${setting}`;
  try {
    return isPostgresUrl(setting) ? await PgChallengeStore.open(setting) : new SqliteChallengeStore(setting);
  } catch (error) {
    if (error instanceof NewerSchemaError) throw new StoreOpenError(error.message);
    const reason = _withoutSecret((error as Error).message || String((error as { code?: unknown }).code ?? error), setting);
    throw new StoreOpenError(`The challenge server cannot open the ${label}: ${reason}.`);
  }
}

/** The reason with the URL's password (should a driver quote it) blotted out. */
function _withoutSecret(reason: string, setting: string): string {
  let password = '';
  try {
    password = isPostgresUrl(setting) ? decodeURIComponent(new URL(setting).password) : '';
  } catch {
    return reason.split(setting).join('<the URL>');
  }
  const cleaned = reason.split(setting).join('<the URL>');
  return password === '' ? cleaned : cleaned.split(password).join('***');
}

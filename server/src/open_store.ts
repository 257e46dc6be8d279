/**
 * The store a setting names: a postgres:// (or postgresql://) URL opens PostgreSQL, anything else
 * is a SQLite file path. A SQLite file that is not there is made only when asked: a server started
 * on a path whose file was lost would otherwise begin again with an empty table and say nothing.
 */
import { existsSync } from 'node:fs';
import { whyNoNewFileAt } from '../../scripts/start_settings.mjs';
import { PgChallengeStore, isPostgresUrl, pgLabel } from './pg_store';
import { SqliteChallengeStore } from './sqlite_store';
import { type ChallengeStore, NewerSchemaError } from './store';

/** Why a store could not be opened, as one sentence naming the database (and never its password). */
export class StoreOpenError extends Error {
  override name = 'StoreOpenError';
}

/** The setting that lets a server make a new SQLite file. */
export const newDatabaseVariable = 'CHALLENGE_DB_NEW';

/**
 * Whether a SQLite file that is not there is made: not, as the setting asked (`1`), or on npm
 * start's first run (npm start sets `first-run`), which the line saying it was made tells apart.
 */
export type NewDatabase = boolean | 'first run';

export function newDatabaseFrom(value: string | undefined): NewDatabase {
  if (value === '1') return true;
  return value === 'first-run' ? 'first run' : false;
}

export interface OpenStoreOptions {
  /** Make the SQLite file when it is not there (PostgreSQL makes its schema in any empty database). */
  createIfMissing?: NewDatabase;
  /** Told in one sentence which database was opened, and whether it was made new. */
  onOpened?: (sentence: string) => void;
  /** PostgreSQL connections the process keeps open at most. */
  pgPoolSize?: number;
}

export async function openChallengeStore(setting: string, o: OpenStoreOptions = {}): Promise<ChallengeStore> {
  const postgres = isPostgresUrl(setting);
  const label = postgres ? pgLabel(setting) : `SQLite file ${setting}`;
  const missing = !postgres && setting !== ':memory:' && !existsSync(setting);
  if (missing && !o.createIfMissing) {
    throw new StoreOpenError(
      `The challenge server does not start: there is no ${label}. Put the file back, or start with ${newDatabaseVariable}=1 to make a new, empty one.`,
    );
  }
  const whyNoNewFile = missing ? whyNoNewFileAt(setting) : null;
  if (whyNoNewFile !== null) {
    throw new StoreOpenError(`The challenge server cannot make the ${label}: ${whyNoNewFile}. Name a file in a folder it may write with CHALLENGE_DB.`);
  }
  let store: ChallengeStore;
  try {
    store = postgres ? await PgChallengeStore.open(setting, { poolSize: o.pgPoolSize }) : new SqliteChallengeStore(setting);
  } catch (error) {
    if (error instanceof NewerSchemaError) throw new StoreOpenError(error.message);
    const reason = _withoutSecret((error as Error).message || String((error as { code?: unknown }).code ?? error), setting);
    throw new StoreOpenError(`The challenge server cannot open the ${label}: ${reason}.`);
  }
  if (missing) {
    const why = o.createIfMissing === 'first run' ? 'on npm start\'s first run' : `as ${newDatabaseVariable}=1 asked`;
    o.onOpened?.(`challenge server: made a new, empty ${label}, ${why}.`);
  }
  else o.onOpened?.(`challenge server: opened the ${label}${o.createIfMissing === true && !postgres ? `; it is there, so ${newDatabaseVariable}=1 made nothing new` : ''}.`);
  return store;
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

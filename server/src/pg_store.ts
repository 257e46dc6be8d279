/**
 * The challenge store on PostgreSQL (`pg` with a pool). The same tables as the SQLite store, with
 * numbered migrations counted in `schema_version`. Every transaction runs at read committed: the
 * places where two requests can meet are held with row locks (a user, an entry) and a transaction
 * lock on the week, so later reads see what the one before committed; a deadlock or serialization
 * failure runs the transaction again. A connection that cannot be had or is lost mid-request
 * answers "unavailable". Every query is parameterised; the connection URL is never printed.
 */
import pg from 'pg';
import type { JsonMap } from '../../src/models/json';
import { CallableError } from './errors';
import { PgRateCounter, rateTableSql } from './pg_rate_counter';
import type { RateCounter } from './rate_counter';
import { type ChallengeStore, NewerSchemaError, type StoreTx, type StoredEntry, type StoredMatch, type StandingCategory, type StandingRow, type StoredResult, type StoredStanding, type StoredUser } from './store';
import { type EntryRow, type MatchRow, type ResultRow, type StandingDbRow, aboveCondition, categoryOrder, entryOfRow, entryValues, matchOfRow, resultOfRow, resultValues, standingOfRow, standingRowOf, standingValues } from './store_rows';

/** Applied in order, each once, under one lock so that servers starting together migrate once. */
export const pgMigrations: readonly string[] = [
  `CREATE TABLE users (uid TEXT PRIMARY KEY, token_hash TEXT NOT NULL UNIQUE);
   CREATE TABLE entries (
     entry_id TEXT PRIMARY KEY, uid TEXT NOT NULL REFERENCES users(uid), week TEXT NOT NULL,
     club TEXT NOT NULL, twist TEXT NOT NULL, started_at BIGINT NOT NULL,
     squad TEXT, picks TEXT, UNIQUE (uid, week));
   CREATE INDEX entries_week ON entries (week);
   CREATE TABLE matches (
     entry_id TEXT NOT NULL REFERENCES entries(entry_id), idx INTEGER NOT NULL,
     record TEXT NOT NULL, stored_at BIGINT NOT NULL, PRIMARY KEY (entry_id, idx));
   CREATE TABLE boards (week TEXT PRIMARY KEY, doc TEXT NOT NULL, final INTEGER NOT NULL);
   CREATE TABLE finalised (week TEXT PRIMARY KEY, at BIGINT NOT NULL);
   CREATE TABLE results (
     entry_id TEXT PRIMARY KEY REFERENCES entries(entry_id), uid TEXT NOT NULL, week TEXT NOT NULL,
     rank INTEGER NOT NULL, entrants INTEGER NOT NULL, wins INTEGER NOT NULL, played INTEGER NOT NULL,
     nrr_milli INTEGER NOT NULL, trophies TEXT NOT NULL, team_runs INTEGER NOT NULL, team_wickets INTEGER NOT NULL);
   CREATE INDEX results_uid ON results (uid);`,
  `CREATE TABLE standings (
     entry_id TEXT COLLATE "C" PRIMARY KEY REFERENCES entries(entry_id), week TEXT NOT NULL,
     wins INTEGER NOT NULL, played INTEGER NOT NULL, nrr_milli INTEGER NOT NULL,
     team_runs INTEGER NOT NULL, team_wickets INTEGER NOT NULL, last_match_at BIGINT NOT NULL);
   CREATE INDEX standings_rank ON standings (week, wins DESC, nrr_milli DESC, team_runs DESC, last_match_at, entry_id);
   CREATE INDEX standings_runs ON standings (week, team_runs DESC, last_match_at, entry_id);
   CREATE INDEX standings_wickets ON standings (week, team_wickets DESC, last_match_at, entry_id);`,
  // The figures that split a category's ties. An open week's standings are kept again from their matches as the
  // server starts; a final week's table is fixed in its board and results, and its standings keep 0 for both.
  `ALTER TABLE standings ADD COLUMN balls_faced INTEGER NOT NULL DEFAULT 0;
   ALTER TABLE standings ADD COLUMN runs_against INTEGER NOT NULL DEFAULT 0;
   DELETE FROM standings WHERE week NOT IN (SELECT week FROM finalised);
   DROP INDEX standings_runs;
   DROP INDEX standings_wickets;
   CREATE INDEX standings_runs ON standings (week, team_runs DESC, balls_faced, last_match_at, entry_id);
   CREATE INDEX standings_wickets ON standings (week, team_wickets DESC, runs_against, last_match_at, entry_id);`,
];

/** Whether a connection URL names PostgreSQL rather than a SQLite file. */
export const isPostgresUrl = (setting: string): boolean => /^postgres(ql)?:\/\//i.test(setting);

/** `PostgreSQL database "name" on host:port`, with no user name or password. */
export function pgLabel(url: string): string {
  try {
    const u = new URL(url);
    const name = decodeURIComponent(u.pathname.replace(/^\//, '')) || '(default)';
    return `PostgreSQL database "${name}" on ${u.hostname || 'localhost'}:${u.port || '5432'}`;
  } catch {
    return 'PostgreSQL database (the URL does not read)';
  }
}

const RETRIED = new Set(['40001', '40P01']);
const NETWORK = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND', 'EHOSTUNREACH', 'ENETUNREACH', 'EAI_AGAIN']);
const maxAttempts = 10;

/** A fault of the link to the database rather than of the request: class 08, shutdowns, refused or dropped sockets. */
function isConnectionFault(error: unknown): boolean {
  const e = error as { code?: unknown; message?: unknown };
  const code = typeof e.code === 'string' ? e.code : '';
  if (NETWORK.has(code) || code.startsWith('08') || code === '57P01' || code === '57P02' || code === '57P03' || code === '53300') return true;
  const message = typeof e.message === 'string' ? e.message : '';
  return /Connection terminated|connection error|not queryable|timeout exceeded when trying to connect/i.test(message);
}

const unavailable = () => new CallableError('unavailable', 'The challenge database is unavailable; try again later.');

const lockKey = (week: string) => `seamforge challenge week ${week}`;

const UPSERT_STANDING = `INSERT INTO standings (entry_id, week, wins, played, nrr_milli, team_runs, team_wickets, balls_faced, runs_against, last_match_at)
  VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10)
  ON CONFLICT (entry_id) DO UPDATE SET wins = excluded.wins, played = excluded.played, nrr_milli = excluded.nrr_milli,
    team_runs = excluded.team_runs, team_wickets = excluded.team_wickets, balls_faced = excluded.balls_faced,
    runs_against = excluded.runs_against, last_match_at = excluded.last_match_at`;
const COUNT_ABOVE = `SELECT COUNT(*) AS n FROM standings WHERE week = $1 AND ${aboveCondition((n) => `$${n + 1}`)}`;
const TOP_STANDINGS = `SELECT s.*, e.club FROM standings s JOIN entries e ON e.entry_id = s.entry_id WHERE s.week = $1
  ORDER BY s.wins DESC, s.nrr_milli DESC, s.team_runs DESC, s.last_match_at, s.entry_id LIMIT $2`;
const categoryTopSql = (order: string) => `SELECT s.*, e.club FROM standings s JOIN entries e ON e.entry_id = s.entry_id WHERE s.week = $1
  ORDER BY s.${order}, s.last_match_at, s.entry_id LIMIT $2`;
const WITHOUT_STANDING = `SELECT DISTINCT m.entry_id FROM matches m JOIN entries e ON e.entry_id = m.entry_id
  WHERE e.week NOT IN (SELECT week FROM finalised) AND NOT EXISTS (SELECT 1 FROM standings s WHERE s.entry_id = m.entry_id) ORDER BY 1`;

class PgTx implements StoreTx {
  constructor(private readonly client: pg.PoolClient) {}

  private async rows<R extends pg.QueryResultRow>(text: string, values: readonly unknown[] = []): Promise<R[]> {
    return (await this.client.query<R>(text, values as unknown[])).rows;
  }

  async addUser(user: StoredUser): Promise<void> {
    await this.client.query('INSERT INTO users (uid, token_hash) VALUES ($1, $2)', [user.uid, user.tokenHash]);
  }

  async userByTokenHash(tokenHash: string): Promise<StoredUser | null> {
    const [row] = await this.rows<{ uid: string; token_hash: string }>('SELECT uid, token_hash FROM users WHERE token_hash = $1', [tokenHash]);
    return row === undefined ? null : { uid: row.uid, tokenHash: row.token_hash };
  }

  async lockUser(uid: string): Promise<void> {
    // NO KEY UPDATE: holds the row against another holder without blocking the key checks of rows that refer to it.
    await this.client.query('SELECT 1 FROM users WHERE uid = $1 FOR NO KEY UPDATE', [uid]);
  }

  async entryOf(uid: string, week: string): Promise<StoredEntry | null> {
    return entryOfRow((await this.rows<EntryRow>('SELECT * FROM entries WHERE uid = $1 AND week = $2', [uid, week]))[0]);
  }

  async entry(entryId: string): Promise<StoredEntry | null> {
    return entryOfRow((await this.rows<EntryRow>('SELECT * FROM entries WHERE entry_id = $1', [entryId]))[0]);
  }

  async lockEntry(entryId: string): Promise<StoredEntry | null> {
    return entryOfRow((await this.rows<EntryRow>('SELECT * FROM entries WHERE entry_id = $1 FOR NO KEY UPDATE', [entryId]))[0]);
  }

  async addEntry(e: StoredEntry): Promise<void> {
    await this.client.query('INSERT INTO entries (entry_id, uid, week, club, twist, started_at, squad, picks) VALUES ($1, $2, $3, $4, $5, $6, $7, $8)', [
      ...entryValues(e),
    ]);
  }

  async setDraft(entryId: string, squad: readonly number[], picks: readonly { t: string; p: number }[]): Promise<void> {
    await this.client.query('UPDATE entries SET squad = $1, picks = $2 WHERE entry_id = $3', [JSON.stringify(squad), JSON.stringify(picks), entryId]);
  }

  async weekEntries(week: string): Promise<StoredEntry[]> {
    return (await this.rows<EntryRow>('SELECT * FROM entries WHERE week = $1 ORDER BY entry_id COLLATE "C"', [week])).map((r) => entryOfRow(r)!);
  }

  async matches(entryId: string): Promise<StoredMatch[]> {
    return (await this.rows<MatchRow>('SELECT * FROM matches WHERE entry_id = $1 ORDER BY idx', [entryId])).map(matchOfRow);
  }

  async addMatch(m: StoredMatch): Promise<void> {
    await this.client.query('INSERT INTO matches (entry_id, idx, record, stored_at) VALUES ($1, $2, $3, $4)', [m.entryId, m.index, m.recordJson, m.storedAtMs]);
  }

  async weekMatches(week: string): Promise<StoredMatch[]> {
    return (
      await this.rows<MatchRow>(
        'SELECT m.* FROM matches m JOIN entries e ON e.entry_id = m.entry_id WHERE e.week = $1 ORDER BY m.entry_id COLLATE "C", m.idx',
        [week],
      )
    ).map(matchOfRow);
  }

  async setStanding(st: StoredStanding): Promise<void> {
    await this.client.query(UPSERT_STANDING, [...standingValues(st)]);
  }

  async standing(entryId: string): Promise<StoredStanding | null> {
    const [row] = await this.rows<StandingDbRow>('SELECT * FROM standings WHERE entry_id = $1', [entryId]);
    return row === undefined ? null : standingOfRow(row);
  }

  async standingsAbove(st: StoredStanding): Promise<number> {
    const [row] = await this.rows<{ n: string }>(COUNT_ABOVE, [st.week, st.wins, st.nrrMilli, st.teamRuns, st.lastMatchAtMs, st.entryId]);
    return Number(row!.n);
  }

  async rankedCount(week: string): Promise<number> {
    const [row] = await this.rows<{ n: string }>('SELECT COUNT(*) AS n FROM standings WHERE week = $1', [week]);
    return Number(row!.n);
  }

  async topStandings(week: string, limit: number): Promise<StandingRow[]> {
    return (await this.rows<StandingDbRow>(TOP_STANDINGS, [week, limit])).map(standingRowOf);
  }

  async categoryTop(week: string, category: StandingCategory, limit: number): Promise<StandingRow[]> {
    return (await this.rows<StandingDbRow>(categoryTopSql(categoryOrder[category]), [week, limit])).map(standingRowOf);
  }

  async entriesWithoutStanding(): Promise<string[]> {
    return (await this.rows<{ entry_id: string }>(WITHOUT_STANDING)).map((r) => r.entry_id);
  }

  async lockWeek(week: string): Promise<void> {
    await this.client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [lockKey(week)]);
  }

  async shareWeek(week: string): Promise<void> {
    await this.client.query('SELECT pg_advisory_xact_lock_shared(hashtextextended($1, 0))', [lockKey(week)]);
  }

  async board(week: string): Promise<{ doc: JsonMap; final: boolean } | null> {
    const [row] = await this.rows<{ doc: string; final: number }>('SELECT doc, final FROM boards WHERE week = $1', [week]);
    return row === undefined ? null : { doc: JSON.parse(row.doc) as JsonMap, final: row.final === 1 };
  }

  async setBoard(week: string, doc: JsonMap, final: boolean): Promise<void> {
    await this.client.query(
      'INSERT INTO boards (week, doc, final) VALUES ($1, $2, $3) ON CONFLICT (week) DO UPDATE SET doc = EXCLUDED.doc, final = EXCLUDED.final',
      [week, JSON.stringify(doc), final ? 1 : 0],
    );
  }

  async isFinalised(week: string): Promise<boolean> {
    return (await this.rows('SELECT 1 FROM finalised WHERE week = $1', [week])).length > 0;
  }

  async markFinalised(week: string, atMs: number): Promise<boolean> {
    const result = await this.client.query('INSERT INTO finalised (week, at) VALUES ($1, $2) ON CONFLICT (week) DO NOTHING', [week, atMs]);
    return result.rowCount === 1;
  }

  async addResult(r: StoredResult): Promise<void> {
    await this.client.query(
      'INSERT INTO results (entry_id, uid, week, rank, entrants, wins, played, nrr_milli, trophies, team_runs, team_wickets) VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)',
      [...resultValues(r)],
    );
  }

  async resultsOf(uid: string): Promise<StoredResult[]> {
    return (await this.rows<ResultRow>('SELECT * FROM results WHERE uid = $1 ORDER BY week COLLATE "C" DESC', [uid])).map(resultOfRow);
  }

  async openWeeks(): Promise<string[]> {
    const rows = await this.rows<{ week: string }>(
      'SELECT DISTINCT week COLLATE "C" AS week FROM entries WHERE week NOT IN (SELECT week FROM finalised) ORDER BY 1',
    );
    return rows.map((r) => r.week);
  }
}

/**
 * A client that always hears its own connection's loss. The pool listens to its idle clients and a
 * transaction to the one it holds, but a connection the database ends between the two (while it
 * connects, or as it is handed over) would otherwise end the process; the loss is logged and the
 * pool replaces the client.
 */
function _clientLoggingLoss(label: string): typeof pg.Client {
  return class extends pg.Client {
    constructor(config?: string | pg.ClientConfig) {
      super(config);
      this.on('error', (error: Error) => {
        if (this.listenerCount('error') === 1) console.error(`challenge server: a connection to the ${label} was lost: ${error.message}`);
      });
    }
  };
}

export interface PgStoreOptions {
  /** Connections kept open at most. */
  poolSize?: number;
}

export class PgChallengeStore implements ChallengeStore {
  readonly label: string;
  readonly rates: RateCounter;

  private constructor(
    private readonly pool: pg.Pool,
    label: string,
  ) {
    this.label = label;
    const counter = new PgRateCounter(pool, (error) => console.error(`challenge server: clearing old request counts in the ${label} failed: ${error.message}`));
    const served = <T>(work: Promise<T>): Promise<T> =>
      work.catch((error: unknown) => {
        if (isConnectionFault(error)) throw unavailable();
        throw error;
      });
    this.rates = {
      hit: (key, rule, nowMs, cost) => served(counter.hit(key, rule, nowMs, cost)),
      charge: (key, rule, nowMs, cost) => served(counter.charge(key, rule, nowMs, cost)),
    };
  }

  /** Connects, brings the schema up to date and gives the store; throws (with the pool closed) when either fails. */
  static async open(url: string, o: PgStoreOptions = {}): Promise<PgChallengeStore> {
    // The wait covers a turn in the pool's queue too, which a burst of reports for one week can make long.
    const label = pgLabel(url);
    const pool = new pg.Pool({ connectionString: url, max: o.poolSize ?? 10, connectionTimeoutMillis: 30_000, Client: _clientLoggingLoss(label) });
    // An idle connection the database drops is taken out of the pool; the next request opens another.
    pool.on('error', (error) => console.error(`challenge server: a connection to the ${label} was lost: ${error.message}`));
    const store = new PgChallengeStore(pool, label);
    try {
      await store._migrate();
    } catch (error) {
      await pool.end().catch(() => undefined);
      throw error;
    }
    return store;
  }

  private async _migrate(): Promise<void> {
    const client = await this.pool.connect();
    try {
      await client.query('BEGIN');
      await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', ['seamforge challenge migrations']);
      await client.query('CREATE TABLE IF NOT EXISTS schema_version (version INTEGER NOT NULL)');
      const [row] = (await client.query<{ version: number }>('SELECT version FROM schema_version')).rows;
      if (row === undefined) await client.query('INSERT INTO schema_version (version) VALUES (0)');
      const applied = row?.version ?? 0;
      if (applied > pgMigrations.length) throw new NewerSchemaError(this.label, applied, pgMigrations.length);
      for (let i = applied; i < pgMigrations.length; i++) {
        await client.query(pgMigrations[i]!);
        await client.query('UPDATE schema_version SET version = $1', [i + 1]);
      }
      // Under the same lock, so that processes starting together make it once.
      for (const statement of rateTableSql) await client.query(statement);
      await client.query('COMMIT');
    } catch (error) {
      await client.query('ROLLBACK').catch(() => undefined);
      throw error;
    } finally {
      client.release();
    }
  }

  async schemaVersion(): Promise<number> {
    const { rows } = await this.pool.query<{ version: number }>('SELECT version FROM schema_version');
    return rows[0]?.version ?? 0;
  }

  userByTokenHash(tokenHash: string): Promise<StoredUser | null> {
    return this.read((tx) => tx.userByTokenHash(tokenHash));
  }

  async transaction<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const client = await this._connect();
      let broken: Error | undefined;
      const onLost = this._lossListener((error) => (broken = error));
      client.on('error', onLost);
      try {
        await client.query('BEGIN');
        const result = await work(new PgTx(client));
        await client.query('COMMIT');
        return result;
      } catch (error) {
        if (isConnectionFault(error)) {
          broken = error as Error;
          throw unavailable();
        }
        await client.query('ROLLBACK').catch((e: Error) => (broken = e));
        const code = (error as { code?: unknown }).code;
        if (typeof code !== 'string' || !RETRIED.has(code) || attempt >= maxAttempts) throw error;
      } finally {
        client.removeListener('error', onLost);
        client.release(broken);
      }
      await new Promise((resolve) => setTimeout(resolve, Math.random() * 5 * attempt));
    }
  }

  /** Each statement on its own, committed as it runs: no round trips to open and close a transaction. */
  async read<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    const client = await this._connect();
    let broken: Error | undefined;
    const onLost = this._lossListener((error) => (broken = error));
    client.on('error', onLost);
    try {
      return await work(new PgTx(client));
    } catch (error) {
      if (isConnectionFault(error)) {
        broken = error as Error;
        throw unavailable();
      }
      throw error;
    } finally {
      client.removeListener('error', onLost);
      client.release(broken);
    }
  }

  /** A connection from the pool; none to be had is the database unavailable, whatever the driver calls the fault. */
  private async _connect(): Promise<pg.PoolClient> {
    try {
      return await this.pool.connect();
    } catch {
      throw unavailable();
    }
  }

  /**
   * A checked-out client has no listener of the pool's: without one, a connection the database drops
   * mid-request (a restart, a killed backend) would end the process. The loss is logged and handed on.
   */
  private _lossListener(lost: (error: Error) => void): (error: Error) => void {
    return (error) => {
      lost(error);
      console.error(`challenge server: a connection to the ${this.label} was lost during a request: ${error.message}`);
    };
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

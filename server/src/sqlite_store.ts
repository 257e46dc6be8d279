/**
 * The challenge store on SQLite (better-sqlite3): WAL journal, numbered migrations, unique (user,
 * week) and (entry, index). Transactions take the write lock at their start (BEGIN IMMEDIATE) and
 * run one after another in this process, so the holds of `lockUser`, `lockEntry` and `lockWeek`
 * are already given by the transaction itself; those asked for together share one commit. The file is watched: while it is gone, replaced or
 * read-only, every transaction is refused as "unavailable" and the change is logged when seen.
 */
import { existsSync, mkdirSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { JsonMap } from '../../src/models/json';
import { CallableError } from './errors';
import { MemoryRateCounter, type RateCounter } from './rate_counter';
import { type ChallengeStore, NewerSchemaError, type StoreTx, type StoredEntry, type StoredMatch, type StandingCategory, type StandingRow, type StoredResult, type StoredStanding, type StoredUser } from './store';
import { type EntryRow, type MatchRow, type ResultRow, type StandingDbRow, aboveCondition, categoryOrder, entryOfRow, entryValues, matchOfRow, resultOfRow, resultValues, standingOfRow, standingRowOf, standingValues } from './store_rows';

/** Applied in order, each once; the database's user_version counts those applied. */
export const migrations: readonly string[] = [
  `CREATE TABLE users (uid TEXT PRIMARY KEY, token_hash TEXT NOT NULL UNIQUE);
   CREATE TABLE entries (
     entry_id TEXT PRIMARY KEY, uid TEXT NOT NULL REFERENCES users(uid), week TEXT NOT NULL,
     club TEXT NOT NULL, twist TEXT NOT NULL, started_at INTEGER NOT NULL,
     squad TEXT, picks TEXT, UNIQUE (uid, week));
   CREATE INDEX entries_week ON entries (week);
   CREATE TABLE matches (
     entry_id TEXT NOT NULL REFERENCES entries(entry_id), idx INTEGER NOT NULL,
     record TEXT NOT NULL, stored_at INTEGER NOT NULL, PRIMARY KEY (entry_id, idx));
   CREATE TABLE boards (week TEXT PRIMARY KEY, doc TEXT NOT NULL, final INTEGER NOT NULL);
   CREATE TABLE finalised (week TEXT PRIMARY KEY, at INTEGER NOT NULL);
   CREATE TABLE results (
     entry_id TEXT PRIMARY KEY REFERENCES entries(entry_id), uid TEXT NOT NULL, week TEXT NOT NULL,
     rank INTEGER NOT NULL, entrants INTEGER NOT NULL, wins INTEGER NOT NULL, played INTEGER NOT NULL,
     nrr_milli INTEGER NOT NULL, trophies TEXT NOT NULL, team_runs INTEGER NOT NULL, team_wickets INTEGER NOT NULL);
   CREATE INDEX results_uid ON results (uid);`,
  `CREATE TABLE standings (
     entry_id TEXT PRIMARY KEY REFERENCES entries(entry_id), week TEXT NOT NULL,
     wins INTEGER NOT NULL, played INTEGER NOT NULL, nrr_milli INTEGER NOT NULL,
     team_runs INTEGER NOT NULL, team_wickets INTEGER NOT NULL, last_match_at INTEGER NOT NULL);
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

const UPSERT_STANDING = `INSERT INTO standings (entry_id, week, wins, played, nrr_milli, team_runs, team_wickets, balls_faced, runs_against, last_match_at)
  VALUES (@p1, @p2, @p3, @p4, @p5, @p6, @p7, @p8, @p9, @p10)
  ON CONFLICT (entry_id) DO UPDATE SET wins = excluded.wins, played = excluded.played, nrr_milli = excluded.nrr_milli,
    team_runs = excluded.team_runs, team_wickets = excluded.team_wickets, balls_faced = excluded.balls_faced,
    runs_against = excluded.runs_against, last_match_at = excluded.last_match_at`;
const COUNT_ABOVE = `SELECT COUNT(*) AS n FROM standings WHERE week = @p1 AND ${aboveCondition((n) => `@p${n + 1}`)}`;
const TOP_STANDINGS = `SELECT s.*, e.club FROM standings s JOIN entries e ON e.entry_id = s.entry_id WHERE s.week = @p1
  ORDER BY s.wins DESC, s.nrr_milli DESC, s.team_runs DESC, s.last_match_at, s.entry_id LIMIT @p2`;
const categoryTopSql = (order: string) => `SELECT s.*, e.club FROM standings s JOIN entries e ON e.entry_id = s.entry_id WHERE s.week = @p1
  ORDER BY s.${order}, s.last_match_at, s.entry_id LIMIT @p2`;
const WITHOUT_STANDING = `SELECT DISTINCT m.entry_id FROM matches m JOIN entries e ON e.entry_id = m.entry_id
  WHERE e.week NOT IN (SELECT week FROM finalised) AND NOT EXISTS (SELECT 1 FROM standings s WHERE s.entry_id = m.entry_id) ORDER BY 1`;

/** Values bound to the statements above, whose parameters are @p1, @p2, …: better-sqlite3 binds numbered ones by name only. */
const named = (...values: readonly unknown[]) => Object.fromEntries(values.map((v, i) => [`p${i + 1}`, v]));

class SqliteTx implements StoreTx {
  /** Each statement prepared once: preparing is a good part of a short call's cost. */
  private readonly statements = new Map<string, Database.Statement>();
  private readonly db: { prepare(sql: string): Database.Statement };

  constructor(db: Database.Database) {
    this.db = {
      prepare: (sql) => {
        let statement = this.statements.get(sql);
        if (statement === undefined) this.statements.set(sql, (statement = db.prepare(sql)));
        return statement;
      },
    };
  }

  async addUser(user: StoredUser): Promise<void> {
    this.db.prepare('INSERT INTO users (uid, token_hash) VALUES (?, ?)').run(user.uid, user.tokenHash);
  }

  async userByTokenHash(tokenHash: string): Promise<StoredUser | null> {
    const row = this.db.prepare('SELECT uid, token_hash FROM users WHERE token_hash = ?').get(tokenHash) as
      | { uid: string; token_hash: string }
      | undefined;
    return row === undefined ? null : { uid: row.uid, tokenHash: row.token_hash };
  }

  async lockUser(): Promise<void> {}

  async entryOf(uid: string, week: string): Promise<StoredEntry | null> {
    return entryOfRow(this.db.prepare('SELECT * FROM entries WHERE uid = ? AND week = ?').get(uid, week) as EntryRow | undefined);
  }

  async entry(entryId: string): Promise<StoredEntry | null> {
    return entryOfRow(this.db.prepare('SELECT * FROM entries WHERE entry_id = ?').get(entryId) as EntryRow | undefined);
  }

  lockEntry(entryId: string): Promise<StoredEntry | null> {
    return this.entry(entryId);
  }

  async addEntry(e: StoredEntry): Promise<void> {
    this.db.prepare('INSERT INTO entries (entry_id, uid, week, club, twist, started_at, squad, picks) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(...entryValues(e));
  }

  async setDraft(entryId: string, squad: readonly number[], picks: readonly { t: string; p: number }[]): Promise<void> {
    this.db.prepare('UPDATE entries SET squad = ?, picks = ? WHERE entry_id = ?').run(JSON.stringify(squad), JSON.stringify(picks), entryId);
  }

  async weekEntries(week: string): Promise<StoredEntry[]> {
    return (this.db.prepare('SELECT * FROM entries WHERE week = ? ORDER BY entry_id').all(week) as EntryRow[]).map((r) => entryOfRow(r)!);
  }

  async matches(entryId: string): Promise<StoredMatch[]> {
    return (this.db.prepare('SELECT * FROM matches WHERE entry_id = ? ORDER BY idx').all(entryId) as MatchRow[]).map(matchOfRow);
  }

  async addMatch(m: StoredMatch): Promise<void> {
    this.db.prepare('INSERT INTO matches (entry_id, idx, record, stored_at) VALUES (?, ?, ?, ?)').run(m.entryId, m.index, m.recordJson, m.storedAtMs);
  }

  async weekMatches(week: string): Promise<StoredMatch[]> {
    return (
      this.db
        .prepare('SELECT m.* FROM matches m JOIN entries e ON e.entry_id = m.entry_id WHERE e.week = ? ORDER BY m.entry_id, m.idx')
        .all(week) as MatchRow[]
    ).map(matchOfRow);
  }

  async setStanding(st: StoredStanding): Promise<void> {
    this.db.prepare(UPSERT_STANDING).run(named(...standingValues(st)));
  }

  async standing(entryId: string): Promise<StoredStanding | null> {
    const row = this.db.prepare('SELECT * FROM standings WHERE entry_id = ?').get(entryId) as StandingDbRow | undefined;
    return row === undefined ? null : standingOfRow(row);
  }

  async standingsAbove(st: StoredStanding): Promise<number> {
    const row = this.db.prepare(COUNT_ABOVE).get(named(st.week, st.wins, st.nrrMilli, st.teamRuns, st.lastMatchAtMs, st.entryId)) as { n: number };
    return row.n;
  }

  async rankedCount(week: string): Promise<number> {
    return (this.db.prepare('SELECT COUNT(*) AS n FROM standings WHERE week = ?').get(week) as { n: number }).n;
  }

  async topStandings(week: string, limit: number): Promise<StandingRow[]> {
    return (this.db.prepare(TOP_STANDINGS).all(named(week, limit)) as StandingDbRow[]).map(standingRowOf);
  }

  async categoryTop(week: string, category: StandingCategory, limit: number): Promise<StandingRow[]> {
    return (this.db.prepare(categoryTopSql(categoryOrder[category])).all(named(week, limit)) as StandingDbRow[]).map(standingRowOf);
  }

  async entriesWithoutStanding(): Promise<string[]> {
    return (this.db.prepare(WITHOUT_STANDING).all() as { entry_id: string }[]).map((r) => r.entry_id);
  }

  async lockWeek(): Promise<void> {}

  async shareWeek(): Promise<void> {}

  async board(week: string): Promise<{ doc: JsonMap; final: boolean } | null> {
    const row = this.db.prepare('SELECT doc, final FROM boards WHERE week = ?').get(week) as { doc: string; final: number } | undefined;
    return row === undefined ? null : { doc: JSON.parse(row.doc) as JsonMap, final: row.final === 1 };
  }

  async setBoard(week: string, doc: JsonMap, final: boolean): Promise<void> {
    this.db
      .prepare('INSERT INTO boards (week, doc, final) VALUES (?, ?, ?) ON CONFLICT (week) DO UPDATE SET doc = excluded.doc, final = excluded.final')
      .run(week, JSON.stringify(doc), final ? 1 : 0);
  }

  async isFinalised(week: string): Promise<boolean> {
    return this.db.prepare('SELECT 1 FROM finalised WHERE week = ?').get(week) !== undefined;
  }

  async markFinalised(week: string, atMs: number): Promise<boolean> {
    return this.db.prepare('INSERT OR IGNORE INTO finalised (week, at) VALUES (?, ?)').run(week, atMs).changes === 1;
  }

  async addResult(r: StoredResult): Promise<void> {
    this.db
      .prepare(
        'INSERT INTO results (entry_id, uid, week, rank, entrants, wins, played, nrr_milli, trophies, team_runs, team_wickets) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(...resultValues(r));
  }

  async resultsOf(uid: string): Promise<StoredResult[]> {
    return (this.db.prepare('SELECT * FROM results WHERE uid = ? ORDER BY week DESC').all(uid) as ResultRow[]).map(resultOfRow);
  }

  async openWeeks(): Promise<string[]> {
    return (this.db.prepare('SELECT DISTINCT week FROM entries WHERE week NOT IN (SELECT week FROM finalised) ORDER BY week').all() as { week: string }[]).map(
      (r) => r.week,
    );
  }
}

/** SQLite's codes of a database that cannot be written at all (read-only, vanished, full, failing disk). */
const UNWRITABLE = /^SQLITE_(READONLY|CANTOPEN|IOERR|FULL)/;

/** A write the file refused, as "unavailable" (logged); any other error as it is. */
function _asUnwritable(error: unknown, label: string): unknown {
  const code = (error as { code?: unknown }).code;
  if (typeof code !== 'string' || !UNWRITABLE.test(code)) return error;
  console.error(`challenge server: the ${label} refused a write (${code}): ${(error as Error).message}`);
  return new CallableError('unavailable', 'The challenge database cannot be written just now; try again later.');
}

/** Transactions one commit takes at most. */
const _batchMost = 64;
const _afterArrivals = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

interface QueuedWork<T> {
  readonly work: (tx: StoreTx) => Promise<T>;
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

export class SqliteChallengeStore implements ChallengeStore {
  readonly label: string;
  /** One process holds the file, so the request limits count in its memory. */
  readonly rates: RateCounter = new MemoryRateCounter();
  private readonly db: Database.Database;
  private readonly tx: SqliteTx;
  /** The end of the last batch of transactions queued; the next one starts after it. */
  private queue: Promise<unknown> = Promise.resolve();
  /** Transactions asked for and not yet begun: the next batches. */
  private readonly waiting: QueuedWork<unknown>[] = [];
  private batchScheduled = false;

  private readonly file: string | null;
  /** The file's inode when opened: another inode at the path is another file. */
  private readonly inode: number;
  /** Why the file cannot take writes now, or null while it can; logged each time it changes. */
  private fault: string | null = null;
  private readonly watch: ReturnType<typeof setInterval> | null;

  /** Opens (and makes, with its folder) the database file, or ":memory:". */
  constructor(file: string) {
    this.label = `SQLite file ${file}`;
    this.file = file === ':memory:' ? null : file;
    if (this.file !== null) mkdirSync(dirname(this.file), { recursive: true });
    const readOnly = this.file !== null && existsSync(this.file) && (statSync(this.file).mode & 0o222) === 0;
    this.db = new Database(file, { readonly: readOnly });
    this.inode = this.file === null ? 0 : statSync(this.file).ino;
    try {
      if (readOnly) {
        const applied = this._version();
        if (applied > migrations.length) throw new NewerSchemaError(this.label, applied, migrations.length);
        if (applied < migrations.length) throw new Error(`the file is read-only and its schema (version ${applied}) needs bringing up to version ${migrations.length}`);
        this._noteFault();
        this.tx = new SqliteTx(this.db);
        this.watch = this._watch();
        return;
      }
      // First, so that a second process opening the file at the same moment waits rather than fails.
      this.db.pragma('busy_timeout = 5000');
      this.db.pragma('journal_mode = WAL');
      this.db.pragma('synchronous = FULL');
      this.db.pragma('foreign_keys = ON');
      this._migrate();
    } catch (error) {
      this.db.close();
      throw error;
    }
    this.tx = new SqliteTx(this.db);
    this.watch = this._watch();
  }

  /** Looks at the file every second, so that its loss is logged when it happens rather than at the next write. */
  private _watch(): ReturnType<typeof setInterval> | null {
    if (this.file === null) return null;
    const timer = setInterval(() => this._noteFault(), 1000);
    timer.unref();
    return timer;
  }

  /** Why the file cannot be written: gone, replaced by another, or read-only; null when it can. */
  private _fileFault(): string | null {
    if (this.file === null) return null;
    let stat;
    try {
      stat = statSync(this.file);
    } catch {
      return 'the file is gone, so nothing written now would be kept; restore it and restart the server';
    }
    if (stat.ino !== this.inode) return 'the file was replaced by another; restart the server to open it';
    if ((stat.mode & 0o222) === 0) return 'the file is read-only';
    if (this.db.readonly) return 'the file was read-only when the server opened it; restart the server now that it is writable';
    return null;
  }

  /** Updates the fault, logging each change at once; gives the fault. */
  private _noteFault(): string | null {
    const fault = this._fileFault();
    if (fault !== this.fault) {
      if (fault !== null) console.error(`challenge server: the ${this.label} cannot be written: ${fault}. Calls answer 503 until it can.`);
      else console.error(`challenge server: the ${this.label} can be written again.`);
      this.fault = fault;
    }
    return fault;
  }

  private _version(): number {
    return this.db.pragma('user_version', { simple: true }) as number;
  }

  /** Under the write lock, so that servers starting together on one file migrate it once. */
  private _migrate(): void {
    this.db.transaction(() => {
      const applied = this._version();
      if (applied > migrations.length) throw new NewerSchemaError(this.label, applied, migrations.length);
      if (applied === migrations.length) return;
      for (let i = applied; i < migrations.length; i++) this.db.exec(migrations[i]!);
      this.db.pragma(`user_version = ${migrations.length}`);
    }).immediate();
  }

  async schemaVersion(): Promise<number> {
    return this._version();
  }

  /**
   * Transactions queued while one commits are run together as one: each in a savepoint of its
   * own, so that one which fails takes back only its own writes, and all answered after the
   * commit, whose sync to disk they share. An acknowledged write is on disk as before.
   */
  transaction<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ work, resolve, reject } as QueuedWork<unknown>);
      this._scheduleBatch();
    });
  }

  /** The next batch, after the one running: it begins once the calls already arrived have asked for theirs. */
  private _scheduleBatch(): void {
    if (this.batchScheduled) return;
    this.batchScheduled = true;
    this.queue = this.queue.then(_afterArrivals).then(() => this._runBatch());
  }

  private async _runBatch(): Promise<void> {
    this.batchScheduled = false;
    // A bounded batch, so that the calls arriving meanwhile are read between batches.
    const batch = this.waiting.splice(0, _batchMost);
    if (this.waiting.length > 0) this._scheduleBatch();
    if (batch.length === 0) return;
    if (this._noteFault() !== null) {
      for (const w of batch) w.reject(new CallableError('unavailable', 'The challenge database cannot be written just now; try again later.'));
      return;
    }
    try {
      this.db.exec('BEGIN IMMEDIATE');
    } catch (error) {
      for (const w of batch) w.reject(_asUnwritable(error, this.label));
      return;
    }
    const outcomes: ({ ok: true; value: unknown } | { ok: false; error: unknown })[] = [];
    try {
      for (const w of batch) {
        this.db.exec('SAVEPOINT work');
        try {
          const value = await w.work(this.tx);
          this.db.exec('RELEASE work');
          outcomes.push({ ok: true, value });
        } catch (error) {
          if (this.db.inTransaction) {
            this.db.exec('ROLLBACK TO work');
            this.db.exec('RELEASE work');
          }
          outcomes.push({ ok: false, error: _asUnwritable(error, this.label) });
        }
      }
      this.db.exec('COMMIT');
    } catch (error) {
      if (this.db.inTransaction) this.db.exec('ROLLBACK');
      const failed = _asUnwritable(error, this.label);
      for (const w of batch) w.reject(failed);
      return;
    }
    batch.forEach((w, i) => {
      const o = outcomes[i]!;
      if (o.ok) w.resolve(o.value);
      else w.reject(o.error);
    });
  }

  /** In the queue as a transaction: outside it, a read would see the writes of a batch not yet committed. */
  read<T>(work: (tx: StoreTx) => Promise<T>): Promise<T> {
    return this.transaction(work);
  }

  userByTokenHash(tokenHash: string): Promise<StoredUser | null> {
    return this.read((tx) => tx.userByTokenHash(tokenHash));
  }

  async close(): Promise<void> {
    if (this.watch !== null) clearInterval(this.watch);
    await this.queue;
    this.db.close();
  }
}

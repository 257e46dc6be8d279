/** The challenge store on SQLite (better-sqlite3): WAL journal, numbered migrations, unique (user, week) and (entry, index). */
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';
import type { JsonMap } from '../../src/models/json';
import type { ChallengeStore, StoredEntry, StoredMatch, StoredResult, StoredUser } from './store';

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
];

interface EntryRow {
  entry_id: string;
  uid: string;
  week: string;
  club: string;
  twist: string;
  started_at: number;
  squad: string | null;
  picks: string | null;
}

function _entry(row: EntryRow | undefined): StoredEntry | null {
  if (row === undefined) return null;
  return {
    entryId: row.entry_id,
    uid: row.uid,
    week: row.week,
    club: JSON.parse(row.club) as JsonMap,
    twist: row.twist,
    startedAtMs: row.started_at,
    squad: row.squad === null ? null : (JSON.parse(row.squad) as number[]),
    picks: row.picks === null ? null : (JSON.parse(row.picks) as { t: string; p: number }[]),
  };
}

interface MatchRow {
  entry_id: string;
  idx: number;
  record: string;
  stored_at: number;
}

const _match = (row: MatchRow): StoredMatch => ({ entryId: row.entry_id, index: row.idx, recordJson: row.record, storedAtMs: row.stored_at });

export class SqliteChallengeStore implements ChallengeStore {
  private readonly db: Database.Database;

  /** Opens (and makes, with its folder) the database file, or ":memory:". */
  constructor(file: string) {
    if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true });
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('synchronous = FULL');
    this.db.pragma('foreign_keys = ON');
    this.db.pragma('busy_timeout = 5000');
    this._migrate();
  }

  private _migrate(): void {
    const applied = this.db.pragma('user_version', { simple: true }) as number;
    for (let i = applied; i < migrations.length; i++) {
      this.db.transaction(() => {
        this.db.exec(migrations[i]!);
        this.db.pragma(`user_version = ${i + 1}`);
      }).immediate();
    }
  }

  get schemaVersion(): number {
    return this.db.pragma('user_version', { simple: true }) as number;
  }

  transaction<T>(work: () => T): T {
    if (this.db.inTransaction) return work();
    return this.db.transaction(work).immediate();
  }

  addUser(user: StoredUser): void {
    this.db.prepare('INSERT INTO users (uid, token_hash) VALUES (?, ?)').run(user.uid, user.tokenHash);
  }

  userByTokenHash(tokenHash: string): StoredUser | null {
    const row = this.db.prepare('SELECT uid, token_hash FROM users WHERE token_hash = ?').get(tokenHash) as
      | { uid: string; token_hash: string }
      | undefined;
    return row === undefined ? null : { uid: row.uid, tokenHash: row.token_hash };
  }

  entryOf(uid: string, week: string): StoredEntry | null {
    return _entry(this.db.prepare('SELECT * FROM entries WHERE uid = ? AND week = ?').get(uid, week) as EntryRow | undefined);
  }

  entry(entryId: string): StoredEntry | null {
    return _entry(this.db.prepare('SELECT * FROM entries WHERE entry_id = ?').get(entryId) as EntryRow | undefined);
  }

  addEntry(e: StoredEntry): void {
    this.db
      .prepare('INSERT INTO entries (entry_id, uid, week, club, twist, started_at, squad, picks) VALUES (?, ?, ?, ?, ?, ?, ?, ?)')
      .run(e.entryId, e.uid, e.week, JSON.stringify(e.club), e.twist, e.startedAtMs, e.squad && JSON.stringify(e.squad), e.picks && JSON.stringify(e.picks));
  }

  setDraft(entryId: string, squad: readonly number[], picks: readonly { t: string; p: number }[]): void {
    this.db.prepare('UPDATE entries SET squad = ?, picks = ? WHERE entry_id = ?').run(JSON.stringify(squad), JSON.stringify(picks), entryId);
  }

  weekEntries(week: string): StoredEntry[] {
    return (this.db.prepare('SELECT * FROM entries WHERE week = ? ORDER BY entry_id').all(week) as EntryRow[]).map((r) => _entry(r)!);
  }

  matches(entryId: string): StoredMatch[] {
    return (this.db.prepare('SELECT * FROM matches WHERE entry_id = ? ORDER BY idx').all(entryId) as MatchRow[]).map(_match);
  }

  addMatch(m: StoredMatch): void {
    this.db.prepare('INSERT INTO matches (entry_id, idx, record, stored_at) VALUES (?, ?, ?, ?)').run(m.entryId, m.index, m.recordJson, m.storedAtMs);
  }

  weekMatches(week: string): StoredMatch[] {
    return (
      this.db
        .prepare('SELECT m.* FROM matches m JOIN entries e ON e.entry_id = m.entry_id WHERE e.week = ? ORDER BY m.entry_id, m.idx')
        .all(week) as MatchRow[]
    ).map(_match);
  }

  board(week: string): { doc: JsonMap; final: boolean } | null {
    const row = this.db.prepare('SELECT doc, final FROM boards WHERE week = ?').get(week) as { doc: string; final: number } | undefined;
    return row === undefined ? null : { doc: JSON.parse(row.doc) as JsonMap, final: row.final === 1 };
  }

  setBoard(week: string, doc: JsonMap, final: boolean): void {
    this.db
      .prepare('INSERT INTO boards (week, doc, final) VALUES (?, ?, ?) ON CONFLICT (week) DO UPDATE SET doc = excluded.doc, final = excluded.final')
      .run(week, JSON.stringify(doc), final ? 1 : 0);
  }

  isFinalised(week: string): boolean {
    return this.db.prepare('SELECT 1 FROM finalised WHERE week = ?').get(week) !== undefined;
  }

  markFinalised(week: string, atMs: number): boolean {
    return this.db.prepare('INSERT OR IGNORE INTO finalised (week, at) VALUES (?, ?)').run(week, atMs).changes === 1;
  }

  addResult(r: StoredResult): void {
    this.db
      .prepare(
        'INSERT INTO results (entry_id, uid, week, rank, entrants, wins, played, nrr_milli, trophies, team_runs, team_wickets) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      )
      .run(r.entryId, r.uid, r.week, r.rank, r.entrants, r.wins, r.played, r.nrrMilli, JSON.stringify(r.trophies), r.teamRuns, r.teamWickets);
  }

  resultsOf(uid: string): StoredResult[] {
    const rows = this.db.prepare('SELECT * FROM results WHERE uid = ? ORDER BY week DESC').all(uid) as {
      entry_id: string; uid: string; week: string; rank: number; entrants: number; wins: number; played: number;
      nrr_milli: number; trophies: string; team_runs: number; team_wickets: number;
    }[];
    return rows.map((r) => ({
      entryId: r.entry_id, uid: r.uid, week: r.week, rank: r.rank, entrants: r.entrants, wins: r.wins, played: r.played,
      nrrMilli: r.nrr_milli, trophies: JSON.parse(r.trophies) as string[], teamRuns: r.team_runs, teamWickets: r.team_wickets,
    }));
  }

  openWeeks(): string[] {
    return (this.db.prepare('SELECT DISTINCT week FROM entries WHERE week NOT IN (SELECT week FROM finalised) ORDER BY week').all() as { week: string }[]).map(
      (r) => r.week,
    );
  }

  close(): void {
    this.db.close();
  }
}

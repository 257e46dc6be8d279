/**
 * The stores every server test runs on: SQLite always, PostgreSQL when the run has one. Each case
 * makes an empty database and can look at it from outside the server: its bytes, its schema, and
 * its schema version set by hand.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import pg from 'pg';
import { inject } from 'vitest';

export interface StoreCase {
  readonly kind: 'SQLite' | 'PostgreSQL';
  /** The CHALLENGE_DB setting of a new, empty database. */
  fresh(): Promise<string>;
  /** Everything the database holds, as text. */
  contents(setting: string): Promise<string>;
  /** The tables and their columns, as text. */
  schema(setting: string): Promise<string>;
  setSchemaVersion(setting: string, version: number): Promise<void>;
  /** Runs statements on the database from outside the server. */
  exec(setting: string, sql: string): Promise<void>;
}

const sqlite: StoreCase = {
  kind: 'SQLite',
  async fresh() {
    return join(mkdtempSync(join(tmpdir(), 'challenge-server-')), 'challenge.sqlite');
  },
  async contents(file) {
    return [file, `${file}-wal`].map((f) => { try { return readFileSync(f).toString('latin1'); } catch { return ''; } }).join('');
  },
  async schema(file) {
    const db = new Database(file, { readonly: true });
    try {
      return (db.prepare("SELECT name, sql FROM sqlite_master WHERE name NOT LIKE 'sqlite_%' ORDER BY name").all() as { name: string; sql: string }[])
        .map((r) => `${r.name}: ${r.sql}`)
        .join('\n');
    } finally {
      db.close();
    }
  },
  async setSchemaVersion(file, version) {
    const db = new Database(file);
    db.pragma(`user_version = ${Math.trunc(version)}`);
    db.close();
  },
  async exec(file, sql) {
    const db = new Database(file);
    try {
      db.exec(sql);
    } finally {
      db.close();
    }
  },
};

async function withClient<T>(url: string, work: (client: pg.Client) => Promise<T>): Promise<T> {
  const client = new pg.Client({ connectionString: url });
  await client.connect();
  try {
    return await work(client);
  } finally {
    await client.end();
  }
}

let made = 0;

function postgres(adminUrl: string, prefix: string): StoreCase {
  return {
    kind: 'PostgreSQL',
    async fresh() {
      const name = `${prefix}${process.pid}_${made++}`;
      await withClient(adminUrl, (c) => c.query(`CREATE DATABASE ${c.escapeIdentifier(name)}`));
      const url = new URL(adminUrl);
      url.pathname = `/${name}`;
      return url.toString();
    },
    contents(url) {
      return withClient(url, async (c) => {
        const tables = (await c.query<{ t: string }>("SELECT table_name AS t FROM information_schema.tables WHERE table_schema = 'public' ORDER BY 1")).rows;
        const parts: string[] = [];
        for (const { t } of tables) {
          const rows = (await c.query<{ row: string }>(`SELECT row_to_json(x)::text AS row FROM ${c.escapeIdentifier(t)} x`)).rows;
          parts.push(...rows.map((r) => `${t}: ${r.row}`));
        }
        return parts.join('\n');
      });
    },
    schema(url) {
      return withClient(url, async (c) => {
        const { rows } = await c.query<{ line: string }>(
          `SELECT table_name || '.' || column_name || ' ' || data_type || ' ' || is_nullable AS line
             FROM information_schema.columns WHERE table_schema = 'public' ORDER BY table_name, ordinal_position`,
        );
        const indexes = await c.query<{ line: string }>("SELECT indexname || ': ' || indexdef AS line FROM pg_indexes WHERE schemaname = 'public' ORDER BY indexname");
        return [...rows, ...indexes.rows].map((r) => r.line).join('\n');
      });
    },
    async setSchemaVersion(url, version) {
      await withClient(url, (c) => c.query('UPDATE schema_version SET version = $1', [version]));
    },
    async exec(url, sql) {
      await withClient(url, (c) => c.query(sql));
    },
  };
}

const adminUrl = inject('pgAdminUrl');

/** The table of stores the suites run once each on. */
export const storeCases: readonly StoreCase[] = adminUrl === null ? [sqlite] : [sqlite, postgres(adminUrl, inject('pgRunPrefix'))];

/** Runs a PostgreSQL-only check when the run has PostgreSQL. */
export const postgresCases: readonly StoreCase[] = storeCases.filter((c) => c.kind === 'PostgreSQL');

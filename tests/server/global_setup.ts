import type { TestProject } from 'vitest/node';
import pg from 'pg';
import { type TestCluster, checkReachable, pgUrlVariable, startThrowawayCluster } from './pg_cluster';

declare module 'vitest' {
  export interface ProvidedContext {
    /** A PostgreSQL URL whose role may create databases, or null when the tests run on SQLite alone. */
    pgAdminUrl: string | null;
    /** Databases made by this run start with it, so the teardown drops only those. */
    pgRunPrefix: string;
  }
}

let cluster: TestCluster | null = null;
let adminUrl: string | null = null;
const runPrefix = `challenge_test_${process.pid}_${Date.now().toString(36)}_`;

export async function setup(project: TestProject): Promise<void> {
  const given = process.env[pgUrlVariable];
  if (given !== undefined && given !== '') {
    await checkReachable(given);
    adminUrl = given;
  } else if (process.env.CI) {
    throw new Error(`${pgUrlVariable} is not set: in CI the server tests must run on PostgreSQL too.`);
  } else {
    const started = await startThrowawayCluster();
    if (typeof started === 'string') {
      console.warn(`\n*** PostgreSQL is not available (${started}): the challenge server tests run on SQLite only. Set ${pgUrlVariable} to run them on PostgreSQL. ***\n`);
    } else {
      cluster = started;
      adminUrl = started.url;
    }
  }
  project.provide('pgAdminUrl', adminUrl);
  project.provide('pgRunPrefix', runPrefix);
}

export async function teardown(): Promise<void> {
  if (cluster !== null) {
    cluster.stop();
    return;
  }
  if (adminUrl === null) return;
  // A server the caller named keeps nothing of this run.
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    const { rows } = await client.query<{ datname: string }>('SELECT datname FROM pg_database WHERE starts_with(datname, $1)', [runPrefix]);
    for (const { datname } of rows) await client.query(`DROP DATABASE IF EXISTS ${client.escapeIdentifier(datname)} WITH (FORCE)`);
  } finally {
    await client.end();
  }
}

// `npm start`: builds the app, starts the challenge server on a free loopback port (or CHALLENGE_PORT)
// and serves the built app at http://127.0.0.1:4173 (or PORT) with "/challenge-api/" proxied to the
// server. Stopping this process (Ctrl-C or a signal), at any moment from its start, stops all it has
// started, the build included, and takes away the folder it made in the temporary folder. Either one
// ending of itself is started again, the log saying how it ended (keep_running.mjs); one that keeps ending stops the command, with a
// sentence and a non-zero exit.
//
// The proxy reaches the server through a socket of the server's own, and the server believes
// X-Forwarded-For from that socket's connections alone (preview_link.mjs). The SQLite file is made on the first run only:
// once npm start has made it, a marker beside it remembers that, and a later start that finds the
// marker without the file stops with a sentence rather than begin again with an empty table.
import { spawn } from 'node:child_process';
import { existsSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { basename, dirname, join, resolve } from 'node:path';
import { keepRunning } from './keep_running.mjs';
import { makePreviewLink, previewLinkEnv, serverLinkEnv } from './preview_link.mjs';
import { portSetting, whyNoNewFileAt } from './start_settings.mjs';

const VITE = 'node_modules/vite/bin/vite.js';
const HOST = '127.0.0.1';

function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

const keepers = [];
const running = new Set();
/** Starts a child, kept among those `stopAll` stops while it runs. */
function started(child) {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  // The command ends with `code` however it comes to end: of itself once the children have gone, or
  // at the timer when one is slow to go.
  process.exitCode = code;
  for (const keeper of keepers) keeper.stop();
  for (const child of running) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 200).unref();
}
function giveUp(sentence) {
  console.error(sentence);
  stopAll(1);
}
// A signal stops the command from its first moment on, whatever it is doing: each step below goes
// on only while the command is not stopping, and what it has started is stopped with it.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

// The ports, and the database's folder below, are checked before the minute-long build, so that what is wrong is
// told at once.
const port = portSetting(process.env.PORT, 4173);
if (port === null) {
  console.error(`PORT must be a whole number from 1 to 65535, not "${process.env.PORT}".`);
  process.exit(1);
}
const portFree = await portIsFree(port);
if (!portFree && !stopping) {
  console.error(`Port ${port} on ${HOST} is taken; serve on another with PORT=<port> npm start.`);
  process.exit(1);
}
// The challenge server's port: a free one unless CHALLENGE_PORT names one (0 also asks for a free one).
const challengePort = portSetting(process.env.CHALLENGE_PORT, 0, { allowZero: true });
if (challengePort === null) {
  console.error(`CHALLENGE_PORT must be a whole number from 0 to 65535, not "${process.env.CHALLENGE_PORT}".`);
  process.exit(1);
}
if (challengePort !== 0 && !stopping && !(await portIsFree(challengePort))) {
  console.error(`Port ${challengePort} on ${HOST}, which CHALLENGE_PORT names for the challenge server, is taken; name another, or leave CHALLENGE_PORT unset for a free one.`);
  process.exit(1);
}

// The SQLite file, made on the first run only (see above); PostgreSQL makes its schema itself.
const dbSetting = process.env.CHALLENGE_DB || resolve('server/data/challenge.sqlite');
const sqliteFile = /^postgres(ql)?:\/\//i.test(dbSetting) ? null : resolve(dbSetting);
const madeMarker = sqliteFile === null ? null : join(dirname(sqliteFile), `.${basename(sqliteFile)}.made-by-npm-start`);
const firstRun = sqliteFile !== null && !existsSync(sqliteFile) && !existsSync(madeMarker);
const askedNew = process.env.CHALLENGE_DB_NEW === '1';
const makesNewFile = sqliteFile !== null && !existsSync(sqliteFile) && (firstRun || askedNew);
const whyNoNewFile = makesNewFile && !stopping ? whyNoNewFileAt(sqliteFile) : null;
if (stopping) {
  // Stopped before the build: there is nothing to check or say.
} else if (whyNoNewFile !== null) {
  console.error(`The challenge database cannot be made at ${sqliteFile}: ${whyNoNewFile}. Name a file in a folder you may write with CHALLENGE_DB=<path> npm start.`);
  process.exit(1);
} else if (firstRun) {
  console.log(`First run: the challenge server makes a new, empty database at ${sqliteFile}.`);
} else if (sqliteFile !== null && !existsSync(sqliteFile) && !askedNew) {
  console.error(
    `The challenge database ${sqliteFile} is gone (npm start made it before). Put it back, or start with CHALLENGE_DB_NEW=1 npm start to make a new, empty one.`,
  );
  process.exit(1);
}

/** The build, in a child a signal stops like the others. */
function built() {
  if (stopping) return Promise.resolve(false);
  // The build's warnings and errors only: its list of every file it wrote is not for the one who runs npm start.
  console.log('Building the app into dist/…');
  const startedAt = Date.now();
  const child = started(spawn(process.execPath, [VITE, 'build', '--logLevel', 'warn'], { stdio: 'inherit' }));
  return new Promise((resolve) => {
    child.once('error', (error) => {
      console.error(`The build could not run: ${error.message}`);
      stopAll(1);
      resolve(false);
    });
    child.once('exit', (code, signal) => {
      if (code !== 0 && !stopping) stopAll(code ?? 1);
      const done = code === 0 && signal === null && !stopping;
      if (done) console.log(`Built the app in ${Math.round((Date.now() - startedAt) / 1000)} s.`);
      resolve(done);
    });
  });
}

let link = null;
/** The challenge server; a new database only on the first start (a restart finds the file it made). */
function startServer(first) {
  // A socket left by a server that was killed is in the way of the next one's.
  link.clearSocket();
  const child = started(spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    env: {
      ...process.env,
      CHALLENGE_PORT: String(challengePort),
      CHALLENGE_DB: dbSetting,
      ...serverLinkEnv(link.socket),
      // The server's line that it made the file says who asked: the setting, or npm start's first run.
      ...(first && askedNew ? { CHALLENGE_DB_NEW: '1' } : first && firstRun ? { CHALLENGE_DB_NEW: 'first-run' } : {}),
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  }));
  child.stdout.on('data', (chunk) => process.stdout.write(chunk));
  return child;
}

/** Whether the first server said it listens; one that ended before is told, unless the command was stopping anyway. */
function listening(server) {
  return new Promise((resolve) => {
    let seen = '';
    let ready = false;
    server.stdout.on('data', (chunk) => {
      seen += chunk;
      if (!ready && /listening on http:\/\/\S+/.test(seen)) {
        ready = true;
        resolve(!stopping);
      }
    });
    server.once('exit', () => {
      if (ready) return;
      if (!stopping) {
        console.error('The challenge server stopped before it was ready.');
        stopAll(1);
      }
      resolve(false);
    });
  });
}

/** Keeps the ready server running, and starts the preview beside it. */
function serve(server) {
  if (madeMarker !== null && existsSync(sqliteFile) && !existsSync(madeMarker)) {
    writeFileSync(madeMarker, `npm start made or first opened ${sqliteFile} on ${new Date().toISOString()}.\n`);
  }
  keepers.push(keepRunning({ name: 'challenge server', first: server, start: () => startServer(false), giveUp }));

  const startPreview = () =>
    started(
      spawn(process.execPath, [VITE, 'preview', '--host', HOST, '--port', String(port), '--strictPort'], {
        env: { ...process.env, ...previewLinkEnv(link.socket) },
        stdio: 'inherit',
      }),
    );
  keepers.push(keepRunning({ name: 'preview', first: startPreview(), start: startPreview, giveUp }));
}

// A command stopped on the way ends once what it started has gone; one whose server could not start
// ends once stopAll has stopped the rest.
if (await built()) {
  // The link's folder goes whichever way the command ends, a signal included (see the handlers above).
  link = makePreviewLink();
  process.on('exit', () => link.remove());
  const server = startServer(true);
  if (await listening(server)) serve(server);
}

// `npm start`: builds the app, starts the challenge server on a free loopback port and serves the
// built app at http://127.0.0.1:4173 with "/challenge-api/" proxied to the server. Stopping this
// process (Ctrl-C or a signal) stops both; either one ending stops the other.
import { spawn, spawnSync } from 'node:child_process';

const VITE = 'node_modules/vite/bin/vite.js';

const build = spawnSync(process.execPath, [VITE, 'build'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), 200).unref();
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, CHALLENGE_PORT: process.env.CHALLENGE_PORT ?? '0' },
  stdio: ['ignore', 'pipe', 'inherit'],
});
children.push(server);
server.on('exit', (code) => stopAll(code ?? 1));

const url = await new Promise((resolve, reject) => {
  let seen = '';
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    seen += chunk;
    const match = /listening on (http:\/\/\S+)/.exec(seen);
    if (match) resolve(match[1]);
  });
  server.on('exit', () => reject(new Error('The challenge server stopped before it was ready.')));
}).catch((error) => {
  console.error(error.message);
  stopAll(1);
  return null;
});
if (url === null) await new Promise(() => {});

const preview = spawn(process.execPath, [VITE, 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort'], {
  env: { ...process.env, CHALLENGE_API_TARGET: url },
  stdio: 'inherit',
});
children.push(preview);
preview.on('exit', (code) => stopAll(code ?? 1));

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(0));

/**
 * `npm run server`: the challenge server alone on loopback. CHALLENGE_PORT (default 8787),
 * CHALLENGE_DB (a SQLite file, default server/data/challenge.sqlite, or a postgres:// URL whose
 * credentials are used only to connect), CHALLENGE_DB_NEW=1 to make the SQLite file when it is not
 * there (without it a missing file stops the start), CHALLENGE_TRUSTED_PROXY (the address of the
 * proxy in front, whose X-Forwarded-For alone is believed), CHALLENGE_CONNECTIONS_PER_ADDRESS
 * (default 64), CHALLENGE_DEV=1 for the development
 * endpoints. Prints which database it opened, then "challenge server listening on <url>" once ready.
 */
import { isIP } from 'node:net';
import { StoreOpenError, newDatabaseVariable } from './open_store';
import { startChallengeServer } from './server';

const trustedProxy = process.env.CHALLENGE_TRUSTED_PROXY || null;
if (trustedProxy !== null && isIP(trustedProxy) === 0) {
  console.error(`CHALLENGE_TRUSTED_PROXY must be the proxy's IP address, such as 127.0.0.2, not "${trustedProxy}".`);
  process.exit(1);
}

const server = await startChallengeServer({
  port: Number(process.env.CHALLENGE_PORT ?? 8787),
  dev: process.env.CHALLENGE_DEV === '1',
  draftWorkers: true,
  newDatabase: process.env[newDatabaseVariable] === '1',
  onStoreOpened: (sentence) => console.log(sentence),
  trustedProxy,
}).catch((error: Error) => {
  console.error(error instanceof StoreOpenError ? error.message : `The challenge server cannot start: ${error.message}`);
  process.exit(1);
});
console.log(`challenge server listening on ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

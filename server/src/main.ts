/**
 * `npm run server`: the challenge server alone on loopback. CHALLENGE_PORT (default 8787),
 * CHALLENGE_DB (default server/data/challenge.sqlite), CHALLENGE_DEV=1 for the development
 * endpoints. Prints "challenge server listening on <url>" once ready.
 */
import { startChallengeServer } from './server';

const server = await startChallengeServer({
  port: Number(process.env.CHALLENGE_PORT ?? 8787),
  dev: process.env.CHALLENGE_DEV === '1',
});
console.log(`challenge server listening on ${server.url}`);

const stop = () => {
  void server.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);

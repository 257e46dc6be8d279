/**
 * The local socket through which the app's preview reaches the challenge server under `npm start`
 * (a Unix socket in a directory only its user may enter, or a named pipe on Windows). Only the
 * preview connects to it, so its connections are the preview's own, wherever the server runs:
 * they are the one kind of caller, besides a proxy the deployment names, whose X-Forwarded-For the
 * server believes. No address on loopback is trusted for it, since any program on the machine can
 * connect from those.
 */
import { type Server, type Socket, createServer } from 'node:net';

/** The variable that names the socket to both: the server listens on it, the preview's proxy connects to it. */
export const previewSocketVariable = 'CHALLENGE_PREVIEW_SOCKET';

/** Listens on the socket, handing each connection to `onConnection`; the server gives it up when closed. */
export function listenForPreview(path: string, onConnection: (socket: Socket) => void): Promise<Server> {
  const server = createServer(onConnection);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(path, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

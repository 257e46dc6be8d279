// How `npm start` links its preview to its challenge server: a socket of the server's own, in a new
// directory only this user may enter (a named pipe on Windows), named to both by
// CHALLENGE_PREVIEW_SOCKET. The server believes X-Forwarded-For from that socket's connections
// alone, and from no address: any program on the machine can connect from loopback.
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A new socket's path, how to take away a socket a server left there (killed, it cannot take its own
 * away, and the next one cannot listen on it), and how to take away all that was made for it.
 */
export function makePreviewLink() {
  if (process.platform === 'win32') return { socket: `\\\\?\\pipe\\seamforge-preview-${randomBytes(12).toString('hex')}`, clearSocket() {}, remove() {} };
  const dir = mkdtempSync(join(tmpdir(), 'seamforge-preview-'));
  const socket = join(dir, 'challenge.sock');
  return { socket, clearSocket: () => rmSync(socket, { force: true }), remove: () => rmSync(dir, { recursive: true, force: true }) };
}

/** What the challenge server's environment takes of the link: the socket, and no trusted address. */
export function serverLinkEnv(socket) {
  return { CHALLENGE_PREVIEW_SOCKET: socket, CHALLENGE_TRUSTED_PROXY: '' };
}

/** What the preview's environment takes of the link: the socket its proxy connects to. */
export function previewLinkEnv(socket) {
  return { CHALLENGE_PREVIEW_SOCKET: socket };
}

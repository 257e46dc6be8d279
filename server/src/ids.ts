/** Random ids and opaque tokens, and the hash a token is stored under. */
import { createHash, randomBytes } from 'node:crypto';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export interface IdSource {
  /** A 20-character id of letters and digits. */
  id(): string;
  /** An opaque bearer token. */
  token(): string;
}

export const cryptoIds: IdSource = {
  id() {
    // 62 × 4 = 248: bytes at or above it are dropped so every letter is equally likely.
    let out = '';
    while (out.length < 20) {
      for (const byte of randomBytes(32)) {
        if (byte < 248 && out.length < 20) out += ALPHABET[byte % 62];
      }
    }
    return out;
  },
  token() {
    return randomBytes(32).toString('base64url');
  },
};

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

/**
 * One HTTP exchange with a time-out, through the platform's `fetch`. No answer in time, a refused
 * connection or a body cut off all read as the backend being out of reach (`offline`).
 */
import { ChallengeBackendException } from './challenge_backend';

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers?: Readonly<Record<string, string>>;
  body?: string;
  timeoutMs: number;
}

export interface HttpAnswer {
  status: number;
  body: Uint8Array;
}

export type HttpSend = (request: HttpRequest) => Promise<HttpAnswer>;

const _strict = new TextDecoder('utf-8', { fatal: true });

/** The text of strict UTF-8 bytes; malformed bytes throw. */
export function readStrictUtf8(body: Uint8Array): string {
  return _strict.decode(body);
}

export function httpSendOver(fetcher: Fetch): HttpSend {
  return async ({ url, method, headers, body, timeoutMs }) => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const response = await fetcher(url, { method, headers, body, signal: abort.signal, cache: 'no-store' });
      return { status: response.status, body: new Uint8Array(await response.arrayBuffer()) };
    } catch (error) {
      if (error instanceof ChallengeBackendException) throw error;
      const timedOut = abort.signal.aborted;
      throw new ChallengeBackendException('offline', timedOut ? `No answer within ${timeoutMs / 1000} s.` : 'The challenge server cannot be reached.');
    } finally {
      clearTimeout(timer);
    }
  };
}

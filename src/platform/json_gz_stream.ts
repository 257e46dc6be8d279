import { type BackgroundOutcome, errorText } from './background';
import { type CheckedGzip, openCheckedGzip } from './gzip_checked';
import { jsonTextPieces } from './json_text_pieces';

/**
 * One document's gzip, streamed to the background worker while its JSON text is written: the page opens a
 * stream, posts the text piece by piece as it writes it, then closes it; the worker encodes and compresses
 * each piece as it arrives and answers the close with one reply, the checked bytes or the error, under the
 * stream's id as a job's reply is. An abort (the text could not be written) drops the stream unanswered.
 */
export type JsonGzStreamMessage =
  | { readonly id: number; readonly stream: 'open' }
  | { readonly id: number; readonly stream: 'piece'; readonly text: string }
  | { readonly id: number; readonly stream: 'close' }
  | { readonly id: number; readonly stream: 'abort' };

export function isJsonGzStreamMessage(data: unknown): data is JsonGzStreamMessage {
  return typeof data === 'object' && data !== null && typeof (data as { stream?: unknown }).stream === 'string';
}

export const streamNotOpenMessage = 'The document was sent to the background worker without being opened.';

/**
 * The page's side: writes the value's JSON text and posts it between open and close, all before returning
 * (so the value is read at the call). A value with no JSON text throws before anything is posted; one whose
 * writing fails part-way posts an abort, then throws.
 */
export function postJsonGzStream(post: (message: JsonGzStreamMessage) => void, id: number, value: unknown): void {
  const pieces = jsonTextPieces(value);
  let next = pieces.next();
  post({ id, stream: 'open' });
  try {
    for (; next.done !== true; next = pieces.next()) post({ id, stream: 'piece', text: next.value });
  } catch (e) {
    post({ id, stream: 'abort' });
    throw e;
  }
  post({ id, stream: 'close' });
}

/**
 * The worker's side: the open streams by id, each answered through `reply` when it is closed; `open` gives
 * each stream its checked gzip.
 */
export class JsonGzStreamHost {
  private readonly streams = new Map<number, CheckedGzip | { readonly failed: string }>();

  constructor(
    private readonly reply: (id: number, outcome: BackgroundOutcome<Uint8Array>) => void,
    private readonly open: () => CheckedGzip = openCheckedGzip,
  ) {}

  handle(message: JsonGzStreamMessage): void {
    const { id } = message;
    switch (message.stream) {
      case 'open':
        try {
          this.streams.set(id, this.open());
        } catch (e) {
          this.streams.set(id, { failed: errorText(e) });
        }
        return;
      case 'piece': {
        const stream = this.streams.get(id);
        if (stream === undefined || 'failed' in stream) return;
        try {
          stream.write(message.text);
        } catch (e) {
          stream.abort();
          this.streams.set(id, { failed: errorText(e) });
        }
        return;
      }
      case 'close': {
        const stream = this.streams.get(id);
        this.streams.delete(id);
        if (stream === undefined) this.reply(id, { ok: false, error: streamNotOpenMessage });
        else if ('failed' in stream) this.reply(id, { ok: false, error: stream.failed });
        else {
          stream.close().then(
            (bytes) => this.reply(id, { ok: true, result: bytes }),
            (e: unknown) => this.reply(id, { ok: false, error: errorText(e) }),
          );
        }
        return;
      }
      case 'abort': {
        const stream = this.streams.get(id);
        this.streams.delete(id);
        if (stream !== undefined && !('failed' in stream)) stream.abort();
        return;
      }
    }
  }
}

/**
 * The files the preview's answers stream from the built app. The preview's own static answer pipes
 * a file into the response and neither closes it when the caller goes nor listens for its failure:
 * here each such file is counted while it is open, closed when its connection ends however it ends
 * (before the file has opened, as it opens, or mid-answer), and an open that fails is answered 503
 * as what was asked for (unavailable_answers.ts; the file's failure reaches the log and never ends
 * the process).
 */
import { ReadStream } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Readable } from 'node:stream';
import type { ConnectionsBeside } from './connection_limits.ts';
import { answerUnavailable } from './unavailable_answers.ts';

type Head = Parameters<ServerResponse['writeHead']>;

/**
 * Holds back the status and headers `response` is given until `release`, so that an answer whose
 * file fails to open can still be answered otherwise. Writing the body releases them first.
 */
function holdHead(response: ServerResponse) {
  const { writeHead, write, end } = response;
  let holding = true;
  let head: Head | null = null;
  const release = () => {
    if (!holding) return;
    holding = false;
    if (head !== null) writeHead.apply(response, head);
    head = null;
  };
  // The ones wrapped after these (compression's) call through them, so they stay and pass through once released.
  response.writeHead = function heldWriteHead(this: ServerResponse, ...args: Head) {
    if (!holding) return writeHead.apply(this, args);
    head = args;
    return this;
  } as ServerResponse['writeHead'];
  response.write = function releasingWrite(this: ServerResponse, ...args: Parameters<ServerResponse['write']>) {
    release();
    return write.apply(this, args);
  } as ServerResponse['write'];
  response.end = function releasingEnd(this: ServerResponse, ...args: Parameters<ServerResponse['end']>) {
    release();
    return end.apply(this, args);
  } as ServerResponse['end'];
  return {
    release,
    /** Whether nothing of the answer has gone yet. */
    get holding() {
      return holding;
    },
    /** Drops what was held and answers through Node's own methods instead, past any wrapped since. */
    answerInstead(answer: (response: ServerResponse) => void) {
      holding = false;
      head = null;
      for (const name of response.getHeaderNames()) response.removeHeader(name);
      response.writeHead = writeHead;
      response.write = write;
      response.end = end;
      answer(response);
    },
  };
}

/** The files the preview's answers hold open, counted with the connections (connection_limits.ts). */
export class AnswerFiles implements ConnectionsBeside {
  private readonly streams = new Set<ReadStream>();

  constructor(private readonly report: (message: string) => void = (message) => console.error(message)) {}

  get open(): number {
    return this.streams.size;
  }

  /** A file is closed only by its answer's end. */
  closeIdle(): boolean {
    return false;
  }

  /**
   * Answers `request` through `answer` (the preview's middlewares after this one). A file streamed
   * into its response then is opened only where `roomFor` finds room for it (else answered 503), is
   * counted until closed, and is closed when its connection closes, finished or not.
   */
  serve(request: IncomingMessage, response: ServerResponse, answer: () => void, roomFor: (file: ReadStream) => boolean): void {
    const unavailable = (to: ServerResponse) => answerUnavailable(request, to);
    const head = holdHead(response);
    let file: ReadStream | null = null;
    const onPipe = (source: Readable) => {
      if (file !== null || !(source instanceof ReadStream)) return;
      file = source;
      const room = roomFor(source);
      this.held(source, response, head, unavailable);
      if (room) return;
      // Opening still, and closed as soon as it is open.
      source.destroy();
      head.answerInstead(unavailable);
    };
    response.on('pipe', onPipe);
    try {
      answer();
    } finally {
      // The static answer pipes its file in at once; anything later is not a file of the app.
      response.off('pipe', onPipe);
      if (file === null) head.release();
    }
  }

  private held(source: ReadStream, response: ServerResponse, head: ReturnType<typeof holdHead>, unavailable: (response: ServerResponse) => void): void {
    this.streams.add(source);
    // Closed with its connection, whichever way that ends, heard on the connection itself: the
    // compression wrapped in after this takes the response's own listeners for its stream, which
    // never closes once its caller has gone, so the file would wait for it for good.
    const connection = response.socket;
    const close = () => source.destroy();
    source.once('close', () => {
      this.streams.delete(source);
      connection?.off('close', close);
    });
    if (connection === null || connection.destroyed) close();
    else connection.once('close', close);
    source.once('open', () => head.release());
    source.once('error', (error) => {
      this.report(`preview: ${String(source.path)} could not be served: ${error.message}`);
      if (head.holding) head.answerInstead(unavailable);
      else response.destroy();
    });
  }
}

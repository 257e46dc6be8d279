/**
 * What the preview answers when it cannot serve the app's page or one of its files (no room for it,
 * or it cannot be opened): 503 with a sentence. A file gets the sentence alone; the page gets a
 * small page of its own that says it and asks for the page again by itself, later each time, and
 * loads the game once it is answered, so that a phone refused its first visit is not left on the
 * sentence. That page needs nothing more from the preview (whatever kept the page from being served
 * would keep any other file from it too) and is never kept as the page (no-store).
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { rawAnswer } from './connection_limits.ts';

/** What a caller is told when a file of the app cannot be opened for it, or served for want of room. */
const fileUnavailable = 'The app\'s files cannot be served just now; try again in a moment.';

/** Where the page keeps how long it will wait before its next asking, across the reload that follows an answered one. */
const waitKept = 'seamforgeAskedAgainMs';

/**
 * Asks for the page again 1 s after it came, then twice as long each time up to 16 s; once the page
 * is answered it is loaded in this one's place. A reload that is refused again goes on from the
 * wait it had reached. A failed asking is one more refusal: the sentence stands, and it asks again.
 */
const askAgain = `(function(){var h=history.state,w=h&&typeof h.${waitKept}==="number"&&h.${waitKept}>0?h.${waitKept}:1000;`
  + 'function later(){setTimeout(ask,w);w=Math.min(w*2,16000)}'
  + 'function ask(){fetch(location.href,{cache:"no-store"}).then(function(a){if(!a.ok)return later();'
  + `history.replaceState({${waitKept}:w},"");location.reload()},later)}later()})()`;

const pageAskingAgain = '<!doctype html><html lang="en-US"><head><meta charset="utf-8">'
  + '<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover"><meta name="color-scheme" content="dark">'
  + '<title>Seamforge</title><style>html,body{margin:0;height:100%;background:#0e1116}'
  + 'body{display:flex;align-items:center;justify-content:center;padding:24px;box-sizing:border-box;color:#eceff7;'
  + 'font:15px/1.45 system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;text-align:center}p{margin:0;max-width:320px}</style></head>'
  + `<body><p role="status">${fileUnavailable}</p><script>${askAgain}</script></body></html>`;

const fileHeaders = { 'Content-Type': 'text/plain; charset=utf-8', 'Content-Length': Buffer.byteLength(fileUnavailable), 'Retry-After': '1', Connection: 'close' };
const pageHeaders = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Length': Buffer.byteLength(pageAskingAgain),
  'Cache-Control': 'no-store',
  'Retry-After': '1',
  Connection: 'close',
};

/** Whether `request` asks for the app's page: a browser's navigation, or the page by its address (a folder's, or an .html). */
function asksForPage(request: IncomingMessage): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (request.headers['sec-fetch-dest'] === 'document') return true;
  const path = (request.url ?? '/').split('?')[0]!;
  return path.endsWith('/') || path.endsWith('.html');
}

/** Answers 503 as what `request` asks for (the page, else a file), closing the connection: a caller that gets it need not keep it. */
export function answerUnavailable(request: IncomingMessage, response: ServerResponse): void {
  if (asksForPage(request)) response.writeHead(503, pageHeaders).end(pageAskingAgain);
  else response.writeHead(503, fileHeaders).end(fileUnavailable);
}

const pageClosing = rawAnswer(503, pageHeaders, pageAskingAgain);
const fileClosing = rawAnswer(503, fileHeaders, fileUnavailable);

/**
 * The same answer written straight to a connection closed before its request has all arrived. One
 * whose request is not known yet may be a phone opening the game: it gets the page, which a file's
 * or the API's caller reads as the 503 it is.
 */
export function unavailableClosing(request: IncomingMessage | null): string {
  return request === null || asksForPage(request) ? pageClosing : fileClosing;
}

/**
 * A phone's first visit (no service worker yet) whose start script or stylesheet the network refuses
 * once or cuts short, or refuses again and again: the page asks again by itself, and the title comes
 * up whole without a reload. Until the stylesheet is whole the first frame stands, styled from the
 * page itself, and the title is never drawn without its look.
 * The app is reached through a proxy of the test's own, which answers the file's first request as a
 * crowded server would and passes every other request through.
 */
import { type IncomingMessage, type Server, type ServerResponse, createServer, request as httpRequest } from 'node:http';
import type { Socket } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser());

/** The page's own two files, as the build names them. */
const ENTRY_SCRIPT = /^\/assets\/index-[^/?]+\.js(\?.*)?$/;
const STYLESHEET = /^\/assets\/index-[^/?]+\.css(\?.*)?$/;

/** How the file's first request is answered. */
type Fault = 'refused 429' | 'refused 503' | 'cut short of its length' | 'cut with no length told';

/** The body the API's busy refusal carries, as a crowded server answered the app's own files. */
const busyBody = '{"error":{"status":"resource-exhausted","message":"The challenge server is busy; try again in a moment."}}';

/** Answers `response` with the first half of `body` as a whole answer would begin, then closes the connection cleanly. */
function cutShort(response: ServerResponse, upstream: IncomingMessage, body: Buffer, lengthTold: boolean): void {
  const half = body.subarray(0, body.length >> 1);
  if (lengthTold) {
    response.writeHead(200, { 'Content-Type': upstream.headers['content-type'] ?? 'text/plain', 'Content-Length': body.length });
    response.write(half);
    response.socket!.end();
    return;
  }
  // Written by hand: with no length told, a clean close is where the answer ends.
  const socket = response.socket as Socket;
  socket.write(`HTTP/1.1 200 OK\r\nContent-Type: ${upstream.headers['content-type'] ?? 'text/plain'}\r\nConnection: close\r\n\r\n`);
  socket.write(half);
  socket.end();
}

/** The proxy in front of the app, and the paths it was asked for. */
interface FaultyProxy {
  readonly url: string;
  readonly asked: string[];
  /** The next request for `file` meets `fault`; every one does while `lasts()` says so. */
  fault(file: RegExp, fault: Fault, lasts?: () => boolean): void;
  close(): Promise<void>;
}

async function faultyProxy(target: string): Promise<FaultyProxy> {
  const behind = new URL(target);
  let pending: { file: RegExp; fault: Fault; lasts: () => boolean } | null = null;
  const asked: string[] = [];
  const server: Server = createServer((request, response) => {
    const path = request.url ?? '/';
    asked.push(path);
    const fault = pending !== null && pending.file.test(path) ? pending.fault : null;
    if (fault !== null && !pending!.lasts()) pending = null;
    if (fault === 'refused 429' || fault === 'refused 503') {
      const body = fault === 'refused 429' ? busyBody : 'The app\'s files cannot be served just now; try again in a moment.';
      response.writeHead(fault === 'refused 429' ? 429 : 503, { 'Content-Type': fault === 'refused 429' ? 'application/json' : 'text/plain', 'Retry-After': '1' });
      response.end(body);
      return;
    }
    const onward = httpRequest({ host: behind.hostname, port: behind.port, method: request.method, path, headers: request.headers }, (upstream) => {
      if (fault === null) {
        response.writeHead(upstream.statusCode ?? 502, upstream.headers);
        upstream.pipe(response);
        return;
      }
      const chunks: Buffer[] = [];
      upstream.on('data', (chunk: Buffer) => chunks.push(chunk));
      upstream.on('end', () => cutShort(response, upstream, Buffer.concat(chunks), fault === 'cut short of its length'));
    });
    onward.on('error', () => response.destroy());
    request.pipe(onward);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as { port: number }).port}${behind.pathname}`,
    asked,
    fault: (file, fault, lasts = () => false) => (pending = { file, fault, lasts }),
    close: async () => {
      server.closeAllConnections();
      await new Promise((done) => server.close(done));
    },
  };
}

let proxy: FaultyProxy;
beforeAll(async () => {
  proxy = await faultyProxy(appUrl());
});
afterAll(async () => {
  await proxy?.close();
});

/**
 * Each icon on the title drawn as its glyph: the icon font's ligature is about as wide as its size,
 * where the icon's name in letters (the page without the stylesheet, or without its font) runs wider.
 */
function iconsDrawnAsWords(): Promise<string[]> {
  return page().evaluate(async () => {
    await document.fonts.ready;
    const words: string[] = [];
    for (const icon of document.querySelectorAll<HTMLElement>('[data-testid="title-screen"] .material-icons, [data-testid="title-screen"] .material-icons-outlined')) {
      const range = document.createRange();
      range.selectNodeContents(icon);
      const drawn = range.getBoundingClientRect().width;
      if (drawn > parseFloat(getComputedStyle(icon).fontSize) * 1.25) words.push(`${icon.textContent} (${Math.round(drawn)} px)`);
    }
    return words;
  });
}

const page = () => phone.page;

/** What the page drew, frame by frame, from its first: counted by the page itself just before each frame is drawn. */
interface FramesDrawn {
  /** Frames with the first frame drawn without its look (the wordmark's gold, the turn-upright notice hidden on an upright phone). */
  firstFrameRaw: number;
  /** Frames with the title drawn while the stylesheet was not whole, or its buttons without the stylesheet's look. */
  titleUnstyled: number;
  /** Frames with the first frame saying that files are being asked for again. */
  noticeShown: number;
}

beforeEach(async () => {
  await page().addInitScript(() => {
    const drawn = { firstFrameRaw: 0, titleUnstyled: 0, noticeShown: 0 };
    (window as unknown as { framesDrawn: typeof drawn }).framesDrawn = drawn;
    const look = () => {
      const frame = document.querySelector('[data-testid="startup-loading"]');
      const gold = frame?.querySelector('.wordmark__gold');
      const turnUpright = document.querySelector('.portrait-notice');
      if (gold && turnUpright && (getComputedStyle(gold).backgroundClip !== 'text' || getComputedStyle(turnUpright).display !== 'none')) drawn.firstFrameRaw += 1;
      if (frame?.querySelector('[data-testid="start-files-notice"]')) drawn.noticeShown += 1;
      if (document.querySelector('[data-testid="title-screen"]')) {
        const sheetWhole = getComputedStyle(document.documentElement).getPropertyValue('--start-sheet-end').trim() === 'whole';
        const play = document.querySelector('[data-testid="title-play"]');
        if (!sheetWhole || (play && !getComputedStyle(play).backgroundImage.includes('gradient'))) drawn.titleUnstyled += 1;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
});

const framesDrawn = (): Promise<FramesDrawn> => page().evaluate(() => (window as unknown as { framesDrawn: FramesDrawn }).framesDrawn);

describe('a first visit whose start file the network refuses once or cuts short', () => {
  it.each([
    { file: 'the start script', path: ENTRY_SCRIPT, fault: 'refused 429' },
    { file: 'the start script', path: ENTRY_SCRIPT, fault: 'cut short of its length' },
    { file: 'the start script', path: ENTRY_SCRIPT, fault: 'cut with no length told' },
    { file: 'the stylesheet', path: STYLESHEET, fault: 'refused 503' },
    { file: 'the stylesheet', path: STYLESHEET, fault: 'refused 429' },
    { file: 'the stylesheet', path: STYLESHEET, fault: 'cut short of its length' },
    { file: 'the stylesheet', path: STYLESHEET, fault: 'cut with no length told' },
  ] as const)('$file $fault: asked again, the title comes up whole without a reload, and NEW GAME opens', async ({ file, path, fault }) => {
    const { page, errors } = phone;
    let documents = 0;
    page.on('domcontentloaded', () => (documents += 1));
    proxy.asked.length = 0;
    proxy.fault(path, fault);
    await page.goto(proxy.url);
    await page.getByTestId('title-play').waitFor();
    // Asked for again once.
    await expect.poll(() => proxy.asked.filter((asked) => path.test(asked)).length).toBe(2);

    // Styled from the stylesheet: NEW GAME's gold pill, the icons as icons; neither the first frame nor the title ever drawn without their look.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-testid="title-play"]')!).backgroundImage)).toContain('linear-gradient');
    expect(await iconsDrawnAsWords()).toEqual([]);
    expect(await page.getByTestId('start-files-notice').count()).toBe(0);
    expect(await framesDrawn()).toMatchObject({ firstFrameRaw: 0, titleUnstyled: 0 });

    const finger = await Finger.on(page);
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await page.getByTestId('release-notes-done').waitFor({ state: 'detached' });
    await animationsSettled(page);
    await screenshot(page, `start-files-${file.replaceAll(' ', '-')}-${fault.replaceAll(' ', '-')}`);
    await finger.tap(page.getByTestId('title-play'));
    await page.getByTestId('play-screen').waitFor();
    // The entry script ran once: its parts found it in the page rather than ask for it again.
    expect(proxy.asked.filter((asked) => ENTRY_SCRIPT.test(asked)).length).toBe(path === ENTRY_SCRIPT ? 2 : 1);
    expect(documents, 'pages loaded').toBe(1);
    // The browser's lines for the file it could not load, and a script cut with no length told fails to parse.
    expect(errors.filter((error) => !error.startsWith('Failed to load resource') && !(fault === 'cut with no length told' && error.includes('Invalid or unexpected token')))).toEqual([]);
  });

  it('refused again and again: the first frame says the page is trying again, and the title comes once the script is answered', async () => {
    const { page, errors } = phone;
    let refusing = true;
    proxy.asked.length = 0;
    proxy.fault(ENTRY_SCRIPT, 'refused 503', () => refusing);
    await page.goto(proxy.url);
    const notice = page.getByTestId('start-files-notice');
    await notice.waitFor();
    expect([await notice.innerText(), await page.getByTestId('startup-loading').count()]).toEqual(['Some of the game\'s files did not arrive. Trying again.', 1]);
    await screenshot(page, 'start-files-trying-again');
    // Asked again, later each time, until it is answered.
    await expect.poll(() => proxy.asked.filter((asked) => ENTRY_SCRIPT.test(asked)).length).toBeGreaterThanOrEqual(3);
    refusing = false;
    await page.getByTestId('title-play').waitFor();
    expect(await notice.count()).toBe(0);
    expect(await iconsDrawnAsWords()).toEqual([]);
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });
});

describe('a first visit whose stylesheet the network keeps refusing', () => {
  it.each([2, 3, 4])('refused %i times: the first frame stands, styled from the page, saying it is trying again; the title is never drawn before the sheet is whole', async (times) => {
    const { page, errors } = phone;
    let refusals = 0;
    proxy.asked.length = 0;
    proxy.fault(STYLESHEET, 'refused 503', () => ++refusals < times);
    await page.goto(proxy.url);
    await page.getByTestId('title-play').waitFor();
    expect(await framesDrawn()).toEqual({ firstFrameRaw: 0, titleUnstyled: 0, noticeShown: expect.any(Number) });
    expect((await framesDrawn()).noticeShown).toBeGreaterThan(0);
    // The title came once the last asking was answered, not before.
    expect(proxy.asked.filter((asked) => STYLESHEET.test(asked)).length).toBe(times + 1);
    expect([await page.getByTestId('start-files-notice').count(), await iconsDrawnAsWords()]).toEqual([0, []]);
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });

  it('refused every time for a while: the notice shows under the first frame\'s spinner until the sheet comes, then the title comes up whole and NEW GAME opens', async () => {
    const { page, errors } = phone;
    let refusing = true;
    proxy.asked.length = 0;
    proxy.fault(STYLESHEET, 'refused 429', () => refusing);
    await page.goto(proxy.url);
    const notice = page.getByTestId('start-files-notice');
    await notice.waitFor();
    // Asked for again, later each time, for some seconds: the first frame stands all the while.
    await expect.poll(() => proxy.asked.filter((asked) => STYLESHEET.test(asked)).length).toBeGreaterThanOrEqual(5);
    expect([await notice.innerText(), await page.getByTestId('startup-loading').count(), await page.getByTestId('title-screen').count()]).toEqual([
      'Some of the game\'s files did not arrive. Trying again.',
      1,
      0,
    ]);
    expect(await page.evaluate(() => document.querySelector('[data-testid="start-files-notice"]')!.previousElementSibling?.getAttribute('role'))).toBe('progressbar');
    expect(await clippedTexts(page)).toEqual([]);
    await screenshot(page, 'start-files-stylesheet-refused');
    refusing = false;
    await page.getByTestId('title-play').waitFor();
    expect(await notice.count()).toBe(0);
    expect(await framesDrawn()).toEqual({ firstFrameRaw: 0, titleUnstyled: 0, noticeShown: expect.any(Number) });
    expect(await iconsDrawnAsWords()).toEqual([]);
    const finger = await Finger.on(page);
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await page.getByTestId('release-notes-done').waitFor({ state: 'detached' });
    await animationsSettled(page);
    await finger.tap(page.getByTestId('title-play'));
    await page.getByTestId('play-screen').waitFor();
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });
});

/**
 * A phone's first visit (no service worker yet) whose page the preview refuses a few times: the
 * player reads why, and the game comes up by itself once the page is served, with no reload of his
 * own. The preview refuses the phone as it refuses any caller over its address's share: the test
 * holds that share (64 connections from the phone's address) while the page is to be refused.
 */
import { type Socket, connect } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { animationsSettled, screenshot } from '../support/browser';
import { clippedTexts } from '../support/clipped_text';
import { Finger } from '../support/finger';
import { useBrowser, usePhonePage } from '../support/phone_session';
import { appUrl } from '../support/served_app';

const phone = usePhonePage(useBrowser());

/** Connections the preview lets one address hold. */
const share = 64;

/** Opens a connection from the phone's address that sends `text`, and all it is answered once it closes. */
function opened(port: number, text = ''): { socket: Socket; connected: Promise<void>; answer: Promise<string> } {
  const socket = connect({ port, host: '127.0.0.1', localAddress: '127.0.0.1' });
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString('latin1')));
  const connected = new Promise<void>((done, fail) => {
    socket.once('connect', () => {
      if (text !== '') socket.write(text);
      done();
    });
    socket.once('error', fail);
  });
  return { socket, connected, answer: new Promise((done) => socket.once('close', () => done(answer))) };
}

/** The phone's address holding its whole share of the preview's connections, each sending nothing. */
async function shareHeld(port: number): Promise<{ release(): void }> {
  const held = Array.from({ length: share }, () => opened(port));
  await Promise.all(held.map((one) => one.connected));
  // One more is refused once the preview has counted them all.
  await expect.poll(() => opened(port, 'GET /favicon.ico HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n').answer).toMatch(/^HTTP\/1\.1 503 /);
  return { release: () => held.forEach((one) => one.socket.destroy()) };
}

let holding: { release(): void } | null = null;
afterEach(() => {
  holding?.release();
  holding = null;
});

describe('a first visit whose page the preview refuses', () => {
  it('the player reads the sentence; the page asks again by itself, later each time, and the title comes up once it is served, NEW GAME opening by finger', async () => {
    const { page, errors } = phone;
    const url = new URL(appUrl());
    const askings: { at: number; status: number | null }[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === url.pathname) askings.push({ at: Date.now(), status: null });
    });
    page.on('response', (response) => {
      if (new URL(response.url()).pathname !== url.pathname) return;
      const asking = askings.find((one) => one.status === null);
      if (asking !== undefined) asking.status = response.status();
    });
    let documents = 0;
    page.on('domcontentloaded', () => (documents += 1));

    holding = await shareHeld(Number(url.port));
    await page.goto(url.href);
    expect(await page.evaluate(() => document.body.innerText.trim())).toBe('The app\'s files cannot be served just now; try again in a moment.');
    expect(await clippedTexts(page)).toEqual([]);
    await screenshot(page, 'page-refused');

    // Asked for again by itself, and refused again while the share is held: after a second, then after two.
    await expect.poll(() => askings.filter((one) => one.status === 503).length).toBe(3);
    holding.release();
    holding = null;
    await page.getByTestId('title-play').waitFor();

    // The page, its three askings again (the last one answered), and the page loaded in its place.
    expect(askings.map((one) => one.status)).toEqual([503, 503, 503, 200, 200]);
    // Each asking a second after the page, then twice as long as the wait before (a busy machine only makes them later).
    const waits = askings.slice(1, 4).map((one, i) => one.at - askings[i]!.at);
    expect(waits.map((ms, i) => ms >= 1000 * 2 ** i * 0.9)).toEqual([true, true, true]);
    // The refused page and then the game: the page loaded itself once the probe found it served.
    expect(documents).toBe(2);
    const finger = await Finger.on(page);
    await finger.tapInSheet(page.getByTestId('release-notes-done'));
    await page.getByTestId('release-notes-done').waitFor({ state: 'detached' });
    await animationsSettled(page);
    await screenshot(page, 'page-refused-then-title');
    await finger.tap(page.getByTestId('title-play'));
    await page.getByTestId('play-screen').waitFor();
    expect(errors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
  });
});

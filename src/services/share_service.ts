/**
 * Sharing a card as an image: the card's element drawn at pixel ratio 3 into
 * one PNG file, "seamforge_share.png", handed with its caption to the app's
 * file hand-off (the share sheet, else a download). Each share hands over a
 * fresh file of that one name, so the latest card is the one that goes.
 */
import { elementToPng } from '../platform/element_png';
import { type FileHandOff, browserHandOff } from '../platform/file_hand_off';

export const shareImageName = 'seamforge_share.png';
export const shareImagePixelRatio = 3;

/** The card as PNG bytes; null when it is not on screen (nothing to share). */
export function renderSharePng(card: Element | null): Promise<Uint8Array | null> {
  return elementToPng(card, shareImagePixelRatio);
}

export type ImageShareOutcome = 'shared' | 'downloaded' | 'nothing';

/** Hands a rendered card over; failures (a cancel rejects with "AbortError") reach the caller. */
export async function shareImage(png: Uint8Array | null, caption: string, handOff: FileHandOff = browserHandOff): Promise<ImageShareOutcome> {
  if (png === null || png.length === 0) return 'nothing';
  const way = await handOff({ name: shareImageName, bytes: png, mime: 'image/png', subject: caption, text: caption });
  return way === 'downloaded' ? 'downloaded' : 'shared';
}

/** Renders the card and hands it over in one step. */
export async function captureAndShare(card: Element | null, caption: string, handOff: FileHandOff = browserHandOff): Promise<ImageShareOutcome> {
  return shareImage(await renderSharePng(card), caption, handOff);
}

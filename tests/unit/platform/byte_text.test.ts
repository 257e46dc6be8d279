/*
 * Pins a text form in which each byte becomes the character of the same code, 0 to 255, and can be
 * turned back.
 */
import { describe, expect, it } from 'vitest';
import { bytesToText, textToBytes } from '../../../src/platform/byte_text';

describe('bytes as one character a byte', () => {
  it.each([
    ['no bytes', [], ''],
    ['the low and control codes', [0, 9, 10, 13, 65], '\u0000\t\n\rA'],
    ['the codes a Windows code page would remap', [0x80, 0x85, 0x9f], '\u0080\u0085\u009f'],
    ['the high codes', [0xa0, 0xe9, 0xfe, 0xff], '\u00a0\u00e9\u00fe\u00ff'],
  ])('%s: each byte is the character of its code', (_name, bytes, text) => {
    expect(bytesToText(Uint8Array.from(bytes))).toBe(text);
  });

  it('brings every byte value back, in a text longer than one chunk, and refuses a character above one byte', () => {
    // Adding i >> 8 shifts the pattern every 256 bytes, so neighbouring blocks differ and a
    // misplaced chunk would show.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7919 + (i >> 8)) % 256);
    const text = bytesToText(bytes);
    expect(text).toHaveLength(bytes.length);
    expect(textToBytes(text)).toEqual(bytes);
    // U+0100 is 256, one past the largest byte; it makes the whole text null, not just that
    // character.
    expect(textToBytes('ok\u0100')).toBeNull();
  });
});

/**
 * Bytes as text of one character a byte (codes 0 to 255), for stores that hold only strings (the
 * preferences): no larger than the bytes, and every byte value survives the round trip.
 */
export function bytesToText(bytes: Uint8Array): string {
  // Each byte widened to a UTF-16 code unit below 256 is the character of that code: the decoder writes
  // a save's bytes out natively, many times faster than building the text from char codes.
  if (littleEndian) return utf16.decode(new Uint16Array(bytes));
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

/** Whether a Uint16Array holds its units low byte first, as the UTF-16LE decoder reads them. */
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;
const utf16 = new TextDecoder('utf-16le');

/** The bytes of such a text; null when a character is not one byte's. */
export function textToBytes(text: string): Uint8Array | null {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 255) return null;
    out[i] = code;
  }
  return out;
}

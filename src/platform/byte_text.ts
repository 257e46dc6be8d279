/**
 * Bytes as text of one character a byte (codes 0 to 255), for stores that hold only strings (the
 * preferences): no larger than the bytes, and every byte value survives the round trip.
 */
export function bytesToText(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return out;
}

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

/** CRC-32 as gzip and zip use it (reflected polynomial 0xedb88320, pre- and post-inverted). */
const polynomial = 0xedb88320;

let table: Uint32Array | null = null;

function makeTable(): Uint32Array {
  const out = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? polynomial ^ (c >>> 1) : c >>> 1;
    out[n] = c >>> 0;
  }
  return out;
}

export function crc32(bytes: Uint8Array): number {
  const t = (table ??= makeTable());
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = t[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * a·b modulo the polynomial, both as reflected 32-bit polynomials (bit 31 is x^0). Each step halves `b`'s
 * place in `a`, so `b` is multiplied by x once per bit of `a` read.
 */
function multiplyModPolynomial(a: number, b: number): number {
  let product = 0;
  for (let bit = 0x80000000; bit !== 0 && (a & (bit | (bit - 1))) !== 0; bit >>>= 1) {
    if (a & bit) product ^= b;
    b = b & 1 ? (b >>> 1) ^ polynomial : b >>> 1;
  }
  return product >>> 0;
}

/** x^(2^k) modulo the polynomial, for k = 0..63, each the square of the one before. */
let powersOfX: Uint32Array | null = null;

function makePowersOfX(): Uint32Array {
  const out = new Uint32Array(64);
  out[0] = 0x40000000; // x^1
  for (let k = 1; k < out.length; k++) out[k] = multiplyModPolynomial(out[k - 1], out[k - 1]);
  return out;
}

/** x^(8·byteCount) modulo the polynomial: what a CRC is multiplied by when that many bytes follow. */
function shiftForBytes(byteCount: number): number {
  const powers = (powersOfX ??= makePowersOfX());
  let result = 0x80000000; // x^0
  let k = 3; // a byte is 2^3 bits
  for (let n = byteCount; n > 0; n = Math.floor(n / 2), k++) {
    if (n % 2 === 1) result = multiplyModPolynomial(powers[k], result);
  }
  return result;
}

/**
 * The CRC-32 of A followed by B from the CRC-32 of each and B's length: A's register moved on past B's
 * bytes, added to B's. The inversions cancel, so no table pass over either is needed.
 */
export function crc32Combine(crcA: number, crcB: number, lengthB: number): number {
  if (lengthB === 0) return crcA >>> 0;
  return (multiplyModPolynomial(shiftForBytes(lengthB), crcA) ^ crcB) >>> 0;
}

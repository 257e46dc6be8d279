/**
 * Who a caller is, as the limits count it: an IPv4 address whole (an IPv4 address mapped into
 * IPv6 is the IPv4 address), an IPv6 address by its first 64 bits. One IPv6 subscriber is handed a
 * /64 at the least, and can pick any of its 2^64 addresses at will, so counting whole IPv6 addresses
 * would give one caller as many limits as it likes.
 */
import { isIPv4, isIPv6 } from 'node:net';

/** The eight 16-bit groups of an IPv6 address (without zone), or null when it is not one. */
function ipv6Groups(address: string): number[] | null {
  if (!isIPv6(address)) return null;
  let text = address;
  const tail: number[] = [];
  // A dotted IPv4 tail stands for the last two groups.
  const dotted = /(\d+\.\d+\.\d+\.\d+)$/.exec(text);
  if (dotted !== null) {
    const [a, b, c, d] = dotted[1]!.split('.').map(Number) as [number, number, number, number];
    tail.push((a << 8) | b, (c << 8) | d);
    text = text.slice(0, -dotted[1]!.length);
    if (text.endsWith(':') && !text.endsWith('::')) text = text.slice(0, -1);
  }
  const [head, rest] = text.includes('::') ? text.split('::') : [text, null];
  const parse = (part: string | undefined) => (part === undefined || part === '' ? [] : part.split(':').map((g) => parseInt(g, 16)));
  const front = parse(head);
  const back = [...parse(rest ?? undefined), ...tail];
  const missing = 8 - front.length - back.length;
  if (rest === null) return [...front, ...back];
  return [...front, ...Array<number>(missing).fill(0), ...back];
}

/**
 * The key the limits count a caller's address under: the IPv4 address, "v6:" and the /64 of an IPv6
 * address in its short form, or the text as given for anything else (the test server's fake
 * addresses, a local socket).
 */
export function callerKey(address: string): string {
  const plain = address.replace(/%.*$/, '');
  if (isIPv4(plain)) return plain;
  const groups = ipv6Groups(plain);
  if (groups === null) return address;
  const mapped = groups.slice(0, 5).every((g) => g === 0) && groups[5] === 0xffff;
  if (mapped) return [groups[6]! >> 8, groups[6]! & 0xff, groups[7]! >> 8, groups[7]! & 0xff].join('.');
  return `v6:${groups
    .slice(0, 4)
    .map((g) => g.toString(16))
    .join(':')}::/64`;
}

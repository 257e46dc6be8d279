/**
 * Stable text hashes: the same value on every run and every device.
 *
 * `stableHash` is FNV-1a over UTF-16 code units with the running value cut to
 * 31 bits after every step, so any non-empty text hashes into 0..2^31-1. The
 * empty text returns the offset basis unchanged (2166136261), which is above
 * that range; callers that seed generators accept it as is.
 */

const FNV_OFFSET_BASIS = 2166136261;
const FNV_PRIME = 16777619;

export function stableHash(text: string): number {
  let h = FNV_OFFSET_BASIS;
  for (let i = 0; i < text.length; i++) {
    // Math.imul keeps the low 32 bits of the product exactly; we keep 31 of them.
    h = Math.imul(h ^ text.charCodeAt(i), FNV_PRIME) & 0x7fffffff;
  }
  return h;
}

/**
 * The 30-bit league seed salt mixed into the seeds of background seasons and
 * world ageing: FNV-1a as above, keeping 30 bits after every step. The empty
 * text gives the offset basis unmasked.
 */
export function _leagueSeedSalt(leagueId: string): number {
  let h = FNV_OFFSET_BASIS;
  for (let i = 0; i < leagueId.length; i++) {
    h = Math.imul(h ^ leagueId.charCodeAt(i), FNV_PRIME) & 0x3fffffff;
  }
  return h;
}

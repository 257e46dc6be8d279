import { Nations } from '../../data/nations';

/** The white flag, alone (no variation selector). */
export const FALLBACK_FLAG = '\u{1F3F3}';

/** The nation's flag text from the nations table (exact code); the white flag when it has none. */
export function flagEmojiFor(code: string): string {
  const flag = Nations.byCode(code)?.flag ?? '';
  return flag === '' ? FALLBACK_FLAG : flag;
}

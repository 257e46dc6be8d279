/** Small text helpers shared by the news sections. */

import type { MatchFormat } from '../../../models/match_format';
import { fillNamedSlots } from '../../../platform/possessive';

/** "A"; "A and B"; "A, B and C"; "" for no names. */
export function newsList(names: readonly string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return names[0]!;
  return `${names.slice(0, -1).join(', ')} and ${names[names.length - 1]}`;
}

const _formatWords: Record<MatchFormat, string> = { t20: 'T20I', odi: 'ODI', test: 'Test' };

export function formatWord(format: MatchFormat): string {
  return _formatWords[format];
}

/** 1st, 2nd, 3rd, 4th, 11th, 12th, 13th, 21st, 22nd. */
export function ordinal(n: number): string {
  const lastTwo = n % 100;
  const last = n % 10;
  if (lastTwo >= 11 && lastTwo <= 13) return `${n}th`;
  if (last === 1) return `${n}st`;
  if (last === 2) return `${n}nd`;
  if (last === 3) return `${n}rd`;
  return `${n}th`;
}

/** Fills "{name}" placeholders from the values; an unknown name stays as written. */
export function fill(template: string, values: Readonly<Record<string, string | number>>): string {
  return fillNamedSlots(template, (name) => (values[name] === undefined ? undefined : String(values[name])));
}

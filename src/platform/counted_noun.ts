/**
 * The app's one rule for a noun beside its count: the singular for exactly
 * one, the plural for any other count. `byCount` picks between two wordings
 * by it (a verb or pronoun that follows the count: "1 more is", "2 more are");
 * `countedNoun` writes the count with its noun: "1 league match", "0 league
 * matches", "7 league matches". The plural defaults to the singular plus "s";
 * the count is written by `format` ("1,204 coaches").
 */
export function byCount<T>(count: number, one: T, many: T): T {
  return count === 1 ? one : many;
}

export function countedNoun(count: number, singular: string, plural = `${singular}s`, format: (n: number) => string = String): string {
  return `${format(count)} ${byCount(count, singular, plural)}`;
}

/**
 * A count with its noun in the right number: "1 league match", "0 league
 * matches", "7 league matches". The plural defaults to the singular plus "s";
 * the count is written by `format` ("1,204 coaches").
 */
export function countedNoun(count: number, singular: string, plural = `${singular}s`, format: (n: number) => string = String): string {
  return `${format(count)} ${count === 1 ? singular : plural}`;
}

/**
 * A count with its noun in the right number: "1 league match", "0 league
 * matches", "7 league matches". The plural defaults to the singular plus "s".
 */
export function countedNoun(count: number, singular: string, plural = `${singular}s`): string {
  return `${count} ${count === 1 ? singular : plural}`;
}

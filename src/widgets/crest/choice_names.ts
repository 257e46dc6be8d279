/** What a screen reader says for a crest or colour choice, which shows only a glyph or a colour. */

/** "Crest: sports cricket" for the crest key "sports_cricket". */
export function crestName(key: string): string {
  return `Crest: ${key.replace(/_/g, ' ')}`;
}

/** "Colour #1E5BD1" for 0xff1e5bd1. */
export function colourName(argb: number): string {
  return `Colour #${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

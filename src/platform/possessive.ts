/**
 * A name owning something: "Mumbai’s", "Rajasthan Warriors’". A name ending in "s" takes the
 * apostrophe alone, any other the apostrophe and "s". `mark` is the apostrophe the text is written
 * with (typographic by default).
 */
export function possessive(name: string, mark: string = '\u2019'): string {
  return name + possessiveEnding(name, mark);
}

/** The ending of `possessive`: the apostrophe, followed by "s" unless the name ends in one. */
export function possessiveEnding(name: string, mark: string = '\u2019'): string {
  return /s$/i.test(name) ? mark : `${mark}s`;
}

const _leadingEnding = /^(['\u2019])s(?![a-z])/i;

/**
 * The text that follows a value filled into a template, its leading "'s" (or "’s") fitted to the
 * value: "{team}'s" filled with "Warriors" reads "Warriors'".
 */
export function fitPossessiveAfter(value: string, following: string): string {
  const m = _leadingEnding.exec(following);
  return m === null ? following : possessiveEnding(value, m[1]!) + following.slice(2);
}

/** Fills each "{name}" of a template from `valueOf` (undefined leaves the slot as written), fitting a possessive after it. */
export function fillNamedSlots(template: string, valueOf: (name: string) => string | undefined): string {
  return template.replace(/\{(\w+)\}((?:['\u2019])s(?![a-z]))?/gi, (whole, name: string, ending: string | undefined) => {
    const value = valueOf(name);
    if (value === undefined) return whole;
    return ending === undefined ? value : value + possessiveEnding(value, ending[0]!);
  });
}

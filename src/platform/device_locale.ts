/** The country parts of the device's locales: the preferred ones in order, then the current one. */
export interface DeviceLocaleCountries {
  readonly preferred: readonly (string | null)[];
  readonly current: string | null;
}

/** The region of a locale tag ("en-IN" gives "IN"), null without one or for a tag that does not read. */
export function localeRegion(tag: string): string | null {
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    return null;
  }
}

/** Read from the browser's preferred languages and the formatting locale in force. */
export function deviceLocaleCountries(
  languages: readonly string[] = globalThis.navigator?.languages ?? [],
  currentTag: string = Intl.DateTimeFormat().resolvedOptions().locale,
): DeviceLocaleCountries {
  return { preferred: languages.map(localeRegion), current: localeRegion(currentTag) };
}

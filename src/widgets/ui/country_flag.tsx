import type { ReactNode } from 'react';
import { Icon } from './icon';

/**
 * The flag set's pictures of every two-letter country code, as files of their own: fetched only
 * when shown (and precached with the other built files), never inlined into the script.
 */
const FLAG_FILES = import.meta.glob<string>('../../../node_modules/flag-icons/flags/4x3/??.svg', { eager: true, query: '?no-inline', import: 'default' });

const byCode = new Map<string, string>(
  Object.entries(FLAG_FILES).map(([path, url]) => [/([a-z]{2})\.svg$/.exec(path)![1]!.toUpperCase(), url]),
);

/** The address of a country's flag picture, or null when the set has none. */
export function countryFlagUrl(code: string): string | null {
  return byCode.get(code.toUpperCase()) ?? null;
}

/**
 * A country's flag at `height` (4:3), named for screen readers by `label`; a grey flag glyph for a
 * code the set lacks. A picture, so it shows on devices without emoji flags.
 */
export function CountryFlag({ code, height, label, testId }: { readonly code: string; readonly height: number; readonly label: string; readonly testId?: string }): ReactNode {
  const width = Math.round((height * 4) / 3);
  const url = countryFlagUrl(code);
  if (url === null) {
    return (
      <span className="country-flag country-flag--unknown" role="img" aria-label={label} data-flag={code} data-testid={testId} style={{ width, height }}>
        <Icon name="flag" size={height} color="#98A1B0" />
      </span>
    );
  }
  return <img className="country-flag" src={url} alt={label} width={width} height={height} data-flag={code} data-testid={testId} />;
}

/*
 * Tests the lookup from country code to flag picture, and the element drawn from it, including the
 * fallback for a code with no picture.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { countryNames } from '../../../src/data/countries';
import { CountryFlag, countryFlagUrl } from '../../../src/widgets/ui/country_flag';

describe('country flags', () => {
  it('every country of the table has a picture of its own, found in any case', () => {
    const urls = [...countryNames.keys()].map((code) => [code, countryFlagUrl(code)]);
    expect(urls.filter(([, url]) => url === null)).toEqual([]);
    // Two codes sharing one picture would make the set smaller than the table.
    expect(new Set(urls.map(([, url]) => url)).size).toBe(countryNames.size);
    expect(countryFlagUrl('in')).toBe(countryFlagUrl('IN'));
    expect(countryFlagUrl('IN')).toMatch(/\/in\.svg/);
  });

  it('is drawn as a 4:3 picture, never as emoji text; a code without one gets the grey flag glyph', () => {
    const html = renderToStaticMarkup(<CountryFlag code="IN" height={12} label="India" testId="f" />);
    // Width follows from height: 12 × 4 / 3 = 16.
    expect(html).toMatch(/<img class="country-flag" src="[^"]+\/in\.svg[^"]*" alt="India" width="16" height="12" data-flag="IN" data-testid="f"\/>$/);
    // U+1F1EE is the regional indicator I, the first half of India's emoji flag.
    expect(html).not.toContain('\u{1F1EE}');
    expect(renderToStaticMarkup(<CountryFlag code="QQ" height={12} label="Nowhere" />)).toContain('aria-label="Nowhere"');
  });
});

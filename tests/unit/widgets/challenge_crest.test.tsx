/*
 * Renders the badge to static HTML and looks for its glyph, ring, tint and label in the markup; a
 * crest name it does not know falls back to the shield.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ChallengeClubIdentity } from '../../../src/challenge/challenge_club';
import { ChallengeCrest } from '../../../src/widgets/crest/challenge_crest';

describe('a challenge club badge', () => {
  it.each([
    ['bolt', 'bolt'],
    ['not_a_crest', 'shield'],
  ])('draws crest "%s" with the glyph "%s" in a ring of the club colour', (crest, glyph) => {
    // 0xffc0392b is opaque ARGB: c0, 39 and 2b are the 192, 57 and 43 expected in both the ring
    // and the tint.
    const club = new ChallengeClubIdentity('Crimson', 'Strikers', crest, 0xffc0392b);
    const html = renderToStaticMarkup(<ChallengeCrest club={club} size={50} />);
    expect(html).toContain(`>${glyph}</span>`);
    expect(html).toContain('border-radius:50%');
    expect(html).toContain('background:rgb(192 57 43 / 0.22)');
    expect(html).toContain('border:1.4px solid rgb(192 57 43)');
    expect(html).toContain('font-size:28px');
    expect(html).toContain('aria-label="Crimson Strikers"');
  });
});

/*
 * Renders one row of the draft pool and reads the markup back. A call-up note appears just when
 * the league has a home country, and a nation's flag is a drawn picture beside the name, never an
 * emoji.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { DraftState } from '../../../../src/draft/draft_engine';
import { DomesticRules } from '../../../../src/models/domestic_rules';
import { DraftPlayerRow } from '../../../../src/widgets/draft/draft_views';
import { player } from '../../auction/auction_fixtures';

describe('a draft pool row', () => {
  it.each([
    ['a league with a home country shows it', 'AUS', true],
    ['a league without one does not', '', false],
  ])('with a call-up note: %s', (_name, dom, shown) => {
    const p = player({ nationality: 'AUS' });
    const draft = new DraftState(['a', 'u'], 'u', new DomesticRules({ dom, sq: 2, xi: 1, loc: 0 }), 1, [p]);
    // The note is passed in both cases, so `dom` alone decides whether it shows.
    const html = renderToStaticMarkup(<DraftPlayerRow player={p} draft={draft} short={false} availability="Away ~2 matches: Ashes, 3-9 Jan" />);
    expect(html.includes('data-testid="callup-away-line"')).toBe(shown);
    expect(html.includes('Away ~2 matches: Ashes, 3-9 Jan')).toBe(shown);
  });
});

describe('a player\u2019s flag in the draft', () => {
  // Emoji flags are two regional-indicator letters, which a browser without the emoji font draws as boxes.
  const emojiFlag = /[\u{1F1E6}-\u{1F1FF}\u{1F3F3}\u{1F3F4}]/u;

  it.each([
    ['a nation of the flag set', 'AUS', '<img'],
    ['a nation drawn as our own badge', 'WI', '<svg'],
    ['a nation the game does not know', 'XX', 'nation-flag--unknown'],
  ])('%s is a picture after the name, never an emoji', (_name, nationality, drawing) => {
    const p = player({ nationality, name: 'G. Triker' });
    const draft = new DraftState(['a', 'u'], 'u', new DomesticRules({ dom: '', sq: 2, xi: 1, loc: 0 }), 1, [p]);
    const html = renderToStaticMarkup(<DraftPlayerRow player={p} draft={draft} short={false} />);
    // Cuts out the markup from the name up to the identity line, so a flag elsewhere in the row
    // cannot satisfy the checks.
    const name = html.slice(html.indexOf('draft-row__name'), html.indexOf('draft-row__identity'));
    expect(name).toContain('G. Triker');
    expect(name).toContain(`data-flag="${nationality}"`);
    expect(name).toContain(drawing);
    // Tags become spaces first, which drops attribute values and leaves the visible text of the
    // whole row to search.
    expect(html.replace(/<[^>]+>/g, ' ')).not.toMatch(emojiFlag);
  });
});

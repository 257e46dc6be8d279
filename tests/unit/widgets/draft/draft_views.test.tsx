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
    const html = renderToStaticMarkup(<DraftPlayerRow player={p} draft={draft} short={false} availability="Away ~2 matches: Ashes, 3-9 Jan" />);
    expect(html.includes('data-testid="callup-away-line"')).toBe(shown);
    expect(html.includes('Away ~2 matches: Ashes, 3-9 Jan')).toBe(shown);
  });
});

/*
 * Checks that the stock club identities kept apart from the player pool match those the sides
 * themselves ship with, and that overriding a side does not change them.
 */
import { describe, expect, it } from 'vitest';
import { HomeLeagueSides } from '../../../src/data/home_league_sides';
import { LeagueTeams } from '../../../src/data/league_teams';
import { stockSideBranding } from '../../../src/data/stock_side_identities';

describe('the clubs\' stock identities the save slots read without the player pool', () => {
  const ids = [...HomeLeagueSides.allTeams, ...LeagueTeams.all].map((t) => t.id);

  it.each(ids)('%s: the identity the sides ship with', (id) => {
    expect(stockSideBranding(id)?.toJson()).toEqual(HomeLeagueSides.stockBrandingFor(id)?.toJson());
  });

  it('a home side keeps its shipped identity while a created club overrides it', () => {
    // An editable copy: changing it alone does nothing until it is applied on the next step.
    const harbour = HomeLeagueSides.stockBrandingFor('mum')!;
    harbour.name = 'Harbour';
    harbour.shortName = 'HAR';
    HomeLeagueSides.applyBranding([harbour]);
    try {
      expect(stockSideBranding('mum')).toMatchObject({ name: 'Mumbai', shortName: 'MUM', icon: 'tsunami' });
    } finally {
      // In a finally block, so a failed expectation does not leave mum overridden for later tests.
      HomeLeagueSides.resetBranding();
    }
  });

  it.each(['tbd', 'nowhere', ''])('%j names no club side', (id) => {
    expect(stockSideBranding(id)).toBeNull();
  });
});
